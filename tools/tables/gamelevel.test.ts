/*
 * Holds the committed storyline table to two standards: the exact text its generator produces, and
 * literal expectations spelled out here. The first fails when the file was edited by hand or left
 * stale, the second when a generator change alters the data even though the file was written
 * again. The file is read and parsed once at load, and the tests share that one parsed table
 * without changing it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CONFIG_DIR } from "./build-tables";
import { GAMELEVEL_FILE, gamelevelTableText, LANGUAGES } from "./gamelevel";

const text = readFileSync(join(CONFIG_DIR, GAMELEVEL_FILE), "utf8");
const table = JSON.parse(text);
/**
 * A sheet's rows sit under the sheet's own name, keyed "1", "2" and so on. JavaScript lists such
 * integer keys in ascending order, so index 0 is the row of key "1".
 */
const rows = (sheet: string): any[] => Object.values(table[sheet][sheet]);

describe("the storyline table", () => {
  it("is what its generator writes (run tools/tables/gamelevel.ts)", () => {
    expect(text).toBe(gamelevelTableText());
  });

  it("has the three storylines with their boyfriends, flags and pictures", () => {
    // The prologue's row has no img field at all, which the fallback turns into null for the
    // comparison.
    expect(rows("story_script").map((r) => [r.ID, r.nyID, r.jumptostage1, r.open, r.goback, r.img ?? null, Object.keys(r.reward)])).toEqual([
      [1, "", true, true, false, null, ["表"]],
      [2, 1, true, true, true, "gk00.png", ["红宝石"]],
      [3, 2, true, true, true, "gk01.png", ["蓝宝石"]],
    ]);
  });

  it("carries every storyline's, chapter's and stage's title in the nine languages, the prologue's plain name beside them", () => {
    const titled = [...rows("story_script"), ...[1, 2, 3].flatMap((s) => [...rows(`chapter${s}`), ...rows(`stage${s}`)])];
    for (const r of titled) for (const code of LANGUAGES) expect(typeof r[`name_${code}`] === "string" && r[`name_${code}`] !== "", `${code} of ${JSON.stringify(r).slice(0, 60)}`).toBe(true);
    for (const r of rows("story_script")) {
      expect(r.name).toBe(r.name_zh_CN);
      expect(r.describe).toBe(r.describe_zh_CN);
      for (const code of LANGUAGES) if (code !== "zh_CN") expect(r[`describe_${code}`]).toBe(r.describe_en_US);
    }
    expect(rows("chapter1")[0].name).toBe(rows("chapter1")[0].name_zh_CN);
    expect(rows("stage1")[0].name).toBe(rows("stage1")[0].name_zh_CN);
    expect(rows("chapter2")[0].name).toBeUndefined();
  });

  it.each([
    [1, [2], 1, [30], [["0", "14"]]],
    [2, [4, 4, 4], 9, [1, 1, 2, 3, 4, 4, 5, 5, 5, 6, 6, 6, 7, 7, 7, 8, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13], null],
    [3, [5, 5, 5], 10, [1, 1, 2, 3, 4, 4, 5, 5, 5, 6, 6, 6, 7, 7, 7, 8, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 14, 14, 15], null],
  ])("storyline %i: chapters with their maps, stages keyed in order with their levels", (s, maps, perChapter, levels, ranges) => {
    expect(rows(`chapter${s}`).map((r) => [r.ID, r.mapimg])).toEqual(maps.map((m, i) => [i + 1, m]));
    const stages = rows(`stage${s}`);
    expect(stages.map((r) => r.ID)).toEqual(levels.map((_, i) => i + 1));
    // Turns a zero-based index into chapter and stage: with 9 stages per chapter, i = 13 gives
    // chapter floor(13 / 9) + 1 = 2 and stage 13 % 9 + 1 = 5.
    expect(stages.map((r) => [r.in_chapter, r.stagenum])).toEqual(levels.map((_, i) => [Math.floor(i / perChapter) + 1, (i % perChapter) + 1]));
    expect(stages.map((r) => r.level)).toEqual(levels);
    expect(stages.every((r) => r.type === true && r.stage_reward === undefined && r.reward === undefined)).toBe(true);
    // The bounds are stored as strings, and "94" sorts after "121" as text, so they must become
    // numbers before they are compared.
    for (const r of stages) expect(Number(r.dialogue[0])).toBeLessThanOrEqual(Number(r.dialogue[1]));
    if (ranges) expect(stages.map((r) => r.dialogue)).toEqual(ranges);
  });

  it("gives storyline 2 its ranges from 50 × (key − 1) and storyline 3 its own", () => {
    expect(rows("stage2").map((r) => r.dialogue[0])).toEqual(Array.from({ length: 27 }, (_, i) => String(50 * i)));
    expect(rows("stage2").at(-1).dialogue).toEqual(["1300", "1360"]);
    expect(rows("stage3")[0].dialogue).toEqual(["0", "60"]);
    expect(rows("stage3").at(-1).dialogue).toEqual(["1003", "1009"]);
  });

  it("ships no outfit-challenge sheet", () => {
    expect(Object.keys(table)).toEqual(["story_script", "chapter1", "stage1", "chapter2", "stage2", "chapter3", "stage3"]);
  });
});
