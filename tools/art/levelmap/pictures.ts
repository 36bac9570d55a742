/**
 * The level map's pictures in the main UI package ("主体包", assets/ui/Main):
 * the four map layouts' grounds, the stage node in its four looks and its
 * pulse, the path, the chapter signs, the reward chest, the pocket watch,
 * the cleared stamp, the complete card's gems, and the cut-scene's stage
 * (package "Story"). The storyline pictures "gk00.png" and "gk01.png" are
 * drawn here too and rasterised by the generator. Kit palette, no text.
 */
import type { KitPicture } from "../kit";
import { hues, neutral, type Ramp } from "../palette";
import { circle, el, ellipse, group, path, polygon, rrect, seededRandom, sparklePath, starPoints, svgDocument } from "../svg";

/**
 * The ground's hill and shore paths spell this width out as 826, and its star and motif ranges are
 * plain numbers too, so a new map size means editing those along with these two constants.
 */
export const MAP_W = 826;
export const MAP_H = 1468;

/**
 * Builds a top-to-bottom gradient with evenly spaced stops: three colours land at 0, 0.5 and 1. It
 * needs at least two colours, since one would divide 0 by 0. A picture uses it by filling with
 * url(#id), so the id passed here must match that fill.
 */
function gradient(id: string, stops: readonly string[]): string {
  return el("linearGradient", { id, x1: 0, y1: 0, x2: 0, y2: 1 }, stops.map((c, i) => el("stop", { offset: i / (stops.length - 1), "stop-color": c })));
}

/** The ground of each map layout: sky ramp, hills and scattered motifs. */
const GROUNDS: Record<number, { sky: [string, string, string]; hill: Ramp; motif: "flower" | "star" | "shell" | "heart"; seed: number }> = {
  0: { sky: [hues.peach.pale, hues.lemon.pale, hues.mint.pale], hill: hues.mint, motif: "flower", seed: 10 },
  2: { sky: [hues.sky.light, hues.sky.pale, hues.pink.pale], hill: hues.pink, motif: "heart", seed: 12 },
  4: { sky: [hues.lavender.dark, hues.lavender.base, hues.pink.light], hill: hues.lavender, motif: "star", seed: 14 },
  5: { sky: [hues.sky.base, hues.sky.light, hues.lemon.pale], hill: hues.sky, motif: "shell", seed: 15 },
};

/**
 * Each number here must have a row in GROUNDS, because ground() looks it up without a check. It
 * also becomes the end of the picture's name, such as gk_map_4.
 */
export const MAP_LAYOUTS = [0, 2, 4, 5] as const;

/**
 * Returns one motif around (x, y). Any kind other than star, heart or shell falls through to the
 * flower, which alone takes its colour from the ramp: five petals 72 degrees apart, 8 * s from the
 * centre, with the yellow middle painted over them.
 */
function motif(kind: string, x: number, y: number, s: number, ramp: Ramp): string {
  if (kind === "star") return polygon(starPoints(x, y, 14 * s, 6 * s), { fill: hues.lemon.light, opacity: 0.85 });
  if (kind === "heart") return path(`M${x} ${y + 8 * s}c-14 -10 -14 -22 -4 -24c4 -1 4 2 4 4c0 -2 0 -5 4 -4c10 2 10 14 -4 24z`, { fill: hues.pink.base, opacity: 0.55 });
  if (kind === "shell") return group([ellipse(x, y, 16 * s, 11 * s, { fill: hues.peach.light }), path(`M${x - 12 * s} ${y}L${x} ${y - 10 * s}L${x + 12 * s} ${y}`, { fill: "none", stroke: hues.peach.dark, "stroke-width": 2 })]);
  return group([0, 72, 144, 216, 288].map((a) => ellipse(x + Math.cos((a * Math.PI) / 180) * 8 * s, y + Math.sin((a * Math.PI) / 180) * 8 * s, 6 * s, 6 * s, { fill: ramp.light })).concat(circle(x, y, 5 * s, { fill: hues.lemon.base })));
}

/**
 * Paints one layout from back to front: sky, the extras of the star or shell layout, three hills,
 * motifs, then sparkles. The random numbers come from one seeded sequence, so adding, removing or
 * reordering a rnd() call moves everything drawn after it.
 */
