/**
 * A simulated WeChat host for the page: `installSimulatedWx` runs in the
 * page before the game's scripts (`page.addInitScript(installSimulatedWx,
 * script)`) and puts a `wx` there that answers as the host does: the
 * sub-package downloads, system and account information, the login code,
 * the life-cycle notifications, generic ad objects (banner, custom,
 * rewarded video, interstitial, grid) whose `load` and `show` resolve or
 * reject by script and fire their load, resize, error and close reports, the
 * share sheet (the game hides and shows again after `shareAwayMs`), the share
 * menu, subscription prompts, jumps and the picture viewer.
 *
 * What the game asked is kept in `window.__wx` (read it with
 * `page.evaluate`); `window.__wx.closeAd(kind, report)` is the player
 * closing the newest ad of a kind, `window.__wx.hide()` and `show()` the
 * host's life cycle. The function is self-contained, so any host sharing the
 * WeChat-style API can be put in a page from it.
 */

/** The host's user agent: WeChat mini-games report "MiniGame". */
export const WECHAT_USER_AGENT = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.40 MiniGame";

/** How the simulated host answers. */
export interface PageWxScript {
  /** The global name of the host object ("wx" by default). */
  global?: string;
  /** The login code (the game server turns it into the player id). */
  loginCode?: string;
  windowWidth?: number;
  windowHeight?: number;
  SDKVersion?: string;
  envVersion?: string;
  /** Per kind of ad: "resolve" (default), "reject" or "never" for its load. */
  adLoad?: Record<string, "resolve" | "reject" | "never">;
  /** How long the player stays in the share sheet, in ms (4000 by default). */
  shareAwayMs?: number;
  /** The answer to subscription prompts ("accept" by default). */
  subscribe?: "accept" | "reject";
  /** `navigateToMiniProgram` fails. */
  failNavigate?: boolean;
}

/** What the page-side host recorded, as `window.__wx` holds it. */
export interface PageWxRecord {
  calls: string[];
  jumps: Array<{ appId: string; envVersion: string }>;
  shares: unknown[];
  subscriptions: string[][];
  ads: Array<{ kind: string; options: unknown; loaded: boolean; shown: boolean; destroyed: boolean }>;
}

