// The catalogue's look-ups that only the boards', the wardrobe's and the
// handbook's screens use: a board item's id by star, the next star of a
// merge, a category's sorted rows and merge chain, the style-score bands.
// They enter `ItemConfig` as this module loads; every module that calls one
// imports this module, so its code comes with theirs.
import { handInRules } from "../core/handInRules";
import { ItemConfig, numberText, type ItemRow, type ItemRows } from "./ItemConfig";
import { PlayerBoards } from "./PlayerPorts";

const has = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

/** Each catalogue's merge chains by category, built once per catalogue. */
const compositeItems = new WeakMap<ItemConfig, Map<string, ItemRows>>();

/**
 * A board's top star: the star of the row keyed by the sheet's entry count
 * minus 2 (each sheet also holds its "key" and "name" entries), 1 when that
 * row has no star.
 */
function topStar(sheet: Record<string, unknown>): number {
  const row = sheet[String(Object.keys(sheet).length - 2)] as { star?: unknown } | undefined;
  return Number(row?.star) || 1;
}

handInRules(ItemConfig.prototype, {
  GetItemIDByTypeAndStar(type: string, star: number): string {
    if (!has(this.prefixMap, type)) {
      console.error(`no item category "${type}"`);
      return "";
    }
    return `${this.prefixMap[type]}_${star}`;
  },

  GetNextStarItem(id: string): string | undefined {
    const boards = PlayerBoards.services;
    const row = boards.GetStarItemByItemID(id);
    const sheet = boards.starSheetOf(this.GetType(id));
    if (!row || !sheet) return undefined;
    const next = Number(row.star) + 1;
    if (!(next <= topStar(sheet))) return undefined;
    return `${String(id).split("_")[0]}_${next}`;
  },

  GetCategoryItemsArr(type: string): ItemRow[] {
    return Object.values(this.GetCategoryItems(type)).sort(this.sortByQuality);
  },

  GetCompositeCategoryItems(type: string): ItemRows {
    let chains = compositeItems.get(this);
    if (!chains) compositeItems.set(this, (chains = new Map()));
    const kept = chains.get(type);
    if (kept) return kept;
    const sheet = PlayerBoards.services.starSheetOf(type);
    const chain: ItemRows = {};
    if (sheet) {
      const rows = this.GetCategoryItems(type);
      for (const id of Object.keys(rows)) {
        const text = numberText(id);
        if (text !== undefined && text !== "key" && text !== "name" && has(sheet, text)) chain[id] = rows[id]!;
      }
    }
    chains.set(type, chain);
    return chain;
  },

  GetQuality(quality: number): number {
    return quality;
  },

  getItemLabelQualityByNumber(score: number): number {
    if (score < 10) return 0;
    if (score < 15) return 1;
    if (score < 25) return 2;
    if (score < 35) return 3;
    return 4;
  },
});
