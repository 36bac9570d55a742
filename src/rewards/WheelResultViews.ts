import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { SDKManager } from "../online/SDKManager";
import { User } from "../player/User";
import type { Controller } from "../ui/display/Controller";
import type { GObject } from "../ui/display/GObject";
import { selectLanguage } from "./wishCells";

/** The multiplier the settle screen's video sets for the next wheel prize. */
export const WHEEL_VIDEO_FOLD = 10;

/**
 * "wheel_js_node": congratulates the player and offers a video that makes
 * the next wheel prize ten times as large. Nothing in the game opens it; an
 * opener puts it on the mid layer, whose top screen its controls close.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.wheel_js_node)
export class WheelSettleView extends BaseComposeItem {
  @ui_item("n0/n13") btn_quit: GObject | null = null;
  @ui_controller("n0/n13/btn_anniu_1") ctrl_quit: Controller | null = null;
  @ui_item("n0/n12") btn_video: GObject | null = null;
  @ui_controller("n0/n12/btn_anniu_1") ctrl_btn: Controller | null = null;
  @ui_controller("n0/state") ctrl_state: Controller | null = null;
  @ui_item("n0/n35") lab_title: GObject | null = null;
  @ui_item("n0/n17") lab_tip1: GObject | null = null;
  @ui_item("n0/n18") lab_tip2: GObject | null = null;

  override init(): void {
    this.ctrl_btn?.setSelectedIndex(0);
    this.ctrl_quit?.setSelectedIndex(2);
    this.btn_quit?.onClick(this, () => MenuManager.inst.PopMidMenu());
    this.btn_video?.onClick(this, () => SDKManager.inst.showVideo(this, () => this.video_deal(), () => undefined, true, ""));
    if (Global.Platform === PlatformType.TT) this.ctrl_state?.setSelectedIndex(1);
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateLanguage);
    this.updateLanguage();
  }

  updateLanguage(): void {
    const lang = LangManager.ins;
    if (this.lab_title) this.lab_title.text = lang.getLangByKey("lang_6");
    if (this.lab_tip1) this.lab_tip1.text = lang.getLangByKey("lang_1045");
    if (this.lab_tip2) this.lab_tip2.text = lang.getLangByKey("lang_1046", [WHEEL_VIDEO_FOLD]);
  }

  /** The video counted: the next wheel prize is ten times as large (set, never multiplied again). */
  video_deal(): void {
    User.miscData.user_wheel_fold = WHEEL_VIDEO_FOLD;
    EventManager.inst.Emit(EventType.ten_Wheel);
    MenuManager.inst.PopMidMenu();
  }

  override onOpen(): void {
    SoundManager.inst.PlayReward();
  }
}

/**
 * "wheel_jj_node": a claim-success notice. Nothing in the game opens it; an
 * opener puts it on the base layer, whose top screen its control closes.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.wheel_jj_node)
export class WheelTicketView extends BaseComposeItem {
  @ui_item("n0") btn_close: GObject | null = null;
  @ui_item("node/n11") lab_title: GObject | null = null;
  @ui_item("node/n35/title") lab_tis: GObject | null = null;
  @ui_controller("node/n11/ctrl_language") ctrl_language: Controller | null = null;

  override init(): void {
    this.btn_close?.onClick(this, () => MenuManager.inst.PopBaseMenu());
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateLanguage);
    this.updateLanguage();
  }

  updateLanguage(): void {
    const lang = LangManager.ins;
    if (this.lab_tis) this.lab_tis.text = lang.getLangByKey("lang_blankClose");
    if (this.lab_title) this.lab_title.text = lang.getLangByKey("lang_1047");
    selectLanguage(this.ctrl_language);
  }

  override onOpen(): void {
    SoundManager.inst.PlayReward();
  }

  override onClose(): void {}
}
