/**
 * The pet screens' art: the package "Pet" (its pictures from pictures.ts,
 * its components from layout.ts, and its manifest), the pets' icons
 * "res/icon/cw00.png" to "cw07.png" (drawn from the same pieces as their
 * skeletons, tools/art/character/pets.ts) and the pet-home icon
 * "res/icon/CWJM01.png". Run from the project root:
 *   npx tsx tools/art/pets/generate.ts
 * The output is committed; tools/art/pets/pets.test.ts checks it.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { PET_LOOKS, petIconSvg } from "../character/pets";
import { PROJECT_ROOT, UI_DIR } from "../paths";
import { svgToPng } from "../png";
import { petComponents } from "./layout";
import { homeSvg, petPictures } from "./pictures";

export const PET_DIR = join(UI_DIR, "Pet");
export const ICON_DIR = join(PROJECT_ROOT, "assets", "res", "icon");

/** The package's files by name, with their texts. */
export function petPackageFiles(): Map<string, string> {
  const out = new Map<string, string>();
  const pictures = petPictures();
  const components = petComponents();
  for (const p of pictures) out.set(`${p.name}.svg`, p.svg);
  for (const [name, def] of Object.entries(components)) out.set(`${name}.json`, JSON.stringify(def, null, 1) + "\n");
  const manifest = { name: "Pet", components: Object.keys(components), pictures: pictures.map((p) => ({ file: `${p.name}.svg` })) };
  out.set("package.json", JSON.stringify(manifest, null, 2) + "\n");
  return out;
}

/** The icon files under "res/icon/" with their sources. */
export function petIconSources(): Array<[string, string]> {
  return [...Object.keys(PET_LOOKS).sort().map((pic): [string, string] => [`${pic}.png`, petIconSvg(pic)]), ["CWJM01.png", homeSvg(128)]];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const files = petPackageFiles();
  for (const [name, text] of files) writeFileSync(join(PET_DIR, name), text);
  const icons = petIconSources();
  for (const [name, svg] of icons) writeFileSync(join(ICON_DIR, name), svgToPng(svg));
  console.log(`wrote ${files.size} files of the package "Pet" and ${icons.length} icons`);
}
