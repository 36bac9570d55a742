import { LangManager } from "../../core/lang/LangManager";
import { ConfirmDialog } from "../../core/ui/ConfirmDialog";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { PKG } from "../../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import { BigNumber } from "../../core/utils/BigNumber";
import type { Controller } from "../../ui/display/Controller";
import type { GObject } from "../../ui/display/GObject";
import { GTextField } from "../../ui/display/GTextField";
import { controllerOf, setPage, setText } from "./uiBits";

/** The short form of an offered amount (a big number or a plain one). */
function shortAmount(gold: unknown): string {
  if (gold instanceof BigNumber) return gold.toString();
  const n = Number(gold);
  return new BigNumber(Number.isFinite(n) && n > 0 ? n : 0).toString();
}

/**
 * A sell confirmation: returns `sell` = true when confirmed, nothing when
 * cancelled. The board asks through the common confirm dialog; this one is
 * kept for what may ask for it.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.CompositeSellTips)
export class CompositeSellTips extends ConfirmDialog {
  // The package's further parts; the dialog reads none of them.
  @ui_controller("node/ad")
  ctrl_ad: Controller | null = null;
  @ui_item("node/n30/ad")
  loader_ad: GObject | null = null;
  @ui_item("node/n30/ad_desc")
  lab_ad: GObject | null = null;

  override init(): void {
    const lang = LangManager.ins;
    setText(this.okBtn, lang.getLangByKey("lang_affirm"));
    setPage(controllerOf(this.okBtn, "c1"), 1);
    setText(this.cancleBtn, lang.getLangByKey("lang_cancel"));
    setPage(controllerOf(this.cancleBtn, "c1"), 0);
    super.init();
  }

  /** `gold`: the amount offered; `type` "video" asks the video question instead. */
  override SetData(gold?: unknown, type = ""): void {
    const lang = LangManager.ins;
    if (type === "video") {
      setText(this.title, lang.getLangByKey("lang_7"));
      return;
    }
    if (this.title instanceof GTextField) this.title.setVar("gold", shortAmount(gold));
    setText(this.title, lang.getLangByKey("lang_8"));
  }

  /** Confirm: `sell` for the opener. */
  protected onSure(): void {
    this.AddReturnValue("sell", true);
    this.Close();
  }

  protected onCancel(): void {
    this.Close();
  }
}
