import { ItemConfig } from "../player/ItemConfig";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import type { RankBattleItem } from "./RankConfig";
import { CATEGORY_BY_NUMBER } from "./RankRules";

/**
 * The fashion battle's rules, apart from its screen: the round plan, the
 * opponent's dressing time, the scoring of a pick, the stars of a level,
 * the pet-gift trigger and the listing of pet skills. Every draw comes from
 * `Utils.rng`, so a seeded run repeats.
 */

/** The first three rounds, always: tops, bottoms, shoes. */
export const MAIN_ROUNDS: readonly number[] = [2, 3, 4];
/** The fourth round's category: hair, necklace or earrings. */
const FOURTH_ROUND: readonly number[] = [1, 7, 8];
/** The fifth and sixth rounds draw from these, less the fourth's. */
const LATER_ROUNDS: readonly number[] = [1, 5, 6, 7, 8, 9, 10];

/** The pick of a skipped round. */
export const SKIP = "-1";
/** Seconds the player has for a pick. */
export const ROUND_SECONDS = 30;

/** Where a category's fly-in lands on the figure. */
export type BodyZone = "head" | "body" | "feet";

/** Category number → where its fly-in lands. */
export const ROUND_ZONES: Readonly<Record<number, BodyZone>> = {
  1: "head",
  2: "body",
  3: "feet",
  4: "feet",
  5: "head",
  6: "head",
  7: "head",
  8: "head",
  9: "head",
  10: "body",
};

/**
 * The opponent outfit's list for a category number: "AI_" and the prefix
 * the catalogue gives the category, the way the outfits are filled.
 */
export function opponentItems(outfit: RankBattleItem | null | undefined, category: number): string[] {
  const name = CATEGORY_BY_NUMBER[category];
  const prefix = name === undefined ? undefined : ItemConfig.inst.prefixMap[name];
  const list: unknown = prefix === undefined || !outfit ? undefined : (outfit as unknown as Record<string, unknown>)[`AI_${prefix}`];
  return Array.isArray(list) ? list.map(String).filter((id) => id !== "") : [];
}

/**
 * The rounds after the first three, by the player's rank level: none at
 * level 0, one of hair, necklace, earrings at level 1, one more of the six
 * others at level 2, two more from level 3. Played in the order drawn.
 */
export function extraRounds(level: number): number[] {
  const count = level >= 3 ? 3 : level === 2 ? 2 : level === 1 ? 1 : 0;
  if (count === 0) return [];
  const fourth = Utils.randomArr(FOURTH_ROUND, 1);
  if (count === 1) return fourth;
  const rest = LATER_ROUNDS.filter((c) => c !== fourth[0]);
  return [...fourth, ...Utils.randomArr(rest, count - 1)];
}

/** Seconds the matching screen searches: a whole number from 1 to 5 (0 for a draw of exactly 0), always 1 at level 0. */
export function matchWaitSeconds(level: number): number {
  const r = Utils.rng();
  return level === 0 ? 1 : Math.ceil(r * 5);
}

/**
 * Seconds the opponent takes to pick. Up to opponent level 3: 2 or 3.
 * Above: 2 to 4 for eight draws in ten, 6 to 8 or 10 to 12 for one each.
 * The debug setting (0 or more) replaces it.
 */
export function enemyDelaySeconds(enemyLevel: number, debugNum: number): number {
  const r = Utils.rng() * 10000;
  let t: number;
  if (enemyLevel <= 3) t = Math.ceil(2 * Utils.rng()) + 1;
  else if (r <= 8000) t = Math.ceil(3 * Utils.rng()) + 1;
  else if (r <= 9000) t = Math.ceil(3 * Utils.rng()) + 5;
  else t = Math.ceil(3 * Utils.rng()) + 9;
  return debugNum >= 0 ? debugNum : t;
}

/** The outfit's three target labels as numbers (numeric texts accepted, anything else dropped). */
export function targetLabels(outfit: Pick<RankBattleItem, "target"> | null | undefined): number[] {
  const list = Array.isArray(outfit?.target) ? outfit.target : [];
  return list.map((t) => Number(t)).filter((n) => Number.isFinite(n));
}

/**
 * A pick's points before the pet multiplier: the integer of `pr[0]` (0
 * without `pr`), plus, for each `pr_value` entry "label:points" whose label
 * is a target, its points. A skip has none.
 */
