import { Global } from "../core/platform/Global";
// Every host adapter brings the interstitials' policy into the facade.
import "./InterstitialPolicy";
// And the game server's parts that only hosts which log in reach (the shells' time, the login, the uploads).
import "./ServerHosts";
// And where the analytics events go (the host's plug-in or the shell's bridge).
import "./AnalyticsTracker";
// And the host's part of a rewarded video.
import "./HostVideo";

/** An action a host service runs on the caller's owner object. */
export type SDKAction = ((...args: any[]) => unknown) | null | undefined;

/**
 * The host adapter interface. Every operation does nothing by default, so an
 * adapter gives a body only to what its host offers; a host service reports
 * its outcome only by running the caller's success or failure action on the
 * owner object (and may run neither).
 */
export class BaseSDK {
  /** The rewarded-video unit id: element 0 of the settings entry's video units. */
  longKey: string;
  /** Element 2 of the same list (the WeChat adapter's rewarded-video unit). */
  bothKey: string;
  /** Set by the mini-game adapters when a rewarded video starts (the host shows it outside the game); the show handler clears it. */
  sharing = false;

  constructor() {
    const units = Global.Cfg.vedioID;
    this.longKey = units[0] ?? "";
    this.bothKey = units[2] ?? "";
  }

  /** Shows a rewarded video: `succ` only when watched to the end, `fail` when closed early or none could be shown. */
  playVideo(_thisObj: unknown, _succ: SDKAction, _fail: SDKAction, _noAdToShare = true, _scence1 = "0"): void {}
  /** Shows the banner of a placement; `onclick` on a tap. */
  createBannerAd(_curMenu: string, _thisObj: unknown = null, _onclick: SDKAction = null): void {}
  /** No adapter gives it a body. */
  createBannerAdWithParam(_parentNode: unknown): void {}
  /** Hides the banner shown for that placement; another placement's banner stays. */
  removeBannerAd(_curMenu: string): void {}
  /** Preloads an interstitial. */
  createInterstitialAd(): void {}
  /** Reports a tap on a native ad. */
  reportInter(_adID: string): void {}
  /** Shows an interstitial; `onClose` when a shown one closes, `onClick` on a tap, neither when none showed. */
  playInterstitialAd(_thisObj: unknown, _onClose: SDKAction, _onClick: SDKAction, _scence = ""): void {}
  /** Shows the host's app box; `onClose` when it closes. */
  playAppBox(_thisObj: unknown, _onClose: SDKAction): void {}
  /** Removes the app box. */
  destoryAppBox(): void {}
  /** Shows a grid ad. */
  playGridAd(): void {}
  /** Hides the grid ad. */
  removeGridAd(): void {}
  /** Shows a custom ad at a position on the host's screen. */
  playCustomAd(_x: number, _y: number): void {}
  /** Hides the custom ad. */
  removeCustomAd(): void {}
  /** An active share: `succ` when the host reports a share that counts, `fail` otherwise. */
  share(_thisObj: unknown, _succ: SDKAction, _fail: SDKAction): void {}
  /** Installs the host's share-menu handler. */
  onShare(): void {}
  /** Starts recording the game screen. */
  startRecord(): void {}
  /** Stops the recording; its end is announced on the event bus. */
  stopRecord(): void {}
  /** The device id, deferred. */
  getUUID(): Promise<unknown> | void {}
  /** The QQ colour sign. */
  addRecentColorSign(_thisObj: unknown, _success: SDKAction, _fail: SDKAction, _complete: SDKAction): void {}
  /** Adds a desktop shortcut. */
  addShotCut(_thisObj: unknown, _succ: SDKAction, _fail: SDKAction): void {}
  /** Tests for the desktop shortcut. */
  checkShortcut(_thisObj: unknown, _succ: SDKAction, _fail: SDKAction): void {}
  /** Adds the game to the host's favourites. */
  addToFavorites(_thisObj: unknown, _succ: SDKAction, _fail: SDKAction): void {}
  /** Saves the game to the desktop. */
  saveAppToDesktop(_thisObj: unknown, _succ: SDKAction, _fail: SDKAction): void {}
  /** Asks the player to accept a subscription message of a `wxsub` kind. */
  subscribeAppMsg(_tpType: number, _thisObj: unknown, _succ: SDKAction, _fail: SDKAction): void {}
  /** Copies a text to the clipboard. */
  setClipboardData(_msg: string): void {}
  /** Opens a host activity page. */
  openActivity(_url: string): void {}
  /** Sends an attribution event through the shell bridge. */
  AFDot(_event: string): unknown {
    return undefined;
  }
  /** Jumps to another mini-game, reporting `source` to analytics. */
  skipGame(_key: string, _source: string): void {}
  /** Shows the host's portal ad. */
  showGamePortalAd(): void {}
  /** Quits the application. */
  exitGame(): void {}
  /** The safe area: six numeric texts (top, bottom, left, right insets, screen width, height). */
  getSafeArea(): Promise<string[] | undefined> {
    return Promise.resolve(undefined);
  }
  /** Starts the shell's play-time regulation; true lets start-up go on to the check. */
  initTabTab(): Promise<unknown> {
    return Promise.resolve(false);
  }
  /** The regulation's answer for the player id: a code and a message joined by "_". */
  AntiAddiction(_userID: string): Promise<string> {
    return Promise.resolve("");
  }
  /** Starts the regulation's play-time count. */
  StartAntiAddiction(): void {}
  /** The regulation token. */
  GetTabToken(): Promise<string> {
    return Promise.resolve("");
  }
  /** Initialises the shell's analytics. */
  initUmeng(): void {}
}
