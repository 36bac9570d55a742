/**
 * The simulated `qg` of the OPPO and vivo quick-game hosts beyond start-up,
 * on the host-neutral ad objects of SimulatedWeChat.ts: native ads that
 * deliver a scripted `adList` after a scripted time and record their show
 * and click reports; rewarded videos; OPPO's game portal (by host version)
 * and game banner; vivo's banner, native template ads and box portal; the
 * shortcut test and install, and jumps to other quick games.
 *
 * A test reads what the game asked (`ads`, `jumps`) and plays the player's
 * and the host's part on the ad objects (`close(report)`, `error(report)`,
 * `deliver()` for a native ad held with `load: "manual"`).
 */
import { engine } from "../../src/engine";
import { type AdBehaviour, SimulatedAd } from "./SimulatedWeChat";

/** One native ad entry as the host delivers it (any field may be missing or of the wrong kind in a test). */
export type NativeAdEntryScript = Record<string, unknown>;

/** How native ads of one unit load. */
export interface NativeScript {
  /**
   * The ad list each load delivers: a list, or a function of the unit id and
   * the load's number (from 1, counted per object); by default one entry with
   * a picture, an icon and an id named after the unit and the load.
   */
  adList?: NativeAdEntryScript[] | ((unit: string, n: number) => NativeAdEntryScript[]);
  /** "resolve" (default) after `delayMs`, "reject" (an error report), "never", or "manual" (the test calls `deliver()`). */
  load?: "resolve" | "reject" | "never" | "manual";
  /** Device-clock ms before a load completes (0: on the next turn). */
  delayMs?: number;
}

export type QuickGameAdKind = "native" | "video" | "portal" | "gameBanner" | "banner" | "custom" | "box";

export interface QuickGameScript {
  /** Native ads, for every unit or per unit id. */
  native?: NativeScript;
  nativeByUnit?: Record<string, NativeScript>;
  /** The other ad kinds, as SimulatedAd behaves (read at each call). */
  ads?: Partial<Record<Exclude<QuickGameAdKind, "native">, AdBehaviour>>;
  /** `getSystemInfoSync`'s `platformVersionCode`; null leaves it out. Unset: the start-up host's own. */
  platformVersionCode?: number | null;
  /** vivo: the host has no template ads / no box portal. */
  noCustomAd?: boolean;
  noBoxPortal?: boolean;
  /** `hasShortcutInstalled` answers true, false, or fails. */
  shortcut?: boolean | "fail";
  /** `installShortcut` fails. */
  failInstallShortcut?: boolean;
  /** `navigateToMiniGame` fails. */
  failNavigate?: boolean;
}

type Listener = (res?: any) => void;

function later(fn: () => void, ms = 0): void {
  if (ms > 0) engine().plainTimer.setTimeout(fn, ms);
  else setImmediate(fn);
}

/** A native ad object: its loads deliver an ad list; the game's show and click reports are kept. */
export class SimulatedNativeAd extends SimulatedAd {
  readonly shows: string[] = [];
  readonly clicks: string[] = [];
  loads = 0;
  private pending: Array<() => void> = [];

  constructor(
    readonly unit: string,
    private readonly script: () => NativeScript,
  ) {
    super("native", { adUnitId: unit }, () => ({}));
  }

  /** The list a load delivers now. */
  private listFor(n: number): NativeAdEntryScript[] {
    const s = this.script();
    const list = s.adList;
    if (typeof list === "function") return list(this.unit, n);
    if (list) return list;
    return [{ adId: `${this.unit}-${n}`, imgUrlList: [`https://img.example.com/native/${this.unit}-${n}.png`], icon: `https://img.example.com/native/${this.unit}-${n}-icon.png`, iconUrlList: [], logoUrl: "https://img.example.com/logo.png", title: "精彩好物", desc: "点击了解更多" }];
  }

  override settleLoad(): Promise<void> {
    const n = ++this.loads;
    const s = this.script();
    const outcome = s.load ?? "resolve";
    if (outcome === "never") return new Promise(() => undefined);
    return new Promise((resolve, reject) => {
      const finish = () => {
        if (this.destroyed) return;
        if (outcome === "reject") {
          const err = { errCode: 1003, errMsg: "no fill" };
          this.fire("Error", err);
          reject(err);
          return;
        }
        this.loaded = true;
        this.fire("Load", { adList: this.listFor(n) });
        resolve();
      };
      if (outcome === "manual") this.pending.push(finish);
      else later(finish, s.delayMs ?? 0);
    });
  }

  /** Completes the oldest load held with `load: "manual"`; false when none waits. */
  deliver(): boolean {
    const f = this.pending.shift();
    if (!f) return false;
    f();
    return true;
  }

  reportAdShow(o: { adId: unknown }): void {
    this.calls.push("reportAdShow");
    this.shows.push(String(o?.adId));
  }

