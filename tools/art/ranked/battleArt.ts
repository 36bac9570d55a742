/**
 * The fashion battle's pictures, in the kit's flat pastel style: the round
 * markers (one per clothing category, drawn around the wardrobe's category
 * icons) and their state rings, the score bar, the pick slot, the status
 * markers, the countdown clock, the result page's bursts and notice, the
 * matching plates and the versus mark, the ranking-up ribbon, the pets'
 * defence and attack badges, the hurt flash, the four buff icons and the
 * cancelled mark, the share button; plus the two rasters the game names by
 * file: the battle's background "res/bg/PVPBG.jpg" and the skip icon
 * "res/icon/pvpskip.png".
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { hues, neutral, ui } from "../palette";
import { UI_DIR } from "../paths";
import { circle, ellipse, group, path, polygon, rrect, seededRandom, sparklePath, starPoints, svgDocument } from "../svg";

export interface BattlePicture {
  name: string;
  svg: string;
  scale9?: readonly number[];
}

/** Category number → the wardrobe's icon of that category. */
export const CATEGORY_ICONS: readonly string[] = ["faxing", "shangzhuang", "xiazhuang", "xiezi", "zhuangrong", "toushi", "xianglian", "erhuan", "yanjing", "baobao"];

const inner = (svg: string): string => svg.replace(/^<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "");

/** A round marker: the category's wardrobe icon on a cream disc. */
function categoryMarker(n: number): string {
  const icon = readFileSync(join(UI_DIR, "Wardrobe", `tab_${CATEGORY_ICONS[n - 1]}.svg`), "utf8");
  return svgDocument(72, 72, [circle(36, 36, 33, { fill: neutral.cream }), group([inner(icon)], { transform: "translate(11 11) scale(0.5)" })]);
}

/** A marker's state ring: done (mint with a tick), current (pink, thick), upcoming (grey). */
function markerRing(state: "done" | "cur" | "next"): string {
  const colour = state === "done" ? hues.mint.dark : state === "cur" ? hues.pink.dark : hues.grey.base;
  const body = [circle(40, 40, 35, { fill: "none", stroke: colour, "stroke-width": state === "cur" ? 8 : 5 })];
  if (state === "done") body.push(circle(64, 16, 12, { fill: hues.mint.dark }), path("M58 16 L63 21 L71 11", { fill: "none", stroke: neutral.white, "stroke-width": 4, "stroke-linecap": "round", "stroke-linejoin": "round" }));
  return svgDocument(80, 80, body);
}

/** The score bar's track and its two halves (the player's pink, the opponent's sky blue). */
function barTrack(): string {
  return svgDocument(120, 40, [rrect(0, 0, 120, 40, 20, { fill: hues.sky.base, stroke: neutral.white, "stroke-width": 4 })]);
}
function barFill(): string {
  return svgDocument(80, 32, [rrect(0, 0, 80, 32, 16, { fill: hues.pink.base }), rrect(8, 4, 64, 8, 4, { fill: hues.pink.light })]);
}

/** Where a pick rests: a soft rounded square with a dashed rim. */
function pickSlot(): string {
  return svgDocument(130, 130, [rrect(4, 4, 122, 122, 28, { fill: neutral.white, "fill-opacity": 0.55, stroke: neutral.white, "stroke-width": 4, "stroke-dasharray": "12 8" })]);
}

/** Status markers: choosing (three dots), picked (a tick), idle (a small moon). */
function status(kind: "choosing" | "picked" | "idle"): string {
  const bubble = [rrect(2, 2, 76, 48, 24, { fill: kind === "picked" ? hues.mint.base : kind === "choosing" ? hues.lemon.base : hues.grey.light, stroke: neutral.white, "stroke-width": 4 })];
  if (kind === "choosing") bubble.push(...[22, 40, 58].map((x) => circle(x, 26, 6, { fill: neutral.white })));
  if (kind === "picked") bubble.push(path("M24 26 L36 37 L56 16", { fill: "none", stroke: neutral.white, "stroke-width": 7, "stroke-linecap": "round", "stroke-linejoin": "round" }));
  if (kind === "idle") bubble.push(path("M46 12 A14 14 0 1 0 50 40 A11 11 0 1 1 46 12 Z", { fill: neutral.white }));
  return svgDocument(80, 52, bubble);
}

