// The result screens that nothing in the game opens yet, built from their
// real packages and driven headless: the well's draw settlement, ten-result
// reveal and exchange confirmation, and the wheel's settle and ticket screens.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { ItemConfig } from "../../src/player/ItemConfig";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import type { LuckDrawClearnView, LuckDrawTenShowView } from "../../src/rewards/LuckDrawResultViews";
import type { LuckDrawClothesItem } from "../../src/rewards/WishingPool";
import { WishingWellConfig } from "../../src/rewards/WishingWellConfig";
import type { GComponent } from "../../src/ui/display/GComponent";
import { GameHarness } from "../harness/GameHarness";

const START = new Date(2026, 2, 10, 9, 0, 0).getTime();
const FRAME = 1000 / 30;

let g: GameHarness;
beforeEach(async () => {
  g = await new GameHarness({
    until: "game",
    startTime: START,
    storage: { orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 0 }), orvl_wallet: JSON.stringify({ diamond: "0", gold: "0", exchangeDebris: 0 }) },
  }).boot();
  await g.play(300, FRAME);
});
afterEach(() => {
  vi.restoreAllMocks();
  g.dispose();
});

const rows = () => WishingWellConfig.inst.getJackpotItems();
/**
 * An item that is not in the table, or whose quality is not a number, counts as 0 and so matches
 * none of the qualities asked for here.
 */
const quality = (r: LuckDrawClothesItem) => Number(ItemConfig.inst.GetItem(r.item)?.quality_number) || 0;
/** Rows whose items the player is given first, so they draw as duplicates. */
const owned = (n: number) => {
  // Restricted to quality 2, so the rows given away never use up the quality 3, 4 and 5 rows that
  // other lists ask for. It changes the wardrobe, so it must run after the boot and before the
  // screen opens.
  const list = rows().filter((r) => !WardrobeManager.inst.HasItem(r.item) && quality(r) === 2).slice(0, n);
  for (const r of list) WardrobeManager.inst.AddWardrobeItem(r.item);
  return list;
};
/**
 * Only reads the wardrobe, so two calls with no grant between them start with the same row. The
 * duplicate cases depend on that.
 */
const unowned = (n: number, q?: number) => rows().filter((r) => !WardrobeManager.inst.HasItem(r.item) && (q === undefined || quality(r) === q)).slice(0, n);
const isOpen = (layer: string, key: string) => g.screens().some((s) => s.layer === layer && s.key === key);

