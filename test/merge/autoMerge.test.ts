/*
 * Plays the merge board on a virtual clock to pin down auto-merge runs and the idle hints. Tests
 * seed a board, open it, start a run by the button or the view, then advance time and read back
 * cells, countdown, toasts and timers. The countdown belongs to the AutoMerge model, which also
 * writes the run's end to storage as `orvl_autoTime`; tests that move the clock or that stamp emit
 * `updateAutoComp` to make the run take it up. Whole-step counting relies on the 250 ms offset
 * `startRun` leaves. The open board sits in `b` for afterEach to dispose.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { LangManager } from "../../src/core/lang/LangManager";
import { LocalStorage } from "../../src/core/storage/LocalStorage";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { engine } from "../../src/engine";
import { GuideManager } from "../../src/home/GuideManager";
import { AutoMerge } from "../../src/merge/AutoMerge";
import { CompositeManager } from "../../src/merge/CompositeManager";
import { DragDropManager } from "../../src/merge/DragDropManager";
import { EnumVideoScence } from "../../src/player/EnumVideoScence";
import { SDKManager } from "../../src/online/SDKManager";
import { moveAutoMergeEnd } from "../../src/player/OfflineGold";
import type { GComponent } from "../../src/ui/display/GComponent";
import { BASE, type BoardGame, type BoardSeed, openBoard } from "./boardRun";

/**
 * The auto-merge button. Its `title` child shows the countdown and its `n7` child the caption,
 * which is why both are read by extending this path.
 */
const AUTO = "node/hecheng_xia/n2";
const STEP = 400;
/**
 * A full run in milliseconds: 300 s, or 750 steps of 400 ms.
 */
const FULL_MS = 300000;
const BACK = "node/l/back";
/** Past a step's 200 ms flight, short of the next step. */
const LANDED = 250;
/** The board opened this long before `openBoard` returns. */
const OPENED = 500;

let b: BoardGame | null = null;
// `b` stays null when opening failed, so disposal is optional. Clearing it keeps a disposed board
// from being disposed again after the next test.
afterEach(() => {
  vi.restoreAllMocks();
  b?.dispose();
  b = null;
});

/** A player past the first tutorial steps, with tops reached up to star 6 (no new star among the merges below). */
function seed(tops: Array<string | null>, more: BoardSeed = {}): BoardSeed {
  // `more` is spread last and replaces whole keys: a test passing its own `boards` or `misc` loses
  // the default star 6 or guide step unless it repeats them.
  return { tops, boards: { star: { shangzhuang: 6 } }, misc: { guide_step: 20 }, ...more };
}

/** Opens the board and records the toasts from then on. */
async function open(s: BoardSeed, beforeOpen?: () => void): Promise<{ game: BoardGame; toasts: string[] }> {
  // Kept in `b` before anything else can throw, so afterEach finds the board.
  b = await openBoard(s, beforeOpen ? { beforeOpen } : {});
  const toasts: string[] = [];
  // Swapped in after the board has opened, so toasts from the opening are not recorded. Menus
  // asked for through `screens` are swallowed and do not cover the board.
  CompositeManager.screens = { showToast: (k) => toasts.push(k), openMenu: () => undefined };
  return { game: b, toasts };
}

/**
 * Reads the first n cells through the view, turning 3 into slot "03". An empty cell reads as "",
 * although the seeds write it as null.
 */
const tops = (game: BoardGame, n = 8) => Array.from({ length: n }, (_, i) => game.cell(String(i).padStart(2, "0")).itemID);
/**
 * Page 0 is the idle button and page 1 the running one.
 */
const autoState = (game: BoardGame) => (game.view.btn_auto as GComponent).getController("state")!.selectedIndex;
const autoTitle = (game: BoardGame) => game.find(`${AUTO}/title`).text ?? "";
const caption = (game: BoardGame) => game.find(`${AUTO}/n7`).text;
/**
 * Captions are compared through their language key, so the tests hold in whichever language the
 * run starts.
 */
const lang = (key: string) => LangManager.ins.getLangByKey(key);
/**
 * The stored end of the run, in clock milliseconds: with 284 s left it lies about 284000 ahead of
 * now.
 */
const stamp = () => Number(LocalStorage.getItem("orvl_autoTime"));

