/*
 * Compares the files in CARD_DIR with what the generator returns now, so a change to either one
 * alone fails here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { jpegSize } from "../jpeg";
import { checkSvg } from "../svgCheck";
import { CARD_DIR, cardPackageFiles, WISH_BACKGROUND } from "./generate";

describe("the wishing well's package and background", () => {
  it("are committed as the generator writes them", () => {
    for (const [name, text] of cardPackageFiles()) expect(readFileSync(join(CARD_DIR, name), "utf8"), name).toBe(text);
  });

  it("draw every picture as a well-formed, self-contained SVG", () => {
    // Checks the generator's text and not the files on disk; the test above ties the two together.
    for (const [name, text] of cardPackageFiles()) if (name.endsWith(".svg")) expect(checkSvg(text).errors, name).toEqual([]);
  });

  it("ship the background as a real JPEG at the design size", () => {
    expect(jpegSize(readFileSync(WISH_BACKGROUND))).toEqual({ width: 826, height: 1468 });
  });
});
