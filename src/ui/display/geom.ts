/** A point or a rectangle in some object's coordinates. */
export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Parses "#RRGGBB" (or "#RGB") into 0xRRGGBB; null for anything else. */
export function parseColor(text: string): number | null {
  const m = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{3})$/.exec(text);
  if (!m) return null;
  let hex = m[1]!;
  if (hex.length === 3) hex = hex[0]! + hex[0]! + hex[1]! + hex[1]! + hex[2]! + hex[2]!;
  return parseInt(hex, 16);
}

/** 0xRRGGBB as "#rrggbb". */
export function formatColor(rgb: number): string {
  return "#" + (rgb & 0xffffff).toString(16).padStart(6, "0");
}

/** A colour between two "#RRGGBB" colours, channel by channel. */
export function mixColor(from: string, to: string, t: number): string {
  const a = parseColor(from) ?? 0xffffff;
  const b = parseColor(to) ?? 0xffffff;
  const ch = (shift: number) => {
    const x = (a >> shift) & 255;
    const y = (b >> shift) & 255;
    return Math.round(x + (y - x) * t) & 255;
  };
  return formatColor((ch(16) << 16) | (ch(8) << 8) | ch(0));
}
