/**
 * Writes the prize wheel's package "Wheel" (its pictures, the components of
 * "wheel_node" and the manifest) and, into the main package "主体包", the
 * components of "wheel_js_node" and "wheel_jj_node" and the fragment
 * pictures "H_B_zuanshi" and "T_B_sp", keeping that package's other
 * entries. Run from the project root:
 *   npx tsx tools/art/wheel/generate.ts
 * The output is committed; tools/art/wheel/wheel.test.ts checks it.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { UI_DIR } from "../paths";
import { mainWheelComponents, wheelComponents } from "./layout";
import { mainFragmentPictures, wheelPictures } from "./pictures";

export const WHEEL_DIR = join(UI_DIR, "Wheel");
export const MAIN_DIR = join(UI_DIR, "Main");

/** Every file of the package "Wheel", by file name, as written. */
export function wheelPackageFiles(): Map<string, string> {
  const out = new Map<string, string>();
  const comps = wheelComponents();
  const pics = wheelPictures();
  out.set("package.json", JSON.stringify({ name: "Wheel", components: Object.keys(comps).sort(), pictures: pics.map((p) => ({ file: `${p.name}.svg` })) }, null, 2) + "\n");
  for (const [name, def] of Object.entries(comps)) out.set(`${name}.json`, JSON.stringify(def, null, 1) + "\n");
  for (const p of pics) out.set(`${p.name}.svg`, p.svg);
  return out;
}

/** The wheel's files in the main package (its manifest is shared, so it is only added to). */
export function mainWheelFiles(): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, def] of Object.entries(mainWheelComponents())) out.set(`${name}.json`, JSON.stringify(def, null, 1) + "\n");
  for (const p of mainFragmentPictures()) out.set(`${p.name}.svg`, p.svg);
  return out;
}

/** Adds components and pictures to the main package's manifest, keeping its other entries. */
export function listInMain(manifest: { components?: unknown[]; pictures?: Array<{ file: string }> }): typeof manifest {
  const components = manifest.components ?? [];
  for (const name of Object.keys(mainWheelComponents())) if (!components.includes(name)) components.push(name);
  const pictures = manifest.pictures ?? [];
  for (const p of mainFragmentPictures()) if (!pictures.some((q) => q.file === `${p.name}.svg`)) pictures.push({ file: `${p.name}.svg` });
  return { ...manifest, components, pictures };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const files = wheelPackageFiles();
  for (const [name, text] of files) writeFileSync(join(WHEEL_DIR, name), text);
  const main = mainWheelFiles();
  for (const [name, text] of main) writeFileSync(join(MAIN_DIR, name), text);
  const manifestFile = join(MAIN_DIR, "package.json");
  writeFileSync(manifestFile, JSON.stringify(listInMain(JSON.parse(readFileSync(manifestFile, "utf8"))), null, 2) + "\n");
  console.log(`wrote ${files.size} files to ${WHEEL_DIR} and ${main.size} to ${MAIN_DIR}`);
}
