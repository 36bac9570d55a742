/**
 * Writes the room list's and the date lists' art and layout: their pictures
 * (SVG) and components in the main UI package (assets/ui/Main), listed in its
 * manifest after what is there, with the package's id and the locked
 * picture's id (the list names that picture by its compact address), and
 * the row backgrounds "FJ_01.jpg" to "FJ_03.jpg" (JPEG) in "res/bg/". Run
 * from the project root:
 *   npx tsx tools/art/roomlist/generate.ts
 * The output is committed; tools/art/roomlist/roomlist.test.ts checks it.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeJpeg } from "../jpeg";
import { checkKit } from "../kit";
import { BG_DIR, componentText, MAIN_DIR, withEntries } from "../levelmap/generate";
import { rasterise } from "../png";
import { roomListComponents } from "./layout";
import { LOCKED_PICTURE, LOCKED_PICTURE_ID, MAIN_PACKAGE_ID, roomListBackgrounds, roomListPictures } from "./pictures";

type Manifest = Parameters<typeof withEntries>[0];

/** The manifest with this generator's entries, the package id and the locked picture's id. */
export function roomListManifest(manifest: Manifest): Manifest {
  const out = withEntries(manifest, Object.keys(roomListComponents()), roomListPictures()) as Manifest & { id?: string; pictures: Array<{ file: string; id?: string }> };
  out.id = MAIN_PACKAGE_ID;
  out.pictures = out.pictures.map((p) => (p.file === `${LOCKED_PICTURE}.svg` ? { ...p, id: LOCKED_PICTURE_ID } : p));
  return out;
}

export function writeRoomList(): string[] {
  const written: string[] = [];
  const pictures = roomListPictures();
  checkKit(pictures);
  for (const p of pictures) {
    writeFileSync(join(MAIN_DIR, `${p.name}.svg`), p.svg);
    written.push(`Main/${p.name}.svg`);
  }
  for (const [name, def] of Object.entries(roomListComponents())) {
    writeFileSync(join(MAIN_DIR, `${name}.json`), componentText(def));
    written.push(`Main/${name}.json`);
  }
  const file = join(MAIN_DIR, "package.json");
  const manifest = JSON.parse(readFileSync(file, "utf8"));
  const { name, id, ...rest } = roomListManifest(manifest) as Manifest & { name: string; id: string };
  // The id right after the name, where a reader of the manifest looks for it.
  writeFileSync(file, JSON.stringify({ name, id, ...rest }, null, 2) + "\n");
  for (const [bg, svg] of Object.entries(roomListBackgrounds())) {
    writeFileSync(join(BG_DIR, bg), encodeJpeg(rasterise(svg)));
    written.push(`res/bg/${bg}`);
  }
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const started = Date.now();
  const written = writeRoomList();
  console.log(`wrote ${written.length} files in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
