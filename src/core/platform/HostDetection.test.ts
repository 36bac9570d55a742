/*
 * Pins down detectPlatform and the two operating-system readers on hand-built facts, with no
 * engine installed. In detectPlatform a later match overwrites an earlier one, so the rows that
 * satisfy several tests at once fix the order of those tests, and reordering them there changes
 * results here. The second table covers how the operating-system string is matched, and the last
 * test changes one facts object between calls to show that nothing is remembered.
 */
import { describe, expect, it } from "vitest";
import { defaultHostFacts } from "../../engine/common/NativeHostImpl";
import type { HostFacts } from "../../engine/types";
import { detectPlatform, nativeAndroid, nativeIOS } from "./HostDetection";
import { PlatformType } from "./PlatformType";

/**
 * Detection looks for the word MiniGame here, not MicroMessenger, and still needs a wx or qq
 * global beside it.
 */
const WECHAT_UA = "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0) MicroMessenger/8.0.30 MiniGame NetType/WIFI";
const OPPO_UA = "Mozilla/5.0 (Linux; Android 11; OPPO PDEM10) OPPO MiniGame/1100";
const VIVO_UA = "Mozilla/5.0 (Linux; Android 11; V2048A) VVGame/1070";
const QUICK_UA = "Mozilla/5.0 (Linux; Android 12) QuickGame/1.0";
/**
 * "AlipayMiniGame" contains "MiniGame", so this user agent also passes the WeChat-style test as
 * soon as wx is defined.
 */
const ALIPAY_UA = "Mozilla/5.0 (Linux; Android 12) AlipayClient/10.3 AlipayMiniGame";
const BROWSER_UA = "Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36";

/**
 * Detection only asks whether a global is present or non-null, so one empty object can stand for
 * any host API.
 */
const host = {};

/**
 * The default globals object is created anew for each call, so a test that adds a global to it
 * does not affect other facts.
 */
function facts(userAgent: string, globals: Record<string, unknown> = {}, os = ""): HostFacts {
  return defaultHostFacts({ userAgent, globals, os });
}

describe("host detection", () => {
  // A null global counts as defined for my, wx and qq but not for tt, swan and kkH5sdk; undefined
  // counts as missing for all of them. For example, vivo with a null tt stays VIVO, while a real
  // tt object turns it into TT. A native operating system is tested last and overrides every host
  // match.
  it.each<[string, HostFacts, PlatformType]>([
    ["a plain browser", facts(BROWSER_UA), PlatformType.Web],
    ["an empty host", facts(""), PlatformType.Web],
    ["Alipay with its `my` object", facts(ALIPAY_UA, { my: host }), PlatformType.Ali],
    ["an Alipay user agent without `my`", facts(ALIPAY_UA), PlatformType.Web],
    ["Alipay that also defines `wx` (its user agent says MiniGame too)", facts(ALIPAY_UA, { my: host, wx: host }), PlatformType.WX],
    ["WeChat", facts(WECHAT_UA, { wx: host }), PlatformType.WX],
    ["a WeChat-style host with both `wx` and `qq`", facts(WECHAT_UA, { wx: host, qq: host }), PlatformType.QQ],
    ["QQ without `wx`", facts(WECHAT_UA, { qq: host }), PlatformType.QQ],
    ["`wx` without MiniGame in the user agent", facts(BROWSER_UA, { wx: host }), PlatformType.Web],
    ["`qq` without MiniGame in the user agent", facts(BROWSER_UA, { qq: host }), PlatformType.Web],
    ["a `wx` global that exists but holds null", facts(WECHAT_UA, { wx: null }), PlatformType.WX],
    ["a `wx` global that is undefined", facts(WECHAT_UA, { wx: undefined }), PlatformType.Web],
    ["a QuickGame host", facts(QUICK_UA), PlatformType.XM],
    ["OPPO even with a `wx` global", facts(OPPO_UA, { wx: host, qg: host }), PlatformType.OPPO],
    ["OPPO over a `qq` global", facts(OPPO_UA, { qq: host, qg: host }), PlatformType.OPPO],
    ["an OPPO phone's browser (no MiniGame)", facts("Mozilla/5.0 (Linux; Android 11; OPPO PDEM10) Chrome/99"), PlatformType.Web],
    ["vivo", facts(VIVO_UA, { qg: host }), PlatformType.VIVO],
    ["vivo that also defines `tt`", facts(VIVO_UA, { qg: host, tt: host }), PlatformType.TT],
    ["vivo with a `tt` global holding null", facts(VIVO_UA, { qg: host, tt: null }), PlatformType.VIVO],
    ["Douyin", facts(BROWSER_UA, { tt: host }), PlatformType.TT],
    ["Douyin over a WeChat-style match", facts(WECHAT_UA, { wx: host, tt: host }), PlatformType.TT],
    ["Baidu", facts(BROWSER_UA, { swan: host, swanGlobal: host }), PlatformType.BaiDu],
    ["Baidu over `tt`", facts(BROWSER_UA, { tt: host, swan: host }), PlatformType.BaiDu],
    ["a `swan` global holding null", facts(BROWSER_UA, { swan: null }), PlatformType.Web],
    ["KuaiKan", facts(BROWSER_UA, { kkH5sdk: host }), PlatformType.KK],
    ["KuaiKan over Baidu", facts(BROWSER_UA, { swan: host, kkH5sdk: host }), PlatformType.KK],
    ["the iOS shell, even with host globals", facts(WECHAT_UA, { wx: host, qq: host, tt: host, kkH5sdk: host }, "ios"), PlatformType.Web],
    ["the Android shell, even with host globals", facts(VIVO_UA, { swan: host }, "android"), PlatformType.Web],
    ["a shell reporting its OS with a version", facts(OPPO_UA, {}, "Android 13"), PlatformType.Web],
    ["an OS string naming neither shell", facts(OPPO_UA, {}, "harmony"), PlatformType.OPPO],
  ])("%s", (_name, f, kind) => {
    expect(detectPlatform(f)).toBe(kind);
  });

  // The name must open the string and end at a word boundary: "iOS 17.2" matches and comes back
  // whole, version included, while "androidx" fails because a letter follows directly.
  it.each([
    ["ios", "ios", undefined],
    ["iOS", "iOS", undefined],
    ["iOS 17.2", "iOS 17.2", undefined],
    ["android", undefined, "android"],
    ["Android", undefined, "Android"],
    ["", undefined, undefined],
    ["iphoneos-like", undefined, undefined],
    ["androidx", undefined, undefined],
  ])("the native OS %j reads as iOS %j and Android %j", (os, ios, android) => {
    const f = facts("", {}, os);
    expect(nativeIOS(f)).toBe(ios);
    expect(nativeAndroid(f)).toBe(android);
  });

  it("answers afresh when a host global appears later", () => {
    const f = facts(BROWSER_UA);
    expect(detectPlatform(f)).toBe(PlatformType.Web);
    f.globals.tt = host;
    expect(detectPlatform(f)).toBe(PlatformType.TT);
    // Removing the global must bring the browser kind back, which shows that the TT answer was not
    // kept.
    delete f.globals.tt;
    expect(detectPlatform(f)).toBe(PlatformType.Web);
  });
});
