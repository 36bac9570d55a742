/*
 * Compares each package's pictures and manifest on disk with freshly built ones, then checks every
 * built SVG for errors.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkSvg } from "../svgCheck";
import { offerDir, offerManifest } from "./generate";
import { OFFER_PACKAGES, offerPictures } from "./pictures";

describe.each(OFFER_PACKAGES)("the %s package's pictures", (pkg) => {
  it("are what the generator writes, listed in the manifest (run tools/art/offers/generate.ts)", () => {
    for (const pic of offerPictures()[pkg]) expect(readFileSync(join(offerDir(pkg), `${pic.name}.svg`), "utf8"), pic.name).toBe(pic.svg);
    const manifest = readFileSync(join(offerDir(pkg), "package.json"), "utf8");
    // The file's own manifest is the input, so hand edits to its components pass while a missing
    // picture or changed spacing fails.
    expect(manifest).toBe(offerManifest(pkg, manifest));
  });

  it("are well-formed kit pictures", () => {
    for (const pic of offerPictures()[pkg]) expect(checkSvg(pic.svg).errors, pic.name).toEqual([]);
  });
});
