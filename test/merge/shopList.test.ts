/*
 * Drives the merge board's item shop through clicks on its list rows and checks what each row
 * shows and what buying it does. `openShop` builds a board with plenty of gold and opens the list;
 * `showRow` scrolls a row into view and `rowLook` reads it; the rest of a test clicks rows and
 * reads the first cell, the wallet and the open screens. The list keeps children only for rows
 * near the view, so a row has to be shown before it is clicked or read.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { CompositeManager } from "../../src/merge/CompositeManager";
import { CompositeTipsType } from "../../src/player/CompositeTipsType";
import { recordEvents } from "./boardRun";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { GComponent } from "../../src/ui/display/GComponent";
import type { GList } from "../../src/ui/display/GList";
import { BASE, type BoardGame, openBoard, stubScreen } from "./boardRun";

const SHOP_BTN = "node/hecheng_xia/n3";
const LIST = "node/shop/listView";
/**
 * Rows are named by the item they sell, so `row("a_7")` finds the star 7 top wherever it stands
 * among the list's children.
 */
const row = (id: string) => `${LIST}/${id}`;

let b: BoardGame | null = null;
const stubs: Array<{ restore(): void }> = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the stubs over, so the next test does not restore
  // them a second time.
  for (const s of stubs.splice(0)) s.restore();
  b?.dispose();
  b = null;
});

/**
 * Registering the stub here gets it restored even when an expectation throws halfway through the
 * test.
 */
function stub(key: string) {
  const s = stubScreen(key);
  stubs.push(s);
  return s;
}

/** Tops at reached star 10, in English, with the shop list open. */
async function openShop(seed: Parameters<typeof openBoard>[0] = {}): Promise<BoardGame> {
  // The seed is spread last, so `gold: 10` replaces the default fortune. The merge is shallow: a
  // seed with its own `boards` would drop the reached star 10 altogether.
  b = await openBoard({ gold: "1000000000000000", boards: { star: { shangzhuang: 10 } }, ...seed }, { storage: { language: JSON.stringify("en_US") } });
  b.click(SHOP_BTN);
  return b;
}

const list = (game: BoardGame) => game.view.shop!.listView as GList;

/** Brings a row into view and gives the list a frame to draw it. */
function showRow(game: BoardGame, star: number): GComponent {
  // List indexes start at 0, so star 9 is index 8. The 100 ms that follow let the list create and
  // fill the row; without them `getChild` could miss it.
  list(game).scrollToView(star - 1, false, true);
  game.g.advance(100);
  const obj = list(game).getChild(`a_${star}`);
  if (!(obj instanceof GComponent)) throw new Error(`row a_${star} is not in view`);
  return obj;
}

/**
 * The price part's page decides which label holds the text: pages 0 and 1 (gold, diamonds) use
 * `number`, page 2 (locked) uses `number_1`. Reading the wrong one would compare a label the page
 * does not use.
 */
function rowLook(r: GComponent) {
  const price = r.getChild("n10") as GComponent;
  return {
    kind: price.getController("shop_tiaojian")!.selectedIndex,
    locked: r.getController("suo")!.selectedIndex,
    number: price.getController("shop_tiaojian")!.selectedIndex < 2 ? price.getChild("number")!.text : price.getChild("number_1")!.text,
    icon: r.getChild("icon")!.icon,
  };
}

