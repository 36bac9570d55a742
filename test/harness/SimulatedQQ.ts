/**
 * The simulated QQ host beyond start-up: its own storage, launch options,
 * the login state and login, `request` (over real HTTP to a loopback
 * publisher server, or answered in the test's process by the same server
 * object when the client has another address), modals, the share menu and
 * sheet (which hide the game and show it again on the device clock), the
 * settings pages, subscriptions, payments, analytics, uploads, the colour
 * sign, favourites and the desktop, and the host-neutral ad objects.
 *
 * The host carries the real publisher client as its `QOV`, bound to this
 * host, the engine's plain timer (the script runtime's timer) and the QQ
 * settings.
 */
import { engine } from "../../src/engine";
import { publisherSettings } from "../../src/hosts/qq/QQSettings";
import { createQovGlobal, type QovGlobal } from "../../src/hosts/qq/publisher/QovClient";
import { PublisherServer } from "../servers/PublisherServer";
import { SimulatedAd, type AdBehaviour, type LifeCycle, type PromptAnswer } from "./SimulatedWeChat";

export type QQAdKind = "banner" | "custom" | "video" | "interstitial" | "grid" | "appbox";

export interface QQScript {
  /** The publisher service; a fresh one (answered in-process) when not given. */
  publisher?: PublisherServer;
  /** Per kind of ad: how its objects behave (read at each call). */
  ads?: Partial<Record<QQAdKind, AdBehaviour>>;
  /** The host's own storage at start ("sop_user", "is_subscribed"). */
  storage?: Record<string, unknown>;
  /** What `getLaunchOptionsSync` gives (scene 1001 and an empty query by default). */
  launch?: Record<string, unknown>;
  /** `getSystemInfoSync`'s `SDKVersion` ("1.20.0" by default). */
  SDKVersion?: string;
  /** `getSystemInfoSync` gives an empty record. */
  noSystemInfo?: boolean;
  /** The host login state is invalid (`checkSession` fails). */
  sessionExpired?: boolean;
  /** The host login fails; "silent" never answers. */
  hostLogin?: "fail" | "silent" | "no-code";
  /**
   * How long the player stays in the share sheet (device clock, ms; 4000 by
   * default); null: the game is left and the test brings it back.
   */
  shareAwayMs?: number | null;
  /** The player cancels in the share sheet (its fail handler runs on the return). */
  cancelShare?: boolean;
  /** `getSetting`'s `authSetting`; `openSetting`'s answer; a failed `getSetting`. */
  authSetting?: Record<string, unknown>;
  openSetting?: PromptAnswer;
  failGetSetting?: boolean;
  /** The answer to a subscription prompt (success with `{ errMsg }` by default). */
  subscribe?: PromptAnswer;
  /** The host payment fails. */
  failPayment?: boolean;
  /** The colour sign exists already; the host has no colour sign at all. */
  colorSignExists?: boolean;
  noColorSign?: boolean;
}

type Listener = (res?: any) => void;
type Callbacks = { success?: Listener; fail?: Listener; complete?: Listener; [k: string]: unknown };

function later(fn: () => void): void {
  setImmediate(fn);
}

/** What a test reads and drives of the simulated QQ host. */
export interface SimulatedQQ {
  script: QQScript;
  publisher: PublisherServer;
  /** The host's own storage. */
  storage: Map<string, unknown>;
  ads: SimulatedAd[];
  adsOf(kind: QQAdKind): SimulatedAd[];
  lastAd(kind: QQAdKind): SimulatedAd | undefined;
  /** The contents of every modal. */
  modals: string[];
  /** Every share sheet opened (title, imageUrl, query). */
  shares: Array<Record<string, unknown>>;
  /** The provider the passive share registered. */
  menuShare: (() => Record<string, any>) | null;
  /** The share-menu calls with their options. */
  shareMenu: Array<{ call: "show" | "hide"; options?: unknown }>;
  subscriptions: unknown[];
  payments: Array<Record<string, unknown>>;
  analytics: string[];
  /** The favourites listener's success, as the host's menu calls it. */
  addedFromMenu(): void;
  /** The host functions that go on `qq`. */
  services: Record<string, unknown>;
  /** The real publisher client over this host. */
  qov: QovGlobal;
  /** The whole host object the game sees as `qq` (the client calls it); these services until it is set. */
  host: Record<string, unknown>;
}

