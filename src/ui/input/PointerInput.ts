import { engine, hasEngine } from "../../engine";
import { uiSettings } from "../core/UIContext";
import { UIEvent } from "../core/UIEvent";
import type { GComponent } from "../display/GComponent";
import type { GObject } from "../display/GObject";
import type { GTextInput } from "../display/GTextInput";
import { laterPartMissing, laterParts } from "../display/laterParts";
import type { DragHost } from "./DragHost";

export type PointerType = "down" | "move" | "up" | "cancel";

/** What the input needs of the UI root. */
export interface InputRoot extends GComponent {
  hitTest(x: number, y: number): GObject | null;
  focus: GObject | null;
  pointerX: number;
  pointerY: number;
}

/** A touch's state; the drag gestures (DragGestures.ts) keep theirs in it too. */
export interface Touch {
  id: number;
  down: boolean;
  x: number;
  y: number;
  downX: number;
  downY: number;
  /** The object the press hit; touch events go to it and its parents. */
  target: GObject | null;
  /** The object following this touch. */
  dragging: GObject | null;
  dragX: number;
  dragY: number;
  /** A drag started (or the press scrolled): no click at the release. */
  noClick: boolean;
  scroller: GComponent | null;
  scrollX: number;
  scrollY: number;
  /** The objects under the pointer (deepest first), for roll over and out. */
  hover: GObject[];
}

/**
 * Pointer input in stage (design) coordinates, the same headless and in the
 * browser: presses are hit-tested through the tree (sorting order,
 * touchable, opaque), then "touchBegin", "touchMove" and "touchEnd" bubble from
 * the object pressed; a release over the pressed object (or a common parent)
 * without a drag or scroll in between is a "click". A press that moves past
 * the drag threshold starts the drag of the nearest draggable object, or
 * scrolls the nearest scrolling component.
 */
export class PointerInput implements DragHost {
  private touches = new Map<number, Touch>();
  /** A drag asked for with touch -1 before any touch was down (DragGestures.ts). */
  pendingDrag: GObject | null = null;
  private nextHover: GObject[] = [];

  constructor(private readonly root: InputRoot) {}

  private touch(id: number): Touch {
    let t = this.touches.get(id);
    if (!t) {
      t = { id, down: false, x: 0, y: 0, downX: 0, downY: 0, target: null, dragging: null, dragX: 0, dragY: 0, noClick: false, scroller: null, scrollX: 0, scrollY: 0, hover: [] };
      this.touches.set(id, t);
    }
    return t;
  }

  /** The last position of a touch (-1: of any touch that is down, else the latest pointer). */
  positionOf(id: number): { x: number; y: number } {
    const t = id >= 0 ? this.touches.get(id) : [...this.touches.values()].find((x) => x.down);
    return t ? { x: t.x, y: t.y } : { x: this.root.pointerX, y: this.root.pointerY };
  }

  /** Whether any touch is down. */
  get anyDown(): boolean {
    for (const t of this.touches.values()) if (t.down) return true;
    return false;
  }

  dispatch(type: PointerType, x: number, y: number, id: number): void {
    this.root.pointerX = x;
    this.root.pointerY = y;
    this.updateStagePointer(x, y);
    switch (type) {
      case "down":
        this.onDown(x, y, id);
        break;
      case "move":
        this.onMove(x, y, id);
        break;
      case "up":
        this.onUp(x, y, id, false);
        break;
      case "cancel":
        this.onUp(x, y, id, true);
        break;
    }
  }

  /** Keeps the engine's stage pointer in step when input comes from a test rather than the window. */
  private updateStagePointer(x: number, y: number): void {
    if (!hasEngine()) return;
    const st = engine().stage as unknown as { setPointer?(wx: number, wy: number): void; scale: number; offsetX: number; offsetY: number };
    st.setPointer?.(x * st.scale + st.offsetX, y * st.scale + st.offsetY);
  }

  event(type: string, t: Touch, target: GObject | null): UIEvent {
    const e = new UIEvent(type);
    e.target = target;
    e.hitTarget = t.target;
    e.stageX = t.x;
    e.stageY = t.y;
    e.touchId = t.id;
    return e;
  }

  private onDown(x: number, y: number, id: number): void {
    const t = this.touch(id);
    t.down = true;
    t.x = t.downX = x;
    t.y = t.downY = y;
    t.noClick = false;
    t.scroller = null;
    const hit = this.root.hitTest(x, y) ?? this.root;
    t.target = hit;
    // A press on gliding content catches it where it is; that press is no click.
    if (laterParts.Pane?.catchGliding(hit)) t.noClick = true;
    if (this.pendingDrag !== null) laterParts.Drag!.pressed(this, t);
    this.updateHover(t, hit);
    let focus: GObject | null = null;
    for (let o: GObject | null = hit; o !== null; o = o.parent)
      // By kind: the input's class comes with the later parts (laterParts.ts).
      if (o.kind === "input" && (o as GTextInput).editable) {
        focus = o;
        break;
      }
    this.root.focus = focus;
    hit.bubble("touchBegin", this.event("touchBegin", t, hit));
  }

