// The storyline table as the game loads it and each storyline's progress in
// the player record: the passed-position rule, the clear writes, the counters
// and a stored progress text that cannot be read.
import { afterEach, describe, expect, it } from "vitest";
import { User } from "../../src/player/User";
import "../../src/player/UserRules";
import { DialogueConfig } from "../../src/story/DialogueConfig";
import { GamelevelConfig } from "../../src/story/GamelevelConfig";
import { expectConsoleError } from "../harness/console";
import { GameHarness } from "../harness/GameHarness";

/**
 * The running game is shared with the hook below, so each test's game is torn down even when an
 * assertion throws halfway.
 */
let g: GameHarness | null = null;
afterEach(() => {
  // The reference is still null when a boot failed before assigning it, hence the optional call.
  g?.dispose();
  g = null;
});

/**
 * `misc` becomes the stored player record before the game starts, so a test sees values that went
 * through JSON and the game's own loading, not ones set on a live object.
 */
async function boot(misc: Record<string, unknown> = {}): Promise<GameHarness> {
  g = await new GameHarness({ storage: { orvl_misc: JSON.stringify(misc) } }).boot();
  return g;
}

describe("the storyline table as loaded", () => {
  it("reads the storylines, chapters and stages through its lookups", async () => {
    await boot();
    const t = GamelevelConfig.inst;
    expect(t.getScriptConfig().map((r) => r.ID)).toEqual([1, 2, 3]);
    // ID and nyID are separate keys: the storyline with ID 2 carries nyID 1, while nyID 2 belongs
    // to ID 3.
    expect([t.getScriptConfigByID("2")?.nyID, t.getScriptConfigByNyID(2)?.ID, t.getScriptConfigByNyID("")]).toEqual([1, 3, undefined]);
    expect(t.getChapterConfigByID(3).map((c) => c.mapimg)).toEqual([5, 5, 5]);
    // Stage IDs run on across a storyline's chapters instead of restarting, so the second chapter
    // begins at 10.
    expect(t.getCustomsPassConfigByID(2, 2).map((s) => s.ID)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18]);
    expect(t.getCustomsPassConfigByID(2, 4)).toEqual([]);
    // A position that has no stage gives -1, as chapter 4 of storyline 2 does; the clear test
    // below relies on that.
    expect([t.getCumstomsKeyByID(3, 2, 4), t.getCumstomsKeyByID(2, 4, 1), t.getCumstomsKeyByID(1, 1, 1)]).toEqual([14, -1, 1]);
    expect([t.getPhasesRewardConfigByID(2), t.getBattleConfigById(1)]).toEqual([[], undefined]);
    expect([t.getCustomsPassNumByScript(1), t.getCustomsPassNumByScript(2), t.getCustomsPassNumByScript(3)]).toEqual([1, 27, 1]);
  });
});

describe("a stage's rows", () => {
  // Key 10 tells numeric from text comparison: as text "10" sorts before "2", which would leave
  // the range 2 to 10 empty. The key x must stay out of every range.
  const sheet = { 3: { key: 3 }, 1: { key: 1 }, 2: { key: 2 }, 10: { key: 10 }, x: { key: "x" } };
  it.each<[string, unknown, number[]]>([
    ["the ids from first to last, both included, in ascending order", ["1", "3"], [1, 2, 3]],
    ["ids compared as numbers", ["2", "10"], [2, 3, 10]],
    ["none when the first lies above the last", ["5", "3"], []],
    ["none without a range", undefined, []],
  ])("%s", async (_what, range, keys) => {
    await boot();
    // The table's name appears at both levels of the override, and the 9 in it matches the
    // storyline asked for below.
    DialogueConfig.inst.override = { dialogue_9: { dialogue_9: sheet } };
    expect(DialogueConfig.inst.getStageRows(9, { dialogue: range as [string, string] }).map((r) => r.key)).toEqual(keys);
  });

  it("the prologue's stage finds its scene in the loaded table", async () => {
    await boot();
    expect(DialogueConfig.inst.getStageRows(1, GamelevelConfig.inst.getCustomsPassConfigByID(1, 1)[0]).length).toBeGreaterThanOrEqual(3);
    // An id without a dialogue table yields an empty object, not undefined.
    expect(DialogueConfig.inst.getDialogConfigByID(7)).toEqual({});
  });
});

