import { Global } from "../../core/platform/Global";
import { registerRunReset } from "../../core/runReset";
import { SoundManager } from "../../core/sound/SoundManager";
import { MenuManager } from "../../core/ui/MenuManager";
import { registerShellSignIn, type ShellSignIn } from "../../core/start/ShellSignIn";
import { engine } from "../../engine";
import type { NativeClass } from "../../engine/types";
import { BaseSDK, type SDKAction } from "../../online/BaseSDK";
import { SDKAdapters } from "../../online/SDKAdapters";
import { Server } from "../../online/Server";
import { User } from "../../player/User";
import { countWatchedVideo } from "../common/HostCounters";

/** Events that also go once per player to the shell's attribution (foreign-market build). */
const ONCE_EVENTS: readonly string[] = ["dot_13017", "dot_13047", "dot_13062", "dot_12017"];

/** A true reply: anything but nothing, an empty text, 0 or false. */
function isTrue(v: unknown): boolean {
  return v !== null && v !== undefined && v !== "" && v !== 0 && v !== false;
}

/** A rewarded video that the shell has not answered by then counts as failed. */
export const IOS_VIDEO_LIMIT_MS = 10000;

/** Runs a host action on its owner; a failing action is reported, never thrown into the shell's reply. */
function run(thisObj: unknown, action: SDKAction, ...args: unknown[]): void {
  if (typeof action !== "function") return;
  try {
    action.apply(thisObj, args);
  } catch (err) {
    console.error("a shell reply's action failed:", err);
  }
}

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

// Until the iOS adapter is built, this holds its bridge, the device id, the sign-ins, the start-up services and the analytics events.
export class IOSSDK extends BaseSDK implements ShellSignIn {
  private static _inst: IOSSDK | null = null;

  /** The single adapter, made on first use. */
  static get inst(): IOSSDK {
    return (IOSSDK._inst ??= new IOSSDK());
  }

  private _bridge: NativeClass | null = null;

  /** The shell's bridge, made at its first use; absent outside the shell, and asked for again then. */
  get bridge(): NativeClass | null {
    return (this._bridge ??= engine().native.createClass("JSBridge"));
  }

  /** The shell's unique id, as it answers "GetUUID:"; none without a bridge. */
  override getUUID(): Promise<unknown> {
    const bridge = this.bridge;
    if (!bridge) return Promise.resolve(null);
    return new Promise((resolve) => bridge.callWithBack(resolve, "GetUUID:", ""));
  }

  /** The shell's Apple sign-in: a future of the Apple user id ("" when it failed); the shell's user name becomes the player's name. */
  LoginApple(): Promise<unknown> {
    const bridge = this.bridge;
    if (!bridge) return Promise.resolve(null);
    bridge.callWithBack((name) => this.keepText(name, "User_name"), "UserName:", "");
    return new Promise((resolve) => bridge.callWithBack(resolve, "AppleLogin:", ""));
  }

  /** The shell's Facebook sign-in: a future of the Facebook user id ("" when it failed); the user name and picture are kept. */
  LoginFB(): Promise<unknown> {
    const bridge = this.bridge;
    if (!bridge) return Promise.resolve(null);
    bridge.callWithBack((name) => this.keepText(name, "User_name"), "UserName:", "");
    bridge.callWithBack((head) => this.keepText(head, "User_head"), "UserHead:", "");
    return new Promise((resolve) => bridge.callWithBack(resolve, "LoginFaceBook:", ""));
  }

  /** The visitor's sign-in id: the shell's device identifier. */
  LoginVisitor(): Promise<unknown> {
    return this.getUUID();
  }

  /** A reply message answered once, with "" as its argument; nothing without a bridge. */
  private ask(message: string, arg: unknown = ""): Promise<unknown> {
    const bridge = this.bridge;
    if (!bridge) return Promise.resolve(null);
    return new Promise((resolve) => bridge.callWithBack(resolve, message, arg));
  }

  /** The device language tag (foreign-market build only, such as "zh-Hans-CN"); nothing elsewhere. */
  getLanguage(): Promise<unknown> | undefined {
    if (!Global.foreignMarket()) return undefined;
    return this.ask("getLanguage:");
  }

  /**
   * An existing sign-in on the device: the Apple user id, else the Facebook
   * user id (its name and picture kept as for the Facebook button); nothing
   * when neither exists.
   */
  async Login(): Promise<unknown> {
    if (isTrue(await this.ask("IsAppleLogged:"))) {
      const id = await this.ask("GetAppleUserId:");
      if (typeof id === "string" ? id !== "" : id !== null && id !== undefined) return id;
    }
    return this.isFBLogin();
  }

  private async isFBLogin(): Promise<unknown> {
    const bridge = this.bridge;
    if (!bridge) return null;
    bridge.callWithBack((name) => this.keepText(name, "User_name"), "UserName:", "");
    bridge.callWithBack((head) => this.keepText(head, "User_head"), "UserHead:", "");
    if (!isTrue(await this.ask("isFaceBookLogged:"))) return null;
    return this.ask("GetFaceBookUserId:");
  }

  /** The shell's attribution id (foreign-market build); "" elsewhere. */
  getAppflyerID(): Promise<unknown> {
    if (!Global.foreignMarket()) return Promise.resolve("");
    return this.ask("AFGetAppsFlyerId:");
  }