function ground(layout: number): KitPicture {
  const g = GROUNDS[layout]!;
  const rnd = seededRandom(4200 + g.seed);
  const body: string[] = [rrect(0, 0, MAP_W, MAP_H, 0, { fill: "url(#sky)" })];
  // Each star takes four numbers (x, y, radius, opacity), so this layout uses up 240 before its
  // first motif is placed.
  if (g.motif === "star") for (let i = 0; i < 60; i++) body.push(circle(rnd() * MAP_W, rnd() * 700, 1.5 + rnd() * 2.5, { fill: neutral.white, opacity: 0.4 + rnd() * 0.5 }));
  // The sand fills 980 to 1468 (980 + 488). Both shapes go in before the hills, whose see-through
  // fills then tint them.
  if (g.motif === "shell") body.push(rrect(0, 980, MAP_W, 488, 0, { fill: hues.lemon.light }), path(`M0 980q206 -40 413 0t413 0v60h-826z`, { fill: hues.sky.dark, opacity: 0.5 }));
  // Far hill first, near hill last, so the nearer ones overlap. Each outline's two curves add up
  // to the full width (480 + 346 = 826), and its sides run past the bottom edge (490 + 1000 =
  // 1490, beyond 1468), so no gap shows there.
  body.push(
    path(`M0 520q200 -90 413 -10t413 -20v1000h-826z`, { fill: g.hill.pale, opacity: 0.8 }),
    path(`M0 860q260 -110 480 -20t346 -30v700h-826z`, { fill: g.hill.light, opacity: 0.75 }),
    path(`M0 1180q220 -80 430 0t396 -10v320h-826z`, { fill: g.hill.base, opacity: 0.55 }),
  );
  // With rnd() between 0 and 1, motif centres stay within x 30 to 796 and y 300 to 1420, which
  // keeps them off the side edges and out of the upper sky.
  for (let i = 0; i < 26; i++) body.push(motif(g.motif, 30 + rnd() * 766, 300 + rnd() * 1120, 0.8 + rnd() * 0.7, g.hill));
  for (let i = 0; i < 10; i++) body.push(path(sparklePath(rnd() * MAP_W, rnd() * MAP_H, 6 + rnd() * 8), { fill: neutral.white, opacity: 0.6 }));
  // The id "sky" is what the first rectangle's fill refers to; rename both together.
  return { name: `gk_map_${layout}`, width: MAP_W, height: MAP_H, svg: svgDocument(MAP_W, MAP_H, body, [gradient("sky", g.sky)]) };
}

/**
 * Side of the square node picture. The radii and most offsets in node() are plain pixels, so
 * changing this moves the centre but does not scale the plate.
 */
const NODE = 120;

/** A stage node: a round plate with a rim by look; a book for a story stage, a hanger for a score stage; a tick once cleared. */
function node(name: string, rim: Ramp, score: boolean, cleared: boolean): KitPicture {
  const c = NODE / 2;
  // The mark is drawn at full size around the picture's centre and shrunk afterwards by the group
  // in the body below, so its coordinates here are not its final ones.
  const mark = score
    ? path(`M${c} ${c - 22}a8 8 0 1 1 8 8v6l28 18h-72l28 -18`, { fill: "none", stroke: neutral.white, "stroke-width": 6, "stroke-linejoin": "round", "stroke-linecap": "round" })
    : group([rrect(c - 28, c - 20, 26, 38, 4, { fill: neutral.white }), rrect(c + 2, c - 20, 26, 38, 4, { fill: neutral.white }), path(`M${c} ${c - 18}v36`, { stroke: rim.dark, "stroke-width": 3 })]);
  // Painted from back to front: shadow, dark rim, face, inner disc, shine, mark. The face sits 4
  // higher than the rim, which leaves a thicker dark edge below. The mark's transform takes the
  // centre (60, 60) to (27 + 33, 57 + 33) = (60, 90), in the lower part of the plate.
  const body = [
    ellipse(c, NODE - 10, 44, 10, { fill: neutral.ink, opacity: 0.16 }),
    circle(c, c - 4, 54, { fill: rim.dark }),
    circle(c, c - 8, 50, { fill: rim.base }),
    circle(c, c - 8, 40, { fill: rim.light, opacity: 0.5 }),
    ellipse(c - 18, c - 36, 16, 8, { fill: neutral.white, opacity: 0.6 }),
    // The mark sits small under the stage's number, which the node writes over the plate's middle.
    group([mark], { transform: `translate(${c * 0.45} ${c * 0.95}) scale(0.55)`, opacity: 0.85 }),
  ];
  // Added last so that the badge covers the plate's edge. Centred at (94, 88) with radius 20 and
  // half its stroke outside, it reaches x 116 and stays inside the 120 picture.
  if (cleared) body.push(circle(c + 34, c + 28, 20, { fill: hues.lemon.base, stroke: neutral.white, "stroke-width": 4 }), path(`M${c + 24} ${c + 28}l7 7l13 -14`, { fill: "none", stroke: neutral.white, "stroke-width": 5, "stroke-linecap": "round", "stroke-linejoin": "round" }));
  return { name, width: NODE, height: NODE, svg: svgDocument(NODE, NODE, body) };
}

