/**
 * The wardrobe, challenge and photo screens' own pictures: one icon per
 * clothes tab and per side button, drawn flat in the palette's ramps with the
 * kit's deep outlines on a 100 × 100 canvas; the photo frame; and the
 * challenge stage "D_bg000.jpg", a runway under spotlights.
 */
import { hues, neutral } from "../palette";
import { circle, el, ellipse, group, heartPath, path, polygon, rrect, sparklePath, starPoints, svgDocument } from "../svg";
import { STAGE_H, STAGE_W } from "./backgrounds";

/**
 * Width and height of an icon's canvas. The bodies below write their coordinates as plain numbers
 * for this size, so changing it alone would resize the canvas without rescaling the drawings.
 */
const S = 100;
/**
 * Stroke attributes to spread into a shape. They carry no fill, so a shape that encloses an area
 * names its own, "none" for an open curve. A key written after the spread wins, which is how
 * "side_reset" gets a stroke of 8 instead of 4.
 */
const line = (colour: string) => ({ stroke: colour, "stroke-width": 4, "stroke-linejoin": "round", "stroke-linecap": "round" });

/** Icons of the package "Wardrobe", by picture name. */
export const WARDROBE_ICONS: ReadonlyArray<readonly [name: string, body: () => string[]]> = [
  ["tab_faxing", () => [path("M24 86 C14 40 30 14 50 14 C70 14 86 40 76 86 L66 86 C70 56 62 40 50 40 C38 40 30 56 34 86 Z", { fill: hues.peach.base, ...line(hues.peach.deep) })]],
  ["tab_shangzhuang", () => [path("M30 18 L14 34 L24 48 L30 42 V84 H70 V42 L76 48 L86 34 L70 18 C64 28 36 28 30 18 Z", { fill: hues.pink.light, ...line(hues.pink.deep) })]],
  ["tab_xiazhuang", () => [path("M30 16 H70 L84 84 H56 L50 46 L44 84 H16 Z", { fill: hues.sky.light, ...line(hues.sky.deep) })]],
  ["tab_xiezi", () => [path("M22 30 V70 H82 C82 58 70 54 58 52 L44 30 Z", { fill: hues.coral.light, ...line(hues.coral.deep) }), path("M22 76 H82", line(hues.coral.deep))]],
  ["tab_zhuangrong", () => [rrect(40, 40, 20, 46, 6, { fill: hues.lavender.light, ...line(hues.lavender.deep) }), path("M42 40 L46 14 L58 20 L58 40 Z", { fill: hues.pink.base, ...line(hues.pink.deep) })]],
  ["tab_shipin", () => [circle(50, 58, 22, { fill: "none", ...line(hues.lemon.deep) }), polygon([[50, 16], [62, 30], [50, 44], [38, 30]], { fill: hues.sky.base, ...line(hues.sky.deep) })]],
  ["tab_toushi", () => [path("M16 60 C16 26 84 26 84 60", { fill: "none", ...line(hues.pink.deep) }), path(heartPath(50, 36, 26), { fill: hues.pink.base, ...line(hues.pink.deep) })]],
  ["tab_xianglian", () => [path("M20 22 C24 66 76 66 80 22", { fill: "none", ...line(hues.lemon.deep) }), polygon([[50, 58], [62, 72], [50, 88], [38, 72]], { fill: hues.mint.base, ...line(hues.mint.deep) })]],
  ["tab_erhuan", () => [circle(32, 30, 6, { fill: hues.lemon.base, ...line(hues.lemon.deep) }), circle(32, 60, 16, { fill: "none", ...line(hues.lemon.deep) }), circle(68, 30, 6, { fill: hues.lemon.base, ...line(hues.lemon.deep) }), circle(68, 60, 16, { fill: "none", ...line(hues.lemon.deep) })]],
  ["tab_yanjing", () => [circle(30, 54, 16, { fill: hues.sky.pale, ...line(hues.grey.deep) }), circle(70, 54, 16, { fill: hues.sky.pale, ...line(hues.grey.deep) }), path("M46 52 C48 46 52 46 54 52 M14 50 L8 40 M86 50 L92 40", { fill: "none", ...line(hues.grey.deep) })]],
  ["tab_baobao", () => [rrect(18, 40, 64, 46, 10, { fill: hues.coral.base, ...line(hues.coral.deep) }), path("M34 40 C34 14 66 14 66 40", { fill: "none", ...line(hues.coral.deep) })]],
  ["tab_tx", () => [path(sparklePath(44, 50, 30), { fill: hues.lemon.base, ...line(hues.lemon.deep) }), path(sparklePath(76, 26, 12), { fill: hues.pink.base })]],
  ["side_bg", () => [rrect(14, 20, 72, 60, 8, { fill: hues.sky.light, ...line(hues.sky.deep) }), polygon([[18, 76], [42, 46], [58, 62], [68, 52], [82, 76]], { fill: hues.mint.base, ...line(hues.mint.deep) }), circle(68, 34, 7, { fill: hues.lemon.base })]],
  ["side_photo", () => [rrect(12, 28, 76, 54, 10, { fill: hues.lavender.light, ...line(hues.lavender.deep) }), rrect(34, 18, 32, 14, 4, { fill: hues.lavender.base, ...line(hues.lavender.deep) }), circle(50, 55, 15, { fill: neutral.white, ...line(hues.lavender.deep) })]],
  ["side_filter", () => [path("M14 20 H86 L58 52 V82 L42 74 V52 Z", { fill: hues.mint.light, ...line(hues.mint.deep) })]],
  ["side_reset", () => [path("M74 36 A28 28 0 1 0 78 58", { fill: "none", ...line(hues.peach.deep), "stroke-width": 8 }), polygon([[64, 22], [86, 30], [70, 46]], { fill: hues.peach.deep })]],
  ["side_record", () => [circle(50, 50, 34, { fill: neutral.white, ...line(hues.coral.deep) }), circle(50, 50, 20, { fill: hues.coral.base })]],
  ["side_onekey", () => [polygon(starPoints(50, 52, 36, 16), { fill: hues.pink.base, ...line(hues.pink.deep) })]],
];

