import { engine } from "../../engine";
import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { Global } from "../../core/platform/Global";
import { registerRunReset } from "../../core/runReset";
import { SoundManager } from "../../core/sound/SoundManager";
import { MenuManager } from "../../core/ui/MenuManager";
import { StageTipsShowText } from "../../core/ui/StageTipsShowText";
import { failureText, hostObject } from "../../core/utils/HostObjects";
import type { SDKAction } from "../../online/BaseSDK";
import { SDKAdapters } from "../../online/SDKAdapters";
import { Server } from "../../online/Server";
import { User } from "../../player/User";
import { adapterText } from "../common/AdapterSettings";
import { countWatchedVideo } from "../common/HostCounters";
import { MiniGameSDK, hostCall, judgeAfterTime, runOn, settled } from "../common/MiniGameBase";

/** The longest recording Douyin makes, in seconds; the host stops by itself there. */
export const RECORD_SECONDS = 300;
/** A recording shorter than this cannot be shared as a video. */
export const MIN_SHARE_RECORD_MS = 3000;
/** The standard banner is made anew this often. */
export const BANNER_REFRESH_MS = 30000;
/** At most one interstitial request reaches the host this often. */
export const INTERSTITIAL_SPACING_MS = 30000;
/** The oldest host version that shows interstitials. */
export const INTERSTITIAL_MIN_VERSION = "1.71.0";

/** The language keys of the host's toasts, shown in the player's language. */
export const NO_VIDEO_TOAST = "lang_2043";
export const SHARE_FAILED_TOAST = "lang_2044";
/** The language key of the toast of a recording too short to share. */
export const RECORD_TOO_SHORT_TOAST = "lang_2027";
export const SHORTCUT_ADDED_TOAST = "lang_2048";

type On<T = unknown> = (fn: (res: T) => void) => void;

/** What the adapter uses of Douyin's ad objects. */
interface TTAd {
  style?: Record<string, number>;
  onLoad?: On;
  onError?: On;
  onResize?: On<{ width?: number; height?: number } | undefined>;
  onClose?: On<{ isEnded?: unknown } | undefined>;
  load?(): unknown;
  show?(): unknown;
  hide?(): unknown;
  destroy?(): unknown;
}

/** Douyin's game-screen recorder. */
interface Recorder {
  start?(o: { duration: number }): void;
  stop?(): void;
  onStart?: On;
  onStop?: On<{ videoPath?: unknown } | undefined>;
  onError?: On;
}

type Reports<T = unknown> = { success?: (res: T) => void; fail?: (err: unknown) => void; complete?: () => void };

/** The per-build values of the Douyin adapter ("adapter" section of the tt settings). */
export interface DouyinAdapterSettings {
  /** The interstitial unit. */
  insert: string;
  /** The template of the video share. */
  shareTemplateId: string;
  /** The fixed picture of the video share. */
  shareImage: string;
}

function douyinSettings(): DouyinAdapterSettings {
  return { insert: adapterText("Douyin", "insert"), shareTemplateId: adapterText("Douyin", "shareTemplateId"), shareImage: adapterText("Douyin", "shareImage") };
}

/** A dotted version of whole numbers ("1.71.0"), or null for anything else. */
function versionParts(v: unknown): number[] | null {
  if (typeof v !== "string" || !/^\d+(\.\d+)*$/.test(v.trim())) return null;
  return v.trim().split(".").map((p) => Number.parseInt(p, 10));
}

/**
 * The Douyin adapter, on the host object `tt`: the bottom banner (made anew
 * every 30000 ms), the rewarded video, spaced interstitials on host versions
 * from 1.71.0, the share of the last recording and the share-menu content,
 * the game-screen recorder ("TTRecordOver" when a recording ends), the
 * desktop shortcut, and two reads other screens call directly: the host's
 * system information and the player's profile.
 */
export class TTSDK extends MiniGameSDK {
  private static _inst: TTSDK | null = null;

