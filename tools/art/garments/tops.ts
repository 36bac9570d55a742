/*
 * Draws a top from its design as SVG pieces, picking the cut by the design's kind. Most bodies are
 * written as a left half and reflected about x = 64, and sleeves, cuffs and collars are reflected
 * the same way, so one list of points shapes both sides. Each case returns its back and front
 * layers together with the body outline, hem, edges, emblem place and gem spots, all in the same
 * coordinates. Front pieces are painted in list order, usually sleeves, then body, then details.
 * Since these measures are plain numbers, moving an outline means moving the hem, details and
 * spots that rest on it.
 */
import { neutral } from "../palette";
import { circle, group, path, rrect } from "../svg";
import type { GarmentDesign, TopKind } from "./design";
import type { Layers } from "./layers";
import { bow } from "./motifs";
import { buttons, gloss, seam, type Sheet } from "./paint";
import { across, closed, mirrorCurve, mirrored, type Seg } from "./shape";
import { gold, white } from "./themes";

/** Tops, seen flat from the front, neck at the top of the picture. */

type Side = readonly Seg[];

/** Sleeves as their left halves; the right one is the mirror image. */
const SLEEVES = {
  short: [[41, 24], [24, 32, 31, 26], [16, 50, 18, 40], [31, 57], [41, 50]],
  long: [[41, 24], [25, 31, 31, 25], [13, 87, 15, 55], [27, 91], [40, 54, 33, 70]],
  puff: [[43, 23], [20, 31, 26, 17], [23, 54, 10, 45], [38, 54, 30, 58], [42, 48]],
  cap: [[42, 26], [28, 32, 33, 25], [27, 46, 22, 40], [42, 46, 35, 50]],
  bigPuff: [[44, 30], [14, 30, 22, 14], [20, 62, 4, 50], [42, 58, 30, 66]],
} satisfies Record<string, Side>;

/** Cuff lines of the sleeves (left side). */
const CUFFS = {
  short: across(16.5, 31, 53.5, 0),
  long: across(13, 27, 89, 0),
  puff: across(23, 38, 55, 1.5),
  cap: across(27, 42, 46, 1.5),
  bigPuff: across(20, 42, 60, 2),
} as const;

/**
 * Both SLEEVES and CUFFS are looked up by this type, so a new sleeve also needs a cuff line under
 * the same name or the lookup does not compile.
 */
type SleeveKind = keyof typeof SLEEVES;

/**
 * The right sleeve is the same list read with x turned into 128 - x, so 41 becomes 87. Callers
 * place the pair before the body, whose cloth then covers the inner ends of the sleeves.
 */
function sleevePair(sheet: Sheet, kind: SleeveKind): string[] {
  return [...sheet.cloth(closed(SLEEVES[kind])), ...sheet.cloth(closed(SLEEVES[kind], true))];
}

/**
 * The right cuff still runs left to right: the short one goes from 16.5 to 31 on the left and from
 * 97 to 111.5 on the right.
 */
function cuffs(kind: SleeveKind) {
  return [CUFFS[kind], mirrorCurve(CUFFS[kind])];
}

/** The common body of tees, shirts, hoodies and sweaters. */
const BODY: Side = [[64, 31], [52, 20, 55, 30], [38, 25], [40, 52, 37, 38], [41, 78, 43, 66], [39, 103], [64, 104, 51, 105]];

/** A crew neck's rib. */
function crewRib(sheet: Sheet): string {
  // Traces the neckline cut into BODY, from (52, 20) down to (64, 31) and up again. Use it only
  // with that body, and change the two together.
  return path("M52 20Q55 31 64 31Q73 31 76 20", seam(sheet.theme.main.deep, 1.4, 0.7));
}

/**
 * One string may hold several separate strokes, each starting with its own M, so a pair of folds
 * needs a single call.
 */
function foldsOf(sheet: Sheet, d: string): string {
  return path(d, seam(sheet.theme.main.dark, 1.4));
}

