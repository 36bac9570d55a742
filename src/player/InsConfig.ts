import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { registerRunReset } from "../core/runReset";

/** One level of the gold-income multiplier. */
export interface insBean {
  /** 1 to 36. */
  level: number;
  /** The income multiple at this level, 10^(level − 1). */
  multiple: number;
  /** Diamonds of the level-up to the next level; "" at the top level. */
  diamond: number | "";
}

/** The top level when the table cannot tell. */
const DEFAULT_MAX_LEVEL = 36;

/** The multiplier table "multiple.json": 36 level rows. */
@res_auto_bind()
export class InsConfig {
  private static _ins: InsConfig | null = null;

  /** The single object; made on first use, after start-up has created the tables. */
  static get ins(): InsConfig {
    return (InsConfig._ins ??= new InsConfig());
  }

  /** Forgets the single object (a fresh boot in the same process). */
  static reset(): void {
    InsConfig._ins = null;
  }

  /** The rows, as loaded. */
  @res_assign(ConfigTable.multiple)
  _cfg: insBean[] = [];

  /** The rows; empty (with a console error, once) when the table is not a list. */
  get rows(): insBean[] {
    if (Array.isArray(this._cfg)) return this._cfg;
    if (!this.reported) {
      this.reported = true;
      console.error(`${ConfigTable.multiple} holds no list of levels`);
    }
    return [];
  }

  private reported = false;

  /** The top level: the "level" of the last row (36, also when the table is missing). */
  get maxLevel(): number {
    const rows = this.rows;
    return Number(rows[rows.length - 1]?.level) || DEFAULT_MAX_LEVEL;
  }

  /** The first row of a level; nothing for a level the table lacks. */
  getBeanByLevel(level: number): insBean | undefined {
    return this.rows.find((row) => row !== null && typeof row === "object" && row.level === level);
  }
}

registerRunReset(() => InsConfig.reset());
