// The outfit challenge with fixture rows (the game's tables hold no challenge
// stage and no "battle" sheet): the entry dialog, the wardrobe in its
// challenge mode with the accessory limit, scoring and the win test, the
// finish, leaving, the win screen and its pay.
import { afterEach, describe, expect, it, vi } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { DataManager } from "../../src/core/storage/DataManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { ScoreTipsView, ScoreWin } from "../../src/dressup/ScoreScreens";
import { EnumScoreType, WardrobeMenu } from "../../src/dressup/WardrobeMenu";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
// The wardrobe screens' rules the cases call.
import "../../src/dressup/WardrobeRules";
import { GuideManager } from "../../src/home/GuideManager";
import { extraRewardAmounts } from "../../src/player/RewardClaims";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { GamelevelConfig } from "../../src/story/GamelevelConfig";
import { GTextField } from "../../src/ui/display/GTextField";
import { expectConsoleError } from "../harness/console";
import { returningPlayer, startWardrobeGame, type WardrobeRun } from "./wardrobeRun";

/**
 * The running game with its helpers, set by start and disposed after each case.
 */
let r: WardrobeRun | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  r?.g.dispose();
  r = null;
});

/** A storyline with a story stage and two challenge stages (50 and 30 diamonds), and the challenge rows given (row numbers from 1). */
function levels(rows: Array<{ battle: string[]; suggest: number }>) {
  // Row 0 is an empty filler, so the first row given lands under "1", the row a player without a
  // win is asked. With no rows given, row 1 does not exist, which one case relies on.
  const battle: Record<string, unknown> = { "0": { battle: [], suggest: 0 } };
  rows.forEach((row, i) => (battle[String(i + 1)] = row));
  // Each table holds its sheet under its own name. The reward of stage 103 is the text "30" while
  // that of 102 is a number; both must be credited as amounts.
  return {
    script: { script: { "1": { ID: 1, open: true } } },
    chapter1: { chapter1: { "1": { ID: 1 }, "2": { ID: 2 } } },
    stage1: {
      stage1: {
        "1": { ID: 101, in_chapter: 1, stagenum: 1, type: true },
        "2": { ID: 102, in_chapter: 1, stagenum: 2, type: false, reward: [2, 50] },
        "3": { ID: 103, in_chapter: 1, stagenum: 3, type: false, reward: [2, "30"] },
      },
    },
    battle: { battle },
  };
}

/** The challenge clothes on top of the starter ones: tops, bottoms and shoes with "4:15", a second hairwear. */
const CLOTHES = {
  map: {
    shangzhuang: ["a_1", "a_2", "a_6"],
    xiazhuang: ["b_1", "b_29"],
    xiezi: ["c_1", "c_23"],
    zhuangrong: ["d_1"],
    toushi: ["e_1", "e_2"],
    xianglian: ["g_1"],
    erhuan: ["h_1"],
    yanjing: ["i_5"],
    faxing: ["l_1"],
    baobao: ["m_1"],
  },
  dress: { shangzhuang: "a_1", xiazhuang: "b_1", xiezi: "c_1", faxing: "l_1" },
};

/**
 * The same outfit as in CLOTHES. Whatever is worn in a challenge, the stored record must still
 * equal this.
 */
const SAVED = { shangzhuang: "a_1", xiazhuang: "b_1", xiezi: "c_1", faxing: "l_1" };

async function start(rows: Array<{ battle: string[]; suggest: number }>, misc: Record<string, unknown> = {}): Promise<WardrobeRun> {
  // A charm of 150 is the default, and the misc fields can replace it because they are spread
  // after it.
  r = await startWardrobeGame(returningPlayer({ user_charm: 150, ...misc }, CLOTHES));
  // The fixture tables go in after the game has started and before a challenge is joined, so the
  // boot itself runs on the game's own tables.
  GamelevelConfig.inst.override = levels(rows);
  return r;
}

