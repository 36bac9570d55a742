/*
 * Runs the board rules on a real manager and checks what a move leaves behind: slot contents,
 * reached stars, gold, worn clothes and the ordered log of announced events. A case seeds a save,
 * starts the boards through `boards`, begins recording after that set-up, then makes its move. The
 * rules act on the board shown, which starts as tops, so a case about another board sets
 * `Global.nowCompositeType` before the move. The running game is held in one shared variable,
 * which the helper fills and the clean-up empties after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EventManager } from "../core/event/EventManager";
import { Global } from "../core/platform/Global";
import { DataManager } from "../core/storage/DataManager";
import { LocalStorage } from "../core/storage/LocalStorage";
import { WardrobeManager } from "../dressup/WardrobeManager";
import { CompositeManager } from "./CompositeManager";
import { CompositeProxy } from "./CompositeProxy";
import type { CompositeRecorder } from "./CompositeRecorder";
import { PurchaseType } from "./PurchaseType";
import { Wallet } from "../player/Wallet";
import { recordEvents, savedBoards, startBoards, type BoardRun } from "../../test/merge/boardRun";
import { expectConsoleError, allowConsoleError } from "../../test/harness/console";
import { useGameBoardServices } from "../../test/merge/boardServices";
// The board screens' rules come with their screens in the game; these tests call them directly.
import "./BoardRules";

// The boards own and dress through the real wardrobe, and ask the real tutorial.
useGameBoardServices();

/**
 * The case in progress; the cases also reach through it for console lines, toasts and raw storage.
 */
let run: BoardRun | null = null;
afterEach(() => {
  run?.h.dispose();
  // Without this, a later case whose start-up throws would dispose the previous run a second time.
  run = null;
});

/** The board events a move announces. */
const MOVE_EVENTS = ["SlotChange", "SlotUpdate", "SlotSell", "UpdateSlotPurchase", "QuickBuyChange", "UnlockClothItem", "ChangeWardrobe", "CombineStep"];

/** A run with a saved board record (and other keys), tops shown, the manager made. */
async function boards(record: Record<string, unknown> = {}, more: Record<string, unknown> = {}): Promise<CompositeManager> {
  // The storage must be filled before the manager is made, because its constructor takes the board
  // record right away and drops items the table does not know.
  run = await startBoards({ storage: savedBoards(record, more) });
  return CompositeManager.inst;
}

/** Tops slots "00" to "07" filled with star-1 tops and a fresh item each. */
const fullOpenTops = (): Record<string, string> => Object.fromEntries(["00", "01", "02", "03", "04", "05", "06", "07"].map((s, i) => [s, `a_${i + 1}`]));

describe("the slot list", () => {
  // The order comes from the fixed id list copied when the manager is made, not from the keys of
  // the saved record.
  it("holds the twelve slots in order from the manager's creation, whatever order the save keeps", async () => {
    const m = await boards({ slot: { "11": "a_2", "10": "a_1", "00": "a_3" } });
    expect(m.slots).toEqual(["00", "01", "02", "03", "04", "05", "06", "07", "08", "09", "10", "11"]);
    // These ids are already listed, so registering them again must add nothing; a duplicate would
    // make the length below 15 instead of 12.
    for (const s of ["03", "00", "11"]) m.RegisterSlot(s);
    m.InitDefault();
    expect(m.slots).toHaveLength(12);
  });

  it("lets a fresh player place the first quick buy before any board screen exists", async () => {
    const m = await boards();
    const log = recordEvents(...MOVE_EVENTS);
    const offer = m.GetQuickBuyItem()!;
    expect(offer.id).toBe("a_1");
    // With no stored offer, asking for one draws it and announces "QuickBuyChange"; the log is
    // emptied so that it holds just what placing the item sends.
    log.length = 0;
    m.AddItem(offer.id, PurchaseType.Gold);
    expect(m.GetSlotItem("00")).toBe("a_1");
    // Passing false matters: an unrecorded star then reads 0, whereas the default would answer 1
    // even if `AddItem` had stored nothing.
    expect(m.GetCurrentClothStar("shangzhuang", false)).toBe(1);
    // An ordinary item is announced with its bare slot id, while a box or bag sends a list. The
    // reached star is stored between these two events, so a listener of the first still sees the
    // old star.
    expect(log).toEqual([
      ["SlotChange", "00"],
      ["UpdateSlotPurchase", "a_1"],
    ]);
  });
});

