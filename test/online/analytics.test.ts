/*
 * Boots a headless engine whose host objects record what reaches them, sends events through
 * `OperationManager.instance` and compares the recorded calls with the expected ones. The same run
 * is checked on the console side, where a sent event normally leaves one line made of a bracketed
 * tag and the event name. The first table fixes how arguments become event names, the next blocks
 * fix which back-end gets them, and the last covers set-up, login and a failing plug-in. The tests
 * share `h`, so `boot` has to run before anything reads the logs.
 */
import { afterEach, describe, expect, it } from "vitest";
import "../../src/hosts/android/AndroidSDK";
import "../../src/hosts/ios/IOSSDK";
import { Global } from "../../src/core/platform/Global";
import { serviceSettings } from "../../src/core/platform/SettingsFile";
import { EnumJoinScence } from "../../src/player/EnumJoinScence";
import { OperationManager } from "../../src/online/OperationManager";
import { UmEventTag } from "../../src/online/UmEventTag";
import type { HostFacts } from "../../src/engine/types";
import type { NativeClass } from "../../src/engine/types";
import type { BuildName } from "../harness/GameHarness";
import type { EngineHarness } from "../harness/EngineHarness";
import { bootOnline, type OnlineOptions } from "./fixture";

/** A host analytics plug-in that records every call. */
function plugin() {
  // Each entry starts with the method's name, so one `toEqual` on this list checks which methods
  // ran, in what order and with which arguments.
  const calls: unknown[][] = [];
  return {
    calls,
    init: (o: unknown) => calls.push(["init", o]),
    setOpenid: (id: unknown) => calls.push(["setOpenid", id]),
    trackEvent: (...a: unknown[]) => calls.push(["trackEvent", ...a]),
  };
}

/** A shell bridge that records every message. */
function bridge(calls: unknown[][]): NativeClass {
  // `callWithBack` leaves the reply function out of the record and never calls it, so a caller
  // waiting for a shell's answer gets none from this bridge.
  return { call: (...a: unknown[]) => void calls.push(a), callWithBack: (_r, ...a: unknown[]) => void calls.push(a) };
}

/**
 * Kept outside the tests so that the hook can dispose the engine even when an assertion throws.
 * The `?.` covers a test that fails before its first boot.
 */
let h: EngineHarness;
afterEach(() => h?.dispose());

/** Boots a build; `type` replaces its settings entry's analytics type before the analytics is made, as start-up does on QQ. */
function boot(opts: OnlineOptions, type?: string | null): OperationManager {
  // The order matters: `bootOnline` applies the build's settings file, so an earlier write to
  // `opType` would be lost, and the manager fixes its type when it is created, so a later write
  // would have no effect. With `null` or no type, the build's own entry stays.
  h = bootOnline(opts);
  if (type) Global.Cfg.opType = type;
  return OperationManager.instance;
}

/**
 * Keeps just the lines that open with a bracketed tag, so other engine output does not disturb the
 * comparison.
 */
const tagged = (): string[] => h.logs.map((l) => l.text).filter((t) => t.startsWith("["));

