/*
 * Checks the piggy bank's arithmetic on plain numbers first, then the table class on the file the
 * game ships. The gauge and price cases call pure functions; the table cases start an engine
 * harness, load the table and read the numbers back through `PiggyConfig`. `GAME` is input to the
 * gauge and also the expected answer for the shipped file and for every damaged one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../test/harness/EngineHarness";
import { ConfigTable } from "../core/config/ConfigTable";
import { resetRun } from "../core/runReset";
import { gaugeValue, PiggyConfig, type PiggyNumbers, priceText } from "./PiggyConfig";
import { allowConsoleError } from "../../test/harness/console";

/** The game's table: threshold 9000, capacity 15000, 300 a deposit, $2.99. */
const GAME: PiggyNumbers = { threshold: 9000, capacity: 15000, knee: 12000, kneeShown: 13500, deposit: 300, price: 299 };

let h: EngineHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

describe("the piggy gauge", () => {
  it.each([
    [0, 0],
    [300, 300],
    [9000, 9000],
    [10500, 11250],
    [12000, 13500],
    [13500, 14250],
    [14700, 14850],
    [15000, 15000],
    [15300, 15000],
  ])("shows an amount of %i at %i: as it is up to the threshold, faster to the knee, slower to the capacity", (amount, shown) => {
    // For 10500 the part above the threshold counts 1.5 times: 9000 + 1500 × 1.5 = 11250. For
    // 13500 the part above the knee counts half: 13500 + 1500 × 0.5 = 14250.
    expect(gaugeValue(amount, GAME)).toBe(shown);
  });

  it("meets itself at the threshold and at the knee, so the bar never jumps", () => {
    // Half a diamond moves the bar by 0.5 × 1.5 here and by 0.5 × 0.5 at the knee; a gap between
    // two segments would show up in these differences.
    expect(gaugeValue(9000.5, GAME) - gaugeValue(9000, GAME)).toBeCloseTo(0.75);
    expect(gaugeValue(12000.5, GAME) - gaugeValue(12000, GAME)).toBeCloseTo(0.25);
  });
});

describe("the buy button's price", () => {
  it.each([
    [299, "$2.99"],
    [300, "$3"],
    [1999, "$19.99"],
  ])("%i cents read %s", (cents, text) => {
    expect(priceText(cents)).toBe(text);
  });
});

describe("the piggy table", () => {
  /** The table class over the shipped file. */
  async function shipped(): Promise<PiggyConfig> {
    h = new EngineHarness();
    // The single object caches its numbers, so it must be forgotten before `inst` is read, or an
    // earlier test's rows would answer.
    resetRun();
    await h.engine.loader.create([ConfigTable.piggy]);
    return PiggyConfig.inst;
  }

  it("gives the game's numbers from the first row of the shipped file", async () => {
    const config = await shipped();
    expect(config.getAllPiggyCfg()).toHaveLength(1);
    expect(config.numbers).toEqual(GAME);
    expect(h!.console.errors()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["no rows", []],
    ["no list", { id: 1 }],
    ["a threshold that is no number", [{ id: 1, price1: 299, commodity1: { di: "lots" }, commodity2: { di: "15000" }, diamont: 300 }]],
    ["a threshold above the capacity", [{ id: 1, price1: 299, commodity1: { di: "20000" }, commodity2: { di: "15000" }, diamont: 300 }]],
    ["no deposit", [{ id: 1, price1: 299, commodity1: { di: "9000" }, commodity2: { di: "15000" } }]],
  ])("with %s keeps the bank working on the game's numbers and says so once", async (_name, rows) => {
    allowConsoleError(/res\/config\/piggy\.json gives no usable /);
    const config = await shipped();
    // The rows are replaced before `numbers` is first read; after that read the cached result
    // would hide them.
    config.config = rows;
    expect(config.numbers).toEqual(GAME);
    // The second read comes from the cache, which is why only one error is logged.
    expect(config.numbers).toEqual(GAME);
    expect(h!.console.errors()).toHaveLength(1);
    expect(h!.console.errors()[0]).toContain(ConfigTable.piggy);
  });
});
