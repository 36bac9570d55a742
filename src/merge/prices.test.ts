/*
 * Checks what items cost, which item the quick-buy button offers and which screen opens when gold
 * runs out, using the real tables on the headless engine. Each test seeds device storage, boots a
 * run through `boards()` and then calls `CompositeManager` directly, so reached stars and purchase
 * counts come from the saved record and not from play. The current run sits in one module variable
 * that `afterEach` disposes and empties, so a test boots its own run before it touches a singleton
 * or a table.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../core/platform/Global";
import { LocalStorage } from "../core/storage/LocalStorage";
import { Utils } from "../core/utils/Utils";
import { CompositeConfig } from "./CompositeConfig";
import { CompositeManager, type PurchaseResult } from "./CompositeManager";
import { CompositeTipsType } from "../player/CompositeTipsType";
import { PurchaseType } from "./PurchaseType";
import { recordEvents, savedBoards, startBoards, type BoardRun } from "../../test/merge/boardRun";
import { expectConsoleError } from "../../test/harness/console";
// The board screens' rules come with their screens in the game; these tests call them directly.
import "./BoardRules";

let run: BoardRun | null = null;
// `run` is still null if the boot itself failed, hence the optional call. One test below replaces
// `Utils.rng`, so the real generator is put back here.
afterEach(() => {
  run?.h.dispose();
  run = null;
  Utils.rng = Math.random;
});

async function boards(record: Record<string, unknown> = {}, more: Record<string, unknown> = {}): Promise<CompositeManager> {
  run = await startBoards({ storage: savedBoards(record, more) });
  // Read only after the boot, which forgets the singletons; an instance taken earlier would belong
  // to the previous run.
  return CompositeManager.inst;
}

/** A purchase result as text: "Gold 112", "Diamond 130", "Unlock 8". */
function shown(r: PurchaseResult | undefined): string {
  if (!r) return "none";
  return r.type === PurchaseType.Unlock ? `Unlock ${r.unlockLv}` : `${PurchaseType[r.type]} ${r.price!.toJSON()}`;
}

describe("item prices", () => {
  // Columns: case, reached star, item, expected text, gold purchase counts, diamond purchase
  // counts. Gold grows by a factor and rounds up: 100 × 1.11² = 123.21 gives 124. In doubles 100 ×
  // 1.11 lands just above 111, which gives 112. Diamond prices of a_2 rise by a flat 10 per
  // purchase, and the two counts do not affect each other.
  it.each<[string, number, string, string, Record<string, number>, Record<string, number>]>([
    ["a fresh player's first tops item", 1, "a_1", "Gold 100", {}, {}],
    ["after one gold purchase (100 × 1.11 rounds up)", 1, "a_1", "Gold 112", { a_1: 1 }, {}],
    ["after two", 1, "a_1", "Gold 124", { a_1: 2 }, {}],
    ["after three", 1, "a_1", "Gold 137", { a_1: 3 }, {}],
    ["star 2 at reached star 5", 5, "a_2", "Diamond 120", {}, {}],
    ["after one diamond purchase", 5, "a_2", "Diamond 130", {}, { a_2: 1 }],
    ["after two", 5, "a_2", "Diamond 140", {}, { a_2: 2 }],
    ["star 3 at reached star 5", 5, "a_3", "Diamond 190", {}, {}],
    ["star 4 at reached star 5", 5, "a_4", "Unlock 8", {}, {}],
    ["star 2 at reached star 6", 6, "a_2", "Gold 5570", {}, {}],
    ["after one gold purchase", 6, "a_2", "Gold 6272", { a_2: 1 }, {}],
    ["a gold item bought with diamonds before keeps its gold count", 6, "a_2", "Gold 5570", {}, { a_2: 4 }],
  ])("%s (reached %s): %s is %s", async (_case, reached, item, expected, gold, diamond) => {
    const m = await boards({ star: { shangzhuang: reached }, goldBuyTimes: gold, diamondBuyTimes: diamond });
    expect(shown(m.GetPurchaseType(item))).toBe(expected);
  });

  it("prices the shoes of star 42 far beyond 2^53, in doubles turned into a big number at the end", async () => {
    const m = await boards({ star: { xiezi: 46 } });
    // Compared as text, since a plain number could not show all 65 digits exactly.
    expect(m.GetPurchaseType("c_42")!.price!.toJSON()).toBe("1152" + "0".repeat(61));
  });

  it("a locked item flagged for diamonds shows the lower unlock star", async () => {
    const m = await boards({ star: { shangzhuang: 3 } });
    const row = CompositeConfig.inst.GetStarItem(5, "shangzhuang")!;
    // Edited after the boot, because starting a run loads the tables. Gold buying covers star 5 at
    // reached star 9 (see the board table below), while the flagged row names 7.
    row.use_diamond_buy = true;
    expect(shown(m.GetPurchaseType("a_5"))).toBe("Unlock 7");
  });

  // Half of the current gold price, rounded down: after three purchases the price is 137, and 68.5
  // becomes 68.
  it.each<[number, number]>([
    [0, 50],
    [1, 56],
    [2, 62],
    [3, 68],
  ])("the half price after %s gold purchases is %s", async (times, half) => {
    const m = await boards({ goldBuyTimes: { a_1: times } });
    expect(m.getHalfPrice("a_1")!.toJSON()).toBe(String(half));
  });

  it("has no half price for an item not yet buyable, and no price for an item off the boards", async () => {
    expectConsoleError(/null a_\d+ shangzhuang/);
    const m = await boards();
    expect(m.getHalfPrice("a_4")).toBeUndefined();
    expect(m.GetPurchaseType("a_005")).toBeUndefined();
    // The exact list also proves that asking for the half price of a_4 logged nothing; only the
    // unknown id does.
    expect(run!.h.console.errors()).toEqual(["null a_005 shangzhuang"]);
  });

  // The limit trails the reached star by four and never falls below 1: 9 gives 5, while 1 still
  // gives 1.
  it.each<[number, number]>([
    [1, 1],
    [5, 1],
    [6, 2],
    [9, 5],
    [42, 38],
  ])("a board at reached star %s buys with gold up to star %s", async (star, max) => {
    const m = await boards();
    expect(m.GetGoldBuyMaxStarLevel(star, "shangzhuang")).toBe(max);
  });
});

