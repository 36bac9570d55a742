/*
 * Follows a purchase for diamonds from the first check of the wallet to the payment, and the
 * dialog that appears when the diamonds do not suffice. A small buying routine stands for a
 * feature's own code: it checks the balance, asks for confirmation, then pays. The later tests
 * open the shortfall dialog directly and check where its two buttons lead, which depends on
 * whether purchases for money are offered. Screens it leads to are replaced by recording ones,
 * restored after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { CompositeTipsType } from "../../src/player/CompositeTipsType";
import { Wallet } from "../../src/player/Wallet";
import { DiamondTipsData } from "../../src/player/ui/DiamondTipsData";
import type { GButton } from "../../src/ui/display/GButton";
import type { GameHarness } from "../harness/GameHarness";
import { bootScreens, stubScreen } from "./screenRun";
import { allowConsoleError } from "../harness/console";

// The dialogs are asked about made-up goods whose icons do not exist.
allowConsoleError(/res\/icon\/(a|pet_cat|CWJM01)\.png/);

const PANEL = MenuKeyType.DiamondTipsPanel;
const COST = MenuKeyType.ty_cost_tips_node;

let g: GameHarness | null = null;
const stubs: Array<{ restore(): void }> = [];
afterEach(() => {
  // This switch is static and outlives the disposed game, so without the reset the test that turns
  // it on would change the market for those after it.
  Global.multilanguageSupport = false;
  g?.dispose();
  g = null;
  for (const s of stubs.splice(0)) s.restore();
});

/**
 * Replaces a screen and notes it for the clean-up, so a test need not restore it even when it
 * fails halfway.
 */
function stub(key: string) {
  const s = stubScreen(key);
  stubs.push(s);
  return s;
}

/**
 * A feature's purchase as the callers do it: the diamonds are checked
 * before the cost dialog opens and again in its OK action, and a shortfall
 * opens the not-enough-diamonds dialog.
 */
function buyForDiamonds(price: number, bought: string[]): void {
  const menus = MenuManager.inst;
  const pay = () => {
    // The payment itself is the second check: reduceDiamond returns false when the balance is too
    // low, and `bought` is filled only after a true.
    if (Wallet.inst.reduceDiamond(price, "pet")) bought.push("pet");
    else void menus.PushTopMenu(PANEL);
  };
  // Strictly less, so a balance equal to the price goes on: 100 diamonds for a price of 100 open
  // the cost dialog, 99 do not.
  if (Wallet.inst.diamond.CompareTo(price) < 0) {
    void menus.PushTopMenu(PANEL);
    return;
  }
  // `pay` runs later, from the OK button, so the balance may have changed by then. There is no
  // cancel action, both argument lists are empty, and the final false hides the "no more tips"
  // switch.
  void menus.PushTopMenu(COST, new DiamondTipsData("pet_cat", "小猫"), price, null, pay, null, [], [], false);
}

/**
 * The layer is part of the question: the same dialog on another layer does not count as open.
 */
const openOn = (layer: string, key: string) => g!.screens().some((s) => s.layer === layer && s.key === key);

