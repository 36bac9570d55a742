// The QQ adapter against the simulated `qq` and its real publisher client
// (answered by a publisher service in the test's process): the banner with
// its owner key, 30000 ms refresh, 2000 ms re-creation and 500 ms hides;
// rewarded videos with their reports, counted once, and the share fallback;
// shares judged by the time away, with the query the adapter builds; the
// interstitial; the colour sign, favourites, subscriptions, clipboard.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { LocalStorage } from "../../src/core/storage/LocalStorage";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import { SHARE_STAMP_KEY } from "../../src/hosts/common/MiniGameBase";
import { GuideManager } from "../../src/home/GuideManager";
import { QQSDK } from "../../src/hosts/qq/QQSDK";
import { SDKManager } from "../../src/online/SDKManager";
import { Server } from "../../src/online/Server";
import { User } from "../../src/player/User";
import { allowConsoleError } from "../harness/console";
import type { EngineHarness } from "../harness/EngineHarness";
import { simulatedHost, type SimulatedHost } from "../harness/SimulatedHosts";
import type { QQScript, SimulatedQQ } from "../harness/SimulatedQQ";
import { useChineseTexts } from "../harness/stubs";
import { bootOnline, until } from "../online/fixture";

// These runs load no UI packages: the loading overlay cannot be built.
allowConsoleError(/^null {2}Common /);

/**
 * A fixed noon start makes the runs repeatable and keeps the short clock advances below within one
 * day.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
/**
 * A stored sign-in. Its openid is what later appears as shareid=P1 in the share queries.
 */
const STORED = { sop_user: { openid: "P1", sign: "S1" } };

let h: EngineHarness | null = null;
// The two static flags are set by plain assignment in some tests. Restoring mocks does not undo
// that, so they are reset by hand.
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
  GuideManager.IsInGuide = false;
  Global.isCooperation = false;
});

/**
 * One run's simulated host, its `qq` object, the adapter, and each toast text in the order shown.
 */
interface Run {
  host: SimulatedHost;
  qq: SimulatedQQ;
  sdk: QQSDK;
  toasts: string[];
}

function boot(script: QQScript = {}, opts: { noPublisher?: boolean; before?: () => void } = {}): Run {
  // The stored sign-in is spread first, so a script can replace it with its own storage.
  const host = simulatedHost("qq", { qq: { storage: STORED, ...script }, noPublisher: opts.noPublisher });
  h = bootOnline({ build: "qq", host: { globals: host.facts.globals! }, startTime: NOW });
  useChineseTexts();
  // Taking the client's global away as well leaves the adapter nothing to find when it looks for
  // the publisher.
  if (opts.noPublisher) delete (h.engine.native.facts.globals as Record<string, unknown>).QOV;
  const toasts: string[] = [];
  // Replaces the toast display, which keeps the texts for the assertions and draws nothing.
  vi.spyOn(StageTipsShowText.inst, "showtext").mockImplementation((...t: unknown[]) => void toasts.push(...t.map(String)));
  opts.before?.();
  const sdk = SDKManager.inst.platformSDK as QQSDK;
  expect(sdk).toBeInstanceOf(QQSDK);
  return { host, qq: host.qq!, sdk, toasts };
}

const misc = () => User.miscData as Record<string, unknown>;
/**
 * Runs pending promise work without moving the game clock. Timers need `advance`.
 */
const settle = () => h!.settle();
/** Waits, in real time, for the publisher's answers (the client answers on later turns). */
const posted = (qq: SimulatedQQ, path: string, n = 1) => until(() => qq.publisher.posts.filter((p) => p.path === path).length >= n);

/**
 * Collects both outcomes of a request in one list, so a wrong, doubled or missing action shows in
 * a single comparison.
 */
function caller() {
  const ran: string[] = [];
  return { ran, owner: { tag: "owner" }, succ: () => ran.push("succ"), fail: () => ran.push("fail") };
}