/** The level map's join action: the wardrobe in challenge mode on the player's next row, for a stage. */
async function join(run: WardrobeRun, stage = 3, chapter = 1): Promise<WardrobeMenu> {
  // The stored number is the row to play next, not the wins so far: it is 2 after the first win.
  // When it is absent or 0, row 1 is played.
  const row = Number(User.miscData.user_battleSuccessNum) || 1;
  // The push is not awaited; the play on the next line moves the game on until the wardrobe is up.
  void MenuManager.inst.PushBaseMenu(MenuKeyType.Wardrobe, EnumScoreType.BATTLE, row, 1, chapter, stage, "stage");
  await run.g.play(1200);
  return run.menu();
}

async function wear(run: WardrobeRun, category: string, id: string, group = false): Promise<void> {
  // Accessory categories lie one level deeper, under the "shipin" tab. That tab is opened first,
  // and the button n26 is pressed twice afterwards, once for each level.
  if (group) await run.tab("shipin");
  await run.tab(category);
  await run.item(id);
  await run.press("node/n26");
  if (group) await run.press("node/n26");
}

const limitText = (m: WardrobeMenu) => (m.txt_limit as GTextField).displayText;
const diamonds = () => Number(Wallet.inst.diamond.toString());
/**
 * Passes undefined rather than an empty list when there are no values to fill in.
 */
const lang = (key: string, ...v: unknown[]) => LangManager.ins.getLangByKey(key, v.length ? v : undefined);

describe("scoring and the win test", () => {
  // A row is won when charm plus the label's progress reaches the requirement. At charm 150, 15 ×
  // 150 / 100 is 22.5, cut to 22 for each item, so two items give 44 and not 45. 150 + 44 = 194
  // meets "4:194" and misses "4:195" by one.
  it.each([
    { name: "charm 0 gives every label the progress 0", charm: 0, battle: ["4:0", "2:1"], now: { "4": 0, "2": 0 }, win: false },
    { name: "charm 150 with two \"4:15\" items gives 44 (each drops its fraction)", charm: 150, battle: ["4:194"], now: { "4": 44 }, win: true },
    { name: "one short of the requirement fails", charm: 150, battle: ["4:195"], now: { "4": 44 }, win: false },
    { name: "a label named twice keeps its first place and its last value", charm: 150, battle: ["4:300", "2:10", "4:194"], now: { "4": 44, "2": 33 }, win: true },
    { name: "a required label no worn item carries has the charm as progress", charm: 150, battle: ["9:150"], now: {}, win: true },
    { name: "an empty list passes", charm: 0, battle: [], now: {}, win: true },
  ])("$name", async ({ charm, battle, now, win }) => {
    const run = await start([{ battle, suggest: 0 }], { user_charm: charm });
    const m = await join(run);
    // The set keeps the first place of a repeated label: "4:300", "2:10", "4:194" gives ["4",
    // "2"]. The value used is the last one, since 194 would not reach 300.
    expect(m.scoreLabel).toEqual([...new Set(battle.map((b) => b.split(":")[0]))]);
    // These two are the items with "4:15"; together they make up the 44.
    await wear(run, "xiazhuang", "b_29");
    await wear(run, "xiezi", "c_23");
    expect(m._scoreNowPro).toEqual(now);
    expect(m.challenge.isWin()).toBe(win);
    expect(run.saved()).toEqual(SAVED);
  });
});

describe("the accessory limit", () => {
  it("three accessory categories are the most; a worn category takes a new item without counting; taking one off lets another in", async () => {
    const run = await start([{ battle: ["4:1"], suggest: 0 }]);
    const m = await join(run);
    // Each step gives the category, the item, the toasts expected and the count after it. Three
    // categories fill the limit, so i_5 is refused with a toast. Then e_2 takes the place of e_1
    // with the count unchanged, choosing g_1 again takes it off, and i_5 fits at last.
    const steps: Array<[string, string, string[], string]> = [
      ["toushi", "e_1", [], "1/3"],
      ["xianglian", "g_1", [], "2/3"],
      ["erhuan", "h_1", [], "3/3"],
      ["yanjing", "i_5", [lang("lang_121")], "3/3"],
      ["toushi", "e_2", [], "3/3"],
      ["xianglian", "g_1", [], "2/3"],
      ["yanjing", "i_5", [], "3/3"],
    ];
    for (const [category, id, toasts, count] of steps) {
      // Emptied in place, so each step is compared with its own toasts only.
      run.toasts.length = 0;
      await wear(run, category, id, true);
      // Category and item are on both sides, so that a failure names its step.
      expect([category, id, run.toasts, limitText(m)]).toEqual([category, id, toasts, count]);
    }
    // What is left is the base outfit with three accessories. g_1 is missing because its second
    // choice took it off.
    expect(m.scoreSysDressRecord).toEqual({ ...WardrobeManager.CopyBaseDress(), toushi: "e_2", erhuan: "h_1", yanjing: "i_5" });
    expect(WardrobeManager.inst.cacheDress).toEqual(m.scoreSysDressRecord);
    expect(run.saved()).toEqual(SAVED);
  });
});

