import { Global } from "../../core/platform/Global";
import { nativeShellSettings } from "../../core/platform/SettingsFile";
import { registerRunReset } from "../../core/runReset";
import { SoundManager } from "../../core/sound/SoundManager";
import { MenuManager } from "../../core/ui/MenuManager";
import { registerShellSignIn, type ShellSignIn } from "../../core/start/ShellSignIn";
import { engine } from "../../engine";
import type { SDKAction } from "../../online/BaseSDK";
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

/**
 * How long the loading overlay waits for the shell's answer to a rewarded
 * video. After that the player is no longer held behind it; the video still
 * settles by the shell's answer, whenever it comes.
 */
export const IOS_VIDEO_LIMIT_MS = 10000;


/**
 * The iOS purchase reply: receipt payload, a blank, transaction id, a comma
 * and a code. Paid only with code 1; `head` is the part before the comma.
 */
export function readBuyReply(reply: unknown): { code: number; payload: string; transactionId: string; head: string } {
  const text = typeof reply === "string" ? reply : "";
  const comma = text.indexOf(",");
  const head = comma < 0 ? text : text.slice(0, comma);
  const code = comma < 0 ? NaN : parseInt(text.slice(comma + 1), 10);
  const [payload = "", transactionId = ""] = head.split(" ");
  return { code: Number.isFinite(code) ? code : NaN, payload, transactionId, head };
}

/** A text the shell answered, or nothing (with a console line for a reply of another form). */
function textReply(reply: unknown, what: string): string | null {
  if (typeof reply === "string") return reply;
  if (reply !== null && reply !== undefined) console.warn(`${what}: the shell's answer is no text; taken as none`);
  return null;
}

// The iOS shell's adapter: its bridge ("JSBridge", every name ending in
// ":"), the device id, the Apple, Facebook and visitor sign-ins, the
// start-up services, rewarded videos with their revenue, interstitials,
// banners, purchases, attribution and analytics events. Most attribution
// and purchase steps run only in the foreign-market build. The operations
// it does not override do nothing (see BaseSDK).
export class IOSSDK extends NativeShellSDK implements ShellSignIn {
  private static _inst: IOSSDK | null = null;

  /** The single adapter, made on first use. */
  static get inst(): IOSSDK {
    return (IOSSDK._inst ??= new IOSSDK());
  }

  protected readonly ending = ":" as const;
  protected readonly shell = new NativeBridge("JSBridge");
  protected readonly shellName = "iOS";

  /** The build's iOS secret (a per-build setting; nothing of the game reads it, and it is never logged). */
  get secret(): string {
    return nativeShellSettings.iosSecret;
  }

  /** The game's application id in the iOS store (a per-build setting that nothing reads). */
  get appId(): string {
    return nativeShellSettings.iosAppId;
  }

  // ------------------------------------------------------------ device and sign-in

  /** The shell's unique id, as it answers "GetUUID:"; none without a bridge. */
  override getUUID(): Promise<unknown> {
    return this.shell.ask("GetUUID:", "");
  }

  /** The shell's Apple sign-in: a future of the Apple user id ("" when it failed); the shell's user name becomes the player's name. */
  LoginApple(): Promise<unknown> {
    if (!this.shell.native) return Promise.resolve(null);
    this.shell.listen(
      "UserName:",
      (name) => {
        const text = textReply(name, "UserName:");
        if (text) User.user_name = text;
      },
      "",
    );
    return this.shell.ask("AppleLogin:", "");
  }

  /** The shell's Facebook sign-in: a future of the Facebook user id ("" when it failed); the user name and picture are kept. */
  LoginFB(): Promise<unknown> {
    if (!this.shell.native) return Promise.resolve(null);
    this.keepProfile();
    return this.shell.ask("LoginFaceBook:", "");
  }

  /** The visitor's sign-in id: the shell's device identifier. */
  LoginVisitor(): Promise<unknown> {
    return this.getUUID();
  }

  /** The name and picture the shell tells of a Facebook sign-in, kept in `User_name` and `User_head` of `Global`. */
  private keepProfile(): void {
    this.shell.listen("UserName:", (name) => this.keepText(name, "User_name", "UserName:"), "");
    this.shell.listen("UserHead:", (head) => this.keepText(head, "User_head", "UserHead:"), "");
  }

  /** Keeps a text the shell answered; anything else leaves the kept value. */
  private keepText(answer: unknown, field: "User_name" | "User_head", what: string): void {
    const text = textReply(answer, what);
    if (text !== null) Global[field] = text;
  }

  /**
   * An existing sign-in on the device: the Apple user id, else the Facebook
   * user id (its name and picture kept as for the Facebook button); nothing
   * when neither exists.
   */
  async Login(): Promise<unknown> {
    if (isTrueReply(await this.shell.ask("IsAppleLogged:", ""))) {
      const id = await this.shell.ask("GetAppleUserId:", "");
      if (typeof id === "string" ? id !== "" : id !== null && id !== undefined) return id;
    }
    return this.isFBLogin();
  }