  static get inst(): TTSDK {
    return (TTSDK._inst ??= new TTSDK());
  }

  sdk: any = null;
  /** A screen currently wants a banner. */
  isShow = false;
  banner: TTAd | null = null;
  video: TTAd | null = null;
  /** Completes the latest video request: true for a video watched to the end. */
  resolve: ((watched: boolean) => void) | null = null;
  /** True for 30000 ms after an interstitial was asked of the host. */
  spaceTime = false;
  interstitialAd: TTAd | null = null;
  /** The host's `SDKVersion`, known after the first system-information read ("" before). */
  version = "";
  appName = "";
  recordManager: Recorder | null = null;
  /** The last finished recording; cleared when a recording starts or fails. */
  videoPath: string | null = null;
  /** Game clock when the last recording started (0 before the first). */
  startTime = 0;
  /** Game clock when the last recording stopped. */
  endTime = 0;
  private readonly ids: DouyinAdapterSettings;

  private constructor() {
    super();
    this.ids = douyinSettings();
    this.sdk = hostObject("tt");
    engine().timer.loop(BANNER_REFRESH_MS, this, this.Refresh);
    this.onShare();
  }

  private get window(): { width: number; height: number } {
    const info = hostCall<{ windowWidth?: number; windowHeight?: number; screenWidth?: number; screenHeight?: number }>(this.sdk, "getSystemInfoSync");
    return { width: Number(info?.windowWidth ?? info?.screenWidth) || 0, height: Number(info?.windowHeight ?? info?.screenHeight) || 0 };
  }

  // ------------------------------------------------------------ bottom banner

  /** Every 30000 ms the banner is destroyed and made anew. */
  Refresh(): void {
    const old = this.banner;
    this.banner = null;
    hostCall(old, "destroy");
    if (this.sdk) this.refreshBannerAd();
  }

  /** Makes the banner below the visible area; it moves onto the bottom edge when the host reports its size. */
  refreshBannerAd(): void {
    if (!this.sdk) return;
    const { width, height } = this.window;
    const banner = hostCall<TTAd>(this.sdk, "createBannerAd", {
      adUnitId: Global.Cfg.bannerID,
      style: { left: 0, top: height, width: Math.max((width * 2) / 3, 300), height: 80 },
    });
    if (!banner) return;
    this.banner = banner;
    // A failed banner stays until the next refresh destroys it.
    hostCall(banner, "onError", (err: unknown) => this.onError(err));
    hostCall(banner, "onResize", (res: { width?: number; height?: number } | undefined) => this.onResize(banner, res));
    hostCall(banner, "onLoad", () => this.onLoad(banner));
  }

  onError(err: unknown): void {
    console.log("Douyin banner error:", failureText(err));
  }

  onResize(banner: TTAd, res: { width?: number; height?: number } | undefined): void {
    if (!res || !banner.style) return;
    const { width, height } = this.window;
    banner.style.left = (width - Number(res.width ?? 0)) / 2;
    banner.style.top = height - Number(res.height ?? 0);
  }

  /** A loaded banner shows while a screen wants one and hides otherwise. */
  onLoad(banner: TTAd): void {
    if (this.isShow) void settled(hostCall(banner, "show"), "Douyin banner show:");
    else hostCall(banner, "hide");
  }

  override createBannerAd(curMenu: string, _thisObj: unknown = null, _onclick: SDKAction = null): void {
    if (!this.bannerOwner.claim(curMenu)) {
      console.log("banner held by", this.curMenu, "; ignored for", curMenu);
      return;
    }
    this.isShow = true;
    if (!this.sdk) return;
    if (this.banner) void settled(hostCall(this.banner, "show"), "Douyin banner show:");
    else this.refreshBannerAd();
  }

  override removeBannerAd(curMenu: string): void {
    if (!this.bannerOwner.release(curMenu)) return;
    this.isShow = false;
    hostCall(this.banner, "hide");
  }

