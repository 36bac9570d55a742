import { laterRules } from "../handInRules";
import { engine, hasEngine } from "../../engine";
import type { Controller } from "../../ui/display/Controller";
import { GComponent } from "../../ui/display/GComponent";
import type { GObject } from "../../ui/display/GObject";
import { GRoot } from "../../ui/display/GRoot";
import { coverView, releaseFromCover } from "../../ui/layout/ViewCover";
import { UIPackage } from "../../ui/package/UIPackage";
import type { Transition } from "../../ui/transition/Transition";
import { EventManager, type EventHandler, type EventKey, type NoticeHandler } from "../event/EventManager";
import { Global } from "../platform/Global";
import { packagePathOf } from "./PKG";
import { type AnyClass, getUiBindConfig, UiBindType } from "./UiBindType";

/** The values a screen hands to its opener, by name. */
export type ReturnValues = Record<string, any>;

/** Where `FitUI` moves its items. */
export type FitLocation = "left" | "right" | "top" | "bottom" | "middle";

/** The event through which a screen asks the screen stack to close it. */
export const POP_MENU = "pop menu";

const DESIGN_W = 826;
const DESIGN_H = 1468;

type Resolver = (v: ReturnValues | null) => void;

/**
 * The base of every screen and every sub-component of a screen. It owns one
 * component of a UI package, binds the declared children to fields, and gives
 * its subclasses the hooks the screen stack calls: `init` once, `SetData` on
 * every push, `onOpen` on every showing, `onClose` on every hiding, `reset`
 * when pushed again while on top.
 *
 * Bus listeners: those registered in `init` (with `EventManager` itself) live
 * as long as the item; those registered with `listen` in `onOpen` are removed
 * when it closes.
 */
export class BaseComposeItem {
  /** The component exists and has been bound; most operations do nothing while false. */
  loaded = false;
  /** Hidden by `Hide` and not shown since (a new screen counts as shown). */
  hide = false;
  /** Free for subclasses. */
  isShow = false;
  /** The screen shows the lights and butterflies along its bottom when shown. */
  showButterfly = false;
  /** The butterflies' area: an x range and a y range in the component's coordinates (set as the ambience starts). */
  declare flyArea: [[number, number], [number, number]];
  /** The lights' area. */
  declare lightArea: [[number, number], [number, number]];
  /** No light burst is running or resting. */
  initOver = true;
  flying = false;
  lighting = false;
  /** The UI component; unset until it is built (`loaded`). */
  component!: GComponent;
  /** Package name and menu key (also the component's name). */
  pkg = "";
  res = "";
  /** The layer the screen was last pushed on; null until its first push. */
  currentLayer: string | null = null;
  /** Named values for the opener, or null. */
  returnAgrs: ReturnValues | null = null;
  /** Binding path → the child or sub-component bound there. */
  _keyMap: Map<string, GObject | BaseComposeItem | null> | null = null;
  /** Sub-components that open and close with their owner. */
  autoCompose: BaseComposeItem[] = [];
  /** The ambience layer, made on first use. */
  flyCom: GComponent | null = null;

  /** The opener's future waiting for this screen's next hiding. */
  private _pending: Resolver | null = null;
  /** Futures of earlier pushes that a newer push replaced; they complete with null at the next hiding. */
  private _superseded: Resolver[] = [];
  /** Bus listeners registered with `listen` since the last closing. */
  private _openListeners: Array<{ readonly name: EventKey; readonly handler: NoticeHandler }> = [];

  /** Sub-components get their owner's declared argument; screens are built with none. */
  constructor(_arg?: unknown) {}

  // ------------------------------------------------------------ hooks

  /** Once, after the component is built and bound. */
  init(): void {}
  /** On every push, before the screen is shown, with the push's arguments. */
  SetData(..._args: any[]): void {}
  /** On every showing. */
  onOpen(): void {}
  /** On every hiding, with the component's name. */
  onClose(_name?: string): void {}
  /** When pushed again while it is the top of its layer, instead of a new showing. */
  reset(): void {}

