/*
 * Builds a stage scene as SVG text from a table of colours and motif functions. A drawing looks up
 * its scene, seeds a random generator from the scene's number, then stacks sky, floor, motifs and
 * a soft ground shadow, and scales the whole stack to the size asked for. The helpers return SVG
 * strings in stage coordinates and keep no state; the scattered ones take the generator as an
 * argument. Because the random values are used up in sequence, adding or reordering random motifs
 * in a scene moves the ones drawn after them.
 */
import { hues, neutral, type Ramp } from "../palette";
import { circle, el, ellipse, group, heartPath, path, polygon, rrect, seededRandom, sparklePath, starPoints, svgDocument } from "../svg";

/**
 * The 17 stage backgrounds, one scene per picture number of the background
 * table: a sky in three stops, a floor band where the character stands, and
 * the scene's motifs, flat and pastel like the kit. Drawn at the design
 * stage's size (826 × 1468); the picker's thumbnail is the same scene drawn
 * small. The middle of the floor is kept calm, as the girl stands there.
 */

export const STAGE_W = 826;
/**
 * The floor band is what remains below the floor's top: 1468 - 1120 = 348. Scene 9 writes that 348
 * as a plain number for its carpet, so it has to follow any change here.
 */
export const STAGE_H = 1468;
/**
 * Nearly the stage's proportions: 180 / 826 and 320 / 1468 both come to about 0.218. Changing one
 * side alone would stretch the thumbnail.
 */
export const THUMB_W = 180;
export const THUMB_H = 320;

/** The floor's top, where the character's feet are. */
const FLOOR = 1120;

interface Scene {
  /** Sky from top to horizon. */
  sky: readonly [string, string, string];
  floor: readonly [string, string];
  /**
   * Runs once per drawing with a freshly seeded generator; scenes without random parts leave the
   * parameter out. The strings are painted in array order over both sky and floor, so a motif may
   * cross the horizon, and a later one covers an earlier one.
   */
  motifs: (rnd: () => number) => string[];
}

const W = STAGE_W;

/**
 * The three lower ellipses all reach down to cy + 34 * s, which gives the cloud a level base. The
 * group's fill and fill opacity are inherited by the ellipses one by one, so the overlaps look
 * denser than the edges.
 */
function cloud(cx: number, cy: number, s: number, fill: string = neutral.white, opacity = 0.85): string {
  return group(
    [ellipse(cx, cy, 90 * s, 34 * s), ellipse(cx - 55 * s, cy + 8 * s, 55 * s, 26 * s), ellipse(cx + 60 * s, cy + 6 * s, 60 * s, 28 * s), ellipse(cx + 10 * s, cy - 22 * s, 50 * s, 30 * s)],
    { fill, "fill-opacity": opacity },
  );
}

/**
 * Uses three random values per sparkle: x, y and radius. Here the last two parameters are real
 * limits for the centre: scene 3 passes 860 and 1080 to keep the sparkles on its water, which
 * starts at y 860.
 */
function sparkles(rnd: () => number, n: number, fill: string, top = 80, bottom = 700): string[] {
  const out: string[] = [];
  for (let i = 0; i < n; i++) out.push(path(sparklePath(40 + rnd() * (W - 80), top + rnd() * (bottom - top), 8 + rnd() * 14), { fill, "fill-opacity": 0.8 }));
  return out;
}

/**
 * Uses four random values per star. The last parameter is the height of the range, counted from y
 * 40, so 700 allows centres down to about 740. The inner radius stays below 5 and the outer starts
 * at 6, so the points can't turn inside out.
 */
function stars(rnd: () => number, n: number, fill: string, bottom = 800): string[] {
  const out: string[] = [];
  for (let i = 0; i < n; i++) out.push(polygon(starPoints(30 + rnd() * (W - 60), 40 + rnd() * bottom, 6 + rnd() * 8, 3 + rnd() * 2), { fill, "fill-opacity": 0.9 }));
  return out;
}

/**
 * Five petals sit 72 degrees apart at distance r. With a radius of 0.9 r they overlap their
 * neighbours but leave a small hole in the middle, which the heart covers, so it has to be painted
 * last. The flower reaches 1.9 r from its centre.
 */
function flower(cx: number, cy: number, r: number, petal: string, heart: string): string {
  const petals: string[] = [];
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    petals.push(circle(cx + Math.cos(a) * r, cy + Math.sin(a) * r, r * 0.9, { fill: petal }));
  }
  return group([...petals, circle(cx, cy, r * 0.6, { fill: heart })]);
}

