import { laterRules } from "../core/handInRules";
import { ConfigTable } from "../core/config/ConfigTable";
import { isTableLoaded, res_assign, res_auto_bind } from "../core/config/res_bind";
import { RecordIds } from "../core/storage/FieldTable";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { registerRunReset } from "../core/runReset";
import { PlayerBoards } from "./PlayerPorts";

/** One item of the catalogue (a plain record: the JSON row itself). */
export interface ItemRow {
  id: string;
  name_zh_CN: string;
  /** Quality stars 1 to 5; empty on the base hair. */
  quality_number: number | "";
  icon?: string;
  /** Skeleton textures: art name, slot and side joined by "_". */
  slot?: string[];
  /** Slots the item hides while worn. */
  hide_slot?: string[];
  unlock_condition_zh_CN?: string;
  /** The base score, a list of one number; absent on the base items. */
  pr?: number[];
  /** Label and score ("2:15") for each style label the item carries; absent on the base items. */
  pr_value?: string[];
  [column: string]: unknown;
}

/** One category of the catalogue. */
export interface ItemConfigItem {
  type: string;
  name: string;
  prefix: string;
  /** "0.0" for a category open from the start, else the board and star that open it ("shangzhuang_6"). */
  unlock_level: string;
  /** Counted against the outfit challenge's accessory limit. */
  limit: boolean;
  /** A merge board that quick buy offers. */
  quickbuy: boolean;
  [items: string]: unknown;
}

/** A style label. */
export interface ItemLabel {
  label: string;
  [column: string]: unknown;
}

/** A map of item id to row. */
export type ItemRows = Record<string, ItemRow>;

/** A record with no inherited keys, so that an id such as "constructor" finds nothing. */
const emptyMap = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;
const has = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

/** The category order the wishing well sorts its pool by. */
const SORT_PARTS = ["shangzhuang", "xiazhuang", "xiezi", "faxing", "zhuangrong", "toushi", "xianglian", "erhuan", "yanjing", "baobao"];

/**
 * The item catalogue "itemcfg.json": every piece of clothing, by category.
 * It answers what an item id is (its category, its star on a merge board,
 * the next star of a merge), gives an item's row, and lists and sorts a
 * category's items.
 *
 * Item ids are a category prefix, "_" and a number text; on the merge boards
 * the number is the star. A number text beginning with 0 and longer than one
 * digit ("a_005", "b_0101") marks a special item outside the merge chain.
 */
@res_auto_bind()
export class ItemConfig {
  private static _inst: ItemConfig | null = null;

  /** The single object; made on first use, after start-up has created the tables. */
  static get inst(): ItemConfig {
    return (ItemConfig._inst ??= new ItemConfig());
  }

  /** Forgets the single object (a fresh boot in the same process). */
  static reset(): void {
    ItemConfig._inst = null;
  }

  /**
   * The picture of an item's icon by the row's icon name: the icon folder,
   * the name and ".png".
   * Every screen that shows an item's icon asks here; no name gives the
   * empty text, which shows nothing.
   */
  static iconUrl(icon: unknown): string {
    return typeof icon === "string" && icon !== "" ? `${Global.iconPathDir}${icon}.png` : "";
  }

  /** The table, as loaded. */
  @res_assign(ConfigTable.itemcfg)
  config: Record<string, any> = {};

  /** Category type names in file order. */
  types: string[] = [];
  /** Prefix to type name. */
  typeMap: Record<string, string> = emptyMap();
  /** Type name to prefix. */
  prefixMap: Record<string, string> = emptyMap();
  /** The categories quick buy may offer, in file order. */
  quickBuyTypes: string[] = [];
  /** The style labels by label number. */
  label: Record<string, ItemLabel> = emptyMap();
  /** The quality rows in key order. */
  quality: unknown[] = [];
  /** The fixed category order of the wishing well's pool. */
  readonly sortParts: readonly string[] = SORT_PARTS;

