/*
 * Builds small pictures as strings of SVG markup, each worked out from a centre, a size and the
 * colours passed in. Nothing is kept between calls, so the order of calls doesn't matter. Nearly
 * every offset, radius and stroke width is a fraction of the size, which lets one drawing serve a
 * print tile a few units wide and a larger emblem on the cloth. Print tiles call the single
 * drawings directly, while garments go through `emblem`, which picks a drawing by kind and hands
 * the colours on.
 */
import { neutral } from "../palette";
import { circle, ellipse, group, heartPath, path, polygon, sparklePath, starPoints, num, type Attrs } from "../svg";
import type { Emblem } from "./themes";

/**
 * Small motifs: the marks of prints, the emblems sewn on clothes, gems and
 * sparkles. Each is drawn around a centre at a given size, so a print tile
 * and an emblem use the same drawing.
 */

/** Colours of a motif: its face, its darker parts and (for emblems) its outline. */
export interface MotifColours {
  readonly face: string;
  /**
   * Used for the details laid over the face: the bow's knot and tails, the crest's band, the
   * shell's ribs, the leaf's vein.
   */
  readonly dark: string;
  /**
   * Left out, the motif gets no stroke at all; only the gem falls back to `dark` for its rim.
   */
  readonly outline?: string;
}

function outlined(c: MotifColours, width: number): Attrs {
  return c.outline ? { stroke: c.outline, "stroke-width": width } : {};
}

/** A five-petal flower (sakura, daisies, garden prints). */
export function flower(cx: number, cy: number, size: number, petal: string, heart: string, outline?: string): string {
  // Petal centres lie 1.15 r out, so the flower reaches 2.15 r, a little past half its size: at
  // size 8, r is 2.08 and the reach about 4.5. Leave that much room in a print tile, or petals are
  // cut at its edge.
  const r = size * 0.26;
  const petals: string[] = [];
  for (let i = 0; i < 5; i++) {
    // Starts at -90 degrees because y grows downwards, so the first petal points up; the others
    // follow every 72 degrees.
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    petals.push(circle(cx + Math.cos(a) * r * 1.15, cy + Math.sin(a) * r * 1.15, r));
  }
  // The heart comes last to cover the middle, where neighbouring petals and their outlines
  // overlap.
  return group([group(petals, { fill: petal, ...(outline ? { stroke: outline, "stroke-width": size * 0.08 } : {}) }), circle(cx, cy, r * 0.75, { fill: heart })]);
}

/** A leaf pointing up-right. */
export function leaf(cx: number, cy: number, size: number, face: string, vein?: string): string {
  const h = size / 2;
  const parts = [ellipse(cx, cy, h * 0.45, h, { fill: face, transform: `rotate(40 ${num(cx)} ${num(cy)})` })];
  // The vein is not part of the ellipse's rotation, so its ends are already given on the slant; a
  // new leaf angle needs new vein ends too.
  if (vein) parts.push(path(`M${num(cx - h * 0.55)} ${num(cy + h * 0.55)}L${num(cx + h * 0.5)} ${num(cy - h * 0.5)}`, { stroke: vein, "stroke-width": size * 0.08 }));
  return group(parts);
}

/** A crescent moon opening to the right. */
export function moonPath(cx: number, cy: number, size: number): string {
  const r = size / 2;
  return `M${num(cx + r * 0.2)} ${num(cy - r)}A${num(r)} ${num(r)} 0 1 0 ${num(cx + r * 0.2)} ${num(cy + r)}A${num(r * 0.75)} ${num(r * 0.75)} 0 1 1 ${num(cx + r * 0.2)} ${num(cy - r)}Z`;
}

/** A cut gem seen from the front: a light table over a darker pavilion. */
export function gem(cx: number, cy: number, size: number, face: string, light: string, deep: string): string {
  const w = size / 2;
  const h = size * 0.42;
  // The gem is not centred vertically: at size 10, h is 4.2, the top edge lies 2.31 above cy and
  // the point 4.2 below it.
  const top = cy - h * 0.55;
  const girdle = cy - h * 0.1;
  return group([
    polygon(
      [
        [cx - w * 0.55, top],
        [cx + w * 0.55, top],
        [cx + w, girdle],
        [cx, cy + h],
        [cx - w, girdle],
      ],
      { fill: face, stroke: deep, "stroke-width": size * 0.1 },
    ),
    polygon(
      [
        [cx - w * 0.5, top],
        [cx + w * 0.5, top],
        [cx + w * 0.25, girdle],
        [cx - w * 0.25, girdle],
      ],
      { fill: light },
    ),
    circle(cx - w * 0.35, top + h * 0.15, size * 0.07, { fill: neutral.white }),
  ]);
}

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number, fill: string, attrs: Attrs = {}): string {
  // `attrs` is spread after `fill`, so a fill given there wins over the parameter.
  return path(sparklePath(cx, cy, r), { fill, ...attrs });
}

/** A small bow. */
export function bow(cx: number, cy: number, size: number, c: MotifColours): string {
  const w = size / 2;
  const h = size * 0.36;
  const o = outlined(c, size * 0.1);
  // Both loops are one path meeting at the centre, and the knot is painted last to hide that joint
  // and the tops of the tails. The tails hang 1.6 h down, 5.76 at size 10, so the bow reaches
  // below its nominal half size.
  return group([
    path(`M${num(cx)} ${num(cy)}L${num(cx - w)} ${num(cy - h)}L${num(cx - w)} ${num(cy + h)}ZM${num(cx)} ${num(cy)}L${num(cx + w)} ${num(cy - h)}L${num(cx + w)} ${num(cy + h)}Z`, { fill: c.face, ...o }),
    path(`M${num(cx - w * 0.2)} ${num(cy + h * 0.3)}L${num(cx - w * 0.45)} ${num(cy + h * 1.6)}M${num(cx + w * 0.2)} ${num(cy + h * 0.3)}L${num(cx + w * 0.45)} ${num(cy + h * 1.6)}`, {
      stroke: c.dark,
      "stroke-width": size * 0.16,
    }),
    circle(cx, cy, size * 0.16, { fill: c.dark, ...o }),
  ]);
}