/** The countdown clock: a lemon face with a pink rim and hour marks round its edge; the face stays clear for the seconds written on it. */
function clock(): string {
  const marks = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2;
    const [x0, y0, x1, y1] = [50 + Math.sin(a) * 34, 54 - Math.cos(a) * 34, 50 + Math.sin(a) * 30, 54 - Math.cos(a) * 30];
    return path(`M${x0.toFixed(2)} ${y0.toFixed(2)} L${x1.toFixed(2)} ${y1.toFixed(2)}`, { stroke: hues.pink.base, "stroke-width": i % 3 === 0 ? 4 : 2, "stroke-linecap": "round" });
  });
  return svgDocument(100, 100, [
    circle(50, 54, 42, { fill: hues.lemon.pale, stroke: hues.pink.dark, "stroke-width": 6 }),
    rrect(40, 2, 20, 10, 4, { fill: hues.pink.dark }),
    ...marks,
  ]);
}

/** A win burst: rays and sparkles behind the title. */
function winBurst(): string {
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (i / 16) * Math.PI * 2;
    const b = a + Math.PI / 22;
    const p = (r: number, t: number): [number, number] => [250 + Math.cos(t) * r, 250 + Math.sin(t) * r];
    return polygon([p(40, a), p(240, a), p(240, b), p(40, b)], { fill: i % 2 ? hues.lemon.light : hues.pink.light, opacity: 0.75 });
  });
  const rnd = seededRandom(0x57494e);
  const sparks = Array.from({ length: 10 }, () => path(sparklePath(40 + rnd() * 420, 40 + rnd() * 420, 8 + rnd() * 10), { fill: neutral.white }));
  return svgDocument(500, 500, [...rays, circle(250, 250, 120, { fill: hues.lemon.pale, opacity: 0.8 }), ...sparks]);
}

/** A loss cloud: soft grey puffs with a few falling drops. */
function loseCloud(): string {
  return svgDocument(500, 300, [
    ...[[150, 170, 90], [250, 140, 110], [350, 170, 90], [250, 200, 120]].map(([x, y, r]) => circle(x!, y!, r!, { fill: hues.grey.light })),
    ...[[170, 270], [250, 285], [330, 270]].map(([x, y]) => ellipse(x!, y!, 7, 11, { fill: hues.sky.light })),
  ]);
}

/** The merge-cap notice's plate. */
function noticePlate(): string {
  return svgDocument(120, 70, [rrect(2, 2, 116, 66, 33, { fill: hues.lavender.pale, stroke: hues.lavender.base, "stroke-width": 4 })]);
}

/** A video sign for the double button. */
function videoIcon(): string {
  return svgDocument(48, 48, [rrect(2, 8, 32, 32, 8, { fill: neutral.white }), polygon([[34, 18], [46, 10], [46, 38], [34, 30]], { fill: neutral.white }), polygon([[13, 16], [25, 24], [13, 32]], { fill: hues.pink.dark })]);
}

/** The matching screen's name plates: pink for the player, sky blue for the opponent. */
function plate(left: boolean): string {
  const r = left ? hues.pink : hues.sky;
  return svgDocument(340, 120, [rrect(2, 10, 336, 100, 50, { fill: r.light, stroke: neutral.white, "stroke-width": 6 }), rrect(24, 22, 292, 16, 8, { fill: neutral.white, opacity: 0.5 })]);
}

/** The versus mark: a lemon lightning between two stars, no letters. */
function versus(): string {
  return svgDocument(240, 240, [
    circle(120, 120, 100, { fill: hues.pink.base, stroke: neutral.white, "stroke-width": 10 }),
    polygon([[132, 36], [78, 130], [116, 130], [100, 206], [164, 100], [124, 100]], { fill: hues.lemon.base, stroke: hues.lemon.deep, "stroke-width": 5, "stroke-linejoin": "round" }),
    polygon(starPoints(50, 60, 18, 8), { fill: neutral.white }),
    polygon(starPoints(192, 184, 18, 8), { fill: neutral.white }),
  ]);
}

/** The opponent's unknown head while searching. */
function unknownHead(): string {
  return svgDocument(120, 120, [circle(60, 60, 56, { fill: hues.sky.pale, stroke: hues.sky.base, "stroke-width": 6 }), circle(60, 48, 18, { fill: hues.sky.light }), path("M28 100 C32 76 88 76 92 100 Z", { fill: hues.sky.light })]);
}

