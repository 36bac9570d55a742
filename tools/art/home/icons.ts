/**
 * The main screen's entry icons: one flat pastel picture per feature, drawn
 * on a 100 × 100 canvas in the palette's ramps with the kit's deep outlines.
 */
import { hues } from "../palette";
import { circle, ellipse, heartPath, path, polygon, rrect, sparklePath, starPoints, svgDocument } from "../svg";

/**
 * The side of the square canvas, used for both width and height. The coordinates in HOME_ICONS are
 * plain numbers laid out for 100 and do not derive from this value, so changing it would resize
 * the canvas around the drawings without scaling them. The test of the icons also expects a
 * viewBox of exactly 0 0 100 100.
 */
const S = 100;
/**
 * Stroke attributes to spread beside a fill. The stroke is centred on the shape's edge, so a width
 * of 4 adds 2 on each side: the wheel's circle of radius 36 around 50 reaches from 14 to 86 but
 * paints from 12 to 88. No fill is set here, and SVG fills a shape black by default. Paths made
 * only of straight single strokes, such as the wardrobe's door line, enclose nothing and can leave
 * it out; a bent or curved open path, such as the tick in home_task, needs fill "none" or its
 * inside turns black.
 */
const line = (colour: string) => ({ stroke: colour, "stroke-width": 4, "stroke-linejoin": "round", "stroke-linecap": "round" });

/** Each icon's name in the package and its drawing. */
export const HOME_ICONS: ReadonlyArray<readonly [name: string, body: () => string[]]> = [
  ["home_wardrobe", () => [rrect(18, 12, 64, 78, 10, { fill: hues.peach.light, ...line(hues.peach.deep) }), path("M50 14 V88", line(hues.peach.deep)), circle(43, 52, 4, { fill: hues.peach.deep }), circle(57, 52, 4, { fill: hues.peach.deep })]],
  ["home_wish", () => [ellipse(50, 66, 34, 20, { fill: hues.sky.light, ...line(hues.sky.deep) }), path(sparklePath(50, 34, 22), { fill: hues.lemon.base, ...line(hues.lemon.deep) })]],
  ["home_pet", () => [circle(50, 56, 28, { fill: hues.peach.pale, ...line(hues.peach.deep) }), polygon([[26, 40], [30, 14], [46, 30]], { fill: hues.peach.light, ...line(hues.peach.deep) }), polygon([[74, 40], [70, 14], [54, 30]], { fill: hues.peach.light, ...line(hues.peach.deep) }), circle(40, 54, 4, { fill: hues.peach.deep }), circle(60, 54, 4, { fill: hues.peach.deep })]],
  ["home_watch", () => [circle(50, 54, 32, { fill: hues.lemon.pale, ...line(hues.lemon.deep) }), path("M50 54 V34 M50 54 L64 62", line(hues.lemon.deep)), rrect(42, 10, 16, 12, 4, { fill: hues.lemon.base, ...line(hues.lemon.deep) })]],
  ["home_task", () => [rrect(22, 14, 56, 74, 8, { fill: hues.mint.pale, ...line(hues.mint.deep) }), path("M34 40 L42 48 L58 32 M34 66 H66", { fill: "none", ...line(hues.mint.deep) })]],
  ["home_sign", () => [rrect(16, 22, 68, 64, 10, { fill: hues.pink.pale, ...line(hues.pink.deep) }), rrect(16, 22, 68, 18, 8, { fill: hues.pink.base, ...line(hues.pink.deep) }), path("M36 62 L46 72 L66 50", { fill: "none", ...line(hues.pink.deep) })]],
  ["home_wheel", () => [circle(50, 50, 36, { fill: hues.lavender.light, ...line(hues.lavender.deep) }), path("M50 14 V86 M14 50 H86 M25 25 L75 75 M75 25 L25 75", line(hues.lavender.deep)), circle(50, 50, 8, { fill: hues.lemon.base, ...line(hues.lemon.deep) })]],
  ["home_handbook", () => [rrect(20, 14, 60, 74, 8, { fill: hues.coral.light, ...line(hues.coral.deep) }), path(heartPath(50, 46, 28), { fill: hues.pink.base, ...line(hues.pink.deep) })]],
  ["home_online", () => [rrect(18, 36, 64, 48, 8, { fill: hues.coral.light, ...line(hues.coral.deep) }), rrect(14, 26, 72, 16, 6, { fill: hues.coral.base, ...line(hues.coral.deep) }), path("M50 26 V84", line(hues.lemon.deep))]],
  ["home_room", () => [polygon([[14, 48], [50, 16], [86, 48]], { fill: hues.pink.base, ...line(hues.pink.deep) }), rrect(24, 46, 52, 40, 4, { fill: hues.pink.pale, ...line(hues.pink.deep) }), path(heartPath(50, 62, 18), { fill: hues.pink.dark })]],
  ["home_rank", () => [polygon(starPoints(50, 52, 36, 16), { fill: hues.lemon.base, ...line(hues.lemon.deep) })]],
  ["home_gift", () => [rrect(18, 40, 64, 46, 6, { fill: hues.pink.light, ...line(hues.pink.deep) }), rrect(14, 28, 72, 16, 6, { fill: hues.pink.base, ...line(hues.pink.deep) }), path("M50 28 V86 M50 28 C40 10 26 18 38 28 M50 28 C60 10 74 18 62 28", { fill: "none", ...line(hues.pink.deep) })]],
  ["home_vip", () => [polygon([[16, 76], [20, 30], [38, 50], [50, 22], [62, 50], [80, 30], [84, 76]], { fill: hues.lemon.base, ...line(hues.lemon.deep) })]],
  ["home_shop", () => [path("M20 36 H80 L74 84 H26 Z", { fill: hues.mint.light, ...line(hues.mint.deep) }), path("M36 36 C36 14 64 14 64 36", { fill: "none", ...line(hues.mint.deep) })]],
  ["home_more", () => [circle(30, 50, 9, { fill: hues.sky.base, ...line(hues.sky.deep) }), circle(50, 50, 9, { fill: hues.sky.base, ...line(hues.sky.deep) }), circle(70, 50, 9, { fill: hues.sky.base, ...line(hues.sky.deep) })]],
  ["home_set", () => [circle(50, 50, 30, { fill: hues.grey.light, ...line(hues.grey.deep) }), circle(50, 50, 12, { fill: hues.grey.pale, ...line(hues.grey.deep) })]],
  ["task_diamond", () => [polygon([[50, 86], [14, 40], [30, 18], [70, 18], [86, 40]], { fill: hues.sky.light, ...line(hues.sky.deep) }), path("M14 40 H86 M38 18 L50 86 L62 18", { fill: "none", ...line(hues.sky.deep) })]],
  ["task_chest", () => [rrect(16, 44, 68, 40, 6, { fill: hues.peach.light, ...line(hues.peach.deep) }), path("M16 48 C16 20 84 20 84 48 Z", { fill: hues.peach.base, ...line(hues.peach.deep) }), rrect(44, 42, 12, 16, 3, { fill: hues.lemon.base, ...line(hues.lemon.deep) })]],
];

/** The SVG text of one icon. */
export function homeIconSvg(body: () => string[]): string {
  // The drawing function is called here, so the shapes of an entry in HOME_ICONS are built only
  // when its picture is asked for, and anew each time. The order of the strings matters, because
  // SVG paints later shapes over earlier ones: in home_wheel the hub comes last to cover the
  // crossing of the spokes, and in home_gift the ribbon follows the box and its lid.
  return svgDocument(S, S, body());
}
