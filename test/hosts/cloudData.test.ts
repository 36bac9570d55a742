// The cloud-data client against the loopback cloud-data service: the field
// checks of every operation (refused requests are not sent, run no action
// and name only the operation and the failing fields on the console), the
// request on the wire, the login and its shared record, the answers'
// success and failure paths, and the switch to the test addresses.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CDB, LINK_INFO, resetCDB, type CloudRequest } from "../../src/hosts/cloud/CDB";
import { applyCloudSettings, cloudSettings } from "../../src/hosts/cloud/CloudSettings";
import { expectConsoleError } from "../harness/console";
import type { EngineHarness } from "../harness/EngineHarness";
import { bootOnline, until } from "../online/fixture";
import { CloudDataServer } from "../servers/CloudDataServer";

/**
 * Two separate services with their own records, so a test can tell by which one received a request
 * whether the release or the test address was used.
 */
const release = new CloudDataServer();
const testing = new CloudDataServer();
// Both services start once for the whole file, because their base addresses are read in boot.
// Between tests only their records are cleared.
beforeAll(async () => {
  await release.start();
  await testing.start();
});
afterAll(async () => {
  await release.stop();
  await testing.stop();
});

let h: EngineHarness | null = null;
// The client and the services outlive a single test, so login state, received requests and
// prepared answers are all dropped here. Otherwise a uid from one test would appear in the headers
// of the next.
afterEach(() => {
  h?.dispose();
  h = null;
  release.clear();
  testing.clear();
  release.answers.clear();
  resetCDB();
  vi.restoreAllMocks();
});

/** A run on a build's host, with the client pointed at the loopback services; `member` names the shared login record's member. */
function boot(globals: Record<string, unknown> = {}, member = "cloudShared"): void {
  h = bootOnline({ build: "web", host: { globals } });
  // Runs in every boot, so an address changed by a test is set again for the next. The release
  // mini-game address ends in a slash and the data address does not; requests to both are looked
  // up by path.
  applyCloudSettings({
    dataService: { release: release.base, test: testing.base },
    miniGameService: { release: release.base + "/", test: testing.base },
    sharedMember: member,
  });
}

/** A request whose actions record what ran, with what. */
function request(fields: Record<string, unknown> = {}) {
  const ran: Array<[string, unknown]> = [];
  // The given fields are spread first, so the recording actions below win over a field of the same
  // name. Each action stores its name and argument, which keeps order and repeats visible.
  const req: CloudRequest = {
    ...fields,
    success: (r) => ran.push(["success", r]),
    fail: (r) => ran.push(["fail", r]),
    complete: (r) => ran.push(["complete", r]),
  };
  return { req, ran };
}

/**
 * The time is a text on purpose: the field check refuses a login whose timestamps is a number, as
 * one of the cases below shows.
 */
const LOGIN = { gameId: 12, channelId: 1002, platId: 3, timestamps: "1767254400000" };

/**
 * The default of two entries fits one answered request: success or fail first, then complete. A
 * refused request adds none, so it can't be awaited this way.
 */
async function answered(ran: unknown[], n = 2): Promise<void> {
  await until(() => ran.length >= n);
}

