/*
 * Checks the ranked mode's configuration and rules against a started game: the ladder rows, the
 * attempts that refill with time, the simulated leaderboard and the making of computer opponents.
 * A test puts the player's record into storage as JSON, starts the game through the harness and
 * then reads both the answers and the record the rules wrote back. The server clock is pinned
 * after the start, and draws are steered by replacing `Utils.rng` with a constant. The harness,
 * the clock, the language and the spies are shared between tests, so they are undone after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { TempData } from "../core/platform/TempData";
import { Utils } from "../core/utils/Utils";
import { WardrobeManager } from "../dressup/WardrobeManager";
import { Server } from "../online/Server";
import { User } from "../player/User";
import { AIInfoConfig } from "./AIInfoConfig";
import { PetManager } from "./PetManager";
import { goldText, starsOf } from "./RankDetailsView";
import { RankHooks } from "./RankHooks";
import { RankManager } from "./RankManager";
import type { EngineHarness } from "../../test/harness/EngineHarness";
import { startEconomy } from "../../test/player/economyRun";
import { RankConfig } from "./RankConfig";
import { expectConsoleError } from "../../test/harness/console";
// The rules these tests call come with the ranked screens' chunk in the game.
import "./rankRulesCode";

/**
 * The running game of the current test; a test must assign its harness here, as the hook below
 * disposes only what this variable holds.
 */
let h: EngineHarness | null = null;
// Runs after a failed test too, so a broken expectation does not leave its game running into the
// next test.
afterEach(() => {
  h?.dispose();
  h = null;
});

