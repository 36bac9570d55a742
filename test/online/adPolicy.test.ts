import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AndroidSDK } from "../../src/hosts/android/AndroidSDK";
import { Global } from "../../src/core/platform/Global";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import type { HostFacts } from "../../src/engine/types";
import { GuideManager } from "../../src/home/GuideManager";
import { SDKAdapters } from "../../src/online/SDKAdapters";
import { SDKManager } from "../../src/online/SDKManager";
import { Server } from "../../src/online/Server";
import { User } from "../../src/player/User";
import type { BuildName } from "../harness/GameHarness";
import type { EngineHarness } from "../harness/EngineHarness";
import { GameServer } from "../servers/GameServer";
import { AndroidShell } from "../servers/NativeShell";
import { FakeSDK, registerFakeAdapters } from "./fakeAdapters";
import { bootOnline, until } from "./fixture";
import { allowConsoleError } from "../harness/console";

// These runs load no tables: code that asks the store (ads, uploads, the
// clock's day steps) finds its table empty and says so.
allowConsoleError(/res\/config\/store\.json/);

// These runs load no UI packages: the loading overlay and tips cannot be built.
allowConsoleError(/^null {2}Common /);

registerFakeAdapters();

const game = new GameServer();
let h: EngineHarness;
/** Every analytics event the host plug-in received, and the feature's own actions, in one order. */
let trail: string[];

beforeAll(() => game.start());
afterAll(() => game.stop());
// Emptying FakeSDK.made keeps fake() from returning an adapter of an earlier boot. Restoring the
// mocks removes the spies, among them the toast spy that boot() sets anew each time.
afterEach(async () => {
  // Requests still under way reach the server before it is cleared for the next test.
  await until(() => h.requests.every((r) => r.outcome !== null));
  h?.dispose();
  game.clear();
  FakeSDK.made.clear();
  vi.restoreAllMocks();
});

/** The ad configuration the tests switch on: two regular placements and the extra interstitials. */
const AD_CFG = {
  banner: { "0001": { switch: 1 }, "0002": { switch: 0 }, "0005": { switch: "1" } },
  interstitial: {
    interstitial: { "0001": { switch: 1, CD: 60 }, "0002": { switch: "1", CD: 0 }, "0003": { switch: 0, CD: 0 } },
    switch: { "1": { time: 30, every: 10, GCD: 20, number: 3, Incentive: 5 } },
  },
  extraInterstitial: { switch: 1, time: 5, every: 5, GCD: 15 },
};

/**
 * Choices for boot(). A field left out takes the default: WeChat, tutorial completed, AD_CFG, new
 * player. For adCfg, null differs from leaving it out: it boots with no configuration at all.
 */
interface Boot {
  build?: BuildName;
  host?: Partial<HostFacts>;
  misc?: Record<string, unknown>;
  adCfg?: unknown;
  newUser?: boolean;
}

/** A build with its game clock running, the facade made at that moment, and an analytics plug-in on WeChat that writes into the trail. */
function boot(o: Boot = {}): SDKManager {
  trail = [];
  const build = o.build ?? "wx";
  // The closure reads the variable `trail` when an event arrives, so it writes to the array of the
  // current boot.
  const uma = { trackEvent: (name: string) => trail.push(name) };
  // Only the WeChat build gets the plug-in; on other builds the trail holds just toasts and what
  // the test pushes itself. Globals given by a test are spread last, so a `wx` of its own would
  // replace this one whole, plug-in included.
  const host = build === "wx" ? { ...o.host, globals: { wx: { uma }, ...(o.host?.globals ?? {}) } } : o.host;
  const misc = { user_complete_guide: true, ...o.misc };
  h = bootOnline({ build, host, gameServer: game.base, timeService: game.base + "/api/now", storage: { orvl_misc: JSON.stringify(misc) } });
  // A JSON copy per boot keeps a change to the configuration in one test from reaching the next.
  Global.adCfg = o.adCfg === undefined ? JSON.parse(JSON.stringify(AD_CFG)) : o.adCfg;
  Global.newUser = o.newUser ?? true;
  // The clock must run before the facade is read below, since loginTime is the zero point of the
  // warm-ups.
  Server.SaveTimer();
  vi.spyOn(StageTipsShowText.inst, "showtext").mockImplementation((...texts: unknown[]) => void trail.push(`toast ${texts.join("|")}`));
  return SDKManager.inst;
}

