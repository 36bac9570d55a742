/*
 * Checks lists against a headless engine, with a clock the tests advance by hand. The virtual list
 * comes from the demo package and is 300 high with a row every 64 px, which the expected positions
 * and item numbers are worked out from. Its renderer logs each index and writes it as the row's
 * text, so the tests can tell both what was rendered and what is showing. The plain lists at the
 * end are built directly, without a renderer log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { freshEngine, loadDemo } from "../fixtures/helpers";
import { UIPackage } from "../package/UIPackage";
import type { GButton } from "./GButton";
import type { GComponent } from "./GComponent";
import { GList } from "./GList";
import type { GObject } from "./GObject";
import { GRoot } from "./GRoot";

let e: HeadlessEngine;
let list: GList;
let renders: number[];

/** The item each row shows, by its title, for the rows in the list now. */
function shown(): number[] {
  // Sorting makes the result independent of child order, which reuse may shuffle. The comparer is
  // needed because the default sort compares as text and would put 10 before 9.
  return list.children.map((r) => Number(r.text)).sort((a, b) => a - b);
}

// The package must be loaded before its objects can be created, and the renderer is set here so
// that it is in place before a test sets `numItems`.
beforeEach(async () => {
  e = freshEngine();
  await loadDemo();
  const main = UIPackage.createObject("Demo", "Main") as GComponent;
  GRoot.inst.addChild(main);
  list = main.getChild("list") as GList;
  renders = [];
  list.itemRenderer = (i: number, row: GObject) => {
    renders.push(i);
    row.text = String(i);
  };
});

