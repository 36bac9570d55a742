import { Global } from "../../core/platform/Global";
import { registerRunReset } from "../../core/runReset";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { hostObject } from "../../core/utils/HostObjects";
import type { SDKAction } from "../../online/BaseSDK";
import { SDKAdapters } from "../../online/SDKAdapters";
import { MiniGameSDK, hostCall, runOn } from "../common/MiniGameBase";
import { adErrorText, settled } from "../oppo/NativeAdData";
import { vivoAdapterSettings } from "../oppo/QuickGameSettings";
import { QuickGameVideo } from "../oppo/QuickGameVideo";

/** A host ad object of vivo (banner, template ad, box portal), as far as the adapter uses it. */
interface VivoAd {
  show?(): unknown;
  hide?(): unknown;
  destroy?(): unknown;
  onLoad?(fn: () => void): void;
  offLoad?(fn?: () => void): void;
  onError?(fn: (err: unknown) => void): void;
  onClose?(fn: () => void): void;
  offClose?(fn?: () => void): void;
  isDestroyed?: boolean;
}

/**
 * The vivo quick-game adapter on the host object `qg`: the host banner held
 * by one placement key, rewarded videos (the music pauses meanwhile), the
 * interstitial as the host's native template ad with the game's mask screen
 * `InterMask` under it, the box portal that comes back when the player
 * closes it, and the exit.
 */
export class VIVOSDK extends MiniGameSDK {
  private static _inst: VIVOSDK | null = null;

  static get inst(): VIVOSDK {
    return (VIVOSDK._inst ??= new VIVOSDK());
  }

  sdk: any = null;
  id_inter = "";
  id_box = "";
  windowWidth = 0;
  windowHeight = 0;
  banner: VivoAd | null = null;
  customAd: VivoAd | null = null;
  ad_box: VivoAd | null = null;
  private video: QuickGameVideo | null = null;

  private constructor() {
    super();
    const ids = vivoAdapterSettings();
    this.id_inter = ids.inter;
    this.id_box = ids.box;
    this.sdk = hostObject("qg");
    const info = hostCall<{ windowWidth?: unknown; windowHeight?: unknown }>(this.sdk, "getSystemInfoSync");
    this.windowWidth = Number(info?.windowWidth) || 0;
    this.windowHeight = Number(info?.windowHeight) || 0;
  }

  /** A banner is shown or loading for its owner. */
  get isShow(): boolean {
    return this.curMenu !== null;
  }

  // ------------------------------------------------------------ banner

  /** The host banner for the first placement that asks; others are ignored until the owner hides it. */
  override createBannerAd(curMenu: string, _thisObj: unknown = null, _onclick: SDKAction = null): void {
    if (!this.bannerOwner.claim(curMenu)) return void console.log("vivo banner held by", this.curMenu, "; ignored for", curMenu);
    const banner = hostCall<VivoAd>(this.sdk, "createBannerAd", { posId: Global.Cfg.bannerID });
    if (!banner || typeof banner !== "object") return;
    this.banner = banner;
    hostCall(banner, "onError", (err: unknown) => console.log("vivo banner error:", adErrorText(err)));
    hostCall(banner, "onLoad", this.bannerLoaded);
  }

  private readonly bannerLoaded = (): void => {
    const b = this.banner;
    if (!b) return;
    void settled(hostCall(b, "show"), "vivo banner show failed:").then((ok) => {
      if (ok) console.log("vivo banner shown");
    });
  };

  /** Removes the banner when the key owns it (or nobody does); another placement's hide changes nothing. */
  override removeBannerAd(curMenu: string): void {
    if (this.curMenu !== null && this.curMenu !== curMenu) return;
    this.bannerOwner.release(curMenu);
    const b = this.banner;
    this.banner = null;
    if (!b) return;
    hostCall(b, "offLoad", this.bannerLoaded);
    hostCall(b, "hide");
    hostCall(b, "destroy");
  }

  // ------------------------------------------------------------ rewarded video

  override playVideo(thisObj: unknown, succ: SDKAction, fail: SDKAction, _noAdToShare = true, _scene = "0"): void {
    this.sharing = true;
    this.video ??= new QuickGameVideo(this.sdk, "posId", Global.Cfg.vedioID[0] ?? "", true);
    this.video.play(thisObj, succ, fail);
  }

  // ------------------------------------------------------------ template interstitial

  override playInterstitialAd(thisObj: unknown, onClose: SDKAction, _onClick: SDKAction = null, _scene = ""): void {
    this.playCustom(thisObj, onClose);
  }

  /**
   * The host's native template ad as the interstitial: the mask goes up once
   * the host shows it and comes down at its close or error; its close runs
   * the facade's close action once. A host without template ads shows none.
   */
  playCustom(thisObj: unknown, onClose: SDKAction): void {
    if (!this.sdk || typeof this.sdk.createCustomAd !== "function") return void console.log("vivo: the host has no template ads");
    const ad = hostCall<VivoAd>(this.sdk, "createCustomAd", { posId: this.id_inter, style: { top: this.windowHeight / 2 - 200 } });
    if (!ad || typeof ad !== "object") return;
    this.customAd = ad;
    hostCall(ad, "onError", (err: unknown) => {
      console.log("vivo template ad error:", adErrorText(err));
      MenuManager.inst.PopInterMenu(MenuKeyType.InterMask);
    });
    const loaded = (): void => void hostCall(ad, "offLoad", loaded);
    hostCall(ad, "onLoad", loaded);
    const closed = (): void => {
      hostCall(ad, "offClose", closed);
      runOn(thisObj, onClose);
      MenuManager.inst.PopInterMenu(MenuKeyType.InterMask);
    };
    hostCall(ad, "onClose", closed);
    void settled(hostCall(ad, "show"), "vivo template ad show failed:").then((ok) => {
      if (ok) void MenuManager.inst.PushInterMenu(MenuKeyType.InterMask);
    });
  }

  /** Hides the latest template ad (called by nothing). */
  override removeCustomAd(): void {
    hostCall(this.customAd, "hide");
  }

  // ------------------------------------------------------------ box portal

  /** A new box portal, replacing the current one; it comes back at once when the player closes it. */
  override showGamePortalAd(): void {
    if (!this.sdk || typeof this.sdk.createBoxPortalAd !== "function") return void console.log("vivo: the host has no box portal");
    this.hideGamePortalAd();
    const box = hostCall<VivoAd>(this.sdk, "createBoxPortalAd", { posId: this.id_box, image: "", marginTop: 200 });
    if (!box || typeof box !== "object") return;
    this.ad_box = box;
    hostCall(box, "onError", (err: unknown) => console.log("vivo box portal error:", adErrorText(err)));
    hostCall(box, "onClose", () => {
      if (this.ad_box === box && box.isDestroyed !== true) void settled(hostCall(box, "show"), "vivo box portal show failed:");
    });
    void settled(hostCall(box, "show"), "vivo box portal show failed:");
  }

  /** Destroys the current box portal and forgets it. */
  hideGamePortalAd(): void {
    const box = this.ad_box;
    this.ad_box = null;
    if (box) void settled(hostCall(box, "destroy"), "vivo box portal destroy failed:");
  }

  override exitGame(): void {
    hostCall(this.sdk, "exitApplication", {});
  }

  static reset(): void {
    VIVOSDK._inst = null;
  }
}

SDKAdapters.register("VIVOSDK", () => VIVOSDK.inst);
registerRunReset(() => VIVOSDK.reset());
