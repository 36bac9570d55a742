// The wishing well's pool indexes and draw rules over the shipped table,
// with a small item catalogue read from itemcfg.json and a fixed random source.
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { MathUtil } from "../../src/core/utils/MathUtil";
import { Utils } from "../../src/core/utils/Utils";
import { type DrawWorld, FIRST_TEN_IDS, WishingDraw, type WishCounters } from "../../src/rewards/WishingDraw";
import { type PoolCatalogue, WishingPool } from "../../src/rewards/WishingPool";
import { expectConsoleError } from "../harness/console";

/**
 * The pool's lookups, the draw and the grant are checked here without running the game. The tables
 * come from disk, a small catalogue answers for the items by the prefix of their id, and world()
 * puts a WishingDraw over counters, a wardrobe and a log that the test can read afterwards. Chance
 * comes through Utils.rng, which draws() replaces with a script; its numbers are used up in the
 * order the code asks for them, so that order is part of what the tests fix. The pool is shared by
 * the tests and its rows are left unchanged, while world() makes fresh counters at each call.
 */
const table = JSON.parse(readFileSync(new URL("../../assets/config/wishpool.json", import.meta.url), "utf8"));
const items = JSON.parse(readFileSync(new URL("../../assets/config/itemcfg.json", import.meta.url), "utf8"));
const SORT_PARTS = ["shangzhuang", "xiazhuang", "xiezi", "faxing", "zhuangrong", "toushi", "xianglian", "erhuan", "yanjing", "baobao"];

/**
 * From an id's prefix to its category name and that category's rows: "a_005" has the prefix "a",
 * which leads to "shangzhuang" and the rows of the tops.
 */
const byPrefix = new Map<string, [string, Record<string, any>]>();
// A category keeps its rows under its own name, hence c[type]. Entries without a prefix are passed
// over.
for (const [type, c] of Object.entries(items.item) as Array<[string, any]>) if (c?.prefix) byPrefix.set(c.prefix, [type, c[type]]);
const catalogue: PoolCatalogue = {
  // Gives undefined for an unknown prefix or a missing row, which is how the catalogue says that
  // it lacks an item.
  star: (id) => {
    const row = byPrefix.get(id.slice(0, id.indexOf("_")))?.[1][id];
    return row ? Number(row.quality_number) : undefined;
  },
  // The prefix alone decides the category; whether the row exists is not looked at.
  category: (id) => byPrefix.get(id.slice(0, id.indexOf("_")))?.[0],
  sortParts: SORT_PARTS,
};
const pool = new WishingPool(table, catalogue);
const CFG = pool.getWishingPoolConfig()!;

/** A random source that gives the listed draws in turn, then the last one again. */
function draws(...list: number[]): void {
  // With draws(0, 0.1, 0) the calls give 0, 0.1, 0, and from the fourth on the index is held at 2,
  // so 0 again. At least one number must be given, or the source would return undefined.
  let i = 0;
  Utils.rng = () => list[Math.min(i++, list.length - 1)]!;
}
// The random source is shared by the whole program, so a script left in place would feed the next
// test.
afterEach(() => {
  Utils.rng = Math.random;
});

function world(counters: Partial<WishCounters> = {}, owned: string[] = [], star5 = 0) {
  // Counters not named by the test start at 0, which is a player new to the well. The draw changes
  // this very object, so the test reads the results from the returned c.
  const c: WishCounters = { wishingTimeTotal: 0, wishingTimeFromWin: 0, oneWishingTimeToday: 0, tenWishingTimeToday: 0, oneWishingFreeTimes: 0, ...counters };
  const have = new Set(owned);
  // The fragments are summed and the notices counted, so one notice for a whole list can be told
  // from one per row.
  const log = { fragments: 0, added: [] as string[], events: 0 };
  const w: DrawWorld = {
    counters: c,
    owns: (id) => have.has(id),
    // A fixed number, not counted from the owned list, so a test can ask for 16 five-star items
    // without naming them.
    star5Num: () => star5,
    star: (id) => catalogue.star(id) ?? 0,
    // Adds to the set that owns() reads, so a second copy later in the same grant already counts
    // as owned.
    addItem: (id) => {
      have.add(id);
      log.added.push(id);
    },
    addFragments: (n) => void (log.fragments += n),
    granted: () => void log.events++,
  };
  return { c, log, draw: new WishingDraw(pool, CFG, w) };
}

