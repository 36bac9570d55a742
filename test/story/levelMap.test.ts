// The level map played through the harness: the way in from the main
// screen's watch, a stage played to its end, the advance with its path, the
// rank gate, replays, chapter switches, the storyline's clear, the entry
// buttons, bad input and the two mended faults.
import { LangManager } from "../../src/core/lang/LangManager";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { GuideManager } from "../../src/home/GuideManager";
import { GuideUI } from "../../src/home/GuideUI";
import { RedManager } from "../../src/home/RedManager";
import { EnumSystemOpen } from "../../src/player/EnumSystemOpen";
import { SystemOpenConfig, type SystemOpenConfigItem } from "../../src/player/SystemOpenConfig";
import { User } from "../../src/player/User";
import { openLevelMap, type CustomsPassView } from "../../src/story/CustomsPassView";
import { nodeName } from "../../src/story/LevelMapRules";
import { GComponent } from "../../src/ui/display/GComponent";
import { expectConsoleError } from "../harness/console";
import type { GameHarness } from "../harness/GameHarness";
import { recordToasts, stubScreen } from "../harness/stubs";
import { FRAME, returning, tap, until } from "./storyRun";

let g: GameHarness | null = null;
const stubs: Array<{ restore(): void }> = [];
afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) empties the array while handing over its entries, so no stub is restored twice and
  // the next case starts with none.
  stubs.splice(0).forEach((s) => s.restore());
  g?.dispose();
  g = null;
});

const MAP = ["mid", MenuKeyType.gk_dt_node] as const;
const misc = () => User.miscData as Record<string, unknown>;
const view = () => MenuManager.inst.GetMenu("mid", MenuKeyType.gk_dt_node) as CustomsPassView;
const isOpen = (key: string) => g!.screens().some((s) => s.key === key);
/**
 * The story player may hide the map or take it off the screen list, so a map counts as open only
 * when it is listed and its node is visible.
 */
const mapOpen = () => isOpen(MenuKeyType.gk_dt_node) && g!.find(...MAP, "node").visible;

/** The node at a position of the layout, by the naming rule. */
const nodePath = (i: number, layout = 4) => `node/map_${layout}/${nodeName(i)}`;
/**
 * Walks the view's own tree to get the component itself, since transitions and controllers are
 * read from it. Layout 4 is the one storyline 2 uses; the prologue's cases pass 2.
 */
function nodeOf(i: number, layout = 4): GComponent {
  const m = view().body!.getChild(`map_${layout}`) as GComponent;
  return m.getChild(nodeName(i)) as GComponent;
}
/**
 * Playing t0 marks the current stage. The comparison with true turns a node without that
 * transition into false instead of undefined.
 */
const pulsing = (i: number, layout = 4) => nodeOf(i, layout).getTransition("t0")?.playing === true;
const look = (i: number, layout = 4) => nodeOf(i, layout).getController("zt")!.selectedIndex;
/**
 * Returns positions, not stage numbers: position 0 is stage 1. Existence is asked before
 * visibility, as a layout need not have all ten nodes.
 */
const shownNodes = (layout = 4) => Array.from({ length: 10 }, (_, i) => i).filter((i) => g!.find(...MAP, nodePath(i, layout)).exists && g!.find(...MAP, nodePath(i, layout)).visible);

/**
 * Registers the stub for the cleanup, so a case that fails midway does not leave the real screen
 * replaced.
 */
function stub(key: string): ReturnType<typeof stubScreen> {
  const s = stubScreen(key);
  stubs.push(s);
  return s;
}

async function rank(level: number, more: Record<string, unknown> = {}): Promise<GameHarness> {
  g = await returning({ user_rank_level: level, ...more });
  await g.play(500, FRAME);
  return g;
}

/** Progress texts of storylines, as the record holds them. */
const at = (...texts: string[]) => ({ user_scriptInfo: Object.fromEntries(texts.map((t) => [t.split("_")[0], t])) });