/** A three-pointed crown. */
export function crown(cx: number, cy: number, size: number, c: MotifColours): string {
  const w = size / 2;
  const h = size * 0.4;
  // Runs from the bottom left over the three points to the bottom right; closing the polygon draws
  // the base. At size 10 the middle point rises 4 above cy, the side points 2.4.
  const pts: Array<[number, number]> = [
    [cx - w, cy + h],
    [cx - w, cy - h * 0.6],
    [cx - w * 0.5, cy],
    [cx, cy - h],
    [cx + w * 0.5, cy],
    [cx + w, cy - h * 0.6],
    [cx + w, cy + h],
  ];
  return group([polygon(pts, { fill: c.face, ...outlined(c, size * 0.1) }), circle(cx, cy + h * 0.4, size * 0.1, { fill: c.dark })]);
}

/** A school crest: a shield with a band across. */
export function crest(cx: number, cy: number, size: number, c: MotifColours): string {
  const w = size * 0.42;
  const h = size / 2;
  const d = `M${num(cx - w)} ${num(cy - h)}H${num(cx + w)}V${num(cy)}Q${num(cx + w)} ${num(cy + h * 0.7)} ${num(cx)} ${num(cy + h)}Q${num(cx - w)} ${num(cy + h * 0.7)} ${num(cx - w)} ${num(cy)}Z`;
  // The band's ends sit at 0.1 h and 0.5 h above cy, where the shield's sides are still vertical,
  // so they meet its edge exactly. Below cy the sides curve inwards and the ends would stick out.
  return group([
    path(d, { fill: c.face, ...outlined(c, size * 0.09) }),
    path(`M${num(cx - w)} ${num(cy - h * 0.1)}L${num(cx + w)} ${num(cy - h * 0.5)}`, { stroke: c.dark, "stroke-width": size * 0.16 }),
  ]);
}

/** A butterfly seen from above. */
export function butterfly(cx: number, cy: number, size: number, wing: string, body: string): string {
  const s = size / 2;
  // The wings take their fill from the inner group. Each upper wing turns about its own centre by
  // opposite angles, which keeps the two sides mirrored.
  return group([
    group(
      [
        ellipse(cx - s * 0.5, cy - s * 0.3, s * 0.5, s * 0.42, { transform: `rotate(-25 ${num(cx - s * 0.5)} ${num(cy - s * 0.3)})` }),
        ellipse(cx + s * 0.5, cy - s * 0.3, s * 0.5, s * 0.42, { transform: `rotate(25 ${num(cx + s * 0.5)} ${num(cy - s * 0.3)})` }),
        ellipse(cx - s * 0.38, cy + s * 0.38, s * 0.34, s * 0.3),
        ellipse(cx + s * 0.38, cy + s * 0.38, s * 0.34, s * 0.3),
      ],
      { fill: wing },
    ),
    ellipse(cx, cy, s * 0.12, s * 0.62, { fill: body }),
  ]);
}

/** A scallop shell. */
export function shell(cx: number, cy: number, size: number, c: MotifColours): string {
  const w = size / 2;
  const d = `M${num(cx)} ${num(cy + w * 0.8)}L${num(cx - w)} ${num(cy - w * 0.1)}Q${num(cx)} ${num(cy - w * 1.3)} ${num(cx + w)} ${num(cy - w * 0.1)}Z`;
  // Ribs fan out from the hinge and stop short of the rim. At size 10 the rim's middle is 3.5
  // above cy and the middle rib ends at 2.75; the `Math.abs(k)` term lowers the outer ribs to
  // about 1.9, following the curve.
  const ribs = [-0.55, 0, 0.55].map((k) => `M${num(cx)} ${num(cy + w * 0.8)}L${num(cx + k * w)} ${num(cy - w * 0.55 + Math.abs(k) * w * 0.3)}`).join("");
  return group([path(d, { fill: c.face, ...outlined(c, size * 0.09) }), path(ribs, { stroke: c.dark, "stroke-width": size * 0.08 })]);
}

/** An emblem sewn onto a garment. */
export function emblem(kind: Emblem, cx: number, cy: number, size: number, c: MotifColours): string {
  const o = outlined(c, size * 0.1);
  // There is no default branch: with strict type checks, a new `Emblem` kind without a case here
  // fails to compile because the function must return a string.
  switch (kind) {
    case "heart":
      return path(heartPath(cx, cy, size), { fill: c.face, ...o });
    case "star":
      return polygon(starPoints(cx, cy + size * 0.04, size / 2, size / 4.4), { fill: c.face, ...o });
    case "bow":
      return bow(cx, cy, size, c);
    case "flower":
      return flower(cx, cy, size, c.face, c.dark, c.outline);
    case "crest":
      return crest(cx, cy, size, c);
    case "moon":
      return path(moonPath(cx, cy, size), { fill: c.face, ...o });
    case "gem":
      // The table is white whatever the colours, so only the face and rim follow the garment's
      // accent.
      return gem(cx, cy, size, c.face, neutral.white, c.outline ?? c.dark);
    case "crown":
      return crown(cx, cy, size, c);
    case "butterfly":
      return butterfly(cx, cy, size, c.face, c.dark);
    case "leaf":
      return leaf(cx, cy, size, c.face, c.dark);
    case "shell":
      return shell(cx, cy, size, c);
  }
}