describe("the pool's indexes", () => {
  it("finds rows by id and pool type", () => {
    expect(pool.getJackpotItemById(104)?.item).toBe("g_111");
    // Ids have gaps and are not positions in the table, so an id without a row gives null.
    expect(pool.getJackpotItemById(11)).toBeNull();
    expect(pool.getJackpotItemsByPoolType(1)!.slice(0, 4).map((r) => r.id)).toEqual([0, 1, 2, 3]);
    expect(pool.getJackpotItemsByPoolType(1)).toHaveLength(55);
    expect(pool.getJackpotItemsByPoolType(0)).toHaveLength(156);
    // An unknown pool type gives null, while an unknown category or quality, in the next test,
    // gives an empty list.
    expect(pool.getJackpotItemsByPoolType(2)).toBeNull();
  });

  it("sorts the exchange tops by number, highest first, and a second call gives the same list", () => {
    const first = pool.getJackpotExchangeItemsByType("shangzhuang");
    expect(first.map((r) => r.item)).toEqual(["a_008", "a_007", "a_006", "a_005"]);
    // The same array object comes back, so a caller that reorders or edits it changes what later
    // callers get.
    expect(pool.getJackpotExchangeItemsByType("shangzhuang")).toBe(first);
    expect(pool.getJackpotExchangeItemsByType("nothing")).toEqual([]);
    expect(pool.getJackpotItemsByQuality(9)).toEqual([]);
    expect(pool.getJackpotItemsByQuality(5)).toHaveLength(55);
  });

  // JavaScript lists whole-number keys in ascending order before all other string keys, whatever
  // the order of writing. So 200 is last although written first, and x comes after 7.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ["whole-number rows ascending: 200 after 100", { "200": { one_price: 1 }, "100": { one_price: 2 } }, "200"],
    ["other names after the whole numbers", { x: { one_price: 1 }, "7": { one_price: 2 } }, "x"],
  ])("takes the last settings row: %s", (_name, rows, expected) => {
    const p = new WishingPool({ wishpool_cfg: { wishpool_cfg: rows } }, catalogue);
    expect(p.getWishingPoolConfig()).toBe(rows[expected!]);
  });

  it("leaves out a row whose item the catalogue lacks, and reports an empty settings sheet", () => {
    // Both messages are announced before the pool is built, ahead of the code that logs them.
    expectConsoleError(/names "z_999", which the item catalogue lacks/);
    expectConsoleError(/wishpool_cfg has no row/);
    const p = new WishingPool({ wishpool_cfg: { wishpool_cfg: {} }, wishpool_jackpot: { wishpool_jackpot: { 0: { id: 0, item: "z_999", type: 1 }, 1: { id: 1, item: "a_005", type: 1 } } } }, catalogue);
    expect(p.getJackpotItems().map((r) => r.id)).toEqual([1]);
    expect(p.getWishingPoolConfig()).toBeNull();
  });
});

