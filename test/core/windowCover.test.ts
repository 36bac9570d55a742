// Every screen covers the window it is shown in, whatever the window's shape:
// each screen the game pushes by key, opened on its layer over the main screen
// and the currency bar, takes a grid of taps across the whole window (on
// itself, its dim or what lies above it, never on a screen beneath), and what
// it draws leaves no band where the clear colour or the screen beneath shows.
import { describe, expect, it } from "vitest";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { engine } from "../../src/engine";
import { GComponent } from "../../src/ui/display/GComponent";
import type { GGraph } from "../../src/ui/display/GGraph";
import type { GLoader } from "../../src/ui/display/GLoader";
import type { GObject } from "../../src/ui/display/GObject";
import { GRoot } from "../../src/ui/display/GRoot";
import { allowConsoleError } from "../harness/console";
import { GameHarness } from "../harness/GameHarness";
import { LAYER_ORDER, layersOfScreens, OPENED_BY_KEY_ALONE } from "../harness/screenWalk";

// Screens opened by key alone say so by name; any other error fails the check.
for (const line of OPENED_BY_KEY_ALONE) allowConsoleError(line);

/**
 * Screens that by their nature show the screen beneath: a passing toast, the
 * tutorial's overlay (checked against its controls elsewhere), the story's
 * loading and preloading veils that only stand while files arrive.
 */
const PARTIAL = new Set<string>([MenuKeyType.Guide, "tips_tishi_node"]);

/** What the game's openers hand the screens that show a boyfriend's room (his key). */
const ARGS: Record<string, unknown[]> = { fj_date_node: ["1"], fj_ls_node: ["1"] };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The rectangles where something is drawn under an object: pictures, filled shapes, loaded loaders. */
function drawnRects(o: GObject, alpha: number, out: Box[]): void {
  if (!o.finalVisible) return;
  const a = alpha * o.alpha;
  if (a <= 0.05) return;
  const kind = o.kind;
  if (kind === "image" || kind === "movieclip") out.push(o.getGlobalRect());
  else if (kind === "graph") {
    const g = o as GGraph;
    if (g.shape !== "empty" && g.fillAlpha * a > 0.05) out.push(g.getGlobalRect());
  } else if (kind === "loader") {
    const l = o as GLoader;
    if (l.picture) out.push(l.getGlobalRect());
  }
  if (o instanceof GComponent) for (let i = 0; i < o.numChildren; i++) drawnRects(o.getChildAt(i)!, a, out);
}

const inBox = (b: Box, x: number, y: number): boolean => x >= b.x && y >= b.y && x <= b.x + b.width && y <= b.y + b.height;

/** The UI root's child that holds an object. */
function rootChildOf(o: GObject | null): GObject | null {
  let p = o;
  while (p !== null && p.parent !== null && p.parent !== GRoot.inst) p = p.parent;
  return p?.parent === GRoot.inst ? p : null;
}

/** Opens each screen in turn over the main screen and lists where it leaves the window uncovered. */
async function findings(window: { width: number; height: number }): Promise<{ found: string[]; screens: number }> {
  const g = await new GameHarness({ until: "game", arrivalsMet: true, window, storage: { orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 3 }) } }).boot();
  try {
    await g.play(500);
    const out: string[] = [];
    let screens = 0;
    const root = GRoot.inst;
    const view = engine().stage.view;
    // A grid over the whole window, its outermost points a hair inside the edges.
    const points: Array<[number, number]> = [];
    const N = 14;
    const M = 24;
    for (let i = 0; i < N; i++) for (let j = 0; j < M; j++) points.push([view.x + ((i + 0.5) * view.width) / N, view.y + ((j + 0.5) * view.height) / M]);
    const check = (where: string, com: GComponent, backdrop?: GObject): void => {
      const order = root.drawOrder();
      const at = order.indexOf(com);
      // A screen straight over the stage (the wardrobe, say) shows the character and her background as its own backdrop.
      const below = order.slice(0, at).filter((c) => c.visible && c.name !== MenuKeyType.Currency);
      const from = backdrop ?? (below.at(-1)?.name === MenuKeyType.Stage ? below.at(-1)! : com);
      const drawn: Box[] = [];
      for (const c of order.slice(order.indexOf(from))) drawnRects(c, 1, drawn);
      const reached: string[] = [];
      const bare: string[] = [];
      for (const [x, y] of points) {
        const hit = root.hitTest(x, y);
        const owner = rootChildOf(hit);
        // Nothing at all under a tap is no fault of this check; a control of a screen beneath is.
        if (owner !== null && order.indexOf(owner) < at) reached.push(`${Math.round(x)},${Math.round(y)} → ${hit?.describe() ?? "nothing"}`);
        if (!drawn.some((b) => inBox(b, x, y))) bare.push(`${Math.round(x)},${Math.round(y)}`);
      }
      if (reached.length > 0) out.push(`${where}: ${reached.length} taps reach beneath, as ${reached.slice(0, 3).join("; ")}`);
      if (bare.length > 0) out.push(`${where}: ${bare.length} points show beneath, as ${bare.slice(0, 3).join("; ")}`);
    };
    const main = MenuManager.inst.GetMenu(MenuLayer.base, MenuKeyType.MainMenu);
    if (main?.component) check(`base/${MenuKeyType.MainMenu}`, main.component);
    for (const [key, layer] of layersOfScreens()) {
      if (!MenuManager.menuMap.has(key) || key === MenuKeyType.MainMenu || PARTIAL.has(key)) continue;
      void MenuManager.inst.PushMenu(layer, key, LAYER_ORDER[layer]!, true, ...(ARGS[key] ?? []));
      await g.play(400);
      // Its pictures come from the disk: what it draws is judged once they are in.
      await g.readsDone(`${key}'s files`);
      await g.play(100);
      const com = MenuManager.inst.GetMenu(layer, key)?.component;
      if (com instanceof GComponent && com.visibleOnStage) {
        screens++;
        check(`${layer}/${key}`, com);
      }
      MenuManager.inst.PopMenu(layer, key);
      for (const l of [MenuLayer.top, MenuLayer.tip, MenuLayer.mid]) MenuManager.inst.PopMenu(l);
      await g.play(200);
    }
    return { found: out, screens };
  } finally {
    g.dispose();
  }
}

describe("every screen covers the window", () => {
  it.each([
    { width: 390, height: 844 },
    { width: 360, height: 800 },
    { width: 412, height: 915 },
    { width: 600, height: 734 },
    { width: 1280, height: 800 },
    { width: 826, height: 1468 },
  ])("in a $width × $height window", async (window) => {
    const { found, screens } = await findings(window);
    expect(screens).toBeGreaterThan(40);
    expect(found).toEqual([]);
  }, 300_000);
});
