// The prize wheel played through the real game: a returning player opens it
// from the main screen's wheel button and spins on tickets and on the day's
// video spins. The prize is picked before anything moves, the light walks
// onto it, and the prize is in the wallet once the reward screen shows it.
import { afterEach, describe, expect, it, vi } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { DataManager } from "../../src/core/storage/DataManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import { Utils } from "../../src/core/utils/Utils";
import { GameClock } from "../../src/player/GameClock";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import type { WheelView } from "../../src/rewards/WheelView";
import { walkDelays } from "../../src/rewards/WheelView";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { allowConsoleError, expectConsoleError } from "../harness/console";
import { assetsWithTables } from "../harness/stubs";
import { DEFAULT_ASSETS_DIR } from "../../src/engine/headless/HeadlessEngine";
import { GameHarness } from "../harness/GameHarness";

const DAY = 86_400_000;
/**
 * Months count from zero, so this is 10 March at 09:00 local time. The longest stretch played here
 * is about fifteen minutes, so no test crosses midnight and picks up a second day rollover.
 */
const START = new Date(2026, 2, 10, 9, 0, 0).getTime();
const FRAME = 1000 / 30;
/**
 * `as const` keeps the layer and key a fixed pair, so it can be spread into calls that take them
 * as separate arguments. REWARD is built the same way.
 */
const WHEEL = ["mid", MenuKeyType.wheel_node] as const;
const REWARD = ["mid", MenuKeyType.ty_jiesuan_node] as const;
const DONE_GUIDES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];
/** Cumulative weights of the shipped slots: normal spins and spins with a multiplier. */
const CUM = [30, 40, 70, 85, 115, 135, 165, 195];
/**
 * The last two sums are equal, so slot 7 has no width here and cannot be drawn under the
 * multiplier. The total is 180 against 195 for normal spins, so one random number can land on
 * different slots in the two tables.
 */
const CUM_TEN = [40, 50, 80, 95, 130, 150, 180, 180];
/** Long enough for any spin to reach its settlement. */
const SPIN_MS = 8000;

