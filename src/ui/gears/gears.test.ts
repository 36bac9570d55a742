/*
 * Drives controllers and checks what their gears do to the objects, first on the demo package's
 * Main and then on a small box built by hand. The demo tests switch pages and read the properties
 * straight afterwards, since those gears jump. The tween tests advance the headless engine's
 * virtual clock instead, so half-way and end values can be checked without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Controller } from "../display/Controller";
import { GComponent } from "../display/GComponent";
import { GRoot } from "../display/GRoot";
import { box, freshEngine, loadDemo } from "../fixtures/helpers";
import { UIPackage } from "../package/UIPackage";
import { GearKind } from "./GearKind";
import { GearLook } from "./GearLook";
import { GearColor, GearDisplay, GearSize, GearXY } from "./Gears";
import type { GObject } from "../display/GObject";

let e: HeadlessEngine;
let main: GComponent;
beforeEach(async () => {
  e = freshEngine();
  await loadDemo();
  main = UIPackage.createObject("Demo", "Main") as GComponent;
  GRoot.inst.addChild(main);
});
// Puts console.warn back after the tests that silence it, even when one of them fails.
afterEach(() => vi.restoreAllMocks());

describe("controllers switching gears", () => {
  it("moves, sizes, shows, colours and retitles children by page", () => {
    const panel = main.getChildByPath("node") as GComponent;
    const tabs = panel.getController("tabs")!;
    const star = panel.getChild("star")!;
    const page = panel.getChild("page")!;
    const icon = panel.getChild("shopIcon")!;
    expect([star.x, star.y, star.width, star.alpha, icon.finalVisible, page.text, page.color]).toEqual([40, 180, 64, 1, false, "Home page", "#9b5c72"]);
    // Only x differs in the position, 40 to 300 with y staying 180, while the size doubles from 64
    // to 128.
    tabs.selectedPage = "shop";
    expect([star.x, star.y, star.width, star.height, star.alpha, star.rotation]).toEqual([300, 180, 128, 128, 0.5, 15]);
    expect([icon.finalVisible, page.text, page.color]).toEqual([true, "Shop page", "#4f7aa6"]);
    // Index 0 is the page called "home"; going back has to undo every gear, including the
    // rotation.
    tabs.selectedIndex = 0;
    expect([star.x, star.width, star.alpha, star.rotation, icon.finalVisible, page.text]).toEqual([40, 64, 1, 0, false, "Home page"]);
  });

  it("keeps a value the program set for the page that was shown", () => {
    const panel = main.getChildByPath("node") as GComponent;
    const tabs = panel.getController("tabs")!;
    const page = panel.getChild("page")!;
    tabs.selectedPage = "shop";
    // Set while "shop" is shown, so the gear's store() files it under that page and the home text
    // stays as it was. The second visit to "shop" then reads the stored text, not the package's.
    page.text = "Sale!";
    tabs.selectedPage = "home";
    expect(page.text).toBe("Home page");
    tabs.selectedPage = "shop";
    expect(page.text).toBe("Sale!");
  });

  it("greys and locks a button by page", () => {
    const panel = main.getChildByPath("node") as GComponent;
    const btn = panel.getChild("cancelBtn")!;
    panel.getController("state")!.selectedPage = "off";
    expect([btn.grayed, btn.touchable]).toEqual([true, false]);
    panel.getController("state")!.selectedPage = "on";
    expect([btn.grayed, btn.touchable]).toEqual([false, true]);
  });

  it("emits a change only when the page changes, and not for the silent setter", () => {
    const c = main.getController("mode")!;
    const seen: number[] = [];
    c.onChanged(null, (ctrl: Controller) => seen.push(ctrl.selectedIndex));
    c.selectedIndex = 1;
    c.selectedIndex = 1;
    c.setSelectedIndex(0);
    c.selectedPage = "night";
    // The first move to 1 emits, repeating it does not, and the silent setter goes back to 0
    // unheard. Choosing "night" is then a real change to index 1 again, hence the second 1.
    expect(seen).toEqual([1, 1]);
    // The silent move still counts as the page before: without it this would not be 0 after a move
    // from 1 to 1.
    expect(c.previousIndex).toBe(0);
    expect(main.getChild("title")!.text).toBe("Good night");
    expect(main.getChild("note")!.finalVisible).toBe(false);
  });

  it.each([
    ["an unknown page name", (c: Controller) => (c.selectedPage = "noon")],
    ["an index past the pages", (c: Controller) => (c.selectedIndex = 5)],
  ])("stays on its page for %s, with a warning", (_c, act) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const c = main.getController("mode")!;
    act(c);
    // The controller starts on page 0, and a refused request leaves it there instead of clearing
    // the selection or clamping to the last page.
    expect(c.selectedIndex).toBe(0);
    expect(warn).toHaveBeenCalled();
  });

  it("hides display-geared children when no page is selected", () => {
    const c = main.getController("mode")!;
    // Unlike an index past the end, -1 is accepted and means no page; a display gear's set never
    // holds it.
    c.selectedIndex = -1;
    expect(c.selectedPage).toBeNull();
    expect(main.getChild("note")!.finalVisible).toBe(false);
  });

  /** A 10 × 10 box in a component of its own whose controller has pages "a" and "b". */
  function boxOnTwoPages(): { b: GObject; c: Controller } {
    const com = new GComponent();
    com.setSize(500, 500);
    // A gear with a tween animates only while its owner is on stage; outside the root it would
    // jump and the half-way checks would fail.
    GRoot.inst.addChild(com);
    const c = new Controller("c1", ["a", "b"], com);
    com.addController(c);
    return { b: com.addChild(box("b", 0, 0, 10, 10)), c };
  }

  it("tweens a position gear on the frame timer", () => {
    const { b, c } = boxOnTwoPages();
    // Page "a" has no entry, so it uses the default read here as the gear is made: x = 0, y = 0.
    b.setGear(GearKind.XY, new GearXY(b, c, new Map([["b", [100, 0] as [number, number]]]), { duration: 300, ease: "linear" }));
    // Lists both pages, so the box stays shown throughout and the position gear works beside a
    // second gear on the same controller.
    b.setGear(GearKind.Display, new GearDisplay(b, c, ["a", "b"]));
    c.selectedIndex = 1;
    // Changing the page only starts the tween; the first step is written when the clock moves.
    expect(b.x).toBe(0);
    e.virtualClock.advance(150);
    // 150 of 300 ms at linear ease gives 0 + (100 - 0) * 0.5 = 50; the precision of 0 allows a
    // difference below 0.5.
    expect(b.x).toBeCloseTo(50, 0);
    // 350 ms in total, past the end, so the value must rest on exactly 100 and not overshoot.
    e.virtualClock.advance(200);
    expect(b.x).toBe(100);
    c.selectedIndex = 0;
    e.virtualClock.advance(400);
    expect(b.x).toBe(0);
  });

  // Half-way and at the end of a 300 ms tween to page "b"; a colour jumps at once.
  it.each([
    ["size and scale", (b: GObject, c: Controller) => new GearSize(b, c, new Map([["b", [30, 50, 2, 2] as [number, number, number, number]]]), { duration: 300, ease: "linear" }), GearKind.Size, (b: GObject) => [b.width, b.height, b.scaleX], [20, 30, 1.5], [30, 50, 2]],
    [
      "look",
      (b: GObject, c: Controller) => new GearLook(b, c, new Map([["b", { alpha: 0, rotation: 90, grayed: true, touchable: false }]]), { duration: 300, ease: "linear" }),
      GearKind.Look,
      (b: GObject) => [b.alpha, b.rotation, b.grayed, b.touchable],
      [0.5, 45, true, false],
      [0, 90, true, false],
    ],
    ["colour", (b: GObject, c: Controller) => new GearColor(b, c, new Map([["b", "#ff0000"]]), { duration: 300, ease: "linear" }), GearKind.Color, (b: GObject) => [b.color], ["#ff0000"], ["#ff0000"]],
  ] as const)("animates %s on the frame timer where it can", (_what, make, kind, read, half, end) => {
    const { b, c } = boxOnTwoPages();
    b.setGear(kind, make(b, c));
    c.selectedIndex = 1;
    e.virtualClock.advance(150);
    // Numbers are half-way, such as width 10 + (30 - 10) * 0.5 = 20, and are compared loosely.
    // Flags and colours must match exactly: grayed and touchable are set as the tween starts, and
    // a colour gear gets no tween, so apply() writes it at once.
    read(b).forEach((v, i) => (typeof v === "number" ? expect(v).toBeCloseTo(half[i] as number, 0) : expect(v).toBe(half[i])));
    e.virtualClock.advance(200);
    expect(read(b)).toEqual(end);
  });
});
