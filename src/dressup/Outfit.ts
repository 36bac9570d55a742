import type { ItemRow } from "../player/ItemConfig";

/** An outfit: category name to the worn item id, in the order the parts were put on. */
export type Outfit = Record<string, string>;

/** The number part of an id: the text after the first "_". */
function numberPart(id: string): string {
  const at = id.indexOf("_");
  return at < 0 ? "" : id.slice(at + 1);
}

/**
 * Sorts a list of owned ids in place: higher quality first; within one
 * quality, ids whose number starts with "00" before the others, larger
 * numbers first within each group. A pair in which either id has no row
 * stays as it is, so ids the catalogue lost never move. It is an exchange
 * sort of neighbours on purpose: that rule for unknown ids is only stable
 * under it.
 */
export function sortOwned(list: string[], quality: (id: string) => number | undefined): string[] {
  const n = list.length;
  for (let p = 0; p < n - 1; p++) {
    for (let i = 0; i < n - 1 - p; i++) {
      const l = list[i]!;
      const r = list[i + 1]!;
      const ql = quality(l);
      const qr = quality(r);
      if (ql === undefined || qr === undefined) continue;
      const tl = numberPart(l);
      const tr = numberPart(r);
      const nl = Number.parseInt(tl, 10);
      const nr = Number.parseInt(tr, 10);
      const zl = tl.startsWith("00");
      const zr = tr.startsWith("00");
      const swap = ql < qr || (ql === qr && ((zl && zr && nl < nr) || (!zl && !zr && nl < nr) || (!zl && zr)));
      if (swap) {
        list[i] = r;
        list[i + 1] = l;
      }
    }
  }
  return list;
}

/** True when the row carries every style label (its "pr_value" entries, "label:score"). */
export function carriesAll(row: ItemRow | null | undefined, labels: readonly string[]): boolean {
  if (!row || !Array.isArray(row.pr_value)) return false;
  const carried = new Set(row.pr_value.map((e) => (typeof e === "string" ? e.split(":")[0] : "")));
  return labels.every((l) => carried.has(l));
}
