// The OPPO adapter against the simulated `qg`, on the real native ad screens:
// the native banner's gates and its hide before load, the interstitial's
// states (cached, waiting, closed, clicked), rewarded videos settled per
// request and counted once, the icon ad cached until clicked, the game
// portal by host version, the jump list and its screen, the shortcut test,
// the exit, and the bad ad entries a host may deliver.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { PKG_PATH_MAP } from "../../src/core/ui/PKG";
import { OPPOSDK } from "../../src/hosts/oppo/OPPOSDK";
import { NO_VIDEO_TOAST, VIDEO_NOT_FINISHED_TOAST } from "../../src/hosts/oppo/QuickGameVideo";
import { OnlineHooks } from "../../src/online/OnlineHooks";
import { SDKAdapters } from "../../src/online/SDKAdapters";
import { SDKManager } from "../../src/online/SDKManager";
import { User } from "../../src/player/User";
import { Controller } from "../../src/ui/display/Controller";
import { GLoader } from "../../src/ui/display/GLoader";
import { UIPackage } from "../../src/ui/package/UIPackage";
import { allowConsoleError } from "../harness/console";
import type { GameHarness } from "../harness/GameHarness";
import type { SimulatedHost } from "../harness/SimulatedHosts";
import type { NativeScript, QuickGameScript, SimulatedNativeAd, SimulatedQuickGame } from "../harness/SimulatedQuickGame";
import { chineseText, recordToasts } from "../harness/stubs";
import { startOn } from "../core/startRun";
import { GameServer } from "../servers/GameServer";

// The host's ad pictures are not served headless.
allowConsoleError(/https:\/\/img\.example\.com\//);
// Nor the cross-promotion icons under the build's remote resource base.
allowConsoleError(/https:\/\/cdn\.example\.com\/dressup\/oppo\/jump\//);

/**
 * Unit ids double as keys of `nativeByUnit` in the scripts and as prefixes of the simulated ad
 * ids: the first ad of the interstitial unit is "100003-1". A script and its assertions must
 * therefore use the same id.
 */
const ids = { banner: "100002", inter: "100003", portal: "100004", icon: "100005" };
const INTER = MenuKeyType.InterMenu;
const BANNER = MenuKeyType.BannerMenu;

/**
 * One server process serves every OPPO test here. It outlives each run, so `afterEach` clears it
 * instead of restarting it.
 */
const game = new GameServer();
beforeAll(() => game.start());
afterAll(() => game.stop());

/**
 * Held at module level so that the helpers below can reach the current run. It is null between
 * tests, so those helpers work only after `boot` or a direct assignment.
 */
let g: GameHarness | null = null;
// Spies are undone before the harness goes. The optional call covers a test that failed before it
// had a harness to dispose of.
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
  game.clear();
});

/**
 * What `boot` hands back: the simulated host, its `qg` object with the recorded ads and jumps, and
 * the adapter under test.
 */
interface Run {
  host: SimulatedHost;
  qg: SimulatedQuickGame;
  sdk: OPPOSDK;
}

/** An OPPO run held under the loading screen, with the native ad package in, banners allowed and the first tutorials done. */
async function boot(script: QuickGameScript = {}, opts: { guideDone?: boolean; bannersOn?: boolean } = {}): Promise<Run> {
  const run = await startOn("oppo", { until: "tables", gameServer: game.base, script: { quickGame: script } });
  // Assigned before the next await, so a package load that fails still leaves `afterEach` a
  // harness to dispose of.
  g = run.g;
  // The ad screens are built from these packages, so both must be in before a test asks for an ad.
  await UIPackage.loadPackage(PKG_PATH_MAP.Common!);
  await UIPackage.loadPackage(PKG_PATH_MAP.NativeAd!);
  // Both gates are written after the start, over whatever the start left in them. They default to
  // open, so a test names just the gate it wants closed.
  User.miscData.user_complete_guide = opts.guideDone ?? true;
  Global.oppoisADCD = opts.bannersOn ?? true;
  const sdk = SDKManager.inst.platformSDK as OPPOSDK;
  // The tests reach the adapter through both the manager and `OPPOSDK.inst`. This check proves
  // that the two are one object.
  expect(sdk).toBe(OPPOSDK.inst);
  // Lets the interstitial's preload finish. Unless a script holds or fails that load, tests begin
  // with one interstitial already cached.
  await g.settle();
  return { host: run.host, qg: run.host.quickGame!, sdk };
}