/**
 * Valid only after a boot that made the WeChat adapter. Browser cases have none and look it up
 * with an optional chain instead.
 */
const fake = (name = "WXSDK" as const): FakeSDK => FakeSDK.made.get(name)!;
/**
 * Counts requests as soon as they are made, answered or not, so it can be read directly after a
 * call.
 */
const adCfgRequests = (): number => h.requests.filter((r) => r.request.url.endsWith("/getAdCtrl")).length;
/**
 * A counter that was never touched is undefined rather than 0, and the tests use this to prove
 * that nothing was counted.
 */
const counters = () => {
  const m = User.miscData;
  return { today: m.user_video_daily_times, task: m.User_gk_num, lifetime: m.user_lifetime_video };
};

describe("a rewarded video", () => {
  // Event names are prefix, placement key and state joined: "ad_" + "0007" + "1" gives ad_00071.
  // State 0 is the request, 1 a watched video and 2 one closed early. With an empty key the middle
  // part vanishes, leaving ad_1.
  it.each([
    ["a watched video runs the feature's action first, then counts it and sends its events", "watched", "0007", ["succ", "ad_00071", "dot_13998", "dot_99999"], { today: 1, task: 1, lifetime: 1 }],
    ["a video closed early runs the failure action, the toast and the failure events, and counts nothing", "closed", "0007", ["fail", `toast ${"lang_1121"}`, "ad_00072", "dot_13999"], { today: undefined, task: undefined, lifetime: undefined }],
    ["the empty placement key gives event names of the prefix and the state alone", "watched", "", ["succ", "ad_1", "dot_13998", "dot_99999"], { today: 1, task: 1, lifetime: 1 }],
  ] as const)("%s", (_name, outcome, key, after, counted) => {
    const sdk = boot();
    const loading = vi.spyOn(MenuManager.inst, "ShowLoading").mockImplementation(() => undefined);
    fake().videos = [outcome];
    const before = adCfgRequests();
    sdk.showVideo(null, () => trail.push("succ"), () => trail.push("fail"), true, key);
    // The table is built before any engine exists, so it can hold only the language key. The real
    // text is looked up here, after the boot, and swapped in for the placeholder entry.
    const toast = outcome === "closed" ? [`toast ${LangManager.ins.getLangByKey("lang_1121")}`] : [];
    const expected = after.map((e) => (e.startsWith("toast") ? toast[0] : e));
    // The whole trail is compared in order, so the feature's action must come after the request
    // event and before the result events.
    expect(trail).toEqual([`ad_${key}0`, ...expected]);
    expect(counters()).toEqual(counted);
    expect(fake().of("playVideo")).toEqual([["playVideo", true, key]]);
    expect(loading).toHaveBeenCalledTimes(1);
    // Outside the native shells every video end asks for the ad configuration again.
    expect(adCfgRequests()).toBe(before + 1);
    // This count also rises for a video closed early, unlike the player's three counters.
    expect(sdk.videoAdShowTimes).toBe(1);
  });

  it("a host that never answers runs neither action and counts nothing", () => {
    const sdk = boot();
    fake().videos = ["silent"];
    sdk.showVideo(null, () => trail.push("succ"), () => trail.push("fail"), true, "0003");
    // The request event goes out before the host answers, so it stands alone when no answer comes.
    expect(trail).toEqual(["ad_00030"]);
    expect(counters().task).toBeUndefined();
  });

  it("while the membership card runs the reward comes at once: no video, no event, only the task count", () => {
    // An end time in 2099 keeps the card running for the whole test.
    const sdk = boot({ misc: { user_womenRightsEndTime: Date.UTC(2099, 0, 1) } });
    const before = adCfgRequests();
    sdk.showVideo(null, () => trail.push("succ"), undefined, true, "0001");
    expect(trail).toEqual(["succ"]);
    // The card bypasses the host, so today's and lifetime counts stay untouched while the task
    // still advances. The configuration is fetched as it is after a played video.
    expect(counters()).toEqual({ today: undefined, task: 1, lifetime: undefined });
    expect(fake().of("playVideo")).toEqual([]);
    expect(adCfgRequests()).toBe(before + 1);
  });

  it("in a plain browser the video succeeds before the call returns, without a loading overlay", () => {
    const sdk = boot({ build: "web" });
    const loading = vi.spyOn(MenuManager.inst, "ShowLoading");
    let done = false;
    sdk.showVideo(null, () => (done = true), undefined, true, "0004");
    // Read with no await in between: the browser path must call the success action before
    // showVideo returns.
    expect(done).toBe(true);
    expect(loading).not.toHaveBeenCalled();
    expect(counters()).toEqual({ today: 1, task: 1, lifetime: 1 });
  });

  it("in a native shell a video end does not ask for the ad configuration", async () => {
    const shell = new AndroidShell();
    // This test boots without boot(), so it resets the trail itself and sets no ad configuration.
    trail = [];
    h = bootOnline({ build: "native-domestic", gameServer: game.base, timeService: game.base + "/api/now", nativeClasses: shell.factory });
    const sdk = SDKManager.inst;
    vi.spyOn(MenuManager.inst, "ShowLoading").mockImplementation(() => undefined);
    let done = false;
    sdk.showVideo(null, () => (done = true), undefined, true, "0009");
    // Gives the shell one turn of the event loop to report the end of the video.
    await new Promise((r) => setImmediate(r));
    expect(done).toBe(true);
    expect(counters()).toEqual({ today: 1, task: 1, lifetime: 1 });
    expect(adCfgRequests()).toBe(0);
  });

  it("on KuaiKan the video goes to the KuaiKan manager, which shows its own overlay", () => {
    const played: unknown[][] = [];
    SDKAdapters.registerKuaiKan(() => ({ playAdVideo: (...a: unknown[]) => void played.push(a) }));
    const sdk = boot({ build: "kk" });
    const loading = vi.spyOn(MenuManager.inst, "ShowLoading");
    sdk.showVideo("owner", () => undefined, undefined, true, "0011");
    expect(played).toHaveLength(1);
    // Leaves out positions 1 and 2, where the callbacks go, and compares owner, flag and key. The
    // result also fixes the number of arguments at five.
    expect(played[0]!.slice(0, 1).concat(played[0]!.slice(3))).toEqual(["owner", true, "0011"]);
    expect(loading).not.toHaveBeenCalled();
  });
});

