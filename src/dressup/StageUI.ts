import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { PKG } from "../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import type { Controller } from "../ui/display/Controller";
import type { GObject } from "../ui/display/GObject";

/**
 * The stage under every screen: the background picture and the places of
 * the dressed character, the boyfriend and the pet. Opened by the game start
 * on its own layer at sorting order 0 and never closed. The character, the
 * boyfriend and the pet, and the events that change them, come with the
 * dress-up features; until then the stage shows its background.
 */
@ui_pkg_res(PKG.MainMenu, MenuKeyType.Stage)
export class StageUI extends BaseComposeItem {
  /** Page 0 normal, 1 the avatar centred, 2 the boyfriend shown. */
  @ui_controller("node/center")
  centerCtrl: Controller | null = null;
  /** The avatar's mount. */
  @ui_item("node/ceshi_nv")
  modelMount: GObject | null = null;
  /** The background loader; its icon is the picture's path. */
  @ui_item("back")
  bg_main: GObject | null = null;
  /** Holds the boyfriend's figure. */
  @ui_item("node/ceshi_nan")
  btn_boyFriend: GObject | null = null;
  /** The pet. */
  @ui_item("node/cw")
  petLoader: GObject | null = null;
}
