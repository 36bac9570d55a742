// The two native shells' adapters against simulated bridges that speak the
// whole message table: every operation's messages in each shell's wire form
// with its gates, the revenue and lifetime-value steps, interstitials,
// banners under the membership card, the sign-in edge cases, replies of the
// wrong form, and the build values that must never reach the console.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { AndroidChannelID, AndroidSDK, LTV_DEFAULT_TIME_MS } from "../../src/hosts/android/AndroidSDK";
import { numberText } from "../../src/hosts/common/NativeBridge";
import { IOSSDK } from "../../src/hosts/ios/IOSSDK";
import { PayUtils } from "../../src/online/PayUtils";
import { Server } from "../../src/online/Server";
import { User } from "../../src/player/User";
import { allowConsoleError, expectConsoleError, expectConsoleWarn } from "../harness/console";
import type { EngineHarness } from "../harness/EngineHarness";
import { bootOnline } from "../online/fixture";
import { AndroidShell, IOSShell, late, MESSAGE_TABLE, NEVER_ANSWER, shellSide, type ShellBuild, type SimulatedShell } from "../servers/NativeShell";

// These runs load no tables: code that asks the store (ads, uploads, the
// clock's day steps) finds its table empty and says so.
allowConsoleError(/res\/config\/store\.json/);

type Kind = "android" | "ios";
/**
 * The build decides which gates are open. The table test below reads "native-foreign" as the
 * market "foreign" and "native-domestic" as "domestic".
 */
type Build = "native-foreign" | "native-domestic";

/**
 * The simulated clock starts one hour after this instant, so a player registered here is 3600
 * seconds old, which is the first text of the lifetime-value request.
 */
const REGISTERED = Date.UTC(2026, 0, 1);
/**
 * These variables belong to the running test. Only one harness and one shell live at a time, and
 * the teardown below releases them even when an expectation fails midway.
 */
