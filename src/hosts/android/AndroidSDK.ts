import { Global } from "../../core/platform/Global";
import { registerRunReset } from "../../core/runReset";
import { engine } from "../../engine";
import type { NativeClass } from "../../engine/types";
import { BaseSDK } from "../../online/BaseSDK";
import { SDKAdapters } from "../../online/SDKAdapters";
import { Server } from "../../online/Server";
import { User } from "../../player/User";

/** Events that also go once per player to the shell's attribution. */
const ONCE_EVENTS: readonly string[] = ["dot_13017", "dot_13047", "dot_13062", "dot_12017"];

// Until the Android adapter is built, this holds its bridge, the device id and the analytics events.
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
