/**
 * The item catalogue "itemcfg.json": every piece of clothing the game knows,
 * by category, with its quality, icon, skeleton textures, style scores and
 * how it is obtained.
 *
 * What the game's other tables name is fixed here: the merge chains a_1 …
 * c_42 with their quality bands, the base items, the starter clothes, and
 * every item that a reward, pack, wish or rank grants. Everything else
 * (which accessory is of which quality, the style labels and their scores)
 * follows a few rules, written out below so that the table can be rebuilt the
 * same way every time.
 */

/** One category of the catalogue, in file order. */
export interface CategoryDef {
  type: string;
  prefix: string;
  /** Chinese display name. */
  name: string;
  unlock_level: string;
  limit: boolean;
  quickbuy: boolean;
  /** Art-name prefix of the skeleton textures. */
  art: string;
  /** Skeleton slots the category's textures go into. */
  slots: string[];
}

// The four visible categories are not counted by the outfit challenge's
// accessory limit; the six accessory categories are.
export const CATEGORIES: readonly CategoryDef[] = [
  { type: "shangzhuang", prefix: "a", name: "上装", unlock_level: "0.0", limit: false, quickbuy: true, art: "sy", slots: ["sy1_n", "sy2_n"] },
  { type: "xiazhuang", prefix: "b", name: "下装", unlock_level: "shangzhuang_6", limit: false, quickbuy: true, art: "kz", slots: ["kz1_n"] },
  { type: "xiezi", prefix: "c", name: "鞋子", unlock_level: "xiazhuang_6", limit: false, quickbuy: true, art: "xz", slots: ["xz1_l", "xz1_r"] },
  { type: "faxing", prefix: "l", name: "发型", unlock_level: "0.0", limit: false, quickbuy: false, art: "tf", slots: ["tf2_n", "tf3_n"] },
  { type: "zhuangrong", prefix: "d", name: "妆容", unlock_level: "0.0", limit: true, quickbuy: false, art: "zr", slots: ["zr1_n"] },
  { type: "toushi", prefix: "e", name: "头饰", unlock_level: "0.0", limit: true, quickbuy: false, art: "ts", slots: ["ts1_n"] },
  { type: "xianglian", prefix: "g", name: "项链", unlock_level: "0.0", limit: true, quickbuy: false, art: "xl", slots: ["xl1_n"] },
  { type: "erhuan", prefix: "h", name: "耳环", unlock_level: "0.0", limit: true, quickbuy: false, art: "eh", slots: ["eh1_l", "eh1_r"] },
  { type: "yanjing", prefix: "i", name: "眼镜", unlock_level: "0.0", limit: true, quickbuy: false, art: "yj", slots: ["yj1_n"] },
  { type: "baobao", prefix: "m", name: "包包", unlock_level: "0.0", limit: true, quickbuy: false, art: "bb", slots: ["bb11_n"] },
];

const range = (from: number, to: number): string[] => {
  const out: string[] = [];
  for (let n = from; n <= to; n++) out.push(String(n));
  return out;
};

/**
 * The number texts of every item, by prefix: ordinary numbers ascending, then
 * the special items (a number text that begins with 0) in their own order.
 * Every id the other tables name is here: store packs and sets, the recharge
 * reward, rank rewards, wishing-well rows, suits, the limited bundle and the
 * first-purchase pack.
 */
export const ITEM_NUMBERS: Record<string, { plain: string[]; special: string[] }> = {
  a: { plain: range(0, 42), special: ["001", "002", "005", "006", "007", "008", "0101", "0102", "0103", "0104", "0105", "0106", "0107", "0108", "0666", "0888"] },
  b: { plain: range(0, 42), special: ["001", "002", "005", "006", "007", "008", "009", "010", "0101", "0102", "0103", "0104", "0105", "0106", "0107", "0108", "0666", "0888"] },
  c: { plain: range(0, 42), special: ["001", "002", "003", "004", "005", "006", "007", "008", "0101", "0102", "0103", "0104", "0105", "0106", "0666", "0888"] },
  l: { plain: [...range(0, 26), ...range(101, 110), "666"], special: ["001", "002", "003", "004", "005", "006", "007", "008"] },
  d: { plain: [...range(1, 33), ...range(101, 107), "666"], special: ["001", "002", "003", "004", "005", "006", "007", "008"] },
  e: { plain: [...range(1, 27), ...range(100, 120), "666"], special: ["001", "002", "003", "004", "005", "006", "007", "008"] },
  g: { plain: [...range(1, 8), ...range(106, 122)], special: [] },
  h: { plain: [...range(1, 36), ...range(101, 107), "666"], special: ["001", "002", "003", "004", "005", "006", "008"] },
  i: { plain: range(1, 32), special: ["004", "02021", "0902"] },
  m: { plain: range(1, 3), special: [] },
};

