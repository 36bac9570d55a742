import type { GComponent } from "../display/GComponent";
import type { Rect } from "../display/geom";
import type { GObject } from "../display/GObject";
import { GRoot } from "../display/GRoot";

/** How the driver finds screens: the screen stack's (layer, key), or a stand-in until it exists. */
export interface ScreenResolver {
  /** The root component of the screen open as (layer, key), or null. */
  screen(layer: string, key: string): GComponent | null;
  /** The object at a path of that screen; by default the screen's child at that path ("" is the screen). */
  lookup?(layer: string, key: string, path: string): GObject | null;
}

export interface UIDriverOptions extends ScreenResolver {
  /** The UI root input goes to (GRoot.inst by default). */
  root?: () => GRoot;
  /** Runs between the moves of a drag (headless: one frame of game time). */
  step?: () => void;
  /** Pointer moves in a drag (at least 2). */
  dragSteps?: number;
  /** The touch id the driver presses with. */
  touchId?: number;
}

/** What a test learns about an object. */
export interface FoundObject {
  exists: boolean;
  /** Shown: visible itself and in every parent up to the UI root (alpha is not looked at). */
  visible: boolean;
  /** Its text (texts, labels, buttons), or null. */
  text: string | null;
  /** Its rectangle on the stage, in design coordinates. */
  rect: Rect | null;
}

export interface PointerResult {
  /** The press (and for a click the release) reached the object. */
  ok: boolean;
  /** Why not, when not. */
  reason: string | null;
  /** The object under the pointer at the press (a click) or at the release (a drag), by its name path. */
  hit: string | null;
}

