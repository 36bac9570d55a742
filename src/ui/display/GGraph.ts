/*
 * Holds the description of one shape and answers whether a point falls on it. The draw methods end
 * in one private setter, which records shape, outline and fill and marks the content dirty; corner
 * radii or polygon points are stored just before that call. The hit test reads the same state, so
 * the last shape drawn decides what can be hit.
 */
import { Dirty, markDirty } from "../core/Changes";
import { GearKind } from "../gears/GearKind";
import { GObject } from "./GObject";

export type ShapeType = "empty" | "rect" | "roundRect" | "ellipse" | "polygon";

/** A drawn shape: rectangle, rounded rectangle, ellipse or polygon, filled and outlined. */
export class GGraph extends GObject {
  private declare _shape: ShapeType;
  private declare _fillColor: string;
  private declare _fillAlpha: number;
  private declare _lineSize: number;
  private declare _lineColor: string;
  private declare _corner: [number, number, number, number];
  private declare _points: number[];


  constructor() {
    super();
    this._shape = "empty";
    this._fillColor = "#ffffff";
    this._fillAlpha = 1;
    this._lineSize = 0;
    this._lineColor = "#000000";
    this._corner = [0, 0, 0, 0];
    this._points = [];
  }
  override get kind(): string {
    return "graph";
  }

  get shape(): ShapeType {
    return this._shape;
  }
  get fillColor(): string {
    return this._fillColor;
  }
  get fillAlpha(): number {
    return this._fillAlpha;
  }
  get lineSize(): number {
    return this._lineSize;
  }
  get lineColor(): string {
    return this._lineColor;
  }
  /** Corner radii: top-left, top-right, bottom-right, bottom-left. */
  get cornerRadius(): readonly number[] {
    return this._corner;
  }
  /** Polygon points x0, y0, x1, y1… in the object's coordinates. */
  get points(): readonly number[] {
    return this._points;
  }

  drawRect(lineSize: number, lineColor: string, fillColor: string, fillAlpha = 1): void {
    this.set("rect", lineSize, lineColor, fillColor, fillAlpha);
  }

  drawRoundRect(lineSize: number, lineColor: string, fillColor: string, radius: number | readonly number[], fillAlpha = 1): void {
    const r = typeof radius === "number" ? [radius, radius, radius, radius] : radius;
    // Missing radii fall back to the first one, or to 0 when the array is empty: [8, 4] becomes
    // [8, 4, 8, 8].
    this._corner = [r[0] ?? 0, r[1] ?? r[0] ?? 0, r[2] ?? r[0] ?? 0, r[3] ?? r[0] ?? 0];
    this.set("roundRect", lineSize, lineColor, fillColor, fillAlpha);
  }

  drawEllipse(lineSize: number, lineColor: string, fillColor: string, fillAlpha = 1): void {
    this.set("ellipse", lineSize, lineColor, fillColor, fillAlpha);
  }

  drawPolygon(lineSize: number, lineColor: string, fillColor: string, points: readonly number[], fillAlpha = 1): void {
    // The copy keeps later changes to the caller's array from altering the shape without marking
    // it dirty.
    this._points = points.slice();
    this.set("polygon", lineSize, lineColor, fillColor, fillAlpha);
  }

  /** Draws nothing (an invisible hit area or placeholder). */
  clearGraphics(): void {
    // The colours and alpha are passed back as they were, so `color` still reads the last fill.
    this.set("empty", 0, this._lineColor, this._fillColor, this._fillAlpha);
  }

  private set(shape: ShapeType, lineSize: number, lineColor: string, fillColor: string, fillAlpha: number): void {
    this._shape = shape;
    this._lineSize = lineSize;
    this._lineColor = lineColor;
    this._fillColor = fillColor;
    this._fillAlpha = fillAlpha;
    markDirty(this, Dirty.CONTENT);
  }

  /** The fill colour. */
  override get color(): string {
    return this._fillColor;
  }
  /**
   * Null means white. Unlike the draw methods, this also stores the new colour for the gears,
   * unless they are locked.
   */
  override set color(v: string | null) {
    v ??= "#ffffff";
    if (v === this._fillColor) return;
    this._fillColor = v;
    markDirty(this, Dirty.CONTENT);
    if (this._gears !== null && !this._gearLocked) this.storeGear(GearKind.Color);
  }

  override containsLocal(lx: number, ly: number): boolean {
    const w = this._width;
    const h = this._height;
    // The right and bottom edges are outside. This comes first for every shape, so polygon parts
    // beyond the object's size are never hit, while rectangles, rounded or not, and empty shapes
    // need no further test.
    if (lx < 0 || ly < 0 || lx >= w || ly >= h) return false;
    if (this._shape === "ellipse") {
      const rx = w / 2;
      const ry = h / 2;
      if (rx === 0 || ry === 0) return false;
      // Offsets are measured in radii: in a 100 × 50 ellipse, (10, 5) gives 0.64 + 0.64 = 1.28,
      // which is outside.
      const dx = (lx - rx) / rx;
      const dy = (ly - ry) / ry;
      return dx * dx + dy * dy <= 1;
    }
    if (this._shape === "polygon") {
      const p = this._points;
      let inside = false;
      for (let i = 0, j = p.length - 2; i < p.length; j = i, i += 2) {
        const xi = p[i]!;
        const yi = p[i + 1]!;
        const xj = p[j]!;
        const yj = p[j + 1]!;
        // Each edge crossed to the right of the point flips the answer. For the triangle 0,0,
        // 10,0, 0,10 and the point (2, 3), the left edge crosses at x = 0 and doesn't count, the
        // slanted one at x = 7 does: one flip, inside.
        if (yi > ly !== yj > ly && lx < ((xj - xi) * (ly - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }
    return true;
  }
}
