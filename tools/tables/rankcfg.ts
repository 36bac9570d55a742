/**
 * "rankcfg.json": the rank ladder ("rank", 27 levels in six tiers), the
 * ranked attempts ("rank_cost"), the computer opponents' fixed outfits
 * ("rank_battle") and imagined wardrobes ("AI_behavior"), and the outfit
 * shown for each tier ("preview"). The ladder is the game's own table, row
 * by row; the attempts, the wardrobes, the outfits above level 16 and the
 * tier outfits are ours (see `buildRankTable`).
 */

/** One level: level, tier, name key, Chinese name, exp, opponent levels, fall, pet, rewards, gold bonus, probability, merge cap. */
type Level = [number, number, string, number, number[], number, number, string[] | null, number, number, number];

const LEVELS: readonly Level[] = [
  [0, 1, "时尚菜鸟", 10, [1], 0, 0, null, 100, 100, 6],
  [1, 1, "时尚菜鸟1星", 20, [1], 0, 0, ["2:20", "1:c_0101"], 150, 0, 9],
  [2, 1, "时尚菜鸟2星", 30, [2], 0, 0, ["1:g_2", "1:h_24"], 200, 0, 12],
  [3, 1, "时尚菜鸟3星", 30, [3], 0, 0, ["2:20", "1:b_0101"], 250, 10, 15],
  [4, 1, "时尚菜鸟4星", 30, [4], 0, 0, ["7:bg91", "1:i_24"], 300, 10, 17],
  [5, 1, "时尚菜鸟5星", 30, [5], 0, 0, ["1:i_10", "1:a_0101"], 350, 10, 19],
  [6, 2, "时尚达人1星", 50, [4, 5, 6, 7], 0, 500, ["2:20", "1:c_0102"], 450, 10, 20],
  [7, 2, "时尚达人2星", 50, [5, 6, 7, 8], 1, 1100, ["2:20", "1:e_102"], 550, 10, 21],
  [8, 2, "时尚达人3星", 50, [6, 7, 8, 9], 1, 1700, ["2:20", "1:b_0102"], 650, 10, 23],
  [9, 2, "时尚达人4星", 50, [7, 8, 9, 10], 2, 2300, ["2:20", "1:l_104"], 750, 10, 24],
  [10, 2, "时尚达人5星", 50, [8, 9, 10, 11], 2, 2900, ["7:bg92", "1:a_0102"], 850, 10, 25],
  [11, 3, "时尚先锋1星", 80, [10, 11, 12], 3, 3500, ["2:20", "1:c_0103"], 1000, 15, 28],
  [12, 3, "时尚先锋2星", 80, [11, 12, 13], 3, 4100, ["2:20", "1:d_105"], 1150, 15, 28],
  [13, 3, "时尚先锋3星", 80, [12, 13, 14], 4, 4700, ["2:20", "1:b_0103"], 1300, 15, 28],
  [14, 3, "时尚先锋4星", 80, [13, 14, 15], 4, 5300, ["2:20", "1:h_25"], 1450, 15, 28],
  [15, 3, "时尚先锋5星", 80, [14, 15, 16], 5, 5900, ["7:bg93", "1:a_0103"], 1600, 15, 28],
  [16, 4, "时尚教主1星", 130, [16, 17], 5, 6500, ["2:20", "1:c_0104"], 1800, 20, 32],
  [17, 4, "时尚教主2星", 130, [17, 18], 6, 7100, ["2:20", "1:i_27"], 2000, 20, 32],
  [18, 4, "时尚教主3星", 130, [18, 19], 6, 7700, ["2:20", "1:b_0104"], 2200, 20, 32],
  [19, 4, "时尚教主4星", 130, [19, 20], 7, 8300, ["2:20", "1:d_26"], 2400, 20, 32],
  [20, 4, "时尚教主5星", 130, [20, 21], 7, 8900, ["7:bg94", "1:a_0104"], 2600, 20, 34],
  [21, 5, "时尚传奇1星", 200, [21, 22, 23], 8, 9500, ["2:20", "1:d_28"], 3000, 20, 36],
  [22, 5, "时尚传奇2星", 200, [22, 23, 24], 8, 9500, ["2:20", "1:g_122"], 3400, 20, 38],
  [23, 5, "时尚传奇3星", 200, [23, 24, 25], 9, 9500, ["2:20", "1:b_0105"], 3800, 20, 40],
  [24, 5, "时尚传奇4星", 200, [25, 26], 9, 9500, ["2:20", "1:c_003"], 4200, 20, 42],
  [25, 5, "时尚传奇5星", 200, [26], 10, 9500, ["7:bg95", "1:a_0105"], 4600, 30, 42],
  [26, 6, "时尚女王", 1000, [26], 10, 10000, ["1:a_0106", "1:b_0106", "1:c_004", "1:d_103"], 5000, 0, 42],
];

