// The suit handbook played as a returning player: the suit list and its
// previews, a suit worn as a silhouette until claimed, the claim credited at
// once, the catalogue by category and the tip, and closing back to the stage.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { EventManager } from "../../src/core/event/EventManager";
import { Utils } from "../../src/core/utils/Utils";
import { Model } from "../../src/dressup/Model";
import { HandbookConfig } from "../../src/dressup/HandbookConfig";
import type { NewHandBookTipUI } from "../../src/dressup/NewHandBookTipUI";
import type { NewHandBookUI } from "../../src/dressup/NewHandBookUI";
import { SuitHandbook } from "../../src/dressup/SuitHandbook";
// The claim the cases make.
import "../../src/dressup/SuitClaim";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import type { StageUI } from "../../src/dressup/StageUI";
import { SDKManager } from "../../src/online/SDKManager";
import { ItemConfig } from "../../src/player/ItemConfig";
// The catalogue's look-ups the cases call.
import "../../src/player/ItemRules";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { GComponent } from "../../src/ui/display/GComponent";
import type { GObject } from "../../src/ui/display/GObject";
import { GRoot } from "../../src/ui/display/GRoot";
import type { GList } from "../../src/ui/display/GList";
import { expectConsoleError, expectConsoleWarn } from "../harness/console";
import { GameHarness } from "../harness/GameHarness";

/**
 * Layer and key of the handbook, spread as the leading arguments of GetMenu, click and find. The
 * const assertion makes it a tuple, which a spread into fixed parameters needs.
 */
const BOOK = ["base", MenuKeyType.NewHandBook] as const;
/** Suit 2, seven items. */
const SUIT2 = ["a_0101", "b_0101", "c_0101", "d_104", "h_24", "i_24", "l_105"];
/**
 * The outfit in the booted wardrobe record. Trying a suit on must leave CurrentDress equal to
 * this, and closing the handbook must bring cacheDress back to it.
 */
const SAVED = { shangzhuang: "a_001", xiazhuang: "b_0", xiezi: "c_0", faxing: "l_0" };

/**
 * Both live outside the cases so that the teardown reaches them when a case fails halfway: boot
 * sets the game, open sets the screen opened last.
 */
let g: GameHarness | null = null;
let book: NewHandBookUI | null = null;
afterEach(async () => {
  // Spies go first, so that the wait for the previews below runs on the real functions.
  vi.restoreAllMocks();
  // The previews' skeleton and textures load from the real files: they are let in before the run ends.
  if (book) await previewsBuilt(book);
  // Some cases boot a game and never open the handbook. A screen left here would make their
  // teardown wait on previews of a game already disposed.
  book = null;
  g?.dispose();
  g = null;
});

/** The owned map of a wardrobe record: each id under its category. */
function ownedMap(ids: readonly string[]): Record<string, string[]> {
  // The part of an id before the underscore decides its category: ["a_0", "a_001", "h_24"] becomes
  // { shangzhuang: ["a_0", "a_001"], erhuan: ["h_24"] }.
  const prefixes: Record<string, string> = { a: "shangzhuang", b: "xiazhuang", c: "xiezi", l: "faxing", d: "zhuangrong", e: "toushi", g: "xianglian", h: "erhuan", i: "yanjing", m: "baobao" };
  const map: Record<string, string[]> = {};
  // The array of a category is made when its first id arrives. A prefix absent from the table
  // above does not throw; its ids land under the key "undefined".
  for (const id of ids) (map[prefixes[id.split("_")[0]!]!] ??= []).push(id);
  return map;
}

/**
 * The four base items and a_001 are owned in every run, so that the saved outfit consists of owned
 * clothes; the ids passed come on top. The misc fields are spread last and therefore replace a
 * default of the same name.
 */
async function boot(owned: readonly string[], misc: Record<string, unknown> = {}): Promise<GameHarness> {
  g = await new GameHarness({
    until: "game",
    arrivalsMet: true,
    storage: {
      orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 1, ...misc }),
      orvl_wardrobe: JSON.stringify({ map: ownedMap(["a_0", "b_0", "c_0", "l_0", "a_001", ...owned]), dress: SAVED }),
    },
  }).boot();
  await g.play(500);
  return g;
}

