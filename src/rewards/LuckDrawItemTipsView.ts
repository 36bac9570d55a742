import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { WardrobeManager } from "../dressup/WardrobeManager";
import { ItemConfig, type ItemRow } from "../player/ItemConfig";
import { RewardType } from "../player/RewardData";
import { Wallet } from "../player/Wallet";
import { ColorMatrixFilter } from "../ui/display/ColorMatrixFilter";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import type { GObject } from "../ui/display/GObject";
import { comp, fillItemCell, itemName, setIcon } from "./wishCells";
import type { LuckDrawClothesItem } from "./WishingPool";

/** Black at 70 % of the picture's own opacity: an unowned item's silhouette. */
export const SILHOUETTE_MATRIX: readonly number[] = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.7, 0];

function isJackpotRow(v: unknown): v is LuckDrawClothesItem {
  return typeof v === "object" && v !== null && Object.prototype.hasOwnProperty.call(v, "item");
}

/**
 * The item tips "xy_tips_node", the game's item-detail pop-up: one item
 * large with its name, frame, stars, base score and style labels. In
 * exchange mode (from the exchange shop) it sells the item for fragments;
 * from the pool preview it shows an unowned item as a silhouette. One
 * instance per layer: the top layer's (the well's screens) and the tip
 * layer's (the paid offers).
 */
@ui_pkg_res(PKG.Card, MenuKeyType.wishHouser_item_tips)
export class LuckDrawItemTipsView extends BaseComposeItem {
  @ui_item("n1") graph_back: GObject | null = null;
  @ui_item("node") comp_node1: GComponent | null = null;
  @ui_item("node1") comp_node2: GComponent | null = null;
  @ui_controller("zt") control_compState: Controller | null = null;
  @ui_item("node/n16/title") txt_close: GObject | null = null;
  @ui_item("node1/n72/title") txt_close1: GObject | null = null;
  @ui_item("node1/n21") lab_tips: GObject | null = null;

  _clothesData: LuckDrawClothesItem | null = null;
  _itemData: ItemRow | null = null;
  _isExchange = false;
  _showLock = true;
  /** The panel in use. */
  comp_node: GComponent | null = null;
  btn_exchange: GObject | null = null;
  control_state: Controller | null = null;
  colorMatrixBlack: ColorMatrixFilter | null = null;
  blackFilters: ColorMatrixFilter[] = [];

  override init(): void {
    this.colorMatrixBlack = new ColorMatrixFilter(SILHOUETTE_MATRIX);
    this.blackFilters = [this.colorMatrixBlack];
    this.graph_back?.onClick(this, this.onBack);
    // Taps on the exchange panel's empty areas reach the backdrop, as the screen base does for "node".
    if (this.comp_node2) this.comp_node2.opaque = false;
    setIcon(this.comp_node2?.getChildByPath("n22/loader_icon"), "ui://Common/suipian_00");
  }

  override SetData(clothesData?: unknown, isExchange: unknown = false, showLock: unknown = true): void {
    if (isJackpotRow(clothesData)) {
      this._clothesData = clothesData;
      this._itemData = ItemConfig.inst.GetItem(clothesData.item) ?? null;
    } else {
      this._clothesData = null;
      this._itemData = typeof clothesData === "object" && clothesData !== null ? (clothesData as ItemRow) : null;
    }
    this._isExchange = isExchange === true;
    this._showLock = showLock !== false;
    this.control_compState?.setSelectedIndex(this._isExchange ? 1 : 0);
    this.comp_node = this._isExchange ? this.comp_node2 : this.comp_node1;
  }

  override onOpen(): void {
    this.updateLanguage();
    const item = this._itemData;
    const panel = this.comp_node;
    if (!item || !panel) {
      console.error(`the item tips were opened without an item of the catalogue: ${JSON.stringify(this._clothesData?.item ?? null)}`);
      return;
    }
    const owned = WardrobeManager.inst.HasItem(item.id);
    if (this._isExchange) {
      this.control_state = panel.getController("zt");
      this.btn_exchange = panel.getChild("n22");
      this.btn_exchange?.offClick(this, this.onExchange);
      if (owned) {
        this.control_state?.setSelectedIndex(1);
      } else {
        this.control_state?.setSelectedIndex(0);
        this.btn_exchange?.onClick(this, this.onExchange);
        if (this.btn_exchange) this.btn_exchange.text = `X${this._clothesData?.exchange_chip ?? 0}`;
      }
    }
    const name = panel.getChild("n2");
    if (name) name.text = itemName(item.id);
    const button = comp(panel.getChild("n5"));
    const cell = comp(button, "n1/n3");
    fillItemCell(cell, item, "");
    const picture = cell?.getChild("icon") ?? null;
    if (owned || !this._showLock) {
      button?.getController("lock")?.setSelectedIndex(0);
      if (picture) picture.filters = null;
    } else {
      button?.getController("lock")?.setSelectedIndex(1);
      if (picture) picture.filters = this.blackFilters;
    }
    this.showLabels(panel, item);
    const score = panel.getChild("n24");
    if (score) score.text = LangManager.ins.getLangByKey("lang_230", [Number(item.pr?.[0]) || 0]);
    const caption = panel.getChild("n23");
    if (caption) caption.text = LangManager.ins.getLangByKey("lang_231");
  }

  private showLabels(panel: GComponent, item: ItemRow): void {
    const labels = Array.isArray(item.pr_value) ? item.pr_value : [];
    const bq = panel.getController("bq");
    if (labels.length === 0 || labels[0] === "0") {
      bq?.setSelectedIndex(-1);
      return;
    }
    // The panels have three slots; a fourth label would have nowhere to go.
    const shown = labels.slice(0, 3);
    bq?.setSelectedIndex(shown.length - 1);
    shown.forEach((text, i) => {
      const [label = "", value = ""] = String(text).split(":");
      const slot = comp(panel.getChild(`0${i}`));
      const badge = slot?.getChild("n3");
      if (badge) badge.touchable = false;
      const c = comp(badge)?.getController("label");
      if (c?.hasPage(label)) c.setSelectedPage(label, false);
      const title = slot?.getChild("title");
      if (title) title.text = `+${value}`;
    });
  }

  updateLanguage(): void {
    const lang = LangManager.ins;
    if (this.txt_close) this.txt_close.text = lang.getLangByKey("lang_blankClose");
    if (this.txt_close1) this.txt_close1.text = lang.getLangByKey("lang_blankClose");
    if (this.lab_tips) this.lab_tips.text = lang.getLangByKey("lang_owned");
  }

  /** The exchange: the item for its price in fragments, or the toast when they do not reach. */
  onExchange(): void {
    const row = this._clothesData;
    if (!row) return;
    const wallet = Wallet.inst;
    if (wallet.ExchangeDebris < row.exchange_chip) {
      StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey("lang_102"));
      return;
    }
    // The item and the price in one step, before anything is shown.
    if (!WardrobeManager.inst.AddWardrobeItem(row.item)) return;
    wallet.ExchangeDebris = wallet.ExchangeDebris - row.exchange_chip;
    EventManager.inst.Emit(EventType.xy_dh_update);
    this.Close();
    void MenuManager.inst.PushTopMenu(MenuKeyType.ty_jiesuan_node, [{ rewardType: RewardType.Clothes, rewardNum: row.item }], false);
  }

  onBack(): void {
    this.Close();
  }

  override onClose(): void {
    // A later view-mode opening of this instance must never exchange.
    this.btn_exchange?.offClick(this, this.onExchange);
  }
}
