/*
 * Checks the gift-box dialog in the headless game: what it takes off the board, which items it
 * offers, and where they go after a claim, a refusal or a failed video. `boot` seeds a saved board
 * and fills `g` and `toasts`, so it has to run before the helpers that open, read or click the
 * dialog. Opening removes the box at once and the items follow 750 ms later, which is why `reveal`
 * advances 800 ms before a button is pressed. Tests replace `Utils.rng` to fix the draws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager, type MenuFuture } from "../../src/core/ui/MenuManager";
import { Utils } from "../../src/core/utils/Utils";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { CompositeManager } from "../../src/merge/CompositeManager";
import { DragDropManager } from "../../src/merge/DragDropManager";
import { PurchaseType } from "../../src/merge/PurchaseType";
import type { BoxRewardView } from "../../src/merge/ui/BoxRewardView";
import { SDKManager } from "../../src/online/SDKManager";
import { ItemConfig } from "../../src/player/ItemConfig";
import type { GameHarness } from "../harness/GameHarness";
import { bootDialogs, endDialogs, fakeHost, isOpen } from "./dialogRun";
import { expectConsoleError } from "../harness/console";

const KEY = MenuKeyType.hc_lb_jy_node;
const BOX = CompositeManager.boxID;
/** The membership card runs until far beyond any test's clock. */
const CARD = { user_womenRightsEndTime: 8.64e15 };

let g: GameHarness;
let toasts: string[];

afterEach(() => {
  // `Utils.rng` is shared by the whole module graph, so a fixed draw left in place would carry
  // over into the next test.
  Utils.rng = Math.random;
  endDialogs();
});

/** A tops board of reached star `star` holding `slots` (from "00"), a box among them. */
async function boot(star: number, slots: Array<string | null>, more: { queue?: string[]; misc?: Record<string, unknown> } = {}, build: "web" | "wx" = "web"): Promise<CompositeManager> {
  // Slots are numbered before the nulls are dropped, so a gap keeps later slots in place: ["a_1",
  // null, "a_2"] becomes { "00": "a_1", "02": "a_2" }.
  const upClothesSlot = Object.fromEntries(slots.map((id, i) => [String(i).padStart(2, "0"), id]).filter(([, id]) => id !== null));
  // The outer parentheses make this an assignment to the shared `g` and `toasts`; without them the
  // brace would open a block.
  ({ g, toasts } = await bootDialogs({ boards: { star: { shangzhuang: star }, upClothesSlot, boxReward: more.queue ?? [] }, misc: { user_complete_guide: true, ...more.misc } }, build));
  return CompositeManager.inst;
}

const view = (): BoxRewardView => MenuManager.inst.GetMenu(MenuLayer.mid, KEY) as BoxRewardView;
const openBox = (slot: string): MenuFuture => MenuManager.inst.PushMidMenu(KEY, slot);
/**
 * The first eight slots in board order; an empty slot reads as "".
 */
const slotsOf = (m: CompositeManager): string[] => m.slots.slice(0, 8).map((s) => m.GetSlotItem(s));
const click = (path: string): void => void expect(g.click(MenuLayer.mid, KEY, path).ok, path).toBe(true);
/** Opens the box and waits for its items. */
function reveal(slot: string): MenuFuture {
  const f = openBox(slot);
  g.advance(800);
  return f;
}