describe("the draw", () => {
  it("gives a new player's first single row 104 and counts it", () => {
    const { c, draw } = world({ oneWishingFreeTimes: 1 });
    expect(draw.getReward(1, true, true).rows.map((r) => r.item)).toEqual(["g_111"]);
    // The free single is used up, 1 to 0, and still counts in the day's singles.
    expect(c).toMatchObject({ wishingTimeTotal: 1, wishingTimeFromWin: 1, oneWishingTimeToday: 1, oneWishingFreeTimes: 0 });
  });

  it.each<[string, boolean]>([
    ["counted for the day", true],
    ["a free ten in hand", false],
  ])("gives a new player's first ten-draw the ten fixed rows (%s), leaving the day's counters alone", (_name, today) => {
    const { c, draw } = world();
    expect(draw.getReward(10, today).rows.map((r) => r.id)).toEqual(FIRST_TEN_IDS);
    expect(c).toMatchObject({ wishingTimeTotal: 10, wishingTimeFromWin: 10, tenWishingTimeToday: 0 });
    // The countdown runs to the next multiple of 50: 50 − 10 = 40.
    expect(draw.minWin()).toBe(40);
  });

  it("gives the 50th draw a rare row chosen uniformly and leaves the pity counter", () => {
    const { c, draw } = world({ wishingTimeTotal: 49, wishingTimeFromWin: 7 });
    // 0.999 of 55 rows is 54.945, whose whole part 54 is the index of the last rare row.
    draws(0.999, 0.99);
    const [row] = draw.getReward(1).rows;
    expect(row!.id).toBe(pool.getJackpotItemsByPoolType(1)![54]!.id);
    // The guaranteed rare neither raises nor resets the pity counter, which stays at 7; a rare won
    // by weight sets it to 0.
    expect(c).toMatchObject({ wishingTimeTotal: 50, wishingTimeFromWin: 7, oneWishingTimeToday: 1 });
    // On a multiple of 50 the countdown starts again at 50 and does not show 0.
    expect(draw.minWin()).toBe(50);
  });

  it("puts the guarantee on the fifth item of a ten-draw after 45 draws", () => {
    // The fifth item is draw 45 + 5 = 50. The other nine use 0.5, which falls among the common
    // rows.
    const { draw } = world({ wishingTimeTotal: 45 });
    draws(0.5);
    const rows = draw.getReward(10).rows;
    expect(rows.map((r) => r.type)).toEqual([0, 0, 0, 0, 1, 0, 0, 0, 0, 0]);
  });

  it("weighs each item with the pity counter the previous item left: a rare won by weight resets it", () => {
    const { c, draw } = world({ wishingTimeTotal: 1, wishingTimeFromWin: 3 });
    const seen: number[] = [];
    // The original is bound because it is called later as a plain function and would lose its
    // object. The wrapper notes the counter before the weights are worked out from it.
    const weigh = draw.updateWeight.bind(draw);
    draw.updateWeight = () => {
      seen.push(c.wishingTimeFromWin);
      weigh();
    };
    // Items 1 and 2 common (x at 0.5 of the sum), item 3 the first row (x = 0: rare row 0), then common again.
    draws(0.5, 0.5, 0, 0.5);
    draw.getReward(5);
    // The first two items raise 3 to 4 and 5, the rare third sets 0, and the last two lead to 1
    // and then 2.
    expect(seen).toEqual([3, 4, 5, 0, 1]);
    expect(c.wishingTimeFromWin).toBe(2);
  });

  it("sums the weights to 253250 + 43 × pity, the rare share 2750 + 43 × pity", () => {
    const { draw } = world({ wishingTimeFromWin: 10 });
    draw.updateWeight();
    const sum = (ws: number[]) => ws.reduce((a, b) => a + b, 0);
    // Ten steps of pity add 430, all of it on the rare rows. The common weight stays at 250500, so
    // the rare share rises from about 1.09 to 1.25 per cent.
    expect(sum(draw._rewardWeightArray)).toBe(253250 + 430);
    expect(sum(draw._rewardWeightArray.filter((_, i) => pool.getJackpotItems()[i]!.type === 1))).toBe(2750 + 430);
  });

  it("takes the first row when every weight is 0 (x is 0, a boundary goes to the earlier row)", () => {
    const zero = { ...table, wishpool_jackpot: { wishpool_jackpot: { 5: { id: 5, item: "b_006", type: 1, weight: 0, weight_increase: 0 }, 6: { id: 6, item: "b_007", type: 1, weight: 0, weight_increase: 0 } } } };
    const p = new WishingPool(zero, catalogue);
    // Borrows the world of a throwaway draw. Two earlier draws keep the newcomer's fixed first row
    // out of the way.
    const d = new WishingDraw(p, CFG, { ...world({ wishingTimeTotal: 2 }).draw.world });
    draws(0.7);
    expect(d.getReward(1).rows[0]!.id).toBe(5);
  });

  // The chance passes while the draw in hundredths is below the limit: 69 is under 70, and 70 is
  // not. For 16 items even a draw of 0 fails, so nothing is left of the chance there.
  it.each<[string, number, number, boolean]>([
    ["5 five-star items, draw 69: re-drawn (70 in 100)", 5, 0.69, true],
    ["5 five-star items, draw 70: kept", 5, 0.7, false],
    ["10 five-star items, draw 49: re-drawn (50 in 100)", 10, 0.49, true],
    ["15 five-star items, draw 29: re-drawn (30 in 100)", 15, 0.29, true],
    ["16 five-star items: never", 16, 0, false],
    ["beyond the list (101): never", 101, 0, false],
  ])("re-draws an owned rare: %s", (_name, star5, r, expected) => {
    const { draw } = world({}, [], star5);
    draws(r);
    expect(draw.isRewish()).toBe(expected);
  });

  it("re-draws an owned rare result among the unowned rare rows; ownership is the wardrobe's before any grant", () => {
    // Weighted pick x = 0 → row 0 (a_005, owned); the re-draw chance passes; the re-draw takes the first unowned rare.
    const { draw } = world({ wishingTimeTotal: 1 }, ["a_005"], 5);
    // The middle number stands for 10 in 100, well under the 70 that five five-star items allow.
    draws(0, 0.1, 0);
    const [row] = draw.getReward(1).rows;
    expect(row!.item).toBe("a_006");
  });

  it("keeps the first pick when no rare row is unowned", () => {
    const rare = pool.getJackpotItemsByPoolType(1)!.map((r) => r.item);
    const { draw } = world({ wishingTimeTotal: 1 }, rare, 0);
    draws(0, 0.1, 0);
    expect(draw.getReward(1).rows[0]!.item).toBe("a_005");
  });
});

describe("the grant", () => {
  it("gives a new item, then fragments for its second copy in the same list, and tells the exchange once", () => {
    const { log, draw } = world({}, ["d_3"]);
    // The first 104 is new, the second finds it just added, and row 16 is the d_3 held from the
    // start, so two rows turn into a fragment each.
    const rows = [104, 104, 16].map((id) => pool.getJackpotItemById(id)!);
    const grants = draw.issueReward(rows);
    expect(grants.map((g) => g.fragments)).toEqual([0, 1, 1]);
    expect(log).toEqual({ fragments: 2, added: ["g_111"], events: 1 });
  });
});

describe("MathUtil.makeRandom", () => {
  // Both ends can come out. From 10 to 20 there are 11 values, and 0.9999 × 11 = 10.9989 gives
  // step 10, so 20. From −50 to 50 there are 101, and 0.5 × 101 = 50.5 gives step 50, so 0.
  it.each<[number, number, number, number]>([
    [0, 10, 0, 0],
    [0.9999, 10, 20, 20],
    [0.5, -50, 50, 0],
    [0.3, 5, 5, 5],
  ])("the draw %s over %s to %s gives %s", (r, lo, hi, expected) => {
    draws(r);
    expect(MathUtil.makeRandom(lo, hi)).toBe(expected);
  });
});
