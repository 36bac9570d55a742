/*
 * Checks the animation that shows a reward flying to the currency bar: its texts, sounds, landing
 * points, closing time and stacking order. Tests boot through withBar, request a fly-in from the
 * menu manager or through the wallet, and play game time forward to moments before and after the
 * expected events. The fly-in only displays an amount; the wallet is credited separately. A flight
 * lasts 1400 ms, which is why the checks fall at 1100 ms, after landing, and at 1500 ms, after
 * closing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { Wallet } from "../../src/player/Wallet";
import "../../src/player/WalletRules";
import type { GameHarness } from "../harness/GameHarness";
import { bootScreens } from "./screenRun";
import { expectConsoleWarn } from "../harness/console";

const FLY = MenuKeyType.CurrencyTips;
const LAYER = MenuLayer.huobi_tips_node;

let g: GameHarness | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
});

/** The game with the currency bar built, as at every game start. */
async function withBar(seed: Parameters<typeof bootScreens>[0] = {}): Promise<GameHarness> {
  g = await bootScreens(seed);
  // The bar has to exist before a fly-in is requested, because the flight aims at the bar's icons.
  MenuManager.inst.PushCurrency();
  return g;
}

const open = () => g!.screens().some((s) => s.layer === LAYER && s.key === FLY);
/**
 * Finds an element by its path inside the fly-in, for reading its text, visibility or position.
 */
