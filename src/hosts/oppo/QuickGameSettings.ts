import { adapterSettings } from "../../core/platform/SettingsFile";

/** One game of the cross-promotion list: its name, its host package and its icon's path (beginning with "/"). */
export interface GameSkipEntry {
  name: string;
  packageName: string;
  icon: string;
}

/** The OPPO adapter's own ids, from the "adapter" section of the OPPO build's settings file. */
export interface OppoAdapterSettings {
  /** Native ad unit of the banner (the same unit as the host entry's `bannerID`). */
  nativeBanner: string;
  /** Native ad unit of the interstitial. */
  nativeInter: string;
  /** Unit of the game-portal box. */
  gamePortal: string;
  /** Native ad unit of the main screen's icon ad. */
  nativeIcon: string;
  /** Unit of the host's game banner. */
  gameBanner: string;
  /** Native ad unit of the self-loading banner view. */
  selfBanner: string;
  /** Native ad unit of the self-loading interstitial view. */
  selfInterstitial: string;
  /** Base address of the cross-promotion icons; an entry's `icon` goes right after it. */
  gameSkipIconPath: string;
  /** The built-in cross-promotion list, until the game server's list replaces it. */
  gameSkip: GameSkipEntry[];
}

/** The vivo adapter's own ids, from the "adapter" section of the vivo build's settings file. */
export interface VivoAdapterSettings {
  /** Position id of the native template ad used as the interstitial. */
  inter: string;
  /** Position id of the box portal. */
  box: string;
  /** Native ad unit of the self-loading banner view. */
  selfBanner: string;
}

function text(build: string, raw: Record<string, unknown>, key: string): string {
  const v = raw[key];
  if (typeof v === "string") return v;
  console.error(`the ${build} settings' "adapter.${key}" should be a text; using ""`);
  return "";
}

/**
 * A cross-promotion entry as the game shows it: a name, a package name and
 * an icon path, all texts; anything else is no entry (null).
 */
export function gameSkipEntry(v: unknown): GameSkipEntry | null {
  if (!v || typeof v !== "object") return null;
  const e = v as Record<string, unknown>;
  if (typeof e.name !== "string" || typeof e.packageName !== "string" || e.packageName === "" || typeof e.icon !== "string") return null;
  return { name: e.name, packageName: e.packageName, icon: e.icon };
}

/**
 * Reads the OPPO adapter's section. A value that is missing or of the wrong
 * kind is named once on the console and stays empty (an empty list for the
 * built-in games): that ad is then asked for without a unit and the host
 * refuses it, while everything else plays on.
 */
export function oppoAdapterSettings(): OppoAdapterSettings {
  const raw = adapterSettings.values;
  const list = raw.gameSkip;
  const gameSkip: GameSkipEntry[] = [];
  if (Array.isArray(list)) {
    list.forEach((v, i) => {
      const e = gameSkipEntry(v);
      if (e) gameSkip.push(e);
      else console.error(`the OPPO settings' "adapter.gameSkip[${i}]" should be { name, packageName, icon } texts; left out`);
    });
  } else {
    console.error('the OPPO settings\' "adapter.gameSkip" should be a list; using none');
  }
  return {
    nativeBanner: text("OPPO", raw, "nativeBanner"),
    nativeInter: text("OPPO", raw, "nativeInter"),
    gamePortal: text("OPPO", raw, "gamePortal"),
    nativeIcon: text("OPPO", raw, "nativeIcon"),
    gameBanner: text("OPPO", raw, "gameBanner"),
    selfBanner: text("OPPO", raw, "selfBanner"),
    selfInterstitial: text("OPPO", raw, "selfInterstitial"),
    gameSkipIconPath: text("OPPO", raw, "gameSkipIconPath"),
    gameSkip,
  };
}

/** Reads the vivo adapter's section, the same way. */
export function vivoAdapterSettings(): VivoAdapterSettings {
  const raw = adapterSettings.values;
  return { inter: text("vivo", raw, "inter"), box: text("vivo", raw, "box"), selfBanner: text("vivo", raw, "selfBanner") };
}

/** The self-loading banner view's unit: the running build's "adapter.selfBanner" (OPPO and vivo each carry their own). */
export function selfBannerUnit(): string {
  const v = adapterSettings.values.selfBanner;
  return typeof v === "string" ? v : "";
}

/** The self-loading interstitial view's unit, "adapter.selfInterstitial" (OPPO only). */
export function selfInterstitialUnit(): string {
  const v = adapterSettings.values.selfInterstitial;
  return typeof v === "string" ? v : "";
}
