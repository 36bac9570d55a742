// The foreign-market build's way in: the shell's sign-in, the account
// login, the save download and whether it replaces the device data, and the
// dialogs that offer a retry or a start with the device's data. The Android
// shell is a simulated bridge; the account service a loopback server.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { deviceLanguageCode } from "../../src/core/start/DeviceLanguage";
import { NEW_PLAYER_GOLD } from "../../src/core/start/GameInit";
import { Global } from "../../src/core/platform/Global";
import { LoadingPage, LoadingUI } from "../../src/core/start/LoadingUI";
import { User } from "../../src/player/User";
import type { GameHarness } from "../harness/GameHarness";
import { ACCOUNT_PATH, AccountServer } from "../servers/AccountServer";
import { StartAndroidShell, StartIOSShell, startOn, until, type StartRun } from "./startRun";
import { expectConsoleError, allowConsoleError } from "../harness/console";


/** The save downloads asked of the account service (the day's attribution login uploads the save to the same address). */
const downloads = () => account.requests(DATA).filter((r) => r.method === "GET");
/**
 * One loopback server serves all the tests here. They read the first login as `requests(LOGIN)[0]`
 * and expect exact counts, so each has to begin without the requests of the one before; that is
 * why `clear` runs after every test.
 */
const account = new AccountServer();
const LOGIN = ACCOUNT_PATH + "users/login";
const DATA = ACCOUNT_PATH + "data/game";
/** The account id the service gives the first sign-in of a test. */
const ACCOUNT_ID = "1000";
const DIALOG = "common_tips";

let run: StartRun | null = null;
beforeAll(() => account.start());
afterAll(() => account.stop());
// Tests that start no game, such as the language table, leave `run` null. Setting it back to null
// keeps such a test from disposing an earlier game a second time.
afterEach(() => {
  run?.g.dispose();
  run = null;
  account.clear();
});

/** The Android shell of a player signed in with Facebook (or, with `fb` 100, a test account; another code a visitor). */
function androidShell(fb: number = 1): StartAndroidShell {
  const s = new StartAndroidShell();
  s.results.set("getAndroidUUID", "device-9");
  // Both device id calls give the same answer, so a visitor's login code is "device-9" whichever
  // of the two the game reads.
  s.results.set("GetDeviceID", "device-9");
  s.results.set("IsFaceBookLogged", false);
  s.results.set("GetFaceBookUserId", "fb-77");
  s.replies.set("getSafeArea", [["0", "0", "0", "0", "1080", "2340"]]);
  s.replies.set("FBIDCallBack", [fb]);
  return s;
}

/** Lets the account service's answers arrive (they come on Node's own clock) until the game starts or a dialog asks the player. */
async function arrive(g: GameHarness): Promise<void> {
  // Any of three ends stops the wait: the game has started, a dialog shows its message, or the
  // loading screen offers its sign-in buttons. A dialog left open from before would end it at
  // once, so a tap on a dialog's button must have hidden it before `arrive` is called again.
  await until(g, () => started(g) || g.find("top", DIALOG, "node/msg").visible || LoadingUI.current?.view?.c1?.selectedIndex === LoadingPage.c1.login);
  await g.settle();
}

async function startForeign(
  opts: { shell?: StartAndroidShell | StartIOSShell; storage?: Record<string, string>; wait?: boolean } = {},
): Promise<{ g: GameHarness; shell: StartAndroidShell | StartIOSShell }> {
  const shell = opts.shell ?? androidShell();
  // The language is stored as JSON text, quotes included. English is the default here because the
  // failure tests compare the dialogs' English words; a test's own storage is spread last and wins
  // over it.
  const storage = { language: JSON.stringify("en_US"), ...(opts.storage ?? {}) };
  run = await startOn("native-foreign", { accountService: account.base, shell, storage });
  // With `wait` false the start is still under way on return, and the caller waits for the
  // requests and moves the clock itself.
  if (opts.wait !== false) await arrive(run.g);
  return { g: run.g, shell };
}

/**
 * The iOS shell's message names end in a colon, the Android shell's do not, so the name to look up
 * depends on the shell's class.
 */
const events = (shell: StartAndroidShell | StartIOSShell) => shell.messages(shell instanceof StartIOSShell ? "UmCustomEvent:" : "UmCustomEvent").map((m) => String(m.arg));
const started = (g: GameHarness) => g.main!.gameInit!.started;
/**
 * A device without a wallet gives undefined here instead of a parse error. The gold is kept as a
 * string, so the tests compare with "5" or `String(...)`, not with a number.
 */
const deviceGold = (g: GameHarness) => JSON.parse(g.storage().orvl_wallet ?? "{}").gold;

