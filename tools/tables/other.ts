/**
 * "other.json": the wallet's diamond supply and the offline-reward rows.
 *
 * The offline rows are given at a few top stars (1, 4, 10, 20, 42, 51); the
 * stars between grow geometrically from one given row to the next, and the
 * QQ column is 80 % of the gold, rounded up, as in every given row.
 */

/** The given offline rows: top star and its gold. */
const GIVEN_OFFLINE: ReadonlyArray<[number, number]> = [
  [1, 1],
  [4, 2],
  [10, 66],
  [20, 9859],
  [42, 198658311],
  [51, 5256348848],
];

/** One offline row. */
export interface OfflineRow {
  max_cloth_level: number;
  output_gold: number;
  outpu_gold_qq: number;
}

/** The 51 offline rows, for top stars 1 to 51. */
export function offlineRows(): OfflineRow[] {
  const rows: OfflineRow[] = [];
  for (let i = 0; i + 1 < GIVEN_OFFLINE.length; i++) {
    const [s0, g0] = GIVEN_OFFLINE[i]!;
    const [s1, g1] = GIVEN_OFFLINE[i + 1]!;
    const last = i + 2 === GIVEN_OFFLINE.length;
    for (let star = s0; star < s1 || (last && star === s1); star++) {
      const gold = star === s1 ? g1 : Math.round(g0 * (g1 / g0) ** ((star - s0) / (s1 - s0)));
      rows.push({ max_cloth_level: star, output_gold: gold, outpu_gold_qq: Math.ceil(gold * 0.8) });
    }
  }
  return rows;
}

/** The whole table. */
export function buildOtherTable(): Record<string, unknown> {
  return {
    diamond: { type: "diamond", name: "钻石礼包", diamond: [{ diamond: 300, day_times: 15 }] },
    off_line_reward: { type: "off_line_reward", name: "离线奖励", off_line_reward: offlineRows() },
  };
}
