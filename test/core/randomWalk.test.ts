// A seeded random walk over the plain browser build: several hundred taps on
// whatever the screens on top offer (entries, tabs, go buttons, back and
// close buttons, a dialog's dim back), each through hit testing at the
// control's centre. After every step the top screen must offer a control a
// tap reaches, and, when the main screen is on top, its entries must show
// and answer a tap. A step that leaves the player with nothing to tap is a
// dead end; the walk stops there and names the taps that led to it.
import { describe, expect, it } from "vitest";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { openScreens, type OpenScreen } from "../../src/core/ui/ScreenDriverHook";
import { engine } from "../../src/engine";
import { GComponent } from "../../src/ui/display/GComponent";
import { GList } from "../../src/ui/display/GList";
import type { GObject } from "../../src/ui/display/GObject";
import { GRoot } from "../../src/ui/display/GRoot";
import { GameHarness } from "../harness/GameHarness";
import { contains, pathOf } from "../harness/screenWalk";
import { seededRandom } from "../harness/random";

const STEPS = 400;
/** The layers that sit under or beside the screens (the currency bar, the stage, the reward fly-in) and are never "the top screen". */
const BESIDE = new Set(["huobi", "stage_node", "huobi_tips_node"]);
/** The main screen's entries a player must always be able to use when it is on top. */
const MAIN_ENTRIES = ["node/r_gongneng/hc", "node/r_gongneng/jq", "node/l_gongneng/mr", "node/l_gongneng/btn_set"];
/**
 * Controls the walk leaves alone: they end the run rather than lead to a
 * screen (the page reloads for a new language, the save is wiped).
 */
const LEAVE_ALONE = [/sz_node: .*(language|yuyan|n_lang)/i, /gm_node/i];

/** The names of the controls that leave a screen. */
const LEAVING = /close|back|fanhui|quit|guanbi|exit|btn_return/i;

/** The draw positions from the UI root down to an object: a later path is drawn (and hit) above an earlier one. */
function depthPath(o: GObject): number[] {
  const out: number[] = [];
  for (let c: GObject = o; c.parent !== null; c = c.parent) out.unshift((c.parent as GComponent).drawOrder().indexOf(c));
  return out;
}

function above(a: number[], b: number[]): boolean {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i]! > b[i]!;
  return a.length > b.length;
}

interface Shown extends OpenScreen {
  com: GComponent;
}

function shownScreens(): Shown[] {
  const out: Shown[] = [];
  for (const s of openScreens()) {
    const com = MenuManager.inst.GetMenu(s.layer, s.key)?.component ?? MenuManager.inst.signeCacheMenu.get(s.key)?.component;
    if (com instanceof GComponent && com.visibleOnStage) out.push({ ...s, com });
  }
  return out;
}

/** The shown screen drawn above every other (the currency bar and the stage aside). */
function topScreen(shown: Shown[]): Shown | null {
  let best: Shown | null = null;
  let bestPath: number[] = [];
  for (const s of shown) {
    if (BESIDE.has(s.layer)) continue;
    const p = depthPath(s.com);
    if (best === null || above(p, bestPath)) {
      best = s;
      bestPath = p;
    }
  }
  return best;
}

/** The window in stage units. */
function windowRect(): { left: number; top: number; right: number; bottom: number } {
  const stage = engine().stage;
  const k = stage.scale;
  const left = -stage.offsetX / k;
  const top = -stage.offsetY / k;
  return { left, top, right: stage.width + stage.offsetX / k, bottom: top + stage.windowHeight / k };
}

/** A control and the stage point where a tap reaches it. */
interface Target {
  o: GObject;
  x: number;
  y: number;
}

/**
 * The shown controls with a tap action under a component, each with a point
 * a tap reaches it at: its centre, or for a tap area over the whole window
 * (a dialog's dim back, as wide as the stage, tapped around the dialog) a
 * point near an edge.
 */
function reachableControls(com: GComponent): Target[] {
  const out: Target[] = [];
  const root = GRoot.inst;
  const w = windowRect();
  const inWindow = (x: number, y: number) => x >= w.left && y >= w.top && x <= w.right && y <= w.bottom;
  const walk = (o: GObject): void => {
    if (!o.finalVisible) return;
    const list = o.parent instanceof GList ? o.parent : null;
    if (o !== com && o.touchable && o.hasListener("click") && (list === null || list.hasListener("clickItem")) && o.visibleOnStage) {
      const r = o.getGlobalRect();
      const points: Array<[number, number]> = [[r.x + r.width / 2, r.y + r.height / 2]];
      if (r.width >= engine().stage.width * 0.9) {
        for (const fy of [0.03, 0.97]) points.push([r.x + r.width / 2, r.y + r.height * fy]);
        for (const fx of [0.03, 0.97]) points.push([r.x + r.width * fx, r.y + r.height / 2]);
      }
      const at = points.find(([x, y]) => inWindow(x, y) && contains(o, root.hitTest(x, y)));
      if (at) out.push({ o, x: at[0], y: at[1] });
    }
    if (o instanceof GComponent) for (let i = 0; i < o.numChildren; i++) walk(o.getChildAt(i)!);
  };
  walk(com);
  return out;
}

function hitAtCentre(com: GComponent): string {
  const r = com.getGlobalRect();
  return GRoot.inst.hitTest(r.x + r.width / 2, r.y + r.height / 2)?.describe() ?? "nothing";
}

function describeStack(): string {
  return openScreens()
    .map((s) => `${s.layer}/${s.key}`)
    .join(", ");
}

