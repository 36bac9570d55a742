/*
 * Drives one shared dialog, opened under a single menu key, through its modes: new item, slot
 * unlock, gold and diamond supply, hint pages and gold speed-up. A test boots a seeded game, opens
 * the dialog in one mode, clicks nodes by path, then checks the texts, the wallet, the player data
 * and what the opener's future completes with. The harness handle and the toast list are shared
 * variables that booting replaces, so booting must come before any other helper. Some modes hand a
 * reward to the opener, while the supplies change the wallet themselves and complete with null.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { LangManager } from "../../src/core/lang/LangManager";
import { Global } from "../../src/core/platform/Global";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager, type MenuFuture } from "../../src/core/ui/MenuManager";
import { BigNumber } from "../../src/core/utils/BigNumber";
import { Utils } from "../../src/core/utils/Utils";
import "../../src/core/utils/UtilsLater";
import { GoldSpeedCountdown } from "../../src/home/GoldSpeedCountdown";
import { GuideManager } from "../../src/home/GuideManager";
import { CompositeProxy } from "../../src/merge/CompositeProxy";
import { CompositeTipsType } from "../../src/player/CompositeTipsType";
import { DragDropManager } from "../../src/merge/DragDropManager";
import type { CompositeSlotExtendsionTips } from "../../src/merge/ui/CompositeSlotExtendsionTips";
import { SDKManager } from "../../src/online/SDKManager";
import { dayTextOf } from "../../src/player/CalendarDay";
import { GameClock } from "../../src/player/GameClock";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import "../../src/player/WalletRules";
import type { GameHarness } from "../harness/GameHarness";
import { bootDialogs, endDialogs, fakeHost, isOpen, type DialogSeed } from "./dialogRun";
import { allowConsoleWarn, expectConsoleWarn } from "../harness/console";

// These tests open their screens without the currency bar the start puts up
// first, so a reward fly-in they cause has no icons to aim at and says so.
allowConsoleWarn(/^the reward fly-in was built before the currency bar: its coins and diamonds fly to the corner$/);

/**
 * The modes share this key, so a lookup by layer and key finds the dialog but cannot tell which
 * mode it shows; tests check texts or controller pages for that.
 */
const KEY = MenuKeyType.NormalTips;
/** The membership card runs until far beyond any test's clock. */
const CARD = { user_womenRightsEndTime: 8.64e15 };

/**
 * Both are assigned by `boot`, and the helpers below read `g` at call time, so they work on the
 * game of the running test and fail if called before booting.
 */
let g: GameHarness;
let toasts: string[];

// The language switch is a static on `Global`, so it would outlive the test that turned it on; it
// is put back here even when that test fails.
afterEach(() => {
  Global.multilanguageSupport = false;
  endDialogs();
});

/**
 * Replaces both shared variables from one boot. The default is an empty seed on the web build;
 * tests that script the host's video results pass "wx".
 */
async function boot(seed: DialogSeed = {}, build: "web" | "wx" = "web"): Promise<void> {
  ({ g, toasts } = await bootDialogs(seed, build));
}

/**
 * Returns the dialog's future so a test can check what the opener receives. `itemID` matters to
 * the new-item mode; the other modes leave it null.
 */
function open(layer: "mid" | "top", mode: CompositeTipsType, itemID: string | null = null): MenuFuture {
  const menus = MenuManager.inst;
  return layer === "mid" ? menus.PushMidMenu(KEY, mode, itemID) : menus.PushTopMenu(KEY, mode, itemID);
}

const dialog = (layer: string): CompositeSlotExtendsionTips => MenuManager.inst.GetMenu(layer, KEY) as CompositeSlotExtendsionTips;
const text = (layer: string, path: string): string | null => g.find(layer, KEY, path).text;
const shown = (layer: string, path: string): boolean => g.find(layer, KEY, path).visible;
/**
 * Asserts that the click was accepted, with the node path as the failure message, so a missing or
 * blocked button fails here and not at a later expectation.
 */
