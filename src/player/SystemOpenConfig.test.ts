/*
 * Checks how the feature-unlock table decides that a feature is open and which text a closed one
 * shows, using the shipped rows and two rows the helper adds. A case boots a run with the player
 * record it needs, then asks the single config object by feature id. The current run sits in one
 * variable shared by the helper and the clean-up, so it is disposed before another starts and
 * after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WardrobeManager } from "../dressup/WardrobeManager";
import { EnumSystemOpen } from "./EnumSystemOpen";
import { SystemOpenConfig } from "./SystemOpenConfig";
import { type StoreRun, startStore } from "../../test/player/storeRun";

let run: StoreRun | null = null;

afterEach(() => {
  run?.h.dispose();
  run = null;
});

/** A run with the shipped table and, beside it, a feature opened by a story stage and one by an item. */
async function play(misc: Record<string, unknown> = {}): Promise<SystemOpenConfig> {
  run?.h.dispose();
  run = await startStore({ misc });
  const config = SystemOpenConfig.inst;
  // The rows must go in before the first question: the id map is built once from this list, and a
  // row pushed later would not be found.
  config.config.push(
    { index: 20, system_name_zh_CN: "剧情", system_open_level: ["1", "2", "3"], hide: [0] },
    { index: 21, system_name_zh_CN: "衣服", system_open_level: ["clothes:a_0108"], hide: [1] },
  );
  return config;
}

describe("feature unlocks", () => {
  it("open every shipped feature from the start but the bond and the backgrounds", async () => {
    const config = await play();
    const open = Object.entries(EnumSystemOpen)
      .filter(([, id]) => config.getOpenStateById(id))
      .map(([name]) => name);
    expect(open).toEqual(Object.keys(EnumSystemOpen).filter((n) => n !== "JIBAN" && n !== "BACKGROUND"));
    // A row is filed under one id, so getting the same object means both names carry the same id.
    expect(config.getConfigItemById(EnumSystemOpen.SHOP)).toBe(config.getConfigItemById(EnumSystemOpen.WATCH));
  });

  it.each<[number, boolean, boolean]>([
    // rank level, backgrounds open, bond open
    [0, false, false],
    [1, true, false],
    [2, true, true],
    [26, true, true],
  ])("by rank: at level %s the backgrounds are open: %s, the bond: %s", async (level, background, bond) => {
    const config = await play({ user_rank_level: level });
    expect(config.getOpenStateById(EnumSystemOpen.BACKGROUND)).toBe(background);
    expect(config.getOpenStateById(EnumSystemOpen.JIBAN)).toBe(bond);
  });

  // Progress reads storyline, chapter, stage and state. "1_2_3_1" stands on stage 3 with state 1,
  // so it is closed; state 2 opens it. "1_1_9_2" fails because chapter 1 is below 2, and stage 9
  // is then not considered.
  it.each<[string, string | null, boolean]>([
    ["standing on the stage, open", "1_2_3_1", false],
    ["standing on the stage, cleared", "1_2_3_2", true],
    ["a later stage of the chapter", "1_2_4_1", true],
    ["a later chapter", "1_3_1_1", true],
    ["an earlier chapter, whatever its stage", "1_1_9_2", false],
    ["no progress yet", null, false],
  ])("by story (storyline 1, chapter 2, stage 3): %s → %s", async (_name, progress, open) => {
    const config = await play(progress ? { user_scriptInfo: { "1": progress } } : {});
    expect(config.getOpenStateById(20)).toBe(open);
    expect(config.getOpenDescribe(20)).toBe("通关2-3开放");
  });

  it("by item: opens as soon as the wardrobe holds it", async () => {
    const config = await play();
    expect(config.getOpenStateById(21)).toBe(false);
    expect(WardrobeManager.inst.AddWardrobeItem("a_0108")).toBe(true);
    expect(config.getOpenStateById(21)).toBe(true);
    expect(config.getOpenDescribe(21)).toBe("");
  });

  it("keeps an id without a row closed, without a row or a text", async () => {
    const config = await play();
    expect(config.getOpenStateById(16)).toBe(false);
    expect(config.getConfigItemById(16)).toBeUndefined();
    expect(config.getOpenDescribe(16)).toBe("");
  });
});
