/**
 * The backgrounds the boyfriend storylines' scenes name, at the design
 * stage's size (826 × 1468), written as JPEG files in the background
 * folder: "jq_studio.jpg", the photographer's studio at night with its
 * lights, backdrop and dress forms, and "jq_seaside.jpg", the seaside town's
 * promenade with the lighthouse and the pastry shop's awning.
 */
import { hues, neutral } from "../palette";
import { circle, el, ellipse, path, polygon, rrect, seededRandom, sparklePath, svgDocument } from "../svg";

export const BG_W = 826;
export const BG_H = 1468;

function gradient(id: string, stops: readonly string[]): string {
  return el("linearGradient", { id, x1: 0, y1: 0, x2: 0, y2: 1 }, stops.map((c, i) => el("stop", { offset: i / (stops.length - 1), "stop-color": c })));
}

function studio(): string {
  const rnd = seededRandom(4401);
  const body = [
    rrect(0, 0, BG_W, BG_H, 0, { fill: "url(#wall)" }),
    // The window with the city's lights.
    rrect(480, 180, 300, 420, 10, { fill: hues.lavender.deep }),
    ...Array.from({ length: 30 }, () => circle(490 + rnd() * 280, 200 + rnd() * 380, 2 + rnd() * 3, { fill: hues.lemon.light, opacity: 0.5 + rnd() * 0.5 })),
    rrect(620, 180, 12, 420, 0, { fill: hues.lavender.light }),
    rrect(480, 380, 300, 12, 0, { fill: hues.lavender.light }),
    // The paper backdrop hanging from its roll.
    rrect(60, 140, 380, 30, 14, { fill: hues.grey.deep }),
    path("M80 170h340v900q-170 60 -340 0z", { fill: hues.pink.pale }),
    // Two lights on stands.
    polygon([[40, 420], [150, 380], [150, 480]], { fill: hues.lemon.light, opacity: 0.4 }),
    rrect(20, 400, 40, 40, 8, { fill: neutral.ink }),
    rrect(36, 440, 8, 640, 2, { fill: neutral.ink }),
    polygon([[786, 700], [676, 660], [676, 760]], { fill: hues.lemon.light, opacity: 0.4 }),
    rrect(766, 680, 40, 40, 8, { fill: neutral.ink }),
    rrect(782, 720, 8, 360, 2, { fill: neutral.ink }),
    rrect(0, 1070, BG_W, 398, 0, { fill: hues.peach.dark }),
    ...Array.from({ length: 8 }, (_, i) => rrect(0, 1090 + i * 48, BG_W, 4, 0, { fill: hues.peach.deep, opacity: 0.5 })),
    // A dress form with a draped cloth, and a camera on its tripod.
    ellipse(600, 900, 60, 100, { fill: hues.sky.base }),
    rrect(594, 1000, 12, 90, 2, { fill: hues.peach.deep }),
    path("M560 840q40 30 80 0l10 140q-50 20 -100 0z", { fill: hues.sky.light }),
    path("M300 1100l40 -220l40 220", { fill: "none", stroke: neutral.ink, "stroke-width": 8 }),
    rrect(290, 820, 100, 70, 12, { fill: neutral.ink }),
    circle(340, 855, 24, { fill: hues.sky.light }),
    ...Array.from({ length: 8 }, () => path(sparklePath(rnd() * BG_W, rnd() * 700, 8 + rnd() * 8), { fill: neutral.white, opacity: 0.6 })),
  ];
  return svgDocument(BG_W, BG_H, body, [gradient("wall", [hues.lavender.dark, hues.lavender.base, hues.pink.light])]);
}

function seaside(): string {
  const rnd = seededRandom(4402);
  const body = [
    rrect(0, 0, BG_W, BG_H, 0, { fill: "url(#sky)" }),
    circle(620, 300, 110, { fill: hues.lemon.light }),
    ...Array.from({ length: 5 }, (_, i) => ellipse(100 + i * 170 + rnd() * 40, 160 + rnd() * 200, 90, 30, { fill: neutral.white, opacity: 0.8 })),
    rrect(0, 700, BG_W, 300, 0, { fill: hues.sky.dark }),
    path("M0 720q100 -20 206 0t206 0t206 0t208 0v80h-826z", { fill: hues.sky.base }),
    // The lighthouse on the point.
    polygon([[90, 700], [150, 700], [138, 440], [102, 440]], { fill: neutral.white }),
    rrect(102, 500, 36, 30, 0, { fill: hues.coral.base }),
    rrect(102, 580, 36, 30, 0, { fill: hues.coral.base }),
    rrect(94, 410, 52, 34, 8, { fill: hues.coral.dark }),
    ellipse(120, 710, 90, 20, { fill: hues.grey.dark }),
    // The promenade and the pastry shop's striped awning.
    rrect(0, 1000, BG_W, 468, 0, { fill: hues.lemon.light }),
    rrect(420, 760, 406, 300, 0, { fill: hues.peach.pale }),
    ...Array.from({ length: 7 }, (_, i) => polygon([[420 + i * 58, 760], [478 + i * 58, 760], [478 + i * 58, 830], [420 + i * 58, 830]], { fill: i % 2 ? neutral.white : hues.pink.base })),
    rrect(470, 860, 140, 200, 8, { fill: hues.sky.light }),
    rrect(650, 860, 130, 120, 8, { fill: hues.sky.light }),
    ...Array.from({ length: 12 }, (_, i) => rrect(0, 1040 + i * 36, BG_W, 3, 0, { fill: hues.lemon.dark, opacity: 0.35 })),
    ...Array.from({ length: 6 }, () => path(sparklePath(rnd() * BG_W, 720 + rnd() * 260, 6 + rnd() * 6), { fill: neutral.white, opacity: 0.8 })),
  ];
  return svgDocument(BG_W, BG_H, body, [gradient("sky", [hues.sky.base, hues.sky.light, hues.peach.pale])]);
}

export function sceneBackgrounds(): Record<string, string> {
  return { "jq_studio.jpg": studio(), "jq_seaside.jpg": seaside() };
}
