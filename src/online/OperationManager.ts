import { Global } from "../core/platform/Global";
import { registerRunReset } from "../core/runReset";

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
  readonly tracker: AnalyticsTracker | null;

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

  // The events: each does nothing here, where events have nowhere to go
  // (the plain browser); `AnalyticsTracker.ts`, which every host adapter
  // brings, enters the forms that compose the event's name and send it.

  /** Rewarded video: 0 asked, 1 watched, 2 failed. */
  setADEvent(_scence: string, _state: number | string): void {}

  /** Banner: 0 asked, 1 tapped. */
  setBannerAdEvent(_scence: string, _state: number | string): void {}

  /** Regular interstitial: 0 closed, 1 tapped. */
  setInterAdEvent(_scence: string, _state: number | string): void {}

  /** Extra interstitial: 0 closed, 1 tapped. */
  setExtraInterAdEvent(_scence: string, _state: number | string): void {}

  /** A tutorial step begins. */
  setGuideStepEvent(_guideStepId: number | string): void {}

  /** A tutorial (sent by nothing). */
  setGuideEvent(_guideId: number | string): void {}

  /** A main task's reward was taken. */
  setMainTaskID(_scenes: number | string): void {}

  /** A purchase by goods id (sent by nothing). */
  setPurchaseEvent(_goodsID: number | string, _state: number | string): void {}

  /** An entry button was pressed. */
  setJoinEvent(_scence: string): void {}

  /** An event whose whole name is given; the plug-ins get the value "1". */
  setFreeEvent(_event: string): void {}

  /** A top item reached a new level. */
  setClothEvent(_level: number | string): void {}

  /** The gold-income multiplier reached a level. */
  setGoldEvent(_level: number | string): void {}

  /** A jump to another mini-game: the source followed by "_0" (tried), "_1" (done) or "_2" (failed); plug-ins only, no console line. */
  skipGameEvent(type: string): void {
    this.tracker?.skip(type);
  }

  /** Kept for the back-end's interface; they do nothing. */
  onPageLeave(): void {}
  initLevel(_level: unknown): void {}
  setLevel(_level: unknown): void {}
  setGender(_type = -1): void {}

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