/** The most attempts that regeneration fills up to, and the minutes per regenerated attempt. */
export const RANK_COST = { max: 5, recover_time: 30 };

/** The item ids that rank rewards grant. */
export function rankRewardItems(): string[] {
  return LEVELS.flatMap(([, , , , , , , rewards]) => (rewards ?? []).filter((r) => r.startsWith("1:")).map((r) => r.slice(2)));
}

/** The catalogue as "itemcfg.json" holds it: sheet "item", one entry per category with its prefix and its rows. */
type Catalogue = Record<string, unknown>;

interface CatalogueRow {
  id: string;
  pr?: unknown[];
}

/** The ten outfit fields in file order; a field "AI_" + x holds an item of the category whose prefix is x. */
export const OUTFIT_PREFIXES = ["l", "a", "b", "c", "m", "d", "h", "e", "g", "i"] as const;

/** The fixed outfits per opponent level: the game's own counts for levels 1 to 16, twenty a level above. */
export const BATTLE_ROWS_PER_LEVEL: readonly number[] = [0, 1, 3, 14, 15, 15, 15, 15, 15, 15, 15, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20];
/** Row ids the game's table leaves out. */
const SKIPPED_IDS = new Set([104, 105, 106]);
/** Row 1: the outfit every new player meets first. */
const FIRST_OUTFIT = { target: ["1", "4", "9"], items: ["l_1", "a_1", "b_1", "c_1", "m_1", "d_1", "h_1", "e_1", "g_1", "i_5"] };

/** A small seeded generator (mulberry32), so the drawn outfits are the same on every run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The scored rows of each prefix, weakest first (by base score, then by id). */
function scoredRows(catalogue: Catalogue): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const [key, entry] of Object.entries(catalogue)) {
    if (typeof entry !== "object" || entry === null) continue;
    const cat = entry as Record<string, unknown>;
    const rows = Object.values((cat[key] ?? {}) as Record<string, CatalogueRow>).filter((r) => Array.isArray(r.pr) && Number.isFinite(Number(r.pr[0])));
    rows.sort((x, y) => Number(x.pr![0]) - Number(y.pr![0]) || (x.id < y.id ? -1 : x.id > y.id ? 1 : 0));
    out.set(String(cat.prefix), rows.map((r) => r.id));
  }
  return out;
}

/**
 * The fixed outfits: row 1 as the game has it, then for every level the
 * given number of rows, ids counted on without 104 to 106. Each field takes
 * an item of its prefix from a window of the catalogue that climbs with the
 * level (a third of the category wide), and three distinct style tags.
 */
function battleRows(catalogue: Catalogue): Record<string, unknown> {
  const byPrefix = scoredRows(catalogue);
  const r = seeded(20240101);
  const rows: Record<string, unknown> = {};
  let id = 1;
  const put = (level: number, target: string[], items: string[]) => {
    const row: Record<string, unknown> = { ID: id, level, target };
    OUTFIT_PREFIXES.forEach((p, i) => (row[`AI_${p}`] = [items[i]]));
    rows[String(id)] = row;
    do id++;
    while (SKIPPED_IDS.has(id));
  };
  put(1, FIRST_OUTFIT.target, FIRST_OUTFIT.items);
  for (let level = 1; level <= 26; level++) {
    const count = BATTLE_ROWS_PER_LEVEL[level]! - (level === 1 ? 1 : 0);
    for (let k = 0; k < count; k++) {
      const tags = [1, 2, 3, 4, 5, 6, 7, 8, 9];
      for (let i = tags.length - 1; i > 0; i--) {
        const j = Math.floor(r() * (i + 1));
        [tags[i], tags[j]] = [tags[j]!, tags[i]!];
      }
      const items = OUTFIT_PREFIXES.map((p) => {
        const list = byPrefix.get(p) ?? [];
        if (list.length === 0) throw new Error(`the catalogue has no scored item of prefix ${p}`);
        const width = Math.max(1, Math.ceil(list.length / 3));
        const start = Math.round(((level - 1) / 25) * (list.length - width));
        return list[start + Math.floor(r() * width)]!;
      });
      put(level, tags.slice(0, 3).map(String), items);
    }
  }
  return rows;
}

