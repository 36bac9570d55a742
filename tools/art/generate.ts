/**
 * Writes the game's generated art. Run from the project root:
 *   npx tsx tools/art/generate.ts
 * The output is committed; tools/art/kit.test.ts fails when it is out of date.
 */
import { join } from "node:path";
import { commonKit, COMMON_PACKAGE } from "./common/index";
import { writeKit } from "./kit";
import { UI_DIR } from "./paths";

const dir = join(UI_DIR, COMMON_PACKAGE);
const written = writeKit(dir, COMMON_PACKAGE, commonKit());
console.log(`wrote ${written.length} files to ${dir}`);
