// The more-games screen's lists and jumps from the cross-promotion answer,
// the Douyin share prompt's two kinds, the favourites reward (credited in
// the claim itself) and the hint dialog, each opened by its menu key.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { Global } from "../../src/core/platform/Global";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { PKG } from "../../src/core/ui/PKG";
import { ItemConfig } from "../../src/player/ItemConfig";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { SDKManager } from "../../src/online/SDKManager";
import type { MoreGameView } from "../../src/hosts/wechat/MoreGameView";
import { GComponent } from "../../src/ui/display/GComponent";
import type { GList } from "../../src/ui/display/GList";
import type { GObject } from "../../src/ui/display/GObject";
import { GTextField } from "../../src/ui/display/GTextField";
import { allowConsoleError, allowConsoleWarn } from "../harness/console";
import { GameHarness, type BuildName } from "../harness/GameHarness";
import { simulatedHost } from "../harness/SimulatedHosts";
import { deviceStorage, loadPackages } from "../harness/stubs";

// These tests open their screens without the currency bar the start puts up
// first, so a reward fly-in they cause has no icons to aim at and says so.
allowConsoleWarn(/^the reward fly-in was built before the currency bar: its coins and diamonds fly to the corner$/);

// The headless runs serve no CDN: the more-games pictures fail to load.
allowConsoleError(/https:\/\/cdn\.example\.com\/dressup\/wx\//);

let g: GameHarness | null = null;
// `Global.moreGame` and `Global.isCollection` live outside the harness, so disposing it does not
// reset them. Tests that open a screen without setting these, such as the late-data one, depend on
// the values put back here.
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
  Global.moreGame = null;
  Global.isCollection = false;
});

/**
 * Starts a build with the given saved player data. Only "wx" and "tt" get simulated host facts
 * here; any other build runs with an empty host. Wallet amounts are strings, as in the default of
 * "10" diamonds.
 */
async function boot(build: BuildName = "wx", misc: Record<string, unknown> = {}, wallet: Record<string, unknown> = { diamond: "10" }): Promise<GameHarness> {
  const host = build === "wx" || build === "tt" ? simulatedHost(build).facts : {};
  g = await new GameHarness({ build, host, storage: deviceStorage({ misc, wallet }) }).boot();
  // The packages are loaded up front because the tests push a screen and read it on the next line,
  // without waiting for anything.
  await loadPackages([PKG.Common, PKG.Main, PKG.MainMenu]);
  return g;
}

const isOpen = (layer: string, key: string) => g!.screens().some((s) => s.layer === layer && s.key === key);
const text = (layer: string, key: string, path: string) => g!.find(layer, key, path).text;
const shown = (layer: string, key: string, path: string) => g!.find(layer, key, path).visible;

