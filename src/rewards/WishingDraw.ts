import { MathUtil } from "../core/utils/MathUtil";
import type { LuckDrawClothesItem, LuckDrawConfigItem, WishingPool } from "./WishingPool";

/** The rows of a new player's first ten-draw, in order. */
export const FIRST_TEN_IDS: readonly number[] = [16, 158, 96, 78, 153, 180, 34, 116, 50, 185];
/** The row of a new player's first single draw. */
export const FIRST_ONE_ID = 104;

/** The player's draw counters (the player record's fields; absent reads 0). */
export interface WishCounters {
  wishingTimeTotal: number;
  wishingTimeFromWin: number;
  oneWishingTimeToday: number;
  tenWishingTimeToday: number;
  oneWishingFreeTimes: number;
}

/** What the draw reads and changes outside its counters. */
export interface DrawWorld {
  counters: WishCounters;
  /** The wardrobe holds the item. */
  owns(item: string): boolean;
  /** Owned items of 5 stars. */
  star5Num(): number;
  /** The item's star; 0 when unknown. */
  star(item: string): number;
  /** Adds the item to the wardrobe. */
  addItem(item: string): void;
  /** Adds fragments to the wallet. */
  addFragments(n: number): void;
  /** Sent once after each grant ("updateExchange"). */
  granted(): void;
}

/** What one drawn row gave when it was granted: the item, or its fragments for a copy already owned. */
export interface DrawGrant {
  readonly row: LuckDrawClothesItem;
  /** Fragments granted instead of the item; 0 when the item was new. */
  readonly fragments: number;
}

/** A draw's rows and what the Douyin share path reads. */
export interface DrawResult {
  rows: LuckDrawClothesItem[];
  /** A row of 4 stars or more came by a weighted, guaranteed or re-drawn pick. */
  highQuality: boolean;
}

/**
 * The wishing well's draw: first-draw results, the guarantee every
 * `lucky_counts` draws, the weighted pick whose rare weights grow with the
 * pity counter, the re-draw of owned rare results, and the grant. Every
 * random number comes from `MathUtil`.
 */
export class WishingDraw {
  /** One weight per jackpot row, rebuilt before every pick. */
  _rewardWeightArray: number[] = [];

  constructor(
    readonly pool: WishingPool,
    readonly config: LuckDrawConfigItem,
    readonly world: DrawWorld,
  ) {}

  private get rows(): LuckDrawClothesItem[] {
    return this.pool.getJackpotItems();
  }

  updateWeight(): void {
    const p = this.world.counters.wishingTimeFromWin;
    this._rewardWeightArray = this.rows.map((r) => (Number(r.type) === 1 ? Number(r.weight) + Number(r.weight_increase) * p : Number(r.weight)));
  }

  /**
   * Draws `num` rows (1 or 10) and counts them; grants nothing. `addTodayCount`
   * false keeps the draw out of the day's counters; `isFree` spends a free single.
   */
  getReward(num: number, addTodayCount = true, isFree = false): DrawResult {
    const c = this.world.counters;
    if (c.wishingTimeTotal <= 0 && num === 10) {
      const rows = FIRST_TEN_IDS.map((id) => this.pool.getJackpotItemById(id)).filter((r): r is LuckDrawClothesItem => r !== null);
      if (rows.length === FIRST_TEN_IDS.length) {
        c.wishingTimeTotal += 10;
        c.wishingTimeFromWin += 10;
        return { rows, highQuality: false };
      }
      console.error("the wishing well's table lacks a row of the first ten-draw; the draw is weighted instead");
    }
    const out: LuckDrawClothesItem[] = [];
    let highQuality = false;
    const lucky = Number(this.config.lucky_counts) || 0;
    for (let i = 0; i < num; i++) {
      this.updateWeight();
      let row: LuckDrawClothesItem | null = null;
      const first = c.wishingTimeTotal <= 0 ? this.pool.getJackpotItemById(FIRST_ONE_ID) : null;
      if (first) {
        row = first;
        if (Number(first.type) === 1) c.wishingTimeFromWin = 0;
        else c.wishingTimeFromWin += 1;
      } else {
        const rare = this.pool.getJackpotItemsByPoolType(1);
        if (lucky > 0 && (c.wishingTimeTotal + 1) % lucky === 0 && rare && rare.length > 0) {
          row = rare[Math.floor(MathUtil.random() * rare.length)]!;
        } else {
          row = this.weighted();
          if (Number(row.type) === 1) c.wishingTimeFromWin = 0;
          else c.wishingTimeFromWin += 1;
        }
        if (Number(row.type) === 1 && this.world.owns(row.item) && this.isRewish()) {
          const unowned = (rare ?? []).filter((r) => !this.world.owns(r.item));
          if (unowned.length > 0) row = unowned[Math.floor(MathUtil.random() * unowned.length)]!;
        }
        if (this.world.star(row.item) >= 4) highQuality = true;
      }
      out.push(row);
      c.wishingTimeTotal += 1;
    }
    if (num === 1) {
      if (addTodayCount) c.oneWishingTimeToday += 1;
      if (isFree) c.oneWishingFreeTimes -= 1;
    } else if (num === 10 && addTodayCount) {
      c.tenWishingTimeToday += 1;
    }
    return { rows: out, highQuality };
  }

  /** The first row whose running weight sum reaches x = r × W (a boundary goes to the earlier row; all zero weights take the first). */
  private weighted(): LuckDrawClothesItem {
    const w = this._rewardWeightArray;
    const total = w.reduce((a, b) => a + b, 0);
    const x = MathUtil.random() * total;
    let sum = 0;
    for (let i = 0; i < w.length; i++) {
      sum += w[i]!;
      if (sum >= x) return this.rows[i]!;
    }
    return this.rows[this.rows.length - 1]!;
  }

  /** Whether an owned rare result is drawn again: the first `rewish` entry whose threshold covers the owned five-star count; none covering it means no. */
  isRewish(): boolean {
    const owned = this.world.star5Num();
    for (const entry of this.config.rewish ?? []) {
      const [n, p] = String(entry).split(":").map((t) => parseInt(t, 10));
      if (!Number.isFinite(n) || !Number.isFinite(p)) continue;
      if (n! >= owned) return Math.floor(MathUtil.random() * 100) < p!;
    }
    return false;
  }

  /**
   * Grants each row in order: fragments for an item the wardrobe holds
   * (also one granted earlier in the same list), else the item. Returns what
   * each row gave; "updateExchange" goes out once per call.
   */
  issueReward(items: readonly LuckDrawClothesItem[]): DrawGrant[] {
    const out: DrawGrant[] = [];
    for (const row of items) {
      if (this.world.owns(row.item)) {
        const n = Number(row.change_chip) || 0;
        this.world.addFragments(n);
        out.push({ row, fragments: n });
      } else {
        this.world.addItem(row.item);
        out.push({ row, fragments: 0 });
      }
    }
    this.world.granted();
    return out;
  }

  /** Draws left to the guaranteed one, 1 to `lucky_counts`. */
  minWin(): number {
    const lucky = Number(this.config.lucky_counts) || 0;
    if (lucky <= 0) return 0;
    return lucky - (this.world.counters.wishingTimeTotal % lucky);
  }
}
