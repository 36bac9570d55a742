import { engine } from "../../engine";
import { LangManager } from "../../core/lang/LangManager";
import { Global } from "../../core/platform/Global";
import { registerRunReset } from "../../core/runReset";
import { SoundManager } from "../../core/sound/SoundManager";
import { MenuManager } from "../../core/ui/MenuManager";
import { StageTipsShowText } from "../../core/ui/StageTipsShowText";
import { failureText, hostObject } from "../../core/utils/HostObjects";
import { BaseSDK, type SDKAction } from "../../online/BaseSDK";
import { SDKAdapters } from "../../online/SDKAdapters";
import { countWatchedVideo } from "../common/HostCounters";
import { hostCall, judgeAfterTime, runOn, settled } from "../common/MiniGameBase";

/** The banner's top edge sits this far above the bottom of the display. */
export const BANNER_RISE = 200;
/** The language keys of the host's toasts, shown in the player's language. */
export const NO_AD_TOAST = "lang_2046";
export const NOT_WATCHED_TOAST = "lang_2047";

type On<T = unknown> = (fn: (res: T) => void) => void;

/** What the adapter uses of Baidu's ad objects. */
interface SwanAd {
  onLoad?: On;
  offLoad?: (fn?: () => void) => void;
  onError?: On;
  onClose?: On<{ isEnded?: unknown } | undefined>;
  load?(): unknown;
  show?(): unknown;
  hide?(): unknown;
}

/** One rewarded-video request: its owner and actions, answered once. */
interface VideoRequest {
  owner: unknown;
  succ: SDKAction;
  fail: SDKAction;
}

/**
 * The Baidu adapter, on the host object `swan`: a banner across the bottom
 * of the display, kept by no owner (any placement's hide hides it), and the
 * rewarded video, during which the music and every engine timer stand
 * still. The app sid is the Baidu settings entry's `appID`.
 */
export class BaiDuSDK extends BaseSDK {
  private static _inst: BaiDuSDK | null = null;

  static get inst(): BaiDuSDK {
    return (BaiDuSDK._inst ??= new BaiDuSDK());
  }

  sdk: any = null;
  banner: SwanAd | null = null;
  /** A screen wants the banner. */
  isShow = false;
  videoAd: SwanAd | null = null;
  /** The open video request; events arriving when none is open are not acted on. */
  private request: VideoRequest | null = null;
  private readonly bannerLoaded = (): void => {
    if (this.isShow) void settled(hostCall(this.banner, "show"), "Baidu banner show:");
  };

  private constructor() {
    super();
    this.sdk = hostObject("swan");
  }

  private get appSid(): string {
    return Global.Cfg.appID;
  }

  /** Shows the banner, made at the first request at the bottom of the display, across its width. */
  override createBannerAd(_curMenu: string, _thisObj: unknown = null, _onclick: SDKAction = null): void {
    if (!this.sdk) return;
    this.isShow = true;
    if (this.banner) {
      void settled(hostCall(this.banner, "show"), "Baidu banner show:");
      return;
    }
    const stage = engine().stage;
    const banner = hostCall<SwanAd>(this.sdk, "createBannerAd", {
      adUnitId: Global.Cfg.bannerID,
      appSid: this.appSid,
      style: { top: stage.windowHeight - BANNER_RISE, left: 0, width: stage.windowWidth },
    });
    if (!banner) return;
    this.banner = banner;
    hostCall(banner, "onLoad", this.bannerLoaded);
    hostCall(banner, "onError", (err: unknown) => console.log("Baidu banner error:", failureText(err)));
  }

  /** Hides the banner, whichever placement asks; a load still on its way no longer shows it. */
  override removeBannerAd(_curMenu: string): void {
    if (!this.banner) return;
    this.isShow = false;
    hostCall(this.banner, "offLoad", this.bannerLoaded);
    hostCall(this.banner, "hide");
  }

  /** Nothing calls it. */
  Refresh(): void {}

  /**
   * A rewarded video: the music and the engine timers stand still until
   * the host closes it or reports an error; success only for a video
   * watched to the end, judged after the time refresh.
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
    // A request still open is never answered: the host shows one video at a time.
    this.request = { owner: thisObj, succ, fail };
    if (!this.videoAd && !this.makeVideo()) {
      this.videoError({ errMsg: "createRewardedVideoAd gave no ad" });
      return;
    }
    const ad = this.videoAd!;
    const request = this.request;
    void settled(hostCall(ad, "load"), "Baidu video load:").then((loaded) => {
      if (this.request !== request) return;
      if (!loaded) {
        this.videoError({ errMsg: "the video did not load" });
        return;
      }
      void settled(hostCall(ad, "show"), "Baidu video show:").then((shown) => {
        if (!shown && this.request === request) this.videoError({ errMsg: "the video did not show" });
      });
    });
  }

  private makeVideo(): boolean {
    const ad = hostCall<SwanAd>(this.sdk, "createRewardedVideoAd", { adUnitId: Global.Cfg.vedioID[0] ?? "", appSid: this.appSid });
    if (!ad) return false;
    this.videoAd = ad;
    hostCall(ad, "onClose", (res: { isEnded?: unknown } | undefined) => this.videoClosed(res));
    hostCall(ad, "onError", (err: unknown) => this.videoError(err));
    return true;
  }

  private resumeGame(): void {
    MenuManager.inst.HideLoading();
    SoundManager.inst.ResumeMusic();
    engine().timer.resume();
  }

  private videoClosed(res: { isEnded?: unknown } | undefined): void {
    const request = this.request;
    this.request = null;
    if (!request) return;
    this.resumeGame();
    judgeAfterTime(() => {
      if (res?.isEnded === true) {
        countWatchedVideo();
        runOn(request.owner, request.succ);
      } else {
        runOn(request.owner, request.fail);
        StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey(NOT_WATCHED_TOAST));
      }
    });
  }

  private videoError(err: unknown): void {
    const request = this.request;
    this.request = null;
    if (!request) return;
    console.log("Baidu video error:", failureText(err));
    this.resumeGame();
    StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey(NO_AD_TOAST));
    runOn(request.owner, request.fail);
  }

  static reset(): void {
    BaiDuSDK._inst = null;
  }
}

SDKAdapters.register("BaiDuSDK", () => BaiDuSDK.inst);
registerRunReset(() => BaiDuSDK.reset());
