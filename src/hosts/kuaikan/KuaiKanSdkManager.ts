import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { Global } from "../../core/platform/Global";
import { registerRunReset } from "../../core/runReset";
import { SoundManager } from "../../core/sound/SoundManager";
import { MenuManager } from "../../core/ui/MenuManager";
import { StageTipsShowText } from "../../core/ui/StageTipsShowText";
import { engine } from "../../engine";
import type { SDKAction } from "../../online/BaseSDK";
import { SDKAdapters, type KuaiKanVideo } from "../../online/SDKAdapters";
import { Server } from "../../online/Server";
import { User } from "../../player/User";
import { countWatchedVideo } from "../common/HostCounters";

/** What a video call of the page SDK is given: the ad position, an empty type and the game's app id as context. */
interface VideoCall {
  ad_pos_id: string;
  ad_type: string;
  context_id: number;
  extra?: string;
  callback: (res: { data?: { status?: unknown } } | null | undefined) => void;
}

/** The share card of a share offered in place of a video. */
interface ShareCard {
  title: string;
  desc: string;
  icon: string;
  worldImgUrls: string[];
}

/** Shares a day that may stand in for videos. */
export const KK_SHARE_LIMIT = 15;
/** The toasts of saving a picture. */
const SAVED = "保存成功";
const SAVE_FAILED = "保存失败,请稍后再试";
/** The toast of a video that cannot be had. */
const NO_VIDEO = "暂无视频，请稍后再试";

/** Runs a host action on its owner; a failing action is reported, never thrown into the host's callback. */
function run(thisObj: unknown, action: SDKAction): void {
  if (typeof action !== "function") return;
  try {
    action.apply(thisObj);
  } catch (err) {
    console.error("a KuaiKan reply's action failed:", err);
  }
}

/** The KuaiKan page SDK's calls. */
interface KuaiKanHost {
  preloadAdVideos?(o: VideoCall): void;
  isVideoReady?(o: VideoCall): void;
  playAdVideo?(o: VideoCall): void;
  activeShare?(o: ShareCard & { success: (res: { data?: { path_step?: unknown } } | null | undefined) => void; fail: (e: unknown) => void }): void;
  config?(o: { debug: boolean; fullScreen: boolean; appId: string; success: () => void; fail: (e: unknown) => void }): void;
  saveImage?(o: { image: string; type: number; success?: (res: { code?: unknown }) => void; fail?: (e: unknown) => void }): void;
  autoAuthorize?(o: { appId: string; success: (res: { data?: { open_id?: unknown; nickname?: unknown; avatar_url?: unknown } }) => void; fail: (e: unknown) => void }): void;
}

// Until the KuaiKan adapter is built, this holds its configuration, login and rewarded video.
export class KuaiKanSdkManager implements KuaiKanVideo {
  private static _inst: KuaiKanSdkManager | null = null;

  /** The manager, made on first use; making it configures the SDK and logs in. */
  static get inst(): KuaiKanSdkManager {
    return (KuaiKanSdkManager._inst ??= new KuaiKanSdkManager());
  }

  /** The login answer. */
  playerInfo: unknown = null;
  private loginEnded = false;

  private constructor() {
    this.iniKuaiKanSDk();
  }

  private get sdk(): KuaiKanHost | undefined {
    return Global.PlatformInst as KuaiKanHost | undefined;
  }

  private iniKuaiKanSDk(): void {
    const sdk = this.sdk;
    if (!sdk || typeof sdk.config !== "function") {
      this.endLogin();
      return;
    }
    try {
      sdk.config({
        debug: false,
        fullScreen: true,
        appId: Global.Cfg.appID,
        success: () => {
          this.kkH5Login();
          this.kkH5VideoLoad();
        },
        fail: (e) => {
          console.log("快看配置失败", e);
          this.endLogin();
        },
      });
    } catch (err) {
      console.error("the KuaiKan SDK could not be configured:", err);
      this.endLogin();
    }
  }

  private kkH5Login(): void {
    const sdk = this.sdk;
    if (!sdk || typeof sdk.autoAuthorize !== "function") {
      this.endLogin();
      return;
    }
    sdk.autoAuthorize({
      appId: Global.Cfg.appID,
      success: (res) => {
        const data = res?.data;
        const openId = data?.open_id;
        if (typeof openId === "string" || typeof openId === "number") {
          Server.OpenID = String(openId);
          Server.IsAnonymous = String(openId);
        }
        const nickname = typeof data?.nickname === "string" ? data.nickname : "";
        Server.NickName = nickname;
        User.user_name = nickname;
        const avatar = typeof data?.avatar_url === "string" ? data.avatar_url : "";
        Server.AvatarUrl = avatar;
        User.miscData.user_icon = avatar;
        this.playerInfo = res;
        this.endLogin();
      },
      fail: (e) => {
        console.log("快看登录失败", e);
        this.endLogin();
      },
    });
  }

  /** The game's app id on the host, as the video calls give it. */
  private get kkH5AppID(): number {
    return Number(Global.Cfg.appID) || 0;
  }

  /** The rewarded-video ad position. */
  private get kkH5VideoID(): string {
    return Global.Cfg.vedioID[0] ?? "";
  }