describe("banners", () => {
  it.each<[string, Boot, boolean, string[]]>([
    ["a switched-on placement shows and sends its event", {}, false, ["createBannerAd 0001"]],
    ["during the tutorial nothing shows and nothing is fetched", {}, true, []],
    ["while the membership card runs nothing shows", { misc: { user_womenRightsEndTime: Date.UTC(2099, 0, 1) } }, false, []],
    ["in a plain browser there is no adapter", { build: "web" }, false, []],
  ])("%s", (_name, o, inGuide, calls) => {
    const sdk = boot(o);
    // Set after the boot and in every row, so no row depends on a value left by an earlier test.
    GuideManager.IsInGuide = inGuide;
    const before = adCfgRequests();
    sdk.showBanner("0001");
    expect((FakeSDK.made.get("WXSDK")?.of("createBannerAd") ?? []).map((c) => c.join(" "))).toEqual(calls);
    // A banner refused by one of these gates must not trigger a fetch either; a missing
    // configuration does, as tested below.
    expect(adCfgRequests()).toBe(before);
  });

  it("a placement switched off or without a row shows nothing; the text switch \"1\" counts as on", () => {
    const sdk = boot();
    sdk.showBanner("0002");
    sdk.showBanner("0009");
    sdk.showBanner("0005");
    // Of the three requests, 0002 has switch 0 and 0009 has no row, so only 0005 reaches the
    // adapter.
    expect(fake().of("createBannerAd")).toEqual([["createBannerAd", "0005"]]);
  });

  it("without an ad configuration the request fetches it and shows nothing", () => {
    const sdk = boot({ adCfg: null });
    sdk.showBanner("0001");
    expect(fake().of("createBannerAd")).toEqual([]);
    expect(adCfgRequests()).toBe(1);
  });

  it("a tap on the banner sends its event with state 1", () => {
    const sdk = boot();
    sdk.showBanner("0001");
    fake().tapBanner();
    expect(trail).toEqual(["banner_00010", "banner_00011"]);
  });

  it("hiding removes the banner also while the membership card runs (a banner shown before the card began must go)", () => {
    const sdk = boot();
    sdk.showBanner("0001");
    // The card starts after the banner is up, one hour ahead of game time. Hiding must skip the
    // card check that blocks showing, or the banner would stay on screen.
    User.miscData.user_womenRightsEndTime = Server.curServerTime + 3_600_000;
    sdk.hideBanner("0001");
    expect(fake().of("removeBannerAd")).toEqual([["removeBannerAd", "0001"]]);
  });
});

