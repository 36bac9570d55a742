import { ConfigTable } from "../core/config/ConfigTable";
import { registerRunReset } from "../core/runReset";
import { optionalTable, sheetRows } from "../home/sheets";
import type { JackpotRow } from "../ranked/RankHooks";

/** The wishing well's settings row, as far as the day and the dots read it. */
export interface WishingPoolRow {
  /** A free single wish at the start of each day. */
  free_one: boolean;
  [field: string]: unknown;
}

/** The game's settings until the wishing well ships its table: a free single wish each day. */
const GAME_SETTINGS: WishingPoolRow = { free_one: true };

/** The wishing-well table "wishpool.json": its settings sheet. */
export class WishingWellConfig {
  private static _inst: WishingWellConfig | null = null;

  static get inst(): WishingWellConfig {
    return (WishingWellConfig._inst ??= new WishingWellConfig());
  }

  static reset(): void {
    WishingWellConfig._inst = null;
  }

  /** Rows given in place of the loaded table (tests, tools). */
  override: unknown = null;

  private jackpotReported = false;

  /** The jackpot sheet's rows in key order; none (with one console error) while the table is absent. */
  getJackpotItems(): JackpotRow[] {
    const table = this.override ?? optionalTable(ConfigTable.wishpool);
    if (table === undefined || table === null) {
      if (!this.jackpotReported) console.error(`${ConfigTable.wishpool} is not loaded: the wishing well's jackpot is empty`);
      this.jackpotReported = true;
      return [];
    }
    return sheetRows<JackpotRow>(table, "jackpot");
  }

  /** The last row of the settings sheet. */
  getWishingPoolConfig(): WishingPoolRow {
    const rows = sheetRows<WishingPoolRow>(this.override ?? optionalTable(ConfigTable.wishpool), "wishing_pool");
    return rows[rows.length - 1] ?? GAME_SETTINGS;
  }
}

registerRunReset(() => WishingWellConfig.reset());
