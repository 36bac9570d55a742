import { Dirty, markDirty } from "../core/Changes";
import type { ScrollDirection, ScrollOwner, ScrollPane } from "../layout/ScrollPane";
import type { Transition } from "../transition/Transition";
import { Controller, type ControllerOwner } from "./Controller";
import type { Point } from "./geom";
import { GObject } from "./GObject";
import { laterParts, laterPartMissing } from "./laterParts";

/** How a component clips its children: not at all, to its rectangle, or to a scrolling view. */
export type Overflow = "visible" | "hidden" | "scroll";

/** The drawing order of children of equal sorting order. */
export type ChildrenRenderOrder = "ascent" | "descent" | "arch";

const scratch: Point = { x: 0, y: 0 };

/**
 * A container of named children, with controllers (pages that drive the
 * children's gears), transitions, an optional mask and scrolling.
 *
 * Drawing order: children in list order ("ascent", last on top), reversed
 * ("descent", first on top) or "arch" (the apex child on top, its neighbours
 * next, the outermost lowest); then stably by sorting order, higher above.
 * Hit testing walks the same order from the top. An opaque component is hit on
 * its empty area; a non-opaque one lets such presses through to what lies below.
 */
export class GComponent extends GObject implements ControllerOwner, ScrollOwner {
  declare readonly children: GObject[];
  declare readonly controllers: Controller[];
  declare readonly transitions: Transition[];
  /** An object (with everything in it) that hit tests skip: the dragged object while its drop target is looked for. */
  static hitExclude: GObject | null = null;
  /** Hit on the component's empty area. */
  declare opaque: boolean;
  /**
   * Where an opaque component's empty area takes presses, in its own
   * coordinates, when that is more than its rectangle: a full-screen
   * component's reaches over the whole window (see `coverView`).
   */
  declare hitCover: { x: number; y: number; width: number; height: number } | null;
  private declare _overflow: Overflow;
  private declare _scrollPane: ScrollPane | null;
  private declare _mask: GObject | null;
  private declare _renderOrder: ChildrenRenderOrder;
  private declare _apexIndex: number;
  private declare _drawOrder: GObject[] | null;
  private declare readonly _content: { width: number; height: number };
  private declare _boundsDirty: boolean;
  private declare _drawnOnce: boolean;
  private declare _backdrop: readonly GObject[];


  constructor() {
    super();
    this.children = [];
    this.controllers = [];
    this.transitions = [];
    this.opaque = true;
    this.hitCover = null;
    this._overflow = "visible";
    this._scrollPane = null;
    this._mask = null;
    this._renderOrder = "ascent";
    this._apexIndex = 0;
    this._drawOrder = null;
    this._content = { width: 0, height: 0 };
    this._boundsDirty = true;
    this._drawnOnce = false;
    this._backdrop = [];
  }

  get drawnOnce(): boolean {
    return this._drawnOnce;
  }
  /**
   * Drawn from one picture of the whole component, made again only when
   * something in it changes (its size, its children, anything below them)
   * or the screen's density does: for a screen's static layers, so that an
   * unchanged background and its frames are not filled piece by piece every
   * frame. Not for a component that animates most frames.
   */
  set drawnOnce(v: boolean) {
    if (v === this._drawnOnce) return;
    this._drawnOnce = v;
    markDirty(this, Dirty.DISPLAY);
  }

  get backdrop(): readonly GObject[] {
    return this._backdrop;
  }
  /**
   * Still layers below this component (its own objects or deeper ones, in
   * drawing order) drawn from one picture under everything else of it, made
   * again only when one of them or what holds them changes, or the screen's
   * density does: for the full-screen fill, the bands and the frames that lie
   * between a screen's changing parts, so that an unchanged background is not
   * filled again every frame. The picture goes under the component's other
   * objects, so none of those may lie under a layer where they overlap.
   */
  set backdrop(v: readonly GObject[]) {
    if (v.length === this._backdrop.length && v.every((o, i) => o === this._backdrop[i])) return;
    this._backdrop = [...v];
    markDirty(this, Dirty.DISPLAY);
  }

  override get kind(): string {
    return "component";
  }

  // ------------------------------------------------------------ children

  get numChildren(): number {
    return this.children.length;
  }

  addChild<T extends GObject>(child: T): T {
    return this.addChildAt(child, this.children.length);
  }

