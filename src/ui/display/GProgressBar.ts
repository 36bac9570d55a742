import { engine } from "../../engine";
import type { TweenHandle } from "../../engine/types";
import { GComponent } from "./GComponent";
import type { GObject } from "./GObject";

export type ProgressTitleType = "percent" | "valueAndMax" | "value" | "max";

/**
 * A bar from `min` to `max`: its child "bar" grows in width (or "bar_v" in
 * height) with the value and its child "title" shows it as `titleType` says.
 */
export class GProgressBar extends GComponent {
  private declare _min: number;
  private declare _max: number;
  private declare _value: number;
  private declare shown: number;
  declare titleType: ProgressTitleType;
  private declare bar: GObject | null;
  private declare barV: GObject | null;
  private declare titleObj: GObject | null;
  private declare barFullW: number;
  private declare barFullH: number;
  private declare barDeltaW: number;
  private declare barDeltaH: number;
  private declare tween: TweenHandle | null;


  constructor() {
    super();
    this._min = 0;
    this._max = 100;
    this._value = 0;
    this.shown = 0;
    this.titleType = "percent";
    this.bar = null;
    this.barV = null;
    this.titleObj = null;
    this.barFullW = 0;
    this.barFullH = 0;
    this.barDeltaW = 0;
    this.barDeltaH = 0;
    this.tween = null;
  }
  override get kind(): string {
    return "progressBar";
  }

  /** Finds the bar and the title (after the children are built). */
  setupBar(min: number, max: number, value: number, titleType: ProgressTitleType): void {
    this.bar = this.getChild("bar");
    this.barV = this.getChild("bar_v");
    this.titleObj = this.getChild("title");
    if (this.bar) {
      this.barFullW = this.bar.width;
      this.barDeltaW = this.width - this.barFullW;
    }
    if (this.barV) {
      this.barFullH = this.barV.height;
      this.barDeltaH = this.height - this.barFullH;
    }
    this._min = min;
    this._max = max;
    this.titleType = titleType;
    this._value = value;
    this.shown = value;
    this.redraw();
  }

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this._min = v;
    this.redraw();
  }

  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = v;
    this.redraw();
  }

  /** The value (the target of a running tween). Setting it stops the tween. */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this.tween?.kill();
    this.tween = null;
    this._value = v;
    this.shown = v;
    this.redraw();
  }

  /** Moves the bar to v over ms on the frame timer; `value` is v at once. */
  tweenValue(v: number, ms: number): TweenHandle {
    this.tween?.kill();
    const proxy = { v: this.shown };
    this._value = v;
    const step = () => {
      this.shown = proxy.v;
      this.redraw();
    };
    this.tween = engine().tweens.to(proxy, { v }, ms, { onUpdate: step, onComplete: step });
    return this.tween;
  }

  /** The value the bar shows now (differs from `value` while a tween runs). */
  get shownValue(): number {
    return this.shown;
  }

  private redraw(): void {
    const span = this._max - this._min;
    const p = span <= 0 ? 0 : Math.max(0, Math.min(1, (this.shown - this._min) / span));
    if (this.bar) this.bar.width = Math.round(this.barFullW * p);
    if (this.barV) this.barV.height = Math.round(this.barFullH * p);
    if (this.titleObj) {
      const v = Math.round(this.shown);
      switch (this.titleType) {
        case "percent":
          this.titleObj.text = `${Math.floor(p * 100)}%`;
          break;
        case "valueAndMax":
          this.titleObj.text = `${v}/${this._max}`;
          break;
        case "value":
          this.titleObj.text = `${v}`;
          break;
        case "max":
          this.titleObj.text = `${this._max}`;
          break;
      }
    }
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    if (this.bar) this.barFullW = this.width - this.barDeltaW;
    if (this.barV) this.barFullH = this.height - this.barDeltaH;
    this.redraw();
  }

  override dispose(): void {
    this.tween?.kill();
    this.tween = null;
    super.dispose();
  }
}
