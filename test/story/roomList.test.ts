// The room list played through the harness as a returning player whose
// storyline 2 has passed boyfriend 1's open condition but not the others':
// the way in from the level map and the task jump, the rows' order, looks
// and hints, the red dot and the event the room receives, cancel, the
// rebuild while hidden, the tutorial's target and bad character rows.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { GuideUI } from "../../src/home/GuideUI";
import { TaskManager } from "../../src/home/TaskManager";
import { User } from "../../src/player/User";
import { figureIn } from "../../src/story/BoyfriendFigure";
import type { BFHome } from "../../src/story/BoyfriendRoom";
import { openLevelMap, titleOf, type CustomsPassView } from "../../src/story/CustomsPassView";
import { GamelevelConfig } from "../../src/story/GamelevelConfig";
import { HomeConfig } from "../../src/story/HomeConfig";
import { LOCKED_BOYFRIEND, ROW_FIGURE_BELOW, type BFHomeMain, type homeItem } from "../../src/story/RoomList";
import { GComponent } from "../../src/ui/display/GComponent";
import { expectConsoleError } from "../harness/console";
import type { GameHarness } from "../harness/GameHarness";
import { recordToasts } from "../harness/stubs";
import { FRAME, QUIET, returning, until } from "./storyRun";

/** Storyline 2 at chapter 1 stage 3: past boyfriend 1's position (2-1-1), short of boyfriend 3's (2-2-1). */
const PAST_BOY_1 = { user_scriptInfo: { 2: "2_1_3_1" }, user_nowScriptID: 2 };

let g: GameHarness | null = null;
// The table override sits on the shared HomeConfig and has to be cleared here, or the broken
// character rows of the last test would reach whatever runs next.
afterEach(() => {
  vi.restoreAllMocks();
  HomeConfig.inst.override = null;
  g?.dispose();
  g = null;
});

const misc = () => User.misc;
/**
 * LIST and MAP are layer and key pairs, made to be spread in front of a node path in find and
 * click. The const assertion keeps them as tuples, so the spread fits the fixed leading
 * parameters.
 */
const LIST = ["base", MenuKeyType.fj_ruk_node] as const;
const MAP = ["mid", MenuKeyType.gk_dt_node] as const;
const isOpen = (key: string) => g!.screens().some((s) => s.key === key);
const list = () => MenuManager.inst.GetMenu(...LIST) as BFHomeMain;
const room = () => MenuManager.inst.GetMenu("base", MenuKeyType.fj_node) as BFHome;
const lang = (key: string, ...v: unknown[]) => LangManager.ins.getLangByKey(key, v.length ? v : undefined);
/**
 * Storyline numbers start at 1 while the table is an array, so storyline 2 is read from index 1.
 */
const storyName = (id: number) => titleOf(GamelevelConfig.inst.getScriptConfig()[id - 1] as unknown as Record<string, unknown>);
/**
 * Returns the selected page of a row's named controller. The tests use "lock" for locked (1) or
 * open (0), "hd" for the red dot and "zy" for the left or right side.
 */
const page = (item: homeItem, name: string) => (item.component as GComponent).getController(name)!.selectedIndex;
/**
 * Parses the file anew at each call, so a test can delete or change fields without touching the
 * configuration already loaded. The path is relative, so tests must run from the folder that holds
 * assets.
 */
const homeTable = () => JSON.parse(readFileSync(join("assets", "config", "home.json"), "utf8")) as Record<string, any>;

/**
 * Later spreads win, so a test's fields replace the defaults. The merge is shallow: passing
 * user_scriptInfo replaces that whole object, while user_nowScriptID stays 2 unless it is given
 * too.
 */
async function start(fields: Record<string, unknown> = {}): Promise<GameHarness> {
  g = await returning({ ...QUIET, user_rank_level: 2, ...PAST_BOY_1, ...fields });
  await g.play(500, FRAME);
  return g;
}

/**
 * The order matters: the screen must be open before its nodes can be looked up, and the rows are
 * counted last because the list may be visible before it is filled.
 */
const listShown = () => isOpen(MenuKeyType.fj_ruk_node) && g!.find(...LIST, "n0/n26").visible && list().rows.length > 0;

async function openList(...args: unknown[]): Promise<void> {
  // The promise is dropped on purpose, as readiness is judged by polling what is on screen. The
  // arguments go through untouched, so each test chooses how the list is opened.
  void MenuManager.inst.PushBaseMenu(MenuKeyType.fj_ruk_node, ...args);
  await until(g!, listShown, "the room list");
}

/** Opens storyline 2's map at chapter 1 and taps its room button. */
async function throughMap(): Promise<void> {
  void openLevelMap(2, 1);
  await until(g!, () => isOpen(MenuKeyType.gk_dt_node) && g!.find(...MAP, "node").visible, "the level map");
  g!.click(...MAP, "node/l/fj");
  await until(g!, listShown, "the room list");
}

