// The home screens' rules as tables: the entry display rule, the daily
// reset on fixed clock values (the tests run in UTC), task progress by type
// and keyword, where each task node leads, and the red-dot rules with the
// main screen's dots after them.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { Global } from "../../src/core/platform/Global";
import { PlatformType } from "../../src/core/platform/PlatformType";
import { DataManager } from "../../src/core/storage/DataManager";
import { StorageKey } from "../../src/core/storage/StorageKey";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { updateDay } from "../../src/home/DailyReset";
import { systemOpenDetection } from "../../src/home/EntryDisplay";
import type { MainMenu } from "../../src/home/MainMenu";
import { RedManager } from "../../src/home/RedManager";
// The room events' red-dot rules come with the story's screens in the game; these tests call them directly.
import "../../src/home/RoomEventDots";
import "../../src/home/StoryDots";
import type { TaskItem } from "../../src/home/TaskMainConfig";
import { TaskManager } from "../../src/home/TaskManager";
import "../../src/home/TaskSkip";
import { BoardState } from "../../src/merge/BoardState";
import { SDKManager } from "../../src/online/SDKManager";
import { SystemOpenConfig, type SystemOpenConfigItem } from "../../src/player/SystemOpenConfig";
import { User } from "../../src/player/User";
import { SigninRewardConfig } from "../../src/rewards/SigninRewardConfig";
import { WishingWellConfig } from "../../src/rewards/WishingWellConfig";
import { GamelevelConfig } from "../../src/story/GamelevelConfig";
import { HomeConfig } from "../../src/story/HomeConfig";
import { RoleConfig } from "../../src/story/RoleConfig";
import { GComponent } from "../../src/ui/display/GComponent";
import { UIPackage } from "../../src/ui/package/UIPackage";
import { PKG } from "../../src/core/ui/PKG";
import { expectConsoleError } from "../harness/console";
import { GameHarness } from "../harness/GameHarness";
import { stubScreen } from "../player/screenRun";

/**
 * The running game shared by the hooks and the row bodies. A group's hooks fill it before its rows
 * run, which is why the bodies read it as g! without a check, and set it to null once they have
 * disposed it.
 */
let g: GameHarness | null = null;
/**
 * Screens replaced by a stub during a row. A row pushes its stub here instead of restoring it
 * itself, so a failed expectation in the middle of the row still leaves the real screen back in
 * place.
 */
const stubs: Array<{ restore(): void }> = [];
// Runs after every row in the file, whichever group it belongs to. Spies on shared singletons and
// on class prototypes would otherwise stay in force for the following rows, which use the same
// game.
afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) empties the list while handing out its elements, so a stub is restored once and not
  // again after the next row.
  stubs.splice(0).forEach((s) => s.restore());
});

/** Puts the record's fields back to a copy of `saved`, in place: the game holds the record itself. */
function restoreRecord(record: Record<string, unknown>, saved: Record<string, unknown>): void {
  // Keys go first because assigning alone would leave behind the fields a row added, such as a
  // User_resetDays that the boot had not stored.
  for (const k of Object.keys(record)) delete record[k];
  // A fresh clone each time: the same saved copy serves every row of the group, and a row that
  // pushes into a nested list must not change it.
  Object.assign(record, structuredClone(saved));
}

/**
 * One booted game for each group of rows (a describe): booting is most of a
 * row's time. The rows change only the player's records and the tables'
 * test overrides, so before each row those are put back as the boot left
 * them, and every row starts from the same state as on a game of its own.
 */
function gameForTheGroup(): void {
  // The state right after the boot. It is filled in beforeAll and put back by beforeEach, which
  // also runs before the first row.
  let misc0: Record<string, unknown> = {};
  let store0: Record<string, unknown> = {};
  let systems0: SystemOpenConfigItem[] = [];
  let wishes0: Record<string, unknown> = {};
  beforeAll(async () => {
    g = await bootGame();
    // The two records are cloned because the rows edit them in place; a plain reference would
    // change along with them.
    misc0 = structuredClone(misc());
    store0 = structuredClone(storeRecord());
    // A reference is enough for the two tables: the rows put another object in their place and do
    // not edit the one the boot loaded.
    systems0 = SystemOpenConfig.inst.config;
    wishes0 = WishingWellConfig.inst.config;
  });
  beforeEach(() => {
    restoreRecord(misc(), misc0);
    restoreRecord(storeRecord(), store0);
    SystemOpenConfig.inst.config = systems0;
    // Dropped together with the table wherever config is swapped, so that no map belonging to the
    // previous row's table stays in use.
    SystemOpenConfig.inst.configMap = null;
    // Compared by identity, so the reload is skipped for the rows that left the wishing well's
    // settings alone.
    if (WishingWellConfig.inst.config !== wishes0) WishingWellConfig.inst.reload(wishes0);
    // Null takes away the test tables of the previous row. A describe that needs its own sets them
    // in a beforeEach registered after this one, which therefore runs later and is not undone
    // here.
    GamelevelConfig.inst.override = null;
    RoleConfig.inst.override = null;
    HomeConfig.inst.override = null;
    SigninRewardConfig.inst.override = null;
  });
  afterAll(() => {
    g?.dispose();
    g = null;
  });
}

/** A game of its own for each row: for rows whose state the game keeps for the whole run (a console line said once per run). */
function gameForEachRow(): void {
  // Inside a group the first row still finds the group's game alive, so that one is disposed
  // before another boots. The boot comes after the outer group's beforeEach, so the row sees a
  // freshly booted state.
  beforeEach(async () => {
    g?.dispose();
    g = await bootGame();
  });
  // Leaves g null, so the outer group's afterAll finds nothing more to dispose and no game is
  // disposed twice.
  afterEach(() => {
    g?.dispose();
    g = null;
  });
}

