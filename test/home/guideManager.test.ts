// The tutorial's logic on the game's own table: which trigger each tutorial
// is filed under and when it begins, the conditions, resuming, the
// typewriter on the virtual clock, the old progress keys, and a downloaded
// save whose tutorial fields are not of their form.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TempData } from "../../src/core/platform/TempData";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { GuideManager, type ParagraphItem, type StepConfigItem } from "../../src/home/GuideManager";
import { CompositeManager } from "../../src/merge/CompositeManager";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { allowConsoleError, expectConsoleError } from "../harness/console";
import { GameHarness } from "../harness/GameHarness";
// The typewriter comes with the tutorial's overlay in the game; these tests call it directly.
import "../../src/home/GuideTypewriter";

let g: GameHarness | null = null;
let begun: number[] = [];
afterEach(() => {
  // The spies sit on prototypes and static members that outlive a single game. Left in place, a
  // mocked BeginGuide or PushMenu would still answer in the next test.
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

/**
 * A function and not a stored reference, so that a test reads the record as it stands after its
 * own boot and after the calls it checks.
 */
const misc = () => User.misc;

/** The game up to its tables, with a player record; beginning a tutorial only records its id. */
async function boot(record: Record<string, unknown> = {}, storage: Record<string, string> = {}): Promise<GuideManager> {
  // The record goes in as the saved "orvl_misc" text, so it passes through the game's own loading.
  // Entries of `storage` are spread after it and would replace it under the same key.
  g = await new GameHarness({ storage: { orvl_misc: JSON.stringify(record), ...storage } }).boot();
  begun = [];
  // Installed after the boot, so `begun` starts with the calls the test itself causes. Since
  // nothing really begins, checkGuide2 can be asked several times in one test without a running
  // tutorial in the way.
  vi.spyOn(GuideManager.prototype, "BeginGuide").mockImplementation((_s, id) => void begun.push(id));
  return GuideManager.inst;
}

describe("filing and beginning under the triggers", () => {
  const temp = () => TempData.instance;
  // The columns are the case, the trigger, the state to set and the tutorial expected, where 0
  // means none. In the battle rows the `void (...)` argument sets curRankState while the arguments
  // are evaluated and hands Object.assign an undefined, which it ignores. One win and one loss
  // make the second battle (tutorial 6), one win and two losses the third (tutorial 7).
  it.each<[string, string, () => void, number]>([
    ["a merge makes a_2", "2", () => void (temp().lastComposite = "a_2"), 2],
    ["a merge makes b_2", "2", () => void (temp().lastComposite = "b_2"), 3],
    ["a merge makes b_3", "2", () => void (temp().lastComposite = "b_3"), 5],
    ["a merge makes a_3", "2", () => void (temp().lastComposite = "a_3"), 0],
    ["rank level 1 at a battle's result", "15", () => void (misc().user_rank_level = 1), 4],
    ["the second battle lost, still at level 0", "15", () => Object.assign(misc(), { user_rank_win_times: 1, user_rank_fail_times: 1 }, void (temp().curRankState = -1)), 6],
    ["the third battle lost", "15", () => Object.assign(misc(), { user_rank_win_times: 1, user_rank_fail_times: 2 }, void (temp().curRankState = -1)), 7],
    ["fragments after a wish", "13", () => void (Wallet.inst.ExchangeDebris = 3), 10],
    ["no fragments after a wish", "13", () => undefined, 0],
    ["a won battle at rank level 1 without the card", "21", () => (misc().user_rank_level = 1, void (temp().curRankState = 1)), 14],
    ["a lost battle at rank level 1", "21", () => (misc().user_rank_level = 1, void (temp().curRankState = -1)), 0],
    ["a type nothing is filed under", "16", () => undefined, 0],
    ["a type outside the triggers", "99", () => undefined, 0],
  ])("%s (trigger %s) begins tutorial %i", async (_name, type, set, id) => {
    const gm = await boot();
    // The state is set after the boot, because it goes into the live record, TempData and Wallet
    // of the running game.
    set();
    expect(gm.checkGuide2(type)).toBe(id);
    // The returned id and the tutorial really begun are checked apart: a result of 0 must also
    // mean that BeginGuide was not called.
    expect(begun).toEqual(id === 0 ? [] : [id]);
  });

  it("files tutorial 1 nowhere and 8, 9 and 13 (no conditions) nowhere; every id stays in settingIds", async () => {
    // Tutorial 2 is already complete in the saved record, so this one boot serves both the full id
    // list and the case of a tutorial left out of the filing.
    const gm = await boot({ guide_complete: [2] });
    expect(gm.settingIds).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(GuideManager.triggerOf(gm.getSettingById(1)!)).toBeNull();
    expect([8, 9, 13].map((id) => GuideManager.triggerOf(gm.getSettingById(id)!))).toEqual([null, null, null]);
    expect(GuideManager.triggerOf(gm.getSettingById(14)!)).toBe("21");
    // A tutorial complete when the object was made is neither filed nor found.
    expect(gm.getSettingById(2)).toBeUndefined();
    // With an empty record this same merge begins tutorial 2, as the first row of the table above
    // shows. Here the completed tutorial must not come back, so the answer is 0.
    TempData.instance.lastComposite = "a_2";
    expect(gm.checkGuide2("2")).toBe(0);
  });

  it("of two tutorials under one trigger whose conditions both hold, begins the earlier one", async () => {
    // The record meets two tutorials at once: rank level 1 is what tutorial 4 waits for, and 1 win
    // + 1 loss = 2 battles with the last one lost is what tutorial 6 waits for.
    const gm = await boot({ user_rank_level: 1, user_rank_win_times: 1, user_rank_fail_times: 1 });
    TempData.instance.curRankState = -1;
    // Proves that the second set of conditions holds as well. Without this line, the 4 below could
    // come from tutorial 6 merely failing its conditions.
    expect(gm.checkCond(["rankEnd:2", "lose"])).toBe(true);
    expect(gm.checkGuide2("15")).toBe(4);
  });

  it("trigger 3 marks the series passed whether or not it begins anything", async () => {
    const gm = await boot();
    // The result 0 matters here: the flag checked next is set by the trigger itself and not by a
    // tutorial that begins.
    expect(gm.checkGuide2("3")).toBe(0);
    expect(misc().user_complete_guide).toBe(true);
  });

  it("on a full board begins tutorial 11 while more than three slots are locked, tutorial 12 when none is", async () => {
    const gm = await boot();
    // The count of slots still to be unlocked is a getter, so it is replaced with the "get" form
    // of the spy. Changing its value between the calls walks one booted game through three boards.
    const locked = vi.spyOn(CompositeManager.prototype, "canExtendSlotCount", "get");
    locked.mockReturnValue(4);
    expect(gm.checkGuide2("19")).toBe(11);
    // Two locked slots lie between the cases: not more than three, so not tutorial 11, and not
    // none, so not tutorial 12.
    locked.mockReturnValue(2);
    expect(gm.checkGuide2("19")).toBe(0);
    locked.mockReturnValue(0);
    expect(gm.checkGuide2("19")).toBe(12);
  });
});

describe("conditions", () => {
  // The columns are the condition, the saved record, the state set after the boot and the answer.
  // `>` and `<` compare strictly: charm 150 passes ">100" and fails "<100". "rankEnd" counts wins
  // and losses together, so 1 + 1 = 2 passes ">1". A bare number under "charm" or "chip" is
  // neither an equality nor a lower bound: "charm:100" holds at 150, and "chip:5" holds with the
  // empty record that fails "chip:>0". A name the check does not know holds too, so it does not
  // block a tutorial.
  it.each<[string, Record<string, unknown>, () => void, boolean]>([
    ["compLevel:2,1,3", {}, () => Object.assign(TempData.instance, { passScriptNum: 2, passSectionId: 1, passLevelId: 3 }), true],
    ["compLevel:2,1,3", {}, () => Object.assign(TempData.instance, { passScriptNum: 2, passSectionId: 1, passLevelId: 4 }), false],
    ["clothesEnd:a_5", {}, () => void (TempData.instance.lastComposite = "a_5"), true],
    ["speed:0", { isOpenGoldSpeed: -1 }, () => undefined, true],
    ["speed:0", { isOpenGoldSpeed: 2 }, () => undefined, false],
    ["speed:1", { isOpenGoldSpeed: 2 }, () => undefined, true],
    ["speedTimes:2", { goldSpeedTimes: 2 }, () => undefined, true],
    ["charm:>100", { user_charm: 150 }, () => undefined, true],
    ["charm:<100", { user_charm: 150 }, () => undefined, false],
    ["charm:100", { user_charm: 150 }, () => undefined, true],
    ["staScore:0,0,0", {}, () => undefined, true],
    ["startLevel:1,0,0", {}, () => undefined, false],
    ["wishTime:3", { wishingTimeTotal: 3 }, () => undefined, true],
    ["roomTime:1", { user_roomEnterNum: 1 }, () => undefined, true],
    ["goldGift:1", {}, () => undefined, true],
    ["chip:>0", {}, () => undefined, false],
    ["chip:5", {}, () => undefined, true],
    ["rankReward:2", {}, () => void (TempData.instance.curRankRewardLevel = 2), true],
    ["rankFail:1", { user_rank_fail_times: 1 }, () => undefined, true],
    ["rankWin:1", { user_rank_win_times: 0 }, () => undefined, false],
    ["rankEnd:>1", { user_rank_win_times: 1, user_rank_fail_times: 1 }, () => undefined, true],
    ["rankLevel:<2", { user_rank_level: 1 }, () => undefined, true],
    ["win", {}, () => void (TempData.instance.curRankState = 1), true],
    ["lose", {}, () => void (TempData.instance.curRankState = 1), false],
    ["hasClothes:a_1", {}, () => undefined, false],
    ["extendGrid:>3", {}, () => undefined, true],
    ["compGuideId:1", { guide_complete: [1] }, () => undefined, true],
    ["noRights", {}, () => undefined, true],
    ["noRights", { user_womenRightsEndTime: Date.UTC(2100, 0, 1) }, () => undefined, false],
    ["storyBack", {}, () => undefined, true],
    ["noEmptyGrid", {}, () => undefined, true],
    ["anUnknownName:7", {}, () => undefined, true],
    ["", {}, () => undefined, true],
  ])("%s with %j holds: %s", async (condition, record, set, holds) => {
    const gm = await boot(record);
    set();
    // checkCond takes a list of conditions. With a single entry, the answer is that condition's
    // own.
    expect(gm.checkCond([condition])).toBe(holds);
  });
});

describe("resuming an interrupted tutorial", () => {
  /** The step keys the overlay would be pushed with. */
  async function resume(record: Record<string, unknown>): Promise<number[] | null> {
    const gm = await boot(record);
    // Stays null when no overlay is pushed, which is how the tests tell "opened nothing" from a
    // list of steps.
    let pushed: number[] | null = null;
    // Replaces the push after the boot, so the boot's own screens open as usual. The four named
    // parameters are layer, key, order and a flag; the first argument after them is the list of
    // steps the overlay would run.
    vi.spyOn(MenuManager.prototype, "PushMenu").mockImplementation((_l, _k, _o, _c, ...args) => {
      pushed = (args[0] as StepConfigItem[]).map((s) => s.key);
      return Promise.resolve(null);
    });
    // The result is read right after this call with nothing awaited, so the push has to happen
    // within continueGuide itself.
    gm.continueGuide();
    return pushed;
  }
  // Both ends are included: range(47, 53) has 53 - 47 + 1 = 7 keys, from 47 to 53.
  const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_v, i) => a + i);

  // The saved step does not map to the next one by a fixed rule: 46 resumes at 47 and 38 at 39,
  // but 35 starts again at 35 and 53 repeats itself. Whatever the start, the list runs to step 53,
  // the tutorial's last.
  it.each<[number, number[] | null]>([
    [46, range(47, 53)],
    [38, range(39, 53)],
    [35, range(35, 53)],
    [53, [53]],
  ])("tutorial 4 saved at step %i resumes with the steps %j", async (step, steps) => {
    expect(await resume({ guide_complete: [1, 2, 3], guide_curId: 4, guide_step: step })).toEqual(steps);
    // Resuming leaves the tutorial current; the id is cleared when the tutorial is given up or is
    // not pending.
    expect(misc().guide_curId).toBe(4);
  });

  it.each<[string, Record<string, unknown>]>([
    ["saved past its last step", { guide_step: 54 }],
    ["with no saved step", {}],
    ["saved at a step the table lacks", { guide_step: 237 }],
  ])("tutorial 4 %s opens nothing and is given up: it counts as passed, guide_curId is cleared", async (_name, step) => {
    // This line must appear in each of the cases. The one about the field "guide_step" is merely
    // allowed, as not every case has to produce it.
    expectConsoleError(/tutorial 4 cannot resume/);
    allowConsoleError(/record "orvl_misc", field "guide_step"/);
    expect(await resume({ guide_complete: [1, 2, 3], guide_curId: 4, ...step })).toBeNull();
    expect(misc().guide_curId).toBeNull();
    // Giving up adds 4 to the completed list, so the player is not held on a tutorial that cannot
    // go on.
    expect(misc().guide_complete).toEqual([1, 2, 3, 4]);
  });

  it("tutorial 4 whose step names a screen the game lacks is given up", async () => {
    expectConsoleError(/tutorial 4 cannot resume \(the screen "main_node" of its step is unknown\)/);
    // Just the one screen is reported as lacking; other keys count as present. The spy is in place
    // before resume() boots the game.
    vi.spyOn(MenuManager, "hasMenu").mockImplementation((key) => key !== "main_node");
    expect(await resume({ guide_complete: [1, 2, 3], guide_curId: 4, guide_step: 39 })).toBeNull();
    expect([misc().guide_curId, misc().guide_complete]).toEqual([null, [1, 2, 3, 4]]);
  });

  it("tutorial 3 left in its battle resumes at step 24 on the main screen", async () => {
    expect(await resume({ guide_complete: [1, 2], guide_curId: 3, guide_step: 24 })).toEqual(range(24, 31));
  });

  it("a tutorial that is not pending opens nothing and clears guide_curId", async () => {
    // Tutorial 2 is saved as current and as complete at the same time. The completed list wins,
    // and the leftover id is cleared without a console error being expected.
    expect(await resume({ guide_complete: [1, 2], guide_curId: 2, guide_step: 12 })).toBeNull();
    expect(misc().guide_curId).toBeNull();
  });
});

