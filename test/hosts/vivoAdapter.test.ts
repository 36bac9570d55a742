// The vivo adapter against the simulated `qg`: the host banner held by one
// placement key (and a hide while it loads), rewarded videos with the music
// paused meanwhile, the template interstitial under the game's mask, the box
// portal that comes back when closed, and the exit.
import { afterEach, describe, expect, it, vi } from "vitest";
import { SoundManager } from "../../src/core/sound/SoundManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { PKG_PATH_MAP } from "../../src/core/ui/PKG";
import { NO_VIDEO_TOAST, VIDEO_NOT_FINISHED_TOAST } from "../../src/hosts/oppo/QuickGameVideo";
import { VIVOSDK } from "../../src/hosts/vivo/VIVOSDK";
import { SDKManager } from "../../src/online/SDKManager";
import { User } from "../../src/player/User";
import { UIPackage } from "../../src/ui/package/UIPackage";
import type { GameHarness } from "../harness/GameHarness";
import type { SimulatedHost } from "../harness/SimulatedHosts";
import type { QuickGameScript, SimulatedQuickGame } from "../harness/SimulatedQuickGame";
import { chineseText, recordToasts } from "../harness/stubs";
import { startOn } from "../core/startRun";

/**
 * Held at module level so that the hook below can dispose the run and the helpers can read it;
 * `inter` and `logged` use `g!` and therefore need `boot` first.
 */
