/*
 * Drives the merge board through its real screen: buying, dragging, merging, selling, switching
 * boards and unlocking slots. A test seeds a board with `openBoard`, clicks or drags by display
 * path, then checks slots, balances, recorded events, sounds and open layers. Dialogs whose answer
 * matters are replaced by `stub`, which records how they were opened and lets the test close them
 * with a chosen result. The stub has to be in place before the action that opens the dialog, and
 * `settle` has to run after its answer. Rewards tied to a merge animation appear only after
 * `settleAnimations`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { Global } from "../../src/core/platform/Global";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { GuideManager } from "../../src/home/GuideManager";
import { DataManager } from "../../src/core/storage/DataManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { CompositeManager } from "../../src/merge/CompositeManager";
import { CompositeTipsType } from "../../src/player/CompositeTipsType";
import { DragDropManager } from "../../src/merge/DragDropManager";
import { recordEvents } from "./boardRun";
import { allowConsoleWarn, expectConsoleError } from "../harness/console";
import { EnumVideoScence } from "../../src/player/EnumVideoScence";
import { OperationManager } from "../../src/online/OperationManager";
import { SDKManager } from "../../src/online/SDKManager";
import { StoreConfig } from "../../src/player/StoreConfig";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import type { GComponent } from "../../src/ui/display/GComponent";
import { BASE, BOARD, type BoardGame, openBoard, stubScreen } from "./boardRun";

// These tests open their screens without the currency bar the start puts up
// first, so a reward fly-in they cause has no icons to aim at and says so.
allowConsoleWarn(/^the reward fly-in was built before the currency bar: its coins and diamonds fly to the corner$/);

/**
 * The display path of a cell; deeper parts of the cell are reached by appending to it.
 */
const CELL = (slot: string) => `node/hecheng_k_all/${slot}`;
const QUICK_BUY = "node/hecheng_xia/n0";
const SELL = "node/hecheng_shanchu";

let b: BoardGame | null = null;
/**
 * Stubs are collected here so that afterEach can put the real screens back, whichever test
 * replaced them.
 */
const stubs: Array<{ restore(): void }> = [];
afterEach(() => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing it over, so no stub is restored twice. This comes
  // before the board is disposed.
  for (const s of stubs.splice(0)) s.restore();
  b?.dispose();
  b = null;
});

function stub(key: string) {
  // The replacement works only for screens opened after this call, so tests make it before the
  // click or drag that opens one.
  const s = stubScreen(key);
  stubs.push(s);
  return s;
}

/**
 * Compared as text, since the balance's JSON form is a string such as "900".
 */
const gold = () => Wallet.inst.Gold.toJSON();
// A player past the tutorials of the first merge and of the full board, so the board's own answers show.
const PAST_TUTORIALS = { guide_complete: [1, 2, 11, 12] };
const diamonds = () => Wallet.inst.diamond.toJSON();
/**
 * Reads the cells in the order asked for; an empty one gives "".
 */
const slotsOf = (game: BoardGame, ...ids: string[]) => ids.map((s) => game.cell(s).itemID);
/**
 * Keeps the file name only, turning a path that ends in /hecheng.mp3 into hecheng.mp3, so the
 * checks do not depend on where sounds are stored.
 */
