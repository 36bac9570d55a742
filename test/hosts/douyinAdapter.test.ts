// The Douyin adapter against the simulated `tt`: the interstitial's version
// gate and its spacing, the version test, the recorder (its start and stop,
// its own stop at 300 s, a new recording clearing the path) and the share of
// a recording, the rewarded video, the banner with its owner and refresh,
// the shortcut, the profile and the share menu.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { Global } from "../../src/core/platform/Global";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import { engine } from "../../src/engine";
import { RECORD_TOO_SHORT_TOAST, SHARE_FAILED_TOAST, TTSDK } from "../../src/hosts/douyin/TTSDK";
import { SDKManager } from "../../src/online/SDKManager";
import { Server } from "../../src/online/Server";
import { User } from "../../src/player/User";
import { expectConsoleError } from "../harness/console";
import type { EngineHarness } from "../harness/EngineHarness";
import { simulatedHost, type HostScript, type SimulatedHost } from "../harness/SimulatedHosts";
import { chineseText, useChineseTexts } from "../harness/stubs";
import { bootOnline } from "../online/fixture";

/**
 * A fixed start for both the host's clock and the server time, so results don't depend on the
 * machine's clock. Date.UTC counts months from zero.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
/** Timers run at frames: a little more than one frame's length. */
const FRAME = 20;

let h: EngineHarness | null = null;
// Spies are removed before the game is disposed, and the null keeps a later clean-up from
// disposing the same game twice.
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

interface Run {
  host: SimulatedHost;
  tt: NonNullable<SimulatedHost["douyin"]>;
  sdk: TTSDK;
  toasts: string[];
}

/**
 * Boots the tt build on a simulated host and gathers what the tests look at: the host, its Douyin
 * part, the adapter and the toasts shown.
 */
function boot(script: HostScript = {}): Run {
  const host = simulatedHost("tt", script);
  h = bootOnline({ build: "tt", host: host.facts, startTime: NOW });
  useChineseTexts();
  const toasts: string[] = [];
  vi.spyOn(StageTipsShowText.inst, "showtext").mockImplementation((...t: unknown[]) => void toasts.push(...t.map(String)));
  // The recorder stamps its start and end with this clock, so it begins at a known value and
  // `later` can move it by an exact amount.
  Server._curServerTime = NOW;
  const sdk = SDKManager.inst.platformSDK as TTSDK;
  expect(sdk).toBeInstanceOf(TTSDK);
  return { host, tt: host.douyin!, sdk, toasts };
}

const settle = () => h!.settle();
/**
 * A function rather than a stored value, so each check reads the record the game holds at that
 * moment.
 */
const misc = () => User.misc;
/** Moves the game clock on (the recorder stamps its times with it). */
const later = (ms: number) => void (Server._curServerTime = Server.curServerTime + ms);

/**
 * Both actions write to one list, so a test sees their order, a second report for the same
 * request, or both running where only one should.
 */
function caller() {
  const ran: string[] = [];
  return { ran, owner: {}, succ: () => ran.push("succ"), fail: () => ran.push("fail") };
}

describe("the interstitial", () => {
  // The gate lies between 1.70.9 and 1.71.0. Parts are compared from the left, so the middle 71
  // against 70 decides and the last 9 has no say.
  it.each<[string, number]>([
    ["1.70.9", 0],
    ["1.71.0", 1],
    ["2.0.0", 1],
  ])("on host version %s reaches the host %i time(s)", async (version, shown) => {
    const { tt, sdk } = boot({ douyin: { SDKVersion: version } });
    sdk.playInterstitialAd(null, null, null);
    await settle();
    expect(tt.adsOf("interstitial")).toHaveLength(shown);
    if (shown) expect(tt.lastAd("interstitial")!.calls).toEqual(["load", "show"]);
  });

  it("a host version that is no dotted number shows none, and the next request reads it again", async () => {
    expectConsoleError(/the Douyin host version is no dotted number/);
    const { tt, sdk } = boot({ douyin: { SDKVersion: "beta" } });
    sdk.playInterstitialAd(null, null, null);
    await settle();
    expect(tt.adsOf("interstitial")).toHaveLength(0);
    // The host's answer is changed during the run. Two reads and one ad in the end show that the
    // unreadable version was not remembered and did not block the next request.
    tt.script.SDKVersion = "1.80.2";
    sdk.playInterstitialAd(null, null, null);
    await settle();
    expect([tt.systemInfoReads, tt.adsOf("interstitial").length]).toEqual([2, 1]);
  });

  // With 10000 the clock moves 10020 ms, still inside the 30000 ms spacing, so the second request
  // is dropped. With 30000 it moves 30020 ms and the second one loads too.
  it.each<[number, number]>([
    [10000, 1],
    [30000, 2],
  ])("two requests %i ms apart ask the host for %i", async (apart, loads) => {
    const { tt, sdk } = boot();
    sdk.playInterstitialAd(null, null, null);
    await settle();
    // The spacing is an engine timer: it ends at the first frame from 30000 ms on.
    h!.advance(apart + FRAME);
    sdk.playInterstitialAd(null, null, null);
    await settle();
    // One interstitial object serves the run; each request that passes loads and shows it.
    expect(tt.lastAd("interstitial")!.calls.filter((c) => c === "load")).toHaveLength(loads);
  });

  it("never runs the caller's close action: nothing comes back on Douyin", async () => {
    const { tt, sdk } = boot();
    const ran: string[] = [];
    sdk.playInterstitialAd(null, () => ran.push("close"), () => ran.push("click"));
    await settle();
    // The simulated ad does report its close, so an empty list means that the adapter passes
    // nothing on, not that nothing happened.
    tt.lastAd("interstitial")!.close();
    expect(ran).toEqual([]);
  });
});

