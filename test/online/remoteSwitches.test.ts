/*
 * Boots a build against two loopback servers, lets Server, PayUtils or SDKManager talk to them,
 * and checks the requests that went out and what the answers left in Global, on the servers or in
 * the returned promise. The usual order is boot(), then setting what a server will answer, then
 * the call, then done(), because many of the calls are not awaited themselves. The booted game
 * lives in the shared variable h, which the helpers for requests and paths read as well. Both
 * servers run for the whole file and are cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { LocalStorage } from "../../src/core/storage/LocalStorage";
import { StorageKey } from "../../src/core/storage/StorageKey";
import { AD_CFG_TIMEOUT_MS } from "../../src/online/RemoteRecords";
import { PayUtils } from "../../src/online/PayUtils";
import { SDKManager } from "../../src/online/SDKManager";
import { Server } from "../../src/online/Server";
// The developer keys' code, a chunk of its own in the built page, is in from the start here (the keys answer at once).
import "../../src/online/ServerDebug";
import { User } from "../../src/player/User";
import type { BuildName } from "../harness/GameHarness";
import type { EngineHarness } from "../harness/EngineHarness";
import { GameServer } from "../servers/GameServer";
import { AD_DOC_PATH, LINK_CODE, LINK_PATH, LinkServer } from "../servers/LinkServer";
import { bootOnline, until } from "./fixture";

const game = new GameServer();
const link = new LinkServer();
/**
 * The current test's game. boot() sets it, or the test itself when it needs other settings; the
 * teardown disposes whatever is in here.
 */
let h: EngineHarness;

beforeAll(async () => {
  await game.start();
  await link.start();
});
afterAll(async () => {
  await game.stop();
  await link.stop();
});
afterEach(async () => {
  // Waited for before dispose, so that a late answer still meets the game that asked, and before
  // clear(), so that the servers still answer as the test arranged.
  await done();
  h?.dispose();
  game.clear();
  link.clear();
  vi.restoreAllMocks();
});

const PLAYER = "player-7";

/** A build pointed at the loopback servers, with a stored player id unless told otherwise. */
function boot(build: BuildName = "wx", o: { id?: string | null; misc?: Record<string, unknown>; developerTools?: boolean } = {}): EngineHarness {
  const storage: Record<string, string> = {};
  // Leaving id out gives the usual player, while an explicit null gives a device without a stored
  // player id. A fallback with ?? would treat both alike, hence the comparison with undefined.
  const id = o.id === undefined ? PLAYER : o.id;
  // Stored values are JSON texts, so the id goes in with its quotes.
  if (id !== null) storage[StorageKey.openid] = JSON.stringify(id);
  if (o.misc) storage.orvl_misc = JSON.stringify(o.misc);
  h = bootOnline({
    build,
    gameServer: game.base,
    storage,
    developerTools: o.developerTools,
    // The shells' clock asks its time service: a path this host does not serve, so the device clock stands in.
    timeService: link.base + "/api/now",
    // One loopback server plays all three services; their request paths tell them apart.
    edit: (f) => {
      f.links.adLinkService = link.base + "/";
      f.links.adLinkCode = LINK_CODE;
      f.links.purchaseRecordService = link.base + "/";
      f.links.dataCollectionService = link.base + "/";
    },
  });
  return h;
}

/** Waits until every request has its answer and what it started has run. */
async function done(): Promise<void> {
  if (!h) return;
  await until(() => h.requests.every((r) => r.outcome !== null), 2000).catch(() => undefined);
  await h.settle();
  // A second round, because an answer may start another request: the ad link's answer leads to the
  // document fetch, which the first wait can end too early to see.
  await until(() => h.requests.every((r) => r.outcome !== null), 2000).catch(() => undefined);
  await h.settle();
}

/** The requests other than the shells' time requests. */
const asked = () => h.requests.filter((r) => !r.request.url.endsWith("/api/now"));
/**
 * Cuts off the build's own prefix, so "/orvs_wx/getAdCtrl" becomes "/getAdCtrl" and the
 * expectations need not name the build. Paths without such a prefix stay as they are.
 */
const paths = (): string[] => asked().map((r) => new URL(r.request.url).pathname.replace(/^\/orvs_wx|^\/qq|^\/orvs_android/, ""));

