import { laterRules } from "../core/handInRules";
import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { TempData } from "../core/platform/TempData";
import { registerRunReset } from "../core/runReset";
import { Utils } from "../core/utils/Utils";
import { engine, hasEngine } from "../engine";
import type { RankVirtualData } from "../player/RankVirtualData";
import { User } from "../player/User";
import { HomeHooks } from "../home/HomeHooks";
import { AIInfoConfig } from "./AIInfoConfig";
import type { JackpotRow } from "./RankHooks";

// The rules only the ranked screens use (RankRules.ts: the computer
// opponents, the tier tabs, the attempts, the player's place) are declared
// here and entered by the ranked screens' chunk as it loads
// (rankRulesCode.ts). The main screen and the boards use only the ladder's
// rows, the merge cap and the simulated rows, which stay here.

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

/** Simulated rows of the leaderboard beside the player's own. */
const AI_ROWS = 99;

/** A sheet of the rank table: its name, its title and its rows under its name again. */
interface RankSheet<Row> {
  key: string;
  说明: string;
  [rows: string]: Record<string, Row> | string;
}

function has(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/**
 * The rank table "rankcfg.json" and everything drawn from it: the ladder
 * look-ups and tier tabs, the attempt regeneration, the computer opponents
 * (cache, fixed and generated outfits, pets) and the simulated leaderboard.
 * The tier tabs, the attempts, the opponents and the player's place forward
 * to the rules the ranked screens hand in (RankRules.ts).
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
  rows<Row>(sheet: string): Record<string, Row> {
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
  nearestRow(level: unknown): RankItem | undefined {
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

  // ------------------------------------------------------------ computer opponents

  /** The refresh timer's action: a new opponent at the next match. */
  switchRefresh(): void {
    this.needRefresh = true;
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

  // Handed in by src/ranked/rankRulesCode.ts (see laterRules below):
  /** The rows of one tier tab of the ranked hub: tier 6 the top level alone, tier t the levels 5t − 4 to 5t, unclaimed first. */
  declare getBigRankByType: (tier: number) => RankItem[];
  /** Unclaimed levels before claimed ones; by level inside each group. */
  declare resultSort: (a: RankItem, b: RankItem) => number;
  /** The attempts row: the most attempts and the minutes per attempt. */
  declare getRankCost: () => RankCostItem;
  /** Credits the attempts regenerated on the game clock and returns the milliseconds to the next one (0 when full or just filled). */
  declare getNextRankTime: () => number;
  /** The opponent of the next match; every call counts as one match. */
  declare getEnemyCfg: () => EnemyTuple;
  /** The cached opponent, or a new one when a refresh is due or its matches are used up. */
  declare getConfigEnemy: () => EnemyTuple;
  /** A won battle: the timer stops and the next match brings a new opponent. */
  declare winClearTimer: () => void;
  /** An opponent level: a uniform entry of the player's row's `enemy_rank`, as an integer (1 without a usable row). */
  declare getMatchLevelByLevel: () => number;
  /** The fixed outfits. */
  declare getRankMatchCfg: () => Record<string, RankBattleItem>;
  /** A uniformly chosen fixed outfit of a level; nothing when the level has none. */
  declare getMatchCfgByLevel: (level: number) => RankBattleItem | undefined;
  /** The imagined wardrobe of an opponent level; nothing when the sheet lacks the level. */
  declare getAIBehaviorCfgByLevel: (level: number) => AIBehavior | undefined;
  /** A generated outfit from the imagined wardrobe of an opponent level. */
  declare getAIEnemy: () => RankBattleItem;
  /** An item's battle score against three tags: its base score plus the points of each of its labels among the tags. */
  declare static itemScore: (id: string, targets: readonly number[]) => number;
  /** The rank to wear: r from 0 to 99 walks the entries, each taking its percent off r; none found wears the best. */
  declare drawRank: (useitem: unknown) => number;
  /** The wishing well's jackpot weights, made once: a rare row gains its increase per draw since the last rare win. */
  declare initWeight: () => void;
  /** The player's owned items of a category by its battle number 1 to 10 (the wardrobe's live list). */
  declare getItemsByType: (type: number) => string[];
  /** The leaderboard: the computer rows and the player's, by score, the player after every row of the same score. */
  declare rankedRows: () => RankVirtualData[];
  /** The player's place, 1 to 100. */
  declare getUserRank: () => number;
  /** The outfit that stands for a tier on the ranked hub. */
  declare getBigRankRewardByType: (tier: number) => RankPreviewItem | undefined;
}

registerRunReset(() => RankConfig.reset());
// The main screen's timer lets the opponents' scores drift.
HomeHooks.use({
  driftRankScores: () => RankConfig.inst.updateRankScore(),
  rankNameKey: (level) => String(RankConfig.inst.getRankByLevel(level)?.name ?? ""),
  rankKuang: (level) => RankConfig.inst.getRankKuang(level),
});

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(RankConfig.prototype, "ranked/rankRulesCode.ts", "getBigRankByType resultSort getRankCost getNextRankTime getEnemyCfg getConfigEnemy winClearTimer getMatchLevelByLevel getRankMatchCfg getMatchCfgByLevel getAIBehaviorCfgByLevel getAIEnemy drawRank initWeight getItemsByType rankedRows getUserRank getBigRankRewardByType");
laterRules(RankConfig, "ranked/rankRulesCode.ts", "itemScore");
