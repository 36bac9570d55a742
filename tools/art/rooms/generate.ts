/**
 * Writes the storyline list's and the boyfriend rooms' art and layout: their
 * pictures (SVG) and components in the main UI package (assets/ui/Main),
 * listed in its manifest after what is there, and the four room backgrounds
 * (JPEG) in "res/bg/". Run from the project root:
 *   npx tsx tools/art/rooms/generate.ts
 * The output is committed; tools/art/rooms/rooms.test.ts checks it.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeJpeg } from "../jpeg";
import { checkKit } from "../kit";
import { BG_DIR, componentText, MAIN_DIR, withEntries } from "../levelmap/generate";
import { rasterise } from "../png";
import { roomComponents } from "./layout";
import { roomBackgrounds, roomPictures } from "./pictures";

export function writeRooms(): string[] {
  const written: string[] = [];
  const pictures = roomPictures();
  const components = roomComponents();
  checkKit(pictures);
  for (const p of pictures) {
    writeFileSync(join(MAIN_DIR, `${p.name}.svg`), p.svg);
    written.push(`Main/${p.name}.svg`);
  }
  for (const [name, def] of Object.entries(components)) {
    writeFileSync(join(MAIN_DIR, `${name}.json`), componentText(def));
    written.push(`Main/${name}.json`);
  }
  const file = join(MAIN_DIR, "package.json");
  const manifest = JSON.parse(readFileSync(file, "utf8"));
  writeFileSync(file, JSON.stringify(withEntries(manifest, Object.keys(components), pictures), null, 2) + "\n");
  for (const [name, svg] of Object.entries(roomBackgrounds())) {
    writeFileSync(join(BG_DIR, name), encodeJpeg(rasterise(svg)));
    written.push(`res/bg/${name}`);
  }
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const started = Date.now();
  const written = writeRooms();
  console.log(`wrote ${written.length} files in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
