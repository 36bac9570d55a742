// The daily-task screen played through the harness: the rows and their
// order, the day's points, the three chests and what their claims pay.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { PlatformType } from "../../src/core/platform/PlatformType";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { DailyTaskClaim } from "../../src/home/DailyTaskClaim";
import { dailyRowShown, type TaskViewMeditor } from "../../src/home/TaskViewMeditor";
import { TaskMainConfig } from "../../src/home/TaskMainConfig";
import { SDKManager } from "../../src/online/SDKManager";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import type { GButton } from "../../src/ui/display/GButton";
import { GameHarness } from "../harness/GameHarness";
import { stubScreen } from "../player/screenRun";
import { FRAME } from "./guideRun";

/**
 * The layer and key that find and click take first, spread in front of the path inside the screen.
 */
const DAILY = ["base", MenuKeyType.DayTask] as const;
let g: GameHarness | null = null;
const stubs: Array<{ restore(): void }> = [];
// Runs after a failed test too, so no spy, stub or running game leaks into the next one. splice(0)
// empties the list as it hands the stubs over, so none is restored twice.
afterEach(() => {
  vi.restoreAllMocks();
  stubs.splice(0).forEach((s) => s.restore());
  g?.dispose();
  g = null;
});

/**
 * Boots a game from a saved record and opens the screen as a player would, by its button on the
 * main screen. The fields passed in are spread last, so they override the defaults here.
 */
async function openDaily(misc: Record<string, unknown> = {}): Promise<TaskViewMeditor> {
  g = await new GameHarness({ until: "game", arrivalsMet: true, storage: { orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 1, ...misc }) } }).boot();
  g.click("base", "main_node", "node/l_gongneng/mr");
  await g.play(200, FRAME);
  return MenuManager.inst.GetMenu("base", MenuKeyType.DayTask) as TaskViewMeditor;
}

/**
 * A function rather than a constant, so the record is read at each use and none is kept from an
 * earlier test's game.
 */
const m = () => User.misc;
const ids = (view: TaskViewMeditor) => view.items.map((i) => i.row!.ID);
/**
 * As the tests below show, page 0 is a chest not reached, 1 one that can be claimed and 2 one
 * already claimed.
 */
const chestPage = (view: TaskViewMeditor, i: number) => [view.ctrl_active_0, view.ctrl_active_1, view.ctrl_active_2][i]!.selectedIndex;

describe("the daily-task screen", () => {
  it("'denglu' is claimable at once; its claim gives 10 points and moves it to the claimed group", async () => {
    const view = await openDaily();
    expect(ids(view)[0]).toBe(2);
    const row = view.items[0]!;
    // The button's page is 1 while the reward waits and turns to 2 once it is claimed, as checked
    // after the click.
    expect(row.ctrl_btn_Task!.selectedIndex).toBe(1);
    expect(row.ctrl_red!.selectedIndex).toBe(1);
    expect(g!.find(...DAILY, "node/mr_rw").exists).toBe(true);
    (row.btn_reward as GButton).fireClick();
    expect(m().dayTaskActiveNum).toBe(10);
    expect(m().dayTaskAchieveIndexArray).toEqual([2]);
    expect(ids(view).at(-1)).toBe(2);
    expect(view.items.at(-1)!.ctrl_btn_Task!.selectedIndex).toBe(2);
    expect(g!.find(...DAILY, "node/mr_jl/title").text).toBe("10");
  });

  // 29 and 30 stand on either side of the first chest's threshold; 140 shows that points beyond
  // the last chest change nothing.
  it.each<[number, number[]]>([
    [29, [0, 0, 0]],
    [30, [1, 0, 0]],
    [60, [1, 1, 0]],
    [100, [1, 1, 1]],
    [140, [1, 1, 1]],
  ])("%s points make the chests %s", async (points, pages) => {
    const view = await openDaily();
    // The points are written straight into the record, past any claim, so the test asks the view
    // to redraw the chests itself.
    m().dayTaskActiveNum = points;
    view.updateActive();
    expect([0, 1, 2].map((i) => chestPage(view, i))).toEqual(pages);
  });

  it("a chest's claim credits its diamonds at once and marks it claimed; a claimed chest grants nothing", async () => {
    const view = await openDaily();
    // Must be in place before the chest is tapped: the claim opens the reward screen, and the stub
    // counts those openings.
    const rewards = stubScreen(MenuKeyType.ty_jiesuan_node);
    stubs.push(rewards);
    m().dayTaskActiveNum = 30;
    view.updateActive();
    // Only the difference is checked, so the balance the game starts with does not matter.
    const before = Number(Wallet.inst.Diamond);
    g!.click(...DAILY, "node/mr_jl/n3");
    expect(Number(Wallet.inst.Diamond) - before).toBe(20);
    expect(m().dayTaskActiveIndexArray).toEqual([0]);
    expect(chestPage(view, 0)).toBe(2);
    g!.click(...DAILY, "node/mr_jl/n3");
    // Calls the handler directly as well, so the refusal is shown to hold without the button. Both
    // the balance and the count of reward screens must stay as they were.
    view.onGift(0);
    expect(Number(Wallet.inst.Diamond) - before).toBe(20);
    expect(rewards.calls).toHaveLength(1);
    // A chest below its points ignores the tap.
    view.onGift(1);
    // At 30 points only the first chest is reached, as the table above shows, so the count stays
    // at 1.
    expect(rewards.calls).toHaveLength(1);
  });

  it("rows that became claimable while it was closed move ahead, keeping the previous opening's order among themselves", async () => {
    const view = await openDaily();
    // Reversed so that the remembered order differs from the default one; otherwise the check
    // below could pass without the order being kept. The copy leaves the view's own array
    // unchanged until it is replaced.
    view.order = [...view.order].reverse();
    MenuManager.inst.PopBaseMenu(MenuKeyType.DayTask);
    // Set while the screen is closed, so tasks 4 and 5 become claimable between the two openings.
    // Task 2 was claimable already and has not been claimed.
    Object.assign(m(), { User_zp_num: 5, user_dayTaskChallengeNum: 5 });
    g!.click("base", "main_node", "node/l_gongneng/mr");
    await g!.play(200, FRAME);
    // Claimable in the reversed order: addChallenge (5), zhuanpan (4), denglu (2).
    expect(ids(view).slice(0, 3)).toEqual([5, 4, 2]);
  });

  it("shows the banner while open and the extra interstitial 500 ms after each opening", async () => {
    // This first opening comes before the spies, so they record just the closing and second
    // opening that follow.
    await openDaily();
    const banner = vi.spyOn(SDKManager.inst, "showBanner");
    const inter = vi.spyOn(SDKManager.inst, "playExtraInterAd");
    // Spied on before the screen is popped, because it is the closing that hides the banner.
    const hide = vi.spyOn(SDKManager.inst, "hideBanner");
    MenuManager.inst.PopBaseMenu(MenuKeyType.DayTask);
    g!.click("base", "main_node", "node/l_gongneng/mr");
    // 400 ms is still short of the 500 ms delay; the 200 ms added below bring it to 600 and past
    // it.
    g!.advance(400);
    expect(inter).not.toHaveBeenCalled();
    g!.advance(200);
    expect(inter).toHaveBeenCalledWith("0004");
    expect(banner).toHaveBeenCalledWith("0004");
    expect(hide).toHaveBeenCalledWith("0004");
  });

  it("the go button closes the screen and opens the task's screen", async () => {
    const view = await openDaily();
    // Stubbed before goTo, so the wheel's opening is seen in the list of screens without running
    // the real one.
    const wheel = stubScreen(MenuKeyType.wheel_node);
    stubs.push(wheel);
    view.goTo(TaskMainConfig.inst.getTaskDayConfigByID(4)!);
    // Both halves matter: the daily screen has to leave the base layer, and the wheel has to
    // appear on the mid layer.
    expect(g!.screens()).not.toContainEqual({ layer: "base", key: MenuKeyType.DayTask });
    expect(g!.screens()).toContainEqual({ layer: "mid", key: MenuKeyType.wheel_node });
  });
});