const click = (layer: string, path: string): void => void expect(g.click(layer, KEY, path).ok, path).toBe(true);
/** A tap on the backdrop, beside the panel. */
const tapBackdrop = (): string | null => g.driver.tapAt(20, 20);
/** The host's video screen is gone, and the waiting overlay with it (a host's adapter hides it; the fake leaves that to the test). */
const videoScreenGone = (): void => MenuManager.inst.HideLoading();
/** A future's value, or "pending" when it has not completed. */
async function outcome(f: MenuFuture): Promise<unknown> {
  // A future that has already completed wins the race, so "pending" means nothing arrived within
  // 20 ms. A null result stays distinct from "pending", which separates a dialog closed
  // empty-handed from one still open.
  return Promise.race([f, new Promise((r) => setTimeout(() => r("pending"), 20))]);
}
/**
 * Picks the fifth argument of each recorded `showVideo` call, the placement id. Comparing the
 * whole list also fixes how many videos were requested.
 */
const videoCalls = (spy: { mock: { calls: unknown[][] } }): unknown[] => spy.mock.calls.map((c) => c[4]);

describe("the new-item dialog", () => {
  it.each([
    ["a star-3 top", "a_3", "X30", "X300"],
    ["a star-40 top", "a_40", "X30", "X150"],
    ["a star-38 pair of shoes", "c_38", "X30", "X150"],
  ])("for %s offers the star's diamonds to claim and more for a video", async (_case, item, claim, more) => {
    await boot();
    void open("top", CompositeTipsType.Unlock, item);
    expect([text("top", "node/txt_title"), text("top", "node/n40/txt_num"), text("top", "node/n41/title")]).toEqual(["恭喜获得", claim, more]);
    expect(text("top", "node/txt_name")).toBe(LangManager.ins.getLangConfigByKey(item));
    // The claim and video buttons show while `n38` and `n30`, which other modes use, stay hidden;
    // a page left on the wrong mode would fail here.
    expect([shown("top", "node/n40"), shown("top", "node/n41"), shown("top", "node/n38"), shown("top", "node/n30")]).toEqual([true, true, false, false]);
    expect(g.sounds.some((s) => s.op === "effect" && s.url?.includes("hechengxinyifu") === true)).toBe(true);
  });

  it("claim hands the opener the star's diamonds, after \"getUnlockReward\", and lifts the auto-merge pause", async () => {
    await boot();
    DragDropManager.inst.pauseAutoComposite();
    // The notice listener and the opener's continuation push to the same array, so its content
    // shows which ran first.
    const order: string[] = [];
    EventManager.inst.AddNotice(EventType.getUnlockReward, order, () => order.push("getUnlockReward"));
    // The comma expression records the step and still passes the reward on, so awaiting `f` below
    // yields the dialog's result and not the array length.
    const f = open("top", CompositeTipsType.Unlock, "a_3").then((r) => (order.push("opener"), r));
    click("top", "node/n40");
    expect(await f).toEqual({ diamond: 30 });
    expect(order).toEqual(["getUnlockReward", "opener"]);
    expect(DragDropManager.inst.haveNew).toBe(false);
    expect(isOpen(g, MenuLayer.top, KEY)).toBe(false);
  });

  it("watch video asks the facade for the placement \"0007\"; a watched video hands over ten times the diamonds", async () => {
    await boot();
    const video = vi.spyOn(SDKManager.inst, "showVideo");
    const f = open("top", CompositeTipsType.Unlock, "a_3");
    click("top", "node/n41");
    expect(videoCalls(video)).toEqual(["0007"]);
    // The claim for this item is 30 diamonds, so the video gives 30 × 10 = 300.
    expect(await f).toEqual({ diamond: 300 });
    expect(User.miscData.user_video_daily_times).toBe(1);
  });

  it("the opener's grant: the diamonds land in the wallet once", async () => {
    await boot({ wallet: { diamond: "5" } });
    const f = open("top", CompositeTipsType.Unlock, "b_5");
    click("top", "node/n41");
    const r = await f;
    // The dialog only reports the reward; the opener has to add it. The balance goes 5 + 300 =
    // 305, and a dialog that also credited the wallet would show up as 605.
    if (r) Wallet.inst.addDiamond(r.diamond, "");
    expect(Wallet.inst.Diamond).toBe("305");
  });

  it("a video the host reports as failed leaves the dialog open with nothing recorded; claim still works", async () => {
    await boot({ misc: { user_complete_guide: true } }, "wx");
    // Scripts the host's next video to end as "closed", which the dialog has to treat as a
    // failure.
    fakeHost().videos = ["closed"];
    const f = open("top", CompositeTipsType.Unlock, "a_3");
    click("top", "node/n41");
    videoScreenGone();
    expect(fakeHost().of("playVideo")).toEqual([["playVideo", true, "0007"]]);
    // A failed video must not complete the future, not even with null, because the opener is still
    // owed the plain claim made further down.
    expect(await outcome(f)).toBe("pending");
    expect(isOpen(g, MenuLayer.top, KEY)).toBe(true);
    expect(toasts).toEqual(["激励视频请求失败,请稍后再试"]);
    click("top", "node/n40");
    expect(await f).toEqual({ diamond: 30 });
  });

  it("a watched video on a mini-game host hands over the larger amount", async () => {
    await boot({ misc: { user_complete_guide: true } }, "wx");
    const f = open("top", CompositeTipsType.Unlock, "a_4");
    click("top", "node/n41");
    expect(await f).toEqual({ diamond: 300 });
  });

  it("closed by its close button it hands over nothing; the backdrop does not close it", async () => {
    await boot();
    const f = open("top", CompositeTipsType.Unlock, "a_3");
    // The tap reports what it hit. Checking for the backdrop first makes the "pending" below
    // meaningful, since a tap that hit nothing would leave the dialog open too.
    expect(tapBackdrop()).toContain("back");
    expect(await outcome(f)).toBe("pending");
    click("top", "node/n168");
    expect(await f).toBeNull();
  });

  it("the extra interstitial is asked 2000 ms after opening, even when the dialog was closed first", async () => {
    await boot();
    const extra = vi.spyOn(SDKManager.inst, "playExtraInterAd");
    void open("top", CompositeTipsType.Unlock, "a_3");
    click("top", "node/n168");
    // Stops 100 ms short of the delay; the next step brings the total to 2100 ms, just past it.
    // The dialog is already closed by then, so the timer must not depend on it being open.
    g.advance(1900);
    expect(extra).not.toHaveBeenCalled();
    g.advance(200);
    expect(extra.mock.calls).toEqual([["0002"]]);
  });

  describe("the first-purchase pack where purchases are offered", () => {
    async function bootPurchases(misc: Record<string, unknown> = {}): Promise<void> {
      // Booting comes first because it creates the `g` whose device facts are changed next.
      await boot({ misc });
      (g.engine.native.facts as { os: string }).os = "Android 13";
      Global.multilanguageSupport = true;
      // Proves that purchases really are on offer. Without it, the rows expecting no pack would
      // pass for the wrong reason.
      expect(Global.openPurchase()).toBe(true);
    }

    // Stars 7 and 8 sit on either side of the threshold. The paying player gets a star-9 item,
    // which is above it, so only the payment can hold the pack back.
    it.each([
      ["a star-8 item opens it as the dialog closes", "a_8", {}, true],
      ["a star-7 item never does", "a_7", {}, false],
      ["a player who has paid never gets it", "a_9", { user_firstPay: 1 }, false],
    ])("%s", async (_case, item, misc, opens) => {
      await bootPurchases(misc);
      void open("top", CompositeTipsType.Unlock, item);
      click("top", "node/n40");
      expect(isOpen(g, MenuLayer.mid, MenuKeyType.xslb_node)).toBe(opens);
    });

    it("comes once per cooling period", async () => {
      await bootPurchases();
      // The clock is not advanced between the two openings, so the second one falls inside this
      // cooling period.
      Global.xslbCoolingTime = 600;
      void open("top", CompositeTipsType.Unlock, "a_8");
      click("top", "node/n168");
      // Removes the pack opened by the first dialog; otherwise the final check would find that one
      // still open. The second item is star 9, so its star does not rule the pack out.
      MenuManager.inst.PopMidMenu();
      void open("top", CompositeTipsType.Unlock, "a_9");
      click("top", "node/n168");
      expect(isOpen(g, MenuLayer.mid, MenuKeyType.xslb_node)).toBe(false);
    });
  });
});

