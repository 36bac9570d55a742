// The level map's rules without a screen: which nodes a chapter shows
// against the progress, and what a tap on a story node does.
import { describe, expect, it } from "vitest";
import type { StageRow } from "../../src/story/GamelevelConfig";
import { entryOf, nodeName, planChapter, type Progress } from "../../src/story/LevelMapRules";

/**
 * ID and stagenum take the same k, so a case can name a stage by one number. Rows sit in chapter
 * 1, the chapter that planChapter is asked for below.
 */
const story = (k: number): StageRow => ({ ID: k, in_chapter: 1, stagenum: k, type: true });
const score = (k: number): StageRow => ({ ...story(k), type: false });
/**
 * The storyline is fixed at 2, and the cases vary chapter, stage and state. State 1 marks the
 * stage as current, state 2 as cleared but not yet advanced past.
 */
const p = (c: number, k: number, state: number): Progress => ({ s: 2, c, k, state });
/**
 * Packs a node into a short string so a whole plan compares at once: "0~" is look 0, pulsing and
 * tappable, while "3x" is look 3, still and closed to taps.
 */
const looks = (plan: ReturnType<typeof planChapter>) => plan.nodes.map((n) => `${n.look}${n.pulse ? "~" : ""}${n.tappable ? "" : "x"}`);

describe("planChapter", () => {
  // The fifth column is the zero-based position of a cleared current stage: stage 2 in state 2
  // gives 1, stage 1 gives 0, and a current stage in state 1 gives null.
  it.each([
    ["a fresh chapter: one pulsing node", [story(1), story(2)], p(1, 1, 1), ["0~"], null, false],
    ["the current stage, two behind it", [story(1), story(2), story(3)], p(1, 3, 1), ["2", "2", "0~"], null, false],
    ["a cleared current stage is advanced past", [story(1), story(2), story(3)], p(1, 2, 2), ["2", "2"], 1, false],
    ["a current score stage shows its own look", [story(1), score(2)], p(1, 2, 1), ["2", "1~"], null, false],
    ["a cleared score stage takes no more taps", [score(1), story(2)], p(1, 1, 2), ["3x"], 0, false],
    ["a chapter before the progress: all cleared, finished", [story(1), score(2)], p(2, 1, 1), ["2", "3x"], null, true],
    ["a chapter after the progress draws nothing", [story(1)], p(0, 1, 1), [], null, false],
  ])("%s", (_what, stages, progress, expected, advance, finished) => {
    const plan = planChapter(1, stages, progress);
    expect(looks(plan)).toEqual(expected);
    expect(plan.advance).toBe(advance);
    expect(plan.finished).toBe(finished);
  });
});

describe("entryOf", () => {
  // The ranks are picked so that the order of the checks shows. A replay passes with rank 0
  // against 9, and the missing rank row answers "closed" although 26 is also short of 30. Equal
  // ranks are enough: 2 against 2 enters, 2 against 3 is refused.
  it.each([
    ["a stage before the progress stage is replayed, whatever the rank", 1, 1, p(1, 3, 1), 9, 0, true, "replay"],
    ["a stage of a chapter before the progress is replayed", 1, 5, p(2, 1, 1), 9, 0, true, "replay"],
    ["the current stage at the rank it needs enters", 1, 3, p(1, 3, 1), 2, 2, true, "enter"],
    ["the current stage one rank short is refused", 1, 3, p(1, 3, 1), 3, 2, true, "rank"],
    ["the current stage whose level has no rank row stays closed", 1, 1, p(1, 1, 1), 30, 26, false, "closed"],
    ["a cleared stage not yet advanced past does nothing", 1, 3, p(1, 3, 2), 1, 5, true, "none"],
  ] as const)("%s", (_what, chapter, stage, progress, needed, rank, hasRow, expected) => {
    expect(entryOf(chapter, stage, progress, needed, rank, hasRow)).toBe(expected);
  });
});

it("names nodes with two digits up to 9 and plainly from 10 on", () => {
  // map also hands over the index and the array, so nodeName has to go by its first argument
  // alone.
  expect([0, 5, 9, 10, 11].map(nodeName)).toEqual(["00", "05", "09", "10", "11"]);
});
