/**
 * The pictures of the paid offers, the redeem screen and the settings
 * screen: the settings' toggles (track on and off, knob), the language
 * drop-down (box, arrow, rows), the restore button's cool-down face
 * ("Notice"); the redeem screen's code well and key badge ("Redeem"); the
 * first-purchase pack's stage and the struck-through list price
 * ("NewcomerGift"); the bundle's frame and sold stamp ("LimitGift"); the
 * recharge reward's day card, today's glow and the claimed tick
 * ("Recharge"). Flat pastel shapes from the kit's palette, deep outlines,
 * no text.
 */
import { hues, neutral } from "../palette";
import { circle, el, heartPath, path, rrect, sparklePath, svgDocument } from "../svg";

export interface OfferPicture {
  /**
   * The file name without its ending: "rd_well" is written as "rd_well.svg" and listed so in the
   * manifest. Two equal names in one package would overwrite each other.
   */
  readonly name: string;
  readonly svg: string;
}

/**
 * Each name is also a folder under the UI packages. The tuple feeds the type below, the
 * generator's loop and the tests, so a new name won't compile until `offerPictures` has a list for
 * it.
 */
export const OFFER_PACKAGES = ["Notice", "Redeem", "NewcomerGift", "LimitGift", "Recharge"] as const;
export type OfferPackage = (typeof OFFER_PACKAGES)[number];

/**
 * Stroke attributes to spread after a fill. SVG centres a stroke on its path, so half its width
 * lies outside the shape: a box inset by 2 with a stroke of 3 ends 0.5 from the picture's edge.
 */
const line = (colour: string, w = 4) => ({ stroke: colour, "stroke-width": w, "stroke-linejoin": "round" as const, "stroke-linecap": "round" as const });
/**
 * Takes the panel's own box and drops it by 5, so it must come before the panel in the list to lie
 * under it. The picture needs that room below: in "rd_well" the shadow ends at 5 + 90 = 95 of 96.
 * The opacity is a literal, so changing the palette's `shadowOpacity` doesn't reach it.
 */
const shadow = (x: number, y: number, w: number, h: number, r: number) => rrect(x, y + 5, w, h, r, { fill: neutral.ink, "fill-opacity": 0.16 });
/**
 * Gives an array, one path for each triple, so callers spread it into their shapes, last in the
 * list to lie on top.
 */
const sparkles = (pts: ReadonlyArray<readonly [number, number, number]>) => pts.map(([x, y, r]) => path(sparklePath(x, y, r), { fill: neutral.white, "fill-opacity": 0.9 }));

/**
 * Runs from y 0 to 1 of the filled shape's own box, so it fits any height. The id must match the
 * `url(#...)` of the fill that uses it, as "xs_sky" does on the stage.
 */
function vertical(id: string, top: string, bottom: string): string {
  return el("linearGradient", { id, x1: 0, y1: 0, x2: 0, y2: 1 }, [el("stop", { offset: 0, "stop-color": top }), el("stop", { offset: 1, "stop-color": bottom })]);
}

/**
 * Both stops have the same colour and only the opacity falls, so the fade brings in no other tint.
 * On the stage's circle of radius 240 the white is full at the centre, half at 120 and gone at the
 * rim.
 */
function glow(id: string, colour: string): string {
  return el("radialGradient", { id }, [el("stop", { offset: 0, "stop-color": colour, "stop-opacity": 1 }), el("stop", { offset: 1, "stop-color": colour, "stop-opacity": 0 })]);
}

/**
 * On and off differ only in their ramp, so swapping the pictures moves no edge. The radius 27 is
 * half the height 54, which makes the ends round; the gloss does the same with 7 and 14.
 */
function track(on: boolean): string {
  const ramp = on ? hues.mint : hues.grey;
  return svgDocument(170, 58, [rrect(2, 2, 166, 54, 27, { fill: ramp.base, ...line(ramp.deep, 3) }), rrect(10, 8, 150, 14, 7, { fill: neutral.white, "fill-opacity": 0.35 })]);
}

/**
 * Builds every picture anew on each call, with nothing random, so the tests can compare the texts
 * exactly; after a change here the generator must run again. Shapes are painted in list order,
 * later ones on top. The list's order is also the order of the package's manifest entries.
 */
