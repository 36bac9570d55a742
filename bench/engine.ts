/*
 * Puts a steady load of timers and self-restarting tweens on a headless engine, then times how
 * long its virtual clock takes to advance a fixed span. Both figures come from that one timed
 * span, after an untimed lead-in.
 */
import { createHeadlessEngine } from "../src/engine/headless/HeadlessEngine";
import type { BenchResult } from "./run";
import { few } from "./quick";

/** Game seconds per wall second with 200 live timers and 100 running tweens, and one frame's cost. */
export function engineBenchmarks(): BenchResult[] {
  const e = createHeadlessEngine();
  let work = 0;
  for (let i = 0; i < 200; i++) {
    const owner = { i };
    // Odd owners loop by milliseconds, even ones by frames: 7 fires every 107 ms, 8 every 4
    // frames.
    if (i % 2) e.timer.loop(100 + i, owner, () => work++);
    else e.timer.frameLoop(1 + (i % 5), owner, () => work++);
  }
  const targets = Array.from({ length: 100 }, () => ({ x: 0, y: 0, alpha: 1 }));
  // Restarting on completion keeps all 100 tweens running however long the clock advances.
  const restart = (t: { x: number; y: number; alpha: number }): void => {
    e.tweens.to(t, { x: Math.random() * 800, y: Math.random() * 1400, alpha: Math.random() }, 500 + Math.random() * 1500, { onComplete: () => restart(t) });
  };
  targets.forEach(restart);
  e.virtualClock.advance(10_000);
  const gameMs = few(600_000, 10_000);
  const t0 = performance.now();
  e.virtualClock.advance(gameMs);
  const wall = performance.now() - t0;
  const frames = gameMs / e.virtualClock.frameMs;
  if (work === 0) throw new Error("timers did not run");
  return [
    { name: "engine: game seconds per wall second (200 timers, 100 tweens)", value: gameMs / 1000 / (wall / 1000), unit: "s/s" },
    { name: "engine: one frame", value: (wall * 1000) / frames, unit: "µs" },
  ];
}
