import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * The insets of a 9-slice grid in pixels: the corners keep their size, the
 * edges stretch along their length and the centre stretches both ways.
 */
export interface Slice9 {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One generated picture of a kit. */
export interface KitPicture {
  /** The picture's name inside its UI package (the file is the name with ".svg"). */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** Present when the picture may be stretched as a 9-slice. */
  readonly slice9?: Slice9;
  /** The SVG text. */
  readonly svg: string;
}

/** One row of the kit manifest. */
export interface KitManifestEntry {
  readonly name: string;
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly slice9?: Slice9;
}

/** The kit manifest written beside the pictures ("kit.json"). */
export interface KitManifest {
  readonly package: string;
  readonly pictures: readonly KitManifestEntry[];
}

/** The manifest's file name inside a package folder. */
export const MANIFEST_FILE = "kit.json";

/** The manifest of a kit, in the kit's order. */
export function manifestOf(pkg: string, pictures: readonly KitPicture[]): KitManifest {
  return {
    package: pkg,
    pictures: pictures.map((p) => ({
      name: p.name,
      file: `${p.name}.svg`,
      width: p.width,
      height: p.height,
      ...(p.slice9 ? { slice9: p.slice9 } : {}),
    })),
  };
}

/** Checks what a broken generator could produce: repeated names, bad names, grids that leave no centre. */
export function checkKit(pictures: readonly KitPicture[]): void {
  const seen = new Set<string>();
  for (const p of pictures) {
    if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(p.name)) throw new Error(`picture name "${p.name}" must be letters, digits and "_"`);
    if (seen.has(p.name)) throw new Error(`picture "${p.name}" is generated twice`);
    seen.add(p.name);
    const s = p.slice9;
    if (!s) continue;
    const parts = [s.left, s.top, s.right, s.bottom];
    if (parts.some((v) => !Number.isInteger(v) || v < 0)) throw new Error(`picture "${p.name}": 9-slice insets must be whole and not negative`);
    if (s.left + s.right >= p.width || s.top + s.bottom >= p.height) {
      throw new Error(`picture "${p.name}": 9-slice insets ${parts.join(",")} leave no centre in ${p.width} × ${p.height}`);
    }
  }
}

/** The manifest text exactly as it is written to disk. */
export function manifestText(manifest: KitManifest): string {
  return JSON.stringify(manifest, null, 2) + "\n";
}

/**
 * Writes a kit into a package folder: every picture and the manifest. The
 * folder is shared with the package's components, so only pictures that an
 * earlier manifest listed and this kit no longer has are removed; nothing
 * else in the folder is touched. Returns the names of the files written.
 */
export function writeKit(dir: string, pkg: string, pictures: readonly KitPicture[]): string[] {
  checkKit(pictures);
  mkdirSync(dir, { recursive: true });
  const manifest = manifestOf(pkg, pictures);
  const keep = new Set(manifest.pictures.map((p) => p.file));
  for (const stale of previousFiles(dir)) {
    if (!keep.has(stale)) rmSync(join(dir, stale), { force: true });
  }
  const written: string[] = [];
  for (const p of pictures) {
    writeFileSync(join(dir, `${p.name}.svg`), p.svg);
    written.push(`${p.name}.svg`);
  }
  writeFileSync(join(dir, MANIFEST_FILE), manifestText(manifest));
  written.push(MANIFEST_FILE);
  return written;
}

/** The picture files an existing manifest lists; none when there is no readable manifest. */
function previousFiles(dir: string): string[] {
  const file = join(dir, MANIFEST_FILE);
  if (!existsSync(file)) return [];
  try {
    const old = JSON.parse(readFileSync(file, "utf8")) as Partial<KitManifest>;
    const rows = Array.isArray(old.pictures) ? old.pictures : [];
    // A manifest may only name plain files of this folder; anything else is ignored, never deleted.
    return rows.map((r) => r?.file).filter((f): f is string => typeof f === "string" && /^[a-z][a-z0-9_]*\.svg$/.test(f));
  } catch (err) {
    console.error(`ignoring an unreadable kit manifest ${file}:`, err);
    return [];
  }
}
