// Redeem codes in the foreign-market Android build against the loopback
// account service: the check and the consumption as requests, every failure
// as the one toast "lang_81" with nothing consumed or granted, and the grant
// loop that shows one reward screen after another, credits each as it opens
// and keeps what it still owes in a record that survives a closed game.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import "../../src/hosts/android/AndroidSDK";
import { LangManager } from "../../src/core/lang/LangManager";
import { Global } from "../../src/core/platform/Global";
import { LocalStorage } from "../../src/core/storage/LocalStorage";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { openScreens } from "../../src/core/ui/ScreenDriverHook";
import { ACCOUNT_GUARD_MS, ACCOUNT_TIMEOUT_MS } from "../../src/online/AccountService";
import { codeApi } from "../../src/online/codeApi";
import { rewardTotals } from "../../src/player/RewardOpening";
import { Wallet } from "../../src/player/Wallet";
import type { CommnRewardTipsView } from "../../src/player/ui/CommnRewardTipsView";
import "../../src/shop/ConversionCodeView";
import type { ConversionCodeView } from "../../src/shop/ConversionCodeView";
import { dueGrants, grantSteps, REDEEM_DUE_KEY } from "../../src/shop/RedeemGrants";
import { UIPackage } from "../../src/ui/package/UIPackage";
import { expectConsoleError } from "../harness/console";
import { ACCOUNT_PATH, AccountServer } from "../servers/AccountServer";
import { AndroidShell } from "../servers/NativeShell";
import { until } from "./fixture";
import { bootShop, type ShopRun } from "./payFixture";

/**
 * One service serves the whole file: it is started once and cleared after each test, so no test
 * may count on codes or misbehaviour set by another.
 */
const account = new AccountServer();
const CHECK = ACCOUNT_PATH + "code/getAward";
const COST = ACCOUNT_PATH + "code/costCode";
const SAVE = ACCOUNT_PATH + "data/game";
const REWARD = MenuKeyType.ty_jiesuan_node;
const CODE = "SPRING-7Q2K";

/**
 * The game booted by the current test. start() fills it and the teardown empties it again, so
 * helpers that use run! work only after start().
 */
let run: ShopRun | null = null;
beforeAll(() => account.start());
afterAll(() => account.stop());
afterEach(async () => {
  // Requests still under way get a bounded wait before the game is disposed. A wait that gives up
  // is swallowed, because a test may leave a request open on purpose.
  if (run) await until(() => run!.h.requests.every((r) => r.outcome !== null), 500).catch(() => undefined);
  // The log texts are copied before dispose and checked last, so a failed check on them still
  // leaves the game disposed, the service cleared and the mocks restored for the next test.
  const logs = run?.h.logs.map((l) => l.text).join("\n") ?? "";
  run?.h.dispose();
  run = null;
  account.clear();
  vi.restoreAllMocks();
  // The console never carries the code or the login's token.
  expect(logs).not.toContain(CODE);
  expect(logs).not.toMatch(/token-\d+/);
});

async function start(): Promise<ShopRun> {
  run = await bootShop({ build: "native-foreign", shell: new AndroidShell(), accountService: account.base, login: true, realOverlay: true });
  await UIPackage.loadPackage("ui/Common");
  await UIPackage.loadPackage("ui/Redeem");
  return run;
}

const lang = (key: string): string => LangManager.ins.getLangByKey(key);
const diamonds = (): number => Number(Wallet.inst.diamond.toString());
const rewardOpen = (): boolean => openScreens().some((s) => s.layer === "top" && s.key === REWARD);
const rewardScreen = (): CommnRewardTipsView => MenuManager.inst.GetMenu("top", REWARD) as CommnRewardTipsView;
const view = (): ConversionCodeView => MenuManager.inst.GetMenu("mid", MenuKeyType.code_node) as ConversionCodeView;

/** Opens the screen, types the code and presses the redeem button. */
async function redeem(code: string): Promise<Promise<void>> {
  // The push is not awaited. The next line polls the view instead, and view() may still give
  // nothing at that moment, hence the optional access.
  void MenuManager.inst.PushMidMenu(MenuKeyType.code_node);
  await until(() => view()?.loaded === true);
  view().codeInput!.text = code;
  // Returning this promise from an async function joins the two, so despite the nested type one
  // await on redeem() lasts until onSure() has finished. That does not include taking the rewards:
  // the tests close the reward screens after that await.
  return view().onSure();
}

/** Closes the reward screen on top with its normal claim and waits for the next one (or none). */
async function takeReward(): Promise<void> {
  // Claiming lets the grant loop go on to its next pair; the settle afterwards gives that step
  // time to run before the caller looks for another screen.
  rewardScreen().getNormal();
  await run!.h.settle();
}

