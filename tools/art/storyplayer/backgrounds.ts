/**
 * The prologue's backgrounds, drawn at the design stage's size (826 × 1468)
 * and written as JPEG files in the background folder: "jq_city.jpg", the
 * city at dawn seen from the station square, and "jq_shop.jpg", the old
 * dress shop inside, with its racks, a mannequin and the counter.
 */
import { hues, neutral } from "../palette";
import { circle, el, ellipse, path, polygon, rrect, seededRandom, sparklePath, svgDocument } from "../svg";

export const BG_W = 826;
export const BG_H = 1468;

function gradient(id: string, stops: readonly string[]): string {
  return el("linearGradient", { id, x1: 0, y1: 0, x2: 0, y2: 1 }, stops.map((c, i) => el("stop", { offset: i / (stops.length - 1), "stop-color": c })));
}

function tower(x: number, w: number, h: number, wall: string, win: string, rnd: () => number): string[] {
  const top = 1000 - h;
  const out = [rrect(x, top, w, h + 480, 0, { fill: wall })];
  for (let y = top + 30; y < 980; y += 56) for (let wx = x + 16; wx < x + w - 24; wx += 38) if (rnd() < 0.55) out.push(rrect(wx, y, 20, 30, 3, { fill: win, "fill-opacity": 0.75 }));
  return out;
}

/** The city at dawn. */
function city(): string {
  const rnd = seededRandom(4101);
  const body = [
    rrect(0, 0, BG_W, BG_H, 0, { fill: "url(#sky)" }),
    circle(560, 760, 170, { fill: hues.lemon.light, "fill-opacity": 0.9 }),
    ...tower(0, 150, 520, hues.lavender.base, hues.lemon.pale, rnd),
    ...tower(140, 120, 380, hues.lavender.dark, hues.lemon.light, rnd),
    ...tower(250, 170, 640, hues.sky.dark, hues.lemon.pale, rnd),
    ...tower(410, 130, 440, hues.lavender.base, hues.lemon.light, rnd),
    ...tower(530, 160, 580, hues.sky.deep, hues.lemon.pale, rnd),
    ...tower(680, 146, 470, hues.lavender.dark, hues.lemon.light, rnd),
    rrect(0, 1000, BG_W, 468, 0, { fill: "url(#square)" }),
    // The station's canopy and its clock.
    polygon([[60, 1010], [766, 1010], [720, 940], [106, 940]], { fill: hues.coral.base }),
    rrect(80, 1010, 18, 200, 4, { fill: hues.grey.deep }),
    rrect(728, 1010, 18, 200, 4, { fill: hues.grey.deep }),
    circle(413, 900, 46, { fill: neutral.white, stroke: hues.coral.deep, "stroke-width": 8 }),
    path("M413 900V870M413 900L434 912", { stroke: hues.grey.deep, "stroke-width": 6, "stroke-linecap": "round" }),
    // Paving lines of the square.
    ...Array.from({ length: 7 }, (_, i) => path(`M${413 - 60 * (i - 3)} 1210 L${413 - 200 * (i - 3)} ${BG_H}`, { stroke: hues.peach.light, "stroke-width": 4 })),
    ...Array.from({ length: 8 }, (_, i) => path(sparklePath(60 + rnd() * 700, 80 + rnd() * 500, 8 + (i % 3) * 4), { fill: neutral.white, "fill-opacity": 0.8 })),
    ellipse(413, 1330, 260, 40, { fill: neutral.ink, "fill-opacity": 0.08 }),
  ];
  return svgDocument(BG_W, BG_H, body, [gradient("sky", [hues.lavender.light, hues.pink.light, hues.peach.light]), gradient("square", [hues.peach.pale, hues.peach.light])]);
}

function dress(cx: number, top: number, c: (typeof hues)[keyof typeof hues]): string[] {
  return [
    path(`M${cx} ${top - 30}v30`, { stroke: hues.grey.deep, "stroke-width": 4 }),
    path(`M${cx - 30} ${top}h60l14 70l40 170h-168l40-170z`, { fill: c.base, stroke: c.deep, "stroke-width": 4, "stroke-linejoin": "round" }),
    path(`M${cx - 30} ${top + 70}h60`, { stroke: c.light, "stroke-width": 8 }),
  ];
}

/** The old dress shop inside. */
function shop(): string {
  const rnd = seededRandom(4102);
  const body = [
    rrect(0, 0, BG_W, BG_H, 0, { fill: "url(#wall)" }),
    // Wallpaper stripes.
    ...Array.from({ length: 14 }, (_, i) => rrect(i * 60 + 10, 0, 22, 1060, 0, { fill: hues.peach.light, "fill-opacity": 0.5 })),
    // The window with the street behind it.
    rrect(250, 150, 326, 420, 160, { fill: hues.sky.light, stroke: hues.peach.deep, "stroke-width": 18 }),
    path("M413 160V566M262 360H564", { stroke: hues.peach.deep, "stroke-width": 10 }),
    circle(330, 260, 40, { fill: hues.lemon.pale }),
    // The rail of dresses.
    rrect(30, 600, 766, 14, 6, { fill: hues.peach.deep }),
    ...dress(110, 640, hues.pink),
    ...dress(250, 640, hues.sky),
    ...dress(576, 640, hues.lavender),
    ...dress(716, 640, hues.mint),
    // The floor and the counter.
    rrect(0, 1060, BG_W, 408, 0, { fill: "url(#floor)" }),
    ...Array.from({ length: 6 }, (_, i) => path(`M0 ${1100 + i * 66}H${BG_W}`, { stroke: hues.peach.dark, "stroke-width": 3, "stroke-opacity": 0.4 })),
    rrect(520, 930, 300, 150, 12, { fill: hues.peach.dark }),
    rrect(520, 920, 300, 26, 10, { fill: hues.peach.deep }),
    // A sewing machine on the counter.
    path("M600 920v-50h120v20h-90v30z", { fill: hues.grey.deep }),
    circle(708, 900, 14, { fill: hues.lemon.base }),
    // The mannequin by the door.
    ellipse(120, 1080, 60, 12, { fill: hues.grey.deep }),
    rrect(114, 940, 12, 140, 4, { fill: hues.grey.deep }),
    path("M80 780h80l-8 90l20 80h-104l20-80z", { fill: hues.coral.base, stroke: hues.coral.deep, "stroke-width": 4 }),
    circle(120, 760, 20, { fill: hues.grey.light }),
    // A thread of light and dust.
    polygon([[300, 560], [526, 560], [700, 1200], [140, 1200]], { fill: hues.lemon.pale, "fill-opacity": 0.25 }),
    ...Array.from({ length: 10 }, () => circle(200 + rnd() * 420, 600 + rnd() * 560, 3 + rnd() * 3, { fill: neutral.white, "fill-opacity": 0.7 })),
    ellipse(413, 1330, 260, 40, { fill: neutral.ink, "fill-opacity": 0.08 }),
  ];
  return svgDocument(BG_W, BG_H, body, [gradient("wall", [hues.peach.pale, hues.coral.pale]), gradient("floor", [hues.peach.base, hues.peach.dark])]);
}

/** The prologue's backgrounds by file name. */
export function storyBackgrounds(): Record<string, string> {
  return { "jq_city.jpg": city(), "jq_shop.jpg": shop() };
}