async function openMap(s: number, chapter?: number): Promise<void> {
  void openLevelMap(s, chapter);
  await until(g!, mapOpen, "the level map");
}

/** Taps the story player's scene until the stage has ended. */
async function playToEnd(): Promise<void> {
  await until(g!, () => isOpen(MenuKeyType.jq_node) && g!.find("mid", MenuKeyType.jq_node, "node").visible, "the story player");
  // The limit is 60 taps of 700 ms, 42 seconds of game time; the check after the loop fails if the
  // stage has not ended by then.
  for (let n = 0; n < 60 && isOpen(MenuKeyType.jq_node); n++) {
    tap(g!);
    await g!.play(700, FRAME);
  }
  expect(isOpen(MenuKeyType.jq_node)).toBe(false);
}

/**
 * Both fields are absent until the first entry, which reads as zero.
 */
const counters = () => [misc().user_challengeCustomsSum ?? 0, misc().user_tzgq_num ?? 0];

describe("storyline 2 played from the main screen, by a player of rank 2", () => {
  it("the watch leads to its map at chapter 1; stage 1-1 plays, clears, and the path opens stage 1-2 after 500 ms", async () => {
    await rank(2);
    expect(g!.click("base", MenuKeyType.MainMenu, "node/hb").hit).toBeTruthy();
    await until(g!, () => g!.find("mid", MenuKeyType.POCKET_WATCH, "node/list/s2").visible, "the pocket watch");
    // No progress is seeded, so the watch offers the very first stage.
    expect(g!.find("mid", MenuKeyType.POCKET_WATCH, "node/list/s2/gx").text).toBe("1-1");
    g!.click("mid", MenuKeyType.POCKET_WATCH, "node/list/s2");
    await until(g!, mapOpen, "the level map");
    expect(isOpen(MenuKeyType.POCKET_WATCH)).toBe(false);
    expect([view().scriptID, view().chapterID]).toEqual([2, 1]);
    expect(g!.find(...MAP, "node/map_4").visible).toBe(true);
    expect(shownNodes()).toEqual([0]);
    expect(pulsing(0)).toBe(true);
    expect(g!.find(...MAP, "node/map_4/00/gx").text).toBe("1-1");
    // With stage 1 still current, neither the piece of path towards stage 2 nor the button to the
    // next chapter is shown.
    expect(g!.find(...MAP, "node/map_4/01_t").visible).toBe(false);
    expect(g!.find(...MAP, "node/map_4/001").visible).toBe(false);
    // No chapter before the first: no sign back to one, the path starts at the flag.
    expect(g!.find(...MAP, "node/map_4/000").visible).toBe(false);
    expect(g!.find(...MAP, "node/map_4/flag").visible).toBe(true);
    expect(misc().user_nowScriptID).toBe(2);

    g!.click(...MAP, nodePath(0));
    // Read straight after the tap with no time played, so the entry is counted when the stage is
    // tapped, not when it ends.
    expect(counters()).toEqual([1, 1]);
    await playToEnd();
    // The progress text reads storyline, chapter, stage, state. State 1 is a stage still to be
    // played, 2 a finished one whose advance is not stored yet: 2_1_1_2 later turns into 2_1_2_1.
    expect(User.GetUserScriptData(2)).toBe("2_1_1_2");
    await until(g!, mapOpen, "the map again");
    // The advance is counted at the drawing; the next stage is stored when the path has grown.
    expect(User.GetScriptFinishCumstomsNum(2)).toBe(1);
    expect(look(0)).toBe(2);
    expect(pulsing(0)).toBe(false);
    expect(g!.find(...MAP, "node/map_4/01_t").visible).toBe(true);
    // The path piece is already there while its target node is still hidden, and the stored
    // progress still names stage 1. The node and the new progress come together once the path has
    // grown.
    expect(g!.find(...MAP, nodePath(1)).visible).toBe(false);
    expect(User.GetUserScriptData(2)).toBe("2_1_1_2");
    // The 500 ms of the path plus 40 ms of room for the frame steps.
    await g!.play(540, FRAME);
    expect(User.GetUserScriptData(2)).toBe("2_1_2_1");
    // Still 1: storing the next stage does not count the cleared one again.
    expect(User.GetScriptFinishCumstomsNum(2)).toBe(1);
    expect(shownNodes()).toEqual([0, 1]);
    expect(pulsing(1)).toBe(true);
    expect(g!.find(...MAP, "node/map_4/01/gx").text).toBe("1-2");
  });

  it.each([
    ["stage 2 (level 1)", "2_1_2_1", 1],
    ["stage 3 (level 2)", "2_1_3_1", 2],
  ])("the current %s enters: both counters grow and the player opens", async (_what, progress, i) => {
    await rank(2, at(progress));
    await openMap(2);
    // Positions start at 0, so stage 2 is node 1. Levels 1 and 2 both lie within the player's rank
    // of 2, the second exactly on the limit.
    g!.click(...MAP, nodePath(i));
    expect(counters()).toEqual([1, 1]);
    await until(g!, () => isOpen(MenuKeyType.jq_node), "the story player");
    // The map may be closed or only hidden behind the player; the check accepts both.
    expect(isOpen(MenuKeyType.gk_dt_node) && g!.find(...MAP, "node").visible).toBe(false);
  });

  it("the current stage 4 (level 3) shows lang_115 with the rank's name and counts nothing", async () => {
    await rank(2, at("2_1_4_1"));
    const toasts = recordToasts();
    await openMap(2);
    g!.click(...MAP, nodePath(3));
    await g!.play(100, FRAME);
    // Level 3 is one above the player's rank of 2. The refusal comes before the counting, so both
    // counters stay at zero.
    expect(toasts).toHaveLength(1);
    // The game starts in Chinese: "段位达到{0}解锁" with the rank row's name.
    expect(toasts[0]).toMatch(/^段位达到.+解锁$/);
    // The pattern's .+ would also match an unfilled placeholder, so this is checked separately.
    expect(toasts[0]).not.toContain("{0}");
    expect(counters()).toEqual([0, 0]);
    expect(isOpen(MenuKeyType.jq_node)).toBe(false);
  });

  it("a cleared stage replays without the gate and leaves the progress as it was; both counters grow", async () => {
    // Progress is at stage 4 with rank 0, so stage 1 is a cleared stage tapped by a player of the
    // lowest rank used here.
    await rank(0, at("2_1_4_1"));
    await openMap(2);
    expect(look(0)).toBe(2);
    g!.click(...MAP, nodePath(0));
    expect(counters()).toEqual([1, 1]);
    await playToEnd();
    await until(g!, mapOpen, "the map again");
    // Longer than the 500 ms after which an advance is stored, so a store wrongly started by the
    // replay would have happened by now.
    await g!.play(600, FRAME);
    expect(User.GetUserScriptData(2)).toBe("2_1_4_1");
    expect(User.GetScriptFinishCumstomsNum(2)).toBe(0);
  });
});

