/*
 * Drives whole purchases through a simulated native shell and a local account server, then checks
 * both ends: the messages the shell got, the requests the server got, and what was booked, shown
 * and stored. Each test boots a fresh shop into a shared variable, bends the shell or the server
 * where it needs a failure, and starts the purchase. The cleanup after each test relies on that
 * variable to drain requests, read the console errors and dispose the harness. Builds without a
 * shell are covered at the end, where a purchase succeeds without any request.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import "../../src/hosts/android/AndroidSDK";
import "../../src/hosts/ios/IOSSDK";
import { EventManager } from "../../src/core/event/EventManager";
import { StorageKey } from "../../src/core/storage/StorageKey";
import { Global } from "../../src/core/platform/Global";
import { ACCOUNT_GUARD_MS } from "../../src/online/AccountService";
import { PayUtils, VERIFY_TRIES } from "../../src/online/PayUtils";
import { Server } from "../../src/online/Server";
import { PlayerOnline } from "../../src/player/PlayerOnline";
import { StoreConfig } from "../../src/player/StoreConfig";
import { User } from "../../src/player/User";
import { ACCOUNT_PATH, AccountServer } from "../servers/AccountServer";
import { AndroidShell, IOSShell, type SimulatedShell } from "../servers/NativeShell";
import { expectConsoleError } from "../harness/console";
import { until } from "./fixture";
import { bootShop, type ShopRun } from "./payFixture";

const account = new AccountServer();
const ORDER = ACCOUNT_PATH + "payment/createRecharge";
const ANDROID = ACCOUNT_PATH + "payment/android";
const IOS = ACCOUNT_PATH + "payment/ios";
const COST = ACCOUNT_PATH + "payment/cost";
/**
 * Months count from zero here, so 11 is December. The 500 ms at the end make the conversion to
 * seconds visible: cutting them off and rounding them up give different seconds.
 */
const REGISTERED = Date.UTC(2025, 11, 1, 9, 30, 0, 500);

let run: ShopRun | null = null;
/**
 * The exact console errors the running test should leave behind, in order. A test that provokes
 * one fills this in; for the others an error fails the cleanup's comparison.
 */
let expectedErrors: string[] = [];
beforeAll(() => account.start());
afterAll(() => account.stop());
afterEach(async () => {
  // Requests still under way reach the server before it is cleared (a request the server holds never ends).
  if (run) await until(() => run!.h.requests.every((r) => r.outcome !== null), 500).catch(() => undefined);
  // The errors are copied while the harness still exists and compared only after the cleanup, so a
  // mismatch cannot leave the server's state or the spies to the next test.
  const errors = run?.h.console.errors() ?? [];
  run?.h.dispose();
  run = null;
  account.clear();
  vi.restoreAllMocks();
  // Nothing goes wrong silently: a console error is one a test expects.
  expect(errors).toEqual(expectedErrors);
  expectedErrors = [];
});

const IOS_HOST = { os: "iOS 17" };

/**
 * Boots with the account login already done, because the order names the user and the verification
 * carries the login's token. The run is also kept in the shared variable, without which the
 * cleanup would not dispose it.
 */
async function shop(shell: SimulatedShell, ios = false): Promise<ShopRun> {
  run = await bootShop({ build: "native-foreign", host: ios ? IOS_HOST : undefined, shell, accountService: account.base, login: true, misc: { user_register_time: REGISTERED } });
  return run;
}

/** The analytics events that reached the shell. */
const events = (shell: SimulatedShell, ios = false): unknown[] => shell.messages(ios ? "UmCustomEvent:" : "UmCustomEvent").map((m) => m.arg);
/**
 * Reads the three totals afresh at each call. They move together: one purchase of 99 cents turns
 * all of them from 0 into 0.99, and a failed one leaves all at 0.
 */
