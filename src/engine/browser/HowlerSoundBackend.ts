import { Howl, Howler } from "howler";
import type { SoundBackend } from "../common/SoundImpl";

/** A cached effect: its sound and, per play still running, the repeats left (0: for ever). */
interface Effect {
  howl: Howl;
  loopsLeft: Map<number, number>;
}

/**
 * Sound through howler; effects are cached by url, and stopping by url stops
 * all its plays. A file that fails to load is let go and stays silent for the
 * rest of the session: howler queues every call on a sound that has not
 * loaded and never drops the queue, so each play of a broken effect would
 * otherwise keep a queued call and a sound object for good.
 */
export class HowlerSoundBackend implements SoundBackend {
  private music: Howl | null = null;
  private effects = new Map<string, Effect>();
  /** Effects whose file failed to load (reported once, at the failure). */
  private failed = new Set<string>();

  /** `resolve` turns the game's sound path into the file's address (asset mapping and versions). */
  constructor(private readonly resolve: (url: string) => string) {}

  startMusic(url: string, volume: number): void {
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
  }

  stopMusic(): void {
    this.music?.stop();
    this.music?.unload();
    this.music = null;
  }

  setMusicVolume(volume: number): void {
    this.music?.volume(volume);
  }

  playEffect(url: string, loops: number, volume: number): void {
    if (this.failed.has(url)) return;
    const effect = this.effects.get(url) ?? this.loadEffect(url);
    const id = effect.howl.play();
    effect.howl.volume(volume, id);
    effect.loopsLeft.set(id, loops <= 0 ? 0 : loops);
  }

  private loadEffect(url: string): Effect {
    const loopsLeft = new Map<number, number>();
    const howl: Howl = new Howl({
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
    this.effects.get(url)?.howl.stop();
  }

  stopAllEffects(): void {
    for (const e of this.effects.values()) {
      e.howl.stop();
      e.loopsLeft.clear();
    }
  }

  pauseAll(): void {
    this.music?.pause();
    for (const e of this.effects.values()) e.howl.pause();
  }

  resumeAll(): void {
    if (this.music && !this.music.playing()) this.music.play();
    Howler.mute(false);
  }
}
