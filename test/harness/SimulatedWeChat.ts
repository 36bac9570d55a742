/**
 * The simulated WeChat host's services beyond start-up: generic ad objects
 * (banner, custom, rewarded video, interstitial, grid) whose `load` and
 * `show` resolve or reject by script and fire their load, resize, error and
 * close reports; the share sheet, which hides the game and shows it again on
 * the device clock; subscription answers; navigation results; account and
 * system information; the share menu and the picture viewer.
 *
 * The ad objects are host-neutral: the other mini-game hosts' simulations
 * make theirs with `SimulatedAd` and `AdBehaviour` too.
 */
import { engine } from "../../src/engine";

/** How a deferred host call ends: at a later turn with success, with failure, or never. */
export type AdOutcome = "resolve" | "reject" | "never";

/** What one kind of ad object does. */
export interface AdBehaviour {
  /** How `load` ends (banner, custom and grid ads load by themselves once made). Default "resolve". */
  load?: AdOutcome;
  /** How `show` ends; by default it resolves once the ad has loaded and rejects before. */
  show?: AdOutcome;
  /** The error report fired on a failed load. */
  loadError?: { errCode?: unknown; errMsg?: unknown };
  /** The real size reported after a load (banners and grid ads). */
  resize?: { width: number; height: number };
}

export type AdKind = "banner" | "custom" | "video" | "interstitial" | "grid";

/** An answer of a host prompt: its success report, or its failure. */
export type PromptAnswer = { success: Record<string, unknown> } | { fail: Record<string, unknown> };

export interface WeChatScript {
  /** Per kind of ad: how its objects behave (read at each call, so a test may change it on the way). */
  ads?: Partial<Record<AdKind, AdBehaviour>>;
  /** `getSystemInfoSync`'s `screenWidth` (414 by default) and `SDKVersion` ("2.30.0"). */
  screenWidth?: number;
  SDKVersion?: string;
  /** `getSystemInfoSync` gives nothing. */
  noSystemInfo?: boolean;
  /** `getAccountInfoSync`'s `miniProgram.envVersion` ("release" by default). */
  envVersion?: string;
  /**
   * The answer to a subscription prompt: by default every asked template
   * "accept"ed. A function receives the asked template ids.
   */
  subscribe?: (tmplIds: string[]) => PromptAnswer;
  /** `navigateToMiniProgram` fails. */
  failNavigate?: boolean;
  /**
   * How long the player stays in the share sheet (device clock, ms; 4000 by
   * default); null: the game is left and the test brings it back.
   */
  shareAwayMs?: number | null;
  /** The host has no custom ads (`createCustomAd` missing). */
  noCustomAd?: boolean;
}

type Listener = (res?: any) => void;

/** A host call answered on a later turn, as hosts answer. */
function later(fn: () => void): void {
  setImmediate(fn);
}

const EVENTS = ["Load", "Error", "Close", "Resize"] as const;

/**
 * One host ad object: `onX`/`offX` for its reports (`offX()` without a
 * handler drops them all, as the host does), `load`, `show`, `hide`,
 * `destroy`, and a writable `style`. Tests fire the player's part with
 * `close(report)` and a host failure with `error(report)`.
 */
export class SimulatedAd {
  readonly calls: string[] = [];
  loaded = false;
  shown = false;
  destroyed = false;
  style: Record<string, number>;
  private readonly listeners = new Map<string, Listener[]>();
  [k: string]: unknown;

  constructor(
    readonly kind: string,
    readonly options: Record<string, any>,
    private readonly behaviour: () => AdBehaviour,
  ) {
    this.style = { ...(options.style ?? {}) };
    for (const e of EVENTS) {
      this[`on${e}`] = (fn: Listener) => {
        const list = this.listeners.get(e) ?? [];
        if (!list.includes(fn)) list.push(fn);
        this.listeners.set(e, list);
      };
      this[`off${e}`] = (fn?: Listener) => {
        if (!fn) this.listeners.delete(e);
        else this.listeners.set(e, (this.listeners.get(e) ?? []).filter((l) => l !== fn));
      };
    }
  }

  /** How many handlers of a report are registered. */
  count(event: (typeof EVENTS)[number]): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  fire(event: (typeof EVENTS)[number], res?: unknown): void {
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(res);
  }

  load(): Promise<void> {
    this.calls.push("load");
    return this.settleLoad();
  }

  /** The load a banner, custom or grid ad starts by itself when it is made. */
  settleLoad(): Promise<void> {
    const b = this.behaviour();
    const outcome = b.load ?? "resolve";
    if (outcome === "never") return new Promise(() => undefined);
    return new Promise((resolve, reject) =>
      later(() => {
        if (this.destroyed) return;
        if (outcome === "reject") {
          const err = b.loadError ?? { errCode: 1004, errMsg: "no advertisement" };
          this.fire("Error", err);
          reject(err);
          return;
        }
        this.loaded = true;
        this.fire("Load");
        if (b.resize) this.fire("Resize", b.resize);
        resolve();
      }),
    );
  }

  show(): Promise<void> {
    this.calls.push("show");
    const outcome = this.behaviour().show ?? (this.loaded ? "resolve" : "reject");
    if (outcome === "never") return new Promise(() => undefined);
    return new Promise((resolve, reject) =>
      later(() => {
        if (outcome === "reject") return reject({ errMsg: "show:fail not loaded" });
        this.shown = true;
        resolve();
      }),
    );
  }

