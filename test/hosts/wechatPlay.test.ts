// A returning WeChat player plays against the simulated `wx` and the
// loopback game server (its "/getAdCtrl" and "/getMoreGameCtrl"): the
// new-star dialog's banner, the board's rewarded video (watched, closed
// early, replaced by a share), the interstitial on leaving the board, the
// offline-gold reminder, and the more-games screen's jumps.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { SIGN_GATE_KEY } from "../../src/home/PopupQueue";
import { OperationManager } from "../../src/online/OperationManager";
import { RemoteRecords } from "../../src/online/RemoteRecords";
import { SDKManager } from "../../src/online/SDKManager";
import { Server } from "../../src/online/Server";
import { CompositeTipsType } from "../../src/player/CompositeTipsType";
import { EnumBannerScence } from "../../src/player/EnumBannerScence";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { WXSDK } from "../../src/hosts/wechat/WXSDK";
import type { MoreGameView } from "../../src/hosts/wechat/MoreGameView";
import type { GComponent } from "../../src/ui/display/GComponent";
import type { GList } from "../../src/ui/display/GList";
import type { GObject } from "../../src/ui/display/GObject";
import { allowConsoleError } from "../harness/console";
import type { GameHarness } from "../harness/GameHarness";
import type { SimulatedHost } from "../harness/SimulatedHosts";
import type { WeChatScript } from "../harness/SimulatedWeChat";
import { recordToasts } from "../harness/stubs";
import { startOn, until } from "../core/startRun";
import { GameServer } from "../servers/GameServer";

// The headless runs serve no CDN: WeChat's remote package and the more-games pictures fail to load.
allowConsoleError(/https:\/\/cdn\.example\.com\/dressup\/wx\//);

/**
 * Noon UTC, so a stamp taken two hours earlier still falls on the same UTC day. The stamps `play`
 * stores are offsets from this value, which makes the absence a test asks for exact.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
const HOUR = 3_600_000;
const PLAYER = "wx-player-1";
const DIALOG = MenuKeyType.NormalTips;
/**
 * Cool-downs are in seconds here: the CD of 120 and the GCD of 60 come back in the interstitial
 * test as 120_000 and 60_000 ms after the close.
 */
const AD_CTRL = {
  banner: { [EnumBannerScence.UNLOCK_CLOTH]: { switch: 1 } },
  interstitial: { interstitial: { "0001": { switch: 1, CD: 120 } }, switch: { "1": { time: 0, every: 0, GCD: 60, number: 0 } } },
};
/**
 * Order matters in both lists: an entry's index goes into its picture name, so the second `grid`
 * entry is expected with grid_1.jpg.
 */
const MORE_GAMES = {
  switch: 1,
  grid: [
    { name: "萌宠消消乐", jump: "wx0000000000000001" },
    { name: "花园物语", jump: "wx0000000000000002" },
  ],
  banner: [{ name: "甜品小店", jump: "wx0000000000000003" }],
};

/**
 * One server serves every test in the file, so afterEach clears it; otherwise a subscription or
 * request recorded by one test could satisfy the wait of the next.
 */
const game = new GameServer();
// The `void` makes the hook resolve to undefined, because Vitest would treat a function returned
// from beforeAll as a teardown.
beforeAll(async () => void (await game.start()));
afterAll(async () => await game.stop());

let g: GameHarness | null = null;
// `g` is still null when a start failed, hence the optional call. Spies are restored before the
// run is disposed, so disposal goes through the real methods.
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
  game.clear();
});

interface Play {
  g: GameHarness;
  host: SimulatedHost;
  wx: NonNullable<SimulatedHost["wechat"]>;
  toasts: string[];
}

/**
 * A returning rank-1 WeChat player with every tutorial done; `away` ms since
 * the last play (none: just now). Signed in earlier today with the wheel's
 * tickets spent, so the only arrival pop-up is the offline gold of an absence.
 */
async function play(script: WeChatScript = {}, away: number | null = null): Promise<Play> {
  // Both answers are in place before the run starts, so a request made during the start or at the
  // end of this function finds them.
  game.adCtrl = AD_CTRL;
  game.moreGameCtrl = MORE_GAMES;
  const misc = { user_rank_level: 1, guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_complete_guide: true, user_register_time: NOW - 48 * HOUR, user_wheel_ticket_num: 0 };
  // The last-play stamp and the sign-in gate share one moment. With `away` at 2 * HOUR both are
  // NOW - 7_200_000; with null they are NOW - 1000, too short an absence for the offline-gold
  // screen.
  const storage: Record<string, string> = { orvl_misc: JSON.stringify(misc), orvl_record_time: String(NOW - (away ?? 1000)), [SIGN_GATE_KEY]: String(NOW - (away ?? 1000)) };
  storage.orvl_compositeRecorder = JSON.stringify({ star: { shangzhuang: 1 } });
  const run = await startOn("wx", { gameServer: game.base, storage, startTime: NOW, script: { wechat: script } });
  // Stored at module level at once, so the helpers below can reach the run and afterEach disposes
  // it even if a later line here throws.
  g = run.g;
  // The simulated host has no login: the player id is the one the game server gave before.
  Server.OpenID = PLAYER;
  // The main screen asks for the ad configuration a little after it is made.
  RemoteRecords.requestAdCfg();
  // The request above is not awaited, so the run is played until its answer has arrived. A test
  // that went on earlier would meet the ads without their configuration.
  await until(g, () => Global.adCfg !== null);
  // Recording starts only now, which keeps toasts of the arrival out of the exact lists the tests
  // compare.
  const toasts = recordToasts();
  return { g, host: run.host, wx: run.host.wechat!, toasts };
}

