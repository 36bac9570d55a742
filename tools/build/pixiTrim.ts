// The renderer's library registers, as its main module loads, a loader for
// spritesheet files, which pulls in its asset resolver. The game loads its
// pictures itself and has no spritesheet, so the build leaves that
// registration out of the start script. Nothing else of the library changes.
import type { Plugin } from "vite";

/** The library's own side-effect imports the game does not need, by the importing file's ending. */
const LEFT_OUT: ReadonlyArray<{ importer: RegExp; id: string }> = [{ importer: /pixi\.js[\\/]lib[\\/]index\.mjs$/, id: "./spritesheet/init.mjs" }];

const EMPTY = "\0pixi-left-out";

export function pixiTrim(): Plugin {
  return {
    name: "pixi-trim",
    enforce: "pre",
    resolveId(id, importer) {
      if (importer !== undefined && LEFT_OUT.some((l) => l.id === id && l.importer.test(importer))) return EMPTY;
      return null;
    },
    load(id) {
      return id === EMPTY ? "export {};" : null;
    },
  };
}
