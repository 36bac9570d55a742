// The WeChat adapter against the simulated `wx`: the one bottom banner with
// its owner key, custom-ad placement and the 30000 ms refresh; rewarded
// videos judged after the time refresh, counted once; the share fallback and
// active shares judged by the time away, with the daily cap; the share menu;
// the interstitial and its recovery after an error; subscriptions by host
// version; jumps; and the shared base's counters.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { LocalStorage } from "../../src/core/storage/LocalStorage";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import { raiseCounter } from "../../src/hosts/common/HostCounters";
import { BannerOwner, SHARE_STAMP_KEY } from "../../src/hosts/common/MiniGameBase";
import { NO_VIDEO_TOAST, SHARE_DONE_TOAST, SHARE_FAILED_TOAST, WXSDK } from "../../src/hosts/wechat/WXSDK";
import { OperationManager } from "../../src/online/OperationManager";
import { SDKManager } from "../../src/online/SDKManager";
import { User } from "../../src/player/User";
import { allowConsoleError } from "../harness/console";
import type { EngineHarness } from "../harness/EngineHarness";
import { simulatedHost, type SimulatedHost } from "../harness/SimulatedHosts";
import type { WeChatScript } from "../harness/SimulatedWeChat";
import { bootOnline } from "../online/fixture";
import { chineseText, useChineseTexts } from "../harness/stubs";

// These runs load no UI packages: the loading overlay cannot be built.
allowConsoleError(/^null {2}Common /);

/**
 * A fixed start keeps the day and the stamps the same on each run. `Date.UTC` counts months from
 * zero, so the 4 is May.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
// The run reads the shipped Chinese texts: the facade's toast as a player sees it.
const VIDEO_FAILED = chineseText("lang_1121");

/**
 * Set by `boot`, or directly by tests that need another start; `settle` reads it at call time, so
 * it must be set first.
 */
let h: EngineHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
  // The safe area is global state that a `before` step may set. Left in place, it would shift the
  // banner position in the tests that follow.
  Global.safeArea = null;
});

interface Run {
  host: SimulatedHost;
  wx: NonNullable<SimulatedHost["wechat"]>;
  sdk: WXSDK;
  toasts: string[];
}

/** A WeChat run with the adapter made; `before` runs before it is made (safe area, counters). */
function boot(script: WeChatScript = {}, before?: () => void): Run {
  const host = simulatedHost("wx", { wechat: script });
  h = bootOnline({ build: "wx", host: host.facts, startTime: NOW });
  useChineseTexts();
  const toasts: string[] = [];
  // Toasts are recorded instead of drawn. Arguments are spread into the list as separate texts, so
  // a test can compare the whole list and catch an extra toast as well as a missing one.
  vi.spyOn(StageTipsShowText.inst, "showtext").mockImplementation((...t: unknown[]) => void toasts.push(...t.map(String)));
  before?.();
  // This read comes after `before` on purpose. Some tests look up the banner's custom ad right
  // after `boot`, without a settle, so the ad and its placement are fixed by the time `boot`
  // returns.
  const sdk = SDKManager.inst.platformSDK as WXSDK;
  expect(sdk).toBeInstanceOf(WXSDK);
  return { host, wx: host.wechat!, sdk, toasts };
}

/**
 * The loose type lets tests write any value into a counter, including damaged ones such as "abc",
 * and read fields that may be unset.
 */
const misc = () => User.miscData as Record<string, unknown>;
const settle = () => h!.settle();

/** An owner with success and failure actions that record what ran. */
function caller() {
  const ran: string[] = [];
  return { ran, owner: { tag: "owner" }, succ: () => ran.push("succ"), fail: () => ran.push("fail") };
}