/** The save the account service holds, in the form the upload gives it (the cache as JSON text, as JSON text again). */
function accountSave(save: unknown): void {
  // An object is turned into text twice: `{}` becomes the text {} and then "{}" with its quotes. A
  // string counts as cache text already and is quoted only once.
  account.saves.set(ACCOUNT_ID, JSON.stringify(typeof save === "string" ? save : JSON.stringify(save)));
}

describe("signing in on the Android shell", () => {
  it("a Facebook player signs in, finds no save and starts with the device data", async () => {
    const { g, shell } = await startForeign();
    expect(shell.names).toContain("LoginFaceBook");
    expect(JSON.parse(account.requests(LOGIN)[0]!.body).code).toBe("fb-77");
    expect(downloads()).toHaveLength(1);
    // The events are checked without regard to order, and further ones may lie between them.
    expect(events(shell)).toEqual(expect.arrayContaining(["dot_10014", "dot_10002", "dot_10031", "dot_10021"]));
    expect(started(g)).toBe(true);
    expect(Global.Istourist).toBe(false);
  });

  it("a test account starts without downloading a save", async () => {
    const { g } = await startForeign({ shell: androidShell(100) });
    expect([Global.testuser, Global.loginType]).toEqual([true, "test"]);
    expect(downloads()).toHaveLength(0);
    expect(started(g)).toBe(true);
  });

  it("a visitor signs in with the device id and is counted as a visitor", async () => {
    const { g, shell } = await startForeign({ shell: androidShell(7) });
    expect(JSON.parse(account.requests(LOGIN)[0]!.body).code).toBe("device-9");
    expect(events(shell)).toContain("dot_10031");
    expect(Global.Istourist).toBe(true);
    expect(started(g)).toBe(true);
  });
});

describe("the first start of the foreign-market build chooses the device language", () => {
  // On iOS the region decides as well as the script: zh-Hans-CN gives zh_CN, but zh-Hans-SG gives
  // zh_TW. A language outside the list falls back to en_US, while an empty answer gives null,
  // which is no choice at all. The code "in" is the older one for Indonesian.
  it.each<[string, "ios" | "android", string | null]>([
    ["zh-Hans-CN", "ios", "zh_CN"],
    ["zh-Hant-TW", "ios", "zh_TW"],
    ["zh-Hans-SG", "ios", "zh_TW"],
    ["id-ID", "ios", "id_ID"],
    ["de-DE", "ios", "en_US"],
    ["", "ios", null],
    ["in", "android", "id_ID"],
    ["cn_tw", "android", "zh_TW"],
    ["zh", "android", "zh_CN"],
    ["de", "android", "en_US"],
  ])("%s from the %s shell stores %s", (answer, shell, code) => {
    expect(deviceLanguageCode(answer, shell)).toBe(code);
  });

  it("the Android shell is asked only while no language is stored", async () => {
    const shell = androidShell();
    shell.results.set("getLanguage", "in");
    // `startForeign` would store en_US, and then the shell would not be asked; this test therefore
    // calls `startOn` directly with no stored language.
    run = await startOn("native-foreign", { accountService: account.base, shell });
    expect(run.g.storage().language).toBe(JSON.stringify("id_ID"));
    // The next start overwrites `run`, and `afterEach` disposes only the run it finds there, so
    // the first game has to be disposed by hand.
    run.g.dispose();
    const again = androidShell();
    run = await startOn("native-foreign", { accountService: account.base, shell: again, storage: { language: JSON.stringify("fr_FR") } });
    expect(again.names).not.toContain("getLanguage");
  });
});

describe("signing in on the iOS shell", () => {
  it("without a sign-in on the device the loading screen offers its buttons", async () => {
    const shell = new StartIOSShell();
    shell.replies.set("IsAppleLogged:", [false]);
    shell.replies.set("isFaceBookLogged:", [false]);
    const { g } = await startForeign({ shell });
    // Here `arrive` ends by its third condition: no login is sent and no dialog opens, the game
    // waits for the player to choose a button.
    expect(LoadingUI.current!.view!.c1!.selectedIndex).toBe(LoadingPage.c1.login);
    expect(account.requests(LOGIN)).toHaveLength(0);
    expect(started(g)).toBe(false);
  });

  it("an Apple sign-in on the device logs in at once", async () => {
    const shell = new StartIOSShell();
    shell.replies.set("IsAppleLogged:", [true]);
    shell.replies.set("GetAppleUserId:", ["apple-5"]);
    const { g } = await startForeign({ shell });
    expect(JSON.parse(account.requests(LOGIN)[0]!.body).code).toBe("apple-5");
    expect(started(g)).toBe(true);
  });
});

