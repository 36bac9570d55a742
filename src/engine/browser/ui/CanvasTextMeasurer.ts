import type { TextMeasurer } from "../../../ui/text/TextMeasure";
import type { ShippedFont } from "./shippedFont";

/** Whether a text holds a character the shipped font stands in for (the ranges of `SHIPPED_FONT_RANGES`). */
export function needsShippedFont(text: string): boolean {
  return /[\u0E00-\u0E7F\u0102\u0103\u0110\u0111\u0128\u0129\u0168\u0169\u01A0\u01A1\u01AF\u01B0\u1EA0-\u1EF9\u20AB]/.test(text);
}

/**
 * Fonts every text of the game is drawn with: CJK-capable faces first, on
 * every platform we ship to, then the device's own; last the shipped font,
 * for the Thai and Vietnamese letters none of those has.
 */
export const FONT_STACK = "WenQuanYi Micro Hei, PingFang SC, Microsoft YaHei, sans-serif, dravel";

/** The CSS font of a text style, as the canvas (and pixi's text) draws it. */
export function cssFont(fontSize: number, bold: boolean, font: string, italic = false): string {
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${fontSize}px ${font}`;
}

/** Longest text whose width is kept (the layout asks for single characters; longer runs are rare and varied). */
const CACHED_LENGTH = 2;

/**
 * Measures texts with the real fonts through a 2D canvas, so that the model
 * wraps and auto-sizes texts the way they are drawn. The layout measures one
 * character at a time, so widths of characters are cached per font.
 */
export function createCanvasTextMeasurer(shipped: ShippedFont | null = null): TextMeasurer {
  const ctx = document.createElement("canvas").getContext("2d");
  if (ctx === null) throw new Error("no 2D canvas to measure texts with");
  const byFont = new Map<string, Map<string, number>>();
  let font = "";
  let widths = new Map<string, number>();
  return (text, fontSize, bold, family) => {
    const css = cssFont(fontSize, bold, family);
    if (css !== font) {
      font = css;
      let w = byFont.get(css);
      if (w === undefined) byFont.set(css, (w = new Map()));
      widths = w;
    }
    const known = widths.get(text);
    if (known !== undefined) return known;
    // A letter the shipped font may have to draw is measured without it
    // until it is in (and not kept): asking for it fetches it, and the texts
    // are laid out again when it has come.
    const provisional = shipped !== null && !shipped.loaded && needsShippedFont(text);
    if (provisional) void shipped.load();
    ctx.font = css;
    const w = ctx.measureText(text).width;
    if (text.length <= CACHED_LENGTH && !provisional) widths.set(text, w);
    return w;
  };
}
