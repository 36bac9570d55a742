import { engine } from "../../engine";
import { uiContext } from "../core/UIContext";
import { PointerInput, type PointerType } from "../input/PointerInput";
import { UIConfig } from "../UIConfig";
import { GComponent } from "./GComponent";
import type { GObject } from "./GObject";
import { GTextField } from "./GTextField";

/**
 * The UI root: the stage-sized component every screen is added to, at
 * design coordinates (0, 0): the design frame, centred in the window (the
 * window around it lies at negative coordinates and past 826 × 1468). It follows the stage's size, owns the pointer
 * input and the input focus. One per running engine (`GRoot.inst`).
 */
export class GRoot extends GComponent {
  readonly input: PointerInput;
  /** Last pointer position in stage coordinates. */
  pointerX = 0;
  pointerY = 0;
  private _focus: GObject | null = null;

  /** The root of the running engine, made on first use at the stage's size. */
  static get inst(): GRoot {
    const ctx = uiContext();
    if (ctx.root === null) ctx.root = new GRoot();
    return ctx.root as GRoot;
  }

  constructor() {
    super();
    this._isRoot = true;
    this.name = "root";
    this.opaque = true;
    this.input = new PointerInput(this);
    const st = engine().stage;
    this.setSize(st.width, st.height);
    this.coverWindow();
    st.on("resize", this, this.onStageResize);
  }

  override get kind(): string {
    return "root";
  }

  private onStageResize(): void {
    const st = engine().stage;
    this.setSize(st.width, st.height);
    this.coverWindow();
  }

  /** The root takes presses over the whole window, the margins around the design frame too. */
  private coverWindow(): void {
    const v = engine().stage.view;
    this.hitCover = { x: v.x, y: v.y, width: v.width, height: v.height };
  }

  /** Feeds one pointer event, in stage coordinates (the browser binding and the test driver call this). */
  dispatchPointer(type: PointerType, x: number, y: number, touchId = 0): void {
    this.input.dispatch(type, x, y, touchId);
  }

  /** A mouse wheel turn of (dx, dy) stage pixels with the pointer at (x, y); true when something scrolled. */
  dispatchWheel(x: number, y: number, dx: number, dy: number): boolean {
    return this.input.wheel(x, y, dx, dy);
  }

  /** The deepest touchable, visible object at a stage point (the root itself over empty stage). */
  hitTest(x: number, y: number): GObject | null {
    return this.hitTestLocal(x, y);
  }

  /** The object with the input focus (a text input), or null. */
  get focus(): GObject | null {
    return this._focus;
  }
  set focus(v: GObject | null) {
    if (v === this._focus) return;
    const old = this._focus;
    this._focus = v;
    old?.emit("focusOut", old);
    v?.emit("focusIn", v);
  }

  /** Plays a one-shot UI sound through the sound hook. */
  playOneShotSound(url: string, volume = 1): void {
    UIConfig.playOneShot(url, volume);
  }

  override dispose(): void {
    engine().stage.off("resize", this, this.onStageResize);
    super.dispose();
  }

  /** Lays out every text on the root again, after the fonts they are measured with changed. */
  relayoutTexts(): void {
    const walk = (o: GObject): void => {
      if (o instanceof GTextField) o.fontsChanged();
      if (o instanceof GComponent) for (let i = 0; i < o.numChildren; i++) walk(o.getChildAt(i)!);
    };
    walk(this);
  }
}
