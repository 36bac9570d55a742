// The device clock moved by the player, between starts and within a run, on
// the plain browser without its time service (the device clock is all the
// game knows): the daily counters start again only on a day later than the
// last reset, and a clock set back refills nothing and leaves no wait longer
// than one period.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DataManager } from "../../src/core/storage/DataManager";
import { MenuManager } from "../../src/core/ui/MenuManager";
import type { MainMenu } from "../../src/home/MainMenu";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import "../../src/player/WalletRules";
import { RankConfig } from "../../src/ranked/RankConfig";
import { CompositeConfig } from "../../src/merge/CompositeConfig";
import { WheelManager } from "../../src/rewards/WheelManager";
import { GameHarness } from "../harness/GameHarness";
import { TimeServer } from "../servers/TimeServer";

const DAY = 86_400_000;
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

/** What the counters show: resets so far, video wishes, diamond supplies taken, wheel tickets and wait, ranked attempts and wait. */
function counters() {
  const wheelDue = WheelManager.inst.dueTime();
  const now = Number(misc().user_rank_start_time) >= 0 ? RankConfig.inst.getNextRankTime() : 0;
  return {
    resets: Number(misc().user_taskLoginDayNum) || 0,
    videoWishes: misc().wishingAdTimes,
    diamondSupplies: Wallet.inst.BuyDiamondTimesToday,
    tickets: WheelManager.inst.ticketNum,
    ticketWaitOk: wheelDue === null || wheelDue - g!.engine.clock.now() <= WheelManager.inst.recoverTime,
    attempts: misc().user_rank_num,
    attemptWaitOk: now <= RankConfig.inst.getRankCost().recover_time * MIN,
  };
}

/** The player spends what the day gave: the video wishes, two diamond supplies, the wheel's tickets and the ranked attempts. */
function spendAll(at: number): void {
  const m = misc();
  m.wishingAdTimes = 0;
  Wallet.inst.BuyDiamondTimesToday = 2;
  m.user_wheel_ticket_num = 0;
  m.user_wheel_end_time = at + WheelManager.inst.recoverTime;
  m.user_rank_num = 0;
  m.user_rank_start_time = at;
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

// +3 d, -1 d, +1 d, -1 d: the dates D+3, D+2, D+3, D+2. Only the first is
// later than the last reset; the timed counters (tickets, attempts) count the
// time a forward step shows them.
const STEPS: ReadonlyArray<[string, number, boolean]> = [
  ["+3 d", 3 * DAY, true],
  ["-1 d", -DAY, false],
  ["+1 d", DAY, false],
  ["-1 d", -DAY, false],
];
const daily = (newDay: boolean) => (newDay ? { videoWishes: 3, diamondSupplies: 0 } : { videoWishes: 0, diamondSupplies: 2 });
const timed = (forward: boolean) => (forward ? { tickets: 3, attempts: 5 } : { tickets: 0, attempts: 0 });

describe("the device clock moved between starts", () => {
  it("one reset for the one later day; nothing refilled by a step back, no wait longer than a period", async () => {
    let at = START;
    await boot(at, firstStorage);
    const base = counters().resets;
    spendAll(at);
    let resets = base;
    for (const [name, step, newDay] of STEPS) {
      DataManager.flush();
      const saved = g!.storage();
      g!.dispose();
      at += step + 10 * MIN;
      await boot(at, saved);
      if (newDay) resets++;
      const after = counters();
      // A forward step pays what the days passed give (offline the device clock is all the game knows).
      expect(after, name).toEqual({ resets, ...daily(newDay), ...timed(step > 0), ticketWaitOk: true, attemptWaitOk: true });
      spendAll(at);
    }
    expect(counters().resets - base).toBe(1);
  });
});

describe("the device clock moved within a run", () => {
  it("the main screen's day check resets once for the later day and never for an earlier one", async () => {
    await boot(START, firstStorage);
    const base = counters().resets;
    spendAll(START);
    const main = () => MenuManager.inst.GetMenu("base", "main_node") as MainMenu;
    let resets = base;
    for (const [name, step, newDay] of STEPS) {
      g!.engine.virtualClock.jump(step);
      await g!.play(2000, FRAME);
      // What the main screen does whenever it comes back.
      main().updateDay();
      if (newDay) resets++;
      const after = counters();
      expect({ resets: after.resets, videoWishes: after.videoWishes, diamondSupplies: after.diamondSupplies }, name).toEqual({ resets, ...daily(newDay) });
      expect([after.ticketWaitOk, after.attemptWaitOk], name).toEqual([true, true]);
      spendAll(g!.engine.clock.now());
    }
    expect(counters().resets - base).toBe(1);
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
    spendAll(START);
    let device = START;
    for (const [name, step] of STEPS) {
      DataManager.flush();
      const saved = g!.storage();
      g!.dispose();
      real += 10 * MIN;
      device += step + 10 * MIN;
      await boot(device, saved, time.url);
      expect(counters(), name).toEqual({ resets: base, ...daily(false), ...timed(false), ticketWaitOk: true, attemptWaitOk: true });
      expect(Math.abs(Number(User.miscData.user_wheel_end_time) - real), name).toBeLessThanOrEqual(WheelManager.inst.recoverTime);
      spendAll(real);
    }
    expect(time.received).toHaveLength(STEPS.length + 1);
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
