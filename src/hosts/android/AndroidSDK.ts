import { Global } from "../../core/platform/Global";
import { registerRunReset } from "../../core/runReset";
import { SoundManager } from "../../core/sound/SoundManager";
import { MenuManager } from "../../core/ui/MenuManager";
import { engine } from "../../engine";
import type { NativeClass } from "../../engine/types";
import { BaseSDK, type SDKAction } from "../../online/BaseSDK";
import { SDKAdapters } from "../../online/SDKAdapters";
import { Server } from "../../online/Server";
import { StoreConfig } from "../../player/StoreConfig";
import { User } from "../../player/User";
import { countWatchedVideo } from "../common/HostCounters";

/** Events that also go once per player to the shell's attribution. */
const ONCE_EVENTS: readonly string[] = ["dot_13017", "dot_13047", "dot_13062", "dot_12017"];

/** Runs a host action on its owner; a failing action is reported, never thrown into the shell's reply. */
function run(thisObj: unknown, action: SDKAction, ...args: unknown[]): void {
  if (typeof action !== "function") return;
  try {
    action.apply(thisObj, args);
  } catch (err) {
    console.error("a shell reply's action failed:", err);
  }
}

/** A true reply: anything but nothing, an empty text, 0 or false. */
function isTrue(v: unknown): boolean {
  return v !== null && v !== undefined && v !== "" && v !== 0 && v !== false;
}

/** A reply list's element counts as present when it is neither missing nor an empty text. */
function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "";
}

// Until the Android adapter is built, this holds its bridge, the device id, the sign-in, the start-up services, the rewarded video, the purchases and the analytics events.
export class AndroidSDK extends BaseSDK {
  private static _inst: AndroidSDK | null = null;

  /** The single adapter, made on first use. */
  static get inst(): AndroidSDK {
    return (AndroidSDK._inst ??= new AndroidSDK());
  }

  private _bridge: NativeClass | null = null;

  /** The shell's bridge, made at its first use; absent outside the shell, and asked for again then. */
  get bridge(): NativeClass | null {
    return (this._bridge ??= engine().native.createClass("demo.JSBridge"));
  }

  /** The shell's device id, at once. */
  getDeviceID(): unknown {
    return this.bridge?.call("getAndroidUUID");
  }

  /** The shell's language code at once (such as "zh", "cn_tw" or "in"); nothing outside the Android shell. */
  getLanguage(): unknown {
    if (!Global.isAndroid()) return null;
    return this.bridge?.call("getLanguage") ?? null;
  }

  /** The shell's attribution id, at once. */
  getAppflyerID(): unknown {
    return this.bridge?.call("AFGetAppsFlyerId");
  }

  /**
   * The foreign-market sign-in: an existing Facebook sign-in gives its user
   * id; otherwise the shell's Facebook login answers: 1 the Facebook user id,
   * 100 a test account with the device id, -1 nothing (the future stays
   * open), anything else a visitor with the device id.
   */
  LoginFB(): Promise<unknown> {
    const bridge = this.bridge;
    if (!bridge) return Promise.resolve(null);
    if (isTrue(bridge.call("IsFaceBookLogged"))) {
      this.umDot("10023");
      return Promise.resolve(bridge.call("GetFaceBookUserId"));
    }
    bridge.call("LoginFaceBook");
    return new Promise((resolve) => {
      bridge.callWithBack((reply) => {
        const code = Number(reply);
        if (code === 1) {
          Global.Istourist = false;
          resolve(bridge.call("GetFaceBookUserId"));
        } else if (code === 100) {
          Global.testuser = true;
          Global.loginType = "test";
          resolve(bridge.call("GetDeviceID"));
        } else if (code !== -1) {
          Global.Istourist = true;
          resolve(bridge.call("GetDeviceID"));
        }
      }, "FBIDCallBack");
    });
  }

  /** A reply message answered once; nothing without a bridge. */
  private ask(message: string, arg?: unknown): Promise<unknown> {
    const bridge = this.bridge;
    if (!bridge) return Promise.resolve(null);
    return new Promise((resolve) => (arg === undefined ? bridge.callWithBack(resolve, message) : bridge.callWithBack(resolve, message, arg)));
  }

  /** The safe area as six texts; six "0" when the shell answers nothing. */
  override getSafeArea(): Promise<string[] | undefined> {
    return this.ask("getSafeArea", "").then((reply) => (isTrue(reply) && Array.isArray(reply) ? reply.map(String) : ["0", "0", "0", "0", "0", "0"]));
  }

  /** Starts the shell's play-time regulation service; a true answer lets start-up ask the check. */
  override initTabTab(): Promise<unknown> {
    return this.ask("InitTab", "");
  }

