/**
 * The wishing well's pictures for the package "Card" (the lamp, the paper
 * plane, the aurora, the drifting spots, the stars, the card faces by star
 * page, the sparkles, the buttons) and its background "CK_BG" (rasterised
 * to a JPEG under res/bg/). Flat pastel shapes from the kit's palette.
 */
import { hues, neutral } from "../palette";
import { circle, ellipse, el, path, polygon, rrect, seededRandom, sparklePath, starPoints, svgDocument } from "../svg";

/**
 * One finished picture. A generator here or in sidePictures.ts fills it, and both lists share the
 * shape.
 */
export interface CardPicture {
  /**
   * Layouts repeat this string as an image's src: xy_fx_card in sideLayout.ts draws
   * "xyp_card_back", "xyp_card_3" and "xyp_card_4". A rename here has to be made there too, since
   * no type ties the two together.
   */
  readonly name: string;
  readonly svg: string;
}

/**
 * Returns stroke attributes to spread beside a fill. SVG centres a stroke on the outline, so half
 * its width falls outside the shape: the card frame starts at 4 with width 5 and reaches out to
 * 1.5, still inside the canvas. A wider stroke needs a larger inset or its edge is cut off.
 */
const line = (colour: string, w = 4) => ({ stroke: colour, "stroke-width": w, "stroke-linejoin": "round" as const, "stroke-linecap": "round" as const });

/**
 * The gradient fades one colour from opaque at the centre to transparent at the rim. A shape picks
 * it up with a fill of url(#id), so the id given here and the one in the fill must agree.
 */
function glow(id: string, colour: string): string {
  return el("radialGradient", { id }, [el("stop", { offset: 0, "stop-color": colour, "stop-opacity": 1 }), el("stop", { offset: 1, "stop-color": colour, "stop-opacity": 0 })]);
}

/** A card face: a rounded frame in the star's ramp with a lighter well for the icon. */
function cardFace(ramp: (typeof hues)[keyof typeof hues], sparkles: number): string {
  // Array order is paint order, so the frame must come first or it would cover the well and the
  // strip. The boxes also carry the reveal card's contents: xy_fx_card puts its 112 by 112 icon at
  // 19, 24, inside this well, and its title at y 150, over the lower strip.
  const body = [
    rrect(4, 4, 142, 202, 18, { fill: ramp.light, ...line(ramp.deep, 5) }),
    rrect(14, 20, 122, 122, 14, { fill: neutral.cream, ...line(ramp.base, 3) }),
    rrect(14, 150, 122, 44, 12, { fill: ramp.base, "fill-opacity": 0.6 }),
  ];
  // The first sparkle sits at x 24 and the second at 24 + 102 = 126, which mirrors it on the 150
  // wide card. A third would land at 228, off the canvas, so the count has to stay between 0 and
  // 2.
  for (let i = 0; i < sparkles; i++) body.push(path(sparklePath(24 + i * 102, 16, 9), { fill: neutral.white }));
  return svgDocument(150, 210, body);
}

