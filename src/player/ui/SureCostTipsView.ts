import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { Global } from "../../core/platform/Global";
import { TempData } from "../../core/platform/TempData";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { type DialogAction, DialogChoice, showLanguagePage } from "../../core/ui/dialogText";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { PKG } from "../../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import { BigNumber } from "../../core/utils/BigNumber";
import { Utils } from "../../core/utils/Utils";
import "../../core/utils/UtilsLater";
import type { Controller } from "../../ui/display/Controller";
import type { GButton } from "../../ui/display/GButton";
import { GComponent } from "../../ui/display/GComponent";
import type { GObject } from "../../ui/display/GObject";
import { ItemConfig, type ItemRow } from "../ItemConfig";
import { User } from "../User";
import { DiamondTipsData } from "./DiamondTipsData";

/**
 * The cost confirm dialog: "spend this many diamonds on this?", with the
 * item's card and a "no more tips today" switch. The callers check the
 * diamonds before opening it and again in their OK action.
 *
 * The switch is stored in the player record only when the dialog showed it:
 * a dialog opened without the switch (the pet screens) must not turn the
 * merge shop's confirmations off behind the player's back.
 */
@ui_pkg_res(PKG.Common, MenuKeyType.ty_cost_tips_node)
export class SureCostTipsView extends BaseComposeItem {
  @ui_item("node/btn_affirm")
  okBtn: GObject | null = null;

  @ui_item("node/btn_cancel")
  cancleBtn: GObject | null = null;

  /** "×" and the price. */
  @ui_item("node/txt_num")
  txt_num: GObject | null = null;

  /** The item's card. */
  @ui_item("node/n81")
  comp_item: GObject | null = null;

  /** "No more tips today". */
  @ui_item("node/btn_selected")
  btn_selected: GObject | null = null;

  @ui_item("node/n76")
  n76: GObject | null = null;

  @ui_item("node/n79")
  n79: GObject | null = null;

  @ui_controller("node/ctrl_language")
  ctrl_language: Controller | null = null;

  private readonly choice = new DialogChoice();
  private isShowTips = true;

  override init(): void {
    this.okBtn?.onClick(this, this.onSure);
    this.cancleBtn?.onClick(this, this.onCancel);
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.setTexts);
  }

  /**
   * Shows the item (a `DiamondTipsData` or a catalogue row) and its price in
   * diamonds, and keeps what OK and cancel do. The switch keeps the state
   * the player left it in.
   */
  override SetData(
    item: DiamondTipsData | ItemRow,
    costNum: BigNumber | number | string,
    thisObj: unknown,
    sureFunc: DialogAction,
    cancelFunc: DialogAction,
    sureArgs: unknown,
    canceArgs: unknown,
    isShowTips = true,
  ): void {
    this.choice.set(thisObj, sureFunc, cancelFunc, sureArgs, canceArgs);
    this.isShowTips = isShowTips;
    const cost = costNum instanceof BigNumber ? costNum : new BigNumber(costNum);
    if (this.txt_num !== null) this.txt_num.text = "×" + cost.toString();
    this.showItem(item);
    if (this.btn_selected !== null) this.btn_selected.visible = isShowTips;
  }

  override onOpen(): void {
    this.setTexts();
  }

  private setTexts(): void {
    const lang = LangManager.ins;
    if (this.okBtn !== null) this.okBtn.text = lang.getLangByKey("lang_affirm");
    if (this.cancleBtn !== null) this.cancleBtn.text = lang.getLangByKey("lang_cancel");
    if (this.n76 !== null) this.n76.text = lang.getLangByKey("lang_226");
    if (this.n79 !== null) this.n79.text = lang.getLangByKey("lang_227");
    if (this.btn_selected !== null) this.btn_selected.text = lang.getLangByKey("lang_228");
    showLanguagePage(this.ctrl_language);
  }

  private showItem(item: DiamondTipsData | ItemRow | null | undefined): void {
    const card = this.comp_item instanceof GComponent ? this.comp_item : null;
    if (card === null) return;
    const icon = card.getChild("icon");
    const title = card.getChild("title");
    const number = card.getChild("number");
    const stars = card.getChild("n2");
    const starPage = stars instanceof GComponent ? stars.getController("c1") : null;
    const framePage = card.getController("kuang");
    const cardPage = card.getController("c1");
    const frameShown = card.getController("ctrl_showKuang");
    const setPage = (ctrl: Controller | null, page: number): void => {
      if (ctrl !== null) ctrl.selectedIndex = Math.max(0, Math.min(ctrl.pageCount - 1, Math.floor(page) || 0));
    };
    if (item === null || item === undefined || typeof item !== "object") {
      console.error("the cost dialog was opened without an item:", item);
      return;
    }
    if (item instanceof DiamondTipsData || "showKuang" in item) {
      const data = item as DiamondTipsData;
      setPage(framePage, 0);
      if (icon !== null) icon.icon = iconUrl(data.icon);
      if (title !== null) title.text = String(data.name ?? "");
      if (data.num !== undefined && data.num !== null) {
        setPage(cardPage, 0);
        if (number !== null) number.text = Utils.formatNum(Number(data.num));
      } else if (data.star !== undefined && data.star !== null) {
        setPage(cardPage, 1);
        setPage(starPage, data.star);
        setPage(framePage, data.star);
      } else {
        setPage(cardPage, 0);
        if (number !== null) number.text = "";
      }
      setPage(frameShown, data.showKuang ? 0 : 1);
      return;
    }
    const row = item as ItemRow;
    const star = Number(row.quality_number) || 0;
    if (icon !== null) icon.icon = ItemConfig.iconUrl(row.icon);
    if (title !== null) title.text = rowName(row);
    setPage(cardPage, 1);
    setPage(starPage, star);
    setPage(framePage, star);
    setPage(frameShown, 0);
  }

  private onSure(): void {
    const shown = this.isShowTips;
    const selected = (this.btn_selected as GButton | null)?.selected === true;
    this.Close();
    this.choice.sure();
    if (shown) User.miscData.user_noCostTips = selected;
  }

  private onCancel(): void {
    this.Close();
    this.choice.cancel();
  }
}

/** The file of a picture that is no catalogue item (a pet, the pets' home) by its name. */
function iconUrl(name: unknown): string {
  return typeof name === "string" && name !== "" ? `${Global.iconPathDir}${name}.png` : "";
}

/** A catalogue row's name in the player's language: its name column, else the item's text by id. */
function rowName(row: ItemRow): string {
  const text = row[`name_${TempData.instance.language}`];
  if (typeof text === "string" && text !== "") return text;
  return typeof row.id === "string" ? ItemConfig.inst.GetItemName(row.id) : "";
}
