import { Howl, Howler } from "howler";
import type { SoundBackend } from "../common/SoundImpl";

/** Sound through howler; effects are cached by url, and stopping by url stops all its plays. */
export class HowlerSoundBackend implements SoundBackend {
  private music: Howl | null = null;
  private effects = new Map<string, Howl>();
  private loopsLeft = new Map<number, number>();

  /** `resolve` turns the game's sound path into the file's address (asset mapping and versions). */
  constructor(private readonly resolve: (url: string) => string) {}

  startMusic(url: string, volume: number): void {
    this.stopMusic();
    this.music = new Howl({ src: [this.resolve(url)], loop: true, volume, html5: false, onloaderror: (_i, e) => console.error("music failed to load:", url, e) });
    this.music.play();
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
    let h = this.effects.get(url);
    if (!h) {
      h = new Howl({ src: [this.resolve(url)], onloaderror: (_i, e) => console.error("sound failed to load:", url, e) });
      this.effects.set(url, h);
      h.on("end", (id: number) => {
        const left = this.loopsLeft.get(id);
        if (left === undefined) return;
        if (left === 0 || left > 1) {
          if (left > 1) this.loopsLeft.set(id, left - 1);
          h!.play(id);
        } else this.loopsLeft.delete(id);
      });
    }
    const id = h.play();
    h.volume(volume, id);
    this.loopsLeft.set(id, loops <= 0 ? 0 : loops);
  }

  stopEffect(url: string): void {
    this.effects.get(url)?.stop();
  }

  stopAllEffects(): void {
    for (const h of this.effects.values()) h.stop();
    this.loopsLeft.clear();
  }

  pauseAll(): void {
    this.music?.pause();
    for (const h of this.effects.values()) h.pause();
  }

  resumeAll(): void {
    if (this.music && !this.music.playing()) this.music.play();
    Howler.mute(false);
  }
}
