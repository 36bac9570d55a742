// Every control a screen gives a tap can be tapped: each registered screen,
// opened by its key on the layer the game opens it on (over the main screen,
// the currency bar shown as the game has it), has every visible control with
// a tap action hit-tested at its centre. A control another control or layer
// covers, or whose centre lies off the window, is a finding.
import { describe, expect, it } from "vitest";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { engine } from "../../src/engine";
import { GComponent } from "../../src/ui/display/GComponent";
import { GList } from "../../src/ui/display/GList";
import type { GObject } from "../../src/ui/display/GObject";
import { GRoot } from "../../src/ui/display/GRoot";
import { allowConsoleError } from "../harness/console";
import { GameHarness, type BuildName } from "../harness/GameHarness";
import { contains, LAYER_ORDER, layersOfScreens, OPENED_BY_KEY_ALONE, pathOf } from "../harness/screenWalk";

// Screens opened by key alone say so and go on with a fallback: those lines
// are allowed by name, any other error fails the test.
for (const line of OPENED_BY_KEY_ALONE) allowConsoleError(line);

/** Panels that wait outside the window until their own button slides them in. */
const SLID_AWAY = [/yichu_node: node\/yichu_liebiao\/listBtn2\//, /pz_jg_node: node\/n28\//];

/** Whether a point of a control lies outside the view of a scrolling or clipping component around it. */
function clippedAway(o: GObject, x: number, y: number): boolean {
  for (let p = o.parent; p !== null; p = p.parent) {
    if (p instanceof GComponent && (p.scrollPane !== null || p.overflow !== "visible")) {
      const r = p.getGlobalRect();
      if (x < r.x || y < r.y || x > r.x + r.width || y > r.y + r.height) return true;
    }
  }
  return false;
}

/** The visible controls with a tap action under a screen's component. */
function tapControls(com: GComponent): GObject[] {
  const out: GObject[] = [];
  const walk = (o: GObject): void => {
    if (!o.finalVisible) return;
    // A list listens to its rows' taps for its own "clickItem": a row is a control when the list's "clickItem" is heard.
    const list = o.parent instanceof GList ? o.parent : null;
    if (o !== com && o.touchable && o.hasListener("click") && (list === null || list.hasListener("clickItem"))) out.push(o);
    if (o instanceof GComponent) for (let i = 0; i < o.numChildren; i++) walk(o.getChildAt(i)!);
  };
  walk(com);
  return out;
}

/** Opens each screen in turn and lists its controls that a tap at their centre does not reach. */
async function findings(build: BuildName, window?: { width: number; height: number }): Promise<{ found: string[]; screens: number; controls: number }> {
  const g = await new GameHarness({ until: "game", arrivalsMet: true, build, ...(window ? { window } : {}), storage: { orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 3 }) } }).boot();
  try {
    await g.play(500);
    const layers = layersOfScreens();
    const out: string[] = [];
    let screens = 0;
    let controls = 0;
    const root = GRoot.inst;
    const stage = engine().stage;
    // The window in stage units: the stage is centred across, pinned to the top and as tall as the window.
    const k = stage.scale;
    const left = -stage.offsetX / k;
    const right = stage.width + stage.offsetX / k;
    const top = -stage.offsetY / k;
    const bottom = top + stage.windowHeight / k;
    for (const [key, layer] of layers) {
      if (!MenuManager.menuMap.has(key) || key === MenuKeyType.MainMenu || key === MenuKeyType.Guide) continue;
      void MenuManager.inst.PushMenu(layer, key, LAYER_ORDER[layer]!, true);
      await g.play(400);
      const screen = MenuManager.inst.GetMenu(layer, key);
      const com = screen?.component;
      if (com instanceof GComponent && com.visibleOnStage) {
        screens++;
        for (const o of tapControls(com)) {
          if (!o.visibleOnStage) continue;
          const r = o.getGlobalRect();
          // A tap area over the whole window (a dialog's dim back) is tapped anywhere around the dialog.
          if (r.width >= stage.width * 0.9 && r.height >= stage.height * 0.8) continue;
          const x = r.x + r.width / 2;
          const y = r.y + r.height / 2;
          const where = `${layer}/${key}: ${pathOf(o, com)}`;
          // A row scrolled out of its list's view is reached by scrolling.
          if (clippedAway(o, x, y)) continue;
          controls++;
          if (x < left || y < top || x > right || y > bottom) {
            if (!SLID_AWAY.some((re) => re.test(where))) out.push(`${where} lies off the window`);
            continue;
          }
          const hit = root.hitTest(x, y);
          if (!contains(o, hit)) out.push(`${where} is covered by ${hit?.describe() ?? "nothing"}`);
        }
      }
      MenuManager.inst.PopMenu(layer, key);
      // What the screen opened over itself goes too, so the next one starts over the main screen.
      for (const l of [MenuLayer.top, MenuLayer.tip, MenuLayer.mid]) MenuManager.inst.PopMenu(l);
      await g.play(200);
    }
    return { found: out, screens, controls };
  } finally {
    g.dispose();
  }
}

describe("every tap a screen offers reaches its control", () => {
  it.each<[BuildName, { width: number; height: number } | undefined]>([
    ["web", undefined],
    ["wx", undefined],
    // A tall phone (the stage grows below the design) and a wide window (the stage sits centred, edge controls in the margins).
    ["web", { width: 390, height: 844 }],
    ["web", { width: 600, height: 734 }],
  ])("on the %s build in the window %o", async (build, window) => {
    const { found, screens, controls } = await findings(build, window);
    // The game opens some fifty screens by key and gives some two hundred of their controls a tap.
    expect([screens > 40, controls > 150]).toEqual([true, true]);
    expect(found).toEqual([]);
  }, 300_000);
});
