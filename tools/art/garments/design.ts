import { baseTheme, specialThemes, starThemes, type Emblem, type Theme } from "./themes";

/**
 * What one piece of clothing looks like, worked out from its id alone. One
 * description is drawn both as the item's icon and as the textures the
 * character wears, so the two always match.
 */

/** The three merge boards' categories. */
export type Category = "top" | "bottom" | "shoes";

/** The id prefix of each category ("a_12" is a top). */
export const CATEGORY_PREFIX: Readonly<Record<Category, string>> = { top: "a", bottom: "b", shoes: "c" };

/** The highest star of a merge chain. */
export const MAX_STAR = 42;

export const TOP_KINDS = [
  "vest", "shirt", "hoodie", "tee",
  "blouse", "sweater", "jacket", "cardigan",
  "cape", "blazer", "trench", "lace",
  "court", "gown", "jersey", "party", "island", "ballet",
] as const;
export const BOTTOM_KINDS = [
  "mini", "trousers", "pleated", "shorts",
  "wideLeg", "overalls", "circle", "midi",
  "puffy", "maxi", "tulle", "fishtail",
  "train", "ballgown", "sporty", "bubble", "sarong", "tutu",
] as const;
export const SHOE_KINDS = [
  "sandal", "sneaker", "loafer", "canvas",
  "ankleBoot", "flat", "laceUp", "maryJane",
  "pointe", "heel", "tallBoot", "peepToe",
  "courtHeel", "glassSlipper", "highTop", "partyHeel", "wedge", "slides",
] as const;

export type TopKind = (typeof TOP_KINDS)[number];
export type BottomKind = (typeof BOTTOM_KINDS)[number];
export type ShoeKind = (typeof SHOE_KINDS)[number];
export type Kind = TopKind | BottomKind | ShoeKind;

/**
 * The garment of each star of a chain, index 0 for star 1. The chains run in
 * bands (stars 1-8, 9-18, 19-34, 35-42) that follow the catalogue's quality;
 * inside a band four garments take turns, and the last band's eight are each
 * their own.
 */
function chainOf<K extends string>(band1: readonly K[], band2: readonly K[], band3: readonly K[], band4: readonly K[]): K[] {
  const out: K[] = [];
  for (let s = 1; s <= MAX_STAR; s++) {
    if (s <= 8) out.push(band1[(s - 1) % 4]!);
    else if (s <= 18) out.push(band2[(s - 9) % 4]!);
    else if (s <= 34) out.push(band3[(s - 19) % 4]!);
    else out.push(band4[s - 35]!);
  }
  return out;
}

const TOP_CHAIN = chainOf<TopKind>(
  ["vest", "shirt", "hoodie", "tee"],
  ["blouse", "sweater", "jacket", "cardigan"],
  ["cape", "blazer", "trench", "lace"],
  ["court", "gown", "court", "jersey", "party", "island", "ballet", "gown"],
);
const BOTTOM_CHAIN = chainOf<BottomKind>(
  ["mini", "trousers", "pleated", "shorts"],
  ["wideLeg", "overalls", "circle", "midi"],
  ["puffy", "maxi", "tulle", "fishtail"],
  ["train", "ballgown", "train", "sporty", "bubble", "sarong", "tutu", "ballgown"],
);
const SHOE_CHAIN = chainOf<ShoeKind>(
  ["sandal", "sneaker", "loafer", "canvas"],
  ["ankleBoot", "flat", "laceUp", "maryJane"],
  ["pointe", "heel", "tallBoot", "peepToe"],
  ["courtHeel", "glassSlipper", "courtHeel", "highTop", "partyHeel", "wedge", "pointe", "glassSlipper"],
);

/** Garments of the base clothes (star 0) and of the special clothes outside the chains. */
const BASE_KIND: Readonly<Record<Category, Kind>> = { top: "vest", bottom: "shorts", shoes: "slides" };
const SPECIAL_KINDS: Readonly<Record<Category, readonly Kind[]>> = {
  top: ["gown", "court", "lace", "party", "blouse", "cape"],
  bottom: ["ballgown", "train", "tulle", "puffy", "fishtail", "maxi"],
  shoes: ["glassSlipper", "courtHeel", "peepToe", "partyHeel", "pointe", "tallBoot"],
};

