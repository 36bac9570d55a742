/*
 * Lists the draw pool one quality at a time and opens the tips for a tapped cell. Control runs
 * through the tab controller: a tab button only selects a page, the page change makes `onChanged`
 * load the rows, and the new count makes the list draw them with `onRenderItem`. Each drawn cell
 * carries its row, which `onClickList` reads back. The input listeners are attached at opening,
 * while the language notice and the list's renderer are set up once in `init`.
 */
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { WardrobeManager } from "../dressup/WardrobeManager";
import { ItemConfig } from "../player/ItemConfig";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import type { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import { comp, fillItemCell, itemName } from "./wishCells";
import type { LuckDrawClothesItem } from "./WishingPool";
import { WishingWellConfig } from "./WishingWellConfig";

/** The preview's tabs by page: quality 5, 4, 3. */
export const PREVIEW_TABS: readonly number[] = [5, 4, 3];

/**
 * The pool preview "xy_xq_node": the draw pool's items on three tabs by
 * quality, the owned ones marked; a cell opens the item tips in view mode,
 * where an unowned item shows as a silhouette.
 */
@ui_pkg_res(PKG.Card, MenuKeyType.wishHouse_desc)
export class LuckDrawDescView extends BaseComposeItem {
  @ui_item("n1") btn_close: GObject | null = null;
  @ui_controller("node/c1") control_type: Controller | null = null;
  @ui_item("node/n20") list_items: GList | null = null;
  @ui_item("node/bt") lab_bt: GObject | null = null;
  @ui_item("node/n12/title") txt_close: GObject | null = null;

  /**
   * The current tab's rows, shared by `onChanged` and the renderer; the list belongs to the
   * config, so it is only read here.
   */
  _jackpotItems: readonly LuckDrawClothesItem[] = [];

  override init(): void {
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateLanguage);
    const list = this.list_items;
    if (list) {
      list.itemRenderer = (index, cell) => this.onRenderItem(index, cell);
      list.setVirtual();
    }
    this.updateLanguage();
  }

  override onOpen(): void {
    // Must come before the page is set below, since `onChanged` fills the list only once it is
    // listening.
    this.addEvent();
    if (this.control_type) {
      // Going through -1 makes page 0 a real change even when it was still selected from the last
      // opening, so the rows and owned marks are rebuilt.
      this.control_type.selectedIndex = -1;
      this.control_type.selectedIndex = 0;
    }
  }

  updateLanguage(): void {
    if (this.lab_bt) this.lab_bt.text = LangManager.ins.getLangByKey("lang_1084");
    if (this.txt_close) this.txt_close.text = LangManager.ins.getLangByKey("lang_blankClose");
  }

  onChanged(): void {
    // Page 1, for example, gives quality 4. Page -1 or a missing controller finds no entry,
    // becomes 0 and leaves the list empty.
    const quality = PREVIEW_TABS[this.control_type?.selectedIndex ?? -1] ?? 0;
    // The rows are replaced before the count is set, because the renderer looks them up by index.
    this._jackpotItems = quality === 0 ? [] : WishingWellConfig.inst.getJackpotItemsByQuality(quality);
    if (this.list_items) this.list_items.numItems = this._jackpotItems.length;
  }

  onRenderItem(index: number, cell: GObject): void {
    const row = this._jackpotItems[index];
    if (!(cell instanceof GComponent) || row === undefined) return;
    const item = ItemConfig.inst.GetItem(row.item);
    if (!item) return;
    const itemCell = comp(cell.getChild("n20"));
    fillItemCell(itemCell, item, itemName(row.item));
    cell.getController("c2")?.setSelectedIndex(0);
    // Page 1 marks an owned item here, whereas the tips view uses page 1 of its own `lock`
    // controller for an unowned one.
    itemCell?.getController("lock")?.setSelectedIndex(WardrobeManager.inst.HasItem(row.item) ? 1 : 0);
    cell.data = row;
  }

  onClickList(cell: GObject): void {
    const row = cell.data as LuckDrawClothesItem | undefined;
    // The `false` selects view mode; the tips' third argument is left at its default, which allows
    // the silhouette.
    if (row) void MenuManager.inst.PushTopMenu(MenuKeyType.wishHouser_item_tips, row, false);
  }

  onDispose(): void {
    SoundManager.inst.playClickSound();
    this.removeEvent();
    this.Close();
  }

  /**
   * Built once per instance, so `removeEvent` passes the same function objects that `addEvent`
   * attached.
   */
  private readonly tabClicks = [0, 1, 2].map((page) => () => {
    if (this.control_type) this.control_type.selectedIndex = page;
  });
  /**
   * The order must match the pages and `PREVIEW_TABS`: `t0` selects page 0, which is quality 5.
   */
  private tabButtons(): Array<GObject | null> {
    return ["node/t0", "node/t1", "node/t2"].map((p) => this._getChild(p));
  }

  /**
   * Each handler is taken off before it is put on, so opening again never doubles a listener left
   * from before.
   */
  addEvent(): void {
    this.btn_close?.offClick(this, this.onDispose).onClick(this, this.onDispose);
    this.control_type?.offChanged(this, this.onChanged);
    this.control_type?.onChanged(this, this.onChanged);
    this.list_items?.off("clickItem", this, this.onClickList);
    this.list_items?.on("clickItem", this, this.onClickList);
    this.tabButtons().forEach((b, i) => b?.offClick(this, this.tabClicks[i]!).onClick(this, this.tabClicks[i]!));
  }

  removeEvent(): void {
    this.btn_close?.offClick(this, this.onDispose);
    this.control_type?.offChanged(this, this.onChanged);
    this.list_items?.off("clickItem", this, this.onClickList);
    this.tabButtons().forEach((b, i) => b?.offClick(this, this.tabClicks[i]!));
  }
}