/** Builds one kind of top. */
export function drawTop(sheet: Sheet, design: GarmentDesign): Layers {
  // An unchecked cast: a kind that is no top matches no case and reaches assertNever.
  const kind = design.kind as TopKind;
  const m = sheet.theme.main;
  const a = sheet.theme.accent;
  const f = design.finery;
  const metal = f.gold ? gold : a;
  // Without gold finery buttons are white with a rim in the cloth's deepest shade, unlike the
  // other metal parts, which take the accent hue.
  const buttonFace = f.gold ? gold.base : neutral.white;
  const buttonRim = f.gold ? gold.deep : m.deep;

  switch (kind) {
    case "vest": {
      // Each step gives the end point first and the control point after it. The half must begin
      // and finish on x = 64, as it does here at y = 40 and y = 103, or the two sides would not
      // join on the centre line.
      const body = mirrored([[64, 40], [52, 28, 55, 40], [51, 17], [45, 17], [38, 50, 47, 43], [41, 76, 39, 63], [39, 102], [64, 103, 51, 104]]);
      // The hem spans 39 to 89, the lower corner and its mirror image. A sag of 0.5 from 102.5
      // puts its middle at 103, where the body's outline crosses the centre line. Other hems pair
      // their ends in the same way.
      return {
        back: [path("M51 20H77V34Q64 44 51 34Z", { fill: m.dark })],
        front: [...sheet.cloth(body), gloss("M44 56Q43 70 44 84", 0.5)],
        body,
        hem: across(39, 89, 102.5, 0.5),
        edges: [],
        emblemAt: [64, 56],
        emblemSize: 14,
        gemSpots: [[64, 44], [52, 34], [76, 34]],
      };
    }
    case "tee":
    case "shirt":
    case "hoodie":
    case "sweater": {
      // Settles the sleeves, the cuff lines and the elbow creases together, so the three cannot
      // disagree.
      const long = kind === "hoodie" || kind === "sweater";
      const sl: SleeveKind = long ? "long" : "short";
      const body = mirrored(BODY);
      const back: string[] = [];
      const front: string[] = [...sleevePair(sheet, sl)];
      // The hood goes to the back layer so that the wearer's head comes in front of it. The dark
      // shape is painted second and leaves the cloth showing as a rim.
      if (kind === "hoodie") back.push(sheet.plain("M43 31Q38 8 64 8Q90 8 85 31Z", m, "base"), path("M51 29Q51 15 64 15Q77 15 77 29Z", { fill: m.dark }));
      front.push(...sheet.cloth(body));
      // These creases sit at x = 22 to 26 and its mirror image, far down the arm, where short
      // sleeves have no cloth to carry them.
      if (long) front.push(foldsOf(sheet, "M22 66L26 74M106 66L102 74"));
      // Details are gathered apart from the cloth and appended after it in the result, so nothing
      // in this list can end up under the body or sleeves.
      const extra: string[] = [];
      if (kind === "tee") extra.push(crewRib(sheet));
      if (kind === "sweater") {
        extra.push(crewRib(sheet));
        // The two cables mirror each other about x = 64: each x on the left has its partner at 128
        // - x on the right, such as 56 and 72.
        extra.push(path("M56 40Q60 46 56 52Q52 58 56 64Q60 70 56 76Q52 82 56 88M72 40Q68 46 72 52Q76 58 72 64Q68 70 72 76Q76 82 72 88", seam(m.dark, 1.6)));
        // The waistband has to precede the rib lines, which are strokes lying on top of it from
        // about y = 97 down.
        extra.push(sheet.plain("M39.6 96H88.4L89 103.5Q64 105.5 39 103.5Z", m, "dark"));
        extra.push(path("M44 97V104M50 97V104.5M56 97V105M62 97V105M68 97V105M74 97V104.8M80 97V104.5M85 97V104", seam(m.deep, 1, 0.6)));
      }
      if (kind === "shirt") {
        extra.push(path("M64 31V104", seam(m.deep, 1.4)));
        extra.push(...buttons(64, 44, 92, 4, buttonFace, buttonRim));
        // The two collar leaves are written out as separate paths instead of being reflected by
        // code, so an edit to one must be repeated in the other with x replaced by 128 - x. They
        // follow the placket line and cover its upper end.
        extra.push(sheet.plain("M64 31Q55 30 52 20L48 28L57 38Z", white, "base", m.deep), sheet.plain("M64 31Q73 30 76 20L80 28L71 38Z", white, "base", m.deep));
        // The emblem place for a shirt, (49, 53), is the middle of this pocket, which spans 44 to
        // 54 across and 48 to 58 down at its sides.
        extra.push(path("M44 48H54V58Q49 60 44 58Z", seam(m.deep, 1.3)));
      }
      if (kind === "hoodie") {
        extra.push(crewRib(sheet));
        extra.push(path("M59 31L58 48M69 31L70 48", seam(a.base, 1.8)), circle(58, 49.5, 1.8, { fill: metal.base }), circle(70, 49.5, 1.8, { fill: metal.base }));
        // The pocket ends at y = 96, exactly where the waistband starts. The waistband comes later
        // and covers the pocket's lower outline.
        extra.push(sheet.plain("M47 76H81L86 96H42Z", m, "base"));
        extra.push(path("M47 76L44 88M81 76L84 88", seam(m.deep, 1.3)));
        extra.push(sheet.plain("M39.6 96H88.4L89 103.5Q64 105.5 39 103.5Z", m, "dark"));
      }
      extra.push(gloss("M44 56Q43 70 44 84", 0.45));
      // A shirt is the one kind here that offers no cuff edges. The emblem also moves with the
      // kind, into the pocket on a shirt and above the front pocket on a hoodie.
      return {
        back,
        front: [...front, ...extra],
        body,
        hem: across(39, 89, 103.5, 0.5),
        edges: kind === "tee" || kind === "sweater" || kind === "hoodie" ? cuffs(sl) : [],
        emblemAt: kind === "shirt" ? [49, 53] : kind === "hoodie" ? [64, 62] : [64, 56],
        emblemSize: kind === "shirt" ? 10 : 15,
        gemSpots: [[64, 36], [50, 26], [78, 26]],
      };
    }
    case "blouse": {
      const body = mirrored([[64, 31], [53, 21, 56, 30], [40, 26], [42, 52, 39, 38], [44, 70, 45, 62], [35, 99, 40, 86], [64, 101, 49, 103]]);
      // A leaf is a complete outline, not a half to be joined to its reflection, hence closed and
      // not mirrored. Calling it with false and then true gives the left and the right leaf.
      const collar = (mirror: boolean) => sheet.plain(closed([[64, 31], [53, 21, 55, 30], [44, 25, 47, 21], [50, 36, 42, 34], [64, 33, 58, 38]], mirror), white, "base", m.deep);
      // The hollow behind the neck reaches down to y = 31 at the sides and bends lower in the
      // middle, past the front neckline, so no gap shows there. The collar leaves come after the
      // body and folds because they lie on top of them.
      return {
        back: [path("M52 21H76V31Q64 36 52 31Z", { fill: m.dark })],
        front: [
          ...sleevePair(sheet, "puff"),
          ...sheet.cloth(body),
          path("M44 70Q64 74 84 70", seam(m.deep, 1.4)),
          foldsOf(sheet, "M50 74L46 96M64 75V100M78 74L82 96"),
          foldsOf(sheet, "M27 32Q30 40 28 48M101 32Q98 40 100 48"),
          collar(false),
          collar(true),
          gloss("M45 40Q44 52 45 62", 0.5),
        ],
        body,
        hem: across(35, 93, 100, 1),
        edges: cuffs("puff"),
        emblemAt: [64, 37],
        emblemSize: 11,
        gemSpots: [[64, 46], [64, 56], [64, 64]],
      };
    }
    case "jacket":
    case "cardigan": {
      const vee = kind === "cardigan";
      // The cardigan differs from BODY only in its neckline, which starts at (64, 58) instead of
      // (64, 31). Later changes to the shoulders or sides of BODY have to be copied here. The
      // slice makes a mutable copy, as the readonly list does not fit the type of half.
      const half: Seg[] = vee
        ? [[64, 58], [52, 20, 56, 40], [38, 25], [40, 52, 37, 38], [41, 78, 43, 66], [39, 103], [64, 104, 51, 105]]
        : BODY.slice();
      const body = mirrored(half);
      // The cardigan's inner triangle ends at y = 62, below the front's point at 58, so the neck
      // opening is filled right to its tip.
      const back = vee ? [path("M50 21H78L64 62Z", { fill: a.pale }), path("M52 24Q64 30 76 24", seam(a.light, 2))] : [path("M52 21H76V31Q64 36 52 31Z", { fill: m.dark })];
      const extra: string[] = [];
      if (vee) {
        // A straight edging over a slightly curved neckline. Halfway down, the line is at (58, 39)
        // and the cut at (57, 39.5), close enough for a stroke 4 wide to cover the difference.
        extra.push(path("M52 20L64 58L76 20", seam(m.dark, 4)));
        extra.push(...buttons(64, 66, 96, 4, buttonFace, buttonRim));
        extra.push(sheet.plain("M39.6 96H88.4L89 103.5Q64 105.5 39 103.5Z", m, "dark"));
        // Unlike the sweater's ribs, these leave the middle between x = 56 and x = 72 free, where
        // the button front runs.
        extra.push(path("M44 97V104M50 97V104.5M56 97V105M72 97V105M78 97V104.5M84 97V104", seam(m.deep, 1, 0.6)));
      } else {
        // This collar stands up to y = 14, above the shoulders' neck point at 20, and covers the
        // top of the neckline. The zip starts at 27, just under it.
        extra.push(sheet.plain("M51 14H77L76 26Q64 29 52 26Z", m, "dark"));
        extra.push(path("M64 27V100", seam(metal.dark, 2)), rrect(62, 34, 4, 8, 2, { fill: metal.base, stroke: metal.deep, "stroke-width": 1 }));
        extra.push(path("M45 74L51 86M83 74L77 86", seam(m.deep, 1.6)));
        extra.push(path("M42 40Q52 44 56 40M86 40Q76 44 72 40", seam(m.dark, 1.4)));
        extra.push(sheet.plain("M39.6 96H88.4L89 103.5Q64 105.5 39 103.5Z", m, "dark"));
      }
      extra.push(gloss("M44 56Q43 70 44 84", 0.45));
      return {
        back,
        front: [...sleevePair(sheet, "long"), ...sheet.cloth(body), ...extra],
        body,
        hem: across(39, 89, 103.5, 0.5),
        edges: cuffs("long"),
        emblemAt: vee ? [50, 50] : [78, 52],
        emblemSize: 11,
        gemSpots: vee ? [[64, 66], [64, 76], [64, 86]] : [[58, 20], [70, 20], [64, 34]],
      };
    }
    case "cape": {
      // The cloth runs straight from the shoulder to a hem at x = 16, so a cape has no sleeves and
      // returns no edges. The hem curve ends at 16 and 112 to match.
      const body = mirrored([[64, 27], [53, 21, 56, 27], [42, 27, 46, 22], [16, 96, 22, 48], [64, 101, 40, 102]]);
      const collar = (mirror: boolean) => sheet.plain(closed([[64, 30], [53, 21, 55, 29], [40, 28, 46, 22], [44, 40, 36, 36], [64, 34, 56, 40]], mirror), a, "base");
      // The back piece follows the lower edge and dips to y = 104 in the middle, below the front's
      // 101, so the dark inside shows under the hem. The bow at the neck is handed over in a layer
      // of its own.
      return {
        back: [path("M26 96Q44 104 64 104Q84 104 102 96L100 88H28Z", { fill: m.dark, stroke: m.deep, "stroke-width": 2 })],
        front: [
          ...sheet.cloth(body),
          path("M64 36V101", seam(m.deep, 1.6)),
          foldsOf(sheet, "M40 52Q34 72 30 92M88 52Q94 72 98 92M52 58Q50 78 48 98M76 58Q78 78 80 98"),
          collar(false),
          collar(true),
          gloss("M36 44Q30 56 27 70", 0.5),
        ],
        over: [bow(64, 36, 16, { face: a.base, dark: a.dark, outline: a.deep })],
        body,
        hem: across(16, 112, 96, 3),
        edges: [],
        emblemAt: [64, 64],
        emblemSize: 13,
        gemSpots: [[64, 36], [50, 32], [78, 32]],
      };
    }
    case "blazer":
    case "trench": {
      const long = kind === "trench";
      // The coat's lower outline, from the side corners to the centre notch, is measured from this
      // number. The hem curves in the result repeat 112 and 102 by hand.
      const hemY = long ? 112 : 102;
      // The last two steps split the fronts: for the trench the hem runs from (36, 112) to (58,
      // 113) and then rises to (64, 107), which the reflection turns into a small notch. The neck
      // opens down to (64, 64).
      const body = mirrored([[64, 64], [52, 20, 57, 42], [38, 25], [40, 52, 37, 38], [43, 74, 44, 64], [long ? 36 : 40, hemY, long ? 40 : 41, 90], [58, hemY + 1, 50, hemY + 1.5], [64, hemY - 5, 62, hemY - 1]]);
      // Straight steps only, so the collar notch at (50, 35) stays sharp. The tip at (64, 64) is
      // the bottom of the body's opening and must move with it.
      const lapel = (mirror: boolean) => sheet.plain(closed([[52, 20], [45, 32], [50, 35], [47, 38], [64, 64], [57, 40]], mirror), m, "dark");
      const extra: string[] = [lapel(false), lapel(true)];
      if (long) {
        // The buckle has no fill, so the belt painted just before it shows through the frame.
        extra.push(sheet.plain("M42 70H86V78H42Z", m, "dark"), rrect(58, 68, 12, 12, 2, { fill: "none", stroke: metal.base, "stroke-width": 2.4 }));
        // Two columns stand 7 to either side of the centre line. Each is split into an upper and a
        // lower group, which leaves the belt's strip from y = 70 to 78 clear.
        extra.push(...buttons(57, 50, 62, 2, buttonFace, buttonRim), ...buttons(71, 50, 62, 2, buttonFace, buttonRim), ...buttons(57, 88, 98, 2, buttonFace, buttonRim), ...buttons(71, 88, 98, 2, buttonFace, buttonRim));
        extra.push(path("M36 26L44 28M92 26L84 28", seam(m.deep, 2.4)));
      } else {
        extra.push(...buttons(64, 72, 84, 2, buttonFace, buttonRim, 2.5));
        extra.push(path("M45 86H55M73 86H83", seam(m.deep, 1.6)));
        extra.push(path("M74 44H82", seam(m.deep, 1.4)));
      }
      extra.push(gloss("M44 56Q43 70 44 84", 0.45));
      // The white shirt front reaches y = 68, below the opening's tip at 64, while the tie stops
      // at 60. Both are visible only where the coat's cloth leaves the V open.
      return {
        back: [path("M50 20H78L64 68Z", { fill: neutral.white }), path("M60 26L64 60L68 26Z", { fill: a.base })],
        front: [...sleevePair(sheet, "long"), ...sheet.cloth(body), ...extra],
        body,
        hem: long ? across(36, 92, 112, 0.5) : across(40, 88, 102, 0.5),
        edges: cuffs("long"),
        emblemAt: [78, 50],
        emblemSize: 10,
        gemSpots: [[56, 30], [72, 30], [64, 90]],
      };
    }
    case "lace": {
      // The neck is cut wide: the shoulder strip runs only from x = 49 to x = 40, and the puff
      // sleeves meet the body there.
      const body = mirrored([[64, 35], [50, 34, 56, 36], [49, 26], [40, 27], [41, 52, 39, 40], [42, 72, 43, 64], [39, 100, 39, 86], [64, 101, 52, 102]]);
      const scallops: string[] = [];
      for (let x = 50; x <= 78; x += 4) scallops.push(circle(x, 35.5, 2.4));
      return {
        back: [path("M49 27H79V36H49Z", { fill: m.dark })],
        front: [
          ...sleevePair(sheet, "puff"),
          ...sheet.cloth(body),
          path("M43 30Q46 60 44 96M85 30Q82 60 84 96", seam(m.dark, 1.2, 0.6)),
          path("M52 40Q64 46 76 40M50 48Q64 55 78 48", seam(white.base, 1.8)),
          circle(64, 42, 2.2, { fill: white.base }),
          path(scallops.join(""), { fill: neutral.white, stroke: m.deep, "stroke-width": 0.9 }),
          gloss("M45 44Q44 56 45 66", 0.5),
        ],
        body,
        hem: across(39, 89, 100.5, 0.5),
        edges: cuffs("puff"),
        emblemAt: [64, 62],
        emblemSize: 13,
        gemSpots: [[56, 37], [72, 37], [64, 37]],
      };
    }
    case "court":
    case "gown": {
      const court = kind === "court";
      const body = court
        ? mirrored([[64, 40], [54, 33, 60, 40], [44, 32], [43, 52, 42, 42], [47, 74, 45, 64], [64, 86]])
        : mirrored([[64, 38], [54, 30, 61, 30], [44, 36, 47, 30], [44, 56, 43, 46], [47, 74, 46, 66], [64, 84]]);
      // Starts at y = 78 on the centre line, while the bodices come down to 86 and 84. The bodice
      // is painted later and so hides this upper edge.
      const peplum = mirrored([[64, 78], [47, 72], [28, 100, 36, 88], [64, 104, 46, 106]]);
      const back: string[] = [];
      if (court) {
        const ruff: string[] = [];
        for (let i = 0; i <= 8; i++) {
          const t = i / 8;
          // Nine circles form an arch: the first at (44, 30), the fifth at (64, 16), the last at
          // (84, 30). They are 5 apart across with a radius of 5.5, so neighbours overlap and the
          // ruff has no holes.
          ruff.push(circle(44 + 40 * t, 30 - Math.sin(Math.PI * t) * 14, 5.5));
        }
        back.push(path("M44 32Q64 4 84 32Z", { fill: neutral.white }), group(ruff, { fill: neutral.white, stroke: m.deep, "stroke-width": 1.2 }));
      } else {
        back.push(path("M40 30Q64 22 88 30", seam(a.base, 4)));
      }
      const front: string[] = [];
      if (court) front.push(...sleevePair(sheet, "bigPuff"), path("M22 34Q30 46 26 58M106 34Q98 46 102 58", seam(m.dark, 1.4)));
      // Sheer sleeves appear only on a gown with lace finery. They are filled directly at 0.55
      // opacity instead of through sheet.cloth, and come first so that the peplum and bodice
      // overlap them. The result still lists no cuff edges for a gown.
      if (!court && design.finery.lace) front.push(path(closed(SLEEVES.long), { fill: white.light, "fill-opacity": 0.55, stroke: m.light, "stroke-width": 1.6 }), path(closed(SLEEVES.long, true), { fill: white.light, "fill-opacity": 0.55, stroke: m.light, "stroke-width": 1.6 }));
      front.push(sheet.plain(peplum, a, "base"), path("M50 80Q44 92 40 100M64 84V104M78 80Q84 92 88 100", seam(a.dark, 1.4)));
      front.push(...sheet.cloth(body));
      if (court) {
        const lace: string[] = [];
        // Six crosses, from y = 46 to y = 76, each 8 wide and 6 tall. A cross ends where the next
        // begins, so the lacing runs unbroken down to 82.
        for (let y = 46; y <= 76; y += 6) lace.push(`M${60} ${y}L${68} ${y + 6}M${68} ${y}L${60} ${y + 6}`);
        front.push(path(lace.join(""), seam(metal.dark, 1.4)));
        front.push(path("M54 33Q64 43 74 33", seam(metal.base, 2.2)));
      } else {
        front.push(path("M46 44Q64 50 82 44", seam(m.dark, 1.4, 0.7)), path("M54 31Q61 30 64 38Q67 30 74 31", seam(metal.base, 2.2)));
      }
      front.push(gloss("M48 44Q47 56 49 68", 0.55));
      // The body returned is the peplum and not the bodice, and the hem runs between the peplum's
      // corners, 28 and 100. A gown's bow covers the point where bodice and peplum meet.
      return {
        back,
        front,
        over: court ? [] : [bow(64, 80, 18, { face: a.base, dark: a.dark, outline: a.deep })],
        body: peplum,
        hem: across(28, 100, 100, 3),
        edges: court ? cuffs("bigPuff") : [],
        emblemAt: court ? [64, 40] : [64, 38],
        emblemSize: 12,
        gemSpots: court ? [[64, 50], [54, 36], [74, 36], [64, 62], [64, 72]] : [[56, 34], [72, 34], [50, 40], [78, 40], [64, 46]],
      };
    }
    case "jersey": {
      const body = mirrored([[64, 42], [53, 25, 56, 40], [47, 17], [41, 17], [37, 54, 47, 46], [40, 78, 38, 66], [38, 104], [64, 105, 51, 106]]);
      // The striped trim at the neck and sides is one path stroked twice, accent first and a
      // thinner white after. At the neck, 5 and 1.6 leave 1.7 of accent showing on each side of
      // the white.
      return {
        back: [path("M49 20H79V38Q64 48 49 38Z", { fill: m.dark })],
        front: [
          ...sheet.cloth(body),
          path("M53 25L64 42L75 25", seam(a.base, 5)),
          path("M53 25L64 42L75 25", seam(neutral.white, 1.6)),
          path("M46 19Q45 40 38.5 52M82 19Q83 40 89.5 52", seam(a.base, 4)),
          path("M40 60L40.5 102M88 60L87.5 102", seam(a.base, 5)),
          path("M40 60L40.5 102M88 60L87.5 102", seam(neutral.white, 1.4)),
          gloss("M46 62Q45 74 46 86", 0.45),
        ],
        body,
        hem: across(38, 90, 104.5, 0.5),
        edges: [],
        emblemAt: [64, 66],
        emblemSize: 22,
        gemSpots: [[64, 46], [50, 22], [78, 22]],
      };
    }
    case "party": {
      // One shoulder is bare, so nothing can be reflected. The list goes all the way round, from
      // the left underarm at (40, 40) over the right shoulder and back to the same point.
      const body = closed([[40, 40], [80, 20, 60, 26], [88, 18], [91, 26], [88, 52, 91, 38], [89, 78, 86, 64], [90, 103], [64, 104, 77, 106], [38, 103, 51, 106], [41, 76], [39, 52, 42, 64], [40, 40]]);
      const ruffle: string[] = [];
      for (let i = 0; i <= 7; i++) {
        const t = i / 7;
        // Eight circles climb with the slanted neckline from (40, 42) to (86, 20). The sine term
        // lifts the middle ones by up to 4 and leaves both ends in place. The emblem sits at the
        // upper end.
        ruffle.push(circle(40 + 46 * t, 42 - 22 * t + Math.sin(Math.PI * t) * -4, 5));
      }
      return {
        back: [path("M44 40L84 22V36Z", { fill: m.dark })],
        front: [
          ...sheet.cloth(body),
          group(ruffle, { fill: a.base, stroke: a.deep, "stroke-width": 1.6 }),
          foldsOf(sheet, "M50 60Q52 80 50 100M78 56Q76 78 78 100"),
          gloss("M46 58Q45 72 46 86", 0.5),
        ],
        body,
        hem: across(38, 90, 103.5, 0.5),
        edges: [],
        emblemAt: [86, 21],
        emblemSize: 13,
        gemSpots: [[64, 60], [56, 72], [72, 72], [64, 84], [64, 48]],
      };
    }
    case "island": {
      // The front is cropped and gathers towards (64, 84). The knot and its two tails cover that
      // spot, and no hem curve is returned, since there is no plain lower edge.
      const body = mirrored([[64, 42], [53, 21, 57, 32], [39, 25], [41, 52, 38, 38], [42, 80, 43, 66], [56, 88, 47, 88], [64, 84]]);
      // Shares its first curve with the body's neckline, (64, 42) to (53, 21) by way of (57, 32),
      // so the collar's inner edge lies exactly on the cut.
      const collar = (mirror: boolean) => sheet.plain(closed([[64, 42], [53, 21, 57, 32], [47, 25], [54, 44, 48, 38]], mirror), white, "base", m.deep);
      return {
        back: [path("M51 21H77L64 46Z", { fill: neutral.white }), path("M53 24L64 44L75 24", seam(m.dark, 2))],
        front: [...sleevePair(sheet, "short"), ...sheet.cloth(body), collar(false), collar(true), gloss("M45 56Q44 66 45 76", 0.5)],
        over: [
          ...sheet.cloth("M58 86Q52 98 50 108L57 107Q60 98 64 90Z"),
          ...sheet.cloth("M70 86Q76 98 78 108L71 107Q68 98 64 90Z"),
          ...sheet.cloth("M57 82Q64 78 71 82Q73 89 64 92Q55 89 57 82Z", false),
        ],
        body,
        hem: null,
        edges: cuffs("short"),
        emblemAt: [64, 60],
        emblemSize: 13,
        gemSpots: [[64, 48], [64, 68], [64, 76]],
      };
    }
    case "ballet": {
      const body = mirrored([[64, 40], [56, 31, 60, 31], [50, 32], [50, 16], [47, 16], [44, 40, 46, 28], [45, 70, 43, 56], [64, 76, 52, 76]]);
      const tutu: string[] = [];
      // Counts down so that the longest, widest layer is painted first and the shorter ones lie on
      // top. Layer 2 has y = 86 and half-width 42; layer 0 has y = 74 and half-width 30.
      for (let layer = 2; layer >= 0; layer--) {
        const y = 74 + layer * 6;
        const w = 30 + layer * 6;
        const n = 8;
        let d = `M${64 - w + 8} ${y - 6}H${64 + w - 8}L${64 + w} ${y}`;
        for (let i = n - 1; i >= 0; i--) {
          // The scallops run from right to left, since the path has just reached the right corner.
          // On layer 0 the first goes from x = 94 to 86.5, with x0 being where the pen already
          // stands.
          const x0 = 64 - w + (2 * w * (i + 1)) / n;
          const x1 = 64 - w + (2 * w * i) / n;
          d += `Q${(x0 + x1) / 2} ${y + 12 + layer * 2} ${x1} ${y}`;
        }
        tutu.push(path(d + "Z", { fill: layer % 2 ? m.light : white.base, "fill-opacity": 0.85, stroke: m.dark, "stroke-width": 1.2 }));
      }
      // The bodice follows the tutu to cover its flat top edges, and it alone counts as the body.
      return {
        back: [],
        front: [
          ...tutu,
          ...sheet.cloth(body),
          path("M50 34Q60 44 64 40Q68 44 78 34", seam(m.dark, 1.4)),
          path("M52 44L76 68M76 44L52 68", seam(m.dark, 1.2, 0.6)),
          gloss("M47 44Q46 54 47 64", 0.55),
        ],
        body,
        hem: null,
        edges: [],
        emblemAt: [64, 73],
        emblemSize: 14,
        gemSpots: [[64, 40], [56, 33], [72, 33], [50, 18], [78, 18]],
      };
    }
  }
  return assertNever(kind);
}

/**
 * Adding a TopKind without a case makes the call above fail to compile; at run time this stops a
 * design whose kind is not a top.
 */
function assertNever(k: never): never {
  throw new Error(`no drawing for the top "${String(k)}"`);
}