describe("a code that is refused grants nothing and consumes nothing", () => {
  // The last column tells whether the check request is expected to go out. Only the empty input
  // stops before it; in the other rows the service is asked once and its answer is turned down.
  it.each<[string, () => void, boolean]>([
    ["an empty input sends nothing", () => undefined, false],
    ["an unknown code (errorCode 404, no data)", () => undefined, true],
    ["a data text that is not JSON", () => account.addCodeText(CODE, "[[104,"), true],
    ["a grant list that is an object", () => account.addCode(CODE, { goods: 104 }), true],
    ["a pair of three numbers", () => account.addCode(CODE, [[104, 5, 1]]), true],
    ["an amount that is not whole", () => account.addCode(CODE, [[104, 2.5]]), true],
    ["an amount given as text", () => account.addCode(CODE, [[104, "500"]]), true],
    ["a failing service", () => account.misbehave(CHECK, "status500"), true],
    ["a body that is not JSON", () => account.misbehave(CHECK, "html"), true],
    ["an empty body", () => account.misbehave(CHECK, "empty"), true],
  ])("%s", async (name, arrange, asks) => {
    const r = await start();
    arrange();
    const before = diamonds();
    // The row's name picks the input: a name that starts with "an empty input" types nothing,
    // every other row types the code. Rewording that first row changes what is tested.
    await redeem(name.startsWith("an empty input") ? "" : CODE);
    expect(r.toasts()).toEqual([lang("lang_81")]);
    expect(account.requests(CHECK)).toHaveLength(asks ? 1 : 0);
    expect(account.requests(COST)).toEqual([]);
    expect(diamonds()).toBe(before);
    expect(LocalStorage.getItem(REDEEM_DUE_KEY)).toBeFalsy();
  });

  it.each<[string, () => void]>([
    ["a refusal with an error code", () => vi.spyOn(account, "useCode").mockReturnValue("used")],
    ["a consumption that fails", () => account.misbehave(COST, "status500")],
    ["a consumption answered with no JSON", () => account.misbehave(COST, "html")],
  ])("checked, then %s: lang_81 and nothing granted", async (_name, arrange) => {
    const r = await start();
    // The code itself is good, so the check passes and the refusal can only come from the
    // consumption that arrange() spoils.
    account.addCode(CODE, [[104, 500]]);
    arrange();
    const before = diamonds();
    await redeem(CODE);
    expect(r.toasts()).toEqual([lang("lang_81")]);
    expect(account.requests(COST)).toHaveLength(1);
    expect(diamonds()).toBe(before);
    expect(rewardOpen()).toBe(false);
  });

  it("the refusal's error code goes to the console and nowhere else", async () => {
    const r = await start();
    account.addCode(CODE, [[104, 500]]);
    vi.spyOn(account, "useCode").mockReturnValue("used");
    await redeem(CODE);
    // The list holds whole log texts, so this asks for one line that equals the text, not for a
    // part of a longer one.
    expect(r.h.logs.map((l) => l.text)).toContain("kestrin : costCode refused: 409 the code was used already");
  });
});

describe("the two requests", () => {
  it("carry the account service's headers and the code as the only member", async () => {
    await start();
    account.addCode(CODE, [[104, 500]]);
    await redeem(CODE);
    await until(() => rewardOpen());
    for (const path of [CHECK, COST]) {
      const [req] = account.requests(path);
      expect(req!.method).toBe("POST");
      expect(JSON.parse(req!.body)).toEqual({ code: CODE });
      expect(req!.headers).toMatchObject({
        "x-znq-app-id": Global.fbAppTouristId,
        "x-znq-app-name": Global.fbAppName,
        "x-znq-version": Global.fbAppVersion,
        "x-znq-channel": "kestrin",
        "x-znq-token": "token-1000",
        "content-type": "application/json",
      });
    }
  });

  it("no answer: the request's own 8000 ms time-out delivers null, and lang_81 shows", async () => {
    const r = await start();
    account.addCode(CODE, [[104, 500]]);
    const asked: Array<number | undefined> = [];
    // The transport is swapped after start(), so boot and login still used the real one. This one
    // notes each time-out it is given and answers at once, so no clock has to move.
    (r.h.engine as { http: unknown }).http = {
      request: async (req: { timeoutMs?: number }) => (asked.push(req.timeoutMs), { kind: "timeout" }),
    };
    await redeem(CODE);
    expect(asked).toEqual([ACCOUNT_TIMEOUT_MS]);
    expect(r.toasts()).toEqual([lang("lang_81")]);
  });

  it("held back by the service: no outcome at 8400 ms, then the guard ends it with lang_81 and nothing consumed", async () => {
    const r = await start();
    account.addCode(CODE, [[104, 500]]);
    account.misbehave(CHECK, "hang");
    let done = false;
    // Not awaited: the promise can end only after the clock is moved further down.
    void redeem(CODE).then(() => (done = true));
    await until(() => account.requests(CHECK).length === 1);
    // The clock stands 100 ms short of the guard here, at 8400 of 8500 ms. The later 150 ms carry
    // it to 8550, just past the end.
    r.h.advance(ACCOUNT_GUARD_MS - 100);
    await r.h.settle();
    expect(done).toBe(false);
    r.h.advance(150);
    await until(() => done);
    expect(r.toasts()).toEqual([lang("lang_81")]);
    expect(account.requests(COST)).toEqual([]);
  });

  it("not even a time-out: the guard delivers null after 8500 ms, not at 8400 ms", async () => {
    const r = await start();
    // This request never settles and never reports a time-out, so the guard alone can deliver a
    // result.
    (r.h.engine as { http: unknown }).http = { request: () => new Promise(() => undefined) };
    let result: unknown = "waiting";
    void codeApi.checkCode(CODE).then((v) => (result = v));
    r.h.advance(ACCOUNT_GUARD_MS - 100);
    await r.h.settle();
    expect(result).toBe("waiting");
    r.h.advance(150);
    await r.h.settle();
    expect(result).toBeNull();
    void codeApi.costCode(CODE).then((v) => (result = v));
    r.h.advance(ACCOUNT_GUARD_MS + 50);
    await r.h.settle();
    expect(result).toBeNull();
  });
});