/** The clothes every player owns from the first start. */
export const STARTER_CLOTHES = ["a_1", "a_2", "b_1", "b_2", "c_1", "c_2", "d_1", "e_1", "g_1", "h_1", "i_5", "l_1", "m_1"];

/** The base items, worn when nothing else is. */
export const BASE_ITEMS = ["a_0", "b_0", "c_0", "l_0"];

/**
 * The wishing well's rows by kind: kinds 1 to 4 hold items of 1 to 4 quality
 * stars, kinds 5 and 6 items of 5.
 */
const WISH_KINDS: Record<number, string[]> = {
  1: "d_2 d_3 d_4 e_2 e_3 e_4 g_3 g_4 h_2 h_3 h_4 h_5 h_6 h_005 h_006 i_1 i_004 i_3 i_4 i_6 l_2 l_3 l_4".split(" "),
  2: "d_5 d_6 d_7 d_8 d_9 d_10 e_5 e_6 e_7 e_8 e_101 g_5 g_6 g_106 g_107 h_008 h_103 h_104 h_105 h_106 h_107 h_7 h_8 i_02021 i_0902 i_7 i_8 i_9 l_5 l_6 l_7 l_8 l_108".split(" "),
  3: ("b_009 b_010 d_11 d_12 d_13 d_14 d_15 d_16 d_17 d_18 d_19 e_9 e_10 e_11 e_12 e_13 e_14 e_15 e_16 e_17 e_18 e_19 e_103 " +
    "g_108 g_109 g_110 g_111 g_112 h_9 h_10 h_11 h_12 h_13 h_14 h_15 h_16 i_11 i_12 i_13 i_14 i_15 i_16 " +
    "l_9 l_10 l_11 l_12 l_13 l_14 l_15 l_16 l_17 l_18 l_102 l_107 m_2").split(" "),
  4: ("d_20 d_21 d_22 d_23 d_24 d_003 d_004 d_102 d_104 d_107 e_21 e_22 e_001 e_002 e_003 e_004 e_105 e_100 e_107 " +
    "g_113 g_114 g_115 g_116 g_117 h_17 h_18 h_19 h_20 h_21 h_22 h_23 i_17 i_18 i_19 i_20 i_21 i_22 i_23 " +
    "l_19 l_22 l_25 l_26 l_003 l_004 l_105").split(" "),
  5: "a_005 a_006 a_007 a_008 b_005 b_006 b_007 b_008 c_005 c_006 c_007 c_008".split(" "),
  6: ("d_005 d_006 d_007 d_008 d_106 d_25 d_27 e_005 e_006 e_007 e_008 e_106 e_108 e_109 e_110 e_111 e_112 e_113 e_114 " +
    "e_115 e_116 e_117 e_118 g_118 g_119 g_120 g_121 h_26 h_27 h_28 h_29 h_30 h_31 h_32 i_25 i_26 i_28 i_29 " +
    "l_005 l_006 l_007 l_008 l_106").split(" "),
};

/** Items granted by the rank ladder. */
const RANK_REWARDS = (
  "c_0101 g_2 h_24 b_0101 i_24 i_10 a_0101 c_0102 e_102 b_0102 l_104 a_0102 c_0103 d_105 b_0103 h_25 a_0103 " +
  "c_0104 i_27 b_0104 d_26 a_0104 d_28 g_122 b_0105 c_003 a_0105 a_0106 b_0106 c_004 d_103"
).split(" ");

/** Items of the store's packs, sets and recharge reward. */
const STORE_ITEMS = (
  "a_0108 b_0108 c_0105 d_29 h_33 e_119 l_109 l_20 l_23 l_24 h_102 h_7 h_004 a_002 b_002 c_002 l_002 e_002 d_002 " +
  "a_001 b_001 c_001 l_001 h_001 e_001 d_001 a_0888 c_0888 b_0888 a_0107 b_0107 c_0106 d_30 e_120 h_34 i_30 l_110 m_3"
).split(" ");

/**
 * The top pieces: the first-purchase pack, the date-limited bundle and the
 * top rank's rewards. They are 5-star and carry the highest base score.
 */
const PREMIUM = new Set(
  "a_0108 b_0108 c_0105 d_29 h_33 e_119 l_109 a_0107 b_0107 c_0106 d_30 e_120 h_34 i_30 l_110 m_3 a_0106 b_0106 c_004 d_103".split(" "),
);

