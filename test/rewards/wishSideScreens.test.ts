// The wishing well's side screens played through the real game: a player
// with fragments opens the exchange shop and the pool preview from the well,
// and exchanges fragments for a rare top in the item tips.
import { afterEach, describe, expect, it, vi } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { ItemConfig } from "../../src/player/ItemConfig";
import { Wallet } from "../../src/player/Wallet";
import type { LuckDrawItemTipsView } from "../../src/rewards/LuckDrawItemTipsView";
import { SILHOUETTE_MATRIX } from "../../src/rewards/LuckDrawItemTipsView";
import type { LuckDrawClothesItem } from "../../src/rewards/WishingPool";
import type { GComponent } from "../../src/ui/display/GComponent";
import type { GList } from "../../src/ui/display/GList";
import type { GObject } from "../../src/ui/display/GObject";
import { GameHarness } from "../harness/GameHarness";

/**
 * Each test seeds a saved game, boots it, moves it on with taps and stretches of played time, and
 * reads the outcome from the open screens and from the wallet, wardrobe and catalogue singletons.
 * atTheWell comes first, because it fills g, which the helpers below read without a null check.
 * From there openShop or a tap on the well's own buttons opens a list screen, and tapCell opens
 * the item tips over it. A tap shows its effect after frames have been played, so taps are
 * followed by play before the expectations.
 */
const DAY = 86_400_000;
const START = new Date(2026, 2, 10, 9, 0, 0).getTime();
/**
 * Must name the same day as START, whose month index 2 is March. It is stored as the day already
 * begun, so the boot does not count as a new day for this player.
 */
const TODAY = "2026_3_10";
/**
 * One frame at 30 per second, in milliseconds; a play of 300 spans nine of them.
 */
const FRAME = 1000 / 30;
/**
 * A pair of layer and key. "as const" keeps it a two-element tuple, which can be spread into the
 * layer and key parameters; a plain string array would not type-check there.
 */
const XY = ["base", MenuKeyType.wishHouse] as const;
const SHOP = ["mid", MenuKeyType.wishHouse_conversion] as const;
const PREVIEW = ["mid", MenuKeyType.wishHouse_desc] as const;
/**
 * Names the tips on the "top" layer. The same key also opens on the "tip" layer, as the last test
 * does, and that is another view.
 */
const TIPS = ["top", MenuKeyType.wishHouser_item_tips] as const;

let g: GameHarness | null = null;
// The toast spy sits on a shared instance, so it is removed before the next test. g is still null
// when a boot rejects, hence the optional call.
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

/** A player past tutorial 10 with fragments, at the wishing well. */
async function atTheWell(debris: number): Promise<GameHarness> {
  // The completed list holds 10, the tutorial that would otherwise begin at a return from a draw
  // with fragments in the wallet. Twelve earlier draws make the player no newcomer to the well.
  // Diamonds and gold are stored as strings, fragments as a number.
  const storage = {
    orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], User_addDayStr: TODAY, wishingTimeTotal: 12, user_register_time: START - 5 * DAY }),
    orvl_wallet: JSON.stringify({ diamond: "0", gold: "1000", exchangeDebris: debris }),
  };
  // g is assigned once the boot has resolved. The first wait lets the main screen settle before
  // its wish button is tapped, the second lets the well open.
  g = await new GameHarness({ until: "game", startTime: START, storage }).boot();
  await g.play(300, FRAME);
  g.click("base", "main_node", "node/xy");
  await g.play(300, FRAME);
  return g;
}

/**
 * Compares layer and key together, since the tips' key alone would not tell the top layer from the
 * tip layer.
 */
const isOpen = (layer: string, key: string) => g!.screens().some((s) => s.layer === layer && s.key === key);
/**
 * The screen must have been opened before: the menu is asserted to exist, not checked.
 */
const list = (screen: readonly [string, string], path: string) => MenuManager.inst.GetMenu(...screen)!.GetCacheItem(path) as GList;
const cells = (screen: readonly [string, string], path: string) => list(screen, path).children as GComponent[];
/**
 * Reads the row that the game put on each cell, in display order, so comparing the result with a
 * list checks the sorting too.
 */
const rowsOf = (screen: readonly [string, string], path: string) => cells(screen, path).map((c) => (c.data as LuckDrawClothesItem).item);
const tips = () => MenuManager.inst.GetMenu(...TIPS) as LuckDrawItemTipsView;
const tipsPicture = (t: LuckDrawItemTipsView) => t.comp_node!.getChildByPath("n5/n1/n3/icon") as GObject;
/**
 * Reads the wallet at the moment of the call, so a value taken before a tap is not reused after
 * it.
 */
const debris = () => Wallet.inst.ExchangeDebris;

