import { hues, neutral, type Ramp } from "../palette";
import { circle, ellipse, group, num, path, rrect, svgDocument } from "../svg";
import { blonde, brown, espresso, faceInk, skin, skinWarm } from "./colours";
import { petPieces, STAR_PIECE } from "./pets";
import { bob, swing, wave, type Piece, type SkeletonSpec } from "./skeleton";

/**
 * The other skeletons, all in the skeletons folder: the tutorial speaker
 * "n01" (a little guide girl who plays "idol"), the boyfriends "ny00" to
 * "ny03" (standing, origin at the feet; animation 0 loops; the face sits in
 * a slot "face" of its own, which the story may give another picture) and
 * the pets "cw00" to "cw07" (origin at the feet; animation 0 idle, 1 a
 * skill) and the prologue's people "js00" and "js01" (animation 0
 * "idle_jq", the story's stand). Their slots take no own textures, so some regions are stored
 * turned in the atlas.
 */

const LINE = 5;
const P = (x: number, y: number) => `${num(x)} ${num(y)}`;
const filled = (r: Ramp, shade: keyof Ramp = "base", w = LINE) => ({ fill: r[shade], stroke: r.deep, "stroke-width": w });

function face(cx: number, cy: number, r: number, tone: Ramp, eyes: Ramp): string[] {
  return [
    ellipse(cx, cy, r, r * 1.08, filled(tone)),
    ellipse(cx - r * 0.4, cy + r * 0.12, r * 0.14, r * 0.19, { fill: eyes.deep }),
    ellipse(cx + r * 0.4, cy + r * 0.12, r * 0.14, r * 0.19, { fill: eyes.deep }),
    circle(cx - r * 0.44, cy + r * 0.05, r * 0.05, { fill: neutral.white }),
    circle(cx + r * 0.36, cy + r * 0.05, r * 0.05, { fill: neutral.white }),
    ellipse(cx - r * 0.62, cy + r * 0.45, r * 0.16, r * 0.08, { fill: hues.pink.light }),
    ellipse(cx + r * 0.62, cy + r * 0.45, r * 0.16, r * 0.08, { fill: hues.pink.light }),
    path(`M${P(cx - r * 0.14, cy + r * 0.55)}Q${P(cx, cy + r * 0.68)} ${P(cx + r * 0.14, cy + r * 0.55)}`, { fill: "none", stroke: faceInk, "stroke-width": 4 }),
  ];
}

/** The expressions of a boyfriend's face pictures, "face01" to "face08"; "face08", the calm smile, is the skeleton's own. */
export const BOY_FACES = ["smile", "surprised", "shy", "sad", "cross", "wink", "thinking", "calm"] as const;
export type BoyFace = (typeof BOY_FACES)[number];