/**
 * Keys of the open screens on the ad layer, lowest first: an interstitial above a banner reads as
 * [BANNER, INTER].
 */
const inter = () => g!.screens().filter((s) => s.layer === "inter").map((s) => s.key);
/**
 * Gives undefined when the screen is closed or the path is missing, so a URL assertion fails with
 * a plain mismatch instead of throwing.
 */
const loaderIcon = (key: string, path: string) => (MenuManager.inst.GetMenu("inter", key)?.component.getChildByPath(path) as GLoader | null)?.url;
/**
 * Asserts that the click landed, with the key and path as the message. A missing button then fails
 * here and not at a later, less telling assertion.
 */
const click = (key: string, path: string) => expect(g!.click("inter", key, path).ok, `${key}/${path}`).toBe(true);
const entry = (id: string, extra: Record<string, unknown> = {}) => ({ adId: id, imgUrlList: [`https://img.example.com/${id}.png`], icon: "", iconUrlList: [], logoUrl: "", title: "t", desc: "d", ...extra });
/**
 * Searches every log line of the run for a substring, so it proves that a line was written but not
 * when or how often.
 */
const logged = (part: string) => g!.logs.some((l) => l.text.includes(part));

describe("the native banner", () => {
  // Each of the first three rows closes one gate and leaves the other two open, so a failing row
  // points at its own gate.
  it.each<[string, { guideDone?: boolean; bannersOn?: boolean; inGuide?: boolean }, boolean]>([
    ["within the first 60000 ms after the login step", { bannersOn: false }, false],
    ["while a tutorial runs", { inGuide: true }, false],
    ["before the first tutorials are done", { guideDone: false }, false],
    ["after all three", {}, true],
  ])("%s: shown %s", async (_name, gates, shown) => {
    const { qg, sdk } = await boot({}, gates);
    // Mocked after `boot`, so the start-up itself runs with the real answer.
    if (gates.inGuide) vi.spyOn(OnlineHooks, "isInGuide").mockReturnValue(true);
    sdk.createBannerAd("0003");
    await g!.settle();
    // Counting ad objects and not just screens shows that a closed gate stops the request before
    // any ad is created, so nothing is loaded in vain.
    expect(qg.natives(ids.banner)).toHaveLength(shown ? 1 : 0);
    expect(inter()).toEqual(shown ? [BANNER] : []);
    if (shown) {
      expect(qg.natives(ids.banner)[0]!.shows).toEqual([`${ids.banner}-1`]);
      expect(loaderIcon(BANNER, "loader_ad")).toBe(`https://img.example.com/native/${ids.banner}-1.png`);
    }
  });

  it("the start-up timer allows banners 60000 ms after the login step", async () => {
    // Starts without `boot`, which would set `oppoisADCD` itself and hide what the timer does.
    const run = await startOn("oppo", { until: "tables", script: {} });
    g = run.g;
    expect(Global.oppoisADCD).toBe(false);
    // Goes 100 ms past the 60000 ms mark, so the timer is due whatever the small offset at the
    // start.
    await g.play(60_100, 1000);
    expect(Global.oppoisADCD).toBe(true);
  });

  it("a banner hidden before its load completes is not shown when the load comes", async () => {
    // A manual load stays pending until `deliver()`, which lets the test place the hide between
    // the request and its answer.
    const { qg, sdk } = await boot({ nativeByUnit: { [ids.banner]: { load: "manual" } } });
    sdk.createBannerAd("0003");
    sdk.removeBannerAd("0003");
    // The true result proves that a load was still pending. Without it, the empty screen list
    // below could simply mean that nothing was delivered.
    expect(qg.natives(ids.banner)[0]!.deliver()).toBe(true);
    await g!.settle();
    expect(inter()).toEqual([]);
    expect(qg.natives(ids.banner)[0]!.shows).toEqual([]);
    expect(logged("loaded after its hide")).toBe(true);
  });

  it("two requests while the banner is on top: the second load only replaces its picture and id", async () => {
    // The counter gives each load its own ad, "b-1" and then "b-2", so the picture and the
    // reported id tell which load is on the screen.
    let n = 0;
    const { qg, sdk } = await boot({ nativeByUnit: { [ids.banner]: { adList: () => [entry(`b-${++n}`)] } } });
    sdk.createBannerAd("0003");
    await g!.settle();
    // Spied after the first opening, so a single call would mean that the second load reopened the
    // screen instead of updating it.
    const opened = vi.spyOn(MenuManager.inst.GetMenu("inter", BANNER)!, "onOpen");
    sdk.createBannerAd("0007");
    await g!.settle();
    expect(inter()).toEqual([BANNER]);
    expect(opened).not.toHaveBeenCalled();
    // Each request makes its own native ad object, and the earlier one is still not destroyed
    // after the second has taken over the screen.
    const [first, second] = qg.natives(ids.banner);
    expect(first!.destroyed).toBe(false);
    expect(loaderIcon(BANNER, "loader_ad")).toBe("https://img.example.com/b-2.png");
    expect(second!.shows).toEqual(["b-2"]);
    // A click on the banner reports the second ad's id through the interstitial's object.
    click(BANNER, "btn_check");
    expect((sdk.interNativeAd as unknown as SimulatedNativeAd).clicks).toEqual(["b-2"]);
    // `boot` leaves a preloaded interstitial in this list. After the banner's click the list is
    // empty, so the shared click path touches the interstitial's cache as well.
    expect(sdk.interNativeList).toEqual([]);
    expect(inter()).toEqual([]);
  });

  it("a hide from any placement takes it down", async () => {
    const { sdk } = await boot();
    sdk.createBannerAd("0003");
    await g!.settle();
    // No banner was requested for "0099": this adapter takes the banner down without comparing the
    // placement with the one that asked for it.
    sdk.removeBannerAd("0099");
    expect(inter()).toEqual([]);
  });

  // The last column is a part of the expected log line. It is empty in the row that shows a
  // banner, where the picture is checked instead.
  it.each<[string, NativeScript, boolean, string]>([
    ["an empty ad list", { adList: [] }, false, "the load delivered no ad"],
    ["an entry without pictures or an icon", { adList: [{ adId: "x", imgUrlList: [], icon: "" }] }, false, "has no picture and no icon"],
    ["an entry with only an icon shows the icon", { adList: [{ adId: "y", imgUrlList: [], icon: "https://img.example.com/y-icon.png" }] }, true, ""],
    ["a load error", { load: "reject" }, false, "OPPO banner load failed"],
  ])("%s", async (_name, native, shown, line) => {
    const { sdk } = await boot({ nativeByUnit: { [ids.banner]: native } });
    sdk.createBannerAd("0003");
    await g!.settle();
    expect(inter()).toEqual(shown ? [BANNER] : []);
    if (shown) expect(loaderIcon(BANNER, "loader_ad")).toBe("https://img.example.com/y-icon.png");
    else expect(logged(line), line).toBe(true);
  });
});

