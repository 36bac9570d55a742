import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { PKG } from "../../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import type { GObject } from "../../ui/display/GObject";

type Action = (...args: unknown[]) => unknown;

/**
 * The privacy policy page of OPPO and vivo (`openPrivacy` of `MenuManager`):
 * its text comes with the component; a tap on the page closes it.
 */
@ui_pkg_res(PKG.MainMenu, MenuKeyType.yszc_node)
export class OPPOPrivateTipsView extends BaseComposeItem {
  /** The page's background; a tap closes the page. */
  @ui_item("n0")
  bg: GObject | null = null;

  /** An action kept for `onQuit`; the openers pass none. */
  call: unknown = null;
  callBack: Action | null = null;

  override init(): void {
    this.bg?.onClick(this, this.onBack);
  }

  override SetData(_isInitiative: unknown = false, call?: unknown, callBack?: unknown): void {
    if (call != null && typeof callBack === "function") {
      this.call = call;
      this.callBack = callBack as Action;
    }
  }

  /** Runs the kept action, then closes the page. */
  onQuit(): void {
    this.callBack?.call(this.call);
    this.onBack();
  }

  /** Closes this page's own key; a consent dialog under it on the top layer shows again. */
  private onBack(): void {
    MenuManager.inst.PopTopMenu(this.res);
  }
}

/** The user agreement page: the same page under its own key and component. */
@ui_pkg_res(PKG.MainMenu, MenuKeyType.yhxy_node)
export class UserAgreementTipsView extends OPPOPrivateTipsView {}
