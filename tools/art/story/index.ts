/**
 * The tutorial overlay's pictures in the "Story" package: the pointing
 * finger, the arrow of a drag, the glowing frame of the lit opening, and
 * the speech box with its name plate. Drawn in the kit's palette, no text.
 */
import type { KitPicture } from "../kit";
import { hues, neutral, ui } from "../palette";
import { circle, group, path, rrect, sparklePath, svgDocument } from "../svg";

export const STORY_PACKAGE = "Story";

/** A white gloved hand pointing up-left with its index finger, outlined in the panel's rim. */
function finger(): KitPicture {
  const W = 96;
  const H = 112;
  const rim = hues.pink.deep;
  const hand = [
    "M30 8",
    "C38 4 46 10 46 18",
    "L46 48",
    "C52 42 62 44 64 52",
    "C70 46 80 50 80 58",
    "C86 54 94 60 92 70",
    "L90 88",
    "C88 100 78 108 64 108",
    "L46 108",
    "C34 108 26 100 22 92",
    "L8 66",
    "C4 58 14 50 22 58",
    "L28 66",
    "L28 18",
    "C28 14 28 10 30 8Z",
  ].join(" ");
  return {
    name: "guide_finger",
    width: W,
    height: H,
    svg: svgDocument(W, H, [
      group([path(hand, { fill: neutral.ink })], { opacity: 0.16, transform: "translate(3 4)" }),
      path(hand, { fill: neutral.white, stroke: rim, "stroke-width": 4, "stroke-linejoin": "round" }),
      path("M46 52 L46 70 M64 56 L64 72 M80 62 L80 74", { fill: "none", stroke: hues.pink.light, "stroke-width": 3, "stroke-linecap": "round" }),
      path("M33 14 C36 12 40 13 41 17", { fill: "none", stroke: hues.pink.pale, "stroke-width": 3, "stroke-linecap": "round" }),
    ]),
  };
}

/** The arrow of a drag: a dashed shaft that stretches sideways and a head at its right end. */
function arrow(): KitPicture {
  const W = 160;
  const H = 48;
  const c = hues.lemon;
  return {
    name: "guide_arrow",
    width: W,
    height: H,
    slice9: { left: 24, top: 0, right: 48, bottom: 0 },
    svg: svgDocument(W, H, [
      rrect(4, 17, W - 44, 14, 7, { fill: c.dark }),
      rrect(4, 15, W - 44, 14, 7, { fill: c.base }),
      path(`M${W - 48} 4 L${W - 4} 24 L${W - 48} 44 Z`, { fill: c.dark, "stroke-linejoin": "round" }),
      path(`M${W - 48} 2 L${W - 6} 22 L${W - 48} 42 Z`, { fill: c.base, stroke: c.deep, "stroke-width": 2, "stroke-linejoin": "round" }),
      rrect(10, 18, W - 64, 4, 2, { fill: c.pale, opacity: 0.8 }),
    ]),
  };
}

/** The frame of the lit opening: a soft glowing rounded ring with sparkles at two corners. */
function ring(): KitPicture {
  const S = 120;
  const glow = hues.lemon;
  return {
    name: "guide_ring",
    width: S,
    height: S,
    slice9: { left: 40, top: 40, right: 40, bottom: 40 },
    svg: svgDocument(S, S, [
      rrect(6, 6, S - 12, S - 12, 30, { fill: "none", stroke: glow.light, "stroke-width": 10, opacity: 0.55 }),
      rrect(10, 10, S - 20, S - 20, 26, { fill: "none", stroke: glow.base, "stroke-width": 4 }),
      path(sparklePath(16, 16, 10), { fill: neutral.white }),
      path(sparklePath(S - 16, S - 16, 8), { fill: glow.pale }),
    ]),
  };
}

/** The speech box: the cream panel with a pink rim and a tail at its bottom left. */
function bubble(): KitPicture {
  const W = 240;
  const H = 160;
  const p = ui.panel;
  return {
    name: "guide_bubble",
    width: W,
    height: H,
    slice9: { left: 64, top: 40, right: 40, bottom: 56 },
    svg: svgDocument(W, H, [
      rrect(6, 10, W - 12, H - 40, 28, { fill: neutral.ink, opacity: 0.16 }),
      path(`M28 ${H - 36} L20 ${H - 4} L60 ${H - 36} Z`, { fill: p.rim }),
      rrect(4, 4, W - 12, H - 40, 28, { fill: p.rim }),
      rrect(10, 10, W - 24, H - 52, 22, { fill: p.body }),
      path(`M32 ${H - 44} L28 ${H - 14} L54 ${H - 44} Z`, { fill: p.body }),
      rrect(22, 16, 60, 8, 4, { fill: neutral.white, opacity: 0.8 }),
    ]),
  };
}

/** The name plate over the box's top edge. */
function nameplate(): KitPicture {
  const W = 200;
  const H = 56;
  const p = ui.panel;
  return {
    name: "guide_nameplate",
    width: W,
    height: H,
    slice9: { left: 28, top: 0, right: 28, bottom: 0 },
    svg: svgDocument(W, H, [
      rrect(2, 6, W - 4, H - 8, 24, { fill: p.header }),
      rrect(2, 2, W - 4, H - 10, 22, { fill: p.headerGloss }),
      rrect(8, 6, W - 16, H - 18, 18, { fill: p.header }),
      circle(18, H / 2 - 2, 4, { fill: neutral.white, opacity: 0.7 }),
    ]),
  };
}

/** Every picture of the overlay. */
export function storyKit(): KitPicture[] {
  return [finger(), arrow(), ring(), bubble(), nameplate()];
}