/** Opens the handbook from the main screen's entry. */
async function open(): Promise<NewHandBookUI> {
  // Asserted here, so that a blocked entry button fails at this step and not later as a missing
  // screen.
  expect(g!.click("base", "main_node", "node/l_gongneng/n26").ok).toBe(true);
  await g!.play(300);
  // Kept in the shared variable for the teardown, which lets the previews of this screen finish
  // before the game goes.
  book = MenuManager.inst.GetMenu(...BOOK) as NewHandBookUI;
  return book;
}

/** Plays until every preview is built and wears its two items (their textures load from the real files). */
async function previewsBuilt(view: NewHandBookUI): Promise<void> {
  // Three things can still be outstanding: a suit with no preview yet, a preview whose skeleton is
  // not there, and one wearing fewer than its two items, the top and the hair.
  const pending = () => view.previews.size < view.suits.length || [...view.previews.values()].some((m) => !m.sk || Object.keys(m.dressMap).length < 2);
  // Reading real files takes an unknown amount of real time, so this plays on until the condition
  // holds instead of for a fixed span.
  await g!.playUntil("every preview built in its two items", () => !pending());
}

/**
 * What an opening could leave behind: the UI objects in the display tree and
 * their listeners, the frame timers, tweens, files in the loader's cache, the
 * stage's listeners, the event bus's notices and the skeleton models made.
 * The frame timers leave out the waits of timed animations, which end by
 * themselves; a looping animation's wait, which ends only when stopped, counts.
 */
function census(timed: { running: number }): Record<string, number> {
  let objects = 0;
  let listeners = 0;
  // Goes depth first and counts every object it meets, shown or hidden. Only a GComponent has
  // children to descend into.
  const walk = (o: GObject) => {
    objects++;
    listeners += o.listenerCount;
    if (o instanceof GComponent) for (let i = 0; i < o.numChildren; i++) walk(o.getChildAt(i)!);
  };
  walk(GRoot.inst);
  const e = g!.engine;
  // A timed animation's wait ends by itself, at a moment that depends on where the stage's avatar is in its play.
  return { objects, listeners, timers: e.timer.pendingCount - timed.running, tweens: e.tweens.activeCount, files: e.loader.cachedCount, resize: e.stage.listenerCount, notices: EventManager.inst.noticeCount(), models: Model.INDEX };
}

/**
 * The cells stand in the order of view.suits, so a suit's index there is its cell's index. A key
 * that is no suit gives the index -1 and thus undefined, in spite of the cast.
 */
const cell = (view: NewHandBookUI, suitKey: number) => (view.list_suitHandbook as GList).children[view.suits.findIndex((s) => s.key === suitKey)] as GComponent;
/**
 * Read from the configuration and not from a screen, so that the claim cases work without opening
 * the handbook.
 */
const suit = (key: number) => HandbookConfig.inst.getSuitHandbook().find((s) => s.key === key)!;
const stage = () => MenuManager.inst.GetMenu("stage_node", MenuKeyType.Stage) as StageUI;

