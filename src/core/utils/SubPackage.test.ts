/*
 * Checks how Utils.LoadSubPKG picks a host object, forwards download progress and settles its
 * future. Each test boots an EngineHarness whose globals carry fake hosts, awaits the loader, then
 * reads what the fakes recorded and what the harness logged. The harness sits in the shared `h`,
 * which is disposed after each test, so every test has to call boot itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../test/harness/EngineHarness";
import { Utils } from "./Utils";
import { expectConsoleError } from "../../../test/harness/console";

interface Report {
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

/**
 * A host that downloads sub-packages the way the mini-game runtimes do: the
 * call returns a task at once; the task's progress reports and then the
 * outcome (success or fail, then complete) come later.
 */
function subPackageHost(outcome: { fail?: unknown } = {}, reports: Report[] = []) {
  const loads: Array<{ name: string; root: string }> = [];
  return {
    loads,
    loadSubpackage(opts: { name: string; root: string; success(): void; fail(e: unknown): void; complete(): void }) {
      loads.push({ name: opts.name, root: opts.root });
      let onProgress: ((r: Report) => void) | null = null;
      // Runs only after loadSubpackage has returned and the caller's synchronous code is done.
      // Reports sent at once would find onProgress still null and be lost.
      void Promise.resolve().then(() => {
        for (const r of reports) onProgress?.(r);
        // Looks for the key and not its value, so a host can also be made to fail with undefined.
        if ("fail" in outcome) opts.fail(outcome.fail);
        else opts.success();
        opts.complete();
      });
      return { onProgressUpdate: (fn: (r: Report) => void) => (onProgress = fn) };
    },
  };
}

let h: EngineHarness;
function boot(globals: Record<string, unknown>, userAgent = "MiniGame"): void {
  h = new EngineHarness({ host: { userAgent, globals } });
}
afterEach(() => h.dispose());

describe("LoadSubPKG", () => {
  it("in a plain browser completes at once without calling progress", async () => {
    boot({}, "");
    const seen: number[] = [];
    await Utils.LoadSubPKG("res", (p) => seen.push(p));
    expect(seen).toEqual([]);
  });

  // vivo defines a WeChat-style object beside qg; Baidu's swan wins over everything.
  it.each([
    { objects: ["wx"], used: "wx" },
    { objects: ["qq"], used: "qq" },
    { objects: ["wx", "qq"], used: "wx" },
    { objects: ["wx", "qg"], used: "qg" },
    { objects: ["qg"], used: "qg" },
    { objects: ["wx", "qg", "swan"], used: "swan" },
  ])("with $objects the load goes through $used", async ({ objects, used }) => {
    const hosts = Object.fromEntries(objects.map((n) => [n, subPackageHost()]));
    boot(hosts);
    await Utils.LoadSubPKG("ui");
    // The hosts passed over must have recorded nothing. With wx, qg and swan present, qg replaces
    // wx and swan replaces qg, so one load shows up, on swan.
    for (const n of objects) expect(hosts[n]!.loads).toEqual(n === used ? [{ name: "ui", root: "ui" }] : []);
  });

  it("passes bytes written over bytes expected, past 1 as the host reports it, and logs success", async () => {
    const wx = subPackageHost({}, [
      { totalBytesWritten: 50, totalBytesExpectedToWrite: 200 },
      { totalBytesWritten: 0, totalBytesExpectedToWrite: 0 },
      { totalBytesWritten: 230, totalBytesExpectedToWrite: 200 },
    ]);
    boot({ wx });
    const seen: number[] = [];
    await Utils.LoadSubPKG("res", (p) => seen.push(p));
    // 50 / 200 is 0.25 and 230 / 200 is 1.15. The middle report expects 0 bytes and is dropped, so
    // the handler does not receive the NaN of 0 / 0.
    expect(seen).toEqual([0.25, 1.15]);
    expect(h.logs.map((l) => l.text)).toEqual(["res加载成功", "res加载完成"]);
  });

  it("a failed download fails the future with the host's record and says so", async () => {
    expectConsoleError(/music加载失败 \{"errMsg":"loadSubpackage:fa/);
    const record = { errMsg: "loadSubpackage:fail network" };
    boot({ qg: subPackageHost({ fail: record }) }, "VVGame");
    // toBe asks for the very object the host gave to fail, not a copy or a wrapping Error.
    await expect(Utils.LoadSubPKG("music")).rejects.toBe(record);
    expect(h.logs.map((l) => l.text)).toEqual([`music加载失败 ${JSON.stringify(record)}`, "music加载完成"]);
    expect(h.console.errors()).toHaveLength(1);
  });

  it("a host object that cannot load sub-packages completes at once, with a console error", async () => {
    expectConsoleError(/the host cannot load sub-packages, "re/);
    boot({ wx: {} });
    await Utils.LoadSubPKG("res");
    expect(h.console.errors()).toHaveLength(1);
  });
});
