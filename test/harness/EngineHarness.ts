import { engine, hasEngine, installEngine } from "../../src/engine";
import { createHeadlessEngine, type HeadlessEngine, type HeadlessOptions } from "../../src/engine/headless/HeadlessEngine";
import { Utils } from "../../src/core/utils/Utils";
import { readAssetCached } from "./assetCache";
import { ConsoleCapture } from "./console";
import { DEFAULT_SEED, seededRandom } from "./random";

/** How long, in real time, a wait on the disk's reads holds before it fails (under the tests' own time limit). */
const READ_WAIT_MS = 20_000;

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
    this.watchReads();
  }

  /** The files (and the skeleton code) being read right now, by asset path. */
  private readonly reading = new Map<Promise<unknown>, string>();

  /** Every read of the engine's file backend is on record until it ends. */
  private watchReads(): void {
    const files = this.engine.files;
    const fetch = files.fetch.bind(files);
    const code = files.skeletonCode.bind(files);
    const track = <T>(what: string, job: Promise<T>): Promise<T> => {
      this.reading.set(job, what);
      const done = () => void this.reading.delete(job);
      job.then(done, done);
      return job;
    };
    files.fetch = (url, type) => track(url, fetch(url, type));
    files.skeletonCode = () => track("the skeleton code", code());
    const http = this.engine.http;
    const request = http.request.bind(http);
    http.request = (req) => {
      const job = request(req);
      this.asking.set(job, `the answer to ${req.method ?? "GET"} ${req.url}`);
      const done = () => void this.asking.delete(job);
      job.then(done, done);
      return job;
    };
  }

  /** The requests on their way to a (loopback) server, with what they wait for. */
  private readonly asking = new Map<Promise<unknown>, string>();

  /** What is being read from the disk right now. */
  get readsInFlight(): string[] {
    return [...this.reading.values()];
  }

  /** The answers the game waits for from its servers right now. */
  get answersAwaited(): string[] {
    return [...this.asking.values()];
  }

  /**
   * Waits, in real time, until no file read is in flight and what the reads
   * started has settled (a read that lands may ask for the next file). Reads
   * come from the disk, so they end; one that has not within `realMs` fails
   * the test, naming what it waited for and the files still reading.
   */
  async readsDone(what = "the files being read", realMs = READ_WAIT_MS, answers = false): Promise<void> {
    const end = Date.now() + realMs;
    for (;;) {
      await this.settle();
      const jobs = [...this.reading.keys(), ...(answers ? this.asking.keys() : [])];
      if (jobs.length === 0) return;
      if (Date.now() > end) {
        const still = [...this.readsInFlight, ...(answers ? this.answersAwaited : [])];
        throw new Error(`waited ${realMs} ms for ${what}; still waiting for ${still.join(", ")}`);
      }
      await Promise.race([Promise.allSettled(jobs), new Promise((r) => setTimeout(r, 50))]);
    }
  }

  /**
   * Waits, in real time and without moving the clock, until the check holds:
   * on the files being read (and with `answers`, the servers' answers), then
   * on what they hand on. Fails naming what it waited for.
   */
  async waitFor(what: string, check: () => boolean, opts: { realMs?: number; answers?: boolean } = {}): Promise<void> {
    const { realMs = READ_WAIT_MS, answers = false } = opts;
    const end = Date.now() + realMs;
    while (!check()) {
      if (Date.now() > end) throw new Error(`waited ${realMs} ms for ${what}, and it never came`);
      await this.readsDone(what, Math.max(1, end - Date.now()), answers);
      if (!check()) await new Promise((r) => setTimeout(r, 2));
    }
  }

  /**
   * Plays on in steps of game time until the check holds. Between steps every
   * file read in flight ends first (game time does not run on while the disk
   * is busy), so how much play the check takes does not hang on how busy the
   * machine is. Code a screen imports is not a file read: once the play
   * budget is spent, play goes on while the real-time one is not. With
   * `answers`, the servers' answers on their way are waited for the same
   * way. Fails naming what it waited for.
   */
  async playUntil(what: string, check: () => boolean, opts: { ms?: number; step?: number; frame?: number; realMs?: number; answers?: boolean } = {}): Promise<void> {
    const { ms = 20_000, step = 50, frame = step, realMs = READ_WAIT_MS, answers = false } = opts;
    const end = Date.now() + realMs;
    let played = 0;
    await this.readsDone(what, realMs, answers);
    while (!check()) {
      if (played >= ms && Date.now() > end) throw new Error(`waited for ${what}: ${played} ms of play and ${realMs} ms of real time, and it never came`);
      await this.play(step, frame);
      played += step;
      if (played > ms) await new Promise((r) => setTimeout(r, 5));
      await this.readsDone(what, Math.max(1, end - Date.now()), answers);
    }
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
