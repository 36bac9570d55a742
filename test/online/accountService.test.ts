/*
 * Exercises the game's exchange with the account service: login, save download, save upload, and
 * the rule that decides whether a downloaded save replaces the one on the device. A test boots an
 * engine, calls Server, then compares what AccountServer received with what the harness logged and
 * what landed in Global, User or LocalStorage. Login comes first wherever a save really travels,
 * because it supplies the account id and token that the later calls carry. Time-outs run on the
 * harness clock, which tests move by hand, while the exchange with the local server takes real
 * time.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { LocalStorage } from "../../src/core/storage/LocalStorage";
import { ACCOUNT_GUARD_MS, ACCOUNT_TIMEOUT_MS, ACCOUNT_UPLOAD_TIMEOUT_MS } from "../../src/online/AccountService";
import { Server } from "../../src/online/Server";
// The login's code, a chunk the login fetches in the built page, is in from the start here: the save rule is asked without a login.
import "../../src/online/ServerLogin";
import { User } from "../../src/player/User";
import type { EngineHarness } from "../harness/EngineHarness";
import { ACCOUNT_PATH, AccountServer } from "../servers/AccountServer";
import { bootOnline, until } from "./fixture";
import { allowConsoleError } from "../harness/console";

// These runs load no tables: code that asks the store (ads, uploads, the
// clock's day steps) finds its table empty and says so.
allowConsoleError(/res\/config\/store\.json/);

const account = new AccountServer();
const LOGIN = ACCOUNT_PATH + "users/login";
const DATA = ACCOUNT_PATH + "data/game";
/**
 * The engine of the current test, kept here so that afterEach can dispose of it. foreign() assigns
 * it too, so callers may ignore its return value.
 */
let h: EngineHarness;

beforeAll(() => account.start());
afterAll(() => account.stop());
// The optional call covers a test that failed before its first boot. Tests that wait for exactly
// one save or one request rely on the server starting empty.
afterEach(() => {
  h?.dispose();
  account.clear();
});

/**
 * Boots the foreign-market build and supplies the sign-in code, which the login sends as `code`.
 * `storage` seeds the device's records before the boot; the save-rule table uses it.
 */
function foreign(storage?: Record<string, string>): EngineHarness {
  h = bootOnline({ build: "native-foreign", accountService: account.base, storage });
  Global.fbCode = "device-sign-in";
  return h;
}

/**
 * Listed in sending order, because toEqual on arrays also compares positions.
 */
const ENVELOPE = ["X-ZNQ-APP-ID", "X-ZNQ-APP-NAME", "X-ZNQ-VERSION", "X-ZNQ-CHANNEL"];

