import { laterRules } from "../core/handInRules";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { registerRunReset } from "../core/runReset";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { User } from "../player/User";
import { type AdCfg, adCfgOf, bannerRow, cfgNumber, sharedSwitch, switchOn } from "./AdCfg";
import type { BaseSDK, SDKAction } from "./BaseSDK";
import { OnlineHooks } from "./OnlineHooks";
import { OperationManager } from "./OperationManager";
import { SDKAdapters, type AdapterName } from "./SDKAdapters";
import { Server } from "./Server";

/** The adapter of each host kind that has one; the two shells are tested first, as both report the browser kind. */
const ADAPTER_OF_KIND: Partial<Record<PlatformType, AdapterName>> = {
  [PlatformType.OPPO]: "OPPOSDK",
  [PlatformType.VIVO]: "VIVOSDK",
  [PlatformType.WX]: "WXSDK",
  [PlatformType.QQ]: "QQSDK",
  [PlatformType.TT]: "TTSDK",
  [PlatformType.BaiDu]: "BaiDuSDK",
};

/** The interstitials' policy beyond the tutorial gates: where, how often and after what wait a host shows one. */
export interface InterstitialPolicy {
  play(sdk: SDKManager, scence: string): void;
  playExtra(sdk: SDKManager, scence: string): void;
}

/** The policy, once its module (which every host adapter brings) has loaded. */
let interstitials: InterstitialPolicy | null = null;

