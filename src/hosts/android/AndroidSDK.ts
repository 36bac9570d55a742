import { Global } from "../../core/platform/Global";
import { registerRunReset } from "../../core/runReset";
import { SoundManager } from "../../core/sound/SoundManager";
import type { SDKAction } from "../../online/BaseSDK";
import { PayUtils } from "../../online/PayUtils";
import { SDKAdapters } from "../../online/SDKAdapters";
import { Server } from "../../online/Server";
import { StoreConfig } from "../../player/StoreConfig";
import { User } from "../../player/User";
import "../../player/UserRules";
import { NativeShellSDK } from "../common/NativeShellSDK";
import {
  addToSum,
  firstTime,
  installShellProfile,
  isTrueReply,
  NativeBridge,
  numberText,
  ONCE_EVENTS,
  present,
  REVENUE_STEP,
  replyNumber,
  revenueReply,
  runAction,
  secondsSinceRegistration,
  shellParts,
  storedNumber,
  textListReply,
  uploadSave,
} from "../common/NativeBridge";

/** The Android distribution channels. */
export enum AndroidChannelID {
  QuickHandChannelID = "QuickHand",
  OPPOIDChannelID = "OPPO",
  TapTapChannelID = "TapTap",
}

/** The built-in lifetime-value thresholds (dollars) of the three stages, used while no remote configuration gives them. */
export const LTV_STAGES: Readonly<Record<string, number>> = { firstltv: 0.07, secondeltv: 0.09, thirdltv: 0.11 };
/** A stage's built-in span: one day. */
export const LTV_DEFAULT_TIME_MS = 86400000;


/**
 * The Android purchase reply ("BuyCallBack", "RemedyCallBack"): a list whose
 * purchase data and signature are present pays, with the list's elements;
 * any other reply fails, with its elements.
 */
function purchaseOutcome(reply: unknown, thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
  const values = Array.isArray(reply) ? reply : reply === undefined ? [] : [reply];
  if (Array.isArray(reply) && present(reply[0]) && present(reply[1])) runAction(thisObj, succ, ...values);
  else runAction(thisObj, fail, ...values);
}

// The Android shell's adapter: its bridge ("demo.JSBridge"), the device id
// and sign-in, the start-up services, rewarded videos with their revenue,
// interstitials, banners, purchases, attribution and analytics events. Every
// host makes it (the main screen and the tutorial call it), but only in the
// Android shell does it find its bridge. The operations it does not
// override do nothing (see BaseSDK).
export class AndroidSDK extends NativeShellSDK {
  private static _inst: AndroidSDK | null = null;
  /** Kept for the shell's own scripts; nothing of the game reads it. */
  static os = "";

  /** The single adapter, made on first use. */
  static get inst(): AndroidSDK {
    return (AndroidSDK._inst ??= new AndroidSDK());
  }

  protected readonly ending = "" as const;
  protected readonly shell = new NativeBridge("demo.JSBridge");
  protected readonly shellName = "Android";

  constructor() {
    super();
    this.init();
  }

  /** Nothing to prepare: the bridge is made at its first use. */
  init(): void {}

  // ------------------------------------------------------------ device and sign-in

  /** The shell's device id, at once. */
  getDeviceID(): unknown {
    return this.shell.call("getAndroidUUID");
  }

  /** The same device id (kept for the shell's own scripts). */
  getUUId(): unknown {
    return this.getDeviceID();
  }

  /** The shell's language code at once (such as "zh", "cn_tw" or "in"); nothing outside the Android shell. */
  getLanguage(): unknown {
    if (!Global.isAndroid()) return null;
    return this.shell.call("getLanguage") ?? null;
  }

  /** The signed-in player's name at once ("newUser" or empty when none); nothing outside the Android shell. */
  getUserName(): unknown {
    if (!Global.isAndroid()) return undefined;
    return this.shell.call("GetFaceBookUserName");
  }

  /** The signed-in player's picture address at once; nothing outside the Android shell. */
  getUserHead(): unknown {
    if (!Global.isAndroid()) return undefined;
    return this.shell.call("GetFaceBookHead");
  }

