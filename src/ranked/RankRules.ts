// The rank ladder's rules that only the ranked screens use: the computer
// opponents (cache, fixed and generated outfits, pets), the tier tabs, the
// attempts' regeneration and the player's place on the leaderboard. Their
// code comes with the ranked screens' chunk, which hands it to `RankConfig`
// (`rankRulesCode.ts`); the main screen and the boards use only what stays in
// RankConfig.ts (the ladder's rows, the merge cap, the simulated rows).
import { PaidMoment } from "../player/PaidMoment";
import { ConfigTable } from "../core/config/ConfigTable";
import { LangManager } from "../core/lang/LangManager";
import { Utils } from "../core/utils/Utils";
import { engine, hasEngine } from "../engine";
import { Server } from "../online/Server";
import { ItemConfig } from "../player/ItemConfig";
import type { RankVirtualData } from "../player/RankVirtualData";
import { User } from "../player/User";
import "../player/UserRules";
import { WardrobeManager } from "../dressup/WardrobeManager";
import { PetManager } from "./PetManager";
import {
  RankConfig,
  type AIBehavior,
  type EnemyTuple,
  type OutfitPrefix,
  type RankBattleItem,
  type RankCostItem,
  type RankItem,
  type RankPreviewItem,
} from "./RankConfig";
import { RankHooks } from "./RankHooks";

/** The first opponent's picture, the item "head" of the "Common" package. */
export const FIRST_ENEMY_HEAD = "ui://Common/head";

/** An opponent is kept at most this long (or until a win). */
export const ENEMY_REFRESH_MS = 60000;

/** The clothing categories by their battle number 1 to 10. */
export const CATEGORY_BY_NUMBER: Readonly<Record<number, string>> = {
  1: "faxing",
  2: "shangzhuang",
  3: "xiazhuang",
  4: "xiezi",
  5: "zhuangrong",
  6: "toushi",
  7: "xianglian",
  8: "erhuan",
  9: "yanjing",
  10: "baobao",
};

/** A generated opponent's pool: its prefixes in order, each with the item every opponent owns. */
const POOL_START: ReadonlyArray<readonly [OutfitPrefix, string]> = [
  ["a", "a_1"],
  ["b", "b_1"],
  ["c", "c_1"],
  ["l", "l_1"],
  ["d", "d_1"],
  ["e", "e_1"],
  ["m", "m_1"],
  ["h", "h_1"],
  ["g", "g_1"],
  ["i", "i_5"],
];
const PREFIXES = new Set<string>(POOL_START.map(([p]) => p));

