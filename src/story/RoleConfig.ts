import { ConfigTable } from "../core/config/ConfigTable";
import { registerRunReset } from "../core/runReset";
import { optionalTable, sheetRows } from "../home/sheets";

/** A boyfriend's row. */
export interface RoleRow {
  ID: number;
  /** Skeleton name, "ny00" to "ny03". */
  src: string;
  [field: string]: unknown;
}

/** A favour level of a boyfriend. */
export interface FavourRow {
  level: number;
  value: number;
}

/**
 * The boyfriend table "role.json": the sheet "role" followed by the
 * boyfriend number holds the boyfriend's row, "favorite" followed by it
 * his favour levels. Empty until the boyfriends ship their table.
 */
export class RoleConfig {
  private static _inst: RoleConfig | null = null;

  static get inst(): RoleConfig {
    return (RoleConfig._inst ??= new RoleConfig());
  }

  static reset(): void {
    RoleConfig._inst = null;
  }

  /** Rows given in place of the loaded table (tests, tools). */
  override: unknown = null;

  private get table(): unknown {
    return this.override ?? optionalTable(ConfigTable.role);
  }

  getRoleConfigByID(id: number | string): RoleRow | undefined {
    return sheetRows<RoleRow>(this.table, `role${id}`)[0];
  }

  /** The last favour row whose value is at most the favour; level 0 below the first. */
  getRoleFavoriteNowByID(id: number | string, favour: number): FavourRow {
    let now: FavourRow = { level: 0, value: 0 };
    for (const row of sheetRows<FavourRow>(this.table, `favorite${id}`)) {
      if (Number(row.value) <= favour) now = row;
      else break;
    }
    return now;
  }
}

registerRunReset(() => RoleConfig.reset());
