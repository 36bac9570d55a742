/*
 * Plays the piggy bank on an opened board from the new-star reward to the deposit, the purchase
 * and the claim, with a simulated Android shell and a local account server answering. A test seeds
 * the store record and device storage, emits the reward event or clicks by path, advances game
 * time, then compares the stored amount with what the board widget and the piggy screen show.
 * Spies on the menu manager and the SDK tell whether a deposit opened the screen or asked for an
 * interstitial. The current run and shell are shared variables, replaced by each start and cleaned
 * up after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import "../hosts/android/AndroidSDK";
import { ACCOUNT_PATH, AccountServer } from "../../test/servers/AccountServer";
import { AndroidShell, type SimulatedShell } from "../../test/servers/NativeShell";
import type { BuildName } from "../../test/harness/GameHarness";
import { until } from "../../test/online/fixture";
import { bindingProblems } from "../core/ui/bindingCheck";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { openScreens } from "../core/ui/ScreenDriverHook";
import { SDKManager } from "../online/SDKManager";
import { StoreConfig } from "../player/StoreConfig";
import { Wallet } from "../player/Wallet";
import { GProgressBar } from "../ui/display/GProgressBar";
import { PIGGY_PAID_FIELD } from "./PiggyBank";
import { BOARD, type PiggyRun, recordEvents, type PiggySeed, startPiggy, WIDGET } from "../../test/merge/piggyRun";
import { PiggyWidget } from "./ui/PiggyWidget";
import { fullLookOf } from "./ui/piggyLook";

const account = new AccountServer();
const ORDER = ACCOUNT_PATH + "payment/createRecharge";
const SAVE = ACCOUNT_PATH + "data/game";
/** 14 June 2025, 10:00 UTC: the device's day of the month is 14. */
const START = Date.UTC(2025, 5, 14, 10, 0, 0);
const PIGGY = "piggy_node";

let run: PiggyRun | null = null;
let shell: AndroidShell;
let expectedErrors: string[] = [];

beforeAll(() => account.start());
afterAll(() => account.stop());
afterEach(async () => {
  // Uploads still under way reach the server before it is cleared.
  if (run) await until(() => run!.h.requests.every((q) => q.outcome !== null), 500).catch(() => undefined);
  // The errors are read while the harness still exists but compared last, so a mismatch cannot
  // leave the server's requests or the spies behind for the next test.
  const errors = run?.h.console.errors() ?? [];
  run?.h.dispose();
  run = null;
  account.clear();
  vi.restoreAllMocks();
  expect(errors).toEqual(expectedErrors);
  expectedErrors = [];
});

/** The board opened in the foreign-market Android shell, signed in at the account service. */
async function foreignBoard(seed: PiggySeed = {}, storage?: Record<string, string>): Promise<PiggyRun> {
  // A new shell for each start means its message list holds only this run's calls, which the
  // restart test relies on to show that no second purchase was made.
  shell = new AndroidShell();
  run = await startPiggy({ build: "native-foreign", shell, accountService: account.base, login: true, seed, storage, startTime: START });
  return run;
}

/** A bank in a given state, with the board open. */
const bank = (amount: number, state = 1, device: Record<string, unknown> = {}): Promise<PiggyRun> => foreignBoard({ store: { piggy_amount: amount, piggy_state: state }, device });

/** The player takes a new-star reward and the flights, fly-ins and count-ups play out. */
function takeNewStarReward(r: PiggyRun): void {
  EventManager.inst.Emit(EventType.getUnlockReward);
  r.h.advance(3000);
}

/** Plays game time while loopback answers arrive, until the check holds. */
function playUntil(r: PiggyRun, check: () => boolean): Promise<void> {
  return r.h.playUntil(check.toString(), check, { answers: true });
}

/**
 * The key alone is not enough: the screen has to stand on the middle layer, where the deposits and
 * the widget's button open it.
 */
const piggyOpen = (): boolean => openScreens().some((s) => s.layer === "mid" && s.key === PIGGY);
const screenPart = (r: PiggyRun, path: string) => r.driver.find("mid", PIGGY, path);
const widgetPart = (r: PiggyRun, path: string) => r.driver.find(BOARD, WIDGET, path);
/**
 * This and the next helpers are functions so that each call reads the object of the moment, also
 * after a test has started a second run.
 */
const store = () => StoreConfig.inst.recorder;
const diamonds = () => Wallet.inst.diamond.toJSON();
/**
 * Reduces each sound's address to its bare name: the part after the last slash, up to the first
 * dot.
 */
