import { DeviceKeys } from "../core/storage/DeviceKeys";
import { hasEngine } from "../engine";
import { GameClock } from "./GameClock";
import { User } from "./User";

/** A game clock found further than this behind the latest paid moment is taken as set right. */
export const CLOCK_SET_RIGHT_MS = 2 * 86_400_000;

/** The player-record fields that hold a time on the game clock at which a timed recovery pays next or ends. */
const RECOVERY_TIMES = ["user_wheel_end_time", "user_rank_start_time", "GoldSpeedEndTime"] as const;

/**
 * The latest moment of the game clock that the timed recoveries (wheel
 * tickets, ranked attempts, pet cool-downs, gold speed-ups) have already
 * paid for, kept in the player record (`user_paid_time`). Clock time pays
 * only beyond it: a new wait starts no earlier than it, so moving the clock
 * back and then forward again (+3 h, −3 h, +3 h) pays those hours once,
 * and after a step back a wait is as long as it really is, which may be
 * longer than one period. A clock found more than two days behind it is
 * taken as set right (it had been set ahead): the moment moves back to
 * the clock, every stored wait moves back by as much, so it keeps what it
 * had left, and nothing is paid for the move.
 */
export class PaidMoment {
  private static listeners: Array<(shiftMs: number) => void> = [];

  /** Called with the shift (ms, positive) when the clock is taken as set right, after the stored times moved. */
  static onSetRight(listener: (shiftMs: number) => void): void {
    if (!PaidMoment.listeners.includes(listener)) PaidMoment.listeners.push(listener);
  }

  /**
   * The moment from which new clock time pays: the game clock, or the
   * latest paid moment when the clock is behind it. Moves the moment up to
   * the clock, and handles a clock set right.
   */
  static now(clock: number = GameClock.now()): number {
    const m = User.misc;
    const stored = Number(m.user_paid_time);
    if (!(Number.isFinite(stored) && stored > 0) || clock >= stored) {
      m.user_paid_time = clock;
      return clock;
    }
    if (stored - clock <= CLOCK_SET_RIGHT_MS) return stored;
    const shift = stored - clock;
    console.log(`the game clock is ${Math.round(shift / 3_600_000)} h behind the time already paid: taken as set right, the waits move back with it`);
    m.user_paid_time = clock;
    for (const field of RECOVERY_TIMES) {
      const t = Number(m[field]);
      if (m[field] !== null && m[field] !== undefined && Number.isFinite(t) && t > 0) m[field] = t - shift;
    }
    PaidMoment.shiftPetCool(shift);
    for (const listener of PaidMoment.listeners) listener(shift);
    return clock;
  }

  /** The pets' cool-down ends on the device ("petCool") move back by the shift. */
  private static shiftPetCool(shift: number): void {
    if (!hasEngine()) return;
    // A damaged value is reported, and replaced by the pets' own next write.
    const ends = DeviceKeys.petCool.read();
    if (!ends) return;
    for (const [id, end] of Object.entries(ends)) if (typeof end === "number") ends[id] = end - shift;
    DeviceKeys.petCool.write(ends);
  }
}
