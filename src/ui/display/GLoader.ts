/*
 * Turns an address into something to show and works out where it lies inside the loader's
 * rectangle. Setting the address drops the old content and then takes one of three paths: a
 * package picture, a child object built from a package item, or a picture file fetched through the
 * engine. Each path ends in the same fitting step, which turns the source size, fill mode and
 * alignment into a content box and, for a child object, a position and scale. Size changes and the
 * layout setters run that step again without reloading.
 */
import { engine } from "../../engine";
import type { ImageResource } from "../../engine/types";
import { Dirty, markDirty } from "../core/Changes";
import { GearKind } from "../gears/GearKind";
import type { LoaderFill } from "../package/defs";
import type { PictureInfo } from "../package/PackageItem";
import { UIPackage } from "../package/UIPackage";
import { GComponent } from "./GComponent";
import type { Point } from "./geom";
import { GObject } from "./GObject";

/**
 * Shared by all loaders so hit tests allocate nothing. Its values are read out as arguments before
 * the nested hit test starts, so a loader inside the content may overwrite it.
 */
const scratch: Point = { x: 0, y: 0 };

/**
 * Shows what an address names: a package picture, movie clip or component
 * ("ui://Package/item"), or a picture file by its game path (loaded in the
 * background through the engine's loader; a load that arrives after the
 * address changed is dropped). The content is fitted by `fill` and placed by
 * `align` / `valign`. A loader holding a component stands for it in path
 * look-ups, and the component is its child for input and drawing.
 */
export class GLoader extends GObject {
  private declare _url: string;
  private declare _fill: LoaderFill;
  private declare _align: "left" | "center" | "right";
  private declare _valign: "top" | "middle" | "bottom";
  private declare _autoSize: boolean;
  private declare _shrinkOnly: boolean;
  private declare _color: string;
  /**
   * At most one of _picture and _content is set; both are null while a file loads, after a failure
   * and for an empty address.
   */
  private declare _picture: PictureInfo | null;
  private declare _content: GObject | null;
  /**
   * The file load in progress, or null. A result for an outdated address leaves this field alone,
   * because by then it may belong to a newer load.
   */
  private declare _pending: Promise<void> | null;
  private declare _contentX: number;
  private declare _contentY: number;
  private declare _contentW: number;
  private declare _contentH: number;
  /**
   * True while fit runs, so a size change made by fit itself does not start it again.
   */
  private declare _fitting: boolean;
  /** Hit on the whole rectangle (false: only where the content is). */
  declare opaque: boolean;


  constructor() {
    super();
    this._url = "";
    this._fill = "none";
    this._align = "left";
    this._valign = "top";
    this._autoSize = false;
    this._shrinkOnly = false;
    this._color = "#ffffff";
    this._picture = null;
    this._content = null;
    this._pending = null;
    this._contentX = 0;
    this._contentY = 0;
    this._contentW = 0;
    this._contentH = 0;
    this._fitting = false;
    this.opaque = true;
  }
  override get kind(): string {
    return "loader";
  }

  get url(): string {
    return this._url;
  }
  /**
   * Null counts as the empty address, and setting the same address again does not reload.
   */
  set url(v: string | null) {
    v ??= "";
    if (v === this._url) return;
    this._url = v;
    this.load();
    if (this._gears !== null && !this._gearLocked) this.storeGear(GearKind.Icon);
  }

  override get icon(): string {
    return this._url;
  }
  override set icon(v: string | null) {
    this.url = v;
  }

  /** The picture shown (a package picture or a loaded file), or null. */
  get picture(): PictureInfo | null {
    return this._picture;
  }

  /** The component (or movie clip) shown, or null. */
  get content(): GObject | null {
    return this._content;
  }

  /**
   * Only a component stands in for the loader; a movie clip as content leaves the loader itself as
   * the answer.
   */
  override get standIn(): GObject {
    return this._content instanceof GComponent ? this._content : this;
  }

  /** Where the content is drawn, in the loader's coordinates. */
  get contentX(): number {
    return this._contentX;
  }
  get contentY(): number {
    return this._contentY;
  }
  get contentWidth(): number {
    return this._contentW;
  }
  get contentHeight(): number {
    return this._contentH;
  }

