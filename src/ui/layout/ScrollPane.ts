import { engine, hasEngine } from "../../engine";
import { Ease } from "../../engine/common/Ease";
import type { TweenHandle } from "../../engine/types";
import { uiSettings } from "../core/UIContext";
import type { Rect } from "../display/geom";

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

  private scrollTo(x: number, y: number, animated: boolean): void {
    this.tween?.kill();
    this.tween = null;
    x = Math.max(0, Math.min(x, this.maxX));
    y = Math.max(0, Math.min(y, this.maxY));
    if (animated && hasEngine() && (x !== this._posX || y !== this._posY)) {
      const fromX = this._posX;
      const fromY = this._posY;
      const proxy = { t: 0 };
      const step = () => this.apply(fromX + (x - fromX) * proxy.t, fromY + (y - fromY) * proxy.t);
      this.tween = engine().tweens.to(proxy, { t: 1 }, uiSettings().scrollDuration, { ease: Ease.quadOut, onUpdate: step, onComplete: step });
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

  /** The player's press starts moving the content. */
  beginDrag(): void {
    this.tween?.kill();
    this.tween = null;
    this.dragging = true;
    this.dragStartX = this._posX;
    this.dragStartY = this._posY;
  }

  /** The press has moved by (dx, dy) in the component's coordinates since the drag began. */
  dragBy(dx: number, dy: number): void {
    const x = this.direction === "vertical" ? this._posX : Math.max(0, Math.min(this.dragStartX - dx, this.maxX));
    const y = this.direction === "horizontal" ? this._posY : Math.max(0, Math.min(this.dragStartY - dy, this.maxY));
    this.apply(x, y);
  }

  endDrag(): void {
    this.dragging = false;
  }

  dispose(): void {
    this.tween?.kill();
    this.tween = null;
  }
}