describe("the native interstitial", () => {
  // Makes a fresh owner and a close action that records each run, so `ran` shows how often it was
  // called: one close gives ["close"].
  function facade() {
    const ran: string[] = [];
    return { ran, owner: { tag: "facade" }, close: () => ran.push("close") };
  }

  it("preloaded at the adapter's making: a request shows the cached ad at once and reports its showing once", async () => {
    const { qg, sdk } = await boot();
    // This object exists although no request was made. The adapter created and loaded it while it
    // was being set up.
    const ad = qg.natives(ids.inter)[0]!;
    expect(ad.loads).toBe(1);
    expect(sdk.interNativeList.map((e) => e.adId)).toEqual([`${ids.inter}-1`]);
    const f = facade();
    // Nothing is awaited between the request and the checks below, so they also prove that a
    // cached ad opens within the call.
    sdk.playInterstitialAd(f.owner, f.close);
    expect(inter()).toEqual([INTER]);
    expect(loaderIcon(INTER, "n0/loader_ad")).toBe(`https://img.example.com/native/${ids.inter}-1.png`);
    expect(ad.shows).toEqual([`${ids.inter}-1`]);
    // `isShowInter` marks a request that waits for a load. With an ad at hand there is nothing to
    // wait for, so it is false.
    expect(sdk.isShowInter).toBe(false);
  });

  it("requested with nothing cached: it waits, and shows when the reload completes, however late", async () => {
    // The preload is left pending, so the request below finds an empty cache.
    const { qg, sdk } = await boot({ nativeByUnit: { [ids.inter]: { load: "manual" } } });
    const ad = qg.natives(ids.inter)[0]!;
    const f = facade();
    sdk.playInterstitialAd(f.owner, f.close);
    expect(sdk.isShowInter).toBe(true);
    // One load is the preload and the other is started by the request, both on the same ad object.
    expect(ad.calls.filter((c) => c === "load")).toHaveLength(2);
    expect(inter()).toEqual([]);
    // Thirty seconds pass without an ad, to show that a waiting request is not dropped by a
    // timeout.
    await g!.play(30_000, 1000);
    ad.deliver();
    // Checked without settling: the delivery itself opens the waiting screen.
    expect(inter()).toEqual([INTER]);
    // Two loads were asked for, yet the showing is reported once.
    expect(ad.shows).toHaveLength(1);
    expect(sdk.isShowInter).toBe(false);
  });

  // The columns after the name are the path to tap, the expected runs of the close action, and
  // whether a click is reported.
  it.each<[string, string, string[], boolean]>([
    ["the close button runs the facade's close action once and no click", "n0/btn_close", ["close"], false],
    ["a tap on the picture reports the click once and runs no close", "n0/loader_ad", [], true],
    ["the check button reports the click once and runs no close", "n0/btn_check", [], true],
  ])("%s", async (_name, path, ran, clicked) => {
    const { qg, sdk } = await boot();
    // Taken before the tap, because the tap replaces the ad object.
    const first = qg.natives(ids.inter)[0]!;
    const f = facade();
    sdk.playInterstitialAd(f.owner, f.close);
    click(INTER, path);
    expect(f.ran).toEqual(ran);
    expect(first.clicks).toEqual(clicked ? [`${ids.inter}-1`] : []);
    expect(inter()).toEqual([]);
    // Either way the next ad is preloaded on a new object, the old one destroyed.
    expect(first.destroyed).toBe(true);
    // Two in all: the used object and the one that preloads its successor.
    expect(qg.natives(ids.inter)).toHaveLength(2);
  });

  it("a close after a click runs only the new request's action", async () => {
    const { sdk } = await boot();
    const a = facade();
    sdk.playInterstitialAd(a.owner, a.close);
    click(INTER, "n0/btn_check");
    // Gives the preload that follows the click time to arrive, so the second request opens at once
    // and its close button can be tapped.
    await g!.settle();
    const b = facade();
    sdk.playInterstitialAd(b.owner, b.close);
    click(INTER, "n0/btn_close");
    // The first request ended in a click, so its close action was left unrun. The second close
    // must not pick it up.
    expect([a.ran, b.ran]).toEqual([[], ["close"]]);
  });

  it("nothing before the first tutorials are done", async () => {
    const { sdk } = await boot({}, { guideDone: false });
    const f = facade();
    sdk.playInterstitialAd(f.owner, f.close);
    expect(inter()).toEqual([]);
    // The waiting flag stays false, so the request is dropped and not kept for a later load.
    expect(sdk.isShowInter).toBe(false);
  });

  it("an interstitial above the banner hides it; closing the interstitial shows the banner again", async () => {
    const { sdk } = await boot();
    sdk.createBannerAd("0003");
    await g!.settle();
    const f = facade();
    sdk.playInterstitialAd(f.owner, f.close);
    expect(inter()).toEqual([BANNER, INTER]);
    // Both screens stay on the layer and the banner is hidden through visibility, so a part of it
    // is checked and not the screen list.
    expect(g!.find("inter", BANNER, "btn_close").visible).toBe(false);
    click(INTER, "n0/btn_close");
    expect(inter()).toEqual([BANNER]);
    expect(g!.find("inter", BANNER, "btn_close").visible).toBe(true);
  });
});