describe("the bottom banner", () => {
  it("one owner key holds it; the holder's hide lets it go 500 ms later and frees the key", async () => {
    const { qq, sdk } = boot();
    await settle();
    const banner = qq.lastAd("banner")!;
    expect(banner.options).toEqual({ adUnitId: "0000000000000000000000000000000b", style: { left: 0, top: 736, width: 414, height: 80 } });
    h!.advance(600);
    // With no owner, the preloaded banner is hidden by the 500 ms step. No show has been asked
    // for.
    expect(banner.calls).toEqual(["hide"]);
    sdk.createBannerAd("0003");
    await settle();
    expect(banner.shown).toBe(true);
    // The key is held by "0003", so neither this request nor the hide after it has an effect.
    sdk.createBannerAd("0007");
    sdk.removeBannerAd("0007");
    expect([sdk.curMenu, banner.shown]).toEqual(["0003", true]);
    sdk.removeBannerAd("0003");
    // The key is free at once, while the banner itself stays up until the delayed hide.
    expect(sdk.curMenu).toBeNull();
    // 400 ms is short of the 500 ms delay and the further 200 ms pass it, which brackets the
    // moment of the hide.
    h!.advance(400);
    expect(banner.shown).toBe(true);
    h!.advance(200);
    expect(banner.shown).toBe(false);
    sdk.createBannerAd("0007");
    expect(sdk.curMenu).toBe("0007");
  });

  it("a loaded banner is destroyed at the refresh and made anew 2000 ms later; a wanted one shows again once its successor loads", async () => {
    const { qq, sdk } = boot({ ads: { banner: { resize: { width: 320, height: 90 } } } });
    await settle();
    sdk.createBannerAd("0003");
    await settle();
    const first = qq.lastAd("banner")!;
    // The host resized the banner to 320 by 90. It is centred, (414 - 320) / 2 = 47, and sits on
    // the bottom edge, 736 - 90 = 646.
    expect(first.style).toMatchObject({ left: 47, top: 646 });
    // Passes the 30000 ms refresh by 50 ms.
    h!.advance(30_050);
    expect(first.destroyed).toBe(true);
    expect(qq.adsOf("banner")).toHaveLength(1);
    // That is 1950 ms after the refresh, still short of the 2000 ms wait. The next 200 ms bring it
    // to 2150.
    h!.advance(1_900);
    expect(qq.adsOf("banner")).toHaveLength(1);
    h!.advance(200);
    await settle();
    const next = qq.lastAd("banner")!;
    expect(next).not.toBe(first);
    await settle();
    // No new request was made: "0003" still holds the key, so the new banner is shown for it.
    expect(next.shown).toBe(true);
  });

  it("a banner still loading is left at the refresh; one that failed is forgotten and made anew", async () => {
    // With a load that never ends, the refresh finds the banner neither loaded nor failed.
    const { qq } = boot({ ads: { banner: { load: "never" } } });
    h!.advance(30_050);
    expect(qq.adsOf("banner")).toHaveLength(1);
    qq.lastAd("banner")!.error();
    // The clock reaches 60_050 ms, just past the second refresh, and by then a successor exists.
    h!.advance(30_000);
    expect(qq.adsOf("banner")).toHaveLength(2);
    // The failed banner was let go without a destroy call, unlike a loaded one.
    expect(qq.adsOf("banner")[0]!.destroyed).toBe(false);
  });
});

