// The QQ publisher client against the simulated `qq` and a loopback
// publisher service over real HTTP: the login chain with its notices, the
// stored login, the launch attribution, online time on the script runtime's
// timer, shares with the query check, reports, subscriptions, roles, orders
// with the star check, the level report, the content checks, the form
// bodies of the fourteen paths, and failed answers.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { checkQuery, compareVersion, readAttribution, subscriptionSettingName, type Attribution, type Qov, type QovLogin, type QovResult } from "../../src/hosts/qq/publisher/QovClient";
import type { EngineHarness } from "../harness/EngineHarness";
import { simulatedHost, type SimulatedHost } from "../harness/SimulatedHosts";
import type { QQScript, SimulatedQQ } from "../harness/SimulatedQQ";
import { bootOnline, until } from "../online/fixture";
import { PublisherServer, type PublisherPath } from "../servers/PublisherServer";

const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
const APP_ID = "1100000000";
/**
 * One service for the whole file. Tests script it through answers, misbehave, subscribeCode and
 * starCurrency, and read what it received from posts and forms.
 */
const server = new PublisherServer();
// `void` makes the hook resolve to nothing, because vitest would take a function returned from
// beforeAll as a teardown.
beforeAll(async () => void (await server.start()));
afterAll(async () => await server.stop());

let h: EngineHarness | null = null;
// The engine is disposed of before the service's records are cleared, and the optional call covers
// a test that failed before boot set `h`.
afterEach(() => {
  h?.dispose();
  h = null;
  // Later tests rely on this: the refusal cases script an answer without a player id, and the
  // expired-session test after them expects an ordinary login.
  server.clear();
});

/**
 * `host` plays hides and shows and lists the host calls, `qq` exposes what the simulated QQ
 * recorded, and `qov` is the client under test.
 */
interface Run {
  host: SimulatedHost;
  qq: SimulatedQQ;
  qov: Qov;
}

/** A QQ run whose client talks to the loopback publisher; the client starts at once unless told. */
function boot(script: QQScript = {}, opts: { env?: string; developerTools?: boolean; url?: string; start?: boolean } = {}): Run {
  // A test's script is spread after the publisher, so its keys win over this default.
  const host = simulatedHost("qq", { qq: { publisher: server, ...script } });
  h = bootOnline({
    build: "qq",
    host: host.facts,
    startTime: NOW,
    developerTools: opts.developerTools ?? false,
    // The settings are edited as part of the boot, before getQov creates the client below, so the
    // client finds this app id, environment and address.
    edit: (f) => {
      f.adapter.publisher = { appid: APP_ID, env: opts.env ?? "release", url: opts.url ?? server.base };
    },
  });
  const qq = host.qq!;
  // With `start: false` the field is null behind a cast, so such a caller has to fetch the client
  // through qq.qov itself.
  return { host, qq, qov: opts.start === false ? (null as unknown as Qov) : qq.qov.getQov() };
}

/** Waits until the service received `n` forms on a path. */
const received = (path: PublisherPath, n = 1) => until(() => server.forms(path).length >= n);
/**
 * Turns a callback method into a promise. The value is boxed so that a callback with undefined
 * still counts as an answer, which the failed reports below depend on. If the callback never
 * comes, the wait does not succeed.
 */
const wait = async <T>(start: (cb: (v: T) => void) => void): Promise<T> => {
  let got: { v: T } | null = null;
  start((v) => (got = { v }));
  await until(() => got !== null);
  return got!.v;
};
/**
 * A login record under the client's storage key. Booting with it lets a test act as player P1
 * without a login request.
 */
const STORED = { sop_user: { openid: "P1", sign: "S1" } };

