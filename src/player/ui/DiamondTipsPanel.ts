import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { PKG } from "../../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import type { Controller } from "../../ui/display/Controller";
import type { GObject } from "../../ui/display/GObject";
import { Wallet } from "../Wallet";

/**
 * The not-enough-diamonds dialog: opened by every feature whose diamond
 * price the wallet cannot pay. "Go" leads to more diamonds, "back" only
 * closes. Its buttons and its language listener live while it shows.
 */
@ui_pkg_res(PKG.Common, MenuKeyType.DiamondTipsPanel)
export class DiamondTipsPanel extends BaseComposeItem {
  @ui_item("node/btn_go")
  btn_go: GObject | null = null;

  @ui_item("node/btn_back")
  btn_back: GObject | null = null;

  /** The go button's look; the dialog leaves it as the package sets it. */
  @ui_controller("node/btn_go/btn_anniu_1")
  ctrl_btn_go: Controller | null = null;

  /** The back button's look; the dialog leaves it as the package sets it. */
  @ui_controller("node/btn_back/c1")
  ctrl_btn_back: Controller | null = null;

  @ui_item("node/n31")
  lab_title: GObject | null = null;

  @ui_item("node/n33")
  lab_tips: GObject | null = null;

  override onOpen(): void {
    this.setTexts();
    this.btn_go?.onClick(this, this.onGo);
    this.btn_back?.onClick(this, this.onBack);
    this.listen(EventType.CHANGE_LANGUAGE, this.setTexts);
  }

  override onClose(): void {
    this.btn_go?.offClick(this, this.onGo);
    this.btn_back?.offClick(this, this.onBack);
  }

  private setTexts(): void {
    const lang = LangManager.ins;
    if (this.lab_title !== null) this.lab_title.text = lang.getLangByKey("lang_1135");
    if (this.lab_tips !== null) this.lab_tips.text = lang.getLangByKey("lang_1136");
    if (this.btn_go !== null) this.btn_go.text = lang.getLangByKey("lang_1361");
    if (this.btn_back !== null) this.btn_back.text = lang.getLangByKey("lang_cancel");
  }

  private onGo(): void {
    this.Close();
    Wallet.inst.openDiamondAddPanel();
  }

  private onBack(): void {
    this.Close();
  }
}
