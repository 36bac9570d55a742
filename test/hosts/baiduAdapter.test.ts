// The Baidu adapter against the simulated `swan`: the ownerless banner at the
// bottom of the display, and the rewarded video that holds the music and the
// engine timers until it ends, answered once per request.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import { engine } from "../../src/engine";
import { BaiDuSDK, NOT_WATCHED_TOAST, NO_AD_TOAST } from "../../src/hosts/baidu/BaiDuSDK";
import { SDKManager } from "../../src/online/SDKManager";
import { User } from "../../src/player/User";
import type { EngineHarness } from "../harness/EngineHarness";
import { simulatedHost, type HostScript, type SimulatedHost } from "../harness/SimulatedHosts";
import { chineseText, useChineseTexts } from "../harness/stubs";
import { bootOnline } from "../online/fixture";

/**
 * Holds the running game of the current test. It stays null until boot fills it, so the clean-up
 * below also works for a test that stopped before booting.
 */
let h: EngineHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

/**
 * Boots the game on a simulated host whose ads follow `script`; the default empty script leaves
 * the simulation's own outcomes. The host has to exist before bootOnline, which takes its facts.
 */
function boot(script: HostScript = {}) {
  const host = simulatedHost("baidu", script);
  h = bootOnline({ build: "baidu", host: host.facts });
  useChineseTexts();
  const toasts: string[] = [];
  // The mock stands in for the real tip, so toasts are only collected. Every argument becomes its
  // own text entry, which lets a test compare the whole list and notice an extra toast.
  vi.spyOn(StageTipsShowText.inst, "showtext").mockImplementation((...t: unknown[]) => void toasts.push(...t.map(String)));
  const sdk = SDKManager.inst.platformSDK as BaiDuSDK;
  // The cast above checks nothing at run time; this confirms that the baidu build really chose
  // this adapter before a test relies on it.
  expect(sdk).toBeInstanceOf(BaiDuSDK);
  return { swan: (host as SimulatedHost).baidu!, sdk, toasts };
}

/**
 * Needs a booted game: the `!` only silences the compiler, and a call before boot would throw on
 * null.
 */
const settle = () => h!.settle();

describe("the banner", () => {
  it("sits at the display height − 200, at the left edge, across the whole width, with the settings' unit and app sid", async () => {
    const { swan, sdk } = boot();
    sdk.createBannerAd("0003");
    await settle();
    const stage = engine().stage;
    const banner = swan.lastAd("banner")!;
    expect(banner.options).toEqual({ adUnitId: Global.Cfg.bannerID, appSid: Global.Cfg.appID, style: { top: stage.windowHeight - 200, left: 0, width: stage.windowWidth } });
    expect(Global.Cfg.appID).toBe("00000000");
    expect(banner.shown).toBe(true);
  });

  it("keeps no owner: two placements show it and a hide from one of them hides it", async () => {
    const { swan, sdk } = boot();
    sdk.createBannerAd("0003");
    await settle();
    sdk.createBannerAd("0007");
    await settle();
    // The hide comes from the second placement although the first one also asked for the banner.
    // With an owner kept, the banner could stay up here.
    sdk.removeBannerAd("0007");
    expect(swan.adsOf("banner")).toHaveLength(1);
    expect(swan.lastAd("banner")!.shown).toBe(false);
  });

  it("a banner hidden before its first load is not shown by that load; the next request shows it", async () => {
    const { swan, sdk } = boot();
    sdk.createBannerAd("0003");
    // There is no settle between request and hide, so the hide lands while the load is still
    // pending.
    sdk.removeBannerAd("0003");
    await settle();
    const banner = swan.lastAd("banner")!;
    expect([banner.loaded, banner.shown]).toEqual([true, false]);
    sdk.createBannerAd("0003");
    await settle();
    expect(banner.shown).toBe(true);
  });
});

describe("the rewarded video", () => {
  // Unwraps the optional host and the possibly empty lastAd result to reach the ad's own type, so
  // each row can say how the ad ends.
  type End = (ad: NonNullable<ReturnType<NonNullable<SimulatedHost["baidu"]>["lastAd"]>>) => void;
  it.each<[string, End, string[], string[], number | undefined]>([
    ["watched to the end: success once, counted once", (ad) => ad.close({ isEnded: true }), ["succ"], [], 1],
    ["closed early: failure and its toast", (ad) => ad.close({ isEnded: false }), ["fail"], [chineseText(NOT_WATCHED_TOAST)], undefined],
    ["an ad error: failure and its toast", (ad) => ad.error(), ["fail"], [chineseText(NO_AD_TOAST)], undefined],
  ])("%s; the game stands still until it ends", async (_name, end, outcome, toasts, counted) => {
    const { swan, sdk, toasts: seen } = boot();
    const ran: string[] = [];
    sdk.playVideo(null, () => ran.push("succ"), () => ran.push("fail"));
    // Checked before settle: the pause and the mute must be in place when playVideo returns, not
    // only once the ad has loaded.
    expect([engine().timer.paused, Global.isMute]).toEqual([true, true]);
    await settle();
    const ad = swan.lastAd("video")!;
    expect(ad.options).toEqual({ adUnitId: Global.Cfg.vedioID[0], appSid: Global.Cfg.appID });
    expect(ad.calls).toEqual(["load", "show"]);
    end(ad);
    // A report left over from this request is not acted on again.
    ad.close({ isEnded: true });
    // After an early close, the late close with isEnded true would add "succ" to `ran` if the
    // request were still listening, and this error would add "fail" and a toast.
    ad.error();
    await settle();
    expect(ran).toEqual(outcome);
    expect(seen).toEqual(toasts);
    expect([engine().timer.paused, Global.isMute]).toEqual([false, false]);
    expect(User.misc.user_taskVideoNum).toBe(counted);
  });

  it("a video that fails to load ends in the failure action and lets the game run", async () => {
    const { sdk, toasts } = boot({ baidu: { ads: { video: { load: "reject" } } } });
    const ran: string[] = [];
    sdk.playVideo(null, () => ran.push("succ"), () => ran.push("fail"));
    await settle();
    expect([ran, toasts, engine().timer.paused]).toEqual([["fail"], [chineseText(NO_AD_TOAST)], false]);
  });

  it("one video object serves the run", async () => {
    const { swan, sdk } = boot();
    sdk.playVideo(null, null, null);
    await settle();
    swan.lastAd("video")!.close({ isEnded: true });
    await settle();
    sdk.playVideo(null, null, null);
    await settle();
    expect(swan.adsOf("video")).toHaveLength(1);
    // The object is reused but its content is not: each request loads again before showing, which
    // makes two load and show pairs on one ad.
    expect(swan.lastAd("video")!.calls).toEqual(["load", "show", "load", "show"]);
  });
});
