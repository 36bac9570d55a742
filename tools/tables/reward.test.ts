/*
 * Guards reward.json twice: the raw text must equal the generator's output, and the parsed values
 * are pinned here, so a wrong number fails even when file and generator agree.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CONFIG_DIR } from "./build-tables";
import { REWARD_FILE, rewardTableText } from "./reward";

const text = readFileSync(join(CONFIG_DIR, REWARD_FILE), "utf8");
const table = JSON.parse(text);

describe("the reward table", () => {
  it("is what its generator writes (run tools/tables/reward.ts)", () => {
    expect(text).toBe(rewardTableText());
  });

  it("gives the common reward screen's extra claim 50 diamonds and 30 % of the gold supply", () => {
    expect(table.extra_reward.extra_reward["0"]).toEqual({ key: 0, exdiamond: 50, exgold: 30 });
  });

  it("gives the wheel 10 video spins a day and a ticket every 15 minutes", () => {
    expect(table.limit.limit["0"]).toEqual({ key: 0, limit: 10, cd: 15 });
  });

  it("has eight slots, gold on even positions and diamonds on odd ones, with their weights", () => {
    // Object.entries lists whole-number keys in ascending order, so the slots come out as 0 to 7
    // whatever their order in the file.
    const slots = Object.entries(table.table.table) as Array<[string, any]>;
    expect(slots.map(([key, s]) => [key, s.id, s.type === 2 ? "diamonds" : "gold"])).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7].map((i) => [String(i), i, i % 2 === 1 ? "diamonds" : "gold"]),
    );
    // 30+10+30+15+30+20+30+30; slot 7 counts here but adds nothing to the second sum.
    expect(slots.reduce((sum, [, s]) => sum + s.weight, 0)).toBe(195);
    expect(slots.reduce((sum, [, s]) => sum + s.ten_weight, 0)).toBe(180);
    expect(table.table.table["7"].ten_weight).toBe(0);
  });

  it("writes the slots' amounts as reals, read back as whole diamonds", () => {
    // Parsing turns 100.0 into 100, so only the raw text can show the written form.
    expect(text).toContain('"number":100.0');
    expect(table.table.table["1"].number).toBe(100);
  });
});