describe("the suit list", () => {
  it("shows the 17 suits; a complete unclaimed 7-item suit has its badge and 7/7", async () => {
    // All seven items are owned and nothing is claimed, which is the one state that shows the
    // badge. Complete alone does not turn ct_complete to 1; the claim does.
    await boot(SUIT2);
    const view = await open();
    expect(view.suits).toHaveLength(17);
    const c = cell(view, 2);
    expect(c.getChild("n11")!.visible).toBe(true);
    expect(c.getController("ct_complete")!.selectedIndex).toBe(0);
    expect(c.getChild("n4")!.text).toBe("已收集: 7/7");
    // Suit 1 is not complete in this wardrobe, so its cell carries no badge.
    expect(cell(view, 1).getChild("n11")!.visible).toBe(false);
    expect(g!.find(...BOOK, "node/node_top/title").text).toBe("时空旅人");
    // Mended: nothing is collected yet, so the task panel does not say every task is done.
    expect(g!.find(...BOOK, "node/00/n12/n14").text).toBe("已收集: 0/17");
  });

  // The text is followed through two states: one real claim moves it from 0/17 to 1/17, then a
  // faked state finishes all the suits.
  it("the task panel counts the collected suits and says every task is done only when all are", async () => {
    await boot(SUIT2);
    let view = await open();
    view.onClickSuitList(cell(view, 2));
    view.onClickUnlock();
    // The claim puts the reward screen on the top layer; it is taken away before the handbook
    // below is used again.
    MenuManager.inst.PopTopMenu(MenuKeyType.ty_jiesuan_node);
    // The first press of this button leaves the suit for the list, where the panel is read. The
    // second, further down, closes the handbook.
    g!.click(...BOOK, "node/node_top/btn_fanhui");
    expect(g!.find(...BOOK, "node/00/n12/n14").text).toBe("已收集: 1/17");
    g!.click(...BOOK, "node/node_top/btn_fanhui");
    await g!.play(100);
    // Taken before the spy replaces the method. Fetched afterwards it would be the fake, which
    // would then call itself without end.
    const real = SuitHandbook.state.bind(SuitHandbook);
    // Only the four flags are forced; the rest of each suit's state, such as its owned count,
    // still comes from the real method.
    vi.spyOn(SuitHandbook, "state").mockImplementation((s) => ({ ...real(s), complete: true, claimed: true, claimable: false, finished: true }));
    // Opening again makes the handbook work the panel out under the faked state.
    view = await open();
    expect(g!.find(...BOOK, "node/00/n12/n14").text).toBe("你已完成所有任务。");
  });

  it("each suit gets one preview in its top and the base hair, looping 'handbook'; ten openings add no models, listeners or waits", async () => {
    await boot(SUIT2);
    let view = await open();
    await previewsBuilt(view);
    await g!.play(500);
    expect(view.previews.size).toBe(17);
    const first = view.previews.get(2)!;
    // The preview wears the top of suit 2 with the base hair l_0, not the suit's own hair l_105.
    expect(Object.values(first.dressMap).sort()).toEqual(["a_0101", "l_0"]);
    expect(first.currentAni).toBe("handbook");
    // The baseline is taken once all 17 previews are built; before that, an unfinished first
    // opening would look like growth during the loop.
    const models = new Set(view.previews.values());
    const made = Model.INDEX;
    const notices = EventManager.inst.noticeCount();
    // The spy starts after the first opening and still calls the real wait, so it sees just the
    // ten openings that follow.
    const waits = vi.spyOn(Utils, "WaitWithBlock");
    for (let i = 0; i < 10; i++) {
      g!.click(...BOOK, "node/node_top/btn_fanhui");
      await g!.play(100);
      view = await open();
      await g!.play(100);
    }
    expect(new Set(view.previews.values())).toEqual(models);
    // Model.INDEX rises with the models made, so an unchanged value shows that the previews were
    // kept and not built anew as equal ones.
    expect(Model.INDEX).toBe(made);
    expect(EventManager.inst.noticeCount()).toBe(notices);
    expect(waits).not.toHaveBeenCalled();
  });

  it("ten more openings after the second leave nothing behind: the same objects, listeners, timers, tweens, files and models, open and closed", async () => {
    // Number of timed waits in progress. The census subtracts it from the pending timers, so an
    // animation that happens to be mid-wait does not upset the comparison.
    const timed = { running: 0 };
    const wait = Utils.WaitTimeWithBlock.bind(Utils);
    vi.spyOn(Utils, "WaitTimeWithBlock").mockImplementation((duration, check) => {
      timed.running++;
      // The count falls in finally, so a wait that rejects is taken off as well as one that ends
      // normally.
      return wait(duration, check).finally(() => timed.running--);
    });
    // The spy must be in place before the boot. A wait begun earlier would sit in the timer's
    // count without being in timed.running.
    await boot(SUIT2);
    const close = async () => {
      g!.click(...BOOK, "node/node_top/btn_fanhui");
      await g!.play(500);
    };
    // Two openings come before any count is taken: the first builds the models and fills the file
    // cache, and the figures come from the second.
    await previewsBuilt(await open());
    await close();
    await previewsBuilt(await open());
    await g!.play(500);
    // Open and closed differ in their objects and listeners, so each has its own baseline, and
    // each later opening and closing is compared with its own kind.
    const opened = census(timed);
    await close();
    const closed = census(timed);
    for (let i = 0; i < 10; i++) {
      await open();
      await g!.play(500);
      // Two openings came before the loop, so i = 0 is the third. The label tells which round a
      // failure belongs to.
      expect(census(timed), `opening ${i + 3}`).toEqual(opened);
      await close();
      expect(census(timed), `closing ${i + 3}`).toEqual(closed);
    }
  });
});

