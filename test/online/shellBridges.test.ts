/*
 * Drives three host adapters against simulated hosts and checks how each answer of the host ends:
 * in the success action, the failure action or neither, and with what left of the mute, the
 * overlay and the toasts. A test scripts the host's answers first, then calls `boot`, which starts
 * the game on that host with an empty `seen`, and only then calls the adapter. Shell answers
 * arrive on a later turn, awaited with `tick`, or after virtual time moved by `h.advance`; the
 * page SDK answers within the call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AndroidSDK } from "../../src/hosts/android/AndroidSDK";
import { IOS_VIDEO_LIMIT_MS, IOSSDK, readBuyReply } from "../../src/hosts/ios/IOSSDK";
import { KK_SHARE_LIMIT, KuaiKanSdkManager } from "../../src/hosts/kuaikan/KuaiKanSdkManager";
import { Global } from "../../src/core/platform/Global";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import { engine } from "../../src/engine";
import { SDKManager } from "../../src/online/SDKManager";
import { User } from "../../src/player/User";
import type { BuildName } from "../harness/GameHarness";
import type { EngineHarness } from "../harness/EngineHarness";
import { AndroidShell, IOSShell, late, type SimulatedShell } from "../servers/NativeShell";
import { bootOnline, until } from "./fixture";
import { useChineseTexts } from "../harness/stubs";
import { allowConsoleError, expectConsoleWarn } from "../harness/console";

// These runs load no tables: code that asks the store (ads, uploads, the
// clock's day steps) finds its table empty and says so.
allowConsoleError(/res\/config\/store\.json/);

let h: EngineHarness;
let seen: string[];
afterEach(async () => {
  // Requests still open get a bounded time to end before the harness goes; running out of that
  // time is swallowed, so it does not fail a test that has already passed.
  await until(() => h.requests.every((r) => r.outcome !== null), 1000).catch(() => undefined);
  h?.dispose();
  vi.restoreAllMocks();
});

/** A build with the loading overlay and the toasts recorded. */
function boot(build: BuildName, o: { shell?: SimulatedShell; host?: Record<string, unknown>; os?: string; misc?: Record<string, unknown> } = {}): void {
  seen = [];
  h = bootOnline({
    build,
    host: { ...(o.os ? { os: o.os } : {}), ...(o.host ? { globals: o.host } : {}) },
    nativeClasses: o.shell?.factory,
    // No time service answers here: the device clock stands in.
    timeService: "http://127.0.0.1:9/api/now",
    storage: o.misc ? { orvl_misc: JSON.stringify(o.misc) } : {},
  });
  useChineseTexts();
  // The spies go in after the start, so `seen` holds what the test's own calls cause and nothing
  // from start-up. They also replace the real overlay and toasts, and keep the order in which
  // these were asked for.
  vi.spyOn(MenuManager.inst, "ShowLoading").mockImplementation(() => void seen.push("loading"));
  vi.spyOn(MenuManager.inst, "HideLoading").mockImplementation(() => void seen.push("loaded"));
  vi.spyOn(StageTipsShowText.inst, "showtext").mockImplementation((...t: unknown[]) => void seen.push(...t.map((x) => `toast ${String(x)}`)));
}

/**
 * Promise callbacks already queued have run by the time this resolves, which is enough for a shell
 * answer that is not delayed.
 */
const tick = () => new Promise((r) => setImmediate(r));

