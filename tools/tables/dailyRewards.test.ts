/*
 * Checks the two daily reward files on disk from two sides. The first test rebuilds their text
 * with the generator and compares it exactly, so a hand edit of a file, or a changed generator
 * table without a new run, fails. The other tests parse the files and pin the rewards themselves:
 * order, shape, catalogue membership and totals. A deliberate change of rewards therefore needs
 * the generator's table, a new run and the expected numbers here changed together.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CONFIG_DIR } from "./build-tables";
import { dailyRewardTables, ONLINE_FILE, SIGNIN_FILE } from "./dailyRewards";

/**
 * The raw text is returned, not parsed JSON, because the first test compares spacing and the final
 * newline too. A missing file throws.
 */
const read = (name: string) => readFileSync(join(CONFIG_DIR, name), "utf8");
/**
 * Loaded once while the module loads, so an unreadable catalogue stops the whole suite and not
 * just the outfit check.
 */
const items = (JSON.parse(read("itemcfg.json")) as { item: Record<string, Record<string, unknown>> }).item;
/** Whether a category sheet of the item catalogue (its rows under its own name, by id) holds an id. */
const inCatalogue = (id: string) => Object.entries(items).some(([cat, sheet]) => typeof sheet?.[cat] === "object" && sheet[cat] !== null && id in (sheet[cat] as object));

describe("the daily reward tables", () => {
  it("are what their generator writes (run tools/tables/dailyRewards.ts)", () => {
    // The file name is passed as the assertion's message, so a failure tells which of the two
    // files is stale.
    for (const [name, text] of Object.entries(dailyRewardTables())) expect(read(name), name).toBe(text);
  });

  it("give seven days in day order, diamonds first, and one outfit of seven categories from the catalogue", () => {
    const days = JSON.parse(read(SIGNIN_FILE)) as Array<{ day: number; seven_day_reward: string[] }>;
    // Comparing the whole list catches a missing, doubled or misplaced day in one step.
    expect(days.map((d) => d.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Each reward is a text with a two-character prefix: day 1 is ["1:20", "2:l_666"]. The order
    // within the pair matters, because the lines below take the diamonds from index 0 and the
    // outfit piece from index 1.
    expect(days.every((d) => d.seven_day_reward.length === 2 && d.seven_day_reward[0]!.startsWith("1:"))).toBe(true);
    // Cutting two characters turns "2:l_666" into "l_666", the form in which the catalogue keys
    // its items.
    const outfit = days.map((d) => d.seven_day_reward[1]!.slice(2));
    // The category is the part before "_", so "a_0666" counts as "a". Seven days with seven
    // distinct categories means that no day repeats a piece of the outfit.
    expect(new Set(outfit.map((id) => id.split("_")[0])).size).toBe(7);
    // Comparing the leftover ids with an empty list makes a failure print the ids that the
    // catalogue lacks.
    expect(outfit.filter((id) => !inCatalogue(id))).toEqual([]);
    // 20 + 300 + 50 + 50 + 50 + 50 + 500 = 1020. The amounts are texts such as "1:300", so the
    // prefix is cut and the rest converted before adding.
    expect(days.reduce((s, d) => s + Number(d.seven_day_reward[0]!.slice(2)), 0)).toBe(1020);
  });

  it("give six online tiers of 10 to 60 minutes, 540 diamonds a day", () => {
    const tiers = JSON.parse(read(ONLINE_FILE)) as Array<{ ID: number; num: number; time: number }>;
    // Ids and minutes are compared as pairs, so a tier that keeps its id but gets another tier's
    // time fails as well.
    expect(tiers.map((t) => [t.ID, t.time])).toEqual([[1, 10], [2, 20], [3, 30], [4, 40], [5, 50], [6, 60]]);
    // 20 + 20 + 50 + 100 + 150 + 200 = 540, the sum when all six tiers are collected.
    expect(tiers.reduce((s, t) => s + t.num, 0)).toBe(540);
  });
});
