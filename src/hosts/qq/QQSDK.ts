import { engine } from "../../engine";
import { Global } from "../../core/platform/Global";
import { registerRunReset } from "../../core/runReset";
import { SoundManager } from "../../core/sound/SoundManager";
import { MenuManager } from "../../core/ui/MenuManager";
import { Utils } from "../../core/utils/Utils";
import { failureText, hostObject } from "../../core/utils/HostObjects";
import { GuideManager } from "../../home/GuideManager";
import type { SDKAction } from "../../online/BaseSDK";
import { SDKAdapters } from "../../online/SDKAdapters";
import { Server } from "../../online/Server";
import { User } from "../../player/User";
import { countShare, raiseCounter } from "../common/HostCounters";
import { MiniGameAdSDK, clearAdapterTimers, hostToast, judgeShareAway, showOrLoad, windowSide, type HostSystemInfo, type SharedAdUnit } from "../common/MiniGameAds";
import { ShareStamp, adCall, hostCall, judgeAfterTime, onNextLoad, runOn, settled, type HostAd } from "../common/MiniGameBase";
import type { Qov, QovGlobal, QovResult } from "./publisher/QovClient";
import { formValue } from "./publisher/QovClient";
import { qqAdapterSettings } from "./QQSettings";

/** The banner is made anew this often (a loaded one after a 2000 ms gap). */
export const BANNER_REFRESH_MS = 30000;
export const BANNER_RECREATE_MS = 2000;
/** A banner no screen wants is hidden this long after it loads or is let go. */
export const BANNER_HIDE_MS = 500;
/** The invited player's video that reports the invitation. */
export const INVITE_REPORT_VIDEO = 3;

/** The language keys of the host's toasts, shown in the player's language. */
export const VIDEO_CLOSED_EARLY = "lang_2052";
export const NO_VIDEO_TOAST = "lang_2043";
export const SHARE_DONE_TOAST = "lang_2045";
export const SHARE_FAILED_TOAST = "lang_2044";
export const COPIED_TOAST = "lang_2051";
/** The query key under which the publisher share and the passive share name the share picture's id. */
export const IMAGE_ID_KEY = "imgid";

/** What the adapter uses of the host's ad objects. */
export type QQAd = HostAd;

/**
 * The QQ adapter: the bottom banner made anew every 30000 ms, rewarded
 * videos reported to the publisher service with a share standing in when no
 * video comes, the interstitial, shares through the publisher client judged
 * by the time away, the colour sign, favourites, the desktop shortcut, the
 * app box, grid and custom ads, subscription messages, the clipboard and
 * activity pages, all on the host object `qq`. Start-up logs in through its
 * publisher client, and a rank rise reports the level through it.
 */
export class QQSDK extends MiniGameAdSDK {
  private static _inst: QQSDK | null = null;

  static get inst(): QQSDK {
    return (QQSDK._inst ??= new QQSDK());
  }

  /** The two share titles and pictures, paired by index. */
  static shareMsg: string[] = [];
  static shareImg: string[] = [];
  /** Subscription kind to template id. */
  static subscribeData: Record<number, string> = {};

  private readonly qovGlobal: QovGlobal | null;
  isShow = false;
  loadComp = false;
  initShortVideo = false;
  initWheelVideo = false;
  banner: QQAd | null = null;
  longVideo: QQAd | null = null;
  wheelVideo: QQAd | null = null;
  appBox: QQAd | null = null;
  /** The latest share request's owner and actions. */
  thisObj: unknown = null;
  succ: SDKAction = null;
  fail: SDKAction = null;
  private readonly units: { wheelVideo: string; insert: string; appBox: string; grid: string; custom: string };
  protected readonly hostTag = "qq";
  /** A shown interstitial is not loaded again after its close. */
  protected readonly reloadInterstitial = false;

