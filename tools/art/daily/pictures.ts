/**
 * The daily rewards' and the shop's pictures: the sign-in's day cells by
 * state, its outfit banner, the claim glow and the claimed tick ("SevenDays");
 * the online tiers' row and claimed stamp ("Online"); the shop's pack row,
 * badge and two tags, the membership card with its shine, the daily pack's
 * band, the card panels' frame and the success burst ("Shop"). Flat pastel
 * shapes from the kit's palette, deep outlines, no text.
 */
import { hues, neutral, type Ramp } from "../palette";
import { circle, el, heartPath, path, polygon, rrect, sparklePath, starPoints, svgDocument } from "../svg";

/**
 * One finished picture: a name paired with the text of a whole SVG document that carries its own
 * gradient definitions. No two entries below share a name, within a group or across groups.
 */
export interface DailyPicture {
  readonly name: string;
  readonly svg: string;
}

/**
 * Stroke attributes to spread into a shape's own. SVG centres a stroke on the outline, so half of
 * the width falls outside the shape: a card inset by 4 with a stroke of 4 reaches out to 2 and
 * stays on its canvas.
 */
const line = (colour: string, w = 4) => ({ stroke: colour, "stroke-width": w, "stroke-linejoin": "round" as const, "stroke-linecap": "round" as const });
/**
 * A copy of the card's shape, 6 units lower. It has to come first in a body, because later shapes
 * paint over earlier ones and just the strip below the card should show. The canvas needs room for
 * it: a card at y 4 with height 236 has a shadow down to 246, within the day cell's 250.
 */
const shadow = (x: number, y: number, w: number, h: number, r: number) => rrect(x, y + 6, w, h, r, { fill: neutral.ink, "fill-opacity": 0.16 });

/**
 * Both stops keep the same colour and just the opacity falls to 0, so the fade takes on no other
 * hue. By SVG's defaults the gradient fits the box of the shape it fills, so on a circle it
 * reaches nothing exactly at the rim.
 */
function glow(id: string, colour: string, opacity = 1): string {
  return el("radialGradient", { id }, [el("stop", { offset: 0, "stop-color": colour, "stop-opacity": opacity }), el("stop", { offset: 1, "stop-color": colour, "stop-opacity": 0 })]);
}

/**
 * The coordinates run from 0 to 1 across the filled shape's own box, so the same definition fits a
 * shape of any height.
 */
function vertical(id: string, top: string, bottom: string): string {
  return el("linearGradient", { id, x1: 0, y1: 0, x2: 0, y2: 1 }, [el("stop", { offset: 0, "stop-color": top }), el("stop", { offset: 1, "stop-color": bottom })]);
}

/** A day cell: a rounded card with a header band for the day number and a well for the two rewards. */
function dayCell(ramp: Ramp, band: Ramp, faded = false): string {
  // The band's path repeats the card's geometry by hand: its corners use the same radius of 22,
  // and it runs from x 4 to 162, which is 4 + 158. A change to the card's size or radius has to be
  // made there too, or the band leaves the corners. Fading turns the card, the well and the lower
  // strip grey but leaves the outline and the band in their ramps, so a done day still reads as
  // mint.
  const body = [
    shadow(4, 4, 158, 236, 22),
    rrect(4, 4, 158, 236, 22, { fill: faded ? hues.grey.pale : neutral.cream, ...line(ramp.deep, 4) }),
    path("M4 26 A22 22 0 0 1 26 4 H140 A22 22 0 0 1 162 26 V48 H4 Z", { fill: band.base }),
    rrect(12, 56, 142, 112, 14, { fill: faded ? hues.grey.light : ramp.pale }),
    rrect(16, 178, 134, 50, 25, { fill: faded ? hues.grey.light : band.light }),
  ];
  // The claim glow uses the same 166 by 250 canvas, so the two line up when laid over each other;
  // change both sizes together.
  return svgDocument(166, 250, body);
}

/**
 * The mark is ready SVG in the tag's own coordinates and is painted over the ribbon. The ribbon's
 * straight part spans x 0 to 100 and y 4 to 40, so its middle is (50, 22), not the middle of the
 * canvas, as the point takes the last 10 units.
 */
