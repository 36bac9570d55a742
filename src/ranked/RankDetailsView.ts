import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { PKG } from "../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import type { GObject } from "../ui/display/GObject";

// Until the rank ladder's screens are built, the tier table shows its title and a way back.
/** The tier table "dw_xq_node", opened on the mid layer. */
@ui_pkg_res(PKG.Rank, MenuKeyType.dw_xq_node)
export class RankDetailsView extends BaseComposeItem {
  @ui_item("node/lab_title")
  lab_title: GObject | null = null;
  @ui_item("node/lab_tips")
  lab_tips: GObject | null = null;
  @ui_item("node/btn_back")
  btn_back: GObject | null = null;

  override init(): void {
    this.btn_back?.onClick(this, this.onBack);
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateLanguage);
  }

  override onOpen(): void {
    this.updateLanguage();
  }

  private updateLanguage(): void {
    const lang = LangManager.ins;
    if (this.lab_title) this.lab_title.text = lang.getLangByKey("lang_1029");
    if (this.lab_tips) this.lab_tips.text = lang.getLangByKey("lang_blankClose");
  }

  private onBack(): void {
    SoundManager.inst.playClickSound();
    this.Close();
  }
}
