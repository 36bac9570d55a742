/*
 * Turns a pet's art name into named groups of SVG strings and, for the icon, into one finished SVG
 * document. The name is looked up in `PET_LOOKS`, `petPieces` picks the drawing function by kind,
 * and that function returns fresh tail, body and head pieces in shared skeleton coordinates, where
 * y grows downwards and heights are negative. The pet skeletons add `STAR_PIECE` to these pieces,
 * while `petIconSvg` joins the three directly. Within a piece the strings are in paint order, so a
 * later shape covers an earlier one. No state is kept between calls, but `STAR_PIECE` is one
 * object shared by every caller and must not be changed in place.
 */
import { hues, neutral, type Ramp } from "../palette";
import { circle, ellipse, num, path, polygon, rrect, svgDocument } from "../svg";
import { faceInk } from "./colours";
import type { Piece } from "./skeleton";

/**
 * The eight pets, one description each, by their art name (`pic` of the pet
 * table): "cw02" Dr. Penguin (round glasses) and "cw03" the chinstrap
 * penguin (its black strap under the chin); "cw05" the gentleman rabbit
 * (top hat and bow tie) and "cw04" the princess rabbit (crown); "cw00" the
 * navy chinchilla (sailor cap); "cw01" the frog hamster (a frog hood); "cw06"
 * the candy unicorn and "cw07" the dusk unicorn. Skeleton space: origin at
 * the feet, about 250 px tall; the pieces "tail" (a flipper, a puff or a
 * mane tail), "body", "head" and the skill's "star". The skeletons and the
 * icons "res/icon/cwNN.png" are both drawn from these pieces (in skeleton
 * space at the rest pose).
 */

const LINE = 5;
/**
 * One point as path data, x before y, with both numbers passed through `num`; it carries no path
 * letter, so the caller writes M, L or Q before it.
 */
const P = (x: number, y: number) => `${num(x)} ${num(y)}`;
/**
 * The shade changes only the fill; the outline stays the ramp's `deep`. A spread ramp with a new
 * `base` therefore recolours the fill and keeps the line: the sailor cap is white inside but
 * outlined in the deep sky tone.
 */
const filled = (r: Ramp, shade: keyof Ramp = "base", w = LINE) => ({ fill: r[shade], stroke: r.deep, "stroke-width": w });
/** A dark coat that still reads on the dark lines of the kit. */
const navy: Ramp = { pale: "#DDE3F0", light: "#8E9BBF", base: "#4A5680", dark: "#353F63", deep: "#232A45" };
/**
 * Also fills the penguin's feet, so a change here recolours both.
 */
const beak: Ramp = hues.peach;

/**
 * Each kind needs its own case in `petPieces`. That switch has no default, so under strict null
 * checks a kind added only here makes the compiler complain of a missing return.
 */
type Kind = "penguin" | "rabbit" | "chinchilla" | "hamster" | "unicorn";

/**
 * The type does not tie `extra` to `kind`, so the table has to pair them properly. Penguin, rabbit
 * and unicorn test for one value and treat every other as their second look: a penguin without
 * "glasses" gets the strap. The rabbit tests "crown" for its head but "tophat" for its body, so a
 * third value would mix the two outfits. Chinchilla and hamster do not read `extra`; their
 * headgear is fixed.
 */
interface PetLook {
  kind: Kind;
  coat: Ramp;
  belly: string;
  extra: "glasses" | "strap" | "tophat" | "crown" | "sailor" | "frog" | "candy" | "dusk";
}