const AD_CFG = { banner: { "0001": { switch: 1 } }, interstitial: { interstitial: {}, switch: { "1": { time: 1, every: 1, GCD: 1 } } } };

describe("the ad configuration from the game server", () => {
  // The last column is what Global.adCfg must hold. null means that nothing was stored, which the
  // failure rows share with the empty answer; the text row shows that an answer is not thrown away
  // just because it does not parse.
  it.each<[string, () => void, unknown]>([
    ["an object answer is the record", () => (game.adCtrl = AD_CFG), AD_CFG],
    ["a JSON text of the record (a quoted string) gives the same record", () => ((game.adCtrl = AD_CFG), (game.adCtrlForm = "quoted")), AD_CFG],
    ["a text that does not parse is kept as the text", () => ((game.adCtrl = "switches: on"), (game.adCtrlForm = "raw")), "switches: on"],
    ["an empty answer stores nothing", () => undefined, null],
    ["a failing server stores nothing", () => ((game.adCtrl = AD_CFG), game.misbehave("/orvs_wx/getAdCtrl", "status500")), null],
    ["a lost connection stores nothing", () => ((game.adCtrl = AD_CFG), game.misbehave("/orvs_wx/getAdCtrl", "drop")), null],
  ])("%s", async (_name, arrange, stored) => {
    boot();
    arrange();
    Server.GetH5AdCtrl();
    await done();
    expect(paths()).toEqual(["/getAdCtrl"]);
    expect(Global.adCfg).toEqual(stored);
  });

  it("a later answer replaces the record whole", async () => {
    boot();
    game.adCtrl = AD_CFG;
    Server.GetH5AdCtrl();
    await done();
    // The second record has no interstitial part, so a merge with the first one would show up as a
    // leftover.
    game.adCtrl = { banner: {} };
    Server.GetH5AdCtrl();
    await done();
    expect(Global.adCfg).toEqual({ banner: {} });
  });
});

describe("the ad configuration of the foreign-market build", () => {
  it("asks the link service with its access code, then fetches the document it points to, each with a 5000 ms time-out", async () => {
    boot("native-foreign");
    link.adDoc = AD_CFG;
    Server.GetAdCfgUrl();
    await done();
    const [ask, doc] = asked();
    const url = new URL(ask!.request.url);
    expect(url.pathname).toBe(LINK_PATH);
    expect(Object.fromEntries(url.searchParams)).toEqual({ code: LINK_CODE, type: "all" });
    expect(ask!.request.headers ?? {}).toEqual({});
    expect(doc!.request.url).toBe(link.base + AD_DOC_PATH);
    expect([ask!.request.timeoutMs, doc!.request.timeoutMs]).toEqual([AD_CFG_TIMEOUT_MS, AD_CFG_TIMEOUT_MS]);
    expect(Global.adCfg).toEqual(AD_CFG);
    expect(h.logs.some((l) => l.text.startsWith("kestrin : GetAdCfg success:"))).toBe(true);
  });

  it("a link answer with code 404 fetches and stores nothing; the next need of the record asks again", async () => {
    boot("native-foreign");
    link.adDoc = AD_CFG;
    link.linkCode = 404;
    Server.GetAdCfgUrl();
    await done();
    expect(asked()).toHaveLength(1);
    expect(Global.adCfg).toBeNull();
    expect(h.logs.map((l) => l.text)).toContain("kestrin : GetAdCfgUrl fail withCode:404 msg:unknown access code");
    // With no record stored, asking for a banner sends the link request anew before the call
    // returns, so it can be checked without waiting.
    SDKManager.inst.showBanner("0001");
    expect(asked().map((r) => new URL(r.request.url).pathname)).toEqual([LINK_PATH, LINK_PATH]);
  });

  // Each row breaks another link of the chain: the document's content, the address it is fetched
  // from, or the link service itself.
  it.each<[string, () => void]>([
    ["a document that is no JSON", () => (link.adDoc = undefined)],
    ["a document address that fails", () => (link.docAddress = link.base + "/missing.json")],
    ["a link service that fails", () => link.misbehave(LINK_PATH, "status500")],
  ])("%s stores nothing", async (_name, arrange) => {
    boot("native-foreign");
    link.adDoc = AD_CFG;
    arrange();
    Server.GetAdCfgUrl();
    await done();
    expect(Global.adCfg).toBeNull();
  });

  it.each<[BuildName, string]>([
    ["native-foreign", LINK_PATH],
    ["native-domestic", "/orvs_android/getAdCtrl"],
    ["wx", "/orvs_wx/getAdCtrl"],
  ])("%s asks for it at %s", (build, path) => {
    boot(build);
    // The request is noted as soon as it is sent, so its path can be read without the answer; the
    // teardown waits for the rest.
    SDKManager.inst.requestAdCfg();
    expect(new URL(asked()[0]!.request.url).pathname).toBe(path);
  });
});

