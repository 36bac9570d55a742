import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { Global } from "../../core/platform/Global";
import { registerRunReset } from "../../core/runReset";
import { SoundManager } from "../../core/sound/SoundManager";
import { MenuManager } from "../../core/ui/MenuManager";
import { StageTipsShowText } from "../../core/ui/StageTipsShowText";
import { failureText, hostObject } from "../../core/utils/HostObjects";
import { engine } from "../../engine";
import type { SDKAction } from "../../online/BaseSDK";
import { SDKAdapters, type KuaiKanVideo } from "../../online/SDKAdapters";
import { Server } from "../../online/Server";
import { User } from "../../player/User";
import { adapterNumber, adapterText } from "../common/AdapterSettings";
import { countWatchedVideo, raiseCounter } from "../common/HostCounters";
import { runOn } from "../common/MiniGameBase";
import "../../online/ServerHosts";

/** A page-SDK answer of a video call. */
type VideoAnswer = { data?: { status?: unknown } } | null | undefined;

/** What a video call of the page SDK is given: the ad position, an empty type and the game's app id as context. */
interface VideoCall {
  ad_pos_id: string;
  ad_type: string;
  context_id: number;
  extra?: string;
  callback: (res: VideoAnswer) => void;
}

/** The share card of the active and the passive share. */
export interface ShareCard {
  title: string;
  desc: string;
  icon: string;
  worldImgUrls: string[];
}

/** Shares a day that may stand in for videos. */
export const KK_SHARE_LIMIT = 15;
/** The page's own header menu, lifted over the game. */
export const HEADER_MENU_CLASS = "kkmh-header-menu";
export const HEADER_MENU_Z_INDEX = "100";
/** Video end statuses: watched to the end, and the two endings without reward the host names. */
export const VIDEO_WATCHED = 5;
const VIDEO_READY = 1;
/** `path_step` of a share: the panel opened (the outcome comes later), and shared. */
const SHARE_PANEL_OPEN = 0;
const SHARE_DONE = 2;

/** The language keys of the host's toasts, shown in the player's language. */
const SAVED = "lang_2049";
const SAVE_FAILED = "lang_2050";
const NO_VIDEO = "lang_2043";
const SHARE_DONE_TOAST = "lang_2045";
const SHARE_FAILED_TOAST = "lang_2044";

/** The KuaiKan page SDK's calls. */
interface KuaiKanHost {
  config?(o: { debug: boolean; fullScreen: boolean; appId: number; success: () => void; fail: (e: unknown) => void }): void;
  autoAuthorize?(o: { appId: number; success: (res: unknown) => void; fail: (e: unknown) => void }): void;
  preloadAdVideos?(o: VideoCall): void;
  isVideoReady?(o: VideoCall): void;
  playAdVideo?(o: VideoCall): void;
  activeShare?(o: ShareCard & { success: (res: { data?: { path_step?: unknown } } | null | undefined) => void; fail: (e: unknown) => void }): void;
  onMenuShareMessage?(handler: () => ShareCard): void;
  saveImageInLocal?(o: { image: string; type: number; success: (res: { code?: unknown } | null | undefined) => void; fail: (e: unknown) => void }): void;
}

/** Calls the page SDK; an SDK that throws is reported with `failure` and the call counts as not made. */
function call(failure: string, fn: () => void): boolean {
  try {
    fn();
    return true;
  } catch (err) {
    console.error(failure, err);
    return false;
  }
}

/**
 * The KuaiKan host's manager. KuaiKan shows the game as a web page with a
 * page SDK (`kkH5sdk`) and has no adapter: start-up makes this manager,
 * which configures the SDK and logs the player in, the facade hands it
 * rewarded videos (a share stands in, up to 15 a day, when none is ready),
 * and the photo screen saves pictures through it.
 */
export class KuaiKanSdkManager implements KuaiKanVideo {
  private static _inst: KuaiKanSdkManager | null = null;

  /** The manager, made on first use; making it configures the SDK and logs in. */
  static get inst(): KuaiKanSdkManager {
    return (KuaiKanSdkManager._inst ??= new KuaiKanSdkManager());
  }

  /** The page SDK, or null when the page has none. */
  readonly kkH5sdk: KuaiKanHost | null;
  /** The last authorisation answer. */
  playerInfo: unknown = null;
  /** The owner and actions of the latest share standing in for a video. */
  thisObj: unknown = null;
  succ: SDKAction = null;
  fail: SDKAction = null;
  /** The game's app id on the host. */
  readonly kkH5AppID: number;
  /** The rewarded-video ad position. */
  readonly kkH5VideoID: string;
  private readonly shareIcon: string;
  private loginEnded = false;

