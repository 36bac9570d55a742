// The wardrobe record: the owned-list order, one part and whole outfits
// going on, outfit slots, damaged records, and the developer's keys.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { BuildSettings } from "../../src/core/platform/BuildSettings";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { DataManager } from "../../src/core/storage/DataManager";
import { sortOwned } from "../../src/dressup/Outfit";
import { WardrobeManager, type Outfit } from "../../src/dressup/WardrobeManager";
// The wardrobe screens' rules the cases call.
import "../../src/dressup/WardrobeRules";
import { CompositeProxy } from "../../src/merge/CompositeProxy";
import { ItemConfig } from "../../src/player/ItemConfig";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { expectConsoleError } from "../harness/console";
import type { EngineHarness } from "../harness/EngineHarness";
import { startEconomy } from "../player/economyRun";

/**
 * The run of the current case; saved() and the key presses below read it, so start() must come
 * first.
 */
let h: EngineHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  // The override outlives a run unless it is put back, and the next case would then begin with
  // this case's developer setting.
  BuildSettings.overrideDeveloperTools(null);
  h?.dispose();
  h = null;
});

/** A run with the given wardrobe record; the "ChangeWardrobe" events it sends are collected. */
async function start(record?: Record<string, unknown>, misc?: Record<string, unknown>) {
  // An argument left out writes no key at all, which is a different start from an empty record.
  const storage: Record<string, string> = {};
  if (record) storage.orvl_wardrobe = JSON.stringify(record);
  if (misc) storage.orvl_misc = JSON.stringify(misc);
  h = await startEconomy({ storage });
  const w = WardrobeManager.inst;
  const changes: Array<[string, string | null | undefined, string | null | undefined]> = [];
  const sent: string[] = [];
  const emit = EventManager.prototype.Emit;
  // Placed after the start, so the events of starting up are not collected. Each event is noted
  // before it is passed on, which keeps an outer event ahead of those its listeners send.
  vi.spyOn(EventManager.prototype, "Emit").mockImplementation(function (this: EventManager, name: any, ...args: any[]) {
    sent.push(String(name));
    // The three values are the category, the new id and the old id; null stands for no item on
    // that side.
    if (name === "ChangeWardrobe") changes.push([args[0], args[1], args[2]]);
    return (emit as any).call(this, name, ...args);
  });
  return { w, changes, sent };
}

const saved = () => {
  // Writes may still be pending, so they are flushed before the stored text is read.
  DataManager.flush();
  return JSON.parse(h!.storage().orvl_wardrobe ?? "{}");
};

describe("the owned-list order", () => {
  const quality: Record<string, number> = { a_12: 3, a_005: 3, a_0101: 3, a_007: 3, a_3: 4 };
  // In the first row a_3 leads with quality 4. Among the items of quality 3, a_007 and a_005 count
  // as 00 numbers and come next, 7 before 5. a_0101 starts with a single zero, so it falls in the
  // last group with a_12, where 101 goes before 12.
  it.each([
    ["higher quality first, then the 00 numbers, larger numbers first in each group", ["a_12", "a_005", "a_0101", "a_007", "a_3"], ["a_3", "a_007", "a_005", "a_0101", "a_12"]],
    ["an id without a row never moves, and stops its neighbours from passing it", ["a_12", "x_9", "a_3"], ["a_12", "x_9", "a_3"]],
    ["equal keys keep their order", ["a_12", "a_12"], ["a_12", "a_12"]],
  ])("%s", (_name, list, sorted) => {
    // The list is copied in, so the table row stays as written even if the sort works in place.
    // "x_9" has no quality and the lookup gives undefined for it.
    expect(sortOwned([...list], (id) => quality[id])).toEqual(sorted);
  });

  it("is kept by every add, which tells of the new item before it is in the list", async () => {
    const { w } = await start();
    const seen: number[] = [];
    // The listener reads the length of the list at the moment it is told. The values 0, 1, 2 show
    // that the item is not in the list yet, so a listener must not look for it there.
    EventManager.inst.AddNotice("NewWardrobeItem" as any, null, () => seen.push(w.GetWardrobeItems("baobao").length));
    // The three refusals are a repeated m_3, an id of no known category and a number without a
    // row; none of them sends the notice.
    expect(["m_1", "m_3", "m_2", "m_3", "zz_1", "a_99999"].map((id) => w.AddWardrobeItem(id))).toEqual([true, true, true, false, false, false]);
    expect(w.GetWardrobeItems("baobao")).toEqual(["m_3", "m_2", "m_1"]);
    expect(seen).toEqual([0, 1, 2]);
    // The new-item cache keeps the order of arrival, while the owned list above is sorted.
    expect(w.newCache.baobao).toEqual(["m_1", "m_3", "m_2"]);
    expect(w.getStar5Num()).toBe(1);
  });
});

