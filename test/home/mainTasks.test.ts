// The main screen's main-task strip, its detail screen and the entry
// buttons, played through the harness: what the strip shows, what a claim
// pays and when, and where each entry leads.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { LangManager } from "../../src/core/lang/LangManager";
import { Global } from "../../src/core/platform/Global";
import { PlatformType } from "../../src/core/platform/PlatformType";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { GuideManager } from "../../src/home/GuideManager";
import type { MainMenu } from "../../src/home/MainMenu";
import { type TaskItem, TaskMainConfig } from "../../src/home/TaskMainConfig";
import { TaskManager } from "../../src/home/TaskManager";
import { OperationManager } from "../../src/online/OperationManager";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { GComponent } from "../../src/ui/display/GComponent";
import { expectConsoleError, expectConsoleWarn } from "../harness/console";
import { GameHarness } from "../harness/GameHarness";
import { stubScreen } from "../player/screenRun";
import { FRAME } from "./guideRun";

const MAIN = ["base", "main_node"] as const;
const STRIP = "node/l_gongneng/zx_renwu_ms";
/**
 * The claim button inside the strip. It is tapped by its path, as a player would.
 */
const CLAIM = `${STRIP}/n17`;
const DONE_GUIDES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];

let g: GameHarness | null = null;
const stubs: Array<{ restore(): void }> = [];
afterEach(() => {
  vi.restoreAllMocks();
  stubs.splice(0).forEach((s) => s.restore());
  g?.dispose();
  g = null;
});

/**
 * Starts a player with the tutorials done and rank level 1, so no tutorial lies over the buttons.
 * misc is spread last and can replace either.
 */
async function returning(misc: Record<string, unknown> = {}): Promise<GameHarness> {
  g = await new GameHarness({ until: "game", arrivalsMet: true, storage: { orvl_misc: JSON.stringify({ guide_complete: DONE_GUIDES, user_rank_level: 1, ...misc }) } }).boot();
  return g;
}

const main = () => MenuManager.inst.GetMenu("base", "main_node") as MainMenu;

/**
 * The last row (84) asks for shoes of star 49, above the catalogue's best
 * (42): in this run's copy of the table it asks for star 42, and she owns
 * the shoes c_42, so the row is complete by its own rule.
 */
function lastRowReachable(): void {
  // Works on a deep copy that then takes the config's place, so the table object that was loaded
  // keeps its 49.
  const table = structuredClone(TaskMainConfig.inst.config) as { main_task: { main_task: Record<string, TaskItem> } };
  const last = Object.values(table.main_task.main_task).find((row) => Number(row.ID) === 84)!;
  // Fails right here if the table's last row no longer asks for what the tests were written for.
  expect([last.type, last.keyword, last.count]).toEqual([2, "xiezi", 49]);
  last.count = 42;
  TaskMainConfig.inst.config = table;
  // True means the shoes were not owned before and have been added.
  expect(WardrobeManager.inst.AddWardrobeItem("c_42")).toBe(true);
  // The manager counts the best star owned, 42, which now meets the row's count.
  expect(TaskManager.inst.getTaskCountByConfig(last)).toBe(42);
}
const diamonds = () => Number(Wallet.inst.Diamond);
const title = (id: number) => LangManager.ins.getLangConfigByKey(`task_main_${id}`);
const stripText = () => g!.find(...MAIN, `${STRIP}/txt_title`).text;
/**
 * 1 when the task can be claimed, 0 while it is still under way.
 */
const stripPage = () => (main().btn_mainTask as GComponent).getController("zt")!.selectedIndex;
const stub = (key: string) => {
  const s = stubScreen(key);
  stubs.push(s);
  return s;
};