const effects = (r: PiggyRun): string[] => r.h.engine.soundLog.effects().map((url) => url.split("/").pop()!.split(".")[0]!);
const piggyView = () => MenuManager.inst.GetMenu("mid", PIGGY) as unknown as { ct_state: { selectedIndex: number }; pb1: GProgressBar; img3_5: { grayed: boolean }; img5_5: { grayed: boolean } };

/** Opens the piggy screen with the board's button and lets its opening play. */
function openPiggy(r: PiggyRun): void {
  expect(r.driver.click(BOARD, WIDGET, "btn_piggy").ok).toBe(true);
  r.h.advance(100);
}

/** Buys the bank on its screen and waits for the claim button. */
async function buy(r: PiggyRun): Promise<void> {
  // The click only starts the purchase; the order, the store and the receipt answer later, and the
  // claim button appearing is the sign that all of them succeeded.
  expect(r.driver.click("mid", PIGGY, "node/btn_open").ok).toBe(true);
  await playUntil(r, () => screenPart(r, "node/btn_get").visible);
}

describe("the widget's package", () => {
  it("holds every child and transition the widget binds", async () => {
    const r = await bank(0);
    // An empty list means that every binding the class declares was found in the real package.
    expect(bindingProblems(PiggyWidget, r.widget.component, "piggy_widget")).toEqual([]);
    expect(r.widget.component.getChild("btn_piggy")).not.toBeNull();
  });
});

