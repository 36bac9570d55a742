/*
 * Checks the gold a player earns while away: how much is computed, how the reward screen pays it,
 * and how the last-alive stamp behaves when the device clock moves. returning builds the saved
 * state, start boots the game at the fixed moment NOW, and offerOfflineGold computes the pending
 * amount and opens the screen if there is any. The tests' amounts follow from 0.6 gold a second
 * and a limit of six hours. In the clock tests, advance lets the game run while jump moves the
 * clock in one step, as sleep or a changed device clock does.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { SDKManager } from "../../src/online/SDKManager";
import { Wallet } from "../../src/player/Wallet";
import type { GameHarness } from "../harness/GameHarness";
import { bootRewards, type RewardSeed } from "./rewardRun";

const KEY = MenuKeyType.OfflineReward;
const CLAIM = "n1/btn_anniu_17";
const CLAIM_X10 = "n1/n23";
/**
 * A fixed start makes the stamps exact: a stamp of NOW minus two hours is two hours old at boot,
 * whatever day the tests run on.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
const HOUR = 3600000;

let g: GameHarness | null = null;
/**
 * Replaced by start with the list of the current run, which fills as the wallet shows its grants.
 */
let tips: Array<{ type: number; count: number }> = [];
afterEach(() => {
  // Takes the spies off SDKManager, so a faked video failure does not reach the next test.
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

/** A returning player of rank 1 whose best item is a star-1 top (2 gold a second), with 100 gold, last seen `away` ago. */
function returning(away: number | null): RewardSeed {
  const device: Record<string, string> = {};
  // Milliseconds as text, the form in which the device keeps its values. Null leaves the key out,
  // like a device that has never run the game.
  if (away !== null) device.orvl_record_time = String(NOW - away);
  return {
    misc: { user_rank_level: 1, guide_complete: [1] },
    wallet: { gold: "100" },
    stars: { shangzhuang: 1 },
    device,
  };
}

async function start(seed: RewardSeed): Promise<GameHarness> {
  const run = await bootRewards(seed, { startTime: NOW });
  g = run.g;
  tips = run.tips;
  return g;
}

/** What the game start and the main screen's pop-up queue do for a returning player: compute, then offer what is pending. */
function offerOfflineGold(): boolean {
  Wallet.inst.CheckOfflineCoin();
  // Nothing pending means no screen at all, not a screen offering 0.
  if (Wallet.inst.offlineGold <= 0) return false;
  void MenuManager.inst.PushMidMenu(KEY);
  return true;
}

const isOpen = () => g!.screens().some((s) => s.layer === "mid" && s.key === KEY);
/**
 * Compared as text, because the wallet's gold is an object and not a plain number.
 */
const gold = () => Wallet.inst.Gold.toJSON();

describe("offline gold for a returning player", () => {
  it("two hours away offers 4320 gold; the claim puts it in the wallet at once and the main screen goes on to its sign-in", async () => {
    await start(returning(2 * HOUR));
    let signs = 0;
    // Counts the notices that send the main screen on to its sign-in; closing the reward must send
    // exactly one.
    EventManager.inst.AddNotice(EventType.showSign, null, () => signs++);
    expect(offerOfflineGold()).toBe(true);
    expect(g!.find("mid", KEY, "n1/n25").text).toBe("离线奖励");
    expect(g!.find("mid", KEY, "n1/title").text).toBe("4320");
    expect(g!.find("mid", KEY, "n1/n38").text).toBe("金币");
    expect(g!.find("mid", KEY, "n1/n26").text).toBe("离线收益最多6小时");
    expect(g!.find("mid", KEY, CLAIM).text).toBe("普通奖励");
    expect(g!.find("mid", KEY, CLAIM_X10).text).toBe("10倍领取");

    expect(g!.click("mid", KEY, CLAIM).ok).toBe(true);
    // The offer is 7200 s × 0.6 = 4320, and with the 100 already held that makes 4420. It is there
    // before the fly-in has had any time to run.
    expect(gold()).toBe("4420");
    expect(Wallet.inst.offlineGold).toBe(0);
    expect(tips.map((t) => [t.type, t.count])).toEqual([[0, 4320]]);
    expect(isOpen()).toBe(false);
    expect(signs).toBe(1);
    // The fly-in only shows what was paid.
    g!.advance(5000);
    // Still the same amount after the fly-in is over, so the grant is not paid a second time on
    // landing.
    expect(gold()).toBe("4420");
    expect(g!.console.errors()).toEqual([]);
  });

  it("the ten-times claim pays ten times after its video", async () => {
    await start(returning(10 * HOUR));
    // A plain spy still runs the real method; it just records the arguments. The gold is checked
    // right after the click, so the video has to report success without time passing.
    const video = vi.spyOn(SDKManager.inst, "showVideo");
    offerOfflineGold();
    // Ten hours count as six: 21600 s × 0.6 = 12960. Ten times that is 129600, and the 100 held
    // before make 129700.
    expect(g!.find("mid", KEY, "n1/title").text).toBe("12960");
    g!.click("mid", KEY, CLAIM_X10);
    expect(video.mock.calls[0]![4]).toBe("0011");
    expect(gold()).toBe("129700");
    expect(isOpen()).toBe(false);
  });

  it("a failed video leaves the amount pending and the screen open", async () => {
    await start(returning(2 * HOUR));
    // Calls the failure callback at once, with the receiver the caller passed. A caller may pass
    // null, which is skipped.
    vi.spyOn(SDKManager.inst, "showVideo").mockImplementation((thisObj, _succ, fail) => (fail as (() => void) | null)?.call(thisObj));
    offerOfflineGold();
    g!.click("mid", KEY, CLAIM_X10);
    expect(gold()).toBe("100");
    // The amount has to survive the failure, so the player can still take the normal claim or try
    // the video again.
    expect(Wallet.inst.offlineGold).toBe(4320);
    expect(isOpen()).toBe(true);
  });

  it.each<[string, number | null]>([
    ["a first start, with no last-alive stamp", null],
    ["nine minutes away", 9 * 60000],
  ])("%s offers nothing", async (_case, away) => {
    await start(returning(away));
    expect(offerOfflineGold()).toBe(false);
    expect(isOpen()).toBe(false);
  });
});

describe("time played, time away and the device clock", () => {
  it("time played is no time away: the last-alive stamp follows the running game", async () => {
    await start(returning(null));
    offerOfflineGold();
    // Half an hour would be long enough to matter if it counted as absence, but the game is
    // running through it and keeps the stamp fresh.
    g!.advance(30 * 60000);
    expect(offerOfflineGold()).toBe(false);
  });

  it("a game asleep for ten hours counts six of them once it runs again", async () => {
    await start(returning(null));
    offerOfflineGold();
    // A few seconds of play, so that the stamp is written before the clock jumps; the time away is
    // measured from it.
    g!.advance(5000);
    g!.engine.virtualClock.jump(10 * HOUR);
    expect(offerOfflineGold()).toBe(true);
    expect(Wallet.inst.offlineGold).toBe(12960);
  });

  it("a device clock set back pays nothing and gives a running auto-merge no extra time", async () => {
    const end = NOW + HOUR;
    // The seed's device keys are replaced as a whole, so there is an auto-merge end but no stamp.
    await start({ ...returning(null), device: { orvl_autoTime: String(end) } });
    offerOfflineGold();
    g!.advance(5000);
    g!.engine.virtualClock.jump(-3 * HOUR);
    expect(offerOfflineGold()).toBe(false);
    // The end comes back with the clock: what is left is what was left before the jump.
    const left = Number(g!.engine.storage.getItem("orvl_autoTime")) - g!.engine.clock.now();
    // One hour minus the 5 s played, with 2 s of slack either way. An end left where it was would
    // show almost four hours remaining after the jump of three hours back.
    expect(left).toBeLessThanOrEqual(HOUR - 3000);
    expect(left).toBeGreaterThan(HOUR - 7000);
  });

  it("+3 h, −3 h, +3 h pays the three hours once: the stamp stays at the latest moment paid while the clock is behind it", async () => {
    await start(returning(null));
    offerOfflineGold();
    g!.advance(5000);
    g!.engine.virtualClock.jump(3 * HOUR);
    expect(offerOfflineGold()).toBe(true);
    // Three hours at 0.6 gold a second (the stamp is written each second).
    expect(Wallet.inst.offlineGold).toBeGreaterThanOrEqual(6480);
    expect(Wallet.inst.offlineGold).toBeLessThan(6490);
    // Cleared by hand as if claimed, so that a later offer can come from newly counted time alone.
    Wallet.inst.offlineGold = 0;
    g!.advance(5000);
    g!.engine.virtualClock.jump(-3 * HOUR);
    expect(offerOfflineGold()).toBe(false);
    g!.advance(5000);
    // Brings the clock back to a few seconds past the stamp, so there is nothing new to pay. Had
    // the stamp followed the clock backwards, these three hours would be paid again.
    g!.engine.virtualClock.jump(3 * HOUR);
    expect(offerOfflineGold()).toBe(false);
  });

  it("a clock three days behind the stamp is taken as set right: nothing is paid, and time away counts from the clock again", async () => {
    await start(returning(null));
    offerOfflineGold();
    g!.advance(5000);
    // Far more than the three hours of the test before, where the stamp was kept. Here it has to
    // be given up, or the player would earn nothing for three days.
    g!.engine.virtualClock.jump(-3 * 24 * HOUR);
    expect(offerOfflineGold()).toBe(false);
    g!.advance(5000);
    // The clock is still 70 hours behind the old stamp, so the 7200 s × 0.6 = 4320 can only come
    // from a stamp that restarted at the changed clock.
    g!.engine.virtualClock.jump(2 * HOUR);
    expect(offerOfflineGold()).toBe(true);
    expect(Wallet.inst.offlineGold).toBeGreaterThanOrEqual(4320);
    expect(Wallet.inst.offlineGold).toBeLessThan(4330);
  });
});
