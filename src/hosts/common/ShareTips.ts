import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { PKG } from "../../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import type { GObject } from "../../ui/display/GObject";
import { GTextField } from "../../ui/display/GTextField";

/** The hint dialog's font. */
export const SHARE_TIPS_FONT = "SimSun";

/**
 * A plain hint dialog of the share hosts: the text it is opened with, under
 * the layout's title, and a button that closes it. Nothing in the game opens it.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.ShareTips)
export class ShareTips extends BaseComposeItem {
  @ui_item("node/n4")
  titleText: GObject | null = null;
  @ui_item("node/n5")
  tipsText: GObject | null = null;
  @ui_item("node/n8")
  btn: GObject | null = null;
  @ui_item("node/n8/n8")
  btnText: GObject | null = null;

  override init(): void {
    for (const t of [this.titleText, this.tipsText, this.btnText]) if (t instanceof GTextField) t.font = SHARE_TIPS_FONT;
    this.btn?.onClick(this, this.Close);
  }

  override SetData(tips?: unknown): void {
    if (this.tipsText) this.tipsText.text = tips === undefined || tips === null ? "" : String(tips);
  }
}
