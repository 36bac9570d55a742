import { registerRunReset } from "../core/runReset";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { BigNumber } from "../core/utils/BigNumber";
import { PlayerWardrobe } from "./PlayerPorts";
import { type RewardData, RewardType } from "./RewardData";
import { Wallet } from "./Wallet";

/** The gold and diamonds of a reward list, and the origin its diamonds are credited with. */
export interface RewardTotals {
  gold: BigNumber;
  diamonds: number;
  /** The `SourceParam` of the list's last diamond row. */
  source: string;
}

/** The item id of a Clothes reward: `rewardNum` as text (a list reads as its one id), else `clothID`. */
export function rewardClothID(reward: RewardData): string | undefined {
  const num = reward.rewardNum;
  const fromNum = Array.isArray(num) ? num[0] : num;
  if (fromNum !== undefined && fromNum !== null && fromNum !== "") return String(fromNum);
  return reward.clothID ? String(reward.clothID) : undefined;
}

/** The gold of a Gold row as a big number; an amount that is not a whole, positive number gives 0 with a console error. */
export function rewardGold(reward: RewardData): BigNumber {
  const num = reward.rewardNum;
  if (typeof num === "number" && Number.isFinite(num) && num >= 0) return new BigNumber(num);
  if (typeof num === "string" && /^\s*\d+(\.\d+)?\s*$/.test(num)) return new BigNumber(num);
  console.error("a gold reward without a readable amount gives no gold:", num);
  return new BigNumber(0);
}

/** The diamonds of a Gem row; a count that is not a number of 0 or more gives 0 with a console error. */
export function rewardDiamonds(reward: RewardData): number {
  const n = typeof reward.rewardNum === "number" || typeof reward.rewardNum === "string" ? Number(reward.rewardNum) : NaN;
  if (Number.isFinite(n) && n >= 0) return n;
  console.error("a diamond reward without a readable count gives no diamonds:", reward.rewardNum);
  return 0;
}

/** Sums the Gold and Gem rows of a list. */
export function rewardTotals(list: readonly RewardData[]): RewardTotals {
  const gold = new BigNumber(0);
  let diamonds = 0;
  let source = "";
  for (const reward of list) {
    if (reward.rewardType === RewardType.Gold) gold.AddOther(rewardGold(reward));
    else if (reward.rewardType === RewardType.Gem) {
      diamonds += rewardDiamonds(reward);
      source = reward.SourceParam ?? "";
    }
  }
  return { gold, diamonds, source };
}

/**
 * Credits gold and diamonds with one fly-in: both together as the combined
 * fly-in (diamonds first, gold after), gold alone as the gold fly-in,
 * diamonds alone with the wallet's own diamond fly-in; nothing for nothing.
 */
export function grantCurrencies(gold: BigNumber, diamonds: number, source = ""): void {
  const wallet = Wallet.inst;
  const hasGold = gold.sign > 0 && !gold.isZero();
  const hasDiamonds = diamonds > 0;
  if (hasGold) wallet.addGold(gold);
  if (hasGold && hasDiamonds) {
    wallet.addDiamond(diamonds, "", source, false);
    wallet.showCurrencyTips({ type: 3, count: diamonds, count1: gold.toNumber() });
  } else if (hasGold) {
    wallet.showCurrencyTips({ type: 0, count: gold.toNumber(), count1: 0 });
  } else if (hasDiamonds) {
    wallet.addDiamond(diamonds, "", source, true);
  }
}

/**
 * Credits a reward list at once, in the step that grants it: its gold and
 * diamonds (one fly-in) and its clothes. The list is then shown on the
 * common reward screen in credited-at-grant mode, so closing the game on
 * that screen loses nothing and no claim there pays the list again.
 */
export function creditAtGrant(list: readonly RewardData[]): void {
  for (const reward of list) if (reward.rewardType === RewardType.Clothes) grantClothes(reward);
  const totals = rewardTotals(list);
  grantCurrencies(totals.gold, totals.diamonds, totals.source);
}

/**
 * Credits a reward list at once without a fly-in: for a grant whose reveal
 * comes later (a spin that still has to stop on its prize). The list is
 * shown afterwards with `showCreditedRewards`.
 */
export function creditQuietly(list: readonly RewardData[]): void {
  for (const reward of list) if (reward.rewardType === RewardType.Clothes) grantClothes(reward);
  const { gold, diamonds, source } = rewardTotals(list);
  const wallet = Wallet.inst;
  if (gold.sign > 0 && !gold.isZero()) wallet.addGold(gold);
  if (diamonds > 0) wallet.addDiamond(diamonds, "", source, false);
}

/** Shows a list credited earlier on the common reward screen (mid layer) in its credited-at-grant mode; completes when it closes. */
export function showCreditedRewards(list: readonly RewardData[]): Promise<unknown> {
  return MenuManager.inst.PushMidMenu(MenuKeyType.ty_jiesuan_node, list, false, null, true);
}

/**
 * Grants a reward list in credited-at-grant mode: credits it now, then
 * shows it on the common reward screen (mid layer), whose extra claim after
 * a video adds only the extra. Completes when that screen closes.
 */
export function grantAndShowRewards(list: readonly RewardData[]): Promise<unknown> {
  creditAtGrant(list);
  return showCreditedRewards(list);
}

/**
 * Shows paid goods that the purchase's grant step credited (`creditAtGrant`)
 * on the common reward screen (top layer) in purchase mode: it credits
 * nothing again and offers no video extra.
 */
export function showPaidRewards(list: readonly RewardData[]): Promise<unknown> {
  return MenuManager.inst.PushTopMenu(MenuKeyType.ty_jiesuan_node, list, true, null, true);
}

/** Clothing item ids already reported as missing from the catalogue. */
const reportedClothes = new Set<string>();

/** Adds a clothing reward's item to the wardrobe unless it is owned; an id the catalogue lacks is reported once. */
export function grantClothes(reward: RewardData): void {
  const id = rewardClothID(reward);
  const wardrobe = PlayerWardrobe.services;
  if (id !== undefined && (wardrobe.HasItem(id) || wardrobe.AddWardrobeItem(id))) return;
  const key = String(id);
  if (!reportedClothes.has(key)) {
    reportedClothes.add(key);
    console.error(`a clothing reward names no item of the catalogue, nothing is added: ${JSON.stringify(id ?? null)}`);
  }
}

registerRunReset(() => reportedClothes.clear());
