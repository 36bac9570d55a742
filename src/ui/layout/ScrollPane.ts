import { engine, hasEngine } from "../../engine";
import { Ease } from "../../engine/common/Ease";
import type { TweenHandle } from "../../engine/types";
import { uiSettings } from "../core/UIContext";
import { GComponent } from "../display/GComponent";
import type { Rect } from "../display/geom";
import type { GObject } from "../display/GObject";
import { laterParts } from "../display/laterParts";

/** Game time for the drag's speed (0 with no engine). */
function now(): number {
  return hasEngine() ? engine().timer.currTime : 0;
}

/** What a scroll pane needs of its component. */
export interface ScrollOwner {
  readonly width: number;
  readonly height: number;
  /** Size of everything inside, in content space. */
  contentSize(): { width: number; height: number };
  /** The scroll position changed (redraw, update virtual rows, emit "scroll"). */
  onScrolled(): void;
}

export type ScrollDirection = "vertical" | "horizontal" | "both";

/** The drag's last stretch that sets the speed it is released with. */
const VELOCITY_WINDOW_MS = 100;
/** Slower releases (design pixels per ms) stop where they are. */
const MIN_THROW_SPEED = 0.1;
/** How long a released drag glides; it starts at the release's speed and eases to rest. */
const THROW_MS = 600;
/** Pixels per wheel line and per wheel page (as browsers report them in other modes). */
export const WHEEL_LINE = 40;

/**
 * The scrolling of a component whose content is larger than its view: the
 * content moves by (-posX, -posY), clipped to the component's rectangle. The
 * player scrolls by dragging; the program by setting positions or scrolling a
 * rectangle into view.
 */
export class ScrollPane {
  private _posX = 0;
  private _posY = 0;
  private tween: TweenHandle | null = null;
  private dragStartX = 0;
  private dragStartY = 0;
  /** True while the player drags the content. */
  dragging = false;
  /** The running tween is a released drag's glide. */
  private glide = false;
  /** Recent positions of the drag, with their game times. */
  private samples: Array<{ t: number; x: number; y: number }> = [];

  constructor(
    private readonly owner: ScrollOwner,
    readonly direction: ScrollDirection = "vertical",
  ) {}

  get posX(): number {
    return this._posX;
  }
  get posY(): number {
    return this._posY;
  }
  get viewWidth(): number {
    return this.owner.width;
  }
  get viewHeight(): number {
    return this.owner.height;
  }
  get contentWidth(): number {
    return this.owner.contentSize().width;
  }
  get contentHeight(): number {
    return this.owner.contentSize().height;
  }
  /** Largest scroll positions. */
  get maxX(): number {
    return this.direction === "vertical" ? 0 : Math.max(0, this.contentWidth - this.viewWidth);
  }
  get maxY(): number {
    return this.direction === "horizontal" ? 0 : Math.max(0, this.contentHeight - this.viewHeight);
  }
  get percY(): number {
    const m = this.maxY;
    return m === 0 ? 0 : this._posY / m;
  }
  set percY(p: number) {
    this.setPosY(this.maxY * p);
  }
  get percX(): number {
    const m = this.maxX;
    return m === 0 ? 0 : this._posX / m;
  }
  set percX(p: number) {
    this.setPosX(this.maxX * p);
  }
  get isBottomMost(): boolean {
    return this._posY >= this.maxY;
  }

  setPosX(x: number, animated = false): void {
    this.scrollTo(x, this._posY, animated);
  }

  setPosY(y: number, animated = false): void {
    this.scrollTo(this._posX, y, animated);
  }

  scrollTop(animated = false): void {
    this.setPosY(0, animated);
  }

  scrollBottom(animated = false): void {
    this.setPosY(this.maxY, animated);
  }

  /** Scrolls so that the rectangle (content space) is in view; with setFirst it goes to the top (or left). */
  scrollToView(rect: Rect, animated = false, setFirst = false): void {
    let x = this._posX;
    let y = this._posY;
    if (this.direction !== "horizontal") {
      if (setFirst) y = rect.y;
      else if (rect.y < y) y = rect.y;
      else if (rect.y + rect.height > y + this.viewHeight) y = Math.min(rect.y, rect.y + rect.height - this.viewHeight);
    }
    if (this.direction !== "vertical") {
      if (setFirst) x = rect.x;
      else if (rect.x < x) x = rect.x;
      else if (rect.x + rect.width > x + this.viewWidth) x = Math.min(rect.x, rect.x + rect.width - this.viewWidth);
    }
    this.scrollTo(x, y, animated);
  }

  /** Whether a content-space rectangle is at least partly in view. */
  isInView(rect: Rect): boolean {
    return rect.x + rect.width > this._posX && rect.x < this._posX + this.viewWidth && rect.y + rect.height > this._posY && rect.y < this._posY + this.viewHeight;
  }

  /** Keeps the position inside the content after it shrank. */
  clampToContent(): void {
    const x = Math.min(this._posX, this.maxX);
    const y = Math.min(this._posY, this.maxY);
    if (x !== this._posX || y !== this._posY) this.apply(x, y);
  }

  private scrollTo(x: number, y: number, animated: boolean, duration = uiSettings().scrollDuration): void {
    this.tween?.kill();
    this.tween = null;
    this.glide = false;
    x = Math.max(0, Math.min(x, this.maxX));
    y = Math.max(0, Math.min(y, this.maxY));
    if (animated && hasEngine() && (x !== this._posX || y !== this._posY)) {
      const fromX = this._posX;
      const fromY = this._posY;
      const proxy = { t: 0 };
      const step = () => this.apply(fromX + (x - fromX) * proxy.t, fromY + (y - fromY) * proxy.t);
      this.tween = engine().tweens.to(proxy, { t: 1 }, duration, { ease: Ease.quadOut, onUpdate: step, onComplete: step });
      return;
    }
    this.apply(x, y);
  }