async function openShop(): Promise<void> {
  g!.click(...XY, "n0/xy_you/dh");
  await g!.play(300, FRAME);
  expect(isOpen(...SHOP)).toBe(true);
}

/**
 * The index is the cell's place in the displayed list, from 0. The cell is found as a child of the
 * list and handed to the driver as an object, so no path to it is needed.
 */
async function tapCell(screen: readonly [string, string], path: string, i: number): Promise<void> {
  g!.driver.clickObject(cells(screen, path)[i]!);
  await g!.play(300, FRAME);
}

describe("the exchange shop", () => {
  it("opens from the well on the tops tab every time, and lists each tab's rows owned or priced", async () => {
    await atTheWell(0);
    await openShop();
    expect(g!.find(...SHOP, "node/xy_sp/title").text).toBe("0");
    expect(rowsOf(SHOP, "node/n58")).toEqual(["a_008", "a_007", "a_006", "a_005"]);
    expect(cells(SHOP, "node/n58").map((c) => c.getChild("xy_sp")!.text)).toEqual(["x150", "x150", "x150", "x150"]);
    g!.click(...SHOP, "node/n83");
    await g!.play(100, FRAME);
    expect(rowsOf(SHOP, "node/n58")).toEqual(["c_008", "c_007", "c_006", "c_005"]);
    g!.click(...SHOP, "node/n57");
    await g!.play(300, FRAME);
    expect(isOpen(...SHOP)).toBe(false);
    await openShop();
    // The shop was closed on another tab, with the c_ items showing; the a_ items here prove that
    // the choice of tab is not carried over.
    expect(rowsOf(SHOP, "node/n58")).toEqual(["a_008", "a_007", "a_006", "a_005"]);
  });

  // The two balances stand on either side of the price of 150: 150 − 150 leaves 0, while 149 is
  // refused and stays 149.
  it.each<[string, number, boolean]>([
    ["exactly the price: the item, 0 left", 150, true],
    ["one fragment short: the toast, nothing changes", 149, false],
  ])("an exchange with %s", async (_name, have, exchanged) => {
    await atTheWell(have);
    await openShop();
    // Set after the shop is open, so earlier toasts do not count. The spy has no replacement body,
    // so the real toast still runs.
    const toast = vi.spyOn(StageTipsShowText.inst, "showtext");
    await tapCell(SHOP, "node/n58", 0);
    expect(isOpen(...TIPS)).toBe(true);
    expect(g!.find(...TIPS, "node1/n22").text).toBe("X150");
    g!.click(...TIPS, "node1/n22");
    await g!.play(300, FRAME);
    expect(WardrobeManager.inst.HasItem("a_008")).toBe(exchanged);
    expect(debris()).toBe(exchanged ? 0 : 149);
    // After an exchange the tips give way to the reward screen on the same layer; after a refusal
    // they stay open with their item.
    expect(isOpen(...TIPS)).toBe(!exchanged);
    expect(isOpen("top", MenuKeyType.ty_jiesuan_node)).toBe(exchanged);
    if (exchanged) {
      // The shop under the reward screen has redrawn: the cell is owned, the counter down.
      const cell = cells(SHOP, "node/n58")[0]!;
      expect([cell.getChild("title")!.text, cell.getChild("xy_sp")!.text, cell.getController("zt")!.selectedIndex]).toEqual([LangManager.ins.getLangByKey("lang_owned"), "", 1]);
      expect(g!.find(...SHOP, "node/xy_sp/title").text).toBe("0");
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(toast).toHaveBeenCalledWith(LangManager.ins.getLangByKey("lang_102"));
      expect(tips()._clothesData?.item).toBe("a_008");
    }
  });

  it("the tips of an owned item show it owned, and their exchange button does nothing", async () => {
    // Enough for two exchanges at 150. The first leaves 250, so a wrongly accepted second one
    // would show as 100 and could not be mistaken for a lack of fragments.
    await atTheWell(400);
    await openShop();
    await tapCell(SHOP, "node/n58", 1);
    g!.click(...TIPS, "node1/n22");
    await g!.play(300, FRAME);
    // Closes the reward screen, which lies over the shop, so that the same cell can be opened
    // again.
    g!.click("top", MenuKeyType.ty_jiesuan_node, "node/n58");
    await g!.play(300, FRAME);
    expect(debris()).toBe(250);
    await tapCell(SHOP, "node/n58", 1);
    expect(tips().control_state!.selectedIndex).toBe(1);
    // Emitted on the button itself, so its listener is tested whether or not a tap could reach the
    // button in the owned state.
    tips().btn_exchange!.emit("click");
    await g!.play(300, FRAME);
    expect(debris()).toBe(250);
    expect(isOpen(...TIPS)).toBe(true);
  });

  it("a five-star item's tips show its base score of 160 and its three style labels", async () => {
    await atTheWell(0);
    await openShop();
    await tapCell(SHOP, "node/n58", 0);
    expect(g!.find(...TIPS, "node1/n24").text).toBe(LangManager.ins.getLangByKey("lang_230", [160]));
    expect(g!.find(...TIPS, "node1/n24").text).toBe("基础分 +160");
    // Entries are text with a colon, the number after it; the panel shows that number with a plus
    // sign.
    const labels = ItemConfig.inst.GetItem("a_008")!.pr_value!;
    // The controller's page is one less than the number of labels: three labels, page 2.
    expect(tips().comp_node!.getController("bq")!.selectedIndex).toBe(labels.length - 1);
    expect(g!.find(...TIPS, "node1/00/title").text).toBe(`+${labels[0]!.split(":")[1]}`);
  });
});

