/*
 * Runs the game's HTTP services for real, each on a port of its own over a real database, and
 * checks the HTTP answers, the store's rows, the sockets and the log. The large suite repeats for
 * each database engine: beforeEach makes a fresh database and calls up(), afterEach calls down()
 * and drops it, and a test that needs other options calls down() and up() itself on the same
 * database. Requests are built on call(): player() signs in on a host's path, login() on the
 * account service. Store and service share the variable clock, so expiry is tested by moving it. A
 * second suite checks settings and failed starts without that setup.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { execFileSync } from "node:child_process";
import { createPrivateKey, generateKeyPairSync, sign } from "node:crypto";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formText, withQuery } from "../../src/online/WireForm";
import { PostgresDb, SqliteDb } from "../../server/Db";
import { RANK_TEXT_LENGTH } from "../../server/GameRoutes";
import { MIGRATIONS, POSTGRES_MIGRATIONS } from "../../server/Migrations";
import { androidVerifier, iosVerifier } from "../../server/Receipts";
import { runServices } from "../../server/run";
import { seedCodes, readSeed } from "../../server/seed";
import { SERVICE_HEADERS, startService, type RunningService, type ServiceOptions } from "../../server/Service";
import { serviceSettings } from "../../server/Settings";
import { SIGN_IN_TTL_MS } from "../../server/Signing";
import { RANK_SIZE, SqlStore, type Table } from "../../server/SqlStore";
import { ENGINES, engineRuns, freshDatabase, type Engine } from "./databases";

/**
 * The same secret is used at each up(), so a token or cookie given before a restart is still
 * accepted after it; the form test near the end of the suite relies on that.
 */
const SECRET = "test-secret";
/**
 * The tables counts() looks at. A table left out of this list could be written by a refused
 * request without a test noticing.
 */
const TABLES: Table[] = ["saves", "rank_entries", "subscriptions", "accounts", "account_saves", "orders", "redeem_codes", "redemptions"];

