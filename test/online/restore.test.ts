/*
 * Follows paid but undelivered orders through the foreign-market build: the dialog queries the
 * loopback account service and shows what it found, and the claim grants the orders one by one and
 * marks them as consumed. openDialog() drives the first half and a claim through btn_get the
 * second; the test itself closes the reward screen between two packs, since the next one waits for
 * that. The game, its UI driver and the expected console errors are shared variables, and start()
 * has to run before the dialog helpers can be used. The teardown compares the console's errors
 * with the expected list.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import "../../src/hosts/android/AndroidSDK";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { StorageKey } from "../../src/core/storage/StorageKey";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { menuScreenResolver, openScreens } from "../../src/core/ui/ScreenDriverHook";
import { RESTORE_CHECKING, RESTORE_FOUND, RESTORE_NONE, RestoreBuyView } from "../../src/online/ui/RestoreBuyView";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { UIPackage } from "../../src/ui/package/UIPackage";
import { createUIDriver, type UIDriver } from "../../src/ui/testing/UIDriver";
import { ACCOUNT_PATH, AccountServer } from "../servers/AccountServer";
import { AndroidShell } from "../servers/NativeShell";
import { until } from "./fixture";
import { bootShop, type ShopRun } from "./payFixture";
import { expectConsoleError } from "../harness/console";

const account = new AccountServer();
const COST = ACCOUNT_PATH + "payment/cost";
const QUERY = ACCOUNT_PATH + "payment/add";
const RESTORE = MenuKeyType.RestoreBuy;
const REWARD = MenuKeyType.ty_jiesuan_node;

let run: ShopRun | null = null;
let expectedErrors: string[] = [];
let ui: UIDriver;
beforeAll(() => account.start());
afterAll(() => account.stop());
afterEach(async () => {
  if (run) await until(() => run!.h.requests.every((r) => r.outcome !== null), 500).catch(() => undefined);
  // Copied before dispose() and compared after the clean-up, so a mismatch does not keep the next
  // test from starting with a cleared service.
  const errors = run?.h.console.errors() ?? [];
  run?.h.dispose();
  run = null;
  account.clear();
  vi.restoreAllMocks();
  // Nothing goes wrong silently: a console error is one a test expects.
  expect(errors).toEqual(expectedErrors);
  expectedErrors = [];
});

/** The foreign-market Android build, logged in, with the dialog's and the reward screen's packages loaded. */
async function start(): Promise<ShopRun> {
  run = await bootShop({ build: "native-foreign", shell: new AndroidShell(), accountService: account.base, login: true, realOverlay: true });
  await UIPackage.loadPackage("ui/Common");
  await UIPackage.loadPackage("ui/Notice");
  const h = run.h;
  // The driver's step moves the game's clock by a thirtieth of a second, about 33 ms, so the
  // screen advances by the game's own time.
  ui = createUIDriver({ ...menuScreenResolver, step: () => h.advance(1000 / 30) });
  return run;
}

const dialog = (): RestoreBuyView => MenuManager.inst.GetMenu("mid", RESTORE) as RestoreBuyView;
const text = (key: string): string => LangManager.ins.getLangByKey(key);
const page = (): number | undefined => dialog().ctrl_reward?.selectedIndex;
const description = (): string => String(ui.find("mid", RESTORE, "node/lab_des").text);
const open = (): string[] => openScreens().map((s) => `${s.layer} ${s.key}`);
const diamonds = (): string => Wallet.inst.diamond.toString();

/** Opens the dialog and waits for its query to answer. */
async function openDialog(): Promise<void> {
  void MenuManager.inst.PushMidMenu(RESTORE);
  // Counted after the push, but the request needs a turn of the event loop to reach the server, so
  // it is not in the count yet. A new arrival is demanded because a test may open the dialog a
  // second time, when earlier queries are already on the list.
  const before = account.requests(QUERY).length;
  await until(() => account.requests(QUERY).length > before && page() !== RESTORE_CHECKING);
}

