// The main screen's operations that no control or event of the game starts,
// called as a later build would call them: the challenge-loss countdown, the
// free-diamonds offer, the desktop shortcut, the main-task and summer-gift
// entries, the icon-ad page, the seven-day sign-in check and the minutes
// text; and its "textTips" listener, which nothing sends.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { engine } from "../../src/engine";
import { MainMenu } from "../../src/home/MainMenu";
import "../../src/home/MainMenuTaps";
import { SDKManager } from "../../src/online/SDKManager";
import { GameClock } from "../../src/player/GameClock";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { GameHarness } from "../harness/GameHarness";
import { recordEvents, recordToasts } from "../harness/stubs";

let g: GameHarness | null = null;
// Each test starts from a newly booted game with guide steps 1 to 14 finished, so the tests can
// call the main screen directly.
beforeEach(async () => {
  g = await new GameHarness({ until: "game", arrivalsMet: true, storage: { orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 1 }) } }).boot();
});
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

/**
 * Looked up at each call rather than kept, since every boot makes its own main screen.
 */
const main = () => MenuManager.inst.GetMenu("base", MenuKeyType.MainMenu) as MainMenu;
const misc = () => User.misc;
const lang = (key: string) => LangManager.ins.getLangByKey(key);
/**
 * Layer and key must both match: a screen open on another layer counts as not open.
 */
const isOpen = (layer: string, key: string) => g!.screens().some((s) => s.layer === layer && s.key === key);

describe("the challenge-loss countdown", () => {
  it("each tick takes a second off; at 0 it stops and sends updateScore once", async () => {
    misc().User_lx_lose_down = 2;
    const heard = recordEvents("updateScore");
    const m = main();
    // The test starts the loop itself. The timer knows it by the pair of caller and method, so the
    // same m and m.updateTick are needed to ask for it later.
    engine().timer.loop(1000, m, m.updateTick);
    // Time for one tick: 2 becomes 1 and nothing is sent yet.
    await g!.play(1100);
    expect([misc().User_lx_lose_down, heard.length]).toEqual([1, 0]);
    // Three more ticks would fit in this time, but the next one reaches 0 and ends the loop. A
    // loop that went on would show as a value below 0, a second event or a timer still present.
    await g!.play(3000);
    expect([misc().User_lx_lose_down, heard.length]).toEqual([0, 1]);
    expect(engine().timer.has(m, m.updateTick)).toBe(false);
  });

  it("scoreClearTick sets it to 0 and stops it, sending nothing", async () => {
    // With 30 seconds left, two seconds of ticking could not reach 0, so the 0 found below comes
    // from the event.
    misc().User_lx_lose_down = 30;
    const heard = recordEvents("updateScore");
    const m = main();
    engine().timer.loop(1000, m, m.updateTick);
    EventManager.inst.Emit(EventType.scoreClearTick);
    await g!.play(2000);
    expect([misc().User_lx_lose_down, heard.length, engine().timer.has(m, m.updateTick)]).toEqual([0, 0, false]);
  });
});

describe("the free-diamonds offer", () => {
  it.each([
    ["the day allows it: counted and the diamond dialog opens", true],
    ["the day's supplies are spent: lang_95 and nothing opens", false],
  ])("%s", async (_what, can) => {
    // Fixes the wallet's answer, so the flag alone decides between the dialog and the toast.
    vi.spyOn(Wallet.inst, "DiamondCanBuy").mockReturnValue(can);
    const toasts = recordToasts();
    // Counted relative to the value before the call, so views already recorded do not matter:
    // allowed adds exactly 1, refused adds 0.
    const before = User.inst.GetOpenViewNum("mfzs");
    main().onzsGiftBtn();
    await g!.play(100);
    expect(User.inst.GetOpenViewNum("mfzs")).toBe(can ? before + 1 : before);
    expect(isOpen("mid", MenuKeyType.DiamondTipsPanel)).toBe(can);
    expect(toasts).toEqual(can ? [] : [lang("lang_95")]);
  });
});

describe("the other operations", () => {
  it.each([
    ["a shortcut that exists is left alone", true, 0],
    ["a missing one is added", false, 1],
  ])("checkDeskIcon: %s", (_what, exists, adds) => {
    // Calls back at once, succ for an existing shortcut and fail for a missing one, with the given
    // object as this. The number of adds can therefore be checked without waiting.
    vi.spyOn(SDKManager.inst, "checkShortcut").mockImplementation((thisObj, succ, fail) => void (exists ? succ : fail)?.call(thisObj));
    const add = vi.spyOn(SDKManager.inst, "addShotCut").mockImplementation(() => undefined);
    main().checkDeskIcon();
    expect(add).toHaveBeenCalledTimes(adds);
  });

  it("onMainTaskUI opens the main tasks on the mid layer; updateSummerGiftInfo says it is in the making; onIconAd turns the right column to page 2", async () => {
    const toasts = recordToasts();
    const m = main();
    m.onMainTaskUI();
    await g!.play(100);
    expect(isOpen("mid", MenuKeyType.zx_renwu)).toBe(true);
    m.updateSummerGiftInfo();
    // The whole list is compared, so this also shows that opening the main tasks gave no toast.
    expect(toasts).toEqual([lang("lang_104")]);
    m.onIconAd();
    expect(m._getController("node/r_gongneng/c1")!.selectedIndex).toBe(2);
  });

  // Day 7 puts the registration 6 × 86,400,000 ms back and day 8 puts it 7 × 86,400,000 ms back.
  // The seventh day itself is not yet complete; the check turns true on the day after it.
  it.each([
    [7, false],
    [8, true],
  ])("loginRedBagIsComplete on sign-in day %i: %s", (day, done) => {
    // The sign-in day counts the calendar days since registration, the day of registration as 1.
    misc().user_register_time = GameClock.now() - (day - 1) * 86_400_000;
    // The derived day is checked first, so a wrong day count is told apart from a wrong completion
    // rule.
    expect(User.user_seven_sign_total).toBe(day);
    expect(main().loginRedBagIsComplete()).toBe(done);
  });

  // Minutes and seconds are padded to two digits: 75 is 1 × 60 + 15, hence 01:15. Minutes are not
  // carried into hours, so 3600 gives 60:00.
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [75, "01:15"],
    [3600, "60:00"],
  ])("getMinute(%i) is %s", (seconds, text) => {
    expect(MainMenu.getMinute(seconds)).toBe(text);
  });
});

describe("the textTips listener", () => {
  it("shows the delivered texts as toasts, one second apart", async () => {
    const toasts = recordToasts();
    // One event carries all three texts; the spacing comes from the listener, not from the sender.
    EventManager.inst.Emit(EventType.TextTips, "a", "b", "c");
    // The first text appears without the one-second wait. The checks then fall at about 1100 and
    // 2100 ms, each shortly after the next text is due.
    await g!.play(100);
    expect(toasts).toEqual(["a"]);
    await g!.play(1000);
    expect(toasts).toEqual(["a", "b"]);
    await g!.play(1000);
    expect(toasts).toEqual(["a", "b", "c"]);
  });
});
