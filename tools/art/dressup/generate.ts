/**
 * Writes the dress-up art: the 17 stage backgrounds and their thumbnails as
 * JPEG files under "res/bg/", the style labels' badges in the main UI
 * package, the boyfriend button's picture in "MainMenu", the wardrobe's icons,
 * the photo frame and the challenge stage "D_bg000.jpg". Run from the
 * project root:
 *   npx tsx tools/art/dressup/generate.ts
 * The output is committed; tools/art/dressup/dressup.test.ts checks it.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { BACKGROUND_PICTURES } from "../../tables/background";
import { encodeJpeg } from "../jpeg";
import { rasterise } from "../png";
import { backgroundSvg, THUMB_H, THUMB_W } from "./backgrounds";
import { boyfriendSvg, labelPicture, LABELS, labelSvg } from "./labels";
import { challengeStageSvg, photoFrameSvg, WARDROBE_ICONS, wardrobeIconSvg } from "./wardrobe";

export const ASSETS = join(dirname(fileURLToPath(import.meta.url)), "../../../assets");
export const BG_DIR = join(ASSETS, "res/bg");
export const BOYFRIEND_PICTURE = "stage_boyfriend";
/** The challenge stage's picture in the background folder. */
export const CHALLENGE_STAGE = "D_bg000.jpg";
/** The photo frame's picture in the main package. */
export const PHOTO_FRAME = "pz_frame";

/** Adds picture files to a UI package's manifest, keeping its other entries. */
function listPictures(pkgDir: string, files: readonly string[]): void {
  const file = join(pkgDir, "package.json");
  const manifest = JSON.parse(readFileSync(file, "utf8")) as { pictures?: Array<{ file: string }> };
  const pictures = manifest.pictures ?? [];
  for (const f of files) if (!pictures.some((p) => p.file === f)) pictures.push({ file: f });
  manifest.pictures = pictures;
  writeFileSync(file, JSON.stringify(manifest, null, 2) + "\n");
}

export function writeDressupArt(): string[] {
  const written: string[] = [];
  mkdirSync(BG_DIR, { recursive: true });
  for (const n of BACKGROUND_PICTURES) {
    writeFileSync(join(BG_DIR, `${n}.jpg`), encodeJpeg(rasterise(backgroundSvg(n))));
    writeFileSync(join(BG_DIR, `${n}-1.jpg`), encodeJpeg(rasterise(backgroundSvg(n, THUMB_W, THUMB_H))));
    written.push(`res/bg/${n}.jpg`, `res/bg/${n}-1.jpg`);
  }
  const main = join(ASSETS, "ui/Main");
  const labels = LABELS.map((l) => {
    writeFileSync(join(main, `${labelPicture(l)}.svg`), labelSvg(l));
    return `${labelPicture(l)}.svg`;
  });
  listPictures(main, labels);
  written.push(...labels.map((f) => `ui/Main/${f}`));
  const menu = join(ASSETS, "ui/MainMenu");
  writeFileSync(join(menu, `${BOYFRIEND_PICTURE}.svg`), boyfriendSvg());
  listPictures(menu, [`${BOYFRIEND_PICTURE}.svg`]);
  written.push(`ui/MainMenu/${BOYFRIEND_PICTURE}.svg`);
  writeFileSync(join(BG_DIR, CHALLENGE_STAGE), encodeJpeg(rasterise(challengeStageSvg())));
  written.push(`res/bg/${CHALLENGE_STAGE}`);
  writeFileSync(join(main, `${PHOTO_FRAME}.svg`), photoFrameSvg());
  listPictures(main, [`${PHOTO_FRAME}.svg`]);
  written.push(`ui/Main/${PHOTO_FRAME}.svg`);
  const wardrobe = join(ASSETS, "ui/Wardrobe");
  const icons = WARDROBE_ICONS.map(([name, body]) => {
    writeFileSync(join(wardrobe, `${name}.svg`), wardrobeIconSvg(body));
    return `${name}.svg`;
  });
  listPictures(wardrobe, icons);
  written.push(...icons.map((f) => `ui/Wardrobe/${f}`));
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const started = Date.now();
  const written = writeDressupArt();
  console.log(`wrote ${written.length} files in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
