// Where the analytics events go on the hosts that have somewhere to send
// them: the plug-in the WeChat, QQ and Douyin host objects carry, or the
// native shell's bridge. Every host adapter brings this module (`BaseSDK.ts`);
// the plain browser sends nowhere, so its start never carries it. It enters
// `OperationManager`'s tracker maker as it loads.
import { Global } from "../core/platform/Global";
import { serviceSettings } from "../core/platform/SettingsFile";
import { engine } from "../engine";
import { handInRules } from "../core/handInRules";
import { OpEventType } from "./OpEventType";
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

/** A value written in decimal and filled with leading zeros to `width` characters; a longer one as it is. */
function zeroFill(value: number | string, width: number): string {
  return String(value).padStart(width, "0");
}

/** The events' sending forms, with the router they share. */
interface SendingForms extends OperationManager {
  /** Routes one event through the run's tracker and writes its console line; nothing without a tracker. */
  send(name: string, value: string | undefined, tag: string): void;
}

handInRules(OperationManager.prototype as SendingForms, {
  send(name: string, value: string | undefined, tag: string): void {
    const tracker = this.tracker;
    if (!tracker) return;
    tracker.send(name, value);
    console.log(tag + name);
  },
  setADEvent(scence: string, state: number | string): void {
    this.send(OpEventType.AD + scence + state, undefined, "[视频打点]:");
  },
  setBannerAdEvent(scence: string, state: number | string): void {
    this.send(OpEventType.BANNER + scence + state, undefined, "[banner打点]:");
  },
  setInterAdEvent(scence: string, state: number | string): void {
    this.send(OpEventType.INTERAD + scence + state, undefined, "[插屏打点]:");
  },
  setExtraInterAdEvent(scence: string, state: number | string): void {
    this.send(OpEventType.INTERAD_TRAP + scence + state, undefined, "[误触打点]:");
  },
  setGuideStepEvent(guideStepId: number | string): void {
    this.send(OpEventType.GUIDE + zeroFill(guideStepId, 3), undefined, "[引导打点2]:");
  },
  setGuideEvent(guideId: number | string): void {
    this.send(OpEventType.GUIDE + zeroFill(guideId, 3), undefined, "[引导打点1]:");
  },
  setMainTaskID(scenes: number | string): void {
    this.send(OpEventType.TASK + zeroFill(scenes, 4), undefined, "[主线任务打点]:");
  },
  setPurchaseEvent(goodsID: number | string, state: number | string): void {
    this.send(OpEventType.PURCHASE + goodsID + state, undefined, "[内购打点]:");
  },
  setJoinEvent(scence: string): void {
    this.send(OpEventType.JOIN + scence, undefined, "[参与度打点]:");
  },
  setFreeEvent(event: string): void {
    this.send(event, "1", "[自由打点]:");
  },
  setClothEvent(level: number | string): void {
    this.send(OpEventType.CLOTH + zeroFill(level, 2), undefined, "[上衣打点]:");
  },
  setGoldEvent(level: number | string): void {
    this.send(OpEventType.GOLD + zeroFill(level, 2), "1", "[金币加成打点]:");
  },
});
