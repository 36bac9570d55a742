/*
 * Redraws the handbook background from its SVG and holds the committed JPEG to it: the drawing
 * must pass the SVG check, then the file's size and finally its bytes must match.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { STAGE_H, STAGE_W } from "../dressup/backgrounds";
import { BG_DIR } from "../dressup/generate";
import { encodeJpeg, jpegSize } from "../jpeg";
import { rasterise } from "../png";
import { checkSvg } from "../svgCheck";
import { HANDBOOK_BG, handbookBackgroundSvg } from "./generate";

describe("the handbook's art", () => {
  it("is the committed JPEG of its drawing, at the stage's size", () => {
    const svg = handbookBackgroundSvg();
    expect(checkSvg(svg).errors).toEqual([]);
    const file = readFileSync(join(BG_DIR, HANDBOOK_BG));
    expect(jpegSize(file)).toEqual({ width: STAGE_W, height: STAGE_H });
    // Buffer.compare gives 0 when both length and content are equal.
    expect(Buffer.compare(file, encodeJpeg(rasterise(svg)))).toBe(0);
  });
});