describe("the bottom banner", () => {
  it("one owner key holds it: a second key and its hide are ignored; after the holder's hide nothing shows until a screen asks again", async () => {
    const { wx, sdk } = boot();
    await settle();
    const custom = wx.lastAd("custom")!;
    // The custom ad loads at the start without a request, but stays hidden while no key is held.
    expect(custom.loaded).toBe(true);
    expect(custom.shown).toBe(false);
    SDKManager.inst.platformSDK!.createBannerAd("0003");
    await settle();
    expect(custom.shown).toBe(true);
    sdk.createBannerAd("0007");
    sdk.removeBannerAd("0007");
    expect(sdk.curMenu).toBe("0003");
    expect(custom.shown).toBe(true);
    sdk.removeBannerAd("0003");
    expect([sdk.curMenu, sdk.isShow, custom.shown]).toEqual([null, false, false]);
    // One full refresh interval passes with no key held. A refresh must not bring back a banner
    // that its holder has hidden.
    h!.advance(30000);
    await settle();
    expect(wx.adsOf("banner").some((b) => b.shown) || custom.shown).toBe(false);
    sdk.createBannerAd("0007");
    await settle();
    expect(sdk.curMenu).toBe("0007");
    expect(custom.shown).toBe(true);
  });

  // Columns: the name, screen width, safe area, expected unit, left and top. The screen width
  // picks the unit (narrow below 360), while centring uses the window's 414: (414 - 288) / 2 = 63
  // and (414 - 360) / 2 = 27. The top is the safe-area bottom less the ad's height, 700 - 106 =
  // 594; with no safe area, or a bottom of 0, the window's 736 is used, giving 630.
  it.each<[string, number, { top: number; bottom: number } | null, string, number, number]>([
    ["359 wide: the narrow unit", 359, null, "adunit-0000000000000004", (414 - 288) / 2, 736 - 85],
    ["360 wide: the wide unit", 360, null, "adunit-0000000000000003", (414 - 360) / 2, 736 - 106],
    ["a safe-area bottom of 700 on a wide screen", 414, { top: 44, bottom: 700 }, "adunit-0000000000000003", 27, 594],
    ["a safe-area bottom of 0 falls back to the window", 414, { top: 44, bottom: 0 }, "adunit-0000000000000003", 27, 630],
  ])("custom banner, %s", (_name, screenWidth, area, unit, left, top) => {
    const { wx } = boot({ screenWidth }, () => {
      // Only `top` and `bottom` come from the row; the other fields just complete the object.
      Global.safeArea = area ? { ...area, left: 0, right: 414, width: 414, height: 656 } : null;
    });
    const custom = wx.lastAd("custom")!;
    expect(custom.options).toEqual({ adUnitId: unit, adIntervals: 30, style: { left, top } });
  });

  // The pairs sit around the interval: nothing before 30000 ms, one banner just after it, and
  // three by 90050 ms, made at 30000, 60000 and 90000.
  it.each([
    [29_900, 0],
    [30_050, 1],
    [90_050, 3],
  ])("the standard banner is made anew every 30000 ms while no screen wants one, and stays hidden (after %i ms: %i)", async (ms, made) => {
    const { wx } = boot();
    await settle();
    await h!.play(ms, 1000);
    const banners = wx.adsOf("banner");
    expect(banners).toHaveLength(made);
    // All but the newest must be destroyed, or old banners would pile up with each refresh. With
    // none or one made the slice is empty and the check passes by itself.
    expect(banners.slice(0, -1).every((b) => b.destroyed)).toBe(true);
    expect(banners.every((b) => !b.shown)).toBe(true);
    if (made > 0) expect(banners.at(-1)!.calls).toContain("hide");
  });

  it("a custom ad that fails leaves the standard banner in its place, centred on the bottom edge once the host reports its size", async () => {
    const { wx, sdk } = boot({ ads: { custom: { load: "reject" }, banner: { resize: { width: 320, height: 90 } } } });
    await settle();
    expect(wx.lastAd("custom")!.destroyed).toBe(true);
    expect(h!.logs.some((l) => l.text.startsWith("原生加载出错:1004:"))).toBe(true);
    sdk.createBannerAd("0003");
    await settle();
    const banner = wx.lastAd("banner")!;
    // The first size is a guess of 300 × 80, placed at the window's bottom edge of 736 and so out
    // of view, because the real size is not known yet.
    expect(banner.options).toEqual({ adUnitId: "adunit-0000000000000002", style: { left: 0, top: 736, width: 300, height: 80 } });
    expect(banner.shown).toBe(true);
    // After the host reports 320 × 90 the banner moves to left 47 and top 646. Placing it from the
    // guessed size would leave it off centre and partly cut off.
    expect(banner.style).toMatchObject({ left: (414 - 320) / 2, top: 736 - 90 });
  });
});