describe("the slot unlock", () => {
  it("a watched video (placement \"0003\") hands the opener `open`", async () => {
    await boot();
    const video = vi.spyOn(SDKManager.inst, "showVideo");
    const f = open("mid", CompositeTipsType.Extend);
    expect([text("mid", "node/n64"), text("mid", "node/n69/n20"), text("mid", "node/n30/title")]).toEqual(["解锁", "格子X1", "免费"]);
    click("mid", "node/n30");
    expect(videoCalls(video)).toEqual(["0003"]);
    expect(await f).toEqual({ open: true });
  });

  it("a failed video says so twice and keeps the dialog; the backdrop then closes it with nothing", async () => {
    await boot({ misc: { user_complete_guide: true } }, "wx");
    fakeHost().videos = ["closed"];
    const f = open("mid", CompositeTipsType.Extend);
    click("mid", "node/n30");
    videoScreenGone();
    // The order matters: the slot mode's own message comes first, then the general video failure
    // message.
    expect(toasts).toEqual(["广告加载失败，请稍后再试。", "激励视频请求失败,请稍后再试"]);
    expect(await outcome(f)).toBe("pending");
    expect(tapBackdrop()).toContain("back");
    expect(await f).toBeNull();
  });

  it("a video that ends after its dialog was closed unlocks nothing at the next opening", async () => {
    expectConsoleWarn(/^a slot video ended after its dialog closed; the slot stays locked$/);
    await boot({ misc: { user_complete_guide: true } }, "wx");
    let late: (() => void) | null = null;
    // Keeps the success callback instead of running it, bound to the `thisObj` the caller gave, so
    // the test decides when the video ends.
    vi.spyOn(fakeHost(), "playVideo").mockImplementation((thisObj, succ) => void (late = () => succ?.call(thisObj)));
    const first = open("mid", CompositeTipsType.Extend);
    click("mid", "node/n30");
    videoScreenGone();
    expect(tapBackdrop()).toContain("back");
    expect(await first).toBeNull();
    const second = open("mid", CompositeTipsType.Extend);
    // The first dialog's video succeeds while the second dialog is open under the same key. If the
    // late success were matched by key alone, `second` would complete with `{ open: true }`
    // instead of null.
    late!();
    expect(tapBackdrop()).toContain("back");
    expect(await second).toBeNull();
  });
});

