// The skeleton files as the built page reads them: the build parses and
// checks each one and packs what the parser made of it
// (src/engine/common/skeleton/packedSkeleton.ts), and the game makes its
// template from that without the parser. A packed file must give exactly the
// data its source gives; a damaged pack fails its load as a broken file does
// (a console error, no template), never later in an armature.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative, sep } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { expectConsoleError } from "../harness/console";
import { packAssets, pngSize, type PackedAssets } from "../../tools/build/packAssets";
import { packagePacked, skeletonPacked } from "../../tools/build/packageCheck";
import { DEFAULT_ASSETS_DIR } from "../../src/engine/headless/HeadlessEngine";
import { freshEngine } from "../../src/ui/fixtures/helpers";
import { benchSkeleton, fakeImage, pngHeader, smallSkeleton } from "../../src/engine/common/skeleton/fixtures";
import { hydrateSkeleton, packSkeleton, packedForm, type PackedSkeleton } from "../../src/engine/common/skeleton/packedSkeleton";
import { atlasPathOf, parseSkeleton } from "../../src/engine/common/skeleton/SkeletonParser";
import type { SkeletonTemplateImpl } from "../../src/engine/common/skeleton/SkeletonTemplate";

/**
 * The skeleton that the pack tests load and damage. It must exist among the assets, with its atlas
 * picture beside it.
 */
const SKIN = "res/bone/skin.sk";
/**
 * Loose on purpose, so that the edits below can reach into a document and break it without casts.
 */
type Json = Record<string, any>;

/** The first bone timeline of a packed file. */
const firstTimeline = (d: Json): Json =>
  (d.animations as Json[]).flatMap((a) => a.bones as Json[]).map((b) => b.rotate ?? b.translate ?? b.scale).find(Boolean);

/** Every skeleton file of the game, by asset path. */
function realSkeletons(): string[] {
  // Paths are joined with "/" and start at "res", so they match the loader's addresses on every
  // platform. The result is sorted because the order of a directory listing is not guaranteed.
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(join(DEFAULT_ASSETS_DIR, dir), { withFileTypes: true })) {
      if (e.isDirectory()) walk(`${dir}/${e.name}`);
      else if (e.name.endsWith(".sk")) out.push(`${dir}/${e.name}`);
    }
  };
  walk("res");
  return out.sort();
}

/** A file as the build packs it and the page reads it back (through JSON). */
function roundTrip(json: unknown, url: string, width: number, height: number) {
  const atlas = fakeImage(atlasPathOf(json, url), width, height);
  const parsed = parseSkeleton(json, url, atlas);
  // Going through JSON text drops undefined fields and breaks shared references, so hydration gets
  // what a page would read and not the parser's own objects.
  const doc = packedForm(JSON.parse(JSON.stringify(packSkeleton(parsed, url, atlas.url, atlas))))!;
  return { parsed, doc, atlas };
}

describe("the packed form", () => {
  // Runs while the tests are collected, since it.each needs its rows by then. Each row keeps a
  // function that reads the file anew, so no test gets an object that another one has used, and
  // the size is that of the real atlas PNG.
  const real = realSkeletons().map((path): [string, () => unknown, number, number] => {
    const json = () => JSON.parse(readFileSync(join(DEFAULT_ASSETS_DIR, path), "utf8")) as unknown;
    const size = pngSize(join(DEFAULT_ASSETS_DIR, atlasPathOf(json(), path)))!;
    return [path, json, size.width, size.height];
  });
  it.each([
    ...real,
    ["the small fixture", () => smallSkeleton(), 256, 128],
    ["the benchmark's fixture", () => benchSkeleton(60), 1024, 1024],
  ])("of %s gives the data the parser gives", (name, json, width, height) => {
    // The fixtures' names are descriptions and not paths, so they borrow an address; "the small
    // fixture", for one, is loaded as "res/bone/small.sk".
    const url = name.endsWith(".sk") ? name : "res/bone/small.sk";
    const { parsed, doc, atlas } = roundTrip(json(), url, width, height);
    const data = hydrateSkeleton(doc, url, atlas);
    expect(data).toEqual(parsed);
    // Each display shows its region's one texture, as the parser's do.
    for (const s of data.slots) for (const d of s.displays) if (d.texture) expect([...data.regions.values()]).toContain(d.texture);
  });
  // The two fixtures would keep the table above passing even if the walk found no files, so one
  // known file must be among the results.
  it("covers the game's skeleton files", () => expect(real.map((r) => r[0])).toContain(SKIN));
});

