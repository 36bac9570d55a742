/**
 * Writes the level map's art and layout: its pictures (SVG) and components
 * in the main UI package (assets/ui/Main), the cut-scene's picture and
 * components in the package "Story", both listed in their manifests after
 * what is there; the cut-scene's stage (JPEG), the storyline pictures "gk00.png" and "gk01.png" (PNG) and
 * the boyfriend storylines' scene backgrounds (JPEG) in "res/bg/". Run from
 * the project root:
 *   npx tsx tools/art/levelmap/generate.ts
 * The output is committed; tools/art/levelmap/levelmap.test.ts checks it.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeJpeg } from "../jpeg";
import { checkKit, type KitPicture } from "../kit";
import { PROJECT_ROOT, UI_DIR } from "../paths";
import { rasterise, svgToPng } from "../png";
import { sceneBackgrounds } from "./backgrounds";
import { cutSceneComponents, levelMapComponents } from "./layout";
import { cutSceneBackground, levelMapPictures, storylinePictures } from "./pictures";

export const MAIN_DIR = join(UI_DIR, "Main");
export const STORY_DIR = join(UI_DIR, "Story");
export const BG_DIR = join(PROJECT_ROOT, "assets", "res", "bg");

export function componentText(def: unknown): string {
  return JSON.stringify(def, null, 2) + "\n";
}

interface Manifest {
  components: Array<string | { name: string }>;
  pictures: Array<{ file: string; scale9?: number[] }>;
  [k: string]: unknown;
}

/** A manifest with these components and pictures entered (others kept as they are). */
export function withEntries(manifest: Manifest, components: readonly string[], pictures: readonly KitPicture[]): Manifest {
  const names = new Set(manifest.components.map((c) => (typeof c === "string" ? c : c.name)));
  const list = [...manifest.components];
  for (const name of components) if (!names.has(name)) list.push(name);
  const pics = [...manifest.pictures];
  for (const p of pictures) {
    const entry = { file: `${p.name}.svg`, ...(p.slice9 ? { scale9: [p.slice9.left, p.slice9.top, p.width - p.slice9.left - p.slice9.right, p.height - p.slice9.top - p.slice9.bottom] } : {}) };
    const at = pics.findIndex((e) => e.file === entry.file);
    if (at >= 0) pics[at] = entry;
    else pics.push(entry);
  }
  return { ...manifest, components: list, pictures: pics };
}

function writePackage(dir: string, pictures: KitPicture[], components: Record<string, unknown>, written: string[]): void {
  checkKit(pictures);
  for (const p of pictures) {
    writeFileSync(join(dir, `${p.name}.svg`), p.svg);
    written.push(`${dir}/${p.name}.svg`);
  }
  for (const [name, def] of Object.entries(components)) {
    writeFileSync(join(dir, `${name}.json`), componentText(def));
    written.push(`${dir}/${name}.json`);
  }
  const file = join(dir, "package.json");
  const manifest = JSON.parse(readFileSync(file, "utf8")) as Manifest;
  writeFileSync(file, JSON.stringify(withEntries(manifest, Object.keys(components), pictures), null, 2) + "\n");
}

export function writeLevelMap(): string[] {
  const written: string[] = [];
  writePackage(MAIN_DIR, levelMapPictures(), levelMapComponents(), written);
  writePackage(STORY_DIR, [], cutSceneComponents(), written);
  mkdirSync(BG_DIR, { recursive: true });
  for (const [file, svg] of Object.entries(storylinePictures())) {
    writeFileSync(join(BG_DIR, file), svgToPng(svg));
    written.push(`res/bg/${file}`);
  }
  for (const [file, svg] of Object.entries({ ...sceneBackgrounds(), ...cutSceneBackground() })) {
    writeFileSync(join(BG_DIR, file), encodeJpeg(rasterise(svg)));
    written.push(`res/bg/${file}`);
  }
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const started = Date.now();
  const written = writeLevelMap();
  console.log(`wrote ${written.length} files in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
