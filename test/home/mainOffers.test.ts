// The main screen's offers, promotions and clocks: the purchase-only
// buttons by build, the limited bundle's figure and first offer, the gold
// speed-up clock, the online-reward countdown, the WeChat promotion carousel
// and more-games button against the loopback game server, and the OPPO and
// vivo promotions.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { Global } from "../../src/core/platform/Global";
import { PlatformType } from "../../src/core/platform/PlatformType";
import { TempData } from "../../src/core/platform/TempData";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { PKG } from "../../src/core/ui/PKG";
import { LangManager } from "../../src/core/lang/LangManager";
import type { MainMenu } from "../../src/home/MainMenu";
import { OperationManager } from "../../src/online/OperationManager";
import { SDKAdapters } from "../../src/online/SDKAdapters";
import { SDKManager } from "../../src/online/SDKManager";
import { Server } from "../../src/online/Server";
import { StoreConfig } from "../../src/player/StoreConfig";
import { User } from "../../src/player/User";
import "../../src/player/UserRules";
import { OnlineRewardConfig } from "../../src/rewards/OnlineRewardConfig";
import { GComponent } from "../../src/ui/display/GComponent";
import { UIPackage } from "../../src/ui/package/UIPackage";
import { startOn, until, type StartRun } from "../core/startRun";
import { allowConsoleError, expectConsoleError } from "../harness/console";
import { GameHarness } from "../harness/GameHarness";
import { deviceStorage, stubScreen, type StubScreen } from "../harness/stubs";
import { GameServer } from "../servers/GameServer";
// The OPPO and vivo builds' part of the main screen, as their wiring loads it (these runs boot the browser kind and take the host's kind).
import "../../src/hosts/oppo/QuickGameMainMenu";

// WeChat's remote package base is not served here: its packages come from the local folders.
allowConsoleError(/https:\/\/cdn\.example\.com\/dressup\/wx\/[\d.]+\/(ui|res)\//);

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Months count from 0 here, so this is 20 May 2026, 10:00 local time. The countdown tests store
 * the same day as "2026_5_20", which must match it or the start runs the daily reset.
 */
const NOW = new Date(2026, 4, 20, 10, 0, 0).getTime();
const ALL_DONE = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];
const K = MenuKeyType;
const MAIN = ["base", "main_node"] as const;
/** The game's own promotion id in the builds' settings. */
const OWN = "dressup_self";

/**
 * One server serves the whole file, so what a test sets on it has to be cleared after that test,
 * which afterEach does with game.clear().
 */
const game = new GameServer();
beforeAll(() => game.start());
afterAll(() => game.stop());

let g: GameHarness | null = null;
let run: StartRun | null = null;
let stubs: StubScreen[] = [];
// The spies come off first, so that restoring the stubs and disposing of the game run on the real
// methods and the real platform getter. The Global fields are plain static values that outlive a
// game, so each one a test may have touched is put back by hand.
afterEach(() => {
  vi.restoreAllMocks();
  stubs.forEach((s) => s.restore());
  stubs = [];
  OnlineRewardConfig.inst.override = null;
  Global.multilanguageSupport = false;
  Global.limitFristPop = false;
  Global.skipVideoSrc = null;
  Global.moreGame = null;
  // A test starts its game either through boot, which fills g, or through startOn, which fills
  // run. Whichever is there is disposed of, and a test that failed before its start leaves nothing
  // to do.
  (run?.g ?? g)?.dispose();
  run = null;
  g = null;
  game.clear();
});

/**
 * Replaces the screen behind the key and queues the stub for afterEach. The stub's calls list
 * holds one argument list per opening.
 */
const stub = (key: string) => {
  const s = stubScreen(key);
  stubs.push(s);
  return s;
};
const m = () => User.misc;
const view = () => MenuManager.inst.GetMenu(...MAIN) as MainMenu;
/**
 * Page of a button's "hd" controller: 1 while its dot shows, 0 once it is gone.
 */
const hd = (obj: unknown) => (obj as GComponent).getController("hd")!.selectedIndex;

