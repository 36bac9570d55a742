import { ConfigTable } from "../core/config/ConfigTable";
import { registerRunReset } from "../core/runReset";
import { optionalTable, sheetRows } from "../home/sheets";

/** A storyline row. */
export interface ScriptRow {
  ID: number;
  open: boolean;
}

/** A chapter row of a storyline. */
export interface ChapterRow {
  ID: number;
  [field: string]: unknown;
}

/** A stage row of a storyline. */
export interface StageRow {
  ID: number;
  in_chapter: number;
  stagenum: number;
  /** False for a challenge stage. */
  type?: boolean;
  reward?: unknown[];
  stage_reward?: unknown[];
}

/** A row of the outfit challenge's sheet. */
export interface BattleRow {
  battle: string[];
  suggest: number;
}

/**
 * The storyline table "gamelevel.json", as far as the home screens read it:
 * storylines, their chapters and stages, and the outfit challenge's rows.
 * The story ships the table with its screens; until then (or in a test
 * without fixture rows) every question answers as an empty story.
 */
export class GamelevelConfig {
  private static _inst: GamelevelConfig | null = null;

  static get inst(): GamelevelConfig {
    return (GamelevelConfig._inst ??= new GamelevelConfig());
  }

  static reset(): void {
    GamelevelConfig._inst = null;
  }

  /** Rows given in place of the loaded table (tests, tools). */
  override: unknown = null;

  private get table(): unknown {
    return this.override ?? optionalTable(ConfigTable.gamelevel);
  }

  /** The storylines in key order; storyline 1 is the prologue. */
  getScriptConfig(): ScriptRow[] {
    return sheetRows<ScriptRow>(this.table, "script");
  }

  getChapterConfigByID(scriptId: number): ChapterRow[] {
    return sheetRows<ChapterRow>(this.table, `chapter${scriptId}`);
  }

  getCustomsPassConfigByID(scriptId: number, chapterId: number): StageRow[] {
    return sheetRows<StageRow>(this.table, `stage${scriptId}`).filter((r) => Number(r.in_chapter) === Number(chapterId));
  }

  /** The `ID` of the stage at that chapter and stage number, or -1. */
  getCumstomsKeyByID(scriptId: number, chapterId: number, stageNum: number): number {
    const row = this.getCustomsPassConfigByID(scriptId, chapterId).find((r) => Number(r.stagenum) === Number(stageNum));
    return row ? Number(row.ID) : -1;
  }

  getBattleConfigById(row: number): BattleRow | undefined {
    return sheetRows<BattleRow & { ID?: number }>(this.table, "battle")[row];
  }

  /** The storyline's stages that carry a stage reward. */
  getPhasesRewardConfigByID(scriptId: number): StageRow[] {
    return sheetRows<StageRow>(this.table, `stage${scriptId}`).filter((r) => Array.isArray(r.stage_reward) && r.stage_reward.length > 0);
  }
}

registerRunReset(() => GamelevelConfig.reset());