  // ------------------------------------------------------------ building and binding

  /** Builds the item's component from its package and binds it. */
  static autoCreateAndBind(item: BaseComposeItem): void {
    if (!item.pkg || !item.res) return;
    const obj = UIPackage.createObject(item.pkg, item.res);
    if (!(obj instanceof GComponent)) {
      // The package is not loaded (or has no such component): the screen stays
      // unloaded and every showing of it does nothing.
      console.error("null ", item.pkg, item.res);
      obj?.dispose();
      item.invorkPromise();
      return;
    }
    item.loaded = true;
    item.component = obj;
    obj.name = item.res;
    GRoot.inst.addChild(obj);
    obj.makeFullScreen();
    if (getUiBindConfig(item.constructor as AnyClass).length > 0) BaseComposeItem.autoBind(item);
    // Over the whole window, whatever its shape: backgrounds, dims and blockers stretched to it.
    coverView(obj);
  }

  /** Binds the item's declarations to its component. */
  static autoBind(item: BaseComposeItem): void {
    const com = item.component as GComponent | undefined | null;
    if (!com) return;
    // Screens lie over one another: an empty area of a screen lets a touch
    // reach what lies below.
    com.opaque = false;
    const node = com.getChild("node");
    if (node !== null) {
      (node as { opaque?: boolean }).opaque = false;
      const inner = node.standIn;
      if (inner !== node && inner instanceof GComponent) inner.opaque = false;
    }
    const decls = getUiBindConfig(item.constructor as AnyClass);
    if (decls.length === 0) return;
    const keyMap = new Map<string, GObject | BaseComposeItem | null>();
    item._keyMap = keyMap;
    const fields = item as unknown as Record<string | symbol, unknown>;
    for (const d of decls) {
      const many = d.paths.length > 1;
      let list: unknown[] | null = null;
      if (many) {
        const had = fields[d.field];
        list = Array.isArray(had) ? had : [];
        fields[d.field] = list;
      }
      for (const path of d.paths) {
        let value: unknown;
        switch (d.type) {
          case UiBindType.Object:
            value = item._getChild(path);
            keyMap.set(path, value as GObject | null);
            break;
          case UiBindType.RecursionObject:
            value = item._getChildRecursion(path);
            keyMap.set(path, value as GObject | null);
            break;
          case UiBindType.Controller:
            value = item._getController(path);
            break;
          case UiBindType.Animation:
            value = item._getTransition(path);
            break;
          case UiBindType.Component: {
            const sub = new (d.cls as new (arg?: unknown) => BaseComposeItem)(d.arg);
            keyMap.set(path, sub);
            const child = item._getChild(path);
            if (child instanceof GComponent) sub.component = child;
            else if (child !== null) console.error(`"${item.res || item.constructor.name}": the child "${path}" is no component; its ${sub.constructor.name} stays unbuilt`);
            BaseComposeItem.autoBind(sub);
            sub.init();
            if (d.auto) item.autoCompose.push(sub);
            value = sub;
            break;
          }
        }
        if (list !== null) list.push(value ?? null);
        else if (value != null) fields[d.field] = value;
      }
    }
    item.loaded = true;
  }

  /**
   * Takes a component built by hand (a list row): disposes the one it had,
   * binds the new one and runs `init`.
   */
  Attach(component: GComponent): void {
    if (this.component && this.component !== component) this.component.dispose();
    this.component = component;
    this.loaded = true;
    BaseComposeItem.autoBind(this);
    this.init();
  }

  // ------------------------------------------------------------ life cycle