  private constructor() {
    super();
    const s = qqAdapterSettings();
    QQSDK.shareMsg = [...s.shareTitles];
    const host = s.shareImageHost && !s.shareImageHost.endsWith("/") ? s.shareImageHost + "/" : s.shareImageHost;
    QQSDK.shareImg = [0, 1].map((i) => `${host}shareImg/shareImg_${i}.jpg`);
    QQSDK.subscribeData = { ...s.subscribeTemplates };
    this.units = { wheelVideo: s.wheelVideo, insert: s.insert, appBox: s.appBox, grid: s.grid, custom: s.custom };
    this.sdk = hostObject("qq");
    const g = hostObject("QOV") as QovGlobal | null;
    this.qovGlobal = g && typeof g.getQov === "function" ? g : null;
    this.bannerRefresh();
    engine().timer.loop(BANNER_REFRESH_MS, this, this.bannerRefresh);
    this.onAddToFavorites();
  }

  /** The publisher SDK global `QOV` (its `getQov` gives the client); null when the build carries none. */
  get publisher(): QovGlobal | null {
    return this.qovGlobal;
  }

  /** The publisher client, or null (with a log line) when the build carries none or it fails to start. */
  private qov(): Qov | null {
    if (!this.qovGlobal) return null;
    try {
      return this.qovGlobal.getQov() ?? null;
    } catch (err) {
      console.error("the QQ publisher client could not be started:", err);
      return null;
    }
  }

  private systemInfo(): HostSystemInfo | null {
    const info = hostCall<HostSystemInfo>(this.sdk, "getSystemInfoSync");
    return info && typeof info === "object" && Object.keys(info).length > 0 ? info : null;
  }

  /** Read afresh at every use. */
  protected get windowWidth(): number {
    return windowSide(this.systemInfo(), "width");
  }

  protected get windowHeight(): number {
    return windowSide(this.systemInfo(), "height");
  }

  protected adUnit(kind: SharedAdUnit): string {
    return this.units[kind];
  }

  // ------------------------------------------------------------ bottom banner

  /** Every 30000 ms: a loaded banner is destroyed and made anew 2000 ms later; one still loading is left; none is made now. */
  bannerRefresh(): void {
    if (this.banner && this.loadComp) {
      adCall(this.banner, "destroy");
      this.banner = null;
      engine().timer.once(BANNER_RECREATE_MS, this, this.createBanner);
    } else if (!this.banner) {
      this.createBanner();
    }
  }

  /** Makes the banner below the visible area; it rests on the bottom edge once the host reports its size. */
  createBanner(): void {
    if (!this.sdk) return;
    this.loadComp = false;
    const w = this.windowWidth;
    const h = this.windowHeight;
    const banner = hostCall<QQAd>(this.sdk, "createBannerAd", {
      adUnitId: Global.Cfg.bannerID,
      style: { left: 0, top: h, width: Math.max(w, 300), height: 80 },
    });
    if (!banner) return;
    this.banner = banner;
    adCall(banner, "onResize", (res: { width?: number; height?: number } | undefined) => {
      if (!res || !banner.style || this.banner !== banner) return;
      banner.style.left = (this.windowWidth - Number(res.width ?? 0)) / 2;
      banner.style.top = this.windowHeight - Number(res.height ?? 0);
    });
    adCall(banner, "onLoad", () => {
      if (this.banner !== banner) return;
      this.loadComp = true;
      if (this.isShow) void settled(adCall(banner, "show"), "banner show:");
      else this.hideBannerSoon();
    });
    adCall(banner, "onError", (err: unknown) => {
      console.log("banner error:", failureText(err));
      // Forgotten only: the next refresh makes another.
      if (this.banner === banner) this.banner = null;
    });
  }

  private hideBannerSoon(): void {
    engine().timer.once(BANNER_HIDE_MS, this, this.hideBannerIfUnwanted);
  }

  private hideBannerIfUnwanted(): void {
    if (this.banner && !this.isShow) adCall(this.banner, "hide");
  }

  /** Claims the banner for a placement key; ignored while another key holds it. The click action is not used. */
  override createBannerAd(curMenu: string, _thisObj: unknown = null, _onclick: SDKAction = null): void {
    if (!this.bannerOwner.claim(curMenu)) {
      console.log("banner held by", this.curMenu, "; ignored for", curMenu);
      return;
    }
    this.isShow = true;
    if (this.banner && this.loadComp) void settled(adCall(this.banner, "show"), "banner show:");
  }

