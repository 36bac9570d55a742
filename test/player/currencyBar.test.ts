/*
 * Checks the currency bar against a seeded wallet and seeded boards: the amounts it shows, the
 * gold the boards earn over time, and where its buttons lead. Time moves when a test advances the
 * engine, so income and end-of-frame texts can be checked at exact moments. Most tests go through
 * one helper that boots, shows the bar and lets a frame pass. Replaced screens are collected in a
 * shared list and put back after each test, so they do not leak into the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../src/engine";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { DataManager } from "../../src/core/storage/DataManager";
import { CompositeManager } from "../../src/merge/CompositeManager";
import { CompositeTipsType } from "../../src/player/CompositeTipsType";
import { Wallet } from "../../src/player/Wallet";
import type { CurrencyUI } from "../../src/player/ui/CurrencyUI";
import { PKG } from "../../src/core/ui/PKG";
import { UIPackage } from "../../src/ui/package/UIPackage";
import type { GameHarness } from "../harness/GameHarness";
import { bootScreens, type Seed, stubScreen } from "./screenRun";
import { expectConsoleError, expectConsoleWarn } from "../harness/console";

const BAR = MenuKeyType.Currency;
const GOLD = "node/ty_huobi_jinqian";
const DIAMONDS = "node/ty_huobi_zuanshi";
const PER_SECOND = "node/ty_huobi_jinqian/number";
/**
 * One frame in milliseconds at 30 frames a second, about 33.3.
 */
const FRAME = 1000 / 30;

let g: GameHarness | null = null;
const stubs: Array<{ restore(): void }> = [];
afterEach(() => {
  g?.dispose();
  g = null;
  // splice(0) empties the list while handing over its entries, so no replacement is restored a
  // second time after a later test.
  for (const s of stubs.splice(0)) s.restore();
});

/**
 * Leaves the running game in `g`, which the text and storage helpers read. A test that calls this
 * twice must dispose of the first game itself, as the variable is overwritten.
 */
async function barShown(seed: Seed = {}, storage: Record<string, string> = {}): Promise<GameHarness> {
  g = await bootScreens(seed, { storage });
  MenuManager.inst.PushCurrency();
  // The gold per second is written at the end of the frame.
  g.advance(FRAME);
  return g;
}

/** The gold as the device holds it after the next save. */
function storedGold(): unknown {
  DataManager.flush();
  return JSON.parse(g!.engine.storage.getItem("orvl_wallet") ?? "{}").gold;
}

const text = (path: string) => g!.find(MenuLayer.huobi, BAR, path).text;

describe("the currency bar shows the wallet", () => {
  // Short forms keep three digits and cut the rest instead of rounding: 987654321 gives 987M, not
  // 988M. 99999 is still written in full, while 123456 is already shortened.
  it.each([
    ["0", "0"],
    ["99999", "99999"],
    ["123456", "123K"],
    ["987654321", "987M"],
    ["12345678901234567890123", "12.3dd"],
  ])("gold %s shows as %s, and so do diamonds", async (stored, shown) => {
    await barShown({ wallet: { gold: stored, diamond: stored } });
    expect(text(GOLD)).toBe(shown);
    expect(text(DIAMONDS)).toBe(shown);
  });

  // Tops of stars 1 and 2 are expected at 0.5 and 0.49 a second, not at the 2 and 6 that the board
  // fixture's formula gives, so these rows cannot be recalculated from that formula. The two
  // values sit on either side of the rounding limit.
  it.each([
    ["a star-1 top, 0.5 a second, rounds up", ["a_1"], "+1/秒"],
    ["a star-2 top, 0.49 a second, rounds down", ["a_2"], "+0/秒"],
    ["the two together, 0.99 a second", ["a_1", "a_2"], "+1/秒"],
    ["gift boxes and bags earn nothing", ["10000", "10001"], "+0/秒"],
    ["empty boards", [], "+0/秒"],
  ])("gold per second of %s reads %s", async (_case, tops, shown) => {
    await barShown({ tops });
    expect(text(PER_SECOND)).toBe(shown);
  });

  it("reads the gold per second in the player's language", async () => {
    // Three tops at 0.5 make 1.5 a second, which rounds up to 2. The language is stored here as a
    // JSON string, quotes included.
    await barShown({ tops: ["a_1", "a_1", "a_1"] }, { language: JSON.stringify("en_US") });
    expect(text(PER_SECOND)).toBe("2 gold per second");
  });

  it("follows the wallet while shown, and a burst of board changes in one frame is one update", async () => {
    await barShown();
    Wallet.inst.addGold(123456);
    Wallet.inst.addDiamond(42, "test", "", false);
    expect(text(GOLD)).toBe("123K");
    expect(text(DIAMONDS)).toBe("42");
    // Two tops at 0.5 earn 1 a second. The slots are set directly on the recorder, so the change
    // event is sent by hand, twice to make the burst.
    CompositeManager.inst.recorder.upClothesSlot = { "00": "a_1", "01": "a_1" };
    EventManager.inst.Emit(EventType.GoldOutputChange);
    EventManager.inst.Emit(EventType.GoldOutputChange);
    // Still the old text: the events mark a change, and the new value is written when the frame
    // ends.
    expect(text(PER_SECOND)).toBe("+0/秒");
    g!.advance(FRAME);
    expect(text(PER_SECOND)).toBe("+1/秒");
  });

  it("stops following the wallet while popped and catches up when shown again", async () => {
    await barShown();
    MenuManager.inst.PopCurrency();
    Wallet.inst.addGold(500);
    // The popped bar can still be looked up, which shows that its text stayed at 0 while the
    // wallet already held 500.
    expect(text(GOLD)).toBe("0");
    MenuManager.inst.PushCurrency();
    expect(text(GOLD)).toBe("500");
  });
});

