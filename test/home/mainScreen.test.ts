// The main screen as the game start opens it: the daily reset on a new day
// and again whenever it shows, the opponents' score drift, the merge-board
// button, and the developer's key sequence of the debug panel.
import { afterEach, describe, expect, it, vi } from "vitest";
import { BuildSettings } from "../../src/core/platform/BuildSettings";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { menuMap } from "../../src/core/ui/screenRegistry";
import type { MainMenu } from "../../src/home/MainMenu";
import { User } from "../../src/player/User";
import { RankConfig } from "../../src/ranked/RankConfig";
import { StoreConfig } from "../../src/player/StoreConfig";
import { GameHarness } from "../harness/GameHarness";
import { stubScreen } from "../player/screenRun";
import { startOn } from "../core/startRun";

const DAY = 86_400_000;
/**
 * Month 2 is March, so the start's day string is "2026_3_10", without leading zeros.
 */
const START = new Date(2026, 2, 10, 9, 0, 0).getTime();
const MAIN = ["base", "main_node"] as const;

let g: GameHarness | null = null;
const stubs: Array<{ restore(): void }> = [];
afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) hands out the stubs and empties the constant array in one step, so no stub is
  // restored twice.
  stubs.splice(0).forEach((s) => s.restore());
  BuildSettings.overrideDeveloperTools(null);
  g?.dispose();
  g = null;
});

/**
 * Builds the save as stored text. The registration time moves with startTime and stays 5 days
 * before it. misc wins over the defaults, and extra adds further storage keys; an orvl_misc in
 * extra would replace the whole record.
 */
async function start(misc: Record<string, unknown>, extra: Record<string, string> = {}, startTime = START): Promise<GameHarness> {
  g = await new GameHarness({ until: "game", startTime, storage: { orvl_misc: JSON.stringify({ guide_complete: [1], user_register_time: startTime - 5 * DAY, ...misc }), ...extra } }).boot();
  return g;
}

const misc = () => User.misc;

describe("the daily reset", () => {
  // A record left on the day before START. Most values differ from their reset state, so a field
  // the reset misses shows up in the comparison.
  const yesterday = {
    User_addDayStr: "2026_3_9",
    User_hc_num: 5,
    User_dl_num: 0,
    user_taskLoginDayNum: 4,
    User_addSevenDay: 2,
    OpenViewNum: { zhuanpan: 2 },
    user_noCostTips: true,
    dayTaskAchieveIndexArray: [3, 4],
    user_onlineTime: 800,
    wishingAdTimes: 0,
    user_dayTaskChallengeWinNum: 2,
  };

  it("a start on a new day puts the day's counters back and counts the day", async () => {
    await start(yesterday);
    // Some fields are counted on, not cleared: login days go from 4 to 5, the seven-day count from
    // 2 to 3. User_dl_num becomes 1 for today's start, and the wishing ads are refilled to 3.
    expect(misc()).toMatchObject({
      User_addDayStr: "2026_3_10",
      User_hc_num: 0,
      User_dl_num: 1,
      user_taskLoginDayNum: 5,
      User_addSevenDay: 3,
      OpenViewNum: {},
      user_noCostTips: false,
      dayTaskAchieveIndexArray: [],
      user_onlineTime: 0,
      wishingAdTimes: 3,
      user_dayTaskChallengeWinNum: 0,
    });
  });

  it("a second start on the same day changes nothing", async () => {
    // Only the day string differs from the test above, so it alone decides whether the reset runs.
    await start({ ...yesterday, User_addDayStr: "2026_3_10" });
    expect(misc()).toMatchObject({ User_hc_num: 5, user_taskLoginDayNum: 4, OpenViewNum: { zhuanpan: 2 } });
  });

  it("a day that begins while another screen covers the main screen is reset when the main screen shows again", async () => {
    const late = new Date(2026, 2, 10, 23, 59, 30).getTime();
    await start({ User_addDayStr: "2026_3_10", User_hc_num: 7 }, {}, late);
    stubs.push(stubScreen(MenuKeyType.Wardrobe));
    void MenuManager.inst.PushBaseMenu(MenuKeyType.Wardrobe);
    // From 23:59:30 this reaches 00:00:30 on 11 March. The 7 read next proves that midnight
    // passing does not reset anything while the screen is covered.
    g!.advance(60_000);
    expect(misc().User_hc_num).toBe(7);
    // The pop shows the main screen again, and that showing finds the new day.
    MenuManager.inst.PopBaseMenu(MenuKeyType.Wardrobe);
    expect(misc()).toMatchObject({ User_addDayStr: "2026_3_11", User_hc_num: 0 });
  });

  it("the recharge-reward day follows the game clock: a first recharge two days ago is day 3", async () => {
    await start({}, { local_store: JSON.stringify({ user_first_recharge_time: START - 2 * DAY, user_recharge_reward_day: 1 }) });
    // Two full days since the first recharge, plus one because the day of the recharge is day 1.
    // The stored 1 is replaced.
    expect(StoreConfig.inst.recorder.user_recharge_reward_day).toBe(3);
  });

  it("on QQ the day's notices are asked again", async () => {
    const run = await startOn("qq", { startTime: START, storage: { orvl_misc: JSON.stringify({ guide_complete: [1], user_qqHasNoticeMoreGames: true, user_qqHasNoticeColorSign: true }) } });
    // Handing the game over to g lets afterEach dispose of it like the others. No day string is
    // stored in this save, so the start counts as a new day.
    g = run.g;
    expect(misc()).toMatchObject({ user_qqHasNoticeMoreGames: false, user_qqHasNoticeColorSign: false });
  });
});

