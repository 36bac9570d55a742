import { Port } from "../player/PlayerPorts";

/** A challenge row: the required labels ("label:value") and the suggested charm. */
export interface DressupBattleRow {
  battle: unknown;
  suggest: unknown;
}

/** A storyline's stage row, as the challenge reads it. */
export interface DressupStageRow {
  ID: number;
  in_chapter: number;
  stagenum: number;
  reward?: unknown;
}

/**
 * What the dress-up screens ask of the subsystems above them: the tutorial
 * (whether one runs, its triggers), the main screen's entry display rule,
 * and the storyline table (challenge rows, stage rows, chapters). Those
 * subsystems build on dress-up, so the game's start-up wiring installs them
 * (`src/hosts/common/DressupWiring.ts`). A part nobody installed answers as
 * a game without that feature: no tutorial, every entry open, no story.
 */
export interface DressupServiceParts {
  /** `IsInGuide` of `GuideManager`. */
  isInGuide(): boolean;
  /** `checkGuide2` of `GuideManager` with a trigger text. */
  checkGuide(trigger: string): number;
  /** `systemOpenDetection`: shows a feature's entry button by the feature-unlock rule. */
  systemOpenDetection(button: unknown, feature: number): string;
  /** `getBattleConfigById` of `GamelevelConfig`. */
  getBattleConfigById(row: number): DressupBattleRow | undefined;
  /** `getChapterConfigByID` of `GamelevelConfig`. */
  getChapterConfigByID(scriptId: number): unknown[];
  /** `getCustomsPassConfigByID` of `GamelevelConfig`. */
  getCustomsPassConfigByID(scriptId: number, chapterId: number): DressupStageRow[];
  /** `getCumstomsKeyByID` of `GamelevelConfig`. */
  getCumstomsKeyByID(scriptId: number, chapterId: number, stageNum: number): number;
}

export const DressupServices = new Port<DressupServiceParts>({
  isInGuide: () => false,
  checkGuide: () => 0,
  systemOpenDetection: () => "open",
  getBattleConfigById: () => undefined,
  getChapterConfigByID: () => [],
  getCustomsPassConfigByID: () => [],
  getCumstomsKeyByID: () => -1,
});
