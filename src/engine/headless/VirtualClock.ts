import type { DeviceClock, PlainTimer, PlainTimerId } from "../types";
import type { FrameTimerImpl } from "../common/FrameTimerImpl";

interface Plain {
  id: number;
  fn: () => void;
  due: number;
  interval: number | null;
}

/**
 * Headless time. `advance(ms)` runs frames of a fixed length (the last one
 * shorter when ms is not a whole number of frames); the device clock and the
 * plain timers move with it, so a test can play hours in a second and get
 * the same result every time.
 */
export class VirtualClock implements DeviceClock, PlainTimer {
  private deviceMs: number;
  private plains: Plain[] = [];
  private nextId = 1;
  private timers: FrameTimerImpl[] = [];

  constructor(
    startTime: number,
    /** Length of one frame in ms (30 fps, the "slow" rate, by default). */
    public frameMs = 1000 / 30,
  ) {
    this.deviceMs = startTime;
  }

  /** The frame timers this clock drives. */
  attach(timer: FrameTimerImpl): void {
    this.timers.push(timer);
  }

  now(): number {
    return Math.floor(this.deviceMs);
  }

  /** Moves the device clock without running frames (the player changed the date, or the game slept). */
  jump(ms: number): void {
    this.deviceMs += ms;
  }

  setTimeout(fn: () => void, ms: number): PlainTimerId {
    const id = this.nextId++;
    this.plains.push({ id, fn, due: this.deviceMs + Math.max(0, ms), interval: null });
    return id;
  }

  setInterval(fn: () => void, ms: number): PlainTimerId {
    const id = this.nextId++;
    const interval = Math.max(1, ms);
    this.plains.push({ id, fn, due: this.deviceMs + interval, interval });
    return id;
  }

  clear(id: PlainTimerId): void {
    this.plains = this.plains.filter((p) => p.id !== id);
  }

  /** Plays ms of time. Returns after every frame and timer in it has run. */
  advance(ms: number): void {
    let left = ms;
    while (left > 1e-9) {
      const dt = Math.min(this.frameMs, left);
      this.frame(dt);
      left -= dt;
    }
  }

  /** Runs exactly n frames. */
  runFrames(n: number): void {
    for (let i = 0; i < n; i++) this.frame(this.frameMs);
  }

  private frame(dt: number): void {
    this.deviceMs += dt;
    this.runPlains();
    for (const t of this.timers) t.step(dt);
  }

  private runPlains(): void {
    for (;;) {
      const due = this.plains.filter((p) => p.due <= this.deviceMs + 1e-9).sort((a, b) => a.due - b.due || a.id - b.id);
      if (due.length === 0) return;
      const p = due[0]!;
      if (p.interval === null) this.clear(p.id);
      else p.due += p.interval;
      try {
        p.fn();
      } catch (err) {
        console.error("timer handler failed:", err);
      }
    }
  }
}