/**
 * At 170 across, this reaches 25 beyond a 120 node on every side when the two share a centre. The
 * four sparkles sit on a circle of radius 76, just outside the ring.
 */
function glow(): KitPicture {
  const s = 170;
  const c = s / 2;
  return {
    name: "gk_node_glow",
    width: s,
    height: s,
    svg: svgDocument(s, s, [circle(c, c, 80, { fill: hues.lemon.light, opacity: 0.35 }), circle(c, c, 68, { fill: "none", stroke: hues.lemon.base, "stroke-width": 6, opacity: 0.9 }), ...[0, 90, 180, 270].map((a) => path(sparklePath(c + Math.cos((a * Math.PI) / 180) * 76, c + Math.sin((a * Math.PI) / 180) * 76, 10), { fill: neutral.white }))]),
  };
}

/**
 * The 10-pixel side slices hold the rounded ends (radius 7 or 8), so only the straight middle
 * stretches with the length. The fill bar is 16 high against the track's 14, so laid over the
 * track it covers it with 1 pixel to spare above and below. Only the solid form takes its colour
 * from `fill`.
 */
function pathBar(name: string, fill: string, dotted: boolean): KitPicture {
  const w = 60;
  const h = 20;
  return {
    name,
    width: w,
    height: h,
    slice9: { left: 10, top: 0, right: 10, bottom: 0 },
    svg: svgDocument(w, h, dotted ? [rrect(0, 3, w, 14, 7, { fill: neutral.white, opacity: 0.55 })] : [rrect(0, 2, w, 16, 8, { fill: hues.lemon.dark }), rrect(0, 2, w, 11, 6, { fill: fill })]),
  };
}

/** A wooden signpost for the chapter buttons. */
function sign(): KitPicture {
  const w = 200;
  const h = 110;
  // The post is painted first, so the board, which ends at y 72, hides its top and leaves 38
  // pixels showing down to the bottom edge.
  return {
    name: "gk_sign",
    width: w,
    height: h,
    svg: svgDocument(w, h, [rrect(92, 40, 16, 70, 4, { fill: hues.peach.deep }), rrect(6, 8, w - 12, 64, 18, { fill: hues.peach.dark }), rrect(12, 12, w - 24, 54, 14, { fill: hues.peach.base }), rrect(22, 16, 60, 6, 3, { fill: hues.peach.light })]),
  };
}

function chest(): KitPicture {
  const s = 100;
  // Order matters here: the yellow band (y 42 to 52) covers the seam where the lid closes at y 46,
  // and the lock lies over the band. The lid's second curve mirrors the first about x 50, so it
  // ends at x 88, flush with the box.
  return {
    name: "gk_chest",
    width: s,
    height: s,
    svg: svgDocument(s, s, [
      ellipse(50, 90, 40, 8, { fill: neutral.ink, opacity: 0.16 }),
      rrect(12, 42, 76, 44, 8, { fill: hues.pink.dark }),
      path("M12 46q0 -30 38 -30t38 30z", { fill: hues.pink.base }),
      rrect(12, 42, 76, 10, 4, { fill: hues.lemon.base }),
      rrect(42, 38, 16, 22, 4, { fill: hues.lemon.dark }),
      path(sparklePath(80, 20, 10), { fill: hues.lemon.light }),
    ]),
  };
}