const line = (path: string) => g!.find(LAYER, FLY, path);
/** The effects played since the last call, by name. */
let heard = 0;
function effects(): string[] {
  // Cuts a sound's address down to its bare name: "sounds/jinbi.mp3" becomes "jinbi". The position
  // in heard survives from one test to the next, so a test that checks sounds calls this once
  // after booting and drops the result, which sets the position to the new game's log.
  const all = g!.engine.soundLog.effects();
  const fresh = all.slice(heard).map((url) => url.replace(/^.*\//, "").replace(/\.\w+$/, ""));
  heard = all.length;
  return fresh;
}

describe("the reward fly-in", () => {
  it("shows a gold grant already in the wallet, lands the coins on the bar's gold icon and closes after its flight", async () => {
    await withBar();
    effects();
    // The gold is credited first and the fly-in requested on its own, so the wallet must read 2500
    // at once and still 2500 at the end.
    Wallet.inst.addGold(2500);
    const done = MenuManager.inst.PushCurrencyTips(0, 2500);
    expect(Wallet.inst.Gold.toJSON()).toBe("2500");
    expect(open()).toBe(true);
    expect(effects()).toEqual(["jinbi"]);
    expect(line("node_/hb_tips").visible).toBe(true);
    expect([line("node_/hb_tips/n2").text, line("node_/hb_tips/title").text, line("node_/hb_tips/n3").text]).toEqual(["获得", "2500", "金币"]);
    // The second line belongs to diamonds and stays hidden for a grant of gold alone.
    expect(line("node_/hb_tips1").visible).toBe(false);
    await g!.play(1100);
    const icon = g!.find(MenuLayer.huobi, MenuKeyType.Currency, "node/ty_huobi_jinqian/icon").rect!;
    const coins = line("node_/jb").rect!;
    // Compares the corners of both rectangles, so the coins must land exactly on the icon and not
    // merely near it.
    expect([coins.x, coins.y]).toEqual([icon.x, icon.y]);
    await g!.play(400);
    expect(open()).toBe(false);
    await expect(done).resolves.toBeNull();
    expect(Wallet.inst.Gold.toJSON()).toBe("2500");
  });

  it("flies diamonds to the bar's diamond icon", async () => {
    await withBar();
    effects();
    // Not awaited, because the promise settles when the fly-in closes, and time has to be played
    // before that can happen.
    void MenuManager.inst.PushCurrencyTips(1, 300);
    expect(effects()).toEqual(["zuanshi"]);
    expect([line("node_/hb_tips1/n2").text, line("node_/hb_tips1/title").text, line("node_/hb_tips1/n3").text]).toEqual(["获得", "300", "钻石"]);
    await g!.play(1100);
    const icon = g!.find(MenuLayer.huobi, MenuKeyType.Currency, "node/ty_huobi_zuanshi/icon").rect!;
    const gems = line("node_/zs").rect!;
    expect([gems.x, gems.y]).toEqual([icon.x, icon.y]);
  });

  it("with diamonds and gold, the coins follow the diamonds 500 ms later and their end closes it", async () => {
    await withBar();
    effects();
    // Kind 3 takes two amounts, diamonds first and then gold. The gold is shortened for display:
    // 1,234,567 becomes 1.23M.
    void MenuManager.inst.PushCurrencyTips(3, 50, 1234567);
    expect(effects()).toEqual(["zuanshi"]);
    expect([line("node_/hb_tips1/title").text, line("node_/hb_tips/title").text]).toEqual(["50", "1.23M"]);
    // At 400 ms the coins have not started; at 600 ms, after the next step, their sound must have
    // been played once.
    await g!.play(400);
    expect(effects()).toEqual([]);
    await g!.play(200);
    expect(effects()).toEqual(["jinbi"]);
    // The diamonds' flight (1400 ms) ends first; the fly-in waits for the coins (500 + 1400 ms).
    await g!.play(1000);
    // At 1600 ms the diamonds are done but the coins fly until 1900 ms. The next step reaches 2000
    // ms, when the screen must be gone.
    expect(open()).toBe(true);
    await g!.play(400);
    expect(open()).toBe(false);
  });

  it("a second request while it shows takes the same screen, starts its flight again and closes once, after it", async () => {
    await withBar();
    const first = MenuManager.inst.PushCurrencyTips(0, 100);
    await g!.play(1000);
    // Arrives 1000 ms into the first flight, which would end at 1400 ms. The restarted flight ends
    // at 2400 ms instead, so the screen is open at 2000 ms and closed at 2500 ms.
    const second = MenuManager.inst.PushCurrencyTips(1, 7);
    expect(line("node_/hb_tips1/title").text).toBe("7");
    // Counts the first opener's completion without awaiting it, to show that the promise stays
    // pending through the restart.
    let settled = 0;
    void first.then(() => settled++);
    await g!.play(1000);
    // The first flight would have ended by now; the second still flies.
    expect(open()).toBe(true);
    expect(settled).toBe(0);
    await g!.play(500);
    expect(open()).toBe(false);
    // Both openers hear of the close.
    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toBeNull();
    expect(g!.screens().filter((s) => s.layer === LAYER)).toEqual([]);
  });

  it("the wallet's supplies fly at order 40, other grants at 50", async () => {
    await withBar();
    Wallet.inst.BuyDiamond();
    // Kept in a variable across the close: the second grant is checked on this same object, so the
    // screen is reused and its order has to be set anew on opening.
    const fly = MenuManager.inst.GetMenu(LAYER, FLY)!;
    expect(fly.component.sortingOrder).toBe(40);
    expect(Wallet.inst.diamond.toJSON()).toBe("300");
    await g!.play(1500);
    expect(open()).toBe(false);
    Wallet.inst.addDiamond(5, "test");
    // Must change from the 40 of the earlier showing to 50, or the order of one grant would leak
    // into the next.
    expect(fly.component.sortingOrder).toBe(50);
    expect(Wallet.inst.diamond.toJSON()).toBe("305");
  });

  it("a kind it has no flight for closes at once", async () => {
    expectConsoleWarn(/^the reward fly-in has no flight of type 2; it closes at once$/);
    await withBar();
    const done = MenuManager.inst.PushCurrencyTips(2, 10);
    // Lets pending work finish without playing the length of a flight, so a screen that waited for
    // an animation would still be open here.
    await g!.settle();
    expect(open()).toBe(false);
    await expect(done).resolves.toBeNull();
    expect(g!.console.errors()).toEqual([]);
  });
});
