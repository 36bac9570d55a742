import { hues, neutral, starTints } from "../palette";
import { circle, el, group, num, path } from "../svg";
import { BADGE, qualityPips, starBadge } from "./badge";
import { drawBottom } from "./bottoms";
import type { GarmentDesign } from "./design";
import type { Layers } from "./layers";
import { emblem, gem, sparkle } from "./motifs";
import { groundShadow, pictureDocument, Sheet, use, type Span } from "./paint";
import { along, curveD, type Curve } from "./shape";
import { drawShoe, SHOE_LENGTH, shoeHeight } from "./shoes";
import { gold } from "./themes";
import { drawTop } from "./tops";

/** An item icon is square, this many pixels a side. */
export const ICON_SIZE = 128;

/** The span the cloth's shading runs over in an icon. */
const ICON_SPAN: Span = { top: 14, bottom: 112 };

/** The garment's own drawing: for shoes, one shoe standing with its heel at (0, 0). */
function garmentLayers(sheet: Sheet, design: GarmentDesign): Layers {
  switch (design.category) {
    case "top":
      return drawTop(sheet, design);
    case "bottom":
      return drawBottom(sheet, design);
    case "shoes":
      return drawShoe(sheet, design);
  }
}

/** A band of the trim's colour along a curve, kept on the cloth by a clip. */
function band(q: Curve, colour: string, width: number, clip: string): string {
  return group([path(curveD(q), { fill: "none", stroke: colour, "stroke-width": width })], { "clip-path": clip });
}

/** The curve moved by (dx, dy). */
function shifted(q: Curve, dx: number, dy: number): Curve {
  const m = (p: readonly [number, number]) => [p[0] + dx, p[1] + dy] as const;
  return { a: m(q.a), c: m(q.c), b: m(q.b) };
}

/** Length of a curve, closely enough to space lace along it. */
function lengthOf(q: Curve): number {
  let len = 0;
  let prev = along(q, 0);
  for (let i = 1; i <= 16; i++) {
    const p = along(q, i / 16);
    len += Math.hypot(p[0] - prev[0], p[1] - prev[1]);
    prev = p;
  }
  return len;
}

/** The trimmings every garment shares: bands, lace, gold edging, the motif and gems. */
function finery(sheet: Sheet, design: GarmentDesign, layers: Layers): { under: string[]; over: string[] } {
  const f = design.finery;
  const a = sheet.theme.accent;
  const under: string[] = [];
  const over: string[] = [];
  if (f.lace && layers.hem) {
    const q = layers.hem;
    const n = Math.max(4, Math.round(lengthOf(q) / 6.5));
    const scallops: string[] = [];
    for (let i = 0; i <= n; i++) {
      const p = along(q, i / n);
      scallops.push(circle(p[0], p[1] + 1.2, 3.6));
    }
    under.push(group(scallops, { fill: neutral.white, stroke: sheet.theme.main.deep, "stroke-width": 1.2 }));
  }
  if (f.trim) {
    if (layers.hem) {
      const clip = sheet.clip(layers.body);
      over.push(band(shifted(layers.hem, 0, -2.5), a.base, 6, clip));
      if (f.gold) over.push(band(shifted(layers.hem, 0, -6.5), gold.base, 1.8, clip));
    }
    for (const e of layers.edges) over.push(path(curveD(e), { fill: "none", stroke: f.gold ? gold.base : a.base, "stroke-width": design.category === "shoes" ? 3 : 4 }));
  }
  if (f.emblem) {
    const precious = f.gold && (f.emblem === "crown" || f.emblem === "star" || f.emblem === "moon");
    const ramp = precious ? gold : a;
    over.push(emblem(f.emblem, layers.emblemAt[0], layers.emblemAt[1], layers.emblemSize, { face: ramp.base, dark: ramp.dark, outline: ramp.deep }));
  }
  const gemRamp = f.gold ? hues.sky : a;
  const spots = layers.gemSpots.slice(0, f.gems);
  if (spots.length) {
    const id = sheet.shared("gem", () => [gem(0, 0, 6.5, gemRamp.light, neutral.white, gemRamp.deep)]);
    for (const [x, y] of spots) over.push(use(id, { x, y }));
  }
  return { under, over };
}

/** Places of the sparkles around an icon, clear of the badge, with their sizes. */
const SPARKLE_SPOTS: ReadonlyArray<readonly [number, number, number]> = [
  [17, 17, 7],
  [112, 20, 6],
  [13, 64, 5],
  [116, 62, 5],
  [20, 108, 5.5],
  [64, 8, 4.5],
];

