import type { HostFacts } from "../../engine/types";
import { PlatformType } from "./PlatformType";

/**
 * Host detection from the three facts a host gives away: its user agent, the
 * host API objects it defines, and the operating system the native runtime
 * reports. Pure functions, so every read can redo them: a host global that
 * appears later changes later answers.
 */

/** The global is defined at all (its value may be null). */
function exists(globals: Record<string, unknown>, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(globals, name) && globals[name] !== undefined;
}

/** The global is defined and holds something (neither null nor undefined). */
function isSet(globals: Record<string, unknown>, name: string): boolean {
  return exists(globals, name) && globals[name] !== null;
}

/**
 * The operating-system name when the native runtime reports iOS, else
 * undefined. Shells report "ios" or "iOS", sometimes followed by a version.
 */
export function nativeIOS(facts: HostFacts): string | undefined {
  const os = facts.os ?? "";
  return /^\s*ios\b/i.test(os) ? os : undefined;
}

/** The operating-system name when the native runtime reports Android, else undefined. */
export function nativeAndroid(facts: HostFacts): string | undefined {
  const os = facts.os ?? "";
  return /^\s*android\b/i.test(os) ? os : undefined;
}

/**
 * The host kind. Every test runs, in order, and each one that holds overwrites
 * what the earlier ones found; a host that matches none is the plain browser.
 */
export function detectPlatform(facts: HostFacts): PlatformType {
  const ua = facts.userAgent ?? "";
  const g = facts.globals ?? {};
  let kind = PlatformType.Web;
  if (ua.includes("AlipayMiniGame") && exists(g, "my")) kind = PlatformType.Ali;
  if (!ua.includes("OPPO") && ua.includes("MiniGame") && exists(g, "wx")) {
    kind = exists(g, "qq") ? PlatformType.QQ : PlatformType.WX;
  }
  if (ua.includes("MiniGame") && exists(g, "qq")) kind = PlatformType.QQ;
  if (ua.includes("QuickGame")) kind = PlatformType.XM;
  if (ua.includes("OPPO") && ua.includes("MiniGame")) kind = PlatformType.OPPO;
  if (ua.includes("VVGame")) kind = PlatformType.VIVO;
  if (isSet(g, "tt")) kind = PlatformType.TT;
  if (isSet(g, "swan")) kind = PlatformType.BaiDu;
  if (isSet(g, "kkH5sdk")) kind = PlatformType.KK;
  // Inside a native shell the game runs as the browser kind, whatever host
  // objects the shell's runtime happens to define.
  if (nativeIOS(facts)) kind = PlatformType.Web;
  if (nativeAndroid(facts)) kind = PlatformType.Web;
  return kind;
}
