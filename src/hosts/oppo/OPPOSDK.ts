import { Global } from "../../core/platform/Global";
import { registerRunReset } from "../../core/runReset";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { hostObject } from "../../core/utils/HostObjects";
import type { GComponent } from "../../ui/display/GComponent";
import type { GList } from "../../ui/display/GList";
import type { GObject } from "../../ui/display/GObject";
import type { SDKAction } from "../../online/BaseSDK";
import { HttpTask } from "../../online/HttpTask";
import { logText } from "../../online/LogText";
import { OnlineHooks } from "../../online/OnlineHooks";
import { SDKAdapters, type NativeIconMount } from "../../online/SDKAdapters";
import { User } from "../../player/User";
import { MiniGameSDK, hostCall, runOn } from "../common/MiniGameBase";
import { type NativeAd, type NativeAdEntry, adEntries, adErrorText, adPicture, iconPicture, settled } from "./NativeAdData";
import { type GameSkipEntry, gameSkipEntry, oppoAdapterSettings } from "./QuickGameSettings";
import { QuickGameVideo } from "./QuickGameVideo";

/** The lowest host version with the game-portal box. */
export const GAME_PORTAL_MIN_VERSION = 1076;

/** A controller of a screen, as the icon ad turns it. */
export interface PageSwitch {
  setSelectedIndex(i: number): void;
}

/** The host's game-portal box and game banner, as far as the adapter uses them. */
interface HostBox {
  load?(): unknown;
  show?(): unknown;
  hide?(): unknown;
  destroy?(): unknown;
  onLoad?(fn: () => void): void;
  offLoad?(fn?: () => void): void;
  onError?(fn: (err: unknown) => void): void;
  onClose?(fn: () => void): void;
  offClose?(fn?: () => void): void;
}

/**
 * The OPPO quick-game adapter on the host object `qg`. Banners and
 * interstitials are native ads drawn by the game's own screens
 * (`BannerMenu`, `InterMenu`), which send the player's click back through
 * the facade's `reportInter`; every showing and click is reported to the
 * host. Beside them: rewarded videos, the main screen's icon ad, the
 * game-portal box, the cross-promotion list of `GameSkipView`, the shortcut
 * test and the exit. Start-up reaches it directly for the jump list, the
 * main screen for the icon ad (`SDKAdapters.service("OPPOSDK")`).
 */
export class OPPOSDK extends MiniGameSDK {
  private static _inst: OPPOSDK | null = null;

  /** The single adapter, made on first use (start-up's jump list makes it while the loading screen shows). */
  static get inst(): OPPOSDK {
    return (OPPOSDK._inst ??= new OPPOSDK());
  }

  sdk: any = null;
  id_nativeBanner = "";
  id_nativeInter = "";
  id_GamePortal = "";
  id_nativeIcon = "";
  private id_gameBanner = "";
  /** Base address of the cross-promotion icons. */
  gameSkipIconPath = "";
  /** The cross-promotion list: the built-in one until the game server's list replaces it. */
  gameSkip: GameSkipEntry[] = [];

  interNativeAd: NativeAd | null = null;
  /** The entries of the interstitial object's last load; emptied by a new object and by every click report. */
  interNativeList: NativeAdEntry[] = [];
  /** An interstitial was asked for and waits for a load. */
  isShowInter = false;
  thisObj_inter: unknown = null;
  fun_onClose: SDKAction = null;

  bannerNativeAd: NativeAd | null = null;
  /**
   * A screen still wants the native banner: set by `createBannerAd`, cleared
   * by `removeBannerAd`. A banner whose load completes after its hide is
   * then not shown.
   */
  bannerWanted = false;

  nativeIconAd: NativeAd | null = null;
  /** The icon ad entries loaded and not yet clicked. */
  nativeAdList: NativeAdEntry[] = [];
  /** The loader and the click handler the icon ad wired last (one wiring at a time). */
  private iconWiring: { loader: NativeIconMount; fn: () => void } | null = null;

