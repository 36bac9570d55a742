import { loadLaterParts } from "../../ui/display/laterParts";
import type { BaseComposeItem } from "./BaseComposeItem";

/** A screen class as the registry holds it: built with no arguments. */
export type ScreenClass = new () => BaseComposeItem;

/**
 * Menu key → screen class. Filled by `ui_pkg_res` as each screen class is
 * defined: the first screens' classes before the first push, the others when
 * their code is loaded (see `menuLoaders`). It is not run state and stays
 * across runs in one process.
 */
export const menuMap = new Map<string, ScreenClass>();

/** Menu key → the package its declaration names (for checks that look at a screen without building it). */
export const menuPackages = new Map<string, string>();

/**
 * Menu keys whose screens are tools for the developers (the debug panel):
 * the screen manager refuses to push them in a build without developer tools.
 */
export const developerOnlyMenus = new Set<string>();

/** How a screen is registered, beyond its class. */
export interface MenuRegistration {
  /** The package its declaration names. */
  pkg?: string;
  /** Only builds with developer tools may open it. */
  developerOnly?: boolean;
}

/** Stores the class under the key, replacing an earlier one and what was registered with it. */
export function registerMenu(key: string, cls: ScreenClass, opts: MenuRegistration = {}): void {
  menuMap.set(key, cls);
  if (opts.pkg !== undefined) menuPackages.set(key, opts.pkg);
  else menuPackages.delete(key);
  if (opts.developerOnly === true) developerOnlyMenus.add(key);
  else developerOnlyMenus.delete(key);
}

/** Loads the module that defines a screen class (a dynamic import, so the code is a chunk of its own). */
export type ScreenLoader = () => Promise<unknown>;

/**
 * Menu key → the loader of the module that defines its screen, for the
 * screens the first screens do not show: their code stays out of the start
 * script and is fetched after the main screen is up, or at their first
 * push. A key leaves the map once its class is registered.
 */
const menuLoaders = new Map<string, ScreenLoader>();
/** Loads under way, by loader (one module may define several screens). */
const loading = new Map<ScreenLoader, Promise<unknown>>();

/** Names the loader of a screen whose class is not defined yet; a key with a class already keeps it. */
export function registerMenuLoader(key: string, load: ScreenLoader): void {
  if (!menuMap.has(key)) menuLoaders.set(key, load);
}

/** Whether the key's screen class is here (its code loaded or in the start). */
export function isMenuDefined(key: string): boolean {
  return menuMap.has(key);
}

/** Whether a screen is declared under the key: its class is here, or its code can be loaded. */
export function hasMenu(key: string): boolean {
  return menuMap.has(key) || menuLoaders.has(key);
}

/**
 * Loads the code of the key's screen: null when its class is already here
 * or nothing can load it, else a promise of whether the class is then
 * registered. A failed load is logged and may be tried again at the next push.
 */
export function loadMenu(key: string): Promise<boolean> | null {
  if (menuMap.has(key)) return null;
  const load = menuLoaders.get(key);
  if (load === undefined) return null;
  let run = loading.get(load);
  if (run === undefined) {
    // Screens after the first ones may hold lists, scroll panes or movie clips: their code comes beside.
    run = Promise.all([load(), loadLaterParts()]).finally(() => loading.delete(load));
    loading.set(load, run);
  }
  return run.then(
    () => {
      for (const [k, l] of menuLoaders) if (l === load && menuMap.has(k)) menuLoaders.delete(k);
      if (menuMap.has(key)) return true;
      console.error(`screen registry: the code loaded for "${key}" defines no screen under that key`);
      menuLoaders.delete(key);
      return false;
    },
    (err: unknown) => {
      console.error(`screen registry: the code of the screen "${key}" could not be loaded:`, err);
      return false;
    },
  );
}

/** Loads the code of every screen not loaded yet; resolves when all are tried. */
export function loadAllMenus(): Promise<void> {
  return Promise.all([loadLaterParts(), ...[...menuLoaders.keys()].map((key) => loadMenu(key))]).then(() => undefined);
}
