// The online-time rewards played through the real game on the virtual
// clock: the start-up's second counter and the one-second tick drive the
// rows' countdowns; a claim records its tier and credits its diamonds in one
// step, and the list keeps the unclaimed tiers first, each group in table
// order.
import { afterEach, describe, expect, it } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { OnlineRewardConfig } from "../../src/rewards/OnlineRewardConfig";
import { onlineCountdown, type OnlineRewardUI } from "../../src/rewards/OnlineRewardUI";
import { expectConsoleError } from "../harness/console";
import { GameHarness } from "../harness/GameHarness";

const START = new Date(2026, 2, 10, 9, 0, 0).getTime();
const TODAY = "2026_3_10";
const FRAME = 1000 / 30;
const ZX = ["base", MenuKeyType.zxjl_node] as const;
const ALL_TUTORIALS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];
/**
 * The pages of a row's "zt" controller, in page order; the expectations below compare
 * selectedIndex with them.
 */
const [CLAIMABLE, CLAIMED, COUNTING] = [0, 1, 2];

let g: GameHarness | null = null;
// Each test boots its own game, and the old one is disposed first so that its clock and screens do
// not run on into the next.
afterEach(() => {
  g?.dispose();
  g = null;
});

/**
 * Tests set the online time and the claimed tiers through misc, which is spread over the defaults.
 * The counter goes on running while the game plays, so it may have moved past the seeded value by
 * the time a test reads it.
 */
async function start(misc: Record<string, unknown> = {}): Promise<GameHarness> {
  const storage = {
    orvl_misc: JSON.stringify({ guide_complete: ALL_TUTORIALS, user_register_time: START - 86_400_000, User_addDayStr: TODAY, ...misc }),
    orvl_wallet: JSON.stringify({ diamond: "100", gold: "1000" }),
  };
  g = await new GameHarness({ until: "game", startTime: START, storage }).boot();
  await g.play(100, FRAME);
  return g;
}

/**
 * A function and not a constant, because the record belongs to the game that is running, and each
 * test starts another one.
 */
const m = () => User.misc;
const screen = () => MenuManager.inst.GetMenu("base", MenuKeyType.zxjl_node) as OnlineRewardUI;
/** The rows in list order: tier id and "zt" page. */
const rows = () => screen().items.map((i) => [i.row!.ID, i.ctrl_zt!.selectedIndex]);
/**
 * Found by tier id, because a claim moves rows about: after tier 1 is claimed, the first row is
 * tier 2. An unknown id gives undefined despite the assertion.
 */
const row = (id: number) => screen().items.find((i) => i.row!.ID === id)!;
const diamonds = () => Number(Wallet.inst.Diamond);

async function openOnline(): Promise<void> {
  expect(g!.click("base", MenuKeyType.MainMenu, "node/l_gongneng/n60").ok).toBe(true);
  await g!.play(100, FRAME);
  expect(g!.screens()).toContainEqual({ layer: "base", key: MenuKeyType.zxjl_node });
}

/** Plays until the second counter reads `seconds` (the tick of that second has run). */
async function playUntil(seconds: number): Promise<void> {
  // Steps of 100 ms keep the loop from jumping over a second, and 200 of them allow 20 s at most.
  // If the counter is already past the target the loop does not run and the exact comparison below
  // fails, so call it with rising values.
  for (let i = 0; i < 200 && Number(m().user_onlineTime) < seconds; i++) g!.advance(100);
  expect(m().user_onlineTime).toBe(seconds);
}

/**
 * The tier must be claimable, or the first expectation fails. Closing the reward screen at the end
 * leaves the list free for the next tap.
 */
async function claimTier(id: number): Promise<void> {
  expect(g!.driver.clickObject(row(id).btn_reward!).ok).toBe(true);
  await g!.play(100, FRAME);
  // The reward screen only shows what was credited; its claim closes it.
  g!.click("mid", MenuKeyType.ty_jiesuan_node, "node/n58");
  await g!.play(300, FRAME);
}

describe("the countdown", () => {
  it("at the start of a day every tier counts down, tier 1 from 10:00", async () => {
    await start({ user_onlineTime: 0 });
    await openOnline();
    // Taken from the live counter, since opening the screen used some game time. After one counted
    // second, for instance, 599 would be left and the label would read 09:59.
    const left = 600 - Number(m().user_onlineTime);
    expect(rows()).toEqual([1, 2, 3, 4, 5, 6].map((id) => [id, COUNTING]));
    expect(row(1).lab_time!.text).toBe(onlineCountdown(left));
    expect(onlineCountdown(600)).toBe("10:00");
    // The label keeps its colour markup as raw text, so the tags are part of the expected string.
    expect(row(1).lab_desc!.text).toBe("今日在线[color=#ff7595]10分钟[/color]可领");
    expect(row(1).lab_gemNum!.text).toBe("x20");
  });

  it("shows 00:01 at 599 s and turns claimable with its dot at 600 s, without reopening", async () => {
    await start({ user_onlineTime: 595 });
    await openOnline();
    // Tier 1 needs 600 s, so at 599 one second is left. The next second must change the page and
    // the dot through the tick alone, as nothing here calls updateView.
    await playUntil(599);
    expect(row(1).lab_time!.text).toBe("00:01");
    expect([row(1).ctrl_zt!.selectedIndex, row(1).ctrl_hd!.selectedIndex]).toEqual([COUNTING, 0]);
    await playUntil(600);
    expect([row(1).ctrl_zt!.selectedIndex, row(1).ctrl_hd!.selectedIndex]).toEqual([CLAIMABLE, 1]);
    // A claimable row has nothing left to count and must stop following the tick.
    expect(row(1).ticking).toBe(false);
    expect(row(1).lab_btnTitle!.text).toBe("领取");
  });

  it("a counting row offers no claim: its button is not there to tap, and nothing is paid", async () => {
    await start({ user_onlineTime: 100 });
    await openOnline();
    const before = diamonds();
    expect(g!.driver.clickObject(row(1).btn_reward!).ok).toBe(false);
    expect(diamonds()).toBe(before);
    expect(m().user_onlineRewaredID).toEqual([]);
  });
});

