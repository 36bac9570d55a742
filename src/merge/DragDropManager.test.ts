/*
 * Sends pointer input through the UI root and steps the run's time by hand, then compares one
 * shared log with the expected sequence. Bus events and drops both append to that log, so an
 * assertion on it checks their order as well as their presence. Every test gets a new run and an
 * empty log, since the manager and its UI root are shared singletons. The player's drag is covered
 * first, then the automatic flight, the pause flag and the reset between runs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { dynamicEvent, EventManager } from "../core/event/EventManager";
import { LocalStorage } from "../core/storage/LocalStorage";
import { GameClock } from "../player/GameClock";
import type { UIEvent } from "../ui/core/UIEvent";
import { GComponent } from "../ui/display/GComponent";
import { GGraph } from "../ui/display/GGraph";
import type { GObject } from "../ui/display/GObject";
import { GRoot } from "../ui/display/GRoot";
import { UIPackage } from "../ui/package/UIPackage";
import { DragDropManager } from "./DragDropManager";
import { startBoards, type BoardRun } from "./testing/boardRun";

const ICON = "ui://Demo/heart";

let run: BoardRun;
let root: GRoot;
/** What happened, in order: bus events and drops ("drop <target> <data>"). */
let log: string[];

beforeEach(async () => {
  run = await startBoards();
  await UIPackage.loadPackage("ui/Demo");
  // Read only after the run has started, because the manager and the pointer input must work on
  // this run's UI root.
  root = GRoot.inst;
  log = [];
  // "onDrag" brings the cell and is logged with its name; the two end events are emitted without
  // an argument and log their bare name.
  for (const name of ["onDrag", "onDragEnd", "onDragEnd2"]) EventManager.inst.AddNotice(dynamicEvent(name), log, (cell?: GObject) => log.push(cell ? `${name} ${cell.name}` : name));
});
afterEach(() => run.h.dispose());

/** A filled box. */
function box(name: string, x: number, y: number, w: number, h: number): GGraph {
  const g = new GGraph();
  g.name = name;
  g.setXY(x, y);
  g.setSize(w, h);
  g.drawRect(0, "#000000", "#ffffff");
  return g;
}

/**
 * A board cell as the slot cells make one: a drop target with a picture and a
 * star badge; dragging it hands the drag to the player's agent.
 */
function cell(parent: GComponent, name: string, x: number, y: number): GComponent {
  const c = new GComponent();
  c.name = name;
  c.setXY(x, y);
  c.setSize(120, 130);
  c.addChild(box("icon", 0, 0, 120, 130));
  // The badge covers the cell's top right corner and has no drop listener, so a release on it must
  // climb to the cell to count.
  c.addChild(box("star", 90, 0, 30, 30));
  c.draggable = true;
  c.on("dragStart", null, (ev: UIEvent) => {
    // The cell's own drag has to end here, so that the cell stays in its slot while the agent
    // follows the same touch.
    c.stopDrag();
    DragDropManager.inst.startDrag(c, ICON, c, ev.touchId);
    // The stand-in cells are plain components, not board cells.
    EventManager.inst.Emit(dynamicEvent("onDrag"), c);
  });
  c.on("drop", null, (data: GObject) => log.push(`drop ${name} ${data.name}`));
  parent.addChild(c);
  return c;
}

/** A board screen: a background, two cells and a sell button (all inside a frame at 100, 200). */
function board(): { a: GComponent; b: GComponent; sell: GObject } {
  const screen = new GComponent();
  screen.name = "board";
  screen.setXY(100, 200);
  screen.setSize(600, 800);
  root.addChild(screen);
  // Added first so that it lies beneath the cells and the sell button and is hit only where none
  // of them is.
  screen.addChild(box("bg", 0, 0, 600, 800));
  const a = cell(screen, "00", 0, 0);
  const b = cell(screen, "01", 200, 0);
  const sell = screen.addChild(box("sell", 400, 600, 150, 100));
  sell.on("drop", null, (data: GObject) => log.push(`drop sell ${data.name}`));
  return { a, b, sell };
}

