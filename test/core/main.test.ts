/*
 * Runs `Main` on an engine harness with faked host globals and checks what start-up and the host's
 * show and hide events leave behind. Constructing `Main` starts the run, and `main.started` is
 * awaited before anything that depends on start-up's outcome. The host events write to statics on
 * `Global`, and the banner hook sits on `GameConfig`, so state outlives a single test and is reset
 * after each one.
 */
import { mkdtempSync, writeFileSync, cpSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { DEFAULT_ASSETS_DIR } from "../../src/engine/headless/HeadlessEngine";
import { GameConfig } from "../../src/core/start/GameConfig";
import { Main } from "../../src/core/start/Main";
import { Global } from "../../src/core/platform/Global";
import { EngineHarness } from "../harness/EngineHarness";
import { DataManager } from "../../src/core/storage/DataManager";
import { StorageKey } from "../../src/core/storage/StorageKey";
import "../../src/core/storage/records";
import { allowConsoleError, expectConsoleError } from "../harness/console";

// These runs start Main alone, without the start-up services.
allowConsoleError(/^no start-up services are entered/);

type ShowFn = (res: { scene?: number | string; query?: Record<string, unknown> }) => void;

/**
 * Stands in for a mini-game host: `onShow` only collects the listeners, and `show` calls them
 * synchronously, so a test can check `Global` on the next line.
 */
function fakeHost() {
  const shown: ShowFn[] = [];
  return { host: { onShow: (fn: ShowFn) => shown.push(fn) }, show: (res: Parameters<ShowFn>[0]) => shown.forEach((f) => f(res)) };
}

let h: EngineHarness | null = null;
// `Global` and `GameConfig` are shared by the tests in this file; without this reset a flag set by
// scene 1089 would still be true when the 1044 case expects false.
afterEach(() => {
  h?.dispose();
  h = null;
  Global.isCollection = false;
  Global.inviter = "";
  Global.scene = undefined;
  GameConfig.startScene = null;
});

describe("Main", () => {
  it.each([
    [1089, true],
    ["1001", true],
    [1044, false],
  ])("a WeChat show event with scene %s sets the favourites flag: %s", async (scene, flag) => {
    const wx = fakeHost();
    h = new EngineHarness({ host: { userAgent: "Mozilla MiniGame", globals: { wx: wx.host } } });
    const main = new Main();
    wx.show({ scene });
    expect(Global.isCollection).toBe(flag);
    // Scene 1044 leaves the flag as it was: after 1089 it stays true, so a later ordinary show
    // does not clear it.
    wx.show({ scene: 1044 });
    expect(Global.isCollection).toBe(flag);
    await main.started;
  });

  it("keeps the QQ inviter and scene; a later show without inviter keeps the inviter", async () => {
    const qq = fakeHost();
    h = new EngineHarness({ host: { userAgent: "Mozilla MiniGame", globals: { qq: qq.host, wx: {} } } });
    const main = new Main();
    qq.show({ scene: 3003, query: { inviter: "p42" } });
    expect([Global.scene, Global.inviter, Global.isCollection]).toEqual([3003, "p42", true]);
    // The empty query carries no inviter, so "p42" must survive while the scene moves from 3003 to
    // 1037.
    qq.show({ scene: 1037, query: {} });
    expect([Global.scene, Global.inviter, Global.isCollection]).toEqual([1037, "p42", true]);
    await main.started;
  });

  it("saves the records at once when WeChat hides the game", async () => {
    const hidden: Array<() => void> = [];
    h = new EngineHarness({ host: { userAgent: "Mozilla MiniGame", globals: { wx: { onShow() {}, onHide: (fn: () => void) => hidden.push(fn) } } } });
    const main = new Main();
    await main.started;
    const rec = DataManager.inst.GetDataRecorde(StorageKey.misc) as Record<string, unknown>;
    rec.probe = 7;
    // Changing the record does not write it to storage by itself; this makes sure the write seen
    // below comes from the hide event. The fallback covers a record not stored yet.
    expect(h.engine.storage.getItem("orvl_misc") ?? "").not.toContain("probe");
    hidden.forEach((f) => f());
    expect(h.engine.storage.getItem("orvl_misc")).toContain('"probe":7');
  });

  it("loads the nine language files and the version map, then creates the start-up controller", async () => {
    h = new EngineHarness();
    const main = new Main();
    await main.started;
    expect(main.gameInit).not.toBeNull();
    const asked = h.engine.files.requested;
    expect(asked.filter((p) => p.startsWith("lang/lang_"))).toHaveLength(9);
    expect(asked).toContain("version.json");
    const lines = h.logs.map((l) => l.text);
    expect(lines.indexOf("versionLoadComplete")).toBeLessThan(lines.indexOf("configLoadComplete"));
  });

  it.each([
    ["Mozilla OPPO MiniGame", true],
    ["Mozilla VVGame", true],
    ["Mozilla MiniGame", false],
  ])("opens the banner scene before the start-up controller on %s: %s", async (userAgent, opened) => {
    h = new EngineHarness({ host: { userAgent, globals: { wx: {} } } });
    const order: string[] = [];
    // Notes whether `gameInit` already existed when the hook ran: "banner" means it came first,
    // "late" means the order broke.
    GameConfig.startScene = () => order.push(Main.current?.gameInit ? "late" : "banner");
    const main = new Main();
    await main.started;
    expect(order).toEqual(opened ? ["banner"] : []);
  });

  it("logs every failed load as 加载失败", async () => {
    expectConsoleError(/^加载失败 res\/config\/none\.json/);
    h = new EngineHarness();
    const main = new Main();
    await main.started;
    // Start-up is over by now, so this one missing path produces the expected line.
    await h.engine.loader.load("res/config/none.json");
    expect(h.console.errors().some((t) => t.startsWith("加载失败 res/config/none.json"))).toBe(true);
  });

  it("shows a plain message instead of a blank page when no language file loads", async () => {
    expectConsoleError(/^加载失败 local\/lang\//);
    expectConsoleError(/^The game.s texts could not be loaded/);
    const dir = mkdtempSync(join(tmpdir(), "nolang-"));
    // Copies the tables and adds an empty version map but no `lang` folder, so the language files
    // are what is missing.
    cpSync(join(DEFAULT_ASSETS_DIR, "config"), join(dir, "config"), { recursive: true });
    writeFileSync(join(dir, "version.json"), "{}");
    h = new EngineHarness({ assetsDir: dir });
    const main = new Main();
    await main.started;
    // Start-up stops before the controller is created, and the player gets exactly one message.
    expect(main.gameInit).toBeNull();
    expect(h.engine.fatalMessages).toHaveLength(1);
  });
});
