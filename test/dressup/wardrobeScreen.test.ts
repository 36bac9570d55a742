// The wardrobe screen as a returning player uses it from the main screen:
// tabs and rows, putting on and taking off, back and reset, the filter, the
// tab dots, the effects tab, the background picker, and on Douyin the
// recording button and on WeChat the promotion carousel.
import { afterEach, describe, expect, it, vi } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { Global } from "../../src/core/platform/Global";
import { TempData } from "../../src/core/platform/TempData";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { PKG } from "../../src/core/ui/PKG";
import { StageUI } from "../../src/dressup/StageUI";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { SDKAdapters } from "../../src/online/SDKAdapters";
import { SDKManager } from "../../src/online/SDKManager";
import { Server } from "../../src/online/Server";
import { GComponent } from "../../src/ui/display/GComponent";
import { UIPackage } from "../../src/ui/package/UIPackage";
import { ItemConfig } from "../../src/player/ItemConfig";
import { User } from "../../src/player/User";
import { until } from "../core/startRun";
import { allowConsoleError, expectConsoleError } from "../harness/console";
import { openFromMain, returningPlayer, startWardrobeGame, type WardrobeRun } from "./wardrobeRun";

/** The too-short toast in the Chinese the test runs in. */
const SHORT_RECORDING_TOAST = "录屏时间不足3秒";

// The mini-game builds fetch their remote files from an address no test serves.
allowConsoleError(/https:\/\/cdn\.example\.com\/dressup\//);

/**
 * The run of the current case, kept here so that afterEach can dispose of it even when a check
 * fails halfway.
 */
let r: WardrobeRun | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  r?.g.dispose();
  r = null;
});

const lang = (key: string) => LangManager.ins.getLangByKey(key);
/**
 * Looks through the main row and then the accessory row; index 1 of the "hd" controller means the
 * dot is shown. A name found in neither row throws, so a mistyped tab is not mistaken for one
 * without a dot.
 */
const dot = (run: WardrobeRun, tab: string) => {
  const m = run.menu();
  for (const list of [m.list_btns, m.listBtnLayer2]) {
    const btn = list?.getChild(tab);
    if (btn instanceof GComponent) return btn.getController("hd")!.selectedIndex;
  }
  throw new Error(`no tab ${tab}`);
};

async function open(misc: Record<string, unknown> = {}, wardrobe: Record<string, unknown> = {}): Promise<WardrobeRun> {
  // Stored before the wardrobe is opened, so a failure in the opening still leaves a game to
  // dispose of.
  r = await startWardrobeGame(returningPlayer(misc, wardrobe));
  await openFromMain(r);
  return r;
}

describe("the rows of a tab", () => {
  it("a player whose only hairstyle is the starter one sees one hair row, none selected while the base hair is worn", async () => {
    const run = await open();
    await run.tab("faxing");
    // The worn l_0 is not among the owned items and so has no row; that is why nothing is selected
    // below.
    expect(run.rows()).toEqual(["l_1"]);
    expect(run.selected()).toEqual([]);
    // The values of showType run through these cases: 0 is no panel, 1 the accessory row, 2 the
    // panel of a main category and 3 the panel of an accessory category.
    expect(run.menu().showType).toBe(2);
  });

  it("the worn item's row is selected when its tab opens", async () => {
    // A given "dress" replaces the default outfit as a whole instead of being merged with it, so
    // each worn part has to be listed.
    const run = await open({}, { dress: { shangzhuang: "a_2", xiazhuang: "b_0", xiezi: "c_0", faxing: "l_1" } });
    await run.tab("shangzhuang");
    expect(run.selected()).toEqual(["a_2"]);
    // This is the panel's own back button, not the one that leaves the wardrobe; it shuts the tops
    // before the hair tab is pressed.
    await run.press("node/n26");
    await run.tab("faxing");
    expect(run.selected()).toEqual(["l_1"]);
  });

  it("a tab whose items all miss a label of the style filter toasts lang_120 and the panel stays shut", async () => {
    const run = await open();
    // The filter is set directly, without its dialog. Neither owned top carries label 1, so the
    // filtered list comes out empty.
    TempData.instance.styleFiltrateTypes = ["1"];
    await run.tab("shangzhuang");
    expect(run.toasts).toEqual([lang("lang_120")]);
    expect(run.menu().showType).toBe(0);
  });

  it("the accessory group opens the accessory row, an accessory tab its panel, and panel-back walks back", async () => {
    const run = await open();
    // The walk goes 0, 1, 3 and back through 1 to 0: an accessory panel returns to the accessory
    // row first, not straight to the closed state.
    await run.tab("shipin");
    expect(run.menu().showType).toBe(1);
    await run.tab("toushi");
    expect([run.menu().showType, run.rows()]).toEqual([3, ["e_1"]]);
    await run.press("node/n26");
    expect(run.menu().showType).toBe(1);
    await run.press("node/n26");
    expect(run.menu().showType).toBe(0);
  });
});

