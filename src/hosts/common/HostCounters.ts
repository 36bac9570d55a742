import { engine } from "../../engine";
import { User } from "../../player/User";

/** A share counts as made when the player comes back at least this long after leaving for it. */
export const SHARE_AWAY_MS = 3000;

/** A rewarded video watched to the end counts for the video task. */
export function countWatchedVideo(): void {
  const m = User.miscData;
  m.user_taskVideoNum = (Number(m.user_taskVideoNum) || 0) + 1;
}

/** A completed share counts for the share task and the day's shares. */
export function countShare(): void {
  const m = User.miscData;
  m.user_taskShareNum = (Number(m.user_taskShareNum) || 0) + 1;
  m.User_fx_num = (Number(m.User_fx_num) || 0) + 1;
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
