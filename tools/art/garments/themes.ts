import { hues, neutral, over, type Ramp } from "../palette";

/**
 * The looks the board's clothes are drawn in. A look is shared by the top,
 * the bottoms and the shoes of the same star, so that the three pieces of one
 * star make an outfit ("polka-dot" vest, skirt and sandals).
 */

/** A repeated print on the cloth. */
export type Pattern =
  | "none"
  | "stripes"
  | "sailor"
  | "plaid"
  | "dots"
  | "sakura"
  | "leaves"
  | "lemons"
  | "hearts"
  | "stars"
  | "clouds"
  | "roses"
  | "daisies"
  | "knit"
  | "moons"
  | "butterflies"
  | "flowers"
  | "rainbow"
  | "sequins"
  | "diamonds";

/** A small motif sewn on as a badge, a buckle or a brooch. */
export type Emblem = "heart" | "star" | "bow" | "flower" | "crest" | "moon" | "gem" | "crown" | "butterfly" | "leaf" | "shell";

/** One look: the cloth's hue, the trim's hue, the print and the motif. */
export interface Theme {
  /** The cloth. */
  readonly main: Ramp;
  /** Collars, cuffs, hems, bows. */
  readonly accent: Ramp;
  readonly pattern: Pattern;
  /** The colour of the print's marks. */
  readonly ink: string;
  readonly emblem: Emblem;
  /** A cloth that shades from one colour to another (top to bottom), drawn over the main hue. */
  readonly gradient?: readonly [string, string];
}

const mix = (colour: string, amount: number, into: string) => over(colour, amount, into);

/** White cloth: white faces, lilac-grey shading and outlines. */
export const white: Ramp = { pale: neutral.white, light: neutral.white, base: neutral.white, dark: hues.grey.light, deep: hues.grey.dark };
/** Cream and pearl. */
export const cream: Ramp = { pale: neutral.white, light: neutral.white, base: neutral.cream, dark: hues.peach.light, deep: hues.peach.deep };
/** The navy of sailor and college clothes. */
export const navy: Ramp = {
  pale: hues.sky.light,
  light: hues.sky.base,
  base: mix(neutral.ink, 0.25, hues.sky.deep),
  dark: mix(neutral.ink, 0.55, hues.sky.deep),
  deep: mix(neutral.ink, 0.85, hues.sky.deep),
};
/** The dark violet of night skies and party clothes. */
export const midnight: Ramp = {
  pale: hues.lavender.light,
  light: hues.lavender.base,
  base: mix(neutral.ink, 0.35, hues.lavender.deep),
  dark: mix(neutral.ink, 0.65, hues.lavender.deep),
  deep: mix("#000000", 0.35, neutral.ink),
};
/** Gold for buttons, buckles, crowns and the trim of the richest clothes. */
export const gold: Ramp = hues.lemon;

/** The six colours of a rainbow print, in order. */
export const rainbow = [hues.pink.base, hues.peach.base, hues.lemon.base, hues.mint.base, hues.sky.base, hues.lavender.base] as const;

const t = (main: Ramp, accent: Ramp, pattern: Pattern, ink: string, emblem: Emblem, gradient?: readonly [string, string]): Theme =>
  gradient ? { main, accent, pattern, ink, emblem, gradient } : { main, accent, pattern, ink, emblem };

const { pink, coral, peach, lemon, mint, sky, lavender } = hues;