describe("the login chain", () => {
  it("a new player: host login, the publisher's login with its form, the stored record, start data and the login result", async () => {
    const { qq, qov } = boot({ launch: { scene: 1044, query: { via: "ch9", shareid: "P0", sharetype: "share", qz_gdt: "gdt-7", inviter: "G" } } });
    const result = await wait<QovLogin>((cb) => qov.getQovUserInfo(cb));
    // shareInfo hands the launch query back whole, including `inviter`, which the login form below
    // does not carry.
    expect(result).toEqual({ user: { openid: "qov-qq-code-1", sign: "sig-qq-code-1" }, shareInfo: { via: "ch9", shareid: "P0", sharetype: "share", qz_gdt: "gdt-7", inviter: "G" } });
    expect(server.fieldNames("/api/v2/get_wx_userinfo")).toEqual(["code", "game_appid", "channel_id", "sub_channel_id", "shareid", "sharetype", "version", "gdt"]);
    // Shows the mapping: the scene becomes channel_id, `via` becomes sub_channel_id and `qz_gdt`
    // becomes gdt. Numbers arrive as text, so scene 1044 is "1044".
    expect(server.forms("/api/v2/get_wx_userinfo")[0]).toEqual({ code: "qq-code-1", game_appid: APP_ID, channel_id: "1044", sub_channel_id: "ch9", shareid: "P0", sharetype: "share", version: "v3.5", gdt: "gdt-7" });
    expect(qq.storage.get("sop_user")).toEqual({ openid: "qov-qq-code-1", sign: "sig-qq-code-1" });
    // The login callback does not tell whether the start data has reached the service, so the test
    // waits for the form before reading its fields.
    await received("/api/v2/init_data");
    expect(server.fieldNames("/api/v2/init_data")).toEqual(["openid", "sign", "game_appid", "channel_id", "sub_channel_id", "version"]);
    expect(server.posts.every((p) => p.overHttp)).toBe(true);
  });

  it("a stored login and a valid host login state: no login request, start data still sent", async () => {
    const { host, qov } = boot({ storage: STORED });
    const result = await wait<QovLogin>((cb) => qov.getQovUserInfo(cb));
    expect(result.user).toEqual({ openid: "P1", sign: "S1" });
    await received("/api/v2/init_data");
    // Comparing the complete list of paths shows both that the start data went out and that no
    // login request did.
    expect(server.paths()).toEqual(["/api/v2/init_data"]);
    expect(host.calls).not.toContain("login");
  });

  // The stored value may be of any type. In the second row a signature alone is not enough:
  // without a player id the record is dropped.
  it.each<[string, unknown]>([
    ["a text that is no JSON", "{openid"],
    ["a record without a player id", { sign: "S1" }],
    ["a number", 7],
  ])("a damaged stored login (%s) counts as none and leads to a login", async (_name, stored) => {
    const { host, qov } = boot({ storage: { sop_user: stored } });
    const result = await wait<QovLogin>((cb) => qov.getQovUserInfo(cb));
    expect(result.user.openid).toBe("qov-qq-code-1");
    expect(host.calls).toContain("login");
    // The start data follows the new login; waited for, so it cannot land in the next case's service.
    await received("/api/v2/init_data");
  });

  // Each row gives the host script, the service's fault and the expected notice. The digit that
  // ends a notice tells the failing step: 2 for the host login, 1 for the request or its answer, 4
  // for a missing player id in a valid session and 3 in an expired one. A refusal with code 0
  // shows the service's own message instead.
  it.each<[string, QQScript, (s: PublisherServer) => void, string]>([
    ["the host login fails", { hostLogin: "fail" }, () => undefined, "登录异常，请重新打开小游戏2"],
    ["the host login gives no code", { hostLogin: "no-code" }, () => undefined, "登录异常，请重新打开小游戏2"],
    ["the login request fails with status 500", {}, (s) => s.misbehave("/api/v2/get_wx_userinfo", "status500"), "登录异常，请重新打开小游戏1"],
    ["the login answer is no JSON", {}, (s) => s.misbehave("/api/v2/get_wx_userinfo", "html"), "登录异常，请重新打开小游戏1"],
    ["the login request meets a network error", {}, (s) => s.misbehave("/api/v2/get_wx_userinfo", "drop"), "登录异常，请重新打开小游戏1"],
    ["the service refuses with code 0", {}, (s) => s.answers.set("/api/v2/get_wx_userinfo", () => ({ code: 0, msg: "游戏未上线" })), "游戏未上线"],
    ["a valid session, but the answer carries no player id", {}, (s) => s.answers.set("/api/v2/get_wx_userinfo", () => ({ code: 1, data: {} })), "登录异常，请重新打开小游戏4"],
    ["an expired session, and the answer carries no player id", { sessionExpired: true }, (s) => s.answers.set("/api/v2/get_wx_userinfo", () => ({ code: 1, data: {} })), "登录异常，请重新打开小游戏3"],
  ])("%s: one notice, and the caller is never called back", async (_name, script, fault, notice) => {
    // Set before boot, because boot creates the client at once.
    fault(server);
    const { qq, qov } = boot(script);
    let called = false;
    qov.getQovUserInfo(() => (called = true));
    await until(() => qq.modals.length > 0);
    // Leaves real time for a second notice or a late callback to turn up; without it the checks
    // for their absence could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(qq.modals).toEqual([notice]);
    expect(called).toBe(false);
    expect(server.forms("/api/v2/init_data")).toHaveLength(0);
  });

  it("an expired session with a stored login logs in again", async () => {
    const { host, qov } = boot({ storage: STORED, sessionExpired: true });
    const result = await wait<QovLogin>((cb) => qov.getQovUserInfo(cb));
    expect(result.user.openid).toBe("qov-qq-code-1");
    // One login is enough: the fresh record replaces the stored one, although that one was well
    // formed.
    expect(host.calls.filter((c) => c === "login")).toHaveLength(1);
  });
});

