// The device clock moved by the player, between starts and within a run, on
// the plain browser without its time service (the device clock is all the
// game knows): a calendar day resets the daily counters once, whichever way
// the clock moved to reach it, and a day not reset yet resets at once; the
// timed recoveries pay only for clock time beyond the latest moment already
// paid, and a clock more than two days behind that moment is taken as set
// right (the waits move back with it, nothing is paid for the move).
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DataManager } from "../../src/core/storage/DataManager";
import { MenuManager } from "../../src/core/ui/MenuManager";
import type { MainMenu } from "../../src/home/MainMenu";
import { PaidMoment } from "../../src/player/PaidMoment";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import "../../src/player/WalletRules";
import { RankConfig } from "../../src/ranked/RankConfig";
import { CompositeConfig } from "../../src/merge/CompositeConfig";
import { WheelManager } from "../../src/rewards/WheelManager";
import { GameHarness } from "../harness/GameHarness";
import { TimeServer } from "../servers/TimeServer";

const DAY = 86_400_000;
const H = 3_600_000;
const MIN = 60_000;
const FRAME = 1000 / 30;
const START = new Date(2026, 4, 12, 10, 0, 0).getTime();
const DONE_GUIDES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];

let g: GameHarness | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
});

const misc = () => User.miscData as Record<string, any>;

/** What the counters show: resets so far, video wishes, diamond supplies taken, wheel tickets and the wait shown, ranked attempts and the wait shown. */
function counters() {
  const wheelDue = WheelManager.inst.dueTime();
  const attemptWait = Number(misc().user_rank_start_time) >= 0 ? RankConfig.inst.getNextRankTime() : 0;
  return {
    resets: Number(misc().user_taskLoginDayNum) || 0,
    videoWishes: misc().wishingAdTimes,
    diamondSupplies: Wallet.inst.BuyDiamondTimesToday,
    tickets: WheelManager.inst.ticketNum,
    ticketWait: wheelDue === null ? 0 : wheelDue - g!.engine.clock.now(),
    attempts: misc().user_rank_num,
    attemptWait,
  };
}

/**
 * The player spends what the day gave: the video wishes, two diamond
 * supplies, the wheel's tickets and the ranked attempts, whose waits start,
 * as the game's own spends start them, no earlier than the time already paid.
 */
function spendAll(): void {
  const m = misc();
  const from = PaidMoment.now();
  m.wishingAdTimes = 0;
  Wallet.inst.BuyDiamondTimesToday = 2;
  m.user_wheel_ticket_num = 0;
  m.user_wheel_end_time = from + WheelManager.inst.recoverTime;
  WheelManager.inst.startWheelTiming();
  m.user_rank_num = 0;
  m.user_rank_start_time = from;
}

async function boot(at: number, storage: Record<string, string>, timeService?: string): Promise<void> {
  const settings = timeService ? (file: { services: { timeService: string } }) => void (file.services.timeService = timeService) : undefined;
  g = await new GameHarness({ until: "game", startTime: at, storage, arrivalsMet: true, settings }).boot();
  await g.play(500, FRAME);
}

const firstStorage = {
  orvl_misc: JSON.stringify({ guide_complete: DONE_GUIDES, user_rank_level: 0, user_register_time: START - 5 * DAY }),
  orvl_wallet: JSON.stringify({ diamond: "0", gold: "0" }),
};

/** A step of the clock, whether it reaches a day not reset yet, and whether it pays the timed recoveries (a full refill) or nothing. */
type Step = [label: string, ms: number, newDay: boolean, pays: boolean];

// Each step also lets a minute pass, less than any recovery period.
const MOVES: ReadonlyArray<[string, Step[]]> = [
  // The dates D+3, D+2, D+3, D+2: D+2 is a day not seen yet, earlier though it is.
  ["+3 d, −1 d, +1 d, −1 d", [["+3 d", 3 * DAY, true, true], ["−1 d", -DAY, true, false], ["+1 d", DAY, false, false], ["−1 d", -DAY, false, false]]],
  // Set a month ahead and set right: the day set right to was reset already, the next one resets once (no month's freeze).
  ["+30 d, back, then the next day", [["+30 d", 30 * DAY, true, true], ["−30 d", -30 * DAY, false, false], ["+1 d", DAY, true, true]]],
  // Within one day: the three hours pay once.
  ["+3 h, −3 h, +3 h", [["+3 h", 3 * H, false, true], ["−3 h", -3 * H, false, false], ["+3 h", 3 * H, false, false]]],
  // Three days back: taken as set right, nothing paid, the waits kept as they were.
  ["−3 d", [["−3 d", -3 * DAY, true, false]]],
];

const daily = (newDay: boolean) => (newDay ? { videoWishes: 3, diamondSupplies: 0 } : { videoWishes: 0, diamondSupplies: 2 });
const timed = (pays: boolean) => (pays ? { tickets: 3, attempts: 5 } : { tickets: 0, attempts: 0 });

/**
 * What a step leaves: the counters; after a step that pays nothing the
 * waits shown are what is really left: longer than a period after a step
 * back (the hours back were paid already), no longer than one after a
 * clock set right (the waits moved back with it).
 */