/** A boyfriend's head in one expression; "calm" is the plain face every other skeleton wears. */
function boyFace(cx: number, cy: number, r: number, tone: Ramp, eyes: Ramp, expression: BoyFace): string[] {
  if (expression === "calm") return face(cx, cy, r, tone, eyes);
  const ink = { fill: "none", stroke: faceInk, "stroke-width": 5 };
  const eyeY = cy + r * 0.12;
  const open = (x: number, scale = 1) => [ellipse(x, eyeY, r * 0.14 * scale, r * 0.19 * scale, { fill: eyes.deep }), circle(x - r * 0.04, eyeY - r * 0.07, r * 0.05 * scale, { fill: neutral.white })];
  const shut = (x: number, up = true) => path(`M${P(x - r * 0.15, eyeY)}Q${P(x, eyeY + (up ? -r * 0.16 : r * 0.12))} ${P(x + r * 0.15, eyeY)}`, ink);
  // A brow's tilt lifts its right end; lift raises the whole brow.
  const brow = (x: number, tilt: number, lift = 0) => path(`M${P(x - r * 0.16, cy - r * 0.18 + tilt - lift)}L${P(x + r * 0.16, cy - r * 0.18 - tilt - lift)}`, ink);
  const mouth = (d: string) => path(d, ink);
  const blush = (big = false) => [ellipse(cx - r * 0.62, cy + r * 0.45, r * (big ? 0.22 : 0.16), r * (big ? 0.11 : 0.08), { fill: big ? hues.pink.base : hues.pink.light }), ellipse(cx + r * 0.62, cy + r * 0.45, r * (big ? 0.22 : 0.16), r * (big ? 0.11 : 0.08), { fill: big ? hues.pink.base : hues.pink.light })];
  const head = ellipse(cx, cy, r, r * 1.08, filled(tone));
  const l = cx - r * 0.4;
  const rr = cx + r * 0.4;
  const my = cy + r * 0.55;
  switch (expression) {
    case "smile":
      return [head, shut(l), shut(rr), ...blush(), mouth(`M${P(cx - r * 0.24, my - r * 0.04)}Q${P(cx, my + r * 0.26)} ${P(cx + r * 0.24, my - r * 0.04)}Z`)];
    case "surprised":
      return [head, ...open(l, 1.2), ...open(rr, 1.2), brow(l, r * 0.03, r * 0.1), brow(rr, -r * 0.03, r * 0.1), ...blush(), ellipse(cx, my + r * 0.06, r * 0.09, r * 0.12, { fill: hues.coral.dark, stroke: faceInk, "stroke-width": 4 })];
    case "shy":
      return [head, shut(l, false), shut(rr, false), ...blush(true), mouth(`M${P(cx - r * 0.1, my)}Q${P(cx, my + r * 0.08)} ${P(cx + r * 0.1, my)}`)];
    case "sad":
      return [head, ...open(l, 0.9), ...open(rr, 0.9), brow(l, r * 0.08), brow(rr, -r * 0.08), mouth(`M${P(cx - r * 0.16, my + r * 0.1)}Q${P(cx, my - r * 0.06)} ${P(cx + r * 0.16, my + r * 0.1)}`)];
    case "cross":
      return [head, ...open(l, 0.85), ...open(rr, 0.85), brow(l, -r * 0.08), brow(rr, r * 0.08), mouth(`M${P(cx - r * 0.14, my + r * 0.04)}H${num(cx + r * 0.14)}`)];
    case "wink":
      return [head, ...open(l), shut(rr), ...blush(), mouth(`M${P(cx - r * 0.18, my - r * 0.02)}Q${P(cx + r * 0.02, my + r * 0.18)} ${P(cx + r * 0.2, my - r * 0.06)}`)];
    case "thinking":
      return [head, ellipse(l + r * 0.06, eyeY - r * 0.02, r * 0.12, r * 0.17, { fill: eyes.deep }), ellipse(rr + r * 0.06, eyeY - r * 0.02, r * 0.12, r * 0.17, { fill: eyes.deep }), brow(l, 0), brow(rr, r * 0.1), ...blush(), mouth(`M${P(cx - r * 0.06, my + r * 0.04)}H${num(cx + r * 0.14)}`)];
  }
}