/** Presses at (x0, y0), drags through the way and releases at the last point. */
function drag(x0: number, y0: number, ...way: Array<[number, number]>): void {
  root.dispatchPointer("down", x0, y0, 1);
  for (const [x, y] of way) root.dispatchPointer("move", x, y, 1);
  // The release repeats the last point of the way, so at least one point is required; an empty way
  // would throw here.
  const [x, y] = way[way.length - 1]!;
  root.dispatchPointer("up", x, y, 1);
}

describe("the player's drag", () => {
  it("floats the item at the cell's size under the finger, seen through by hit testing", () => {
    board();
    root.dispatchPointer("down", 160, 260, 1);
    root.dispatchPointer("move", 200, 270, 1);
    root.dispatchPointer("move", 250, 280, 1);
    const agent = DragDropManager.inst.dragAgent;
    expect(DragDropManager.inst.dragging).toBe(true);
    expect([agent.width, agent.height, agent.x, agent.y, agent.sortingOrder, agent.url]).toEqual([120, 130, 250, 280, 1000000, ICON]);
    // The agent is centred on this very point, yet the background is found: x 250 is 150 inside
    // the frame, between cell "00" (ending at 120) and cell "01" (starting at 200).
    expect(root.hitTest(250, 280)?.name).toBe("bg");
    expect(log).toEqual(["onDrag 00"]);
  });

  it.each<[string, [number, number], string[]]>([
    ["over the other cell's picture", [360, 300], ["drop 01 00"]],
    ["over the other cell's star badge", [405, 210], ["drop 01 00"]],
    ["over the sell button", [560, 850], ["drop sell 00"]],
    ["over the board's background", [300, 700], []],
    ["outside the board", [780, 100], []],
  ])("released %s, the drop reaches the right target only, after the cells were told the drag ended", (_case, [x, y], drops) => {
    board();
    drag(160, 260, [200, 270], [x, y]);
    // "onDragEnd" comes before the drop because the manager emits it first and only then looks for
    // a target; without a listening target the log stops there.
    expect(log).toEqual(["onDrag 00", "onDragEnd", ...drops]);
    expect(DragDropManager.inst.dragging).toBe(false);
    expect(DragDropManager.inst._sourceData).toBeNull();
  });

  it("ignores a second start while the agent is up, and a cancel ends the drag without a drop", () => {
    const { b } = board();
    root.dispatchPointer("down", 160, 260, 1);
    root.dispatchPointer("move", 220, 260, 1);
    // The other icon makes the refusal visible: had this start been accepted, the agent's picture
    // would have changed.
    DragDropManager.inst.startDrag(b, "ui://Demo/star", b, 1);
    expect(DragDropManager.inst.dragAgent.url).toBe(ICON);
    DragDropManager.inst.cancel();
    // Moving and releasing over cell "01" after the cancel must log nothing, neither "onDragEnd"
    // nor a drop.
    root.dispatchPointer("move", 360, 300, 1);
    root.dispatchPointer("up", 360, 300, 1);
    expect(log).toEqual(["onDrag 00"]);
    expect(DragDropManager.inst.dragging).toBe(false);
  });
});