  reportAdClick(o: { adId: unknown }): void {
    this.calls.push("reportAdClick");
    this.clicks.push(String(o?.adId));
  }
}

/** vivo's box portal: `isDestroyed` as the host keeps it. */
export class SimulatedBox extends SimulatedAd {
  get isDestroyed(): boolean {
    return this.destroyed;
  }
}

export interface SimulatedQuickGame {
  script: QuickGameScript;
  /** Every ad object made, in order. */
  ads: SimulatedAd[];
  adsOf(kind: QuickGameAdKind): SimulatedAd[];
  lastAd(kind: QuickGameAdKind): SimulatedAd | undefined;
  /** The native ad objects of a unit, in order. */
  natives(unit?: string): SimulatedNativeAd[];
  /** The package names of every jump asked for. */
  jumps: string[];
  /** The host functions that go on `qg`. */
  services: Record<string, unknown>;
}

/** The quick-game host's ad, shortcut and jump services; `calls` is the start-up host's record of requests. */
export function simulatedQuickGame(build: "oppo" | "vivo", script: QuickGameScript, calls: string[], systemInfo: () => Record<string, unknown>): SimulatedQuickGame {
  const ads: SimulatedAd[] = [];
  const behaviour = (kind: Exclude<QuickGameAdKind, "native">, defaults: AdBehaviour = {}) => () => ({ ...defaults, ...(script.ads?.[kind] ?? {}) });
  const make = <T extends SimulatedAd>(ad: T, autoLoad = false): T => {
    ads.push(ad);
    if (autoLoad) void ad.settleLoad().catch(() => undefined);
    return ad;
  };
  const nativeScript = (unit: string) => () => script.nativeByUnit?.[unit] ?? script.native ?? {};
  const sim: SimulatedQuickGame = {
    script,
    ads,
    adsOf: (kind) => ads.filter((a) => a.kind === kind),
    lastAd: (kind) => ads.filter((a) => a.kind === kind).at(-1),
    natives: (unit) => ads.filter((a): a is SimulatedNativeAd => a instanceof SimulatedNativeAd && (unit === undefined || a.unit === unit)),
    jumps: [],
    services: {},
  };
  type Callbacks = { success?: Listener; fail?: Listener; complete?: Listener };
  const services: Record<string, unknown> = {
    createNativeAd: (o: { adUnitId: string }) => make(new SimulatedNativeAd(String(o?.adUnitId), nativeScript(String(o?.adUnitId)))),
    createRewardedVideoAd: (o: Record<string, unknown>) => make(new SimulatedAd("video", o ?? {}, behaviour("video"))),
    hasShortcutInstalled: (o: Callbacks) => {
      calls.push("hasShortcutInstalled");
      later(() => {
        if (script.shortcut === "fail") o.fail?.({ errMsg: "hasShortcutInstalled:fail" });
        else o.success?.(script.shortcut ?? true);
        o.complete?.();
      });
    },
    installShortcut: (o: Callbacks) => {
      calls.push("installShortcut");
      later(() => {
        if (script.failInstallShortcut) o.fail?.({ errMsg: "installShortcut:fail" });
        else o.success?.();
        o.complete?.();
      });
    },
    navigateToMiniGame: (o: { pkgName: string } & Callbacks) => {
      calls.push("navigateToMiniGame");
      sim.jumps.push(o.pkgName);
      later(() => (script.failNavigate ? o.fail?.({ errCode: 1, errMsg: "navigateToMiniGame:fail" }) : o.success?.()));
    },
  };
  if (script.platformVersionCode !== undefined) {
    services.getSystemInfoSync = () => {
      const info: Record<string, unknown> = { ...systemInfo() };
      if (script.platformVersionCode === null) delete info.platformVersionCode;
      else info.platformVersionCode = script.platformVersionCode;
      return info;
    };
  }
  if (build === "oppo") {
    services.createGamePortalAd = (o: Record<string, unknown>) => make(new SimulatedAd("portal", o ?? {}, behaviour("portal")));
    services.createGameBannerAd = (o: Record<string, unknown>) => make(new SimulatedAd("gameBanner", o ?? {}, behaviour("gameBanner", { show: "resolve" })), true);
  } else {
    services.createBannerAd = (o: Record<string, unknown>) => make(new SimulatedAd("banner", o ?? {}, behaviour("banner")), true);
    if (!script.noCustomAd) services.createCustomAd = (o: Record<string, unknown>) => make(new SimulatedAd("custom", o ?? {}, behaviour("custom", { show: "resolve" })), true);
    if (!script.noBoxPortal) services.createBoxPortalAd = (o: Record<string, unknown>) => make(new SimulatedBox("box", o ?? {}, behaviour("box", { show: "resolve" })));
  }
  sim.services = services;
  return sim;
}
