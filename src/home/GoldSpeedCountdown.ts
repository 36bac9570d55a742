import { PaidMoment } from "../player/PaidMoment";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { registerRunReset } from "../core/runReset";
import { engine, hasEngine } from "../engine";
import { BoardState } from "../merge/BoardState";
import { CompositeConfig } from "../merge/CompositeConfig";
import { Server } from "../online/Server";
import { User } from "../player/User";

/** One tick of the countdown. */
const TICK_MS = 1000;

/**
 * The main screen's clock of the gold speed-up: the only place where the
 * seconds left run down and where a speed-up ends. The board starts and
 * lengthens speed-ups ("openGlodSpeed") and only shows the time left.
 *
 * The main screen starts it once, when it is created (`start`); the tick
 * runs whether the main screen is shown or hidden, and stops with the
 * engine's timers while the game is in the background.
 */
export class GoldSpeedCountdown {
  private static _inst: GoldSpeedCountdown | null = null;

  /** The single countdown, made on first use. */
  static get inst(): GoldSpeedCountdown {
    return (GoldSpeedCountdown._inst ??= new GoldSpeedCountdown());
  }

  /** Stops the tick and forgets the countdown (a fresh boot in the same process). */
  static reset(): void {
    const c = GoldSpeedCountdown._inst;
    if (c) {
      EventManager.inst.RemoveNotice(EventType.openGlodSpeed, c, c.openGlodSpeedTick);
      if (hasEngine()) engine().timer.clearAll(c);
    }
    GoldSpeedCountdown._inst = null;
  }

  private started = false;

  private constructor() {}

  /** At the main screen's creation: reconcile the record with the clock, run a speed-up still under way, and follow every later start. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.checkGoldSpeedTime();
    this.openGlodSpeedTick();
    EventManager.inst.AddNotice(EventType.openGlodSpeed, this, this.openGlodSpeedTick);
  }

  /** Whether the tick runs. */
  get running(): boolean {
    return engine().timer.has(this, this.updateGoldSpeddTime);
  }

  /**
   * Recomputes the seconds left from the stored end against the time last
   * obtained (`Server.time`, asked again when the game comes back):
   * at or past the end the speed-up is off; before it the seconds left are
   * the time to the end (fraction kept). Missing fields read as off.
   */
  checkGoldSpeedTime(): void {
    const m = User.miscData;
    normalise();
    let end = Number(m.GoldSpeedEndTime);
    if (!(end > 0)) return;
    // Time left counts from the time already paid: a clock set back does not lengthen the speed-up.
    const now = Math.max(Server.time, PaidMoment.now());
    // An end further away than the longest speed-up (a damaged save) gives no more than that.
    const cap = (Number(CompositeConfig.inst.goldUp?.max_time) || 0) * 3_600_000;
    if (cap > 0 && end - now > cap) {
      end = now + cap;
      m.GoldSpeedEndTime = end;
    }
    if (end <= now) {
      m.isOpenGoldSpeed = -1;
      m.user_goldSpeedTime = 0;
    } else {
      m.user_goldSpeedTime = (end - now) / 1000;
    }
  }

  /** While a speed-up runs with time left: the multiplier is on and the tick (re)starts, never twice. */
  openGlodSpeedTick(): void {
    normalise();
    if (User.isOpenGoldSpeed !== 2 || !(User.user_goldSpeedTime > 0)) return;
    BoardState.inst.startGoldSpeed(goldMultiple());
    engine().timer.loop(TICK_MS, this, this.updateGoldSpeddTime);
  }

  /** One second off; at 0 or below the speed-up ends and gold income is back to normal. */
  updateGoldSpeddTime(): void {
    const m = User.miscData;
    const left = (Number(m.user_goldSpeedTime) || 0) - 1;
    if (left > 0) {
      m.user_goldSpeedTime = left;
      return;
    }
    m.user_goldSpeedTime = 0;
    engine().timer.clear(this, this.updateGoldSpeddTime);
    m.isOpenGoldSpeed = -1;
    m.GoldSpeedEndTime = -1;
    BoardState.inst.endGoldSpeed();
    // Every gold-per-second figure (the currency bar's too) shows the income without the multiplier.
    EventManager.inst.Emit(EventType.GoldOutputChange);
  }
}

/** Missing, 0 or unreadable fields read as no speed-up. */
function normalise(): void {
  const m = User.miscData;
  if (!Number(m.GoldSpeedEndTime)) m.GoldSpeedEndTime = -1;
  if (!Number(m.user_goldSpeedTime)) m.user_goldSpeedTime = 0;
  if (!Number(m.isOpenGoldSpeed)) m.isOpenGoldSpeed = -1;
}

/** The speed-up multiplier of the board table (10), 1 without a row. */
function goldMultiple(): number {
  const multiple = Number(CompositeConfig.inst.goldUp?.gold_multiple);
  return Number.isFinite(multiple) && multiple > 0 ? multiple : 1;
}

registerRunReset(() => GoldSpeedCountdown.reset());
