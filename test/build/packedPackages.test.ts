// The UI packages as the built page reads them: the build writes each packed
// package already parsed (src/ui/package/packedForm.ts) and the game takes
// those documents as they stand, so the parser's code is fetched only for a
// package read from its own files. A packed package must load to exactly the
// definitions its source files give; a document without the build's mark (a
// pack of an older build) is parsed as before; a package the build left to
// its own files still reports its faults.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative, sep } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { expectConsoleError } from "../harness/console";
import { LATER_PACKAGE_FOLDERS, packAssets, type PackageCheck, type PackedAssets } from "../../tools/build/packAssets";
import { FIRST_SCREEN_PACKAGES } from "../../src/core/start/GameInit";
import { EMBEDDED_PKG_PATHS, PKG_PATH_MAP } from "../../src/core/ui/PKG";
import { packagePacked } from "../../tools/build/packageCheck";
import { DEFAULT_ASSETS_DIR } from "../../src/engine/headless/HeadlessEngine";
import { freshEngine, TINY_SVG } from "../../src/ui/fixtures/helpers";
import type { ComponentDef, ManifestDef } from "../../src/ui/package/defs";
import { PACKED_MARK, packedComponent, packedManifest } from "../../src/ui/package/packedForm";
import { parseComponent, parseManifest } from "../../src/ui/package/packageSchema";
import { UIPackage, UIPackageError } from "../../src/ui/package/UIPackage";

/** The first screens' packages (the loading screen's among them), the game's main package, one full of transitions and gears, and the demo of every kind of object. */
const PACKAGES = ["local/ui/Loading", "ui/Common", "ui/MainMenu", "ui/Story", "ui/Main", "ui/Card", "ui/Demo"];

/**
 * Pack texts keyed by their path below the assets folder, written with "/" on every platform, as
 * in "packs/ui-MainMenu.json".
 */
type Files = ReadonlyMap<string, string>;

/** A headless engine whose loader reads the given packs, and every other file from `root`. */
function engineOn(packs: PackedAssets, files: Files = packs.files, root = DEFAULT_ASSETS_DIR): ReturnType<typeof freshEngine> {
  // The packs exist in memory alone, so the reader turns the absolute path it is asked for back
  // into a map key: it makes the path relative to `root` and replaces the platform's separator
  // with "/". With the separator left in, no key would match on Windows and the packs would be
  // looked for on disk.
  const e = freshEngine({
    assetsDir: root,
    readAsset: async (full) => {
      const text = files.get(relative(root, full).split(sep).join("/"));
      // The test is against undefined, not for truth, so an empty text in the map is still served
      // from the map. A path the map lacks goes to the disk.
      return text !== undefined ? Buffer.from(text) : readFile(full);
    },
  });
  // The index tells the loader what is packed; the map above merely answers once a pack is asked
  // for. The index comes from `packs` even when a caller passes other `files`, so those files must
  // keep the same pack names.
  e.loader.setPacks(packs.index);
  return e;
}

/** A package's items as the objects built from them see them (the picture's source aside: an atlas frame or a file). */
async function definitions(path: string): Promise<unknown> {
  // No engine is passed in: the package loads on the engine made last. A caller therefore creates
  // its engine first, and awaits this result before making the next one.
  const pkg = await UIPackage.loadPackage(path);
  // The fields are copied into plain objects so that two loads on different engines can be
  // compared with toEqual. Pictures and movie frames are reduced to addresses, urls and sizes, as
  // their resources belong to the engine that loaded them. The order of the items counts too,
  // since the list is compared as an array.
  return {
    name: pkg.name,
    id: pkg.id,
    items: pkg.itemList.map((i) => ({
      type: i.type,
      name: i.name,
      id: i.id,
      width: i.width,
      height: i.height,
      component: i.component,
      picture: i.picture && { address: i.picture.address, url: i.picture.url, width: i.picture.width, height: i.picture.height, scale9: i.picture.scale9 },
      movie: i.movie && { ...i.movie, frames: i.movie.frames.map((f) => f.address) },
    })),
  };
}

/** The pack of a package folder, with each document changed by `edit`. */
function withDocs(files: Files, folder: string, edit: (doc: Record<string, unknown>, member: string) => Record<string, unknown>): Map<string, string> {
  // The folder must be one that has a pack of its own: for a missing name the lookup gives
  // undefined and JSON.parse throws.
  const pack = `packs/ui-${folder}.json`;
  const doc = JSON.parse(files.get(pack)!) as { files: Record<string, Record<string, unknown>> };
  for (const [member, v] of Object.entries(doc.files)) doc.files[member] = edit(v, member);
  // The pack is parsed from its text and put into a new map, where the later entry replaces the
  // earlier one of the same name. The map passed in stays as it was, so the tests can share
  // `packed.files`.
  return new Map([...files, [pack, JSON.stringify(doc)]]);
}

