/**
 * The wishing well's table "wishpool.json" as rows and indexes: the settings
 * sheet `wishpool_cfg` and the prize pool `wishpool_jackpot`. Plain data
 * over a table object and a view of the item catalogue, so the rules can be
 * tested without a running game.
 */

/** A settings row of `wishpool_cfg`. */
export interface LuckDrawConfigItem {
  /** Diamonds for one single draw. */
  one_price: number;
  /** Diamonds for one ten-draw. */
  ten_price: number;
  /** The ten-draw area offers a daily free ten. */
  free_ten: boolean;
  /** The daily reset grants a free single, and the single area shows its free, video and countdown states. */
  free_one: boolean;
  /** The draw whose lifetime number is a multiple of this gives a rare row. */
  lucky_counts: number;
  /** Re-draw rule: "N:P", an owned rare result is drawn again with chance P in 100 while at most N five-star items are owned. */
  rewish: string[];
}

/** A jackpot row: shared and read-only, held by the indexes, the draw results and the screens alike. */
export interface LuckDrawClothesItem {
  readonly id: number;
  /** Item id of the catalogue ("a_005"). */
  readonly item: string;
  /** 1 rare, 0 common. */
  readonly type: number;
  readonly weight: number;
  /** Weight a rare row gains per draw of the pity counter. */
  readonly weight_increase: number;
  /** Fragments instead of the item when it is owned already. */
  readonly change_chip: number;
  readonly is_exchange: boolean;
  readonly exchange_chip: number;
}

/** What the indexes read of the item catalogue. */
export interface PoolCatalogue {
  /** The item's star (`quality_number`), nothing when the catalogue lacks the item. */
  star(item: string): number | undefined;
  /** The item's category ("shangzhuang"), nothing for an unknown prefix. */
  category(item: string): string | undefined;
  /** The category order of the sorted getters. */
  readonly sortParts: readonly string[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** Member names in the order the table's rows are taken: whole numbers ascending first, the others in file order. */
export function rowOrder(names: readonly string[]): string[] {
  const whole = names.filter((n) => /^(0|[1-9]\d*)$/.test(n)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...names.filter((n) => !/^(0|[1-9]\d*)$/.test(n))];
}

/** The rows of a sheet (`{ type, name, <sheet>: rows }`) in row order; none when the sheet is missing. */
function sheetRows(table: unknown, sheet: string): Array<[string, unknown]> {
  const rows = isRecord(table) && isRecord(table[sheet]) ? table[sheet][sheet] : undefined;
  if (!isRecord(rows)) return [];
  return rowOrder(Object.keys(rows)).map((k) => [k, rows[k]]);
}

/** The number after the item id's "_" ("005" reads 5, "0902" reads 902). */
function itemNumber(item: string): number {
  const n = parseInt(item.slice(item.indexOf("_") + 1), 10);
  return Number.isFinite(n) ? n : 0;
}

export class WishingPool {
  readonly _jackpotItems: LuckDrawClothesItem[] = [];
  readonly _jackpotItemsById = new Map<number, LuckDrawClothesItem>();
  readonly _jackpotItemsByQuality = new Map<number, LuckDrawClothesItem[]>();
  readonly _jackpotExchangeItemsByType = new Map<string, LuckDrawClothesItem[]>();
  readonly _jackpotItemsByPoolType = new Map<number, LuckDrawClothesItem[]>();
  private readonly configRows: LuckDrawConfigItem[] = [];

  /**
   * Builds the indexes once. A row whose item the catalogue lacks is left
   * out with a console error (the draw could grant nothing for it), and so
   * is a row that is not a record; an empty settings sheet is a console error.
   */
  constructor(
    table: unknown,
    private readonly catalogue: PoolCatalogue,
    private readonly file = "res/config/wishpool.json",
  ) {
    for (const [key, row] of sheetRows(table, "wishpool_cfg")) {
      if (isRecord(row)) this.configRows.push(row as unknown as LuckDrawConfigItem);
      else console.error(`${file}: the settings row "${key}" is not a record and is left out`);
    }
    if (this.configRows.length === 0) console.error(`${file}: the sheet wishpool_cfg has no row; the well draws nothing`);
    for (const [key, raw] of sheetRows(table, "wishpool_jackpot")) {
      if (!isRecord(raw) || typeof raw.item !== "string") {
        console.error(`${file}: the jackpot row "${key}" has no item and is left out`);
        continue;
      }
      const row = raw as unknown as LuckDrawClothesItem;
      const star = catalogue.star(row.item);
      if (star === undefined) {
        console.error(`${file}: the jackpot row ${key} names "${row.item}", which the item catalogue lacks; the row is left out`);
        continue;
      }
      this._jackpotItems.push(row);
      this._jackpotItemsById.set(Number(row.id), row);
      push(this._jackpotItemsByQuality, star, row);
      const category = catalogue.category(row.item);
      if (row.is_exchange === true && category !== undefined) push(this._jackpotExchangeItemsByType, category, row);
      push(this._jackpotItemsByPoolType, Number(row.type), row);
    }
  }

  /** The settings row that comes last in row order; null when the sheet has none. */
  getWishingPoolConfig(): LuckDrawConfigItem | null {
    return this.configRows[this.configRows.length - 1] ?? null;
  }

  getJackpotItems(): LuckDrawClothesItem[] {
    return this._jackpotItems;
  }

  getJackpotItemById(id: number): LuckDrawClothesItem | null {
    return this._jackpotItemsById.get(Number(id)) ?? null;
  }

  /** The rows of a pool type in row order; null (not an empty list) when no row has it. */
  getJackpotItemsByPoolType(type: number): LuckDrawClothesItem[] | null {
    return this._jackpotItemsByPoolType.get(Number(type)) ?? null;
  }

  /** The exchange rows of a category, sorted in place by `sortByQuality`; empty for an unknown category. */
  getJackpotExchangeItemsByType(category: string): LuckDrawClothesItem[] {
    const list = this._jackpotExchangeItemsByType.get(category);
    return list ? list.sort((a, b) => this.sortByQuality(a, b)) : [];
  }

  /** The rows of a star, sorted in place by `sortByQuality`; empty for a star no row has. */
  getJackpotItemsByQuality(star: number): LuckDrawClothesItem[] {
    const list = this._jackpotItemsByQuality.get(Number(star));
    return list ? list.sort((a, b) => this.sortByQuality(a, b)) : [];
  }

  /** Category order (unknown first), then the higher star, then the higher item number. */
  sortByQuality(a: LuckDrawClothesItem, b: LuckDrawClothesItem): number {
    const parts = this.catalogue.sortParts;
    const pa = parts.indexOf(this.catalogue.category(a.item) ?? "");
    const pb = parts.indexOf(this.catalogue.category(b.item) ?? "");
    if (pa !== pb) return pa - pb;
    const sa = this.catalogue.star(a.item) ?? 0;
    const sb = this.catalogue.star(b.item) ?? 0;
    if (sa !== sb) return sb - sa;
    return itemNumber(b.item) - itemNumber(a.item);
  }
}

function push<K>(map: Map<K, LuckDrawClothesItem[]>, key: K, row: LuckDrawClothesItem): void {
  const list = map.get(key);
  if (list) list.push(row);
  else map.set(key, [row]);
}
