/**
 * What the online services ask of the subsystems above them: the worn
 * outfit for the online rank list, whether a tutorial runs for the ad
 * policy, and the wheel's part of the day change. Those subsystems build on
 * the online services, so each installs its part as its module loads
 * (`OnlineHooks.use`); the parts outlive a run, because they only forward to
 * the subsystem's current objects. A part nobody installed falls back to
 * what a game without that subsystem does.
 */
export interface OnlineHookParts {
  /** The worn outfit (`CurrentDress` of `WardrobeManager`), slot → item id. */
  currentDress(): unknown;
  /** A tutorial runs (`IsInGuide` of `GuideManager`). */
  isInGuide(): boolean;
  /** The wheel's day change (`acorssTheDay` of `WheelManager`). */
  wheelAcrossTheDay(): void;
}

export class OnlineHooks {
  private static parts: Partial<OnlineHookParts> = {};

  /** Installs some of the parts; later parts replace earlier ones of the same name. */
  static use(parts: Partial<OnlineHookParts>): void {
    OnlineHooks.parts = { ...OnlineHooks.parts, ...parts };
  }

  /** The worn outfit, or nothing without a wardrobe. */
  static currentDress(): unknown {
    return OnlineHooks.parts.currentDress?.();
  }

  /** Whether a tutorial runs; none without the tutorial. */
  static isInGuide(): boolean {
    return OnlineHooks.parts.isInGuide?.() ?? false;
  }

  /** The wheel's day change; nothing without the wheel. */
  static wheelAcrossTheDay(): void {
    OnlineHooks.parts.wheelAcrossTheDay?.();
  }
}