describe("the item cells", () => {
  /** The shown title and icon of each drawn cell, in row order. */
  const drawn = (run: WardrobeRun) => {
    const list = run.menu().listView!;
    return run.rows().map((_id, i) => {
      // The list's item index is not its child index, so it has to be converted; a row without a
      // drawn cell gives null.
      const cell = list.getChildAt(list.itemIndexToChildIndex(i)) as GComponent | null;
      return cell ? [cell.getChild("title")!.text, cell.getChild("icon")!.icon] : null;
    });
  };
  // Built from the item table, so the cells are checked against their ids and not against each
  // other.
  const expected = (ids: string[]) => ids.map((id) => [ItemConfig.inst.GetItemName(id), ItemConfig.iconUrl(ItemConfig.inst.GetItem(id)!.icon)]);
  // The icons load from the disk: play on until their reads have ended and they are in before the cells are read.
  const drawnOnce = async (run: WardrobeRun) => {
    // Names and icons are compared together as text, so a state in which the name is new and the
    // icon still old does not end the wait.
    await run.g.playUntil("the cells' names and icons", () => JSON.stringify(drawn(run)) === JSON.stringify(expected(run.rows())));
    return drawn(run);
  };

  it("a tapped cell, selected, keeps its picture and name; a cell drawn again for another tab shows its new item", async () => {
    const run = await open();
    await run.tab("shangzhuang");
    await run.item("a_2");
    expect(run.selected()).toEqual(["a_2"]);
    // The order of the rows is not the point here, hence the sort. rows() returns a copy, so
    // sorting it does not disturb the screen's own list.
    expect(run.rows().sort()).toEqual(["a_1", "a_2"]);
    expect(await drawnOnce(run)).toEqual(expected(run.rows()));
    await run.press("node/n26");
    // The same list now draws another category; a cell that kept the name or picture of a top
    // would fail the comparison below.
    await run.tab("xiazhuang");
    expect(run.rows().sort()).toEqual(["b_1", "b_2"]);
    expect(await drawnOnce(run)).toEqual(expected(run.rows()));
  });

  it("mended: the accessory group opened over a main category's panel closes that panel, so no other category's items show under the accessory row", async () => {
    const run = await open();
    await run.tab("xiezi");
    expect([run.menu().showType, run.rows().sort()]).toEqual([2, ["c_1", "c_2"]]);
    await run.tab("shipin");
    // Both the ids and the list's own count must be empty: clearing the ids alone could leave old
    // cells on the screen.
    expect([run.menu().showType, run.rows(), run.menu().listView!.numItems]).toEqual([1, [], 0]);
    await run.tab("xianglian");
    expect([run.menu().showType, run.rows()]).toEqual([3, ["g_1"]]);
    await run.press("node/n26");
    await run.press("node/n26");
    expect(run.menu().showType).toBe(0);
    // The wardrobe's back button must be on the stage again, not still shifted off its left edge.
    expect(run.g.find(MenuLayer.base, MenuKeyType.Wardrobe, "node/btn_fanhui").rect!.x).toBeGreaterThanOrEqual(0);
  });
});