/**
 * Boots into the game with tutorials 1 to 14 stored as complete, so that none of them is still due
 * while a row works on the main screen, and with the player at rank level 1.
 */
const bootGame = () => new GameHarness({ until: "game", storage: { orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 1 }) } }).boot();

/**
 * The cast opens the typed record to access by field name, which the rows need in order to delete
 * fields and the restore needs in order to walk over the keys.
 */
const storeRecord = () => DataManager.inst.GetDataRecorde(StorageKey.store) as unknown as Record<string, unknown>;

/**
 * A function and not a constant: the record is looked up at each use, after the boot, while a
 * constant would be read when the file loads and no game runs yet.
 */
const misc = () => User.misc;
const main = () => MenuManager.inst.GetMenu("base", "main_node") as MainMenu;
/**
 * A UTC instant from a calendar date with the month counted from 1, while Date.UTC counts it from
 * 0: at(2022, 3, 7) is 7 March 2022 at 12:00. Noon keeps the default well away from a change of
 * day.
 */
const at = (y: number, m: number, d: number, h = 12) => Date.UTC(y, m - 1, d, h);

// ------------------------------------------------------------------ entry display

describe("the entry display rule", () => {
  gameForTheGroup();
  /** One closed feature (7) opened by storyline 2, chapter 2, stage 3, with the given hide list. */
  function closed(hide: unknown[] | undefined): void {
    // The opening level is held as texts: storyline, chapter, stage. The last two come back in the
    // hint of a locked entry as "2-3".
    const row: Partial<SystemOpenConfigItem> = { index: 7, system_name_zh_CN: "手机", system_open_level: ["2", "2", "3"] };
    // With undefined the field is left off the row altogether, which is a different case from a
    // list that is empty.
    if (hide !== undefined) row.hide = hide;
    SystemOpenConfig.inst.config = [row as SystemOpenConfigItem];
    // The map has to go with the old table, or feature 7 could still be looked up in the rows
    // loaded before.
    SystemOpenConfig.inst.configMap = null;
  }
  // Each call builds a new button from the package, so what one row does to visible or touchable
  // cannot reach another row or the main screen's own entries.
  const button = () => UIPackage.createObject(PKG.MainMenu, "main_entry") as GComponent;
  // The hint is reported as null when its text object is hidden; otherwise the object itself is
  // given, so a shown hint is told apart from a missing one.
  const state = (b: GComponent) => ({ visible: b.visible, touchable: b.touchable, hint: b.getChild("txt_desc")!.visible ? b.getChild("txt_desc") as GComponent : null });

  it("an open feature shows and lets the button be used, with an empty hint", () => {
    const b = button();
    // Hidden beforehand, so that the expected visible: true proves the rule shows the button and
    // does not merely leave it as created.
    b.visible = false;
    expect(systemOpenDetection(b, 5)).toBe("open");
    expect(state(b)).toEqual({ visible: true, touchable: true, hint: null });
    // Read straight from the component, because state gives null for a hidden hint and would not
    // tell whether an old text was still in it.
    expect((b.getChild("txt_desc") as GComponent).getChild("title")!.text).toBe("");
  });

  it.each<[string, unknown[] | undefined, { scriptNum: number; progress?: string }, string]>([
    ["hide [1] hides", [1], { scriptNum: 0 }, "hidden"],
    ["hide ['1'] hides the same", ["1"], { scriptNum: 0 }, "hidden"],
    ["hide ['0'] locks with the hint", ["0"], { scriptNum: 0 }, "locked"],
    ["hide [0, 1, 2], two storylines finished: locked", ["0", 1, 2], { scriptNum: 2 }, "locked"],
    ["hide [0, 1, 2], one storyline, chapter 3: locked", ["0", 1, 2], { scriptNum: 1, progress: "1_3_1_1" }, "locked"],
    ["hide [0, 1, 2], one storyline, chapter 2, stage 2: locked", ["0", 1, 2], { scriptNum: 1, progress: "1_2_2_1" }, "locked"],
    ["hide [0, 1, 2], one storyline, chapter 2, stage 1: hidden", ["0", 1, 2], { scriptNum: 1, progress: "1_2_1_1" }, "hidden"],
    ["hide [0, 1, 2], no storyline finished: hidden", ["0", 1, 2], { scriptNum: 0 }, "hidden"],
    ["any other first element hides", [2], { scriptNum: 0 }, "hidden"],
  ])("%s", (_name, hide, story, expected) => {
    // With the list [0, 1, 2] and one storyline finished, the lock begins one stage before the
    // opening stage: at chapter 2, stage 2 the entry is locked, at stage 1 it is still hidden. A
    // later chapter, such as 3, locks as well, and so do two finished storylines.
    closed(hide);
    misc().user_scriptNum = story.scriptNum;
    misc().user_nowScriptID = 1;
    // The progress text reads storyline, chapter, stage and a last part: "1_2_2_1" stands in
    // storyline 1, chapter 2, stage 2. A row without progress leaves the record as the boot stored
    // it and relies on the mocked lookup's "1_1_1_1".
    if (story.progress) misc().user_scriptInfo = { 1: story.progress };
    // Storyline 1 is where the player stands; the feature's own storyline 2 is not reached.
    vi.spyOn(User, "GetUserScriptData").mockImplementation((id: number) => (id === 1 ? (story.progress ?? "1_1_1_1") : `${id}_1_1_1`));
    const b = button();
    expect(systemOpenDetection(b, 7)).toBe(expected);
    // A hidden entry is checked for visibility alone; whether it could be touched makes no
    // difference while it is not shown.
    if (expected === "hidden") expect(b.visible).toBe(false);
    if (expected === "locked") {
      expect(state(b)).toMatchObject({ visible: true, touchable: false });
      // The hint names chapter and stage and leaves out the storyline: the level ["2", "2", "3"]
      // gives 2-3.
      expect((b.getChild("txt_desc") as GComponent).getChild("title")!.text).toBe("通关2-3开放");
    }
  });

  it("with the game's table all ten entries of the main screen are shown and usable", () => {
    // The boot's own table is in use here. The path is passed as the message of each expectation,
    // so a failure names the entry that was not visible.
    for (const path of ["node/hb", "node/l_gongneng/mr", "node/r_gongneng/qr", "node/l_gongneng/n26", "node/r_gongneng/n54", "node/l_gongneng/zx_renwu_ms", "node/xy", "node/hz", "node/l_gongneng/n60", "node/r_gongneng/jq"]) {
      expect(g!.find("base", "main_node", path).visible, path).toBe(true);
    }
  });

  describe("a closed feature the table does not say how to show", () => {
    // The console says so once per feature and run: each row has a run of its own (after the group's
    // rows, whose game the first of them ends).
    gameForEachRow();
    it.each<[string, unknown[] | undefined]>([
      ["no row", undefined],
      ["a row without a hide list", []],
    ])("a closed feature with %s hides its entry, with a console error", (_name, hide) => {
      // Announced before the call that logs it. The pattern names feature 8 and not the 7 of
      // closed, so the table is set for 8 below.
      expectConsoleError(/feature 8 is closed and its row has no "hide" list/);
      closed(hide);
      // Undefined picks the empty table, where feature 8 has no row. The other case gives it a row
      // that lacks the hide field: the empty list of the table above serves to choose this branch
      // and is not copied into the row.
      SystemOpenConfig.inst.config = hide === undefined ? [] : [{ index: 8, system_name_zh_CN: "拍照", system_open_level: ["2", "2", "3"] } as unknown as SystemOpenConfigItem];
      SystemOpenConfig.inst.configMap = null;
      const b = button();
      expect(systemOpenDetection(b, 8)).toBe("hidden");
    });
  });
});

