/*
 * Checks the generated JSON tables on disk at two levels. The first suite compares each file's
 * text with what buildTables returns; the later ones parse the files and pin values, row order and
 * links between tables, such as shop goods that must exist in the item catalogue. Those later
 * suites read the disk, not the generator, so a changed builder shows up in them only after the
 * files are written again. Several load their table in the describe body, which runs while vitest
 * collects tests, so an unreadable file there fails before its tests start.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildTables, CONFIG_DIR } from "./build-tables";
import { STARTER_CLOTHES } from "./items";
import { rankRewardItems } from "./rankcfg";

/**
 * Parses afresh on each call, so suites share no objects. The any type means a misspelled column
 * reads as undefined instead of failing to compile.
 */
const read = (name: string): any => JSON.parse(readFileSync(join(CONFIG_DIR, name), "utf8"));

describe("the generated tables", () => {
  // Makes one test per file, with the file name filling %s. The comparison is on text, so spacing
  // and number form count: 1.0 and 1 differ here though they parse alike.
  it.each(Object.entries(buildTables()))("%s is what the generator writes (run tools/tables/build-tables.ts)", (name, text) => {
    expect(readFileSync(join(CONFIG_DIR, name), "utf8")).toBe(text);
  });
});

describe("the item catalogue", () => {
  const table = read("itemcfg.json");
  // An entry named "key" is not a category and is left out. Each remaining category holds its rows
  // under its own type name again, hence cat[type] below.
  const categories = Object.entries(table.item).filter(([k]) => k !== "key") as Array<[string, any]>;
  const rows = new Map<string, any>();
  // Flattens the categories into one lookup by item id. An id found in two categories would
  // silently keep the later row; the prefix check in the first test rules that out.
  for (const [type, cat] of categories) for (const [id, row] of Object.entries(cat[type])) rows.set(id, row);

  it("has the ten categories with their settings", () => {
    expect(categories.map(([type, cat]) => [type, cat.prefix, cat.unlock_level, cat.quickbuy, cat.limit])).toEqual([
      ["shangzhuang", "a", "0.0", true, false],
      ["xiazhuang", "b", "shangzhuang_6", true, false],
      ["xiezi", "c", "xiazhuang_6", true, false],
      ["faxing", "l", "0.0", false, false],
      ["zhuangrong", "d", "0.0", false, true],
      ["toushi", "e", "0.0", false, true],
      ["xianglian", "g", "0.0", false, true],
      ["erhuan", "h", "0.0", false, true],
      ["yanjing", "i", "0.0", false, true],
      ["baobao", "m", "0.0", false, true],
    ]);
    for (const [type, cat] of categories) {
      expect(cat.type).toBe(type);
      // The ten prefixes all differ, so an id that passes here can belong to one category only.
      for (const id of Object.keys(cat[type])) expect(id.startsWith(cat.prefix + "_")).toBe(true);
    }
  });

  // The pairs are the first and last star of each quality band: 1 to 8, 9 to 18, 19 to 34 and 35
  // to 42. Moving a band edge means changing two neighbouring pairs.
  it.each<[number, number]>([
    [1, 1],
    [8, 1],
    [9, 2],
    [18, 2],
    [19, 3],
    [34, 3],
    [35, 4],
    [42, 4],
  ])("the board items of star %s have quality %s on all three boards", (star, quality) => {
    // With ?. a missing row gives undefined and fails the comparison, instead of stopping the test
    // with a TypeError.
    for (const p of ["a", "b", "c"]) expect(rows.get(`${p}_${star}`)?.quality_number).toBe(quality);
  });

  it("holds the base items, each board's chain and a row for every item the other tables name", () => {
    // Length 43 makes n run from 0 to 42: the base item and 42 stars. Ids repeated between these
    // lists do no harm, since each is only looked up.
    const named = [
      ...["a", "b", "c"].flatMap((p) => Array.from({ length: 43 }, (_, n) => `${p}_${n}`)),
      "l_0",
      ...STARTER_CLOTHES,
      ...rankRewardItems(),
      ...["a_0108", "b_0108", "c_0105", "d_29", "h_33", "e_119", "l_109", "a_0888", "b_0888", "c_0888", "a_001", "c_002", "h_004"],
      ...["a_0107", "b_0107", "c_0106", "d_30", "e_120", "h_34", "i_30", "l_110", "m_3", "i_02021", "i_0902", "h_005", "b_009"],
    ];
    // The second argument names the id in the failure message, which would otherwise only say that
    // false is not true.
    for (const id of named) expect(rows.has(id), id).toBe(true);
    expect(rows.has("a_43")).toBe(false);
  });

  it("names in the table texts only items it holds, and every item it holds in both of the table's languages", () => {
    const texts = read("language.json") as Array<{ ID: string; zh_CN: string; th_TH: string }>;
    // Keeps ids of one letter, an underscore and digits, such as a_12; other text keys, such as
    // bg1_name, drop out.
    const itemIds = texts.map((r) => r.ID).filter((id) => /^[a-m]_\d+$/.test(id));
    expect(itemIds.filter((id) => !rows.has(id))).toEqual([]);
    const named = new Map(texts.map((r) => [r.ID, r]));
    // The reverse direction: an item fails when its text row is missing or when either language is
    // empty.
    expect([...rows.keys()].filter((id) => !named.get(id)?.zh_CN || !named.get(id)?.th_TH)).toEqual([]);
  });

  it("gives the base items no scores, and the base hair no icon, quality or way to get it", () => {
    for (const id of ["a_0", "b_0", "c_0", "l_0"]) {
      expect(rows.get(id).pr).toBeUndefined();
      expect(rows.get(id).pr_value).toBeUndefined();
    }
    // Two kinds of empty are kept apart here: the quality column exists and holds "", while the
    // icon and unlock columns must be absent.
    expect(rows.get("l_0")).toMatchObject({ quality_number: "" });
    expect(rows.get("l_0").icon).toBeUndefined();
    expect(rows.get("l_0").unlock_condition_zh_CN).toBeUndefined();
  });

  it("gives every other item a quality, a base score, style scores that agree with their columns, and textures", () => {
    for (const [id, row] of rows) {
      expect(row.id).toBe(id);
      expect(row.slot.length, id).toBeGreaterThan(0);
      for (const entry of row.slot) expect(entry, id).toMatch(/^[a-z0-9]+_[a-z0-9]+_[a-z0-9]+$/);
      // The skip stands after the id and slot checks, so the base items still have to pass those.
      if (["a_0", "b_0", "c_0", "l_0"].includes(id)) continue;
      expect([1, 2, 3, 4, 5], id).toContain(row.quality_number);
      expect([5, 10, 20, 40, 160], id).toContain(row.pr[0]);
      // This holds one way only: quality 5 requires a base score of 160, but 160 does not require
      // quality 5.
      if (row.quality_number === 5) expect(row.pr[0], id).toBe(160);
      // Rebuilds the list from the nine columns in label order. If pr_2 is 10, pr_5 is 4 and the
      // rest are "", it gives ["2:10", "5:4"]. A column left out is not "", so it would yield
      // "3:undefined" and fail.
      const fromColumns = [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((l) => row[`pr_${l}`] !== "").map((l) => `${l}:${row[`pr_${l}`]}`);
      expect(row.pr_value, id).toEqual(fromColumns);
    }
  });

  it("makes the board chains' special items 2 to 5 stars", () => {
    // The pattern needs a zero and at least one more digit, so a_0108 and a_001 match while a_0
    // and a_10 do not.
    for (const [id, row] of rows) if (/^[abc]_0\d+$/.test(id)) expect([2, 3, 4, 5], id).toContain(row.quality_number);
  });

  it("has the style labels 1 to 9 and the quality rows 1 to 5", () => {
    expect(Object.keys(table.label).filter((k) => k !== "key")).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9"]);
    expect(Object.keys(table.quality).filter((k) => k !== "key")).toEqual(["1", "2", "3", "4", "5"]);
  });
});

describe("the other table", () => {
  const table = read("other.json");

  it("gives a diamond supply 300 diamonds, 15 times a day", () => {
    expect(table.diamond).toEqual({ type: "diamond", name: "钻石礼包", diamond: [{ diamond: 300, day_times: 15 }] });
  });

  it("has 51 offline rows for top stars 1 to 51, through the given rows", () => {
    const rows = table.off_line_reward.off_line_reward as Array<{ max_cloth_level: number; output_gold: number; outpu_gold_qq: number }>;
    expect(table.off_line_reward.name).toBe("离线奖励");
    // Row i holds star i + 1, which is what lets the checks below look up a star as rows[star -
    // 1].
    expect(rows.map((r) => r.max_cloth_level)).toEqual(Array.from({ length: 51 }, (_, i) => i + 1));
    // In each of these rows the third number is four fifths of the second, rounded up: 9859 × 0.8
    // = 7887.2 gives 7888, and 66 × 0.8 = 52.8 gives 53.
    const given: Array<[number, number, number]> = [
      [1, 1, 1],
      [4, 2, 2],
      [10, 66, 53],
      [20, 9859, 7888],
      [42, 198658311, 158926649],
      [51, 5256348848, 4205079079],
    ];
    for (const [star, gold, qq] of given) expect(rows[star - 1]).toEqual({ max_cloth_level: star, output_gold: gold, outpu_gold_qq: qq });
    // Equal neighbours are allowed: the gold is 1 at star 1 and 2 at star 4, so whole numbers must
    // repeat in between.
    for (let i = 1; i < rows.length; i++) expect(rows[i]!.output_gold).toBeGreaterThanOrEqual(rows[i - 1]!.output_gold);
  });
});

describe("the rank table", () => {
  const table = read("rankcfg.json");
  const rows = table.rank.rank as Record<string, any>;

  it("has the 27 levels in six tiers, from 100 % to 5000 % gold", () => {
    expect(Object.keys(rows)).toEqual(Array.from({ length: 27 }, (_, i) => String(i)));
    const tiers = Object.values(rows).map((r) => r.rank_lvl);
    // The tiers hold 6, 5, 5, 5, 5 and 1 levels, 27 together.
    expect(tiers).toEqual([1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3, 4, 4, 4, 4, 4, 5, 5, 5, 5, 5, 6]);
    expect(rows["0"].gold_up).toBe(100);
    expect(rows["1"].gold_up).toBe(150);
    expect(rows["26"]).toMatchObject({ gold_up: 5000, exp: 1000, maxLevel: 42, name: "rank_lv_26", name_zh_CN: "时尚女王" });
    for (const [key, row] of Object.entries(rows)) expect(row.level).toBe(Number(key));
  });

  it("writes the opponent levels as numbers in rows 0-5, 25 and 26 and as texts in rows 6-24, and gives level 0 no reward", () => {
    for (const [key, row] of Object.entries(rows)) {
      const level = Number(key);
      // The same column changes type by row, so code that compares opponent levels has to convert
      // them first.
      const kind = level >= 6 && level <= 24 ? "string" : "number";
      for (const e of row.enemy_rank) expect(typeof e, key).toBe(kind);
    }
    expect("rank_reward" in rows["0"]).toBe(false);
    expect(rows["26"].rank_reward).toEqual(["1:a_0106", "1:b_0106", "1:c_004", "1:d_103"]);
  });

  it("has one row of ranked attempts", () => {
    // Fixes the two columns and their type but leaves the values free, so retuning them does not
    // break this test.
    expect(table.rank_cost.rank_cost["0"]).toEqual({ max: expect.any(Number), recover_time: expect.any(Number) });
  });
});

describe("the store table", () => {
  const table = read("store.json");
  // A sheet keeps its rows under its own name, so the name is used twice: table.pet.pet.
  const rows = (name: string): Record<string, any> => table[name][name];

  it("has its eleven sheets, each naming itself", () => {
    const sheets = ["firstpay", "giftbag", "privilege", "buydiamond", "buygold", "special", "salesuit", "payreward", "limitbag", "pet", "piggy"];
    // Comparing the key list as an array also fixes the order of the sheets in the file.
    expect(Object.keys(table)).toEqual(sheets);
    for (const name of sheets) expect(table[name].type).toBe(name);
  });

  it("sells the first-purchase pack, the card and the piggy bank at their prices", () => {
    expect(rows("firstpay")["1"]).toMatchObject({ goodsID: 1000, price: 99, originprice: 9999, limithour: 48 });
    expect(rows("privilege")["1"]).toMatchObject({ goodsID: ["3001", "3002"], reward: ["di_:1500"], price: ["199", "499"], time: ["168", "720"] });
    expect(rows("piggy")).toEqual({ "1": { id: 1, goodsID: 6000, price: 299 } });
  });

  it("has the four gift bags and the seven diamond packs", () => {
    // The picked columns are reordered, with the list price last. Bag 2 shows the discount: 1 -
    // 99/199 is about 0.503, so 50.
    const bags = Object.values(rows("giftbag")).map((r: any) => [r.id, r.goodsID, r.price, r.discount, r.refreshtype, r.stock, r.refreshtime, r.originprice]);
    expect(bags).toEqual([
      [1, 2000, 0, 0, 1, 1, 1, 0],
      [2, 2001, 99, 50, 1, 1, 1, 199],
      [3, 2002, 399, 60, 0, 1, "", 1000],
      [4, 2003, 399, 60, 0, 1, "", 1000],
    ]);
    // Row order and weight differ: goods 9000 is row 7 but has weight 1. Its 300 diamonds and
    // stock of 15 are the same numbers as the diamond supply in other.json.
    const packs = Object.entries(rows("buydiamond")).map(([k, r]: [string, any]) => [k, r.goodsID, r.price, r.diamond, r.weight, r.stock, r.tag]);
    expect(packs).toEqual([
      ["1", 9001, 99, 2000, 2, 0, ""],
      ["2", 9002, 199, 5000, 3, 0, 1],
      ["3", 9003, 399, 12000, 4, 0, ""],
      ["4", 9004, 599, 40000, 5, 0, ""],
      ["5", 9005, 999, 80000, 6, 0, ""],
      ["6", 9006, 1999, 180000, 7, 0, 2],
      ["7", 9000, 0, 300, 1, 15, ""],
    ]);
  });

  it("has the outfit sets, the bundle, the recharge days and the pets", () => {
    // These rows are keyed by their ID, which starts at 2, and not by position.
    expect(Object.keys(rows("salesuit"))).toEqual(["2", "3"]);
    expect(rows("salesuit")["3"]).toMatchObject({ ID: 3, goodsID: 4002, price_android: 149, price_ios: 199, commoditycount: 7 });
    expect(rows("limitbag")["1"]).toMatchObject({ goodsID: 8001, startdate: ["2022/3/11"], enddate: ["2022/6/10"], back: "bg12", price_android: 249, price_IOS: 299 });
    expect(rows("payreward")["2"]).toEqual({ ID: 2, reward: ["c_0888", "di_:1000"] });
    // Single pets have no trigger column; null stands in so that every tuple has six entries.
    const pets = Object.values(rows("pet")).map((r: any) => [r.goodsID, r.price, r.diamond, r.cd, r.time, r.trigger ?? null]);
    // Drops the first seven singles, leaving the last single and the four packs, where cd, time
    // and trigger become filled.
    expect(pets.slice(7)).toEqual([
      [7008, 999, 8000, "", "", null],
      [7009, 99, 1500, 20, 120, ["1", "2"]],
      [7010, 199, 1800, 20, 120, ["1", "2"]],
      [7011, 299, 2800, 20, 120, ["1", "2"]],
      [7012, 499, 5000, 20, 120, ["1", "2"]],
    ]);
  });

  it("names only items of the catalogue", () => {
    const items = read("itemcfg.json").item;
    const ids = new Set<string>();
    for (const [type, cat] of Object.entries<any>(items)) if (type !== "key") for (const id of Object.keys(cat[type])) ids.add(id);
    const texts = [
      ...rows("firstpay")["1"].commodity,
      ...Object.values(rows("giftbag")).flatMap((r: any) => r.commodity),
      ...Object.values(rows("salesuit")).flatMap((r: any) => r.commodity),
      ...Object.values(rows("payreward")).flatMap((r: any) => r.reward),
      ...rows("limitbag")["1"].cloth,
    ];
    // Cuts the amount, then keeps entries whose part before the underscore is at most one letter.
    // "a_0108:1" becomes a_0108 and stays; "di:2200", "di_:500" and "gold:10000000" are currencies
    // with longer prefixes and drop out.
    const named = texts.map((t: string) => t.split(":")[0]!).filter((head: string) => head.split("_")[0]!.length <= 1);
    expect(named.filter((id: string) => !ids.has(id))).toEqual([]);
  });
});

describe("the multiplier table", () => {
  const rows = read("multiple.json") as Array<{ level: number; multiple: number; diamond: number | "" }>;

  it("has 36 levels growing tenfold, priced 770660 diamonds in all", () => {
    expect(rows.map((r) => r.level)).toEqual(Array.from({ length: 36 }, (_, i) => i + 1));
    // Level 1 multiplies by 1 and level 36 by 10 to the 35th. toBe wants the identical double, so
    // a literal that parses to a neighbouring value fails.
    for (const r of rows) expect(r.multiple).toBe(10 ** (r.level - 1));
    expect(rows[0]!.diamond).toBe(60);
    expect(rows[34]!.diamond).toBe(145320);
    expect(rows[35]!.diamond).toBe("");
    // The last level has "" for a price. Without || 0, adding it would turn the sum into text.
    expect(rows.reduce((sum, r) => sum + (r.diamond || 0), 0)).toBe(770660);
  });

  it("writes the large multiples in full", () => {
    const text = readFileSync(join(CONFIG_DIR, "multiple.json"), "utf8");
    // This is the exact value of the double nearest to 10 to the 23rd, the multiple of level 24.
    // Plain JSON.stringify switches to exponent form from 1e21, and parsing hides the difference,
    // so the raw text is searched.
    expect(text).toContain('"multiple":99999999999999991611392');
    expect(text).not.toMatch(/e\+/);
  });
});

describe("the feature-unlock table", () => {
  it("has the 16 features, the bond from rank level 2 and the backgrounds from level 1, every closed button hidden", () => {
    const rows = read("system_open.json") as Array<Record<string, unknown>>;
    expect(rows.map((r) => r.index)).toEqual(Array.from({ length: 16 }, (_, i) => i));
    // Only rows with an unlock condition survive the filter, so this also proves that the other 14
    // have none.
    expect(rows.filter((r) => r.system_open_level).map((r) => [r.index, r.system_open_level])).toEqual([
      [14, ["rankLevel:2"]],
      [15, ["rankLevel:1"]],
    ]);
    for (const r of rows) expect(r.hide).toEqual([1]);
    expect(rows[0]!.system_name_zh_CN).toBe("空之表");
    expect(rows[15]!.system_name_zh_CN).toBe("背景");
  });
});

describe("the piggy table", () => {
  it("opens at 9000, holds 15000 and takes 300 a deposit, so deposits land on the threshold and the capacity and the gauge stays whole", () => {
    // The rest element collects surplus rows, so the next check fails unless the table has exactly
    // one.
    const [row, ...more] = read("piggy.json") as Array<{ price1: number; commodity1: { di: string }; commodity2: { di: string }; diamont: number }>;
    expect(more).toEqual([]);
    // The amounts are stored as text and need converting before the arithmetic.
    const threshold = Number(row!.commodity1.di);
    const capacity = Number(row!.commodity2.di);
    expect([row!.price1, threshold, capacity, row!.diamont]).toEqual([299, 9000, 15000, 300]);
    // 9000 / 300 is 30 deposits to the threshold, and 15000 / 300 is 50 to the capacity.
    expect(threshold % row!.diamont).toBe(0);
    expect(capacity % row!.diamont).toBe(0);
    // The gauge is continuous only where the threshold is 60 % of the capacity.
    expect(threshold).toBe(0.6 * capacity);
  });
});

describe("the background table", () => {
  const rows = read("background.json") as any[];
  const texts = new Map<string, string>((read("language.json") as any[]).map((r) => [r.ID, r.zh_CN]));

  it("lists the 17 backgrounds in picker order with their pictures, unlock kinds and prices", () => {
    // The value column follows the unlock kind: kind 1 has a price from 400 to 2800, kind 3 has 1,
    // and kinds 0 and 2 have "".
    expect(rows.map((r) => [r.item_ID, r.texture, r.unlock, r.value])).toEqual([
      ["bg1", "1.jpg", 0, ""], ["bg2", "16.jpg", 1, 500], ["bg3", "9.jpg", 1, 2800], ["bg4", "10.jpg", 1, 700],
      ["bg5", "13.jpg", 1, 800], ["bg6", "3.jpg", 1, 1600], ["bg7", "12.jpg", 1, 400], ["bg8", "2.jpg", 3, 1],
      ["bg9", "14.jpg", 1, 500], ["bg10", "15.jpg", 3, 1], ["bg11", "11.jpg", 1, 1000], ["bg12", "8.jpg", 2, ""],
      ["bg91", "4.jpg", 2, ""], ["bg92", "5.jpg", 2, ""], ["bg93", "6.jpg", 2, ""], ["bg94", "7.jpg", 2, ""], ["bg95", "17.jpg", 2, ""],
    ]);
    // The icon name derives from the picture: 16.jpg needs 16-1.jpg.
    for (const r of rows) expect(r.icon).toBe(r.texture.replace(".jpg", "-1.jpg"));
  });

  it("names and describes every row by keys whose table texts are its Chinese columns; the free row has no description", () => {
    for (const r of rows) {
      expect(r.name).toBe(`${r.item_ID}_name`);
      expect(texts.get(r.name)).toBe(r.name_zh_CN);
      // Only bg1 has unlock 0. For the others the key puts the id last, describe_bg2, unlike the
      // name key bg2_name.
      if (r.unlock === 0) expect(r.describe).toBeUndefined();
      else expect([r.describe, texts.get(r.describe)]).toEqual([`describe_${r.item_ID}`, r.describe_zh_CN]);
    }
  });
});