describe("rewarded videos", () => {
  // Makes one request's owner and actions. `ran` records them in call order, so a doubled or mixed
  // outcome would show.
  function caller() {
    const ran: string[] = [];
    return { ran, owner: {}, succ: () => ran.push("succ"), fail: () => ran.push("fail") };
  }
  // Read through a function so that each check sees the current run's data.
  const misc = () => User.misc;

  // The last pair is the day's count and then the lifetime count. The early close expects two
  // toasts in this order, the general failure first and the unfinished video second.
  it.each<[string, unknown, string[], string[], [number, number]]>([
    ["watched to the end: the success once, counted once for the day and once for life", { isEnded: true }, ["succ"], [], [1, 1]],
    ["closed early: the failure and its toast", { isEnded: false }, ["fail"], ["激励视频请求失败,请稍后再试", chineseText(VIDEO_NOT_FINISHED_TOAST)], [0, 0]],
  ])("%s", async (_name, report, ran, toasts, counts) => {
    const { qg } = await boot();
    // Recording starts after `boot`, so toasts from the start-up cannot enter the exact comparison
    // below.
    const t = recordToasts();
    const c = caller();
    SDKManager.inst.showVideo(c.owner, c.succ, c.fail);
    await g!.settle();
    const video = qg.lastAd("video")!;
    expect(video.options).toEqual({ adUnitId: "100001" });
    expect(video.shown).toBe(true);
    video.close(report);
    // The close is settled on a later turn: right after it neither action has run.
    expect(c.ran).toEqual([]);
    await g!.settle();
    expect(c.ran).toEqual(ran);
    expect(t).toEqual(toasts);
    // A counter that was never raised is undefined, so it is read as 0.
    expect([Number(misc().User_gk_num ?? 0), Number(misc().user_taskVideoNum ?? 0)]).toEqual(counts);
  });

  it("a host error: the failure once with its toast", async () => {
    const { qg } = await boot({ ads: { video: { load: "reject" } } });
    const t = recordToasts();
    const c = caller();
    SDKManager.inst.showVideo(c.owner, c.succ, c.fail);
    await g!.settle();
    // The load has been rejected by now, and this adds the host's error event. The failure action
    // still runs once for the two.
    qg.lastAd("video")!.error();
    expect(c.ran).toEqual(["fail"]);
    // Just the first toast is compared, as other toasts may follow it.
    expect(t[0]).toBe(chineseText(NO_VIDEO_TOAST));
  });

  it("two videos in one game: each load shows once and each close settles only its own request", async () => {
    const { qg } = await boot();
    const a = caller();
    const b = caller();
    SDKManager.inst.showVideo(a.owner, a.succ, a.fail);
    await g!.settle();
    // Both requests share this one ad object, so a stale close event could reach the second
    // request. The rest of the test sends such events.
    const video = qg.lastAd("video")!;
    video.close({ isEnded: true });
    await g!.settle();
    SDKManager.inst.showVideo(b.owner, b.succ, b.fail);
    // A late second close of the first video, before the second has shown, acts on nothing.
    video.close({ isEnded: false });
    await g!.settle();
    expect(qg.adsOf("video")).toHaveLength(1);
    // One showing for each request, on the same object.
    expect(video.calls.filter((c) => c === "show")).toHaveLength(2);
    video.close({ isEnded: true });
    // A repeated close of a video that is already being settled must add neither an action nor a
    // count.
    video.close({ isEnded: true });
    await g!.settle();
    expect([a.ran, b.ran]).toEqual([["succ"], ["succ"]]);
    // Four closes were sent, but two videos were watched, so both counters stand at 2.
    expect(misc().user_taskVideoNum).toBe(2);
    expect(misc().User_gk_num).toBe(2);
  });
});

