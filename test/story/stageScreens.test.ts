// The stage-reward list, the map's reward box, the storyline-complete and
// intro cards, the pocket watch, the opening animation and the cut-scene,
// each opened through its key (no screen of the game opens the list, the
// cards or the two animations) on small fixture tables.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { Wallet } from "../../src/player/Wallet";
import { User } from "../../src/player/User";
import { openLevelMap, type CustomsPassView } from "../../src/story/CustomsPassView";
import { CG_DRESS, type CGPlayer } from "../../src/story/CutScenes";
import { GamelevelConfig } from "../../src/story/GamelevelConfig";
import type { PhasesView } from "../../src/story/StageScreens";
import { GComponent } from "../../src/ui/display/GComponent";
import type { GameHarness } from "../harness/GameHarness";
import { recordToasts, stubScreen } from "../harness/stubs";
import { FRAME, returning, until } from "./storyRun";

/**
 * The helpers below read g directly, so boot has to run before any of them; afterEach sets it back
 * to null.
 */
let g: GameHarness | null = null;
const stubs: Array<{ restore(): void }> = [];
// The configuration and the screens are shared by the tests, so each change is undone here.
// splice(0) empties the list while it hands over the entries, so no stub is restored a second time
// after a later test.
afterEach(() => {
  vi.restoreAllMocks();
  stubs.splice(0).forEach((s) => s.restore());
  GamelevelConfig.inst.override = null;
  g?.dispose();
  g = null;
});

/**
 * Keeps the stub for afterEach and returns it, so that a test can read calls: one entry per
 * opening, holding the arguments of that opening.
 */
function stub(key: string): ReturnType<typeof stubScreen> {
  const s = stubScreen(key);
  stubs.push(s);
  return s;
}
const isOpen = (key: string) => g!.screens().some((s) => s.key === key);
/**
 * The progress text reads storyline_chapter_stage_state and is stored under its storyline:
 * at("2_1_2_1") gives { user_scriptInfo: { "2": "2_1_2_1" } }, which is storyline 2 at stage 1-2
 * in state 1.
 */
const at = (text: string) => ({ user_scriptInfo: { [text.split("_")[0]!]: text } });

/**
 * Builds a table the way the configuration holds one: the rows lie under the table's own name,
 * keyed "1", "2" and so on by their position in the array, not by their ID.
 */
const sheet = (name: string, rows: Array<Record<string, unknown>>) => ({ type: name, name, [name]: Object.fromEntries(rows.map((r, i) => [String(i + 1), r])) });
const chapter = (id: number) => ({ ID: id, mapimg: 4, name_zh_CN: `第${id}章`, name_en_US: `Chapter ${id}` });
/**
 * Three stages make a chapter. Key 5 gives in_chapter ceil(5 / 3) = 2, stagenum (4 % 3) + 1 = 2
 * and the dialogue range "200" to "229". extra is spread last, so it can replace a default such as
 * type.
 */
const stage = (key: number, extra: Record<string, unknown> = {}) => ({ ID: key, in_chapter: Math.ceil(key / 3), stagenum: ((key - 1) % 3) + 1, type: true, dialogue: [String(50 * (key - 1)), String(50 * (key - 1) + 29)], level: 1, name_zh_CN: `关${key}`, ...extra });

/** Storyline 2 with two chapters of three stages; rewards on stages 2 (1-2), 3 (1-3) and 5 (2-2). */
function fixture(rewards: Record<number, unknown[]> = { 2: ["a_14"], 3: ["a_13"], 5: ["a_12"] }): void {
  // The override replaces the tables as one object. A stage without a reward gets no stage_reward
  // field at all, so the list and the box have to pass over it. afterEach removes the override.
  GamelevelConfig.inst.override = {
    story_script: sheet("story_script", [
      { ID: 1, nyID: "", jumptostage1: true, open: true, goback: false },
      { ID: 2, nyID: 1, jumptostage1: true, open: true, goback: true, img: "gk00.png", name_zh_CN: "星光下的约定", describe_zh_CN: "简介" },
    ]),
    chapter2: sheet("chapter2", [chapter(1), chapter(2)]),
    stage2: sheet("stage2", [1, 2, 3, 4, 5, 6].map((k) => stage(k, rewards[k] ? { stage_reward: rewards[k] } : {}))),
  };
}

/**
 * misc is spread after the rank level, so a test may set its own. The 300 ms let the start settle
 * before a screen is pushed.
 */
async function boot(misc: Record<string, unknown>): Promise<GameHarness> {
  g = await returning({ user_rank_level: 5, ...misc });
  await g.play(300, FRAME);
  return g;
}

