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

/** Stores the class under the key, replacing an earlier one. */
export function registerMenu(key: string, cls: ScreenClass, pkg?: string): void {
  menuMap.set(key, cls);
  if (pkg !== undefined) menuPackages.set(key, pkg);
  else menuPackages.delete(key);
}
