import { PaidMoment } from "../player/PaidMoment";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { User } from "../player/User";
import { CompositeConfig } from "./CompositeConfig";
import { BoardState } from "./BoardState";

/** A finite number from a table value, 0 otherwise. */
function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The gold speed-up as the two speed-up screens grant it (the board dialog's
 * speed-up modes and "hc_js_node"): one video is `time` hours of the table's
 * speed-up row, and lengthening stops at `max_time` hours, as their texts
 * tell the player. The board's own speed button grants minutes instead
 * (`CompositeManager.OpenCompositeGoldAdd`). The state is the player
 * record's; the main screen's countdown runs it down and ends it.
 */
export class HourSpeedUp {
  /** A speed-up runs. */
  static get running(): boolean {
    return User.isOpenGoldSpeed === 2;
  }

  /** Seconds left of the running speed-up (0 when none runs). */
  static get secondsLeft(): number {
    return num(User.user_goldSpeedTime);
  }

  /** Seconds one video grants. */
  static get grantSeconds(): number {
    return num(CompositeConfig.inst.goldUp?.time) * 3600;
  }

  /** The most seconds a lengthened speed-up may hold. */
  static get capSeconds(): number {
    return num(CompositeConfig.inst.goldUp?.max_time) * 3600;
  }

  /** How full the time bar is: seconds left over the cap (0 without a cap). */
  static get fraction(): number {
    const cap = HourSpeedUp.capSeconds;
    return cap > 0 ? Math.min(1, Math.max(0, HourSpeedUp.secondsLeft / cap)) : 0;
  }

  /**
   * Starts a speed-up: one grant on top of what is left, the end moved to
   * match, the multiplier on, and "openGlodSpeed" then "GoldOutputChange"
   * (the main screen starts its countdown on the first). The count of
   * speed-ups started stays as it is: only the board's own start counts.
   */
  static start(): void {
    const m = User.miscData;
    m.isOpenGoldSpeed = 2;
    const left = HourSpeedUp.secondsLeft + HourSpeedUp.grantSeconds;
    m.user_goldSpeedTime = left;
    m.GoldSpeedEndTime = PaidMoment.now() + left * 1000;
    const multiple = num(CompositeConfig.inst.goldUp?.gold_multiple);
    BoardState.inst.startGoldSpeed(multiple);
    EventManager.inst.Emit(EventType.openGlodSpeed);
    EventManager.inst.Emit(EventType.GoldOutputChange);
  }

  /** Lengthens the running speed-up by one grant, up to the cap, and moves its end to match. */
  static extend(): void {
    const m = User.miscData;
    const left = Math.min(HourSpeedUp.secondsLeft + HourSpeedUp.grantSeconds, HourSpeedUp.capSeconds);
    m.user_goldSpeedTime = left;
    m.GoldSpeedEndTime = PaidMoment.now() + left * 1000;
  }

  /** Seconds as "lang_hms" (hours, minutes, seconds, each rounded down). */
  static hmsText(seconds: number): string {
    const t = Math.max(0, num(seconds));
    return LangManager.ins.getLangByKey("lang_hms", [Math.floor(t / 3600), Math.floor(Math.floor(t % 3600) / 60), Math.floor(t % 60)]);
  }
}
