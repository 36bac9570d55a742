/*
 * Checks the membership card's rules on simulated store runs: how a purchase extends the card,
 * which calendar days it credits, and how the waiting days turn into diamonds. A test seeds a save
 * with `start`, may reopen it at another time with `comeBack`, runs a purchase, claim or day step,
 * and then reads the saved fields and the recorded screen calls and uploads. The current run is
 * held in one module variable, so `start` has to come before anything that reads it. Expected
 * counts are running totals of unclaimed days, not what the last step added.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import type { HeadlessOptions } from "../engine/headless/HeadlessEngine";
import { GMEdits } from "./GMEdits";
import { RewardType } from "./RewardData";
import { CARD_CREDIT_DAY, StoreConfig } from "./StoreConfig";
import { mainScreenDailyReset, restartStore, type StoreRun, type StoreSeed, serverDayRollover, startStore } from "../../test/player/storeRun";
import { User } from "./User";
import { Wallet } from "./Wallet";
import { allowConsoleError } from "../../test/harness/console";

let run: StoreRun | null = null;
/**
 * Read once at module load, before the daylight-saving cases overwrite the variable.
 */
const realTz = process.env.TZ;

afterEach(() => {
  run?.h.dispose();
  run = null;
  process.env.TZ = realTz;
});

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** 10:00 on a day of May 2026 (UTC, the tests' zone). */
const may = (day: number, hour = 10) => Date.UTC(2026, 4, day, hour);

/**
 * Disposes a run the same test may have started before, then opens a new one. Replacements such as
 * a different `pay` must be set after this call, because they belong to the run it creates.
 */
async function start(seed: StoreSeed = {}, opts: HeadlessOptions = {}): Promise<StoreConfig> {
  run?.h.dispose();
  run = await startStore(seed, opts);
  return StoreConfig.inst;
}

/**
 * Continues the current run's save at the time `at`, which may lie before the previous one. It
 * needs an earlier `start`: `run!` has no fallback.
 */
async function comeBack(at: number): Promise<StoreConfig> {
  run = await restartStore(run!, at);
  return StoreConfig.inst;
}

const m = () => User.misc;
/**
 * A save that never had the field reads as 0, so a fresh save and a claimed one look alike here.
 */
const waiting = () => m().user_womenRightsRewardTimes ?? 0;

describe("buying the membership card", () => {
  it("a first card counts its purchase day, runs 168 hours and hands over to the success panel", async () => {
    const s = await start({}, { startTime: may(1) });
    const seen: string[] = [];
    // Subscribed before the purchase, because the notice is raised while `buyWomenRights` runs.
    EventManager.inst.AddNotice(EventType.womenRightsBuySuccess, null, () => seen.push("bought"));
    expect(await s.buyWomenRights(0)).toBe(true);
    expect(run!.online.purchases).toEqual([["3001", 199]]);
    expect(waiting()).toBe(1);
    expect(m().user_womenRightsEndTime).toBe(may(1) + 604_800_000);
    expect(m()[CARD_CREDIT_DAY]).toBe("2026_5_1");
    expect(seen).toEqual(["bought"]);
    // The whole call list is compared, so order counts: the overlay hides first, the buy panel is
    // closed on both layers, and only then does the success panel open.
    expect(run!.screens.calls).toEqual([
      ["showLoading"],
      ["hideLoading"],
      ["close", "mid", "womenRightsBuyPanel"],
      ["close", "top", "womenRightsBuyPanel"],
      ["open", "top", "womenRightsBuySucPanel"],
    ]);
    // The purchase flow writes and uploads in its own delivery step, before it consumes the purchase.
    expect(run!.online.uploads).toEqual([]);
  });

  // Times are offsets from now. In the first row 30 hours are left and option 1 adds 2,592,000,000
  // ms (720 hours), so the card ends 750 hours from now. In the second the old end is ignored and
  // the new one is exactly 168 hours from now.
  it.each<[string, number | undefined, number, number, number]>([
    // name, card end before the purchase (relative to now), option, waiting days after, end after (relative to now)
    ["a 30-day option on a running card adds its hours to the end and no day", 30 * HOUR, 1, 0, 30 * HOUR + 2_592_000_000],
    ["a card that expired a week ago starts again from now", -7 * DAY, 0, 1, 604_800_000],
  ])("%s", async (_name, end, option, days, after) => {
    const now = may(10);
    // Both rows mark 10 May, the purchase day, as credited already. The running card therefore
    // gains no day, while the expired one still gets 1 for its new start.
    const seed = end === undefined ? {} : { misc: { user_womenRightsEndTime: now + end, user_womenRightsRewardTimes: 0, [CARD_CREDIT_DAY]: "2026_5_10" } };
    const s = await start(seed, { startTime: now });
    await s.buyWomenRights(option);
    expect(waiting()).toBe(days);
    expect(m().user_womenRightsEndTime).toBe(now + after);
  });

  it.each<[string, () => Promise<boolean>]>([
    ["the payment reports a failure", () => Promise.resolve(false)],
    ["the payment rejects", () => Promise.reject(new Error("store closed"))],
    ["the payment answers something that is not true", () => Promise.resolve(undefined as unknown as boolean)],
    [
      "the payment call throws at once",
      () => {
        throw new Error("bridge missing");
      },
    ],
  ])("is a failure when %s: the overlay hides, lang_212 shows and nothing changes", async (_name, pay) => {
    // Both patterns are registered for every row, though a row logs at most one of them: "sto"
    // begins the rejection's message and "bri" the thrown one's.
    allowConsoleError(/the purchase of goods \d+ failed: sto/);
    allowConsoleError(/the purchase of goods \d+ failed: bri/);
    const s = await start({}, { startTime: may(1) });
    run!.online.pay = pay;
    expect(await s.buyWomenRights(0)).toBe(false);
    // The exact list also proves that the buy panel is not closed and no success panel opens after
    // a failed payment.
    expect(run!.screens.calls).toEqual([["showLoading"], ["hideLoading"], ["toast", "购买失败"]]);
    expect(m().user_womenRightsEndTime).toBeUndefined();
    expect(waiting()).toBe(0);
    expect(run!.online.uploads).toEqual([]);
  });

  it("an option without a goods id says so and buys nothing", async () => {
    const s = await start();
    expect(await s.buyWomenRights(2)).toBe(false);
    expect(run!.screens.toasts).toEqual(["购买商品id为空"]);
    expect(run!.online.purchases).toEqual([]);
  });
});

describe("claiming the card's days", () => {
  it("credits the daily diamonds times the waiting days as it clears the count, and shows them on the reward screen", async () => {
    const s = await start({ misc: { user_womenRightsRewardTimes: 2 } });
    // Taken before the claim so the check measures the difference, whatever balance the run starts
    // with. Two waiting days at 1500 diamonds each give 3000.
    const before = Number(Wallet.inst.Diamond);
    const list = s.getWomenRightsReward();
    // Credited in the claim's step: the reward screen (credited-at-grant mode) only shows them.
    expect(Number(Wallet.inst.Diamond) - before).toBe(3000);
    const reward = [{ rewardType: RewardType.Gem, rewardNum: 3000, SourceType: "" }];
    expect(list).toEqual(reward);
    // The last three arguments are the reward screen's `isPay`, `closeHandler` and `credited`.
    // With `credited` true the screen must not pay the 3000 again.
    expect(run!.screens.opened).toEqual([["top", "ty_jiesuan_node", reward, false, null, true]]);
    expect(waiting()).toBe(0);
  });

  it("a grant by goods id on a running card adds a day and claims every waiting day at once", async () => {
    // The seed has 1 May credited already, yet this grant adds a day: 2 + 1 waiting days at 1500
    // make 4500. The 720 hours are added to the old end on 5 May, not to now.
    const s = await start({ misc: { user_womenRightsEndTime: may(5), user_womenRightsRewardTimes: 2, [CARD_CREDIT_DAY]: "2026_5_1" } }, { startTime: may(1) });
    // Null although something was granted: the diamonds reach the player through the reward screen
    // opened below.
    expect(s.getRewardByGoodsID(3002)).toBeNull();
    expect(run!.screens.opened).toEqual([["top", "ty_jiesuan_node", [{ rewardType: RewardType.Gem, rewardNum: 4500, SourceType: "" }], false, null, true]]);
    expect(m().user_womenRightsEndTime).toBe(may(5) + 720 * HOUR);
    expect(waiting()).toBe(0);
    expect(run!.online.uploads).toEqual(["FbSaveData"]);
  });

  it("the debug panel's option 0 grants 168 hours and one day's reward, again each time it is pressed", async () => {
    await start({}, { startTime: may(1) });
    GMEdits.normalPrivilege();
    expect(m().user_womenRightsEndTime).toBe(may(1) + 168 * HOUR);
    // The second press falls on the same, already credited day and still pays 1500; the end moves
    // from 168 to 336 hours after the start.
    GMEdits.normalPrivilege();
    expect(m().user_womenRightsEndTime).toBe(may(1) + 336 * HOUR);
    const oneDay = [{ rewardType: RewardType.Gem, rewardNum: 1500, SourceType: "" }];
    expect(run!.screens.opened).toEqual([
      ["top", "ty_jiesuan_node", oneDay, false, null, true],
      ["top", "ty_jiesuan_node", oneDay, false, null, true],
    ]);
    expect(m()[CARD_CREDIT_DAY]).toBe("2026_5_1");
  });
});

describe("the card's day step", () => {
  // Seeded away from their reset values, so the check below fails if the day step skips them.
  const counters = { user_video_daily_times: 4, user_table_ad_daily_times: 2, user_today_womenRightHasPop2: true };

  // A day counts when its midnight falls after the credited day, no later than now, and before the
  // card's end. From 7 May to 10 May that is the 8th, 9th and 10th, so 3. An end on 9 May at 15:00
  // leaves the 8th and 9th. An end exactly at midnight on 9 May leaves only the 8th, since the end
  // itself is excluded.
  it.each<[string, Record<string, unknown>, number]>([
    ["a running card last credited three days back adds three days", { user_womenRightsEndTime: may(20), [CARD_CREDIT_DAY]: "2026_5_7" }, 3],
    ["a card credited today adds nothing", { user_womenRightsEndTime: may(20), [CARD_CREDIT_DAY]: "2026_5_10" }, 0],
    ["a card that ended yesterday adds the days it ran since", { user_womenRightsEndTime: may(9, 15), [CARD_CREDIT_DAY]: "2026_5_7" }, 2],
    ["a card that ended at yesterday's midnight adds the day before", { user_womenRightsEndTime: Date.UTC(2026, 4, 9), [CARD_CREDIT_DAY]: "2026_5_7" }, 1],
    ["a save from before the credited day counts from the last daily reset", { user_womenRightsEndTime: may(20), User_addDayStr: "2026_5_7" }, 3],
    ["a damaged credited day counts from the last daily reset", { user_womenRightsEndTime: may(20), [CARD_CREDIT_DAY]: "yesterday", User_addDayStr: "2026_5_8" }, 2],
    ["without either date nothing is credited", { user_womenRightsEndTime: may(20) }, 0],
    ["a credited day ahead of the clock credits nothing", { user_womenRightsEndTime: may(20), [CARD_CREDIT_DAY]: "2026_5_12" }, 0],
    ["no card, no days", { User_addDayStr: "2026_5_7" }, 0],
  ])("%s; the daily ad counters start again", async (_name, misc, days) => {
    allowConsoleError(/the card's credited day "yesterday" is/);
    // One second past midnight: 10 May has only just begun and must already count in full.
    const s = await start({ misc: { ...counters, ...misc } }, { startTime: may(10, 0) + 1000 });
    s.womenRightsAcorssTheDay();
    expect(waiting()).toBe(days);
    // Checked in every row, including those without a card or without new days: the counters'
    // reset does not depend on a credit.
    expect(m()).toMatchObject({ user_video_daily_times: 0, user_table_ad_daily_times: 0, user_today_womenRightHasPop2: false });
    expect(run!.h.logs.some((l) => l.text === "女权跨天")).toBe(true);
  });

  it("never moves the credited day back when the clock was set back", async () => {
    const s = await start({ misc: { user_womenRightsEndTime: may(20), [CARD_CREDIT_DAY]: "2026_5_12" } }, { startTime: may(10) });
    s.womenRightsAcorssTheDay();
    expect(m()[CARD_CREDIT_DAY]).toBe("2026_5_12");
  });
});

describe("the card when the clock moves", () => {
  it("credits each day once after the clock was set ahead and back, and the next new day without waiting for the day seen ahead", async () => {
    const s = await start({}, { startTime: may(1) });
    // The purchase itself credits 1 May, so the 7 days seen from 31 May bring the total to 8.
    await s.buyWomenRights(0); // 168 hours: 2 May to 8 May begin while it runs
    await comeBack(may(31));
    serverDayRollover();
    expect(waiting()).toBe(8);
    // 2 May was credited while the clock stood at 31 May, so living through it again adds nothing.
    await comeBack(may(2));
    serverDayRollover();
    expect(waiting()).toBe(8);
    // A 30-day card bought on the day the clock was set right: days already credited stay credited.
    expect(await StoreConfig.inst.buyWomenRights(1)).toBe(true);
    // The second card extends the end beyond 8 May. On the 5th nothing is new; the 9th and 10th
    // were never credited, because the first card had ended before them, and each adds one.
    for (const [day, expected] of [[5, 8], [9, 9], [10, 10]] as const) {
      await comeBack(may(day));
      serverDayRollover();
      expect(waiting(), `on ${day} May`).toBe(expected);
    }
  });

  it("a save from before the list of days, credited up to a day ahead of the clock, credits the days after that day only", async () => {
    // The save holds only the latest credited day, so every day up to 12 May is taken as credited
    // and the 13th is the first to add one.
    await start({ misc: { user_womenRightsEndTime: may(20), user_womenRightsRewardTimes: 0, [CARD_CREDIT_DAY]: "2026_5_12" } }, { startTime: may(10) });
    for (const [day, expected] of [[10, 0], [11, 0], [12, 0], [13, 1]] as const) {
      await comeBack(may(day));
      StoreConfig.inst.womenRightsAcorssTheDay();
      expect(waiting(), `on ${day} May`).toBe(expected);
    }
  });
});

describe("the card across days away", () => {
  /** Buys a first card on 1 May at 10:00 and closes the game. */
  async function buyAndLeave(option = 0): Promise<void> {
    const s = await start({}, { startTime: may(1) });
    await s.buyWomenRights(option);
    expect(waiting()).toBe(1);
  }

  it.each<[string, (() => void)[]]>([
    ["the main screen's daily reset before the server's rollover", [mainScreenDailyReset, () => serverDayRollover()]],
    ["the server's rollover before the main screen's daily reset", [() => serverDayRollover(), mainScreenDailyReset]],
  ])("credits every day away with %s", async (_name, steps) => {
    await buyAndLeave();
    // 71 hours after the purchase. Counting full 24-hour periods would give 2 more days, but three
    // midnights have passed, so the total is 1 + 3 = 4.
    await comeBack(may(4, 9));
    for (const step of steps) step();
    expect(waiting()).toBe(4);
    // Another rollover on the same day, and the next reset, add nothing more.
    serverDayRollover();
    mainScreenDailyReset();
    expect(waiting()).toBe(4);
  });

  it("credits the days away of a save from before the credited day, even when the daily reset runs first", async () => {
    // `User_addDayStr` is this save's only date, so the count has to start from its 1 May value
    // even though the daily reset runs before the rollover: 1 + 3 = 4.
    const s = await start({ misc: { user_womenRightsEndTime: may(1) + 168 * HOUR, user_womenRightsRewardTimes: 1, User_addDayStr: "2026_5_1" } }, { startTime: may(4, 9) });
    expect(s).toBeDefined();
    mainScreenDailyReset();
    serverDayRollover();
    expect(waiting()).toBe(4);
  });

  it("credits the days a card ran when it ended while the player was away", async () => {
    await buyAndLeave();
    await comeBack(may(12));
    serverDayRollover();
    // 2 May to 8 May began while the card ran (it ended on 8 May at 10:00).
    expect(waiting()).toBe(8);
  });

  it("counts the purchase day once when the card is bought after the day's rollover", async () => {
    await buyAndLeave();
    // Same day as the purchase, so the rollover must not credit it a second time.
    serverDayRollover();
    expect(waiting()).toBe(1);
    await comeBack(may(2, 0) + 5000);
    serverDayRollover();
    expect(waiting()).toBe(2);
  });

  it("keeps counting after a claim", async () => {
    await buyAndLeave();
    // Sets the count to 0 but not the record of credited days: only 2 and 3 May are added
    // afterwards, giving 2 and not 3.
    StoreConfig.inst.getWomenRightsReward();
    await comeBack(may(3));
    serverDayRollover();
    expect(waiting()).toBe(2);
  });

  describe("across a daylight-saving change (Berlin)", () => {
    type Local = [number, number, number, number, number];
    // Elapsed time would mislead here. The spring absence lasts 37.5 hours and the autumn one
    // 49.5, yet both cross two local midnights and must give 2 days.
    it.each<[string, Local, Local, number]>([
      // Clocks go forward on 29 March 2026 and back on 25 October 2026; months count from 0.
      ["a spring day of 23 hours loses no day", [2026, 2, 28, 10, 0], [2026, 2, 30, 0, 30], 2],
      ["an autumn day of 25 hours adds none", [2026, 9, 24, 23, 0], [2026, 9, 26, 23, 30], 2],
    ])("%s", async (_name, bought, back, days) => {
      // Must come before `local` is called, since it builds its times in the process's zone.
      process.env.TZ = "Europe/Berlin";
      const local = ([y, mo, d, h, min]: Local) => new Date(y, mo, d, h, min).getTime();
      // Guards the test itself: if the zone had not taken effect, both offsets would be equal and
      // the cases would pass without crossing a clock change.
      expect(new Date(2026, 2, 28, 12).getTimezoneOffset()).not.toBe(new Date(2026, 2, 30, 12).getTimezoneOffset());
      const s = await start({}, { startTime: local(bought) });
      // The 30-day option, so the card's end lies far beyond both absences and cannot limit the
      // count.
      await s.buyWomenRights(1);
      await comeBack(local(back));
      serverDayRollover();
      expect(waiting()).toBe(1 + days);
    });
  });
});