describe("dressing in the default mode", () => {
  // The top has a base item to fall back on, so a_1 gives way to a_0. Make-up has none, so its
  // part is missing from the outfit afterwards, which is the undefined in the second row.
  it.each([
    ["the worn top taken off brings the base top back", { shangzhuang: "a_1" }, "shangzhuang", "a_1", "a_0"],
    ["the worn make-up taken off leaves none", { zhuangrong: "d_1" }, "zhuangrong", "d_1", undefined],
  ])("%s", async (_name, worn, category, id, after) => {
    const run = await open({}, { dress: { shangzhuang: "a_0", xiazhuang: "b_0", xiezi: "c_0", faxing: "l_0", ...worn } });
    await run.tab(category);
    expect(run.selected()).toEqual([id]);
    // Tapping the item already worn takes it off; the selection check before this makes sure it
    // really is the worn one.
    await run.item(id);
    expect(run.saved()[category]).toBe(after);
    expect(run.selected()).toEqual([]);
    // The outfit lacks the part (undefined) while the event carries null for it, so the expected
    // value is converted.
    expect(run.events("ChangeWardrobe")).toContainEqual([category, after ?? null, id]);
  });

  it("back keeps every change as the saved outfit", async () => {
    const run = await open();
    await run.tab("shangzhuang");
    await run.item("a_2");
    await run.press("node/n26");
    await run.tab("xiazhuang");
    await run.item("b_1");
    await run.press("node/n26");
    await run.press("node/btn_fanhui");
    expect(run.on(MenuLayer.base)).not.toContain(MenuKeyType.Wardrobe);
    // toMatchObject looks at the two changed parts and leaves the rest of the outfit open. Saved
    // and shown outfit must agree once the screen is closed.
    expect(run.saved()).toMatchObject({ shangzhuang: "a_2", xiazhuang: "b_1" });
    expect(WardrobeManager.inst.cacheDress).toMatchObject({ shangzhuang: "a_2", xiazhuang: "b_1" });
  });

  it("reset brings back the outfit of the opening and makes it the saved outfit again", async () => {
    const run = await open();
    // saved() returns a copy, so this stays the outfit of the opening while the worn one changes.
    const before = run.saved();
    await run.tab("shangzhuang");
    await run.item("a_2");
    await run.item("a_1");
    // A tap writes to the saved outfit at once, before back is pressed. Reset therefore has
    // something to undo there, not just on the figure.
    expect(run.saved().shangzhuang).toBe("a_1");
    await run.press("node/hy_btn");
    expect(run.saved()).toEqual(before);
    expect(WardrobeManager.inst.cacheDress).toEqual(before);
    // The outfit of the opening wears a_0, which has no row, so the selection must be empty again.
    expect(run.selected()).toEqual([]);
  });

  it("back pressed while the item panel is still opening does nothing", async () => {
    const run = await open();
    const m = run.menu();
    const btn = m.list_btns!.getChild("shangzhuang")!;
    expect(run.g.driver.clickObject(btn).ok).toBe(true);
    // The tab() helper would play 400 ms and let the panel finish opening. Here the button is
    // tapped directly and the clock moves by 34 ms, so the transition is still running, as the
    // next check confirms.
    run.g.advance(34);
    expect(m.switch_1!.playing).toBe(true);
    // The click itself lands, so it is the screen that ignores it and stays open.
    expect(run.g.click(MenuLayer.base, MenuKeyType.Wardrobe, "node/btn_fanhui").ok).toBe(true);
    expect(run.on(MenuLayer.base)).toContain(MenuKeyType.Wardrobe);
  });

  it("closing hands the stage the player's background and shows the currency bar", async () => {
    const run = await open({ bg: "bg3" });
    // While the wardrobe is open the currency bar is gone; its layer fills again on closing.
    expect(run.on("huobi")).toEqual([]);
    // A second way out of the wardrobe beside btn_fanhui, used here to close it.
    await run.press("node/n20");
    expect(run.events("updateBackGround")).toEqual([["bg3"]]);
    expect(run.on("huobi")).toEqual([MenuKeyType.Currency]);
  });

  // The stored favourite may be a number or a text: 3 gives "ny02" and "2" gives "ny01". No
  // favourite and a damaged one both end in an empty name, which is still sent.
  it.each<[unknown, string]>([
    [3, "ny02"],
    ["2", "ny01"],
    [null, ""],
    // A damaged favourite brings no boyfriend back (the stage's start and the wardrobe both say so).
    [0, ""],
    ["x", ""],
  ])("closing with the favourite %j puts %j back on the stage", async (favourite, name) => {
    // Null is a proper "no favourite" and reports nothing, while 0 and "x" do. The expectation is
    // set before the game starts because the stage reads the value then.
    if (name === "" && favourite !== null) expectConsoleError(/none of the four/);
    const run = await open({ user_favorite_friend_id: favourite });
    await run.press("node/btn_fanhui");
    expect(run.events("ShowBoyfriend")).toEqual([[name]]);
  });
});