// The suite is registered for each engine even where that engine cannot run; beforeEach then skips
// its tests, so they are reported as skipped and do not vanish.
describe.each(ENGINES)("the game's services on %s", (engine: Engine) => {
  let dir: string;
  let database: string;
  let drop: () => Promise<void>;
  let store: SqlStore;
  let service: RunningService;
  let lines: string[];
  // Milliseconds, and it stands still unless a test moves it: however long a test really takes,
  // its sign-ins and per-minute counts see one moment.
  let clock: number;

  // The store has to be open before the service is given it. Both receive the clock as a function,
  // so a later change of the variable reaches the running service. The extra options are spread
  // last and win over the defaults.
  async function up(extra: Partial<ServiceOptions> = {}): Promise<void> {
    store = await SqlStore.open({ database, secret: SECRET, now: () => clock });
    lines = [];
    service = await startService({ store, port: 0, log: (l) => lines.push(l), now: () => clock, ...extra });
  }

  // The service stops first, so that no request is still using the store when it closes.
  async function down(): Promise<void> {
    await service.stop();
    await store.close();
  }

  beforeEach(async (ctx) => {
    // The return matters: nothing below may run for an engine without a database, and afterEach
    // repeats the check because service, store and drop were never set.
    if (!engineRuns(engine)) return ctx.skip();
    // Starts at the real time, set before up() because the store and the service may ask for it
    // while they start.
    clock = Date.now();
    dir = mkdtempSync(join(tmpdir(), "game-services-"));
    ({ database, drop } = await freshDatabase(engine, dir));
    await up();
  });

  afterEach(async () => {
    if (!engineRuns(engine)) return;
    // From the inside out: connections are closed before the database is dropped, and the folder
    // goes last because an engine may keep its file there.
    await down();
    await drop();
    rmSync(dir, { recursive: true, force: true });
    vi.restoreAllMocks();
  });

  interface Reply {
    status: number;
    text: string;
    headers: Headers;
  }

  // A refusal comes back as an ordinary Reply, since fetch rejects on a failed connection and not
  // on a 4xx or 5xx status. The body stays text, so a test can compare it character by character
  // before parsing it.
  async function call(method: "GET" | "POST", path: string, body?: string, headers: Record<string, string> = {}): Promise<Reply> {
    const res = await fetch(service.url + path, { method, body, headers });
    return { status: res.status, text: await res.text(), headers: res.headers };
  }

  /** A browser of one host's player: "/auth" with a login code, then the cookie it set on every request. */
  interface Player {
    id: string;
    /**
     * The bare name=value pair, ready for a Cookie header. The get and post below send the token
     * header and not this cookie, so tests of the cookie rules pass it themselves.
     */
    cookie: string;
    token: string;
    get(path: string): Promise<Reply>;
    post(path: string, fields: Record<string, string>): Promise<Reply>;
  }

  /** A game's player: "/auth" with a login code (or, on a host that names its player by device id, that id), then the token it answered in "X-Game-Token". */
  async function player(code: string, scope = "orvs_wx"): Promise<Player> {
    // Four hosts sign in with a code and the others with a device id: player("visitor-a", "qq")
    // asks for /qq/auth?code=visitor-a, while player("device-orvs_op", "orvs_op") asks for
    // /orvs_op/auth?id=device-orvs_op.
    const r = await call("GET", withQuery(`/${scope}/auth`, ["orvs_wx", "qq", "tt", "bd"].includes(scope) ? { code } : { id: code }));
    expect(r.status).toBe(200);
    const { openid: id, token } = JSON.parse(r.text) as { openid: string; token: string };
    // Set-Cookie reads "game_signin=T; Path=/; ..." and the part before the first semicolon is
    // what a browser would send back.
    const cookie = (r.headers.get("set-cookie") ?? "").split(";")[0];
    // Body and cookie carry the same token, so a test may use either one for the same sign-in.
    expect(cookie).toBe(`game_signin=${token}`);
    return {
      id,
      cookie,
      token,
      get: (path) => call("GET", path, undefined, { "X-Game-Token": token }),
      post: (path, fields) => call("POST", path, formText(fields), { "Content-Type": "application/x-www-form-urlencoded", "X-Game-Token": token }),
    };
  }

  // Without a token the header is left out altogether and not sent empty, which is the case the
  // 401 tests need.
  const account = (path: string, body: unknown, token?: string) =>
    call("POST", `/gameapi/v1/${path}`, JSON.stringify(body), { "Content-Type": "application/json", ...(token ? { "X-ZNQ-TOKEN": token } : {}) });

  // Expects success, so a test that wants a refused login calls account("users/login", ...)
  // directly.
  async function login(code: string): Promise<{ userId: number; token: string }> {
    const r = await account("users/login", { code, shareType: "0", shareFromUuid: "0", shareFromImage: "0", sceneId: "0" });
    expect(r.status).toBe(200);
    return JSON.parse(r.text) as { userId: number; token: string };
  }

  /** Every table's row count: a refused request leaves it as it was. */
  async function counts(): Promise<Record<string, number>> {
    const out: Record<string, number> = {};
    for (const t of TABLES) out[t] = await store.count(t);
    return out;
  }

  /** A save as the game uploads it: texts with the characters a form could bend, and a name outside ASCII. */
  const SAVE = { orvl_misc: { user_rank_level: 3, user_name: "61,62", note: "a+b&c=d%20 é 合成" }, orvl_wallet: { gold: "1200" }, openid: "p-1", language: "zh_CN" };
  // Both fields are JSON texts placed inside a form, so a reader of the rank list has to parse
  // them once more after parsing the entry that holds them.
  const RANK_FIELDS = { info: JSON.stringify({ name: "n", icon: "" }), data: JSON.stringify({ bf: 1, bg: null, dress: ["a"], pet: 0, effect: 0 }) };

  describe("the game server's saves", () => {
    it("a save uploaded under a host's path is downloaded back unchanged, as JSON, and only under that host", async () => {
      const p = await player("visitor-a");
      const text = JSON.stringify(SAVE);
      // The text is kept in a variable so that the answer can be compared with exactly what was
      // sent: a change in key order, spacing or escaping would fail although the parsed save were
      // equal.
      expect((await p.post(withQuery("/orvs_wx/saveUser", { id: p.id, time: 1700000000000 }), { data: text })).status).toBe(200);
      const back = await p.get(withQuery("/orvs_wx/getUser", { id: p.id }));
      expect([back.status, back.text]).toEqual([200, text]);
      expect(back.headers.get("content-type")).toBe("application/json; charset=utf-8");
      expect(JSON.parse((await p.get(withQuery("/orvs_wx/getTestUser", { id: p.id }))).text)).toEqual(SAVE);
      // The same code gives the same id on both hosts, so only the host in the path tells the two
      // saves apart. The miss below therefore shows that a save is kept by host and id together.
      const elsewhere = await player("visitor-a", "qq");
      expect(elsewhere.id).toBe(p.id);
      expect(JSON.parse((await elsewhere.get(withQuery("/qq/getUser", { id: p.id }))).text)).toEqual({ code: -1 });
    });

    it("the same login code is the same player, whose id does not tell the code", async () => {
      const first = await player("visitor-b");
      const again = await player("visitor-b");
      expect(again.id).toBe(first.id);
      // The id travels in query strings, while the code is what signs the player in, so reading an
      // id must not be enough to sign in.
      expect(first.id).not.toContain("visitor-b");
      expect((await player("visitor-c")).id).not.toBe(first.id);
    });

    it("the account service keeps the twice-encoded save of the signed-in account", async () => {
      const { userId, token } = await login("visitor-1");
      // The first stringify turns the save into text, the second turns that text into a JSON
      // string. The service must hand back this outer string untouched, hence the plain comparison
      // below and the two parses after it.
      const data = JSON.stringify(JSON.stringify(SAVE));
      expect((await account("data/game", { uuid: userId, appId: "", data }, token)).text).toBe(JSON.stringify({ data: { state: 1 } }));
      const back = await call("GET", withQuery("/gameapi/v1/data/game", { uuid: userId, appId: "" }), undefined, { "X-ZNQ-TOKEN": token });
      expect(back.text).toBe(data);
      expect(JSON.parse(JSON.parse(back.text) as string)).toEqual(SAVE);
      // The same sign-in finds the same account again.
      expect((await login("visitor-1")).userId).toBe(userId);
    });
  });

  describe("the rank list", () => {
    it("answers best first and keeps its entries across a restart", async () => {
      const players = new Map<string, Awaited<ReturnType<typeof player>>>();
      for (const name of ["a", "b", "c"]) players.set(name, await player(`rank-${name}`));
      // Turns the id the service gave back into the short name used here; an id that belongs to
      // none of the three gives undefined and fails the comparison.
      const name = (id: string) => [...players].find(([, p]) => p.id === id)?.[0];
      const add = (n: string, score: number) => {
        const p = players.get(n)!;
        return p.post(withQuery("/orvs_wx/addToRank", { id: p.id, score }), { info: JSON.stringify({ name: n, icon: "" }), data: RANK_FIELDS.data });
      };
      // The additions run one after another because "b" comes twice: 20 first, then 40. One entry
      // with 40 is expected, so the second addition replaces the first and does not stand beside
      // it.
      for (const [n, score] of [["b", 20], ["a", 5], ["c", 90], ["b", 40]] as const) expect((await add(n, score)).status).toBe(200);
      const order = async () => {
        const text = (await call("GET", withQuery("/orvs_wx/getRankList", { id: "anyone" }))).text;
        // The ranking is carried by the key order of the answered object. JavaScript keeps that
        // order for keys that do not look like integers, so the entries are not sorted here.
        return Object.entries(JSON.parse(text) as Record<string, string>).map(([id, e]) => [name(id), (JSON.parse(e) as { score: number }).score]);
      };
      expect(await order()).toEqual([["c", 90], ["b", 40], ["a", 5]]);
      // No token is sent and the score is below each one listed, yet the answer is yes: the
      // question needs no sign-in, and the list still has room.
      expect((await call("GET", withQuery("/orvs_wx/checkRank", { id: "a", score: 1 }))).text).toBe("true");

      // A new store and service on the same database: what is still listed afterwards was read
      // from the tables and not from memory.
      await down();
      await up();
      expect(await order()).toEqual([["c", 90], ["b", 40], ["a", 5]]);
      // Three layers of JSON: the list is an object of texts, each text is an entry, and the
      // entry's info is a text again.
      const entry = JSON.parse((JSON.parse((await call("GET", withQuery("/orvs_wx/getRankList", { id: "a" }))).text) as Record<string, string>)[players.get("c")!.id]) as { info: string };
      expect(JSON.parse(entry.info)).toEqual({ name: "c", icon: "" });
    });

    it("a full list keeps its size: a new entry enters only by beating the last one (429 and nothing kept otherwise)", async () => {
      // Fills the list with scores from 101 to 100 + RANK_SIZE straight through the store, because
      // signing in that many players would meet the cap on new players per minute.
      for (let i = 1; i <= RANK_SIZE; i++) expect(await store.putRank("orvs_wx", `filler-${i}`, { score: 100 + i, ...RANK_FIELDS })).toBe(true);
      const p = await player("late-comer");
      const add = (score: number) => p.post(withQuery("/orvs_wx/addToRank", { id: p.id, score }), RANK_FIELDS);
      // 101 equals the lowest score on the list; a tie does not beat it, so the entry is refused.
      expect((await add(101)).status).toBe(429);
      expect(await store.count("rank_entries")).toBe(RANK_SIZE);
      // 150 beats 101, so filler-1, which held the lowest score, makes room and the count stays
      // the same.
      expect((await add(150)).status).toBe(200);
      expect(await store.count("rank_entries")).toBe(RANK_SIZE);
      expect((await store.rankList("orvs_wx")).some((e) => e.id === "filler-1")).toBe(false);
      // On the list, the player's entry is updated whatever its score.
      expect((await add(1)).status).toBe(200);
      expect(await store.count("rank_entries")).toBe(RANK_SIZE);
    });
  });

  describe("redeem codes", () => {
    it("a seeded code grants its list once per account and is refused the second time", async () => {
      // DIAMONDS500 and ONCEONLY come from this seed file; the test depends on their awards and
      // use limits as written there.
      await seedCodes(store, readSeed(readFileSync(new URL("../../server/seed/redeemCodes.json", import.meta.url), "utf8")));
      const { token } = await login("visitor-2");
      // Asks what a code would grant without spending it, so it can be called before and after the
      // redemption to see the difference.
      const check = async () => JSON.parse((await account("code/getAward", { code: "DIAMONDS500" }, token)).text) as { data?: string; errorCode?: number };
      // The award is itself JSON text inside the JSON answer, hence the second parse.
      expect(JSON.parse((await check()).data!)).toEqual([[104, 500]]);
      expect(JSON.parse((await account("code/costCode", { code: "DIAMONDS500" }, token)).text)).toEqual({ data: { state: 1 } });

      // The refusal is read from the body: state 0 with errorCode 409 for a code already used, and
      // 404 below for a code that does not exist.
      const again = JSON.parse((await account("code/costCode", { code: "DIAMONDS500" }, token)).text) as { data: { state: number }; errorCode: number };
      expect(again.data.state).toBe(0);
      expect(again.errorCode).toBe(409);
      expect((await check()).data).toBeUndefined();
      // Another account may still use it; a code with one use left none after that.
      const other = await login("visitor-3");
      expect(JSON.parse((await account("code/costCode", { code: "DIAMONDS500" }, other.token)).text)).toEqual({ data: { state: 1 } });
      // This account takes the single use, so the other account, which never redeemed the code, is
      // refused all the same.
      expect(JSON.parse((await account("code/costCode", { code: "ONCEONLY" }, token)).text)).toEqual({ data: { state: 1 } });
      expect(JSON.parse((await account("code/costCode", { code: "ONCEONLY" }, other.token)).text).data.state).toBe(0);
      expect(JSON.parse((await account("code/getAward", { code: "NO-SUCH-CODE" }, token)).text).errorCode).toBe(404);
    });

    it("50 redemptions at once: one success per account, and a code of one use goes to one account", async () => {
      // The last argument is the number of uses in total: null sets no limit beyond one per
      // account, 1 lets a single account have it.
      await store.putCode("EVERYONE", [[101, 1]], null);
      await store.putCode("FIRST", [[101, 1]], 1);
      // The logins are finished before the race starts, so the 50 requests below compete on the
      // redemption alone.
      const tokens = await Promise.all([1, 2, 3, 4, 5].map(async (i) => (await login(`crowd-${i}`)).token));
      for (const code of ["EVERYONE", "FIRST"]) {
        // i % 5 deals the 50 requests to 5 accounts, ten each, all sent before any answer is
        // awaited. A check and a write that were not one step in the database would let two
        // requests of one account through.
        const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => account("code/costCode", { code }, tokens[i % 5])));
        const ok = answers.filter((a) => (JSON.parse(a.text) as { data: { state: number } }).data.state === 1).length;
        expect(ok).toBe(code === "EVERYONE" ? 5 : 1);
      }
      // Five rows for EVERYONE and one for FIRST; the 94 refused requests left none.
      expect(await store.count("redemptions")).toBe(6);
    });
  });

  describe("payments", () => {
    // The amount is unknown on purpose, so that the tests can send numbers, null and objects as
    // well as text. It returns the whole Reply because some callers expect a refusal.
    async function order(token: string, amount: unknown = "0.99"): Promise<Reply> {
      return account("payment/createRecharge", { amount, productId: "9001", userId: "", afId: "" }, token);
    }
    const serial = (r: Reply) => (JSON.parse(r.text) as { data: { serialId: string } }).data.serialId;
    // The orders waiting for delivery: those verified and not yet consumed. The game asks with an
    // empty body, and the token alone says whose orders they are.
    const undelivered = async (token: string) => (JSON.parse((await account("payment/add", {}, token)).text) as { data: unknown[] }).data;
    const state = (r: Reply) => (JSON.parse(r.text) as { data: { state: number } }).data.state;
    // The signature belongs to no key. This service is started without a receipt verifier and is
    // reached on loopback, where a receipt that is present and not empty is enough; the tests with
    // a verifier are further down.
    const ANDROID_RECEIPT = { dataJson: JSON.stringify({ orderId: "GPA.1", purchaseToken: "t" }), sign: "c2lnbmF0dXJl" };

    it("a verified order with its receipt is offered for delivery until it is consumed, and never again", async () => {
      const { token } = await login("buyer-1");
      const serialId = serial(await order(token));
      // An order passes through opened, verified and consumed, and is offered only in the middle
      // state. Each step below is followed by a look at the list.
      expect(state(await account("payment/android", { serialId, ...ANDROID_RECEIPT }, token))).toBe(1);
      expect(await undelivered(token)).toEqual([expect.objectContaining({ serialId, productId: "9001" })]);
      expect(state(await account("payment/cost", { serialId }, token))).toBe(1);
      expect(await undelivered(token)).toEqual([]);
      // Verified again once consumed: refused, and still not offered.
      expect(state(await account("payment/android", { serialId, ...ANDROID_RECEIPT }, token))).toBe(0);
      expect(await undelivered(token)).toEqual([]);
    });

    it.each<[string, Record<string, unknown>]>([
      ["an Android verification without its receipt", {}],
      ["an Android verification with an empty signature", { dataJson: ANDROID_RECEIPT.dataJson, sign: "" }],
      ["an iOS verification without its payload", { transactionId: "10000001", ios: true }],
    ])("%s is refused and the order never offered", async (_name, receipt) => {
      const { token } = await login("buyer-2");
      const serialId = serial(await order(token));
      // The ios mark in the row chooses the path to call. It is sent along in the body as well,
      // where the refusal does not depend on it.
      const path = receipt.ios ? "payment/ios" : "payment/android";
      // A failed verification is told by state 0 in the body, and the order stays unverified, so
      // the list for delivery is empty.
      expect(state(await account(path, { serialId, ...receipt }, token))).toBe(0);
      expect(await undelivered(token)).toEqual([]);
    });

    it.each<[string, unknown]>([
      ["a negative amount", "-5"],
      ["a zero amount", "0"],
      ["no amount", null],
      ["an amount that is no number", "lots"],
      ["an amount of part cents", "0.999"],
      ["an amount given as an object", { value: 1 }],
    ])("an order of %s is refused (400) and none is kept", async (_name, amount) => {
      const { token } = await login("buyer-3");
      // The missing amount is sent as null because undefined would pick the default of order(),
      // "0.99", and open a valid order.
      expect((await order(token, amount)).status).toBe(400);
      expect(await store.count("orders")).toBe(0);
    });

    // The accepted side of the rule above: none, one or two decimals, as text or as a number.
    it.each([["0.99"], ["6"], ["12.5"], [30]])("an order of %s opens", async (amount) => {
      const { token } = await login("buyer-4");
      expect((await order(token, amount)).status).toBe(200);
    });
  });

  describe("bad requests are refused and change nothing", () => {
    // Each row sends its own request when the test runs, once the service is up and the player is
    // known. The host uploads carry a valid token, so it is the content that gets refused and not
    // the sign-in.
    it.each<[string, number, (me: { id: string; token: string }) => Promise<Reply>]>([
      ["an upload without its id", 400, (me) => call("POST", "/orvs_wx/saveUser", formText({ data: "{}" }), { "X-Game-Token": me.token })],
      ["an upload without its data", 400, (me) => call("POST", withQuery("/orvs_wx/saveUser", { id: me.id }), formText({ other: "{}" }), { "X-Game-Token": me.token })],
      ["an upload whose data is no JSON", 400, (me) => call("POST", withQuery("/orvs_wx/saveUser", { id: me.id }), formText({ data: "{not json" }), { "X-Game-Token": me.token })],
      ["an upload whose data is a JSON list", 400, (me) => call("POST", withQuery("/orvs_wx/saveUser", { id: me.id }), formText({ data: "[1,2]" }), { "X-Game-Token": me.token })],
      ["an upload over 1 MB", 413, (me) => call("POST", withQuery("/orvs_wx/saveUser", { id: me.id }), formText({ data: JSON.stringify({ pad: "x".repeat(1024 * 1024) }) }), { "X-Game-Token": me.token })],
      ["an id past its path", 400, (me) => call("POST", `/orvs_wx/saveUser?id=${"../".repeat(60)}etc`, formText({ data: "{}" }), { "X-Game-Token": me.token })],
      ["a rank entry whose info is no JSON", 400, (me) => call("POST", withQuery("/orvs_wx/addToRank", { id: me.id, score: 5 }), formText({ info: "{", data: "{}" }), { "X-Game-Token": me.token })],
      ["a rank entry without a score", 400, (me) => call("POST", withQuery("/orvs_wx/addToRank", { id: me.id }), formText({ info: "{}", data: "{}" }), { "X-Game-Token": me.token })],
      ...[-1, 0, 2.5, 1e10, "1e3", "NaN"].map((score): [string, number, (me: { id: string; token: string }) => Promise<Reply>] => [
        `a rank score of ${score}`,
        400,
        (me) => call("POST", withQuery("/orvs_wx/addToRank", { id: me.id, score }), formText(RANK_FIELDS), { "X-Game-Token": me.token }),
      ]),
      ["a subscription without its kind", 400, (me) => call("POST", withQuery("/orvs_wx/addToSub", { id: me.id }), undefined, { "X-Game-Token": me.token })],
      ["a login whose body is no JSON", 400, () => call("POST", "/gameapi/v1/users/login", "code=abc")],
      ["an account upload without a token", 401, () => account("data/game", { uuid: 1000, appId: "", data: JSON.stringify("{}") })],
      ["an account upload with another account's token", 401, () => account("data/game", { uuid: 1000, appId: "", data: JSON.stringify("{}") }, "1001.forged")],
      ["an account download without a token", 401, () => call("GET", "/gameapi/v1/data/game?uuid=1000&appId=")],
      ["an order without a token", 401, () => account("payment/createRecharge", { amount: "0.99", productId: "9001" })],
      ["a redeem code without a token", 401, () => account("code/costCode", { code: "DIAMONDS500" })],
      ["a game-server path under no host", 404, () => call("GET", "/nowhere/getUser?id=p-1")],
      ["a game-server path at the root", 404, () => call("GET", "/getRankList?id=p-1")],
      ["a sign-in at the root", 404, () => call("GET", "/auth?code=root")],
      ["a path no service has", 404, () => call("GET", "/orvs_wx/dropTables")],
    ])("%s: %i", async (_name, status, send) => {
      // Both sign-ins come before the count, since a login adds a row to accounts and would
      // otherwise look like a change made by the refused request.
      await login("visitor-4");
      const me = await player("visitor-4");
      const before = await counts();
      expect((await send(me)).status).toBe(status);
      // Equality with the earlier count shows that nothing was added or removed.
      expect(await counts()).toEqual(before);
      // The zero shows that the two sign-ins put nothing into these five tables, so a row found
      // there later could only come from the request.
      expect(before.saves + before.rank_entries + before.subscriptions + before.account_saves + before.orders).toBe(0);
    });

    it("a token that was not signed with the service's secret is refused, and so is one past its expiry", async () => {
      const { userId, token } = await login("visitor-5");
      const download = (t: string) => call("GET", withQuery("/gameapi/v1/data/game", { uuid: userId, appId: "" }), undefined, { "X-ZNQ-TOKEN": t });
      expect((await download(`${userId}.${"A".repeat(43)}`)).status).toBe(401);
      // The token has three parts joined by dots: payload, expiry and signature.
      const [payload, expiry] = token.split(".");
      // The expiry is moved forward while the old signature is kept. The refusal shows that the
      // signature covers the expiry, so a holder cannot lengthen a sign-in.
      expect((await download(`${payload}.${Number(expiry) + 3600}.${token.split(".")[2]}`)).status).toBe(401);
      // The untouched token works, so the refusals above come from the changes made to it and not
      // from the request.
      expect((await download(token)).status).toBe(200);
      // One second past the lifetime; the same token that was just accepted is now refused.
      clock += SIGN_IN_TTL_MS + 1000;
      expect((await download(token)).status).toBe(401);
    });
  });

  describe("a player's data answers only that player", () => {
    // One shape for reads and writes, so that the tables below can combine any path with any
    // sign-in.
    type Send = (path: string, cookie: string | undefined) => Promise<Reply>;
    // The plain browser: its cookie, and the Origin of the service's own page on a change.
    const asCookie = (cookie: string | undefined): Record<string, string> => (cookie ? { Cookie: cookie, Origin: service.url } : {});
    const get: Send = (path, cookie) => call("GET", path, undefined, asCookie(cookie));
    // The form fields are fixed when the table is built; path and cookie follow in the test, once
    // the player exists.
    const post =
      (fields: Record<string, string>): Send =>
      (path, cookie) =>
        call("POST", path, formText(fields), { "Content-Type": "application/x-www-form-urlencoded", ...asCookie(cookie) });
    // Paths are functions of the id because the tables are built while tests are being collected,
    // before any player has signed in.
    const PATHS: Array<[string, (id: string) => string, Send]> = [
      ["the download", (id) => withQuery("/orvs_wx/getUser", { id }), get],
      ["the test download", (id) => withQuery("/orvs_wx/getTestUser", { id }), get],
      ["the upload", (id) => withQuery("/orvs_wx/saveUser", { id }), post({ data: JSON.stringify({ forged: true }) })],
      ["the rank entry", (id) => withQuery("/orvs_wx/addToRank", { id, score: 99 }), post(RANK_FIELDS)],
      ["the subscription check", (id) => withQuery("/orvs_wx/checkSub", { id, type: "daily" }), get],
      ["the subscription", (id) => withQuery("/orvs_wx/addToSub", { id, type: "weekly" }), post({})],
      ["the unsubscription", (id) => withQuery("/orvs_wx/delSub", { id, type: "daily" }), post({})],
    ];
    // Each entry picks or makes a cookie from those the test prepares. The forged one keeps all
    // but the last part: "game_signin=p.e.s" becomes "game_signin=p.e.forged", so only its
    // signature is wrong.
    const WHO: Array<[string, (c: { victim: string; other: string; qq: string; expired: string }) => string | undefined]> = [
      ["no sign-in", () => undefined],
      ["another player's sign-in", (c) => c.other],
      ["the same player's sign-in on another host", (c) => c.qq],
      ["a sign-in past its expiry", (c) => c.expired],
      ["a forged sign-in", (c) => c.victim.replace(/\.[^.]+$/, ".forged")],
    ];
    // Each of the 7 paths is tried with each of the 5 wrong sign-ins, which makes 35 tests.
    it.each(PATHS.flatMap(([what, path, send]) => WHO.map(([who, cookie]) => [what, who, path, send, cookie] as const)))("%s with %s: 401, nothing changed", async (_w, _who, path, send, cookieOf) => {
      // The clock goes back, the victim signs in, and the clock returns: that cookie ran out 60
      // seconds ago, while the sign-ins below are made at the present time and stay valid.
      clock -= SIGN_IN_TTL_MS + 60_000;
      const expired = (await player("victim")).cookie;
      clock += SIGN_IN_TTL_MS + 60_000;
      const victim = await player("victim");
      const other = await player("intruder");
      // The same code gives the same id on the other host, so this cookie differs from the
      // victim's in its host and not in the player it names.
      const qq = await player("victim", "qq");
      // Gives each path something to damage: a save to overwrite and a daily subscription to
      // remove. The rank entry and the weekly subscription would show up as new rows.
      await victim.post(withQuery("/orvs_wx/saveUser", { id: victim.id }), { data: JSON.stringify(SAVE) });
      await victim.post(withQuery("/orvs_wx/addToSub", { id: victim.id, type: "daily" }), {});
      const before = await counts();
      const r = await send(path(victim.id), cookieOf({ victim: victim.cookie, other: other.cookie, qq: qq.cookie, expired }));
      expect(r.status).toBe(401);
      // orvl_misc is a key of the stored save, so its absence shows that the refusal carries none
      // of the save.
      expect(r.text).not.toContain("orvl_misc");
      expect(await counts()).toEqual(before);
      // Row counts would not reveal a save overwritten in place, so its content is compared too.
      expect(JSON.parse((await store.save("orvs_wx", victim.id))!)).toEqual(SAVE);
      expect(await store.onSubList("orvs_wx", "daily", victim.id)).toBe(true);
    });

    // The counterpart of the 35 refusals: the same requests with the right cookie pass, so those
    // were refused for the sign-in and not for their form.
    it.each(PATHS)("%s with the player's own sign-in is answered", async (_w, path, send) => {
      const me = await player("owner");
      expect((await send(path(me.id), me.cookie)).status).toBe(200);
    });

    it("the sign-in is a cookie of the whole site, kept from scripts and other sites, and it expires", async () => {
      const r = await call("GET", withQuery("/orvs_wx/auth", { code: "cookie-check" }));
      const attributes = (r.headers.get("set-cookie") ?? "").split(";").map((a) => a.trim());
      // Max-Age is counted in seconds and the constant in milliseconds, hence the division.
      expect(attributes).toEqual(expect.arrayContaining(["Path=/", "HttpOnly", "SameSite=Strict", `Max-Age=${SIGN_IN_TTL_MS / 1000}`]));
    expect((JSON.parse(r.text) as { token: string }).token).toBe(attributes[0].slice("game_signin=".length));
      // This service is reached over plain HTTP without a proxy, where a browser could drop a
      // Secure cookie. Behind a proxy the attribute is expected, as tested below.
      expect(attributes).not.toContain("Secure");
    });
  });

  describe("growth is bounded", () => {
    it("one address signs in as 30 new players a minute; the next is refused (429, no cookie) until the minute has passed", async () => {
      // The clock stands still, so all 30 sign-ins fall into one minute however long they really
      // take.
      for (let i = 0; i < 30; i++) expect((await call("GET", withQuery("/orvs_wx/auth", { code: `many-${i}` }))).status).toBe(200);
      const over = await call("GET", withQuery("/orvs_wx/auth", { code: "many-30" }));
      expect(over.status).toBe(429);
      expect(over.headers.get("set-cookie")).toBeNull();
      // A player already seen this minute still signs in.
      expect((await call("GET", withQuery("/orvs_wx/auth", { code: "many-3" }))).status).toBe(200);
      // 61 seconds, just past the minute, so the code refused above is accepted now.
      clock += 61_000;
      expect((await call("GET", withQuery("/orvs_wx/auth", { code: "many-30" }))).status).toBe(200);
    });

    it("behind a proxy, the cap counts the address the proxy forwarded, and the cookie goes over HTTPS only", async () => {
      await down();
      await up({ behindProxy: true });
      // A proxy appends the address it saw to whatever the client sent, so the last entry counts.
      // The first entry is the same in each request; if it were counted, the second address below
      // would be refused too.
      const from = (address: string, code: string) => call("GET", withQuery("/orvs_wx/auth", { code }), undefined, { "X-Forwarded-For": `203.0.113.9, ${address}` });
      for (let i = 0; i < 30; i++) expect((await from("198.51.100.1", `fwd-${i}`)).status).toBe(200);
      expect((await from("198.51.100.1", "fwd-30")).status).toBe(429);
      // The code that was just refused passes from another address: the cap belongs to the address
      // and not to the code.
      const other = await from("198.51.100.2", "fwd-30");
      expect(other.status).toBe(200);
      expect(other.headers.get("set-cookie")).toMatch(/; Secure$/);
    });

    it("one address makes 30 new accounts a minute; a known account still logs in", async () => {
      // login() expects status 200, so each of the 30 is known to have succeeded before the next
      // one is refused.
      for (let i = 0; i < 30; i++) await login(`acct-${i}`);
      expect((await account("users/login", { code: "acct-30" })).status).toBe(429);
      // The refused login left no account behind.
      expect(await store.count("accounts")).toBe(30);
      expect((await account("users/login", { code: "acct-0" })).status).toBe(200);
    });
  });

  describe("every request is answered inside one guard", () => {
    /** Sends raw bytes on a new connection and reads until the service closes it or answers. */
    function raw(text: string): Promise<string> {
      // A plain socket is used because fetch would correct or reject these request lines before
      // they reached the service.
      return new Promise((resolve, reject) => {
        const s = connect(service.port, "127.0.0.1");
        let got = "";
        s.on("data", (d) => {
          // latin1 maps each byte to one character, so no byte is lost or joined with another
          // across chunks.
          got += d.toString("latin1");
          // The blank line ends the answer's headers, which is all the tests look at, so the
          // connection is closed from this side.
          if (/\r\n\r\n/.test(got)) s.end();
        });
        // Resolves with whatever has arrived, even nothing: a connection closed without an answer
        // then fails the pattern and does not hang.
        s.on("close", () => resolve(got));
        s.on("error", reject);
        // Five seconds of silence end the wait; destroying the socket leads to "close" and so to
        // the result.
        s.setTimeout(5000, () => s.destroy());
        s.write(text, "latin1");
      });
    }
    // Where two statuses are allowed, the test asks only that the request is refused in order, not
    // which check refuses it. The last row holds its own line break, so its bad line stands among
    // the headers.
    it.each([
      ["GET // HTTP/1.1", /^HTTP\/1\.1 (400|404) /],
      ["GET /// HTTP/1.1", /^HTTP\/1\.1 (400|404) /],
      ["GET //% HTTP/1.1", /^HTTP\/1\.1 (400|404) /],
      ["GET //[ HTTP/1.1", /^HTTP\/1\.1 (400|404) /],
      ["GET * HTTP/1.1", /^HTTP\/1\.1 400 /],
      ["GET http://elsewhere/orvs_wx/getUser HTTP/1.1", /^HTTP\/1\.1 400 /],
      ["GET /orvs_wx/getUser?id=%E0%A4%A HTTP/1.1", /^HTTP\/1\.1 (400|401) /],
      ["NOT A REQUEST LINE", /^HTTP\/1\.1 400 /],
      ["GET / HTTP/1.1\r\nBad Header Line", /^HTTP\/1\.1 400 /],
    ])("%j is answered and the service goes on", async (line, answer) => {
      expect(await raw(`${line}\r\nHost: x\r\n\r\n`)).toMatch(answer);
      // A normal request afterwards shows that the malformed one did not bring the service down.
      expect((await call("GET", "/api/now")).status).toBe(200);
    });

    it("a route that fails answers 500, logged once, and the service goes on", async () => {
      // Replaced by a silent function, both to count the calls and to keep the expected error out
      // of the test output.
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      // Only the next call of store.save fails. The sign-in that follows does not use it up, so it
      // strikes the first download, and the second one reads the real store again.
      vi.spyOn(store, "save").mockRejectedValueOnce(new Error("disk on fire"));
      const me = await player("unlucky");
      expect((await me.get(withQuery("/orvs_wx/getUser", { id: me.id }))).status).toBe(500);
      expect(error).toHaveBeenCalledTimes(1);
      expect((await me.get(withQuery("/orvs_wx/getUser", { id: me.id }))).status).toBe(200);
    });

    it("every answer carries the headers a deployment wants", async () => {
      const r = await call("GET", "/api/now");
      for (const [name, value] of Object.entries(SERVICE_HEADERS)) expect(r.headers.get(name)).toBe(value);
      expect(r.headers.get("content-type")).toBe("application/json; charset=utf-8");
      // The headers are also expected on an answer for a path that no service has.
      expect((await call("GET", "/nowhere")).headers.get("x-content-type-options")).toBe("nosniff");
    });
  });

  // The tests in this block are functions in one table, and those that need other options restart
  // the service themselves.
  describe("a hostile client", () => {
    /** Raw connections that send and never read (their answers pile up unless the service holds back). */
    function unread(count: number, text: string): Promise<Socket[]> {
      return Promise.all(
        Array.from({ length: count }, () => new Promise<Socket>((resolve) => {
          const s = connect(service.port, "127.0.0.1", () => {
            // Paused, the socket takes nothing from the system's buffers, so once these are full
            // the rest of the answers waits on the service's side.
            s.pause();
            s.write(text);
            resolve(s);
          });
          // The service may reset these connections, and a socket error without a listener would
          // end the test process.
          s.on("error", () => {});
        })),
      );
    }
    // Waits in real time. Sockets and buffers do not follow the variable clock.
    const settle = (ms: number) => new Promise((r) => setTimeout(r, ms));
    const state = (r: Reply) => (JSON.parse(r.text) as { data: { state: number } }).data.state;
    // Unlike the helper of the same name among the payment tests, this one returns the serial id
    // itself.
    async function order(token: string): Promise<string> {
      return (JSON.parse((await account("payment/createRecharge", { amount: "0.99", productId: "9001" }, token)).text) as { data: { serialId: string } }).data.serialId;
    }
    // Plays the store: the private half signs receipts here, and the public half is what the
    // verifier is given.
    const playKey = generateKeyPairSync("rsa", { modulusLength: 2048 });
    const playPublic = playKey.publicKey.export({ format: "der", type: "spki" }).toString("base64");
    const signedReceipt = (purchase: Record<string, unknown>) => {
      const dataJson = JSON.stringify(purchase);
      // The signature is made over the exact text of dataJson, so that text has to be sent as it
      // is; serialising the purchase again could change it and break the match.
      return { dataJson, sign: sign("RSA-SHA1", Buffer.from(dataJson), playKey.privateKey).toString("base64") };
    };

    it.each<[string, () => Promise<void>]>([
      [
        "pipelined downloads of a 1 MB save never read: the service holds at most its cap for that address, answers others, and gives it back",
        async () => {
          await down();
          // With the proxy option the held bytes are counted for the forwarded address, so the
          // hoarder's 8 MiB do not count against the plain call made below.
          await up({ behindProxy: true, heldBytesPerAddress: 8 * 1024 * 1024 });
          const me = await player("hoarder");
          // Written straight into the store. At about a million characters each download fills an
          // eighth of the cap.
          await store.putSave("orvs_wx", me.id, JSON.stringify({ pad: "x".repeat(1000 * 1000) }), {}, "");
          // HTTP/1.1 keeps the connection open, so copies of this text sent in one go are taken as
          // requests in a row.
          const request = `GET /orvs_wx/getUser?id=${encodeURIComponent(me.id)} HTTP/1.1\r\nHost: x\r\nX-Forwarded-For: 198.51.100.7\r\nX-Game-Token: ${me.token}\r\n\r\n`;
          const rssBefore = process.memoryUsage().rss;
          // 40 connections with 20 requests each ask for 800 downloads of about 1 MB, roughly 800
          // MB if all the answers were made at once.
          const sockets = await unread(40, request.repeat(20));
          let peak = 0;
          // Samples for about a second, because the peak matters and not the value at the end.
          for (let i = 0; i < 20; i++) {
            await settle(50);
            peak = Math.max(peak, service.heldBytes());
          }
          expect(peak).toBeLessThanOrEqual(8 * 1024 * 1024);
          // The service runs inside this process, so its memory shows here. 300 MiB leaves room
          // for noise and is still far below 800 MB.
          expect(process.memoryUsage().rss - rssBefore).toBeLessThan(300 * 1024 * 1024);
          expect((await call("GET", "/api/now")).status).toBe(200);
          for (const s of sockets) s.destroy();
          // The service learns of closed sockets a little later, so the return to zero is waited
          // for.
          await vi.waitFor(() => expect(service.heldBytes()).toBe(0));
        },
      ],
      [
        "a forged Android receipt: not verified, never offered, never consumed; a store-signed one pays one order only",
        async () => {
          await down();
          // With a verifier in place a receipt has to carry a signature of playKey; being present
          // is no longer enough.
          await up({ receipts: { android: androidVerifier(playPublic) } });
          const { token } = await login("forger");
          const forged = await order(token);
          expect(state(await account("payment/android", { serialId: forged, dataJson: "x", sign: "y" }, token))).toBe(0);
          // The signature was made for GPA.7, but the later dataJson replaces the text with GPA.8.
          // Both halves are well formed and do not belong together.
          const tampered = { ...signedReceipt({ orderId: "GPA.7", purchaseToken: "t-7", purchaseState: 0 }), dataJson: JSON.stringify({ orderId: "GPA.8", purchaseToken: "t-8", purchaseState: 0 }) };
          expect(state(await account("payment/android", { serialId: forged, ...tampered }, token))).toBe(0);
          expect(JSON.parse((await account("payment/add", {}, token)).text)).toEqual({ data: [] });
          // An order that was not verified cannot be consumed, so skipping the verification gains
          // nothing.
          expect(state(await account("payment/cost", { serialId: forged }, token))).toBe(0);
          const paid = await order(token);
          const receipt = signedReceipt({ orderId: "GPA.9", purchaseToken: "t-9", purchaseState: 0 });
          // The genuine receipt passes, so the refusals above come from the signature and not from
          // the setup.
          expect(state(await account("payment/android", { serialId: paid, ...receipt }, token))).toBe(1);
          // The same receipt once more, for another order: refused.
          expect(state(await account("payment/android", { serialId: await order(token), ...receipt }, token))).toBe(0);
          // Three orders exist by now and the receipt has paid for one of them.
          expect((JSON.parse((await account("payment/add", {}, token)).text) as { data: Array<{ serialId: string }> }).data.map((o) => o.serialId)).toEqual([paid]);
        },
      ],
      [
        "a forged iOS transaction: a chain to another root, or a transaction of another id, is refused; the store's is verified",
        async () => {
          // Two complete chains made in the same way; the verifier is given the root of the first
          // alone.
          const apple = certificates(dir, "apple");
          const other = certificates(dir, "other");
          await down();
          await up({ receipts: { ios: iosVerifier(apple.root) } });
          const { token } = await login("ios-buyer");
          const serialId = await order(token);
          // The id in the request stays 2000001 unless stated, while the payload carries its own
          // id; the two have to agree.
          const verifyWith = (payload: string, transactionId = "2000001") => account("payment/ios", { serialId, transactionId, payload }, token);
          // From the crudest to the nearest miss: no signed text at all, a good signature under
          // the wrong root, then the right root with transaction 2000002 in place of 2000001.
          expect(state(await verifyWith("x.y.z"))).toBe(0);
          expect(state(await verifyWith(other.jws({ transactionId: "2000001" })))).toBe(0);
          expect(state(await verifyWith(apple.jws({ transactionId: "2000002" })))).toBe(0);
          // The same order is verified after three refusals, so a failed attempt does not close
          // it.
          expect(state(await verifyWith(apple.jws({ transactionId: "2000001" })))).toBe(1);
        },
      ],
      [
        "a service reached from elsewhere without a receipt verifier refuses the verification",
        async () => {
          await down();
          await up({ behindProxy: true });
          const { token } = await login("remote-buyer");
          // The forwarded address makes this request one from outside, although the socket itself
          // comes from loopback.
          const from = { "Content-Type": "application/json", "X-ZNQ-TOKEN": token, "X-Forwarded-For": "198.51.100.5" };
          const serialId = await order(token);
          // A receipt like this, present but unchecked, is accepted on loopback without a
          // verifier, as the next test shows. For a request from elsewhere it must not be.
          const r = await call("POST", "/gameapi/v1/payment/android", JSON.stringify({ serialId, dataJson: "x", sign: "y" }), from);
          expect(state(r)).toBe(0);
          // Reads the store directly, which names an account by its id as text; logging in again
          // with the same code finds that id.
          expect(await store.undeliveredOrders(String((await login("remote-buyer")).userId))).toEqual([]);
        },
      ],
      [
        "ten consumptions of one verified order at once: one is answered consumed",
        async () => {
          const { token } = await login("racer");
          const serialId = await order(token);
          expect(state(await account("payment/android", { serialId, dataJson: "{}", sign: "s" }, token))).toBe(1);
          // All ten are sent before any is awaited. Only one may be told "consumed", since the
          // game hands out the goods on that answer.
          const answers = await Promise.all(Array.from({ length: 10 }, () => account("payment/cost", { serialId }, token)));
          expect(answers.filter((a) => state(a) === 1)).toHaveLength(1);
        },
      ],
      [
        "a host that carries no cookie signs in by device id, saves and downloads with its token; another device naming the id is refused; a sign-out ends the token",
        async () => {
          // These hosts name their player by device id, so the token has to prove which device is
          // asking. The whole life of a token is walked through for each host.
          for (const scope of ["orvs_op", "orvs_vv", "orvs_android", "orvs_ios"]) {
            const device = await player(`device-${scope}`, scope);
            // The device id is used as it stands, unlike a login code, which is turned into
            // another id.
            expect(device.id).toBe(`device-${scope}`);
            expect((await device.post(withQuery(`/${scope}/saveUser`, { id: device.id, time: 1 }), { data: JSON.stringify(SAVE) })).status).toBe(200);
            expect(JSON.parse((await device.get(withQuery(`/${scope}/getTestUser`, { id: device.id }))).text)).toEqual(SAVE);
            // The id is claimed by now, and naming it without its token gives neither a new
            // sign-in nor the save.
            expect((await call("GET", withQuery(`/${scope}/auth`, { id: device.id }))).status).toBe(401);
            expect((await call("GET", withQuery(`/${scope}/getUser`, { id: device.id }))).status).toBe(401);
            // Past its expiry the token reads nothing, but its device still signs in again with it.
            clock += SIGN_IN_TTL_MS + 60_000;
            expect((await device.get(withQuery(`/${scope}/getUser`, { id: device.id }))).status).toBe(401);
            // The expired token still proves that this device held the id, which is enough to
            // renew the sign-in though not to read data.
            const again = await call("GET", withQuery(`/${scope}/auth`, { id: device.id }), undefined, { "X-Game-Token": device.token });
            expect(again.status).toBe(200);
            const renewed = (JSON.parse(again.text) as { token: string }).token;
            expect((await call("GET", withQuery(`/${scope}/getUser`, { id: device.id }), undefined, { "X-Game-Token": renewed })).status).toBe(200);
            expect((await call("POST", withQuery(`/${scope}/logout`, { id: device.id }), "", { "X-Game-Token": renewed })).status).toBe(200);
            // After the sign-out neither the renewed token nor the first one reads anything.
            for (const token of [renewed, device.token]) expect((await call("GET", withQuery(`/${scope}/getUser`, { id: device.id }), undefined, { "X-Game-Token": token })).status).toBe(401);
            // Signed out, the id is free: the next device to name it claims it.
            expect((await call("GET", withQuery(`/${scope}/auth`, { id: device.id }))).status).toBe(200);
          }
          // On a host with login codes a sign-out ends the token too, but the code leads back to
          // the same id, so the player's data can be reached again.
          const coded = await player("signs-out");
          expect((await coded.post(withQuery("/orvs_wx/logout", { id: coded.id }), {})).status).toBe(200);
          expect((await coded.get(withQuery("/orvs_wx/getUser", { id: coded.id }))).status).toBe(401);
          expect((await (await player("signs-out")).get(withQuery("/orvs_wx/getUser", { id: coded.id }))).status).toBe(200);
        },
      ],
      [
        "a page of the same site on another port posts a text/plain form with the cookie: 403 and the save unchanged",
        async () => {
          const victim = await player("form-victim");
          await victim.post(withQuery("/orvs_wx/saveUser", { id: victim.id }), { data: JSON.stringify(SAVE) });
          // Another port is another origin but the same site, so SameSite=Strict would let a
          // browser send the cookie along. The check of Origin has to refuse it.
          const other = `http://127.0.0.1:${service.port + 1}`;
          // A different origin, no Origin header at all, and the text "null", which browsers send
          // for an origin they will not name.
          for (const origin of [other, undefined, "null"]) {
            // A plain HTML form can send text/plain without a preflight, and "data=..." would read
            // as the expected field.
            const r = await call("POST", withQuery("/orvs_wx/saveUser", { id: victim.id }), `data=${JSON.stringify({ forged: true })}`, { "Content-Type": "text/plain", Cookie: victim.cookie, ...(origin ? { Origin: origin } : {}) });
            expect(r.status).toBe(403);
          }
          expect(JSON.parse((await store.save("orvs_wx", victim.id))!)).toEqual(SAVE);
          // The service's own origin passes with the same cookie, so the 403 above was about where
          // the request came from.
          const own = await call("POST", withQuery("/orvs_wx/saveUser", { id: victim.id }), formText({ data: "{}" }), { "Content-Type": "application/x-www-form-urlencoded", Cookie: victim.cookie, Origin: service.url });
          expect(own.status).toBe(200);
          // Behind a proxy that names the page's host in X-Forwarded-Host, the page's origin is that host's.
          await down();
          await up({ behindProxy: true });
          const proxied = (origin: string) =>
            call("POST", withQuery("/orvs_wx/saveUser", { id: victim.id }), formText({ data: "{}" }), { "Content-Type": "application/x-www-form-urlencoded", Cookie: victim.cookie, Origin: origin, "X-Forwarded-Host": "game.example" });
          // The page is reached over HTTPS at the proxy while the service itself speaks HTTP, so
          // the expected origin is https with the forwarded host. A subdomain of it is a different
          // origin.
          expect((await proxied("https://game.example")).status).toBe(200);
          expect((await proxied("https://sub.game.example")).status).toBe(403);
        },
      ],
      [
        "rank entries with a large info: refused, and the whole list stays small",
        async () => {
          const big = await player("rank-big");
          // The wrapper {"name":""} adds 11 characters, so this info is 11 over the cap.
          const r = await big.post(withQuery("/orvs_wx/addToRank", { id: big.id, score: 5 }), { info: JSON.stringify({ name: "n".repeat(RANK_TEXT_LENGTH) }), data: "{}" });
          expect(r.status).toBe(413);
          // With the player above that makes 26 sign-ins, below the 30 new players allowed in a
          // minute.
          for (let i = 0; i < 25; i++) {
            const p = await player(`rank-fill-${i}`);
            // 20 characters fewer in the name and 11 for the wrapper leave the info 9 below the
            // cap, so these are kept as nearly the largest entries possible.
            await p.post(withQuery("/orvs_wx/addToRank", { id: p.id, score: i + 1 }), { info: JSON.stringify({ name: "n".repeat(RANK_TEXT_LENGTH - 20) }), data: "{}" });
          }
          // An entry kept before the cap is left out of the answer.
          await store.putRank("orvs_wx", "id-from-before", { score: 999, info: JSON.stringify({ name: "n".repeat(100_000) }), data: "{}" });
          const list = await call("GET", withQuery("/orvs_wx/getRankList", { id: "anyone" }));
          expect(Object.keys(JSON.parse(list.text) as object)).toHaveLength(25);
          // An upper bound for a full list: RANK_SIZE entries with two texts each, and 100
          // characters per text for keys, ids and escaping.
          expect(list.text.length).toBeLessThan(RANK_SIZE * 2 * (RANK_TEXT_LENGTH + 100));
        },
      ],
      [
        "slow clients fill the connection cap: the slowest still sending headers are closed and others are answered",
        async () => {
          await down();
          await up({ maxConnections: 20 });
          // The blank line that ends the headers is missing, so all 20 connections stay in the
          // middle of their request and fill the cap.
          const slow = await unread(20, "GET /api/now HTTP/1.1\r\nHost: x\r\n");
          await settle(100);
          // Each of these needs a place, which exists only if the service closes one of the slow
          // connections.
          for (let i = 0; i < 5; i++) expect((await call("GET", "/api/now")).status).toBe(200);
          expect(service.connections()).toBeLessThanOrEqual(20);
          // unread() paused these sockets, and a paused socket does not notice that the other side
          // has ended; resuming lets the close be seen.
          for (const s of slow) s.resume();
          await vi.waitFor(() => expect(slow.some((s) => s.destroyed || s.readableEnded)).toBe(true));
          for (const s of slow) s.destroy();
        },
      ],
      [
        "a client's own X-Forwarded-For, not sent through a trusted proxy, is not read",
        async () => {
          await down();
          // The trusted proxy is an address the test does not call from, so its requests count as
          // coming straight from a client.
          await up({ behindProxy: true, trustedProxies: ["192.0.2.1"] });
          const answers = [];
          // Each request claims a new address. Believed, none would reach the cap; ignored, all 31
          // count for one address and the last is refused.
          for (let i = 0; i < 31; i++) answers.push((await call("GET", withQuery("/orvs_wx/auth", { code: `rotating-${i}` }), undefined, { "X-Forwarded-For": `198.51.100.${i}` })).status);
          expect(answers.slice(0, 30).every((s) => s === 200)).toBe(true);
          expect(answers[30]).toBe(429);
        },
      ],
      [
        "behind a proxy, one forwarded address has a capped number of requests under way",
        async () => {
          await down();
          await up({ behindProxy: true, maxConnectionsPerAddress: 3 });
          const me = await player("crowd");
          // Assigned inside the promise's executor, which runs at once; the exclamation mark tells
          // TypeScript that it is set before use.
          let release!: () => void;
          const gate = new Promise<void>((r) => (release = r));
          // Each download waits at the gate and then finds no save, so requests stay under way for
          // as long as the test wants.
          vi.spyOn(store, "save").mockImplementation(async () => (await gate, undefined));
          const from = (a: string) => call("GET", withQuery("/orvs_wx/getUser", { id: me.id }), undefined, { "X-Game-Token": me.token, "X-Forwarded-For": a });
          // Six at once against a cap of 3: three wait at the gate and three are refused.
          const crowd = Array.from({ length: 6 }, () => from("198.51.100.20"));
          // Gives all six time to arrive while the gate is shut. Opened sooner, the first three
          // could finish and free their places for the others.
          await settle(200);
          const elsewhere = from("198.51.100.21");
          release();
          const statuses = (await Promise.all(crowd)).map((r) => r.status);
          expect(statuses.filter((s) => s === 429).length).toBe(3);
          expect((await elsewhere).status).toBe(200);
        },
      ],
      [
        "a NUL in a query or a body is refused (400) and nothing changes",
        async () => {
          const me = await player("nul");
          const { token } = await login("nul-buyer");
          const before = await counts();
          // The same character in both forms it can arrive in: %00 in a query and an escape in a
          // JSON body. PostgreSQL cannot keep it in a text column, so it has to be stopped before
          // the store.
          for (const r of [
            await call("POST", `/orvs_wx/saveUser?id=${encodeURIComponent(me.id)}&time=%00`, formText({ data: "{}" }), { "Content-Type": "application/x-www-form-urlencoded", "X-Game-Token": me.token }),
            await call("GET", `/orvs_wx/checkSub?id=${encodeURIComponent(me.id)}&type=a%00b`, undefined, { "X-Game-Token": me.token }),
            await call("POST", `/orvs_wx/addToSub?id=${encodeURIComponent(me.id)}&type=%00`, "", { "X-Game-Token": me.token }),
            await account("payment/cost", { serialId: "S\u0000" }, token),
            await account("code/costCode", { code: "A\u0000" }, token),
          ])
            expect(r.status).toBe(400);
          expect(await counts()).toEqual(before);
        },
      ],
    ])("%s", async (_name, probe) => {
      await probe();
    });

    it("rows kept under an earlier version's id-<code> move to the digest id at the start, once, and are never listed under the code", async () => {
      // A second database beside the test's own, because these rows must exist before a store
      // opens it.
      const legacyDir = join(dir, "legacy");
      const { database: legacy, drop: dropLegacy } = await freshDatabase(engine, legacyDir);
      // Opened below the level of SqlStore, which would bring the schema up to date before the old
      // rows could be written.
      const db = engine === "sqlite" ? SqliteDb.open(legacy) : await PostgresDb.open(legacy);
      await db.exec("CREATE TABLE schema_version (version INTEGER PRIMARY KEY, applied_at BIGINT NOT NULL)");
      // Only the first migration is applied and version 1 is recorded, so opening the store later
      // has the remaining ones to run.
      await db.exec((engine === "sqlite" ? MIGRATIONS : POSTGRES_MIGRATIONS)[0]);
      await db.run("INSERT INTO schema_version (version, applied_at) VALUES (1, 0)");
      // Has the shape of an id made by digest, so the move has to leave it alone; it stands for a
      // player who needs no change.
      const digestLike = `id-${"A".repeat(24)}`;
      for (const id of ["id-old-visitor", digestLike]) {
        await db.run("INSERT INTO saves (scope, player_id, data, registered, updated_at) VALUES ('orvs_wx', ?, ?, '', 0)", [id, JSON.stringify(SAVE)]);
        await db.run("INSERT INTO rank_entries (scope, player_id, score, info, data, updated_at) VALUES ('orvs_wx', ?, 7, '{}', '{}', 0)", [id]);
      }
      await db.run("INSERT INTO subscriptions (scope, kind, player_id, created_at) VALUES ('orvs_wx', 'daily', 'id-old-visitor', 0)");
      await db.close();
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      const moved = await SqlStore.open({ database: legacy, secret: SECRET });
      try {
        // Signing in with the code yields the new id, and the old save being found under it shows
        // that the move and the sign-in derive the same id.
        const id = (await moved.auth("orvs_wx", "old-visitor")).openid!;
        expect(JSON.parse((await moved.save("orvs_wx", id))!)).toEqual(SAVE);
        expect(await moved.save("orvs_wx", "id-old-visitor")).toBeUndefined();
        expect(await moved.onSubList("orvs_wx", "daily", id)).toBe(true);
        // Both entries have score 7, so their order is open and the two lists are sorted before
        // comparing.
        expect((await moved.rankList("orvs_wx")).map((e) => e.id).sort()).toEqual([digestLike, id].sort());
        expect(await moved.save("orvs_wx", digestLike)).toBeDefined();
        // One player, not two: the row with the digest-shaped id was not counted as moved.
        expect(log.mock.calls.filter((c) => String(c[0]).includes("moved 1 players"))).toHaveLength(1);
      } finally {
        // Closed even if an assertion fails, so that no connection to the second database is left
        // open.
        await moved.close();
      }
      // Opened again: nothing more to move.
      const again = await SqlStore.open({ database: legacy, secret: SECRET });
      await again.close();
      // The spy has counted since before the first opening, so a total of one means the second
      // opening moved nothing.
      expect(log.mock.calls.filter((c) => String(c[0]).includes("moved"))).toHaveLength(1);
      // afterEach knows only the test's own database, so this one is dropped here.
      await dropLegacy();
    });
  });

  describe("slow and crowding clients", () => {
    it("a client that sends its body a byte at a time is cut off at the request time-out", async () => {
      await down();
      // Short limits keep the test quick. The headers arrive whole, so it is the limit on the
      // request that has to strike.
      await up({ requestTimeoutMs: 1500, headersTimeoutMs: 1000 });
      // Real time, because these limits are measured on the socket and not by the variable clock.
      const started = Date.now();
      const closed = await new Promise<string>((resolve) => {
        const s = connect(service.port, "127.0.0.1");
        let got = "";
        s.on("data", (d) => (got += d.toString()));
        s.on("close", () => resolve(got));
        // A reset counts as being cut off, just like a close; whichever event comes first settles
        // the promise.
        s.on("error", () => resolve(got));
        // Promises 100000 bytes of body. At one byte every 200 ms that would take over five hours,
        // so only the time-out can end it.
        s.write("POST /orvs_wx/saveUser?id=x HTTP/1.1\r\nHost: x\r\nContent-Length: 100000\r\n\r\n");
        const drip = setInterval(() => (s.writable ? s.write("a") : clearInterval(drip)), 200);
        s.on("close", () => clearInterval(drip));
      });
      // Well above the 1.5 seconds allowed, as the service may notice a late request some time
      // after its limit.
      expect(Date.now() - started).toBeLessThan(6000);
      // Either a bare close or a 408 will do.
      expect(closed === "" || /^HTTP\/1\.1 408/.test(closed)).toBe(true);
      expect((await call("GET", "/api/now")).status).toBe(200);
    });

    it("one address holds a capped number of connections; others are closed at once", async () => {
      await down();
      await up({ maxConnectionsPerAddress: 5 });
      const open = await Promise.all(
        Array.from({ length: 8 }, () => new Promise<ReturnType<typeof connect>>((resolve) => {
          // All eight connect, since the system completes a connection before the service decides
          // about it. The three over the cap are closed afterwards, which the wait below allows
          // for.
          const s = connect(service.port, "127.0.0.1", () => resolve(s));
          s.on("error", () => {});
        })),
      );
      await new Promise((r) => setTimeout(r, 500));
      expect(open.filter((s) => !s.destroyed && s.readyState === "open").length).toBeLessThanOrEqual(5);
      for (const s of open) s.destroy();
      // The call below comes from the same address, so the service first needs a moment to see
      // that the five places are free.
      await new Promise((r) => setTimeout(r, 100));
      expect((await call("GET", "/api/now")).status).toBe(200);
    });
  });

  describe("the service's log and its database", () => {
    it("logs one line per request, naming no token, save or code", async () => {
      const { token } = await login("secret-sign-in");
      const me = await player("secret-player");
      // Empties the array the service is writing to, dropping the lines of the two sign-ins so
      // that three requests give three lines.
      lines.length = 0;
      await me.post(withQuery("/orvs_wx/saveUser", { id: me.id }), { data: JSON.stringify({ mark: "SAVE-MARK" }) });
      await account("code/costCode", { code: "CODE-MARK" }, token);
      // The token stands in the query string, so the line must leave the query out.
      await call("GET", withQuery("/orvs_wx/playcheck", { token: "PLAY-TOKEN" }));
      expect(lines).toHaveLength(3);
      // Method, path without its query, status, and the time taken with one decimal.
      expect(lines[0]).toMatch(/^POST \/orvs_wx\/saveUser 200 \d+\.\dms$/);
      for (const secret of [token, me.cookie, "SAVE-MARK", "CODE-MARK", "PLAY-TOKEN", me.id]) expect(lines.join("\n")).not.toContain(secret);
      // Sign-in codes are kept as digests only.
      if (engine === "sqlite") {
        // SQLite may still hold recent writes in the -wal file beside the database, so both are
        // searched; a file that does not exist is skipped.
        const files = [database, `${database}-wal`].filter(existsSync).map((f) => readFileSync(f));
        expect(files.some((f) => f.includes("secret-sign-in"))).toBe(false);
      }
    });

    it("is created at its schema's version and opens again without migrating twice", async () => {
      // The same number is expected on both engines, so a migration added to one list needs a
      // counterpart in the other.
      expect(await store.schemaVersion()).toBe(MIGRATIONS.length);
      await down();
      await up();
      expect(await store.schemaVersion()).toBe(MIGRATIONS.length);
    });
  });
});

