/*
 * Runs the slots' gold tickers against started boards and compares the events they emit with
 * amounts worked out from the star rows. The first group drives single tickers by hand or changes
 * slots through the manager; the second drives the pool's own step, directly and by the engine's
 * timer. `boards` keeps the started run in `run`, so the hook after each case can dispose it and
 * put the random source back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../core/platform/Global";
import { Utils } from "../core/utils/Utils";
import { CionPoolItem, CompositeCoinPool } from "./CompositeCoinPool";
import { CompositeManager } from "./CompositeManager";
import { recordEvents, savedBoards, startBoards, type BoardRun } from "../../test/merge/boardRun";
// The board screens' rules come with their screens in the game; these tests call them directly.
import "./BoardRules";

let run: BoardRun | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
  Utils.rng = Math.random;
});

async function boards(record: Record<string, unknown> = {}): Promise<CompositeManager> {
  run = await startBoards({ storage: savedBoards(record) });
  return CompositeManager.inst;
}

/** A seeded uniform draw in [0, 1). */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so the
    // division below stays under 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe("a slot's pop-ups", () => {
  it("shows the star row's pop-up gold at the row's interval", async () => {
    await boards();
    const log = recordEvents("SlotCoinOutPut");
    const t = new CionPoolItem("03", "a_3");
    // 19 ticks of 500 ms make 9500, just short of the row's 10000; the 20th reaches it and leaves
    // a count of 0.
    for (let i = 0; i < 19; i++) t.tick(500);
    expect(log).toEqual([]);
    t.tick(500);
    expect(log).toEqual([["SlotCoinOutPut", "03", 180]]);
    expect(t.count).toBe(0);
  });

  it("during a speed-up shows a fifth before the multiplier, at the speed-up interval", async () => {
    await boards();
    Global.GoldSpeedADD = 10;
    const log = recordEvents("SlotCoinOutPut");
    const t = new CionPoolItem("03", "a_3");
    for (let i = 0; i < 4; i++) t.tick(500);
    // Four ticks make 2000 ms. Star 3 shows 180 normally, so the amount is floor(180 / 5) × 10 =
    // 360.
    expect(log).toEqual([["SlotCoinOutPut", "03", 360]]);
  });

  it("settles what was earned since the last pop-up when its item is replaced, without a gold-output change", async () => {
    const m = await boards({ upClothesSlot: { "03": "a_3" } });
    const pool = CompositeCoinPool.inst;
    const ticker = pool.pool.find((t) => t.slotID === "03")!;
    for (let i = 0; i < 10; i++) ticker.tick(500);
    const log = recordEvents("SlotCoinOutPut", "GoldOutputChange");
    m.SetSlotItem("03", "a_4");
    // Ten ticks left 5000 ms on the old ticker: 5 s × 18 gold per second = 90. `SetSlot` returns
    // right after the swap, hence no "GoldOutputChange".
    expect(log).toEqual([["SlotCoinOutPut", "03", 90]]);
    expect(pool.pool.map((t) => [t.slotID, t.itemID, t.count])).toEqual([["03", "a_4", 0]]);
  });

  it("drops an emptied slot's ticker and tells the currency bar", async () => {
    const m = await boards({ upClothesSlot: { "03": "a_3", "05": "a_1" } });
    const log = recordEvents("SlotCoinOutPut", "GoldOutputChange");
    m.SellSlot("03");
    // An emptied slot's ticker is removed without `Settle`, so no last pop-up comes before the
    // change event.
    expect(log).toEqual([["GoldOutputChange"]]);
    expect(CompositeCoinPool.inst.pool.map((t) => t.slotID)).toEqual(["05"]);
  });

  it("gives a gift box no ticker", async () => {
    const m = await boards({ star: { shangzhuang: 6 } });
    m.AddItem(CompositeManager.boxID);
    m.AddItem("a_1");
    expect(CompositeCoinPool.inst.pool.map((t) => t.itemID)).toEqual(["a_1"]);
  });
});

describe("the 500 ms tick", () => {
  /** How often each ticker of the shown board advanced over `ticks` ticks. */
  async function advances(items: number, ticks: number): Promise<number[]> {
    const slots = Object.fromEntries(Array.from({ length: items }, (_, i) => [`0${i}`, "a_1"]));
    await boards({ upClothesSlot: slots });
    Utils.rng = seeded(7);
    const pool = CompositeCoinPool.inst;
    const counts = pool.pool.map(() => 0);
    // The own `tick` hides the class's method, so only the pool's choice of tickers is counted and
    // no gold is announced.
    pool.pool.forEach((t, i) => (t.tick = () => void counts[i]!++));
    for (let k = 0; k < ticks; k++) pool.tick();
    return counts.map((c) => c / ticks);
  }

  it("advances the first of four tickers on about one tick in five and the last on about four in five", async () => {
    const rates = await advances(4, 4000);
    // With n = 4 the ticker at i advances when draw × 5 < i + 1, so the chances are 1/5 to 4/5.
    // One digit of precision allows a deviation below 0.05.
    [0.2, 0.4, 0.6, 0.8].forEach((p, i) => expect(rates[i]).toBeCloseTo(p, 1));
  });

  it("advances one ticker alone on about half of the ticks", async () => {
    const [rate] = await advances(1, 4000);
    expect(rate).toBeCloseTo(0.5, 1);
  });

  it("runs on the engine's timer for the board shown only", async () => {
    await boards({ upClothesSlot: { "00": "a_1" }, downClothesSlot: { "00": "b_1" } });
    // A draw of 0 gives r = -1, which every index exceeds, so each step advances the whole list.
    Utils.rng = () => 0;
    const log = recordEvents("SlotCoinOutPut");
    run!.h.advance(10000);
    expect(log).toEqual([["SlotCoinOutPut", "00", 20]]);
    Global.nowCompositeType = "xiazhuang";
    // Writing the board name alone leaves the old list ticking; `SetSlot`, called from here for
    // each slot, switches `pool`.
    CompositeCoinPool.inst.setPool();
    log.length = 0;
    run!.h.advance(10500);
    expect(log).toEqual([["SlotCoinOutPut", "00", 60]]);
  });
});