// ------------------------------------------------------------------ daily reset

describe("the daily reset", () => {
  gameForTheGroup();
  // The case, the stored date, the days already reset, the clock, whether it resets.
  it.each<[string, string | undefined, string[] | undefined, number, boolean]>([
    ["the same date: no reset", "2022_3_7", undefined, at(2022, 3, 7), false],
    ["leading zeros name the same date: no reset", "2022_03_07", undefined, at(2022, 3, 7), false],
    ["a clock set back to a day already reset: no reset", "2022_3_8", ["2022_3_7", "2022_3_8"], at(2022, 3, 7), false],
    ["a clock set back across a year to a day already reset: no reset", "2023_1_1", ["2022_12_31"], at(2022, 12, 31), false],
    ["a clock set back to a day not reset yet (set ahead, then right): a reset", "2022_4_8", ["2022_3_6", "2022_4_8"], at(2022, 3, 7), true],
    ["a stored day among the reset ones with leading zeros: no reset", "2022_4_8", ["2022_03_07"], at(2022, 3, 7), false],
    ["the day after the stored one: a reset", "2022_3_6", undefined, at(2022, 3, 7), true],
    ["none stored: a reset", undefined, undefined, at(2022, 3, 7), true],
    ["a stored text that names no date: a reset", "yesterday", undefined, at(2022, 3, 7), true],
    ["25 December", "2022_12_24", undefined, at(2022, 12, 25), true],
  ])("%s", (_name, stored, days, now, resets) => {
    // A text that is no date is reported and then treated like a missing one: the day resets. A
    // missing date resets without a console line.
    if (stored === "yesterday") expectConsoleError(/the day of the last daily reset is no date \("yesterday"\)/);
    // Deleted and not set to undefined, so the record looks like a save that has not yet stored
    // the field.
    if (stored === undefined) delete misc().User_addDayStr;
    else misc().User_addDayStr = stored;
    if (days === undefined) delete misc().User_resetDays;
    else misc().User_resetDays = days;
    // Starting values that differ from what a reset leaves, so both outcomes can be told apart:
    // made-today count 4 goes to 0, login days 6 go to 7, and wish videos 0 go to 3.
    misc().User_hc_num = 4;
    misc().user_taskLoginDayNum = 6;
    misc().wishingAdTimes = 0;
    expect(updateDay(now, now)).toBe(resets);
    const today = new Date(now);
    // A reset writes the date without leading zeros, so 7 March 2022 becomes "2022_3_7". Without a
    // reset the stored text stays exactly as it was, zeros included: "2022_03_07" is recognised as
    // the same day but not rewritten.
    expect(misc().User_addDayStr).toBe(resets ? `${today.getUTCFullYear()}_${today.getUTCMonth() + 1}_${today.getUTCDate()}` : stored);
    // A reset does not clear everything: the daily count is zeroed, the login days go up by one,
    // and the wish videos are filled up to 3.
    expect([misc().User_hc_num, misc().user_taskLoginDayNum, misc().wishingAdTimes]).toEqual(resets ? [0, 7, 3] : [4, 6, 0]);
    // User_dl_num starts the day at 1 and not 0, because the login that brings the reset already
    // counts.
    if (resets) expect([misc().User_dl_num, misc().user_dayTaskChallengeWinNum, misc().dayTaskActiveNum]).toEqual([1, 0, 0]);
    // The day is remembered: a second call that day resets nothing.
    if (resets) expect(misc().User_resetDays).toContain(misc().User_addDayStr);
    // Raised once more so that a wrong second reset would show: after the first one the count is
    // 0, and resetting it again would go unnoticed.
    misc().User_hc_num = 4;
    expect(updateDay(now, now)).toBe(false);
    expect(misc().User_hc_num).toBe(4);
  });

  it("the days already reset are a bounded list, the latest kept", () => {
    // The stored day lies just before the loop's first, and the list starts empty, so each of the
    // 100 calls is a reset and adds a day.
    misc().User_addDayStr = "2022_1_1";
    misc().User_resetDays = [];
    // The clock moves on by 24 hours a call, from 2 January to 11 April 2022. That is 100 days for
    // a list that may hold 62, so at least 38 must have been dropped.
    for (let d = 0; d < 100; d++) updateDay(at(2022, 1, 2) + d * 86_400_000, 0);
    const days = misc().User_resetDays as string[];
    expect(days.length).toBeLessThanOrEqual(62);
    // The last element is the day just stored, so it is the older days that fall out. The current
    // one has to stay, or a second call on it could reset again after the clock was moved.
    expect(days.at(-1)).toBe(misc().User_addDayStr);
  });

  it.each<[string, number | undefined, boolean, number]>([
    ["none held and the day's free wish on: one", 0, true, 1],
    ["absent and on: one", undefined, true, 1],
    ["three held: still three", 3, true, 3],
    ["none held and the settings without the free wish: none", 0, false, 0],
  ])("the free single wish: %s", (_name, held, freeOne, after) => {
    // The day before the clock used below, so the call is a reset, which is when the free wish is
    // handed out.
    misc().User_addDayStr = "2022_3_6";
    if (held === undefined) delete misc().oneWishingFreeTimes;
    else misc().oneWishingFreeTimes = held;
    // Changes free_one in the settings; the group's beforeEach loads the boot's settings again
    // before the next row.
    WishingWellConfig.inst.reload({ wishpool_cfg: { wishpool_cfg: { 200: { free_one: freeOne } } } });
    // A reset fills up to one and does not add: with none held it gives 1, with 3 held it leaves
    // 3.
    updateDay(at(2022, 3, 7), at(2022, 3, 7));
    // An absent field and a 0 both count as none here, so the rows need not say whether the reset
    // creates the field.
    expect(Number(misc().oneWishingFreeTimes) || 0).toBe(after);
  });

  it.each<[string, number | undefined, number, number]>([
    ["on day D with a stored day", 1, 0, 1],
    ["on day D + 2", 1, 2, 3],
    ["with no stored day the first call stores 1", undefined, 2, 1],
  ])("the recharge-reward day %s", (_name, storedDay, daysLater, expected) => {
    // Nine in the morning of 7 March; the later clocks are whole days after this moment, so they
    // fall at the same hour.
    const first = at(2022, 3, 7, 9);
    const store = DataManager.inst.GetDataRecorde(StorageKey.store) as unknown as Record<string, unknown>;
    store.user_first_recharge_time = first;
    // With a stored day the number is the days since the first recharge plus one: two days later
    // gives 3. Without one the count is started first, and the call stores 1 however late it
    // comes.
    if (storedDay === undefined) delete store.user_recharge_reward_day;
    else store.user_recharge_reward_day = storedDay;
    const now = first + daysLater * 86_400_000;
    updateDay(now, now);
    expect(store.user_recharge_reward_day).toBe(expected);
    // The clock has not moved, so this second call is no daily reset, yet the recharge day goes
    // from 1 to 2 + 1 = 3. It is worked out on every call and not just on the day's first.
    if (storedDay === undefined) {
      updateDay(now, now);
      expect(store.user_recharge_reward_day).toBe(daysLater + 1);
    }
  });

  it.each<[string, PlatformType, Record<string, unknown>]>([
    ["OPPO clears its closed-ad count", PlatformType.OPPO, { oppo_closeAdNum: 0, user_qqHasNoticeMoreGames: true, user_qqHasNoticeColorSign: true }],
    ["QQ asks its notices again", PlatformType.QQ, { oppo_closeAdNum: 4, user_qqHasNoticeMoreGames: false, user_qqHasNoticeColorSign: false }],
    ["WeChat changes none of them", PlatformType.WX, { oppo_closeAdNum: 4, user_qqHasNoticeMoreGames: true, user_qqHasNoticeColorSign: true }],
  ])("%s", (_name, kind, after) => {
    // The platform is read through a getter, so the getter is what gets mocked; the file's
    // afterEach puts the real one back.
    vi.spyOn(Global, "Platform", "get").mockReturnValue(kind);
    // Values opposite to the cleared ones, with yesterday stored so that the reset runs. Fields a
    // platform does not touch must come out as they are here.
    Object.assign(misc(), { User_addDayStr: "2022_3_6", oppo_closeAdNum: 4, user_qqHasNoticeMoreGames: true, user_qqHasNoticeColorSign: true });
    updateDay(at(2022, 3, 7), at(2022, 3, 7));
    // Each row lists all three fields, the untouched ones too, so a platform clearing another
    // platform's field fails the row.
    expect(misc()).toMatchObject(after);
  });
});

