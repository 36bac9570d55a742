import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { StoreConfig } from "../player/StoreConfig";
import { User } from "../player/User";

/**
 * The main screen's offer rules: which purchase-only buttons show in this
 * build for this player. Purchases are open only in the foreign-market
 * native build; the shop also opens in the plain browser.
 */
export class MainOffers {
  static rank(): number {
    return Number(User.user_rank_level) || 0;
  }

  /** The first-purchase pack: purchases open, rank 1 or more, not bought, inside its window. */
  static firstPayShown(): boolean {
    return Global.openPurchase() && MainOffers.rank() >= 1 && !User.misc.user_firstPay && User.inst.firstPayInTime();
  }

  /** The membership rewards: a running card with purchases open (rank 1 or more), or reward days waiting in any build. */
  static rightsShown(): boolean {
    const waiting = Number(User.misc.user_womenRightsRewardTimes) > 0;
    return (Global.openPurchase() && MainOffers.rank() >= 1 && User.inst.womenRightsInTime()) || waiting;
  }

  static rightsDot(): boolean {
    return Number(User.misc.user_womenRightsRewardTimes) > 0;
  }

  /** Buying the card: purchases open, rank 1 or more, no card running, and the first-purchase pack bought or its window over. */
  static buyVipShown(): boolean {
    const m = User.misc;
    return Global.openPurchase() && MainOffers.rank() >= 1 && !User.inst.womenRightsInTime() && (!!m.user_firstPay || !User.inst.firstPayInTime());
  }

  /** The shop: purchases open, or the plain browser outside both shells. */
  static shopOpen(): boolean {
    const plainBrowser = Global.Platform === PlatformType.Web && !Global.isAndroid() && !Global.isIOS();
    return Global.openPurchase() || plainBrowser;
  }

  /** The recharge reward's dot while its button shows: never tapped before a first recharge, or days left to claim after one. */
  static rechargeDot(clicked: boolean): boolean {
    const record = StoreConfig.inst.recorder as unknown as Record<string, unknown>;
    const first = record.user_first_recharge_time;
    if (first === undefined || first === null || first === 0) return !clicked;
    const claimed = Array.isArray(record.user_recharge_reward) ? record.user_recharge_reward.length : 0;
    return claimed < (Number(record.user_recharge_reward_day) || 0);
  }
}

/** An entry of WeChat's promotion rotation, checked (src/hosts/wechat/WeChatMainMenu.ts reads the document). */
export interface PromotionEntry {
  index: number;
  /** The picture's item in the package "MCPKG". */
  picture: string;
  /** A plain-text caption. */
  name: string;
  /** The mini-game's app id, handed only to the host's own jump. */
  jump: string;
}