describe("the gold supply", () => {
  /** Today's count of gold supplies. */
  function taken(n: number): void {
    // The value is thrown away. Reading first lets any start-of-day handling in the getter happen
    // before the count is written, so it cannot wipe the number set on the next line.
    void Wallet.inst.BuyGoldTimesToday;
    Wallet.inst.BuyGoldTimesToday = n;
  }

  // Ten videos come first, with 10 − n left: 10 at n = 0 and 1 at n = 9. After that the price is
  // (n − 9) × 200 diamonds, capped at 600, so 10, 11 and 12 give 200, 400 and 600, and 30 still
  // gives 600.
  it.each([
    [0, "免费金币", "视频剩余:10次", ""],
    [9, "免费金币", "视频剩余:1次", ""],
    [10, "200", "", "金币补充次数每天00:00刷新"],
    [11, "400", "", "金币补充次数每天00:00刷新"],
    [12, "600", "", "金币补充次数每天00:00刷新"],
    [30, "600", "", "金币补充次数每天00:00刷新"],
  ])("after %i supplies today the button reads %s", async (n, label, counter, note) => {
    await boot({ boards: { star: { shangzhuang: 5 } } });
    taken(n);
    void open("mid", CompositeTipsType.Gold);
    expect([text("mid", "node/n64"), text("mid", "node/n30/title"), text("mid", "node/n181"), text("mid", "node/number")]).toEqual(["金币补给", label, counter, note]);
    expect(dialog("mid").vedioCtrl!.selectedIndex).toBe(n < 10 ? 0 : 3);
    // The expected amount comes from the same source the game uses, so this checks how the dialog
    // displays it, not the formula behind it.
    expect(text("mid", "node/jinbi")).toBe(new BigNumber(CompositeProxy.inst.GetGoldGiftNum()).toString());
  });

  it("a new local day starts again with videos", async () => {
    await boot();
    // Twelve supplies would show the 600-diamond price, so the free label below can only come from
    // the count starting over.
    taken(12);
    // The count as it stood yesterday: today has not started it yet.
    Wallet.inst.record.goldGiftDay = Utils.TodayMS - 86_400_000;
    // The list of days is moved back by the same 24 hours, so both day fields of the record agree
    // that the count belongs to yesterday.
    Wallet.inst.record.goldGiftDays = [dayTextOf(Utils.TodayMS - 86_400_000)];
    void open("mid", CompositeTipsType.Gold);
    expect(text("mid", "node/n30/title")).toBe("免费金币");
  });

  it("a video supply credits the gold at once, counts it and closes", async () => {
    await boot({ boards: { star: { shangzhuang: 7 } } });
    const video = vi.spyOn(SDKManager.inst, "showVideo");
    // Read before the click, so the expected amount cannot be affected by the supply itself.
    const gift = CompositeProxy.inst.GetGoldGiftNum();
    const f = open("mid", CompositeTipsType.Gold);
    click("mid", "node/n30");
    expect(videoCalls(video)).toEqual(["0004"]);
    expect(Wallet.inst.Gold.toJSON()).toBe(String(gift));
    expect([Wallet.inst.BuyGoldTimesToday, Wallet.inst.BuyGoldTimesAll]).toEqual([1, 1]);
    // The gold has already gone to the wallet, so the opener gets null and must not take that as a
    // sign that nothing was granted.
    expect(await f).toBeNull();
  });

  it("while the membership card runs, the video rung grants without asking for a video", async () => {
    await boot({ misc: CARD });
    const video = vi.spyOn(SDKManager.inst, "showVideo");
    void open("mid", CompositeTipsType.Gold);
    expect(dialog("mid").openSlotBtn && g.find("mid", KEY, "node/n30/txt_vipTips").visible).toBe(true);
    click("mid", "node/n30");
    expect(video).not.toHaveBeenCalled();
    expect(Wallet.inst.BuyGoldTimesToday).toBe(1);
  });

  it("the 11th supply of the day costs 200 diamonds", async () => {
    await boot({ wallet: { diamond: "250" } });
    taken(10);
    void open("mid", CompositeTipsType.Gold);
    click("mid", "node/n30");
    // The balance goes from 250 to 50, and the count moves from 10 to 11, so paid supplies share
    // the counter with the free ones.
    expect(Wallet.inst.Diamond).toBe("50");
    expect(Wallet.inst.BuyGoldTimesToday).toBe(11);
    expect(isOpen(g, MenuLayer.mid, KEY)).toBe(false);
  });

  it("too few diamonds take nothing: the not-enough-diamonds dialog covers it, and it comes back when that closes", async () => {
    // One diamond short of the 400 that the 12th supply costs, which tests the boundary of the
    // price check.
    await boot({ wallet: { diamond: "399" } });
    taken(11);
    const f = open("mid", CompositeTipsType.Gold);
    click("mid", "node/n30");
    expect(Wallet.inst.Diamond).toBe("399");
    expect(Wallet.inst.BuyGoldTimesToday).toBe(11);
    // Both screens stay in the middle layer, with the supply dialog underneath, which is how it
    // can reappear later.
    expect(g.screens().filter((s) => s.layer === MenuLayer.mid).map((s) => s.key)).toEqual([KEY, MenuKeyType.DiamondTipsPanel]);
    // The future completes as soon as the dialog is covered, although the dialog is still on the
    // stack. An opener therefore cannot read completion as proof that the dialog is gone for good.
    expect(await f).toBeNull();
    expect(g.click(MenuLayer.mid, MenuKeyType.DiamondTipsPanel, "node/btn_back").ok).toBe(true);
    expect(shown("mid", "node/n30")).toBe(true);
    expect(text("mid", "node/n30/title")).toBe("400");
  });

  it("during the tutorial the button only closes the dialog", async () => {
    await boot();
    // Set after booting. The same button would otherwise grant a video supply, so the count of 0
    // below shows that the tutorial check comes before the grant.
    GuideManager.IsInGuide = true;
    void open("mid", CompositeTipsType.Gold);
    click("mid", "node/n30");
    expect(isOpen(g, MenuLayer.mid, KEY)).toBe(false);
    expect(Wallet.inst.BuyGoldTimesToday).toBe(0);
  });

  it("the backdrop closes it and grants nothing", async () => {
    await boot();
    const f = open("mid", CompositeTipsType.Gold);
    expect(tapBackdrop()).toContain("back");
    expect(await f).toBeNull();
    expect(Wallet.inst.BuyGoldTimesToday).toBe(0);
  });
});

