import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { registerRunReset } from "../core/runReset";
import { User } from "../player/User";
import type { BaseSDK, SDKAction } from "./BaseSDK";
import { OperationManager } from "./OperationManager";
import { SDKAdapters, type AdapterName } from "./SDKAdapters";
import { Server } from "./Server";

/** The kinds of subscription message a player can accept; the game server's subscription lists use the same numbers. */
export const wxsub = {
  /** Asked when the seven-day sign-in closes. */
  SUB_SEVEN: 1,
  /** Asked when the wishing well closes. */
  SUB_DRAW: 2,
  /** Asked when the offline-reward screen closes. */
  SUB_OFFLINE: 3,
  /** Asked by nothing. */
  SUB_QQ_WHEEL: 4,
} as const;

/** The adapter of each host kind that has one; the two shells are tested first, as both report the browser kind. */
const ADAPTER_OF_KIND: Partial<Record<PlatformType, AdapterName>> = {
  [PlatformType.OPPO]: "OPPOSDK",
  [PlatformType.VIVO]: "VIVOSDK",
  [PlatformType.WX]: "WXSDK",
  [PlatformType.QQ]: "QQSDK",
  [PlatformType.TT]: "TTSDK",
  [PlatformType.BaiDu]: "BaiDuSDK",
};

/** Runs an action on its owner; a failing action is reported, never thrown into a host callback. */
function run(thisObj: unknown, action: SDKAction, ...args: unknown[]): void {
  if (typeof action !== "function") return;
  try {
    action.apply(thisObj, args);
  } catch (err) {
    console.error("a host service's action failed:", err);
  }
}

/**
 * The host-platform facade: every ad, share, subscription and shortcut goes
 * through here. It chooses the running host's adapter once, when it is made;
 * a plain browser, KuaiKan and the hosts without a loaded adapter have none,
 * and then every forwarding operation does nothing and runs no action.
 */
export class SDKManager {
  private static _inst: SDKManager | null = null;

  /** The facade, made on first use. */
  static get inst(): SDKManager {
    return (SDKManager._inst ??= new SDKManager());
  }

  /** Game-clock time at the facade's creation (the interstitials' warm-up counts from it). */
  loginTime: number;
  /** Game-clock time until which no regular interstitial shows. */
  nextGlobalInterstitialAdCD: number | undefined = undefined;
  /** Per placement, the game-clock time until which it shows no interstitial. */
  InterstitialAdCDObj: Record<string, number> = {};
  /** Game-clock time until which no extra interstitial shows. */
  extraNextGlobalInterstitialAdCD: number | undefined = undefined;
  /** Interstitials closed, regular and extra. */
  interstitialAdShowTimes = 0;
  /** Video ends counted. */
  videoAdShowTimes = 0;

  private readonly adapter: BaseSDK | undefined;

  private constructor() {
    this.loginTime = Server.curServerTime;
    console.log("登录时间", this.loginTime);
    this.adapter = SDKManager.chooseAdapter();
    this.createInterstitialAd();
  }

  /** The running host's adapter: the iOS shell's, the Android shell's, else by host kind; none in a plain browser and on KuaiKan. */
  static chooseAdapter(): BaseSDK | undefined {
    if (Global.isIOS()) return SDKAdapters.get("IOSSDK");
    if (Global.isAndroid()) return SDKAdapters.get("AndroidSDK");
    const name = ADAPTER_OF_KIND[Global.Platform];
    return name ? SDKAdapters.get(name) : undefined;
  }

  /** The chosen adapter, or nothing. */
  get platformSDK(): BaseSDK | undefined {
    return this.adapter;
  }

  /** Preloads an interstitial, unless the membership card runs or there is no adapter. */
  createInterstitialAd(): void {
    if (User.inst.womenRightsInTime()) return;
    this.adapter?.createInterstitialAd();
  }

  /** An active share: in a plain browser and the Android shell it succeeds at once; elsewhere the adapter decides. */
  share(thisObj: unknown, succ?: SDKAction, fail?: SDKAction): void {
    if (Global.Platform === PlatformType.Web && !Global.isIOS()) {
      run(thisObj, succ);
      return;
    }
    this.adapter?.share(thisObj, succ, fail);
  }

  /** Asks the host to subscribe the player to a message kind; `succ` when accepted, `fail` otherwise. */
  subscribeAppMsg(tpType: number, thisObj: unknown, succ: SDKAction, fail: SDKAction, _source?: string): void {
    this.adapter?.subscribeAppMsg(
      tpType,
      thisObj,
      () => run(thisObj, succ),
      () => run(thisObj, fail),
    );
  }