/** Walks `steps` taps from a seed; gives the first dead end found (with the taps before it), or null. */
async function walk(seed: number, steps: number, window?: { width: number; height: number }): Promise<{ deadEnd: string | null; screensSeen: number }> {
  const g = await new GameHarness({
    until: "game",
    arrivalsMet: true,
    seed,
    ...(window ? { window } : {}),
    storage: { orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 3 }) },
  }).boot();
  const random = seededRandom(seed);
  const trail: string[] = [];
  const seen = new Set<string>();
  try {
    await g.play(600);
    for (let step = 0; step < steps; step++) {
      let shown = shownScreens();
      let top = topScreen(shown);
      // A screen that plays on by itself (the opponent matching, a battle's
      // rounds, a fly-in) offers no tap for a while: the walk waits for it to
      // go on, up to a minute of game time, before it calls it a dead end.
      for (let waited = 0; waited < 60_000 && (top === null || reachableControls(top.com).length === 0); waited += 500) {
        await g.play(500);
        shown = shownScreens();
        top = topScreen(shown);
      }
      const where = `after ${trail.length} taps (${trail.slice(-8).join(" → ") || "none"}); open: ${describeStack()}`;
      if (top === null) return { deadEnd: `no screen is on top ${where}`, screensSeen: seen.size };
      seen.add(top.key);
      const own = reachableControls(top.com);
      if (own.length === 0) return { deadEnd: `${top.layer}/${top.key} offers no control a tap reaches (its centre hits ${hitAtCentre(top.com)}) ${where}`, screensSeen: seen.size };
      if (!openScreens().some((s) => s.key === MenuKeyType.MainMenu)) return { deadEnd: `the main screen is gone ${where}`, screensSeen: seen.size };
      if (top.key === MenuKeyType.MainMenu) {
        for (const path of MAIN_ENTRIES) {
          const entry = g.find("base", MenuKeyType.MainMenu, path);
          if (!entry.visible) return { deadEnd: `the main screen's entry ${path} is not shown ${where}`, screensSeen: seen.size };
          const o = top.com.getChildByPath(path)!;
          if (!own.some((t) => t.o === o)) return { deadEnd: `the main screen's entry ${path} does not answer a tap ${where}`, screensSeen: seen.size };
        }
      }
      // The currency bar's buttons are offered too while nothing covers them.
      const bar = shown.find((s) => s.layer === "huobi");
      const offered = [...own, ...(bar ? reachableControls(bar.com) : [])].filter((t) => {
        const screen = shown.find((s) => contains(s.com, t.o))!;
        return !LEAVE_ALONE.some((re) => re.test(`${screen.key}: ${pathOf(t.o, screen.com)}`));
      });
      // A player leaves a screen about as often as she taps in it: one tap in
      // three is a back or close button (or a dialog's dim back) when there is one.
      const leaving = offered.filter((t) => LEAVING.test(t.o.name) || t.o.width >= engine().stage.width * 0.9);
      const from = leaving.length > 0 && random() < 1 / 3 ? leaving : offered;
      const pick = from[Math.floor(random() * from.length)] ?? own[0]!;
      const screen = shown.find((s) => contains(s.com, pick.o))!;
      trail.push(`${screen.key}:${pathOf(pick.o, screen.com)}`);
      g.driver.tapAt(pick.x, pick.y);
      // Long enough for a screen's opening and closing tweens and its loads.
      await g.play(700);
    }
    return { deadEnd: null, screensSeen: seen.size };
  } finally {
    g.dispose();
  }
}

describe("a random walk over the plain browser build meets no dead end", () => {
  it.each<[number, { width: number; height: number } | undefined]>([
    [1, undefined],
    [2, undefined],
    [3, { width: 390, height: 844 }],
    [4, { width: 1280, height: 800 }],
  ])("seed %s, window %o", async (seed, window) => {
    const { deadEnd, screensSeen } = await walk(seed, STEPS, window);
    expect(deadEnd).toBeNull();
    // The walk goes well beyond the main screen and its first dialogs.
    expect(screensSeen).toBeGreaterThan(10);
  }, 600_000);

  it("the daily tasks' claim, the share task's go and the rank hub's back lead to a working main screen", async () => {
    const g = await new GameHarness({ until: "game", arrivalsMet: true, storage: { orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 1 }) } }).boot();
    try {
      await g.play(300);
      expect(g.click("base", MenuKeyType.MainMenu, "node/l_gongneng/mr").ok).toBe(true);
      await g.play(500);
      // The login task is claimable at once and heads the list.
      expect(g.click("base", MenuKeyType.DayTask, "node/mr_rw/task_2/n12").ok).toBe(true);
      await g.play(500);
      // "Share a game recording once" leads to the rank hub; its row is scrolled into the list's view.
      const list = MenuManager.inst.GetMenu("base", MenuKeyType.DayTask)!.component!.getChildByPath("node/mr_rw") as GList;
      list.scrollToView(list.getChildIndex(list.getChild("task_8")!));
      const go = g.click("base", MenuKeyType.DayTask, "node/mr_rw/task_8/n20");
      expect(go.reason).toBeNull();
      await g.play(800);
      expect(g.screens().filter((s) => s.layer === "base").map((s) => s.key)).toEqual([MenuKeyType.MainMenu, "dw_tz_node"]);
      expect(g.click("base", "dw_tz_node", "n0/btn_fanhui").ok).toBe(true);
      await g.play(800);
      expect(g.screens().filter((s) => s.layer === "base").map((s) => s.key)).toEqual([MenuKeyType.MainMenu]);
      const main = MenuManager.inst.GetMenu("base", MenuKeyType.MainMenu)!.component!;
      const own = reachableControls(main);
      for (const path of MAIN_ENTRIES) expect(own.map((t) => t.o), path).toContain(main.getChildByPath(path));
    } finally {
      g.dispose();
    }
  }, 120_000);
});