/**
 * Gives a copy without the mark and leaves the document itself alone. What remains is still the
 * packed content, which the parser must accept as if it were a source file.
 */
const unmark = (doc: Record<string, unknown>): Record<string, unknown> => {
  const { [PACKED_MARK]: _mark, ...rest } = doc;
  return rest;
};

/**
 * Built once in beforeAll and shared by the tests below, which change copies of it and not the
 * packs themselves.
 */
let packed: PackedAssets;
/** The packs as a build before the packed form wrote them: the source documents as they are. */
let older: PackedAssets;

// Both sets are packed from the same assets with the same verdict on each package, so they differ
// in the form of the documents and not in which packages are packed. That is what lets the files
// of `older` be served under the index of `packed`.
beforeAll(() => {
  packed = packAssets(DEFAULT_ASSETS_DIR, packagePacked);
  // Passes on the problems found by the real check but hands back the files it was given, so the
  // packer writes the source documents without a mark.
  const asTheyAre: PackageCheck = (folder, files) => ({ problems: packagePacked(folder, files).problems, files });
  older = packAssets(DEFAULT_ASSETS_DIR, asTheyAre);
});


describe("a package read from the build's packs", () => {
  it.each(PACKAGES)("%s loads to the same definitions as from its own files", async (path) => {
    // An engine without packs gives the reference: the definitions parsed from the package's own
    // files. It has to be read before engineOn makes the second engine.
    freshEngine();
    const source = await definitions(path);
    const e = engineOn(packed);
    const fromPacks = await definitions(path);
    expect(fromPacks).toEqual(source);
    // Read from its pack alone, not from its files.
    const folder = path.split("/").pop()!;
    // The pack is named after the last part of the path: "local/ui/Loading" gives "Loading", so
    // the request expected is "packs/ui-Loading.json" and the files that must not be asked for lie
    // under "ui/Loading/". The second check is limited to .json files, because a picture may still
    // be fetched on its own.
    expect(e.files.requested).toContain(`packs/ui-${folder}.json`);
    expect(e.files.requested.filter((u) => u.startsWith(`ui/${folder}/`) && u.endsWith(".json"))).toEqual([]);
  });

  // The second column holds functions because the table is built while the tests are collected,
  // before beforeAll has filled `packed` and `older`. Naming the maps directly here would read
  // them while still undefined.
  it.each([
    ["from a build before the packed form (no document marked)", () => older.files],
    ["with one component not marked", (files: Files) => withDocs(files, "MainMenu", (d, m) => (m.endsWith("/main_node.json") ? unmark(d) : d))],
    ["with its manifest not marked", (files: Files) => withDocs(files, "MainMenu", (d, m) => (m.endsWith("/package.json") ? unmark(d) : d))],
    ["marked with another form", (files: Files) => withDocs(files, "MainMenu", (d) => ({ ...d, [PACKED_MARK]: 99 }))],
  ])("%s is parsed and loads to the same definitions", async (_case, files) => {
    freshEngine();
    const source = await definitions("ui/MainMenu");
    // The index is the current one while the documents come from the case, so what is tested is
    // how a document is judged by its mark and not how a pack is found.
    engineOn(packed, files(packed.files));
    expect(await definitions("ui/MainMenu")).toEqual(source);
  });

  // The number of requests is noted after the prefetch and must be unchanged after the load, which
  // shows that loadPackage fetched nothing more.
  it("is prefetched from its pack, and taken in from what the prefetch left", async () => {
    const e = engineOn(packed);
    await UIPackage.prefetch("ui/MainMenu");
    const asked = e.files.requested.length;
    const pkg = await UIPackage.loadPackage("ui/MainMenu");
    expect(e.files.requested.length).toBe(asked);
    freshEngine();
    // The arguments run in order: the left side loads from the source files on the engine made
    // just above, and then the function on the right makes a packed engine, prefetches and loads.
    // Starting both at once would mix up the two engines.
    expect(await definitions("ui/MainMenu")).toEqual(await (async () => {
      engineOn(packed);
      await UIPackage.prefetch("ui/MainMenu");
      return definitions("ui/MainMenu");
    })());
    expect(pkg.itemList.length).toBeGreaterThan(0);
  });
});

