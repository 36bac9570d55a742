/**
 * The native ad screens' pictures (package "NativeAd"): the interstitial's
 * card, the banner's bar, the check button, the small close button, the ad
 * mark and the mask under a host's template ad. The ad's own picture comes
 * from the host; these only frame it, in the kit's pastel style.
 */
import { hues, neutral, shadowOpacity, ui } from "../palette";
import { circle, path, rrect, svgDocument } from "../svg";

/** One picture of the package, with its 9-slice centre (x, y, width, height) when it may be stretched. */
export interface NativeAdPicture {
  name: string;
  width: number;
  height: number;
  scale9?: [number, number, number, number];
  svg: string;
}

/** The interstitial's card: a cream body in a pink rim with a soft shadow, a well for the host's picture. */
function card(): NativeAdPicture {
  const w = 640;
  const h = 860;
  const r = 40;
  return {
    name: "ad_card",
    width: w,
    height: h,
    scale9: [r + 8, r + 8, w - 2 * (r + 8), h - 2 * (r + 8) - 10],
    svg: svgDocument(w, h, [
      rrect(4, 14, w - 8, h - 14, r, { fill: neutral.ink, opacity: shadowOpacity }),
      rrect(0, 0, w, h - 10, r, { fill: ui.panel.rim }),
      rrect(8, 8, w - 16, h - 26, r - 8, { fill: neutral.cream }),
      rrect(24, 18, w - 48, 14, 7, { fill: hues.pink.pale }),
    ]),
  };
}

/** The banner's bar along the bottom edge: white with a pink top rim. */
function bannerBar(): NativeAdPicture {
  const w = 826;
  const h = 190;
  return {
    name: "ad_banner_bar",
    width: w,
    height: h,
    scale9: [40, 30, w - 80, h - 60],
    svg: svgDocument(w, h, [
      rrect(0, 0, w, h, 28, { fill: ui.panel.rim }),
      rrect(0, 6, w, h - 6, 24, { fill: neutral.white }),
      rrect(0, 40, w, h - 40, 0, { fill: neutral.white }),
    ]),
  };
}

/** The check button: a mint face on a darker lip, an arrow at its right end; the title is the screen's. */
function checkButton(): NativeAdPicture {
  const w = 300;
  const h = 96;
  const lip = 10;
  const r = 38;
  const ax = w - 46;
  const ay = (h - lip) / 2;
  return {
    name: "ad_btn_check",
    width: w,
    height: h,
    scale9: [r + 4, r, w - 2 * (r + 4) - 30, h - 2 * r - lip],
    svg: svgDocument(w, h, [
      rrect(0, lip, w, h - lip, r, { fill: hues.mint.dark }),
      rrect(0, 0, w, h - lip, r, { fill: hues.mint.base }),
      rrect(20, 8, w - 40, 20, 10, { fill: hues.mint.light }),
      circle(ax, ay, 22, { fill: neutral.white, opacity: 0.9 }),
      path(`M${ax - 6} ${ay - 11}L${ax + 6} ${ay}L${ax - 6} ${ay + 11}`, { fill: "none", stroke: hues.mint.deep, "stroke-width": 6, "stroke-linecap": "round", "stroke-linejoin": "round" }),
    ]),
  };
}

/** The small close button of a native ad: a white cross on a see-through dark disc. */
function closeButton(): NativeAdPicture {
  const s = 60;
  const c = s / 2;
  const arm = 9;
  return {
    name: "ad_btn_close",
    width: s,
    height: s,
    svg: svgDocument(s, s, [
      circle(c, c, c - 2, { fill: neutral.ink, opacity: 0.55 }),
      circle(c, c, c - 4, { fill: "none", stroke: neutral.white, "stroke-width": 3, opacity: 0.9 }),
      path(`M${c - arm} ${c - arm}L${c + arm} ${c + arm}M${c + arm} ${c - arm}L${c - arm} ${c + arm}`, { fill: "none", stroke: neutral.white, "stroke-width": 6, "stroke-linecap": "round" }),
    ]),
  };
}

/** The pill under the "ad" mark in a corner of the host's picture. */
function adMark(): NativeAdPicture {
  const w = 80;
  const h = 38;
  return {
    name: "ad_mark",
    width: w,
    height: h,
    scale9: [18, 10, w - 36, h - 20],
    svg: svgDocument(w, h, [rrect(0, 0, w, h, h / 2, { fill: neutral.ink, opacity: 0.6 })]),
  };
}

/** The mask under a host's template ad: the ink tint, see-through, stretched over the whole screen. */
function mask(): NativeAdPicture {
  const s = 32;
  return { name: "ad_mask", width: s, height: s, scale9: [4, 4, s - 8, s - 8], svg: svgDocument(s, s, [rrect(0, 0, s, s, 0, { fill: neutral.ink, opacity: 0.62 })]) };
}

export function nativeAdPictures(): NativeAdPicture[] {
  return [card(), bannerBar(), checkButton(), closeButton(), adMark(), mask()];
}
