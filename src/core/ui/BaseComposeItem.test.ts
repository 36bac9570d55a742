/*
 * Exercises the base class of screens end to end on a headless engine: binding declared paths to
 * fields, showing and hiding, fitting items to the window's shape, and the ambience of lights and
 * butterflies. Small fixture classes declare paths into the fixture package and write their hook
 * calls to a shared log, whose order the tests compare. A new run starts before each test, and
 * time passes only as the test advances the virtual clock. The ambience module is imported for its
 * effect alone: loading it puts the ambience methods on the base class's prototype.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import type { Controller } from "../../ui/display/Controller";
import { GComponent } from "../../ui/display/GComponent";
import type { GObject } from "../../ui/display/GObject";
import { UIPackage } from "../../ui/package/UIPackage";
import type { Transition } from "../../ui/transition/Transition";
import { EventManager } from "../event/EventManager";
import { Global, type SafeArea } from "../platform/Global";
import { FreePoolUtils } from "../utils/FreePoolUtils";
import "./Ambience";
import { BaseComposeItem, type FitLocation, POP_MENU } from "./BaseComposeItem";
import { bindingProblems } from "./bindingCheck";
import { FX, screenRun } from "./fixtures/screenFixtures";
import { MenuManager } from "./MenuManager";
import { ui_animation, ui_compose, ui_controller, ui_item, ui_pkg_res } from "./ui_decorators";
import { getUiBindConfig, UiBindType } from "./UiBindType";

/**
 * Hook calls in the order they happened, as "tag.hook"; emptied before each test and wherever a
 * test wants to see just the calls that follow.
 */
const log: string[] = [];

/** The sub-component on a "Box". */
class BoxItem extends BaseComposeItem {
  @ui_item("label")
  label: GObject | null = null;
  @ui_controller("state")
  state: Controller | null = null;

  constructor(readonly tag: string) {
    super(tag);
  }
  override init(): void {
    log.push(`${this.tag}.init`);
  }
  override onOpen(): void {
    log.push(`${this.tag}.onOpen`);
  }
  override onClose(): void {
    log.push(`${this.tag}.onClose`);
  }
}

/** A sub-component class without declarations of its own. */
class PlainItem extends BaseComposeItem {
  /**
   * Counted here and not in `log`, so this item never shows up in the logged order of the other
   * hooks.
   */
  inits = 0;
  override init(): void {
    this.inits++;
  }
}

/**
 * Carries one declaration and no package of its own, to show that subclasses inherit declarations.
 */
class BaseScreen extends BaseComposeItem {
  @ui_item("title")
  title: GObject | null = null;
}

@ui_pkg_res(FX, "fx_a")
class BoundScreen extends BaseScreen {
  /**
   * Several paths make the field a list with one entry per path, in this order. "missing" finds
   * nothing and keeps its place as null.
   */
  @ui_item("btn", "missing", "box")
  several: Array<GObject | null> = [];
  @ui_item("node/inner")
  throughLoader: GObject | null = null;
  @ui_item("node")
  loaderContent: GObject | null = null;
  @ui_item("nothing/here")
  missing: GObject | null = null;
  /**
   * One path for each way to a controller: on the root, through a loader, through a child
   * component, and one that finds nothing.
   */
  @ui_controller("c1", "node/tab", "box/state", "btn/c9")
  controllers: Array<Controller | null> = [];
  @ui_animation("t0")
  t0: Transition | null = null;
  @ui_animation("node/deep/pop")
  deepPop: Transition | null = null;
  @ui_compose(BoxItem, "auto", true, "box")
  autoBox: BoxItem | null = null;
  /**
   * With auto false the box is built and its `init` runs, but the owner's `Show` and `Hide` leave
   * it alone.
   */
  @ui_compose(BoxItem, "manual", false, "box2")
  manualBox: BoxItem | null = null;
  @ui_compose(PlainItem, null, true, "node/deep")
  plain: PlainItem | null = null;

