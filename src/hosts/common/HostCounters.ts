import { engine } from "../../engine";
import type { MiscNumberField } from "../../core/storage/MiscFields";
import { User } from "../../player/User";

/** A share counts as made when the player comes back at least this long after leaving for it. */
export const SHARE_AWAY_MS = 3000;

/**
 * Raises a counter of the player record by one. A missing value, or one that
 * is no whole number of 0 or more (a damaged record), counts from 0.
 */
export function raiseCounter(field: MiscNumberField): number {
  const m = User.misc;
  const v: unknown = m[field];
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  const next = (Number.isInteger(n) && n >= 0 ? n : 0) + 1;
  m[field] = next;
  return next;
}

/**
 * A rewarded video watched to the end counts for the lifetime video task.
 * The day's count (`User_gk_num`) is the facade's, once per successful video.
 */
export function countWatchedVideo(): void {
  raiseCounter("user_taskVideoNum");
}

/** A completed share counts for the share task and the day's shares. */
export function countShare(): void {
  raiseCounter("user_taskShareNum");
  raiseCounter("User_fx_num");
}

/** An active share accepted in a video's place or for the facade: today's accepted shares too (they are capped per day). */
export function countAcceptedShare(): void {
  raiseCounter("user_share_time");
  countShare();
}

/**
 * The share rule of the WeChat-style hosts, which never say whether the
 * player shared: a share is counted when the game shows again at least
 * 3000 ms (device clock) after it was left for the share; a quicker return
 * is a cancelled share.
 */
export class ShareWatch {
  private leftAt: number | null = null;

  /** The game is left for a share. */
  leave(): void {
    this.leftAt = engine().clock.now();
  }

  /** The game shows again: true (and counted) when the player was away long enough. */
  back(): boolean {
    const left = this.leftAt;
    this.leftAt = null;
    if (left === null) return false;
    if (engine().clock.now() - left < SHARE_AWAY_MS) return false;
    countShare();
    return true;
  }

  /** Whether a share waits for the player's return. */
  get waiting(): boolean {
    return this.leftAt !== null;
  }
}
