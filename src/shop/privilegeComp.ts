import { LangManager } from "../core/lang/LangManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { ui_animation, ui_controller, ui_item } from "../core/ui/ui_decorators";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { engine } from "../engine";
import { GameClock } from "../player/GameClock";
import { StoreConfig } from "../player/StoreConfig";
// The store rules called here load with this module.
import "../player/StoreRules";
import { User } from "../player/User";
import type { Controller } from "../ui/display/Controller";
import type { GObject } from "../ui/display/GObject";
import type { Transition } from "../ui/transition/Transition";

const REFRESH_MS = 1000;

/**
 * The membership card as the shop and the card's three panels show it: its
 * perks, its daily diamonds, its time left (refreshed every second while it
 * runs) and, in the shop only, the button to its purchase panel.
 */
export class privilegeComp extends BaseComposeItem {
  @ui_item("txt_title") txt_title: GObject | null = null;
  @ui_item("txt_tips_1") txt_tips_1: GObject | null = null;
  @ui_item("txt_tips_2") txt_tips_2: GObject | null = null;
  @ui_item("txt_tips_3") txt_tips_3: GObject | null = null;
  @ui_item("txt_timeTips") txt_timeTips: GObject | null = null;
  @ui_item("btn_buy") btn_buy: GObject | null = null;
  @ui_controller("ctrl_hasBuy") ctrl_hasBuy: Controller | null = null;
  @ui_controller("ctrl_showBtn") ctrl_showBtn: Controller | null = null;
  @ui_animation("tran_shiny") tran_shiny: Transition | null = null;

  /** The shop shows the buy button; the card's panels hide it. */
  showBtn(show: boolean): void {
    this.ctrl_showBtn?.setSelectedIndex(show ? 1 : 0);
  }

  override SetData(): void {
    this.initText();
    this.updateTimer();
    this.btn_buy?.offClick(this, this.onClickBuy).onClick(this, this.onClickBuy);
  }

  initText(): void {
    const lang = LangManager.ins;
    setText(this.txt_title, lang.getLangByKey("lang_1356"));
    setText(this.txt_tips_1, lang.getLangByKey("lang_1338"));
    setText(this.txt_tips_2, lang.getLangByKey("lang_1339", [StoreConfig.inst.getWomenRightsDailyDiamond()]));
    setText(this.txt_tips_3, lang.getLangByKey("lang_1157"));
    this.updateTimeShow();
    this.updateBuyBtn();
  }

  /** The time left while the card runs ("剩余时间:" days and hours), else nothing. */
  updateTimeShow(): void {
    if (User.inst.womenRightsInTime()) {
      this.ctrl_hasBuy?.setSelectedIndex(1);
      const left = Number(User.miscData.user_womenRightsEndTime) - GameClock.now();
      setText(this.txt_timeTips, LangManager.ins.getLangByKey("lang_199", [Utils.formatMilliseconds5(left)]));
      return;
    }
    this.ctrl_hasBuy?.setSelectedIndex(0);
    setText(this.txt_timeTips, "");
  }

  updateBuyBtn(): void {
    setText(this.btn_buy, LangManager.ins.getLangByKey(User.inst.womenRightsInTime() ? "lang_1341" : "lang_1340"));
  }

  /** While the card runs, its time left follows the clock every second, until `clearData`. */
  updateTimer(): void {
    engine().timer.clear(this, this.updateTimeShow);
    if (User.inst.womenRightsInTime()) engine().timer.loop(REFRESH_MS, this, this.updateTimeShow);
  }

  clearData(): void {
    engine().timer.clear(this, this.updateTimeShow);
    this.btn_buy?.offClick(this, this.onClickBuy);
  }

  onClickBuy(): void {
    void MenuManager.inst.PushTopMenu(MenuKeyType.womenRightsBuyPanel);
  }
}

function setText(obj: GObject | null | undefined, text: string): void {
  if (obj) obj.text = text;
}
