import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { registerRunReset } from "../core/runReset";
import { ItemConfig } from "../player/ItemConfig";

/** One star row of a board's star sheet (the columns the economy reads; the board rules read more). */
export interface StarConfigItem {
  /** The star number (equals the row key). */
  star: number;
  /** Gold per second of an item of this star standing on a board. */
  output_gold_second: number;
  [column: string]: unknown;
}

/** A row of the gold-gift sheet "video_gold". */
export interface VideoGoldConfigItem {
  max_cloth_level: number;
  /** Base size of a gold gift at that reached star. */
  start_gold: number;
}

/** A board's star sheet as stored: rows keyed "1" to "42", beside its "key" and "name" entries. */
export type StarSheet = Record<string, StarConfigItem | string>;

/**
 * The merge board's table "composite.json", as far as the economy reads
 * it: the three boards' star sheets (gold per second) and the gold-gift
 * sizes. The board rules add the prices, pools and speed-up settings.
 */
@res_auto_bind()
export class CompositeConfig {
  private static _inst: CompositeConfig | null = null;

  /** The single object; made on first use, after start-up has created the tables. */
  static get inst(): CompositeConfig {
    return (CompositeConfig._inst ??= new CompositeConfig());
  }

  /** Forgets the single object (a fresh boot in the same process). */
  static reset(): void {
    CompositeConfig._inst = null;
  }

  /** The table, as loaded. */
  @res_assign(ConfigTable.composite)
  config: Record<string, any> = {};

  /** The tops' star sheet. */
  upClothesStarItemMap: StarSheet = {};
  /** The bottoms' star sheet. */
  downClothesStarItemMap: StarSheet = {};
  /** The shoes' star sheet. */
  bottomClothesStarItemMap: StarSheet = {};
  /** The gold-gift sheet. */
  videoGold: Record<string, VideoGoldConfigItem | string> = {};

  /** Builds the look-ups once the table is in. */
  _init_(): void {
    const sheet = (name: string): Record<string, any> => {
      const s = this.config?.[name];
      if (typeof s === "object" && s !== null) return s;
      console.error(`${ConfigTable.composite} has no sheet "${name}"`);
      return {};
    };
    this.upClothesStarItemMap = sheet("shangzhuang");
    this.downClothesStarItemMap = sheet("xiazhuang");
    this.bottomClothesStarItemMap = sheet("xiezi");
    this.videoGold = sheet("video_gold");
  }

  /** The star a board counts as before any star of it is recorded. */
  GetInitClothStar(): number {
    return 1;
  }

  /** A board's star sheet; nothing for a category that is no board. */
  starSheetOf(category: string | undefined): StarSheet | undefined {
    if (category === "shangzhuang") return this.upClothesStarItemMap;
    if (category === "xiazhuang") return this.downClothesStarItemMap;
    if (category === "xiezi") return this.bottomClothesStarItemMap;
    return undefined;
  }

  /** A board's star row; nothing for another category or a star without a row. */
  GetStarItem(star: number, category: string): StarConfigItem | undefined {
    const sheet = this.starSheetOf(category);
    if (!sheet || star === undefined || star === null) return undefined;
    const key = String(star);
    const row = Object.prototype.hasOwnProperty.call(sheet, key) ? sheet[key] : undefined;
    return typeof row === "object" && row !== null ? row : undefined;
  }

  /** The star row of a board item; nothing for items of other categories and stars without a row (0, -1, above the top). */
  GetStarItemByItemID(itemID: string): StarConfigItem | undefined {
    const items = ItemConfig.inst;
    const type = items.GetType(itemID);
    const star = items.GetStar(itemID);
    if (type === undefined || star === undefined) return undefined;
    return this.GetStarItem(star, type);
  }

  /** The gold-gift base at a reached star; 1 when the row or its value is missing or 0. */
  getVideoRewardByStart(star: number): number {
    const key = String(star);
    const row = Object.prototype.hasOwnProperty.call(this.videoGold, key) ? this.videoGold[key] : undefined;
    return (typeof row === "object" && row !== null && Number(row.start_gold)) || 1;
  }
}

registerRunReset(() => CompositeConfig.reset());