describe("rewarded videos", () => {
  it("watched to the end: after the time refresh the success runs once, and each video counts once for the day and once for life", async () => {
    const { wx } = boot();
    const c = caller();
    // The daily counter starts at 2 and the lifetime one is unset, so the expected 3 and 1 show
    // that the two are raised independently.
    misc().User_gk_num = 2;
    SDKManager.inst.showVideo(c.owner, c.succ, c.fail);
    // Already true right after the request, before the ad has loaded.
    expect(SDKManager.inst.platformSDK!.sharing).toBe(true);
    await settle();
    const video = wx.lastAd("video")!;
    expect(video.options).toEqual({ adUnitId: "adunit-0000000000000001" });
    expect(video.shown).toBe(true);
    video.close({ isEnded: true });
    // Judged only after the time refresh, on a later turn.
    expect(c.ran).toEqual([]);
    await settle();
    expect(c.ran).toEqual(["succ"]);
    expect([misc().User_gk_num, misc().user_taskVideoNum]).toEqual([3, 1]);
  });

  // Success needs an explicit `isEnded: true`; a missing field or a missing report is treated like
  // an early close.
  it.each<[string, unknown]>([
    ["closed early", { isEnded: false }],
    ["a close report without isEnded", {}],
    ["no close report at all", undefined],
  ])("%s fails with the facade's toast and counts nothing", async (_name, report) => {
    const { wx, toasts } = boot();
    const c = caller();
    SDKManager.inst.showVideo(c.owner, c.succ, c.fail);
    await settle();
    wx.lastAd("video")!.close(report);
    await settle();
    expect(c.ran).toEqual(["fail"]);
    expect(toasts).toEqual([VIDEO_FAILED]);
    expect([misc().User_gk_num ?? 0, misc().user_taskVideoNum ?? 0]).toEqual([0, 0]);
  });

  it("a later request binds its own actions and shows the same video object", async () => {
    const { wx } = boot();
    const first = caller();
    const second = caller();
    SDKManager.inst.showVideo(first.owner, first.succ, first.fail);
    await settle();
    const video = wx.lastAd("video")!;
    video.close({ isEnded: true });
    await settle();
    SDKManager.inst.showVideo(second.owner, second.succ, second.fail);
    await settle();
    expect(wx.adsOf("video")).toHaveLength(1);
    // Still one after two requests. A close handler added per request would judge one close twice
    // and count the video twice.
    expect(video.count("Close")).toBe(1);
    video.close({ isEnded: true });
    await settle();
    // The first caller still has a single "succ": the second request replaced its actions, so the
    // second close did not run them again.
    expect([first.ran, second.ran]).toEqual([["succ"], ["succ"]]);
    expect(misc().User_gk_num).toBe(2);
  });

  it("an ad that never loads grants nothing and throws nothing", async () => {
    const { wx } = boot({ ads: { video: { load: "never" } } });
    const c = caller();
    SDKManager.inst.showVideo(c.owner, c.succ, c.fail);
    // The caller gets no answer in these 20000 ms, not even a failure, so code that waits for one
    // of the two actions would keep waiting.
    await h!.play(20_000, 1000);
    expect(wx.lastAd("video")!.shown).toBe(false);
    expect(c.ran).toEqual([]);
  });
});

