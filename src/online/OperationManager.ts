import { Global } from "../core/platform/Global";
import { serviceSettings } from "../core/platform/SettingsFile";
import { registerRunReset } from "../core/runReset";
import { engine } from "../engine";
import { OpEventType } from "./OpEventType";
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

/** A value written in decimal and filled with leading zeros to `width` characters; a longer one as it is. */
function zeroFill(value: number | string, width: number): string {
  return String(value).padStart(width, "0");
}

/**
 * Every analytics event of the game goes through here. An event is a name
 * composed of a prefix, a key and often a state digit, sometimes with a
 * value; the build's analytics type (its settings entry's `opType`, fixed
 * when this is made) chooses where it goes: the host's plug-in on WeChat,
 * QQ and Douyin, the native shell's bridge, or nowhere. Without a back-end
 * nothing is sent and nothing is logged.
 */
export class OperationManager {
  private static _instance: OperationManager | null = null;

  /** The single analytics object, made on first use. */
  static get instance(): OperationManager {
    return (OperationManager._instance ??= new OperationManager());
  }

  /** The analytics type this run sends with. */
  readonly type: string;
  /** The host plug-in, for a plug-in type whose host carries one. */
  private readonly plugin: AnalyticsPlugin | null = null;
  /** Whether events have somewhere to go (a plug-in, or a native shell). */
  private readonly hasTracker: boolean;

  private constructor() {
    this.type = Global.Cfg.opType;
    const host = PLUGIN_HOST[this.type];
    if (host !== undefined) {
      const hostObject = engine().native.facts.globals[host] as { uma?: AnalyticsPlugin } | null | undefined;
      const plugin = hostObject?.uma;
      this.plugin = typeof plugin === "object" && plugin !== null ? plugin : null;
      this.hasTracker = this.plugin !== null;
    } else {
      this.hasTracker = !!(Global.isIOS() || Global.isAndroid());
    }
  }

  /** Initialises the host plug-in with the build's app key (nothing for the shells' bridges). */
  init(): void {
    if (!this.plugin) return;
    const appKey = this.type === OperationType.UMA_QQ_INVITE ? serviceSettings.analyticsInviteKey : serviceSettings.analyticsKey;
    this.guard(() => this.plugin!.init?.({ appKey, ...PLUGIN_OPTIONS[this.type] }));
  }

  /** Tells the WeChat or QQ plug-in the player id. */
  login(): void {
    if (!this.plugin) return;
    if (this.type === OperationType.UMA_TT) return;
    this.guard(() => this.plugin!.setOpenid?.(Server.OpenID));
  }

  /** Rewarded video: 0 asked, 1 watched, 2 failed. */
  setADEvent(scence: string, state: number | string): void {
    this.send(OpEventType.AD + scence + state, undefined, "[视频打点]:");
  }

  /** Banner: 0 asked, 1 tapped. */
  setBannerAdEvent(scence: string, state: number | string): void {
    this.send(OpEventType.BANNER + scence + state, undefined, "[banner打点]:");
  }

  /** Regular interstitial: 0 closed, 1 tapped. */
  setInterAdEvent(scence: string, state: number | string): void {
    this.send(OpEventType.INTERAD + scence + state, undefined, "[插屏打点]:");
  }

  /** Extra interstitial: 0 closed, 1 tapped. */
  setExtraInterAdEvent(scence: string, state: number | string): void {
    this.send(OpEventType.INTERAD_TRAP + scence + state, undefined, "[误触打点]:");
  }

  /** A tutorial step begins. */
  setGuideStepEvent(guideStepId: number | string): void {
    this.send(OpEventType.GUIDE + zeroFill(guideStepId, 3), undefined, "[引导打点2]:");
  }

  /** A tutorial (sent by nothing). */
  setGuideEvent(guideId: number | string): void {
    this.send(OpEventType.GUIDE + zeroFill(guideId, 3), undefined, "[引导打点1]:");
  }

  /** A main task's reward was taken. */
  setMainTaskID(scenes: number | string): void {
    this.send(OpEventType.TASK + zeroFill(scenes, 4), undefined, "[主线任务打点]:");
  }

  /** A purchase by goods id (sent by nothing). */
  setPurchaseEvent(goodsID: number | string, state: number | string): void {
    this.send(OpEventType.PURCHASE + goodsID + state, undefined, "[内购打点]:");
  }

  /** An entry button was pressed. */
  setJoinEvent(scence: string): void {
    this.send(OpEventType.JOIN + scence, undefined, "[参与度打点]:");
  }

  /** An event whose whole name is given; the plug-ins get the value "1". */
  setFreeEvent(event: string): void {
    this.send(event, "1", "[自由打点]:");
  }

  /** A top item reached a new level. */
  setClothEvent(level: number | string): void {
    this.send(OpEventType.CLOTH + zeroFill(level, 2), undefined, "[上衣打点]:");
  }

  /** The gold-income multiplier reached a level. */
  setGoldEvent(level: number | string): void {
    this.send(OpEventType.GOLD + zeroFill(level, 2), "1", "[金币加成打点]:");
  }

  /** A jump to another mini-game: the source followed by "_0" (tried), "_1" (done) or "_2" (failed); plug-ins only, no console line. */
  skipGameEvent(type: string): void {
    if (!this.plugin) return;
    this.guard(() => this.plugin!.trackEvent?.("skipGameEvent", type));
  }

  /** Kept for the back-end's interface; they do nothing. */
  onPageLeave(): void {}
  initLevel(_level: unknown): void {}
  setLevel(_level: unknown): void {}
  setGender(_type = -1): void {}

  /** Routes one event by the analytics type and writes its console line. */
  private send(name: string, value: string | undefined, tag: string): void {
    if (!this.hasTracker) return;
    if (this.plugin) {
      this.guard(() => (value === undefined ? this.plugin!.trackEvent?.(name) : this.plugin!.trackEvent?.(name, value)));
    } else if (this.type === OperationType.UMA_AND) {
      this.guard(() => SDKAdapters.get("AndroidSDK")?.umDot?.(name));
    } else if (this.type === OperationType.UMA_IOS) {
      this.guard(() => SDKAdapters.get("IOSSDK")?.umDot?.(name));
    }
    console.log(tag + name);
  }

  /** A back-end's own failure never reaches the feature that sent the event. */
  private guard(fn: () => unknown): void {
    try {
      fn();
    } catch (err) {
      console.error("an analytics call failed:", err);
    }
  }

  /** Forgets the instance (a fresh boot in the same process). */
  static reset(): void {
    OperationManager._instance = null;
  }
}

registerRunReset(() => OperationManager.reset());
