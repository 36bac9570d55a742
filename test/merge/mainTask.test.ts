/*
 * Checks the main-task widget on the board screen: its texts and states, the finger hint, the
 * claim, and the buttons that lead on from it. `open` seeds the player's records and opens the
 * board; a test then changes what the player owns and emits `updateCompositeTask`, after which
 * `page`, `texts` and `fingerPlaying` read the widget back. `stub` puts a recorder in place of a
 * screen that a button would open, so its arguments can be compared. The game and the stubs are
 * kept in shared variables that the after-each hook clears.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { LangManager } from "../../src/core/lang/LangManager";
import { Global } from "../../src/core/platform/Global";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { TaskMainConfig } from "../../src/home/TaskMainConfig";
import { TaskManager } from "../../src/home/TaskManager";
import { OperationManager } from "../../src/online/OperationManager";
import { RewardType } from "../../src/player/RewardData";
import { SystemOpenConfig } from "../../src/player/SystemOpenConfig";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import type { GComponent } from "../../src/ui/display/GComponent";
import { BASE, type BoardGame, type BoardSeed, openBoard, stubScreen } from "./boardRun";
import { allowConsoleWarn, expectConsoleWarn } from "../harness/console";

// These tests open their screens without the currency bar the start puts up
// first, so a reward fly-in they cause has no icons to aim at and says so.
allowConsoleWarn(/^the reward fly-in was built before the currency bar: its coins and diamonds fly to the corner$/);

const WIDGET = "node/l/n72";
const CLAIM = `${WIDGET}/n17`;
const GO = `${WIDGET}/n11`;
const DETAILS = `${WIDGET}/n19`;

let b: BoardGame | null = null;
const stubs: Array<{ restore(): void }> = [];
afterEach(() => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing over its entries, so no stub is restored a second
  // time after a later test.
  for (const s of stubs.splice(0)) s.restore();
  b?.dispose();
  b = null;
});

function stub(key: string) {
  const s = stubScreen(key);
  stubs.push(s);
  return s;
}

async function open(misc: Record<string, unknown> = {}, seed: BoardSeed = {}): Promise<BoardGame> {
  // `misc` is written after the spread of `seed`, so a `misc` inside `seed` is replaced as a
  // whole; pass such values as the first argument. They can override the default `guide_step`.
  b = await openBoard({ ...seed, misc: { guide_step: 20, ...misc } });
  return b;
}

const title = (id: number) => LangManager.ins.getLangConfigByKey(`task_main_${id}`);
const lang = (key: string) => LangManager.ins.getLangByKey(key);
const widget = (game: BoardGame) => game.view.btn_mainTask as GComponent;
/**
 * The first number is the task state, 0 for one to go to and 1 for one to claim; the second is the
 * notice dot, off or on.
 */
const page = (game: BoardGame) => [game.view.ctrl_takState!.selectedIndex, game.view.ctrl_zx_hd!.selectedIndex];
/**
 * The task text is set on two labels, of which the widget's language page shows one; the third
 * text belongs to the button.
 */
const texts = (game: BoardGame) => [game.find(`${WIDGET}/title`).text, game.find(`${WIDGET}/txt_title`).text, game.find(`${WIDGET}/n16`).text];
const fingerPlaying = (game: BoardGame) => (widget(game).getChild("comp_finger") as GComponent).getTransition("ani_right_down")!.playing;

