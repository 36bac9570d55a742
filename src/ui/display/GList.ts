import { engine, hasEngine } from "../../engine";
import type { UIEvent } from "../core/UIEvent";
import type { ListLayout, SelectionMode } from "../package/defs";
import { UIPackage } from "../package/UIPackage";
import { GComponent } from "./GComponent";
import type { Rect } from "./geom";
// A list scrolls: the scroll pane's code comes with it.
import "../layout/ScrollPane";
import type { GObject } from "./GObject";

/** An item renderer: fills row object `item` for item index `index`. */
export type ItemRenderer = (index: number, item: GObject) => void;

interface Selectable {
  selected: boolean;
  mode?: string;
  changeStateOnClick?: boolean;
}

function selectable(o: GObject): (GObject & Selectable) | null {
  const s = o as GObject & Partial<Selectable>;
  return typeof s.selected === "boolean" && s.mode !== "common" ? (s as GObject & Selectable) : null;
}

/**
 * A list of item objects laid out in a column, a row, or flowing rows or
 * columns, with selection and scrolling.
 *
 * Plain lists hold one child per item. Virtual lists (`setVirtual`) hold only
 * the rows in view, all made from `defaultItem` and of its size: scrolling
 * hands a row that leaves the view to an item that enters it, and the
 * renderer is called for the new item (never for rows that stay). Selection
 * is kept by item index, so it survives reuse. A click on an item selects it
 * and emits "clickItem" (item, event).
 */
export class GList extends GComponent {
  /** Address of the item component new rows are made of. */
  declare defaultItem: string | null;
  private declare _layout: ListLayout;
  declare lineGap: number;
  declare columnGap: number;
  /** Items per line for "flowH" (0: as many as fit). */
  declare columnCount: number;
  /** Items per column for "flowV" (0: as many as fit). */
  declare lineCount: number;
  declare selectionMode: SelectionMode;
  /** Fills a row for an item index (set before the item count). */
  declare itemRenderer: ItemRenderer | null;
  private declare readonly pool: Map<string, GObject[]>;
  private declare readonly selection: Set<number>;
  private declare _virtual: boolean;
  private declare _numItems: number;
  private declare itemW: number;
  private declare itemH: number;
  private declare freeRows: GObject[];
  private declare slots: Array<GObject | null>;
  private declare refreshPending: boolean;
  private declare arranging: boolean;
  private declare arrangePending: boolean;


  constructor() {
    super();
    this.defaultItem = null;
    this._layout = "column";
    this.lineGap = 0;
    this.columnGap = 0;
    this.columnCount = 0;
    this.lineCount = 0;
    this.selectionMode = "single";
    this.itemRenderer = null;
    this.pool = new Map();
    this.selection = new Set();
    this._virtual = false;
    this._numItems = 0;
    this.itemW = 0;
    this.itemH = 0;
    this.freeRows = [];
    this.slots = [];
    this.refreshPending = false;
    this.arranging = false;
    this.arrangePending = false;
    this.rowX = 0;
    this.rowY = 0;
    this.virtualSize = { width: 0, height: 0 };
    this.rangeFirst = 0;
    this.rangeLast = -1;
  }
  override get kind(): string {
    return "list";
  }

  get layout(): ListLayout {
    return this._layout;
  }
  set layout(v: ListLayout) {
    this._layout = v;
    this.relayout();
  }

  get isVirtual(): boolean {
    return this._virtual;
  }

  // ------------------------------------------------------------ items and pool

  override addChildAt<T extends GObject>(child: T, index: number): T {
    super.addChildAt(child, index);
    child.on("click", this, this.onItemClick);
    const s = selectable(child);
    if (s && this.selectionMode !== "none") s.changeStateOnClick = false;
    if (!this._virtual) this.arrangeSoon();
    return child;
  }

  override removeChildAt(index: number, dispose = false): GObject | null {
    const c = super.removeChildAt(index, dispose);
    if (c !== null) {
      c.off("click", this, this.onItemClick);
      if (!this._virtual) this.arrangeSoon();
    }
    return c;
  }

  /** A row object for an address (the default item when none is given): from the pool, or new. */
  getFromPool(url?: string | null): GObject {
    const u = url ?? this.defaultItem ?? "";
    const list = this.pool.get(u);
    if (list && list.length > 0) return list.pop()!;
    const obj = u ? UIPackage.createObjectFromURL(u) : null;
    if (obj !== null) return obj;
    console.error(`list "${this.describe()}": no item component at "${u}"; an empty row stands in`);
    return new GComponent();
  }