/** A stored counter; 0 when missing or unreadable. */
function counter(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Runs an action on its owner; a failing action is reported, never thrown into a host callback. */
export function run(thisObj: unknown, action: SDKAction, ...args: unknown[]): void {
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

  // ------------------------------------------------------------ ad policy

  /** A plain browser: the browser kind outside both native shells. */
  static get inBrowser(): boolean {
    return Global.Platform === PlatformType.Web && !Server.isNativeShell;
  }

  /** The fetched ad configuration, or nothing while none (or a record that is no document) is held. */
  static get adCfg(): AdCfg | null {
    return adCfgOf(Global.adCfg);
  }

  /** Asks for the ad configuration the way the running build gets it, without waiting. */
  requestAdCfg(): void {
    Server.requestAdCfg();
  }

  /**
   * A rewarded video for a placement. The feature's success action runs only
   * for a watched video (at once while the membership card runs and in a
   * plain browser); its failure action for a video that failed or was
   * closed early. Each successful video counts once in the player record.
   */
  showVideo(thisObj: unknown, _succ?: SDKAction, _fail?: SDKAction, noAdToShare = true, scenes = "0"): void {
    if (User.inst.womenRightsInTime()) {
      run(thisObj, _succ);
      User.miscData.User_gk_num = User.User_gk_num + 1;
      console.log("女权期间，直接发放视频奖励");
      if (!Server.isNativeShell) this.adJumpShop();
      return;
    }
    const ops = OperationManager.instance;
    ops.setADEvent(scenes, 0);
    const succ = (): void => {
      run(thisObj, _succ);
      const today = counter(User.miscData.user_video_daily_times) + 1;
      User.miscData.user_video_daily_times = today;
      console.log("今日视频次数:", today);
      if (!Server.isNativeShell) this.adJumpShop();
      ops.setADEvent(scenes, 1);
      ops.setFreeEvent("dot_13998");
      ops.setFreeEvent("dot_99999");
      User.miscData.User_gk_num = User.User_gk_num + 1;
      User.user_lifetime_video = User.user_lifetime_video + 1;
    };
    if (SDKManager.inBrowser) {
      succ();
      return;
    }
    // A page of the browser build on another host has no adapter to play one.
    if (this.playHostVideo) this.playHostVideo(thisObj, succ, _fail, noAdToShare, scenes);
    else console.error("this build has no host's video code; the video cannot be shown");
  }

  /**
   * The video-end step: counts the video end and asks for the ad
   * configuration again, unless it is held and purchases are offered; there
   * the shop promotion runs instead.
   */
  adJumpShop(): void {
    this.videoAdShowTimes++;
    const cfg = SDKManager.adCfg;
    if (!cfg || !Global.openPurchase()) {
      this.requestAdCfg();
      return;
    }
    const incentive = cfgNumber(sharedSwitch(cfg)?.Incentive);
    if (incentive > 0 && this.videoAdShowTimes >= incentive) {
      this.videoAdShowTimes = 0;
      SDKManager.promoteShop();
    }
  }

  /** After the configured count of ads: the diamond shop, where purchases are offered and no membership card runs. */
  static promoteShop(): void {
    if (!Global.openPurchase()) return;
    const end = Number(User.miscData.user_womenRightsEndTime);
    if (end && end > Server.time) return;
    void MenuManager.inst.PushMidMenu(MenuKeyType.ShopPanel, 1);
  }

  /** Shows a placement's banner when the tutorial is over, no membership card runs and the configuration switches it on. */
  showBanner(curMenu: string, _parentNode: unknown = null): void {
    if (OnlineHooks.isInGuide()) return void console.log("banner: not during the tutorial");
    if (User.inst.womenRightsInTime()) return void console.log("banner: the membership card hides banners");
    const cfg = SDKManager.adCfg;
    if (!cfg) {
      console.log("banner: no ad configuration yet", curMenu);
      this.requestAdCfg();
      return;
    }
    if (!switchOn(bannerRow(cfg, curMenu)?.switch)) return void console.log("banner: switched off", curMenu);
    const adapter = this.adapter;
    if (!adapter) return;
    const ops = OperationManager.instance;
    ops.setBannerAdEvent(curMenu, 0);
    adapter.createBannerAd(curMenu, this, () => ops.setBannerAdEvent(curMenu, 1));
  }

  /**
   * Removes a placement's banner. The membership card only stops banners
   * from showing: a banner that was up when the card began must still go.
   */
  hideBanner(curMenu: string): void {
    const adapter = this.adapter;
    if (!adapter) return;
    console.log("隐藏banner", curMenu);
    adapter.removeBannerAd(curMenu);
  }

  /** Whether the tutorial gates of both kinds of interstitial let one through. */
  private static interstitialAllowed(kind: string, key: string): boolean {
    if (OnlineHooks.isInGuide()) {
      console.log(`${kind}: not during the tutorial`);
      return false;
    }
    if (!User.user_complete_guide) {
      console.log(`${kind}: not before the first tutorials are done`, key);
      return false;
    }
    return true;
  }

  /**
   * A regular interstitial for a placement, within the configuration's
   * switches, warm-up and cool-downs (the policy, `InterstitialPolicy.ts`,
   * comes with every host adapter; a plain browser shows none).
   */
  playInterstitialAd(scence: string): void {
    if (!SDKManager.interstitialAllowed("interstitial", scence)) return;
    if (SDKManager.inBrowser) return;
    interstitials?.play(this, scence);
  }

  /** An extra interstitial for a placement: the same host ad, its own switch, warm-up and shared cool-down. */
  playExtraInterAd(scence: string): void {
    if (!SDKManager.interstitialAllowed("extra interstitial", scence)) return;
    if (SDKManager.inBrowser) return;
    interstitials?.playExtra(this, scence);
  }

  /** Enters the interstitials' policy (`InterstitialPolicy.ts` does it as it loads). */
  static useInterstitialPolicy(policy: InterstitialPolicy): void {
    interstitials = policy;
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
  /** Douyin records the game screen through its adapter; its end is "TTRecordOver". */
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

  // Handed in by src/online/HostVideo.ts (see laterRules below):
  /**
   * The host's part of a video (`HostVideo.ts`, which every host adapter
   * and the KuaiKan wiring bring): the host plays it, `succ` counts a
   * watched one, and a failed or closed one runs the feature's `fail`.
   */
  declare playHostVideo: (thisObj: unknown, succ: () => void, fail: SDKAction, noAdToShare: boolean, scenes: string) => void;
}

registerRunReset(() => SDKManager.reset());

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(SDKManager.prototype, "online/HostVideo.ts", "playHostVideo");
