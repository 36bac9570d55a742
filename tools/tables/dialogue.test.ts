/*
 * Holds the dialogue table on disk to its generator, to the stage ranges in the level table and to
 * the story player's animation lists. The table and the levels are read while the module loads,
 * because the per-stage and per-scene tests are built from them before any test runs. One group of
 * tests looks at where a scene starts and how many rows it has; another passes each row to the
 * shared row checks. The last test feeds those checks a deliberately broken row, to show that an
 * empty result means something.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CONFIG_DIR } from "./build-tables";
import { DIALOG_ANI_ARRAY, DIALOGUE_FILE, dialogueTableText, MODEL_ANI_ARRAY } from "./dialogue";
import { LANGUAGES } from "./gamelevel";
import { problems } from "./dialogueCheck";
import { modelAniArray, dialogAniArray } from "../../src/story/StoryLineUI";

/**
 * The text is kept beside its parsed form because the generator test compares it character by
 * character.
 */
const text = readFileSync(join(CONFIG_DIR, DIALOGUE_FILE), "utf8");
const table = JSON.parse(text);
/**
 * Each stage in this table carries the first and last dialogue id of its scene, and the tests
 * below take their ranges from there.
 */
const levels = JSON.parse(readFileSync(join(CONFIG_DIR, "gamelevel.json"), "utf8"));

describe("the dialogue table", () => {
  it("is what its generator writes (run tools/tables/dialogue.ts)", () => {
    expect(text).toBe(dialogueTableText());
  });

  it("names the transitions and bubbles the player plays, in its order", () => {
    // The generator has its own copy of both lists, so they are compared with the player's here.
    // The order counts as well as the names, since a position in the list stands for an animation
    // on the player.
    expect(MODEL_ANI_ARRAY).toEqual(modelAniArray);
    expect(DIALOG_ANI_ARRAY).toEqual(dialogAniArray);
  });

  it("holds the prologue's scene, 3 to 8 rows inside its stage's range, from id 0", () => {
    // Integer-like keys of a JavaScript object are listed in ascending order whatever their order
    // in the file, so keys[0] is the lowest id.
    const keys = Object.keys(table.dialogue_1.dialogue_1).map(Number);
    expect(keys[0]).toBe(0);
    expect(keys.length).toBeGreaterThanOrEqual(3);
    expect(keys.length).toBeLessThanOrEqual(8);
    // The largest id is tested because the row count alone would not notice a short scene with an
    // id outside the prologue's range of 0 to 14.
    expect(Math.max(...keys)).toBeLessThanOrEqual(14);
  });

  // Each entry pairs a storyline's number with the skeleton file of its boyfriend. A new storyline
  // needs an entry here to get the scene-size and speaker tests.
  describe.each([
    [2, "ny00.sk"],
    [3, "ny01.sk"],
  ])("storyline %i", (s, boyfriend) => {
    // The sheet name occurs twice because a sheet holds its rows under its own name, next to its
    // type and title.
    const rows = table[`dialogue_${s}`][`dialogue_${s}`];
    const stages = Object.values(levels[`stage${s}`][`stage${s}`]) as Array<{ ID: number; dialogue: [string, string] }>;
    // The range bounds are texts in the level table, so they are converted before they reach the
    // comparisons and the %i places in the test title.
    it.each(stages.map((st) => [st.ID, Number(st.dialogue[0]), Number(st.dialogue[1])] as const))("stage %i has a scene of 3 to 8 rows from id %i, inside %i", (_id, first, last) => {
      // Both ends of the range are inclusive. With a range of 10 to 19, rows 10 and 19 belong to
      // this stage and row 20 to another.
      const keys = Object.keys(rows).map(Number).filter((k) => k >= first && k <= last);
      // The scene must begin exactly at the first id of the range; starting one row later fails
      // even if the row count fits.
      expect(keys[0]).toBe(first);
      expect(keys.length).toBeGreaterThanOrEqual(3);
      expect(keys.length).toBeLessThanOrEqual(8);
    });
    it(`brings in ${boyfriend} as a speaker`, () => {
      // The skeleton is the part before the first "_", so "ny00.sk_R00_R" gives "ny00.sk". Rows
      // without an act add nothing, and one entrance anywhere in the storyline is enough.
      const acts = Object.values(rows).flatMap((r: any) => r.act ?? []).map((a: string) => a.split("_")[0]);
      expect(acts).toContain(boyfriend);
    });
  });

  // The list is built from the sheets found in the table, so a new sheet gets its row checks
  // without a change here, as long as the level table has the matching stage sheet.
  const scenes = Object.keys(table).flatMap((sheet) => {
    // "dialogue_2" becomes 2, which then selects the sheet "stage2" in the level table.
    const s = Number(sheet.replace("dialogue_", ""));
    return Object.values(levels[`stage${s}`][`stage${s}`]).map((stage: any) => [sheet, stage.ID, Number(stage.dialogue[0]), Number(stage.dialogue[1])] as const);
  });

  it.each(scenes)("%s, stage %i: every row of ids %i to %i is well formed and names files that exist", (sheet, _id, first, last) => {
    const rows = table[sheet][sheet];
    // Keys are texts and are converted for the comparison; as texts, "10" would sort before "9". A
    // range without rows leaves nothing to check here, since the number of rows is the concern of
    // the tests above.
    const found = Object.entries(rows).filter(([k]) => Number(k) >= first && Number(k) <= last);
    // The messages of all rows of the scene are gathered before the comparison, so one run shows
    // every problem and not just the first.
    expect(found.flatMap(([k, row]) => problems(row, k, first, last))).toEqual([]);
  });

  it("finds the faults it checks for", () => {
    // The act entry has one "_" too many. It splits into "ny", "00.sk", "Q00" and "M", so "ny" is
    // read as the skeleton, "00.sk" as the transition and "Q00" as the side, and this one entry
    // gives four messages. Kind 5 asks for a known bubble animation but for no name tag, which is
    // why no name_tag message is expected.
    const row = { key: 3, next: [40], bg: "nothing.jpg", bg_fx: ["1", 4], dia_type: [5, "X_00"], act: ["ny_00.sk_Q00_M"], music: "none.mp3", grilClotheID: ["z_9"] };
    // The messages are compared in order, so moving a check inside problems means moving its line
    // here too. The missing texts give one message per language.
    expect(problems(row, "3", 0, 14)).toEqual([
      "3: next 40 leaves the scene 0-14",
      "3: no background nothing.jpg",
      "3: bg_fx is not [cut, effect text]",
      "3: no bubble animation X_00",
      ...LANGUAGES.map((c) => `3: no text_${c}`),
      "3: act ny_00.sk_Q00_M is not skeleton_transition_side",
      '3: act skeleton ny is not a file name without "_"',
      "3: no role transition 00.sk",
      "3: side Q00 is neither L nor R",
      "3: no music none.mp3",
      "3: no item z_9",
    ]);
  });
});
