/*
 * Pure curves that turn a tween's linear progress into eased progress, starting at 0 and ending at
 * 1 up to rounding. The back and elastic ones leave that range on the way, so callers cannot count
 * on results within 0..1.
 */
import type { EaseFn } from "../types";

/** Easing curves for tweens and transitions: t runs 0..1. */
export const Ease = {
  linear: ((t) => t) as EaseFn,
  quadIn: ((t) => t * t) as EaseFn,
  quadOut: ((t) => t * (2 - t)) as EaseFn,
  quadInOut: ((t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t)) as EaseFn,
  cubicIn: ((t) => t * t * t) as EaseFn,
  cubicOut: ((t) => 1 - Math.pow(1 - t, 3)) as EaseFn,
  cubicInOut: ((t) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2)) as EaseFn,
  sineIn: ((t) => 1 - Math.cos((t * Math.PI) / 2)) as EaseFn,
  sineOut: ((t) => Math.sin((t * Math.PI) / 2)) as EaseFn,
  sineInOut: ((t) => -(Math.cos(Math.PI * t) - 1) / 2) as EaseFn,
  backIn: ((t) => 2.70158 * t * t * t - 1.70158 * t * t) as EaseFn,
  backOut: ((t) => 1 + 2.70158 * Math.pow(t - 1, 3) + 1.70158 * Math.pow(t - 1, 2)) as EaseFn,
  elasticOut: ((t) => (t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin((t * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1)) as EaseFn,
  bounceOut: ((t) => {
    const n1 = 7.5625;
    const d1 = 2.75;
    if (t < 1 / d1) return n1 * t * t;
    // The assignment moves t to this arc's centre before the second factor reads it: t = 0.5
    // becomes about -0.0455, giving 0.0156 + 0.75 = 0.7656.
    if (t < 2 / d1) return n1 * (t -= 1.5 / d1) * t + 0.75;
    if (t < 2.5 / d1) return n1 * (t -= 2.25 / d1) * t + 0.9375;
    return n1 * (t -= 2.625 / d1) * t + 0.984375;
  }) as EaseFn,
};

export type EaseName = keyof typeof Ease;