describe("the launch attribution", () => {
  // The attribution a launch starts from. Fields that the launch does not mention keep these
  // values, so a plain launch still has a sub-channel.
  const START: Attribution = { channel: "", subChannel: "test_sub_channel_id", shareId: 0, shareType: "", gdt: "" };
  const QQ = { AppPlatform: "qq" };
  // Each row lists just the fields it is about, since toMatchObject ignores the others. Values
  // keep their type: a shareid of 5 in the referrer data stays a number, while one from the query
  // is text.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Partial<Attribution>]>([
    ["a share's launch: sub-channel, share id and type from the query", { scene: 1007, query: { subchid: "S", sharetype: "share", shareid: "P", inviter: "G" } }, QQ, { channel: "1007", subChannel: "S", shareId: "P", shareType: "share" }],
    ["`via` comes before `subchid`", { scene: 1007, query: { via: "V", subchid: "S" } }, QQ, { subChannel: "V", shareId: 0, shareType: "" }],
    ["referrer data as a record", { scene: 1037, query: {}, referrerInfo: { extraData: { subchid: "R", shareid: 5 } } }, QQ, { subChannel: "R", shareId: 5, shareType: "" }],
    ["referrer data as text is read as JSON", { scene: 1037, query: {}, referrerInfo: { extraData: '{"subchid":"R","sharetype":"onshare"}' } }, QQ, { subChannel: "R", shareId: 0, shareType: "onshare" }],
    ["referrer data that is no JSON is ignored", { scene: 1037, query: {}, referrerInfo: { extraData: "{subchid" } }, QQ, { subChannel: "test_sub_channel_id", shareId: 0 }],
    ["the ad click id", { scene: 1001, query: { qz_gdt: "g1" } }, QQ, { gdt: "g1", subChannel: "test_sub_channel_id" }],
    ["a partner app: the app is the channel, the scene the sub-channel, whatever the query said", { scene: 2001, query: { via: "V" } }, { AppPlatform: "wechat" }, { channel: "wechat", subChannel: "2001" }],
  ])("%s", (_name, launch, info, expected) => {
    expect(readAttribution(launch, info, START)).toMatchObject(expected);
  });

  // The setting's name changes at 1.14.0. "1.9.99" lies below it because 9 is less than 14, though
  // a text comparison would say the opposite, and "2" shows that a version may have a single part.
  it.each([
    ["1.13.9", "scope.appMsgSubscribed"],
    ["1.14.0", "setting.appMsgSubscribed"],
    ["1.14", "setting.appMsgSubscribed"],
    ["1.9.99", "scope.appMsgSubscribed"],
    ["2", "setting.appMsgSubscribed"],
  ])("host version %s reads the subscription setting %s", (version, name) => {
    expect(subscriptionSettingName(version)).toBe(name);
  });

  it("versions compare part by part as whole numbers", () => {
    // In the first pair 10 is greater than 9, giving 1. In the second the missing third part
    // counts as 0, giving 0. In the third 2 is less than 10, giving -1.
    expect([compareVersion("1.10.0", "1.9.9"), compareVersion("1.14", "1.14.0"), compareVersion("1.2", "1.10")]).toEqual([1, 0, -1]);
  });
});