/** The looks by star, index 0 for star 1. */
export const starThemes: readonly Theme[] = [
  /* 1 pure white */ t(white, sky, "none", sky.light, "heart"),
  /* 2 stripes */ t(white, sky, "stripes", sky.base, "star"),
  /* 3 college */ t(navy, coral, "none", neutral.white, "crest"),
  /* 4 plaid */ t(coral, lemon, "plaid", coral.pale, "heart"),
  /* 5 polka dots */ t(pink, lemon, "dots", neutral.white, "bow"),
  /* 6 sakura */ t({ ...pink, base: pink.pale, dark: pink.light }, pink, "sakura", pink.base, "flower"),
  /* 7 mint */ t(mint, lemon, "leaves", mint.dark, "leaf"),
  /* 8 lemon */ t(lemon, mint, "lemons", lemon.pale, "flower"),
  /* 9 peach */ t(peach, pink, "dots", peach.pale, "heart"),
  /* 10 navy */ t(navy, coral, "sailor", neutral.white, "star"),
  /* 11 forest */ t(mint, peach, "leaves", mint.pale, "leaf"),
  /* 12 retro */ t(peach, coral, "plaid", peach.deep, "flower"),
  /* 13 sweetheart */ t(pink, coral, "hearts", neutral.white, "heart"),
  /* 14 starry sky */ t(navy, lemon, "stars", lemon.light, "star"),
  /* 15 clouds */ t(sky, white, "clouds", neutral.white, "bow"),
  /* 16 rose */ t(coral, mint, "roses", coral.light, "flower"),
  /* 17 daisy */ t({ ...lemon, base: lemon.pale, dark: lemon.light }, mint, "daisies", neutral.white, "flower"),
  /* 18 lilac */ t(lavender, pink, "knit", lavender.light, "bow"),
  /* 19 pearl */ t(cream, pink, "none", neutral.white, "gem"),
  /* 20 moonlight */ t(sky, lemon, "moons", lemon.light, "moon"),
  /* 21 aurora */ t(mint, lavender, "none", neutral.white, "star", [mint.light, lavender.base]),
  /* 22 coloured glass */ t(sky, mint, "diamonds", sky.pale, "gem", [sky.light, mint.base]),
  /* 23 coral */ t(coral, lemon, "none", coral.light, "shell"),
  /* 24 jade */ t({ ...mint, base: mint.dark, dark: mint.deep, deep: mix(neutral.ink, 0.5, mint.deep) }, lemon, "diamonds", mint.base, "gem"),
  /* 25 amber */ t({ ...peach, base: lemon.dark, dark: peach.dark }, coral, "none", lemon.light, "gem", [lemon.base, peach.dark]),
  /* 26 butterfly */ t(lavender, pink, "butterflies", pink.light, "butterfly"),
  /* 27 swan */ t(white, lemon, "none", hues.grey.light, "crown"),
  /* 28 garden */ t(mint, pink, "flowers", pink.base, "flower"),
  /* 29 midnight */ t(midnight, lemon, "stars", lemon.light, "moon"),
  /* 30 dawn */ t(peach, pink, "none", neutral.white, "heart", [lemon.light, pink.base]),
  /* 31 shooting stars */ t(lavender, lemon, "stars", neutral.white, "star", [lavender.base, midnight.base]),
  /* 32 rainbow */ t(white, pink, "rainbow", pink.base, "heart"),
  /* 33 crystal */ t(sky, white, "diamonds", neutral.white, "gem", [sky.pale, sky.base]),
  /* 34 galaxy */ t(midnight, pink, "stars", neutral.white, "star", [lavender.dark, sky.deep]),
  /* 35 royal court */ t(lavender, lemon, "none", lemon.light, "crown", [lavender.base, lavender.dark]),
  /* 36 golden crown */ t(lemon, pink, "diamonds", lemon.pale, "crown", [lemon.light, lemon.dark]),
  /* 37 dazzling court */ t(pink, lemon, "sequins", neutral.white, "gem", [pink.light, pink.dark]),
  /* 38 basketball sweetheart */ t(peach, pink, "hearts", neutral.white, "heart", [peach.base, coral.base]),
  /* 39 midnight party */ t(midnight, pink, "sequins", lavender.light, "star", [lavender.dark, midnight.dark]),
  /* 40 island holiday */ t(sky, coral, "flowers", coral.base, "shell", [mint.light, sky.base]),
  /* 41 classical ballet */ t({ ...pink, base: pink.light, dark: pink.base }, lemon, "none", neutral.white, "bow", [pink.pale, pink.light]),
  /* 42 eternal gown */ t({ ...lavender, base: lavender.pale }, lemon, "sequins", lavender.base, "crown", [neutral.white, lavender.base]),
];

/** The look of the base clothes a new player wears: plain and unprinted. */
export const baseTheme: Theme = t({ ...hues.grey, base: hues.grey.pale, dark: hues.grey.light }, hues.grey, "none", hues.grey.light, "heart");

/**
 * Looks of the special clothes (gift packs, the wishing well, rank rewards)
 * by a word of their name; a name without a known word takes a look from its
 * number.
 */
export const specialThemes: ReadonlyArray<readonly [RegExp, Theme]> = [
  [/星河|银河/, starThemes[33]!],
  [/月/, starThemes[19]!],
  [/冰雪|水晶/, starThemes[32]!],
  [/玫瑰|蔷薇/, starThemes[15]!],
  [/绯色|烈焰/, t(coral, lemon, "roses", coral.pale, "heart", [coral.base, pink.dark])],
  [/海盐/, starThemes[9]!],
  [/樱/, starThemes[5]!],
  [/糖果/, t(pink, mint, "stripes", mint.light, "heart", [pink.light, lavender.light])],
  [/森林/, starThemes[10]!],
  [/学院/, starThemes[2]!],
  [/时光/, starThemes[24]!],
  [/锦鲤/, t(white, coral, "flowers", coral.base, "shell")],
  [/舞会/, starThemes[34]!],
  [/约会/, starThemes[12]!],
];