describe("the pool preview and the tips' two layers", () => {
  it("the top layer's tips, used in exchange mode and later from the preview, show a silhouette and exchange nothing", async () => {
    // The fragments cover the price of 150, so the unchanged 400 at the end shows a dead button
    // and not an empty wallet.
    await atTheWell(400);
    await openShop();
    // Index 2 is a_006, the item looked up again in the preview later.
    await tapCell(SHOP, "node/n58", 2);
    // A tap on the backdrop beside the panel closes the tips.
    g!.driver.tapAt(40, 200);
    await g!.play(300, FRAME);
    expect(isOpen(...TIPS)).toBe(false);
    g!.click(...SHOP, "node/n57");
    await g!.play(300, FRAME);
    g!.click(...XY, "n0/xy_you/qr");
    await g!.play(300, FRAME);
    expect(isOpen(...PREVIEW)).toBe(true);
    const rows = rowsOf(PREVIEW, "node/n20");
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((id) => ItemConfig.inst.GetItem(id)!.quality_number === 5)).toBe(true);
    // The position is searched for, as the preview lists more than the tops and its order is not
    // what this test checks.
    const i = rows.indexOf("a_006");
    expect(i).toBeGreaterThanOrEqual(0);
    await tapCell(PREVIEW, "node/n20", i);
    const t = tips();
    expect(t._isExchange).toBe(false);
    expect(t.control_compState!.selectedIndex).toBe(0);
    expect(tipsPicture(t).filters?.[0]?.matrix).toEqual(SILHOUETTE_MATRIX);
    // The button of the earlier exchange-mode opening no longer answers.
    t.btn_exchange!.emit("click");
    await g!.play(300, FRAME);
    expect([debris(), WardrobeManager.inst.HasItem("a_006")]).toEqual([400, false]);
  });

  it("the preview opens on the five-star tab every time and closes at a tap on its hint, which reaches the backdrop", async () => {
    await atTheWell(0);
    // The first pass leaves the preview on the three-star tab, so the second pass proves that
    // reopening goes back to five stars.
    for (let i = 0; i < 2; i++) {
      g!.click(...XY, "n0/xy_you/qr");
      await g!.play(300, FRAME);
      expect(rowsOf(PREVIEW, "node/n20").every((id) => ItemConfig.inst.GetItem(id)!.quality_number === 5)).toBe(true);
      g!.click(...PREVIEW, "node/t2");
      await g!.play(100, FRAME);
      expect(rowsOf(PREVIEW, "node/n20").every((id) => ItemConfig.inst.GetItem(id)!.quality_number === 3)).toBe(true);
      const hint = g!.find(...PREVIEW, "node/n12").rect!;
      // Taps the middle of the hint by position, so the game itself decides which object under
      // that point receives the tap.
      g!.driver.tapAt(hint.x + hint.width / 2, hint.y + hint.height / 2);
      await g!.play(300, FRAME);
      expect(isOpen(...PREVIEW)).toBe(false);
    }
  });

  it("tips on the tip layer (the paid offers) show an unowned item with no silhouette and no exchange panel", async () => {
    await atTheWell(0);
    // The promise is dropped on purpose; the frames played next bring the tips up.
    void MenuManager.inst.PushTipMenu(MenuKeyType.wishHouser_item_tips, ItemConfig.inst.GetItem("a_007"), false, false);
    await g!.play(300, FRAME);
    const t = MenuManager.inst.GetMenu("tip", MenuKeyType.wishHouser_item_tips) as LuckDrawItemTipsView;
    expect(t).not.toBe(tips());
    expect(t.control_compState!.selectedIndex).toBe(0);
    // A picture without a filter may hold no list or an empty one; both count as no silhouette.
    expect(tipsPicture(t).filters ?? []).toEqual([]);
    expect(g!.find("tip", MenuKeyType.wishHouser_item_tips, "node/n2").text).toBe(ItemConfig.inst.GetItemName("a_007"));
  });
});