/** Art name → what the pet is. */
export const PET_LOOKS: Readonly<Record<string, PetLook>> = {
  cw00: { kind: "chinchilla", coat: hues.grey, belly: hues.grey.pale, extra: "sailor" },
  cw01: { kind: "hamster", coat: hues.peach, belly: hues.peach.pale, extra: "frog" },
  cw02: { kind: "penguin", coat: navy, belly: neutral.white, extra: "glasses" },
  cw03: { kind: "penguin", coat: navy, belly: neutral.white, extra: "strap" },
  cw04: { kind: "rabbit", coat: hues.pink, belly: hues.pink.pale, extra: "crown" },
  cw05: { kind: "rabbit", coat: { ...hues.grey, base: "#FFFFFF", light: "#F5F2F6" }, belly: hues.grey.pale, extra: "tophat" },
  cw06: { kind: "unicorn", coat: { ...hues.pink, base: "#FFF4F8", light: "#FFFFFF" }, belly: hues.pink.pale, extra: "candy" },
  cw07: { kind: "unicorn", coat: { ...hues.lavender, base: "#E9DDF8" }, belly: hues.lavender.pale, extra: "dusk" },
};

/** Two round eyes with a shine, cheeks and a small mouth. */
function eyes(cx: number, cy: number, gap: number, r: number, blush = true): string[] {
  // All sizes follow from `gap` and `r`. With centre (0, -150), gap 24 and r 8, the eyes sit at x
  // -24 and 24 with radii 8 by 10, and the cheeks at x -40.8 and 40.8, y -135.6. Both shines move
  // left by 0.3 r instead of mirroring, so the light seems to come from one side.
  return [
    ellipse(cx - gap, cy, r, r * 1.25, { fill: faceInk }),
    ellipse(cx + gap, cy, r, r * 1.25, { fill: faceInk }),
    circle(cx - gap - r * 0.3, cy - r * 0.4, r * 0.4, { fill: neutral.white }),
    circle(cx + gap - r * 0.3, cy - r * 0.4, r * 0.4, { fill: neutral.white }),
    ...(blush ? [ellipse(cx - gap * 1.7, cy + r * 1.8, r * 1.2, r * 0.6, { fill: hues.pink.light }), ellipse(cx + gap * 1.7, cy + r * 1.8, r * 1.2, r * 0.6, { fill: hues.pink.light })] : []),
  ];
}

/**
 * A quadratic curve reaches only halfway to its control point, so the mouth dips 0.45 w: with w 10
 * and cy -114 the control point is at y -105 and the lowest point at -109.5.
 */
const smile = (cx: number, cy: number, w: number) => path(`M${P(cx - w, cy)}Q${P(cx, cy + w * 0.9)} ${P(cx + w, cy)}`, { fill: "none", stroke: faceInk, "stroke-width": 4, "stroke-linecap": "round" });

