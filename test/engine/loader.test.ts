/*
 * Exercises the engine's loader on small files written to a fresh temporary folder for each test,
 * then the device storage under a tight quota. Game paths such as "res/config/a.json" are mapped
 * to asset paths such as "config/a.json" before reading. Results stay available through getRes,
 * and a failed load yields null plus an error callback instead of a rejection.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../harness/EngineHarness";
import { expectConsoleError } from "../harness/console";

let dir: string;
let h: EngineHarness;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "assets-"));
  mkdirSync(join(dir, "config"));
  mkdirSync(join(dir, "lang"));
  writeFileSync(join(dir, "config", "a.json"), JSON.stringify({ sheet: [1, 2] }));
  writeFileSync(join(dir, "config", "b.json"), JSON.stringify({ b: true }));
  writeFileSync(join(dir, "config", "b.v2.json"), JSON.stringify({ b: "versioned" }));
  // Exists on disk but does not parse, so the batch test meets a second kind of failure beside the
  // missing file.
  writeFileSync(join(dir, "config", "broken.json"), "{ not json");
  writeFileSync(join(dir, "lang", "lang_en_US.json"), JSON.stringify({ lang_ok: "OK" }));
  h = new EngineHarness({ assetsDir: dir });
});
afterEach(() => h.dispose());

describe("loader", () => {
  it("loads by the game's paths through the asset mapping and caches", async () => {
    const l = h.engine.loader;
    expect(await l.load("res/config/a.json")).toEqual({ sheet: [1, 2] });
    expect(await l.load("local/lang/lang_en_US.json")).toEqual({ lang_ok: "OK" });
    expect(l.getRes("res/config/a.json")).toEqual({ sheet: [1, 2] });
    await l.load("res/config/a.json");
    // The file backend records mapped paths, without "res/". One entry after two loads proves the
    // second came from the cache.
    expect(h.engine.files.requested.filter((p) => p === "config/a.json")).toHaveLength(1);
  });

  it("reports progress 0..1 through a batch, failures included, and one error per failed file", async () => {
    const l = h.engine.loader;
    const errors: string[] = [];
    l.onError({}, (url) => errors.push(url));
    const progress: number[] = [];
    const res = await l.loadBatch(["res/config/a.json", "res/config/missing.json", "res/config/broken.json", "res/config/b.json"], (p) => progress.push(p));
    expect(res[0]).toEqual({ sheet: [1, 2] });
    expect(res[1]).toBeNull();
    expect(res[2]).toBeNull();
    expect(progress).toHaveLength(4);
    expect(progress.at(-1)).toBe(1);
    // Sorting a copy leaves the recorded order intact for comparison. The default sort compares as
    // text, which agrees with numeric order for plain fractions such as 0.25, 0.5, 0.75 and 1.
    expect([...progress].sort()).toEqual(progress);
    // Sorted because the order in which the two reads fail is not part of the contract.
    expect(errors.sort()).toEqual(["res/config/broken.json", "res/config/missing.json"]);
  });

  it("an empty batch completes with progress 1", async () => {
    const progress: number[] = [];
    expect(await h.engine.loader.loadBatch([], (p) => progress.push(p))).toEqual([]);
    // With no files to count there is still one final report, so a progress bar waiting for 1
    // completes.
    expect(progress).toEqual([1]);
  });

  it("runs registered create steps and keeps what they made", async () => {
    const l = h.engine.loader;
    // The step's return value replaces the raw data in getRes: a sheet of two entries becomes {
    // rows: 2 }. The other file has no step and keeps its parsed JSON.
    l.registerCreate("res/config/a.json", (raw) => ({ rows: (raw as { sheet: number[] }).sheet.length }));
    await l.create(["res/config/a.json", "res/config/b.json"]);
    expect(l.getRes("res/config/a.json")).toEqual({ rows: 2 });
    expect(l.getRes("res/config/b.json")).toEqual({ b: true });
  });

  it("a create step that throws is one failed load, not a crash", async () => {
    const l = h.engine.loader;
    const errors: string[] = [];
    l.onError({}, (url, reason) => errors.push(`${url}: ${reason}`));
    l.registerCreate("res/config/a.json", () => {
      throw new Error("bad sheet");
    });
    expect(await l.create(["res/config/a.json"])).toEqual([null]);
    // The reason is the thrown error's bare message, reported under the game path.
    expect(errors).toEqual(["res/config/a.json: bad sheet"]);
  });

  it("fetches versioned file names from the version map", async () => {
    const l = h.engine.loader;
    // Callers keep using the unversioned path; the map is applied first, then "res/" is dropped.
    // Unlisted paths resolve as before.
    l.setVersionMap({ "res/config/b.json": "res/config/b.v2.json" });
    expect(l.resolve("res/config/b.json")).toBe("config/b.v2.json");
    expect(await l.load("res/config/b.json")).toEqual({ b: "versioned" });
    expect(l.resolve("res/config/a.json")).toBe("config/a.json");
  });

  it("refuses paths that leave the assets folder", async () => {
    const errors: string[] = [];
    h.engine.loader.onError({}, (url) => errors.push(url));
    expect(await h.engine.loader.load("../../etc/passwd", "text")).toBeNull();
    // The error carries the path exactly as the caller gave it.
    expect(errors).toEqual(["../../etc/passwd"]);
  });
});

describe("device storage", () => {
  it("reports a full device as a console error and keeps the old value", () => {
    expectConsoleError(/device storage is full: "b" was not sa/);
    // Constructing this harness closes the loader and network of the one from beforeEach, which is
    // still the installed engine. The quota of 20 has room for "short" but not for a 50-character
    // value.
    const hh = new EngineHarness({ storage: { a: "1" }, storageQuota: 20 });
    try {
      const s = hh.engine.storage;
      expect(s.setItem("b", "short")).toBe(true);
      expect(s.setItem("b", "x".repeat(50))).toBe(false);
      expect(s.getItem("b")).toBe("short");
      expect(hh.console.errors().join("\n")).toMatch(/full.*"b"/);
      expect(hh.storage()).toEqual({ a: "1", b: "short" });
    } finally {
      // Runs even when an assertion fails, so this console capture stops before afterEach stops
      // the outer one.
      hh.dispose();
    }
  });
});
