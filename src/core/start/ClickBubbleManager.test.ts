/*
 * Drives the tap ripple with simulated pointer events and a hand-advanced clock. Each test in the
 * first group starts from a fresh boot, which resets the run, builds an engine harness, loads the
 * loading package and then calls `Load`; the second group skips the package to reach the failure
 * path. Presses and releases go in at the UI root, and the tests read the outcome from the
 * manager's public fields. The harness is shared through one variable, so a test that builds
 * another must dispose of the earlier one itself.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../test/harness/EngineHarness";
import { GComponent } from "../../ui/display/GComponent";
import { GRoot } from "../../ui/display/GRoot";
import { UIPackage } from "../../ui/package/UIPackage";
import { resetRun } from "../runReset";
import { ClickBubbleManager, RIPPLE_ORDER } from "./ClickBubbleManager";
import { LOADING_PATH } from "./LoadingUI";
import { expectConsoleError } from "../../../test/harness/console";

let h: EngineHarness;

/**
 * The reset comes first because it drops the old singleton; otherwise `inst` would return a
 * manager whose component hangs on the previous root. The package must be loaded before `Load`,
 * which builds the component from it.
 */
async function boot(): Promise<ClickBubbleManager> {
  resetRun();
  h = new EngineHarness();
  await UIPackage.loadPackage(LOADING_PATH);
  const r = ClickBubbleManager.inst;
  r.Load();
  return r;
}

afterEach(() => h?.dispose());

const root = () => GRoot.inst;
function press(x: number, y: number): void {
  root().dispatchPointer("down", x, y, 1);
}
function release(x: number, y: number): void {
  root().dispatchPointer("up", x, y, 1);
}
function tap(x: number, y: number, dx = 0, dy = 0): void {
  press(x, y);
  release(x + dx, y + dy);
}

describe("the tap ripple", () => {
  let r: ClickBubbleManager;
  beforeEach(async () => {
    r = await boot();
  });

  it("waits hidden and untouchable on the UI root at order 100", () => {
    const com = r.com!;
    expect(com.parent).toBe(root());
    expect([com.visible, com.touchable, com.sortingOrder]).toEqual([false, false, RIPPLE_ORDER]);
    expect([r.xDown, r.yDown]).toEqual([-1, -1]);
    expect(h.console.errors()).toEqual([]);
  });

  // The limit is 3 inclusive and applies to each axis separately: (3, 3) passes although its
  // diagonal exceeds 3, while (3, 4) fails on y alone.
  it.each([
    ["in place", 0, 0, true],
    ["3 right and 3 down", 3, 3, true],
    ["3 left and 3 up", -3, -3, true],
    ["4 right", 4, 0, false],
    ["4 left", -4, 0, false],
    ["4 down", 0, 4, false],
    ["4 up", 0, -4, false],
    ["3 right and 4 down", 3, 4, false],
  ])("a release %s of its press shows the ripple: %s", (_how, dx, dy, shows) => {
    tap(300, 600, dx, dy);
    const com = r.com!;
    expect(com.visible).toBe(shows);
    if (shows) expect([com.x, com.y]).toEqual([300 + dx, 600 + dy]);
    // Tap or drag, the press is used up.
    expect([r.xDown, r.yDown]).toEqual([-1, -1]);
  });

  it("plays once and hides itself at the end of its transition", () => {
    const length = r.ani!.totalDuration;
    tap(100, 200);
    expect(r.ani!.playing).toBe(true);
    // The two advances bracket the end: 100 ms before it the ripple still shows, and 50 ms after
    // it the end hook has hidden it.
    h.advance(length - 100);
    expect(r.com!.visible).toBe(true);
    h.advance(150);
    expect(r.com!.visible).toBe(false);
    expect(r.ani!.playing).toBe(false);
  });

  it("a mouse-up with no mouse-down since the last one shows nothing", () => {
    tap(100, 200);
    h.advance(1000);
    release(100, 200);
    expect(r.com!.visible).toBe(false);
  });

  it("a press that began before the ripple was loaded shows nothing at its release", async () => {
    resetRun();
    h.dispose();
    h = new EngineHarness();
    await UIPackage.loadPackage(LOADING_PATH);
    // No listener is on yet, so this press leaves the pending position at -1, -1 and the later
    // release returns early.
    press(50, 50);
    const late = ClickBubbleManager.inst;
    late.Load();
    release(50, 50);
    expect(late.com!.visible).toBe(false);
    tap(60, 60);
    expect(late.com!.visible).toBe(true);
  });

  it("a second tap while it plays moves it and starts it over", () => {
    const length = r.ani!.totalDuration;
    tap(100, 200);
    h.advance(300);
    const ring = r.com!.getChild("ring")!;
    expect(ring.scaleX).toBeGreaterThan(0.5);
    tap(500, 900);
    expect([r.com!.x, r.com!.y]).toEqual([500, 900]);
    expect(ring.scaleX).toBeCloseTo(0.3, 5);
    // Past the end of the first play, the restarted one still runs.
    h.advance(length - 100);
    expect(r.com!.visible).toBe(true);
    h.advance(150);
    expect(r.com!.visible).toBe(false);
  });

  it("lets the tap through to what lies under it", () => {
    const target = new GComponent();
    target.opaque = true;
    target.setSize(200, 200);
    target.setXY(0, 0);
    root().addChild(target);
    let clicks = 0;
    target.onClick(null, () => clicks++);
    tap(100, 100);
    expect(r.com!.visible).toBe(true);
    // This tap lands while the ripple is visible above the target, so the second click counts only
    // because the ripple is untouchable.
    tap(101, 101);
    expect(clicks).toBe(2);
    expect(root().hitTest(100, 100)).toBe(target);
  });
});

describe("the tap ripple without its package", () => {
  it("says so once and ignores taps", () => {
    expectConsoleError(/the tap ripple needs "dj_\d+" of packag/);
    resetRun();
    const empty = mkdtempSync(join(tmpdir(), "no-loading-"));
    try {
      h = new EngineHarness({ assetsDir: empty });
      const r = ClickBubbleManager.inst;
      r.Load();
      expect(r.com).toBeNull();
      expect(h.console.errors().join("\n")).toMatch(/dj_00/);
      // `Load` returned before adding its stage listeners, so this tap never reaches the manager.
      expect(() => tap(10, 10)).not.toThrow();
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
