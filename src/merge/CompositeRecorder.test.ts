/*
 * Drives the board record directly and checks it both on the live object and in the JSON that the
 * next save writes. `record` boots the boards, with or without saved fields, and must come first,
 * since it fills `run`, which `stored` reads. Most operations act on the board shown, so the cases
 * switch `Global.nowCompositeType` to reach another board.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../core/platform/Global";
import { DataManager } from "../core/storage/DataManager";
import type { CompositeRecorder } from "./CompositeRecorder";
import { PurchaseType } from "./PurchaseType";
import { savedBoards, startBoards, type BoardRun } from "../../test/merge/boardRun";
import { allowConsoleError, expectConsoleError } from "../../test/harness/console";
// The board screens' rules come with their screens in the game; these tests call them directly.
import "./BoardRules";

let run: BoardRun | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

async function record(saved?: Record<string, unknown>): Promise<CompositeRecorder> {
  run = await startBoards(saved ? { storage: savedBoards(saved) } : {});
  // With no board shown, `SetSlotItem` would store nothing and `GetSlotItem` would return the
  // empty text.
  Global.nowCompositeType = "shangzhuang";
  return DataManager.inst.GetDataRecorde<CompositeRecorder>("orvl_compositeRecorder")!;
}

/** The record as the next save writes it. */
function stored(): Record<string, unknown> {
  // Storage holds the changes only after a save, so one is forced before reading.
  DataManager.inst.Save();
  return JSON.parse(run!.h.storage().orvl_compositeRecorder!);
}

describe("a fresh board record", () => {
  it("reads as nothing recorded", async () => {
    const r = await record();
    expect([r.GetClothStar("xiezi"), r.GetClothStar("xiezi", false)]).toEqual([1, 0]);
    // Only the lockable list is consulted, so "12" counts as open although the slot ids end at
    // "11".
    expect([r.IsOpen("07"), r.IsOpen("08"), r.IsOpen("11"), r.IsOpen("12")]).toEqual([true, false, false, true]);
    expect(r.GetSlotItem("03")).toBe("");
    expect(r.getAllSlotItem()).toBeNull();
    expect(r.GetPurchaseTimes("a_1", PurchaseType.Gold)).toBe(0);
  });

  it("creates the three maps together on the first write, and keeps an emptied slot as null", async () => {
    const r = await record();
    r.SetSlotItem("03", "a_1");
    // `slot` is the same object as the tops map, so the save writes its content twice.
    expect(stored()).toEqual({ upClothesSlot: { "03": "a_1" }, downClothesSlot: {}, bottomClothesSlot: {}, slot: { "03": "a_1" } });
    r.SetSlotItem("03", null);
    expect(r.upClothesSlot).toEqual({ "03": null });
    expect(r.GetSlotItem("03")).toBe("");
    // An existing map without filled slots gives an empty object; null means there is no map at
    // all.
    expect(r.getAllSlotItem()).toEqual({});
  });
});

describe("slots", () => {
  it("lists the filled slots, boxes included, leaving out emptied and unknown ones", async () => {
    // "01" is emptied and "99" is no slot id, so both drop out, while the box "10000" counts as
    // filled.
    const r = await record({ upClothesSlot: { "11": "a_9", "10": "a_8", "00": "a_1", "01": null, "02": "10000", "99": "a_3" } });
    expect(r.getAllSlotItem()).toEqual({ "00": "a_1", "02": "10000", "10": "a_8", "11": "a_9" });
  });

  it("unlocks a slot once, on the board shown only", async () => {
    const r = await record();
    r.OpenSlot("08");
    r.OpenSlot("08");
    expect(r.UpUnlockedSlot).toEqual(["08"]);
    expect([r.DownUnlockedSlot, r.BottomUnlockedSlot]).toEqual([[], []]);
    expect(r.IsOpen("08")).toBe(true);
    Global.nowCompositeType = "xiazhuang";
    expect(r.IsOpen("08")).toBe(false);
    expect(r.IsTypeOpen("shangzhuang", "08")).toBe(true);
  });

  it("points the working copy at the board written last; one read back from a save is a copy until then", async () => {
    const bottoms = { "00": "b_2" };
    // The save holds the map twice, and parsing makes two separate objects of it.
    const r = await record({ downClothesSlot: bottoms, slot: { ...bottoms } });
    expect(r.slot).not.toBe(r.downClothesSlot);
    r.SetSlotItem("01", "a_1");
    expect(r.slot).toBe(r.upClothesSlot);
    Global.nowCompositeType = "xiazhuang";
    // Listing repoints `slot` too, although it changes no slot.
    r.getAllSlotItem();
    expect(r.slot).toBe(r.downClothesSlot);
  });

  it("reads a damaged map as empty and replaces it, with a console error, at the next write", async () => {
    expectConsoleError(/"orvl_compositeRecorder": the slot map|"orvl_compositeRecorder", field "upClothesSlot"/);
    allowConsoleError(/"orvl_compositeRecorder", field "star"/);
    // A list is no plain map, so the slot reads as empty; the text in `star` likewise gives the
    // initial star 1.
    const r = await record({ upClothesSlot: ["a_1"], star: "high" });
    expect([r.GetSlotItem("00"), r.GetClothStar("shangzhuang")]).toEqual(["", 1]);
    r.SetSlotItem("00", "a_2");
    expect(r.upClothesSlot).toEqual({ "00": "a_2" });
    expect(run!.h.console.errors().join()).toMatch(/the slot map "upClothesSlot" is damaged|field "upClothesSlot": \["a_1"\] is not a map/);
  });
});

describe("purchase counts", () => {
  // Uncounted types return 1 both times: the count read is 0, one is added, and nothing is stored.
  // The empty object expected for them shows that not even an empty count map is created.
  it.each<[PurchaseType, string, number[], Record<string, unknown>]>([
    [PurchaseType.Gold, "gold", [1, 2], { goldBuyTimes: { a_3: 2 } }],
    [PurchaseType.Diamond, "diamonds", [1, 2], { diamondBuyTimes: { a_3: 2 } }],
    [PurchaseType.Share, "nothing counted", [1, 1], {}],
    [PurchaseType.Unlock, "nothing counted", [1, 1], {}],
  ])("type %s counts %s", async (type, _what, counts, fields) => {
    const r = await record();
    expect([r.IncreasePurchaseTimes("a_3", type), r.IncreasePurchaseTimes("a_3", type)]).toEqual(counts);
    expect(stored()).toEqual(fields);
  });
});
