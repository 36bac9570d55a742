/*
 * Drives the common reward dialog through a booted game and checks when a reward list reaches the
 * wallet and the wardrobe. A test boots a player with play, opens a list with open or
 * grantAndShowRewards, clicks a claim node, then compares balances, drawn rows and recorded
 * fly-ins. The groups differ in the moment of crediting: at the claim in normal mode, at the
 * opening in purchase mode, and at the grant itself in the last group. Cases between them replace
 * one list by another or repeat a claim. The module variables g and tips hold the current run, so
 * play has to come before the other helpers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { GuideManager } from "../../src/home/GuideManager";
import { SDKManager } from "../../src/online/SDKManager";
import { ItemConfig } from "../../src/player/ItemConfig";
import { type RewardData, RewardType } from "../../src/player/RewardData";
import { grantAndShowRewards } from "../../src/player/RewardOpening";
import type { CommnRewardTipsView } from "../../src/player/ui/CommnRewardTipsView";
import { Wallet } from "../../src/player/Wallet";
import type { GComponent } from "../../src/ui/display/GComponent";
import type { GameHarness } from "../harness/GameHarness";
import { bootRewards, type RewardSeed } from "./rewardRun";
import { expectConsoleWarn } from "../harness/console";

const KEY = MenuKeyType.ty_jiesuan_node;
const NORMAL = "node/n58";
const EXTRA = "node/n57";
const PLAIN = "node/n78";
/** The stand-in screen that covers the reward screen on its layer. */
const COVER = MenuKeyType.xc_loading_node;

const gold = (n: number | string): RewardData => ({ rewardType: RewardType.Gold, rewardNum: n });
const gem = (n: number, param = ""): RewardData => ({ rewardType: RewardType.Gem, rewardNum: n, SourceType: "", SourceParam: param });
/**
 * For clothes rewardNum carries the item id instead of an amount, which is why these rows show a
 * name and an empty number.
 */
const clothes = (id: string): RewardData => ({ rewardType: RewardType.Clothes, rewardNum: id });

let g: GameHarness | null = null;
let tips: Array<{ type: number; count: number; count1: number }> = [];
// Spies are undone before the game is disposed, and the optional call covers a test that failed
// before its boot finished.
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

/** A player whose only reached star is tops 1: a gold supply of 1000, so the extra claim adds 300 gold and 50 diamonds. */
async function play(seed: RewardSeed = { stars: { shangzhuang: 1 } }): Promise<GameHarness> {
  const run = await bootRewards(seed);
  g = run.g;
  // This is the array the run itself records into, not a copy, so fly-ins that start later in the
  // test still show up in it.
  tips = run.tips;
  return g;
}

/**
 * The push is not awaited: the tests read the screen right after this call, so they rely on the
 * dialog being built before the push returns. isPay selects purchase mode.
 */
function open(list: RewardData[], isPay = false, layer: "top" | "mid" = "top"): void {
  if (layer === "top") void MenuManager.inst.PushTopMenu(KEY, list, isPay);
  else void MenuManager.inst.PushMidMenu(KEY, list, isPay);
}

/**
 * Both balances are compared as whole-number text, so a gold balance of 370.2 reads "370" here.
 */
const wallet = () => ({ gold: Wallet.inst.Gold.toJSON(), diamonds: Wallet.inst.diamond.toJSON() });
const isOpen = (layer = "top") => g!.screens().some((s) => s.layer === layer && s.key === KEY);
const screen = (layer = "top") => MenuManager.inst.GetMenu(layer, KEY) as CommnRewardTipsView;
const rowTexts = (layer = "top") => {
  const list = screen(layer).list_item!;
  return list.children.map((row) => [(row as GComponent).getChild("title")!.text, (row as GComponent).getChild("number")!.text]);
};