describe("what the downloaded save does with the device data", () => {
  const deviceData = (misc: Record<string, unknown> | null) => {
    // The device holds 5 gold and the save 999, so the gold after the start tells which of the two
    // won.
    const s: Record<string, string> = { orvl_wallet: JSON.stringify({ gold: "5" }) };
    if (misc) s.orvl_misc = JSON.stringify(misc);
    return s;
  };
  const save = (misc?: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ orvl_wallet: { gold: "999" }, ...(misc ? { orvl_misc: misc } : {}), ...extra });

  // The columns are the device's player record, the download, whether it replaces the device data,
  // and the event. Between records of the same or an unknown account only a strictly higher rank
  // wins: 5 over 3 replaces, 5 against 5 does not. Another account's id, 555 against 1000,
  // overrides the ranks. The event does not follow the replacement: a save that loses by rank
  // still reports dot_10032.
  it.each<[string, Record<string, unknown> | null, unknown, boolean, string]>([
    ["a new device takes the save", null, save({ user_rank_level: 2 }), true, "dot_10032"],
    ["a lower device rank takes the save", { user_rank_level: 3 }, save({ user_rank_level: 5 }), true, "dot_10032"],
    ["an equal rank keeps the device data", { user_rank_level: 5 }, save({ user_rank_level: 5 }), false, "dot_10032"],
    ["a higher rank keeps the device data", { user_rank_level: 7 }, save({ user_rank_level: 5 }), false, "dot_10032"],
    ["a device without a rank takes a save without a player record", { user_name: "x" }, save(), true, "dot_10032"],
    ["a device with a rank keeps its data against a save without a player record", { user_rank_level: 2 }, save(), false, "dot_10031"],
    ["a device record of another account takes the save, whatever the ranks", { user_rank_level: 9, user_fbid: "555" }, save({ user_rank_level: 2 }), true, "dot_10032"],
    ["a device record of the same account keeps the rank rule", { user_rank_level: 9, user_fbid: ACCOUNT_ID }, save({ user_rank_level: 2 }), false, "dot_10032"],
    ["a device record without an account id keeps the rank rule", { user_rank_level: 9 }, save({ user_rank_level: 2 }), false, "dot_10032"],
    ["a rank that is no finite number counts as none", { user_rank_level: "Infinity" }, save({ user_rank_level: 1 }), true, "dot_10032"],
    ["a save that is a list is no save", { user_rank_level: 0 }, [1, 2, 3], false, "dot_10031"],
    ["a save that is not JSON is no save", { user_rank_level: 0 }, "{not json", false, "dot_10031"],
    ["an empty save keeps the device data", { user_rank_level: 0 }, {}, false, "dot_10031"],
  ])("%s", async (_name, misc, downloaded, replaced, event) => {
    // These three errors are allowed, not expected, because each row logs at most the one that
    // fits its data and most rows log none.
    allowConsoleError(/the downloaded save is not an object; /);
    allowConsoleError(/the downloaded save is not JSON; the d/);
    allowConsoleError(/record "orvl_misc", field "user_rank_level": "Infinity" is not a number/);
    // The broken text is quoted as a whole, so the service's answer is itself valid JSON and only
    // the text inside it fails to parse.
    if (typeof downloaded === "string") account.saves.set(ACCOUNT_ID, JSON.stringify(downloaded));
    else accountSave(downloaded);
    const { g, shell } = await startForeign({ storage: deviceData(misc) });
    // A new player's gold is added at the start, and the upload after the
    // sign-in writes every record to the device first.
    expect(deviceGold(g)).toBe(String((replaced ? 999 : 5) + NEW_PLAYER_GOLD));
    expect(events(shell)).toContain(event);
    expect(started(g)).toBe(true);
    // None of these saves carries a `user_fbid`, so the id must come from the sign-in. It is a
    // number in the record, though the service's id is a string.
    if (replaced) expect(User.miscData.user_fbid).toBe(Number(ACCOUNT_ID));
  });

  it("a save writes only the keys the game keeps: never device-only keys, the language or foreign keys", async () => {
    expectConsoleError(/the downloaded save held \d+ key\(s\) the /);
    // `IsOPPOImp` and `language` are on the device too, with other values ("true" and en_US), so
    // an overwrite by the save would show. The rank of 4 makes sure the save is taken, otherwise
    // the missing keys would prove nothing.
    accountSave(save({ user_rank_level: 4 }, { IsOPPOImp: "false", offlinetime: "1", petCool: "x", language: "th_TH", planted: { a: 1 }, guide_step_12: 0 }));
    const { g } = await startForeign({ storage: { ...deviceData(null), IsOPPOImp: "true" } });
    const stored = g.storage();
    expect(deviceGold(g)).toBe(String(999 + NEW_PLAYER_GOLD));
    expect(stored.IsOPPOImp).toBe("true");
    expect(stored.language).toBe(JSON.stringify("en_US"));
    expect(stored.planted).toBeUndefined();
    // Only the save's own value is ruled out: the key may be absent or hold some other value.
    expect(stored.offlinetime === "1").toBe(false);
    expect(stored.petCool).toBeUndefined();
  });
});

