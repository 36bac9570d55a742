import { Global } from "../core/platform/Global";
import { registerRunReset } from "../core/runReset";
import { OpEventType } from "./OpEventType";

/**
 * Where a run's events go: the host's plug-in (WeChat, QQ, Douyin) or the
 * native shell's bridge (`AnalyticsTracker.ts`, which every host adapter
 * brings; the plain browser has neither, so its start never carries it).
 */
export interface AnalyticsTracker {
  /** Initialises the plug-in with the build's app key. */
  init(): void;
  /** Tells the plug-in the player id. */
  login(): void;
  /** Sends one event, with its value when it has one. */
  send(name: string, value: string | undefined): void;
  /** A jump to another mini-game (plug-ins only). */
  skip(type: string): void;
}

/** Makes the tracker of an analytics type, or none where events have nowhere to go. */
let makeTracker: ((type: string) => AnalyticsTracker | null) | null = null;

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
  /** Where events go; none when they have nowhere to go. */
  private readonly tracker: AnalyticsTracker | null;

  private constructor() {
    this.type = Global.Cfg.opType;
    this.tracker = makeTracker?.(this.type) ?? null;
  }

  /** Initialises the host plug-in with the build's app key (nothing for the shells' bridges). */
  init(): void {
    this.tracker?.init();
  }

  /** Tells the WeChat or QQ plug-in the player id. */
  login(): void {
    this.tracker?.login();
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
    this.tracker?.skip(type);
  }

  /** Kept for the back-end's interface; they do nothing. */
  onPageLeave(): void {}
  initLevel(_level: unknown): void {}
  setLevel(_level: unknown): void {}
  setGender(_type = -1): void {}

  /** Routes one event by the analytics type and writes its console line. */
  private send(name: string, value: string | undefined, tag: string): void {
    if (!this.tracker) return;
    this.tracker.send(name, value);
    console.log(tag + name);
  }

  /** Enters the trackers' maker (`AnalyticsTracker.ts` does it as it loads). */
  static useTracker(make: (type: string) => AnalyticsTracker | null): void {
    makeTracker = make;
  }

  /** Forgets the instance (a fresh boot in the same process). */
  static reset(): void {
    OperationManager._instance = null;
  }
}

registerRunReset(() => OperationManager.reset());
