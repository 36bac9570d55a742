import { EventSet, type UIListener } from "../core/EventSet";
import type { GObject } from "./GObject";

/** The component side of a controller: it re-applies its children's gears on a page change. */
export interface ControllerOwner extends GObject {
  applyController(c: Controller): void;
}

/**
 * A named set of pages of a component; the selected page drives the gears of
 * the component's children (what they show, where they stand, their text…).
 * Page -1 means no page. A change of page emits "changed" with the controller.
 */
export class Controller {
  /** The page that was selected before the latest change. */
  previousIndex = -1;
  private _selected = -1;
  private events: EventSet | null = null;

  constructor(
    readonly name: string,
    private readonly pages: readonly string[],
    readonly parent: ControllerOwner | null,
    selected = 0,
  ) {
    this._selected = pages.length > 0 ? Math.min(Math.max(selected, 0), pages.length - 1) : -1;
  }

  get pageCount(): number {
    return this.pages.length;
  }

  get pageNames(): readonly string[] {
    return this.pages;
  }

  getPageName(index: number): string | null {
    return this.pages[index] ?? null;
  }

  getPageIndex(name: string): number {
    return this.pages.indexOf(name);
  }

  hasPage(name: string): boolean {
    return this.pages.includes(name);
  }

  get selectedIndex(): number {
    return this._selected;
  }
  /** Selects a page by index (-1: none) and emits "changed" when it differs. */
  set selectedIndex(i: number) {
    this.select(i, true);
  }

  /** Selects a page by index without emitting "changed" (gears still follow). */
  setSelectedIndex(i: number): void {
    this.select(i, false);
  }

  /** The selected page's name, or null with none selected. */
  get selectedPage(): string | null {
    return this.pages[this._selected] ?? null;
  }
  /** Selects a page by name. */
  set selectedPage(name: string | null) {
    this.setSelectedPage(name, true);
  }

  setSelectedPage(name: string | null, emit = true): void {
    if (name === null) {
      this.select(-1, emit);
      return;
    }
    const i = this.pages.indexOf(name);
    if (i < 0) {
      console.warn(`controller "${this.name}"${this.where()} has no page "${name}"; it stays on "${this.selectedPage}"`);
      return;
    }
    this.select(i, emit);
  }

  private select(i: number, emit: boolean): void {
    if (!Number.isInteger(i) || i < -1 || i >= this.pages.length) {
      console.warn(`controller "${this.name}"${this.where()} has no page ${i} (it has ${this.pages.length})`);
      return;
    }
    if (i === this._selected) return;
    this.previousIndex = this._selected;
    this._selected = i;
    this.parent?.applyController(this);
    if (emit) this.events?.emit("changed", [this]);
  }

  /** Runs fn with the controller after every change of page. */
  onChanged(owner: object | null, fn: UIListener): void {
    (this.events ??= new EventSet()).on("changed", owner, fn);
  }

  offChanged(owner: object | null, fn: UIListener): void {
    this.events?.off("changed", owner, fn);
  }

  private where(): string {
    return this.parent ? ` of "${this.parent.describe()}"` : "";
  }
}
