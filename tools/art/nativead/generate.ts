/**
 * Writes the native ad screens' pictures into the UI package "NativeAd" and
 * lists them in its manifest. Run from the project root:
 *   npx tsx tools/art/nativead/generate.ts
 * The output is committed; tools/art/nativead/nativead.test.ts checks it.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { UI_DIR } from "../paths";
import { nativeAdPictures } from "./pictures";

export const NATIVE_AD_DIR = join(UI_DIR, "NativeAd");

/** The manifest's picture rows, with each stretchable picture's grid. */
export function pictureRows(): Array<{ file: string; scale9?: [number, number, number, number] }> {
  return nativeAdPictures().map((p) => ({ file: `${p.name}.svg`, ...(p.scale9 ? { scale9: p.scale9 } : {}) }));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const p of nativeAdPictures()) writeFileSync(join(NATIVE_AD_DIR, `${p.name}.svg`), p.svg);
  const file = join(NATIVE_AD_DIR, "package.json");
  const manifest = JSON.parse(readFileSync(file, "utf8")) as { pictures?: unknown };
  manifest.pictures = pictureRows();
  writeFileSync(file, JSON.stringify(manifest, null, 2) + "\n");
  console.log(`wrote ${nativeAdPictures().length} pictures`);
}
