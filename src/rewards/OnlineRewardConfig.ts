import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { registerRunReset } from "../core/runReset";
import { ConfigTable } from "../core/config/ConfigTable";
import { engine, hasEngine } from "../engine";
import { HomeHooks } from "../home/HomeHooks";
import { optionalTable, sheetRows } from "../home/sheets";
import { User } from "../player/User";

/** An online-time reward tier. */
export interface OnlineRewardRow {
  ID: number;
  num: number;
  /** Minutes online. */
  time: number;
  [field: string]: unknown;
}

/** The online-reward tick. */
const TICK_MS = 1000;

/**
 * The online-time rewards, as far as the game start needs them: the tick
 * that tells the screens every second that online time went on. The reward
 * table and its screen join this class with the online rewards.
 */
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

  private constructor() {}

  /** Starts the 1000 ms tick that sends "updateOnlineReward" until the game closes; starting it again keeps one tick. */
  updateOnlineRewardTime(): void {
    engine().timer.loop(TICK_MS, this, this.tick);
  }

  /** Rows given in place of the loaded table (tests, tools). */
  override: unknown = null;

  /** The tiers in key order; none until the online rewards ship their table. */
  getOnlineRewardConfig(): OnlineRewardRow[] {
    const table = this.override ?? optionalTable(ConfigTable.onlineReward);
    if (Array.isArray(table)) return table.filter((r): r is OnlineRewardRow => r !== null && typeof r === "object");
    return sheetRows<OnlineRewardRow>(table, "online_reward");
  }

  /** The first tier not claimed today, or nothing when all are. */
  getNowOnlineRewardConfig(): OnlineRewardRow | undefined {
    const claimed = (User.miscData.user_onlineRewaredID as unknown[] | undefined) ?? [];
    const list = Array.isArray(claimed) ? claimed.map(Number) : [];
    return this.getOnlineRewardConfig().find((r) => !list.includes(Number(r.ID)));
  }

  private tick(): void {
    EventManager.inst.Emit(EventType.updateOnlineReward);
  }
}

registerRunReset(() => OnlineRewardConfig.reset());
HomeHooks.use({ nowOnlineReward: () => OnlineRewardConfig.inst.getNowOnlineRewardConfig() });