  /** Shows the component (attached to `parent`, or to the UI root when it has no parent), plays "t0", runs `onOpen`. */
  Show(parent: GComponent | null = null): void {
    if (!this.loaded) return;
    const c = this.component;
    c.visible = true;
    if (parent !== null) parent.addChild(c);
    else if (c.parent === null && c.name !== "") GRoot.inst.addChild(c);
    c.getTransition("t0")?.play();
    this.onOpen();
    for (const sub of this.autoCompose) if (!sub.hide) sub.onOpen();
    this.hide = false;
    if (this.showButterfly) this.showBottomAnimation();
  }

  /** Hides the component (detached with `remove`), runs `onClose`, and completes the opener's future. */
  Hide(remove = false): void {
    engine().timer.clear(this, this.timedHide);
    if (!this.loaded || this.hide) return;
    const c = this.component;
    this.onClose(c.name);
    this.endOpenListeners();
    for (const sub of this.autoCompose) {
      sub.onClose();
      sub.endOpenListeners();
    }
    c.visible = false;
    if (remove && c.parent !== null) c.removeFromParent();
    this.hide = true;
    this.invorkPromise();
  }

  /** Asks the screen stack to close this screen on the layer it was pushed on. */
  Close(): void {
    if (this.currentLayer === null) return;
    EventManager.inst.Emit(POP_MENU, this.currentLayer, this.res);
  }

  SetLayer(layer: string): void {
    this.currentLayer = layer;
  }

  /** The component's sorting order (higher draws above). */
  SetOrder(order: number): void {
    if (!this.loaded) return;
    this.component.sortingOrder = order;
  }

  /** Adds the component to `parent`, or removes it from its parent for null. */
  SetParent(parent: GComponent | null): void {
    if (!this.loaded) return;
    if (parent !== null) parent.addChild(this.component);
    else this.component.removeFromParent();
  }

  setPos(x: number, y: number): void {
    if (!this.loaded) return;
    this.component.setXY(x, y);
  }

  /** Hides the item (without detaching) 10000 ms from now; a second call restarts the wait. */
  setTime(): void {
    engine().timer.once(10000, this, this.timedHide);
  }

  private timedHide(): void {
    this.Hide();
  }

  // ------------------------------------------------------------ bus listeners

  /**
   * Listens on the bus until the item closes: the handler runs with the item
   * as `this`, and is removed right after the next `onClose`. For `onOpen`;
   * an opening that runs again while open still registers the pair once.
   * A listener for the item's whole life is registered in `init` with
   * `EventManager.inst.AddNotice` instead.
   */
  protected listen<K extends EventKey>(name: K, handler: EventHandler<K>): void {
    EventManager.inst.AddNotice(name, this, handler);
    const stored = handler as NoticeHandler;
    if (!this._openListeners.some((l) => l.name === name && l.handler === stored)) this._openListeners.push({ name, handler: stored });
  }

  /** Removes the listeners registered with `listen`; a delivery under way skips them. */
  private endOpenListeners(): void {
    const list = this._openListeners;
    if (list.length === 0) return;
    this._openListeners = [];
    const bus = EventManager.inst;
    for (const l of list) bus.RemoveNotice(l.name, this, l.handler);
  }

  // ------------------------------------------------------------ return values

  /** Stores a value for the opener; it is handed over at the next hiding. */
  AddReturnValue(key: string, value: unknown): void {
    (this.returnAgrs ??= {})[key] = value;
  }

  /**
   * Binds the future of a new push. A future still pending from an earlier
   * push is kept, and completes with null at the next hiding, so its opener
   * is never left waiting.
   */
  bindPromise(): Promise<ReturnValues | null> {
    return new Promise((resolve) => {
      if (this._pending !== null) this._superseded.push(this._pending);
      this._pending = resolve;
    });
  }

  /** Whether an opener waits for this item's next hiding. */
  get hasPendingPromise(): boolean {
    return this._pending !== null;
  }

  /** Completes the pending future with the return values (null when none) and clears them. */
  invorkPromise(): void {
    const superseded = this._superseded;
    const pending = this._pending;
    const values = this.returnAgrs;
    this._superseded = [];
    this._pending = null;
    this.returnAgrs = null;
    for (const r of superseded) r(null);
    pending?.(values);
  }