describe("a storyline's progress", () => {
  // Stored progress is storyline_chapter_stage_state, where state 1 is open and 2 is cleared. With
  // "2_1_4_1", stage 3 is passed because 3 lies below 4, but stage 4 itself is not. With
  // "2_1_4_2", the four-part position ending in state 1 is passed, since 1 lies below 2.
  it.each<[string, Record<string, unknown>, Array<number | string>, boolean]>([
    ["a storyline never played is not past its first stage", {}, ["2", "1", "1"], false],
    ["its first stage cleared counts as passed", { user_scriptInfo: { 2: "2_1_1_2" } }, ["2", "1", "1"], true],
    ["an earlier stage of the chapter is passed", { user_scriptInfo: { 2: "2_1_4_1" } }, ["2", "1", "3"], true],
    ["an earlier chapter is passed", { user_scriptInfo: { 2: "2_2_1_1" } }, [2, 1, 9], true],
    ["a later chapter is not", { user_scriptInfo: { 2: "2_1_4_2" } }, ["2", "2", "1"], false],
    ["the current stage, open, is not", { user_scriptInfo: { 2: "2_1_4_1" } }, ["2", "1", "4"], false],
    ["a four-part position compares the state too", { user_scriptInfo: { 2: "2_1_4_2" } }, ["2", "1", "4", "1"], true],
    ["every stage of a cleared storyline is passed", { user_scriptInfo: { 2: "2_4_1_1" } }, ["2", "3", "9"], true],
    ["an empty position is not", { user_scriptInfo: { 2: "2_4_1_1" } }, [], false],
  ])("%s", async (_what, misc, position, passed) => {
    await boot(misc);
    expect(User.isUnLockScript(position)).toBe(passed);
    expect(User.isUnLockScript(null)).toBe(false);
    // `getStateById` takes exactly three numbers, so only three-part positions can be held against
    // it; both answers must agree.
    if (position.length === 3) expect(GamelevelConfig.inst.getStateById(Number(position[0]), Number(position[1]), Number(position[2]))).toBe(passed);
  });

  it("clearing storylines moves each past its last chapter and counts 0 → 2 → 3", async () => {
    await boot();
    expect([User.GetUserScriptData(2), User.user_scriptNum, User.user_nowScriptID, User.GetScriptMaxChapterID(2)]).toEqual(["2_1_1_1", 0, 1, 1]);
    // Given 3 as the chapter, the clear leaves progress on chapter 4, stage 1, open, so everything
    // up to chapter 3 compares as passed.
    User.clearScript(2, 3);
    expect([User.GetUserScriptData(2), User.GetScriptMaxChapterID(2), User.user_scriptNum, User.user_nowScriptID, User.user_successScriptIDArr]).toEqual(["2_4_1_1", 4, 2, -1, [2]]);
    // The cleared position must match no real stage, so its parts are fed back into the key
    // lookup.
    const [s, c, k] = User.GetUserScriptData(2).split("_").map(Number);
    expect(GamelevelConfig.inst.getCumstomsKeyByID(s!, c!, k!)).toBe(-1);
    User.clearScript(3, 3);
    // The repeat is deliberate: over the two calls the counter goes from 2 to 4, while the list of
    // cleared storylines gains 3 only once.
    User.clearScript(3, 3);
    expect([User.user_scriptNum, User.user_successScriptIDArr]).toEqual([4, [2, 3]]);
  });

  it("a claimed stage reward joins the storyline's list and keeps the first", async () => {
    await boot();
    User.SetScriptPhasesRewaredID(2, 5);
    User.SetScriptPhasesRewaredID(2, 9);
    expect([User.GetScriptPhasesRewaredID(2), User.GetScriptPhasesRewaredID(3)]).toEqual([[5, 9], []]);
  });

  it("reads its counters' defaults without writing them", async () => {
    await boot();
    expect([User.user_challengeCustomsSum, User.user_tzgq_num, User.user_battleSuccessNum, User.user_unlock_friend_key, User.user_scriptIDRewared, User.GetScriptFinishCumstomsNum(2), User.GetCustomsPassInfo(2)]).toEqual([0, 0, 1, 0, [], 0, []]);
    // Reading a missing list must hand back an empty one without adding its key to the record.
    expect(Object.keys(User.miscData)).not.toContain("user_scriptIDRewared");
  });

  // The shapes cover a part that is no number, too few parts, too many, a value that is not text,
  // and the wrong separator.
  it.each([["2_1_x_1"], ["2_1_1"], ["2_1_1_1_5"], [42], ["2-1-1-1"]])("a stored progress %j reads as the start, with a console error", async (stored) => {
    // Registered before the boot, so the message is expected whether it comes during loading or at
    // the read.
    expectConsoleError(/progress of storyline 2 is not four whole numbers/);
    await boot({ user_scriptInfo: { 2: stored } });
    // The fallback equals what a storyline never played reads as.
    expect(User.GetUserScriptData(2)).toBe("2_1_1_1");
  });
});
