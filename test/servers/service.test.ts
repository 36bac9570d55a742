import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formText, withQuery } from "../../src/online/WireForm";
import { MIGRATIONS } from "../../server/Migrations";
import { runServices } from "../../server/run";
import { seedCodes, readSeed } from "../../server/seed";
import { startService, type RunningService } from "../../server/Service";
import { SqliteStore } from "../../server/SqliteStore";

const SECRET = "test-secret";
let dir: string;
let file: string;
let store: SqliteStore;
let service: RunningService;
let lines: string[];

async function up(): Promise<void> {
  store = await SqliteStore.open({ file, secret: SECRET });
  lines = [];
  service = await startService({ store, port: 0, log: (l) => lines.push(l) });
}

async function down(): Promise<void> {
  await service.stop();
  store.close();
}

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "game-services-"));
  file = join(dir, "data", "game.sqlite");
  await up();
});

afterEach(async () => {
  await down();
  rmSync(dir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

interface Reply {
  status: number;
  text: string;
}

async function call(method: "GET" | "POST", path: string, body?: string, headers: Record<string, string> = {}): Promise<Reply> {
  const res = await fetch(service.url + path, { method, body, headers });
  return { status: res.status, text: await res.text() };
}

const postForm = (path: string, fields: Record<string, string>) => call("POST", path, formText(fields), { "Content-Type": "application/x-www-form-urlencoded" });
const account = (path: string, body: unknown, token?: string) =>
  call("POST", `/gameapi/v1/${path}`, JSON.stringify(body), { "Content-Type": "application/json", ...(token ? { "X-ZNQ-TOKEN": token } : {}) });

async function login(code: string): Promise<{ userId: number; token: string }> {
  const r = await account("users/login", { code, shareType: "0", shareFromUuid: "0", shareFromImage: "0", sceneId: "0" });
  expect(r.status).toBe(200);
  return JSON.parse(r.text) as { userId: number; token: string };
}

/** A save as the game uploads it: texts with the characters a form could bend, and a name outside ASCII. */
const SAVE = { orvl_misc: { user_rank_level: 3, user_name: "61,62", note: "a+b&c=d%20 é 合成" }, orvl_wallet: { gold: "1200" }, openid: "p-1", language: "zh_CN" };

describe("the game server's saves", () => {
  it("a save uploaded under a host's path is downloaded back unchanged, and only under that host", async () => {
    const text = JSON.stringify(SAVE);
    expect((await postForm(withQuery("/orvs_wx/saveUser", { id: "p-1", time: 1700000000000 }), { data: text })).status).toBe(200);
    const back = await call("GET", withQuery("/orvs_wx/getUser", { id: "p-1" }));
    expect(back).toEqual({ status: 200, text });
    expect(JSON.parse((await call("GET", withQuery("/orvs_wx/getTestUser", { id: "p-1" }))).text)).toEqual(SAVE);
    expect(JSON.parse((await call("GET", withQuery("/qq/getUser", { id: "p-1" }))).text)).toEqual({ code: -1 });
  });

  it("the account service keeps the twice-encoded save of the signed-in account", async () => {
    const { userId, token } = await login("visitor-1");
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
    const add = (id: string, score: number) =>
      postForm(withQuery("/orvs_wx/addToRank", { id, score }), { info: JSON.stringify({ name: id, icon: "" }), data: JSON.stringify({ bf: 1, bg: null, dress: ["a"], pet: 0, effect: 0 }) });
    for (const [id, score] of [["b", 20], ["a", 5], ["c", 90], ["b", 40]] as const) expect((await add(id, score)).status).toBe(200);
    const order = async () => {
      const text = (await call("GET", withQuery("/orvs_wx/getRankList", { id: "a" }))).text;
      return Object.entries(JSON.parse(text) as Record<string, string>).map(([id, e]) => [id, (JSON.parse(e) as { score: number }).score]);
    };
    expect(await order()).toEqual([["c", 90], ["b", 40], ["a", 5]]);
    expect((await call("GET", withQuery("/orvs_wx/checkRank", { id: "a", score: 1 }))).text).toBe("true");

    await down();
    await up();
    expect(await order()).toEqual([["c", 90], ["b", 40], ["a", 5]]);
    const entry = JSON.parse((JSON.parse((await call("GET", withQuery("/orvs_wx/getRankList", { id: "a" }))).text) as Record<string, string>).c) as { info: string };
    expect(JSON.parse(entry.info)).toEqual({ name: "c", icon: "" });
  });
});

describe("redeem codes", () => {
  it("a seeded code grants its list once per account and is refused the second time", async () => {
    seedCodes(store, readSeed(readFileSync(new URL("../../server/seed/redeemCodes.json", import.meta.url), "utf8")));
    const { token } = await login("visitor-2");
    const check = async () => JSON.parse((await account("code/getAward", { code: "DIAMONDS500" }, token)).text) as { data?: string; errorCode?: number };
    expect(JSON.parse((await check()).data!)).toEqual([[104, 500]]);
    expect(JSON.parse((await account("code/costCode", { code: "DIAMONDS500" }, token)).text)).toEqual({ data: { state: 1 } });

    const again = JSON.parse((await account("code/costCode", { code: "DIAMONDS500" }, token)).text) as { data: { state: number }; errorCode: number };
    expect(again.data.state).toBe(0);
    expect(again.errorCode).toBe(409);
    expect((await check()).data).toBeUndefined();
    // Another account may still use it; a code with one use left none after that.
    const other = await login("visitor-3");
    expect(JSON.parse((await account("code/costCode", { code: "DIAMONDS500" }, other.token)).text)).toEqual({ data: { state: 1 } });
    expect(JSON.parse((await account("code/costCode", { code: "ONCEONLY" }, token)).text)).toEqual({ data: { state: 1 } });
    expect(JSON.parse((await account("code/costCode", { code: "ONCEONLY" }, other.token)).text).data.state).toBe(0);
    expect(JSON.parse((await account("code/getAward", { code: "NO-SUCH-CODE" }, token)).text).errorCode).toBe(404);
  });
});

describe("bad requests are refused and change nothing", () => {
  it.each<[string, number, () => Promise<Reply>]>([
    ["an upload without its id", 400, () => postForm("/orvs_wx/saveUser", { data: "{}" })],
    ["an upload without its data", 400, () => postForm(withQuery("/orvs_wx/saveUser", { id: "p-1" }), { other: "{}" })],
    ["an upload whose data is no JSON", 400, () => postForm(withQuery("/orvs_wx/saveUser", { id: "p-1" }), { data: "{not json" })],
    ["an upload whose data is a JSON list", 400, () => postForm(withQuery("/orvs_wx/saveUser", { id: "p-1" }), { data: "[1,2]" })],
    ["an upload over 1 MB", 413, () => postForm(withQuery("/orvs_wx/saveUser", { id: "p-1" }), { data: JSON.stringify({ pad: "x".repeat(1024 * 1024) }) })],
    ["a rank entry whose info is no JSON", 400, () => postForm(withQuery("/orvs_wx/addToRank", { id: "p-1", score: 5 }), { info: "{", data: "{}" })],
    ["a rank entry without a score", 400, () => postForm(withQuery("/orvs_wx/addToRank", { id: "p-1" }), { info: "{}", data: "{}" })],
    ["a subscription without its kind", 400, () => call("POST", withQuery("/orvs_wx/addToSub", { id: "p-1" }))],
    ["a login whose body is no JSON", 400, () => call("POST", "/gameapi/v1/users/login", "code=abc")],
    ["an account upload without a token", 401, () => account("data/game", { uuid: 1000, appId: "", data: JSON.stringify("{}") })],
    ["an account upload with another account's token", 401, () => account("data/game", { uuid: 1000, appId: "", data: JSON.stringify("{}") }, "1001.forged")],
    ["an account download without a token", 401, () => call("GET", "/gameapi/v1/data/game?uuid=1000&appId=")],
    ["an order without a token", 401, () => account("payment/createRecharge", { amount: "0.99", productId: "9001" })],
    ["a redeem code without a token", 401, () => account("code/costCode", { code: "DIAMONDS500" })],
    ["a game-server path under no host", 404, () => call("GET", "/nowhere/getUser?id=p-1")],
    ["a path no service has", 404, () => call("GET", "/orvs_wx/dropTables")],
  ])("%s: %i", async (_name, status, send) => {
    await login("visitor-4");
    const before = readFileSync(file);
    expect((await send()).status).toBe(status);
    expect(readFileSync(file).equals(before)).toBe(true);
    expect(store.count("saves") + store.count("rank_entries") + store.count("subscriptions") + store.count("account_saves") + store.count("orders")).toBe(0);
  });

  it("a token that was not signed with the service's secret is refused", async () => {
    const { userId } = await login("visitor-5");
    const forged = `${userId}.${"A".repeat(43)}`;
    expect((await call("GET", withQuery("/gameapi/v1/data/game", { uuid: userId, appId: "" }), undefined, { "X-ZNQ-TOKEN": forged })).status).toBe(401);
  });
});

describe("the service's log and its database", () => {
  it("logs one line per request, naming no token, save or code", async () => {
    const { token } = await login("secret-sign-in");
    await postForm(withQuery("/orvs_wx/saveUser", { id: "p-1" }), { data: JSON.stringify({ mark: "SAVE-MARK" }) });
    await account("code/costCode", { code: "CODE-MARK" }, token);
    await call("GET", withQuery("/orvs_wx/playcheck", { token: "PLAY-TOKEN" }));
    expect(lines).toHaveLength(4);
    expect(lines[1]).toMatch(/^POST \/orvs_wx\/saveUser 200 \d+\.\dms$/);
    for (const secret of [token, "secret-sign-in", "SAVE-MARK", "CODE-MARK", "PLAY-TOKEN", "p-1"]) expect(lines.join("\n")).not.toContain(secret);
    // Sign-in codes are kept as digests only.
    expect(readFileSync(file).includes("secret-sign-in")).toBe(false);
  });

  it("is created at its schema's version and opens again without migrating twice", async () => {
    expect(store.schemaVersion).toBe(MIGRATIONS.length);
    await down();
    await up();
    expect(store.schemaVersion).toBe(MIGRATIONS.length);
  });

  it.each<[string, () => string]>([
    ["a file that is no database", () => (writeFileSync(join(dir, "junk.sqlite"), "this is not a database, only text ".repeat(200)), join(dir, "junk.sqlite"))],
    ["a folder that is a file", () => (writeFileSync(join(dir, "plain"), ""), join(dir, "plain", "game.sqlite"))],
  ])("%s stops the service with one clear message", async (_name, where) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const running = await runServices({ port: 0, database: where(), secret: SECRET });
    expect(running).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toMatch(/^game services: the database could not be opened: /);
  });
});
