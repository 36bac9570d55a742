/**
 * The OPPO quick-game host for the page, on the page-side host of
 * simulatedWx.ts: `installSimulatedWx` with `global: "qg"` puts the
 * WeChat-style services there (sub-packages, system information, life cycle,
 * generic ad objects), and `installSimulatedQg`, put in after it, adds what
 * OPPO's `qg` has of its own: the debug-output switch and the host login,
 * the loading progress, native ads whose loads deliver an ad list with a
 * picture on a served address and record their show and click reports, and
 * the exit. Both run in the page before the game's scripts.
 *
 * What the game asked is kept in `window.__qg` (read it with `page.evaluate`).
 */

/** The host's user agent: OPPO quick games report "OPPO" and "MiniGame". */
export const OPPO_USER_AGENT = "Mozilla/5.0 (Linux; Android 13; PGEM10) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/110.0 Mobile Safari/537.36 OPPO MiniGame";

export interface PageQgScript {
  /** The player id the host login gives. */
  uid?: string;
  /** The picture every native ad entry carries. */
  picture: string;
}

/** One native ad object as the page-side host records it. */
export interface PageNativeAd {
  unit: string;
  loads: number;
  shows: string[];
  clicks: string[];
  destroyed: boolean;
}

export interface PageQgRecord {
  calls: string[];
  natives: PageNativeAd[];
}

export function installSimulatedQg(script: PageQgScript): void {
  type Fn = (res?: unknown) => void;
  const w = window as unknown as Record<string, any>;
  const qg = w.qg as Record<string, unknown>;
  const later = (fn: () => void, ms = 0) => setTimeout(fn, ms);
  const record: PageQgRecord = { calls: [], natives: [] };
  qg.setEnableDebug = (o: { success?: Fn }) => {
    record.calls.push("setEnableDebug");
    later(() => o.success?.({}));
  };
  qg.login = (o: { success?: Fn }) => {
    record.calls.push("login");
    later(() => o.success?.({ data: { uid: script.uid ?? "oppo-browser-1", nickName: "小欧", avatar: "" } }));
  };
  qg.setLoadingProgress = () => undefined;
  qg.loadingComplete = () => record.calls.push("loadingComplete");
  qg.exitApplication = () => record.calls.push("exitApplication");
  qg.createNativeAd = (o: { adUnitId: string }) => {
    const state: PageNativeAd = { unit: String(o?.adUnitId), loads: 0, shows: [], clicks: [], destroyed: false };
    record.natives.push(state);
    const listeners: Record<string, Fn[]> = {};
    const fire = (event: string, res?: unknown) => (listeners[event] ?? []).slice().forEach((fn) => fn(res));
    const ad: Record<string, unknown> = {};
    for (const event of ["Load", "Error"]) {
      ad[`on${event}`] = (fn: Fn) => (listeners[event] ??= []).push(fn);
      ad[`off${event}`] = (fn?: Fn) => {
        listeners[event] = fn ? (listeners[event] ?? []).filter((l) => l !== fn) : [];
      };
    }
    ad.load = () =>
      new Promise<void>((resolve) => {
        const n = ++state.loads;
        later(() => {
          if (state.destroyed) return;
          const adId = `${state.unit}-${n}`;
          fire("Load", { adList: [{ adId, imgUrlList: [script.picture], icon: script.picture, iconUrlList: [], logoUrl: "", title: "精彩好物", desc: "点击了解更多" }] });
          resolve();
        }, 50);
      });
    ad.reportAdShow = (r: { adId: string }) => state.shows.push(r.adId);
    ad.reportAdClick = (r: { adId: string }) => state.clicks.push(r.adId);
    ad.destroy = () => {
      state.destroyed = true;
    };
    return ad;
  };
  w.__qg = record;
}