describe("the tab dots and the effects tab", () => {
  it("a tab whose category has new items shows its dot; opening it marks the cells and clears the dot", async () => {
    // Starts the game without open(), because the new items have to arrive after the boot and
    // before the wardrobe draws its tabs.
    r = await startWardrobeGame(returningPlayer());
    WardrobeManager.inst.AddWardrobeItem("a_3");
    WardrobeManager.inst.AddWardrobeItem("e_2");
    await openFromMain(r);
    // a_3 marks its own tab. e_2 marks both the headwear tab and the accessory group above it, so
    // the player can find it while that row is closed.
    expect(["faxing", "shangzhuang", "xiazhuang", "shipin", "toushi", "erhuan"].map((t) => dot(r!, t))).toEqual([0, 1, 0, 1, 1, 0]);
    await r.tab("shangzhuang");
    expect(dot(r, "shangzhuang")).toBe(0);
    // Opening the tab moves its new ids out of the shared cache into the screen's own list, so the
    // cells can still be marked after the dot has gone.
    expect(r.menu().deleteCache).toEqual(["a_3"]);
    expect(WardrobeManager.inst.newCache.shangzhuang).toBeUndefined();
  });

  it.each([
    ["without effects the effects tab never shows", [], false],
    ["with an effect it shows", ["fx_1"], true],
  ])("%s", async (_name, effect, shown) => {
    const run = await open({ effect });
    expect(run.menu().effectBtn!.visible).toBe(shown);
  });
});

describe("the photo and background buttons by the feature-unlock rule", () => {
  it.each([
    ["rank 0: the background button is hidden, the photo button shown", 0, false],
    ["rank 1: both shown", 1, true],
  ])("%s", async (_name, rank, background) => {
    // Rank 0 and rank 1 lie on the two sides of the unlock of the background button; the photo
    // button shows at both.
    const run = await open({ user_rank_level: rank });
    expect(run.g.find(MenuLayer.base, MenuKeyType.Wardrobe, "node/bg").visible).toBe(background);
    expect(run.g.find(MenuLayer.base, MenuKeyType.Wardrobe, "node/pz").visible).toBe(true);
  });

  it("the photo button hides the interface and a tap shows it again", async () => {
    const run = await open();
    await run.press("node/pz");
    expect(run.menu().ctrl_hide!.selectedIndex).toBe(1);
    expect(run.g.find(MenuLayer.base, MenuKeyType.Wardrobe, "node/n20").visible).toBe(false);
    // With the interface hidden, this mask takes the tap that brings it back.
    await run.press("node/mask_hide");
    expect(run.menu().ctrl_hide!.selectedIndex).toBe(0);
    expect(run.g.find(MenuLayer.base, MenuKeyType.Wardrobe, "node/n20").visible).toBe(true);
  });
});