describe("event names", () => {
  // The numeric rows show the padding. Placement "0007" with state 0 joins to "ad_00070", and the
  // empty key with state 2 leaves "ad_2". Task 12 is filled to four digits, "0012", while 12345 is
  // longer and is not cut. Tutorial step 58 gives 11058, and multiplier level 3 gives 11103.
  it.each<[string, (op: OperationManager) => void, string, string | undefined, string]>([
    ["a rewarded video asked", (op) => op.setADEvent("0007", 0), "ad_00070", undefined, "[视频打点]:"],
    ["a rewarded video watched", (op) => op.setADEvent("0007", 1), "ad_00071", undefined, "[视频打点]:"],
    ["a video with the empty placement key", (op) => op.setADEvent("", 2), "ad_2", undefined, "[视频打点]:"],
    ["a banner tapped", (op) => op.setBannerAdEvent("0001", 1), "banner_00011", undefined, "[banner打点]:"],
    ["an interstitial closed", (op) => op.setInterAdEvent("0004", 0), "interstitial_00040", undefined, "[插屏打点]:"],
    ["an extra interstitial tapped", (op) => op.setExtraInterAdEvent("0002", 1), "interstitialtrap_00021", undefined, "[误触打点]:"],
    ["tutorial step 58", (op) => op.setGuideStepEvent(58), "dot_11058", undefined, "[引导打点2]:"],
    ["tutorial step 115", (op) => op.setGuideStepEvent(115), "dot_11115", undefined, "[引导打点2]:"],
    ["a tutorial", (op) => op.setGuideEvent(3), "dot_11003", undefined, "[引导打点1]:"],
    ["main task 12", (op) => op.setMainTaskID(12), "maintask_0012", undefined, "[主线任务打点]:"],
    ["main task 12345 (longer than its width)", (op) => op.setMainTaskID(12345), "maintask_12345", undefined, "[主线任务打点]:"],
    ["an entry button", (op) => op.setJoinEvent(EnumJoinScence.MAIN_GOLD), "join_0014", undefined, "[参与度打点]:"],
    ["a free event", (op) => op.setFreeEvent(UmEventTag.LOADING_3), "dot_10013", "1", "[自由打点]:"],
    ["top level 7", (op) => op.setClothEvent(7), "cloth_10007", undefined, "[上衣打点]:"],
    ["multiplier level 3", (op) => op.setGoldEvent(3), "gold_11103", "1", "[金币加成打点]:"],
    ["a purchase", (op) => op.setPurchaseEvent(9001, 1), "purchase_90011", undefined, "[内购打点]:"],
  ])("%s: %s", (_name, send, name, value, tag) => {
    // This `wx` object takes the place of the simulated host's whole `wx` entry, because
    // `bootOnline` merges globals one level deep. The plug-in is therefore all that the host
    // object offers in this test.
    const p = plugin();
    const op = boot({ build: "wx", host: { globals: { wx: { uma: p } } } });
    send(op);
    // An undefined `value` stands for a call with two entries; the free event and the multiplier
    // event carry "1" as a third.
    expect(p.calls).toEqual([value === undefined ? ["trackEvent", name] : ["trackEvent", name, value]]);
    // One line per event, with the tag directly before the name. The value is not part of the
    // line.
    expect(tagged()).toEqual([tag + name]);
  });
});

describe("where events go", () => {
  // Both lists live as long as this block because `shells` writes into them from every row that
  // asks for a bridge.
  const androidCalls: unknown[][] = [];
  const iosCalls: unknown[][] = [];
  // Any other class name gets `null`, so a shell that asks for the wrong name records nothing and
  // its row fails.
  const shells = (name: string): NativeClass | null => (name === "demo.JSBridge" ? bridge(androidCalls) : name === "JSBridge" ? bridge(iosCalls) : null);

  it.each<[string, BuildName, Partial<HostFacts> | undefined, string | null, string[], string[], string[]]>([
    // name, build, host, analytics type override, plug-in gets, Android bridge gets, iOS bridge gets
    ["WeChat: its plug-in", "wx", undefined, null, ["wx"], [], []],
    ["QQ: its plug-in", "qq", undefined, null, ["qq"], [], []],
    ["QQ with an invited player: the same plug-in", "qq", undefined, "uma_qqInvite", ["qq"], [], []],
    ["Douyin: its plug-in", "tt", undefined, null, ["tt"], [], []],
    ["the Android shell: its bridge, by name alone", "native-domestic", undefined, null, [], ["UmCustomEvent"], []],
    ["the iOS shell on the browser entry: the Android route, which sends nothing there", "native-domestic", { os: "iOS 17" }, null, [], [], []],
    ["the iOS shell on an entry of the iOS type: its bridge", "native-domestic", { os: "iOS 17" }, "uma_ios", [], [], ["UmCustomEvent:"]],
  ])("%s", (_name, build, host, type, pluginHosts, android, ios) => {
    // Emptied in place, since `shells` keeps pushing to these same arrays; without this a row
    // would also see the messages of the rows before it.
    androidCalls.length = 0;
    iosCalls.length = 0;
    // All three plug-ins exist in every row, but just the running build's is installed. The other
    // two are there to prove that they stay empty.
    const plugins = { wx: plugin(), qq: plugin(), tt: plugin() };
    const op = boot(
      {
        build,
        host: { ...host, globals: { ...(host?.globals ?? {}), ...(build === "wx" || build === "qq" || build === "tt" ? { [build]: { uma: plugins[build] } } : {}) } },
        nativeClasses: shells,
      },
      type,
    );
    // One event is enough to tell the routes apart: a plug-in receives the name with the value
    // "1", while a shell's bridge receives its own method name and the event name, without a
    // value.
    op.setFreeEvent("dot_13998");
    // The second argument of `expect` puts the host's key into the failure message, which would
    // otherwise not tell which plug-in was wrong.
    for (const [k, p] of Object.entries(plugins)) expect(p.calls, k).toEqual(pluginHosts.includes(k) ? [["trackEvent", "dot_13998", "1"]] : []);
    expect(androidCalls).toEqual(android.map((m) => [m, "dot_13998"]));
    expect(iosCalls).toEqual(ios.map((m) => [m, "dot_13998"]));
    // A back-end is there: the console line is written.
    expect(tagged()).toEqual(["[自由打点]:dot_13998"]);
  });

  it.each<[string, BuildName, Partial<HostFacts> | undefined]>([
    ["the plain browser", "web", undefined],
    ["OPPO", "oppo", undefined],
    ["vivo", "vivo", undefined],
    ["KuaiKan", "kk", undefined],
    ["Baidu", "baidu", undefined],
    ["WeChat without its plug-in", "wx", undefined],
  ])("%s: nothing is sent and no line is written", (_name, build, host) => {
    // Calls every kind of entry point, `init` and `login` included, since each must cope with
    // having no back-end.
    const op = boot({ build, host });
    op.setADEvent("0001", 0);
    op.setFreeEvent("dot_1");
    op.skipGameEvent("main_0");
    op.init();
    op.login();
    expect(tagged()).toEqual([]);
    // Stricter than the check before it: no console line of any sort may appear, tagged or not.
    expect(h.logs).toEqual([]);
  });

  it("the type is fixed at creation: a later change of the settings entry has no effect", () => {
    const p = plugin();
    const op = boot({ build: "wx", host: { globals: { wx: { uma: p } } } });
    // `boot` has already created the manager, so this write comes too late to change the route,
    // and the event still reaches the WeChat plug-in.
    Global.Cfg.opType = "td_h5";
    op.setJoinEvent("0002");
    expect(p.calls).toEqual([["trackEvent", "join_0002"]]);
  });
});