export function pickPoints(id: string, targets: readonly number[]): number {
  if (id === SKIP) return 0;
  const row = ItemConfig.inst.GetItem(id);
  let points = row?.pr ? parseInt(String(row.pr[0]), 10) || 0 : 0;
  const values: unknown = row?.pr_value;
  for (const entry of Array.isArray(values) ? values : []) {
    const [label, value] = String(entry).split(":");
    if (targets.includes(parseInt(String(label), 10))) points += parseInt(String(value), 10) || 0;
  }
  return points;
}

/** The round's score: the side's multiplier times the points, rounded down; a skip scores 0 whatever the multiplier. */
export function roundScore(id: string, targets: readonly number[], multiplier: number): number {
  if (id === SKIP) return 0;
  return Math.floor(multiplier * pickPoints(id, targets));
}

/**
 * Stars of a rank level: none at level 0, otherwise level mod 5 with 0
 * shown as 5. Level 26 shows no star row, except where `keepTop` says so
 * (the matching screen), where it shows one.
 */
export function starCount(level: number, keepTop = false): number {
  if (level <= 0) return 0;
  if (level >= 26 && !keepTop) return 0;
  const s = level % 5;
  return s === 0 ? 5 : s;
}

/** The levels whose tier change offers the pet gift packs. */
function tierGiftLevel(level: number): boolean {
  return level === 6 || level === 11 || level === 16 || level === 19 || (level >= 21 && level <= 26);
}

/**
 * The pet gift trigger at a battle's closing: 1 after a claim that changed
 * the tier into one of the listed levels, 2 after a battle without a claim
 * (a loss), none otherwise.
 */
export function petGiftTrigger(isUp: boolean, isUpdw: boolean, level: number): 1 | 2 | null {
  if (!isUp) return 2;
  if (isUpdw && tierGiftLevel(level)) return 1;
  return null;
}

// ------------------------------------------------------------ pet skills on the screen

/** The kind of buff a skill shows (its icon page): 0 own score up, 1 other's score down, 2 immunity, 3 first choice barred. */
export function getBuffBySkill(skill: number): number | null {
  switch (skill) {
    case 1:
      return 1;
    case 2:
      return 0;
    case 5:
      return 3;
    case 6:
    case 7:
      return 2;
    default:
      return null;
  }
}

/** A pet row's skills as integers (texts accepted). */
export function skillNumbers(skills: unknown): number[] {
  return Array.isArray(skills) ? skills.map((s) => parseInt(String(s), 10)).filter((n) => Number.isFinite(n)) : [];
}

/**
 * What the two buff lists show: the skills each side's list holds, in the
 * order added, and which pets have played their skill. `addSkill` lists an
 * acting pet's skills (the other side's list for kinds 1 and 3, its own for
 * 0 and 2); `checkSkillLose` says whether an entry is cancelled by the
 * receiving side's shields once the other pet has played.
 */
export class SkillBoard {
  myGetSkill: number[] = [];
  enemyGetSkill: number[] = [];
  myHasPlaySkill = false;
  enemyPlaySkill = false;

  constructor(
    /** The player's pet's skills (empty without a pet). */
    readonly mySkills: readonly (number | string)[] | null,
    /** The opponent's pet's skills (empty without a pet). */
    readonly enemySkills: readonly (number | string)[] | null,
  ) {}

  /** Marks a side as having played and lists its pet's skills. */
  addSkill(isLeft: boolean): void {
    if (isLeft) this.myHasPlaySkill = true;
    else this.enemyPlaySkill = true;
    for (const skill of skillNumbers(isLeft ? this.mySkills : this.enemySkills)) {
      const kind = getBuffBySkill(skill);
      if (kind === null) continue;
      const toOther = kind === 1 || kind === 3;
      const onLeft = toOther ? !isLeft : isLeft;
      (onLeft ? this.myGetSkill : this.enemyGetSkill).push(skill);
    }
  }

  /**
   * An entry of a side's list is cancelled when that side has a pet, the
   * other side's pet has played, and its pet has skill 7 (kinds 1 and 3) or
   * skill 6 (kind 1). Skills are compared as texts, as the rows write them.
   */
  checkSkillLose(isLeft: boolean, kind: number): boolean {
    const own = isLeft ? this.mySkills : this.enemySkills;
    if (!own) return false;
    const otherPlayed = isLeft ? this.enemyPlaySkill : this.myHasPlaySkill;
    if (!otherPlayed) return false;
    const texts = own.map(String);
    return (texts.includes("7") && (kind === 1 || kind === 3)) || (texts.includes("6") && kind === 1);
  }
}
