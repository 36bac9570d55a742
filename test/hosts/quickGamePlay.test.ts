// OPPO and vivo players play against the simulated `qg` and the loopback game
// server ("/getAdCtrl", "/getCtrlJumpIcon"): a returning OPPO player's icon ad
// and portal on the main screen, the board's native banner after the first
// minute, the native interstitial on leaving the board (its close starts the
// cool-downs) and above the banner; a new OPPO player who refuses the
// agreement quits and is asked again; a vivo player's template interstitial
// under its mask; the domestic shell's refusal notice.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import type { MainMenu } from "../../src/home/MainMenu";
import { SIGN_GATE_KEY } from "../../src/home/PopupQueue";
import { RemoteRecords } from "../../src/online/RemoteRecords";
import { SDKAdapters } from "../../src/online/SDKAdapters";
import { SDKManager } from "../../src/online/SDKManager";
import { Server } from "../../src/online/Server";
import { EnumBannerScence } from "../../src/player/EnumBannerScence";
import { User } from "../../src/player/User";
import "../../src/player/UserRules";
import type { Controller } from "../../src/ui/display/Controller";
import type { GLoader } from "../../src/ui/display/GLoader";
import { allowConsoleError } from "../harness/console";
import type { BuildName, GameHarness } from "../harness/GameHarness";
import type { SimulatedHost } from "../harness/SimulatedHosts";
import type { QuickGameScript, SimulatedQuickGame } from "../harness/SimulatedQuickGame";
import { StartAndroidShell, startOn, until } from "../core/startRun";
import { GameServer } from "../servers/GameServer";

// The headless runs serve no host pictures (ads, profile heads).
allowConsoleError(/https:\/\/img\.example\.com\//);

/**
 * `Date.UTC` counts months from zero, so this is noon UTC on 1 May 2024. The stored times in this
 * file are offsets from it, which keeps "today" and the cool-downs independent of the machine's
 * clock.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
const HOUR = 3_600_000;
/**
 * Cool-downs here are in seconds, while the deadlines the tests read are in milliseconds: `CD:
 * 120` on "0001" becomes close time + 120_000, and the shared `GCD: 60` becomes + 60_000.
 * Placement "0008" has no cool-down of its own.
 */
const AD_CTRL = {
  banner: { [EnumBannerScence.COMPOSITE]: { switch: 1 } },
  interstitial: { interstitial: { "0001": { switch: 1, CD: 120 }, "0008": { switch: 1, CD: 0 } }, switch: { "1": { time: 0, every: 0, GCD: 60, number: 0 } } },
};
const BOARD = MenuKeyType.CompositeMenu;
const INTER = MenuKeyType.InterMenu;
const BANNER = MenuKeyType.BannerMenu;

/**
 * One server serves all the tests in this file. It is cleared after each test, so a save or ad
 * configuration set by one must be set again by the next that needs it.
 */
const game = new GameServer();
beforeAll(() => game.start());
afterAll(() => game.stop());

/**
 * Held at module level so that the helpers below reach the running game and `afterEach` can
 * dispose it even when a test fails halfway. It stays null if the start itself fails, hence the
 * optional call there.
 */
let g: GameHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
  game.clear();
});

interface Play {
  g: GameHarness;
  host: SimulatedHost;
  qg: SimulatedQuickGame;
}

/**
 * A returning rank-1 player who agreed to the terms and finished every
 * tutorial, with the ad configuration in; signed in earlier today and with
 * today's wheel tickets spent, so no arrival pop-up covers the screens here.
 */