describe("the room list of a player past boyfriend 1's position", () => {
  it("opens from the level map's room button with a row per boyfriend, left and right in the sheet's order", async () => {
    await start();
    await throughMap();
    expect(isOpen(MenuKeyType.gk_dt_node)).toBe(false);
    const rows = list().rows;
    expect(rows.map((r) => r.row!.id)).toEqual([1, 2, 3, 4]);
    // Sides alternate by position: boyfriends 1 and 3 get page 0, boyfriends 2 and 4 get page 1.
    expect(rows.map((r) => page(r, "zy"))).toEqual([0, 1, 0, 1]);
    expect(rows.map((r) => page(r, "lock"))).toEqual([0, 1, 1, 1]);
    expect(rows.map((r) => r.lab_name!.text)).toEqual(["林澈", "夏阳", "顾言", "白夜"]);
    // The last two rows share one background, so the picture can't be used to tell boyfriends
    // apart.
    expect(rows.map((r) => r.bg!.icon)).toEqual(["res/bg/FJ_01.jpg", "res/bg/FJ_02.jpg", "res/bg/FJ_03.jpg", "res/bg/FJ_03.jpg"]);
  });

  it("shows boyfriend 1 open with his level and figure, the others locked with the storyline to play", async () => {
    await start();
    await openList(null, true);
    const [b1, b2, b3, b4] = list().rows as [homeItem, homeItem, homeItem, homeItem];
    expect(b1.lab_level!.text).toBe("1");
    // The figure arrives after the row is built, so its position can't be checked until the
    // skeleton is there.
    await until(g!, () => figureIn(b1.pic)?.sk != null, "boyfriend 1's figure");
    const { name, sk } = figureIn(b1.pic)!;
    expect(name).toBe("ny00");
    // The figure stands at the middle of the picture's width, with its origin ROW_FIGURE_BELOW
    // past the bottom edge and its scale unmirrored.
    expect([sk!.x, sk!.y, sk!.scaleX]).toEqual([b1.pic!.width / 2, b1.pic!.height + ROW_FIGURE_BELOW, 1]);
    expect(b1.pic!.icon).toBe("");
    // Each pair holds a locked row and the storyline its hint must name. Boyfriend 3 waits on
    // storyline 2, the one being played, because the player is still in chapter 1 and his position
    // is in chapter 2.
    for (const [row, storyline] of [[b2, 3], [b3, 2], [b4, 3]] as const) {
      expect(row.lab_level!.text).toBe("");
      expect(row.lab_hint!.text).toBe(lang("lang_34", storyName(storyline)));
      // A locked row shows a picture tinted black and holds no figure. For the open row it is the
      // other way round: a figure and an empty icon.
      expect([row.pic!.icon, row.pic!.color, figureIn(row.pic)]).toEqual([LOCKED_BOYFRIEND, "#000000", null]);
      expect(page(row, "hd")).toBe(0);
    }
    expect(b2.lab_hint!.text).toContain(storyName(3));
  });

  it("a locked row answers with lang_100 and opens nothing", async () => {
    await start();
    await openList(null, true);
    // Recording starts before the tap so that the answer is caught. The exact array below also
    // rules out a second toast.
    const toasts = recordToasts();
    g!.click(...LIST, "n0/n26/b2");
    await g!.play(300, FRAME);
    expect(toasts).toEqual([lang("lang_100")]);
    expect(isOpen(MenuKeyType.fj_node)).toBe(false);
  });

  it("an open date gives the row its red dot; the tap puts the dot out and reaches his room with that date", async () => {
    await start();
    await openList(null, true);
    const b1 = list().rows[0]!;
    // The dot is checked before the tap as well, since a dot that had never been lit would pass
    // the later check for 0.
    expect(page(b1, "hd")).toBe(1);
    g!.click(...LIST, "n0/n26/b1");
    await until(g!, () => isOpen(MenuKeyType.fj_node) && g!.find("base", MenuKeyType.fj_node, "n9/r/n5").visible, "his room");
    expect(page(b1, "hd")).toBe(0);
    // Key 1 is the boyfriend. Type 0 is a date and type 1 an item event, so the pair 0 and 1 means
    // date 1.
    expect([room().key, room().event?.type, room().event?.ID]).toEqual([1, 0, 1]);
  });

  // Finished events are stored by boyfriend, then type, then ID. Nothing finished gives date 1,
  // although item event 4 waits too, so dates come first. With dates 1 and 3 done, item event 4 is
  // left, and with 4 done as well there is no event and no dot.
  it.each([
    ["a waiting date", {}, 1, [0, 1]],
    ["only an item event", { 1: { 0: [1, 3] } }, 1, [1, 4]],
    ["nothing", { 1: { 0: [1, 3], 1: [4] } }, 0, null],
  ] as const)("with %s the room receives it and the dot follows", async (_what, finished, dot, event) => {
    await start({ user_home_event_now: finished });
    await openList(null, true);
    expect(page(list().rows[0]!, "hd")).toBe(dot);
    g!.click(...LIST, "n0/n26/b1");
    await until(g!, () => isOpen(MenuKeyType.fj_node), "his room");
    expect(room().event ? [room().event!.type, room().event!.ID] : null).toEqual(event);
  });

  it("an opener's waiting events come first", async () => {
    await start();
    // Event 5 is chosen because the list would pick date 1 by itself, so getting 5 shows that the
    // opener's choice went ahead.
    const item = HomeConfig.inst.getEventByID(1, 5)!;
    // The events travel inside the first argument, keyed by boyfriend in the second object of the
    // inner array.
    await openList([[{}, { 1: item }]], true);
    g!.click(...LIST, "n0/n26/b1");
    await until(g!, () => isOpen(MenuKeyType.fj_node), "his room");
    // Compares identity, so the room must receive the opener's own object and not an equal copy.
    expect(room().event).toBe(item);
  });

  // Progress reads storyline, chapter, stage and state. Both cases stand exactly on boyfriend 1's
  // position 2-1-1, so the last number decides: state 1 keeps him locked and state 2 opens him.
  it.each([
    ["at his position with the stage just entered", "2_1_1_1", 1],
    ["at his position with the stage played", "2_1_1_2", 0],
  ])("%s the row's lock page is %s", async (_what, progress, locked) => {
    await start({ user_scriptInfo: { 2: progress } });
    await openList(null, true);
    expect(page(list().rows[0]!, "lock")).toBe(locked);
  });

  // Favour points are turned into a level that starts at 1, so a player with 0 points sees "1" and
  // not "0".
  it.each([
    [0, "1"],
    [70, "3"],
    [900, "10"],
  ])("favour %s shows level %s", async (favour, level) => {
    await start({ boysGoodFeelNum: { 1: favour } });
    await openList(null, true);
    expect(list().rows[0]!.lab_level!.text).toBe(level);
  });
});

