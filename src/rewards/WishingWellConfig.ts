import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { registerRunReset } from "../core/runReset";
import { ItemConfig } from "../player/ItemConfig";
import { type LuckDrawClothesItem, type LuckDrawConfigItem, type PoolCatalogue, WishingPool } from "./WishingPool";

export type { LuckDrawClothesItem, LuckDrawConfigItem } from "./WishingPool";

/** The item catalogue as the pool's indexes read it. */
function catalogue(): PoolCatalogue {
  const items = ItemConfig.inst;
  return {
    star: (id) => {
      const q = Number(items.GetItem(id)?.quality_number);
      return items.GetItem(id) ? (Number.isFinite(q) ? q : 0) : undefined;
    },
    category: (id) => items.GetType(id),
    sortParts: items.sortParts,
  };
}

/**
 * "wishpool.json", the wishing well's table: its settings row and its prize
 * pool with the indexes the draw, the screens, the daily reset and the rank
 * ladder's opponents read. One instance for the run, built at first use.
 */
@res_auto_bind()
export class WishingWellConfig {
  private static _inst: WishingWellConfig | null = null;

  static get inst(): WishingWellConfig {
    return (WishingWellConfig._inst ??= new WishingWellConfig());
  }

  static reset(): void {
    WishingWellConfig._inst = null;
  }

  /** The table, as loaded. */
  @res_assign(ConfigTable.wishpool)
  config: Record<string, any> = {};

  private pool: WishingPool | null = null;

  _init_(): void {
    this.initJackpotItems();
  }

  /** Builds the indexes over `config`. */
  initJackpotItems(): void {
    this.pool = new WishingPool(this.config, catalogue(), ConfigTable.wishpool);
  }

  /** Takes another table in place of the loaded one and builds the indexes again (tests, the debug panel). */
  reload(table: Record<string, any>): void {
    this.config = table;
    this.initJackpotItems();
  }

  private get p(): WishingPool {
    return (this.pool ??= new WishingPool(this.config, catalogue(), ConfigTable.wishpool));
  }

  /** The last settings row; null when the sheet is empty (the well then draws nothing). */
  getWishingPoolConfig(): LuckDrawConfigItem | null {
    return this.p.getWishingPoolConfig();
  }

  /** Every jackpot row in row order, the shared list. */
  getJackpotItems(): LuckDrawClothesItem[] {
    return this.p.getJackpotItems();
  }

  getJackpotItemById(id: number): LuckDrawClothesItem | null {
    return this.p.getJackpotItemById(id);
  }

  getJackpotItemsByPoolType(type: number): LuckDrawClothesItem[] | null {
    return this.p.getJackpotItemsByPoolType(type);
  }

  getJackpotExchangeItemsByType(category: string): LuckDrawClothesItem[] {
    return this.p.getJackpotExchangeItemsByType(category);
  }

  getJackpotItemsByQuality(star: number): LuckDrawClothesItem[] {
    return this.p.getJackpotItemsByQuality(star);
  }

  sortByQuality(a: LuckDrawClothesItem, b: LuckDrawClothesItem): number {
    return this.p.sortByQuality(a, b);
  }

  /** The pool itself, for the draw. */
  get jackpot(): WishingPool {
    return this.p;
  }
}

registerRunReset(() => WishingWellConfig.reset());
