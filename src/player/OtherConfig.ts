import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { registerRunReset } from "../core/runReset";

/** The diamond supply's row (a plain record). */
export interface OtherSystemDiamondItem {
  /** Diamonds of one diamond supply. */
  diamond: number;
  /** Diamond supplies allowed per day. */
  day_times: number;
}

/** An offline-reward row (a plain record). */
export interface OtherSystemOfflineRewardItem {
  max_cloth_level: number;
  output_gold: number;
  outpu_gold_qq: number;
}

/** What a diamond supply gives and how often, when the table cannot say. */
const SHIPPED_DIAMOND: OtherSystemDiamondItem = { diamond: 300, day_times: 15 };

/**
 * "other.json": the diamond supply (sheet "diamond") and the offline-reward
 * rows (sheet "off_line_reward"); each sheet holds its rows under its own
 * name again.
 */
@res_auto_bind()
export class OtherConfig {
  private static _inst: OtherConfig | null = null;

  /** The single object; made on first use, after start-up has created the tables. */
  static get inst(): OtherConfig {
    return (OtherConfig._inst ??= new OtherConfig());
  }

  /** Forgets the single object (a fresh boot in the same process). */
  static reset(): void {
    OtherConfig._inst = null;
  }

  /** The table, as loaded. */
  @res_assign(ConfigTable.other)
  config: Record<string, any> = {};

  private reported = false;

  /** The diamond supply's row; the shipped values (with one console error) when the table lacks it. */
  get diamondItem(): OtherSystemDiamondItem {
    const rows = this.config?.diamond?.diamond;
    const row = Array.isArray(rows) ? rows[0] : undefined;
    if (row && Number.isFinite(row.diamond) && Number.isFinite(row.day_times)) return row;
    if (!this.reported) {
      this.reported = true;
      console.error(`${ConfigTable.other} has no diamond supply row; a supply gives ${SHIPPED_DIAMOND.diamond}, ${SHIPPED_DIAMOND.day_times} a day`);
    }
    return SHIPPED_DIAMOND;
  }

  /** Diamonds of one diamond supply (300). */
  get BaseDiamond(): number {
    return this.diamondItem.diamond;
  }

  /** Diamond supplies allowed per day (15). */
  get DiamondDayTimes(): number {
    return this.diamondItem.day_times;
  }

  /**
   * The offline-reward row's gold of a top star, for the offline console
   * line only: 0 for star 0, else the last row whose star is at most the
   * given one (the first row below them all); 0 without rows.
   */
  GetOfflineGoldOutput(star: number): number {
    if (star === 0) return 0;
    const rows: unknown = this.config?.off_line_reward?.off_line_reward;
    if (!Array.isArray(rows) || rows.length === 0) return 0;
    let found = rows[0] as OtherSystemOfflineRewardItem;
    for (const row of rows as OtherSystemOfflineRewardItem[]) if (row && row.max_cloth_level <= star) found = row;
    return Number(found?.output_gold) || 0;
  }
}

registerRunReset(() => OtherConfig.reset());
