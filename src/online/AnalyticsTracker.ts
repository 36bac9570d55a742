// Where the analytics events go on the hosts that have somewhere to send
// them: the plug-in the WeChat, QQ and Douyin host objects carry, or the
// native shell's bridge. Every host adapter brings this module (`BaseSDK.ts`);
// the plain browser sends nowhere, so its start never carries it. It enters
// `OperationManager`'s tracker maker as it loads.
import { Global } from "../core/platform/Global";
import { serviceSettings } from "../core/platform/SettingsFile";
import { engine } from "../engine";
import { OperationManager, type AnalyticsTracker } from "./OperationManager";
import { OperationType } from "./OperationType";
import { SDKAdapters } from "./SDKAdapters";
import { Server } from "./Server";

/**
 * The analytics plug-in that the WeChat, QQ and Douyin host objects carry
 * (as their `uma` member): initialised with an app key, told the player id,
 * and given events by name with an optional value.
 */
export interface AnalyticsPlugin {
  init?(options: Record<string, unknown>): void;
  setOpenid?(openid: unknown): void;
  trackEvent?(name: string, value?: string): void;
}

/** The host object that carries the plug-in, per plug-in type. */
const PLUGIN_HOST: Readonly<Record<string, string>> = {
  [OperationType.UMA_QQ]: "qq",
  [OperationType.UMA_QQ_INVITE]: "qq",
  [OperationType.UMA_WX]: "wx",
  [OperationType.UMA_TT]: "tt",
};

/** The plug-in's initialisation options per type; the app key is added from the build's settings. */
const PLUGIN_OPTIONS: Readonly<Record<string, Record<string, boolean>>> = {
  [OperationType.UMA_QQ]: { useOpenid: true, autoGetOpenid: false, debug: true, uploadUserInfo: true },
  [OperationType.UMA_QQ_INVITE]: { useOpenid: true, autoGetOpenid: false, debug: true, uploadUserInfo: true },
  [OperationType.UMA_WX]: { useOpenid: true, autoGetOpenid: true, debug: true },
  [OperationType.UMA_TT]: { autoGetOpenid: true, debug: true, uploadUserInfo: true },
};

/** A back-end's own failure never reaches the feature that sent the event. */
function guard(fn: () => unknown): void {
  try {
    fn();
  } catch (err) {
    console.error("an analytics call failed:", err);
  }
}

/** The host's plug-in of a plug-in type, when its host object carries one. */
function pluginTracker(type: string, plugin: AnalyticsPlugin): AnalyticsTracker {
  return {
    init() {
      const appKey = type === OperationType.UMA_QQ_INVITE ? serviceSettings.analyticsInviteKey : serviceSettings.analyticsKey;
      guard(() => plugin.init?.({ appKey, ...PLUGIN_OPTIONS[type] }));
    },
    login() {
      if (type === OperationType.UMA_TT) return;
      guard(() => plugin.setOpenid?.(Server.OpenID));
    },
    send(name, value) {
      guard(() => (value === undefined ? plugin.trackEvent?.(name) : plugin.trackEvent?.(name, value)));
    },
    skip(event) {
      guard(() => plugin.trackEvent?.("skipGameEvent", event));
    },
  };
}

/** The native shells' bridge: events by name only (the Android or the iOS one, by analytics type). */
function shellTracker(type: string): AnalyticsTracker {
  return {
    init() {},
    login() {},
    send(name) {
      if (type === OperationType.UMA_AND) guard(() => SDKAdapters.get("AndroidSDK")?.umDot?.(name));
      else if (type === OperationType.UMA_IOS) guard(() => SDKAdapters.get("IOSSDK")?.umDot?.(name));
    },
    skip() {},
  };
}

OperationManager.useTracker((type) => {
  const host = PLUGIN_HOST[type];
  if (host !== undefined) {
    const hostObject = engine().native.facts.globals[host] as { uma?: AnalyticsPlugin } | null | undefined;
    const plugin = hostObject?.uma;
    return typeof plugin === "object" && plugin !== null ? pluginTracker(type, plugin) : null;
  }
  return Global.isIOS() || Global.isAndroid() ? shellTracker(type) : null;
});
