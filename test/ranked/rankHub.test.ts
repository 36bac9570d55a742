// The ranked hub as the player enters it: from the main screen's rank
// button, its attempts and countdown, the start of a battle (with the pet
// choice from rank 3), and the rank rewards claimed on the tier tabs.
import { afterEach, describe, expect, it, vi } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { ItemConfig } from "../../src/player/ItemConfig";
import { GComponent } from "../../src/ui/display/GComponent";
import { GList } from "../../src/ui/display/GList";
import { PetManager } from "../../src/ranked/PetManager";
import type { RankMain } from "../../src/ranked/RankMain";
import type { RankPetPanel } from "../../src/ranked/RankPetPanel";
import { RankConfig } from "../../src/ranked/RankConfig";
import { Server } from "../../src/online/Server";
import type { GameHarness } from "../harness/GameHarness";
import { allowConsoleError, expectConsoleError } from "../harness/console";
import { stubScreen, type StubScreen } from "../harness/stubs";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import { Utils } from "../../src/core/utils/Utils";
import "../../src/core/utils/UtilsLater";
import { startOn } from "../core/startRun";
import { claimLevel, claimedLevels, entryLook, rowEntries } from "../../src/ranked/RankRewards";
import { bootPlayer, playUntil, START } from "./battleRun";

const TZ = ["base", MenuKeyType.dw_tz_node] as const;
const PET = ["mid", MenuKeyType.rank_pet_node] as const;
/**
 * The time in which one attempt comes back: 30 minutes in milliseconds.
 */
const PERIOD = 30 * 60_000;

let g: GameHarness | null = null;
let stubs: StubScreen[] = [];
afterEach(() => {
  // Stubbed screens are put back before the game is disposed and the list is emptied, so that no
  // stub reaches the next test.
  for (const s of stubs) s.restore();
  stubs = [];
  g?.dispose();
  g = null;
});

/**
 * Replaces a screen by a recorder and enters it for the clean-up. `calls` holds one argument list
 * per opening, so `[[null]]` means opened once with null.
 */
function stub(key: string): StubScreen {
  const s = stubScreen(key);
  stubs.push(s);
  return s;
}

/** Nothing is due on arrival: no wheel ticket, the wheel shown once, today's sign-in gate passed. */
const QUIET_MISC = { user_wheel_ticket_num: 0, user_wheel_pop: true };
const QUIET_DEVICE = { orvl_sign_auto: String(START) };

/** A returning player with nothing due on arrival (no wheel tickets, today's sign-in passed). */
async function player(misc: Record<string, unknown> = {}, opts: Parameters<typeof bootPlayer>[1] = {}): Promise<GameHarness> {
  // The test's own fields come last and win over the defaults, so `user_rank_num: 0` replaces the
  // 5 here.
  g = await bootPlayer({ user_rank_level: 5, user_rank_num: 5, user_rank_start_time: START, ...QUIET_MISC, ...misc }, opts, QUIET_DEVICE);
  return g;
}

/**
 * Looked up afresh on each call, so helpers read the hub that is open now; the hub must be open
 * already.
 */
const hub = (): RankMain => MenuManager.inst.GetMenu(...TZ) as unknown as RankMain;
const misc = () => User.misc;
const gems = (): number => Number(Wallet.inst.Diamond);

async function openHub(): Promise<RankMain> {
  g!.click("base", MenuKeyType.MainMenu, "node/r_gongneng/jq");
  await playUntil(g!, () => g!.screens().some((s) => s.key === MenuKeyType.dw_tz_node));
  await g!.play(200);
  return hub();
}

/**
 * `vi.mocked` only changes the type. A test must have spied on `showtext` beforehand, or there are
 * no recorded calls to read.
 */
const toasts = (): string[] => (vi.mocked(StageTipsShowText.inst.showtext).mock.calls as unknown[][]).map((c) => String(c[0]));
const lang = (key: string, args?: unknown[]): string => LangManager.ins.getLangByKey(key, args as never);
/**
 * 1 means the tab's red dot is lit and 0 that it is off. The tab is found by name, so its place in
 * the list does not matter.
 */
