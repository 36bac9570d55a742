/*
 * Checks what each kind of host offers for diamonds: the shop that sells for money or the dialog
 * that supplies them otherwise. onHost stubs both screens and builds a harness from a build name
 * and host facts; a press is then made through ShopEntries or Wallet, and opened turns the
 * recorded calls into short texts. Stubs and harness live in module variables that afterEach
 * clears.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import type { HostFacts } from "../../src/engine/types";
import { CompositeTipsType } from "../../src/player/CompositeTipsType";
import { Wallet } from "../../src/player/Wallet";
import { ShopEntries } from "../../src/player/ui/ShopEntries";
import { GameHarness, type BuildName } from "../harness/GameHarness";
import { HOST_FACTS } from "../online/fixture";
import { stubScreen } from "./screenRun";

let g: GameHarness | null = null;
const stubs: Array<{ calls: unknown[][]; restore(): void }> = [];
afterEach(() => {
  g?.dispose();
  g = null;
  // Undone last first, because a test may stub the same screen twice; the oldest stub then goes
  // last and puts back what stood there before.
  for (const s of stubs.splice(0).reverse()) s.restore();
});

/** The host and build as detected at start; the shop and the board dialog stand in for their features. */
function onHost(build: BuildName, host: Partial<HostFacts>) {
  const shop = stubScreen(MenuKeyType.ShopPanel);
  const supply = stubScreen(MenuKeyType.NormalTips);
  stubs.push(shop, supply);
  g = new GameHarness({ build, host });
  return { shop, supply };
}

/** What a press opened: the shop with its argument, the board dialog with its mode, or nothing. */
function opened(stubbed: { shop: { calls: unknown[][] }; supply: { calls: unknown[][] } }): string[] {
  const out = [
    ...stubbed.shop.calls.map((args) => `shop ${String(args[0])}`),
    ...stubbed.supply.calls.map((args) => `supply ${args[0] === CompositeTipsType.Diamond ? "diamond" : String(args[0])}`),
  ];
  // Emptied after reading, so the next press in the same test is reported alone.
  stubbed.shop.calls.length = 0;
  stubbed.supply.calls.length = 0;
  return out;
}

describe("screens that sell for money", () => {
  // The two texts are separate entries and can differ: the plain browser opens the shop from the
  // well, but its general way to more diamonds leads to the supply dialog.
  it.each<[string, BuildName, Partial<HostFacts>, boolean, boolean, string, string]>([
    ["the foreign-market Android shell", "native-foreign", HOST_FACTS["native-foreign"], true, true, "shop 2", "shop 2"],
    ["the foreign-market iOS shell", "native-foreign", { os: "iOS 17" }, true, true, "shop 2", "shop 2"],
    ["the plain browser", "web", HOST_FACTS.web, false, true, "shop 2", "supply diamond"],
    ["the domestic native shell", "native-domestic", HOST_FACTS["native-domestic"], false, false, "supply diamond", "supply diamond"],
    ["WeChat", "wx", HOST_FACTS.wx, false, false, "supply diamond", "supply diamond"],
    ["Douyin", "tt", HOST_FACTS.tt, false, false, "supply diamond", "supply diamond"],
  ])("%s: real-money offers %s, the main screen's shop %s", (_host, build, host, money, mainShop, well, moreDiamonds) => {
    const stubbed = onHost(build, host);
    expect(ShopEntries.moneyOffers).toBe(money);
    expect(ShopEntries.mainScreenShop).toBe(mainShop);
    ShopEntries.openWellDiamonds();
    expect(opened(stubbed)).toEqual([well]);
    // The way to more diamonds that every shortfall offers.
    Wallet.inst.openDiamondAddPanel();
    expect(opened(stubbed)).toEqual([moreDiamonds]);
  });

  it("a native shell is no plain browser, even when it runs the browser's settings entry", () => {
    onHost("native-domestic", HOST_FACTS["native-domestic"]);
    expect(ShopEntries.plainBrowser).toBe(false);
    // Disposed by hand, since the next onHost overwrites g and afterEach would reach just the
    // second harness.
    g!.dispose();
    onHost("web", HOST_FACTS.web);
    expect(ShopEntries.plainBrowser).toBe(true);
  });
});
