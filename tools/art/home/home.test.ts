/*
 * Checks the committed icon files and package manifests against what homeArt and ICON_PACKAGES
 * give now, so a drawing changed without running the generator again fails here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { UI_DIR } from "../paths";
import { homeArt, ICON_PACKAGES } from "./generate";

describe("the main screen's and the task screens' icons", () => {
  it("are committed as the generator writes them and listed in their packages", () => {
    for (const [rel, svg] of homeArt()) expect(readFileSync(join(UI_DIR, rel), "utf8"), rel).toBe(svg);
    for (const [pkg, names] of Object.entries(ICON_PACKAGES)) {
      const manifest = JSON.parse(readFileSync(join(UI_DIR, pkg, "package.json"), "utf8")) as { pictures: Array<{ file: string }> };
      // Asks only that the icon is among the entries, because listPictures keeps the manifest's
      // other pictures.
      for (const n of names) expect(manifest.pictures.map((p) => p.file), pkg).toContain(`${n}.svg`);
    }
  });

  it("draw on a 100 × 100 canvas", () => {
    for (const [, svg] of homeArt()) expect(svg).toMatch(/viewBox="0 0 100 100"/);
  });
});
