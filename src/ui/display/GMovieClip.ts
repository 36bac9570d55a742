/*
 * Steps through a movie's frames as time passes and exposes the current one as a picture. Changes
 * to the movie or the playing state register or clear a per-frame timer callback, which adds up
 * scaled time and spends it on frame steps. Each step handles the end of a pass, by wrapping round
 * or swinging back, and stops playback once the requested number of passes is done.
 */
import { engine, hasEngine } from "../../engine";
import { Dirty, markDirty } from "../core/Changes";
import { GearKind } from "../gears/GearKind";
import type { MovieInfo, PictureInfo } from "../package/PackageItem";
import { GObject } from "./GObject";

/** Frames played on the engine's frame timer (so they pause with it and follow the virtual clock). */
export class GMovieClip extends GObject {
  private declare _movie: MovieInfo | null;
  private declare _frame: number;
  private declare _playing: boolean;
  private declare _color: string;
  /**
   * Time not yet spent on a frame step; the remainder carries over to the next tick.
   */
  private declare elapsed: number;
  /**
   * 1 forwards, -1 on the way back of a swinging movie.
   */
  private declare dir: number;
  private declare start: number;
  /**
   * Kept as given, even when negative or too large; lastFrame resolves it against the current
   * movie.
   */
  private declare end: number;
  private declare times: number;
  private declare endAt: number;
  private declare loops: number;
  private onEnd: (() => void) | null = null;
  /** Speed factor. */
  declare timeScale: number;


  constructor() {
    super();
    this._movie = null;
    this._frame = 0;
    this._playing = true;
    this._color = "#ffffff";
    this.elapsed = 0;
    this.dir = 1;
    this.start = 0;
    this.end = -1;
    this.times = 0;
    this.endAt = -1;
    this.loops = 0;
    this.timeScale = 1;
  }
  override get kind(): string {
    return "movieclip";
  }

  get movie(): MovieInfo | null {
    return this._movie;
  }
  set movie(m: MovieInfo | null) {
    this._movie = m;
    this._frame = 0;
    this.elapsed = 0;
    markDirty(this, Dirty.CONTENT);
    this.schedule();
  }

  get frameCount(): number {
    return this._movie?.frames.length ?? 0;
  }

  /** The picture of the frame shown. */
  get picture(): PictureInfo | null {
    return this._movie?.frames[this._frame] ?? null;
  }

  get frame(): number {
    return this._frame;
  }
  /**
   * Floors and clamps: with 5 frames, 7.9 becomes 4. Without frames it is 0.
   */
  set frame(v: number) {
    const n = this.frameCount;
    v = n === 0 ? 0 : Math.max(0, Math.min(Math.floor(v), n - 1));
    if (v === this._frame) return;
    this._frame = v;
    this.elapsed = 0;
    markDirty(this, Dirty.CONTENT);
  }

  get playing(): boolean {
    return this._playing;
  }
  set playing(v: boolean) {
    if (v === this._playing) return;
    this._playing = v;
    this.schedule();
  }

  override get color(): string {
    return this._color;
  }
  override set color(v: string | null) {
    v ??= "#ffffff";
    if (v === this._color) return;
    this._color = v;
    markDirty(this, Dirty.CONTENT);
    if (this._gears !== null && !this._gearLocked) this.storeGear(GearKind.Color);
  }

  /**
   * Plays frames start..end (end -1: the last) `times` times (0: for ever),
   * then rests on frame endAt (-1: end) and calls onEnd.
   */
  setPlaySettings(start = 0, end = -1, times = 0, endAt = -1, onEnd: (() => void) | null = null): void {
    this.start = Math.max(0, start);
    this.end = end;
    this.times = times;
    this.endAt = endAt;
    this.onEnd = onEnd;
    this.loops = 0;
    this.dir = 1;
    this.frame = this.start;
    this.playing = true;
    // The playing setter does nothing when already playing, so the timer is set up explicitly
    // here.
    this.schedule();
  }

  /** Back to the first frame. */
  rewind(): void {
    this.frame = this.start;
    // The frame setter leaves the time alone when the frame does not change, so it is cleared here
    // as well.
    this.elapsed = 0;
    this.dir = 1;
  }

  /**
   * A movie with fewer than two frames needs no timer and gets none.
   */
  private schedule(): void {
    if (!hasEngine()) return;
    const t = engine().timer;
    if (this._playing && this.frameCount > 1 && !this._disposed) t.frameLoop(1, this, this.tick);
    else t.clear(this, this.tick);
  }

  private lastFrame(): number {
    const n = this.frameCount;
    return this.end < 0 || this.end >= n ? n - 1 : this.end;
  }

  private tick(): void {
    const m = this._movie;
    if (m === null || !this._playing) return;
    this.elapsed += engine().timer.delta * this.timeScale;
    let guard = 0;
    // One tick may take several steps: with an interval of 100 and 250 elapsed it takes two and
    // keeps 50. The cap of 1000 ends the loop even when the wait is zero.
    while (this._playing && guard++ < 1000) {
      const last = this.lastFrame();
      // The repeat delay lengthens only the last frame, and only when it is reached forwards.
      const wait = m.interval + (this._frame === last && this.dir > 0 ? m.repeatDelay : 0);
      if (this.elapsed < wait) break;
      this.elapsed -= wait;
      this.step(last);
    }
  }

  /**
   * Swinging over frames 0 to 3 shows 0 1 2 3 2 1 0 1, so the turning frames are not doubled. Such
   * a pass counts only once it is back at the start.
   */
  private step(last: number): void {
    const m = this._movie!;
    let f = this._frame + this.dir;
    if (m.swing) {
      if (f > last) {
        this.dir = -1;
        f = Math.max(this.start, last - 1);
      } else if (f < this.start) {
        this.dir = 1;
        f = Math.min(last, this.start + 1);
        // When playback ends, loopEnded has already set the resting frame, and going on would
        // overwrite it.
        if (this.loopEnded()) return;
      }
    } else if (f > last) {
      if (this.loopEnded()) return;
      f = this.start;
    }
    this._frame = f;
    markDirty(this, Dirty.CONTENT);
  }

  /** One pass ended: stops when the set number of passes is done. */
  private loopEnded(): boolean {
    if (this.times <= 0) return false;
    this.loops++;
    if (this.loops < this.times) return false;
    this._frame = this.endAt < 0 ? this.lastFrame() : Math.min(this.endAt, this.frameCount - 1);
    markDirty(this, Dirty.CONTENT);
    // Goes through the setter so that the timer is cleared too.
    this.playing = false;
    const cb = this.onEnd;
    // Emptied before the call, so the callback can start a new run with its own onEnd without
    // losing it.
    this.onEnd = null;
    cb?.();
    return true;
  }
}
