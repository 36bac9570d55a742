import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { registerRunReset } from "../core/runReset";
import { engine, hasEngine } from "../engine";
import { HomeHooks } from "../home/HomeHooks";
import { readListField } from "../home/TaskMainConfig";

/** An online-time tier: its id, diamonds and the minutes online today it needs. */
export interface OnlineRewardConfigItem {
  ID: number;
  num: number;
  /** Minutes online today. */
  time: number;
}

/** The same row under the name the main screen's readers know it by. */
export type OnlineRewardRow = OnlineRewardConfigItem;

/** The online-reward tick. */
const TICK_MS = 1000;

/** Today's claimed tier ids; a stored value that is not a list reads as empty, with a console error. */
export function claimedOnlineTiers(): number[] {
  return readListField("user_onlineRewaredID").map(Number);
}

/**
 * "online_reward.json", the online-time tiers, and the one-second tick that
 * every countdown of the feature follows. One instance for the run, made on
 * first use.
 */
@res_auto_bind()
export class OnlineRewardConfig {
  private static _inst: OnlineRewardConfig | null = null;

  /** The single object, made on first use. */
  static get inst(): OnlineRewardConfig {
    return (OnlineRewardConfig._inst ??= new OnlineRewardConfig());
  }

  /** Stops the tick and forgets the object (a fresh boot in the same process). */
  static reset(): void {
    const c = OnlineRewardConfig._inst;
    if (c && hasEngine()) engine().timer.clearAll(c);
    OnlineRewardConfig._inst = null;
  }

  /** The table, as loaded. */
  @res_assign(ConfigTable.onlineReward)
  config: unknown = [];

  /** Rows given in place of the loaded table (tests, tools). */
  override: unknown = null;

  private reported = false;

  /** Starts the 1000 ms tick that sends "updateOnlineReward" until the game closes; starting it again keeps one tick. */
  updateOnlineRewardTime(): void {
    engine().timer.loop(TICK_MS, this, this.tick);
  }

  /** The tiers in table order; a table that is not a list gives none, with a console error. */
  getOnlineRewardConfig(): OnlineRewardConfigItem[] {
    const table = this.override ?? this.config;
    if (!Array.isArray(table)) {
      if (!this.reported) console.error(`${ConfigTable.onlineReward} is not a list of tiers; there are none`);
      this.reported = true;
      return [];
    }
    return (table as unknown[]).filter((r): r is OnlineRewardConfigItem => r !== null && typeof r === "object");
  }

  /** The first tier, in table order, not claimed today; null when every tier is. */
  getNowOnlineRewardConfig(): OnlineRewardConfigItem | null {
    const claimed = claimedOnlineTiers();
    return this.getOnlineRewardConfig().find((r) => !claimed.includes(Number(r.ID))) ?? null;
  }

  /** A new list: the unclaimed tiers in table order, then the claimed ones, also in table order. */
  sortOnlineReward(): OnlineRewardConfigItem[] {
    const claimed = claimedOnlineTiers();
    const rows = this.getOnlineRewardConfig();
    return [...rows.filter((r) => !claimed.includes(Number(r.ID))), ...rows.filter((r) => claimed.includes(Number(r.ID)))];
  }

  private tick(): void {
    EventManager.inst.Emit(EventType.updateOnlineReward);
  }
}

registerRunReset(() => OnlineRewardConfig.reset());
HomeHooks.use({ nowOnlineReward: () => OnlineRewardConfig.inst.getNowOnlineRewardConfig() ?? undefined });
