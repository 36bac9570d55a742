/**
 * The running engine. The host entry creates it (browser or headless) and
 * installs it here before anything of the game runs; game code reaches every
 * engine service through `engine()`.
 */
import type { Engine } from "./types";

let current: Engine | null = null;

export function installEngine(e: Engine): void {
  current = e;
}

export function engine(): Engine {
  if (!current) throw new Error("the engine is not installed yet");
  return current;
}

export function hasEngine(): boolean {
  return current !== null;
}

export type * from "./types";
export type * from "./skeleton/types";
export { DisplayKind } from "./skeleton/types";
export { Ease, type EaseName } from "./common/Ease";
export { DESIGN_WIDTH, DESIGN_HEIGHT } from "./common/StageImpl";
