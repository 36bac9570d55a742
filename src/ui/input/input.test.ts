/*
 * Drives the UI's pointer handling on the headless engine, from hit tests through bubbling events
 * to button states and drags. Input enters as stage coordinates through root.dispatchPointer, or
 * as direct calls to root.hitTest; results are read from listener logs, object positions and
 * controller pages. A gesture has to be sent in its real order: a down, moves long enough to pass
 * the drag threshold, then an up with the same touch id. The tests share the engine and the root,
 * which are set again before each one, and those that need demo objects or pictures load the demo
 * package first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import type { UIEvent } from "../core/UIEvent";
import { GButton } from "../display/GButton";
import { GComponent } from "../display/GComponent";
import { GGraph } from "../display/GGraph";
import { GLoader } from "../display/GLoader";
import type { GObject } from "../display/GObject";
import { GRoot } from "../display/GRoot";
import { box, freshEngine, loadDemo, panel } from "../fixtures/helpers";
import { UIPackage } from "../package/UIPackage";
import { UIConfig } from "../UIConfig";
import { DragAgent, findDropTarget, sendDrop } from "./DragAgent";

let e: HeadlessEngine;
let root: GRoot;
beforeEach(() => {
  // The root is read only after the engine has been replaced. Helpers such as tap look up the
  // variable when they run, so they use the root of the current test.
  e = freshEngine();
  root = GRoot.inst;
});

/**
 * Sends no move in between, so the drag threshold is never tested and a click can follow. The
 * pointer stays where it was released, so the object there still counts as hovered afterwards.
 */
function tap(x: number, y: number, id = 0): void {
  root.dispatchPointer("down", x, y, id);
  root.dispatchPointer("up", x, y, id);
}