  private constructor() {
    const sdk = hostObject("kkH5sdk");
    this.kkH5sdk = sdk && typeof sdk === "object" ? (sdk as KuaiKanHost) : null;
    this.kkH5AppID = adapterNumber("KuaiKan", "appId");
    this.kkH5VideoID = adapterText("KuaiKan", "videoPosition");
    this.shareIcon = adapterText("KuaiKan", "shareIcon");
    this.iniKuaiKanSDk();
  }

  /** The share card: the game's name, its share text and the share icon. */
  get shareCard(): ShareCard {
    return { title: "Orvelle", desc: Global.ShareTitle, icon: this.shareIcon, worldImgUrls: [] };
  }

  private iniKuaiKanSDk(): void {
    const sdk = this.kkH5sdk;
    if (!sdk || typeof sdk.config !== "function") {
      this.endLogin();
      return;
    }
    const made = call("the KuaiKan SDK could not be configured:", () =>
      sdk.config!({
        debug: false,
        fullScreen: true,
        appId: this.kkH5AppID,
        success: () => {
          // The page's own menu must stay above the game's full-screen canvas.
          engine().native.page.setZIndexByClass(HEADER_MENU_CLASS, HEADER_MENU_Z_INDEX);
          this.kkH5Login();
          this.kkH5VideoLoad();
          this.onMenuShareMessage();
        },
        fail: (e) => {
          console.log("快看配置失败", failureText(e));
          this.endLogin();
        },
      }),
    );
    if (!made) this.endLogin();
  }

  private kkH5Login(): void {
    const sdk = this.kkH5sdk;
    if (!sdk || typeof sdk.autoAuthorize !== "function") {
      this.endLogin();
      return;
    }
    const made = call("the KuaiKan authorisation failed:", () =>
      sdk.autoAuthorize!({
        appId: this.kkH5AppID,
        success: (res) => {
          const data = (res as { data?: unknown } | null | undefined)?.data;
          if (!data || typeof data !== "object") {
            console.error("the KuaiKan authorisation answered without data; the player stays as before:", failureText(res));
            this.endLogin();
            return;
          }
          const d = data as { open_id?: unknown; nickname?: unknown; avatar_url?: unknown };
          if (typeof d.open_id === "string" || typeof d.open_id === "number") {
            Server.OpenID = String(d.open_id);
            Server.IsAnonymous = String(d.open_id);
          } else {
            console.error("the KuaiKan authorisation gave no player id:", failureText(res));
          }
          if (typeof d.nickname === "string") {
            Server.NickName = d.nickname;
            User.user_name = d.nickname;
          }
          if (typeof d.avatar_url === "string") {
            Server.AvatarUrl = d.avatar_url;
            User.miscData.user_icon = d.avatar_url;
          }
          this.playerInfo = res;
          this.endLogin();
        },
        fail: (e) => {
          console.log("快看登录失败", failureText(e));
          this.endLogin();
        },
      }),
    );
    if (!made) this.endLogin();
  }

  private videoCall(callback: VideoCall["callback"]): VideoCall {
    return { ad_pos_id: this.kkH5VideoID, ad_type: "", context_id: this.kkH5AppID, callback };
  }

  /** Preloads the next video. */
  kkH5VideoLoad(): void {
    const sdk = this.kkH5sdk;
    if (typeof sdk?.preloadAdVideos !== "function") return;
    call("the KuaiKan video could not be preloaded:", () => sdk.preloadAdVideos!(this.videoCall(() => undefined)));
  }

  /** Sound and the game's timers back after a video or a share. */
  private resumeGame(): void {
    Global.isMute = false;
    SoundManager.inst.ResumeMusic();
    engine().timer.resume();
  }