const effects = (game: BoardGame) => game.g.engine.soundLog.effects().map((u) => u.replace(/^.*\//, ""));
const controller = (game: BoardGame, path: string, name: string) => (game.view.component.getChildByPath(path) as GComponent).getController(name)!;

describe("a new player opens the board from the main screen", () => {
  it("shows the tops board: twelve cells, the first lockable slot with its free unlock, the quick buy of a star-1 top", async () => {
    // The language is stored as JSON text, quotes included, and has to be there before the start
    // for the captions below to be English.
    b = await openBoard({}, { storage: { language: JSON.stringify("en_US") } });
    expect(b.open(BASE)).toEqual([MenuKeyType.MainMenu, BOARD]);
    expect(Global.nowCompositeType).toBe("shangzhuang");
    expect(DragDropManager.inst.isShowCom).toBe(true);
    expect(b.view.grid.map((c) => c?.slotID)).toEqual(["00", "01", "02", "03", "04", "05", "06", "07", "08", "09", "10", "11"]);
    // Of the closed slots only the next one to unlock shows: 07 is open, 08 offers its unlock and
    // 09 stays hidden until 08 is opened.
    expect(["07", "08", "09"].map((s) => b!.find(CELL(s)).visible)).toEqual([true, true, false]);
    expect(b.find(`${CELL("08")}/T_kuozhan_1/n31`).text).toBe("unlock");
    expect(b.cell("08").ctrl_freeOpenBtn!.selectedIndex).toBe(1);
    expect(b.find(QUICK_BUY).text).toBe("100");
    expect(b.find(`${QUICK_BUY}/ty_hecheng_xj/title`).text).toBe("1");
    expect(b.find(QUICK_BUY).rect!.y).toBeLessThan(1468);
    expect(["node/comp_fenye/hecheng_fenye00", "node/hecheng_xia/n3/n7", "node/hecheng_xia/n2/n7"].map((p) => b!.find(p).text)).toEqual(["tops", "Shop", "auto-merge"]);
    expect(controller(b, "node/comp_fenye/hecheng_fenye00", "button").selectedIndex).toBe(1);
    expect(controller(b, "node/comp_fenye/hecheng_fenye00", "ctrl_language").selectedPage).toBe("en_US");
    expect(b.find("node/lab_maxLv").text).toBe("6");
  });

  it("has every tutorial target of the board at its path", async () => {
    b = await openBoard();
    const targets = [
      "node/hecheng_xia/n0", "node/hecheng_k_all/00", "node/hecheng_k_all/01", "node/l/back", "node/n37/n44", "node/hecheng_xia/js",
      "node/comp_fenye/hecheng_fenye01", "node/comp_fenye/hecheng_fenye02", "node/l/n58", "node/hecheng_xia/n2", "node/l/n72",
      "node/l/n72/n17", "node/hecheng_k_all/08", "node/hecheng_shanchu",
    ];
    // Filtering for the missing paths makes a failure list exactly the targets that have moved.
    expect(targets.filter((p) => !b!.find(p).exists)).toEqual([]);
  });

  it("closes back to the main screen with the background and the favourite boyfriend", async () => {
    b = await openBoard({ misc: { user_favorite_friend_id: "2" } });
    // Recording begins after the board has opened, so only what closing emits is compared, in its
    // order.
    const events = recordEvents("updateBackGround", "ShowBoyfriend");
    expect(b.click("node/l/back").ok).toBe(true);
    expect(b.open(BASE)).toEqual([MenuKeyType.MainMenu]);
    expect(DragDropManager.inst.isShowCom).toBe(false);
    expect(events.map((e) => e[0])).toEqual(["updateBackGround", "ShowBoyfriend"]);
    // Id "2" becomes "ny01" and, in the table below, "1" becomes "ny00": the key counts from zero
    // while the stored id counts from one.
    expect(events[1]).toEqual(["ShowBoyfriend", "ny01"]);
  });

  it.each<[unknown, string]>([
    ["1", "ny00"],
    ["", ""],
    // A damaged favourite puts no boyfriend on the stage (the stage and the board both say so).
    ["12", ""],
    [2.5, ""],
  ])("a favourite boyfriend %j is shown as %j", async (id, key) => {
    // An empty id is a legitimate "no favourite" and stays silent; only an id outside the four is
    // reported. The expectation is set before opening because the first report may come during the
    // start.
    if (key === "" && id !== "") expectConsoleError(/none of the four/);
    b = await openBoard({ misc: { user_favorite_friend_id: id } });
    const events = recordEvents("ShowBoyfriend");
    b.click("node/l/back");
    expect(events).toEqual([["ShowBoyfriend", key]]);
  });
});

describe("buying with the quick-buy button", () => {
  it("pays the price, puts the item into the first free slot and offers the next one dearer", async () => {
    b = await openBoard({ gold: 1000 });
    b.click(QUICK_BUY);
    expect(gold()).toBe("900");
    expect(slotsOf(b, "00", "01")).toEqual(["a_1", ""]);
    // The next price is read from the manager, so the test fixes that it rises above 100 without
    // fixing by how much.
    const next = CompositeManager.inst.GetQuickBuyPurchase()!.price!;
    expect(next.toNumber()).toBeGreaterThan(100);
    expect(b.find(QUICK_BUY).text).toBe(next.toString());
    b.click(QUICK_BUY);
    // Two purchases from 1000: 100 for the first, then the dearer price that the button showed.
    expect(gold()).toBe(String(900 - next.toNumber()));
    expect(slotsOf(b, "00", "01")).toEqual(["a_1", "a_1"]);
    expect(effects(b).filter((e) => e === "goumai.mp3")).toHaveLength(2);
    expect(WardrobeManager.inst.HasItem("a_1")).toBe(true);
  });

  it("short of gold, leads to the gold supply and spends nothing", async () => {
    // 50 is half the first price of 100, so the very first tap falls short.
    b = await openBoard({ gold: 50 });
    const tips = stub(MenuKeyType.NormalTips);
    b.click(QUICK_BUY);
    expect(gold()).toBe("50");
    expect(slotsOf(b, "00")).toEqual([""]);
    expect(b.open("mid")).toEqual([MenuKeyType.NormalTips]);
    expect(tips.calls[0]![0]).toBe(CompositeTipsType.Gold);
  });

  it("on a full board offers the unlock of the next slot and opens it when the dialog says so", async () => {
    b = await openBoard({ misc: PAST_TUTORIALS, tops: ["a_1", "a_2", "a_3", "a_4", "a_1", "a_2", "a_3", "a_4"], boards: { star: { shangzhuang: 4 } } });
    // Takes the dialog's place, so the test can answer it with `open: true` further down.
    const tips = stub(MenuKeyType.NormalTips);
    b.click(QUICK_BUY);
    // No gold question is asked here: a full board is noticed before the price matters, so the tap
    // leads to the slot offer.
    expect(tips.calls).toEqual([[CompositeTipsType.Extend, null, true]]);
    expect(gold()).toBe("30000");
    tips.close({ open: true });
    // The board unlocks the slot after the dialog's promise has resolved, which needs this turn to
    // run.
    await b.g.settle();
    expect(CompositeManager.inst.IsOpen("08")).toBe(true);
    expect(b.find(CELL("09")).visible).toBe(true);
  });

  it("on a full board with nothing left to unlock says there is no room; while auto-merge runs it does nothing", async () => {
    // Twelve items, one for each slot from 00 to 11, so with every slot unlocked there is nowhere
    // to buy into.
    const ten = ["a_1", "a_2", "a_3", "a_4", "a_1", "a_2", "a_3", "a_4", "a_1", "a_2", "a_3", "a_4"];
    b = await openBoard({ misc: PAST_TUTORIALS, tops: ten, boards: { star: { shangzhuang: 4 }, UpUnlockedSlot: ["08", "09", "10", "11"], DownUnlockedSlot: [], BottomUnlockedSlot: [] } });
    const toasts: string[] = [];
    // Set after opening; the message is caught here and not drawn on the screen.
    CompositeManager.screens = { showToast: (k) => toasts.push(k), openMenu: () => undefined };
    b.click(QUICK_BUY);
    expect(toasts).toEqual(["lang_94"]);
    // Sets the running flag by hand, without the timer, since the button looks at nothing more of
    // the run.
    DragDropManager.inst.inAutoCom = true;
    b.click(QUICK_BUY);
    // The list still holds the one earlier entry, so the second tap did not even complain about
    // the missing room.
    expect(toasts).toEqual(["lang_94"]);
  });
});

describe("merging by drag and drop", () => {
  it("two star-1 tops make a star-2 top: the first new star gives charm, counts the merge and plays the sounds", async () => {
    b = await openBoard({ misc: PAST_TUTORIALS, tops: ["a_1", "a_1"] });
    const events = recordEvents("SlotUpdate", "UpdateBtnRedDot");
    expect(b.drag(CELL("01"), CELL("00")).ok).toBe(true);
    // The result lies in the slot dropped on, and the slot the item came from empties.
    expect(slotsOf(b, "00", "01")).toEqual(["a_2", ""]);
    // Arguments are the slot, the item before and the item after, followed by true for this merge.
    expect(events[0]).toEqual(["SlotUpdate", "00", "a_1", "a_2", true]);
    // Counted at the drop, before any animation time has passed; charm and sounds are checked only
    // after the animation.
    expect(User.User_hc_num).toBe(1);
    expect(User.user_taskCompoundNum).toBe(1);
    b.settleAnimations();
    expect(effects(b)).toEqual(expect.arrayContaining(["xinyifu.mp3", "hecheng.mp3"]));
    expect(User.user_charm).toBe(100);
    expect(User.User_js_num).toBe(1);
    expect(events.map((e) => e[0])).toContain("UpdateBtnRedDot");
    // Star 2 is new but gets no dialog; that begins with star 3.
    expect(b.open("top")).toEqual([]);
    expect(b.find(`${CELL("00")}/ty_hecheng_xj/title`).text).toBe("2");
  });

  it("a merge that reaches no new star plays only the merge sound and still counts", async () => {
    // Star 3 is already on record, so the star-2 result is nothing new and brings no charm.
    b = await openBoard({ tops: ["a_1", "a_1"], boards: { star: { shangzhuang: 3 } } });
    b.drag(CELL("01"), CELL("00"));
    b.settleAnimations();
    expect(effects(b)).toContain("hecheng.mp3");
    expect(effects(b)).not.toContain("xinyifu.mp3");
    expect([User.User_hc_num, User.user_charm, User.User_js_num]).toEqual([1, 0, 0]);
  });

  it.each([
    ["onto an empty slot moves it", ["a_1", null, "a_2"], CELL("00"), CELL("01"), ["", "a_1", "a_2"]],
    ["onto another item swaps them", ["a_1", null, "a_2"], CELL("00"), CELL("02"), ["a_2", "", "a_1"]],
    ["onto its own slot leaves it", ["a_1", null, "a_2"], CELL("00"), CELL("00"), ["a_1", "", "a_2"]],
    ["onto the gift box leaves both", ["a_1", null, "10000"], CELL("00"), CELL("02"), ["a_1", "", "10000"]],
    ["onto the board's frame leaves it", ["a_1", null, "a_2"], CELL("00"), "node/comp_fenye", ["a_1", "", "a_2"]],
  ])("dropping an item %s", async (_case, tops, from, to, after) => {
    b = await openBoard({ tops, boards: { star: { shangzhuang: 2 } } });
    b.drag(from, to);
    expect(slotsOf(b, "00", "01", "02")).toEqual(after);
    // The drag flag must be released even when the drop changed nothing, or auto-merge would go on
    // passing over this cell.
    expect(b.cell("00").isDrag).toBe(false);
  });

  it("stops at the rank's cap: star 5 still merges into 6, two star-6 items open the cap tip and stay", async () => {
    b = await openBoard({ tops: ["a_5", "a_5", "a_6", "a_6"], boards: { star: { shangzhuang: 6 } } });
    b.drag(CELL("01"), CELL("00"));
    // The cap limits what may be merged, not what may result: two fives may still become the six
    // that is the limit.
    expect(slotsOf(b, "00", "01")).toEqual(["a_6", ""]);
    b.drag(CELL("03"), CELL("02"));
    // Both items stay where they were; the refused merge does not fall back to swapping or moving.
    expect(slotsOf(b, "02", "03")).toEqual(["a_6", "a_6"]);
    expect(b.open("top")).toEqual([MenuKeyType.MaxLvTipsPanel]);
  });

  it("highlights the partners of a dragged item and greys the rest while the drag runs", async () => {
    b = await openBoard({ tops: ["a_1", "a_1", "a_2"], boards: { star: { shangzhuang: 2 } } });
    // Emits the drag event itself, so the highlight can be read while the drag is still going on.
    EventManager.inst.Emit("onDrag", b.cell("00"));
    expect([b.cell("01").tuodongState!.selectedIndex, b.cell("02").tuodongState!.selectedIndex]).toEqual([1, 0]);
    // One filter each on the dragged cell and on the a_2 that does not match: the item's own slot
    // is greyed as well.
    expect([b.cell("00").component.filters, b.cell("02").component.filters].map((f) => f?.length ?? 0)).toEqual([1, 1]);
    // An empty cell has nothing to grey and keeps no filter.
    expect(b.cell("03").component.filters).toBeNull();
    EventManager.inst.Emit("onDragEnd");
    expect([b.cell("01").tuodongState!.selectedIndex, b.cell("02").component.filters]).toEqual([0, null]);
  });
});

describe("a new star from star 3 on", () => {
  // Merges two star-2 tops into the first star 3 and returns before the animation has ended, so
  // each test decides what happens in between.
  async function reachStar3(): Promise<{ tips: ReturnType<typeof stub> }> {
    b = await openBoard({ tops: ["a_2", "a_2"], boards: { star: { shangzhuang: 2 } } });
    const tips = stub(MenuKeyType.NormalTips);
    b.drag(CELL("01"), CELL("00"));
    return { tips };
  }

  it("opens the new-star dialog on the top layer once the merge animation ends, with auto-merge paused", async () => {
    const { tips } = await reachStar3();
    // Still empty right after the drop: the dialog waits for the merge animation.
    expect(b!.open("top")).toEqual([]);
    b!.settleAnimations();
    expect(b!.open("top")).toEqual([MenuKeyType.NormalTips]);
    expect(tips.calls).toEqual([[CompositeTipsType.Unlock, "a_3"]]);
    // This flag is what holds auto-merge back while the dialog is open; the tests below check that
    // closing it clears the flag.
    expect(DragDropManager.inst.haveNew).toBe(true);
    expect(User.user_charm).toBe(50);
    // Reaching star 3 also activates the piggy bank, moving its state to 1.
    expect(StoreConfig.inst.recorder.piggy_state).toBe(1);
  });

  it("adds the diamonds the dialog returns and resumes auto-merge", async () => {
    const { tips } = await reachStar3();
    b!.settleAnimations();
    // Started after the dialog is up, so only the event caused by its answer is recorded.
    const events = recordEvents("updateCompositeTask");
    tips.close({ diamond: 30 });
    // Diamonds are added once the dialog's promise has resolved, so the balance is read after this
    // wait.
    await b!.g.settle();
    expect(diamonds()).toBe("30");
    expect(events).toEqual([["updateCompositeTask"]]);
    expect(DragDropManager.inst.haveNew).toBe(false);
    expect(User.miscData.user_complete_guide).toBe(true);
  });

  it("closed without a choice grants nothing and resumes auto-merge", async () => {
    const { tips } = await reachStar3();
    b!.settleAnimations();
    // Closes with no result at all, which has to be taken as no reward and still let auto-merge go
    // on.
    tips.close();
    await b!.g.settle();
    expect(diamonds()).toBe("0");
    expect(DragDropManager.inst.haveNew).toBe(false);
  });

  it("rewards the star the merge made even when the player drags the new item away before the animation ends", async () => {
    // Spied on the prototype and before the board opens, so the call is caught on whichever
    // instance makes it.
    const cloth = vi.spyOn(OperationManager.prototype, "setClothEvent");
    const { tips } = await reachStar3();
    // Moves the fresh a_3 to 05 while its merge animation still plays in 00.
    b!.drag(CELL("00"), CELL("05"));
    expect(slotsOf(b!, "00", "05")).toEqual(["", "a_3"]);
    b!.settleAnimations();
    expect(User.user_charm).toBe(50);
    expect(StoreConfig.inst.recorder.piggy_state).toBe(1);
    // Slot 00 is empty by now, so a reward that looked the star up there would find nothing; it
    // has to come from the merge itself.
    expect(cloth).toHaveBeenCalledWith(3);
    expect(tips.calls).toEqual([[CompositeTipsType.Unlock, "a_3"]]);
  });

  it("leaves a piggy bank that is already active or bought alone", async () => {
    // State 2 is past the activation that star 3 brings. Setting it to 1 again would throw the
    // bank back a stage.
    b = await openBoard({ tops: ["a_2", "a_2"], boards: { star: { shangzhuang: 2 } }, store: { piggy_state: 2 } });
    stub(MenuKeyType.NormalTips);
    const events = recordEvents("unlockPiggy");
    b.drag(CELL("01"), CELL("00"));
    b.settleAnimations();
    expect(StoreConfig.inst.recorder.piggy_state).toBe(2);
    expect(events).toEqual([]);
  });
});

describe("selling", () => {
  it("asks first, then empties the slot and credits its gold in one step", async () => {
    b = await openBoard({ tops: ["a_3"], gold: 1000, boards: { star: { shangzhuang: 3 } } }, { storage: { language: JSON.stringify("en_US") } });
    expect(b.drag(CELL("00"), SELL).ok).toBe(true);
    expect(b.open("top")).toEqual([MenuKeyType.common_tips]);
    // The question states the sale value, 2400, which is what the balance gains below: 1000 + 2400
    // = 3400.
    expect(b.g.find("top", MenuKeyType.common_tips, "node/msg").text ?? "").toContain("2400");
    // The item counts as dragged until the question is answered, so auto-merge cannot take it from
    // under the dialog.
    expect(b.cell("00").isDrag).toBe(true);
    expect(slotsOf(b, "00")).toEqual(["a_3"]);
    const ok = b.g.click("top", MenuKeyType.common_tips, "node/btn_anniu_8");
    expect(ok.ok).toBe(true);
    // No time has passed: the fly-in has only started, and the money is already there.
    expect(slotsOf(b, "00")).toEqual([""]);
    expect(gold()).toBe("3400");
    expect(b.cell("00").isDrag).toBe(false);
    // Long enough for the fly-in to finish; the balance must not grow a second time when the coins
    // arrive.
    b.g.advance(5000);
    expect(gold()).toBe("3400");
    expect(effects(b).filter((e) => e === "shanchu.mp3")).toHaveLength(2);
  });

  it("a cancelled sale changes nothing but the cell's drag flag", async () => {
    b = await openBoard({ tops: ["a_3"], gold: 1000, boards: { star: { shangzhuang: 3 } } });
    b.drag(CELL("00"), SELL);
    // This is the dialog's cancel button; the confirming one, n `btn_anniu_8`, differs by a single
    // digit.
    b.g.click("top", MenuKeyType.common_tips, "node/btn_anniu_81");
    expect([slotsOf(b, "00")[0], gold(), b.cell("00").isDrag]).toEqual(["a_3", "1000", false]);
  });

  it("the money survives the game closing right after the sale", async () => {
    b = await openBoard({ tops: ["a_2"], gold: 0, boards: { star: { shangzhuang: 2 } } });
    b.drag(CELL("00"), SELL);
    b.g.click("top", MenuKeyType.common_tips, "node/btn_anniu_8");
    // Saves at once with no time played since the sale, as if the game ended here.
    DataManager.flush();
    // Both records must agree in the same save: the gold is in the wallet and the slot is empty,
    // so the item is neither lost nor sold twice.
    expect(JSON.parse(b.g.storage().orvl_wallet!).gold).toBe("200");
    expect(JSON.parse(b.g.storage().orvl_compositeRecorder!).upClothesSlot["00"]).toBeNull();
  });
});

describe("switching boards", () => {
  it("shows bottoms with their tab on top, a new quick-buy item of the board and the shop list told", async () => {
    b = await openBoard({ bottoms: ["b_1"] });
    // Left off until the board is open, as opening emits a quick-buy change of its own.
    const events = recordEvents("UpdateShop", "QuickBuyChange");
    b.click("node/comp_fenye/hecheng_fenye01");
    expect(Global.nowCompositeType).toBe("xiazhuang");
    expect(slotsOf(b, "00")).toEqual(["b_1"]);
    expect(events.map((e) => e[0])).toEqual(["QuickBuyChange", "UpdateShop"]);
    expect(["00", "01", "02"].map((n) => controller(b!, `node/comp_fenye/hecheng_fenye${n}`, "button").selectedIndex)).toEqual([0, 1, 0]);
    const strip = b.view.component.getChildByPath("node/comp_fenye") as GComponent;
    // The arch order draws the child at `apexIndex` above its neighbours, so index 1 brings the
    // bottoms tab to the front.
    expect([strip.childrenRenderOrder, strip.apexIndex]).toEqual(["arch", 1]);
    expect(b.cell("00").starCtrl!.selectedIndex).toBe(1);
    expect(b.view.quickBuyBtn!.icon).toBe("res/icon/b_1.png");
  });

  it("drops an automatic move that is in the air: no merge is made", async () => {
    b = await openBoard({ tops: ["a_1", "a_1"] });
    const events = recordEvents("onDragEnd2");
    const from = b.cell("01");
    const to = b.cell("00");
    // Does by hand what an auto-merge step does: marks the source, then flies it to the target,
    // where the callback performs the merge.
    from.onAutoDragStart();
    DragDropManager.inst.autoDragTo(to.component, to, () => to.onAutoDrop(from));
    // 50 ms leaves the item in mid-flight, its callback not yet run.
    b.g.advance(50);
    b.click("node/comp_fenye/hecheng_fenye00");
    // Plays far past the landing, so a callback that had survived the switch would have merged by
    // now.
    b.g.advance(500);
    // Exactly one end event: the switch ends the move, and the dropped flight does not report a
    // second end later.
    expect(events).toEqual([["onDragEnd2"]]);
    expect(slotsOf(b, "00", "01")).toEqual(["a_1", "a_1"]);
  });

  it("opens on bottoms while tutorial 2 is at step 14 or later", async () => {
    b = await openBoard({ misc: { guide_curId: 2, guide_step: 14 } });
    expect(Global.nowCompositeType).toBe("xiazhuang");
    expect(controller(b, "node", "fenye").selectedIndex).toBe(1);
  });

  it("pushed again while on top, runs its opening again", async () => {
    b = await openBoard();
    const events = recordEvents("HideBoyFriend", "QuickBuyChange");
    // The board is already on top, so nothing new is opened; the same view has to go through its
    // opening steps again.
    void MenuManager.inst.PushBaseMenu(BOARD);
    expect(events.map((e) => e[0])).toEqual(["HideBoyFriend", "QuickBuyChange"]);
    expect(b.view.tran_open!.playing).toBe(true);
  });
});

describe("the rank badge", () => {
  // Stars repeat in fives: levels 5 and 6 give pages 5 and 1, and 26 gives 1 again, as (26 - 1) %
  // 5 + 1. Level 0 has page 0. The row page is 1 up to level 6 here and 0 at 26.
  it.each([
    [0, 0, 1],
    [4, 4, 1],
    [5, 5, 1],
    [6, 1, 1],
    [26, 1, 0],
  ])("at rank level %i shows star page %i and star row page %i", async (level, star, row) => {
    b = await openBoard({ misc: { user_rank_level: level } });
    expect(b.view.rank_star!.selectedIndex).toBe(star);
    expect(b.view.rank_show_star!.selectedIndex).toBe(row);
  });
});

describe("unlocking slots from the board", () => {
  it("the first unlock of the player's boards is free, every later one needs a rewarded video", async () => {
    b = await openBoard();
    const videos = vi.spyOn(SDKManager.prototype, "showVideo");
    b.click(`${CELL("08")}/T_kuozhan_1`);
    expect(CompositeManager.inst.IsOpen("08")).toBe(true);
    expect(videos).not.toHaveBeenCalled();
    // With the free unlock used up, the next slot appears with page 0, the video offer.
    expect([b.find(CELL("09")).visible, b.cell("09").ctrl_freeOpenBtn!.selectedIndex]).toEqual([true, 0]);
    b.click(`${CELL("09")}/T_kuozhan_1`);
    expect(videos).toHaveBeenCalledTimes(1);
    expect(videos.mock.calls[0]![4]).toBe(EnumVideoScence.ADD_SLOT);
    // The plain browser grants the video at once.
    expect(CompositeManager.inst.IsOpen("09")).toBe(true);
    expect(DragDropManager.inst.haveNew).toBe(false);
  });

  it("a failed video leaves the slot locked and auto-merge running", async () => {
    // Slot 08 is already open, so the free unlock is gone and 09 is the one that needs a video.
    b = await openBoard({ boards: { UpUnlockedSlot: ["08"], DownUnlockedSlot: [], BottomUnlockedSlot: [] } });
    // Answers with the failure callback straight away, bound to the owner it was passed with.
    vi.spyOn(SDKManager.prototype, "showVideo").mockImplementation((owner, _ok, fail) => (fail as (this: unknown) => void).call(owner));
    b.click(`${CELL("09")}/T_kuozhan_1`);
    expect(CompositeManager.inst.IsOpen("09")).toBe(false);
    // The pause around the video has to be lifted on failure too, or auto-merge would stay
    // stopped.
    expect(DragDropManager.inst.haveNew).toBe(false);
  });

  it("does nothing while a tutorial step shows", async () => {
    b = await openBoard();
    GuideManager.IsInGuide = true;
    // Calls the cell's handler directly, so the refusal is shown to come from the handler and not
    // from a blocked click.
    b.cell("08").clickKuoZhan();
    expect(CompositeManager.inst.IsOpen("08")).toBe(false);
  });
});

describe("the gift box on the board", () => {
  it("shows the box without a star and opens the gift-box dialog for its slot", async () => {
    b = await openBoard({ tops: ["a_6", null, "10000"], boards: { star: { shangzhuang: 6 } } });
    const box = stub(MenuKeyType.hc_lb_jy_node);
    expect([b.cell("02").lbState!.selectedIndex, b.find(`${CELL("02")}/ty_hecheng_xj`).visible, b.find(`${CELL("02")}/n45`).visible]).toEqual([1, false, true]);
    expect(b.click(`${CELL("02")}/n45`).ok).toBe(true);
    // The dialog is given the slot and not the item, so it knows which box on the board it is
    // opening.
    expect(box.calls).toEqual([["02"]]);
    expect(b.open("mid")).toEqual([MenuKeyType.hc_lb_jy_node]);
  });

  it("cannot be dragged", async () => {
    b = await openBoard({ tops: [null, null, "10000"], boards: { star: { shangzhuang: 6 } } });
    // Drags from the box's own picture, the part that answers a click, and onto an empty slot that
    // would accept an ordinary item.
    b.drag(`${CELL("02")}/n45`, CELL("00"));
    expect(slotsOf(b, "00", "02")).toEqual(["", "10000"]);
  });
});

describe("the tutorial's triggers of the quick buy", () => {
  it("a player who never took a gold supply and cannot afford the next item triggers the gold-shortage tutorial", async () => {
    // 150 pays for the first item at 100 and leaves 50, less than the next one costs, so the
    // purchase itself sets off the shortage check.
    b = await openBoard({ gold: 150 });
    const guide = vi.spyOn(GuideManager.prototype, "checkGuide2");
    b.click(QUICK_BUY);
    expect(guide).toHaveBeenCalledWith(GuideManager.type_11);
  });

  it("a full board first asks the tutorial, and a tutorial that starts takes the tap", async () => {
    b = await openBoard({ misc: PAST_TUTORIALS, tops: ["a_1", "a_2", "a_3", "a_4", "a_1", "a_2", "a_3", "a_4"], boards: { star: { shangzhuang: 4 } } });
    const tips = stub(MenuKeyType.NormalTips);
    // Any tutorial question is answered with 9, which the button takes as one having started, so
    // it stops before offering the slot dialog.
    vi.spyOn(GuideManager.prototype, "checkGuide2").mockReturnValue(9);
    b.click(QUICK_BUY);
    expect(tips.calls).toEqual([]);
  });
});