describe("the background picker from the wardrobe", () => {
  it("choosing a background changes the stage at once; closing the wardrobe keeps it", async () => {
    // Both backgrounds are owned already, so the tap on bg2 chooses it at once.
    const run = await open({ bg: "bg1", user_backgroundIndexArray: ["bg1", "bg2"] });
    await run.press("node/bg");
    expect(run.on(MenuLayer.mid)).toContain(MenuKeyType.backGround);
    const picker = MenuManager.inst.GetMenu(MenuLayer.mid, MenuKeyType.backGround) as any;
    const cell = picker.cells.find((c: any) => c.row?.item_ID === "bg2");
    // The driver presses through hit testing, so the cell must be scrolled into view before it is
    // clicked.
    picker.list_MainBackground.scrollToView(cell.index, false, true);
    expect(run.g.driver.clickObject(cell.component).ok).toBe(true);
    expect(User.inst.BackgoundID).toBe("bg2");
    // The event carries the picture file of bg2, not its id; the stage must end up showing that
    // same file below.
    expect(run.events("UpdateMainBack")).toEqual([["16.jpg"]]);
    const stage = MenuManager.inst.GetMenu(MenuLayer.stage_node, MenuKeyType.Stage) as StageUI;
    // The picture file is read in real time.
    await until(run.g, () => (stage.bg_main?.icon ?? "").endsWith("/16.jpg"));
    expect(run.on(MenuLayer.base)).toContain(MenuKeyType.Wardrobe);
  });
});

describe("the recording button on Douyin", () => {
  // The limit itself still counts as too short: 3000 ms gives the toast, and 3001 ms is the first
  // length that passes.
  it.each([
    [2999, true],
    [3000, true],
    [3001, false],
  ])("a recording stopped %i ms after it started is too short: %s", async (ms, short) => {
    r = await startWardrobeGame(returningPlayer(), "tt");
    await openFromMain(r);
    expect(r.menu().ctrl_TTShare!.selectedIndex).toBe(1);
    await r.press("node/n27");
    expect([r.menu().recording, r.menu().ctrl_shareBtn!.selectedIndex]).toEqual([true, 1]);
    expect(r.host!.pictures.recorder).toEqual(["start:300"]);
    // Moves the start back by the wanted length instead of waiting. The click follows with no
    // played time between, so the recording is exactly that long even at the edge of the limit.
    (SDKAdapters.service("TTSDK") as { startTime: number }).startTime = Server.curServerTime - ms;
    // Pictures may have been taken before this point; the count lets the check below look at the
    // new ones alone.
    const captures = r.g.engine.snapshot.captures.length;
    expect(r.g.click(MenuLayer.base, MenuKeyType.Wardrobe, "node/n27").ok).toBe(true);
    await r.g.play(300);
    expect([r.menu().recording, r.menu().ctrl_shareBtn!.selectedIndex]).toEqual([false, 0]);
    expect(r.host!.pictures.recorder).toEqual(["start:300", "stop"]);
    expect(r.toasts.includes(SHORT_RECORDING_TOAST)).toBe(short);
    const drawn = r.g.engine.snapshot.captures.slice(captures);
    // A recording that is too short must not take a picture at all; one long enough takes a single
    // picture with this size and offset, rounded to whole units.
    if (short) expect(drawn).toEqual([]);
    else expect(drawn.map((c) => [c.width, c.height, c.x ?? 0, c.y ?? 0].map((v) => Math.round(v)))).toEqual([[743, 734, -25, -147]]);
    // A recording long enough opens the recording share with the picture.
    expect(r.g.screens().some((s) => s.key === MenuKeyType.dw_jsfx_node)).toBe(!short);
  });

  it("the host ending the recording stops it as the button does", async () => {
    r = await startWardrobeGame(returningPlayer(), "tt");
    await openFromMain(r);
    await r.press("node/n27");
    // The host ends the recording without a press. Little more than the 300 ms of press() has been
    // played, so it is too short, and the exact list below also requires that the toast comes
    // once.
    r.host!.pictures.endRecording();
    await r.g.play(300);
    expect(r.menu().recording).toBe(false);
    expect(r.toasts).toEqual([SHORT_RECORDING_TOAST]);
  });

  it("elsewhere the record button is hidden", async () => {
    // open() starts the web build, which has no recorder to offer.
    const run = await open();
    expect(run.menu().ctrl_TTShare!.selectedIndex).toBe(0);
    expect(run.g.find(MenuLayer.base, MenuKeyType.Wardrobe, "node/n27").visible).toBe(false);
  });
});