describe("shares", () => {
  // The game may not set the keys that the client writes itself, wherever they stand and even
  // without a value. An empty part, as left by "&&" or a closing "&", is refused as well, while an
  // empty value as in "imgid=" passes.
  it.each<[string, boolean]>([
    ["inviter=G", true],
    ["inviter=G&cardID=3&cardIndex=0", true],
    ["shareid=9&inviter=G", false],
    ["inviter=G&cardID=3&shareid=9", false],
    ["inviter=G&&cardID=3", false],
    ["inviter=G&", false],
    ["subchid=x", false],
    ["chid=1", false],
    ["sharetype", false],
    ["imgid=", true],
  ])("the query check: %s passes: %s", (query, passes) => {
    expect(checkQuery(query)).toBe(passes);
  });

  it("a share shows the menu, puts the client's attribution before the game's query, reports the share and answers {1, 成功分享}", async () => {
    const { qq, qov } = boot({ storage: STORED, launch: { scene: 1001, query: { subchid: "S 1" } }, shareAwayMs: 100 });
    // Started without await, because the answer comes only after simulated time has moved on, and
    // that happens two lines below.
    const res = await (async () => {
      const p = wait<QovResult>((cb) => qov.share({ title: "T", imageUrl: "I", query: "inviter=G" }, cb));
      // Real time for the client's asynchronous steps to reach the host's share call. Advancing
      // earlier could move the clock before the 100 ms absence has begun.
      await new Promise((r) => setTimeout(r, 20));
      h!.advance(200);
      return p;
    })();
    expect(res).toEqual({ code: 1, msg: "成功分享" });
    expect(qq.shareMenu[0]).toEqual({ call: "show", options: { showShareItems: ["qq", "qzone", "wechatFriends", "wechatMoment"], withShareTicket: true } });
    // The client's own values are percent-encoded, so "S 1" becomes "S%201", and the game's query
    // is appended after them.
    expect(qq.shares).toEqual([{ title: "T", imageUrl: "I", query: "subchid=S%201&sharetype=share&shareid=P1&inviter=G" }]);
    await received("/api/v2/share");
    expect(server.fieldNames("/api/v2/share")).toEqual(["openid", "game_appid", "sign", "version"]);
  });

  // Both rows answer code 0, but at different points: the cancelled share reaches the host, while
  // the reserved key is turned down by the query check.
  it.each<[string, QQScript, string | undefined, QovResult]>([
    ["a cancelled share", { cancelShare: true, shareAwayMs: 100 }, "inviter=G", { code: 0, msg: "取消分享" }],
    ["a query with a reserved key", {}, "shareid=1", { code: 0, msg: "query error" }],
  ])("%s answers %o and reports nothing", async (_name, script, query, expected) => {
    const { qov } = boot({ storage: STORED, ...script });
    const p = wait<QovResult>((cb) => qov.share({ title: "T", imageUrl: "I", query }, cb));
    await new Promise((r) => setTimeout(r, 20));
    h!.advance(200);
    expect(await p).toEqual(expected);
    // Read after the answer has come, so a report sent before the callback would have had its
    // chance to show.
    expect(server.forms("/api/v2/share")).toHaveLength(0);
  });

  it("an empty game query is not checked: the composed query ends in '&'", async () => {
    const { qq, qov } = boot({ storage: STORED, shareAwayMs: null });
    // The callback is ignored: this test looks just at the query handed to the host.
    qov.share({ title: "T", imageUrl: "I" }, () => undefined);
    await until(() => qq.shares.length > 0);
    // The separator is written even with nothing to follow it. The same ending in a game's own
    // query would fail checkQuery.
    expect(qq.shares[0]!.query).toBe("subchid=test_sub_channel_id&sharetype=share&shareid=P1&");
  });

  it("the passive share hides the menu, refuses a reserved key with the menu left hidden, and its provider reads the player id when the host asks", async () => {
    // Booted without a stored login, so the client has no player id until getQovUserInfo runs
    // further down.
    const { qq, qov } = boot();
    const answers: QovResult[] = [];
    qov.onshare({ title: "T", imageUrl: "I", query: "shareid=1" }, (r) => answers.push(r));
    expect(answers).toEqual([{ code: 0, msg: "query error" }]);
    // The menu is hidden before the query is checked, and a refusal does not bring it back.
    expect(qq.shareMenu.map((m) => m.call)).toEqual(["hide"]);
    qov.onshare({ title: "T", imageUrl: "I", query: "imgid=7" }, (r) => answers.push(r));
    // The provider is a function the host calls when the player shares. Asked before the login, it
    // gives an empty shareid.
    expect(qq.menuShare!().query).toBe("subchid=test_sub_channel_id&sharetype=onshare&shareid=&imgid=7");
    await wait((cb) => qov.getQovUserInfo(cb));
    // Asked again after the login, the same provider gives the new id without a second onshare
    // call. A query composed once at registration would still have the empty one.
    const content = qq.menuShare!();
    expect(content.query).toBe("subchid=test_sub_channel_id&sharetype=onshare&shareid=qov-qq-code-1&imgid=7");
    // Plays the host's success callback, which is what triggers the report and the answer to the
    // game.
    content.success();
    await received("/api/v2/share");
    expect(answers.at(-1)).toEqual({ code: 1, msg: "成功分享" });
  });
});