  /** The shell's attribution id, at once. */
  getAppflyerID(): unknown {
    return this.shell.call("AFGetAppsFlyerId");
  }

  /** The game's language code the shell would pick for a name (nothing asks it); "zh_CN" outside the Android shell. */
  checkLanguage(name: string): unknown {
    if (!Global.isAndroid()) return "zh_CN";
    return this.shell.call("languageType", name);
  }

  /**
   * The foreign-market sign-in: an existing Facebook sign-in gives its user
   * id; otherwise the shell's Facebook login answers "FBIDCallBack": 1 the
   * Facebook user id, 100 a test account with the device id, another code a
   * visitor with the device id. -1 (no sign-in), or a sign-in that yields no
   * id, completes with nothing, so start-up can offer a retry rather than
   * wait on the loading screen for good.
   */
  LoginFB(): Promise<unknown> {
    const shell = this.shell;
    if (!shell.native) return Promise.resolve(null);
    const idOrNothing = (id: unknown): unknown => {
      if (present(id)) return id;
      console.warn("the Android shell's sign-in gave no id");
      return null;
    };
    if (isTrueReply(shell.call("IsFaceBookLogged"))) {
      this.umDot("10023");
      return Promise.resolve(idOrNothing(shell.call("GetFaceBookUserId")));
    }
    shell.call("LoginFaceBook");
    return new Promise((resolve) => {
      const waiting = shell.listen("FBIDCallBack", (reply) => {
        const code = replyNumber(reply);
        if (code === 1) {
          Global.Istourist = false;
          resolve(idOrNothing(shell.call("GetFaceBookUserId")));
        } else if (code === 100) {
          Global.testuser = true;
          Global.loginType = "test";
          resolve(idOrNothing(shell.call("GetDeviceID")));
        } else if (code === -1) {
          console.warn("the Android shell's Facebook login answered -1: no sign-in");
          resolve(null);
        } else {
          Global.Istourist = true;
          resolve(idOrNothing(shell.call("GetDeviceID")));
        }
      });
      if (!waiting) resolve(null);
    });
  }

  // ------------------------------------------------------------ rewarded video

  /**
   * A rewarded video: the shell loads and shows it ("LoadFbRewardVideo") and
   * answers "RewardVideoENDCallback" once: 1 watched, -1 failed, 0 nothing.
   * There is no time limit: a shell that never answers runs neither action
   * (the facade's overlay hides itself). In the foreign-market build the
   * video's revenue comes under "recordAD", whenever the shell has it.
   */
  override playVideo(thisObj: unknown, succ: SDKAction, fail: SDKAction, _noAdToShare = false, scence1 = "0"): void {
    if (!this.bridgeFor("the video cannot be shown", thisObj, fail)) return;
    const shell = this.shell;
    SoundManager.inst.PauseMusic();
    shell.call("LoadFbRewardVideo", scence1);
    shell.listen("RewardVideoENDCallback", (reply) => this.videoEnded(reply, thisObj, succ, fail, "RewardVideoENDCallback"));
    if (Global.foreignMarket()) shell.listen("recordAD", (reply) => this.videoRevenue(reply));
  }

  /** One video's revenue reply [tag, revenue]: the lifetime sum, the lifetime-value events now due and the revenue report. */
  private videoRevenue(reply: unknown): void {
    const r = revenueReply(reply, "recordAD");
    if (r === null) return;
    const [tag = "", revenue = "0"] = r;
    const ltv = addToSum("user_ltv_value", replyNumber(revenue)!);
    const seconds = secondsSinceRegistration();
    if (seconds === null) return;
    const due = textListReply(this.shell.call("GetLtvEvents", [String(seconds), numberText(ltv), tag]), "GetLtvEvents");
    for (const name of due ?? []) {
      if (name === "" || User.haveLtvEvent(name)) continue;
      this.LtvAF(name, numberText(ltv));
      firstTime("user_ltv_events", name);
    }
    this.AFAdView(revenue);
  }