export function cardPictures(): CardPicture[] {
  const p = (name: string, svg: string): CardPicture => ({ name, svg });
  // Every picture is an SVG document of its own, so short gradient ids such as "g" can repeat from
  // one entry to the next. In xyp_sun the nine rays share an apex at y -20, above the canvas;
  // their feet are 65 apart, from x 153 to 673, with ray 4 falling straight down at 413.
  return [
    p("xyp_card_back", svgDocument(150, 210, [
      rrect(4, 4, 142, 202, 18, { fill: hues.lavender.base, ...line(hues.lavender.deep, 5) }),
      rrect(16, 16, 118, 178, 12, { fill: "none", ...line(hues.lavender.light, 3) }),
      path(sparklePath(75, 105, 40), { fill: hues.lemon.light, ...line(hues.lemon.deep, 3) }),
    ])),
    p("xyp_card_2", cardFace(hues.sky, 0)),
    p("xyp_card_3", cardFace(hues.lavender, 1)),
    p("xyp_card_4", cardFace(hues.lemon, 2)),
    p("xyp_card_shine", svgDocument(150, 210, [rrect(0, 0, 150, 210, 18, { fill: "url(#s)" })], [glow("s", neutral.white)])),
    p("xyp_lamp", svgDocument(300, 300, [
      circle(150, 150, 148, { fill: "url(#g)" }),
      path("M110 120 C110 70 190 70 190 120 L200 200 H100 Z", { fill: hues.lemon.light, ...line(hues.lemon.deep, 5) }),
      rrect(92, 196, 116, 22, 10, { fill: hues.peach.base, ...line(hues.peach.deep, 4) }),
      path(sparklePath(150, 150, 30), { fill: neutral.white }),
    ], [glow("g", hues.lemon.light)])),
    p("xyp_lamp_glow", svgDocument(300, 300, [circle(150, 150, 148, { fill: "url(#g)" })], [glow("g", neutral.white)])),
    p("xyp_plane", svgDocument(240, 160, [
      polygon([[10, 80], [230, 14], [120, 150]], { fill: neutral.white, ...line(hues.sky.deep, 5) }),
      polygon([[120, 150], [230, 14], [110, 96]], { fill: hues.sky.pale, ...line(hues.sky.deep, 5) }),
      path("M110 96 L230 14", { fill: "none", ...line(hues.sky.dark, 3) }),
    ])),
    p("xyp_aurora", svgDocument(826, 300, [
      path("M0 180 C160 60 320 260 480 140 C620 40 720 160 826 90 V230 C720 300 620 180 480 260 C320 380 160 180 0 300 Z", { fill: "url(#a)", "fill-opacity": 0.8 }),
    ], [el("linearGradient", { id: "a", x1: 0, y1: 0, x2: 1, y2: 0 }, [
      el("stop", { offset: 0, "stop-color": hues.mint.light }),
      el("stop", { offset: 0.5, "stop-color": hues.lavender.light }),
      el("stop", { offset: 1, "stop-color": hues.pink.light }),
    ])])),
    p("xyp_spot", svgDocument(24, 24, [circle(12, 12, 12, { fill: "url(#g)" }), circle(12, 12, 4, { fill: neutral.white })], [glow("g", hues.lemon.light)])),
    p("xyp_star", svgDocument(40, 40, [polygon(starPoints(20, 20, 18, 8), { fill: hues.lemon.light, ...line(hues.lemon.dark, 2) })])),
    p("xyp_sparkle", svgDocument(28, 28, [path(sparklePath(14, 14, 13), { fill: neutral.white, ...line(hues.lemon.base, 1.5) })])),
    p("xyp_sun", svgDocument(826, 420, [
      ...Array.from({ length: 9 }, (_, i) => polygon([[413, -20], [413 - 260 + i * 65 - 24, 420], [413 - 260 + i * 65 + 24, 420]], { fill: neutral.white, "fill-opacity": 0.18 })),
    ])),
    p("xyp_well", svgDocument(420, 300, [
      ellipse(210, 110, 190, 60, { fill: hues.sky.light, ...line(hues.sky.deep, 6) }),
      ellipse(210, 110, 150, 40, { fill: hues.sky.base }),
      path("M20 110 V240 C20 320 400 320 400 240 V110 C400 180 20 180 20 110 Z", { fill: hues.grey.light, ...line(hues.grey.deep, 6) }),
      path("M60 200 H120 M160 230 H240 M290 200 H360 M90 260 H170 M230 270 H320", { fill: "none", ...line(hues.grey.base, 5) }),
      path(sparklePath(210, 100, 26), { fill: neutral.white }),
    ])),
    p("xyp_btn_one", svgDocument(300, 130, [rrect(4, 4, 292, 122, 40, { fill: hues.pink.base, ...line(hues.pink.deep, 5) }), rrect(20, 12, 260, 30, 15, { fill: neutral.white, "fill-opacity": 0.35 })])),
    p("xyp_btn_ten", svgDocument(300, 130, [rrect(4, 4, 292, 122, 40, { fill: hues.lavender.base, ...line(hues.lavender.deep, 5) }), rrect(20, 12, 260, 30, 15, { fill: neutral.white, "fill-opacity": 0.35 })])),
    p("xyp_hint_bg", svgDocument(220, 40, [rrect(0, 0, 220, 40, 20, { fill: neutral.ink, "fill-opacity": 0.6 })])),
    p("xyp_video", svgDocument(48, 48, [rrect(4, 10, 30, 28, 6, { fill: neutral.white, ...line(hues.pink.deep, 3) }), polygon([[34, 18], [46, 12], [46, 36], [34, 30]], { fill: neutral.white, ...line(hues.pink.deep, 3) })])),
    p("xyp_side_bg", svgDocument(110, 110, [circle(55, 55, 50, { fill: neutral.cream, ...line(hues.pink.base, 5) })])),
    p("xyp_detail", svgDocument(64, 64, [rrect(12, 8, 40, 48, 6, { fill: hues.mint.light, ...line(hues.mint.deep, 3) }), path("M20 22 H44 M20 32 H44 M20 42 H36", { fill: "none", ...line(hues.mint.deep, 3) })])),
  ];
}

