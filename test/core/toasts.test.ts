/*
 * Checks how toasts queue, get reused and stack, on a booted game whose clock the tests move by
 * hand. Each test boots through boot(), which leaves the harness in the shared g, then calls
 * showtext and reads the outcome from the UI root: toastObjects finds the toast components there,
 * and floating narrows them to the texts still on stage. The advance steps add up within a test,
 * so their order and sizes matter.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import { TOAST_KEY } from "../../src/core/ui/TipsUIMeditor";
import { GComponent } from "../../src/ui/display/GComponent";
import { GRoot } from "../../src/ui/display/GRoot";
import { UIPackage } from "../../src/ui/package/UIPackage";
import { GameHarness } from "../harness/GameHarness";

let g: GameHarness | null = null;
afterEach(() => {
  g?.dispose();
  // Cleared so that a later test whose boot fails does not dispose this harness a second time.
  g = null;
});

async function boot(): Promise<GameHarness> {
  g = await new GameHarness().boot();
  if (UIPackage.getByName("Common") === null) await UIPackage.loadPackage("ui/Common");
  return g;
}

/** Every toast on the UI root, floating or not. */
function toastObjects(): GComponent[] {
  const root = GRoot.inst;
  const out: GComponent[] = [];
  for (let i = 0; i < root.numChildren; i++) {
    const c = root.getChildAt(i);
    if (c instanceof GComponent && c.name === TOAST_KEY) out.push(c);
  }
  return out;
}

/** The texts a player sees floating now. */
function floating(): string[] {
  // A toast whose body is off stage drops out here but still counts in toastObjects. The texts
  // come in the order of the root's children, which the expected lists rely on.
  return toastObjects()
    .map((t) => t.getChildByPath("tips_tishi")!)
    .filter((body) => body.visibleOnStage)
    .map((body) => (body as GComponent).getChild("title")!.text ?? "");
}

describe("toasts", () => {
  it("the texts of one call float one second apart, each on its own toast", async () => {
    await boot();
    StageTipsShowText.inst.showtext("金币不足", "钻石不足", "次数不足");
    expect(floating()).toEqual(["金币不足"]);
    g!.advance(990);
    expect(floating()).toEqual(["金币不足"]);
    // 990 + 20 = 1010 ms, just past the one-second gap.
    g!.advance(20);
    expect(floating()).toEqual(["金币不足", "钻石不足"]);
    g!.advance(1000);
    // A float lasts longer than two seconds: three toasts float together.
    expect(floating()).toEqual(["金币不足", "钻石不足", "次数不足"]);
    expect(toastObjects()).toHaveLength(3);
    g!.advance(2500);
    expect(floating()).toEqual([]);
  });

  it("separate calls do not wait for each other: their first texts float at once", async () => {
    await boot();
    StageTipsShowText.inst.showtext("A1", "A2");
    StageTipsShowText.inst.showtext("B1");
    expect(floating()).toEqual(["A1", "B1"]);
    g!.advance(1010);
    // A2 comes one second after A1, its own call's first text; B1 did not push it back.
    expect(floating()).toEqual(["A1", "B1", "A2"]);
  });

  it("a toast whose float has ended is reused; one still floating never is", async () => {
    await boot();
    StageTipsShowText.inst.showtext("first");
    g!.advance(500);
    StageTipsShowText.inst.showtext("second");
    expect(toastObjects()).toHaveLength(2);
    // By now 4000 ms have passed for the first toast and 3500 ms for the second, so both are free
    // to take a new text and the count stays at two.
    g!.advance(3500);
    StageTipsShowText.inst.showtext("third");
    StageTipsShowText.inst.showtext("fourth");
    expect(toastObjects()).toHaveLength(2);
    expect(floating()).toEqual(["third", "fourth"]);
  });

  it("floats above the loading overlay, outside the screen stack, and lets taps through", async () => {
    await boot();
    MenuManager.inst.ShowLoading();
    StageTipsShowText.inst.showtext("稍后再试");
    const [toast] = toastObjects();
    expect(toast!.sortingOrder).toBe(99);
    expect(MenuManager.inst.signeCacheMenu.get("xc_loding_node")!.component.sortingOrder).toBeLessThan(99);
    expect(g!.screens().map((s) => s.key)).not.toContain(TOAST_KEY);
    const body = toast!.getChildByPath("tips_tishi")!;
    const centre = body.getGlobalRect();
    expect(GRoot.inst.hitTest(centre.x + centre.width / 2, centre.y + centre.height / 2)).not.toBe(body);
  });

  it("waits with the engine's timers", async () => {
    await boot();
    StageTipsShowText.inst.showtext("one", "two");
    g!.engine.timer.pause();
    // Three seconds would be enough for the second text to appear and the first to end; with the
    // timer paused neither happens.
    g!.advance(3000);
    g!.engine.timer.resume();
    expect(floating()).toEqual(["one"]);
    g!.advance(1010);
    expect(floating()).toEqual(["one", "two"]);
  });
});
