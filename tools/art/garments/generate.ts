/**
 * Draws every catalogue item's icon and skeleton-slot textures as PNG files
 * (assets/res/icon, assets/res/cloth) and the merge board's own pictures.
 * Run from the project root:
 *   npx tsx tools/art/garments/generate.ts
 * The output is committed; tools/art/garments/garments.test.ts and
 * tools/art/character/character.test.ts fail when it is out of date.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ROOT } from "../paths";
import { boardPictures } from "./board";
import { ITEMCFG_FILE } from "./catalogue";
import { BOARD_DIR, itemPictures, writeBoardPictures, writePictures } from "./files";
import { catalogueArt } from "./items";

const started = Date.now();
const pictures = itemPictures(catalogueArt(JSON.parse(readFileSync(ITEMCFG_FILE, "utf8"))));
const { drawn, total, removed } = writePictures(join(PROJECT_ROOT, "assets"), pictures);
console.log(`${total} item pictures (${drawn} drawn, ${removed.length} removed) in ${((Date.now() - started) / 1000).toFixed(1)} s`);
const board = writeBoardPictures(BOARD_DIR, boardPictures());
console.log(`wrote ${board.length} files to ${BOARD_DIR}`);