/**
 * Starts a returning player of rank 1 who registered 24 hours ago, inside the 48 hours of the
 * first-purchase pack. The caller's misc is spread last, so its fields win over these. The game is
 * kept in g for afterEach, and the main screen that start-up has already shown once is returned.
 */
async function boot(misc: Record<string, unknown> = {}, store?: Record<string, unknown>): Promise<MainMenu> {
  const storage = deviceStorage({ misc: { guide_complete: ALL_DONE, user_rank_level: 1, user_register_time: NOW - DAY, user_seven_get_reward: [1], ...misc }, store });
  g = await new GameHarness({ until: "game", startTime: NOW, storage, arrivalsMet: true }).boot();
  return view();
}

/** Shows the main screen again: a base screen opens over it and closes. */
function showAgain(): void {
  // The stub is installed once per test. afterEach empties stubs but leaves the old object in
  // wardrobe, so the membership check, not a null check, tells that a new stub is due.
  if (!stubs.some((s) => s === wardrobe)) wardrobe = stub(K.Wardrobe);
  // The push is not awaited: the pop follows in the same step, and callers read the main screen
  // right after this returns.
  void MenuManager.inst.PushBaseMenu(K.Wardrobe);
  MenuManager.inst.PopBaseMenu(K.Wardrobe);
}
/**
 * Declared below the function that uses it, which works because showAgain runs only inside tests,
 * after the module has been evaluated.
 */
let wardrobe: StubScreen | null = null;

type Build = "web" | "wx" | "foreign-android";
/** Runs the main screen as the build's host shows it: the host kind, and the shells' purchases in the foreign-market build. */
function asBuild(build: Build): void {
  // The game has booted as the browser kind by now, so only what reads the platform from here on
  // sees WeChat. The getter returns with restoreAllMocks.
  if (build === "wx") vi.spyOn(Global, "Platform", "get").mockReturnValue(PlatformType.WX);
  if (build === "foreign-android") {
    vi.spyOn(Global, "isAndroid").mockReturnValue("Android 14");
    Global.multilanguageSupport = true;
  }
  // The first showing ran at boot under the browser kind. Without a second one the checks would
  // still read the web build's buttons.
  showAgain();
}