/** The well's backdrop at the design size: a night-blue sky, stars, a meadow. */
export function wishBackgroundSvg(width = 826, height = 1468): string {
  // The constant seed is meant to give the same sky on every run. Each star takes four draws in a
  // fixed order (x, y, radius, opacity), so adding, dropping or moving a call to rand() shifts all
  // the stars after it.
  const rand = seededRandom(34);
  const stars: string[] = [];
  for (let i = 0; i < 60; i++) {
    const x = Math.round(rand() * width);
    // Scaling by 0.6 keeps the stars in the upper part of the sky. At the default height that is
    // about 881, while the control points of the farther hill go no higher than 0.64 of the
    // height, about 940.
    const y = Math.round(rand() * height * 0.6);
    // Rounding gives radii in whole steps above 1.5 and opacities in tenths above 0.5. A draw of
    // 0.5 for each gives 1.5 + 2 = 3.5 and 0.5 + 3 / 10 = 0.8.
    stars.push(circle(x, y, 1.5 + Math.round(rand() * 3), { fill: neutral.white, "fill-opacity": 0.5 + Math.round(rand() * 5) / 10 }));
  }
  // Painted back to front: sky, stars, moon, hills. The moon's crescent comes from the second disc
  // covering the pale one up and to the right, so the two must stay in this order. Positions
  // follow width and height, but the disc radii are fixed, so another size changes the crescent's
  // shape. Each hill path runs down to the bottom edge and closes there.
  return svgDocument(width, height, [
    rrect(0, 0, width, height, 0, { fill: "url(#sky)" }),
    ...stars,
    circle(width * 0.78, height * 0.12, 60, { fill: hues.lemon.pale }),
    circle(width * 0.8, height * 0.11, 56, { fill: "#3E3A78" }),
    path(`M0 ${height * 0.7} C${width * 0.3} ${height * 0.64} ${width * 0.7} ${height * 0.74} ${width} ${height * 0.68} V${height} H0 Z`, { fill: hues.mint.dark }),
    path(`M0 ${height * 0.78} C${width * 0.4} ${height * 0.72} ${width * 0.6} ${height * 0.8} ${width} ${height * 0.76} V${height} H0 Z`, { fill: hues.mint.deep }),
  ], [el("linearGradient", { id: "sky", x1: 0, y1: 0, x2: 0, y2: 1 }, [
    el("stop", { offset: 0, "stop-color": "#2E2A66" }),
    el("stop", { offset: 0.6, "stop-color": hues.lavender.dark }),
    el("stop", { offset: 1, "stop-color": hues.pink.light }),
  ])]);
}
