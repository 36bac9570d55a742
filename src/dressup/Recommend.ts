import type { ItemRow } from "../player/ItemConfig";
import { carriesAll, type Outfit } from "./Outfit";

/**
 * Style labels over the owned clothes: an outfit recommended for a set of
 * labels and their targets, and the filter of a category's owned list by
 * chosen labels. Pure functions over what the wardrobe hands in, so the
 * rules are tested without a game.
 */

/** What the rules read of the wardrobe and the catalogue. */
export interface LabelSource {
  /** Clothing categories, then accessories, in the order the wardrobe walks them. */
  readonly parts: readonly string[];
  readonly jewelry: readonly string[];
  /** The owned list of a category (made empty when absent). */
  owned(category: string): readonly string[];
  /** The catalogue row of an id, or nothing. */
  row(id: string): ItemRow | null | undefined;
  /** The player's charm. */
  readonly charm: number;
}

/** The label and score of one `pr_value` entry; null for "0" and for anything that is not "label:score". */
export function parseLabelEntry(entry: unknown): { label: string; score: number } | null {
  if (typeof entry !== "string" || entry === "0") return null;
  const at = entry.indexOf(":");
  if (at <= 0) return null;
  const score = Number(entry.slice(at + 1));
  return { label: entry.slice(0, at), score: Number.isFinite(score) ? score : 0 };
}

/** The label entries of a row; none for a row without `pr_value`. */
function entriesOf(row: ItemRow | null | undefined): Array<{ label: string; score: number }> {
  if (!row || !Array.isArray(row.pr_value)) return [];
  const out: Array<{ label: string; score: number }> = [];
  for (const e of row.pr_value) {
    const parsed = parseLabelEntry(e);
    if (parsed) out.push(parsed);
  }
  return out;
}

// The wardrobe's filter reads it at start; the recommendations come later.
export { carriesAll };

interface Candidate {
  id: string;
  score: number;
}

interface CategoryScan {
  /** Label → the category's best item for that label. */
  byLabel: Map<string, Candidate>;
  /** The item with the highest item score above 0, earlier on ties. */
  best: Candidate | null;
}

/** Phase 1 for one category: candidates per label and the best item. */
function scanCategory(src: LabelSource, category: string, required: ReadonlySet<string>): CategoryScan {
  const byLabel = new Map<string, Candidate>();
  let best: Candidate | null = null;
  for (const id of src.owned(category)) {
    const row = src.row(id);
    if (!row || !Array.isArray(row.pr_value)) continue;
    let total = 0;
    for (const { label, score } of entriesOf(row)) {
      if (!required.has(label)) continue;
      const held = byLabel.get(label);
      if (!held || score > held.score) byLabel.set(label, { id, score });
      total += score;
    }
    if (total > 0 && (!best || total > best.score)) best = { id, score: total };
  }
  return { byLabel, best };
}

/** Inserts in front of the first entry with a strictly lower score, else at the end. */
function rankInsert<T extends { score: number }>(ranking: T[], entry: T): void {
  const at = ranking.findIndex((r) => r.score < entry.score);
  if (at < 0) ranking.push(entry);
  else ranking.splice(at, 0, entry);
}

/**
 * The weakest of the required labels: the scan keeps one label and its sum;
 * a later label is taken when its sum is not above the kept one, and a kept
 * sum of 0 is given up for the next label whatever its sum, so a label at 0
 * wins only when it is the last one.
 */
export function weakestLabel(labels: readonly string[], sums: ReadonlyMap<string, number>): string | undefined {
  let kept: string | undefined;
  let keptSum = 0;
  for (const label of labels) {
    const sum = sums.get(label) ?? 0;
    if (kept === undefined || keptSum === 0 || sum <= keptSum) {
      kept = label;
      keptSum = sum;
    }
  }
  return kept;
}

/**
 * An outfit of owned clothes for the required labels: first the best item
 * of each category ranked by score, taken until a label reaches its target,
 * then one item per pass for the weakest label. The accessory count never
 * passes `limit`; every category is picked at most once.
 */
export function recommend(src: LabelSource, labels: readonly string[], targets: Readonly<Record<string, number>>, limit: number): Outfit {
  const required = new Set(labels);
  const order = [...src.parts, ...src.jewelry];
  const jewelry = new Set(src.jewelry);
  const scans = new Map<string, CategoryScan>();
  const ranking: Array<{ category: string; id: string; score: number }> = [];
  for (const category of order) {
    const scan = scanCategory(src, category, required);
    scans.set(category, scan);
    if (scan.best) rankInsert(ranking, { category, id: scan.best.id, score: scan.best.score });
  }

  const result: Outfit = {};
  const sums = new Map<string, number>();
  const filled = new Set<string>();
  let accessories = 0;
  const charm = src.charm;
  const take = (category: string, id: string): void => {
    for (const { label, score } of entriesOf(src.row(id))) {
      if (!required.has(label)) continue;
      sums.set(label, (sums.get(label) ?? 0) + Math.floor((charm * score) / 100));
    }
    if (jewelry.has(category)) accessories++;
    filled.add(category);
    result[category] = id;
  };

  for (const entry of ranking) {
    const reached = entriesOf(src.row(entry.id)).some(({ label }) => {
      const sum = sums.get(label);
      return sum !== undefined && sum > 0 && sum + charm >= Number(targets[label] ?? 0);
    });
    if (reached) break;
    if (jewelry.has(entry.category) && accessories >= limit) continue;
    take(entry.category, entry.id);
  }

  const passes = 10 - filled.size;
  for (let pass = 0; pass < passes; pass++) {
    const label = weakestLabel(labels, sums);
    if (label === undefined) break;
    let chosen: { category: string; id: string; score: number } | null = null;
    for (const category of order) {
      if (filled.has(category)) continue;
      if (jewelry.has(category) && accessories >= limit) continue;
      const cand = scans.get(category)?.byLabel.get(label);
      if (!cand) continue;
      if (!chosen || cand.score > chosen.score) chosen = { category, id: cand.id, score: cand.score };
    }
    if (chosen) take(chosen.category, chosen.id);
  }
  return result;
}

/** The best item of each clothing category that has one. */
export function recommendParts(src: LabelSource, labels: readonly string[]): Outfit {
  const required = new Set(labels);
  const result: Outfit = {};
  for (const category of src.parts) {
    const best = scanCategory(src, category, required).best;
    if (best) result[category] = best.id;
  }
  return result;
}

/** The best items of at most `limit` accessory categories, highest score first. */
export function recommendJewelry(src: LabelSource, labels: readonly string[], limit: number): Outfit {
  const required = new Set(labels);
  const ranking: Array<{ category: string; id: string; score: number }> = [];
  for (const category of src.jewelry) {
    const best = scanCategory(src, category, required).best;
    if (!best) continue;
    const entry = { category, id: best.id, score: best.score };
    if (ranking.length === 0) {
      ranking.push(entry);
      continue;
    }
    const at = ranking.findIndex((r) => r.score < entry.score);
    if (at >= 0) {
      ranking.splice(at, 0, entry);
      if (ranking.length > limit) ranking.pop();
    } else if (ranking.length < limit) ranking.push(entry);
  }
  const result: Outfit = {};
  for (const r of ranking) result[r.category] = r.id;
  return result;
}
