import { ACCESSORY_SLOTS, ACCESSORY_TYPES, accessoryIconSvg, accessoryTextures, designOfAccessory, type AccessoryCategory } from "./accessories";
import { CATEGORY_TYPES, designOfRow, garmentRows, type GarmentRow } from "./catalogue";
import { iconSvg } from "./render";
import { garmentTextures, slotOf, type SlotTexture } from "./textures";

/**
 * Every item of the catalogue with the pictures it needs: its icon (when
 * its row names one) and one texture per entry of its `slot` list. Each
 * category has a recipe (the three boards' garments, or an accessory
 * kind); a category, a row or a slot without one is an error, never a
 * silently missing picture.
 */
export interface ItemArt {
  readonly id: string;
  /** The catalogue's category type ("shangzhuang"). */
  readonly type: string;
  /** The icon's name (its file is the name with ".png"), or null when the row names none. */
  readonly icon: string | null;
  /** Texture names, as the row's `slot` list gives them. */
  readonly slots: readonly string[];
  /** The icon's picture (without a star badge: the board cell draws its own). */
  iconSvg(): string;
  textures(): SlotTexture[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const SAFE_NAME = /^[A-Za-z0-9_]+$/;

function garmentArt(row: GarmentRow, type: string): ItemArt {
  const design = designOfRow(row);
  return { id: row.id, type, icon: row.icon, slots: row.slots, iconSvg: () => iconSvg(design, { badge: false }), textures: () => garmentTextures(design, row.slots) };
}

/** The pictures of every item of the table, in file order. */
export function catalogueArt(table: unknown): ItemArt[] {
  const garments = garmentRows(table);
  const item = (table as { item: Record<string, unknown> }).item;
  const garmentTypes = new Map<string, string>(Object.entries(CATEGORY_TYPES).map(([, type]) => [type, type]));
  const accessoryOf = new Map<string, AccessoryCategory>(Object.entries(ACCESSORY_TYPES).map(([c, t]) => [t.type, c as AccessoryCategory]));
  const out: ItemArt[] = [];
  for (const [type, entry] of Object.entries(item)) {
    if (type === "key") continue;
    if (garmentTypes.has(type)) {
      out.push(...garments.filter((g) => CATEGORY_TYPES[g.category] === type).map((g) => garmentArt(g, type)));
      continue;
    }
    const category = accessoryOf.get(type);
    if (!category) throw new Error(`itemcfg.json: no pictures are drawn for the category "${type}"`);
    const list = isRecord(entry) ? entry[type] : undefined;
    if (!isRecord(entry) || !isRecord(list)) throw new Error(`itemcfg.json has no rows for the category "${type}"`);
    if (entry.prefix !== ACCESSORY_TYPES[category].prefix) throw new Error(`itemcfg.json: the category "${type}" has the prefix "${String(entry.prefix)}", not "${ACCESSORY_TYPES[category].prefix}"`);
    for (const [key, raw] of Object.entries(list)) {
      if (!isRecord(raw) || typeof raw.id !== "string" || !raw.id.startsWith(`${ACCESSORY_TYPES[category].prefix}_`)) throw new Error(`itemcfg.json: "${type}" row "${key}" has no id of its category`);
      const id = raw.id;
      const icon = raw.icon === undefined || raw.icon === "" ? null : raw.icon;
      if (icon !== null && (typeof icon !== "string" || !SAFE_NAME.test(icon))) throw new Error(`itemcfg.json: the icon "${String(icon)}" of "${id}" is no plain file name`);
      const slots = Array.isArray(raw.slot) ? raw.slot.filter((s): s is string => typeof s === "string") : [];
      for (const s of slots) if (!ACCESSORY_SLOTS[category].includes(slotOf(s))) throw new Error(`itemcfg.json: "${id}" names the slot "${slotOf(s)}", which no ${category} is drawn for`);
      const design = designOfAccessory(category, id, typeof raw.name_zh_CN === "string" ? raw.name_zh_CN : id, Number(raw.quality_number) || 1);
      out.push({ id, type, icon, slots, iconSvg: () => accessoryIconSvg(design), textures: () => accessoryTextures(design, slots) });
    }
  }
  const icons = new Map<string, string>();
  for (const a of out) {
    if (a.icon === null) continue;
    const other = icons.get(a.icon);
    if (other !== undefined) throw new Error(`itemcfg.json: "${other}" and "${a.id}" share the icon "${a.icon}"`);
    icons.set(a.icon, a.id);
  }
  return out;
}
