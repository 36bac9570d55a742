/*
 * Runs the validator and the manifest fixer on folders on disk: first the project's own assets,
 * then small trees that writeAssets builds from object literals. The tests hand the directory it
 * returns to validatePackages and compare the full list of problem strings, so the wording and
 * order of the messages are part of what they pin down. Two tests also call fixManifest on one
 * package folder and validate again, which shows that the two functions agree on what a correct
 * manifest is.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { TINY_SVG, writeAssets } from "../../src/ui/fixtures/helpers";
import { fixManifest, validatePackages } from "./validatePackages";

const ASSETS = fileURLToPath(new URL("../../assets", import.meta.url));

describe("the UI package validator", () => {
  it("finds no problem in the game's packages", async () => {
    const r = await validatePackages(ASSETS);
    // Guards against a run that found no folders, which would also give an empty problem list.
    expect(r.packages).toContain("Demo");
    expect(r.problems).toEqual([]);
  });

  it("reports files the manifest misses, entries without files, and references into other packages", async () => {
    const dir = writeAssets({
      A: {
        "package.json": { components: ["Main", "Gone"], pictures: [{ file: "a.svg" }], extras: ["notes.json"] },
        "a.svg": TINY_SVG,
        "notes.json": { anything: true },
        "Forgotten.json": { width: 1, height: 1 },
        "Main.json": {
          width: 10,
          height: 10,
          children: [
            { type: "component", name: "ok", src: "ui://B/Card", pages: { c1: "on" } },
            { type: "component", name: "badPage", src: "ui://B/Card", pages: { c1: "maybe" } },
            { type: "image", name: "noItem", src: "ui://B/nothing" },
            { type: "image", name: "noPkg", src: "ui://C/x" },
            { type: "image", name: "byId", src: "ui://bb01p1" },
            { type: "image", name: "wrongKind", src: "ui://B/Card" },
          ],
        },
      },
      B: {
        "package.json": { id: "bb01", components: ["Card"], pictures: [{ file: "p.svg", id: "p1" }] },
        "p.svg": TINY_SVG,
        "Card.json": { width: 1, height: 1, controllers: [{ name: "c1", pages: ["off", "on"] }] },
      },
    });
    const r = await validatePackages(dir);
    expect(r.packages).toEqual(["A", "B"]);
    // The bad references in Main.json stay silent here, because a package with manifest errors has
    // no references collected.
    expect(r.problems).toEqual([
      'A/package.json: component "Gone" is listed but Gone.json is not in the folder',
      'A/package.json: Forgotten.json is in the folder but not listed, so the game never loads it (list it in "components", or in "extras" when it is no component)',
    ]);
    // Once the manifest is right, the references are checked.
    fixManifest(join(dir, "ui", "A"));
    const m = JSON.parse(readFileSync(join(dir, "ui", "A", "package.json"), "utf8"));
    // "Gone" is dropped because its file is absent, and "Forgotten" is appended because its JSON
    // has a numeric width and height.
    expect(m.components).toEqual(["Main", "Forgotten"]);
    expect(m.extras).toEqual(["notes.json"]);
    const again = await validatePackages(dir);
    // children[0] and children[4] resolve, so they are absent. "wrongKind" names an item that
    // exists, but as a component where an image needs a picture.
    expect(again.problems).toEqual([
      'A/Main.json: children[1] "badPage".pages.c1: controller "c1" has no page "maybe"',
      'A/Main.json: children[2] "noItem".src: package "B" has no picture "nothing"',
      'A/Main.json: children[3] "noPkg".src: there is no package "C" in assets/ui',
      'A/Main.json: children[5] "wrongKind".src: package "B" has no picture "Card"',
    ]);
  });

  it("reports a folder without a manifest, and writes one", async () => {
    const dir = writeAssets({ New: { "Main.json": { width: 1, height: 1 }, "x.svg": TINY_SVG } });
    expect((await validatePackages(dir)).problems).toEqual(["New: package.json is missing (run this tool with --fix to write one)"]);
    expect(fixManifest(join(dir, "ui", "New"))).toBe(true);
    // The second call finds the manifest already matching the folder and reports no change.
    expect(fixManifest(join(dir, "ui", "New"))).toBe(false);
    expect((await validatePackages(dir)).problems).toEqual([]);
  });
});
