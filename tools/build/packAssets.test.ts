// The build's packs: a package passes the game's package check before it is
// packed (the game does not check a package read from the packs again), and
// one that fails it is left to its own files, where the game reports it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { indexJson, packAssets, type PackedAssets } from "./packAssets";
import { packagePacked } from "./packageCheck";

const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10"><rect width="20" height="10"/></svg>`;

/** A package of one picture and one component whose image shows `src`. */
function writePackage(ui: string, name: string, src: string): void {
  mkdirSync(join(ui, name), { recursive: true });
  writeFileSync(join(ui, name, "package.json"), JSON.stringify({ name, components: ["Panel"], pictures: [{ file: "dot.svg" }] }));
  writeFileSync(join(ui, name, "Panel.json"), JSON.stringify({ width: 100, height: 50, children: [{ type: "image", name: "dot", src }] }));
  writeFileSync(join(ui, name, "dot.svg"), PICTURE);
}

let dir: string;
let packed: PackedAssets;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "packs-"));
  writePackage(join(dir, "ui"), "Good", "dot");
  // An image naming a picture the package does not have.
  writePackage(join(dir, "ui"), "Broken", "nothing_here");
  const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  packed = packAssets(dir, packagePacked);
  expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining("ui/Broken is not packed")]);
  warn.mockRestore();
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the build's packs", () => {
  it.each([
    ["Good", true],
    ["Broken", false],
  ])("%s: packed %s", (name, isPacked) => {
    expect(packed.files.has(`packs/ui-${name}.json`)).toBe(isPacked);
    expect(`packs/ui-${name}.json` in (packed.index.packs ?? {})).toBe(isPacked);
    expect(`packs/ui-${name}.svg` in (packed.index.atlases ?? {})).toBe(isPacked);
  });

  it("writes the index so that no text in it can end the page's element", () => {
    const text = indexJson({ packs: { "packs/a.json": ["ui/</script><b>.json"] } });
    expect(text).not.toContain("<");
    expect(JSON.parse(text)).toEqual({ packs: { "packs/a.json": ["ui/</script><b>.json"] } });
  });
});
