import { registerRunReset } from "../core/runReset";
import { engine, hasEngine } from "../engine";
import { User } from "../player/User";

/** The reward table's path; its `limit` sheet holds the wheel's daily video spins. */
const REWARD_TABLE = "res/config/reward.json";
/** The daily video spins when the reward table is not loaded. */
const DEFAULT_DAILY_SPINS = 10;

// Until the wheel is built, this holds only its day step.
export class WheelManager {
  private static _inst: WheelManager | null = null;

  /** The single object, made on first use. */
  static get inst(): WheelManager {
    return (WheelManager._inst ??= new WheelManager());
  }

  /** The video spins granted each day: the reward table's limit row. */
  get dailySpins(): number {
    const table = hasEngine() ? engine().loader.getRes<{ limit?: { limit?: Record<string, { limit?: unknown }> } }>(REWARD_TABLE) : undefined;
    const limit = Number(table?.limit?.limit?.["0"]?.limit);
    return Number.isFinite(limit) && limit >= 0 ? limit : DEFAULT_DAILY_SPINS;
  }

  /** The day step: today's video spins are set (not added) to the daily limit. */
  acorssTheDay(): void {
    User.miscData.user_wheel_draw_times = this.dailySpins;
  }

  /** Forgets the instance (a fresh boot in the same process). */
  static reset(): void {
    WheelManager._inst = null;
  }
}

registerRunReset(() => WheelManager.reset());
