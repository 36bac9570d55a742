import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import type { ItemRow } from "../player/ItemConfig";
import type { GObject } from "../ui/display/GObject";

/**
 * Opens an item's tip over an offer screen. The tip has its own "tap
 * anywhere to close" line; the offer's own line, dimmed under the tip,
 * would read a second time, so it is hidden until the tip closes.
 */
export async function openItemTipOver(row: ItemRow, offerHint: GObject | null): Promise<void> {
  if (offerHint) offerHint.visible = false;
  try {
    await MenuManager.inst.PushTipMenu(MenuKeyType.wishHouser_item_tips, row, false, false);
  } finally {
    if (offerHint) offerHint.visible = true;
  }
}