export function offerPictures(): Record<OfferPackage, OfferPicture[]> {
  const p = (name: string, svg: string): OfferPicture => ({ name, svg });
  return {
    Notice: [
      p("st_toggle_on", track(true)),
      p("st_toggle_off", track(false)),
      p("st_knob", svgDocument(50, 50, [circle(25, 27, 22, { fill: neutral.ink, "fill-opacity": 0.16 }), circle(25, 24, 22, { fill: neutral.white, ...line(hues.grey.dark, 2) }), circle(19, 17, 6, { fill: hues.pink.pale })])),
      p("st_combo", svgDocument(250, 58, [rrect(2, 2, 246, 54, 16, { fill: neutral.cream, ...line(hues.pink.dark, 3) }), rrect(196, 8, 46, 42, 12, { fill: hues.pink.light })])),
      p("st_combo_arrow", svgDocument(32, 28, [path("M4 6 H28 L16 24 Z", { fill: hues.pink.deep, ...line(hues.pink.deep, 3) })])),
      p("st_combo_row", svgDocument(250, 48, [rrect(0, 0, 250, 48, 0, { fill: neutral.cream }), path("M12 47 H238", line(hues.grey.light, 2))])),
      p("st_combo_row_sel", svgDocument(250, 48, [rrect(2, 2, 246, 44, 12, { fill: hues.pink.light, ...line(hues.pink.base, 2) })])),
      // The restore button while it cools down: the grey face with a clock.
      p("st_cooldown", svgDocument(220, 70, [
        rrect(0, 0, 220, 70, 22, { fill: hues.grey.base, ...line(hues.grey.deep, 3) }),
        circle(30, 31, 16, { fill: neutral.white, ...line(hues.grey.deep, 3) }),
        path("M30 21 V31 L37 36", line(hues.grey.deep, 3)),
      ])),
    ],
    Redeem: [
      p("rd_well", svgDocument(510, 96, [shadow(0, 0, 510, 90, 24), rrect(0, 0, 510, 90, 24, { fill: neutral.white, ...line(hues.lavender.base, 4) }), path("M40 70 H470", { ...line(hues.lavender.light, 3), "stroke-dasharray": "10 10" })])),
      p("rd_badge", svgDocument(120, 120, [
        circle(60, 64, 52, { fill: neutral.ink, "fill-opacity": 0.16 }),
        circle(60, 60, 52, { fill: hues.lemon.light, ...line(hues.lemon.deep, 4) }),
        circle(46, 48, 16, { fill: "none", ...line(hues.lemon.deep, 6) }),
        path("M58 60 L88 90 M76 78 L84 70 M82 84 L90 76", line(hues.lemon.deep, 6)),
        ...sparkles([[92, 28, 9], [24, 90, 7]]),
      ])),
    ],
    NewcomerGift: [
      // The stage the dressed girl stands on, under an arch of lights.
      p("xs_stage", svgDocument(560, 620, [
        rrect(0, 0, 560, 620, 32, { fill: "url(#xs_sky)", ...line(hues.pink.deep, 4) }),
        circle(280, 300, 240, { fill: "url(#xs_spot)" }),
        el("ellipse", { cx: 280, cy: 560, rx: 170, ry: 30, fill: hues.pink.light, ...line(hues.pink.base, 3) }),
        path(heartPath(80, 120, 36), { fill: hues.pink.light }),
        path(heartPath(480, 160, 28), { fill: hues.lavender.light }),
        ...sparkles([[120, 60, 14], [440, 70, 18], [70, 420, 10], [500, 380, 12]]),
      ], [vertical("xs_sky", hues.lavender.pale, hues.pink.pale), glow("xs_spot", neutral.white)])),
      // The list price's strike: a slanted pink line laid over the text.
      p("xs_strike", svgDocument(200, 20, [path("M4 14 L196 6", line(hues.coral.dark, 4))])),
      p("xs_cell", svgDocument(120, 120, [shadow(2, 2, 116, 112, 20), rrect(2, 2, 116, 112, 20, { fill: neutral.cream, ...line(hues.pink.dark, 3) })])),
      p("xs_ribbon", svgDocument(300, 64, [path("M0 8 H300 L284 32 L300 56 H0 L16 32 Z", { fill: hues.coral.base, ...line(hues.coral.deep, 3) }), ...sparkles([[40, 32, 8], [260, 32, 8]])])),
    ],
    LimitGift: [
      p("lg_frame", svgDocument(600, 700, [shadow(0, 0, 600, 690, 36), rrect(0, 0, 600, 690, 36, { fill: "none", ...line(hues.lemon.deep, 8) }), rrect(12, 12, 576, 666, 28, { fill: "none", ...line(hues.lemon.light, 4) })])),
      p("lg_sold", svgDocument(200, 80, [rrect(4, 4, 192, 72, 20, { fill: hues.grey.light, ...line(hues.grey.deep, 4) }), path("M30 40 L60 60 L170 20", line(hues.mint.deep, 8))])),
      p("lg_cell", svgDocument(110, 110, [rrect(2, 2, 106, 106, 18, { fill: neutral.cream, ...line(hues.lemon.dark, 3) })])),
    ],
    Recharge: [
      p("rc_day", svgDocument(600, 150, [shadow(0, 0, 600, 144, 26), rrect(0, 0, 600, 144, 26, { fill: neutral.cream, ...line(hues.peach.deep, 4) }), rrect(12, 12, 110, 120, 20, { fill: hues.peach.light })])),
      p("rc_today", svgDocument(600, 150, [rrect(0, 0, 600, 144, 26, { fill: "none", ...line(hues.lemon.base, 8) }), ...sparkles([[580, 16, 12], [20, 130, 9]])])),
      p("rc_got", svgDocument(64, 64, [circle(32, 32, 28, { fill: hues.mint.base, ...line(hues.mint.deep, 4) }), path("M18 33 L28 43 L46 22", line(neutral.white, 6))])),
      p("rc_btn_grey", svgDocument(240, 100, [rrect(0, 10, 240, 90, 30, { fill: hues.grey.dark }), rrect(0, 0, 240, 88, 30, { fill: hues.grey.base, ...line(hues.grey.deep, 3) })])),
    ],
  };
}
