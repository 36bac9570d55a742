/*
 * Runs tweens on a real frame timer driven by a virtual clock, so each case decides how much time
 * passes and can expect exact positions. Setup attaches the clock to the timer before the tweens
 * are built on it. Completion is counted or flagged through the callbacks, which tells a finished
 * tween from a cleared one.
 */
import { describe, expect, it } from "vitest";
import { VirtualClock } from "../headless/VirtualClock";
import { Ease } from "./Ease";
import { FrameTimerImpl } from "./FrameTimerImpl";
import { TweensImpl } from "./TweensImpl";

function setup() {
  const timer = new FrameTimerImpl();
  const clock = new VirtualClock(0, 10);
  clock.attach(timer);
  return { timer, clock, tweens: new TweensImpl(timer) };
}

describe("tweens", () => {
  it("moves a property to its end value with delay and completion", () => {
    const { clock, tweens } = setup();
    const obj = { x: 0, y: 5 };
    let done = 0;
    tweens.to(obj, { x: 100 }, 100, { delay: 50, onComplete: () => done++ });
    clock.advance(50);
    expect(obj.x).toBe(0);
    clock.advance(50);
    // 100 elapsed less the 50 of delay is half of the duration, hence 50.
    expect(obj.x).toBeCloseTo(50);
    clock.advance(60);
    // The overshoot to 160 is clamped to the end value, and y stays 5 because it was not among the
    // tweened properties.
    expect(obj).toEqual({ x: 100, y: 5 });
    expect(done).toBe(1);
    expect(tweens.activeCount).toBe(0);
  });

  it("from starts at the given values and returns to the current ones", () => {
    const { clock, tweens } = setup();
    const obj = { alpha: 1 };
    tweens.from(obj, { alpha: 0 }, 100, { ease: Ease.quadOut });
    expect(obj.alpha).toBe(0);
    clock.advance(100);
    expect(obj.alpha).toBe(1);
  });

  it("stops with the frame timer and clears by target", () => {
    const { timer, clock, tweens } = setup();
    const a = { x: 0 };
    const b = { x: 0 };
    let completed = false;
    tweens.to(a, { x: 10 }, 100, { onComplete: () => (completed = true) });
    tweens.to(b, { x: 10 }, 100);
    timer.pause();
    clock.advance(200);
    expect(a.x).toBe(0);
    timer.resume();
    clock.advance(50);
    tweens.clearAll(a);
    clock.advance(100);
    // Cleared halfway, a keeps its value of 5 and never completes, while b runs on to 10.
    expect(a.x).toBeCloseTo(5);
    expect(completed).toBe(false);
    expect(b.x).toBe(10);
  });

  it("complete() jumps to the end and runs completion once", () => {
    const { tweens } = setup();
    const obj = { x: 0 };
    let n = 0;
    const t = tweens.to(obj, { x: 7 }, 1000, { onComplete: () => n++ });
    t.complete();
    t.complete();
    expect(obj.x).toBe(7);
    expect(n).toBe(1);
  });
});