  // ------------------------------------------------------------ look-ups

  /** The object bound under a path, else the child found there. */
  GetCacheItem(path: string): GObject | BaseComposeItem | null {
    const bound = this._keyMap?.get(path);
    if (bound != null) return bound;
    return this._getChild(path);
  }

  /** A child of the root by name (a loader holding a component stands for it); a path with "/" walks it. */
  _getChild(path: string): GObject | null {
    if (path.includes("/")) return this._getChildRecursion(path);
    const com = this.component as GComponent | undefined | null;
    if (!com) return null;
    return com.getChild(path)?.standIn ?? null;
  }

  /** The object at a path from the root; nothing once a segment finds nothing. */
  _getChildRecursion(path: string): GObject | null {
    const com = this.component as GComponent | undefined | null;
    if (!com) return null;
    return com.getChildByPath(path);
  }

  /** A controller of the root, or of the component a path leads to. */
  _getController(path: string): Controller | null {
    const com = this.component as GComponent | undefined | null;
    return com ? com.getControllerByPath(path) : null;
  }

  /** A transition of the root, or of the component a path leads to. */
  _getTransition(path: string): Transition | null {
    const com = this.component as GComponent | undefined | null;
    return com ? com.getTransitionByPath(path) : null;
  }

  /** Completes at once when the package is loaded or has no file, else after loading it. */
  static CheckPKG(pkg: string): Promise<void> {
    const path = packagePathOf(pkg);
    if (UIPackage.getByName(pkg) !== null || path === undefined) return Promise.resolve();
    return UIPackage.loadPackage(path).then(
      () => undefined,
      () => undefined,
    );
  }

  // ------------------------------------------------------------ screen shape

  /**
   * Moves (and for "middle" stretches) items for the screen's shape: sideways
   * on screens relatively wider than the design, up and down on taller ones,
   * clear of the safe area's top and bottom when one is known. The shifts add
   * to the items' values, so a screen calls it once, in `init`. When the
   * window changes shape later the items are fitted again for the new one
   * (what the last fitting added is taken back first).
   */
  FitUI(items: ReadonlyArray<GObject | null | undefined>, location: FitLocation): void {
    for (const it of items) {
      if (!it) continue;
      // An item fitted here is placed for the window's shape by this alone, not by the full-screen rule's ties as well.
      releaseFromCover(it);
      let fit = fitted.get(it);
      if (!fit) {
        fit = { locations: [], dx: 0, dy: 0, dh: 0 };
        fitted.set(it, fit);
      }
      fit.locations.push(location);
      const before = { x: it.x, y: it.y, h: it.height };
      fitItem(it, location);
      fit.dx += it.x - before.x;
      fit.dy += it.y - before.y;
      fit.dh += it.height - before.h;
    }
    if (!this.fitsOnResize && hasEngine()) {
      this.fitsOnResize = items.filter((it): it is GObject => !!it);
      engine().stage.on("resize", this, this.refit);
    } else if (this.fitsOnResize) {
      for (const it of items) if (it && !this.fitsOnResize.includes(it)) this.fitsOnResize.push(it);
    }
  }

  /** The items `FitUI` fitted, fitted again for the window's new shape. */
  private fitsOnResize: GObject[] | null = null;

  private refit(): void {
    for (const it of this.fitsOnResize ?? []) {
      const fit = fitted.get(it);
      if (!fit || it.disposed) continue;
      it.setXY(it.x - fit.dx, it.y - fit.dy);
      it.height -= fit.dh;
      const base = { x: it.x, y: it.y, h: it.height };
      for (const location of fit.locations) fitItem(it, location);
      fit.dx = it.x - base.x;
      fit.dy = it.y - base.y;
      fit.dh = it.height - base.h;
    }
  }

  // ------------------------------------------------------------ ambience