describe("a virtual list", () => {
  it("makes rows only for the items in view", () => {
    list.numItems = 1000;
    // 300 high, rows of 60 + 4: items 0..4 are in view.
    expect(shown()).toEqual([0, 1, 2, 3, 4]);
    // No gap follows the last row, hence the 4 taken off: 63996.
    expect(list.scrollPane!.contentHeight).toBe(1000 * 64 - 4);
  });

  it("reuses rows while scrolling: every item in view shown once, none lost", () => {
    list.numItems = 1000;
    // A set counts distinct row objects, so a row that comes back for another item isn't counted
    // twice.
    const made = new Set<GObject>(list.children);
    // Steps of 37 don't line up with the 64 px rows, so the stops fall at many different offsets
    // within a row.
    for (let y = 0; y <= 2000; y += 37) {
      list.scrollPane!.setPosY(y);
      // A row counts as in view until its gap has passed too. At y = 37, first is 0 and last is
      // ceil(337 / 64) − 1 = 5, so six rows are wanted.
      const first = Math.floor(y / 64);
      const last = Math.min(999, Math.ceil((y + 300) / 64) - 1);
      const want = Array.from({ length: last - first + 1 }, (_, k) => first + k);
      expect(shown(), `at ${y}`).toEqual(want);
      for (const r of list.children) {
        made.add(r);
        expect(r.y).toBe(r._itemIndex * 64);
        expect(r.text).toBe(String(r._itemIndex));
      }
    }
    // At most six items are in view at one time, so this leaves room for one spare row.
    expect(made.size).toBeLessThanOrEqual(7);
  });

  it("renders only the items that come into view", () => {
    list.numItems = 1000;
    // Forgets the renders of the first fill, so that what follows comes from scrolling alone.
    renders.length = 0;
    list.scrollPane!.setPosY(64);
    // At 64 the view holds items 1 to 5, and 1 to 4 already had rows. Going back to 0 needs item 0
    // again, as its row was given up.
    expect(renders).toEqual([5]);
    list.scrollPane!.setPosY(64);
    expect(renders).toEqual([5]);
    list.scrollPane!.setPosY(0);
    expect(renders).toEqual([5, 0]);
  });

  it("scrolls an item into view, and stops at the end", () => {
    list.numItems = 100;
    list.scrollToView(50);
    expect(shown()).toContain(50);
    list.scrollToView(20, false, true);
    // With these arguments the item ends at the top edge, at 1280, not just somewhere in view.
    expect(list.scrollPane!.posY).toBe(20 * 64);
    list.scrollPane!.setPosY(1e9);
    // The end is the content height less the view: 6396 − 300 = 6096.
    expect(list.scrollPane!.posY).toBe(100 * 64 - 4 - 300);
    expect(shown()).toContain(99);
  });

  it("keeps the selection by item while rows are reused, without click events", () => {
    list.numItems = 100;
    const clicks: unknown[] = [];
    list.on("clickItem", null, (item: GObject) => clicks.push(item));
    list.selectedIndex = 2;
    // Looks the row up afresh on each call, because a row kept from before a scroll may now show
    // another item. It finds nothing for items out of view.
    const rowOf = (i: number) => list.children.find((r) => r._itemIndex === i) as GButton | undefined;
    expect(rowOf(2)!.selected).toBe(true);
    // Items 40 to 44 are in view here, so a selected row would mean that item 2's state had stuck
    // to a reused row.
    list.scrollPane!.setPosY(64 * 40);
    expect(list.children.every((r) => !(r as GButton).selected)).toBe(true);
    list.scrollPane!.setPosY(0);
    expect(rowOf(2)!.selected).toBe(true);
    expect(rowOf(3)!.selected).toBe(false);
    expect(list.selectedIndex).toBe(2);
    expect(clicks).toEqual([]);
    list.clearSelection();
    expect(list.getSelection()).toEqual([]);
  });

  it("re-renders the rows in view once at the end of the frame when asked", () => {
    list.numItems = 20;
    renders.length = 0;
    // Two requests in one frame must give one pass, and none before the frame runs.
    list.refreshVirtualList();
    list.refreshVirtualList();
    expect(renders).toEqual([]);
    e.virtualClock.runFrames(1);
    expect(renders).toEqual([0, 1, 2, 3, 4]);
  });

  it("drops rows past a shrunk item count", () => {
    list.numItems = 50;
    // Starts far down, at 2880. Three items are just 188 px high, less than the view, so the
    // position has to return to 0.
    list.scrollPane!.setPosY(64 * 45);
    list.numItems = 3;
    expect(shown()).toEqual([0, 1, 2]);
    expect(list.scrollPane!.posY).toBe(0);
  });

  it("selects the clicked item and tells who was clicked", () => {
    list.numItems = 10;
    const clicked: number[] = [];
    list.on("clickItem", null, (item: GObject) => clicked.push(item._itemIndex));
    const row = list.children.find((r) => r._itemIndex === 1)!;
    // The point is taken from the row itself, 10 px inside it, so the press goes through the real
    // hit test.
    const p = row.localToGlobal(10, 10);
    GRoot.inst.dispatchPointer("down", p.x, p.y);
    GRoot.inst.dispatchPointer("up", p.x, p.y);
    expect(clicked).toEqual([1]);
    expect(list.selectedIndex).toBe(1);
  });

  it("scrolls by dragging, and a drag is not a click", () => {
    list.numItems = 100;
    const clicked: number[] = [];
    list.on("clickItem", null, (item: GObject) => clicked.push(item._itemIndex));
    const p = list.localToGlobal(100, 250);
    const root = GRoot.inst;
    root.dispatchPointer("down", p.x, p.y);
    root.dispatchPointer("move", p.x, p.y - 20);
    root.dispatchPointer("move", p.x, p.y - 200);
    // The clock stands still during this drag, and the position is read right after the release.
    root.dispatchPointer("up", p.x, p.y - 200);
    // The content follows the finger from where it was pressed.
    expect(list.scrollPane!.posY).toBe(200);
    expect(clicked).toEqual([]);
    expect(shown()[0]).toBe(Math.floor(list.scrollPane!.posY / 64));
  });

  /** Drags the list up by `dy` in `steps` moves, one frame apart, and releases. */
  function fling(dy: number, steps: number): number {
    // Starting near the bottom edge leaves room to drag up: 240 px still ends inside the list, at
    // 40.
    const p = list.localToGlobal(100, 280);
    const root = GRoot.inst;
    root.dispatchPointer("down", p.x, p.y);
    for (let i = 1; i <= steps; i++) {
      // Time has to pass before each move, or the drag would have no speed to measure.
      e.virtualClock.advance(1000 / 30);
      root.dispatchPointer("move", p.x, p.y - (dy * i) / steps);
    }
    root.dispatchPointer("up", p.x, p.y - dy);
    return list.scrollPane!.posY;
  }

  it("keeps a released drag's speed and eases to rest; a slow release stops where it is", () => {
    list.numItems = 200;
    const released = fling(240, 4);
    // 240 px in 4 frames: 1.8 px/ms at the release, gliding 1.8 × 600 / 2 = 540 px more.
    e.virtualClock.advance(100);
    const early = list.scrollPane!.posY;
    expect(early).toBeGreaterThan(released + 100);
    // This makes 1100 ms since the release, well past the 600 ms glide. The check below allows
    // half a pixel of rounding.
    e.virtualClock.advance(1000);
    expect(list.scrollPane!.posY).toBeCloseTo(released + 540, 0);
    expect(shown()[0]).toBe(Math.floor(list.scrollPane!.posY / 64));

    const before = list.scrollPane!.posY;
    // 60 px over a second: 0.06 px/ms, too slow to glide.
    const slow = fling(60, 30);
    e.virtualClock.advance(1000);
    expect(list.scrollPane!.posY).toBe(slow);
    expect(slow).toBe(before + 60);
  });

  it("stops its glide at the end of the content, and a new press stops it at once", () => {
    list.numItems = 12;
    const max = list.scrollPane!.maxY;
    // With 12 items the end is at 764 − 300 = 464. This drag runs at 200 px in 67 ms, about 3
    // px/ms, enough to glide past it if nothing stopped it.
    fling(200, 2);
    e.virtualClock.advance(1000);
    expect(list.scrollPane!.posY).toBe(max);

    list.scrollPane!.setPosY(0);
    fling(150, 3);
    // Only 50 ms in, the glide is still under way when the press comes.
    e.virtualClock.advance(50);
    const p = list.localToGlobal(100, 100);
    GRoot.inst.dispatchPointer("down", p.x, p.y);
    const held = list.scrollPane!.posY;
    e.virtualClock.advance(500);
    expect(list.scrollPane!.posY).toBe(held);
    GRoot.inst.dispatchPointer("up", p.x, p.y);
  });

  it("scrolls by the mouse wheel over it, kept inside the content; the wheel elsewhere scrolls nothing", () => {
    list.numItems = 100;
    const over = list.localToGlobal(100, 100);
    const root = GRoot.inst;
    expect(root.dispatchWheel(over.x, over.y, 0, 120)).toBe(true);
    expect(list.scrollPane!.posY).toBe(120);
    expect(shown()[0]).toBe(1);
    // A sideways wheel moves a vertical list too.
    root.dispatchWheel(over.x, over.y, 30, 0);
    expect(list.scrollPane!.posY).toBe(150);
    root.dispatchWheel(over.x, over.y, 0, -1000);
    expect(list.scrollPane!.posY).toBe(0);
    // Already at the top, so nothing moves and the wheel is reported as unused.
    expect(root.dispatchWheel(over.x, over.y, 0, -10)).toBe(false);
    root.dispatchWheel(over.x, over.y, 0, 1e9);
    expect(list.scrollPane!.posY).toBe(list.scrollPane!.maxY);
    const outside = list.localToGlobal(-50, 100);
    list.scrollPane!.setPosY(0);
    expect(root.dispatchWheel(outside.x, outside.y, 0, 120)).toBe(false);
    expect(list.scrollPane!.posY).toBe(0);
  });
});

