/**
 * "multiple.json": the gold-income multiplier, 36 levels. The multiple grows
 * tenfold per level, 10^(level − 1) as a double; the price of each level-up
 * is the game's own list. Multiples of 10^21 and more are written out in
 * full (the double's exact value) rather than with an exponent.
 */

/** Diamonds of the level-up from each level to the next; level 36 has none. */
const PRICES: readonly number[] = [
  60, 200, 320, 360, 400, 440, 480, 520, 560, 600, 640, 680, 760, 960, 1320, 1760, 2360, 3080, 4040, 5240, 6760, 8640, 11000, 13960, 17640, 22160,
  27680, 34480, 42800, 52920, 65160, 80000, 97920, 119440, 145320,
];

/** One level's row. */
export interface InsRow {
  level: number;
  multiple: number;
  diamond: number | "";
}

/** The 36 rows. */
export function buildMultipleTable(): InsRow[] {
  return Array.from({ length: 36 }, (_, i) => ({ level: i + 1, multiple: 10 ** i, diamond: PRICES[i] ?? "" }));
}

/** The table as text: one row per line, large multiples in full digits. */
export function formatMultipleTable(rows: readonly InsRow[]): string {
  const line = (r: InsRow) => `{"level":${r.level},"multiple":${BigInt(r.multiple).toString()},"diamond":${JSON.stringify(r.diamond)}}`;
  return "[\n" + rows.map((r) => "  " + line(r)).join(",\n") + "\n]\n";
}
