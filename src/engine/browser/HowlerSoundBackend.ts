import type { Howl as HowlType } from "howler";
import type { SoundBackend } from "../common/SoundImpl";

type HowlerModule = typeof import("howler");

let howlerLoad: Promise<HowlerModule> | null = null;

/**
 * The sound library, as a chunk of its own: the first screen draws no sound,
 * so the start script leaves it out. Loaded once; a failed load is tried
 * again at the next call.
 */
export function loadHowler(): Promise<HowlerModule> {
  return (howlerLoad ??= import("howler").then(
    (m) => {
      // The library is a CommonJS module: its classes may sit on the default export.
      const lib = m as HowlerModule & { default?: HowlerModule };
      return lib.Howl !== undefined ? lib : lib.default!;
    },
    (err: unknown) => {
      howlerLoad = null;
      throw err;
    },
  ));
}

/** A cached effect: its sound and, per play still running, the repeats left (0: for ever). */
interface Effect {
  howl: HowlType;
  loopsLeft: Map<number, number>;
}

/**
 * Sound through howler; effects are cached by url, and stopping by url stops
 * all its plays. Calls made before the library is in wait for it in order
 * (start-up's music, a first click), so none is lost or reordered.
 *
 * A file that fails to load is let go and stays silent for the rest of the
 * session: howler queues every call on a sound that has not loaded and never
 * drops the queue, so each play of a broken effect would otherwise keep a
 * queued call and a sound object for good.
 */
export class HowlerSoundBackend implements SoundBackend {
  private music: HowlType | null = null;
  private effects = new Map<string, Effect>();
  /** Effects whose file failed to load (reported once, at the failure). */
  private failed = new Set<string>();
  private lib: HowlerModule | null = null;
  private pending: Array<(lib: HowlerModule) => void> = [];
  private loading: Promise<void> | null = null;

  /** `resolve` turns the game's sound path into the file's address (asset mapping and versions). */
  constructor(private readonly resolve: (url: string) => string) {}

  /** Loads the library and plays what waited for it; resolves once it is in (or its load failed, which is logged). */
  load(): Promise<void> {
    if (this.lib !== null) return Promise.resolve();
    return (this.loading ??= loadHowler().then(
      (lib) => {
        this.lib = lib;
        const waiting = this.pending;
        this.pending = [];
        for (const fn of waiting) fn(lib);
      },
      (err: unknown) => {
        console.error("the sound library could not be loaded; the sounds asked for so far stay silent:", err);
        this.pending = [];
        this.loading = null;
      },
    ));
  }

  /**
   * Runs fn with the library, or queues it behind the calls waiting for it.
   * A call that only acts on sounds already made (a volume, a stop, a pause)
   * neither loads the library nor waits when nothing waits: there is no
   * sound yet for it to act on (start-up sets the volumes before any sound).
   */
  private withLib(fn: (lib: HowlerModule) => void, makesSound: boolean): void {
    if (this.lib !== null) {
      fn(this.lib);
      return;
    }
    if (!makesSound && this.pending.length === 0) return;
    this.pending.push(fn);
    if (makesSound) void this.load();
  }

  startMusic(url: string, volume: number): void {
    this.withLib(({ Howl }) => {
      this.stopMusic();
      const music = new Howl({
        src: [this.resolve(url)],
        loop: true,
        volume,
        html5: false,
        onloaderror: (_i, e) => {
          console.error("music failed to load:", url, e);
          // Its queued play (and a resume's) would wait for ever; the next track starts afresh.
          if (this.music === music) this.music = null;
          music.unload();
        },
      });
      this.music = music;
      music.play();
    }, true);
  }

  stopMusic(): void {
    this.withLib(() => {
      this.music?.stop();
      this.music?.unload();
      this.music = null;
    }, false);
  }

  setMusicVolume(volume: number): void {
    this.withLib(() => this.music?.volume(volume), false);
  }

  playEffect(url: string, loops: number, volume: number): void {
    if (this.failed.has(url)) return;
    this.withLib((lib) => {
      if (this.failed.has(url)) return;
      const effect = this.effects.get(url) ?? this.loadEffect(lib, url);
      const id = effect.howl.play();
      effect.howl.volume(volume, id);
      effect.loopsLeft.set(id, loops <= 0 ? 0 : loops);
    }, true);
  }

  private loadEffect({ Howl }: HowlerModule, url: string): Effect {
    const loopsLeft = new Map<number, number>();
    const howl: HowlType = new Howl({
      src: [this.resolve(url)],
      onloaderror: (_i, e) => {
        console.error("sound failed to load:", url, e);
        this.failed.add(url);
        if (this.effects.get(url)?.howl === howl) this.effects.delete(url);
        howl.unload();
      },
    });
    howl.on("stop", (id: number) => loopsLeft.delete(id));
    howl.on("end", (id: number) => {
      const left = loopsLeft.get(id);
      if (left === undefined) return;
      if (left === 0 || left > 1) {
        if (left > 1) loopsLeft.set(id, left - 1);
        howl.play(id);
      } else loopsLeft.delete(id);
    });
    const effect = { howl, loopsLeft };
    this.effects.set(url, effect);
    return effect;
  }

  stopEffect(url: string): void {
    this.withLib(() => this.effects.get(url)?.howl.stop(), false);
  }

  stopAllEffects(): void {
    this.withLib(() => {
      for (const e of this.effects.values()) {
        e.howl.stop();
        e.loopsLeft.clear();
      }
    }, false);
  }

  pauseAll(): void {
    this.withLib(() => {
      this.music?.pause();
      for (const e of this.effects.values()) e.howl.pause();
    }, false);
  }

  resumeAll(): void {
    this.withLib(({ Howler }) => {
      if (this.music && !this.music.playing()) this.music.play();
      Howler.mute(false);
    }, false);
  }
}
