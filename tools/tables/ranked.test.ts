// The ranked battles' tables: the opponents' outfits and wardrobes, the tier
// outfits, the names of the computer players and the two pet tables.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CONFIG_DIR } from "./build-tables";
import { AI_NAME_ROWS, NAME_LANGUAGES } from "./aiinfo";
import { BATTLE_ROWS_PER_LEVEL, OUTFIT_PREFIXES } from "./rankcfg";

/**
 * Reads the written file from the config folder, not the generator's result, so these tests judge
 * the tables as they stand on disk.
 */
const read = (name: string): any => JSON.parse(readFileSync(join(CONFIG_DIR, name), "utf8"));

const catalogue = read("itemcfg.json").item as Record<string, any>;
const itemIds = new Set<string>();
const prefixes = new Set<string>();
// Each category keeps its rows under its own name, keyed by item id; the sheet's "key" entry is no
// category and is skipped.
for (const [type, cat] of Object.entries(catalogue)) {
  if (type === "key") continue;
  prefixes.add(cat.prefix);
  for (const id of Object.keys(cat[type])) itemIds.add(id);
}
const rank = read("rankcfg.json");
const ladder = rank.rank.rank as Record<string, any>;
const battle = Object.values(rank.rank_battle.rank_battle) as any[];
const behaviour = rank.AI_behavior.AI_behavior as Record<string, any>;
const LEVELS = Array.from({ length: 26 }, (_, i) => i + 1);

describe("the computer opponents' tables", () => {
  it("give a wardrobe for every opponent level 1 to 26, growing with the level, the worn ranks adding up to 100", () => {
    expect(Object.keys(behaviour).map(Number).sort((a, b) => a - b)).toEqual(LEVELS);
    let last: any = null;
    for (const level of LEVELS) {
      const row = behaviour[String(level)];
      // An entry reads rank:percent. At level 2 the generator writes 1:13, 2:44 and 0:43, which
      // add up to 100.
      const percents = row.useitem.map((e: string) => Number(e.split(":")[1]));
      expect(percents.reduce((s: number, p: number) => s + p, 0), `level ${level}`).toBe(100);
      expect(row.useitem[0], `level ${level}`).toMatch(/^1:/);
      if (last) {
        // These may stand still between levels: the merge cap stays 28 from level 11 to 15. The
        // share of the best item must rise strictly, which holds because it gains 3.2 points a
        // level before rounding.
        for (const f of ["gacha", "compose", "samewithcloth"]) expect(row[f], `${f} at level ${level}`).toBeGreaterThanOrEqual(last[f]);
        expect(percents[0]).toBeGreaterThan(Number(last.useitem[0].split(":")[1]));
      }
      last = row;
    }
  });

  it("give fixed outfits for every level an opponent can be drawn at, where the ladder asks for them", () => {
    const drawn = new Set<number>();
    // Levels with probability 0 (1, 2 and 26 in the ladder) ask for no fixed outfit here. Number
    // is needed because levels 6 to 24 hold their opponent levels as texts, and the set would
    // otherwise keep 5 and "5" apart.
    for (const row of Object.values(ladder)) if (row.probability > 0) for (const e of row.enemy_rank) drawn.add(Number(e));
    for (const level of drawn) expect(battle.some((r) => r.level === level), `level ${level}`).toBe(true);
  });

  it("number the fixed outfits of levels 1 to 16 as the game has them (ids 1 to 246 without 104 to 106), row 1 the first opponent's", () => {
    const upTo16 = battle.filter((r) => r.level <= 16);
    const ids = upTo16.map((r) => r.ID);
    // Integer-like keys come out of Object.values in ascending order, so the ids can be compared
    // as a sequence. 246 ids less 3 leaves 243, the sum of the row counts for levels 1 to 16.
    expect(ids).toEqual(Array.from({ length: 246 }, (_, i) => i + 1).filter((id) => id < 104 || id > 106));
    for (const level of LEVELS) expect(battle.filter((r) => r.level === level).length, `level ${level}`).toBe(BATTLE_ROWS_PER_LEVEL[level]);
    expect(rank.rank_battle.rank_battle["1"]).toEqual({
      ID: 1, level: 1, target: ["1", "4", "9"],
      AI_l: ["l_1"], AI_a: ["a_1"], AI_b: ["b_1"], AI_c: ["c_1"], AI_m: ["m_1"], AI_d: ["d_1"], AI_h: ["h_1"], AI_e: ["e_1"], AI_g: ["g_1"], AI_i: ["i_5"],
    });
  });

  it("dress every field of a fixed outfit with one catalogue item of its own prefix, against three distinct tags", () => {
    for (const row of battle) {
      for (const p of OUTFIT_PREFIXES) {
        const list = row[`AI_${p}`];
        expect(list, `row ${row.ID} AI_${p}`).toHaveLength(1);
        expect(list[0].split("_")[0], `row ${row.ID} AI_${p}`).toBe(p);
        expect(itemIds.has(list[0]), `row ${row.ID} ${list[0]}`).toBe(true);
      }
      expect(new Set(row.target).size, `row ${row.ID}`).toBe(3);
      for (const t of row.target) expect(t, `row ${row.ID}`).toMatch(/^[1-9]$/);
    }
  });

  it("let into an opponent's pool only catalogue items of the ten prefixes", () => {
    // Equality works both ways: a category with a new prefix fails here just as a missing one
    // does. The spread makes copies, so sort leaves the shared constant in its own order.
    expect([...prefixes].sort()).toEqual([...OUTFIT_PREFIXES].sort());
    const pool = new Set(["a_1", "b_1", "c_1", "l_1", "d_1", "e_1", "m_1", "h_1", "g_1", "i_5"]);
    for (const row of Object.values(behaviour)) {
      for (const e of row.sign_in) pool.add(e.slice(e.indexOf(":") + 1));
      // A merge cap of 9 adds a_1 to a_9, b_1 to b_9 and c_1 to c_9, so the highest cap, 42, needs
      // a_42, b_42 and c_42 in the catalogue.
      for (let i = 1; i <= row.compose; i++) for (const p of ["a", "b", "c"]) pool.add(`${p}_${i}`);
    }
    // Level 0 has no rank_reward. Only rewards that start with 1: name items; 2:20 and 7:bg91 stay
    // out of the pool.
    for (const row of Object.values(ladder)) for (const r of row.rank_reward ?? []) if (r.startsWith("1:")) pool.add(r.slice(2));
    for (const id of pool) {
      expect(itemIds.has(id), id).toBe(true);
      expect(prefixes.has(id.split("_")[0]!), id).toBe(true);
    }
  });

  it("show a catalogue outfit and a tier name for each of the six tiers", () => {
    const preview = rank.preview.preview;
    expect(Object.keys(preview)).toEqual(["1", "2", "3", "4", "5", "6"]);
    for (const [tier, row] of Object.entries(preview) as Array<[string, any]>) {
      expect(row.name).toBe(`rank_pre_${tier}`);
      for (const id of row.resources) expect(itemIds.has(id), id).toBe(true);
    }
  });
});

