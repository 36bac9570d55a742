/*
 * Pins the values and look-ups of the board table as the started game loads it. `table` starts the
 * boards and hands back the single `CompositeConfig`; `row` picks one star row from it. The cases
 * go from the sheets' fixed numbers, through rows that are missing or replaced, to the weighted
 * quick-buy draws. Those draws depend on `Utils.rng`, which some cases replace, so the hook after
 * each case restores it along with disposing the run.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Utils } from "../core/utils/Utils";
import { ItemConfig } from "../player/ItemConfig";
// The catalogue's look-ups the cases call.
import "../player/ItemRules";
import { CompositeConfig, type StarConfigItem } from "./CompositeConfig";
import { startBoards, type BoardRun } from "../../test/merge/boardRun";
// The board screens' reads of the table come with their screens in the game; these tests call them directly.
import "./BoardRules";

let run: BoardRun | null = null;
afterEach(() => {
  // `run` is still null when the start itself failed, so the disposal has to allow for that.
  run?.h.dispose();
  run = null;
  Utils.rng = Math.random;
});

async function table(): Promise<CompositeConfig> {
  run = await startBoards();
  return CompositeConfig.inst;
}

/**
 * The `!` only quiets the type check: a star without a row still comes back undefined, and reading
 * a column of it throws.
 */
const row = (config: CompositeConfig, star: number, category = "shangzhuang"): StarConfigItem => config.GetStarItem(star, category)!;

describe("the board table", () => {
  it("holds its eight sheets in order, each with its own name under key", async () => {
    const config = await table();
    // Text keys that are not whole numbers keep their insertion order, so this also checks the
    // order in which the table lists its sheets.
    expect(Object.keys(config.config)).toEqual(["shangzhuang", "xiazhuang", "xiezi", "video_gold", "video_gold_mode", "video_dimond", "gold_up", "cloth_quick_buy"]);
    for (const [name, sheet] of Object.entries(config.config)) expect((sheet as Record<string, unknown>).key).toBe(name);
  });

  it.each<[string, number[]]>([
    ["tops", [100, 5570, 109101, 2158400, 43126858, 870346372, 17740150000]],
    ["bottoms", [300, 13925, 272752.5, 5396000, 107817145, 2175865930, 44350375000]],
    ["shoes", [800, 33420, 654606, 12950400, 258761148, 5222078232, 106440900000]],
  ])("the %s prices of stars 1 to 7 follow the tops (3 and 8 times at star 1, 2.5 and 6 times above)", async (name, prices) => {
    const config = await table();
    const category = { tops: "shangzhuang", bottoms: "xiazhuang", shoes: "xiezi" }[name]!;
    const prefix = { tops: "a", bottoms: "b", shoes: "c" }[name]!;
    const got = [1, 2, 3, 4, 5, 6, 7].map((s) => row(config, s, category)[`${prefix}_buy_gold`]);
    // Rounding matters for the bottoms at star 3: 2.5 × 109101 = 272752.5, which is expected as
    // 272753.
    expect(got).toEqual(prices.map((p) => Math.round(p)));
  });

  it("grows the tops price to about 4.6e48 at star 35 and 1.92e63 at star 42; the shoes top out near 1.15e64", async () => {
    const config = await table();
    // A precision of -46 allows a difference below 10^46 / 2 = 5e45, about 0.1 % of the price.
    expect(row(config, 35).a_buy_gold).toBeCloseTo(4.6e48, -46);
    expect(row(config, 42).a_buy_gold).toBe(1.92e63);
    expect(row(config, 42, "xiezi").c_buy_gold).toBeCloseTo(1.152e64, -61);
    // The first ratio, star 8 to star 7, starts from a price the case above pins exactly; from
    // there each step has to multiply the price by 19.9 to 27.5.
    for (let s = 8; s <= 35; s++) {
      const f = (row(config, s).a_buy_gold as number) / (row(config, s - 1).a_buy_gold as number);
      expect(f).toBeGreaterThan(19.9);
      expect(f).toBeLessThan(27.5);
    }
  });

  // Each case lists only some columns, and `toMatchObject` ignores the others. At stars 2 and 42
  // the unlock stars lie 2 (diamonds) and 4 (gold) above the star itself, while star 1 has 0 for
  // both.
  it.each<[number, Partial<StarConfigItem>]>([
    [1, { add_gold: 1.11, buy_diamond: 50, add_diamond: 1.06, unlock_diamond_level: 0, unlock_gold_level: 0, vedio_diamond: 0, vedio_diamond_add: 0, unlock_trigger_ad: false, charm: 0 }],
    [2, { add_gold: 1.1259770454804185, buy_diamond: 120, add_diamond: 1.08, unlock_diamond_level: 4, unlock_gold_level: 6, charm: 100 }],
    [3, { add_gold: 1.0897973188264891, buy_diamond: 190, add_diamond: 1.081, vedio_diamond: 30, vedio_diamond_add: 10, unlock_trigger_ad: true, charm: 50 }],
    [37, { buy_diamond: 2570, add_diamond: 1.115, vedio_diamond_add: 10, charm: 8814535, offlineTime: 3200 }],
    [38, { buy_diamond: 2650, vedio_diamond_add: 5, charm: 59000000, offlineTime: 3600 }],
    [42, { add_gold: 1.10308830273867, buy_diamond: 3400, add_diamond: 1.12, unlock_diamond_level: 44, unlock_gold_level: 46, charm: 148709522 }],
  ])("star %s carries the table's fixed values", async (star, values) => {
    const config = await table();
    expect(row(config, star)).toMatchObject({ star, gold_interval: 10000, ...values });
  });

  it("pays gold per second 2 × 3^(star − 1) on tops, 3 times on bottoms, 8 times on shoes, and shows ten seconds of it per pop-up", async () => {
    const config = await table();
    // Star 3 on the tops gives 2 × 3² = 18; the bottoms give 3 × 18 = 54 and the shoes 8 × 18 =
    // 144.
    expect([row(config, 3).output_gold_second, row(config, 3, "xiazhuang").output_gold_second, row(config, 3, "xiezi").output_gold_second]).toEqual([18, 54, 144]);
    expect(row(config, 3).output_gold).toBe(180);
    expect(row(config, 3).a_sell_gold).toBe(2400);
    expect(row(config, 3, "xiazhuang").b_sell_gold).toBe(6000);
    expect(row(config, 2, "xiezi").c_sell_gold).toBe(1600);
  });

  it("reads the speed-up row, the gold-supply ladder and the gold gifts", async () => {
    const config = await table();
    // The sheet is an object, not an array: index 0 reads the row stored under the key "0".
    expect(config.goldUpSpeedMap[0]).toMatchObject({ time: 1, max_time: 300, gold_multiple: 10, autocompose: 300 });
    expect(config.getGoldConfig()).toEqual({ key: 1, times: 0, videoTimes: 10, diamond1: 1, cost1: 200, diamond2: 1, cost2: 400, diamond3: -1, cost3: 600 });
    expect([5, 6, 10, 20, 50].map((s) => config.getVideoRewardByStart(s))).toEqual([360000, 1069440, 146218190496, 1.82e24, 1.02e58]);
    // This flag comes from the class's own starting value, not from a sheet.
    expect(config.isLimit).toBe(true);
  });
});