let h: EngineHarness | null = null;
let uploads = 0;
let current: SimulatedShell | null = null;
// The optional calls cover tests that make no shell or no harness, such as the check of the
// message table. Restoring the mocks puts back the spies on Server, MenuManager and User, which
// would otherwise carry over into the next test.
afterEach(() => {
  current?.close();
  current = null;
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

/** A shell answering its whole table, and the game's services around it; uploads to the account service are counted. */
function boot(kind: Kind, build: Build = "native-foreign", o: { misc?: Record<string, unknown>; edit?: Parameters<typeof bootOnline>[0]["edit"] } = {}): SimulatedShell {
  // With the table on, messages have a built-in answer, and a test changes just the replies it
  // cares about through respond. The built-in video revenue, for instance, is 0.004, which several
  // tests below rely on without setting it.
  const shell = kind === "android" ? new AndroidShell({ table: true }) : new IOSShell({ table: true });
  // The shell is remembered before the services start, so the teardown can close it even if
  // bootOnline throws.
  current = shell;
  // A test without misc starts from empty storage, so the player record has no registration time,
  // and revenue then takes the shorter path tested further down.
  h = bootOnline({
    build,
    host: { os: kind === "ios" ? "iOS 17" : "Android 14" },
    nativeClasses: shell.factory,
    storage: o.misc ? { orvl_misc: JSON.stringify(o.misc) } : {},
    startTime: REGISTERED + 3_600_000,
    edit: o.edit,
  });
  // The counter is cleared here rather than in the teardown. The spy on the next line is installed
  // after the services are up, so only uploads made by the test's own actions count.
  uploads = 0;
  // The mock replaces the upload, so no request leaves the test, and void makes it return nothing.
  vi.spyOn(Server, "FbSaveData").mockImplementation(() => void uploads++);
  vi.spyOn(MenuManager.inst, "HideLoading").mockImplementation(() => undefined);
  // The login events carry this text as their argument, so the expected rows can name "Tourist
  // Login" exactly.
  Global.loginType = "Tourist Login";
  return shell;
}

/**
 * Waiting for setImmediate lets promise callbacks that are already queued run first, which is
 * enough for replies the shell gives without a delay. Replies made with late need the harness
 * clock moved by advance instead.
 */
const tick = () => new Promise((r) => setImmediate(r));
/**
 * An absent argument and an empty text stay distinct here: "getAndroidUUID" becomes a list of one,
 * while "getSafeArea" keeps its "" as a second element. The two shells differ in just this point,
 * so merging the cases would hide a wrong wire form.
 */
const sent = (shell: SimulatedShell) => shell.sent.map((m) => (m.arg === undefined ? [m.name] : [m.name, m.arg]));
/**
 * The record is looked up at each call, so a test sees the state after its latest action and not a
 * copy taken before boot.
 */
const misc = () => User.misc;
/**
 * Banner "3001" is switched on and "3002" off, so creating "3002" must send no message.
 */
const BANNER_CFG = { banner: { "3001": { switch: 1 }, "3002": { switch: 0 } } };

// ------------------------------------------------------------ the message forms

/** The messages an operation sends at once: [name] for no argument, [name, argument] otherwise. */
type Sent = [string] | [string, unknown];

describe("every operation's messages, in each shell's wire form and under its gate", () => {
  // The first text is the placement key and the other five are the player's counts, all zero for
  // an empty save. The interstitial test further down shows their order with non-zero values.
  const six = ["1001", "0", "0", "0", "0", "0"];
  // Each row gives a name, the shell, the build, the action and the exact list of messages in
  // order. An extra message fails a row as surely as a missing one, and an empty list demands
  // silence. The actions are functions because the adapters must not be used before boot has set
  // up their shell.
  it.each<[string, Kind, Build, () => void, Sent[]]>([
    // Android: a message with nothing to say carries no argument, except the start-up services' "".
    ["Android device id", "android", "native-foreign", () => void AndroidSDK.inst.getDeviceID(), [["getAndroidUUID"]]],
    ["Android language", "android", "native-foreign", () => void AndroidSDK.inst.getLanguage(), [["getLanguage"]]],
    ["Android name and picture", "android", "native-foreign", () => void [AndroidSDK.inst.getUserName(), AndroidSDK.inst.getUserHead()], [["GetFaceBookUserName"], ["GetFaceBookHead"]]],
    ["Android attribution id", "android", "native-foreign", () => void AndroidSDK.inst.getAppflyerID(), [["AFGetAppsFlyerId"]]],
    ["Android language check", "android", "native-foreign", () => void AndroidSDK.inst.checkLanguage("en_US"), [["languageType", "en_US"]]],
    ["Android Facebook sign-in", "android", "native-foreign", () => void AndroidSDK.inst.LoginFB(), [["IsFaceBookLogged"], ["LoginFaceBook"], ["FBIDCallBack"]]],
    ["Android safe area", "android", "native-domestic", () => void AndroidSDK.inst.getSafeArea(), [["getSafeArea", ""]]],
    [
      "Android regulation",
      "android",
      "native-domestic",
      () => {
        // The calls run in the order of the expected list. The promises are dropped with void,
        // since the row checks what is sent and not what comes back.
        AndroidSDK.inst.initUmeng();
        void AndroidSDK.inst.initTabTab();
        void AndroidSDK.inst.AntiAddiction("p-1");
        AndroidSDK.inst.StartAntiAddiction();
        void AndroidSDK.inst.GetTabToken();
      },
      [["initUmeng", ""], ["InitTab", ""], ["AntiAddiction", "p-1"], ["StartAntiAddiction", ""], ["GetTabToken", ""]],
    ],
    ["Android video, foreign market", "android", "native-foreign", () => AndroidSDK.inst.playVideo(null, null, null, true, "0007"), [["LoadFbRewardVideo", "0007"], ["RewardVideoENDCallback"], ["recordAD"]]],
    ["Android video, domestic: no revenue handler", "android", "native-domestic", () => AndroidSDK.inst.playVideo(null, null, null, true, "0007"), [["LoadFbRewardVideo", "0007"], ["RewardVideoENDCallback"]]],
    ["Android interstitial: always six texts", "android", "native-domestic", () => AndroidSDK.inst.playInterstitialAd(null, null, null, "1001"), [["showInterstitialAd", six], ["recordInterAD"]]],
    ["Android banner shown and hidden", "android", "native-domestic", () => (AndroidSDK.inst.createBannerAd("3001"), AndroidSDK.inst.removeBannerAd("3001")), [["showBanner", "3001"], ["hideBanner", "3001"]]],
    ["Android banner switched off, or without a key", "android", "native-domestic", () => (AndroidSDK.inst.createBannerAd("3002"), AndroidSDK.inst.createBannerAd("")), []],
    ["Android attribution events", "android", "native-foreign", () => (AndroidSDK.inst.AFDot("e"), AndroidSDK.inst.guideAF(58), AndroidSDK.inst.loginAF()), [["AFDouble", "e"], ["AFGuideComplete"], ["AFLoginEvent", "Tourist Login"]]],
    ["Android analytics", "android", "native-domestic", () => (AndroidSDK.inst.umDot("dot_13017"), AndroidSDK.inst.umDotWithParams("e", { a: 1 })), [["AFOthers", "dot_13017"], ["UmCustomEvent", "dot_13017"], ["UmCustomEventWithParam", ["e", '{"a":1}']]]],
    ["Android revenue steps", "android", "native-foreign", () => (AndroidSDK.inst.LtvAF("ltv_1", "0.5"), AndroidSDK.inst.AFAdView("0.004"), AndroidSDK.inst.AFInterAdView("0.002")), [["AFLtv", ["ltv_1", "0.5"]], ["AFAdView", "0.004"], ["AFInterAdView", "0.002"]]],
    ["Android purchase", "android", "native-foreign", () => AndroidSDK.inst.buyGoods("9001", "S1", null, null, null), [["BuyGoods", ["9001", "S1", ""]], ["BuyCallBack"]]],
    ["Android consumption and restore", "android", "native-foreign", () => (void AndroidSDK.inst.costGoods(), AndroidSDK.inst.remedy(null, null, null)), [["CostGoods"], ["CostGoodsSucc"], ["Remedy"], ["RemedyCallBack"]]],
    ["Android customer service", "android", "native-domestic", () => AndroidSDK.inst.openService(), [["openService"]]],
    ["Android adapter in the iOS shell: its shell-only calls send nothing", "ios", "native-foreign", () => (AndroidSDK.inst.umDot("dot_1"), AndroidSDK.inst.loginAF(), AndroidSDK.inst.guideAF(58), AndroidSDK.inst.getLanguage(), AndroidSDK.inst.getUserName(), AndroidSDK.inst.getUserHead()), []],
    ["Android lifetime-value event in the iOS shell goes to the iOS adapter", "ios", "native-foreign", () => AndroidSDK.inst.LtvAF("ltv_1", "0.5"), [["AFLtv:", ["ltv_1", "0.5"]]]],
    // iOS: every message carries one argument, "" when it has nothing to say, except "openService:" and "CostGoodsSucc:".
    ["iOS device id", "ios", "native-domestic", () => void IOSSDK.inst.getUUID(), [["GetUUID:", ""]]],
    ["iOS sign-in at start", "ios", "native-foreign", () => void IOSSDK.inst.Login(), [["IsAppleLogged:", ""]]],
    ["iOS Apple button", "ios", "native-foreign", () => void IOSSDK.inst.LoginApple(), [["UserName:", ""], ["AppleLogin:", ""]]],
    ["iOS Facebook button", "ios", "native-foreign", () => void IOSSDK.inst.LoginFB(), [["UserName:", ""], ["UserHead:", ""], ["LoginFaceBook:", ""]]],
    ["iOS name and picture", "ios", "native-foreign", () => void [IOSSDK.inst.getUserName(), IOSSDK.inst.getUserHead()], [["GetFaceBookUserName:", ""], ["GetFaceBookHead:", ""]]],
    ["iOS language and attribution id", "ios", "native-foreign", () => void [IOSSDK.inst.getLanguage(), IOSSDK.inst.getAppflyerID()], [["getLanguage:", ""], ["AFGetAppsFlyerId:", ""]]],
    ["iOS language and attribution id, domestic: nothing", "ios", "native-domestic", () => void [IOSSDK.inst.getLanguage(), IOSSDK.inst.getAppflyerID()], []],
    [
      "iOS start-up services",
      "ios",
      "native-domestic",
      () => {
        // The same services as in the Android regulation row, with the safe area added. Here
        // "AntiAddiction:" carries the player's id, and the other messages carry "".
        void IOSSDK.inst.getSafeArea();
        IOSSDK.inst.initUmeng();
        void IOSSDK.inst.initTabTab();
        void IOSSDK.inst.AntiAddiction("p-1");
        IOSSDK.inst.StartAntiAddiction();
        void IOSSDK.inst.GetTabToken();
      },
      [["getSafeArea:", ""], ["initUmeng:", ""], ["InitTab:", ""], ["AntiAddiction:", "p-1"], ["StartAntiAddiction:", ""], ["GetTabToken:", ""]],
    ],
    ["iOS video, foreign market", "ios", "native-foreign", () => IOSSDK.inst.playVideo(null, null, null), [["ShowRewardVideo:", "123"], ["recordAD:", ""]]],
    ["iOS video, domestic: no revenue handler", "ios", "native-domestic", () => IOSSDK.inst.playVideo(null, null, null), [["ShowRewardVideo:", "123"]]],
    ["iOS interstitial: the key alone, no revenue", "ios", "native-domestic", () => IOSSDK.inst.playInterstitialAd(null, null, null, "1001"), [["showInterstitialAd:", "1001"]]],
    ["iOS banner: an immediate call", "ios", "native-domestic", () => (IOSSDK.inst.createBannerAd("3001"), IOSSDK.inst.removeBannerAd("3001")), [["showBanner:", "3001"], ["hideBanner:", "3001"]]],
    ["iOS analytics, foreign market", "ios", "native-foreign", () => (IOSSDK.inst.umDot("dot_13017"), IOSSDK.inst.unDotGuide(58), IOSSDK.inst.unDotTask("task_3"), IOSSDK.inst.umDotWithParams("e", [1])), [["AFOthers:", "dot_13017"], ["UmCustomEvent:", "dot_13017"], ["UmCustomEvent:", "dot_11058"], ["UmCustomEvent:", "task_3"], ["UmCustomEventWithParam:", ["e", "[1]"]]]],
    ["iOS analytics, domestic: no attribution", "ios", "native-domestic", () => IOSSDK.inst.umDot("dot_13017"), [["UmCustomEvent:", "dot_13017"]]],
    [
      "iOS attribution, foreign market",
      "ios",
      "native-foreign",
      () => (IOSSDK.inst.loginAF(), IOSSDK.inst.LtvAF("ltv_1", "0.5"), IOSSDK.inst.AFAdView("0.02", "AdMob", "unit-1", "USD"), IOSSDK.inst.AFDot("e"), IOSSDK.inst.GetGoodsList()),
      [["AFLoginEvent:", "Tourist Login"], ["AFLtv:", ["ltv_1", "0.5"]], ["AFAdView:", ["0.02", "AdMob", "unit-1", "USD"]], ["AFDouble:", "e"], ["GetGoodsList:", ""]],
    ],
    ["iOS attribution, domestic: nothing", "ios", "native-domestic", () => (IOSSDK.inst.loginAF(), IOSSDK.inst.LtvAF("ltv_1", "0.5"), IOSSDK.inst.AFAdView("0.02", "A", "u", "USD"), IOSSDK.inst.AFDot("e"), IOSSDK.inst.GetGoodsList()), []],
    ["iOS purchase and consumption", "ios", "native-foreign", () => (IOSSDK.inst.buyGoods("9001", "S1", null, null, null), void IOSSDK.inst.costGoods("9001", "S1"), IOSSDK.inst.openService()), [["BuyGoods:", ["9001", "S1"]], ["BuyCallBack:", ""], ["CostGoods:", ["9001", "S1"]], ["CostGoodsSucc:"], ["openService:"]]],
    ["iOS purchase, consumption and service, domestic: nothing", "ios", "native-domestic", () => (IOSSDK.inst.buyGoods("9001", "S1", null, null, null), void IOSSDK.inst.costGoods("9001", "S1"), IOSSDK.inst.openService()), []],
  ])("%s", (_name, kind, build, act, expected) => {
    const shell = boot(kind, build);
    // This is set for every row, as the banner rows need it, and it must follow boot and precede
    // the action.
    Global.adCfg = BANNER_CFG;
    act();
    // Nothing is awaited between the action and this check, so the list holds what went out during
    // the call itself. Messages that depend on a later reply belong to the tests below.
    expect(sent(shell)).toEqual(expected);
    // Each message goes in the form the shell answers it, and only from a build that sends it.
    const market: ShellBuild = build === "native-foreign" ? "foreign" : "domestic";
    // This second check compares each message with the table as well as with the row, so a row
    // written with the wrong expectation still fails. For a silent row the loop has nothing to do.
    for (const m of shell.sent) {
      // The lookup uses both shell and name, and an undefined result means the adapter sent a
      // message that this shell's table does not hold.
      const side = shellSide(kind, m.name);
      expect(side, m.name).toBeDefined();
      // A message sent with a reply handler must have the form "reply" in the table, and one sent
      // without a handler must not.
      expect(m.withReply, m.name).toBe(side!.form === "reply");
      // A row marked for one market fails when the other build sends it: under "native-foreign"
      // the market is "foreign", so a message marked "domestic" is rejected here.
      expect(["all", "none", market], m.name).toContain(side!.build);
    }
  });

  it("the table names every iOS message with its \":\" and no Android one with it", () => {
    // A row may lack one of its two sides, hence the two conditions. Objective-C selectors that
    // take an argument end in a colon, while Java method names cannot contain one, so a name
    // copied from one side to the other is caught here.
    for (const row of MESSAGE_TABLE) {
      if (row.ios) expect(row.ios.name.endsWith(":"), row.ios.name).toBe(true);
      if (row.android) expect(row.android.name.includes(":"), row.android.name).toBe(false);
    }
  });

  it("outside a shell no bridge is made and analytics vanish", () => {
    // The helper boot always makes a shell, so this test starts the services itself. It still
    // assigns h, so that the teardown disposes of the harness.
    h = bootOnline({ build: "wx" });
    AndroidSDK.inst.umDot("dot_13017");
    AndroidSDK.inst.loginAF();
    // The undefined event list shows that umDot stops before it records the event in the player
    // record, and not merely before it sends a message.
    expect([AndroidSDK.inst.bridge, IOSSDK.inst.bridge, misc().user_dot_event]).toEqual([null, null, undefined]);
  });
});

// ------------------------------------------------------------ revenue

describe("a rewarded video's revenue", () => {
  // The revenue steps beyond the lifetime sum need a registration time, so the tests of reporting
  // and uploading start with this record.
  const registered = { user_register_time: REGISTERED };

  // The replies differ in order: Android gives the country and then the revenue, iOS the currency,
  // the revenue, the network and the ad unit. The iOS report puts the revenue first and the
  // currency last.
  it.each<[Kind, unknown, Sent]>([
    ["android", ["US", "0.004"], ["FirAdView", "0.012"]],
    ["ios", ["USD", "0.004", "AdMob", "rewarded-main"], ["AFAdView:", ["0.012", "AdMob", "rewarded-main", "USD"]]],
  ])("%s: revenues of 0.004 three times reach attribution once, on the third, and upload the save each time", async (kind, revenue, report) => {
    const shell = boot(kind, "native-foreign", { misc: registered });
    shell.respond(kind === "android" ? "recordAD" : "recordAD:", revenue);
    const sdk = kind === "android" ? AndroidSDK.inst : IOSSDK.inst;
    // The running sum goes 0.004, 0.008, 0.012. The first two stay below the reporting limit and
    // the third passes it, so exactly one report carries "0.012". Each reply is awaited before the
    // next video, which keeps the additions in order.
    for (let i = 0; i < 3; i++) {
      sdk.playVideo(null, null, null, true, "0007");
      await tick();
    }
    expect(sent(shell).filter((m) => m[0] === report[0])).toEqual([report]);
    // Android also forwards each single revenue through "AFAdView", apart from the summed
    // "FirAdView". On iOS "AFAdView:" is itself the summed report, so this check would not hold
    // there.
    if (kind === "android") expect(sent(shell).filter((m) => m[0] === "AFAdView")).toEqual([["AFAdView", "0.004"], ["AFAdView", "0.004"], ["AFAdView", "0.004"]]);
    // Two sums are kept. This one returns to zero once it has been reported, while the lifetime
    // value on the next line keeps growing.
    expect(misc().firebase_total_revenue).toBe(0);
    expect(misc().user_ltv_value).toBe(0.012);
    expect(uploads).toBe(3);
  });

  it.each<Kind>(["android", "ios"])("%s: a lifetime-value name is sent once over two videos, and once when an answer repeats it", async (kind) => {
    const shell = boot(kind, "native-foreign", { misc: registered });
    const ltv = kind === "android" ? "GetLtvEvents" : "GetLtvEvents:";
    // The answers are used in turn, one for each video. The first names ltv_1; the second repeats
    // it and gives ltv_2 twice, so the test covers repeats across answers as well as within one.
    shell.respond(ltv, ["ltv_1"], ["ltv_1", "ltv_2", "ltv_2"]);
    const sdk = kind === "android" ? AndroidSDK.inst : IOSSDK.inst;
    sdk.playVideo(null, null, null, true, "0007");
    // The names come from a second request, made once the revenue is known. Two turns leave time
    // for both replies before the next video starts.
    await tick();
    await tick();
    sdk.playVideo(null, null, null, true, "0007");
    await tick();
    await tick();
    const afLtv = kind === "android" ? "AFLtv" : "AFLtv:";
    // Each name goes out with the lifetime sum at that moment: ltv_1 after the first video with
    // 0.004, ltv_2 after the second with 0.004 + 0.004 = 0.008.
    expect(sent(shell).filter((m) => m[0] === afLtv)).toEqual([
      [afLtv, ["ltv_1", "0.004"]],
      [afLtv, ["ltv_2", "0.008"]],
    ]);
    // The lifetime-value request: seconds since registration, the summed revenue, the reply's first element.
    expect(shell.messages(ltv)[0]!.arg).toEqual(["3600", "0.004", kind === "android" ? "US" : "USD"]);
    // The names already sent are kept in the player record, and this list is what stops ltv_1 from
    // going out again on the second video.
    expect(misc().user_ltv_events).toEqual(["ltv_1", "ltv_2"]);
  });

  it.each<Kind>(["android", "ios"])("%s: without a registration time only the lifetime sum grows", async (kind) => {
    const shell = boot(kind, "native-foreign");
    (kind === "android" ? AndroidSDK.inst : IOSSDK.inst).playVideo(null, null, null, true, "0007");
    await tick();
    expect(misc().user_ltv_value).toBe(0.004);
    // The pattern is not anchored, so it matches the Android names and the iOS ones with their
    // colon alike. Without a registration time there is no lifetime-value request, no report and,
    // on the next line, no upload.
    expect(shell.names.filter((n) => /GetLtvEvents|AFAdView|FirAdView/.test(n))).toEqual([]);
    expect(uploads).toBe(0);
  });

  it("two Android videos each keep their own handlers: each end settles its own video and each revenue counts once", async () => {
    const shell = boot("android", "native-foreign", { misc: registered });
    // The first video ends with success after 5 seconds and the second fails at once, so the ends
    // arrive in the reverse order of the starts. A single shared handler slot would give the first
    // result to the wrong video.
    shell.videos = [late(5000, 1), -1];
    // The revenues cross over too: the first video's 0.003 arrives after 6 seconds, the second's
    // 0.001 without delay.
    shell.respond("recordAD", late(6000, ["US", "0.003"]), ["US", "0.001"]);
    const ran: string[] = [];
    AndroidSDK.inst.playVideo(null, () => ran.push("first ok"), () => ran.push("first failed"), true, "0007");
    AndroidSDK.inst.playVideo(null, () => ran.push("second ok"), () => ran.push("second failed"), true, "0008");
    await tick();
    expect([ran, misc().user_ltv_value]).toEqual([["second failed"], 0.001]);
    // This passes both the 5-second end and the 6-second revenue. The sum becomes 0.001 + 0.003 =
    // 0.004, and the handlers that already ran do not run again.
    h!.advance(6100);
    expect([ran, misc().user_ltv_value]).toEqual([["second failed", "first ok"], 0.004]);
    // No handler may still be waiting, since one left over could take the reply meant for a later
    // video.
    expect(shell.pending("recordAD") + shell.pending("RewardVideoENDCallback")).toBe(0);
  });

  it.each<[string, unknown]>([
    ["a reply of nothing", undefined],
    ["a text where a list is due", "0.004"],
    ["a short list", ["US"]],
    ["an empty revenue", ["US", ""]],
    ["a revenue that is no number", ["US", "lots"]],
  ])("Android: %s counts as no revenue, with a console line", async (_name, reply) => {
    expectConsoleWarn(/^recordAD: /);
    const shell = boot("android", "native-foreign", { misc: registered });
    shell.respond("recordAD", reply);
    AndroidSDK.inst.playVideo(null, null, null, true, "0007");
    await tick();
    // The sum stays absent rather than becoming 0 or NaN. A NaN written here would spoil every
    // later addition.
    expect(misc().user_ltv_value).toBeUndefined();
    expect(shell.names).not.toContain("AFAdView");
    expect(h!.logs.some((l) => l.level === "warn" && l.text.startsWith("recordAD"))).toBe(true);
  });

  it("a lifetime-value answer of the wrong form counts as none; the revenue is still reported", async () => {
    expectConsoleWarn(/^GetLtvEvents: the shell answered a string/);
    const shell = boot("android", "native-foreign", { misc: registered });
    // A text can be looped over in JavaScript just as a list can, so without a check of the form
    // its single letters could be taken for event names.
    shell.respond("GetLtvEvents", "ltv_1");
    AndroidSDK.inst.playVideo(null, null, null, true, "0007");
    await tick();
    expect(shell.names).not.toContain("AFLtv");
    // The two steps are independent: a bad list of names must not cost the report of revenue that
    // was read correctly.
    expect(shell.names).toContain("AFAdView");
    expect(h!.logs.some((l) => l.level === "warn" && l.text.startsWith("GetLtvEvents"))).toBe(true);
  });

  it("damaged stored sums and lists read as empty", async () => {
    allowConsoleError(/field "user_ltv_value"/);
    // Each stored field is damaged in its own way: a text that is no number, an object, a text in
    // place of a list, and a number in place of a list.
    const shell = boot("android", "native-foreign", { misc: { ...registered, firebase_total_revenue: "abc", user_ltv_value: { x: 1 }, user_ltv_events: "ltv_1", user_dot_event: 7 } });
    shell.respond("GetLtvEvents", ["ltv_1"]);
    AndroidSDK.inst.playVideo(null, null, null, true, "0007");
    await tick();
    AndroidSDK.inst.umDot("dot_12017");
    // Both sums restart from zero, so one revenue of 0.004 gives 0.004, and both lists restart
    // empty, so each holds just the one new name.
    expect([misc().firebase_total_revenue, misc().user_ltv_value, misc().user_ltv_events, misc().user_dot_event]).toEqual([0.004, 0.004, ["ltv_1"], ["dot_12017"]]);
    expect(shell.names).toEqual(expect.arrayContaining(["AFLtv", "AFOthers"]));
  });

  it("numbers travel as their shortest decimal text", () => {
    // Plain conversion would give "0.30000000000000004" for 0.1 + 0.2, so the text is cleaned of
    // binary rounding. NaN becomes "0", which keeps the word NaN out of the messages.
    expect([numberText(0.004 + 0.004 + 0.004), numberText(3), numberText(0.1 + 0.2), numberText(NaN)]).toEqual(["0.012", "3", "0.3", "0"]);
  });
});

// ------------------------------------------------------------ interstitials and banners

describe("interstitials and banners", () => {
  // The columns are the shell, the answer code, the handlers that must run and the daily count
  // afterwards. Code 1 closes the ad and counts it, 100 is a click that does not count, and -1
  // runs neither handler.
  it.each<[Kind, number, string[], number]>([
    ["android", 1, ["closed"], 1],
    ["android", 100, ["clicked"], 0],
    ["android", -1, [], 0],
    ["ios", 1, ["closed"], 1],
    ["ios", 100, ["clicked"], 0],
    ["ios", -1, [], 0],
  ])("%s: an interstitial answered %i", async (kind, code, ran, counted) => {
    const shell = boot(kind, "native-domestic");
    shell.respond(kind === "android" ? "showInterstitialAd" : "showInterstitialAd:", code);
    const seen: string[] = [];
    // The second argument handles the close and the third the click. In playVideo the same two
    // positions stand for success and failure, so the handlers cannot be swapped between the two
    // calls.
    (kind === "android" ? AndroidSDK.inst : IOSSDK.inst).playInterstitialAd(null, () => seen.push("closed"), () => seen.push("clicked"), "1001");
    await tick();
    expect(seen).toEqual(ran);
    expect(User.user_daily_interstitial).toBe(counted);
  });

  it("the Android interstitial tells the shell the player's counts, and its revenue reaches attribution", async () => {
    const shell = boot("android", "native-foreign", { misc: { user_daily_purchase: 1.99, user_lifetime_purchase: 10, User_gk_num: 3, user_lifetime_video: 12, user_daily_interstitial: 2 } });
    AndroidSDK.inst.playInterstitialAd(null, null, null, "1002");
    await tick();
    // After the key come the day's purchases, the lifetime purchases, User_gk_num, the lifetime
    // videos and the day's interstitials, all as text. The shell reads them by position, so this
    // order is part of the wire form.
    expect(shell.messages("showInterstitialAd")[0]!.arg).toEqual(["1002", "1.99", "10", "3", "12", "2"]);
    expect(sent(shell)).toContainEqual(["AFInterAdView", "0.002"]);
    // This record has no registration time, yet the revenue is reported and the save uploaded.
    // That condition applies to rewarded videos and not to interstitials.
    expect(uploads).toBe(1);
  });

  it.each<Kind>(["android", "ios"])("%s: while the membership card runs no banner shows, but a hide still goes to the shell", (kind) => {
    const shell = boot(kind, "native-domestic");
    Global.adCfg = BANNER_CFG;
    // The switch for "3001" is on, so the running card is the only thing that can hold the banner
    // back here.
    vi.spyOn(User.inst, "womenRightsInTime").mockReturnValue(true);
    const sdk = kind === "android" ? AndroidSDK.inst : IOSSDK.inst;
    sdk.createBannerAd("3001");
    // Hiding has no such gate, so a banner that was already on screen when the card began can
    // still be taken down.
    sdk.removeBannerAd("3001");
    expect(sent(shell)).toEqual([[kind === "android" ? "hideBanner" : "hideBanner:", "3001"]]);
  });

  // Android sends the banner message with a reply handler, and code 100 runs the tap action. iOS
  // makes an immediate call without a handler, so its tap action never runs.
  it.each<[Kind, string[]]>([
    ["android", ["tapped"]],
    ["ios", []],
  ])("%s: a banner tap", async (kind, ran) => {
    const shell = boot(kind, "native-domestic");
    Global.adCfg = BANNER_CFG;
    const seen: string[] = [];
    (kind === "android" ? AndroidSDK.inst : IOSSDK.inst).createBannerAd("3001", null, () => seen.push("tapped"));
    shell.answer("showBanner", 100);
    expect(seen).toEqual(ran);
  });
});

// ------------------------------------------------------------ sign-in

describe("sign-in edge cases", () => {
  it.each<[string, unknown, unknown, unknown]>([
    ["1: the Facebook id", 1, "fb-1001", false],
    ["100: a test account with the device id", 100, "device-1001", undefined],
    ["7: a visitor with the device id", 7, "device-1001", true],
    ["-1: nothing", -1, null, undefined],
  ])("Android \"FBIDCallBack\" %s", async (_name, code, id, tourist) => {
    if (code === -1) expectConsoleWarn(/^the Android shell's Facebook login answered -1: no sign-in$/);
    const shell = boot("android");
    shell.respond("FBIDCallBack", code);
    // The flag is unset first to show which codes write it: 1 makes it false and 7 makes it true,
    // while 100 and -1 leave it undefined.
    Global.Istourist = undefined as unknown as boolean;
    // A refused sign-in resolves with null and does not reject, so callers must test the id rather
    // than catch an error.
    await expect(AndroidSDK.inst.LoginFB()).resolves.toBe(id);
    expect(Global.Istourist).toBe(tourist);
    if (code === 100) expect([Global.testuser, Global.loginType]).toEqual([true, "test"]);
  });

  // The first row goes through the sign-in itself, the second finds the player already signed in
  // and skips it. An empty id ends both with null, so "" never passes for an account.
  it.each<[string, [string, unknown][]]>([
    ["a Facebook sign-in that gives an empty id", [["GetFaceBookUserId", ""]]],
    ["an existing Facebook sign-in without an id", [["IsFaceBookLogged", true], ["GetFaceBookUserId", ""]]],
  ])("Android: %s completes with nothing", async (_name, answers) => {
    expectConsoleWarn(/^the Android shell's sign-in gave no id$/);
    const shell = boot("android");
    for (const [name, value] of answers) shell.respond(name, value);
    await expect(AndroidSDK.inst.LoginFB()).resolves.toBeNull();
  });

  // Apple is asked first, and Facebook decides when Apple gives no usable id. The iOS check is
  // spelled "isFaceBookLogged:" with a small first letter, unlike Android's "IsFaceBookLogged",
  // and an answer set under the wrong spelling would not be used.
  it.each<[string, [string, unknown][], unknown]>([
    ["an Apple sign-in with its id", [["IsAppleLogged:", true], ["GetAppleUserId:", "apple-5"]], "apple-5"],
    ["Apple signed in with an empty id: the Facebook check decides", [["IsAppleLogged:", true], ["GetAppleUserId:", ""], ["isFaceBookLogged:", true], ["GetFaceBookUserId:", "fb-9"]], "fb-9"],
    ["Apple signed in with an empty id and no Facebook sign-in: nothing", [["IsAppleLogged:", true], ["GetAppleUserId:", ""]], null],
    ["no sign-in at all", [], null],
  ])("iOS: %s", async (_name, answers, id) => {
    const shell = boot("ios");
    for (const [name, value] of answers) shell.respond(name, value);
    await expect(IOSSDK.inst.Login()).resolves.toBe(id);
  });

  it("iOS: the Apple button writes the shell's name as the player's; the Facebook one keeps name and picture for the record", async () => {
    const shell = boot("ios");
    shell.respond("UserName:", "Noa");
    await IOSSDK.inst.LoginApple();
    expect(misc().user_name).toBe("Noa");
    shell.respond("UserName:", "Lea").respond("UserHead:", "https://pics.example.com/lea.png").respond("GetFaceBookUserName:", "Lea");
    await IOSSDK.inst.LoginFB();
    // LoginFB may resolve before the name and picture have been stored, so one more turn is
    // allowed before they are read.
    await tick();
    expect([Global.User_name, Global.User_head, User.user_name, User.user_icon]).toEqual(["Lea", "https://pics.example.com/lea.png", "Lea", "https://pics.example.com/lea.png"]);
  });

  it("Android: the record's name and picture come from the shell", () => {
    const shell = boot("android");
    shell.respond("GetFaceBookUserName", "Kim").respond("GetFaceBookHead", "https://pics.example.com/kim.png");
    // The getters are read without waiting, so on Android the name and picture must come back as
    // immediate answers.
    expect([User.user_name, User.user_icon]).toEqual(["Kim", "https://pics.example.com/kim.png"]);
  });
});

// ------------------------------------------------------------ start-up services and bad input

describe("the safe area and replies of the wrong form", () => {
  // The last column says whether a console line is due. Nothing and an empty text fall back
  // silently, whereas a reply of the wrong form falls back with a warning.
  it.each<[string, unknown, boolean]>([
    ["six texts", ["10", "20", "0", "0", "1080", "2340"], false],
    ["nothing", undefined, false],
    ["an empty text", "", false],
    ["a short list", ["10", "20"], true],
    ["a text where a list is due", "10,20,0,0,1080,2340", true],
  ])("%s", async (name, reply, logged) => {
    if (logged) expectConsoleWarn(/^getSafeArea: /);
    const shell = boot("android", "native-domestic");
    shell.respond("getSafeArea", reply);
    const area = await AndroidSDK.inst.getSafeArea();
    // Callers get six texts in every case. A short list is dropped whole and not padded, so "10"
    // and "20" do not survive.
    expect(area).toEqual(name === "six texts" ? reply : ["0", "0", "0", "0", "0", "0"]);
    expect(h!.logs.some((l) => l.level === "warn" && l.text.startsWith("getSafeArea"))).toBe(logged);
  });

  it("a reply handler waits as long as the shell takes, and one that never comes leaves the future open", async () => {
    const shell = boot("ios", "native-domestic");
    // One reply never comes and the other takes 30 seconds. After 31 seconds the token has arrived
    // and the first future is still open, which shows that no timeout settles it in the meantime.
    shell.respond("InitTab:", NEVER_ANSWER());
    shell.respond("GetTabToken:", late(30_000, "tok-7"));
    let ready: unknown = "waiting";
    void IOSSDK.inst.initTabTab().then((r) => (ready = r));
    const token = IOSSDK.inst.GetTabToken();
    h!.advance(31_000);
    await expect(token).resolves.toBe("tok-7");
    expect(ready).toBe("waiting");
  });

  it("an action that raises is reported on the console and never reaches the shell", async () => {
    expectConsoleError(/a shell reply's action failed/);
    const shell = boot("android", "native-domestic");
    shell.videos = [1];
    AndroidSDK.inst.playVideo(
      null,
      () => {
        throw new Error("reward screen broke");
      },
      null,
    );
    await expect(tick()).resolves.toBeUndefined();
    // The video still counts although its success action threw, so the count does not depend on
    // the action finishing.
    expect(misc().user_taskVideoNum).toBe(1);
  });

  it("a video end that is no code is no result, with a console line", async () => {
    expectConsoleWarn(/^RewardVideoENDCallback: the shell answered a string "done"/);
    const shell = boot("android", "native-domestic");
    // The text is neither a success nor a failure code, so neither handler may run. Treating it as
    // a failure would tell the player something the shell never said.
    shell.videos = ["done"];
    const ran: string[] = [];
    AndroidSDK.inst.playVideo(null, () => ran.push("succ"), () => ran.push("fail"));
    await tick();
    expect(ran).toEqual([]);
    expect(h!.logs.some((l) => l.level === "warn" && l.text.startsWith("RewardVideoENDCallback"))).toBe(true);
  });
});

// ------------------------------------------------------------ the rest of the Android adapter

describe("the Android adapter's other parts", () => {
  // The columns after the configuration are the first stage for US, the second stage for an empty
  // country, and the first stage's time. In the second row US has its own 0.2, the empty country
  // falls back to Other with 0.3, and 48 hours become 172,800,000 milliseconds.
  it.each<[string, unknown, number, number, number]>([
    ["no remote configuration: the built-in values", undefined, 0.07, 0.09, LTV_DEFAULT_TIME_MS],
    ["a configuration with the country's value", { ltvEventCfg: { firstltv: { time: 48, US: 0.2, Other: 0.1 }, secondeltv: { Other: 0.3 } } }, 0.2, 0.3, 48 * 3600000],
    ["an unreadable configuration", { ltvEventCfg: "broken" }, 0.07, 0.09, LTV_DEFAULT_TIME_MS],
  ])("lifetime-value stages: %s", (_name, cfg, first, second, time) => {
    boot("android");
    PayUtils.inst.cfg = cfg;
    expect([AndroidSDK.inst.getLtvValue("US", "firstltv"), AndroidSDK.inst.getLtvValue("", "secondeltv"), AndroidSDK.inst.getLtvTime("firstltv")]).toEqual([first, second, time]);
  });

  it("publishes itself as PlatformUtil, keeps its channel names, and outside Android answers the default language", () => {
    boot("ios");
    // The global holds the class itself and not its instance, so code that uses it has to go
    // through inst.
    expect((globalThis as Record<string, unknown>).PlatformUtil).toBe(AndroidSDK);
    // The iOS shell is running here, so the Android adapter has no system name and answers the
    // default language without asking the shell.
    expect([AndroidSDK.os, AndroidChannelID.TapTapChannelID, AndroidSDK.inst.checkLanguage("x")]).toEqual(["", "TapTap", "zh_CN"]);
    expect(AndroidSDK.inst.refreshGame()).toBeUndefined();
  });
});

// ------------------------------------------------------------ the iOS build values

describe("the iOS shell's build values", () => {
  // The text is distinctive, so finding it in a log, a field or a message cannot be a coincidence.
  const SECRET = "Q7b9Zu7Kq2Ui3Kk5";
  it("come from the build's settings and never reach the console or the adapter's own fields", async () => {
    const shell = boot("ios", "native-foreign", {
      misc: { user_register_time: REGISTERED },
      // The settings are changed in the build's file before the services start, so the values
      // travel the same way as in a real build.
      edit: (file) => {
        file.nativeShell.iosSecret = SECRET;
        file.nativeShell.iosAppId = "1234567890";
      },
    });
    expect([IOSSDK.inst.secret, IOSSDK.inst.appId]).toEqual([SECRET, "1234567890"]);
    IOSSDK.inst.playVideo(null, null, null);
    IOSSDK.inst.buyGoods("9001", "S1", null, null, null);
    await tick();
    // Eleven seconds on the clock let delayed work from the video and the purchase run, so
    // anything it logs is searched as well.
    h!.advance(11_000);
    // Logging the adapter as an object prints its own fields, so a secret stored in one of them
    // would show up in the logs searched below.
    console.log("adapter:", IOSSDK.inst);
    expect(JSON.stringify(IOSSDK.inst)).not.toContain(SECRET);
    expect(h!.logs.some((l) => l.text.includes(SECRET))).toBe(false);
    // The messages are searched too, since the values must not travel to the shell as arguments
    // either.
    expect(JSON.stringify(shell.sent)).not.toContain(SECRET);
  });

  it("the shipped native settings hold placeholders", async () => {
    boot("ios");
    expect(IOSSDK.inst.secret).toMatch(/^0{16}$/);
  });
});
