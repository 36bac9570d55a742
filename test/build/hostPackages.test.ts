// The mini-game layouts as their hosts take them: each host's first package
// within its limit, the sub-packages the manifest declares laid out with
// their files, and the game started from a laid-out folder on a host that
// hands a sub-package's files over only once it has downloaded it. Each host
// is built once for the file, into a folder of its own.
import { execFile } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync, mkdirSync, existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative, sep } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { HOST_TAGS } from "../../src/core/platform/HostSettings";
import { Global } from "../../src/core/platform/Global";
import { FOREIGN_FONT } from "../../src/core/start/Main";
import { checkPackageSizes, FIRST_PACKAGE_LIMITS, hostSubpackages, packageSizes, type SubPackage } from "../../tools/build/miniPackages.mjs";
import { allowConsoleError } from "../harness/console";
import { GameHarness, type BuildName } from "../harness/GameHarness";
import { simulatedHost } from "../harness/SimulatedHosts";
import { UNREACHABLE } from "../online/fixture";
import { GameServer } from "../servers/GameServer";

const root = join(import.meta.dirname, "..", "..");
const run = promisify(execFile);
const HOSTS = ["wechat", "qq", "douyin", "baidu", "oppo", "vivo"] as const;
type Host = (typeof HOSTS)[number];
/** WeChat's published limit for a main package, which every host that downloads sub-packages is held under. */
const WECHAT_LIMIT = 4 * 1024 * 1024;
/** Douyin's for a game without sub-packages: its start-up downloads none, so it ships as one package. */
const UNSPLIT_LIMIT = 20 * 1024 * 1024;

const out = mkdtempSync(join(tmpdir(), "host-packages-"));
const printed = new Map<Host, string>();