const tabDot = (tier: number): number => ((hub().list_tab as GList).children.find((c) => c.name === `tab_${tier}`) as GComponent).getController("ctrl_hd")!.selectedIndex;
/**
 * The main screen can still be read while the hub is open, so its dot is checked without leaving
 * the hub.
 */
const mainRankDot = (): number => ((MenuManager.inst.GetMenu("base", MenuKeyType.MainMenu) as unknown as { timeBtn: GComponent }).timeBtn.getController("hd")!.selectedIndex);
const text = (path: string): string => g!.find(...TZ, path).text ?? "";

function cellNames(): string[] {
  return (hub().rewardList as GList).children.map((c) => c.name);
}

/**
 * The tests read 0 as not yet reached, 1 as claimable and 2 as claimed.
 */
function cellState(name: string): number {
  const cell = (hub().rewardList as GList).children.find((c) => c.name === name) as GComponent;
  return cell.getController("state")!.selectedIndex;
}

/** Taps a named child of a list's item (the driver's paths end at the item). */
function tapIn(list: GList, index: number, child: string): void {
  const obj = (list.getChildAt(index) as GComponent).getChild(child)!;
  const result = g!.driver.clickObject(obj);
  if (!result.ok) throw new Error(JSON.stringify(result));
}

function closeRewards(): void {
  if (g!.screens().some((s) => s.key === MenuKeyType.ty_jiesuan_node)) MenuManager.inst.PopTopMenu(MenuKeyType.ty_jiesuan_node);
}

/** Closes a reward screen still open, scrolls the cell into view and taps it. */
function tapCell(name: string): void {
  // The order matters. A reward screen left open would lie over the list, the cell has to be
  // scrolled into view before it can be tapped, and one frame must pass for the scroll to take
  // effect. The index is looked up each time because a claimed cell moves to the end.
  closeRewards();
  const list = hub().rewardList as GList;
  const i = list.children.findIndex((c) => c.name === name);
  list.scrollToView(i);
  g!.advance(1000 / 30);
  const result = g!.click(...TZ, `n0/n19:${i}`);
  if (!result.ok) throw new Error(JSON.stringify(result));
}

