import { laterRules } from "../core/handInRules";
import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { registerRunReset } from "../core/runReset";
import { ItemConfig } from "../player/ItemConfig";

/**
 * One star row of a board's star sheet. Two columns carry the board's item
 * prefix: the tops sheet has `a_buy_gold` and `a_sell_gold`, the bottoms
 * sheet `b_…`, the shoes sheet `c_…`.
 */
export interface StarConfigItem {
  /** The star number (equals the row key). */
  star: number;
  /** Growth of the gold price per gold purchase of the item. */
  add_gold: number;
  /** Base diamond price. */
  buy_diamond: number;
  /** Growth of the diamond price per diamond purchase. */
  add_diamond: number;
  /** Reached star of the board from which the item sells for diamonds. */
  unlock_diamond_level: number;
  /** Reached star of the board from which the item sells for gold. */
  unlock_gold_level: number;
  /** Milliseconds between two gold pop-ups of a slot holding the item. */
  gold_interval: number;
  /** Gold per second of the item while it stands on a board. */
  output_gold_second: number;
  /** Gold shown by one pop-up. */
  output_gold: number;
  /** Read by nothing. */
  offlineTime?: number;
  /** The new-star dialog offers a second video that multiplies the diamonds. */
  unlock_trigger_ad: boolean;
  /** Diamonds for reaching the star for the first time. */
  vedio_diamond: number;
  /** Multiplier of `vedio_diamond` for that second video. */
  vedio_diamond_add: number;
  /** Charm for reaching the star for the first time. */
  charm: number;
  /** A locked item shows the lower of its two unlock stars. */
  use_diamond_buy?: boolean;
  /** The prefixed price and sell columns. */
  [column: string]: unknown;
}

/** A row of the gold-gift sheet "video_gold". */
export interface VideoGoldConfigItem {
  /** A board's reached star (equals the row key). */
  max_cloth_level: number;
  /** Base size of a gold gift at that reached star. */
  start_gold: number;
}

/** The daily gold-supply ladder: free ones, then video ones, then ones for rising diamond prices. */
export interface VideoGoldModeConfigItem {
  key: number;
  times: number;
  videoTimes: number;
  diamond1: number;
  cost1: number;
  diamond2: number;
  cost2: number;
  diamond3: number;
  cost3: number;
}

/** The gold speed-up settings. */
export interface GoldUpConfigItem {
  key: number;
  /** One speed-up grant: minutes on the board, hours in the speed-up screens. */
  time: number;
  /** Cap, in hours, of accumulated speed-up time in the speed-up screens. */
  max_time: number;
  /** Gold multiplier while a speed-up runs. */
  gold_multiple: number;
  /** Seconds of auto-merge one video grants. */
  autocompose: number;
  free_probability: number;
  free_wait: number;
  freeup_minlvl: number;
}

/** A quick-buy row: the stars quick buy may offer at a reached star, with their weights. */
export interface ClothQuickBuyItem {
  unlock_gold_level: number;
  quick_buy_pool: number[];
  quick_buy_pool_weight: number[];
}

/** A sheet as stored: rows keyed by a number text, beside its "key" and "name" entries. */
export type ConfigSheet<Row> = Record<string, Row | string>;
/** A board's star sheet. */
export type StarSheet = ConfigSheet<StarConfigItem>;

const has = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

/** The row under key, when it is a row (not the sheet's "key" or "name" text). */
export function rowOf<Row>(sheet: ConfigSheet<Row> | undefined, key: string | number): Row | undefined {
  if (!sheet) return undefined;
  const k = String(key);
  const row = has(sheet, k) ? sheet[k] : undefined;
  return typeof row === "object" && row !== null ? (row as Row) : undefined;
}

/**
 * The merge board's table "composite.json": the three boards' star sheets
 * (prices, unlock stars, gold output, sell value, new-star rewards, charm),
 * the quick-buy pools, the gold-gift sizes, the daily gold-supply ladder and
 * the gold speed-up settings. Every board rule reads the table through here.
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

  /** The tops' star sheet, "key" and "name" included. */
  upClothesStarItemMap: StarSheet = {};
  /** The bottoms' star sheet. */
  downClothesStarItemMap: StarSheet = {};
  /** The shoes' star sheet. */
  bottomClothesStarItemMap: StarSheet = {};
  /** The quick-buy pools by reached star. */
  quickBuyItemMap: ConfigSheet<ClothQuickBuyItem> = {};
  /** The speed-up sheet; its one row is `goldUpSpeedMap[0]`. */
  goldUpSpeedMap: ConfigSheet<GoldUpConfigItem> = {};
  /** The gold-gift sheet. */
  videoGold: ConfigSheet<VideoGoldConfigItem> = {};
  /** The daily gold-supply ladder (row "1" of "video_gold_mode"). */
  goldConfig: VideoGoldModeConfigItem | undefined = undefined;
  /** Merging is capped by the player's rank; nothing changes it. */
  _isLimit = true;

  /** Keeps the sheets once the table is in. */
  _init_(): void {
    const sheet = (name: string): Record<string, any> => {
      const s = this.config?.[name];
      if (typeof s === "object" && s !== null && !Array.isArray(s)) return s;
      console.error(`${ConfigTable.composite} has no sheet "${name}"`);
      return {};
    };
    this.upClothesStarItemMap = sheet("shangzhuang");
    this.downClothesStarItemMap = sheet("xiazhuang");
    this.bottomClothesStarItemMap = sheet("xiezi");
    this.quickBuyItemMap = sheet("cloth_quick_buy");
    this.goldUpSpeedMap = sheet("gold_up");
    this.videoGold = sheet("video_gold");
    this.goldConfig = rowOf<VideoGoldModeConfigItem>(sheet("video_gold_mode"), 1);
  }

  /** While true, the rank caps merging (the cells and auto-merge check `RankConfig.getSelfMaxLevel()`). */
  get isLimit(): boolean {
    return this._isLimit;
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
    if (star === undefined || star === null) return undefined;
    return rowOf(this.starSheetOf(category), star);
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
    return Number(rowOf(this.videoGold, star)?.start_gold) || 1;
  }

  /** The speed-up row. */
  get goldUp(): GoldUpConfigItem | undefined {
    return rowOf(this.goldUpSpeedMap, 0);
  }

  // The board screens' reads of the table.
  // Handed in by src/merge/BoardRules.ts (see laterRules below):
  /** The highest star a merge on the board can make: the star of the sheet's last row (42). */
  declare GetTopStar: (category: string) => number;
  /** The highest star quick buy may offer on the board: the star of the sheet's second-last row (41). */
  declare GetQuickBuyCap: (category: string) => number;
  /** The daily gold-supply ladder. */
  declare getGoldConfig: () => VideoGoldModeConfigItem | undefined;
  /** One star from the quick-buy pool of a reached star, drawn by the pool's weights; nothing without a row. */
  declare RandomStar: (currentStar: number) => number | undefined;
  /**
   * One draw over the joined pools of several reached stars: the index in
   * `stars` of the row whose pool holds the drawn entry, and the drawn star
   *.
   */
  declare RandomStarByArray: (stars: readonly number[]) => [number, number] | undefined;
}

registerRunReset(() => CompositeConfig.reset());

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(CompositeConfig.prototype, "merge/BoardRules.ts", "GetTopStar GetQuickBuyCap getGoldConfig RandomStar RandomStarByArray");
