/*
 * Runs package loading end to end: a test sets up a fresh engine over an assets folder, loads a
 * package through UIPackage and checks what got registered, what objects it builds or which
 * problems came out. freshEngine has to run first, because the packages found by name or path
 * belong to the engine in use. The first group covers the demo package and small folders written
 * on the spot, the second covers packages that fail. Console errors a test provokes are announced
 * before the call that prints them, as the console guard would otherwise fail the test.
 */
import { describe, expect, it } from "vitest";
import { expectConsoleError } from "../../../test/harness/console";
import { GButton } from "../display/GButton";
import { GComponent } from "../display/GComponent";
import { GImage } from "../display/GImage";
import { GList } from "../display/GList";
import { GLoader } from "../display/GLoader";
import { GMovieClip } from "../display/GMovieClip";
import { GProgressBar } from "../display/GProgressBar";
import { GRichTextField } from "../display/GRichTextField";
import { GTextInput } from "../display/GTextInput";
import { freshEngine, loadDemo, TINY_SVG, writeAssets } from "../fixtures/helpers";
import { UIPackage, UIPackageError } from "./UIPackage";


describe("the demo package", () => {
  it("loads from the assets folder and builds every kind of object", async () => {
    freshEngine();
    const pkg = await loadDemo();
    expect(pkg.name).toBe("Demo");
    const main = UIPackage.createObject("Demo", "Main") as GComponent;
    expect(main).toBeInstanceOf(GComponent);
    expect(main.width).toBe(826);
    const kinds = new Set<string>();
    // Gathers the kinds of the whole tree, not just of Main's direct children, since some may
    // occur only deeper down.
    const walk = (o: GComponent) => {
      for (const c of o.children) {
        kinds.add(c.kind);
        if (c instanceof GComponent) walk(c);
        // A component shown by a loader is reached through the loader's content, so what is inside
        // it counts as well.
        if (c instanceof GLoader && c.content instanceof GComponent) walk(c.content);
      }
    };
    walk(main);
    // Each listed kind must occur at least once; others may occur too. The second argument of
    // expect puts the kind's name in the failure message, which would otherwise show only the set.
    for (const k of ["image", "graph", "text", "richtext", "input", "loader", "component", "label", "button", "list", "progressBar", "movieclip", "group"])
      expect(kinds, k).toContain(k);
    expect(main.getChild("nameInput")).toBeInstanceOf(GTextInput);
    expect(main.getChild("note")).toBeInstanceOf(GRichTextField);
    expect(main.getChild("spark")).toBeInstanceOf(GMovieClip);
    expect((main.getChild("bar") as GProgressBar).value).toBe(40);
    expect((main.getChild("list") as GList).isVirtual).toBe(true);
    expect(main.getTransition("t0")).not.toBeNull();
    // The console guard fails the test on any console error of the load.
  });

  it("answers item addresses by name and by compact id", async () => {
    freshEngine();
    await loadDemo();
    expect(UIPackage.getItemByURL("ui://Demo/star")?.type).toBe("picture");
    expect(UIPackage.getItemByURL("ui://dm0demost1")?.name).toBe("star");
    expect(UIPackage.getItemByURL("ui://dm0demobtn")?.type).toBe("component");
    // The item is looked up before the address is made, so a name the package lacks would give
    // null rather than an address leading nowhere.
    expect(UIPackage.getItemURL("Demo", "heart")).toBe("ui://Demo/heart");
    expect(UIPackage.createObjectFromURL("ui://Demo/Button")).toBeInstanceOf(GButton);
    const img = UIPackage.createObjectFromURL("ui://Demo/heart") as GImage;
    expect([img.width, img.height]).toEqual([96, 96]);
    expect(img.picture?.url).toBe("ui/Demo/heart.svg");
  });

  // The two rows miss at different steps: the first finds no package, the second finds the package
  // but no item. Both must end in null without throwing.
  it.each([
    ["an unknown package", "Nope", "Main"],
    ["an unknown item", "Demo", "Nope"],
  ])("creates nothing for %s", async (_c, pkg, item) => {
    freshEngine();
    await loadDemo();
    expect(UIPackage.createObject(pkg, item)).toBeNull();
  });

  it("loads a package once, and forgets it on removal", async () => {
    const e = freshEngine();
    // Both loads overlap. loadPackage keeps the running job by path, so the second call gets the
    // promise of the first instead of starting over, and both resolve with the same object.
    const [a, b] = await Promise.all([loadDemo(), loadDemo()]);
    expect(a).toBe(b);
    // Counts how often the manifest was requested; a second load of its own would make it 2.
    const reads = e.files.requested.filter((u) => u === "ui/Demo/package.json").length;
    expect(reads).toBe(1);
    // Here the argument is a path. removePackage tries it as a name first, then as a path, and
    // takes the package out of both tables.
    UIPackage.removePackage("ui/Demo");
    expect(UIPackage.getByName("Demo")).toBeNull();
    expect(UIPackage.createObject("Demo", "Main")).toBeNull();
    // A component file leaves the loader's cache at the end of a successful load already, and
    // removal clears the package's files again, so nothing may be left under this path.
    expect(e.loader.getRes("ui/Demo/Main.json")).toBeUndefined();
  });

  it("keeps the packages of one engine apart from the next", async () => {
    freshEngine();
    await loadDemo();
    // No removal happens in between: the new engine alone must start with an empty package table.
    freshEngine();
    expect(UIPackage.getByName("Demo")).toBeNull();
  });

  it("registers a package under the name its manifest gives", async () => {
    // The folder is called Main while the manifest names the package differently, which tells the
    // two keys apart. Without a name in the manifest the folder's name would be used.
    freshEngine({ assetsDir: writeAssets({ Main: { "package.json": { name: "主体包", components: ["gk_ru_node"] }, "gk_ru_node.json": { width: 826, height: 1468 } } }) });
    const pkg = await UIPackage.loadPackage("ui/Main");
    expect(pkg.name).toBe("主体包");
    // The path table still goes by the folder, whatever name the manifest gives; addresses and
    // createObject go by the manifest's name.
    expect(UIPackage.getByPath("ui/Main")).toBe(pkg);
    expect(UIPackage.createObject("主体包", "gk_ru_node")).toBeInstanceOf(GComponent);
    expect(UIPackage.getItemByURL("ui://主体包/gk_ru_node")?.type).toBe("component");
  });

  it("serves the loading screen's path through the same mapping", async () => {
    freshEngine({
      assetsDir: writeAssets({ Loading: { "package.json": { components: ["loading_node"] }, "loading_node.json": { width: 826, height: 1468 } } }),
    });
    // The manifest gives no name, so the last segment of the path, "Loading", becomes the
    // package's name.
    const pkg = await UIPackage.loadPackage("local/ui/Loading");
    expect(pkg.name).toBe("Loading");
    expect(UIPackage.createObject("Loading", "loading_node")).toBeInstanceOf(GComponent);
  });
});