let g: GameHarness | null = null;
afterEach(() => {
  // `pick` replaces a random source that the whole program shares. A test that fails before
  // restoring it would otherwise leave a fixed draw for the next one.
  Utils.rng = Math.random;
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

interface Seed {
  /**
   * Merged over the default `orvl_misc` fields, so a test names just what it changes.
   */
  misc?: Record<string, unknown>;
  /** The boards' reached stars ("orvl_compositeRecorder"); none stored by default. */
  stars?: Record<string, number>;
  /**
   * Whole stored records that replace the defaults. When it is set, `misc` and `stars` have no
   * effect, which is what the restart tests need to boot from exactly what was saved.
   */
  storage?: Record<string, string>;
}

/** A returning player below the pop-up queue's rank, on the main screen. */
async function start(seed: Seed = {}, at = START): Promise<GameHarness> {
  const storage: Record<string, string> = seed.storage ?? {
    orvl_misc: JSON.stringify({ guide_complete: DONE_GUIDES, user_rank_level: 0, user_register_time: at - 5 * DAY, ...seed.misc }),
    orvl_wallet: JSON.stringify({ diamond: "0", gold: "0" }),
    ...(seed.stars ? { orvl_compositeRecorder: JSON.stringify({ star: seed.stars }) } : {}),
  };
  // `g` is assigned only once the boot resolves, and the helpers below all read it. A test that
  // starts twice must dispose the first harness itself, because this assignment drops the
  // reference `afterEach` would use.
  g = await new GameHarness({ until: "game", startTime: at, storage }).boot();
  await g.play(300, FRAME);
  return g;
}

const misc = () => User.misc;
const isOpen = (layer: string, key: string) => g!.screens().some((s) => s.layer === layer && s.key === key);
const wheel = () => MenuManager.inst.GetMenu(...WHEEL) as WheelView;
const text = (path: string) => g!.find(...WHEEL, path).text;
/**
 * Counts from the harness's start, so a test that wants one spin's sounds subtracts an earlier
 * reading.
 */
const effects = (name: string) => g!.sounds.filter((e) => e.op === "effect" && e.url!.includes(name)).length;
/**
 * Gives the indexes of slots whose light controller is on page 1. A missing slot counts as unlit.
 */
const litSlots = () => wheel().slots.map((s, i) => (s?.getController("ctrl_showLight")?.selectedIndex === 1 ? i : -1)).filter((i) => i >= 0);
/**
 * Undefined while the currency bar is not open, so a comparison with a number fails then instead
 * of throwing.
 */
const currencyOrder = () => MenuManager.inst.GetMenu("huobi", MenuKeyType.Currency)?.component.sortingOrder;
const diamonds = () => Number(Wallet.inst.Diamond);
const gold = () => Wallet.inst.Gold.toString();
/** A random source that picks position p (normal weights, or the multiplier's). */
const pick = (p: number, ten = false) => {
  const cum = ten ? CUM_TEN : CUM;
  // Half a unit below the slot's upper sum lands inside its range, away from both borders. For p =
  // 3 with normal weights, (85 - 0.5) / 195 scales back to 84.5, between 70 and 85.
  const r = (cum[p]! - 0.5) / cum[cum.length - 1]!;
  Utils.rng = () => r;
};

async function openWheel(): Promise<void> {
  g!.click("base", "main_node", "node/r_gongneng/n54");
  await g!.play(300, FRAME);
  expect(isOpen(...WHEEL)).toBe(true);
}

/**
 * Taps and plays through the settlement, leaving the prize list open for `claim`. `ten` must match
 * the multiplier in force, or the draw may fall on another slot.
 */
async function spin(p: number, ten = false): Promise<void> {
  pick(p, ten);
  g!.click(...WHEEL, "node/btn_start");
  await g!.play(SPIN_MS, FRAME);
  Utils.rng = Math.random;
}

/** A spin played only until its prize list opens. */
async function spinToList(p: number): Promise<void> {
  pick(p);
  g!.click(...WHEEL, "node/btn_start");
  // The draw is made within the tap, so the real random source can return before any frame is
  // played.
  Utils.rng = Math.random;
  // Stops at the first frame that shows the list, while the spin's own settlement may still be
  // running; `spin` would play past that. The time limit makes a list that never opens fail the
  // check below instead of looping forever.
  for (let t = 0; t < SPIN_MS && !isOpen(...REWARD); t += FRAME) await g!.play(FRAME, FRAME);
  expect(isOpen(...REWARD)).toBe(true);
}

async function claim(): Promise<void> {
  g!.click(...REWARD, "node/n58");
  await g!.play(300, FRAME);
}

describe("a ticket spin from the main screen's wheel button", () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 7])("picked position %i: the light walks its steps, stops there and the prize is in the wallet", async (p) => {
    await start({ stars: { shangzhuang: 3 } });
    await openWheel();
    expect(text("node/lab_ticket")).toBe("3/3");
    // Read before the tap because the prize is credited in the tap itself.
    const before = { diamonds: diamonds(), gold: gold(), moves: effects("zhuanpanmove") };
    pick(p);
    g!.click(...WHEEL, "node/btn_start");
    // Paid, counted and credited at the tap, before anything moves.
    expect(misc()).toMatchObject({ user_wheel_ticket_num: 2, User_zp_num: 1, user_taskWheelNum: 1 });
    expect(wheel().rewardIndex).toEqual([p]);
    // The gold amounts hold for the stored star of 3; the diamond amounts are the slots' plain
    // counts.
    const prize = { 0: ["gold", "36000"], 1: ["diamonds", 100], 2: ["gold", "90000"], 3: ["diamonds", 50], 4: ["gold", "54000"], 5: ["diamonds", 25], 6: ["gold", "72000"], 7: ["diamonds", 10] }[p]!;
    // Checks both currencies each time, so a prize paid into the wrong one, or into both, fails
    // too.
    const credited = () => (prize[0] === "gold" ? expect([gold(), diamonds()]).toEqual([prize[1], before.diamonds]) : expect([gold(), diamonds()]).toEqual([before.gold, prize[1]]));
    credited();
    Utils.rng = Math.random;
    // The first slot lights without a delay of its own in the list, hence one step more than there
    // are delays.
    const steps = walkDelays(p).length + 1;
    // Every step lights the next slot in rising order, 7 followed by 0, and the last is the picked one.
    const lit: number[] = [];
    wheel().slots.forEach((slot, i) => {
      const c = slot!.getController("ctrl_showLight")!;
      // Bound to its controller so the wrapper can still switch the page after recording it. The
      // wrappers go in after the tap, so the check on `lit` also relies on the first slot lighting
      // in a later frame.
      const set = c.setSelectedIndex.bind(c);
      c.setSelectedIndex = (page: number) => {
        if (page === 1) lit.push(i);
        set(page);
      };
    });
    await g!.play(300 + 100, FRAME);
    // 400 ms in, the walk must still be under way although the prize is already in the wallet.
    expect(lit.length).toBeLessThan(steps);
    await g!.play(SPIN_MS, FRAME);
    // The walk starts at slot 0 and wraps after 7. Twelve steps, for example, would read 0 to 7
    // and then 0 to 3, ending on slot 3.
    expect(lit).toEqual([...Array(steps).keys()].map((k) => k % 8));
    expect(effects("zhuanpanmove") - before.moves).toBe(steps);
    expect(effects("zhuanpanresult")).toBe(1);
    expect(isOpen(...REWARD)).toBe(true);
    // The reward screen only shows it.
    credited();
    await claim();
    // Claiming must leave the amount as it was; a second grant from the reward screen would double
    // it.
    if (prize[0] === "gold") expect(gold()).toBe(prize[1]);
    else expect(diamonds()).toBe(prize[1]);
    expect(isOpen(...WHEEL)).toBe(true);
  });

  it.each<[string, number, string]>([
    ["base 360000 at star 3, slot 6 (1.0)", 3, "72000"],
    ["no merge star stored: base 1, nothing", 0, "0"],
  ])("gold: %s", async (_name, star, expected) => {
    await start(star > 0 ? { stars: { shangzhuang: star } } : {});
    await openWheel();
    await spin(6);
    expect(gold()).toBe(expected);
  });

  it("a multiplier of 10 picks by the ten weights, multiplies one prize, and then falls back to 1", async () => {
    await start({ misc: { user_wheel_fold: 10 } });
    await openWheel();
    // 0.999 of the normal weights would be slot 7, which the ten weights never pick.
    Utils.rng = () => 0.999;
    g!.click(...WHEEL, "node/btn_start");
    Utils.rng = Math.random;
    // 0.999 × 180 is about 179.8, inside slot 6's range of 150 to 180. Against the normal total it
    // would be about 194.8, in slot 7.
    expect(wheel().rewardIndex).toEqual([6]);
    await g!.play(SPIN_MS, FRAME);
    await claim();
    expect(misc().user_wheel_fold).toBe(1);
    await g!.play(1000, FRAME);
    // The ten-weight draw is kept on purpose: 94.5 / 180 = 0.525, and 0.525 × 195 is about 102.4,
    // between 85 and 115.
    await spin(3, true);
    // With the multiplier spent the same draw is the normal weights' slot 4.
    expect(wheel().rewardIndex).toEqual([4]);
  });

  it("a 50-diamond slot under the multiplier gives 500 diamonds", async () => {
    await start({ misc: { user_wheel_fold: 10 } });
    await openWheel();
    await spin(3, true);
    // Slot 3 holds 50 diamonds, and 50 × 10 = 500 from an empty wallet.
    expect(diamonds()).toBe(500);
    expect(misc().user_wheel_fold).toBe(1);
  });
});

