import { registerRunReset } from "../core/runReset";
import { engine } from "../engine";
import { RedManager } from "../home/RedManager";
// The room events' red-dot rules this calls come with the story's screens.
import "../home/RoomEventDots";
import { User } from "../player/User";
import "../player/UserRules";
import { GamelevelConfig, type StageRow } from "./GamelevelConfig";

/** How long the path towards the next stage grows before that stage opens. */
export const PATH_MS = 500;

/** A storyline's progress text read as numbers: storyline, chapter, stage, state. */
export interface Progress {
  s: number;
  c: number;
  k: number;
  state: number;
}

export function readProgress(scriptId: number): Progress {
  const [s, c, k, state] = User.GetUserScriptData(scriptId).split("_").map((v) => Number.parseInt(v, 10));
  return { s: s ?? scriptId, c: c || 1, k: k || 1, state: state ?? 1 };
}

/** A stage node's look, the page of its `zt`: story, score, story cleared, score cleared. */
export type NodeLook = 0 | 1 | 2 | 3;

export interface NodeDraw {
  /** Position in the chapter, from 0. */
  index: number;
  look: NodeLook;
  /** The current stage pulses. */
  pulse: boolean;
  tappable: boolean;
}

/** What drawing one chapter shows, and whether it consumes a cleared stage. */
export interface ChapterDraw {
  nodes: NodeDraw[];
  /** Every stage is behind the progress: the bar after the last node is full and the next-chapter button shows at once. */
  finished: boolean;
  /** The progress stage (position) was cleared and the drawing advances past it. */
  advance: number | null;
}

const isScore = (row: StageRow | undefined): boolean => row?.type === false;

/**
 * The nodes a chapter shows against the progress: every stage of a chapter
 * before the progress chapter, cleared; on the progress chapter the stages
 * up to the progress stage, which pulses while current (state 1) or is
 * advanced past when cleared (state 2). A chapter after the progress shows
 * no node (its row in the drop-down is locked).
 */
export function planChapter(chapterId: number, stages: readonly StageRow[], p: Progress): ChapterDraw {
  const cleared = (i: number): NodeDraw => ({ index: i, look: isScore(stages[i]) ? 3 : 2, pulse: false, tappable: !isScore(stages[i]) });
  if (chapterId < p.c) return { nodes: stages.map((_, i) => cleared(i)), finished: stages.length > 0, advance: null };
  if (chapterId > p.c) return { nodes: [], finished: false, advance: null };
  const drawn = Math.min(Math.max(p.k, 0), stages.length);
  const nodes: NodeDraw[] = [];
  let advance: number | null = null;
  for (let i = 0; i < drawn; i++) {
    if (i < drawn - 1 || p.k > stages.length) nodes.push(cleared(i));
    else if (p.state === 2) {
      nodes.push(cleared(i));
      advance = i;
    } else nodes.push({ index: i, look: isScore(stages[i]) ? 1 : 0, pulse: true, tappable: true });
  }
  return { nodes, finished: false, advance };
}

/** What a tap on a story node does: play it again, enter it, refuse it (rank or table), or nothing. */
export type Entry = "replay" | "enter" | "rank" | "closed" | "none";

/**
 * The entry rule of a story node: a stage before the progress is replayed
 * without a gate; the current stage (state 1) needs the rank level of its
 * row, and stays closed when that level has no rank row at all; anything
 * else (a stage cleared but not yet advanced past) does nothing.
 */
export function entryOf(chapterId: number, stageNum: number, p: Progress, needed: number, rankLevel: number, hasRankRow: boolean): Entry {
  if (p.c > chapterId || (p.c === chapterId && p.k > stageNum)) return "replay";
  if (p.c !== chapterId || p.k !== stageNum || p.state !== 1) return "none";
  if (!hasRankRow) return "closed";
  return rankLevel >= needed ? "enter" : "rank";
}

/** An entry counts on both stage counters (absent counts as 0). */
export function countEntry(): void {
  const m = User.misc;
  m.user_challengeCustomsSum = (Number(m.user_challengeCustomsSum) || 0) + 1;
  m.user_tzgq_num = (Number(m.user_tzgq_num) || 0) + 1;
}

/** Stages whose advance is counted and whose store is still due: "storyline_chapter_stage". */
const pending = new Set<string>();
/** Owner of the stores, which outlive the map that scheduled them. */
const storeOwner = {};

