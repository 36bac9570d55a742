/**
 * Writes the tables whose values the game's rules describe rather than list:
 * assets/config/itemcfg.json, composite.json, other.json, rankcfg.json, store.json,
 * multiple.json, system_open.json, piggy.json, task.json, background.json, collection.json,
 * pet.json, levelPet.json and AIinfo.json.
 *
 *   npx tsx tools/tables/build-tables.ts           write the tables
 *   npx tsx tools/tables/build-tables.ts --check   fail when a file differs from what would be written
 *
 * Item names in Chinese are taken from the table texts
 * (assets/config/language.json), so write those first.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildBackgroundTable } from "./background";
import { buildCompositeTable } from "./composite";
import { buildItemTable } from "./items";
import { buildMultipleTable, formatMultipleTable } from "./multiple";
import { buildOtherTable } from "./other";
import { buildPiggyTable } from "./piggy";
import { buildRankTable } from "./rankcfg";
import { buildPetLevelTable, buildPetTable } from "./pets";
import { buildAIInfoTable } from "./aiinfo";
import { buildStoreTable } from "./store";
import { buildSystemOpenTable } from "./systemOpen";
import { buildTaskTable } from "./task";
import { buildCollectionTable } from "./collection";

export const CONFIG_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../assets/config");

/** The Chinese table text of each id in language.json. */
export function tableNames(dir = CONFIG_DIR): Map<string, string> {
  const file = join(dir, "language.json");
  const names = new Map<string, string>();
  if (!existsSync(file)) return names;
  for (const row of JSON.parse(readFileSync(file, "utf8")) as Array<{ ID: string; zh_CN: string }>) names.set(row.ID, row.zh_CN);
  return names;
}

/** True for a value written on one line: a primitive, or a list or record of primitives and such lists. */
function isLeaf(value: unknown, depth = 0): boolean {
  if (value === null || typeof value !== "object") return true;
  if (depth > 1) return false;
  return Object.values(value).every((v) => (v === null || typeof v !== "object" ? true : Array.isArray(v) && isLeaf(v, depth + 1)));
}

/** JSON with one row per line: records of plain values stay on one line, everything above is indented. */
export function formatTable(value: unknown, indent = ""): string {
  if (isLeaf(value)) return JSON.stringify(value);
  const inner = indent + "  ";
  if (Array.isArray(value)) return "[\n" + value.map((v) => inner + formatTable(v, inner)).join(",\n") + "\n" + indent + "]";
  const entries = Object.entries(value as Record<string, unknown>);
  return "{\n" + entries.map(([k, v]) => `${inner}${JSON.stringify(k)}: ${formatTable(v, inner)}`).join(",\n") + "\n" + indent + "}";
}

/** Every generated file, by name, as it would be written. */
export function buildTables(dir = CONFIG_DIR): Record<string, string> {
  const names = tableNames(dir);
  const items = buildItemTable((id) => names.get(id));
  return {
    "itemcfg.json": formatTable(items) + "\n",
    "composite.json": formatTable(buildCompositeTable()) + "\n",
    "other.json": formatTable(buildOtherTable()) + "\n",
    "rankcfg.json": formatTable(buildRankTable(items.item as Record<string, unknown>)) + "\n",
    "pet.json": formatTable(buildPetTable()) + "\n",
    "levelPet.json": formatTable(buildPetLevelTable()) + "\n",
    "AIinfo.json": formatTable(buildAIInfoTable()) + "\n",
    "store.json": formatTable(buildStoreTable()) + "\n",
    "multiple.json": formatMultipleTable(buildMultipleTable()),
    "system_open.json": formatTable(buildSystemOpenTable()) + "\n",
    "piggy.json": formatTable(buildPiggyTable()) + "\n",
    "task.json": formatTable(buildTaskTable()) + "\n",
    "background.json": formatTable(buildBackgroundTable()) + "\n",
    "collection.json": formatTable(buildCollectionTable()) + "\n",
  };
}

function main(): void {
  const check = process.argv.includes("--check");
  let stale = 0;
  for (const [name, text] of Object.entries(buildTables())) {
    const file = join(CONFIG_DIR, name);
    if (check) {
      const now = existsSync(file) ? readFileSync(file, "utf8") : "";
      if (now !== text) {
        console.error(`${name} differs from what the generator writes`);
        stale++;
      }
    } else {
      writeFileSync(file, text);
      console.log(`wrote ${name}`);
    }
  }
  if (stale > 0) process.exit(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
