import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { registerRunReset } from "../core/runReset";
import type { DialogConfigItem } from "./DialogConfigItem";
import type { StageRow } from "./GamelevelConfig";

/**
 * The storylines' dialogue table "dialogue.json": one sheet per storyline,
 * "dialogue_" followed by its id, holding its rows again under its own name
 * and keyed by dialogue id. The boyfriends' scenes live in the home tables
 * in the same form.
 */
@res_auto_bind()
export class DialogueConfig {
  private static _inst: DialogueConfig | null = null;

  static get inst(): DialogueConfig {
    return (DialogueConfig._inst ??= new DialogueConfig());
  }

  static reset(): void {
    DialogueConfig._inst = null;
  }

  /** The table, as loaded. */
  @res_assign(ConfigTable.dialogue)
  config: Record<string, unknown> = {};

  /** Rows given in place of the loaded table (tests, tools). */
  override: unknown = null;

  /** The keyed rows of the storyline's sheet; empty when the table has none. */
  getDialogConfigByID(scriptId: number | string): Record<string, DialogConfigItem> {
    const table = (this.override ?? this.config) as Record<string, any> | null;
    const name = `dialogue_${scriptId}`;
    const sheet = table?.[name];
    const rows = sheet?.[name] ?? sheet;
    return rows && typeof rows === "object" ? (rows as Record<string, DialogConfigItem>) : {};
  }

  /**
   * A storyline stage's rows: those of the storyline's sheet whose key, as
   * a number, lies from the stage's first to its last dialogue id, in
   * ascending order of key. Empty when the first lies above the last.
   */
  getStageRows(scriptId: number | string, stage: Pick<StageRow, "dialogue"> | null | undefined): DialogConfigItem[] {
    return collectRows(this.getDialogConfigByID(scriptId), stage?.dialogue);
  }
}

/** The rows of a keyed sheet whose key lies in [first, last], ascending by key. */
export function collectRows(rows: Record<string, DialogConfigItem>, range: ReadonlyArray<unknown> | null | undefined): DialogConfigItem[] {
  if (!Array.isArray(range) || range.length < 2) return [];
  const first = Number(range[0]);
  const last = Number(range[1]);
  if (!Number.isFinite(first) || !Number.isFinite(last)) return [];
  return Object.keys(rows)
    .filter((k) => /^-?\d+$/.test(k))
    .map((k) => [Number(k), rows[k]] as const)
    .filter(([k, row]) => k >= first && k <= last && row !== null && typeof row === "object")
    .sort((a, b) => a[0] - b[0])
    .map(([, row]) => row!);
}

registerRunReset(() => DialogueConfig.reset());