describe("the item shop list", () => {
  it("takes the bottom bar's place and opens on the highest star gold buys", async () => {
    await openShop();
    expect(b!.find("node/hecheng_xia").visible).toBe(false);
    expect(b!.find("node/shop").visible).toBe(true);
    expect(list(b!).numItems).toBe(42);
    // Index 5 is star 6, the last row with a gold price at reached star 10. A child index of 0 or
    // more means that the row has been drawn, so the list opened scrolled to it.
    expect(list(b!).itemIndexToChildIndex(5)).toBeGreaterThanOrEqual(0);
  });

  // Stars 6 to 9 cover both borders: gold gives way to diamonds at 7, and diamonds to the lock at
  // 9. `toMatchObject` compares just the fields given, so the star 6 and 42 rows leave their
  // number unchecked.
  it.each([
    [6, { kind: 0, locked: 0 }],
    [7, { kind: 1, locked: 0, number: "470" }],
    [8, { kind: 1, locked: 0, number: "540" }],
    [9, { kind: 2, locked: 1, number: "Unlock at Lv.13", icon: "ui://Common/Y_C_20" }],
    [42, { kind: 2, locked: 1 }],
  ])("at board star 10, the row of star %i shows %j", async (star, look) => {
    await openShop();
    expect(rowLook(showRow(b!, star))).toMatchObject(look);
  });

  it("buys a gold row onto the first free slot, and the row shows the next, higher price", async () => {
    await openShop();
    const before = rowLook(showRow(b!, 1)).number;
    // The price is read before the click because buying raises it. The starting gold is below
    // 2^53, so the plain number subtraction further down stays exact when the price is a whole
    // number.
    const price = CompositeManager.inst.GetPurchaseType("a_1")!.price!;
    expect(b!.click(row("a_1")).ok).toBe(true);
    expect(b!.cell("00").itemID).toBe("a_1");
    expect(Wallet.inst.Gold.toJSON()).toBe(String(1000000000000000 - price.toNumber()));
    b!.g.advance(100);
    const after = rowLook(showRow(b!, 1)).number;
    expect(after).not.toBe(before);
    expect(after).toBe(CompositeManager.inst.GetPurchaseType("a_1")!.price!.toString());
  });

  it("short of gold opens the gold supply and pays nothing", async () => {
    await openShop({ gold: 10 });
    // The stub stands in for the tips screen and records the arguments it was opened with, so the
    // test sees which supply was offered.
    const tips = stub(MenuKeyType.NormalTips);
    showRow(b!, 1);
    b!.click(row("a_1"));
    expect(tips.calls).toEqual([[CompositeTipsType.Gold]]);
    expect([b!.cell("00").itemID, Wallet.inst.Gold.toJSON()]).toEqual(["", "10"]);
  });

  it("asks before spending diamonds, then pays and places the item", async () => {
    await openShop({ diamond: 1000 });
    showRow(b!, 7);
    b!.click(row("a_7"));
    expect(b!.open("top")).toEqual([MenuKeyType.ty_cost_tips_node]);
    expect(b!.g.find("top", MenuKeyType.ty_cost_tips_node, "node/txt_num").text).toBe("×470");
    // The slot is still empty while the question is open; the item arrives with the confirming
    // click, which takes 1000 - 470 = 530 diamonds.
    expect(b!.cell("00").itemID).toBe("");
    b!.g.click("top", MenuKeyType.ty_cost_tips_node, "node/btn_affirm");
    expect([b!.cell("00").itemID, Wallet.inst.diamond.toJSON()]).toEqual(["a_7", "530"]);
  });

  it("with today's no-more-tips choice, pays diamonds at once", async () => {
    await openShop({ diamond: 1000 });
    // Ticked in an earlier confirmation today (the day's reset ran at the main screen's opening).
    User.miscData.user_noCostTips = true;
    showRow(b!, 7);
    b!.click(row("a_7"));
    expect(b!.open("top")).toEqual([]);
    expect([b!.cell("00").itemID, Wallet.inst.diamond.toJSON()]).toEqual(["a_7", "530"]);
  });

  it("short of diamonds opens the not-enough-diamonds screen", async () => {
    await openShop({ diamond: 100 });
    showRow(b!, 7);
    b!.click(row("a_7"));
    expect(b!.open("mid")).toEqual([MenuKeyType.DiamondTipsPanel]);
    expect(b!.cell("00").itemID).toBe("");
  });

  // The first purchase brings the tally to 470 and the second to 470 + 540 = 1010, past 1000,
  // which is stored as -1. The third click checks that -1 stays, since adding a price to it would
  // restart the count at 539.
  it("tallies today's diamonds spent by whole prices and stops at 1000", async () => {
    await openShop({ diamond: 5000 });
    User.miscData.user_noCostTips = true;
    showRow(b!, 7);
    b!.click(row("a_7"));
    expect(User.inst.GetOpenViewNum("buyDiamond")).toBe(470);
    showRow(b!, 8);
    b!.click(row("a_8"));
    expect(User.inst.GetOpenViewNum("buyDiamond")).toBe(-1);
    b!.click(row("a_8"));
    expect(User.inst.GetOpenViewNum("buyDiamond")).toBe(-1);
  });

  it("a locked row does nothing", async () => {
    await openShop();
    // Recording begins after the shop is open, so slot changes from building the board do not
    // count. The empty mid and top layers add that no question or shortage screen came up either.
    const menus = recordEvents("SlotChange");
    showRow(b!, 9);
    b!.click(row("a_9"));
    expect(menus).toEqual([]);
    expect([b!.open("mid"), b!.open("top")]).toEqual([[], []]);
  });

  it("on a full board offers a slot instead and pays nothing", async () => {
    // Eight tops fill slots 00 to 07, which leaves slot 08 as the next one to open.
    const full = ["a_1", "a_2", "a_3", "a_4", "a_1", "a_2", "a_3", "a_4"];
    await openShop({ tops: full });
    const tips = stub(MenuKeyType.NormalTips);
    const goldBefore = Wallet.inst.Gold.toJSON();
    showRow(b!, 1);
    b!.click(row("a_1"));
    expect(tips.calls).toEqual([[CompositeTipsType.Extend]]);
    expect(Wallet.inst.Gold.toJSON()).toBe(goldBefore);
    // Closing the stub with `open: true` plays the player's consent. The purchase code continues
    // after that answer asynchronously, so slot 08 is checked once `settle` has finished.
    tips.close({ open: true });
    await b!.g.settle();
    expect(CompositeManager.inst.IsOpen("08")).toBe(true);
  });

  it("never leaves a picture on a row that now shows another item or a lock", async () => {
    await openShop();
    const l = list(b!);
    // The jumps go back and forth so that row objects are reused for distant items, with 34 ms
    // between them to draw but little time for pictures to load. A picture requested for star 20
    // can then arrive when its row already shows star 3.
    for (const star of [1, 20, 3, 40, 5, 12, 2]) {
      l.scrollToView(star - 1, false, true);
      b!.g.advance(34);
    }
    await b!.g.settle();
    b!.g.advance(100);
    for (let i = 0; i < l.numChildren; i++) {
      const r = l.getChildAt(i) as GComponent;
      const look = rowLook(r);
      // After settling, an unlocked row may show its own item's picture or none yet, but no other
      // item's; a locked row has to show the lock picture.
      if (look.locked === 1) expect(look.icon).toBe("ui://Common/Y_C_20");
      else expect([`res/icon/${r.name}.png`, ""]).toContain(look.icon);
    }
  });

  it("follows a switch of board while open, and closing brings the bottom bar back", async () => {
    await openShop();
    b!.click("node/comp_fenye/hecheng_fenye01");
    expect(Global.nowCompositeType).toBe("xiazhuang");
    expect(b!.view.shop!.currentItemIDs[0]).toBe("b_1");
    // The recorder starts after the board switch, so the single event it holds comes from the
    // close button.
    const events = recordEvents("ShowCompositeBottomView");
    b!.click("node/shop/close");
    expect(events).toEqual([["ShowCompositeBottomView"]]);
    expect([b!.find("node/shop").visible, b!.find("node/hecheng_xia").visible]).toEqual([false, true]);
  });

  it("starts closed at every opening of the board", async () => {
    await openShop();
    // The board is left with the shop still open, so a visible flag kept from the last visit would
    // show up after reopening from the main menu.
    b!.click("node/l/back");
    b!.g.click(BASE, MenuKeyType.MainMenu, "node/r_gongneng/hc");
    b!.g.advance(100);
    expect([b!.find("node/shop").visible, b!.find("node/hecheng_xia").visible]).toEqual([false, true]);
  });
});
