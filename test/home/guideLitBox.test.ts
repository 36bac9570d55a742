// The tutorial's lit box and finger stand on their control, at every window
// shape: for every step of the game's tutorials whose control its screen
// shows, the step is put up over that screen and the ring, the highlight and
// the finger are measured against the control.
import { describe, expect, it } from "vitest";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { engine } from "../../src/engine";
import { GUIDE_LAYER, GUIDE_ORDER, GuideManager, StepConfigItem } from "../../src/home/GuideManager";
import { GuideUI } from "../../src/home/GuideUI";
import { allowConsoleError } from "../harness/console";
import { GameHarness } from "../harness/GameHarness";
import { LAYER_ORDER, layersOfScreens } from "../harness/screenWalk";
import { overlay } from "./guideRun";

// The screens a step opens without their opener's arguments say so: the
// battle (no opponent, so no opponent's outfit) and the boyfriend room (no
// boyfriend's key). Those lines are allowed by name; any other error fails.
for (const line of [
  /^the battle opened without an opponent; every round is skipped on its side/,
  /^the opponent outfit has no item of category \d+; the opponent skips the round/,
  /^boyfriend room: the key "" names no boyfriend; the main screen opens instead/,
])
  allowConsoleError(line);

/** How much larger than its control the lit box may be (a thin ring around it). */
const RING = 24;

type Box = { x: number; y: number; width: number; height: number };
function union(a: Box, b: Box): Box {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, width: Math.max(a.x + a.width, b.x + b.width) - x, height: Math.max(a.y + a.height, b.y + b.height) - y };
}

/** How far a point lies from the segment a–b. */
function offSegment(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const len = (bx - ax) ** 2 + (by - ay) ** 2;
  const k = len === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / len));
  return Math.hypot(px - (ax + k * (bx - ax)), py - (ay + k * (by - ay)));
}

async function findings(window: { width: number; height: number }): Promise<{ found: string[]; steps: number }> {
  const g = await new GameHarness({ until: "game", arrivalsMet: true, window, storage: { orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 3 }) } }).boot();
  try {
    await g.play(500);
    const gm = GuideManager.inst;
    const layers = layersOfScreens();
    const view = engine().stage.view;
    const out: string[] = [];
    let steps = 0;
    for (const step of gm.config.step) {
      if (!step.ui_key) continue;
      const ui = gm.GetUI(step.ui_key);
      if (!ui?.res || !MenuManager.menuMap.has(ui.res)) continue;
      const layer = ui.res === MenuKeyType.MainMenu ? MenuLayer.base : (layers.get(ui.res) ?? MenuLayer.base);
      if (ui.res !== MenuKeyType.MainMenu) void MenuManager.inst.PushMenu(layer, ui.res, LAYER_ORDER[layer]!, true);
      await g.play(300);
      const screen = MenuManager.inst.GetMenu(layer, ui.res);
      const drag = step.ui_target_key !== undefined;
      const target = screen ? GuideUI.findTarget(screen, String(ui.node ?? ""), !drag) : null;
      const dropUi = drag ? gm.GetUI(step.ui_target_key!) : undefined;
      const drop = drag && screen && dropUi ? GuideUI.findTarget(screen, String(dropUi.node ?? ""), false) : null;
      if (target?.visibleOnStage && (!drag || drop?.visibleOnStage)) {
        // The step alone, without its speech or its jump: the control is lit at once.
        const alone = StepConfigItem.from({ ...step, jump: undefined, dialog: [], auto_skip: false, lock_click: true });
        void MenuManager.inst.PushMenu(GUIDE_LAYER, MenuKeyType.Guide, GUIDE_ORDER, false, [alone], 0);
        await g.play(300);
        const from = target.getGlobalRect();
        // A drag lights the dragged control and its drop target together; the finger starts on the dragged one.
        const t = drop ? union(from, drop.getGlobalRect()) : from;
        const ring = overlay().maskView?.getGlobalRect();
        const finger = overlay().finger;
        const where = `step ${step.key} (${ui.res}: ${ui.node})`;
        if (ring && t.width > 0 && t.height > 0) {
          steps++;
          const centre = (r: Box) => [r.x + r.width / 2, r.y + r.height / 2];
          const [tx, ty] = centre(t);
          const [rx, ry] = centre(ring);
          if (Math.abs(tx! - rx!) > 1 || Math.abs(ty! - ry!) > 1) out.push(`${where}: the lit box's centre ${Math.round(rx!)},${Math.round(ry!)} is off the control's ${Math.round(tx!)},${Math.round(ty!)}`);
          if (ring.width - t.width > RING || ring.height - t.height > RING || ring.width < t.width || ring.height < t.height)
            out.push(`${where}: the lit box ${Math.round(ring.width)} × ${Math.round(ring.height)} around a control of ${Math.round(t.width)} × ${Math.round(t.height)}`);
          const inWindow = t.x >= view.x && t.y >= view.y && t.x + t.width <= view.x + view.width && t.y + t.height <= view.y + view.height;
          if (inWindow && (ring.x < view.x - RING || ring.y < view.y - RING || ring.x + ring.width > view.x + view.width + RING || ring.y + ring.height > view.y + view.height + RING))
            out.push(`${where}: the lit box runs off the window`);
          if (finger?.visibleOnStage) {
            const f = finger.localToGlobal(0, 0);
            const [fx, fy] = centre(from);
            // A drag's finger moves from the dragged control's centre towards the drop target's, on the line between them.
            const [dx, dy] = drop ? centre(drop.getGlobalRect()) : [fx!, fy!];
            const off = offSegment(f.x, f.y, fx!, fy!, dx!, dy!);
            if (off > 1) out.push(`${where}: the finger at ${Math.round(f.x)},${Math.round(f.y)}, the control's centre at ${Math.round(fx!)},${Math.round(fy!)}`);
          }
        }
        MenuManager.inst.PopMenu(GUIDE_LAYER);
      }
      if (ui.res !== MenuKeyType.MainMenu) MenuManager.inst.PopMenu(layer, ui.res);
      for (const l of [MenuLayer.top, MenuLayer.tip, MenuLayer.mid]) MenuManager.inst.PopMenu(l);
      await g.play(200);
    }
    return { found: out, steps };
  } finally {
    g.dispose();
  }
}

describe("the tutorial's lit box on its control", () => {
  it.each([
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
    { width: 413, height: 734 },
  ])("for every step, in a $width × $height window", async (window) => {
    const { found, steps } = await findings(window);
    expect(steps).toBeGreaterThan(30);
    expect(found).toEqual([]);
  }, 300_000);
});