  override init(): void {
    log.push("screen.init");
  }
  override onOpen(): void {
    log.push("screen.onOpen");
  }
  override onClose(): void {
    log.push("screen.onClose");
  }
}

@ui_pkg_res(FX, "fx_b")
class AmbientScreen extends BaseComposeItem {
  override showButterfly = true;
}

/**
 * The engine of the current run. Tests that need another window start a second run and assign it
 * again.
 */
let e: HeadlessEngine;
beforeEach(async () => {
  e = await screenRun();
  log.length = 0;
});
// `fitItem` reads the safe area at the moment of the call, so one left set would shift the items
// of later tests. Restoring the mocks also gives back `Math.random`.
afterEach(() => {
  vi.restoreAllMocks();
  Global.safeArea = null;
});

describe("declarations and binding", () => {
  it("a class lists its base class's declarations first, then its own, in order", () => {
    const decls = getUiBindConfig(BoundScreen);
    expect(decls.map((d) => [d.field, d.type])).toEqual([
      ["title", UiBindType.Object],
      ["several", UiBindType.Object],
      ["throughLoader", UiBindType.Object],
      ["loaderContent", UiBindType.Object],
      ["missing", UiBindType.Object],
      ["controllers", UiBindType.Controller],
      ["t0", UiBindType.Animation],
      ["deepPop", UiBindType.Animation],
      ["autoBox", UiBindType.Component],
      ["manualBox", UiBindType.Component],
      ["plain", UiBindType.Component],
    ]);
    // The subclass's declarations must not be added to its base class.
    expect(getUiBindConfig(BaseScreen)).toHaveLength(1);
    expect(getUiBindConfig(PlainItem)).toHaveLength(0);
  });

  it("a declared screen derived from a declared screen binds its base's declarations, then its own, and builds once", () => {
    @ui_pkg_res(FX, "fx_c")
    class DerivedScreen extends BoundScreen {
      @ui_item("bottom")
      bottom: GObject | null = null;
      @ui_controller("c1")
      ownTab: Controller | null = null;
    }
    const base = getUiBindConfig(BoundScreen).map((d) => d.field);
    expect(getUiBindConfig(DerivedScreen).map((d) => d.field)).toEqual([...base, "bottom", "ownTab"]);
    // Still 11 after the subclass declared two more: a derived screen extends a copy of the list,
    // not the base's own.
    expect(getUiBindConfig(BoundScreen)).toHaveLength(11);
    const s = new DerivedScreen();
    const com = s.component;
    expect([s.res, com.name]).toEqual(["fx_c", "fx_c"]);
    expect([s.title, s.bottom, s.ownTab]).toEqual([com.getChild("title"), com.getChild("bottom"), com.getController("c1")]);
    // Both the base and the derived class carry the package decorator, yet the component is built
    // and `init` run a single time.
    expect(log.filter((l) => l === "screen.init")).toHaveLength(1);
  });

  it("building binds children, lists, loaders' content, controllers and transitions by path, then runs init once", () => {
    const s = new BoundScreen();
    const com = s.component;
    expect([s.loaded, s.pkg, s.res, com.name]).toEqual([true, FX, "fx_a", "fx_a"]);
    expect(s.title).toBe(com.getChild("title"));
    expect(s.several).toEqual([com.getChild("btn"), null, com.getChild("box")]);
    // "node" is a loader; `standIn` is the component it holds, and binding a path to the loader
    // gives that component, not the loader.
    const panel = com.getChild("node")!.standIn as GComponent;
    expect(panel).not.toBe(com.getChild("node"));
    expect(s.loaderContent).toBe(panel);
    expect(s.throughLoader).toBe(panel.getChild("inner"));
    expect(s.missing).toBeNull();
    const box = com.getChild("box") as GComponent;
    expect(s.controllers).toEqual([com.getController("c1"), panel.getController("tab"), box.getController("state"), com.getController("c9")]);
    // The comparison above would also pass for two equal values of another kind, so the null is
    // checked on its own.
    expect(s.controllers[3]).toBeNull();
    expect(s.t0).toBe(com.getTransition("t0"));
    expect(s.deepPop).toBe((panel.getChild("deep") as GComponent).getTransition("pop"));
    expect(log.filter((l) => l === "screen.init")).toHaveLength(1);
  });

  it("children and sub-components are recorded by path for GetCacheItem; other paths fall back to the child", () => {
    const s = new BoundScreen();
    // "box" is declared twice, as an object in `several` and as a sub-component in `autoBox`. The
    // later declaration overwrites the map's entry, so the sub-component is what comes back.
    expect(s.GetCacheItem("box")).toBe(s.autoBox);
    expect(s.GetCacheItem("btn")).toBe(s.component.getChild("btn"));
    // No field declares "bottom", so the map has no entry and the child is looked up by name.
    expect(s.GetCacheItem("bottom")).toBe(s.component.getChild("bottom"));
    expect(s.GetCacheItem("node/deep/label")).toBe(s.plain!.component.getChild("label"));
    expect(s.GetCacheItem("no/such")).toBeNull();
    // Controllers and transitions are bound to their fields but not entered in the map.
    expect(s._keyMap!.has("c1")).toBe(false);
  });

  it("the binding check names every declared path that resolves to nothing, also inside sub-components", () => {
    @ui_pkg_res(FX, "fx_c")
    class Broken extends BaseComposeItem {
      @ui_compose(BoxItem, "x", true, "box", "title")
      boxes: BoxItem[] = [];
      @ui_animation("box/nope")
      nope: Transition | null = null;
    }
    // The inherited "label" and "state" resolve on a Box; the added path fails because it looks
    // for a child under the label.
    class BadBox extends BoxItem {
      @ui_item("label/deeper")
      deeper: GObject | null = null;
    }
    @ui_pkg_res(FX, "fx_dlg")
    class BrokenInside extends BaseComposeItem {
      @ui_compose(BadBox, "y", false, "box")
      box: BadBox | null = null;
    }
    // The check takes a class and a component, so none of these screens has to be built.
    const com = UIPackage.createObject(FX, "fx_a") as GComponent;
    expect(bindingProblems(BoundScreen, com, "a")).toEqual([
      'a: several "missing": no child there',
      'a: missing "nothing/here": no child there',
      'a: controllers "btn/c9": no controller there',
    ]);
    expect(bindingProblems(Broken, com, "c")).toEqual(['c: boxes "title": the child is no component', 'c: nope "box/nope": no transition there']);
    // The prefix "d/box" tells which sub-component the path was declared in.
    expect(bindingProblems(BrokenInside, com, "d")).toEqual(['d/box: deeper "label/deeper": no child there']);
  });

  it("the root and its child \"node\" let touches on their empty area through", () => {
    const s = new BoundScreen();
    // An opaque root would catch touches meant for the screens below it. The loader and the
    // component it holds are cleared too, since either could catch them.
    expect(s.component.opaque).toBe(false);
    expect((s.component.getChild("node") as unknown as { opaque: boolean }).opaque).toBe(false);
    expect((s.component.getChild("node")!.standIn as GComponent).opaque).toBe(false);
  });

  it("sub-components are built on their child with their argument, bound and init'ed with the owner", () => {
    const s = new BoundScreen();
    expect(s.autoBox!.tag).toBe("auto");
    expect(s.autoBox!.component).toBe(s.component.getChild("box"));
    expect(s.autoBox!.label).toBe((s.component.getChild("box") as GComponent).getChild("label"));
    expect(s.autoBox!.loaded).toBe(true);
    // `manualBox` is missing here because of its auto flag; this list is what the owner walks when
    // it opens and closes.
    expect(s.autoCompose).toEqual([s.autoBox, s.plain]);
    // Sub-components are made during binding, before the owner's `init`, so a screen's `init` may
    // already use them.
    expect(log).toEqual(["auto.init", "manual.init", "screen.init"]);
  });

  it("a sub-component class without declarations stays unloaded, while its owner still runs its init", () => {
    const s = new BoundScreen();
    expect(s.plain!.inits).toBe(1);
    // `autoBind` returns before setting `loaded` when a class declares nothing, but the owner
    // calls `init` after it regardless. `Show` and `Hide` then return early, which is why `hide`
    // keeps its value below.
    expect(s.plain!.loaded).toBe(false);
    const hide = s.plain!.hide;
    s.plain!.Show();
    s.plain!.Hide();
    expect(s.plain!.hide).toBe(hide);
  });

  it("Attach binds a component built by hand, dropping the one it had", () => {
    const row = new BoxItem("row");
    const first = UIPackage.createObject(FX, "Box") as GComponent;
    const second = UIPackage.createObject(FX, "Box") as GComponent;
    row.Attach(first);
    // A different component replaces the first, so the first is disposed; attaching the same one
    // twice would not dispose it. `init` runs at each attachment, hence two entries below.
    row.Attach(second);
    expect(first.disposed).toBe(true);
    expect(row.component).toBe(second);
    expect(row.label).toBe(second.getChild("label"));
    expect(log).toEqual(["row.init", "row.init"]);
  });
});

