import type { GObject } from "../../ui/display/GObject";
import type { Transition } from "../../ui/transition/Transition";
import { BaseComposeItem } from "./BaseComposeItem";
import { PKG } from "./PKG";
import { ui_animation, ui_item, ui_pkg_res } from "./ui_decorators";

/** The key the toast is registered under; it is never pushed, so it is no menu key. */
export const TOAST_KEY = "tips_tishi_node";

/** Toasts float above the loading overlay (60) and below the "inter" layer (100). */
export const TOAST_ORDER = 99;

/**
 * One floating text. It lives on the UI root from its creation for the rest
 * of the game, outside the screen stack: it is never pushed, hidden or
 * detached, and its transition "t0" both shows the text and takes it away.
 */
@ui_pkg_res(PKG.Common, TOAST_KEY)
export class TipsUIMeditor extends BaseComposeItem {
  /** The text. */
  @ui_item("tips_tishi/title")
  lab_tips: GObject | null = null;

  /** The float: its movement and fading come from the package. */
  @ui_animation("t0")
  animation: Transition | null = null;

  override init(): void {
    this.SetOrder(TOAST_ORDER);
    // The toast covers the whole stage; the player's taps go through it.
    this.component.touchable = false;
  }

  /** Floats `text` from the start of the transition and calls `done` when it has gone. */
  float(text: string, done: () => void): void {
    if (this.lab_tips !== null) this.lab_tips.text = text;
    if (this.animation === null) {
      done();
      return;
    }
    this.animation.play(done);
  }
}
