// What the Android and iOS shell adapters do alike. The two shells speak the
// same messages; the iOS shell's names end in ":" ("getSafeArea:"), the
// Android shell's do not, so each message is named through `msg`.
import { User } from "../../player/User";
import { Global } from "../../core/platform/Global";
import { adCfgOf, bannerRow, switchOn } from "../../online/AdCfg";
import { BaseSDK } from "../../online/BaseSDK";
import type { SDKAction } from "../../online/BaseSDK";
import { SoundManager } from "../../core/sound/SoundManager";
import { MenuManager } from "../../core/ui/MenuManager";
import { countWatchedVideo } from "./HostCounters";
import { isTrueReply, NativeBridge, runAction, settleVideo, textListReply } from "./NativeBridge";

const SIX_ZEROS = (): string[] => ["0", "0", "0", "0", "0", "0"];

export abstract class NativeShellSDK extends BaseSDK {
  protected abstract readonly shell: NativeBridge;
  /** What the shell's message names end in. */
  protected abstract readonly ending: "" | ":";

  /** A message's name as this shell spells it. */
  protected msg(name: string): string {
    return name + this.ending;
  }

  /** What the shell is called in console lines ("Android", "iOS"). */
  protected abstract readonly shellName: string;

  /**
   * The bridge for a video or a purchase, or false, with a console error and
   * `fail`, on a page without it: nothing can be shown or bought there.
   */
  protected bridgeFor(what: string, thisObj: unknown, fail: SDKAction): boolean {
    if (this.shell.native) return true;
    console.error(`no ${this.shellName} bridge: ${what}`);
    runAction(thisObj, fail);
    return false;
  }

  /** A rewarded video's one answer, as every shell takes it: the music back, the overlay hidden, then the outcome. */
  protected videoEnded(reply: unknown, thisObj: unknown, succ: SDKAction, fail: SDKAction, what: string): void {
    SoundManager.inst.ResumeMusic();
    MenuManager.inst.HideLoading();
    settleVideo(reply, thisObj, succ, fail, what, countWatchedVideo);
  }

  /** The shell's bridge, made at its first use; absent outside the shell, and asked for again then. */
  get bridge(): NativeBridge["native"] {
    return this.shell.native;
  }

  // ------------------------------------------------------------ start-up services

  /** The safe area as six texts; six "0" when the shell answers nothing or a list of another form. */
  override getSafeArea(): Promise<string[] | undefined> {
    const name = this.msg("getSafeArea");
    return this.shell.ask(name, "").then((reply) => {
      if (!isTrueReply(reply)) return SIX_ZEROS();
      const list = textListReply(reply, name);
      if (list === null || list.length < 6) {
        if (list !== null) console.warn(`getSafeArea: the shell answered a list of ${list.length}; six "0" stand in`);
        return SIX_ZEROS();
      }
      return list.slice(0, 6);
    });
  }

  /** Starts the shell's play-time regulation service; a true answer lets start-up ask the check. */
  override initTabTab(): Promise<unknown> {
    return this.shell.ask(this.msg("InitTab"), "");
  }

  /** The regulation check for the player id: a code, "_" and a message. */
  override AntiAddiction(userID: string): Promise<string> {
    return this.shell.ask(this.msg("AntiAddiction"), userID).then((reply) => (reply === null || reply === undefined ? "" : String(reply)));
  }

  /** Starts counting play time. */
  override StartAntiAddiction(): void {
    this.shell.call(this.msg("StartAntiAddiction"), "");
  }

  /** The regulation service's token. */
  override GetTabToken(): Promise<string> {
    return this.shell.ask(this.msg("GetTabToken"), "").then((reply) => (reply === null || reply === undefined ? "" : String(reply)));
  }

  /** Starts the shell's analytics. */
  override initUmeng(): void {
    this.shell.call(this.msg("initUmeng"), "");
  }

  // ------------------------------------------------------------ banners

  /**
   * Whether a placement may show its banner: never while the membership card
   * runs, nothing without a key, and only where the ad configuration
   * switches that key on.
   */
  protected bannerAllowed(scene: string): boolean {
    if (User.inst.womenRightsInTime()) return false;
    if (!scene) {
      console.log("banner: no placement key");
      return false;
    }
    const cfg = adCfgOf(Global.adCfg);
    if (!cfg || !switchOn(bannerRow(cfg, scene)?.switch)) {
      console.log("banner: not switched on", scene);
      return false;
    }
    return true;
  }

  /** Hides a placement's banner, the membership card or not: a banner that was up when the card began must still go. */
  override removeBannerAd(scene: string): void {
    this.shell.call(this.msg("hideBanner"), scene);
  }

  // ------------------------------------------------------------ analytics

  /** An analytics event with a parameter object (nothing sends one). */
  umDotWithParams(eventName: string, param: unknown): void {
    let json: string;
    try {
      json = JSON.stringify(param) ?? "";
    } catch (err) {
      console.error("an analytics parameter could not be written as JSON; nothing was sent:", err);
      return;
    }
    this.shell.call(this.msg("UmCustomEventWithParam"), [eventName, json]);
  }
}
