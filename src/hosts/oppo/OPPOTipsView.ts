import { LaterDeviceKeys } from "../../core/storage/LaterDeviceKeys";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import "../../core/ui/MenuManagerLater";
import { PKG } from "../../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import type { GObject } from "../../ui/display/GObject";
import { SDKManager } from "../../online/SDKManager";
import { User } from "../../player/User";
import "../../player/UserRules";

type Action = (...args: unknown[]) => unknown;

/**
 * The agreement dialog the player must accept before the first game on
 * OPPO, vivo and the domestic native build: accept, refuse, and links to the
 * user agreement and the privacy policy. Opened through
 * `openAgreementPolicyMenu` of `MenuManager`.
 */
@ui_pkg_res(PKG.MainMenu, MenuKeyType.oppoTips_node)
export class OPPOTipsView extends BaseComposeItem {
  @ui_item("node/btn_reject")
  btn_reject: GObject | null = null;
  @ui_item("node/btn_agree")
  btn_agree: GObject | null = null;
  @ui_item("node/btn_yhxy")
  btn_yhxy: GObject | null = null;
  @ui_item("node/btn_yszc")
  btn_yszc: GObject | null = null;

  /** The receiver of the opener's actions. */
  call: unknown = null;
  /** The opener's accept action. */
  callBack: Action | null = null;
  /** The opener's refusal action. */
  refuseBack: Action | null = null;

  override init(): void {
    this.btn_agree?.onClick(this, this.onAgree);
    this.btn_reject?.onClick(this, this.onReject);
    this.btn_yhxy?.onClick(this, () => MenuManager.inst.openUserAgent());
    this.btn_yszc?.onClick(this, () => MenuManager.inst.openPrivacy());
  }

  /** Each opening brings its own actions; an earlier opening's are forgotten. */
  override SetData(_isInitiative: unknown = false, call?: unknown, callBack?: unknown, refuseBack: unknown = null): void {
    this.call = null;
    this.callBack = null;
    if (call != null && typeof callBack === "function") {
      this.call = call;
      this.callBack = callBack as Action;
    }
    this.refuseBack = typeof refuseBack === "function" ? (refuseBack as Action) : null;
  }

  private onAgree(): void {
    // Kept on the device as a plain text, outside the records, never uploaded.
    LaterDeviceKeys.isOPPOImp.write(true);
    this.callBack?.call(this.call);
    MenuManager.inst.PopTopMenu(MenuKeyType.oppoTips_node);
    User.inst.setUserPrivacy();
  }

  private onReject(): void {
    this.refuseBack?.call(this.call);
    SDKManager.inst.exitGame();
  }
}