  private video: QuickGameVideo | null = null;
  gamePortalAd: HostBox | null = null;
  gameBannerAd: HostBox | null = null;
  /** The list the cross-promotion screen was filled with (as it stood then). */
  private skipShown: GameSkipEntry[] = [];

  private constructor() {
    super();
    const ids = oppoAdapterSettings();
    this.id_nativeBanner = ids.nativeBanner;
    this.id_nativeInter = ids.nativeInter;
    this.id_GamePortal = ids.gamePortal;
    this.id_nativeIcon = ids.nativeIcon;
    this.id_gameBanner = ids.gameBanner;
    this.gameSkipIconPath = ids.gameSkipIconPath;
    this.gameSkip = ids.gameSkip;
    this.sdk = hostObject("qg");
    this.createInterNative();
  }

  private nativeAd(unit: string): NativeAd | null {
    const ad = hostCall<NativeAd>(this.sdk, "createNativeAd", { adUnitId: unit });
    return ad && typeof ad === "object" ? ad : null;
  }

  // ------------------------------------------------------------ native banner

  /** One native banner request, once banners are allowed: 60000 ms after the login step, outside the tutorial, after the first tutorials. */
  override createBannerAd(_curMenu: string, _thisObj: unknown = null, _onclick: SDKAction = null): void {
    if (!Global.oppoisADCD) return void console.log("OPPO banner: not in the first minute");
    if (OnlineHooks.isInGuide()) return void console.log("OPPO banner: not during the tutorial");
    if (User.miscData.user_complete_guide !== true) return void console.log("OPPO banner: not before the first tutorials are done");
    this.bannerWanted = true;
    this.createNativeBanner();
  }

  /** A new native ad object of the banner unit each time; its load pushes `BannerMenu` while a banner is still wanted. */
  createNativeBanner(): void {
    const ad = this.nativeAd(this.id_nativeBanner);
    if (!ad) return;
    this.bannerNativeAd = ad;
    const loaded = (res: unknown): void => {
      hostCall(ad, "offLoad", loaded);
      if (!this.bannerWanted) return void console.log("OPPO banner: loaded after its hide; not shown");
      const entry = this.firstEntry(res, "banner");
      if (!entry) return;
      hostCall(ad, "reportAdShow", { adId: entry.adId });
      void MenuManager.inst.PushInterMenu(MenuKeyType.BannerMenu, adPicture(entry), entry.logoUrl, entry.adId, this, this.closeBannerNattiveAd, null, 1);
    };
    const failed = (err: unknown): void => {
      hostCall(ad, "offError", failed);
      console.log("OPPO banner load failed:", adErrorText(err));
    };
    hostCall(ad, "onLoad", loaded);
    hostCall(ad, "onError", failed);
    void settled(hostCall(ad, "load"), "OPPO banner load:");
  }

  /** Entry 0 of a load with a picture to show; none (and a console line) otherwise. */
  private firstEntry(res: unknown, what: string): NativeAdEntry | null {
    const entry = adEntries(res)[0];
    if (!entry) {
      console.log(`OPPO ${what}: the load delivered no ad`);
      return null;
    }
    if (adPicture(entry) === "") {
      console.log(`OPPO ${what}: the ad ${entry.adId} has no picture and no icon; not shown`);
      return null;
    }
    return entry;
  }

  /** Hides the native banner whatever the placement key (the inter layer's stack rules apply). */
  override removeBannerAd(_curMenu: string): void {
    this.bannerWanted = false;
    MenuManager.inst.PopInterMenu(MenuKeyType.BannerMenu);
  }

  /** The banner screen's close action: nothing more to do. */
  closeBannerNattiveAd(): void {}

  // ------------------------------------------------------------ native interstitial

