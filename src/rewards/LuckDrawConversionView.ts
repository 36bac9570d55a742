import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { TempData } from "../core/platform/TempData";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { WardrobeManager } from "../dressup/WardrobeManager";
import { ItemConfig } from "../player/ItemConfig";
import { Wallet } from "../player/Wallet";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import type { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import { comp, fillItemCell, itemName, selectLanguage } from "./wishCells";
import type { LuckDrawClothesItem } from "./WishingPool";
import { WishingWellConfig } from "./WishingWellConfig";

/** The shop's tabs by page: tops, bottoms, shoes. */
export const EXCHANGE_TABS: readonly string[] = ["shangzhuang", "xiazhuang", "xiezi"];

/**
 * The exchange shop "xy_dh_node": the exchangeable rows of the draw pool on
 * three tabs, owned or priced in fragments, and the fragment total. It
 * changes nothing itself: a cell opens the item tips in exchange mode on the
 * top layer, where the exchange is made, and the shop redraws after it.
 */
@ui_pkg_res(PKG.Card, MenuKeyType.wishHouse_conversion)
export class LuckDrawConversionView extends BaseComposeItem {
  @ui_item("n1") btn_close: GObject | null = null;
  /** Tutorial 10's "chipCloseBtn". */
  @ui_item("node/n57") comp_close: GObject | null = null;
  @ui_item("node/n57/title") txt_close: GObject | null = null;
  @ui_controller("node/c1") control_type: Controller | null = null;
  @ui_item("node/n58") list_items: GList | null = null;
  /** The counter "node/xy_sp" is tutorial 10's "chipNum". */
  @ui_item("node/xy_sp/title") lab_debris: GObject | null = null;
  @ui_item("node/xy_sp/n3") lab_sp: GObject | null = null;
  @ui_item("node/bt") lab_bt: GObject | null = null;
  @ui_item("node/n80/title") lab_n80: GObject | null = null;
  @ui_item("node/n82/title") lab_n82: GObject | null = null;
  @ui_item("node/n83/title") lab_n83: GObject | null = null;
  @ui_controller("node/n80/ctrl_language") ctrl_n80_language: Controller | null = null;
  @ui_controller("node/n82/ctrl_language") ctrl_n82_language: Controller | null = null;
  @ui_controller("node/n83/ctrl_language") ctrl_n83_language: Controller | null = null;
  @ui_controller("node/ctrl_language") ctrl_language: Controller | null = null;

  /** The current tab's rows: the pool's own list, never changed here. */
  _jackpotItems: readonly LuckDrawClothesItem[] = [];

  override init(): void {
    const list = this.list_items;
    if (list) {
      list.itemRenderer = (index, cell) => this.onRenderItem(index, cell);
      list.setVirtual();
    }
    this.updateLanguage();
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateLanguage);
  }

  override onOpen(): void {
    this.updateInfo();
    this.addEvent();
    // Through -1, so the tops tab is built afresh even when it was already selected.
    if (this.control_type) {
      this.control_type.selectedIndex = -1;
      this.control_type.selectedIndex = 0;
    }
  }

  override onClose(): void {
    this.removeEvent();
  }

  updateLanguage(): void {
    const lang = LangManager.ins;
    if (this.lab_bt) this.lab_bt.text = lang.getLangByKey("lang_1085");
    if (this.lab_sp) this.lab_sp.text = lang.getLangByKey("lang_1086");
    if (this.lab_n80) this.lab_n80.text = lang.getLangByKey("lang_138");
    if (this.lab_n82) this.lab_n82.text = lang.getLangByKey("lang_139");
    if (this.lab_n83) this.lab_n83.text = lang.getLangByKey("lang_140");
    if (this.txt_close) this.txt_close.text = lang.getLangByKey("lang_blankClose");
    for (const c of [this.ctrl_n80_language, this.ctrl_n82_language, this.ctrl_n83_language, this.ctrl_language]) selectLanguage(c);
  }

  /** The fragment total. */
  updateInfo(): void {
    if (this.lab_debris) this.lab_debris.text = String(Wallet.inst.ExchangeDebris);
  }

  /** An exchange was made: the total and the cells (the item now owned). */
  onUpdate(): void {
    this.updateInfo();
    if (this.list_items) this.list_items.numItems = this._jackpotItems.length;
  }

  onChanged(): void {
    const category = EXCHANGE_TABS[this.control_type?.selectedIndex ?? -1];
    this._jackpotItems = category === undefined ? [] : WishingWellConfig.inst.getJackpotExchangeItemsByType(category);
    if (this.list_items) this.list_items.numItems = this._jackpotItems.length;
  }

  onRenderItem(index: number, cell: GObject): void {
    const row = this._jackpotItems[index];
    if (!(cell instanceof GComponent) || row === undefined) return;
    const item = ItemConfig.inst.GetItem(row.item);
    if (!item) return;
    const itemCell = comp(cell.getChild("n20"));
    fillItemCell(itemCell, item, itemName(row.item));
    const lang = cell.getController("ctrl_lang");
    if (lang?.hasPage(TempData.instance.language)) lang.setSelectedPage(TempData.instance.language, false);
    cell.getController("c2")?.setSelectedIndex(1);
    const owned = WardrobeManager.inst.HasItem(row.item);
    cell.getController("zt")?.setSelectedIndex(owned ? 1 : 0);
    itemCell?.getController("lock")?.setSelectedIndex(owned ? 1 : 0);
    const price = cell.getChild("xy_sp");
    if (price) price.text = owned ? "" : `x${row.exchange_chip}`;
    const title = cell.getChild("title");
    if (title) title.text = owned ? LangManager.ins.getLangByKey("lang_owned") : "";
    cell.data = row;
  }

  /** A cell opens the item tips in exchange mode above the shop (owned cells too: there the button answers nothing). */
  onClickList(cell: GObject): void {
    const row = cell.data as LuckDrawClothesItem | undefined;
    if (row) void MenuManager.inst.PushTopMenu(MenuKeyType.wishHouser_item_tips, row, true);
  }

  onDispose(): void {
    SoundManager.inst.playClickSound();
    this.Close();
  }

  /** The tab buttons of the package select the tab pages. */
  private readonly tabClicks = [0, 1, 2].map((page) => () => {
    if (this.control_type) this.control_type.selectedIndex = page;
  });
  private tabButtons(): Array<GObject | null> {
    return ["node/n80", "node/n82", "node/n83"].map((p) => this._getChild(p));
  }

  addEvent(): void {
    this.listen(EventType.updateExchange, this.updateInfo);
    this.listen(EventType.xy_dh_update, this.onUpdate);
    this.btn_close?.offClick(this, this.onDispose).onClick(this, this.onDispose);
    this.comp_close?.offClick(this, this.onDispose).onClick(this, this.onDispose);
    this.control_type?.offChanged(this, this.onChanged);
    this.control_type?.onChanged(this, this.onChanged);
    this.list_items?.off("clickItem", this, this.onClickList);
    this.list_items?.on("clickItem", this, this.onClickList);
    this.tabButtons().forEach((b, i) => b?.offClick(this, this.tabClicks[i]!).onClick(this, this.tabClicks[i]!));
  }

  removeEvent(): void {
    this.btn_close?.offClick(this, this.onDispose);
    this.comp_close?.offClick(this, this.onDispose);
    this.control_type?.offChanged(this, this.onChanged);
    this.list_items?.off("clickItem", this, this.onClickList);
    this.tabButtons().forEach((b, i) => b?.offClick(this, this.tabClicks[i]!));
  }

  /** Nothing calls it: en_US gives 1, the two Chinese languages 2, any other 0. */
  getControllerIndex(): number {
    const code = TempData.instance.language;
    return code === "en_US" ? 1 : code === "zh_CN" || code === "zh_TW" ? 2 : 0;
  }
}
