// The host calls the main screen, the tutorial and the photo and task
// screens make directly, each against its simulated host or shell: the
// shells' attribution and service calls, Douyin's recording clock and
// profile, KuaiKan's picture saving, and the task
// counters of watched videos and completed shares.
import { afterEach, describe, expect, it } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { Global } from "../../src/core/platform/Global";
import type { NativeClass } from "../../src/engine/types";
import { AndroidSDK } from "../../src/hosts/android/AndroidSDK";
import { countWatchedVideo, ShareWatch } from "../../src/hosts/common/HostCounters";
import "../../src/hosts/douyin/TTSDK";
import { IOSSDK } from "../../src/hosts/ios/IOSSDK";
import "../../src/hosts/kuaikan/KuaiKanSdkManager";
import "../../src/hosts/oppo/OPPOSDK";
import { SDKAdapters } from "../../src/online/SDKAdapters";
import { Server } from "../../src/online/Server";
import { User } from "../../src/player/User";
import type { EngineHarness } from "../harness/EngineHarness";
import { useChineseTexts } from "../harness/stubs";
import { bootOnline } from "../online/fixture";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";

/**
 * The test in progress owns this harness. It is cleared after disposal, so a test that fails
 * before booting leaves nothing for `afterEach` to dispose a second time.
 */
let h: EngineHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * Stands in for a native class. Both call forms append their whole argument list, method name
 * first, to the same `calls` array, so a test can compare order and content in one assertion.
 * `answer` works out the reply from those arguments: `call` returns it, while `callWithBack` hands
 * it to the callback before returning.
 */
function recorder(calls: unknown[][], answer?: (args: unknown[]) => unknown): NativeClass {
  return {
    call: (...a: unknown[]) => {
      calls.push(a);
      return answer?.(a);
    },
    callWithBack: (back, ...a: unknown[]) => {
      calls.push(a);
      const r = answer?.(a);
      // An undefined answer leaves the callback uncalled, like a native side that has not replied.
      // Any other value, -1 included, is delivered.
      if (r !== undefined) back(r);
    },
  };
}

/**
 * A function rather than a constant, so that each read goes to `User.misc` as it is after the boot
 * and not as it was when the module loaded.
 */
const misc = () => User.misc;

describe("the shells", () => {
  // Each action is a closure because the adapters must be looked up after the row's build and
  // system are booted. The expected lists are complete: an empty one means that no native call at
  // all was made, and the iOS method names end in a colon.
  it.each<[string, "native-domestic" | "native-foreign", string, (calls: unknown[][]) => void, unknown[][]]>([
    ["Android: the tutorial's milestone", "native-domestic", "Android 14", () => SDKAdapters.get("AndroidSDK")?.guideAF?.(58), [["AFGuideComplete"]]],
    ["Android: customer service", "native-domestic", "Android 14", () => AndroidSDK.inst.openService(), [["openService"]]],
    ["Android: the milestone outside the Android shell", "native-domestic", "iOS 17", () => AndroidSDK.inst.guideAF(58), []],
    ["iOS foreign market: customer service", "native-foreign", "iOS 17", () => IOSSDK.inst.openService(), [["openService:"]]],
    ["iOS domestic: no customer service", "native-domestic", "iOS 17", () => IOSSDK.inst.openService(), []],
  ])("%s", (_name, build, os, act, expected) => {
    const calls: unknown[][] = [];
    // Whatever native class is asked for, its recorder shares the one `calls` array, so a stray
    // call to another class would also break the comparison.
    h = bootOnline({ build, host: { os }, nativeClasses: () => recorder(calls) });
    act(calls);
    expect(calls).toEqual(expected);
  });

  it.each<[string, "native-domestic" | "native-foreign", string, () => void, string]>([
    ["Android", "native-domestic", "Android 14", () => AndroidSDK.inst.loginAF(), "AFLoginEvent"],
    ["iOS in the foreign-market build", "native-foreign", "iOS 17", () => IOSSDK.inst.loginAF(), "AFLoginEvent:"],
  ])("%s reports the day's first login once, with the login type, and uploads the save", (_name, build, os, login, method) => {
    const calls: unknown[][] = [];
    h = bootOnline({ build, host: { os }, nativeClasses: () => recorder(calls) });
    // This is the value that has to come back as the second element of the recorded call, so it is
    // set before the first login.
    Global.loginType = "Tourist Login";
    let uploads = 0;
    const save = Server.FbSaveData;
    // Replaced by hand to count uploads instead of sending them. The `finally` below puts the real
    // method back even if a login throws, since `afterEach` disposes just the harness.
    Server.FbSaveData = () => void uploads++;
    try {
      login();
      // The second login of the same day must add nothing: `calls` keeps one entry and `uploads`
      // stays at 1.
      login();
    } finally {
      Server.FbSaveData = save;
    }
    expect(calls).toEqual([[method, "Tourist Login"]]);
    expect(misc().user_login_today).toBe(true);
    expect(uploads).toBe(1);
  });

  it("a watched video counts for the video task; a failed one does not", () => {
    const calls: unknown[][] = [];
    let reply = 1;
    // The closure reads `reply` when the question is asked, so changing the variable later changes
    // the next answer. Methods other than the reward callback get undefined and therefore no
    // reply.
    h = bootOnline({ build: "native-domestic", nativeClasses: () => recorder(calls, (a) => (a[0] === "RewardVideoENDCallback" ? reply : undefined)) });
    let ok = 0;
    AndroidSDK.inst.playVideo(null, () => ok++, null);
    reply = -1;
    AndroidSDK.inst.playVideo(null, () => ok++, null);
    // Two videos were played, answered 1 and then -1. Just the first runs the success action and
    // raises the counter, hence 1 and 1.
    expect([ok, misc().user_taskVideoNum]).toEqual([1, 1]);
  });
});

