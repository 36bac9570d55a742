/*
 * Draws a skirt, a pair of shorts or a pair of trousers as SVG fragments sorted into layers,
 * together with the anchor data that goes with the drawing: body outline, hem curve, edge curves,
 * emblem place and gem spots. The caller hands in a sheet, which supplies theme colours and cloth
 * painting, and a design, whose kind picks one case of a single switch. Small outline builders for
 * zigzag, wavy and scalloped hems feed the body outlines. Coordinates are absolute, with the
 * centre line at x = 64, so symmetrical pieces pair x with 128 - x. Within a layer the array order
 * is the paint order, so cloth comes first and bands and highlights later.
 */
import { neutral } from "../palette";
import { circle, path, rrect } from "../svg";
import type { BottomKind, GarmentDesign } from "./design";
import type { Layers } from "./layers";
import { bow, flower } from "./motifs";
import { buttons, edge, gloss, seam, type Sheet } from "./paint";
import { across, closed, mirrorCurve, mirrored, type Curve, type Seg } from "./shape";
import { gold } from "./themes";

/** Skirts, shorts and trousers, seen flat from the front, waist at the top. */

/** A waistband from x0 to x1 at y, h high, sagging a little in the middle like the waist under it. */
function waistband(sheet: Sheet, y: number, half: number, h: number, colour: string, stroke: string): string {
  const x0 = 64 - half;
  const x1 = 64 + half;
  // Both long edges are quadratic curves, which reach only half of their control offset: the top
  // sags 1 in the middle, not 2. The lower edge is 0.6 wider on each side to follow the flare of
  // the cloth. With y = 28, half = 21 and h = 7 the band runs from 43 to 85 at the top and from
  // 42.4 to 85.6 at y = 35.
  return path(`M${x0} ${y}Q64 ${y + 2} ${x1} ${y}L${x1 + 0.6} ${y + h}Q64 ${y + h + 2.4} ${x0 - 0.6} ${y + h}Z`, { fill: colour, ...edge(stroke) });
}

/** A zigzag hem from (x0, y) to the centre line: the half outline's steps. */
function zigzag(x0: number, y: number, depth: number, teeth: number): Seg[] {
  const out: Seg[] = [];
  const w = (64 - x0) / teeth;
  // Odd steps are the tips and even steps the notches, so the last step is a notch that lands
  // exactly on x = 64, where the mirrored half joins. The 0.15 per step lowers the hem slightly
  // towards the middle. For zigzag(24, 84, 5, 4) the steps are 5 wide: (29, 89.15), (34, 84.3) and
  // so on to (64, 85.2).
  for (let i = 1; i <= teeth * 2; i++) out.push([x0 + (w * i) / 2, y + (i % 2 ? depth : 0) + i * 0.15]);
  return out;
}

/** A wavy hem from (x0, y0) to the centre line at y1, one wave per `n`. */
function waves(x0: number, y0: number, y1: number, n: number, depth: number): Seg[] {
  const out: Seg[] = [];
  for (let i = 1; i <= n; i++) {
    const t0 = (i - 1) / n;
    const t1 = i / n;
    const xm = x0 + (64 - x0) * ((t0 + t1) / 2);
    const ym = y0 + (y1 - y0) * ((t0 + t1) / 2) + depth;
    // End point first, then the point that bends the wave, halfway along and `depth` lower. For
    // waves(14, 82, 90, 4, 6) the first wave ends at (26.5, 84) and bends towards (20.25, 89); the
    // last ends at (64, 90). The start point is not emitted, so the outline before it must already
    // end at (x0, y0).
    out.push([x0 + (64 - x0) * t1, y0 + (y1 - y0) * t1, xm, ym]);
  }
  return out;
}