describe("the stage-reward list", () => {
  const rows = () => (MenuManager.inst.GetMenu("top", MenuKeyType.gk_dt_jl_node) as PhasesView).items;
  async function openList(): Promise<void> {
    // The push is not awaited; the test plays on until the screen is listed, since rows() reads
    // the open screen and has nothing to read before that.
    void MenuManager.inst.PushTopMenu(MenuKeyType.gk_dt_jl_node, 2, GamelevelConfig.inst.getPhasesRewardConfigByID(2));
    await until(g!, () => isOpen(MenuKeyType.gk_dt_jl_node), "the list");
  }
  // One pair per row: the page of its state (0 claimable, 1 claimed, 2 locked) and whether its
  // button takes a tap. With the default rewards the rows stand for the stages 1-2, 1-3 and 2-2,
  // in this order.
  const state = () => rows().map((r) => [r.ctrl_state!.selectedIndex, r.btn_claim!.touchable]);

  // The columns are the progress, the highest chapter opened, the claimed stage IDs and the
  // expected rows. Claimed holds IDs and not row numbers: [2] is stage 1-2, the first row.
  it.each([
    ["progress 1-2 in state 1: the row of 1-2 is locked, later ones too", "2_1_2_1", 1, [], [[2, false], [2, false], [2, false]]],
    ["progress 1-2 in state 2: the row of 1-2 is claimable", "2_1_2_2", 1, [], [[0, true], [2, false], [2, false]]],
    ["chapter 2 opened: the rows of chapter 1 are claimable even in state 1", "2_2_1_1", 2, [], [[0, true], [0, true], [2, false]]],
    ["a claimed row shows page 1 and takes no tap", "2_2_1_1", 2, [2], [[1, false], [0, true], [2, false]]],
  ])("%s", async (_what, progress, maxChapter, claimed, expected) => {
    await boot({ ...at(progress), user_scriptMaxChapterID: { 2: maxChapter }, user_scriptPhasesRewaredID: { 2: claimed } });
    fixture();
    await openList();
    expect(state()).toEqual(expected);
    expect(g!.find("top", MenuKeyType.gk_dt_jl_node, "node/list").exists).toBe(true);
  });

  it("a claim records the stage, credits the item in the same step, closes the list and shows it on the reward screen", async () => {
    await boot({ ...at("2_2_1_1"), user_scriptMaxChapterID: { 2: 2 } });
    fixture();
    // The reward screen is stubbed so that its arguments can be compared and so that it cannot
    // credit anything itself: what the player owns afterwards comes from the claim.
    const shown = stub(MenuKeyType.ty_jiesuan_node);
    const red = vi.fn();
    EventManager.inst.AddNotice(EventType.checkScriptRed, red, red);
    await openList();
    // Checked before the claim, because owning a_14 afterwards proves nothing if the player had it
    // from the start.
    expect(WardrobeManager.inst.HasItem("a_14")).toBe(false);
    // The click is emitted on the button itself and no time is played before the next two checks,
    // so the record and the credit must both happen inside the handler. Work put off to a later
    // frame would fail here.
    rows()[0]!.btn_claim!.emit("click", { currentTarget: rows()[0]!.btn_claim, isPropagationStopped: false });
    expect(User.GetScriptPhasesRewaredID(2)).toEqual([2]);
    expect(WardrobeManager.inst.HasItem("a_14")).toBe(true);
    await g!.play(100, FRAME);
    expect(isOpen(MenuKeyType.gk_dt_jl_node)).toBe(false);
    // For an item, rewardType is 1 and rewardNum carries the item's ID; for diamonds, as in the
    // map's box below, rewardType is 2 and rewardNum is the amount.
    expect(shown.calls).toEqual([[[{ rewardType: 1, rewardNum: "a_14", SourceType: "" }], false, null, true]]);
    expect(red).toHaveBeenCalled();
  });
});

