/**
 * "signin_reward.json" and "online_reward.json": the seven-day sign-in and
 * the online-time tiers. Every value is the game's own; nothing grows by a
 * rule. Both files are plain arrays of rows (no sheets), one row per line,
 * written like the other tables.
 *
 *   npx tsx tools/tables/dailyRewards.ts           write both files
 *   npx tsx tools/tables/dailyRewards.ts --check   fail when a file differs
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { CONFIG_DIR, formatTable } from "./build-tables";

export const SIGNIN_FILE = "signin_reward.json";
export const ONLINE_FILE = "online_reward.json";

/** Each login day's diamonds and its piece of the week's outfit (one item per category: l, a, d, c, e, h, b). */
const SIGNIN: ReadonlyArray<readonly [number, number, string]> = [
  [1, 20, "l_666"],
  [2, 300, "a_0666"],
  [3, 50, "d_666"],
  [4, 50, "c_0666"],
  [5, 50, "e_666"],
  [6, 50, "h_666"],
  [7, 500, "b_0666"],
];

/** Each tier: id, diamonds, minutes online today. */
const ONLINE: ReadonlyArray<readonly [number, number, number]> = [
  [1, 20, 10],
  [2, 20, 20],
  [3, 50, 30],
  [4, 100, 40],
  [5, 150, 50],
  [6, 200, 60],
];

export function buildSigninTable(): Array<{ day: number; seven_day_reward: string[] }> {
  return SIGNIN.map(([day, diamonds, item]) => ({ day, seven_day_reward: [`1:${diamonds}`, `2:${item}`] }));
}

export function buildOnlineTable(): Array<{ ID: number; num: number; time: number }> {
  return ONLINE.map(([ID, num, time]) => ({ ID, num, time }));
}

/** Both files' texts, by file name. */
export function dailyRewardTables(): Record<string, string> {
  return {
    [SIGNIN_FILE]: formatTable(buildSigninTable()) + "\n",
    [ONLINE_FILE]: formatTable(buildOnlineTable()) + "\n",
  };
}

function main(): void {
  const check = process.argv.includes("--check");
  let stale = 0;
  for (const [name, text] of Object.entries(dailyRewardTables())) {
    const file = join(CONFIG_DIR, name);
    if (check) {
      if ((existsSync(file) ? readFileSync(file, "utf8") : "") !== text) {
        console.error(`${name} differs from what the generator writes`);
        stale++;
      }
      continue;
    }
    writeFileSync(file, text);
    console.log(`wrote ${name}`);
  }
  if (stale > 0) process.exit(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
