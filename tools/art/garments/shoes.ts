/*
 * Turns a shoe design into SVG pieces sorted into a back and a front layer, along with the curves
 * and points where trim, an emblem or gems can go. Small functions write path data from a few
 * measures, and a switch on the design's kind combines them with fixed paths for each family of
 * shoes. Colours come from the sheet's theme and the design's finery. Pieces are painted in list
 * order, so a later one covers an earlier one and moving a line changes the picture. The heights
 * are a separate table that the paths never read, so a reshaped shoe needs its entry changed too.
 */
import { hues, neutral, over } from "../palette";
import { circle, path, rrect } from "../svg";
import type { GarmentDesign, ShoeKind } from "./design";
import type { Layers } from "./layers";
import { bow, flower } from "./motifs";
import { edge, gloss, seam, type Sheet } from "./paint";
import type { Curve } from "./shape";
import { gold, white } from "./themes";

/**
 * Shoes, one shoe seen from its outer side, toe to the right. A shoe is drawn
 * standing on the ground line y = 0 with its heel's back at x = 0 (so upward
 * is negative); the icon shows a pair, the textures one shoe each.
 */

/** How long a shoe is, heel to toe. */
export const SHOE_LENGTH = 80;

/** How tall each shoe stands, ground to the top of its shaft, collar or ribbons. */
const HEIGHT: Readonly<Record<ShoeKind, number>> = {
  sandal: 30,
  sneaker: 41,
  loafer: 27,
  canvas: 32,
  ankleBoot: 54,
  flat: 22,
  laceUp: 52,
  maryJane: 32,
  pointe: 52,
  heel: 44,
  tallBoot: 94,
  peepToe: 44,
  courtHeel: 48,
  glassSlipper: 44,
  highTop: 56,
  partyHeel: 52,
  wedge: 42,
  slides: 24,
};

/** The height of a design's shoe. */
export function shoeHeight(design: GarmentDesign): number {
  // The cast is unchecked, so a kind with no entry in the table gets 44 here, whereas drawShoe
  // throws for it.
  return HEIGHT[design.kind as ShoeKind] ?? 44;
}

/**
 * Takes start, control, end, the order in which SVG writes a curve. A Seg in shape.ts puts the end
 * point before the control point, so its numbers cannot be copied across as they stand.
 */
const q = (a: readonly [number, number], c: readonly [number, number], b: readonly [number, number]): Curve => ({ a, c, b });

/** A sole t thick under the whole foot, its toe turned up a little. */
function soleD(t: number): string {
  // The top edge lies at -t and the bottom on the ground. For t = 9 it runs flat at -9 as far as x
  // = 72, then rounds down through (80, -4.5) to the ground at x = 75.
  return `M1 ${-t}H72Q80 ${-t} 80 ${-t / 2}Q80 0 75 0H4Q0 0 0 ${-t / 2}Z`;
}

/** The upper of a heeled shoe whose seat stands `seat` above the ground, the collar at `back`, the throat at (tx, ty); round or pointed toe. */
function pumpD(seat: number, back: number, tx: number, ty: number, pointed: boolean): string {
  // Both toes start from the point the vamp has reached, (62, -18) for the pumps below, and end on
  // the ground, because the next step in the path is a horizontal line back to x = 54.
  const toe = pointed ? "Q72 -13 81 -2Q81 0 77 0" : "Q76 -15 79 -6Q80 0 74 0";
  // With seat 28, back 42 and throat (40, 20), the line climbs from (1, -28) to (1, -42), turns
  // over the lip at (6, -41), dips along the topline to (40, -20) and crosses the vamp to (62,
  // -18). After the toe it follows the ground to x = 54 and rises under the arch to (16, -25).
  // Heights are passed as positive numbers and negated here.
  return `M1 ${-seat}Q-1 ${-(seat + back) / 2} 1 ${-back}Q3 ${-back - 1} 6 ${-back + 1}Q${tx * 0.6} ${-ty - 6} ${tx} ${-ty}Q${tx + 14} ${-ty - 4} ${tx + 22} ${-ty + 2}${toe}H54Q36 ${-seat * 0.3} 16 ${-seat + 3}Q8 ${-seat} 1 ${-seat}Z`;
}

