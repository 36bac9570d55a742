import { LangManager } from "../core/lang/LangManager";
import { TempData } from "../core/platform/TempData";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { ui_controller, ui_item } from "../core/ui/ui_decorators";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { engine } from "../engine";
import { OperationManager } from "../online/OperationManager";
import { SDKManager } from "../online/SDKManager";
import { Server } from "../online/Server";
import { UmEventTag } from "../online/UmEventTag";
import { EnumVideoScence } from "../player/EnumVideoScence";
import { StoreConfig } from "../player/StoreConfig";
// The store rules called here load with this module.
import "../player/StoreRules";
import type { BuyDiamond } from "../player/StoreTable";
import type { Controller } from "../ui/display/Controller";
import type { GObject } from "../ui/display/GObject";

const REFRESH_MS = 1000;

/**
 * The shop's free daily diamonds: the catalogue's lowest-weight pack (300
 * diamonds, 15 a day as shipped) for a rewarded video. Its state follows the
 * clock every second: the packs left today, or the time to midnight, when
 * the server's day rollover restocks them.
 */
export class ShopDailyRewardComp extends BaseComposeItem {
  @ui_item("txt_title") txt_title: GObject | null = null;
  @ui_item("txt_num") txt_num: GObject | null = null;
  @ui_item("txt_tips") txt_tips: GObject | null = null;
  @ui_item("btn_get") btn_get: GObject | null = null;
  @ui_item("txt_time") txt_time: GObject | null = null;
  @ui_controller("ctrl_showBtn") ctrl_showBtn: Controller | null = null;
  @ui_controller("btn_get/ct_red") ct_red: Controller | null = null;

  /** The free pack. */
  bean: BuyDiamond | null = null;

  override SetData(): void {
    // The catalogue's lowest weight, taken at the first filling.
    if (this.bean === null) {
      this.bean = StoreConfig.inst.getDiamondBean()[0] ?? null;
      if (!this.bean) console.error("the store has no diamond pack: the shop gives no free diamonds");
    }
    engine().timer.loop(REFRESH_MS, this, this.updateBtnState);
    this.initText();
    this.btn_get?.offClick(this, this.onClickGet).onClick(this, this.onClickGet);
  }

  clearData(): void {
    engine().timer.clear(this, this.updateBtnState);
    this.btn_get?.offClick(this, this.onClickGet);
  }

  initText(): void {
    const lang = LangManager.ins;
    setText(this.txt_title, lang.getLangByKey("lang_1353"));
    setText(this.txt_num, `x${this.bean?.diamond ?? 0}`);
    this.updateBtnState();
  }

  /** Packs left today, or null when the record or the table does not say. */
  private left(): number | null {
    const bean = this.bean;
    if (!bean) return null;
    const v = StoreConfig.inst.recorder.dailyDiamond?.[bean.goodsID];
    return v === undefined || v === null || !Number.isFinite(Number(v)) ? null : Number(v);
  }

  updateBtnState(): void {
    const lang = LangManager.ins;
    const left = this.left();
    const stock = this.bean ? Number(this.bean.stock) : NaN;
    if (left !== null && Number.isFinite(stock)) {
      setText(this.txt_tips, lang.getLangByKey("lang_1126", [`${left}/${stock}`]));
      this.ct_red?.setSelectedIndex(1);
    } else {
      setText(this.txt_tips, "");
      this.ct_red?.setSelectedIndex(0);
    }
    if (left !== null && left > 0) {
      this.ctrl_showBtn?.setSelectedIndex(0);
      setText(this.btn_get, lang.getLangByKey("lang_1145"));
      return;
    }
    this.ctrl_showBtn?.setSelectedIndex(1);
    setText(this.txt_time, lang.getLangByKey("lang_1354", [Utils.formatMilliseconds1(Server.tomorrowZeroTime1 - Server.curServerTime)]));
  }

  /** A free pack for a video (granted at once while the membership card runs). */
  onClickGet(): void {
    const ops = OperationManager.instance;
    ops.setFreeEvent(UmEventTag.VIDEO_DIAMOND_DOT + "0");
    const left = this.left();
    if (left === null || left <= 0 || !this.bean) return;
    SDKManager.inst.showVideo(this, this.onVideoSuccess, this.onVideoFail, true, EnumVideoScence.BUY_DIAMOND);
  }

  /**
   * The pack is counted and credited in one step (the common reward screen
   * in purchase mode credits its diamonds as it lists them), so a closed
   * game neither loses the diamonds nor gives the pack twice.
   */
  private onVideoSuccess(): void {
    const bean = this.bean;
    if (!bean) return;
    OperationManager.instance.setFreeEvent(UmEventTag.VIDEO_DIAMOND_DOT + "2");
    const reward = StoreConfig.inst.getDiamondReward(bean.goodsID);
    StoreConfig.inst.BuyDailyDiamond(bean.goodsID);
    void MenuManager.inst.PushTopMenu(MenuKeyType.ty_jiesuan_node, reward, true, () => TempData.instance.checkWomanRightsPop());
    this.updateBtnState();
  }

  private onVideoFail(): void {
    OperationManager.instance.setFreeEvent(UmEventTag.VIDEO_DIAMOND_DOT + "1");
  }
}

function setText(obj: GObject | null | undefined, text: string): void {
  if (obj) obj.text = text;
}
