/*
 * Checks how tied objects move and stretch when their target changes. A tie is added first, then
 * the target is moved or resized, and the owner's new position and size are read at once. The last
 * test does the same through the stage, the root and a demo screen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { GRoot } from "../display/GRoot";
import { box, freshEngine, loadDemo, panel } from "../fixtures/helpers";
import { UIPackage } from "../package/UIPackage";
import type { GComponent } from "../display/GComponent";
import type { RelationType } from "./Relations";

let e: HeadlessEngine;
beforeEach(() => {
  e = freshEngine();
});

// Edges shift by the growth itself: a tie to the right moves by 100, one to the centre by 50. For
// "size%" the width is 100 × 500 / 400 = 125 and the height 50 × 360 / 300 = 60.
describe("relations", () => {
  // A 100 × 50 child at 10, 20 of a 400 × 300 parent that grows by 100 × 60.
  it.each<[RelationType[], [number, number, number, number]]>([
    [["left-left"], [10, 20, 100, 50]],
    [["right-right"], [110, 20, 100, 50]],
    [["center-center"], [60, 20, 100, 50]],
    [["bottom-bottom"], [10, 80, 100, 50]],
    [["middle-middle"], [10, 50, 100, 50]],
    [["left-left", "right-right"], [10, 20, 200, 50]],
    [["top-top", "bottom-bottom"], [10, 20, 100, 110]],
    [["width"], [10, 20, 200, 50]],
    [["size"], [10, 20, 200, 110]],
    [["size%"], [10, 20, 125, 60]],
  ])("%j to the parent", (types, [x, y, w, h]) => {
    const p = panel("p", 0, 0, 400, 300);
    const c = p.addChild(box("c", 10, 20, 100, 50));
    for (const t of types) c.addRelation(p, t);
    // Ties react to changes and store no distances, so the resize has to come after they are
    // added.
    p.setSize(500, 360);
    expect([c.x, c.y, c.width, c.height]).toEqual([x, y, w, h]);
  });

  it("follows a sibling's moves and growth", () => {
    const p = panel("p", 0, 0, 400, 300);
    const label = p.addChild(box("label", 10, 10, 100, 30));
    const badge = p.addChild(box("badge", 115, 10, 20, 20));
    badge.addRelation(label, "left-right");
    label.width = 150;
    // The label's right edge goes from 110 to 160, and the badge keeps its gap of 5.
    expect(badge.x).toBe(165);
    // Tied horizontally only: it follows the label's x, not its y.
    label.setXY(30, 40);
    expect([badge.x, badge.y]).toEqual([185, 10]);
  });

  it("stops following a disposed target", () => {
    const p = panel("p", 0, 0, 400, 300);
    const a = p.addChild(box("a", 0, 0, 10, 10));
    const b = p.addChild(box("b", 20, 0, 10, 10));
    b.addRelation(a, "left-left");
    a.dispose();
    // The target holds the list of those that follow it, so clearing it cuts the link to b.
    expect(a._dependents).toBeNull();
  });

  it("keeps a full-screen component sized to the stage as the window changes", async () => {
    await loadDemo();
    const main = UIPackage.createObject("Demo", "Main") as GComponent;
    GRoot.inst.addChild(main);
    // Called once, before the resize; the screen has to follow later changes by itself.
    main.makeFullScreen();
    e.stage.resize(1080, 2340);
    expect(GRoot.inst.height).toBeCloseTo(e.stage.height, 5);
    expect(main.height).toBeCloseTo(e.stage.height, 5);
    // The background follows its screen; the panel does not.
    expect(main.getChild("bg")!.height).toBeCloseTo(e.stage.height, 5);
    expect(main.getChild("node")!.y).toBe(190);
  });
});