describe("the field checks", () => {
  // A row holds the title, the operation to call, the request's fields and the expected console
  // text. A null text means that the request must pass the checks and be sent.
  type Case = [string, (req: CloudRequest) => void, Record<string, unknown>, string | null];
  const SECRET_NAME = "张三丰";
  // Has 18 characters, so the rows cut it to 15, 16 or 17 to test the accepted lengths: 15 and 18
  // pass, 16 and 17 are refused.
  const SECRET_CARD = "11010519491231002X";
  it.each<Case>([
    ["a name of one character is refused", (r) => CDB.verification(r), { name: "张", idCard: SECRET_CARD }, "CDB Error Params : verification name"],
    ["an identity card of 16 characters is refused", (r) => CDB.verification(r), { name: SECRET_NAME, idCard: SECRET_CARD.slice(0, 16) }, "CDB Error Params : verification idCard"],
    ["an identity card of 17 characters is refused", (r) => CDB.verification(r), { name: SECRET_NAME, idCard: SECRET_CARD.slice(0, 17) }, "CDB Error Params : verification idCard"],
    ["an identity card given as a number is refused", (r) => CDB.verification(r), { name: SECRET_NAME, idCard: 110105194912310 }, "CDB Error Params : verification idCard"],
    ["an identity card of 15 characters passes", (r) => CDB.verification(r), { name: SECRET_NAME, idCard: SECRET_CARD.slice(0, 15) }, null],
    ["an identity card of 18 characters passes", (r) => CDB.verification(r), { name: SECRET_NAME, idCard: SECRET_CARD }, null],
    ["a rank list without other keys passes", (r) => CDB.getRankListData(r), { key: 1 }, null],
    ["a rank list with other keys as a text is refused", (r) => CDB.getRankListData(r), { key: 1, otherUserDataKeys: "2,3" }, "CDB Error Params Type : getRankListData otherUserDataKeys"],
    ["random players without a number pass", (r) => CDB.getRandomUserInfos(r), {}, null],
    ["random players with the number as a text are refused", (r) => CDB.getRandomUserInfos(r), { num: "5" }, "CDB Error Params Type : getRandomUserInfos num"],
    ["a login with the time as a number is refused", (r) => CDB.login(r), { ...LOGIN, timestamps: 1767254400000 }, "CDB Error Params Type : login timestamps"],
    ["a login without a channel is refused", (r) => CDB.login(r), { gameId: 12, platId: 3, timestamps: "1" }, "CDB Error Params : login channelId"],
    ["a data reset in release is refused", (r) => CDB.deleteUserDatas(r), { sdTypes: [1] }, "CDB Can not use DELETE DATA API by Release"],
    ["a profile refresh outside WeChat is refused", (r) => CDB.updateWxUserInfo(r), { nickname: "小花", avatarUrl: "https://img.example.com/a.png" }, "CDB Error UpdateUserInfo is Wechat Only : updateWxUserInfo"],
    ["a private value as a number is refused", (r) => CDB.setPrivateData(r), { key: 1, value: 7 }, "CDB Error Params Type : setPrivateData value"],
    ["a sum over data that is no list is refused", (r) => CDB.calculateUserDatas(r), { uid: 4, data: { a: 1 } }, "CDB Error Params Type : calculateUserDatas data"],
  ])("%s", async (_name, send, fields, refusal) => {
    boot();
    // The escaping makes the refusal a literal pattern, so a dot or bracket in a message can't
    // match something else. The pattern is not anchored; the exact text is compared further down.
    if (refusal) expectConsoleError(new RegExp(refusal.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")));
    // Without a mock implementation the spy passes calls on, so the expected-error check set up
    // before it still sees them.
    const errors = vi.spyOn(console, "error");
    const { req, ran } = request(fields);
    send(req);
    if (refusal) {
      // A request that is not sent gives no event to wait for. The 30 ms leave time for a wrongly
      // sent one to arrive before the empty lists are checked.
      await new Promise((r) => setTimeout(r, 30));
      expect(ran).toEqual([]);
      expect(release.received).toEqual([]);
      const line = errors.mock.calls.map((c) => c.join(" ")).join("\n");
      // All console calls are joined first, so a second error line would break the equality even
      // if the expected one is among them.
      expect(line).toBe(refusal);
      // Nothing of the request's values reaches the console.
      for (const v of Object.values(fields)) if (typeof v === "string" && v.length > 1) expect(line).not.toContain(v);
    } else {
      await answered(ran);
      expect(ran.map(([a]) => a)).toEqual(["success", "complete"]);
      // Exactly one request: the field checks must not cause a second send or a separate call of
      // their own.
      expect(release.received).toHaveLength(1);
    }
  });

  it("decrypting something that is no request object sends nothing", async () => {
    boot();
    // The console text names getWxUnionKey although the method called is getWxDecryptionData, so a
    // search for the method's name will not find this message.
    expectConsoleError(/^CDB getWxUnionKey ERROR params Type$/);
    CDB.getWxDecryptionData("signed" as unknown as CloudRequest);
    await new Promise((r) => setTimeout(r, 30));
    expect(release.received).toEqual([]);
  });
});

describe("the request on the wire", () => {
  it("a login keeps the ids, sends them as headers with a JSON body, and fixes the uid, token and key from the answer", async () => {
    boot();
    const { req, ran } = request(LOGIN);
    CDB.login(req);
    // The ids are kept before the answer comes.
    expect([CDB.gameId, CDB.channelId]).toEqual([12, 1002]);
    await answered(ran);
    const [sent] = release.requests(LINK_INFO.keyLogin);
    expect(sent!.method).toBe("POST");
    // The ids go with the login itself; the uid and token are those of no login yet.
    expect(sent!.headers).toMatchObject({ gameid: "12", channelid: "1002", uid: "0", token: "", "content-type": "application/json" });
    // This login gave no data, and the body still carries the member as an empty text. The other
    // fields go out with their types unchanged, so the ids stay numbers here while the headers
    // hold them as text.
    expect(CloudDataServer.body(sent!)).toEqual({ ...LOGIN, data: "" });
    expect(ran.map(([a]) => a)).toEqual(["success", "complete"]);
    expect([CDB.uid, CDB.token, CDB.uniqueKey]).toEqual([4242, "cloud-token-1", "cloud-unique-1"]);

    const next = request({ key: 3, value: "dress" });
    CDB.setPrivateData(next.req);
    await answered(next.ran);
    const [saved] = release.requests(LINK_INFO.keySavePrivateData);
    // Nothing of the login is passed to this second request: the client adds what it kept. The uid
    // 4242 is a number in the client and the text "4242" in the header.
    expect(saved!.headers).toMatchObject({ gameid: "12", channelid: "1002", uid: "4242", token: "cloud-token-1" });
    expect(CloudDataServer.body(saved!)).toEqual({ key: 3, value: "dress" });
  });

  it("the service time is asked with a GET and no body", async () => {
    boot();
    const { req, ran } = request();
    CDB.getServerTime(req);
    await answered(ran);
    const [sent] = release.requests(LINK_INFO.keyServerTime);
    expect([sent!.method, sent!.body]).toEqual(["GET", ""]);
  });

  it("the decryption goes to the mini-game service with the login's key and the ids as text", async () => {
    boot();
    // The login has to be answered first, since the decryption body takes its uniqueKey from that
    // answer. The game id 12 and channel 1002 of the same login become the texts appid and
    // channel.
    const login = request(LOGIN);
    CDB.login(login.req);
    await answered(login.ran);
    const { req, ran } = request({ data: "signed-text" });
    CDB.getWxDecryptionData(req);
    await answered(ran);
    expect(CloudDataServer.body(release.requests(LINK_INFO.keyGetWxDecryptionData)[0]!)).toEqual({ data: "signed-text", uniqueKey: "cloud-unique-1", appid: "12", channel: "1002" });
  });

  it("debug mode sends every later request to the test addresses and allows the data reset", async () => {
    boot();
    // Set after the addresses are configured, so the switch must work at the time of sending. The
    // same reset is refused without it, as the field checks show.
    CDB.debugMode = true;
    const { req, ran } = request({ sdTypes: [1, 2] });
    CDB.deleteUserDatas(req);
    await answered(ran);
    expect(testing.requests(LINK_INFO.keyDeleteSelfDatas)).toHaveLength(1);
    expect(release.received).toEqual([]);
  });
});

describe("the shared login record", () => {
  it("a login writes it on the first host object, and later requests take its uid and token", async () => {
    // The test keeps its own reference to this object: it reads what the client writes into it and
    // later changes the record in place, as another user of the host would.
    const shared: Record<string, any> = {};
    boot({ wx: { cloudShared: shared } });
    const { req, ran } = request({ ...LOGIN, data: { openId: "from-request" } });
    // Leaves out openId, which forces the client to fall back on the one inside the request's
    // data.
    release.info = { uid: 7, token: "t-7", uniqueKey: "u-7" };
    CDB.login(req);
    await answered(ran);
    // The service object is shared by the whole file, so the standard answer is put back by hand
    // for the tests that expect uid 4242.
    release.info = { uid: 4242, token: "cloud-token-1", uniqueKey: "cloud-unique-1", openId: "cloud-open-1" };
    // The answer had no open id: the request's is kept.
    expect(shared.cdb).toEqual({ uid: 7, token: "t-7", uniqueKey: "u-7", openId: "from-request" });
    // Another library of the service on the host logs in again.
    shared.cdb.uid = 99;
    shared.cdb.token = "other-library";
    const next = request({ key: 1 });
    CDB.getRankListData(next.req);
    await answered(next.ran);
    // The client's own login gave 7 and "t-7". Seeing 99 here means the record is read again for
    // each send and goes before the client's own values.
    expect(release.requests(LINK_INFO.keyGetRankListData)[0]!.headers).toMatchObject({ uid: "99", token: "other-library" });
  });

  it("a wx host without the member leaves requests on the client's own uid and token, even when qq has it", async () => {
    const onQq: Record<string, any> = { cdb: { uid: 55, token: "qq" } };
    // Here wx exists but lacks the member, and qq has it. The search must stop at wx, so the 55 of
    // the other record may neither be used nor overwritten.
    boot({ wx: {}, qq: { cloudShared: onQq } });
    const login = request(LOGIN);
    CDB.login(login.req);
    await answered(login.ran);
    const { req, ran } = request({ key: 1 });
    CDB.getRankListData(req);
    await answered(ran);
    expect(release.requests(LINK_INFO.keyGetRankListData)[0]!.headers).toMatchObject({ uid: "4242", token: "cloud-token-1" });
    expect(onQq.cdb).toEqual({ uid: 55, token: "qq" });
  });

  it("a WeChat host lets the profile refresh through", async () => {
    // An empty wx object is enough to count as a WeChat host; the same operation is refused when
    // boot gets no globals.
    boot({ wx: {} });
    const { req, ran } = request({ nickname: "小花", avatarUrl: "https://img.example.com/a.png" });
    CDB.updateWxUserInfo(req);
    await answered(ran);
    expect(release.requests(LINK_INFO.keyUpdateUserInfo)).toHaveLength(1);
  });
});

describe("the answers", () => {
  // A row prepares the service's answer, names the actions expected in order and checks the value
  // handed to the first of them.
  it.each<[string, () => void, string[], (res: unknown) => void]>([
    ["status 200 with state 1 fails and completes, never succeeds", () => release.answers.set(LINK_INFO.keyGetUserData, () => ({ body: JSON.stringify({ state: 1, msg: "no data" }) })), ["fail", "complete"], (r) => expect(r).toEqual({ state: 1, msg: "no data" })],
    ["an HTTP error fails with its status", () => release.answers.set(LINK_INFO.keyGetUserData, () => ({ status: 503, body: "busy" })), ["fail", "complete"], (r) => expect(r).toEqual({ status: 503, statusText: "Service Unavailable" })],
    ["a body that is no JSON fails with the status", () => release.answers.set(LINK_INFO.keyGetUserData, () => ({ body: "<html>oops</html>" })), ["fail", "complete"], (r) => expect(r).toMatchObject({ status: 200 })],
    ["state 0 succeeds with the answer as it came", () => release.answers.set(LINK_INFO.keyGetUserData, () => ({ body: JSON.stringify({ state: 0, data: { 1: "x" } }) })), ["success", "complete"], (r) => expect(r).toEqual({ state: 0, data: { 1: "x" } })],
  ])("%s", async (name, arrange, actions, check) => {
    boot();
    // The expected console error depends on the words "no JSON" in the row's title. Renaming that
    // row without changing this test would leave its error unexpected.
    if (name.includes("no JSON")) expectConsoleError(/the cloud-data service answered getUserData with no JSON object/);
    arrange();
    const { req, ran } = request({ key: 1, sdType: 0 });
    CDB.getUserData(req);
    await answered(ran);
    expect(ran.map(([a]) => a)).toEqual(actions);
    check(ran[0]![1]);
    // Uses toBe, so complete must receive the very object that the first action got, not an equal
    // copy.
    expect(ran[1]![1]).toBe(ran[0]![1]);
  });

  it("a login refused by the service fixes nothing", async () => {
    boot();
    release.answers.set(LINK_INFO.keyLogin, () => ({ body: JSON.stringify({ state: 3 }) }));
    const { req, ran } = request(LOGIN);
    CDB.login(req);
    await answered(ran);
    expect(ran.map(([a]) => a)).toEqual(["fail", "complete"]);
    // The three values stay as they were before any login. The request did reach the service, so
    // it is the non-zero state in the answer that keeps them from being set.
    expect([CDB.uid, CDB.token, CDB.uniqueKey]).toEqual([0, "", ""]);
  });

  it("an unreachable service fails with a status record", async () => {
    boot();
    // Changes the live settings after boot, so the client must read the address when it sends.
    // With no HTTP answer at all, the record handed to fail has status 0.
    cloudSettings.dataService.release = "http://127.0.0.1:9";
    const { req, ran } = request({ key: 1, sdType: 0 });
    CDB.getUserData(req);
    await answered(ran);
    expect(ran.map(([a]) => a)).toEqual(["fail", "complete"]);
    expect(ran[0]![1]).toMatchObject({ status: 0 });
  });

  it("is offered as the global CDB", () => {
    expect((globalThis as { CDB?: unknown }).CDB).toBe(CDB);
  });
});
