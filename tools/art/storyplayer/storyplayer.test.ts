// The story player's art and layout: its pictures and components committed
// as the generator writes them and listed in the main package, each picture
// sound, the backgrounds real JPEG files of the stage's size, and the role
// transitions in the player's order.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { dialogAniArray, modelAniArray } from "../../../src/story/StoryLineUI";
import { jpegSize } from "../jpeg";
import { checkKit } from "../kit";
import { checkSvg } from "../svgCheck";
import { BG_H, BG_W, storyBackgrounds } from "./backgrounds";
import { BG_DIR, componentText, MAIN_DIR } from "./generate";
import { BUBBLE_TRANSITIONS, ROLE_TRANSITIONS, storyPlayerComponents } from "./layout";
import { storyPlayerPictures } from "./pictures";

/**
 * Passed as the message of the byte comparisons below, so a stale or hand-edited file fails with
 * the command that rewrites it.
 */
const REGENERATE = "run npx tsx tools/art/storyplayer/generate.ts";
/**
 * Read once while the tests are being collected: a missing or malformed package.json stops this
 * whole file, not a single test.
 */
const manifest = JSON.parse(readFileSync(join(MAIN_DIR, "package.json"), "utf8")) as { components: string[]; pictures: Array<{ file: string; scale9?: number[] }> };

describe("the story player's pictures", () => {
  it.each(storyPlayerPictures().map((p) => [p.name, p] as const))("%s is committed as generated and sound", (_name, p) => {
    // Exact text equality works because the SVG writer rounds numbers the same way on every run.
    expect(readFileSync(join(MAIN_DIR, `${p.name}.svg`), "utf8"), REGENERATE).toBe(p.svg);
    const report = checkSvg(p.svg);
    expect(report.errors).toEqual([]);
    expect([report.width, report.height]).toEqual([p.width, p.height]);
    const row = manifest.pictures.find((r) => r.file === `${p.name}.svg`);
    expect(row, `${p.name} in package.json`).toBeDefined();
    const s = p.slice9;
    // The generator stores margins, the manifest the stretchable middle as x, y, width, height. A
    // 240 × 160 role box with margins of 40 gives [40, 40, 160, 80]; the 220 × 60 name plate gives
    // [30, 0, 160, 60]. A picture without slice9 must have no scale9 in its row.
    expect(row!.scale9).toEqual(s ? [s.left, s.top, p.width - s.left - s.right, p.height - s.top - s.bottom] : undefined);
  });

  it("keeps the grids sound", () => {
    expect(() => checkKit(storyPlayerPictures())).not.toThrow();
  });
});

describe("the story player's components", () => {
  it.each(Object.entries(storyPlayerComponents()))("%s is committed as generated and listed", (name, def) => {
    expect(readFileSync(join(MAIN_DIR, `${name}.json`), "utf8"), REGENERATE).toBe(componentText(def));
    expect(manifest.components).toContain(name);
  });

  it("binds the 34 role transitions and the four bubble animations in the player's order", () => {
    // Array equality includes order, so moving an entry on one side alone fails here.
    expect(ROLE_TRANSITIONS).toEqual(modelAniArray);
    expect(BUBBLE_TRANSITIONS).toEqual(dialogAniArray);
    const c = storyPlayerComponents();
    // Checks the built component too, since a correct list does not prove that its transitions
    // were made from it in that order.
    expect((c.jq_rw_scene!.transitions as Array<{ name: string }>).map((t) => t.name)).toEqual(modelAniArray);
    expect((c.jq_rw_oval!.transitions as Array<{ name: string }>).map((t) => t.name)).toEqual(dialogAniArray);
  });

  it.each([
    ["jq_rw_node", "ani_bgCut"],
    ["jq_rw_zy", "ani_zy"],
  ])("%s's %s has its mark \"cut\"", (name, transition) => {
    // The "!" only quiets the compiler; a renamed transition leaves t undefined and the next line
    // throws.
    const t = (storyPlayerComponents()[name]!.transitions as Array<{ name: string; items: Array<{ label?: string }> }>).find((x) => x.name === transition)!;
    // One labelled item is enough; its position and time are not checked.
    expect(t.items.some((k) => k.label === "cut")).toBe(true);
  });
});

describe("the prologue's backgrounds", () => {
  it.each(Object.keys(storyBackgrounds()))("%s is a JPEG of the stage's size", (file) => {
    // Reads the committed file, whose size alone is compared; the drawing behind it is checked
    // separately below.
    expect(jpegSize(readFileSync(join(BG_DIR, file)))).toEqual({ width: BG_W, height: BG_H });
  });

  it.each(Object.entries(storyBackgrounds()))("%s is drawn from a sound picture", (_file, svg) => {
    const report = checkSvg(svg);
    expect(report.errors).toEqual([]);
  });
});