  /** Lets the banner go, only for the holding key: a loaded one hides 500 ms later. */
  override removeBannerAd(curMenu: string): void {
    if (!this.bannerOwner.release(curMenu)) return;
    this.isShow = false;
    if (this.banner && this.loadComp) this.hideBannerSoon();
  }

  // ------------------------------------------------------------ rewarded videos

  override playVideo(thisObj: unknown, succ: SDKAction, fail: SDKAction, noAdToShare = true, _scene = "0"): void {
    this.playOn("long", this.longKey, thisObj, succ, fail, noAdToShare);
  }

  /** The wheel's own video unit; nothing calls it. */
  playWheelVideo(thisObj: unknown, succ: SDKAction, fail: SDKAction, noAdToShare = true): void {
    this.playOn("wheel", this.units.wheelVideo, thisObj, succ, fail, noAdToShare);
  }

  /**
   * One rewarded video on the long or the wheel video object: reported as
   * shown and as closed to the publisher, judged after the time refresh,
   * ending in exactly one of the request's actions.
   */
  private playOn(which: "long" | "wheel", unit: string, thisObj: unknown, succ: SDKAction, fail: SDKAction, noAdToShare: boolean): void {
    this.qov()?.advertisement("show");
    if (!this.beginVideo(thisObj, fail)) return;
    let answered = false;
    const once = (): boolean => !answered && (answered = true);
    const video = (): QQAd | null => (which === "long" ? this.longVideo : this.wheelVideo);
    const onClose = (res: { isEnded?: unknown } | undefined): void => {
      if (!once()) return;
      this.qov()?.advertisement("close");
      SoundManager.inst.ResumeMusic();
      engine().timer.resume();
      MenuManager.inst.HideLoading();
      adCall(video(), "offClose", onClose);
      const ended = res?.isEnded === true;
      judgeAfterTime(() => {
        if (ended) {
          countQQVideo();
          runOn(thisObj, succ);
        } else {
          hostToast(VIDEO_CLOSED_EARLY);
          runOn(thisObj, fail);
        }
      });
    };
    const onError = (err: unknown): void => {
      if (!once()) return;
      console.log("rewarded video error:", failureText(err));
      adCall(video(), "offError");
      adCall(video(), "offClose");
      MenuManager.inst.HideLoading();
      if (noAdToShare) {
        this.share(thisObj, succ, fail);
        return;
      }
      engine().timer.resume();
      SoundManager.inst.ResumeMusic();
      hostToast(NO_VIDEO_TOAST);
      runOn(thisObj, fail);
    };
    const existing = video();
    if (existing) {
      adCall(existing, "offError");
      adCall(existing, "offClose");
      adCall(existing, "onError", onError);
      adCall(existing, "onClose", onClose);
      engine().timer.pause();
      showOrLoad(existing, "rewarded video");
      return;
    }
    const ad = hostCall<QQAd>(this.sdk, "createRewardedVideoAd", { adUnitId: unit });
    if (!ad) {
      onError({ errMsg: "createRewardedVideoAd gave no ad" });
      return;
    }
    if (which === "long") this.longVideo = ad;
    else this.wheelVideo = ad;
    const first = which === "long" ? !this.initShortVideo : !this.initWheelVideo;
    if (first) {
      if (which === "long") this.initShortVideo = true;
      else this.initWheelVideo = true;
      onNextLoad(ad, () => {
        adCall(ad, "onClose", onClose);
        engine().timer.pause();
        showOrLoad(ad, "rewarded video");
      });
      adCall(ad, "onError", onError);
    }
    void settled(adCall(ad, "load"), "rewarded video load:");
  }

  // ------------------------------------------------------------ shares

  /** A random title and picture pair: index 0 when the draw is at least 0.5. */
  private pair(title?: string, imgUrl?: string): { title: string; imageUrl: string } {
    const i = Utils.rng() >= 0.5 ? 0 : 1;
    const image = imgUrl || QQSDK.shareImg[i] || "";
    return { title: title || QQSDK.shareMsg[i] || "", imageUrl: `${image}?time=${engine().clock.now()}` };
  }

