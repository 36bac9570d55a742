/*
 * Checks the committed art on disk against the code that draws it. SVG files must equal, character
 * for character, what the drawing functions return now, so a change to a drawing fails here until
 * its file is written again. JPEG files are checked for their dimensions, not for their content.
 * The tests read files and write none, and a missing file fails its test through the read error.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildBackgroundTable } from "../../tables/background";
import { jpegSize } from "../jpeg";
import { checkSvg } from "../svgCheck";
import { STAGE_H, STAGE_W, THUMB_H, THUMB_W } from "./backgrounds";
import { ASSETS, BG_DIR, BOYFRIEND_PICTURE, CHALLENGE_STAGE, PHOTO_FRAME } from "./generate";
import { boyfriendSvg, labelPicture, LABELS, labelSvg } from "./labels";
import { photoFrameSvg, WARDROBE_ICONS, wardrobeIconSvg } from "./wardrobe";

describe("the dress-up art", () => {
  it("has every background's stage picture and thumbnail as a real JPEG of its size", () => {
    for (const row of buildBackgroundTable()) {
      // The file name is put on both sides so that a failed comparison shows which row it belongs
      // to.
      expect([row.texture, jpegSize(readFileSync(join(BG_DIR, row.texture)))]).toEqual([row.texture, { width: STAGE_W, height: STAGE_H }]);
      expect([row.icon, jpegSize(readFileSync(join(BG_DIR, row.icon)))]).toEqual([row.icon, { width: THUMB_W, height: THUMB_H }]);
    }
  });

  it("has the committed badges of the labels 1 to 9 and the boyfriend button's picture, listed in their packages", () => {
    const main = JSON.parse(readFileSync(join(ASSETS, "ui/Main/package.json"), "utf8"));
    for (const l of LABELS) {
      const file = `${labelPicture(l)}.svg`;
      expect(readFileSync(join(ASSETS, "ui/Main", file), "utf8")).toBe(labelSvg(l));
      expect(checkSvg(labelSvg(l)).errors).toEqual([]);
      // The entry has to equal this object as a whole; one with a further field set would not
      // match.
      expect(main.pictures).toContainEqual({ file });
    }
    expect(readFileSync(join(ASSETS, "ui/MainMenu", `${BOYFRIEND_PICTURE}.svg`), "utf8")).toBe(boyfriendSvg());
    expect(checkSvg(boyfriendSvg()).errors).toEqual([]);
  });

  it("has the wardrobe's icons, the photo frame and the challenge stage, listed in their packages", () => {
    const wardrobe = JSON.parse(readFileSync(join(ASSETS, "ui/Wardrobe/package.json"), "utf8"));
    for (const [name, body] of WARDROBE_ICONS) {
      const svg = wardrobeIconSvg(body);
      expect([name, readFileSync(join(ASSETS, "ui/Wardrobe", `${name}.svg`), "utf8")]).toEqual([name, svg]);
      expect([name, checkSvg(svg).errors]).toEqual([name, []]);
      expect(wardrobe.pictures).toContainEqual({ file: `${name}.svg` });
    }
    const main = JSON.parse(readFileSync(join(ASSETS, "ui/Main/package.json"), "utf8"));
    expect(readFileSync(join(ASSETS, "ui/Main", `${PHOTO_FRAME}.svg`), "utf8")).toBe(photoFrameSvg());
    expect(checkSvg(photoFrameSvg()).errors).toEqual([]);
    expect(main.pictures).toContainEqual({ file: `${PHOTO_FRAME}.svg` });
    // The challenge stage has to share the size of the stage backgrounds.
    expect(jpegSize(readFileSync(join(BG_DIR, CHALLENGE_STAGE)))).toEqual({ width: STAGE_W, height: STAGE_H });
  });
});
