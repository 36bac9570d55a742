import { Global } from "../core/platform/Global";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { ui_controller, ui_item } from "../core/ui/ui_decorators";
import { ItemConfig } from "../player/ItemConfig";
import type { Controller } from "../ui/display/Controller";
import type { GObject } from "../ui/display/GObject";
import { WardrobeManager } from "./WardrobeManager";

/**
 * A drop target for one category of the outfit (its component is named
 * after the category): an item dragged onto it whose id has the category's
 * prefix goes into the saved outfit, and the slot shows the worn item's
 * icon. No screen places it yet.
 */
export class WardrobeSlotView extends BaseComposeItem {
  @ui_item("icon")
  icon: GObject | null = null;
  @ui_controller("jiesuo")
  lockState: Controller | null = null;

  override init(): void {
    this.component.on("drop", this, this.onDrop);
  }

  /** The category this slot stands for. */
  get category(): string {
    return this.component.name;
  }

  private onDrop(data: unknown): void {
    const id = (data as { itemID?: unknown } | null)?.itemID;
    const prefix = ItemConfig.inst.prefixMap[this.category];
    if (typeof id !== "string" || prefix === undefined || !id.startsWith(prefix)) return;
    WardrobeManager.inst.SetDressedItem(this.category, id);
    this.UpdateIcon();
  }

  /** Shows the icon of the item the saved outfit wears in this category. */
  UpdateIcon(): void {
    const row = WardrobeManager.inst.GetDressedItem(this.category);
    if (this.icon) this.icon.icon = row?.icon ? `${Global.iconPathDir}${row.icon}.png` : "";
  }

  UpdateLockState(): void {}
}