/** A pattern matching the text as it stands. */
const literally = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&"));

describe("package errors", () => {
  // The manifest shared by the rows: one component, Main, and one picture, a.svg. A row has to
  // supply Main.json itself, and the row for a missing component file simply leaves it out.
  const okManifest = { components: ["Main"], pictures: [{ file: "a.svg" }] };
  // Wraps one child in a valid 100 by 100 component, so that the child is the only thing wrong and
  // its place in the message is children[0].
  const child = (extra: Record<string, unknown>) => ({ width: 100, height: 100, children: [extra] });
  // Each row holds a title, the files that make the package invalid, and a text that must appear
  // among the reported problems.
  const cases: Array<[string, Record<string, unknown>, string]> = [
    ["a missing field", { "Main.json": { height: 10 } }, 'Main.json: missing field "width"'],
    ["a wrong type", { "Main.json": { width: "10", height: 10 } }, 'Main.json.width: expected a number of at least 0, got "10"'],
    ["an unknown field", { "Main.json": { width: 10, height: 10, colour: 1 } }, 'Main.json: unknown field "colour"'],
    ["an unknown child type", { "Main.json": child({ type: "sprite", name: "s" }) }, 'Main.json.children[0] "s".type: expected one of'],
    ["a picture that is not there", { "Main.json": child({ type: "image", name: "i", src: "b" }) }, 'Main.json: children[0] "i".src: no picture "b" in the package'],
    [
      "a group that is not there",
      { "Main.json": child({ type: "graph", name: "g", width: 1, height: 1, group: "grp" }) },
      'Main.json: children[0] "g".group: no group "grp" among the children',
    ],
    [
      "a relation to a missing sibling",
      { "Main.json": child({ type: "graph", name: "g", width: 1, height: 1, relations: [{ target: "x", types: ["width"] }] }) },
      'Main.json: children[0] "g".relations[0].target: no sibling "x"',
    ],
    [
      "a gear on a missing controller",
      { "Main.json": child({ type: "graph", name: "g", width: 1, height: 1, gears: { display: { controller: "c1", pages: ["0"] } } }) },
      'Main.json: children[0] "g".gears.display.controller: no controller "c1" in Main.json',
    ],
    [
      "a gear on a missing page",
      {
        "Main.json": {
          width: 10,
          height: 10,
          controllers: [{ name: "c1", pages: ["a", "b"] }],
          children: [{ type: "graph", name: "g", width: 1, height: 1, gears: { xy: { controller: "c1", values: { z: [1, 2] } } } }],
        },
      },
      'Main.json: children[0] "g".gears.xy.values.z: controller "c1" has no page "z"',
    ],
    ["a missing mask", { "Main.json": { width: 10, height: 10, mask: "m" } }, 'Main.json: mask: no child "m"'],
    [
      "a transition on a missing child",
      { "Main.json": { width: 10, height: 10, transitions: [{ name: "t0", items: [{ target: "x", type: "alpha", value: 1 }] }] } },
      'Main.json: transitions[0] "t0".items[0].target: no child "x"',
    ],
    [
      "a transition value of the wrong shape",
      {
        "Main.json": {
          width: 10,
          height: 10,
          children: [{ type: "graph", name: "g", width: 1, height: 1 }],
          transitions: [{ name: "t0", items: [{ target: "g", type: "xy", value: 3 }] }],
        },
      },
      'Main.json: transitions[0] "t0".items[0].value: a xy key takes [a, b]',
    ],
    [
      "two children of one name",
      {
        "Main.json": {
          width: 10,
          height: 10,
          children: [
            { type: "graph", name: "g", width: 1, height: 1 },
            { type: "graph", name: "g", width: 1, height: 1 },
          ],
        },
      },
      'Main.json: children[1] "g": another child has that name',
    ],
    ["a component that contains itself", { "Main.json": child({ type: "component", name: "me", src: "Main" }) }, "Main.json: it contains itself (Main → Main)"],
    ["a component file that is missing", {}, "Main.json could not be loaded (ui/Bad/Main.json)"],
    // Only a document from the build's packs is taken as parsed; a file of its own is always parsed.
    ["the packed form's mark in a file of its own", { "Main.json": { $parsed: 1, width: 1, height: 1 } }, 'Main.json: unknown field "$parsed"'],
    ["an unknown manifest field", { "package.json": { ...okManifest, files: [] }, "Main.json": { width: 1, height: 1 } }, 'package.json: unknown field "files"'],
  ];

  it.each(cases)("reports %s, naming the package and the place", async (_c, files, message) => {
    // The row's files are spread last, so a row with its own package.json replaces the shared
    // manifest. The picture is there in every row, which keeps a missing file from hiding the
    // intended problem.
    freshEngine({ assetsDir: writeAssets({ Bad: { "package.json": okManifest, "a.svg": TINY_SVG, ...files } }) });
    // The problem is on the console too, once, naming the package.
    expectConsoleError(new RegExp(`^UI package ui/Bad is not valid:[^]*${literally(message).source}`));
    // Turns the rejection into a plain value so its fields can be examined. Should the load
    // succeed, err would be the package and the next check would fail.
    const err = await UIPackage.loadPackage("ui/Bad").catch((e: unknown) => e);
    expect(err).toBeInstanceOf(UIPackageError);
    const e = err as UIPackageError;
    expect(e.message).toContain("UI package ui/Bad is not valid");
    // The text may be in any of the problems, since one mistake can lead to several entries.
    expect(e.problems.join("\n")).toContain(message);
    // The package would be registered as "Bad", after its folder. A failed load throws before
    // registering, so nothing half loaded can be found.
    expect(UIPackage.getByName("Bad")).toBeNull();
  });

  it("reports a missing manifest and a missing picture file", async () => {
    // Only NoPic is written, so "ui/Nothing" has no manifest at all.
    freshEngine({ assetsDir: writeAssets({ NoPic: { "package.json": { pictures: [{ file: "gone.png" }] } } }) });
    expectConsoleError(/^UI package ui\/Nothing is not valid:[^]*package\.json could not be loaded/);
    expectConsoleError(/^UI package ui\/NoPic is not valid:[^]*gone\.png could not be loaded/);
    // Without a manifest the load stops at once with this single problem, as the other files are
    // known only from it.
    await expect(UIPackage.loadPackage("ui/Nothing")).rejects.toThrow("package.json could not be loaded (ui/Nothing/package.json)");
    // The manifest gives just the file; the picture's name "gone" is the file name without its
    // extension.
    await expect(UIPackage.loadPackage("ui/NoPic")).rejects.toThrow('picture "gone": gone.png could not be loaded');
  });

  it("builds a stand-in for an item of a package that is not loaded, with a console error", async () => {
    freshEngine({
      assetsDir: writeAssets({
        A: { "package.json": { components: ["Main"] }, "Main.json": { width: 10, height: 10, children: [{ type: "component", name: "x", src: "ui://B/Thing" }] } },
      }),
    });
    // Loading A succeeds although B is absent: a reference into another package does not make this
    // one invalid, and shows up only when the object is built.
    await UIPackage.loadPackage("ui/A");
    expectConsoleError(literally('Main.json children[0] "x".src: no component "ui://B/Thing" (is its package loaded?); an empty object stands in'));
    const main = UIPackage.createObject("A", "Main") as GComponent;
    // The parent is still built, and its child "x" can be found under its name as an empty
    // component.
    expect(main.getChild("x")).toBeInstanceOf(GComponent);
  });
});