describe("leaving the room list", () => {
  it("opened from the level map, cancel reopens the map on the mid layer with the same four arguments", async () => {
    await start();
    // This spy replaces nothing, so the list really opens while its arguments are recorded.
    const base = vi.spyOn(MenuManager.inst, "PushBaseMenu");
    await throughMap();
    const opened = base.mock.calls.find((c) => c[0] === MenuKeyType.fj_ruk_node)!;
    // Index 0 is the menu key. The next four values open the list and name the menu to return to,
    // and what follows from index 5 is kept for that menu.
    expect(opened.slice(1, 5)).toEqual([null, true, MenuKeyType.gk_dt_node, 2]);
    const mapArgs = opened.slice(5);
    expect(mapArgs).toHaveLength(4);
    // In the map's arguments the chapter comes before the storyline, the reverse of
    // openLevelMap(2, 1).
    expect(mapArgs.slice(1, 3)).toEqual([1, 2]);
    // The spy is set after the map was first opened, so a push it records comes from the cancel.
    const mid = vi.spyOn(MenuManager.inst, "PushMidMenu");
    g!.click(...LIST, "n0/btn_fanhui");
    await until(g!, () => isOpen(MenuKeyType.gk_dt_node) && g!.find(...MAP, "node").visible, "the level map again");
    expect(isOpen(MenuKeyType.fj_ruk_node)).toBe(false);
    expect(mid.mock.calls.find((c) => c[0] === MenuKeyType.gk_dt_node)!.slice(1)).toEqual(mapArgs);
    const map = MenuManager.inst.GetMenu(...MAP) as CustomsPassView;
    expect([map.scriptID, map.chapterID]).toEqual([2, 1]);
  });

  it("opened by the task jump 11, cancel only closes it, also after the level map opened it before", async () => {
    await start();
    await throughMap();
    g!.click(...LIST, "n0/btn_fanhui");
    await until(g!, () => isOpen(MenuKeyType.gk_dt_node), "the level map");
    // Closes the map that the first cancel brought back, so the second opening starts without it.
    MenuManager.inst.PopMidMenu(MenuKeyType.gk_dt_node);
    TaskManager.inst.onTaskSkip(11);
    await until(g!, listShown, "the room list");
    // The list was opened from the map a moment ago, so a return route left over from then would
    // show up here as a push to the mid layer.
    const mid = vi.spyOn(MenuManager.inst, "PushMidMenu");
    g!.click(...LIST, "n0/btn_fanhui");
    await g!.play(300, FRAME);
    expect(isOpen(MenuKeyType.fj_ruk_node)).toBe(false);
    expect(mid).not.toHaveBeenCalled();
    expect(g!.screens().filter((s) => s.layer === "base").map((s) => s.key)).toEqual([MenuKeyType.MainMenu]);
  });

  it("hides the currency bar while shown and brings it back when the room covers it", async () => {
    await start();
    await openList(null, true);
    expect(isOpen(MenuKeyType.Currency)).toBe(false);
    // Spying starts once the list is up, so a recorded push belongs to the room covering it.
    const push = vi.spyOn(MenuManager.inst, "PushCurrency");
    g!.click(...LIST, "n0/n26/b1");
    await until(g!, () => isOpen(MenuKeyType.fj_node), "his room");
    expect(push).toHaveBeenCalled();
  });
});