describe("the main screen's icon ad", () => {
  // Stands in for one opening of the main screen. The controller starts on page 1, so an untouched
  // one (1) can be told from one the adapter has hidden (0).
  function mount() {
    const loader = new GLoader();
    const ctrl = new Controller("ctrl_oppoShowIconAd", ["hide", "show"], null, 1);
    return { loader, ctrl };
  }
  // Fetched through the service registry by name, not through the class.
  const icon = () => SDKAdapters.service("OPPOSDK")!;

  it("loads, reports its showing and shows its icon; a second opening shows the cached one without a new report; a tap reports once and the next opening loads another", async () => {
    let n = 0;
    const { qg } = await boot({ nativeByUnit: { [ids.icon]: { adList: (u) => [entry(`${u}-${++n}`, { icon: `https://img.example.com/icon-${n}.png` })] } } });
    const first = mount();
    icon().createNativeIcon(first.loader, first.ctrl);
    // The adapter has moved the controller from page 1 to 0, so the icon stays hidden while its ad
    // loads.
    expect(first.ctrl.selectedIndex).toBe(0);
    await g!.settle();
    expect([first.ctrl.selectedIndex, first.loader.url]).toEqual([1, "https://img.example.com/icon-1.png"]);
    const ad = qg.natives(ids.icon)[0]!;
    expect(ad.shows).toEqual([`${ids.icon}-1`]);
    const second = mount();
    icon().createNativeIcon(second.loader, second.ctrl);
    // Nothing is awaited here: the cached ad fills the new loader within the call.
    expect([second.ctrl.selectedIndex, second.loader.url]).toEqual([1, "https://img.example.com/icon-1.png"]);
    expect(qg.natives(ids.icon)).toHaveLength(1);
    expect(ad.shows).toHaveLength(1);
    // Only the latest loader carries the click; one tap reports once.
    first.loader.emit("click");
    second.loader.emit("click");
    second.loader.emit("click");
    // Three taps were sent and one is reported. The first loader no longer counts, and the second
    // loader's repeat is ignored.
    expect(ad.clicks).toEqual([`${ids.icon}-1`]);
    const third = mount();
    icon().createNativeIcon(third.loader, third.ctrl);
    await g!.settle();
    // The tap used up the cached ad, so this opening had to create another ad object.
    expect(qg.natives(ids.icon)).toHaveLength(2);
    expect(third.loader.url).toBe("https://img.example.com/icon-2.png");
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ["an empty icon takes the first of the icon list", { icon: "", iconUrlList: ["https://img.example.com/list-0.png"] }, "https://img.example.com/list-0.png"],
    ["neither icon: nothing shown, a console line", { icon: "", iconUrlList: [] }, null],
  ])("%s", async (_name, fields, url) => {
    await boot({ nativeByUnit: { [ids.icon]: { adList: [entry("i-1", fields)] } } });
    const m = mount();
    // The 1 and 0 are passed outright here. The pages come out as in the calls that leave them
    // out: 1 with an icon, 0 without.
    icon().createNativeIcon(m.loader, m.ctrl, 1, 0);
    await g!.settle();
    // An empty or undefined address both count as no picture.
    expect(m.loader.url || null).toBe(url);
    expect(m.ctrl.selectedIndex).toBe(url ? 1 : 0);
    if (!url) expect(logged("has no icon")).toBe(true);
  });

  it("nothing before the first tutorials are done", async () => {
    const { qg } = await boot({}, { guideDone: false });
    const m = mount();
    icon().createNativeIcon(m.loader, m.ctrl);
    // Page 1 is where `mount` starts the controller, so the closed gate left it untouched and made
    // no ad object.
    expect([m.ctrl.selectedIndex, qg.natives(ids.icon).length]).toEqual([1, 0]);
  });
});

