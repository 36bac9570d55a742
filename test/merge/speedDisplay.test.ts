/*
 * Checks how the merge board shows a gold speed-up: the button's page and labels, the countdown,
 * the music, and the gold panel's figures. `open` builds a board from a seed, and `runningFor`
 * makes the seed of a player who returns with a speed-up under way. Tests then click or let game
 * time pass, and compare the view with the player's record, the wallet and the sound log. The
 * view's countdown timer should exist just while the board is open and a speed-up runs, which
 * several tests check.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { LangManager } from "../../src/core/lang/LangManager";
import { Global } from "../../src/core/platform/Global";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { engine } from "../../src/engine";
import { GuideManager } from "../../src/home/GuideManager";
import { CompositeManager } from "../../src/merge/CompositeManager";
import { SDKManager } from "../../src/online/SDKManager";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import type { GComponent } from "../../src/ui/display/GComponent";
import { BASE, type BoardGame, type BoardSeed, openBoard, stubScreen } from "./boardRun";

const SPEED = "node/hecheng_xia/js";
const TITLE = `${SPEED}/title`;
const COUNTDOWN = `${SPEED}/n7`;

let b: BoardGame | null = null;
const stubs: Array<{ restore(): void }> = [];
afterEach(() => {
  // Spies are undone first and the board is disposed of last, so disposal runs against the real
  // methods and screens.
  vi.restoreAllMocks();
  for (const s of stubs.splice(0)) s.restore();
  b?.dispose();
  b = null;
});

const lang = (key: string, args?: unknown[]) => LangManager.ins.getLangByKey(key, args as never);
/**
 * Page 0 is the idle button and page 1 the running one; `multiplierPage` follows the same
 * numbering.
 */
const speedPage = (game: BoardGame) => (game.view.btn_ins as GComponent).getController("state")!.selectedIndex;
const multiplierPage = (game: BoardGame) => game.view.ctrl_multiple!.selectedIndex;
/**
 * The log keeps each sound in order, so the last music entry is what plays now. The path is cut
 * off, leaving a bare name such as `rank1.mp3`.
 */