describe("placing items", () => {
  it("counts free and lockable slots of a board whose open slots are full", async () => {
    const m = await boards({ upClothesSlot: fullOpenTops() });
    // Slots "00" to "07" are open and full, "08" to "11" locked and empty. A free slot must be
    // open, hence false, while `EmptySlotCount` includes locked slots and so equals the 4 that can
    // still be unlocked.
    expect([m.HasEmptySlot, m.CanOpenSlot, m.canExtendSlotCount, m.EmptySlotCount, m.getFirstLockSlotId()]).toEqual([false, true, 4, 4, "08"]);
  });

  it("refuses to place when only locked slots are empty, with a console line and no event", async () => {
    const m = await boards({ upClothesSlot: fullOpenTops() });
    const log = recordEvents(...MOVE_EVENTS);
    // The check for a free slot comes first in `AddItem`, so a full board returns before the star,
    // the purchase count or any event is touched.
    m.AddItem("a_1");
    expect(log).toEqual([]);
    expect(run!.h.logs.map((l) => l.text)).toContain("空间不足,购买失败");
    expect(m.GetSlotItem("08")).toBe("");
  });

  it("raises the reached star with a higher item and counts the purchase by its kind", async () => {
    const m = await boards({ star: { shangzhuang: 4 } });
    // Star 5 is at least the recorded 4, so the reached star becomes 5; the star-2 and star-3
    // items that follow are below it and leave it alone.
    m.AddItem("a_5", PurchaseType.Diamond);
    m.AddItem("a_2", PurchaseType.Gold);
    m.AddItem("a_3", PurchaseType.Share);
    expect(m.GetCurrentClothStar("shangzhuang")).toBe(5);
    // Purchases are counted per item and kind. A shared item is placed but skips the counting,
    // hence the 0 for "a_3".
    expect([m.GetPurchaseTimes("a_5", PurchaseType.Diamond), m.GetPurchaseTimes("a_2", PurchaseType.Gold), m.GetPurchaseTimes("a_3", PurchaseType.Gold)]).toEqual([1, 1, 0]);
    expect(m.GetItems()).toEqual(["a_5", "a_2", "a_3"]);
  });

  it("places nothing of another board than the one shown", async () => {
    expectConsoleError(/"b_\d+" is no item of the board shown \("/);
    expectConsoleError(/"a_\d+" is no item of the board shown /);
    const m = await boards();
    // The item belongs to the bottoms board while tops is shown. `AddItem` needs both a star row
    // and a category equal to the shown board, and logs one error per refusal.
    m.AddItem("b_1");
    m.AddItem("a_005");
    // Null, not an empty map: neither call got as far as storing a slot, so the board still has no
    // map.
    expect(m.getAllItem()).toBeNull();
    expect(run!.h.console.errors()).toHaveLength(2);
  });
});

describe("unlocking slots", () => {
  it("opens the first locked slot and refreshes it and the next one; any board's unlock counts as the first", async () => {
    const m = await boards({ upClothesSlot: fullOpenTops() });
    const log = recordEvents(...MOVE_EVENTS);
    m.OpenSlot();
    // Both ids travel in one event: "08" has just opened, and "09" is now the first locked slot,
    // so its look must be refreshed too.
    expect(log).toEqual([["SlotChange", ["08", "09"]]]);
    expect([m.IsOpen("08"), m.IsOpen("09"), m.HasEmptySlot]).toEqual([true, false, true]);
    Global.nowCompositeType = "xiezi";
    // Unlocks are kept per board, so "08" is still locked on shoes, but `getHasUnlockSlot` asks
    // about all boards and already finds the one on tops.
    expect([m.getHasUnlockSlot(), m.IsOpen("08")]).toEqual([true, false]);
  });

  it("opens the slots in the order 08, 09, 10, 11 and then changes nothing", async () => {
    const m = await boards();
    for (let i = 0; i < 4; i++) m.OpenSlot();
    const log = recordEvents(...MOVE_EVENTS);
    // A fifth call finds nothing locked. It still sends "SlotChange", with an empty list, so
    // listeners must cope with no ids.
    m.OpenSlot();
    expect(log).toEqual([["SlotChange", []]]);
    expect(DataManager.inst.GetDataRecorde<CompositeRecorder>("orvl_compositeRecorder")!.UpUnlockedSlot).toEqual(["08", "09", "10", "11"]);
  });
});

describe("swapping and selling", () => {
  it("moves an item onto an empty slot as a swap", async () => {
    const m = await boards({ upClothesSlot: { "01": "a_3" } });
    const log = recordEvents(...MOVE_EVENTS);
    m.SwitchSlotData("01", "05");
    expect([m.GetSlotItem("01"), m.GetSlotItem("05")]).toEqual(["", "a_3"]);
    // The key stays in the record with null, which `GetSlotItem` reads as the empty text. Keeping
    // the key matters to the red dots, which treat a board with an empty map as never used.
    expect(m.recorder.upClothesSlot!["01"]).toBeNull();
    expect(log).toEqual([["SlotChange", ["01", "05"]]]);
  });

  it("exchanges two items", async () => {
    const m = await boards({ upClothesSlot: { "01": "a_3", "04": "a_1" } });
    m.SwitchSlotData("04", "01");
    expect([m.GetSlotItem("01"), m.GetSlotItem("04")]).toEqual(["a_1", "a_3"]);
  });

  it.each<[string, string, number]>([
    ["shangzhuang", "a_3", 2400],
    ["xiazhuang", "b_2", 600],
    ["xiezi", "c_1", 800],
  ])("sells the %s item %s: the slot empties and its gold is paid in one step, then the sale is announced", async (board, item, gold) => {
    const m = await boards();
    Global.nowCompositeType = board;
    // Storing directly sends no event and touches neither star nor purchase count, so the log and
    // the gold difference come from the sale alone.
    m.SetSlotItem("03", item);
    const before = Number(Wallet.inst.Gold.toString());
    // The recorder is added before the listener below; the expected order, "SlotChange" and then
    // "paid", depends on listeners running in the order they were added.
    const log = recordEvents(...MOVE_EVENTS);
    // What the listeners see when the slot change is announced: the item gone and the gold already there.
    EventManager.inst.AddNotice("SlotChange", log, () => log.push(["paid", Number(Wallet.inst.Gold.toString()) - before]));
    expect(m.SellSlot("03")).toBe(gold);
    expect(log).toEqual([
      ["SlotChange", ["03"]],
      ["paid", gold],
      ["SlotSell", gold],
    ]);
    expect(m.GetSlotItem("03")).toBe("");
    // The price is looked up by item id, so it can still be read after the slot has been emptied.
    expect(m.GetSellPrice(item)).toBe(gold);
  });

  it("sells nothing from an empty slot or a gift box, and pays nothing", async () => {
    expectConsoleError(/slot \d+ holds no item to sell \(""\); no/);
    expectConsoleError(/slot \d+ holds no item to sell \("\d+"/);
    // "10000" is the slot content of a gift box, which is no board item and so has no sell price.
    const m = await boards({ upClothesSlot: { "02": "10000" } });
    const before = Wallet.inst.Gold.toString();
    const log = recordEvents(...MOVE_EVENTS);
    expect([m.SellSlot("01"), m.SellSlot("02")]).toEqual([0, 0]);
    expect(log).toEqual([]);
    expect(m.GetSlotItem("02")).toBe("10000");
    expect(Wallet.inst.Gold.toString()).toBe(before);
  });
});

describe("merging", () => {
  it("merges two equal items into the next star, a first star with its offer, record and dressing before the slot events", async () => {
    const m = await boards({ star: { shangzhuang: 5 }, upClothesSlot: { "02": "a_5", "06": "a_5" } });
    const log = recordEvents(...MOVE_EVENTS);
    // The result lands in the second slot: "06" empties and "02" goes from "a_5" to "a_6". Since 6
    // exceeds the reached star 5, the extra steps of a first star run.
    m.CombineSlotData("06", "02");
    expect([m.GetSlotItem("06"), m.GetSlotItem("02"), m.GetCurrentClothStar("shangzhuang")]).toEqual(["", "a_6", 6]);
    // "ChangeWardrobe" carries the category, the new item and the one it replaces. The last value
    // of "SlotUpdate" tells whether the star was reached for the first time.
    expect(log).toEqual([
      ["QuickBuyChange"],
      ["UnlockClothItem", "a_6"],
      ["ChangeWardrobe", "shangzhuang", "a_6", "a_0"],
      ["SlotChange", ["06", "02"]],
      ["SlotUpdate", "02", "a_5", "a_6", true],
      ["CombineStep"],
    ]);
    // The offer was drawn with the old reached star (5).
    expect(LocalStorage.getItem("quick_buy")).toBe("a_1");
    expect(WardrobeManager.inst.HasItem("a_6")).toBe(true);
    expect(WardrobeManager.inst.CurrentDress.shangzhuang).toBe("a_6");
  });

  it("merges below the reached star without an offer, a record or a dressing", async () => {
    // The merge again makes "a_6", but star 9 was reached before, so "SlotUpdate" ends with false
    // and the reached star must not fall to 6.
    const m = await boards({ star: { shangzhuang: 9 }, upClothesSlot: { "02": "a_5", "06": "a_5" } });
    const log = recordEvents(...MOVE_EVENTS);
    m.CombineSlotData("06", "02");
    expect(log).toEqual([
      ["SlotChange", ["06", "02"]],
      ["SlotUpdate", "02", "a_5", "a_6", false],
      ["CombineStep"],
    ]);
    expect(m.GetCurrentClothStar("shangzhuang")).toBe(9);
  });

  it("stops at the top star with the toast and leaves both items", async () => {
    // Star 42 is the last one, so two "b_42" have nothing to become.
    const m = await boards({ star: { xiazhuang: 42 }, downClothesSlot: { "00": "b_42", "01": "b_42" } });
    Global.nowCompositeType = "xiazhuang";
    const log = recordEvents(...MOVE_EVENTS);
    m.CombineSlotData("00", "01");
    expect(run!.screens.toasts).toEqual(["lang_86"]);
    expect(log).toEqual([]);
    expect(m.GetItems()).toEqual(["b_42", "b_42"]);
  });

  it.each<[string, Record<string, string>, string, string]>([
    ["two different items", { "00": "a_3", "01": "a_4" }, "00", "01"],
    ["onto an empty slot", { "00": "a_3" }, "00", "05"],
    ["from an empty slot", { "01": "a_3" }, "00", "01"],
    ["a gift box", { "00": "10000", "01": "10000" }, "00", "01"],
    ["a slot with itself", { "00": "a_3" }, "00", "00"],
  ])("refuses to merge %s: a console error, nothing changed, nothing sent", async (_case, slots, from, to) => {
    // Each case produces just one of these three message shapes, so they are allowed here and the
    // last check of the case makes sure a refusal was logged.
    allowConsoleError(/merge refused: slot \d+ holds "a_\d+" and/);
    allowConsoleError(/merge refused: slot \d+ holds "" and sl/);
    allowConsoleError(/merge refused: slot \d+ holds "\d+" a/);
    // The slots are copied so that a change to the record could not also change the expected value
    // compared below.
    const m = await boards({ star: { shangzhuang: 3 }, upClothesSlot: { ...slots } });
    const log = recordEvents(...MOVE_EVENTS);
    m.CombineSlotData(from, to);
    expect(log).toEqual([]);
    expect(m.getAllItem()).toEqual(slots);
    expect(m.GetCurrentClothStar("shangzhuang")).toBe(3);
    expect(run!.h.console.errors().join()).toContain("merge refused");
  });
});

describe("the automatic dressing after a new star", () => {
  // A higher quality wins; at equal quality the higher merge number wins, and a special top is
  // kept. So "a_10" does not replace "a_12", while "a_35", of quality 4, replaces the quality-3
  // "a_001".
  it.each<[string, string, string, boolean]>([
    ["the base top", "a_0", "a_6", true],
    ["a lower merge top of the same quality", "a_4", "a_6", true],
    ["a merge top of a lower quality", "a_8", "a_9", true],
    ["a higher merge top of the same quality", "a_12", "a_10", false],
    ["a special top of quality 3 against quality 3", "a_001", "a_19", false],
    ["a special top of quality 3 against quality 4", "a_001", "a_35", true],
    ["a special top of quality 5", "a_005", "a_42", false],
  ])("over %s (%s), the new %s is dressed: %s", async (_case, worn, fresh, dressed) => {
    // For "a_10" this gives 9: two "a_9" are merged with 9 as the reached star, so the result
    // counts as a new star and the dressing rule is asked.
    const star = Number(fresh.split("_")[1]) - 1;
    const m = await boards({ star: { shangzhuang: star }, upClothesSlot: { "00": `a_${star}`, "01": `a_${star}` } }, { orvl_wardrobe: { map: {}, dress: { shangzhuang: worn } } });
    WardrobeManager.inst.SetDressedItem("shangzhuang", worn, true);
    m.CombineSlotData("00", "01");
    expect(WardrobeManager.inst.CurrentDress.shangzhuang).toBe(dressed ? fresh : worn);
  });

  it("compares with the saved outfit while the stage shows none", async () => {
    // No item is put on here, unlike in the cases above. The new "c_4" must lose to "c_20" from
    // the save; without that fallback it would be dressed. The shoes board keeps its items in
    // `bottomClothesSlot`.
    const m = await boards({ star: { xiezi: 3 }, bottomClothesSlot: { "00": "c_3", "01": "c_3" } }, { orvl_wardrobe: { map: {}, dress: { xiezi: "c_20" } } });
    Global.nowCompositeType = "xiezi";
    m.CombineSlotData("00", "01");
    expect(WardrobeManager.inst.CurrentDress.xiezi).toBe("c_20");
  });
});

describe("the tabs' red dots", () => {
  // A map with a null cell counts as used, an empty or absent one does not. The lag is measured
  // against the best board: 12 - 6 = 6 shows the dot, 12 - 7 = 5 does not. Shoes have no recorded
  // star in the last two cases and are not treated as lagging.
  it.each<[string, Record<string, unknown>, boolean[]]>([
    ["a new player sees every board's dot", {}, [true, true, true]],
    ["a player who never placed a bottoms item sees the bottoms dot", { star: { shangzhuang: 3 }, upClothesSlot: { "00": "a_3" }, downClothesSlot: {}, bottomClothesSlot: { "00": null } }, [false, true, false]],
    ["tops at 12 and bottoms at 6 show the bottoms dot", { star: { shangzhuang: 12, xiazhuang: 6 }, upClothesSlot: { "00": null }, downClothesSlot: { "00": null }, bottomClothesSlot: { "00": null } }, [false, true, false]],
    ["bottoms at 7 show none", { star: { shangzhuang: 12, xiazhuang: 7 }, upClothesSlot: { "00": null }, downClothesSlot: { "00": null }, bottomClothesSlot: { "00": null } }, [false, false, false]],
  ])("%s", async (_case, record, dots) => {
    const m = await boards(record);
    expect([m.showShangZhuangRedDotByType(), m.showXiaZhuangRedDotByType(), m.showXieZiRedDotByType()]).toEqual(dots);
  });
});

describe("a save downloaded at login", () => {
  it("makes the rules and the proxy follow the new record, and the old one is written no more", async () => {
    const m = await boards({ star: { shangzhuang: 3 }, upClothesSlot: { "00": "a_3" } });
    const old = m.recorder;
    expect(CompositeProxy.inst.recorder).toBe(old);
    // The new content goes in before the loaded records are forgotten, so the next request for the
    // board record builds it from this data.
    LocalStorage.Cache = { orvl_compositeRecorder: { star: { shangzhuang: 9 }, upClothesSlot: { "00": "a_9" } } };
    DataManager.inst.dataMap = new Map();
    // This read makes the manager notice that the live record is no longer the one it holds; it
    // takes the new one, checks its items and rebuilds the gold tickers.
    expect(m.GetSlotItem("00")).toBe("a_9");
    expect(CompositeProxy.inst.GetCurrentClothStar("shangzhuang")).toBe(9);
    expect(m.recorder).toBe(CompositeProxy.inst.recorder);
    m.AddItem("a_5");
    DataManager.inst.Save();
    // "00" is taken by the downloaded "a_9", so the new item went to "01". Had the manager kept
    // the old record, "a_3" would show up here or "a_5" would be missing.
    expect(JSON.parse(run!.h.storage().orvl_compositeRecorder!).upClothesSlot).toEqual({ "00": "a_9", "01": "a_5" });
    expect(old.upClothesSlot).toEqual({ "00": "a_3" });
  });
});