describe("the main-task widget on the board", () => {
  it("a new player sees the first task, tops at 2 stars, to go to; owning a 2-star top makes it claimable with the finger hint", async () => {
    const game = await open();
    expect(game.find(WIDGET).visible).toBe(true);
    // Read from the manager, so the expected text follows whatever the new player starts with, as
    // long as it is below 2.
    const owned = TaskManager.inst.getCompoundPartLvByKeyWord("shangzhuang");
    expect(owned).toBeLessThan(2);
    expect(texts(game)).toEqual([`${title(0)}(${owned}/2)`, `${title(0)}(${owned}/2)`, lang("lang_158")]);
    expect(page(game)).toEqual([0, 0]);
    expect(TaskMainConfig.inst.isFingerClick).toBe(false);
    WardrobeManager.inst.AddWardrobeItem("a_3");
    EventManager.inst.Emit(EventType.updateCompositeTask);
    expect(texts(game)).toEqual([`${title(0)}(2/2)`, `${title(0)}(2/2)`, lang("lang_getReward")]);
    expect(page(game)).toEqual([1, 1]);
    expect(fingerPlaying(game)).toBe(true);
    // The hint plays again every 3000 ms, and the board's closing stops it.
    game.g.advance(2000);
    // One run of the hint is over within 2000 ms, and the next has not begun.
    expect(fingerPlaying(game)).toBe(false);
    // 2000 + 1100 = 3100 ms, just past the 3000 ms repeat.
    game.g.advance(1100);
    expect(fingerPlaying(game)).toBe(true);
    game.click("node/l/back");
    // The board's hint stops; the main screen, shown again, points at its own claimable strip.
    expect(fingerPlaying(game)).toBe(false);
    expect(TaskMainConfig.inst.isFingerClick).toBe(true);
  });

  it.each([
    ["zh_CN", "txt_title"],
    ["zh_TW", "txt_title"],
    ["en_US", "title"],
    ["th_TH", "title"],
    ["es_MX", "title"],
  ])("in %s the task text shows once, in %s", async (code, shown) => {
    const game = await open();
    // Switches the widget's own controller; the game's language stays as it was, so this tests the
    // layout of the two labels and not the translation.
    widget(game).getController("ctrl_language")!.setSelectedPage(code);
    const visible = ["title", "txt_title"].filter((n) => game.find(`${WIDGET}/${n}`).visible);
    expect(visible).toEqual([shown]);
  });

  it("claiming credits the task's diamonds at once, shows them on the reward screen and moves on to the next task", async () => {
    const game = await open();
    WardrobeManager.inst.AddWardrobeItem("a_2");
    EventManager.inst.Emit(EventType.updateCompositeTask);
    // The stub has to be in place before the click, because claiming opens the reward screen in
    // the same step.
    const rewards = stub(MenuKeyType.ty_jiesuan_node);
    const event = vi.spyOn(OperationManager.instance, "setMainTaskID");
    // The credit is checked as a difference, so the starting balance does not matter.
    const before = Number(Wallet.inst.Diamond);
    expect(game.click(CLAIM).ok).toBe(true);
    // Credited in the claim's own step; the reward screen only shows the list.
    expect(Number(Wallet.inst.Diamond) - before).toBe(10);
    // Exactly one opening is expected, and its list names the same 10 diamonds that were credited
    // above.
    expect(rewards.calls).toEqual([[[{ rewardType: RewardType.Gem, rewardNum: 10, SourceType: "", SourceParam: "0" }], false, null, true]]);
    expect(game.open("mid")).toEqual([MenuKeyType.ty_jiesuan_node]);
    // The event carries the id of the task just claimed, 0, while the stored id has already moved
    // on to 1.
    expect(event).toHaveBeenCalledWith(0);
    expect(User.TaskMainID).toBe(1);
    // The owned count is left open, since it depends on the starting wardrobe; the title and the
    // target of 2 are fixed.
    expect(texts(game)[0]).toMatch(new RegExp(`^${title(1)}\\(\\d+/2\\)$`));
    expect(page(game)).toEqual([0, 0]);
  });

  it("an incomplete task's reward is not paid, whatever reaches its claim button", async () => {
    expectConsoleWarn(/^main task 0 is not complete; its reward is not paid$/);
    const game = await open();
    const rewards = stub(MenuKeyType.ty_jiesuan_node);
    // Calls the handler directly, past the button, so the completeness check has to sit in the
    // handler itself.
    game.view.onTaskReward();
    expect([rewards.calls.length, User.TaskMainID]).toEqual([0, 0]);
  });

  it("the go button reopens the board on the task's category", async () => {
    const game = await open({ TaskMainID: 1 });
    // The board starts on tops while task 1 asks for the other category, so the change below can
    // only come from the button.
    expect(Global.nowCompositeType).toBe("shangzhuang");
    expect(game.click(GO).ok).toBe(true);
    expect(Global.nowCompositeType).toBe("xiazhuang");
    // The board is still listed once: reopening it does not stack a second copy.
    expect(game.open(BASE)).toEqual([MenuKeyType.MainMenu, MenuKeyType.CompositeMenu]);
    expect((game.view.btn_xiazhuang as GComponent).getController("button")!.selectedIndex).toBe(1);
  });

  // The target is rank level 3, yet progress is not shown as 2/3: level 2 reads 0/1 and level 3
  // reads 1/1.
  it.each<[string, number, [number, number]]>([
    ["below the rank level asked for", 2, [0, 0]],
    ["at it", 3, [1, 1]],
  ])("a rank task %s shows its progress as one step", async (_case, rank, [state, dot]) => {
    const game = await open({ TaskMainID: 21, user_rank_level: rank });
    expect(texts(game)[0]).toBe(`${title(21)}(${rank >= 3 ? 1 : 0}/1)`);
    expect(page(game)).toEqual([state, dot]);
  });

  it("claiming the last task hides the widget for good", async () => {
    const game = await open({ TaskMainID: 84 });
    stub(MenuKeyType.ty_jiesuan_node);
    // Forces a count high enough to complete the task, as an incomplete one would not be paid and
    // the id would stay at 84.
    vi.spyOn(TaskManager.inst, "getTaskCountByConfig").mockReturnValue(49);
    EventManager.inst.Emit(EventType.updateCompositeTask);
    game.click(CLAIM);
    expect([User.TaskMainID, game.find(WIDGET).visible]).toEqual([85, false]);
    // A later refresh finds no task for id 85 and must not bring the widget back.
    EventManager.inst.Emit(EventType.updateCompositeTask);
    expect(game.find(WIDGET).visible).toBe(false);
  });

  it("a stored tutorial keeps the finger hint away from a claimable task", async () => {
    const game = await open({ guide_curId: 2 });
    WardrobeManager.inst.AddWardrobeItem("a_2");
    EventManager.inst.Emit(EventType.updateCompositeTask);
    // The task is claimable and its dot is on, so the missing hint is down to the stored tutorial.
    expect(page(game)).toEqual([1, 1]);
    expect(TaskMainConfig.inst.isFingerClick).toBe(false);
  });

  it("the details button opens the main-task screen on the mid layer", async () => {
    const game = await open();
    const details = stub(MenuKeyType.mainTaskUI);
    expect(game.click(DETAILS).ok).toBe(true);
    expect([details.calls.length, game.open("mid")]).toEqual([1, [MenuKeyType.mainTaskUI]]);
  });

  // Columns are the feature's open state, its `hide` setting, and the expected visible, touchable
  // and locked text. `hide` matters for a closed feature: 1 removes the widget, 0 leaves it in
  // view but untouchable with the locked text. The open case also has 1 and is shown all the same.
  it.each<[string, boolean, unknown[], [boolean, boolean, boolean]]>([
    ["an open feature", true, [1], [true, true, false]],
    ["a closed feature that hides", false, [1], [false, true, false]],
    ["a closed feature shown locked", false, [0], [true, false, true]],
  ])("the widget of %s", async (_case, isOpen, hide, [visible, touchable, locked]) => {
    const game = await open();
    vi.spyOn(SystemOpenConfig.inst, "getOpenStateById").mockReturnValue(isOpen);
    vi.spyOn(SystemOpenConfig.inst, "getConfigItemById").mockReturnValue({ index: 5, system_name_zh_CN: "", hide });
    // The board was opened before the two answers were replaced, so the check is run again to
    // apply them.
    game.view.systemOpenDetection();
    const w = widget(game);
    expect([w.visible, w.touchable, w.getChild("txt_desc")!.visible]).toEqual([visible, touchable, locked]);
  });
});