/** Where a drag presses (x0, y0) and releases (x1, y1), on the stage. */
export interface DragPlan {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Whether what lies over `from` takes a drag itself (a draggable object that
 * is not one of `from`'s parents): the tutorial's highlight over the board
 * does, and passes the drag on to the control it lights, as under a mouse.
 */
function passesDragOn(pressed: GObject | null, from: GObject): boolean {
  for (let o = pressed; o !== null; o = o.parent) if (o.draggable && !contains(o, from)) return true;
  return false;
}

function contains(outer: GObject, inner: GObject | null): boolean {
  for (let o = inner; o !== null; o = o.parent) if (o === outer) return true;
  return false;
}

/**
 * The core of the test driver, shared by the headless harness and the
 * browser's test hook: it finds objects by screen and path, and clicks and
 * drags them with real pointer events through hit testing, so an object that
 * is covered, hidden or untouchable is not reached.
 */
export class UIDriver {
  constructor(private readonly opts: UIDriverOptions) {}

  private get root(): GRoot {
    return this.opts.root ? this.opts.root() : GRoot.inst;
  }

  private get touchId(): number {
    return this.opts.touchId ?? 91;
  }

  /** The object at a path of a screen, or null. */
  resolve(layer: string, key: string, path: string): GObject | null {
    if (this.opts.lookup) return this.opts.lookup(layer, key, path);
    const s = this.opts.screen(layer, key);
    if (s === null) return null;
    return path === "" ? s : s.getChildByPath(path);
  }

  find(layer: string, key: string, path: string): FoundObject {
    return this.describeObject(this.resolve(layer, key, path));
  }

  describeObject(obj: GObject | null): FoundObject {
    if (obj === null || obj.disposed) return { exists: false, visible: false, text: null, rect: null };
    return { exists: true, visible: obj.visibleOnStage, text: obj.text, rect: obj.onStage ? obj.getGlobalRect() : null };
  }

  click(layer: string, key: string, path: string): PointerResult {
    const obj = this.resolve(layer, key, path);
    if (obj === null) return this.missing(layer, key, path);
    return this.clickObject(obj);
  }

  /** Presses and releases at the object's centre. */
  clickObject(obj: GObject): PointerResult {
    const why = this.unreachable(obj);
    if (why) return { ok: false, reason: why, hit: null };
    const r = obj.getGlobalRect();
    const x = r.x + r.width / 2;
    const y = r.y + r.height / 2;
    const root = this.root;
    const hit = root.hitTest(x, y);
    root.dispatchPointer("down", x, y, this.touchId);
    root.dispatchPointer("up", x, y, this.touchId);
    const reached = contains(obj, hit);
    return { ok: reached, reason: reached ? null : this.coveredBy(hit), hit: hit?.describe() ?? null };
  }

  /** Taps a stage point. */
  tapAt(x: number, y: number): string | null {
    const root = this.root;
    const hit = root.hitTest(x, y);
    root.dispatchPointer("down", x, y, this.touchId);
    root.dispatchPointer("up", x, y, this.touchId);
    return hit?.describe() ?? null;
  }

  drag(layer: string, key: string, fromPath: string, toPath: string): PointerResult {
    const from = this.resolve(layer, key, fromPath);
    if (from === null) return this.missing(layer, key, fromPath);
    const to = this.resolve(layer, key, toPath);
    if (to === null) return this.missing(layer, key, toPath);
    return this.dragObjects(from, to);
  }

  /**
   * Where a drag from one object to another presses and releases (their
   * centres on the stage), or why it cannot start: `from` unreachable or
   * covered at its centre (by something that does not take the drag and
   * pass it on), `to` not shown.
   */
  dragPlan(layer: string, key: string, fromPath: string, toPath: string): DragPlan | PointerResult {
    const from = this.resolve(layer, key, fromPath);
    if (from === null) return this.missing(layer, key, fromPath);
    const to = this.resolve(layer, key, toPath);
    if (to === null) return this.missing(layer, key, toPath);
    return this.planObjects(from, to);
  }

  private planObjects(from: GObject, to: GObject): DragPlan | PointerResult {
    const why = this.unreachable(from);
    if (why) return { ok: false, reason: why, hit: null };
    if (!to.visibleOnStage) return { ok: false, reason: `"${to.describe()}" is not shown`, hit: null };
    const a = from.getGlobalRect();
    const b = to.getGlobalRect();
    const x0 = a.x + a.width / 2;
    const y0 = a.y + a.height / 2;
    const pressed = this.root.hitTest(x0, y0);
    if (!contains(from, pressed) && !passesDragOn(pressed, from)) return { ok: false, reason: this.coveredBy(pressed), hit: pressed?.describe() ?? null };
    return { x0, y0, x1: b.x + b.width / 2, y1: b.y + b.height / 2 };
  }

  /** What lies under a stage point, by its name path. */
  hitAt(x: number, y: number): string | null {
    return this.root.hitTest(x, y)?.describe() ?? null;
  }

  /** Presses at the centre of `from`, moves in steps to the centre of `to` and releases there. */
  dragObjects(from: GObject, to: GObject): PointerResult {
    const plan = this.planObjects(from, to);
    if ("ok" in plan) return plan;
    const { x0, y0, x1, y1 } = plan;
    const root = this.root;
    const id = this.touchId;
    root.dispatchPointer("down", x0, y0, id);
    const n = Math.max(2, this.opts.dragSteps ?? 6);
    for (let i = 1; i <= n; i++) {
      this.opts.step?.();
      root.dispatchPointer("move", x0 + ((x1 - x0) * i) / n, y0 + ((y1 - y0) * i) / n, id);
    }
    this.opts.step?.();
    const released = root.hitTest(x1, y1);
    root.dispatchPointer("up", x1, y1, id);
    return { ok: true, reason: null, hit: released?.describe() ?? null };
  }

  private missing(layer: string, key: string, path: string): PointerResult {
    const s = this.opts.screen(layer, key);
    return { ok: false, reason: s === null ? `no screen "${key}" on layer "${layer}"` : `no object at "${path}" on "${key}"`, hit: null };
  }

  private unreachable(obj: GObject): string | null {
    if (obj.disposed) return `"${obj.name}" was disposed`;
    if (!obj.onStage) return `"${obj.describe()}" is not on the stage`;
    if (!obj.visibleOnStage) return `"${obj.describe()}" is not shown`;
    for (let o: GObject | null = obj; o !== null; o = o.parent) if (!o.touchable) return `"${o.describe()}" is not touchable`;
    return null;
  }

  private coveredBy(hit: GObject | null): string {
    return hit === null ? "nothing is there to press" : `covered by "${hit.describe()}"`;
  }
}

/** The driver core for the given screen look-up. */
export function createUIDriver(opts: UIDriverOptions): UIDriver {
  return new UIDriver(opts);
}
