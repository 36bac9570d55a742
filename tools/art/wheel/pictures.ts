/**
 * The prize wheel's pictures: the panel, the slot and its lit frame, the
 * hearts, the idle lights, the start control's face and the prize display
 * (package "Wheel"), and the fragment pictures of the main package. Flat
 * pastel shapes from the kit's palette.
 */
import { hues, neutral } from "../palette";
import { circle, el, heartPath, path, polygon, rrect, sparklePath, svgDocument } from "../svg";

/**
 * A picture to be written: the name has no extension, as the generator adds ".svg", and svg is the
 * text of the whole document.
 */
export interface WheelPicture {
  readonly name: string;
  readonly svg: string;
}

/**
 * Outline attributes with round joins and ends, spread in beside a fill. The const assertions keep
 * the literal types instead of widening them to string.
 */
const line = (colour: string, w = 4) => ({ stroke: colour, "stroke-width": w, "stroke-linejoin": "round" as const, "stroke-linecap": "round" as const });

/**
 * A gradient that is opaque in the middle and clear at the rim. The id must match the "url(#...)"
 * of the fill that uses it; each picture is a document of its own, so several can use the id "g".
 */
function glow(id: string, colour: string): string {
  return el("radialGradient", { id }, [el("stop", { offset: 0, "stop-color": colour, "stop-opacity": 1 }), el("stop", { offset: 1, "stop-color": colour, "stop-opacity": 0 })]);
}

/**
 * The names are what the layout's src values refer to. Drawing must give the same text on each
 * run, because the test compares it with the committed files.
 */