  /** Preloads the next interstitial: a new native ad object (the previous one destroyed), its list emptied. */
  createInterNative(): void {
    this.interNativeList = [];
    const old = this.interNativeAd;
    this.interNativeAd = null;
    if (old) hostCall(old, "destroy");
    const ad = this.nativeAd(this.id_nativeInter);
    if (!ad) return;
    this.interNativeAd = ad;
    const failed = (err: unknown): void => {
      hostCall(ad, "offError", failed);
      console.log("OPPO interstitial load failed:", adErrorText(err));
    };
    hostCall(ad, "onLoad", (res: unknown) => {
      if (this.interNativeAd !== ad) return;
      this.interNativeList = adEntries(res);
      if (this.isShowInter) {
        const entry = this.firstEntry(res, "interstitial");
        if (entry) this.pushInter(entry);
      }
    });
    hostCall(ad, "onError", failed);
    void settled(hostCall(ad, "load"), "OPPO interstitial load:");
  }

  /** One native interstitial request: the facade's close action runs once, when the player closes it. */
  override playInterstitialAd(thisObj: unknown, onClose: SDKAction, _onClick: SDKAction = null, _scene = ""): void {
    this.showInterNativeAd(thisObj, onClose);
  }

  showInterNativeAd(thisObj: unknown, onClose: SDKAction): void {
    if (User.miscData.user_complete_guide !== true) return;
    this.thisObj_inter = thisObj;
    this.fun_onClose = onClose;
    this.isShowInter = true;
    const cached = this.interNativeList[0];
    if (cached && cached.imgUrlList.length > 0) {
      this.pushInter(cached);
      return;
    }
    // Shown by the load handler whenever the load completes.
    if (this.interNativeAd) void settled(hostCall(this.interNativeAd, "load"), "OPPO interstitial load:");
    else this.createInterNative();
  }

  private pushInter(entry: NativeAdEntry): void {
    hostCall(this.interNativeAd, "reportAdShow", { adId: entry.adId });
    void MenuManager.inst.PushInterMenu(MenuKeyType.InterMenu, adPicture(entry), entry.logoUrl, entry.adId, this, this.closeInterNattiveAd, this.createInterNative, 1);
    this.isShowInter = false;
  }

  /** The interstitial's close button: the facade's close action once, then the next preload. */
  closeInterNattiveAd(): void {
    this.isShowInter = false;
    const owner = this.thisObj_inter;
    const close = this.fun_onClose;
    this.thisObj_inter = null;
    this.fun_onClose = null;
    runOn(owner, close);
    this.createInterNative();
  }

  /** A click on a native ad screen: reported through the interstitial's object; the cached entries are spent. */
  override reportInter(adID: string): void {
    hostCall(this.interNativeAd, "reportAdClick", { adId: String(adID) });
    this.interNativeList = [];
  }

  // ------------------------------------------------------------ rewarded video

  override playVideo(thisObj: unknown, succ: SDKAction, fail: SDKAction, _noAdToShare = true, _scene = "0"): void {
    this.sharing = true;
    this.video ??= new QuickGameVideo(this.sdk, "adUnitId", Global.Cfg.vedioID[0] ?? "", false);
    this.video.play(thisObj, succ, fail);
  }

  // ------------------------------------------------------------ the main screen's icon ad

  /**
   * The icon ad in a screen's loader, once the first tutorials are done: an
   * icon loaded and not yet clicked shows again at once (no new showing is
   * reported); otherwise the controller goes to the hide page and a new ad
   * loads, is reported shown and appears. A tap reports the click once and
   * spends the ad, so the next opening loads another.
   */
  createNativeIcon(loader: NativeIconMount, controller: PageSwitch, showIndex = 1, hideIndex = 0): void {
    if (User.miscData.user_complete_guide !== true) return;
    const cached = this.nativeAdList[0];
    if (cached && cached.imgUrlList.length > 0 && this.nativeIconAd) {
      this.putIcon(loader, controller, showIndex, this.nativeIconAd, cached);
      return;
    }
    this.nativeAdList = [];
    controller.setSelectedIndex(hideIndex);
    const ad = this.nativeAd(this.id_nativeIcon);
    if (!ad) return;
    this.nativeIconAd = ad;
    const loaded = (res: unknown): void => {
      hostCall(ad, "offLoad", loaded);
      if (this.nativeIconAd !== ad) return;
      const entries = adEntries(res);
      this.nativeAdList = entries;
      const entry = entries[0];
      if (!entry) return void console.log("OPPO icon ad: the load delivered no ad");
      if (iconPicture(entry) === "") return void console.log(`OPPO icon ad: the ad ${entry.adId} has no icon; not shown`);
      hostCall(ad, "reportAdShow", { adId: entry.adId });
      this.putIcon(loader, controller, showIndex, ad, entry);
    };
    hostCall(ad, "onLoad", loaded);
    hostCall(ad, "onError", (err: unknown) => console.log("OPPO icon ad load failed:", adErrorText(err)));
    void settled(hostCall(ad, "load"), "OPPO icon ad load:");
  }

