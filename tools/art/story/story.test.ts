// The tutorial overlay's pictures: committed as the generator writes them,
// each a sound picture of its manifest size, and the package's stretch grids
// agree with the kit's insets.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkKit } from "../kit";
import { UI_DIR } from "../paths";
import { checkSvg } from "../svgCheck";
import { storyKit, STORY_PACKAGE } from "./index";

const DIR = join(UI_DIR, STORY_PACKAGE);
const manifest = JSON.parse(readFileSync(join(DIR, "package.json"), "utf8")) as { pictures: Array<{ file: string; scale9?: number[] }> };

describe("the Story package's pictures", () => {
  it.each(storyKit().map((p) => [p.name, p] as const))("%s is committed as generated (npx tsx tools/art/generate.ts) and sound", (_name, p) => {
    expect(readFileSync(join(DIR, `${p.name}.svg`), "utf8")).toBe(p.svg);
    const report = checkSvg(p.svg);
    expect(report.errors).toEqual([]);
    expect([report.width, report.height]).toEqual([p.width, p.height]);
    const row = manifest.pictures.find((r) => r.file === `${p.name}.svg`);
    expect(row, `${p.name} in package.json`).toBeDefined();
    const s = p.slice9;
    expect(row!.scale9).toEqual(s ? [s.left, s.top, p.width - s.left - s.right, p.height - s.top - s.bottom] : undefined);
  });

  it("keeps the kit's grids sound", () => {
    expect(() => checkKit(storyKit())).not.toThrow();
  });
});
