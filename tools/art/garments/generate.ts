/**
 * Draws the merge boards' clothes icons (tops, bottoms and shoes: the base
 * items, stars 1 to 42 and the special clothes of those categories) and the
 * board's own pictures. Run from the project root:
 *   npx tsx tools/art/garments/generate.ts
 * The output is committed; tools/art/garments/garments.test.ts fails when it
 * is out of date.
 */
import { boardPictures } from "./board";
import { readGarmentRows } from "./catalogue";
import { BOARD_DIR, garmentIconFiles, ICON_DIR, writeBoardPictures, writeIcons } from "./files";

const icons = writeIcons(ICON_DIR, garmentIconFiles(readGarmentRows()));
console.log(`wrote ${icons.length} icons to ${ICON_DIR}`);
const board = writeBoardPictures(BOARD_DIR, boardPictures());
console.log(`wrote ${board.length} files to ${BOARD_DIR}`);