/** The tutorial speaker: a small guide girl, origin at her feet, about 700 px tall. */
function speaker(): SkeletonSpec {
  const hair = hues.pink;
  const dress = hues.sky;
  const pieces: Piece[] = [
    { name: "hair_back", box: [-150, -720, 150, -380], body: [path(`M${P(-130, -520)}Q${P(-150, -720)} ${P(0, -715)}Q${P(150, -720)} ${P(130, -520)}L${P(140, -390)}Q${P(0, -370)} ${P(-140, -390)}Z`, filled(hair, "dark"))] },
    { name: "head", box: [-130, -700, 130, -420], body: [...face(0, -560, 118, skin, hues.lavender), path(`M${P(-120, -560)}Q${P(-130, -700)} ${P(0, -700)}Q${P(130, -700)} ${P(120, -560)}Q${P(60, -640)} ${P(0, -610)}Q${P(-60, -640)} ${P(-120, -560)}Z`, filled(hair))] },
    { name: "body", box: [-120, -440, 120, -90], body: [path(`M${P(-50, -430)}H50L110 -110Q0 -90 -110 -110Z`, filled(dress)), path(`M${P(-50, -430)}Q0 -380 50 -430`, { fill: neutral.white, stroke: dress.deep, "stroke-width": 4 })] },
    { name: "arm_l", box: [30, -440, 150, -200], body: [path(`M60 -420L130 -230`, { stroke: skin.deep, "stroke-width": 40 }), path(`M60 -420L130 -230`, { stroke: skin.base, "stroke-width": 30 })] },
    { name: "arm_r", box: [-150, -440, -30, -200], body: [path(`M-60 -420L-130 -230`, { stroke: skin.deep, "stroke-width": 40 }), path(`M-60 -420L-130 -230`, { stroke: skin.base, "stroke-width": 30 })] },
    { name: "legs", box: [-70, -120, 70, 0], body: [rrect(-50, -120, 34, 110, 16, filled(skin)), rrect(16, -120, 34, 110, 16, filled(skin)), ellipse(-36, -8, 30, 12, filled(hues.coral)), ellipse(36, -8, 30, 12, filled(hues.coral))] },
  ];
  return {
    name: "n01",
    bones: [
      { name: "root", at: [0, 0] },
      { name: "body", parent: "root", at: [0, -110] },
      { name: "head", parent: "body", at: [0, -430] },
      { name: "arm_l", parent: "body", at: [60, -420] },
      { name: "arm_r", parent: "body", at: [-60, -420] },
    ],
    pieces,
    slots: [
      { name: "hair_back", bone: "head", display: { type: "image", piece: "hair_back" } },
      { name: "arm_r", bone: "arm_r", display: { type: "image", piece: "arm_r" } },
      { name: "legs", bone: "root", display: { type: "image", piece: "legs" } },
      { name: "body", bone: "body", display: { type: "mesh", piece: "body", cols: 1, rows: 2 } },
      { name: "arm_l", bone: "arm_l", display: { type: "image", piece: "arm_l" } },
      { name: "head", bone: "head", display: { type: "image", piece: "head" } },
    ],
    animations: [{ name: "idol", duration: 2000, bones: { body: { rotate: swing(2000, 2, true) }, head: { rotate: swing(2000, -4, true) }, arm_l: { rotate: wave(2000, -120, 15, 2) } } }],
    rotated: ["legs"],
  };
}

/** A boyfriend: hair, face and outfit by number; about 820 px tall, origin at his feet. */
function boyfriend(n: number): SkeletonSpec {
  const pieces = boyfriendPieces(n);
  return {
    name: `ny0${n}`,
    bones: [
      { name: "root", at: [0, 0] },
      { name: "body", parent: "root", at: [0, -310] },
      { name: "head", parent: "body", at: [0, -590] },
      { name: "arm_l", parent: "body", at: [116, -560] },
      { name: "arm_r", parent: "body", at: [-116, -560] },
    ],
    pieces,
    slots: [
      { name: "arm_r", bone: "arm_r", display: { type: "image", piece: "arm_r" } },
      { name: "legs", bone: "root", display: { type: "image", piece: "legs" } },
      // The outfit and the face take pictures of their own in the story, so neither is stored turned.
      { name: "st", bone: "body", display: { type: "image", piece: "st" } },
      { name: "arm_l", bone: "arm_l", display: { type: "image", piece: "arm_l" } },
      { name: "face", bone: "head", display: { type: "image", piece: "face" } },
      { name: "hair", bone: "head", display: { type: "image", piece: "hair" } },
    ],
    animations: [
      { name: "idle_jq", duration: 2400, bones: { body: { translate: bob(2400, 0, -4) }, head: { rotate: swing(2400, 2) }, arm_r: { rotate: swing(2400, 2) }, arm_l: { rotate: swing(2400, -2) } } },
      { name: "wave", duration: 2000, bones: { arm_l: { rotate: wave(2000, -140, 14, 3) } } },
    ],
    rotated: n % 2 === 0 ? ["legs"] : ["arm_l", "arm_r"],
  };
}

