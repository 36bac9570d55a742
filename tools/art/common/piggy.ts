import type { KitPicture } from "../kit";
import { hues, neutral } from "../palette";
import { circle, ellipse, path, polygon, rrect, sparklePath, svgDocument } from "../svg";

const W = 160;
const H = 140;

/**
 * The piggy bank: a round pink pig seen from the side, with the coin slot on
 * its back, a snout, an ear, a curly tail and four stubby legs, outlined in
 * the pink's deepest shade so it reads on the board and on its own panel.
 */
function piggyBank(): KitPicture {
  const c = hues.pink;
  const stroke = { stroke: c.deep, "stroke-width": 5, "stroke-linejoin": "round" as const };
  return {
    name: "icon_piggy",
    width: W,
    height: H,
    svg: svgDocument(W, H, [
      ellipse(80, 130, 56, 7, { fill: neutral.ink, "fill-opacity": 0.16 }),
      // Legs behind the body.
      rrect(40, 96, 20, 30, 8, { fill: c.dark, ...stroke }),
      rrect(98, 96, 20, 30, 8, { fill: c.dark, ...stroke }),
      // Tail.
      path("M22 72c-12-2-14-14-5-16 8-2 8 9 0 11", { fill: "none", stroke: c.deep, "stroke-width": 5, "stroke-linecap": "round" }),
      // Ear behind the head.
      polygon(
        [
          [96, 30],
          [112, 8],
          [120, 36],
        ],
        { fill: c.dark, ...stroke },
      ),
      // Body.
      ellipse(78, 72, 58, 44, { fill: c.base, ...stroke }),
      ellipse(66, 56, 34, 18, { fill: c.light, "fill-opacity": 0.8 }),
      // Front legs over the body's lower edge.
      rrect(54, 100, 20, 26, 8, { fill: c.base, ...stroke }),
      rrect(112, 98, 20, 26, 8, { fill: c.base, ...stroke }),
      // Snout with nostrils.
      ellipse(136, 74, 16, 20, { fill: c.light, ...stroke }),
      ellipse(132, 68, 3, 5, { fill: c.deep }),
      ellipse(141, 80, 3, 5, { fill: c.deep }),
      // Eye and cheek.
      circle(112, 56, 6, { fill: c.deep }),
      circle(114, 54, 2, { fill: neutral.white }),
      ellipse(108, 78, 9, 6, { fill: c.dark, "fill-opacity": 0.45 }),
      // Coin slot on the back.
      rrect(58, 28, 36, 9, 4.5, { fill: c.deep }),
      path(sparklePath(36, 40, 9), { fill: neutral.white }),
    ]),
  };
}

/** The piggy bank's pictures of the shared kit. */
export function piggyPictures(): KitPicture[] {
  return [piggyBank()];
}
