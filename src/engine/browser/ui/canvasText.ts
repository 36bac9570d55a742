// Texts drawn by our own 2D canvas code into a texture, the way the renderer's
// own text objects drew them before (same canvas size, padding, baseline,
// outline and shadow passes), so screens look as they did while the start
// script no longer carries the renderer's text and shape modules.

/** How a run of text is drawn. Widths and offsets are design units. */
export interface TextLook {
  /** Font families, comma separated, as CSS lists them. */
  family: string;
  size: number;
  bold: boolean;
  italic: boolean;
  /** Fill colour, CSS. */
  fill: string;
  letterSpacing: number;
  /** Line height; 0 takes the font's own height. */
  lineHeight: number;
  /** Outline drawn across the glyph's edge (twice the visible width), or none. */
  stroke: { width: number; color: string } | null;
  /** A hard shadow (no blur) at the offset, or none. */
  shadow: { color: string; dx: number; dy: number } | null;
  /** Empty margin around the text on every side. */
  padding: number;
}

/** What the painter drew: the canvas's used part in design units, drawn at (-padding, -padding). */
export interface PaintedText {
  width: number;
  height: number;
  padding: number;
}

const GENERIC_FAMILIES = ["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"];

/** The canvas font of a look: style, variant, weight, size, families quoted unless generic. */
export function fontString(look: TextLook): string {
  const families = look.family.split(",").map((f) => {
    const name = f.trim();
    return /(["'])[^'"]+\1/.test(name) || GENERIC_FAMILIES.includes(name) ? name : `"${name}"`;
  });
  return `${look.italic ? "italic" : "normal"} normal ${look.bold ? "bold" : "normal"} ${look.size}px ${families.join(",")}`;
}

interface FontMetrics {
  ascent: number;
  descent: number;
  fontSize: number;
}

/** Tall and deep glyphs, then a capital: the font's ascent and descent as drawn. */
const METRICS_TEXT = "|\u00c9q\u00c5M";

let measureCtx: CanvasRenderingContext2D | null = null;
const fonts = new Map<string, FontMetrics>();

function context(): CanvasRenderingContext2D | null {
  if (measureCtx === null && typeof document !== "undefined") measureCtx = document.createElement("canvas").getContext("2d", { willReadFrequently: true });
  return measureCtx;
}

function fontMetrics(ctx: CanvasRenderingContext2D, font: string, size: number): FontMetrics {
  let m = fonts.get(font);
  if (m === undefined) {
    ctx.font = font;
    const t = ctx.measureText(METRICS_TEXT);
    const ascent = t.actualBoundingBoxAscent ?? 0;
    const descent = t.actualBoundingBoxDescent ?? 0;
    m = ascent + descent === 0 ? { ascent: size, descent: 0, fontSize: size } : { ascent, descent, fontSize: ascent + descent };
    fonts.set(font, m);
  }
  return m;
}

const segmenter = typeof Intl.Segmenter === "function" ? new Intl.Segmenter() : null;

function graphemes(s: string): string[] {
  return segmenter === null ? [...s] : Array.from(segmenter.segment(s), (g) => g.segment);
}

function noLetterSpacing(ctx: CanvasRenderingContext2D): void {
  if ("letterSpacing" in ctx) ctx.letterSpacing = "0px";
}

/** A line's width: its advance or its ink, whichever is wider, with the spacing between letters. */
function lineWidth(ctx: CanvasRenderingContext2D, line: string, spacing: number): number {
  noLetterSpacing(ctx);
  const m = ctx.measureText(line);
  const extra = m.width > 0 ? (graphemes(line).length - 1) * spacing : 0;
  const ink = (m.actualBoundingBoxRight ?? 0) + (m.actualBoundingBoxLeft ?? 0) + extra;
  return Math.max(m.width + extra, ink);
}

/** Draws one line, letter by letter where letters are spaced. */
function drawLine(ctx: CanvasRenderingContext2D, line: string, spacing: number, x: number, y: number, stroke: boolean): void {
  noLetterSpacing(ctx);
  if (spacing === 0) {
    if (stroke) ctx.strokeText(line, x, y);
    else ctx.fillText(line, x, y);
    return;
  }
  const chars = graphemes(line);
  let before = ctx.measureText(line).width;
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i]!;
    if (stroke) ctx.strokeText(ch, x, y);
    else ctx.fillText(ch, x, y);
    const after = ctx.measureText(chars.slice(i + 1).join("")).width;
    x += before - after + spacing;
    before = after;
  }
}