/** The pocket watch on the watch screen's header. */
function watch(): KitPicture {
  const s = 180;
  const c = 90;
  // Twelve dots, 30 degrees apart, starting at three o'clock and going clockwise because y grows
  // downwards. Every third one (0, 3, 6, 9) is larger and marks a quarter. The dial's centre is
  // (90, 102), so the 12 added to y here must match the circles and hands below.
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    return circle(c + Math.cos(a) * 52, c + 12 + Math.sin(a) * 52, i % 3 === 0 ? 5 : 3, { fill: hues.lavender.deep });
  });
  return {
    name: "gk_watch",
    width: s,
    height: s,
    svg: svgDocument(s, s, [
      circle(c, 16, 12, { fill: "none", stroke: hues.lemon.dark, "stroke-width": 6 }),
      rrect(c - 10, 22, 20, 16, 4, { fill: hues.lemon.dark }),
      circle(c, c + 12, 76, { fill: hues.lemon.dark }),
      circle(c, c + 12, 68, { fill: hues.lemon.base }),
      circle(c, c + 12, 60, { fill: neutral.cream }),
      ...ticks,
      path(`M${c} ${c + 12}l0 -40M${c} ${c + 12}l26 14`, { stroke: hues.pink.deep, "stroke-width": 6, "stroke-linecap": "round" }),
      circle(c, c + 12, 6, { fill: hues.pink.deep }),
      ellipse(c - 30, c - 22, 18, 8, { fill: neutral.white, opacity: 0.6 }),
    ]),
  };
}

function stamp(): KitPicture {
  const s = 120;
  // The see-through fills let the picture underneath show through the stamp.
  return {
    name: "gk_stamp",
    width: s,
    height: s,
    svg: svgDocument(s, s, [circle(60, 60, 54, { fill: "none", stroke: hues.coral.dark, "stroke-width": 6, opacity: 0.85 }), circle(60, 60, 44, { fill: hues.coral.base, opacity: 0.2 }), polygon(starPoints(60, 60, 30, 13), { fill: hues.coral.dark, opacity: 0.85 })]),
  };
}

/** The gems of the complete card, one per boyfriend storyline and the prologue's watch. */
const GEMS: ReadonlyArray<readonly [string, Ramp]> = [
  ["gk_gem_0", hues.lemon],
  ["gk_gem_1", hues.coral],
  ["gk_gem_2", hues.sky],
];

/**
 * The facets overlap instead of meeting: the dark outline, a narrower lit middle, then the light
 * crown over both. The crown must stay inside the outline, which at y 60 spans about 67 to 153
 * against the crown's 70 to 150.
 */
function gem(name: string, r: Ramp): KitPicture {
  const s = 220;
  return {
    name,
    width: s,
    height: s,
    svg: svgDocument(s, s, [
      circle(110, 110, 100, { fill: r.pale, opacity: 0.7 }),
      polygon([[110, 24], [186, 88], [110, 200], [34, 88]], { fill: r.dark }),
      polygon([[110, 24], [150, 88], [110, 200], [70, 88]], { fill: r.base }),
      polygon([[34, 88], [186, 88], [150, 60], [70, 60]], { fill: r.light }),
      path(sparklePath(160, 50, 16), { fill: neutral.white }),
      path(sparklePath(60, 150, 10), { fill: neutral.white }),
    ]),
  };
}

/**
 * The cut-scene's runway stage, a background file ("res/bg/pt_stage.jpg")
 * that its loader fetches when the cut-scene opens: the "Story" package
 * loads at start for the tutorial, and a full-screen picture in it would be
 * one more request before the first screen.
 */
export function cutSceneBackground(): Record<string, string> {
  // The keys are .jpg file names, but the values are still SVG text, so the caller has to
  // rasterise them before writing.
  return Object.fromEntries(cutScenePictures().map((p) => [`${p.name}.jpg`, p.svg]));
}

function cutScenePictures(): KitPicture[] {
  const w = 826;
  const h = 1468;
  const rnd = seededRandom(4301);
  // Drawn from a seed of its own, so edits to the map grounds do not move these lights. Each takes
  // three numbers: x, y (80 to 480) and radius (4 to 10).
  const lights = Array.from({ length: 14 }, () => circle(rnd() * w, 80 + rnd() * 400, 4 + rnd() * 6, { fill: hues.lemon.light, opacity: 0.7 }));
  // The two beams mirror each other about x 413, half the width (180 and 646 add up to 826), and
  // cross above the runway's far end, where the pool of light lies. Move one and the other has to
  // follow.
  return [
    {
      name: "pt_stage",
      width: w,
      height: h,
      svg: svgDocument(
        w,
        h,
        [
          rrect(0, 0, w, h, 0, { fill: "url(#sky)" }),
          ...lights,
          polygon([[180, 0], [260, 0], [460, 1100], [300, 1100]], { fill: neutral.white, opacity: 0.12 }),
          polygon([[566, 0], [646, 0], [526, 1100], [366, 1100]], { fill: neutral.white, opacity: 0.12 }),
          polygon([[260, 1000], [566, 1000], [826, 1468], [0, 1468]], { fill: hues.pink.dark }),
          polygon([[300, 1000], [526, 1000], [700, 1468], [126, 1468]], { fill: hues.pink.base }),
          ellipse(413, 1060, 180, 30, { fill: hues.lemon.light, opacity: 0.5 }),
        ],
        [gradient("sky", [hues.lavender.deep, hues.lavender.dark, hues.pink.dark])],
      ),
    },
  ];
}