describe("a plain list", () => {
  it("makes and pools one row per item, laid out in a column", () => {
    const plain = new GList();
    plain.defaultItem = "ui://Demo/Row";
    plain.setSize(346, 300);
    plain.lineGap = 10;
    plain.itemRenderer = (i, row) => (row.text = `#${i}`);
    plain.numItems = 4;
    // The step of 70 is a 60 px row plus the gap of 10.
    expect(plain.children.map((c) => [c.text, c.y])).toEqual([
      ["#0", 0],
      ["#1", 70],
      ["#2", 140],
      ["#3", 210],
    ]);
    // Shrinking takes this row out and growing brings back the same object, which shows that it
    // was pooled and not made anew.
    const kept = plain.children[1];
    plain.numItems = 1;
    plain.numItems = 2;
    expect(plain.children[1]).toBe(kept);
  });

  it("flows items into rows of a set count", () => {
    const grid = new GList();
    grid.defaultItem = "ui://Demo/Card";
    grid.setSize(600, 800);
    grid.layout = "flowH";
    grid.columnCount = 3;
    grid.columnGap = 10;
    grid.lineGap = 5;
    grid.numItems = 5;
    // Item i goes to column i % 3 and row floor(i / 3). Cards are 160 × 200, so item 4 lands at 1
    // × (160 + 10) = 170 across and 1 × (200 + 5) = 205 down.
    expect(grid.children.map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [170, 0],
      [340, 0],
      [0, 205],
      [170, 205],
    ]);
  });
});
