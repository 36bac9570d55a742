import { ItemConfig } from "../player/ItemConfig";
import { RewardType, type RewardData } from "../player/RewardData";
import { User } from "../player/User";
import "../player/UserRules";
import { DressupServices, type DressupStageRow } from "./DressupServices";
import type { Outfit } from "./Outfit";

/** The most accessories (categories with the `limit` flag) a challenge outfit may hold. */
export const CHALLENGE_LIMIT = 3;

/** A "label:value" text split at its first ":"; a missing or broken value counts 0. */
function splitLabel(text: unknown): [label: string, value: number] {
  const s = String(text);
  const at = s.indexOf(":");
  const label = at < 0 ? s : s.slice(0, at);
  const value = at < 0 ? 0 : Number.parseInt(s.slice(at + 1), 10);
  return [label, Number.isFinite(value) ? value : 0];
}

/** The player's charm (0 when absent). */
export function playerCharm(): number {
  return Number(User.user_charm) || 0;
}

/** What a click on an item did to the challenge outfit. */
export type ChallengeClick = "removed" | "refused" | "worn";

/**
 * One outfit challenge: the required labels of a challenge row, the separate
 * challenge outfit the player dresses, the accessory count, and the scoring
 * against the labels. Nothing of it is saved; the screen that runs it keeps
 * it for as long as it lives, so a failed finish or back keeps the outfit
 * for the next try.
 */
export class OutfitChallenge {
  /** The challenge outfit: category → item id. */
  outfit: Outfit = {};
  /** The required labels, in the order of their first appearance. */
  labels: string[] = [];
  /** Label → required value. */
  max: Record<string, number> = {};
  /** Label → the worn items' contributions. */
  now: Record<string, number> = {};
  /** The sum of every contribution (not shown). */
  scoreValue = 0;
  /** Categories with the `limit` flag in the outfit. */
  limitCount = 0;
  /** The row asked for was not in the table: the finish pays nothing. */
  rowMissing = false;

  /**
   * Takes the requirements of a challenge row: each "label:value" text, a
   * label named twice keeping its first place and its last value. A missing
   * row is a console error and leaves the challenge without labels and pay.
   */
  setRow(rowNumber: number): void {
    const row = DressupServices.services.getBattleConfigById(rowNumber);
    this.labels = [];
    this.max = {};
    this.now = {};
    this.rowMissing = row === undefined;
    if (row === undefined) {
      console.error(`the outfit challenge has no row ${rowNumber} in "gamelevel.json" (sheet "battle"); finishing it pays nothing`);
      return;
    }
    const list = Array.isArray(row.battle) ? row.battle : [];
    for (const text of list) {
      const [label, value] = splitLabel(text);
      if (!this.labels.includes(label)) this.labels.push(label);
      this.max[label] = value;
    }
  }

  /** Back to the base outfit with no accessory; the score follows. */
  refresh(base: Outfit): void {
    this.limitCount = 0;
    this.outfit = { ...base };
    this.calcScore();
  }

  /**
   * The score: for each required label and each worn item, every entry of
   * the item's `pr_value` naming that label adds floor(charm × value ÷ 100),
   * each entry dropping its own fraction.
   */
  calcScore(charm = playerCharm()): number {
    this.scoreValue = 0;
    for (const k of Object.keys(this.now)) this.now[k] = 0;
    const items = ItemConfig.inst;
    for (const label of this.labels) {
      for (const id of Object.values(this.outfit)) {
        if (id === null || id === undefined || id === "") continue;
        const values = items.GetItem(id)?.pr_value;
        if (!Array.isArray(values)) continue;
        for (const entry of values) {
          const [l, v] = splitLabel(entry);
          if (l !== label) continue;
          const add = Math.floor((charm * v) / 100);
          this.scoreValue += add;
          this.now[label] = (this.now[label] ?? 0) + add;
        }
      }
    }
    return this.scoreValue;
  }

  /** A label's progress: its contributions plus the charm. */
  progress(label: string, charm = playerCharm()): number {
    return (this.now[label] ?? 0) + charm;
  }

  /** Every required label's progress reaches its requirement (a row without labels passes); a missing row never passes. */
  isWin(charm = playerCharm()): boolean {
    if (this.rowMissing) return false;
    return this.labels.every((l) => this.progress(l, charm) >= (this.max[l] ?? 0));
  }

  /**
   * A click on an item of a category: the worn one comes off; an accessory
   * of a new category beyond the limit is refused; anything else goes on.
   */
  click(category: string, id: string): ChallengeClick {
    const limited = ItemConfig.inst.GetCategoryItemSetting(category)?.limit === true;
    const worn = this.outfit[category];
    if (worn === id) {
      delete this.outfit[category];
      if (limited) this.limitCount -= 1;
      return "removed";
    }
    const has = worn !== undefined && worn !== null && worn !== "";
    if (limited && !has) {
      if (this.limitCount >= CHALLENGE_LIMIT) return "refused";
      this.limitCount += 1;
    }
    this.outfit[category] = id;
    return "worn";
  }
}

/** The stage row of a storyline's stage (by its key), or undefined. */
export function challengeStageRow(scriptID: number, chapterID: number, customsID: number): DressupStageRow | undefined {
  const services = DressupServices.services;
  const key = services.getCumstomsKeyByID(scriptID, chapterID, customsID);
  return services.getCustomsPassConfigByID(scriptID, chapterID).find((r) => Number(r.ID) === Number(key));
}

/** The diamonds a stage row pays: the whole number of the second element of its `reward`, or undefined. */
export function stageDiamonds(row: DressupStageRow | undefined): number | undefined {
  if (!row || !Array.isArray(row.reward) || row.reward.length < 2) return undefined;
  const n = Number.parseInt(String(row.reward[1]), 10);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Records a won challenge: the challenge counter grows by one, the stage is
 * marked passed when the storyline's stored progress stands at it, and the
 * first chapter's second stage of storyline 1 opens chapter 2. Gives the
 * reward list of the stage (one diamond reward; empty without a stage row),
 * which the caller credits in the same step.
 */
export function recordChallengeWin(scriptID: number, chapterID: number, customsID: number): RewardData[] {
  const m = User.misc;
  m.user_battleSuccessNum = (Number(m.user_battleSuccessNum) || 1) + 1;
  const [, chapter, stage] = User.GetUserScriptData(scriptID).split("_").map(Number);
  if (chapter === Number(chapterID) && stage === Number(customsID)) User.SetUserScriptData(scriptID, chapterID, customsID, 2);
  if (Number(scriptID) === 1 && Number(chapterID) === 1 && Number(customsID) === 2) {
    User.SetScriptMaxChapterID(1, 2);
    User.SetUserScriptData(1, 2, 1, 1);
    m.user_scriptNum = (m.user_scriptNum === undefined || m.user_scriptNum === null ? 1 : Number(m.user_scriptNum) || 0) + 1;
    m.user_nowScriptID = -1;
    if (!Array.isArray(m.user_successScriptIDArr)) m.user_successScriptIDArr = [];
    const passed = m.user_successScriptIDArr;
    if (!passed.map(Number).includes(1)) passed.push(1);
  }
  const diamonds = stageDiamonds(challengeStageRow(scriptID, chapterID, customsID));
  return diamonds === undefined ? [] : [{ rewardType: RewardType.Gem, rewardNum: diamonds, SourceType: "" }];
}