describe("the Android shell's rewarded video", () => {
  it.each<[number, string[]]>([
    [1, ["succ"]],
    [-1, ["fail"]],
    [0, []],
  ])("end code %i", async (code, outcome) => {
    const shell = new AndroidShell();
    shell.videos = [code];
    boot("native-domestic", { shell });
    const ran: string[] = [];
    AndroidSDK.inst.playVideo(null, () => ran.push("succ"), () => ran.push("fail"), true, "0007");
    // The mute is set within the call itself, before the shell has said anything about the video.
    expect(Global.isMute).toBe(true);
    await tick();
    expect(ran).toEqual(outcome);
    // The video is started by a one-way message carrying the placement; how it ended comes back as
    // the reply to the second message, so both are needed and in this order.
    expect(shell.sent.map((m) => [m.name, m.arg, m.withReply])).toEqual([["LoadFbRewardVideo", "0007", false], ["RewardVideoENDCallback", undefined, true]]);
    expect(Global.isMute).toBe(false);
    // Code 0 runs no action, yet the sound and the overlay must be restored for it just as for 1
    // and -1.
    expect(seen).toEqual(["loaded"]);
  });

  it("a store reply with an empty signature is a failed purchase, handed the reply's elements", async () => {
    const shell = new AndroidShell();
    // Keeps the shell from answering the purchase by itself, so that the test can hand over a
    // reply of its own below.
    shell.store = ["silent"];
    boot("native-domestic", { shell });
    const got: unknown[][] = [];
    AndroidSDK.inst.buyGoods("9001", "S1", null, (...a: unknown[]) => got.push(["succ", ...a]), (...a: unknown[]) => got.push(["fail", ...a]));
    shell.answer("BuyCallBack", ["{}", "", "0.99", "USD", "S1"]);
    // The five elements arrive as separate arguments in the reply's order, the empty second one
    // included.
    expect(got).toEqual([["fail", "{}", "", "0.99", "USD", "S1"]]);
  });
});

describe("the iOS shell's rewarded video", () => {
  it("sends the player id, or \"123\" without one", () => {
    const shell = new IOSShell();
    shell.videos = ["silent", "silent"];
    boot("native-domestic", { shell, os: "iOS 17", misc: { user_openID: "abc" } });
    IOSSDK.inst.playVideo(null, null, null);
    // The id is read at each call, so clearing it between the two changes only the second message.
    // That one goes out although the first video has had no answer.
    User.miscData.user_openID = "";
    IOSSDK.inst.playVideo(null, null, null);
    expect(shell.messages("ShowRewardVideo:").map((m) => m.arg)).toEqual(["abc", "123"]);
  });

  // Each video settles once, by the shell's answer whenever it comes; the
  // 10000 ms limit only takes the loading overlay away, so the player is not
  // held behind it, and runs no action.
  it.each<[string, unknown[], string[], string[], boolean]>([
    ["1 after 12 s: one success at 12 s, no failure", [late(12000, 1)], [], ["succ"], false],
    ["-1 after 12 s: one failure at 12 s", [late(12000, -1)], [], ["fail"], false],
    ["0 after 12 s: neither action", [late(12000, 0)], [], [], false],
    ["no answer: neither action, and the music waits for the answer", ["silent"], [], [], true],
  ])("%s", (_name, videos, at10s, at12s, mutedAfter) => {
    expectConsoleWarn(/^the iOS shell has not ended the video after 10000 ms; the overlay hides/);
    const shell = new IOSShell();
    shell.videos = videos;
    boot("native-domestic", { shell, os: "iOS 17" });
    const ran: string[] = [];
    IOSSDK.inst.playVideo(null, () => ran.push("succ"), () => ran.push("fail"));
    // The steps add up to 9500 ms, where nothing has happened, 10000 ms, where the limit strikes,
    // and 12100 ms, just past an answer due at 12000 ms.
    h.advance(IOS_VIDEO_LIMIT_MS - 500);
    expect([ran, seen]).toEqual([[], []]);
    h.advance(500);
    expect(ran).toEqual(at10s);
    expect(seen).toEqual(["loaded"]);
    // The limit must not bring the sound back: the video may still be playing behind the hidden
    // overlay.
    expect(Global.isMute).toBe(true);
    expect(h.logs.some((l) => l.level === "warn" && l.text.includes("has not ended the video"))).toBe(true);
    h.advance(2100);
    expect(ran).toEqual(at12s);
    expect(Global.isMute).toBe(mutedAfter);
    // Another minute shows that nothing settles the same video a second time, and that the silent
    // case never runs an action.
    h.advance(60000);
    expect(ran).toEqual(at12s);
  });

  it("a second answer to one video is ignored", async () => {
    expectConsoleWarn(/^the shell answered "ShowRewardVideo:" again; the second answer is ignored$/);
    const shell = new IOSShell();
    shell.videos = [1];
    boot("native-domestic", { shell, os: "iOS 17" });
    const ran: string[] = [];
    IOSSDK.inst.playVideo(null, () => ran.push("succ"), () => ran.push("fail"));
    await tick();
    expect(shell.answerAgain("ShowRewardVideo:", -1)).toBe(true);
    expect(shell.answerAgain("ShowRewardVideo:", 1)).toBe(true);
    expect(ran).toEqual(["succ"]);
    // Neither repeated answer may count: the -1 must not run the failure action, and the second 1
    // must not raise this to 2.
    expect(User.miscData.user_taskVideoNum).toBe(1);
  });

  it("an answer 0 within the limit runs neither action, and the limit then does nothing", async () => {
    const shell = new IOSShell();
    shell.videos = [0];
    boot("native-domestic", { shell, os: "iOS 17" });
    const ran: string[] = [];
    IOSSDK.inst.playVideo(null, () => ran.push("succ"), () => ran.push("fail"));
    await tick();
    // At 11000 ms the limit has passed; a video already settled with 0 must not be turned into a
    // failure by it.
    h.advance(IOS_VIDEO_LIMIT_MS + 1000);
    expect(ran).toEqual([]);
  });
});