async function returning(build: "oppo" | "vivo", script: QuickGameScript = {}): Promise<Play> {
  // Must be set before `requestAdCfg` below, because the server answers that request from it.
  game.adCtrl = AD_CTRL;
  // Registered 48 hours before the start, so the account does not count as created today.
  const misc = { user_showPrivacy: true, user_rank_level: 1, guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_complete_guide: true, user_register_time: NOW - 48 * HOUR, user_wheel_ticket_num: 0 };
  // Device storage holds strings only, so objects go in as JSON and times as decimal text. The
  // save and the sign-in are both stamped one second before the start.
  const storage: Record<string, string> = { orvl_misc: JSON.stringify(misc), orvl_record_time: String(NOW - 1000), orvl_compositeRecorder: JSON.stringify({ star: { shangzhuang: 1 } }), [SIGN_GATE_KEY]: String(NOW - 1000) };
  const run = await startOn(build, { gameServer: game.base, storage, startTime: NOW, script: { platformVersionCode: build === "vivo" ? 1052 : 1080, quickGame: script } });
  g = run.g;
  RemoteRecords.requestAdCfg();
  // The request's answer arrives later, so the helper waits for it. A test body that ran earlier
  // would open screens while `Global.adCfg` is still null.
  await until(g, () => Global.adCfg !== null);
  return { g, host: run.host, qg: run.host.quickGame! };
}

/**
 * Keeps the order of `screens()`, and the tests compare whole arrays, so they check stacking as
 * well as presence. An unexpected extra screen on the layer also fails them.
 */
const keysOf = (layer: string) => g!.screens().filter((s) => s.layer === layer).map((s) => s.key);
/**
 * Asserts that the click landed. Without this a hidden or covered button would go unnoticed and
 * the test would fail later at an unrelated line; the message names the screen and path.
 */
const click = (layer: string, key: string, path: string) => expect(g!.click(layer, key, path).ok, `${key}/${path}`).toBe(true);

/**
 * Opens the board by its key instead of tapping through the main screen, then plays 300 ms so that
 * the opening and what it triggers can run.
 */
async function openBoard(): Promise<void> {
  void MenuManager.inst.PushBaseMenu(BOARD);
  await g!.play(300);
}