/**
 * The arc's ends lie 1.2 r apart, exactly twice its radius of 0.6 r, so it is a half circle, and
 * the sweep flag takes it over the top. Change those factors together to keep that shape.
 */
function rose(cx: number, cy: number, r: number, c: Ramp): string {
  return group([circle(cx, cy, r, { fill: c.base }), path(`M${cx - r * 0.6} ${cy}a${r * 0.6} ${r * 0.6} 0 1 1 ${r * 1.2} 0`, { fill: "none", stroke: c.dark, "stroke-width": r * 0.18 }), circle(cx, cy - r * 0.1, r * 0.35, { fill: c.dark })]);
}

/**
 * The point (x, y) is the foot of the tree. The trunk goes 10 * s below it, so that it sinks
 * slightly into the ground, and the crown rises to y - 250 * s. The crown is painted after the
 * trunk to hide its upper end.
 */
function tree(x: number, y: number, s: number, crown: string, trunk: string): string {
  return group([rrect(x - 12 * s, y - 120 * s, 24 * s, 130 * s, 8 * s, { fill: trunk }), circle(x, y - 170 * s, 80 * s, { fill: crown }), circle(x - 60 * s, y - 130 * s, 55 * s, { fill: crown }), circle(x + 60 * s, y - 130 * s, 55 * s, { fill: crown })]);
}

/**
 * The point (x, y) is the lower left corner of the wall, which grows upwards by h. The roof adds
 * 50 above that and 10 on either side.
 */
function building(x: number, y: number, w: number, h: number, wall: string, window: string, roof: string): string {
  const parts = [rrect(x, y - h, w, h, 6, { fill: wall }), polygon([[x - 10, y - h], [x + w / 2, y - h - 50], [x + w + 10, y - h]], { fill: roof })];
  // The loop limits keep whole windows on the wall: a row must start more than 50 above the base
  // and is 40 tall, and a column must start more than 30 from the right edge and is 26 wide. For
  // the first house in scene 13, rows run from 630 to 1050 and columns from 38 to 188, which makes
  // 7 by 4 windows.
  for (let wy = y - h + 30; wy < y - 50; wy += 70) for (let wx = x + 18; wx < x + w - 30; wx += 50) parts.push(rrect(wx, wy, 26, 40, 12, { fill: window }));
  return group(parts);
}

function bird(x: number, y: number, s: number, fill: string): string {
  // The beak starts at 34 * s, inside the head, which ends at 36 * s, so no gap shows between
  // them.
  return group([ellipse(x, y, 30 * s, 18 * s, { fill }), path(`M${x - 6 * s} ${y - 4 * s}q-20 ${-40 * s} ${-44 * s} ${-18 * s}q20 ${6 * s} 44 ${18 * s}z`, { fill }), circle(x + 26 * s, y - 8 * s, 10 * s, { fill }), polygon([[x + 34 * s, y - 10 * s], [x + 46 * s, y - 6 * s], [x + 34 * s, y - 2 * s]], { fill: hues.peach.base })]);
}

function cat(x: number, y: number, s: number, fill: string): string {
  // One fill is shared by the body, head, ears and tail, so the overlapping shapes merge into a
  // single silhouette.
  return group([
    ellipse(x, y, 60 * s, 42 * s, { fill }),
    circle(x + 52 * s, y - 40 * s, 34 * s, { fill }),
    polygon([[x + 26 * s, y - 60 * s], [x + 34 * s, y - 92 * s], [x + 50 * s, y - 68 * s]], { fill }),
    polygon([[x + 56 * s, y - 70 * s], [x + 74 * s, y - 92 * s], [x + 80 * s, y - 58 * s]], { fill }),
    path(`M${x - 56 * s} ${y}q-40 ${-10 * s} ${-30 * s} ${-60 * s}`, { fill: "none", stroke: fill, "stroke-width": 12 * s, "stroke-linecap": "round" }),
  ]);
}

/**
 * Placed by the centre of the body, not by the feet, which are at y + 120 * s. The legs start at y
 * + 30 * s, where even the outer ones are still inside the body's ellipse, so their tops don't
 * show.
 */
