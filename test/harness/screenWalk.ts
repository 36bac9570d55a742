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