describe("a suit", () => {
  it("complete and unclaimed: a silhouette, 7/7 and the claim button with its dot; claiming credits 200 diamonds at once and stores the key once, for good", async () => {
    // The second claim is refused, with a console line.
    expectConsoleWarn(/^suit 2 is claimed already; nothing is paid again$/);
    await boot(SUIT2);
    const view = await open();
    // Read before the claim and used to the end of the case, so any second payment along the way
    // would show as more than 200.
    const diamonds = Wallet.inst.diamond.toNumber();
    view.onClickSuitList(cell(view, 2));
    // Page 1 of control_view is the single suit; the catalogue case further down finds page 2.
    expect(view.control_view!.selectedIndex).toBe(1);
    // The silhouette is the colour matrix filter on the mount that holds the avatar, so the avatar
    // itself still wears the suit in full.
    expect(view.mount!.filters).toEqual([view.colorMatrix]);
    expect(g!.find(...BOOK, "node/01/title").text).toBe("已收集: 7/7");
    expect(g!.find(...BOOK, "node/01/n11").visible).toBe(true);
    expect((view.btn_suitUnlock as GComponent).getController("hd")!.selectedIndex).toBe(1);
    expect(g!.click(...BOOK, "node/01/n11").ok).toBe(true);
    // Credited with the claim, before the reward screen is touched.
    expect(Wallet.inst.diamond.toNumber()).toBe(diamonds + 200);
    expect(User.miscData.handbook_compSuitIds).toEqual([2]);
    expect(g!.screens()).toContainEqual({ layer: "top", key: MenuKeyType.ty_jiesuan_node });
    expect(g!.find(...BOOK, "node/01/title").text).toBe("收集完成!");
    // Once claimed, the filter is gone. Either no filter list or an empty one counts as that.
    expect(view.mount!.filters ?? []).toEqual([]);
    expect(g!.find(...BOOK, "node/01/n11").visible).toBe(false);
    // The reward screen's claim pays nothing more.
    MenuManager.inst.PopTopMenu(MenuKeyType.ty_jiesuan_node);
    expect(Wallet.inst.diamond.toNumber()).toBe(diamonds + 200);
    // The claim button is hidden by now, so the handler is called directly. This is the refused
    // second claim whose warning is expected at the top, and it must leave the key stored once.
    view.onClickUnlock();
    expect(User.miscData.handbook_compSuitIds).toEqual([2]);
    // Going back to the list has to refresh the cell, which now shows the suit as complete and
    // without its badge.
    g!.click(...BOOK, "node/node_top/btn_fanhui");
    expect(cell(view, 2).getController("ct_complete")!.selectedIndex).toBe(1);
    expect(cell(view, 2).getChild("n11")!.visible).toBe(false);
    g!.click(...BOOK, "node/node_top/btn_fanhui");
    await g!.play(100);
    // A new opening must come to the same result from the stored keys, without paying again.
    const again = await open();
    expect(cell(again, 2).getController("ct_complete")!.selectedIndex).toBe(1);
    expect(User.miscData.handbook_compSuitIds).toEqual([2]);
    expect(Wallet.inst.diamond.toNumber()).toBe(diamonds + 200);
  });

  it("with unowned items: worn whole on screen as a silhouette, owned items listed first, the saved outfit untouched", async () => {
    await boot(["b_0101", "h_24"]);
    const view = await open();
    view.onClickSuitList(cell(view, 2));
    // The two owned items move to the front, and the rest follow in the order they have in SUIT2.
    expect(view.suitItems).toEqual(["b_0101", "h_24", "a_0101", "c_0101", "d_104", "i_24", "l_105"]);
    // SUIT2 is copied before sorting, because sort works in place and would reorder the shared
    // constant for the cases after this one.
    expect(Object.values(WardrobeManager.inst.cacheDress!).sort()).toEqual([...SUIT2].sort());
    expect(WardrobeManager.inst.CurrentDress).toEqual(SAVED);
    expect(g!.find(...BOOK, "node/01/title").text).toBe("已收集: 2/7");
    expect(g!.find(...BOOK, "node/01/n11").visible).toBe(false);
    expect(view.mount!.filters).toEqual([view.colorMatrix]);
    const items = (view.list_suitDetail as GList).children as GComponent[];
    // With the order above, cell 0 holds the owned b_0101 and is drawn plainly, and cell 2 holds
    // a_0101, the first unowned item, at half opacity under the black matrix.
    const icon = (i: number) => items[i]!.getChildByPath("n3/icon")!;
    expect([icon(0).alpha, icon(0).filters ?? []]).toEqual([1, []]);
    expect([icon(2).alpha, icon(2).filters]).toEqual([0.5, [view.colorMatrixBlack]]);
  });

  it("an item shared by two suits counts for both", async () => {
    await boot(["h_25", "c_0103"]);
    // Two owned items give four hits: suits 3 and 8 hold one of them each, and suit 5 holds both.
    expect([3, 5, 8].map((k) => SuitHandbook.state(suit(k)).owned)).toEqual([1, 2, 1]);
  });

  it("a claim of a suit not complete, or claimed, pays nothing", async () => {
    expectConsoleWarn(/^suit 2 is claimed already; nothing is paid again$/);
    expectConsoleWarn(/^suit 3 is not complete; nothing is claimed$/);
    await boot(SUIT2, { handbook_compSuitIds: [2] });
    const diamonds = Wallet.inst.diamond.toNumber();
    // Suit 2 is both complete and claimed, so the claimed state decides the answer. Suit 3 is
    // unclaimed and fails on its missing items.
    expect(SuitHandbook.claim(suit(2))).toBe("already");
    expect(SuitHandbook.claim(suit(3))).toBe("incomplete");
    expect(Wallet.inst.diamond.toNumber()).toBe(diamonds);
    expect(User.miscData.handbook_compSuitIds).toEqual([2]);
  });

  it("a claimed list with entries that are no suit keeps the valid keys, with a console error", async () => {
    expectConsoleError(/claimed suits of the handbook held 4 entries that are no suit|field "handbook_compSuitIds": .* are no suit ids/);
    // (the record's reading step reads "5" as 5, keeps 3 once and leaves out the unknown ids)
    await boot(SUIT2, { handbook_compSuitIds: [3, "x", 99, 3, null, "5"] });
    // Suit 2 is complete here but absent from the result: only stored keys count as claimed. The
    // record itself is cleaned too, as the next check shows.
    expect(SuitHandbook.claimedKeys()).toEqual([3, 5]);
    expect(User.miscData.handbook_compSuitIds).toEqual([3, 5]);
  });
});