describe("a picture that repeats another package's file", () => {
  it("is fetched once, and both packages show the same resource", async () => {
    // The index maps the repeating picture to the file that is fetched in its place, here
    // Loading's copy to the one in Common.
    expect(packed.index.same).toMatchObject({ "ui/Loading/loading_bg.svg": "ui/Common/loading_bg.svg" });
    const e = engineOn(packed);
    const loading = await UIPackage.loadPackage("local/ui/Loading");
    const common = await UIPackage.loadPackage("ui/Common");
    const a = loading.getItem("loading_bg")?.picture?.resource;
    // Checked before the comparison below, since two missing pictures would both be undefined and
    // count as the same resource.
    expect(a).toBeTruthy();
    expect(common.getItem("loading_bg")?.picture?.resource).toBe(a);
    expect(e.files.requested.filter((u) => u.endsWith("/loading_bg.svg"))).toEqual(["ui/Common/loading_bg.svg"]);
  });

  it("loads from its own file when the one it repeats does not load", async () => {
    // Points the repeat at a file that does not exist. The spreads build a new index, so the
    // shared `packed` keeps its real entry for the other tests.
    const e = engineOn({ ...packed, index: { ...packed.index, same: { "ui/Loading/loading_bg.svg": "ui/Nowhere/loading_bg.svg" } } });
    const loading = await UIPackage.loadPackage("local/ui/Loading");
    expect(loading.getItem("loading_bg")?.picture?.resource).toBeTruthy();
    expect(e.files.requested).toContain("ui/Loading/loading_bg.svg");
  });
});

describe("the packages start-up loads once the main screen is up, packed together", () => {
  let together: PackedAssets;
  beforeAll(() => {
    // The undefined holds the place of the skeleton check, which these tests do not need, so that
    // the options can follow it.
    together = packAssets(DEFAULT_ASSETS_DIR, packagePacked, undefined, { laterFolders: LATER_PACKAGE_FOLDERS });
  });

  it("are the game's packages but the first screens' own", () => {
    // The expected list is worked out from the game's own package tables: drop the names of the
    // first screens, then take the last part of each path. A package added to those tables without
    // a place in LATER_PACKAGE_FOLDERS, or the other way round, fails here.
    const later = Object.entries({ ...PKG_PATH_MAP, ...EMBEDDED_PKG_PATHS })
      .filter(([name]) => !FIRST_SCREEN_PACKAGES.includes(name))
      .map(([, path]) => path.split("/").pop()!);
    // Sorting works in place, so the imported list is copied first; its own order stays untouched
    // for the packing.
    expect([...LATER_PACKAGE_FOLDERS].sort()).toEqual(later.sort());
  });

  it("come as one document and one of pictures; the first screens' packages keep their own", () => {
    const packs = Object.keys(together.index.packs ?? {});
    expect(packs).toEqual(expect.arrayContaining(["packs/ui-later.json", "packs/ui-later-pictures.json", "packs/ui-MainMenu.json", "packs/ui-Common.json"]));
    // A package in the joint document must not have a pack of its own as well, or its documents
    // would be shipped twice.
    for (const folder of LATER_PACKAGE_FOLDERS) expect(packs).not.toContain(`packs/ui-${folder}.json`);
  });

  it("each loads alone to the definitions of its own files, its pictures at their own files' sizes", async () => {
    const small = "ui/Card/xyp_tips_view.svg";
    const large = "ui/Card/xyp_aurora.svg";
    freshEngine();
    const source = await definitions("ui/Card");
    // Loads both pictures through the given engine and gives [width, height] for each, or null
    // where the load failed.
    const sizes = async (e: ReturnType<typeof freshEngine>) =>
      Promise.all([small, large].map(async (u) => {
        const img = (await e.loader.load(u, "image")) as { width: number; height: number } | null;
        return img && [img.width, img.height];
      }));
    // The sizes from the pictures' own files, measured on an engine without packs, serve as the
    // reference.
    const own = await sizes(freshEngine());
    const e = engineOn(together);
    expect(await definitions("ui/Card")).toEqual(source);
    expect(await sizes(e)).toEqual(own);
    // Without this, two failed loads would pass the comparison above as null against null.
    expect(own.every((s) => s !== null && s[0]! > 0)).toBe(true);
    // The exact list shows that each of the two documents is fetched once, although the
    // definitions and the sizes were both read from them.
    expect(e.files.requested.filter((u) => u.startsWith("packs/ui-later"))).toEqual(["packs/ui-later.json", "packs/ui-later-pictures.json"]);
    // Stricter than the check for single packs: here the pictures too must come without a request
    // to the package's own folder.
    expect(e.files.requested.filter((u) => u.startsWith("ui/Card/"))).toEqual([]);
  });
});

