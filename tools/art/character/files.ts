import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { PROJECT_ROOT } from "../paths";
import { sourceHash, svgToPng } from "../png";
import { girlSkeleton } from "./girl";
import { boyfriendSlotPictures, otherSkeletons } from "./others";
import { buildSkeleton, type SkeletonSpec } from "./skeleton";

/** The game asks for the girl at "res/bone/skin.sk" and for the others under the skeletons folder ("res/skin/", `skinPathDir`). */
export const GIRL_FILE = "res/bone/skin.sk";
export const SKIN_FOLDER = "res/skin/";
export const ASSETS = join(PROJECT_ROOT, "assets");
/** Fingerprints of the atlas pictures' sources, by file. */
export const ATLAS_LOCK = join(PROJECT_ROOT, "tools", "art", "character", "atlas.lock.json");

/** Every skeleton file the game loads, by its game path. */
export function skeletonFiles(): Array<{ file: string; spec: SkeletonSpec }> {
  return [{ file: GIRL_FILE, spec: girlSkeleton() }, ...otherSkeletons().map((spec) => ({ file: `${SKIN_FOLDER}${spec.name}.sk`, spec }))];
}

/** The boyfriends' slot pictures the story puts into the slots "face" and "st" ("res/ny/", `nyTextPathDir`). */
export function slotPictureFiles(): Array<{ file: string; svg: string }> {
  return boyfriendSlotPictures();
}

/** Writes every skeleton and its atlas, and the boyfriends' slot pictures (each drawn again only when its source changed); returns the files written. */
export function writeSkeletons(assetsDir = ASSETS, lockFile = ATLAS_LOCK): string[] {
  const lock: Record<string, string> = existsSync(lockFile) ? JSON.parse(readFileSync(lockFile, "utf8")) : {};
  const next: Record<string, string> = {};
  const written: string[] = [];
  for (const { file, spec } of skeletonFiles()) {
    const built = buildSkeleton(spec);
    const sk = join(assetsDir, file);
    const pngFile = file.replace(/\.sk$/, ".png");
    const png = join(assetsDir, pngFile);
    mkdirSync(dirname(sk), { recursive: true });
    writeFileSync(sk, built.sk);
    const hash = sourceHash(built.atlasSvg);
    next[pngFile] = hash;
    if (lock[pngFile] !== hash || !existsSync(png)) writeFileSync(png, built.png());
    written.push(file, pngFile);
  }
  for (const { file, svg } of slotPictureFiles()) {
    const png = join(assetsDir, file);
    mkdirSync(dirname(png), { recursive: true });
    const hash = sourceHash(svg);
    next[file] = hash;
    if (lock[file] !== hash || !existsSync(png)) writeFileSync(png, svgToPng(svg));
    written.push(file);
  }
  writeFileSync(lockFile, JSON.stringify(next, null, 1) + "\n");
  return written;
}