/** The soft halo behind a fine item, in the tint of its quality. */
function glow(sheet: Sheet, design: GarmentDesign): string[] {
  if (design.finery.glow === 0) return [];
  const tint = starTints[Math.min(starTints.length, design.quality) - 1]!;
  const id = sheet.id();
  const strong = design.finery.glow === 2;
  sheet.defs.push(
    el("radialGradient", { id }, [
      el("stop", { offset: 0, "stop-color": strong ? neutral.white : tint.pale }),
      el("stop", { offset: 0.55, "stop-color": strong ? tint.light : tint.pale, "stop-opacity": strong ? 0.8 : 0.7 }),
      el("stop", { offset: 1, "stop-color": tint.light, "stop-opacity": 0 }),
    ]),
  );
  return [circle(64, 62, 62, { fill: `url(#${id})` })];
}

/**
 * One garment's drawing split the way the character wears it: `back` goes
 * behind the body (a hood, the inside of a collar), `front` over it. For
 * shoes it is one shoe standing with its heel at (0, 0).
 */
export interface GarmentParts {
  readonly back: string[];
  readonly front: string[];
}

/** The pieces of one garment with its trimmings, without the icon's halo, sparkles and badge. */
export function garmentParts(sheet: Sheet, design: GarmentDesign): GarmentParts {
  const layers = garmentLayers(sheet, design);
  const { under, over } = finery(sheet, design, layers);
  return { back: layers.back, front: [...under, ...layers.front, ...over, ...(layers.over ?? [])] };
}

/** The span a design's shading runs over: the icon's box, or a shoe's own height above its ground line. */
export function spanOf(design: GarmentDesign): Span {
  return design.category === "shoes" ? { top: -shoeHeight(design), bottom: 0 } : ICON_SPAN;
}

/**
 * A pair of shoes: the far one a little up and to the right, both fitted into
 * the icon's box whatever their height.
 */
function pairOfShoes(sheet: Sheet, design: GarmentDesign): string[] {
  // Low shoes are drawn a little taller than true and set further apart, so a pair of flats fills its cell like a pair of boots.
  const low = shoeHeight(design) <= 34;
  const stretch = low ? 1.25 : 1;
  const h = shoeHeight(design) * stretch;
  const far = low ? { dx: 10, dy: -20 } : { dx: 14, dy: -10 };
  const totalW = SHOE_LENGTH + far.dx;
  const totalH = h - far.dy;
  const scale = Math.min(1.3, 104 / totalW, 98 / totalH);
  const x0 = 64 - (totalW * scale) / 2 - 2;
  const ground = 62 + (totalH * scale) / 2;
  const size = stretch === 1 ? num(scale) : `${num(scale)} ${num(scale * stretch)}`;
  const at = (dx: number, dy: number) => `translate(${num(x0 + dx * scale)} ${num(ground + dy * scale)}) scale(${size})`;
  const parts = garmentParts(sheet, design);
  const id = sheet.id();
  sheet.defs.push(group([...parts.back, ...parts.front], { id }));
  return [groundShadow(64, ground + 1, (totalW * scale) / 2 + 2, 4.5), use(id, { transform: at(far.dx, far.dy) }), use(id, { transform: at(0, 0) })];
}

/** What an icon carries beside the garment. */
export interface IconOptions {
  /** The star badge (or, for special clothes, the quality pips); on by default. */
  readonly badge?: boolean;
}

/** The icon of one item: the garment, its halo and sparkles, and its badge. */
export function iconSvg(design: GarmentDesign, options: IconOptions = {}): string {
  const sheet = new Sheet(design.theme, spanOf(design));
  const body: string[] = [...glow(sheet, design)];
  if (design.category === "shoes") body.push(...pairOfShoes(sheet, design));
  else {
    const parts = garmentParts(sheet, design);
    body.push(groundShadow(64, 112, 34, 4), ...parts.back, ...parts.front);
  }
  const spots = SPARKLE_SPOTS.slice(0, design.finery.sparkles);
  if (spots.length) {
    const id = sheet.shared("sparkle", () => [sparkle(0, 0, 6, neutral.white, { stroke: design.finery.gold ? gold.base : hues.lavender.base, "stroke-width": 1.2 })]);
    for (const [x, y, r] of spots) body.push(use(id, { transform: `translate(${x} ${y}) scale(${num(r / 6)})` }));
  }
  if (options.badge !== false) {
    if (design.star > 0) body.push(starBadge(design.star, design.quality, BADGE));
    else if (design.star < 0) body.push(qualityPips(design.quality));
  }
  return pictureDocument(ICON_SIZE, ICON_SIZE, body, sheet.defs);
}
