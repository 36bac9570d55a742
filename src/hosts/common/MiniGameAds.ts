// The ads and prompts the WeChat and QQ adapters run the same way on their
// host objects (`wx`, `qq`): the one interstitial, the grid and custom ads,
// a video or ad shown again after a refused show, the subscription prompt's
// answer, and the timers let go with the adapter. Each adapter gives its
// host object, its ad units, its window size and the steps that differ.
import { engine } from "../../engine";
import { LangManager } from "../../core/lang/LangManager";
import { SoundManager } from "../../core/sound/SoundManager";
import { MenuManager } from "../../core/ui/MenuManager";
import { StageTipsShowText } from "../../core/ui/StageTipsShowText";
import { failureText } from "../../core/utils/HostObjects";
import type { SDKAction } from "../../online/BaseSDK";
import { SHARE_AWAY_MS } from "./HostCounters";
import { MiniGameSDK, ShareStamp, adCall, hostCall, judgeAfterTime, loadOrForget, onNextLoad, runOn, settled, type HostAd } from "./MiniGameBase";

/** The host record of `getSystemInfoSync`, as far as the adapters read it. */
export interface HostSystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  screenWidth?: number;
  screenHeight?: number;
  /** QQ's platform name. */
  AppPlatform?: string;
  /** WeChat's host version. */
  SDKVersion?: string;
}

/** The window's width or height in the host's units: the window's, else the screen's; 0 when the host reports neither. */
export function windowSide(info: HostSystemInfo | null | undefined, side: "width" | "height"): number {
  return Number(side === "width" ? (info?.windowWidth ?? info?.screenWidth) : (info?.windowHeight ?? info?.screenHeight)) || 0;
}

/** The ad units the shared ads ask for. */
export type SharedAdUnit = "insert" | "grid" | "custom";

/** Shows an ad; when showing is refused, loads it and shows it once loaded. */
export function showOrLoad(ad: HostAd, what: string): void {
  void settled(adCall(ad, "show"), `${what} show:`).then((shown) => {
    if (shown) return;
    void settled(adCall(ad, "load"), `${what} load:`).then((loaded) => {
      if (loaded) void settled(adCall(ad, "show"), `${what} show:`);
    });
  });
}

/** Shows a toast of the adapter's in the player's language. */
export function hostToast(key: string): void {
  StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey(key));
}

/**
 * Judges a share by the time spent away since the stamp (which it removes),
 * after the time refresh: 3000 ms or more runs `passed`, less `failed`.
 */
export function judgeShareAway(stamp: number, passed: () => void, failed: () => void): void {
  const away = engine().clock.now() - stamp;
  ShareStamp.remove();
  judgeAfterTime(() => {
    if (away >= SHARE_AWAY_MS) passed();
    else failed();
  });
}

/** Lets an adapter's timers go when its run ends (an engine already gone took them with it). */
export function clearAdapterTimers(inst: object | null): void {
  if (!inst) return;
  try {
    engine().timer.clearAll(inst);
  } catch {
    // The run's engine is gone already; its timers went with it.
  }
}

/**
 * The base of the WeChat and QQ adapters: what they share of the
 * interstitial, the grid and custom ads and the subscription prompt.
 */
export abstract class MiniGameAdSDK extends MiniGameSDK {
  /** The host object; null outside the host. */
  sdk: any = null;
  interstitialAd: HostAd | null = null;
  gridAd: HostAd | null = null;
  customAd: HostAd | null = null;

  /** The host's short name in the interstitial's error line ("wx", "qq"). */
  protected abstract readonly hostTag: string;
  /** An interstitial shown from before loads again once closed. */
  protected abstract readonly reloadInterstitial: boolean;
  /** The unit id of one of the shared ads. */
  protected abstract adUnit(kind: SharedAdUnit): string;
  /** The host's window size in its own units (0 when it reports none). */
  protected abstract get windowWidth(): number;
  protected abstract get windowHeight(): number;

  /**
   * A rewarded video request begins: it counts as the host's trip
   * (`sharing`) and the music pauses. Without the host object it fails at
   * once, the music back and the loading overlay gone: false.
   */
  protected beginVideo(thisObj: unknown, fail: SDKAction): boolean {
    this.sharing = true;
    SoundManager.inst.PauseMusic();
    if (this.sdk) return true;
    SoundManager.inst.ResumeMusic();
    MenuManager.inst.HideLoading();
    runOn(thisObj, fail);
    return false;
  }

  // ------------------------------------------------------------ interstitial