// The text before the comma is `head` and the number after it is `code`; `head` splits at spaces
// into the payload and the transaction id. In " 1000000043,2" the leading space stands for an
// empty payload, so the id is still found in second place. "P T extra,1" gives P and T, and the
// rest survives in `head` only. Without a comma the code is NaN, which equals neither 1 nor 2.
describe("the iOS shell's purchase reply", () => {
  it.each<[string, unknown, { code: number; payload: string; transactionId: string; head: string }]>([
    ["a paid purchase", "UEFZTE9BRA== 1000000042,1", { code: 1, payload: "UEFZTE9BRA==", transactionId: "1000000042", head: "UEFZTE9BRA== 1000000042" }],
    ["a cancelled one", " 1000000043,2", { code: 2, payload: "", transactionId: "1000000043", head: " 1000000043" }],
    ["a transaction id followed by more", "P T extra,1", { code: 1, payload: "P", transactionId: "T", head: "P T extra" }],
    ["a reply of nothing", undefined, { code: NaN, payload: "", transactionId: "", head: "" }],
    ["a reply without a code", "P T", { code: NaN, payload: "P", transactionId: "T", head: "P T" }],
  ])("%s", (_name, reply, read) => {
    // toEqual takes NaN as equal to NaN, which the replies without a code rely on.
    expect(readBuyReply(reply)).toEqual(read);
  });

  it("outside the foreign-market build the iOS adapter buys nothing", () => {
    const shell = new IOSShell();
    boot("native-domestic", { shell, os: "iOS 17" });
    IOSSDK.inst.buyGoods("9001", "S1", null, null, null);
    // The list is empty from the start of the run, so booting sends this shell nothing either.
    expect(shell.sent).toEqual([]);
  });
});

/** A KuaiKan page SDK that answers videos and shares as told. */
function kuaiKan(o: { ready: boolean; status?: number; pathStep?: number | "fail" }) {
  const calls: string[] = [];
  const sdk = {
    config: (c: { success: () => void }) => c.success(),
    autoAuthorize: () => undefined,
    preloadAdVideos: () => void calls.push("preload"),
    // This and the other callbacks run at once, inside the adapter's call, so the tests of the
    // manager need no waiting.
    isVideoReady: (c: { callback: (r: unknown) => void }) => c.callback({ data: { status: o.ready ? 1 : 0 } }),
    playAdVideo: (c: { callback: (r: unknown) => void }) => {
      calls.push("play");
      c.callback({ data: { status: o.status } });
    },
    activeShare: (c: { success: (r: unknown) => void; fail: (e: unknown) => void }) => {
      calls.push("share");
      if (o.pathStep === "fail") c.fail("no");
      else c.success({ data: { path_step: o.pathStep } });
    },
  };
  return { sdk, calls };
}

