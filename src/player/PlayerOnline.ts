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
   * The purchase flow (`buyGoods` of `PayUtils`): goods id as text and the
   * price in cents → true after a charged and verified purchase (at once on
   * hosts without real-money purchases), false after a failure.
   */
  buyGoods(goodsID: string, price: number): Promise<boolean>;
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
}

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
  static buyGoods(goodsID: string, price: number): Promise<boolean> {
    const buy = PlayerOnline.parts.buyGoods;
    if (buy) return buy(goodsID, price);
    if (!Global.openPurchase()) return Promise.resolve(true);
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
}

registerRunReset(() => PlayerOnline.reset());