describe("the more-games screen", () => {
  const KEY = MenuKeyType.more_game_node;
  // Looks the screen up at each call instead of keeping a reference, so it gives the current one
  // after a close and reopening.
  const view = () => MenuManager.inst.GetMenu("mid", KEY) as MoreGameView;
  // Reduces each row to its name and picture address. A missing child gives undefined and not an
  // exception, so a wrong layout shows up as a readable difference.
  const rows = (list: GObject | null) => (list as GList).children.map((r) => [(r as GComponent).getChild("lab_name")?.text, (r as GComponent).getChild("loader_icon")?.icon]);
  const pic = (name: string) => `https://cdn.example.com/dressup/wx/jump/moregame/${name}.jpg`;

  it("three grid records and no banner records: three grid rows with grid_0 to grid_2, an empty banner list", async () => {
    await boot();
    // Set before the push, because the lists are filled from it when the screen opens.
    Global.moreGame = { switch: 1, grid: [1, 2, 3].map((i) => ({ name: `游戏${i}`, jump: `wx${i}` })), banner: [] };
    void MenuManager.inst.PushMidMenu(KEY);
    // The picture name is the list's kind plus the record's position counted from zero; neither
    // the name nor the jump target plays a part in it.
    expect(rows(view().list_grid)).toEqual([
      ["游戏1", pic("grid_0")],
      ["游戏2", pic("grid_1")],
      ["游戏3", pic("grid_2")],
    ]);
    expect(rows(view().list_banner)).toEqual([]);
  });

  // None of these may throw. The last case is the subtle one: a string has a length, and the
  // banner object carries a name like a real record, yet neither is an array.
  it.each<[string, unknown]>([
    ["no answer", null],
    ["an answer without lists", { switch: 1 }],
    ["lists that are no lists", { grid: "x", banner: { name: "a" } }],
  ])("%s shows two empty lists", async (_name, data) => {
    await boot();
    Global.moreGame = data;
    void MenuManager.inst.PushMidMenu(KEY);
    expect([rows(view().list_grid), rows(view().list_banner)]).toEqual([[], []]);
  });

  it("records without a name or a jump are left out with a console line; the others keep their picture and source index", async () => {
    await boot();
    const log = vi.spyOn(console, "log");
    // Of the five records, index 1 lacks a jump, index 2 lacks a name and index 3 is null, so only
    // 0 and 4 survive.
    Global.moreGame = { banner: [{ name: "甲", jump: "wxA" }, { name: "乙" }, { jump: "wxC" }, null, { name: "丁", jump: "wxD" }] };
    void MenuManager.inst.PushMidMenu(KEY);
    // The second row is drawn with "banner_4", its place in the answer, not "banner_1", its place
    // on screen. Numbering after the filtering would give it another record's picture.
    expect(rows(view().list_banner)).toEqual([
      ["甲", pic("banner_0")],
      ["丁", pic("banner_4")],
    ]);
    // One line for each record dropped, so three here. The prefix filter keeps other console
    // output out of the count.
    expect(log.mock.calls.filter((c) => String(c[0]).startsWith("more games:"))).toHaveLength(3);
    const jump = vi.spyOn(SDKManager.inst, "skipGame");
    g!.driver.clickObject((view().list_banner as GList).getChildAt(1)!);
    // Row 1 on screen reports "banner_4", so the jump uses the same source index as the picture.
    expect(jump).toHaveBeenCalledWith("wxD", "banner_4");
  });

  it("tapping the second banner row jumps to its record with banner_1; the backdrop closes the screen", async () => {
    await boot();
    Global.moreGame = { grid: [{ name: "一", jump: "wxG" }], banner: [{ name: "甲", jump: "wxA" }, { name: "乙", jump: "wxB" }] };
    void MenuManager.inst.PushMidMenu(KEY);
    const jump = vi.spyOn(SDKManager.inst, "skipGame");
    expect(g!.driver.clickObject((view().list_banner as GList).getChildAt(1)!).ok).toBe(true);
    // Compares the whole call list, so a second jump from the same tap would fail as well.
    expect(jump.mock.calls).toEqual([["wxB", "banner_1"]]);
    // Jumping does not close the screen; only the backdrop tap below does.
    expect(isOpen("mid", KEY)).toBe(true);
    // A point near the corner, outside the panel, so the tap falls on the backdrop. The null check
    // makes sure that it hit something.
    expect(g!.driver.tapAt(20, 20)).not.toBeNull();
    expect(isOpen("mid", KEY)).toBe(false);
  });

  it("data that arrives after the first opening shows at the next one", async () => {
    await boot();
    void MenuManager.inst.PushMidMenu(KEY);
    // Nothing has arrived yet, so the first opening shows an empty list. The reopening below must
    // read the data again instead of keeping this result.
    expect(rows(view().list_grid)).toEqual([]);
    MenuManager.inst.PopMidMenu(KEY);
    Global.moreGame = { grid: [{ name: "一", jump: "wxG" }] };
    void MenuManager.inst.PushMidMenu(KEY);
    expect(rows(view().list_grid)).toEqual([["一", pic("grid_0")]]);
  });
});

