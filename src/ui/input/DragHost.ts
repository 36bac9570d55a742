import type { GObject } from "../display/GObject";

/** What an object asks of the UI root's input when it starts or stops a drag. */
export interface DragHost {
  /** Makes obj follow the given touch (-1: the touch that is down, or the next one). */
  beginDrag(obj: GObject, touchId: number): void;
  /** Stops obj's drag without a "dragEnd". */
  cancelDrag(obj: GObject): void;
  isDragging(obj: GObject): boolean;
}