describe("the cross-promotion records and the flag", () => {
  const tiles = { switchAll: true, switch: { main_node: true }, src: { main_node: { "0": "tile_0" } }, name: {}, jump: {} };

  // An empty answer and a failed one end differently: the first stores {}, the second leaves null.
  it.each<[string, () => void, unknown]>([
    ["a record is stored", () => (game.skipCtrl = tiles), tiles],
    ["an empty answer stores an empty record (no tiles)", () => undefined, {}],
    ["a failing server leaves the record missing", () => game.misbehave("/orvs_wx/getSkipCtrl", "status500"), null],
  ])("the tiles: %s; the answer is true either way", async (_name, arrange, stored) => {
    boot();
    arrange();
    // The answer is true even after a failure, so it only says that the request is over; whether
    // there is a record must be read from Global.
    expect(await Server.getSkipCtrl()).toBe(true);
    expect(Global.skipVideoSrc).toEqual(stored);
  });

  it("the other games' lists", async () => {
    boot();
    game.moreGameCtrl = { switch: true, grid: [{ name: "A", jump: "wx1" }], banner: [] };
    expect(await Server.getMoreGame()).toBe(true);
    expect(Global.moreGame).toEqual(game.moreGameCtrl);
  });

  it("the flag keeps the answer's hack", async () => {
    boot("qq");
    game.hack = 1;
    Server.CheckAdHack();
    await done();
    expect(Global.AdHack).toBe(1);
  });
});

describe("subscriptions", () => {
  it("a player on the server's list is known as subscribed, and the kind and id go in the query", async () => {
    boot();
    game.subList(2).add(PLAYER);
    Server.checkSub(2);
    await done();
    expect(Server.sub[2]).toBe(true);
    // The check is the first request of this boot, hence index 0. Query values are texts, so the
    // kind 2 comes back as "2".
    expect(Object.fromEntries(new URL(h.requests[0]!.request.url).searchParams)).toEqual({ id: PLAYER, type: "2" });
  });

  it.each<[string, BuildName, () => void]>([
    ["on a host without subscription messages", "web", () => undefined],
    ["once the player accepted in this run", "wx", () => (Server.hasSub[1] = true)],
  ])("nothing is asked %s", async (_name, build, arrange) => {
    boot(build);
    arrange();
    Server.checkSub(1);
    expect(h.requests).toEqual([]);
  });

  it("adding and removing post the kind without a body", async () => {
    boot();
    Server.addToSub(3);
    await done();
    expect(game.subList(3).has(PLAYER)).toBe(true);
    Server.delSub(3);
    await done();
    expect(game.subList(3).has(PLAYER)).toBe(false);
    expect(h.requests.map((r) => [r.request.method, r.request.body ?? ""])).toEqual([["POST", ""], ["POST", ""]]);
    expect(h.logs.map((l) => l.text)).toEqual(expect.arrayContaining(["添加到订阅名单", "删除订阅名单"]));
  });
});

