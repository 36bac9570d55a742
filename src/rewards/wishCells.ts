import { Global } from "../core/platform/Global";
import { TempData } from "../core/platform/TempData";
import { ItemConfig, type ItemRow } from "../player/ItemConfig";
import { GComponent } from "../ui/display/GComponent";
import { GLoader } from "../ui/display/GLoader";
import type { GObject } from "../ui/display/GObject";

/** The picture file of a catalogue item: the icon folder, its icon and ".png". */
export function itemIconUrl(item: ItemRow): string {
  return `${Global.iconPathDir}${item.icon ?? ""}.png`;
}

/** The quality of an item record as a whole number (0 when the catalogue leaves it empty). */
export function qualityOf(item: ItemRow | undefined): number {
  return Number(item?.quality_number) || 0;
}

/** A child as a component, or null. */
export function comp(obj: GObject | null | undefined, path?: string): GComponent | null {
  const found = path === undefined ? obj : obj instanceof GComponent ? obj.getChildByPath(path) : null;
  return found instanceof GComponent ? found : null;
}

/** Sets a picture loader's file; anything else is left alone. */
export function setIcon(obj: GObject | null | undefined, url: string): void {
  if (obj instanceof GLoader) obj.url = url;
}

/**
 * Fills an item cell (picture loader "icon", controllers "c1" and "kuang",
 * star strip "n2" with "c1", text "title") with an item: its picture, its
 * frame and stars by quality, and the given title.
 */
export function fillItemCell(cell: GComponent | null, item: ItemRow, title: string): void {
  if (!cell) return;
  const q = qualityOf(item);
  setIcon(cell.getChild("icon"), itemIconUrl(item));
  cell.getController("c1")?.setSelectedIndex(1);
  cell.getController("kuang")?.setSelectedIndex(q);
  comp(cell.getChild("n2"))?.getController("c1")?.setSelectedIndex(q);
  const t = cell.getChild("title");
  if (t) t.text = title;
}

/** Selects the page named by the current language code on a controller, where it has one. */
export function selectLanguage(c: { setSelectedPage(name: string | null, emit?: boolean): void; hasPage(name: string): boolean } | null | undefined): void {
  const code = TempData.instance.language;
  if (c && c.hasPage(code)) c.setSelectedPage(code, false);
}

/** An item's name in the current language. */
export function itemName(id: string): string {
  return ItemConfig.inst.GetItemName(id);
}
