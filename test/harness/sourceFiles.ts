// The game's own source files (every .ts under src/ but its tests), for the
// checks that read the code itself: which tables a class binds, which
// modules call a rule that comes with a later chunk, which classes are marked.
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export const SRC = fileURLToPath(new URL("../../src", import.meta.url));

/** Every non-test TypeScript file under `dir` (the game's src/ by default), depth first. */
export function gameSources(dir = SRC): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return gameSources(path);
    return name.endsWith(".ts") && !name.endsWith(".test.ts") ? [path] : [];
  });
}