// ------------------------------------------------------------------ task progress

const mainRow = (type: number, keyword: string, count = 5): TaskItem => ({ ID: 99, name: "x", type, keyword, count, useable: true, reward_type: 2, reward: 10 });

describe("task progress", () => {
  gameForTheGroup();
  // Registered after the group's hook and so run after it; the other way round, that hook would
  // set these tables back to null.
  beforeEach(() => {
    GamelevelConfig.inst.override = {
      story_script: { story_script: { 0: { ID: 1, open: true }, 1: { ID: 2, open: true } } },
      stage1: { stage1: { 0: { ID: 101, in_chapter: 1, stagenum: 1 }, 1: { ID: 102, in_chapter: 1, stagenum: 2 }, 2: { ID: 103, in_chapter: 2, stagenum: 1 } } },
    };
    // The value is the favour at which a level begins. For boyfriend 1, 20 is level 1 and 60 is
    // level 2; boyfriend 2 has no level above 1, so 60 leaves him there and the type 4 row counts
    // one boyfriend and not two.
    RoleConfig.inst.override = { role1: { role1: { 0: { level: 1, value: 10 }, 1: { level: 2, value: 50 } } }, role2: { role2: { 0: { level: 1, value: 10 } } } };
  });

  it.each<[string, string, Record<string, unknown>, boolean, number]>([
    ["allclothes", "User_hc_num / user_taskCompoundNum", { User_hc_num: 3, user_taskCompoundNum: 30 }, true, 3],
    ["allclothes", "lifetime", { User_hc_num: 3, user_taskCompoundNum: 30 }, false, 30],
    ["xuyuan", "ten-draws count 10", { tenWishingTimeToday: 1, oneWishingTimeToday: 2, wishingTimeTotal: 40 }, true, 12],
    ["xuyuan", "lifetime", { tenWishingTimeToday: 1, oneWishingTimeToday: 2, wishingTimeTotal: 40 }, false, 40],
    ["qiandao", "the lifetime count also for a daily row", { user_taskSignNum: 4 }, true, 4],
    ["denglu", "1 before the first reset", {}, true, 1],
    ["denglu", "lifetime login days", { user_taskLoginDayNum: 9 }, false, 9],
    ["shipin", "today's videos", { User_gk_num: 2 }, true, 2],
    ["zhuanpan", "today's spins", { User_zp_num: 5 }, true, 5],
    ["addChallenge", "today's battles", { user_dayTaskChallengeNum: 2, user_taskAddChallengeNum: 7 }, true, 2],
    ["challengeWin", "lifetime wins", { user_taskChallengeWinNum: 3 }, false, 3],
    ["ttvideoshare", "nothing raises it", {}, true, 0],
    ["nonesuch", "an unknown keyword", { nonesuch: 4 }, false, 0],
  ])("%s (%s)", (keyword, _what, fields, daily, expected) => {
    // The daily flag chooses between today's count and the lifetime one: with 3 made today and 30
    // in all, "allclothes" gives 3 or 30. For "xuyuan" a ten-draw counts as ten wishes, so one of
    // them and two single wishes make 12.
    Object.assign(misc(), fields);
    // A reset stores 1 in this field, which would hide the case "denglu" is meant to show: with
    // the field absent, today's login still counts as 1.
    if (!("User_dl_num" in fields)) delete misc().User_dl_num;
    expect(TaskManager.inst.getAddCountByKeyWord(keyword, daily)).toBe(expected);
  });

  it.each<[string, TaskItem, Record<string, unknown>, number]>([
    ["type 2: best star of the owned tops (the new player's a_1 and a_2)", mainRow(2, "shangzhuang"), {}, 2],
    ["type 4: unlocked boyfriends at favour level 2 or more", mainRow(4, "2"), { user_home_friend_unlock: [1, 2], boysGoodFeelNum: { 1: 60, 2: 60 } }, 1],
    ["type 5: a boyfriend's favour level", mainRow(5, "1"), { boysGoodFeelNum: { 1: 20 } }, 1],
    ["type 5: atwill is the first boyfriend of the map", mainRow(5, "atwill"), { boysGoodFeelNum: { 2: 5, 1: 60 } }, 2],
    ["type 5: atwill with no favour", mainRow(5, "atwill"), { boysGoodFeelNum: {} }, 0],
    ["type 6: stages cleared over the storylines", mainRow(6, ""), {}, 0],
    ["type 7: lifetime stage attempts", mainRow(7, ""), { user_challengeCustomsSum: 6 }, 6],
    ["type 8: storylines", mainRow(8, ""), { user_scriptNum: 2 }, 2],
    ["type 9: a later storyline count gives the count", mainRow(9, "1", 102), { user_scriptNum: 2 }, 102],
    ["type 9: on the target stage, not cleared", mainRow(9, "1", 102), { user_scriptNum: 1, user_nowScriptID: 1, user_scriptInfo: { 1: "1_1_2_1" } }, 0],
    ["type 9: on the target stage, cleared", mainRow(9, "1", 102), { user_scriptNum: 1, user_nowScriptID: 1, user_scriptInfo: { 1: "1_1_2_2" } }, 102],
    ["type 9: past the target stage", mainRow(9, "1", 102), { user_scriptNum: 1, user_nowScriptID: 1, user_scriptInfo: { 1: "1_2_1_1" } }, 102],
    ["type 10: in the target chapter", mainRow(10, "1", 1), { user_scriptNum: 1, user_nowScriptID: 1, user_scriptInfo: { 1: "1_1_2_2" } }, 0],
    ["type 10: past the target chapter", mainRow(10, "1", 1), { user_scriptNum: 1, user_nowScriptID: 1, user_scriptInfo: { 1: "1_2_1_1" } }, 1],
    ["type 11: the rank level", mainRow(11, "danGradingLv", 3), { user_rank_level: 4 }, 4],
    ["an unknown type counts 0", mainRow(12, ""), {}, 0],
  ])("%s", (_name, row, fields, expected) => {
    // For type 9 the result is the target stage's ID or 0, not a number of stages. Stage 102 is
    // stage 2 of chapter 1, so "1_1_2_1" stands on it uncleared and gives 0, while a last part of
    // 2 marks it cleared and gives 102.
    Object.assign(misc(), fields);
    const scripts = (fields.user_scriptInfo ?? {}) as Record<string, string>;
    // A storyline the row does not mention reads as standing at its very first stage, uncleared,
    // which is why type 6 counts 0.
    vi.spyOn(User, "GetUserScriptData").mockImplementation((id: number) => scripts[id] ?? `${id}_1_1_1`);
    expect(TaskManager.inst.getTaskCountByConfig(row)).toBe(expected);
  });

  it("daily type 7 counts today's stage attempts; another type counts 0", () => {
    // The field counts today's attempts, while the main task of the same type 7 reads the lifetime
    // user_challengeCustomsSum.
    misc().user_tzgq_num = 3;
    const daily = (type: number) => ({ ID: 1, name: "x", type, keyword: "", count: 1, reward: 10 });
    expect([TaskManager.inst.getTaskDayCountByConfig(daily(7)), TaskManager.inst.getTaskDayCountByConfig(daily(3))]).toEqual([3, 0]);
  });
});

