import type { Controller } from "../../ui/display/Controller";
import { GComponent } from "../../ui/display/GComponent";
import type { GObject } from "../../ui/display/GObject";

/** Writes a text into a bound object, when the package has it. */
export function setText(obj: GObject | null | undefined, text: string): void {
  if (obj) obj.text = text;
}

/** Selects a controller's page, when the package has the controller. */
export function setPage(ctrl: Controller | null | undefined, index: number): void {
  ctrl?.setSelectedIndex(index);
}

/** A controller of a bound component by name, or null. */
export function controllerOf(obj: GObject | null | undefined, name: string): Controller | null {
  return obj instanceof GComponent ? obj.getController(name) : null;
}

/** A child of a bound component by name, or null. */
export function childOf(obj: GObject | null | undefined, name: string): GObject | null {
  return obj instanceof GComponent ? obj.getChild(name) : null;
}

/** The membership-card badge of a button: its controller "ctrl_vip" on page 1 while the card runs. */
export function setVipBadge(btn: GObject | null | undefined, cardRuns: boolean): void {
  setPage(controllerOf(btn, "ctrl_vip"), cardRuns ? 1 : 0);
}
