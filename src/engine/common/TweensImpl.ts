/*
 * Moves numeric properties of objects over time. Starting a tween records its start and end values
 * and adds it to a shared list; a single frame loop then steps every entry by the timer's delta.
 * The loop is registered when the list gains its first tween and cleared when it loses its last,
 * so an idle instance costs no frames. A tween leaves the list by finishing, by complete() or by
 * kill(), and kill() skips the completion callback.
 */
import type { FrameTimer, TweenHandle, TweenOptions, Tweens } from "../types";
import { Ease } from "./Ease";

class Tween implements TweenHandle {
  done = false;
  elapsed = 0;
  constructor(
    readonly target: Record<string, number>,
    readonly from: Record<string, number>,
    readonly to: Record<string, number>,
    readonly duration: number,
    readonly opts: TweenOptions,
    private readonly owner: TweensImpl,
  ) {}

  kill(): void {
    if (this.done) return;
    this.done = true;
    this.owner.remove(this);
  }

  complete(): void {
    if (this.done) return;
    this.apply(1);
    // Marked done and removed before the callback runs, so a callback that calls complete() or
    // kill() again has no effect.
    this.done = true;
    this.owner.remove(this);
    this.opts.onComplete?.();
  }

  /** Advances by dt; returns true when finished. */
  advance(dt: number): boolean {
    this.elapsed += dt;
    const delay = this.opts.delay ?? 0;
    // During the delay the target is not written and onUpdate is not called.
    if (this.elapsed < delay) return false;
    // A duration of zero or less finishes on the first step past the delay, which also avoids
    // dividing by zero.
    const t = this.duration <= 0 ? 1 : Math.min(1, (this.elapsed - delay) / this.duration);
    this.apply(t);
    this.opts.onUpdate?.();
    return t >= 1;
  }

  apply(t: number): void {
    const k = (this.opts.ease ?? Ease.linear)(t);
    for (const key of Object.keys(this.to)) {
      // The last step writes the end value itself, so neither rounding nor an ease that misses 1
      // can leave the target slightly off.
      this.target[key] = t >= 1 ? this.to[key]! : this.from[key]! + (this.to[key]! - this.from[key]!) * k;
    }
  }
}

/** Property tweens stepped by the frame timer, so pause and the virtual clock apply. */
export class TweensImpl implements Tweens {
  private list: Tween[] = [];

  constructor(private readonly timer: FrameTimer) {}

  get activeCount(): number {
    return this.list.length;
  }

  to<T extends object>(target: T, props: Partial<Record<keyof T, number>>, duration: number, options: TweenOptions = {}): TweenHandle {
    const t = target as unknown as Record<string, number>;
    const from: Record<string, number> = {};
    const to: Record<string, number> = {};
    for (const [k, v] of Object.entries(props as Record<string, number>)) {
      from[k] = Number(t[k] ?? 0);
      to[k] = v;
    }
    return this.start(new Tween(t, from, to, duration, options, this));
  }

  from<T extends object>(target: T, props: Partial<Record<keyof T, number>>, duration: number, options: TweenOptions = {}): TweenHandle {
    const t = target as unknown as Record<string, number>;
    const from: Record<string, number> = {};
    const to: Record<string, number> = {};
    for (const [k, v] of Object.entries(props as Record<string, number>)) {
      to[k] = Number(t[k] ?? 0);
      from[k] = v;
      // The start value is written at once, so the target does not show its old value until the
      // first tick or through a delay.
      t[k] = v;
    }
    return this.start(new Tween(t, from, to, duration, options, this));
  }

  clearAll(target: object): void {
    for (const tw of this.list.slice()) if (tw.target === target) tw.kill();
  }

  remove(tw: Tween): void {
    const i = this.list.indexOf(tw);
    if (i >= 0) this.list.splice(i, 1);
    if (this.list.length === 0) this.timer.clear(this, this.tick);
  }

  private start(tw: Tween): Tween {
    this.list.push(tw);
    if (this.list.length === 1) this.timer.frameLoop(1, this, this.tick);
    return tw;
  }

  private tick(): void {
    const dt = this.timer.delta;
    // Callbacks may add or remove tweens, so a copy is walked; one killed earlier in the same tick
    // is skipped by its done flag, and one added waits for the next tick.
    for (const tw of this.list.slice()) {
      if (tw.done) continue;
      if (tw.advance(dt)) {
        tw.done = true;
        this.remove(tw);
        tw.opts.onComplete?.();
      }
    }
  }
}
