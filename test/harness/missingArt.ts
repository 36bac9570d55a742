import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const ASSETS = fileURLToPath(new URL("../../assets/", import.meta.url));

/**
 * The art start-up loads that is not made yet (none at present). Its load
 * errors are the game's honest report of what is missing, so the console guard lets errors naming them through —
 * the only errors it lets through undeclared. An entry stops excusing
 * anything once its file exists; then delete it here.
 */
export const ART_NOT_YET_DRAWN: readonly string[] = [];

/** The entries of ART_NOT_YET_DRAWN still missing from the assets folder. */
export function knownMissingArt(dir = ASSETS): string[] {
  return ART_NOT_YET_DRAWN.filter((p) => !existsSync(join(dir, p)));
}
