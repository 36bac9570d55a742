import { engine, hasEngine, type AttachmentHost, type DisplayAttachment } from "../../engine";
import { Dirty, markDirty, type Trackable } from "../core/Changes";
import { EventSet, type UIListener } from "../core/EventSet";
import type { Gear } from "../gears/Gear";
import { GearKind } from "../gears/GearKind";
import type { DragHost } from "../input/DragHost";
import { Relations, type RelationType } from "../layout/Relations";
import type { ColorMatrixFilter } from "./ColorMatrixFilter";
import type { Point, Rect } from "./geom";

let nextUid = 1;
const NO_ATTACHMENTS: readonly DisplayAttachment[] = [];
const DEG = Math.PI / 180;

/**
 * The base of every UI object: a rectangle with a transform, its display
 * state, input flags, events, gears, relations and a change stamp.
 *
 * Coordinates: (x, y) is the top-left corner of the object in its parent's
 * content space; with `pivotAsAnchor` it is where the pivot stands instead.
 * The pivot (0..1 of the size) is the centre of scale and rotation.
 */
export class GObject implements Trackable, AttachmentHost {
  /** A number unique to this object for the run (renderers key their mirrors by it). */
  declare readonly uid: number;
  /** Stamp of the latest change; see core/Changes. */
  declare version: number;
  /** Pending change mask; see core/Changes. */
  declare dirty: number;
  declare name: string;
  /** Free slot for the game. */
  declare data: unknown;
  /** The component (or loader, for its content) this object is in. */
  declare parent: GObject | null;
  private declare _group: GObject | null;

  protected declare _x: number;
  protected declare _y: number;
  protected declare _width: number;
  protected declare _height: number;
  protected declare _scaleX: number;
  protected declare _scaleY: number;
  protected declare _pivotX: number;
  protected declare _pivotY: number;
  protected declare _pivotAsAnchor: boolean;
  protected declare _rotation: number;
  protected declare _alpha: number;
  protected declare _visible: boolean;
  protected declare _touchable: boolean;
  protected declare _grayed: boolean;
  protected declare _sortingOrder: number;
  protected declare _filters: ColorMatrixFilter[] | null;
  protected declare _draggable: boolean;
  /** Display attachments (armatures) drawn above the children; null until the first. */
  private declare _attachments: DisplayAttachment[] | null;
  private declare _events: EventSet | null;
  /** Gears by kind; null until the first one. */
  declare _gears: Array<Gear | null> | null;
  /** True while a gear writes the object, so the write is not stored back into the gear. */
  declare _gearLocked: boolean;
  /** What the display gear says (false hides the object). */
  declare _gearDisplayOk: boolean;
  private declare _relations: Relations | null;
  /** Relations of other objects that follow this one. */
  declare _dependents: Relations[] | null;
  /** Row index while the object is a row of a virtual list. */
  declare _itemIndex: number;
  /** True for the UI root. */
  declare _isRoot: boolean;
  protected declare _disposed: boolean;
  /** Size the object was built with (relations and lists use it). */
  declare sourceWidth: number;
  declare sourceHeight: number;

  // Fields are declared and set here rather than initialised in place: the
  // many kinds of object share this constructor, and plain stores keep
  // building a screen fast where per-field definitions were the bulk of it.
  constructor() {
    this.uid = nextUid++;
    this.version = 0;
    this.dirty = 0;
    this.name = "";
    this.data = null;
    this.parent = null;
    this._group = null;
    this._x = 0;
    this._y = 0;
    this._width = 0;
    this._height = 0;
    this._scaleX = 1;
    this._scaleY = 1;
    this._pivotX = 0;
    this._pivotY = 0;
    this._pivotAsAnchor = false;
    this._rotation = 0;
    this._alpha = 1;
    this._visible = true;
    this._touchable = true;
    this._grayed = false;
    this._sortingOrder = 0;
    this._filters = null;
    this._draggable = false;
    this._attachments = null;
    this._events = null;
    this._gears = null;
    this._gearLocked = false;
    this._gearDisplayOk = true;
    this._relations = null;
    this._dependents = null;
    this._itemIndex = -1;
    this._isRoot = false;
    this._disposed = false;
    this.sourceWidth = 0;
    this.sourceHeight = 0;
  }