/** Plays n auto-merge steps; after `startRun` each step's 200 ms flight has landed when they are played. */
function steps(game: BoardGame, n: number): void {
  // From the offset `startRun` leaves, n steps end at 250 + 400n ms after the click. Step n began
  // at 400n and landed at 400n + 200, so its merge is finished and step n + 1 has not begun.
  game.g.advance(n * STEP);
}

/** Clicks the button and plays on to a quarter step later, so that every later step's flight lands within `steps`. */
function startRun(game: BoardGame): void {
  // The button is clicked through the screen, so the video, the tutorial check and the toast all
  // take their usual way.
  game.g.click(BASE, MenuKeyType.CompositeMenu, AUTO);
  game.g.advance(LANDED);
}

describe("auto-merge bought with a video", () => {
  it("merges the earliest pair every 400 ms, the later item onto the earlier, counting down from 05:00", async () => {
    const { game, toasts } = await open(seed(["a_1", "a_2", "a_1", "a_2", "a_5", null, "a_5"]));
    // The spy only watches; the real call goes through, and the plain browser grants the video at
    // once.
    const video = vi.spyOn(SDKManager.inst, "showVideo");
    startRun(game);
    expect(video).toHaveBeenCalledTimes(1);
    // The fifth argument of `showVideo` names the placement the video is asked for.
    expect(video.mock.calls[0]![4]).toBe(EnumVideoScence.AUTO_COM);
    expect(toasts).toEqual(["lang_91"]);
    // Only 250 ms have passed, so no step has run and the countdown still shows the full five
    // minutes.
    expect([autoState(game), autoTitle(game), caption(game)]).toEqual([1, "05:00", lang("lang_146")]);
    expect(DragDropManager.inst.inAutoCom).toBe(true);
    steps(game, 1);
    // Slots 00 and 02 held the first pair, a_1. The result stays in the earlier slot and the later
    // one empties, which gives three a_2 items for the next step to choose from.
    expect(tops(game)).toEqual(["a_2", "a_2", "", "a_2", "a_5", "", "a_5", ""]);
    steps(game, 1);
    // Of the a_2 items in 00, 01 and 03 the first two are taken. The one in 03 is left single, so
    // the third step moves on to the a_5 pair.
    expect(tops(game)).toEqual(["a_3", "", "", "a_2", "a_5", "", "a_5", ""]);
    steps(game, 1);
    expect(tops(game)).toEqual(["a_3", "", "", "a_2", "a_6", "", "", ""]);
    // Three steps take 1.2 s, leaving 298.8 s, and the display rounds up to 299 s.
    expect(autoTitle(game)).toBe("04:59");
  });

  it("runs the board table's 300 s, 750 steps, and ends with its toast while the board is open", async () => {
    // A single item never finds a partner, so the run's length is tested without merges getting in
    // the way.
    const { game, toasts } = await open(seed(["a_1"]));
    startRun(game);
    steps(game, 748);
    expect(DragDropManager.inst.inAutoCom).toBe(true);
    // 748 steps are 299.2 s. The remaining 0.8 s still shows as one second, so the display does
    // not reach zero before the run ends.
    expect(autoTitle(game)).toBe("00:01");
    steps(game, 2);
    expect(DragDropManager.inst.inAutoCom).toBe(false);
    expect(toasts).toEqual(["lang_91", "lang_92"]);
    expect([autoState(game), caption(game)]).toEqual([0, lang("lang_145")]);
    // The stamp keeps its last value, which no longer runs ahead of the clock.
    expect(stamp()).toBeLessThanOrEqual(engine().clock.now());
  });

  it("passes over items at the rank's merge cap and over cells in the player's hand", async () => {
    const { game } = await open(seed(["a_6", "a_6", "a_1", "a_1", "a_1"]));
    // Marks the cell as held by the player without a real drag, so the only free a_1 items are in
    // 03 and 04.
    game.cell("02").isDrag = true;
    startRun(game);
    // One merge is possible; the two extra steps show that the capped pair and the held cell are
    // still passed over afterwards.
    steps(game, 3);
    expect(tops(game, 5)).toEqual(["a_6", "a_6", "a_1", "a_2", ""]);
  });

  it("leaves the later item without a partner once its partner is taken", async () => {
    const { game } = await open(seed(["a_1", null, null, "a_1", null, "a_1"]));
    startRun(game);
    steps(game, 2);
    // The a_1 in 00 takes its nearest partner, 03, and becomes a_2. The a_1 in 05 has nothing left
    // to match.
    expect(tops(game, 6)).toEqual(["a_2", "", "", "", "", "a_1"]);
  });

  it("a board switch during a flight drops that merge and frees both cells; the move counted as a drag", async () => {
    const { game } = await open(seed(["a_1", "a_1"]));
    startRun(game);
    // Comes to 500 ms after the click: the first step began at 400, so its item is halfway through
    // the 200 ms flight.
    game.g.advance(STEP - LANDED + 100);
    // Both cells are locked during the flight, the source as well as the target, so nothing else
    // can use either of them.
    expect([DragDropManager.inst.autoDragging, game.cell("00").isLock, game.cell("01").isLock]).toEqual([true, true, true]);
    expect(game.view.sellAni!.playing).toBe(true);
    // The page asked for is the one already shown; choosing a tab drops the flight even when the
    // board does not change.
    game.view.onClickPage("shangzhuang");
    // 650 ms after the click, the flight would have landed at 600 and the next step is due only at
    // 800. An unchanged board therefore proves that the merge was dropped, not delayed.
    game.g.advance(150);
    expect([DragDropManager.inst.autoDragging, game.cell("00").isLock, game.cell("01").isLock]).toEqual([false, false, false]);
    expect(tops(game, 2)).toEqual(["a_1", "a_1"]);
    expect(game.view.sellAni!.playing).toBe(false);
  });

  it("a second click while it runs only says so", async () => {
    const { game, toasts } = await open(seed(["a_1"]));
    const video = vi.spyOn(SDKManager.inst, "showVideo");
    startRun(game);
    steps(game, 3);
    startRun(game);
    expect(video).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(["lang_91", "lang_90"]);
    // The second `startRun` adds another 250 ms, making 1700 ms and four steps. The 298.4 s left
    // show as 04:59; a restarted run would show 05:00.
    expect(autoTitle(game)).toBe("04:59");
  });

  it("a failed video starts nothing", async () => {
    const { game, toasts } = await open(seed(["a_1", "a_1"]));
    // Calls the failure callback at once with the owner as `this`, the way `showVideo` receives
    // them, and never the success callback.
    vi.spyOn(SDKManager.inst, "showVideo").mockImplementation((owner, _ok, fail) => (fail as (this: unknown) => void).call(owner));
    startRun(game);
    steps(game, 3);
    expect([DragDropManager.inst.inAutoCom, autoState(game), toasts]).toEqual([false, 0, []]);
    expect(tops(game, 2)).toEqual(["a_1", "a_1"]);
  });

  it("inside the tutorial a click gives the full run at once, without a video, also while one runs", async () => {
    const { game, toasts } = await open(seed(["a_1"]));
    const video = vi.spyOn(SDKManager.inst, "showVideo");
    GuideManager.IsInGuide = true;
    // Called on the view directly, so the tutorial state set above is the only thing deciding the
    // outcome.
    game.view.startAutoCom();
    game.g.advance(LANDED);
    steps(game, 10);
    // Ten steps are 4 s, leaving 296 s. The countdown has to have moved, or the return to 05:00
    // below would prove nothing.
    expect(autoTitle(game)).toBe("04:56");
    game.view.startAutoCom();
    expect([autoTitle(game), toasts, video.mock.calls.length]).toEqual(["05:00", [], 0]);
  });
});