describe("a package the build left to its own files", () => {
  let dir: string;
  let mixed: PackedAssets;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "packed-"));
    // Strings are written as they stand, for the SVG picture; other values are written as JSON.
    const write = (pkg: string, files: Record<string, unknown>) => {
      mkdirSync(join(dir, "ui", pkg), { recursive: true });
      for (const [f, v] of Object.entries(files)) writeFileSync(join(dir, "ui", pkg, f), typeof v === "string" ? v : JSON.stringify(v));
    };
    write("Good", { "package.json": { components: ["Panel"], pictures: [{ file: "dot.svg" }] }, "Panel.json": { width: 10, height: 10, children: [{ type: "image", name: "dot", src: "dot" }] }, "dot.svg": TINY_SVG });
    // The unknown field "colour" is the one fault, so the check refuses this package and the
    // packer leaves it out of the packs.
    write("Bad", { "package.json": { components: ["Panel"] }, "Panel.json": { width: 10, height: 10, colour: "#ffffff" } });
    // Console warnings are silenced for the packing alone and restored right after it, so a
    // warning from the tests themselves still shows.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    mixed = packAssets(dir, packagePacked);
    warn.mockRestore();
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("is parsed from its files and reports its faults, beside a packed one that loads", async () => {
    // Announced before the load that causes it. The message puts the package on its first line and
    // each problem on a line of its own, indented by two spaces.
    expectConsoleError(/UI package ui\/Bad is not valid:\n {2}Panel\.json: unknown field "colour"/);
    expect(Object.keys(mixed.index.packs ?? {})).toEqual(["packs/ui-Good.json"]);
    // The root is the temporary folder, so Bad's files, which are in no pack, are read from there
    // and not from the game's assets.
    engineOn(mixed, mixed.files, dir);
    await expect(UIPackage.loadPackage("ui/Good")).resolves.toBeInstanceOf(UIPackage);
    // The catch turns the rejection into a value to look at. Had the load succeeded, `err` would
    // be a package and the next check would fail.
    const err = await UIPackage.loadPackage("ui/Bad").catch((e: unknown) => e);
    expect(err).toBeInstanceOf(UIPackageError);
    expect((err as UIPackageError).problems).toEqual(['Panel.json: unknown field "colour"']);
  });
});

describe("when the parser's code cannot be fetched", () => {
  // The freshly imported copies, kept apart from the imports at the top of the file, whose parser
  // has already loaded.
  type Runtime = { UIPackage: typeof UIPackage; freshEngine: typeof freshEngine };
  let runtime: Runtime;

  beforeAll(async () => {
    // A fresh copy of the runtime whose parser chunk fails to load, as a lost chunk would in the page.
    vi.resetModules();
    // doMock is not hoisted and works on later imports alone, so it stands after the reset and
    // before the imports below. In another order the new copy would get the real parser.
    vi.doMock("../../src/ui/package/packageSchema", () => {
      throw new Error("chunk gone");
    });
    // Both modules are imported after one reset, so they share one set of modules: the engine made
    // by this `freshEngine` is the one this `UIPackage` loads on.
    const [{ UIPackage: U }, { freshEngine: fresh }] = await Promise.all([import("../../src/ui/package/UIPackage"), import("../../src/ui/fixtures/helpers")]);
    runtime = { UIPackage: U, freshEngine: fresh };
  });
  // Removes the mock and the modules built on it, so that later imports get the real parser.
  afterAll(() => {
    vi.doUnmock("../../src/ui/package/packageSchema");
    vi.resetModules();
  });

  /** The runtime's engine on the given packs (none: every file its own). */
  function on(files: Files | null): void {
    const e = runtime.freshEngine({
      readAsset: async (full) => {
        const text = files?.get(relative(DEFAULT_ASSETS_DIR, full).split(sep).join("/"));
        return text !== undefined ? Buffer.from(text) : readFile(full);
      },
    });
    // With null no index is set, so the package is read from its own files. Otherwise the current
    // index is used, also for the documents of the older build.
    if (files) e.loader.setPacks(packed.index);
  }

  it("a packed package still loads: it needs no parser", async () => {
    on(packed.files);
    const pkg = await runtime.UIPackage.loadPackage("ui/MainMenu");
    expect(pkg.itemList.length).toBeGreaterThan(0);
  });

  // The files are given as functions, as the packs do not exist yet when the table is built; null
  // stands for no packs at all. In the last case a single unmarked component is enough to need the
  // parser and fail the whole package.
  it.each([
    ["read from its own files", null],
    ["from a pack of an older build", () => older.files],
    ["from a pack with one component not marked", () => withDocs(packed.files, "MainMenu", (d, m) => (m.endsWith("/main_node.json") ? unmark(d) : d))],
  ])("a package %s fails as a package that cannot be read, with a console error", async (_case, files) => {
    expectConsoleError(/UI package ui\/MainMenu is not valid:\n {2}the package parser could not be loaded/);
    on(files && files());
    const err = await runtime.UIPackage.loadPackage("ui/MainMenu").catch((e: unknown) => e);
    // Compared by name because the error comes from the fresh copy of the module: its class is not
    // the UIPackageError imported above, and an instanceof check would fail.
    expect((err as Error).name).toBe("UIPackageError");
    expect((err as UIPackageError).problems).toEqual([expect.stringMatching(/^the package parser could not be loaded \(.+\)$/)]);
    // The failed package must not stay registered, or a later lookup would find one without its
    // definitions.
    expect(runtime.UIPackage.getByPath("ui/MainMenu")).toBeNull();
  });
});