describe("prize kinds that grant nothing", () => {
  it.each<[string, number, number, boolean]>([
    ["kind 7 ends a pending multiplier", 7, 1, false],
    ["kind 8 leaves it", 8, 10, false],
    ["an unknown kind grants nothing, with a console error", 99, 10, true],
  ])("%s", async (name, kind, fold, reported) => {
    if (reported) expectConsoleError(/has the prize kind 99, which the wheel does not know/);
    const table = JSON.parse(readFileSync(join(DEFAULT_ASSETS_DIR, "config/reward.json"), "utf8"));
    // Each row gets the kind under test, so the result does not depend on the slot drawn. The
    // other columns stay, which keeps the shipped weights valid for the pick below.
    for (const row of Object.values(table.table.table) as Array<{ type: number }>) row.type = kind;
    const storage = {
      orvl_misc: JSON.stringify({ guide_complete: DONE_GUIDES, user_rank_level: 0, user_wheel_fold: 10 }),
      orvl_wallet: JSON.stringify({ diamond: "0", gold: "0" }),
      orvl_compositeRecorder: JSON.stringify({ star: { shangzhuang: 3 } }),
    };
    // Booted directly because `start` has no way to pass an altered assets folder. Assigning `g`
    // still lets the helpers and `afterEach` work on it.
    g = await new GameHarness({ until: "game", startTime: START, storage, assetsDir: assetsWithTables(`wheel-kind-${kind}`, { "reward.json": () => table }) }).boot();
    await g.play(300, FRAME);
    await openWheel();
    await spin(3, true);
    // Kind 7 sets the multiplier back to 1 while the other two keep 10, so a multiplier survives a
    // spin that pays nothing unless the prize is kind 7.
    expect([gold(), diamonds(), misc().user_wheel_fold], name).toEqual(["0", 0, fold]);
    // The ticket is spent even though nothing was won.
    expect(misc().user_wheel_ticket_num).toBe(2);
  });
});

