/**
 * The room list's and the date lists' pictures in the main UI package
 * ("主体包"): the locked boyfriend's silhouette (the picture the list shows,
 * tinted black, for a boyfriend the story has not reached yet), the video
 * and play badges and the read mark of the date rows; and the three row
 * backgrounds "FJ_01.jpg" to "FJ_03.jpg" in the background folder. Kit
 * palette, no text.
 */
import type { KitPicture } from "../kit";
import { hues, neutral, type Ramp } from "../palette";
import { circle, el, ellipse, path, rrect, seededRandom, sparklePath, svgDocument } from "../svg";

/** The figure box of a row: the boyfriend stands in it at full size, the row scales it down. */
export const FIGURE_W = 420;
export const FIGURE_H = 860;
/** A row background's size. */
export const ROW_BG_W = 760;
export const ROW_BG_H = 340;

/** The package's id and the locked picture's id: the list names the picture as "ui://" + both. */
export const MAIN_PACKAGE_ID = "1ts85a62";
export const LOCKED_PICTURE_ID = "10qfkfi";
export const LOCKED_PICTURE = "fj_ruk_locked";

/** A standing young man seen from the front, in one flat colour: the list tints it black. */
function locked(): KitPicture {
  const W = FIGURE_W;
  const H = FIGURE_H;
  const cx = W / 2;
  const fill = { fill: hues.grey.deep };
  const body = [
    ellipse(cx, H - 12, 130, 14, { fill: hues.grey.dark, opacity: 0.5 }),
    // Legs and shoes.
    path(`M${cx - 70} 520L${cx - 64} ${H - 30}h52L${cx - 4} 560h8L${cx + 12} ${H - 30}h52L${cx + 70} 520z`, fill),
    // Body with the jacket's shoulders, and the arms.
    path(`M${cx - 96} 300q0 -60 60 -66h72q60 6 60 66l-10 240h-172z`, fill),
    path(`M${cx - 96} 300q-40 10 -44 120l-6 130q0 16 18 16q16 0 16 -16l10 -140z`, fill),
    path(`M${cx + 96} 300q40 10 44 120l6 130q0 16 -18 16q-16 0 -16 -16l-10 -140z`, fill),
    // Neck, head and hair.
    rrect(cx - 22, 196, 44, 50, 10, fill),
    ellipse(cx, 150, 64, 76, fill),
    path(`M${cx - 70} 140q-6 -90 70 -96q80 0 74 96q-20 -40 -74 -46q-50 6 -70 46z`, fill),
  ];
  return { name: LOCKED_PICTURE, width: W, height: H, svg: svgDocument(W, H, body) };
}

/** The badge of a locked date: a screen with a play mark, for "watch a video". */
function video(): KitPicture {
  return {
    name: "fj_date_video",
    width: 72,
    height: 72,
    svg: svgDocument(72, 72, [
      rrect(4, 10, 64, 48, 12, { fill: hues.lavender.base, stroke: neutral.white, "stroke-width": 4 }),
      path("M30 22l18 12l-18 12z", { fill: neutral.white }),
      rrect(24, 60, 24, 6, 3, { fill: hues.lavender.deep }),
    ]),
  };
}

/** The badge of the date to play next. */
function play(): KitPicture {
  return {
    name: "fj_date_play",
    width: 72,
    height: 72,
    svg: svgDocument(72, 72, [circle(36, 36, 32, { fill: hues.pink.base, stroke: neutral.white, "stroke-width": 4 }), path("M28 20l24 16l-24 16z", { fill: neutral.white })]),
  };
}

/** The mark of a date already seen. */
function read(): KitPicture {
  return {
    name: "fj_date_read",
    width: 72,
    height: 72,
    svg: svgDocument(72, 72, [circle(36, 36, 32, { fill: hues.mint.base, stroke: neutral.white, "stroke-width": 4 }), path("M20 37l11 11l21 -24", { fill: "none", stroke: neutral.white, "stroke-width": 7, "stroke-linecap": "round", "stroke-linejoin": "round" })]),
  };
}