describe("the promotion carousel on WeChat", () => {
  /** Two promotion pictures in "MCPKG" (the shipped package, borrowing the kit's picture). */
  async function promoPictures(): Promise<void> {
    // The package has to be loaded before its item table can be extended. Both names share one
    // picture, so the games are told apart by their name text.
    await UIPackage.loadPackage("ui/MCPKG");
    const pkg = UIPackage.getByName(PKG.MCPKG)! as unknown as { items: Map<string, unknown> };
    const picture = UIPackage.getItemByURL("ui://Common/icon_gold");
    pkg.items.set("promo_a", picture);
    pkg.items.set("promo_b", picture);
  }
  // The three lists run side by side by index: entry 0 is this game itself, entry 1 has the
  // picture, name and jump target of game A, and entry 2 those of game B.
  const doc = (src: unknown) => ({ switchAll: true, switch: { yichu_node: true }, src: { yichu_node: src }, name: { yichu_node: ["Me", "Game A", "Game B"] }, jump: { yichu_node: ["wx-own", "wx-a", "wx-b"] } });
  const shown = (run: WardrobeRun) => [run.menu().ctrl_wxSkip!.selectedIndex, run.g.find(MenuLayer.base, MenuKeyType.Wardrobe, "node/videoComp/lab_name").text];

  it("with entries [own, A, B] shows A, B after 30000 ms, A again after another; a tap jumps to the shown game", async () => {
    r = await startWardrobeGame(returningPlayer(), "wx");
    await promoPictures();
    // Set before the wardrobe opens, because the screen takes its entries on opening.
    Global.skipVideoSrc = doc(["yichu_self", "promo_a", "promo_b"]);
    // Replaced by an empty function, so the tap is recorded without leaving the game.
    const jump = vi.spyOn(SDKManager.inst, "skipGame").mockImplementation(() => undefined);
    await openFromMain(r);
    expect(shown(r)).toEqual([1, "Game A"]);
    // The count includes the game's own entry although that one is never shown in this run: the
    // index goes 1, 2, then past the end and over 0 back to 1.
    expect(r.menu().maxVideo).toBe(3);
    // Plays 30 seconds in steps of 1000 ms, enough for exactly one change of entry.
    await r.g.play(30_000, 1000);
    expect(shown(r)).toEqual([1, "Game B"]);
    await r.g.play(30_000, 1000);
    expect(shown(r)).toEqual([1, "Game A"]);
    expect(r.g.click(MenuLayer.base, MenuKeyType.Wardrobe, "node/videoComp").ok).toBe(true);
    // The jump target has to come from the same index as the shown name: "wx-a" belongs to "Game
    // A".
    expect(jump).toHaveBeenCalledWith("wx-a", "yichu_node");
  });

  // The third column is the expected console error. A list with just the game's own entry is a
  // valid document, so it shows nothing and reports nothing.
  it.each([
    ["only this game's own entry", () => doc(["yichu_self"]), null],
    ["an entry naming no picture of MCPKG", () => doc(["no_such_picture"]), /names no picture of "MCPKG"/],
    ["a document of another shape", () => "switchAll", /not a document/],
  ])("with %s nothing is shown", async (_name, make, error) => {
    r = await startWardrobeGame(returningPlayer(), "wx");
    Global.skipVideoSrc = make();
    if (error) expectConsoleError(error);
    await openFromMain(r);
    // Runs past the 30-second change, so an entry that turned up only at the first switch would be
    // caught as well.
    await r.g.play(31_000, 1000);
    expect(r.menu().ctrl_wxSkip!.selectedIndex).toBe(0);
  });
});