describe("the common reward screen in normal mode", () => {
  it("shows the list, credits nothing but the clothes on opening, and the normal claim adds the gold and diamonds with one fly-in", async () => {
    await play();
    open([gold(150), gem(20), clothes("a_5")]);
    // Clothes go into the wardrobe at the opening, while gold and diamonds wait for a claim. That
    // is why the wallet still reads zero on the next line.
    expect(WardrobeManager.inst.HasItem("a_5")).toBe(true);
    expect(wallet()).toEqual({ gold: "0", diamonds: "0" });
    expect(rowTexts()).toEqual([
      ["金币", "150"],
      ["钻石", "20"],
      [ItemConfig.inst.GetItemName("a_5"), ""],
    ]);
    expect(g!.find("top", KEY, NORMAL).visible).toBe(true);
    expect(g!.find("top", KEY, PLAIN).visible).toBe(false);
    // The extra gold is three tenths of the gold supply: 1000 gives 300. The offer is shown before
    // the player chooses a claim.
    expect(g!.find("top", KEY, "node/n60").text).toBe("300");
    expect(g!.find("top", KEY, "node/n62").text).toBe("50");

    expect(g!.click("top", KEY, NORMAL).ok).toBe(true);
    expect(wallet()).toEqual({ gold: "150", diamonds: "20" });
    // One fly-in of type 3 serves both currencies, with the diamonds in count and the gold in
    // count1. Two separate entries would fail this comparison.
    expect(tips).toEqual([{ type: 3, count: 20, count1: 150, order: 50 }]);
    expect(isOpen()).toBe(false);
  });

  it("writes a gold reward of six digits in its short form and diamonds in full", async () => {
    await play();
    open([gold("1234567890"), gem(1500)]);
    expect(rowTexts()).toEqual([
      ["金币", "1.23G"],
      ["钻石", "1500"],
    ]);
  });

  // The expected balances are list plus extras: 150 + 300 gold and 20 + 50 diamonds in the first
  // case, the extras alone in the other two. A supply of 1234 gives 370.2 gold, shown as "370".
  it.each<[string, RewardSeed, RewardData[], { gold: string; diamonds: string }, string]>([
    ["gold 150 and diamonds 20 with a gold supply of 1000", { stars: { shangzhuang: 1 } }, [gold(150), gem(20)], { gold: "450", diamonds: "70" }, "300"],
    ["a list of clothes only", { stars: { shangzhuang: 1 } }, [clothes("b_3")], { gold: "300", diamonds: "50" }, "300"],
    ["a gold supply of 1234 (370.2 extra gold)", { stars: { shangzhuang: 2 } }, [], { gold: "370", diamonds: "50" }, "370"],
  ])("the extra claim, after the video, adds the list and the extras for %s", async (_case, seed, list, after, shownGold) => {
    await play(seed);
    // The spy has no replacement, so the real call still runs and answers success before the click
    // returns. The balances can therefore be read without waiting.
    const video = vi.spyOn(SDKManager.inst, "showVideo");
    open(list);
    expect(g!.find("top", KEY, "node/n60").text).toBe(shownGold);
    expect(g!.click("top", KEY, EXTRA).ok).toBe(true);
    expect(video).toHaveBeenCalledTimes(1);
    expect(video.mock.calls[0]![4]).toBe("0001");
    expect(wallet()).toEqual(after);
    expect(isOpen()).toBe(false);
  });

  it("keeps the fraction of the extra gold in the wallet", async () => {
    await play({ stars: { shangzhuang: 2 } });
    open([]);
    g!.click("top", KEY, EXTRA);
    // The claim left 370.2 in the wallet, and 0.8 more makes exactly 371. Had the claim stored a
    // rounded 370, the sum would be 370.8.
    Wallet.inst.addGold(0.8);
    expect(Wallet.inst.Gold.toJSON()).toBe("371");
  });

  it("with no gold supply the extra claim adds only the diamonds, with the wallet's diamond fly-in", async () => {
    // Without a reached star there is no gold supply, so the extra gold is 0 and the 50 diamonds
    // remain.
    await play({});
    open([clothes("a_5")]);
    expect(g!.find("top", KEY, "node/n62").text).toBe("50");
    g!.click("top", KEY, EXTRA);
    expect(wallet()).toEqual({ gold: "0", diamonds: "50" });
    expect(tips).toEqual([{ type: 1, count: 50, count1: 0, order: 50 }]);
  });

  it("a video that fails grants nothing and leaves both claims open", async () => {
    await play();
    // The replacement calls the third argument, the failure callback, and leaves the success
    // callback alone. The first argument is passed on as its receiver.
    vi.spyOn(SDKManager.inst, "showVideo").mockImplementation((thisObj, _succ, fail) => (fail as (() => void) | null)?.call(thisObj));
    open([gold(150), gem(20)]);
    g!.click("top", KEY, EXTRA);
    expect(wallet()).toEqual({ gold: "0", diamonds: "0" });
    expect(isOpen()).toBe(true);
    // The failed video must not use up the claim: the list is still unpaid, and the normal claim
    // pays it in full.
    g!.click("top", KEY, NORMAL);
    expect(wallet()).toEqual({ gold: "150", diamonds: "20" });
  });

  it("during the tutorial the extra claim is free: no video is asked for", async () => {
    await play();
    const video = vi.spyOn(SDKManager.inst, "showVideo");
    // Set before the opening, because the buttons are checked as soon as the screen is up: in the
    // tutorial the plain claim stands beside the extra one.
    GuideManager.IsInGuide = true;
    open([gem(20)]);
    expect(g!.find("top", KEY, PLAIN).visible).toBe(true);
    expect(g!.find("top", KEY, EXTRA).visible).toBe(true);
    g!.click("top", KEY, EXTRA);
    expect(video).not.toHaveBeenCalled();
    expect(wallet()).toEqual({ gold: "300", diamonds: "70" });
    expect(isOpen()).toBe(false);
  });

  it("during the membership card the extra button wears its VIP tag and needs no video", async () => {
    // An end time in the year 2100 lies ahead of the run's clock, so the card counts as running.
    await play({ stars: { shangzhuang: 1 }, misc: { user_womenRightsEndTime: Date.UTC(2100, 0, 1) } });
    open([gem(20)]);
    expect(g!.find("top", KEY, "node/n57/txt_vipTips")).toMatchObject({ visible: true, text: "VIP特权" });
    g!.click("top", KEY, EXTRA);
    expect(wallet()).toEqual({ gold: "300", diamonds: "70" });
  });

  it("adds a clothing item the player lacks once, and one already owned not again", async () => {
    await play();
    WardrobeManager.inst.AddWardrobeItem("a_5");
    let added = 0;
    // Registered after a_5 was put in the wardrobe, so the counter sees just what the opening
    // adds. The expected single notice belongs to a_6.
    EventManager.inst.AddNotice(EventType.NewWardrobeItem, null, () => added++);
    open([clothes("a_5"), clothes("a_6")]);
    g!.click("top", KEY, NORMAL);
    expect(added).toBe(1);
    expect(WardrobeManager.inst.HasItem("a_6")).toBe(true);
  });
});