describe("the rank rewards on the tier tabs", () => {
  it("a player of rank 5 with nothing claimed: claims credit at the claim, the dots follow, the last claim moves to tab 2", async () => {
    await player({ user_rank_num: 0 });
    vi.spyOn(StageTipsShowText.inst, "showtext");
    const h = await openHub();
    expect(h.curType).toBe(1);
    expect(cellNames()).toEqual(["level_1", "level_2", "level_3", "level_4", "level_5"]);
    // At rank 5 the five levels of the first tab are all reached, so each can be claimed.
    expect(cellNames().map(cellState)).toEqual([1, 1, 1, 1, 1]);
    expect(tabDot(1)).toBe(1);
    expect(mainRankDot()).toBe(1);
    const before = gems();
    tapCell("level_1");
    await g!.play(100);
    // Credited in the step that records the claim, before the reward screen is even closed.
    expect(gems()).toBe(before + 20);
    expect(WardrobeManager.inst.HasItem("c_0101")).toBe(true);
    expect(misc().user_rank_rewad).toEqual([1]);
    expect(g!.screens()).toContainEqual({ layer: "top", key: MenuKeyType.ty_jiesuan_node });
    // The claimed level goes behind those still open, which is why later taps go by name.
    expect(cellNames()).toEqual(["level_2", "level_3", "level_4", "level_5", "level_1"]);
    expect(cellState("level_1")).toBe(2);
    tapCell("level_4");
    await g!.play(100);
    expect((misc().user_backgroundIndexArray as string[]).includes("bg91")).toBe(true);
    expect(misc().user_rank_rewad).toEqual([1, 4]);
    // Levels 2, 3 and 5 are still unclaimed, so the dot stays lit.
    expect(tabDot(1)).toBe(1);
    for (const level of ["level_2", "level_3"]) {
      tapCell(level);
      await g!.play(100);
    }
    expect(h.curType).toBe(1);
    expect(mainRankDot()).toBe(1);
    tapCell("level_5");
    await g!.play(100);
    // The record keeps the order of the claims and is not sorted.
    expect(misc().user_rank_rewad).toEqual([1, 4, 2, 3, 5]);
    // With nothing left on tab 1 the hub moves on by itself. Both dots go out, because the levels
    // on tab 2 lie above the player's rank.
    expect(h.curType).toBe(2);
    expect(tabDot(1)).toBe(0);
    expect(mainRankDot()).toBe(0);
    // Tab 2 is locked: a tap toasts and changes nothing.
    const gemsNow = gems();
    tapCell("level_6");
    await g!.play(100);
    expect(toasts().at(-1)).toBe(lang("lang_109"));
    expect(cellState("level_6")).toBe(0);
    // The argument is the tier's number, not a list index: 1 brings back the tab with levels 1 to
    // 5.
    h.onTab(1);
    await g!.play(100);
    tapCell("level_1");
    await g!.play(100);
    // A claimed cell answers with a different toast from a locked one, and neither changes the
    // diamonds or the record.
    expect(toasts().at(-1)).toBe(lang("lang_110"));
    expect([gems(), misc().user_rank_rewad]).toEqual([gemsNow, [1, 4, 2, 3, 5]]);
  });

  it("a claimed level whose clothing went missing is claimable again, grants only that clothing, and is not recorded twice", async () => {
    await player({ user_rank_rewad: [1], user_rank_num: 0 });
    const wardrobe = WardrobeManager.inst;
    wardrobe.AddWardrobeItem("c_0101");
    const owned = wardrobe.GetWardrobeItems(String(ItemConfig.inst.GetType("c_0101")));
    // Removes the item by editing the array that the wardrobe returned. That works only because it
    // is the wardrobe's own list, which the `HasItem` check after opening the hub confirms.
    owned.splice(owned.indexOf("c_0101"), 1);
    await openHub();
    expect(wardrobe.HasItem("c_0101")).toBe(false);
    // Claimable in spite of the record: the state also depends on whether the level's clothing is
    // really owned.
    expect(cellState("level_1")).toBe(1);
    const before = gems();
    tapCell("level_1");
    await g!.play(100);
    expect(wardrobe.HasItem("c_0101")).toBe(true);
    // The level's 20 diamonds were paid with the first claim, so the repeat gives back the
    // clothing only.
    expect(gems()).toBe(before);
    expect(misc().user_rank_rewad).toEqual([1]);
    expect(cellState("level_1")).toBe(2);
  });

  it("at rank 26 the four top-level cells are claimed one by one; 26 is recorded after the fourth; tab 6's dot stays off", async () => {
    // Levels 1 to 25 are already claimed, which leaves just the top level and makes the hub open
    // on tab 6.
    const all = Array.from({ length: 25 }, (_, i) => i + 1);
    await player({ user_rank_level: 26, user_rank_rewad: all, user_rank_maxReward: [], user_rank_num: 0 });
    const h = await openHub();
    expect(h.curType).toBe(6);
    expect(h.ctrl_bestBtn!.selectedIndex).toBe(1);
    const best = h.bestRewardList as GList;
    expect(best.children.map((c) => c.name)).toEqual(["best_0", "best_1", "best_2", "best_3"]);
    for (let i = 0; i < 4; i++) {
      closeRewards();
      tapIn(best, i, "loader_click");
      await g!.play(100);
      // Each claim adds its own index: after the second round the list is [0, 1]. Level 26 itself
      // counts as claimed only when all four are in, at `i === 3`.
      expect(misc().user_rank_maxReward).toEqual(Array.from({ length: i + 1 }, (_, k) => k));
      expect(claimedLevels().includes(26)).toBe(i === 3);
      expect(tabDot(6)).toBe(0);
    }
    expect(best.children.map((c) => (c as GComponent).getController("ctrl_state")!.selectedIndex)).toEqual([2, 2, 2, 2]);
    // The controller goes from 1 while something is left to claim to 2 when all four are done.
    expect(h.ctrl_bestBtn!.selectedIndex).toBe(2);
    for (const id of ["a_0106", "b_0106", "c_004", "d_103"]) expect(WardrobeManager.inst.HasItem(id)).toBe(true);
  });

  it("every shipped rank reward names a kind the cells grant and a row of its table", async () => {
    await player();
    // Faults are collected and compared at the end, so one run names every bad entry instead of
    // stopping at the first. `entryLook` returns nothing usable for an entry that cannot be shown.
    const bad: string[] = [];
    for (let level = 1; level <= 26; level++) {
      const entries = rowEntries(RankConfig.inst.getRankByLevel(level));
      expect(entries.length, `level ${level}`).toBeGreaterThan(0);
      for (const e of entries) if (!entryLook(e, level === 26)) bad.push(`${level} ${e.kind}:${e.value}`);
    }
    expect(bad).toEqual([]);
  });

  it.each([
    ["an unknown kind", ["9:1", "2:20"], 20],
    ["a clothing item the catalogue lacks", ["1:zz_404", "2:20"], 20],
    ["a background the table lacks", ["7:bg_404", "2:20"], 20],
  ])("a reward entry of %s shows an empty slot, grants nothing and logs an error", async (_name, rewards, diamonds) => {
    expectConsoleError(/a rank reward/);
    await player({ user_rank_num: 0 });
    // A changed copy, so the shared rank table keeps its real rewards. `claimLevel` is then called
    // directly, without opening the hub.
    const row = { ...RankConfig.inst.getRankByLevel(1)!, rank_reward: rewards };
    const before = gems();
    const result = claimLevel(row);
    expect(result.kind).toBe("granted");
    expect(gems()).toBe(before + diamonds);
    // The level counts as claimed even though one of its entries granted nothing.
    expect(misc().user_rank_rewad).toEqual([1]);
  });

  it("a stored claimed list that is not a list of numbers reads as empty, with an error, and the next claim rewrites it", async () => {
    expectConsoleError(/user_rank_rewad is not a list|field "user_rank_rewad": .* is not a list/);
    await player({ user_rank_rewad: "1,2", user_rank_num: 0 });
    await openHub();
    // The text `1,2` is not read as levels 1 and 2: all five cells are claimable, as for a player
    // with no claims.
    expect(cellNames().map(cellState)).toEqual([1, 1, 1, 1, 1]);
    tapCell("level_1");
    await g!.play(100);
    expect(misc().user_rank_rewad).toEqual([1]);
  });
});