describe("the typewriter", () => {
  // The tutorial's paragraphs name table texts; these give plain texts, which the table reports as ids it lacks.
  beforeEach(() => allowConsoleError(/no table text for /));
  // `speed` is in characters a minute, so 600 gives 60000 / 600 = 100 ms a character. The empty
  // string and -1 are special values, covered in the table below.
  const paragraph = (text: string, speed: number | ""): ParagraphItem => ({ key: 0, type: 1, show_name: false, speed, text });

  it("at 600 characters a minute shows a, then 100 ms later a。b at once, and completes", async () => {
    await boot();
    const shown: Array<[number, string]> = [];
    const t0 = g!.engine.clock.now();
    let done = false;
    // Not awaited, because the virtual clock moves only when the test plays it; awaiting here
    // would wait for time that does not pass. Each text shown is stored with the milliseconds
    // since the start.
    void GuideManager.TypeText(paragraph("a。b", 600), () => false, (t) => shown.push([g!.engine.clock.now() - t0, t])).then(() => (done = true));
    await g!.settle();
    expect(shown).toEqual([[0, "a"]]);
    // Three ticks of 33 ms stop at 99 ms, just short of the 100 ms the second character needs. The
    // two further 1 ms ticks then cross that point.
    await g!.play(99, 33);
    expect(shown).toHaveLength(1);
    await g!.play(2, 1);
    // The mark "。" takes no delay of its own: it arrives together with the character after it, so
    // the text goes from one character to three.
    expect(shown.map(([, t]) => t)).toEqual(["a", "a。b"]);
    await g!.settle();
    expect(done).toBe(true);
  });

  it.each<[string, number | "", boolean, string[]]>([
    ["an empty speed shows the whole text at once", "", false, ["abc"]],
    ["a speed of -1 shows nothing", -1, false, []],
    ["a block before the first character shows the whole text", 600, true, ["abc"]],
  ])("%s", async (_name, speed, blocked, out) => {
    await boot();
    const shown: string[] = [];
    // Can be awaited directly, since none of these cases needs the clock to move. The speed of -1
    // also resolves, although it shows nothing.
    await GuideManager.TypeText(paragraph("abc", speed), () => blocked, (t) => shown.push(t));
    expect(shown).toEqual(out);
  });

  it("knows its punctuation marks", () => {
    expect(["。", "，", "？", "）", "（", "~", "a", "!"].map((c) => GuideManager.CheckPunctuation(c))).toEqual([true, true, true, true, true, true, false, false]);
  });
});

