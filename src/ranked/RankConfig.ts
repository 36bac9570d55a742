import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { TempData } from "../core/platform/TempData";
import { registerRunReset } from "../core/runReset";
import { Utils } from "../core/utils/Utils";
import { engine, hasEngine } from "../engine";
import { Server } from "../online/Server";
import { ItemConfig } from "../player/ItemConfig";
import type { RankVirtualData } from "../player/RankVirtualData";
import { User } from "../player/User";
import { WardrobeManager } from "../dressup/WardrobeManager";
import { HomeHooks } from "../home/HomeHooks";
import { AIInfoConfig } from "./AIInfoConfig";
import { PetManager } from "./PetManager";
import { RankHooks, type JackpotRow } from "./RankHooks";

/** One level of the rank ladder. */
export interface RankItem {
  level: number;
  /** Tier, 1 to 6. */
  rank_lvl: number;
  /** Key of the level's name in the table texts. */
  name: string;
  name_zh_CN: string;
  /** Points that complete the level. */
  exp: number;
  /** Opponent levels; integers in some rows, numeric texts in others. */
  enemy_rank: Array<number | string>;
  /** Points a defeat takes away. */
  fall: number;
  /** Chance per 10000 that an opponent brings a pet. */
  pet: number;
  /** Rewards claimable once the level is reached ("kind:value"); absent at level 0. */
  rank_reward?: string[];
  /** Gold-income bonus in percent (100 means ×1). */
  gold_up: number;
  /** Percent chance of a fixed opponent outfit. */
  probability: number;
  /** The highest item star the merge boards allow at this level. */
  maxLevel: number;
}

/** The ranked attempts: the most that regeneration fills up to and the minutes per attempt. */
export interface RankCostItem {
  max: number;
  recover_time: number;
}

/** The outfit field prefixes, in the order an opponent's pool and outfit list them. */
export type OutfitPrefix = "l" | "a" | "b" | "c" | "m" | "d" | "h" | "e" | "g" | "i";

/** An opponent's outfit: its level, three target tags and one item list per category ("AI_" + the category's prefix). */
export interface RankBattleItem {
  level: number;
  /** Three distinct tags 1 to 9; numeric texts in fixed outfits, numbers in generated ones. */
  target: Array<number | string>;
  AI_l: string[];
  AI_a: string[];
  AI_b: string[];
  AI_c: string[];
  AI_m: string[];
  AI_d: string[];
  AI_h: string[];
  AI_e: string[];
  AI_g: string[];
  AI_i: string[];
  /** Fixed outfits only: the row id. */
  ID?: number;
}

/** The imagined wardrobe of a generated opponent of one level. */
export interface AIBehavior {
  /** "percent:item" entries, each item owned with that chance. */
  sign_in: string[];
  /** Imagined wishing-well draws. */
  gacha: number;
  /** The highest merge star reached. */
  compose: number;
  /** "rank:percent" entries: which item of a category is worn (0 a random one). */
  useitem: string[];
  /** Percent chance that bottoms and shoes follow the top's set. */
  samewithcloth: number;
}

/** The outfit that stands for a tier on the ranked hub. */
export interface RankPreviewItem {
  name: string;
  resources: string[];
}

/** The opponent tuple: outfit, name, head picture, matches left, pet id and pet level (both absent without a pet). */
export type EnemyTuple = [RankBattleItem, string, string, number, number | undefined, number | undefined];

/** The tier frames by tier (`rank_lvl`): pictures of the "Common" package. */
const RANK_KUANG: Record<number, string> = {
  1: "ui://ztgc7i96n48qlzk",
  2: "ui://ztgc7i96n48qlzj",
  3: "ui://ztgc7i96n48qlzi",
  4: "ui://ztgc7i96n48qlzh",
  5: "ui://ztgc7i96n48qlzg",
  6: "ui://ztgc7i96n48qlzf",
};

/** The first opponent's picture, the item "head" of the "Common" package. */
export const FIRST_ENEMY_HEAD = "ui://Common/head";

/** Simulated rows of the leaderboard beside the player's own. */
const AI_ROWS = 99;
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

/** A sheet of the rank table: its name, its title and its rows under its name again. */
interface RankSheet<Row> {
  key: string;
  说明: string;
  [rows: string]: Record<string, Row> | string;
}

