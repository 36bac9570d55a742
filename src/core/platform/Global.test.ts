/*
 * Exercises Global's static state and getters against a headless engine. A test that needs a host
 * installs an engine with chosen host facts, and Global then works out platform, settings entry,
 * host object and locations from those facts on each read. Run-time flags such as xslbPop are
 * statics shared by the whole file and no hook here resets them, so the start-value checks have to
 * run first and later tests set the flags they depend on. The cooling tests move the engine's
 * virtual clock by hand, so nothing waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { installEngine } from "../../engine/index";
import type { HostFacts } from "../../engine/types";
import web from "../../../settings/web.json";
import { Global } from "./Global";
import { config, type HostTag } from "./HostSettings";
import { PlatformType } from "./PlatformType";
import { applySettings, parseSettings } from "./SettingsFile";
import { TempData } from "./TempData";

const WECHAT_UA = "Mozilla/5.0 (iPhone) MicroMessenger/8.0.30 MiniGame";
const OPPO_UA = "Mozilla/5.0 (Linux; Android 11; OPPO PDEM10) OPPO MiniGame/1100";
const VIVO_UA = "Mozilla/5.0 (Linux; Android 11) VVGame/1070";

/**
 * Global reaches its host facts and timer through the installed engine, so this has to run before
 * any host getter is read. The engine is returned for tests that go on to move its clock, pause
 * its timer or change its facts.
 */
function run(host: Partial<HostFacts> = {}): HeadlessEngine {
  const e = createHeadlessEngine({ host });
  installEngine(e);
  return e;
}

beforeEach(() => {
  // The location tests compare Global with values from this same web.json, so these settings must
  // be in place before they run.
  applySettings(parseSettings(web, "settings/web.json"));
  // Reading isDebug logs the environment; the spy keeps that out of the test output and still
  // records the calls for the assertions on log lines.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Also puts Math.random and console.error back where a test has replaced them, so a mocked value
  // cannot reach the next test.
  vi.restoreAllMocks();
});

describe("start values", () => {
  // Read before any test below changes them.
  it("run-time values start as the game needs them", () => {
    expect(Global.GoldSpeedADD).toBe(1);
    expect(Global.isMute).toBe(false);
    expect(Global.isSoundMute).toBe(false);
    expect(Global.xslbPop).toBe(true);
    expect(Global.safeArea).toBeNull();
    expect(Global.adCfg).toBeNull();
    expect(Global.skipVideoSrc).toBeNull();
    expect(Global.moreGame).toBeNull();
  });

  // The instance getter gives back one shared object, so a write made by an earlier test would
  // show up in these start values.
  it("TempData read before any writer gives its start values", () => {
    const t = TempData.instance;
    expect(TempData.instance).toBe(t);
    expect(t.language).toBe("");
    expect(t.styleFiltrateTypes).toEqual([]);
    expect([t.passScriptNum, t.passSectionId, t.passLevelId]).toEqual([0, 0, 0]);
    expect(t.lastComposite).toBe("");
    expect(t.canPullAD).toBe(true);
    expect([t.curPhotoShowBf, t.curPhotoShowBfId, t.curPhotoHasSave]).toEqual([false, 0, false]);
    expect([t.curRankRewardLevel, t.curUpRankLevel, t.curRankState]).toEqual([0, 0, 0]);
    expect([t.clickShop, t.clickFirstPay]).toEqual([false, false]);
    expect([t.womanRightsCurPop, t.womanRightsMaxPop]).toEqual([0, 1]);
  });
});

describe("the settings entry and host object of each host", () => {
  const wx = { name: "wx" };
  const qq = { name: "qq" };
  const qg = { name: "qg" };
  const tt = { name: "tt" };
  const swan = { name: "swan" };
  const kk = { name: "kk" };
  const my = { name: "my" };
  // Alipay and QuickGame are detected as kinds of their own, yet neither lookup table in Global
  // lists them: the entry falls back to "web", and the host object is looked up under the name
  // "web", which is not defined here. The Android row defines wx and still gets undefined, because
  // the shell's operating system turns the kind into Web before the object is looked up.
  it.each<[string, Partial<HostFacts>, PlatformType, HostTag, unknown]>([
    ["the plain browser", {}, PlatformType.Web, "web", undefined],
    ["WeChat", { userAgent: WECHAT_UA, globals: { wx } }, PlatformType.WX, "wx", wx],
    ["QQ", { userAgent: WECHAT_UA, globals: { wx, qq } }, PlatformType.QQ, "qq", qq],
    ["OPPO", { userAgent: OPPO_UA, globals: { qg } }, PlatformType.OPPO, "oppo", qg],
    ["vivo", { userAgent: VIVO_UA, globals: { qg } }, PlatformType.VIVO, "vivo", qg],
    ["Douyin", { globals: { tt } }, PlatformType.TT, "tt", tt],
    ["Baidu", { globals: { swan } }, PlatformType.BaiDu, "baidu", swan],
    ["KuaiKan", { globals: { kkH5sdk: kk } }, PlatformType.KK, "kk", kk],
    ["Alipay, which has no entry of its own", { userAgent: "AlipayMiniGame", globals: { my } }, PlatformType.Ali, "web", undefined],
    ["a QuickGame host, which has no entry of its own", { userAgent: "QuickGame" }, PlatformType.XM, "web", undefined],
    ["the Android shell", { os: "android", globals: { wx } }, PlatformType.Web, "web", undefined],
  ])("%s", (_name, host, kind, tag, inst) => {
    run(host);
    expect(Global.Platform).toBe(kind);
    // Compares identity, not content: Cfg has to return the very entry held in config, since
    // callers write to it.
    expect(Global.Cfg).toBe(config[tag]);
    expect(Global.PlatformInst).toBe(inst);
  });
});