describe("old progress keys and the saved fields", () => {
  // The old keys carry the step number in their name and count when their value is 0, saved either
  // as a number or as a quoted string. A key under step 0 leaves the progress at 0.
  it.each<[string, Record<string, string>, number]>([
    ["0 under steps 12 and 30 gives progress 30", { guide_step_12: '"0"', guide_step_30: "0" }, 30],
    ["0 under step 0 alone changes nothing", { guide_step_0: '"0"' }, 0],
    ["another value counts for nothing", { guide_step_40: "1" }, 0],
  ])("%s, and every key goes", async (_name, keys, progress) => {
    await boot({}, keys);
    GuideManager.FormatData();
    expect(User.inst.GuideProgress).toBe(progress);
    // The keys are removed whether or not they counted, so the one holding 1 goes as well.
    for (const k of Object.keys(keys)) expect(g!.storage()[k]).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["guide_complete that is no list", { guide_complete: "1,2", guide_step: 5, user_rank_level: 2 }, { guide_step: 5, user_rank_level: 2 }],
    ["guide_curId that is no whole number", { guide_curId: "two", guide_complete: [1], guide_step: 12 }, { guide_complete: [1], guide_step: 12 }],
    ["guide_curId 2.5", { guide_curId: 2.5 }, {}],
  ])("a downloaded %s is read as absent with a console error; the rest stays", async (_name, record, after) => {
    // The record's reading step or the tutorial's own check, whichever meets it first.
    expectConsoleError(/saved tutorial record|record "orvl_misc", field "guide_/);
    await boot(record);
    GuideManager.FormatData();
    // toMatchObject ignores fields that `after` does not name, so a bad value left in the record
    // would pass here. The next two checks look at the dropped fields themselves.
    expect(misc()).toMatchObject(after);
    // Null and undefined both mean that no tutorial is current, so the two are brought to null
    // before they are compared.
    expect(misc().guide_curId ?? null).toBe((after.guide_curId as null | undefined) ?? null);
    if (!("guide_complete" in after)) expect(misc().guide_complete).toBeUndefined();
  });
});

// A hook at the top level of the file runs before each test in it, wherever it stands. Many cases
// set lastComposite, and a leftover "a_2" could meet the condition of a later test.
beforeEach(() => {
  TempData.instance.lastComposite = "";
});