  addChildAt<T extends GObject>(child: T, index: number): T {
    for (let o: GObject | null = this; o !== null; o = o.parent)
      if (o === child) throw new Error(`"${child.describe()}" cannot be added inside itself`);
    if (child.parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    child.removeFromParent();
    index = Math.max(0, Math.min(index, this.children.length));
    this.children.splice(index, 0, child);
    child.parent = this;
    this.childrenChanged();
    return child;
  }

  removeChild<T extends GObject>(child: T, dispose = false): T {
    const i = this.children.indexOf(child);
    if (i >= 0) this.removeChildAt(i, dispose);
    return child;
  }

  removeChildAt(index: number, dispose = false): GObject | null {
    const child = this.children[index];
    if (!child) return null;
    this.children.splice(index, 1);
    child.parent = null;
    if (child === this._mask) this.mask = null;
    this.childrenChanged();
    if (dispose) child.dispose();
    return child;
  }

  /** Removes children from begin up to (not including) end; end -1 is the last. */
  removeChildren(begin = 0, end = -1, dispose = false): void {
    if (end < 0 || end > this.children.length) end = this.children.length;
    for (let i = end - 1; i >= begin; i--) this.removeChildAt(i, dispose);
  }

  override removeChildObject(child: GObject): void {
    this.removeChild(child);
  }

  getChild(name: string): GObject | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  getChildAt(index: number): GObject | null {
    return this.children[index] ?? null;
  }

  getChildIndex(child: GObject): number {
    return this.children.indexOf(child);
  }

  setChildIndex(child: GObject, index: number): void {
    const i = this.children.indexOf(child);
    if (i < 0) return;
    index = Math.max(0, Math.min(index, this.children.length - 1));
    if (i === index) return;
    this.children.splice(i, 1);
    this.children.splice(index, 0, child);
    this.childrenChanged();
  }

  /**
   * The object at a path of child names joined by "/": each segment names a
   * child of the object reached so far, and a loader holding a component
   * stands for that component (also as the result). Null when any segment
   * finds nothing.
   */
  getChildByPath(path: string): GObject | null {
    if (path === "") return this;
    let cur: GObject = this;
    let start = 0;
    for (;;) {
      const slash = path.indexOf("/", start);
      const seg = slash < 0 ? path.slice(start) : path.slice(start, slash);
      const com = cur.standIn;
      if (!(com instanceof GComponent)) return null;
      const child = com.getChild(seg);
      if (child === null) return null;
      cur = child.standIn;
      if (slash < 0) return cur;
      start = slash + 1;
    }
  }

  /**
   * The component a controller or transition path points into: every segment
   * but the last names a child; a loader stands for its content, a component
   * is entered, any other child (or none) leaves the walk where it is.
   */
  private walkForMember(path: string): { com: GComponent; name: string } {
    const segs = path.split("/");
    let com: GComponent = this;
    for (let i = 0; i < segs.length - 1; i++) {
      const child = com.getChild(segs[i]!);
      const stand = child?.standIn;
      if (stand instanceof GComponent) com = stand;
    }
    return { com, name: segs[segs.length - 1]! };
  }

  // ------------------------------------------------------------ controllers and transitions

  getController(name: string): Controller | null {
    for (const c of this.controllers) if (c.name === name) return c;
    return null;
  }

  getControllerAt(index: number): Controller | null {
    return this.controllers[index] ?? null;
  }

  /** A controller by path: "c1" of this component, or "a/b/c1" of the component reached through a/b. */
  getControllerByPath(path: string): Controller | null {
    const { com, name } = this.walkForMember(path);
    return com.getController(name);
  }

  addController(c: Controller): void {
    this.controllers.push(c);
  }

  getTransition(name: string): Transition | null {
    for (const t of this.transitions) if (t.name === name) return t;
    return null;
  }

  getTransitionByPath(path: string): Transition | null {
    const { com, name } = this.walkForMember(path);
    return com.getTransition(name);
  }

  /** A controller's page changed: the children's gears that follow it move to the new page. */
  applyController(c: Controller): void {
    for (const child of this.children) {
      const gears = child._gears;
      if (gears === null) continue;
      for (const g of gears) if (g !== null && g.controller === c) g.apply();
    }
  }

  // ------------------------------------------------------------ drawing order

  get childrenRenderOrder(): ChildrenRenderOrder {
    return this._renderOrder;
  }
  set childrenRenderOrder(v: ChildrenRenderOrder) {
    if (v === this._renderOrder) return;
    this._renderOrder = v;
    this.childOrderChanged();
  }

  /** The child drawn on top in "arch" order. */
  get apexIndex(): number {
    return this._apexIndex;
  }
  set apexIndex(v: number) {
    if (v === this._apexIndex) return;
    this._apexIndex = v;
    if (this._renderOrder === "arch") this.childOrderChanged();
  }

  override childOrderChanged(): void {
    this._drawOrder = null;
    markDirty(this, Dirty.CHILDREN);
  }

  /** The children bottom first, as they are drawn (cached until the order changes). */
  drawOrder(): readonly GObject[] {
    if (this._drawOrder !== null) return this._drawOrder;
    const src = this.children;
    const n = src.length;
    const out: GObject[] = new Array(n);
    if (this._renderOrder === "descent") {
      for (let i = 0; i < n; i++) out[i] = src[n - 1 - i]!;
    } else if (this._renderOrder === "arch") {
      const apex = Math.max(0, Math.min(this._apexIndex, n - 1));
      let k = 0;
      for (let i = 0; i < apex; i++) out[k++] = src[i]!;
      for (let i = n - 1; i > apex; i--) out[k++] = src[i]!;
      if (n > 0) out[k++] = src[apex]!;
    } else {
      for (let i = 0; i < n; i++) out[i] = src[i]!;
    }
    let sorted = false;
    for (let i = 0; i < n; i++)
      if (out[i]!.sortingOrder !== 0) {
        sorted = true;
        break;
      }
    if (sorted) out.sort((a, b) => a.sortingOrder - b.sortingOrder);
    this._drawOrder = out;
    return out;
  }

  private childrenChanged(): void {
    this._drawOrder = null;
    this._boundsDirty = true;
    markDirty(this, Dirty.CHILDREN);
    this._scrollPane?.clampToContent();
  }

  // ------------------------------------------------------------ mask and clipping

  get mask(): GObject | null {
    return this._mask;
  }
  /** A child whose shape clips the other children (it is not drawn itself). */
  set mask(m: GObject | null) {
    if (m !== null && m.parent !== this) throw new Error(`the mask of "${this.describe()}" must be one of its children`);
    this._mask = m;
    markDirty(this, Dirty.CHILDREN);
  }

  get overflow(): Overflow {
    return this._overflow;
  }

  /** Sets clipping; "scroll" gives the component a scroll pane. */
  setOverflow(v: Overflow, direction: ScrollDirection = "vertical"): void {
    this._overflow = v;
    if (v === "scroll") {
      if (this._scrollPane === null || this._scrollPane.direction !== direction) {
        const Pane = laterParts.Pane;
        if (Pane === null) throw laterPartMissing(`the scrolling of "${this.describe()}"`);
        this._scrollPane?.dispose();
        this._scrollPane = new Pane(this, direction);
      }
    } else {
      this._scrollPane?.dispose();
      this._scrollPane = null;
    }
    markDirty(this, Dirty.CHILDREN);
  }

  get scrollPane(): ScrollPane | null {
    return this._scrollPane;
  }

  override get contentOffsetX(): number {
    return this._scrollPane === null ? 0 : -this._scrollPane.posX;
  }
  override get contentOffsetY(): number {
    return this._scrollPane === null ? 0 : -this._scrollPane.posY;
  }

  onScrolled(): void {
    markDirty(this, Dirty.SCROLL);
    this.emit("scroll", this);
  }

  override childBoundsChanged(_child: GObject): void {
    this._boundsDirty = true;
  }

  /** The size of the content: the children's extent (the returned object is reused). */
  contentSize(): { width: number; height: number } {
    if (this._boundsDirty) {
      this._boundsDirty = false;
      let w = 0;
      let h = 0;
      for (const c of this.children) {
        if (!c.finalVisible || c === this._mask) continue;
        const left = c.pivotAsAnchor ? c.x - c.pivotX * c.width * c.scaleX : c.x;
        const top = c.pivotAsAnchor ? c.y - c.pivotY * c.height * c.scaleY : c.y;
        w = Math.max(w, left + c.width * c.scaleX);
        h = Math.max(h, top + c.height * c.scaleY);
      }
      this._content.width = w;
      this._content.height = h;
    }
    return this._content;
  }

  protected override handleSizeChanged(): void {
    this._scrollPane?.clampToContent();
  }

  // ------------------------------------------------------------ hit testing

  override hitTestLocal(lx: number, ly: number): GObject | null {
    const inside = lx >= 0 && ly >= 0 && lx < this._width && ly < this._height;
    if (this._overflow !== "visible" && !inside) return null;
    const cx = lx - this.contentOffsetX;
    const cy = ly - this.contentOffsetY;
    const mask = this._mask;
    if (mask !== null) {
      scratch.x = cx;
      scratch.y = cy;
      mask.fromParent(scratch);
      if (!mask.containsLocal(scratch.x, scratch.y)) return null;
    }
    const order = this.drawOrder();
    for (let i = order.length - 1; i >= 0; i--) {
      const c = order[i]!;
      if (c === mask || c === GComponent.hitExclude || !c.touchable || !c.finalVisible) continue;
      scratch.x = cx;
      scratch.y = cy;
      c.fromParent(scratch);
      if (Number.isNaN(scratch.x)) continue;
      const hit = c.hitTestLocal(scratch.x, scratch.y);
      if (hit !== null) return hit;
    }
    if (!this.opaque) return null;
    const hc = this.hitCover;
    if (inside || (hc !== null && lx >= hc.x && ly >= hc.y && lx < hc.x + hc.width && ly < hc.y + hc.height)) return this;
    return null;
  }

  // ------------------------------------------------------------ life

  override dispose(): void {
    if (this._disposed) return;
    for (const t of this.transitions) t.dispose();
    for (let i = this.children.length - 1; i >= 0; i--) this.children[i]!.dispose();
    this._scrollPane?.dispose();
    super.dispose();
  }
}
