/*
 * Checks how slash-separated paths are resolved against the demo package's Main component, for
 * children, controllers and transitions. Each test walks a new tree from its root. The cases fix
 * one main rule: a loader that holds a component gives way to that component, both as the end of a
 * path and as a step on the way, while a loader with a picture is answered itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshEngine, loadDemo } from "../fixtures/helpers";
import { UIPackage } from "../package/UIPackage";
import type { GComponent } from "./GComponent";
import { GLoader } from "./GLoader";

let main: GComponent;
beforeEach(async () => {
  freshEngine();
  // The package has to be loaded before createObject can look up Main in it.
  await loadDemo();
  main = UIPackage.createObject("Demo", "Main") as GComponent;
});

describe("path look-ups", () => {
  it.each([
    ["title", "title", "text"],
    ["a loader holding a component stands for it", "node", "component"],
    ["through a loader into its component", "node/okBtn", "button"],
    ["into a child component", "node/card/title", "text"],
    ["through two loaders", "node/slot/title", "text"],
    ["a loader holding a picture stays a loader", "node/shopIcon", "loader"],
    ["three levels into a component", "node/strip/b/title", "text"],
  ])("finds %s (%s)", (_c, path, kind) => {
    const o = main.getChildByPath(path);
    expect(o?.kind).toBe(kind);
  });

  // One bad step anywhere gives null, not the last object reached: an unknown name at the top or
  // behind a loader, a step below a text, or an empty segment, which is not skipped.
  it.each(["nope", "node/nope", "title/deeper", "node/okBtn/title/x", "node//okBtn"])("finds nothing at %s", (path) => {
    expect(main.getChildByPath(path)).toBeNull();
  });

  it("answers the component for a loader path, with the loader as its parent", () => {
    const panel = main.getChildByPath("node")!;
    expect(panel.parent).toBeInstanceOf(GLoader);
    // getChild does not pass through the loader, so the two look-ups give different objects for
    // the same name.
    expect(panel.parent).toBe(main.getChild("node"));
    expect(main.getChildByPath("node/card/title")?.text).toBe("Heart");
    expect(main.getChildByPath("node/slot")?.text).toBe("Card");
  });

  it("finds controllers and transitions by path, entering loaders and components", () => {
    expect(main.getControllerByPath("mode")?.name).toBe("mode");
    expect(main.getControllerByPath("node/tabs")?.pageCount).toBe(2);
    expect(main.getControllerByPath("node/okBtn/button")?.selectedPage).toBe("up");
    expect(main.getTransitionByPath("hint")?.name).toBe("hint");
    expect(main.getControllerByPath("node/nope")).toBeNull();
  });

  it("stops the controller walk at a child that is not a component", () => {
    // "title" is a text: the walk stays on Main, whose controller "mode" answers.
    expect(main.getControllerByPath("title/mode")?.name).toBe("mode");
  });
});