describe("the purchase-only buttons by build", () => {
  it.each<[Build, boolean, boolean]>([
    ["web", false, true],
    ["wx", false, false],
    ["foreign-android", true, true],
  ])("%s: purchase buttons %s, shop %s", async (build, purchases, shop) => {
    const v = await boot();
    asBuild(build);
    expect(v.ctrl_firstPay!.selectedIndex).toBe(purchases ? 1 : 0);
    // Stays hidden even where purchases are open, since this player has not bought the pack and
    // registered only 24 hours ago.
    expect(v.btn_buyVip!.visible).toBe(false);
    expect(v.btn_rights!.visible).toBe(false);
    expect(v.ctrl_showShop!.selectedIndex).toBe(shop ? 1 : 0);
  });

  // The dot is read before and after the tap: page 1 turns to 0 in the click's own step, with no
  // showing of the screen in between.
  it("the first-purchase pack's dot goes at the first tap, which sends 0011 and opens the pack", async () => {
    const v = await boot();
    asBuild("foreign-android");
    const pack = stub(K.xslb_node);
    const join = vi.spyOn(OperationManager.instance, "setJoinEvent");
    expect(hd(v.btn_firstPay)).toBe(1);
    expect(g!.click(...MAIN, "node/r_gongneng/btn_firstPay").ok).toBe(true);
    expect(hd(v.btn_firstPay)).toBe(0);
    expect(join).toHaveBeenCalledWith("0011");
    expect(pack.calls).toHaveLength(1);
    expect(TempData.instance.clickFirstPay).toBe(true);
  });

  // Each row changes one condition of the default player. Registering 3 days ago is 72 hours, past
  // the 48, so the pack gives way to the card without having been bought. A card end time one day
  // ahead of NOW counts as running and swaps the buy button for the rewards button.
  it.each<[string, Record<string, unknown>, { firstPay: number; buyVip: boolean; rights: boolean }]>([
    ["the pack bought: buying the card shows", { user_firstPay: 1 }, { firstPay: 0, buyVip: true, rights: false }],
    ["48 hours after registering: buying the card shows", { user_register_time: NOW - 3 * DAY }, { firstPay: 0, buyVip: true, rights: false }],
    ["the card running: its rewards show, buying it does not", { user_firstPay: 1, user_womenRightsEndTime: NOW + DAY }, { firstPay: 0, buyVip: false, rights: true }],
  ])("foreign-market build, %s", async (_name, misc, shown) => {
    const v = await boot(misc);
    asBuild("foreign-android");
    expect({ firstPay: v.ctrl_firstPay!.selectedIndex, buyVip: v.btn_buyVip!.visible, rights: v.btn_rights!.visible }).toEqual(shown);
  });

  // Two reward days are left and no card end time is stored, so the waiting days alone bring the
  // button up, even in builds where the purchase buttons stay away.
  it.each<Build>(["web", "wx"])("%s: the membership rewards still show, dotted, while reward days wait", async (build) => {
    const v = await boot({ user_womenRightsRewardTimes: 2 });
    asBuild(build);
    expect(v.btn_rights!.visible).toBe(true);
    expect(hd(v.btn_rights)).toBe(1);
    const panel = stub(K.womenRightsRewardPanel);
    g!.click(...MAIN, "node/l_gongneng/btn_rights");
    expect(panel.calls).toHaveLength(1);
    expect(g!.screens()).toContainEqual({ layer: "top", key: K.womenRightsRewardPanel });
  });

  it("the plain browser's shop: its dot while a free gift bag waits, gone at the tap, which sends 0008 and opens the shop with 3", async () => {
    // Set on the prototype before the boot, so the instance start-up uses answers this way too.
    vi.spyOn(StoreConfig.prototype, "canBuyGift").mockReturnValue(true);
    const v = await boot();
    showAgain();
    expect(hd(v.btn_shop)).toBe(1);
    const shop = stub(K.ShopPanel);
    const join = vi.spyOn(OperationManager.instance, "setJoinEvent");
    g!.click(...MAIN, "node/r_gongneng/btn_shop");
    expect(join).toHaveBeenCalledWith("0008");
    // One opening, whose only argument is 3.
    expect(shop.calls).toEqual([[3]]);
    expect(hd(v.btn_shop)).toBe(0);
  });

  it("the recharge reward never shows: nothing sets its switch", async () => {
    // A first recharge a day ago and reward day 2, in the build with purchases, would be the
    // likeliest state for the button to appear, and its page still stays 0.
    const v = await boot({}, { user_first_recharge_time: NOW - DAY, user_recharge_reward_day: 2 });
    asBuild("foreign-android");
    expect(v.ctrl_recharge!.selectedIndex).toBe(0);
    expect(hd(v.btn_recharge)).toBe(0);
  });
});

