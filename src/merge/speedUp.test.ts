/*
 * Checks the timed gold speed-up: starting it, extending it, letting it run out and picking it up
 * again from a saved record. `play()` boots a run at a fixed time and starts the countdown; the
 * tests then move the harness clock and compare the four speed-up fields as one tuple. Those
 * fields are flag, seconds left, end time and gold factor, and they have to change together.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../core/platform/Global";
import { GoldSpeedCountdown } from "../home/GoldSpeedCountdown";
import { GameClock } from "../player/GameClock";
import { User } from "../player/User";
import { Wallet } from "../player/Wallet";
import { CompositeManager } from "./CompositeManager";
import { recordEvents, savedBoards, startBoards, type BoardRun } from "../../test/merge/boardRun";
// The board screens' rules come with their screens in the game; these tests call them directly.
import "./BoardRules";

let run: BoardRun | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

/**
 * A fixed UTC start lets end times be written as exact offsets, whatever the machine's time zone.
 */
const T0 = Date.UTC(2026, 0, 5, 9, 0, 0);

/** A run at T0 with tops star 3 on the board and the main screen's countdown started. */
async function play(misc: Record<string, unknown> = {}): Promise<CompositeManager> {
  // The a_3 in slot "00" is the board's only item, so the income checks have a known base of 18
  // gold per second.
  run = await startBoards({ startTime: T0, storage: savedBoards({ star: { shangzhuang: 3 }, upClothesSlot: { "00": "a_3" } }, { orvl_misc: misc }) });
  const m = CompositeManager.inst;
  GoldSpeedCountdown.inst.start();
  return m;
}

/** The speed-up fields of the player record. */
const speed = (): unknown[] => [User.isOpenGoldSpeed, User.user_goldSpeedTime, User.GoldSpeedEndTime, Global.GoldSpeedADD];

describe("starting the gold speed-up", () => {
  it("runs 60 seconds at ten times the gold, counted once, with its toast and events", async () => {
    const m = await play();
    const log = recordEvents("openGlodSpeed", "GoldOutputChange");
    m.OpenCompositeGoldAdd();
    expect(speed()).toEqual([2, 60, GameClock.now() + 60000, 10]);
    expect(User.goldSpeedTimes).toBe(1);
    expect(run!.screens.toasts).toEqual(["lang_84"]);
    expect(log).toEqual([["openGlodSpeed"], ["GoldOutputChange"]]);
  });

  it("multiplies the boards' gold per second while it runs", async () => {
    const m = await play();
    expect(Wallet.inst.goldCoinPerSec()).toBe(18);
    m.OpenCompositeGoldAdd();
    expect(Wallet.inst.goldCoinPerSec()).toBe(180);
  });

  it("is counted down by the main screen and ends after its 60 seconds", async () => {
    const m = await play();
    m.OpenCompositeGoldAdd();
    run!.h.advance(59000);
    expect(speed()).toEqual([2, 1, T0 + 60000, 10]);
    // 59 seconds left one to go; 1,100 ms more passes the end with 100 ms to spare. Ending resets
    // the end time to -1 and the factor to 1.
    run!.h.advance(1100);
    expect(speed()).toEqual([-1, 0, -1, 1]);
    expect(GoldSpeedCountdown.inst.running).toBe(false);
    expect(Wallet.inst.goldCoinPerSec()).toBe(18);
  });

  it("lengthens a running speed-up by 60 seconds and moves its end", async () => {
    const m = await play();
    m.OpenCompositeGoldAdd();
    run!.h.advance(20100);
    m.OpenCompositeGoldAdd();
    // 20 whole seconds are used up, so 40 + 60 = 100 remain. The end is set from now, at T0 +
    // 120,100 ms, and not by adding 60 seconds to the old end.
    expect(speed()).toEqual([2, 100, GameClock.now() + 100000, 10]);
    expect(User.goldSpeedTimes).toBe(2);
    run!.h.advance(99500);
    expect(User.isOpenGoldSpeed).toBe(2);
    run!.h.advance(1000);
    expect(User.isOpenGoldSpeed).toBe(-1);
  });
});

describe("the main screen's reckoning at its creation", () => {
  // The saved end time decides, not the saved seconds: 55 stored seconds with an end 30 seconds
  // away become 30. An end already passed switches the speed-up off but stays in the record,
  // whereas a countdown that runs out writes -1.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ["a speed-up whose end passed while the game was closed is off", { isOpenGoldSpeed: 2, user_goldSpeedTime: 40, GoldSpeedEndTime: T0 - 1000 }, [-1, 0, T0 - 1000, 1]],
    ["a speed-up with 30 seconds to go runs them", { isOpenGoldSpeed: 2, user_goldSpeedTime: 55, GoldSpeedEndTime: T0 + 30000 }, [2, 30, T0 + 30000, 10]],
    ["a new record has none", {}, [-1, 0, -1, 1]],
  ])("%s", async (_case, misc, expected) => {
    await play(misc);
    expect(speed()).toEqual(expected);
  });

  it("ends a resumed speed-up when its seconds are gone", async () => {
    await play({ isOpenGoldSpeed: 2, user_goldSpeedTime: 55, GoldSpeedEndTime: T0 + 30000 });
    // The extra 100 ms carries the clock past the last tick of the 30 resumed seconds.
    run!.h.advance(30100);
    expect(speed()).toEqual([-1, 0, -1, 1]);
  });
});