// Nothing is started beforehand here; each test calls serviceSettings() or runServices() itself
// and gets an empty folder.
describe("starting the services", () => {
  let dir: string;
  // void drops the assigned value, because vitest treats a function returned from beforeEach as a
  // clean-up step, and nothing is meant to be returned.
  beforeEach(() => void (dir = mkdtempSync(join(tmpdir(), "game-services-start-"))));
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
    vi.restoreAllMocks();
  });

  // Each place is made by a function, as the folder exists only once the test is running.
  it.each<[string, () => string]>([
    ["a file that is no database", () => (writeFileSync(join(dir, "junk.sqlite"), "this is not a database, only text ".repeat(200)), join(dir, "junk.sqlite"))],
    ["a folder that is a file", () => (writeFileSync(join(dir, "plain"), ""), join(dir, "plain", "game.sqlite"))],
    ["a PostgreSQL server that is not there", () => "postgres://nobody@127.0.0.1:1/none"],
  ])("%s stops the service with one clear message", async (_name, where) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // A database that cannot be opened gives undefined and a message; runServices does not throw
    // for it.
    const running = await runServices({ ...serviceSettings({}), port: 0, database: where() });
    expect(running).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toMatch(/^game services: the database could not be opened: /);
    // The address of the PostgreSQL row contains a user name, which must not be repeated in the
    // message.
    expect(String(error.mock.calls[0][0])).not.toContain("nobody@");
  });

  // The last column is part of the expected error text, or null where the settings are accepted. A
  // secret of 40 spaces is long enough by count and still refused, so length alone does not
  // decide.
  it.each<[string, NodeJS.ProcessEnv, string | null]>([
    ["loopback without a secret: the development one, said at the start", {}, null],
    ["loopback by name without a secret", { GAME_SERVICE_HOST: "localhost" }, null],
    ["every address without a secret: refused", { GAME_SERVICE_HOST: "0.0.0.0" }, "GAME_SERVICE_SECRET must be set to listen on 0.0.0.0"],
    ["a public address without a secret: refused", { GAME_SERVICE_HOST: "::" }, "GAME_SERVICE_SECRET must be set"],
    ["every address with a secret", { GAME_SERVICE_HOST: "0.0.0.0", GAME_SERVICE_SECRET: "a-long-deployment-secret-of-32-bytes" }, null],
    ["every address with a short secret: refused", { GAME_SERVICE_HOST: "0.0.0.0", GAME_SERVICE_SECRET: "short-secret" }, "at least 32 bytes"],
    ["every address with a secret of spaces: refused", { GAME_SERVICE_HOST: "0.0.0.0", GAME_SERVICE_SECRET: " ".repeat(40) }, "at least 32 bytes"],
    ["an iOS root certificate file that is not there: refused", { GAME_SERVICE_IOS_ROOT_CERT: "/nonexistent/root.cer" }, "GAME_SERVICE_IOS_ROOT_CERT could not be read"],
  ])("%s", (_name, env, refusal) => {
    // toThrow compares with part of the message. Where there is no refusal, developmentSecret has
    // to be true exactly when no secret was given.
    if (refusal) expect(() => serviceSettings(env)).toThrow(refusal);
    else expect(serviceSettings(env).developmentSecret).toBe(!env.GAME_SERVICE_SECRET);
  });

  it("reads the trusted proxies, loopback unless told otherwise", () => {
    // Loopback in its three spellings: IPv4, IPv6, and IPv4 written as an IPv6 address, as a
    // socket that serves both may report it.
    expect(serviceSettings({}).trustedProxies).toEqual(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);
    expect(serviceSettings({ GAME_SERVICE_TRUSTED_PROXIES: " 10.0.0.2, 10.0.0.3 " }).trustedProxies).toEqual(["10.0.0.2", "10.0.0.3"]);
  });

  it("a start on the development secret says so in one line", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const running = await runServices({ ...serviceSettings({}), port: 0, database: join(dir, "game.sqlite") });
    expect(running).toBeDefined();
    // The caller of runServices gets both parts and closes them in this order, the service before
    // the store it uses.
    await running!.service.stop();
    await running!.store.close();
    expect(log.mock.calls.map((c) => String(c[0])).filter((l) => l.includes("development secret"))).toHaveLength(1);
  });
});

