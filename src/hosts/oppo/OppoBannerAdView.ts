import { engine } from "../../engine";
import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { Global } from "../../core/platform/Global";
import { PlatformType } from "../../core/platform/PlatformType";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { PKG } from "../../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import { hostObject } from "../../core/utils/HostObjects";
import type { GObject } from "../../ui/display/GObject";
import { User } from "../../player/User";
import { hostCall } from "../common/MiniGameBase";
import { type NativeAd, type NativeAdEntry, adEntries, adErrorText, settled } from "./NativeAdData";
import { selfBannerUnit } from "./QuickGameSettings";

/** The view shows a new ad this long after each load. */
export const SELF_BANNER_REFRESH_MS = 15000;
/** On OPPO the view stays away for the day after this many closes. */
export const SELF_BANNER_CLOSES_A_DAY = 5;
/** On vivo the picture sits this far from the left. */
const VIVO_PICTURE_X = 150;

/**
 * A native banner that loads its ad from the host itself (OPPO and vivo):
 * hidden until an ad has loaded, then the ad's picture, logo, title and
 * description, with a new ad every 15000 ms. The close button hides it; on
 * OPPO it counts the player's closes of the day and stays away after five.
 * "oppo_closeBannerAd" takes it down. Nothing in the game opens it.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.oppo_bannerAd_node)
export class OppoBannerAdView extends BaseComposeItem {
  @ui_item("node/n3")
  btn_close: GObject | null = null;
  @ui_item("node/n9")
  loader_click: GObject | null = null;
  @ui_item("node/n4")
  loader_icon: GObject | null = null;
  @ui_item("node/title")
  loader_title: GObject | null = null;
  @ui_item("node/ad_name")
  lab_adName: GObject | null = null;
  @ui_item("node/ad_desc")
  lab_desc: GObject | null = null;
  @ui_item("node/n7")
  btn_skip: GObject | null = null;

  /** The host's native ad of the current opening, or null. */
  nativeAd: NativeAd | null = null;
  /** The host object `qg`, or null. */
  inst: any = null;
  /** The entry shown, whose click the tap area reports. */
  private entry: NativeAdEntry | null = null;

  private get onOppo(): boolean {
    return Global.Platform === PlatformType.OPPO;
  }

  override SetData(): void {}

  override onOpen(): void {
    const misc = User.misc;
    if (misc.oppo_closeAdNum === undefined || misc.oppo_closeAdNum === null) misc.oppo_closeAdNum = 0;
    EventManager.inst.AddNotice(EventType.oppo_closeBannerAd, this, this.onQuit);
    this.btn_close?.onClick(this, this.onHide);
    if (this.onOppo) {
      if (Number(misc.oppo_closeAdNum) >= SELF_BANNER_CLOSES_A_DAY) {
        this.Close();
        return;
      }
    } else if (this.loader_icon) {
      this.loader_icon.x = VIVO_PICTURE_X;
    }
    this.component.visible = false;
    this.inst = hostObject("qg");
    if (!this.inst) return;
    const ad = hostCall<NativeAd>(this.inst, "createNativeAd", { adUnitId: selfBannerUnit() });
    if (!ad || typeof ad !== "object") return;
    this.nativeAd = ad;
    hostCall(ad, "onLoad", this.onAdLoad);
    hostCall(ad, "onError", (err: unknown) => console.log("native banner view load failed:", adErrorText(err)));
    void settled(hostCall(ad, "load"), "native banner view load:");
  }

  private readonly onAdLoad = (res: unknown): void => {
    const entry = adEntries(res)[0];
    if (!entry) return void console.log("native banner view: the load delivered no ad");
    this.entry = entry;
    this.component.visible = true;
    if (this.loader_icon) this.loader_icon.icon = entry.imgUrlList[0] ?? "";
    if (this.loader_title) this.loader_title.icon = entry.logoUrl;
    if (this.lab_adName) this.lab_adName.text = entry.title;
    if (this.lab_desc) this.lab_desc.text = entry.desc;
    if (this.btn_skip) this.btn_skip.text = LangManager.ins.getLangByKey("lang_48");
    hostCall(this.nativeAd, "reportAdShow", { adId: entry.adId });
    this.loader_click?.onClick(this, this.onClickAd);
    engine().timer.once(SELF_BANNER_REFRESH_MS, this, this.refresh);
  };

  private onClickAd(): void {
    if (this.entry) hostCall(this.nativeAd, "reportAdClick", { adId: this.entry.adId });
  }

  /** A new ad: the old one's tap goes; on OPPO the old object is destroyed (vivo keeps it). */
  private refresh(): void {
    this.loader_click?.offClick(this, this.onClickAd);
    if (this.onOppo) this.dropAd();
    this.onOpen();
  }

  private dropAd(): void {
    const ad = this.nativeAd;
    this.nativeAd = null;
    if (!ad) return;
    hostCall(ad, "offLoad", this.onAdLoad);
    hostCall(ad, "destroy");
  }

  /** The close button: the refresh stops; on OPPO a close with an ad counts for the day. */
  private onHide(): void {
    EventManager.inst.RemoveNotice(EventType.oppo_closeBannerAd, this, this.onQuit);
    this.btn_close?.offClick(this, this.onHide);
    this.component.visible = false;
    engine().timer.clearAll(this);
    if (this.onOppo && this.nativeAd) {
      const misc = User.misc;
      misc.oppo_closeAdNum = (Number(misc.oppo_closeAdNum) || 0) + 1;
      hostCall(this.nativeAd, "destroy");
      this.nativeAd = null;
    }
    this.Close();
  }

  /** "oppo_closeBannerAd": taken down without counting. */
  private onQuit(): void {
    this.component.visible = false;
    this.loader_click?.offClick(this, this.onClickAd);
    engine().timer.clearAll(this);
    if (this.onOppo) this.dropAd();
    EventManager.inst.RemoveNotice(EventType.oppo_closeBannerAd, this, this.onQuit);
    this.btn_close?.offClick(this, this.onHide);
    this.Close();
  }
}