/** One tier of a layered skirt: from `topHalf` either side of the centre at `top`, flaring to x0 … x1 at `y`, with a scalloped hem. */
function tier(x0: number, x1: number, top: number, topHalf: number, y: number, n: number, depth: number): string {
  const flare = (y - top) * 0.55;
  let d = `M${64 - topHalf} ${top}H${64 + topHalf}Q${x1 - 2} ${top + flare * 0.4} ${x1} ${y}`;
  // The right side has just brought the pen to x1, so the scallops run from right to left, and xa
  // is where the pen already stands. Counting upwards would make the curves jump across the skirt.
  // For x0 = 4, x1 = 124 and n = 10 the first scallop goes from 124 to 112, and with depth 6 it
  // dips 3 below the hem.
  for (let i = n - 1; i >= 0; i--) {
    const xa = x0 + ((x1 - x0) * (i + 1)) / n;
    const xb = x0 + ((x1 - x0) * i) / n;
    d += `Q${(xa + xb) / 2} ${y + depth} ${xb} ${y}`;
  }
  return d + `Q${x0 + 2} ${top + flare * 0.4} ${64 - topHalf} ${top}Z`;
}

/** Builds one kind of bottoms. */
export function drawBottom(sheet: Sheet, design: GarmentDesign): Layers {
  // The cast checks nothing at run time; a kind that matches no case runs through the switch to
  // assertNever.
  const kind = design.kind as BottomKind;
  const m = sheet.theme.main;
  const a = sheet.theme.accent;
  const f = design.finery;
  // Without gold finery the accent colour stands in, so flower centres and overall buttons always
  // have a base and a deep tone to use.
  const metal = f.gold ? gold : a;
  // Trim recolours the band from the main colour to the accent. Callers pass y 2 above the top of
  // the body, so that the band covers the cloth's upper edge.
  const band = (y: number, half: number, h = 7) => waistband(sheet, y, half, h, f.trim ? a.base : m.dark, f.trim ? a.deep : m.deep);
  const folds = (d: string) => path(d, seam(m.dark, 1.4));

  switch (kind) {
    case "mini":
    case "sporty": {
      // Only the left half is listed, from the centre out and back to the centre; first and last
      // points must have x = 64 for the halves to meet. The hem corner at 25 thus has its partner
      // at 103, which is why the hem below spans 25 to 103.
      const body = mirrored([[64, 30], [44, 30], [25, 88, 36, 56], [64, 92, 44, 93]]);
      const extra: string[] = [];
      // The same line is stroked twice, wide in the accent and then thin in white, which gives a
      // stripe with a light core. Swapping the two would hide the white.
      if (kind === "sporty") extra.push(path("M30 84L43 34M98 84L85 34", seam(a.base, 5)), path("M30 84L43 34M98 84L85 34", seam(neutral.white, 1.4)));
      return {
        back: [],
        front: [...sheet.cloth(body), folds("M50 40L44 86M64 40V90M78 40L84 86"), ...extra, band(28, 21), gloss("M40 44Q35 60 32 76", 0.5)],
        body,
        hem: across(25, 103, 88, 2),
        edges: [],
        emblemAt: [78, 48],
        emblemSize: 12,
        gemSpots: [[64, 31.5], [52, 31.5], [76, 31.5]],
      };
    }
    case "pleated": {
      // The zigzag starts from the corner (24, 84) that the side curve has just reached; the two
      // must be changed together.
      const body = mirrored([[64, 28], [44, 28], [24, 84, 34, 54], ...zigzag(24, 84, 5, 4)]);
      return {
        back: [],
        front: [...sheet.cloth(body), folds("M46.5 34L29 86M49 34L39 88M54 34L49 89M59 34L59 90M69 34L69 90M74 34L79 89M79 34L89 88M81.5 34L99 86"), band(26, 21), gloss("M40 42Q35 56 31 72", 0.5)],
        body,
        hem: across(24, 104, 86, 1.5),
        edges: [],
        emblemAt: [76, 46],
        emblemSize: 12,
        gemSpots: [[64, 29.5], [52, 29.5], [76, 29.5]],
      };
    }
    case "circle":
    case "bubble": {
      const bubble = kind === "bubble";
      const body = bubble
        ? mirrored([[64, 30], [44, 30], [16, 66, 22, 40], [36, 90, 14, 88], [64, 94, 48, 96]])
        : mirrored([[64, 26], [45, 26], [14, 82, 24, 48], ...waves(14, 82, 90, 4, 6)]);
      return {
        back: bubble ? [path("M34 88Q64 100 94 88L90 82H38Z", { fill: m.dark, stroke: m.deep, "stroke-width": 2 })] : [],
        front: [
          ...sheet.cloth(body),
          folds(bubble ? "M40 40Q30 60 38 86M64 40V92M88 40Q98 60 90 86M52 40Q46 64 52 90M76 40Q82 64 76 90" : "M50 34L32 84M64 34V90M78 34L96 84"),
          band(bubble ? 28 : 24, bubble ? 21 : 20),
          gloss(bubble ? "M32 46Q24 60 28 74" : "M38 40Q30 54 24 68", 0.5),
        ],
        body,
        hem: bubble ? across(34, 94, 92, 1.5) : across(14, 114, 86, 2),
        edges: [],
        emblemAt: [64, bubble ? 38 : 34],
        emblemSize: 12,
        gemSpots: [[52, bubble ? 31 : 27], [76, bubble ? 31 : 27], [40, 60], [88, 60], [64, 60]],
      };
    }
    case "midi": {
      const body = mirrored([[64, 20], [45, 20], [37, 106, 40, 60], [64, 108, 50, 109]]);
      return {
        back: [],
        front: [
          ...sheet.cloth(body),
          path("M64 27V108", seam(m.deep, 1.4)),
          ...buttons(64, 36, 96, 5, f.gold ? gold.base : neutral.white, f.gold ? gold.deep : m.deep),
          path("M46 108L47 90", seam(m.deep, 1.6)),
          folds("M52 30Q50 70 50 104M76 30Q78 70 78 104"),
          band(18, 19, 8),
          gloss("M44 34Q41 60 41 86", 0.5),
        ],
        body,
        hem: across(37, 91, 106.5, 1),
        edges: [],
        emblemAt: [76, 40],
        emblemSize: 11,
        gemSpots: [[64, 21], [54, 21], [74, 21]],
      };
    }
    case "puffy":
    case "tulle":
    case "tutu": {
      const tutu = kind === "tutu";
      const tulle = kind === "tulle";
      // The waistband, emblem and gem spots hang from this value, but several tiers below carry
      // fixed heights, so moving the waist means adjusting those as well.
      const top = tutu ? 40 : tulle ? 18 : 26;
      // Tiers from the back (drawn first) to the front: [left, right, top, half width at the top, hem].
      const tiers: Array<readonly [number, number, number, number, number]> = tutu
        ? [[4, 124, 48, 30, 72], [10, 118, 44, 25, 66], [20, 108, 42, 20, 60]]
        : tulle
          ? [[26, 102, top + 2, 20, 104], [20, 108, top + 2, 19, 96], [32, 96, top + 2, 18, 112]]
          : [[14, 114, 62, 36, 90], [22, 106, 44, 28, 72], [32, 96, top + 2, 19, 54]];
      const shapes = tiers.map(([x0, x1, t, half, y], i) => {
        const d = tier(x0, x1, t, half, y, tutu ? 10 : 7, tutu ? 6 : 8);
        // Only the middle of the three tiers is lighter, which keeps neighbouring layers apart.
        // Tulle is also partly transparent, so the tiers underneath shine through.
        const lighter = i % 2 === 1;
        if (tulle) return path(d, { fill: lighter ? m.light : m.base, "fill-opacity": 0.72, ...edge(m.dark, 1.6) });
        return lighter ? path(d, { fill: m.light, ...edge(m.deep) }) : sheet.cloth(d).join("");
      });
      const outer = tiers[0]!;
      // Rebuilds the outline of the first tier as the body; the scallop count and depth must stay
      // the same as in the loop above, or the body no longer matches what is drawn.
      const body = tier(outer[0], outer[1], outer[2], outer[3], outer[4], tutu ? 10 : 7, tutu ? 6 : 8);
      const dots: string[] = [];
      // The remainders scatter the dots without randomness, so each run gives the same picture.
      // Dot 1 lies at (75, 65) and dot 2 at (60, 88); x stays within 38 to 89 and y within 42 to
      // 101.
      if (tulle) for (let i = 0; i < 9; i++) dots.push(circle(38 + ((i * 37) % 52), 42 + ((i * 23) % 60), 1.3, { fill: neutral.white }));
      return {
        back: [],
        front: [...shapes, ...dots, band(top - 2, tutu ? 20 : 19, 7), gloss(tutu ? "M28 54Q22 58 18 62" : tulle ? "M40 34Q34 56 32 80" : "M38 34Q34 42 34 48", 0.55)],
        body,
        hem: null,
        edges: [],
        emblemAt: [64, top + 12],
        emblemSize: 12,
        gemSpots: [[64, top + 1.5], [52, top + 1.5], [76, top + 1.5], [40, top + 30], [88, top + 30]],
      };
    }
    case "maxi":
    case "fishtail":
    case "train":
    case "ballgown": {
      let body: string;
      let hem: Curve | null;
      let foldD: string;
      let top = 14;
      if (kind === "maxi") {
        body = mirrored([[64, 14], [46, 14], [24, 110, 36, 56], [64, 114, 44, 116]]);
        hem = across(24, 104, 110, 2);
        foldD = "M52 22L40 110M64 22V112M76 22L88 110";
      } else if (kind === "fishtail") {
        body = mirrored([[64, 14], [45, 14], [43, 46, 41, 30], [48, 78, 47, 64], [24, 112, 40, 98], ...waves(24, 112, 114, 3, 4)]);
        hem = across(24, 104, 110, 1.5);
        foldD = "M48 80L34 110M64 80V112M80 80L94 110M54 24Q56 60 56 80M74 24Q72 60 72 80";
      } else if (kind === "train") {
        // The train sweeps to the left only, so the whole outline is written out instead of
        // mirrored, and its last point returns to the first.
        body = closed([[46, 14], [82, 14], [90, 104, 90, 56], [60, 112, 80, 110], [8, 114, 30, 116], [26, 96, 12, 104], [46, 14, 38, 50]]);
        hem = null;
        foldD = "M56 22Q50 70 30 104M66 22Q64 70 54 108M76 22Q80 70 78 106";
      } else {
        // Must be set before the band and gem spots are placed, since both are measured from it.
        top = 18;
        body = mirrored([[64, 18], [46, 18], [22, 66, 30, 32], [10, 106, 12, 88], [64, 114, 38, 118]]);
        hem = across(10, 118, 106, 3.5);
        foldD = "M50 26Q36 70 30 108M64 26V112M78 26Q92 70 98 108";
      }
      const front = [...sheet.cloth(body), folds(foldD)];
      if (kind === "ballgown") {
        front.push(path("M22 64Q43 80 64 64Q85 80 106 64", seam(a.base, 4)), path("M22 64Q43 80 64 64Q85 80 106 64", seam(a.deep, 1, 0.5)));
        // The flowers sit on the two ends and the middle joint of the garland, at x = 22, 64 and
        // 106, and are painted after it to cover those points.
        front.push(flower(22, 64, 11, a.base, metal.base, a.deep), flower(106, 64, 11, a.base, metal.base, a.deep), flower(64, 64, 12, a.base, metal.base, a.deep));
      }
      if (kind === "train") front.push(bow(86, 20, 16, { face: a.base, dark: a.dark, outline: a.deep }));
      front.push(band(top - 2, kind === "train" ? 18 : 18), gloss(kind === "train" ? "M42 30Q36 60 24 96" : "M42 28Q36 56 30 88", 0.5));
      return {
        back: kind === "train" ? [path("M6 114Q30 120 62 114L58 106Z", { fill: m.dark, stroke: m.deep, "stroke-width": 2 })] : [],
        front,
        body,
        hem,
        edges: [],
        emblemAt: kind === "ballgown" ? [64, 40] : [64, 30],
        emblemSize: 12,
        gemSpots: [[64, top - 0.5], [52, top - 0.5], [76, top - 0.5], [40, 60], [88, 60]],
      };
    }
    case "sarong": {
      const body = closed([[44, 24], [84, 24], [92, 102, 92, 60], [60, 106, 78, 108], [36, 100, 44, 106], [40, 60, 34, 80], [44, 24]]);
      // The flap repeats the body's left edge through (36, 100) and (40, 60), so the two cloths
      // line up there while the flap's right edge crosses the front as the wrap.
      const flap = closed([[44, 26], [70, 30], [56, 104, 66, 70], [36, 100, 46, 104], [40, 60, 34, 80], [44, 26]]);
      return {
        back: [],
        front: [...sheet.cloth(body), ...sheet.cloth(flap), folds("M76 32Q82 70 84 100"), band(22, 20, 6)],
        over: [sheet.plain("M66 22Q74 18 76 26Q72 32 66 28Z", a), path("M70 28Q66 40 62 46M73 28Q76 40 80 44", seam(a.base, 3.4)), flower(71, 25, 9, neutral.white, metal.base, a.deep)],
        body,
        hem: null,
        edges: [],
        emblemAt: [50, 70],
        emblemSize: 12,
        gemSpots: [[58, 23.5], [84, 23.5], [50, 23.5]],
      };
    }
    case "trousers":
    case "shorts":
    case "wideLeg":
    case "overalls": {
      const shorts = kind === "shorts";
      const top = shorts ? 30 : kind === "overalls" ? 34 : 14;
      const hemY = shorts ? 82 : 114;
      const outX = kind === "wideLeg" ? 22 : shorts ? 35 : 39;
      const inX = kind === "wideLeg" ? 60 : shorts ? 61 : 60;
      const crotch = shorts ? 64 : top + 38;
      // Ending the half outline at the crotch instead of the hem is what parts the legs once it is
      // mirrored. For plain trousers it goes from the waist at y = 14 to the hem at 114 and back
      // up to (64, 52), with the outer side bending at y = 64.
      const body = mirrored([[64, top], [43, top], [outX, hemY, kind === "wideLeg" ? 40 : 39, (top + hemY) / 2], [inX, hemY + 1], [64, crotch]]);
      const cuffL = across(outX + 1.5, inX - 1, hemY - 2.5, 0);
      const back: string[] = [];
      const front: string[] = [...sheet.cloth(body), folds(`M${64} ${top + 8}V${crotch - 2}`)];
      if (kind === "overalls") {
        back.push(path("M50 12L44 2M78 12L84 2", seam(m.deep, 7)), path("M50 12L44 2M78 12L84 2", seam(m.base, 4.4)));
        // The bib reaches down to y = 36, 2 past the top of the trousers at 34, so no gap shows
        // between them.
        front.push(...sheet.cloth("M48 10H80V36H48Z"), rrect(56, 16, 16, 12, 2, { fill: "none", ...seam(m.deep, 1.4) }));
        front.push(circle(51, 13, 2.6, { fill: metal.base, stroke: metal.deep, "stroke-width": 1 }), circle(77, 13, 2.6, { fill: metal.base, stroke: metal.deep, "stroke-width": 1 }));
      } else {
        front.push(band(top - 2, 21, shorts ? 7 : 8));
        front.push(path(`M46 ${top + 8}Q52 ${top + 14} 54 ${top + 8}M82 ${top + 8}Q76 ${top + 14} 74 ${top + 8}`, seam(m.deep, 1.4)));
      }
      // Each turn-up is written out by hand, the right one with every x taken from 128: the left
      // spans about 35 to 61, the right 67 to 93. A change to one has to be repeated in the other.
      if (shorts) front.push(sheet.plain(`M${outX - 0.6} ${hemY - 6}L${inX + 0.4} ${hemY - 5}L${inX + 0.6} ${hemY + 1}L${outX} ${hemY}Z`, m, "dark"), sheet.plain(`M${128 - outX + 0.6} ${hemY - 6}L${128 - inX - 0.4} ${hemY - 5}L${128 - inX - 0.6} ${hemY + 1}L${128 - outX} ${hemY}Z`, m, "dark"));
      front.push(gloss(shorts ? "M42 40Q40 52 39 64" : "M44 28Q42 60 42 92", 0.5));
      return {
        back,
        front,
        body,
        hem: null,
        edges: shorts ? [] : [cuffL, mirrorCurve(cuffL)],
        emblemAt: kind === "overalls" ? [64, 22] : [77, top + 20],
        emblemSize: kind === "overalls" ? 10 : 11,
        gemSpots: kind === "overalls" ? [[51, 13], [77, 13], [64, 32]] : [[64, top + 1.5], [52, top + 1.5], [76, top + 1.5]],
      };
    }
  }
  // Each case returns, so the compiler sees `kind` as never here; a new kind without a case
  // becomes a type error on this line.
  return assertNever(kind);
}

function assertNever(k: never): never {
  throw new Error(`no drawing for the bottoms "${String(k)}"`);
}
