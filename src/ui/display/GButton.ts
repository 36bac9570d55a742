import { Controller } from "./Controller";
import { GLabel } from "./GLabel";
import { UIEvent } from "../core/UIEvent";
import { UIConfig } from "../UIConfig";

export type ButtonMode = "common" | "check" | "radio";

/**
 * A button: a label that reacts to presses. Its controller "button" (when it
 * has one) shows the pages "up", "down", "over" and "selectedOver". A check
 * button toggles `selected` on each click, a radio button selects itself.
 * Each click plays the button's sound (or the default button sound) through
 * the UI sound hook. Grayed buttons still receive taps.
 */
export class GButton extends GLabel {
  declare mode: ButtonMode;
  /** Click sound: null plays the default button sound, "" nothing. */
  declare sound: string | null;
  declare soundVolume: number;
  /** Clicks toggle (check) or select (radio) the button. */
  declare changeStateOnClick: boolean;
  /** For a radio button: the controller and page it selects when it is selected. */
  declare relatedController: Controller | null;
  declare relatedPage: string | null;
  private declare _selected: boolean;
  private declare _selectedTitle: string | null;
  private declare _selectedIcon: string | null;
  private declare buttonController: Controller | null;
  private declare down: boolean;
  private declare over: boolean;


  constructor() {
    super();
    this.mode = "common";
    this.sound = null;
    this.soundVolume = 1;
    this.changeStateOnClick = true;
    this.relatedController = null;
    this.relatedPage = null;
    this._selected = false;
    this._selectedTitle = null;
    this._selectedIcon = null;
    this.buttonController = null;
    this.down = false;
    this.over = false;
  }
  override get kind(): string {
    return "button";
  }

  /** Wires the button after its children are built. */
  setupButton(mode: ButtonMode, sound: string | null, soundVolume: number, selectedTitle: string | null, selectedIcon: string | null, selected: boolean): void {
    this.mode = mode;
    this.sound = sound;
    this.soundVolume = soundVolume;
    this._selectedTitle = selectedTitle;
    this._selectedIcon = selectedIcon;
    this.buttonController = this.getController("button");
    // The button's own listeners go first, so a click has toggled the button when the game's listeners run.
    this.on("touchBegin", this, this.onDown);
    this.on("touchEnd", this, this.onUp);
    this.on("rollOver", this, this.onOver);
    this.on("rollOut", this, this.onOut);
    this.on("click", this, this.onClickSelf);
    this._selected = mode !== "common" && selected;
    this.showTitle();
    this.showIcon();
    this.setState(this._selected ? "down" : "up");
  }

  get selected(): boolean {
    return this._selected;
  }
  /** Only check and radio buttons keep a selected state. */
  set selected(v: boolean) {
    if (this.mode === "common" || v === this._selected) return;
    this._selected = v;
    this.showTitle();
    this.showIcon();
    this.setState(v ? (this.over ? "selectedOver" : "down") : this.over ? "over" : "up");
    if (v && this.relatedController && this.relatedPage !== null) this.relatedController.selectedPage = this.relatedPage;
  }

  get selectedTitle(): string | null {
    return this._selectedTitle;
  }
  set selectedTitle(v: string | null) {
    this._selectedTitle = v;
    this.showTitle();
  }

  get selectedIcon(): string | null {
    return this._selectedIcon;
  }
  set selectedIcon(v: string | null) {
    this._selectedIcon = v;
    this.showIcon();
  }

  protected override shownTitle(): string {
    return this._selected && this._selectedTitle !== null ? this._selectedTitle : this._title;
  }

  protected override shownIcon(): string | null {
    return this._selected && this._selectedIcon !== null ? this._selectedIcon : this._icon;
  }

  /** Shows a state page of the "button" controller, if it has that page (or the nearest one it has). */
  private setState(page: string): void {
    const c = this.buttonController;
    if (c === null) return;
    if (!c.hasPage(page)) page = page === "selectedOver" ? "down" : page === "over" ? "up" : page;
    if (c.hasPage(page)) c.setSelectedPage(page);
  }

  /** Clicks the button from code: the same as a tap (sound, state change, "click" listeners). */
  fireClick(): void {
    const e = new UIEvent("click");
    e.target = this;
    e.hitTarget = this;
    const p = this.localToGlobal(this.width / 2, this.height / 2);
    e.stageX = p.x;
    e.stageY = p.y;
    this.bubble("click", e);
  }

  private onDown(): void {
    this.down = true;
    this.setState("down");
  }

  private onUp(): void {
    this.down = false;
    this.setState(this._selected ? (this.over ? "selectedOver" : "down") : this.over ? "over" : "up");
  }

  private onOver(): void {
    this.over = true;
    if (!this.down) this.setState(this._selected ? "selectedOver" : "over");
  }

  private onOut(): void {
    this.over = false;
    if (!this.down) this.setState(this._selected ? "down" : "up");
  }

  private onClickSelf(): void {
    const s = this.sound ?? UIConfig.buttonSound;
    if (s) UIConfig.playOneShot(s, this.sound !== null ? this.soundVolume : UIConfig.buttonSoundVolume);
    if (!this.changeStateOnClick) return;
    if (this.mode === "check") {
      this.selected = !this._selected;
      this.emit("stateChanged", this);
    } else if (this.mode === "radio" && !this._selected) {
      this.selected = true;
      this.emit("stateChanged", this);
    }
  }
}
