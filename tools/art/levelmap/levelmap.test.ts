// The level map's art and layout: pictures and components committed as the
// generator writes them and listed in their packages, each picture sound,
// the storyline pictures real PNG files, the scene backgrounds real JPEG
// files, and every map layout holding the nodes and paths its chapters and
// the tutorial name.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { jpegSize } from "../jpeg";
import { checkKit } from "../kit";
import { pngSize } from "../png";
import { checkSvg } from "../svgCheck";
import { BG_H, BG_W, sceneBackgrounds } from "./backgrounds";
import { BG_DIR, componentText, MAIN_DIR, STORY_DIR } from "./generate";
import { cutSceneComponents, LAYOUT_NODES, levelMapComponents } from "./layout";
import { cutSceneBackground, levelMapPictures, MAP_LAYOUTS, storylinePictures } from "./pictures";

/**
 * Passed to expect as the failure message, so a stale file tells the reader how to renew it.
 */
const REGENERATE = "run npx tsx tools/art/levelmap/generate.ts";
/**
 * Components are looked up as plain strings, the form in which withEntries adds new ones.
 */
const manifest = (dir: string) => JSON.parse(readFileSync(join(dir, "package.json"), "utf8")) as { components: string[]; pictures: Array<{ file: string; scale9?: number[] }> };
/**
 * Two folders up from "assets/res/bg" is "assets", so this reads "assets/config/gamelevel.json".
 * It is read while the tests are collected, so without the file none of them run.
 */
const gamelevel = JSON.parse(readFileSync(join(BG_DIR, "..", "..", "config", "gamelevel.json"), "utf8"));

// The rows are built at collection time, because the it.each calls inside need the lists to name
// their cases. "Story" has no pictures of its own and so gets no picture cases.
describe.each([
  ["主体包", MAIN_DIR, levelMapPictures(), levelMapComponents()],
  ["Story", STORY_DIR, [], cutSceneComponents()],
])("the package %s", (_name, dir, pictures, components) => {
  it.each(pictures.map((p) => [p.name, p] as const))("picture %s is committed as generated, sound and listed", (_n, p) => {
    // An exact text comparison, so both a hand edit to the file and a drawing changed without
    // running the generator fail here.
    expect(readFileSync(join(dir, `${p.name}.svg`), "utf8"), REGENERATE).toBe(p.svg);
    const report = checkSvg(p.svg);
    expect(report.errors).toEqual([]);
    expect([report.width, report.height]).toEqual([p.width, p.height]);
    expect(manifest(dir).pictures.find((r) => r.file === `${p.name}.svg`)).toBeDefined();
  });

  it("keeps the grids sound", () => {
    // The same check that writePackage makes before it writes anything.
    expect(() => checkKit(pictures)).not.toThrow();
  });

  it.each(Object.entries(components))("component %s is committed as generated and listed", (name, def) => {
    // Compares text, not values: even reordering the properties in layout.ts calls for a new run
    // of the generator.
    expect(readFileSync(join(dir, `${name}.json`), "utf8"), REGENERATE).toBe(componentText(def));
    expect(manifest(dir).components).toContain(name);
  });
});

describe("the storyline pictures and scene backgrounds", () => {
  it.each(Object.keys(storylinePictures()))("%s is a real PNG of 600 × 260", (file) => {
    // Looks at the size alone; the pixels are not compared with a fresh rendering, so run the
    // generator after changing a drawing.
    expect(pngSize(readFileSync(join(BG_DIR, file)))).toEqual({ width: 600, height: 260 });
  });
  it.each(Object.keys({ ...sceneBackgrounds(), ...cutSceneBackground() }))("%s is a real JPEG of the stage's size", (file) => {
    expect(jpegSize(readFileSync(join(BG_DIR, file)))).toEqual({ width: BG_W, height: BG_H });
  });
});

describe("the map layouts", () => {
  const components = levelMapComponents() as Record<string, { children: Array<{ name: string }> }>;
  const names = (layout: number) => components[`map_${layout}`]!.children.map((c) => c.name);

  it("cover every chapter's layout with as many nodes as its stages, each with its path and one path past the last", () => {
    for (const [key, value] of Object.entries(gamelevel)) {
      if (!key.startsWith("chapter")) continue;
      const s = key.slice("chapter".length);
      // Each table is nested under its own name, and the suffix links the two kinds: the chapters
      // of "chapter3" have their stages in "stage3", matched by in_chapter.
      for (const ch of Object.values((value as any)[key]) as Array<{ ID: number; mapimg: number }>) {
        const stages = Object.values(gamelevel[`stage${s}`][`stage${s}`]).filter((r: any) => r.in_chapter === ch.ID).length;
        expect(MAP_LAYOUTS).toContain(ch.mapimg);
        // A layout may hold more nodes than a chapter uses, but not fewer.
        expect(LAYOUT_NODES[ch.mapimg]).toBeGreaterThanOrEqual(stages);
      }
    }
    for (const layout of MAP_LAYOUTS) {
      const n = LAYOUT_NODES[layout]!;
      // Rebuilds the names without nodeName, so that a change there shows up: 5 gives "05", and 10
      // gives "010", cut to "10". For layout 5 the extra path past the last node is "10_t".
      // arrayContaining ignores order and lets other children, such as "bg", be present.
      const want = Array.from({ length: n }, (_, i) => `0${i}`.slice(-2)).flatMap((id) => [id, `${id}_t`]).concat([`${`0${n}`.slice(-2)}_t`, "000", "001"]);
      expect(names(layout)).toEqual(expect.arrayContaining(want));
    }
  });

  it.each(MAP_LAYOUTS.map((n) => [n]))("layout %i: no two stage nodes (circle, glow and name plate) overlap, nor a node the next-chapter sign", (layout) => {
    const kids = (components[`map_${layout}`] as unknown as { children: Array<{ name: string; x: number; y: number }> }).children;
    // A node's drawn extent in its own coordinates: the glow from -15, the plate down to 186, 200 wide.
    const boxes = kids.filter((c) => /^\d\d$/.test(c.name) || c.name === "001").map((c) => ({ name: c.name, x: c.x, y: c.y - 15, w: 200, h: 201 }));
    // Strict comparisons, so boxes that merely touch do not count. On the tightest pair, "03" ends
    // at y 1026 and "02" begins at 1031.
    const overlap = (a: (typeof boxes)[0], b: (typeof boxes)[0]) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
    // slice(i + 1) takes each pair once and never a box with itself. Collecting names such as
    // "02/03" makes a failure say which nodes collide.
    const hits = boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => overlap(a, b)).map((b) => `${a.name}/${b.name}`));
    expect(hits).toEqual([]);
  });

  it("hold the tutorial's nodes at their paths", () => {
    expect(names(2)).toEqual(expect.arrayContaining(["00", "01", "02"]));
    // "05" is the last of layout 0's six nodes, so that layout cannot be made shorter.
    expect(names(0)).toContain("05");
  });
});