describe("opening a gift box", () => {
  it("takes the box off at once, then shows the base item and two drawn ones 750 ms later", async () => {
    const m = await boot(9, ["a_1", "a_2", BOX]);
    Utils.rng = () => 0;
    const changes: unknown[] = [];
    // The array is passed as the listener's owner and also collects what the event carries.
    EventManager.inst.AddNotice("SlotChange", changes, (ids: unknown) => changes.push(ids));
    void openBox("02");
    expect(m.GetSlotItem("02")).toBe("");
    expect(changes).toEqual([["02"]]);
    expect(view().ctrl_page!.selectedIndex).toBe(0);
    // The refuse button stays hidden during the wait, before there are items to refuse.
    expect(g.find(MenuLayer.mid, KEY, "node/n28").visible).toBe(false);
    expect(g.sounds.some((s) => s.op === "effect" && s.url?.includes("lihe") === true)).toBe(true);
    // 700 ms and then 100 ms more bracket the 750 ms delay: still the first page before it, the
    // item page after it.
    g.advance(700);
    expect(view().ctrl_page!.selectedIndex).toBe(0);
    g.advance(100);
    expect(view().ctrl_page!.selectedIndex).toBe(1);
    // The base item lies four below the reached star: 9 - 4 gives a_5. A draw of 0 gives the item
    // one below the base, so both drawn items are a_4.
    expect(view().curResult).toEqual(["a_5", "a_4", "a_4"]);
    expect(["node/n64", "node/n27", "node/n28"].map((p) => g.find(MenuLayer.mid, KEY, p).text)).toEqual(["幸运礼盒", "领取", "放弃"]);
    expect(["node/n20/title", "node/n22/title"].map((p) => g.find(MenuLayer.mid, KEY, p).text)).toEqual([ItemConfig.inst.GetItemName("a_5"), ItemConfig.inst.GetItemName("a_4")]);
  });

  // Columns are reached star, random draw and expected items. For star 6 the base is a_2; the
  // lowest draw gives a_1 and the highest a_3. Star 42 follows the same steps around a_38.
  it.each([
    [6, 0, ["a_2", "a_1", "a_1"]],
    [6, 0.999, ["a_2", "a_3", "a_3"]],
    [42, 0, ["a_38", "a_37", "a_37"]],
    [42, 0.999, ["a_38", "a_39", "a_39"]],
  ])("at board star %i with draws of %d the items are %j", async (star, draw, items) => {
    await boot(star, [BOX]);
    Utils.rng = () => draw;
    void reveal("00");
    expect(view().curResult).toEqual(items);
  });

  it("rests the box loop while it is open", async () => {
    const m = await boot(9, [BOX]);
    void openBox("00");
    // A running loop brings a box after about 30 s, so 65 s would have been time for two.
    g.advance(65000);
    expect(slotsOf(m)).not.toContain(BOX);
  });

  it("a slot that holds no box is left alone and the dialog has nothing to give", async () => {
    expectConsoleError(/the gift-box dialog was opened for slo/);
    const m = await boot(9, ["a_3"]);
    const f = openBox("00");
    g.advance(100);
    expect(m.GetSlotItem("00")).toBe("a_3");
    // The future settles without a button press. It also gives null after a claim or a refusal, so
    // its value does not tell these outcomes apart.
    expect(await f).toBeNull();
    expect(g.console.errors().join()).toContain("holds \"a_3\" and no box");
  });
});

