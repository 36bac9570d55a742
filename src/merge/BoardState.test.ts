/*
 * Checks that `Global` and the single `BoardState` object share one board name and one gold
 * multiplier. Values go in through either side and are read back through `Global` or the object
 * itself. That object outlives a case, so the reset after each one puts back "" and 1.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../core/platform/Global";
import { resetRun } from "../core/runReset";
import { BoardState } from "./BoardState";

afterEach(() => {
  vi.restoreAllMocks();
  resetRun();
});

describe("the boards' state behind Global", () => {
  it("Global reads and writes the board shown and the multiplier through the boards' state", () => {
    BoardState.inst.nowCompositeType = "xiezi";
    BoardState.inst.startGoldSpeed(10);
    expect([Global.nowCompositeType, Global.GoldSpeedADD]).toEqual(["xiezi", 10]);
    Global.nowCompositeType = "xiazhuang";
    Global.GoldSpeedADD = 3;
    expect([BoardState.inst.nowCompositeType, BoardState.inst.GoldSpeedADD]).toEqual(["xiazhuang", 3]);
    BoardState.inst.endGoldSpeed();
    expect(Global.GoldSpeedADD).toBe(1);
  });

  it.each<[string, () => void, [string, number]]>([
    ["a text that names no board keeps the board shown", () => (Global.nowCompositeType = "hats"), ["xiazhuang", 4]],
    ["a multiplier of 0 counts as 1", () => (Global.GoldSpeedADD = 0), ["xiazhuang", 1]],
    ["a multiplier that is no number counts as 1", () => (Global.GoldSpeedADD = Number.NaN), ["xiazhuang", 1]],
  ])("%s, with a console error", (_case, write, after) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Both values start away from their defaults: a refused name that keeps "xiazhuang" can be
    // told from a reset to "", and 0 or NaN ending at 1 from a write that was ignored and left 4.
    Global.nowCompositeType = "xiazhuang";
    Global.GoldSpeedADD = 4;
    write();
    expect([Global.nowCompositeType, Global.GoldSpeedADD]).toEqual(after);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("a table without a multiplier starts a speed-up at 1; a fresh run starts with no board and no speed-up", () => {
    // `startGoldSpeed` turns NaN into 1 silently; only the setter logs a console error.
    BoardState.inst.startGoldSpeed(Number.NaN);
    expect(Global.GoldSpeedADD).toBe(1);
    Global.nowCompositeType = "xiezi";
    Global.GoldSpeedADD = 10;
    resetRun();
    expect([Global.nowCompositeType, Global.GoldSpeedADD]).toEqual(["", 1]);
  });
});
