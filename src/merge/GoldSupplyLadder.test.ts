/*
 * Checks which rung applies after a number of supplies, at each bound of a small ladder and
 * without a ladder row.
 */
import { describe, expect, it, vi } from "vitest";
import type { VideoGoldModeConfigItem } from "./CompositeConfig";
import { goldSupplyRung } from "./GoldSupplyLadder";

/** A ladder with one rung of each kind, so every bound shows. */
const LADDER: VideoGoldModeConfigItem = { key: 1, times: 1, videoTimes: 2, diamond1: 1, cost1: 200, diamond2: 1, cost2: 400, diamond3: 1, cost3: 600 };

describe("the gold-supply ladder", () => {
  // The bounds add up: free below 1, video below 1 + 2 = 3, then 200 diamonds below 4, 400 below 5
  // and 600 from there on. NaN counts as 0.
  it.each([
    [0, { kind: "free", left: 1 }],
    [1, { kind: "video", left: 2 }],
    [2, { kind: "video", left: 1 }],
    [3, { kind: "diamond", cost: 200 }],
    [4, { kind: "diamond", cost: 400 }],
    [5, { kind: "diamond", cost: 600 }],
    [99, { kind: "diamond", cost: 600 }],
    [Number.NaN, { kind: "free", left: 1 }],
  ])("after %d supplies the rung is %j", (taken, rung) => {
    expect(goldSupplyRung(taken, LADDER)).toEqual(rung);
  });

  it("without a ladder row every supply is by video, and the damage is reported", () => {
    // The error is reported once per run, so no earlier case may use a missing row.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      expect(goldSupplyRung(50, undefined)).toEqual({ kind: "video", left: 0 });
      expect(error.mock.calls.join()).toContain("no gold-supply ladder");
    } finally {
      error.mockRestore();
    }
  });
});