describe("claiming a gift box for a video on the web host", () => {
  it("places all three in free slots, base first, each owned and counted as a gold purchase; the box loop starts again", async () => {
    const m = await boot(9, ["a_1", BOX, "a_1"]);
    Utils.rng = () => 0.999;
    // The spy records the call but lets the real method run, so the claim still goes through the
    // web host.
    const video = vi.spyOn(SDKManager.inst, "showVideo");
    const f = reveal("01");
    click("node/n27");
    expect(video.mock.calls.map((c) => c[4])).toEqual(["0002"]);
    // Items fill the free slots from the lowest: a_5 takes 01, which the box left, and the two a_6
    // take 03 and 04.
    expect(slotsOf(m)).toEqual(["a_1", "a_5", "a_1", "a_6", "a_6", "", "", ""]);
    expect([WardrobeManager.inst.HasItem("a_5"), WardrobeManager.inst.HasItem("a_6")]).toEqual([true, true]);
    // a_6 was drawn twice, so its count goes up once per copy.
    expect([m.GetPurchaseTimes("a_5", PurchaseType.Gold), m.GetPurchaseTimes("a_6", PurchaseType.Gold)]).toEqual([1, 2]);
    expect(CompositeManager.haveBox.shangzhuang).toBe(false);
    expect(DragDropManager.inst.haveNew).toBe(false);
    expect(await f).toBeNull();
    // Just past 30 s after the claim the next box arrives, in 05, the first slot still free.
    g.advance(30100);
    expect(m.GetSlotItem("05")).toBe(BOX);
  });

  it("with one free slot places the base item and keeps the other two in the saved queue", async () => {
    // All eight slots are taken, so the one the box leaves is the single free place.
    const m = await boot(9, ["a_1", "a_1", "a_1", BOX, "a_1", "a_1", "a_1", "a_1"]);
    Utils.rng = () => 0;
    void reveal("03");
    click("node/n27");
    expect(m.GetSlotItem("03")).toBe("a_5");
    expect(CompositeManager.boxReward).toEqual(["a_4", "a_4"]);
    expect(isOpen(g, MenuLayer.mid, KEY)).toBe(false);
    // Selling frees a slot, and the front of the queue moves in during the same call, with no time
    // advanced.
    m.SellSlot("06");
    expect(m.GetSlotItem("06")).toBe("a_4");
    expect(CompositeManager.boxReward).toEqual(["a_4"]);
  });

  it("on a full board keeps all three queued behind an earlier box's item, which takes the freed slot", async () => {
    // The board is full at boot, so the queued a_2 has to wait until the box is taken off.
    const m = await boot(9, ["a_1", "a_1", "a_1", "a_1", BOX, "a_1", "a_1", "a_1"], { queue: ["a_2"] });
    Utils.rng = () => 0;
    void reveal("04");
    expect(m.GetSlotItem("04")).toBe("a_2");
    click("node/n27");
    expect(slotsOf(m)).toEqual(["a_1", "a_1", "a_1", "a_1", "a_2", "a_1", "a_1", "a_1"]);
    // a_2 took slot 04 before the claim, so the claim finds no room and queues its three items,
    // base first.
    expect(CompositeManager.boxReward).toEqual(["a_5", "a_4", "a_4"]);
  });
});

describe("refusing and failing", () => {
  it("refusing loses the box and its items", async () => {
    const m = await boot(9, ["a_1", BOX]);
    const f = reveal("01");
    click("node/n28");
    expect(await f).toBeNull();
    expect(slotsOf(m)).toEqual(["a_1", "", "", "", "", "", "", ""]);
    expect(CompositeManager.boxReward).toEqual([]);
    expect(CompositeManager.haveBox.shangzhuang).toBe(false);
  });

  it("a failed video on WeChat keeps the dialog and resumes auto-merge; refusing then leaves the board without box or items", async () => {
    const m = await boot(9, [BOX], {}, "wx");
    // Set after `boot`, which clears the fakes of earlier runs. The next rewarded video will be
    // reported as closed early.
    fakeHost().videos = ["closed"];
    void reveal("00");
    click("node/n27");
    // The host's video screen is gone, and the waiting overlay with it.
    MenuManager.inst.HideLoading();
    expect(isOpen(g, MenuLayer.mid, KEY)).toBe(true);
    // The box left the board on opening and a failed video does not put it back; the items now
    // exist only in the dialog.
    expect([DragDropManager.inst.haveNew, CompositeManager.haveBox.shangzhuang]).toEqual([false, false]);
    expect(toasts).toEqual(["激励视频请求失败,请稍后再试"]);
    click("node/n28");
    expect(slotsOf(m)).toEqual(["", "", "", "", "", "", "", ""]);
  });

  it("while the membership card runs the claim succeeds without a video", async () => {
    // On this build a claim normally plays a video, so an empty list of `playVideo` calls shows
    // that the card skipped it.
    const m = await boot(9, [BOX], { misc: CARD }, "wx");
    void reveal("00");
    expect(g.find(MenuLayer.mid, KEY, "node/n27/txt_vipTips").visible).toBe(true);
    click("node/n27");
    expect(fakeHost().of("playVideo")).toEqual([]);
    expect(slotsOf(m).filter((s) => s !== "")).toHaveLength(3);
  });
});
