/*
 * Starts an economy run at a fixed time from seeded device storage and checks exact amounts of
 * gold and exact auto-merge end times. `play` must come first, as it writes the storage before the
 * start and swaps in the screens that record fly-ins. `CheckOfflineCoin` then turns the last-alive
 * stamp into the pending `offlineGold` and moves the stored auto-merge end, and `GetOfflineGold`
 * pays what is pending. The running harness is shared through `h`.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { EngineHarness } from "../../test/harness/EngineHarness";
import { LocalStorage } from "../core/storage/LocalStorage";
import { AutoMergeShiftHook } from "./OfflineGold";
import { OtherConfig } from "./OtherConfig";
import { startEconomy } from "../../test/player/economyRun";
import { Wallet } from "./Wallet";
import "./WalletRules";
import type { CurrencyGrant, WalletScreens } from "./WalletScreens";

const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
const MIN = 60000;
const HOUR = 3600000;

let h: EngineHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  // The hook is a module-level object that outlives the harness, so a listener left on it could be
  // called by a later test.
  AutoMergeShiftHook.onShift = null;
});

interface Seed {
  /** Time since the last-alive stamp; none: no stamp (a first start). */
  away?: number;
  /** Reached star per board. */
  stars?: Record<string, number>;
  /** The stored end of an auto-merge. */
  autoTime?: number;
}

/** A run whose device clock stands at NOW, with the seeded stamp, stars and auto-merge end; the fly-ins are recorded. */
async function play(seed: Seed = {}): Promise<CurrencyGrant[]> {
  // A test may call `play` twice; `afterEach` only sees the last harness, so the earlier one is
  // ended here.
  h?.dispose();
  const storage: Record<string, string> = {};
  // A negative `away` puts the stamp after NOW, which is how a device clock set back is played: -3
  // hours stores NOW + 3 hours.
  if (seed.away !== undefined) storage.orvl_record_time = String(NOW - seed.away);
  if (seed.stars) storage.orvl_compositeRecorder = JSON.stringify({ star: seed.stars });
  if (seed.autoTime !== undefined) storage.orvl_autoTime = String(seed.autoTime);
  h = await startEconomy({ storage, startTime: NOW });
  const tips: CurrencyGrant[] = [];
  const screens: WalletScreens = { playSound() {}, showCurrencyTips: (g) => void tips.push(g), openMenu() {} };
  Wallet.screens = screens;
  return tips;
}

const tops1 = { shangzhuang: 1 };

// Worked for 601.5 s: 601.5 × 2 is 1203 gold, 30 % of that is 360.9, rounded up to 361. Ten hours
// are cut to 21600 s: 43200 gold, of which 12960 is paid.
describe("offline gold for the time away", () => {
  // The best item is a star-1 top: 2 gold a second.
  it.each<[string, number, Record<string, number>, number]>([
    ["599999 ms away gives nothing", 599999, tops1, 0],
    ["600000 ms away: 1200, 30 % of it", 600000, tops1, 360],
    ["601.5 s away: 1203, 30 % rounded up", 601500, tops1, 361],
    ["2 hours away", 2 * HOUR, tops1, 4320],
    ["10 hours away count 6 hours", 10 * HOUR, tops1, 12960],
    ["no reached star gives nothing however long", 10 * HOUR, {}, 0],
    ["the best board counts: star-7 bottoms (4374 a second) over star-6 tops", HOUR, { shangzhuang: 6, xiazhuang: 7 }, 4723920],
    ["a device clock set back gives nothing", -3 * HOUR, tops1, 0],
  ])("%s", async (_case, away, stars, gold) => {
    await play({ away, stars });
    Wallet.inst.CheckOfflineCoin();
    expect(Wallet.inst.offlineGold).toBe(gold);
  });

  it("without a last-alive stamp (a first start) leaves the pending amount as it was", async () => {
    await play({ stars: tops1 });
    // A value other than 0 tells "left alone" apart from "set to 0".
    Wallet.inst.offlineGold = 77;
    Wallet.inst.CheckOfflineCoin();
    expect(Wallet.inst.offlineGold).toBe(77);
  });

  it("for a number of hours, as the membership card asks, has neither the cap nor the floor", async () => {
    await play({ stars: tops1 });
    // 0.05 hours is 180 s, under the ten-minute floor, yet gives 360 × 0.3 = 108; ten hours give
    // the full 72000 × 0.3 = 21600.
    expect([0.05, 2, 10].map((hours) => Wallet.inst.getOffLineGoldByHour(hours))).toEqual([108, 4320, 21600]);
    await play({});
    expect(Wallet.inst.getOffLineGoldByHour(2)).toBe(0);
  });
});

