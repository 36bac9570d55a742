import { hues, neutral, type Ramp } from "../palette";
import { circle, el, ellipse, group, heartPath, path, polygon, rrect, starPoints, svgDocument, type Attrs } from "../svg";
import { butterfly, flower, leaf, moonPath } from "./motifs";
import { rainbow, type Pattern, type Theme } from "./themes";

/** Width of the outline around every piece of cloth. */
export const OUTLINE = 2.6;
/** Width of seams, folds and stitching inside a piece. */
export const SEAM = 1.6;

/** Where the garment's shading runs, top to bottom, in picture units. */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/** A print tile: its size and its marks (the cloth shows between them). */
interface Tile {
  readonly w: number;
  readonly h: number;
  readonly marks: string[];
}

function tileOf(pattern: Pattern, theme: Theme): Tile | null {
  const ink = theme.ink;
  const a = theme.accent;
  switch (pattern) {
    case "none":
      return null;
    case "stripes":
      return { w: 12, h: 12, marks: [el("rect", { width: 12, height: 4.5, fill: ink })] };
    case "sailor":
      return { w: 10, h: 10, marks: [el("rect", { width: 10, height: 2.4, fill: ink, "fill-opacity": 0.9 })] };
    case "plaid":
      return {
        w: 18,
        h: 18,
        marks: [
          el("rect", { width: 6, height: 18, fill: ink, "fill-opacity": 0.45 }),
          el("rect", { width: 18, height: 6, fill: ink, "fill-opacity": 0.45 }),
          el("rect", { x: 11, width: 1.4, height: 18, fill: a.base, "fill-opacity": 0.8 }),
          el("rect", { y: 11, width: 18, height: 1.4, fill: a.base, "fill-opacity": 0.8 }),
        ],
      };
    case "dots":
      return { w: 14, h: 14, marks: [circle(3.5, 3.5, 2.3, { fill: ink }), circle(10.5, 10.5, 2.3, { fill: ink })] };
    case "sakura":
      return { w: 20, h: 20, marks: [flower(6, 6, 8, ink, neutral.white), circle(15, 15, 1.4, { fill: ink })] };
    case "leaves":
      return { w: 18, h: 18, marks: [leaf(5, 5, 8, ink), leaf(14, 14, 6, ink)] };
    case "lemons":
      return {
        w: 20,
        h: 20,
        marks: [circle(6, 6, 3.6, { fill: ink, stroke: hues.lemon.dark, "stroke-width": 1 }), path("M6 2.6V9.4M2.6 6H9.4", { stroke: hues.lemon.base, "stroke-width": 0.9 }), leaf(15.5, 15, 5, hues.mint.base)],
      };
    case "hearts":
      return { w: 16, h: 16, marks: [path(heartPath(4.5, 4.5, 6), { fill: ink }), path(heartPath(12.5, 12.5, 4.5), { fill: ink, "fill-opacity": 0.7 })] };
    case "stars":
      return { w: 20, h: 20, marks: [polygon(starPoints(6, 6.5, 3.6, 1.6), { fill: ink }), circle(15.5, 15, 1.1, { fill: ink }), circle(15, 4, 0.8, { fill: ink })] };
    case "clouds":
      return { w: 24, h: 22, marks: [circle(6, 8, 3.4, { fill: ink }), circle(10.5, 6.5, 4, { fill: ink }), circle(14, 8.8, 2.8, { fill: ink }), rrect(4, 8, 12, 3.6, 1.8, { fill: ink })] };
    case "roses":
      return {
        w: 18,
        h: 18,
        marks: [circle(5.5, 5.5, 3.6, { fill: ink }), path("M4 5.5Q5.5 3 7 5.2Q6 7.6 4.6 6.4", { fill: "none", stroke: theme.main.dark, "stroke-width": 0.9 }), leaf(13, 13, 5, hues.mint.base)],
      };
    case "daisies":
      return { w: 18, h: 18, marks: [flower(5.5, 5.5, 8, ink, hues.lemon.base), circle(14, 14, 1.3, { fill: hues.lemon.base })] };
    case "knit":
      return { w: 8, h: 7, marks: [path("M0.5 1L4 5L7.5 1", { fill: "none", stroke: ink, "stroke-width": 1.3 })] };
    case "moons":
      return { w: 22, h: 22, marks: [path(moonPath(6, 6, 7), { fill: ink }), circle(16, 16, 1.2, { fill: ink })] };
    case "butterflies":
      return { w: 22, h: 22, marks: [butterfly(6.5, 6.5, 9, ink, theme.main.deep), circle(16.5, 16.5, 1.2, { fill: ink })] };
    case "flowers":
      return { w: 22, h: 22, marks: [flower(6, 6, 9, ink, hues.lemon.base), flower(16.5, 16.5, 6, neutral.white, a.base)] };
    case "rainbow":
      return { w: 6, h: 36, marks: rainbow.map((c, i) => el("rect", { y: i * 6, width: 6, height: 6, fill: c, "fill-opacity": 0.85 })) };
    case "sequins":
      return { w: 6, h: 6, marks: [circle(1.5, 1.5, 1.3, { fill: ink, "fill-opacity": 0.7 }), circle(4.5, 4.5, 1.3, { fill: ink, "fill-opacity": 0.45 })] };
    case "diamonds":
      return { w: 16, h: 16, marks: [path("M8 0L16 8L8 16L0 8Z", { fill: "none", stroke: ink, "stroke-width": 1.1, "stroke-opacity": 0.75 })] };
  }
}

