import type { DeviceStorage, Stage } from "../../types";
import { createUIDriver, type DragPlan, type FoundObject, type PointerResult, type ScreenResolver } from "../../../ui/testing/UIDriver";

/** An open screen, as the driver names it. */
export interface ScreenEntry {
  layer: string;
  key: string;
}

/** What the page offers browser tests as `window.__game` in test mode: the harness's operations. */
export interface BrowserTestDriver {
  /** True once start-up has finished. */
  ready(): boolean;
  /** The open screens, bottom first, per layer. */
  screens(): ScreenEntry[];
  find(layer: string, key: string, path: string): FoundObject;
  /** A press and release at the object's centre, through hit testing. */
  click(layer: string, key: string, path: string): PointerResult;
  /**
   * A press on one object, moves to another and a release there: the page's
   * own pointer events, paced as a person's mouse drag (about 1.7 s). Answers
   * once the release is sent.
   */
  drag(layer: string, key: string, fromPath: string, toPath: string): PointerResult | Promise<PointerResult>;
  /** Device storage, key → text. */
  storage(): Record<string, string>;
  /** Opens a screen by its menu key on a layer ("base", "mid", "top"), as a button of a screen not built yet would; false for another layer. */
  push(layer: string, key: string): boolean;
}

export interface BrowserTestDriverOptions extends ScreenResolver {
  ready(): boolean;
  screens(): ScreenEntry[];
  storage: DeviceStorage;
  push?(layer: string, key: string): boolean;
  /** How the stage lies in the window, for a drag through the page's pointer events (on the game's canvas); without it a drag goes straight to the UI root. */
  pointer?: { stage(): Stage };
}

/** A drag as a person's mouse makes it: onto the start, a hold, a second of moves, a pause before the release. */
const DRAG = { hoverMs: 150, holdMs: 200, moves: 25, moveMs: 1000, beforeUpMs: 300 };

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The pointer id the driver's drags press with (a mouse's is 1). */
const DRAG_POINTER = 1;

/** Sends a drag's pointer events through the page, as a mouse does: onto the start, down on the canvas, moves and up on the window. */
async function sendDrag(plan: DragPlan, canvas: HTMLCanvasElement, stage: Stage, hitAt: (x: number, y: number) => string | null): Promise<PointerResult> {
  const client = (x: number, y: number) => {
    const rect = canvas.getBoundingClientRect();
    return { clientX: rect.left + stage.offsetX + x * stage.scale, clientY: rect.top + stage.offsetY + y * stage.scale };
  };
  const event = (type: string, x: number, y: number, buttons: number) =>
    new PointerEvent(type, { ...client(x, y), pointerId: DRAG_POINTER, pointerType: "mouse", isPrimary: true, button: type === "pointermove" ? -1 : 0, buttons, bubbles: true, cancelable: true });
  canvas.dispatchEvent(event("pointermove", plan.x0, plan.y0, 0));
  await wait(DRAG.hoverMs);
  canvas.dispatchEvent(event("pointerdown", plan.x0, plan.y0, 1));
  await wait(DRAG.holdMs);
  for (let i = 1; i <= DRAG.moves; i++) {
    const t = i / DRAG.moves;
    canvas.dispatchEvent(event("pointermove", plan.x0 + (plan.x1 - plan.x0) * t, plan.y0 + (plan.y1 - plan.y0) * t, 1));
    await wait(DRAG.moveMs / DRAG.moves);
  }
  await wait(DRAG.beforeUpMs);
  const hit = hitAt(plan.x1, plan.y1);
  canvas.dispatchEvent(event("pointerup", plan.x1, plan.y1, 0));
  return { ok: true, reason: null, hit };
}

/** The browser's test driver, on the same driver core as the headless harness. */
export function createBrowserTestDriver(opts: BrowserTestDriverOptions): BrowserTestDriver {
  const core = createUIDriver({ screen: (l, k) => opts.screen(l, k), lookup: opts.lookup?.bind(opts) });
  return {
    ready: () => opts.ready(),
    screens: () => opts.screens().map((s) => ({ layer: s.layer, key: s.key })),
    find: (layer, key, path) => core.find(layer, key, path),
    click: (layer, key, path) => core.click(layer, key, path),
    drag: (layer, key, fromPath, toPath) => {
      const canvas = opts.pointer ? document.querySelector("canvas") : null;
      if (!opts.pointer || canvas === null) return core.drag(layer, key, fromPath, toPath);
      const plan = core.dragPlan(layer, key, fromPath, toPath);
      if ("ok" in plan) return plan;
      return sendDrag(plan, canvas, opts.pointer.stage(), (x, y) => core.hitAt(x, y));
    },
    storage: () => {
      const out: Record<string, string> = {};
      for (const k of opts.storage.keys()) {
        const v = opts.storage.getItem(k);
        if (v !== null) out[k] = v;
      }
      return out;
    },
    push: (layer, key) => opts.push?.(layer, key) ?? false,
  };
}
