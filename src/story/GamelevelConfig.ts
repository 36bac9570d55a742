import { ConfigTable } from "../core/config/ConfigTable";
import { isTableLoaded, res_assign, res_auto_bind } from "../core/config/res_bind";
import { RecordIds } from "../core/storage/FieldTable";
import { registerRunReset } from "../core/runReset";
import { sheetRows } from "../home/sheets";
import { User } from "../player/User";

/** A storyline row (sheet `story_script`); storyline 1 is the prologue. */
export interface ScriptRow {
  ID: number;
  /** The storyline's boyfriend (his room's key); "" for the prologue. */
  nyID?: number | string;
  /** The storyline intro plays stage 1-1 at once while the storyline is at its start. */
  jumptostage1?: boolean;
  /** The storyline list offers it. */
  open: boolean;
  /** The level map shows its storyline-list button before the storyline is cleared. */
  goback?: boolean;
  /** Its picture in the storyline list, in the background folder. */
  img?: string;
  name?: string;
  describe?: string;
  timeLine?: string;
  reward?: Record<string, string>;
  /** `name_` and `describe_` followed by a language code. */
  [field: string]: unknown;
}

/** A chapter row of a storyline (sheet `chapter` + storyline id). */
export interface ChapterRow {
  ID: number;
  /** The chapter's map layout on the level map. */
  mapimg?: number;
  /** `name_` followed by a language code (the prologue's chapter: a plain `name`). */
  [field: string]: unknown;
}

/** A stage row of a storyline (sheet `stage` + storyline id). */
export interface StageRow {
  /** The stage key: running through the storyline in chapter order, then stage order. */
  ID: number;
  in_chapter: number;
  stagenum: number;
  /** True for a story stage; false for a challenge stage. */
  type?: boolean;
  /** First and last dialogue id of the stage's rows, both included. */
  dialogue?: [string, string];
  /** The rank level needed to enter the stage while it is the current one. */
  level?: number;
  reward?: unknown[];
  stage_reward?: unknown[];
  [field: string]: unknown;
}

/** A row of the outfit challenge's sheet. */
export interface BattleRow {
  battle: string[];
  suggest: number;
}

/**
 * The storyline table "gamelevel.json": the storylines, their chapters and
 * stages (and the outfit challenge's rows, which the shipped table has
 * none of). Every list is built fresh on each call, in table key order.
 */
@res_auto_bind()
export class GamelevelConfig {
  private static _inst: GamelevelConfig | null = null;

  /** The single object; made on first use, after start-up has created the tables. */
  static get inst(): GamelevelConfig {
    return (GamelevelConfig._inst ??= new GamelevelConfig());
  }

  static reset(): void {
    GamelevelConfig._inst = null;
  }

  /** The table, as loaded. */
  @res_assign(ConfigTable.gamelevel)
  config: Record<string, unknown> = {};

  /** Rows given in place of the loaded table (tests, tools). */
  override: unknown = null;

  private get table(): unknown {
    return this.override ?? this.config;
  }

  /** The storylines in key order; storyline 1 is the prologue. */
  getScriptConfig(): ScriptRow[] {
    return sheetRows<ScriptRow>(this.table, "story_script");
  }

  /** The first storyline whose `ID` equals the id (a number and its text compare equal). */
  getScriptConfigByID(scriptId: number | string): ScriptRow | undefined {
    return this.getScriptConfig().find((r) => String(r.ID) === String(scriptId));
  }

  /** The first storyline of that boyfriend. */
  getScriptConfigByNyID(boyId: number | string): ScriptRow | undefined {
    return this.getScriptConfig().find((r) => r.nyID !== "" && r.nyID !== undefined && String(r.nyID) === String(boyId));
  }

  getChapterConfigByID(scriptId: number | string): ChapterRow[] {
    return sheetRows<ChapterRow>(this.table, `chapter${scriptId}`);
  }

  /** The storyline's stages of one chapter; empty for a chapter without stages. */
  getCustomsPassConfigByID(scriptId: number | string, chapterId: number | string): StageRow[] {
    return sheetRows<StageRow>(this.table, `stage${scriptId}`).filter((r) => Number(r.in_chapter) === Number(chapterId));
  }

  /** The stages of a storyline that carry a stage reward. */
  getPhasesRewardConfigByID(scriptId: number | string): StageRow[] {
    return sheetRows<StageRow>(this.table, `stage${scriptId}`).filter((r) => Array.isArray(r.stage_reward) && r.stage_reward.length > 0);
  }

  /** The `ID` of the stage at that chapter and stage number, or -1. */
  getCumstomsKeyByID(scriptId: number | string, chapterId: number | string, stageNum: number | string): number {
    const row = this.getCustomsPassConfigByID(scriptId, chapterId).find((r) => Number(r.stagenum) === Number(stageNum));
    return row ? Number(row.ID) : -1;
  }

  /** The outfit challenge's row under that number; nothing while the table has no such sheet. */
  getBattleConfigById(row: number | string): BattleRow | undefined {
    const sheet = (this.table as Record<string, any> | null)?.battle;
    const rows = sheet?.battle ?? sheet;
    const found: unknown = rows?.[String(row)];
    return found && typeof found === "object" ? (found as BattleRow) : undefined;
  }

  /** 1 for storylines above 2, else the number of stages of the storyline. */
  getCustomsPassNumByScript(scriptId: number): number {
    return scriptId > 2 ? 1 : sheetRows<StageRow>(this.table, `stage${scriptId}`).length;
  }

  /** Whether that story position counts as passed (see `User.isUnLockScript`). */
  getStateById(scriptId: number, chapterId: number, stageNum: number): boolean {
    return User.isUnLockScript([scriptId, chapterId, stageNum]);
  }
}

registerRunReset(() => GamelevelConfig.reset());
// The stored storylines are judged by this table once it is in.
RecordIds.use("storyline", (id) => {
  if (!isTableLoaded(ConfigTable.gamelevel)) return undefined;
  return (typeof id === "number" || typeof id === "string") && GamelevelConfig.inst.getScriptConfigByID(id) !== undefined;
});