  private onMove(x: number, y: number, id: number): void {
    const t = this.touch(id);
    const px = t.x;
    const py = t.y;
    t.x = x;
    t.y = y;
    if (t.dragging !== null) laterParts.Drag!.moved(this, t, px, py);
    if (!t.down) {
      this.updateHover(t, this.root.hitTest(x, y) ?? this.root);
      return;
    }
    if (t.dragging === null && t.scroller === null && !t.noClick) {
      const dx = x - t.downX;
      const dy = y - t.downY;
      const th = uiSettings().dragThreshold;
      if (dx * dx + dy * dy > th * th) this.startGesture(t);
    }
    if (t.scroller !== null) laterParts.Pane?.dragFrom(t.scroller, t.scrollX, t.scrollY, x, y);
    if (t.target !== null) t.target.bubble("touchMove", this.event("touchMove", t, t.target));
  }

  /**
   * The press moved far enough: drag the nearest draggable object, else
   * scroll the nearest scroller. Only later screens' objects are draggable,
   * and the drags' code comes with the later parts.
   */
  private startGesture(t: Touch): void {
    if (laterParts.Drag?.started(this, t)) return;
    const scroller = laterParts.Pane?.beginDragUnder(t.target) ?? null;
    if (scroller !== null) {
      t.noClick = true;
      t.scroller = scroller;
      t.scrollX = t.downX;
      t.scrollY = t.downY;
    }
  }

  /**
   * The mouse wheel turned by (dx, dy) stage pixels over (x, y): the nearest
   * scrolling component under the pointer that can move that way scrolls, in
   * its own coordinates. False when none could.
   */
  wheel(x: number, y: number, dx: number, dy: number): boolean {
    // Only scroll panes scroll, and their code comes with the later parts (none: nothing scrolls).
    return laterParts.Pane?.wheelUnder(this.root.hitTest(x, y), dx, dy) ?? false;
  }

  private onUp(x: number, y: number, id: number, cancelled: boolean): void {
    const t = this.touches.get(id);
    if (!t) return;
    t.x = x;
    t.y = y;
    if (t.dragging !== null) laterParts.Drag!.ended(this, this.root, t, x, y, cancelled);
    if (t.scroller !== null) {
      t.scroller.scrollPane?.endDrag();
      t.scroller = null;
    }
    const hit = cancelled ? null : (this.root.hitTest(x, y) ?? this.root);
    const target = t.target;
    t.down = false;
    t.target = null;
    if (target !== null) target.bubble("touchEnd", this.event("touchEnd", t, target));
    if (!cancelled && !t.noClick && target !== null && hit !== null) {
      const common = commonAncestor(target, hit);
      if (common !== null) {
        const e = this.event("click", t, common);
        e.hitTarget = hit;
        common.bubble("click", e);
      }
    }
    this.updateHover(t, cancelled ? null : hit);
  }

  private updateHover(t: Touch, hit: GObject | null): void {
    const next = this.nextHover;
    next.length = 0;
    for (let o = hit; o !== null; o = o.parent) next.push(o);
    const prev = t.hover;
    for (const o of prev) if (!next.includes(o)) o.emit("rollOut", this.event("rollOut", t, o));
    for (const o of next) if (!prev.includes(o)) o.emit("rollOver", this.event("rollOver", t, o));
    t.hover = next;
    this.nextHover = prev;
  }

  // ---------------------------------------------------------- DragHost

  /** The touches by id, for the drag gestures. */
  get touchList(): IterableIterator<Touch> {
    return this.touches.values();
  }

  beginDrag(obj: GObject, touchId: number): void {
    const drags = laterParts.Drag;
    if (drags === null) throw laterPartMissing("a drag");
    drags.begin(this, obj, touchId >= 0 ? this.touch(touchId) : undefined);
  }

  cancelDrag(obj: GObject): void {
    if (this.pendingDrag === obj) this.pendingDrag = null;
    for (const t of this.touches.values()) if (t.dragging === obj) t.dragging = null;
  }

  isDragging(obj: GObject): boolean {
    if (this.pendingDrag === obj) return true;
    for (const t of this.touches.values()) if (t.dragging === obj) return true;
    return false;
  }
}

/** The deepest object that is `a` or a parent of it and also `b` or a parent of `b`. */
function commonAncestor(a: GObject, b: GObject): GObject | null {
  const up = new Set<GObject>();
  for (let o: GObject | null = b; o !== null; o = o.parent) up.add(o);
  for (let o: GObject | null = a; o !== null; o = o.parent) if (up.has(o)) return o;
  return null;
}