describe("where a task node leads", () => {
  gameForTheGroup();
  it.each<[number, string | null, "base" | "mid" | null, string | null]>([
    [2, MenuKeyType.CompositeMenu, "base", "shangzhuang"],
    [3, MenuKeyType.CompositeMenu, "base", "xiazhuang"],
    [4, MenuKeyType.CompositeMenu, "base", "xiezi"],
    [5, MenuKeyType.wishHouse, "base", null],
    [6, MenuKeyType.new_qr_node, "base", null],
    [9, MenuKeyType.wheel_node, "mid", null],
    [11, "fj_ruk_node", "base", null],
    [14, MenuKeyType.dw_tz_node, "base", null],
    [15, null, null, null],
  ])("node %s", (node, key, layer, board) => {
    // The stub takes the place of the screen registered under the key, so the row checks where the
    // node leads without building the real screen.
    const screen = key ? stubScreen(key) : null;
    if (screen) stubs.push(screen);
    // Counted before the skip, so that a node without a screen can be shown to open nothing.
    const before = g!.screens().length;
    TaskManager.inst.onTaskSkip(node);
    // The layer is compared as well as the key: the wheel has to open on "mid" while the other
    // screens open on "base".
    if (key) expect(g!.screens()).toContainEqual({ layer, key });
    else expect(g!.screens()).toHaveLength(before);
    // Nodes 2, 3 and 4 open the same screen and differ in the board it shows, so the key alone
    // would not tell them apart.
    if (board) expect(BoardState.inst.nowCompositeType).toBe(board);
  });

  it.each<[PlatformType, boolean]>([
    [PlatformType.WX, true],
    [PlatformType.QQ, true],
    [PlatformType.TT, false],
    [PlatformType.Web, false],
  ])("node 7 shares on %s: %s", (kind, shares) => {
    vi.spyOn(Global, "Platform", "get").mockReturnValue(kind);
    // Replaced so that no real share starts; the row checks just whether the node asked for one.
    const share = vi.spyOn(SDKManager.inst, "share").mockImplementation(() => undefined);
    TaskManager.inst.onTaskSkip(7);
    expect(share).toHaveBeenCalledTimes(shares ? 1 : 0);
  });

  it("node 8 asks for a rewarded video with the share fallback and an empty placement; node 10 has no screen and opens nothing", () => {
    // The request is recorded and not carried out, so neither a video nor a reward callback runs.
    const video = vi.spyOn(SDKManager.inst, "showVideo").mockImplementation(() => undefined);
    TaskManager.inst.onTaskSkip(8);
    // The arguments are compared by position; the fourth one, true, is what allows the share in
    // place of a video.
    expect(video).toHaveBeenCalledWith(null, undefined, undefined, true, "");
    const before = g!.screens().length;
    TaskManager.inst.onTaskSkip(10);
    expect(g!.screens()).toHaveLength(before);
  });

  it("node 1 opens the current storyline's level map with its chapter rows", () => {
    const map = stubScreen("gk_dt_node");
    stubs.push(map);
    // One chapter with one stage, keyed by index as in the game's tables. The screen is expected
    // to receive them as plain lists.
    GamelevelConfig.inst.override = { chapter1: { chapter1: { 0: { ID: 1 } } }, stage1: { stage1: { 0: { ID: 101, in_chapter: 1, stagenum: 1 } } } };
    TaskManager.inst.onTaskSkip(1);
    // The arguments of the first opening: the chapter rows come first and the stage rows last.
    expect(map.calls[0]).toEqual([[{ ID: 1 }], 1, 1, [{ ID: 101, in_chapter: 1, stagenum: 1 }]]);
  });
});