describe("the Douyin share prompt", () => {
  const KEY = MenuKeyType.TTShareTips;

  // The number is the expected page of the reward controller. Only "TTShare" selects page 3; a
  // missing or unknown kind falls back to page 2, the diamond reward.
  it.each<[string, unknown[], number]>([
    ["without a kind", [], 2],
    ["with another kind", ["other"], 2],
    ["with TTShare", ["TTShare"], 3],
  ])("%s", async (_name, args, page) => {
    await boot("tt");
    void MenuManager.inst.PushMidMenu(KEY, ...args);
    const screen = MenuManager.inst.GetMenu("mid", KEY)!;
    expect(screen._getController("node/n44/jl")?.selectedIndex).toBe(page);
    const diamonds = page === 2;
    // Both parts belong to the diamond kind and must be hidden on the item page.
    expect([shown("mid", KEY, "node/title1"), shown("mid", KEY, "node/n50")]).toEqual([diamonds, diamonds]);
    if (diamonds) expect(text("mid", KEY, "node/n44/jiangli")).toBe("x100");
    else {
      // The expected name and icon are read from the item table, not written out, so the test
      // follows a change of the item's data.
      expect(text("mid", KEY, "node/n44/title")).toBe(ItemConfig.inst.GetItemName("d_11"));
      expect(g!.find("mid", KEY, "node/n44/icon").exists).toBe(true);
      expect((screen._getChild("node/n44/icon") as GObject).icon).toBe(`${Global.iconPathDir}${ItemConfig.inst.GetItem("d_11")!.icon}.png`);
    }
  });

  it("grants nothing and starts no share; the backdrop closes it", async () => {
    await boot("tt");
    void MenuManager.inst.PushMidMenu(KEY);
    const share = vi.spyOn(SDKManager.inst, "share");
    const diamonds = Wallet.inst.Diamond;
    expect(g!.click("mid", KEY, "node/n49").ok).toBe(true);
    // Checked before the backdrop tap, so it describes the button alone: no share call, an
    // unchanged balance and a prompt that is still open.
    expect([share.mock.calls.length, Wallet.inst.Diamond, isOpen("mid", KEY)]).toEqual([0, diamonds, true]);
    g!.driver.tapAt(20, 20);
    expect(isOpen("mid", KEY)).toBe(false);
  });
});

