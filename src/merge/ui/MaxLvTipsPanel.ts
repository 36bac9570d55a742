import { LangManager } from "../../core/lang/LangManager";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { GoBackTipsPanel, setGoBackTexts } from "../../core/ui/goBackTips";
import { PKG } from "../../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import { BoardServices } from "../BoardServices";
import type { GObject } from "../../ui/display/GObject";
import { setText } from "./uiBits";

/**
 * The tip that a merge was refused by the rank's merge cap, with the way to
 * the ranked challenge. Its buttons and its language listener live while it
 * shows.
 */
@ui_pkg_res(PKG.Common, MenuKeyType.MaxLvTipsPanel)
export class MaxLvTipsPanel extends GoBackTipsPanel {
  /** "You can merge to Lv.{0}." */
  @ui_item("node/lab_maxLvTips")
  lab_maxLvTips: GObject | null = null;

  /** The cap line with the player's merge cap, and the fixed texts. */
  protected setTexts(): void {
    setText(this.lab_maxLvTips, LangManager.ins.getLangByKey("lang_1138", [BoardServices.RankConfig.inst.getSelfMaxLevel()]));
    setGoBackTexts(this, { title: "lang_1139", tips: "lang_1140", go: "lang_1142", back: "lang_1141" });
  }

  /** Go: the ranked challenge hub on the base layer, above the board (which shows again when the hub closes). */
  protected onGo(): void {
    this.Close();
    void MenuManager.inst.PushBaseMenu(MenuKeyType.dw_tz_node);
  }
}