describe("the share fallback and active shares", () => {
  // The two rows are one millisecond apart on either side of the limit: 2999 ms away is refused,
  // 3000 ms is accepted.
  it.each<[number, string[], string[]]>([
    [2999, ["fail"], [VIDEO_FAILED, chineseText(SHARE_FAILED_TOAST)]],
    [3000, ["succ"], []],
  ])("a video error becomes a share; away %i ms", async (away, ran, toasts) => {
    // The video load is rejected to force the share, and a null `shareAwayMs` leaves the return to
    // the test, which moves the clock and calls `show` itself.
    const run = boot({ ads: { video: { load: "reject" } }, shareAwayMs: null });
    const c = caller();
    SDKManager.inst.showVideo(c.owner, c.succ, c.fail);
    await settle();
    expect(run.wx.shares).toHaveLength(1);
    expect(run.wx.shares[0]).toMatchObject({ title: Global.ShareTitle });
    // Lets the stamp be written before the test reads it; the time away is judged from this stored
    // value.
    h!.advance(10);
    expect(LocalStorage.getItem(SHARE_STAMP_KEY)).toBeGreaterThan(0);
    h!.engine.virtualClock.jump(away);
    run.host.show();
    await settle();
    expect(c.ran).toEqual(ran);
    expect(run.toasts).toEqual(toasts);
    // The stamp is removed once judged, so a later return to the game cannot be taken for the end
    // of the same share.
    expect(LocalStorage.getItem(SHARE_STAMP_KEY)).toBeNull();
    // One accepted share raises the daily share count and both share totals together; a refused
    // one raises none of them.
    const accepted = ran[0] === "succ" ? 1 : 0;
    expect([misc().user_share_time ?? 0, misc().user_taskShareNum ?? 0, misc().User_fx_num ?? 0]).toEqual([accepted, accepted, accepted]);
    // An accepted share in a video's place is the video's success: the facade counts it for the day.
    expect(misc().User_gk_num ?? 0).toBe(accepted);
  });

  it("the fourth active share of a day is refused before the host is asked", async () => {
    const { wx, toasts } = boot();
    // Three accepted shares are the day's limit, so this value makes the next request the fourth.
    misc().user_share_time = 3;
    const c = caller();
    SDKManager.inst.share(c.owner, c.succ, c.fail);
    await settle();
    expect(wx.shares).toEqual([]);
    expect(c.ran).toEqual(["fail"]);
    expect(toasts).toEqual([chineseText(NO_VIDEO_TOAST)]);
  });

  it("a video error after three accepted shares that day fails with both toasts", async () => {
    const { wx, toasts } = boot({ ads: { video: { load: "reject" } } });
    misc().user_share_time = 3;
    const c = caller();
    SDKManager.inst.showVideo(c.owner, c.succ, c.fail);
    await settle();
    expect(wx.shares).toEqual([]);
    expect(c.ran).toEqual(["fail"]);
    // The adapter's toast comes first here, because the refusal is immediate. After a share that
    // was too short the order is the other way round, with the facade's toast first.
    expect(toasts).toEqual([chineseText(NO_VIDEO_TOAST), VIDEO_FAILED]);
  });

  it("the host's sheet drives a whole share on the device clock: three accepted shares, then the cap", async () => {
    const { wx } = boot({ shareAwayMs: 4000 });
    const c = caller();
    // Each round plays 5000 ms, longer than the 4000 ms away, so a share is judged before the next
    // begins. 4000 ms passes the 3000 ms limit, so the first three succeed; the fourth meets the
    // cap and never reaches the host, which leaves three shares recorded.
    for (let i = 0; i < 4; i++) {
      SDKManager.inst.share(c.owner, c.succ, c.fail);
      await h!.play(5000, 500);
    }
    expect(wx.shares).toHaveLength(3);
    expect(c.ran).toEqual(["succ", "succ", "succ", "fail"]);
    expect(misc().user_share_time).toBe(3);
  });

  it.each<[string, unknown]>([
    ["a damaged stamp", "not-a-time"],
    ["a stamp of 0", 0],
    ["no stamp", null],
  ])("the return after a share with %s judges nothing and throws nothing", async (_name, stamp) => {
    const run = boot({ shareAwayMs: null });
    const c = caller();
    SDKManager.inst.share(c.owner, c.succ, c.fail);
    h!.advance(10);
    // Written after the short advance so that it replaces the adapter's own stamp; written
    // earlier, it could be overwritten.
    LocalStorage.setItem(SHARE_STAMP_KEY, stamp as never, true);
    // Long enough for a valid stamp to be accepted, so the empty result below comes from the stamp
    // and not from a short absence.
    h!.advance(5000);
    run.host.show();
    await settle();
    expect(c.ran).toEqual([]);
    expect(misc().user_taskShareNum ?? 0).toBe(0);
  });

  it.each<[string, "success" | "fail", number, string]>([
    ["a reported share counts without the daily cap", "success", 1, chineseText(SHARE_DONE_TOAST)],
    ["a failed one counts nothing", "fail", 0, chineseText(SHARE_FAILED_TOAST)],
  ])("the share menu: %s", (_name, report, counted, toast) => {
    const { wx, toasts } = boot();
    // Set to the cap on purpose: a menu share must still count, and must leave this counter at 3,
    // so it uses up none of the day's active shares.
    misc().user_share_time = 3;
    // The host asks for the content through this callback, then reports the outcome by calling
    // `success` or `fail` on the object it was given.
    const content = wx.menuShare!();
    expect(content).toMatchObject({ title: Global.ShareTitle });
    content[report]();
    expect([misc().user_taskShareNum ?? 0, misc().User_fx_num ?? 0, misc().user_share_time]).toEqual([counted, counted, 3]);
    expect(toasts).toEqual([toast]);
  });
});

