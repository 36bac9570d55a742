import { EventType } from "../../core/event/EventType";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { setGoBackTexts, unwireGoBack, wireGoBack } from "../../core/ui/goBackTips";
import { PKG } from "../../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import type { Controller } from "../../ui/display/Controller";
import type { GObject } from "../../ui/display/GObject";
import { Wallet } from "../Wallet";

/** The opening reason of the dialog that offers more diamonds. */
export const DIAMOND_OFFER = "offer";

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

  /** Opened to offer more diamonds (the wishing well's free-diamonds button) rather than for a price the wallet cannot pay. */
  private offer = false;

  /** `reason` `DIAMOND_OFFER`: the dialog offers more diamonds and says nothing of a shortage, which need not be. */
  override SetData(reason?: unknown): void {
    this.offer = reason === DIAMOND_OFFER;
  }

  override onOpen(): void {
    this.setTexts();
    wireGoBack(this, this, this.onGo, this.onBack);
    this.listen(EventType.CHANGE_LANGUAGE, this.setTexts);
  }

  override onClose(): void {
    unwireGoBack(this, this, this.onGo, this.onBack);
  }

  private setTexts(): void {
    if (this.offer) setGoBackTexts(this, { title: "lang_1080", tips: "lang_1093", go: "lang_1361", back: "lang_cancel" });
    else setGoBackTexts(this, { title: "lang_1135", tips: "lang_1136", go: "lang_1361", back: "lang_cancel" });
  }

  private onGo(): void {
    this.Close();
    Wallet.inst.openDiamondAddPanel();
  }

  private onBack(): void {
    this.Close();
  }
}