/** One step of an interstitial table: at this many seconds after the facade's creation, ask for a placement; whether it shows. */
type Step = [seconds: number, kind: "regular" | "extra", key: string, shows: boolean];

describe("interstitials on the game clock", () => {
  /** Plays the steps; interstitials close at once unless the case keeps them open. */
  function play(sdk: SDKManager, steps: Step[]): boolean[] {
    // Step times are absolute seconds from loginTime, not gaps, so several play() calls in one
    // test share the same zero.
    const start = sdk.loginTime;
    return steps.map(([seconds, kind, key]) => {
      const target = start + seconds * 1000;
      // From step 11 to step 40 the clock moves 29 s. Two steps at the same second need no move,
      // and the maximum keeps the clock from being asked to go backwards.
      h.advance(Math.max(0, target - Server.curServerTime));
      const before = fake().of("playInterstitialAd").length;
      if (kind === "regular") sdk.playInterstitialAd(key);
      else sdk.playExtraInterAd(key);
      return fake().of("playInterstitialAd").length > before;
    });
  }

  // Traced with AD_CFG: a close at 11 s blocks regular placements until 11 + 20 = 31, so 30.5
  // fails and 31.5 shows. Placement 0001 also waits its own 60 s, until 71. An extra closed at 5.5
  // s blocks extras until 5.5 + 15 = 20.5. In the last row the extra at 12 s ignores the regular
  // block, yet 13 s and 14 s each fall within the cool-down of their own kind.
  it.each<[string, boolean, Step[]]>([
    ["a new player waits `time` from the facade's creation", true, [[29.5, "regular", "0001", false], [30.5, "regular", "0001", true]]],
    ["a returning player waits `every`", false, [[9.5, "regular", "0002", false], [10.5, "regular", "0002", true]]],
    ["after a close every regular placement waits the shared cool-down", false, [[11, "regular", "0002", true], [30.5, "regular", "0001", false], [31.5, "regular", "0001", true]]],
    [
      "a placement also waits its own cool-down from its close",
      false,
      [[11, "regular", "0001", true], [40, "regular", "0001", false], [40, "regular", "0002", true], [70.5, "regular", "0001", false], [71.5, "regular", "0001", true]],
    ],
    ["a placement switched off never shows", false, [[60, "regular", "0003", false]]],
    ["extra interstitials wait their own warm-up and cool-down", false, [[4.5, "extra", "0001", false], [5.5, "extra", "0001", true], [15, "extra", "0002", false], [21, "extra", "0002", true]]],
    ["regular and extra cool-downs do not block each other", false, [[11, "regular", "0001", true], [12, "extra", "0001", true], [13, "regular", "0002", false], [14, "extra", "0002", false]]],
  ])("%s", (_name, newUser, steps) => {
    const sdk = boot({ newUser });
    expect(play(sdk, steps)).toEqual(steps.map((s) => s[3]));
  });

  it("a warm-up ends exactly at its time: at equality the interstitial may show", () => {
    const sdk = boot({ newUser: false });
    // Writes the clock directly for millisecond precision: `every` is 10 s, so 9999 ms is refused
    // and 10000 ms shows.
    Server._curServerTime = sdk.loginTime + 9999;
    sdk.playInterstitialAd("0002");
    Server._curServerTime = sdk.loginTime + 10000;
    sdk.playInterstitialAd("0002");
    expect(fake().of("playInterstitialAd")).toEqual([["playInterstitialAd", "0002"]]);
  });

  it("cool-downs begin at the close, so one that is never reported sets none and sends no event", () => {
    const sdk = boot({ newUser: false });
    fake().interstitialOpen = true;
    play(sdk, [[11, "regular", "0001", true]]);
    // The same placement shows again one second later: with no close reported, neither its own 60
    // s nor the shared 20 s has begun.
    expect(play(sdk, [[12, "regular", "0001", true]])).toEqual([true]);
    expect(trail.filter((e) => e.startsWith("interstitial"))).toEqual([]);
    h.advance(5000);
    fake().close();
    expect(trail).toEqual(["interstitial_00010"]);
    // The close comes about 17 s after loginTime, so the placement is blocked until about 77 s and
    // the other regular ones until about 37 s. Counting from the moment of showing would give
    // earlier ends.
    expect(sdk.InterstitialAdCDObj["0001"]).toBe(Server.curServerTime + 60_000);
    expect(sdk.nextGlobalInterstitialAdCD).toBe(Server.curServerTime + 20_000);
  });

  it("closes of both kinds count together, and the count starts again at the configured number", () => {
    const sdk = boot({ newUser: false });
    play(sdk, [[11, "regular", "0001", true], [12, "extra", "0001", true]]);
    expect(sdk.interstitialAdShowTimes).toBe(2);
    play(sdk, [[40, "regular", "0002", true]]);
    // The configured number is 3. Two closes, one of each kind, give 2; the third reaches 3 and
    // the count returns to 0.
    expect(sdk.interstitialAdShowTimes).toBe(0);
    expect(trail).toEqual(["interstitial_00010", "interstitialtrap_00010", "interstitial_00020"]);
  });

  it("a tap on an interstitial sends its event with state 1", () => {
    const sdk = boot({ newUser: false });
    fake().interstitialOpen = true;
    play(sdk, [[11, "regular", "0002", true]]);
    fake().tapInterstitial();
    fake().close();
    // The tap comes first because an interstitial sends state 0 at its close, whereas a banner
    // sends it when shown.
    expect(trail).toEqual(["interstitial_00021", "interstitial_00020"]);
  });

  it("a placement without a row, or no configuration at all, asks for the configuration on every request", () => {
    const sdk = boot({ newUser: false });
    play(sdk, [[11, "regular", "0009", false], [12, "regular", "0009", false]]);
    expect(adCfgRequests()).toBe(2);
    // Now the whole interstitial section is missing, and a request for an extra placement leads to
    // the same fetch.
    Global.adCfg = { banner: {} };
    play(sdk, [[13, "extra", "0001", false]]);
    expect(adCfgRequests()).toBe(3);
  });

  it.each<[string, Boot, () => void]>([
    ["during the tutorial", {}, () => (GuideManager.IsInGuide = true)],
    ["before the first tutorials are done", { misc: { user_complete_guide: false } }, () => undefined],
    ["while the membership card runs", { misc: { user_womenRightsEndTime: Date.UTC(2099, 0, 1) } }, () => undefined],
    ["in a plain browser", { build: "web" }, () => undefined],
  ])("%s neither kind shows", (_name, o, before) => {
    const sdk = boot({ ...o, newUser: false });
    before();
    // A minute outlasts the warm-ups of 30, 10 and 5 s, so the refusal can come only from the gate
    // under test. No fetch follows, because these gates are asked before the configuration.
    h.advance(60_000);
    sdk.playInterstitialAd("0001");
    sdk.playExtraInterAd("0001");
    expect(FakeSDK.made.get("WXSDK")?.of("playInterstitialAd") ?? []).toEqual([]);
    expect(adCfgRequests()).toBe(0);
  });
});

