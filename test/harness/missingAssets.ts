import { existsSync } from "node:fs";
import { join } from "node:path";
import { EMBEDDED_PKG_PATHS, PKG_PATH_MAP } from "../../src/core/ui/PKG";
import { assetPath } from "../../src/engine/common/assetPaths";
import { DEFAULT_ASSETS_DIR } from "../../src/engine/headless/HeadlessEngine";
import { ART_NOT_YET_DRAWN } from "./missingArt";


/**
 * The game paths start-up loads that the assets do not hold yet: UI
 * packages whose folder has no manifest, and preloaded files. Their load
 * errors are the game's honest report of what is missing, not a fault of
 * start-up, so start-up tests leave them out of their error checks.
 */
export function missingStartAssets(dir = DEFAULT_ASSETS_DIR): string[] {
  const packages = [...Object.values(PKG_PATH_MAP), ...Object.values(EMBEDDED_PKG_PATHS)].filter((p) => !/^https?:/.test(p));
  const missing = packages.filter((p) => !existsSync(join(dir, assetPath(p), "package.json")));
  return [...missing, ...ART_NOT_YET_DRAWN.filter((f) => !existsSync(join(dir, assetPath(f))))];
}

/** The console errors that are not about one of the missing start-up assets. */
export function errorsBeyondMissingAssets(errors: string[], dir?: string): string[] {
  const missing = missingStartAssets(dir);
  return errors.filter((e) => !missing.some((m) => e.includes(m + "/") || e.includes(m + " ") || e.endsWith(m) || e.includes(m + "\n")));
}
