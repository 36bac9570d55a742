/**
 * The story player's pictures in the main UI package ("主体包", folder
 * assets/ui/Main): the eight role-box styles and the name plate, the oval
 * bubble (speech and thought), the letter, the option button, the item and
 * phone frames, the gem, the two full-screen overlays and the skip button.
 * Drawn in the kit's palette, no text.
 */
import type { KitPicture } from "../kit";
import { hues, neutral, ui, type Ramp } from "../palette";
import { circle, ellipse, group, path, polygon, rrect, sparklePath, svgDocument } from "../svg";

/** The role box's eight styles, by page of its style controller: rim ramp and body colour. */
export const BOX_STYLES: ReadonlyArray<readonly [Ramp, string]> = [
  [hues.pink, neutral.cream], // 0 the player speaks
  [hues.lavender, neutral.cream], // 1 another speaker, quiet
  [hues.sky, neutral.cream], // 2 a speaker whose name was given before
  [hues.mint, neutral.cream], // 3 a named speaker
  [hues.peach, neutral.cream], // 4 a named speaker, warm
  [hues.pink, hues.pink.pale], // 5 the player's thought
  [hues.lemon, neutral.cream], // 6 a named speaker, bright
  [hues.grey, neutral.cream], // 7 a voice from afar
];

const W = 240;
const H = 160;

/** A rounded speech box: a soft shadow, a rim of the style's hue and a body; the thought style is dotted. */
function box(i: number): KitPicture {
  const [rim, body] = BOX_STYLES[i]!;
  const dotted = i === 5;
  return {
    name: `jq_box_${i}`,
    width: W,
    height: H,
    slice9: { left: 40, top: 40, right: 40, bottom: 40 },
    svg: svgDocument(W, H, [
      rrect(6, 10, W - 12, H - 14, 30, { fill: neutral.ink, opacity: 0.16 }),
      rrect(4, 4, W - 8, H - 14, 30, { fill: rim.base }),
      rrect(10, 10, W - 20, H - 26, 24, { fill: body }),
      dotted
        ? rrect(18, 18, W - 36, H - 42, 18, { fill: "none", stroke: rim.light, "stroke-width": 4, "stroke-dasharray": "2 10", "stroke-linecap": "round" })
        : rrect(18, 18, W - 36, H - 42, 18, { fill: "none", stroke: rim.light, "stroke-width": 2 }),
      rrect(26, 14, 64, 6, 3, { fill: neutral.white, opacity: 0.85 }),
    ]),
  };
}

/** The name plate over the box's top-left edge. */
function nameplate(): KitPicture {
  const w = 220;
  const h = 60;
  const p = ui.panel;
  return {
    name: "jq_nameplate",
    width: w,
    height: h,
    slice9: { left: 30, top: 0, right: 30, bottom: 0 },
    svg: svgDocument(w, h, [
      rrect(2, 8, w - 4, h - 10, 26, { fill: neutral.ink, opacity: 0.16 }),
      rrect(2, 2, w - 4, h - 10, 24, { fill: p.header }),
      rrect(8, 6, w - 16, h - 20, 18, { fill: p.headerGloss, opacity: 0.55 }),
      path(sparklePath(22, h / 2 - 3, 8), { fill: neutral.white }),
    ]),
  };
}

/** The oval bubble: an ellipse with a tail to the lower left (speech) or three small rounds (thought). */
function oval(thought: boolean): KitPicture {
  const w = 420;
  const h = 260;
  const c = thought ? hues.lavender : hues.sky;
  const tail = thought
    ? [circle(70, 226, 16, { fill: c.base }), circle(70, 226, 11, { fill: neutral.white }), circle(40, 248, 9, { fill: c.base }), circle(40, 248, 5, { fill: neutral.white })]
    : [path("M96 176 L40 250 L150 196 Z", { fill: c.base, "stroke-linejoin": "round" }), path("M104 180 L56 236 L142 192 Z", { fill: neutral.white })];
  return {
    name: thought ? "jq_oval_think" : "jq_oval",
    width: w,
    height: h,
    svg: svgDocument(w, h, [
      ellipse(w / 2 + 4, 112, w / 2 - 16, 100, { fill: neutral.ink, opacity: 0.16 }),
      ...tail,
      ellipse(w / 2, 106, w / 2 - 14, 98, { fill: c.base }),
      ellipse(w / 2, 106, w / 2 - 22, 90, { fill: neutral.white }),
      ellipse(w / 2 - 110, 54, 40, 12, { fill: c.pale, opacity: 0.9 }),
    ]),
  };
}