describe("the map's stage-reward box", () => {
  // Reads the page of each slot: 0 for a stage not yet cleared, 1 for a reward that can be
  // claimed, 2 for one already claimed.
  const box = () => (MenuManager.inst.GetMenu("mid", MenuKeyType.gk_dt_node) as CustomsPassView).rewardSlots.map((s) => (s as GComponent).getController("c1")!.selectedIndex);

  it("fills one slot per reward stage of the shown chapter, by state, and hides without one", async () => {
    await boot({ ...at("2_1_2_1") });
    // Stage 5 lies in chapter 2, so its reward must not take a slot while chapter 1 is shown. A
    // reward [2, 30] means 30 diamonds.
    fixture({ 1: [2, 30], 2: [2, 40], 5: [2, 50] });
    void openLevelMap(2, 1);
    await until(g!, () => isOpen(MenuKeyType.gk_dt_node), "the map");
    expect(g!.find("mid", MenuKeyType.gk_dt_node, "node/n64").visible).toBe(true);
    // The progress 1-2 in state 1 means that 1-1 is cleared and 1-2 is not: the first slot is
    // claimable, the second locked. The slots after these two are not compared.
    expect(box().slice(0, 2)).toEqual([1, 0]);
    expect(g!.find("mid", MenuKeyType.gk_dt_node, "node/n64/n15/title").text).toBe("1-1");
    const toasts = recordToasts();
    // The second slot is the locked one; a tap on it names the stage to finish instead of paying.
    g!.click("mid", MenuKeyType.gk_dt_node, "node/n64/n36");
    expect(toasts).toEqual(["完成1-2后可领取"]);
  });

  it("a claim records the stage and credits the diamonds in one step; the reward screen only shows them", async () => {
    await boot({ ...at("2_1_2_1") });
    fixture({ 1: [2, 30] });
    const shown = stub(MenuKeyType.ty_jiesuan_node);
    void openLevelMap(2, 1);
    await until(g!, () => isOpen(MenuKeyType.gk_dt_node), "the map");
    // The balance is an object of its own, so it is turned into a number through its text before
    // the sums below.
    const before = Number(Wallet.inst.diamond.toString());
    g!.click("mid", MenuKeyType.gk_dt_node, "node/n64/n15");
    // No time is played between the tap and this check: the diamonds must be there at once and not
    // wait for the reward screen, which is a stub here and credits nothing.
    expect(Number(Wallet.inst.diamond.toString())).toBe(before + 30);
    expect(User.GetScriptPhasesRewaredID(2)).toEqual([1]);
    expect(box()[0]).toBe(2);
    expect(shown.calls).toEqual([[[{ rewardType: 2, rewardNum: 30, SourceType: "" }], false, null, true]]);
    // A second tap pays nothing.
    g!.click("mid", MenuKeyType.gk_dt_node, "node/n64/n15");
    expect(Number(Wallet.inst.diamond.toString())).toBe(before + 30);
  });
});

describe("a score stage on the map", () => {
  it("shows its own look, opens the challenge dialog, and its join counts the entry and leaves for the wardrobe in challenge mode", async () => {
    await boot({ ...at("2_1_1_1") });
    // The comma expression runs fixture() first, which sets the override, and then reads that
    // object back, so story_script and chapter2 stay while stage2 is replaced. type: false is what
    // makes stage 1 a score stage.
    GamelevelConfig.inst.override = {
      ...(fixture(), GamelevelConfig.inst.override as object),
      stage2: sheet("stage2", [stage(1, { type: false, reward: ["2", 20] }), stage(2), stage(3)]),
    };
    const dialog = stub(MenuKeyType.gk_tk_node);
    const wardrobe = stub(MenuKeyType.Wardrobe);
    void openLevelMap(2, 1);
    await until(g!, () => isOpen(MenuKeyType.gk_dt_node), "the map");
    const map = MenuManager.inst.GetMenu("mid", MenuKeyType.gk_dt_node) as CustomsPassView;
    // The map's nodes are named by a two-digit index from zero, so "00" is stage 1-1.
    const node = (map.map!.getChild("00") as GComponent);
    expect(node.getController("zt")!.selectedIndex).toBe(1);
    g!.click("mid", MenuKeyType.gk_dt_node, "node/map_4/00");
    await g!.play(100, FRAME);
    const [args] = dialog.calls;
    expect(args!.slice(0, 3)).toEqual([2, 1, 1]);
    // The dialog is a stub, so the test does its join by hand: argument 4 is the callback and
    // argument 3 the object it must run on. Without call() the handler would lose its this.
    (args![4] as (stage: number) => void).call(args![3], 1);
    await g!.play(100, FRAME);
    // All three counters rise on joining. The wardrobe is a stub and no challenge is played, so
    // none of them waits for a result.
    expect([User.miscData.user_challengeCustomsSum, User.miscData.user_tzgq_num, User.miscData.user_battleSuccessNum]).toEqual([1, 1, 1]);
    expect(isOpen(MenuKeyType.gk_dt_node)).toBe(false);
    // The third argument is the storyline and the last one the stage's name in the current
    // language.
    expect(wardrobe.calls).toEqual([[1, 1, 2, 1, 1, "关1"]]);
  });
});