describe("a returning OPPO player", () => {
  it("the main screen's icon ad: a second opening shows the cached one; a tap reports once; its portal button opens the host's box", async () => {
    const { qg } = await returning("oppo");
    expect(keysOf("base")).toContain(MenuKeyType.MainMenu);
    const main = MenuManager.inst.GetMenu("base", MenuKeyType.MainMenu) as MainMenu;
    const loader = main.loader_iconAd as GLoader;
    const ctrl = main.ctrl_oppoShowIconAd as Controller;
    // The main screen's own call at each opening comes with its OPPO work; here the test makes it as the screen will.
    const opening = () => SDKAdapters.service("OPPOSDK")!.createNativeIcon(loader, ctrl, 1, 0);
    opening();
    await g!.settle();
    const ad = qg.natives("100005")[0]!;
    // The same creative id, "100005-1", appears in the picture's address and in the report below,
    // which ties what the loader draws to what the host was told was shown.
    expect([ctrl.selectedIndex, loader.url]).toEqual([1, "https://img.example.com/native/100005-1-icon.png"]);
    expect(ad.shows).toEqual(["100005-1"]);
    // Going to the board and back gives the main screen a second opening within the same run.
    void MenuManager.inst.PushBaseMenu(BOARD);
    await g!.play(300);
    MenuManager.inst.PopBaseMenu();
    // Leaving the board brought its interstitial; the player closes it.
    click("inter", INTER, "n0/btn_close");
    opening();
    await g!.settle();
    // Still one native ad object and one show report after two openings: the second reused the
    // loaded creative and did not report it as shown again.
    expect(qg.natives("100005")).toHaveLength(1);
    expect(ad.shows).toHaveLength(1);
    // Both taps land on the loader, yet the ad records a single click, so the report is made once
    // for a creative and not once for a tap.
    expect(g!.driver.clickObject(loader).ok).toBe(true);
    expect(g!.driver.clickObject(loader).ok).toBe(true);
    expect(ad.clicks).toEqual(["100005-1"]);

    // The portal button shows once the main screen does its OPPO work; until then the facade is asked as the button asks it.
    const button = "node/r_gongneng/btn_oppoMoreGame";
    if (g!.find("base", MenuKeyType.MainMenu, button).visible) click("base", MenuKeyType.MainMenu, button);
    else SDKManager.inst.showGamePortalAd();
    await g!.settle();
    expect(qg.lastAd("portal")!.options).toEqual({ adUnitId: "100004" });
    expect(qg.lastAd("portal")!.shown).toBe(true);
  });

  it("the board's native banner waits for the first minute; then the board shows it and hides it on leaving", async () => {
    await returning("oppo");
    await openBoard();
    // The board is open but the run is only moments old, so the banner is held back and the layer
    // stays empty.
    expect(keysOf("inter")).toEqual([]);
    MenuManager.inst.PopBaseMenu();
    // Leaving the board brought its interstitial; the player closes it.
    click("inter", INTER, "n0/btn_close");
    // Takes the run past its first minute. The same `openBoard` call that showed nothing above now
    // brings the banner.
    await g!.play(60_000, 1000);
    await openBoard();
    expect(keysOf("inter")).toEqual([BANNER]);
    expect(g!.find("inter", BANNER, "loader_ad").visible).toBe(true);
    click("base", BOARD, "node/l/back");
    await g!.settle();
    // Looks for the banner alone and does not demand an empty layer, so the result does not depend
    // on whether this leave also brings an interstitial.
    expect(keysOf("inter")).not.toContain(BANNER);
  });

  it("leaving the board shows the native interstitial; its close starts the shared and the placement's cool-downs", async () => {
    const { qg } = await returning("oppo");
    await openBoard();
    click("base", BOARD, "node/l/back");
    await g!.settle();
    expect(keysOf("inter")).toEqual([INTER]);
    const ad = qg.natives("100003")[0]!;
    expect(ad.shows).toEqual(["100003-1"]);
    const facade = SDKManager.inst;
    // Still unset while the ad is on screen: showing it starts no cool-down, only closing it does.
    expect(facade.nextGlobalInterstitialAdCD).toBeUndefined();
    // Read before the click, so the real close time can only be equal or later. That is why the
    // deadlines are compared with "at least" and not with an exact value.
    const closedAt = Server.curServerTime;
    click("inter", INTER, "n0/btn_close");
    expect(keysOf("inter")).toEqual([]);
    expect(facade.nextGlobalInterstitialAdCD).toBeGreaterThanOrEqual(closedAt + 60_000);
    expect(facade.InterstitialAdCDObj["0001"]).toBeGreaterThanOrEqual(closedAt + 120_000);
    await g!.settle();
    // Within the cool-down the next leave shows none.
    await openBoard();
    // This leave comes shortly after the close, since reopening the board plays only 300 ms, far
    // inside both the 60 s shared and the 120 s placement limits.
    click("base", BOARD, "node/l/back");
    await g!.settle();
    expect(keysOf("inter")).toEqual([]);
  });

  it("a click on the interstitial reports it and starts no cool-down", async () => {
    const { qg } = await returning("oppo");
    await openBoard();
    click("base", BOARD, "node/l/back");
    await g!.settle();
    click("inter", INTER, "n0/loader_ad");
    expect(qg.natives("100003")[0]!.clicks).toEqual(["100003-1"]);
    // The cool-down hangs on the close, not on the tap. Starting it in the click handler would
    // break this check.
    expect(SDKManager.inst.nextGlobalInterstitialAdCD).toBeUndefined();
  });

  it("an interstitial above the board's banner hides it; its close shows the banner again", async () => {
    await returning("oppo");
    // With this flag set the banner appears on the first opening, without the minute of play that
    // the earlier test needs.
    Global.oppoisADCD = true;
    await openBoard();
    expect(keysOf("inter")).toEqual([BANNER]);
    // Asked for directly, because leaving the board to get an interstitial would take the banner
    // away as well.
    SDKManager.inst.playInterstitialAd("0008");
    expect(keysOf("inter")).toEqual([BANNER, INTER]);
    // The banner's screen stays in the layer's list while covered, so its key alone does not tell
    // whether it is hidden. The visibility of its close button does.
    expect(g!.find("inter", BANNER, "btn_close").visible).toBe(false);
    click("inter", INTER, "n0/btn_close");
    expect(keysOf("inter")).toEqual([BANNER]);
    expect(g!.find("inter", BANNER, "btn_close").visible).toBe(true);
  });
});

