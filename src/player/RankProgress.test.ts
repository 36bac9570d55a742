/*
 * Drives the rank points and story progress of `User` against a started store run, checking return
 * values, saved fields and side effects. `play` starts the run from the saved fields a test
 * chooses and then draws a leaderboard; the test calls `User` and reads the outcome back. `User`
 * and `Global` are shared between tests, so `play` has to come before any call on `User`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { Global } from "../core/platform/Global";
import type { HeadlessOptions } from "../engine/headless/HeadlessEngine";
import { RankConfig } from "../ranked/RankConfig";
import { type StoreRun, startStore } from "../../test/player/storeRun";
import { User } from "./User";
import "./UserRules";
import { expectConsoleError } from "../../test/harness/console";

let run: StoreRun | null = null;

// The two `Global` flags are put back by hand: the first bundle case ends with `limitFristPop`
// true, and the second expects false.
afterEach(() => {
  run?.h.dispose();
  run = null;
  Global.multilanguageSupport = false;
  Global.limitFristPop = false;
});

async function play(misc: Record<string, unknown> = {}, opts: HeadlessOptions = {}): Promise<void> {
  run?.h.dispose();
  run = await startStore({ misc }, opts);
  User.cur_rankData = RankConfig.inst.getAIRankData();
}

const rank = () => [User.miscData.user_rank_level ?? 0, User.miscData.user_rank_score ?? 0];

describe("rank points", () => {
  it("move up one level at a time: the points beyond wait for the next call", async () => {
    await play({ user_rank_level: 0, user_rank_score: 5 });
    let changes = 0;
    EventManager.inst.AddNotice(EventType.rankExpChange, null, () => changes++);
    expect(User.addRankNum(30)).toEqual([true, null]);
    // Level 1 needs 20 points: 25 stay in the score until the next call.
    expect(rank()).toEqual([1, 25]);
    // Adding 0 still settles the waiting points: 25 - 20 leaves 5 at level 2.
    expect(User.addRankNum(0)).toEqual([true, null]);
    expect(rank()).toEqual([2, 5]);
    expect(User.addRankNum(10)).toBeNull();
    expect(rank()).toEqual([2, 15]);
    // Three calls give three notices: the last one raised no level but changed the score.
    expect(changes).toBe(3);
  });

  // The second part of the result is the old and the new tier, or null when the tier stays. The
  // points match each level's need exactly (30 at level 2, 30 at level 5, 200 at level 25), so
  // meeting the need is enough and the score restarts at 0.
  it.each<[string, number, number, [true, [number, number] | null]]>([
    ["a rise within a tier", 2, 30, [true, null]],
    ["a rise into the next tier", 5, 30, [true, [1, 2]]],
    ["a rise into the top tier", 25, 200, [true, [5, 6]]],
  ])("%s tells its tier change", async (_name, level, points, result) => {
    await play({ user_rank_level: level });
    expect(User.addRankNum(points)).toEqual(result);
    expect(rank()).toEqual([level + 1, 0]);
  });

  it("stop at the top level's points, drawing the leaderboard anew each time", async () => {
    await play({ user_rank_level: 26, user_rank_score: 1000 });
    const before = User.cur_rankData;
    // At the top level 1000 + 50 is cut back to 1000, and the call still answers true although the
    // level stays 26.
    expect(User.addRankNum(50)).toEqual([true, null]);
    expect(rank()).toEqual([26, 1000]);
    expect(User.cur_rankData).not.toBe(before);
    expect(User.addRankNum(0)).toEqual([true, null]);
    expect(rank()).toEqual([26, 1000]);
  });

  it("draw 99 computer rows for the new level, with scores in tens below its points", async () => {
    await play({ user_rank_level: 5, user_rank_score: 29 });
    // 29 + 1 meets the 30 points of level 5, so the rows checked below are those drawn for level
    // 6.
    User.addRankNum(1);
    const rows = User.cur_rankData!;
    expect(rows).toHaveLength(99);
    for (const row of rows) {
      expect(row.isAi).toBe(true);
      expect(row.score % 10).toBe(0);
      expect(row.score).toBeLessThanOrEqual(40);
    }
    // The getter gives a new array whose first row is the same object: reordering the copy leaves
    // `cur_rankData` alone, while editing that row changes both.
    const copy = User.user_rankData;
    expect(copy).not.toBe(rows);
    expect(copy[0]).toBe(rows[0]);
  });

  it.each<[string, boolean, boolean]>([
    ["where purchases are open", true, true],
    ["where they are not", false, false],
  ])("reaching level 2 offers the bundle once %s", async (_name, purchases, flag) => {
    Global.multilanguageSupport = purchases;
    await play({ user_rank_level: 1 }, { host: { os: purchases ? "android" : "" } });
    User.addRankNum(20);
    expect(Global.limitFristPop).toBe(flag);
  });

  it.each<[string, unknown, string]>([
    ["a reply with code 1", { code: 1 }, "段位等级上报成功"],
    ["a reply with another code", { code: 0 }, "段位等级上报失败"],
    ["a reply without a code", {}, "段位等级上报失败"],
  ])("on QQ a level rise is reported; %s is logged", async (_name, reply, line) => {
    await play({ user_rank_level: 3 }, { host: { userAgent: "MiniGame", globals: { qq: {} } } });
    // The reply belongs to the started run, so it is set after `play` and before the rise that
    // sends the report.
    run!.online.rankReply = reply;
    User.addRankNum(30);
    expect(run!.online.rankReports).toEqual([4]);
    expect(run!.h.logs.some((l) => l.text === line)).toBe(true);
  });

  it("are not reported off QQ", async () => {
    await play({ user_rank_level: 3 });
    User.addRankNum(30);
    expect(run!.online.rankReports).toEqual([]);
  });

  it("keep the points and move nothing at a level the ladder lacks", async () => {
    expectConsoleError(/the rank level \d+ has no rank row; the/);
    await play({ user_rank_level: 40, user_rank_score: 3 });
    // Without a row there is no need to compare with: 3 + 5 = 8 is saved, and null tells that no
    // level was gained.
    expect(User.addRankNum(5)).toBeNull();
    expect(rank()).toEqual([40, 8]);
    expect(run!.h.console.errors().some((l) => l.includes("no rank row"))).toBe(true);
  });

  // Taking points does not lower the level: 20 - 35 stops at 0 and level 3 stays.
  it.each<[string, number, number, number]>([
    ["taking all the points leaves 0", 20, 20, 0],
    ["taking none leaves the score", 20, 0, 20],
    ["taking more than there is leaves 0", 20, 35, 0],
    ["taking some leaves the rest", 20, 5, 15],
  ])("taken away: %s", async (_name, score, points, left) => {
    await play({ user_rank_level: 3, user_rank_score: score });
    User.delRankNum(points);
    expect(rank()).toEqual([3, left]);
  });
});

describe("story progress", () => {
  it("reads a storyline without progress as chapter 1, stage 1, open, and stores all four fields", async () => {
    await play();
    // The text joins storyline, chapter, stage and state; state 1 is open, and the condition cases
    // below use 2 for cleared.
    expect(User.GetUserScriptData(7)).toBe("7_1_1_1");
    User.SetUserScriptData(7, 2, 3, 1);
    expect(User.GetUserScriptData(7)).toBe("7_2_3_1");
    expect(User.miscData.user_scriptInfo).toEqual({ "7": "7_2_3_1" });
  });

  // A condition lists storyline, chapter and an optional stage. Progress at chapter 2, stage 3 has
  // passed chapter 1 and stage 2, while stage 3 itself counts only in state 2. An empty or absent
  // condition is not met, even with progress stored.
  it.each<[string, string | null, Array<number | string> | null, boolean]>([
    ["an earlier stage of the chapter", "1_2_3_1", [1, 2, 2], true],
    ["the stage itself while open", "1_2_3_1", [1, 2, 3], false],
    ["a later stage", "1_2_3_1", [1, 2, 4], false],
    ["an earlier chapter", "1_2_3_1", [1, 1], true],
    ["the stage itself once cleared", "1_2_3_2", [1, 2, 3], true],
    ["numeric texts", "1_2_3_2", ["1", "2", "3"], true],
    ["a storyline without progress", null, [1, 1, 1], false],
    ["an empty condition", "1_2_3_2", [], false],
    ["no condition", "1_2_3_2", null, false],
  ])("a story condition is met for %s: %s", async (_name, progress, condition, met) => {
    await play(progress ? { user_scriptInfo: { "1": progress } } : {});
    expect(User.isUnLockScript(condition)).toBe(met);
  });

  it("keeps the per-storyline maps with their defaults", async () => {
    await play();
    expect([User.GetScriptMaxChapterID(2), User.GetScriptFinishCumstomsNum(2), User.GetScriptPhasesRewaredID(2), User.GetCustomsPassInfo(2)]).toEqual([1, 0, [], []]);
    User.SetScriptMaxChapterID(2, 3);
    User.SetScriptFinishCumstomsNum(2, 7);
    User.SetScriptPhasesRewaredID(2, 11);
    // The same id is given twice and both entries stay: this setter appends without dropping
    // duplicates.
    User.SetScriptPhasesRewaredID(2, 11);
    User.SetCustomsPassInfo(2, 3, 4);
    expect([User.GetScriptMaxChapterID(2), User.GetScriptFinishCumstomsNum(2), User.GetScriptPhasesRewaredID(2), User.GetCustomsPassInfo(2)]).toEqual([3, 7, [11, 11], { "3": 4 }]);
  });
});
