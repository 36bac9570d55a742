/*
 * Guards the committed pet art against drift by comparing the files on disk with what the
 * generator's functions return now, so a changed drawing fails until the art is written again.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { pngSize, svgToPng } from "../png";
import { checkSvg } from "../svgCheck";
import { ICON_DIR, PET_DIR, petIconSources, petPackageFiles } from "./generate";

const REGENERATE = "run npx tsx tools/art/pets/generate.ts";

describe("the pet screens' art", () => {
  it.each([...petPackageFiles()].map(([name, text]) => [name, text] as const))("Pet/%s is committed as drawn", (name, text) => {
    expect(readFileSync(join(PET_DIR, name), "utf8"), REGENERATE).toBe(text);
    // The package also holds files that are not SVG, which get the text comparison alone.
    if (name.endsWith(".svg")) expect(checkSvg(text).errors).toEqual([]);
  });

  it.each(petIconSources())("res/icon/%s is a real PNG rasterised from its drawing", (name, svg) => {
    expect(checkSvg(svg).errors).toEqual([]);
    const bytes = readFileSync(join(ICON_DIR, name));
    // pngSize gives null for bytes without a PNG header, which fails here too.
    expect(pngSize(bytes)).toEqual({ width: 128, height: 128 });
    expect(bytes.equals(svgToPng(svg)), REGENERATE).toBe(true);
  });
});