describe("the record as it is read", () => {
  it("keeps a saved hair and adds only the missing base parts after it", async () => {
    const { w } = await start({ map: {}, dress: { faxing: "l_1", toushi: "e_1" } });
    expect(w.CurrentDress).toEqual({ faxing: "l_1", toushi: "e_1", shangzhuang: "a_0", xiazhuang: "b_0", xiezi: "c_0" });
    // Key order is part of the outfit: ResetToDress compares outfits as JSON text, so the same
    // parts in another order count as a change.
    expect(Object.keys(w.CurrentDress)).toEqual(["faxing", "toushi", "shangzhuang", "xiazhuang", "xiezi"]);
  });

  it.each([
    ["a list in place of the map", ["a_1", "m_2", 7], { shangzhuang: ["a_1"], baobao: ["m_2"] }],
    ["a category that is no list, and ids that are no texts", { shangzhuang: ["a_2", 5, null], baobao: "m_1" }, { shangzhuang: ["a_2"], baobao: ["m_1"] }],
  ])("mends %s, keeping every id it can read, with a console error", async (_name, map, kept) => {
    // Declared before the start, because the damage is reported while the record is being read.
    expectConsoleError(/"orvl_wardrobe", field "map": the owned clothes are damaged/);
    const { w } = await start({ map, dress: {} });
    for (const [category, ids] of Object.entries(kept)) expect(w.GetWardrobeItems(category)).toEqual(ids);
    // The mended map is also written back. From the list "a_1", "m_2", 7 the two ids are sorted
    // into their categories and the number is dropped; the bare text "m_1" becomes a list of one.
    expect(saved().map).toEqual(kept);
  });

  it("creates a category's list under any name asked for", async () => {
    const { w } = await start();
    // Reading is not free of effects here: asking for an unknown category adds an empty list,
    // which then goes into the saved record.
    expect(w.GetWardrobeItems("waitao")).toEqual([]);
    expect(saved().map).toEqual({ waitao: [] });
  });
});

describe("one part going on", () => {
  // Each row gives the outfit before, the category, the id put on, the outfit after and the
  // expected events. Null means "take off": hair falls back to the base l_0, while a headwear has
  // no base item, so its part leaves the outfit.
  it.each<[string, Outfit, string, string | null, Outfit, Array<[string, string | null, string | null]>]>([
    ["null on the base hair sends nothing", { faxing: "l_0" }, "faxing", null, { faxing: "l_0" }, []],
    ["null on another hair puts the base hair back", { faxing: "l_3" }, "faxing", null, { faxing: "l_0" }, [["faxing", "l_0", "l_3"]]],
    ["null on a headwear takes it off and forgets the part", { toushi: "e_1" }, "toushi", null, {}, [["toushi", null, "e_1"]]],
    ["null without a headwear sends nothing", {}, "toushi", null, {}, []],
    ["a new top replaces the old one", { shangzhuang: "a_0" }, "shangzhuang", "a_2", { shangzhuang: "a_2" }, [["shangzhuang", "a_2", "a_0"]]],
  ])("%s", async (_name, before, category, id, after, events) => {
    const { w, changes } = await start({ map: {}, dress: before });
    const base = WardrobeManager.CopyBaseDress();
    // Starting up fills in the missing base parts, so those the case did not name are removed
    // again; otherwise the exact comparison with the outfit after would fail.
    for (const k of Object.keys(base)) if (!(k in before)) delete w.CurrentDress[k];
    w.SetDressedItem(category, id);
    expect(w.CurrentDress).toEqual(after);
    expect(changes).toEqual(events);
    // A change reaches the shown outfit as well as the saved one. Where nothing was sent, the
    // shown outfit is not compared.
    if (events.length > 0) expect(w.cacheDress).toEqual(after);
  });
});