  // ------------------------------------------------------------ rewarded video

  /**
   * A rewarded video: the game stands still (music and engine timers
   * paused) until the host closes it or reports an error; success only for
   * a video watched to the end, judged after the time refresh. There is no
   * share in its place on Douyin.
   */
  override playVideo(thisObj: unknown, succ: SDKAction, fail: SDKAction, _noAdToShare = true, _scene = "0"): void {
    this.sharing = true;
    if (!this.sdk) {
      MenuManager.inst.HideLoading();
      runOn(thisObj, fail);
      return;
    }
    SoundManager.inst.PauseMusic();
    engine().timer.pause();
    void this.realPlay().then((watched) => runOn(thisObj, watched ? succ : fail));
  }

  /** Shows the one video object; the returned result completes when the host has judged this request. */
  realPlay(): Promise<boolean> {
    const result = new Promise<boolean>((resolve) => {
      // An earlier request still open is never answered: the host shows one video at a time.
      this.resolve = resolve;
    });
    if (!this.video && !this.makeVideo()) {
      this.videoFailed({ errMsg: "createRewardedVideoAd gave no ad" });
      return result;
    }
    const ad = this.video!;
    void settled(hostCall(ad, "show"), "Douyin video show:").then((shown) => {
      if (shown) return;
      void settled(hostCall(ad, "load"), "Douyin video load:").then((loaded) => {
        if (loaded) void settled(hostCall(ad, "show"), "Douyin video show:");
      });
    });
    return result;
  }

  /** Completes the kept video request, once. */
  saveResolve(watched: boolean): void {
    const done = this.resolve;
    this.resolve = null;
    done?.(watched);
  }

  private resumeGame(): void {
    engine().timer.resume();
    SoundManager.inst.ResumeMusic();
  }