describe("the game portal", () => {
  // The rows sit on both sides of the limit: 1075 is refused and 1076 is the lowest version
  // accepted.
  it.each<[string, number | null, boolean]>([
    ["host version 1075: a log line, no box", 1075, false],
    ["a missing host version counts as below 1076", null, false],
    ["host version 1076: a box, shown once loaded, destroyed when closed", 1076, true],
  ])("%s", async (_name, version, box) => {
    const { qg } = await boot({ platformVersionCode: version });
    SDKManager.inst.showGamePortalAd();
    await g!.settle();
    expect(qg.adsOf("portal")).toHaveLength(box ? 1 : 0);
    // Rows without a box end here, since there is no ad object to look at further.
    if (!box) return void expect(logged("is below 1076")).toBe(true);
    const portal = qg.lastAd("portal")!;
    expect(portal.options).toEqual({ adUnitId: ids.portal });
    expect(portal.shown).toBe(true);
    portal.close();
    expect(portal.destroyed).toBe(true);
    SDKManager.inst.showGamePortalAd();
    // The closed box is not reused: the next request makes a second one.
    expect(qg.adsOf("portal")).toHaveLength(2);
  });

  it("a box that fails to load or show is only logged", async () => {
    // Version 1100 passes the version check, so the failure under test comes from the load.
    const { qg } = await boot({ platformVersionCode: 1100, ads: { portal: { load: "reject" } } });
    SDKManager.inst.showGamePortalAd();
    await g!.settle();
    expect(qg.lastAd("portal")!.shown).toBe(false);
    expect(logged("OPPO game portal error")).toBe(true);
  });
});

