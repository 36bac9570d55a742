/*
 * Boots the economy on a chosen board record and checks what the proxy, the manager and the star
 * table make of it. Each case calls `boards` before it touches an `inst`, because the record
 * reaches the game only as JSON in the storage the harness starts with. The harness is kept in
 * `h`, so the next boot or the hook after each test can dispose it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { EngineHarness } from "../../test/harness/EngineHarness";
import { startEconomy } from "../../test/player/economyRun";
import { CompositeConfig } from "./CompositeConfig";
import { CompositeManager } from "./CompositeManager";
import { CompositeProxy } from "./CompositeProxy";

let h: EngineHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

async function boards(record: Record<string, unknown>): Promise<void> {
  h?.dispose();
  h = await startEconomy({ storage: { orvl_compositeRecorder: JSON.stringify(record) } });
}

describe("what stands on the boards", () => {
  it("lists slot by slot from 00 to 11, and within a slot tops, bottoms, shoes", async () => {
    // The keys stand out of order on purpose: JavaScript walks "10" and "11" before "00", so plain
    // key order would put a_8 ahead of a_1. The null in "01" must not be listed.
    await boards({
      upClothesSlot: { "11": "a_9", "10": "a_8", "00": "a_1", "01": null },
      downClothesSlot: { "00": "b_1", "10": "10000" },
      bottomClothesSlot: { "00": "c_1", "03": "10001" },
    });
    expect(CompositeManager.inst.getAllItems()).toEqual(["a_1", "b_1", "c_1", "10001", "a_8", "10000", "a_9"]);
  });

  it("a new player's boards hold nothing, and each board counts as star 1 to the rules, 0 to the proxy", async () => {
    await boards({});
    expect(CompositeManager.inst.getAllItems()).toEqual([]);
    expect(CompositeManager.inst.GetCurrentClothStar("xiezi")).toBe(1);
    expect(CompositeProxy.inst.GetCurrentClothStar("xiezi")).toBe(0);
  });
});

describe("the reached stars", () => {
  // The two shoe rows differ only in the bottoms star: at 5 the 20 of the shoes is ignored, at 6
  // it wins.
  it.each<[string, Record<string, number>, number, string | undefined]>([
    ["no star recorded", {}, 0, undefined],
    ["tops 7 and bottoms 7 tie: the tops", { shangzhuang: 7, xiazhuang: 7 }, 7, "shangzhuang"],
    ["bottoms 9 beat tops 7", { shangzhuang: 7, xiazhuang: 9 }, 9, "xiazhuang"],
    ["shoes count only once their board is open", { shangzhuang: 7, xiazhuang: 5, xiezi: 20 }, 7, "shangzhuang"],
    ["open shoes count", { shangzhuang: 7, xiazhuang: 6, xiezi: 20 }, 20, "xiezi"],
  ])("%s", async (_name, star, max, type) => {
    await boards({ star });
    expect(CompositeProxy.inst.GetCurrentMaxClothStar()).toBe(max);
    expect(CompositeProxy.inst.GetCurrentMaxClothType()).toBe(type);
  });

  // A board without a star has base 1 and adds floor(0.4) = 0. The last row is 427776 + 288000 =
  // 715776.
  it.each<[string, Record<string, number>, number]>([
    ["no star recorded gives nothing", {}, 0],
    ["tops 1 gives 0.4 of the star-1 base", { shangzhuang: 1 }, 144000],
    ["each board adds its own share", { shangzhuang: 6, xiazhuang: 1, xiezi: 1 }, Math.floor(0.4 * 1069440) + 2 * 144000],
  ])("the gold of a gold supply: %s", async (_name, star, gold) => {
    await boards({ star });
    expect(CompositeProxy.inst.GetGoldGiftNum()).toBe(gold);
  });
});

describe("the star rows", () => {
  it.each<[string, number | undefined]>([
    ["c_42", 8 * 2 * 3 ** 41],
    ["a_1", 2],
    ["a_0", undefined],
    ["a_005", undefined],
    ["l_3", undefined],
    ["10000", undefined],
  ])("the row of %s", async (id, output) => {
    await boards({});
    expect(CompositeConfig.inst.GetStarItemByItemID(id)?.output_gold_second).toBe(output);
  });

  // Star 0 is what the proxy passes for an unrecorded board.
  it.each([0, 51, -1])("the gold-gift base of star %s falls back to 1", async (star) => {
    await boards({});
    expect(CompositeConfig.inst.getVideoRewardByStart(star)).toBe(1);
  });
});
