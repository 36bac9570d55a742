// The colour parser the built page gives pixi in place of its colour library
// (tools/build/pixiTrim.ts): pixi turns strings and objects into colours
// through `colord(value).isValid()` and `.rgba`, and the game gives it
// numbers and "#rrggbb" only. This reads what the library's core reads in
// those forms ("#rgb", "#rgba", "#rrggbb", "#rrggbbaa", "rgb()"/"rgba()" with
// commas or spaces, `{ r, g, b, a }` objects) with the same clamping; any
// other form is invalid, which pixi reports as a colour it cannot convert.

/** A colour as the library answers it: channels 0–255, alpha 0–1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const HEX = /^#([0-9a-f]{3,8})$/i;
const NUM = "([+-]?(?:\\d+(?:\\.\\d+)?|\\.\\d+)(?:e[+-]?\\d+)?)";
const RGB_COMMAS = new RegExp(`^rgba?\\(\\s*${NUM}(%)?\\s*,\\s*${NUM}(%)?\\s*,\\s*${NUM}(%)?\\s*(?:,\\s*${NUM}(%)?\\s*)?\\)$`, "i");
const RGB_SPACES = new RegExp(`^rgba?\\(\\s*${NUM}(%)?\\s+${NUM}(%)?\\s+${NUM}(%)?\\s*(?:\\/\\s*${NUM}(%)?\\s*)?\\)$`, "i");

const clamp = (v: number, lo = 0, hi = 1): number => (v > hi ? hi : v > lo ? v : lo);

function clampRgba(c: Rgba): Rgba {
  return { r: clamp(c.r, 0, 255), g: clamp(c.g, 0, 255), b: clamp(c.b, 0, 255), a: clamp(c.a) };
}

function fromHex(text: string): Rgba | null {
  if (!HEX.test(text)) return null;
  const n = text.length;
  const at = (i: number, len: number): number => parseInt(text.slice(i, i + len), 16);
  if (n <= 5) return { r: 17 * at(1, 1), g: 17 * at(2, 1), b: 17 * at(3, 1), a: n === 5 ? (17 * at(4, 1)) / 255 : 1 };
  if (n === 7 || n === 9) return { r: at(1, 2), g: at(3, 2), b: at(5, 2), a: n === 9 ? at(7, 2) / 255 : 1 };
  return null;
}

function fromRgbString(text: string): Rgba | null {
  const commas = RGB_COMMAS.exec(text);
  // Channels are all numbers or all percentages.
  if (commas && (commas[2] !== commas[4] || commas[4] !== commas[6])) return null;
  const m = commas ?? RGB_SPACES.exec(text);
  if (!m) return null;
  const channel = (i: number): number => Number(m[i]) / (m[i + 1] ? 100 / 255 : 1);
  const a = m[7] === undefined ? 1 : Number(m[7]) / (m[8] ? 100 : 1);
  return clampRgba({ r: channel(1), g: channel(3), b: channel(5), a });
}

function fromObject(value: Record<string, unknown>): Rgba | null {
  const { r, g, b, a = 1 } = value;
  const ok = (v: unknown): v is number => typeof v === "number" || (typeof v === "string" && v.length > 0);
  if (!ok(r) || !ok(g) || !ok(b)) return null;
  return clampRgba({ r: Number(r), g: Number(g), b: Number(b), a: Number(a) });
}

function parse(value: unknown): Rgba | null {
  if (typeof value === "string") {
    const text = value.trim();
    return fromHex(text) ?? fromRgbString(text);
  }
  if (value !== null && typeof value === "object") return fromObject(value as Record<string, unknown>);
  return null;
}

/** What pixi reads of a parsed colour. */
export interface ParsedColour {
  readonly rgba: Rgba;
  isValid(): boolean;
}

export function colord(value: unknown): ParsedColour {
  const got = parse(value);
  return { rgba: got ?? { r: 0, g: 0, b: 0, a: 1 }, isValid: () => got !== null };
}

/** The library's plugin hook; the build takes out the one call pixi makes. */
export function extend(_plugins: unknown[]): void {}
