/**
 * "system_open.json": the feature-unlock table, one row per feature id. The
 * shipped rules open every feature from the start except the bond (rank
 * level 2) and the backgrounds (rank level 1); every closed button hides.
 */

const FEATURES: ReadonlyArray<[string, string?]> = [
  ["空之表"],
  ["每日任务"],
  ["七日签到"],
  ["图鉴"],
  ["转盘"],
  ["主线任务"],
  ["心之间"],
  ["手机"],
  ["拍照"],
  ["许愿"],
  ["换装"],
  ["在线奖励"],
  ["时空长廊"],
  ["设置"],
  ["羁绊", "rankLevel:2"],
  ["背景", "rankLevel:1"],
];

/** The 16 rows, by feature id. */
export function buildSystemOpenTable(): Array<Record<string, unknown>> {
  return FEATURES.map(([name, level], index) => ({
    index,
    system_name_zh_CN: name,
    ...(level ? { system_open_level: [level] } : {}),
    hide: [1],
  }));
}