describe("auto-merge while paused or away from the board", () => {
  it("a paused run keeps its time: a new-star dialog open for 20 s costs nothing", async () => {
    const { game } = await open(seed(["a_1", "a_1"]));
    startRun(game);
    steps(game, 3);
    DragDropManager.inst.pauseAutoComposite();
    // 20 s would be 50 steps if the pause let the run go on.
    game.g.advance(20000);
    expect(autoTitle(game)).toBe("04:59");
    expect(tops(game, 2)).toEqual(["a_2", ""]);
    DragDropManager.inst.resumeAutoComposite();
    steps(game, 3);
    // Three steps before the pause and three after it make 2.4 s; 297.6 s are left and show as
    // 04:58.
    expect(autoTitle(game)).toBe("04:58");
  });

  it("counts down while the board is closed, merges nothing there, and merges again on return", async () => {
    // Below star 6, so that no gift box lands on the board meanwhile.
    const { game } = await open(seed([null, null, "a_1", "a_1"], { boards: { star: { shangzhuang: 5 } } }));
    startRun(game);
    game.click(BACK);
    game.g.advance(30000);
    expect(game.open(BASE)).toEqual([MenuKeyType.MainMenu]);
    // Asked of the manager and not of a cell, because the board's screen is closed at this point.
    expect(CompositeManager.inst.GetSlotItem("03")).toBe("a_1");
    game.g.click(BASE, MenuKeyType.MainMenu, "node/r_gongneng/hc");
    game.g.advance(100);
    // Turns "MM:SS" back into seconds, so "04:30" becomes 270.
    const left = Number(autoTitle(game).split(":")[1]) + 60 * Number(autoTitle(game).split(":")[0]);
    // About 30 s have gone by in all, which is 75 steps or 270 s left. The one-second range
    // absorbs where exactly between two steps the reading falls.
    expect(left).toBeGreaterThanOrEqual(269);
    expect(left).toBeLessThanOrEqual(270);
    // Reopening keeps the running caption, page and countdown.
    expect([caption(game), autoState(game)]).toEqual([lang("lang_146"), 1]);
    steps(game, 2);
    expect(tops(game, 4)).toEqual(["", "", "a_2", ""]);
  });

  it.each<[string, number | string | null, [number, string]]>([
    ["an end 100 s ahead resumes 100 s", 100000, [1, "01:40"]],
    ["an end an hour ahead resumes only the full run", 3600000, [1, "05:00"]],
    ["an end already passed resumes nothing", -1000, [0, ""]],
    ["no stamp resumes nothing", null, [0, ""]],
    ["an unreadable stamp resumes nothing", "later", [0, ""]],
  ])("when the board is first built, %s", async (_case, ahead, [state, title]) => {
    // The stamp has to be stored before the board is built, since building it is what picks an
    // unfinished run up again.
    const { game } = await open(seed(["a_1"]), () => {
      // A number is an offset from the current clock, a string is stored as it is, and null leaves
      // the stamp out.
      if (typeof ahead === "number") LocalStorage.setItem("orvl_autoTime", engine().clock.now() + ahead);
      else if (ahead !== null) LocalStorage.setItem("orvl_autoTime", ahead);
    });
    // The last digit of the seconds is left out of the comparison, as the clock has moved on a
    // little since the board was built. An idle button's title is not compared at all.
    expect([autoState(game), state === 1 ? autoTitle(game).slice(0, 4) : ""]).toEqual([state, title.slice(0, 4)]);
    expect(DragDropManager.inst.inAutoCom).toBe(state === 1);
  });

  it("back from the background, the time away comes off the countdown as it does off the stamp", async () => {
    const { game, toasts } = await open(seed(["a_1"]));
    startRun(game);
    steps(game, 25);
    expect(autoTitle(game)).toBe("04:50");
    // Brings the stored end forward by the 60 s spent away. The running countdown learns of it
    // only through the event that follows.
    moveAutoMergeEnd(60000);
    EventManager.inst.Emit(EventType.updateAutoComp);
    // 25 steps used 10 s and the absence 60 s: 300 - 10 - 60 = 230 s, or 03:50. The start toast is
    // not repeated.
    expect([autoState(game), autoTitle(game), toasts]).toEqual([1, "03:50", ["lang_91"]]);
    // The stamp is as of the last step.
    expect(Math.abs(stamp() - (engine().clock.now() + 230000))).toBeLessThan(STEP);
  });

  it("a device clock set back while the game slept never lengthens a run, nor brings an ended one back", async () => {
    const { game } = await open(seed(["a_1"]));
    startRun(game);
    steps(game, 25);
    // The timer is paused around the jump, so the move backwards reaches the game as a changed
    // clock and not as elapsed frames.
    engine().timer.pause();
    game.g.engine.virtualClock.jump(-3600000);
    engine().timer.resume();
    // Measured by the stamp alone, the run would now have an hour and 290 s to go. The time
    // already counted down caps it at 290 s.
    EventManager.inst.Emit(EventType.updateAutoComp);
    expect([autoState(game), autoTitle(game)]).toEqual([1, "04:50"]);
    game.g.advance(FULL_MS);
    expect(DragDropManager.inst.inAutoCom).toBe(false);
    // Puts the finished run's old stamp ahead of the clock again, which must not be enough to
    // start it anew.
    game.g.engine.virtualClock.jump(-3600000);
    EventManager.inst.Emit(EventType.updateAutoComp);
    expect([DragDropManager.inst.inAutoCom, autoState(game)]).toEqual([false, 0]);
  });
});