  /** An existing Facebook sign-in: its id, or nothing. */
  async isFBLogin(): Promise<unknown> {
    if (!this.shell.native) return null;
    this.keepProfile();
    if (!isTrueReply(await this.shell.ask("isFaceBookLogged:", ""))) return null;
    return this.shell.ask("GetFaceBookUserId:", "");
  }

  /** The signed-in player's name at once; nothing outside the iOS shell. */
  getUserName(): unknown {
    if (!Global.isIOS()) return undefined;
    return this.shell.call("GetFaceBookUserName:", "");
  }

  /** The signed-in player's picture address at once (nothing asks it: the record takes `User_head`); nothing outside the iOS shell. */
  getUserHead(): unknown {
    if (!Global.isIOS()) return undefined;
    return this.shell.call("GetFaceBookHead:", "");
  }

  /** The device language tag (foreign-market build only, such as "zh-Hans-CN"); nothing elsewhere. */
  getLanguage(): Promise<unknown> | undefined {
    if (!Global.foreignMarket()) return undefined;
    return this.shell.ask("getLanguage:", "");
  }

  /** The shell's attribution id (foreign-market build); "" elsewhere. */
  getAppflyerID(): Promise<unknown> {
    if (!Global.foreignMarket()) return Promise.resolve("");
    return this.shell.ask("AFGetAppsFlyerId:", "");
  }

  // ------------------------------------------------------------ rewarded video

  /**
   * A rewarded video ("ShowRewardVideo:" with the player id, "123" without
   * one). Each video settles once, by the shell's answer whenever it comes:
   * 1 watched, -1 failed, 0 neither; the music comes back and the overlay
   * hides then. Without an answer within 10000 ms of game time only the
   * overlay hides, so the player is not held behind it; a late 1 is still
   * credited. In the foreign-market build the revenue comes under "recordAD:".
   */
  override playVideo(thisObj: unknown, succ: SDKAction, fail: SDKAction, _noAdToShare = false, _scence1 = "0"): void {
    if (!this.bridgeFor("the video cannot be shown", thisObj, fail)) return;
    const shell = this.shell;
    SoundManager.inst.PauseMusic();
    // Each video has its own limit, so two videos in a row never share a timer.
    const limit = {};
    const id = User.miscData.user_openID;
    shell.listen(
      "ShowRewardVideo:",
      (reply) => {
        engine().timer.clearAll(limit);
        this.videoEnded(reply, thisObj, succ, fail, "ShowRewardVideo:");
      },
      id ? String(id) : "123",
    );
    if (Global.foreignMarket()) shell.listen("recordAD:", (reply) => this.videoRevenue(reply), "");
    engine().timer.once(IOS_VIDEO_LIMIT_MS, limit, () => {
      console.warn(`the iOS shell has not ended the video after ${IOS_VIDEO_LIMIT_MS} ms; the overlay hides and the video waits for its answer`);
      MenuManager.inst.HideLoading();
    });
  }

  /** One video's revenue reply [currency, revenue, network name, ad unit name]. */
  private videoRevenue(reply: unknown): void {
    const r = revenueReply(reply, "recordAD:");
    if (r === null) return;
    const [currency = "", revenue = "0", network = "", adunit = ""] = r;
    const ltv = addToSum("user_ltv_value", replyNumber(revenue)!);
    const seconds = secondsSinceRegistration();
    if (seconds === null) return;
    this.shell.listen(
      "GetLtvEvents:",
      (answer) => {
        for (const name of textListReply(answer, "GetLtvEvents:") ?? []) {
          if (name === "" || User.haveLtvEvent(name)) continue;
          this.LtvAF(name, numberText(ltv));
          firstTime("user_ltv_events", name);
        }
      },
      [String(seconds), numberText(ltv), currency],
    );
    this.AFAdView(revenue, network, adunit, currency);
  }

  /**
   * A video's revenue for attribution (foreign-market build): the sum goes
   * out with the ad's network, unit and currency once it reaches 0.01, then
   * starts again; the save goes to the account service each time.
   */
  AFAdView(revenue: string, network_name: string, adunit_name: string, currency: string): void {
    if (!Global.foreignMarket()) return;
    const sum = addToSum("firebase_total_revenue", replyNumber(revenue) ?? 0);
    if (sum >= REVENUE_STEP) {
      this.shell.call("AFAdView:", [numberText(sum), network_name, adunit_name, currency]);
      User.miscData.firebase_total_revenue = 0;
    }
    uploadSave();
  }

  /** A lifetime-value event reached for the first time ("AFLtv:"), in the foreign-market iOS shell only. */
  LtvAF(type: string, value: string): void {
    if (!Global.isIOS() || !Global.foreignMarket()) return;
    this.shell.call("AFLtv:", [type, value]);
  }

  // ------------------------------------------------------------ interstitials and banners