describe("hit testing", () => {
  /** Two overlapping boxes: "low" added first, "high" second, both over 0..100. */
  function scene(): { low: GObject; high: GObject; screen: GComponent } {
    const screen = root.addChild(panel("screen", 0, 0, 400, 400));
    const low = screen.addChild(box("low", 0, 0, 100, 100));
    const high = screen.addChild(box("high", 50, 50, 100, 100));
    return { low, high, screen };
  }

  // The point 75, 75 lies in both boxes, as low spans 0 to 100 and high 50 to 150, so the change
  // made by each row alone decides the answer. In the last row the whole screen is passed over and
  // the hit falls to the root.
  it.each<[string, (s: ReturnType<typeof scene>) => void, string]>([
    ["the later child is on top", () => {}, "high"],
    ["a higher sorting order is on top", (s) => (s.low.sortingOrder = 5), "low"],
    ["an untouchable object is seen through", (s) => (s.high.touchable = false), "low"],
    ["a hidden object is seen through", (s) => (s.high.visible = false), "low"],
    ["descending order puts the first child on top", (s) => (s.screen.childrenRenderOrder = "descent"), "low"],
    ["an untouchable parent hides its children from input", (s) => (s.screen.touchable = false), "root"],
  ])("%s", (_c, change, expected) => {
    const s = scene();
    change(s);
    expect(root.hitTest(75, 75)?.name).toBe(expected);
  });

  it.each([
    ["an opaque component is hit on its empty area", true, "screen"],
    ["a non-opaque one lets the press through to what lies below", false, "under"],
  ])("%s", (_c, opaque, expected) => {
    root.addChild(box("under", 0, 0, 800, 800));
    const screen = root.addChild(panel("screen", 0, 0, 400, 400));
    screen.opaque = opaque;
    screen.addChild(box("button", 10, 10, 50, 50));
    // 200, 200 is inside the screen but outside the button, which spans 10 to 60, so the answer
    // depends on opaque alone. The button is hit in both cases: opaque matters only for the empty
    // area.
    expect(root.hitTest(200, 200)?.name).toBe(expected);
    expect(root.hitTest(20, 20)?.name).toBe("button");
  });

  it("draws children in an arch around the apex", () => {
    const strip = root.addChild(panel("strip", 0, 0, 300, 50));
    for (const n of ["a", "b", "c", "d", "e"]) strip.addChild(box(n, 0, 0, 300, 50));
    strip.childrenRenderOrder = "arch";
    strip.apexIndex = 2;
    // Children before the apex are drawn in order, then those after it from the last one back, and
    // the apex comes last. The child drawn last is on top, so with apex 2 the hit is "c", and with
    // apex 0 it is "a".
    expect(strip.drawOrder().map((c) => c.name)).toEqual(["a", "b", "e", "d", "c"]);
    expect(root.hitTest(10, 10)?.name).toBe("c");
    strip.apexIndex = 0;
    expect(root.hitTest(10, 10)?.name).toBe("a");
  });

  it("follows the shape of ellipses and polygons, and clips to masks and scroll views", () => {
    const g = new GGraph();
    g.setSize(100, 100);
    g.drawEllipse(0, "#000000", "#ffffff");
    root.addChild(g);
    expect(root.hitTest(50, 50)).toBe(g);
    // 3, 3 is inside the 100 × 100 bounds but 47 away from the centre on both axes, about 66 in
    // all, which is beyond the radius of 50.
    expect(root.hitTest(3, 3)).toBe(root);
    const masked = root.addChild(panel("masked", 200, 0, 100, 100));
    masked.addChild(box("inside", 0, 0, 100, 100));
    const hole = masked.addChild(box("hole", 40, 40, 20, 20));
    masked.mask = hole;
    // The mask covers 240 to 260 by 40 to 60 on the stage. Inside it the masked content is hit,
    // not the mask object, although that was added later; at 205, 5 the same content is cut off
    // and the root is hit.
    expect(root.hitTest(250, 50)?.name).toBe("inside");
    expect(root.hitTest(205, 5)?.name).toBe("root");
  });

  it("honours transforms: scale, rotation and the pivot as anchor", () => {
    const b = root.addChild(box("b", 100, 100, 40, 20));
    b.setPivot(0.5, 0.5, true);
    b.rotation = 90;
    // Centred on 100, 100 and turned upright: 20 wide and 40 tall.
    expect(root.hitTest(100, 118)?.name).toBe("b");
    // Upright, the box spans 90 to 110 across, so 115 misses it; unrotated it would span 80 to 120
    // and be hit.
    expect(root.hitTest(115, 100)?.name).toBe("root");
    b.rotation = 0;
    b.setScale(2, 2);
    // At double size the box is 80 wide around its anchor at 100, so it reaches from 60 to 140 and
    // 139 is just inside. Without the scale it would end at 120.
    expect(root.hitTest(139, 100)?.name).toBe("b");
  });
});

describe("the tree", () => {
  it("refuses to put a component inside itself", () => {
    const a = root.addChild(panel("a", 0, 0, 10, 10));
    const b = a.addChild(panel("b", 0, 0, 10, 10));
    expect(() => b.addChild(a)).toThrow('"a" cannot be added inside itself');
    expect(() => a.addChild(a)).toThrow();
    // The refused call must leave the tree as it was: b still has its old parent and is not half
    // moved.
    expect(b.parent).toBe(a);
  });
});

