/*
 * Pins the committed wishing-well table down from two sides. The first test compares the file's
 * text with what the generator would write now; the others parse that file and check fixed counts,
 * sums and sample rows, so a slip in the generator's own data also shows. The parsed rows are
 * shared by the tests and read without being changed, and the item catalogue is consulted to
 * compare stars.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CONFIG_DIR } from "./build-tables";
import { WISH_KINDS, WISHPOOL_FILE, wishpoolTableText } from "./wishpool";

const text = readFileSync(join(CONFIG_DIR, WISHPOOL_FILE), "utf8");
const table = JSON.parse(text);
const items = JSON.parse(readFileSync(join(CONFIG_DIR, "itemcfg.json"), "utf8"));
const rows = Object.entries(table.wishpool_jackpot.wishpool_jackpot) as Array<[string, any]>;

/** The catalogue row of an item id: its category by prefix, then the row. */
function catalogueRow(id: string): any {
  // The part before the first underscore selects the category: "g_111" gives "g".
  const prefix = id.slice(0, id.indexOf("_"));
  // With no matching prefix the empty array leaves both names undefined, and the lookup below
  // returns undefined instead of throwing.
  const [type, category] = (Object.entries(items.item).find(([, c]: [string, any]) => c && c.prefix === prefix) ?? []) as [string, any];
  return category?.[type]?.[id];
}

describe("the wishing-well table", () => {
  it("is what its generator writes (run tools/tables/wishpool.ts)", () => {
    expect(text).toBe(wishpoolTableText());
  });

  it("has the one settings row 200 with the game's prices, switches, guarantee and re-draw rule", () => {
    expect(table.wishpool_cfg.wishpool_cfg).toEqual({
      "200": { one_price: 200, ten_price: 1800, free_ten: false, free_one: true, lucky_counts: 50, rewish: ["5:70", "10:50", "15:30", "100:0"] },
    });
    expect([table.wishpool_cfg.type, table.wishpool_jackpot.type]).toEqual(["wishpool_cfg", "wishpool_jackpot"]);
  });

  it("has 211 rows keyed by their id, 0 to 211 without 11, in ascending order", () => {
    expect(rows).toHaveLength(211);
    expect(rows.every(([k, r]) => k === String(r.id))).toBe(true);
    const ids = rows.map(([, r]) => r.id);
    // 212 candidate ids less the gap at 11 leave the 211 rows.
    expect(ids).toEqual([...Array(212).keys()].filter((i) => i !== 11));
  });

  it("adds up to the pool's totals: 156 common rows weighing 250500, 55 rare weighing 2750, 100 on exchange", () => {
    const common = rows.filter(([, r]) => r.type === 0);
    const rare = rows.filter(([, r]) => r.type === 1);
    // By kind: 23 × 5000 + 33 × 2500 + 55 × 800 + 45 × 200 = 250500.
    expect([common.length, common.reduce((s, [, r]) => s + r.weight, 0)]).toEqual([156, 250500]);
    // The 43 counts the kind 6 rows, which add 1 each; the 12 of kind 5 add 0.
    expect([rare.length, rare.reduce((s, [, r]) => s + r.weight, 0), rare.reduce((s, [, r]) => s + r.weight_increase, 0)]).toEqual([55, 2750, 43]);
    expect(rows.filter(([, r]) => r.is_exchange).length).toBe(100);
  });

  it("names each item once, from the ten opponent categories, and every item is in the catalogue with its kind's star", () => {
    const ids = rows.map(([, r]) => r.item);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => /^[abcdeghilm]_/.test(id))).toBe(true);
    // Kinds 5 and 6 share type and weight, so weight_increase has to be part of the match.
    const kindOf = (r: any) => Number(Object.entries(WISH_KINDS).find(([, k]) => k.weight === r.weight && k.weight_increase === r.weight_increase && k.type === r.type)![0]);
    // An item absent from the catalogue becomes NaN, which equals no star, so it is listed as
    // wrong too.
    const wrong = rows.filter(([, r]) => Number(catalogueRow(r.item)?.quality_number) !== Math.min(5, kindOf(r))).map(([, r]) => r.item);
    expect(wrong).toEqual([]);
  });

  it("gives the telling rows: 104 is g_111, the first ten-draw's rows are common, kind 5 is the rare tops, bottoms and shoes", () => {
    const byId = new Map(rows.map(([, r]) => [r.id, r]));
    expect(byId.get(104)).toMatchObject({ item: "g_111", type: 0 });
    for (const id of [16, 158, 96, 78, 153, 180, 34, 116, 50, 185]) expect(byId.get(id).type).toBe(0);
    const kind5 = rows.filter(([, r]) => r.type === 1 && r.weight_increase === 0).map(([, r]) => r.item);
    expect(kind5).toEqual(["a_005", "a_006", "a_007", "a_008", "b_005", "b_006", "b_007", "b_008", "c_005", "c_006", "c_007", "c_008"]);
  });
});