describe("the interstitial", () => {
  it("is made and loaded at the start; a shown one's close runs the action once and loads the next", async () => {
    const { wx, sdk } = boot();
    await settle();
    const ad = wx.lastAd("interstitial")!;
    expect(ad.options).toEqual({ adUnitId: "adunit-0000000000000005" });
    expect(ad.calls).toEqual(["load"]);
    let closed = 0;
    sdk.playInterstitialAd(null, () => closed++, null);
    await settle();
    ad.close();
    // The second close must neither run the action again nor start another load; the call list
    // below has exactly one "load" after the "show".
    ad.close();
    expect(closed).toBe(1);
    expect(ad.calls).toEqual(["load", "show", "load"]);
  });

  it("after an error the next request makes a new one, shows it once loaded, and its close still runs the action", async () => {
    const { wx, sdk } = boot({ ads: { interstitial: { load: "reject" } } });
    await settle();
    expect(h!.logs.some((l) => l.text.startsWith("创建wx插屏广告出错:"))).toBe(true);
    // Cleared after the first ad has failed, so that the ad made by the next request can load.
    wx.script.ads = {};
    let closed = 0;
    sdk.playInterstitialAd(null, () => closed++, null);
    await settle();
    const fresh = wx.lastAd("interstitial")!;
    // Two ads in total: the failed one is not shown or loaded again, a new one takes its place.
    expect(wx.adsOf("interstitial")).toHaveLength(2);
    expect(fresh.shown).toBe(true);
    fresh.close();
    expect(closed).toBe(1);
  });
});

