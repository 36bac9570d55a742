import type { DeviceStorage } from "../../types";
import { createUIDriver, type FoundObject, type PointerResult, type ScreenResolver } from "../../../ui/testing/UIDriver";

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
  /** A press on one object, moves to another and a release there. */
  drag(layer: string, key: string, fromPath: string, toPath: string): PointerResult;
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
}

/** The browser's test driver, on the same driver core as the headless harness. */
export function createBrowserTestDriver(opts: BrowserTestDriverOptions): BrowserTestDriver {
  const core = createUIDriver({ screen: (l, k) => opts.screen(l, k), lookup: opts.lookup?.bind(opts) });
  return {
    ready: () => opts.ready(),
    screens: () => opts.screens().map((s) => ({ layer: s.layer, key: s.key })),
    find: (layer, key, path) => core.find(layer, key, path),
    click: (layer, key, path) => core.click(layer, key, path),
    drag: (layer, key, fromPath, toPath) => core.drag(layer, key, fromPath, toPath),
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