export function wheelPictures(): WheelPicture[] {
  const p = (name: string, svg: string): WheelPicture => ({ name, svg });
  // Filled first and then spread into the panel picture above the board, so the bulbs are drawn
  // over its edge.
  const bulbs: string[] = [];
  // Marquee bulbs round the ring's board.
  for (let i = 0; i < 20; i++) {
    // Share of the whole lap, from 0 up to but not including 1, so the last bulb does not land on
    // the first.
    const t = i / 20;
    // Four sides with five bulbs each. Bulb 7 has t = 0.35 and t * 4 = 1.4, so it is on side 1
    // with u about 0.4, at x 600 and y 150 + 224 = 374.
    const side = Math.floor(t * 4);
    const u = (t * 4) % 1;
    // Clockwise from the top-left corner of a square 10 inside the board's edge. A corner belongs
    // to the side that starts there, so it gets one bulb.
    const [x, y] = side === 0 ? [40 + u * 560, 150] : side === 1 ? [600, 150 + u * 560] : side === 2 ? [600 - u * 560, 710] : [40, 710 - u * 560];
    // The colours alternate, and since 20 is even they still alternate where the lap closes.
    bulbs.push(circle(x, y, 9, { fill: i % 2 === 0 ? hues.lemon.light : neutral.white, ...line(hues.lemon.dark, 2) }));
  }
  // Shapes are painted in order, so shadows come first. The panel is drawn at the size the layout
  // shows it, so coordinates match: the board from 30 to 610 leaves 20 around the slots, which
  // span 50 to 590.
  return [
    p("zp_panel", svgDocument(640, 900, [
      rrect(6, 14, 628, 880, 44, { fill: neutral.ink, "fill-opacity": 0.16 }),
      rrect(6, 6, 628, 876, 44, { fill: hues.lavender.light, ...line(hues.lavender.deep, 6) }),
      path("M6 50 A44 44 0 0 1 50 6 H590 A44 44 0 0 1 634 50 V110 H6 Z", { fill: hues.pink.base }),
      rrect(30, 140, 580, 580, 34, { fill: hues.pink.pale, ...line(hues.pink.deep, 5) }),
      ...bulbs,
      rrect(30, 744, 580, 120, 28, { fill: neutral.cream, ...line(hues.lavender.base, 4) }),
    ])),
    p("zp_slot", svgDocument(160, 160, [
      rrect(4, 6, 152, 152, 26, { fill: neutral.ink, "fill-opacity": 0.14 }),
      rrect(4, 2, 152, 152, 26, { fill: neutral.white, ...line(hues.pink.light, 5) }),
      rrect(16, 112, 128, 32, 14, { fill: hues.pink.pale }),
    ])),
    p("zp_slot_lit", svgDocument(172, 172, [
      rrect(4, 4, 164, 164, 32, { fill: "none", ...line(hues.lemon.base, 10) }),
      rrect(12, 12, 148, 148, 26, { fill: hues.lemon.light, "fill-opacity": 0.35 }),
    ])),
    p("zp_heart_off", svgDocument(48, 44, [path(heartPath(24, 22, 40), { fill: hues.grey.light, ...line(hues.grey.deep, 3) })])),
    p("zp_heart_on", svgDocument(48, 44, [path(heartPath(24, 22, 40), { fill: hues.pink.base, ...line(hues.pink.deep, 3) }), circle(16, 14, 4, { fill: neutral.white, "fill-opacity": 0.8 })])),
    p("zp_light", svgDocument(200, 200, [circle(100, 100, 100, { fill: "url(#g)" }), path(sparklePath(100, 100, 36), { fill: neutral.white, "fill-opacity": 0.9 })], [glow("g", hues.lemon.light)])),
    p("zp_start", svgDocument(250, 250, [
      circle(125, 129, 118, { fill: neutral.ink, "fill-opacity": 0.16 }),
      circle(125, 125, 118, { fill: hues.pink.base, ...line(hues.pink.deep, 6) }),
      circle(125, 125, 92, { fill: hues.pink.light }),
      path("M70 90 C90 60 160 60 180 90", { fill: "none", ...line(neutral.white, 8) }),
    ])),
    p("zp_video", svgDocument(48, 48, [rrect(4, 10, 30, 28, 6, { fill: neutral.white, ...line(hues.pink.deep, 3) }), polygon([[34, 18], [46, 12], [46, 36], [34, 30]], { fill: neutral.white, ...line(hues.pink.deep, 3) })])),
    p("zp_prize", svgDocument(300, 160, [
      rrect(4, 40, 292, 116, 30, { fill: hues.lemon.pale, ...line(hues.lemon.dark, 5) }),
      path("M4 70 Q150 10 296 70", { fill: "none", ...line(hues.lemon.base, 6) }),
    ])),
    p("zp_glow", svgDocument(260, 260, [circle(130, 130, 130, { fill: "url(#g)" })], [glow("g", neutral.white)])),
  ];
}

/** The main package's fragment pictures: the settlement's fragment cell and the card face of a duplicate. */
export function mainFragmentPictures(): WheelPicture[] {
  // Every point is a fraction of the width, so the shape scales with it: at 112 the top corner is
  // at 56, 6.72. The outline's width of 4 is fixed and does not scale.
  const gem = (w: number, ramp: (typeof hues)[keyof typeof hues]) => svgDocument(w, w, [
    polygon([[w / 2, w * 0.06], [w * 0.88, w * 0.32], [w * 0.76, w * 0.9], [w * 0.24, w * 0.9], [w * 0.12, w * 0.32]], { fill: ramp.light, ...line(ramp.deep, 4) }),
    polygon([[w / 2, w * 0.06], [w * 0.62, w * 0.48], [w / 2, w * 0.9], [w * 0.38, w * 0.48]], { fill: neutral.white, "fill-opacity": 0.5 }),
    path(sparklePath(w * 0.8, w * 0.16, w * 0.1), { fill: neutral.white }),
  ]);
  // The two differ in name and colour ramp alone.
  return [{ name: "H_B_zuanshi", svg: gem(112, hues.lavender) }, { name: "T_B_sp", svg: gem(112, hues.sky) }];
}