describe("native shells and the plain browser", () => {
  it.each([
    ["ios", true],
    ["ios", false],
    ["android", true],
    ["android", false],
  ])("inside the %s shell (foreign market %s) the game runs as the browser kind", (os, foreign) => {
    // Without the operating system these facts would read as TT, the last of the three globals to
    // be tested. The shell check runs after them and sets the kind back to Web.
    run({ os, userAgent: WECHAT_UA, globals: { wx: {}, qq: {}, tt: {} } });
    Global.multilanguageSupport = foreign;
    expect(Global.Platform).toBe(PlatformType.Web);
    expect(Global.Cfg).toBe(config.web);
    expect(Global.CDN).toBe("res/");
    expect(Global.isDebug).toBe(true);
    expect(Global.foreignMarket()).toBe(foreign);
    // In a shell the host half of openPurchase holds, so the answer comes down to foreignMarket,
    // which returns multilanguageSupport there.
    expect(Global.openPurchase()).toBe(foreign);
    expect(!!Global.isIOS()).toBe(os === "ios");
    expect(!!Global.isAndroid()).toBe(os === "android");
  });

  // The browser kind passes the host half of openPurchase, but foreignMarket needs a native
  // operating system before it looks at multilanguageSupport, so the flag alone does not open
  // purchases.
  it("a plain browser offers no real-money purchase even in the foreign-market build", () => {
    run();
    Global.multilanguageSupport = true;
    expect(Global.isIOS()).toBeUndefined();
    expect(Global.isAndroid()).toBeUndefined();
    expect(Global.foreignMarket()).toBe(false);
    expect(Global.openPurchase()).toBe(false);
    expect(Global.isDebug).toBe(true);
  });

  it("the shells name their operating system when asked", () => {
    // Matching ignores case, but the reported string comes back unchanged, so a caller must not
    // compare it with "ios".
    run({ os: "iOS" });
    expect(Global.isIOS()).toBe("iOS");
    expect(Global.isAndroid()).toBeUndefined();
  });
});

describe("development builds of the host", () => {
  // The environment counts towards isDebug only on QQ, so WeChat reports "develop" and still reads
  // as no debug build. The browser has no environment to report and is a debug surface by its kind
  // alone.
  it.each<[string, Partial<HostFacts>, string, boolean]>([
    ["QQ develop", { userAgent: WECHAT_UA, globals: { qq: { getEnvVersion: () => "develop" } } }, "develop", true],
    ["QQ trial", { userAgent: WECHAT_UA, globals: { qq: { getEnvVersion: () => "trial" } } }, "trial", true],
    ["QQ release", { userAgent: WECHAT_UA, globals: { qq: { getEnvVersion: () => "release" } } }, "release", false],
    ["QQ without getEnvVersion", { userAgent: WECHAT_UA, globals: { qq: {} } }, "", false],
    ["WeChat develop", { userAgent: WECHAT_UA, globals: { wx: { getEnvVersion: () => "develop" } } }, "develop", false],
    ["the browser", {}, "", true],
  ])("%s", (_name, host, env, debug) => {
    run(host);
    expect(Global.envVersion).toBe(env);
    expect(Global.isDebug).toBe(debug);
    // The line is logged by the isDebug getter, so this check depends on the read just above it.
    expect(console.log).toHaveBeenCalledWith("当前环境" + env);
  });

  // envVersion catches the error, logs it and answers "". As that is neither "develop" nor
  // "trial", a QQ host that fails here counts as a release build.
  it("a host whose getEnvVersion fails reads as no environment", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    run({ userAgent: WECHAT_UA, globals: { qq: { getEnvVersion: () => { throw new Error("not ready"); } } } });
    expect(Global.envVersion).toBe("");
    expect(Global.isDebug).toBe(false);
    expect(error).toHaveBeenCalled();
  });
});