describe("the limited bundle", () => {
  it("on offer: its button with the bundle's name, dates and a figure in the bundle's clothes, made once", async () => {
    // Both store answers must be in place before the boot, because the checks below read the
    // button as the first showing left it, without showing the screen again.
    vi.spyOn(StoreConfig.prototype, "checkLimitBagIsOpen").mockReturnValue(true);
    stub(K.LimitGiftPanel);
    // The button drops the year from the dates: "2026/3/11" and "2026/6/10" read as "3/11-6/10".
    // The name is a language key, looked up before it is shown.
    const row = { name: "a_0107", background: "17-1.jpg", startdate: ["2026/3/11"], enddate: ["2026/6/10"], cloth: ["a_0107", "b_0107", "l_110"] };
    vi.spyOn(StoreConfig.prototype, "getNowLimitBagBean").mockReturnValue(row as never);
    const v = await boot({ user_rank_level: 2 });
    expect(v.ctrl_showLimit!.selectedIndex).toBe(1);
    const btn = v.btn_limitbag as GComponent;
    expect(btn.getChild("txt_time")!.text).toBe("3/11-6/10");
    expect(btn.getChild("txt_name")!.text).toBe(LangManager.ins.getLangConfigByKey("a_0107"));
    expect(v.loader_bg!.icon).toBe(Global.bgTextPathDir + "17-1.jpg");
    const figure = v.model!;
    // The clothes arrive over several frames, so the game is played on until all three items are
    // in dressMap.
    await g!.playUntil("the bundle's figure in its three items", () => Object.keys(figure.dressMap).length >= 3);
    // Sorted, because the order in which the items land in the map is not part of the rule.
    expect(Object.values(figure.dressMap).sort()).toEqual(["a_0107", "b_0107", "l_110"]);
    expect(figure.currentAni).toBe("handbook");
    // The spy returns this same object, so changing its cloth list changes what the next showing
    // reads.
    row.cloth = ["a_0107"];
    showAgain();
    // Identity, not equality: the second showing dresses the existing figure again and does not
    // make another.
    expect(v.model).toBe(figure);
    // The cache is read because it is filled in the showing's own step, while dressMap follows
    // only as items load. The one remaining item, a_0107, sits under the single slot
    // "shangzhuang".
    expect(Object.keys(figure.dressMapCache)).toEqual(["shangzhuang"]);
  });

  it("not on offer: the button hides and no figure is made", async () => {
    const v = await boot({ user_rank_level: 2 });
    expect(v.ctrl_showLimit!.selectedIndex).toBe(0);
    expect(v.model).toBeNull();
  });

  it.each([
    ["with a bundle on sale pushes it at the next showing, once", true, 1],
    ["with none on sale offers nothing, and the first offer is used up", false, 0],
  ])("its first offer: rank level 2 reached with purchases open, %s", async (_name, onSale, pushes) => {
    await boot();
    // Purchases have to be open before the rank rises below, since that is when the first offer is
    // set up.
    asBuild("foreign-android");
    vi.spyOn(StoreConfig.inst, "checkLimitBagIsOpen").mockReturnValue(onSale);
    const bundle = stub(K.LimitGiftPanel);
    // Lifts the player from rank level 1 far enough to reach level 2. That only raises the flag;
    // the screen itself is pushed by the next showing.
    User.addRankNum(1000);
    expect(Global.limitFristPop).toBe(true);
    showAgain();
    expect(bundle.calls).toHaveLength(pushes);
    // The showing uses up the flag whether or not a bundle was on sale, so the second showing
    // below adds no push in either case.
    expect(Global.limitFristPop).toBe(false);
    showAgain();
    expect(bundle.calls).toHaveLength(pushes);
  });
});

describe("the gold speed-up clock", () => {
  it("a speed-up that ended while the game was closed is off at once, the multiplier 1, no loop", async () => {
    // The end lies 60 seconds before the start. The stored 300 seconds are stale and must not
    // start the loop: the end time decides.
    await boot({ isOpenGoldSpeed: 2, GoldSpeedEndTime: NOW - 60_000, user_goldSpeedTime: 300 });
    expect([m().isOpenGoldSpeed, m().user_goldSpeedTime, Global.GoldSpeedADD]).toEqual([-1, 0, 1]);
  });

  it("a running one ticks down on the main screen's clock, also while it is hidden, and ends with the multiplier back to 1", async () => {
    await boot({ isOpenGoldSpeed: 2, GoldSpeedEndTime: NOW + 5000, user_goldSpeedTime: 5 });
    expect(Global.GoldSpeedADD).toBe(10);
    stub(K.Wardrobe);
    void MenuManager.inst.PushBaseMenu(K.Wardrobe);
    // Three one-second ticks with 50 ms to spare, while the wardrobe covers the main screen: 5
    // seconds go down to 2.
    g!.advance(3050);
    // With precision 0 a difference below 0.5 passes, so a fraction in the remaining time does no
    // harm.
    expect(m().user_goldSpeedTime).toBeCloseTo(2, 0);
    // The clock now stands 6050 ms after the start, past the end at 5000 ms. Both the switch and
    // the end time go to -1, the value for off.
    g!.advance(3000);
    expect([m().isOpenGoldSpeed, m().user_goldSpeedTime, m().GoldSpeedEndTime, Global.GoldSpeedADD]).toEqual([-1, 0, -1, 1]);
  });

  it("extended: 'openGlodSpeed' restarts the one loop with the board's new time", async () => {
    await boot({ isOpenGoldSpeed: 2, GoldSpeedEndTime: NOW + 5000, user_goldSpeedTime: 5 });
    g!.advance(2050);
    m().user_goldSpeedTime = 100;
    // About 2 seconds have passed, so an end at 102 seconds agrees with the 100 seconds set above.
    // The two fields have to be moved together, and before the event.
    m().GoldSpeedEndTime = NOW + 102_000;
    EventManager.inst.Emit(EventType.openGlodSpeed);
    g!.advance(10_050);
    // Ten ticks take 100 down to exactly 90, as one loop counting from the new time does.
    expect(m().user_goldSpeedTime).toBe(90);
    expect(Global.GoldSpeedADD).toBe(10);
  });
});

