// The native ad screens as the player meets them: the interstitial and the
// banner (their click and close), the vivo mask, the self-loading banner
// view (its refresh, its closes counted a day on OPPO, its quit event) and
// the self-loading interstitial view, each built from its own package and
// driven by layer, key and path.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { PKG_PATH_MAP } from "../../src/core/ui/PKG";
import { updateDay } from "../../src/home/DailyReset";
import { SELF_BANNER_REFRESH_MS } from "../../src/hosts/oppo/OppoBannerAdView";
import { SDKManager } from "../../src/online/SDKManager";
import { User } from "../../src/player/User";
import type { GLoader } from "../../src/ui/display/GLoader";
import { UIPackage } from "../../src/ui/package/UIPackage";
import { allowConsoleError } from "../harness/console";
import type { BuildName, GameHarness } from "../harness/GameHarness";
import type { QuickGameScript, SimulatedQuickGame } from "../harness/SimulatedQuickGame";
import { startOn } from "../core/startRun";

// The host's ad pictures are not served headless.
allowConsoleError(/https:\/\/img\.example\.com\//);

let g: GameHarness | null = null;
afterEach(() => {
  // Spies come off before the harness is disposed, so disposal runs the real methods.
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

/**
 * Starts the build up to its loaded tables and returns the simulated quick game, whose ad objects
 * the tests inspect. `globals` is passed on just when given, so the default host keeps its own
 * objects.
 */
async function boot(build: "oppo" | "vivo" = "oppo", script: QuickGameScript = {}, globals?: Record<string, unknown>): Promise<SimulatedQuickGame> {
  const run = await startOn(build as BuildName, { until: "tables", script: { platformVersionCode: 1052, quickGame: script }, ...(globals ? { host: { globals } } : {}) });
  g = run.g;
  // The packages are awaited one by one before a test pushes a screen, because the views are built
  // from them and the tests read their children right after the push.
  for (const p of [PKG_PATH_MAP.Common!, PKG_PATH_MAP.NativeAd!, "ui/Main"]) await UIPackage.loadPackage(p);
  return run.host.quickGame!;
}

const mm = () => MenuManager.inst;
/**
 * Keys of the open screens in one layer; an empty list is how the tests see that a screen was
 * closed.
 */
const keys = (layer: string) => g!.screens().filter((s) => s.layer === layer).map((s) => s.key);
/**
 * Fails the test when the click finds no target, and names the screen and path in the message.
 * Without this check, a missed click would pass for a button that does nothing.
 */
const click = (layer: string, key: string, path: string) => expect(g!.click(layer, key, path).ok, `${key}/${path}`).toBe(true);
const misc = () => User.misc;

// Both screens must behave alike; they differ in where the controls sit. For the interstitial,
// `prefix` turns `btn_close` into `n0/btn_close`, while the banner has it at the root.
describe.each([
  { key: MenuKeyType.InterMenu, prefix: "n0/" },
  { key: MenuKeyType.BannerMenu, prefix: "" },
])("$key", ({ key, prefix }) => {
  // Opens the screen and returns the log of actions run together with the owner object they should
  // be called on.
  function push(id: unknown = "ad-7", withActions = true) {
    const ran: unknown[] = [];
    const owner = { tag: "adapter" };
    // An ordinary function and not an arrow, because the log keeps `this`: the tests compare it
    // with `owner` to show that the action ran on the object passed in.
    const close = function (this: unknown) {
      ran.push(["close", this]);
    };
    const clickAction = function (this: unknown) {
      ran.push(["click", this]);
    };
    void mm().PushInterMenu(key, "https://img.example.com/ad.png", "https://img.example.com/logo.png", id, owner, withActions ? close : null, withActions ? clickAction : null, 1);
    return { ran, owner };
  }

  it.each(["loader_ad", "btn_check"])("a tap on %s reports exactly one click, runs the click action and closes", async (child) => {
    await boot();
    // The spy still lets the real method run; it just records the calls.
    const report = vi.spyOn(SDKManager.inst, "reportInter");
    const { ran, owner } = push();
    expect((mm().GetMenu("inter", key)!.component.getChildByPath(`${prefix}loader_ad`) as GLoader).url).toBe("https://img.example.com/ad.png");
    click("inter", key, prefix + child);
    expect(report.mock.calls).toEqual([["ad-7"]]);
    // The tap closes the screen, yet the close action stays out of the log: it belongs to the
    // close button.
    expect(ran).toEqual([["click", owner]]);
    expect(keys("inter")).toEqual([]);
  });

  it("the close button runs only the close action", async () => {
    await boot();
    const report = vi.spyOn(SDKManager.inst, "reportInter");
    const { ran, owner } = push();
    click("inter", key, prefix + "btn_close");
    expect(report).not.toHaveBeenCalled();
    expect(ran).toEqual([["close", owner]]);
    expect(keys("inter")).toEqual([]);
  });

  it("pushed without an ad id or actions: a tap reports nothing and only closes", async () => {
    await boot();
    const report = vi.spyOn(SDKManager.inst, "reportInter");
    // The id has to be null here, since undefined would bring in the default "ad-7" and the tap
    // would be reported.
    push(null, false);
    click("inter", key, prefix + "loader_ad");
    expect(report).not.toHaveBeenCalled();
    expect(keys("inter")).toEqual([]);
  });

  it("pushed again while on top: the picture and the id change without a new opening", async () => {
    await boot();
    push("ad-1");
    // Set after the first push, so it counts nothing but an opening caused by the second one.
    const opened = vi.spyOn(mm().GetMenu("inter", key)!, "onOpen");
    void mm().PushInterMenu(key, "https://img.example.com/second.png", "", "ad-2", null, null, null, 1);
    expect(opened).not.toHaveBeenCalled();
    expect((mm().GetMenu("inter", key)!.component.getChildByPath(`${prefix}loader_ad`) as GLoader).url).toBe("https://img.example.com/second.png");
    const report = vi.spyOn(SDKManager.inst, "reportInter");
    click("inter", key, prefix + "btn_check");
    // The single report carries the second id, so the screen has not held on to "ad-1" from its
    // first push.
    expect(report.mock.calls).toEqual([["ad-2"]]);
  });
});

describe("the mask under vivo's template ad", () => {
  it("covers the screen and has no controls", async () => {
    await boot("vivo");
    void mm().PushInterMenu(MenuKeyType.InterMask);
    const mask = mm().GetMenu("inter", MenuKeyType.InterMask)!;
    expect(mask.component.numChildren).toBe(1);
    // Position and width are compared; the height is left out of the match.
    expect(g!.find("inter", MenuKeyType.InterMask, "mask").rect).toMatchObject({ x: 0, y: 0, width: 826 });
    mm().PopInterMenu(MenuKeyType.InterMask);
    expect(keys("inter")).toEqual([]);
  });
});

describe("the self-loading banner view", () => {
  const KEY = MenuKeyType.oppo_bannerAd_node;
  // Looked up anew on each use, because the tests close and reopen the screen and a stored menu
  // could be a stale one.
  const view = () => mm().GetMenu("mid", KEY)!;
  const open = () => void mm().PushMidMenu(KEY);
  const found = (path: string) => g!.find("mid", KEY, path);

  it("hidden until its ad loads, then the ad's picture, logo, title and description; the tap area reports the ad's click", async () => {
    // The load is delayed by 500 ms, which gives a moment to see the view hidden. The 600 ms
    // played below carry the clock past it.
    const qg = await boot("oppo", { native: { delayMs: 500 } });
    open();
    expect(view().component.visible).toBe(false);
    await g!.play(600, 100);
    const ad = qg.natives("100007")[0]!;
    expect(view().component.visible).toBe(true);
    expect((view().component.getChildByPath("node/n4") as GLoader).url).toBe("https://img.example.com/native/100007-1.png");
    expect((view().component.getChildByPath("node/title") as GLoader).url).toBe("https://img.example.com/logo.png");
    expect([found("node/ad_name").text, found("node/ad_desc").text, found("node/n7").text]).toEqual(["精彩好物", "点击了解更多", "查看广告"]);
    // The showing is reported for the ad that was served, and once.
    expect(ad.shows).toEqual(["100007-1"]);
    click("mid", KEY, "node/n9");
    expect(ad.clicks).toEqual(["100007-1"]);
  });

  // The last column is the picture's expected x. Its 0 for OPPO means that the position is not
  // checked, since the test skips a falsy value.
  it.each<["oppo" | "vivo", boolean, number]>([
    ["oppo", true, 0],
    ["vivo", false, 150],
  ])("%s: a new ad every 15000 ms (the old object destroyed: %s), until the close button stops it", async (build, destroys, x) => {
    const qg = await boot(build);
    open();
    await g!.settle();
    if (x) expect(view().component.getChildByPath("node/n4")!.x).toBe(x);
    // 15100 ms cross one refresh and no more, so the first ad and its replacement make two
    // objects.
    await g!.play(SELF_BANNER_REFRESH_MS + 100, 500);
    const unit = build === "oppo" ? "100007" : "vivo-native-00000001";
    expect(qg.natives(unit)).toHaveLength(2);
    expect(qg.natives(unit)[0]!.destroyed).toBe(destroys);
    click("mid", KEY, "node/n3");
    expect(keys("mid")).toEqual([]);
    // Another 30000 ms, two whole periods, pass after the close. The count of two shows that the
    // timer stopped with the view and did not merely hide it.
    await g!.play(2 * SELF_BANNER_REFRESH_MS, 1000);
    expect(qg.natives(unit)).toHaveLength(2);
    // The same button counts a close on OPPO alone; on vivo the counter stays at 0.
    expect(misc().oppo_closeAdNum).toBe(build === "oppo" ? 1 : 0);
  });

  it("on OPPO the fifth close of the day keeps it away; the next day it loads again", async () => {
    const qg = await boot("oppo");
    // Fixes the current day for the counter. The later call passes a time 86400000 ms, one day,
    // further on, and that change of day sets the count back to 0.
    updateDay(Date.now(), 0);
    for (let i = 1; i <= 5; i++) {
      open();
      await g!.settle();
      click("mid", KEY, "node/n3");
      expect(misc().oppo_closeAdNum).toBe(i);
    }
    // Taken as a baseline, so the checks below do not depend on how many ads the five openings
    // made: the sixth opening must add none, and the next day's must add one.
    const made = qg.natives("100007").length;
    open();
    await g!.settle();
    expect(keys("mid")).toEqual([]);
    expect(qg.natives("100007")).toHaveLength(made);
    updateDay(Date.now() + 86_400_000, 0);
    expect(misc().oppo_closeAdNum).toBe(0);
    open();
    await g!.settle();
    expect(keys("mid")).toEqual([KEY]);
    expect(qg.natives("100007")).toHaveLength(made + 1);
  });

  it('"oppo_closeBannerAd" takes it down without counting a close, and its refresh stops', async () => {
    const qg = await boot("oppo");
    open();
    await g!.settle();
    // The view leaves as soon as the event is sent, with no `settle` in between. As the player did
    // not press close, the day's count must stay at 0.
    EventManager.inst.Emit(EventType.oppo_closeBannerAd);
    expect(keys("mid")).toEqual([]);
    expect(qg.natives("100007")[0]!.destroyed).toBe(true);
    expect(misc().oppo_closeAdNum).toBe(0);
    // 15500 ms would be enough for one refresh, so a timer left running would show up as a second
    // ad object.
    await g!.play(SELF_BANNER_REFRESH_MS + 500, 1000);
    expect(qg.natives("100007")).toHaveLength(1);
  });

  // In both cases the screen stays in its layer and is just not visible, so the key is still
  // listed while the component is hidden.
  it.each<[string, QuickGameScript]>([
    ["a failed load leaves it invisible", { native: { load: "reject" } }],
    ["an empty ad list leaves it invisible", { native: { adList: [] } }],
  ])("%s", async (_name, script) => {
    await boot("oppo", script);
    open();
    await g!.settle();
    expect(keys("mid")).toEqual([KEY]);
    expect(view().component.visible).toBe(false);
  });

  it("without the host object it stays invisible", async () => {
    // The key is given with the value undefined on purpose: it overrides the host object that the
    // simulated host would otherwise provide.
    await boot("vivo", {}, { qg: undefined });
    open();
    await g!.settle();
    expect(view().component.visible).toBe(false);
  });
});

describe("the self-loading interstitial view", () => {
  const KEY = MenuKeyType.oppoAd;

  it("shows the ad's icon and texts without reporting a showing; its button reports the click; its close destroys the ad and closes the mid layer's top", async () => {
    // The ad has an icon but no large pictures, so this view must take its picture from `icon`.
    const qg = await boot("oppo", { native: { adList: [{ adId: "v-1", imgUrlList: [], icon: "https://img.example.com/v.png", title: "好游戏", desc: "快来玩" }] } });
    void mm().PushMidMenu(KEY);
    await g!.settle();
    const ad = qg.natives("100008")[0]!;
    expect((mm().GetMenu("mid", KEY)!.component.getChildByPath("node/icon") as GLoader).url).toBe("https://img.example.com/v.png");
    expect([g!.find("mid", KEY, "node/title").text, g!.find("mid", KEY, "node/desc").text]).toEqual(["好游戏", "快来玩"]);
    // Unlike the banner view, which reports its ad as shown once loaded, this one reports nothing
    // until the button is pressed.
    expect(ad.shows).toEqual([]);
    // Here `n3` is the button that reports the click and `n4` is the close; in the banner view
    // `n3` is the close.
    click("mid", KEY, "node/n3");
    expect(ad.clicks).toEqual(["v-1"]);
    click("mid", KEY, "node/n4");
    expect(ad.destroyed).toBe(true);
    expect(keys("mid")).toEqual([]);
  });

  it("a load error is logged and the view stays empty; its button reports nothing", async () => {
    const qg = await boot("oppo", { native: { load: "reject" } });
    void mm().PushMidMenu(KEY);
    await g!.settle();
    // The ad object exists although its load was refused, so its empty click list shows that the
    // button had no ad to report.
    click("mid", KEY, "node/n3");
    expect(qg.natives("100008")[0]!.clicks).toEqual([]);
    // Searches the whole log, because other lines may stand beside this one. The text joins the
    // host's error code and message as `1003:no fill`.
    expect(g!.logs.some((l) => l.text.includes("native interstitial view load failed: 1003:no fill"))).toBe(true);
  });
});
