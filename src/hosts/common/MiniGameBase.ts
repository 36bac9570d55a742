// What every mini-game adapter (WeChat, QQ, Douyin, OPPO, vivo, Baidu) does
// the same way: one banner owner key, actions run on their owner without ever
// throwing into a host callback, rewarded videos and shares judged only after
// a time refresh, the share stamp kept across the trip to the host's share
// sheet, and the task counters raised from 0 when missing or damaged.
import { engine } from "../../engine";
import { failureText } from "../../core/utils/HostObjects";
import { LaterDeviceKeys } from "../../core/storage/LaterDeviceKeys";
import { BaseSDK, type SDKAction } from "../../online/BaseSDK";
import { Server } from "../../online/Server";
import { countWatchedVideo } from "./HostCounters";

export { countAcceptedShare, countShare, countWatchedVideo, raiseCounter } from "./HostCounters";

/**
 * Runs an action on its owner, only when one is given. A failing action is
 * reported on the console and goes no further: a host calls our handlers from
 * its own code, and an error thrown there would stop the host's work.
 */
export function runOn(owner: unknown, action: SDKAction, ...args: unknown[]): void {
  if (typeof action !== "function") return;
  try {
    action.apply(owner, args);
  } catch (err) {
    console.error("a host service's action failed:", err);
  }
}

/**
 * Calls a host method when the host has it; a host that raises an error is
 * reported and gives undefined, so one failing service never breaks the
 * adapter's other work.
 */
export function hostCall<T = unknown>(host: unknown, method: string, ...args: unknown[]): T | undefined {
  const h = host as Record<string, unknown> | null | undefined;
  const fn = h?.[method];
  if (typeof fn !== "function") return undefined;
  try {
    return (fn as (...a: unknown[]) => T).apply(h, args);
  } catch (err) {
    console.error(`the host's ${method} failed:`, err);
    return undefined;
  }
}

/** A host handler registration: `onX(fn)` and `offX(fn?)` (without a handler the host drops them all). */
export type On<T = unknown> = (fn: (res: T) => void) => void;
export type Off<T = unknown> = (fn?: (res: T) => void) => void;

/** What the adapters use of a host's ad objects (banners, videos, interstitials); each host has its own subset. */
export interface HostAd {
  style?: Record<string, number>;
  onLoad?: On;
  offLoad?: Off;
  onError?: On<{ errCode?: unknown; errMsg?: unknown } | undefined>;
  offError?: Off;
  onClose?: On<{ isEnded?: unknown } | undefined>;
  offClose?: Off;
  onResize?: On<{ width?: number; height?: number } | undefined>;
  load?(): unknown;
  show?(): unknown;
  hide?(): unknown;
  destroy?(): unknown;
}

/** Calls one of an ad's methods when the ad has it (see `hostCall`). */
export function adCall(ad: HostAd | null | undefined, method: keyof HostAd, ...args: unknown[]): unknown {
  return hostCall(ad, method as string, ...args);
}

/**
 * Keeps a host's deferred result from ending as an unhandled rejection: true
 * when it resolved (or was no promise), false when it was rejected, which
 * becomes a log line under `what`.
 */
export function settled(result: unknown, what: string): Promise<boolean> {
  if (result && typeof (result as Promise<unknown>).then === "function") {
    return (result as Promise<unknown>).then(
      () => true,
      (err: unknown) => {
        console.log(what, failureText(err));
        return false;
      },
    );
  }
  return Promise.resolve(true);
}

/** Runs `then` at the ad's next load only: the load listener takes itself off first. */
export function onNextLoad(ad: HostAd, then: () => void): void {
  const loaded = (): void => {
    adCall(ad, "offLoad", loaded);
    then();
  };
  adCall(ad, "onLoad", loaded);
}

/**
 * Loads an ad and listens for the outcome once: a load takes both listeners
 * off; an error takes them off too and runs `failed`, so the adapter can
 * forget the ad and make another at the next request.
 */
export function loadOrForget(ad: HostAd, what: string, failed: (err: unknown) => void): void {
  const loaded = (): void => {
    adCall(ad, "offLoad", loaded);
    adCall(ad, "offError", onError);
  };
  const onError = (err: unknown): void => {
    adCall(ad, "offLoad", loaded);
    adCall(ad, "offError", onError);
    failed(err);
  };
  adCall(ad, "onLoad", loaded);
  adCall(ad, "onError", onError);
  void settled(adCall(ad, "load"), `${what} load:`);
}

/**
 * Refreshes the time and then runs the judge, on a later turn: a rewarded
 * video or a share is decided only against a fresh time, so success and
 * failure always come after the host's report. The judge never throws into
 * the caller.
 */
export function judgeAfterTime(judge: () => void): void {
  let asked: Promise<number>;
  try {
    asked = Server.GetTime();
  } catch (err) {
    console.error("the time could not be refreshed before a judgement:", err);
    asked = Promise.resolve(Date.now());
  }
  void asked
    .catch(() => 0)
    .then(() => {
      try {
        judge();
      } catch (err) {
        console.error("judging a host's report failed:", err);
      }
    });
}

/**
 * The one bottom banner: the banner placement key of the first screen that
 * asks holds it; a request under another key while it is held is ignored, and
 * so is a hide from any key but the holder's.
 */
export class BannerOwner {
  /** The holding key, or null when free. */
  holder: string | null = null;

  /** Takes the banner for a key; false (and nothing changes) while another or the same key holds it. */
  claim(key: string): boolean {
    if (this.holder !== null) return false;
    this.holder = key;
    return true;
  }

  /** Frees the banner when the key holds it; false for any other key. */
  release(key: string): boolean {
    if (this.holder === null || this.holder !== key) return false;
    this.holder = null;
    return true;
  }
}

/** The device key that holds the device clock when the game went to the background for a share. */
export const SHARE_STAMP_KEY = LaterDeviceKeys.share.name;

/**
 * The share stamp: the device clock stored when the game is left for the
 * host's share sheet, read back (and removed) when the game shows again. A
 * missing, zero or damaged stamp reads as none, so no share is judged on it.
 */
export const ShareStamp = {
  store(): void {
    LaterDeviceKeys.share.write(engine().clock.now());
  },

  /** The stored stamp as a whole number of ms, or null when there is none (or none that reads). */
  read(): number | null {
    const n = LaterDeviceKeys.share.read();
    return n > 0 ? Math.floor(n) : null;
  },

  remove(): void {
    LaterDeviceKeys.share.remove();
  },
};

/**
 * The base of the mini-game adapters: the banner owner and what judging a
 * rewarded video takes. An adapter counts a watched video only for the
 * lifetime video task (`user_taskVideoNum`); the day's count belongs to the
 * facade, which adds it once for every successful video.
 */
export class MiniGameSDK extends BaseSDK {
  protected readonly bannerOwner = new BannerOwner();

  /** The banner owner key: the placement key of the screen that holds the banner, or null. */
  get curMenu(): string | null {
    return this.bannerOwner.holder;
  }

  /**
   * A rewarded video's close report, judged after the time refresh:
   * watched to the end counts the video and runs `succ`; anything else
   * (closed early, a report without `isEnded`) runs `fail`.
   */
  protected judgeVideo(ended: unknown, owner: unknown, succ: SDKAction, fail: SDKAction): void {
    judgeAfterTime(() => {
      if (ended === true) {
        countWatchedVideo();
        runOn(owner, succ);
      } else {
        runOn(owner, fail);
      }
    });
  }
}