describe("the currency bar on a taller phone", () => {
  it("keeps its buttons at the top of the screen", async () => {
    const icons: Array<[number, number]> = [];
    for (const window of [{ width: 826, height: 1468 }, { width: 826, height: 2000 }]) {
      g = await bootScreens({}, { window });
      MenuManager.inst.PushCurrency();
      const icon = g.find(MenuLayer.huobi, BAR, "node/ty_huobi_jinqian/icon").rect!;
      // Measured from the window's top (the design frame is centred in a taller window).
      const view = engine().stage.view;
      // Subtracting the view's origin turns stage positions into distances from the window's edge,
      // so the two window heights can be compared.
      icons.push([icon.x - view.x, icon.y - view.y]);
      g.dispose();
      // Cleared so that the clean-up after the test does not dispose of the same game again.
      g = null;
    }
    expect(icons[1]).toEqual(icons[0]);
    expect(icons[0]![1]).toBeGreaterThanOrEqual(0);
  });
});

describe("the currency bar's income", () => {
  it("adds the boards' gold per second every second, unrounded", async () => {
    // The fraction must be carried between seconds: 0.98 after 2 s, 1.47 after 3 s, 2.45 after 5
    // s. Rounding each second's 0.49 on its own would leave the gold at 0 for good.
    await barShown({ tops: ["a_2"] });
    // 0.49 a second: nothing whole after 2 s, 1 after 3 s, 2 after 5 s.
    g!.advance(2000);
    expect(Wallet.inst.Gold.toJSON()).toBe("0");
    g!.advance(1000);
    expect(Wallet.inst.Gold.toJSON()).toBe("1");
    g!.advance(2000);
    // The saved gold is the whole part too, "2" and not "2.45".
    expect(storedGold()).toBe("2");
  });

  it("grows the stored gold by 1 every 2 seconds at 0.5 a second", async () => {
    await barShown({ tops: ["a_1"], wallet: { gold: "10" } });
    const golds: string[] = [];
    for (let s = 1; s <= 4; s++) {
      g!.advance(1000);
      golds.push(Wallet.inst.Gold.toJSON());
    }
    // The running totals are 10.5, 11, 11.5 and 12, with the fraction cut off when read.
    expect(golds).toEqual(["10", "11", "11", "12"]);
  });

  it("sums every board: tops, bottoms and shoes", async () => {
    // Fixture outputs: bottoms of star 1 earn 6, shoes of star 1 earn 16, tops of star 3 earn 18.
    await barShown({ tops: ["a_3"], boards: { downClothesSlot: { "00": "b_1" }, bottomClothesSlot: { "05": "c_1" } } });
    // 18 + 6 + 16 = 40 a second, hence 120 after the 3 seconds below.
    expect(text(PER_SECOND)).toBe("+40/秒");
    g!.advance(3000);
    expect(Wallet.inst.Gold.toJSON()).toBe("120");
  });

  it("goes on while the bar is popped and waits while the engine's timers are paused", async () => {
    await barShown({ tops: ["a_1", "a_1"] });
    MenuManager.inst.PopCurrency();
    g!.advance(3000);
    expect(Wallet.inst.Gold.toJSON()).toBe("3");
    // Paused time is lost, not made up later: the 5 seconds add nothing, and the first second
    // after resuming adds just its own 1.
    g!.engine.timer.pause();
    g!.advance(5000);
    expect(Wallet.inst.Gold.toJSON()).toBe("3");
    g!.engine.timer.resume();
    g!.advance(1000);
    expect(Wallet.inst.Gold.toJSON()).toBe("4");
  });

  it("starts once, at the bar's first building: showing the bar again adds no second income", async () => {
    await barShown({ tops: ["a_1", "a_1"] });
    MenuManager.inst.PopCurrency();
    MenuManager.inst.PushCurrency();
    MenuManager.inst.PushCurrency();
    // Two tops earn 1 a second, so 2 seconds give 2. A second income timer started by showing the
    // bar again would give more.
    g!.advance(2000);
    expect(Wallet.inst.Gold.toJSON()).toBe("2");
  });

  it("keeps the favourites-reward flag, and stores its default on a new player", async () => {
    await barShown();
    DataManager.flush();
    expect(JSON.parse(g!.engine.storage.getItem("orvl_misc")!).user_wxIsRewardedCollect).toBe(2);
    // The first game has to be disposed of here, because the next boot replaces `g` and the
    // clean-up would then miss it.
    g!.dispose();
    await barShown({ misc: { user_wxIsRewardedCollect: 1 } });
    DataManager.flush();
    expect(JSON.parse(g!.engine.storage.getItem("orvl_misc")!).user_wxIsRewardedCollect).toBe(1);
  });
});