describe("the account-service envelope", () => {
  it("the login posts its body with the envelope headers, in order, and no token", async () => {
    foreign();
    expect(await Server.fbLogin()).toBe(1);
    const [r] = account.requests(LOGIN);
    expect(r.method).toBe("POST");
    // The filter drops headers that the HTTP client adds by itself. A token header would pass the
    // filter and break the equality, so this line also proves that the login sends none.
    expect(r.headerOrder.filter((n) => n.startsWith("X-ZNQ-") || n === "Content-Type")).toEqual([...ENVELOPE, "Content-Type"]);
    expect(r.headers).toMatchObject({
      "x-znq-app-id": Global.fbAppTouristId,
      "x-znq-app-name": Global.fbAppName,
      "x-znq-version": Global.fbAppVersion,
      "x-znq-channel": "kestrin",
      "content-type": "application/json",
    });
    expect(JSON.parse(r.body)).toEqual({ code: "device-sign-in", shareType: "0", shareFromUuid: "0", shareFromImage: "0", sceneId: "0" });
    // The id stays the number the server sent although the field is typed as a string, hence the
    // cast; the text "1000" would fail here.
    expect(Global.fbUserId).toBe(1000 as unknown as string);
    expect(Global.fbToken).toBe("token-1000");
    expect(User.miscData.user_fbid).toBe(1000);
    expect(h.requests.at(-1)!.request.timeoutMs).toBe(ACCOUNT_TIMEOUT_MS);
  });

  it("the download carries the token and the trace id; the upload the token; a round trip gives back the same save", async () => {
    foreign();
    await Server.fbLogin();
    // Quotes, &, + and % would show a missing or doubled escape, and the Chinese name a wrong text
    // encoding.
    LocalStorage.setItem("quick_buy", 'a "quoted" & + % = text');
    Object.assign(User.miscData, { user_rank_level: 3, user_name: "玩家" });
    Server.FbSaveData();
    // The upload writes every record to the device first, so the cache it
    // sends holds the player record as it stands.
    const cache = JSON.parse(JSON.stringify(LocalStorage.Cache));
    // The test never sets user_fbid: the login stored it in the player record, so it travels with
    // the save.
    expect(cache.orvl_misc).toMatchObject({ user_rank_level: 3, user_name: "玩家", user_fbid: 1000 });
    // FbSaveData is not awaited, so the test polls the server until the save has arrived.
    await until(() => account.saves.size === 1);
    const up = account.requests(DATA).find((r) => r.method === "POST")!;
    expect(up.headerOrder.filter((n) => n.startsWith("X-ZNQ-"))).toEqual([...ENVELOPE, "X-ZNQ-TOKEN"]);
    expect(up.headers["x-znq-token"]).toBe("token-1000");
    const body = JSON.parse(up.body) as { uuid: unknown; appId: string; data: string };
    expect(body.uuid).toBe(1000);
    expect(body.appId).toBe(Global.fbAppTouristId);
    // The cache, encoded as a JSON text twice.
    expect(JSON.parse(JSON.parse(body.data))).toEqual(cache);
    expect(h.requests.at(-1)!.request.timeoutMs).toBe(ACCOUNT_UPLOAD_TIMEOUT_MS);

    const downloaded = await Server.FbGetData();
    const get = account.requests(DATA).find((r) => r.method === "GET")!;
    // The id is a number in the upload's body but text in the download's query.
    expect(get.query).toEqual({ uuid: "1000", appId: Global.fbAppTouristId });
    expect(get.headerOrder.filter((n) => n.startsWith("X-ZNQ-") || n === "Content-Type")).toEqual([...ENVELOPE, "X-ZNQ-TOKEN", "X-ZNQ-TRACEUUID", "Content-Type"]);
    expect(get.headers["x-znq-traceuuid"]).toBe("1000");
    expect(get.body).toBe("");
    expect(typeof downloaded).toBe("string");
    // The save was encoded twice for the upload. The download undoes one layer, so the caller gets
    // a string and needs a single parse to reach the object.
    expect(JSON.parse(downloaded as string)).toEqual(cache);
    expect(Global.newUser).toBe(false);
  });

  it("a call unanswered for 8500 ms is settled by the guard; at 8499 ms it still waits", async () => {
    foreign();
    account.misbehave(LOGIN, "hang");
    // Null means "not settled yet"; 0 would not do, because the login can deliver it.
    let result: number | null = null;
    void Server.fbLogin().then((r) => (result = r));
    // The request must be under way before the clock jumps, or the guard would be tested against a
    // call that had not been sent.
    await until(() => account.requests(LOGIN).length === 1);
    // With a guard of 8500 ms this stops at 8400, where the call must still wait; the next step of
    // 150 reaches 8550, past the guard. settle() lets pending callbacks run, so the null is not
    // merely a result that has yet to be handed over.
    h.advance(ACCOUNT_GUARD_MS - 100);
    await h.settle();
    expect(result).toBeNull();
    h.advance(150);
    await h.settle();
    expect(result).toBe(-1);
    expect(h.logs.map((l) => l.text)).toContain("kestrin ：ontimeout");
  });

  it("the request's own 8000 ms time-out gives the time-out value at once, before the guard", async () => {
    foreign();
    const asked: Array<number | undefined> = [];
    // This client reports a time-out at once and the clock is never advanced, so the guard cannot
    // be what settles the two calls.
    (h.engine as { http: unknown }).http = {
      request: async (req: { timeoutMs?: number }) => (asked.push(req.timeoutMs), { kind: "timeout" }),
    };
    expect(await Server.fbLogin()).toBe(-1);
    expect(await Server.FbGetData()).toBe(-2);
    expect(asked).toEqual([ACCOUNT_TIMEOUT_MS, ACCOUNT_TIMEOUT_MS]);
    expect(h.logs.map((l) => l.text)).toContain("kestrin : FbGetData timeOut");
  });

  it("a login answered after the guard still keeps its account id and token, though -1 was delivered", async () => {
    foreign();
    // The answer is held back 150 ms of real time, long enough for the guard to fire first on the
    // harness clock.
    account.slowMs = 150;
    account.misbehave(LOGIN, "slow");
    const p = Server.fbLogin();
    await until(() => account.requests(LOGIN).length === 1);
    h.advance(ACCOUNT_GUARD_MS + 50);
    expect(await p).toBe(-1);
    expect(Global.fbToken).toBe("");
    // The guard settles the caller's promise but does not cancel the request. A caller that
    // received -1 may therefore find a token in Global a moment later.
    await until(() => Global.fbToken !== "");
    expect(Global.fbToken).toMatch(/^token-/);
  });

  it("a download answered after the guard delivers -2 at the guard, and its late answer still clears the new-player flag", async () => {
    foreign();
    await Server.fbLogin();
    // Stored as an upload would leave it: encoded twice, under the account id as text.
    account.saves.set("1000", JSON.stringify(JSON.stringify({ a: 1 })));
    account.misbehave(DATA, "slow");
    // Set to true by hand, so that a later false can only come from the late answer.
    Global.newUser = true;
    const p = Server.FbGetData();
    await until(() => account.requests(DATA).length === 1);
    h.advance(ACCOUNT_GUARD_MS + 50);
    expect(await p).toBe(-2);
    await until(() => Global.newUser === false);
  });

  // 0 means an answer came but held no usable login; -2 covers an error status and a failed
  // connection; -1, tested above, is the time-out.
  it.each<[string, "status500" | "drop" | "empty" | "html" | null, number]>([
    ["a login", null, 1],
    ["an empty answer", "empty", 0],
    ["an answer that is not JSON", "html", 0],
    ["an error status", "status500", -2],
    ["no connection", "drop", -2],
  ])("the login on %s delivers %s", async (_name, how, value) => {
    foreign();
    if (how) account.misbehave(LOGIN, how);
    expect(await Server.fbLogin()).toBe(value);
  });

  it("a login answer without an account id or token is no login", async () => {
    foreign();
    account.loginAnswer = { message: "ok" };
    expect(await Server.fbLogin()).toBe(0);
    expect(Global.fbToken).toBe("");
  });

  // The codes do not match the login's: here -1 is a failed connection, -2 the time-out and -3 an
  // error status. Null is no failure, but an account that has no save yet.
  it.each<[string, "status500" | "drop" | "empty" | null, unknown]>([
    ["a new account (empty body)", null, null],
    ["an error status", "status500", -3],
    ["no connection", "drop", -1],
  ])("the download of %s delivers %s", async (_name, how, value) => {
    foreign();
    await Server.fbLogin();
    if (how) account.misbehave(DATA, how);
    expect(await Server.FbGetData()).toBe(value);
  });
});

