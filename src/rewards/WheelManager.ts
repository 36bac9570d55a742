import { EnumSystemOpen } from "../player/EnumSystemOpen";
import { SystemOpenConfig } from "../player/SystemOpenConfig";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { registerRunReset } from "../core/runReset";
import { engine, hasEngine } from "../engine";
import { OnlineHooks } from "../online/OnlineHooks";
import { PaidMoment } from "../player/PaidMoment";
import { GameClock } from "../player/GameClock";
import { User } from "../player/User";
import { type RewardConfigItem, sheetRows } from "./RewardConfig";

/** The reward table's path: its `table` sheet holds the slots, its `limit` sheet the daily spins and the recovery. */
const REWARD_TABLE = "res/config/reward.json";
/** The daily video spins when the reward table is not loaded. */
const DEFAULT_DAILY_SPINS = 10;

/** Minutes for one ticket to recover when the reward table gives no usable time. */
const DEFAULT_RECOVER_MINUTES = 15;
/** How often a recovering ticket is checked. */
const RECOVER_CHECK_MS = 1000;

/** A record field as a finite number, or null when it holds none. */
function numOrNull(v: unknown): number | null {
  if (v === null || v === undefined || v === "") return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** A ticket count as stored; anything that is not a number reads 0. */
function ticketsOf(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

type RewardTable = { table?: unknown; limit?: { limit?: Record<string, { limit?: unknown; cd?: unknown }> } };

function rewardTable(): RewardTable | undefined {
  return hasEngine() ? engine().loader.getRes<RewardTable>(REWARD_TABLE) ?? undefined : undefined;
}

/** Pictures of the gold slots in the package "Common", by the number the wheel passes (0 to 3). */
const GOLD_ICONS = ["Z_P_jb00", "jinbi_05", "Z_P_jb02", "Z_P_jb01"];
/** Pictures of the diamond slots in the package "Common", by number. */
const DIAMOND_ICONS = ["J_jl_zs1", "GMZS05", "GMZS04", "J_jl_zs"];

function commonIcon(list: readonly string[], n: number): string {
  const name = Number.isInteger(n) ? list[n] : undefined;
  return name === undefined ? "" : `ui://Common/${name}`;
}

/**
 * The prize wheel outside its screen: the slot list of the reward table,
 * the tickets (at most 3) and their recovery every `cd` minutes, the
 * catch-up for time spent away, the day's video spins, the unlock test and
 * the slots' icon tables. Everything it keeps lives in the player record.
 */
export class WheelManager {
  private static _inst: WheelManager | null = null;

  /** The single object, made on first use; a player's first use holds 3 tickets (a stored 0 stays). */
  static get inst(): WheelManager {
    if (WheelManager._inst === null) {
      const w = (WheelManager._inst = new WheelManager());
      const m = User.miscData;
      if (m.user_wheel_ticket_num === null || m.user_wheel_ticket_num === undefined) m.user_wheel_ticket_num = w.wheel_ticket_max_num;
    }
    return WheelManager._inst;
  }

  private readonly _wheelConfig: RewardConfigItem[] = sheetRows<RewardConfigItem>(rewardTable() as Record<string, any> | undefined, "table");

  /** The eight slots in key order: index = position = `id`. */
  get wheelConfig(): readonly RewardConfigItem[] {
    return this._wheelConfig;
  }

  /** The video spins granted each day: the reward table's limit row. */
  get dailySpins(): number {
    const limit = Number(rewardTable()?.limit?.limit?.["0"]?.limit);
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
    const raw = rewardTable()?.limit?.limit?.["0"]?.cd;
    if (raw === undefined) return DEFAULT_RECOVER_MINUTES * 60 * 1000;
    const cd = Number(raw);
    if (!(Number.isFinite(cd) && cd > 0)) {
      // A time of 0 or less would recover every ticket at once and divide by zero in the catch-up.
      console.error(`${REWARD_TABLE}: the wheel's ticket recovery "cd" is ${JSON.stringify(raw)}, not a positive number of minutes; using ${DEFAULT_RECOVER_MINUTES}`);
      return DEFAULT_RECOVER_MINUTES * 60 * 1000;
    }
    return cd * 60 * 1000;
  }

  /** Tickets held; a stored value that is not a number reads 0. */
  get ticketNum(): number {
    return ticketsOf(User.miscData.user_wheel_ticket_num);
  }

  /** The gold slot picture for a number 0 to 3; "" for any other. */
  getGoldUrlByType(n: number): string {
    return commonIcon(GOLD_ICONS, n);
  }

  /** The diamond slot picture for a number 0 to 3; "" for any other. */
  getDiamondUrlByType(n: number): string {
    return commonIcon(DIAMOND_ICONS, n);
  }

  /** Adds tickets, never above the most a player can hold; nothing for a missing, 0 or negative count. */
  addWheelTicketNum(n: number): void {
    if (!(n > 0)) return;
    const m = User.miscData;
    const held = ticketsOf(m.user_wheel_ticket_num);
    m.user_wheel_ticket_num = Math.min(held + n, this.wheel_ticket_max_num);
  }

  /** Starts the 1000 ms recovery check; starting it again replaces the running one. */
  startWheelTiming(): void {
    engine().timer.loop(RECOVER_CHECK_MS, this, this.checkWheelRecover);
  }

  /**
   * When the next ticket is due, null when none recovers. After the clock
   * was set back the wait is what it really is, which may be longer than a
   * period: bringing it nearer would pay the same hours again once the
   * clock goes forward (a clock set right moves it back, `PaidMoment`).
   */
  dueTime(now = GameClock.now()): number | null {
    PaidMoment.now(now);
    return numOrNull(User.miscData.user_wheel_end_time);
  }

  /** The check's step: a ticket is due once the game clock reaches the stored time. */
  checkWheelRecover(): void {
    const due = this.dueTime();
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
    if (this.ticketNum < this.wheel_ticket_max_num) {
      // The next period starts no earlier than the time already paid.
      m.user_wheel_end_time = PaidMoment.now() + this.recoverTime;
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
    const now = GameClock.now();
    const due = this.dueTime(now);
    if (due === null) {
      // Fewer tickets than the most with no recovery under way (its time was
      // damaged and dropped): a new period starts, or no ticket would ever come back.
      if (this.ticketNum < this.wheel_ticket_max_num) {
        m.user_wheel_end_time = PaidMoment.now(now) + this.recoverTime;
        this.startWheelTiming();
      }
      return;
    }
    if (now < due) {
      this.startWheelTiming();
      return;
    }
    const period = this.recoverTime;
    const late = now - due;
    this.addWheelTicketNum(1 + Math.floor(late / period));
    if (this.ticketNum < this.wheel_ticket_max_num) {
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
