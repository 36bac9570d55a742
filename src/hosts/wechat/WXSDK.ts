import { engine } from "../../engine";
import { Global } from "../../core/platform/Global";
import { registerRunReset } from "../../core/runReset";
import { SoundManager } from "../../core/sound/SoundManager";
import { MenuManager } from "../../core/ui/MenuManager";
import { failureText, hostObject } from "../../core/utils/HostObjects";
import type { SDKAction } from "../../online/BaseSDK";
import { OperationManager } from "../../online/OperationManager";
import { SDKAdapters } from "../../online/SDKAdapters";
import { User } from "../../player/User";
import { wxsub } from "../../player/wxsub";
import { countAcceptedShare, countShare } from "../common/HostCounters";
import { MiniGameAdSDK, clearAdapterTimers, hostToast, judgeShareAway, showOrLoad, windowSide, type HostSystemInfo, type SharedAdUnit } from "../common/MiniGameAds";
import { ShareStamp, adCall, hostCall, onNextLoad, runOn, settled, type HostAd } from "../common/MiniGameBase";
import { weChatAdapterSettings } from "./WeChatSettings";

/** The standard banner is made anew this often, whether a screen wants one or not. */
export const BANNER_REFRESH_MS = 30000;
/** Active shares a day that may stand in for a video or count for the facade. */
export const SHARES_PER_DAY = 3;
/** The lowest host version with subscription messages. */
export const SUBSCRIBE_MIN_VERSION = "2.4.4";
/** Screens narrower than this take the narrow custom banner. */
export const WIDE_SCREEN = 360;

/** The language keys of the host's toasts, shown in the player's language. */
export const NO_VIDEO_TOAST = "lang_2043";
export const SHARE_FAILED_TOAST = "lang_2044";
export const SHARE_DONE_TOAST = "lang_2045";

/** What the adapter uses of the host's ad objects. */
export type WxAd = HostAd;

/**
 * The WeChat adapter: the bottom banner (a custom ad, with a standard banner
 * as the fallback made anew every 30000 ms), the rewarded video with a share
 * standing in when no video comes, active and passive shares, the
 * interstitial, the grid and custom ads, subscription messages and jumps to
 * other mini-games, all on the host object `wx`. The facade applies the ad
 * policy before it asks; the adapter only shows what it is asked to show.
 */
export class WXSDK extends MiniGameAdSDK {
  private static _inst: WXSDK | null = null;

  static get inst(): WXSDK {
    return (WXSDK._inst ??= new WXSDK());
  }

  /** Subscription kind to template id; the seven-day sign-in, the wishing well and the offline gold have one. */
  static subscribeData: Record<number, string> = {};

  systemInfo: HostSystemInfo | null = null;
  id_customBanner100 = "";
  id_customBanner80 = "";
  id_insert = "";
  private id_grid = "";
  private id_custom = "";
  private jumpEnvVersion = "trial";
  /** A screen currently wants the banner. */
  isShow = false;
  banner: WxAd | null = null;
  customerBanner: WxAd | null = null;
  /** A custom ad has loaded at least once (never cleared). */
  isloadCustom = false;
  ishowIngCustom = false;
  shortVideo: WxAd | null = null;
  initShortVideo = false;
  /** A share was started and the return has not been judged yet. */
  isShare = false;
  /** The host's hide and show handlers for shares are registered. */
  initShare = false;
  /** The pending share's owner and actions (one at a time). */
  thisObj: unknown = null;
  succ: SDKAction = null;
  fail: SDKAction = null;
  /** False when the host reports an environment other than "release"; read by nothing. */
  isShowAd = false;

  protected readonly hostTag = "wx";
  /** A shown interstitial loads the next one once closed. */
  protected readonly reloadInterstitial = true;

  /** The standard banner's load handler, kept so it can be taken off. */
  private readonly bannerLoaded = (): void => this.onLoad();

  private constructor() {
    super();
    const ids = weChatAdapterSettings();
    this.id_customBanner100 = ids.customBanner100;
    this.id_customBanner80 = ids.customBanner80;
    this.id_insert = ids.insert;
    this.id_grid = ids.grid;
    this.id_custom = ids.custom;
    this.jumpEnvVersion = ids.jumpEnvVersion;
    WXSDK.subscribeData = { ...ids.subscribeTemplates };
    engine().timer.loop(BANNER_REFRESH_MS, this, this.Refresh);
    this.sdk = hostObject("wx");
    if (this.sdk) this.getSystemInfoSync();
    this.createInterstitialAd();
    this.createCustomerBanner();
    this.onShare();
    this.getAdShowState();
  }

  // ------------------------------------------------------------ host facts