  /** Builds the look-ups once the table is in. */
  _init_(): void {
    const sheet = (name: string): Record<string, any> => {
      const s = this.config?.[name];
      if (typeof s === "object" && s !== null && !Array.isArray(s)) return s;
      console.error(`${ConfigTable.itemcfg} has no sheet "${name}"`);
      return {};
    };
    const item = sheet("item");
    const label = sheet("label");
    const quality = sheet("quality");
    delete item.key;
    delete label.key;
    delete quality.key;
    for (const key of Object.keys(item)) {
      const entry = item[key] as ItemConfigItem;
      if (typeof entry !== "object" || entry === null || typeof entry.prefix !== "string") {
        console.error(`${ConfigTable.itemcfg}: the category "${key}" has no prefix and is left out`);
        continue;
      }
      this.types.push(key);
      this.typeMap[entry.prefix] = key;
      this.prefixMap[key] = entry.prefix;
      if (entry.quickbuy === true) this.quickBuyTypes.push(entry.type);
    }
    for (const key of Object.keys(label)) this.label[key] = label[key];
    this.quality = Object.keys(quality)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => quality[k]);
  }

  /** The category of an item id; nothing when no category uses its prefix. */
  GetType(id: string): string | undefined {
    const prefix = String(id).split("_")[0]!;
    return has(this.typeMap, prefix) ? this.typeMap[prefix] : undefined;
  }

  /**
   * The star of an item id: the number after "_"; 0 for a base item ("a_0"),
   * -1 for a special item ("a_005"); nothing for an id without "_" (the gift
   * box "10000") or without a number.
   */
  GetStar(id: string): number | undefined {
    const text = numberText(id);
    if (text === undefined) return undefined;
    if (text.startsWith("0")) return text.length === 1 ? 0 : -1;
    const digits = /^\d+/.exec(text);
    return digits ? Number(digits[0]) : undefined;
  }

  /** The number after "_", leading zeros ignored ("a_0108" gives 108); NaN when there is none. */
  GetLevel(id: string): number {
    const digits = /^\d+/.exec(numberText(id) ?? "");
    return digits ? Number(digits[0]) : NaN;
  }

  /** The row of an item id; nothing when its prefix names no category or the category has no such row. */
  GetItem(id: string): ItemRow | undefined {
    const type = this.GetType(id);
    if (type === undefined) return undefined;
    const rows = this.rowsOf(type);
    return rows && has(rows, id) ? rows[id] : undefined;
  }

  /** The item's name in the current language; the id when the table texts have none. */
  GetItemName(id: string): string {
    return LangManager.ins.getLangConfigByKey(id);
  }

  /** A category's entry; nothing for a type the table lacks. */
  GetCategoryItemSetting(type: string): ItemConfigItem | undefined {
    const item = this.config?.item;
    if (typeof item !== "object" || item === null || !has(item, type)) return undefined;
    return item[type] as ItemConfigItem;
  }

  /** A category's items in file order; an empty map for a type the table lacks. */
  GetCategoryItems(type: string): ItemRows {
    return this.rowsOf(type) ?? {};
  }

  /** Higher quality first; on a tie the higher number first; else equal. */
  readonly sortByQuality = (a: ItemRow, b: ItemRow): number => {
    const qa = Number(a.quality_number) || 0;
    const qb = Number(b.quality_number) || 0;
    if (qa !== qb) return qb - qa;
    const la = this.GetLevel(a.id);
    const lb = this.GetLevel(b.id);
    if (la > lb) return -1;
    if (la < lb) return 1;
    return 0;
  };

  /**
   * The boards open to the player, in file order: tops always; bottoms and
   * shoes once the board named in their "unlock_level" has reached its star
   * (tops 6 opens bottoms, bottoms 6 opens shoes). The level argument has no
   * effect.
   */
  GetQuickBuyTypes(_level?: number): string[] {
    const open: string[] = [];
    for (const type of this.quickBuyTypes) {
      if (type === "shangzhuang") {
        open.push(type);
        continue;
      }
      if (type !== "xiazhuang" && type !== "xiezi") continue;
      const [board, star] = String(this.GetCategoryItemSetting(type)?.unlock_level ?? "").split("_");
      if (board && PlayerBoards.services.GetCurrentClothStar(board) >= Number(star)) open.push(type);
    }
    return open;
  }

  /** A category's map of item rows, or nothing. */
  private rowsOf(type: string): ItemRows | undefined {
    const entry = this.GetCategoryItemSetting(type);
    const rows = entry?.[type];
    return typeof rows === "object" && rows !== null ? (rows as ItemRows) : undefined;
  }

  // These serve only the boards', the wardrobe's and the handbook's screens;
  // every module that calls one imports the module below.
  // Handed in by src/player/ItemRules.ts (see laterRules below):
  /** The id of a board item: the category's prefix, "_" and the star. */
  declare GetItemIDByTypeAndStar: (type: string, star: number) => string;
  /** The id a merge of two board items makes; nothing beyond the board's top star or for an item off the boards. */
  declare GetNextStarItem: (id: string) => string | undefined;
  /** A new list of a category's rows, best quality first (`sortByQuality`). */
  declare GetCategoryItemsArr: (type: string) => ItemRow[];
  /** A board category's merge-chain items: those whose number is a star of the board's star sheet ("1" to "42"). */
  declare GetCompositeCategoryItems: (type: string) => ItemRows;
  /** The quality number itself. */
  declare GetQuality: (quality: number) => number;
  /** The band of a style score: below 10 → 0, below 15 → 1, below 25 → 2, below 35 → 3, else 4. */
  declare getItemLabelQualityByNumber: (score: number) => number;
}

/** The text after the first "_" of an id, or nothing when it has none. */
export function numberText(id: string): string | undefined {
  const text = String(id);
  const i = text.indexOf("_");
  return i < 0 ? undefined : text.slice(i + 1);
}

registerRunReset(() => ItemConfig.reset());
// The stored clothes are judged by this table once it is in.
RecordIds.use("item", (id) => (isTableLoaded(ConfigTable.itemcfg) ? typeof id === "string" && ItemConfig.inst.GetItem(id) !== undefined : undefined));

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(ItemConfig.prototype, "player/ItemRules.ts", "GetItemIDByTypeAndStar GetNextStarItem GetCategoryItemsArr GetCompositeCategoryItems GetQuality getItemLabelQualityByNumber");
