/*
 * Checks, one table row per case, which key names a downloaded save may bring and how a stored
 * rank becomes a comparable number.
 */
import { describe, expect, it } from "vitest";
import { rankLevel, SaveRule } from "./SaveRule";

describe("the keys a downloaded save may bring", () => {
  // A bare "guide_step_" is refused because a prefixed key must be longer than its prefix;
  // "guide_step_7" passes.
  it.each<[string, boolean]>([
    ["orvl_misc", true],
    ["orvl_wallet", true],
    ["local_store", true],
    ["orvl_record_time", true],
    ["quick_buy", true],
    ["openid", true],
    ["guide_step_7", true],
    ["slot_gift_11", true],
    ["share_times", true],
    ["guide_step_", false],
    ["language", false],
    ["IsOPPOImp", false],
    ["offlinetime", false],
    ["isRankAuth", false],
    ["petCool", false],
    ["__proto__", false],
    ["anything_else", false],
  ])("%s: %s", (key, known) => {
    expect(SaveRule.isKnownKey(key)).toBe(known);
  });
});

describe("rank levels as the login rule compares them", () => {
  // `true` gives 0 although Number(true) is 1, since only numbers and non-blank texts are
  // converted.
  it.each<[unknown, number]>([
    [{ user_rank_level: 6 }, 6],
    [{ user_rank_level: "6" }, 6],
    [{ user_rank_level: "" }, 0],
    [{ user_rank_level: "six" }, 0],
    [{ user_rank_level: Infinity }, 0],
    [{ user_rank_level: -3 }, 0],
    [{ user_rank_level: true }, 0],
    [{}, 0],
    [null, 0],
  ])("%j → %s", (misc, level) => {
    expect(rankLevel(misc)).toBe(level);
  });
});
