/*
 * Guards the committed layouts against drifting from their generator: every component is rebuilt
 * in memory and compared with its file, then looked up in the package's manifest.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { layouts, layoutText, UI_DIR } from "./layouts";

describe("the dress-up screens' layouts", () => {
  it("are committed as the generator writes them, each listed in its package", () => {
    for (const [folder, comps] of Object.entries(layouts())) {
      const manifest = JSON.parse(readFileSync(join(UI_DIR, folder, "package.json"), "utf8")) as { components: Array<string | { name: string }> };
      const listed = manifest.components.map((c) => (typeof c === "string" ? c : c.name));
      for (const [name, def] of Object.entries(comps)) {
        // Folder and name are in the comparison so that a failure says which file differs.
        expect([folder, name, readFileSync(join(UI_DIR, folder, `${name}.json`), "utf8")]).toEqual([folder, name, layoutText(def)]);
        expect(listed).toContain(name);
      }
    }
  });
});