  /** The safe area as six texts; six "0" when the shell answers nothing. */
  override getSafeArea(): Promise<string[] | undefined> {
    return this.ask("getSafeArea:").then((reply) => (isTrue(reply) && Array.isArray(reply) ? reply.map(String) : ["0", "0", "0", "0", "0", "0"]));
  }

  /** Starts the shell's play-time regulation service; a true answer lets start-up ask the check. */
  override initTabTab(): Promise<unknown> {
    return this.ask("InitTab:");
  }

  /** The regulation check for the player id: a code, "_" and a message. */
  override AntiAddiction(userID: string): Promise<string> {
    return this.ask("AntiAddiction:", userID).then((reply) => (reply === null || reply === undefined ? "" : String(reply)));
  }

  /** Starts counting play time. */
  override StartAntiAddiction(): void {
    this.bridge?.call("StartAntiAddiction:", "");
  }

  /** The regulation service's token. */
  override GetTabToken(): Promise<string> {
    return this.ask("GetTabToken:").then((reply) => (reply === null || reply === undefined ? "" : String(reply)));
  }

  /** Starts the shell's analytics. */
  override initUmeng(): void {
    this.bridge?.call("initUmeng:", "");
  }

  /** Keeps a text the shell answered; anything else leaves the kept value. */
  private keepText(answer: unknown, field: "User_name" | "User_head"): void {
    if (typeof answer === "string") Global[field] = answer;
  }

  /**
   * A rewarded video ("ShowRewardVideo:" with the player id): the shell
   * answers 1 watched, -1 failed, 0 nothing. Without an answer within
   * 10000 ms of game time the video fails; an answer after that is still
   * handled as it comes.
   */
  override playVideo(thisObj: unknown, succ: SDKAction, fail: SDKAction, _noAdToShare = false, _scence1 = "0"): void {
    const bridge = this.bridge;
    if (!bridge) {
      console.error("no iOS bridge: the video cannot be shown");
      run(thisObj, fail);
      return;
    }
    SoundManager.inst.PauseMusic();
    // Each video has its own limit, so two videos in a row never share a timer.
    const limit = {};
    let answered = false;
    const id = User.miscData.user_openID;
    bridge.callWithBack(
      (reply) => {
        SoundManager.inst.ResumeMusic();
        MenuManager.inst.HideLoading();
        answered = true;
        engine().timer.clearAll(limit);
        const code = Number(reply);
        if (code === 1) {
          countWatchedVideo();
          run(thisObj, succ);
        } else if (code === -1) run(thisObj, fail);
      },
      "ShowRewardVideo:",
      id ? String(id) : "123",
    );
    engine().timer.once(IOS_VIDEO_LIMIT_MS, limit, () => {
      if (!answered) run(thisObj, fail);
    });
  }

  /**
   * The shell's store purchase (foreign-market build only): "BuyGoods:" with
   * goods id and order serial, answered once by "BuyCallBack:" in its text
   * form. Code 1 pays (`succ` with transaction id and receipt payload); any
   * other reply fails (`fail` with the text before the comma).
   */
  buyGoods(goodsID: string, serialId: string, thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    if (!Global.foreignMarket()) return;
    const bridge = this.bridge;
    if (!bridge) {
      console.error("no iOS bridge: nothing can be bought");
      run(thisObj, fail);
      return;
    }
    bridge.call("BuyGoods:", [goodsID, serialId]);
    bridge.callWithBack(
      (reply) => {
        const read = readBuyReply(reply);
        if (read.code === 1) run(thisObj, succ, read.transactionId, read.payload);
        else run(thisObj, fail, read.head);
      },
      "BuyCallBack:",
      "",
    );
  }

  /** Lets the shell consume the verified purchase ("CostGoods:", foreign-market build only); true when it answers "CostGoodsSucc:". */
  costGoods(goodsID = "", serialId = ""): Promise<boolean> {
    if (!Global.foreignMarket()) return Promise.resolve(false);
    const bridge = this.bridge;
    if (!bridge) return Promise.resolve(false);
    bridge.call("CostGoods:", [goodsID, serialId]);
    return new Promise((resolve) => bridge.callWithBack(() => resolve(true), "CostGoodsSucc:"));
  }

  /** The day's first login in the foreign-market shell: "AFLoginEvent:" with the login type, then the save goes to the account service. */
  loginAF(): void {
    if (!Global.foreignMarket()) return;
    const bridge = this.bridge;
    const m = User.miscData;
    if (!bridge || m.user_login_today) return;
    m.user_login_today = true;
    bridge.call("AFLoginEvent:", Global.loginType);
    Server.FbSaveData();
  }

  /** Opens the shell's customer service (foreign-market build only). */
  openService(): void {
    if (!Global.foreignMarket()) return;
    this.bridge?.call("openService:");
  }

  /** Sends an analytics event to the shell. */
  umDot(eventName: string): void {
    const bridge = this.bridge;
    if (!bridge) return;
    if (Global.foreignMarket() && ONCE_EVENTS.includes(eventName)) {
      const m = User.miscData;
      if (!Array.isArray(m.user_dot_event)) m.user_dot_event = [];
      if (!m.user_dot_event.includes(eventName)) {
        bridge.call("AFOthers:", eventName);
        m.user_dot_event.push(eventName);
        Server.FbSaveData();
      }
    }
    bridge.call("UmCustomEvent:", eventName);
  }

  static reset(): void {
    IOSSDK._inst = null;
  }
}

SDKAdapters.register("IOSSDK", () => IOSSDK.inst);
registerShellSignIn(() => IOSSDK.inst);
registerRunReset(() => IOSSDK.reset());