describe("tickets, countdown and video spins", () => {
  it("shows the full stock, then the countdown from 14:59 once a ticket is spent", async () => {
    await start();
    await openWheel();
    expect(text("node/lab_tick")).toBe(LangManager.ins.getLangByKey("lang_1337"));
    expect(text("node/lab_tick")).toBe("星盘券已满");
    // Diamond slots show their count as a whole number, gold slots none.
    expect([1, 3, 5, 7, 0].map((i) => text(`node/comp_item_${i}/txt_num`))).toEqual(["X100", "X50", "X25", "X10", ""]);
    // Taken right before the tap with no frames between, which is why the recovery end can be
    // compared exactly with this time plus 15 minutes.
    const spentAt = GameClock.now();
    await spin(5);
    await claim();
    await g!.play(1000, FRAME);
    const t = text("node/lab_tick")!;
    // About 9.3 seconds have been played since the ticket was spent, so the label reads a little
    // under 14:55.
    expect(t).toMatch(/^1[45]:\d\d后\n恢复一次$/);
    await g!.play(2000, FRAME);
    expect(text("node/lab_tick")).not.toBe(t);
    expect(misc().user_wheel_end_time).toBe(spentAt + 900_000);
  });

  it("at 0 tickets shows the video page; ten video spins in a day, then the toast", async () => {
    // The day rollover of the first start grants the day's 10 video spins.
    await start({ misc: { user_wheel_ticket_num: 0 } });
    expect(misc().user_wheel_draw_times).toBe(10);
    await openWheel();
    expect(g!.find(...WHEEL, "node/btn_start") && wheel().btn_satrt!.getController("ctrl_ad")!.selectedIndex).toBe(1);
    for (let i = 0; i < 10; i++) {
      await spin(7);
      // Each tap uses up one video spin: 9 are left after the first and 0 after the tenth.
      expect(misc().user_wheel_draw_times).toBe(9 - i);
      await claim();
      await g!.play(1000, FRAME);
    }
    // Slot 7 pays 10 diamonds, and ten spins make 100.
    expect(diamonds()).toBe(100);
    // Spied on only now, so a toast from the ten paid spins cannot satisfy the check.
    const toast = vi.spyOn(StageTipsShowText.inst, "showtext");
    g!.click(...WHEEL, "node/btn_start");
    await g!.play(SPIN_MS, FRAME);
    expect(toast).toHaveBeenCalledWith(LangManager.ins.getLangByKey("lang_2016"));
    // A refused tap leaves the spin count at 10 and opens no list. The whole run takes under two
    // minutes, too short for a ticket to recover and hide a wrong count.
    expect([misc().User_zp_num, isOpen(...REWARD), misc().user_wheel_ticket_num]).toEqual([10, false, 0]);
  });

  it.each([
    ["no recovery time", { user_wheel_ticket_num: 1 }],
    ["a recovery time in seconds", { user_wheel_ticket_num: 1, user_wheel_end_time: Math.floor(START / 1000) }],
  ])("fewer tickets than the most with %s: a recovery starts at the start, so the tickets come back", async (_, seed) => {
    if ("user_wheel_end_time" in seed) expectConsoleError(/user_wheel_end_time/);
    await start({ misc: seed });
    // Seconds read as milliseconds would lie far in the past, so the stored value has to be
    // replaced by a time still ahead.
    expect(misc().user_wheel_end_time).toBeGreaterThan(GameClock.now());
    await openWheel();
    expect(text("node/lab_tick")).toMatch(/^1[45]:\d\d后\n恢复一次$/);
    // One-second frames cover the 15 minutes in about 900 steps instead of some 27,000. The extra
    // five seconds carry the clock past the recovery, which gives back one ticket, from 1 to 2.
    await g!.play(15 * 60_000 + 5000, 1000);
    expect(misc().user_wheel_ticket_num).toBe(2);
  });

  it("a count that is not a number reads 0", async () => {
    allowConsoleError(/user_wheel_ticket_num is not a number|field "user_wheel_ticket_num": .* is not a number/);
    await start({ misc: { user_wheel_ticket_num: "lots" } });
    await openWheel();
    expect(text("node/lab_ticket")).toBe("0/3");
  });
});