describe("auto-merge runs in its model, with the board closed or open", () => {
  // Below star 6, so that no gift box lands on the board meanwhile; the pair waits at 02 and 03.
  const pairSeed = () => seed([null, null, "a_1", "a_1"], { boards: { star: { shangzhuang: 5 } } });
  // Goes back through the main screen's own button, so the board runs its normal opening, and
  // plays 100 ms for that to happen.
  const reopen = (game: BoardGame) => {
    game.g.click(BASE, MenuKeyType.MainMenu, "node/r_gongneng/hc");
    game.g.advance(100);
  };

  it("closed, the model counts down and stamps its end but merges nothing; open again, it merges at its next step", async () => {
    const { game, toasts } = await open(pairSeed());
    startRun(game);
    game.click(BACK);
    // This flag tells the model whether a board is there to merge on; the countdown goes on
    // without it.
    expect(DragDropManager.inst.isShowCom).toBe(false);
    // Closed before the first step.
    expect(AutoMerge.inst.autoTime).toBe(300);
    game.g.advance(40 * STEP);
    // 40 steps of 0.4 s are 16 s, taken from 300.
    expect(AutoMerge.inst.autoTime).toBe(284);
    // The stamp is as of the last step.
    expect(Math.abs(stamp() - (engine().clock.now() + 284000))).toBeLessThan(STEP);
    expect([CompositeManager.inst.GetSlotItem("02"), CompositeManager.inst.GetSlotItem("03")]).toEqual(["a_1", "a_1"]);
    // The closed screen's countdown follows the model.
    expect([game.view.autoTime, autoTitle(game)]).toEqual([284, "04:44"]);
    reopen(game);
    expect(AutoMerge.inst.running).toBe(true);
    // One step is enough: the run kept its rhythm while the board was closed, and no new wait
    // begins with the opening.
    steps(game, 1);
    expect(tops(game, 4)).toEqual(["", "", "a_2", ""]);
    expect(toasts).toEqual(["lang_91"]);
  });

  it("a run that ends while the board is closed ends without its toast; the reopened board is idle and a new run merges", async () => {
    const { game, toasts } = await open(pairSeed());
    startRun(game);
    game.click(BACK);
    game.g.advance(FULL_MS);
    expect([AutoMerge.inst.running, toasts]).toEqual([false, ["lang_91"]]);
    // The model takes its own timer off at the end, although no screen is open to do so; a timer
    // left behind would go on ticking after the run.
    expect(engine().timer.has(AutoMerge.inst, AutoMerge.inst.delayTimer)).toBe(false);
    expect(CompositeManager.inst.GetSlotItem("03")).toBe("a_1");
    reopen(game);
    expect([autoState(game), caption(game)]).toEqual([0, lang("lang_145")]);
    startRun(game);
    steps(game, 1);
    expect(tops(game, 4)).toEqual(["", "", "a_2", ""]);
    // Two starts and no lang_92: the end toast belongs to a run that finishes with the board open,
    // and it is not made up for on reopening.
    expect(toasts).toEqual(["lang_91", "lang_91"]);
  });
});

