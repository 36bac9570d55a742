import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { UIPackage } from "../ui/package/UIPackage";
import { PKG } from "../core/ui/PKG";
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
    return Global.openPurchase() && MainOffers.rank() >= 1 && !(User.miscData as Record<string, unknown>).user_firstPay && User.inst.firstPayInTime();
  }

  /** The membership rewards: a running card with purchases open (rank 1 or more), or reward days waiting in any build. */
  static rightsShown(): boolean {
    const waiting = Number((User.miscData as Record<string, unknown>).user_womenRightsRewardTimes) > 0;
    return (Global.openPurchase() && MainOffers.rank() >= 1 && User.inst.womenRightsInTime()) || waiting;
  }

  static rightsDot(): boolean {
    return Number((User.miscData as Record<string, unknown>).user_womenRightsRewardTimes) > 0;
  }

  /** Buying the card: purchases open, rank 1 or more, no card running, and the first-purchase pack bought or its window over. */
  static buyVipShown(): boolean {
    const m = User.miscData as Record<string, unknown>;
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

/** An entry of the promotion rotation, checked. */
export interface PromotionEntry {
  index: number;
  /** The picture's item in the package "MCPKG". */
  picture: string;
  /** A plain-text caption. */
  name: string;
  /** The mini-game's app id, handed only to the host's own jump. */
  jump: string;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The game's own entry in the host's promotion lists, which is never shown. */
export function ownPromotionId(): string {
  return Global.ownPromotionId;
}

/**
 * The promotion document's entries for one screen, in index order, each
 * checked: a document of another shape gives none; an entry whose picture
 * names no item of "MCPKG", or whose caption or app id is not text, is
 * skipped with a console error. Null when the switches are off.
 */
export function promotionEntries(doc: unknown, key: string): PromotionEntry[] | null {
  if (doc === null || doc === undefined) return null;
  // An empty answer, or the switches off: nothing to show.
  if (isMap(doc) && doc.switchAll !== true) return null;
  if (!isMap(doc) || !isMap(doc.switch) || !isMap(doc.src)) {
    console.error("the promotion document has another shape than expected; nothing is shown:", doc);
    return null;
  }
  if (doc.switch[key] !== true) return null;
  const src = doc.src[key];
  if (src === undefined) return [];
  if (!isMap(src)) {
    console.error(`the promotion list of "${key}" is not a map of pictures; nothing is shown:`, src);
    return null;
  }
  const names = isMap(doc.name) && isMap(doc.name[key]) ? (doc.name[key] as Record<string, unknown>) : {};
  const jumps = isMap(doc.jump) && isMap(doc.jump[key]) ? (doc.jump[key] as Record<string, unknown>) : {};
  const pkg = UIPackage.getByName(PKG.MCPKG);
  const entries: PromotionEntry[] = [];
  const indices = Object.keys(src)
    .filter((k) => /^\d+$/.test(k))
    .map(Number)
    .sort((a, b) => a - b);
  for (const index of indices) {
    const picture = src[String(index)];
    const name = names[String(index)] ?? "";
    const jump = jumps[String(index)] ?? "";
    if (typeof picture !== "string" || typeof name !== "string" || typeof jump !== "string") {
      console.error(`promotion entry ${index} of "${key}" is not made of texts; it is skipped:`, { picture, name, jump });
      continue;
    }
    if (picture !== ownPromotionId() && pkg?.getItem(picture) == null) {
      console.error(`promotion entry ${index} of "${key}" names no picture of "${PKG.MCPKG}" ("${picture}"); it is skipped`);
      continue;
    }
    entries.push({ index, picture, name, jump });
  }
  return entries;
}
