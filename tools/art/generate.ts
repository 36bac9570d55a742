/**
 * Writes the game's generated art. Run from the project root:
 *   npx tsx tools/art/generate.ts
 * The output is committed; tools/art/kit.test.ts fails when it is out of date.
 */
import { join } from "node:path";
import { commonKit, COMMON_PACKAGE } from "./common/index";
import { writeKit } from "./kit";
import { loadingKit, LOADING_PACKAGE } from "./loading/index";
import { UI_DIR } from "./paths";
import { storyKit, STORY_PACKAGE } from "./story/index";

for (const [pkg, kit] of [
  [COMMON_PACKAGE, commonKit()],
  [LOADING_PACKAGE, loadingKit()],
  [STORY_PACKAGE, storyKit()],
] as const) {
  const dir = join(UI_DIR, pkg);
  const written = writeKit(dir, pkg, kit);
  console.log(`wrote ${written.length} files to ${dir}`);
}
