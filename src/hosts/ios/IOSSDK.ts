import { Global } from "../../core/platform/Global";
import { registerRunReset } from "../../core/runReset";
import { registerShellSignIn, type ShellSignIn } from "../../core/start/ShellSignIn";
import { engine } from "../../engine";
import type { NativeClass } from "../../engine/types";
import { BaseSDK } from "../../online/BaseSDK";
import { SDKAdapters } from "../../online/SDKAdapters";
import { Server } from "../../online/Server";
import { User } from "../../player/User";

/** Events that also go once per player to the shell's attribution (foreign-market build). */
const ONCE_EVENTS: readonly string[] = ["dot_13017", "dot_13047", "dot_13062", "dot_12017"];

// Until the iOS adapter is built, this holds its bridge, the device id and the analytics events.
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

  /** Keeps a text the shell answered; anything else leaves the kept value. */
  private keepText(answer: unknown, field: "User_name" | "User_head"): void {
    if (typeof answer === "string") Global[field] = answer;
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