describe("locations", () => {
  it("remote resources on a mini-game host sit under the entry's address and the build version", () => {
    run({ userAgent: WECHAT_UA, globals: { wx: {} } });
    Global.gameVersionString = "2.3.4";
    // CDN adds a slash after the version but none before it, so the address in the entry has to
    // end with its own.
    expect(Global.CDN).toBe(config.wx.cdn + "2.3.4/");
    expect(Global.CDN.startsWith("https://")).toBe(true);
  });

  it("the game server of a host is the build's address with that host's path", () => {
    run({ userAgent: OPPO_UA, globals: { qg: {} } });
    expect(Global.GameServer).toBe(web.hosts.oppo.serverAddress + "/orvs_op");
    // Installing a second engine replaces the host, and the same getter now answers from the web
    // entry.
    run();
    expect(Global.GameServer).toBe(web.hosts.web.serverAddress + "/orvs_android");
  });

  it("backgrounds lie in the base folder and language files in local/lang/", () => {
    run();
    expect(Global.bgTextPathDir).toBe(web.global.basePathDir + "bg/");
    expect(Global.langPathDir).toBe("local/lang/");
  });
});

describe("the host is detected on every read", () => {
  it("a host global defined after the first read changes the answer", () => {
    const e = run();
    expect(Global.Platform).toBe(PlatformType.Web);
    expect(Global.CDN).toBe("res/");
    // Changes the facts of the engine already installed. If Global cached the platform, the kind,
    // the entry and the resource base would all stay those of the browser.
    e.native.facts.globals.tt = { name: "tt" };
    expect(Global.Platform).toBe(PlatformType.TT);
    expect(Global.Cfg).toBe(config.tt);
    expect(Global.CDN).not.toBe("res/");
  });
});

describe("settings entries are live", () => {
  it("an invitation's analytics type on QQ holds for the rest of the run", () => {
    run({ userAgent: WECHAT_UA, globals: { qq: {} } });
    expect(Global.Cfg.opType).toBe("uma_qq");
    // Cfg returns the entry itself, so the assignment lands in config.qq and later reads see it,
    // while the wx entry keeps its own value.
    Global.Cfg.opType = "uma_qqInvite";
    expect(Global.Cfg.opType).toBe("uma_qqInvite");
    expect(config.qq.opType).toBe("uma_qqInvite");
    expect(config.wx.opType).toBe("uma_wx");
  });
});

describe("share pictures", () => {
  it("each read picks one of the two on its own", () => {
    run();
    Global.ShareImgs = ["a.jpg", "b.jpg"];
    Global.ShareImgIDs = ["id-a", "id-b"];
    const random = vi.spyOn(Math, "random");
    // A draw below 0.5 picks index 0, any other picks 1. The four reads use one draw each, in
    // order: 0.1 gives a.jpg, 0.9 gives b.jpg, 0.9 gives id-b and 0.2 gives id-a. Picture and id
    // are drawn separately, so two reads for one share may not belong together.
    random.mockReturnValueOnce(0.1).mockReturnValueOnce(0.9).mockReturnValueOnce(0.9).mockReturnValueOnce(0.2);
    expect([Global.ShareImg, Global.ShareImg]).toEqual(["a.jpg", "b.jpg"]);
    expect([Global.ShareImgID, Global.ShareImgID]).toEqual(["id-b", "id-a"]);
  });
});

describe("the first-purchase offer's cooling", () => {
  it("holds the offer back for the cooling time and lets it pop again after", () => {
    const e = run();
    Global.xslbCoolingTime = 2;
    // Set to true first, so that the false read below can only come from the cooling call.
    Global.xslbPop = true;
    Global.xslbCooling();
    expect(Global.xslbPop).toBe(false);
    // The cooling time is in seconds and the timer runs in milliseconds: 2 becomes 2000, so the
    // flag is still down at 1900 and up again at 2100.
    e.virtualClock.advance(1900);
    expect(Global.xslbPop).toBe(false);
    e.virtualClock.advance(200);
    expect(Global.xslbPop).toBe(true);
    expect(console.log).toHaveBeenCalledWith("新手礼包强弹冷却成功");
  });

  it("stands still while the game is hidden", () => {
    const e = run();
    Global.xslbCoolingTime = 1;
    Global.xslbCooling();
    e.timer.pause();
    // Five times the 1000 ms wait goes by on the clock, yet the callback does not run while the
    // timer is paused.
    e.virtualClock.advance(5000);
    expect(Global.xslbPop).toBe(false);
    e.timer.resume();
    e.virtualClock.advance(1100);
    expect(Global.xslbPop).toBe(true);
  });

  // The first timer is due at 2000 ms and the second, started at 1000, at 3000. The check at 2100
  // passes only if the first survived; had the second call replaced it, the flag would still be
  // false.
  it("a second cooling started before the first ended does not push the first one back", () => {
    const e = run();
    Global.xslbCoolingTime = 2;
    Global.xslbCooling();
    e.virtualClock.advance(1000);
    Global.xslbCooling();
    e.virtualClock.advance(1100);
    expect(Global.xslbPop).toBe(true);
  });
});
