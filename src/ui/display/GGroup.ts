import { Dirty, markDirty } from "../core/Changes";
import { GObject } from "./GObject";

/**
 * A group of siblings: its members stay children of the component, the group
 * only ties them together. Hiding the group hides its members, moving it
 * moves them, and its rectangle is the one around them. A group is never hit.
 */
export class GGroup extends GObject {
  private declare boundsDirty: boolean;
  private declare moving: boolean;


  constructor() {
    super();
    this.boundsDirty = true;
    this.moving = false;
  }
  override get kind(): string {
    return "group";
  }

  /** The siblings that belong to this group. */
  get members(): GObject[] {
    const p = this.parent as unknown as { children?: GObject[] } | null;
    if (!p?.children) return [];
    return p.children.filter((c) => c.group === this);
  }

  /** A member moved, resized or changed visibility. */
  membersChanged(): void {
    if (this.moving) return;
    this.boundsDirty = true;
    markDirty(this, Dirty.TRANSFORM);
  }

  private ensureBounds(): void {
    if (!this.boundsDirty) return;
    this.boundsDirty = false;
    const ms = this.members;
    if (ms.length === 0) return;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const m of ms) {
      const left = m.pivotAsAnchor ? m.x - m.pivotX * m.width : m.x;
      const top = m.pivotAsAnchor ? m.y - m.pivotY * m.height : m.y;
      minX = Math.min(minX, left);
      minY = Math.min(minY, top);
      maxX = Math.max(maxX, left + m.width * m.scaleX);
      maxY = Math.max(maxY, top + m.height * m.scaleY);
    }
    this._x = minX;
    this._y = minY;
    this._width = maxX - minX;
    this._height = maxY - minY;
  }

  override get x(): number {
    this.ensureBounds();
    return this._x;
  }
  override set x(v: number) {
    this.setXY(v, this.y);
  }
  override get y(): number {
    this.ensureBounds();
    return this._y;
  }
  override set y(v: number) {
    this.setXY(this.x, v);
  }
  override get width(): number {
    this.ensureBounds();
    return this._width;
  }
  override set width(_v: number) {}
  override get height(): number {
    this.ensureBounds();
    return this._height;
  }
  override set height(_v: number) {}

  /** Moves every member by the same amount. */
  override setXY(x: number, y: number): void {
    this.ensureBounds();
    const dx = x - this._x;
    const dy = y - this._y;
    if (dx === 0 && dy === 0) return;
    this.moving = true;
    try {
      for (const m of this.members) m.setXY(m.x + dx, m.y + dy);
    } finally {
      this.moving = false;
    }
    this._x = x;
    this._y = y;
    markDirty(this, Dirty.TRANSFORM);
    this.afterMoved(dx, dy);
  }

  /** A group keeps the size of its members. */
  override setSize(): void {}

  override displayChanged(): void {
    super.displayChanged();
    for (const m of this.members) m.displayChanged();
  }

  override hitTestLocal(): GObject | null {
    return null;
  }

  override containsLocal(): boolean {
    return false;
  }
}