describe("reports", () => {
  // The kinds name moments of an ad: "show" is posted as a video click and "close" as a watch.
  // "share" uses the same path as the client's own shares.
  it.each<[string, PublisherPath]>([
    ["show", "/api/v2/videoClick"],
    ["close", "/api/v2/watch"],
    ["share", "/api/v2/share"],
  ])("the report %s posts %s and hands over the answer body", async (kind, path) => {
    const { qov } = boot({ storage: STORED });
    const answer = await wait((cb) => qov.advertisement(kind, cb));
    expect(answer).toEqual({ code: 1, msg: "ok", data: {} });
    expect(server.forms(path)).toEqual([{ openid: "P1", game_appid: APP_ID, sign: "S1", version: "v3.5" }]);
  });

  it.each<[string, "status500" | "html" | "drop"]>([
    ["status 500", "status500"],
    ["an answer that is no JSON", "html"],
    ["a network error", "drop"],
  ])("after %s a report and the level report call back with nothing", async (_name, how) => {
    // Both paths fail in the same way, so one run covers the ordinary report and the level report.
    server.misbehave("/api/v2/videoClick", how);
    server.misbehave("/api/v2/game_level", how);
    const { qov } = boot({ storage: STORED });
    // The callback still comes, with undefined, so a caller that waits for a report is not left
    // hanging. The login chain differs: there a failure shows a notice and calls nobody back.
    expect(await wait((cb) => qov.advertisement("show", cb))).toBeUndefined();
    expect(await wait((cb) => qov.game_level(4, cb))).toBeUndefined();
  });

  it("the level report posts the current id, signature and level, without a login-state check", async () => {
    const { host, qov } = boot({ storage: STORED });
    expect(await wait((cb) => qov.game_level(5, cb))).toMatchObject({ code: 1 });
    // The app id is named `appid` here, whereas the other reports name it `game_appid`.
    expect(server.fieldNames("/api/v2/game_level")).toEqual(["openid", "appid", "sign", "level", "version"]);
    expect(server.forms("/api/v2/game_level")[0]).toMatchObject({ openid: "P1", appid: APP_ID, sign: "S1", level: "5" });
    // The level report uses the login the client holds and does not ask the host whether the
    // session is still valid.
    expect(host.calls).not.toContain("checkSession");
  });
});

describe("online time", () => {
  /** A logged-in client; `steps` plays time and host hides and shows. */
  async function online(steps: Array<number | "hide" | "show">): Promise<string[]> {
    const { host, qov } = boot({ storage: STORED });
    // Logs in first, so that the later reports have a player id and signature to send.
    await wait((cb) => qov.getQovUserInfo(cb));
    for (const s of steps) {
      if (s === "hide") host.hide();
      else if (s === "show") host.show();
      else h!.advance(s);
    }
    // Real time for the posts to arrive. It is a fixed wait, since some cases expect no form and
    // there would be nothing to wait for.
    await new Promise((r) => setTimeout(r, 60));
    return server.forms("/api/v2/online_time").map((f) => f.timing!);
  }

  // Time is counted in ticks of 300 s. A hide at 299 s has seen none and sends nothing; 600.1 s
  // hold two, giving "600". A show starts the count again, so the last row sends 300 for its first
  // stretch and 900 for the three ticks of its second.
  it.each<[string, Array<number | "hide" | "show">, string[]]>([
    ["a hide at 299 s sends nothing", [299_000, "hide"], []],
    ["a hide after two ticks sends 600", [600_100, "hide"], ["600"]],
    ["a show followed at once by a hide sends nothing", [600_100, "show", "hide"], []],
    ["each hide reports the ticks since the last show", [300_100, "hide", "show", 900_000, "hide"], ["300", "900"]],
  ])("%s", async (_name, steps, sent) => {
    expect(await online(steps)).toEqual(sent);
  });

  it("counts on the script runtime's timer: a paused game still counts", async () => {
    const { host, qov } = boot({ storage: STORED });
    await wait((cb) => qov.getQovUserInfo(cb));
    // Stops the engine's own timer. The 300.1 s played next hold one tick, which must still be
    // counted for the hide to send anything.
    h!.engine.timer.pause();
    h!.advance(300_100);
    host.hide();
    await received("/api/v2/online_time");
    expect(server.fieldNames("/api/v2/online_time")).toEqual(["openid", "game_appid", "timing", "sign", "version"]);
  });
});