  private videoFailed(err: unknown): void {
    console.log("Douyin video error:", failureText(err));
    MenuManager.inst.HideLoading();
    this.resumeGame();
    StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey(NO_VIDEO_TOAST));
    this.saveResolve(false);
  }

  /** Makes the one video object of the run with its handlers. */
  private makeVideo(): boolean {
    const ad = hostCall<TTAd>(this.sdk, "createRewardedVideoAd", { adUnitId: this.longKey });
    if (!ad) return false;
    this.video = ad;
    hostCall(ad, "onError", (err: unknown) => {
      if (this.resolve) this.videoFailed(err);
      else console.log("Douyin video error with no request open:", failureText(err));
    });
    hostCall(ad, "onClose", (res: { isEnded?: unknown } | undefined) => {
      this.resumeGame();
      MenuManager.inst.HideLoading();
      const done = this.resolve;
      this.resolve = null;
      if (!done) return;
      judgeAfterTime(() => {
        const watched = res?.isEnded === true;
        if (watched) countWatchedVideo();
        done(watched);
      });
    });
    return true;
  }

  /** Makes the video object when there is none and asks it to load. Nothing calls it. */
  preLoadVideo(): void {
    if (!this.sdk) return;
    if (!this.video && !this.makeVideo()) return;
    void settled(hostCall(this.video, "load"), "Douyin video load:");
  }

  // ------------------------------------------------------------ interstitial

  /**
   * One interstitial, on host versions from 1.71.0, at most one request a
   * 30000 ms. The caller's actions are never run: nothing comes back.
   */
  override playInterstitialAd(_thisObj: unknown, _onClose: SDKAction, _onClick: SDKAction = null, _scene = ""): void {
    if (!this.sdk || this.spaceTime) return;
    const go = (): void => {
      if (!this.checkVersion(INTERSTITIAL_MIN_VERSION)) {
        console.log("interstitial: the host version", this.version, "is older than", INTERSTITIAL_MIN_VERSION);
        return;
      }
      this.realPlayInterstitialAd();
    };
    if (this.version) go();
    else this.getSystemInfo(this, go, null);
  }

  realPlayInterstitialAd(): void {
    console.log("----------realPlayInterstitialAd");
    this.spaceTime = true;
    engine().timer.once(INTERSTITIAL_SPACING_MS, this, this.endSpacing);
    if (!this.interstitialAd) this.interstitialAd = hostCall<TTAd>(this.sdk, "createInterstitialAd", { adUnitId: this.ids.insert }) ?? null;
    const ad = this.interstitialAd;
    if (!ad) return;
    void settled(hostCall(ad, "load"), "Douyin interstitial load:").then((loaded) => {
      if (loaded) void settled(hostCall(ad, "show"), "Douyin interstitial show:");
    });
  }

  private endSpacing(): void {
    this.spaceTime = false;
  }

  // ------------------------------------------------------------ shares

  /** Shares the last recording through the host's video channel; success and failure after the time refresh. */
  override share(thisObj: unknown, succ: SDKAction, fail: SDKAction, kind = "video"): void {
    const video = kind === "video";
    if (video && !this.videoPath) {
      StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey(SHARE_FAILED_TOAST));
      MenuManager.inst.HideLoading();
      runOn(thisObj, fail);
      return;
    }
    if (video && this.endTime - this.startTime < MIN_SHARE_RECORD_MS) {
      StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey(RECORD_TOO_SHORT_TOAST));
      MenuManager.inst.HideLoading();
      runOn(thisObj, fail);
      return;
    }
    if (!this.sdk) return;
    const reports: Reports = {
      success: () => {
        MenuManager.inst.HideLoading();
        judgeAfterTime(() => runOn(thisObj, succ));
      },
      fail: (err) => {
        console.log("Douyin share failed:", failureText(err));
        MenuManager.inst.HideLoading();
        judgeAfterTime(() => runOn(thisObj, fail));
      },
      complete: () => MenuManager.inst.HideLoading(),
    };
    hostCall(this.sdk, "shareAppMessage", {
      channel: kind,
      imageUrl: this.ids.shareImage,
      templateId: this.ids.shareTemplateId,
      query: "",
      extra: video ? { videoPath: this.videoPath } : {},
      ...reports,
    });
  }

  /** The share-menu content: the game's title and picture; its reports count nothing. */
  override onShare(): void {
    if (!this.sdk) return;
    hostCall(this.sdk, "onShareAppMessage", (res: { channel?: unknown } | undefined) => {
      console.log("Douyin share menu:", res?.channel);
      return { title: Global.ShareTitle, imageUrl: Global.ShareImg, success: () => undefined, fail: () => undefined };
    });
  }

  // ------------------------------------------------------------ recording

  /** Starts a recording of at most 300 s; the recorder is obtained on the first call. */
  override startRecord(): void {
    const rec = this.recorder();
    if (!rec) return;
    // A path kept from before would be shared as this recording's.
    this.videoPath = null;
    hostCall(rec, "start", { duration: RECORD_SECONDS });
  }

  override stopRecord(): void {
    hostCall(this.recordManager, "stop");
  }

  private recorder(): Recorder | null {
    if (this.recordManager) return this.recordManager;
    const rec = hostCall<Recorder>(this.sdk, "getGameRecorderManager");
    if (!rec) return null;
    this.recordManager = rec;
    hostCall(rec, "onError", (err: unknown) => {
      console.log("录屏失败:", failureText(err));
      this.videoPath = null;
    });
    hostCall(rec, "onStart", () => {
      console.log("录屏开始");
      this.videoPath = null;
      this.startTime = Server.curServerTime;
    });
    hostCall(rec, "onStop", (res: { videoPath?: unknown } | undefined) => {
      const path = res?.videoPath;
      this.videoPath = typeof path === "string" && path !== "" ? path : null;
      if (this.videoPath === null) console.error("the Douyin recording ended without a video path; it cannot be shared:", failureText(res));
      console.log("录屏结束：", this.videoPath);
      this.endTime = Server.curServerTime;
      EventManager.inst.Emit(EventType.TTRecordOver);
    });
    return rec;
  }

  // ------------------------------------------------------------ shortcut

  override addShotCut(thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    if (!this.sdk) return;
    hostCall(this.sdk, "addShortcut", {
      success: () => {
        StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey(SHORTCUT_ADDED_TOAST));
        runOn(thisObj, succ);
      },
      fail: (err: { errMsg?: unknown } | undefined) => {
        StageTipsShowText.inst.showtext(String(err?.errMsg ?? ""));
        runOn(thisObj, fail);
      },
    });
  }

  override checkShortcut(thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    if (!this.sdk) return;
    hostCall(this.sdk, "checkShortcut", {
      success: (res: { status?: { exist?: unknown } } | undefined) => runOn(thisObj, res?.status?.exist === true ? succ : fail),
      fail: (err: { errMsg?: unknown } | undefined) => {
        StageTipsShowText.inst.showtext(String(err?.errMsg ?? ""));
        runOn(thisObj, fail);
      },
    });
  }

  // ------------------------------------------------------------ reads

  /** The host's system information: keeps the app name and the host version. */
  getSystemInfo(thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    if (!this.sdk) return;
    hostCall(this.sdk, "getSystemInfo", {
      success: (res: { appName?: unknown; SDKVersion?: unknown } | undefined) => {
        console.log(failureText(res));
        this.appName = String(res?.appName ?? "");
        const version = res?.SDKVersion;
        if (versionParts(version) === null) {
          console.error("the Douyin host version is no dotted number; no interstitial is shown:", failureText(version));
          this.version = "";
          runOn(thisObj, fail);
          return;
        }
        this.version = String(version).trim();
        runOn(thisObj, succ);
      },
      fail: (err: unknown) => {
        console.log("Douyin system information failed:", failureText(err));
        runOn(thisObj, fail);
      },
    });
  }

  /** The player's Douyin profile: the name and the avatar are stored; either answer runs its action. */
  getUserInfo(thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    if (!this.sdk || typeof this.sdk.getUserInfo !== "function") {
      runOn(thisObj, fail);
      return;
    }
    hostCall(this.sdk, "getUserInfo", {
      withCredentials: true,
      success: (res: { userInfo?: { nickName?: unknown; avatarUrl?: unknown } } | undefined) => {
        const info = res?.userInfo;
        if (!info || typeof info !== "object") {
          console.error("the Douyin profile came without userInfo; nothing is stored:", failureText(res));
          runOn(thisObj, fail);
          return;
        }
        console.log("getUserInfo 调用成功 " + failureText(info));
        if (typeof info.nickName === "string" && info.nickName !== "") User.user_name = info.nickName;
        if (typeof info.avatarUrl === "string") User.miscData.user_icon = info.avatarUrl;
        runOn(thisObj, succ);
      },
      fail: () => {
        console.log("getUserInfo 调用失败");
        runOn(thisObj, fail);
      },
    });
  }

  /**
   * Whether the host version is at least the given one, compared part by
   * part over the given version's parts; false before the version is read.
   * A host part that is missing decides nothing.
   */
  checkVersion(version: string): boolean {
    const host = versionParts(this.version);
    const given = versionParts(version);
    if (host === null || given === null) return false;
    for (let i = 0; i < given.length; i++) {
      const h = host[i];
      if (h === undefined) continue;
      if (given[i]! > h) return false;
      if (given[i]! < h) return true;
    }
    return true;
  }

  static reset(): void {
    const inst = TTSDK._inst;
    TTSDK._inst = null;
    if (inst) {
      try {
        engine().timer.clearAll(inst);
      } catch {
        // The run's engine is gone already; its timers went with it.
      }
    }
  }
}

SDKAdapters.register("TTSDK", () => TTSDK.inst);
SDKAdapters.registerService("TTSDK", () => TTSDK.inst);
registerRunReset(() => TTSDK.reset());