describe("the diamond supply", () => {
  it("offers today's remaining supplies; a watched video (\"0005\") adds 300 diamonds and closes", async () => {
    await boot({ wallet: { diamond: "1" } });
    const video = vi.spyOn(SDKManager.inst, "showVideo");
    void open("top", CompositeTipsType.Diamond);
    expect([text("top", "node/n64"), text("top", "node/n30/title"), text("top", "node/number"), text("top", "node/zuanshi")]).toEqual(["钻石补给", "免费钻石", "今日还可领取:15次", "300"]);
    click("top", "node/n30");
    expect(videoCalls(video)).toEqual(["0005"]);
    expect(Wallet.inst.Diamond).toBe("301");
    expect(Wallet.inst.BuyDiamondTimesToday).toBe(1);
    expect(isOpen(g, MenuLayer.top, KEY)).toBe(false);
  });

  it("with 15 supplies taken today it shows 0 and its button only says so", async () => {
    await boot();
    // Read before writing for the same reason as in `taken`: the day's start has to be dealt with
    // before the count is set.
    void Wallet.inst.BuyDiamondTimesToday;
    Wallet.inst.BuyDiamondTimesToday = 15;
    const video = vi.spyOn(SDKManager.inst, "showVideo");
    void open("top", CompositeTipsType.Diamond);
    expect(text("top", "node/number")).toBe("今日还可领取:0次");
    click("top", "node/n30");
    // The limit is checked before a video is requested, so the player never watches one for
    // nothing.
    expect(video).not.toHaveBeenCalled();
    expect(toasts).toEqual(["今日领取次数已达上限"]);
    expect(isOpen(g, MenuLayer.top, KEY)).toBe(true);
  });
});