describe("the cross-promotion list", () => {
  // First name of the built-in list, used to recognise that the list was left alone.
  const BUILT_IN = "萌宠消消乐";
  const names = () => OPPOSDK.inst.gameSkip.map((e) => e.name);

  // A null list means that the built-in games are expected. "Key order" is the order in which the
  // keys arrive: b stands before a in the first row, so 乙 comes first.
  it.each<[string, unknown, string[] | null]>([
    ["code 1 replaces the list with the data's values in key order", { code: 1, data: { b: { name: "乙", packageName: "com.b", icon: "/b.png" }, a: { name: "甲", packageName: "com.a", icon: "/a.png" } } }, ["乙", "甲"]],
    ["code 1 leaves out an entry that is no game", { code: 1, data: { a: { name: "甲", packageName: "com.a", icon: "/a.png" }, x: "junk" } }, ["甲"]],
    ["code 0 keeps the built-in list", { code: 0, data: { a: { name: "甲", packageName: "com.a", icon: "/a.png" } } }, null],
    ["data that is no object keeps the list", { code: 1, data: "none" }, null],
    ["no answer keeps the list", undefined, null],
  ])("%s", async (_name, answer, list) => {
    // Set before `boot`, because the adapter asks for the list during the start.
    game.jumpIconCtrl = answer;
    await boot();
    // Gives the server's answer time to come back and be applied before the names are read.
    await g!.play(300, 50);
    expect(game.requests("/orvs_op/getCtrlJumpIcon").map((r) => [r.method, r.body])).toEqual([["POST", ""]]);
    if (list) expect(names()).toEqual(list);
    else {
      expect(names()).toHaveLength(10);
      expect(names()[0]).toBe(BUILT_IN);
    }
  });

  it("the list screen shows the games as they stood at its first opening; a tap jumps to that game", async () => {
    const { qg } = await boot();
    // The list screen belongs to a package that `boot` does not load.
    await UIPackage.loadPackage("ui/Main");
    void MenuManager.inst.PushMidMenu(MenuKeyType.gameSkip_node);
    // Looked up anew on each call, so after the reopening it reads the menu that is open then.
    const list = () => MenuManager.inst.GetMenu("mid", MenuKeyType.gameSkip_node)!.component.getChildByPath("node/list_game") as unknown as { numItems: number; getChildAt(i: number): { getChild(n: string): { text: string | null; icon: string | null } } };
    expect(list().numItems).toBe(10);
    const row = list().getChildAt(1);
    // Row 1 is the second game. Its icon address is the remote resource base joined with the
    // entry's picture path.
    expect([row.getChild("n1").text, row.getChild("n0").icon]).toEqual(["花园物语", "https://cdn.example.com/dressup/oppo/jump/icon_02.png"]);
    // Emptying the source list between two openings shows which list the screen uses: it still has
    // ten rows afterwards.
    OPPOSDK.inst.gameSkip = [];
    MenuManager.inst.PopMidMenu();
    void MenuManager.inst.PushMidMenu(MenuKeyType.gameSkip_node);
    expect(list().numItems).toBe(10);
    expect(g!.driver.clickObject(list().getChildAt(1) as never).ok).toBe(true);
    await g!.settle();
    // The source list is empty by now, so the jump must take its package name from the list the
    // screen kept.
    expect(qg.jumps).toEqual(["com.example.dressup.game02"]);
    g!.click("mid", MenuKeyType.gameSkip_node, "n1");
    expect(g!.screens().some((s) => s.key === MenuKeyType.gameSkip_node)).toBe(false);
  });
});