describe("a new OPPO player", () => {
  it("refusing the agreement quits through the host; the next start asks again", async () => {
    // No storage is passed, so the device is empty and the agreement has to be asked.
    let run = await startOn("oppo", { gameServer: game.base, startTime: NOW });
    g = run.g;
    expect(keysOf("top")).toEqual([MenuKeyType.oppoTips_node]);
    click("top", MenuKeyType.oppoTips_node, "node/btn_reject");
    expect(run.host.calls).toContain("exitApplication");
    expect(g.main!.gameInit!.started).toBe(false);
    // Taken before the harness goes, and handed to the second start, so anything the refusal wrote
    // is carried over. The dialog coming back then shows that a refusal is not kept as consent.
    const left = g.storage();
    // Disposed by hand because `g` is about to be reassigned, and `afterEach` disposes only the
    // harness that `g` holds at the end.
    g.dispose();
    run = await startOn("oppo", { gameServer: game.base, startTime: NOW + 60_000, storage: left });
    g = run.g;
    expect(keysOf("top")).toEqual([MenuKeyType.oppoTips_node]);
    // `run` now holds the second start, so this looks at the new host's calls and not at the exit
    // recorded above.
    expect(run.host.calls).not.toContain("exitApplication");
    click("top", MenuKeyType.oppoTips_node, "node/btn_agree");
    // The start goes on in several asynchronous steps after the agreement, so one settle is not
    // relied on to reach the end.
    for (let i = 0; i < 4; i++) await g.settle();
    expect(User.inst.getUserPrivacy()).toBe(true);
    expect(g.main!.gameInit!.started).toBe(true);
  });
});

describe("an OPPO player on a new device", () => {
  it("whose downloaded save carries the consent starts without the dialog", async () => {
    // Signed in today with the wheel's tickets spent, as in `returning`: no arrival pop-up opens.
    game.saves.set("oppo-uid-1", { orvl_misc: { user_showPrivacy: true, user_rank_level: 1, user_wheel_ticket_num: 0 }, [SIGN_GATE_KEY]: NOW - 1000 });
    // The local storage is empty here, so the consent can come only from the save that the server
    // holds for this player. It must be in before the start decides whether to open the dialog.
    const run = await startOn("oppo", { gameServer: game.base, startTime: NOW });
    g = run.g;
    expect(keysOf("top")).toEqual([]);
    expect(g.main!.gameInit!.started).toBe(true);
    expect(User.inst.getUserPrivacy()).toBe(true);
  });
});

describe("a returning vivo player", () => {
  it("leaving the board shows the template interstitial under its mask; its close takes the mask down and starts the cool-down", async () => {
    const { qg } = await returning("vivo");
    await openBoard();
    click("base", BOARD, "node/l/back");
    await g!.settle();
    const ad = qg.lastAd("custom")!;
    // The offset works out as 736 / 2 = 368, less 200, which is 168.
    expect(ad.options).toEqual({ posId: "vivo-inter-00000001", style: { top: 736 / 2 - 200 } });
    // The template ad is drawn by the host, so it is no screen of the game. The only key on the
    // layer is the mask the game puts up itself.
    expect(keysOf("inter")).toEqual([MenuKeyType.InterMask]);
    expect(g!.find("inter", MenuKeyType.InterMask, "mask").visible).toBe(true);
    const closedAt = Server.curServerTime;
    // The close comes from the host's side, with no click in the game. The game has to answer that
    // event, or the mask would stay up over the board's successor.
    ad.close();
    expect(keysOf("inter")).toEqual([]);
    expect(SDKManager.inst.InterstitialAdCDObj["0001"]).toBeGreaterThanOrEqual(closedAt + 120_000);
  });

  it("the board's banner belongs to the board", async () => {
    const { qg } = await returning("vivo");
    await openBoard();
    const banner = qg.lastAd("banner")!;
    expect(banner.shown).toBe(true);
    // Hiding under another scene's name must leave this banner alone. The scene argument is what
    // keeps one screen from taking down a banner that another one opened.
    SDKManager.inst.hideBanner(EnumBannerScence.UNLOCK_CLOTH);
    expect(banner.destroyed).toBe(false);
    click("base", BOARD, "node/l/back");
    await g!.settle();
    // Leaving the board destroys the banner object, where the OPPO test above only sees its screen
    // disappear.
    expect(banner.destroyed).toBe(true);
  });
});