describe("the packed form", () => {
  // Each document holds only what has no default: its packed form is the same document, marked.
  const components: Array<[string, Record<string, unknown>]> = [
    ["an empty component", { width: 10, height: 20 }],
    [
      "every kind of child",
      {
        width: 10,
        height: 20,
        children: [
          { type: "image", name: "a", src: "p" },
          { type: "graph", name: "b" },
          { type: "text", name: "c" },
          { type: "richtext", name: "d" },
          { type: "input", name: "e" },
          { type: "loader", name: "f" },
          { type: "component", name: "g", src: "C" },
          { type: "list", name: "h", items: [{}] },
          { type: "movieclip", name: "i", src: "m" },
          { type: "group", name: "j" },
        ],
      },
    ],
    [
      "controllers, gears and transitions",
      {
        width: 10,
        height: 20,
        controllers: [{ name: "c1", pages: ["a", "b"] }],
        children: [{ type: "graph", name: "g", gears: { xy: { controller: "c1", values: { a: [1, 2] }, tween: { duration: 1 } }, look: { controller: "c1", values: { b: { alpha: 0.5 } } } } }],
        transitions: [{ name: "t0", items: [{ type: "alpha", value: 1 }, { type: "xy", value: [1, 2], tween: { duration: 1, to: [3, 4] } }] }],
      },
    ],
    ["a button, a label and a progress bar", { extends: "button", width: 10, height: 20, button: {}, label: {}, progressBar: {} }],
  ];

  // Parsing fills in the defaults and packing has to take them out again, so the result equals the
  // source plus the mark. A default that the packer does not know would show up here as an extra
  // field.
  it.each(components)("leaves out every default of %s", (_case, source) => {
    const errs: string[] = [];
    const def: ComponentDef = parseComponent(source, "C.json", errs);
    // The parser collects its faults in the list instead of throwing, so the list must be checked
    // before the definition is used.
    expect(errs).toEqual([]);
    expect(packedComponent(def, "C.json")).toEqual({ [PACKED_MARK]: 1, ...source });
  });

  it("leaves out every default of a manifest", () => {
    // Entries come in a short and a full shape, such as "A" beside an object with an id, and a
    // picture with and without a name. Each has to come back in the shape it was written.
    const source = { components: ["A", { name: "B", id: "b1" }], pictures: [{ file: "a.svg" }, { name: "other", file: "b.svg" }], movieclips: [{ name: "m", frames: ["a"] }] };
    const errs: string[] = [];
    const def: ManifestDef = parseManifest(source, "package.json", errs);
    expect(errs).toEqual([]);
    expect(packedManifest(def)).toEqual({ [PACKED_MARK]: 1, ...source });
  });

  // Here the packed form differs from the source: the single cornerRadius 4 is parsed to [4, 4, 4,
  // 4] and packed that way, while x, which is not at its default, stays 3.
  it("writes values other than the defaults as the parser gives them", () => {
    const def = parseComponent({ width: 1, height: 1, children: [{ type: "graph", name: "g", cornerRadius: 4, x: 3 }] }, "C.json", []);
    expect(packedComponent(def, "C.json").children).toEqual([{ type: "graph", name: "g", cornerRadius: [4, 4, 4, 4], x: 3 }]);
  });
});
