// What the whole-game sweeps (tap reach, window cover, the tutorial's lit
// boxes, the random walk) share: which layer each screen opens on, and where
// an object stands in the tree.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import type { GObject } from "../../src/ui/display/GObject";

const SRC = join(import.meta.dirname, "..", "..", "src");

/** The sorting order a sweep pushes each layer's screens with. */
export const LAYER_ORDER: Record<string, number> = { base: 10, mid: 20, top: 30, tip: 40 };

/** The layer each screen is opened on, from the game's own calls (the first one found). */
export function layersOfScreens(): Map<string, string> {
  const names = MenuKeyType as unknown as Record<string, string>;
  const out = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const f of readdirSync(dir)) {
      const p = join(dir, f);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith(".ts") && !p.endsWith(".test.ts")) {
        for (const m of readFileSync(p, "utf8").matchAll(/Push(Base|Mid|Top|Tip)Menu\(\s*MenuKeyType\.(\w+)/g)) {
          const key = names[m[2]!];
          if (key && !out.has(key)) out.set(key, m[1]!.toLowerCase());
        }
      }
    }
  };
  walk(SRC);
  return out;
}

/** Whether `inner` is `outer` or lies inside it. */
export function contains(outer: GObject, inner: GObject | null): boolean {
  for (let o = inner; o !== null; o = o.parent) if (o === outer) return true;
  return false;
}

/** An object's name path under a root, as the driver names it. */
export function pathOf(o: GObject, root: GObject): string {
  const parts: string[] = [];
  for (let p: GObject | null = o; p !== null && p !== root; p = p.parent) parts.unshift(p.name);
  return parts.join("/");
}

/**
 * Screens opened by key alone, without their opener's arguments, say so and
 * go on with a fallback; a sweep is about where their controls lie and what
 * they cover. These are those screens' own lines, each named.
 */
export const OPENED_BY_KEY_ALONE: readonly RegExp[] = [
  /^the story player was given no rows; it closes at once/,
  /^the reward screen was opened without a reward list; it shows none/,
  /^the limited bundle was opened with no bundle on sale; it closes/,
  /^the item tips were opened without an item of the catalogue/,
  /^the item tip was opened without an item row; it keeps the last one/,
  /^the gift-box dialog was opened for slot "", which holds "" and no box; nothing is opened/,
  /^the cost dialog was opened without an item/,
  /^the board dialog was opened with no mode it knows \(undefined\); it shows as a plain hint/,
  /^the battle opened without an opponent; every round is skipped on its side/,
  /^level map: storyline \d+ has no chapters in gamelevel\.json; the map closes/,
  /^favour screen: nothing to credit for "" and \d+/,
  /^boyfriend room: the key "" names no boyfriend; the main screen opens instead/,
];
