/**
 * Writes the wishing well's package "Card" (its pictures, the components of
 * "xy_node" and of its side screens, and the manifest) and its background "res/bg/CK_BG.jpg". Run
 * from the project root:
 *   npx tsx tools/art/wish/generate.ts
 * The output is committed; tools/art/wish/wish.test.ts checks it.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeJpeg } from "../jpeg";
import { PROJECT_ROOT, UI_DIR } from "../paths";
import { rasterise } from "../png";
import { cardComponents } from "./layout";
import { cardPictures, wishBackgroundSvg } from "./pictures";
import { sideComponents } from "./sideLayout";
import { sidePictures } from "./sidePictures";

export const CARD_DIR = join(UI_DIR, "Card");
export const WISH_BACKGROUND = join(PROJECT_ROOT, "assets/res/bg/CK_BG.jpg");

/** Every text file of the package, by file name, as written. */
export function cardPackageFiles(): Map<string, string> {
  const out = new Map<string, string>();
  const comps = { ...cardComponents(), ...sideComponents() };
  const pics = [...cardPictures(), ...sidePictures()];
  out.set("package.json", JSON.stringify({ name: "Card", components: Object.keys(comps).sort(), pictures: pics.map((p) => ({ file: `${p.name}.svg` })) }, null, 2) + "\n");
  for (const [name, def] of Object.entries(comps)) out.set(`${name}.json`, JSON.stringify(def, null, 1) + "\n");
  for (const p of pics) out.set(`${p.name}.svg`, p.svg);
  return out;
}

export function wishBackgroundJpeg(): Buffer {
  return encodeJpeg(rasterise(wishBackgroundSvg()));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(CARD_DIR, { recursive: true });
  const files = cardPackageFiles();
  for (const [name, text] of files) writeFileSync(join(CARD_DIR, name), text);
  writeFileSync(WISH_BACKGROUND, wishBackgroundJpeg());
  console.log(`wrote ${files.size} files to ${CARD_DIR} and ${WISH_BACKGROUND}`);
}