describe("Douyin", () => {
  function douyin(extra: Record<string, unknown>) {
    // `extra` is spread last, so a test can add host functions or replace the system info given
    // here.
    h = bootOnline({ build: "tt", host: { globals: { tt: { getSystemInfoSync: () => ({ windowWidth: 414, windowHeight: 736 }), ...extra } } } });
  }

  it("keeps the recording's start on the game clock and says TTRecordOver when the host ends it", () => {
    // The fake recorder stores the handlers the adapter registers, which lets the test decide when
    // the host reports a start. Its `stop` calls the stored stop handler at once, so the notice is
    // out by the time `stopRecord` returns.
    const handlers: { start?: () => void; stop?: (r: unknown) => void } = {};
    const asked: unknown[] = [];
    douyin({
      getGameRecorderManager: () => ({
        start: (o: unknown) => asked.push(o),
        stop: () => handlers.stop?.({ videoPath: "ttfile://rec.mp4" }),
        onStart: (fn: () => void) => (handlers.start = fn),
        onStop: (fn: (r: unknown) => void) => (handlers.stop = fn),
      }),
    });
    let over = 0;
    EventManager.inst.AddNotice(EventType.TTRecordOver, null, () => over++);
    const tt = SDKAdapters.service("TTSDK")! as unknown as { startRecord(): void; stopRecord(): void; startTime: number };
    tt.startRecord();
    expect(asked).toEqual([{ duration: 300 }]);
    // The 5000 ms between the request and the host's start report tell the two moments apart: a
    // start time taken in `startRecord` would be 5000 ms too early and fail the check below.
    h!.advance(5000);
    handlers.start?.();
    expect(tt.startTime).toBe(Server.curServerTime);
    tt.stopRecord();
    expect(over).toBe(1);
  });

  it.each<[string, boolean, unknown[]]>([
    ["a granted profile stores the name (through the record's name) and avatar and calls success", true, ["success", "小抖", "https://img.example.com/tt.png"]],
    ["a refused one calls failure", false, ["failure", undefined, undefined]],
  ])("%s", (_name, grant, expected) => {
    douyin({
      getUserInfo: (o: { withCredentials: boolean; success(r: unknown): void; fail(): void }) => {
        expect(o.withCredentials).toBe(true);
        if (grant) o.success({ userInfo: { nickName: "小抖", avatarUrl: "https://img.example.com/tt.png" } });
        else o.fail();
      },
    });
    const seen: string[] = [];
    SDKAdapters.service("TTSDK")!.getUserInfo(null, () => seen.push("success"), () => seen.push("failure"));
    // `User.user_name` is read just when the record holds a name, and an empty avatar becomes
    // undefined, so the refused row can expect undefined for both.
    expect([seen[0], misc().user_name ? User.user_name : undefined, misc().user_icon || undefined]).toEqual(expected);
  });
});

describe("KuaiKan saves a picture", () => {
  // Writes its own arguments into the result, so the expected string shows that the picture was
  // asked for as JPEG at quality 1.
  const surface = { toDataURL: (type?: string, q?: number) => `data:${type};q=${q};base64,AAAA` };
  it.each<[string, Record<string, unknown>, string, unknown[]]>([
    ["without the page SDK it says the save failed", {}, "保存失败,请稍后再试", []],
    ["an answer 200 says saved", { code: 200 }, "保存成功", [{ image: "data:image/jpeg;q=1;base64,AAAA", type: 2 }]],
    ["another answer says it failed", { code: 500 }, "保存失败,请稍后再试", [{ image: "data:image/jpeg;q=1;base64,AAAA", type: 2 }]],
  ])("%s", (_name, answer, toast, asked) => {
    const requests: unknown[] = [];
    // An empty answer stands for a page SDK object that lacks the save function. Otherwise the
    // fake notes the request and answers before returning, which is why the toasts can be checked
    // without waiting.
    const sdk = Object.keys(answer).length === 0 ? {} : { saveImageInLocal: (o: { image: string; type: number; success(r: unknown): void }) => (requests.push({ image: o.image, type: o.type }), o.success(answer)) };
    h = bootOnline({ build: "kk", host: { globals: { kkH5sdk: sdk } } });
    useChineseTexts();
    const toasts: string[] = [];
    const show = StageTipsShowText.inst.showtext;
    StageTipsShowText.inst.showtext = (...t: string[]) => void toasts.push(...t);
    try {
      SDKAdapters.service("KuaiKanSdkManager")!.saveImageInLocal(surface);
    } finally {
      StageTipsShowText.inst.showtext = show;
    }
    expect(toasts).toEqual([toast]);
    expect(requests).toEqual(asked);
  });
});

describe("the task counters", () => {
  it("counts a share when the player comes back 3000 ms or more after leaving for it", () => {
    h = bootOnline({ build: "wx" });
    const watch = new ShareWatch();
    watch.leave();
    // One millisecond short of the limit, so this return is refused; the 3000 ms below are exactly
    // enough.
    h.advance(2999);
    expect(watch.back()).toBe(false);
    watch.leave();
    h.advance(3000);
    expect(watch.back()).toBe(true);
    // The completed share has used up its departure, so coming back again without leaving does not
    // count twice.
    expect(watch.back()).toBe(false);
    expect([misc().user_taskShareNum, misc().User_fx_num]).toEqual([1, 1]);
  });

  it("counts a watched video once", () => {
    h = bootOnline({ build: "web" });
    countWatchedVideo();
    expect(misc().user_taskVideoNum).toBe(1);
  });
});
