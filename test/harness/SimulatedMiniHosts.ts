/**
 * The simulated Douyin (`tt`), Baidu (`swan`) and KuaiKan (`kkH5sdk`)
 * services beyond start-up, on the host-neutral ad objects of
 * SimulatedWeChat.ts: Douyin's banner, rewarded video and interstitial, its
 * system information, profile, video share, share menu and shortcut;
 * Baidu's banner and rewarded video; the KuaiKan page SDK's configuration,
 * authorisation, video readiness and endings, shares and share menu. Each
 * answers on a later turn and records what it was asked. The Douyin
 * recorder and the KuaiKan picture save are PictureHosts.ts'.
 */
import { SimulatedAd, type AdBehaviour } from "./SimulatedWeChat";

type Listener = (res?: any) => void;
type Reports = { success?: Listener; fail?: Listener; complete?: Listener };

/** A host call answered on a later turn, as hosts answer. */
function later(fn: () => void): void {
  setImmediate(fn);
}

export type MiniAdKind = "banner" | "video" | "interstitial";

/** Ad objects of one host, made from a script of behaviours. */
export interface AdShelf {
  ads: SimulatedAd[];
  adsOf(kind: MiniAdKind): SimulatedAd[];
  lastAd(kind: MiniAdKind): SimulatedAd | undefined;
}

function shelf(behaviours: () => Partial<Record<MiniAdKind, AdBehaviour>> | undefined): AdShelf & { make(kind: MiniAdKind, o: Record<string, unknown>, autoLoad: boolean): SimulatedAd } {
  const ads: SimulatedAd[] = [];
  return {
    ads,
    adsOf: (kind) => ads.filter((a) => a.kind === kind),
    lastAd: (kind) => ads.filter((a) => a.kind === kind).at(-1),
    make(kind, o, autoLoad) {
      const ad = new SimulatedAd(kind, o ?? {}, () => behaviours()?.[kind] ?? {});
      ads.push(ad);
      if (autoLoad) void ad.settleLoad().catch(() => undefined);
      return ad;
    },
  };
}

// ---------------------------------------------------------------- Douyin

export interface DouyinScript {
  ads?: Partial<Record<MiniAdKind, AdBehaviour>>;
  /** `getSystemInfo`'s `SDKVersion` ("2.0.0" by default); `fail` makes the read fail. */
  SDKVersion?: unknown;
  failSystemInfo?: boolean;
  /** The profile's answer: a `userInfo` record by default; "fail" refuses; "none" succeeds without `userInfo`. */
  profile?: "fail" | "none" | { nickName: string; avatarUrl: string };
  /** How the video share ends ("success" by default). */
  share?: "success" | "fail";
  /** Whether the desktop shortcut exists; "fail" makes the check fail. */
  shortcut?: boolean | "fail";
  /** `addShortcut` fails. */
  failAddShortcut?: boolean;
}

export interface SimulatedDouyin extends AdShelf {
  script: DouyinScript;
  /** Every `shareAppMessage` asked (its fields without the reports). */
  shares: Array<Record<string, unknown>>;
  /** The share-menu handler the game registered. */
  menuShare: ((res: { channel: string }) => Record<string, any>) | null;
  /** System-information reads asked. */
  systemInfoReads: number;
  services: Record<string, unknown>;
}

export function simulatedDouyin(script: DouyinScript = {}): SimulatedDouyin {
  const ads = shelf(() => script.ads);
  const sim: SimulatedDouyin = { ...ads, script, shares: [], menuShare: null, systemInfoReads: 0, services: {} };
  const fields = (o: Record<string, unknown>) => Object.fromEntries(Object.entries(o).filter(([, v]) => typeof v !== "function"));
  sim.services = {
    createBannerAd: (o: Record<string, unknown>) => ads.make("banner", o, true),
    createRewardedVideoAd: (o: Record<string, unknown>) => ads.make("video", o, false),
    createInterstitialAd: (o: Record<string, unknown>) => ads.make("interstitial", o, false),
    getSystemInfo: (o: Reports) => {
      sim.systemInfoReads += 1;
      later(() => (script.failSystemInfo ? o.fail?.({ errMsg: "getSystemInfo:fail" }) : o.success?.({ appName: "Douyin", SDKVersion: "SDKVersion" in script ? script.SDKVersion : "2.0.0" })));
    },
    getUserInfo: (o: Reports & { withCredentials?: boolean }) => {
      const p = script.profile ?? { nickName: "小抖", avatarUrl: "https://img.example.com/tt.png" };
      later(() => (p === "fail" ? o.fail?.({ errMsg: "getUserInfo:fail auth deny" }) : o.success?.(p === "none" ? { errMsg: "getUserInfo:ok" } : { userInfo: p })));
    },
    shareAppMessage: (o: Reports & Record<string, unknown>) => {
      sim.shares.push(fields(o));
      later(() => {
        if ((script.share ?? "success") === "success") o.success?.({});
        else o.fail?.({ errMsg: "shareAppMessage:fail cancel" });
        o.complete?.();
      });
    },
    onShareAppMessage: (fn: (res: { channel: string }) => Record<string, any>) => {
      sim.menuShare = fn;
    },
    addShortcut: (o: Reports) => later(() => (script.failAddShortcut ? o.fail?.({ errMsg: "addShortcut:fail not supported" }) : o.success?.({}))),
    checkShortcut: (o: Reports) =>
      later(() => (script.shortcut === "fail" ? o.fail?.({ errMsg: "checkShortcut:fail not supported" }) : o.success?.({ status: { exist: script.shortcut === true } }))),
  };
  return sim;
}

