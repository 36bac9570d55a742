// Drags: an object that follows a touch, by its own gesture (`draggable`)
// or asked for (`startDrag`). Only later screens' objects drag (the board's
// items, the tutorial's highlight passing a drag on, the drag agent), so this
// code comes with the later parts (laterParts.ts) and `PointerInput` calls it
// from there.
import { GComponent } from "../display/GComponent";
import type { GObject } from "../display/GObject";
import { laterParts } from "../display/laterParts";
import type { InputRoot, PointerInput, Touch } from "./PointerInput";

/** Makes the object follow the touch from where the finger is now. */
function beginOn(input: PointerInput, t: Touch, obj: GObject): void {
  for (const x of input.touchList) if (x.dragging === obj) x.dragging = null;
  t.dragging = obj;
  t.noClick = true;
  t.dragX = t.x;
  t.dragY = t.y;
}

/** Moves a dragged object by the pointer's movement, in its parent's coordinates. */
function follow(t: Touch, obj: GObject, fromX: number, fromY: number): void {
  const par = obj.parent;
  if (par === null) {
    obj.setXY(obj.x + t.x - fromX, obj.y + t.y - fromY);
    return;
  }
  const a = par.globalToLocal(fromX, fromY);
  const b = par.globalToLocal(t.x, t.y);
  obj.setXY(obj.x + b.x - a.x, obj.y + b.y - a.y);
}

export const DragGestures = {
  /** A drag asked for of a touch (or, with none given, of the touch that is down, else of the next press). */
  begin(input: PointerInput, obj: GObject, t: Touch | undefined): void {
    if (t === undefined) for (const x of input.touchList) if (x.down) t ??= x;
    if (t === undefined) {
      input.pendingDrag = obj;
      return;
    }
    beginOn(input, t, obj);
  },

  /** A press came while a drag waited for one. */
  pressed(input: PointerInput, t: Touch): void {
    const d = input.pendingDrag!;
    input.pendingDrag = null;
    beginOn(input, t, d);
  },

  /** The press moved past the threshold: the nearest draggable object starts its drag; false when there is none. */
  started(input: PointerInput, t: Touch): boolean {
    for (let o: GObject | null = t.target; o !== null; o = o.parent) {
      if (o.draggable) {
        t.noClick = true;
        t.dragging = o;
        t.dragX = t.x;
        t.dragY = t.y;
        o.emit("dragStart", input.event("dragStart", t, o));
        // Still this object's drag (the listener may have moved it elsewhere): it catches up with the finger.
        if (t.dragging === o) follow(t, o, t.downX, t.downY);
        return true;
      }
    }
    return false;
  },

  /** The touch of a drag moved from (px, py). */
  moved(input: PointerInput, t: Touch, px: number, py: number): void {
    follow(t, t.dragging!, px, py);
    t.dragging?.emit("dragMove", input.event("dragMove", t, t.dragging));
  },

  /** The touch of a drag ended at (x, y): "dragEnd" names what lies under it (nothing when cancelled). */
  ended(input: PointerInput, root: InputRoot, t: Touch, x: number, y: number, cancelled: boolean): void {
    const obj = t.dragging!;
    t.dragging = null;
    const e = input.event("dragEnd", t, obj);
    if (cancelled) e.hitTarget = null;
    else {
      GComponent.hitExclude = obj;
      try {
        e.hitTarget = root.hitTest(x, y) ?? root;
      } finally {
        GComponent.hitExclude = null;
      }
    }
    obj.emit("dragEnd", e);
  },
};

laterParts.Drag = DragGestures;