function horse(x: number, y: number, s: number, fill: string, mane: string): string {
  return group([
    ellipse(x, y, 110 * s, 55 * s, { fill }),
    path(`M${x + 80 * s} ${y - 30 * s}l${50 * s} ${-100 * s}l${45 * s} ${10 * s}l${-20 * s} ${40 * s}l${-40 * s} ${90 * s}z`, { fill }),
    ellipse(x + 160 * s, y - 110 * s, 40 * s, 22 * s, { fill }),
    path(`M${x + 120 * s} ${y - 130 * s}q${-30 * s} ${40 * s} ${-40 * s} ${90 * s}`, { fill: "none", stroke: mane, "stroke-width": 14 * s, "stroke-linecap": "round" }),
    ...[-80, -40, 40, 80].map((dx) => rrect(x + dx * s - 8 * s, y + 30 * s, 16 * s, 90 * s, 6 * s, { fill })),
    path(`M${x - 105 * s} ${y - 10 * s}q${-50 * s} ${20 * s} ${-40 * s} ${90 * s}`, { fill: "none", stroke: mane, "stroke-width": 16 * s, "stroke-linecap": "round" }),
  ]);
}

function cup(x: number, y: number, s: number, c: string): string {
  // The handle's ends are 40 * s apart with a radius of 22 * s, so the large arc bulges well out
  // to the right. The saucer comes last and covers the foot of the cup.
  return group([rrect(x - 40 * s, y - 60 * s, 80 * s, 70 * s, 18 * s, { fill: c }), path(`M${x + 40 * s} ${y - 45 * s}a${22 * s} ${22 * s} 0 1 1 0 ${40 * s}`, { fill: "none", stroke: c, "stroke-width": 10 * s }), ellipse(x, y + 14 * s, 60 * s, 12 * s, { fill: neutral.white })]);
}

function spotlight(x: number, fill: string): string {
  // The beam widens from 60 at the top to 400 at the floor. Where two beams cross, as in scene 5,
  // their faint fills add up to a brighter patch.
  return polygon([[x - 30, 0], [x + 30, 0], [x + 200, FLOOR], [x - 200, FLOOR]], { fill, "fill-opacity": 0.22 });
}