// ---------------------------------------------------------------- Baidu

export interface BaiduScript {
  ads?: Partial<Record<MiniAdKind, AdBehaviour>>;
}

export interface SimulatedBaidu extends AdShelf {
  script: BaiduScript;
  services: Record<string, unknown>;
}

export function simulatedBaidu(script: BaiduScript = {}): SimulatedBaidu {
  const ads = shelf(() => script.ads);
  return {
    ...ads,
    script,
    services: {
      createBannerAd: (o: Record<string, unknown>) => ads.make("banner", o, true),
      createRewardedVideoAd: (o: Record<string, unknown>) => ads.make("video", o, false),
    },
  };
}

// ---------------------------------------------------------------- KuaiKan

export interface KuaiKanScript {
  /** `config` fails. */
  failConfig?: boolean;
  /** The authorisation: a player by default; "fail" refuses; "no-data" succeeds without `data`. */
  authorize?: "fail" | "no-data" | { open_id: string; nickname: string; avatar_url: string };
  /** `isVideoReady`'s status (1, ready, by default). */
  ready?: number;
  /** The status a played video ends with (5 by default); null: the test ends it with `endVideo`. */
  end?: number | null;
  /** The share's `path_step` (2 by default), or "fail" for its failure handler. */
  pathStep?: number | "fail";
  /** Told when the authorisation is asked, before it is answered (to look at the game's state then). */
  onAuthorize?(): void;
}

export interface SimulatedKuaiKan {
  script: KuaiKanScript;
  /** Every call by name ("config", "autoAuthorize", "preloadAdVideos", "isVideoReady", "playAdVideo", "activeShare"). */
  calls: string[];
  /** What each video call was given (without its callback). */
  videoCalls: Array<Record<string, unknown>>;
  /** The share cards handed to `activeShare`. */
  shares: Array<Record<string, unknown>>;
  /** The share-menu handler the game registered. */
  menuShare: (() => Record<string, unknown>) | null;
  /** Ends the playing video with a status (when the script leaves it to the test). */
  endVideo(status: unknown): void;
  /** Ends the playing video with a whole report of the test's making. */
  endVideoReport(res: unknown): void;
  services: Record<string, unknown>;
}

export function simulatedKuaiKan(script: KuaiKanScript = {}): SimulatedKuaiKan {
  let playing: ((res: unknown) => void) | null = null;
  const sim: SimulatedKuaiKan = {
    script,
    calls: [],
    videoCalls: [],
    shares: [],
    menuShare: null,
    endVideo(status) {
      sim.endVideoReport({ data: { status } });
    },
    endVideoReport(res) {
      const cb = playing;
      playing = null;
      cb?.(res);
    },
    services: {},
  };
  const video = (name: string, o: Record<string, unknown>) => {
    sim.calls.push(name);
    sim.videoCalls.push(Object.fromEntries(Object.entries(o).filter(([k]) => k !== "callback")));
  };
  sim.services = {
    config: (o: Reports & Record<string, unknown>) => {
      sim.calls.push("config");
      later(() => (script.failConfig ? o.fail?.({ code: 500 }) : o.success?.()));
    },
    autoAuthorize: (o: Reports) => {
      sim.calls.push("autoAuthorize");
      script.onAuthorize?.();
      const a = script.authorize ?? { open_id: "kk-open-1", nickname: "小快", avatar_url: "https://img.example.com/kk.png" };
      later(() => (a === "fail" ? o.fail?.({ code: 401 }) : o.success?.(a === "no-data" ? { code: 200 } : { code: 200, data: a })));
    },
    preloadAdVideos: (o: Record<string, unknown>) => video("preloadAdVideos", o),
    isVideoReady: (o: Record<string, unknown> & { callback: Listener }) => {
      video("isVideoReady", o);
      later(() => o.callback({ data: { status: script.ready ?? 1 } }));
    },
    playAdVideo: (o: Record<string, unknown> & { callback: Listener }) => {
      video("playAdVideo", o);
      playing = o.callback;
      const end = script.end === undefined ? 5 : script.end;
      if (end !== null) later(() => sim.endVideo(end));
    },
    activeShare: (o: Reports & Record<string, unknown>) => {
      sim.calls.push("activeShare");
      sim.shares.push(Object.fromEntries(Object.entries(o).filter(([, v]) => typeof v !== "function")));
      const step = script.pathStep ?? 2;
      later(() => (step === "fail" ? o.fail?.({ code: 500 }) : o.success?.({ data: { path_step: step } })));
    },
    onMenuShareMessage: (fn: () => Record<string, unknown>) => {
      sim.menuShare = fn;
    },
  };
  return sim;
}