describe("not enough diamonds", () => {
  it("a player short of diamonds gets the not-enough-diamonds dialog instead of the cost dialog, and keeps the diamonds", async () => {
    g = await bootScreens({ wallet: { diamond: "99" } });
    const bought: string[] = [];
    buyForDiamonds(100, bought);
    expect(openOn(MenuLayer.top, PANEL)).toBe(true);
    expect(openOn(MenuLayer.top, COST)).toBe(false);
    expect([g.find(MenuLayer.top, PANEL, "node/n31").text, g.find(MenuLayer.top, PANEL, "node/n33").text]).toEqual(["钻石不足", "您的钻石不足,是否前往补充?"]);
    expect([g.find(MenuLayer.top, PANEL, "node/btn_go").text, g.find(MenuLayer.top, PANEL, "node/btn_back").text]).toEqual(["前往补充", "取消"]);
    expect(bought).toEqual([]);
    expect(Wallet.inst.Diamond).toBe("99");
  });

  it("diamonds spent elsewhere while the cost dialog was open are checked again at OK", async () => {
    g = await bootScreens({ wallet: { diamond: "100" } });
    const bought: string[] = [];
    buyForDiamonds(100, bought);
    // Takes the balance from 100 to 99 after the first check has passed, so the OK below meets a
    // shortfall the cost dialog was not opened with.
    expect(Wallet.inst.reduceDiamond(1, "elsewhere")).toBe(true);
    g.click(MenuLayer.top, COST, "node/btn_affirm");
    expect(openOn(MenuLayer.top, PANEL)).toBe(true);
    expect(bought).toEqual([]);
    // The failed payment takes nothing: 99 is what the purchase elsewhere left.
    expect(Wallet.inst.Diamond).toBe("99");
  });

  it("enough diamonds buy after OK", async () => {
    g = await bootScreens({ wallet: { diamond: "100" } });
    const bought: string[] = [];
    buyForDiamonds(100, bought);
    g.click(MenuLayer.top, COST, "node/btn_affirm");
    expect(bought).toEqual(["pet"]);
    // Paying the exact balance is allowed and leaves 0.
    expect(Wallet.inst.Diamond).toBe("0");
    expect(openOn(MenuLayer.top, PANEL)).toBe(false);
  });

  it("in English the go button shows the English text", async () => {
    g = await bootScreens({}, { storage: { language: "en_US" } });
    // Opened on the mid layer here and on the top layer in other tests; the dialog works on both,
    // and lookups must name the layer used.
    void MenuManager.inst.PushMidMenu(PANEL);
    expect(g.find(MenuLayer.mid, PANEL, "node/btn_go").text).toBe("Get more");
    expect(g.find(MenuLayer.mid, PANEL, "node/n31").text).toBe("Not enough gems.");
  });

  it("go closes it and offers the board dialog's diamond supply on the top layer where nothing is sold for money", async () => {
    const dialog = stub(MenuKeyType.NormalTips);
    g = await bootScreens();
    void MenuManager.inst.PushMidMenu(PANEL);
    g.click(MenuLayer.mid, PANEL, "node/btn_go");
    // The dialog closes itself on its own layer, while the supply it leads to opens on the top
    // layer.
    expect(openOn(MenuLayer.mid, PANEL)).toBe(false);
    expect(openOn(MenuLayer.top, MenuKeyType.NormalTips)).toBe(true);
    expect(dialog.calls).toEqual([[CompositeTipsType.Diamond]]);
  });

  it("go opens the diamond shop on the mid layer where purchases are offered", async () => {
    const shop = stub(MenuKeyType.ShopPanel);
    g = await bootScreens();
    // Purchases are offered in the foreign-market build inside a native shell.
    (g.engine.native.facts as { os: string }).os = "Android 13";
    Global.multilanguageSupport = true;
    // Confirms the set-up before the click. If this fails, the market conditions are wrong and not
    // the button.
    expect(Global.openPurchase()).toBe(true);
    void MenuManager.inst.PushTopMenu(PANEL);
    g.click(MenuLayer.top, PANEL, "node/btn_go");
    expect(openOn(MenuLayer.top, PANEL)).toBe(false);
    expect(openOn(MenuLayer.mid, MenuKeyType.ShopPanel)).toBe(true);
    // Counts the openings without fixing the arguments the shop is given.
    expect(shop.calls).toHaveLength(1);
  });

  it("back only closes it; its buttons do nothing once it is closed", async () => {
    const dialog = stub(MenuKeyType.NormalTips);
    g = await bootScreens();
    void MenuManager.inst.PushTopMenu(PANEL);
    // The button is fetched while the dialog is open, to be clicked after it has closed.
    const go = MenuManager.inst.GetMenu(MenuLayer.top, PANEL)!.component.getChildByPath("node/btn_go") as GButton;
    g.click(MenuLayer.top, PANEL, "node/btn_back");
    expect(openOn(MenuLayer.top, PANEL)).toBe(false);
    // Fires the click on the kept button itself, as a late tap would. An empty list of calls shows
    // that the closed dialog no longer leads anywhere.
    go.fireClick();
    expect(dialog.calls).toEqual([]);
  });
});