describe("claims", () => {
  // The columns are the seeded seconds, the tiers in the order they are claimed, and the list
  // expected afterwards. In the last case 4, 2, 1, 3 are claimed: 5 and 6 stay in front, and the
  // claimed ones follow as 1, 2, 3, 4, not in claim order.
  it.each<[string, number, number[], number[]]>([
    ["tier 1 at 600 s", 600, [1], [2, 3, 4, 5, 6, 1]],
    ["tiers 3 then 1 at 2500 s", 2500, [3, 1], [2, 4, 5, 6, 1, 3]],
    ["tiers 4, 2, 1, 3 at 2500 s", 2500, [4, 2, 1, 3], [5, 6, 1, 2, 3, 4]],
  ])("%s: credited at the claim, the list keeps table order in each group", async (_name, seconds, claims, order) => {
    await start({ user_onlineTime: seconds });
    await openOnline();
    const before = diamonds();
    const nums: Record<number, number> = { 1: 20, 2: 20, 3: 50, 4: 100 };
    for (const id of claims) {
      const had = diamonds();
      // The tap is written out here instead of calling claimTier, which plays frames before it
      // returns and would hide a credit that came late.
      expect(g!.driver.clickObject(row(id).btn_reward!).ok).toBe(true);
      // Credited in the claim's step, before the reward screen is even taken.
      expect(diamonds() - had).toBe(nums[id]);
      await g!.play(100, FRAME);
      g!.click("mid", MenuKeyType.ty_jiesuan_node, "node/n58");
      await g!.play(300, FRAME);
    }
    // For the claims 4, 2, 1, 3 this is 100 + 20 + 20 + 50 = 190. It is checked after the reward
    // screens are closed, so a second payment there would show.
    expect(diamonds() - before).toBe(claims.reduce((s, id) => s + nums[id]!, 0));
    // The record keeps claim order, while the list on the next line is in table order.
    expect(m().user_onlineRewaredID).toEqual(claims);
    expect(rows().map(([id]) => id)).toEqual(order);
    expect(rows().filter(([, page]) => page === CLAIMED).map(([id]) => id).sort()).toEqual([...claims].sort());
  });

  it("after tier 1 the next tier is tier 2; with all six claimed there is none and every row shows claimed", async () => {
    await start({ user_onlineTime: 600 });
    await openOnline();
    await claimTier(1);
    expect(OnlineRewardConfig.inst.getNowOnlineRewardConfig()?.ID).toBe(2);
    // Written straight into the record, since 600 s do not reach the later tiers. Nothing has told
    // the screen, so updateView must be called before its rows are read.
    m().user_onlineRewaredID = [1, 2, 3, 4, 5, 6];
    screen().updateView();
    expect(OnlineRewardConfig.inst.getNowOnlineRewardConfig()).toBeNull();
    expect(rows()).toEqual([1, 2, 3, 4, 5, 6].map((id) => [id, CLAIMED]));
  });

  it("a language change rebuilds the rows with the same states", async () => {
    await start({ user_onlineTime: 1300, user_onlineRewaredID: [1] });
    await openOnline();
    const states = rows();
    // A copy of the array, so the old row objects can still be examined once the screen has built
    // new ones.
    const items = [...screen().items];
    LangManager.ins.chooseLanguage("en_US");
    expect(rows()).toEqual(states);
    // Not one old row may be reused, and each must have stopped ticking, or discarded rows would
    // go on being updated.
    expect(screen().items.some((i) => items.includes(i))).toBe(false);
    // The old rows follow the tick no more.
    expect(items.every((i) => !i.ticking)).toBe(true);
    expect(g!.find(...ZX, "node/bt").text).not.toBe("在线奖励");
  });

  it("a claimed list that is not a list reads as empty, with a console error", async () => {
    // Announced before the start, so that an error logged as early as the boot is covered. The
    // pattern accepts either of two wordings.
    expectConsoleError(/user_onlineRewaredID is not a list|field "user_onlineRewaredID": .* is not a list/);
    await start({ user_onlineTime: 700, user_onlineRewaredID: { 1: true } });
    await openOnline();
    expect(rows()[0]).toEqual([1, CLAIMABLE]);
    await claimTier(1);
    // The claim replaces the malformed object with a proper list holding just the new tier.
    expect(m().user_onlineRewaredID).toEqual([1]);
  });
});
