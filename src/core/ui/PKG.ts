import { registerRunReset } from "../runReset";
import { selfNamed } from "../utils/selfNamed";

/**
 * The UI packages by the names the UI runtime knows them (the name inside each
 * package's manifest, used to create components).
 */
export const PKG = {
  Main: "主体包",
  Story: "Story",
  Composite: "Composite",
  MainPage: "主界面",
  ...selfNamed(
    "MainMenu",
    "Rank",
    "Common",
    "Wheel",
    "Wardrobe",
    "Shop",
    "NewcomerGift",
    "Pet",
    "Card",
    "Background",
    "Handbook",
    "Notice",
    "Recharge",
    "MainTask",
    "Daily",
    "Offline",
    "SevenDays",
    "Online",
    "Redeem",
    "MCPKG",
    "LimitGift",
    "NativeAd",
  ),
} as const;

/**
 * Package name → the package's path without extension, in the order start-up
 * loads them. Writable: on WeChat start-up points "MCPKG" at the remote
 * resource base before loading.
 */
export const PKG_PATH_MAP: Record<string, string> = {
  Background: "ui/Background",
  Card: "ui/Card",
  Common: "ui/Common",
  Composite: "ui/Composite",
  Daily: "ui/Daily",
  Handbook: "ui/Handbook",
  Loading: "local/ui/Loading",
  MainMenu: "ui/MainMenu",
  MainTask: "ui/MainTask",
  NewcomerGift: "ui/NewcomerGift",
  Notice: "ui/Notice",
  Offline: "ui/Offline",
  Online: "ui/Online",
  Pet: "ui/Pet",
  Rank: "ui/Rank",
  Recharge: "ui/Recharge",
  Redeem: "ui/Redeem",
  SevenDays: "ui/SevenDays",
  Shop: "ui/Shop",
  Story: "ui/Story",
  Wardrobe: "ui/Wardrobe",
  Wheel: "ui/Wheel",
  MCPKG: "ui/MCPKG",
  LimitGift: "ui/LimitGift",
  NativeAd: "ui/NativeAd",
};
/**
 * The two packages that have no file in `PKG_PATH_MAP`: the game's own main
 * package and the main-screen package. They are ordinary package folders with
 * ASCII folder names (the manifest carries the package name); start-up loads
 * them after the map's packages, and later features add their screens to them.
 */
export const EMBEDDED_PKG_PATHS: Record<string, string> = {
  [PKG.Main]: "ui/Main",
  [PKG.MainPage]: "ui/MainScreen",
};

const DEFAULT_PATHS = { ...PKG_PATH_MAP };

/** The package file of a package name, from either map; undefined when it has none. */
export function packagePathOf(pkg: string): string | undefined {
  return PKG_PATH_MAP[pkg] ?? EMBEDDED_PKG_PATHS[pkg];
}

// Start-up rewrites the map on WeChat; a new run starts from the shipped paths.
registerRunReset(() => {
  for (const k of Object.keys(PKG_PATH_MAP)) delete PKG_PATH_MAP[k];
  Object.assign(PKG_PATH_MAP, DEFAULT_PATHS);
});