  private putIcon(loader: NativeIconMount, controller: PageSwitch, showIndex: number, ad: NativeAd, entry: NativeAdEntry): void {
    controller.setSelectedIndex(showIndex);
    loader.url = iconPicture(entry);
    const old = this.iconWiring;
    if (old) old.loader.offClick(this, old.fn);
    const fn = (): void => {
      loader.offClick(this, fn);
      if (this.iconWiring?.fn === fn) this.iconWiring = null;
      hostCall(ad, "reportAdClick", { adId: entry.adId });
      this.nativeAdList = [];
    };
    loader.onClick(this, fn);
    this.iconWiring = { loader, fn };
  }

  // ------------------------------------------------------------ game portal

  /** The host's game-portal box, from host version 1076 on; every call makes a new box. */
  override showGamePortalAd(): void {
    if (!this.sdk) return;
    const info = hostCall<{ platformVersionCode?: unknown }>(this.sdk, "getSystemInfoSync");
    const version = Number(info?.platformVersionCode);
    if (!(version >= GAME_PORTAL_MIN_VERSION)) {
      console.log(`OPPO game portal: host version ${String(info?.platformVersionCode)} is below ${GAME_PORTAL_MIN_VERSION}`);
      return;
    }
    const box = hostCall<HostBox>(this.sdk, "createGamePortalAd", { adUnitId: this.id_GamePortal });
    if (!box || typeof box !== "object") return;
    this.gamePortalAd = box;
    const loaded = (): void => void settled(hostCall(box, "show"), "OPPO game portal show failed:");
    const closed = (): void => this.destroyGamePortalAd(box, loaded, closed);
    hostCall(box, "onLoad", loaded);
    hostCall(box, "onError", (err: unknown) => console.log("OPPO game portal error:", adErrorText(err)));
    hostCall(box, "onClose", closed);
    void settled(hostCall(box, "load"), "OPPO game portal load failed:");
  }

  /** The closed box goes: handlers off, destroyed, the outcome logged. */
  destroyGamePortalAd(box: HostBox | null = this.gamePortalAd, loaded?: () => void, closed?: () => void): void {
    if (!box) return;
    hostCall(box, "offLoad", loaded);
    hostCall(box, "offClose", closed);
    if (this.gamePortalAd === box) this.gamePortalAd = null;
    void settled(hostCall(box, "destroy"), "OPPO game portal destroy failed:").then((ok) => {
      if (ok) console.log("OPPO game portal destroyed");
    });
  }

  // ------------------------------------------------------------ cross-promotion list

  /**
   * Asks the game server for the jump list: an answer with `code` 1 and a
   * `data` object replaces the list with its values in key order (entries
   * not of the list's form are left out, with a console line); any other
   * answer, or none, leaves the list as it was.
   */
  getGameSKipList(): void {
    void new HttpTask()
      .Send(Global.GameServer + "/getCtrlJumpIcon", "", "post")
      .then((answer) => {
        const a = answer as { code?: unknown; data?: unknown } | null;
        if (!a || typeof a !== "object" || Number(a.code) !== 1 || !a.data || typeof a.data !== "object" || Array.isArray(a.data)) {
          console.log("OPPO jump list kept; the answer was:", logText(answer));
          return;
        }
        const list: GameSkipEntry[] = [];
        for (const [key, v] of Object.entries(a.data as Record<string, unknown>)) {
          const e = gameSkipEntry(v);
          if (e) list.push(e);
          else console.log(`OPPO jump list: the entry "${key}" is not a game and is left out:`, logText(v));
        }
        this.gameSkip = list;
      })
      .catch((err: unknown) => console.log("OPPO jump list kept; the request failed:", logText(err)));
  }

