import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { registerRunReset } from "../core/runReset";

/**
 * One wheel slot (a row of the sheet "table"). Even positions hold gold
 * prizes, odd ones diamonds; the position is the slot's place on the ring.
 */
export interface RewardConfigItem {
  /** Slot position 0 to 7, equal to the row key. */
  id: number;
  /** Key of the slot's name in the configuration-language table. */
  reward: string;
  /** The slot's Chinese name, for the console line after a pick. */
  reward_name_zh_CN: string;
  /** Prize kind: 9 to 12 gold, 2 diamonds; 7 and 8 grant nothing. */
  type: number;
  /** Pick weight on a normal spin. */
  weight: number;
  /** Pick weight while the prize multiplier is above 1. */
  ten_weight: number;
  /** Gold: the multiplier of the gold-gift base; diamonds: the count. */
  number: number;
  /** Read by nothing: the wheel chooses its icons by position. */
  gold_type: number | string;
}

/** A row of the sheet "table_times" (the shipped file has none). */
export type TableTimeItem = Record<string, unknown>;
/** A row of the sheet "channel_reward" (the shipped file has none). */
export type ChannelRewardConfig = Record<string, unknown>;
/** A row of a "season_time_" sheet (the shipped file has none). */
export type SeasonTimeConfigItem = Record<string, unknown>;

/** Rows of a sheet in rising numeric key order; empty when the sheet or its rows are absent. */
export function sheetRows<T>(config: Record<string, any> | undefined, sheet: string): T[] {
  const rows: unknown = config?.[sheet]?.[sheet];
  if (typeof rows !== "object" || rows === null) return [];
  return Object.keys(rows)
    .filter((k) => /^\d+$/.test(k))
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => (rows as Record<string, unknown>)[k])
    .filter((r): r is T => typeof r === "object" && r !== null);
}

/** The extra claim of the common reward screen (row "0" of the sheet "extra_reward"). */
export interface ExtraRewardConfig {
  key: number;
  /** Diamonds the extra claim adds. */
  exdiamond: number;
  /** Percent of the boards' gold-gift size the extra claim adds as gold. */
  exgold: number;
}

/** The wheel's daily limits (row "0" of the sheet "limit"). */
export interface limitConfigItem {
  key: number;
  /** Video spins granted at every day rollover. */
  limit: number;
  /** Minutes for one wheel ticket to recover. */
  cd: number;
}

/**
 * "reward.json": the prize wheel's slots and limits, and the amounts of the
 * common reward screen's extra claim. Read only.
 */
@res_auto_bind()
export class RewardConfig {
  private static _inst: RewardConfig | null = null;

  /** The single object; made on first use, after start-up has created the tables. */
  static get inst(): RewardConfig {
    return (RewardConfig._inst ??= new RewardConfig());
  }

  /** Forgets the single object (a fresh boot in the same process). */
  static reset(): void {
    RewardConfig._inst = null;
  }

  /** The table, as loaded. */
  @res_assign(ConfigTable.reward)
  config: Record<string, any> = {};

  private readonly reported = new Set<string>();
  private seasonRows: SeasonTimeConfigItem[] | null = null;

  /** The wheel's eight slots in key order (index = position); empty without the sheet. */
  get wheelSlots(): RewardConfigItem[] {
    return sheetRows<RewardConfigItem>(this.config, "table");
  }

  /**
   * The season rows of this host ("season_time_" and the settings entry's
   * tag; the browser kind, native shells included, reads "wx"). Looked up
   * once; empty without the sheet.
   */
  get seasionTimeMap(): SeasonTimeConfigItem[] {
    if (this.seasonRows === null) {
      const tag = Global.Platform === PlatformType.Web ? "wx" : Global.Cfg.path;
      this.seasonRows = sheetRows<SeasonTimeConfigItem>(this.config, `season_time_${tag}`);
    }
    return this.seasonRows;
  }

  /** The extra claim's row; nothing (after one console error) when the table lacks it. */
  get ExtraConfig(): ExtraRewardConfig | undefined {
    return this.row<ExtraRewardConfig>("extra_reward");
  }

  /** The wheel's limits row; nothing (after one console error) when the table lacks it. */
  get limitConifg(): limitConfigItem | undefined {
    return this.row<limitConfigItem>("limit");
  }

  /** Row "0" of a sheet whose rows stand under the sheet's own name. */
  private row<T>(sheet: string): T | undefined {
    const row: unknown = this.config?.[sheet]?.[sheet]?.["0"];
    if (typeof row === "object" && row !== null) return row as T;
    if (!this.reported.has(sheet)) {
      this.reported.add(sheet);
      console.error(`${ConfigTable.reward} has no row 0 in the sheet "${sheet}"`);
    }
    return undefined;
  }
}

/** A row of the sheet "table_cfg" (the shipped file has none). */
export class TableCfgConfigItem {
  [field: string]: unknown;

  /** A new list of the sheet's rows in key order; empty without the sheet. */
  static getTableCfgConfig(): TableCfgConfigItem[] {
    return sheetRows<TableCfgConfigItem>(RewardConfig.inst.config, "table_cfg");
  }
}

registerRunReset(() => RewardConfig.reset());