const lastMusic = (game: BoardGame) => game.g.engine.soundLog.events.filter((e) => e.op === "music").map((e) => String(e.url).replace(/^.*\//, "")).at(-1);

/** Opens the board; the toasts from then on are recorded. */
async function open(seed: BoardSeed = {}, beforeOpen?: () => void): Promise<{ game: BoardGame; toasts: string[] }> {
  // A seed that brings its own `misc` replaces this one whole, which is why `runningFor` repeats
  // `guide_step`.
  b = await openBoard({ misc: { guide_step: 20 }, ...seed }, beforeOpen ? { beforeOpen } : {});
  const toasts: string[] = [];
  // Replaced after the board has opened, so toasts raised during opening are not in the list.
  // Menus asked for through this object do nothing.
  CompositeManager.screens = { showToast: (k) => toasts.push(k), openMenu: () => undefined };
  return { game: b, toasts };
}

/** A speed-up with this many seconds left, as a returning player's record holds it. */
function runningFor(seconds: number): BoardSeed {
  // A fixed instant that has to match the game clock's start; with another one the board would
  // open with more or fewer seconds left than asked for. The end is in milliseconds: 90.4 seconds
  // gives `now + 90400`.
  const now = Date.UTC(2026, 0, 1, 8, 0, 0);
  return { misc: { guide_step: 20, isOpenGoldSpeed: 2, user_goldSpeedTime: seconds, GoldSpeedEndTime: now + seconds * 1000 } };
}

describe("the speed button and its countdown", () => {
  it("idle, offers the multiplier; a watched video turns it to the running countdown with the speed-up music", async () => {
    const { game } = await open();
    const multiple = "10";
    expect([speedPage(game), game.find(TITLE).text, multiplierPage(game)]).toEqual([0, lang("lang_18", [multiple]), 0]);
    // Idle, the caption shows once: the second label under it is the running countdown's.
    expect(game.find(COUNTDOWN).visible).toBe(false);
    // The spy only records; the call still goes through, so the reward for the watched video is
    // really granted.
    const video = vi.spyOn(SDKManager.inst, "showVideo");
    game.click(SPEED);
    expect(video.mock.calls[0]![4]).toBe("");
    const seconds = User.user_goldSpeedTime;
    expect(seconds).toBeGreaterThan(0);
    expect([speedPage(game), game.find(TITLE).text, multiplierPage(game)]).toEqual([1, lang("lang_144"), 1]);
    expect(game.find(COUNTDOWN).visible).toBe(true);
    expect(lastMusic(game)).toBe("rank1.mp3");
    // Turns the "mm:ss" label into two numbers. Comparing total seconds keeps the difference right
    // across a minute: 10:01 to 09:58 is 601 - 598 = 3.
    const shown = () => game.find(COUNTDOWN).text!.split(":").map(Number);
    const [m0, s0] = shown();
    game.g.advance(3000);
    const [m1, s1] = shown();
    // Three seconds pass, but rounding to whole seconds can move either reading by one, hence the
    // range of 2 to 4.
    expect(m0! * 60 + s0! - (m1! * 60 + s1!)).toBeGreaterThanOrEqual(2);
    expect(m0! * 60 + s0! - (m1! * 60 + s1!)).toBeLessThanOrEqual(4);
  });

  it("opening the board during a speed-up shows the seconds left at once, rounded up", async () => {
    const { game } = await open(runningFor(90.4));
    expect([speedPage(game), multiplierPage(game)]).toEqual([1, 1]);
    // 90.4 seconds rounds up to 91, shown as 01:31; if opening the board uses up the 0.4, 01:30 is
    // right too. Rounding down would already give 01:30 at 90.4 and 01:29 soon after.
    expect(game.find(COUNTDOWN).text).toMatch(/^01:(30|31)$/);
    expect(lastMusic(game)).toBe("rank1.mp3");
  });

  it("when the seconds run out the button goes back to idle, says so on both labels and plays the board's music", async () => {
    const { game } = await open(runningFor(3));
    // Runs two seconds past the end, so the tick that notices it has surely come.
    game.g.advance(5000);
    expect([speedPage(game), multiplierPage(game)]).toEqual([0, 0]);
    expect([game.find(TITLE).text, game.find(COUNTDOWN).text]).toEqual([lang("lang_143"), lang("lang_143")]);
    // Both labels receive the closing text, but only the title stays visible; otherwise the player
    // would read it twice.
    expect([game.find(TITLE).visible, game.find(COUNTDOWN).visible]).toEqual([true, false]);
    expect(lastMusic(game)).toBe("mocha.mp3");
    // The timer has to go with the countdown, or the view would keep ticking with nothing left to
    // count.
    expect(engine().timer.has(game.view, game.view.updateGoldSpeddTime)).toBe(false);
  });

  it("the end of a speed-up tells every gold-per-second figure (the currency bar's) to show the income without the multiplier", async () => {
    // Two star 3 tops give the board an income; with empty slots the figures during and after the
    // speed-up would both be zero and could not differ.
    const { game } = await open({ ...runningFor(3), tops: ["a_3", "a_3"] });
    const during = Wallet.inst.goldCoinPerSec();
    const heard: number[] = [];
    // Reads the income at the moment the notice arrives, so the final entry proves that the
    // multiplier was already off when listeners were told. A notice sent too early would record
    // the higher figure.
    const hear = () => void heard.push(Wallet.inst.goldCoinPerSec());
    // The `heard` array doubles as the listener's owner; removal needs the same owner and
    // function.
    EventManager.inst.AddNotice(EventType.GoldOutputChange, heard, hear);
    game.g.advance(5000);
    await game.g.play(100);
    EventManager.inst.RemoveNotice(EventType.GoldOutputChange, heard, hear);
    expect(heard.length).toBeGreaterThan(0);
    expect(heard.at(-1)).toBeLessThan(during);
    expect(game.find("node/n37/n44").text).toBe(lang("lang_19", [String(Math.round(heard.at(-1)!))]));
  });

  it("a speed-up started while the board is closed neither plays its music nor ticks until the board opens", async () => {
    const { game } = await open();
    game.click("node/l/back");
    // Starts the speed-up through the manager, as no button is on show. The player's state
    // changes, but the closed view must not react; on opening it reads that state and takes up the
    // page, the music and the timer.
    CompositeManager.inst.OpenCompositeGoldAdd();
    expect(lastMusic(game)).toBe("mocha.mp3");
    expect(engine().timer.has(game.view, game.view.updateGoldSpeddTime)).toBe(false);
    game.g.click(BASE, MenuKeyType.MainMenu, "node/r_gongneng/hc");
    game.g.advance(100);
    expect([speedPage(game), lastMusic(game)]).toEqual([1, "rank1.mp3"]);
    game.click("node/l/back");
    // The speed-up is still running here, so it is closing the board that removes the timer.
    expect(engine().timer.has(game.view, game.view.updateGoldSpeddTime)).toBe(false);
  });

  // `before` runs once the board is open with 600 seconds left. The first case expects the toast
  // `lang_93`, the second silence, and neither may ask for a video.
  it.each<[string, () => void, string[], number]>([
    ["during a speed-up, only says it runs", () => undefined, ["lang_93"], 0],
    ["during a tutorial, does nothing", () => {
      GuideManager.IsInGuide = true;
    }, [], 0],
  ])("the speed button %s", async (_case, before, toastsAfter, videos) => {
    const { game, toasts } = await open(runningFor(600));
    before();
    // The tutorial case also needs an idle speed-up. With one running, the missing video could be
    // explained by that and not by the tutorial.
    if (GuideManager.IsInGuide) User.miscData.isOpenGoldSpeed = -1;
    const video = vi.spyOn(SDKManager.inst, "showVideo");
    game.view.onClickIns();
    expect([toasts, video.mock.calls.length]).toEqual([toastsAfter, videos]);
  });

  it("with the income multiplier on, the button opens the multiplier panel, also in a tutorial, and shows no countdown", async () => {
    const panel = stubScreen(MenuKeyType.InsPanel);
    stubs.push(panel);
    // The flag is set in the hook before opening, so the board already draws its first view with
    // it. The seeded speed-up still has 600 seconds, yet the button stays on page 0: the income
    // multiplier takes precedence over the countdown.
    const { game } = await open(runningFor(600), () => {
      Global.insOpen = true;
    });
    expect(speedPage(game)).toBe(0);
    GuideManager.IsInGuide = true;
    game.view.onClickIns();
    expect(game.open("mid")).toEqual([MenuKeyType.InsPanel]);
  });

  it("a failed video starts nothing", async () => {
    const { game } = await open();
    // Calls the failure callback, the third argument, with the owner as `this`, and leaves the
    // success callback uncalled. The state therefore has to stay at -1.
    vi.spyOn(SDKManager.inst, "showVideo").mockImplementation((owner, _ok, fail) => (fail as (this: unknown) => void)?.call(owner));
    game.click(SPEED);
    expect([speedPage(game), User.isOpenGoldSpeed]).toEqual([0, -1]);
  });
});

describe("the gold panel", () => {
  it("shows the wallet's gold and the boards' gold per second, and follows every change of the gold", async () => {
    const { game } = await open({ gold: 30000, tops: ["a_3", "a_3"] });
    // Computed at each call, with the same rounding to a whole number as the label.
    const perSec = () => lang("lang_19", [String(Math.round(Wallet.inst.goldCoinPerSec()))]);
    expect(Wallet.inst.goldCoinPerSec()).toBeGreaterThan(0);
    expect([game.find("node/n37/n42").text, game.find("node/n37/n44").text]).toEqual([Wallet.inst.Gold.toString(), perSec()]);
    // No time is advanced after this, so the label must be updated by the change itself and not by
    // a later redraw. 30000 + 1234567 = 1264567, enough for the short form ending in M.
    Wallet.inst.addGold(1234567);
    expect(game.find("node/n37/n42").text).toBe(Wallet.inst.Gold.toString());
    expect(game.find("node/n37/n42").text).toMatch(/M$/);
  });
});