  /** The group this object belongs to, among its siblings. */
  get group(): GObject | null {
    return this._group;
  }
  set group(g: GObject | null) {
    if (g === this._group) return;
    const old = this._group;
    this._group = g;
    (old as unknown as { membersChanged?(): void } | null)?.membersChanged?.();
    (g as unknown as { membersChanged?(): void } | null)?.membersChanged?.();
    markDirty(this, Dirty.DISPLAY);
  }

  // ------------------------------------------------------------ kind

  /** The object's kind, for renderers and diagnostics. */
  get kind(): string {
    return "object";
  }

  get disposed(): boolean {
    return this._disposed;
  }

  // ------------------------------------------------------------ position and size

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setXY(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setXY(this._x, v);
  }

  setXY(x: number, y: number): void {
    if (x === this._x && y === this._y) return;
    const dx = x - this._x;
    const dy = y - this._y;
    this._x = x;
    this._y = y;
    markDirty(this, Dirty.TRANSFORM);
    this.afterMoved(dx, dy);
  }

  /** Shared tail of a move: gears, followers, the parent's bounds. */
  protected afterMoved(dx: number, dy: number): void {
    if (this._gears !== null && !this._gearLocked) this.storeGear(GearKind.XY);
    if (this._dependents !== null) for (const r of this._dependents) r.onTargetMoved(this, dx, dy);
    if (this.group !== null) (this.group as unknown as { membersChanged(): void }).membersChanged();
    this.parent?.childBoundsChanged(this);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setSize(this._width, v);
  }

  setSize(width: number, height: number): void {
    if (width < 0) width = 0;
    if (height < 0) height = 0;
    if (width === this._width && height === this._height) return;
    const ow = this._width;
    const oh = this._height;
    this._width = width;
    this._height = height;
    markDirty(this, Dirty.SIZE);
    this.handleSizeChanged(ow, oh);
    if (this._gears !== null && !this._gearLocked) this.storeGear(GearKind.Size);
    if (this._dependents !== null) for (const r of this._dependents) r.onTargetResized(this, width - ow, height - oh, ow, oh);
    if (this.group !== null) (this.group as unknown as { membersChanged(): void }).membersChanged();
    this.parent?.childBoundsChanged(this);
  }