  returnToPool(obj: GObject, url?: string | null): void {
    const u = url ?? this.defaultItem ?? "";
    let list = this.pool.get(u);
    if (!list) {
      list = [];
      this.pool.set(u, list);
    }
    list.push(obj);
  }

  addItemFromPool(url?: string | null): GObject {
    return this.addChild(this.getFromPool(url));
  }

  removeChildToPool(child: GObject): void {
    this.removeChild(child);
    this.returnToPool(child);
  }

  removeChildrenToPool(): void {
    for (let i = this.children.length - 1; i >= 0; i--) this.removeChildToPool(this.children[i]!);
  }

  // ------------------------------------------------------------ count

  /** Number of items. Plain lists make or pool rows and render each; virtual lists render the rows in view. */
  get numItems(): number {
    return this._virtual ? this._numItems : this.children.length;
  }
  set numItems(n: number) {
    n = Math.max(0, Math.floor(n));
    if (this._virtual) {
      this._numItems = n;
      for (const i of [...this.selection]) if (i >= n) this.selection.delete(i);
      this.childBoundsChanged(this);
      this.scrollPane?.clampToContent();
      this.updateRows(true);
      return;
    }
    for (const i of [...this.selection]) if (i >= n) this.selection.delete(i);
    while (this.children.length > n) this.removeChildToPool(this.children[this.children.length - 1]!);
    while (this.children.length < n) this.addItemFromPool();
    if (this.itemRenderer) for (let i = 0; i < n; i++) this.renderRow(i, this.children[i]!);
    this.arrange();
  }

  /**
   * Makes the list virtual: it keeps only the rows in view, made from the
   * default item. Call before setting the item count.
   */
  setVirtual(): void {
    if (this._virtual) return;
    if (!this.defaultItem) throw new Error(`list "${this.describe()}" needs a default item to be virtual`);
    this.removeChildrenToPool();
    if (this.scrollPane === null) this.setOverflow("scroll", this._layout === "row" || this._layout === "flowV" ? "horizontal" : "vertical");
    const sample = this.getFromPool();
    this.itemW = sample.width;
    this.itemH = sample.height;
    this.freeRows.push(sample);
    this._virtual = true;
    this._numItems = 0;
  }

  /** Re-renders every row in view at the end of this frame (several requests give one). */
  refreshVirtualList(): void {
    if (!this._virtual) return;
    if (!hasEngine()) {
      this.updateRows(true);
      return;
    }
    this.refreshPending = true;
    engine().timer.callLater(this, this.runRefresh);
  }

  private runRefresh(): void {
    if (!this.refreshPending || this._disposed) return;
    this.refreshPending = false;
    this.updateRows(true);
  }

  /** The item index of child i (a virtual list's rows stand for changing items). */
  childIndexToItemIndex(i: number): number {
    if (!this._virtual) return i;
    return this.children[i]?._itemIndex ?? -1;
  }

  /** The child showing item i, or -1 when it is not in view. */
  itemIndexToChildIndex(i: number): number {
    if (!this._virtual) return i < this.children.length ? i : -1;
    for (let k = 0; k < this.children.length; k++) if (this.children[k]!._itemIndex === i) return k;
    return -1;
  }

  // ------------------------------------------------------------ selection

  get selectedIndex(): number {
    let best = -1;
    for (const i of this.selection) if (best < 0 || i < best) best = i;
    return best;
  }
  /** Selects one item (-1: none), without a click event. */
  set selectedIndex(i: number) {
    this.clearSelection();
    if (i >= 0) this.addSelection(i);
  }

  getSelection(): number[] {
    return [...this.selection].sort((a, b) => a - b);
  }

  addSelection(index: number, scrollItToView = false): void {
    if (this.selectionMode === "none" || index < 0 || index >= this.numItems) return;
    if (this.selectionMode === "single") for (const i of [...this.selection]) if (i !== index) this.removeSelection(i);
    this.selection.add(index);
    this.showSelected(index, true);
    if (scrollItToView) this.scrollToView(index);
  }

  removeSelection(index: number): void {
    if (!this.selection.delete(index)) return;
    this.showSelected(index, false);
  }

  clearSelection(): void {
    for (const i of [...this.selection]) this.removeSelection(i);
  }

  private showSelected(index: number, on: boolean): void {
    const k = this.itemIndexToChildIndex(index);
    const row = k >= 0 ? this.children[k] : undefined;
    const s = row ? selectable(row) : null;
    if (s) s.selected = on;
  }