  /** A lifetime-value event reached for the first time: "AFLtv" in the Android shell, the iOS adapter's in the iOS shell, nothing elsewhere. */
  LtvAF(type: string, value: string): void {
    if (Global.isAndroid()) this.shell.call("AFLtv", [type, value]);
    else if (Global.isIOS()) shellParts.ios.LtvAF?.(type, value);
  }

  /**
   * A video's revenue for attribution: the sum not yet reported goes out as
   * "FirAdView" once it reaches 0.01; "AFAdView" carries this ad's own
   * revenue (the figure the shell's attribution sums by ad). The save then
   * goes to the account service.
   */
  AFAdView(revenue: string): void {
    const sum = addToSum("firebase_total_revenue", replyNumber(revenue) ?? 0);
    if (sum >= REVENUE_STEP) {
      this.shell.call("FirAdView", numberText(sum));
      User.miscData.firebase_total_revenue = 0;
    }
    this.shell.call("AFAdView", revenue);
    uploadSave();
  }

  // ------------------------------------------------------------ interstitials and banners

  /**
   * An interstitial: "showInterstitialAd" with the placement key and the
   * player's purchase, video and interstitial counts (always six texts).
   * 1 closed (counted, then `onClose`), 100 clicked (`onClick`), -1 none
   * shown. Its revenue comes under "recordInterAD".
   */
  override playInterstitialAd(thisObj: unknown, onClose: SDKAction, onClick: SDKAction, scence = ""): void {
    const shell = this.shell;
    if (!shell.native) return;
    const texts = [
      String(scence),
      numberText(User.user_daily_purchase),
      numberText(User.user_lifetime_purchase),
      numberText(User.User_gk_num),
      numberText(User.user_lifetime_video),
      numberText(User.user_daily_interstitial),
    ];
    shell.listen(
      "showInterstitialAd",
      (reply) => {
        const code = replyNumber(reply);
        if (code === 1) {
          User.user_daily_interstitial = storedNumber(User.user_daily_interstitial) + 1;
          runAction(thisObj, onClose);
        } else if (code === 100) runAction(thisObj, onClick);
        else if (code !== -1) console.warn("showInterstitialAd: the shell's answer is no code; taken as none shown");
      },
      texts,
    );
    shell.listen("recordInterAD", (reply) => {
      const r = revenueReply(reply, "recordInterAD");
      if (r !== null) this.AFInterAdView(r[1]!);
    });
  }

  /** An interstitial's revenue for attribution, then the save to the account service. */
  AFInterAdView(revenue: string): void {
    this.shell.call("AFInterAdView", revenue);
    uploadSave();
  }

  /**
   * A placement's banner: never while the membership card runs, nothing
   * without a key, and only where the ad configuration switches that key
   * on. The shell answers 100 when the banner is tapped.
   */
  override createBannerAd(scene: string, thisObj: unknown = null, onclick: SDKAction = null): void {
    if (!this.bannerAllowed(scene)) return;
    this.shell.listen(
      "showBanner",
      (reply) => {
        if (replyNumber(reply) === 100) runAction(thisObj, onclick);
      },
      scene,
    );
  }

  // ------------------------------------------------------------ attribution and analytics

  /** An attribution event of its own ("AFDouble"); nothing sends one. */
  override AFDot(event: string): unknown {
    this.shell.call("AFDouble", event);
    return undefined;
  }

  /** The tutorial's milestone: the shell is told "AFGuideComplete" (nothing outside the Android shell). */
  guideAF(_stepKey?: number): void {
    if (!Global.isAndroid()) return;
    this.shell.call("AFGuideComplete");
  }

  /** The day's first login inside the Android shell: "AFLoginEvent" with the login type, then the save goes to the account service. */
  loginAF(): void {
    if (!Global.isAndroid() || !this.shell.native) return;
    const m = User.miscData;
    if (m.user_login_today) return;
    m.user_login_today = true;
    this.shell.call("AFLoginEvent", Global.loginType);
    Server.FbSaveData();
  }