/**
 * A store's certificates made with openssl: a root, an intermediate and a
 * signing certificate (EC P-256), and a signed transaction (JWS, ES256)
 * of theirs.
 */
function certificates(dir: string, name: string): { root: Buffer; jws(payload: Record<string, unknown>): string } {
  // The name stands before each file, so two chains can be made in one folder without overwriting
  // each other.
  const at = (f: string) => join(dir, `${name}-${f}`);
  // Throws when openssl fails, and keeps its messages out of the test output.
  const ssl = (...args: string[]) => execFileSync("openssl", args, { stdio: ["ignore", "pipe", "pipe"] });
  for (const k of ["root", "mid", "leaf"]) ssl("ecparam", "-name", "prime256v1", "-genkey", "-noout", "-out", at(`${k}.key`));
  // The intermediate has to be marked as a certificate authority or it could not vouch for the
  // signing certificate. Signing a request does not copy such marks by default, so they are passed
  // in a file.
  writeFileSync(at("ca.ext"), "basicConstraints=critical,CA:TRUE\nkeyUsage=critical,keyCertSign\n");
  // The root signs itself. It comes first, because the intermediate is signed with it and the
  // signing certificate with the intermediate.
  ssl("req", "-x509", "-new", "-key", at("root.key"), "-subj", `/CN=${name} root`, "-days", "30", "-out", at("root.pem"), "-addext", "basicConstraints=critical,CA:TRUE", "-addext", "keyUsage=critical,keyCertSign");
  ssl("req", "-new", "-key", at("mid.key"), "-subj", `/CN=${name} intermediate`, "-out", at("mid.csr"));
  ssl("x509", "-req", "-in", at("mid.csr"), "-CA", at("root.pem"), "-CAkey", at("root.key"), "-CAcreateserial", "-days", "30", "-extfile", at("ca.ext"), "-out", at("mid.pem"));
  ssl("req", "-new", "-key", at("leaf.key"), "-subj", `/CN=${name} signing`, "-out", at("leaf.csr"));
  // Signed by the intermediate and without the extension file, so this certificate is not marked
  // as an authority.
  ssl("x509", "-req", "-in", at("leaf.csr"), "-CA", at("mid.pem"), "-CAkey", at("mid.key"), "-CAcreateserial", "-days", "30", "-out", at("leaf.pem"));
  // A PEM file without its BEGIN and END lines and line breaks is the base64 of the DER
  // certificate, the form in which x5c lists certificates.
  const der = (f: string) => readFileSync(f, "utf8").replace(/-----[^-]+-----|\s/g, "");
  const leafKey = createPrivateKey(readFileSync(at("leaf.key")));
  return {
    root: readFileSync(at("root.pem")),
    jws(payload) {
      // base64url without padding, as the parts of a JWS are written; the certificates inside x5c
      // stay in ordinary base64.
      const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString("base64url");
      // x5c starts with the certificate that signs and goes up to the root. The signature covers
      // header and payload together with the dot between them.
      const signed = `${b64({ alg: "ES256", x5c: [der(at("leaf.pem")), der(at("mid.pem")), der(at("root.pem"))] })}.${b64(payload)}`;
      // ES256 in a JWS wants the two numbers of the signature side by side, 64 bytes for P-256.
      // Node writes a DER structure unless told otherwise, which a verifier would reject.
      return `${signed}.${sign("sha256", Buffer.from(signed), { key: leafKey, dsaEncoding: "ieee-p1363" }).toString("base64url")}`;
    },
  };
}