/** The scenes by picture number. */
const SCENES: Record<number, Scene> = {
  // Sunrise impression.
  1: { sky: [hues.peach.light, hues.pink.pale, hues.lemon.pale], floor: [hues.mint.light, hues.mint.base], motifs: (r) => [circle(W / 2, 760, 170, { fill: hues.lemon.light }), circle(W / 2, 760, 120, { fill: hues.lemon.base, "fill-opacity": 0.7 }), cloud(170, 300, 1), cloud(640, 460, 0.8), ...sparkles(r, 10, neutral.white)] },
  // Afternoon coffee.
  2: { sky: [hues.peach.pale, hues.peach.light, hues.coral.pale], floor: [hues.peach.base, hues.peach.dark], motifs: () => [rrect(90, 200, 646, 560, 40, { fill: hues.sky.light }), rrect(110, 220, 606, 520, 30, { fill: hues.sky.pale }), rrect(405, 220, 16, 520, 6, { fill: hues.peach.dark }), rrect(90, 470, 646, 16, 6, { fill: hues.peach.dark }), cup(150, 1060, 1, neutral.white), cup(690, 1060, 0.8, hues.pink.light)] },
  // Summer fun.
  3: { sky: [hues.sky.base, hues.sky.light, hues.sky.pale], floor: [hues.lemon.light, hues.lemon.base], motifs: (r) => [circle(660, 220, 90, { fill: hues.lemon.base }), rrect(0, 860, W, 260, 0, { fill: hues.sky.dark, "fill-opacity": 0.6 }), tree(110, 1120, 1.1, hues.mint.base, hues.peach.dark), cloud(250, 360, 0.9), ...sparkles(r, 6, neutral.white, 860, 1080)] },
  // Basketball goddess.
  4: { sky: [hues.coral.light, hues.peach.light, hues.peach.pale], floor: [hues.peach.base, hues.coral.dark], motifs: () => [rrect(620, 300, 24, 820, 8, { fill: hues.grey.dark }), rrect(520, 300, 220, 150, 10, { fill: neutral.white, stroke: hues.grey.dark, "stroke-width": 8 }), ellipse(630, 470, 60, 14, { fill: "none", stroke: hues.coral.dark, "stroke-width": 10 }), circle(150, 1050, 56, { fill: hues.coral.base }), path("M94 1050h112M150 994v112", { stroke: hues.coral.deep, "stroke-width": 6 })] },
  // Idol trainee.
  5: { sky: [hues.lavender.deep, hues.lavender.dark, hues.pink.dark], floor: [hues.lavender.base, hues.lavender.dark], motifs: (r) => [spotlight(200, hues.lemon.pale), spotlight(620, hues.pink.pale), spotlight(W / 2, neutral.white), ...stars(r, 24, hues.lemon.light, 700)] },
  // Afternoon of a faun.
  6: { sky: [hues.mint.light, hues.mint.pale, hues.lemon.pale], floor: [hues.mint.base, hues.mint.dark], motifs: (r) => [tree(120, 1130, 1.3, hues.mint.dark, hues.peach.dark), tree(720, 1130, 1.1, hues.mint.base, hues.peach.dark), ...Array.from({ length: 10 }, () => flower(40 + r() * 746, 1160 + r() * 250, 12, hues.lemon.light, hues.peach.base))] },
  // Corner garden.
  7: { sky: [hues.sky.light, hues.mint.pale, hues.pink.pale], floor: [hues.grey.light, hues.grey.base], motifs: (r) => [path(`M160 1120V520a253 253 0 0 1 506 0V1120`, { fill: "none", stroke: hues.mint.dark, "stroke-width": 34 }), ...Array.from({ length: 14 }, (_, i) => rose(160 + Math.cos((i / 13) * Math.PI) * -253 + 253, 520 - Math.sin((i / 13) * Math.PI) * 253, 22 + r() * 8, hues.pink))] },
  // Sakura shrine.
  8: { sky: [hues.pink.light, hues.pink.pale, hues.lavender.pale], floor: [hues.pink.light, hues.pink.base], motifs: (r) => [rrect(200, 420, 40, 700, 6, { fill: hues.coral.dark }), rrect(586, 420, 40, 700, 6, { fill: hues.coral.dark }), rrect(140, 380, 546, 44, 14, { fill: hues.coral.dark }), rrect(170, 470, 486, 28, 10, { fill: hues.coral.dark }), tree(80, 900, 1.2, hues.pink.base, hues.coral.deep), ...Array.from({ length: 30 }, () => path(heartPath(r() * W, r() * FLOOR, 14 + r() * 10), { fill: hues.pink.light }))] },
  // Walk of stars.
  9: { sky: [hues.lavender.deep, hues.lavender.dark, hues.lavender.base], floor: [hues.coral.dark, hues.coral.deep], motifs: (r) => [...stars(r, 40, hues.lemon.light, 900), rrect(W / 2 - 150, FLOOR, 300, 348, 0, { fill: hues.coral.base }), ...sparkles(r, 12, neutral.white)] },
  // Rainbow and white doves.
  10: { sky: [hues.sky.light, hues.sky.pale, neutral.white], floor: [hues.mint.light, hues.mint.base], motifs: () => [...[hues.coral, hues.peach, hues.lemon, hues.mint, hues.sky, hues.lavender].map((c, i) => path(`M${60 + i * 30} 900a${353 - i * 30} ${353 - i * 30} 0 0 1 ${706 - i * 60} 0`, { fill: "none", stroke: c.base, "stroke-width": 30 })), bird(200, 300, 1.2, neutral.white), bird(560, 420, 1, neutral.white), bird(420, 220, 0.8, neutral.white)] },
  // Romantic flower house.
  11: { sky: [hues.mint.pale, hues.sky.pale, neutral.white], floor: [hues.mint.light, hues.mint.base], motifs: (r) => [path("M60 1120V420L413 160L766 420V1120", { fill: hues.sky.pale, "fill-opacity": 0.6, stroke: hues.mint.dark, "stroke-width": 16 }), path("M413 160V1120M60 640H766", { stroke: hues.mint.dark, "stroke-width": 10 }), ...Array.from({ length: 16 }, () => flower(80 + r() * 666, 900 + r() * 200, 16, r() < 0.5 ? hues.pink.base : hues.lavender.base, hues.lemon.base))] },
  // Exotic space.
  12: { sky: [hues.lavender.deep, hues.sky.deep, hues.lavender.dark], floor: [hues.lavender.dark, hues.lavender.deep], motifs: (r) => [circle(620, 300, 110, { fill: hues.coral.base }), ellipse(620, 300, 190, 34, { fill: "none", stroke: hues.lemon.light, "stroke-width": 12 }), circle(170, 620, 60, { fill: hues.mint.base }), ...stars(r, 36, neutral.white, 1000)] },
  // Venice by the river.
  13: { sky: [hues.sky.light, hues.peach.pale, hues.lemon.pale], floor: [hues.sky.base, hues.sky.dark], motifs: () => [building(20, 1120, 200, 520, hues.peach.light, hues.sky.light, hues.coral.dark), building(606, 1120, 200, 600, hues.pink.light, hues.sky.light, hues.coral.dark), path("M260 1240q153 60 306 0l-30 40h-246z", { fill: hues.grey.deep }), rrect(400, 1080, 8, 160, 4, { fill: hues.grey.deep })] },
  // White horse by day.
  14: { sky: [hues.sky.base, hues.sky.light, hues.mint.pale], floor: [hues.mint.base, hues.mint.dark], motifs: () => [cloud(220, 260, 1.1), cloud(620, 400, 0.8), horse(560, 980, 0.9, neutral.white, hues.lemon.light), tree(90, 1120, 1, hues.mint.dark, hues.peach.dark)] },
  // Cat café.
  15: { sky: [hues.peach.pale, hues.lemon.pale, hues.peach.light], floor: [hues.peach.base, hues.peach.dark], motifs: () => [rrect(60, 260, 706, 60, 20, { fill: hues.coral.base }), ...[0, 1, 2, 3, 4, 5].map((i) => rrect(60 + i * 118, 320, 59, 50, 0, { fill: neutral.white })), rrect(100, 420, 626, 420, 30, { fill: hues.sky.pale }), cat(180, 1080, 1, hues.grey.dark), cat(620, 1070, 0.8, hues.peach.dark), cup(420, 820, 0.9, hues.pink.base)] },
  // Rose of the Madonna.
  16: { sky: [hues.pink.base, hues.pink.light, hues.pink.pale], floor: [hues.pink.light, hues.pink.dark], motifs: (r) => [circle(W / 2, 540, 260, { fill: hues.lemon.pale, "fill-opacity": 0.5 }), ...Array.from({ length: 22 }, () => rose(30 + r() * 766, 120 + r() * 980, 26 + r() * 16, r() < 0.5 ? hues.pink : hues.coral))] },
  // Moon at midnight.
  17: { sky: [hues.sky.deep, hues.lavender.deep, hues.lavender.dark], floor: [hues.lavender.deep, hues.grey.deep], motifs: (r) => [circle(610, 300, 120, { fill: hues.lemon.pale }), circle(660, 270, 110, { fill: hues.lavender.deep }), ...stars(r, 30, hues.lemon.light, 900), building(40, 1120, 160, 360, hues.grey.deep, hues.lemon.light, hues.lavender.deep)] },
};