describe("the piggy bank fills as new-star rewards are taken", () => {
  it.each<[string, number, unknown[] | null, number, boolean]>([
    ["the first deposit opens the piggy screen, which counts it up from 0", 0, [PIGGY, 0], 300, false],
    ["a deposit between the marks counts up on the board and asks for an interstitial", 300, null, 600, true],
    ["the deposit that reaches the threshold opens the screen", 8700, [PIGGY, 8700], 9000, false],
    ["the deposit that fills the bank opens the screen", 14700, [PIGGY, 14700], 15000, false],
    ["a deposit that would pass the capacity is capped and shown on the board only", 14900, null, 15000, true],
  ])("%s", async (_name, before, opened, after, interstitial) => {
    const r = await bank(before);
    // The spies are set once the board stands, so menus and ads of the start-up are not counted.
    const push = vi.spyOn(MenuManager.inst, "PushMidMenu");
    const ads = vi.spyOn(SDKManager.inst, "playInterstitialAd");
    takeNewStarReward(r);
    // The second argument is the amount before the deposit, so the screen can count up from it:
    // 8700 is passed and 9000 is shown at the end.
    expect(push.mock.calls).toEqual(opened ? [opened] : []);
    expect(ads.mock.calls).toEqual(interstitial ? [["0008"]] : []);
    // 14900 + 300 would be 15200, so the last case is cut to 15000. It opens nothing, unlike the
    // deposit from 14700, which reaches 15000 exactly.
    expect(StoreConfig.inst.piggyAmount).toBe(after);
    expect(effects(r)).toContain("getbank");
    const full = after === 15000;
    // A full bank shows a text in place of the number, and the full look and the shaking go with
    // it.
    expect(widgetPart(r, "txt_number").text).toBe(full ? r.text("lang_2007") : `X${after}`);
    expect(fullLookOf(r.widget.pb1)?.selectedIndex).toBe(full ? 1 : 0);
    expect(r.widget.trans_shake?.playing).toBe(full);
    if (opened) {
      // The screen counted the deposit up and shows where it now stands.
      const v = piggyView();
      expect(screenPart(r, "node/label_diamond").text).toBe(`X${after}`);
      // Page 0 is below the threshold, 1 from the threshold up to the capacity, 2 at the capacity.
      // After the first deposit the tip asks for 9000 - 300 = 8700 more.
      expect(v.ct_state.selectedIndex).toBe(after < 9000 ? 0 : after < 15000 ? 1 : 2);
      expect([v.img3_5.grayed, v.img5_5.grayed]).toEqual([after < 9000, after < 15000]);
      if (after < 9000) expect(screenPart(r, "node/txt_tip1").text).toBe(r.text("lang_2001", 9000 - after));
    }
  });

  it("the deposit that fills the bank notes the day; the threshold's does not", async () => {
    let r = await bank(8700);
    takeNewStarReward(r);
    expect(r.h.storage().open_piggy_date).toBeUndefined();
    // The hook disposes only the run started last, so the first has to be ended here.
    r.h.dispose();
    r = await bank(14700);
    takeNewStarReward(r);
    // The day of the month is kept as JSON text, so 14 June gives the string "14".
    expect(JSON.parse(r.h.storage().open_piggy_date!)).toBe("14");
  });

  it("fifty deposits of 300 open the screen at the 1st, 30th and 50th, and the bank stops at 15000", async () => {
    const r = await bank(0);
    const push = vi.spyOn(MenuManager.inst, "PushMidMenu");
    const ads = vi.spyOn(SDKManager.inst, "playInterstitialAd");
    const openedAt: number[] = [];
    // One deposit more than the fifty that fill the bank, to cover a reward onto a full bank on
    // the same day.
    for (let n = 1; n <= 51; n++) {
      takeNewStarReward(r);
      if (piggyOpen()) {
        openedAt.push(n);
        // The screen is closed before the next reward, so that `piggyOpen` speaks for that deposit
        // and not for an older one.
        expect(r.driver.click("mid", PIGGY, "back").ok).toBe(true);
        expect(piggyOpen()).toBe(false);
      }
    }
    // 30 × 300 = 9000 reaches the threshold and 50 × 300 = 15000 the capacity; the 1st opens
    // because the bank was empty.
    expect(openedAt).toEqual([1, 30, 50]);
    // These are the amounts before those deposits: 0, 29 × 300 and 49 × 300. The other 48 of the
    // 51 rewards open nothing.
    expect(push.mock.calls.map((c) => c[1])).toEqual([0, 8700, 14700]);
    // Every other deposit, and the 51st onto the full bank on the filling day, asks for an interstitial.
    expect(ads).toHaveBeenCalledTimes(48);
    expect(StoreConfig.inst.piggyAmount).toBe(15000);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["on the day it filled asks for an interstitial", { open_piggy_date: "14" }, false],
    ["on a later day opens the piggy screen without a fly-in", { open_piggy_date: "13" }, true],
    ["when no filling day was ever noted opens the piggy screen", {}, true],
  ])("a deposit onto a full bank changes nothing stored and %s", async (_name, device, opens) => {
    // The device's day is the 14th, so "14" in storage means filled today, and "13" or no entry
    // lets the screen open again.
    const r = await bank(15000, 1, device);
    const push = vi.spyOn(MenuManager.inst, "PushMidMenu");
    const ads = vi.spyOn(SDKManager.inst, "playInterstitialAd");
    takeNewStarReward(r);
    expect(StoreConfig.inst.piggyAmount).toBe(15000);
    // No amount is passed here, since nothing was added that the screen could count up.
    expect(push.mock.calls).toEqual(opens ? [[PIGGY]] : []);
    expect(ads.mock.calls).toEqual(opens ? [] : [["0008"]]);
    // The board still plays its flight sounds, although the stored amount does not move.
    expect(effects(r)).toEqual(expect.arrayContaining(["bankflyout", "bankfly"]));
    expect(widgetPart(r, "txt_number").text).toBe(r.text("lang_2007"));
  });

  it("two rewards taken during one flight both land", async () => {
    const r = await bank(300);
    EventManager.inst.Emit(EventType.getUnlockReward);
    // 200 ms is well inside the first flight, so the second reward arrives while the first is
    // still under way. Both must count: 300 + 2 × 300 = 900.
    r.h.advance(200);
    EventManager.inst.Emit(EventType.getUnlockReward);
    r.h.advance(3000);
    expect(StoreConfig.inst.piggyAmount).toBe(900);
  });

  it("both gauges show 12000 as 13500", async () => {
    const r = await bank(12000);
    // The gauge value is 9000 + 3000 × 1.5 = 13500, while the count beside it on the screen stays
    // the true 12000.
    expect((r.widget.pb1 as GProgressBar).value).toBe(13500);
    openPiggy(r);
    expect(piggyView().pb1.value).toBe(13500);
    expect(screenPart(r, "node/txt_count").text).toBe("X12000");
  });
});