/** The size of a text's canvas in device pixels, and what it measures. */
export function measureText(text: string, look: TextLook, resolution: number): { pixelWidth: number; pixelHeight: number; lines: string[]; lineWidths: number[]; metrics: FontMetrics; lineHeight: number } | null {
  const ctx = context();
  if (ctx === null) return null;
  const font = fontString(look);
  const metrics = fontMetrics(ctx, font, look.size);
  ctx.font = font;
  const lines = (text || " ").split(/\r\n|\r|\n/);
  const lineWidths = lines.map((l) => lineWidth(ctx, l, look.letterSpacing));
  const strokeWidth = look.stroke?.width ?? 0;
  const distance = look.shadow === null ? 0 : Math.hypot(look.shadow.dx, look.shadow.dy);
  const lineHeight = look.lineHeight || metrics.fontSize;
  const width = Math.max(0, ...lineWidths) + strokeWidth + distance;
  const height = Math.max(lineHeight, metrics.fontSize + strokeWidth) + (lines.length - 1) * lineHeight + distance;
  const p = look.padding;
  return {
    pixelWidth: Math.ceil(Math.ceil(Math.max(1, width) + p * 2) * resolution),
    pixelHeight: Math.ceil(Math.ceil(Math.max(1, height) + p * 2) * resolution),
    lines,
    lineWidths,
    metrics,
    lineHeight,
  };
}

/**
 * Draws the text into `ctx`, whose canvas is at least the measured size and
 * cleared: the shadow pass first (the text drawn out of sight above the
 * canvas, its shadow thrown down into it), then outline and fill per line.
 */
export function paintText(ctx: CanvasRenderingContext2D, look: TextLook, resolution: number, m: NonNullable<ReturnType<typeof measureText>>): void {
  const p = look.padding;
  ctx.resetTransform();
  ctx.scale(resolution, resolution);
  ctx.textBaseline = "alphabetic";
  const stroke = look.stroke !== null && look.stroke.width > 0 ? look.stroke : null;
  if (stroke !== null) {
    ctx.lineWidth = stroke.width;
    ctx.miterLimit = 10;
    ctx.lineJoin = "round";
    ctx.lineCap = "butt";
  }
  ctx.font = fontString(look);
  const half = (stroke?.width ?? 0) / 2;
  const shift = Math.max(0, (m.lineHeight - m.metrics.fontSize) / 2);
  const passes = look.shadow !== null ? 2 : 1;
  for (let pass = 0; pass < passes; pass++) {
    const shadowPass = look.shadow !== null && pass === 0;
    const away = shadowPass ? Math.ceil(Math.max(1, m.pixelHeight, m.pixelHeight / resolution) + p * 2) : 0;
    if (shadowPass) {
      const s = look.shadow!;
      const angle = Math.atan2(s.dy, s.dx);
      const distance = Math.hypot(s.dx, s.dy) * resolution;
      ctx.fillStyle = "black";
      ctx.strokeStyle = "black";
      ctx.shadowColor = s.color;
      ctx.shadowBlur = 0;
      ctx.shadowOffsetX = Math.cos(angle) * distance;
      ctx.shadowOffsetY = Math.sin(angle) * distance + away * resolution;
    } else {
      ctx.fillStyle = look.fill;
      if (stroke !== null) ctx.strokeStyle = stroke.color;
      ctx.shadowColor = "rgba(0,0,0,0)";
    }
    for (let i = 0; i < m.lines.length; i++) {
      const x = half + p;
      const y = half + i * m.lineHeight + m.metrics.ascent + shift + p - away;
      if (stroke !== null) drawLine(ctx, m.lines[i]!, look.letterSpacing, x, y, true);
      drawLine(ctx, m.lines[i]!, look.letterSpacing, x, y, false);
    }
  }
}