describe("the online rank list", () => {
  it("an entry reaches the server intact, and the list comes back as records with their ids and objects", async () => {
    boot();
    // These characters have a meaning in queries and form bodies: left unescaped, & would end the
    // value and + would be read as a space, so the name would not come back the same.
    const info = { name: "A&B = C+D 100%", icon: "https://x/a.png?s=1&t=2" };
    const dress = { bf: 3, bg: 12, dress: ["a_5", "b_2"], pet: 1, effect: null };
    Server.AddToRank(420, info, dress);
    await done();
    // This entry is put straight into the server's map with info and data as JSON texts, so the
    // list has to turn both back into objects for the comparison to hold.
    game.rank.set("other", { score: 9, info: JSON.stringify({ name: "Z", icon: "" }), data: JSON.stringify({ bf: 0, bg: null, dress: [], pet: 2, effect: 1 }) });
    const list = await Server.GetRankList();
    expect(list).toEqual([
      { id: PLAYER, score: 420, info, data: dress },
      { id: "other", score: 9, info: { name: "Z", icon: "" }, data: { bf: 0, bg: null, dress: [], pet: 2, effect: 1 } },
    ]);
  });

  it("without a player id the list is empty and nothing is asked", async () => {
    boot("wx", { id: null });
    expect(await Server.GetRankList()).toEqual([]);
    Server.AddToRank(1, { name: "", icon: "" }, { bf: 0, bg: null, dress: [], pet: 0, effect: 0 });
    expect(h.requests).toEqual([]);
  });

  // The last column lists the expected paths. As a parameter it hides the helper of the same name,
  // so the body uses paths() instead.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["a player with experience, a name and an avatar is entered when the score makes the list", { exp: 50, user_icon: "https://x/a.png" }, ["/checkRank", "/addToRank"]],
    ["no experience: nothing is asked", { exp: 0, user_icon: "https://x/a.png" }, []],
    ["no avatar: nothing is asked", { exp: 50 }, []],
  ])("%s", async (_name, misc, asked) => {
    boot("wx", { misc });
    // Set for every row, so that the second and third row lack just the one thing they are named
    // after.
    Server.NickName = "Momo";
    Server.CheckInRank();
    await done();
    expect(paths()).toEqual(asked);
    if (asked.length > 0) {
      const entry = game.rank.get(PLAYER)!;
      expect(JSON.parse(entry.info)).toEqual({ name: "Momo", icon: "https://x/a.png" });
      // A background id that does not start with digits is sent as null.
      expect(JSON.parse(entry.data)).toMatchObject({ bg: null, pet: User.inst.CurrentPet });
    }
  });

  it("the cache request delivers what the server answered", async () => {
    boot();
    expect(await Server.CacheRank()).toEqual({ cached: true });
  });
});

describe("the play-time query", () => {
  it("without a token nothing is asked; with one, the answer is delivered and the token stays out of the console", async () => {
    boot("native-domestic");
    expect(await Server.GetAntiAddiction("")).toBeNull();
    expect(asked()).toEqual([]);
    const answer = await Server.GetAntiAddiction("secret-token-1");
    expect(answer).toMatchObject({ success: true, data: { can_play: true } });
    expect(new URL(asked()[0]!.request.url).searchParams.get("token")).toBe("secret-token-1");
    expect(h.logs.some((l) => l.text.includes("secret-token-1"))).toBe(false);
  });
});

describe("the developer keys", () => {
  const press = (key: string): void => h.engine.keyboard.dispatch("keyup", { key: key.toLowerCase(), code: `Key${key}` });

  it("exist only in a build with developer tools: a player's build ignores the keys", async () => {
    boot("wx", { developerTools: false });
    Server.Debug();
    for (const k of ["A", "C", "D", "V"]) press(k);
    expect(h.requests).toEqual([]);
    expect(Server.OpenID).toBe(PLAYER);
  });

  // A and D ask with the player's own id, while C and V first switch the game to the test id.
  it.each<[string, string, string | null]>([
    ["A", "/test", PLAYER],
    ["C", "/cacheRank", "testopenid"],
    ["D", "/getRankList", PLAYER],
    ["V", "/getUser", "testopenid"],
  ])("key %s asks %s (player id afterwards: %s)", async (key, path, idAfter) => {
    boot("wx", { developerTools: true });
    // Debug() runs twice, yet one press must send one request, so the second call may not add
    // another listener.
    Server.Debug();
    Server.Debug();
    press(key);
    await done();
    expect(paths()).toEqual([path]);
    // The request already carries the id from the last column, so the switch comes before the
    // sending, and the two checks after it show that the id was kept and stored.
    expect(new URL(h.requests[0]!.request.url).searchParams.get("id")).toBe(idAfter);
    expect(Server.OpenID).toBe(idAfter);
    expect(LocalStorage.getItem(StorageKey.openid)).toBe(idAfter);
  });

  it("the test player id comes from the build's settings", async () => {
    // Uses bootOnline() directly because boot() has no option for the test player id, and assigns
    // h itself so that the teardown disposes this game too.
    h = bootOnline({ build: "wx", gameServer: game.base, developerTools: true, edit: (f) => (f.developer.testPlayerId = "qa-42") });
    Server.Debug();
    press("C");
    expect(Server.OpenID).toBe("qa-42");
  });
});