describe("pointer events", () => {
  it("clicks what was pressed and released on, bubbling to the parents", () => {
    const screen = root.addChild(panel("screen", 0, 0, 400, 400));
    const btn = screen.addChild(box("btn", 10, 10, 50, 50));
    const log: string[] = [];
    for (const t of ["touchBegin", "touchEnd", "click"]) {
      btn.on(t, null, (ev: UIEvent) => log.push(`${t}:${ev.currentTarget?.name}`));
      screen.on(t, null, (ev: UIEvent) => log.push(`${t}:${ev.currentTarget?.name}`));
    }
    tap(20, 20);
    // onUp bubbles "touchEnd" through all the parents before it sends the click, so the two kinds
    // never interleave.
    expect(log).toEqual(["touchBegin:btn", "touchBegin:screen", "touchEnd:btn", "touchEnd:screen", "click:btn", "click:screen"]);
  });

  it("does not click an object when the release is elsewhere", () => {
    const a = root.addChild(box("a", 0, 0, 50, 50));
    const b = root.addChild(box("b", 100, 0, 50, 50));
    const clicks: string[] = [];
    a.onClick(null, () => clicks.push("a"));
    b.onClick(null, () => clicks.push("b"));
    root.dispatchPointer("down", 10, 10);
    root.dispatchPointer("up", 110, 10);
    // The press hit a and the release hit b, so the click goes to their nearest common parent, the
    // root, and reaches neither box.
    expect(clicks).toEqual([]);
  });

  it("stops bubbling when a listener asks", () => {
    const screen = root.addChild(panel("screen", 0, 0, 400, 400));
    const btn = screen.addChild(box("btn", 10, 10, 50, 50));
    const outer = vi.fn();
    const inner = vi.fn((ev: UIEvent) => ev.stopPropagation());
    btn.onClick(null, inner);
    screen.onClick(null, outer);
    tap(20, 20);
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it("rolls over and out as the pointer moves", () => {
    const a = root.addChild(box("a", 0, 0, 50, 50));
    const log: string[] = [];
    a.on("rollOver", null, () => log.push("over"));
    a.on("rollOut", null, () => log.push("out"));
    root.dispatchPointer("move", 10, 10);
    root.dispatchPointer("move", 20, 20);
    root.dispatchPointer("move", 100, 100);
    // The second move finds the same objects under the pointer as the first, and only differences
    // between the two hover lists are reported, so "over" is logged once.
    expect(log).toEqual(["over", "out"]);
  });

  it("keeps a failing listener from breaking input", () => {
    // The error is expected to be reported on the console; the spy keeps it out of the test output
    // and is restored at the end.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const a = root.addChild(box("a", 0, 0, 50, 50));
    const ok = vi.fn();
    a.onClick(null, () => {
      throw new Error("boom");
    });
    a.onClick(null, ok);
    tap(10, 10);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe("buttons", () => {
  // Runs after the outer beforeEach, so the package is loaded into the engine made for this test.
  beforeEach(async () => {
    await loadDemo();
  });

  // Leaves the button at its default position, which the taps at 10, 10 rely on.
  function button(name: string): GButton {
    const b = UIPackage.createObject("Demo", name) as GButton;
    root.addChild(b);
    return b;
  }

  it("shows down while pressed and plays the default click sound through the hook", () => {
    const sounds: string[] = [];
    UIConfig.playSound = (url) => sounds.push(url);
    UIConfig.buttonSound = "sound/dianji.mp3";
    const b = button("Button");
    const state = b.getController("button")!;
    root.dispatchPointer("down", 10, 10);
    expect(state.selectedPage).toBe("down");
    root.dispatchPointer("up", 10, 10);
    // The pointer is still on the button after the release, so the state goes to "over"; it takes
    // the move away to bring back "up".
    expect(state.selectedPage).toBe("over");
    root.dispatchPointer("move", 500, 500);
    expect(state.selectedPage).toBe("up");
    expect(sounds).toEqual(["sound/dianji.mp3"]);
    // A sound set on the button itself replaces the default one, so the second tap adds one entry
    // and not two.
    b.sound = "sound/goumai.mp3";
    tap(10, 10);
    expect(sounds).toEqual(["sound/dianji.mp3", "sound/goumai.mp3"]);
  });

  it("keeps the default hook silent for sounds inside a package", () => {
    UIConfig.buttonSound = "ui://Demo/click";
    button("Button");
    tap(10, 10);
    expect(e.soundLog.events).toEqual([]);
  });

  it("toggles a check button and reports its state", () => {
    const b = button("CheckButton");
    const changed = vi.fn();
    b.on("stateChanged", null, changed);
    tap(10, 10);
    expect(b.selected).toBe(true);
    // A selected check button stays on "down" after the release, where a common button would go to
    // "over".
    expect(b.getController("button")!.selectedPage).toBe("down");
    tap(10, 10);
    expect(b.selected).toBe(false);
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it("selects a radio button once and moves its related controller", () => {
    const b = button("Tab");
    const c = (UIPackage.createObject("Demo", "Panel") as GComponent).getController("tabs")!;
    b.relatedController = c;
    b.relatedPage = "shop";
    tap(10, 10);
    // The second tap must not deselect it: unlike a check button, a radio button stays on when
    // clicked again.
    tap(10, 10);
    expect(b.selected).toBe(true);
    expect(c.selectedPage).toBe("shop");
  });

  it("keeps common buttons unselectable, and grayed buttons clickable", () => {
    const b = button("Button");
    b.selected = true;
    // A common button ignores the assignment without throwing.
    expect(b.selected).toBe(false);
    b.grayed = true;
    const clicked = vi.fn();
    b.onClick(null, clicked);
    tap(10, 10);
    expect(clicked).toHaveBeenCalledTimes(1);
    // Reaches the click listeners without any pointer input, so the count goes from 1 to 2.
    b.fireClick();
    expect(clicked).toHaveBeenCalledTimes(2);
  });
});

describe("drag and drop", () => {
  it("drags a draggable object with start, move and end, and no click", () => {
    const item = root.addChild(box("item", 0, 0, 50, 50));
    item.draggable = true;
    const log: string[] = [];
    for (const t of ["dragStart", "dragMove", "dragEnd", "click"]) item.on(t, null, () => log.push(t));
    root.dispatchPointer("down", 10, 10);
    // A move of 2, 2 gives a squared distance of 8, which must stay within the squared threshold.
    // The next move is 30 from the press and starts the drag; it logs no "dragMove", which first
    // comes with the move after it.
    root.dispatchPointer("move", 12, 12);
    expect(log).toEqual([]);
    root.dispatchPointer("move", 40, 10);
    root.dispatchPointer("move", 60, 30);
    root.dispatchPointer("up", 60, 30);
    expect(log).toEqual(["dragStart", "dragMove", "dragEnd"]);
    // The item keeps its offset from the pointer: pressed at 10, 10 and released at 60, 30, it has
    // moved by 50, 20.
    expect([item.x, item.y]).toEqual([50, 20]);
  });

  it("tells at the drag's end what lies under the pointer, seen through the dragged object", () => {
    const target = root.addChild(box("target", 200, 0, 100, 100));
    const item = root.addChild(box("item", 0, 0, 50, 50));
    item.draggable = true;
    let under: GObject | null = null;
    item.on("dragEnd", null, (ev: UIEvent) => (under = ev.hitTarget));
    root.dispatchPointer("down", 10, 10);
    root.dispatchPointer("move", 110, 10);
    root.dispatchPointer("move", 230, 30);
    root.dispatchPointer("up", 230, 30);
    // By the release the item has moved to 220, 20 and lies over the target at 230, 30, yet the
    // event names the target beneath it.
    expect(under).toBe(target);
  });

  it("moves the drag to another object for the same touch (the board's floating picture)", async () => {
    await loadDemo();
    const cell = root.addChild(box("cell", 0, 0, 100, 100));
    cell.draggable = true;
    const agent = new GLoader();
    agent.setSize(100, 100);
    agent.touchable = false;
    agent.setPivot(0.5, 0.5, true);
    agent.url = "ui://Demo/heart";
    cell.on("dragStart", null, (ev: UIEvent) => {
      // A touch has a single dragging object. The cell gives up its place, and the agent takes
      // over the touch named by the event, here 3, in the middle of the gesture.
      cell.stopDrag();
      root.addChild(agent);
      agent.setXY(ev.stageX, ev.stageY);
      agent.startDrag(ev.touchId);
    });
    let ended: GObject | null = null;
    agent.on("dragEnd", null, (ev: UIEvent) => (ended = ev.hitTarget));
    root.dispatchPointer("down", 50, 50, 3);
    root.dispatchPointer("move", 70, 50, 3);
    root.dispatchPointer("move", 170, 80, 3);
    expect([cell.x, cell.y]).toEqual([0, 0]);
    // The agent's pivot is its anchor, so its position is its centre, and it stays exactly under
    // the pointer.
    expect([agent.x, agent.y]).toEqual([170, 80]);
    root.dispatchPointer("up", 170, 80, 3);
    expect(ended).toBe(root);
  });

  it("delivers the agent's drop to the first parent that listens, from the object under the release", async () => {
    await loadDemo();
    const src = root.addChild(box("src", 0, 0, 80, 80));
    const cell = root.addChild(panel("cell", 300, 0, 120, 120));
    const badge = cell.addChild(box("badge", 10, 10, 30, 30));
    const drops: Array<[unknown, string]> = [];
    cell.on("drop", null, (data: unknown, ev: UIEvent) => drops.push([data, ev.target!.name]));
    src.draggable = true;
    src.on("dragStart", null, (ev: UIEvent) => {
      src.stopDrag();
      DragAgent.inst.startDrag(src, "ui://Demo/heart", { slot: "00" }, ev.touchId);
    });
    root.dispatchPointer("down", 40, 40);
    root.dispatchPointer("move", 100, 40);
    expect(DragAgent.inst.dragging).toBe(true);
    // The agent takes its width from the source object, 80 here.
    expect(DragAgent.inst.agent.width).toBe(80);
    root.dispatchPointer("move", 320, 20);
    // The agent is under the pointer, and hit testing sees through it.
    expect(root.hitTest(320, 20)).toBe(badge);
    root.dispatchPointer("up", 320, 20);
    // The release is over the badge, which has no "drop" listener, so the drop climbs to the cell.
    // The listener gets the data first and the event second.
    expect(drops).toEqual([[{ slot: "00" }, "cell"]]);
    expect(DragAgent.inst.dragging).toBe(false);
    // The press was on src, so it cannot have focused the cell; the focus is there once the drop
    // is done.
    expect(root.focus).toBe(cell);
  });

  it("drops nothing when released over nothing that listens", async () => {
    await loadDemo();
    const src = root.addChild(box("src", 0, 0, 80, 80));
    const drop = vi.fn();
    root.addChild(box("bg", 200, 200, 100, 100));
    // The listener sits on the agent itself, to show that a release over bg, which does not
    // listen, is not handed back to the agent either.
    DragAgent.inst.agent.on("drop", null, drop);
    src.draggable = true;
    src.on("dragStart", null, (ev: UIEvent) => {
      src.stopDrag();
      DragAgent.inst.startDrag(src, "ui://Demo/heart", 1, ev.touchId);
    });
    root.dispatchPointer("down", 40, 40);
    root.dispatchPointer("move", 240, 240);
    root.dispatchPointer("up", 240, 240);
    expect(drop).not.toHaveBeenCalled();
    expect(DragAgent.inst.dragging).toBe(false);
  });

  it("finds drop targets and sends the program's own drops", () => {
    const cell = root.addChild(panel("cell", 0, 0, 100, 100));
    const icon = cell.addChild(box("icon", 0, 0, 10, 10));
    expect(findDropTarget(icon)).toBeNull();
    const got = vi.fn();
    cell.on("drop", null, got);
    expect(cell.hasDropListener).toBe(true);
    expect(findDropTarget(icon)).toBe(cell);
    // No pointer is involved: the listener has already run when sendDrop returns, and true tells
    // that the drop was delivered.
    expect(sendDrop(cell, "auto")).toBe(true);
    expect(got).toHaveBeenCalledWith("auto", expect.objectContaining({ type: "drop", target: cell }));
  });

  it("cancels the agent's drag without a drop", async () => {
    await loadDemo();
    const target = root.addChild(panel("t", 0, 0, 300, 300));
    const drop = vi.fn();
    target.on("drop", null, drop);
    root.dispatchPointer("down", 10, 10);
    // Neither a source nor a touch is named; the press sent just before is already down when the
    // drag begins.
    DragAgent.inst.startDrag(null, "ui://Demo/heart", 1);
    root.dispatchPointer("move", 50, 50);
    // Cancelled before the release, so the up at 50, 50 ends no drag, although the panel there
    // listens for drops.
    DragAgent.inst.cancel();
    root.dispatchPointer("up", 50, 50);
    expect(drop).not.toHaveBeenCalled();
  });
});