const bookings = () => ({ daily: User.user_daily_purchase, lifetime: User.user_lifetime_purchase, total: StoreConfig.inst.recorder.user_recharge_value });
const bodies = (path: string): unknown[] => account.requests(path).map((r) => JSON.parse(r.body));

describe("a purchase in the foreign-market Android shell", () => {
  it("orders, buys, verifies, consumes, books and reports, in that order", async () => {
    const shell = new AndroidShell();
    const r = await shop(shell);
    const recharged: number[] = [];
    EventManager.inst.AddNotice("updateRecharge", null, () => recharged.push(1));
    expect(await PayUtils.inst.buyGoods("9001", 99)).toBe(true);

    // The price goes in as 99 cents and leaves as the text "0.99", not as a number.
    expect(bodies(ORDER)).toEqual([{ amount: "0.99", productId: "9001", userId: 1000, afId: "" }]);
    const [verify] = bodies(ANDROID) as Array<{ serialId: string; dataJson: unknown; sign: unknown }>;
    expect(verify!.serialId).toBe("S1");
    // The purchase data goes on as the shell gave it: a text stays a text.
    expect(typeof verify!.dataJson).toBe("string");
    expect(verify!.sign).toBe("c2lnbmF0dXJl");
    expect(account.requests(ANDROID)[0]!.headers["x-znq-token"]).toBe("token-1000");
    expect(account.requests(ANDROID)[0]!.headers["x-znq-traceuuid"]).toBeUndefined();
    // The purchase can report success before the consumption mark reaches the server, so the mark
    // has to be waited for.
    await until(() => account.requests(COST).length === 1);
    expect(bodies(COST)).toEqual([{ serialId: "S1" }]);

    // Analytics messages are taken out so that the list shows the purchase's own order; theirs is
    // checked separately below.
    const purchaseMessages = shell.names.filter((n) => n !== "UmCustomEvent");
    expect(purchaseMessages).toEqual(["BuyGoods", "BuyCallBack", "CostGoods", "CostGoodsSucc", "AFPurchase"]);
    expect(shell.messages("BuyGoods")[0]!.arg).toEqual(["9001", "S1", StoreConfig.inst.goodsID]);
    expect(StoreConfig.inst.goodsID.split(",")).toContain("9001");
    expect(shell.messages("CostGoods")[0]!.arg).toBeUndefined();
    // The registration time is passed as text in whole seconds, with the half second cut off.
    expect(shell.messages("AFPurchase")[0]!.arg).toEqual(["9001", "0.99", String(Math.floor(REGISTERED / 1000)), "S1"]);
    // The first pair goes out at the start and the second with the result. A failed purchase ends
    // in dot_16001 and dot_290011 instead.
    expect(events(shell)).toEqual(["dot_16000", "dot_290010", "dot_16002", "dot_290012"]);

    expect(bookings()).toEqual({ daily: 0.99, lifetime: 0.99, total: 0.99 });
    expect(r.screen).toEqual(["loading", "loaded"]);
    expect(StoreConfig.inst.recorder.user_first_recharge_time).toBe(Server.curServerTime);
    expect(StoreConfig.inst.recorder.user_recharge_reward).toEqual([]);
    expect(StoreConfig.inst.recorder.user_recharge_reward_day).toBe(1);
    expect(recharged).toEqual([1]);
  });

  it.each([
    [99, "0.99"],
    [100, "1"],
    [1999, "19.99"],
  ])("a price of %i cents is ordered as the amount %s", (price, amount) => {
    // Cents become units without padding: 1999 gives "19.99", but 100 gives "1" and not "1.00".
    expect(PayUtils.amountText(price)).toBe(amount);
  });

  it("a verification that succeeds on its third try sends exactly three, and the purchase succeeds; an empty answer is a failed try", async () => {
    const shell = new AndroidShell();
    await shop(shell);
    // The server uses up one state per verification, and 1 is the one that passes. The fourth
    // entry is a spare: three requests prove that the flow stops at the first success.
    account.verifyStates = [0, "empty", 1, 1];
    expect(await PayUtils.inst.buyGoods("9002", 199)).toBe(true);
    expect(account.requests(ANDROID)).toHaveLength(3);
    // A set of size one means that the retries repeat the same body, so they all verify the same
    // order.
    expect(new Set(account.requests(ANDROID).map((r) => r.body)).size).toBe(1);
  });

  it(`${VERIFY_TRIES} failed verifications end with "Verify fail": nothing is consumed, marked or booked`, async () => {
    const shell = new AndroidShell();
    const r = await shop(shell);
    // A state of 2 is refused just as 0 is; only 1 counts as verified.
    account.verifyStates = [0, 2, "empty", 0, 0];
    expect(await PayUtils.inst.buyGoods("9001", 99)).toBe(false);
    expect(account.requests(ANDROID)).toHaveLength(VERIFY_TRIES);
    expect(r.toasts()).toEqual(["Verify fail"]);
    expect(shell.messages("CostGoods")).toEqual([]);
    // Letting the work under way finish first gives a stray mark the time to arrive, so the empty
    // list below proves something.
    await r.h.settle();
    expect(account.requests(COST)).toEqual([]);
    expect(bookings()).toEqual({ daily: 0, lifetime: 0, total: 0 });
    expect(events(shell)).toEqual(["dot_16000", "dot_290010", "dot_16001", "dot_290011"]);
    expect(r.screen.at(-1)).toBe("loaded");
  });

  // The last column tells whether the shell was asked to buy. Without a usable serial the flow
  // must stop before the store can charge the player.
  it.each<[string, (shell: AndroidShell) => void, string[], boolean]>([
    ["an empty order answer ends with \"Order error\" and no call to the shell", () => (account.orderAnswer = ""), ["Order error"], false],
    ["an order answer with an empty serial ends the same way", () => (account.orderAnswer = JSON.stringify({ data: { serialId: "" } })), ["Order error"], false],
    ["a failing order service ends the same way", () => account.misbehave(ORDER, "status500"), ["Order error"], false],
    ["a cancelled store purchase fails without a text", (shell) => (shell.store = ["cancelled"]), [], true],
  ])("%s", async (_name, arrange, toasts, reachedShell) => {
    const shell = new AndroidShell();
    const r = await shop(shell);
    arrange(shell);
    expect(await PayUtils.inst.buyGoods("9001", 99)).toBe(false);
    expect(r.toasts()).toEqual(toasts);
    expect(shell.messages("BuyGoods").length > 0).toBe(reachedShell);
    expect(account.requests(ANDROID)).toEqual([]);
    // The first two events are the start pair, sent even when the order fails; what remains must
    // be the failure pair.
    expect(events(shell).slice(2)).toEqual(["dot_16001", "dot_290011"]);
    expect(r.screen.filter((s) => !s.startsWith("toast"))).toEqual(["loading", "loaded"]);
  });

  it("the goods are granted, booked and on the device before the shell is asked to consume; the result waits for its answer", async () => {
    const shell = new AndroidShell();
    const r = await shop(shell);
    // The shell holds back its consumption answer, which freezes the flow at the point where the
    // goods are granted but the order is still open.
    shell.confirmsConsumption = false;
    let result: boolean | null = null;
    let granted = 0;
    // Not awaited, since the promise cannot settle until the test answers the shell itself further
    // down.
    void PayUtils.inst.buyGoods("9001", 99, () => granted++).then((v) => (result = v));
    await until(() => shell.pending("CostGoodsSucc") === 1);
    expect(granted).toBe(1);
    expect(bookings()).toEqual({ daily: 0.99, lifetime: 0.99, total: 0.99 });
    const stored = JSON.parse(r.h.storage()[StorageKey.store]!);
    // The serial is stored along with the booking, so a game stopped here still has a record on
    // the device that order S1 was delivered.
    expect([stored.user_recharge_value, stored.user_delivered_orders]).toEqual([0.99, ["S1"]]);
    // The service hears of the consumption only after the shell has answered.
    expect(account.requests(COST)).toEqual([]);
    expect(result).toBe(null);
    // The content of the answer does not matter; its arrival lets the purchase finish.
    shell.answer("CostGoodsSucc", "anything");
    await until(() => result !== null);
    expect(result).toBe(true);
    // Once the account service confirmed the mark, the order needs no note.
    await until(() => StoreConfig.inst.recorder.user_delivered_orders?.length === 0);
    expect(granted).toBe(1);
  });

  it("a grant that fails consumes nothing: the order stays for the restore", async () => {
    const shell = new AndroidShell();
    await shop(shell);
    expectConsoleError(/the goods 9001 could not be granted; the order is kept for the restore/);
    // The cleanup compares whole texts, so the message of the thrown error has to appear at the
    // end.
    expectedErrors = ["kestrin : the goods 9001 could not be granted; the order is kept for the restore: no goods"];
    expect(
      await PayUtils.inst.buyGoods("9001", 99, () => {
        throw new Error("no goods");
      }),
    ).toBe(false);
    expect(shell.messages("CostGoods")).toEqual([]);
    await run!.h.settle();
    expect(account.requests(COST)).toEqual([]);
    // Booking depends on the grant: when the callback throws, the totals stay at 0 although the
    // order was verified.
    expect(bookings()).toEqual({ daily: 0, lifetime: 0, total: 0 });
  });

  it("a failed consumption mark does not change the purchase's result", async () => {
    const shell = new AndroidShell();
    await shop(shell);
    account.misbehave(COST, "status500");
    expect(await PayUtils.inst.buyGoods("9001", 99)).toBe(true);
    await until(() => account.requests(COST).length === 1);
    expect(bookings().total).toBe(0.99);
  });

  it("a verification that never answers counts as a failed try when the guard fires on the game clock", async () => {
    const shell = new AndroidShell();
    const r = await shop(shell);
    account.misbehave(ANDROID, "hang");
    let result: boolean | null = null;
    void PayUtils.inst.buyGoods("9001", 99).then((v) => (result = v));
    await until(() => account.requests(ANDROID).length === 1);
    // Stops 200 ms short of the guard, where no second try may have gone out yet. The 400 ms added
    // afterwards carry the clock past it.
    r.h.advance(ACCOUNT_GUARD_MS - 200);
    await r.h.settle();
    expect(account.requests(ANDROID)).toHaveLength(1);
    r.h.advance(400);
    await until(() => result !== null);
    expect(result).toBe(true);
    // One request that hung and one that was answered: the timeout used up a single try and did
    // not end the purchase.
    expect(account.requests(ANDROID)).toHaveLength(2);
  });

  it("the economy's purchases go through this flow", async () => {
    const shell = new AndroidShell();
    await shop(shell);
    expect(await PlayerOnline.buyGoods("9003", 399)).toBe(true);
    expect(bodies(ORDER)).toEqual([{ amount: "3.99", productId: "9003", userId: 1000, afId: "" }]);
  });
});