describe("the draw settlement", () => {
  const open = async (list: LuckDrawClothesItem[]) => {
    void MenuManager.inst.PushMidMenu(MenuKeyType.wishHouse_jiesuan, list);
    // A single frame opens the screen while leaving the 300 ms reveal steps still to come.
    await g.play(FRAME, FRAME);
    return MenuManager.inst.GetMenu("mid", MenuKeyType.wishHouse_jiesuan) as LuckDrawClearnView;
  };

  it.each<[string, () => LuckDrawClothesItem[], number, boolean]>([
    ["only duplicates: a single cell, the fragment cell", () => owned(3), 0, true],
    ["only new items: no fragment cell", () => unowned(3), 2, false],
    ["an empty list: nothing", () => [], -1, false],
    ["the same new item twice: added once, the second gives fragments", () => [unowned(1)[0]!, unowned(1)[0]!], 1, true],
  ])("%s", async (_name, make, maxNum, fragments) => {
    // The lists come from functions because the pool and wardrobe exist only after the boot. This
    // also runs before the balance is read, so giving out the owned items is not counted as part
    // of the settlement.
    const list = make();
    const before = { debris: Wallet.inst.ExchangeDebris };
    // Remembers which rows were owned before opening, since afterwards the settlement has granted
    // them all.
    const ownedBefore = new Set(list.filter((r) => WardrobeManager.inst.HasItem(r.item)));
    const sent = vi.fn();
    // Must be registered before the screen opens, because the notice is sent on opening. It comes
    // exactly once, even for an empty list.
    EventManager.inst.AddNotice(EventType.updateExchange, null, sent);
    const view = await open(list);
    expect(sent).toHaveBeenCalledTimes(1);
    // `maxNum` is the index of the last cell used, not a count. Three new items give 2, three
    // duplicates share cell 0, and an empty list gives -1.
    expect([view.maxNum, view.ctrl_rewardNum?.selectedIndex]).toEqual([maxNum, maxNum]);
    for (const r of list) expect(WardrobeManager.inst.HasItem(r.item)).toBe(true);
    // A row turns into fragments if its item appeared earlier in the list or was owned beforehand.
    // For the same new item twice, the first row is skipped and only the second adds its
    // `change_chip`.
    const expectedDebris = list.filter((r, i) => list.findIndex((q) => q.item === r.item) !== i || ownedBefore.has(r)).reduce((n, r) => n + r.change_chip, 0);
    expect(Wallet.inst.ExchangeDebris - before.debris).toBe(expectedDebris);
    // One 300 ms step for each cell plus some slack: 1100 ms for three cells, 200 ms for none.
    await g.play(300 * (maxNum + 1) + 200, FRAME);
    const cells = [...Array(10).keys()].map((i) => view.cell(i)!);
    expect(cells.map((c) => c.visible)).toEqual([...Array(10).keys()].map((i) => i <= maxNum));
    if (fragments) {
      // The fragment cell comes after the new items, so it is the last one shown, and it carries
      // the sum of all duplicates.
      const cell = cells[maxNum]!;
      expect(cell.getChild("title")!.text).toBe(`${LangManager.ins.getLangByKey("lang_debris")}${expectedDebris}`);
      expect(cell.getController("c1")!.selectedIndex).toBe(0);
    }
  });

  it("orders new items by quality, reveals one cell each 300 ms, and a tap mid-reveal closes it with the grant already made", async () => {
    const list = [...unowned(1, 5), ...unowned(1, 3), ...unowned(1, 4)];
    const view = await open(list);
    // The list went in as 5, 3, 4, so rising order here comes from the screen and not from the
    // input.
    expect(view.newClothesArr.map(quality)).toEqual([3, 4, 5]);
    expect(view.cell(1)!.visible).toBe(false);
    await g.play(300, FRAME);
    expect(view.cell(1)!.visible).toBe(true);
    expect(view.cell(2)!.visible).toBe(false);
    // The third cell is still hidden at this tap, so the ownership check below also covers an item
    // the player has not yet seen.
    g.driver.clickObject(view.component);
    await g.play(FRAME, FRAME);
    expect(isOpen("mid", MenuKeyType.wishHouse_jiesuan)).toBe(false);
    expect(list.every((r) => WardrobeManager.inst.HasItem(r.item))).toBe(true);
  });
});

describe("the ten-result reveal", () => {
  // Index 3 repeats the row at index 0, because neither is owned yet when both are looked up, and
  // index 2 is an owned item. These are the two kinds of fragment card; the other eight are new
  // items.
  const ten = () => [...unowned(2, 4), owned(1)[0]!, unowned(1, 4)[0]!, ...unowned(6, 3)];
  const open = async (list: LuckDrawClothesItem[]) => {
    void MenuManager.inst.PushMidMenu(MenuKeyType.wishHouse_effect, list);
    await g.play(2000, FRAME);
    return MenuManager.inst.GetMenu("mid", MenuKeyType.wishHouse_effect) as LuckDrawTenShowView;
  };
  const card = (v: LuckDrawTenShowView, i: number) => v.card(i) as GComponent;

  it("shows owned items and a second copy of a new item as fragments, the rest as items", async () => {
    const list = ten();
    const v = await open(list);
    // Page 1 is an item and page 0 fragments. The first copy at index 0 stays an item and only the
    // repeat at index 3 turns into fragments.
    expect([...Array(10).keys()].map((i) => card(v, i).getController("pz")!.selectedIndex)).toEqual([1, 1, 0, 0, 1, 1, 1, 1, 1, 1]);
    expect(card(v, 2).getChild("title")!.text).toBe(LangManager.ins.getLangByKey("lang_38", [list[2]!.change_chip]));
    expect(v.btn_quick!.visible).toBe(true);
  });

  it.each<[string, number, number]>([
    ["all ten tapped: the end 1300 ms after the last", 10, 1300],
    ["five tapped, then the quick button over plain cards: 1500 ms", 5, 1500],
    ["one tapped, then the quick button over a quality-4 item card: 2500 ms", 1, 2500],
  ])("%s, and luckDrawAniEnd once", async (_name, taps, endMs) => {
    // With five taps the quality-4 cards are all turned by hand, leaving quality 3 for the quick
    // button. With one tap the new quality-4 item at index 1 is left to it, which is the longer
    // ending.
    const list = taps === 5 ? [...unowned(5, 4), ...unowned(5, 3)] : ten();
    const v = await open(list);
    const ends = vi.fn();
    EventManager.inst.AddNotice(EventType.luckDrawAniEnd, null, ends);
    // The taps follow one another with no frames between, so the end time is measured from one
    // moment for all of them.
    for (let i = 0; i < taps; i++) g.driver.clickObject(card(v, i));
    if (taps < 10) g.click("mid", MenuKeyType.wishHouse_effect, "node/btn_anniu_16");
    // Stops 100 ms short of the end, and the next step goes 100 ms past it. For 1300 ms the event
    // must be missing at 1200 and present at 1400.
    await g.play(endMs - 100, FRAME);
    expect(ends).not.toHaveBeenCalled();
    await g.play(200, FRAME);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(ends.mock.calls[0]![0]).toEqual(list);
    expect(isOpen("mid", MenuKeyType.wishHouse_effect)).toBe(false);
    // Gives any flip or timer still pending time to fire, to show that it does not send the event
    // again after the screen has closed.
    await g.play(3000, FRAME);
    expect(ends).toHaveBeenCalledTimes(1);
    // A quality-4 item card turns with the special flip, any other with the plain one.
    expect(card(v, 0).getController("c1")!.selectedIndex).toBe(quality(list[0]!) === 4 ? 2 : 1);
    expect(card(v, 9).getController("c1")!.selectedIndex).toBe(1);
  });
});