describe("subscriptions", () => {
  // The columns are the host script, the service's code, the expected answer and whether the
  // subscription is remembered. Codes 1 and 2 both count as subscribed. A player who refused
  // before is led to the settings page, and the outcome there decides whether the subscription
  // goes on.
  it.each<[string, QQScript, number, QovResult, boolean]>([
    ["never asked: the host prompt, then the service's code 1", {}, 1, { code: 1, msg: "订阅成功" }, true],
    ["the service's code 2", {}, 2, { code: 2, msg: "已经订阅成功" }, true],
    ["another service code", {}, 0, { code: 0, msg: "订阅失败" }, false],
    ["the host prompt fails", { subscribe: { fail: {} } }, 1, { code: 0, msg: "订阅失败" }, false],
    ["refused before, allowed in the settings page", { authSetting: { "setting.appMsgSubscribed": false }, openSetting: { success: { authSetting: { "setting.appMsgSubscribed": true } } } }, 1, { code: 1, msg: "订阅成功" }, true],
    ["refused before, still refused in the settings page", { authSetting: { "setting.appMsgSubscribed": false } }, 1, { code: 0, msg: "订阅失败" }, false],
    ["refused before, the settings page fails", { authSetting: { "setting.appMsgSubscribed": false }, openSetting: { fail: {} } }, 1, { code: 0, msg: "订阅失败" }, false],
  ])("%s", async (_name, script, code, expected, stored) => {
    server.subscribeCode = code;
    const { qq, qov } = boot({ storage: STORED, ...script });
    expect(await wait((cb) => qov.subscribeMsg(cb))).toEqual(expected);
    // A failed attempt leaves the key unset, so a later request can try again.
    expect(qq.storage.get("is_subscribed")).toBe(stored ? 1 : undefined);
  });

  it("once subscribed, later requests answer {2} without the host or the service", async () => {
    const { host, qov } = boot({ storage: { ...STORED, is_subscribed: 1 } });
    expect(await wait((cb) => qov.subscribeMsg(cb))).toEqual({ code: 2, msg: "已经订阅成功" });
    expect(host.calls).not.toContain("subscribeAppMsg");
    // Creating the client posts nothing by itself; start data goes out with getQovUserInfo. The
    // empty lists expected here and in the refusals below rest on that.
    expect(server.posts).toHaveLength(0);
  });
});

