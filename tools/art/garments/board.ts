import { hues, neutral } from "../palette";
import { circle, ellipse, group, heartPath, path, polygon, rrect, sparklePath, starPoints } from "../svg";
import { edge, gloss, groundShadow, pictureDocument, seam } from "./paint";

/**
 * The merge board's own pictures, beside the clothes: the padlock of the slot
 * that can be opened next, the gift box that drops onto the board and the
 * bag. They are drawn in the clothes' style, at the size of a board cell's
 * picture.
 */

/** One picture of the board's package. */
export interface BoardPicture {
  /** The picture's name in the package; its file is the name with ".svg". */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
}

/** A board cell shows its picture in a square this many pixels a side. */
export const CELL_PICTURE = 150;

/** The padlock over the slot that can be opened next. */
function slotLock(): BoardPicture {
  const s = 88;
  const shackle = hues.lavender;
  const body = hues.pink;
  return {
    name: "board_lock",
    width: s,
    height: s,
    svg: pictureDocument(s, s, [
      groundShadow(44, 82, 28, 4),
      path("M25 42V30A19 19 0 0 1 63 30V42", { fill: "none", stroke: shackle.deep, "stroke-width": 13 }),
      path("M25 42V30A19 19 0 0 1 63 30V42", { fill: "none", stroke: shackle.light, "stroke-width": 7.5 }),
      path("M29 26A15 15 0 0 1 40 15", { fill: "none", stroke: neutral.white, "stroke-width": 2.6, "stroke-opacity": 0.8 }),
      rrect(12, 40, 64, 42, 13, { fill: body.dark, ...edge(body.deep, 3) }),
      rrect(12, 38, 64, 38, 13, { fill: body.base, ...edge(body.deep, 3) }),
      path("M20 46H50", seam(body.light, 4)),
      path(heartPath(44, 55, 18), { fill: body.deep }),
      rrect(42, 56, 4, 11, 2, { fill: body.deep }),
      path(sparklePath(72, 16, 7), { fill: neutral.white, ...edge(shackle.base, 1.4) }),
    ], []),
  };
}

/** The gift box that drops onto the board: a coral box, a lemon ribbon and a big bow. */
function giftBox(): BoardPicture {
  const s = CELL_PICTURE;
  const box = hues.coral;
  const ribbon = hues.lemon;
  return {
    name: "board_gift_box",
    width: s,
    height: s,
    svg: pictureDocument(s, s, [
      groundShadow(75, 136, 50, 7),
      rrect(30, 66, 90, 68, 10, { fill: box.base, ...edge(box.deep, 3.4) }),
      path("M31 78H119", seam(box.dark, 3)),
      rrect(22, 52, 106, 28, 9, { fill: box.dark, ...edge(box.deep, 3.4) }),
      path("M30 58H70", seam(box.light, 4)),
      rrect(65, 52, 20, 82, 2, { fill: ribbon.base, ...edge(ribbon.deep, 3) }),
      path("M75 50Q50 16 38 30Q30 44 75 50Z", { fill: ribbon.base, ...edge(ribbon.deep, 3.4) }),
      path("M75 50Q100 16 112 30Q120 44 75 50Z", { fill: ribbon.base, ...edge(ribbon.deep, 3.4) }),
      path("M46 32Q56 30 66 44M104 32Q94 30 84 44", seam(ribbon.dark, 2.6)),
      path("M68 50L58 70M82 50L92 70", seam(ribbon.deep, 9)),
      path("M68 50L58 70M82 50L92 70", seam(ribbon.dark, 5)),
      ellipse(75, 49, 11, 9, { fill: ribbon.dark, ...edge(ribbon.deep, 3) }),
      gloss("M38 92V118", 0.6),
      path(sparklePath(126, 36, 9), { fill: neutral.white, ...edge(ribbon.dark, 1.6) }),
      path(sparklePath(24, 40, 6), { fill: neutral.white, ...edge(ribbon.dark, 1.4) }),
    ], []),
  };
}

/** The bag: a pink shopping bag with a heart, its handle up. */
function bag(): BoardPicture {
  const s = CELL_PICTURE;
  const b = hues.pink;
  return {
    name: "board_bag",
    width: s,
    height: s,
    svg: pictureDocument(s, s, [
      groundShadow(75, 136, 48, 7),
      path("M56 56V42A19 19 0 0 1 94 42V56", { fill: "none", stroke: b.deep, "stroke-width": 10 }),
      path("M56 56V42A19 19 0 0 1 94 42V56", { fill: "none", stroke: b.light, "stroke-width": 5 }),
      path("M34 54H116L124 128Q124 134 118 134H32Q26 134 26 128Z", { fill: b.base, ...edge(b.deep, 3.4) }),
      path("M34 54H116L117 66H33Z", { fill: b.dark, ...edge(b.deep, 3) }),
      circle(56, 60, 3.4, { fill: b.deep }),
      circle(94, 60, 3.4, { fill: b.deep }),
      path(heartPath(75, 96, 38), { fill: neutral.white, ...edge(b.deep, 3) }),
      group([polygon(starPoints(75, 96, 8, 3.6))], { fill: hues.lemon.base, stroke: hues.lemon.deep, "stroke-width": 1.4 }),
      gloss("M36 76L33 120", 0.6),
      path(sparklePath(124, 40, 8), { fill: neutral.white, ...edge(hues.lemon.dark, 1.6) }),
    ], []),
  };
}

/** Every picture the board adds to its package. */
export function boardPictures(): BoardPicture[] {
  return [slotLock(), giftBox(), bag()];
}