describe("the daily claims without the screen", () => {
  it("a task pays only once complete, a chest only once reached, each once, credited as it is recorded", async () => {
    g = await new GameHarness({ until: "game" }).boot();
    const spins = TaskMainConfig.inst.getTaskDayConfigByID(4)!;
    // A record without points yet counts as 0, so the sum checked after the claim is a number.
    const points = Number(m().dayTaskActiveNum) || 0;
    // Refused while the spins are short of the task's count, and the next line checks that the
    // refusal recorded nothing.
    expect(DailyTaskClaim.claimDaily(spins)).toBe(false);
    expect(m().dayTaskAchieveIndexArray ?? []).not.toContain(4);
    // Takes the needed count from the table row, so the test holds if that number is changed
    // there.
    m().User_zp_num = Number(spins.count);
    expect(DailyTaskClaim.claimDaily(spins)).toBe(true);
    expect(DailyTaskClaim.claimDaily(spins)).toBe(false);
    expect(m().dayTaskAchieveIndexArray).toEqual([4]);
    expect(m().dayTaskActiveNum).toBe(points + Number(spins.reward));

    // Overwrites the points the task just paid: 30 reaches chest 0 but not chest 1. A refused
    // claim returns null, a granted one its reward.
    m().dayTaskActiveNum = 30;
    const before = Number(Wallet.inst.Diamond);
    expect(DailyTaskClaim.claimChest(1)).toBeNull();
    expect(DailyTaskClaim.claimChest(0)).toMatchObject({ rewardNum: 20 });
    expect(Number(Wallet.inst.Diamond) - before).toBe(20);
    expect(DailyTaskClaim.claimChest(0)).toBeNull();
    expect(Number(Wallet.inst.Diamond) - before).toBe(20);
    expect(m().dayTaskActiveIndexArray).toEqual([0]);
  });
});

describe("the daily rows by host", () => {
  it.each<[string, PlatformType, string | undefined, number[]]>([
    ["WeChat", PlatformType.WX, undefined, [7]],
    ["QQ", PlatformType.QQ, undefined, [7]],
    ["Douyin", PlatformType.TT, undefined, [8]],
    ["a plain browser", PlatformType.Web, undefined, [7, 8]],
    ["the Android shell", PlatformType.Web, "android", []],
  ])("%s shows the channel rows %s", async (_name, kind, shell, shown) => {
    // Boots before the platform is mocked, so just the row filter below sees the host under test,
    // not start-up.
    g = await new GameHarness({ until: "game" }).boot();
    vi.spyOn(Global, "Platform", "get").mockReturnValue(kind);
    // The Android shell reports the same Web platform as a plain browser; this value alone takes
    // the rows from 7 and 8 down to none.
    if (shell) vi.spyOn(Global, "isAndroid").mockReturnValue(shell);
    // Keeps the rows whose channel is a list; the others are outside this check.
    const rows = TaskMainConfig.inst.getTaskDayConfig().filter((r) => Array.isArray(r.channel));
    expect(rows.filter(dailyRowShown).map((r) => r.ID)).toEqual(shown);
  });
});
