/**
 * Pictures of the wishing well's side screens in "Card": the list cell,
 * the owned and lock marks, the tab bar and its highlight, the two panels
 * of the item tips and the card flips of the ten-result reveal.
 */
import { hues, neutral } from "../palette";
import { circle, el, path, polygon, rrect, sparklePath, svgDocument } from "../svg";
import type { CardPicture } from "./pictures";

const line = (colour: string, w = 4) => ({ stroke: colour, "stroke-width": w, "stroke-linejoin": "round" as const, "stroke-linecap": "round" as const });

function glow(id: string, colour: string): string {
  return el("radialGradient", { id }, [el("stop", { offset: 0, "stop-color": colour, "stop-opacity": 1 }), el("stop", { offset: 1, "stop-color": colour, "stop-opacity": 0 })]);
}

/** A tips panel: a cream card with a pink header band and a lighter well for the item. */
function tipsPanel(width: number, height: number, footer: boolean): string {
  const body = [
    rrect(6, 10, width - 12, height - 16, 36, { fill: neutral.ink, "fill-opacity": 0.16 }),
    rrect(6, 4, width - 12, height - 16, 36, { fill: neutral.cream, ...line(hues.pink.deep, 5) }),
    path(`M6 40 A34 34 0 0 1 40 6 H${width - 40} A34 34 0 0 1 ${width - 6} 40 V96 H6 Z`, { fill: hues.pink.base }),
    rrect(40, 120, width - 80, 300, 26, { fill: neutral.white, ...line(hues.pink.light, 3) }),
    rrect(40, 440, width - 80, 180, 22, { fill: hues.lavender.pale, ...line(hues.lavender.light, 3) }),
  ];
  if (footer) body.push(rrect(40, height - 220, width - 80, 150, 22, { fill: hues.lemon.pale, ...line(hues.lemon.light, 3) }));
  return svgDocument(width, height, body);
}

export function sidePictures(): CardPicture[] {
  const p = (name: string, svg: string): CardPicture => ({ name, svg });
  return [
    p("xyp_cell", svgDocument(150, 236, [rrect(3, 3, 144, 230, 20, { fill: neutral.white, ...line(hues.pink.light, 4) })])),
    // The price's pill: drawn only under a price (the pool preview's cells have none).
    p("xyp_cell_pill", svgDocument(126, 36, [rrect(0, 0, 126, 36, 16, { fill: hues.pink.pale })])),
    p("xyp_owned", svgDocument(44, 44, [
      circle(22, 22, 19, { fill: hues.mint.base, ...line(neutral.white, 4) }),
      path("M12 23 L19 30 L32 15", { fill: "none", ...line(neutral.white, 5) }),
    ])),
    p("xyp_lock", svgDocument(64, 72, [
      path("M18 32 V22 A14 14 0 0 1 46 22 V32", { fill: "none", ...line(hues.grey.deep, 7) }),
      rrect(8, 30, 48, 38, 10, { fill: hues.lemon.base, ...line(hues.lemon.dark, 4) }),
      circle(32, 46, 5, { fill: hues.lemon.dark }),
      rrect(30, 48, 4, 10, 2, { fill: hues.lemon.dark }),
    ])),
    p("xyp_tab_bar", svgDocument(600, 72, [rrect(2, 2, 596, 68, 34, { fill: hues.pink.pale, ...line(hues.pink.light, 3) })])),
    p("xyp_tab_sel", svgDocument(196, 60, [rrect(2, 2, 192, 56, 28, { fill: hues.pink.base, ...line(hues.pink.deep, 3) }), rrect(20, 8, 156, 14, 7, { fill: neutral.white, "fill-opacity": 0.35 })])),
    p("xyp_tips_view", tipsPanel(600, 760, false)),
    p("xyp_tips_exchange", tipsPanel(600, 900, true)),
    p("xyp_flip", svgDocument(190, 250, [rrect(0, 0, 190, 250, 30, { fill: "url(#g)" })], [glow("g", neutral.white)])),
    p("xyp_flip_ssr", svgDocument(220, 280, [
      rrect(0, 0, 220, 280, 36, { fill: "url(#g)" }),
      ...[[30, 40], [190, 60], [40, 240], [180, 230], [110, 20]].map(([x, y]) => path(sparklePath(x!, y!, 14), { fill: neutral.white })),
    ], [glow("g", hues.lavender.light)])),
    p("xyp_fragment", svgDocument(96, 96, [
      polygon([[48, 6], [84, 30], [74, 86], [22, 86], [12, 30]], { fill: hues.lavender.light, ...line(hues.lavender.deep, 4) }),
      polygon([[48, 6], [60, 46], [48, 86], [36, 46]], { fill: neutral.white, "fill-opacity": 0.5 }),
    ])),
  ];
}
