import { Port } from "../player/PlayerPorts";

/** A jackpot row of the wishing well, as the opponents' imagined draws read it. */
export interface JackpotRow {
  readonly id?: unknown;
  /** The item won. */
  readonly item: string;
  /** 1 rare, 0 common. */
  readonly type: number;
  readonly weight: number;
  readonly weight_increase: number;
}

/** What the rank ladder asks of the subsystems above it. */
export interface RankHookParts {
  /** Every jackpot row of the wishing well in key order (`getJackpotItems` of `WishingWellConfig`). Default: none. */
  getJackpotItems(): JackpotRow[];
}

/**
 * The wishing well lies above the ranked battles, so the opponents reach its
 * jackpot through this port, which the game's start-up wiring installs.
 * Without it a computer opponent's imagined draws win nothing.
 */
export const RankHooks = new Port<RankHookParts>({ getJackpotItems: () => [] });
