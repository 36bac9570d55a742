import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { PROJECT_ROOT, UI_DIR } from "../paths";
import { fingerprint, isCurrent, readLock as readLockFile, writeLock, type LockEntry } from "../lock";
import { sourceHash, svgToPng } from "../png";
import { ACCESSORY_TYPES } from "./accessories";
import type { BoardPicture } from "./board";
import { CATEGORY_PREFIX } from "./design";
import type { ItemArt } from "./items";

/** Where item icons live (the game asks for them as "res/icon/" + name + ".png"). */
export const ICON_DIR = join(PROJECT_ROOT, "assets", "res", "icon");
/** Where the clothing textures live (the game asks for "res/cloth/" + slot entry + ".png"). */
export const CLOTH_DIR = join(PROJECT_ROOT, "assets", "res", "cloth");
/** The fingerprints of the pictures' sources and of the bytes written, by file: a PNG whose source changed is drawn again, and the test finds stale or damaged files without drawing. */
export const PICTURE_LOCK = join(PROJECT_ROOT, "tools", "art", "garments", "pictures.lock.json");

/** The UI package of the merge board, where the board's own pictures go. */
export const BOARD_PACKAGE = "Composite";
export const BOARD_DIR = join(UI_DIR, BOARD_PACKAGE);

/** The package manifest's file name. */
export const MANIFEST = "package.json";

/** Board pictures are named with this prefix, so the generator knows which manifest rows are its own. */
export const BOARD_PREFIX = "board_";

/** Prefixes of the catalogue's clothing categories. */
const ITEM_PREFIXES = [...Object.values(CATEGORY_PREFIX), ...Object.values(ACCESSORY_TYPES).map((t) => t.prefix)];

/** A file name the generator may have written into the icon folder: an item icon (or one of the vector icons it drew before). */
const ITEM_ICON = new RegExp(`^(?:${ITEM_PREFIXES.join("|")})_[A-Za-z0-9_]+\\.(?:png|svg)$`);

/** Whether a file of the icon folder is an item icon (the ones this generator owns; pets and rewards have icons there too). */
export function isItemIcon(name: string): boolean {
  return ITEM_ICON.test(name);
}

/** One picture to write: its path under assets/ and its source. */
export interface PictureFile {
  readonly file: string;
  readonly svg: string;
}

/** Every icon and texture of the catalogue's items. */
export function itemPictures(items: readonly ItemArt[]): PictureFile[] {
  const out: PictureFile[] = [];
  const seen = new Set<string>();
  for (const item of items) {
    if (item.icon !== null) out.push({ file: `res/icon/${item.icon}.png`, svg: item.iconSvg() });
    for (const t of item.textures()) {
      const file = `res/cloth/${t.name}.png`;
      if (seen.has(file)) throw new Error(`${item.id}: the texture "${t.name}" is named by another item too`);
      seen.add(file);
      out.push({ file, svg: t.svg });
    }
  }
  return out;
}

/** The lock: file → fingerprints of its source and of its bytes. */
export function readLock(file = PICTURE_LOCK): Record<string, LockEntry> {
  return readLockFile(file);
}

/**
 * Writes the pictures as PNG under `assetsDir`, drawing only those whose
 * source changed since the lock was written (or whose file is missing, or
 * not the bytes written then),
 * removes item icons and textures no longer listed, and writes the lock.
 * Returns how many files were drawn.
 */
export function writePictures(assetsDir: string, pictures: readonly PictureFile[], lockFile = PICTURE_LOCK): { drawn: number; total: number; removed: string[] } {
  const lock = readLock(lockFile);
  const next: Record<string, LockEntry> = {};
  let drawn = 0;
  for (const p of pictures) {
    const hash = sourceHash(p.svg);
    if (isCurrent(assetsDir, p.file, hash, lock[p.file])) {
      next[p.file] = lock[p.file]!;
      continue;
    }
    const target = join(assetsDir, p.file);
    mkdirSync(dirname(target), { recursive: true });
    const bytes = svgToPng(p.svg);
    writeFileSync(target, bytes);
    next[p.file] = { source: hash, bytes: fingerprint(bytes) };
    drawn++;
  }
  const removed: string[] = [];
  const iconDir = join(assetsDir, "res", "icon");
  const clothDir = join(assetsDir, "res", "cloth");
  for (const [dir, owned] of [[iconDir, isItemIcon], [clothDir, (n: string) => n.endsWith(".png")]] as const) {
    if (!existsSync(dir)) continue;
    const folder = dir === iconDir ? "res/icon/" : "res/cloth/";
    for (const name of readdirSync(dir)) {
      if (owned(name) && !(folder + name in next)) {
        rmSync(join(dir, name), { force: true });
        removed.push(folder + name);
      }
    }
  }
  writeLock(lockFile, next);
  return { drawn, total: pictures.length, removed };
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