describe("roles and orders", () => {
  // A row has either a refusal or the fields to be sent, and the other is null. A missing server
  // name is filled in, while a missing server id or an empty nickname stops the call.
  it.each<[string, Record<string, unknown>, QovResult | null, Record<string, string> | null]>([
    ["without a server name: the default name is sent", { server_id: "1", nickname: "小花" }, null, { server_name: "默认区服", nickname: "小花" }],
    ["without a server id", { server_name: "一区", nickname: "小花" }, { code: 0, msg: "服务器ID不正确" }, null],
    ["with an empty nickname", { server_id: "1", nickname: "" }, { code: 0, msg: "角色名称不正确" }, null],
  ])("createRole %s", async (_name, role, refusal, sent) => {
    const { qq, qov } = boot({ storage: STORED });
    const answer = await wait((cb) => qov.createRole(role, cb));
    // Refused roles end here, since no form was posted and the checks below would have nothing to
    // read.
    if (refusal) {
      expect(answer).toEqual(refusal);
      expect(server.posts).toHaveLength(0);
      return;
    }
    expect(answer).toMatchObject({ code: 1 });
    expect(server.forms("/api/v2/create_role")[0]).toMatchObject(sent!);
    expect(server.fieldNames("/api/v2/create_role")).toEqual(["openid", "game_appid", "sign", "gdt", "version", "server_id", "server_name", "nickname"]);
    await received("/api/v2/role_login");
    // Creating a role also logs it in, and the second post repeats the first one's form field for
    // field.
    expect(server.forms("/api/v2/role_login")).toEqual(server.forms("/api/v2/create_role"));
    expect(qq.analytics).toEqual(["finishShow"]);
  });

  // A complete order at a price of 6. The cases below change one field at a time, so that each
  // refusal has a single cause.
  const ORDER = { role_id: "r1", role_name: "小花", server_id: "1", server_name: "一区", goods_name: "钻石", goods_identifier: "g1", goods_count: 1, pay_amount: 6, extra_info: "x", redirect_uri: "", order_sn: "o1" };

  // The host payment needs ten stars per unit of price: 6 times 10 is 60, so 59 is one short. The
  // second row then answers with the service's code 1 although nothing was paid, so its message
  // "ok" is what differs from "支付成功".
  it.each<[string, number, boolean, QovResult]>([
    ["60 stars for a price of 6 start the host payment", 60, true, { code: 1, msg: "支付成功" }],
    ["59 stars start none and hand over the service's code and message", 59, false, { code: 1, msg: "ok" }],
  ])("an order: %s", async (_name, stars, paid, expected) => {
    // Set before the order is sent, because the star count comes from the service.
    server.starCurrency = () => stars;
    const { qq, qov } = boot({ storage: STORED });
    expect(await wait((cb) => qov.submitOrder(ORDER, cb))).toEqual(expected);
    expect(qq.payments).toEqual(paid ? [{ prepayId: "prepay-o1", starCurrency: 60 }] : []);
    // The list fixes the order of the fields too. An empty value such as redirect_uri is still
    // sent as a field.
    expect(server.fieldNames("/api/v2/qqgame_create")).toEqual([
      "client_id", "extra_info", "goods_count", "goods_des", "goods_name", "goods_identifier", "pay_amount", "openid", "identify", "redirect_uri",
      "role_id", "role_name", "server_id", "server_name", "channel_id", "sub_channel_id", "order_sn", "sign", "gdt", "version",
    ]);
    // ORDER has no goods_des, so the client fills in the field's own name as text. The app id goes
    // out twice, as client_id and as identify.
    expect(server.forms("/api/v2/qqgame_create")[0]).toMatchObject({ client_id: APP_ID, identify: APP_ID, goods_des: "goods_des" });
  });

  // Empty text, undefined and null all count as missing, and each field has its own message.
  it.each<[string, Record<string, unknown>, string]>([
    ["role id", { role_id: "" }, "缺少角色ID"],
    ["server id", { server_id: undefined }, "缺少服务器ID"],
    ["server name", { server_name: "" }, "缺少服务器名"],
    ["role name", { role_name: null }, "缺少角色名"],
  ])("an order without its %s is refused before any request", async (_name, change, msg) => {
    const { qov } = boot({ storage: STORED });
    expect(await wait((cb) => qov.submitOrder({ ...ORDER, ...change }, cb))).toEqual({ code: 0, msg });
    expect(server.posts).toHaveLength(0);
  });

  it("an order answer with the inner code 90011 forgets the login: the next check logs in again", async () => {
    // The code that matters lies two levels down, in data.data.errcode. The outer code and message
    // are what the caller receives.
    server.answers.set("/api/v2/qqgame_create", () => ({ code: 0, msg: "登录过期", data: { data: { errcode: 90011 } } }));
    const { host, qq, qov } = boot({ storage: STORED });
    expect(await wait((cb) => qov.submitOrder(ORDER, cb))).toEqual({ code: 0, msg: "登录过期" });
    expect(qq.storage.has("sop_user")).toBe(false);
    // Any call that checks the login would do here. With the record gone it logs in first and then
    // posts under the new id, as the last line shows.
    await wait((cb) => qov.advertisement("show", cb));
    expect(host.calls).toContain("login");
    expect(server.forms("/api/v2/videoClick")[0]!.openid).toBe("qov-qq-code-1");
  });

  it("a failed order request answers {0, 支付失败}", async () => {
    server.misbehave("/api/v2/qqgame_create", "status500");
    const { qov } = boot({ storage: STORED });
    expect(await wait((cb) => qov.submitOrder(ORDER, cb))).toEqual({ code: 0, msg: "支付失败" });
  });
});

