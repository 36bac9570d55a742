import { GComponent } from "../../ui/display/GComponent";
import { GRoot } from "../../ui/display/GRoot";
import type { UIEvent } from "../../ui/core/UIEvent";
import { UIPackage } from "../../ui/package/UIPackage";
import type { Transition } from "../../ui/transition/Transition";
import { registerRunReset } from "../runReset";
import { LOADING_PKG } from "./LoadingUI";

/** The ripple's component in the loading screen's package. */
export const RIPPLE_ITEM = "dj_00";
/** Above every screen and toast, so the ripple shows over whatever was tapped. */
export const RIPPLE_ORDER = 100;
/** A release at most this far from its press, on each axis, is a tap; farther is a drag. */
export const TAP_SLOP = 3;

/**
 * The tap ripple: every tap on the stage, over any screen, shows a short
 * ripple where the finger lifted. A press that moved more than 3 stage units
 * on either axis before its release was a drag and shows nothing.
 *
 * The ripple is drawn from shapes only, so it keeps working after the
 * loading screen's package, where it comes from, is released at game start.
 */
export class ClickBubbleManager {
  private static _inst: ClickBubbleManager | null = null;

  /** The ripple, made on first use. */
  static get inst(): ClickBubbleManager {
    return (ClickBubbleManager._inst ??= new ClickBubbleManager());
  }

  /** Stage position of the pending press; -1, -1 when none is pending. */
  xDown = -1;
  yDown = -1;
  /** The ripple's component; null until `Load`. */
  com: GComponent | null = null;
  /** Its transition "t0". */
  ani: Transition | null = null;
  /** Stage listeners are on. */
  private listening = false;

  private constructor() {}

  /** Builds the ripple and starts following taps. The loading screen's package must be loaded. */
  Load(): void {
    if (this.com !== null) return;
    const com = UIPackage.createObject(LOADING_PKG, RIPPLE_ITEM);
    if (!(com instanceof GComponent)) {
      console.error(`the tap ripple needs "${RIPPLE_ITEM}" of package "${LOADING_PKG}"; taps show no ripple`);
      com?.dispose();
      return;
    }
    // Placed by its centre, where the finger lifted.
    com.setPivot(0.5, 0.5, true);
    com.sortingOrder = RIPPLE_ORDER;
    com.touchable = false;
    com.visible = false;
    GRoot.inst.addChild(com);
    this.com = com;
    this.ani = com.getTransition("t0");
    if (this.ani === null) console.error(`"${RIPPLE_ITEM}" has no transition "t0"; the ripple shows without moving`);
    this.ani?.setHook("end", () => this.hideRipple());
    if (!this.listening) {
      // Every press and release bubbles up to the UI root, whatever it hit.
      GRoot.inst.on("touchBegin", this, this.onMouseDown);
      GRoot.inst.on("touchEnd", this, this.onMouseUp);
      this.listening = true;
    }
  }

  private onMouseDown(e: UIEvent): void {
    this.xDown = e.stageX;
    this.yDown = e.stageY;
  }

  private onMouseUp(e: UIEvent): void {
    if (this.xDown === -1 && this.yDown === -1) return;
    const tap = Math.abs(e.stageX - this.xDown) <= TAP_SLOP && Math.abs(e.stageY - this.yDown) <= TAP_SLOP;
    this.xDown = -1;
    this.yDown = -1;
    const com = this.com;
    if (!tap || com === null || com.disposed) return;
    com.setXY(e.stageX, e.stageY);
    com.visible = true;
    // A second tap while the ripple plays moves it and starts it over.
    this.ani?.stop(false);
    this.ani?.play();
  }

  private hideRipple(): void {
    if (this.com !== null) this.com.visible = false;
  }

  static reset(): void {
    // The UI root belongs to the engine of the run; a new run gets a new root.
    ClickBubbleManager._inst = null;
  }
}

registerRunReset(() => ClickBubbleManager.reset());