/** The letter: a cream sheet with a pink seal and faint ruled lines. */
function letter(): KitPicture {
  const w = 620;
  const h = 760;
  const lines = Array.from({ length: 12 }, (_, i) => path(`M70 ${170 + i * 44} H${w - 70}`, { stroke: hues.peach.light, "stroke-width": 2 }));
  return {
    name: "jq_letter",
    width: w,
    height: h,
    svg: svgDocument(w, h, [
      rrect(14, 18, w - 24, h - 26, 14, { fill: neutral.ink, opacity: 0.16 }),
      rrect(8, 8, w - 24, h - 26, 14, { fill: hues.peach.pale, stroke: hues.peach.base, "stroke-width": 4 }),
      rrect(30, 30, w - 68, h - 70, 8, { fill: "none", stroke: hues.peach.light, "stroke-width": 3 }),
      ...lines,
      circle(w / 2, 92, 34, { fill: hues.pink.dark }),
      path(`M${w / 2 - 14} 86 Q${w / 2 - 14} 74 ${w / 2} 82 Q${w / 2 + 14} 74 ${w / 2 + 14} 86 Q${w / 2 + 14} 98 ${w / 2} 108 Q${w / 2 - 14} 98 ${w / 2 - 14} 86 Z`, { fill: hues.pink.light }),
    ]),
  };
}

/** The option button of a choice: a long white pill with a pink rim and a heart at its left. */
function option(): KitPicture {
  const w = 300;
  const h = 100;
  return {
    name: "jq_option",
    width: w,
    height: h,
    slice9: { left: 60, top: 0, right: 40, bottom: 0 },
    svg: svgDocument(w, h, [
      rrect(4, 12, w - 8, h - 14, 40, { fill: neutral.ink, opacity: 0.16 }),
      rrect(4, 4, w - 8, h - 14, 40, { fill: hues.pink.base }),
      rrect(10, 10, w - 20, h - 26, 34, { fill: neutral.white }),
      path("M36 36 Q36 26 46 30 Q56 26 56 36 Q56 46 46 54 Q36 46 36 36 Z", { fill: hues.pink.base }),
    ]),
  };
}

/** The item frame: a round-cornered card with a ribbon at its top and two sparkles. */
function itemFrame(): KitPicture {
  const w = 400;
  const h = 460;
  return {
    name: "jq_item_frame",
    width: w,
    height: h,
    svg: svgDocument(w, h, [
      rrect(12, 20, w - 20, h - 26, 36, { fill: neutral.ink, opacity: 0.16 }),
      rrect(6, 10, w - 20, h - 26, 36, { fill: hues.lemon.base }),
      rrect(16, 20, w - 40, h - 46, 28, { fill: neutral.cream }),
      rrect(56, 60, w - 132, w - 132, 24, { fill: hues.lemon.pale, stroke: hues.lemon.light, "stroke-width": 4 }),
      polygon([[w / 2 - 90, 0], [w / 2 + 70, 0], [w / 2 + 90, 34], [w / 2 - 110, 34]], { fill: hues.pink.base }),
      path(sparklePath(44, 44, 14), { fill: hues.lemon.light }),
      path(sparklePath(w - 60, h - 70, 12), { fill: hues.pink.light }),
    ]),
  };
}

/** The phone: a rounded handset with a lit screen and a green answer button. */
function phone(): KitPicture {
  const w = 340;
  const h = 640;
  return {
    name: "jq_phone",
    width: w,
    height: h,
    svg: svgDocument(w, h, [
      rrect(14, 16, w - 20, h - 20, 50, { fill: neutral.ink, opacity: 0.16 }),
      rrect(6, 6, w - 20, h - 20, 50, { fill: hues.lavender.deep }),
      rrect(22, 40, w - 52, h - 120, 18, { fill: hues.sky.pale }),
      rrect(w / 2 - 50, 18, 80, 10, 5, { fill: hues.lavender.dark }),
      circle(w / 2 - 74, h - 150, 36, { fill: hues.coral.base }),
      circle(w / 2 + 60, h - 150, 36, { fill: hues.mint.dark }),
      path(`M${w / 2 + 46} ${h - 158} q14 -12 28 0`, { fill: "none", stroke: neutral.white, "stroke-width": 6, "stroke-linecap": "round" }),
      path(`M${w / 2 - 88} ${h - 142} q14 12 28 0`, { fill: "none", stroke: neutral.white, "stroke-width": 6, "stroke-linecap": "round" }),
    ]),
  };
}

