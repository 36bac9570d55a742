import { Global } from "../core/platform/Global";
import { registerRunReset } from "../core/runReset";
import { GameClock } from "./GameClock";

/**
 * What the economy asks of the online services. The online services and
 * the host adapters install their parts with `PlayerOnline.use` as they
 * start (the economy never imports them: they import the economy); a part
 * that nobody installed falls back to what a host without that service
 * does.
 */
export interface PlayerOnlineServices {
  /**
   * The purchase flow (`buyGoods` of `PayUtils`): goods id as text, the
   * price in cents and the grant of the goods, run once the payment is
   * verified and before it is consumed → true after a charged, verified,
   * granted and stored purchase (at once on hosts without real-money
   * purchases), false after a failure, with nothing granted.
   */
  buyGoods(goodsID: string, price: number, grant?: () => void): Promise<boolean>;
  /** Uploads the save to the game server (`SaveData` of `Server`). */
  SaveData(): void;
  /** Uploads the save to the account service (`FbSaveData` of `Server`). */
  FbSaveData(): void;
  /** Sends the multiplier-level analytics event (`setGoldEvent` of `OperationManager`). */
  setGoldEvent(level: number): void;
  /** The time last obtained (`time` of `Server`), in ms. */
  time(): number;
  /** Reports the rank level to the QQ publisher service (`game_level` of `Qov`); the reply goes to `reply`. */
  reportRankLevel(level: number, reply: (res: unknown) => void): void;
  /**
   * Shows a rewarded video (`showVideo` of `SDKManager`) for a placement
   * key of `EnumVideoScence`; `succ` runs once it was watched, `fail` when
   * it failed or was closed early.
   */
  showVideo(thisObj: unknown, succ: HostAction, fail: HostAction, noAdToShare: boolean, scene: string): void;
  /** Shows a placement's banner (`showBanner` of `SDKManager`, keys of `EnumBannerScence`). */
  showBanner(scene: string): void;
  /** Hides a placement's banner (`hideBanner` of `SDKManager`). */
  hideBanner(scene: string): void;
  /** Asks for the extra interstitial of a placement (`playExtraInterAd` of `SDKManager`, keys of `EnumExtraInterAdScence`). */
  playExtraInterAd(scene: string): void;
  /** Sends an entry button's analytics event (`setJoinEvent` of `OperationManager`, keys of `EnumJoinScence`). */
  setJoinEvent(scene: string): void;
  /** Asks the game server whether the player is on its list for a subscription kind (`checkSub` of `Server`, kinds of `wxsub`). */
  checkSub(kind: number): void;
  /** The player is on the server's list for a kind, or subscribed to it in this run (`sub` and `hasSub` of `Server`). */
  isSubscribed(kind: number): boolean;
  /** Remembers a subscription for the run and tells the game server (`hasSub` and `addToSub` of `Server`). */
  addSubscription(kind: number): void;
  /** Asks the player to accept a subscription message (`subscribeAppMsg` of `SDKManager`). */
  subscribeAppMsg(kind: number, thisObj: unknown, succ: HostAction, fail: HostAction, source: string): void;
}

/** A callback of a host service, run on its owner; null for none. */
export type HostAction = ((...args: any[]) => unknown) | null | undefined;

export class PlayerOnline {
  private static parts: Partial<PlayerOnlineServices> = {};

  /** Installs some of the services; later parts replace earlier ones of the same name. */
  static use(parts: Partial<PlayerOnlineServices>): void {
    PlayerOnline.parts = { ...PlayerOnline.parts, ...parts };
  }

  /** Forgets every installed service (a fresh boot in the same process). */
  static reset(): void {
    PlayerOnline.parts = {};
  }

  /**
   * Buys goods for real money. Without an installed purchase flow a host
   * that sells nothing for money reports success without charging, as the
   * purchase flow itself does there; where purchases are open, no flow means
   * no purchase.
   */
  static buyGoods(goodsID: string, price: number, grant: () => void = () => undefined): Promise<boolean> {
    const buy = PlayerOnline.parts.buyGoods;
    if (buy) return buy(goodsID, price, grant);
    if (!Global.openPurchase()) {
      grant();
      return Promise.resolve(true);
    }
    console.error(`no purchase flow is installed; goods ${goodsID} cannot be bought`);
    return Promise.resolve(false);
  }

  static SaveData(): void {
    PlayerOnline.parts.SaveData?.();
  }

  static FbSaveData(): void {
    PlayerOnline.parts.FbSaveData?.();
  }

  static setGoldEvent(level: number): void {
    PlayerOnline.parts.setGoldEvent?.(level);
  }

  /** The time last obtained; the game clock until the online services install theirs. */
  static time(): number {
    const time = PlayerOnline.parts.time;
    return time ? time() : GameClock.now();
  }

  static reportRankLevel(level: number, reply: (res: unknown) => void): void {
    PlayerOnline.parts.reportRankLevel?.(level, reply);
  }

  /**
   * Shows a rewarded video. Without an installed host service there is no
   * video to watch: the video fails (`fail` runs, with a console error) and
   * no reward is given.
   */
  static showVideo(thisObj: unknown, succ: HostAction, fail: HostAction, noAdToShare: boolean, scene: string): void {
    const show = PlayerOnline.parts.showVideo;
    if (show) return show(thisObj, succ, fail, noAdToShare, scene);
    console.error(`no video service is installed; the video of placement ${scene} fails`);
    if (typeof fail === "function") fail.call(thisObj);
  }

  /** Banners, interstitials and analytics do nothing while no host service is installed. */
  static showBanner(scene: string): void {
    PlayerOnline.parts.showBanner?.(scene);
  }

  static hideBanner(scene: string): void {
    PlayerOnline.parts.hideBanner?.(scene);
  }

  static playExtraInterAd(scene: string): void {
    PlayerOnline.parts.playExtraInterAd?.(scene);
  }

  static setJoinEvent(scene: string): void {
    PlayerOnline.parts.setJoinEvent?.(scene);
  }

  /** Subscriptions: no server list is asked and none is held while no game server is installed; the offer does nothing. */
  static checkSub(kind: number): void {
    PlayerOnline.parts.checkSub?.(kind);
  }

  static isSubscribed(kind: number): boolean {
    return PlayerOnline.parts.isSubscribed?.(kind) ?? false;
  }

  static addSubscription(kind: number): void {
    PlayerOnline.parts.addSubscription?.(kind);
  }

  static subscribeAppMsg(kind: number, thisObj: unknown, succ: HostAction, fail: HostAction, source: string): void {
    PlayerOnline.parts.subscribeAppMsg?.(kind, thisObj, succ, fail, source);
  }
}

registerRunReset(() => PlayerOnline.reset());
