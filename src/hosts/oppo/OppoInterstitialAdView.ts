import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { PKG } from "../../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import { hostObject } from "../../core/utils/HostObjects";
import type { GObject } from "../../ui/display/GObject";
import { hostCall } from "../common/MiniGameBase";
import { type NativeAd, adEntries, adErrorText, settled } from "./NativeAdData";
import { selfInterstitialUnit } from "./QuickGameSettings";

/**
 * A native interstitial that loads its ad from the host itself (OPPO): the
 * ad's icon, title and description; its button reports a click, its close
 * button destroys the ad and closes the mid layer's top screen. It reports
 * no showing. Nothing in the game opens it.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.oppoAd)
export class OppoInterstitialAdView extends BaseComposeItem {
  @ui_item("node/icon")
  img_icon: GObject | null = null;
  @ui_item("node/title")
  lab_title: GObject | null = null;
  @ui_item("node/desc")
  lab_desc: GObject | null = null;
  @ui_item("node/n3")
  btn_ad: GObject | null = null;
  @ui_item("node/n4")
  btn_close: GObject | null = null;

  nativeAd: NativeAd | null = null;
  private adId: string | null = null;

  override init(): void {
    this.btn_ad?.onClick(this, this.onClickAd);
    this.btn_close?.onClick(this, this.onClickClose);
  }

  override SetData(): void {}

  override onOpen(): void {
    const qg = hostObject("qg");
    if (!qg) return;
    const ad = hostCall<NativeAd>(qg, "createNativeAd", { adUnitId: selfInterstitialUnit() });
    if (!ad || typeof ad !== "object") return;
    this.nativeAd = ad;
    this.adId = null;
    hostCall(ad, "onLoad", (res: unknown) => {
      if (this.nativeAd !== ad) return;
      const entry = adEntries(res)[0];
      if (!entry) return void console.log("native interstitial view: the load delivered no ad");
      if (this.img_icon) this.img_icon.icon = entry.icon;
      if (this.lab_title) this.lab_title.text = entry.title;
      if (this.lab_desc) this.lab_desc.text = entry.desc;
      this.adId = entry.adId;
    });
    hostCall(ad, "onError", (err: unknown) => console.log("native interstitial view load failed:", adErrorText(err)));
    void settled(hostCall(ad, "load"), "native interstitial view load:");
  }

  /** The ad button: reports the loaded ad's click (nothing before a load). */
  private onClickAd(): void {
    if (this.adId !== null) hostCall(this.nativeAd, "reportAdClick", { adId: this.adId });
  }

  private onClickClose(): void {
    const ad = this.nativeAd;
    this.nativeAd = null;
    this.adId = null;
    if (ad) hostCall(ad, "destroy");
    MenuManager.inst.PopMidMenu();
  }
}