  /**
   * An active share through the publisher client, judged by the time away:
   * back after 3000 ms or more counts the share and runs `succ`; sooner, a
   * cancel or a refusal runs `fail`. The tip text and the invite flag change
   * nothing on QQ.
   */
  override share(
    thisObj: unknown,
    succ: SDKAction,
    fail: SDKAction,
    _outShareTip?: unknown,
    title?: string,
    imgUrl?: string,
    _isQQinvite?: unknown,
    cardID?: unknown,
    cardIndex?: unknown,
  ): void {
    this.thisObj = thisObj;
    this.succ = succ;
    this.fail = fail;
    const pieces: string[] = [];
    // Without a player id the inviter is left out: a friend's record must not get a made-up one.
    const id = Server.OpenID;
    if (id) pieces.push(`inviter=${formValue(id)}`);
    if (cardID !== undefined && cardID !== null) pieces.push(`cardID=${formValue(cardID)}`);
    if (cardIndex !== undefined && cardIndex !== null) pieces.push(`cardIndex=${formValue(cardIndex)}`);
    const content = { ...this.pair(title, imgUrl), query: pieces.join("&") };
    ShareStamp.store();
    const qov = this.qov();
    if (!qov) {
      console.log("no QQ publisher client: the share cannot be made");
      this.shareAnswered(undefined);
      return;
    }
    qov.share(content, (res) => this.shareAnswered(res));
  }

  private shareAnswered(res: QovResult | undefined): void {
    engine().timer.resume();
    SoundManager.inst.ResumeMusic();
    const failed = (): void => {
      runOn(this.thisObj, this.fail);
      hostToast(SHARE_FAILED_TOAST);
    };
    if (res?.code !== 1) {
      ShareStamp.remove();
      failed();
      return;
    }
    const stamp = ShareStamp.read();
    if (stamp === null) {
      failed();
      return;
    }
    judgeShareAway(
      stamp,
      () => {
        countShare();
        runOn(this.thisObj, this.succ);
        hostToast(SHARE_DONE_TOAST);
      },
      failed,
    );
  }

  /** The share picture's id under a key of our own (the client keeps "shareid" for itself). */
  private imageQuery(): string {
    return `${IMAGE_ID_KEY}=${formValue(Global.ShareImgID)}`;
  }

  /** A publisher share without the time check and without counters; nothing calls it. */
  static publisherShare(thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    const self = QQSDK.inst;
    const qov = self.qov();
    const answered = (res: QovResult | undefined): void => {
      engine().timer.resume();
      if (res?.code === 1) {
        hostToast(SHARE_DONE_TOAST);
        runOn(thisObj, succ);
      } else {
        hostToast(SHARE_FAILED_TOAST);
        runOn(thisObj, fail);
      }
    };
    if (!qov) return answered(undefined);
    qov.share({ ...self.pair(), query: self.imageQuery() }, answered);
  }

  /** The share from the host's menu, through the publisher's passive share; each share counts. Nothing installs it. */
  override onShare(): void {
    const qov = this.qov();
    if (!qov) return;
    qov.onshare({ ...this.pair(), query: this.imageQuery() }, (res) => {
      engine().timer.resume();
      if (res?.code === 1) {
        countShare();
        hostToast(SHARE_DONE_TOAST);
      } else {
        hostToast(SHARE_FAILED_TOAST);
      }
    });
  }

  // ------------------------------------------------------------ colour sign, favourites, desktop

  /** Offers the colour sign, outside the tutorial and partner apps; nothing calls it. */
  override addRecentColorSign(thisObj: unknown, success: SDKAction, fail: SDKAction, complete: SDKAction): void {
    const qq = this.sdk;
    if (!qq || typeof qq.isColorSignExistSync !== "function" || typeof qq.addRecentColorSign !== "function") return;
    if (GuideManager.IsInGuide || Global.isCooperation) return;
    User.miscData.user_qqHasNoticeColorSign = true;
    if (hostCall(qq, "isColorSignExistSync")) {
      runOn(thisObj, success);
      return;
    }
    hostCall(qq, "addRecentColorSign", {
      success: () => runOn(thisObj, success),
      fail: () => runOn(thisObj, fail),
      complete: () => runOn(thisObj, complete),
    });
  }

