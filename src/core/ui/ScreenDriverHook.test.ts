/*
 * Drives real screens through the menu manager and checks what a UI test driver sees and can
 * touch. The decorated fixture classes supply the screens; each test pushes them by key, then asks
 * the driver for objects by layer, key and binding path. Before each test a fresh run and a fresh
 * driver are made, so stacks and tap counts start anew.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import type { GObject } from "../../ui/display/GObject";
import { createUIDriver, type UIDriver } from "../../ui/testing/UIDriver";
import { BaseComposeItem } from "./BaseComposeItem";
import { FX, screenRun } from "./fixtures/screenFixtures";
import { MenuKeyType } from "./MenuKeyType";
import { MenuManager } from "./MenuManager";
import { menuScreenResolver, openScreens, SINGLE_LAYER } from "./ScreenDriverHook";
import { ui_compose, ui_item, ui_pkg_res } from "./ui_decorators";

class BoxItem extends BaseComposeItem {}

/** A screen with a button that counts its taps and a sub-component bound at "box". */
class Tappable extends BaseComposeItem {
  taps = 0;
  @ui_item("btn")
  btn: GObject | null = null;
  @ui_compose(BoxItem, null, false, "box")
  box: BoxItem | null = null;
  /**
   * The handler counts on the screen object itself, and the manager keeps one object per layer and
   * key, so taps add up across hides and shows within a test.
   */
  override init(): void {
    this.btn!.draggable = true;
    this.btn!.onClick(this, () => this.taps++);
  }
}
@ui_pkg_res(FX, "fx_a")
class Under extends Tappable {}
@ui_pkg_res(FX, "fx_c")
class Other extends Tappable {}
@ui_pkg_res(FX, "fx_dlg")
class Over extends Tappable {}
// The classes are reached only by key, never by name, so this mention keeps them from counting as
// unused.
void [Under, Other, Over];

let e: HeadlessEngine;
let driver: UIDriver;
/**
 * A function rather than a stored instance, because a run reset drops the singleton and a kept
 * reference would point at the old manager.
 */
const mm = () => MenuManager.inst;
/**
 * `GetMenu` never creates a screen, so the key must have been pushed on that layer first;
 * otherwise the cast hides a null.
 */
const screen = (layer: string, key: string) => mm().GetMenu(layer, key) as Tappable;

beforeEach(async () => {
  e = await screenRun();
  // Each driver step moves the virtual clock by 1000 / 30, about 33.3 ms, so no real time has to
  // pass.
  driver = createUIDriver({ ...menuScreenResolver, step: () => e.virtualClock.advance(1000 / 30) });
});

describe("the test driver through the screen stack", () => {
  it("lists the open screens per layer, bottom first, and the shown loading overlay", () => {
    mm().PushBaseMenu("fx_a");
    mm().PushTopMenu("fx_dlg");
    mm().PushBaseMenu("fx_c");
    // `fx_c` is on top here, so `fx_a` goes on the stack a second time, giving three base entries
    // backed by two screen objects.
    mm().PushBaseMenu("fx_a");
    mm().ShowLoading();
    expect(openScreens()).toEqual([
      { layer: "base", key: "fx_a" },
      { layer: "base", key: "fx_c" },
      { layer: "base", key: "fx_a" },
      { layer: "top", key: "fx_dlg" },
      { layer: SINGLE_LAYER, key: MenuKeyType.xc_loading_node },
    ]);
    mm().HideLoading();
    mm().PopTopMenu();
    expect(openScreens()).toEqual([
      { layer: "base", key: "fx_a" },
      { layer: "base", key: "fx_c" },
      { layer: "base", key: "fx_a" },
    ]);
  });

  it("finds objects by layer, key and binding path, a sub-component standing for its component", () => {
    mm().PushBaseMenu("fx_a");
    const a = screen("base", "fx_a");
    expect(driver.find("base", "fx_a", "box")).toMatchObject({ exists: true, visible: true, rect: { x: 100, y: 500, width: 200, height: 100 } });
    expect(a.GetCacheItem("box")).toBe(a.box);
    // Covered: still found, no longer shown.
    mm().PushBaseMenu("fx_c");
    expect(driver.find("base", "fx_a", "title")).toMatchObject({ exists: true, visible: false, text: "title" });
    expect(driver.find("base", "fx_c", "node/deep/label")).toMatchObject({ exists: true, visible: true, text: "box" });
    expect(driver.find("base", "fx_c", "")).toMatchObject({ exists: true, visible: true });
    expect(driver.find("base", "fx_b", "title").exists).toBe(false);
    expect(driver.find("top", "fx_a", "title").exists).toBe(false);
  });

  it("clicks reach only what is on top: a dialog's button, not the one it covers", () => {
    mm().PushBaseMenu("fx_a");
    expect(driver.click("base", "fx_a", "btn").ok).toBe(true);
    mm().PushTopMenu("fx_dlg");
    // The result is not ok, yet the press is still delivered: it gives the dialog its first tap
    // and the direct click below its second, hence 1 and 2.
    const covered = driver.click("base", "fx_a", "btn");
    expect(covered.ok).toBe(false);
    expect(covered.reason).toContain("fx_dlg/btn");
    expect(driver.click("top", "fx_dlg", "btn").ok).toBe(true);
    // The covered press landed on the dialog's button.
    expect([screen("base", "fx_a").taps, screen("top", "fx_dlg").taps]).toEqual([1, 2]);
    // The dialog's empty area lets a tap through to the screen below.
    screen("top", "fx_dlg").component.getChild("box2")!.visible = false;
    const through = driver.click("base", "fx_a", "box2");
    expect(through, JSON.stringify(through)).toMatchObject({ ok: true });
  });

  it("drags from one path of a screen to another", () => {
    mm().PushBaseMenu("fx_a");
    const a = screen("base", "fx_a");
    const res = driver.drag("base", "fx_a", "btn", "box2");
    expect(res.ok).toBe(true);
    const to = a.component.getChild("box2")!.getGlobalRect();
    const btn = a.btn!.getGlobalRect();
    // With precision 0 the centres may differ by less than 0.5.
    expect(btn.x + btn.width / 2).toBeCloseTo(to.x + to.width / 2, 0);
  });
});