/** Items an imagined sign-in may have given, each owned with a chance that grows with the level. */
const SIGN_IN_ITEMS = ["l_2", "e_2", "h_2", "g_2", "i_2", "d_2", "m_2"];

/**
 * The imagined wardrobe of a generated opponent, levels 1 to 26; everything
 * grows with the level: the sign-in chances, the wishing-well draws (0 to
 * 50), the merge star (the level's merge cap), how often the best item is
 * worn (10 % to 90 %; the rest split between the second best and a random
 * one, adding up to 100) and the chance of a matching set (10 % to 60 %).
 */
function behaviourRows(): Record<string, unknown> {
  const rows: Record<string, unknown> = {};
  for (let level = 1; level <= 26; level++) {
    const f = (level - 1) / 25;
    const best = Math.round(10 + 80 * f);
    const second = Math.round((100 - best) / 2);
    rows[String(level)] = {
      level,
      sign_in: SIGN_IN_ITEMS.map((item, i) => `${Math.min(100, Math.round(20 + 60 * f + i * 2))}:${item}`),
      gacha: Math.round(50 * f),
      compose: LEVELS[level]![10],
      useitem: [`1:${best}`, `2:${second}`, `0:${100 - best - second}`],
      samewithcloth: Math.round(10 + 50 * f),
    };
  }
  return rows;
}

/** The outfit that stands for each tier: the tier's reward top, bottoms and shoes; the queen's four rewards. */
const PREVIEW: readonly string[][] = [
  ["a_0101", "b_0101", "c_0101"],
  ["a_0102", "b_0102", "c_0102", "l_104"],
  ["a_0103", "b_0103", "c_0103", "d_105"],
  ["a_0104", "b_0104", "c_0104", "d_26"],
  ["a_0105", "b_0105", "c_003", "g_122"],
  ["a_0106", "b_0106", "c_004", "d_103"],
];

/** The whole table. The fixed outfits draw their items from the catalogue (the "item" sheet of "itemcfg.json"). */
export function buildRankTable(catalogue: Catalogue = {}): Record<string, unknown> {
  const rows: Record<string, unknown> = {};
  for (const [level, tier, name, exp, enemies, fall, pet, rewards, goldUp, probability, maxLevel] of LEVELS) {
    // The shipped table writes the opponent levels of levels 6 to 24 as texts.
    const enemy_rank = level >= 6 && level <= 24 ? enemies.map(String) : enemies;
    const row: Record<string, unknown> = { level, rank_lvl: tier, name: `rank_lv_${level}`, name_zh_CN: name, exp, enemy_rank, fall, pet };
    if (rewards) row.rank_reward = rewards;
    Object.assign(row, { gold_up: goldUp, probability, maxLevel });
    rows[String(level)] = row;
  }
  return {
    rank: { key: "rank", 说明: "段位等级", rank: rows },
    rank_cost: { key: "rank_cost", 说明: "挑战次数", rank_cost: { "0": { ...RANK_COST } } },
    rank_battle: { key: "rank_battle", 说明: "评分信息和对手搭配", rank_battle: battleRows(catalogue) },
    AI_behavior: { key: "AI_behavior", 说明: "机器人行为", AI_behavior: behaviourRows() },
    preview: {
      key: "preview",
      说明: "段位预览",
      preview: Object.fromEntries(PREVIEW.map((resources, i) => [String(i + 1), { id: i + 1, name: `rank_pre_${i + 1}`, resources }])),
    },
  };
}