describe("back, the currency bar and the spin's end", () => {
  it("back does nothing during a spin; the bar is above the wheel while it shows and back in its place after", async () => {
    await start();
    expect(currencyOrder()).toBe(11);
    await openWheel();
    expect(currencyOrder()).toBe(30);
    pick(1);
    g!.click(...WHEEL, "node/btn_start");
    await g!.play(1000, FRAME);
    // `n2` is the wheel's back control; the same tap closes the screen further down, once the spin
    // is over.
    g!.click(...WHEEL, "n2");
    await g!.play(300, FRAME);
    expect(isOpen(...WHEEL)).toBe(true);
    // The bar is closed for the length of the spin, not just covered, and has to be opened again
    // above the wheel afterwards.
    expect(isOpen("huobi", MenuKeyType.Currency)).toBe(false);
    await g!.play(SPIN_MS, FRAME);
    await claim();
    await g!.play(1000, FRAME);
    expect(currencyOrder()).toBe(30);
    g!.click(...WHEEL, "n2");
    await g!.play(300, FRAME);
    expect(isOpen(...WHEEL)).toBe(false);
    expect(currencyOrder()).toBe(11);
  });

  it("a prize list claimed at once and a new spin: the new spin walks to its own prize", async () => {
    await start();
    await openWheel();
    await spinToList(3);
    // Well within the last settlement's 1000 ms.
    await claim();
    // The claim itself ends the spin, so the next tap need not wait for the settlement to run out.
    expect(wheel().isSpinning).toBe(false);
    expect(diamonds()).toBe(50);
    await spinToList(1);
    // One lit slot means that the first spin's late settlement neither stopped this walk nor left
    // slot 3 lit.
    expect(litSlots()).toEqual([1]);
    expect(diamonds()).toBe(150);
    expect(misc().user_wheel_ticket_num).toBe(1);
    await claim();
    // Longer than the 1000 ms settlement, after which the light must be off again.
    await g!.play(1500, FRAME);
    expect(wheel().isSpinning).toBe(false);
    expect(litSlots()).toEqual([]);
  });

  it("a restart with the prize list still open keeps the prize in the wallet", async () => {
    const first = await start();
    await openWheel();
    await spin(1);
    expect(isOpen(...REWARD)).toBe(true);
    // Writes the records before the copy is taken; without it the copy could hold the state from
    // before the spin.
    DataManager.flush();
    const saved = first.storage();
    first.dispose();
    // One minute later is well inside the 15-minute recovery, so the count of 2 below is the saved
    // one.
    await start({ storage: saved }, START + 60_000);
    expect(diamonds()).toBe(100);
    expect(misc().user_wheel_ticket_num).toBe(2);
  });
});

describe("a spin interrupted at any moment", () => {
  // A reload writes the records as the page goes (the hosts' flush); a kill
  // keeps only what the last periodic write put on the device. Either way the
  // ticket and the prize go together: spent with the prize, or neither.
  const MOMENTS = [100, 1000, 2900, 3200, 4500, 6000, 9000];
  it.each(MOMENTS.flatMap((ms) => [[ms, "reload"] as const, [ms, "kill"] as const]))("%i ms after the tap, a %s", async (ms, how) => {
    const first = await start({ stars: { shangzhuang: 3 } });
    await openWheel();
    pick(0);
    g!.click(...WHEEL, "node/btn_start");
    Utils.rng = Math.random;
    await g!.play(ms, FRAME);
    // A kill skips this write, so the copy holds whatever the game had stored by itself up to that
    // moment.
    if (how === "reload") DataManager.flush();
    const saved = first.storage();
    first.dispose();
    // The restart time includes the time played, so the clock never runs backwards, and it stays
    // short of a ticket's recovery, which could make a spent ticket look unspent.
    await start({ storage: saved }, START + 60_000 + ms);
    const spent = misc().user_wheel_ticket_num === 2;
    // Accepts either whole outcome and rejects the mixed ones: 2 tickets with no gold is a lost
    // prize, 3 tickets with 36000 a free one.
    expect([misc().user_wheel_ticket_num, gold()]).toEqual(spent ? [2, "36000"] : [3, "0"]);
    // A reload keeps what the uninterrupted spin gives.
    if (how === "reload") expect(spent).toBe(true);
  });
});
