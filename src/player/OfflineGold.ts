import { ConfigTable } from "../core/config/ConfigTable";
import { DeviceKeys } from "../core/storage/DeviceKeys";
import { PlayerBoards } from "./PlayerPorts";

/** Shorter absences earn no offline gold. */
export const OFFLINE_MIN_AWAY_MS = 600000;
/** Offline gold counts at most six hours away. */
export const OFFLINE_MAX_SECONDS = 21600;
/** The share of the best item's gold per second that is paid for time away. */
export const OFFLINE_SHARE = 0.3;

/**
 * What the running auto-merge does when the player was away. The merge
 * board installs `onShift` while an auto-merge runs, so that its own
 * countdown ends as much earlier as the stamp does; the stamp itself is
 * moved here either way.
 */
export const AutoMergeShiftHook: { onShift: ((awayMs: number) => void) | null } = { onShift: null };

/**
 * Moves the end of a running auto-merge ("orvl_autoTime") earlier by the
 * time away. A stamp that is absent, 0 or not beyond the time away means no
 * auto-merge runs any more: the key is removed. A negative time away (the
 * device clock was set back) pulls the end back by as much, so setting the
 * clock back never lengthens an auto-merge.
 */
export function moveAutoMergeEnd(awayMs: number): void {
  const away = Number.isFinite(awayMs) && awayMs > 0 ? awayMs : 0;
  const end = DeviceKeys.autoTime.read();
  if (Number.isFinite(awayMs) && awayMs < 0) {
    // The clock went back while the game slept: the end comes back with it,
    // so the run keeps exactly what it had left when the game was last alive.
    if (end) DeviceKeys.autoTime.write(end + awayMs);
    return;
  }
  if (!end || end <= away) DeviceKeys.autoTime.write(0);
  else if (away > 0) DeviceKeys.autoTime.write(end - away);
  if (away > 0) AutoMergeShiftHook.onShift?.(away);
}

/** 30 % of a gold amount, rounded to a whole number first and then up. */
export function offlineShare(gold: number): number {
  return Math.ceil(Math.round(gold) * OFFLINE_SHARE);
}

/**
 * The gold per second of the best item the boards have reached (the top
 * star over the open boards, in the board that holds it), without bonuses;
 * 0 while no star is reached or the board table lacks that row.
 */
export function bestItemRate(): { star: number; rate: number } {
  const boards = PlayerBoards.services;
  const star = boards.GetCurrentMaxClothStar();
  const type = boards.GetCurrentMaxClothType();
  if (star === 0 || type === undefined) return { star: 0, rate: 0 };
  const rate = Number(boards.starGoldPerSecond(star, type));
  if (!Number.isFinite(rate) || rate < 0) {
    console.error(`${ConfigTable.composite} has no gold per second for star ${star} of ${type}; offline gold is 0`);
    return { star, rate: 0 };
  }
  return { star, rate };
}