describe("the hint pages", () => {
  it.each([
    [CompositeTipsType.gotoGold, "更多金币", "转动转盘免费获得金币!"],
    [CompositeTipsType.gotoDiamond, "更多钻石", "许愿可获得钻石。"],
  ])("mode %i shows its hint; \"go\" leads to the wheel", async (mode, title, hint) => {
    await boot();
    void open("mid", mode);
    // `n30`, the supply button of other modes, must be hidden here, because `n50` takes its place
    // as the way forward.
    expect([text("mid", "node/n64"), text("mid", "node/n56"), text("mid", "node/n50/title"), shown("mid", "node/n30")]).toEqual([title, hint, "前往", false]);
    click("mid", "node/n50");
    expect(isOpen(g, MenuLayer.mid, KEY)).toBe(false);
    expect(isOpen(g, MenuLayer.mid, MenuKeyType.wheel_node)).toBe(true);
  });

  it("texts follow a language change while it shows", async () => {
    await boot();
    void open("mid", CompositeTipsType.gotoGold);
    // The dialog is not reopened, so the new texts must come from the open dialog refreshing
    // itself.
    LangManager.ins.chooseLanguage("en_US");
    expect([text("mid", "node/n64"), text("mid", "node/n38/title")]).toEqual(["more gold", "Tap anywhere to close."]);
  });

  it("opened again on top of itself in another mode, it shows the new mode's texts", async () => {
    await boot();
    void open("mid", CompositeTipsType.gotoGold);
    // The key is already open in this layer, so the second push must apply its own mode and not
    // just bring up the page that is showing.
    void open("mid", CompositeTipsType.gotoDiamond);
    expect(text("mid", "node/n64")).toBe("更多钻石");
  });
});