/** The trimmings, counted so that every star carries at least as much as the one below. */
export interface Finery {
  /** A contrasting band on the hems, cuffs and neck. */
  readonly trim: boolean;
  /** A motif sewn on; null for none. */
  readonly emblem: Emblem | null;
  /** Scalloped lace along the hem. */
  readonly lace: boolean;
  /** Buttons, buckles and edging in gold rather than the cloth's colours. */
  readonly gold: boolean;
  /** Little gems set on the garment. */
  readonly gems: number;
  /** Sparkles around the icon. */
  readonly sparkles: number;
  /** A soft halo behind the icon: 0 none, 1 faint, 2 bright. */
  readonly glow: 0 | 1 | 2;
}

/** Everything a picture of one item needs. */
export interface GarmentDesign {
  readonly id: string;
  readonly category: Category;
  /** The star on the merge board: 1 to 42, 0 for the base clothes, -1 for special clothes. */
  readonly star: number;
  /** The catalogue's quality (1 to 5), which tints the star badge. */
  readonly quality: number;
  readonly kind: Kind;
  readonly theme: Theme;
  readonly finery: Finery;
  /** A deterministic number for scattering prints and sparkles. */
  readonly seed: number;
}

/** The catalogue's quality band of a chain star. */
export function qualityOfStar(star: number): number {
  if (star <= 8) return 1;
  if (star <= 18) return 2;
  if (star <= 34) return 3;
  return 4;
}

/**
 * The trimmings of a star. Each one, once reached, stays for every higher
 * star, and the counts never fall: trim from star 2, a motif from 3, gold from
 * 27, lace from 30; gems from 19; sparkles every eight stars; a halo from 19,
 * bright from 35.
 */
export function fineryOfStar(star: number, theme: Theme): Finery {
  return {
    trim: star >= 2,
    emblem: star >= 3 ? theme.emblem : null,
    lace: star >= 30,
    gold: star >= 27,
    gems: star < 19 ? 0 : Math.min(5, 1 + Math.floor((star - 19) / 6)),
    sparkles: Math.floor((star + 3) / 8),
    glow: star >= 35 ? 2 : star >= 19 ? 1 : 0,
  };
}

/** The category of an id by its prefix, or null for another catalogue's id. */
export function categoryOf(id: string): Category | null {
  const prefix = id.split("_")[0];
  for (const [cat, p] of Object.entries(CATEGORY_PREFIX) as Array<[Category, string]>) if (p === prefix) return cat;
  return null;
}

/** The star of a chain id ("a_12" is 12, "a_0" is 0); -1 for a special id ("a_0101") or a malformed one. */
export function starOf(id: string): number {
  const m = /^[a-z]+_(\d+)$/.exec(id);
  if (!m) return -1;
  const digits = m[1]!;
  if (digits === "0") return 0;
  if (digits.startsWith("0")) return -1;
  const star = Number(digits);
  return star >= 1 && star <= MAX_STAR ? star : -1;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The design of a chain item or a base item. */
export function designOfStar(category: Category, star: number): GarmentDesign {
  if (!Number.isInteger(star) || star < 0 || star > MAX_STAR) throw new Error(`no star ${star} on a merge chain`);
  const id = `${CATEGORY_PREFIX[category]}_${star}`;
  if (star === 0) {
    return { id, category, star, quality: 1, kind: BASE_KIND[category], theme: baseTheme, finery: fineryOfStar(0, baseTheme), seed: hash(id) };
  }
  const chain = category === "top" ? TOP_CHAIN : category === "bottom" ? BOTTOM_CHAIN : SHOE_CHAIN;
  const theme = starThemes[star - 1]!;
  return { id, category, star, quality: qualityOfStar(star), kind: chain[star - 1]!, theme, finery: fineryOfStar(star, theme), seed: hash(id) };
}

/**
 * The design of a special item (outside the chains): a rich garment whose
 * look follows a word of its name, as fine as a chain star of its quality.
 */
export function designOfSpecial(category: Category, id: string, name: string, quality: number): GarmentDesign {
  const seed = hash(id);
  const known = specialThemes.find(([word]) => word.test(name));
  const theme = known ? known[1] : starThemes[18 + (seed % 24)]!;
  const kinds = SPECIAL_KINDS[category];
  const kind = kinds[seed % kinds.length]!;
  const q = Math.max(1, Math.min(5, Math.round(quality) || 1));
  const asStar = q >= 5 ? MAX_STAR : q === 4 ? 36 : q === 3 ? 27 : q === 2 ? 14 : 5;
  return { id, category, star: -1, quality: q, kind, theme, finery: fineryOfStar(asStar, theme), seed };
}