  /** Fills a list component with the cross-promotion games as they stand now. */
  setSkipGame(list: GList): void {
    this.skipShown = [...this.gameSkip];
    list.itemRenderer = null;
    list.removeChildrenToPool();
    list.itemRenderer = (i, item) => this.onRenderGameItem(i, item);
    list.numItems = this.skipShown.length;
  }

  /** One promoted game: its icon in "n0", its name in "n1"; a tap jumps to it through the host. */
  onRenderGameItem(index: number, item: GObject): void {
    const entry = this.skipShown[index];
    if (!entry) return;
    const row = item as GComponent;
    const icon = row.getChild?.("n0");
    if (icon) icon.icon = this.gameSkipIconPath + entry.icon;
    const name = row.getChild?.("n1");
    if (name) name.text = entry.name;
    item.offAll(this, "click");
    item.onClick(this, () => this.onSkipGame(entry.packageName));
  }

  /** Opens another quick game by its package name; both outcomes are only logged. */
  onSkipGame(packageName: string): void {
    hostCall(this.sdk, "navigateToMiniGame", {
      pkgName: packageName,
      success: () => console.log("OPPO jump done:", packageName),
      fail: (err: unknown) => console.log("OPPO jump failed:", packageName, adErrorText(err)),
    });
  }

  // ------------------------------------------------------------ shortcut and exit

  /** Whether the home-screen shortcut exists: `fail` when the host says it is missing, `succ` when present; `complete` in every case. */
  override checkShortcut(thisObj: unknown, succ: SDKAction, fail: SDKAction, complete: SDKAction = null): void {
    if (!this.sdk) return;
    hostCall(this.sdk, "hasShortcutInstalled", {
      success: (res: unknown) => runOn(thisObj, res === false ? fail : succ),
      fail: (err: unknown) => console.log("OPPO shortcut test failed:", adErrorText(err)),
      complete: () => runOn(thisObj, complete),
    });
  }

  /** Installs the shortcut (called by nothing): `succ` or `fail` by outcome, then `complete`. */
  addShortcut(thisObj: unknown, succ: SDKAction, fail: SDKAction, complete: SDKAction = null): void {
    if (!this.sdk) return;
    hostCall(this.sdk, "installShortcut", {
      success: () => runOn(thisObj, succ),
      fail: () => runOn(thisObj, fail),
      complete: () => runOn(thisObj, complete),
    });
  }

  /** Quits the application. */
  override exitGame(): void {
    hostCall(this.sdk, "exitApplication", {});
  }

  // ------------------------------------------------------------ called by nothing

  /** The host's game banner, made once and shown. */
  createGameBannerAd(): void {
    if (!this.sdk) return;
    if (!this.gameBannerAd) {
      const b = hostCall<HostBox>(this.sdk, "createGameBannerAd", { adUnitId: this.id_gameBanner });
      if (!b || typeof b !== "object") return;
      this.gameBannerAd = b;
      hostCall(b, "onLoad", () => console.log("OPPO game banner loaded"));
    }
    void settled(hostCall(this.gameBannerAd, "show"), "OPPO game banner show failed:");
  }

  hideGameBanner(): void {
    if (this.gameBannerAd) void settled(hostCall(this.gameBannerAd, "hide"), "OPPO game banner hide failed:");
  }

  /** A banner request as a screen makes it. */
  Refresh(): void {
    this.createBannerAd("");
  }

  static reset(): void {
    OPPOSDK._inst = null;
  }
}

SDKAdapters.register("OPPOSDK", () => OPPOSDK.inst);
SDKAdapters.registerService("OPPOSDK", () => OPPOSDK.inst);
registerRunReset(() => OPPOSDK.reset());