describe("the favourites reward", () => {
  const KEY = MenuKeyType.wx_sc_node;
  // Page 0 stands for not started from the favourites, 1 for claimable and 2 for claimed, as the
  // table below shows.
  const page = () => MenuManager.inst.GetMenu("mid", KEY)!._getController("node/zt")?.selectedIndex;

  // In the saved flag 1 means claimed, while 2 and a missing value both count as not claimed. The
  // start from the favourites then decides between pages 1 and 0.
  it.each<[string, unknown, boolean, number]>([
    ["claimed before, started from the favourites: claimed", 1, true, 2],
    ["not claimed, started from the favourites: claimable", 2, true, 1],
    ["not claimed, started elsewhere: not from the favourites", 2, false, 0],
    ["never set, started elsewhere: not from the favourites", undefined, false, 0],
  ])("%s", async (_name, stored, fromFavourites, want) => {
    // For the "never set" case the key is left out altogether, which is what a save without this
    // field looks like.
    await boot("wx", stored === undefined ? {} : { user_wxIsRewardedCollect: stored });
    Global.isCollection = fromFavourites;
    void MenuManager.inst.PushMidMenu(KEY);
    expect(page()).toBe(want);
    // The claim button is visible on the claimable page only.
    expect(shown("mid", KEY, "node/n18")).toBe(want === 1);
    const cell = MenuManager.inst.GetMenu("mid", KEY)!._getChild("node/n16") as GComponent;
    // The reward cell reads the same in all the states: 500 diamonds, whether or not they can be
    // claimed now.
    expect([cell.getChild("number")?.text, cell.getChild("title")?.text, cell.getChild("icon")?.icon, cell.getController("kuang")?.selectedIndex]).toEqual(["500", "钻石", "ui://Common/icon_diamond", 4]);
  });

  it("the claim credits the 500 diamonds at once and records them; page 0 while the reward screen only shows them", async () => {
    await boot("wx", { user_wxIsRewardedCollect: 2 }, { diamond: "10" });
    Global.isCollection = true;
    const heard: string[] = [];
    // Registered before the claim, so that the notice it sends is caught. The list must end up
    // with exactly one entry.
    EventManager.inst.AddNotice(EventType.updateWxCollect, heard, () => heard.push("updateWxCollect"));
    void MenuManager.inst.PushMidMenu(KEY);
    expect(g!.click("mid", KEY, "node/n18").ok).toBe(true);
    // Closing the game on the reward screen now loses nothing.
    expect(Wallet.inst.Diamond).toBe("510");
    // The claimed flag is written together with the credit. Were it written later, closing the
    // game in between would let the player claim again.
    expect(User.miscData.user_wxIsRewardedCollect).toBe(1);
    expect(heard).toEqual(["updateWxCollect"]);
    // The open screen goes to page 0 although the flag already says claimed; page 2 appears only
    // at the next opening, checked at the end.
    expect(page()).toBe(0);
    expect(isOpen("top", MenuKeyType.ty_jiesuan_node)).toBe(true);
    expect(isOpen("mid", KEY)).toBe(true);
    // The reward screen's claim pays nothing again.
    expect(g!.click("top", MenuKeyType.ty_jiesuan_node, "node/n58").ok).toBe(true);
    // Still 10 + 500 = 510. A second payment by the reward screen would make it 1010.
    expect(Wallet.inst.Diamond).toBe("510");
    MenuManager.inst.PopMidMenu(KEY);
    void MenuManager.inst.PushMidMenu(KEY);
    expect(page()).toBe(2);
  });

  it("a claim that is not claimable gives nothing", async () => {
    await boot("wx", { user_wxIsRewardedCollect: 1 }, { diamond: "10" });
    Global.isCollection = true;
    void MenuManager.inst.PushMidMenu(KEY);
    // The button is hidden once claimed, so the handler is called directly. This shows that the
    // handler checks the state itself and does not lean on the button being out of reach.
    (MenuManager.inst.GetMenu("mid", KEY) as unknown as { onReward(): void }).onReward();
    expect(Wallet.inst.Diamond).toBe("10");
    expect(isOpen("top", MenuKeyType.ty_jiesuan_node)).toBe(false);
  });

  it("the close button closes it", async () => {
    await boot();
    void MenuManager.inst.PushMidMenu(KEY);
    expect(g!.click("mid", KEY, "n1").ok).toBe(true);
    expect(isOpen("mid", KEY)).toBe(false);
  });
});

describe("the hint dialog", () => {
  const KEY = MenuKeyType.ShareTips;

  it("shows the text it is opened with in SimSun under the layout's title; its button closes it", async () => {
    await boot();
    void MenuManager.inst.PushMidMenu(KEY, "分享三次可领取奖励");
    expect(text("mid", KEY, "node/n5")).toBe("分享三次可领取奖励");
    // Only the message comes from the argument; this title is the layout's own text.
    expect(text("mid", KEY, "node/n4")).toBe("提示");
    const screen = MenuManager.inst.GetMenu("mid", KEY)!;
    // The font is checked on the title, the message and the label inside the button, since each is
    // a separate text field and one could be missed.
    for (const p of ["node/n4", "node/n5", "node/n8/n8"]) expect((screen._getChild(p) as GTextField).font).toBe("SimSun");
    expect(g!.click("mid", KEY, "node/n8").ok).toBe(true);
    expect(isOpen("mid", KEY)).toBe(false);
  });
});