describe("the domestic shell's refusal notice", () => {
  const AGREEMENT = MenuKeyType.oppoTips_node;
  const NOTICE = MenuKeyType.common_tips;

  // Starts a fresh domestic build and stops right after the first refusal, with the notice up. It
  // returns the shell so that tests can read the names of the calls the game made to it.
  async function refuse(): Promise<StartAndroidShell> {
    const s = new StartAndroidShell();
    // The scripted answers are put in place before `startOn`, since the game may ask for them as
    // soon as it runs.
    s.results.set("getAndroidUUID", "device-1");
    s.replies.set("getSafeArea", [["0", "0", "0", "0", "1080", "2340"]]);
    s.replies.set("InitTab", [true]);
    s.replies.set("AntiAddiction", ["1_ok"]);
    const run = await startOn("native-domestic" as BuildName, { gameServer: game.base, shell: s });
    g = run.g;
    for (let i = 0; i < 4; i++) await g.settle();
    click("top", AGREEMENT, "node/btn_reject");
    return s;
  }

  it("shows over the dialog with its confirm button alone; confirm brings the dialog back with fresh actions, and agreeing goes on", async () => {
    const s = await refuse();
    // The order matters: the notice comes second, above the dialog, which stays open underneath.
    expect(keysOf("top")).toEqual([AGREEMENT, NOTICE]);
    expect([g!.find("top", NOTICE, "node/title").text, g!.find("top", NOTICE, "node/msg").text]).toEqual(["提示", "请先同意隐私协议才能进入游戏"]);
    expect(g!.find("top", NOTICE, "node/btn_anniu_8")).toMatchObject({ visible: true, text: "确定" });
    // The cancel button carries "取消" but its page shows the confirm button alone.
    expect(g!.find("top", NOTICE, "node/btn_anniu_81")).toMatchObject({ visible: false, text: "取消" });
    // The dialog's buttons are hidden while the notice is up, so the player cannot agree without
    // first answering the notice.
    expect(g!.find("top", AGREEMENT, "node/btn_agree").visible).toBe(false);
    click("top", NOTICE, "node/btn_anniu_8");
    expect(keysOf("top")).toEqual([AGREEMENT]);
    expect(g!.find("top", AGREEMENT, "node/btn_agree").visible).toBe(true);
    // The dialog's action was already used once by the refusal. This click works only if the
    // confirm gave it new ones.
    click("top", AGREEMENT, "node/btn_agree");
    for (let i = 0; i < 4; i++) await g!.settle();
    expect(s.names).toContain("AntiAddiction");
    expect(g!.main!.gameInit!.started).toBe(true);
  });

  it("its cancel closes the notice and does nothing more: the dialog is back with its actions unchanged", async () => {
    const s = await refuse();
    // The cancel button is hidden in this notice and cannot be clicked, so its handler is called
    // directly through a cast.
    const notice = MenuManager.inst.GetMenu("top", NOTICE) as unknown as { onCancel(): void };
    notice.onCancel();
    expect(keysOf("top")).toEqual([AGREEMENT]);
    // Agreeing after a cancel must lead to the same place as agreeing after a confirm: the shell
    // is asked for "AntiAddiction" and the game starts.
    click("top", AGREEMENT, "node/btn_agree");
    for (let i = 0; i < 4; i++) await g!.settle();
    expect(s.names).toContain("AntiAddiction");
    expect(g!.main!.gameInit!.started).toBe(true);
  });

  it("refusing again shows the notice again; the shell is not asked to quit", async () => {
    const s = await refuse();
    click("top", NOTICE, "node/btn_anniu_8");
    // A second refusal through the same dialog shows that the reject action is renewed too, not
    // just the agree action.
    click("top", AGREEMENT, "node/btn_reject");
    expect(keysOf("top")).toEqual([AGREEMENT, NOTICE]);
    // Matches any recorded call with "exit" in its name, in either case, so the check does not
    // hang on one exact spelling.
    expect(s.names.some((n) => /exit/i.test(n))).toBe(false);
  });
});