describe("failures of the sign-in and the download", () => {
  it.each<[string, "status500" | "empty", string]>([
    ["an error status", "status500", "Client network error"],
    ["an empty answer", "empty", "Server error"],
  ])("a login with %s shows %s; confirm tries again and gets in", async (_name, how, message) => {
    account.misbehave(LOGIN, how);
    const { g, shell } = await startForeign();
    expect(g.find("top", DIALOG, "node/title").text).toBe("Tips:");
    expect(g.find("top", DIALOG, "node/msg").text).toBe(message);
    expect([g.find("top", DIALOG, "node/btn_anniu_8").text, g.find("top", DIALOG, "node/btn_anniu_81").text]).toEqual(["confirm", "cancel"]);
    // A failed login reports its number without the "dot_" prefix, so "10022" is not the same
    // event as a "dot_" one.
    expect(events(shell)).toContain("10022");
    expect(started(g)).toBe(false);
    g.click("top", DIALOG, "node/btn_anniu_8");
    await arrive(g);
    // The failed login and the one sent by confirm make two. `misbehave` without a count spoils
    // only the first request, so the second gets in.
    expect(account.requests(LOGIN)).toHaveLength(2);
    expect(started(g)).toBe(true);
  });

  it("a visitor's failed login is counted as a visitor's", async () => {
    account.misbehave(LOGIN, "status500");
    const { shell } = await startForeign({ shell: androidShell(7) });
    // The bare "10032" is the visitor's counterpart of "10022"; the "dot_10032" of a found save is
    // another event.
    expect(events(shell)).toContain("10032");
  });

  it("a login that times out shows Server timeout; a second time-out shows it again; cancel starts with the device data", async () => {
    // The count of 2 makes both the first login and its retry hang.
    account.misbehave(LOGIN, "hang", 2);
    const { g } = await startForeign({ storage: { orvl_wallet: JSON.stringify({ gold: "5" }) }, wait: false });
    // The clock moves only after the request has reached the server, so the time-out falls on a
    // login that was really sent.
    await until(g, () => account.requests(LOGIN).length === 1);
    g.advance(8600);
    await arrive(g);
    expect(g.find("top", DIALOG, "node/msg").text).toBe("Server timeout");
    g.click("top", DIALOG, "node/btn_anniu_8");
    await until(g, () => account.requests(LOGIN).length === 2);
    // The dialog must be gone between the two time-outs. Otherwise the check further down could
    // pass on the first dialog still standing there.
    expect(g.find("top", DIALOG, "node/msg").visible).toBe(false);
    g.advance(8600);
    await arrive(g);
    expect(g.find("top", DIALOG, "node/msg")).toMatchObject({ visible: true, text: "Server timeout" });
    g.click("top", DIALOG, "node/btn_anniu_81");
    await arrive(g);
    expect(started(g)).toBe(true);
    // The gold stays at the stored 5, without the new player's gold: no sign-in succeeded, so the
    // upload that writes the records to the device has not run.
    expect(deviceGold(g)).toBe("5");
    expect(downloads()).toHaveLength(0);
  });

  it("a download with an error status shows Client network error; cancel starts and counts the start with the device data", async () => {
    account.misbehave(DATA, "status500");
    const { g, shell } = await startForeign();
    expect(g.find("top", DIALOG, "node/msg").text).toBe("Client network error");
    g.click("top", DIALOG, "node/btn_anniu_81");
    await arrive(g);
    expect(started(g)).toBe(true);
    // The start's own steps in their order, and the first tutorial step's event (the main screen's showing may report it before the start's last step).
    expect(events(shell).filter((e) => e.startsWith("dot_100")).slice(-2)).toEqual(["dot_10021", "dot_10031"]);
    // The "dot_100" filter above leaves this event out, so it is checked apart and its place among
    // the others stays open.
    expect(events(shell)).toContain("dot_11000");
  });

  it("a download retried after an error gets the save", async () => {
    account.misbehave(DATA, "status500");
    accountSave({ orvl_wallet: { gold: "999" }, orvl_misc: { user_rank_level: 3 } });
    const { g } = await startForeign();
    g.click("top", DIALOG, "node/btn_anniu_8");
    await arrive(g);
    // The first download got the error status and the second the save, which then replaces the
    // data of a device that had none.
    expect(downloads()).toHaveLength(2);
    expect(deviceGold(g)).toBe(String(999 + NEW_PLAYER_GOLD));
  });
});