/** Where a boyfriend's face sits and how big it is (skeleton space). */
const BOY_HEAD = { cx: 0, cy: -690, r: 100 } as const;

/** The pieces of boyfriend n, his face in the expression given (the calm one on the skeleton). */
function boyfriendPieces(n: number, expression: BoyFace = "calm"): Piece[] {
  const hair = [espresso, brown, blonde, hues.lavender][n]!;
  const shirt = [hues.sky, hues.mint, hues.lavender, hues.coral][n]!;
  const jacket = [hues.grey, hues.lemon, hues.sky, hues.pink][n]!;
  const pieces: Piece[] = [
    { name: "face", box: [-110, -820, 110, -570], body: boyFace(BOY_HEAD.cx, BOY_HEAD.cy, BOY_HEAD.r, skinWarm, hues.grey, expression) },
    { name: "hair", box: [-120, -830, 120, -640], body: [path(`M${P(-108, -660)}Q${P(-120, -830)} ${P(0, -826)}Q${P(120, -830)} ${P(108, -660)}Q${P(80, -740)} ${P(30, -720)}Q${P(0, -760)} ${P(-40, -716)}Q${P(-90, -740)} ${P(-108, -660)}Z`, filled(hair))] },
    { name: "st", box: [-130, -600, 130, -300], body: [path(`M${P(-40, -590)}H40L120 -560L110 -310H-110L-120 -560Z`, filled(jacket)), path(`M${P(-40, -590)}L0 -470L40 -590Z`, filled(shirt, "base", 4)), path(`M0 -470V-310`, { stroke: jacket.deep, "stroke-width": 4 })] },
    { name: "legs", box: [-90, -320, 90, 0], body: [rrect(-80, -320, 74, 300, 20, filled(hues.grey, "dark")), rrect(6, -320, 74, 300, 20, filled(hues.grey, "dark")), ellipse(-46, -14, 46, 16, filled(espresso)), ellipse(46, -14, 46, 16, filled(espresso))] },
    { name: "arm_l", box: [90, -580, 170, -300], body: [path(`M116 -560L140 -330`, { stroke: jacket.deep, "stroke-width": 56 }), path(`M116 -560L140 -330`, { stroke: jacket.base, "stroke-width": 46 }), circle(142, -310, 20, filled(skinWarm))] },
    { name: "arm_r", box: [-170, -580, -90, -300], body: [path(`M-116 -560L-140 -330`, { stroke: jacket.deep, "stroke-width": 56 }), path(`M-116 -560L-140 -330`, { stroke: jacket.base, "stroke-width": 46 }), circle(-142, -310, 20, filled(skinWarm))] },
  ];
  return pieces;
}

/** A piece drawn alone, at its box's size: the picture a slot takes in place of its region. */
function pieceSvg(piece: Piece): string {
  const [x0, y0, x1, y1] = piece.box;
  return svgDocument(Math.ceil(x1 - x0), Math.ceil(y1 - y0), [group([...piece.body], { transform: `translate(${num(-x0)} ${num(-y0)})` })]).replace('viewBox="0 0', 'stroke-linecap="round" stroke-linejoin="round" viewBox="0 0');
}

/**
 * The boyfriends' slot pictures, as the story names them: for each
 * skeleton "ny0N", "res/ny/ny0N/face01.png" to "face08.png" (the
 * expressions of `BOY_FACES`) and "st.png" (his outfit), each at its
 * region's size, so a picture put into the slot covers the region exactly.
 * "face08" and "st" draw what the skeleton itself shows.
 */