/** A tapered heel under a seat. */
function heelD(seat: number, top: number, foot: number, x = 2): string {
  // The foot is centred a little past the middle of the top, at 0.55 of its width. For seat 28,
  // top 10, foot 3.4 and x = 2, the top spans 2 to 12 at y = -26 and the foot spans 5.8 to 9.2 on
  // the ground.
  return `M${x} ${-seat + 2}H${x + top}L${x + top * 0.55 + foot / 2} 0H${x + top * 0.55 - foot / 2}Z`;
}

/** The footbed line of a heeled shoe: its thin sole. */
function footbedD(seat: number): string {
  // An open line, meant to be stroked and not filled. It repeats the arch of pumpD up to 1 lower,
  // so the two share their x values and the 0.3 factor, and must be changed together.
  return `M2 ${-seat + 1}Q9 ${-seat + 1} 16 ${-seat + 3.5}Q36 ${-seat * 0.3 + 1} 54 1H76`;
}

/** Builds one kind of shoe. */
export function drawShoe(sheet: Sheet, design: GarmentDesign): Layers {
  // The cast checks nothing at run time. A kind that is no shoe passes every case and ends at
  // assertNever.
  const kind = design.kind as ShoeKind;
  const m = sheet.theme.main;
  const a = sheet.theme.accent;
  const f = design.finery;
  // Buckles, eyelets and buttons take the accent hue unless the finery asks for gold, so every use
  // of this ramp follows one switch.
  const metal = f.gold ? gold : a;
  const rubber = white;
  // The inside of a shoe reads as a dark hollow whatever the leather's colour.
  const lining = over(neutral.ink, 0.55, m.deep);
  // Gives a list of one curve or none, which lets a case fill its edges without testing the finery
  // itself.
  const trimEdge = (c: Curve): Curve[] => (f.trim ? [c] : []);
  // Spreads n crosses between two points, each in the middle of its share, so the ends stay clear
  // by half a step. With n = 4 from x = 27 to x = 54 the step is 6.75 and the first cross sits at
  // x = 30.375.
  const laces = (x0: number, y0: number, x1: number, y1: number, n: number) => {
    let d = "";
    for (let i = 0; i < n; i++) {
      const t = (i + 0.5) / n;
      const x = x0 + (x1 - x0) * t;
      const y = y0 + (y1 - y0) * t;
      d += `M${x - 3.4} ${y - 2}L${x + 3.4} ${y + 2}M${x + 2} ${y - 3.6}L${x - 2} ${y + 3.6}`;
    }
    return path(d, seam(neutral.white, 2));
  };
  // Strokes the same line twice, the outline first and 2.6 wider, so 1.3 of it shows on either
  // side of the colour. Swapping the two would hide the colour. It returns two pieces, so callers
  // spread it.
  const band = (d: string, width: number, colour: string, outline: string) => [path(d, seam(outline, width + 2.6)), path(d, seam(colour, width))];
  const opening = (d: string) => path(d, { fill: lining, ...edge(m.deep, 1.6) });

  switch (kind) {
    case "sneaker":
    case "canvas":
    case "highTop": {
      const high = kind === "highTop";
      const canvas = kind === "canvas";
      // The sole's thickness is also written into the uppers below, which start and end at y = -7
      // for canvas and -9 for the others. A new thickness means new paths, or a gap or overlap
      // appears above the sole.
      const t = canvas ? 7 : 9;
      const upper = high
        ? "M2 -9Q-1 -32 3 -54Q5 -56 10 -55L25 -53Q26 -42 34 -34L56 -25Q75 -22 79 -12L78 -9Z"
        : canvas
          ? "M2 -7Q0 -19 3 -29Q5 -32 9 -31Q18 -27 27 -26L56 -20Q75 -18 79 -10L78 -7Z"
          : "M2 -9Q-1 -23 3 -36Q5 -39 9 -38Q17 -33 24 -32Q27 -42 33 -40L56 -25Q75 -22 79 -12L78 -9Z";
      const front = [...sheet.cloth(upper)];
      if (canvas) front.push(path("M62 -7Q62 -20 72 -17Q79 -14 79 -7Z", { fill: rubber.base, ...edge(rubber.deep, 1.8) }));
      else front.push(...band(high ? "M8 -24Q26 -16 46 -24" : "M10 -18Q28 -12 46 -22", 2.4, f.trim ? a.base : neutral.white, m.deep));
      // Painted after the upper and the toe cap, so the sole's outline covers the line where they
      // meet it. The coloured stripe runs at half the thickness, y = -4.5 for t = 9.
      front.push(path(soleD(t), { fill: rubber.base, ...edge(rubber.deep) }), path(`M3 ${-t / 2}H77`, seam(canvas ? a.base : rubber.dark, 1.8)));
      if (high) front.push(laces(27, -49, 54, -27, 4));
      else if (canvas) front.push(laces(30, -27, 54, -20, 3));
      else front.push(laces(33, -37, 55, -25, 3));
      if (high) front.push(circle(12, -42, 4.5, { fill: neutral.white, stroke: m.deep, "stroke-width": 1.4 }), circle(12, -42, 2, { fill: metal.base }));
      front.push(gloss(high ? "M6 -48V-22" : "M6 -30Q5 -22 7 -16", 0.55));
      // Curves run from the heel towards the toe. This one only places trim; the dark opening in
      // the back layer has its own fixed path, so a change to one has to be repeated in the other.
      const collar = high ? q([4, -54], [14, -52], [24, -52]) : canvas ? q([5, -30], [16, -27], [26, -26]) : q([6, -37], [16, -32], [24, -32]);
      return {
        back: [opening(high ? "M5 -54Q14 -50 24 -52Q14 -57 5 -54Z" : canvas ? "M6 -30Q16 -25 27 -26Q16 -31 6 -30Z" : "M7 -37Q16 -31 24 -32Q16 -38 7 -37Z")],
        front,
        body: upper,
        hem: null,
        edges: trimEdge(collar),
        emblemAt: high ? [16, -28] : [20, -24],
        emblemSize: high ? 14 : 11,
        gemSpots: [[66, -16], [14, -30], [42, -26]],
      };
    }
    case "slides":
    case "sandal":
    case "wedge": {
      const wedge = kind === "wedge";
      const slides = kind === "slides";
      // Matters for slides and sandals only. The wedge draws its own block and sets its strap
      // levels by fixed numbers.
      const t = slides ? 8 : 6;
      const front: string[] = [];
      // The level at which the toe strap leaves the sole. The slides' strap is a fixed path that
      // ignores it, but their gem spots are still measured from it.
      const strapTop = wedge ? -14 : -t;
      const toeStrap = slides ? "M28 -8Q34 -26 52 -25Q70 -24 76 -8Z" : `M44 ${strapTop}Q52 ${strapTop - 20} 72 ${strapTop - 1}L66 ${strapTop}Q56 ${strapTop - 11} 50 ${strapTop}Z`;
      if (wedge) {
        // The block falls from 24 high at the heel to 10 at the toe. Its peach colours do not
        // depend on the theme. The grooves painted next start lower and lower to stay inside that
        // slope, and the footbed line then retraces the top edge.
        front.push(path("M0 -24Q2 -27 12 -24L52 -13L79 -10Q81 0 75 0H3Q-1 0 0 -5Z", { fill: hues.peach.light, ...edge(hues.peach.deep) }));
        front.push(path("M5 -20V-3M13 -21V-3M21 -19V-3M29 -17V-3M37 -15V-3M45 -13V-3M53 -11V-3M61 -10V-3M69 -10V-3", seam(hues.peach.dark, 1.3, 0.8)));
        front.push(path("M1 -24Q3 -27 12 -24L52 -13L79 -10", seam(m.dark, 3)));
      } else {
        front.push(path(soleD(t), { fill: slides ? rubber.base : a.light, ...edge(slides ? rubber.deep : a.deep) }), path(`M4 ${-t + 1.6}H74`, seam(slides ? rubber.dark : a.base, 1.4)));
      }
      front.push(...sheet.cloth(toeStrap));
      if (slides) front.push(path("M34 -12Q42 -22 54 -21Q66 -20 70 -12", seam(m.light, 2.2)));
      else {
        // The heel piece, ankle band and buckle are all measured from here, so they move as one.
        // On a sandal base is -6, which puts the top of the heel piece at -30.
        const base = wedge ? -24 : -t;
        front.push(...sheet.cloth(`M1 ${base}Q0 ${base - 18} 6 ${base - 24}L12 ${base - 22}Q7 ${base - 15} 8 ${base}Z`));
        front.push(...band(`M6 ${base - 21}Q20 ${base - 25} 34 ${base - 12}`, 4, m.base, m.deep));
        front.push(rrect(22, base - 24, 7, 7, 1.5, { fill: "none", stroke: metal.base, "stroke-width": 2 }));
      }
      if (wedge) front.push(flower(60, -22, 13, a.base, gold.base, a.deep));
      // The body is the toe strap alone, not the whole shoe, and trim finery adds no edges to
      // these three kinds.
      return {
        back: [],
        front,
        body: toeStrap,
        hem: null,
        edges: [],
        emblemAt: slides ? [52, -16] : [58, wedge ? -22 : -14],
        emblemSize: 10,
        gemSpots: [[58, strapTop - 10], [9, -30], [48, strapTop - 3]],
      };
    }
    case "loafer":
    case "flat":
    case "maryJane":
    case "laceUp":
    case "pointe": {
      const heeled = kind === "maryJane" || kind === "loafer";
      // The four uppers start and end at -t, so the numbers 5 and 4 are repeated in their paths.
      // The last path serves both the flat and the lace-up.
      const t = heeled ? 5 : 4;
      const upper =
        kind === "loafer"
          ? "M2 -5Q0 -16 3 -25Q5 -27 9 -26Q24 -21 36 -22Q50 -24 62 -19Q77 -14 79 -8L78 -5Z"
          : kind === "maryJane"
            ? "M2 -5Q0 -17 3 -24Q5 -26 9 -25Q22 -18 36 -18Q58 -22 72 -14Q80 -9 78 -5Z"
            : kind === "pointe"
              ? "M2 -4Q0 -15 4 -21Q8 -23 12 -21Q28 -13 46 -15Q64 -18 75 -13Q81 -9 79 -4Z"
              : "M2 -4Q0 -13 3 -19Q5 -21 9 -20Q24 -12 40 -13Q60 -16 72 -11Q80 -8 78 -4Z";
      const front: string[] = [];
      const backLayer: string[] = [];
      // The far side's topline shows above the near one, so the opening reads as the inside of the shoe.
      const collar =
        kind === "loafer" ? q([9, -26], [24, -21], [36, -22]) : kind === "maryJane" ? q([9, -25], [22, -18], [36, -18]) : kind === "pointe" ? q([12, -21], [28, -13], [46, -15]) : q([9, -20], [24, -12], [40, -13]);
      // Starts at the heel end of the near topline and arches above it. For the loafer it runs
      // from (9, -26) through control (20, -38) to (39, -24), slightly past the near edge's end at
      // (36, -22).
      const farTop = `M${collar.a[0]} ${collar.a[1]}Q${collar.c[0] - 4} ${collar.a[1] - 12} ${collar.b[0] + 3} ${collar.b[1] - 2}`;
      // Closes the hollow by following the near topline backwards. A quadratic curve keeps its
      // control point when reversed, so this edge matches the collar exactly.
      backLayer.push(opening(`${farTop}L${collar.b[0]} ${collar.b[1]}Q${collar.c[0]} ${collar.c[1]} ${collar.a[0]} ${collar.a[1]}Z`));
      // Ribbons that pass behind the leg belong to the back layer; the ones crossing in front are
      // added further down.
      if (kind === "pointe" || kind === "laceUp") backLayer.push(...band(kind === "pointe" ? "M26 -16L8 -44" : "M24 -14L6 -44", 3.6, kind === "pointe" ? a.base : m.base, m.deep));
      front.push(...sheet.cloth(upper), path(soleD(t), { fill: m.dark, ...edge(m.deep) }));
      // heelD takes 2 off the seat it is given, so seat 10 puts the heel's top at y = -8, above
      // the sole's top at -5. It is painted after the sole and therefore stays visible over it.
      if (heeled) front.push(path(heelD(t + 5, 13, 11, 1), { fill: m.deep, ...edge(m.deep, 1.2) }));
      if (kind === "loafer") front.push(path("M36 -21Q50 -27 66 -18Q60 -10 44 -11", seam(m.deep, 1.4)), ...band("M38 -19Q48 -13 60 -18", 3.4, f.trim ? a.base : m.light, m.deep), rrect(45, -18.5, 8, 3, 1.5, { fill: lining }));
      if (kind === "flat") front.push(bow(44, -15, 13, { face: a.base, dark: a.dark, outline: a.deep }));
      if (kind === "maryJane") front.push(...band("M18 -18Q22 -28 32 -31", 4.4, f.trim ? a.base : m.base, m.deep), circle(21, -21, 2.6, { fill: metal.base, stroke: metal.deep, "stroke-width": 1 }));
      if (kind === "pointe") front.push(path("M62 -16Q70 -12 72 -5", seam(m.dark, 1.4)), ...band("M8 -16L28 -46", 3.6, a.base, m.deep), bow(18, -46, 13, { face: a.base, dark: a.dark, outline: a.deep }));
      if (kind === "laceUp") front.push(...band("M4 -14L26 -48M26 -14L6 -46M6 -30L24 -31", 2.6, m.base, m.deep), bow(16, -48, 11, { face: a.base, dark: a.dark, outline: a.deep }));
      front.push(gloss("M6 -14Q8 -9 14 -8", 0.55));
      return {
        back: backLayer,
        front,
        body: upper,
        hem: null,
        edges: trimEdge(collar),
        emblemAt: kind === "flat" ? [62, -10] : [62, -12],
        emblemSize: 10,
        gemSpots: [[58, -15], [21, -21], [40, -12]],
      };
    }
    case "ankleBoot":
    case "tallBoot": {
      const tall = kind === "tallBoot";
      const seat = tall ? 9 : 7;
      // These repeat the boots' entries in the height table and have to stay equal to them.
      const top = tall ? 94 : 54;
      const shaft = tall ? 28 : 27;
      // Above y = -29 only the shaft's height and width differ; from the instep to the toe both
      // boots share the same points. The ankle boot goes up to (2, -54), across to x = 27, then
      // bends out to (34, -29).
      const upper = `M2 ${-seat}Q-1 ${-top / 2} 2 ${-top}H${shaft}Q${shaft - 2} ${tall ? -56 : -38} ${shaft + 7} -29Q62 -25 75 -15Q81 -8 77 -5H52Q32 -5 14 ${-seat}Z`;
      const front = [
        path(heelD(seat + 2, 13, 11, 1), { fill: m.deep, ...edge(m.deep, 1.2) }),
        ...sheet.cloth(upper),
        path(`M14 ${-seat + 0.5}Q32 -4 52 -3H77`, seam(m.deep, 3.2)),
        path(`M${shaft - 6} ${-top + 6}V-32`, seam(metal.dark, 1.8)),
        rrect(shaft - 8.5, -top + 5, 5, 7, 2, { fill: metal.base, stroke: metal.deep, "stroke-width": 1 }),
        gloss(`M6 ${-top + 8}V${-seat - 14}`, 0.55),
      ];
      if (tall) front.push(path("M2 -62Q15 -58 27 -62", seam(m.dark, 1.6)));
      // Lies 2.5 below the top of the shaft. On a tall boot it is the hem and, with trim, also an
      // edge, so the same curve can appear in both.
      const topCurve = q([3, -top + 2.5], [15, -top + 4.5], [shaft - 1, -top + 2.5]);
      return {
        back: [opening(`M3 ${-top + 0.5}Q15 ${-top + 4} ${shaft - 1} ${-top + 0.5}Q15 ${-top - 3} 3 ${-top + 0.5}Z`)],
        front,
        body: upper,
        hem: tall ? topCurve : null,
        edges: trimEdge(topCurve),
        emblemAt: [14, tall ? -50 : -32],
        emblemSize: 12,
        gemSpots: [[14, -top + 9], [62, -16], [14, -top + 20]],
      };
    }
    case "heel":
    case "peepToe":
    case "courtHeel":
    case "glassSlipper":
    case "partyHeel": {
      const seat = 28;
      const strappy = kind === "partyHeel";
      const glass = kind === "glassSlipper";
      const court = kind === "courtHeel";
      // The party heel has only a toe piece here, its straps being added separately. The others
      // share one pump, the court heel with a collar 4 higher and the peep toe with the rounded
      // toe.
      const upper = strappy ? "M48 -12Q58 -28 74 -8L79 -4Q80 0 75 0H54Q52 -6 48 -12Z" : pumpD(seat, court ? 46 : 42, 40, 20, kind !== "peepToe");
      // Glass is tested before gold, so a glass slipper keeps its blue heel even when the finery
      // is gold.
      const heelFill = glass ? hues.sky.light : f.gold ? gold.base : m.deep;
      const heelEdge = glass ? hues.sky.deep : f.gold ? gold.deep : m.deep;
      const front: string[] = [path(heelD(seat, 10, 3.4, 2), { fill: heelFill, ...edge(heelEdge, 1.4) })];
      if (strappy) {
        // A closed slab in place of the stroked footbed, since no upper hides the foot's bed. Its
        // upper edge follows footbedD along the arch and the lower edge returns about 3 below.
        front.push(path(`M2 ${-seat + 1}Q9 ${-seat + 1} 16 ${-seat + 3.5}Q36 ${-seat * 0.3 + 1} 54 -2H76Q80 -2 80 0H52Q36 ${-seat * 0.3 + 4} 16 ${-seat + 6}Q9 ${-seat + 4} 2 ${-seat + 4}Z`, { fill: a.light, ...edge(m.deep, 1.6) }));
        front.push(...sheet.cloth(`M1 ${-seat}Q-1 -40 4 -48L11 -46Q7 -38 8 ${-seat + 1}Z`));
        front.push(...band("M5 -45Q20 -50 32 -40", 3.6, m.base, m.deep), ...band("M26 -17Q36 -34 48 -22", 3.2, m.base, m.deep));
        front.push(...sheet.cloth(upper));
      } else if (glass) {
        // Filled directly at 0.85 opacity without going through sheet.cloth, so the heel and the
        // back layer show faintly through the upper.
        front.push(path(upper, { fill: hues.sky.pale, "fill-opacity": 0.85, ...edge(hues.sky.deep) }), path("M14 -32L30 -20M52 -16L66 -6M32 -24L46 -10", seam(neutral.white, 2.2)), path("M10 -36Q24 -26 40 -20", seam(m.light, 3)));
        front.push(path(footbedD(seat), seam(hues.sky.deep, 2.6)));
      } else {
        front.push(...sheet.cloth(upper), path(footbedD(seat), seam(m.deep, 3)));
      }
      if (kind === "peepToe") front.push(path("M70 -9Q77 -10 79 -3Q74 -2 70 -9Z", { fill: neutral.white, ...edge(m.deep, 1.4) }));
      if (court) front.push(bow(6, -44, 13, { face: a.base, dark: a.dark, outline: a.deep }), ...band("M40 -20Q52 -25 60 -18", 2, metal.base, metal.deep));
      front.push(gloss(strappy ? "M56 -18Q62 -20 68 -15" : "M8 -36Q16 -30 26 -25", 0.6));
      const collar = q([5, court ? -45 : -41], [22, -30], [39, -20]);
      // The opening helper has fixed colours, so this hollow is built by hand to turn blue for
      // glass. A party heel has no hollow, and neither it nor the glass slipper gets a trim edge.
      return {
        back: strappy ? [] : [path(`M5 ${court ? -45 : -41}Q22 -30 39 -20Q20 -29 5 ${court ? -45 : -41}Z`, { fill: glass ? hues.sky.light : lining, ...edge(glass ? hues.sky.deep : m.deep, 1.4) })],
        front,
        body: upper,
        hem: null,
        edges: strappy || glass ? [] : trimEdge(collar),
        emblemAt: strappy ? [64, -12] : [54, -14],
        emblemSize: 10,
        gemSpots: [[48, -19], [30, -40], [62, -14]],
      };
    }
  }
  return assertNever(kind);
}

/**
 * The parameter type makes the compiler reject the switch when a ShoeKind has no case; the throw
 * covers a wrong value that the cast let through.
 */
function assertNever(k: never): never {
  throw new Error(`no drawing for the shoe "${String(k)}"`);
}