describe("the room list while the room covers it", () => {
  it("a finished item event (homeGoodsFinish) rebuilds the hidden list and puts out the dot", async () => {
    await start();
    await openList(null, true);
    g!.click(...LIST, "n0/n26/b1");
    await until(g!, () => isOpen(MenuKeyType.fj_node), "his room");
    expect(list().component.visible).toBe(false);
    // The old row object is kept so that the identity check below can tell a rebuild from a row
    // changed in place.
    const before = list().rows[0]!.row;
    // Dates 1 and 3 and item event 4 are now all finished, so nothing is left for boyfriend 1.
    // Writing the field alone doesn't refresh the list, and the event emitted next does.
    misc().user_home_event_now = { 1: { 0: [1, 3], 1: [4] } };
    EventManager.inst.Emit(EventType.homeGoodsFinish);
    // The rebuild must leave the list hidden, or it would come up over the room. The checks follow
    // the event directly, so the rebuild has to happen while it is being emitted.
    expect(list().component.visible).toBe(false);
    expect(list().rows[0]!.row).not.toBe(before);
    expect([page(list().rows[0]!, "hd"), list().rows[0]!.row!.event]).toEqual([0, null]);
  });

  it("a language switch rebuilds it with the new names, also while hidden", async () => {
    await start();
    await openList(null, true);
    g!.click(...LIST, "n0/n26/b1");
    await until(g!, () => isOpen(MenuKeyType.fj_node), "his room");
    const pop = vi.spyOn(MenuManager.inst, "PopCurrency");
    LangManager.ins.chooseLanguage("en_US");
    expect(list().rows.map((r) => r.lab_name!.text)).toEqual(["Leo", "Sunny", "Evan", "Noah"]);
    // Calls made during the language switch are wiped, so the check below covers the second
    // rebuild alone. A hidden list must not take away the currency bar, which by then is shown for
    // the room.
    pop.mockClear();
    EventManager.inst.Emit(EventType.homeGoodsFinish);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe("around the room list", () => {
  it("the tutorial's target n0/n26:0 is boyfriend 1's row", async () => {
    await start();
    await openList(null, true);
    // The number after the colon is a zero-based child index, so 0 is the first row. Sorting the
    // list differently would point the tutorial at another boyfriend.
    expect(GuideUI.findTarget(list(), "n0/n26:0", true)).toBe(list().rows[0]!.component);
  });

  it("a character row whose condition is missing or not three whole numbers is locked, with a console error; a storyline the table lacks reads lang_35", async () => {
    // Both storylines stand far ahead at chapter 3, stage 9, played. Too little progress is
    // therefore not what locks the rows that name storylines 2 or 3.
    await start({ user_scriptInfo: { 2: "2_3_9_2", 3: "3_3_9_2" } });
    const table = homeTable();
    const rows = table.character.character;
    delete rows.name1.open_condition;
    rows.name2.open_condition = [3, 1];
    rows.name3.open_condition = ["two", 1, 1];
    rows.name4.open_condition = [9, 1, 1];
    // The changed table has to be in place before the list opens, because the rows and their
    // console errors come from that build.
    HomeConfig.inst.override = table;
    expectConsoleError(/boyfriend 1 has the open condition undefined/);
    expectConsoleError(/boyfriend 2 has the open condition \[3,1\]/);
    expectConsoleError(/boyfriend 3 has the open condition \["two",1,1\]/);
    await openList(null, true);
    const locked = list().rows.map((r) => [page(r, "lock"), r.lab_hint!.text]);
    // Row 2 still names storyline 3, as the first number of [3,1] is usable even though the
    // condition is too short. Row 4 is well formed and logs no error, but the table has no
    // storyline 9, so it falls back to lang_35 like the rows without a usable first number.
    expect(locked).toEqual([
      [1, lang("lang_35")],
      [1, lang("lang_34", storyName(3))],
      [1, lang("lang_35")],
      [1, lang("lang_35")],
    ]);
  });
});
