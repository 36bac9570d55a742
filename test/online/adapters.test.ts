import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AndroidSDK } from "../../src/hosts/android/AndroidSDK";
import { IOSSDK } from "../../src/hosts/ios/IOSSDK";
import { KuaiKanSdkManager } from "../../src/hosts/kuaikan/KuaiKanSdkManager";
import { EventManager } from "../../src/core/event/EventManager";
import { Global } from "../../src/core/platform/Global";
import { Server } from "../../src/online/Server";
import { User } from "../../src/player/User";
import { WheelManager } from "../../src/rewards/WheelManager";
import type { NativeClass } from "../../src/engine/types";
import type { EngineHarness } from "../harness/EngineHarness";
import { ACCOUNT_PATH, AccountServer } from "../servers/AccountServer";
import { bootOnline, until } from "./fixture";

const account = new AccountServer();
let h: EngineHarness;
beforeAll(() => account.start());
afterAll(() => account.stop());
// The wait is bounded and its failure swallowed, so a request that never ends cannot fail a test
// or keep the engine from being disposed of.
afterEach(async () => {
  // Requests a test started (a video end asks for the ad configuration) end before the next test.
  if (h) await until(() => h.requests.every((r) => r.outcome !== null), 1000).catch(() => undefined);
  h?.dispose();
  account.clear();
});

/**
 * Puts both kinds of native call into one list, in order. callWithBack leaves its first argument
 * out and never answers, so code waiting for a reply from the shell would get none.
 */
function recorder(calls: unknown[][]): NativeClass {
  return { call: (...a: unknown[]) => void calls.push(a), callWithBack: (_r, ...a: unknown[]) => void calls.push(a) };
}

describe("the shells' analytics events", () => {
  it("Android: the four attribution events go to the shell once per player, each followed by an account upload", async () => {
    const calls: unknown[][] = [];
    // Recognises one class name and gives null for others, so a call through a different class
    // would not be recorded.
    h = bootOnline({ build: "native-foreign", accountService: account.base, nativeClasses: (n) => (n === "demo.JSBridge" ? recorder(calls) : null) });
    Global.fbCode = "c";
    // The upload needs an account id and token, so without this login the last expectation would
    // never be met.
    await Server.fbLogin();
    AndroidSDK.inst.umDot("dot_13017");
    AndroidSDK.inst.umDot("dot_13017");
    AndroidSDK.inst.umDot("dot_10002");
    // dot_13017 gets the extra AFOthers call only the first time, while the general event is sent
    // on each call. dot_10002 is no attribution event and gets the general one alone.
    expect(calls).toEqual([["AFOthers", "dot_13017"], ["UmCustomEvent", "dot_13017"], ["UmCustomEvent", "dot_13017"], ["UmCustomEvent", "dot_10002"]]);
    // This list in the player record is what marks an event as already sent, so it holds the name
    // once despite two calls.
    expect(User.miscData.user_dot_event).toEqual(["dot_13017"]);
    await until(() => account.requests(ACCOUNT_PATH + "data/game").length === 1);
  });

  it("Android: outside the Android shell nothing is sent", () => {
    const calls: unknown[][] = [];
    // The factory answers to any class name, so an empty list means that no call was made, not
    // that the name was wrong.
    h = bootOnline({ build: "native-domestic", host: { os: "iOS 17" }, nativeClasses: () => recorder(calls) });
    AndroidSDK.inst.umDot("dot_1");
    expect(calls).toEqual([]);
  });

  it("iOS: the attribution events only in the foreign-market build", () => {
    const calls: unknown[][] = [];
    h = bootOnline({ build: "native-domestic", host: { os: "iOS 17" }, nativeClasses: (n) => (n === "JSBridge" ? recorder(calls) : null) });
    IOSSDK.inst.umDot("dot_12017");
    // The method name ends in a colon, as an Objective-C selector with one argument does.
    expect(calls).toEqual([["UmCustomEvent:", "dot_12017"]]);
  });
});

describe("the KuaiKan login", () => {
  it("stores the player id, name and avatar, and tells start-up once", () => {
    const told: number[] = [];
    h = bootOnline({
      build: "kk",
      host: {
        globals: {
          kkH5sdk: {
            config: (o: { success: () => void }) => o.success(),
            autoAuthorize: (o: { success: (r: unknown) => void }) => o.success({ data: { open_id: "kk-77", nickname: "Momo", avatar_url: "https://kk/a.png" } }),
          },
        },
      },
    });
    // Must precede the read of `inst`: the notice goes out during that read, and a later listener
    // would miss it.
    EventManager.inst.AddNotice("KuaiKanLogin", null, () => told.push(1));
    void KuaiKanSdkManager.inst;
    expect(told).toEqual([1]);
    expect(Server.OpenID).toBe("kk-77");
    // IsAnonymous receives the player id itself, not a true or false.
    expect(Server.IsAnonymous).toBe("kk-77");
    expect(Server.NickName).toBe("Momo");
    expect(Server.AvatarUrl).toBe("https://kk/a.png");
  });

  // Covers each point where the login can stop: no SDK, a failed configuration, a failed
  // authorisation. Comparing with [1] rejects both a missing notice and a second one.
  it.each([
    ["without the page SDK", {}],
    ["when the configuration fails", { kkH5sdk: { config: (o: { fail: (e: unknown) => void }) => o.fail("no") } }],
    ["when the authorisation fails", { kkH5sdk: { config: (o: { success: () => void }) => o.success(), autoAuthorize: (o: { fail: (e: unknown) => void }) => o.fail("no") } }],
  ])("%s start-up is still told, once", (_name, globals) => {
    const told: number[] = [];
    h = bootOnline({ build: "kk", host: { globals } });
    EventManager.inst.AddNotice("KuaiKanLogin", null, () => told.push(1));
    void KuaiKanSdkManager.inst;
    expect(told).toEqual([1]);
  });
});

describe("the wheel's day step", () => {
  it("sets the daily video spins to the reward table's limit, not adding", () => {
    h = bootOnline({ build: "web", storage: { orvl_misc: JSON.stringify({ user_wheel_draw_times: 3 }) } });
    WheelManager.inst.acorssTheDay();
    // The stored 3 becomes 10; adding the limit to it would give 13.
    expect(User.miscData.user_wheel_draw_times).toBe(10);
  });
});
