// The gates before the game on OPPO, vivo and the domestic native build: the
// agreement dialog, and the shell's play-time regulation with its four
// answers, each met as the player meets it (dialogs clicked by path).
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { agreementSettings } from "../../src/core/platform/SettingsFile";
import { DataManager } from "../../src/core/storage/DataManager";
import { User } from "../../src/player/User";
import "../../src/player/UserRules";
import type { GameHarness, BuildName } from "../harness/GameHarness";
import { GameServer } from "../servers/GameServer";
import { StartAndroidShell, startOn, type StartRun } from "./startRun";
import { allowConsoleError, expectConsoleError } from "../harness/console";

// The headless runs serve no host pictures: the head picture of the host's profile fails to load (the main screen then shows the default head).
allowConsoleError(/https:\/\/img\.example\.com\//);

/**
 * One server serves the whole suite and each run reaches it through game.base. It outlives the
 * single tests, so afterEach calls clear on it between them.
 */
const game = new GameServer();
/**
 * The current run is kept here, not only in the test, so afterEach can dispose it even when an
 * assertion throws halfway. It is still null when startOn itself fails, hence the optional
 * chaining there.
 */
let run: StartRun | null = null;

beforeAll(() => game.start());
afterAll(() => game.stop());
afterEach(() => {
  run?.g.dispose();
  run = null;
  game.clear();
});

const AGREEMENT = "oppoTips_node";
const DIALOG = "common_tips";
const MAIN = { layer: "base", key: "main_node" };

/**
 * The tests compare this list whole: an unexpected second dialog fails them just as a missing one
 * does, and an empty list means nothing lies over the game.
 */
const top = (g: GameHarness) => g.screens().filter((s) => s.layer === "top").map((s) => s.key);
/**
 * Needs both the flag and the main screen on the base layer. The non-null assertions throw if the
 * start has not yet built main and gameInit.
 */
const started = (g: GameHarness) => g.main!.gameInit!.started && g.screens().some((s) => s.layer === MAIN.layer && s.key === MAIN.key);

/** The confirm dialog as the player reads it: title, message, and the buttons shown. */
function dialog(g: GameHarness): { title: string | null; msg: string | null; ok: string | null; cancel: string | null } {
  const text = (path: string) => g.find("top", DIALOG, path).text;
  // The cancel button's text is reported only while the button is visible, so a null cancel means
  // a dialog with a single button.
  const cancel = g.find("top", DIALOG, "node/btn_anniu_81");
  return { title: text("node/title"), msg: text("node/msg"), ok: text("node/btn_anniu_8"), cancel: cancel.visible ? cancel.text : null };
}

/** Clicks, then lets the answers the click started arrive. */
async function click(g: GameHarness, layer: string, key: string, path: string): Promise<void> {
  // A click that does not land fails here with the key and path in the message, for example
  // common_tips/node/btn_anniu_8, rather than later as a puzzling state.
  expect(g.click(layer, key, path).ok, `${key}/${path}`).toBe(true);
  // A fixed number of rounds, because several tests check that nothing further happens and so have
  // no condition to wait for. A longer chain of answers would need more rounds.
  for (let i = 0; i < 4; i++) await g.settle();
}

describe("the agreement on OPPO and vivo", () => {
  it.each<BuildName>(["oppo", "vivo"])("%s: a player who has not agreed sees it; agreeing records it and starts the game", async (build) => {
    run = await startOn(build, { gameServer: game.base });
    const g = run.g;
    expect(top(g)).toEqual([AGREEMENT]);
    expect(g.main!.gameInit!.started).toBe(false);
    await click(g, "top", AGREEMENT, "node/btn_agree");
    // The agreement is checked twice: as the raw device key, which holds the text "true", and
    // through User, which gives a boolean.
    expect(g.storage().IsOPPOImp).toBe("true");
    expect(User.inst.getUserPrivacy()).toBe(true);
    expect(top(g)).toEqual([]);
    expect(started(g)).toBe(true);
  });

  it("refusing keeps the game from starting", async () => {
    run = await startOn("oppo", { gameServer: game.base });
    await click(run.g, "top", AGREEMENT, "node/btn_reject");
    expect(run.g.main!.gameInit!.started).toBe(false);
  });

  it("a player who agreed before starts at once", async () => {
    // Only user_showPrivacy in the player record is seeded, not IsOPPOImp, so the record alone has
    // to be enough to skip the dialog.
    run = await startOn("vivo", { gameServer: game.base, storage: { orvl_misc: JSON.stringify({ user_showPrivacy: true }) } });
    expect(top(run.g)).toEqual([]);
    expect(started(run.g)).toBe(true);
  });
});

describe("the domestic native build", () => {
  /** The Android shell of the domestic build: the regulation service starts, and the check answers in turn. */
  function shell(answers: string[], ready: unknown = true): StartAndroidShell {
    const s = new StartAndroidShell();
    s.results.set("getAndroidUUID", "device-1");
    // A reply list holds one entry per answer, so the single answer here, itself a list of six
    // texts, sits in an outer list.
    s.replies.set("getSafeArea", [["0", "0", "0", "0", "1080", "2340"]]);
    s.replies.set("InitTab", [ready]);
    s.replies.set("AntiAddiction", answers);
    return s;
  }

  async function startDomestic(s: StartAndroidShell, agreed = true): Promise<GameHarness> {
    const storage: Record<string, string> = agreed ? { orvl_misc: JSON.stringify({ user_showPrivacy: true }) } : {};
    run = await startOn("native-domestic", { gameServer: game.base, shell: s, storage });
    // The shell's answers arrive after startOn returns; these rounds bring the start to its dialog
    // or to the main screen before a test looks.
    for (let i = 0; i < 4; i++) await run.g.settle();
    return run.g;
  }

  it("without the agreement it asks first; refusing reminds and offers it again; agreeing goes on to the regulation", async () => {
    const s = shell(["1_ok"]);
    const g = await startDomestic(s, false);
    expect(top(g)).toEqual([AGREEMENT]);
    // The regulation service must not be touched before the player agrees.
    expect(s.names).not.toContain("InitTab");
    await click(g, "top", AGREEMENT, "node/btn_reject");
    expect(dialog(g)).toEqual({ title: "提示", msg: "请先同意隐私协议才能进入游戏", ok: "确定", cancel: null });
    await click(g, "top", DIALOG, "node/btn_anniu_8");
    expect(top(g)).toEqual([AGREEMENT]);
    await click(g, "top", AGREEMENT, "node/btn_agree");
    // The filter drops unrelated shell calls and keeps the order, so this checks both the sequence
    // and that each of the five is called exactly once.
    expect(s.names.filter((n) => ["initUmeng", "InitTab", "AntiAddiction", "StartAntiAddiction", "GetTabToken"].includes(n))).toEqual([
      "initUmeng",
      "InitTab",
      "AntiAddiction",
      "StartAntiAddiction",
      "GetTabToken",
    ]);
    // The device id that getAndroidUUID returned is what the check is asked with.
    expect(s.messages("AntiAddiction")[0]!.arg).toBe("device-1");
    expect(started(g)).toBe(true);
  });

  it('"1" lets the player in at once', async () => {
    const g = await startDomestic(shell(["1_ok"]));
    expect(top(g)).toEqual([]);
    expect(started(g)).toBe(true);
  });

  it('"2" shows the shell\'s message under 健康游戏提示, up to its next "_", and starts after 确定', async () => {
    // The answer splits at "_": "2" picks the case, the second part is the message, and the last
    // part must not appear in the dialog.
    const g = await startDomestic(shell(["2_今日还可游戏30分钟_请合理安排"]));
    expect(dialog(g)).toEqual({ title: "健康游戏提示", msg: "今日还可游戏30分钟", ok: "确定", cancel: null });
    expect(g.main!.gameInit!.started).toBe(false);
    await click(g, "top", DIALOG, "node/btn_anniu_8");
    expect(started(g)).toBe(true);
  });

  it('"-1" shows the message with no way on: 确定 closes it and the loading screen stays', async () => {
    const g = await startDomestic(shell(["-1_未成年人当前时段无法游戏"]));
    expect(dialog(g)).toEqual({ title: "健康游戏提示", msg: "未成年人当前时段无法游戏", ok: "确定", cancel: null });
    await click(g, "top", DIALOG, "node/btn_anniu_8");
    expect(top(g)).toEqual([]);
    // The top layer is empty here, as after a successful start, so only the flag and the loading
    // screen show that the player is still held back.
    expect(g.main!.gameInit!.started).toBe(false);
    expect(g.screens().map((x) => x.key)).toContain("loading_node");
  });

  it('"-2" asks for real-name verification: 查看要求 opens the rules and keeps the dialog, 继续认证 asks again', async () => {
    // The first answer is used at the start, the second when 继续认证 asks again.
    const s = shell(["-2_需要实名", "1_ok"]);
    const g = await startDomestic(s);
    expect(dialog(g)).toEqual({ title: "提示", msg: "未完成实名认证,无法进入游戏", ok: "继续认证", cancel: "查看要求" });
    await click(g, "top", DIALOG, "node/btn_anniu_81");
    expect(g.engine.native.webView.opened.map((o) => [o.url, o.x, o.y, o.width, o.height])).toEqual([[agreementSettings.regulationRules, 0, 0, 1080, 2340]]);
    expect(top(g)).toEqual([DIALOG]);
    await click(g, "top", DIALOG, "node/btn_anniu_8");
    // One check at the start and one from 继续认证; reading the rules must not have asked again.
    expect(s.messages("AntiAddiction")).toHaveLength(2);
    expect(started(g)).toBe(true);
  });

  it("a regulation service that does not start keeps the player at the loading screen, with a console line", async () => {
    // Declared before the start, because the line is written while the game starts up.
    expectConsoleError(/start-up stopped: the shell's play-tim/);
    const g = await startDomestic(shell(["1_ok"], false));
    expect(g.main!.gameInit!.started).toBe(false);
    expect(g.console.errors().some((e) => e.includes("play-time regulation service did not start"))).toBe(true);
  });

  it.each<[string, unknown, boolean]>([
    ["no token stored: the shell is asked once and its token is stored in the player record", undefined, true],
    ["a stored token is used and the shell is not asked", "tab-token-kept", false],
    ["a damaged stored token (a number) is asked again, with a console line", 42, true],
    ["a damaged stored token (an object) is asked again, with a console line", { t: 1 }, true],
  ])("the regulation token at game start: %s", async (_name, kept, asked) => {
    // Only the two damaged rows log: a missing token is the normal first start, and a good one is
    // simply used.
    if (asked && kept !== undefined) expectConsoleError(/the stored play-time regulation token is damaged/);
    const s = shell(["1_ok"]);
    s.replies.set("GetTabToken", ["tab-token-9"]);
    const misc: Record<string, unknown> = { user_showPrivacy: true };
    if (kept !== undefined) misc.user_tabtab_token = kept;
    run = await startOn("native-domestic", { gameServer: game.base, shell: s, storage: { orvl_misc: JSON.stringify(misc) } });
    const g = run.g;
    for (let i = 0; i < 4; i++) await g.settle();
    expect(started(g)).toBe(true);
    const token = asked ? "tab-token-9" : "tab-token-kept";
    expect(s.names.filter((n) => n === "GetTabToken")).toHaveLength(asked ? 1 : 0);
    expect(s.names).toContain("StartAntiAddiction");
    expect(g.main!.gameInit!.tabToken).toBe(token);
    // Writes the records out before the raw device text is read. In the damaged rows the new token
    // must have replaced the 42 or the object there.
    DataManager.flush();
    expect(JSON.parse(g.storage().orvl_misc!).user_tabtab_token).toBe(token);
  });
});
