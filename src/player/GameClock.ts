import { registerRunReset } from "../core/runReset";
import { engine } from "../engine";

/**
 * The game clock as the player record and the store read it: the online
 * services' clock (`curServerTime` of `Server`) once they install it with
 * `use`, and the device clock until then, so the economy runs on a host
 * without a game server too.
 */
export class GameClock {
  private static source: (() => number) | null = null;

  /** The game time in ms since the epoch. */
  static now(): number {
    return GameClock.source ? GameClock.source() : engine().clock.now();
  }

  /** Installs the clock the game runs on (null: back to the device clock). */
  static use(source: (() => number) | null): void {
    GameClock.source = source;
  }
}

registerRunReset(() => GameClock.use(null));