  private onItemClick(evt: UIEvent): void {
    const item = evt.currentTarget;
    if (item === null || item.parent !== this) return;
    const index = this.childIndexToItemIndex(this.children.indexOf(item));
    if (index >= 0) {
      if (this.selectionMode === "single") this.addSelection(index);
      else if (this.selectionMode === "multiple") {
        if (this.selection.has(index)) this.removeSelection(index);
        else this.addSelection(index);
      }
    }
    this.emit("clickItem", item, evt);
  }


  // ------------------------------------------------------------ scrolling

  /** Scrolls item i into view (to the top with setFirst). */
  scrollToView(index: number, animated = false, setFirst = false): void {
    if (this.refreshPending) this.runRefresh();
    const pane = this.scrollPane;
    if (pane === null || index < 0 || index >= this.numItems) return;
    pane.scrollToView(this.itemRect(index), animated, setFirst);
  }

  /** Where item i lies in the content. */
  itemRect(index: number): Rect {
    if (!this._virtual) {
      const c = this.children[index];
      return c ? { x: c.x, y: c.y, width: c.width * c.scaleX, height: c.height * c.scaleY } : { x: 0, y: 0, width: 0, height: 0 };
    }
    this.placeRow(index, this.perLine());
    return { x: this.rowX, y: this.rowY, width: this.itemW, height: this.itemH };
  }

  override onScrolled(): void {
    super.onScrolled();
    if (this._virtual) this.updateRows(false);
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    if (this._virtual) this.updateRows(false);
    else this.arrangeSoon();
  }

  // ------------------------------------------------------------ virtual rows

  private perLine(): number {
    if (this._layout === "flowH") {
      if (this.columnCount > 0) return this.columnCount;
      return Math.max(1, Math.floor((this.width + this.columnGap) / (this.itemW + this.columnGap)));
    }
    if (this._layout === "flowV") {
      if (this.lineCount > 0) return this.lineCount;
      return Math.max(1, Math.floor((this.height + this.lineGap) / (this.itemH + this.lineGap)));
    }
    return 1;
  }

  // Result of placeRow, kept in fields so scrolling allocates nothing.
  private declare rowX: number;
  private declare rowY: number;

  /** Where a virtual row of item i stands, into rowX and rowY. */
  private placeRow(i: number, per: number): void {
    const stepX = this.itemW + this.columnGap;
    const stepY = this.itemH + this.lineGap;
    switch (this._layout) {
      case "row":
        this.rowX = i * stepX;
        this.rowY = 0;
        break;
      case "flowH":
        this.rowX = (i % per) * stepX;
        this.rowY = Math.floor(i / per) * stepY;
        break;
      case "flowV":
        this.rowX = Math.floor(i / per) * stepX;
        this.rowY = (i % per) * stepY;
        break;
      default:
        this.rowX = 0;
        this.rowY = i * stepY;
    }
  }

  private declare readonly virtualSize: { width: number; height: number };

  override contentSize(): { width: number; height: number } {
    if (!this._virtual) return super.contentSize();
    const out = this.virtualSize;
    const n = this._numItems;
    const stepX = this.itemW + this.columnGap;
    const stepY = this.itemH + this.lineGap;
    const lines = Math.ceil(n / this.perLine());
    const per = this.perLine();
    switch (this._layout) {
      case "row":
        out.width = Math.max(0, n * stepX - this.columnGap);
        out.height = this.itemH;
        break;
      case "flowH":
        out.width = Math.max(0, Math.min(n, per) * stepX - this.columnGap);
        out.height = Math.max(0, lines * stepY - this.lineGap);
        break;
      case "flowV":
        out.width = Math.max(0, lines * stepX - this.columnGap);
        out.height = Math.max(0, Math.min(n, per) * stepY - this.lineGap);
        break;
      default:
        out.width = this.itemW;
        out.height = Math.max(0, n * stepY - this.lineGap);
    }
    return out;
  }

  private declare rangeFirst: number;
  private declare rangeLast: number;

  /** First and last item index in view, into rangeFirst and rangeLast. */
  private visibleRange(per: number): void {
    const n = this._numItems;
    this.rangeFirst = 0;
    this.rangeLast = -1;
    if (n === 0) return;
    const pane = this.scrollPane;
    const px = pane?.posX ?? 0;
    const py = pane?.posY ?? 0;
    const horizontal = this._layout === "row" || this._layout === "flowV";
    const step = horizontal ? this.itemW + this.columnGap : this.itemH + this.lineGap;
    const pos = horizontal ? px : py;
    const view = horizontal ? this.width : this.height;
    if (step <= 0) {
      this.rangeLast = n - 1;
      return;
    }
    const firstLine = Math.max(0, Math.floor(pos / step));
    const lastLine = Math.max(firstLine, Math.ceil((pos + view) / step) - 1);
    this.rangeFirst = Math.min(n - 1, firstLine * per);
    this.rangeLast = Math.min(n - 1, (lastLine + 1) * per - 1);
  }