  hide(): void {
    this.calls.push("hide");
    this.shown = false;
  }

  destroy(): void {
    this.calls.push("destroy");
    this.destroyed = true;
    this.shown = false;
    this.listeners.clear();
  }

  /** The player closes a shown video or interstitial (`isEnded` for a video watched to the end). */
  close(report?: unknown): void {
    this.shown = false;
    this.fire("Close", report);
  }

  /** The host reports an error. */
  error(report: unknown = { errCode: 1004, errMsg: "no advertisement" }): void {
    this.fire("Error", report);
  }
}

/** The game's lifecycle as the share sheet drives it. */
export interface LifeCycle {
  hide(): void;
  show(res?: unknown): void;
  calls: string[];
}

/** What a test reads and drives of the simulated WeChat host. */
export interface SimulatedWeChat {
  script: WeChatScript;
  /** Every ad object made, in order. */
  ads: SimulatedAd[];
  adsOf(kind: AdKind): SimulatedAd[];
  /** The last ad object of a kind. */
  lastAd(kind: AdKind): SimulatedAd | undefined;
  /** The content of every share sheet opened. */
  shares: Array<Record<string, unknown>>;
  /** The template ids of every subscription prompt. */
  subscriptions: string[][];
  /** Every jump asked for. */
  jumps: Array<{ appId: unknown; envVersion: unknown }>;
  previews: unknown[];
  /** The share-menu handler the game registered (what a share from the host's menu sends). */
  menuShare: (() => Record<string, any>) | null;
  /** The host functions that go on `wx`. */
  services: Record<string, unknown>;
}

/** The WeChat host's services, driving the game's lifecycle through `life` for the share sheet. */
export function simulatedWeChat(script: WeChatScript, life: LifeCycle, systemInfo: () => Record<string, unknown>): SimulatedWeChat {
  const ads: SimulatedAd[] = [];
  const behaviour = (kind: AdKind) => () => script.ads?.[kind] ?? {};
  const make = (kind: AdKind, options: Record<string, unknown>, autoLoad: boolean): SimulatedAd => {
    const ad = new SimulatedAd(kind, options ?? {}, behaviour(kind));
    ads.push(ad);
    if (autoLoad) void ad.settleLoad().catch(() => undefined);
    return ad;
  };
  const sim: SimulatedWeChat = {
    script,
    ads,
    adsOf: (kind) => ads.filter((a) => a.kind === kind),
    lastAd: (kind) => ads.filter((a) => a.kind === kind).at(-1),
    shares: [],
    subscriptions: [],
    jumps: [],
    previews: [],
    menuShare: null,
    services: {},
  };
  const services: Record<string, unknown> = {
    getSystemInfoSync: () => (script.noSystemInfo ? undefined : { ...systemInfo(), screenWidth: script.screenWidth ?? 414, SDKVersion: script.SDKVersion ?? "2.30.0" }),
    getAccountInfoSync: () => ({ miniProgram: { appId: "wx0000000000000000", envVersion: script.envVersion ?? "release" } }),
    createBannerAd: (o: Record<string, unknown>) => make("banner", o, true),
    createRewardedVideoAd: (o: Record<string, unknown>) => make("video", o, false),
    createInterstitialAd: (o: Record<string, unknown>) => make("interstitial", o, false),
    createGridAd: (o: Record<string, unknown>) => make("grid", o, true),
    shareAppMessage: (o: Record<string, unknown>) => {
      life.calls.push("shareAppMessage");
      sim.shares.push(o);
      const away = script.shareAwayMs === undefined ? 4000 : script.shareAwayMs;
      // The sheet takes the game to the background at once; the player comes back after `away`.
      const timer = engine().plainTimer;
      timer.setTimeout(() => {
        life.hide();
        if (away !== null) timer.setTimeout(() => life.show({}), away);
      }, 0);
    },
    onShareAppMessage: (fn: () => Record<string, any>) => {
      sim.menuShare = fn;
    },
    requestSubscribeMessage: (o: { tmplIds: string[]; success?: Listener; fail?: Listener }) => {
      life.calls.push("requestSubscribeMessage");
      sim.subscriptions.push([...o.tmplIds]);
      const answer = script.subscribe?.(o.tmplIds) ?? { success: Object.fromEntries([["errMsg", "requestSubscribeMessage:ok"], ...o.tmplIds.map((t) => [t, "accept"])]) };
      later(() => ("success" in answer ? o.success?.(answer.success) : o.fail?.(answer.fail)));
    },
    navigateToMiniProgram: (o: { appId: unknown; envVersion: unknown; success?: Listener; fail?: Listener }) => {
      life.calls.push("navigateToMiniProgram");
      sim.jumps.push({ appId: o.appId, envVersion: o.envVersion });
      later(() => (script.failNavigate ? o.fail?.({ errMsg: "navigateToMiniProgram:fail cancel" }) : o.success?.({ errMsg: "navigateToMiniProgram:ok" })));
    },
    previewImage: (o: unknown) => {
      life.calls.push("previewImage");
      sim.previews.push(o);
    },
  };
  if (!script.noCustomAd) services.createCustomAd = (o: Record<string, unknown>) => make("custom", o, true);
  sim.services = services;
  return sim;
}
