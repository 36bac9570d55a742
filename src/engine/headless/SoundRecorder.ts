/*
 * Appends one event per sound call to a shared list, in call order, and plays nothing, so what was
 * asked for can be read back afterwards.
 */
import type { SoundBackend } from "../common/SoundImpl";

export interface SoundEvent {
  op: "music" | "stopMusic" | "musicVolume" | "effect" | "stopEffect" | "stopAll" | "pause" | "resume";
  /**
   * Set for music, effect and stopEffect; `loops` only for effect.
   */
  url?: string;
  loops?: number;
  volume?: number;
}

/** Headless sound: remembers what would have played. */
export class SoundRecorder implements SoundBackend {
  /**
   * Grows for the recorder's whole life: a stop adds an entry and removes none.
   */
  readonly events: SoundEvent[] = [];

  startMusic(url: string, volume: number): void {
    this.events.push({ op: "music", url, volume });
  }
  stopMusic(): void {
    this.events.push({ op: "stopMusic" });
  }
  setMusicVolume(volume: number): void {
    this.events.push({ op: "musicVolume", volume });
  }
  playEffect(url: string, loops: number, volume: number): void {
    this.events.push({ op: "effect", url, loops, volume });
  }
  stopEffect(url: string): void {
    this.events.push({ op: "stopEffect", url });
  }
  stopAllEffects(): void {
    this.events.push({ op: "stopAll" });
  }
  pauseAll(): void {
    this.events.push({ op: "pause" });
  }
  resumeAll(): void {
    this.events.push({ op: "resume" });
  }

  /** The effects played, by url. */
  effects(): string[] {
    // One entry per playEffect call, whatever its loops: "a" with 3 loops, stopped, then played
    // again gives ["a", "a"].
    return this.events.filter((e) => e.op === "effect").map((e) => e.url!);
  }
}