describe("a new player on the main screen", () => {
  it("sees the pet button grayed with its lock label and tutorial 1 over the whole main screen", async () => {
    // Starts without any stored save, which is what makes the player new.
    g = await new GameHarness({ until: "game" }).boot();
    await g.play(300, FRAME);
    const pet = main().btn_pet!;
    expect(pet.grayed).toBe(true);
    // The lock label is built in two steps: the rank 3 goes into lang_1015, and that text goes
    // into lang_115.
    expect(g.find(...MAIN, "node/btn_pet/txt_desc/title")).toMatchObject({ visible: true, text: LangManager.ins.getLangByKey("lang_115", [LangManager.ins.getLangByKey("lang_1015", [3])]) });
    expect(GuideManager.IsInGuide).toBe(true);
    for (const path of ["node/hz", "node/xy", "node/r_gongneng/jq", STRIP, "node/l_gongneng/mr", "node/l_gongneng/fj"]) {
      // The path is given as the message, so a failure names the entry that is hidden.
      expect(g.find(...MAIN, path).visible, path).toBe(true);
    }
    expect(stripText()).toBe(`${title(0)}(0/2)`);
  });

  it("the pet button below rank 3 toasts its lock and opens nothing; the pet on show opens the pets at any rank", async () => {
    await returning({ user_rank_level: 0 });
    const pets = stub(MenuKeyType.PetMainPanel);
    g!.click(...MAIN, "node/btn_pet");
    expect(pets.calls).toHaveLength(0);
    // Shown by hand, because this player has no pet out. The rank is still 0 when the pet is
    // tapped, so the lock belongs to the button and not to the pets' screen.
    main().petLoader!.visible = true;
    g!.click(...MAIN, "node/cw");
    expect(pets.calls).toHaveLength(1);
  });
});