export function boyfriendSlotPictures(): Array<{ file: string; svg: string }> {
  const out: Array<{ file: string; svg: string }> = [];
  for (let n = 0; n < 4; n++) {
    BOY_FACES.forEach((expression, i) => {
      const piece = boyfriendPieces(n, expression).find((p) => p.name === "face")!;
      out.push({ file: `res/ny/ny0${n}/face${String(i + 1).padStart(2, "0")}.png`, svg: pieceSvg(piece) });
    });
    out.push({ file: `res/ny/ny0${n}/st.png`, svg: pieceSvg(boyfriendPieces(n).find((p) => p.name === "st")!) });
  }
  return out;
}

/** A pet by its art name "cw0n" (see pets.ts for which animal each is), origin at its feet. */
function pet(n: number): SkeletonSpec {
  const pieces: Piece[] = [...petPieces(`cw0${n}`), STAR_PIECE];
  return {
    name: `cw0${n}`,
    bones: [
      { name: "root", at: [0, 0] },
      { name: "body", parent: "root", at: [0, -20] },
      { name: "head", parent: "body", at: [0, -90] },
      { name: "tail", parent: "body", at: [70, -40] },
      { name: "fx", parent: "head", at: [0, -300] },
    ],
    pieces,
    slots: [
      { name: "tail", bone: "tail", display: { type: "image", piece: "tail" } },
      { name: "body", bone: "body", display: { type: "image", piece: "body" } },
      { name: "head", bone: "head", display: { type: "image", piece: "head" } },
      { name: "star", bone: "fx", display: { type: "image", piece: "star" } },
    ],
    animations: [
      { name: "idle", duration: 1600, bones: { head: { rotate: swing(1600, 4, true) }, tail: { rotate: swing(1600, 12, true) }, body: { scale: [{ time: 0, x: 1, y: 1 }, { time: 800, x: 1.03, y: 0.97 }, { time: 1600, x: 1, y: 1 }] } }, slots: { star: { alpha: [{ time: 0, value: 0 }] } } },
      {
        name: "skill",
        duration: 1200,
        bones: { body: { translate: [{ time: 0, x: 0, y: 0 }, { time: 300, x: 0, y: -60 }, { time: 600, x: 0, y: 0 }, { time: 1200, x: 0, y: 0 }] }, fx: { rotate: [{ time: 0, angle: 0 }, { time: 1200, angle: 360 }] } },
        slots: { star: { alpha: [{ time: 0, value: 0 }, { time: 300, value: 1 }, { time: 1000, value: 1 }, { time: 1200, value: 0 }] } },
      },
    ],
    rotated: ["tail"],
  };
}

/**
 * The prologue's people, "js00" (Grandma Rose, who keeps the old dress
 * shop: grey bun, lavender cardigan, long skirt) and "js01" (Mia, her
 * granddaughter: coral bob, mint dress). About 800 px tall, origin at the
 * feet; they stand in the story's character places and loop "idle_jq".
 */
