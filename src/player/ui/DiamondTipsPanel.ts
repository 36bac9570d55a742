import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { GoBackTipsPanel, setGoBackTexts } from "../../core/ui/goBackTips";
import { PKG } from "../../core/ui/PKG";
import { ui_pkg_res } from "../../core/ui/ui_decorators";
import { Wallet } from "../Wallet";

/** The opening reason of the dialog that offers more diamonds. */
export const DIAMOND_OFFER = "offer";

/**
 * The not-enough-diamonds dialog: opened by every feature whose diamond
 * price the wallet cannot pay. "Go" leads to more diamonds, "back" only
 * closes. Its buttons and its language listener live while it shows.
 */
@ui_pkg_res(PKG.Common, MenuKeyType.DiamondTipsPanel)
export class DiamondTipsPanel extends GoBackTipsPanel {
  /** Opened to offer more diamonds (the wishing well's free-diamonds button) rather than for a price the wallet cannot pay. */
  private offer = false;

  /** `reason` `DIAMOND_OFFER`: the dialog offers more diamonds and says nothing of a shortage, which need not be. */
  override SetData(reason?: unknown): void {
    this.offer = reason === DIAMOND_OFFER;
  }

  protected setTexts(): void {
    if (this.offer) setGoBackTexts(this, { title: "lang_1080", tips: "lang_1093", go: "lang_1361", back: "lang_cancel" });
    else setGoBackTexts(this, { title: "lang_1135", tips: "lang_1136", go: "lang_1361", back: "lang_cancel" });
  }

  protected onGo(): void {
    this.Close();
    Wallet.inst.openDiamondAddPanel();
  }
}
