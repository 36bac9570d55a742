// Helpers of the tutorial tests: a new player's game, the overlay, and a
// drag through the overlay's highlight with real pointer events.
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import type { GuideUI } from "../../src/home/GuideUI";
import { GRoot } from "../../src/ui/display/GRoot";
import type { GameHarness } from "../harness/GameHarness";

export const GUIDE = ["guide_node", "guide_node"] as const;
export const FRAME = 1000 / 30;

export function overlay(): GuideUI {
  return MenuManager.inst.GetMenu("guide_node", MenuKeyType.Guide) as GuideUI;
}

/** The stage rectangle's centre of an object at a path of a screen. */
export function centre(g: GameHarness, layer: string, key: string, path: string): { x: number; y: number } {
  const r = g.find(layer, key, path).rect;
  if (!r) throw new Error(`nothing at ${path} on ${key}`);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** Presses at one stage point, moves in frames to another (by way of a third when given) and releases there; answers what the release hit. */
export function dragStage(g: GameHarness, from: { x: number; y: number }, to: { x: number; y: number }, steps = 6, via?: { x: number; y: number }): string | null {
  const root = GRoot.inst;
  root.dispatchPointer("down", from.x, from.y, 0);
  const legs: Array<[{ x: number; y: number }, { x: number; y: number }]> = via ? [[from, via], [via, to]] : [[from, to]];
  for (const [a, b] of legs) {
    for (let i = 1; i <= steps; i++) {
      g.advance(FRAME);
      root.dispatchPointer("move", a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps, 0);
    }
  }
  g.advance(FRAME);
  const hit = root.hitTest(to.x, to.y)?.describe() ?? null;
  root.dispatchPointer("up", to.x, to.y, 0);
  return hit;
}

/** Taps a stage point. */
export function tapStage(g: GameHarness, at: { x: number; y: number }): string | null {
  return g.driver.tapAt(at.x, at.y);
}