  private apply(x: number, y: number): void {
    if (x === this._posX && y === this._posY) return;
    this._posX = x;
    this._posY = y;
    this.owner.onScrolled();
  }

  // ---------------------------------------------------------- player's drag

  /** The player's press starts moving the content (and stops a glide). */
  beginDrag(): void {
    this.tween?.kill();
    this.tween = null;
    this.dragging = true;
    this.dragStartX = this._posX;
    this.dragStartY = this._posY;
    this.samples = [{ t: now(), x: this._posX, y: this._posY }];
  }

  /** The press has moved by (dx, dy) in the component's coordinates since the drag began. */
  dragBy(dx: number, dy: number): void {
    const x = this.direction === "vertical" ? this._posX : Math.max(0, Math.min(this.dragStartX - dx, this.maxX));
    const y = this.direction === "horizontal" ? this._posY : Math.max(0, Math.min(this.dragStartY - dy, this.maxY));
    this.apply(x, y);
    const t = now();
    // Moves within one frame count as one position of the drag.
    if (this.samples.length > 0 && this.samples[this.samples.length - 1]!.t === t) this.samples.pop();
    this.samples.push({ t, x, y });
    while (this.samples.length > 2 && t - this.samples[1]!.t > VELOCITY_WINDOW_MS) this.samples.shift();
  }

  /**
   * The press is released: the content glides on at the speed of the drag's
   * last stretch and eases to rest (a quad ease-out starting at that speed),
   * as a touch player expects; a slow release stops where it is.
   */
  endDrag(): void {
    this.dragging = false;
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    this.samples = [];
    if (!first || !last || last.t - first.t <= 0 || now() - last.t > VELOCITY_WINDOW_MS) return;
    const vx = (last.x - first.x) / (last.t - first.t);
    const vy = (last.y - first.y) / (last.t - first.t);
    if (Math.hypot(vx, vy) < MIN_THROW_SPEED) return;
    // A quad ease-out over THROW_MS that starts at speed v covers v * THROW_MS / 2.
    this.scrollTo(this._posX + (vx * THROW_MS) / 2, this._posY + (vy * THROW_MS) / 2, true, THROW_MS);
    this.glide = true;
  }

  /** Whether the content glides on after a released drag. */
  get gliding(): boolean {
    return this.glide && this.tween !== null && !this.tween.done;
  }

  /** Stops the content where it stands (a glide or a move it was sent on). */
  stop(): void {
    this.tween?.kill();
    this.tween = null;
  }

  /**
   * The mouse wheel turned by (dx, dy) design pixels: the content moves that
   * far (a vertical pane takes a sideways wheel's turn too, a horizontal one
   * an upright wheel's), kept inside. False when it could not move that way,
   * so the wheel goes on to a scrolling parent.
   */
  wheel(dx: number, dy: number): boolean {
    if (this.dragging) return true;
    const along = (a: number, b: number) => (a !== 0 ? a : b);
    const mx = this.direction === "vertical" ? 0 : this.direction === "horizontal" ? along(dx, dy) : dx;
    const my = this.direction === "horizontal" ? 0 : this.direction === "vertical" ? along(dy, dx) : dy;
    const x = Math.max(0, Math.min(this._posX + mx, this.maxX));
    const y = Math.max(0, Math.min(this._posY + my, this.maxY));
    if (x === this._posX && y === this._posY) return false;
    this.tween?.kill();
    this.tween = null;
    this.apply(x, y);
    return true;
  }

  // ------------------------------------------------ the pointer's gestures (PointerInput)

  /** A press at `hit` stops every gliding pane above it; true when one glided (the press is then no click). */
  static catchGliding(hit: GObject): boolean {
    let caught = false;
    for (let o: GObject | null = hit; o !== null; o = o.parent) {
      if (o instanceof GComponent && o.scrollPane !== null && o.scrollPane.gliding) {
        o.scrollPane.stop();
        caught = true;
      }
    }
    return caught;
  }

  /** A press that moved far enough from `target`: the nearest component above it that can scroll starts its drag; null when none can. */
  static beginDragUnder(target: GObject | null): GComponent | null {
    for (let o: GObject | null = target; o !== null; o = o.parent) {
      if (o instanceof GComponent && o.scrollPane !== null) {
        const p = o.scrollPane;
        if (p.maxX <= 0 && p.maxY <= 0) continue;
        p.beginDrag();
        return o;
      }
    }
    return null;
  }

  /** The scrolling press moved from stage point (fromX, fromY) to (x, y): the content follows, in the scroller's own coordinates. */
  static dragFrom(scroller: GComponent, fromX: number, fromY: number, x: number, y: number): void {
    const a = scroller.globalToLocal(fromX, fromY);
    const b = scroller.globalToLocal(x, y);
    scroller.scrollPane?.dragBy(b.x - a.x, b.y - a.y);
  }

  /** The wheel turned by (dx, dy) stage pixels over `hit`: the nearest scrolling component above it that can move that way scrolls. */
  static wheelUnder(hit: GObject | null, dx: number, dy: number): boolean {
    for (let o: GObject | null = hit; o !== null; o = o.parent) {
      if (!(o instanceof GComponent) || o.scrollPane === null) continue;
      const a = o.globalToLocal(0, 0);
      const b = o.globalToLocal(dx, dy);
      if (o.scrollPane.wheel(b.x - a.x, b.y - a.y)) return true;
    }
    return false;
  }

  dispose(): void {
    this.tween?.kill();
    this.tween = null;
  }
}

laterParts.Pane = ScrollPane;
