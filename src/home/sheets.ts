import { engine, hasEngine } from "../engine";

/**
 * The rows of one sheet of a table file, in key order: the sheet is an
 * object whose member named like the sheet holds the rows keyed by
 * whole-number texts (the sheet's own rows are taken when it has no such
 * member). Nothing for a sheet the table lacks.
 */
export function sheetRows<T>(table: unknown, sheet: string): T[] {
  const s = (table as Record<string, unknown> | null | undefined)?.[sheet];
  if (!s || typeof s !== "object") return [];
  const inner = (s as Record<string, unknown>)[sheet];
  const rows = (inner && typeof inner === "object" ? inner : s) as Record<string, unknown>;
  return Object.keys(rows)
    .filter((k) => /^-?\d+$/.test(k))
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => rows[k] as T)
    .filter((row) => row !== null && typeof row === "object");
}

/**
 * A table file that may not be part of the game yet: the loaded table when
 * start-up loaded it, else nothing, silently (the features that write these
 * tables ship them with their screens).
 */
export function optionalTable(path: string): unknown {
  return hasEngine() ? engine().loader.getRes(path) : undefined;
}