/** Quality of the board chains' special items that no wish grants (their pack or reward sets it). */
const BOARD_SPECIAL_QUALITY: Record<string, number> = {
  "001": 3, "002": 3, "003": 4, "004": 5, "009": 3, "010": 3,
  "0101": 4, "0102": 4, "0103": 5, "0104": 5, "0105": 5, "0106": 5, "0107": 5, "0108": 5, "0666": 5, "0888": 4,
};

/** Style labels 1 to 9 and their shown names. */
export const LABELS: Record<string, string> = {
  "1": "甜美", "2": "优雅", "3": "清新", "4": "性感", "5": "可爱", "6": "帅气", "7": "复古", "8": "华丽", "9": "休闲",
};

/** Quality rows 1 to 5. */
export const QUALITIES: Record<string, string> = { "1": "一星", "2": "二星", "3": "三星", "4": "四星", "5": "五星" };

/** Quality band of a merge-chain star: 1 for stars 1-8, 2 for 9-18, 3 for 19-34, 4 for 35-42. */
export function chainQuality(star: number): number {
  if (star <= 8) return 1;
  if (star <= 18) return 2;
  if (star <= 34) return 3;
  return 4;
}

const isSpecial = (num: string): boolean => num.length > 1 && num.startsWith("0");
const prefixOf = (id: string): string => id.slice(0, id.indexOf("_"));
const numberOf = (id: string): string => id.slice(id.indexOf("_") + 1);

/** A small, stable hash of a text (FNV-1a), for choices that must not change between builds. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** The wish kind of every item a wish grants, as its quality. */
function wishQualities(): Map<string, number> {
  const q = new Map<string, number>();
  for (const [kind, ids] of Object.entries(WISH_KINDS)) for (const id of ids) q.set(id, Math.min(5, Number(kind)));
  return q;
}

/** Every item a wish grants. */
const WISHED = new Set(Object.values(WISH_KINDS).flat());

/** Which family of numbers an item belongs to, for borrowing a neighbour's quality. */
function family(num: string): "special" | "hundred" | "plain" {
  if (isSpecial(num)) return "special";
  return Number(num) >= 100 ? "hundred" : "plain";
}

/** Quality of every item id (the base hair has none: ""). */
export function qualities(ids: readonly string[]): Map<string, number | ""> {
  const wish = wishQualities();
  const out = new Map<string, number | "">();
  const starters = new Set(STARTER_CLOTHES);
  for (const id of ids) {
    const prefix = prefixOf(id);
    const num = numberOf(id);
    let q: number | "" | undefined;
    if (id === "l_0") q = "";
    else if (BASE_ITEMS.includes(id) || starters.has(id)) q = 1;
    else if (PREMIUM.has(id)) q = 5;
    else if (wish.has(id)) q = wish.get(id);
    else if ("abc".includes(prefix) && !isSpecial(num)) q = chainQuality(Number(num));
    else if ("abc".includes(prefix)) q = BOARD_SPECIAL_QUALITY[num] ?? 4;
    else if (num === "666") q = 5;
    else q = neighbourQuality(id, wish);
    out.set(id, q ?? 1);
  }
  return out;
}

/**
 * An accessory no wish grants takes the quality of the nearest wished item of
 * its category and family below it (above it when there is none below): the
 * wishing well's kinds already rise with the number.
 */
function neighbourQuality(id: string, wish: Map<string, number>): number {
  const prefix = prefixOf(id);
  const num = numberOf(id);
  const fam = family(num);
  const value = Number(num);
  let below: [number, number] | null = null;
  let above: [number, number] | null = null;
  for (const [other, q] of wish) {
    if (prefixOf(other) !== prefix || family(numberOf(other)) !== fam) continue;
    const v = Number(numberOf(other));
    if (v <= value && (!below || v > below[0])) below = [v, q];
    if (v > value && (!above || v < above[0])) above = [v, q];
  }
  if (below) return below[1];
  if (above) return above[1];
  return fam === "plain" ? 1 : 4;
}

/** Base score by quality (5, 10, 20, 40); every five-star item and the top pieces score 160. */
export function baseScore(id: string, quality: number): number {
  return PREMIUM.has(id) || quality >= 5 ? 160 : 5 * 2 ** (quality - 1);
}