describe("a purchase in the foreign-market iOS shell", () => {
  it("runs the same steps with the iOS messages, its verification path and the text-form purchase reply", async () => {
    const shell = new IOSShell();
    const r = await shop(shell, true);
    expect(await PayUtils.inst.buyGoods("9001", 99)).toBe(true);
    expect(shell.messages("BuyGoods:")[0]!.arg).toEqual(["9001", "S1"]);
    // This shell's proof is a transaction id and a payload, where the Android one sends purchase
    // data and a signature.
    expect(bodies(IOS)).toEqual([{ serialId: "S1", transactionId: "10000001", payload: "TUlJU2V4YW1wbGVyZWNlaXB0" }]);
    await until(() => account.requests(COST).length === 1);
    expect(shell.names.filter((n) => n !== "UmCustomEvent:")).toEqual(["BuyGoods:", "BuyCallBack:", "CostGoods:", "CostGoodsSucc:", "AFPurchase:"]);
    expect(shell.messages("CostGoods:")[0]!.arg).toEqual(["9001", "S1"]);
    expect(shell.messages("AFPurchase:")[0]!.arg).toEqual(["9001", "0.99", String(Math.floor(REGISTERED / 1000)), "S1"]);
    // The start events go the analytics' way, which in the shells is the Android adapter's: the iOS shell
    // gets only the results, which the flow hands straight to the iOS adapter.
    expect(events(shell, true)).toEqual(["dot_16002", "dot_290012"]);
    expect(bookings()).toEqual({ daily: 0.99, lifetime: 0.99, total: 0.99 });
    expect(r.screen).toEqual(["loading", "loaded"]);
  });

  // Unlike on Android, a cancelled store purchase shows a text here.
  it.each<[string, string, (shell: IOSShell) => void]>([
    ["no order serial", "Order error", () => (account.orderAnswer = "{}")],
    ["a cancelled store purchase", "Buy fail", (shell) => (shell.store = ["cancelled"])],
    ["a verification refused five times", "Verify fail", () => (account.verifyStates = [0, 0, 0, 0, 0])],
  ])("%s shows %s and fails", async (_name, toast, arrange) => {
    const shell = new IOSShell();
    const r = await shop(shell, true);
    arrange(shell);
    expect(await PayUtils.inst.buyGoods("9001", 99)).toBe(false);
    expect(r.toasts()).toEqual([toast]);
    // The overlay is down before the toast shows.
    expect(r.screen.indexOf("loaded")).toBeLessThan(r.screen.indexOf(`toast ${toast}`));
    expect(events(shell, true)).toEqual(["dot_16001", "dot_290011"]);
    expect(shell.messages("CostGoods:")).toEqual([]);
    expect(bookings().total).toBe(0);
  });

  it("a store reply of nothing is a failed purchase", async () => {
    const shell = new IOSShell();
    const r = await shop(shell, true);
    // The silent store leaves the purchase reply pending, so the test can deliver a null by hand;
    // it must end as a failure and not as a hang.
    shell.store = ["silent"];
    let result: boolean | null = null;
    void PayUtils.inst.buyGoods("9001", 99).then((v) => (result = v));
    await until(() => shell.pending("BuyCallBack:") === 1);
    shell.answer("BuyCallBack:", null);
    await until(() => result !== null);
    expect(result).toBe(false);
    expect(r.toasts()).toEqual(["Buy fail"]);
  });
});

describe("outside the native shells", () => {
  it.each(["web", "wx"] as const)("%s: the purchase reports success at once, charges nothing and books nothing", async (build) => {
    // No shell, account service or login is set up, so an empty request list shows that the
    // purchase stayed on the device.
    run = await bootShop({ build, misc: { user_register_time: REGISTERED } });
    expect(await PayUtils.inst.buyGoods("9001", 99)).toBe(true);
    expect(run.h.requests).toEqual([]);
    expect(bookings()).toEqual({ daily: 0, lifetime: 0, total: 0 });
    expect(run.screen).toEqual(["loading", "loaded"]);
    // The first-recharge mark may still be set.
    expect(StoreConfig.inst.recorder.user_first_recharge_time).toBe(Server.curServerTime);
  });

  it("no threshold for the first recharge means no purchase ever sets its mark", async () => {
    run = await bootShop({ build: "web" });
    // The purchase itself still runs with a null threshold; only the mark has to stay unset.
    Global.rechargeTime = null;
    await PayUtils.inst.buyGoods("9001", 99);
    expect(StoreConfig.inst.recorder.user_first_recharge_time).toBeFalsy();
  });
});