export function installSimulatedWx(script: PageWxScript = {}): void {
  type Fn = (res?: unknown) => void;
  const later = (fn: () => void, ms = 0) => setTimeout(fn, ms);
  const width = script.windowWidth ?? window.innerWidth;
  const height = script.windowHeight ?? window.innerHeight;
  const showHandlers: Fn[] = [];
  const hideHandlers: Fn[] = [];
  const record = {
    calls: [] as string[],
    jumps: [] as Array<{ appId: string; envVersion: string }>,
    shares: [] as unknown[],
    subscriptions: [] as string[][],
    ads: [] as Array<Record<string, unknown>>,
    objects: [] as Array<Record<string, unknown>>,
    show: (res?: unknown) => showHandlers.forEach((fn) => fn(res ?? {})),
    hide: () => hideHandlers.forEach((fn) => fn()),
    closeAd(kind: string, report?: unknown) {
      const ad = record.objects.filter((o) => o.kind === kind).at(-1);
      (ad?.fire as ((e: string, r?: unknown) => void) | undefined)?.("Close", report);
    },
  };

  function makeAd(kind: string, options: Record<string, unknown>, autoLoad: boolean): Record<string, unknown> {
    record.calls.push(`create:${kind}`);
    const listeners: Record<string, Fn[]> = {};
    const state = { kind, options, loaded: false, shown: false, destroyed: false };
    record.ads.push(state);
    const fire = (event: string, res?: unknown) => (listeners[event] ?? []).slice().forEach((fn) => fn(res));
    const ad: Record<string, unknown> = { kind, fire, style: { ...((options.style as object) ?? {}) } };
    for (const event of ["Load", "Error", "Close", "Resize"]) {
      ad[`on${event}`] = (fn: Fn) => (listeners[event] ??= []).push(fn);
      ad[`off${event}`] = (fn?: Fn) => {
        listeners[event] = fn ? (listeners[event] ?? []).filter((l) => l !== fn) : [];
      };
    }
    const load = () =>
      new Promise<void>((resolve, reject) => {
        const outcome = script.adLoad?.[kind] ?? "resolve";
        if (outcome === "never") return;
        later(() => {
          if (state.destroyed) return;
          if (outcome === "reject") {
            const err = { errCode: 1004, errMsg: "no advertisement" };
            fire("Error", err);
            reject(err);
            return;
          }
          state.loaded = true;
          fire("Load");
          resolve();
        });
      });
    ad.load = () => {
      record.calls.push(`load:${kind}`);
      return load();
    };
    ad.show = () =>
      new Promise<void>((resolve, reject) =>
        later(() => {
          if (!state.loaded) return reject({ errMsg: "show:fail not loaded" });
          state.shown = true;
          resolve();
        }),
      );
    ad.hide = () => void (state.shown = false);
    ad.destroy = () => {
      state.destroyed = true;
      state.shown = false;
    };
    record.objects.push(ad);
    if (autoLoad) load().catch(() => undefined);
    return ad;
  }

  const systemInfo = () => ({
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: 20,
    safeArea: { top: 20, bottom: height, left: 0, right: width, width, height: height - 20 },
    SDKVersion: script.SDKVersion ?? "2.30.0",
    platform: "ios",
  });

  const wx = {
    loadSubpackage(o: { name: string; success?: Fn; fail?: Fn }) {
      record.calls.push(`loadSubpackage:${o.name}`);
      const progress: Fn[] = [];
      later(() => {
        progress.forEach((fn) => fn({ totalBytesWritten: 1, totalBytesExpectedToWrite: 1 }));
        o.success?.();
      });
      return { onProgressUpdate: (fn: Fn) => progress.push(fn) };
    },
    getSystemInfoSync: systemInfo,
    getAccountInfoSync: () => ({ miniProgram: { appId: "wx0000000000000000", envVersion: script.envVersion ?? "release" } }),
    getLaunchOptionsSync: () => ({ scene: 1001, query: {} }),
    login(o: { success?: Fn }) {
      record.calls.push("login");
      later(() => o.success?.({ code: script.loginCode ?? "browser-wx", errMsg: "login:ok" }));
    },
    onShow: (fn: Fn) => showHandlers.push(fn),
    onHide: (fn: Fn) => hideHandlers.push(fn),
    offShow() {},
    offHide() {},
    onAudioInterruptionBegin() {},
    onAudioInterruptionEnd() {},
    showShareMenu: () => record.calls.push("showShareMenu"),
    createBannerAd: (o: Record<string, unknown>) => makeAd("banner", o, true),
    createCustomAd: (o: Record<string, unknown>) => makeAd("custom", o, true),
    createGridAd: (o: Record<string, unknown>) => makeAd("grid", o, true),
    createRewardedVideoAd: (o: Record<string, unknown>) => makeAd("video", o, false),
    createInterstitialAd: (o: Record<string, unknown>) => makeAd("interstitial", o, false),
    shareAppMessage(o: unknown) {
      record.calls.push("shareAppMessage");
      record.shares.push(o);
      later(() => {
        record.hide();
        later(() => record.show({}), script.shareAwayMs ?? 4000);
      });
    },
    onShareAppMessage: () => record.calls.push("onShareAppMessage"),
    requestSubscribeMessage(o: { tmplIds: string[]; success?: Fn }) {
      record.subscriptions.push([...o.tmplIds]);
      const res: Record<string, string> = { errMsg: "requestSubscribeMessage:ok" };
      for (const id of o.tmplIds) res[id] = script.subscribe ?? "accept";
      later(() => o.success?.(res));
    },
    navigateToMiniProgram(o: { appId: string; envVersion: string; success?: Fn; fail?: Fn }) {
      record.jumps.push({ appId: o.appId, envVersion: o.envVersion });
      later(() => (script.failNavigate ? o.fail?.({ errMsg: "navigateToMiniProgram:fail cancel" }) : o.success?.({ errMsg: "navigateToMiniProgram:ok" })));
    },
    previewImage: () => record.calls.push("previewImage"),
    showToast() {},
    setKeepScreenOn() {},
  };
  const w = window as unknown as Record<string, unknown>;
  w[script.global ?? "wx"] = wx;
  w.__wx = record;
}
