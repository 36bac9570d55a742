import type { Action, FrameTimer, Owner } from "../types";

type Kind = "time" | "frame";

interface Handler {
  seq: number;
  owner: Owner;
  action: Action;
  args: unknown[] | undefined;
  kind: Kind;
  repeat: boolean;
  /** Interval in ms or in frames. */
  interval: number;
  /** Due game time (ms) or due frame number. */
  due: number;
  dead: boolean;
}

/**
 * The game-time timer. It is stepped by a driver (requestAnimationFrame in the
 * browser, the virtual clock headless) through `step(dt)`; nothing runs
 * between steps, and nothing advances while paused.
 */
export class FrameTimerImpl implements FrameTimer {
  private handlers: Handler[] = [];
  private byOwner = new Map<Owner, Map<Action, Handler>>();
  private later = new Map<Owner, Map<Action, { args: unknown[] | undefined; seq: number }>>();
  private seq = 0;
  private _delta = 0;
  private _time = 0;
  private _frame = 0;
  private _paused = false;
  private stepping = false;
  /** Called with any error a handler throws, so one bad handler cannot stop the frame. */
  onHandlerError: (err: unknown) => void = (err) => console.error("timer handler failed:", err);

  get delta(): number {
    return this._delta;
  }
  get currTime(): number {
    return this._time;
  }
  get currFrame(): number {
    return this._frame;
  }
  get paused(): boolean {
    return this._paused;
  }

  once(ms: number, owner: Owner, action: Action, args?: unknown[]): void {
    if (ms <= 0) {
      // A zero delay runs now, and cancels any pending run of the same pair.
      this.clear(owner, action);
      this.invoke(owner, action, args);
      return;
    }
    this.add("time", false, ms, owner, action, args);
  }

  loop(ms: number, owner: Owner, action: Action, args?: unknown[]): void {
    this.add("time", true, Math.max(1, ms), owner, action, args);
  }

  frameOnce(frames: number, owner: Owner, action: Action, args?: unknown[]): void {
    this.add("frame", false, Math.max(1, Math.floor(frames)), owner, action, args);
  }

  frameLoop(frames: number, owner: Owner, action: Action, args?: unknown[]): void {
    this.add("frame", true, Math.max(1, Math.floor(frames)), owner, action, args);
  }

  callLater(owner: Owner, action: Action, args?: unknown[]): void {
    let m = this.later.get(owner);
    if (!m) {
      m = new Map();
      this.later.set(owner, m);
    }
    const prev = m.get(action);
    if (prev) {
      prev.args = args;
      return;
    }
    m.set(action, { args, seq: ++this.seq });
  }

  has(owner: Owner, action: Action): boolean {
    const h = this.byOwner.get(owner)?.get(action);
    return (h !== undefined && !h.dead) || this.later.get(owner)?.has(action) === true;
  }

  clear(owner: Owner, action: Action): void {
    const m = this.byOwner.get(owner);
    const h = m?.get(action);
    if (h) {
      h.dead = true;
      m!.delete(action);
      if (m!.size === 0) this.byOwner.delete(owner);
    }
    const l = this.later.get(owner);
    if (l) {
      l.delete(action);
      if (l.size === 0) this.later.delete(owner);
    }
  }

  clearAll(owner: Owner): void {
    const m = this.byOwner.get(owner);
    if (m) {
      for (const h of m.values()) h.dead = true;
      this.byOwner.delete(owner);
    }
    this.later.delete(owner);
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /** Number of pending timers (for the benchmark and leak checks). */
  get pendingCount(): number {
    let n = 0;
    for (const m of this.byOwner.values()) n += m.size;
    return n;
  }

  /**
   * Runs one frame of dt milliseconds: due timers in the order they were
   * scheduled, then the end-of-frame calls. A paused timer runs nothing.
   */
  step(dt: number): void {
    if (this._paused || this.stepping) return;
    this.stepping = true;
    try {
      this._delta = dt;
      this._time += dt;
      this._frame += 1;
      this.runDue();
      this.runLater();
      this.compact();
    } finally {
      this.stepping = false;
    }
  }

  private add(kind: Kind, repeat: boolean, interval: number, owner: Owner, action: Action, args: unknown[] | undefined): void {
    let m = this.byOwner.get(owner);
    if (!m) {
      m = new Map();
      this.byOwner.set(owner, m);
    }
    const due = kind === "time" ? this._time + interval : this._frame + interval;
    const prev = m.get(action);
    if (prev && !prev.dead) {
      // Rescheduling replaces the pending run but keeps its place in the order.
      prev.kind = kind;
      prev.repeat = repeat;
      prev.interval = interval;
      prev.due = due;
      prev.args = args;
      return;
    }
    const h: Handler = { seq: ++this.seq, owner, action, args, kind, repeat, interval, due, dead: false };
    m.set(action, h);
    this.handlers.push(h);
  }

  private runDue(): void {
    // A snapshot: handlers added while running wait for the next frame.
    const list = this.handlers.slice();
    for (const h of list) {
      if (h.dead) continue;
      const now = h.kind === "time" ? this._time : this._frame;
      if (h.due > now) continue;
      if (h.repeat) {
        // Catch up on a long frame so a 1000 ms income tick is never lost.
        let runs = 0;
        while (!h.dead && h.due <= now && runs < 1000) {
          h.due += h.interval;
          runs++;
          this.invoke(h.owner, h.action, h.args);
        }
        if (!h.dead && h.due <= now) h.due = now + h.interval;
      } else {
        this.clearHandler(h);
        this.invoke(h.owner, h.action, h.args);
      }
    }
  }

  private runLater(): void {
    // Calls asked for while running these go to the next frame.
    if (this.later.size === 0) return;
    const batch: Array<{ owner: Owner; action: Action; args: unknown[] | undefined; seq: number }> = [];
    for (const [owner, m] of this.later) for (const [action, v] of m) batch.push({ owner, action, args: v.args, seq: v.seq });
    this.later = new Map();
    batch.sort((a, b) => a.seq - b.seq);
    for (const c of batch) this.invoke(c.owner, c.action, c.args);
  }

  private clearHandler(h: Handler): void {
    h.dead = true;
    const m = this.byOwner.get(h.owner);
    if (m?.get(h.action) === h) {
      m.delete(h.action);
      if (m.size === 0) this.byOwner.delete(h.owner);
    }
  }

  private compact(): void {
    if (this.handlers.some((h) => h.dead)) this.handlers = this.handlers.filter((h) => !h.dead);
  }

  private invoke(owner: Owner, action: Action, args: unknown[] | undefined): void {
    try {
      action.apply(owner, args ?? []);
    } catch (err) {
      this.onHandlerError(err);
    }
  }
}