  /** Listens for additions to the favourites made from the host's menu. */
  onAddToFavorites(): void {
    if (typeof this.sdk?.onAddToFavorites !== "function") return;
    hostCall(this.sdk, "onAddToFavorites", {
      success: () => {
        User.miscData.user_qqAddMiniState = 1;
      },
    });
  }

  override addToFavorites(thisObj: unknown, success: SDKAction, fail: SDKAction): void {
    hostCall(this.sdk, "addToFavorites", { success: () => runOn(thisObj, success), fail: () => runOn(thisObj, fail) });
  }

  override saveAppToDesktop(thisObj: unknown, success: SDKAction, fail: SDKAction): void {
    hostCall(this.sdk, "saveAppToDesktop", { success: () => runOn(thisObj, success), fail: () => runOn(thisObj, fail) });
  }

  // ------------------------------------------------------------ app box (reached by nothing; the grid and custom ads are the shared ones)

  override playAppBox(thisObj: unknown, onClose: SDKAction): void {
    if (!this.sdk) return;
    const showBox = (box: QQAd): void => {
      const closed = (): void => {
        adCall(box, "offClose", closed);
        runOn(thisObj, onClose);
      };
      adCall(box, "onClose", closed);
      void settled(adCall(box, "show"), "app box show:");
    };
    if (this.appBox) {
      showBox(this.appBox);
      return;
    }
    const box = hostCall<QQAd>(this.sdk, "createAppBox", { adUnitId: this.units.appBox });
    if (!box) return;
    this.appBox = box;
    void settled(adCall(box, "load"), "app box load:").then((loaded) => {
      if (loaded && this.appBox === box) showBox(box);
    });
  }

  override destoryAppBox(): void {
    adCall(this.appBox, "destroy");
    this.appBox = null;
  }

  // ------------------------------------------------------------ subscriptions, clipboard, activity pages

  /**
   * One subscription prompt for a kind: `succ` when the host reports it
   * subscribed. Inside a partner app, or without system information, nothing
   * is asked and no action runs.
   */
  override subscribeAppMsg(tpType: number, thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    if (!this.sdk || Global.isCooperation || !this.systemInfo()) return;
    const tmpl = QQSDK.subscribeData[tpType];
    this.promptSubscription("subscribeAppMsg", { tmplIds: [tmpl], subscribe: true }, (res: unknown) => {
      console.log("订阅消息：", failureText(res));
      return Boolean(res);
    }, thisObj, succ, fail);
  }

  override setClipboardData(msg: string): void {
    hostCall(this.sdk, "setClipboardData", { data: msg, success: () => hostToast(COPIED_TOAST) });
  }

  override openActivity(url: string): void {
    hostCall(this.sdk, "openActivity", { url });
  }

  // ------------------------------------------------------------ the rank level report

  /**
   * Reports the player's new rank level to the publisher service; the reply
   * handler gets the answer body, or nothing when the build carries no
   * publisher client or the request failed.
   */
  reportRankLevel(level: number, reply: (res: unknown) => void): void {
    const qov = this.qov();
    if (!qov || typeof qov.game_level !== "function") {
      reply(undefined);
      return;
    }
    try {
      qov.game_level(level, reply);
    } catch (err) {
      console.error("the level report failed:", err);
      reply(undefined);
    }
  }

  static reset(): void {
    const inst = QQSDK._inst;
    QQSDK._inst = null;
    clearAdapterTimers(inst);
  }
}

/**
 * A video watched to the end counts for the lifetime video task (the day's
 * count is the facade's); the invited player's third such video reports the
 * invitation once.
 */
function countQQVideo(): void {
  const n = raiseCounter("user_taskVideoNum");
  const m = User.misc;
  if (m.user_inviter && !m.user_invite_repoter && n === INVITE_REPORT_VIDEO) m.user_invite_repoter = true;
}

SDKAdapters.register("QQSDK", () => QQSDK.inst);
registerRunReset(() => QQSDK.reset());
