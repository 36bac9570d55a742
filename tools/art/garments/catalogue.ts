import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ROOT } from "../paths";
import { CATEGORY_PREFIX, designOfSpecial, designOfStar, MAX_STAR, starOf, type Category, type GarmentDesign } from "./design";

/** The item catalogue, where the clothes' ids, icon names, names, qualities and texture slots come from. */
export const ITEMCFG_FILE = join(PROJECT_ROOT, "assets", "config", "itemcfg.json");

/** The catalogue's category of each board. */
export const CATEGORY_TYPES: Readonly<Record<Category, string>> = { top: "shangzhuang", bottom: "xiazhuang", shoes: "xiezi" };

/** One catalogue row of a board's category, as far as the pictures need it. */
export interface GarmentRow {
  readonly category: Category;
  readonly id: string;
  /** The icon's name: its file is the name with ".png" in the icon folder. */
  readonly icon: string;
  readonly name: string;
  readonly quality: number;
  /** Texture names per skeleton slot ("sy012_sy1_n"). */
  readonly slots: readonly string[];
}

/** A name that can be a file name in the icon folder on every host. */
const SAFE_NAME = /^[A-Za-z0-9_]+$/;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The rows of the three boards' categories, in file order. A table that
 * lacks a category, or a row whose id or icon cannot name a picture, is an
 * error: a missing picture would only show later as an empty board cell.
 */
export function garmentRows(table: unknown): GarmentRow[] {
  const item = isRecord(table) ? table.item : undefined;
  if (!isRecord(item)) throw new Error("itemcfg.json has no sheet \"item\"");
  const rows: GarmentRow[] = [];
  for (const [category, type] of Object.entries(CATEGORY_TYPES) as Array<[Category, string]>) {
    const entry = item[type];
    const list = isRecord(entry) ? entry[type] : undefined;
    if (!isRecord(entry) || !isRecord(list)) throw new Error(`itemcfg.json has no category "${type}"`);
    if (entry.prefix !== CATEGORY_PREFIX[category]) throw new Error(`itemcfg.json: the category "${type}" has the prefix "${String(entry.prefix)}", not "${CATEGORY_PREFIX[category]}"`);
    for (const [key, raw] of Object.entries(list)) {
      if (!isRecord(raw)) throw new Error(`itemcfg.json: "${type}" row "${key}" is not a row`);
      const id = raw.id;
      const icon = raw.icon ?? id;
      if (typeof id !== "string" || !id.startsWith(`${CATEGORY_PREFIX[category]}_`)) throw new Error(`itemcfg.json: "${type}" row "${key}" has the id "${String(id)}"`);
      if (typeof icon !== "string" || !SAFE_NAME.test(icon)) throw new Error(`itemcfg.json: the icon "${String(icon)}" of "${id}" is no plain file name`);
      const slots = Array.isArray(raw.slot) ? raw.slot.filter((s): s is string => typeof s === "string") : [];
      rows.push({ category, id, icon, name: typeof raw.name_zh_CN === "string" ? raw.name_zh_CN : id, quality: Number(raw.quality_number) || 1, slots });
    }
  }
  const ids = new Set(rows.map((r) => r.id));
  for (const category of Object.keys(CATEGORY_TYPES) as Category[]) {
    for (let star = 0; star <= MAX_STAR; star++) {
      const id = `${CATEGORY_PREFIX[category]}_${star}`;
      if (!ids.has(id)) throw new Error(`itemcfg.json lacks "${id}": every board needs its base item and stars 1 to ${MAX_STAR}`);
    }
  }
  const icons = new Map<string, string>();
  for (const r of rows) {
    const other = icons.get(r.icon);
    if (other !== undefined && other !== r.id) throw new Error(`itemcfg.json: "${other}" and "${r.id}" share the icon "${r.icon}" but are different clothes`);
    icons.set(r.icon, r.id);
  }
  return rows;
}

/** The catalogue's rows, read from the project's table. */
export function readGarmentRows(file = ITEMCFG_FILE): GarmentRow[] {
  return garmentRows(JSON.parse(readFileSync(file, "utf8")));
}

/** The design of a row: chain and base items by their star, the rest as special clothes. */
export function designOfRow(row: GarmentRow): GarmentDesign {
  const star = starOf(row.id);
  return star >= 0 ? designOfStar(row.category, star) : designOfSpecial(row.category, row.id, row.name, row.quality);
}
