// The built page's packs: what the game loads as many small files at start
// is written as few documents. The source stays as it is (one JSON per UI
// component, one file per table, language and picture); the build adds, under
// "packs/", one document per UI package (its manifest and components, parsed
// and checked, src/ui/package/packedForm.ts), one document per skeleton file
// (parsed and checked, src/engine/common/skeleton/packedSkeleton.ts), one
// atlas per package of its small pictures, one document of every table and
// one of every language file. The packages start-up loads once the main
// screen is up are fetched together, so the page build packs them together:
// one document of all their documents, and one of all their pictures (their
// atlases and the pictures too large for one, as SVG text). The loader learns the index (`AssetPacks`) from
// the page, where the build writes it as a JSON element (`ASSET_PACKS_ID`:
// data read once, which the start script need not carry), and loads each
// member by its old path. A picture too large for an atlas whose file is the
// same, byte for byte, as another package's (the loading screen carries its
// own copies of the Common kit's backdrop and bar) is named in the index
// under "same": the loader then fetches, decodes and uploads it once. Only
// packages packed on their own are compared, so a first screen's picture is
// never taken from the packs of the later packages.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
// The package's main file is a browser script that Node cannot import; its module build is the same packer.
import { MaxRectsPacker } from "maxrects-packer/dist/maxrects-packer.mjs";
import type { AssetPacks } from "../../src/engine/types.ts";
import { runnerImport, type Plugin } from "vite";

/** A picture is packed when it is at most this many pixels on each side (a full-screen background is not). */
const MAX_PACKED_SIDE = 640;
/** The largest atlas side; a package with more small pictures gets a second atlas. */
const ATLAS_SIDE = 2048;
/** Empty pixels around each picture, so no neighbour bleeds into its edge. */
const PADDING = 2;

export interface PackedAssets {
  /** Output path → file text. */
  readonly files: Map<string, string>;
  readonly index: AssetPacks;
}

interface PictureEntry {
  file: string;
}

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, "utf8"));
}

/** The manifest's component names (plain names or { name } entries). */
function componentNames(manifest: { components?: unknown }): string[] {
  const list = Array.isArray(manifest.components) ? manifest.components : [];
  return list.map((c) => (typeof c === "string" ? c : String((c as { name?: unknown }).name ?? ""))).filter((n) => n !== "");
}

/** The pixel size an SVG declares on its root (width and height, else its view box). */
export function svgSize(text: string): { width: number; height: number } | null {
  const root = /<svg\b[^>]*>/.exec(text)?.[0];
  if (!root) return null;
  const attr = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(root)?.[1];
  const w = Number.parseFloat(attr("width") ?? "");
  const h = Number.parseFloat(attr("height") ?? "");
  if (w > 0 && h > 0) return { width: w, height: h };
  const box = (attr("viewBox") ?? "").trim().split(/[\s,]+/).map(Number);
  return box.length === 4 && box[2]! > 0 && box[3]! > 0 ? { width: box[2]!, height: box[3]! } : null;
}

/**
 * One SVG as a nested element of an atlas at (x, y): its root becomes an
 * inner <svg> placed there, and its ids get a prefix of their own so two
 * pictures' gradients cannot meet.
 */
function nestedSvg(text: string, x: number, y: number, prefix: string): string {
  const body = text.replace(/<\?xml[^>]*\?>/, "").trim();
  const renamed = body
    .replace(/\sid="([^"]+)"/g, (_m, id: string) => ` id="${prefix}${id}"`)
    .replace(/url\(#([^)]+)\)/g, (_m, id: string) => `url(#${prefix}${id})`)
    .replace(/href="#([^"]+)"/g, (_m, id: string) => `href="#${prefix}${id}"`);
  return renamed.replace(/<svg\b([^>]*)>/, (_m, attrs: string) => `<svg${attrs.replace(/\sxmlns(:\w+)?="[^"]*"/g, "")} x="${x}" y="${y}">`);
}

/** The packs index as the build fills it. */
type IndexDraft = {
  packs: Record<string, string[]>;
  atlases: Record<string, Record<string, [number, number, number, number]>>;
  same: Record<string, string>;
  /** Not written: the first path of each picture's bytes, to find its copies. */
  firstByContent: Map<string, string>;
};