describe("while the main screen is up", () => {
  it("the opponents' leaderboard scores drift every five minutes", async () => {
    // Spied on before the start, so a drift during start-up would be caught by the first check as
    // well.
    const drift = vi.spyOn(RankConfig.prototype, "updateRankScore");
    await start({});
    g!.advance(299_000);
    expect(drift).not.toHaveBeenCalled();
    // 299 + 2 = 301 seconds, just past the 300 of the first round.
    g!.advance(2_000);
    expect(drift).toHaveBeenCalledTimes(1);
  });

  it("its merge-board button, labelled in the player's language, opens the board", async () => {
    await start({});
    const board = stubScreen(MenuKeyType.CompositeMenu);
    stubs.push(board);
    expect(g!.find(...MAIN, "node/r_gongneng/hc")).toMatchObject({ visible: true, text: "设计" });
    expect(g!.click(...MAIN, "node/r_gongneng/hc").ok).toBe(true);
    expect(g!.screens()).toContainEqual({ layer: "base", key: MenuKeyType.CompositeMenu });
  });

  it("a tap before its code is in opens its screen once that code has come, once however often it was tapped meanwhile", async () => {
    await start({});
    const view = MenuManager.inst.GetMenu("base", MenuKeyType.MainMenu) as MainMenu;
    // The push does nothing here, so the main screen stays uncovered and can be tapped again.
    const push = vi.spyOn(MenuManager.inst, "PushBaseMenu").mockResolvedValue(undefined as never);
    // As on a page whose taps' chunk has not arrived yet: the member is not there.
    Object.defineProperty(view, "onWardrobe", { value: undefined, configurable: true, writable: true });
    g!.click(...MAIN, "node/hz");
    g!.click(...MAIN, "node/hz");
    expect(push).not.toHaveBeenCalled();
    // Removes the undefined that was set on the object itself, which uncovers the class's own
    // method again, as if the code had just come in.
    delete (view as { onWardrobe?: unknown }).onWardrobe;
    // Gives the waiting tap a turn to run, as it goes on asynchronously.
    await new Promise((r) => setTimeout(r, 0));
    // Two taps made while waiting give a single opening; the tap below finds the method in place
    // and opens at once.
    expect(push.mock.calls).toEqual([[MenuKeyType.Wardrobe]]);
    g!.click(...MAIN, "node/hz");
    expect(push).toHaveBeenCalledTimes(2);
  });
});

describe("the debug panel's key sequence", () => {
  // Sends key releases straight to the engine's keyboard: "G" goes out as key "g" with code
  // "KeyG".
  const keys = (...letters: string[]) => letters.forEach((k) => g!.engine.keyboard.dispatch("keyup", { key: k.toLowerCase(), code: "Key" + k }));
  const panelOpen = () => g!.screens().some((s) => s.layer === "top" && s.key === MenuKeyType.gm_node);

  it.each<[string, string[], boolean]>([
    ["G then M opens it", ["G", "M"], true],
    ["M alone does not", ["M"], false],
    ["another key between them disarms it", ["G", "X", "M"], false],
  ])("%s", async (_name, letters, opens) => {
    await start({});
    stubs.push(stubScreen(MenuKeyType.gm_node));
    keys(...letters);
    expect(panelOpen()).toBe(opens);
  });

  it("a build without developer tools has no such keys", async () => {
    // Set before the start, so the whole start runs as a build without the tools. afterEach lifts
    // the override with null.
    BuildSettings.overrideDeveloperTools(false);
    await start({});
    stubs.push(stubScreen(MenuKeyType.gm_node));
    keys("G", "M");
    expect(panelOpen()).toBe(false);
  });

  it("without the panel in the build, the sequence says so on the console", async () => {
    await start({});
    // The registry is shared by all tests in the file, so the entry is kept and put back in the
    // finally block, even when an expectation fails.
    const before = menuMap.get(MenuKeyType.gm_node);
    menuMap.delete(MenuKeyType.gm_node);
    try {
      keys("G", "M");
      expect(g!.logs.map((l) => l.text)).toContain('the debug panel "gm_node" is not registered in this build');
      expect(panelOpen()).toBe(false);
    } finally {
      if (before) menuMap.set(MenuKeyType.gm_node, before);
    }
  });
});