export function levelMapPictures(): KitPicture[] {
  // A cleared node differs by rim as well as by tick: story goes from pink to lemon, score from
  // sky to mint. The cut-scene's stage is left out, as cutSceneBackground() delivers it
  // separately.
  return [
    ...MAP_LAYOUTS.map(ground),
    node("gk_node_story", hues.pink, false, false),
    node("gk_node_score", hues.sky, true, false),
    node("gk_node_story_done", hues.lemon, false, true),
    node("gk_node_score_done", hues.mint, true, true),
    glow(),
    pathBar("gk_path_track", neutral.white, true),
    pathBar("gk_path_fill", hues.lemon.base, false),
    sign(),
    chest(),
    watch(),
    stamp(),
    ...GEMS.map(([n, r]) => gem(n, r)),
  ];
}

/** The storyline pictures of the pocket watch and the storyline list: "gk00.png" and "gk01.png", 600 × 260. */
export function storylinePictures(): Record<string, string> {
  const w = 600;
  const h = 260;
  // The lamps are placed by remainders, not random numbers, so they are the same on every run:
  // lamp 7 lands at x 679 % 600 = 79, y 371 % 150 = 71, with radius 3. The tripod comes before the
  // camera body, which hides its tip at y 170.
  const studio = svgDocument(
    w,
    h,
    [
      rrect(0, 0, w, h, 0, { fill: "url(#a)" }),
      ...Array.from({ length: 24 }, (_, i) => circle((i * 97) % w, (i * 53) % 150, 2 + (i % 3), { fill: neutral.white, opacity: 0.7 })),
      rrect(60, 120, 90, 140, 8, { fill: hues.lavender.deep }),
      rrect(160, 70, 110, 190, 8, { fill: hues.lavender.dark }),
      rrect(290, 100, 80, 160, 8, { fill: hues.lavender.deep }),
      // A camera on its tripod and a dress form.
      path("M470 260l30 -90l30 90", { fill: "none", stroke: neutral.ink, "stroke-width": 6 }),
      rrect(470, 130, 60, 44, 8, { fill: neutral.ink }),
      circle(500, 152, 14, { fill: hues.sky.light }),
      ellipse(420, 170, 28, 44, { fill: hues.pink.base }),
      rrect(416, 210, 8, 50, 2, { fill: hues.peach.deep }),
      polygon(starPoints(540, 50, 26, 11), { fill: hues.lemon.base }),
    ],
    [gradient("a", [hues.lavender.deep, hues.lavender.base, hues.pink.light])],
  );
  // Sky, sun, sea, wave and beach are layered downwards, and the wave and beach outlines both
  // close at y 260, the bottom edge. The rock is painted after the tower so that it covers the
  // tower's foot at y 200. The gradient id "a" is used in both pictures, which works because each
  // is its own document.
  const coast = svgDocument(
    w,
    h,
    [
      rrect(0, 0, w, h, 0, { fill: "url(#a)" }),
      circle(470, 80, 44, { fill: hues.lemon.light }),
      rrect(0, 150, w, 110, 0, { fill: hues.sky.dark }),
      path("M0 170q75 -16 150 0t150 0t150 0t150 0v90h-600z", { fill: hues.sky.base }),
      path("M0 220q150 -30 300 0t300 0v40h-600z", { fill: hues.lemon.light }),
      // The lighthouse on its rock.
      polygon([[110, 200], [150, 200], [142, 70], [118, 70]], { fill: neutral.white }),
      rrect(118, 100, 24, 18, 0, { fill: hues.coral.base }),
      rrect(118, 140, 24, 18, 0, { fill: hues.coral.base }),
      rrect(112, 54, 36, 20, 6, { fill: hues.coral.dark }),
      ellipse(130, 208, 60, 14, { fill: hues.grey.dark }),
      ellipse(360, 232, 24, 14, { fill: hues.peach.light }),
    ],
    [gradient("a", [hues.sky.base, hues.sky.light, hues.peach.pale])],
  );
  return { "gk00.png": studio, "gk01.png": coast };
}
