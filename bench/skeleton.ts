// One frame of 20 character-sized armatures animating, headless: pose,
// animation sampling and every slot's drawing into a recording target.
import { benchSkeleton, fakeImage, templateFromJson } from "../src/engine/common/skeleton/fixtures";
import { RecordingTarget } from "../src/engine/common/skeleton/RecordingTarget";
import type { BenchResult } from "./run";
import { few } from "./quick";

export function skeletonBenchmarks(): BenchResult[] {
  const t = templateFromJson(benchSkeleton(60), "res/bone/bench.sk", fakeImage("res/bone/bench.png", 1024, 1024));
  const arms = Array.from({ length: 20 }, (_, i) => {
    const a = t.buildArmature(1);
    a.play("idle", true, true, 0, 0);
    // Staggers the armatures by 37 ms each, from 0 for the first to 703 ms for the last, so that
    // they do not all sample the same moment of the animation.
    a.update(i * 37);
    return a;
  });
  const target = new RecordingTarget();
  const frame = () => {
    for (const a of arms) a.update(1000 / 30);
    target.clear();
    for (const a of arms) a.render(target);
  };
  // Warm-up outside the timing, so the mean is not weighed down by code the JIT has yet to
  // compile.
  for (let i = 0; i < 200; i++) frame();
  const n = few(2000, 5);
  const t0 = performance.now();
  for (let i = 0; i < n; i++) frame();
  // Milliseconds per frame for all 20 together; the result multiplies by 1000, so 0.25 ms is
  // reported as 250 µs.
  const ms = (performance.now() - t0) / n;
  for (const a of arms) a.destroy();
  return [{ name: "Skeletons: one frame of 20 animating armatures of 60 slots (pose, sampling, drawing into a recording target)", value: ms * 1000, unit: "µs" }];
}