/** The SVG text of one icon. */
export function wardrobeIconSvg(body: () => string[]): string {
  // The table holds functions, so an icon's shapes are built only when it is asked for. The order
  // in a body is the paint order: in "side_record" the coral disc has to follow the white one or
  // it would be hidden.
  return svgDocument(S, S, body());
}

/**
 * With the 20 px border on both sides, the width leaves a window 480 px wide and the height one of
 * 884 px.
 */
export const FRAME_W = 520;
export const FRAME_H = 924;

/**
 * The photo frame of "pz_jg_node": a white print border with a soft shadow
 * and tape at the corners; the picture is drawn into its window (20 px in
 * from every side), so the frame has the stage's proportions.
 */
export function photoFrameSvg(): string {
  // The strip is drawn around the origin, from -40 to 40 and -12 to 12, because the rotation is
  // applied before the translation: it turns about its own middle and then lands at x, y. Drawn
  // anywhere else, it would swing away from its corner.
  const tape = (x: number, y: number, turn: number) =>
    group([rrect(-40, -12, 80, 24, 4, { fill: hues.pink.light, "fill-opacity": 0.85 })], { transform: `translate(${x} ${y}) rotate(${turn})` });
  // Paint order is shadow, border, tape. The border is one path with two outlines, and the
  // even-odd rule leaves the inner one, from 20, 20 to 500, 904, unpainted. The two tapes mirror
  // each other at the top corners, and their ends reach past the canvas, where they are cut off.
  return svgDocument(FRAME_W, FRAME_H, [
    rrect(6, 10, FRAME_W - 8, FRAME_H - 12, 14, { fill: neutral.ink, "fill-opacity": 0.16 }),
    path(`M14 0H${FRAME_W - 14}Q${FRAME_W} 0 ${FRAME_W} 14V${FRAME_H - 14}Q${FRAME_W} ${FRAME_H} ${FRAME_W - 14} ${FRAME_H}H14Q0 ${FRAME_H} 0 ${FRAME_H - 14}V14Q0 0 14 0ZM20 20V${FRAME_H - 20}H${FRAME_W - 20}V20Z`, { fill: neutral.cream, "fill-rule": "evenodd" }),
    tape(34, 18, -30),
    tape(FRAME_W - 34, 18, 30),
  ]);
}