function ribbonTag(ramp: Ramp, mark: string): string {
  return svgDocument(110, 44, [
    polygon([[0, 4], [100, 4], [110, 22], [100, 40], [0, 40]], { fill: ramp.base, ...line(ramp.deep, 3) }),
    mark,
  ]);
}

export function dailyPictures(): { SevenDays: DailyPicture[]; Online: DailyPicture[]; Shop: DailyPicture[] } {
  const p = (name: string, svg: string): DailyPicture => ({ name, svg });
  // Takes fixed triples of x, y and radius, so the pictures come out the same on each run. The
  // result is an array and has to be spread into a body.
  const sparkles = (pts: ReadonlyArray<readonly [number, number, number]>) => pts.map(([x, y, r]) => path(sparklePath(x, y, r), { fill: neutral.white, "fill-opacity": 0.9 }));
  // A fill such as url(#g) finds its gradient by id among the definitions passed as the document's
  // third argument, so the two must agree. Ids need to be unique just within one document, which
  // is why both the claim glow and the pack row can use g.
  return {
    SevenDays: [
      // The outfit banner: an arched stage with a spotlight where the dressed girl stands.
      p("qrp_banner", svgDocument(700, 560, [
        shadow(0, 0, 700, 552, 36),
        rrect(0, 0, 700, 552, 36, { fill: "url(#sky)", ...line(hues.pink.deep, 5) }),
        path("M60 552 V220 C60 90 640 90 640 220 V552", { fill: hues.lavender.pale, "fill-opacity": 0.6, ...line(hues.lavender.base, 4) }),
        circle(350, 300, 230, { fill: "url(#spot)" }),
        el("ellipse", { cx: 350, cy: 500, rx: 170, ry: 34, fill: hues.pink.light, ...line(hues.pink.base, 3) }),
        ...sparkles([[110, 150, 16], [600, 170, 20], [90, 420, 12], [620, 400, 14], [180, 80, 10], [520, 70, 12]]),
        path(heartPath(130, 300, 40), { fill: hues.pink.light }),
        path(heartPath(575, 290, 34), { fill: hues.lavender.light }),
      ], [vertical("sky", hues.pink.pale, hues.lavender.light), glow("spot", neutral.white, 0.85)])),
      p("qrp_day_locked", dayCell(hues.grey, hues.grey, true)),
      p("qrp_day_open", dayCell(hues.pink, hues.pink)),
      p("qrp_day_done", dayCell(hues.mint, hues.mint, true)),
      p("qrp_glow", svgDocument(166, 250, [rrect(2, 2, 162, 246, 24, { fill: "none", ...line(hues.lemon.base, 6) }), rrect(8, 8, 150, 234, 20, { fill: "url(#g)" })], [glow("g", hues.lemon.light, 0.5)])),
      p("qrp_tick", svgDocument(60, 50, [circle(30, 25, 22, { fill: hues.mint.base, ...line(hues.mint.deep, 3) }), path("M18 25 L27 34 L43 16", { fill: "none", ...line(neutral.white, 6) })])),
    ],
    Online: [
      p("zxp_row", svgDocument(660, 130, [
        shadow(2, 2, 656, 120, 26),
        rrect(2, 2, 656, 120, 26, { fill: neutral.cream, ...line(hues.pink.light, 4) }),
        circle(70, 62, 50, { fill: hues.sky.pale, ...line(hues.sky.light, 3) }),
      ])),
      p("zxp_done", svgDocument(140, 90, [
        rrect(6, 10, 128, 70, 35, { fill: hues.mint.pale, ...line(hues.mint.dark, 4), transform: "rotate(-8 70 45)" }),
        path("M40 46 L60 64 L100 26", { fill: "none", ...line(hues.mint.dark, 9) }),
      ])),
    ],
    Shop: [
      p("sp_pack", svgDocument(244, 280, [
        shadow(4, 4, 236, 266, 26),
        rrect(4, 4, 236, 266, 26, { fill: neutral.cream, ...line(hues.sky.base, 4) }),
        rrect(16, 16, 212, 180, 20, { fill: "url(#g)" }),
      ], [vertical("g", hues.sky.pale, hues.lavender.pale)])),
      p("sp_badge", svgDocument(90, 90, [polygon(starPoints(45, 45, 44, 34, 12), { fill: hues.coral.base, ...line(hues.coral.deep, 3) }), circle(45, 45, 30, { fill: hues.coral.dark })])),
      p("sp_tag1", ribbonTag(hues.pink, path(heartPath(50, 22, 22), { fill: neutral.white }))),
      p("sp_tag2", ribbonTag(hues.lemon, polygon([[30, 32], [34, 12], [44, 22], [52, 8], [60, 22], [70, 12], [74, 32]], { fill: neutral.white, ...line(hues.lemon.deep, 2) }))),
      // The membership card: a lavender card with a crown medal and a soft sheen.
      p("sp_card", svgDocument(760, 300, [
        shadow(4, 4, 752, 288, 34),
        rrect(4, 4, 752, 288, 34, { fill: "url(#card)", ...line(hues.lavender.deep, 5) }),
        path("M4 200 C200 150 420 260 756 170 V258 A34 34 0 0 1 722 292 H38 A34 34 0 0 1 4 258 Z", { fill: neutral.white, "fill-opacity": 0.18 }),
        circle(640, 100, 70, { fill: hues.lemon.light, ...line(hues.lemon.deep, 5) }),
        polygon([[598, 122], [604, 78], [624, 98], [640, 68], [656, 98], [676, 78], [682, 122]], { fill: hues.lemon.base, ...line(hues.lemon.deep, 4) }),
        ...sparkles([[560, 40, 12], [720, 200, 10], [500, 250, 8]]),
      ], [el("linearGradient", { id: "card", x1: 0, y1: 0, x2: 1, y2: 1 }, [el("stop", { offset: 0, "stop-color": hues.lavender.base }), el("stop", { offset: 1, "stop-color": hues.pink.base })])])),
      p("sp_shine", svgDocument(160, 300, [polygon([[60, 0], [160, 0], [100, 300], [0, 300]], { fill: "url(#s)" })], [el("linearGradient", { id: "s", x1: 0, y1: 0, x2: 1, y2: 0 }, [el("stop", { offset: 0, "stop-color": neutral.white, "stop-opacity": 0 }), el("stop", { offset: 0.5, "stop-color": neutral.white, "stop-opacity": 0.8 }), el("stop", { offset: 1, "stop-color": neutral.white, "stop-opacity": 0 })])])),
      p("sp_daily", svgDocument(760, 170, [
        shadow(4, 4, 752, 158, 30),
        rrect(4, 4, 752, 158, 30, { fill: "url(#d)", ...line(hues.mint.dark, 4) }),
        circle(90, 85, 66, { fill: neutral.white, "fill-opacity": 0.6 }),
      ], [vertical("d", hues.mint.pale, hues.mint.light)])),
      p("sp_panel", svgDocument(730, 760, [
        shadow(4, 4, 722, 748, 40),
        rrect(4, 4, 722, 748, 40, { fill: neutral.cream, ...line(hues.pink.base, 5) }),
        rrect(24, 24, 682, 708, 30, { fill: "none", ...line(hues.pink.pale, 4) }),
      ])),
      p("sp_burst", svgDocument(400, 400, [
        circle(200, 200, 198, { fill: "url(#b)" }),
        ...Array.from({ length: 12 }, (_, i) => {
          // Twelve rays start 30 degrees apart. Each is 0.12 radians wide, about 7 degrees, which
          // leaves about 23 degrees open before the next. For i = 0 the outer corners are (390,
          // 200) and about (388.6, 222.7).
          const a = (i / 12) * Math.PI * 2;
          const x = 200 + Math.cos(a) * 190;
          const y = 200 + Math.sin(a) * 190;
          const x2 = 200 + Math.cos(a + 0.12) * 190;
          const y2 = 200 + Math.sin(a + 0.12) * 190;
          // The rays meet at the centre but don't overlap, so their half-clear fill stays even.
          // They end at 190, inside the glow's radius of 198.
          return polygon([[200, 200], [x, y], [x2, y2]], { fill: hues.lemon.light, "fill-opacity": 0.55 });
        }),
      ], [glow("b", hues.lemon.pale, 0.9)])),
    ],
  };
}