let g: GameHarness | null = null;
afterEach(() => {
  // Spies come off first, so disposal runs against the real methods. The `?.` covers a test whose
  // start failed before `g` was set.
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

interface Run {
  host: SimulatedHost;
  qg: SimulatedQuickGame;
  sdk: VIVOSDK;
}

async function boot(script: QuickGameScript = {}): Promise<Run> {
  const run = await startOn("vivo", { until: "tables", script: { platformVersionCode: 1052, quickGame: script } });
  // Stored before the packages load: if a load rejects, the hook still has a harness to dispose.
  g = run.g;
  await UIPackage.loadPackage(PKG_PATH_MAP.Common!);
  await UIPackage.loadPackage(PKG_PATH_MAP.NativeAd!);
  const sdk = SDKManager.inst.platformSDK as VIVOSDK;
  // The cast above checks nothing at run time. This proves that calls through `sdk` and calls
  // through `SDKManager.inst` reach the same adapter, so tests may mix them.
  expect(sdk).toBe(VIVOSDK.inst);
  return { host: run.host, qg: run.host.quickGame!, sdk };
}

/**
 * Keys of the screens now on the "inter" layer; an empty list means no mask is up.
 */
const inter = () => g!.screens().filter((s) => s.layer === "inter").map((s) => s.key);
const logged = (part: string) => g!.logs.some((l) => l.text.includes(part));

describe("the banner", () => {
  it("placement A shows it; B's request and B's hide change nothing; A's hide removes it", async () => {
    const { qg, sdk } = await boot();
    sdk.createBannerAd("A");
    await g!.settle();
    const banner = qg.lastAd("banner")!;
    expect(banner.options).toEqual({ posId: "vivo-banner-00000001" });
    expect(banner.shown).toBe(true);
    // B asks while A holds the key, so neither call may touch the ad. The checks follow without a
    // settle, and the count of one shows that no second banner was made.
    sdk.createBannerAd("B");
    sdk.removeBannerAd("B");
    expect(qg.adsOf("banner")).toHaveLength(1);
    expect([sdk.curMenu, sdk.isShow, banner.shown]).toEqual(["A", true, true]);
    sdk.removeBannerAd("A");
    // Read straight after A's hide: the key is freed and the ad destroyed within the call itself,
    // not on a later turn.
    expect([sdk.curMenu, sdk.isShow, banner.destroyed]).toEqual([null, false, true]);
    sdk.createBannerAd("B");
    await g!.settle();
    expect(sdk.curMenu).toBe("B");
    // Looked up again because `banner` still points to the ad destroyed above.
    expect(qg.lastAd("banner")!.shown).toBe(true);
  });

  it("a hide while the banner still loads removes it, and the load then shows nothing", async () => {
    const { qg, sdk } = await boot();
    sdk.createBannerAd("A");
    // No settle between request and hide, so the hide arrives before the load has finished.
    sdk.removeBannerAd("A");
    await g!.settle();
    const banner = qg.lastAd("banner")!;
    expect(banner.destroyed).toBe(true);
    // The call record is checked rather than `shown`, which could not tell a banner that was shown
    // briefly and then destroyed from one that was never shown.
    expect(banner.calls).not.toContain("show");
  });

  it("a load error is logged and nothing shows", async () => {
    const { qg, sdk } = await boot({ ads: { banner: { load: "reject" } } });
    sdk.createBannerAd("A");
    await g!.settle();
    expect(qg.lastAd("banner")!.shown).toBe(false);
    expect(logged("vivo banner error")).toBe(true);
  });
});

describe("rewarded videos", () => {
  // Both actions write to one list, so comparing it with `["succ"]` proves three things at once:
  // the success ran, it ran once, and the failure did not run.
  function caller() {
    const ran: string[] = [];
    return { ran, owner: {}, succ: () => ran.push("succ"), fail: () => ran.push("fail") };
  }
  const misc = () => User.misc;

  // Columns: the name, what the host reports, the actions expected, the toast, and the value
  // expected in both counters. An empty toast means that the toast is not checked in that row.
  it.each<[string, (ad: { close(r?: unknown): void; error(r?: unknown): void }) => void, string[], string, number]>([
    ["watched to the end: the success once, the music back, counted once a day and once for life", (ad) => ad.close({ isEnded: true }), ["succ"], "", 1],
    ["closed early: the failure, its toast, the music back", (ad) => ad.close({ isEnded: false }), ["fail"], chineseText(VIDEO_NOT_FINISHED_TOAST), 0],
    ["a host error: the failure once, its toast, the music back", (ad) => ad.error(), ["fail"], chineseText(NO_VIDEO_TOAST), 0],
  ])("%s", async (_name, play, ran, toast, counted) => {
    const { qg } = await boot();
    const toasts = recordToasts();
    // Spies without a replacement still call the real method, so the music really pauses and
    // resumes while the calls are counted.
    const pause = vi.spyOn(SoundManager.inst, "PauseMusic");
    const resume = vi.spyOn(SoundManager.inst, "ResumeMusic");
    const c = caller();
    SDKManager.inst.showVideo(c.owner, c.succ, c.fail);
    await g!.settle();
    const video = qg.lastAd("video")!;
    expect(video.options).toEqual({ posId: "vivo-video-00000001" });
    expect(pause).toHaveBeenCalledTimes(1);
    play(video);
    // A second, successful close after the outcome is decided. It must change nothing: in the
    // "closed early" row the list stays `["fail"]`, the counters stay 0 and the music resumes
    // once, not twice.
    video.close({ isEnded: true });
    await g!.settle();
    expect(c.ran).toEqual(ran);
    expect(resume).toHaveBeenCalledTimes(1);
    if (toast) expect(toasts).toContain(toast);
    // An unset counter reads as 0, so the failing rows pass whether the field was left missing or
    // holds 0.
    expect([Number(misc().User_gk_num ?? 0), Number(misc().user_taskVideoNum ?? 0)]).toEqual([counted, counted]);
  });
});

describe("the template interstitial", () => {
  function facade() {
    const ran: string[] = [];
    return { ran, owner: {}, close: () => ran.push("close") };
  }

  it("shown: the mask goes up above the banner's layer; closing runs the facade's close once and takes the mask down", async () => {
    const { qg, sdk } = await boot();
    const f = facade();
    sdk.playInterstitialAd(f.owner, f.close);
    const ad = qg.lastAd("custom")!;
    // The top is half of the 736 height less 200, which is 168.
    expect(ad.options).toEqual({ posId: "vivo-inter-00000001", style: { top: 736 / 2 - 200 } });
    // The ad is requested but not yet shown, so the mask must not be up; it would otherwise cover
    // the game during the load.
    expect(inter()).toEqual([]);
    await g!.settle();
    expect(inter()).toEqual([MenuKeyType.InterMask]);
    expect(g!.find("inter", MenuKeyType.InterMask, "mask").visible).toBe(true);
    ad.close();
    // The repeated close checks that the action is used up by the first one.
    ad.close();
    expect(f.ran).toEqual(["close"]);
    expect(inter()).toEqual([]);
  });

  it.each<[string, QuickGameScript, string]>([
    ["a template ad that fails to show leaves no mask", { ads: { custom: { show: "reject" } } }, "vivo template ad show failed"],
    ["a host without template ads shows none", { noCustomAd: true }, "the host has no template ads"],
  ])("%s", async (_name, script, line) => {
    const { sdk } = await boot(script);
    const f = facade();
    sdk.playInterstitialAd(f.owner, f.close);
    await g!.settle();
    expect(inter()).toEqual([]);
    // With no ad shown there is nothing to close, so the caller's close action stays silent; a
    // caller cannot rely on it to learn of a failure.
    expect(f.ran).toEqual([]);
    expect(logged(line)).toBe(true);
  });

  it("an error after showing takes the mask down", async () => {
    const { qg, sdk } = await boot();
    const f = facade();
    sdk.playInterstitialAd(f.owner, f.close);
    await g!.settle();
    // An error takes the mask down at once, but unlike a close it does not run the close action.
    qg.lastAd("custom")!.error();
    expect(inter()).toEqual([]);
    expect(f.ran).toEqual([]);
  });
});

describe("the box portal", () => {
  it("closing it brings it back at once; the next call replaces it with a new box", async () => {
    const { qg } = await boot();
    SDKManager.inst.showGamePortalAd();
    const first = qg.lastAd("box")!;
    expect(first.options).toEqual({ posId: "vivo-box-00000001", image: "", marginTop: 200 });
    await g!.settle();
    expect(first.shown).toBe(true);
    first.close();
    await g!.settle();
    expect(first.shown).toBe(true);
    SDKManager.inst.showGamePortalAd();
    await g!.settle();
    expect(first.destroyed).toBe(true);
    // Closing the replaced box must not bring it back. Its two "show" calls are the first display
    // and the return after the first close; a third would mean the old handler still reacts.
    first.close();
    await g!.settle();
    expect(first.calls.filter((c) => c === "show")).toHaveLength(2);
    expect(qg.lastAd("box")!.shown).toBe(true);
  });

  it("a host without box portals only writes a log line", async () => {
    const { qg } = await boot({ noBoxPortal: true });
    SDKManager.inst.showGamePortalAd();
    expect(qg.adsOf("box")).toHaveLength(0);
    expect(logged("the host has no box portal")).toBe(true);
  });
});

it("the facade's exit quits through the host", async () => {
  const { host } = await boot();
  SDKManager.inst.exitGame();
  expect(host.calls).toContain("exitApplication");
});