describe("the one-key outfit", () => {
  it("puts on the recommended owned items for the labels, at most three accessories, the saved outfit untouched", async () => {
    const run = await start([{ battle: ["4:194"], suggest: 0 }]);
    const m = await join(run);
    m.onRecommend();
    // Label 4 needs 194, which charm 150 reaches only with 44 more, so both "4:15" items have to
    // be chosen. Other categories may hold whatever is recommended.
    expect(m.scoreSysDressRecord).toMatchObject({ xiazhuang: "b_29", xiezi: "c_23" });
    // How many accessories are recommended is left open; the limit holds, and the text must agree
    // with the count.
    expect(m.scoreLimitItemSelectCount).toBeLessThanOrEqual(3);
    expect(limitText(m)).toBe(`${m.scoreLimitItemSelectCount}/3`);
    expect(m.challenge.isWin()).toBe(true);
    expect(WardrobeManager.inst.cacheDress).toMatchObject({ xiazhuang: "b_29", xiezi: "c_23" });
    expect(run.saved()).toEqual(SAVED);
  });
});

describe("starting, leaving and finishing", () => {
  it("the start shows the challenge stage, the charm and the base outfit; the statics name the stage", async () => {
    const run = await start([{ battle: ["4:1"], suggest: 0 }]);
    const m = await join(run, 3);
    // Compared as the whole list of events: the background is asked for exactly once.
    expect(run.events("UpdateMainBack")).toEqual([["D_bg000.jpg"]]);
    expect([WardrobeMenu.curChapterId, WardrobeMenu.curCustomsId]).toEqual([1, 3]);
    expect([m.scoreCtrl!.selectedIndex, m.txt_charm!.text, limitText(m)]).toEqual([1, "+150", "0/3"]);
    // The challenge starts from the base outfit, not from the clothes the player had on.
    expect(WardrobeManager.inst.cacheDress).toEqual(WardrobeManager.CopyBaseDress());
  });

  it.each([
    ["back", "node/btn_fanhui"],
    ["a failed finish", "node/n20"],
  ])("after %s the saved outfit is worn again, the same row is asked next and the challenge outfit waits for the next try", async (_name, path) => {
    // 999 is far out of reach at charm 150, so pressing finish is a loss and must end just as the
    // back button does.
    const run = await start([{ battle: ["4:999"], suggest: 0 }]);
    const m = await join(run);
    await wear(run, "xiazhuang", "b_29");
    await run.press(path);
    expect(run.on(MenuLayer.base)).not.toContain(MenuKeyType.Wardrobe);
    expect(run.on(MenuLayer.base)).not.toContain(MenuKeyType.ScoreWin);
    expect(WardrobeManager.inst.cacheDress).toEqual(SAVED);
    expect(run.saved()).toEqual(SAVED);
    // The number goes up only with a win, so the next try asks row 1 again.
    expect(User.user_battleSuccessNum).toBe(1);
    // Three outfits are kept apart: what the avatar wears and what is stored are both the saved
    // one again, while scoreSysDressRecord still holds b_29.
    expect(m.scoreSysDressRecord.xiazhuang).toBe("b_29");
    await join(run);
    expect(m.scoreLabel).toEqual(["4"]);
  });

  it("a missing row is a console error, and the finish leaves without pay", async () => {
    const run = await start([]);
    // Registered before joining, because the missing row is reported on the way in.
    expectConsoleError(/has no row 1/);
    await join(run);
    const before = diamonds();
    // A missing row must not count as a win, unlike a row whose list is empty, which passes at
    // once.
    await run.press("node/n20");
    expect(run.on(MenuLayer.base)).not.toContain(MenuKeyType.ScoreWin);
    expect([diamonds(), User.user_battleSuccessNum]).toEqual([before, 1]);
  });
});

