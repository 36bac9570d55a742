/*
 * Runs the SDK facade against builds booted for different hosts and checks which adapter it picks,
 * what it forwards and how a rewarded video is counted. Recording fakes are registered for six
 * mini-game hosts, while the two shell adapters come in through their imports. A test boots a
 * build, calls the facade, then reads what the fake recorded or which callback ran. The run and
 * the map of fakes are shared by the whole file, so both are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import "../../src/hosts/android/AndroidSDK";
import "../../src/hosts/ios/IOSSDK";
import { BaseSDK, type SDKAction } from "../../src/online/BaseSDK";
import { OperationManager } from "../../src/online/OperationManager";
import { SDKAdapters, type AdapterName } from "../../src/online/SDKAdapters";
import { SDKManager } from "../../src/online/SDKManager";
import { User } from "../../src/player/User";
import type { BuildName } from "../harness/GameHarness";
import type { EngineHarness } from "../harness/EngineHarness";
import type { HostFacts } from "../../src/engine/types";
import { bootOnline, until } from "./fixture";
import { allowConsoleError, expectConsoleWarn } from "../harness/console";

// These runs load no UI packages: the loading overlay and tips cannot be built.
allowConsoleError(/^null {2}Common /);

/** A stand-in adapter of a mini-game host that records what reaches it. */
class FakeSDK extends BaseSDK {
  /**
   * Holds the fake made for each adapter name, so a test can look up the instance the facade is
   * using. It must be emptied between boots, or a later run would get the old fake with its old
   * calls.
   */
  static made = new Map<AdapterName, FakeSDK>();
  /**
   * One entry per recorded call, the method name first and then the arguments a test checks. AFDot
   * is not recorded, because its return value is what gets checked.
   */
  readonly calls: unknown[][] = [];
  constructor(readonly name: AdapterName) {
    super();
  }
  override createInterstitialAd(): void {
    this.calls.push(["createInterstitialAd"]);
  }
  /**
   * Answers at once and calls the success action bare, without an owner. If the action still runs
   * on its owner, the facade must have bound it.
   */
  override subscribeAppMsg(tpType: number, thisObj: unknown, succ: SDKAction, _fail: SDKAction): void {
    this.calls.push(["subscribeAppMsg", tpType, thisObj]);
    succ?.();
  }
  override skipGame(key: string, source: string): void {
    this.calls.push(["skipGame", key, source]);
  }
  override AFDot(event: string): unknown {
    return `dot:${event}`;
  }
  /**
   * Fails every video immediately, so a test can check the failure path without waiting.
   */
  override playVideo(_thisObj: unknown, _succ: SDKAction, fail: SDKAction): void {
    this.calls.push(["playVideo"]);
    fail?.();
  }
}
// Registered once when the file loads. The factory looks in the map at call time, so clearing the
// map is enough to get a fresh fake at the next boot.
for (const name of ["OPPOSDK", "VIVOSDK", "WXSDK", "QQSDK", "TTSDK", "BaiDuSDK"] as const) {
  SDKAdapters.register(name, () => {
    let a = FakeSDK.made.get(name);
    if (!a) FakeSDK.made.set(name, (a = new FakeSDK(name)));
    return a;
  });
}

let h: EngineHarness;
// The wait is capped at 1000 and its timeout swallowed, so a request that never ends cannot fail
// the test. It has to come before dispose, while the run can still finish its requests.
afterEach(async () => {
  // Requests a test started (a video end asks for the ad configuration) end before the next test.
  if (h) await until(() => h.requests.every((r) => r.outcome !== null), 1000).catch(() => undefined);
  h?.dispose();
  FakeSDK.made.clear();
  vi.restoreAllMocks();
});

/**
 * Keeps the run in the shared variable so that afterEach disposes it, and reads the manager only
 * after the boot.
 */
function boot(build: BuildName, host?: Partial<HostFacts>, storage?: Record<string, string>): SDKManager {
  h = bootOnline({ build, host, storage });
  return SDKManager.inst;
}

describe("the facade chooses the running host's adapter once", () => {
  it.each<[string, BuildName, Partial<HostFacts> | undefined, string | null]>([
    ["the plain browser", "web", undefined, null],
    ["the Android shell", "native-domestic", undefined, "AndroidSDK"],
    ["the iOS shell", "native-domestic", { os: "iOS 17" }, "IOSSDK"],
    ["the iOS shell whose runtime defines a wx object", "native-foreign", { os: "iOS 17", userAgent: "MiniGame", globals: { wx: {} } }, "IOSSDK"],
    ["OPPO", "oppo", undefined, "OPPOSDK"],
    ["vivo", "vivo", undefined, "VIVOSDK"],
    ["WeChat", "wx", undefined, "WXSDK"],
    ["QQ", "qq", undefined, "QQSDK"],
    ["Douyin", "tt", undefined, "TTSDK"],
    ["Baidu", "baidu", undefined, "BaiDuSDK"],
    ["KuaiKan", "kk", undefined, null],
  ])("%s: %s", (_name, build, host, expected) => {
    const sdk = boot(build, host);
    const chosen = sdk.platformSDK;
    // A fake carries its adapter name as a field. The shell adapters fall back to their class
    // name, and a host without an adapter gives null.
    expect(chosen ? ((chosen as FakeSDK).name ?? chosen.constructor.name) : null).toBe(expected);
    expect(SDKManager.inst.platformSDK).toBe(chosen);
  });

  it("the adapter keeps the settings entry's video units", () => {
    const sdk = boot("wx");
    expect(sdk.platformSDK!.longKey).toBe("adunit-0000000000000001");
    expect(sdk.platformSDK!.bothKey).toBe("adunit-0000000000000001");
  });

  it("an interstitial is preloaded at creation, except while the membership card runs", () => {
    boot("wx");
    expect(FakeSDK.made.get("WXSDK")!.calls).toEqual([["createInterstitialAd"]]);
    // The first run and its fake must go before the second boot, otherwise the interstitial call
    // already recorded would still be in the list expected to be empty.
    h.dispose();
    FakeSDK.made.clear();
    boot("wx", undefined, { orvl_misc: JSON.stringify({ user_womenRightsEndTime: Date.UTC(2030, 0, 1) }) });
    expect(FakeSDK.made.get("WXSDK")!.calls).toEqual([]);
  });
});