describe("the quick-buy offer", () => {
  it.each<[string, number, string]>([
    ["shangzhuang", 1, "a_1"],
    ["shangzhuang", 5, "a_1"],
    ["shangzhuang", 9, "a_5"],
    ["shangzhuang", 42, "a_38"],
    ["xiazhuang", 7, "b_3"],
    ["xiezi", 6, "c_2"],
  ])("on %s at reached star %s is %s, stored and announced", async (board, star, id) => {
    const m = await boards({ star: { [board]: star } });
    Global.nowCompositeType = board;
    // Listening starts after the boot, so the log holds only what `UpdateQuickBuy` sends: one
    // event without arguments.
    const log = recordEvents("QuickBuyChange");
    expect(m.UpdateQuickBuy()).toBe(id);
    expect(LocalStorage.getItem("quick_buy")).toBe(id);
    expect(log).toEqual([["QuickBuyChange"]]);
    expect(m.GetPurchaseType(id)!.type).toBe(PurchaseType.Gold);
  });

  it("draws from the pool by weight and never offers above the quick-buy cap", async () => {
    const m = await boards({ star: { shangzhuang: 42 } });
    const config = CompositeConfig.inst;
    // With weights 3 and 1, a draw below 0.75 picks star 30 and a higher one picks star 42. 0.7
    // and 0.76 sit on either side of that border. Star 42 is above the cap here, so it comes back
    // as a_41.
    config.quickBuyItemMap["42"] = { unlock_gold_level: 42, quick_buy_pool: [30, 42], quick_buy_pool_weight: [3, 1] };
    const draws = [0.1, 0.7, 0.76, 0.99].map((r) => {
      Utils.rng = () => r;
      return m.randomQuickBuyID();
    });
    expect(draws).toEqual(["a_30", "a_30", "a_41", "a_41"]);
  });

  it("reading a stored offer of another board switches the board shown to it", async () => {
    const m = await boards({ star: { shangzhuang: 9, xiazhuang: 7 } }, { quick_buy: "b_3" });
    // This read must come first: it is what moves `Global.nowCompositeType` to the board of the
    // stored item.
    expect(m.GetQuickBuyItem()!.id).toBe("b_3");
    expect(Global.nowCompositeType).toBe("xiazhuang");
    expect(shown(m.GetQuickBuyPurchase())).toBe("Gold 272753");
  });

  it("draws an offer when none is stored, and a new one when the stored one is no board item", async () => {
    expectConsoleError(/"quick_buy" holds no board item \("l_\d+"/);
    const m = await boards({}, { quick_buy: "l_3" });
    expect(m.GetQuickBuyItem()!.id).toBe("a_1");
    expect(run!.h.console.errors().join()).toContain('"quick_buy" holds no board item');
    expect(LocalStorage.getItem("quick_buy")).toBe("a_1");
  });
});

describe("a quick buy without enough gold", () => {
  // Layer, menu key and arguments in the order `RecordingBoardScreens` stores them.
  const goldDialog = ["mid", "kz_yichu_node", CompositeTipsType.Gold, null, true, true];

  // The first row has plenty of diamonds and still gets the gold supply, so at the top level the
  // diamonds do not matter.
  it.each<[string, number, number, unknown[]]>([
    ["at the top multiplier level always opens the gold supply", 36, 1e9, goldDialog],
    ["below it, with diamonds for the next level-up, opens the multiplier panel", 1, 1e9, ["mid", "InsPanel"]],
    ["below it, without them, opens the gold supply", 1, 0, goldDialog],
  ])("%s", async (_case, level, diamonds, menu) => {
    // Zero gold makes the offer unaffordable. Wallet amounts are saved as text.
    const m = await boards({}, { orvl_ins: { insLevel: level }, orvl_wallet: { gold: "0", diamond: String(diamonds) } });
    m.CompositeQuickBuyGoldNotEnough();
    expect(run!.screens.menus).toEqual([menu]);
  });
});
