import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { registerRunReset } from "../core/runReset";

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
 * common reward screen's extra claim. Read only. The wheel adds its slot
 * list and season sheets when it is built.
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

registerRunReset(() => RewardConfig.reset());