/** The gem: a faceted pink diamond. */
function gem(): KitPicture {
  const s = 280;
  const c = hues.pink;
  return {
    name: "jq_gem",
    width: s,
    height: s,
    svg: svgDocument(s, s, [
      ellipse(s / 2, s - 26, 90, 14, { fill: neutral.ink, opacity: 0.16 }),
      polygon([[70, 70], [210, 70], [260, 120], [140, 250], [20, 120]], { fill: c.dark }),
      polygon([[70, 70], [140, 70], [110, 120], [20, 120]], { fill: c.light }),
      polygon([[140, 70], [210, 70], [260, 120], [170, 120]], { fill: c.base }),
      polygon([[110, 120], [170, 120], [140, 250]], { fill: c.base }),
      polygon([[20, 120], [110, 120], [140, 250]], { fill: c.deep, opacity: 0.6 }),
      polygon([[110, 120], [140, 70], [170, 120]], { fill: c.pale }),
      path(sparklePath(226, 58, 22), { fill: neutral.white }),
      path(sparklePath(50, 200, 14), { fill: hues.lemon.light }),
    ]),
  };
}

/** The memory overlay: a soft rose vignette that leaves the middle clear. */
function hazeOverlay(): KitPicture {
  const w = 413;
  const h = 734;
  return {
    name: "jq_fx_hy",
    width: w,
    height: h,
    svg: svgDocument(
      w,
      h,
      [rrect(0, 0, w, h, 0, { fill: "url(#hy)" }), group([path(sparklePath(60, 90, 16), { fill: neutral.white }), path(sparklePath(350, 640, 12), { fill: neutral.white })], { opacity: 0.8 })],
      [`<radialGradient id="hy" cx="50%" cy="45%" r="70%"><stop offset="55%" stop-color="${hues.pink.pale}" stop-opacity="0"/><stop offset="100%" stop-color="${hues.pink.light}" stop-opacity="0.85"/></radialGradient>`],
    ),
  };
}

/** The shock overlay: speed lines from the edges towards the middle. */
function shockOverlay(): KitPicture {
  const w = 413;
  const h = 734;
  const lines: string[] = [];
  for (let i = 0; i < 36; i++) {
    const a = (i / 36) * Math.PI * 2;
    const r0 = 300 + (i % 3) * 30;
    const x0 = w / 2 + Math.cos(a) * 520;
    const y0 = h / 2 + Math.sin(a) * 520;
    const x1 = w / 2 + Math.cos(a) * r0;
    const y1 = h / 2 + Math.sin(a) * r0 * 1.2;
    const x2 = w / 2 + Math.cos(a + 0.03) * 520;
    const y2 = h / 2 + Math.sin(a + 0.03) * 520;
    lines.push(polygon([[Math.round(x0), Math.round(y0)], [Math.round(x1), Math.round(y1)], [Math.round(x2), Math.round(y2)]], { fill: neutral.ink, opacity: 0.35 }));
  }
  return { name: "jq_fx_zj", width: w, height: h, svg: svgDocument(w, h, lines) };
}

/** The skip button: a see-through dark pill with two chevrons at its right. */
function skip(): KitPicture {
  const w = 150;
  const h = 64;
  return {
    name: "jq_skip",
    width: w,
    height: h,
    slice9: { left: 30, top: 0, right: 50, bottom: 0 },
    svg: svgDocument(w, h, [
      rrect(0, 0, w, h, 32, { fill: neutral.ink, opacity: 0.55 }),
      path(`M${w - 46} 20 L${w - 34} 32 L${w - 46} 44 M${w - 32} 20 L${w - 20} 32 L${w - 32} 44`, { fill: "none", stroke: neutral.white, "stroke-width": 5, "stroke-linecap": "round", "stroke-linejoin": "round" }),
    ]),
  };
}

/** Every picture of the story player, in the order the package lists them. */
export function storyPlayerPictures(): KitPicture[] {
  return [...BOX_STYLES.map((_, i) => box(i)), nameplate(), oval(false), oval(true), letter(), option(), itemFrame(), phone(), gem(), hazeOverlay(), shockOverlay(), skip()];
}