describe("the common reward screen in purchase mode", () => {
  it("credits every gold and diamond row as the list opens, each with its fly-in, and the plain claim only closes", async () => {
    await play();
    // The same object stands in the list twice on purpose. Crediting goes by row, so 300 + 300
    // makes 600; skipping objects already seen would leave 300.
    const row = gem(300);
    open([row, row, gold(5000)], true);
    expect(wallet()).toEqual({ gold: "5000", diamonds: "600" });
    expect(tips.map((t) => [t.type, t.count])).toEqual([
      [1, 300],
      [1, 300],
      [0, 5000],
    ]);
    expect(g!.find("top", KEY, PLAIN).visible).toBe(true);
    expect(g!.find("top", KEY, NORMAL).visible).toBe(false);
    expect(g!.find("top", KEY, EXTRA).visible).toBe(false);
    expect(g!.click("top", KEY, PLAIN).ok).toBe(true);
    expect(wallet()).toEqual({ gold: "5000", diamonds: "600" });
    expect(isOpen()).toBe(false);
  });
});

describe("a reward list is never lost to another, and grants once per opening", () => {
  it.each<["top" | "mid"]>([["top"], ["mid"]])("opened again on the %s layer before the first was claimed: the first's gold and diamonds are credited, the screen claims only the new list", async (layer) => {
    expectConsoleWarn(/^a reward list replaces one that was not claimed; its gold and diamonds are credited first$/);
    await play();
    open([gold(150), gem(20)], false, layer);
    open([gem(5)], false, layer);
    // Opening the second list paid out the first one, while the new list's 5 diamonds still wait
    // for their claim. That claim then makes 20 + 5 = 25.
    expect(wallet()).toEqual({ gold: "150", diamonds: "20" });
    expect(rowTexts(layer)).toEqual([["钻石", "5"]]);
    g!.click(layer, KEY, NORMAL);
    expect(wallet()).toEqual({ gold: "150", diamonds: "25" });
    expect(isOpen(layer)).toBe(false);
  });

  it("a list opened while the first lies covered on its layer credits the first, and the covered list comes back with its rows", async () => {
    expectConsoleWarn(/^a reward list replaces one that was not claimed; its gold and diamonds are credited first$/);
    await play();
    open([gold(150)]);
    void MenuManager.inst.PushTopMenu(COVER);
    // A covered screen holds no drawn rows. They are built again when the cover is popped, so
    // drawing is no sign that a list is new.
    expect(rowTexts()).toEqual([]);
    MenuManager.inst.PopTopMenu();
    expect(rowTexts()).toEqual([["金币", "150"]]);
    void MenuManager.inst.PushTopMenu(COVER);
    // The reward screen is opened again on the layer where its first list still lies under the
    // cover. The 150 gold must be credited by this call, as no later claim pays it.
    open([gem(5)]);
    expect(wallet()).toEqual({ gold: "150", diamonds: "0" });
    g!.click("top", KEY, NORMAL);
    expect(wallet()).toEqual({ gold: "150", diamonds: "5" });
  });

  it("drawing the rows again grants nothing again", async () => {
    await play();
    open([gold(5000), gem(300), clothes("a_7")], true);
    // Counting starts after the opening, so the item a_7 granted there does not count and the
    // expected value is 0.
    let added = 0;
    EventManager.inst.AddNotice(EventType.NewWardrobeItem, null, () => added++);
    const list = screen().list_item!;
    // Going to zero and back makes the list build its three rows anew. If drawing a row paid it,
    // the wallet would show 10000 gold and 600 diamonds.
    list.numItems = 0;
    list.numItems = 3;
    void MenuManager.inst.PushTopMenu(COVER);
    MenuManager.inst.PopTopMenu();
    expect(rowTexts()).toHaveLength(3);
    expect(wallet()).toEqual({ gold: "5000", diamonds: "300" });
    expect(added).toBe(0);
  });

  it("a video that ends after a newer list replaced its list still pays its extras, once", async () => {
    expectConsoleWarn(/^a reward list replaces one that was not claimed; its gold and diamonds are credited first$/);
    await play();
    let finish: (() => void) | null = null;
    vi.spyOn(SDKManager.inst, "showVideo").mockImplementation((thisObj, succ) => {
      // The success callback is kept instead of called, so the test decides when the video ends
      // and can open another list in between.
      finish = () => (succ as () => void).call(thisObj);
    });
    open([gold(150)]);
    g!.click("top", KEY, EXTRA);
    open([gem(5)]);
    expect(wallet()).toEqual({ gold: "150", diamonds: "0" });
    finish!();
    // The repeated call checks that the extras are paid once: 150 + 300 gold and 50 diamonds, not
    // 750 and 100. The newer list stays open and is claimed on its own afterwards.
    finish!();
    expect(wallet()).toEqual({ gold: "450", diamonds: "50" });
    expect(isOpen()).toBe(true);
    g!.click("top", KEY, NORMAL);
    expect(wallet()).toEqual({ gold: "450", diamonds: "55" });
  });

  it("a second tap on a claim after the screen closed pays nothing", async () => {
    await play();
    open([gold(150)]);
    // The claim methods are called directly because the first one closes the screen, which leaves
    // no button to click. The last call tries the extra claim on the same spent list.
    screen().getNormal();
    screen().getNormal();
    screen().getReward();
    expect(wallet()).toEqual({ gold: "150", diamonds: "0" });
  });

  it("an opening, a claim and its fly-in leave no console errors", async () => {
    await play();
    open([gold(150), gem(20)]);
    g!.click("top", KEY, NORMAL);
    expect(g!.screens().filter((s) => s.layer === MenuLayer.huobi_tips_node)).toHaveLength(1);
    // Time moves on so that an error thrown while the fly-in plays would reach the console log
    // too.
    g!.advance(3000);
    expect(g!.console.errors()).toEqual([]);
  });
});

