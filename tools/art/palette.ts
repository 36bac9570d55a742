/**
 * The game's one palette. Every picture generator (the shared UI kit,
 * clothes, backgrounds, the character) takes its colours from here so that
 * all the art reads as one flat, pastel family.
 *
 * Each hue is a ramp from `pale` (large fills, backgrounds) through `light`
 * (highlights, borders) and `base` (the colour a player names) to `dark`
 * (lips, shading) and `deep` (outlines, text strokes on that hue).
 */

/** One hue from its palest fill to its deepest outline. */
export interface Ramp {
  readonly pale: string;
  readonly light: string;
  readonly base: string;
  readonly dark: string;
  readonly deep: string;
}

/** The hues of the game, each a ramp. */
export const hues = {
  pink: { pale: "#FFEAF1", light: "#FFC6D8", base: "#FF8DB3", dark: "#E0668F", deep: "#B24670" },
  coral: { pale: "#FFEDE8", light: "#FFC3B6", base: "#FF8A78", dark: "#E2624F", deep: "#B04334" },
  peach: { pale: "#FFF2E4", light: "#FFD9B3", base: "#FFB37D", dark: "#E88F52", deep: "#B86A33" },
  lemon: { pale: "#FFF8D9", light: "#FFE89B", base: "#FFCF4D", dark: "#E8A82B", deep: "#A8740F" },
  mint: { pale: "#E8FAF3", light: "#B9EEDB", base: "#7ED8BD", dark: "#4DB593", deep: "#2C8468" },
  sky: { pale: "#E8F5FD", light: "#C0E3FA", base: "#86C9F5", dark: "#59A3D6", deep: "#377AAE" },
  lavender: { pale: "#F4EEFC", light: "#DCCBF3", base: "#BA9DE7", dark: "#9275C9", deep: "#67509C" },
  grey: { pale: "#F5F2F6", light: "#E0DAE2", base: "#BFB6C3", dark: "#968C9B", deep: "#6E6573" },
} as const satisfies Record<string, Ramp>;

/** Name of one hue of the palette. */
export type HueName = keyof typeof hues;

/** Neutral colours shared by every picture and by the texts of the UI packages. */
export const neutral = {
  /** Pure white: button titles, highlights, the rings of badges. */
  white: "#FFFFFF",
  /** The warm off-white of panel bodies and selected tabs. */
  cream: "#FFF9F3",
  /** Body text on light panels and the tint of every soft shadow. */
  ink: "#5A4660",
  /** Secondary text on light panels (hints, captions). */
  inkSoft: "#745F7B",
} as const;

/** Opacity of the soft drop shadow under panels and frames (always tinted `neutral.ink`). */
export const shadowOpacity = 0.16;

/** A button style: the face, the lip under it, the gloss on top and the stroke of its title text. */
export interface ButtonColours {
  readonly face: string;
  readonly lip: string;
  readonly gloss: string;
  /** Title text colour. */
  readonly label: string;
  /** Outline of the title text, so a white title stays readable on a pastel face. */
  readonly labelStroke: string;
}

function buttonOf(ramp: Ramp): ButtonColours {
  return { face: ramp.base, lip: ramp.dark, gloss: ramp.light, label: neutral.white, labelStroke: ramp.deep };
}

/** The colour roles of the shared UI kit. UI packages use these for their texts too. */
export const ui = {
  panel: { body: neutral.cream, frame: hues.pink.light, rim: hues.pink.base, header: hues.pink.base, headerGloss: hues.pink.light },
  inner: { body: hues.pink.pale, border: hues.pink.light },
  text: { body: neutral.ink, soft: neutral.inkSoft, light: neutral.white },
  button: {
    primary: buttonOf(hues.pink),
    secondary: buttonOf(hues.sky),
    danger: buttonOf(hues.coral),
    disabled: { ...buttonOf(hues.grey), label: hues.grey.pale },
  },
  close: buttonOf(hues.coral),
  iconButton: { face: neutral.white, lip: hues.lavender.light, gloss: hues.lavender.pale },
  tab: {
    normal: { face: hues.lavender.light, lip: hues.lavender.base, label: hues.lavender.deep },
    selected: { face: neutral.cream, rim: hues.pink.base, label: hues.pink.deep },
  },
  /** The attention red of badges and red dots: stronger than the pastels so it is seen at once. */
  alert: { fill: "#FF5C7A", ring: neutral.white, deep: "#C8304F" },
  progress: { track: hues.lavender.pale, trackBorder: hues.lavender.light, fill: hues.pink.base, fillGloss: hues.pink.light, fillEdge: hues.pink.dark },
  toast: { body: neutral.ink, opacity: 0.86, text: neutral.white },
  currencyPill: { body: neutral.ink, opacity: 0.75, rim: neutral.white, text: neutral.white },
  gold: { face: hues.lemon.base, rim: hues.lemon.dark, shine: hues.lemon.pale, mark: hues.lemon.deep },
  diamond: { face: hues.sky.base, light: hues.sky.light, shine: neutral.white, dark: hues.sky.dark, deep: hues.sky.deep },
  ticket: { face: hues.peach.base, light: hues.peach.light, dark: hues.peach.dark, deep: hues.peach.deep },
  plus: { face: hues.mint.base, lip: hues.mint.dark, mark: neutral.white },
  locked: { body: hues.grey.light, rim: hues.grey.base, lock: hues.grey.dark, shine: hues.grey.pale },
  star: { face: hues.lemon.base, rim: hues.lemon.dark, shine: hues.lemon.pale },
} as const;

/**
 * Tints of item frames by quality star, index 0 for star 1. The order runs
 * from the commonest to the rarest: green, blue, purple, gold, pink.
 */
export const starTints: readonly Ramp[] = [hues.mint, hues.sky, hues.lavender, hues.lemon, hues.pink];

/** The sky of the loading screen, top to bottom. */
export const loadingSky = [hues.pink.pale, hues.lavender.pale, hues.sky.pale] as const;

/** Relative luminance of a "#RRGGBB" colour (WCAG definition). */
export function luminance(hex: string): number {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const v = parseInt(m[1]!, 16);
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin((v >> 16) & 255) + 0.7152 * lin((v >> 8) & 255) + 0.0722 * lin(v & 255);
}

/** Contrast ratio of two "#RRGGBB" colours, 1 to 21. */
export function contrast(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The colour seen where `colour` at `opacity` lies over `backdrop` (both "#RRGGBB"). */
export function over(colour: string, opacity: number, backdrop: string): string {
  const parse = (hex: string) => {
    if (!/^#[0-9a-f]{6}$/i.test(hex)) throw new Error(`not a #RRGGBB colour: ${hex}`);
    const v = parseInt(hex.slice(1), 16);
    return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
  };
  const a = parse(colour);
  const b = parse(backdrop);
  return "#" + a.map((c, i) => Math.round(c * opacity + b[i]! * (1 - opacity)).toString(16).padStart(2, "0")).join("").toUpperCase();
}
