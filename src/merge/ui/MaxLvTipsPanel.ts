import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { PKG } from "../../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import { RankConfig } from "../../ranked/RankConfig";
import type { Controller } from "../../ui/display/Controller";
import type { GObject } from "../../ui/display/GObject";
import { setText } from "./uiBits";

/**
 * The tip that a merge was refused by the rank's merge cap, with the way to
 * the ranked challenge. Its buttons and its language listener live while it
 * shows.
 */
@ui_pkg_res(PKG.Common, MenuKeyType.MaxLvTipsPanel)
export class MaxLvTipsPanel extends BaseComposeItem {
  /** "You can merge to Lv.{0}." */
  @ui_item("node/lab_maxLvTips")
  lab_maxLvTips: GObject | null = null;
  @ui_item("node/n31")
  lab_title: GObject | null = null;
  @ui_item("node/n33")
  lab_tips: GObject | null = null;
  /** To the ranked challenge. */
  @ui_item("node/btn_go")
  btn_go: GObject | null = null;
  @ui_item("node/btn_back")
  btn_back: GObject | null = null;
  /** The buttons' looks; the tip leaves them as the package sets them. */
  @ui_controller("node/btn_go/btn_anniu_1")
  ctrl_btn_go: Controller | null = null;
  @ui_controller("node/btn_back/c1")
  ctrl_btn_back: Controller | null = null;

  override onOpen(): void {
    this.initText();
    this.btn_go?.onClick(this, this.goToRank);
    this.btn_back?.onClick(this, this.onBack);
    this.listen(EventType.CHANGE_LANGUAGE, this.initText);
  }

  override onClose(): void {
    this.btn_go?.offClick(this, this.goToRank);
    this.btn_back?.offClick(this, this.onBack);
  }

  /** The cap line with the player's merge cap, and the fixed texts. */
  initText(): void {
    const lang = LangManager.ins;
    setText(this.lab_maxLvTips, lang.getLangByKey("lang_1138", [RankConfig.inst.getSelfMaxLevel()]));
    setText(this.lab_title, lang.getLangByKey("lang_1139"));
    setText(this.lab_tips, lang.getLangByKey("lang_1140"));
    setText(this.btn_go, lang.getLangByKey("lang_1142"));
    setText(this.btn_back, lang.getLangByKey("lang_1141"));
  }

  /** Go: the ranked challenge hub on the base layer, above the board (which shows again when the hub closes). */
  goToRank(): void {
    this.Close();
    void MenuManager.inst.PushBaseMenu(MenuKeyType.dw_tz_node);
  }

  private onBack(): void {
    this.Close();
  }
}
