import { hues, neutral, type Ramp } from "../palette";
import { circle, ellipse, group, heartPath, path, polygon, rrect, sparklePath, starPoints, svgDocument } from "../svg";

/**
 * The art of the style labels "1" to "9": one round badge each, its own hue
 * and symbol, no text (the label's name is the game's text beside it).
 * Drawn once and used by the style filter's toggles, the challenge's label
 * badges and the item tip.
 */

export const LABEL_SIZE = 64;

/** Picture name of a label's badge. */
export const labelPicture = (label: string): string => `style_label_${label}`;

const M = LABEL_SIZE / 2;

const SYMBOLS: ReadonlyArray<readonly [Ramp, () => string]> = [
  [hues.pink, () => path(heartPath(M, M + 2, 30), { fill: neutral.white })],
  [hues.lemon, () => polygon(starPoints(M, M + 1, 17, 7.5), { fill: neutral.white })],
  [hues.mint, () => group([0, 1, 2, 3, 4].map((i) => circle(M + Math.cos((i * 2 * Math.PI) / 5) * 9, M + Math.sin((i * 2 * Math.PI) / 5) * 9, 7, { fill: neutral.white })).concat([circle(M, M, 5, { fill: hues.mint.dark })]))],
  [hues.lavender, () => polygon([[M - 16, M + 10], [M - 16, M - 10], [M - 8, M], [M, M - 14], [M + 8, M], [M + 16, M - 10], [M + 16, M + 10]], { fill: neutral.white })],
  [hues.sky, () => group([ellipse(M - 6, M + 10, 7, 5, { fill: neutral.white }), rrect(M - 1, M - 14, 4, 24, 2, { fill: neutral.white }), path(`M${M + 3} ${M - 14}q10 4 10 12`, { fill: "none", stroke: neutral.white, "stroke-width": 4, "stroke-linecap": "round" })])],
  [hues.coral, () => path(`M${M} ${M - 16}q16 10 0 32q-16 -22 0 -32z`, { fill: neutral.white })],
  [hues.peach, () => group([circle(M, M, 8, { fill: neutral.white }), ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => { const a = (i * Math.PI) / 4; return rrect(M + Math.cos(a) * 13 - 2.5, M + Math.sin(a) * 13 - 2.5, 5, 5, 2.5, { fill: neutral.white }); })])],
  [hues.grey, () => group([circle(M, M, 14, { fill: neutral.white }), circle(M + 7, M - 5, 12, { fill: hues.grey.base })])],
  [hues.sky, () => polygon([[M - 15, M - 6], [M - 8, M - 14], [M + 8, M - 14], [M + 15, M - 6], [M, M + 15]], { fill: neutral.white })],
];

/** The badge of label "1" to "9". */
export function labelSvg(label: string): string {
  const i = Number(label) - 1;
  const entry = SYMBOLS[i];
  if (!entry) throw new Error(`no style label ${label}`);
  const [c, symbol] = entry;
  return svgDocument(LABEL_SIZE, LABEL_SIZE, [
    circle(M, M + 2, 29, { fill: c.deep, "fill-opacity": 0.35 }),
    circle(M, M, 29, { fill: c.base }),
    circle(M, M, 24, { fill: "none", stroke: c.light, "stroke-width": 3 }),
    symbol(),
    path(sparklePath(M + 18, M - 18, 6), { fill: neutral.white, "fill-opacity": 0.8 }),
  ]);
}

/** The labels that have art. */
export const LABELS: readonly string[] = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];

export const BOY_W = 200;
export const BOY_H = 440;

/** The boyfriend button's own picture: a soft silhouette with a heart, shown until the boyfriend's figure arrives. */
export function boyfriendSvg(): string {
  const c = hues.sky;
  const cx = BOY_W / 2;
  return svgDocument(BOY_W, BOY_H, [
    ellipse(cx, BOY_H - 14, 70, 12, { fill: neutral.ink, "fill-opacity": 0.12 }),
    circle(cx, 78, 46, { fill: c.light }),
    path(`M${cx - 60} 420V200q0 -60 60 -60t60 60V420z`, { fill: c.light }),
    path(`M${cx - 60} 250q-20 60 -10 140M${cx + 60} 250q20 60 10 140`, { fill: "none", stroke: c.light, "stroke-width": 22, "stroke-linecap": "round" }),
    path(heartPath(cx, 230, 40), { fill: hues.pink.base }),
  ]);
}
