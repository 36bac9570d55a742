import type { SafeArea } from "../platform/Global";

/** A number from a host's answer; 0 when it holds none. */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The safe area from a native shell's six texts: top, bottom, left and right
 * insets, screen width and height. A missing answer counts as six "0".
 */
export function shellSafeArea(answer: readonly unknown[] | null | undefined): SafeArea {
  const [t, b, l, r, w, h] = Array.from({ length: 6 }, (_, i) => num(answer?.[i]));
  return { top: t!, bottom: h! - b!, left: l!, right: w! - r!, width: w! - r! - l!, height: h! };
}

/** The safe area of the OPPO and vivo quick games: under the status bar, the whole window. */
export function quickGameSafeArea(info: { statusBarHeight?: unknown; windowWidth?: unknown; windowHeight?: unknown } | null | undefined): SafeArea {
  const width = num(info?.windowWidth);
  const height = num(info?.windowHeight);
  return { top: num(info?.statusBarHeight), bottom: height, left: 0, right: width, width, height };
}

/** The safe area record of a WeChat-style host's system information, or null when it has none. */
export function hostSafeArea(info: { safeArea?: unknown } | null | undefined): SafeArea | null {
  const a = info?.safeArea as Partial<Record<keyof SafeArea, unknown>> | undefined;
  if (!a || typeof a !== "object") return null;
  return { top: num(a.top), bottom: num(a.bottom), left: num(a.left), right: num(a.right), width: num(a.width), height: num(a.height) };
}