describe("the win", () => {
  it("credits the stage's diamonds in the step that counts the win and marks the stage; the reward screen only shows them", async () => {
    // The third number of the progress is the stage and the fourth its state, so "1_1_3_1" stands
    // at stage 3, the one joined. The second row is there for the join at the end of the case.
    const run = await start([{ battle: ["4:194"], suggest: 0 }, { battle: ["2:1"], suggest: 0 }], { user_scriptInfo: { 1: "1_1_3_1" } });
    await join(run, 3);
    await wear(run, "xiazhuang", "b_29");
    await wear(run, "xiezi", "c_23");
    const before = diamonds();
    await run.press("node/n20");
    expect(run.on(MenuLayer.base)).toContain(MenuKeyType.ScoreWin);
    expect(run.on(MenuLayer.top)).toContain(MenuKeyType.ty_jiesuan_node);
    // Checked while the reward screen is still open, so the 30 cannot have come from its buttons.
    // The amount is text in the fixture and must be added as a number.
    expect(diamonds()).toBe(before + 30);
    expect(User.miscData.user_battleSuccessNum).toBe(2);
    expect(User.GetUserScriptData(1)).toBe("1_1_3_2");
    // Closing the game on the reward screen loses nothing.
    DataManager.flush();
    // Flushed and then read from storage, which is what a new start would find.
    expect(JSON.parse(run.g.storage().orvl_misc!).user_battleSuccessNum).toBe(2);
    // The plain claim adds nothing more.
    expect(run.g.click(MenuLayer.top, MenuKeyType.ty_jiesuan_node, "node/n58").ok).toBe(true);
    await run.g.play(300);
    expect(diamonds()).toBe(before + 30);
    const win = MenuManager.inst.GetMenu(MenuLayer.base, MenuKeyType.ScoreWin) as ScoreWin;
    // There are four label rows on the win screen. The single requirement fills the first, and the
    // other three stay blank.
    expect(win.arr_labels.map((row: any) => row.getChild("number").text)).toEqual(["194", "", "", ""]);
    expect(run.g.click(MenuLayer.base, MenuKeyType.ScoreWin, "node/n30").ok).toBe(true);
    await run.g.play(300);
    expect(WardrobeManager.inst.cacheDress).toEqual(SAVED);
    expect(run.saved()).toEqual(SAVED);
    // After the win the stored number is 2, so joining again brings up the second row with its
    // label "2".
    await join(run);
    expect(run.menu().scoreLabel).toEqual(["2"]);
  });

  it("the extra claim by video adds the extra and nothing of the credited diamonds again", async () => {
    // An empty list passes, so these cases win by pressing finish without dressing up.
    const run = await start([{ battle: [], suggest: 0 }]);
    await join(run, 3);
    const before = diamonds();
    await run.press("node/n20");
    expect(run.g.click(MenuLayer.top, MenuKeyType.ty_jiesuan_node, "node/n57").ok).toBe(true);
    await run.g.play(300);
    // The extra comes from the same function as the game's amount. If the claim paid the stage's
    // 30 again, the total would be 30 too high.
    expect(diamonds()).toBe(before + 30 + extraRewardAmounts().diamonds);
  });

  it.each([
    ["at the stored stage it is marked passed", "1_1_3_1", "1_1_3_2"],
    ["elsewhere the progress stays", "1_1_1_1", "1_1_1_1"],
  ])("%s", async (_name, stored, after) => {
    // Stage 3 is won in both runs. Only a progress that stands at stage 3 changes its state from 1
    // to 2; one at stage 1 is neither marked nor moved.
    const run = await start([{ battle: [], suggest: 0 }], { user_scriptInfo: { 1: stored } });
    await join(run, 3);
    await run.press("node/n20");
    expect(User.GetUserScriptData(1)).toBe(after);
  });

  it("winning the prologue's second stage opens chapter 2 and counts the storyline", async () => {
    const run = await start([{ battle: [], suggest: 0 }], { user_scriptInfo: { 1: "1_1_2_1" } });
    // Stage 2 is the stored one here, and its reward is 50.
    await join(run, 2);
    await run.press("node/n20");
    const m = User.misc;
    // The progress moves to the first stage of chapter 2 in place of the passed mark "1_1_2_2".
    // Storyline 1 also enters the finished list, and the current storyline is set to -1.
    expect([User.GetUserScriptData(1), User.GetScriptMaxChapterID(1), m.user_scriptNum, m.user_nowScriptID, m.user_successScriptIDArr]).toEqual(["1_2_1_1", 2, 2, -1, [1]]);
    expect(diamonds()).toBeGreaterThanOrEqual(50);
  });

  it("runs the tutorial triggers 9 at the entry, 10 when the pay is taken and 1 when the win screen closes", async () => {
    const run = await start([{ battle: [], suggest: 0 }]);
    const triggers: string[] = [];
    // The real check is kept and called after each trigger is noted, so the tutorial reacts as it
    // does in the game.
    const check = GuideManager.inst.checkGuide2.bind(GuideManager.inst);
    vi.spyOn(GuideManager.inst, "checkGuide2").mockImplementation((t: string) => {
      triggers.push(t);
      return check(t);
    });
    const joined: number[] = [];
    // The last argument is the dialog's join action. Here it merely records the stage it is given,
    // and the case enters the wardrobe itself afterwards.
    void MenuManager.inst.PushTopMenu(MenuKeyType.gk_tk_node, 1, 1, 3, null, (stage: number) => joined.push(stage));
    await run.g.play(300);
    expect(run.g.click(MenuLayer.top, MenuKeyType.gk_tk_node, "node/n19").ok).toBe(true);
    expect(joined).toEqual([3]);
    await join(run, 3);
    await run.press("node/n20");
    expect(run.g.click(MenuLayer.top, MenuKeyType.ty_jiesuan_node, "node/n58").ok).toBe(true);
    await run.g.play(300);
    expect(run.g.click(MenuLayer.base, MenuKeyType.ScoreWin, "node/n30").ok).toBe(true);
    await run.g.play(300);
    // Other triggers may run and are filtered out. "5" is let through the filter although it is
    // not expected, so the check also shows that it does not run.
    expect(triggers.filter((t) => ["1", "5", "9", "10"].includes(t))).toEqual(["9", "10", "1"]);
  });
});