  /** Makes and loads the one interstitial when there is none; an error forgets it, so the next request makes another. */
  override createInterstitialAd(): void {
    if (!this.sdk || this.interstitialAd) return;
    const ad = hostCall<HostAd>(this.sdk, "createInterstitialAd", { adUnitId: this.adUnit("insert") });
    if (!ad) return;
    this.interstitialAd = ad;
    loadOrForget(ad, "interstitial", (err) => {
      if (this.interstitialAd === ad) this.interstitialAd = null;
      console.log(`创建${this.hostTag}插屏广告出错:`, failureText(err));
    });
  }

  /** Shows the interstitial (made first, and shown once loaded, when there is none); `onClose` runs on the owner once the player closes it. */
  override playInterstitialAd(thisObj: unknown, onClose: SDKAction, _onClick: SDKAction = null, _scene = ""): void {
    if (!this.sdk) return;
    if (!this.interstitialAd) {
      this.createInterstitialAd();
      const ad = this.interstitialAd as HostAd | null;
      if (!ad) return;
      onNextLoad(ad, () => this.showInterstitial(ad, thisObj, onClose, false));
      return;
    }
    this.showInterstitial(this.interstitialAd, thisObj, onClose, this.reloadInterstitial);
  }

  private showInterstitial(ad: HostAd, thisObj: unknown, onClose: SDKAction, loadNext: boolean): void {
    const closed = (): void => {
      if (loadNext) adCall(ad, "offClose");
      else adCall(ad, "offClose", closed);
      runOn(thisObj, onClose);
      if (loadNext) void settled(adCall(ad, "load"), "interstitial load:");
    };
    adCall(ad, "onClose", closed);
    void settled(adCall(ad, "show"), "interstitial show:").then((shown) => {
      // An interstitial that did not show never closes: its close action must not run at a later one's close.
      if (!shown) adCall(ad, "offClose", closed);
    });
  }

  // ------------------------------------------------------------ grid and custom ads

  private readonly gridLoaded = (): void => void settled(adCall(this.gridAd, "show"), "grid ad show:");

  /** The grid ad across the middle half, near the bottom; once made it is only shown again. */
  override playGridAd(count = 5): void {
    if (!this.sdk) return;
    if (this.gridAd) {
      void settled(adCall(this.gridAd, "show"), "grid ad show:");
      return;
    }
    const w = this.windowWidth;
    const h = this.windowHeight;
    const ad = hostCall<HostAd>(this.sdk, "createGridAd", {
      adUnitId: this.adUnit("grid"),
      adIntervals: 60,
      style: { left: w / 4, top: (h * 9) / 10, width: w / 2 },
      adTheme: "white",
      gridCount: count,
    });
    if (!ad) return;
    this.gridAd = ad;
    adCall(ad, "onError", (err: { errCode?: unknown; errMsg?: unknown } | undefined) => console.log("err:" + String(err?.errCode) + "|msg:" + String(err?.errMsg)));
    adCall(ad, "onResize", (res: { width?: number; height?: number } | undefined) => {
      if (!res || !ad.style) return;
      ad.style.left = (w - Number(res.width ?? 0)) / 2;
      ad.style.top = h - Number(res.height ?? 0);
    });
    adCall(ad, "onLoad", this.gridLoaded);
  }

  override removeGridAd(): void {
    adCall(this.gridAd, "offLoad", this.gridLoaded);
    adCall(this.gridAd, "hide");
  }

  private readonly customLoaded = (): void => void settled(adCall(this.customAd, "show"), "custom ad show:");

  /** A 150 × 150 custom ad at a point; once made it is only shown again, until it is removed. */
  override playCustomAd(x: number, y: number): void {
    if (!this.sdk) return;
    if (this.customAd) {
      void settled(adCall(this.customAd, "show"), "custom ad show:");
      return;
    }
    if (typeof this.sdk.createCustomAd !== "function") return;
    const ad = hostCall<HostAd>(this.sdk, "createCustomAd", { adUnitId: this.adUnit("custom"), adIntervals: 60, style: { left: x, top: y, width: 150, height: 150 } });
    if (!ad) return;
    this.customAd = ad;
    adCall(ad, "onLoad", this.customLoaded);
  }

  override removeCustomAd(): void {
    adCall(this.customAd, "offLoad", this.customLoaded);
    adCall(this.customAd, "hide");
    this.customAd = null;
  }

  // ------------------------------------------------------------ subscriptions

  /**
   * One subscription prompt through the host's `method` with the adapter's
   * own request: `succ` when `accepted` reads the host's answer as
   * subscribed, `fail` for any other answer and when the prompt fails.
   */
  protected promptSubscription(method: string, request: Record<string, unknown>, accepted: (res: any) => boolean, thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    hostCall(this.sdk, method, {
      ...request,
      success: (res: unknown) => runOn(thisObj, accepted(res) ? succ : fail),
      fail: (err: unknown) => {
        console.log("subscription prompt failed:", failureText(err));
        runOn(thisObj, fail);
      },
    });
  }
}