/** The closing row's ornament: a little envelope with a heart, for "more to come". */
function soon(): KitPicture {
  return {
    name: "fj_date_soon",
    width: 72,
    height: 72,
    svg: svgDocument(72, 72, [
      rrect(6, 16, 60, 42, 8, { fill: hues.peach.light, stroke: hues.peach.deep, "stroke-width": 3 }),
      path("M8 20l28 22l28 -22", { fill: "none", stroke: hues.peach.deep, "stroke-width": 3 }),
      path("M36 34c-8 -8 -16 -2 -12 4l12 10l12 -10c4 -6 -4 -12 -12 -4z", { fill: hues.pink.deep }),
    ]),
  };
}

export function roomListPictures(): KitPicture[] {
  return [locked(), video(), play(), read(), soon()];
}

function gradient(id: string, stops: readonly string[]): string {
  return el("linearGradient", { id, x1: 0, y1: 0, x2: 1, y2: 1 }, stops.map((c, i) => el("stop", { offset: i / (stops.length - 1), "stop-color": c })));
}

/** A row background: a soft scene in the boyfriend's colours with room on both sides for the figure. */
function rowBackground(seed: number, wall: [string, string], accent: Ramp, motif: "film" | "sea" | "city"): string {
  const rnd = seededRandom(seed);
  const W = ROW_BG_W;
  const H = ROW_BG_H;
  const body = [rrect(0, 0, W, H, 0, { fill: "url(#sky)" })];
  if (motif === "film") {
    // A string of photos across the wall.
    body.push(path(`M0 70q${W / 2} 60 ${W} 0`, { fill: "none", stroke: accent.dark, "stroke-width": 3 }));
    for (let i = 0; i < 7; i++) {
      const x = 40 + i * 105;
      const y = 80 + Math.sin((i / 6) * Math.PI) * 26;
      body.push(rrect(x, y, 70, 84, 4, { fill: neutral.white, transform: `rotate(${(rnd() - 0.5) * 14} ${x + 35} ${y + 42})` }), rrect(x + 7, y + 7, 56, 54, 2, { fill: accent.light }));
    }
  } else if (motif === "sea") {
    body.push(circle(W - 140, 90, 56, { fill: hues.lemon.light }));
    for (let i = 0; i < 4; i++) body.push(path(`M0 ${200 + i * 36}q${W / 8} -24 ${W / 4} 0t${W / 4} 0t${W / 4} 0t${W / 4} 0v${H}h${-W}z`, { fill: i % 2 ? accent.base : accent.light, opacity: 0.8 }));
  } else {
    // A skyline at dusk with lit windows.
    for (let i = 0; i < 12; i++) {
      const w = 50 + rnd() * 30;
      const h = 110 + rnd() * 150;
      const x = i * 66 - 10;
      body.push(rrect(x, H - h, w, h, 4, { fill: i % 2 ? accent.dark : accent.deep }));
      for (let k = 0; k < 5; k++) if (rnd() > 0.45) body.push(rrect(x + 8 + (k % 2) * 22, H - h + 14 + Math.floor(k / 2) * 30, 12, 16, 2, { fill: hues.lemon.light, opacity: 0.9 }));
    }
  }
  for (let i = 0; i < 8; i++) body.push(path(sparklePath(rnd() * W, 20 + rnd() * 120, 5 + rnd() * 6), { fill: neutral.white, opacity: 0.8 }));
  body.push(rrect(0, H - 40, W, 40, 0, { fill: neutral.ink, opacity: 0.12 }));
  return svgDocument(W, H, body, [gradient("sky", wall)]);
}

/** The row backgrounds by file name: boyfriends 1 and 2 have their own, every later one shares the third. */
export function roomListBackgrounds(): Record<string, string> {
  return {
    "FJ_01.jpg": rowBackground(7101, [hues.lavender.pale, hues.pink.light], hues.lavender, "film"),
    "FJ_02.jpg": rowBackground(7102, [hues.lemon.pale, hues.sky.light], hues.sky, "sea"),
    "FJ_03.jpg": rowBackground(7103, [hues.peach.light, hues.lavender.light], hues.lavender, "city"),
  };
}
