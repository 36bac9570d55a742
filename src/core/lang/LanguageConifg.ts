import { registerRunReset } from "../runReset";
import { ConfigTable } from "../config/ConfigTable";
import { res_assign, res_auto_bind } from "../config/res_bind";
import { TempData } from "../platform/TempData";
import type { Bean_Language } from "./Bean_Language";

/**
 * Reader of the table texts: names and descriptions that belong to table rows
 * (items, ranks, backgrounds, tasks, tutorial lines, pets, wheel slots). The
 * table carries a column for every language the game offers; a row without a
 * text in the player's column falls back as `tableColumnsFor` says
 * (traditional Chinese to the simplified text, every language to English).
 *
 * Made on first use, which must come after start-up has created the tables.
 * It reads the current language at every look-up, so a language switch needs
 * no rebuilding.
 */
/**
 * The table columns a language reads, in order: its own, then simplified
 * Chinese for traditional Chinese, then English. A row (or a table of an
 * older build) without the player's text shows one she can read rather than
 * an id.
 */
export function tableColumnsFor(code: string): string[] {
  const columns = [code];
  if (code === "zh_TW") columns.push("zh_CN");
  if (code !== "en_US") columns.push("en_US");
  return columns;
}

@res_auto_bind()
export class LanguageConifg {
  private static _ins: LanguageConifg | null = null;

  /** The single object; made on first use, with its rows indexed at once. */
  static get ins(): LanguageConifg {
    if (!LanguageConifg._ins) {
      const made = new LanguageConifg();
      made._init();
      LanguageConifg._ins = made;
    }
    return LanguageConifg._ins;
  }

  /** Drops the object, so the next `ins` reads the loaded table again (a new run in the same process). */
  static reset(): void {
    LanguageConifg._ins = null;
  }

  /** The table's rows, as loaded. */
  @res_assign(ConfigTable.language)
  _config: Bean_Language[] = [];

  /** Row by `ID`; a later row with the same id replaces an earlier one. */
  _configById = new Map<string, Bean_Language>();

  /** Indexes the rows by id. A table that is not a list of rows is reported and read as empty. */
  _init(): void {
    this._configById.clear();
    if (!Array.isArray(this._config)) {
      console.error(`${ConfigTable.language} is not a list of rows; every table text shows its id`);
      this._config = [];
      return;
    }
    for (const row of this._config) {
      if (typeof row !== "object" || row === null || typeof row.ID !== "string") {
        console.error(`${ConfigTable.language}: a row without a text ID was skipped:`, row);
        continue;
      }
      this._configById.set(row.ID, row);
    }
  }

  /**
   * The row's text for the current language: the first non-empty text among
   * the columns of `tableColumnsFor`; nothing when there is no row or none of
   * those columns has a text.
   */
  getLanguageById(id: string): string | undefined {
    const row = this._configById.get(id) as unknown as Record<string, unknown> | undefined;
    if (!row) return undefined;
    for (const column of tableColumnsFor(TempData.instance.language)) {
      if (!Object.prototype.hasOwnProperty.call(row, column)) continue;
      const text = row[column];
      if (typeof text === "string" && text !== "") return text;
    }
    return undefined;
  }
}

registerRunReset(() => LanguageConifg.reset());
