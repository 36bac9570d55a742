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

/** A reply list's element counts as present when it is neither missing nor an empty text. */
function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "";
}

// Until the Android adapter is built, this holds its bridge, the device id, the rewarded video, the purchases and the analytics events.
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
      if (code === 1) run(thisObj, succ);
      else if (code === -1) run(thisObj, fail);
    }, "RewardVideoENDCallback");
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
