/**
 * "reward.json": the prize wheel's eight slots, its daily video spins and
 * ticket recovery, and the extra claim of the common reward screen. Every
 * value is the game's own; nothing here grows by a rule, but the file keeps
 * the table's form (sheets keyed by row number as text, the slots' amounts
 * written as reals) so it is written like the other tables.
 *
 *   npx tsx tools/tables/reward.ts           write assets/config/reward.json
 *   npx tsx tools/tables/reward.ts --check   fail when the file differs
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { CONFIG_DIR, formatTable } from "./build-tables";

/** The file this script writes, inside assets/config. */
export const REWARD_FILE = "reward.json";

/** One wheel slot: position, name key, Chinese name, kind, weights, amount, gold look. */
type Slot = [number, string, number, number, number, number, number | ""];

/** Even positions hold gold (kinds 9 to 12, a multiple of the gold-gift base), odd ones diamonds (kind 2). */
const SLOTS: readonly Slot[] = [
  [0, "少量金币", 9, 30, 40, 0.5, 3],
  [1, "钻石×#", 2, 10, 10, 100, ""],
  [2, "海量金币", 12, 30, 30, 1.25, 0],
  [3, "钻石×#", 2, 15, 15, 50, ""],
  [4, "中量金币", 10, 30, 35, 0.75, 2],
  [5, "钻石×#", 2, 20, 20, 25, ""],
  [6, "大量金币", 11, 30, 30, 1, 1],
  [7, "钻石×#", 2, 30, 0, 10, ""],
];

/** The whole table. */
export function buildRewardTable(): Record<string, unknown> {
  const table: Record<string, unknown> = {};
  for (const [id, name, type, weight, tenWeight, number, goldType] of SLOTS) {
    table[String(id)] = { id, reward: `reward_${id}`, reward_name_zh_CN: name, type, weight, ten_weight: tenWeight, number, gold_type: goldType };
  }
  return {
    table: { type: "table", name: "转盘", table },
    table_times: { type: "table_times", name: "每日转盘次数" },
    extra_reward: { type: "extra_reward", name: "额外奖励配置", extra_reward: { "0": { key: 0, exdiamond: 50, exgold: 30 } } },
    channel_reward: { type: "channel_reward", name: "渠道特殊奖励配置" },
    limit: { type: "limit", name: "每日转盘恢复配置", limit: { "0": { key: 0, limit: 10, cd: 15 } } },
  };
}

/**
 * The file's text: one row per line, with the slots' amounts written as
 * reals ("100.0", "1.0"), the way the table gives its real column; they read
 * back as the same numbers.
 */
export function rewardTableText(): string {
  const text = formatTable(buildRewardTable()) + "\n";
  return text.replace(/("number":)(-?\d+)(?=[,}])/g, "$1$2.0");
}

function main(): void {
  const file = join(CONFIG_DIR, REWARD_FILE);
  const text = rewardTableText();
  if (process.argv.includes("--check")) {
    if ((existsSync(file) ? readFileSync(file, "utf8") : "") !== text) {
      console.error(`${REWARD_FILE} differs from what the generator writes`);
      process.exit(1);
    }
    return;
  }
  writeFileSync(file, text);
  console.log(`wrote ${REWARD_FILE}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