/** The picture numbers that have a scene. */
export const SCENE_NUMBERS: readonly number[] = Object.keys(SCENES).map(Number);

/** The stage picture of a scene, as SVG at the given size (the scene is drawn at the stage's size and scaled). */
export function backgroundSvg(n: number, width = STAGE_W, height = STAGE_H): string {
  const scene = SCENES[n];
  // The table's type promises a scene for any number, so this check is what stops an unknown one:
  // 18 throws here before anything is drawn.
  if (!scene) throw new Error(`no background scene ${n}`);
  // The seed depends on the scene's number alone, 1009 for scene 9, so the stage picture and the
  // thumbnail scatter their motifs alike, and the order in which scenes are drawn makes no
  // difference.
  const rnd = seededRandom(1000 + n);
  // The sky's middle colour falls at 0.55 of the sky's height, y 616 on the stage, and the last
  // one at the horizon.
  const defs = [
    el("linearGradient", { id: "sky", x1: 0, y1: 0, x2: 0, y2: 1 }, [el("stop", { offset: 0, "stop-color": scene.sky[0] }), el("stop", { offset: 0.55, "stop-color": scene.sky[1] }), el("stop", { offset: 1, "stop-color": scene.sky[2] })]),
    el("linearGradient", { id: "floor", x1: 0, y1: 0, x2: 0, y2: 1 }, [el("stop", { offset: 0, "stop-color": scene.floor[0] }), el("stop", { offset: 1, "stop-color": scene.floor[1] })]),
  ];
  // Sky and floor meet at the floor's top and must come first, as they are opaque. The shadow
  // follows the motifs, so it also darkens a motif lying on the floor, such as scene 9's carpet.
  const body = [
    rrect(0, 0, STAGE_W, FLOOR, 0, { fill: "url(#sky)" }),
    rrect(0, FLOOR, STAGE_W, STAGE_H - FLOOR, 0, { fill: "url(#floor)" }),
    ...scene.motifs(rnd),
    // The spot where the character stands.
    ellipse(STAGE_W / 2, FLOOR + 110, 240, 40, { fill: neutral.ink, "fill-opacity": 0.08 }),
  ];
  // The body stays in stage units and the group's transform does the resizing, so motifs need no
  // knowledge of the output size. The gradients follow the shapes they fill. Width and height
  // scale separately, so other proportions distort the scene.
  return svgDocument(width, height, [group(body, { transform: `scale(${width / STAGE_W} ${height / STAGE_H})` })], defs);
}
