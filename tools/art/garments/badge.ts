import { neutral, starTints } from "../palette";
import { circle, el, group, path, polygon, starPoints, num } from "../svg";

/**
 * The star badge in the corner of an item icon: a disc in the tint of the
 * item's quality with its star number drawn as strokes (a picture holds no
 * text), or a row of pips for items outside the merge chains.
 */

/** Stroke paths of the digits in a 6 × 10 box. */
const DIGITS: readonly string[] = [
  "M3 0C0.6 0 0 2.4 0 5C0 7.6 0.6 10 3 10C5.4 10 6 7.6 6 5C6 2.4 5.4 0 3 0Z",
  "M0.8 2.2L3.6 0V10",
  "M0.2 2.4C0.8 -0.2 5.6 -0.6 5.8 2.6C6 4.6 3.8 6.2 0 10H6",
  "M0.4 1.2C2 -0.5 5.9 -0.1 5.7 2.6C5.5 4.4 3.6 4.8 2.2 4.8C3.6 4.8 6.1 5.1 6 7.5C5.9 10.4 1.6 10.8 0 8.8",
  "M4.6 10V0L0 7H6.2",
  "M5.7 0H1L0.5 4.4C2.6 3.4 6 3.9 6 7C6 10.4 1.6 10.8 0 8.8",
  "M5.3 0.6C2.2 -0.8 0 1.8 0 6C0 8.8 1.3 10 3 10C5 10 6 8.6 6 6.9C6 4.9 4.6 3.9 3.1 3.9C1.6 3.9 0.4 4.9 0 6.2",
  "M0 0H6L2.2 10",
  "M3 4.7C1.1 4.7 0.4 3.7 0.4 2.4C0.4 1 1.5 0 3 0C4.5 0 5.6 1 5.6 2.4C5.6 3.7 4.9 4.7 3 4.7C1 4.7 0 5.9 0 7.4C0 9 1.3 10 3 10C4.7 10 6 9 6 7.4C6 5.9 5 4.7 3 4.7Z",
  "M0.7 9.4C3.8 10.8 6 8.2 6 4C6 1.2 4.7 0 3 0C1 0 0 1.4 0 3.1C0 5.1 1.4 6.1 2.9 6.1C4.4 6.1 5.6 5.1 6 3.8",
];

/** Path data of a whole number in digits 6 wide and 10 high, 2.6 apart, centred on (cx, cy) at the given scale. */
export function numberPath(value: number, cx: number, cy: number, scale: number): string {
  if (!Number.isInteger(value) || value < 0) throw new Error(`a badge shows a whole number, not ${value}`);
  const digits = String(value).split("").map(Number);
  const gap = 2.6;
  const width = digits.length * 6 + (digits.length - 1) * gap;
  const x0 = cx - (width * scale) / 2;
  const y0 = cy - 5 * scale;
  return digits.map((d, i) => transformPath(DIGITS[d]!, x0 + i * (6 + gap) * scale, y0, scale)).join("");
}

/** Moves and scales the numbers of a path written with absolute M, L, H, V, C and Z commands. */
function transformPath(d: string, dx: number, dy: number, s: number): string {
  let out = "";
  for (const m of d.matchAll(/([MLHVCZ])([^MLHVCZ]*)/g)) {
    const cmd = m[1]!;
    const values = Array.from(m[2]!.matchAll(/-?\d*\.?\d+/g), (v) => Number(v[0]));
    const mapped = values.map((v, i) => {
      const axis = cmd === "H" ? 0 : cmd === "V" ? 1 : i % 2;
      return num(axis === 0 ? dx + v * s : dy + v * s);
    });
    out += cmd + mapped.join(" ");
  }
  return out;
}

/** Where the badge sits in a 128 icon: the bottom right corner. */
export const BADGE = { cx: 107, cy: 107, r: 16 } as const;

/** The tint of a quality (1 is the commonest). */
function tintOf(quality: number) {
  return starTints[Math.max(1, Math.min(starTints.length, quality)) - 1]!;
}

/** A numbered star badge: the disc, a small star on its rim and the number. */
export function starBadge(star: number, quality: number, at: { cx: number; cy: number; r: number } = BADGE): string {
  const tint = tintOf(quality);
  const { cx, cy, r } = at;
  const scale = star >= 10 ? 1.15 : 1.3;
  const digits = numberPath(star, cx, cy + 1, scale);
  return group([
    circle(cx, cy + 1.5, r, { fill: tint.deep }),
    circle(cx, cy, r, { fill: tint.base, stroke: neutral.white, "stroke-width": 3 }),
    path(`M${num(cx - r * 0.55)} ${num(cy - r * 0.45)}A${num(r * 0.72)} ${num(r * 0.72)} 0 0 1 ${num(cx + r * 0.1)} ${num(cy - r * 0.72)}`, {
      fill: "none",
      stroke: tint.light,
      "stroke-width": 2.4,
    }),
    group([path(digits, { id: "num", fill: "none" })], { stroke: tint.deep, "stroke-width": 5 }),
    el("use", { href: "#num", stroke: neutral.white, "stroke-width": 2.6 }),
    polygon(starPoints(cx - r * 0.78, cy - r * 0.78, 6.5, 2.9), { fill: neutral.white, stroke: tint.deep, "stroke-width": 1.2 }),
  ]);
}

/** A row of quality pips for an item outside the chains: one small star per quality level. */
export function qualityPips(quality: number): string {
  const tint = tintOf(quality);
  const n = Math.max(1, Math.min(5, quality));
  const gap = 11;
  const x0 = 64 - ((n - 1) * gap) / 2;
  const stars: string[] = [];
  for (let i = 0; i < n; i++) stars.push(polygon(starPoints(x0 + i * gap, 117, 6, 2.7)));
  return group(stars, { fill: tint.base, stroke: neutral.white, "stroke-width": 1.6 });
}
