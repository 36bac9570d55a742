/*
 * Exercises the panel that sells levels of the gold-income multiplier for diamonds, from the
 * purchase through its effect to closing. openPanel seeds wallet and level, boots, and collects
 * the levels reported to analytics; the tests then click, advance game time and compare the shown
 * texts with InsManager and Wallet. Payment and level change at the click, while the texts follow
 * in the middle of the effect, so the checks depend on how much time has been advanced. The game
 * in g is shared by the helpers and has to be booted before they are used.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { PKG, packagePathOf } from "../../src/core/ui/PKG";
import { FreePoolUtils } from "../../src/core/utils/FreePoolUtils";
import { GuideManager } from "../../src/home/GuideManager";
import { InsManager } from "../../src/player/InsManager";
import { PlayerOnline } from "../../src/player/PlayerOnline";
import { Wallet } from "../../src/player/Wallet";
import type { InsPanel } from "../../src/player/ui/InsPanel";
import type { GComponent } from "../../src/ui/display/GComponent";
import { GRoot } from "../../src/ui/display/GRoot";
import { UIPackage } from "../../src/ui/package/UIPackage";
import type { GameHarness } from "../harness/GameHarness";
import { bootScreens } from "./screenRun";

const PANEL = MenuKeyType.InsPanel;
const MID = MenuLayer.mid;

let g: GameHarness | null = null;
afterEach(() => {
  // A static flag that openPanel may have set; left on, it would change how the panel closes in
  // the next test.
  GuideManager.IsInGuide = false;
  g?.dispose();
  g = null;
});

/**
 * Boots with some diamonds and a multiplier level, opens the panel as the
 * merge board does (during the tutorial when asked), and records the level
 * analytics.
 */
async function openPanel(diamonds: number, level?: number, inGuide = false): Promise<{ goldEvents: number[] }> {
  const storage: Record<string, string> = {};
  // With no level given the key is left out altogether, which is how a fresh player at level 1 is
  // made.
  if (level !== undefined) storage.orvl_ins = JSON.stringify({ insLevel: level });
  g = await bootScreens({ wallet: { diamond: String(diamonds) } }, { storage });
  // The panel needs this package, and the boot may not have loaded it; the check avoids loading it
  // twice.
  if (UIPackage.getByName(PKG.Composite) === null) await UIPackage.loadPackage(packagePathOf(PKG.Composite)!);
  const goldEvents: number[] = [];
  // Installed after the boot and before the panel opens, so a purchase reports here and the list
  // holds just the levels bought in this test.
  PlayerOnline.use({ setGoldEvent: (lv) => goldEvents.push(lv) });
  // Set before the push so that the panel already opens in the tutorial state.
  GuideManager.IsInGuide = inGuide;
  void MenuManager.inst.PushMidMenu(PANEL);
  return { goldEvents };
}

/** A tap on the backdrop beside the panel, where a player closes it. */
function tapBackdrop(): void {
  // The point lies 20 units in from the top left corner of n1, away from the panel's content. Down
  // and up at the same spot make a tap, which the root delivers like a real touch.
  const corner = g!.find(MID, PANEL, "n1").rect!;
  GRoot.inst.dispatchPointer("down", corner.x + 20, corner.y + 20);
  GRoot.inst.dispatchPointer("up", corner.x + 20, corner.y + 20);
}

const text = (path: string) => g!.find(MID, PANEL, path).text;
const shown = (path: string) => g!.find(MID, PANEL, path).visible;
const open = (layer: string, key: string) => g!.screens().some((s) => s.layer === layer && s.key === key);
const panel = () => MenuManager.inst.GetMenu(MID, PANEL) as InsPanel;
/**
 * The container the effect puts its light spots and butterflies into; its child count tells
 * whether an effect is running or has been cleaned up.
 */
const fxArea = () => panel().com_mian1 as GComponent;
const values = () => ({
  lv: text("node/com_mian/txt_lv"),
  now: text("node/com_mian/txt_nowGold"),
  next: text("node/com_mian/txt_nextGold"),
  price: text("node/btn_lvUp"),
});