describe("the speed-up modes", () => {
  it("start: one video gives an hour at ten times the gold, counted down by the main screen", async () => {
    await boot({ misc: { goldSpeedTimes: 2 } });
    // The displayed time is driven by this countdown and not by the dialog, so it has to be
    // running before the clock is advanced.
    GoldSpeedCountdown.inst.start();
    const video = vi.spyOn(SDKManager.inst, "showVideo");
    void open("mid", CompositeTipsType.GlodSpeed);
    expect([text("mid", "node/n64"), text("mid", "node/n76")]).toEqual(["1小时内金币10倍", "最多可累计300小时加速时间"]);
    // Taken before the click, since the end time is computed from the moment of the grant: 3600 s
    // × 1000 = 3,600,000 ms later.
    const now = GameClock.now();
    click("mid", "node/n30");
    expect(videoCalls(video)).toEqual([""]);
    const m = User.miscData;
    expect([m.isOpenGoldSpeed, m.user_goldSpeedTime, m.GoldSpeedEndTime, m.goldSpeedTimes, Global.GoldSpeedADD]).toEqual([2, 3600, now + 3_600_000, 2, 10]);
    expect(toasts).toEqual(["加速开始!"]);
    expect(dialog("mid").state!.selectedIndex).toBe(9);
    expect(text("mid", "node/time")).toBe("1时0分0秒");
    // 3100 ms covers three whole seconds, so 3600 − 3 = 3597 s, shown as 0 h 59 min 57 s.
    g.advance(3100);
    expect(text("mid", "node/time")).toBe("0时59分57秒");
  });

  it("lengthening near the cap stops at 300 hours, the end exactly that far ahead", async () => {
    const cap = 300 * 3600;
    // Only 100 s are free below the cap of 1,080,000 s, so a full hour would overshoot by 3500 s.
    // The seeded end time is far in the future, which shows that the click recomputes it from the
    // present and does not add to it.
    await boot({ misc: { isOpenGoldSpeed: 2, user_goldSpeedTime: cap - 100, GoldSpeedEndTime: 8.64e15 } });
    void open("mid", CompositeTipsType.GlodSpeedTime);
    const now = GameClock.now();
    click("mid", "node/n30");
    expect([User.miscData.user_goldSpeedTime, User.miscData.GoldSpeedEndTime]).toEqual([cap, now + cap * 1000]);
    expect(toasts).toEqual(["加速成功。"]);
    expect(text("mid", "node/time")).toBe("300时0分0秒");
  });

  it("the time page goes back to the start page when the speed-up runs out", async () => {
    await boot({ misc: { isOpenGoldSpeed: 2, user_goldSpeedTime: 2 } });
    // The end time needs the booted game's clock, so it is set after booting and matches the 2 s
    // seeded as remaining.
    User.miscData.GoldSpeedEndTime = GameClock.now() + 2000;
    GoldSpeedCountdown.inst.start();
    void open("mid", CompositeTipsType.GlodSpeedTime);
    // Runs past the 2000 ms end, so the countdown reaches zero while the dialog is open and has to
    // switch from page 9 back to page 8 by itself.
    g.advance(3100);
    expect(dialog("mid").state!.selectedIndex).toBe(8);
  });
});
