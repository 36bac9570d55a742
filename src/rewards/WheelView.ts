import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { PKG } from "../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import type { GObject } from "../ui/display/GObject";

// Until the wheel is built, its screen shows its title and a way back.
/** The prize wheel "wheel_node", opened on the mid layer with no data. */
@ui_pkg_res(PKG.Wheel, MenuKeyType.wheel_node)
export class WheelView extends BaseComposeItem {
  /** The back control. */
  @ui_item("n2")
  btn_back: GObject | null = null;
  @ui_item("node/title")
  lab_title: GObject | null = null;

  override init(): void {
    this.btn_back?.onClick(this, this.Close);
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateLanguage);
  }

  override onOpen(): void {
    this.updateLanguage();
  }

  private updateLanguage(): void {
    if (this.lab_title) this.lab_title.text = LangManager.ins.getLangByKey("lang_1067");
  }
}