describe("what the facade forwards", () => {
  const owner = { name: "owner" };

  it.each<[string, BuildName, Partial<HostFacts> | undefined, string]>([
    ["the plain browser succeeds at once", "web", undefined, "succ"],
    ["the Android shell succeeds at once, without asking the shell", "native-domestic", undefined, "succ"],
    ["the iOS shell reaches its adapter, which has no share: neither action runs", "native-domestic", { os: "iOS 17" }, "none"],
  ])("share: %s", (_name, build, host, outcome) => {
    const sdk = boot(build, host);
    let ran = "none";
    // The success action is a plain function, not an arrow, because only then can it see which
    // owner it was called on. If neither action runs, the outcome stays "none".
    sdk.share(
      owner,
      function (this: unknown) {
        ran = this === owner ? "succ" : "succ on the wrong owner";
      },
      () => (ran = "fail"),
    );
    expect(ran).toBe(outcome);
  });

  it("subscribeAppMsg hands the kind and owner on, and the adapter's answer runs the caller's action on its owner", () => {
    const sdk = boot("wx");
    let ranOn: unknown = null;
    sdk.subscribeAppMsg(3, owner, function (this: unknown) {
      ranOn = this;
    }, () => undefined, "offline");
    // Only the last call is compared, since the boot has already recorded the interstitial
    // preload.
    expect(FakeSDK.made.get("WXSDK")!.calls.at(-1)).toEqual(["subscribeAppMsg", 3, owner]);
    expect(ranOn).toBe(owner);
  });

  it("plain forwarders pass their arguments on and give back the adapter's result", () => {
    const sdk = boot("wx");
    sdk.skipGame("wx123", "main_node");
    expect(FakeSDK.made.get("WXSDK")!.calls.at(-1)).toEqual(["skipGame", "wx123", "main_node"]);
    expect(sdk.AFDot("e")).toBe("dot:e");
  });

  // With no adapter, share also runs neither action, unlike the plain browser, where it succeeds
  // at once.
  it("without an adapter every forwarder does nothing and gives nothing", () => {
    const sdk = boot("kk");
    const ran = vi.fn();
    sdk.subscribeAppMsg(1, owner, ran, ran);
    sdk.addToFavorites(owner, ran, ran);
    sdk.skipGame("x", "y");
    expect(sdk.getSafeArea()).toBeUndefined();
    expect(sdk.AFDot("e")).toBeUndefined();
    sdk.share(owner, ran, ran);
    expect(ran).not.toHaveBeenCalled();
  });
});

describe("a rewarded video through the facade", () => {
  it("in the plain browser it succeeds at once and is counted", () => {
    const sdk = boot("web");
    const events = vi.spyOn(OperationManager.instance, "setADEvent");
    const succ = vi.fn();
    sdk.showVideo(null, succ, undefined, true, "0007");
    expect(succ).toHaveBeenCalledTimes(1);
    // Event 0 comes first and 1 follows the success. The failing video below gives 0 and then 2.
    expect(events.mock.calls).toEqual([["0007", 0], ["0007", 1]]);
    const m = User.miscData;
    expect([m.user_video_daily_times, m.User_gk_num, m.user_lifetime_video]).toEqual([1, 1, 1]);
  });

  it("while the membership card runs the reward comes without a video or an event", () => {
    const sdk = boot("wx", undefined, { orvl_misc: JSON.stringify({ user_womenRightsEndTime: Date.UTC(2030, 0, 1) }) });
    const events = vi.spyOn(OperationManager.instance, "setADEvent");
    const succ = vi.fn();
    sdk.showVideo(null, succ, undefined, true, "0001");
    expect(succ).toHaveBeenCalledTimes(1);
    expect(events).not.toHaveBeenCalled();
    expect(FakeSDK.made.get("WXSDK")!.calls.some((c) => c[0] === "playVideo")).toBe(false);
    // The reward still raises this counter to 1, although no video was played.
    expect(User.miscData.User_gk_num).toBe(1);
  });

  it("on a host the adapter reports the outcome: a failure runs the failure action and counts nothing", () => {
    // The failure's toast; this boot loads neither the toast's package nor the texts, so the console shows its key.
    expectConsoleWarn(/^toast: lang_1121$/);
    const sdk = boot("wx");
    const events = vi.spyOn(OperationManager.instance, "setADEvent");
    const succ = vi.fn();
    const fail = vi.fn();
    sdk.showVideo(null, succ, fail, true, "0003");
    expect(fail).toHaveBeenCalledTimes(1);
    expect(succ).not.toHaveBeenCalled();
    expect(events.mock.calls).toEqual([["0003", 0], ["0003", 2]]);
    // The counter is absent rather than 0, because nothing has written it in this run.
    expect(User.miscData.User_gk_num).toBeUndefined();
  });
});