/** The challenge stage: a runway between curtains under three spotlights. */
export function challengeStageSvg(): string {
  // The stage size sets the backdrop, the curtains and the runway's near edge, while the bulbs,
  // the beams' foot at 1200 and the runway's far edge at 900 are fixed numbers. A new stage size
  // needs those checked by hand.
  const W = STAGE_W;
  const H = STAGE_H;
  // Gradients are found by id, so "back" and "beam" must match the url(#...) fills below. Their 0
  // to 1 coordinates are relative to the box of the shape being filled, which lets one "beam"
  // gradient fade each of the three beams from its own top to its own foot.
  const defs = [
    el("linearGradient", { id: "back", x1: 0, y1: 0, x2: 0, y2: 1 }, [el("stop", { offset: 0, "stop-color": hues.lavender.deep }), el("stop", { offset: 0.6, "stop-color": hues.lavender.dark }), el("stop", { offset: 1, "stop-color": hues.pink.dark })]),
    el("linearGradient", { id: "beam", x1: 0, y1: 0, x2: 0, y2: 1 }, [el("stop", { offset: 0, "stop-color": hues.lemon.pale, "stop-opacity": 0.7 }), el("stop", { offset: 1, "stop-color": hues.lemon.pale, "stop-opacity": 0 })]),
  ];
  // A beam is 40 wide at the top edge and 340 wide at 1200. The one at 180 therefore spreads from
  // 10 to 350.
  const beam = (x: number) => polygon([[x - 20, 0], [x + 20, 0], [x + 170, 1200], [x - 170, 1200]], { fill: "url(#beam)" });
  // The direction is 1 for a curtain hanging inward from the left edge and -1 from the right, each
  // 130 wide. The hem's control point lies 200 above the floor, so the curve rises 100 at its
  // middle.
  const curtain = (x: number, dir: number) => path(`M${x} 0 V${H} Q${x + dir * 60} ${H - 200} ${x + dir * 130} ${H} V0 Z`, { fill: hues.pink.dark, stroke: hues.pink.deep, "stroke-width": 6 });
  // Later shapes cover earlier ones: the runway hides the beams' lower parts, the curtains hide
  // the outermost bulbs, and the top strip covers the curtains' upper ends. The bulbs alternate
  // between heights 120 and 150, clear of that strip, which ends at 70.
  return svgDocument(W, H, [
    rrect(0, 0, W, H, 0, { fill: "url(#back)" }),
    ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((i) => circle(60 + i * 64, 120 + (i % 2) * 30, 10, { fill: hues.lemon.light, "fill-opacity": 0.8 })),
    beam(W / 2),
    beam(180),
    beam(W - 180),
    polygon([[W / 2 - 140, 900], [W / 2 + 140, 900], [W / 2 + 330, H], [W / 2 - 330, H]], { fill: hues.grey.pale }),
    path(`M${W / 2 - 140} 900 L${W / 2 - 330} ${H} M${W / 2 + 140} 900 L${W / 2 + 330} ${H}`, { fill: "none", stroke: hues.lemon.base, "stroke-width": 8 }),
    ellipse(W / 2, 1150, 220, 40, { fill: neutral.ink, "fill-opacity": 0.12 }),
    curtain(0, 1),
    curtain(W, -1),
    rrect(0, 0, W, 70, 0, { fill: hues.pink.deep }),
  ], defs);
}
