import type { KitPicture } from "../kit";
import { hues, loadingSky, neutral } from "../palette";
import { circle, el, group, heartPath, path, rrect, seededRandom, sparklePath, svgDocument } from "../svg";

/** The design stage: the loading background covers it exactly. */
const STAGE = { width: 826, height: 1468 } as const;

/** A bank of clouds along the bottom of the stage, its bumps centred on `top`. */
function cloudBank(top: number, radius: number, step: number, offset: number, fill: string): string {
  const bumps: string[] = [];
  for (let x = -offset, i = 0; x < STAGE.width + radius; x += step, i++) {
    bumps.push(circle(x, top + (i % 2 ? radius * 0.25 : 0), radius * (i % 2 ? 0.85 : 1)));
  }
  return group([...bumps, el("rect", { x: 0, y: top, width: STAGE.width, height: STAGE.height - top })], { fill });
}

/** Hearts and sparkles scattered over the sky, the same every run. */
function scatter(): string[] {
  const rnd = seededRandom(20260101);
  const hearts: string[] = [];
  const sparkles: string[] = [];
  for (let i = 0; i < 16; i++) {
    const x = 40 + rnd() * (STAGE.width - 80);
    const y = 60 + rnd() * 1060;
    const size = 16 + rnd() * 26;
    if (i % 2) hearts.push(path(heartPath(x, y, size)));
    else sparkles.push(path(sparklePath(x, y, size * 0.6)));
  }
  return [group(hearts, { fill: hues.pink.light, "fill-opacity": 0.75 }), group(sparkles, { fill: neutral.white, "fill-opacity": 0.85 })];
}

/** The full-screen sky behind the loading screen. */
function loadingBackground(): KitPicture {
  const { width: w, height: h } = STAGE;
  const stops = loadingSky.map((colour, i) => el("stop", { offset: i / (loadingSky.length - 1), "stop-color": colour }));
  return {
    name: "loading_bg",
    width: w,
    height: h,
    svg: svgDocument(
      w,
      h,
      [
        el("rect", { width: w, height: h, fill: "url(#sky)" }),
        group([circle(110, 250, 190), circle(740, 560, 230), circle(150, 1010, 170)], { fill: neutral.white, "fill-opacity": 0.35 }),
        ...scatter(),
        cloudBank(1250, 90, 150, 40, hues.lavender.light),
        cloudBank(1330, 80, 130, 0, neutral.white),
      ],
      [el("linearGradient", { id: "sky", x1: 0, y1: 0, x2: 0, y2: 1 }, stops)],
    ),
  };
}

/** Path data of a ribbon's two notched tails and the folds that tuck them behind the band. */
function ribbonTails(left: number, right: number, top: number, bottom: number, tailW: number, bandX: number, bandBottom: number): { tails: string; folds: string } {
  const side = (mirror: boolean) => {
    const x = (v: number) => (mirror ? left + right - v : v);
    return {
      tail: `M${x(left)} ${top}L${x(left + tailW)} ${top}L${x(left + tailW)} ${bottom}L${x(left)} ${bottom}L${x(left + tailW / 3)} ${(top + bottom) / 2}Z`,
      fold: `M${x(bandX)} ${bandBottom}L${x(left + tailW)} ${bandBottom}L${x(left + tailW)} ${bottom}Z`,
    };
  };
  const a = side(false);
  const b = side(true);
  return { tails: a.tail + b.tail, folds: a.fold + b.fold };
}

/**
 * The game's emblem: a dress on a hanger inside a heart, with a ribbon
 * across it where the game's name is written by the screen (the picture
 * itself carries no text).
 */
function loadingLogo(): KitPicture {
  const w = 520;
  const h = 360;
  const hem = [300, 284, 268, 252, 236, 220];
  let dress = "M243 98Q260 114 277 98L272 140L300 200";
  for (let i = 1; i < hem.length; i++) dress += `Q${(hem[i - 1]! + hem[i]!) / 2} 213 ${hem[i]} 200`;
  dress += "L248 140Z";
  const ribbon = ribbonTails(30, 490, 262, 338, 66, 70, 312);
  const ink = { fill: "none", stroke: hues.pink.deep, "stroke-width": 6, "stroke-linecap": "round", "stroke-linejoin": "round" };
  return {
    name: "loading_logo",
    width: w,
    height: h,
    svg: svgDocument(w, h, [
      path(heartPath(260, 158, 300), { fill: hues.pink.dark }),
      path(heartPath(260, 150, 300), { fill: hues.pink.base, stroke: neutral.white, "stroke-width": 12, "stroke-linejoin": "round" }),
      path("M150 96A60 60 0 0 1 200 62", { fill: "none", stroke: hues.pink.light, "stroke-width": 14, "stroke-linecap": "round" }),
      group(
        [
          path("M226 102L260 84L294 102", ink),
          path("M260 84V77A8 8 0 1 1 268 69", ink),
          path(dress, { fill: neutral.white, stroke: hues.pink.dark, "stroke-width": 3, "stroke-linejoin": "round" }),
          rrect(246, 134, 28, 10, 5, { fill: hues.lavender.base }),
        ],
        { transform: "translate(260 146) scale(1.3) translate(-260 -146)" },
      ),
      path(ribbon.tails, { fill: hues.lavender.dark }),
      path(ribbon.folds, { fill: hues.lavender.deep }),
      rrect(70, 236, 380, 76, 14, { fill: hues.lavender.dark }),
      rrect(70, 236, 380, 69, 14, { fill: hues.lavender.base }),
      rrect(86, 244, 348, 14, 7, { fill: hues.lavender.light }),
      group([path(sparklePath(104, 70, 24)), path(sparklePath(430, 58, 16)), path(sparklePath(462, 176, 22)), path(sparklePath(64, 190, 14))], { fill: hues.lemon.base }),
      path(sparklePath(150, 140, 9), { fill: neutral.white }),
    ]),
  };
}

/** The loading screen's background and emblem. */
export function loadingPictures(): KitPicture[] {
  return [loadingBackground(), loadingLogo()];
}