describe("granting a consumed code", () => {
  it("an empty list consumes the code, grants nothing and uploads the save", async () => {
    const r = await start();
    account.addCode(CODE, []);
    // Counted before the redemption, because only an upload that comes after it proves that the
    // empty list was followed by a save.
    const saves = account.requests(SAVE).length;
    await redeem(CODE);
    await until(() => account.requests(SAVE).length > saves);
    expect(account.requests(COST)).toHaveLength(1);
    expect(rewardOpen()).toBe(false);
    expect(r.toasts()).toEqual([]);
  });

  // The last column is the number of reward screens. An amount of diamonds goes into one screen,
  // while a pack is granted as often as its number says, so [9001, 3] makes three screens; 0
  // counts as one.
  it.each<[string, [number, number][], number]>([
    ["[104, 500]: one screen of 500 diamonds", [[104, 500]], 1],
    ["[9001, 3]: three screens of the diamond pack", [[9001, 3]], 3],
    ["[9001, 0]: granted once", [[9001, 0]], 1],
    ["[101, 7000] then [104, 50]: gold, then diamonds", [[101, 7000], [104, 50]], 2],
  ])("%s, each credited as its screen opens", async (_name, pairs, screens) => {
    await start();
    account.addCode(CODE, pairs);
    const start0 = diamonds();
    await redeem(CODE);
    let shown = 0;
    let credited = 0;
    for (;;) {
      // Two things can end the wait: another reward screen, or the save upload that follows the
      // last grant. An upload with no screen open ends the loop.
      await until(() => rewardOpen() || account.requests(SAVE).length > 0);
      if (!rewardOpen()) break;
      shown++;
      // Credited already: the wallet holds what the screen shows before any claim, and the record no longer owes it.
      credited += rewardTotals(rewardScreen().reward).diamonds;
      expect(diamonds()).toBe(start0 + credited);
      // For [[9001, 3]] there are three steps, so the record holds 2, 1 and 0 entries while the
      // first, second and third screen are open.
      expect(dueGrants()).toHaveLength(grantSteps(pairs).length - shown);
      await takeReward();
    }
    expect(shown).toBe(screens);
    // The normal claims added nothing more.
    expect(diamonds()).toBe(start0 + credited);
    expect(LocalStorage.getItem(REDEEM_DUE_KEY)).toBeFalsy();
  });

  it("a card pair shows the card's own reward first; the next pair waits until it is taken", async () => {
    await start();
    account.addCode(CODE, [[3001, 1], [104, 100]]);
    await redeem(CODE);
    await until(() => rewardOpen());
    const card = rewardScreen().reward;
    expect(rewardTotals(card).diamonds).toBe(1500);
    await run!.h.settle();
    // Still the card's list: the diamonds' screen has not taken its place.
    expect(rewardScreen().reward).toBe(card);
    expect(dueGrants()).toEqual([[104, 100]]);
    await takeReward();
    // The card's screen and the next one share a key, so an open screen alone proves nothing; a
    // different reward object does.
    await until(() => rewardOpen() && rewardScreen().reward !== card);
    expect(rewardTotals(rewardScreen().reward).diamonds).toBe(100);
  });

  // A record entry repeats its pair unchanged and stands for one step, so [9001, 3] listed twice
  // means two packs still to come, not six.
  it("a closed game on the first of three screens owes the other two, and the record holds exactly them", async () => {
    await start();
    account.addCode(CODE, [[9001, 3]]);
    const before = diamonds();
    await redeem(CODE);
    await until(() => rewardOpen());
    const first = rewardTotals(rewardScreen().reward).diamonds;
    expect(diamonds()).toBe(before + first);
    // Written through to the device: a game closed now finds it at the next start.
    expect(JSON.parse(run!.h.engine.storage.getItem(REDEEM_DUE_KEY)!)).toEqual([
      [9001, 3],
      [9001, 3],
    ]);
  });

  it("a damaged record is reported and dropped", async () => {
    await start();
    LocalStorage.setItem(REDEEM_DUE_KEY, { pairs: "lost" }, true);
    // Registered before dueGrants(), because the reading itself is what reports and removes the
    // record.
    expectConsoleError(/orvl_redeem_due\) is damaged and was dropped/);
    expect(dueGrants()).toEqual([]);
    expect(run!.h.engine.storage.getItem(REDEEM_DUE_KEY)).toBeNull();
  });
});