describe("rewarded videos", () => {
  it("watched to the end: reports show and close, pauses the game's timers while shown, counts the lifetime video once and grants; the facade counts the day", async () => {
    const { qq } = boot();
    const c = caller();
    SDKManager.inst.showVideo(c.owner, c.succ, c.fail);
    await settle();
    const video = qq.lastAd("video")!;
    expect(video.options).toEqual({ adUnitId: "0000000000000000000000000000000a" });
    // The pause spans the showing. It is lifted directly in the close, before the actions have
    // settled.
    expect(h!.engine.timer.paused).toBe(true);
    expect(SDKManager.inst.platformSDK!.sharing).toBe(true);
    video.close({ isEnded: true });
    expect(h!.engine.timer.paused).toBe(false);
    await settle();
    expect(c.ran).toEqual(["succ"]);
    // The lifetime count comes from the adapter and the day's count from the facade, so one video
    // raises each by one.
    expect([misc().user_taskVideoNum, misc().User_gk_num]).toEqual([1, 1]);
    await posted(qq, "/api/v2/watch");
    // The client's own start-up post is filtered out. The order matters: the click is reported
    // before the watched video.
    expect(qq.publisher.paths().filter((p) => p !== "/api/v2/init_data")).toEqual(["/api/v2/videoClick", "/api/v2/watch"]);
  });

  it("closed early: the toast, the failure action and no counter", async () => {
    const { qq, toasts } = boot();
    const c = caller();
    SDKManager.inst.showVideo(c.owner, c.succ, c.fail);
    await settle();
    qq.lastAd("video")!.close({ isEnded: false });
    await settle();
    expect(c.ran).toEqual(["fail"]);
    // This checks the first toast alone.
    expect(toasts[0]).toBe("未观看完整视频");
    expect(misc().user_taskVideoNum ?? 0).toBe(0);
    expect(misc().User_gk_num ?? 0).toBe(0);
  });

  it("the second request reuses the video object with fresh listeners: the first request's actions do not run again", async () => {
    const { qq } = boot();
    const a = caller();
    const b = caller();
    SDKManager.inst.showVideo(a.owner, a.succ, a.fail);
    await settle();
    qq.lastAd("video")!.close({ isEnded: true });
    await settle();
    SDKManager.inst.showVideo(b.owner, b.succ, b.fail);
    await settle();
    expect(qq.adsOf("video")).toHaveLength(1);
    // If the first request's listeners were still attached, this close would run its success a
    // second time and raise the counter to 3.
    qq.lastAd("video")!.close({ isEnded: true });
    await settle();
    expect([a.ran, b.ran]).toEqual([["succ"], ["succ"]]);
    expect(misc().user_taskVideoNum).toBe(2);
  });

  // The list's length is what counts: one video is played for each element. The flag is set by the
  // third and must survive the fourth.
  it.each<[string, unknown, number[], boolean]>([
    ["an invited player's third video sets the invite flag", "G1", [1, 2, 3], true],
    ["it stays set after later videos", "G1", [1, 2, 3, 4], true],
    ["a player without an inviter never gets it", undefined, [1, 2, 3], false],
  ])("%s", async (_name, inviter, videos, flag) => {
    const { qq } = boot();
    if (inviter) misc().user_inviter = inviter;
    for (const _n of videos) {
      // Null actions are accepted, so the invite flag does not depend on a caller.
      SDKManager.inst.platformSDK!.playVideo(null, null, null);
      await settle();
      qq.lastAd("video")!.close({ isEnded: true });
      await settle();
    }
    // The flag is undefined until it is set, and the comparison turns that into false.
    expect(misc().user_invite_repoter === true).toBe(flag);
  });

  it("an error without the share fallback: timers and music back, the no-video toast, the failure action", async () => {
    const { toasts } = boot({ ads: { video: { load: "reject" } } });
    const c = caller();
    // The last argument switches the share fallback off, so the failed ad ends in the failure
    // action and not in a share.
    (SDKManager.inst.platformSDK as QQSDK).playWheelVideo(c.owner, c.succ, c.fail, false);
    await settle();
    expect(c.ran).toEqual(["fail"]);
    expect(toasts).toEqual(["暂无视频，请稍后再试"]);
  });

  it("without the publisher client the videos play without reports", async () => {
    const { qq } = boot({}, { noPublisher: true });
    const c = caller();
    SDKManager.inst.platformSDK!.playVideo(c.owner, c.succ, c.fail);
    await settle();
    qq.lastAd("video")!.close({ isEnded: true });
    await settle();
    expect(c.ran).toEqual(["succ"]);
    // The video was granted as usual, and the publisher's service received nothing.
    expect(qq.publisher.posts).toHaveLength(0);
  });
});

