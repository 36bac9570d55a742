/*
 * Holds a picture reference and a tint, and marks the content dirty when either one really
 * changes. A tint change is also stored for the gears unless they are locked; a picture change is
 * not.
 */
import { Dirty, markDirty } from "../core/Changes";
import { GearKind } from "../gears/GearKind";
import type { PictureInfo } from "../package/PackageItem";
import { GObject } from "./GObject";

/** A picture of a package, stretched (or nine-sliced) to the object's size and tinted by `color`. */
export class GImage extends GObject {
  private declare _picture: PictureInfo | null;
  private declare _color: string;


  constructor() {
    super();
    this._picture = null;
    this._color = "#ffffff";
  }
  override get kind(): string {
    return "image";
  }

  get picture(): PictureInfo | null {
    return this._picture;
  }
  set picture(p: PictureInfo | null) {
    // Pictures are compared by identity, so changing fields inside the current one and setting it
    // again marks nothing.
    if (p === this._picture) return;
    this._picture = p;
    markDirty(this, Dirty.CONTENT);
  }

  override get color(): string {
    return this._color;
  }
  override set color(v: string | null) {
    v ??= "#ffffff";
    if (v === this._color) return;
    this._color = v;
    markDirty(this, Dirty.CONTENT);
    if (this._gears !== null && !this._gearLocked) this.storeGear(GearKind.Color);
  }
}