/** The ranking-up card's ribbon with an up arrow. */
function upRibbon(): string {
  return svgDocument(420, 120, [
    polygon([[0, 30], [60, 30], [60, 100], [0, 100], [20, 65]], { fill: hues.pink.dark }),
    polygon([[420, 30], [360, 30], [360, 100], [420, 100], [400, 65]], { fill: hues.pink.dark }),
    rrect(40, 14, 340, 80, 20, { fill: hues.pink.base, stroke: neutral.white, "stroke-width": 5 }),
    polygon([[210, 24], [240, 56], [222, 56], [222, 84], [198, 84], [198, 56], [180, 56]], { fill: hues.lemon.base, stroke: neutral.white, "stroke-width": 3 }),
  ]);
}

/** The defence badge: a mint shield; the attack badge: a coral claw swipe. */
function badgeDef(): string {
  return svgDocument(100, 110, [path("M50 4 L92 20 C92 64 74 92 50 106 C26 92 8 64 8 20 Z", { fill: hues.mint.base, stroke: neutral.white, "stroke-width": 6, "stroke-linejoin": "round" }), path("M50 22 L76 32 C76 60 66 78 50 88 Z", { fill: hues.mint.light })]);
}
function badgeAtk(): string {
  return svgDocument(110, 110, [
    circle(55, 55, 50, { fill: hues.coral.base, stroke: neutral.white, "stroke-width": 6 }),
    ...[-18, 0, 18].map((d) => path(`M${34 + d} 84 Q${52 + d} 55 ${70 + d} 24`, { fill: "none", stroke: neutral.white, "stroke-width": 8, "stroke-linecap": "round" })),
  ]);
}

/** The hurt flash over a hit figure. */
function hurt(): string {
  const pts = Array.from({ length: 20 }, (_, i) => {
    const r = i % 2 ? 50 : 100;
    const a = (i / 20) * Math.PI * 2;
    return [100 + Math.cos(a) * r, 100 + Math.sin(a) * r] as [number, number];
  });
  return svgDocument(200, 200, [polygon(pts, { fill: hues.coral.light, stroke: hues.coral.dark, "stroke-width": 5, "stroke-linejoin": "round", opacity: 0.9 }), circle(100, 100, 34, { fill: neutral.white, opacity: 0.8 })]);
}

/** Buff icons by kind: 0 score up, 1 score down, 2 immunity, 3 first choice barred. */
function buffIcon(kind: number): string {
  const disc = (fill: string) => circle(36, 36, 33, { fill, stroke: neutral.white, "stroke-width": 5 });
  const arrow = (up: boolean) => polygon(up ? [[36, 14], [56, 36], [44, 36], [44, 58], [28, 58], [28, 36], [16, 36]] : [[36, 58], [56, 36], [44, 36], [44, 14], [28, 14], [28, 36], [16, 36]], { fill: neutral.white });
  switch (kind) {
    case 0:
      return svgDocument(72, 72, [disc(hues.mint.dark), arrow(true)]);
    case 1:
      return svgDocument(72, 72, [disc(hues.coral.dark), arrow(false)]);
    case 2:
      return svgDocument(72, 72, [disc(hues.sky.dark), path("M36 14 L54 21 C54 42 46 54 36 60 C26 54 18 42 18 21 Z", { fill: neutral.white })]);
    default:
      return svgDocument(72, 72, [disc(hues.lavender.dark), rrect(22, 32, 28, 22, 5, { fill: neutral.white }), path("M28 32 L28 26 A8 8 0 0 1 44 26 L44 32", { fill: "none", stroke: neutral.white, "stroke-width": 5 })]);
  }
}

/** The mark over a cancelled buff: a red cross. */
function cancelMark(): string {
  return svgDocument(72, 72, [path("M14 14 L58 58 M58 14 L14 58", { stroke: ui.alert.fill, "stroke-width": 10, "stroke-linecap": "round" })]);
}

/** The share button's sign: a camera-roll frame with an arrow going out. */
function shareIcon(): string {
  return svgDocument(72, 72, [rrect(6, 18, 44, 44, 10, { fill: "none", stroke: neutral.white, "stroke-width": 6 }), path("M30 40 L62 10 M44 10 L62 10 L62 28", { fill: "none", stroke: neutral.white, "stroke-width": 6, "stroke-linecap": "round", "stroke-linejoin": "round" })]);
}

