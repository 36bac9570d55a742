import type { KitPicture } from "../kit";
import { hues, neutral } from "../palette";
import { circle, path, rrect, svgDocument } from "../svg";

const S = 120;

/**
 * A locked row of the board's item shop: the board's colour behind a padlock,
 * so a locked top, bottom or shoe row reads as "not yet" at a glance.
 */
function lock(name: string, hue: (typeof hues)[keyof typeof hues]): KitPicture {
  const stroke = { stroke: hue.deep, "stroke-width": 5, "stroke-linejoin": "round" as const };
  return {
    name,
    width: S,
    height: S,
    svg: svgDocument(S, S, [
      rrect(6, 6, 108, 108, 24, { fill: hue.pale, stroke: hue.light, "stroke-width": 4 }),
      // Shackle, then the body over it.
      path("M40 56V42a20 20 0 0 1 40 0v14", { fill: "none", stroke: hue.deep, "stroke-width": 9, "stroke-linecap": "round" }),
      rrect(28, 54, 64, 48, 12, { fill: hue.base, ...stroke }),
      rrect(34, 60, 52, 10, 5, { fill: hue.light, "fill-opacity": 0.8 }),
      circle(60, 80, 7, { fill: hue.deep }),
      rrect(57, 82, 6, 12, 3, { fill: hue.deep }),
      circle(86, 30, 4, { fill: neutral.white, "fill-opacity": 0.9 }),
    ]),
  };
}

/** The item shop's lock pictures: "Y_C_20" tops, "Y_C_19" bottoms, "Y_C_18" shoes. */
export function lockPictures(): KitPicture[] {
  return [lock("Y_C_20", hues.pink), lock("Y_C_19", hues.sky), lock("Y_C_18", hues.lavender)];
}