describe("the plug-in's set-up", () => {
  // The option sets differ by host: QQ turns `autoGetOpenid` off, WeChat has no `uploadUserInfo`
  // and Douyin has no `useOpenid`. The invited QQ player changes the key alone.
  it.each<[BuildName, string | null, Record<string, unknown>]>([
    ["qq", null, { appKey: "000000000000000000000012", useOpenid: true, autoGetOpenid: false, debug: true, uploadUserInfo: true }],
    ["qq", "uma_qqInvite", { appKey: "000000000000000000000014", useOpenid: true, autoGetOpenid: false, debug: true, uploadUserInfo: true }],
    ["wx", null, { appKey: "000000000000000000000011", useOpenid: true, autoGetOpenid: true, debug: true }],
    ["tt", null, { appKey: "000000000000000000000013", autoGetOpenid: true, debug: true, uploadUserInfo: true }],
  ])("%s (%s) initialises with the build's key and its options", (build, invite, options) => {
    const p = plugin();
    const op = boot({ build, host: { globals: { [build]: { uma: p } } } }, invite);
    op.init();
    // `toEqual` treats a property holding undefined as absent, so an option passed as undefined
    // would still match here.
    expect(p.calls).toEqual([["init", options]]);
    expect(serviceSettings.analyticsKey).toHaveLength(24);
  });

  it("login gives the WeChat and QQ plug-ins the player id, and a jump event reaches the plug-in with its value but no line", () => {
    const p = plugin();
    // Stored values are JSON text, hence the `stringify`; the plug-in must receive the decoded
    // id-1, without quotes.
    const op = boot({ build: "wx", host: { globals: { wx: { uma: p } } }, storage: { openid: JSON.stringify("id-1") } });
    op.login();
    op.skipGameEvent("main_node_1");
    // For a jump the event name is the fixed text "skipGameEvent", and the argument travels as the
    // value.
    expect(p.calls).toEqual([["setOpenid", "id-1"], ["trackEvent", "skipGameEvent", "main_node_1"]]);
    expect(tagged()).toEqual([]);
  });

  it("a plug-in that fails does not reach the feature that sent the event", () => {
    // Throws synchronously inside the plug-in, so the error would surface in `setJoinEvent` itself
    // if nothing caught it on the way.
    const op = boot({ build: "wx", host: { globals: { wx: { uma: { trackEvent: () => { throw new Error("plug-in down"); } } } } } });
    expect(() => op.setJoinEvent("0002")).not.toThrow();
    // The failure is not swallowed silently: it has to show up among the console errors.
    expect(h.console.errors().join("\n")).toContain("analytics call failed");
  });
});