function has(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** An entry "a:b" as two numbers. */
function pair(text: unknown): [number, number] {
  const [a, b] = String(text).split(":");
  return [Number(a), Number(b)];
}

// ------------------------------------------------------------ tier tabs

/** The rows of one tier tab of the ranked hub: tier 6 the top level alone, tier t the levels 5t − 4 to 5t, unclaimed first. */
export function getBigRankByType(rc: RankConfig, tier: number): RankItem[] {
  const levels = tier === 6 ? [26] : tier >= 1 && tier <= 5 ? [0, 1, 2, 3, 4].map((i) => 5 * tier - 4 + i) : [];
  const rows = levels.map((l) => rc.getRankByLevel(l)).filter((r): r is RankItem => r !== undefined);
  return rows.sort((a, b) => rc.resultSort(a, b));
}

/** Unclaimed levels before claimed ones; by level inside each group. */
export function resultSort(a: RankItem, b: RankItem): number {
  const claimed = User.user_rank_rewad.map(Number);
  const ca = claimed.includes(Number(a.level)) ? 1 : 0;
  const cb = claimed.includes(Number(b.level)) ? 1 : 0;
  return ca - cb || Number(a.level) - Number(b.level);
}

/** The outfit that stands for a tier on the ranked hub. */
export function getBigRankRewardByType(rc: RankConfig, tier: number): RankPreviewItem | undefined {
  const rows = rc.rows<RankPreviewItem>("preview");
  return has(rows, String(tier)) ? rows[String(tier)] : undefined;
}

// ------------------------------------------------------------ ranked attempts

/** The attempts row: the most attempts and the minutes per attempt. */
export function getRankCost(rc: RankConfig): RankCostItem {
  const row = rc.rows<RankCostItem>("rank_cost")["0"];
  const max = Number(row?.max);
  const minutes = Number(row?.recover_time);
  if (!row || !(max > 0) || !(minutes > 0)) {
    console.error(`${ConfigTable.rankcfg}: the attempts row is missing or damaged; 5 attempts, one per 30 minutes`);
    return { max: 5, recover_time: 30 };
  }
  return { max, recover_time: minutes };
}

/**
 * Credits the attempts regenerated on the game clock and returns the
 * milliseconds to the next one (0 when full or just filled). A record
 * without a start time is filled at once. A refill to the maximum stores
 * the time of the refill, and a spend from a full count starts its own
 * period (`RankManager.dealRankTimes`), so a spend never refills at once.
 */
export function getNextRankTime(rc: RankConfig): number {
  const { max, recover_time } = rc.getRankCost();
  const period = recover_time * 60000;
  const m = User.misc;
  const now = Server.curServerTime;
  const count = Number(m.user_rank_num) || 0;
  if (count >= max) return 0;
  const start = Number(m.user_rank_start_time);
  if (!m.user_rank_start_time || !Number.isFinite(start)) {
    m.user_rank_num = max;
    m.user_rank_start_time = PaidMoment.now(now);
    return 0;
  }
  PaidMoment.now(now);
  // A start stored ahead of the clock (a clock set back) stays where it is:
  // the wait is what it really is, and the hours back to it are not paid again.
  // A clock set right has moved the start back with it (`PaidMoment`).
  const from = Number(m.user_rank_start_time);
  if (now < from) return from - now + period;
  const elapsed = now - from;
  const periods = Math.floor(elapsed / period);
  if (periods + count >= max) {
    m.user_rank_num = max;
    m.user_rank_start_time = now;
    return 0;
  }
  const part = elapsed % period;
  m.user_rank_num = count + periods;
  m.user_rank_start_time = now - part;
  return period - part;
}

// ------------------------------------------------------------ computer opponents

/** The player's rank row; for a level the table lacks, the nearest one. */
function playerRow(rc: RankConfig): RankItem | undefined {
  const level = User.user_rank_level;
  return rc.getRankByLevel(level) ?? rc.nearestRow(level);
}

/** The cached opponent, or a new one when a refresh is due or its matches are used up. */
export function getConfigEnemy(rc: RankConfig): EnemyTuple {
  if (!rc.needRefresh && rc.curEnemy && rc.curEnemy[3] > 0) return rc.curEnemy;
  const level = rc.getMatchLevelByLevel();
  const first = !User.user_has_first_pvp;
  const name = first ? LangManager.ins.getLangByKey("lang_2024") : rc.getOneRankName();
  const head = first ? FIRST_ENEMY_HEAD : rc.getOneRankHead(name);
  const x = Utils.rng() * 10000;
  const matches = x <= 8000 ? 1 : x <= 9500 ? 2 : x <= 9800 ? 3 : 4;
  const row = playerRow(rc);
  const fixed = Utils.rng() * 100 <= Number(row?.probability) ? rc.getMatchCfgByLevel(level) : undefined;
  const outfit = fixed ?? rc.getAIEnemy();
  let petId: number | undefined;
  let petLevel: number | undefined;
  const pets = PetManager.inst;
  if (Utils.rng() * 10000 <= Number(row?.pet)) {
    petId = pets.createRobotPet() ?? undefined;
    petLevel = petId === undefined ? undefined : pets.createRobotPetLevel();
  }
  if (pets.debugRobotPet !== null) {
    petId = pets.debugRobotPet;
    petLevel = pets.debugRobotPetLevel ?? 1;
  }
  rc.curEnemy = [outfit, name, head, matches, petId, petLevel];
  rc.needRefresh = false;
  if (hasEngine()) engine().timer.once(ENEMY_REFRESH_MS, rc, rc.switchRefresh);
  return rc.curEnemy;
}

/** An opponent level: a uniform entry of the player's row's `enemy_rank`, as an integer (1 without a usable row). */
export function getMatchLevelByLevel(rc: RankConfig): number {
  const list = playerRow(rc)?.enemy_rank;
  if (!Array.isArray(list) || list.length === 0) return 1;
  const level = parseInt(String(list[Math.floor(Utils.rng() * list.length)]), 10);
  return Number.isFinite(level) ? level : 1;
}

/** The fixed outfits. */
export function getRankMatchCfg(rc: RankConfig): Record<string, RankBattleItem> {
  return rc.rows<RankBattleItem>("rank_battle");
}

/** A uniformly chosen fixed outfit of a level; nothing when the level has none. */
export function getMatchCfgByLevel(rc: RankConfig, level: number): RankBattleItem | undefined {
  const rows = Object.values(rc.getRankMatchCfg()).filter((r) => typeof r === "object" && r !== null && Number(r.level) === level);
  if (rows.length === 0) {
    console.error(`${ConfigTable.rankcfg} has no fixed outfit of level ${level}; the opponent gets a generated one`);
    return undefined;
  }
  return rows[Math.floor(Utils.rng() * rows.length)];
}

/** The imagined wardrobe of an opponent level; nothing when the sheet lacks the level. */
export function getAIBehaviorCfgByLevel(rc: RankConfig, level: number): AIBehavior | undefined {
  const rows = rc.rows<AIBehavior>("AI_behavior");
  return has(rows, String(level)) ? rows[String(level)] : undefined;
}

/**
 * A generated outfit: an opponent level of its own, a pool of owned items
 * from that level's imagined wardrobe (sign-in, wishing-well draws, merges,
 * the rank rewards up to the level), three random target tags, and per
 * category the item of the drawn rank among the pool sorted by score.
 */
export function getAIEnemy(rc: RankConfig): RankBattleItem {
  const level = rc.getMatchLevelByLevel();
  let behaviour = rc.getAIBehaviorCfgByLevel(level);
  if (!behaviour) {
    console.error(`${ConfigTable.rankcfg} has no opponent wardrobe of level ${level}; the opponent wears the first items`);
    behaviour = { sign_in: [], gacha: 0, compose: 0, useitem: [], samewithcloth: 0 };
  }
  const pool = new Map<string, string[]>(POOL_START.map(([p, id]) => [p, [id]]));
  const add = (id: unknown): void => {
    if (typeof id !== "string") return;
    const list = pool.get(id.split("_")[0]!);
    if (!list) {
      console.error(`the item ${id} has no outfit category; it stays out of the opponent's wardrobe`);
      return;
    }
    if (!list.includes(id)) list.push(id);
  };
  for (const entry of Array.isArray(behaviour.sign_in) ? behaviour.sign_in : []) {
    const at = String(entry).indexOf(":");
    if (Utils.rng() * 100 <= Number(String(entry).slice(0, at))) add(String(entry).slice(at + 1));
  }
  const draws = Number(behaviour.gacha) || 0;
  if (draws > 0) {
    rc.initWeight();
    const rows = rc.jackpotItems ?? [];
    for (let n = 0; n < draws && rc.weightSum > 0; n++) {
      const w = Utils.rng() * rc.weightSum;
      let sum = 0;
      for (let i = 0; i < rows.length; i++) {
        sum += rc.rewardWeightArray[i]!;
        if (sum >= w) {
          add(rows[i]!.item);
          break;
        }
      }
    }
  }
  const stars = Number(behaviour.compose) || 0;
  for (let i = 1; i <= stars; i++) for (const p of ["a", "b", "c"]) add(`${p}_${i}`);
  for (let l = 1; l <= level; l++) {
    for (const reward of rc.getRankByLevel(l)?.rank_reward ?? []) {
      const at = reward.indexOf(":");
      if (reward.slice(0, at) === "1") add(reward.slice(at + 1));
    }
  }
  const tags = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  for (let i = tags.length - 1; i > 0; i--) {
    const j = Math.floor(Utils.rng() * (i + 1));
    [tags[i], tags[j]] = [tags[j]!, tags[i]!];
  }
  const pets = PetManager.inst;
  const target: number[] = pets.debugTag ? [...pets.debugTag] : tags.slice(0, 3);
  const outfit = { level, target } as RankBattleItem;
  const targets = target.map(Number);
  for (const [prefix] of POOL_START) {
    const sorted = sortByScore(pool.get(prefix)!, targets);
    const rank = rc.drawRank(behaviour.useitem);
    const pick = rank === 0 ? sorted[Math.floor(Utils.rng() * sorted.length)]! : sorted[Math.min(rank, sorted.length) - 1]!;
    outfit[`AI_${prefix}`] = [pick];
  }
  if (Utils.rng() * 100 <= Number(behaviour.samewithcloth)) {
    const set = outfit.AI_a[0]!.split("_")[1];
    if (pool.get("b")!.includes(`b_${set}`)) outfit.AI_b = [`b_${set}`];
    if (pool.get("c")!.includes(`c_${set}`)) outfit.AI_c = [`c_${set}`];
  }
  for (const id of pets.debugCloth ?? []) {
    const prefix = id.split("_")[0]!;
    if (PREFIXES.has(prefix)) outfit[`AI_${prefix as OutfitPrefix}`] = [id];
  }
  return outfit;
}

/** An item's battle score against three tags: its base score plus the points of each of its labels among the tags. */
export function itemScore(id: string, targets: readonly number[]): number {
  const row = ItemConfig.inst.GetItem(id);
  let score = Number(row?.pr?.[0]) || 0;
  for (const entry of row?.pr_value ?? []) {
    const [tag, points] = pair(entry);
    if (targets.includes(tag)) score += Number.isFinite(points) ? points : 0;
  }
  return score;
}

/** The pool list sorted best first; equal scores keep the order they joined in. */
function sortByScore(list: readonly string[], targets: readonly number[]): string[] {
  const scored = list.map((id) => [id, RankConfig.itemScore(id, targets)] as const);
  return scored.sort((a, b) => b[1] - a[1]).map(([id]) => id);
}

/** The rank to wear: r from 0 to 99 walks the entries, each taking its percent off r; none found wears the best. */
export function drawRank(useitem: unknown): number {
  let r = Math.floor(Utils.rng() * 100);
  for (const entry of Array.isArray(useitem) ? useitem : []) {
    const [rank, percent] = pair(entry);
    if (percent >= r) return Number.isFinite(rank) ? rank : 1;
    r -= percent;
  }
  return 1;
}

/** The wishing well's jackpot weights, made once: a rare row gains its increase per draw since the last rare win. */
export function initWeight(rc: RankConfig): void {
  if (rc.jackpotItems !== null) return;
  rc.jackpotItems = RankHooks.services.getJackpotItems();
  const draws = User.wishingTimeFromWin;
  rc.rewardWeightArray = rc.jackpotItems.map((row) =>
    Number(row.type) === 1 ? (Number(row.weight) || 0) + (Number(row.weight_increase) || 0) * draws : Number(row.weight) || 0,
  );
  rc.weightSum = rc.rewardWeightArray.reduce((s, w) => s + w, 0);
}

/** The player's owned items of a category by its battle number 1 to 10 (the wardrobe's live list). */
export function getItemsByType(type: number): string[] {
  const category = CATEGORY_BY_NUMBER[type];
  if (!category) {
    console.error(`no clothing category has the number ${type}`);
    return [];
  }
  return WardrobeManager.inst.GetWardrobeItems(category);
}

// ------------------------------------------------------------ the player's place

/** The leaderboard: the computer rows and the player's, by score, the player after every row of the same score. */
export function rankedRows(): RankVirtualData[] {
  const rows = User.user_rankData;
  rows.push({ avatar: User.user_icon, name: User.shownName, score: Number(User.user_rank_score) || 0, isAi: false });
  // Array.prototype.sort is stable: rows of equal score keep their order.
  return rows.sort((a, b) => b.score - a.score);
}

/** The player's place, 1 to 100. */
export function getUserRank(rc: RankConfig): number {
  const i = rc.rankedRows().findIndex((row) => !row.isAi);
  return i < 0 ? 100 : i + 1;
}