describe("subscriptions", () => {
  // Parts are compared as numbers from the left, and a missing part counts as 0: "1.0" equals
  // "1.0.0", while "2.4" is below "2.4.4" because 0 < 4. "2.10.0" is above "2.4.4" since 10 > 4; a
  // text comparison would put it below.
  it.each<[string, string, number]>([
    ["1.0", "1.0.0", 0],
    ["2.4.4", "2.4.4", 0],
    ["2.4", "2.4.4", -1],
    ["2.10.0", "2.4.4", 1],
    ["3", "2.99.99", 1],
    ["", "2.4.4", -1],
  ])("compareVersion(%j, %j) is %i", (a, b, want) => {
    const { sdk } = boot();
    expect(sdk.compareVersion(a, b)).toBe(want);
  });

  it.each<[string, string, boolean]>([
    ["2.4.4 asks", "2.4.4", true],
    ["2.10.0 asks", "2.10.0", true],
    ["2.4 asks nothing", "2.4", false],
  ])("host version %s", async (_name, SDKVersion, asks) => {
    const { wx, sdk } = boot({ SDKVersion });
    const c = caller();
    sdk.subscribeAppMsg(3, c.owner, c.succ, c.fail);
    await settle();
    expect(wx.subscriptions).toEqual(asks ? [["tmpl-offline-gold-0000000000000000000000000"]] : []);
    // On a host that is too old neither action runs, so the caller is not told that no prompt
    // appeared.
    expect(c.ran).toEqual(asks ? ["succ"] : []);
  });

  // The host's success callback is not yet a consent: the answer must hold an accepting entry for
  // the requested template. The first two rows arrive through `success` and still fail.
  it.each<[string, WeChatScript["subscribe"], string[]]>([
    ["refused", (ids) => ({ success: { errMsg: "ok", [ids[0]!]: "reject" } }), ["fail"]],
    ["an answer without the template's entry", () => ({ success: { errMsg: "ok" } }), ["fail"]],
    ["the host's failure", () => ({ fail: { errMsg: "requestSubscribeMessage:fail", errCode: 20004 } }), ["fail"]],
  ])("%s is a failure", async (_name, subscribe, ran) => {
    const { sdk } = boot({ subscribe });
    const c = caller();
    sdk.subscribeAppMsg(1, c.owner, c.succ, c.fail);
    await settle();
    expect(c.ran).toEqual(ran);
  });

  it("a kind with no WeChat template fails without a prompt", async () => {
    const { wx, sdk } = boot();
    const c = caller();
    sdk.subscribeAppMsg(4, c.owner, c.succ, c.fail);
    await settle();
    // Unlike a host that is too old, a kind without a template does run the failure action.
    expect([wx.subscriptions, c.ran]).toEqual([[], ["fail"]]);
  });
});

describe("jumps, the environment and the other ads", () => {
  // The reported source gets a suffix: `_0` before the jump, then `_1` if the host opened it or
  // `_2` if it refused.
  it.each<[string, boolean, string]>([
    ["a jump the host opens", false, "grid_0_1"],
    ["a jump the host refuses", true, "grid_0_2"],
  ])("%s reports the source before and after", async (_name, failNavigate, after) => {
    const { wx } = boot({ failNavigate });
    const events = vi.spyOn(OperationManager.instance, "skipGameEvent");
    SDKManager.inst.skipGame("wx0000000000000003", "grid_0");
    await settle();
    expect(wx.jumps).toEqual([{ appId: "wx0000000000000003", envVersion: "trial" }]);
    expect(events.mock.calls).toEqual([["grid_0_0"], [after]]);
  });

  it.each([
    ["release", true],
    ["develop", false],
    ["trial", false],
  ])("an environment of %s notes isShowAd %s", (envVersion, shown) => {
    const { sdk } = boot({ envVersion });
    expect(sdk.isShowAd).toBe(shown);
  });

  it("the grid ad and the 150 × 150 custom ad, each made once and shown when loaded", async () => {
    const { wx, sdk } = boot();
    await settle();
    sdk.playGridAd();
    sdk.playCustomAd(40, 60);
    await settle();
    const grid = wx.lastAd("grid")!;
    // With the 414 × 736 window this is left 103.5, top 662.4 and width 207: half the window's
    // width, centred.
    expect(grid.options).toEqual({ adUnitId: "adunit-0000000000000006", adIntervals: 60, style: { left: 414 / 4, top: (736 * 9) / 10, width: 414 / 2 }, adTheme: "white", gridCount: 5 });
    // The newest custom ad is now the 150 × 150 one; the earlier custom ad belongs to the bottom
    // banner and was made at the start.
    const custom = wx.lastAd("custom")!;
    expect(custom.options).toEqual({ adUnitId: "adunit-0000000000000007", adIntervals: 60, style: { left: 40, top: 60, width: 150, height: 150 } });
    expect([grid.shown, custom.shown]).toEqual([true, true]);
    sdk.removeGridAd();
    sdk.removeCustomAd();
    sdk.playGridAd();
    // Showing the grid ad after a removal reuses the first object, so removing must not make it
    // unusable.
    expect(wx.adsOf("grid")).toHaveLength(1);
    expect(custom.calls).toContain("hide");
  });

  it("without custom ads from the host only the standard banner serves", async () => {
    const { wx, sdk } = boot({ noCustomAd: true });
    sdk.playCustomAd(0, 0);
    sdk.createBannerAd("0003");
    await settle();
    expect(wx.adsOf("custom")).toEqual([]);
    expect(wx.lastAd("banner")!.shown).toBe(true);
  });
});

