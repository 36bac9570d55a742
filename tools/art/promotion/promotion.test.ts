/*
 * Checks that each promotion tile is valid SVG, matches its committed file exactly and is listed
 * in the package manifest.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkSvg } from "../svgCheck";
import { MCPKG_DIR, TILES, tileSvg } from "./generate";

describe("the promotion tiles", () => {
  it.each(TILES.map((t) => [t.name, t] as const))("%s is committed as drawn and listed in MCPKG", (name, tile) => {
    expect(checkSvg(tileSvg(tile)).errors).toEqual([]);
    expect(readFileSync(join(MCPKG_DIR, `${name}.svg`), "utf8")).toBe(tileSvg(tile));
    // The whole entry is compared, so one with further fields would not match.
    expect(JSON.parse(readFileSync(join(MCPKG_DIR, "package.json"), "utf8")).pictures).toContainEqual({ file: `${name}.svg` });
  });
});