/** What an advance did: whether the stage was counted now, and whether the storyline is cleared. */
export interface AdvanceResult {
  counted: boolean;
  last: boolean;
  clearedStoryline: boolean;
}

/**
 * Advances past a cleared stage k of chapter c, once. The first drawing
 * that finds the stage cleared counts it, asks for the room events it opens
 * and either stores the next stage when the path has grown (also when the
 * map was left meanwhile) or, after the chapter's last stage, opens the next
 * chapter at once and clears the storyline when no stage follows. A second
 * drawing before that store only draws.
 */
export function advanceStage(scriptId: number, chapterId: number, k: number, stageCount: number): AdvanceResult {
  const key = `${scriptId}_${chapterId}_${k}`;
  const last = k >= stageCount;
  if (pending.has(key)) return { counted: false, last, clearedStoryline: false };
  RedManager.inst.checkMain(scriptId, chapterId, k);
  User.SetScriptFinishCumstomsNum(scriptId, User.GetScriptFinishCumstomsNum(scriptId) + 1);
  if (!last) {
    pending.add(key);
    engine().timer.once(PATH_MS, storeOwner, () => {
      pending.delete(key);
      User.SetUserScriptData(scriptId, chapterId, k + 1, 1);
    });
    return { counted: true, last, clearedStoryline: false };
  }
  const nextHasStages = GamelevelConfig.inst.getCustomsPassConfigByID(scriptId, chapterId + 1).length > 0;
  if (nextHasStages) {
    User.SetScriptMaxChapterID(scriptId, chapterId + 1);
    User.SetUserScriptData(scriptId, chapterId + 1, 1, 1);
  } else User.clearScript(scriptId, chapterId);
  return { counted: true, last, clearedStoryline: !nextHasStages };
}

/** Whether an advance of that stage still waits for its store (tests, the map's second drawing). */
export function advancePending(scriptId: number, chapterId: number, k: number): boolean {
  return pending.has(`${scriptId}_${chapterId}_${k}`);
}

/** A reward slot's page of the map's reward box: 0 locked, 1 claimable, 2 claimed; null leaves it as it was. */
export function rewardSlotPage(row: StageRow, scriptId: number, p: Progress): 0 | 1 | 2 | null {
  if (User.GetScriptPhasesRewaredID(scriptId).some((id) => Number(id) === Number(row.ID))) return 2;
  const opened = User.GetScriptMaxChapterID(scriptId);
  const chapter = Number(row.in_chapter);
  if (chapter === opened) {
    const key = GamelevelConfig.inst.getCumstomsKeyByID(scriptId, p.c, p.k);
    if (key === -1) return null;
    return key > Number(row.ID) || (key === Number(row.ID) && p.state !== 1) ? 1 : 0;
  }
  return chapter > opened ? 0 : 1;
}

/** A row's page of the stage-reward list: 0 claimable, 1 claimed, 2 locked; null stays untappable. */
export function phasesRowPage(row: StageRow, scriptId: number, p: Progress): 0 | 1 | 2 | null {
  if (User.GetScriptPhasesRewaredID(scriptId).some((id) => Number(id) === Number(row.ID))) return 1;
  const opened = User.GetScriptMaxChapterID(scriptId);
  const chapter = Number(row.in_chapter);
  if (chapter < opened) return 0;
  if (chapter > opened) return 2;
  const key = GamelevelConfig.inst.getCumstomsKeyByID(scriptId, p.c, p.k);
  if (key <= 0) return null;
  return key >= Number(row.ID) && p.state !== 1 ? 0 : 2;
}

/**
 * The chapter a storyline's map opens at from outside: the progress chapter,
 * or chapter 1 once the storyline is cleared (its progress names the
 * chapter after the last).
 */
export function entryChapter(scriptId: number): number {
  const chapters = GamelevelConfig.inst.getChapterConfigByID(scriptId).length;
  const { c } = readProgress(scriptId);
  return c > chapters || c < 1 ? 1 : c;
}

/** A node's name on its map: two digits up to 9, plainly from 10 on. */
export function nodeName(i: number): string {
  return i < 10 ? `0${i}` : String(i);
}

registerRunReset(() => {
  pending.clear();
});