  get fill(): LoaderFill {
    return this._fill;
  }
  set fill(v: LoaderFill) {
    if (v === this._fill) return;
    this._fill = v;
    this.fit();
  }
  get align(): "left" | "center" | "right" {
    return this._align;
  }
  set align(v: "left" | "center" | "right") {
    if (v === this._align) return;
    this._align = v;
    this.fit();
  }
  get valign(): "top" | "middle" | "bottom" {
    return this._valign;
  }
  set valign(v: "top" | "middle" | "bottom") {
    if (v === this._valign) return;
    this._valign = v;
    this.fit();
  }
  /** The loader takes the content's size. */
  get autoSize(): boolean {
    return this._autoSize;
  }
  set autoSize(v: boolean) {
    if (v === this._autoSize) return;
    this._autoSize = v;
    this.fit();
  }
  /** Fitting only shrinks, never enlarges. */
  get shrinkOnly(): boolean {
    return this._shrinkOnly;
  }
  set shrinkOnly(v: boolean) {
    if (v === this._shrinkOnly) return;
    this._shrinkOnly = v;
    this.fit();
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

  /** Resolves once a picture file being loaded has arrived (at once when none is). */
  whenLoaded(): Promise<void> {
    return this._pending ?? Promise.resolve();
  }

  /**
   * Disposes the child object but only forgets the picture. The field is emptied before the child
   * is detached, so removeChildObject no longer matches it. A running file load is not cancelled,
   * just no longer waited for.
   */
  private clearContent(): void {
    if (this._content !== null) {
      const c = this._content;
      this._content = null;
      c.parent = null;
      c.dispose();
      markDirty(this, Dirty.CHILDREN);
    }
    this._picture = null;
    this._pending = null;
  }

  private load(): void {
    this.clearContent();
    const url = this._url;
    if (url === "") {
      this.fit();
      return;
    }
    if (url.startsWith("ui://")) {
      const item = UIPackage.getItemByURL(url);
      if (item === null) {
        console.error(`loader "${this.describe()}": no package item at "${url}" (is its package loaded?)`);
      } else if (item.type === "picture") {
        this._picture = item.picture!;
      } else {
        const obj = UIPackage.createObjectFromItem(item);
        if (obj !== null) {
          // The loader is no container, so it sets the parent link itself instead of going through
          // addChild.
          obj.parent = this;
          this._content = obj;
          markDirty(this, Dirty.CHILDREN);
        }
      }
      this.fit();
      return;
    }
    const p = engine()
      .loader.load<ImageResource>(url, "image")
      .then((res) => {
        // Runs later, when the loader may show something else or be gone; comparing with the
        // captured address catches the first case.
        if (this._url !== url || this._disposed) return;
        this._pending = null;
        if (res === null) {
          console.error(`loader "${this.describe()}": the picture "${url}" could not be loaded`);
          return;
        }
        this._picture = { address: url, url, width: res.width, height: res.height, scale9: null, resource: res };
        this.fit();
      });
    this._pending = p;
    // With no source yet, this empties the content box and marks the loader for redraw, so the
    // previous picture's box does not linger during the load.
    this.fit();
  }

  /** Size of what is shown before fitting. */
  private sourceSize(): { w: number; h: number } | null {
    // A source size of 0 falls back to the object's current size.
    if (this._content !== null) return { w: this._content.sourceWidth || this._content.width, h: this._content.sourceHeight || this._content.height };
    if (this._picture !== null) return { w: this._picture.width, h: this._picture.height };
    return null;
  }

  /**
   * Example: a 100x100 picture in a 200x100 loader gives fx 2 and fy 1. "scale" takes the smaller,
   * 1, and shows it whole; "scaleNoBorder" takes the larger, 2, and makes it 200x200, which with
   * "middle" puts its top at (100 - 200) / 2 = -50.
   */
  private fit(): void {
    if (this._fitting) return;
    this._fitting = true;
    try {
      const src = this.sourceSize();
      if (src === null) {
        this._contentX = this._contentY = this._contentW = this._contentH = 0;
        markDirty(this, Dirty.CONTENT);
        return;
      }
      // Must come before the width and height are read below; the box then matches the source and
      // the scale stays 1.
      if (this._autoSize) this.setSize(src.w, src.h);
      const w = this._width;
      const h = this._height;
      let sx = 1;
      let sy = 1;
      // A source without width or height would mean dividing by zero, so it keeps scale 1.
      if (!this._autoSize && src.w > 0 && src.h > 0) {
        const fx = w / src.w;
        const fy = h / src.h;
        switch (this._fill) {
          case "scale":
            sx = sy = Math.min(fx, fy);
            break;
          case "scaleMatchHeight":
            sx = sy = fy;
            break;
          case "scaleMatchWidth":
            sx = sy = fx;
            break;
          case "scaleFree":
            sx = fx;
            sy = fy;
            break;
          case "scaleNoBorder":
            sx = sy = Math.max(fx, fy);
            break;
          case "none":
            break;
        }
        // Each axis is capped on its own: "scaleFree" factors of 2 and 0.5 become 1 and 0.5.
        if (this._shrinkOnly) {
          sx = Math.min(sx, 1);
          sy = Math.min(sy, 1);
        }
      }
      const cw = src.w * sx;
      const ch = src.h * sy;
      this._contentW = cw;
      this._contentH = ch;
      // Offsets go negative when the content is larger than the loader, so the overhang is split
      // or pushed to the side opposite the alignment.
      this._contentX = this._align === "center" ? (w - cw) / 2 : this._align === "right" ? w - cw : 0;
      this._contentY = this._valign === "middle" ? (h - ch) / 2 : this._valign === "bottom" ? h - ch : 0;
      if (this._content !== null) {
        this._content.setXY(this._contentX, this._contentY);
        this._content.setScale(sx, sy);
      }
      markDirty(this, Dirty.CONTENT);
    } finally {
      this._fitting = false;
    }
  }

  protected override handleSizeChanged(): void {
    this.fit();
  }

  /**
   * Lets the child go without disposing it, unlike clearContent; whoever removes it keeps a usable
   * object.
   */
  override removeChildObject(child: GObject): void {
    if (child === this._content) {
      this._content = null;
      child.parent = null;
      markDirty(this, Dirty.CHILDREN);
    }
  }

  override hitTestLocal(lx: number, ly: number): GObject | null {
    const c = this._content;
    // The content is asked first and in its own coordinates, so parts that reach outside the
    // loader's rectangle can still be hit.
    if (c !== null && c.touchable && c.finalVisible) {
      scratch.x = lx;
      scratch.y = ly;
      c.fromParent(scratch);
      const hit = c.hitTestLocal(scratch.x, scratch.y);
      if (hit !== null) return hit;
    }
    if (!this.containsLocal(lx, ly)) return null;
    if (this.opaque) return this;
    // A picture is no object that could be hit itself, so its box is tested here. The right and
    // bottom edges are exclusive.
    if (this._picture !== null && c === null)
      return lx >= this._contentX && ly >= this._contentY && lx < this._contentX + this._contentW && ly < this._contentY + this._contentH ? this : null;
    return null;
  }

  override dispose(): void {
    if (this._disposed) return;
    this.clearContent();
    super.dispose();
  }
}