describe("the bank is offered only where purchases are open", () => {
  it.each<[string, number, boolean]>([
    ["before the first new star of 3", 0, false],
    ["once unlocked", 1, true],
    ["after the claim", 2, false],
  ])("in the foreign-market Android shell the piggy button shows %s: %s", async (_name, state, shown) => {
    // The amount is the same 600 in each case, so only the stored state decides whether the button
    // and the gauge show.
    const r = await bank(600, state);
    expect(widgetPart(r, "btn_piggy").visible).toBe(shown);
    expect(widgetPart(r, "pb1").visible).toBe(shown);
  });

  it.each<[BuildName, boolean]>([
    ["native-domestic", true],
    ["web", false],
    ["wx", false],
  ])("on %s the button stays hidden and a new-star reward makes no deposit and asks for no interstitial", async (build, inShell) => {
    shell = new AndroidShell();
    // The domestic build runs in a shell too, which shows that being in an Android shell is not
    // enough to open the bank. The web and wx builds get none.
    const s: SimulatedShell | undefined = inShell ? shell : undefined;
    run = await startPiggy({ build, shell: s, seed: { store: { piggy_amount: 600, piggy_state: 1 } }, startTime: START });
    const ads = vi.spyOn(SDKManager.inst, "playInterstitialAd");
    const push = vi.spyOn(MenuManager.inst, "PushMidMenu");
    expect(widgetPart(run, "btn_piggy").visible).toBe(false);
    // A hidden button refuses the click, so there is no way to the screen from the board either.
    expect(run.driver.click(BOARD, WIDGET, "btn_piggy").ok).toBe(false);
    takeNewStarReward(run);
    // The seeded state is unlocked and the amount far from full, so the missing deposit can only
    // come from the build.
    expect(StoreConfig.inst.piggyAmount).toBe(600);
    expect(ads).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(effects(run)).not.toContain("getbank");
  });
});

describe("the piggy screen", () => {
  it.each<[number, number, boolean, boolean]>([
    [0, 0, true, true],
    [9000, 1, false, true],
    [14700, 1, false, true],
    [15000, 2, false, false],
  ])("opened on %i diamonds shows page %i, the price and the marks reached", async (amount, page, thresholdGrey, fullGrey) => {
    const r = await bank(amount);
    openPiggy(r);
    const v = piggyView();
    expect(v.ct_state.selectedIndex).toBe(page);
    // Each mark is grey until its amount is reached: 9000 clears the first, 15000 the second.
    expect([v.img3_5.grayed, v.img5_5.grayed]).toEqual([thresholdGrey, fullGrey]);
    expect(screenPart(r, "node/btn_open").text).toBe("$2.99");
    expect(screenPart(r, "node/label_diamond").text).toBe(`X${amount}`);
    expect(screenPart(r, "node/txt_count").text).toBe(`X${amount}`);
    // The tip about missing diamonds belongs to page 0 alone; from the threshold on nothing is
    // missing.
    expect(screenPart(r, "node/txt_tip1").visible).toBe(page === 0);
    if (page === 0) expect(screenPart(r, "node/txt_tip1").text).toBe(r.text("lang_2001", 9000 - amount));
    expect(fullLookOf(v.pb1)?.selectedIndex).toBe(amount === 15000 ? 1 : 0);
    // An unpaid bank offers no claim, even when it is full.
    expect(screenPart(r, "node/btn_get").visible).toBe(false);
    expect(screenPart(r, "node/btn_add").visible).toBe(false);
    // The opening time is kept as a string of milliseconds inside JSON, hence the comparison with
    // text.
    expect(JSON.parse(r.h.storage().open_piggy_timestamp!)).toBe(String(START));
  });

  it("below the threshold the buy button only tells what is missing", async () => {
    const r = await bank(2400);
    openPiggy(r);
    expect(r.driver.click("mid", PIGGY, "node/btn_open").ok).toBe(true);
    // Lets pending work finish, so that the empty lists below mean no purchase was begun rather
    // than one not yet sent.
    await r.h.settle();
    // 9000 - 2400 leaves 6600 to save up.
    expect(r.toasts).toEqual([r.text("lang_2001", 6600)]);
    expect(shell.messages("BuyGoods")).toEqual([]);
    expect(account.requests(ORDER)).toEqual([]);
  });

  it("during the fly-in the back button does nothing; once it ended it closes the screen", async () => {
    const r = await bank(0);
    EventManager.inst.Emit(EventType.getUnlockReward);
    // The helper's 3000 ms would play past the fly-in. After 850 ms the screen has opened and the
    // piggy is still flying.
    r.h.advance(850);
    expect(piggyOpen()).toBe(true);
    // The back button does take the touch, so the click reports success; it is the screen that
    // ignores it.
    expect(r.driver.click("mid", PIGGY, "back").ok).toBe(true);
    expect(piggyOpen()).toBe(true);
    // The buy button takes no touch while the piggy flies in.
    expect(r.driver.click("mid", PIGGY, "node/btn_open").ok).toBe(false);
    // Another second is enough for the fly-in to end, after which the same click closes the
    // screen.
    r.h.advance(1000);
    expect(r.driver.click("mid", PIGGY, "back").ok).toBe(true);
    expect(piggyOpen()).toBe(false);
    expect(effects(r)).toEqual(expect.arrayContaining(["getbank", "score", "dianji"]));
  });
});

