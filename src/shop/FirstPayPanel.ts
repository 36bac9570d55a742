import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { PKG } from "../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import type { GObject } from "../ui/display/GObject";

// Until the first-purchase pack is built, its screen shows its title and closes on a tap.
/** The first-purchase pack "xslb_node", opened on the mid layer with no data. */
@ui_pkg_res(PKG.NewcomerGift, MenuKeyType.xslb_node)
export class FirstPayPanel extends BaseComposeItem {
  /** The background; a tap closes the panel. */
  @ui_item("n0")
  graph_back: GObject | null = null;
  @ui_item("node/txt_title")
  txt_title: GObject | null = null;
  @ui_item("node/n16/title")
  txt_close: GObject | null = null;

  override init(): void {
    this.graph_back?.onClick(this, this.onClickBg);
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateLanguage);
  }

  override onOpen(): void {
    this.updateLanguage();
  }

  private updateLanguage(): void {
    const lang = LangManager.ins;
    if (this.txt_title) this.txt_title.text = lang.getLangByKey("lang_194");
    if (this.txt_close) this.txt_close.text = lang.getLangByKey("lang_blankClose");
  }

  /** A tap on the background closes the panel. */
  onClickBg(): void {
    this.Close();
  }
}