  // The lights and butterflies come with the screens that show them (each
  // imports the module below): the first screens have none.
  // Handed in by src/core/ui/Ambience.ts (see laterRules below):
  /** Starts the lights and butterflies along the bottom of the screen. */
  declare showBottomAnimation: () => void;
  /** Hides the ambience; its cycles stop at their next check. */
  declare hideBottomAnimation: () => void;
  /** A burst of 20 to 39 lights drifting right; another may start 20000 ms later. */
  declare initLight: () => void;
  /** One to three butterflies fly in from the left, fading; the cycle repeats while the screen shows. */
  declare flyAnimation: () => void;
  /** A stream of single large lights from the left edge, one every 600 ms or so. */
  declare lightAnimation: () => void;
}

/** What `FitUI` added to each item it fitted, and for which locations in turn. */
const fitted = new WeakMap<GObject, { locations: FitLocation[]; dx: number; dy: number; dh: number }>();

/** One location's shift of one item for the window's present shape. */
function fitItem(it: GObject, location: FitLocation): void {
  const sa = Global.safeArea;
  const stage = engine().stage;
  const rw = sa ? sa.width : stage.windowWidth;
  const rh = sa ? sa.height : stage.windowHeight;
  if (!(rw > 0 && rh > 0)) return;
  if (location === "left" || location === "right") {
    const s = rh / DESIGN_H;
    if (rw / s <= DESIGN_W) return;
    const e = (rw / s - DESIGN_W) / 2;
    it.x += location === "left" ? -e : e;
    return;
  }
  if (location !== "top" && location !== "bottom" && location !== "middle") return;
  const s = rw / DESIGN_W;
  if (rh / s <= DESIGN_H) return;
  const E = rh / s - DESIGN_H;
  const T = sa ? (sa.top * DESIGN_H) / sa.height : 0;
  const B = sa ? ((sa.height - sa.bottom) * DESIGN_H) / sa.height : 0;
  if (location === "top") {
    it.y -= E / 2;
    if (sa && it.y < T) it.y += T;
  } else if (location === "bottom") {
    it.y += E / 2;
    if (sa && it.y > B) it.y -= B;
  } else {
    it.y += -E / 2 + T;
    it.height += E - T;
  }
  if (location !== "middle") keepOnStage(it, T, B);
}

/**
 * The stage centres the design frame in the window, so the shifts above carry
 * an edge part exactly to the window's edge. A part that was already placed
 * near an edge in the design (or that the safe area's insets push) could still
 * end past the window; it comes back to that edge, where a tap reaches it.
 */
function keepOnStage(it: GObject, insetTop: number, insetBottom: number): void {
  const parent = it.parent;
  if (!parent || !hasEngine()) return;
  const r = it.getGlobalRect();
  const view = engine().stage.view;
  const top = view.y + insetTop;
  const bottom = view.y + view.height - insetBottom;
  let dy = 0;
  if (r.y < top) dy = top - r.y;
  else if (r.y + r.height > bottom) dy = Math.max(top - r.y, bottom - (r.y + r.height));
  if (dy === 0) return;
  const a = parent.globalToLocal(0, 0);
  const b = parent.globalToLocal(0, dy);
  it.y += b.y - a.y;
}

/**
 * The row item a pooled list cell carries: made and attached at the cell's
 * first use and kept on it (`cell.data`) after, so a cell taken from the
 * pool again keeps its item and `bound` (a tap handler, say) runs once per
 * cell.
 */
export function pooledItem<T extends BaseComposeItem>(cell: GComponent, Item: new () => T, bound?: (cell: GComponent) => void): T {
  if (cell.data instanceof Item) return cell.data;
  const item = new Item();
  item.Attach(cell);
  cell.data = item;
  bound?.(cell);
  return item;
}

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(BaseComposeItem.prototype, "core/ui/Ambience.ts", "showBottomAnimation hideBottomAnimation initLight flyAnimation lightAnimation");