describe("the restore dialog's pages", () => {
  it("opens on its checking page, then shows what the query found", async () => {
    await start();
    account.addPaidOrder("9001");
    void MenuManager.inst.PushMidMenu(RESTORE);
    // Checked before anything is awaited, so the query cannot have been answered yet.
    expect(page()).toBe(RESTORE_CHECKING);
    expect(description()).toBe(text("lang_1173") + "\n" + text("lang_1174"));
    expect(ui.find("mid", RESTORE, "node/lab_title").text).toBe(text("lang_1171"));
    expect(ui.find("mid", RESTORE, "node/btn_get").visible).toBe(false);
    await until(() => page() === RESTORE_FOUND);
    expect(description()).toBe(text("lang_1176") + "\n" + text("lang_1177"));
    expect(ui.find("mid", RESTORE, "node/btn_get")).toMatchObject({ visible: true, text: text("lang_204") });
    expect(dialog().curReward).toEqual([{ serialId: "S1", productId: "9001", createTime: 0 }]);
    // The query carries the login's token and an empty body.
    const [q] = account.requests(QUERY);
    expect(q!.body).toBe("{}");
    expect(q!.headers["x-znq-token"]).toBe("token-1000");
  });

  // All rows end on the same page, but only the data field that is no list is reported on the
  // console, so that row alone announces an expected error.
  it.each<[string, () => void]>([
    ["an empty list", () => (account.undelivered = [])],
    ["an empty body", () => (account.undelivered = "")],
    ["a body that is no JSON", () => (account.undelivered = "<html>maintenance</html>")],
    ["a failing service", () => account.misbehave(QUERY, "status500")],
    [
      "a data field that is no list",
      () => {
        account.undelivered = { serialId: "S9" };
        expectedErrors = ["kestrin : the undelivered orders came as no list; none are offered"];
        expectConsoleError(/^kestrin : the undelivered orders came as no list/);
      },
    ],
  ])("%s finds nothing; the claim then only shows the toast \"error\"", async (_name, arrange) => {
    const r = await start();
    arrange();
    await openDialog();
    expect(page()).toBe(RESTORE_NONE);
    expect(description()).toBe(text("lang_1175"));
    dialog()["onGet"]();
    expect(r.toasts()).toEqual(["error"]);
    expect(open()).toContain(`mid ${RESTORE}`);
    expect(account.requests(COST)).toEqual([]);
  });

  it("the close button closes the dialog and grants nothing", async () => {
    await start();
    account.addPaidOrder("9001");
    await openDialog();
    expect(ui.click("mid", RESTORE, "node/btn_close").ok).toBe(true);
    expect(open()).not.toContain(`mid ${RESTORE}`);
    expect(account.requests(COST)).toEqual([]);
  });
});

