/**
 * Writes assets/config/language.json, the table of texts that other tables
 * name by id (items, ranks, backgrounds, tasks, tutorial lines, pets, wheel
 * slots), with a column for every language the game offers, from
 * tableTexts.ts. Traditional Chinese is converted from the simplified text
 * by OpenCC (opencc-js, simplified to Taiwan's standard characters). The
 * columns the table always had come first (zh_CN, th_TH, en_US), then the
 * others in the order of the language files.
 *
 *   npx tsx tools/lang/build-language-table.ts           write the table
 *   npx tsx tools/lang/build-language-table.ts --check   fail when the file differs
 */
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import * as OpenCC from "opencc-js";
import { LANGUAGE_CODES, type LanguageCode } from "../../src/core/lang/Languages";
import {
  BACKGROUNDS, DAILY_TASKS, GUIDE_LINES, PET_NAMES, RANK_TIERS, WHEEL_SLOTS, itemIds, itemNames, mainTaskTexts,
  petDescriptions, rankLevelNames, type Duo,
} from "./tableTexts";

/** A row: its id and a text in every language; the file carries the columns in the order `add` writes them. */
export type LanguageRow = { ID: string } & Record<LanguageCode, string>;

const toTraditional = OpenCC.Converter({ from: "cn", to: "tw" });

/** Builds the rows in table order; throws when a row would be empty or an id repeats. */
export function buildLanguageTable(): LanguageRow[] {
  const rows: LanguageRow[] = [];
  const add = (id: string, text: Duo | undefined) => {
    if (!text) throw new Error(`${id}: no text`);
    rows.push({
      ID: id,
      zh_CN: text.zh,
      th_TH: text.th,
      en_US: text.en,
      zh_TW: toTraditional(text.zh),
      vi_VN: text.vi,
      fr_FR: text.fr,
      id_ID: text.id,
      pt_BR: text.pt,
      es_MX: text.es,
    });
  };

  const names = itemNames();
  for (const ids of Object.values(itemIds())) for (const id of ids) add(id, names.get(id));
  RANK_TIERS.forEach((t, i) => add(`rank_pre_${i + 1}`, t));
  rankLevelNames().forEach((t, i) => add(`rank_lv_${i}`, t));
  for (const bg of BACKGROUNDS) add(`${bg.id}_name`, bg.name);
  for (const bg of BACKGROUNDS) if (bg.describe) add(`describe_${bg.id}`, bg.describe);
  mainTaskTexts().forEach((t, i) => add(`task_main_${i}`, t));
  for (const [id, t] of DAILY_TASKS) add(`task_daily_${id}`, t);
  for (const [id, t] of GUIDE_LINES) add(`guid_${id}`, t);
  PET_NAMES.forEach((t, i) => add(`pet${i + 1}`, t));
  petDescriptions().forEach((t, i) => add(`pet_des_${i + 1}`, t));
  WHEEL_SLOTS.forEach((t, i) => add(`reward_${i}`, t));

  const seen = new Set<string>();
  for (const row of rows) {
    if (seen.has(row.ID)) throw new Error(`${row.ID}: id repeats`);
    seen.add(row.ID);
    for (const column of LANGUAGE_CODES) if (!row[column]) throw new Error(`${row.ID}: empty ${column} text`);
  }
  return rows;
}

/** One row per line keeps the file readable and its diffs small. */
export function languageTableText(rows: LanguageRow[]): string {
  return "[\n" + rows.map((r) => "  " + JSON.stringify(r)).join(",\n") + "\n]\n";
}

const here = dirname(fileURLToPath(import.meta.url));
export const LANGUAGE_TABLE_PATH = join(here, "..", "..", "assets", "config", "language.json");

function main(): void {
  const text = languageTableText(buildLanguageTable());
  if (process.argv.includes("--check")) {
    let current = "";
    try {
      current = readFileSync(LANGUAGE_TABLE_PATH, "utf8");
    } catch {
      // a missing file counts as stale
    }
    if (current !== text) {
      console.error(`stale: ${LANGUAGE_TABLE_PATH}`);
      process.exit(1);
    }
    return;
  }
  writeFileSync(LANGUAGE_TABLE_PATH, text);
  console.log(`wrote ${LANGUAGE_TABLE_PATH}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