describe("buying and claiming in the foreign-market Android shell", () => {
  it("the purchase charges goods 6000 at 2.99 and grants nothing; the claim credits the diamonds as shown and ends the bank for good", async () => {
    const r = await bank(12000);
    const before = Number(diamonds());
    const events = recordEvents(EventType.setValue, EventType.unlockPiggy, EventType.PiggyGetSuccess);
    openPiggy(r);
    await buy(r);
    // The order carries the price as text in dollars, "2.99" for 299 cents, and the same goods
    // number that the shell is asked for below.
    expect(account.requests(ORDER).map((q) => JSON.parse(q.body))).toEqual([{ amount: "2.99", productId: "6000", userId: 1000, afId: "" }]);
    expect((shell.messages("BuyGoods")[0]!.arg as string[])[0]).toBe("6000");
    expect(effects(r)).toContain("bankopen");
    // Paid, not yet claimed: nothing granted, the bank as it was, the screen held open.
    expect([Number(diamonds()), StoreConfig.inst.piggyAmount, store().piggy_state, store()[PIGGY_PAID_FIELD]]).toEqual([before, 12000, 1, true]);
    // With the buy button gone, a paid bank cannot be charged again while it waits for the claim.
    expect(screenPart(r, "node/btn_open").visible).toBe(false);
    r.driver.click("mid", PIGGY, "back");
    expect(piggyOpen()).toBe(true);
    // Uploads made so far are counted here, so that the wait further down ends only on one that
    // came after the claim.
    const savesBefore = account.requests(SAVE).length;

    // Drops what the purchase emitted; the list compared below then holds the claim's events
    // alone.
    events.length = 0;
    expect(r.driver.click("mid", PIGGY, "node/btn_get").ok).toBe(true);
    // Credited as the reward screen shows it, before any of its buttons.
    expect(Number(diamonds())).toBe(before + 12000);
    expect(openScreens()).toEqual(expect.arrayContaining([{ layer: "top", key: MenuKeyType.ty_jiesuan_node }]));
    expect(piggyOpen()).toBe(false);
    // The claim empties the bank, moves it to the final state 2 and removes the paid mark
    // altogether instead of setting it to false.
    expect([StoreConfig.inst.piggyAmount, store().piggy_state, store()[PIGGY_PAID_FIELD]]).toEqual([0, 2, undefined]);
    expect(r.h.storage().no_more_piggy).toBe("true");
    // The order matters to listeners: the amount is already reported as 0 when the other two
    // events arrive.
    expect(events).toEqual([[EventType.setValue, 0], [EventType.unlockPiggy], [EventType.PiggyGetSuccess]]);
    expect(widgetPart(r, "btn_piggy").visible).toBe(false);
    // The claim has to reach the account server as well as the device's storage.
    await playUntil(r, () => account.requests(SAVE).length > savesBefore);

    // From now on a new-star reward asks for an interstitial instead of a deposit.
    const ads = vi.spyOn(SDKManager.inst, "playInterstitialAd");
    takeNewStarReward(r);
    expect(ads.mock.calls).toEqual([["0008"]]);
    expect(StoreConfig.inst.piggyAmount).toBe(0);
  });

  it.each<[string, (s: AndroidShell) => void, string[]]>([
    ["a cancelled store purchase", (s) => (s.store = ["cancelled"]), []],
    ["an order the service refuses", () => (account.orderAnswer = ""), ["Order error"]],
    ["a receipt that never verifies", () => (account.verifyStates = [0, 0, 0, 0, 0]), ["Verify fail"]],
  ])("%s shows the purchase-failed toast and leaves the bank as it was, closable", async (_name, arrange, flowToasts) => {
    const r = await bank(9000);
    openPiggy(r);
    // Set only now, after sign-in and opening, so that the prepared failure meets the purchase and
    // nothing before it.
    arrange(shell);
    r.driver.click("mid", PIGGY, "node/btn_open");
    // Waits by count: whatever the purchase flow says itself, plus the bank's own toast. A
    // cancelled purchase has no toast of its own, so one is enough there.
    await playUntil(r, () => r.toasts.length === flowToasts.length + 1);
    expect(r.toasts).toEqual([...flowToasts, r.text("lang_1131")]);
    // No paid mark is left, so the next opening would offer the purchase again and not a claim.
    expect([StoreConfig.inst.piggyAmount, store().piggy_state, store()[PIGGY_PAID_FIELD]]).toEqual([9000, 1, undefined]);
    expect(screenPart(r, "node/btn_get").visible).toBe(false);
    expect(r.h.storage().no_more_piggy).toBeUndefined();
    // The screen is held open only for a paid bank; after a failure it must let go.
    r.driver.click("mid", PIGGY, "back");
    expect(piggyOpen()).toBe(false);
  });
});