describe("content checks", () => {
  it("the text, media and image checks post their fields and hand over the answer", async () => {
    // No stored login is given: these checks carry the app id but no player id or signature.
    const { qov } = boot();
    expect(await wait((cb) => qov.msg_check("你好 & 再见", cb))).toMatchObject({ code: 1 });
    expect(server.fieldNames("/api/v2/msg_sec_check")).toEqual(["content", "appid", "version"]);
    // The raw body is compared because a decoded form would hide the encoding: a space is written
    // as %20, and the "&" inside the text as %26, so it does not split the field.
    expect(server.posts[0]!.body).toBe("content=%E4%BD%A0%E5%A5%BD%20%26%20%E5%86%8D%E8%A7%81&appid=1100000000&version=v3.5");
    expect(await wait((cb) => qov.media_check("https://img.example.com/a.png?x=1", 2, cb))).toMatchObject({ code: 1 });
    // This form has no version field, unlike the text check, and the numeric type 2 arrives as
    // "2".
    expect(server.forms("/api/v2/media_check")).toEqual([{ appid: APP_ID, media_url: "https://img.example.com/a.png?x=1", type: "2" }]);
    expect(await wait((cb) => qov.img_check("/tmp/pic.png", cb))).toMatchObject({ code: 1 });
    const upload = server.posts.find((p) => p.path === "/api/v2/img_sec_check")!;
    // The image goes out as a multipart upload, so its parts are looked up by name in the raw
    // body.
    expect(upload.body).toContain('name="media"');
    expect(upload.body).toContain('name="appid"');
  });
});

describe("form values and diagnostics", () => {
  it("form values are percent-encoded: a login code with '&' and '=' cannot add fields", async () => {
    // The scripted answer returns the login code as the signature and an id containing "&", "="
    // and a space, so the next form has to carry those characters too.
    server.answers.set("/api/v2/get_wx_userinfo", (form) => ({ code: 1, data: { openid: "a&b=c d", sign: form.code } }));
    const { qov } = boot({ launch: { scene: 1001, query: { via: "x&openid=evil" } } });
    await wait((cb) => qov.getQovUserInfo(cb));
    // The whole text comes back as one value; unencoded, it would have ended at "x" and added a
    // second openid.
    expect(server.forms("/api/v2/get_wx_userinfo")[0]!.sub_channel_id).toBe("x&openid=evil");
    await received("/api/v2/init_data");
    expect(server.forms("/api/v2/init_data")[0]).toMatchObject({ openid: "a&b=c d", sign: "qq-code-1" });
    // Six is the form's usual number of fields, so none was added by the special characters in the
    // id.
    expect(server.fieldNames("/api/v2/init_data")).toHaveLength(6);
  });

  it.each<[string, boolean, boolean]>([
    ["the develop environment without developer tools keeps codes, signatures and answers out", false, false],
    ["with developer tools the develop lines carry them", true, true],
  ])("%s", async (_name, tools, carried) => {
    const { qov } = boot({}, { env: "develop", developerTools: tools });
    await wait((cb) => qov.getQovUserInfo(cb));
    await received("/api/v2/init_data");
    // Gives late log lines time to appear before the text is searched for things that must be
    // absent.
    await new Promise((r) => setTimeout(r, 30));
    const text = h!.logs.map((l) => l.text).join("\n");
    // The develop line itself is printed in both cases; the developer tools decide just how much
    // it carries.
    expect(text).toContain("[qov] getQovUserInfo");
    // The login form names its code only with developer tools; the signature never shows without them.
    expect(text.includes("code=qq-code-1")).toBe(carried);
    if (!carried) expect(text).not.toContain("sig-qq-code-1");
  });

  it("the release environment prints only the version line", async () => {
    const { qov } = boot({});
    await wait((cb) => qov.getQovUserInfo(cb));
    // Runs after a complete login, the same step that prints "[qov]" lines in the develop
    // environment. The version line has its own prefix and is therefore not caught by this filter.
    expect(h!.logs.filter((l) => l.text.startsWith("[qov]"))).toEqual([]);
    expect(h!.logs.some((l) => l.text.startsWith("==sdk version== v3.5"))).toBe(true);
  });
});