describe("the board's hints", () => {
  const finger = (game: BoardGame) => game.view.finger!.visible;

  it("5000 ms after opening, a finger moves from the earlier to the later cell of the first pair", async () => {
    // The a_6 pair comes first but is at the merge cap, so the first pair the hint may point at is
    // the a_2 in 02 and 05.
    const { game } = await open(seed(["a_6", "a_6", "a_2", null, null, "a_2"]));
    const setValue = vi.spyOn(game.view.dragTips!, "setValue");
    // The wait counts from the opening, 500 ms before this test gets the board. The two readings
    // at 4800 and 5200 ms enclose the 5000 ms mark.
    game.g.advance(4800 - OPENED);
    expect(finger(game)).toBe(false);
    game.g.advance(400);
    expect(finger(game)).toBe(true);
    expect(game.view.dragTips!.playing).toBe(true);
    // Where the finger is expected for a cell: half the cell's width less the finger's own width
    // across, and the cell's middle down.
    const centre = (slot: string) => {
      const c = game.cell(slot).component!;
      return [c.x + c.width / 2 - game.view.finger!.width, c.y + c.height / 2];
    };
    // The animation's two labelled frames are set once each, from the earlier cell to the later
    // one.
    expect(setValue.mock.calls).toEqual([["start", ...centre("02")], ["end", ...centre("05")]]);
    // It plays until the next drag.
    game.g.advance(20000);
    expect(game.view.dragTips!.playing).toBe(true);
  });

  it.each<[string, BoardSeed]>([
    ["a new player still in the first tutorial steps", { ...seed(["a_1", "a_1"]), misc: { guide_step: 3 } }],
    ["a pair at the rank's merge cap", seed(["a_6", "a_6"])],
    ["a board without a pair", seed(["a_1", "a_2"])],
  ])("%s gets no drag hint; the hint keeps waiting", async (_case, s) => {
    const { game } = await open(s);
    // More than three waits of 5000 ms pass, so a hint that was merely late would have shown.
    game.g.advance(16000);
    expect([finger(game), game.view.dragTips!.playing]).toEqual([false, false]);
    // The timer stays registered after an unsuccessful try, which lets the hint appear once a pair
    // turns up.
    expect(engine().timer.has(game.view, game.view.ShowDragTips)).toBe(true);
  });

  it("a drag hides the hint and pulses the sell area; its end starts both hints' waits again", async () => {
    const { game } = await open(seed(["a_1", "a_1", "a_3"]));
    game.g.advance(5200);
    expect(finger(game)).toBe(true);
    // Starts the drag on the cell itself, without a pointer event.
    game.cell("02").onDragStart(null as never);
    expect([finger(game), game.view.dragTips!.playing, game.view.sellAni!.playing]).toEqual([false, false, true]);
    // Twice the hint's wait; a drag in progress has to hold the hint back however long it lasts.
    game.g.advance(10000);
    expect(finger(game)).toBe(false);
    DragDropManager.inst.cancel();
    EventManager.inst.Emit("onDragEnd");
    expect(game.view.sellAni!.playing).toBe(false);
    // 4800 and then 400 ms enclose 5000 ms counted from the end of the drag, which shows that the
    // wait began anew there.
    game.g.advance(4800);
    expect(finger(game)).toBe(false);
    game.g.advance(400);
    expect(finger(game)).toBe(true);
  });

  it("a full board without a pair and with a slot left to unlock plays the expand hint once, 3000 ms after the last change", async () => {
    // Eight different items fill the eight slots open at first, so there is neither a pair nor
    // room, while the lockable slots are still closed.
    const full = ["a_1", "a_2", "a_3", "a_4", "a_5", "a_6", "a_7", "a_8"];
    const { game } = await open(seed(full));
    const play = vi.spyOn(game.view.extendTips!, "play");
    game.g.advance(2800 - OPENED);
    expect(play).not.toHaveBeenCalled();
    game.g.advance(400);
    expect(play).toHaveBeenCalledTimes(1);
    // Swapping two items keeps the board full and without a pair, so only the wait starts over.
    // The hint is due 3000 ms after this line.
    CompositeManager.inst.SwitchSlotData("00", "01");
    game.g.advance(2800);
    expect(play).toHaveBeenCalledTimes(1);
    game.g.advance(400);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it.each<[string, BoardSeed]>([
    ["with every slot unlocked", seed(["a_1", "a_2", "a_3", "a_4", "a_5", "a_6", "a_7", "a_8", "a_9", "a_10", "a_11", "a_12"], {
      boards: { star: { shangzhuang: 6 }, UpUnlockedSlot: ["08", "09", "10", "11"], DownUnlockedSlot: [], BottomUnlockedSlot: [] },
    })],
    ["with a free slot", seed(["a_1", "a_2"])],
    ["with a pair on the full board", seed(["a_1", "a_1", "a_3", "a_4", "a_5", "a_6", "a_7", "a_8"])],
  ])("no expand hint %s", async (_case, s) => {
    const { game } = await open(s);
    const play = vi.spyOn(game.view.extendTips!, "play");
    // More than three times the hint's 3000 ms wait.
    game.g.advance(10000);
    expect(play).not.toHaveBeenCalled();
  });

  it("closing the board stops both hint waits", async () => {
    const { game } = await open(seed(["a_1", "a_1"]));
    // Both waits are registered on the view, so they would go on after the screen has closed if
    // closing did not remove them.
    game.click(BACK);
    expect(engine().timer.has(game.view, game.view.ShowDragTips)).toBe(false);
    expect(engine().timer.has(game.view, game.view.showExtendTips)).toBe(false);
  });
});
