import { ConfigTable } from "../core/config/ConfigTable";
import { ResLoadManager } from "../core/config/ResLoadManager";
import { registerRunReset } from "../core/runReset";
import { optionalTable } from "../home/sheets";

/** A favour level of a boyfriend: the level and the total favour it begins at. */
export interface FavourRow {
  level: number;
  value: number;
}

/** A boyfriend's role: his room background, skeleton and favour levels. */
export interface RoleRow {
  key: string;
  /** The boyfriend key, 1 to 4. */
  ID: number;
  name: string;
  /** Room background file in the background folder. */
  bg: string;
  /** Skeleton name, "ny00" to "ny03". */
  src: string;
  headicon: string;
  [levels: string]: unknown;
}

ResLoadManager.PushUrls(true, ConfigTable.role);

/** A boyfriend key as the tables spell it: the integer's decimal text, or nothing for a key that is not one. */
export function boyKey(key: unknown): string {
  const text = String(key ?? "").trim();
  return /^\d+$/.test(text) ? String(Number(text)) : "";
}

/**
 * The role table "role.json": "role" followed by the boyfriend key holds
 * his role, and inside it the member "role" and the key again his ten
 * favour levels keyed "1" to "10".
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

  private get table(): Record<string, unknown> | null {
    const t = this.override ?? optionalTable(ConfigTable.role);
    return t && typeof t === "object" ? (t as Record<string, unknown>) : null;
  }

  /** The role of a boyfriend key (integer or its text); nothing for a key without a role. */
  getRoleByKey(id: unknown): RoleRow | undefined {
    const key = boyKey(id);
    const row = key ? this.table?.[`role${key}`] : undefined;
    return row && typeof row === "object" ? (row as RoleRow) : undefined;
  }

  /** The favour levels of a role in ascending order. */
  private levels(id: unknown): FavourRow[] {
    const key = boyKey(id);
    const sheet = this.getRoleByKey(key)?.[`role${key}`];
    if (!sheet || typeof sheet !== "object") return [];
    return Object.entries(sheet as Record<string, FavourRow>)
      .filter(([k, row]) => /^\d+$/.test(k) && row && typeof row === "object")
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([, row]) => row);
  }

  /** The next level: the first whose value exceeds the favour; null at the top. */
  getRoleFavoriteByID(id: unknown, curFavorite: number): FavourRow | null {
    return this.levels(id).find((row) => Number(row.value) > curFavorite) ?? null;
  }

  /** The current level: the last whose value is at most the favour; level 0 below the first. */
  getRoleFavoriteNowByID(id: unknown, curFavorite: number): FavourRow {
    let now: FavourRow = { level: 0, value: 0 };
    for (const row of this.levels(id)) {
      if (Number(row.value) <= curFavorite) now = row;
      else break;
    }
    return now;
  }
}

registerRunReset(() => RoleConfig.reset());