describe("the entry dialog", () => {
  it("shows the next row's labels, the charm against the suggestion and the stage's diamonds", async () => {
    const run = await start([{ battle: ["4:100", "2:50"], suggest: 200 }]);
    // No join action is passed, because this case reads the dialog and closes it.
    void MenuManager.inst.PushTopMenu(MenuKeyType.gk_tk_node, 1, 1, 3, null, null);
    await run.g.play(300);
    const d = MenuManager.inst.GetMenu(MenuLayer.top, MenuKeyType.gk_tk_node) as ScoreTipsView;
    expect([ScoreTipsView.curChapterId, ScoreTipsView.curCustomsId]).toEqual([1, 3]);
    // The label pages are picked by name, so "4:100" and "2:50" show the pages "4" and "2" in the
    // order of the row.
    expect([d.ctrl_title!.selectedIndex, d.ctrl_label[0]!.selectedPage, d.ctrl_label[1]!.selectedPage]).toEqual([1, "4", "2"]);
    // The suggestion of 200 is above the charm of 150, and the state controller shows that as 1.
    expect([d.lab_nowCharm!.text, d.lab_suggestCharm!.text, d.ctrl_charmState!.selectedIndex]).toEqual([lang("lang_71", 150), lang("lang_72", 200), 1]);
    expect([d.loader_icon!.icon, d.lab_rewardName!.text, d.lab_rewardNum!.text]).toEqual(["ui://Common/icon_diamond", lang("lang_diamond"), "30"]);
    // A tap on the back area must take the dialog off the top layer without joining anything.
    expect(run.g.click(MenuLayer.top, MenuKeyType.gk_tk_node, "back").ok).toBe(true);
    expect(run.on(MenuLayer.top)).not.toContain(MenuKeyType.gk_tk_node);
  });
});