beforeAll(async () => {
  // Three builds at a time: the machine is shared.
  for (let i = 0; i < HOSTS.length; i += 3) {
    await Promise.all(
      HOSTS.slice(i, i + 3).map(async (host) => {
        const { stdout } = await run(process.execPath, [join(root, "tools/build/host.mjs"), host, `--out=${join(out, host)}`], { cwd: root });
        printed.set(host, stdout);
      }),
    );
  }
}, 120000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

describe("the mini-game layouts", () => {
  it.each(HOSTS)("%s: the first package is within the host's limit, and the build prints every package's size", (host) => {
    const dir = join(out, host);
    const subs = hostSubpackages(host);
    const sizes = packageSizes(dir, subs);
    expect(FIRST_PACKAGE_LIMITS[host]).toBeLessThanOrEqual(subs.length > 0 ? WECHAT_LIMIT : UNSPLIT_LIMIT);
    expect(sizes.first).toBeLessThanOrEqual(FIRST_PACKAGE_LIMITS[host]);
    const text = printed.get(host)!;
    expect(text).toContain(`${host} first package: ${sizes.first} B`);
    for (const { name } of subs) expect(text).toContain(`${host} sub-package "${name}": ${sizes.sub[name]} B`);
  });

  it.each(HOSTS)("%s: every declared sub-package is laid out with its entry and its files, the sounds in \"music\"", (host) => {
    const dir = join(out, host);
    const manifest = JSON.parse(readFileSync(join(dir, "game.json"), "utf8")) as { subpackages?: SubPackage[] };
    if (host === "douyin") expect(manifest.subpackages).toBeUndefined();
    else {
      expect(manifest.subpackages).toEqual([
        { name: "res", root: "res/" },
        { name: "music", root: "music/" },
        { name: "ui", root: "ui/" },
      ]);
    }
    manifest.subpackages ??= [];
    for (const { name, root: sub } of manifest.subpackages) {
      expect(readFileSync(join(dir, sub, "game.js"), "utf8"), name).toContain(JSON.stringify(name));
      expect(filesUnder(join(dir, sub)).length, name).toBeGreaterThan(1);
    }
    const assets = join(root, "assets");
    for (const f of readdirSync(join(assets, "sound"))) expect(existsSync(join(dir, "music", f)), f).toBe(true);
    expect(existsSync(join(dir, "sound"))).toBe(false);
    // Every asset is laid out once: as many files and bytes as assets/ holds, beside the build's own.
    const own = new Set(["libs/game.js", "game.js", "main.js", "index.js", "weapp-adapter.js", "baidu-adapter.js", "game.json", ...manifest.subpackages.map((s) => s.root + "game.js")]);
    const laid = filesUnder(dir).filter((f) => !own.has(relative(dir, f).split(sep).join("/")));
    const bytes = (list: string[]) => list.reduce((n, f) => n + statSync(f).size, 0);
    // The foreign-market font is for the native shells' foreign build only: no mini-game host loads it.
    const shipped = filesUnder(assets).filter((f) => relative(assets, f) !== FOREIGN_FONT);
    expect(existsSync(join(dir, FOREIGN_FONT))).toBe(false);
    expect(laid.length).toBe(shipped.length);
    expect(bytes(laid)).toBe(bytes(shipped));
  });

  it("a first package over its limit is reported by its size and the excess; within it, no error", () => {
    const dir = mkdtempSync(join(tmpdir(), "host-packages-fixture-"));
    try {
      writeFileSync(join(dir, "game.js"), "x".repeat(600));
      mkdirSync(join(dir, "music"));
      writeFileSync(join(dir, "music", "a.mp3"), "y".repeat(5000));
      const sizes = packageSizes(dir);
      expect(sizes).toEqual({ first: 600, sub: { res: 0, music: 5000, ui: 0 } });
      const over = checkPackageSizes("wechat", sizes, 500);
      expect(over.error).toBe("wechat: the first package is 600 B, over the host's limit of 500 B by 100 B");
      expect(over.lines[0]).toContain("wechat first package: 600 B");
      expect(checkPackageSizes("wechat", sizes, 600).error).toBeNull();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

// ------------------------------------------------------------ started from a layout

// The headless runs serve no CDN and no host avatars: WeChat's remote package and the OPPO and vivo profile pictures fail to load.
allowConsoleError(/https:\/\/cdn\.example\.com\/dressup\/(wx|tt)\/[\d.]+\/(ui|res)\//);
allowConsoleError(/加载失败 https:\/\/img\.example\.com\/(oppo|vivo)\.png/);

const game = new GameServer();
beforeAll(() => game.start());
afterAll(() => game.stop());

/** The host objects that download sub-packages, by build (Douyin's downloads none). */
const HOST_OBJECT: Partial<Record<BuildName, string>> = { wx: "wx", qq: "qq", baidu: "swan", oppo: "qg", vivo: "qg" };

describe("a game started from its host's layout", () => {
  it.each<{ host: Host; build: BuildName; agreement: boolean }>([
    { host: "wechat", build: "wx", agreement: false },
    { host: "qq", build: "qq", agreement: false },
    { host: "baidu", build: "baidu", agreement: false },
    { host: "douyin", build: "tt", agreement: false },
    { host: "oppo", build: "oppo", agreement: true },
    { host: "vivo", build: "vivo", agreement: true },
  ])("$host reads each sub-package's files only after the host delivered it, and reaches the main screen with its music", async ({ host, build, agreement }) => {
    vi.stubGlobal("__MINIGAME_LAYOUT__", true);
    const dir = join(out, host);
    const declared = (JSON.parse(readFileSync(join(dir, "game.json"), "utf8")) as { subpackages?: SubPackage[] }).subpackages ?? [];
    const delivered = new Set<string>();
    const early: string[] = [];
    const read: string[] = [];
    const sim = simulatedHost(build);
    const target = sim.facts.globals![HOST_OBJECT[build] ?? ""] as { loadSubpackage(o: { name: string; success?: () => void }): unknown } | undefined;
    if (target) {
      const load = target.loadSubpackage.bind(target);
      target.loadSubpackage = (o) =>
        load({
          ...o,
          success: () => {
            // The host hands over only what the manifest declares.
            if (declared.some((s) => s.name === o.name)) delivered.add(o.name);
            o.success?.();
          },
        });
    }
    const g = new GameHarness({
      until: "game",
      build,
      host: sim.facts,
      assetsDir: dir + sep,
      readAsset: (full) => {
        const path = relative(dir, full).split(sep).join("/");
        read.push(path);
        const owner = declared.find((s) => path.startsWith(s.root));
        if (owner && !delivered.has(owner.name)) {
          early.push(path);
          return Promise.reject(new Error(`"${path}" is in the sub-package "${owner.name}", not downloaded yet`));
        }
        return readFile(full);
      },
      settings: (file) => {
        for (const tag of HOST_TAGS) file.hosts[tag].serverAddress = game.base;
        file.services.accountService = UNREACHABLE + "/";
        file.services.timeService = UNREACHABLE;
      },
    });
    try {
      Object.assign(Global, { isCooperation: false, safeArea: null, oppoisADCD: false });
      await g.boot();
      await g.play(2000);
      if (agreement) {
        expect(g.click("top", "oppoTips_node", "node/btn_agree").ok).toBe(true);
        await g.play(2000);
      }
      expect(early).toEqual([]);
      expect(g.screens()).toContainEqual({ layer: "base", key: "main_node" });
      expect(read).toEqual(expect.arrayContaining(["lang/lang_zh_CN.json", "local/ui/Loading/package.json", "res/config/language.json"]));
      // The sounds play from "music" once it is in: the host's player finds them where the loader points.
      const played = g.sounds.filter((e) => e.op === "music" || e.op === "effect").map((e) => g.engine.loader.resolve(e.url!));
      expect(played).toContain("music/mocha.mp3");
      for (const p of played) expect(existsSync(join(dir, p)), p).toBe(true);
    } finally {
      g.dispose();
      vi.unstubAllGlobals();
      game.clear();
    }
  });
});
