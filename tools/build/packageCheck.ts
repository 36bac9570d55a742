// The game's package check, for the build's packs (tools/build/packAssets.ts):
// a module of its own, which the build loads through Vite's module runner,
// since the game's modules are no part of the build's configuration.
import type { ComponentDef } from "../../src/ui/package/defs";
import { parseComponent, parseManifest } from "../../src/ui/package/packageSchema";
import { checkPackage } from "../../src/ui/package/validate";

/** What the game's package check finds in a package's files (its manifest and components, by asset path). */
export function packageProblems(folder: string, files: Record<string, unknown>): string[] {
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
  return errs;
}

