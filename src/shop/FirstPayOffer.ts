import type { RewardData } from "../player/RewardData";
import { RewardType } from "../player/RewardData";
import { creditAtGrant } from "../player/RewardOpening";
import type { FirstPay } from "../player/StoreTable";
import { User } from "../player/User";

/**
 * The first-purchase pack's rules: what the pack holds and its grant. The
 * pack's screen (`FirstPayPanel`) shows the pack, hands a purchase to
 * `PayUtils.buyGoods` with `grantFirstPay` as its grant step, and shows
 * what the grant returns.
 */

/** An entry of the pack's contents cut at ":" into an id and its number (none when it has none). */
export function readEntry(entry: unknown): { id: string; count: string } {
  const s = String(entry ?? "");
  const at = s.indexOf(":");
  return at < 0 ? { id: s, count: "" } : { id: s.slice(0, at), count: s.slice(at + 1) };
}

/** The pack's goods as rewards: "di" diamonds, "gold" gold, every other entry a clothing item. */
export function firstPayRewards(commodity: readonly unknown[]): RewardData[] {
  return commodity.map((entry): RewardData => {
    const { id, count } = readEntry(entry);
    if (id === "di") return { rewardType: RewardType.Gem, rewardNum: Number(count), SourceType: "" };
    if (id === "gold") return { rewardType: RewardType.Gold, rewardNum: Number(count) };
    return { rewardType: RewardType.Clothes, rewardNum: id };
  });
}

/**
 * The purchase's grant step: the pack's goods credited and the pack marked
 * bought (`user_firstPay`) in one step, which the purchase then writes to
 * the device before it is consumed. Returns the credited goods, for the
 * reward screen to show.
 */
export function grantFirstPay(bean: FirstPay | undefined): RewardData[] {
  const list = firstPayRewards(bean?.commodity ?? []);
  creditAtGrant(list);
  User.misc.user_firstPay = 1;
  return list;
}
