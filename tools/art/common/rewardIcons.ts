import type { KitPicture } from "../kit";
import { hues, neutral } from "../palette";
import { circle, ellipse, group, path, polygon, rrect, sparklePath, svgDocument } from "../svg";

/**
 * The reward pictures the wishing well, the wheel, the daily rewards and the
 * shop share: gold in three heaps and two coins, diamonds as one stone, a
 * small pile and two packs, and the well's fragment. Drawn in the kit's
 * pastel ramps with deep outlines, each on a square canvas.
 */

const gold = hues.lemon;
const gem = hues.sky;
const line = (colour: string, w = 4) => ({ stroke: colour, "stroke-width": w, "stroke-linejoin": "round" as const, "stroke-linecap": "round" as const });

/** One coin seen a little from above, centred on (cx, cy). */
function coin(cx: number, cy: number, r: number): string[] {
  return [
    ellipse(cx, cy + r * 0.18, r, r * 0.62, { fill: gold.dark, ...line(gold.deep, Math.max(2, r / 7)) }),
    ellipse(cx, cy, r, r * 0.62, { fill: gold.base, ...line(gold.deep, Math.max(2, r / 7)) }),
    ellipse(cx, cy, r * 0.62, r * 0.36, { fill: "none", ...line(gold.light, Math.max(1.5, r / 10)) }),
  ];
}

/** A diamond stone centred on (cx, cy), w wide. */
function stone(cx: number, cy: number, w: number, ramp: (typeof hues)[keyof typeof hues] = gem): string[] {
  const h = w * 0.82;
  const top = cy - h / 2;
  const girdle = top + h * 0.32;
  const s = w / 2;
  return [
    polygon([[cx - s * 0.55, top], [cx + s * 0.55, top], [cx + s, girdle], [cx, top + h], [cx - s, girdle]], { fill: ramp.light, ...line(ramp.deep, Math.max(2, w / 22)) }),
    path(`M${cx - s} ${girdle} H${cx + s} M${cx - s * 0.55} ${top} L${cx - s * 0.25} ${girdle} L${cx} ${top + h} L${cx + s * 0.25} ${girdle} L${cx + s * 0.55} ${top}`, { fill: "none", ...line(ramp.deep, Math.max(1.5, w / 30)) }),
    polygon([[cx - s * 0.5, top + 3], [cx - s * 0.1, top + 3], [cx - s * 0.3, girdle - 2]], { fill: neutral.white, "fill-opacity": 0.7 }),
  ];
}

/** A heap of coins: the back row first, then the front, count coins of radius r. */
function heap(size: number, coins: ReadonlyArray<readonly [number, number]>, r: number): string {
  const body = coins.flatMap(([x, y]) => coin(x, y, r));
  body.push(path(sparklePath(size * 0.78, size * 0.22, size * 0.09), { fill: neutral.white }));
  return svgDocument(size, size, body);
}

function picture(name: string, size: number, body: string[] | string): KitPicture {
  return { name, width: size, height: size, svg: typeof body === "string" ? body : svgDocument(size, size, body) };
}

export function rewardIconPictures(): KitPicture[] {
  const S = 120;
  return [
    // Gold heaps, small to large (the wheel's and shop's gold slots).
    picture("Z_P_jb00", S, heap(S, [[60, 70]], 34)),
    picture("Z_P_jb01", S, heap(S, [[44, 62], [76, 62], [60, 80]], 26)),
    picture("Z_P_jb02", S, heap(S, [[34, 56], [60, 48], [86, 56], [46, 76], [74, 76], [60, 92]], 22)),
    // A stack of coins, and one coin.
    picture("jinbi_05", S, [...coin(60, 88, 32), ...coin(60, 70, 32), ...coin(60, 52, 32), path(sparklePath(94, 26, 10), { fill: neutral.white })]),
    picture("jinbi_01", 64, coin(32, 30, 26)),
    // Diamonds as a reward: one stone, and a little pile.
    picture("J_jl_zs", S, [...stone(60, 62, 84), path(sparklePath(96, 24, 11), { fill: neutral.white })]),
    picture("J_jl_zs1", S, [...stone(38, 74, 56), ...stone(82, 74, 56), ...stone(60, 50, 64), path(sparklePath(100, 20, 10), { fill: neutral.white })]),
    // Diamond packs of the shop: a pouch and a chest, each full of stones.
    picture("GMZS04", S, [
      path("M24 58 C18 104 102 104 96 58 Z", { fill: hues.lavender.light, ...line(hues.lavender.deep) }),
      ...stone(44, 50, 34),
      ...stone(76, 50, 34),
      ...stone(60, 40, 38),
      rrect(28, 54, 64, 10, 5, { fill: hues.lavender.base, ...line(hues.lavender.deep, 3) }),
    ]),
    picture("GMZS05", S, [
      rrect(14, 56, 92, 50, 8, { fill: hues.peach.light, ...line(hues.peach.deep) }),
      ...stone(36, 50, 36),
      ...stone(84, 50, 36),
      ...stone(60, 40, 42),
      rrect(14, 56, 92, 14, 6, { fill: hues.peach.base, ...line(hues.peach.deep) }),
      rrect(52, 64, 16, 18, 4, { fill: gold.base, ...line(gold.deep, 3) }),
    ]),
    picture("zuanshi_01", 64, stone(32, 32, 54)),
    // The well's fragment: a broken star shard with a glint.
    picture("suipian_00", 64, [
      group([polygon([[32, 4], [42, 24], [60, 28], [46, 42], [50, 60], [30, 50], [14, 58], [18, 38], [4, 26], [24, 22]], { fill: hues.pink.light, ...line(hues.pink.deep, 3) })]),
      path("M24 22 L34 34 L46 42 M34 34 L30 50", { fill: "none", ...line(hues.pink.dark, 2.5) }),
      circle(22, 30, 3, { fill: neutral.white, "fill-opacity": 0.9 }),
    ]),
  ];
}