function check(label: string, resets: number, [, step, newDay, pays]: Step, setRight: boolean): void {
  const after = counters();
  expect({ resets: after.resets, videoWishes: after.videoWishes, diamondSupplies: after.diamondSupplies, tickets: after.tickets, attempts: after.attempts }, label).toEqual({ resets, ...daily(newDay), ...timed(pays) });
  checkWaits(label, step, pays, setRight);
}

function checkWaits(label: string, step: number, pays: boolean, setRight: boolean): void {
  const after = counters();
  if (pays) return;
  const ticketPeriod = WheelManager.inst.recoverTime;
  const attemptPeriod = RankConfig.inst.getRankCost().recover_time * MIN;
  expect(after.ticketWait > 0 && after.attemptWait > 0, label).toBe(true);
  if (setRight) expect([after.ticketWait <= ticketPeriod, after.attemptWait <= attemptPeriod], label).toEqual([true, true]);
  else if (step < 0) expect([after.ticketWait > ticketPeriod, after.attemptWait > attemptPeriod], label).toEqual([true, true]);
}

describe("the device clock moved between starts", () => {
  it.each(MOVES)("%s", async (_name, steps) => {
    let at = START;
    await boot(at, firstStorage);
    let resets = counters().resets;
    spendAll();
    for (const entry of steps) {
      const [label, step, newDay] = entry;
      DataManager.flush();
      const saved = g!.storage();
      const paid = Number(JSON.parse(saved.orvl_misc!).user_paid_time);
      g!.dispose();
      at += step + MIN;
      await boot(at, saved);
      if (newDay) resets++;
      check(label, resets, entry, paid - at > 2 * DAY);
      spendAll();
    }
  });
});

describe("the device clock moved within a run", () => {
  it.each(MOVES)("%s: the main screen's day check resets each day not reset yet, once", async (_name, steps) => {
    await boot(START, firstStorage);
    let resets = counters().resets;
    spendAll();
    const main = () => MenuManager.inst.GetMenu("base", "main_node") as MainMenu;
    for (const [label, step, newDay] of steps) {
      g!.engine.virtualClock.jump(step);
      await g!.play(2000, FRAME);
      // What the main screen does whenever it comes back.
      main().updateDay();
      if (newDay) resets++;
      // Within a run the game clock keeps its own time (it advances by the frames): only the day check reads the device's date.
      const after = counters();
      expect({ resets: after.resets, videoWishes: after.videoWishes, diamondSupplies: after.diamondSupplies }, label).toEqual({ resets, ...daily(newDay) });
      spendAll();
    }
  });
});

describe("the device clock moved between starts while the game's time service answers", () => {
  const time = new TimeServer();
  beforeAll(() => time.start());
  afterAll(() => time.stop());

  it("the game runs on the service's time: no step of the device clock resets, refills or pays anything", async () => {
    // Ten minutes of real time pass between starts, whatever the device says.
    let real = START;
    time.now = () => real;
    await boot(START, firstStorage, time.url);
    const base = counters().resets;
    spendAll();
    let device = START;
    for (const [name, step] of MOVES[0]![1]) {
      DataManager.flush();
      const saved = g!.storage();
      g!.dispose();
      real += 10 * MIN;
      device += step + 10 * MIN;
      await boot(device, saved, time.url);
      const after = counters();
      expect({ resets: after.resets, videoWishes: after.videoWishes, diamondSupplies: after.diamondSupplies, tickets: after.tickets, attempts: after.attempts }, name).toEqual({ resets: base, ...daily(false), ...timed(false) });
      expect(Math.abs(Number(User.miscData.user_wheel_end_time) - real), name).toBeLessThanOrEqual(WheelManager.inst.recoverTime);
      spendAll();
    }
    expect(time.received).toHaveLength(MOVES[0]![1].length + 1);
  });
});

describe("a running gold speed-up and a clock set back", () => {
  it("stored a month ahead, runs no longer than the longest speed-up from now", async () => {
    const storage = {
      ...firstStorage,
      orvl_misc: JSON.stringify({ ...JSON.parse(firstStorage.orvl_misc), User_addDayStr: "2026_5_12", isOpenGoldSpeed: 2, user_goldSpeedTime: 600, GoldSpeedEndTime: START + 30 * DAY }),
    };
    await boot(START, storage);
    const cap = Number(CompositeConfig.inst.goldUp?.max_time) * 3600;
    expect(cap).toBeGreaterThan(0);
    // Still running, for the longest speed-up from now (less the minute start-up may have played): cut to it, not dropped.
    expect(misc().isOpenGoldSpeed).toBe(2);
    expect(misc().user_goldSpeedTime).toBeLessThanOrEqual(cap);
    expect(misc().user_goldSpeedTime).toBeGreaterThan(cap - 60);
    expect(misc().GoldSpeedEndTime - g!.engine.clock.now()).toBeLessThanOrEqual(cap * 1000);
    expect(misc().GoldSpeedEndTime - g!.engine.clock.now()).toBeGreaterThan((cap - 60) * 1000);
  });
});
