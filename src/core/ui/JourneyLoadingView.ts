import type { GObject } from "../../ui/display/GObject";
import type { Transition } from "../../ui/transition/Transition";
import { LangManager } from "../lang/LangManager";
import { BaseComposeItem } from "./BaseComposeItem";
import { MenuKeyType } from "./MenuKeyType";
import { PKG } from "./PKG";
import { ui_animation, ui_item, ui_pkg_res } from "./ui_decorators";

/**
 * The loading overlay ("please wait") that brackets waits on a purchase, a
 * rewarded video, a story preload or a photo; shown and hidden through
 * `ShowLoading` and `HideLoading` of `MenuManager`, never pushed.
 */
@ui_pkg_res(PKG.Common, MenuKeyType.xc_loading_node)
export class JourneyLoadingView extends BaseComposeItem {
  /** The waiting text. */
  @ui_item("node/n22")
  n22: GObject | null = null;

  /** The spinner's turn; the overlay keeps it bound but does not play it. */
  @ui_animation("node/t0")
  t0: Transition | null = null;

  override init(): void {}

  override onOpen(): void {
    if (this.n22 !== null) this.n22.text = LangManager.ins.getLangByKey("lang_136");
  }
}