describe("shortcut and exit", () => {
  // True and false are the host's answers, while "fail" makes the host call itself fail. The
  // completion runs in all three rows, after the outcome if there is one.
  it.each<[string, boolean | "fail", string[]]>([
    ["present", true, ["succ", "complete"]],
    ["missing", false, ["fail", "complete"]],
    ["a host failure runs neither", "fail", ["complete"]],
  ])("the shortcut test: %s", async (_name, shortcut, ran) => {
    const { sdk } = await boot({ shortcut });
    const seen: string[] = [];
    sdk.checkShortcut(
      {},
      () => seen.push("succ"),
      () => seen.push("fail"),
      () => seen.push("complete"),
    );
    await g!.settle();
    expect(seen).toEqual(ran);
  });

  it("the facade's exit quits through the host", async () => {
    const { host } = await boot();
    SDKManager.inst.exitGame();
    expect(host.calls).toContain("exitApplication");
  });
});

describe("the operations nothing calls", () => {
  // The flag makes the installation fail, so false belongs to the installed row.
  it.each<[string, boolean, string[]]>([
    ["installed", false, ["succ", "complete"]],
    ["refused", true, ["fail", "complete"]],
  ])("adding the shortcut, %s: its outcome, then the completion", async (_name, failInstallShortcut, ran) => {
    const { sdk } = await boot({ failInstallShortcut });
    const seen: string[] = [];
    sdk.addShortcut(
      {},
      () => seen.push("succ"),
      () => seen.push("fail"),
      () => seen.push("complete"),
    );
    await g!.settle();
    expect(seen).toEqual(ran);
  });

  it("the game banner is made once and shown, and hides; a jump by package name goes to the host", async () => {
    const { qg, sdk } = await boot();
    sdk.createGameBannerAd();
    // The second call must reuse the banner of the first, hence the single object expected below.
    sdk.createGameBannerAd();
    await g!.settle();
    expect(qg.adsOf("gameBanner")).toHaveLength(1);
    expect(qg.lastAd("gameBanner")!.options).toEqual({ adUnitId: "100006" });
    expect(qg.lastAd("gameBanner")!.shown).toBe(true);
    sdk.hideGameBanner();
    await g!.settle();
    expect(qg.lastAd("gameBanner")!.shown).toBe(false);
    // This package is not taken from the cross-promotion list: the name goes to the host as given.
    sdk.onSkipGame("com.example.other");
    expect(qg.jumps).toEqual(["com.example.other"]);
  });

  it("Refresh asks for a banner as a screen does", async () => {
    const { qg, sdk } = await boot();
    // Called without a placement, it still ends in one native ad and the banner screen, through
    // the same gates that `boot` opened.
    sdk.Refresh();
    await g!.settle();
    expect(qg.natives(ids.banner)).toHaveLength(1);
    expect(inter()).toEqual([BANNER]);
  });
});