describe("the storyline intro card", () => {
  // Runs on the game's own tables, since fixture() is not called. It stops right after the tap on
  // the card; each test waits for the screen it expects.
  async function join(progress: string, maxChapter = 1): Promise<void> {
    await boot({ ...at(progress), user_scriptMaxChapterID: { 2: maxChapter } });
    void MenuManager.inst.PushTopMenu(MenuKeyType.gk_ru_node, GamelevelConfig.inst.getScriptConfigByID(2));
    await until(g!, () => isOpen(MenuKeyType.gk_ru_node), "the card");
    g!.click("top", MenuKeyType.gk_ru_node, "node/n0");
  }
  const map = () => MenuManager.inst.GetMenu("mid", MenuKeyType.gk_dt_node) as CustomsPassView;

  // Storyline 2 has three chapters in the game's tables. "2_3_2_1" is still inside the last one,
  // while "2_4_1_1" names a chapter after the last, which is how a cleared storyline is stored;
  // the map then falls back to chapter 1.
  it.each([
    ["in its last, unfinished chapter opens the map at that chapter", "2_3_2_1", 3, 3],
    ["of a cleared storyline opens the map at chapter 1", "2_4_1_1", 4, 1],
  ])("%s", async (_what, progress, maxChapter, shownChapter) => {
    await join(progress, maxChapter);
    await until(g!, () => isOpen(MenuKeyType.gk_dt_node), "the map");
    expect(isOpen(MenuKeyType.gk_ru_node)).toBe(false);
    expect(map().chapterID).toBe(shownChapter);
  });

  // State 1 is the stage not yet cleared and state 2 the stage cleared; at 1-1 both lead straight
  // into the story instead of to the map.
  it.each(["2_1_1_1", "2_1_1_2"])("at 1-1 (%s) plays stage 1-1 at once, without a gate or a count", async (progress) => {
    await join(progress);
    await until(g!, () => isOpen(MenuKeyType.jq_node), "the story player");
    const p = MenuManager.inst.GetMenu("mid", MenuKeyType.jq_node) as unknown as { scriptID: number; chapterID: number; customsID: number };
    expect([p.scriptID, p.chapterID, p.customsID]).toEqual([2, 1, 1]);
    // The counter may not exist yet for a player who never joined a challenge, so a missing value
    // counts as 0.
    expect(User.miscData.user_challengeCustomsSum ?? 0).toBe(0);
  });

  it("shows the storyline's title and synopsis in the current language", async () => {
    await boot({});
    fixture();
    void MenuManager.inst.PushTopMenu(MenuKeyType.gk_ru_node, GamelevelConfig.inst.getScriptConfigByID(2));
    await until(g!, () => isOpen(MenuKeyType.gk_ru_node), "the card");
    expect(g!.find("top", MenuKeyType.gk_ru_node, "node/tt").text).toBe("星光下的约定");
    expect(g!.find("top", MenuKeyType.gk_ru_node, "node/title").text).toBe("简介");
  });
});

describe("the storyline-complete card", () => {
  it("shows the gem of its index, takes a tap only once its animation has played, and leads to the pocket watch", async () => {
    await boot({});
    void MenuManager.inst.PushTopMenu(MenuKeyType.jq_by_node, 1);
    await until(g!, () => isOpen(MenuKeyType.jq_by_node), "the card");
    // The cast reaches two members that the screen's public type does not offer to the test.
    const card = MenuManager.inst.GetMenu("top", MenuKeyType.jq_by_node) as unknown as { ctrl_gemInfo: { selectedIndex: number }; tapArea: { touchable: boolean } };
    expect(card.ctrl_gemInfo.selectedIndex).toBe(1);
    // This check must come before time is played: the tap area opens when the animation ends,
    // which falls within the 1200 ms below.
    expect(card.tapArea.touchable).toBe(false);
    await g!.play(1200, FRAME);
    expect(card.tapArea.touchable).toBe(true);
    g!.click("top", MenuKeyType.jq_by_node, "node/n21");
    await until(g!, () => isOpen(MenuKeyType.POCKET_WATCH), "the pocket watch");
    expect(isOpen(MenuKeyType.jq_by_node)).toBe(false);
  });
});