describe("a whole outfit going on", () => {
  const shown: Outfit = { shangzhuang: "a_1", xiazhuang: "b_1", faxing: "l_1" };
  // The expected events come in two runs: first each shown part is taken off in the order of the
  // shown outfit, then each new part goes on in the order of the new outfit. The old id is null in
  // the second run because the part is already off by then.
  it.each<[string, Outfit, boolean, Array<[string, string | null, string | null]>]>([
    ["the same JSON text sends nothing", { ...shown }, false, []],
    [
      "the same text forced takes every shown part off, then puts every part on",
      { ...shown },
      true,
      [["shangzhuang", null, "a_1"], ["xiazhuang", null, "b_1"], ["faxing", null, "l_1"], ["shangzhuang", "a_1", null], ["xiazhuang", "b_1", null], ["faxing", "l_1", null]],
    ],
    [
      "the same parts in another order count as another outfit",
      { faxing: "l_1", shangzhuang: "a_1", xiazhuang: "b_1" },
      false,
      [["shangzhuang", null, "a_1"], ["xiazhuang", null, "b_1"], ["faxing", null, "l_1"], ["faxing", "l_1", null], ["shangzhuang", "a_1", null], ["xiazhuang", "b_1", null]],
    ],
    ["an empty id is sent on as it is", { ...shown, toushi: "" }, false, [["shangzhuang", null, "a_1"], ["xiazhuang", null, "b_1"], ["faxing", null, "l_1"], ["shangzhuang", "a_1", null], ["xiazhuang", "b_1", null], ["faxing", "l_1", null], ["toushi", "", null]]],
  ])("%s", async (_name, outfit, force, events) => {
    const { w, changes } = await start();
    w.ResetToDress(shown);
    // The first call sends events of its own while dressing the figure from the start; they are
    // dropped so that the second call is judged alone.
    changes.length = 0;
    w.ResetToDress(outfit, force);
    expect(changes).toEqual(events);
    expect(w.cacheDress).toEqual(outfit);
    // The shown outfit must be a copy, or later changes to it would alter the object the caller
    // passed in.
    expect(w.cacheDress).not.toBe(outfit);
  });

  it("a snapshot undoes the saved outfit's changes, as often as asked; the back button saves what is shown", async () => {
    const { w } = await start();
    // Brings the shown outfit in line with the saved one before the snapshot is taken.
    w.ResetToCurrentDress();
    w.SnapshootDressedItem();
    w.SetDressedItem("shangzhuang", "a_2");
    expect(w.ResetToSnapshoot()).toEqual(WardrobeManager.baseDress);
    expect(w.CurrentDress).toEqual(WardrobeManager.baseDress);
    w.SetDressedItem("toushi", "e_1");
    // The same snapshot is used a second time, so going back must neither use it up nor hand out
    // the object itself for SetDressedItem to change.
    w.ResetToSnapshoot();
    expect(w.cacheDress).toEqual(WardrobeManager.baseDress);
    w.ResetToDress({ ...WardrobeManager.CopyBaseDress(), faxing: "l_2" });
    // ResetToDress touched the shown outfit; this call copies it into the saved one. The last
    // check makes sure that the two stay separate objects.
    w.SetCacheToCurrentDress();
    expect(w.CurrentDress.faxing).toBe("l_2");
    expect(w.cacheDress).not.toBe(w.CurrentDress);
  });
});