/** One package folder as the build packs it: its documents, its atlases and its pictures too large for one. */
interface PackedPackage {
  readonly folder: string;
  /** Asset path → the document as the game takes it. */
  readonly docs: Record<string, unknown>;
  readonly atlases: ReadonlyArray<{ path: string; text: string; frames: Record<string, [number, number, number, number]> }>;
  /** Asset path → SVG text of each picture too large for an atlas. */
  readonly large: Record<string, string>;
}

/** Reads, checks and lays out one UI package folder; null when it has no manifest or fails the package check. */
function packPackage(uiDir: string, folder: string, check: PackageCheck, noteCopy?: (path: string, bytes: Buffer) => void): PackedPackage | null {
  const dir = join(uiDir, folder);
  const manifestPath = join(dir, "package.json");
  if (!existsSync(manifestPath)) return null;
  const manifest = readJson(manifestPath) as { components?: unknown; pictures?: unknown };
  const source: Record<string, unknown> = { [`ui/${folder}/package.json`]: manifest };
  for (const name of componentNames(manifest)) {
    const path = join(dir, `${name}.json`);
    // A missing component is the package check's to report, from its usual path.
    if (existsSync(path)) source[`ui/${folder}/${name}.json`] = readJson(path);
  }
  // The game neither parses nor checks a package read from its packs
  // (UIPackage.load): both run here, and a package that fails is left to its
  // own files, where the game reports its faults as it loads it.
  const { problems, files } = check(folder, source);
  if (problems.length > 0) {
    console.warn(`asset packs: ui/${folder} is not packed, it does not pass the package check:\n  ${problems.join("\n  ")}`);
    return null;
  }

  const pictures = (Array.isArray(manifest.pictures) ? manifest.pictures : []) as PictureEntry[];
  const rects: Array<{ width: number; height: number; file: string; text: string }> = [];
  const large: Record<string, string> = {};
  for (const pic of pictures) {
    if (typeof pic?.file !== "string") continue;
    const path = join(dir, pic.file);
    if (!existsSync(path)) continue;
    if (!pic.file.endsWith(".svg")) {
      noteCopy?.(`ui/${folder}/${pic.file}`, readFileSync(path));
      continue;
    }
    const text = readFileSync(path, "utf8");
    const size = svgSize(text);
    if (!size || size.width > MAX_PACKED_SIDE || size.height > MAX_PACKED_SIDE) {
      noteCopy?.(`ui/${folder}/${pic.file}`, readFileSync(path));
      if (size) large[`ui/${folder}/${pic.file}`] = text;
      continue;
    }
    if (rects.some((r) => r.file === pic.file)) continue;
    rects.push({ width: Math.ceil(size.width), height: Math.ceil(size.height), file: pic.file, text });
  }
  // Even a single picture goes into an atlas: the package then arrives as its
  // pack and its atlas, and the first screens ask for nothing else.
  const atlases: Array<PackedPackage["atlases"][number]> = [];
  if (rects.length > 0) {
    const packer = new MaxRectsPacker<(typeof rects)[number] & { x: number; y: number }>(ATLAS_SIDE, ATLAS_SIDE, PADDING, { smart: true, pot: false, square: false, allowRotation: false, border: PADDING });
    packer.addArray(rects.map((r) => ({ ...r, x: 0, y: 0 })));
    packer.bins.forEach((bin, b) => {
      const frames: Record<string, [number, number, number, number]> = {};
      const parts: string[] = [];
      bin.rects.forEach((r, i) => {
        frames[`ui/${folder}/${r.file}`] = [r.x, r.y, r.width, r.height];
        parts.push(nestedSvg(r.text, r.x, r.y, `a${i}_`));
      });
      const w = Math.ceil(bin.width);
      const h = Math.ceil(bin.height);
      atlases.push({
        path: `packs/ui-${folder}${b === 0 ? "" : `-${b + 1}`}.svg`,
        text: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${parts.join("")}</svg>`,
        frames,
      });
    });
  }
  return { folder, docs: files, atlases, large };
}

/** Names a picture file that repeats an earlier one's bytes under the earlier one's path. */
function noteCopyIn(index: IndexDraft, path: string, bytes: Buffer): void {
  const key = createHash("sha256").update(bytes).digest("hex");
  const first = index.firstByContent.get(key);
  if (first === undefined) index.firstByContent.set(key, path);
  else if (first !== path) index.same[path] = first;
}

/** A package on its own: its document and its atlases, each a file of its own; its large pictures stay their own files. */
function writePackage(p: PackedPackage, out: Map<string, string>, index: IndexDraft): void {
  const packPath = `packs/ui-${p.folder}.json`;
  out.set(packPath, JSON.stringify({ files: p.docs }));
  index.packs[packPath] = Object.keys(p.docs);
  for (const a of p.atlases) {
    out.set(a.path, a.text);
    index.atlases[a.path] = a.frames;
  }
}

/**
 * Packages fetched together (start-up loads them side by side once the main
 * screen is up): one document holding all their documents, and one holding
 * all their pictures (their atlases, and the pictures too large for one) as
 * SVG text, which the loader decodes one by one. Each member still loads by
 * its own path, alone: a screen opened first fetches the two documents.
 */
function writeTogether(name: string, group: readonly PackedPackage[], out: Map<string, string>, index: IndexDraft): void {
  if (group.length === 0) return;
  const docs: Record<string, unknown> = {};
  const pictures: Record<string, string> = {};
  for (const p of group) {
    Object.assign(docs, p.docs);
    for (const a of p.atlases) {
      pictures[a.path] = a.text;
      index.atlases[a.path] = a.frames;
    }
    Object.assign(pictures, p.large);
  }
  const packPath = `packs/ui-${name}.json`;
  out.set(packPath, JSON.stringify({ files: docs }));
  index.packs[packPath] = Object.keys(docs);
  if (Object.keys(pictures).length === 0) return;
  const picturesPath = `packs/ui-${name}-pictures.json`;
  out.set(picturesPath, JSON.stringify({ files: pictures }));
  index.packs[picturesPath] = Object.keys(pictures);
}

/** Every JSON file of one folder as one pack. */
function packFolder(assetsDir: string, folder: string, packPath: string, out: Map<string, string>, index: IndexDraft): void {
  const dir = join(assetsDir, folder);
  if (!existsSync(dir)) return;
  const files: Record<string, unknown> = {};
  for (const f of readdirSync(dir).sort()) if (f.endsWith(".json")) files[`${folder}/${f}`] = readJson(join(dir, f));
  if (Object.keys(files).length === 0) return;
  out.set(packPath, JSON.stringify({ files }));
  index.packs[packPath] = Object.keys(files);
}

/**
 * The game's parse and check of one package's files by asset path: its
 * problems, or its documents as the game takes them from the packs
 * (tools/build/packageCheck.ts).
 */
export type PackageCheck = (folder: string, files: Record<string, unknown>) => { problems: string[]; files: Record<string, unknown> };

/** The build's parse and check of one skeleton file (tools/build/packageCheck.ts, `skeletonPacked`). */
export type SkeletonCheck = (path: string, json: unknown, pictureSize: (path: string) => { width: number; height: number } | null) => { problem: string } | { doc: unknown };

/** The pixel size a PNG's header gives, or null for a missing file or another kind of picture. */
export function pngSize(file: string): { width: number; height: number } | null {
  if (!file.endsWith(".png") || !existsSync(file)) return null;
  const b = readFileSync(file);
  if (b.length < 24 || b.toString("latin1", 12, 16) !== "IHDR") return null;
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

/** Every ".sk" file under `dir` (an asset path), sorted. */
function skeletonFiles(assetsDir: string, dir: string): string[] {
  const full = join(assetsDir, dir);
  if (!existsSync(full)) return [];
  return readdirSync(full, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .flatMap((e) => (e.isDirectory() ? skeletonFiles(assetsDir, `${dir}/${e.name}`) : e.name.endsWith(".sk") ? [`${dir}/${e.name}`] : []));
}

/**
 * One pack per skeleton file, holding its packed form: a skeleton loads on
 * its own (the main screen's figure first), so each keeps its own document.
 * A file that fails the check is left to its own file, where the game
 * reports its fault as it loads it.
 */
function packSkeletons(assetsDir: string, check: SkeletonCheck, out: Map<string, string>, index: { packs: Record<string, string[]> }): void {
  for (const path of skeletonFiles(assetsDir, "res")) {
    const result = check(path, readJson(join(assetsDir, path)), (p) => pngSize(join(assetsDir, p)));
    if ("problem" in result) {
      console.warn(`asset packs: ${path} is not packed, it does not pass the skeleton check: ${result.problem}`);
      continue;
    }
    const packPath = `packs/${path.replace(/\.sk$/, "").replace(/\//g, "-")}.json`;
    out.set(packPath, JSON.stringify({ files: { [path]: result.doc } }));
    index.packs[packPath] = [path];
  }
}

/**
 * The UI package folders start-up loads once the main screen is up (every
 * package but the first screens' own, `FIRST_SCREEN_PACKAGES` in
 * src/core/start/GameInit.ts; a test holds the two lists in step): the page
 * build packs them together, as "packs/ui-later.json" and its pictures.
 */
export const LATER_PACKAGE_FOLDERS: readonly string[] = [
  "Background",
  "Card",
  "Composite",
  "Daily",
  "Handbook",
  "LimitGift",
  "MCPKG",
  "Main",
  "MainScreen",
  "MainTask",
  "NativeAd",
  "NewcomerGift",
  "Notice",
  "Offline",
  "Online",
  "Pet",
  "Rank",
  "Recharge",
  "Redeem",
  "SevenDays",
  "Shop",
  "Wardrobe",
  "Wheel",
];

export interface PackOptions {
  /** UI package folders fetched together, packed as one document and one of pictures ("packs/ui-later…"); by default every package is packed on its own. */
  readonly laterFolders?: readonly string[];
}

/** The packs of an assets folder (paths in it are asset paths, as the loader maps game paths). */
export function packAssets(assetsDir: string, check: PackageCheck, skeletons?: SkeletonCheck, options: PackOptions = {}): PackedAssets {
  const files = new Map<string, string>();
  const index: IndexDraft = { packs: {}, atlases: {}, same: {}, firstByContent: new Map() };
  packFolder(assetsDir, "config", "packs/config.json", files, index);
  packFolder(assetsDir, "lang", "packs/lang.json", files, index);
  const uiDir = join(assetsDir, "ui");
  const later: PackedPackage[] = [];
  if (existsSync(uiDir)) {
    for (const folder of readdirSync(uiDir).sort()) {
      const alone = !options.laterFolders?.includes(folder);
      const p = packPackage(uiDir, folder, check, alone ? (path, bytes) => noteCopyIn(index, path, bytes) : undefined);
      if (p === null) continue;
      if (options.laterFolders?.includes(folder)) later.push(p);
      else writePackage(p, files, index);
    }
  }
  writeTogether("later", later, files, index);
  if (skeletons) packSkeletons(assetsDir, skeletons, files, index);
  const { firstByContent: _, ...written } = index;
  return { files, index: written };
}

/** The page element holding the index (read by src/engine/browser/page.ts, `pageAssetPacks`). */
export const ASSET_PACKS_ID = "asset-packs";

/** The index as the element's text; "<" is escaped, so no text in it can end the element. */
export function indexJson(index: AssetPacks): string {
  return JSON.stringify(index).replace(/</g, "\\u003c");
}

/**
 * The Vite plugin: in a build that ships the assets folder as the page's
 * public files, writes the packs beside them and the index into the page.
 * Other builds (the development server, the mini-game hosts' script, which
 * copy the folder as it is) load the source form.
 */
export function assetPacks(assetsDir: string, options: PackOptions = { laterFolders: LATER_PACKAGE_FOLDERS }): Plugin {
  let packed: PackedAssets | null = null;
  return {
    name: "asset-packs",
    apply: "build",
    async config(config) {
      if (config.publicDir === false || config.build?.lib) return;
      const { module } = await runnerImport<typeof import("./packageCheck.ts")>(fileURLToPath(new URL("./packageCheck.ts", import.meta.url)), { configFile: false, logLevel: "silent" });
      packed = packAssets(assetsDir, module.packagePacked, module.skeletonPacked, options);
    },
    transformIndexHtml() {
      if (!packed) return;
      return [{ tag: "script", attrs: { type: "application/json", id: ASSET_PACKS_ID }, children: indexJson(packed.index), injectTo: "head" }];
    },
    generateBundle() {
      if (!packed) return;
      for (const [fileName, source] of packed.files) this.emitFile({ type: "asset", fileName, source });
    },
  };
}