function penguin(look: PetLook): Piece[] {
  const c = look.coat;
  const head = [
    ellipse(0, -150, 74, 68, filled(c)),
    // The white face mask with its two lobes over the eyes.
    path(`M${P(-52, -130)}Q${P(-56, -190)} ${P(-16, -178)}Q${P(0, -168)} ${P(16, -178)}Q${P(56, -190)} ${P(52, -130)}Q${P(40, -92)} ${P(0, -92)}Q${P(-40, -92)} ${P(-52, -130)}Z`, { fill: look.belly }),
    ...eyes(0, -150, 24, 8),
    polygon([[-14, -126], [14, -126], [0, -106]], filled(beak, "base", 3)),
  ];
  // These extras are pushed after the face so that they lie over it.
  if (look.extra === "glasses") {
    // The rims share the eyes' centres, and `fill: "none"` keeps the eyes visible. With centres 24
    // from the middle and radius 18, the inner edges fall at x -6 and 6, which is where the bridge
    // starts and ends; move the eyes and all three shapes must follow.
    head.push(circle(-24, -150, 18, { fill: "none", stroke: hues.lemon.deep, "stroke-width": 5 }), circle(24, -150, 18, { fill: "none", stroke: hues.lemon.deep, "stroke-width": 5 }), path(`M${P(-6, -152)}H6`, { stroke: hues.lemon.deep, "stroke-width": 5 }));
    head.push(rrect(-30, -236, 60, 14, 4, filled(navy, "deep", 3)), polygon([[-44, -222], [44, -222], [36, -210], [-36, -210]], filled(navy, "deep", 3)), path(`M${P(30, -230)}Q${P(56, -222)} ${P(48, -196)}`, { fill: "none", stroke: hues.lemon.base, "stroke-width": 4 }));
  } else {
    // The curve's lowest point is y -101, just under the beak's tip at -106.
    head.push(path(`M${P(-50, -118)}Q${P(0, -84)} ${P(50, -118)}`, { fill: "none", stroke: faceInk, "stroke-width": 6 }));
  }
  // One flipper is the "tail" piece, so the tail bone's idle swing moves it; the other is a thick
  // round-ended stroke inside the body and moves with that.
  return [
    { name: "tail", box: [40, -140, 120, -30], body: [path(`M${P(60, -130)}Q${P(116, -96)} ${P(96, -40)}Q${P(70, -70)} ${P(56, -110)}Z`, filled(c, "dark"))] },
    {
      name: "body",
      box: [-90, -150, 90, 6],
      body: [
        path(`M${P(-70, -130)}Q${P(-90, -10)} ${P(-30, -4)}H30Q${P(90, -10)} ${P(70, -130)}Z`, filled(c)),
        ellipse(0, -64, 46, 58, { fill: look.belly }),
        ellipse(-30, -2, 22, 9, filled(beak, "base", 3)),
        ellipse(30, -2, 22, 9, filled(beak, "base", 3)),
        path(`M${P(-64, -120)}Q${P(-104, -86)} ${P(-88, -40)}`, { fill: "none", stroke: c.deep, "stroke-width": 16, "stroke-linecap": "round" }),
      ],
    },
    { name: "head", box: [-80, -250, 80, -80], body: head },
  ];
}

function rabbit(look: PetLook): Piece[] {
  const c = look.coat;
  // Both ellipses turn about (x, -190), near the ear's foot, so the foot stays put while the tip
  // leans. A negative tilt leans left: -8 degrees at x -28 brings the tip to about x -41. The
  // outer and inner ellipse need the same pivot to stay aligned.
  const ear = (x: number, tilt: number) => [ellipse(x, -228, 20, 58, { ...filled(c), transform: `rotate(${tilt} ${x} -190)` }), ellipse(x, -226, 9, 40, { fill: hues.pink.light, transform: `rotate(${tilt} ${x} -190)` })];
  // The ears come first so that the head ellipse, whose top is at y -198, hides their lower ends
  // at about -170.
  const head = [...ear(-28, -8), ...ear(28, 8), ellipse(0, -140, 66, 58, filled(c)), ...eyes(0, -146, 24, 8), polygon([[-7, -126], [7, -126], [0, -118]], { fill: hues.pink.dark }), smile(0, -114, 10)];
  if (look.extra === "crown") head.push(polygon([[-34, -186], [-40, -222], [-18, -204], [0, -230], [18, -204], [40, -222], [34, -186]], filled(hues.lemon, "base", 4)), circle(0, -210, 5, { fill: hues.sky.base }));
  else head.push(rrect(-28, -268, 56, 62, 6, filled(navy, "dark", 4)), rrect(-46, -212, 92, 14, 6, filled(navy, "dark", 4)), rrect(-28, -228, 56, 10, 0, { fill: hues.coral.base }));
  const body = [ellipse(0, -56, 74, 58, filled(c)), ellipse(0, -44, 40, 34, { fill: look.belly }), ellipse(-36, -4, 22, 10, filled(c, "light", 4)), ellipse(36, -4, 22, 10, filled(c, "light", 4))];
  if (look.extra === "tophat") body.push(polygon([[0, -108], [-26, -122], [-26, -94]], filled(hues.coral, "base", 3)), polygon([[0, -108], [26, -122], [26, -94]], filled(hues.coral, "base", 3)), circle(0, -108, 6, filled(hues.coral, "dark", 3)));
  else body.push(path(`M${P(-50, -100)}Q${P(0, -70)} ${P(50, -100)}`, { fill: "none", stroke: hues.lemon.base, "stroke-width": 6 }));
  return [
    { name: "tail", box: [50, -90, 120, -20], body: [circle(84, -54, 26, filled(c, "light"))] },
    { name: "body", box: [-84, -120, 84, 6], body },
    { name: "head", box: [-72, -290, 72, -78], body: head },
  ];
}