  /** An interstitial ("showInterstitialAd:" with the placement key): 1 closed (counted, then `onClose`), 100 clicked, -1 none shown. */
  override playInterstitialAd(thisObj: unknown, onClose: SDKAction, onClick: SDKAction, scence = ""): void {
    this.shell.listen(
      "showInterstitialAd:",
      (reply) => {
        const code = replyNumber(reply);
        if (code === 1) {
          User.user_daily_interstitial = storedNumber(User.user_daily_interstitial) + 1;
          runAction(thisObj, onClose);
        } else if (code === 100) runAction(thisObj, onClick);
        else if (code !== -1) console.warn("showInterstitialAd: the shell's answer is no code; taken as none shown");
      },
      String(scence),
    );
  }

  /** A placement's banner, under the Android rules (card, key, switch); the iOS shell answers nothing, so a tap runs nothing. */
  override createBannerAd(scene: string, _thisObj: unknown = null, _onclick: SDKAction = null): void {
    if (!this.bannerAllowed(scene)) return;
    this.shell.call("showBanner:", scene);
  }

  // ------------------------------------------------------------ attribution and analytics

  /** The day's first login in the foreign-market iOS shell: "AFLoginEvent:" with the login type, then the save goes to the account service. */
  loginAF(): void {
    if (!Global.isIOS() || !Global.foreignMarket() || !this.shell.native) return;
    const m = User.miscData;
    if (m.user_login_today) return;
    m.user_login_today = true;
    this.shell.call("AFLoginEvent:", Global.loginType);
    Server.FbSaveData();
  }

  /** Sends an analytics event to the shell; in the foreign-market build the four once-only names also go to attribution, once per player. */
  umDot(eventName: string): void {
    if (!this.shell.native) return;
    if (Global.foreignMarket() && ONCE_EVENTS.includes(eventName) && firstTime("user_dot_event", eventName)) {
      this.shell.call("AFOthers:", eventName);
      Server.FbSaveData();
    }
    this.shell.call("UmCustomEvent:", eventName);
  }

  /** A tutorial's analytics event: "dot_11" and the id's last three digits (58 gives "dot_11058"); nothing calls it. */
  unDotGuide(scenes: number): void {
    const n = Math.abs(Math.trunc(Number(scenes) || 0)) % 1000;
    this.umDot("dot_11" + String(n).padStart(3, "0"));
  }

  /** A task's analytics event (nothing calls it). */
  unDotTask(name: string): void {
    this.umDot(name);
  }

  /** An attribution event of its own ("AFDouble:", foreign-market build), then the save to the account service; nothing sends one. */
  override AFDot(event: string): unknown {
    if (!Global.foreignMarket()) return undefined;
    this.shell.call("AFDouble:", event);
    Server.FbSaveData();
    return undefined;
  }

  // ------------------------------------------------------------ purchases and services

  /** Tells the shell every goods id of the store (foreign-market build; nothing calls it). */
  GetGoodsList(): void {
    if (!Global.foreignMarket()) return;
    this.shell.call("GetGoodsList:", StoreConfig.inst.goodsID);
  }

  /**
   * The shell's store purchase (foreign-market build only): "BuyGoods:" with
   * goods id and order serial, answered once by "BuyCallBack:" in its text
   * form. Code 1 pays (`succ` with transaction id and receipt payload); any
   * other reply fails (`fail` with the text before the comma).
   */
  buyGoods(goodsID: string, serialId: string, thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    if (!Global.foreignMarket()) return;
    if (!this.bridgeFor("nothing can be bought", thisObj, fail)) return;
    const shell = this.shell;
    shell.call("BuyGoods:", [goodsID, serialId]);
    shell.listen(
      "BuyCallBack:",
      (reply) => {
        const read = readBuyReply(reply);
        if (read.code === 1) runAction(thisObj, succ, read.transactionId, read.payload);
        else runAction(thisObj, fail, read.head);
      },
      "",
    );
  }

  /** Lets the shell consume the verified purchase ("CostGoods:", foreign-market build only); true when it answers "CostGoodsSucc:". */
  costGoods(goodsID = "", serialId = ""): Promise<boolean> {
    if (!Global.foreignMarket()) return Promise.resolve(false);
    const shell = this.shell;
    if (!shell.native) return Promise.resolve(false);
    shell.call("CostGoods:", [goodsID, serialId]);
    return shell.ask("CostGoodsSucc:").then(() => true);
  }

  /** Opens the shell's customer service (foreign-market build only). */
  openService(): void {
    if (!Global.foreignMarket()) return;
    this.shell.call("openService:");
  }

  static reset(): void {
    IOSSDK._inst = null;
  }
}

SDKAdapters.register("IOSSDK", () => IOSSDK.inst);
registerShellSignIn(() => IOSSDK.inst);
shellParts.ios.profile = { getUserName: () => IOSSDK.inst.getUserName(), getUserHead: () => Global.User_head };
shellParts.ios.LtvAF = (type, value) => IOSSDK.inst.LtvAF(type, value);
installShellProfile();
registerRunReset(() => {
  IOSSDK.reset();
  installShellProfile();
});