describe("the online-reward countdown", () => {
  // The tiers' time is in minutes while the player's online time is in seconds: tier 1 is due at
  // 10 x 60 = 600 seconds.
  const rows = [
    { ID: 1, num: 10, time: 10 },
    { ID: 2, num: 20, time: 20 },
  ];
  const label = (v: MainMenu) => [v.ctrl_onlineHd!.selectedIndex, v.lab_onlineTime!.text];

  it("counts down to the next reward and reads 'available' at 0", async () => {
    // The tiers stand in from the start (the table object is only made once start-up has loaded its file).
    vi.spyOn(OnlineRewardConfig.prototype, "getOnlineRewardConfig").mockReturnValue(rows);
    // With 590 of 600 seconds done, 10 are left. The stored day must equal the start's day, or the
    // daily reset would set the online time back to 0.
    const v = await boot({ user_onlineTime: 590, User_addDayStr: "2026_5_20" });
    g!.advance(1000);
    const [page, text] = label(v);
    expect(page).toBe(0);
    // About 9 seconds remain after one tick; the last digit is left open.
    expect(text).toMatch(/^00:0\d$/);
    // 11 seconds in total, so the online time has passed 600 and the reward can be claimed.
    g!.advance(10_000);
    expect(label(v)).toEqual([1, "可领取"]);
  });

  it("reads 'completed' once all are claimed, and keeps it after the next daily reset until the language changes", async () => {
    // The claimed ids cover both rows put in below, so no tier is left to count towards.
    const v = await boot({ user_onlineRewaredID: [1, 2], User_addDayStr: "2026_5_20" });
    OnlineRewardConfig.inst.override = rows;
    g!.advance(1000);
    expect(label(v)).toEqual([0, "已完成"]);
    // On completion the screen gives up its notice for the countdown. That is why the emptied ids
    // below, which stand for the daily reset, do not change the label 5 seconds later.
    expect(EventManager.inst.noticeCount(EventType.updateOnlineReward, v)).toBe(0);
    m().user_onlineRewaredID = [];
    g!.advance(5000);
    expect(label(v)).toEqual([0, "已完成"]);
    // A language change works the label out anew, and with no ids claimed it finds a tier to count
    // down to again.
    EventManager.inst.Emit(EventType.CHANGE_LANGUAGE);
    expect(v.lab_onlineTime!.text).toMatch(/^\d\d:\d\d$/);
  });
});

describe("OPPO and vivo", () => {
  it("OPPO: the game-portal button asks for the portal ad; the icon ad is asked for and its close hides it", async () => {
    const v = await boot();
    // Plays an ad that arrives at once: it turns the controller it is handed to page 1, which is
    // what shows the icon.
    const icon = vi.fn((_l: unknown, c: { setSelectedIndex(i: number): void }) => c.setSelectedIndex(1));
    vi.spyOn(SDKAdapters, "service").mockReturnValue({ createNativeIcon: icon } as never);
    const portal = vi.spyOn(SDKManager.inst, "showGamePortalAd").mockImplementation(() => undefined);
    // Switched after the boot, so it is the showing below that runs the OPPO part and asks for the
    // icon ad.
    vi.spyOn(Global, "Platform", "get").mockReturnValue(PlatformType.OPPO);
    showAgain();
    expect(v.ctrl_oppoMoreGame!.selectedIndex).toBe(1);
    expect(icon).toHaveBeenCalledWith(v.loader_iconAd, v.ctrl_oppoShowIconAd, 1, 0);
    expect(v.ctrl_oppoShowIconAd!.selectedIndex).toBe(1);
    g!.click(...MAIN, "node/r_gongneng/btn_oppoMoreGame");
    expect(portal).toHaveBeenCalledTimes(1);
    g!.click(...MAIN, "node/r_gongneng/com_iconAd/btn_closeAd");
    expect(v.ctrl_oppoShowIconAd!.selectedIndex).toBe(0);
  });

  it("vivo: every showing asks for the portal ad", async () => {
    await boot();
    const portal = vi.spyOn(SDKManager.inst, "showGamePortalAd").mockImplementation(() => undefined);
    vi.spyOn(Global, "Platform", "get").mockReturnValue(PlatformType.VIVO);
    showAgain();
    showAgain();
    // One request per showing after the switch. The boot's own showing is not counted, as the host
    // was still the browser kind and the spy was not yet in place.
    expect(portal).toHaveBeenCalledTimes(2);
  });
});