function chinchilla(look: PetLook): Piece[] {
  const c = look.coat;
  // The sign s mirrors one pair of whiskers: s = -1 runs from x -20 to -70, s = 1 from 20 to 70,
  // giving four lines.
  const whiskers = [-1, 1].flatMap((s) => [path(`M${P(s * 20, -120)}L${P(s * 70, -128)}`, { stroke: c.deep, "stroke-width": 3 }), path(`M${P(s * 20, -114)}L${P(s * 70, -110)}`, { stroke: c.deep, "stroke-width": 3 })]);
  // The ears are painted before the head so that it overlaps their inner edges; they also reach
  // furthest sideways, to about x 94.5 with the outline, which sets the width of the head's box.
  const head = [
    circle(-58, -194, 34, filled(c)), circle(-58, -194, 20, { fill: hues.pink.light }),
    circle(58, -194, 34, filled(c)), circle(58, -194, 20, { fill: hues.pink.light }),
    ellipse(0, -138, 72, 62, filled(c)), ellipse(0, -118, 34, 24, { fill: look.belly }),
    ...eyes(0, -146, 26, 9), ellipse(0, -126, 7, 5, { fill: hues.pink.dark }), ...whiskers,
  ];
  // The navy sailor cap, worn tilted, with its ribbon.
  head.push(ellipse(10, -198, 46, 14, filled({ ...hues.sky, base: neutral.white }, "base", 4)), rrect(-26, -214, 72, 16, 6, filled(navy, "base", 3)), path(`M${P(40, -206)}L${P(60, -180)}M${P(40, -206)}L${P(68, -196)}`, { stroke: navy.base, "stroke-width": 5 }));
  return [
    { name: "tail", box: [40, -150, 140, -10], body: [path(`M${P(60, -30)}Q${P(140, -30)} ${P(124, -100)}Q${P(116, -140)} ${P(90, -130)}Q${P(110, -80)} ${P(60, -60)}Z`, filled(c, "light"))] },
    { name: "body", box: [-86, -116, 86, 6], body: [ellipse(0, -54, 78, 56, filled(c)), ellipse(0, -42, 42, 32, { fill: look.belly }), path(`M${P(-34, -94)}L0 -70L34 -94`, { fill: "none", stroke: navy.base, "stroke-width": 8 }), ellipse(-38, -4, 20, 10, filled(c, "light", 4)), ellipse(38, -4, 20, 10, filled(c, "light", 4))] },
    { name: "head", box: [-96, -232, 96, -72], body: head },
  ];
}

function hamster(look: PetLook): Piece[] {
  const c = look.coat;
  // The hood keeps this ramp whatever the coat is. It is a full ellipse behind a smaller, lower
  // face, so it shows as a rim: 38 units at the top (-216 against -178) but only 2 at the chin.
  const frog = hues.mint;
  const head = [
    // The frog hood: a green cap over the head with two bulging frog eyes on top.
    ellipse(0, -146, 78, 70, filled(frog)),
    circle(-40, -206, 24, filled(frog)), circle(40, -206, 24, filled(frog)),
    circle(-40, -208, 13, { fill: neutral.white }), circle(40, -208, 13, { fill: neutral.white }),
    circle(-40, -208, 7, { fill: faceInk }), circle(40, -208, 7, { fill: faceInk }),
    ellipse(0, -128, 60, 50, filled(c)),
    ellipse(-40, -112, 22, 18, { fill: look.belly }), ellipse(40, -112, 22, 18, { fill: look.belly }),
    ...eyes(0, -136, 22, 7), ellipse(0, -120, 6, 4, { fill: hues.pink.dark }), smile(0, -110, 8),
  ];
  return [
    { name: "tail", box: [56, -70, 106, -20], body: [circle(80, -44, 18, filled(c, "light"))] },
    { name: "body", box: [-86, -110, 86, 6], body: [ellipse(0, -52, 80, 54, filled(c)), ellipse(0, -40, 46, 32, { fill: look.belly }), ellipse(-24, -60, 12, 8, filled(c, "light", 3)), ellipse(24, -60, 12, 8, filled(c, "light", 3)), ellipse(-40, -4, 20, 9, filled(c, "light", 4)), ellipse(40, -4, 20, 9, filled(c, "light", 4))] },
    { name: "head", box: [-84, -236, 84, -70], body: head },
  ];
}

