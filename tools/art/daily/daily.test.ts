/*
 * Rebuilds each daily package in memory with the generator and checks that the committed folder
 * matches it file for file, then that every picture passes the SVG check.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkSvg } from "../svgCheck";
import { DAILY_PACKAGES, dailyPackageFiles, packageDir } from "./generate";

describe.each(DAILY_PACKAGES)("the package %s", (pkg) => {
  const files = dailyPackageFiles(pkg);

  it("is committed as the generator writes it, with nothing else in its folder", () => {
    for (const [name, text] of files) expect(readFileSync(join(packageDir(pkg), name), "utf8"), name).toBe(text);
    // Both lists are sorted, so directory order cannot fail this; a leftover file can.
    expect(readdirSync(packageDir(pkg)).sort()).toEqual([...files.keys()].sort());
  });

  it("draws every picture as a well-formed, self-contained SVG", () => {
    for (const [name, text] of files) if (name.endsWith(".svg")) expect(checkSvg(text).errors, name).toEqual([]);
  });
});
