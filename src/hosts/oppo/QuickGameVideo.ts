import { LangManager } from "../../core/lang/LangManager";
import { SoundManager } from "../../core/sound/SoundManager";
import { MenuManager } from "../../core/ui/MenuManager";
import { StageTipsShowText } from "../../core/ui/StageTipsShowText";
import type { SDKAction } from "../../online/BaseSDK";
import { countWatchedVideo } from "../common/HostCounters";
import { hostCall, judgeAfterTime, runOn } from "../common/MiniGameBase";
import { adErrorText, settled } from "./NativeAdData";

/** The language keys of the host's toasts, shown in the player's language. */
export const VIDEO_NOT_FINISHED_TOAST = "lang_2047";
export const NO_VIDEO_TOAST = "lang_2046";

/** One video request: its owner and actions, and how far it got. */
interface VideoRequest {
  owner: unknown;
  succ: SDKAction;
  fail: SDKAction;
  shown: boolean;
  settled: boolean;
}

/**
 * The rewarded video of the OPPO and vivo hosts: one host video object,
 * made at the first request and kept, whose reports are heard once and
 * handed to the request that runs now. A load shows the current request's
 * video once; its first close or error settles that request alone, so a
 * report left over from an earlier video (a close before this one showed,
 * a second close) acts on nothing.
 */
export class QuickGameVideo {
  private ad: any = null;
  private current: VideoRequest | null = null;

  /**
   * @param host the host object `qg`
   * @param unitKey the option name of the unit ("adUnitId" on OPPO, "posId" on vivo)
   * @param unit the rewarded-video unit
   * @param withMusic vivo pauses the music while the video plays
   */
  constructor(
    private readonly host: unknown,
    private readonly unitKey: string,
    private readonly unit: string,
    private readonly withMusic: boolean,
  ) {}

  /** One request: `succ` after the time refresh for a video watched to its end, `fail` for any other outcome. */
  play(owner: unknown, succ: SDKAction, fail: SDKAction): void {
    if (this.withMusic) SoundManager.inst.PauseMusic();
    const ad = this.videoAd();
    if (!ad) {
      this.current = null;
      this.failed({ owner, succ, fail, shown: false, settled: true }, { errMsg: "the host made no rewarded video" });
      return;
    }
    this.current = { owner, succ, fail, shown: false, settled: false };
    void settled(hostCall(ad, "load"), "rewarded video load:");
  }

  private videoAd(): any {
    if (this.ad) return this.ad;
    const ad = hostCall<any>(this.host, "createRewardedVideoAd", { [this.unitKey]: this.unit });
    if (!ad || typeof ad !== "object") return null;
    this.ad = ad;
    hostCall(ad, "onLoad", () => {
      const r = this.current;
      if (!r || r.shown || r.settled) return;
      r.shown = true;
      void settled(hostCall(ad, "show"), "rewarded video show:");
    });
    hostCall(ad, "onClose", (res: { isEnded?: unknown } | undefined) => {
      const r = this.current;
      // A close before this request's video showed belongs to an earlier one.
      if (!r || !r.shown || r.settled) return;
      r.settled = true;
      this.closed(r, res?.isEnded);
    });
    hostCall(ad, "onError", (err: unknown) => {
      const r = this.current;
      if (!r || r.settled) return;
      r.settled = true;
      this.failed(r, err);
    });
    return ad;
  }

  private closed(r: VideoRequest, ended: unknown): void {
    MenuManager.inst.HideLoading();
    judgeAfterTime(() => {
      if (ended === true) {
        runOn(r.owner, r.succ);
        // The day's count is the facade's, once per successful video; the lifetime task is the adapter's.
        countWatchedVideo();
      } else {
        runOn(r.owner, r.fail);
        StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey(VIDEO_NOT_FINISHED_TOAST));
      }
      if (this.withMusic) SoundManager.inst.ResumeMusic();
    });
  }

  private failed(r: VideoRequest, err: unknown): void {
    console.log("rewarded video error:", adErrorText(err));
    MenuManager.inst.HideLoading();
    StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey(NO_VIDEO_TOAST));
    if (this.withMusic) SoundManager.inst.ResumeMusic();
    runOn(r.owner, r.fail);
  }
}
