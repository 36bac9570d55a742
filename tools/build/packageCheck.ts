// The game's package check, for the build's packs (tools/build/packAssets.ts):
// a module of its own, which the build loads through Vite's module runner,
// since the game's modules are no part of the build's configuration.
import type { ComponentDef } from "../../src/ui/package/defs";
import { packedComponent, packedManifest } from "../../src/ui/package/packedForm";
import { parseComponent, parseManifest } from "../../src/ui/package/packageSchema";
import { checkPackage } from "../../src/ui/package/validate";
import { packSkeleton } from "../../src/engine/common/skeleton/packedSkeleton";
import { atlasPathOf, parseSkeleton } from "../../src/engine/common/skeleton/SkeletonParser";

/** A package's documents as the build packs them: parsed and checked (`files`, by asset path), or its problems. */
export interface PackageResult {
  problems: string[];
  files: Record<string, unknown>;
}

/**
 * Parses and checks a package's files (its manifest and components, by asset
 * path). A package that passes comes back in the packed form the game takes
 * as it stands (src/ui/package/packedForm.ts); one that does not, with its
 * problems and no files.
 */
export function packagePacked(folder: string, files: Record<string, unknown>): PackageResult {
  const errs: string[] = [];
  const manifest = parseManifest(files[`ui/${folder}/package.json`], "package.json", errs);
  const components = new Map<string, ComponentDef>();
  for (const c of manifest.components) {
    const file = `${c.name}.json`;
    const raw = files[`ui/${folder}/${file}`];
    if (raw === undefined) errs.push(`${file} is not in the folder`);
    else components.set(c.name, parseComponent(raw, file, errs));
  }
  if (errs.length === 0) checkPackage({ folder, manifest, components }, errs);
  if (errs.length > 0) return { problems: errs, files: {} };
  const out: Record<string, unknown> = { [`ui/${folder}/package.json`]: packedManifest(manifest, `ui/${folder}/package.json`) };
  for (const [name, def] of components) out[`ui/${folder}/${name}.json`] = packedComponent(def, `ui/${folder}/${name}.json`);
  return { problems: [], files: out };
}

/**
 * Parses and checks a skeleton file (by asset path) against the size of its
 * atlas picture, read by `pictureSize` from the picture's path: its packed
 * form (src/engine/common/skeleton/packedSkeleton.ts), or its problem.
 */
export function skeletonPacked(path: string, json: unknown, pictureSize: (path: string) => { width: number; height: number } | null): { problem: string } | { doc: unknown } {
  try {
    const atlasPath = atlasPathOf(json, path);
    const size = pictureSize(atlasPath);
    if (!size) return { problem: `its atlas picture "${atlasPath}" is missing or not a PNG` };
    const atlas = { url: atlasPath, width: size.width, height: size.height, source: null };
    return { doc: packSkeleton(parseSkeleton(json, path, atlas), path, atlasPath, atlas) };
  } catch (err) {
    return { problem: err instanceof Error ? err.message : String(err) };
  }
}