describe("drawing a chapter", () => {
  it("a chapter before the progress draws every stage cleared and the next-chapter button at once, changing nothing", async () => {
    await rank(2, { ...at("2_2_3_1"), user_scriptMaxChapterID: { 2: 2 } });
    const STORY = ["user_scriptInfo", "user_scriptMaxChapterID", "user_scriptFinishCumstomsNum", "user_scriptNum", "user_challengeCustomsSum", "user_tzgq_num"];
    // Taken as text so that later changes to the same objects cannot reach the earlier copy.
    const story = () => JSON.stringify(STORY.map((k) => misc()[k]));
    const before = story();
    await openMap(2, 1);
    expect(shownNodes()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // Nine stages, positions 0 to 8, all on page 2, the cleared look. The progress lies in chapter
    // 2, so chapter 1 has no current stage.
    expect(Array.from({ length: 9 }, (_, i) => look(i))).toEqual(Array(9).fill(2));
    expect(g!.find(...MAP, "node/map_4/09_t").visible).toBe(true);
    expect(g!.find(...MAP, "node/map_4/001").visible).toBe(true);
    await g!.play(600, FRAME);
    expect(g!.find(...MAP, "node/map_4/001").text).toBe("下一章");
    expect(User.GetUserScriptData(2)).toBe("2_2_3_1");
    expect(story()).toBe(before);
  });

  it("the next-chapter button switches to chapter 2, the previous one back, and the drop-down to any open chapter", async () => {
    await rank(2, { ...at("2_2_3_1"), user_scriptMaxChapterID: { 2: 2 } });
    await openMap(2, 1);
    await g!.play(200, FRAME);
    g!.click(...MAP, "node/map_4/001");
    // The switch is complete when the tap returns; no time has to be played before reading the
    // chapter.
    expect(view().chapterID).toBe(2);
    // Progress 2_2_3_1 makes stage 3 current: stages 1 and 2 are drawn cleared, position 2 pulses
    // and nothing beyond it is shown.
    expect(shownNodes()).toEqual([0, 1, 2]);
    expect(pulsing(2)).toBe(true);
    await g!.play(200, FRAME);
    expect(g!.find(...MAP, "node/map_4/000")).toMatchObject({ visible: true, text: LangManager.ins.getLangByKey("lang_67") });
    g!.click(...MAP, "node/map_4/000");
    expect(view().chapterID).toBe(1);
    expect(g!.find(...MAP, "node/map_4/000").visible).toBe(false);
    g!.click(...MAP, "node/n31");
    expect(g!.find(...MAP, "node/n39").visible).toBe(true);
    await g!.play(500, FRAME);
    expect(view().isSelect).toBe(true);
    const rows = (view().list_chapter!.children as GComponent[]).map((r) => r.getController("suo")!.selectedIndex);
    // Page 1 of "suo" is the locked look. The highest open chapter is 2, so only the third row is
    // locked.
    expect(rows).toEqual([0, 0, 1]);
    // The choice is sent as the event itself here; the tap on a row is covered by the next case.
    EventManager.inst.Emit(EventType.cutChapter, 2);
    expect(view().chapterID).toBe(2);
    expect(g!.find(...MAP, "node/n39").visible).toBe(false);
  });

  it("a drop-down row tapped after several openings sends its own chapter once", async () => {
    await rank(2, { ...at("2_2_3_1"), user_scriptMaxChapterID: { 2: 2 } });
    // Opening the map three times would leave three handlers on a row if each opening added one,
    // and the chapter would then be sent three times.
    for (const chapter of [1, 2, 1]) await openMap(2, chapter);
    const sent: unknown[] = [];
    const hear = (id: unknown) => void sent.push(id);
    EventManager.inst.AddNotice(EventType.cutChapter, hear, hear);
    g!.click(...MAP, "node/n31");
    await g!.play(500, FRAME);
    const row = view().list_chapter!.getChildAt(1) as GComponent;
    // The click is emitted on the row's own button with a hand-made event that carries the fields
    // given here. Row index 1 stands for chapter 2.
    row.getChild("n12")!.emit("click", { currentTarget: row.getChild("n12"), isPropagationStopped: false });
    expect(sent).toEqual([2]);
    expect(view().chapterID).toBe(2);
  });

  it("the last stage of the last chapter clears the storyline; its button reads lang_68 on page 1 and leads to the room", async () => {
    // The last stage of chapter 3 is finished but not yet advanced, so opening the map is what
    // clears the storyline.
    await rank(20, { ...at("2_3_9_2"), user_scriptMaxChapterID: { 2: 3 }, user_nowScriptID: 2 });
    const room = stub(MenuKeyType.fj_node);
    await openMap(2, 3);
    // -1 stands for no storyline in progress.
    expect(misc().user_nowScriptID).toBe(-1);
    expect(misc().user_scriptNum).toBe(2);
    expect(misc().user_successScriptIDArr).toEqual([2]);
    // The progress moves to chapter 4 although the storyline has three; a position past the last
    // chapter is how a cleared storyline is stored.
    expect(User.GetUserScriptData(2)).toBe("2_4_1_1");
    expect(User.GetScriptMaxChapterID(2)).toBe(4);
    await g!.play(600, FRAME);
    expect(g!.find(...MAP, "node/map_4/001").visible).toBe(true);
    expect(g!.find(...MAP, "node/map_4/001").text).toBe("回到房间");
    expect((view().map!.getChild("001") as GComponent).getController("c1")!.selectedIndex).toBe(1);
    g!.click(...MAP, "node/map_4/001");
    await g!.play(100, FRAME);
    expect(mapOpen()).toBe(false);
    // The room receives his key as the text "1", not as a number, with null behind it.
    expect(room.calls).toEqual([["1", null]]);
  });

  it.each([
    ["the prologue: goback false hides the storyline-list button; one chapter hides the title; no phone or room", 1, at("1_1_1_1"), { gk: false, n31: false, "l/sj": false, "l/fj": false }],
    ["storyline 2: goback true, three chapters and the room; no phone while the game has no phone screen", 2, {}, { gk: true, n31: true, "l/sj": false, "l/fj": true }],
    ["a cleared prologue shows the storyline-list button", 1, { ...at("1_2_1_1"), user_successScriptIDArr: [1] }, { gk: true, n31: false }],
  ])("%s", async (_what, s, seed, expected) => {
    await rank(2, seed);
    await openMap(s, 1);
    // The path is part of both sides, so a failure names the button it concerns.
    for (const [path, visible] of Object.entries(expected)) expect([path, g!.find(...MAP, `node/${path}`).visible]).toEqual([path, visible]);
  });
});

describe("the room and phone buttons follow the entry rule of their features", () => {
  // The rule opens the room at storyline 2, chapter 1, stage 5: progress 2_1_6_1 is past it,
  // 2_1_2_1 is not.
  const row = (hide: unknown[]): SystemOpenConfigItem => ({ index: EnumSystemOpen.ROOM, system_open_level: ["2", "1", "5"], hide }) as unknown as SystemOpenConfigItem;
  it.each([
    ["open", [1], "2_1_6_1", 0, { visible: true, touchable: true, caption: false }],
    ["closed, hide [1]", [1], "2_1_2_1", 0, { visible: false }],
    ["closed, hide [0]", [0], "2_1_2_1", 0, { visible: true, touchable: false, caption: true }],
    ["closed, hide [0, 1, 1], more storylines cleared", [0, 1, 1], "2_1_2_1", 2, { visible: true, touchable: false, caption: true }],
    ["closed, hide [0, 2, 1], as many cleared and past chapter 1", [0, 2, 1], "2_1_2_1", 2, { visible: false }],
    ["closed, hide [0, 5, 1], fewer cleared", [0, 5, 1], "2_1_2_1", 2, { visible: false }],
  ] as Array<[string, unknown[], string, number, { visible: boolean; touchable?: boolean; caption?: boolean }]>)("%s", async (_what, hide, progress, scriptNum, expected) => {
    await rank(2, { ...at(progress), user_scriptNum: scriptNum });
    const config = SystemOpenConfig.inst;
    // The result is not used. The call comes first so that configMap is there when the next line
    // puts the case's row into it, and both precede the opening, where the buttons are drawn.
    config.getConfigItemById(EnumSystemOpen.ROOM);
    config.configMap!.set(EnumSystemOpen.ROOM, row(hide));
    await openMap(2, 1);
    const button = view().btn_room!;
    // With the feature closed, hide [1] removes the button and [0] leaves it visible but locked.
    // Of the longer forms, [0, 1, 1] keeps it because 2 cleared storylines exceed 1. [0, 2, 1]
    // only equals the 2 while the player is still in chapter 1, and [0, 5, 1] asks for more, so
    // both hide it.
    expect(button.visible).toBe(expected.visible);
    // Checked only where the row names a value; for a hidden button neither touch nor caption is
    // of interest.
    if (expected.touchable !== undefined) expect(button.touchable).toBe(expected.touchable);
    if (expected.caption !== undefined) expect((button as GComponent).getChild("txt_desc")!.visible).toBe(expected.caption);
  });

  it("the room's dot shows while the last room event carried something", async () => {
    await rank(2);
    await openMap(2, 1);
    EventManager.inst.Emit(EventType.homeNewEvent, [{}, {}]);
    expect(view().ctrl_roomRed!.selectedIndex).toBe(1);
    // The same event without a list clears the dot, so the latest event alone decides it.
    EventManager.inst.Emit(EventType.homeNewEvent);
    expect(view().ctrl_roomRed!.selectedIndex).toBe(0);
  });
});

describe("leaving the map", () => {
  it("the back button of a boyfriend storyline shows the currency bar and opens his room with his key", async () => {
    await rank(2);
    const room = stub(MenuKeyType.fj_node);
    await openMap(2, 1);
    g!.click(...MAP, "node/l/btn_fanhui");
    await g!.play(100, FRAME);
    expect(mapOpen()).toBe(false);
    expect(room.calls).toEqual([["1", null]]);
  });

  it("mended: the prologue has no boyfriend, so its back button leads to the pocket watch, not a room without a role", async () => {
    await rank(2);
    const room = stub(MenuKeyType.fj_node);
    await openMap(1, 1);
    g!.click(...MAP, "node/l/btn_fanhui");
    await until(g!, () => g!.find("mid", MenuKeyType.POCKET_WATCH, "node").visible, "the pocket watch");
    // The stub records every opening of the room, so an empty list shows that the way went to the
    // watch without passing through it.
    expect(room.calls).toEqual([]);
  });

  it("mended: after the prologue's last chapter the next-chapter button leads to the pocket watch too", async () => {
    // The prologue has one chapter with one stage; 1_1_1_2 is that stage finished, so opening the
    // map completes the storyline.
    await rank(2, { ...at("1_1_1_2"), user_nowScriptID: 1 });
    const room = stub(MenuKeyType.fj_node);
    await openMap(1, 1);
    await g!.play(600, FRAME);
    expect(misc().user_successScriptIDArr).toEqual([1]);
    // The label speaks of the room here as well, although the tap leads to the pocket watch.
    expect(g!.find(...MAP, "node/map_2/001").text).toBe("回到房间");
    g!.click(...MAP, "node/map_2/001");
    await until(g!, () => g!.find("mid", MenuKeyType.POCKET_WATCH, "node").visible, "the pocket watch");
    expect(room.calls).toEqual([]);
  });

  it("the phone button stays hidden while the game has no phone screen; its handler leaves the player on the map, the currency bar as the map has it", async () => {
    await rank(2);
    await openMap(2, 1);
    // The feature rule itself is open, so the hidden button can only come from the lack of a phone
    // screen.
    expect(SystemOpenConfig.inst.getOpenStateById(EnumSystemOpen.PHONE)).toBe(true);
    expect(g!.find(...MAP, "node/l/sj").visible).toBe(false);
    const bar = () => g!.screens().some((s) => s.key === MenuKeyType.Currency);
    const barBefore = bar();
    expectConsoleError(/phone_node/);
    // A hidden button cannot be tapped, so the handler is called directly, through a cast because
    // it is not part of the view's public type.
    (view() as unknown as { onPhone(): void }).onPhone();
    await g!.play(100, FRAME);
    expect(mapOpen()).toBe(true);
    expect(bar()).toBe(barBefore);
  });

  it("with a phone screen the button follows its feature rule, and a tap opens it with the way back to the map", async () => {
    await rank(2);
    // The stub has to be in place before the map opens, since whether a phone screen exists is
    // decided when the buttons are drawn.
    const phone = stub(MenuKeyType.phone_node);
    await openMap(2, 1);
    expect(g!.find(...MAP, "node/l/sj").visible).toBe(true);
    g!.click(...MAP, "node/l/sj");
    await g!.play(100, FRAME);
    expect(mapOpen()).toBe(false);
    // Only the first three arguments are compared. The third is the key of the screen to return
    // to, here the map.
    expect(phone.calls[0]?.slice(0, 3)).toEqual([null, true, MenuKeyType.gk_dt_node]);
  });
});

describe("mended: an advance counts its cleared stage once", () => {
  it.each([
    ["a chapter switch and back", () => EventManager.inst.Emit(EventType.cutChapter, 1)],
    ["a reopening", () => void openLevelMap(2, 1)],
  ])("%s before the 500 ms store neither counts again nor asks for room events again; the store still comes after the map was left", async (_what, again) => {
    await rank(2, at("2_1_1_2"));
    // Set before the opening, because the advance and its request for room events happen while the
    // map is first drawn.
    const checkMain = vi.spyOn(RedManager.inst, "checkMain");
    await openMap(2, 1);
    expect(User.GetScriptFinishCumstomsNum(2)).toBe(1);
    // 200 of the 500 ms have passed, so the second drawing meets a progress text that still reads
    // 2_1_1_2, the same state that caused the first count.
    await g!.play(200, FRAME);
    again();
    await g!.play(FRAME, FRAME);
    expect(User.GetScriptFinishCumstomsNum(2)).toBe(1);
    expect(checkMain).toHaveBeenCalledTimes(1);
    // Storyline 2, chapter 1 and the cleared stage 1, not the stage that comes next.
    expect(checkMain).toHaveBeenCalledWith(2, 1, 1);
    view().Close();
    // 200 ms, one frame and these 400 ms together pass the 500 ms mark, with the map closed for
    // the last part. The store therefore does not depend on the view staying open.
    await g!.play(400, FRAME);
    expect(User.GetUserScriptData(2)).toBe("2_1_2_1");
    expect(User.GetScriptFinishCumstomsNum(2)).toBe(1);
  });
});

describe("the tutorial's targets on the map", () => {
  it.each(["stage11", "stage12", "stage13", "stage16", "battlecloth", "phone", "mapReward1", "mapReward2", "mapReward3"])("%s is found at its path", async (key) => {
    await rank(2);
    await openMap(2, 1);
    const row = GuideManager.inst.GetUI(key)!;
    expect(row.res).toBe(MenuKeyType.gk_dt_node);
    // The tutorial table holds the path as data, so renaming a node in the map's layout would
    // break the lookup without any compile error.
    expect(GuideUI.findTarget(view(), String(row.node), true)).not.toBeNull();
  });
});

describe("bad input", () => {
  it("a chapter id outside the storyline's rows opens chapter 1 with a console error", async () => {
    await rank(2);
    expectConsoleError(/storyline 2 has no chapter 7/);
    await openMap(2, 7);
    // The wrong id is replaced, not refused: the map still opens, on chapter 1 and its first
    // stage.
    expect(view().chapterID).toBe(1);
    expect(shownNodes()).toEqual([0]);
  });

  it("a storyline id without sheets opens nothing and says so", async () => {
    await rank(2);
    expectConsoleError(/storyline 9 has no chapters/);
    // Null is returned at once, before anything is pushed, so the caller can tell that no map will
    // come.
    expect(openLevelMap(9)).toBeNull();
    await g!.play(100, FRAME);
    expect(isOpen(MenuKeyType.gk_dt_node)).toBe(false);
  });

  it("a current stage whose level has no rank row (the prologue's 30) stays closed with lang_116", async () => {
    await rank(26);
    const toasts = recordToasts();
    await openMap(1, 1);
    expect(shownNodes(2)).toEqual([0]);
    g!.click(...MAP, nodePath(0, 2));
    // Level 30 has no rank row and so no rank name to put into lang_115; the message without a
    // placeholder is shown instead. It appears within the tap itself, with no time played.
    expect(toasts).toEqual(["当前关卡没有新的剧情!"]);
    expect(counters()).toEqual([0, 0]);
  });
});