describe("outfit slots", () => {
  it("open one more slot per as many videos as slots are open, up to six; at six every sixth video still tells", async () => {
    const { w, sent } = await start();
    const opened: number[] = [];
    // One slot is open at the start, so the videos needed are 1, 2, 3, 4 and 5 for the slots two
    // to six, and then 6 for the notice at the limit: 21 in all, with notices after videos 1, 3,
    // 6, 10, 15 and 21.
    for (let v = 0; v < 1 + 2 + 3 + 4 + 5 + 6; v++) {
      const before = sent.length;
      w.VedioTimes = w.VedioTimes + 1;
      // Looks just at the events of this one video, so a slot is noted in the step that opened it.
      if (sent.slice(before).includes("UnlockDressSlot")) opened.push(w.CurrentLockSlot);
    }
    expect(opened).toEqual([2, 3, 4, 5, 6, 6]);
    // The counter starts again from 0 after each notice, and video 21 was the last of its group.
    expect(w.VedioTimes).toBe(0);
  });

  it("keep copies of outfits; a missing slot reads as none", async () => {
    const { w } = await start();
    expect(w.GetDress(0)).toEqual({});
    expect(w.GetDress(3)).toBeUndefined();
    w.SaveCurrentDress(1);
    // Changes the worn outfit directly. Slot 1 still holds l_0 afterwards, which shows that saving
    // made a copy.
    w.CurrentDress.faxing = "l_4";
    expect(w.GetDress(1)!.faxing).toBe("l_0");
    w.SwitchDress(1);
    expect(w.CurrentDress.faxing).toBe("l_0");
    // Of two ids in one category the later one wins: a_3 replaces a_1.
    expect(w.CheckDressList(["a_1", "l_2", "a_3"])).toEqual({ shangzhuang: "a_3", faxing: "l_2" });
  });
});

describe("the developer's keys", () => {
  // The keys act on release. The character is taken from the end of the code: "KeyV" gives "v" and
  // "Digit6" gives "6".
  const press = (code: string) => h!.engine.keyboard.dispatch("keyup", { key: code.slice(-1).toLowerCase(), code });

  it("V twice: every item the first time, then charm and gold again without a new item; digits before any star do nothing", async () => {
    BuildSettings.overrideDeveloperTools(true);
    const { w, sent } = await start();
    void w;
    const tips = vi.spyOn(MenuManager.inst, "PushCurrencyTips");
    // The run starts without a wardrobe record, so each item in the table is new to it and the
    // first press must send one notice per item.
    const all = ItemConfig.inst.types.reduce((n, t) => n + Object.keys(ItemConfig.inst.GetCategoryItems(t)).length, 0);
    // Gold is remembered as text, so the value cannot change along with the wallet.
    const gold0 = Wallet.inst.Gold.toString();
    press("KeyV");
    expect(sent.filter((e) => e === "NewWardrobeItem").length).toBe(all);
    expect(User.miscData.user_charm).toBe(10_000_000);
    const gold1 = Wallet.inst.Gold.toString();
    expect(gold1).not.toBe(gold0);
    sent.length = 0;
    press("KeyV");
    expect(sent.filter((e) => e === "NewWardrobeItem")).toEqual([]);
    expect(Wallet.inst.Gold.toString()).not.toBe(gold1);
    // States the condition for the next step: the highest star is 0, so the digit must not start a
    // fly-in.
    expect(CompositeProxy.inst.GetCurrentMaxClothStar()).toBe(0);
    press("Digit3");
    expect(tips).not.toHaveBeenCalled();
  });

  it("a digit once a star is stored shows that many hours of offline gold flying in, and adds it when the fly-in ends", async () => {
    BuildSettings.overrideDeveloperTools(true);
    await start();
    const hours = vi.spyOn(Wallet.inst, "getOffLineGoldByHour").mockReturnValue(1234);
    let end: (v: null) => void = () => {};
    // The promise is held open and its resolver kept in "end", so the case can look at the wallet
    // before the fly-in is over.
    const tips = vi.spyOn(MenuManager.inst, "PushCurrencyTips").mockImplementation(() => new Promise((r) => (end = r)));
    const gold0 = Wallet.inst.Gold.toString();
    press("Digit6");
    expect(hours).toHaveBeenCalledWith(6);
    expect(tips).toHaveBeenCalledWith(0, 1234);
    // No gold may arrive yet; it is added after the promise resolves.
    expect(Wallet.inst.Gold.toString()).toBe(gold0);
    end(null);
    // Code waiting on the promise runs in later microtasks, so the case gives way twice before it
    // reads the wallet.
    await Promise.resolve();
    await Promise.resolve();
    expect(Number(Wallet.inst.Gold.toString())).toBe(Number(gold0) + 1234);
  });

  it("are not listened to without the developer tools", async () => {
    // Set before the run starts, like the switch to true in the cases above, so that the whole run
    // sees it.
    BuildSettings.overrideDeveloperTools(false);
    const { w, sent } = await start();
    void w;
    press("KeyV");
    expect(sent).not.toContain("NewWardrobeItem");
    expect(User.miscData.user_charm ?? 0).toBe(0);
  });
});
