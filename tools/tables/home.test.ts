/*
 * Checks the written role and home tables against their generator and against the other tables
 * they point into. The JSON files are read while the module loads, so a missing or malformed one
 * stops the whole suite before a test runs. The first test ties the files to the generator's text,
 * and the later ones read the parsed files and follow story positions, item ids, icon files and
 * dialogue rows to see that they exist.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CONFIG_DIR } from "./build-tables";
import { problems } from "./dialogueCheck";
import { LANGUAGES } from "./gamelevel";
import { HOME_FILE, homeTablesText, ROLE_FILE } from "./home";

const read = (name: string) => readFileSync(join(CONFIG_DIR, name), "utf8");
const home = JSON.parse(read(HOME_FILE));
const items = JSON.parse(read("itemcfg.json")).item;
/**
 * Each category nests its rows under its own name, so the ids are the keys of c[k]; the sheet's
 * "key" entry is a plain text and is skipped.
 */
const itemIds = new Set(Object.entries(items).flatMap(([k, c]: [string, any]) => (k === "key" ? [] : Object.keys(c[k]))));
const levels = JSON.parse(read("gamelevel.json"));
const settings = JSON.parse(readFileSync(join(CONFIG_DIR, "..", "..", "settings", "web.json"), "utf8")).global;

/** Whether a story position [storyline, chapter, stage] exists in the storyline table. */
function positionExists([s, c, k]: number[]): boolean {
  // An unknown storyline falls back to an empty object, so the answer is false instead of a thrown
  // error.
  const stages = Object.values(levels[`stage${s}`]?.[`stage${s}`] ?? {}) as Array<{ in_chapter: number; stagenum: number }>;
  return stages.some((st) => Number(st.in_chapter) === c && Number(st.stagenum) === k);
}

describe("the boyfriends' tables", () => {
  it.each(Object.entries(homeTablesText()))("%s is what tools/tables/home.ts writes", (name, text) => {
    expect(read(name)).toBe(text);
  });

  it("gives each boyfriend a role whose skeleton the stage derives from his key", () => {
    const roles = JSON.parse(read(ROLE_FILE));
    for (let k = 1; k <= 4; k++) {
      expect(roles[`role${k}`]).toMatchObject({ ID: k, src: `ny0${k - 1}` });
      expect(Object.keys(roles[`role${k}`][`role${k}`])).toHaveLength(10);
    }
  });

  it("allows five free talks a day", () => {
    expect(home.daily_room.daily_room["0"].free_count).toBe(5);
  });

  it.each([1, 2, 3, 4])("boyfriend %i has a named character row opened at a story position that exists", (k) => {
    const row = home.character.character[`name${k}`];
    expect(row).toMatchObject({ ID: k, key: k });
    for (const code of LANGUAGES) expect(row[`name_${code}`]).toBeTruthy();
    expect(positionExists(row.open_condition)).toBe(true);
  });

  // Built while tests are collected, so each event gets its own named test.
  const events = [1, 2, 3, 4].flatMap((k) => Object.values(home[`event${k}`][`event${k}`]).map((e: any) => [k, e.ID, e] as const));

  it.each(events)("boyfriend %i, event %i: titled, opened by a rule it can meet, a scene of 3 to 8 well-formed rows", (k, _id, e: any) => {
    expect([0, 1, 2]).toContain(e.type);
    for (const code of LANGUAGES) expect(e[`name_${code}`]).toBeTruthy();
    if (e.open_type === 0) expect(positionExists(e.open_condition)).toBe(true);
    // With open type 3 the condition is the ID of another event of the same boyfriend.
    if (e.open_type === 3) expect(home[`event${k}`][`event${k}`][String(e.open_condition)]).toBeDefined();
    if (e.reward) expect(itemIds.has(e.reward)).toBe(true);
    if (e.type === 1) {
      expect(e.goods_ID[0]).toBeGreaterThanOrEqual(1);
      expect(existsSync(join(CONFIG_DIR, "..", settings.iconPathDir, e.goods_ID[1]))).toBe(true);
      for (const code of LANGUAGES) expect(e[`describe_${code}`]).toBeTruthy();
    }
    // Both ends are inclusive: [10, 13] is a scene of 13 - 10 + 1 = 4 rows.
    const [first, last] = e.dialogue;
    expect(last - first + 1).toBeGreaterThanOrEqual(3);
    expect(last - first + 1).toBeLessThanOrEqual(8);
    const rows = home[`dialogue${k}`][`dialogue${k}`];
    const found: string[] = [];
    for (let i = first; i <= last; i++) {
      expect(rows[String(i)], `row ${i}`).toBeDefined();
      found.push(...problems(rows[String(i)], String(i), first, last));
    }
    expect(found).toEqual([]);
    // A scene must raise favour in at least one of its rows.
    expect(Object.values(rows).filter((r: any) => r.key >= first && r.key <= last).some((r: any) => r.favorability > 0)).toBe(true);
  });

  it.each([1, 2, 3, 4])("boyfriend %i has main dates, item events and talks", (k) => {
    const types = new Set(Object.values(home[`event${k}`][`event${k}`]).map((e: any) => e.type));
    expect([...types].sort()).toEqual([0, 1, 2]);
  });
});
