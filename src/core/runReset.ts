/**
 * Singletons made on first use live until the game closes. A test process
 * boots the game many times, so every singleton registers here how to forget
 * itself, and the harness forgets them all before each boot.
 */
const resets: Array<() => void> = [];

export function registerRunReset(fn: () => void): void {
  resets.push(fn);
}

/** Forgets every singleton and cached state (a fresh boot in the same process). */
export function resetRun(): void {
  for (const fn of resets) fn();
}
