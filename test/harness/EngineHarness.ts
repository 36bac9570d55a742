import { engine, hasEngine, installEngine } from "../../src/engine";
import { createHeadlessEngine, type HeadlessEngine, type HeadlessOptions } from "../../src/engine/headless/HeadlessEngine";
import { Utils } from "../../src/core/utils/Utils";
import { readAssetCached } from "./assetCache";
import { ConsoleCapture } from "./console";
import { DEFAULT_SEED, seededRandom } from "./random";

export interface HarnessOptions extends HeadlessOptions {
  /** Also print what the console is given (to debug a test). */
  echoConsole?: boolean;
  /** The seed of the game's random draws (`Utils.rng`); DEFAULT_SEED unless told. */
  seed?: number;
}

/**
 * The headless engine as a test sees it: booted with a seeded device storage
 * and given host facts, reading the assets through the file's shared cache, installed as the running engine, with time under the
 * test's control, the random draws seeded (runs repeat exactly) and
 * everything logged, played and requested on record.
 */
export class EngineHarness {
  readonly engine: HeadlessEngine;
  readonly console: ConsoleCapture;

  constructor(opts: HarnessOptions = {}) {
    // The engine this one replaces lets its loads and requests go, as a
    // killed game's would: one landing late would run the last run's
    // completion against this run's fresh state.
    if (hasEngine()) {
      const last = engine() as Partial<HeadlessEngine>;
      last.loader?.close?.();
      last.closeNetwork?.();
    }
    this.engine = createHeadlessEngine({ readAsset: readAssetCached, ...opts });
    installEngine(this.engine);
    Utils.rng = seededRandom(opts.seed ?? DEFAULT_SEED);
    this.console = new ConsoleCapture(opts.echoConsole ?? false).start();
  }

  /** Plays ms of game and device time. */
  advance(ms: number): void {
    this.engine.virtualClock.advance(ms);
  }

  /** Lets pending promises (loads, requests) settle, without moving time. */
  async settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
  }

  /** Plays time in steps, letting promises settle between them (for flows that mix timers and loads). */
  async play(ms: number, step = 100): Promise<void> {
    for (let t = 0; t < ms; t += step) {
      this.advance(Math.min(step, ms - t));
      await this.settle();
    }
  }

  get logs() {
    return this.console.lines;
  }
  get sounds() {
    return this.engine.soundLog.events;
  }
  get requests() {
    return this.engine.http.exchanges;
  }
  storage(): Record<string, string> {
    return this.engine.storage.dump();
  }

  dispose(): void {
    this.engine.loader.close();
    this.engine.closeNetwork();
    this.console.stop();
  }
}