describe("claiming restored orders", () => {
  it("two paid diamond packs come one after the other: the second is consumed only after the first reward screen closed", async () => {
    await start();
    account.addPaidOrder("9001");
    account.addPaidOrder("9002");
    await openDialog();
    // Read after the dialog opened and before the claim, so later amounts count from here: twice
    // 2000 gives 4000 for the first pack, and twice 5000 brings the total to 14000.
    const start0 = Number(diamonds());
    expect(ui.click("mid", RESTORE, "node/btn_get").ok).toBe(true);
    expect(open()).not.toContain(`mid ${RESTORE}`);

    await until(() => open().includes(`top ${REWARD}`));
    expect(account.requests(COST).map((r) => JSON.parse(r.body))).toEqual([{ serialId: "S1" }]);
    // Purchase mode: the paid diamonds are already in the wallet while the screen shows them
    // (the first purchase of a paid pack counts twice), so a game closed now loses nothing.
    expect(Number(diamonds())).toBe(start0 + 2 * 2000);
    // Gives the second order every chance to go out early; the count of one shows that it waits
    // for the open screen.
    await run!.h.settle();
    expect(account.requests(COST)).toHaveLength(1);

    MenuManager.inst.PopTopMenu();
    await until(() => account.requests(COST).length === 2 && open().includes(`top ${REWARD}`));
    expect(JSON.parse(account.requests(COST)[1]!.body)).toEqual({ serialId: "S2" });
    expect(Number(diamonds())).toBe(start0 + 2 * 2000 + 2 * 5000);
    MenuManager.inst.PopTopMenu();
    await run!.h.settle();
    expect(account.requests(COST)).toHaveLength(2);
    expect(Number(diamonds())).toBe(start0 + 2 * 2000 + 2 * 5000);
  });

  // The column holds the service's answer to the first mark. State 1 is the one that counts as
  // success, as the last part of the test shows, so each answer listed here leaves S1 unmarked.
  it.each<[string, number | "empty" | "status500"]>([
    ["state 0", 0],
    ["an error state", 2],
    ["state -1", -1],
    ["an empty answer", "empty"],
    ["a failing service", "status500"],
  ])("a consumption mark answering %s: the order was granted and stored first, and the next claim only marks it again", async (_name, answer) => {
    await start();
    account.addPaidOrder("9001");
    account.addPaidOrder("9002");
    if (answer === "status500") {
      // A failing status is set as misbehaviour of the path, so the list of states needs only the
      // 1. The other rows put their bad answer in front, for S1, and the 1 behind it, for S2.
      account.misbehave(COST, "status500");
      account.costStates = [1];
    } else account.costStates = [answer, 1];
    await openDialog();
    const start0 = Number(diamonds());
    ui.click("mid", RESTORE, "node/btn_get");
    await until(() => open().includes(`top ${REWARD}`));
    // The goods are on the device before the mark is asked: the first pack is granted whatever it answers.
    expect(Number(diamonds())).toBe(start0 + 2 * 2000);
    // The serial is kept on the device until a mark succeeds. It is what tells a later claim that
    // the goods were already given, so that S1 is only marked then.
    expect(JSON.parse(run!.h.storage()[StorageKey.store]!).user_delivered_orders).toEqual(["S1"]);
    MenuManager.inst.PopTopMenu();
    await until(() => account.requests(COST).length === 2 && open().includes(`top ${REWARD}`));
    expect(Number(diamonds())).toBe(start0 + 2 * 2000 + 2 * 5000);
    MenuManager.inst.PopTopMenu();
    // S1 is still listed by the service: claimed again it is marked, not granted.
    account.costStates = [1];
    await openDialog();
    ui.click("mid", RESTORE, "node/btn_get");
    await until(() => account.requests(COST).length === 3);
    await run!.h.settle();
    // The third mark request: S1 failed, S2 went through, and now S1 again. The diamonds stay at
    // the same total, and the successful mark empties the stored list.
    expect(JSON.parse(account.requests(COST)[2]!.body)).toEqual({ serialId: "S1" });
    expect(Number(diamonds())).toBe(start0 + 2 * 2000 + 2 * 5000);
    expect(open()).not.toContain(`top ${REWARD}`);
    expect(JSON.parse(run!.h.storage()[StorageKey.store]!).user_delivered_orders).toEqual([]);
  });

  it("a membership-card order extends the card and shows its own screen; the next order follows at once", async () => {
    await start();
    account.addPaidOrder("3001");
    account.addPaidOrder("9001");
    await openDialog();
    const before = Number(diamonds());
    ui.click("mid", RESTORE, "node/btn_get");
    // Two marks without a screen being closed in between: a card order does not hold up the next
    // one the way a pack does.
    await until(() => account.requests(COST).length === 2);
    expect(User.inst.womenRightsInTime()).toBe(true);
    // At least, not exactly, because the card may add diamonds of its own to the pack's 4000.
    await until(() => Number(diamonds()) >= before + 2 * 2000);
    expect(open()).toContain(`top ${REWARD}`);
  });

  it("an order whose goods id is no goods is consumed without a grant", async () => {
    expectConsoleError(/goods id "\d+" lies in no block of g/);
    await start();
    account.addPaidOrder("55555");
    // The pattern above announces the message to the harness, while this exact text is what the
    // teardown compares with.
    expectedErrors = ['goods id "55555" lies in no block of goods; nothing is granted'];
    await openDialog();
    const before = diamonds();
    ui.click("mid", RESTORE, "node/btn_get");
    await until(() => account.requests(COST).length === 1);
    await run!.h.settle();
    expect(open()).not.toContain(`top ${REWARD}`);
    expect(diamonds()).toBe(before);
  });

  it("a query that answers after the dialog was closed still fills the closed dialog", async () => {
    await start();
    account.addPaidOrder("9001");
    account.misbehave(QUERY, "slow");
    void MenuManager.inst.PushMidMenu(RESTORE);
    // The dialog is closed before the slow answer arrives. The checks below still reach it,
    // because GetMenu() gives back the closed dialog.
    MenuManager.inst.PopMidMenu();
    await until(() => page() === RESTORE_FOUND);
    expect(dialog().curReward).toHaveLength(1);
  });
});
