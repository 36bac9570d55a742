import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { TempData } from "../core/platform/TempData";
import { registerRunReset } from "../core/runReset";
import { Utils } from "../core/utils/Utils";
import type { RankVirtualData } from "../player/RankVirtualData";
import { HomeHooks } from "../home/HomeHooks";
import { User } from "../player/User";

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

/**
 * The rank ladder of "rankcfg.json", as far as the economy reads it: the
 * level rows (merge cap, gold bonus, tier). The ranked battles add the
 * ladder's other look-ups to it.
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
    RankConfig._inst = null;
    RankConfig.listedName = null;
    RankConfig.reportedLevels = new Set();
  }

  /** The table, as loaded. */
  @res_assign(ConfigTable.rankcfg)
  config: Record<string, RankSheet<unknown>> = {};

  /** The rows of a sheet, keyed by row number as text; empty (with a console error) when the sheet is missing. */
  private rows<Row>(sheet: string): Record<string, Row> {
    const rows = this.config?.[sheet]?.[sheet];
    if (typeof rows === "object" && rows !== null) return rows as Record<string, Row>;
    console.error(`${ConfigTable.rankcfg} has no sheet "${sheet}"`);
    return {};
  }

  /** The row of a rank level (counted from 0); nothing for a level the table lacks. */
  getRankByLevel(level: number): RankItem | undefined {
    const rows = this.rows<RankItem>("rank");
    const key = String(level);
    return Object.prototype.hasOwnProperty.call(rows, key) ? rows[key] : undefined;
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

  /**
   * A name for a computer row: the name list's where it is loaded (four in
   * five draws), else "lang_1022" and a number from 10000 to 99998, the form
   * of a new player's own name.
   */
  getOneRankName(): string {
    const listed = Utils.rng() * 10000 >= 2000 ? RankConfig.listedName?.() : undefined;
    if (listed) return listed;
    return LangManager.ins.getLangByKey("lang_1022") + String(10000 + Math.floor(Utils.rng() * 89999));
  }

  /** Where the name list comes from, once the ranked battles install it. */
  static listedName: (() => string | undefined) | null = null;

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
}

registerRunReset(() => RankConfig.reset());
// The main screen's timer lets the opponents' scores drift.
HomeHooks.use({
  driftRankScores: () => RankConfig.inst.updateRankScore(),
  rankNameKey: (level) => String(RankConfig.inst.getRankByLevel(level)?.name ?? ""),
  rankKuang: (level) => RankConfig.inst.getRankKuang(level),
});