const misc = () => User.misc;
const isOpen = (layer: string, key: string) => g!.screens().some((s) => s.layer === layer && s.key === key);
/**
 * The path doubles as the assertion's message, so a click that misses names the button it was
 * looking for.
 */
const click = (layer: string, key: string, path: string) => expect(g!.click(layer, key, path).ok, path).toBe(true);

describe("the new-star dialog", () => {
  it("shows the bottom banner while it is open and hides it on closing", async () => {
    const { wx } = await play();
    await g!.play(500);
    const custom = wx.lastAd("custom")!;
    // The banner already exists but is hidden, which ties its appearance further down to the
    // dialog and not to the start.
    expect(custom.shown).toBe(false);
    // Not awaited: this promise delivers the dialog's result, and the dialog stays open until the
    // click on n40.
    void MenuManager.inst.PushTopMenu(DIALOG, CompositeTipsType.Unlock, "a_3");
    await g!.settle();
    expect((SDKManager.inst.platformSDK as WXSDK).curMenu).toBe(EnumBannerScence.UNLOCK_CLOTH);
    expect(custom.shown).toBe(true);
    click("top", DIALOG, "node/n40");
    expect(isOpen("top", DIALOG)).toBe(false);
    expect(custom.shown).toBe(false);
    expect((SDKManager.inst.platformSDK as WXSDK).curMenu).toBeNull();
  });

  it("a video watched to the end grants ten times the diamonds, counted once", async () => {
    const { wx } = await play();
    const f = MenuManager.inst.PushTopMenu(DIALOG, CompositeTipsType.Unlock, "a_3");
    click("top", DIALOG, "node/n41");
    await g!.settle();
    // The simulated video stays open until the test closes it, and `isEnded` is what separates a
    // watched video from an abandoned one.
    wx.lastAd("video")!.close({ isEnded: true });
    // Ten times a base of 30. The promise resolves with the reward, so awaiting it also shows that
    // the dialog finished.
    expect(await f).toEqual({ diamond: 300 });
    expect([misc().User_gk_num, misc().user_taskVideoNum]).toEqual([1, 1]);
    // A loading screen that was never made or is already gone counts as hidden, hence the `??
    // true`.
    expect(MenuManager.inst.GetMenu("single", "xc_loading_node")?.hide ?? true).toBe(true);
  });

  it("a video closed early fails with the facade's toast and leaves the dialog open", async () => {
    const { wx, toasts } = await play();
    void MenuManager.inst.PushTopMenu(DIALOG, CompositeTipsType.Unlock, "a_3");
    click("top", DIALOG, "node/n41");
    await g!.settle();
    wx.lastAd("video")!.close({ isEnded: false });
    await g!.settle();
    expect(toasts).toEqual(["激励视频请求失败,请稍后再试"]);
    expect(isOpen("top", DIALOG)).toBe(true);
    // The counter may never have been written for this player, so undefined is read as 0.
    expect(misc().User_gk_num ?? 0).toBe(0);
  });

  it("an ad error becomes a share, which grants once the player was away 3 s", async () => {
    // 3500 ms away is just over the 3 s a share needs. The rejected load is what sends the dialog
    // from the video to the share.
    const { wx } = await play({ ads: { video: { load: "reject" } }, shareAwayMs: 3500 });
    const f = MenuManager.inst.PushTopMenu(DIALOG, CompositeTipsType.Unlock, "a_3");
    click("top", DIALOG, "node/n41");
    await g!.settle();
    expect(wx.shares).toHaveLength(1);
    // Playing 4000 ms gets past the 3500 ms the player stays away, so the return has been handled
    // before the result is awaited.
    await g!.play(4000, 250);
    expect(await f).toEqual({ diamond: 300 });
    expect([misc().user_share_time, misc().user_taskShareNum, misc().User_fx_num]).toEqual([1, 1, 1]);
  });
});

