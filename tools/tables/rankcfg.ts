/**
 * "rankcfg.json": the rank ladder ("rank", 27 levels in six tiers) and the
 * ranked attempts ("rank_cost"). The ladder is the game's own table, row by
 * row. The opponents' and the leaderboard preview's sheets of the same file
 * are added by the ranked battles.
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

/** The whole table: the ladder and the attempts. */
export function buildRankTable(): Record<string, unknown> {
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
  };
}
