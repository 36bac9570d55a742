/**
 * "task.json": the main-task chain, the daily tasks and the daily activity
 * chests. The chain's kinds, targets and jumps and the daily rows are the
 * game's own; only the diamonds of each main task are ours: 10 for the
 * first ten tasks and 45 for the last twelve, rising in steps of 5 between
 * (15 to 40, eleven or ten tasks a step), so the whole chain pays 2350.
 */

/** A kind of main task: its progress rule, its keyword, where its go button leads, and its rows as id: target. */
interface MainKind {
  type: number;
  keyword: string;
  node: string;
  name_zh_CN: string;
  rows: Record<number, number>;
}

const MAIN_KINDS: MainKind[] = [
  { type: 2, keyword: "shangzhuang", node: "2.0", name_zh_CN: "上装达到星级", rows: { 0: 2, 6: 5, 10: 8, 14: 10, 18: 12, 22: 14, 27: 16, 33: 19, 39: 23, 43: 25, 48: 28, 55: 30, 61: 33, 67: 36, 70: 39, 73: 42, 76: 43, 79: 46, 82: 49 } },
  { type: 2, keyword: "xiazhuang", node: "3.0", name_zh_CN: "下装达到星级", rows: { 1: 2, 4: 3, 7: 5, 11: 8, 15: 10, 19: 12, 23: 14, 28: 16, 34: 19, 40: 23, 44: 25, 49: 28, 56: 30, 62: 33, 68: 36, 71: 39, 74: 42, 77: 43, 80: 46, 83: 49 } },
  { type: 2, keyword: "xiezi", node: "4.0", name_zh_CN: "鞋子达到星级", rows: { 5: 5, 12: 8, 16: 10, 20: 12, 24: 14, 29: 16, 35: 19, 41: 23, 45: 25, 50: 28, 57: 30, 63: 33, 69: 36, 72: 39, 75: 42, 78: 43, 81: 46, 84: 49 } },
  { type: 1, keyword: "addChallenge", node: "14.0", name_zh_CN: "参加排位赛", rows: { 2: 1, 8: 2, 17: 5, 25: 8 } },
  { type: 1, keyword: "challengeWin", node: "14.0", name_zh_CN: "排位赛胜利", rows: { 9: 3 } },
  { type: 1, keyword: "qiandao", node: "6.0", name_zh_CN: "七日签到领取", rows: { 13: 1 } },
  { type: 1, keyword: "xuyuan", node: "5.0", name_zh_CN: "许愿", rows: { 3: 1, 30: 20, 37: 30 } },
  { type: 3, keyword: "allClothesOwn", node: "5.0", name_zh_CN: "拥有服装", rows: { 31: 40, 46: 70, 53: 100 } },
  { type: 11, keyword: "danGradingLv", node: "14.0", name_zh_CN: "段位达到", rows: { 21: 3, 26: 4, 32: 5, 36: 6, 38: 8, 42: 10, 47: 11, 51: 13, 52: 15, 54: 16, 58: 18, 59: 20, 60: 21, 64: 23, 65: 25, 66: 26 } },
];

/** The last id of each reward step, with its diamonds. */
const REWARD_STEPS: ReadonlyArray<[number, number]> = [
  [9, 10],
  [20, 15],
  [31, 20],
  [42, 25],
  [52, 30],
  [62, 35],
  [72, 40],
  [84, 45],
];

function mainReward(id: number): number {
  for (const [last, diamonds] of REWARD_STEPS) if (id <= last) return diamonds;
  throw new Error(`no reward step for main task ${id}`);
}

/** The 85 main tasks keyed by id. */
export function buildMainTasks(): Record<string, Record<string, unknown>> {
  const byId = new Map<number, Record<string, unknown>>();
  for (const kind of MAIN_KINDS) {
    for (const [id, count] of Object.entries(kind.rows)) {
      const n = Number(id);
      if (byId.has(n)) throw new Error(`main task ${n} is given twice`);
      byId.set(n, {
        ID: n,
        name: `task_main_${n}`,
        name_zh_CN: `${kind.name_zh_CN}${count}`,
        describe: `task_describe_${n}`,
        describe_zh_CN: "",
        type: kind.type,
        keyword: kind.keyword,
        count,
        node: kind.node,
        useable: true,
        reward_type: 2,
        reward: mainReward(n),
      });
    }
  }
  const rows: Record<string, Record<string, unknown>> = {};
  for (let id = 0; id < 85; id++) {
    const row = byId.get(id);
    if (!row) throw new Error(`main task ${id} is missing`);
    rows[String(id)] = row;
  }
  return rows;
}

const DAILY: ReadonlyArray<[number, string, number, string | null, number, unknown[] | null]> = [
  [0, "allclothes", 10, "2.0", 20, null],
  [1, "xuyuan", 10, "5.0", 20, null],
  [2, "denglu", 1, null, 10, null],
  [3, "shipin", 3, "8.0", 20, null],
  [4, "zhuanpan", 5, "9.0", 10, null],
  [5, "addChallenge", 5, "14.0", 20, null],
  [7, "fenxiang", 1, "7.0", 20, ["1", "2"]],
  [8, "ttvideoshare", 1, "14.0", 20, [7]],
];

/** The whole table: three sheets, each with its rows under its own name. */
export function buildTaskTable(): Record<string, unknown> {
  const daily: Record<string, Record<string, unknown>> = {};
  for (const [id, keyword, count, node, reward, channel] of DAILY) {
    daily[String(id)] = {
      ID: id,
      name: `task_daily_${id}`,
      name_zh_CN: "",
      describe: `task_daily_${id}`,
      describe_zh_CN: "",
      type: 1,
      keyword,
      count,
      ...(node ? { node } : {}),
      reward,
      ...(channel ? { channel } : {}),
    };
  }
  const chests: Record<string, Record<string, unknown>> = {};
  for (const [id, reward, require] of [[0, 20, 30], [1, 20, 60], [2, 100, 100]] as const) chests[String(id)] = { ID: id, reward_type: 2, reward, require };
  return {
    main_task: { type: "main_task", name: "主线任务配置", main_task: buildMainTasks() },
    daily_task: { type: "daily_task", name: "日常任务配置", daily_task: daily },
    daily_reward: { type: "daily_reward", name: "日常任务活跃奖励配置", daily_reward: chests },
  };
}