describe("leaving the board", () => {
  it("shows an interstitial whose close starts the shared and the placement's cool-downs", async () => {
    const { wx } = await play();
    await g!.play(200);
    void MenuManager.inst.PushBaseMenu(MenuKeyType.CompositeMenu);
    await g!.play(200);
    click("base", MenuKeyType.CompositeMenu, "node/l/back");
    await g!.settle();
    const ad = wx.lastAd("interstitial")!;
    expect(ad.shown).toBe(true);
    const facade = SDKManager.inst;
    // Still unset while the ad is on screen: the cool-down runs from the close, not from the show.
    expect(facade.nextGlobalInterstitialAdCD).toBeUndefined();
    // Read before the close, so it can only be equal to or earlier than the moment the facade
    // uses; the checks are therefore lower bounds.
    const closedAt = Server.curServerTime;
    ad.close();
    expect(facade.nextGlobalInterstitialAdCD).toBeGreaterThanOrEqual(closedAt + 60_000);
    expect(facade.InterstitialAdCDObj["0001"]).toBeGreaterThanOrEqual(closedAt + 120_000);
    // Within the cool-down the next leave shows none.
    void MenuManager.inst.PushBaseMenu(MenuKeyType.CompositeMenu);
    await g!.play(200);
    // Counted right before the second leave, so the comparison does not depend on how often the ad
    // was shown earlier.
    const shows = ad.calls.filter((c) => c === "show").length;
    click("base", MenuKeyType.CompositeMenu, "node/l/back");
    await g!.settle();
    expect(ad.calls.filter((c) => c === "show").length).toBe(shows);
  });
});

describe("the offline-gold reminder", () => {
  it.each<[string, WeChatScript["subscribe"], boolean]>([
    ["accepted: the kind is added at the game server", undefined, true],
    ["refused: nothing is added", (ids) => ({ success: { errMsg: "ok", [ids[0]!]: "reject" } }), false],
  ])("closing the offline-gold screen asks for the subscription; %s", async (_name, subscribe, added) => {
    const { wx } = await play({ subscribe }, 2 * HOUR);
    expect(isOpen("mid", MenuKeyType.OfflineReward)).toBe(true);
    // The click waits until the subscription check has reached the server, since the screen
    // decides on closing whether to ask.
    await until(g!, () => game.requests("/orvs_wx/checkSub").length > 0);
    const gold = Wallet.inst.Gold.toJSON();
    click("mid", MenuKeyType.OfflineReward, "n1/btn_anniu_17");
    // Compared before any time is played: the gold is credited by the click itself and does not
    // wait for the subscription dialog.
    expect(Wallet.inst.Gold.toJSON()).not.toBe(gold);
    await g!.settle();
    expect(wx.subscriptions).toEqual([["tmpl-offline-gold-0000000000000000000000000"]]);
    // An added subscription can be waited for, but a refusal gives no signal; 200 ms are played
    // instead, so that a wrongly sent request would have time to arrive.
    if (added) await until(g!, () => game.subList(3).has(PLAYER));
    else await g!.play(200);
    expect(game.subList(3).has(PLAYER)).toBe(added);
  });
});

describe("the more-games screen", () => {
  it("lists the server's games with their pictures; a tap jumps and reports grid_0_0 and grid_0_1, and the screen stays", async () => {
    const { wx } = await play();
    // Awaited before the screen is pushed, so `Global.moreGame` is filled when the lists are
    // built.
    await Server.getMoreGame();
    expect(Global.moreGame).toEqual(MORE_GAMES);
    void MenuManager.inst.PushMidMenu(MenuKeyType.more_game_node);
    await g!.settle();
    const key = MenuKeyType.more_game_node;
    const view = MenuManager.inst.GetMenu("mid", key) as MoreGameView;
    const rows = (list: GObject | null) => (list as GList).children.map((r) => [(r as GComponent).getChild("lab_name")?.text, (r as GComponent).getChild("loader_icon")?.icon]);
    expect(rows(view.list_grid)).toEqual([
      ["萌宠消消乐", "https://cdn.example.com/dressup/wx/jump/moregame/grid_0.jpg"],
      ["花园物语", "https://cdn.example.com/dressup/wx/jump/moregame/grid_1.jpg"],
    ]);
    expect(rows(view.list_banner)).toEqual([["甜品小店", "https://cdn.example.com/dressup/wx/jump/moregame/banner_0.jpg"]]);
    // Installed after the screen has opened, so the exact list below holds only what the tap
    // reports. The spy still calls the real method.
    const events = vi.spyOn(OperationManager.instance, "skipGameEvent");
    expect(g!.driver.clickObject((view.list_grid as GList).getChildAt(0)!).ok).toBe(true);
    await g!.settle();
    expect(wx.jumps).toEqual([{ appId: "wx0000000000000001", envVersion: "trial" }]);
    // Both reports carry the tapped row's index, 0, in the middle; only the last digit differs
    // between them.
    expect(events.mock.calls).toEqual([["grid_0_0"], ["grid_0_1"]]);
    expect(isOpen("mid", key)).toBe(true);
  });
});
