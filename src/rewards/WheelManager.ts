import { EnumSystemOpen } from "../player/EnumSystemOpen";
import { SystemOpenConfig } from "../player/SystemOpenConfig";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { registerRunReset } from "../core/runReset";
import { engine, hasEngine } from "../engine";
import { OnlineHooks } from "../online/OnlineHooks";
import { GameClock } from "../player/GameClock";
import { User } from "../player/User";

/** The reward table's path; its `limit` sheet holds the wheel's daily video spins. */
const REWARD_TABLE = "res/config/reward.json";
/** The daily video spins when the reward table is not loaded. */
const DEFAULT_DAILY_SPINS = 10;

/** Minutes for one ticket to recover when the reward table is not loaded. */
const DEFAULT_RECOVER_MINUTES = 15;
/** How often a recovering ticket is checked. */
const RECOVER_CHECK_MS = 1000;

/** A record field as a finite number, or null when it holds none. */
function numOrNull(v: unknown): number | null {
  if (v === null || v === undefined || v === "") return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

// Until the wheel is built, this holds its day step and its ticket recovery.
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

  /** Whether the wheel is open: the feature-unlock table's answer for WHEEL. */
  checkWheelOpen(): boolean {
    return SystemOpenConfig.inst.getOpenStateById(EnumSystemOpen.WHEEL);
  }

  /** The most tickets a player can hold. */
  readonly wheel_ticket_max_num = 3;

  /** Time for one ticket to recover: the reward table's limit row `cd` in minutes, taken once. */
  readonly recoverTime: number = WheelManager.readRecoverTime();

  private static readRecoverTime(): number {
    const table = hasEngine() ? engine().loader.getRes<{ limit?: { limit?: Record<string, { cd?: unknown }> } }>(REWARD_TABLE) : undefined;
    const cd = Number(table?.limit?.limit?.["0"]?.cd);
    return (Number.isFinite(cd) && cd > 0 ? cd : DEFAULT_RECOVER_MINUTES) * 60 * 1000;
  }

  /** Adds tickets, never above the most a player can hold; nothing for a missing, 0 or negative count. */
  addWheelTicketNum(n: number): void {
    if (!(n > 0)) return;
    const m = User.miscData;
    const held = Number(m.user_wheel_ticket_num) || 0;
    m.user_wheel_ticket_num = Math.min(held + n, this.wheel_ticket_max_num);
  }

  /** Starts the 1000 ms recovery check; starting it again replaces the running one. */
  startWheelTiming(): void {
    engine().timer.loop(RECOVER_CHECK_MS, this, this.checkWheelRecover);
  }

  /** The check's step: a ticket is due once the game clock reaches the stored time. */
  checkWheelRecover(): void {
    const due = numOrNull(User.miscData.user_wheel_end_time);
    if (due === null || GameClock.now() >= due) {
      engine().timer.clear(this, this.checkWheelRecover);
      if (due !== null) this.recoverAnWheel();
      return;
    }
    EventManager.inst.Emit(EventType.WheelViewUpdate);
  }

  /** One ticket back; the next one is due a recovery period from now while fewer than the most are held. */
  recoverAnWheel(): void {
    this.addWheelTicketNum(1);
    const m = User.miscData;
    if ((Number(m.user_wheel_ticket_num) || 0) < this.wheel_ticket_max_num) {
      m.user_wheel_end_time = GameClock.now() + this.recoverTime;
      EventManager.inst.Emit(EventType.WheelViewUpdate);
      this.startWheelTiming();
    } else {
      EventManager.inst.Emit(EventType.WheelViewUpdate);
      m.user_wheel_end_time = null;
    }
  }

  /**
   * The catch-up at start: the tickets that recovered while the game was
   * closed are added (one at the due time and one per full period since),
   * and a recovery still under way keeps its rhythm.
   */
  dealOfflineWheelRecover(): void {
    const m = User.miscData;
    const due = numOrNull(m.user_wheel_end_time);
    if (due === null) return;
    const now = GameClock.now();
    if (now < due) {
      this.startWheelTiming();
      return;
    }
    const period = this.recoverTime;
    const late = now - due;
    this.addWheelTicketNum(1 + Math.floor(late / period));
    if ((Number(m.user_wheel_ticket_num) || 0) < this.wheel_ticket_max_num) {
      m.user_wheel_end_time = now + period - (late % period);
      this.startWheelTiming();
    } else {
      m.user_wheel_end_time = null;
    }
  }

  /** The day step: today's video spins are set (not added) to the daily limit. */
  acorssTheDay(): void {
    User.miscData.user_wheel_draw_times = this.dailySpins;
  }

  /** Forgets the instance (a fresh boot in the same process). */
  static reset(): void {
    const w = WheelManager._inst;
    if (w && hasEngine()) engine().timer.clearAll(w);
    WheelManager._inst = null;
  }
}

registerRunReset(() => WheelManager.reset());
// The game clock's day change gives the wheel its new day.
OnlineHooks.use({ wheelAcrossTheDay: () => WheelManager.inst.acorssTheDay() });
