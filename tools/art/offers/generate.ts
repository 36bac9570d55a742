/**
 * Writes the offers' and the settings' pictures into their packages
 * ("Notice", "Redeem", "NewcomerGift", "LimitGift", "Recharge") and lists
 * them in each manifest; the components of those packages are written by
 * hand and kept. Run from the project root:
 *   npx tsx tools/art/offers/generate.ts
 * The output is committed; tools/art/offers/offers.test.ts checks it.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { UI_DIR } from "../paths";
import { OFFER_PACKAGES, offerPictures, type OfferPackage } from "./pictures";

export const offerDir = (pkg: OfferPackage): string => join(UI_DIR, pkg);

/** The manifest with this generator's pictures listed (others' pictures kept, ours once). */
export function offerManifest(pkg: OfferPackage, current: string): string {
  const manifest = JSON.parse(current) as { name: string; components: string[]; pictures?: Array<{ file: string }> };
  const ours = offerPictures()[pkg].map((p) => `${p.name}.svg`);
  const others = (manifest.pictures ?? []).filter((p) => !ours.includes(p.file));
  return JSON.stringify({ ...manifest, pictures: [...others, ...ours.map((file) => ({ file }))] }, null, 2) + "\n";
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const pkg of OFFER_PACKAGES) {
    const dir = offerDir(pkg);
    for (const pic of offerPictures()[pkg]) writeFileSync(join(dir, `${pic.name}.svg`), pic.svg);
    const file = join(dir, "package.json");
    writeFileSync(file, offerManifest(pkg, existsSync(file) ? readFileSync(file, "utf8") : JSON.stringify({ name: pkg, components: [] })));
    console.log(`wrote ${offerPictures()[pkg].length} pictures to ${dir}`);
  }
}