// Ids that must find nothing: star 0, a star padded with zeros, items of no board, and star 43,
// one above the top row.
describe("looking rows up", () => {
  it.each<[string, string | undefined]>([
    ["a_0", undefined],
    ["a_005", undefined],
    ["l_3", undefined],
    ["10000", undefined],
    ["a_43", undefined],
    ["c_42", "xiezi 42"],
    ["b_7", "xiazhuang 7"],
  ])("the star row of %s", async (id, expected) => {
    const config = await table();
    const found = config.GetStarItemByItemID(id);
    // Type and star are joined into one text, so a row with the right star under the wrong
    // category would fail too.
    expect(found ? `${ItemConfig.inst.GetType(id)} ${found.star}` : undefined).toBe(expected);
  });

  // Without a row the base is `Number(undefined)`, which is NaN, and `|| 1` turns it into 1.
  it.each([0, 51, -1])("the gold-gift base of star %s falls back to 1", async (star) => {
    const config = await table();
    expect(config.getVideoRewardByStart(star)).toBe(1);
  });

  it("tops a board out at 42 and caps quick buy at 41; a sheet of 30 rows moves both", async () => {
    const config = await table();
    expect([config.GetTopStar("shangzhuang"), config.GetQuickBuyCap("shangzhuang")]).toEqual([42, 41]);
    const short: Record<string, unknown> = { key: "xiezi", name: "shoes" };
    // Each row is copied, so the short sheet shares no row object with the full one. Its "key" and
    // "name" texts must not count as stars.
    for (let s = 1; s <= 30; s++) short[String(s)] = { ...row(config, s, "xiezi") };
    config.bottomClothesStarItemMap = short as never;
    expect([config.GetTopStar("xiezi"), config.GetQuickBuyCap("xiezi")]).toEqual([30, 29]);
    // The next item follows the replaced sheet as well: c_30 is now the top and has no successor,
    // though the full sheet goes on to 42.
    expect(ItemConfig.inst.GetNextStarItem("c_30")).toBeUndefined();
    expect(ItemConfig.inst.GetNextStarItem("c_29")).toBe("c_30");
  });
});

describe("quick-buy pools", () => {
  it.each<[number, number]>([
    [1, 1],
    [5, 1],
    [6, 2],
    [9, 5],
    [42, 38],
    [54, 50],
  ])("a board at reached star %s offers star %s", async (reached, star) => {
    const config = await table();
    // No draw is fixed here, so a case holds only if its pool always yields the same star. From
    // reached star 5 on, that star is the reached one minus 4, even for 54, beyond the board's top
    // of 42.
    expect(config.RandomStar(reached)).toBe(star);
  });

  it("draws by weight, the boundary picking the earlier entry, and finds nothing without a row", async () => {
    const config = await table();
    config.quickBuyItemMap["7"] = { unlock_gold_level: 7, quick_buy_pool: [2, 3, 4], quick_buy_pool_weight: [1, 1, 2] };
    const draw = (r: number): number | undefined => {
      Utils.rng = () => r;
      return config.RandomStar(7);
    };
    // The weights add up to 4, with running sums 1, 2 and 4. A draw of 0.25 lands on exactly 1 and
    // still picks star 2, while 0.26 gives 1.04 and picks star 3; likewise 0.5 picks star 3 and
    // 0.51 star 4.
    expect([draw(0), draw(0.25), draw(0.26), draw(0.5), draw(0.51), draw(0.99)]).toEqual([2, 2, 3, 3, 4, 4]);
    expect(config.RandomStar(99)).toBeUndefined();
  });

  it("draws over the joined pools of several reached stars", async () => {
    const config = await table();
    Utils.rng = () => 0.99;
    // The first number is a position in the given array, not a star: 2 stands for reached star 12,
    // whose pool gave star 8.
    expect(config.RandomStarByArray([3, 9, 12])).toEqual([2, 8]);
    Utils.rng = () => 0;
    expect(config.RandomStarByArray([3, 9, 12])).toEqual([0, 1]);
  });
});