function unicorn(look: PetLook): Piece[] {
  // The shared cheeks are switched off in the head below, because the right one would land on the
  // muzzle; a single cheek is drawn by hand on the left.
  const c = look.coat;
  // The order of the three colours matters, since the index also places each lock: those behind
  // the head step down and right from (-52, -150) to (-36, -98).
  const mane = look.extra === "candy" ? [hues.pink, hues.sky, hues.lemon] : [hues.lavender, hues.coral, hues.peach];
  const head = [
    // Mane locks behind the head, then the face, the muzzle, the ear and the golden spiral horn.
    ...mane.map((m, i) => ellipse(-52 + i * 8, -150 + i * 26, 30, 38, filled(m, "base", 4))),
    ellipse(6, -150, 64, 58, filled(c)),
    ellipse(30, -118, 40, 28, { fill: look.belly, stroke: c.deep, "stroke-width": 4 }),
    circle(22, -116, 4, { fill: c.deep }), circle(40, -116, 4, { fill: c.deep }),
    ...eyes(0, -156, 22, 8, false), ellipse(-30, -130, 10, 6, { fill: hues.pink.light }),
    polygon([[-22, -196], [-4, -236], [8, -196]], filled(c)),
    polygon([[14, -200], [32, -266], [44, -198]], filled(hues.lemon, "base", 4)),
    path(`M${P(20, -218)}L${P(40, -224)}M${P(24, -238)}L${P(37, -242)}`, { stroke: hues.lemon.deep, "stroke-width": 3 }),
    ...mane.map((m, i) => ellipse(-20 + i * 14, -198 + i * 2, 16, 12, filled(m, "light", 3))),
  ];
  // The tail strands thin from 18 to 15 to 12 as the index rises. In the body, the hooves' x
  // values are the leg centres (-56 + 11 = -45, and so on), so legs and hooves must be moved
  // together; the trunk is painted after them to cover the leg tops.
  return [
    { name: "tail", box: [50, -140, 140, -10], body: mane.map((m, i) => path(`M${P(60, -100 + i * 14)}Q${P(140, -120 + i * 20)} ${P(110 - i * 6, -24 + i * 2)}`, { fill: "none", stroke: m.base, "stroke-width": 18 - i * 3, "stroke-linecap": "round" })) },
    {
      name: "body",
      box: [-90, -124, 90, 6],
      body: [
        rrect(-56, -60, 22, 60, 10, filled(c)), rrect(-22, -60, 22, 60, 10, filled(c)), rrect(12, -60, 22, 60, 10, filled(c)), rrect(44, -60, 22, 60, 10, filled(c)),
        ...[-45, -11, 23, 55].map((x) => rrect(x - 11, -14, 22, 14, 5, filled(hues.lemon, "light", 3))),
        ellipse(4, -74, 82, 46, filled(c)),
        ellipse(4, -64, 46, 24, { fill: look.belly }),
        ...(look.extra === "candy" ? [circle(-30, -86, 7, { fill: hues.pink.base }), circle(30, -90, 6, { fill: hues.sky.base }), circle(6, -100, 5, { fill: hues.lemon.base })] : [path(`M${P(-40, -92)}Q${P(-30, -104)} ${P(-20, -92)}Q${P(-30, -86)} ${P(-40, -92)}Z`, { fill: hues.coral.base }), circle(20, -94, 6, { fill: hues.lemon.base })]),
      ],
    },
    { name: "head", box: [-96, -272, 84, -80], body: head },
  ];
}

