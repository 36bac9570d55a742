import { BigNumber } from "../core/utils/BigNumber";
import { PlayerBoards, PlayerGame } from "./PlayerPorts";
import { type RewardData, RewardType } from "./RewardData";
import { grantClothes, grantCurrencies, rewardDiamonds, rewardGold, rewardTotals } from "./RewardOpening";
import { Wallet } from "./Wallet";

// The common reward screen's claims. Only that screen uses them, so they
// come with its code; the grants that credit a list at once
// (`creditAtGrant`, `grantAndShowRewards`) are in RewardOpening.ts.

/**
 * The extra claim's amounts: the reward table's extra diamonds, and its
 * percent of the boards' gold-gift size as gold (it may carry a fraction,
 * which the wallet keeps). A missing value counts as 0.
 */
export function extraRewardAmounts(): { gold: number; diamonds: number } {
  const row = PlayerGame.services.extraReward();
  const exdiamond = Number(row?.exdiamond) || 0;
  const exgold = Number(row?.exgold) || 0;
  return { gold: (PlayerBoards.services.GetGoldGiftNum() * exgold) / 100, diamonds: exdiamond };
}

/**
 * One opening of a reward list on the common reward screen, and what it has
 * granted. Each part is granted once per opening, however often the screen
 * draws the list: the clothes (and, in purchase mode, the gold and diamonds)
 * when the list is opened, the list's gold and diamonds at the normal claim,
 * the extra amounts at the extra claim.
 */
export class RewardOpening {
  /** The list's gold and diamonds have been credited. */
  listCredited = false;
  /** The extra claim has been credited. */
  extraCredited = false;
  /** A claim has ended the opening (the screen closes after it). */
  finished = false;
  /** The list's show-time grants have run. */
  private shown = false;

  constructor(
    readonly reward: readonly RewardData[],
    /** Purchase mode: gold and diamonds are credited as the list is opened, and no extra claim is offered. */
    readonly isPay: boolean,
    /**
     * Credited-at-grant mode: the list's gold, diamonds and clothes were
     * credited by whoever granted them (`creditAtGrant`) before the screen
     * opened; the screen only shows them, and its extra claim adds the
     * extra alone (in purchase mode there is none: paid goods granted by the
     * purchase's own step).
     */
    readonly credited = false,
  ) {
    if (credited) this.listCredited = true;
  }

  /**
   * Grants what the list gives as it is shown: every clothing item the
   * player lacks enters the wardrobe; in purchase mode every Gold and Gem
   * row is credited, each with its own fly-in. Runs once; later calls do
   * nothing.
   */
  grantOnShow(): void {
    if (this.shown) return;
    this.shown = true;
    for (const reward of this.reward) {
      if (reward.rewardType === RewardType.Clothes) grantClothes(reward);
      else if (this.credited) continue;
      else if (this.isPay && reward.rewardType === RewardType.Gold) grantCurrencies(rewardGold(reward), 0);
      else if (this.isPay && reward.rewardType === RewardType.Gem) {
        const diamonds = rewardDiamonds(reward);
        if (diamonds > 0) Wallet.inst.addDiamond(diamonds, reward.SourceType ?? "", reward.SourceParam ?? "", true);
      }
    }
    if (this.isPay) this.listCredited = true;
  }

  /** The normal claim: the list's gold and diamonds, once. Nothing in purchase mode, where they came with the list. */
  claimNormal(): void {
    this.finished = true;
    if (this.listCredited) return;
    this.listCredited = true;
    const totals = rewardTotals(this.reward);
    grantCurrencies(totals.gold, totals.diamonds, totals.source);
  }

  /**
   * The extra claim (after its video, or free in the tutorial): the extra
   * amounts, with the list's gold and diamonds unless they were credited
   * already, once. False when it gave nothing (purchase mode, or claimed).
   */
  claimExtra(): boolean {
    if (this.isPay || this.extraCredited) return false;
    this.extraCredited = true;
    this.finished = true;
    const extra = extraRewardAmounts();
    const gold = new BigNumber(0).AddNumber(extra.gold);
    let diamonds = extra.diamonds;
    if (!this.listCredited) {
      const totals = rewardTotals(this.reward);
      gold.AddOther(totals.gold);
      diamonds += totals.diamonds;
    }
    this.listCredited = true;
    grantCurrencies(gold, diamonds, "");
    return true;
  }

  /** Nothing of the list's gold and diamonds has been credited yet. */
  get unclaimed(): boolean {
    return !this.listCredited;
  }
}
