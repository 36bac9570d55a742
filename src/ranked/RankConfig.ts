import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { registerRunReset } from "../core/runReset";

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
}

registerRunReset(() => RankConfig.reset());
