import { uiContext } from "../core/UIContext";
import { UIEvent } from "../core/UIEvent";
import type { GObject } from "../display/GObject";
import { GLoader } from "../display/GLoader";
import { GRoot } from "../display/GRoot";

/** The first object from `obj` up through its parents that listens for drops, or null. */
export function findDropTarget(obj: GObject | null): GObject | null {
  for (let o = obj; o !== null; o = o.parent) if (o.hasDropListener) return o;
  return null;
}

/** Sends a drop to the object the program names: its "drop" listeners get (data, event). */
export function sendDrop(target: GObject, data: unknown, from?: UIEvent): boolean {
  const e = from ? from.derive("drop") : new UIEvent("drop");
  e.target = target;
  e.currentTarget = target;
  e.data = data;
  return target.emit("drop", data, e);
}

/**
 * A floating picture that follows a touch while something is dragged, and
 * delivers a drop where it is released. Hit testing sees through it (it is
 * not touchable), so the release finds what lies under it; from there the
 * first object that listens for drops gets ("drop", data, event).
 */
export class DragAgent {
  readonly agent: GLoader;
  private sourceData: unknown = null;

  /** The shared agent of the running engine. */
  static get inst(): DragAgent {
    const ctx = uiContext();
    if (ctx.dragAgent === null) ctx.dragAgent = new DragAgent();
    return ctx.dragAgent as DragAgent;
  }

  constructor() {
    const a = new GLoader();
    a.name = "dragAgent";
    a.touchable = false;
    a.draggable = true;
    a.setPivot(0.5, 0.5, true);
    a.fill = "scale";
    a.align = "center";
    a.valign = "middle";
    a.sortingOrder = 1000000;
    a.setSize(100, 100);
    a.on("dragEnd", this, this.onDragEnd);
    this.agent = a;
  }

  /** Whether a drag is under way. */
  get dragging(): boolean {
    return this.agent.parent !== null;
  }

  /**
   * Starts dragging `icon` for the touch (-1: the one that is down), sized
   * like `source` when given, centred under the pointer. Ignored while a drag
   * is under way.
   */
  startDrag(source: GObject | null, icon: string, sourceData: unknown, touchId = -1): void {
    if (this.dragging) return;
    const root = GRoot.inst;
    this.sourceData = sourceData;
    if (source !== null) {
      const r = source.getGlobalRect();
      this.agent.setSize(r.width, r.height);
    }
    this.agent.url = icon;
    root.addChild(this.agent);
    const p = root.input.positionOf(touchId);
    this.agent.setXY(p.x, p.y);
    this.agent.startDrag(touchId);
  }

  /** Ends the drag without a drop. */
  cancel(): void {
    if (!this.dragging) return;
    this.agent.stopDrag();
    this.agent.removeFromParent();
    this.sourceData = null;
  }

  private onDragEnd(evt: UIEvent): void {
    if (!this.dragging) return;
    this.agent.removeFromParent();
    const data = this.sourceData;
    this.sourceData = null;
    const target = findDropTarget(evt.hitTarget);
    if (target === null) return;
    GRoot.inst.focus = target;
    sendDrop(target, data, evt);
  }
}