describe("the gates that differ in the foreign-market build", () => {
  // The shell's own adapter comes back for whatever runs after these.
  afterAll(() => SDKAdapters.register("AndroidSDK", () => AndroidSDK.inst));

  /** The foreign-market Android build with a stand-in for the shell's adapter. */
  function foreign(misc: Record<string, unknown> = {}): { sdk: SDKManager; ads: FakeSDK } {
    // Registered before the boot, so that the facade takes this adapter. The configuration is
    // null; tests that need one install it afterwards.
    const ads = new FakeSDK("AndroidSDK");
    SDKAdapters.register("AndroidSDK", () => ads);
    boot({ build: "native-foreign", misc, adCfg: null });
    return { sdk: SDKManager.inst, ads };
  }

  it("regular interstitials show at once, with the card running and without any configuration or warm-up", () => {
    const { sdk, ads } = foreign({ user_womenRightsEndTime: Date.UTC(2099, 0, 1) });
    sdk.playInterstitialAd("0001");
    // Asked twice without moving the clock: neither a warm-up nor a cool-down applies, yet each
    // showing is still counted.
    sdk.playInterstitialAd("0001");
    expect(ads.of("playInterstitialAd")).toHaveLength(2);
    expect(sdk.interstitialAdShowTimes).toBe(2);
    expect(sdk.InterstitialAdCDObj).toEqual({});
    expect(adCfgRequests()).toBe(0);
  });

  it("the tutorial gates still hold there", () => {
    const { sdk, ads } = foreign({ user_complete_guide: false });
    sdk.playInterstitialAd("0001");
    expect(ads.of("playInterstitialAd")).toEqual([]);
  });

  it("where purchases are offered a video end does not fetch again: after the configured count it opens the diamond shop, unless the card runs", () => {
    const { sdk } = foreign();
    Global.adCfg = JSON.parse(JSON.stringify(AD_CFG));
    const push = vi.spyOn(MenuManager.inst, "PushMidMenu").mockImplementation(() => Promise.resolve(null));
    // Stands for five video ends, as many as the Incentive value in AD_CFG. The fifth opens the
    // shop and sets the count back to 0.
    for (let i = 0; i < 5; i++) sdk.adJumpShop();
    expect(push.mock.calls).toEqual([["ShopPanel", 1]]);
    expect(sdk.videoAdShowTimes).toBe(0);
    User.miscData.user_womenRightsEndTime = Server.time + 3_600_000;
    for (let i = 0; i < 5; i++) sdk.adJumpShop();
    // Still the one call from the first loop: with the card running, five more ends open nothing.
    expect(push).toHaveBeenCalledTimes(1);
    expect(adCfgRequests()).toBe(0);
  });

  it("extra interstitials never show there", () => {
    const { sdk, ads } = foreign();
    Global.adCfg = JSON.parse(JSON.stringify(AD_CFG));
    // The configuration is in place and the 5 s warm-up is long past, so the build itself is what
    // refuses.
    h.advance(60_000);
    sdk.playExtraInterAd("0001");
    expect(ads.of("playInterstitialAd")).toEqual([]);
  });
});
