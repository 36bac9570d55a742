import { GearKind } from "../gears/GearKind";
import { GComponent } from "./GComponent";
import type { GObject } from "./GObject";

/** A component with a title (its child "title") and an icon (its child "icon"). */
export class GLabel extends GComponent {
  protected declare titleObj: GObject | null;
  protected declare iconObj: GObject | null;
  protected declare _title: string;
  protected declare _icon: string | null;


  constructor() {
    super();
    this.titleObj = null;
    this.iconObj = null;
    this._title = "";
    this._icon = null;
  }
  override get kind(): string {
    return "label";
  }

  /** Finds the title and icon children (after the children are built). */
  setupLabel(title: string, icon: string | null): void {
    this.titleObj = this.getChild("title");
    this.iconObj = this.getChild("icon");
    this._title = title;
    this._icon = icon;
    this.showTitle();
    this.showIcon();
  }

  get title(): string {
    return this._title;
  }
  set title(v: string | null) {
    v ??= "";
    if (v === this._title) return;
    this._title = v;
    this.showTitle();
    if (this._gears !== null && !this._gearLocked) this.storeGear(GearKind.Text);
  }

  override get text(): string {
    return this.title;
  }
  override set text(v: string | null) {
    this.title = v;
  }

  override get icon(): string | null {
    return this._icon;
  }
  override set icon(v: string | null) {
    if (v === this._icon) return;
    this._icon = v;
    this.showIcon();
    if (this._gears !== null && !this._gearLocked) this.storeGear(GearKind.Icon);
  }

  /** The title's colour. */
  get titleColor(): string | null {
    return this.titleObj?.color ?? null;
  }
  set titleColor(v: string | null) {
    if (this.titleObj) this.titleObj.color = v;
  }

  /** The title text object, when there is one. */
  getTextField(): GObject | null {
    return this.titleObj;
  }

  /** The text the title child shows (a button may show its selected title). */
  protected shownTitle(): string {
    return this._title;
  }

  protected shownIcon(): string | null {
    return this._icon;
  }

  protected showTitle(): void {
    if (this.titleObj) this.titleObj.text = this.shownTitle();
  }

  protected showIcon(): void {
    if (this.iconObj) this.iconObj.icon = this.shownIcon();
  }
}