/** A soft plate behind a side's pet. */
function petPlate(): string {
  return svgDocument(150, 40, [ellipse(75, 20, 72, 18, { fill: neutral.white, opacity: 0.45 })]);
}

/** Every picture of the battle screens in the package "Rank". */
export function battlePictures(): BattlePicture[] {
  return [
    ...Array.from({ length: 10 }, (_, i) => ({ name: `pf_cat_${i + 1}`, svg: categoryMarker(i + 1) })),
    { name: "pf_mark_done", svg: markerRing("done") },
    { name: "pf_mark_cur", svg: markerRing("cur") },
    { name: "pf_mark_next", svg: markerRing("next") },
    { name: "pf_bar_track", svg: barTrack(), scale9: [20, 18, 80, 4] },
    { name: "pf_bar_fill", svg: barFill(), scale9: [16, 14, 48, 4] },
    { name: "pf_pick_slot", svg: pickSlot() },
    { name: "pf_state_choosing", svg: status("choosing") },
    { name: "pf_state_picked", svg: status("picked") },
    { name: "pf_state_idle", svg: status("idle") },
    { name: "pf_clock", svg: clock() },
    { name: "pf_win_bg", svg: winBurst() },
    { name: "pf_lose_bg", svg: loseCloud() },
    { name: "pf_notice", svg: noticePlate(), scale9: [34, 20, 52, 30] },
    { name: "pf_video", svg: videoIcon() },
    { name: "rk_plate_l", svg: plate(true), scale9: [60, 30, 220, 60] },
    { name: "rk_plate_r", svg: plate(false), scale9: [60, 30, 220, 60] },
    { name: "rk_vs", svg: versus() },
    { name: "rk_unknown", svg: unknownHead() },
    { name: "up_ribbon", svg: upRibbon() },
    { name: "pf_badge_def", svg: badgeDef() },
    { name: "pf_badge_atk", svg: badgeAtk() },
    { name: "pf_hurt", svg: hurt() },
    ...[0, 1, 2, 3].map((k) => ({ name: `pf_buff_${k}`, svg: buffIcon(k) })),
    { name: "pf_buff_cancel", svg: cancelMark() },
    { name: "pf_share", svg: shareIcon() },
    { name: "pf_pet_plate", svg: petPlate() },
  ];
}

/** The battle's background: a runway under a lavender sky, spotlights and a crowd of hearts (826 × 1468). */
export function battleBackgroundSvg(): string {
  const W = 826;
  const H = 1468;
  const rnd = seededRandom(0x50565042);
  const lights = [150, 413, 676].map((x) => polygon([[x - 20, 0], [x + 20, 0], [x + 150, 1000], [x - 150, 1000]], { fill: neutral.white, opacity: 0.12 }));
  const hearts = Array.from({ length: 26 }, () => circle(rnd() * W, 160 + rnd() * 500, 6 + rnd() * 14, { fill: rnd() > 0.5 ? hues.pink.light : hues.lemon.light, opacity: 0.5 }));
  return svgDocument(W, H, [
    rrect(0, 0, W, H, 0, { fill: hues.lavender.pale }),
    rrect(0, 0, W, 700, 0, { fill: hues.lavender.light }),
    ...hearts,
    ...lights,
    polygon([[260, 700], [566, 700], [826, 1200], [0, 1200]], { fill: hues.pink.light }),
    polygon([[380, 700], [446, 700], [520, 1200], [306, 1200]], { fill: hues.pink.pale }),
    rrect(0, 1200, W, 268, 0, { fill: hues.pink.base }),
    rrect(0, 1190, W, 20, 0, { fill: hues.pink.dark }),
  ]);
}

/** The skip icon: a grey round sign with a forward arrow (120 × 120). */
export function skipIconSvg(): string {
  return svgDocument(120, 120, [
    circle(60, 60, 54, { fill: hues.grey.light, stroke: hues.grey.dark, "stroke-width": 6 }),
    polygon([[34, 36], [62, 60], [34, 84]], { fill: hues.grey.dark }),
    polygon([[60, 36], [88, 60], [60, 84]], { fill: hues.grey.dark }),
  ]);
}