describe("the account-service upload", () => {
  it("outside the foreign-market build it only logs its two lines", async () => {
    h = bootOnline({ build: "native-domestic", accountService: account.base });
    // Id and token are filled in, so the build alone is what stops the upload.
    Global.fbUserId = "1";
    Global.fbToken = "t";
    Server.FbSaveData();
    // A request that must not happen gives nothing to wait for, so a short real delay gives it the
    // chance to arrive.
    await new Promise((r) => setTimeout(r, 30));
    expect(account.received).toHaveLength(0);
    expect(h.logs.map((l) => l.text)).toEqual(["kestrin : saveData start", "kestrin : saveData return"]);
  });

  it("nothing is uploaded before a successful login (no account id or token)", async () => {
    foreign();
    Server.FbSaveData();
    // Tries the timed path as well as the direct call, running the clock past one minute.
    Server.SaveTimer();
    h.advance(61_000);
    await new Promise((r) => setTimeout(r, 30));
    expect(account.requests(DATA)).toHaveLength(0);
  });
});

describe("what the foreign-market download does with the save", () => {
  // The save wins when the device has no rank or a lower one; at equal ranks the device keeps its
  // own. A missing rank is not treated as 0: the new device accepts a save of rank 0, which 0 < 0
  // would refuse.
  it.each<[string, Record<string, unknown> | null, number, boolean]>([
    ["a new device", null, 0, true],
    ["a lower device rank", { user_rank_level: 2, user_openID: "x" }, 3, true],
    ["an equal device rank", { user_rank_level: 3 }, 3, false],
    ["no device rank", { user_openID: "x" }, 1, true],
  ])("%s: replaced %s", (_name, misc, saveRank, replaced) => {
    foreign(misc ? { orvl_misc: JSON.stringify(misc), orvl_wallet: JSON.stringify({ gold: "5" }) } : { orvl_wallet: JSON.stringify({ gold: "5" }) });
    const did = Server.applyAccountSave({ orvl_misc: { user_rank_level: saveRank }, orvl_wallet: { gold: "999" } });
    expect(did).toBe(replaced);
    // The rank sits in one record and the gold in another, so the gold shows that the decision
    // covers the whole save.
    expect(JSON.parse(h.storage().orvl_wallet).gold).toBe(replaced ? "999" : "5");
  });
});
