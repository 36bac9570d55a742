import { Global } from "../../core/platform/Global";
import { PlatformType } from "../../core/platform/PlatformType";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { PKG } from "../../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import { GList } from "../../ui/display/GList";
import type { GObject } from "../../ui/display/GObject";
import { OPPOSDK } from "./OPPOSDK";

/**
 * The cross-promotion list (OPPO): one item per promoted game, its icon and
 * name, a tap jumps to it through the host. The list is the adapter's as it
 * stood when the screen was first made. Nothing in the game opens it.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.gameSkip_node)
export class GameSkipView extends BaseComposeItem {
  @ui_item("n1")
  btn_close: GObject | null = null;
  @ui_item("node/list_game")
  list_game: GObject | null = null;

  override init(): void {
    this.btn_close?.onClick(this, this.Close);
    if (Global.Platform === PlatformType.OPPO && this.list_game instanceof GList) OPPOSDK.inst.setSkipGame(this.list_game);
  }

  override SetData(): void {}
}
