import type { UIEvent } from "../core/UIEvent";
import { registerComponentKind } from "../package/ObjectFactory";
import { GLabel } from "./GLabel";
import { GList } from "./GList";
import type { GObject } from "./GObject";

/**
 * A drop-down: its title shows the selected item's text; a tap opens its
 * child list "list" (hidden until then) with one row per item, and a tap on
 * a row selects it, closes the list and emits "change". Setting the items,
 * the values or the selected index from code never emits "change": only the
 * player's choice does. Rows are filled with the item texts on their title.
 */
export class GComboBox extends GLabel {
  /** Emitted with the new index after the player chose a row. */
  static readonly CHANGE = "change";
  private declare _items: string[];
  private declare _values: string[];
  private declare _selectedIndex: number;
  private declare dropdown: GList | null;

  constructor() {
    super();
    this._items = [];
    this._values = [];
    this._selectedIndex = -1;
    this.dropdown = null;
  }

  override get kind(): string {
    return "comboBox";
  }

  /** Finds the drop-down list (after the children are built) and binds the taps. */
  setupComboBox(): void {
    const list = this.getChild("list");
    this.dropdown = list instanceof GList ? list : null;
    if (this.dropdown) {
      this.dropdown.visible = false;
      this.dropdown.itemRenderer = (index, row) => this.renderRow(index, row);
      this.dropdown.on("clickItem", this, this.onClickRow);
    }
    this.onClick(this, this.onClickSelf);
  }

  /** The texts of the rows. */
  get items(): readonly string[] {
    return this._items;
  }
  set items(v: readonly string[]) {
    this._items = [...v];
    if (this._selectedIndex >= this._items.length) this._selectedIndex = -1;
    this.showSelection();
    if (this.dropdown) this.dropdown.numItems = this._items.length;
  }

  /** The value of each row, by position. */
  get values(): readonly string[] {
    return this._values;
  }
  set values(v: readonly string[]) {
    this._values = [...v];
  }

  /** The selected row, -1 for none. Setting it is no choice: "change" is not emitted. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    const index = Number.isInteger(i) && i >= 0 && i < this._items.length ? i : -1;
    this._selectedIndex = index;
    this.showSelection();
  }

  /** The selected row's value, or null. */
  get value(): string | null {
    return this._selectedIndex < 0 ? null : (this._values[this._selectedIndex] ?? null);
  }
  /** Selects the first row of this value; none when no row has it. */
  set value(v: string | null) {
    this.selectedIndex = v === null ? -1 : this._values.indexOf(v);
  }

  /** Whether the list is open. */
  get opened(): boolean {
    return this.dropdown?.visible === true;
  }

  /** The drop-down list, for tests and layouts. */
  get list(): GList | null {
    return this.dropdown;
  }

  open(): void {
    if (!this.dropdown || this._items.length === 0) return;
    this.dropdown.numItems = this._items.length;
    this.dropdown.visible = true;
  }

  close(): void {
    if (this.dropdown) this.dropdown.visible = false;
  }

  private showSelection(): void {
    this.title = this._selectedIndex < 0 ? "" : (this._items[this._selectedIndex] ?? "");
    if (this.dropdown && this._selectedIndex >= 0) this.dropdown.selectedIndex = this._selectedIndex;
  }

  private renderRow(index: number, row: GObject): void {
    // Named by position, so a path such as "list/4" reaches a row.
    row.name = String(index);
    row.text = this._items[index] ?? "";
  }

  private onClickSelf(evt?: UIEvent): void {
    // A tap on a row reaches the box too; the row's own handler decides.
    const target = evt?.target ?? null;
    if (target !== null && this.dropdown !== null && within(target, this.dropdown)) return;
    if (this.opened) this.close();
    else this.open();
  }

  private onClickRow(row: GObject): void {
    const index = this.dropdown ? this.dropdown.childIndexToItemIndex(this.dropdown.getChildIndex(row)) : -1;
    this.close();
    if (index < 0 || index >= this._items.length) return;
    const changed = index !== this._selectedIndex;
    this.selectedIndex = index;
    if (changed) this.emit(GComboBox.CHANGE, index);
  }
}

function within(obj: GObject, ancestor: GObject): boolean {
  for (let o: GObject | null = obj; o !== null; o = o.parent) if (o === ancestor) return true;
  return false;
}

registerComponentKind("comboBox", {
  make: () => new GComboBox(),
  setup: (com) => (com as GComboBox).setupComboBox(),
});
