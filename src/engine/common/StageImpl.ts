import type { FrameRate, Owner, Rect, Stage } from "../types";

export const DESIGN_WIDTH = 826;
export const DESIGN_HEIGHT = 1468;

/**
 * The design stage fitted into the window: the whole 826 × 1468 design stays
 * visible, the stage grows taller on screens longer than the design, and it is
 * centred horizontally and pinned to the top.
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
    this._h = Math.max(DESIGN_HEIGHT, this._winH / this._scale);
    this._ox = (this._winW - DESIGN_WIDTH * this._scale) / 2;
    this._oy = 0;
    this._safe = safe ? { ...safe } : { x: 0, y: 0, width: this._winW, height: this._winH };
  }
}
