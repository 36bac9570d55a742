import { GComponent } from "../../ui/display/GComponent";
import type { GObject } from "../../ui/display/GObject";
import type { ScreenResolver } from "../../ui/testing/UIDriver";
import { LOADING_NODE, LoadingUI } from "../start/LoadingUI";
import { BaseComposeItem } from "./BaseComposeItem";
import { MenuManager } from "./MenuManager";

/** The pseudo-layer under which the test driver reaches the single-instance screens (the loading overlay). */
export const SINGLE_LAYER = "single";
/**
 * The pseudo-layer of the loading screen, which lies on the UI root outside
 * the screen stack; its paths are those its code binds (inside its loader
 * "node").
 */
export const ROOT_LAYER = "root";

/** One open screen as the test driver names it. */
export interface OpenScreen {
  layer: string;
  key: string;
}

function screenOf(layer: string, key: string): BaseComposeItem | null {
  if (layer === ROOT_LAYER) return key === LOADING_NODE ? (LoadingUI.current?.view ?? null) : null;
  const mm = MenuManager.inst;
  return layer === SINGLE_LAYER ? (mm.signeCacheMenu.get(key) ?? null) : mm.GetMenu(layer, key);
}

/**
 * The open screens: the loading screen under `ROOT_LAYER` while it is up;
 * every layer's stack, bottom first, layers in the order they were first
 * used (a key pushed twice stands twice); then the shown single-instance
 * screens under `SINGLE_LAYER`.
 */
export function openScreens(): OpenScreen[] {
  const mm = MenuManager.inst;
  const out: OpenScreen[] = [];
  const loading = LoadingUI.current?.com;
  if (loading && loading.onStage) out.push({ layer: ROOT_LAYER, key: LOADING_NODE });
  for (const [layer, keys] of mm.menuStack) for (const key of keys) out.push({ layer, key });
  for (const [key, item] of mm.signeCacheMenu) if (item.loaded && !item.hide) out.push({ layer: SINGLE_LAYER, key });
  return out;
}

/**
 * How the test driver finds objects through the screen stack: (layer, key)
 * is the cached screen of that layer and key, and a path is resolved the way
 * the tutorial resolves it (`GetCacheItem`: the bound object first, else the
 * child at that path); a sub-component stands for its component.
 */
export const menuScreenResolver: ScreenResolver = {
  screen(layer: string, key: string): GComponent | null {
    const item = screenOf(layer, key);
    return item !== null && item.loaded ? item.component : null;
  },
  lookup(layer: string, key: string, path: string): GObject | null {
    const item = screenOf(layer, key);
    if (item === null || !item.loaded) return null;
    if (path === "") return item.component;
    const colon = path.lastIndexOf(":");
    if (colon >= 0 && /^\d+$/.test(path.slice(colon + 1))) {
      // A list's item by its position, as the tutorial names it ("listView:0").
      const list = lookupBound(item, path.slice(0, colon));
      return list instanceof GComponent ? (list.getChildAt(Number(path.slice(colon + 1))) ?? null) : null;
    }
    return lookupBound(item, path);
  },
};

function lookupBound(item: BaseComposeItem, path: string): GObject | null {
  const found = item.GetCacheItem(path);
  if (found instanceof BaseComposeItem) return found.component ?? null;
  return found;
}