  /** Sends an analytics event to the shell (nothing outside the Android shell); the four once-only names also go to attribution, once per player. */
  umDot(eventName: string): void {
    if (!this.shell.native || !Global.isAndroid()) return;
    if (ONCE_EVENTS.includes(eventName) && firstTime("user_dot_event", eventName)) {
      this.shell.call("AFOthers", eventName);
      Server.FbSaveData();
    }
    this.shell.call("UmCustomEvent", eventName);
  }

  // ------------------------------------------------------------ purchases and services

  /**
   * The shell's store purchase ("BuyGoods" with goods id, order serial and
   * every goods id of the store), answered once by "BuyCallBack": a list
   * whose purchase data and signature are present pays (`succ` with the
   * list's elements), any other reply fails (`fail` with its elements).
   */
  buyGoods(goodsID: string, serialId: string, thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    if (!this.bridgeFor("nothing can be bought", thisObj, fail)) return;
    const shell = this.shell;
    shell.call("BuyGoods", [goodsID, serialId, StoreConfig.inst.goodsID]);
    shell.listen("BuyCallBack", (reply) => purchaseOutcome(reply, thisObj, succ, fail));
  }

  /** Lets the shell consume the verified purchase ("CostGoods"); true when it answers "CostGoodsSucc", whatever it carries. */
  costGoods(): Promise<boolean> {
    const shell = this.shell;
    if (!shell.native) return Promise.resolve(false);
    shell.call("CostGoods");
    return shell.ask("CostGoodsSucc").then(() => true);
  }

  /** The shell's restore of an unfinished purchase, answered as a purchase (nothing calls it). */
  remedy(thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    const shell = this.shell;
    if (!shell.native) return;
    shell.call("Remedy");
    shell.listen("RemedyCallBack", (reply) => purchaseOutcome(reply, thisObj, succ, fail));
  }

  /** Opens the shell's customer service. */
  openService(): void {
    this.shell.call("openService");
  }

  /** After a language change nothing needs restarting: the screens read the texts again. */
  refreshGame(): void {}

  // ------------------------------------------------------------ lifetime-value stages (nothing calls them)

  /** A stage's lifetime-value section of the remote configuration, or nothing while none is loaded or it is unreadable. */
  private static ltvStage(times: string): Record<string, unknown> | null {
    const cfg = PayUtils.inst.cfg as { ltvEventCfg?: unknown } | null | undefined;
    const all = cfg && typeof cfg === "object" ? cfg.ltvEventCfg : undefined;
    if (!all || typeof all !== "object") return null;
    const stage = (all as Record<string, unknown>)[times];
    return stage && typeof stage === "object" && !Array.isArray(stage) ? (stage as Record<string, unknown>) : null;
  }

  /** A stage's threshold for a country ("Other" when none is given), else its "Other" value, else the built-in one. */
  getLtvValue(country: string, times: string): number {
    const stage = AndroidSDK.ltvStage(times);
    const own = replyNumber(stage?.[country || "Other"]);
    if (own !== null) return own;
    const other = replyNumber(stage?.Other);
    if (other !== null) return other;
    return LTV_STAGES[times] ?? 0;
  }

  /** A stage's span in ms (its hours in the configuration), else one day. */
  getLtvTime(times: string): number {
    const hours = replyNumber(AndroidSDK.ltvStage(times)?.time);
    return hours === null ? LTV_DEFAULT_TIME_MS : hours * 3600000;
  }

  static reset(): void {
    AndroidSDK._inst = null;
  }
}

SDKAdapters.register("AndroidSDK", () => AndroidSDK.inst);
shellParts.android.profile = { getUserName: () => AndroidSDK.inst.getUserName(), getUserHead: () => AndroidSDK.inst.getUserHead() };
installShellProfile();
registerRunReset(() => {
  AndroidSDK.reset();
  installShellProfile();
});
// The shell's own scripts look the adapter up under this global name.
if (typeof globalThis === "object" && globalThis !== null) (globalThis as Record<string, unknown>).PlatformUtil = AndroidSDK;