describe("the common reward screen in credited-at-grant mode", () => {
  it("the list is credited as it is granted; the normal claim adds nothing more, and a game closed on the screen has it", async () => {
    await play();
    void grantAndShowRewards([gold(150), gem(20)]);
    expect(wallet()).toEqual({ gold: "150", diamonds: "20" });
    expect(isOpen("mid")).toBe(true);
    expect(g!.click("mid", KEY, NORMAL).ok).toBe(true);
    expect(wallet()).toEqual({ gold: "150", diamonds: "20" });
    expect(isOpen("mid")).toBe(false);
  });

  it("the extra claim after its video adds only the extra", async () => {
    await play();
    void grantAndShowRewards([gem(10, "0")]);
    expect(wallet()).toEqual({ gold: "0", diamonds: "10" });
    expect(g!.click("mid", KEY, EXTRA).ok).toBe(true);
    // The 10 diamonds were credited at the grant, so the claim adds just 300 gold and 50 diamonds.
    expect(wallet()).toEqual({ gold: "300", diamonds: "60" });
    expect(isOpen("mid")).toBe(false);
  });

  it("a newer list replacing a credited one credits nothing twice", async () => {
    await play();
    void grantAndShowRewards([gem(10)]);
    void grantAndShowRewards([gem(5)]);
    // 10 + 5 = 15, each list paid at its own grant. Paying the replaced list again would give 25,
    // and the claim that follows must leave the sum as it is.
    expect(wallet().diamonds).toBe("15");
    g!.click("mid", KEY, NORMAL);
    expect(wallet().diamonds).toBe("15");
  });
});