function has(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** An entry "a:b" as two numbers. */
function pair(text: unknown): [number, number] {
  const [a, b] = String(text).split(":");
  return [Number(a), Number(b)];
}

/**
 * The rank table "rankcfg.json" and everything drawn from it: the ladder
 * look-ups and tier tabs, the attempt regeneration, the computer opponents
 * (cache, fixed and generated outfits, pets) and the simulated leaderboard.
 * The player's rank fields live in the player record ("orvl_misc"), taken
 * afresh on every use, so a save downloaded at login is followed.
 */
@res_auto_bind()
export class RankConfig {
  private static _inst: RankConfig | null = null;

  /** The single object; made on first use, after start-up has created the tables. */
  static get inst(): RankConfig {
    return (RankConfig._inst ??= new RankConfig());
  }

  /** Forgets the single object (a fresh boot in the same process). */
  static reset(): void {
    if (RankConfig._inst && hasEngine()) engine().timer.clearAll(RankConfig._inst);
    RankConfig._inst = null;
    RankConfig.reportedLevels = new Set();
    RankConfig.reportedSheets = new Set();
  }

  /** The table, as loaded. */
  @res_assign(ConfigTable.rankcfg)
  config: Record<string, RankSheet<unknown>> = {};

  /** A new opponent is due at the next match (set at creation, by the refresh timer and by a win). */
  needRefresh = true;
  /** The current opponent tuple. */
  curEnemy: EnemyTuple | null = null;
  /** The wishing well's jackpot rows, taken at the first generated outfit with draws. */
  jackpotItems: JackpotRow[] | null = null;
  /** Each jackpot row's weight, in row order. */
  rewardWeightArray: number[] = [];
  weightSum = 0;

  /** The rows of a sheet, keyed by row number as text; empty (with one console error) when the sheet is missing. */
  private rows<Row>(sheet: string): Record<string, Row> {
    const rows = this.config?.[sheet]?.[sheet];
    if (typeof rows === "object" && rows !== null) return rows as Record<string, Row>;
    if (!RankConfig.reportedSheets.has(sheet)) {
      RankConfig.reportedSheets.add(sheet);
      console.error(`${ConfigTable.rankcfg} has no sheet "${sheet}"`);
    }
    return {};
  }

  private static reportedSheets = new Set<string>();

  // ------------------------------------------------------------ the ladder

  /** The row of a rank level (counted from 0); nothing for a level the table lacks. */
  getRankByLevel(level: number): RankItem | undefined {
    const rows = this.rows<RankItem>("rank");
    const key = String(level);
    return has(rows, key) ? rows[key] : undefined;
  }

  /** The highest item star that merging may make at the player's rank level (`maxLevel` of its row). */
  getSelfMaxLevel(): number {
    return this.getMaxLevelByRankLevel(User.user_rank_level);
  }

  /**
   * The merge cap of a rank level. A level the table lacks (a damaged save)
   * takes the row of the nearest level the table has, so merges are neither
   * opened up nor closed off by the damage.
   */
  getMaxLevelByRankLevel(level: number): number {
    const row = this.getRankByLevel(level) ?? this.nearestRow(level);
    const cap = Number(row?.maxLevel);
    return Number.isFinite(cap) ? cap : 0;
  }

  /** The tier frame picture of a rank level's tier (an item of the "Common" package); nothing outside tiers 1 to 6. */
  getRankKuang(level: number): string | undefined {
    const tier = Number(this.getRankByLevel(level)?.rank_lvl);
    return RANK_KUANG[tier];
  }

  /** The row of the table's level nearest to a level it lacks, with one console error per such level. */
  private nearestRow(level: unknown): RankItem | undefined {
    const rows = this.rows<RankItem>("rank");
    const levels = Object.keys(rows)
      .map(Number)
      .filter((n) => Number.isFinite(n))
      .sort((a, b) => a - b);
    if (levels.length === 0) return undefined;
    const n = Number(level);
    const nearest = Number.isFinite(n) ? levels.reduce((best, l) => (Math.abs(l - n) < Math.abs(best - n) ? l : best)) : levels[0]!;
    if (!RankConfig.reportedLevels.has(level)) {
      RankConfig.reportedLevels.add(level);
      console.error(`the rank level ${JSON.stringify(level)} has no rank row; the merge cap of level ${nearest} applies`);
    }
    return rows[String(nearest)];
  }

  /** Levels without a row, already reported. */
  private static reportedLevels = new Set<unknown>();

  /** The rows of one tier tab of the ranked hub: tier 6 the top level alone, tier t the levels 5t − 4 to 5t, unclaimed first. */
  getBigRankByType(tier: number): RankItem[] {
    const levels = tier === 6 ? [26] : tier >= 1 && tier <= 5 ? [0, 1, 2, 3, 4].map((i) => 5 * tier - 4 + i) : [];
    const rows = levels.map((l) => this.getRankByLevel(l)).filter((r): r is RankItem => r !== undefined);
    return rows.sort((a, b) => this.resultSort(a, b));
  }

  /** Unclaimed levels before claimed ones; by level inside each group. */
  resultSort(a: RankItem, b: RankItem): number {
    const claimed = User.user_rank_rewad.map(Number);
    const ca = claimed.includes(Number(a.level)) ? 1 : 0;
    const cb = claimed.includes(Number(b.level)) ? 1 : 0;
    return ca - cb || Number(a.level) - Number(b.level);
  }

  /** The attempts row: the most attempts and the minutes per attempt. */
  getRankCost(): RankCostItem {
    const row = this.rows<RankCostItem>("rank_cost")["0"];
    const max = Number(row?.max);
    const minutes = Number(row?.recover_time);
    if (!row || !(max > 0) || !(minutes > 0)) {
      console.error(`${ConfigTable.rankcfg}: the attempts row is missing or damaged; 5 attempts, one per 30 minutes`);
      return { max: 5, recover_time: 30 };
    }
    return { max, recover_time: minutes };
  }

  // ------------------------------------------------------------ ranked attempts

  /**
   * Credits the attempts regenerated on the game clock and returns the
   * milliseconds to the next one (0 when full or just filled). A record
   * without a start time is filled at once. A refill to the maximum stores
   * the time of the refill, and a spend from a full count starts its own
   * period (`RankManager.dealRankTimes`), so a spend never refills at once.
   */
  getNextRankTime(): number {
    const { max, recover_time } = this.getRankCost();
    const period = recover_time * 60000;
    const m = User.miscData as Record<string, unknown>;
    const now = Server.curServerTime;
    const count = Number(m.user_rank_num) || 0;
    if (count >= max) return 0;
    const start = Number(m.user_rank_start_time);
    if (!m.user_rank_start_time || !Number.isFinite(start)) {
      m.user_rank_num = max;
      m.user_rank_start_time = now;
      return 0;
    }
    // A start in the future (a clock set back) counts from now: no attempt is lost to it.
    const elapsed = Math.max(0, now - start);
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

  /** The opponent of the next match; every call counts as one match. */
  getEnemyCfg(): EnemyTuple {
    const enemy = this.getConfigEnemy();
    enemy[3] -= 1;
    return enemy;
  }

  /** The cached opponent, or a new one when a refresh is due or its matches are used up. */
  getConfigEnemy(): EnemyTuple {
    if (!this.needRefresh && this.curEnemy && this.curEnemy[3] > 0) return this.curEnemy;
    const level = this.getMatchLevelByLevel();
    const first = !User.user_has_first_pvp;
    const name = first ? LangManager.ins.getLangByKey("lang_2024") : this.getOneRankName();
    const head = first ? FIRST_ENEMY_HEAD : this.getOneRankHead(name);
    const x = Utils.rng() * 10000;
    const matches = x <= 8000 ? 1 : x <= 9500 ? 2 : x <= 9800 ? 3 : 4;
    const row = this.playerRow();
    const fixed = Utils.rng() * 100 <= Number(row?.probability) ? this.getMatchCfgByLevel(level) : undefined;
    const outfit = fixed ?? this.getAIEnemy();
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
    this.curEnemy = [outfit, name, head, matches, petId, petLevel];
    this.needRefresh = false;
    if (hasEngine()) engine().timer.once(ENEMY_REFRESH_MS, this, this.switchRefresh);
    return this.curEnemy;
  }

  /** The refresh timer's action: a new opponent at the next match. */
  switchRefresh(): void {
    this.needRefresh = true;
  }

  /** A won battle: the timer stops and the next match brings a new opponent. */
  winClearTimer(): void {
    if (hasEngine()) engine().timer.clear(this, this.switchRefresh);
    this.needRefresh = true;
  }

  /** The player's rank row; for a level the table lacks, the nearest one. */
  private playerRow(): RankItem | undefined {
    const level = User.user_rank_level;
    return this.getRankByLevel(level) ?? this.nearestRow(level);
  }

  /** An opponent level: a uniform entry of the player's row's `enemy_rank`, as an integer (1 without a usable row). */
  getMatchLevelByLevel(): number {
    const list = this.playerRow()?.enemy_rank;
    if (!Array.isArray(list) || list.length === 0) return 1;
    const level = parseInt(String(list[Math.floor(Utils.rng() * list.length)]), 10);
    return Number.isFinite(level) ? level : 1;
  }

  /** The fixed outfits. */
  getRankMatchCfg(): Record<string, RankBattleItem> {
    return this.rows<RankBattleItem>("rank_battle");
  }

  /** A uniformly chosen fixed outfit of a level; nothing when the level has none. */
  getMatchCfgByLevel(level: number): RankBattleItem | undefined {
    const rows = Object.values(this.getRankMatchCfg()).filter((r) => typeof r === "object" && r !== null && Number(r.level) === level);
    if (rows.length === 0) {
      console.error(`${ConfigTable.rankcfg} has no fixed outfit of level ${level}; the opponent gets a generated one`);
      return undefined;
    }
    return rows[Math.floor(Utils.rng() * rows.length)];
  }

  /** The imagined wardrobe of an opponent level; nothing when the sheet lacks the level. */
  getAIBehaviorCfgByLevel(level: number): AIBehavior | undefined {
    const rows = this.rows<AIBehavior>("AI_behavior");
    return has(rows, String(level)) ? rows[String(level)] : undefined;
  }

  /**
   * A generated outfit: an opponent level of its own, a pool of owned items
   * from that level's imagined wardrobe (sign-in, wishing-well draws, merges,
   * the rank rewards up to the level), three random target tags, and per
   * category the item of the drawn rank among the pool sorted by score.
   */
  getAIEnemy(): RankBattleItem {
    const level = this.getMatchLevelByLevel();
    let behaviour = this.getAIBehaviorCfgByLevel(level);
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
      this.initWeight();
      const rows = this.jackpotItems ?? [];
      for (let n = 0; n < draws && this.weightSum > 0; n++) {
        const w = Utils.rng() * this.weightSum;
        let sum = 0;
        for (let i = 0; i < rows.length; i++) {
          sum += this.rewardWeightArray[i]!;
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
      for (const reward of this.getRankByLevel(l)?.rank_reward ?? []) {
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
      const sorted = this.sortByScore(pool.get(prefix)!, targets);
      const rank = this.drawRank(behaviour.useitem);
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
  static itemScore(id: string, targets: readonly number[]): number {
    const row = ItemConfig.inst.GetItem(id);
    let score = Number(row?.pr?.[0]) || 0;
    for (const entry of row?.pr_value ?? []) {
      const [tag, points] = pair(entry);
      if (targets.includes(tag)) score += Number.isFinite(points) ? points : 0;
    }
    return score;
  }

  /** The pool list sorted best first; equal scores keep the order they joined in. */
  private sortByScore(list: readonly string[], targets: readonly number[]): string[] {
    const scored = list.map((id) => [id, RankConfig.itemScore(id, targets)] as const);
    return scored.sort((a, b) => b[1] - a[1]).map(([id]) => id);
  }

  /** The rank to wear: r from 0 to 99 walks the entries, each taking its percent off r; none found wears the best. */
  drawRank(useitem: unknown): number {
    let r = Math.floor(Utils.rng() * 100);
    for (const entry of Array.isArray(useitem) ? useitem : []) {
      const [rank, percent] = pair(entry);
      if (percent >= r) return Number.isFinite(rank) ? rank : 1;
      r -= percent;
    }
    return 1;
  }

  /** The wishing well's jackpot weights, made once: a rare row gains its increase per draw since the last rare win. */
  initWeight(): void {
    if (this.jackpotItems !== null) return;
    this.jackpotItems = RankHooks.services.getJackpotItems();
    const draws = User.wishingTimeFromWin;
    this.rewardWeightArray = this.jackpotItems.map((row) =>
      Number(row.type) === 1 ? (Number(row.weight) || 0) + (Number(row.weight_increase) || 0) * draws : Number(row.weight) || 0,
    );
    this.weightSum = this.rewardWeightArray.reduce((s, w) => s + w, 0);
  }

  /** The player's owned items of a category by its battle number 1 to 10 (the wardrobe's live list). */
  getItemsByType(type: number): string[] {
    const category = CATEGORY_BY_NUMBER[type];
    if (!category) {
      console.error(`no clothing category has the number ${type}`);
      return [];
    }
    return WardrobeManager.inst.GetWardrobeItems(category);
  }

  // ------------------------------------------------------------ the simulated leaderboard

  /**
   * A name for a computer player: the names table's in four draws of five,
   * else "lang_1022" and a number from 10000 to 99998, the form of a new
   * player's own name.
   */
  getOneRankName(): string {
    const listed = Utils.rng() * 10000 >= 2000 ? AIInfoConfig.inst.getOneRankName() : undefined;
    if (listed) return listed;
    return LangManager.ins.getLangByKey("lang_1022") + String(10000 + Math.floor(Utils.rng() * 89999));
  }

  /** A head picture for a name: pictures 2 to 100 of the language (picture 1 is the player's own default). */
  getOneRankHead(name: string): string {
    const n = Math.ceil(Utils.rng() * 99) + 1;
    if (name.startsWith("穿")) return `${Global.rankHeadIconPathDir}1.jpg`;
    const language = TempData.instance.language;
    if (!language) return `${Global.rankHeadIconPathDir}${n}.jpg`;
    return `${Global.rankHeadIconPathDirPack}${language}/${n}.jpg`;
  }

  /** A new list of 99 computer rows for the player's rank level, with scores that are multiples of 10 below the level's `exp`. */
  getAIRankData(): RankVirtualData[] {
    const exp = this.levelExp();
    const rows: RankVirtualData[] = [];
    for (let i = 0; i < AI_ROWS; i++) rows.push(this.freshRow(exp));
    return rows;
  }

  /** Lets the stored computer rows creep up by 10; a row that reaches the level's `exp` is replaced in place. */
  updateRankScore(): void {
    const rows = User.cur_rankData;
    if (!rows) return;
    const exp = this.levelExp();
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      if (!row.isAi) continue;
      row.score += Math.ceil(Utils.rng()) * 10;
      if (row.score >= exp) rows[i] = this.freshRow(exp);
    }
  }

  /** The leaderboard: the computer rows and the player's, by score, the player after every row of the same score. */
  rankedRows(): RankVirtualData[] {
    const rows = User.user_rankData;
    rows.push({ avatar: User.user_icon, name: User.user_name, score: Number(User.user_rank_score) || 0, isAi: false });
    // Array.prototype.sort is stable: rows of equal score keep their order.
    return rows.sort((a, b) => b.score - a.score);
  }

  /** The player's place, 1 to 100. */
  getUserRank(): number {
    const i = this.rankedRows().findIndex((row) => !row.isAi);
    return i < 0 ? 100 : i + 1;
  }

  /** The outfit that stands for a tier on the ranked hub. */
  getBigRankRewardByType(tier: number): RankPreviewItem | undefined {
    const rows = this.rows<RankPreviewItem>("preview");
    return has(rows, String(tier)) ? rows[String(tier)] : undefined;
  }

  /** The `exp` of the player's rank row; 10 (every score 0) for a level the table lacks. */
  private levelExp(): number {
    const exp = Number(this.getRankByLevel(User.user_rank_level)?.exp);
    return Number.isFinite(exp) && exp > 0 ? exp : 10;
  }

  private freshRow(exp: number): RankVirtualData {
    const name = this.getOneRankName();
    let score = Math.round(Math.floor(Utils.rng() * exp) / 10) * 10;
    if (score >= exp) score = exp - 10;
    return { name, avatar: this.getOneRankHead(name), score, isAi: true };
  }
}

registerRunReset(() => RankConfig.reset());
// The main screen's timer lets the opponents' scores drift.
HomeHooks.use({
  driftRankScores: () => RankConfig.inst.updateRankScore(),
  rankNameKey: (level) => String(RankConfig.inst.getRankByLevel(level)?.name ?? ""),
  rankKuang: (level) => RankConfig.inst.getRankKuang(level),
});