describe("showing and hiding", () => {
  it("auto sub-components open after their owner and close after it; one hidden by its own Hide is not opened, but still closed", () => {
    const s = new BoundScreen();
    s.Show();
    // The last two entries suffice, as the `init` calls come before them in the log.
    expect(log.slice(-2)).toEqual(["screen.onOpen", "auto.onOpen"]);
    // Sets the box's own `hide`, which the owner's `Show` checks before opening it. The owner's
    // `Hide` makes no such check, so the box logs a second `onClose`.
    s.autoBox!.Hide();
    log.length = 0;
    s.Hide();
    s.Show();
    expect(log).toEqual(["screen.onClose", "auto.onClose", "screen.onOpen"]);
  });

  it("Show plays the opening transition; Hide detaches only when asked", () => {
    const s = new BoundScreen();
    s.Hide();
    // A plain `Hide` just turns `visible` off and leaves the component on the UI root.
    expect(s.component.parent).not.toBeNull();
    s.Show();
    expect(s.t0!.playing).toBe(true);
    s.Hide(true);
    expect([s.component.visible, s.component.parent]).toEqual([false, null]);
    s.Show();
    expect(s.component.parent).not.toBeNull();
  });

  it("Hide on a hidden screen does nothing and completes no future", async () => {
    const s = new BoundScreen();
    s.Hide();
    const done = vi.fn();
    // Bound after the hiding, so this future waits for the next real one. The second `Hide`
    // returns before it would complete futures.
    s.bindPromise().then(done);
    log.length = 0;
    s.Hide();
    // Promise callbacks run before this resolves, so a wrongly completed future would have been
    // seen by now.
    await new Promise((r) => setImmediate(r));
    expect(log).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it("Hide cancels a pending timed hide", () => {
    const s = new BoundScreen();
    s.setTime();
    // The timer is cleared before `Hide` checks whether there is anything to hide. Left pending,
    // it would fire at 10000 ms and hide the screen shown again in the next step.
    s.Hide(true);
    s.Show();
    e.virtualClock.advance(12000);
    expect(s.hide).toBe(false);
  });

  it("Close of an item that was never pushed sends nothing", () => {
    const s = new BoundScreen();
    const sent = vi.fn();
    EventManager.inst.AddNotice(POP_MENU, null, sent);
    // `currentLayer` is still null, and `Close` sends its event just when a layer is known.
    s.Close();
    expect(sent).not.toHaveBeenCalled();
    s.SetLayer("top");
    s.Close();
    expect(sent).toHaveBeenCalledWith("top", "fx_a");
  });

  it("CheckPKG completes for a loaded package and for one without a file", async () => {
    await expect(BaseComposeItem.CheckPKG(FX)).resolves.toBeUndefined();
    // Callers can await this without handling a rejection: a package that fails to load completes
    // as well.
    await expect(BaseComposeItem.CheckPKG("NoSuchPackage")).resolves.toBeUndefined();
  });
});

describe("FitUI", () => {
  const tall = { width: 1080, height: 2340 };
  // `bottom` is the y of the safe area's lower edge, not an inset, so the lower inset is 2340 -
  // 2300 = 40.
  const notch: SafeArea = { top: 88, bottom: 2300, left: 0, right: 1080, width: 1080, height: 2340 };
  // The extra height in design units: the scale is 1080 / 826, which makes the window 1789.67
  // units tall against the design's 1468.
  const E = 2340 / (1080 / 826) - 1468;
  // The safe area's insets in design units: 88 becomes 55.21 here, and 40 becomes 25.09 for `B`
  // below.
  const T = (88 * 1468) / 2340;
  const B = ((2340 - 2300) * 1468) / 2340;

  it("the 1080 × 2340 example: E is 321.67 and, with the notch, T is 55.21", () => {
    expect(E).toBeCloseTo(321.67, 2);
    expect(T).toBeCloseTo(55.21, 2);
  });

  // Each row gives the safe area, the location, and the item's place before and after. With half
  // of `E` at 160.83, a top item at 200 moves to 39.17; that is above `T`, so 55.21 is added and
  // it ends at 94.37. One at 300 lands on 139.17 and stays there. A bottom item at 1300 goes to
  // 1460.83 and back by 25.09 to 1435.74.
  it.each<[string, SafeArea | null, FitLocation, { x: number; y: number; height: number }, { x: number; y: number; height: number }]>([
    ["top, no safe area", null, "top", { x: 10, y: 300, height: 50 }, { x: 10, y: 300 - E / 2, height: 50 }],
    // The design frame is centred in the window: a control near the frame's top goes to the window's top, above the frame.
    ["top, no safe area, near the frame's top: at the window's top", null, "top", { x: 10, y: 0, height: 50 }, { x: 10, y: -E / 2, height: 50 }],
    // One the design placed past the frame's edge stops at the window's edge.
    ["top, no safe area, shifted past the window's top: kept at its edge", null, "top", { x: 10, y: -20, height: 50 }, { x: 10, y: -E / 2, height: 50 }],
    ["bottom, no safe area", null, "bottom", { x: 10, y: 1300, height: 50 }, { x: 10, y: 1300 + E / 2, height: 50 }],
    ["middle, no safe area", null, "middle", { x: 10, y: 100, height: 1000 }, { x: 10, y: 100 - E / 2, height: 1000 + E }],
    ["left on a screen that is only taller", null, "left", { x: 10, y: 20, height: 50 }, { x: 10, y: 20, height: 50 }],
    ["right on a screen that is only taller", null, "right", { x: 10, y: 20, height: 50 }, { x: 10, y: 20, height: 50 }],
    ["an unknown location", null, "centre" as FitLocation, { x: 10, y: 20, height: 50 }, { x: 10, y: 20, height: 50 }],
    ["top, ending above T: moved down by T", notch, "top", { x: 10, y: 200, height: 50 }, { x: 10, y: 200 - E / 2 + T, height: 50 }],
    ["top, above T after the shift: moved down by T", notch, "top", { x: 10, y: 20, height: 50 }, { x: 10, y: 20 - E / 2 + T, height: 50 }],
    ["top, ending below T: not moved by T", notch, "top", { x: 10, y: 300, height: 50 }, { x: 10, y: 300 - E / 2, height: 50 }],
    ["bottom, ending past B: moved up by B", notch, "bottom", { x: 10, y: 1300, height: 50 }, { x: 10, y: 1300 + E / 2 - B, height: 50 }],
    ["middle, with a safe area", notch, "middle", { x: 10, y: 100, height: 1000 }, { x: 10, y: 100 - E / 2 + T, height: 1000 + E - T }],
  ])("%s", async (_name, safeArea, location, from, to) => {
    e = await screenRun({ window: tall });
    // Has to be set before `FitUI`, which works out the shift at once.
    Global.safeArea = safeArea;
    const s = new BoundScreen();
    const item = s.component.getChild("btn")!;
    item.setXY(from.x, from.y);
    item.height = from.height;
    // A null entry, as an unbound field would give, is passed over.
    s.FitUI([item, null], location);
    expect(item.x).toBeCloseTo(to.x, 6);
    expect(item.y).toBeCloseTo(to.y, 6);
    expect(item.height).toBeCloseTo(to.height, 6);
  });

  it("on a screen relatively wider than the design, left and right move sideways by half the extra width", async () => {
    e = await screenRun({ window: { width: 2000, height: 1468 } });
    const s = new BoundScreen();
    const [a, b] = [s.component.getChild("btn")!, s.component.getChild("title")!];
    a.x = 100;
    b.x = 100;
    s.FitUI([a], "left");
    s.FitUI([b], "right");
    // The window is no taller than the design in relation to its width, so "top" adds nothing and
    // the x checked below comes from "right" alone.
    s.FitUI([b], "top");
    // The scale is 1468 / 1468 = 1, so the extra width is 1174 and half of it 587: the left item
    // goes from 100 to -487, the right one to 687.
    expect(a.x).toBeCloseTo(100 - (2000 - 826) / 2, 6);
    expect(b.x).toBeCloseTo(100 + (2000 - 826) / 2, 6);
  });
});

describe("FitUI when the window changes shape", () => {
  it("fits the items again for the new shape, from the design's own places", async () => {
    e = await screenRun({ window: { width: 1080, height: 2340 } });
    const s = new BoundScreen();
    const [top, left] = [s.component.getChild("btn")!, s.component.getChild("title")!];
    // The places must be set before the fitting: it records what it added, and a resize takes
    // exactly that back from the item's current values.
    top.setXY(10, 300);
    left.setXY(100, 40);
    s.FitUI([top], "top");
    s.FitUI([left], "left");
    expect(top.y).toBeCloseTo(300 - (2340 / (1080 / 826) - 1468) / 2, 6);
    // Back to the design's shape: the design's places.
    e.stage.resize(826, 1468);
    // The old shift is subtracted first, and in the design's shape the new one is zero. Adding
    // shifts without taking back the earlier one would let the items drift with each resize.
    expect([top.x, top.y, left.x, left.y]).toEqual([10, 300, 100, 40]);
    // A wide window: the left item moves out by half the extra width, the top one stays.
    e.stage.resize(2000, 1468);
    expect(left.x).toBeCloseTo(100 - (2000 - 826) / 2, 6);
    // The top item's location is tried again too, but gives no shift on a window that is not
    // relatively taller.
    expect(top.y).toBe(300);
  });
});

describe("the ambience", () => {
  /** Lights moving on the ambience layer. */
  const lights = (s: BaseComposeItem) => s.flyCom!.children.filter((c) => c.kind === "image").length;

  it("a screen with butterflies starts one light burst per 20000 ms however often it is shown", () => {
    const s = new AmbientScreen();
    // The spy still runs the real method, so lights are launched and the rest timer is set.
    const burst = vi.spyOn(s, "initLight");
    s.Show();
    expect(burst).toHaveBeenCalledTimes(1);
    // A burst of at least 20 and the first light of the stream.
    expect(lights(s)).toBeGreaterThanOrEqual(21);
    s.Hide();
    e.virtualClock.advance(5000);
    s.Show();
    // Five seconds in, the 20000 ms rest is still running, so showing the screen again starts no
    // second burst.
    expect(s.initOver).toBe(false);
    expect(burst).toHaveBeenCalledTimes(1);
    // Brings the total to 20100 ms, just past the rest, whose end sets `initOver` back to true.
    // Being shown at that moment starts nothing; the next `Show` does.
    e.virtualClock.advance(15100);
    s.Hide();
    s.Show();
    expect(burst).toHaveBeenCalledTimes(2);
  });

  it("lights and butterflies are the Common package's TX_02 and butterfly, drawn from the pool and given back", () => {
    // Fixes the counts and delays: 20 + 10 = 30 lights in the burst, ceil(1.5) = 2 butterflies,
    // and a wait of 500 ms for each of them.
    const rnd = vi.spyOn(Math, "random").mockReturnValue(0.5);
    const s = new AmbientScreen();
    s.Show();
    expect(new Set(s.flyCom!.children.map((c) => c.kind))).toEqual(new Set(["image", "movieclip"]));
    const butterflies = () => s.flyCom!.children.filter((c) => c.kind === "movieclip");
    // They wait off the left edge for up to 1000 ms, then fly in.
    expect(butterflies().every((b) => b.x === -100)).toBe(true);
    e.virtualClock.advance(2000);
    expect(butterflies().every((b) => b.x > -100)).toBe(true);
    // Hiding stops no tween. Lights and butterflies already on their way finish and go back to the
    // pool, and the cycles end when their timers next find the screen hidden.
    s.Hide();
    rnd.mockRestore();
    // Longer than the slowest flight: a light takes at most 22000 ms, a butterfly at most 13000 ms
    // with its wait.
    e.virtualClock.advance(30000);
    expect(s.flyCom!.children).toHaveLength(0);
    expect(FreePoolUtils.objPool.get("light")!.length).toBeGreaterThan(20);
    expect(FreePoolUtils.objPool.get("butterfly")!.length).toBeGreaterThan(0);
    // Every cycle found the screen hidden and stopped.
    expect([s.initOver, s.flying, s.lighting]).toEqual([true, false, false]);
  });

  it("the lights of a long showing are reused: the number of objects stays bounded", () => {
    const s = new AmbientScreen();
    s.Show();
    // The stream launches a light every 600 to 659 ms, so more than 180 in this time. Without
    // reuse, that alone would pass the limit of 160 below.
    e.virtualClock.advance(120000);
    const moving = s.flyCom!.children.length;
    const idle = (FreePoolUtils.objPool.get("light")?.length ?? 0) + (FreePoolUtils.objPool.get("butterfly")?.length ?? 0);
    expect(moving).toBeLessThan(120);
    expect(moving + idle).toBeLessThan(160);
  });

  it("the ambience covers the bottom seventh of the screen and lets touches through", () => {
    const s = new AmbientScreen();
    s.Show();
    const H = s.component.height;
    const W = s.component.width;
    // The x range starts at half the width for butterflies and at two thirds for lights; both
    // share the y band, which is a seventh of the height, rounded down.
    expect(s.flyArea).toEqual([
      [W / 2, W],
      [H - Math.floor(H / 7), H],
    ]);
    expect(s.lightArea[0]).toEqual([(2 * W) / 3, W]);
    expect(s.flyCom!.touchable).toBe(false);
    // The layer is added again at each showing, which puts it above the screen's own children.
    expect(s.component.getChildIndex(s.flyCom!)).toBe(s.component.numChildren - 1);
    s.hideBottomAnimation();
    expect(s.flyCom!.visible).toBe(false);
  });

  it("the screen stack shows the ambience of a pushed screen with butterflies", () => {
    // The push shows the screen before it returns, so the ambience can be checked without waiting.
    MenuManager.inst.PushTopMenu("fx_b");
    const s = MenuManager.inst.GetMenu("top", "fx_b")!;
    expect(s).toBeInstanceOf(AmbientScreen);
    expect(s.flyCom).toBeInstanceOf(GComponent);
    // False means that `initLight` passed its checks and a burst is under way.
    expect(s.initOver).toBe(false);
  });
});
