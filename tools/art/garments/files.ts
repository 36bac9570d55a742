import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ROOT, UI_DIR } from "../paths";
import type { BoardPicture } from "./board";
import { CATEGORY_PREFIX } from "./design";
import { designOfRow, type GarmentRow } from "./catalogue";
import { iconSvg } from "./render";

/** Where item icons live (the game asks for them under "res/icon/"). */
export const ICON_DIR = join(PROJECT_ROOT, "assets", "res", "icon");

/** The UI package of the merge board, where the board's own pictures go. */
export const BOARD_PACKAGE = "Composite";
export const BOARD_DIR = join(UI_DIR, BOARD_PACKAGE);

/** The package manifest's file name. */
export const MANIFEST = "package.json";

/** Board pictures are named with this prefix, so the generator knows which manifest rows are its own. */
export const BOARD_PREFIX = "board_";

/** A file name the generator may have written into the icon folder: a clothes icon of the three boards. */
const GARMENT_ICON = new RegExp(`^(?:${Object.values(CATEGORY_PREFIX).join("|")})_[A-Za-z0-9_]+\\.svg$`);

/** Whether a file of the icon folder is a clothes icon of the three boards (the ones this generator owns). */
export function isGarmentIcon(name: string): boolean {
  return GARMENT_ICON.test(name);
}

/** Every clothes icon by file name. */
export function garmentIconFiles(rows: readonly GarmentRow[]): Map<string, string> {
  const files = new Map<string, string>();
  for (const row of rows) files.set(`${row.icon}.svg`, iconSvg(designOfRow(row)));
  return files;
}

/**
 * Writes the icons into the icon folder. The folder is shared (pets and
 * rewards have icons too), so only clothes icons of the three boards that
 * the catalogue no longer lists are removed. Returns the files written.
 */
export function writeIcons(dir: string, files: ReadonlyMap<string, string>): string[] {
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(dir)) if (isGarmentIcon(name) && !files.has(name)) rmSync(join(dir, name), { force: true });
  for (const [name, svg] of files) writeFileSync(join(dir, name), svg);
  return [...files.keys()];
}

/** One row of a package manifest's picture list. */
type PictureRow = Record<string, unknown> & { file: string };

function rowText(row: Record<string, unknown>): string {
  return `{${Object.entries(row)
    .map(([k, v]) => `${JSON.stringify(k)}: ${JSON.stringify(v)}`)
    .join(", ")}}`;
}

function listText(rows: readonly Record<string, unknown>[], indent: string): string {
  if (rows.length === 0) return "[]";
  return `[\n${rows.map((r) => `${indent}  ${rowText(r)}`).join(",\n")}\n${indent}]`;
}

/** Where the value of the top-level key `key` sits in a JSON text: [start, end) of its text. */
function topLevelValue(text: string, key: string): [number, number] | null {
  let depth = 0;
  let i = 0;
  while (i < text.length) {
    const ch = text[i]!;
    if (ch === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === "\\" ? 2 : 1;
      const token = text.slice(i, j + 1);
      i = j + 1;
      if (depth === 1 && JSON.parse(token) === key) {
        const colon = text.indexOf(":", i);
        let start = colon + 1;
        while (/\s/.test(text[start] ?? "")) start++;
        return [start, endOfValue(text, start)];
      }
      continue;
    }
    if (ch === "{" || ch === "[") depth++;
    else if (ch === "}" || ch === "]") depth--;
    i++;
  }
  return null;
}

/** The end of the JSON value that starts at `start`. */
function endOfValue(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const ch = text[i]!;
    if (ch === '"') {
      i++;
      while (i < text.length && text[i] !== '"') i += text[i] === "\\" ? 2 : 1;
      if (depth === 0) return i + 1;
      continue;
    }
    if (ch === "{" || ch === "[") depth++;
    else if (ch === "}" || ch === "]") {
      depth--;
      if (depth === 0) return i + 1;
    } else if (depth === 0 && /[,\s}]/.test(ch)) return i;
  }
  return text.length;
}

/**
 * A package manifest with the board's pictures in its picture list. The
 * manifest belongs to the package's screens too, so everything but the
 * picture list is kept as written; in the list, rows of other pictures stay
 * as they are, the board's rows are brought up to date and rows of board
 * pictures no longer drawn are dropped. A missing manifest becomes a minimal
 * one; an unreadable one is an error rather than something to overwrite.
 */
export function manifestWithPictures(text: string | null, pkg: string, pictures: readonly BoardPicture[]): string {
  const ours: PictureRow[] = pictures.map((p) => ({ file: `${p.name}.svg` }));
  if (text === null) return `{\n  "name": ${JSON.stringify(pkg)},\n  "pictures": ${listText(ours, "  ")}\n}\n`;
  let manifest: unknown;
  try {
    manifest = JSON.parse(text);
  } catch (err) {
    throw new Error(`the ${pkg} package's manifest is not valid JSON; mend it before regenerating: ${String(err)}`);
  }
  if (typeof manifest !== "object" || manifest === null || Array.isArray(manifest)) throw new Error(`the ${pkg} package's manifest is not an object`);
  const existing = (manifest as { pictures?: unknown }).pictures;
  if (existing !== undefined && !Array.isArray(existing)) throw new Error(`the ${pkg} package's manifest has a "pictures" that is not a list`);
  const rows = (existing ?? []) as PictureRow[];
  const byFile = new Map(ours.map((r) => [r.file, r]));
  const kept: PictureRow[] = [];
  const placed = new Set<string>();
  for (const row of rows) {
    const file = typeof row?.file === "string" ? row.file : "";
    const mine = byFile.get(file);
    if (mine) {
      if (!placed.has(file)) kept.push({ ...row, ...mine });
      placed.add(file);
    } else if (!file.startsWith(BOARD_PREFIX)) kept.push(row);
  }
  for (const r of ours) if (!placed.has(r.file)) kept.push(r);
  if (JSON.stringify(kept) === JSON.stringify(rows)) return text;
  const span = topLevelValue(text, "pictures");
  if (span) return text.slice(0, span[0]) + listText(kept, "  ") + text.slice(span[1]);
  const close = text.lastIndexOf("}");
  const before = text.slice(0, close).replace(/\s*$/, "");
  const comma = before.endsWith("{") ? "" : ",";
  return `${before}${comma}\n  "pictures": ${listText(kept, "  ")}\n}${text.slice(close + 1)}`;
}

/**
 * Writes the board's pictures into its package folder and lists them in the
 * manifest; board pictures no longer drawn are removed. Returns the files written.
 */
export function writeBoardPictures(dir: string, pictures: readonly BoardPicture[]): string[] {
  mkdirSync(dir, { recursive: true });
  const keep = new Set(pictures.map((p) => `${p.name}.svg`));
  for (const name of readdirSync(dir)) if (name.startsWith(BOARD_PREFIX) && name.endsWith(".svg") && !keep.has(name)) rmSync(join(dir, name), { force: true });
  for (const p of pictures) writeFileSync(join(dir, `${p.name}.svg`), p.svg);
  const file = join(dir, MANIFEST);
  const before = existsSync(file) ? readFileSync(file, "utf8") : null;
  const after = manifestWithPictures(before, BOARD_PACKAGE, pictures);
  if (after !== before) writeFileSync(file, after);
  return [...keep, MANIFEST];
}