  /** Subclasses re-layout here (texts wrap, loaders refit, bars redraw). */
  protected handleSizeChanged(_oldWidth: number, _oldHeight: number): void {}

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }

  setScale(sx: number, sy: number): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    markDirty(this, Dirty.TRANSFORM);
    if (this._gears !== null && !this._gearLocked) this.storeGear(GearKind.Size);
    this.parent?.childBoundsChanged(this);
  }

  get pivotX(): number {
    return this._pivotX;
  }
  get pivotY(): number {
    return this._pivotY;
  }
  get pivotAsAnchor(): boolean {
    return this._pivotAsAnchor;
  }

  /** Sets the pivot (0..1 of the size); as an anchor, (x, y) then names where the pivot stands. */
  setPivot(px: number, py: number, asAnchor = false): void {
    if (px === this._pivotX && py === this._pivotY && asAnchor === this._pivotAsAnchor) return;
    this._pivotX = px;
    this._pivotY = py;
    this._pivotAsAnchor = asAnchor;
    markDirty(this, Dirty.TRANSFORM);
    this.parent?.childBoundsChanged(this);
  }

  get rotation(): number {
    return this._rotation;
  }
  /** Degrees, clockwise. */
  set rotation(v: number) {
    if (v === this._rotation) return;
    this._rotation = v;
    markDirty(this, Dirty.TRANSFORM);
    if (this._gears !== null && !this._gearLocked) this.storeGear(GearKind.Look);
  }

  // ------------------------------------------------------------ display

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    v = v < 0 ? 0 : v > 1 ? 1 : v;
    if (v === this._alpha) return;
    this._alpha = v;
    markDirty(this, Dirty.DISPLAY);
    if (this._gears !== null && !this._gearLocked) this.storeGear(GearKind.Look);
  }

  /** The object's own visible flag. */
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this.displayChanged();
  }

  /** Whether the object is shown as far as it and its gears and group are concerned (the parents are not asked). */
  get finalVisible(): boolean {
    return this._visible && this._gearDisplayOk && (this.group === null || this.group.finalVisible);
  }

  /** Visible here and in every parent up to the UI root, and attached to it. */
  get visibleOnStage(): boolean {
    let o: GObject | null = this;
    while (o !== null) {
      if (!o.finalVisible) return false;
      if (o._isRoot) return true;
      o = o.parent;
    }
    return false;
  }

  /** Marks a change of what decides visibility (also called by display gears and groups). */
  displayChanged(): void {
    markDirty(this, Dirty.DISPLAY);
    if (this.group !== null) (this.group as unknown as { membersChanged(): void }).membersChanged();
    this.parent?.childBoundsChanged(this);
  }

  get touchable(): boolean {
    return this._touchable;
  }
  /** An untouchable object and everything inside it is never hit: presses go to what lies below. */
  set touchable(v: boolean) {
    if (v === this._touchable) return;
    this._touchable = v;
    if (this._gears !== null && !this._gearLocked) this.storeGear(GearKind.Look);
  }

  get grayed(): boolean {
    return this._grayed;
  }
  /** Drawn desaturated; still receives input. */
  set grayed(v: boolean) {
    if (v === this._grayed) return;
    this._grayed = v;
    markDirty(this, Dirty.DISPLAY);
    if (this._gears !== null && !this._gearLocked) this.storeGear(GearKind.Look);
  }

  get filters(): ColorMatrixFilter[] | null {
    return this._filters;
  }
  /** Colour-matrix filters of the object (null or [] for none). */
  set filters(v: ColorMatrixFilter[] | null) {
    this._filters = v && v.length > 0 ? v.slice() : null;
    markDirty(this, Dirty.DISPLAY);
  }

  get sortingOrder(): number {
    return this._sortingOrder;
  }
  /** Higher draws above its siblings (and is hit first); siblings of equal order keep the drawing order. */
  set sortingOrder(v: number) {
    if (v === this._sortingOrder) return;
    this._sortingOrder = v;
    markDirty(this, Dirty.TRANSFORM);
    this.parent?.childOrderChanged();
  }

  /** The object's text, for objects that have one (texts, labels, buttons' titles); null otherwise. */
  get text(): string | null {
    return null;
  }
  set text(_v: string | null) {}

  /** The object's icon address, for loaders, labels and buttons; null otherwise. */
  get icon(): string | null {
    return null;
  }
  set icon(_v: string | null) {}

  /** The tint or text colour "#RRGGBB", for objects that have one; null otherwise. */
  get color(): string | null {
    return null;
  }
  set color(_v: string | null) {}

  // ------------------------------------------------------------ tree

  /** The UI root this object is under, or null when it is not on the stage. */
  get root(): (GObject & { input: DragHost }) | null {
    let o: GObject | null = this;
    while (o !== null) {
      if (o._isRoot) return o as GObject & { input: DragHost };
      o = o.parent;
    }
    return null;
  }

  get onStage(): boolean {
    return this.root !== null;
  }

  removeFromParent(): void {
    this.parent?.removeChildObject(this);
  }

  /** Containers drop the child here; plain objects have none. */
  removeChildObject(_child: GObject): void {}

  /** A child moved or resized (scroll panes and lists keep their bounds from it). */
  childBoundsChanged(_child: GObject): void {}

  /** A child's sorting order changed. */
  childOrderChanged(): void {}

  /** The object that stands for this one in path look-ups: a loader holding a component stands for it. */
  get standIn(): GObject {
    return this;
  }

  /** Offset of the children's content space within this object (scrolling moves it). */
  get contentOffsetX(): number {
    return 0;
  }
  get contentOffsetY(): number {
    return 0;
  }

  // ------------------------------------------------------------ transform

  /** Maps a point of this object into its parent's content space (in place). */
  toParent(p: Point): Point {
    const w = this._width;
    const h = this._height;
    const pvx = this._pivotX * w;
    const pvy = this._pivotY * h;
    const ox = this._pivotAsAnchor ? this._x - pvx : this._x;
    const oy = this._pivotAsAnchor ? this._y - pvy : this._y;
    if (this._rotation === 0 && this._scaleX === 1 && this._scaleY === 1) {
      p.x += ox;
      p.y += oy;
      return p;
    }
    const dx = (p.x - pvx) * this._scaleX;
    const dy = (p.y - pvy) * this._scaleY;
    const r = this._rotation * DEG;
    const c = Math.cos(r);
    const s = Math.sin(r);
    p.x = ox + pvx + dx * c - dy * s;
    p.y = oy + pvy + dx * s + dy * c;
    return p;
  }

  /** Maps a point of the parent's content space into this object (in place); NaN when scaled to nothing. */
  fromParent(p: Point): Point {
    const w = this._width;
    const h = this._height;
    const pvx = this._pivotX * w;
    const pvy = this._pivotY * h;
    const ox = this._pivotAsAnchor ? this._x - pvx : this._x;
    const oy = this._pivotAsAnchor ? this._y - pvy : this._y;
    if (this._rotation === 0 && this._scaleX === 1 && this._scaleY === 1) {
      p.x -= ox;
      p.y -= oy;
      return p;
    }
    const dx = p.x - ox - pvx;
    const dy = p.y - oy - pvy;
    const r = this._rotation * DEG;
    const c = Math.cos(r);
    const s = Math.sin(r);
    const ux = dx * c + dy * s;
    const uy = -dx * s + dy * c;
    p.x = this._scaleX === 0 ? NaN : ux / this._scaleX + pvx;
    p.y = this._scaleY === 0 ? NaN : uy / this._scaleY + pvy;
    return p;
  }

  /** A point of this object in stage (UI root) coordinates. */
  localToGlobal(x = 0, y = 0): Point {
    const p = { x, y };
    let o: GObject | null = this;
    while (o !== null && !o._isRoot) {
      o.toParent(p);
      const par: GObject | null = o.parent;
      if (par !== null) {
        p.x += par.contentOffsetX;
        p.y += par.contentOffsetY;
      }
      o = par;
    }
    return p;
  }

  /** A stage point in this object's coordinates. */
  globalToLocal(x: number, y: number): Point {
    const chain: GObject[] = [];
    let o: GObject | null = this;
    while (o !== null && !o._isRoot) {
      chain.push(o);
      o = o.parent;
    }
    const p = { x, y };
    for (let i = chain.length - 1; i >= 0; i--) {
      const c = chain[i]!;
      if (c.parent !== null) {
        p.x -= c.parent.contentOffsetX;
        p.y -= c.parent.contentOffsetY;
      }
      c.fromParent(p);
    }
    return p;
  }

  /** A rectangle of this object (all of it by default) as the smallest stage rectangle around it. */
  localToGlobalRect(x = 0, y = 0, width = this._width, height = this._height): Rect {
    const a = this.localToGlobal(x, y);
    const b = this.localToGlobal(x + width, y);
    const c = this.localToGlobal(x, y + height);
    const d = this.localToGlobal(x + width, y + height);
    const minX = Math.min(a.x, b.x, c.x, d.x);
    const minY = Math.min(a.y, b.y, c.y, d.y);
    return { x: minX, y: minY, width: Math.max(a.x, b.x, c.x, d.x) - minX, height: Math.max(a.y, b.y, c.y, d.y) - minY };
  }

  /** The object's rectangle on the stage. */
  getGlobalRect(): Rect {
    return this.localToGlobalRect();
  }

  /** Places the object in the middle of its parent. */
  center(): void {
    const p = this.parent;
    if (p === null) return;
    const ax = this._pivotAsAnchor ? this._pivotX * this._width : 0;
    const ay = this._pivotAsAnchor ? this._pivotY * this._height : 0;
    this.setXY(Math.floor((p.width - this._width) / 2) + ax, Math.floor((p.height - this._height) / 2) + ay);
  }

  // ------------------------------------------------------------ hit testing

  /** The object hit at a point of its own coordinates (visibility and touchability are checked by the caller). */
  hitTestLocal(lx: number, ly: number): GObject | null {
    return this.containsLocal(lx, ly) ? this : null;
  }

  /** Whether a point of the object's own coordinates lies on it (its rectangle; shapes refine this). */
  containsLocal(lx: number, ly: number): boolean {
    return lx >= 0 && ly >= 0 && lx < this._width && ly < this._height;
  }

  // ------------------------------------------------------------ relations

  /** The relations this object keeps to others. */
  get relations(): Relations {
    if (this._relations === null) this._relations = new Relations(this);
    return this._relations;
  }

  get hasRelations(): boolean {
    return this._relations !== null && !this._relations.isEmpty;
  }

  /** Ties a side or the size of this object to its parent (or a sibling). */
  addRelation(target: GObject, type: RelationType): void {
    this.relations.add(target, type);
  }

  removeRelation(target: GObject, type: RelationType): void {
    this._relations?.remove(target, type);
  }

  /** Sizes the object to the UI root and keeps it that size. */
  makeFullScreen(): void {
    const r = this.root ?? this.parent;
    if (r === null) return;
    this.setSize(r.width, r.height);
    this.addRelation(r, "size");
  }

  // ------------------------------------------------------------ gears

  /** The gear of a kind, if the object has one. */
  getGear(kind: GearKind): Gear | null {
    return this._gears?.[kind] ?? null;
  }

  setGear(kind: GearKind, gear: Gear | null): void {
    if (this._gears === null) {
      if (gear === null) return;
      this._gears = [null, null, null, null, null, null, null];
    }
    this._gears[kind]?.dispose();
    this._gears[kind] = gear;
  }

  /** Stores the object's current value into its gear of that kind, for the page shown. */
  protected storeGear(kind: GearKind): void {
    this._gears?.[kind]?.store();
  }

  // ------------------------------------------------------------ display attachments

  /**
   * Things the engine draws as display children of this object (armatures),
   * above its own children, in order. They follow the object's visibility,
   * alpha, sorting order and colour filters, and appear in its snapshots.
   */
  get attachments(): readonly DisplayAttachment[] {
    return this._attachments ?? NO_ATTACHMENTS;
  }

  /** Adds on top; adding again moves it to the top. It leaves any other object it hung on. */
  addAttachment(a: DisplayAttachment): void {
    if (this._disposed) return;
    const old = a.parent;
    if (old && old !== this) old.removeAttachment(a);
    const list = (this._attachments ??= []);
    const i = list.indexOf(a);
    if (i >= 0) list.splice(i, 1);
    list.push(a);
    if (old !== this) a.attached(this);
    markDirty(this, Dirty.CHILDREN);
  }

  removeAttachment(a: DisplayAttachment): void {
    const list = this._attachments;
    const i = list ? list.indexOf(a) : -1;
    if (i < 0) return;
    list!.splice(i, 1);
    a.attached(null);
    markDirty(this, Dirty.CHILDREN);
  }

  // ------------------------------------------------------------ events

  /** Listens to an event of this object; the listener runs with `owner` as `this`. */
  on(type: string, owner: object | null, fn: UIListener): this {
    if (this._events === null) this._events = new EventSet();
    this._events.on(type, owner, fn);
    return this;
  }

  once(type: string, owner: object | null, fn: UIListener): this {
    if (this._events === null) this._events = new EventSet();
    this._events.on(type, owner, fn, true);
    return this;
  }

  off(type: string, owner: object | null, fn: UIListener): this {
    this._events?.off(type, owner, fn);
    return this;
  }

  /** Removes every listener of the owner (of one type when given). */
  offAll(owner: object | null, type?: string): this {
    this._events?.offAll(owner, type);
    return this;
  }

  /** Live listeners of this object, of every type (for leak checks). */
  get listenerCount(): number {
    return this._events?.size ?? 0;
  }

  hasListener(type: string): boolean {
    return this._events !== null && this._events.has(type);
  }

  /** Runs this object's listeners of the type with the arguments; returns whether any ran. */
  emit(type: string, ...args: unknown[]): boolean {
    return this._events !== null && this._events.emit(type, args);
  }

  /** Runs a UI event on this object and then on each parent, until one stops it. */
  bubble(type: string, evt: { currentTarget: GObject | null; isPropagationStopped: boolean }): void {
    let o: GObject | null = this;
    while (o !== null) {
      if (o._events !== null) {
        evt.currentTarget = o;
        o._events.emit(type, [evt]);
        if (evt.isPropagationStopped) break;
      }
      o = o.parent;
    }
    evt.currentTarget = null;
  }

  /** Listens to taps (a press and a release on this object without a drag or scroll between). */
  onClick(owner: object | null, fn: UIListener): this {
    return this.on("click", owner, fn);
  }

  offClick(owner: object | null, fn: UIListener): this {
    return this.off("click", owner, fn);
  }

  /** Whether the object listens to drops (it is a drop target). */
  get hasDropListener(): boolean {
    return this.hasListener("drop");
  }

  // ------------------------------------------------------------ drag

  get draggable(): boolean {
    return this._draggable;
  }
  /** A draggable object follows a press that moves past the drag threshold, with "dragStart", "dragMove" and "dragEnd". */
  set draggable(v: boolean) {
    this._draggable = v;
  }

  /** Makes the object follow a touch now (-1: the touch that is down, or the next one). */
  startDrag(touchId = -1): void {
    this.root?.input.beginDrag(this, touchId);
  }

  /** Stops a drag of this object where it stands, without "dragEnd". */
  stopDrag(): void {
    this.root?.input.cancelDrag(this);
  }

  get dragging(): boolean {
    return this.root?.input.isDragging(this) ?? false;
  }

  // ------------------------------------------------------------ life

  /** Removes the object from its parent and frees everything it holds. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.removeFromParent();
    if (this._attachments !== null) for (const a of this._attachments.slice()) this.removeAttachment(a);
    this._relations?.dispose();
    this._relations = null;
    if (this._dependents !== null) {
      for (const r of this._dependents.slice()) r.removeTarget(this);
      this._dependents = null;
    }
    if (this._gears !== null) for (const g of this._gears) g?.dispose();
    this._gears = null;
    this._events?.clear();
    if (hasEngine()) {
      engine().timer.clearAll(this);
      engine().tweens.clearAll(this);
    }
    markDirty(this, Dirty.DISPOSED);
  }

  /** A readable name chain for diagnostics, from the topmost named parent down. */
  describe(): string {
    const names: string[] = [];
    let o: GObject | null = this;
    while (o !== null && !o._isRoot) {
      names.push(o.name || `<${o.kind}>`);
      o = o.parent;
    }
    return names.reverse().join("/");
  }
}