describe("the main-task strip", () => {
  it("claiming row 0 credits its 10 diamonds at the claim, shows them, and the strip moves on to row 1", async () => {
    await returning();
    // This one item takes row 0 from 0/2 to 2/2. The strip is then updated by hand, so the checks
    // do not depend on the item announcing itself.
    WardrobeManager.inst.AddWardrobeItem("a_2");
    main().updateMainTask();
    expect(stripText()).toBe(`${title(0)}(2/2)`);
    expect(stripPage()).toBe(1);
    const event = vi.spyOn(OperationManager.instance, "setMainTaskID");
    const before = diamonds();
    expect(g!.click(...MAIN, CLAIM).ok).toBe(true);
    // Credited in the claim's own step: closing the game now loses nothing.
    expect(diamonds() - before).toBe(10);
    // The id reported is that of the row just claimed, 0, although the strip has moved on to 1.
    expect(event).toHaveBeenCalledWith(0);
    expect(User.TaskMainID).toBe(1);
    // Row 1's progress is left open, since things already owned may count towards it.
    expect(stripText()).toMatch(new RegExp(`^${title(1)}\\(\\d/2\\)$`));
    await g!.play(300, FRAME);
    expect(g!.screens()).toContainEqual({ layer: "mid", key: MenuKeyType.ty_jiesuan_node });
    // The reward screen's claim pays nothing more.
    g!.click("mid", MenuKeyType.ty_jiesuan_node, "node/n58");
    await g!.play(300, FRAME);
    // Still the same 10 after the reward screen has been closed: it shows the payment and does not
    // make one.
    expect(diamonds() - before).toBe(10);
  });

  it("a tap passed to the claim before the task is complete pays nothing and keeps the task", async () => {
    expectConsoleWarn(/^main task 9 is not complete; its reward is not paid$/);
    // Row 9: three ranked wins, none yet.
    await returning({ TaskMainID: 9 });
    const rewards = stub(MenuKeyType.ty_jiesuan_node);
    const before = diamonds();
    // Calls the handler directly, past the strip, whose page for an unfinished task offers no
    // claim. The check for completion therefore has to sit in the claim itself.
    main().onTaskReward();
    // No reward screen, the same row and the same diamonds: a refused claim leaves all three as
    // they were.
    expect([rewards.calls.length, User.TaskMainID, diamonds() - before]).toEqual([0, 9, 0]);
  });

  it("the last row's claim on the strip hides the strip", async () => {
    await returning({ TaskMainID: 84 });
    lastRowReachable();
    stub(MenuKeyType.ty_jiesuan_node);
    main().updateMainTask();
    g!.click(...MAIN, CLAIM);
    // 84 was the last row, so the id now points past the table, and the strip has no row left to
    // show.
    expect(User.TaskMainID).toBe(85);
    expect(main().btn_mainTask!.visible).toBe(false);
  });

  it("the last row's claim on the detail screen closes it; the main screen's entry display then shows the strip with its last texts", async () => {
    await returning({ TaskMainID: 84 });
    lastRowReachable();
    stub(MenuKeyType.ty_jiesuan_node);
    const boardStrip = vi.fn();
    // Listens in the merge board's place, to see that a claim made on the detail screen tells the
    // board's strip once.
    EventManager.inst.AddNotice(EventType.updateCompositeTask, null, boardStrip);
    // The detail screen is the real one here, not a stub, so frames are played until it is up and
    // again for it to close.
    void MenuManager.inst.PushBaseMenu(MenuKeyType.zx_renwu);
    await g!.play(200, FRAME);
    expect(g!.screens()).toContainEqual({ layer: "base", key: MenuKeyType.zx_renwu });
    g!.click("base", MenuKeyType.zx_renwu, "node/btn_anniu_1");
    await g!.play(200, FRAME);
    expect(User.TaskMainID).toBe(85);
    expect(boardStrip).toHaveBeenCalledTimes(1);
    expect(g!.screens()).not.toContainEqual({ layer: "base", key: MenuKeyType.zx_renwu });
    // Unlike after a claim on the strip itself, the strip is visible here, because the main screen
    // was shown again when the detail screen closed.
    expect(main().btn_mainTask!.visible).toBe(true);
    // The event manager is shared, so the listener is taken off with the same event, owner and
    // function it was added with.
    EventManager.inst.RemoveNotice(EventType.updateCompositeTask, null, boardStrip);
  });

  it("a rank-level row shows (0/1) until the level is reached, then (1/1) with its claim", async () => {
    // Row 21 asks for rank level 3. Level 2 reads as 0/1 and not 2/3, because such a row counts
    // only reached or not reached.
    await returning({ TaskMainID: 21, user_rank_level: 2 });
    expect(stripText()).toBe(`${title(21)}(0/1)`);
    expect(stripPage()).toBe(0);
    User.misc.user_rank_level = 3;
    // The level is written straight into the record, which the strip does not notice; the event
    // makes it read the row again.
    EventManager.inst.Emit(EventType.updataTaskInfo);
    expect(stripText()).toBe(`${title(21)}(1/1)`);
    expect(stripPage()).toBe(1);
  });

  it("the claim hint plays every 3000 ms on a claimable strip, and stays silent while a tutorial id is stored", async () => {
    await returning();
    WardrobeManager.inst.AddWardrobeItem("a_2");
    main().updateMainTask();
    expect(TaskMainConfig.inst.isFingerClick).toBe(true);
    // Stops the running hint first, so that the check below sees whether the next update starts it
    // again.
    TaskMainConfig.inst.endFingerClickAni();
    // Any stored tutorial id will do: the task is still claimable, and only this field keeps the
    // hint from starting.
    User.misc.guide_curId = 5;
    main().updateMainTask();
    expect(TaskMainConfig.inst.isFingerClick).toBe(false);
  });

  it("a downloaded save whose TaskMainID is not a whole number reads as row 0, with a console error", async () => {
    // Either message may report the bad value, depending on which check meets it first.
    expectConsoleError(/TaskMainID is not a whole number|field "TaskMainID": .* is not a number/);
    await returning({ TaskMainID: "x7" });
    expect(stripText()).toBe(`${title(0)}(0/2)`);
    // The record itself holds the number 0, not just the strip's reading of it.
    expect(User.miscData.TaskMainID).toBe(0);
  });
});

