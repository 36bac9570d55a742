/*
 * Plays the gift-box rules against started boards: a timed loop puts a box into a free slot, and
 * items won from boxes wait in a queue until a slot change finds room for them. Each test seeds a
 * board record or a whole saved storage through `boards`, then either advances game time or
 * changes a slot, and reads slots, queue and `haveBox` flags. The queue and the flags are static
 * on `CompositeManager`, so they span all boards, while slots are read from the one manager
 * `boards` returns.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DataManager } from "../core/storage/DataManager";
import { WardrobeManager } from "../dressup/WardrobeManager";
import { GuideManager } from "../home/GuideManager";
import { CompositeManager } from "./CompositeManager";
import { PurchaseType } from "./PurchaseType";
import { recordEvents, savedBoards, startBoards, type BoardRun } from "../../test/merge/boardRun";
import { expectConsoleError } from "../../test/harness/console";
import { useGameBoardServices } from "../../test/merge/boardServices";
// The board screens' rules come with their screens in the game; these tests call them directly.
import "./BoardRules";

// The boards own and dress through the real wardrobe, and ask the real tutorial.
useGameBoardServices();

let run: BoardRun | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

async function boards(record: Record<string, unknown> = {}, storage?: Record<string, string>): Promise<CompositeManager> {
  // Ends the run before it, so a test can call this twice to play a restart. A caller that passes
  // the old run's storage has already read it by then, as arguments are evaluated first.
  run?.h.dispose();
  // A given storage wins and `record` is then ignored.
  run = await startBoards({ storage: storage ?? savedBoards(record) });
  return CompositeManager.inst;
}

const slotsOf = (m: CompositeManager): string[] => m.slots.map((s) => m.GetSlotItem(s));

describe("the gift-box loop", () => {
  it("puts a box in the first free open slot within 30 s once the board reaches star 6, and no second one while it stands", async () => {
    const m = await boards({ star: { shangzhuang: 6 }, upClothesSlot: { "00": "a_2", "02": "a_1" } });
    const log = recordEvents("SlotChange");
    // 29000 ms stays just short of the 30 s period; the 1100 ms that follow carry the clock past
    // it to 30100.
    run!.h.advance(29000);
    expect(log).toEqual([]);
    run!.h.advance(1100);
    expect(log).toEqual([["SlotChange", ["01"]]]);
    expect(m.GetSlotItem("01")).toBe(CompositeManager.boxID);
    expect(CompositeManager.haveBox.shangzhuang).toBe(true);
    // Three more periods pass with free slots left, so only the standing box can be what holds a
    // second one back.
    run!.h.advance(90000);
    expect(slotsOf(m).filter((s) => s === CompositeManager.boxID)).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, () => void]>([
    ["a board below star 6", { star: { shangzhuang: 5 } }, () => {}],
    ["a full board", { star: { shangzhuang: 6 }, upClothesSlot: Object.fromEntries(["00", "01", "02", "03", "04", "05", "06", "07"].map((s) => [s, "a_1"])) }, () => {}],
    ["a tutorial running", { star: { shangzhuang: 9 } }, () => (GuideManager.IsInGuide = true)],
    ["the box loop stopped (the gift-box dialog is open)", { star: { shangzhuang: 9 } }, () => CompositeManager.inst.clearBoxTimer()],
  ])("gets no box with %s", async (_case, record, before) => {
    const m = await boards(record);
    // Runs once the board has started, because the cases act on the live tutorial flag and on the
    // running manager's timer.
    before();
    const log = recordEvents("SlotChange");
    // 65 s covers two full periods, so a box that was merely late would still be caught.
    run!.h.advance(65000);
    expect(log).toEqual([]);
    expect(slotsOf(m)).not.toContain(CompositeManager.boxID);
  });

  it("keeps a box across a restart: it is slot content of the record", async () => {
    await boards({ star: { shangzhuang: 6 } });
    run!.h.advance(30100);
    // The box has to be written to storage before the next line copies that storage into the new
    // run.
    DataManager.inst.Save();
    const m = await boards({}, run!.h.storage());
    expect(m.GetSlotItem("00")).toBe(CompositeManager.boxID);
    CompositeManager.checkHaveBox();
    expect(CompositeManager.haveBox).toEqual({ shangzhuang: true, xiazhuang: false, xiezi: false });
  });
});

describe("queued gift-box items", () => {
  it("wait while the head of the queue belongs to another board", async () => {
    const m = await boards({ star: { shangzhuang: 9 }, boxReward: ["b_3", "a_4", "a_5"] });
    // Adding an item is a slot change, which is what makes the board look at the queue. The head
    // `b_3` is not this board's, so `a_4` and `a_5` behind it wait too, although there are free
    // slots.
    m.AddItem("a_1");
    expect(CompositeManager.boxReward).toEqual(["b_3", "a_4", "a_5"]);
    expect(m.GetItems()).toEqual(["a_1"]);
    // No box stands in a slot here: queued items alone set the flag of their board.
    expect(CompositeManager.haveBox).toMatchObject({ xiazhuang: true, shangzhuang: true });
  });

  it("are all delivered by one slot change when there is room, each owned and counted as a gold purchase", async () => {
    const m = await boards({ star: { shangzhuang: 9 }, upClothesSlot: { "00": "a_1", "01": "a_1", "02": "a_1" }, boxReward: ["a_4", "a_5"] });
    // The move empties 00 and fills 03, so `a_4` lands in 00 and `a_5` in the next free slot, 04.
    m.SwitchSlotData("00", "03");
    expect(slotsOf(m).slice(0, 8)).toEqual(["a_4", "a_1", "a_1", "a_1", "a_5", "", "", ""]);
    expect(CompositeManager.boxReward).toEqual([]);
    expect([m.GetPurchaseTimes("a_4", PurchaseType.Gold), m.GetPurchaseTimes("a_5", PurchaseType.Gold)]).toEqual([1, 1]);
    expect([WardrobeManager.inst.HasItem("a_4"), WardrobeManager.inst.HasItem("a_5")]).toEqual([true, true]);
    expect(CompositeManager.haveBox.shangzhuang).toBe(false);
  });

  it("chain into every free slot and keep the rest queued, none lost", async () => {
    const m = await boards({ star: { shangzhuang: 9 }, upClothesSlot: { "00": "a_1", "01": "a_1", "02": "a_1" }, boxReward: ["a_2", "a_3", "a_4", "a_5", "a_6", "a_7", "a_8"] });
    // The sale leaves six free slots, 00 and 03 to 07, for seven queued items; the last one,
    // `a_8`, stays in the queue.
    m.SellSlot("00");
    expect(slotsOf(m).slice(0, 8)).toEqual(["a_2", "a_1", "a_1", "a_3", "a_4", "a_5", "a_6", "a_7"]);
    expect(CompositeManager.boxReward).toEqual(["a_8"]);
    // A queued item is counted as a purchase when it is delivered, not while it waits.
    expect(m.GetPurchaseTimes("a_8", PurchaseType.Gold)).toBe(0);
    m.OpenSlot();
    expect(m.GetSlotItem("08")).toBe("a_8");
    expect(CompositeManager.boxReward).toEqual([]);
  });

  it("are kept in the board record and delivered after a restart", async () => {
    // All eight open slots are taken, so nothing can leave the queue before the save.
    await boards({ star: { shangzhuang: 9 }, upClothesSlot: Object.fromEntries(["00", "01", "02", "03", "04", "05", "06", "07"].map((s) => [s, "a_1"])) });
    CompositeManager.boxReward.push("a_5", "a_4", "a_6");
    DataManager.inst.Save();
    const saved = run!.h.storage();
    expect(JSON.parse(saved.orvl_compositeRecorder!).boxReward).toEqual(["a_5", "a_4", "a_6"]);
    const m = await boards({}, saved);
    m.SellSlot("03");
    // One sale frees one slot, which takes the head; the others keep their order.
    expect(m.GetSlotItem("03")).toBe("a_5");
    expect(CompositeManager.boxReward).toEqual(["a_4", "a_6"]);
  });

  it("drop entries of a damaged save with a console error", async () => {
    expectConsoleError(/"orvl_compositeRecorder": queued gift-/);
    // The number, `10000` and `l_3` are dropped, and the two good entries around them keep their
    // order.
    const m = await boards({ star: { shangzhuang: 9 }, boxReward: ["a_4", 7, "10000", "l_3", "a_5"] });
    m.AddItem("a_1");
    expect(m.GetItems()).toEqual(["a_1", "a_4", "a_5"]);
    expect(run!.h.console.errors().join()).toContain("queued gift-box entries that are no board items were dropped");
  });
});
