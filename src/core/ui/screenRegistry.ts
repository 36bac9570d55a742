import type { BaseComposeItem } from "./BaseComposeItem";

/** A screen class as the registry holds it: built with no arguments. */
export type ScreenClass = new () => BaseComposeItem;

/**
 * Menu key → screen class. Filled by `ui_pkg_res` as each screen class is
 * defined, so it holds every declared screen before the first push; it is
 * not run state and stays across runs in one process.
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