describe("paying offline gold", () => {
  it.each<[number, string]>([
    [1, "4420"],
    [10, "43300"],
  ])("scale %s: the gold is in the wallet at the grant, before its fly-in ends, and the pending amount is gone", async (scale, total) => {
    const tips = await play({ away: 2 * HOUR, stars: tops1 });
    // Gold already held shows that the grant adds to the balance: 100 + 4320 × 10 is 43300.
    Wallet.inst.addGold(100);
    Wallet.inst.CheckOfflineCoin();
    Wallet.inst.GetOfflineGold(scale);
    expect(Wallet.inst.Gold.toJSON()).toBe(total);
    expect(Wallet.inst.offlineGold).toBe(0);
    expect(tips).toEqual([{ type: 0, count: 4320 * scale, count1: 0, order: 50 }]);
  });

  it("a second claim of the same amount pays nothing and shows nothing", async () => {
    const tips = await play({ away: 2 * HOUR, stars: tops1 });
    Wallet.inst.CheckOfflineCoin();
    Wallet.inst.GetOfflineGold(1);
    // Scale 10 differs from the first claim, so a pending amount that was not cleared would show
    // up as 43200 more.
    Wallet.inst.GetOfflineGold(10);
    expect(Wallet.inst.Gold.toJSON()).toBe("4320");
    expect(tips).toHaveLength(1);
  });
});

// With the clock set back 10 minutes, the game was last alive at NOW + 10 minutes with 50 minutes
// left; the end moves to NOW + 50 minutes, so 50 are still left.
describe("the auto-merge end moves with the time away", () => {
  const END = NOW + HOUR;
  const stored = () => LocalStorage.getItem("orvl_autoTime");

  it.each<[string, Seed, unknown]>([
    ["20 minutes away end it 20 minutes earlier", { away: 20 * MIN, autoTime: END }, END - 20 * MIN],
    ["5 minutes away still move it, though they pay no gold", { away: 5 * MIN, autoTime: END }, END - 5 * MIN],
    ["without a stored end the key stays absent", { away: 20 * MIN }, null],
    ["a clock set back 10 minutes pulls the end back as far, keeping what was left", { away: -10 * MIN, autoTime: END }, END - 10 * MIN],
    ["a clock set back past the end's time left leaves an end already passed", { away: -3 * HOUR, autoTime: END }, END - 3 * HOUR],
  ])("%s", async (_case, seed, after) => {
    await play({ ...seed, stars: tops1 });
    Wallet.inst.CheckOfflineCoin();
    expect(stored()).toBe(after);
    // `LocalStorage` hands back a number, the engine's storage the raw text; both must agree, and
    // a removed key is null in both.
    expect(h!.engine.storage.getItem("orvl_autoTime")).toBe(after === null ? null : String(after));
  });

  it("tells a running auto-merge how far its end moved, and nothing for a clock set back", async () => {
    const shifts: number[] = [];
    await play({ away: 20 * MIN, autoTime: END, stars: tops1 });
    AutoMergeShiftHook.onShift = (ms) => shifts.push(ms);
    Wallet.inst.CheckOfflineCoin();
    await play({ away: -HOUR, autoTime: END, stars: tops1 });
    // Installed again after the second start, so that run's silence comes from the negative time
    // away and not from an empty hook.
    AutoMergeShiftHook.onShift = (ms) => shifts.push(ms);
    Wallet.inst.CheckOfflineCoin();
    expect(shifts).toEqual([20 * MIN]);
  });
});

// A star between two rows takes the nearest row below it, and one past the last row keeps the last
// amount, as 60 reads the same as 51.
describe("the offline-reward rows", () => {
  it.each<[number, number]>([
    [0, 0],
    [1, 1],
    [4, 2],
    [10, 66],
    [20, 9859],
    [42, 198658311],
    [51, 5256348848],
    [60, 5256348848],
  ])("star %s reads %s", async (star, gold) => {
    await play();
    expect(OtherConfig.inst.GetOfflineGoldOutput(star)).toBe(gold);
  });
});
