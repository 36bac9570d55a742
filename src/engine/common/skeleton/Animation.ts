import type { Timeline } from "./SkeletonData";

/** Index of the key in force at time t (the last key at or before t), -1 before the first. */
export function keyAt(tl: Timeline, t: number): number {
  const times = tl.times;
  if (t < times[0]!) return -1;
  let lo = 0;
  let hi = times.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (times[mid]! <= t) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * Samples a timeline at time t into out[0..stride): linear between keys, held
 * after a step key, the first key's values before it and the last's after it.
 */
export function sample(tl: Timeline, t: number, out: number[]): number[] {
  const s = tl.stride;
  const k = keyAt(tl, t);
  const last = tl.times.length - 1;
  if (k < 0 || k >= last || tl.step[k]) {
    const at = Math.max(k, 0) * s;
    for (let i = 0; i < s; i++) out[i] = tl.values[at + i]!;
    return out;
  }
  const t0 = tl.times[k]!;
  const f = (t - t0) / (tl.times[k + 1]! - t0);
  const a = k * s;
  const b = a + s;
  for (let i = 0; i < s; i++) {
    const v0 = tl.values[a + i]!;
    out[i] = v0 + (tl.values[b + i]! - v0) * f;
  }
  return out;
}