describe("the rank rows", () => {
  // The ladder runs from level 0 to 26. A level beyond either end or between two rows gives no row
  // at all: it is neither clamped nor rounded.
  it.each<[number, number | undefined]>([
    [0, 100],
    [1, 150],
    [26, 5000],
    [27, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])("level %s has the gold bonus %s", async (level, goldUp) => {
    h = await startEconomy();
    expect(RankConfig.inst.getRankByLevel(level)?.gold_up).toBe(goldUp);
  });

  it("a table without its ladder answers nothing, with a console error", async () => {
    expectConsoleError(/res\/config\/rankcfg\.json has no sheet "/);
    h = await startEconomy();
    // The loader hands out the object the config reads, so deleting a key from it is enough to
    // make the sheet vanish for `RankConfig`.
    const table = h.engine.loader.getRes<Record<string, unknown>>("res/config/rankcfg.json")!;
    const rank = table.rank;
    delete table.rank;
    try {
      expect(RankConfig.inst.getRankByLevel(0)).toBeUndefined();
      expect(h.console.errors().join("\n")).toContain('has no sheet "rank"');
    } finally {
      // Put back in `finally`, because the object belongs to the loader and a failed expectation
      // would otherwise leave it without its ladder.
      table.rank = rank;
    }
  });
});

describe("the merge cap and the tier frame", () => {
  // The cap differs between levels 0 and 1 (6 and 9) while the frame is the same: the cap goes by
  // level, the frame by tier.
  it.each<[number, number, string]>([
    [0, 6, "ui://ztgc7i96n48qlzk"],
    [1, 9, "ui://ztgc7i96n48qlzk"],
    [26, 42, "ui://ztgc7i96n48qlzf"],
  ])("rank level %i caps merging at star %i and shows the frame %s", async (level, cap, frame) => {
    // The level has to be in storage before the start, since the record is loaded from there.
    h = await startEconomy({ storage: { orvl_misc: JSON.stringify({ user_rank_level: level }) } });
    expect(RankConfig.inst.getSelfMaxLevel()).toBe(cap);
    expect(RankConfig.inst.getRankKuang(level)).toBe(frame);
  });

  it("a damaged rank level takes the cap of the nearest level the table has, with one console error", async () => {
    expectConsoleError(/the rank level \d+ has no rank row; the/);
    h = await startEconomy({ storage: { orvl_misc: JSON.stringify({ user_rank_level: 40 }) } });
    // Level 40 lies above the top row, so the nearest level is 26 and its cap 42 is used. The cap
    // is asked twice to show that the error is reported once and not per call.
    expect([RankConfig.inst.getSelfMaxLevel(), RankConfig.inst.getSelfMaxLevel()]).toEqual([42, 42]);
    expect(h.console.errors().filter((e) => e.includes("has no rank row"))).toHaveLength(1);
    // The frame has no such fallback: a level without a row gives undefined, which callers must
    // expect.
    expect(RankConfig.inst.getRankKuang(40)).toBeUndefined();
  });
});

// ------------------------------------------------------------ the ladder, attempts, opponents and the leaderboard

const NOW = 1_800_000_000_000;
/**
 * One attempt comes back per period of half an hour, in milliseconds.
 */
const PERIOD = 30 * 60000;
const DAY = 86_400_000;

/**
 * Starts a game with the given record and pins the server clock to `NOW`. The clock is set after
 * the start, so times in the record are relative to `NOW` only for calls made after this returns.
 * `storage` is spread last: an `orvl_misc` in it would replace `misc`.
 */
async function on(misc: Record<string, unknown> = {}, storage: Record<string, string> = {}): Promise<void> {
  h = await startEconomy({ storage: { orvl_misc: JSON.stringify(misc), ...storage } });
  Server._curServerTime = NOW;
}

/**
 * A function rather than a constant, because no game is running yet when this line is evaluated.
 */
const m = () => User.misc;

// These are static values that outlive a harness: a pinned clock, a chosen language or a spied
// method would otherwise leak into later tests.
afterEach(() => {
  Server._curServerTime = undefined;
  TempData.instance.language = "";
  vi.restoreAllMocks();
});

describe("ranked attempts", () => {
  // Whole periods are paid and the rest is kept. With 2 attempts and a start 2.5 periods ago, 2
  // come back (4 in all), the start moves up by 2 periods to half a period ago, and half a period
  // is left to wait. With 3 attempts the same 2 reach the maximum of 5, so the remainder is
  // dropped: the start becomes `NOW` and the wait 0.
  it.each<[string, Record<string, unknown>, number, number | null, number]>([
    ["a new player is filled to the maximum at once", {}, 5, NOW, 0],
    ["2 of 5 with the start 2.5 periods ago regain 2", { user_rank_num: 2, user_rank_start_time: NOW - 2.5 * PERIOD }, 4, NOW - 0.5 * PERIOD, 0.5 * PERIOD],
    ["3 of 5 with the start 2.5 periods ago are full, the refill's time stored", { user_rank_num: 3, user_rank_start_time: NOW - 2.5 * PERIOD }, 5, NOW, 0],
    ["more than the maximum (the debug panel) stay untouched", { user_rank_num: 8, user_rank_start_time: NOW - 9 * PERIOD }, 8, NOW - 9 * PERIOD, 0],
    // The hours back to the start were paid already: the wait is what it really is, longer than a period.
    ["a start in the future (a clock set back) stays: no attempt lost, none paid again", { user_rank_num: 2, user_rank_start_time: NOW + PERIOD, user_paid_time: NOW + PERIOD }, 2, NOW + PERIOD, 2 * PERIOD],
    ["a start three days ahead, as the time already paid (a clock set right): moved back with the clock, nothing paid", { user_rank_num: 2, user_rank_start_time: NOW + 3 * DAY - 0.5 * PERIOD, user_paid_time: NOW + 3 * DAY }, 2, NOW - 0.5 * PERIOD, 0.5 * PERIOD],
  ])("%s", async (_name, misc, count, start, wait) => {
    await on(misc);
    // Asking for the wait is also what pays the attempts and stores the new start, so the record
    // must be read after this call.
    expect(RankConfig.inst.getNextRankTime()).toBe(wait);
    expect([m().user_rank_num, m().user_rank_start_time]).toEqual([count, start]);
  });

  // While the count is full the stored start goes stale, here 9 periods old. The spend must set it
  // to `NOW`; otherwise the next reading would count those 9 periods and give the attempt straight
  // back.
  it("a spend from a full count starts its own period: no refill at once, one attempt back a period later", async () => {
    await on({ user_rank_num: 5, user_rank_start_time: NOW - 9 * PERIOD });
    RankManager.inst.dealRankTimes();
    expect([m().user_rank_num, m().user_rank_start_time]).toEqual([4, NOW]);
    expect(RankConfig.inst.getNextRankTime()).toBe(PERIOD);
    expect(m().user_rank_num).toBe(4);
    // Exactly one period later already counts as a full one: the boundary is inclusive.
    Server._curServerTime = NOW + PERIOD;
    expect(RankConfig.inst.getNextRankTime()).toBe(0);
    expect(m().user_rank_num).toBe(5);
  });

  // The start stays at `NOW - 1000` in both rows, so time already waited is not lost by a spend.
  // The card row's end lies a day after `NOW`, which makes the card valid; only the attempt is
  // spared, the battle still counts.
  it.each<[string, Record<string, unknown>, number]>([
    ["a spend below the maximum keeps the running period", { user_rank_num: 3, user_rank_start_time: NOW - 1000 }, 2],
    ["the membership card keeps the attempts", { user_rank_num: 3, user_rank_start_time: NOW - 1000, user_womenRightsEndTime: NOW + 86_400_000 }, 3],
  ])("%s; both battle counters grow", async (_name, misc, left) => {
    await on({ ...misc, user_dayTaskChallengeNum: 2 });
    RankManager.inst.dealRankTimes();
    expect([m().user_rank_num, m().user_rank_start_time, m().user_dayTaskChallengeNum, m().user_taskAddChallengeNum]).toEqual([left, NOW - 1000, 3, 1]);
  });
});

describe("the tier tabs and the stars", () => {
  // Claimed levels move behind the unclaimed ones: tier 2 holds 6 to 10, and with 7 claimed it
  // goes last. Tier 6 is the single top level 26, and tier 0 gives an empty list, not an error.
  it.each<[number, number[], number[]]>([
    [2, [7], [6, 8, 9, 10, 7]],
    [1, [], [1, 2, 3, 4, 5]],
    [6, [], [26]],
    [0, [], []],
  ])("tier %i with levels %j claimed lists %j", async (tier, claimed, levels) => {
    await on({ user_rank_rewad: claimed });
    expect(RankConfig.inst.getBigRankByType(tier).map((r) => r.level)).toEqual(levels);
  });

  // Stars restart with each tier of five levels: ((6 - 1) % 5) + 1 = 1 and ((25 - 1) % 5) + 1 = 5.
  // Level 0 has none.
  it.each<[number, number]>([
    [0, 0],
    [3, 3],
    [5, 5],
    [6, 1],
    [25, 5],
  ])("level %i shows %i stars", (level, stars) => {
    expect(starsOf(level)).toBe(stars);
  });

  // The bonus is a percentage shown as a factor, without trailing zeros: 150 / 100 reads 1.5 and
  // 5000 / 100 reads 50.
  it.each<[number, string]>([
    [100, "1"],
    [150, "1.5"],
    [5000, "50"],
  ])("a gold bonus of %i reads ×%s", (goldUp, text) => {
    expect(goldText(goldUp)).toBe(text);
  });
});

describe("the simulated leaderboard", () => {
  const row = (name: string, score: number) => ({ name, avatar: "", score, isAi: true });

  // Ties go to the computer rows. With 20 points against 30, 20, 20 and 10, three rows stand at or
  // above the player, hence place 4. At level 0 the 99 computer rows all tie with the player at 0,
  // hence place 100.
  it.each<[string, Record<string, unknown>, number[] | null | "drawn", number]>([
    ["at level 0 every computer score is 0 and the player with 0 is last", { user_rank_level: 0 }, "drawn", 100],
    ["the held top level with 1000 points is first", { user_rank_level: 26, user_rank_score: 1000 }, "drawn", 1],
    ["a player level with some computer rows is placed after all of them", { user_rank_level: 3, user_rank_score: 20 }, [30, 20, 20, 10], 4],
    ["with no stored rows the player is alone, first", { user_rank_level: 3 }, null, 1],
  ])("%s", async (_name, misc, scores, place) => {
    await on(misc);
    // The drawn rows depend on the player's level, so they can only be made once the record is
    // loaded.
    if (scores === "drawn") User.cur_rankData = RankConfig.inst.getAIRankData();
    else User.cur_rankData = scores ? scores.map((s, i) => row(`r${i}`, s)) : undefined;
    expect(RankConfig.inst.getUserRank()).toBe(place);
    if (misc.user_rank_level === 0) expect(new Set(User.cur_rankData!.map((r) => r.score))).toEqual(new Set([0]));
  });

  it("level 1 (20 points) draws scores of 0 and 10 only", async () => {
    await on({ user_rank_level: 1 });
    const rows = RankConfig.inst.getAIRankData();
    // 99 rows, so that the player makes the hundredth place.
    expect(rows).toHaveLength(99);
    expect(new Set(rows.map((r) => r.score))).toEqual(new Set([0, 10]));
  });

  it("drift replaces a row that reaches the level's points in place and moves the others up 10", async () => {
    await on({ user_rank_level: 3 });
    const stored = [row("top", 20), row("low", 0)];
    User.cur_rankData = stored;
    // Kept aside because the update changes the array in place: afterwards `stored[0]` is already
    // the new row and could not show the replacement.
    const top = stored[0];
    RankConfig.inst.updateRankScore();
    expect(User.cur_rankData[1]).toMatchObject({ name: "low", score: 10 });
    expect(User.cur_rankData[0]).not.toBe(top);
    expect(User.cur_rankData[0]!.score).toBeLessThan(30);
    // The same array must survive, since it is changed in place and not swapped for a copy.
    expect(User.cur_rankData).toBe(stored);
  });

  it("zh_TW takes the simplified-Chinese names; a generated name in zh_TW gets the fixed head 1.jpg", async () => {
    await on();
    LangManager.ins.chooseLanguage("zh_TW");
    const names = new Set(AIInfoConfig.inst.list.map((r) => r.name_zh_CN));
    // The constant decides which way a name is made: 0.5 leads to one from the list, 0.1 to a
    // generated one.
    Utils.rng = () => 0.5;
    expect(names.has(RankConfig.inst.getOneRankName())).toBe(true);
    Utils.rng = () => 0.1;
    const generated = RankConfig.inst.getOneRankName();
    expect(generated.startsWith("穿越者")).toBe(true);
    expect(RankConfig.inst.getOneRankHead(generated)).toBe(`${Global.rankHeadIconPathDir}1.jpg`);
    // The next two draws test the ends of the picture range for an ordinary name: close to 0 gives
    // picture 2, close to 1 gives picture 100.
    Utils.rng = () => 0.005;
    expect(RankConfig.inst.getOneRankHead("Mia")).toBe(`${Global.rankHeadIconPathDirPack}zh_TW/2.jpg`);
    Utils.rng = () => 0.99999;
    expect(RankConfig.inst.getOneRankHead("Mia")).toBe(`${Global.rankHeadIconPathDirPack}zh_TW/100.jpg`);
  });
});

describe("computer opponents", () => {
  // `user_has_first_pvp` is absent from this record, which brings the prepared first opponent.
  // Tests that want a generated one set it to true.
  it("a new player meets the first opponent: its name, the picture \"head\", fixed outfit 1 at level 1, no pet", async () => {
    await on({ user_rank_level: 0 });
    const [outfit, name, head, , pet, petLevel] = RankConfig.inst.getEnemyCfg();
    expect([outfit.ID, outfit.level, name, head, pet, petLevel]).toEqual([1, 1, LangManager.ins.getLangByKey("lang_2024"), "ui://Common/head", undefined, undefined]);
    expect(outfit.AI_i).toEqual(["i_5"]);
  });

  it("two matches and a loss inside the minute face the same opponent; the third call makes a new one, a win or the minute too", async () => {
    await on({ user_rank_level: 0 });
    Utils.rng = () => 0.85; // two matches per opponent
    const config = RankConfig.inst;
    const first = config.getEnemyCfg();
    expect(first[3]).toBe(1);
    // `toBe` compares identity: a rematch returns the very same array, not an equal one built
    // anew.
    expect(config.getEnemyCfg()).toBe(first);
    const third = config.getEnemyCfg();
    expect(third).not.toBe(first);
    // A win drops the held opponent even though it has been met only once.
    config.winClearTimer();
    const afterWin = config.getEnemyCfg();
    expect(afterWin).not.toBe(third);
    // Moves the game's time by the full minute an opponent is held, so the next call must make
    // another.
    h!.advance(60_000);
    expect(config.getEnemyCfg()).not.toBe(afterWin);
  });

  // The chance is compared inclusively: a chance of 0 still succeeds on a draw of exactly 0 and
  // fails on anything above it.
  it.each<[string, number, number, boolean]>([
    ["level 0 (pet 0) on a draw of exactly 0", 0, 0, true],
    ["level 0 on any other draw", 0, 0.0001, false],
    ["level 26 (pet 10000) on the highest draw", 26, 0.99999, true],
  ])("an opponent gets a pet at %s: %s", async (_name, level, draw, pet) => {
    await on({ user_rank_level: level, user_has_first_pvp: true });
    // The same constant feeds all later draws as well, such as those that pick the pet and its
    // level by weight.
    Utils.rng = () => draw;
    const enemy = RankConfig.inst.getEnemyCfg();
    expect(enemy[4] !== undefined).toBe(pet);
    if (pet) expect(enemy[5]).toBeGreaterThanOrEqual(1);
  });

  it("the debug panel's pet replaces the drawn one", async () => {
    await on({ user_rank_level: 26, user_has_first_pvp: true });
    // Set before the opponent is made, as it is read during that step; the expected level that
    // goes with it is 1.
    PetManager.inst.debugRobotPet = 7;
    expect(RankConfig.inst.getEnemyCfg().slice(4)).toEqual([7, 1]);
  });

  // The first row's weight is inclusive: r = 50 still belongs to 1:50, so rank 1 owns 51 values
  // and rank 2 the other 49. The weighted draw of the pets in `PetRules.ts` uses `r < w` instead,
  // where 50 would fall to the second row.
  it.each<[number, number]>([
    [0, 1],
    [50, 1],
    [51, 2],
    [99, 2],
  ])("useitem 1:50 and 2:50 with r = %i wears rank %i", async (r, rank) => {
    await on();
    // The half keeps the product with the total of 100 clear of whole numbers, so rounding cannot
    // shift r: 50.5 / 100 floors back to 50.
    Utils.rng = () => (r + 0.5) / 100;
    expect(RankConfig.inst.drawRank(["1:50", "2:50"])).toBe(rank);
  });

  /** A generated outfit of a level with a given wardrobe, the target tags set. */
  async function generated(level: number, behaviour: Record<string, unknown>, tags = [2, 7, 8]) {
    // Starts a fresh game, so the spies and debug values below must come after it.
    await on({ user_has_first_pvp: true });
    vi.spyOn(RankConfig.inst, "getMatchLevelByLevel").mockReturnValue(level);
    // The base behaviour adds nothing to the pool and asks for the best item with certainty; a
    // test overrides just the fields it is about, since `behaviour` is spread last.
    vi.spyOn(RankConfig.inst, "getAIBehaviorCfgByLevel").mockReturnValue({ sign_in: [], gacha: 0, compose: 0, useitem: ["1:100"], samewithcloth: 0, ...behaviour } as never);
    // Item scores depend on the target tags, so fixing them makes the ranking of items
    // predictable.
    PetManager.inst.debugTag = tags;
    return RankConfig.inst.getAIEnemy();
  }

  it("a category whose pool holds only its first item wears it; rank 3 of two items wears the second", async () => {
    // Rank 3 is certain here but no category checked below holds three items, so the choice stops
    // at the last one available.
    const outfit = await generated(1, { compose: 2, useitem: ["3:100"] });
    expect([outfit.level, outfit.target]).toEqual([1, [2, 7, 8]]);
    expect([outfit.AI_l, outfit.AI_m, outfit.AI_i]).toEqual([["l_1"], ["m_1"], ["i_5"]]);
    // For the targets 2, 7 and 8 a_1 scores 14 and a_2 13: the second of the two is a_2.
    expect([RankConfig.itemScore("a_1", [2, 7, 8]), RankConfig.itemScore("a_2", [2, 7, 8])]).toEqual([14, 13]);
    expect(outfit.AI_a).toEqual(["a_2"]);
  });

  it("the set match follows the top a_0102 with b_0102 and c_0102 when the pool holds them", async () => {
    // The chance of 100 makes the match certain. The matching bottoms and shoes then win over
    // b_0101 and c_0101, which score best on their own.
    const outfit = await generated(10, { samewithcloth: 100 });
    expect([outfit.AI_a, outfit.AI_b, outfit.AI_c]).toEqual([["a_0102"], ["b_0102"], ["c_0102"]]);
  });

  it("without b_0102 in the pool the bottoms stay the best; the shoes still follow", async () => {
    // The sign-in entry brings a_0102 into a pool that lacks b_0102. Each category is matched on
    // its own, so the missing bottoms do not stop the shoes from following.
    const outfit = await generated(7, { sign_in: ["100:a_0102"], samewithcloth: 100 });
    expect([outfit.AI_a, outfit.AI_b, outfit.AI_c]).toEqual([["a_0102"], ["b_0101"], ["c_0102"]]);
  });

  it("without the set match the best of each category is worn", async () => {
    // A chance of -1 lies below any draw. The level is the same 10 as in the matching test, so
    // only the chance accounts for the different bottoms and shoes.
    const outfit = await generated(10, { samewithcloth: -1 });
    expect([outfit.AI_a, outfit.AI_b, outfit.AI_c]).toEqual([["a_0102"], ["b_0101"], ["c_0101"]]);
  });

  it("the debug panel's clothes replace their categories' fields", async () => {
    await on({ user_has_first_pvp: true });
    // The letter before the underscore selects the field: a_0888 goes to `AI_a` and i_32 to
    // `AI_i`.
    PetManager.inst.debugCloth = ["a_0888", "i_32"];
    const outfit = RankConfig.inst.getAIEnemy();
    expect([outfit.AI_a, outfit.AI_i]).toEqual([["a_0888"], ["i_32"]]);
  });

  it("imagined draws take the wishing well's jackpot by weight, rare rows growing with the draws since the last rare win", async () => {
    // The helper above is not used here, because it would start a game without this count of draws
    // since the last win.
    await on({ user_has_first_pvp: true, wishingTimeFromWin: 10 });
    RankHooks.use({
      getJackpotItems: () => [
        { item: "e_5", type: 0, weight: 50, weight_increase: 0 },
        { item: "a_0666", type: 1, weight: 10, weight_increase: 4 },
      ],
    });
    const outfit = await (async () => {
      vi.spyOn(RankConfig.inst, "getMatchLevelByLevel").mockReturnValue(1);
      vi.spyOn(RankConfig.inst, "getAIBehaviorCfgByLevel").mockReturnValue({ sign_in: [], gacha: 3, compose: 0, useitem: ["1:100"], samewithcloth: 0 } as never);
      return RankConfig.inst.getAIEnemy();
    })();
    // Filled while the opponent is made, so read afterwards. The rare row weighs 10 + 4 × 10 = 50,
    // the plain one keeps its 50, and the sum is 100.
    expect([RankConfig.inst.rewardWeightArray, RankConfig.inst.weightSum]).toEqual([[50, 50], 100]);
    expect(outfit.level).toBe(1);
  });

  it("the player's items of a category by its battle number", async () => {
    await on();
    // Identity again: the config passes on the wardrobe's own list, so a caller that sorts or
    // changes it would change the wardrobe's list too.
    expect(RankConfig.inst.getItemsByType(10)).toBe(WardrobeManager.inst.GetWardrobeItems("baobao"));
    expect(RankConfig.inst.getItemsByType(1)).toBe(WardrobeManager.inst.GetWardrobeItems("faxing"));
  });
});
