import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { PKG } from "../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import type { GObject } from "../ui/display/GObject";

// Until the shop is built, this is its screen with a title and a way out.
/**
 * The diamond shop, opened on the middle layer by menu key "ShopPanel". The
 * number it is opened with (who opened it) changes nothing.
 */
@ui_pkg_res(PKG.Shop, MenuKeyType.ShopPanel)
export class ShopPanel extends BaseComposeItem {
  @ui_item("node/node_top/btn_close")
  btn_close: GObject | null = null;
  @ui_item("node/node_top/lab_title")
  lab_title: GObject | null = null;

  override init(): void {
    this.btn_close?.onClick(this, this.Close);
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.initText);
  }

  /** Every opener passes a number; the shop shows the same whoever opened it. */
  override SetData(_type = 0): void {}

  override onOpen(): void {
    this.initText();
  }

  private initText(): void {
    if (this.lab_title) this.lab_title.text = LangManager.ins.getLangByKey("lang_1357");
  }
}
