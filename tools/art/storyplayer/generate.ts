/**
 * Writes the story player's art and layout: its pictures (SVG) and its
 * components in the main UI package (assets/ui/Main, listed in its
 * manifest after what is there), and the prologue's backgrounds as JPEG
 * files under "res/bg/". Run from the project root:
 *   npx tsx tools/art/storyplayer/generate.ts
 * The output is committed; tools/art/storyplayer/storyplayer.test.ts checks it.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeJpeg } from "../jpeg";
import { checkKit } from "../kit";
import { PROJECT_ROOT, UI_DIR } from "../paths";
import { rasterise } from "../png";
import { storyBackgrounds } from "./backgrounds";
import { storyPlayerComponents } from "./layout";
import { storyPlayerPictures } from "./pictures";

export const MAIN_DIR = join(UI_DIR, "Main");
export const BG_DIR = join(PROJECT_ROOT, "assets", "res", "bg");

/** A component file's text as written. */
export function componentText(def: unknown): string {
  return JSON.stringify(def, null, 2) + "\n";
}

interface Manifest {
  components: Array<string | { name: string }>;
  pictures: Array<{ file: string; scale9?: number[] }>;
  [k: string]: unknown;
}

/** The main package's manifest (stretch grids as the package gives them: x, y, width and height of the middle) with the story player's components and pictures entered (others kept as they are). */
export function withStoryPlayer(manifest: Manifest): Manifest {
  const names = new Set(manifest.components.map((c) => (typeof c === "string" ? c : c.name)));
  const components = [...manifest.components];
  for (const name of Object.keys(storyPlayerComponents())) if (!names.has(name)) components.push(name);
  const pictures = [...manifest.pictures];
  for (const p of storyPlayerPictures()) {
    const entry = { file: `${p.name}.svg`, ...(p.slice9 ? { scale9: [p.slice9.left, p.slice9.top, p.width - p.slice9.left - p.slice9.right, p.height - p.slice9.top - p.slice9.bottom] } : {}) };
    const at = pictures.findIndex((e) => e.file === entry.file);
    if (at >= 0) pictures[at] = entry;
    else pictures.push(entry);
  }
  return { ...manifest, components, pictures };
}

export function writeStoryPlayer(): string[] {
  const written: string[] = [];
  const pictures = storyPlayerPictures();
  checkKit(pictures);
  for (const p of pictures) {
    writeFileSync(join(MAIN_DIR, `${p.name}.svg`), p.svg);
    written.push(`ui/Main/${p.name}.svg`);
  }
  for (const [name, def] of Object.entries(storyPlayerComponents())) {
    writeFileSync(join(MAIN_DIR, `${name}.json`), componentText(def));
    written.push(`ui/Main/${name}.json`);
  }
  const manifestFile = join(MAIN_DIR, "package.json");
  const manifest = JSON.parse(readFileSync(manifestFile, "utf8")) as Manifest;
  writeFileSync(manifestFile, JSON.stringify(withStoryPlayer(manifest), null, 2) + "\n");
  mkdirSync(BG_DIR, { recursive: true });
  for (const [file, svg] of Object.entries(storyBackgrounds())) {
    writeFileSync(join(BG_DIR, file), encodeJpeg(rasterise(svg)));
    written.push(`res/bg/${file}`);
  }
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const started = Date.now();
  const written = writeStoryPlayer();
  console.log(`wrote ${written.length} files in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