  /**
   * A rewarded video for a placement: the success action only for a watched
   * video, or at once while the membership card runs and in a plain browser.
   */
  showVideo(thisObj: unknown, _succ?: SDKAction, _fail?: SDKAction, noAdToShare = true, scenes = "0"): void {
    // Until the ad policy is built, this is the facade's plain road: card, browser, adapter.
    if (User.inst.womenRightsInTime()) {
      run(thisObj, _succ);
      User.miscData.User_gk_num = User.User_gk_num + 1;
      console.log("女权期间，直接发放视频奖励");
      return;
    }
    OperationManager.instance.setADEvent(scenes, 0);
    const succ = (): void => {
      run(thisObj, _succ);
      User.miscData.user_video_daily_times = (Number(User.miscData.user_video_daily_times) || 0) + 1;
      OperationManager.instance.setADEvent(scenes, 1);
      OperationManager.instance.setFreeEvent("dot_13998");
      OperationManager.instance.setFreeEvent("dot_99999");
      User.miscData.User_gk_num = User.User_gk_num + 1;
      User.user_lifetime_video = User.user_lifetime_video + 1;
    };
    const fail = (): void => {
      run(thisObj, _fail);
      OperationManager.instance.setADEvent(scenes, 2);
      OperationManager.instance.setFreeEvent("dot_13999");
    };
    if (Global.Platform === PlatformType.Web && !Global.isIOS() && !Global.isAndroid()) {
      succ();
      return;
    }
    this.adapter?.playVideo(thisObj, succ, fail, noAdToShare, scenes);
  }

  /** Shows a placement's banner. */
  showBanner(_curMenu: string, _parentNode: unknown = null): void {
    // Until the ad policy is built, no banner is shown.
  }

  /** Removes a placement's banner. */
  hideBanner(curMenu: string): void {
    this.adapter?.removeBannerAd(curMenu);
  }

  /** An extra interstitial for a placement. */
  playExtraInterAd(_scence: string): void {
    // Until the ad policy is built, no extra interstitial is shown.
  }

  // ------------------------------------------------------------ plain forwarders

  playAppBox(thisObj: unknown = null, onClose: SDKAction = null): void {
    this.adapter?.playAppBox(thisObj, onClose);
  }
  destoryAppBox(): void {
    this.adapter?.destoryAppBox();
  }
  playGridAd(): void {
    this.adapter?.playGridAd();
  }
  removeGridAd(): void {
    this.adapter?.removeGridAd();
  }
  playCustomAd(x = 0, y = 0): void {
    this.adapter?.playCustomAd(x, y);
  }
  removeCustomAd(): void {
    this.adapter?.removeCustomAd();
  }
  startRecord(): void {
    this.adapter?.startRecord();
  }
  stopRecord(): void {
    this.adapter?.stopRecord();
  }
  onShare(): void {
    this.adapter?.onShare();
  }
  addRecentColorSign(thisObj: unknown, success: SDKAction, fail: SDKAction, complete: SDKAction): void {
    this.adapter?.addRecentColorSign(thisObj, success, fail, complete);
  }
  addShotCut(thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    this.adapter?.addShotCut(thisObj, succ, fail);
  }
  checkShortcut(thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    this.adapter?.checkShortcut(thisObj, succ, fail);
  }
  addToFavorites(thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    this.adapter?.addToFavorites(thisObj, succ, fail);
  }
  saveAppToDesktop(thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    this.adapter?.saveAppToDesktop(thisObj, succ, fail);
  }
  setClipboardData(msg: string): void {
    this.adapter?.setClipboardData(msg);
  }
  openActivity(url: string): void {
    this.adapter?.openActivity(url);
  }
  getUUID(): unknown {
    return this.adapter?.getUUID();
  }
  AFDot(event: string): unknown {
    return this.adapter?.AFDot(event);
  }
  skipGame(key: string, source: string): void {
    this.adapter?.skipGame(key, source);
  }
  reportInter(aID: string): void {
    this.adapter?.reportInter(aID);
  }
  showGamePortalAd(): void {
    this.adapter?.showGamePortalAd();
  }
  exitGame(): void {
    this.adapter?.exitGame();
  }
  getSafeArea(): Promise<string[] | undefined> | undefined {
    return this.adapter?.getSafeArea();
  }
  initTabTab(): Promise<unknown> | undefined {
    return this.adapter?.initTabTab();
  }
  GetTabToken(): Promise<string> | undefined {
    return this.adapter?.GetTabToken();
  }
  AntiAddiction(userID: string): Promise<string> | undefined {
    return this.adapter?.AntiAddiction(userID);
  }
  StartAntiAddiction(): void {
    this.adapter?.StartAntiAddiction();
  }
  initUmeng(): void {
    this.adapter?.initUmeng();
  }

  /** Forgets the facade (a fresh boot in the same process). */
  static reset(): void {
    SDKManager._inst = null;
  }
}

registerRunReset(() => SDKManager.reset());