describe("WeChat promotions against the game server", () => {
  // Turns a list into an object keyed by position, so ["a", "b"] becomes {"0": "a", "1": "b"}.
  const keyed = (values: string[]) => Object.fromEntries(values.map((v, i) => [String(i), v]));
  // The three lists share their positions: a picture game_tile_1 at "0" has the name "name of
  // game_tile_1" and the jump id "wx-game_tile_1" at "0" too. With on false only the main_node
  // switch is off, and the entries stay.
  const doc = (pictures: string[], on = true) => ({
    switchAll: true,
    switch: { main_node: on },
    src: { main_node: keyed(pictures) },
    name: { main_node: keyed(pictures.map((p) => `name of ${p}`)) },
    jump: { main_node: keyed(pictures.map((p) => `wx-${p}`)) },
  });

  /** A returning player of rank 1 with a name of their own, every tutorial done. */
  const returning = () => deviceStorage({ misc: { guide_complete: ALL_DONE, user_rank_level: 1, user_name: "Ann", user_seven_get_reward: [1] } });

  /** A WeChat start whose promotion documents arrive once the packages are in. */
  async function weChat(skip: unknown, more: unknown = undefined): Promise<MainMenu> {
    // What the server answers, and how slowly, must be set before the start, because the game asks
    // for both documents while starting.
    game.skipCtrl = skip;
    game.moreGameCtrl = more;
    game.slowMs = 1500;
    game.misbehave("/orvs_wx/getSkipCtrl", "slow");
    game.misbehave("/orvs_wx/getMoreGameCtrl", "slow");
    run = await startOn("wx", { gameServer: game.base, storage: returning(), arrivalsMet: true });
    // The remote package base is not served here: MCPKG comes from the local folder.
    if (UIPackage.getByName(PKG.MCPKG) === null) await UIPackage.loadPackage("ui/MCPKG");
    // Waits until both requests have reached the server; their answers are still held back at this
    // point.
    await until(run.g, () => game.requests("/orvs_wx/getSkipCtrl").length > 0 && game.requests("/orvs_wx/getMoreGameCtrl").length > 0, 4000);
    // Real time, not the game's clock: 1700 ms outlasts the 1500 ms delay, so both answers have
    // landed before the game settles and the tests read it.
    await new Promise((r) => setTimeout(r, 1700));
    await run.g.settle();
    return MenuManager.inst.GetMenu(...MAIN) as MainMenu;
  }

  const tile = (v: MainMenu) => {
    const panel = v.videoComp as GComponent;
    return { page: v.ctrl_wxSkip!.selectedIndex, picture: panel.getChildByPath("comp_video/loader_video")!.icon, name: panel.getChild("lab_name")!.text };
  };

  it("[own, A, B]: A and B alternate every 30 s and a tap jumps to the one shown", async () => {
    const skip = vi.spyOn(SDKManager.prototype, "skipGame").mockImplementation(() => undefined);
    // The own entry sits at position 0 and is passed over: the first tile shown is game_tile_1.
    const v = await weChat(doc([OWN, "game_tile_1", "game_tile_2"]));
    expect(Global.ownPromotionId).toBe(OWN);
    expect(tile(v)).toEqual({ page: 1, picture: "ui://MCPKG/game_tile_1", name: "name of game_tile_1" });
    run!.g.advance(30_050);
    expect(tile(v).picture).toBe("ui://MCPKG/game_tile_2");
    run!.g.click(...MAIN, "node/l_gongneng/videoComp");
    // The jump id is taken from the same position as the picture on show, and the screen's key
    // goes with it.
    expect(skip).toHaveBeenCalledWith("wx-game_tile_2", "main_node");
    // At 60 050 ms the second change is due. It wraps round to game_tile_1, passing over the own
    // entry again.
    run!.g.advance(30_000);
    expect(tile(v).picture).toBe("ui://MCPKG/game_tile_1");
    // The count includes the own entry, although that one is not shown.
    expect(v.maxVideo).toBe(3);
  });

  it.each<[string, unknown]>([
    ["only the game's own entry", doc([OWN, OWN])],
    ["no entry under main_node", { switchAll: true, switch: { main_node: true }, src: {}, name: {}, jump: {} }],
    ["the switch of main_node off", doc(["game_tile_1"], false)],
  ])("%s: nothing shows and no 30 s wait is armed", async (_name, d) => {
    const v = await weChat(d);
    expect(v.ctrl_wxSkip!.selectedIndex).toBe(0);
    // The timer is looked up by the screen and its method, so this tells that no carousel wait is
    // pending on the screen at all.
    expect(run!.g.engine.timer.has(v, v.showVideo)).toBe(false);
  });

  it.each<[string, unknown, RegExp]>([
    ["a document of another shape", { switchAll: true, switch: "yes", src: [] }, /promotion document has another shape/],
    ["an entry naming no picture of MCPKG", doc(["no_such_tile"]), /names no picture of "MCPKG"/],
  ])("%s is skipped with a console error", async (_name, d, error) => {
    // Announced before the start, since the error is logged while the document is read during it.
    expectConsoleError(error);
    const v = await weChat(d);
    expect(v.ctrl_wxSkip!.selectedIndex).toBe(0);
  });

  it.each<[string, unknown, number, boolean]>([
    ["switch on: the button shows and opens more games", { switch: true }, 1, true],
    ["switch off: the button stays as the package has it", { switch: false }, 0, false],
    ["no document: the button stays", undefined, 0, false],
  ])("the more-games button, %s", async (_name, more, page, opens) => {
    const v = await weChat(undefined, more);
    expect(v.ctrl_wxMoreGame!.selectedIndex).toBe(page);
    const screen = stub(K.more_game_node);
    // Tapped only when the button shows. In the other two cases there is no tap, and the stub must
    // have stayed unopened.
    if (page === 1) expect(run!.g.click(...MAIN, "node/r_gongneng/btn_wxMoreGame").ok).toBe(true);
    expect(screen.calls.length > 0).toBe(opens);
    // Holds both when the button has no such text and when the text is there but hidden.
    expect((v.btn_wxMoreGame as GComponent).getChild("txt_desc")?.visible ?? false).toBe(false);
  });

  it("back from the background after the speed-up's end: the time is asked again and the next tick ends it", async () => {
    game.misbehave("/orvs_wx/getSkipCtrl", "empty");
    run = await startOn("wx", { gameServer: game.base, storage: returning(), arrivalsMet: true });
    const g2 = run.g;
    m().isOpenGoldSpeed = 2;
    m().user_goldSpeedTime = 30;
    // The end is set on the server's time, not the device's, and agrees with the 30 seconds left.
    m().GoldSpeedEndTime = Server.curServerTime + 30_000;
    // The fields were changed after the start, so the event is needed to get the loop going.
    EventManager.inst.Emit(EventType.openGlodSpeed);
    expect(Global.GoldSpeedADD).toBe(10);
    run.host.hide();
    // 60 seconds go by while the game is in the background, twice what the speed-up had left.
    g2.engine.virtualClock.jump(60_000);
    run.host.show();
    // The time is asked for over the network on return, so the remaining time falls to 0 only
    // after a wait. The speed-up itself is switched off by the tick that follows.
    await until(g2, () => Number(m().user_goldSpeedTime) === 0);
    g2.advance(1050);
    expect([m().isOpenGoldSpeed, Global.GoldSpeedADD]).toEqual([-1, 1]);
  });
});
