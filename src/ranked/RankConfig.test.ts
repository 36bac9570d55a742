import { afterEach, describe, expect, it } from "vitest";
import type { EngineHarness } from "../../test/harness/EngineHarness";
import { startEconomy } from "../../test/player/economyRun";
import { RankConfig } from "./RankConfig";
import { expectConsoleError } from "../../test/harness/console";

let h: EngineHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

describe("the rank rows", () => {
  it.each<[number, number | undefined]>([
    [0, 100],
    [1, 150],
    [26, 5000],
    [27, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])("level %s has the gold bonus %s", async (level, goldUp) => {
    h = await startEconomy();
    expect(RankConfig.inst.getRankByLevel(level)?.gold_up).toBe(goldUp);
  });

  it("a table without its ladder answers nothing, with a console error", async () => {
    expectConsoleError(/res\/config\/rankcfg\.json has no sheet "/);
    h = await startEconomy();
    const table = h.engine.loader.getRes<Record<string, unknown>>("res/config/rankcfg.json")!;
    const rank = table.rank;
    delete table.rank;
    try {
      expect(RankConfig.inst.getRankByLevel(0)).toBeUndefined();
      expect(h.console.errors().join("\n")).toContain('has no sheet "rank"');
    } finally {
      table.rank = rank;
    }
  });
});

describe("the merge cap and the tier frame", () => {
  it.each<[number, number, string]>([
    [0, 6, "ui://ztgc7i96n48qlzk"],
    [1, 9, "ui://ztgc7i96n48qlzk"],
    [26, 42, "ui://ztgc7i96n48qlzf"],
  ])("rank level %i caps merging at star %i and shows the frame %s", async (level, cap, frame) => {
    h = await startEconomy({ storage: { orvl_misc: JSON.stringify({ user_rank_level: level }) } });
    expect(RankConfig.inst.getSelfMaxLevel()).toBe(cap);
    expect(RankConfig.inst.getRankKuang(level)).toBe(frame);
  });

  it("a damaged rank level takes the cap of the nearest level the table has, with one console error", async () => {
    expectConsoleError(/the rank level \d+ has no rank row; the/);
    h = await startEconomy({ storage: { orvl_misc: JSON.stringify({ user_rank_level: 40 }) } });
    expect([RankConfig.inst.getSelfMaxLevel(), RankConfig.inst.getSelfMaxLevel()]).toEqual([42, 42]);
    expect(h.console.errors().filter((e) => e.includes("has no rank row"))).toHaveLength(1);
    expect(RankConfig.inst.getRankKuang(40)).toBeUndefined();
  });
});