describe("shares", () => {
  /** A video whose ad fails, so a share stands in; the player is away `away` ms. */
  async function fallback(away: number): Promise<Run & { ran: string[] }> {
    const run = boot({ ads: { video: { load: "reject" } }, shareAwayMs: away });
    const c = caller();
    SDKManager.inst.platformSDK!.playVideo(c.owner, c.succ, c.fail);
    // The share comes after answers from the publisher service, which arrive in real time and not
    // on the game clock.
    await until(() => run.qq.shares.length > 0);
    await h!.settle();
    // Moves the game clock 100 ms past the player's return, so the time away can be judged.
    h!.advance(away + 100);
    // A toast closes both outcomes, so it serves as the sign that the share has been judged.
    await until(() => run.toasts.length > 0);
    return { ...run, ran: c.ran };
  }

  it("an ad error's share grants after 5 s away: both share counters, the toast, the video's success", async () => {
    const { ran, toasts } = await fallback(5000);
    expect(ran).toEqual(["succ"]);
    expect(toasts).toEqual(["分享成功"]);
    // Besides the two counters, the share's time is left unset once it has been judged, and the
    // stored stamp is gone too.
    expect([misc().user_taskShareNum, misc().User_fx_num, misc().user_share_time]).toEqual([1, 1, undefined]);
    expect(LocalStorage.getItem(SHARE_STAMP_KEY)).toBeFalsy();
  });

  it("back after 2 s: the failure toast and the video's failure, no counter", async () => {
    // 2000 ms is too short, while the 3500 ms used further down is enough, so the limit lies
    // between the two.
    const { ran, toasts } = await fallback(2000);
    expect(ran).toEqual(["fail"]);
    expect(toasts).toEqual(["分享失败"]);
    expect(misc().user_taskShareNum ?? 0).toBe(0);
  });

  // The id is URL-encoded, "p 1" becoming p%201, and a card index of 0 is kept and not taken for a
  // missing value.
  it.each<[string, string | null, unknown[], string]>([
    ["with a player id", "p 1", [], "inviter=p%201"],
    ["without a player id the inviter is left out", null, [], ""],
    ["with a card id and index 0", "p1", [7, 0], "inviter=p1&cardID=7&cardIndex=0"],
    ["a card without a player id", null, [7, 0], "cardID=7&cardIndex=0"],
  ])("the game's share query %s", async (_name, id, card, query) => {
    const { qq, sdk } = boot({ shareAwayMs: null });
    Server.OpenID = id;
    // The four undefined arguments fill the places before the card, so its id and index arrive as
    // the last two.
    sdk.share(null, null, null, undefined, undefined, undefined, undefined, ...card);
    await until(() => qq.shares.length > 0);
    // The prefix ends in "&" whatever follows, so the row with neither player nor card expects a
    // query with a trailing "&".
    expect(qq.shares[0]!.query).toBe("subchid=test_sub_channel_id&sharetype=share&shareid=P1&" + query);
    // The picture number is 0 or 1 and the title below is one of two, so both are matched against
    // the choices and not against a fixed value.
    expect(String(qq.shares[0]!.imageUrl)).toMatch(/^https:\/\/storage\.example\.com\/dressup\/qq\/shareImg\/shareImg_[01]\.jpg\?time=\d+$/);
    expect(["点这里，查收你的QQ会员~", "我换男友啦，这次还领了个红包呢"]).toContain(qq.shares[0]!.title);
  });

  it("shares have no daily limit: the tenth counts like the first", async () => {
    const { qq, sdk, toasts } = boot({ shareAwayMs: 3500 });
    // Each round waits for its own share, moves the clock past the 3500 ms away, and waits for its
    // own toast before the next one begins.
    for (let i = 0; i < 10; i++) {
      sdk.share(null, null, null);
      await until(() => qq.shares.length > i);
      await settle();
      h!.advance(3600);
      await until(() => toasts.length > i);
    }
    expect(toasts.every((t) => t === "分享成功")).toBe(true);
    expect(misc().user_taskShareNum).toBe(10);
  });

  it("the publisher share and the passive share name the picture id under a key the client lets through", async () => {
    // Only 100 ms away, yet the publisher share below succeeds: it is not judged by the time away
    // as the game's own share is.
    const { qq, sdk, toasts } = boot({ shareAwayMs: 100 });
    // Both entries hold the same id, so the expected query does not depend on which one is picked.
    Global.ShareImgIDs = ["img-7", "img-7"];
    const c = caller();
    QQSDK.publisherShare(c.owner, c.succ, c.fail);
    await until(() => qq.shares.length > 0);
    expect(qq.shares[0]!.query).toMatch(/&imgid=img-7$/);
    await settle();
    h!.advance(200);
    await until(() => c.ran.length > 0);
    // The publisher share leaves the share counter unset.
    expect([c.ran, toasts, misc().user_taskShareNum]).toEqual([["succ"], ["分享成功"], undefined]);
    sdk.onShare();
    // `menuShare` is the handler that `onShare` registered. Calling it plays the part of the
    // host's share menu and returns the content to be shared.
    const content = qq.menuShare!();
    expect(content.query).toMatch(/sharetype=onshare&shareid=P1&imgid=img-7$/);
    // The passive share counts when the host reports success, which the 1 below shows.
    content.success();
    await until(() => toasts.length > 1);
    expect(misc().user_taskShareNum).toBe(1);
    // This static field is not among those that `afterEach` resets, so the test puts it back
    // itself.
    Global.ShareImgIDs = ["", ""];
  });
});