/** The QQ host's services, driving the game's lifecycle through `life` for the share sheet. */
export function simulatedQQ(script: QQScript, life: LifeCycle, systemInfo: () => Record<string, unknown>): SimulatedQQ {
  const publisher = script.publisher ?? new PublisherServer();
  const storage = new Map<string, unknown>(Object.entries(script.storage ?? {}));
  const ads: SimulatedAd[] = [];
  let favourites: Callbacks | null = null;
  let logins = 0;
  const make = (kind: QQAdKind, options: Record<string, unknown>, autoLoad: boolean): SimulatedAd => {
    const ad = new SimulatedAd(kind, options ?? {}, () => script.ads?.[kind] ?? {});
    ads.push(ad);
    if (autoLoad) void ad.settleLoad().catch(() => undefined);
    return ad;
  };
  const prompt = (o: Callbacks, answer: PromptAnswer): void => later(() => ("success" in answer ? o.success?.(answer.success) : o.fail?.(answer.fail)));

  /** The host's request: real HTTP to the started publisher server, else the same server in-process. */
  const request = (o: Callbacks & { url: string; method?: string; header?: Record<string, string>; data?: unknown; dataType?: string }) => {
    const path = (() => {
      try {
        return new URL(o.url).pathname;
      } catch {
        return o.url;
      }
    })();
    life.calls.push(`request:${path}`);
    const body = typeof o.data === "string" ? o.data : new URLSearchParams(o.data as Record<string, string>).toString();
    const deliver = (status: number, text: string) => {
      let data: unknown = text;
      if (o.dataType === undefined || o.dataType === "json") {
        try {
          data = JSON.parse(text);
        } catch {
          // The host hands a body that is no JSON over as text.
        }
      }
      o.success?.({ data, statusCode: status, header: {} });
      o.complete?.({});
    };
    const failed = () => {
      o.fail?.({ errMsg: "request:fail" });
      o.complete?.({});
    };
    if (publisher.base && o.url.startsWith(publisher.base)) {
      fetch(o.url, { method: o.method ?? "GET", headers: o.header ?? {}, body }).then(
        async (res) => deliver(res.status, await res.text()),
        () => failed(),
      );
      return { abort: () => undefined };
    }
    const answer = publisher.respond(path, body);
    later(() => deliver(answer.status ?? 200, answer.body ?? ""));
    return { abort: () => undefined };
  };

  const sim: SimulatedQQ = {
    script,
    publisher,
    storage,
    ads,
    adsOf: (kind) => ads.filter((a) => a.kind === kind),
    lastAd: (kind) => ads.filter((a) => a.kind === kind).at(-1),
    modals: [],
    shares: [],
    menuShare: null,
    shareMenu: [],
    subscriptions: [],
    payments: [],
    analytics: [],
    addedFromMenu: () => favourites?.success?.({}),
    services: {},
    qov: null as unknown as QovGlobal,
    host: {},
  };
  const services: Record<string, unknown> = {
    getStorageSync: (key: string) => (storage.has(key) ? storage.get(key) : ""),
    setStorageSync: (key: string, value: unknown) => void storage.set(key, value),
    removeStorageSync: (key: string) => void storage.delete(key),
    getLaunchOptionsSync: () => script.launch ?? { scene: 1001, query: {} },
    getSystemInfoSync: () => (script.noSystemInfo ? {} : { ...systemInfo(), SDKVersion: script.SDKVersion ?? "1.20.0" }),
    checkSession: (o: Callbacks) => {
      life.calls.push("checkSession");
      later(() => (script.sessionExpired ? o.fail?.({ errMsg: "checkSession:fail" }) : o.success?.({})));
    },
    login: (o: Callbacks) => {
      life.calls.push("login");
      const n = ++logins;
      if (script.hostLogin === "silent") return;
      later(() => {
        if (script.hostLogin === "fail") o.fail?.({ errMsg: "login:fail" });
        else o.success?.(script.hostLogin === "no-code" ? {} : { code: `qq-code-${n}` });
      });
    },
    request,
    showModal: (o: { title?: string; content?: string }) => {
      life.calls.push("showModal");
      sim.modals.push(String(o.content));
    },
    showShareMenu: (o?: unknown) => {
      life.calls.push("showShareMenu");
      sim.shareMenu.push({ call: "show", options: o });
    },
    hideShareMenu: (o?: unknown) => {
      life.calls.push("hideShareMenu");
      sim.shareMenu.push({ call: "hide", options: o });
    },
    shareAppMessage: (o: Callbacks) => {
      life.calls.push("shareAppMessage");
      sim.shares.push({ title: o.title, imageUrl: o.imageUrl, query: o.query });
      const away = script.shareAwayMs === undefined ? 4000 : script.shareAwayMs;
      // The sheet takes the game to the background at once; the player comes back after `away`, and the host then reports.
      const timer = engine().plainTimer;
      timer.setTimeout(() => {
        life.hide();
        if (away === null) return;
        timer.setTimeout(() => {
          life.show({});
          if (script.cancelShare) o.fail?.({ errMsg: "shareAppMessage:fail cancel" });
          else o.success?.({});
        }, away);
      }, 0);
    },
    onShareAppMessage: (fn: () => Record<string, any>) => {
      sim.menuShare = fn;
    },
    getSetting: (o: Callbacks) => later(() => (script.failGetSetting ? o.fail?.({}) : o.success?.({ authSetting: { ...(script.authSetting ?? {}) } }))),
    openSetting: (o: Callbacks) => {
      life.calls.push("openSetting");
      prompt(o, script.openSetting ?? { success: { authSetting: {} } });
    },
    subscribeAppMsg: (o: Callbacks) => {
      life.calls.push("subscribeAppMsg");
      sim.subscriptions.push({ tmplIds: o.tmplIds, subscribe: o.subscribe });
      prompt(o, script.subscribe ?? { success: { errMsg: "subscribeAppMsg:ok" } });
    },
    requestMidasPayment: (o: Callbacks) => {
      life.calls.push("requestMidasPayment");
      sim.payments.push({ prepayId: o.prepayId, starCurrency: o.starCurrency });
      later(() => (script.failPayment ? o.fail?.({ errMsg: "requestMidasPayment:fail" }) : o.success?.({})));
    },
    reportAnalytics: (name: string) => void sim.analytics.push(name),
    uploadFile: (o: Callbacks & { url: string; filePath: string; name: string; formData?: Record<string, string> }) => {
      life.calls.push("uploadFile");
      const form = new FormData();
      for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v);
      form.append(o.name, new Blob([`picture at ${o.filePath}`]), "picture.png");
      const path = new URL(o.url).pathname;
      if (publisher.base && o.url.startsWith(publisher.base)) {
        fetch(o.url, { method: "POST", body: form }).then(
          async (res) => o.success?.({ data: await res.text(), statusCode: res.status }),
          () => o.fail?.({ errMsg: "uploadFile:fail" }),
        );
      } else {
        const answer = publisher.respond(path, "");
        later(() => o.success?.({ data: answer.body, statusCode: answer.status ?? 200 }));
      }
    },
    createBannerAd: (o: Record<string, unknown>) => make("banner", o, true),
    createRewardedVideoAd: (o: Record<string, unknown>) => make("video", o, false),
    createInterstitialAd: (o: Record<string, unknown>) => make("interstitial", o, false),
    createGridAd: (o: Record<string, unknown>) => make("grid", o, true),
    createCustomAd: (o: Record<string, unknown>) => make("custom", o, true),
    createAppBox: (o: Record<string, unknown>) => make("appbox", o, false),
    onAddToFavorites: (o: Callbacks) => {
      favourites = o;
    },
    addToFavorites: (o: Callbacks) => {
      life.calls.push("addToFavorites");
      later(() => o.success?.({}));
    },
    saveAppToDesktop: (o: Callbacks) => {
      life.calls.push("saveAppToDesktop");
      later(() => o.success?.({}));
    },
    setClipboardData: (o: Callbacks & { data: string }) => {
      life.calls.push(`setClipboardData:${o.data}`);
      later(() => o.success?.({}));
    },
    openActivity: (o: { url: string }) => void life.calls.push(`openActivity:${o.url}`),
  };
  if (!script.noColorSign) {
    services.isColorSignExistSync = () => script.colorSignExists === true;
    services.addRecentColorSign = (o: Callbacks) => {
      life.calls.push("addRecentColorSign");
      later(() => {
        o.success?.({});
        o.complete?.({});
      });
    };
  }
  sim.services = services;
  sim.host = services;
  sim.qov = createQovGlobal({ host: () => sim.host, timer: () => engine().plainTimer, settings: publisherSettings });
  return sim;
}
