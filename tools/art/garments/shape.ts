import { num } from "../svg";

/**
 * Outlines of garments. Most clothes are the same on both sides, so an
 * outline is written as its left half, from the centre line at the top down
 * to the centre line at the bottom, and the right half is its mirror image.
 */

/** A point. */
export type Pt = readonly [number, number];

/** One step of an outline: a straight line to (x, y), or a curve to (x, y) bending towards the control point (cx, cy). */
export type Seg = readonly [number, number] | readonly [number, number, number, number];

/** The centre line of every picture (icons are 128 wide). */
export const CX = 64;

function step(s: Seg, x = (v: number) => v): string {
  return s.length === 2 ? `L${num(x(s[0]))} ${num(s[1])}` : `Q${num(x(s[2]))} ${num(s[3])} ${num(x(s[0]))} ${num(s[1])}`;
}

/** Path data through the steps, the first one being where it starts. */
export function open(segs: readonly Seg[], mirror = false, cx = CX): string {
  const x = mirror ? (v: number) => 2 * cx - v : (v: number) => v;
  const [first, ...rest] = segs;
  if (!first) return "";
  return `M${num(x(first[0]))} ${num(first[1])}` + rest.map((s) => step(s, x)).join("");
}

/** A closed outline through the steps. */
export function closed(segs: readonly Seg[], mirror = false, cx = CX): string {
  return open(segs, mirror, cx) + "Z";
}

/**
 * A closed outline from its left half: the half runs from a point on the
 * centre line down the left side to another point on the centre line, and
 * comes back up the right side as its mirror image.
 */
export function mirrored(half: readonly Seg[], cx = CX): string {
  if (half.length < 2) throw new Error("half an outline needs two points or more");
  let d = open(half, false, cx);
  const x = (v: number) => 2 * cx - v;
  for (let i = half.length - 1; i >= 1; i--) {
    const target = half[i - 1]!;
    const s = half[i]!;
    const back: Seg = s.length === 2 ? [target[0], target[1]] : [target[0], target[1], s[2], s[3]];
    d += step(back, x);
  }
  return d + "Z";
}

/** A quadratic curve: from a to b bending towards c. */
export interface Curve {
  readonly a: Pt;
  readonly c: Pt;
  readonly b: Pt;
}

/** The point at t (0 to 1) along a curve. */
export function along(q: Curve, t: number): Pt {
  const u = 1 - t;
  return [u * u * q.a[0] + 2 * u * t * q.c[0] + t * t * q.b[0], u * u * q.a[1] + 2 * u * t * q.c[1] + t * t * q.b[1]];
}

/** Path data of a curve. */
export function curveD(q: Curve): string {
  return `M${num(q.a[0])} ${num(q.a[1])}Q${num(q.c[0])} ${num(q.c[1])} ${num(q.b[0])} ${num(q.b[1])}`;
}

/** A curve straight across: from x0 to x1 at y, sagging by `sag` in the middle. */
export function across(x0: number, x1: number, y: number, sag = 0): Curve {
  return { a: [x0, y], c: [(x0 + x1) / 2, y + 2 * sag], b: [x1, y] };
}

/** The mirror image of a point across the centre line. */
export function flip(p: Pt, cx = CX): Pt {
  return [2 * cx - p[0], p[1]];
}

/** The mirror image of a curve across the centre line, still running left to right. */
export function mirrorCurve(q: Curve, cx = CX): Curve {
  return { a: flip(q.b, cx), c: flip(q.c, cx), b: flip(q.a, cx) };
}