describe("the interstitial", () => {
  it("is preloaded; its close runs the facade's action once and it is not loaded again", async () => {
    const { qq, sdk } = boot();
    await settle();
    // No request has been made yet. The adapter created this ad while it was being set up.
    const ad = qq.lastAd("interstitial")!;
    expect(ad.options).toEqual({ adUnitId: "0000000000000000000000000000000e" });
    const closed = vi.fn();
    sdk.playInterstitialAd(null, closed);
    await settle();
    ad.close();
    expect(closed).toHaveBeenCalledTimes(1);
    // The single load is the preload: the close does not start another.
    expect(ad.calls.filter((c) => c === "load")).toHaveLength(1);
  });

  it("after a load error it is forgotten with a log line; the next request makes one and shows it once loaded", async () => {
    const { qq, sdk } = boot({ ads: { interstitial: { load: "reject" } } });
    await settle();
    expect(h!.logs.some((l) => l.text.startsWith("创建qq插屏广告出错:"))).toBe(true);
    // The script is mended after the first failure, so the ad made by the next request can load.
    qq.script.ads!.interstitial = {};
    const closed = vi.fn();
    sdk.playInterstitialAd(null, closed);
    await settle();
    const next = qq.lastAd("interstitial")!;
    // The failed ad and its replacement: the request did not retry the old object.
    expect(qq.adsOf("interstitial")).toHaveLength(2);
    expect(next.shown).toBe(true);
    next.close();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe("colour sign, favourites, desktop, subscriptions, clipboard", () => {
  // The last column is the stored mark. It is also set when the host already has a colour sign,
  // and in that row the completion action does not run.
  it.each<[string, QQScript, () => void, string[], boolean]>([
    ["offered: the host adds one and the actions run", {}, () => undefined, ["succ", "done"], true],
    ["one exists already: success at once", { colorSignExists: true }, () => undefined, ["succ"], true],
    ["during the tutorial nothing happens", {}, () => (GuideManager.IsInGuide = true), [], false],
    ["inside a partner app nothing happens", {}, () => (Global.isCooperation = true), [], false],
    ["a host without the colour sign: nothing", { noColorSign: true }, () => undefined, [], false],
  ])("the colour sign, %s", async (_name, script, before, ran, marked) => {
    const { sdk } = boot(script);
    // The flags are set after `boot`, so they affect the request and not the start.
    before();
    const c = caller();
    // The completion writes into the same list as the outcomes, which makes their order part of
    // the check.
    sdk.addRecentColorSign(c.owner, c.succ, c.fail, () => c.ran.push("done"));
    await settle();
    expect(c.ran).toEqual(ran);
    expect(misc().user_qqHasNoticeColorSign === true).toBe(marked);
  });

  it("an addition from the host's menu marks the favourites state; the favourites and desktop requests run their actions", async () => {
    const { qq, sdk } = boot();
    qq.addedFromMenu();
    // The state is set by the host's event alone, before any request for favourites.
    expect(misc().user_qqAddMiniState).toBe(1);
    const c = caller();
    sdk.addToFavorites(c.owner, c.succ, c.fail);
    sdk.saveAppToDesktop(c.owner, c.succ, c.fail);
    await settle();
    expect(c.ran).toEqual(["succ", "succ"]);
  });

  // The number at the end is how many prompts the host should see. A refusal still counts as a
  // prompt, while the last two rows stop before one.
  it.each<[string, QQScript, () => void, string[], number]>([
    ["accepted", {}, () => undefined, ["succ"], 1],
    ["refused by the host", { subscribe: { fail: { errMsg: "cancel" } } }, () => undefined, ["fail"], 1],
    ["inside a partner app: no prompt, no action", {}, () => (Global.isCooperation = true), [], 0],
    ["without system information: no prompt, no action", { noSystemInfo: true }, () => undefined, [], 0],
  ])("a subscription %s", async (_name, script, before, ran, prompts) => {
    const { qq, sdk } = boot(script);
    before();
    const c = caller();
    sdk.subscribeAppMsg(3, c.owner, c.succ, c.fail);
    await settle();
    expect(c.ran).toEqual(ran);
    // The number 3 passed to `subscribeAppMsg` is turned into this template id, and the host
    // receives the id.
    expect(qq.subscriptions).toEqual(prompts ? [{ tmplIds: ["qq-tmpl-offline-gold-000000000000000000"], subscribe: true }] : []);
  });

  it("the clipboard toasts once copied; the activity page opens its address", async () => {
    const { host, sdk, toasts } = boot();
    sdk.setClipboardData("code-1");
    sdk.openActivity("https://act.example.com/");
    await settle();
    // One toast for two calls: it belongs to the clipboard, and opening the page adds none.
    expect(toasts).toEqual(["复制成功"]);
    expect(host.calls).toEqual(expect.arrayContaining(["setClipboardData:code-1", "openActivity:https://act.example.com/"]));
  });
});