describe("the entries", () => {
  // Columns: the button's path, the screen it opens, the layer, the key sent to setJoinEvent, and
  // the name under which openings are counted. null means that nothing is sent, or nothing is
  // counted.
  it.each<[string, string, "base" | "mid", string | null, string | null]>([
    ["node/hz", MenuKeyType.Wardrobe, "base", "0003", "huanzhuang"],
    ["node/r_gongneng/jq", MenuKeyType.dw_tz_node, "base", "0002", null],
    ["node/xy", MenuKeyType.wishHouse, "base", "0004", null],
    ["node/l_gongneng/mr", MenuKeyType.DayTask, "base", "0017", null],
    ["node/r_gongneng/qr", MenuKeyType.new_qr_node, "base", "0016", null],
    ["node/r_gongneng/n54", MenuKeyType.wheel_node, "mid", "0009", "zhuanpan"],
    ["node/l_gongneng/n26", MenuKeyType.NewHandBook, "base", "0010", null],
    ["node/l_gongneng/n60", MenuKeyType.zxjl_node, "base", "0018", null],
    ["node/l_gongneng/btn_set", MenuKeyType.Notice, "base", "0015", null],
    ["node/l_gongneng/sz", MenuKeyType.MyInfoPanel, "mid", "0012", null],
    ["node/r_gongneng/hc", MenuKeyType.CompositeMenu, "base", null, null],
  ])("%s opens %s on the %s layer with entry key %s", async (path, key, layer, entry, counter) => {
    await returning();
    const screen = stub(key);
    const join = vi.spyOn(OperationManager.instance, "setJoinEvent");
    // Read before the tap, so only the one opening made here is measured.
    const before = counter ? User.inst.GetOpenViewNum(counter) : 0;
    expect(g!.click(...MAIN, path).ok).toBe(true);
    expect(screen.calls).toHaveLength(1);
    expect(g!.screens()).toContainEqual({ layer, key });
    if (entry) expect(join).toHaveBeenCalledWith(entry);
    else expect(join).not.toHaveBeenCalled();
    if (counter) expect(User.inst.GetOpenViewNum(counter)).toBe(before + 1);
    // A mid-layer screen leaves the main screen shown; a base-layer one hides it.
    expect(g!.find(...MAIN, "node/hz").visible).toBe(layer === "mid");
  });

  it("the watch opens the pocket watch on the mid layer, over the main screen", async () => {
    await returning();
    expect(g!.click(...MAIN, "node/hb").ok).toBe(true);
    // Its screen comes with the story's chunk, loaded from the disk.
    await g!.playUntil("the pocket watch", () => g!.screens().some((s) => s.key === MenuKeyType.POCKET_WATCH), { step: 1000 / 30 });
    // The whole list is compared, so nothing else may lie on the mid layer beside the watch.
    expect(g!.screens().filter((s) => s.layer === "mid").map((s) => s.key)).toEqual([MenuKeyType.POCKET_WATCH]);
    expect(g!.screens().some((s) => s.key === MenuKeyType.MainMenu)).toBe(true);
  });

  it("a base-layer screen closing shows the main screen again, which runs its showing pass", async () => {
    await returning();
    stub(MenuKeyType.Wardrobe);
    // Put on after the start, so the showing at start-up is not in the count.
    const shown = vi.spyOn(main(), "systemOpenDetection");
    g!.click(...MAIN, "node/hz");
    MenuManager.inst.PopBaseMenu(MenuKeyType.Wardrobe);
    expect(shown).toHaveBeenCalledTimes(1);
    stub(MenuKeyType.wheel_node);
    g!.click(...MAIN, "node/r_gongneng/n54");
    // Still 1: the wheel opens on the mid layer, which does not cover the main screen, so there is
    // no new showing to run the pass.
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it("the head shows the record's name as plain text, and a head picture that does not load shows the default head", async () => {
    // The picture's failure to load is logged, so it has to be announced before the start.
    expectConsoleError(/nohead\.png/);
    await returning({ user_name: "[b]Ann[/b]", user_icon: "res/none/nohead.png" });
    await g!.play(200, FRAME);
    // The brackets would vanish if the text were read as markup; equal texts show that the name is
    // put in as it stands.
    expect(g!.find(...MAIN, "node/l_gongneng/sz/n6").text).toBe(User.user_name);
    const loader = (main().user_head as GComponent).getChild("n1") as GComponent;
    expect(loader.getChild("n2")!.icon).toMatch(/1\.jpg$/);
  });

  it("the space bar adds 1000 diamonds and 20 favour on the browser kind of host", async () => {
    await returning();
    expect(Global.Platform).toBe(PlatformType.Web);
    const before = diamonds();
    // A relation value that is no number yet counts as 0, so the sum below stays a number.
    const favour = Number(User.inst.RelationValue) || 0;
    // The bonus hangs on the key's release, so a keyup alone is enough.
    g!.engine.keyboard.dispatch("keyup", { key: " ", code: "Space" });
    expect(diamonds() - before).toBe(1000);
    expect(Number(User.inst.RelationValue)).toBe(favour + 20);
  });
});
