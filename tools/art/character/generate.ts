/**
 * Writes the skeletons: the girl ("res/bone/skin.sk" with "skin.png") and
 * the speaker, boyfriends and pets under "res/skin/". Run from the project
 * root:
 *   npx tsx tools/art/character/generate.ts
 * The output is committed; tools/art/character/character.test.ts fails when
 * it is out of date.
 */
import { writeSkeletons } from "./files";

const started = Date.now();
const written = writeSkeletons();
console.log(`wrote ${written.length} skeleton files in ${((Date.now() - started) / 1000).toFixed(1)} s`);
