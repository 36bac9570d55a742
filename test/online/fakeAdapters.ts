import { BaseSDK, type SDKAction } from "../../src/online/BaseSDK";
import { SDKAdapters, type AdapterName } from "../../src/online/SDKAdapters";

/** What the fake host does with the next rewarded video. */
export type VideoOutcome = "watched" | "closed" | "silent";

/**
 * A mini-game host's adapter that records what reaches it and answers as a
 * host would: videos by `videos` (watched unless told), interstitials shown
 * and closed at once unless `interstitialOpen` keeps them open (then `close`
 * or `tap` answer them later).
 */
export class FakeSDK extends BaseSDK {
  static made = new Map<AdapterName, FakeSDK>();
  readonly calls: unknown[][] = [];
  videos: VideoOutcome[] = [];
  /** Interstitials wait for `close` instead of closing at once. */
  interstitialOpen = false;
  /** The player's answers to the next subscription asks, in order: true accepts, false refuses; none left, no answer. */
  subscriptions: boolean[] = [];
  private shown: Array<{ thisObj: unknown; onClose: SDKAction; onClick: SDKAction }> = [];
  private banners: Array<{ thisObj: unknown; onclick: SDKAction }> = [];

  constructor(readonly name: AdapterName) {
    super();
  }

  override playVideo(thisObj: unknown, succ: SDKAction, fail: SDKAction, noAdToShare = true, scence1 = "0"): void {
    this.calls.push(["playVideo", noAdToShare, scence1]);
    const outcome = this.videos.shift() ?? "watched";
    if (outcome === "watched") succ?.call(thisObj);
    else if (outcome === "closed") fail?.call(thisObj);
  }

  override createBannerAd(curMenu: string, thisObj: unknown = null, onclick: SDKAction = null): void {
    this.calls.push(["createBannerAd", curMenu]);
    this.banners.push({ thisObj, onclick });
  }

  override removeBannerAd(curMenu: string): void {
    this.calls.push(["removeBannerAd", curMenu]);
  }

  override playInterstitialAd(thisObj: unknown, onClose: SDKAction, onClick: SDKAction, scence = ""): void {
    this.calls.push(["playInterstitialAd", scence]);
    if (this.interstitialOpen) this.shown.push({ thisObj, onClose, onClick });
    else onClose?.call(thisObj);
  }

  override subscribeAppMsg(tpType: number, thisObj: unknown, succ: SDKAction, fail: SDKAction): void {
    this.calls.push(["subscribeAppMsg", tpType]);
    const answer = this.subscriptions.shift();
    if (answer === true) succ?.call(thisObj);
    else if (answer === false) fail?.call(thisObj);
  }

  /** The player closes the oldest open interstitial. */
  close(): void {
    const s = this.shown.shift();
    s?.onClose?.call(s.thisObj);
  }

  /** The player taps the newest open interstitial. */
  tapInterstitial(): void {
    const s = this.shown.at(-1);
    s?.onClick?.call(s.thisObj);
  }

  /** The player taps the newest banner. */
  tapBanner(): void {
    const b = this.banners.at(-1);
    b?.onclick?.call(b.thisObj);
  }

  /** The calls of one operation. */
  of(op: string): unknown[][] {
    return this.calls.filter((c) => c[0] === op);
  }
}

/** Registers the fakes for the mini-game hosts; each host's fake is made once per test (`FakeSDK.made` is cleared between tests). */
export function registerFakeAdapters(): void {
  for (const name of ["OPPOSDK", "VIVOSDK", "WXSDK", "QQSDK", "TTSDK", "BaiDuSDK"] as const) {
    SDKAdapters.register(name, () => {
      let a = FakeSDK.made.get(name);
      if (!a) FakeSDK.made.set(name, (a = new FakeSDK(name)));
      return a;
    });
  }
}