// Only status 5 is a success; 2 and 3 both fail. Without a ready video a share takes its place,
// where path_step 2 succeeds, 1 fails and 0 runs nothing. With KK_SHARE_LIMIT - 1 shares used one
// more is still allowed; at KK_SHARE_LIMIT the share is not offered and the action fails.
describe("the KuaiKan video", () => {
  it.each<[string, Parameters<typeof kuaiKan>[0], number, string[], boolean]>([
    ["a video watched to the end", { ready: true, status: 5 }, 0, ["succ"], true],
    ["a video ended with status 2", { ready: true, status: 2 }, 0, ["fail"], true],
    ["a video ended with another status still lets the game run again", { ready: true, status: 3 }, 0, ["fail"], true],
    ["no video ready: a completed share counts", { ready: false, pathStep: 2 }, KK_SHARE_LIMIT - 1, ["succ", "toast 分享成功"], true],
    ["no video ready: a share that did not happen", { ready: false, pathStep: 1 }, 0, ["fail", "toast 分享失败"], true],
    ["no video ready: the share panel only opened", { ready: false, pathStep: 0 }, 0, [], true],
    ["no video ready: a failed share", { ready: false, pathStep: "fail" }, 0, ["toast 分享失败", "fail"], true],
    ["no video ready and the day's shares used up", { ready: false, pathStep: 2 }, KK_SHARE_LIMIT, ["toast 暂无视频，请稍后再试", "fail"], true],
  ])("%s", (_name, answers, shares, outcome, resumed) => {
    const { sdk, calls } = kuaiKan(answers);
    boot("kk", { host: { kkH5sdk: sdk }, misc: { user_share_time: shares } });
    const kk = KuaiKanSdkManager.inst;
    // The actions write into the same list as the toasts, so their order is checked too: a share
    // answered with path_step 1 runs the failure before its toast, while a rejected share shows
    // the toast first.
    kk.playAdVideo(null, () => seen.push("succ"), () => seen.push("fail"));
    expect(seen.filter((s) => s !== "loading" && s !== "loaded")).toEqual(outcome);
    expect(seen[0]).toBe("loading");
    // Timers and sound must be running again after each of these endings, even when the share
    // panel was only opened and no action ran.
    expect(engine().timer.paused).toBe(!resumed);
    expect(Global.isMute).toBe(!resumed);
    // The manager itself does not count videos: the facade does, once.
    expect(User.miscData.User_gk_num).toBeUndefined();
    // The preload after the play fetches the next video, so that a later call can find one ready.
    if (answers.ready) expect(calls).toEqual(["preload", "play", "preload"]);
    if (outcome[0] === "succ" && !answers.ready) expect(User.miscData.user_share_time).toBe(shares + 1);
  });

  it("without the page SDK the video fails with its toast", () => {
    boot("kk");
    const ran: string[] = [];
    KuaiKanSdkManager.inst.playAdVideo(null, () => ran.push("succ"), () => ran.push("fail"));
    expect(ran).toEqual(["fail"]);
    // No "loading" entry here: the missing SDK is noticed before any overlay is shown.
    expect(seen).toEqual(["toast 暂无视频，请稍后再试"]);
  });

  it("through the facade a watched KuaiKan video counts once", async () => {
    const { sdk } = kuaiKan({ ready: true, status: 5 });
    boot("kk", { host: { kkH5sdk: sdk } });
    let done = false;
    // The call returns before the outcome is known, hence the wait for the success action.
    SDKManager.inst.showVideo(null, () => (done = true), undefined, true, "0002");
    await until(() => done);
    expect(User.miscData.User_gk_num).toBe(1);
    // The facade shows no overlay of its own there: the only one is the manager's.
    expect(seen.filter((s) => s === "loading")).toHaveLength(1);
  });
});
