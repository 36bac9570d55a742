import { Global } from "../core/platform/Global";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { ui_controller, ui_item } from "../core/ui/ui_decorators";
import { ItemConfig } from "../player/ItemConfig";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import { GLoader } from "../ui/display/GLoader";
import type { GObject } from "../ui/display/GObject";

/**
 * One item as a cell of the battle's look ("pf_cloth_cell"): the quality
 * frame of `quality_number`, the icon, and up to four style-label tags
 * "00" to "03" in the order of `pr_1` to `pr_9`, with the tag-count page.
 * Kept for a cell list that shows items outside the rounds; no screen makes
 * one today, and the battle draws its own cells.
 */
export class RankSelectClothItem extends BaseComposeItem {
  @ui_item("icon")
  icon: GObject | null = null;
  @ui_controller("quality")
  quality: Controller | null = null;
  @ui_controller("tags")
  tags: Controller | null = null;

  /** The item shown, or "" for none. */
  itemId = "";

  setItem(id: string): void {
    this.itemId = id;
    const row = ItemConfig.inst.GetItem(id);
    this.quality?.setSelectedIndex(Math.min(Math.max((Number(row?.quality_number) || 1) - 1, 0), 4));
    if (this.icon instanceof GLoader) this.icon.url = row?.icon ? `${Global.iconPathDir}${row.icon}.png` : "";
    const fields = (row ?? {}) as Record<string, unknown>;
    const labels: number[] = [];
    for (let n = 1; n <= 9; n++) {
      const v = fields[`pr_${n}`];
      if (v !== undefined && v !== null && v !== "") labels.push(n);
    }
    const shown = labels.slice(0, 4);
    this.tags?.setSelectedIndex(shown.length);
    shown.forEach((label, i) => {
      const tag = this.loaded ? this.component.getChild(`0${i}`) : null;
      if (tag instanceof GComponent) tag.getController("label")?.setSelectedIndex(label - 1);
    });
  }
}