describe("the catalogue", () => {
  it.each<[string, string, number]>([
    ["hair without l_0", "faxing", 1],
    ["tops without a_0", "shangzhuang", 1],
    ["bottoms without b_0", "xiazhuang", 1],
    ["shoes without c_0", "xiezi", 1],
    ["makeup with every item", "zhuangrong", 0],
    ["bags with every item", "baobao", 0],
  ])("%s", async (_n, category, left) => {
    await boot([]);
    const view = await open();
    view.onAllHandbook();
    view.showCategory(category);
    const all = ItemConfig.inst.GetCategoryItemsArr(category);
    // The last column is how many rows are cut from the end of the category. With 1, everything
    // but the last row is expected, so the base item must be the last row; with 0, the whole
    // category is.
    expect(view.catalogue.map((r) => r.id)).toEqual(all.slice(0, all.length - left).map((r) => r.id));
    const base = WardrobeManager.baseDress[category];
    // A category without a base item has nothing to be kept out, so the check is skipped.
    if (base) expect(view.catalogue.map((r) => r.id)).not.toContain(base);
  });

  it("opens on hair; the sixth button switches to the jewelry row with hairwear and back to hair; locked items show locked", async () => {
    await boot([]);
    const view = await open();
    g!.click(...BOOK, "node/node_bottom/n16");
    expect(view.control_view!.selectedIndex).toBe(2);
    expect(view.category).toBe("faxing");
    const part = view.list_partBtns as GList;
    // Five names are compared, because the sixth button switches rows and stands for no category
    // of its own.
    expect(part.children.slice(0, 5).map((b) => b.text)).toEqual(["发型", "上装", "下装", "鞋子", "妆容"]);
    expect(g!.click(...BOOK, "node/02/list/btn5").ok).toBe(true);
    // Pressing btn5 in the first row changes the row and the category in one step, to hairwear.
    // The button in the same place in the second row leads back to hair.
    expect([view.control_btns!.selectedIndex, view.category]).toEqual([1, "toushi"]);
    expect(g!.click(...BOOK, "node/02/list2/btn5").ok).toBe(true);
    expect([view.control_btns!.selectedIndex, view.category]).toEqual([0, "faxing"]);
    g!.click(...BOOK, "node/02/list/btn4");
    expect(view.category).toBe("zhuangrong");
    // Nothing was added to the wardrobe, so the first makeup item is unowned and its cell is
    // locked.
    const first = (view.list_allHandbook as GList).children[0] as GComponent;
    expect(first.getController("lock")!.selectedIndex).toBe(1);
    expect(first.getChildByPath("n1/n3/icon")!.icon).toBe("");
  });

  it("an item's tip shows its score, labels and how it is obtained, and closes on a tap", async () => {
    await boot(["a_0101"]);
    const view = await open();
    view.onAllHandbook();
    view.showCategory("shangzhuang");
    const index = view.catalogue.findIndex((r) => r.id === "a_0101");
    // The cells follow the order of view.catalogue, so the index found by id serves for the list
    // as well.
    view.onClickAllHandBookList((view.list_allHandbook as GList).children[index]!);
    await g!.play(100);
    const tip = MenuManager.inst.GetMenu("top", MenuKeyType.NewHandBookTip) as NewHandBookTipUI;
    const row = view.catalogue[index]!;
    expect(g!.find("top", MenuKeyType.NewHandBookTip, "node/n18").text).toBe(`基础分 +${row.pr![0]}`);
    // The page is the number of labels less one: an item with two labels shows page 1.
    expect(tip.control_label!.selectedIndex).toBe(row.pr_value!.length - 1);
    // An entry pairs a label with its score around a colon, and the tip shows the part after it:
    // "4:15" would read "+15".
    expect(g!.find("top", MenuKeyType.NewHandBookTip, "node/00/title").text).toBe("+" + row.pr_value![0]!.split(":")[1]);
    expect(g!.find("top", MenuKeyType.NewHandBookTip, "node/n6").text).toBe(row.unlock_condition_zh_CN ? `获取条件:${row.unlock_condition_zh_CN}` : "");
    // The item was put in the wardrobe at the boot, so its button is not locked, unlike in the
    // case above.
    expect((tip.btn_item as GComponent).getController("lock")!.selectedIndex).toBe(0);
    g!.click("top", MenuKeyType.NewHandBookTip, "back");
    expect(g!.screens()).not.toContainEqual({ layer: "top", key: MenuKeyType.NewHandBookTip });
  });
});

describe("closing the handbook", () => {
  it("puts the avatar back on the stage in the saved outfit and asks for the interstitial 0005", async () => {
    await boot(SUIT2);
    const inter = vi.spyOn(SDKManager.inst, "playInterstitialAd");
    const view = await open();
    // While the handbook is open it borrows the stage's own avatar, so closing has to hand that
    // same model back.
    expect(stage().modelNv.parent).toBe(view.mount);
    view.onClickSuitList(cell(view, 2));
    // Two presses are needed with a suit open: the first returns to the list, the second closes
    // the handbook.
    g!.click(...BOOK, "node/node_top/btn_fanhui");
    g!.click(...BOOK, "node/node_top/btn_fanhui");
    await g!.play(500);
    expect(g!.screens()).not.toContainEqual({ layer: "base", key: MenuKeyType.NewHandBook });
    // The suit was put on in cacheDress only, so closing must replace it with the saved outfit
    // there.
    expect(WardrobeManager.inst.cacheDress).toEqual(SAVED);
    expect(stage().modelNv.parent).not.toBe(view.mount);
    expect(inter).toHaveBeenCalledWith("0005");
    expect(g!.screens()).toContainEqual({ layer: "huobi", key: MenuKeyType.Currency });
  });
});