describe("the currency bar's buttons", () => {
  it("gold opens the board dialog's gold supplies on the mid layer", async () => {
    const dialog = stubScreen(MenuKeyType.NormalTips);
    stubs.push(dialog);
    await barShown();
    g!.click(MenuLayer.huobi, BAR, GOLD);
    expect(g!.screens()).toContainEqual({ layer: MenuLayer.mid, key: MenuKeyType.NormalTips });
    // One opening with a single argument, the kind of supply to offer.
    expect(dialog.calls).toEqual([[CompositeTipsType.Gold]]);
  });

  it("diamonds lead to the board dialog's diamond supply on the top layer where nothing is sold for money", async () => {
    const dialog = stubScreen(MenuKeyType.NormalTips);
    stubs.push(dialog);
    await barShown();
    g!.click(MenuLayer.huobi, BAR, DIAMONDS);
    expect(g!.screens()).toContainEqual({ layer: MenuLayer.top, key: MenuKeyType.NormalTips });
    expect(dialog.calls).toEqual([[CompositeTipsType.Diamond]]);
  });
});

describe("the desktop shortcut", () => {
  /** An OPPO or vivo host object whose shortcut request answers as told. */
  const quickGame = (works: boolean) => ({
    asked: 0,
    // Answers at once, within the call. The count is kept through `this`, so it rises on this
    // object when the request is made as a method of it.
    installShortcut(this: { asked: number }, o: { success(): void; fail(e: unknown): void }) {
      this.asked++;
      if (works) o.success();
      else o.fail({ errMsg: "refused" });
    },
  });

  // The flag is the stored favourites-reward value: 2 is the default of a new player, 1 is set
  // once the shortcut is made. The last column lists the reward screen's openings, each as its
  // arguments: a list of rewards, then false.
  it.each([
    ["made: the flag is set and 500 diamonds are offered on the reward screen", true, 1, [[[{ rewardType: 2, rewardNum: 500, SourceType: "" }], false]]],
    ["refused: nothing changes", false, 2, []],
  ])("%s", async (_case, works, flag, opened) => {
    if (!works) expectConsoleWarn(/^the desktop shortcut was not made: \{"errMsg":"refused"\}$/);
    const reward = stubScreen(MenuKeyType.ty_jiesuan_node);
    stubs.push(reward);
    const qg = quickGame(works);
    g = await bootScreens({}, { host: { globals: { qg } } });
    MenuManager.inst.PushCurrency();
    // Called directly on the bar instead of through a button click.
    (MenuManager.inst.GetMenu(MenuLayer.huobi, BAR) as CurrencyUI).oppoCreatDeskIcon();
    expect(qg.asked).toBe(1);
    DataManager.flush();
    expect(JSON.parse(g.engine.storage.getItem("orvl_misc")!).user_wxIsRewardedCollect).toBe(flag);
    expect(reward.calls).toEqual(opened);
  });
});

describe("a currency bar whose package is missing", () => {
  it("is reported, and the boards' income goes on all the same", async () => {
    expectConsoleError(/null {2}MainMenu huobi_node/);
    g = await bootScreens({ tops: ["a_1", "a_1"] });
    // Removed after the boot and before the bar is first shown, so the bar's building is what
    // fails.
    UIPackage.removePackage(PKG.MainMenu);
    MenuManager.inst.PushCurrency();
    expect(g.console.errors().some((e) => e.includes("huobi_node"))).toBe(true);
    // The extra 100 ms keeps the check clear of the third second's edge; at 1 a second the gold is
    // 3 either way.
    g.advance(3100);
    expect(Wallet.inst.Gold.toJSON()).toBe("3");
  });
});
