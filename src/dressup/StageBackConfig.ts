import { ConfigTable } from "../core/config/ConfigTable";
import { LangManager } from "../core/lang/LangManager";
import { registerRunReset } from "../core/runReset";
import { engine, hasEngine } from "../engine";

/** A row of the stage-background table, as far as the rewards read it. */
export interface StageBackItem {
  /** The background id ("bg" and a number). */
  item_ID: string;
  /** Picture of the background's reward cell. */
  icon?: string;
  /** Key of its name in the table texts. */
  name?: string;
  [column: string]: unknown;
}

/**
 * The stage backgrounds, as far as the rewards need them: a row by id and
 * its name. It reads the background table when start-up has loaded it; the
 * backgrounds themselves, which bind the table, replace this class.
 */
export class StageBackConfig {
  private static _inst: StageBackConfig | null = null;

  /** The single object, made on first use. */
  static get inst(): StageBackConfig {
    return (StageBackConfig._inst ??= new StageBackConfig());
  }

  /** Forgets the single object (a fresh boot in the same process). */
  static reset(): void {
    StageBackConfig._inst = null;
  }

  private constructor() {}

  /** The background row of an id; nothing for an id the table lacks. */
  getItemById(id: string): StageBackItem | undefined {
    const rows = hasEngine() ? engine().loader.getRes<unknown>(ConfigTable.background) : undefined;
    if (!Array.isArray(rows)) return undefined;
    return (rows as StageBackItem[]).find((row) => row !== null && typeof row === "object" && String(row.item_ID) === String(id));
  }

  /** The name text of a background; "" for an id the table lacks. */
  getItemNameById(id: string): string {
    const row = this.getItemById(id);
    return row?.name ? LangManager.ins.getLangConfigByKey(String(row.name)) : "";
  }
}

registerRunReset(() => StageBackConfig.reset());