describe("the gold-income multiplier panel", () => {
  it("shows a fresh player level 1, the multiples now and next, and the price of 60 diamonds", async () => {
    await openPanel(0);
    expect(values()).toEqual({ lv: "Lv1", now: "金币收益x1", next: "金币收益x10", price: "60" });
    expect([text("node/com_mian/txt_title"), text("node/com_mian/txt_nowTitle"), text("node/com_mian/txt_nextTitle")]).toEqual(["金币加成", "当前", "下一级"]);
    expect(text("node/comp_tis/title")).toBe("点击空白处关闭");
    // Page 0 means that a further level can be bought; the top level switches to page 1.
    expect(panel().ctrl_isMax!.selectedIndex).toBe(0);
    expect(g!.console.errors()).toEqual([]);
  });

  it("a player with 60 diamonds buys level 2: the texts change at the effect's mark, closing waits for the effect", async () => {
    // Exactly the price of level 2, so the purchase must succeed when diamonds equal the price and
    // leave 0.
    const { goldEvents } = await openPanel(60);
    expect(g!.click(MID, PANEL, "node/btn_lvUp").ok).toBe(true);
    expect(Wallet.inst.Diamond).toBe("0");
    expect(InsManager.inst.level).toBe(2);
    expect(goldEvents).toEqual([2]);
    // The flash comes first; the close tip hides while the effect runs.
    expect(shown("node/comp_tis")).toBe(false);
    // At 400 ms the level is already 2 but the text still says Lv1. The change is expected between
    // this point and 600 ms.
    g!.advance(400);
    expect(values().lv).toBe("Lv1");
    // Between 20 and 40 light spots plus 3 butterflies, so 23 to 43 children. The number of spots
    // varies, hence a range.
    expect(fxArea().numChildren).toBeGreaterThanOrEqual(20 + 3);
    expect(fxArea().numChildren).toBeLessThanOrEqual(40 + 3);
    // Closing is ignored while the effect runs.
    tapBackdrop();
    expect(open(MID, PANEL)).toBe(true);
    g!.advance(200);
    expect(values()).toEqual({ lv: "Lv2", now: "金币收益x10", next: "金币收益x100", price: "200" });
    expect(g!.sounds.filter((e) => e.op === "effect" && e.url!.includes("pethouse"))).toHaveLength(1);
    // 1000 ms after the click the effect no longer blocks closing, although its last pieces may
    // still be moving in the container.
    g!.advance(400);
    expect(shown("node/comp_tis")).toBe(true);
    expect(panel().isAni).toBe(false);
    // Every light spot and butterfly goes back to the shared pools.
    g!.advance(6500);
    expect(fxArea().numChildren).toBe(0);
    // At least the 20 spots of the smallest effect must have been returned; pieces that were
    // dropped instead would leave the pool short.
    expect(FreePoolUtils.objPool.get("light")!.length).toBeGreaterThanOrEqual(20);
    expect(FreePoolUtils.objPool.get("butterfly")).toHaveLength(3);
    // The periodic save has written the new level to the device.
    expect(JSON.parse(g!.storage().orvl_ins!).insLevel).toBe(2);
    tapBackdrop();
    expect(open(MID, PANEL)).toBe(false);
    expect(g!.console.errors()).toEqual([]);
  });

  it("a player with 59 diamonds gets the not-enough-diamonds screen and keeps level, diamonds and the panel as they were", async () => {
    // One diamond below the price of 60, the closest amount that must be refused.
    const { goldEvents } = await openPanel(59);
    g!.click(MID, PANEL, "node/btn_lvUp");
    expect(open(MenuLayer.top, MenuKeyType.DiamondTipsPanel)).toBe(true);
    expect(Wallet.inst.Diamond).toBe("59");
    expect(InsManager.inst.level).toBe(1);
    expect(goldEvents).toEqual([]);
    // As long as a successful purchase needs to finish its effect, so a late text change or stray
    // light spot would show by now.
    g!.advance(1000);
    expect(values()).toEqual({ lv: "Lv1", now: "金币收益x1", next: "金币收益x10", price: "60" });
    expect(shown("node/comp_tis")).toBe(true);
    expect(fxArea().numChildren).toBe(0);
  });

  it("the last level-up reaches the top: the top-level text, page 1, and no button to press", async () => {
    // Level 35 with exactly the price of the last step: 145320 − 145320 leaves 0, and level 36 is
    // the top.
    await openPanel(145320, 35);
    expect(values().price).toBe("145320");
    g!.click(MID, PANEL, "node/btn_lvUp");
    g!.advance(1000);
    expect(Wallet.inst.Diamond).toBe("0");
    expect(InsManager.inst.level).toBe(36);
    expect(panel().ctrl_isMax!.selectedIndex).toBe(1);
    expect(text("node/com_mian/txt_nextGold")).toBe("已达最高等级");
    expect(text("node/com_mian/txt_lv")).toBe("Lv36");
    expect(shown("node/btn_lvUp")).toBe(false);
    // A hidden button cannot be hit, so nothing beyond level 36 can be bought through the panel.
    expect(g!.click(MID, PANEL, "node/btn_lvUp").ok).toBe(false);
  });

  it("during the tutorial the close tip closes, and the effect neither hides it nor blocks closing", async () => {
    await openPanel(60, undefined, true);
    g!.click(MID, PANEL, "node/btn_lvUp");
    expect(InsManager.inst.level).toBe(2);
    expect(shown("node/comp_tis")).toBe(true);
    // 100 ms is well inside the effect, when a tap on the backdrop would be ignored outside the
    // tutorial.
    g!.advance(100);
    expect(g!.click(MID, PANEL, "node/comp_tis").ok).toBe(true);
    expect(open(MID, PANEL)).toBe(false);
  });

  it("outside the tutorial the close tip only tells; the backdrop closes", async () => {
    await openPanel(0);
    g!.click(MID, PANEL, "node/comp_tis");
    expect(open(MID, PANEL)).toBe(true);
    tapBackdrop();
    expect(open(MID, PANEL)).toBe(false);
  });

  it("opened again it shows the level that was bought elsewhere", async () => {
    await openPanel(200);
    MenuManager.inst.PopMidMenu(PANEL);
    // Raises the level while the panel is closed, so the panel gets no click of its own and has to
    // read the level afresh when it opens.
    expect(InsManager.inst.insLvUp(1)).toBe(true);
    void MenuManager.inst.PushMidMenu(PANEL);
    expect(values()).toEqual({ lv: "Lv2", now: "金币收益x10", next: "金币收益x100", price: "200" });
  });
});