describe("a bank paid for and not claimed when the game ended", () => {
  it(`is kept in the store record's "${PIGGY_PAID_FIELD}" and claimed at the next opening without a second charge`, async () => {
    // Above the threshold and below the capacity, so the bank can be bought though it is not full.
    let r = await bank(10500);
    const before = Number(diamonds());
    openPiggy(r);
    await buy(r);
    // The game ends on the piggy screen.
    const device = r.h.storage();
    expect(JSON.parse(device.local_store!)[PIGGY_PAID_FIELD]).toBe(true);
    r.h.dispose();
    // Forgets the first run's order, so that the empty order list below speaks for the second run
    // alone.
    account.clear();

    // The seed is empty: amount, state and paid mark have to come from the copied storage.
    r = await foreignBoard({}, device);
    expect(widgetPart(r, "btn_piggy").visible).toBe(true);
    openPiggy(r);
    // The stored mark alone brings up the claim button, with no purchase in this run.
    expect(screenPart(r, "node/btn_get").visible).toBe(true);
    expect(screenPart(r, "node/btn_open").visible).toBe(false);
    // The screen is held open after a restart just as it was right after the payment.
    r.driver.click("mid", PIGGY, "back");
    expect(piggyOpen()).toBe(true);
    expect(r.driver.click("mid", PIGGY, "node/btn_get").ok).toBe(true);
    expect(shell.messages("BuyGoods")).toEqual([]);
    expect(account.requests(ORDER)).toEqual([]);
    // Compared with the wallet before the purchase, so the 10500 must be credited exactly once
    // over both runs.
    expect(Number(diamonds())).toBe(before + 10500);
    expect([StoreConfig.inst.piggyAmount, store().piggy_state, store()[PIGGY_PAID_FIELD]]).toEqual([0, 2, undefined]);
  });
});

describe("the opening and hand-out screens of a paid bank", () => {
  it("close the screens below them and hand the diamonds out once", async () => {
    const r = await bank(5000);
    const before = Number(diamonds());
    openPiggy(r);
    const events = recordEvents(EventType.setValue);
    // Opened directly with the goods number and the amount, without a purchase, so 5000 works here
    // although it is below the threshold. The returned promise is not awaited, because the screen
    // moves on with game time.
    void MenuManager.inst.PushTopMenu(MenuKeyType.PayPiggy, "6000", 5000);
    // The piggy screen on the middle layer is closed at once, before any time is played.
    expect(piggyOpen()).toBe(false);
    // The opening plays out in this time and is then replaced by the hand-out screen on the tip
    // layer.
    r.h.advance(1500);
    expect(openScreens()).toEqual(expect.arrayContaining([{ layer: "tip", key: MenuKeyType.GetPiggy }]));
    expect(openScreens().some((s) => s.key === MenuKeyType.PayPiggy)).toBe(false);
    expect(r.driver.find("tip", MenuKeyType.GetPiggy, "node/txt_count").text).toBe("X5000");
    expect(r.driver.find("tip", MenuKeyType.GetPiggy, "node/btn_get").text).toBe(r.text("lang_2008"));
    expect(r.driver.click("tip", MenuKeyType.GetPiggy, "node/btn_get").ok).toBe(true);
    // The diamonds are credited by the click, and by the same amount that was passed in and shown.
    expect(Number(diamonds())).toBe(before + 5000);
    expect(StoreConfig.inst.piggyAmount).toBe(0);
    // A single event with 0 shows that the bank was emptied once.
    expect(events).toEqual([[EventType.setValue, 0]]);
    // The board's widget follows the emptied bank without being opened again.
    expect(widgetPart(r, "txt_number").text).toBe("X0");
    expect(openScreens().some((s) => s.key === MenuKeyType.GetPiggy)).toBe(false);
  });
});
