/*
 * Holds the committed files of both packages to what the generator would write now, and checks
 * each picture with checkSvg. Nothing is written here, so after a change to the layout or the
 * pictures the generator must be run before these pass.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkSvg } from "../svgCheck";
import { listInMain, MAIN_DIR, mainWheelFiles, WHEEL_DIR, wheelPackageFiles } from "./generate";

describe("the prize wheel's packages", () => {
  it("are committed as the generator writes them", () => {
    for (const [name, text] of wheelPackageFiles()) expect(readFileSync(join(WHEEL_DIR, name), "utf8"), name).toBe(text);
    for (const [name, text] of mainWheelFiles()) expect(readFileSync(join(MAIN_DIR, name), "utf8"), name).toBe(text);
    const manifest = JSON.parse(readFileSync(join(MAIN_DIR, "package.json"), "utf8"));
    // listInMain pushes into the arrays it is given, so it gets a clone. With the manifest itself,
    // both sides would gain a missing entry and the comparison would still hold.
    expect(listInMain(structuredClone(manifest))).toEqual(manifest);
  });

  it("draw every picture as a well-formed, self-contained SVG", () => {
    for (const files of [wheelPackageFiles(), mainWheelFiles()]) for (const [name, text] of files) if (name.endsWith(".svg")) expect(checkSvg(text).errors, name).toEqual([]);
  });
});
