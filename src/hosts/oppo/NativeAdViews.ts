// The game's own screens that show a host's native ad on OPPO and vivo: the
// native interstitial and the native banner (both pushed by the OPPO adapter
// with the ad's picture and id), and the empty mask the vivo adapter keeps
// under the host's template ad. All three live in the inter layer's one stack.
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { PKG } from "../../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import type { GObject } from "../../ui/display/GObject";
import type { SDKAction } from "../../online/BaseSDK";
import { SDKManager } from "../../online/SDKManager";
import { runOn } from "../common/MiniGameBase";

/**
 * A native ad screen: the ad's picture in the loader; a tap on the picture
 * or on the check button reports the click (when an ad id came with the
 * push), runs the click action and closes; the close button runs the close
 * action and closes. A push while the screen is on top only replaces the ad.
 */
export class NativeAdMenu extends BaseComposeItem {
  loader_ad: GObject | null = null;
  btn_check: GObject | null = null;
  btn_close: GObject | null = null;

  /** The ad id the click reports ("" when none came). */
  adID = "";
  thisObj: unknown = null;
  closeFunc: SDKAction = null;
  clickFunc: SDKAction = null;

  override init(): void {
    this.loader_ad?.onClick(this, this.onClickAd);
    this.btn_check?.onClick(this, this.onClickAd);
    this.btn_close?.onClick(this, this.onClickClose);
  }

  /** The picture, the ad id, the receiver and the two actions; the logo, the type and the position are not used. */
  override SetData(icon?: unknown, _logoUrl?: unknown, id?: unknown, thisObj?: unknown, closeFunc?: unknown, clickFunc?: unknown, _type: unknown = 0, _positon: unknown = 0): void {
    if (this.loader_ad) this.loader_ad.icon = typeof icon === "string" ? icon : "";
    this.adID = typeof id === "string" ? id : typeof id === "number" ? String(id) : "";
    this.thisObj = thisObj ?? null;
    this.closeFunc = typeof closeFunc === "function" ? (closeFunc as SDKAction) : null;
    this.clickFunc = typeof clickFunc === "function" ? (clickFunc as SDKAction) : null;
  }

  private onClickAd(): void {
    if (this.adID !== "") SDKManager.inst.reportInter(this.adID);
    runOn(this.thisObj, this.clickFunc);
    this.Close();
  }

  private onClickClose(): void {
    runOn(this.thisObj, this.closeFunc);
    this.Close();
  }
}

/** The OPPO native interstitial, "NativeInter_node". */
@ui_pkg_res(PKG.NativeAd, MenuKeyType.InterMenu)
export class InterMenu extends NativeAdMenu {
  @ui_item("n0/loader_ad")
  override loader_ad: GObject | null = null;
  @ui_item("n0/btn_check")
  override btn_check: GObject | null = null;
  @ui_item("n0/btn_close")
  override btn_close: GObject | null = null;
}

/** The OPPO native banner, "NativeBanner_node". */
@ui_pkg_res(PKG.NativeAd, MenuKeyType.BannerMenu)
export class BannerMenu extends NativeAdMenu {
  @ui_item("loader_ad")
  override loader_ad: GObject | null = null;
  @ui_item("btn_check")
  override btn_check: GObject | null = null;
  @ui_item("btn_close")
  override btn_close: GObject | null = null;
}

/** The mask under vivo's template interstitial: no controls, no data. */
@ui_pkg_res(PKG.NativeAd, MenuKeyType.InterMask)
export class InterMask extends BaseComposeItem {
  override SetData(): void {}
  override init(): void {}
  override onOpen(): void {}
  override onClose(): void {}
}
