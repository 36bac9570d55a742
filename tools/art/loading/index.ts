import { commonKit } from "../common/index";
import type { KitPicture } from "../kit";
import { hues, neutral, type ButtonColours } from "../palette";
import { circle, ellipse, path, rrect, svgDocument } from "../svg";

/** The UI package of the loading screen (game path "local/ui/Loading"). */
export const LOADING_PACKAGE = "Loading";

/**
 * Pictures the loading screen shares with the Common kit. The loading
 * screen's package loads before Common does, so it carries its own copies.
 */
const FROM_COMMON = ["loading_bg", "loading_logo", "progress_track", "progress_fill", "progress_thumb"] as const;

/** The sign-in buttons: a wide face on a darker lip, an emblem in a white disc on the left. */
const SIGN_IN = { width: 520, height: 100, lip: 10, radius: 40, disc: 34 } as const;

/** Faces of the sign-in buttons; the titles are white, outlined in `labelStroke`. */
export const signInColours = {
  apple: { face: neutral.ink, lip: "#3E2F44", gloss: "#7A6680", label: neutral.white, labelStroke: "#2E2233" },
  facebook: { face: hues.sky.dark, lip: hues.sky.deep, gloss: hues.sky.base, label: neutral.white, labelStroke: hues.sky.deep },
  visitor: { face: hues.mint.dark, lip: hues.mint.deep, gloss: hues.mint.base, label: neutral.white, labelStroke: hues.mint.deep },
  test: { face: hues.grey.dark, lip: hues.grey.deep, gloss: hues.grey.base, label: neutral.white, labelStroke: hues.grey.deep },
} as const satisfies Record<string, ButtonColours>;

/** The apple: a round body, a bite out of its right side, a leaf on top. */
function appleMark(cx: number, cy: number, face: string): string[] {
  return [
    circle(cx - 7, cy + 3, 14, { fill: face }),
    circle(cx + 7, cy + 3, 14, { fill: face }),
    ellipse(cx, cy + 10, 17, 11, { fill: face }),
    circle(cx + 20, cy, 7, { fill: neutral.white }),
    ellipse(cx + 4, cy - 17, 5, 9, { fill: face, transform: `rotate(35 ${cx + 4} ${cy - 17})` }),
  ];
}

/** The lower-case "f" of the social network, drawn as a shape. */
function facebookMark(cx: number, cy: number, face: string): string[] {
  const d =
    `M${cx + 3} ${cy + 24}V${cy + 2}H${cx + 11}L${cx + 12} ${cy - 6}H${cx + 3}V${cy - 11}` +
    `Q${cx + 3} ${cy - 15} ${cx + 8} ${cy - 15}H${cx + 12}V${cy - 22}H${cx + 6}Q${cx - 6} ${cy - 22} ${cx - 6} ${cy - 11}` +
    `V${cy - 6}H${cx - 12}V${cy + 2}H${cx - 6}V${cy + 24}Z`;
  return [path(d, { fill: face })];
}

/** A visitor: a head and shoulders. */
function visitorMark(cx: number, cy: number, face: string): string[] {
  return [circle(cx, cy - 8, 10, { fill: face }), path(`M${cx - 18} ${cy + 20}Q${cx - 18} ${cy + 2} ${cx} ${cy + 2}Q${cx + 18} ${cy + 2} ${cx + 18} ${cy + 20}Z`, { fill: face })];
}

/** The developers' test button: a plain ring. */
function testMark(cx: number, cy: number, face: string): string[] {
  return [circle(cx, cy, 15, { fill: "none", stroke: face, "stroke-width": 7 }), circle(cx, cy, 4, { fill: face })];
}

function signInButton(name: string, c: ButtonColours, mark: (cx: number, cy: number, face: string) => string[]): KitPicture {
  const { width: w, height: h, lip, radius: r, disc } = SIGN_IN;
  const face = h - lip;
  const cx = 14 + disc + 4;
  const cy = face / 2;
  return {
    name,
    width: w,
    height: h,
    svg: svgDocument(w, h, [
      rrect(0, lip, w, face, r, { fill: c.lip }),
      rrect(0, 0, w, face, r, { fill: c.face }),
      rrect(24, 8, w - 48, 20, 10, { fill: c.gloss, "fill-opacity": 0.55 }),
      circle(cx, cy, disc, { fill: neutral.white }),
      ...mark(cx, cy, c.face),
    ]),
  };
}

/**
 * Every picture of the loading screen's package: the sky, the emblem and the
 * bar from the shared kit, and the three sign-in buttons of the
 * foreign-market build with the developers' test button. The tap ripple of
 * the same package is drawn from shapes, so it needs no picture and goes on
 * working once the package is released.
 */
export function loadingKit(): KitPicture[] {
  const common = commonKit();
  const shared = FROM_COMMON.map((name) => {
    const p = common.find((x) => x.name === name);
    if (!p) throw new Error(`the Common kit has no picture "${name}"`);
    return p;
  });
  return [
    ...shared,
    signInButton("btn_apple", signInColours.apple, appleMark),
    signInButton("btn_facebook", signInColours.facebook, facebookMark),
    signInButton("btn_visitor", signInColours.visitor, visitorMark),
    signInButton("btn_test", signInColours.test, testMark),
  ];
}