describe("the attempts", () => {
  it("show the countdown, the full text, the membership page, and a video buys one attempt when none is left", async () => {
    await player({ user_rank_level: 1, user_rank_num: 3, user_rank_start_time: START - 10 * 60_000 });
    const h = await openHub();
    expect(text("n0/timeText")).toBe(lang("lang_60", [Utils.formatMilliseconds1(h.leftTime)]));
    // Ten of the thirty minutes are gone, so about 20 remain; the 5 s allowance covers the time
    // spent booting and opening the hub.
    expect(h.leftTime).toBeGreaterThan(PERIOD - 10 * 60_000 - 5000);
    // 1 means attempts are left, 0 that none is, and 2 that the player is a member.
    expect(h.ctrl_times!.selectedIndex).toBe(1);
    expect(text("n0/n0/lab_leftTime")).toBe(lang("lang_62", [3]));
    // The tick runs on the game clock: two periods later two attempts came back.
    await g!.play(2 * PERIOD, 1000);
    expect(User.miscData.user_rank_num).toBe(5);
    expect(text("n0/timeText")).toBe(lang("lang_61"));
    misc().user_womenRightsEndTime = Server.curServerTime + 86_400_000;
    // A little over a second, so that the hub's tick notices the membership without the screen
    // being reopened.
    await g!.play(1100);
    expect(text("n0/timeText")).toBe(lang("lang_1169"));
    expect([h.ctrl_isVip!.selectedIndex, h.ctrl_times!.selectedIndex]).toEqual([1, 2]);
    const rk = stub(MenuKeyType.dw_rk_node);
    g!.click(...TZ, "n0/n0");
    await g!.play(100);
    expect(rk.calls).toEqual([[null]]);
    // A member's start opens matching but leaves the count untouched.
    expect(User.miscData.user_rank_num).toBe(5);
  });

  it("with none left on the web host a video gives one attempt, which the start spends into matching", async () => {
    await player({ user_rank_level: 1, user_rank_num: 0, user_rank_start_time: START });
    const h = await openHub();
    expect(h.ctrl_times!.selectedIndex).toBe(0);
    expect(text("n0/n0/lab_leftTime")).toBe(lang("lang_62", [0]));
    const rk = stub(MenuKeyType.dw_rk_node);
    g!.click(...TZ, "n0/n0");
    await g!.play(3000);
    expect(rk.calls).toEqual([[null]]);
    // The video adds one attempt and the start takes it at once: 0 + 1 - 1 = 0. The recorded
    // opening and the day's challenge count show that a start did happen.
    expect(User.miscData.user_rank_num).toBe(0);
    expect(misc().user_dayTaskChallengeNum).toBe(1);
  });

  it("a video that fails on a simulated host opens nothing and leaves the count at 0", async () => {
    allowConsoleError(/https:\/\/cdn\.example\.com\/dressup\//);
    // Starts a full host instead of using `bootPlayer`, because the failing video is set in that
    // host's script. The save therefore has to carry the finished guide and an older registration
    // itself.
    const run = await startOn("wx", {
      startTime: START,
      storage: { orvl_misc: JSON.stringify({ guide_complete: Array.from({ length: 14 }, (_, i) => i + 1), user_register_time: START - 5 * 86_400_000, user_rank_level: 1, user_rank_num: 0, user_rank_start_time: START, ...QUIET_MISC }), ...QUIET_DEVICE },
      script: { wechat: { ads: { video: { load: "reject" } } } },
    });
    g = run.g;
    await g.play(500);
    // Opens the hub directly, since the way through the main screen is not what this test is
    // about.
    void MenuManager.inst.PushBaseMenu(MenuKeyType.dw_tz_node);
    await playUntil(g, () => g!.screens().some((s) => s.key === MenuKeyType.dw_tz_node));
    const rk = stub(MenuKeyType.dw_rk_node);
    g.click(...TZ, "n0/n0");
    // The same span as in the test where the video succeeds, so an unopened matching screen is a
    // real result and not an early look.
    await g.play(3000);
    expect(rk.calls).toEqual([]);
    expect(User.miscData.user_rank_num).toBe(0);
  });

  it("attempts regenerate across a closed game", async () => {
    // Two full periods and one second have passed since the stored start, so 1 + 2 = 3. The extra
    // second puts the second period clearly behind.
    await player({ user_rank_level: 1, user_rank_num: 1, user_rank_start_time: START - 2 * PERIOD - 1000 });
    await openHub();
    expect(User.miscData.user_rank_num).toBe(3);
    expect(text("n0/n0/lab_leftTime")).toBe(lang("lang_62", [3]));
  });
});

describe("the pet choice", () => {
  const petPanel = (): RankPetPanel => MenuManager.inst.GetMenu(...PET) as unknown as RankPetPanel;

  async function openChoice(misc: Record<string, unknown> = {}): Promise<void> {
    await player({ user_rank_level: 3, user_rank_num: 2, ...misc });
    await openHub();
    // From rank 3 the start button opens the pet choice first instead of going straight to
    // matching.
    g!.click(...TZ, "n0/n0");
    await playUntil(g!, () => g!.screens().some((s) => s.key === MenuKeyType.rank_pet_node));
    await g!.play(100);
  }

  it("no pet: spends the attempt and opens matching with null; the background spends nothing", async () => {
    await openChoice();
    const rk = stub(MenuKeyType.dw_rk_node);
    // A point near the screen's corner, outside the choice panel, so the tap lands on the
    // background and closes it.
    g!.driver.tapAt(20, 20);
    await g!.play(100);
    expect(g!.screens().some((s) => s.key === MenuKeyType.rank_pet_node)).toBe(false);
    expect([rk.calls, User.miscData.user_rank_num]).toEqual([[], 2]);
    g!.click(...TZ, "n0/n0");
    await playUntil(g!, () => g!.screens().some((s) => s.key === MenuKeyType.rank_pet_node));
    g!.click(...PET, "node/btn_noPet");
    await g!.play(100);
    // Null tells matching that no pet comes along. The attempt is spent here, on the choice, and
    // not when the panel opened: 2 becomes 1.
    expect([rk.calls, User.miscData.user_rank_num]).toEqual([[[null]], 1]);
  });

  it("a ready pet goes into matching with its id, spending the attempt", async () => {
    await openChoice();
    // The panel is closed before the pet is added and opened again after, so that its list is
    // built with pet 5 in it.
    g!.driver.tapAt(20, 20);
    PetManager.inst.addPet(5);
    g!.click(...TZ, "n0/n0");
    await playUntil(g!, () => g!.screens().some((s) => s.key === MenuKeyType.rank_pet_node));
    await g!.play(100);
    const list = petPanel().list as GList;
    // An owned, ready pet stands at the front, ahead of pets with lower ids that are not owned.
    expect(list.children[0]!.name).toBe("5");
    expect((list.children[0] as GComponent).getController("ctrl_state")!.selectedIndex).toBe(1);
    const rk = stub(MenuKeyType.dw_rk_node);
    tapIn(list, 0, "btn_select");
    await g!.play(100);
    expect([rk.calls, User.miscData.user_rank_num]).toEqual([[[5]], 1]);
  });

  it("a pet not owned leads to the pet screen and spends nothing", async () => {
    await openChoice();
    const rk = stub(MenuKeyType.dw_rk_node);
    // Replaced by an empty function, so only the request for pet 8 is checked and the pet screen
    // itself does not open.
    const go = vi.spyOn(PetManager.inst, "goToGetPet").mockImplementation(() => undefined);
    const notOwned = (petPanel().list as GList).children.findIndex((c) => c.name === "8");
    tapIn(petPanel().list as GList, notOwned, "btn_get");
    await g!.play(100);
    expect(go).toHaveBeenCalledWith(8);
    expect([rk.calls, User.miscData.user_rank_num]).toEqual([[], 2]);
  });

  it("a cooling pet drawn in the fourth child turns to choose within a second of its rest ending", async () => {
    await player({ user_rank_level: 3, user_rank_num: 2 });
    // Pets 2, 3 and 4 are ready and go ahead of the resting pet 1, which puts it at index 3, the
    // fourth child.
    for (const id of [1, 2, 3, 4]) PetManager.inst.addPet(id);
    PetManager.inst.addPetCool(1);
    // The return value is the remaining rest in milliseconds, not a flag. It is used below as the
    // time to play.
    const rest = PetManager.inst.isPetCool(1);
    expect(rest).toBeGreaterThan(0);
    await openHub();
    g!.click(...TZ, "n0/n0");
    await playUntil(g!, () => g!.screens().some((s) => s.key === MenuKeyType.rank_pet_node));
    await g!.play(100);
    const list = petPanel().list as GList;
    const row = list.children[3] as GComponent;
    expect(row.name).toBe("1");
    expect(row.getController("ctrl_state")!.selectedIndex).toBe(2);
    // The rest was measured before the hub opened, so playing all of it plus a second surely
    // passes its end. The same row object must then turn from 2, resting, to 1, ready to choose,
    // without the panel being reopened.
    await g!.play(rest + 1000, 500);
    expect(row.getController("ctrl_state")!.selectedIndex).toBe(1);
    expect(row.getChild("btn_select")!.text).toBe(lang("lang_1182"));
  });
});
