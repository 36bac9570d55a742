/**
 * A tiny SVG writer for the art generators. Output is deterministic (numbers
 * are rounded the same way every run) so regenerating the art gives the same
 * bytes and the committed files can be checked against their generator.
 */

/** Attribute values of one element; undefined attributes are left out. */
export type Attrs = Record<string, string | number | undefined>;

/** A number as short text: at most two decimals, no trailing zeros, no "-0". */
export function num(v: number): string {
  if (!Number.isFinite(v)) throw new Error(`not a finite number: ${v}`);
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? "0" : String(r);
}

function escapeAttr(v: string): string {
  return v.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/** One element, self-closing when it has no children. */
export function el(tag: string, attrs: Attrs = {}, children: readonly string[] = []): string {
  let out = `<${tag}`;
  for (const [k, v] of Object.entries(attrs)) {
    if (v === undefined) continue;
    out += ` ${k}="${typeof v === "number" ? num(v) : escapeAttr(v)}"`;
  }
  return children.length === 0 ? `${out}/>` : `${out}>${children.join("")}</${tag}>`;
}

/**
 * A whole picture. The root carries width and height before anything else,
 * since the headless loader reads a picture's size from the first of them.
 */
export function svgDocument(width: number, height: number, body: readonly string[], defs: readonly string[] = []): string {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error(`a picture needs a whole positive size, not ${width} × ${height}`);
  }
  const children = defs.length ? [el("defs", {}, defs), ...body] : [...body];
  return el("svg", { xmlns: "http://www.w3.org/2000/svg", width, height, viewBox: `0 0 ${width} ${height}` }, children) + "\n";
}

/** A rounded rectangle. */
export function rrect(x: number, y: number, w: number, h: number, r: number, attrs: Attrs = {}): string {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  return el("rect", { x, y, width: w, height: h, rx: rr || undefined, ...attrs });
}

/** A circle. */
export function circle(cx: number, cy: number, r: number, attrs: Attrs = {}): string {
  return el("circle", { cx, cy, r, ...attrs });
}

/** An ellipse. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, attrs: Attrs = {}): string {
  return el("ellipse", { cx, cy, rx, ry, ...attrs });
}

/** A path. */
export function path(d: string, attrs: Attrs = {}): string {
  return el("path", { d, ...attrs });
}

/** A closed polygon through the given points. */
export function polygon(points: ReadonlyArray<readonly [number, number]>, attrs: Attrs = {}): string {
  return el("polygon", { points: points.map(([x, y]) => `${num(x)},${num(y)}`).join(" "), ...attrs });
}

/** A group of elements sharing attributes. */
export function group(children: readonly string[], attrs: Attrs = {}): string {
  return el("g", attrs, children);
}

/** Path data of a rectangle whose top corners are rounded and bottom corners square. */
export function topRoundedRect(x: number, y: number, w: number, h: number, r: number): string {
  const rr = Math.min(r, w / 2, h);
  return [
    `M${num(x)} ${num(y + h)}`,
    `V${num(y + rr)}`,
    `A${num(rr)} ${num(rr)} 0 0 1 ${num(x + rr)} ${num(y)}`,
    `H${num(x + w - rr)}`,
    `A${num(rr)} ${num(rr)} 0 0 1 ${num(x + w)} ${num(y + rr)}`,
    `V${num(y + h)}Z`,
  ].join("");
}

/** The points of a star with `points` tips around (cx, cy), the first tip straight up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** Path data of a four-pointed sparkle centred on (cx, cy). */
export function sparklePath(cx: number, cy: number, r: number): string {
  const k = r * 0.22;
  return (
    `M${num(cx)} ${num(cy - r)}` +
    `Q${num(cx + k)} ${num(cy - k)} ${num(cx + r)} ${num(cy)}` +
    `Q${num(cx + k)} ${num(cy + k)} ${num(cx)} ${num(cy + r)}` +
    `Q${num(cx - k)} ${num(cy + k)} ${num(cx - r)} ${num(cy)}` +
    `Q${num(cx - k)} ${num(cy - k)} ${num(cx)} ${num(cy - r)}Z`
  );
}

/** Path data of a heart whose bounding box is centred on (cx, cy) with the given width. */
export function heartPath(cx: number, cy: number, w: number): string {
  const s = w / 2;
  const top = cy - s * 0.72;
  const bottom = cy + s * 0.88;
  return (
    `M${num(cx)} ${num(bottom)}` +
    `C${num(cx - s * 0.35)} ${num(cy + s * 0.52)} ${num(cx - s)} ${num(cy + s * 0.12)} ${num(cx - s)} ${num(cy - s * 0.3)}` +
    `C${num(cx - s)} ${num(top - s * 0.1)} ${num(cx - s * 0.42)} ${num(top - s * 0.28)} ${num(cx)} ${num(top + s * 0.18)}` +
    `C${num(cx + s * 0.42)} ${num(top - s * 0.28)} ${num(cx + s)} ${num(top - s * 0.1)} ${num(cx + s)} ${num(cy - s * 0.3)}` +
    `C${num(cx + s)} ${num(cy + s * 0.12)} ${num(cx + s * 0.35)} ${num(cy + s * 0.52)} ${num(cx)} ${num(bottom)}Z`
  );
}

/** A small seeded random number generator (mulberry32), so scattered decorations land in the same places every run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