  /** The regulation check for the player id: a code, "_" and a message. */
  override AntiAddiction(userID: string): Promise<string> {
    return this.ask("AntiAddiction", userID).then((reply) => (reply === null || reply === undefined ? "" : String(reply)));
  }

  /** Starts counting play time. */
  override StartAntiAddiction(): void {
    this.bridge?.call("StartAntiAddiction", "");
  }

  /** The regulation service's token. */
  override GetTabToken(): Promise<string> {
    return this.ask("GetTabToken", "").then((reply) => (reply === null || reply === undefined ? "" : String(reply)));
  }

  /** Starts the shell's analytics. */
  override initUmeng(): void {
    this.bridge?.call("initUmeng", "");
  }

  /**
   * A rewarded video: the shell loads and shows it ("LoadFbRewardVideo") and
   * answers "RewardVideoENDCallback" once: 1 watched, -1 failed, 0 nothing.
   */
  override playVideo(thisObj: unknown, succ: SDKAction, fail: SDKAction, _noAdToShare = false, scence1 = "0"): void {
    const bridge = this.bridge;
    if (!bridge) {
      console.error("no Android bridge: the video cannot be shown");
      run(thisObj, fail);
      return;
    }
    SoundManager.inst.PauseMusic();
    bridge.call("LoadFbRewardVideo", scence1);
    bridge.callWithBack((reply) => {
      SoundManager.inst.ResumeMusic();
      MenuManager.inst.HideLoading();
      const code = Number(reply);
      if (code === 1) {
        countWatchedVideo();
        run(thisObj, succ);
      } else if (code === -1) run(thisObj, fail);
    }, "RewardVideoENDCallback");
  }

  /** The tutorial's milestone: the shell is told "AFGuideComplete" (nothing outside the Android shell). */
  guideAF(_stepKey?: number): void {
    if (!Global.isAndroid()) return;
    this.bridge?.call("AFGuideComplete");
  }

  /** The day's first login inside the Android shell: "AFLoginEvent" with the login type, then the save goes to the account service. */
  loginAF(): void {
    if (!Global.isAndroid()) return;
    const bridge = this.bridge;
    const m = User.miscData;
    if (!bridge || m.user_login_today) return;
    m.user_login_today = true;
    bridge.call("AFLoginEvent", Global.loginType);
    Server.FbSaveData();
  }

  /** Opens the shell's customer service. */
  openService(): void {
    this.bridge?.call("openService");
  }

  /**
   * The shell's store purchase ("BuyGoods" with goods id, order serial and
   * every goods id of the store), answered once by "BuyCallBack": a list
   * whose purchase data and signature are present pays (`succ` with the
   * list's elements), any other reply fails (`fail` with its elements).
   */
  buyGoods(goodsID: string, serialId: string, thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    const bridge = this.bridge;
    if (!bridge) {
      console.error("no Android bridge: nothing can be bought");
      run(thisObj, fail);
      return;
    }
    bridge.call("BuyGoods", [goodsID, serialId, StoreConfig.inst.goodsID]);
    bridge.callWithBack((reply) => {
      const values = Array.isArray(reply) ? reply : [reply];
      if (Array.isArray(reply) && present(reply[0]) && present(reply[1])) run(thisObj, succ, ...values);
      else run(thisObj, fail, ...values);
    }, "BuyCallBack");
  }

  /** Lets the shell consume the verified purchase ("CostGoods"); true when it answers "CostGoodsSucc", whatever it carries. */
  costGoods(): Promise<boolean> {
    const bridge = this.bridge;
    if (!bridge) return Promise.resolve(false);
    bridge.call("CostGoods");
    return new Promise((resolve) => bridge.callWithBack(() => resolve(true), "CostGoodsSucc"));
  }

  /** Sends an analytics event to the shell (nothing outside the Android shell). */
  umDot(eventName: string): void {
    if (!Global.isAndroid()) return;
    const bridge = this.bridge;
    if (!bridge) return;
    if (ONCE_EVENTS.includes(eventName)) {
      const m = User.miscData;
      if (!Array.isArray(m.user_dot_event)) m.user_dot_event = [];
      if (!m.user_dot_event.includes(eventName)) {
        bridge.call("AFOthers", eventName);
        m.user_dot_event.push(eventName);
        Server.FbSaveData();
      }
    }
    bridge.call("UmCustomEvent", eventName);
  }

  static reset(): void {
    AndroidSDK._inst = null;
  }
}

SDKAdapters.register("AndroidSDK", () => AndroidSDK.inst);
registerRunReset(() => AndroidSDK.reset());