/**
 * The paints of one picture: it gathers the definitions (print tiles, the
 * cloth's shading, clip outlines) the picture's pieces refer to, under ids
 * that are unique inside the picture.
 */
export class Sheet {
  readonly defs: string[] = [];
  private next = 0;
  private printUrl: string | null | undefined;
  private readonly sharedIds = new Map<string, string>();
  private clothUrl: string | undefined;

  constructor(
    readonly theme: Theme,
    readonly span: Span,
  ) {}

  /** A fresh id. */
  id(): string {
    return `g${(this.next++).toString(36)}`;
  }

  /** The print's fill, or null for plain cloth. */
  print(): string | null {
    if (this.printUrl !== undefined) return this.printUrl;
    const tile = tileOf(this.theme.pattern, this.theme);
    if (!tile) return (this.printUrl = null);
    const id = this.id();
    this.defs.push(el("pattern", { id, width: tile.w, height: tile.h, patternUnits: "userSpaceOnUse" }, tile.marks));
    return (this.printUrl = `url(#${id})`);
  }

  /** The cloth's own colour, or its shading when the look has one. */
  clothFill(): string {
    if (!this.theme.gradient) return this.theme.main.base;
    if (this.clothUrl) return this.clothUrl;
    const id = this.id();
    const [from, to] = this.theme.gradient;
    this.defs.push(
      el("linearGradient", { id, gradientUnits: "userSpaceOnUse", x1: 0, y1: this.span.top, x2: 0, y2: this.span.bottom }, [
        el("stop", { offset: 0, "stop-color": from }),
        el("stop", { offset: 1, "stop-color": to }),
      ]),
    );
    return (this.clothUrl = `url(#${id})`);
  }

  /** A piece of the garment's own cloth, printed, outlined in the cloth's deepest shade. */
  cloth(d: string, printed = true): string[] {
    const stroke = this.theme.main.deep;
    const print = printed ? this.print() : null;
    if (!print) return [path(d, { fill: this.clothFill(), ...edge(stroke) })];
    const id = this.id();
    this.defs.push(path(d, { id }));
    return [use(id, { fill: this.clothFill() }), use(id, { fill: print, ...edge(stroke) })];
  }

  /** A piece in one plain colour of a hue: the face colour by default. */
  plain(d: string, ramp: Ramp, shade: keyof Ramp = "base", stroke: string = ramp.deep): string {
    return path(d, { fill: ramp[shade], ...edge(stroke) });
  }

  /**
   * The id of a drawing defined once and placed many times (a gem, a
   * sparkle): `make` draws it around (0, 0) the first time its key is asked.
   */
  shared(key: string, make: () => string[]): string {
    let id = this.sharedIds.get(key);
    if (!id) {
      id = this.id();
      this.sharedIds.set(key, id);
      this.defs.push(group(make(), { id }));
    }
    return id;
  }

  /** A clip outline of the given path data, for bands and prints that must stay on the cloth. */
  clip(d: string): string {
    const id = this.id();
    this.defs.push(el("clipPath", { id }, [path(d)]));
    return `url(#${id})`;
  }
}

/** The outline attributes of a piece. */
export function edge(stroke: string, width = OUTLINE): Attrs {
  return { stroke, "stroke-width": width };
}

/** Attributes of a seam or fold line. */
export function seam(stroke: string, width = SEAM, opacity = 1): Attrs {
  return { fill: "none", stroke, "stroke-width": width, "stroke-opacity": opacity === 1 ? undefined : opacity };
}

/** A reference to a definition. */
export function use(id: string, attrs: Attrs = {}): string {
  return el("use", { href: `#${id}`, ...attrs });
}

/** A row of round buttons from (x, y0) to (x, y1). */
export function buttons(x: number, y0: number, y1: number, count: number, face: string, rim: string, r = 2.2): string[] {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const y = count === 1 ? y0 : y0 + ((y1 - y0) * i) / (count - 1);
    out.push(circle(x, y, r, { fill: face, stroke: rim, "stroke-width": 1.1 }));
  }
  return out;
}

/** A white gloss stroke along the top left of a piece. */
export function gloss(d: string, opacity = 0.7): string {
  return path(d, { fill: "none", stroke: neutral.white, "stroke-width": 3, "stroke-opacity": opacity });
}

/** A soft ellipse of shadow under a garment. */
export function groundShadow(cx: number, cy: number, rx: number, ry: number): string {
  return ellipse(cx, cy, rx, ry, { fill: neutral.ink, "fill-opacity": 0.12 });
}

/**
 * A whole picture. Every stroke in it has round ends and corners: that is set
 * once on the root, so pieces, prints and placed copies all inherit it.
 */
export function pictureDocument(width: number, height: number, body: readonly string[], defs: readonly string[]): string {
  const head = `viewBox="0 0 ${width} ${height}"`;
  return svgDocument(width, height, body, defs).replace(head, `${head} stroke-linecap="round" stroke-linejoin="round"`);
}
