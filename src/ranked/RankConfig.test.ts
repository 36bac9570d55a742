import { afterEach, describe, expect, it } from "vitest";
import type { EngineHarness } from "../../test/harness/EngineHarness";
import { startEconomy } from "../player/testing/economyRun";
import { RankConfig } from "./RankConfig";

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