describe("the version test", () => {
  it("is false before the first system-information read", () => {
    const { sdk } = boot();
    // Even a very low version fails, because there is no host version to compare with until
    // getSystemInfo has been answered.
    expect(sdk.checkVersion("1.0.0")).toBe(false);
  });

  it.each<[string, boolean]>([
    ["1.71.0", true],
    ["2.0.0", true],
    ["2.0.1", false],
    ["3", false],
    ["1.99.99.1", true],
    ["2.0.0.5", true],
  ])("against host 2.0.0, %s gives %s", async (given, at) => {
    const { sdk } = boot();
    sdk.getSystemInfo(null, null, null);
    await settle();
    expect([sdk.version, sdk.appName]).toEqual(["2.0.0", "Douyin"]);
    expect(sdk.checkVersion(given)).toBe(at);
  });
});

describe("recording and its share", () => {
  /** Starts a recording, lets the start report come, then stops it `ms` of game clock later. */
  async function record(run: Run, ms: number): Promise<void> {
    run.sdk.startRecord();
    await settle();
    later(ms);
    run.sdk.stopRecord();
    await settle();
  }

  // The limit is 3000 ms between the two stamps and includes 3000 itself: 2999 ends in the
  // too-short toast, 3000 reaches the host.
  it.each<[number, string[], string[]]>([
    [2999, ["fail"], [chineseText(RECORD_TOO_SHORT_TOAST)]],
    [3000, ["succ"], []],
  ])("a recording stopped %i ms after its start", async (ms, outcome, toasts) => {
    const run = boot();
    await record(run, ms);
    expect(run.sdk.endTime - run.sdk.startTime).toBe(ms);
    const c = caller();
    run.sdk.share(c.owner, c.succ, c.fail);
    await settle();
    expect(c.ran).toEqual(outcome);
    expect(run.toasts).toEqual(toasts);
    if (outcome[0] === "succ") {
      // The picture and template are checked only by their form, while the video path must be
      // exactly the one the recorder reported.
      expect(run.tt.shares).toEqual([{ channel: "video", imageUrl: expect.stringMatching(/^https:\/\//), templateId: expect.any(String), query: "", extra: { videoPath: "ttfile://video/record1.mp4" } }]);
    } else {
      expect(run.tt.shares).toEqual([]);
    }
  });

  it("a host share that fails runs the failure action after the time refresh", async () => {
    const run = boot({ douyin: { share: "fail" } });
    await record(run, 5000);
    const c = caller();
    run.sdk.share(c.owner, c.succ, c.fail);
    // Still empty straight after the call: the host's failure is passed on later, so a caller
    // can't count on an answer by the time share returns.
    expect(c.ran).toEqual([]);
    await settle();
    expect(c.ran).toEqual(["fail"]);
  });

  it("a recording that reaches 300 s ends by itself, keeps its path and says TTRecordOver once", async () => {
    const run = boot();
    let over = 0;
    EventManager.inst.AddNotice(EventType.TTRecordOver, null, () => over++);
    run.sdk.startRecord();
    expect(run.host.pictures.recorder).toEqual(["start:300"]);
    // The start report has to arrive before the clock moves, otherwise the 300 s would not be
    // measured from a running recording.
    await settle();
    // Stops 100 ms short of the limit, where neither the notice nor the path may exist. The next
    // step of 120 ms brings the total to 300020 ms, just past it.
    h!.advance(299_900);
    await settle();
    expect([over, run.sdk.videoPath]).toEqual([0, null]);
    h!.advance(100 + FRAME);
    await settle();
    expect([over, run.sdk.videoPath]).toEqual([1, "ttfile://video/record1.mp4"]);
    // A stop asked after the host ended it reports nothing more.
    run.sdk.stopRecord();
    // Another full 300 s pass after the late stop, so a timer left running would raise the count
    // to 2.
    h!.advance(300_000);
    await settle();
    expect(over).toBe(1);
  });

  it("a new recording clears the path: sharing before it stops fails", async () => {
    const run = boot();
    await record(run, 5000);
    run.sdk.startRecord();
    await settle();
    const c = caller();
    run.sdk.share(c.owner, c.succ, c.fail);
    // Checked without a settle: with no path there is nothing to hand to the host, so the failure
    // runs inside the share call itself.
    expect(c.ran).toEqual(["fail"]);
    expect(run.toasts).toEqual([chineseText(SHARE_FAILED_TOAST)]);
  });

  it.each<[string, (run: Run) => Promise<void>, RegExp | null]>([
    ["a stop report without a video path", async (run) => record(run, 5000), /the Douyin recording ended without a video path/],
    ["a recorder error", async (run) => {
      // A good recording comes first, so a path exists that the error then has to clear. Without
      // it the share would fail for lack of any recording.
      await record(run, 5000);
      run.host.pictures.failRecording();
    }, null],
  ])("%s leaves nothing to share", async (_name, act, error) => {
    if (error) expectConsoleError(error);
    // The missing path is tied to the expected console error, so a new row that expects some other
    // error would also get a recorder without a path.
    const run = boot({ pictures: { noVideoPath: error !== null } });
    await act(run);
    const c = caller();
    run.sdk.share(c.owner, c.succ, c.fail);
    expect([c.ran, run.toasts]).toEqual([["fail"], [chineseText(SHARE_FAILED_TOAST)]]);
  });

  it("the facade's start and stop reach the recorder", async () => {
    const run = boot();
    SDKManager.inst.startRecord();
    await settle();
    SDKManager.inst.stopRecord();
    // The facade's calls arrive in order and once each. No time passes between them, so this says
    // nothing about the recording's length.
    expect(run.host.pictures.recorder).toEqual(["start:300", "stop"]);
  });
});

describe("the rewarded video", () => {
  it.each<[string, (ad: NonNullable<ReturnType<Run["tt"]["lastAd"]>>) => void, string[], string[], number | undefined]>([
    ["watched to the end: success, counted once for the lifetime task", (ad) => ad.close({ isEnded: true }), ["succ"], [], 1],
    ["closed early: failure", (ad) => ad.close({ isEnded: false }), ["fail"], [], undefined],
    ["a close report without isEnded: failure", (ad) => ad.close(undefined), ["fail"], [], undefined],
    ["an ad error: its toast and failure", (ad) => ad.error(), ["fail"], ["暂无视频，请稍后再试"], undefined],
  ])("%s", async (_name, end, outcome, toasts, counted) => {
    const run = boot();
    const c = caller();
    run.sdk.playVideo(c.owner, c.succ, c.fail);
    // The adapter also marks itself as sharing while the ad runs. All three are set before the ad
    // has loaded.
    expect([engine().timer.paused, Global.isMute, run.sdk.sharing]).toEqual([true, true, true]);
    await settle();
    const ad = run.tt.lastAd("video")!;
    expect(ad.options).toEqual({ adUnitId: "tt-video-000000001" });
    end(ad);
    await settle();
    expect(c.ran).toEqual(outcome);
    expect(run.toasts).toEqual(toasts);
    expect([engine().timer.paused, Global.isMute]).toEqual([false, false]);
    // Stays undefined rather than 0 after a failure, since the field is only created by the first
    // counted view.
    expect(misc().user_taskVideoNum).toBe(counted);
    // The day's count is the facade's.
    expect(misc().User_gk_num).toBeUndefined();
  });

  it("one video object serves the run; a video that will not show loads once more and shows", async () => {
    const run = boot({ douyin: { ads: { video: { show: "reject" } } } });
    run.sdk.playVideo(null, null, null);
    await settle();
    const ad = run.tt.lastAd("video")!;
    // The adapter tries to show first and loads only when that is rejected, then shows once more.
    expect(ad.calls).toEqual(["show", "load", "show"]);
    ad.close({ isEnded: true });
    await settle();
    run.sdk.playVideo(null, null, null);
    await settle();
    expect(run.tt.adsOf("video")).toHaveLength(1);
  });
});

describe("the bottom banner", () => {
  it("the first key holds it; another key and its hide are ignored; the refresh makes a new one that stays hidden when none is wanted", async () => {
    const { tt, sdk } = boot({ douyin: { ads: { banner: { resize: { width: 300, height: 90 } } } } });
    sdk.createBannerAd("0003");
    await settle();
    const first = tt.lastAd("banner")!;
    expect(first.options).toEqual({ adUnitId: "tt-banner-000000001", style: { left: 0, top: 736, width: 300, height: 80 } });
    // The host reports a height of 90 where 80 was asked, so the banner is placed again from the
    // reported size: 736 − 90 = 646 for the top, and left moves from 0 to 57.
    expect(first.style).toMatchObject({ left: 57, top: 646 });
    expect(first.shown).toBe(true);
    sdk.createBannerAd("0007");
    sdk.removeBannerAd("0007");
    expect([sdk.curMenu, first.shown]).toEqual(["0003", true]);
    sdk.removeBannerAd("0003");
    // The hide by the holder also frees the place, which is what lets "0007" take the banner
    // later.
    expect([sdk.curMenu, first.shown]).toEqual([null, false]);
    h!.advance(30000 + FRAME);
    await settle();
    const second = tt.lastAd("banner")!;
    // The refresh replaces the banner although nobody wants one, so the new object must wait
    // hidden. The request that follows shows this same object.
    expect([first.destroyed, second === first, second.shown]).toEqual([true, false, false]);
    sdk.createBannerAd("0007");
    await settle();
    expect(second.shown).toBe(true);
  });
});

describe("the desktop shortcut", () => {
  // The host's answer has three forms, and two of them end in fail. Only the failed check shows a
  // toast, with the host's own message.
  it.each<[string, boolean | "fail", string[], string[]]>([
    ["an existing shortcut", true, ["succ"], []],
    ["no shortcut", false, ["fail"], []],
    ["a failed check", "fail", ["fail"], ["checkShortcut:fail not supported"]],
  ])("the check with %s", async (_name, shortcut, outcome, toasts) => {
    const run = boot({ douyin: { shortcut } });
    const c = caller();
    run.sdk.checkShortcut(c.owner, c.succ, c.fail);
    await settle();
    expect([c.ran, run.toasts]).toEqual([outcome, toasts]);
  });

  it("the main screen's check adds one when there is none", async () => {
    const run = boot({ douyin: { shortcut: false } });
    const c = caller();
    // The adding is started by the check's failure action. Both steps share one success action, so
    // it is the toast that shows the shortcut was added and not merely found.
    SDKManager.inst.checkShortcut(c.owner, c.succ, () => SDKManager.inst.addShotCut(c.owner, c.succ, c.fail));
    await settle();
    expect([c.ran, run.toasts]).toEqual([["succ"], ["添加桌面成功"]]);
  });
});

describe("the profile", () => {
  it.each<[string, HostScript["douyin"], string, string | null, RegExp | null]>([
    ["a granted profile stores the name and the avatar", {}, "succ", "小抖", null],
    ["a refused one stores nothing", { profile: "fail" }, "fail", null, null],
    ["an answer without userInfo stores nothing", { profile: "none" }, "fail", null, /the Douyin profile came without userInfo/],
  ])("%s", async (_name, douyin, outcome, name, error) => {
    if (error) expectConsoleError(error);
    const { sdk } = boot({ douyin });
    // Read after boot and before the request, so a refused profile can be compared with the name
    // the player already had.
    const before = User.user_name;
    const c = caller();
    sdk.getUserInfo(c.owner, c.succ, c.fail);
    await settle();
    expect(c.ran).toEqual([outcome]);
    expect(User.user_name).toBe(name ?? before);
    expect(misc().user_icon).toBe(name ? "https://img.example.com/tt.png" : undefined);
  });
});

it("the share menu sends the game's title and picture and counts nothing", () => {
  const { tt } = boot();
  // The game has registered this handler during boot. The test calls it directly, in the host's
  // place, so no share request is sent.
  const content = tt.menuShare!({ channel: "article" });
  expect(content.title).toBe(Global.ShareTitle);
  // Checked as a member of the list because any of the game's share pictures is acceptable.
  expect(Global.ShareImgs).toContain(content.imageUrl);
  content.success();
  expect(misc().User_fx_num).toBeUndefined();
});