  getSystemInfoSync(): HostSystemInfo | null {
    if (!this.sdk) return null;
    const info = hostCall<HostSystemInfo>(this.sdk, "getSystemInfoSync");
    this.systemInfo = info && typeof info === "object" ? info : null;
    return this.systemInfo;
  }

  protected get windowWidth(): number {
    return windowSide(this.systemInfo, "width");
  }

  protected get windowHeight(): number {
    return windowSide(this.systemInfo, "height");
  }

  protected adUnit(kind: SharedAdUnit): string {
    return kind === "insert" ? this.id_insert : kind === "grid" ? this.id_grid : this.id_custom;
  }

  /** Notes whether the host runs a build other than the release; nothing reads it. */
  getAdShowState(): void {
    if (!this.sdk) {
      this.isShowAd = false;
      return;
    }
    const env = hostCall<{ miniProgram?: { envVersion?: unknown } }>(this.sdk, "getAccountInfoSync")?.miniProgram?.envVersion;
    if (env && env !== "release") {
      console.log("miniProgram.envVersion:--", env);
      this.isShowAd = false;
    } else {
      this.isShowAd = true;
    }
  }

  /**
   * Compares two version texts part by part as whole numbers, the shorter
   * padded with "0" parts: 1 when the first is newer, -1 when older, 0 when
   * equal. A part that is no number counts as 0.
   */
  compareVersion(v1: unknown, v2: unknown): number {
    const a = String(v1 ?? "").split(".");
    const b = String(v2 ?? "").split(".");
    const len = Math.max(a.length, b.length);
    while (a.length < len) a.push("0");
    while (b.length < len) b.push("0");
    for (let i = 0; i < len; i++) {
      const x = Number.parseInt(a[i]!, 10) || 0;
      const y = Number.parseInt(b[i]!, 10) || 0;
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }

  /** Opens the host's picture viewer on one picture; nothing calls it. */
  previewImage(path: string): void {
    hostCall(this.sdk, "previewImage", { current: path, urls: [path] });
  }

  // ------------------------------------------------------------ bottom banner

  /** Every 30000 ms: the standard banner is destroyed and made anew. */
  Refresh(): void {
    const old = this.banner;
    this.banner = null;
    if (old) adCall(old, "destroy");
    this.refreshBannerAd();
  }

  /** Makes the standard banner, below the visible area until the host reports its size. */
  refreshBannerAd(): void {
    if (!this.sdk) return;
    const w = this.windowWidth;
    const h = this.windowHeight;
    const banner = hostCall<WxAd>(this.sdk, "createBannerAd", {
      adUnitId: Global.Cfg.bannerID,
      style: { left: 0, top: h, width: Math.max((w * 2) / 3, 300), height: 80 },
    });
    if (!banner) return;
    this.banner = banner;
    adCall(banner, "onError", (err: unknown) => this.onError(banner, err));
    adCall(banner, "onResize", (res: { width?: number; height?: number } | undefined) => this.onResize(banner, res));
    adCall(banner, "onLoad", this.bannerLoaded);
  }

  /** The standard banner failed: it is destroyed; the next refresh makes another. */
  onError(banner: WxAd, err: unknown): void {
    adCall(banner, "destroy");
    if (this.banner === banner) this.banner = null;
    console.log("banner error:", failureText(err));
  }

  /** The host reported the banner's real size: centred on the bottom edge. */
  onResize(banner: WxAd, res: { width?: number; height?: number } | undefined): void {
    if (!res || this.banner !== banner || !banner.style) return;
    banner.style.left = (this.windowWidth - Number(res.width ?? 0)) / 2;
    banner.style.top = this.windowHeight - Number(res.height ?? 0);
  }

  /** The standard banner loaded: shown only while a screen wants a banner and the custom ad is not showing. */
  onLoad(): void {
    if (this.isShow && !this.ishowIngCustom) void settled(adCall(this.banner, "show"), "banner show:");
    else adCall(this.banner, "hide");
  }

  /** Shows the standard banner when the custom ad is not showing; makes one when there is none. */
  showErrorToBanner(): void {
    if (this.banner) {
      if (!this.ishowIngCustom) void settled(adCall(this.banner, "show"), "banner show:");
    } else {
      this.refreshBannerAd();
    }
  }

  hideErrorToBanner(): void {
    adCall(this.banner, "offLoad", this.bannerLoaded);
    adCall(this.banner, "hide");
  }

  /** Makes the custom ad used as the preferred bottom banner, centred above the bottom line. */
  createCustomerBanner(): void {
    if (!this.sdk) return;
    if (!this.systemInfo) {
      this.getSystemInfoSync();
      return;
    }
    const area = Global.safeArea;
    let bottom = area && area.top !== undefined && area.top !== null ? Number(area.bottom) : 0;
    if (!bottom) bottom = this.windowHeight;
    const narrow = Number(this.systemInfo.screenWidth) < WIDE_SCREEN;
    const unit = narrow ? this.id_customBanner80 : this.id_customBanner100;
    const left = narrow ? (this.windowWidth - 288) / 2 : (this.windowWidth - 360) / 2;
    const top = narrow ? bottom - 85 : bottom - 106;
    const old = this.customerBanner;
    const ad = hostCall<WxAd>(this.sdk, "createCustomAd", { adUnitId: unit, adIntervals: 30, style: { left, top } });
    if (!ad) return;
    // An older custom ad that never showed would only linger beside the new one.
    if (old && old !== ad && !this.ishowIngCustom) adCall(old, "destroy");
    this.customerBanner = ad;
    adCall(ad, "onLoad", () => {
      if (this.customerBanner !== ad) return;
      this.isloadCustom = true;
      if (this.isShow) {
        this.ishowIngCustom = true;
        void settled(adCall(ad, "show"), "custom banner show:");
        this.hideErrorToBanner();
      } else {
        this.ishowIngCustom = false;
        adCall(ad, "hide");
      }
    });
    adCall(ad, "onError", (err: { errCode?: unknown; errMsg?: unknown } | undefined) => {
      console.log("原生加载出错:" + String(err?.errCode) + ":" + String(err?.errMsg));
      adCall(ad, "destroy");
      if (this.customerBanner === ad) {
        this.customerBanner = null;
        this.ishowIngCustom = false;
      }
    });
  }

  /** Shows the custom ad when one has loaded; otherwise the standard banner, and a new custom ad to replace it. */
  showCustomerBanner(): void {
    if (this.customerBanner && this.isloadCustom) {
      this.ishowIngCustom = true;
      void settled(adCall(this.customerBanner, "show"), "custom banner show:");
      return;
    }
    this.showErrorToBanner();
    this.createCustomerBanner();
  }

  hideCustomerBanner(): void {
    this.ishowIngCustom = false;
    adCall(this.customerBanner, "hide");
  }

  /** Claims the bottom banner for a placement key; ignored while another key holds it. */
  override createBannerAd(curMenu: string, _thisObj: unknown = null, _onclick: SDKAction = null): void {
    if (!this.bannerOwner.claim(curMenu)) {
      console.log("banner held by", this.curMenu, "; ignored for", curMenu);
      return;
    }
    this.isShow = true;
    if (!this.sdk) return;
    this.showCustomerBanner();
  }

  /** Hides both banners and frees the key, only for the holding key. */
  override removeBannerAd(curMenu: string): void {
    if (this.curMenu !== curMenu) return;
    this.isShow = false;
    this.hideCustomerBanner();
    this.hideErrorToBanner();
    this.bannerOwner.release(curMenu);
  }

  // ------------------------------------------------------------ rewarded video

  /**
   * A rewarded video with the unit `bothKey`: success only for a video
   * watched to the end, after the time refresh; on an ad error a share
   * stands in. Each request binds its own owner and actions, and ends in at
   * most one of them.
   */
  override playVideo(thisObj: unknown, succ: SDKAction, fail: SDKAction, _noAdToShare = true, _scene = "0"): void {
    if (!this.beginVideo(thisObj, fail)) return;
    let answered = false;
    const once = (): boolean => {
      if (answered) return false;
      answered = true;
      return true;
    };
    const onError = (err: unknown): void => {
      if (!once()) return;
      console.log("rewarded video error:", failureText(err));
      adCall(this.shortVideo, "offError");
      adCall(this.shortVideo, "offClose");
      MenuManager.inst.HideLoading();
      this.share(thisObj, succ, fail);
    };
    const onClose = (res: { isEnded?: unknown } | undefined): void => {
      if (!once()) return;
      SoundManager.inst.ResumeMusic();
      engine().timer.resume();
      adCall(this.shortVideo, "offClose", onClose);
      MenuManager.inst.HideLoading();
      this.judgeVideo(res?.isEnded, thisObj, succ, fail);
    };
    if (!this.shortVideo) {
      const ad = hostCall<WxAd>(this.sdk, "createRewardedVideoAd", { adUnitId: this.bothKey });
      if (!ad) {
        onError({ errMsg: "createRewardedVideoAd gave no ad" });
        return;
      }
      this.shortVideo = ad;
      if (!this.initShortVideo) {
        this.initShortVideo = true;
        onNextLoad(ad, () => showOrLoad(ad, "rewarded video"));
        adCall(ad, "onError", onError);
        adCall(ad, "onClose", onClose);
      }
      void settled(adCall(ad, "load"), "rewarded video load:");
      return;
    }
    const ad = this.shortVideo;
    adCall(ad, "offError");
    adCall(ad, "offClose");
    adCall(ad, "onError", onError);
    adCall(ad, "onClose", onClose);
    showOrLoad(ad, "rewarded video");
  }

  // ------------------------------------------------------------ shares

  /**
   * An active share, judged by the time spent away: back after 3000 ms or
   * more counts the share and runs `succ`, sooner runs `fail`. At most three
   * accepted shares a day; the fourth is refused before the host is asked.
   */
  override share(thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    this.thisObj = thisObj;
    this.succ = succ;
    this.fail = fail;
    if (sharesToday() >= SHARES_PER_DAY) {
      engine().timer.resume();
      SoundManager.inst.ResumeMusic();
      hostToast(NO_VIDEO_TOAST);
      this.clearPendingShare();
      runOn(thisObj, fail);
      return;
    }
    if (!this.sdk) return;
    this.isShare = true;
    hostCall(this.sdk, "shareAppMessage", { title: Global.ShareTitle, imageUrl: Global.ShareImg, imageUrlId: Global.ShareImgID });
    if (this.initShare) return;
    this.initShare = true;
    hostCall(this.sdk, "onHide", () => ShareStamp.store());
    hostCall(this.sdk, "onShow", () => this.onShareShow());
  }

  private clearPendingShare(): void {
    this.thisObj = null;
    this.succ = null;
    this.fail = null;
  }

  /** The game shows again: a pending share is judged by the stamp of its hide, after the time refresh. */
  private onShareShow(): void {
    engine().timer.resume();
    SoundManager.inst.ResumeMusic();
    if (!this.isShare) return;
    this.isShare = false;
    const stamp = ShareStamp.read();
    const owner = this.thisObj;
    const succ = this.succ;
    const fail = this.fail;
    this.clearPendingShare();
    if (stamp === null) {
      ShareStamp.remove();
      return;
    }
    judgeShareAway(
      stamp,
      () => {
        countAcceptedShare();
        runOn(owner, succ);
      },
      () => {
        runOn(owner, fail);
        hostToast(SHARE_FAILED_TOAST);
      },
    );
  }

  /** The share-menu content: a share from the host's menu counts when the host reports it; it is not capped. */
  override onShare(): void {
    if (!this.sdk) return;
    hostCall(this.sdk, "onShareAppMessage", () => ({
      title: Global.ShareTitle,
      imageUrl: Global.ShareImg,
      imageUrlId: Global.ShareImgID,
      success: () => {
        engine().timer.resume();
        countShare();
        hostToast(SHARE_DONE_TOAST);
      },
      fail: () => {
        engine().timer.resume();
        hostToast(SHARE_FAILED_TOAST);
      },
    }));
  }

  // ------------------------------------------------------------ subscriptions and jumps

  /**
   * One subscription-message prompt for a kind: `succ` only when the player
   * accepted that kind's template; on host versions before 2.4.4 nothing is
   * asked and no action runs.
   */
  override subscribeAppMsg(tpType: number, thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    if (!this.sdk) return;
    const info = this.getSystemInfoSync();
    if (!info) return;
    if (this.compareVersion(info.SDKVersion, SUBSCRIBE_MIN_VERSION) < 0) return;
    const tmpl = WXSDK.subscribeData[tpType];
    if (!tmpl) {
      console.log("no subscription template for the kind", tpType, tpType === wxsub.SUB_QQ_WHEEL ? "(a QQ kind)" : "");
      runOn(thisObj, fail);
      return;
    }
    this.promptSubscription("requestSubscribeMessage", { tmplIds: [tmpl] }, (res: Record<string, unknown> | undefined) => {
      console.log("订阅消息1：", res?.errMsg);
      console.log("订阅消息2：", failureText(res));
      return res?.[tmpl] === "accept";
    }, thisObj, succ, fail);
  }

  /** Jumps to another mini-game, reporting the source with "_0" before and "_1" or "_2" after the host's answer. */
  override skipGame(key: string, source: string): void {
    const ops = OperationManager.instance;
    ops.skipGameEvent(source + "_0");
    if (!this.sdk) return;
    hostCall(this.sdk, "navigateToMiniProgram", {
      appId: key,
      envVersion: this.jumpEnvVersion,
      success: () => {
        ops.skipGameEvent(source + "_1");
        console.log("跳转成功:" + source);
      },
      fail: () => {
        ops.skipGameEvent(source + "_2");
        console.log("跳转失败:" + source);
      },
    });
  }

  static reset(): void {
    const inst = WXSDK._inst;
    WXSDK._inst = null;
    clearAdapterTimers(inst);
  }
}

/** Today's accepted active shares; a damaged count reads as 0. */
function sharesToday(): number {
  const n = Number(User.miscData.user_share_time);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

SDKAdapters.register("WXSDK", () => WXSDK.inst);
registerRunReset(() => WXSDK.reset());