describe("the automatic drag", () => {
  /** A receiver whose landing action records that it ran with itself as `this`. */
  const receiver = {
    name: "auto-merge",
    // Reads `log` when called, so the one receiver shared by these tests writes to the array of
    // the current test.
    landed(this: { name: string }): void {
      log.push(`landed ${this.name}`);
    },
  };

  it("flies from cell to cell in 200 ms and then runs the landing, which makes the drop itself", () => {
    const { a, b } = board();
    const dd = DragDropManager.inst;
    dd.autoStartDrag(a, ICON, a);
    // The manager does not announce an automatic start itself; whoever starts the flight emits
    // "onDrag".
    EventManager.inst.Emit(dynamicEvent("onDrag"), a);
    const agent = dd._agentAuto;
    // The pivot is the agent's centre, so it stands at 100 + 120 / 2 = 160 and 200 + 130 / 2 =
    // 265.
    expect([agent.x, agent.y, agent.width, agent.height]).toEqual([160, 265, 120, 130]);
    dd.autoDragTo(b, receiver, receiver.landed);
    run.h.advance(100);
    // The flight goes from x 160 to 360; the wide bounds check that it is under way without fixing
    // its easing.
    expect(agent.x).toBeGreaterThan(200);
    expect(agent.x).toBeLessThan(360);
    run.h.advance(150);
    // No "drop" entry appears, as the automatic drag only calls the landing.
    expect(log).toEqual(["onDrag 00", "onDragEnd2", "landed auto-merge"]);
    expect(dd.autoDragging).toBe(false);
  });

  it("lands even when the board screen closed during the flight", () => {
    const { a, b } = board();
    const dd = DragDropManager.inst;
    dd.isShowCom = true;
    dd.autoStartDrag(a, ICON, a);
    dd.autoDragTo(b, receiver, receiver.landed);
    dd.isShowCom = false;
    // The target's centre was worked out when the flight began, so hiding the board does not
    // disturb it.
    b.parent!.visible = false;
    run.h.advance(250);
    expect(log).toEqual(["onDragEnd2", "landed auto-merge"]);
  });

  it("is aborted by a board switch: the agent comes down, no landing", () => {
    const { a, b } = board();
    const dd = DragDropManager.inst;
    dd.autoStartDrag(a, ICON, a);
    dd.autoDragTo(b, receiver, receiver.landed);
    run.h.advance(100);
    dd.switchClear();
    run.h.advance(500);
    expect(log).toEqual(["onDragEnd2"]);
    expect(dd.autoDragging).toBe(false);
    // With the agent already down, a second clear emits nothing.
    dd.switchClear();
    expect(log).toEqual(["onDragEnd2"]);
  });

  it("runs beside the player's drag without touching it", () => {
    const { a, b } = board();
    const dd = DragDropManager.inst;
    root.dispatchPointer("down", 360, 300, 1);
    root.dispatchPointer("move", 400, 320, 1);
    dd.autoStartDrag(a, ICON, a);
    dd.autoDragTo(b, receiver, receiver.landed);
    run.h.advance(250);
    expect(dd.dragging).toBe(true);
    root.dispatchPointer("move", 160, 260, 1);
    root.dispatchPointer("up", 160, 260, 1);
    // The flight starts and lands while the finger still holds cell "01", whose drop on "00" then
    // arrives with its own data.
    expect(log).toEqual(["onDrag 01", "onDragEnd2", "landed auto-merge", "onDragEnd", "drop 00 01"]);
  });
});

describe("pausing auto-merge", () => {
  it("is one flag: two pauses and one resume leave it running", () => {
    const dd = DragDropManager.inst;
    dd.pauseAutoComposite();
    dd.pauseAutoComposite();
    expect(dd.haveNew).toBe(true);
    dd.resumeAutoComposite();
    expect(dd.haveNew).toBe(false);
    // Neither call asked for tips, so no toast is shown.
    expect(run.screens.toasts).toEqual([]);
  });

  it.each<[string, number, string[]]>([
    ["with auto-merge time left", 60000, ["lang_2014", "lang_2015"]],
    ["after it ran out", -1000, []],
  ])("tells the player only when asked and %s", (_case, left, toasts) => {
    // The stored value is the end of auto-merge time; an end 1000 ms before the game clock counts
    // as none left.
    LocalStorage.setItem("orvl_autoTime", GameClock.now() + left);
    const dd = DragDropManager.inst;
    dd.pauseAutoComposite(true);
    dd.resumeAutoComposite(true);
    expect(run.screens.toasts).toEqual(toasts);
  });
});

it("starts afresh with a new run, its flags down and its agents on the new UI root", async () => {
  const first = DragDropManager.inst;
  first.inAutoCom = true;
  first.haveNew = true;
  run.h.dispose();
  // Assigned to the shared variable so that the cleanup after the test disposes this second run.
  run = await startBoards();
  const next = DragDropManager.inst;
  expect(next).not.toBe(first);
  expect([next.inAutoCom, next.haveNew, next.isShowCom]).toEqual([false, false, false]);
  next.autoStartDrag(box("src", 0, 0, 10, 10), ICON, null);
  expect(next._agentAuto.parent).toBe(GRoot.inst);
});