  /**
   * A rewarded video. The game waits (overlay up, music muted, timers
   * paused) until the host reports the end: status 5 is a watched video;
   * when no video is ready a share stands in, up to 15 a day.
   */
  playAdVideo(thisObj: unknown, succ: SDKAction, fail: SDKAction, _noAdToShare = true, _scenes = "0"): void {
    const sdk = this.kkH5sdk;
    if (!sdk || typeof sdk.isVideoReady !== "function") {
      runOn(thisObj, fail);
      StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey(NO_VIDEO));
      return;
    }
    MenuManager.inst.ShowLoading();
    Global.isMute = true;
    SoundManager.inst.PauseMusic();
    engine().timer.pause();
    const broken = (): void => {
      this.resumeGame();
      MenuManager.inst.HideLoading();
      runOn(thisObj, fail);
    };
    const asked = call("the KuaiKan video readiness could not be asked:", () =>
      sdk.isVideoReady!(
        this.videoCall((res) => {
          if (res?.data?.status !== VIDEO_READY || typeof sdk.playAdVideo !== "function") {
            this.activeShare(thisObj, succ, fail);
            return;
          }
          const played = call("the KuaiKan video failed:", () => sdk.playAdVideo!({ ...this.videoCall((end) => this.videoEnded(end, thisObj, succ, fail)), extra: "" }));
          if (!played) broken();
        }),
      ),
    );
    if (!asked) broken();
  }

  /**
   * The host reports the video's end, once. Every ending lets the game run
   * again: an ending the host does not name (neither 5 nor 0 nor 2) is a
   * failure too, and must not leave the game frozen and silent.
   */
  private videoEnded(end: VideoAnswer, thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    this.kkH5VideoLoad();
    MenuManager.inst.HideLoading();
    this.resumeGame();
    if (!end?.data) console.error("the KuaiKan video ended without data; it counts as not watched:", failureText(end));
    if (end?.data?.status === VIDEO_WATCHED) {
      countWatchedVideo();
      runOn(thisObj, succ);
      return;
    }
    runOn(thisObj, fail);
  }

  /** A share in place of a video: a completed share counts as the video, up to 15 a day. */
  activeShare(thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    this.thisObj = thisObj;
    this.succ = succ;
    this.fail = fail;
    const sdk = this.kkH5sdk;
    const shares = Number(User.miscData.user_share_time);
    if ((Number.isFinite(shares) && shares >= KK_SHARE_LIMIT) || typeof sdk?.activeShare !== "function") {
      this.resumeGame();
      MenuManager.inst.HideLoading();
      StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey(NO_VIDEO));
      runOn(thisObj, fail);
      return;
    }
    const answered = (): void => {
      this.resumeGame();
      MenuManager.inst.HideLoading();
    };
    const made = call("the KuaiKan share failed:", () =>
      sdk.activeShare!({
        ...this.shareCard,
        success: (res) => {
          answered();
          const step = res?.data?.path_step;
          if (!res?.data) console.error("the KuaiKan share answered without data; it counts as not shared:", failureText(res));
          if (step === SHARE_PANEL_OPEN) {
            console.log("快看分享面板已打开");
            return;
          }
          if (step === SHARE_DONE) {
            raiseCounter("user_share_time");
            runOn(this.thisObj, this.succ);
            StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey(SHARE_DONE_TOAST));
            return;
          }
          runOn(this.thisObj, this.fail);
          StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey(SHARE_FAILED_TOAST));
        },
        fail: (e) => {
          console.log("快看分享失败", failureText(e));
          answered();
          StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey(SHARE_FAILED_TOAST));
          runOn(this.thisObj, this.fail);
        },
      }),
    );
    if (!made) {
      answered();
      StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey(SHARE_FAILED_TOAST));
      runOn(thisObj, fail);
    }
  }

  /** A share from the host's menu sends the share card. */
  onMenuShareMessage(): void {
    const sdk = this.kkH5sdk;
    if (typeof sdk?.onMenuShareMessage !== "function") return;
    call("the KuaiKan share menu could not be registered:", () =>
      sdk.onMenuShareMessage!(() => {
        console.log("快看菜单分享");
        return this.shareCard;
      }),
    );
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
    const sdk = this.kkH5sdk;
    const failed = (): void => StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey(SAVE_FAILED));
    if (typeof sdk?.saveImageInLocal !== "function" || !surface) {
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
    const made = call("the KuaiKan picture save failed:", () =>
      sdk.saveImageInLocal!({
        image,
        type: 2,
        success: (res) => (Number(res?.code) === 200 ? StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey(SAVED)) : failed()),
        fail: (e) => {
          console.log("快看保存图片失败", failureText(e));
          failed();
        },
      }),
    );
    if (!made) failed();
  }

  static reset(): void {
    KuaiKanSdkManager._inst = null;
  }
}

SDKAdapters.registerKuaiKan(() => KuaiKanSdkManager.inst);
SDKAdapters.registerService("KuaiKanSdkManager", () => KuaiKanSdkManager.inst);
registerRunReset(() => KuaiKanSdkManager.reset());
