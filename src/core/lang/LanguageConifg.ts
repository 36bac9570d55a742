import { registerRunReset } from "../runReset";
import { ConfigTable } from "../config/ConfigTable";
import { res_assign, res_auto_bind } from "../config/res_bind";
import { TempData } from "../platform/TempData";
import type { Bean_Language } from "./Bean_Language";

/**
 * Reader of the table texts: names and descriptions that belong to table rows
 * (items, ranks, backgrounds, tasks, tutorial lines, pets, wheel slots). The
 * table carries simplified Chinese and Thai only; every other language finds
 * no column and the caller shows the id.
 *
 * Made on first use, which must come after start-up has created the tables.
 * It reads the current language at every look-up, so a language switch needs
 * no rebuilding.
 */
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

  /** The row's text in the column of the current language; nothing when there is no row or no such column. */
  getLanguageById(id: string): string | undefined {
    const row = this._configById.get(id);
    if (!row) return undefined;
    const code = TempData.instance.language;
    if (!Object.prototype.hasOwnProperty.call(row, code)) return undefined;
    const text = (row as unknown as Record<string, unknown>)[code];
    return typeof text === "string" ? text : undefined;
  }
}

registerRunReset(() => LanguageConifg.reset());
