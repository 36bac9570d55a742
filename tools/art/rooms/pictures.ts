/**
 * The boyfriend rooms' pictures in the main UI package ("主体包"): the
 * favour heart, the four boyfriends' heads (one picture, four hair colours),
 * the favourite ribbon, the item spot's glow and the storyline list's lock;
 * and the four room backgrounds in the background folder, at the design
 * stage's size. Kit palette, no text.
 */
import type { KitPicture } from "../kit";
import { hues, neutral, type Ramp } from "../palette";
import { circle, el, ellipse, group, path, rrect, seededRandom, sparklePath, svgDocument } from "../svg";

/**
 * The layout takes its stage size from here, while the furniture in room() stands at fixed
 * coordinates; the floor, for one, reaches the bottom because 1060 + 408 = 1468.
 */
export const ROOM_W = 826;
export const ROOM_H = 1468;

/**
 * The point given is the heart's middle, not its corner: the lobes rise 26 * s above it and the
 * tip falls 30 * s below. At 40, 40 with s 1.1 the heart runs from y 11.4 to 73, inside its 80 box
 * before the outline is added.
 */
const heartPath = (x: number, y: number, s: number): string =>
  `M${x} ${y + 30 * s}C${x - 40 * s} ${y + 2 * s} ${x - 34 * s} ${y - 26 * s} ${x - 14 * s} ${y - 26 * s}C${x - 4 * s} ${y - 26 * s} ${x} ${y - 18 * s} ${x} ${y - 12 * s}C${x} ${y - 18 * s} ${x + 4 * s} ${y - 26 * s} ${x + 14 * s} ${y - 26 * s}C${x + 34 * s} ${y - 26 * s} ${x + 40 * s} ${y + 2 * s} ${x} ${y + 30 * s}z`;

function heart(): KitPicture {
  return { name: "fj_heart", width: 80, height: 80, svg: svgDocument(80, 80, [path(heartPath(40, 40, 1.1), { fill: hues.pink.base, stroke: hues.pink.deep, "stroke-width": 3 }), ellipse(28, 26, 7, 5, { fill: neutral.white, opacity: 0.7 })]) };
}

/** Hair of boyfriends 1 to 4; page 0 of a head is the locked silhouette. */
const HAIR: readonly Ramp[] = [hues.grey, hues.peach, hues.lavender, hues.sky];

function head(i: number): KitPicture {
  const locked = i === 0;
  // Head 1 takes HAIR[0], head 4 HAIR[3]; a number past 4 finds no ramp and fails when its dark
  // shade is read. Heads 0 and 1 both have grey hair, so skin, backdrop and face are what tell
  // them apart.
  const hair = locked ? hues.grey : HAIR[i - 1]!;
  const skin = locked ? hues.grey.light : hues.peach.pale;
  const body = [
    circle(60, 60, 56, { fill: locked ? hues.grey.pale : hues.pink.pale, stroke: locked ? hues.grey.base : hues.pink.base, "stroke-width": 4 }),
    ellipse(60, 108, 40, 22, { fill: locked ? hues.grey.base : hues.sky.base }),
    ellipse(60, 64, 26, 30, { fill: skin }),
    path("M32 58q2 -34 28 -34t28 34q-8 -16 -28 -18q-20 2 -28 18z", { fill: hair.dark }),
  ];
  // Pushed last so that the eyes and mouth lie over the skin; the locked head stays faceless.
  if (!locked) body.push(circle(50, 66, 3, { fill: neutral.ink }), circle(70, 66, 3, { fill: neutral.ink }), path("M52 80q8 6 16 0", { fill: "none", stroke: hues.pink.deep, "stroke-width": 3, "stroke-linecap": "round" }));
  return { name: `fj_head_${i}`, width: 120, height: 120, svg: svgDocument(120, 120, body) };
}

function ribbon(): KitPicture {
  return { name: "fj_love", width: 60, height: 60, svg: svgDocument(60, 60, [circle(30, 30, 28, { fill: neutral.white }), path(heartPath(30, 30, 0.7), { fill: hues.pink.deep })]) };
}

function glow(): KitPicture {
  // The fixed seed keeps the sparkles in place from run to run. Each one draws x, y and then size,
  // so an extra draw would shift all that follow.
  const rnd = seededRandom(5101);
  return {
    name: "fj_glow",
    width: 160,
    height: 160,
    svg: svgDocument(160, 160, [circle(80, 80, 74, { fill: "url(#g)" }), ...Array.from({ length: 6 }, () => path(sparklePath(20 + rnd() * 120, 20 + rnd() * 120, 6 + rnd() * 6), { fill: neutral.white, opacity: 0.9 }))], [
      el("radialGradient", { id: "g" }, [el("stop", { offset: 0, "stop-color": hues.lemon.light, "stop-opacity": 0.9 }), el("stop", { offset: 1, "stop-color": hues.lemon.light, "stop-opacity": 0 })]),
    ]),
  };
}

/**
 * The shackle comes first because its ends reach y 44, and the body, which starts at 42, covers
 * them.
 */