describe("the maker's other services", () => {
  it("a verified purchase record goes to the purchase-record service with the goods id", async () => {
    boot();
    Server.recordPurchase("Android_9001");
    await done();
    expect(link.requests("/tt/recordPurchase")[0]!.query).toEqual({ goodsId: "Android_9001" });
  });

  it("the sample upload posts a JSON object whose data is the JSON text of an ad-view record", async () => {
    boot();
    Server.test();
    await done();
    const [r] = link.requests("/api/client/data/upload");
    // Two layers of JSON: the body is an object, and its data member is again a text that has to
    // be parsed on its own.
    const body = JSON.parse(r!.body) as { who_uuid: string; data: string };
    expect(body.who_uuid).toBe(PLAYER);
    expect(JSON.parse(body.data)).toMatchObject({ log_type: "ad_view", uuid: PLAYER });
    expect(r!.headers["content-type"]).toBe("application/json");
  });

  it("the purchase report sends its fields in order, with the catalogue-free defaults, and no account headers", async () => {
    boot("native-foreign", { misc: { user_register_time: 1_700_000_000_900 } });
    Global.fbUserId = "1000";
    Global.appsflyer_id = "af-1";
    // The empty third argument makes the report fall back to USD. The registration time is sent in
    // whole seconds, rounded down: 1,700,000,000,900 ms becomes 1,700,000,000.
    PayUtils.inst.postPay("9001", 0.99, "");
    await done();
    const [r] = link.requests("/advertLogic/purchase/insertRecharge");
    // The keys are compared as a list because toEqual() on the object below does not look at their
    // order.
    expect(Object.keys(JSON.parse(r!.body))).toEqual(["imei", "appId", "appsflyerId", "currency", "createRoleTime", "productId", "revenue"]);
    expect(JSON.parse(r!.body)).toEqual({ imei: "1000", appId: Global.APPID, appsflyerId: "af-1", currency: "USD", createRoleTime: 1_700_000_000, productId: "9001", revenue: 0.99 });
    expect(Object.keys(r!.headers).filter((k) => k.startsWith("x-znq"))).toEqual([]);
  });

  it("the remote game configuration is loaded once, with the game clock in its query; later asks get the kept document", async () => {
    boot("native-foreign");
    const doc = { ltvEventCfg: { firstltv: { time: 24, US: 0.5, Other: 0.1 } } };
    const load = vi.spyOn(h.engine.loader, "load").mockResolvedValue(doc);
    expect(await PayUtils.inst.GetCfg()).toEqual(doc);
    expect(await PayUtils.inst.GetCfg()).toEqual(doc);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0]![0]).toMatch(/gameCfg\.json\?time=\d+$/);
  });

  it("the ad-revenue report takes its fields from the impression record", async () => {
    boot("native-foreign");
    const impression = {
      adgroup_id: "g",
      adgroup_name: "group",
      adgroup_priority: 1,
      adgroup_type: "network",
      adunit_format: "Rewarded",
      adUnitId: "u",
      adunit_name: "reward",
      country: "US",
      currency: "USD",
      network_name: "net",
      network_placement_id: "p",
      precision: "exact",
      publisher_revenue: 0.002,
    };
    // The report renames and adds: adUnitId goes out as adunit_id, precision goes out a second
    // time as precisions, and the app's id and nums do not come from the impression.
    PayUtils.inst.postMopub(impression);
    await done();
    const body = JSON.parse(link.requests("/advertLogic/mopub/insert")[0]!.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      "adgroup_id", "adgroup_name", "adgroup_priority", "adgroup_type", "adunit_format", "adunit_id", "adunit_name", "appId", "app_version", "appsflyerId",
      "country", "currency", "is_appsflyer_id", "network_name", "network_placement_id", "nums", "precision", "precisions", "publisher_revenue",
    ]);
    expect(body).toMatchObject({ adunit_id: "u", appId: Global.APPID, precisions: "exact", nums: 1, is_appsflyer_id: true });
  });
});