/** The range of a style score by quality, matching the label bands (<10, <15, <25, <35, more). */
const SCORE_RANGE: Record<number, [number, number]> = { 1: [5, 9], 2: [10, 14], 3: [15, 24], 4: [25, 34], 5: [35, 44] };
/** How many style labels an item of a quality carries. */
const LABEL_COUNT: Record<number, number> = { 1: 1, 2: 1, 3: 2, 4: 2, 5: 3 };

/**
 * The style labels and their scores. The merge chains' items of one star on
 * the three boards share their labels, so the three pieces of one star match.
 */
export function styleScores(id: string, quality: number): Array<[number, number]> {
  const prefix = prefixOf(id);
  const num = numberOf(id);
  const seedText = "abc".includes(prefix) && !isSpecial(num) ? `chain_${num}` : id;
  const seed = hash(seedText);
  const count = LABEL_COUNT[quality]!;
  // A walk over the nine labels with a step prime to 9 never repeats one.
  const steps = [1, 2, 4, 5, 7, 8];
  const start = seed % 9;
  const step = steps[(seed >>> 8) % steps.length]!;
  const labels: number[] = [];
  for (let i = 0; i < count; i++) labels.push(((start + i * step) % 9) + 1);
  labels.sort((x, y) => x - y);
  const [lo, hi] = SCORE_RANGE[quality]!;
  return labels.map((label, i) => [label, lo + (hash(`${id}:${label}:${i}`) % (hi - lo + 1))]);
}

/** How the handbook says the item is obtained. */
function unlockCondition(id: string): string {
  const num = numberOf(id);
  if (BASE_ITEMS.includes(id) || STARTER_CLOTHES.includes(id)) return "初始拥有";
  if (RANK_REWARDS.includes(id)) return "段位奖励获得";
  if (STORE_ITEMS.includes(id)) return "商城礼包获得";
  if (WISHED.has(id)) return "许愿池获得";
  if ("abc".includes(prefixOf(id)) && !isSpecial(num)) return "合成台合成获得";
  return "活动获得";
}

/** The art name of an item's textures: the category's art prefix and its number ("s" marks a special item). */
function artName(cat: CategoryDef, num: string): string {
  return isSpecial(num) ? `${cat.art}s${num}` : `${cat.art}${num.padStart(3, "0")}`;
}

/** Every item id, by prefix, in file order. */
export function allItemIds(): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const cat of CATEGORIES) {
    const nums = ITEM_NUMBERS[cat.prefix]!;
    out[cat.prefix] = [...nums.plain, ...nums.special].map((n) => `${cat.prefix}_${n}`);
  }
  return out;
}

/** A text of the table texts by id, or nothing. */
export type NameOf = (id: string) => string | undefined;

/** The whole table. Chinese names come from the table texts; an id without one is named by its category and number. */
export function buildItemTable(nameOf: NameOf): Record<string, unknown> {
  const ids = allItemIds();
  const quality = qualities(Object.values(ids).flat());
  const item: Record<string, unknown> = { key: "item" };
  for (const cat of CATEGORIES) {
    const rows: Record<string, unknown> = {};
    for (const id of ids[cat.prefix]!) {
      const num = numberOf(id);
      const q = quality.get(id)!;
      const row: Record<string, unknown> = {
        id,
        name_zh_CN: nameOf(id) ?? `${cat.name}${num}`,
        quality_number: q,
        icon: id,
        slot: cat.slots.map((slot) => `${artName(cat, num)}_${slot}`),
        unlock_condition_zh_CN: unlockCondition(id),
      };
      if (id === "l_0") {
        delete row.icon;
        delete row.unlock_condition_zh_CN;
      }
      if (!BASE_ITEMS.includes(id) && typeof q === "number") {
        const scores = styleScores(id, q);
        row.pr = [baseScore(id, q)];
        for (let label = 1; label <= 9; label++) row[`pr_${label}`] = scores.find(([l]) => l === label)?.[1] ?? "";
        row.pr_value = scores.map(([label, score]) => `${label}:${score}`);
      }
      rows[id] = row;
    }
    item[cat.type] = {
      type: cat.type,
      name: cat.name,
      prefix: cat.prefix,
      unlock_level: cat.unlock_level,
      limit: cat.limit,
      quickbuy: cat.quickbuy,
      [cat.type]: rows,
    };
  }
  const label: Record<string, unknown> = { key: "label" };
  for (const [id, text] of Object.entries(LABELS)) label[id] = { id: Number(id), label: text };
  const qualitySheet: Record<string, unknown> = { key: "quality" };
  for (const [id, text] of Object.entries(QUALITIES)) qualitySheet[id] = { id: Number(id), name_zh_CN: text };
  return { item, label, quality: qualitySheet };
}
