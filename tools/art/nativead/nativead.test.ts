/*
 * Compares the committed SVG files and manifest rows with what the drawing code gives now, then
 * checks the drawn pictures themselves. It writes nothing, so after a drawing change the generator
 * has to run first.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkSvg } from "../svgCheck";
import { NATIVE_AD_DIR, pictureRows } from "./generate";
import { nativeAdPictures } from "./pictures";

describe("the native ad screens' pictures", () => {
  it("are committed as the generator writes them and listed in the package with their grids", () => {
    for (const p of nativeAdPictures()) expect(readFileSync(join(NATIVE_AD_DIR, `${p.name}.svg`), "utf8"), p.name).toBe(p.svg);
    const manifest = JSON.parse(readFileSync(join(NATIVE_AD_DIR, "package.json"), "utf8")) as { pictures: unknown };
    expect(manifest.pictures).toEqual(pictureRows());
  });

  it("are well-formed pictures whose grids leave a centre inside the picture", () => {
    for (const p of nativeAdPictures()) {
      const report = checkSvg(p.svg);
      expect(report.errors, p.name).toEqual([]);
      expect([report.width, report.height], p.name).toEqual([p.width, p.height]);
      if (!p.scale9) continue;
      const [x, y, w, h] = p.scale9;
      // The centre must leave a border on all four sides. For ad_card, 48 + 544 = 592 is under 640
      // and 48 + 754 = 802 under 860.
      expect(x > 0 && y > 0 && w > 0 && h > 0 && x + w < p.width && y + h < p.height, p.name).toBe(true);
    }
  });
});
