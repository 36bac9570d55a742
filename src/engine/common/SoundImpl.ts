import type { Sound } from "../types";

/** What actually makes noise: howler in the browser, a recorder headless. */
export interface SoundBackend {
  startMusic(url: string, volume: number): void;
  stopMusic(): void;
  setMusicVolume(volume: number): void;
  playEffect(url: string, loops: number, volume: number): void;
  stopEffect(url: string): void;
  stopAllEffects(): void;
  pauseAll(): void;
  resumeAll(): void;
}

/**
 * Music and effects with their own mutes. A muted music track is remembered
 * and starts again when unmuted; muted effects are simply not played. Mutes
 * and pause are independent: unmuting while paused starts nothing until resume.
 * A held music track likewise waits for its release (a track already playing
 * when the hold begins plays on).
 */
export class SoundImpl implements Sound {
  private _music: string | null = null;
  private _musicMuted = false;
  private _soundMuted = false;
  private _musicVolume = 1;
  private _soundVolume = 1;
  private _paused = false;
  private _musicHeld = false;
  private musicPlaying = false;

  constructor(private readonly backend: SoundBackend) {}

  get currentMusic(): string | null {
    return this._music;
  }
  get paused(): boolean {
    return this._paused;
  }

  playMusic(url: string): void {
    if (this._music === url && this.musicPlaying) return;
    this._music = url;
    this.refreshMusic(true);
  }

  stopMusic(): void {
    this._music = null;
    if (this.musicPlaying) this.backend.stopMusic();
    this.musicPlaying = false;
  }

  playSound(url: string, loops = 1): void {
    if (this._soundMuted || this._paused) return;
    this.backend.playEffect(url, loops, this._soundVolume);
  }

  stopSound(url: string): void {
    this.backend.stopEffect(url);
  }

  stopAllSounds(): void {
    this.backend.stopAllEffects();
  }

  get musicMuted(): boolean {
    return this._musicMuted;
  }
  set musicMuted(v: boolean) {
    if (this._musicMuted === v) return;
    this._musicMuted = v;
    this.refreshMusic(false);
  }

  get musicHeld(): boolean {
    return this._musicHeld;
  }
  set musicHeld(v: boolean) {
    if (this._musicHeld === v) return;
    this._musicHeld = v;
    if (!v) this.refreshMusic(false);
  }

  get soundMuted(): boolean {
    return this._soundMuted;
  }
  set soundMuted(v: boolean) {
    this._soundMuted = v;
    if (v) this.backend.stopAllEffects();
  }

  get musicVolume(): number {
    return this._musicVolume;
  }
  set musicVolume(v: number) {
    this._musicVolume = Math.max(0, Math.min(1, v));
    this.backend.setMusicVolume(this._musicVolume);
  }

  get soundVolume(): number {
    return this._soundVolume;
  }
  set soundVolume(v: number) {
    this._soundVolume = Math.max(0, Math.min(1, v));
  }

  pause(): void {
    if (this._paused) return;
    this._paused = true;
    this.backend.pauseAll();
  }

  resume(): void {
    if (!this._paused) return;
    this._paused = false;
    this.backend.resumeAll();
    this.refreshMusic(false);
  }

  private refreshMusic(restart: boolean): void {
    const want = this._music !== null && !this._musicMuted;
    if (!want) {
      if (this.musicPlaying) this.backend.stopMusic();
      this.musicPlaying = false;
      return;
    }
    if (this._paused || this._musicHeld) {
      // Starts at resume, or at release.
      if (restart && this.musicPlaying) this.backend.stopMusic();
      if (restart) this.musicPlaying = false;
      return;
    }
    if (restart || !this.musicPlaying) {
      this.backend.startMusic(this._music!, this._musicVolume);
      this.musicPlaying = true;
    }
  }
}
