/**
 * "notice.json": one notice row per mini-game host, a plain array of rows
 * (no sheets). The texts are the game's own; no row holds contact data (the
 * contact line says where to find the official group, without a number).
 * Nothing in the game shows a row yet; the settings screen looks its host's
 * row up.
 *
 *   npx tsx tools/tables/notice.ts           write the file
 *   npx tsx tools/tables/notice.ts --check   fail when the file differs
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { CONFIG_DIR, formatTable } from "./build-tables";

export const NOTICE_FILE = "notice.json";

export interface NoticeRow {
  index: number;
  platformID: string;
  title: string;
  content: string;
  isShow: boolean;
}

const THANKS = "感谢每一位喜欢[color=#ff7200]换装小屋[/color]的玩家！\n新的服装和故事正在路上，敬请期待。";
const GROUP = "官方qq群";
const CONTACT = "联系官方";

/** Host tag, title, whether the notice is to be shown. */
const HOSTS: ReadonlyArray<readonly [string, string, boolean]> = [
  ["wx", GROUP, true],
  ["qq", GROUP, true],
  ["vivo", CONTACT, true],
  ["oppo", CONTACT, true],
  ["tt", CONTACT, false],
];

export function buildNoticeTable(): NoticeRow[] {
  return HOSTS.map(([platformID, title, isShow], index) => ({
    index,
    platformID,
    title,
    content: `${THANKS}\n${title === GROUP ? "[color=#ff7200]官方玩家群[/color]：请在游戏主页查看" : "意见与建议：请通过游戏内[color=#ff7200]设置[/color]反馈"}`,
    isShow,
  }));
}

export function noticeTableText(): string {
  return formatTable(buildNoticeTable()) + "\n";
}

function main(): void {
  const file = join(CONFIG_DIR, NOTICE_FILE);
  const text = noticeTableText();
  if (process.argv.includes("--check")) {
    if ((existsSync(file) ? readFileSync(file, "utf8") : "") !== text) {
      console.error(`${NOTICE_FILE} differs from what the generator writes`);
      process.exit(1);
    }
    return;
  }
  writeFileSync(file, text);
  console.log(`wrote ${NOTICE_FILE}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