function lock(): KitPicture {
  return { name: "gk_lock", width: 90, height: 100, svg: svgDocument(90, 100, [path("M24 44v-14a21 21 0 0 1 42 0v14", { fill: "none", stroke: hues.grey.dark, "stroke-width": 8 }), rrect(12, 42, 66, 52, 12, { fill: hues.lemon.base, stroke: hues.peach.deep, "stroke-width": 3 }), circle(45, 66, 7, { fill: hues.peach.deep })]) };
}

/**
 * These names are what the layout's image entries point to, and each becomes an SVG file name.
 */
export function roomPictures(): KitPicture[] {
  return [heart(), ribbon(), glow(), lock(), ...[0, 1, 2, 3, 4].map(head)];
}

/**
 * Runs from top to bottom with the colours evenly spaced: two get offsets 0 and 1, three get 0,
 * 0.5 and 1. It needs at least two, since a single one would divide 0 by 0.
 */
function gradient(id: string, stops: readonly string[]): string {
  return el("linearGradient", { id, x1: 0, y1: 0, x2: 0, y2: 1 }, stops.map((c, i) => el("stop", { offset: i / (stops.length - 1), "stop-color": c })));
}

/** A room: its wall, window, floor and a few pieces of furniture in the boyfriend's colours. */
function room(seed: number, wall: [string, string], floor: Ramp, accent: Ramp, night: boolean): string {
  // One generator serves the window first and the books after it. A night window uses 24 * 3 = 72
  // draws and a day window 6 * 3 = 18, so changing the number of stars or clouds also changes the
  // books.
  const rnd = seededRandom(seed);
  // Painted from back to front: the curtains must follow the window to hang over it, and the sofa
  // and lamp must follow the floor they stand on.
  const body = [
    rrect(0, 0, ROOM_W, ROOM_H, 0, { fill: "url(#wall)" }),
    rrect(470, 200, 300, 400, 16, { fill: night ? hues.lavender.deep : hues.sky.light, stroke: neutral.white, "stroke-width": 14 }),
    ...Array.from({ length: night ? 24 : 6 }, () => (night ? circle(490 + rnd() * 260, 220 + rnd() * 360, 2 + rnd() * 3, { fill: hues.lemon.light, opacity: 0.8 }) : ellipse(500 + rnd() * 240, 260 + rnd() * 200, 30 + rnd() * 30, 12, { fill: neutral.white, opacity: 0.8 }))),
    rrect(612, 200, 14, 400, 0, { fill: neutral.white }),
    path("M440 180h360v40q-60 40 -60 420h-20q0 -380 -80 -420h-120q-80 40 -80 420h-20q0 -380 -60 -420z", { fill: accent.light, opacity: 0.85 }),
    rrect(0, 1060, ROOM_W, 408, 0, { fill: floor.base }),
    ...Array.from({ length: 7 }, (_, i) => rrect(0, 1090 + i * 54, ROOM_W, 5, 0, { fill: floor.dark, opacity: 0.4 })),
    // A rug, a sofa and a lamp.
    ellipse(413, 1260, 330, 90, { fill: accent.pale, opacity: 0.9 }),
    rrect(40, 860, 360, 220, 40, { fill: accent.base }),
    rrect(60, 800, 320, 120, 40, { fill: accent.light }),
    rrect(20, 900, 60, 190, 24, { fill: accent.dark }),
    rrect(360, 900, 60, 190, 24, { fill: accent.dark }),
    rrect(700, 700, 16, 380, 4, { fill: neutral.ink }),
    path("M650 700l58 -120l58 120z", { fill: hues.lemon.light }),
    // Shelves with books and a plant.
    rrect(60, 360, 300, 16, 4, { fill: floor.dark }),
    ...Array.from({ length: 7 }, (_, i) => rrect(80 + i * 34, 360 - 60 - rnd() * 30, 26, 60 + rnd() * 30, 4, { fill: [hues.pink.base, hues.sky.base, hues.mint.base, hues.lemon.base][i % 4] })),
    group([ellipse(300, 270, 40, 50, { fill: hues.mint.base }), rrect(280, 300, 40, 60, 8, { fill: hues.peach.dark })]),
  ];
  // The id "wall" has to match the url(#wall) fill of the first rectangle.
  return svgDocument(ROOM_W, ROOM_H, body, [gradient("wall", wall)]);
}

/** The four rooms, by the file names the role table gives them. */
export function roomBackgrounds(): Record<string, string> {
  // The keys are used as file names in the background folder. Each room has its own seed, so two
  // rooms with the same kind of window still differ in their details.
  return {
    "r01.jpg": room(6101, [hues.lavender.pale, hues.pink.pale], hues.peach, hues.lavender, true),
    "r02.jpg": room(6102, [hues.lemon.pale, hues.peach.pale], hues.peach, hues.peach, false),
    "D_bg02.jpg": room(6103, [hues.sky.pale, hues.lavender.pale], hues.grey, hues.sky, true),
    "D_bg03.jpg": room(6104, [hues.mint.pale, hues.sky.pale], hues.peach, hues.mint, false),
  };
}
