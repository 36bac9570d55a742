import { PlayerBoards } from "./PlayerPorts";
import { type RewardData, RewardType } from "./RewardData";
import { Wallet } from "./Wallet";

// The readers of the store table's reward texts. A text names an item
// ("a_0108", "l_109", a count behind ":" is ignored) or a kind and a whole
// count ("di_:100", "gold:10000000"). Each sheet keeps its own reader: the
// general one for most, narrower ones for the first-purchase pack, the
// membership card and the recharge reward.

/** Diamonds, as every store reward gives them: no origin. */
function gem(count: number): RewardData {
  return { rewardType: RewardType.Gem, rewardNum: count, SourceType: "" };
}

function gold(amount: number): RewardData {
  return { rewardType: RewardType.Gold, rewardNum: amount };
}

function clothes(id: string): RewardData {
  return { rewardType: RewardType.Clothes, rewardNum: id };
}

/** The texts of a reward list; a list that is not one reads as empty (with a console error). */
function textsOf(texts: unknown, what: string): string[] {
  if (Array.isArray(texts)) return texts.map((t) => String(t));
  if (texts !== undefined && texts !== null) console.error(`${what}: the reward list is not a list, it gives nothing:`, texts);
  return [];
}

/** The whole count behind the first ":"; null when there is none. */
function countOf(text: string): number | null {
  const n = parseInt(text.split(":")[1] ?? "", 10);
  return Number.isFinite(n) ? n : null;
}

/**
 * The gold of n hours at the income of the best item star on the open
 * boards (its row's gold per second), rounded; 0 while no star is reached.
 */
function offlineHoursGold(hours: number): number {
  const boards = PlayerBoards.services;
  const star = boards.GetCurrentMaxClothStar();
  const type = boards.GetCurrentMaxClothType();
  if (star === 0 || type === undefined) return 0;
  const rate = Number(boards.starGoldPerSecond(star, type));
  if (!Number.isFinite(rate)) {
    console.error(`the board table has no gold per second for star ${star} of ${type}; the offline gold reward is 0`);
    return 0;
  }
  return Math.round(hours * 3600 * rate);
}

/**
 * The general reader: one reward per text, in order. An item id gives one
 * item; "di" gives diamonds, "gold" gold, "online" that many hours of the
 * current income, "offline" that many hours of the best star's income (the
 * kinds written with or without a trailing "_"). Other kinds, and kinds
 * without a count, are skipped.
 */
export function readRewardTexts(texts: unknown): RewardData[] {
  const list: RewardData[] = [];
  for (const text of textsOf(texts, "reward texts")) {
    const head = text.split(":")[0]!;
    const kind = head.split("_")[0]!;
    if (kind.length <= 1) {
      list.push(clothes(head));
      continue;
    }
    const n = countOf(text);
    if (n === null) {
      console.error(`the reward text "${text}" has no count; it gives nothing`);
      continue;
    }
    if (kind === "di") list.push(gem(n));
    else if (kind === "gold") list.push(gold(n));
    else if (kind === "online") list.push(gold(Wallet.inst.goldCoinPerSec() * 3600 * n));
    else if (kind === "offline") list.push(gold(offlineHoursGold(n)));
  }
  return list;
}

/** The first-purchase pack's reader: "di" diamonds, "gold" gold (written without "_"), anything else an item id. */
export function readFirstPayTexts(texts: unknown): RewardData[] {
  return textsOf(texts, "first-purchase pack").map((text) => {
    const [head = "", count = ""] = text.split(":");
    if (head === "di") return gem(parseInt(count, 10) || 0);
    if (head === "gold") return gold(parseInt(count, 10) || 0);
    return clothes(head);
  });
}

/**
 * The membership card's reader for some waiting days: "di_" gives that
 * many days of diamonds, "online_" that many days of hours of offline
 * gold; other heads nothing.
 */
export function readWomenRightsTexts(texts: unknown, days: number): RewardData[] {
  const list: RewardData[] = [];
  for (const text of textsOf(texts, "membership card")) {
    const [head = "", count = ""] = text.split(":");
    const n = parseInt(count, 10) || 0;
    if (head === "di_") list.push(gem(n * days));
    else if (head === "online_") list.push(gold(Wallet.inst.getOffLineGoldByHour(n * days)));
  }
  return list;
}

/** The recharge reward's reader: "di_" gives diamonds, anything else is an item id. */
export function readRechargeTexts(texts: unknown): RewardData[] {
  return textsOf(texts, "recharge reward").map((text) => {
    const [head = "", count = ""] = text.split(":");
    return head === "di_" ? gem(parseInt(count, 10) || 0) : clothes(head);
  });
}
