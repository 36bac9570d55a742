import { engine } from "../../engine";
import { Ease, type EaseName } from "../../engine/common/Ease";
import type { TweenHandle } from "../../engine/types";
import type { Controller } from "../display/Controller";
import type { GObject } from "../display/GObject";

/** A gear's move to a new page's values, animated. */
export interface GearTween {
  duration: number;
  ease: EaseName;
}

/**
 * A gear ties one property group of an object to a controller of its parent:
 * each page has its value, pages without one use the default (the value the
 * object had when the gear was made). When the program changes the property
 * while a page is shown, the gear keeps the new value for that page.
 */
export abstract class Gear<V = unknown> {
  protected declare values: Map<number, V>;
  protected declare defaultValue: V;
  protected declare tween: TweenHandle | null;
  declare readonly owner: GObject;
  declare readonly controller: Controller;
  declare readonly tweenConfig: GearTween | null;

  constructor(owner: GObject, controller: Controller, pages: ReadonlyMap<string, V>, tweenConfig: GearTween | null = null) {
    // Set here, not initialised in place: screens make many gears of several kinds (see GObject).
    this.owner = owner;
    this.controller = controller;
    this.tweenConfig = tweenConfig;
    this.values = new Map();
    this.tween = null;
    this.defaultValue = this.read();
    for (const [page, v] of pages) {
      const i = controller.getPageIndex(page);
      if (i >= 0) this.values.set(i, v);
    }
  }

  /** The object's current value of this gear's properties. */
  protected abstract read(): V;
  /** Writes a value to the object. */
  protected abstract write(v: V): void;

  /** The value of the page shown. */
  protected current(): V {
    const i = this.controller.selectedIndex;
    return this.values.has(i) ? this.values.get(i)! : this.defaultValue;
  }

  /** Applies the shown page's value (the controller changed). */
  apply(): void {
    this.tween?.kill();
    this.tween = null;
    const v = this.current();
    if (this.tweenConfig && this.tweenConfig.duration > 0 && this.owner.onStage && this.canTween()) {
      this.tween = this.startTween(v, this.tweenConfig);
      if (this.tween) return;
    }
    this.owner._gearLocked = true;
    try {
      this.write(v);
    } finally {
      this.owner._gearLocked = false;
    }
  }

  /** Stores the object's value for the page shown (the program changed the property). */
  store(): void {
    if (this.tween && !this.tween.done) return;
    const i = this.controller.selectedIndex;
    const v = this.read();
    if (this.values.has(i)) this.values.set(i, v);
    else this.defaultValue = v;
  }

  protected canTween(): boolean {
    return false;
  }

  /** Numeric gears animate from the current value to v. */
  protected startTween(_v: V, _cfg: GearTween): TweenHandle | null {
    return null;
  }

  /** Tweens numbers from `from` to `to`, writing each step through `write`. */
  protected tweenNumbers(from: number[], to: number[], cfg: GearTween, write: (vals: number[]) => void): TweenHandle {
    const proxy = { t: 0 };
    const now = from.slice();
    const step = () => {
      for (let k = 0; k < from.length; k++) now[k] = from[k]! + (to[k]! - from[k]!) * proxy.t;
      this.owner._gearLocked = true;
      try {
        write(now);
      } finally {
        this.owner._gearLocked = false;
      }
    };
    return engine().tweens.to(proxy, { t: 1 }, cfg.duration, { ease: Ease[cfg.ease], onUpdate: step, onComplete: step });
  }

  dispose(): void {
    this.tween?.kill();
    this.tween = null;
  }
}
