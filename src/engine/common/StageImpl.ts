import type { FrameRate, Owner, Rect, Stage } from "../types";

export const DESIGN_WIDTH = 826;
export const DESIGN_HEIGHT = 1468;

/**
 * The design stage fitted into the window: the whole 826 × 1468 design frame
 * stays visible at the largest scale that shows it whole, centred both ways.
 * What the window has beyond it (margins beside it on a wide window, above and
 * below it on a tall one) is still stage: `view` is the whole window in
 * design units, reaching to negative coordinates and past the design's size.
 * Screens cover `view` (the UI runtime's full-screen rule) and `FitUI` moves
 * the parts fitted to an edge by exactly the margin on that side.
 */
export class StageImpl implements Stage {
  readonly designWidth = DESIGN_WIDTH;
  readonly designHeight = DESIGN_HEIGHT;
  private _w = DESIGN_WIDTH;
  private _h = DESIGN_HEIGHT;
  private _winW = DESIGN_WIDTH;
  private _winH = DESIGN_HEIGHT;
  private _scale = 1;
  private _ox = 0;
  private _oy = 0;
  private _safe: Rect = { x: 0, y: 0, width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private listeners: Array<{ owner: Owner; fn: () => void }> = [];
  pointerX = 0;
  pointerY = 0;
  frameRate: FrameRate = "slow";

  constructor(windowWidth = DESIGN_WIDTH, windowHeight = DESIGN_HEIGHT, safeArea?: Rect) {
    this.layout(windowWidth, windowHeight, safeArea);
  }

  get width(): number {
    return this._w;
  }
  get height(): number {
    return this._h;
  }
  get windowWidth(): number {
    return this._winW;
  }
  get windowHeight(): number {
    return this._winH;
  }
  get scale(): number {
    return this._scale;
  }
  get offsetX(): number {
    return this._ox;
  }
  get offsetY(): number {
    return this._oy;
  }
  /** The whole window in design units (the design frame is at 0, 0, 826 × 1468 inside it). */
  get view(): Rect {
    const k = this._scale;
    return { x: -this._ox / k, y: -this._oy / k, width: this._winW / k, height: this._winH / k };
  }
  get safeArea(): Rect {
    return { ...this._safe };
  }

  toDesign(windowX: number, windowY: number): { x: number; y: number } {
    return { x: (windowX - this._ox) / this._scale, y: (windowY - this._oy) / this._scale };
  }

  /** Records the pointer, given in window pixels. */
  setPointer(windowX: number, windowY: number): void {
    const p = this.toDesign(windowX, windowY);
    this.pointerX = p.x;
    this.pointerY = p.y;
  }

  resize(windowWidth: number, windowHeight: number, safeArea?: Rect): void {
    this.layout(windowWidth, windowHeight, safeArea);
    for (const l of this.listeners.slice()) l.fn.call(l.owner);
  }

  on(_type: "resize", owner: Owner, fn: () => void): void {
    if (!this.listeners.some((l) => l.owner === owner && l.fn === fn)) this.listeners.push({ owner, fn });
  }

  off(_type: "resize", owner: Owner, fn: () => void): void {
    this.listeners = this.listeners.filter((l) => !(l.owner === owner && l.fn === fn));
  }

  /** Listeners of "resize" (for leak checks). */
  get listenerCount(): number {
    return this.listeners.length;
  }

  private layout(winW: number, winH: number, safe?: Rect): void {
    this._winW = Math.max(1, winW);
    this._winH = Math.max(1, winH);
    this._scale = Math.min(this._winW / DESIGN_WIDTH, this._winH / DESIGN_HEIGHT);
    this._w = DESIGN_WIDTH;
    this._h = DESIGN_HEIGHT;
    this._ox = (this._winW - DESIGN_WIDTH * this._scale) / 2;
    this._oy = (this._winH - DESIGN_HEIGHT * this._scale) / 2;
    this._safe = safe ? { ...safe } : { x: 0, y: 0, width: this._winW, height: this._winH };
  }
}