describe("without the host object", () => {
  it("every operation does nothing; a banner request still holds its key; a video fails", () => {
    // Started directly, because `boot` relies on a simulated `wx` object, which is undefined here.
    h = bootOnline({ build: "wx", host: { globals: { wx: undefined } }, startTime: NOW });
    const sdk = WXSDK.inst;
    const c = caller();
    sdk.createBannerAd("0003");
    sdk.playInterstitialAd(null, c.succ, null);
    sdk.subscribeAppMsg(1, null, c.succ, c.fail);
    sdk.skipGame("wx1", "banner_0");
    sdk.playVideo(c.owner, c.succ, c.fail);
    expect(sdk.curMenu).toBe("0003");
    // All the calls share one caller, so a single "fail" shows that the interstitial and the
    // subscription ran no action and the video failed exactly once, within the call.
    expect(c.ran).toEqual(["fail"]);
  });
});

describe("the shared base", () => {
  // A whole number that is not negative, also as text, is raised by one: "4" gives 5, not "41".
  // Anything else counts as 0 and gives 1, so -3 does not become -2 and 2.5 does not become 3.5.
  it.each<[string, unknown, number]>([
    ["missing", undefined, 1],
    ["a number", 4, 5],
    ["a numeric text", "4", 5],
    ["a damaged text", "abc", 1],
    ["a negative number", -3, 1],
    ["a fraction", 2.5, 1],
    ["an object", { n: 2 }, 1],
  ])("a counter %s is raised from what it reads", (_name, stored, want) => {
    h = bootOnline({ build: "wx", startTime: NOW });
    misc().user_taskVideoNum = stored;
    expect(raiseCounter("user_taskVideoNum")).toBe(want);
    // The result is also stored, as a number, so a damaged value is repaired by the first raise.
    expect(misc().user_taskVideoNum).toBe(want);
  });

  // Steps run in order on a fresh owner. A claim on a held key is ignored, and a release counts
  // only from the holder; in the second row a release that skipped this check would leave null.
  it.each<[string, Array<["claim" | "release", string]>, string | null]>([
    ["the first key holds it", [["claim", "a"], ["claim", "b"]], "a"],
    ["another key cannot free it", [["claim", "a"], ["release", "b"]], "a"],
    ["the holder frees it", [["claim", "a"], ["release", "a"], ["claim", "b"]], "b"],
  ])("the banner owner: %s", (_name, steps, holder) => {
    const owner = new BannerOwner();
    for (const [op, key] of steps) owner[op](key);
    expect(owner.holder).toBe(holder);
  });

  it("an action that throws inside a host callback is reported, not thrown to the host", async () => {
    const { wx } = boot();
    SDKManager.inst.showVideo(null, () => {
      throw new Error("boom");
    });
    await settle();
    const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => wx.lastAd("video")!.close({ isEnded: true })).not.toThrow();
    // The close is judged on a later turn, so `not.toThrow` alone would miss the action's error.
    // The settle lets the action run before the log is checked.
    await settle();
    expect(err.mock.calls.some((c) => String(c[0]).includes("action failed"))).toBe(true);
  });
});