describe("the computer players' names", () => {
  const sheet = read("AIinfo.json").name;
  it(`hold ${AI_NAME_ROWS} rows, each with a short name in all nine languages`, () => {
    expect(sheet.key).toBe("name");
    const rows = sheet.name as Record<string, any>;
    expect(Object.keys(rows)).toEqual(Array.from({ length: AI_NAME_ROWS }, (_, i) => String(i + 1)));
    for (const [key, row] of Object.entries(rows)) {
      expect(row.key).toBe(Number(key));
      for (const code of NAME_LANGUAGES) {
        expect(typeof row[`name_${code}`]).toBe("string");
        expect(row[`name_${code}`].length, `${key} ${code}`).toBeGreaterThan(0);
        // A name's length counts UTF-16 units, so a character outside the basic plane takes two of
        // the 16.
        expect(row[`name_${code}`].length, `${key} ${code}`).toBeLessThanOrEqual(16);
      }
    }
  });
});

describe("the pet tables", () => {
  it("list the eight pets with their costs, opponent weights, skills and acting order", () => {
    const pets = read("pet.json") as any[];
    // The comparison tells 1 from "1", so it also pins the skills of pets 1 and 2 as numbers and
    // the others' as texts.
    expect(pets.map((p) => [p.id, p.pic, p.price, p.diamond, p.ai, p.skill, p.actionLevel])).toEqual([
      [1, "cw02", "1:1200", "1:1200", 2000, [1], 2],
      [2, "cw03", "1:1200", "1:1200", 2000, [2], 2],
      [3, "cw05", "2:7003", "1:1600", 90, ["1", "3"], 2],
      [4, "cw04", "2:7004", "1:1600", 90, ["2", "4"], 2],
      [5, "cw00", "2:7005", "1:2500", 36, ["1", "3", "5"], 2],
      [6, "cw01", "2:7006", "1:2500", 36, ["2", "4", "6"], 1],
      [7, "cw06", "2:7007", "1:5000", 4, ["1", "3", "4", "5"], 2],
      [8, "cw07", "2:7008", "1:8000", 3, ["2", "3", "4", "7"], 1],
    ]);
    const store = read("store.json").pet.pet as Record<string, any>;
    // A price starting with 2: points at a store row: 2:7003 needs one whose goodsID is 7003. The
    // template turns the id into text, so a number and a text match alike.
    for (const p of pets.filter((p) => p.price.startsWith("2:"))) expect(Object.values(store).some((s) => `2:${s.goodsID}` === p.price), p.price).toBe(true);
  });

  it("list the ten home levels, the top one without a price", () => {
    const levels = read("levelPet.json") as any[];
    expect(levels.map((l) => l.id)).toEqual(LEVELS.slice(0, 10));
    expect(levels.map((l) => l.dia)).toEqual([100, 900, 2500, 5700, 12100, 24900, 50500, 101700, 204100, ""]);
    expect(levels.map((l) => l.Cooling)).toEqual([180, 160, 140, 120, 100, 80, 60, 40, 20, 0]);
    expect(levels.map((l) => l.attribute)).toEqual([15, 20, 25, 30, 35, 40, 45, 50, 55, 60]);
  });
});