describe("the exchange confirmation", () => {
  it.each<[string, string, unknown]>([
    ["OK", "node/btn_anniu_8", { sell: true }],
    ["Cancel", "node/btn_anniu_81", null],
  ])("%s", async (_name, path, result) => {
    // Kept without waiting, since the result arrives only when a button closes the screen.
    // Awaiting it here would stop the test before the click.
    const future = MenuManager.inst.PushMidMenu(MenuKeyType.wishHouser_dh_tips, 150, "Dress");
    await g.play(FRAME, FRAME);
    expect(g.find("mid", MenuKeyType.wishHouser_dh_tips, "node/title").text).toBe(LangManager.ins.getLangByKey("lang_39", [150, "Dress"]));
    expect(g.find("mid", MenuKeyType.wishHouser_dh_tips, "node/btn_anniu_81").text).toBe("取消");
    g.click("mid", MenuKeyType.wishHouser_dh_tips, path);
    await g.play(FRAME, FRAME);
    // Cancel resolves with null and does not reject, so a caller must check the result before
    // reading `sell`.
    expect(await future).toEqual(result);
  });
});

describe("the wheel's settle and ticket screens", () => {
  it("the settle screen's video sets a multiplier of 10, twice still 10, and its offer reads 10 times", async () => {
    void MenuManager.inst.PushMidMenu(MenuKeyType.wheel_js_node);
    await g.play(FRAME, FRAME);
    expect(g.find("mid", MenuKeyType.wheel_js_node, "n0/n18").text).toBe(LangManager.ins.getLangByKey("lang_1046", [10]));
    expect(g.find("mid", MenuKeyType.wheel_js_node, "n0/n18").text).toBe("10倍");
    const tens = vi.fn();
    EventManager.inst.AddNotice(EventType.ten_Wheel, null, tens);
    // The screen opened for the text check is still up when the first round pushes it again, yet
    // one click must leave none open.
    for (let i = 0; i < 2; i++) {
      void MenuManager.inst.PushMidMenu(MenuKeyType.wheel_js_node);
      await g.play(FRAME, FRAME);
      // The plain browser's video counts at once.
      g.click("mid", MenuKeyType.wheel_js_node, "n0/n12");
      await g.play(300, FRAME);
      expect(isOpen("mid", MenuKeyType.wheel_js_node)).toBe(false);
    }
    // The video sets the value and does not multiply it; two rounds of multiplying would give 100.
    expect(User.miscData.user_wheel_fold).toBe(10);
    expect(tens).toHaveBeenCalledTimes(2);
  });

  it("the ticket screen says the claim succeeded and closes from the base layer", async () => {
    // Pushed to the base layer, unlike the settle screen, so the tap and the closing have to work
    // there as well.
    void MenuManager.inst.PushBaseMenu(MenuKeyType.wheel_jj_node);
    await g.play(FRAME, FRAME);
    expect(g.find("base", MenuKeyType.wheel_jj_node, "node/n11").text).toBe(LangManager.ins.getLangByKey("lang_1047"));
    g.click("base", MenuKeyType.wheel_jj_node, "n0");
    await g.play(FRAME, FRAME);
    expect(isOpen("base", MenuKeyType.wheel_jj_node)).toBe(false);
  });
});
