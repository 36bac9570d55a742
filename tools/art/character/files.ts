import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { PROJECT_ROOT } from "../paths";
import { fingerprint, isCurrent, readLock, writeLock, type LockEntry } from "../lock";
import { sourceHash, svgToPng } from "../png";
import { girlSkeleton } from "./girl";
import { boyfriendSlotPictures, otherSkeletons } from "./others";
import { buildSkeleton, type SkeletonSpec } from "./skeleton";

/** The game asks for the girl at "res/bone/skin.sk" and for the others under the skeletons folder ("res/skin/", `skinPathDir`). */
export const GIRL_FILE = "res/bone/skin.sk";
export const SKIN_FOLDER = "res/skin/";
export const ASSETS = join(PROJECT_ROOT, "assets");
/** Fingerprints of the atlas pictures' sources and of the bytes written, by file. */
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
  const lock = readLock(lockFile);
  const next: Record<string, LockEntry> = {};
  const written: string[] = [];
  /** Draws the picture again unless its file is what was drawn from this source. */
  const picture = (file: string, hash: string, draw: () => Buffer | Uint8Array) => {
    if (isCurrent(assetsDir, file, hash, lock[file])) {
      next[file] = lock[file]!;
      return;
    }
    const bytes = draw();
    writeFileSync(join(assetsDir, file), bytes);
    next[file] = { source: hash, bytes: fingerprint(bytes) };
  };
  for (const { file, spec } of skeletonFiles()) {
    const built = buildSkeleton(spec);
    const sk = join(assetsDir, file);
    const pngFile = file.replace(/\.sk$/, ".png");
    mkdirSync(dirname(sk), { recursive: true });
    writeFileSync(sk, built.sk);
    picture(pngFile, sourceHash(built.atlasSvg), () => built.png());
    written.push(file, pngFile);
  }
  for (const { file, svg } of slotPictureFiles()) {
    mkdirSync(dirname(join(assetsDir, file)), { recursive: true });
    picture(file, sourceHash(svg), () => svgToPng(svg));
    written.push(file);
  }
  writeLock(lockFile, next);
  return written;
}