  /**
   * Gives every item in view a row: rows whose item stays keep it (rendered
   * again only when forced), rows that left the view go to the items that
   * came in. Nothing is allocated once the rows for a full view exist.
   */
  private updateRows(force: boolean): void {
    if (!this._virtual) return;
    const per = this.perLine();
    this.visibleRange(per);
    const first = this.rangeFirst;
    const last = this.rangeLast;
    const count = last - first + 1;
    const slots = this.slots;
    if (slots.length < count) slots.length = count;
    for (let k = 0; k < count; k++) slots[k] = null;
    const kids = this.children;
    for (let k = kids.length - 1; k >= 0; k--) {
      const row = kids[k]!;
      const idx = row._itemIndex;
      if (idx >= first && idx <= last && slots[idx - first] === null) slots[idx - first] = row;
      else {
        super.removeChildAt(k);
        row._itemIndex = -1;
        this.freeRows.push(row);
      }
    }
    for (let k = 0; k < count; k++) {
      const idx = first + k;
      let row = slots[k]!;
      let fresh = false;
      if (row === null) {
        row = this.freeRows.length > 0 ? this.freeRows.pop()! : this.getFromPool();
        row._itemIndex = idx;
        this.addChild(row);
        fresh = true;
      }
      this.placeRow(idx, per);
      row.setXY(this.rowX, this.rowY);
      if (fresh || force) {
        this.renderRow(idx, row);
        const s = selectable(row);
        if (s) s.selected = this.selection.has(idx);
      }
      slots[k] = null;
    }
  }

  private renderRow(index: number, row: GObject): void {
    if (this.itemRenderer === null) return;
    try {
      this.itemRenderer(index, row);
    } catch (err) {
      console.error(`item renderer of list "${this.describe()}" failed for item ${index}:`, err);
    }
  }

  // ------------------------------------------------------------ plain layout

  override childBoundsChanged(child: GObject): void {
    super.childBoundsChanged(child);
    if (!this._virtual && !this.arranging && child !== this) this.arrangeSoon();
  }

  private arrangeSoon(): void {
    if (this.arranging) return;
    if (!hasEngine()) {
      this.arrange();
      return;
    }
    if (this.arrangePending) return;
    this.arrangePending = true;
    engine().timer.callLater(this, this.arrange);
  }

  private relayout(): void {
    if (this._virtual) {
      this.childBoundsChanged(this);
      this.updateRows(false);
    } else this.arrange();
  }

  /** Places the items of a plain list now (it also happens by itself at the end of the frame). */
  arrange(): void {
    this.arrangePending = false;
    if (this._virtual || this._disposed) return;
    this.arranging = true;
    try {
      let x = 0;
      let y = 0;
      let lineSize = 0;
      let inLine = 0;
      for (const c of this.children) {
        if (!c.finalVisible) continue;
        const w = c.width * c.scaleX;
        const h = c.height * c.scaleY;
        switch (this._layout) {
          case "column":
            c.setXY(0, y);
            y += h + this.lineGap;
            break;
          case "row":
            c.setXY(x, 0);
            x += w + this.columnGap;
            break;
          case "flowH":
            if (inLine > 0 && ((this.columnCount > 0 && inLine >= this.columnCount) || (this.columnCount === 0 && x + w > this.width))) {
              x = 0;
              y += lineSize + this.lineGap;
              lineSize = 0;
              inLine = 0;
            }
            c.setXY(x, y);
            x += w + this.columnGap;
            lineSize = Math.max(lineSize, h);
            inLine++;
            break;
          case "flowV":
            if (inLine > 0 && ((this.lineCount > 0 && inLine >= this.lineCount) || (this.lineCount === 0 && y + h > this.height))) {
              y = 0;
              x += lineSize + this.columnGap;
              lineSize = 0;
              inLine = 0;
            }
            c.setXY(x, y);
            y += h + this.lineGap;
            lineSize = Math.max(lineSize, w);
            inLine++;
            break;
        }
      }
    } finally {
      this.arranging = false;
    }
    this.scrollPane?.clampToContent();
  }

  override dispose(): void {
    if (this._disposed) return;
    for (const list of this.pool.values()) for (const o of list) o.dispose();
    this.pool.clear();
    for (const r of this.freeRows) r.dispose();
    this.freeRows = [];
    super.dispose();
  }
}