  private videoCall(callback: VideoCall["callback"]): VideoCall {
    return { ad_pos_id: this.kkH5VideoID, ad_type: "", context_id: this.kkH5AppID, callback };
  }

  /** Preloads the next video. */
  private kkH5VideoLoad(): void {
    try {
      this.sdk?.preloadAdVideos?.(this.videoCall(() => undefined));
    } catch (err) {
      console.error("the KuaiKan video could not be preloaded:", err);
    }
  }

  /** Sound and the game's timers back after a video or a share. */
  private resumeGame(): void {
    SoundManager.inst.ResumeMusic();
    engine().timer.resume();
  }

  /**
   * A rewarded video. The game waits (overlay up, music muted, timers
   * paused) until the host reports the end: status 5 is a watched video;
   * when no video is ready a share stands in, up to 15 a day.
   */
  playAdVideo(thisObj: unknown, succ: SDKAction, fail: SDKAction, _noAdToShare = true, _scenes = "0"): void {
    const sdk = this.sdk;
    if (!sdk || typeof sdk.isVideoReady !== "function") {
      run(thisObj, fail);
      StageTipsShowText.inst.showtext(NO_VIDEO);
      return;
    }
    MenuManager.inst.ShowLoading();
    SoundManager.inst.PauseMusic();
    engine().timer.pause();
    const fallBack = (err: unknown): void => {
      console.error("the KuaiKan video failed:", err);
      this.resumeGame();
      MenuManager.inst.HideLoading();
      run(thisObj, fail);
    };
    try {
      sdk.isVideoReady(
        this.videoCall((res) => {
          if (res?.data?.status !== 1 || typeof sdk.playAdVideo !== "function") {
            this.activeShare(thisObj, succ, fail);
            return;
          }
          try {
            sdk.playAdVideo({
              ...this.videoCall((end) => {
                this.kkH5VideoLoad();
                MenuManager.inst.HideLoading();
                const status = end?.data?.status;
                if (status === 5) {
                  this.resumeGame();
                  countWatchedVideo();
                  run(thisObj, succ);
                  return;
                }
                if (status === 0 || status === 2) this.resumeGame();
                run(thisObj, fail);
              }),
              extra: "",
            });
          } catch (err) {
            fallBack(err);
          }
        }),
      );
    } catch (err) {
      fallBack(err);
    }
  }

  /** A share in place of a video: a completed share counts as the video. */
  private activeShare(thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    const m = User.miscData;
    const shares = Number(m.user_share_time) || 0;
    const sdk = this.sdk;
    if (shares >= KK_SHARE_LIMIT || !sdk || typeof sdk.activeShare !== "function") {
      this.resumeGame();
      MenuManager.inst.HideLoading();
      StageTipsShowText.inst.showtext(NO_VIDEO);
      run(thisObj, fail);
      return;
    }
    const ended = (): void => {
      this.resumeGame();
      MenuManager.inst.HideLoading();
    };
    try {
      sdk.activeShare({
        title: "Orvelle",
        desc: Global.ShareTitle,
        icon: Global.ShareImg,
        worldImgUrls: [],
        success: (res) => {
          ended();
          const step = res?.data?.path_step;
          if (step === 0) {
            console.log("快看分享面板已打开");
            return;
          }
          if (step === 2) {
            m.user_share_time = (Number(m.user_share_time) || 0) + 1;
            run(thisObj, succ);
            StageTipsShowText.inst.showtext("分享成功");
            return;
          }
          run(thisObj, fail);
          StageTipsShowText.inst.showtext("分享失败");
        },
        fail: () => {
          ended();
          StageTipsShowText.inst.showtext("分享失败");
          run(thisObj, fail);
        },
      });
    } catch (err) {
      console.error("the KuaiKan share failed:", err);
      ended();
      run(thisObj, fail);
    }
  }

  /** Start-up waits for this, once per start, whatever the outcome. */
  private endLogin(): void {
    if (this.loginEnded) return;
    this.loginEnded = true;
    EventManager.inst.Emit(EventType.KuaiKanLogin);
  }

  /**
   * Saves a drawn picture to the device through the page SDK, as a JPEG data
   * address at full quality (type 2); the toast tells the outcome.
   */
  saveImageInLocal(surface: { toDataURL(type?: string, quality?: number): string } | null): void {
    MenuManager.inst.HideLoading();
    const sdk = this.sdk;
    const failed = () => StageTipsShowText.inst.showtext(SAVE_FAILED);
    if (!sdk?.saveImage || !surface) {
      failed();
      return;
    }
    let image: string;
    try {
      image = surface.toDataURL("image/jpeg", 1);
    } catch (err) {
      console.error("the picture could not be encoded for saving:", err);
      failed();
      return;
    }
    sdk.saveImage({
      image,
      type: 2,
      success: (res) => (Number(res?.code) === 200 ? StageTipsShowText.inst.showtext(SAVED) : failed()),
      fail: failed,
    });
  }

  static reset(): void {
    KuaiKanSdkManager._inst = null;
  }
}

SDKAdapters.registerKuaiKan(() => KuaiKanSdkManager.inst);
SDKAdapters.registerService("KuaiKanSdkManager", () => KuaiKanSdkManager.inst);
registerRunReset(() => KuaiKanSdkManager.reset());