/** The skill's star over the head (shown only while the skill plays). */
export const STAR_PIECE: Piece = {
  name: "star",
  box: [-30, -330, 30, -270],
  body: [polygon([[0, -328], [9, -308], [28, -306], [13, -292], [18, -272], [0, -283], [-18, -272], [-13, -292], [-28, -306], [-9, -308]], filled(hues.lemon, "base", 3))],
};

/** The tail, body and head pieces of a pet, by art name. */
export function petPieces(pic: string): Piece[] {
  // The record's type accepts any string as a key, so a name such as "cw08" compiles and simply
  // finds nothing.
  const look = PET_LOOKS[pic];
  // Stops here with the name in the message, before a drawing function would read fields of
  // undefined. `petIconSvg` relies on this too.
  if (!look) throw new Error(`no pet is drawn under the name "${pic}"`);
  switch (look.kind) {
    case "penguin":
      return penguin(look);
    case "rabbit":
      return rabbit(look);
    case "chinchilla":
      return chinchilla(look);
    case "hamster":
      return hamster(look);
    case "unicorn":
      return unicorn(look);
  }
}

const ICON = 128;

/**
 * A pet's icon: its tail, body and head as they stand in the skeleton's
 * rest pose, fitted into a 128 px square on a soft round
 * backdrop of its coat.
 */
export function petIconSvg(pic: string): string {
  // This must come first: it throws for an unknown name, which is what makes the later
  // `PET_LOOKS[pic]!` hold. The star is not among these pieces, so it neither shows in the icon
  // nor stretches its bounds.
  const pieces = petPieces(pic);
  // The four bounds are the union of the pieces' declared boxes, not of the drawn shapes, so
  // changing a box also shifts or rescales the icon. For "cw02" they are x -90 to 120 and y -250
  // to 6.
  const x0 = Math.min(...pieces.map((p) => p.box[0]));
  const x1 = Math.max(...pieces.map((p) => p.box[2]));
  const y0 = Math.min(...pieces.map((p) => p.box[1]));
  const y1 = Math.max(...pieces.map((p) => p.box[3]));
  // The longer side sets one scale for both axes, so the pet is not distorted: "cw02" is 210 by
  // 256, giving 256.
  const size = Math.max(x1 - x0, y1 - y0);
  // The 12 leaves 6 px free at both ends of the longer side; for "cw02" k is 116 / 256, about
  // 0.453.
  const k = (ICON - 12) / size;
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const coat = PET_LOOKS[pic]!.coat;
  // Same back-to-front order as the pet skeleton's slots. Every drawing function must return these
  // three names, or the lookup below yields undefined and reading its body throws.
  const order = ["tail", "body", "head"];
  const drawn = order.map((n) => pieces.find((p) => p.name === n)!).map((p) => p.body.join(""));
  // SVG applies the transforms from right to left: the box centre moves to the origin, is scaled,
  // then moves to (64, 64). For "cw02" the centre is (15, -122), so its top at -250 lands at about
  // y 6 and its feet at about 122. The backdrop's radius of 62 leaves room for half of its 3 px
  // outline.
  return svgDocument(ICON, ICON, [circle(ICON / 2, ICON / 2, ICON / 2 - 2, { fill: coat.pale, stroke: coat.light, "stroke-width": 3 }), `<g transform="translate(${num(ICON / 2)} ${num(ICON / 2)}) scale(${num(k)}) translate(${num(-cx)} ${num(-cy)})">${drawn.join("")}</g>`]);
}