describe("a skeleton read from the build's packs", () => {
  let packed: PackedAssets;
  beforeAll(() => {
    packed = packAssets(DEFAULT_ASSETS_DIR, packagePacked, skeletonPacked);
  });

  /** A headless engine reading the packs (`files`), every other file from the assets. */
  function engineOn(files: ReadonlyMap<string, string> = packed.files) {
    // The index stays that of the real build while `files` may hold a changed pack, so a damaged
    // document is still found where the index says.
    const e = freshEngine({
      readAsset: async (full) => {
        const text = files.get(relative(DEFAULT_ASSETS_DIR, full).split(sep).join("/"));
        return text !== undefined ? Buffer.from(text) : readFile(full);
      },
    });
    e.loader.setPacks(packed.index);
    return e;
  }
  // The pack's name is the skeleton's path with dashes for slashes and .json for .sk.
  const skinPack = "packs/res-bone-skin.json";
  /** The packs with the skin's packed form changed by `edit`. */
  const withSkin = (edit: (doc: Json) => unknown): Map<string, string> => {
    // The pack is parsed anew on each call, so an edit may change the document in place without
    // spoiling `packed.files` for the next case.
    const doc = JSON.parse(packed.files.get(skinPack)!) as { files: Record<string, Json> };
    doc.files[SKIN] = edit(doc.files[SKIN]!) as Json;
    return new Map([...packed.files, [skinPack, JSON.stringify(doc)]]);
  };

  it("loads from its pack to the template its own file gives", async () => {
    freshEngine();
    // The engine is the one made on the line before, without packs, so this template comes from
    // the skeleton's own file and the parser.
    const source = await (await import("../../src/engine/index")).engine().loader.load<SkeletonTemplateImpl>(SKIN);
    const e = engineOn();
    const fromPack = await e.loader.load<SkeletonTemplateImpl>(SKIN);
    expect(fromPack?.data).toEqual(source?.data);
    expect(e.files.requested).toContain(skinPack);
    expect(e.files.requested).not.toContain(SKIN);
    // Skeletons are packed one to a file, so there are as many packs under this prefix as .sk
    // files.
    expect(Object.keys(packed.index.packs ?? {}).filter((p) => p.startsWith("packs/res-"))).toHaveLength(realSkeletons().length);
  });

  it("without the build's mark (an older build) is parsed as its source", async () => {
    freshEngine();
    const source = await (await import("../../src/engine/index")).engine().loader.load<SkeletonTemplateImpl>(SKIN);
    // Puts the source document in the place of the packed one. It carries no mark, so the loader
    // has to parse it.
    const e = engineOn(withSkin(() => JSON.parse(readFileSync(join(DEFAULT_ASSETS_DIR, SKIN), "utf8"))));
    expect((await e.loader.load<SkeletonTemplateImpl>(SKIN))?.data).toEqual(source?.data);
  });

  // Every edit returns the document it wants packed: some build a new one, others change it in
  // place and return it after the comma. Setting `slots` to undefined removes the field, as JSON
  // leaves it out. A bone's parent must come before it in the list, so parent 5 for bone 1 is
  // refused. The timeline cases accept any animation number, because the first timeline may lie in
  // any animation.
  it.each<[string, (d: Json) => unknown, RegExp]>([
    ["a page size other than the picture's", (d) => ({ ...d, page: [512, 512] }), /atlas: the page is 512 × 512 but the picture "res\/bone\/skin\.png" is/],
    ["no bones", (d) => ({ ...d, bones: [] }), /damaged \(no bones\)/],
    ["a parent bone past the bone", (d) => (d.bones[1].parent = 5, d), /damaged \(bones\[1\]\)/],
    ["a slot on a missing bone", (d) => (d.slots[0].bone = 999, d), /damaged \(slots\[0\]\)/],
    ["a display on a missing region", (d) => (d.slots[0].displays[0].texture = "gone", d), /damaged \(slots\[0\]\.displays\[0\]\)/],
    ["a short matrix", (d) => (d.slots[0].displays[0].matrix = [1, 0], d), /damaged \(slots\[0\]\.displays\[0\]\)/],
    ["a timeline of a missing bone", (d) => (d.animations[0].bones[0].bone = 999, d), /damaged \(animations\[0\]\.bones\)/],
    ["a timeline with fewer values than keys", (d) => (firstTimeline(d).values.pop(), d), /damaged \(animations\[\d+\]\.bones\)/],
    ["its lists missing", (d) => ({ ...d, slots: undefined }), /damaged \(its lists\)/],
    ["no atlas picture", (d) => ({ ...d, image: 7 }), /names no atlas picture/],
  ])("with %s fails its load with a console error", async (_case, edit, message) => {
    const e = engineOn(withSkin(edit));
    const failed: string[] = [];
    // Records the failed addresses: the load must report its own address exactly once.
    e.loader.onError({}, (url) => failed.push(url));
    // Joins the case's message to the common beginning, which names the skeleton, so the error
    // must give both the file and the reason.
    expectConsoleError(new RegExp(`skeleton "res/bone/skin\\.sk" failed to load: .*${message.source}`));
    // A damaged pack resolves to null and does not reject, as the awaited value shows.
    expect(await e.loader.load(SKIN)).toBeNull();
    expect(failed).toEqual([SKIN]);
  });

  it("is checked by the build: a broken file is left to its own file, with a warning", () => {
    const dir = mkdtempSync(join(tmpdir(), "packed-sk-"));
    try {
      mkdirSync(join(dir, "res", "bone"), { recursive: true });
      writeFileSync(join(dir, "res/bone/small.sk"), JSON.stringify(smallSkeleton()));
      writeFileSync(join(dir, "res/bone/small.png"), pngHeader(256, 128));
      // The page claims a width of 512 while small.png is 256 wide, so the check refuses it.
      writeFileSync(join(dir, "res/bone/wide.sk"), JSON.stringify({ ...smallSkeleton(), atlas: { ...(smallSkeleton().atlas as Json), image: "small.png", width: 512 } }));
      // The image is named relative to the skeleton's folder: "gone.png" is looked for as
      // "res/bone/gone.png", which does not exist.
      writeFileSync(join(dir, "res/bone/lost.sk"), JSON.stringify({ ...smallSkeleton(), atlas: { ...(smallSkeleton().atlas as Json), image: "gone.png" } }));
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      const out = packAssets(dir, packagePacked, skeletonPacked);
      // The whole list is compared, so there must be two warnings and no more, with lost.sk before
      // wide.sk and nothing about small.sk.
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        expect.stringMatching(/res\/bone\/lost\.sk is not packed.*"res\/bone\/gone\.png" is missing or not a PNG/),
        expect.stringMatching(/res\/bone\/wide\.sk is not packed.*the page is 512 × 128 but the picture/),
      ]);
      warn.mockRestore();
      // The refused files must be missing from the index, or the page would look in a pack for
      // documents that were not written.
      expect(out.index.packs).toEqual({ "packs/res-bone-small.json": ["res/bone/small.sk"] });
      const doc = (JSON.parse(out.files.get("packs/res-bone-small.json")!) as { files: Record<string, PackedSkeleton> }).files["res/bone/small.sk"]!;
      expect(packedForm(doc)?.image).toBe("small.png");
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("when the parser's code cannot be fetched", () => {
  afterAll(() => {
    vi.doUnmock("../../src/engine/common/skeleton/SkeletonParser");
    vi.resetModules();
  });

  it("a packed skeleton still loads, and one read from its own file fails with a console error", async () => {
    // The packs are made with the modules imported at the top of the file, whose parser still
    // works; the mock below affects later imports alone.
    const packed = packAssets(DEFAULT_ASSETS_DIR, packagePacked, skeletonPacked);
    // A fresh copy of the runtime whose parser chunk fails to load, as a lost chunk would in the page.
    vi.resetModules();
    vi.doMock("../../src/engine/common/skeleton/SkeletonParser", () => {
      throw new Error("chunk gone");
    });
    // Imported after the mock is in place, so that this engine asks for the parser that fails.
    const { freshEngine: fresh } = await import("../../src/ui/fixtures/helpers");
    const e = fresh({
      readAsset: async (full) => {
        const text = packed.files.get(relative(DEFAULT_ASSETS_DIR, full).split(sep).join("/"));
        return text !== undefined ? Buffer.from(text) : readFile(full);
      },
    });
    e.loader.setPacks(packed.index);
    const t = await e.loader.load<SkeletonTemplateImpl>(SKIN);
    // A template with animations shows that the packed file was taken in without the parser.
    expect(t?.animations.length).toBeGreaterThan(0);
    expectConsoleError(/skeleton "res\/skin\/n01\.sk" failed to load/);
    // An empty index sends the next load to the skeleton's own file, which needs the parser.
    // Another skeleton is used because this engine has already loaded SKIN.
    e.loader.setPacks({});
    expect(await e.loader.load("res/skin/n01.sk")).toBeNull();
  });
});
