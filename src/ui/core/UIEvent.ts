import type { GObject } from "../display/GObject";

/**
 * A pointer, drag or drop event. `target` is the object the event started at
 * (the deepest object hit for pointer events, the dragged object for drag
 * events); `currentTarget` the object whose listener runs now, while the event
 * bubbles up the parents.
 */
export class UIEvent {
  type = "";
  target: GObject | null = null;
  currentTarget: GObject | null = null;
  /**
   * The object under the pointer: the hit object for presses and releases;
   * for "dragEnd" the object under the pointer at release, seen through the
   * dragged object (null over nothing but the root).
   */
  hitTarget: GObject | null = null;
  /** Pointer position in stage (design) coordinates. */
  stageX = 0;
  stageY = 0;
  /** Which touch (pointer id) this is. */
  touchId = 0;
  /** What a drop carries. */
  data: unknown = null;
  private stopped = false;

  constructor(type = "") {
    this.type = type;
  }

  /** Stops the event from bubbling to further parents. */
  stopPropagation(): void {
    this.stopped = true;
  }

  get isPropagationStopped(): boolean {
    return this.stopped;
  }

  /** A copy for another type, target and position (used to build a drop event from a release). */
  derive(type: string): UIEvent {
    const e = new UIEvent(type);
    e.target = this.target;
    e.hitTarget = this.hitTarget;
    e.stageX = this.stageX;
    e.stageY = this.stageY;
    e.touchId = this.touchId;
    e.data = this.data;
    return e;
  }
}
