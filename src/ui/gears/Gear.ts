import type { TweenHandle } from "../../engine/types";
import type { EaseName } from "../../engine/common/Ease";
import type { Controller } from "../display/Controller";
import type { GObject } from "../display/GObject";

/** A gear's move to a new page's values, animated. */
export interface GearTween {
  duration: number;
  ease: EaseName;
}

/**
 * How a gear animates its move to a page's value: entered by GearTweens.ts,
 * which comes with the later parts of the UI (laterParts.ts), since no first
 * screen's gear animates; the package reader refuses an animated gear before
 * then. Null: gears jump.
 */
export const gearTweening: { start: (<V>(gear: Gear<V>, to: V, cfg: GearTween) => TweenHandle | null) | null } = { start: null };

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
    const animate = gearTweening.start;
    if (this.tweenConfig && this.tweenConfig.duration > 0 && this.owner.onStage && animate !== null) {
      this.tween = animate(this, v, this.tweenConfig);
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

  dispose(): void {
    this.tween?.kill();
    this.tween = null;
  }
}
