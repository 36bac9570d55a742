/*
 * Exercises the drop-down without a stage: each test builds a fresh box, sets its state from code
 * or emits the list's row event by hand, then compares title, index and recorded changes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { allowConsoleError } from "../../../test/harness/console";
import { GComboBox } from "./GComboBox";
import { GList } from "./GList";
import { GObject } from "./GObject";

/** A drop-down with its list child, built as the package factory builds one. */
function box(): GComboBox {
  const b = new GComboBox();
  const list = new GList();
  list.name = "list";
  list.defaultItem = null;
  b.addChild(list);
  // The list must already be a child here, because setupComboBox looks it up by name and binds its
  // row handler.
  b.setupLabel("", null);
  b.setupComboBox();
  return b;
}

describe("the drop-down", () => {
  // Rows without a package: the list stands in plain rows, saying so.
  beforeEach(() => allowConsoleError(/no item component/));

  it("shows the selected item; setting items, values or the index is no choice", () => {
    const b = box();
    const changes: number[] = [];
    b.on(GComboBox.CHANGE, null, (i: number) => changes.push(i));
    // Items go first: an index is checked against their count, so 1 would become -1 on an empty
    // box.
    b.items = ["a", "b", "c"];
    b.values = ["x", "y", "z"];
    b.selectedIndex = 1;
    expect([b.title, b.value]).toEqual(["b", "y"]);
    b.value = "z";
    expect(b.selectedIndex).toBe(2);
    // An unknown value gives indexOf -1, which clears the selection and the title.
    b.value = "nope";
    expect([b.selectedIndex, b.title]).toEqual([-1, ""]);
    b.selectedIndex = 7;
    expect(b.selectedIndex).toBe(-1);
    expect(changes).toEqual([]);
  });

  it("a tap opens the list; a row chosen closes it and emits the index once; the same row again emits nothing", () => {
    const b = box();
    const changes: number[] = [];
    b.on(GComboBox.CHANGE, null, (i: number) => changes.push(i));
    b.items = ["a", "b", "c"];
    b.selectedIndex = 0;
    b.open();
    expect(b.opened).toBe(true);
    const row = b.list!.getChildAt(2) as GObject;
    b.list!.emit("clickItem", row);
    expect([b.opened, b.selectedIndex, b.title]).toEqual([false, 2, "c"]);
    b.open();
    // Row 2 is already selected, so the handler closes the list without emitting, and changes
    // keeps its single 2.
    b.list!.emit("clickItem", row);
    expect(changes).toEqual([2]);
  });

  it("an empty list does not open", () => {
    const b = box();
    b.open();
    expect(b.opened).toBe(false);
  });
});