// ------------------------------------------------------------------ red dots

describe("the red-dot rules", () => {
  gameForTheGroup();
  // The sign-in rule needs the number of days and nothing from their contents, so seven empty rows
  // do. They are the upper limit: with 9 days reached and all seven claimed there is no day 8 to
  // offer.
  const sevenDays = () => (SigninRewardConfig.inst.override = [{}, {}, {}, {}, {}, {}, {}]);

  it.each<[string, number, number[], number | undefined]>([
    ["3 days reached, 1 and 2 claimed", 3, [1, 2], 3],
    ["3 days reached, 1 and 3 claimed", 3, [1, 3], 2],
    ["9 days reached, all seven claimed", 9, [1, 2, 3, 4, 5, 6, 7], undefined],
    ["no day reached", 0, [], undefined],
  ])("sign-in: %s", (_name, days, claimed, carried) => {
    sevenDays();
    // The notice carries the lowest reached day that is not claimed: with 3 reached and 1 and 3
    // claimed it is 2, although a later day has been taken.
    Object.assign(misc(), { user_total_sign_in_days: days, user_seven_get_reward: claimed });
    const got: unknown[] = [];
    EventManager.inst.AddNotice(EventType.sevenRed, null, (d?: number) => got.push(d));
    expect(RedManager.inst.checkSignRed()).toBe(carried !== undefined);
    // The notice goes out without a dot as well, carrying undefined, which is how listeners learn
    // that the dot has to go.
    expect(got).toEqual([carried]);
    // A button that is not a component makes the expression false, which equals neither 0 nor 1,
    // so the row fails instead of passing by accident.
    expect(main().btn_sevenSign instanceof GComponent && (main().btn_sevenSign as GComponent).getController("hd")!.selectedIndex).toBe(carried !== undefined ? 1 : 0);
  });

  it.each<[string, Record<string, unknown>, readonly number[] | undefined]>([
    ["2 challenges left", { user_rank_num: 2, user_rank_level: 3, user_rank_rewad: [] }, [2]],
    ["no challenges, level 3 with rewards 1 and 2 claimed", { user_rank_num: 0, user_rank_level: 3, user_rank_rewad: [1, 2] }, [3]],
    ["rank level 0 and no challenges", { user_rank_num: 0, user_rank_level: 0, user_rank_rewad: [] }, undefined],
  ])("rank: %s", (_name, fields, carried) => {
    // Challenges left come first and give their number, 2. With none left, level 3 and rewards 1
    // and 2 claimed give the unclaimed level, 3. At level 0 there is no reward to claim, so
    // nothing is carried.
    Object.assign(misc(), fields);
    const got: unknown[] = [];
    EventManager.inst.AddNotice(EventType.rankRed, null, (r?: readonly [number] | null) => got.push(r));
    // Unlike the sign-in rule its return value is not looked at; the result is read from the
    // notice and from the button's dot.
    RedManager.inst.checkRankRed();
    expect(got).toEqual([carried]);
    expect((main().timeBtn as GComponent).getController("hd")!.selectedIndex).toBe(carried ? 1 : 0);
  });

  it("stage rewards with a story table without stage rewards: false for every storyline", () => {
    // The stage rows hold just an ID, a chapter and a number. The rule has to come through a table
    // without any reward entries and answer false.
    GamelevelConfig.inst.override = { script: { script: { 0: { ID: 1, open: true } } }, stage1: { stage1: { 0: { ID: 101, in_chapter: 1, stagenum: 1 } } } };
    expect(RedManager.inst.checkScriptRedByID(1)).toBe(false);
  });

  describe("the rooms", () => {
    beforeEach(() => {
      // Events are grouped by boyfriend, event1 and event2. An open_type of 0 asks for a story
      // position of three numbers, and 1 asks for a favour level.
      HomeConfig.inst.override = {
        event1: { event1: { 0: { ID: 1, type: 1, open_type: 0, open_condition: [2, 2, 5] }, 1: { ID: 2, type: 1, open_type: 1, open_condition: 2 } } },
        event2: { event2: { 0: { ID: 3, type: 1, open_type: 1, open_condition: 1 } } },
      };
      RoleConfig.inst.override = { role1: { role1: { 0: { level: 1, value: 10 }, 1: { level: 2, value: 50 } } }, role2: { role2: { 0: { level: 1, value: 10 } } } };
      // Listed with 2 before 1, so an index into this list is not the boyfriend's ID and mixing
      // the two up would show in the results.
      misc().user_home_friend_unlock = [2, 1];
    });
    // Has to be called before the check: the listener gathers what is sent from then on, and an
    // empty list means that no event came.
    const heard = () => {
      const got: unknown[] = [];
      EventManager.inst.AddNotice(EventType.homeNewEvent, null, (e?: unknown) => got.push(e));
      return got;
    };

    it.each<[string, [number, number, number], boolean]>([
      ["position 2, 3, 1 does not reach 2, 2, 5 (element by element)", [2, 3, 1], false],
      ["position 2, 2, 5 reaches it", [2, 2, 5], true],
    ])("checkMain: %s", (_name, position, found) => {
      const got = heard();
      // Each number must reach its own counterpart: for 2, 3, 1 against 2, 2, 5 the 3 is enough
      // but the 1 falls short of 5, so the position fails although its second number is ahead.
      RedManager.inst.checkMain(...position);
      // The second part of the payload is keyed by the boyfriend's ID. When nothing is found the
      // event is left out, where the sign-in rule would still send one.
      expect(got).toEqual(found ? [[{}, { 1: expect.objectContaining({ ID: 1 }) }]] : []);
    });

    it("checkFavorite judges each boyfriend by his own favour", () => {
      // The same favour for both, so the difference comes from the tables: 20 is past the 10 of
      // level 1 but short of the 50 that boyfriend 1 needs for level 2.
      misc().boysGoodFeelNum = { 1: 20, 2: 20 };
      const got = heard();
      RedManager.inst.checkFavorite();
      // Boyfriend 2 reaches level 1 (his event asks 1); boyfriend 1 is at level 1 and his event asks 2.
      expect(got).toEqual([[{}, { 2: expect.objectContaining({ ID: 3 }) }]]);
    });

    it("a boyfriend whose qualifying events are finished contributes nothing; nothing at all sends no event", () => {
      // Boyfriend 1 is below his first level at 0, and boyfriend 2 would qualify at 20, so the
      // finished check alone is what keeps his event out.
      misc().boysGoodFeelNum = { 1: 0, 2: 20 };
      vi.spyOn(User, "isFinishHomeEvent").mockReturnValue(true);
      const got = heard();
      RedManager.inst.checkFavorite();
      expect(got).toEqual([]);
    });
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["0 tickets", { user_wheel_ticket_num: 0 }, false],
    ["1 ticket", { user_wheel_ticket_num: 1 }, true],
  ])("wheel: %s", (_name, fields, dot) => {
    Object.assign(misc(), fields);
    // The rule is reached through the event and not called directly, so the row also covers the
    // main screen's listening to it.
    EventManager.inst.Emit(EventType.WheelNumUpdate);
    expect(main().ctrl_wheel_hd!.selectedIndex).toBe(dot ? 1 : 0);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["the start of a day", { oneWishingTimeToday: 0, oneWishingFreeTimes: 0 }, true],
    ["after a single wish", { oneWishingTimeToday: 1, oneWishingFreeTimes: 0 }, false],
    ["after a single wish, free wishes held", { oneWishingTimeToday: 1, oneWishingFreeTimes: 2 }, true],
    ["after a single wish, free ten-wishes held", { oneWishingTimeToday: 1, oneWishingFreeTimes: 0, tenWishingFreeTimes: 1 }, true],
  ])("wishing well: %s", (_name, fields, dot) => {
    // Any one of three things shows the dot: no single wish made today, a free single wish held,
    // or a free ten-wish held. The second row has none of them.
    Object.assign(misc(), fields);
    // The dot is worked out again when diamonds are added, so this event serves to refresh it
    // although the row changes no diamonds.
    EventManager.inst.Emit(EventType.diamondAdd);
    expect(main().ctrl_wish_hd!.selectedIndex).toBe(dot ? 1 : 0);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["'denglu' complete and not claimed", { dayTaskAchieveIndexArray: [], dayTaskActiveNum: 0, dayTaskActiveIndexArray: [] }, true],
    ["everything complete claimed, 30 points and chest 0 open", { dayTaskAchieveIndexArray: [2], dayTaskActiveNum: 30, dayTaskActiveIndexArray: [] }, true],
    ["chest 0 claimed at 30 points", { dayTaskAchieveIndexArray: [2], dayTaskActiveNum: 30, dayTaskActiveIndexArray: [0] }, false],
  ])("daily tasks: %s", (_name, fields, dot) => {
    // Two separate reasons for the dot: a complete task not yet claimed, or a chest whose points
    // are reached and which is not claimed. Chests are named by index from 0, so [0] means the
    // first is taken, and 30 points do not open another.
    Object.assign(misc(), fields);
    EventManager.inst.Emit(EventType.DailyTaskRed);
    expect(main().ctrl_mr_hd!.selectedIndex).toBe(dot ? 1 : 0);
  });

  it("a downloaded save whose day's claimed tasks are not a list reads it as empty, with a console error", () => {
    expectConsoleError(/dayTaskAchieveIndexArray is not a list/);
    // The text holds the very ID that the rows above use for a claimed task, so a plain search in
    // it would find the 2 and hide the dot.
    Object.assign(misc(), { dayTaskAchieveIndexArray: "2" });
    EventManager.inst.Emit(EventType.DailyTaskRed);
    // "denglu" counts as not claimed: the dot shows.
    expect(main().ctrl_mr_hd!.selectedIndex).toBe(1);
    // The record itself is put right, so later reads find a list.
    expect(misc().dayTaskAchieveIndexArray).toEqual([]);
  });

  it.each<[string, number, number[], boolean]>([
    ["6 of suit 1's 6 items owned", 6, [], true],
    ["suit 1 complete and claimed", 6, [1], false],
    ["5 of its 6 items", 5, [], false],
  ])("handbook: %s", (_name, owned, claimed, dot) => {
    // The six pieces of suit 1. The slice below owns the first ones: 6 gives the whole suit, 5
    // leaves out "e_113".
    const items = ["a_0106", "b_0106", "c_004", "l_103", "d_103", "e_113"];
    // Mocked on the prototype, so whichever wardrobe instance the rule asks gives this answer, and
    // items outside the suit count as not owned.
    vi.spyOn(WardrobeManager.prototype, "HasItem").mockImplementation((id: string) => items.slice(0, owned).includes(id));
    // A suit in this list has had its reward taken, so a complete suit 1 shows no dot once it is
    // listed.
    misc().handbook_compSuitIds = claimed;
    EventManager.inst.Emit(EventType.UpdateHandbookRed);
    expect(main().control_bookhandRed!.selectedIndex).toBe(dot ? 1 : 0);
  });
});
