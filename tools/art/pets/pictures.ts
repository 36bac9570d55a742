/**
 * The pictures of the package "Pet" and the pet-home icon, in the kit's flat
 * pastel style: the pet screen's room and the round stand a pet stands on,
 * the shown pet's paw mark, the pet home (a little house with a paw on its
 * door, also "res/icon/CWJM01.png" for the cost dialog), the level arrow,
 * the reveal card's burst and shine, and the gift pack's tag, plus sign,
 * details button and the strike over a single pet's price.
 */
import { hues, neutral } from "../palette";
import { circle, ellipse, group, path, polygon, rrect, sparklePath, svgDocument } from "../svg";

export interface PetPicture {
  name: string;
  svg: string;
}

/** The pet room: a lavender wall with soft hearts and a pink floor. */
function floor(): string {
  const W = 826;
  const H = 1468;
  const dots = Array.from({ length: 24 }, (_, i) => {
    const x = 60 + ((i * 173) % 720);
    const y = 120 + ((i * 97) % 700);
    return path(sparklePath(x, y, 10 + (i % 3) * 4), { fill: neutral.white, opacity: 0.55 });
  });
  return svgDocument(W, H, [
    rrect(0, 0, W, H, 0, { fill: hues.lavender.pale }),
    ...Array.from({ length: 7 }, (_, i) => rrect(i * 130 - 20, 0, 60, 900, 0, { fill: hues.lavender.light, opacity: 0.35 })),
    ...dots,
    path(`M0 880 Q${W / 2} 820 ${W} 880 V${H} H0 Z`, { fill: hues.pink.light }),
    path(`M0 940 Q${W / 2} 880 ${W} 940 V${H} H0 Z`, { fill: hues.pink.pale }),
  ]);
}

/** The round rug a pet stands on. */
function stand(): string {
  return svgDocument(500, 140, [ellipse(250, 78, 240, 56, { fill: hues.pink.base, opacity: 0.35 }), ellipse(250, 70, 220, 50, { fill: hues.pink.light, stroke: hues.pink.base, "stroke-width": 5 }), ellipse(250, 66, 150, 30, { fill: hues.pink.pale })]);
}

/** A paw print (the shown pet's mark). */
export function pawBody(cx: number, cy: number, r: number, fill: string): string[] {
  return [ellipse(cx, cy + r * 0.35, r * 0.62, r * 0.5, { fill }), ...[[-0.62, -0.3], [-0.22, -0.62], [0.22, -0.62], [0.62, -0.3]].map(([dx, dy]) => ellipse(cx + dx! * r, cy + dy! * r, r * 0.22, r * 0.28, { fill }))];
}

function paw(): string {
  return svgDocument(64, 64, [circle(32, 32, 30, { fill: hues.mint.base, stroke: neutral.white, "stroke-width": 4 }), ...pawBody(32, 34, 20, neutral.white)]);
}

/** The pet home: a little house with a pink roof and a paw on its round door. */
export function homeSvg(size = 200): string {
  const body = [
    ellipse(100, 172, 86, 14, { fill: neutral.ink, opacity: 0.15 }),
    rrect(34, 82, 132, 92, 14, { fill: hues.peach.pale, stroke: hues.peach.dark, "stroke-width": 6 }),
    polygon([[16, 94], [100, 22], [184, 94]], { fill: hues.pink.base, stroke: hues.pink.deep, "stroke-width": 6, "stroke-linejoin": "round" }),
    path("M62 58 L100 28 L138 58", { fill: "none", stroke: hues.pink.light, "stroke-width": 6, "stroke-linecap": "round" }),
    path("M74 174 V128 a26 26 0 0 1 52 0 V174 Z", { fill: hues.lavender.base, stroke: hues.lavender.deep, "stroke-width": 5 }),
    ...pawBody(100, 142, 16, neutral.white),
    rrect(140, 104, 18, 18, 4, { fill: hues.sky.light, stroke: hues.sky.deep, "stroke-width": 3 }),
    path(sparklePath(162, 40, 9), { fill: hues.lemon.base }),
  ];
  return svgDocument(size, size, size === 200 ? body : [group(body, { transform: `scale(${size / 200})` })]);
}

function arrow(): string {
  return svgDocument(60, 48, [polygon([[4, 16], [32, 16], [32, 4], [56, 24], [32, 44], [32, 32], [4, 32]], { fill: hues.mint.base, stroke: hues.mint.deep, "stroke-width": 3, "stroke-linejoin": "round" })]);
}

/** Rays around the revealed pet. */
function burst(): string {
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (i / 16) * Math.PI * 2;
    const b = a + Math.PI / 24;
    const c = a - Math.PI / 24;
    const R = 250;
    return polygon([[250, 250], [250 + Math.cos(b) * R, 250 + Math.sin(b) * R], [250 + Math.cos(c) * R, 250 + Math.sin(c) * R]], { fill: i % 2 ? hues.lemon.light : hues.pink.light, opacity: 0.7 });
  });
  return svgDocument(500, 500, rays);
}

function shine(): string {
  return svgDocument(500, 500, [circle(250, 250, 200, { fill: hues.lemon.pale, opacity: 0.5 }), circle(250, 250, 140, { fill: neutral.white, opacity: 0.6 }), path(sparklePath(110, 120, 26), { fill: neutral.white }), path(sparklePath(400, 160, 20), { fill: neutral.white }), path(sparklePath(380, 400, 24), { fill: neutral.white })]);
}

function tag(): string {
  return svgDocument(200, 90, [polygon([[10, 8], [190, 8], [176, 45], [190, 82], [10, 82]], { fill: hues.coral.base, stroke: hues.coral.deep, "stroke-width": 4, "stroke-linejoin": "round" }), path(sparklePath(22, 20, 8), { fill: neutral.white })]);
}

function plus(): string {
  return svgDocument(60, 60, [circle(30, 30, 27, { fill: hues.pink.base, stroke: neutral.white, "stroke-width": 4 }), path("M30 16 V44 M16 30 H44", { stroke: neutral.white, "stroke-width": 7, "stroke-linecap": "round" })]);
}

function info(): string {
  return svgDocument(66, 66, [circle(33, 33, 30, { fill: hues.sky.base, stroke: neutral.white, "stroke-width": 4 }), circle(33, 20, 5, { fill: neutral.white }), rrect(28, 29, 10, 22, 4, { fill: neutral.white })]);
}

function strike(): string {
  return svgDocument(170, 12, [rrect(0, 3, 170, 6, 3, { fill: hues.coral.dark })]);
}

export function petPictures(): PetPicture[] {
  return [
    { name: "pet_floor", svg: floor() },
    { name: "pet_stand", svg: stand() },
    { name: "pet_paw", svg: paw() },
    { name: "pet_home", svg: homeSvg() },
    { name: "pet_arrow", svg: arrow() },
    { name: "pet_burst", svg: burst() },
    { name: "pet_shine", svg: shine() },
    { name: "gift_tag", svg: tag() },
    { name: "gift_plus", svg: plus() },
    { name: "gift_info", svg: info() },
    { name: "gift_strike", svg: strike() },
  ];
}