function storyRole(n: number): SkeletonSpec {
  const hair = [hues.grey, hues.coral][n]!;
  const top = [hues.lavender, hues.mint][n]!;
  const skirt = [hues.grey, hues.mint][n]!;
  const hairTop =
    n === 0
      ? [circle(0, -820, 56, filled(hair, "light")), path(`M${P(-104, -660)}Q${P(-116, -812)} ${P(0, -806)}Q${P(116, -812)} ${P(104, -660)}Q${P(60, -744)} ${P(0, -736)}Q${P(-60, -744)} ${P(-104, -660)}Z`, filled(hair, "light"))]
      : [path(`M${P(-118, -600)}Q${P(-130, -812)} ${P(0, -810)}Q${P(130, -812)} ${P(118, -600)}L${P(80, -610)}Q${P(70, -720)} ${P(0, -724)}Q${P(-70, -720)} ${P(-80, -610)}Z`, filled(hair))];
  const pieces: Piece[] = [
    { name: "face", box: [-110, -800, 110, -560], body: face(0, -680, 98, skin, n === 0 ? hues.grey : hues.sky) },
    { name: "hair", box: [-132, -880, 132, -590], body: hairTop },
    { name: "body", box: [-130, -590, 130, -300], body: [path(`M${P(-44, -580)}H44L116 -548L104 -310H-104L-116 -548Z`, filled(top)), path(`M${P(-44, -580)}Q0 -530 44 -580`, { fill: neutral.white, stroke: top.deep, "stroke-width": 4 }), ...(n === 0 ? [circle(0, -500, 8, filled(hues.lemon, "base", 3)), circle(0, -440, 8, filled(hues.lemon, "base", 3)), circle(0, -380, 8, filled(hues.lemon, "base", 3))] : [])] },
    { name: "legs", box: [-130, -330, 130, 0], body: [path(`M${P(-100, -320)}H100L${P(124, n === 0 ? -40 : -150)}H${num(-124)}Z`, filled(skirt, n === 0 ? "dark" : "base")), rrect(-50, n === 0 ? -50 : -160, 30, n === 0 ? 40 : 150, 14, filled(skin)), rrect(20, n === 0 ? -50 : -160, 30, n === 0 ? 40 : 150, 14, filled(skin)), ellipse(-36, -10, 34, 13, filled(n === 0 ? espresso : hues.coral)), ellipse(36, -10, 34, 13, filled(n === 0 ? espresso : hues.coral))] },
    { name: "arm_l", box: [86, -570, 166, -300], body: [path(`M112 -550L136 -330`, { stroke: top.deep, "stroke-width": 48 }), path(`M112 -550L136 -330`, { stroke: top.base, "stroke-width": 38 }), circle(138, -312, 18, filled(skin))] },
    { name: "arm_r", box: [-166, -570, -86, -300], body: [path(`M-112 -550L-136 -330`, { stroke: top.deep, "stroke-width": 48 }), path(`M-112 -550L-136 -330`, { stroke: top.base, "stroke-width": 38 }), circle(-138, -312, 18, filled(skin))] },
  ];
  return {
    name: `js0${n}`,
    bones: [
      { name: "root", at: [0, 0] },
      { name: "body", parent: "root", at: [0, -310] },
      { name: "head", parent: "body", at: [0, -580] },
      { name: "arm_l", parent: "body", at: [112, -550] },
      { name: "arm_r", parent: "body", at: [-112, -550] },
    ],
    pieces,
    slots: [
      { name: "arm_r", bone: "arm_r", display: { type: "image", piece: "arm_r" } },
      { name: "legs", bone: "root", display: { type: "image", piece: "legs" } },
      { name: "body", bone: "body", display: { type: "image", piece: "body" } },
      { name: "arm_l", bone: "arm_l", display: { type: "image", piece: "arm_l" } },
      { name: "face", bone: "head", display: { type: "image", piece: "face" } },
      { name: "hair", bone: "head", display: { type: "image", piece: "hair" } },
    ],
    animations: [
      { name: "idle_jq", duration: 2600, bones: { body: { translate: bob(2600, 0, -5) }, head: { rotate: swing(2600, n === 0 ? -2 : 3) }, arm_r: { rotate: swing(2600, 2) }, arm_l: { rotate: swing(2600, -2) } } },
      { name: "talk", duration: 1600, bones: { head: { rotate: swing(1600, 4, true) }, arm_l: { rotate: wave(1600, -60, 10, 2) } } },
    ],
    rotated: [],
  };
}

/** Every skeleton of the skeletons folder. */
export function otherSkeletons(): SkeletonSpec[] {
  return [speaker(), ...[0, 1, 2, 3].map(boyfriend), ...[0, 1, 2, 3, 4, 5, 6, 7].map(pet), ...[0, 1].map(storyRole)];
}