describe("the pocket watch", () => {
  it("lists the open storylines from the second row on, with their picture and how far the player is", async () => {
    // Storyline 2 is under way at 2-4. Storyline 3 stands past its last chapter and is also listed
    // as cleared, so its row shows the full count and page 1 of c1 instead of a stage.
    await boot({ user_scriptInfo: { 2: "2_2_4_1", 3: "3_4_1_1" }, user_successScriptIDArr: [3] });
    void MenuManager.inst.PushMidMenu(MenuKeyType.POCKET_WATCH);
    await until(g!, () => isOpen(MenuKeyType.POCKET_WATCH), "the pocket watch");
    const at = (p: string) => g!.find("mid", MenuKeyType.POCKET_WATCH, `node/list/${p}`);
    expect([at("s1").exists, at("s2").visible, at("s3").visible]).toEqual([false, true, true]);
    expect(at("s2/gx").text).toBe("2-4");
    expect(at("s3/gx").text).toBe("30/30");
    const watch = MenuManager.inst.GetMenu("mid", MenuKeyType.POCKET_WATCH) as unknown as { list: GComponent };
    const s2 = watch.list.getChild("s2") as GComponent;
    expect(s2.getChild("img")!.icon).toBe("res/bg/gk00.png");
    expect((watch.list.getChild("s3") as GComponent).getController("c1")!.selectedIndex).toBe(1);
  });

  it("its storyline-list button leads to the storyline list", async () => {
    await boot({});
    const list = stub(MenuKeyType.guanka_node);
    void MenuManager.inst.PushMidMenu(MenuKeyType.POCKET_WATCH);
    await until(g!, () => isOpen(MenuKeyType.POCKET_WATCH), "the pocket watch");
    g!.click("mid", MenuKeyType.POCKET_WATCH, "node/gk");
    await g!.play(100, FRAME);
    // One entry holding no arguments: the list was opened exactly once and was handed nothing.
    expect(list.calls).toEqual([[]]);
    expect(isOpen(MenuKeyType.POCKET_WATCH)).toBe(false);
  });
});

describe("the opening animation and the cut-scene", () => {
  it("the opening animation plays once and closes", async () => {
    await boot({});
    void MenuManager.inst.PushTopMenu(MenuKeyType.jq_zy);
    await until(g!, () => isOpen(MenuKeyType.jq_zy), "the opening");
    await g!.play(2500, FRAME);
    expect(isOpen(MenuKeyType.jq_zy)).toBe(false);
  });

  // Gives nothing until the screen has opened, hence the cg()?. in the waits.
  const cg = () => MenuManager.inst.GetMenu("top", MenuKeyType.CG) as CGPlayer;
  // Sorted, so that the order in which the clothes were put on does not matter.
  const worn = () => Object.values((cg().model as unknown as { dressMapCache: Record<string, string> }).dressMapCache).sort();

  it("dresses the character at its marks: mark 3 then mark 7 leaves a_7, b_7 and c_7 only", async () => {
    await boot({});
    expect(CG_DRESS[6]).toEqual({ label: "7", dress: ["a_7", "b_7", "c_7"] });
    void MenuManager.inst.PushTopMenu(MenuKeyType.CG);
    // The skeleton arrives by loading and not after a fixed time, so the marks can be timed only
    // from the moment it is there.
    await until(g!, () => cg()?.model?.sk !== undefined && cg()?.model?.sk !== null, "the cut-scene's character");
    // The animation starts a second after the character stands; mark N falls 400 ms × N later.
    await g!.play(1000 + 3 * 400 + 100, FRAME);
    // 2300 ms have been played: mark 3 fell at 1000 + 1200 = 2200 and mark 4 comes at 2600, so the
    // clothes of mark 3 are still on.
    expect(worn()).toEqual(["a_3", "b_3", "c_3"]);
    await g!.play(4 * 400, FRAME);
    // At 3900 ms mark 7 (3800) has passed and a mark 8 would come at 4200. Marks 4 to 6 were
    // passed on the way, so this also shows that their clothes came off again.
    expect(worn()).toEqual(["a_7", "b_7", "c_7"]);
  });

  it("a second opening leaves one character on the mount", async () => {
    await boot({});
    void MenuManager.inst.PushTopMenu(MenuKeyType.CG);
    await until(g!, () => Boolean(cg()?.model?.sk), "the first character");
    // Kept for comparison: after the reopening, cg() could still give the first character, and the
    // wait below would end too early without model !== first.
    const first = cg().model;
    cg().Close();
    void MenuManager.inst.PushTopMenu(MenuKeyType.CG);
    await until(g!, () => Boolean(cg()?.model?.sk) && cg().model !== first, "the second character");
    expect(cg().playerNode!.attachments).toHaveLength(1);
  });
});
