/*
 * Checks that every build's settings JSON passes `parseSettings` without a complaint, that
 * `applySettings` carries its values into `config` and `Global`, and that damaged input still
 * yields usable values. Good and damaged data take the same path: raw JSON, then the checked file,
 * then the shared tables. `config` and `Global` are not reset between tests, so a test that reads
 * them applies a file first. Bad values are seen through a mocked `console.error`, where the
 * default report of `parseSettings` writes.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
import web from "../../../settings/web.json";
import { Global } from "./Global";
import { config, HOST_DESIGN, HOST_TAGS } from "./HostSettings";
import { applySettings, BUILD_KINDS, parseSettings } from "./SettingsFile";

/**
 * Keeps its trailing "/", because `readBuild` appends the file name straight to it.
 */
const SETTINGS_DIR = fileURLToPath(new URL("../../../settings/", import.meta.url));

function readBuild(kind: string): unknown {
  return JSON.parse(readFileSync(SETTINGS_DIR + kind + ".json", "utf8"));
}

/**
 * The imported `web` object is shared by all tests here; editing it directly would damage the
 * input of later ones.
 */
function clone<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the committed settings files", () => {
  // `slice(0, -5)` cuts ".json", so "wx.json" becomes "wx". Both lists are sorted because the
  // directory order need not match `BUILD_KINDS`, which is copied since `sort` works in place.
  it("there is one file for every build, and no other", () => {
    const files = readdirSync(SETTINGS_DIR).filter((f) => f.endsWith(".json")).map((f) => f.slice(0, -5));
    expect(files.sort()).toEqual([...BUILD_KINDS].sort());
  });

  it.each(BUILD_KINDS.map((k) => [k]))("%s is complete and well formed", (kind) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const file = parseSettings(readBuild(kind), kind);
    // Silence here means no value had to fall back, since each fallback writes a line.
    expect(error).not.toHaveBeenCalled();
    expect(file.build).toBe(kind);
    expect(file.global.multilanguageSupport).toBe(kind === "native-foreign");
    for (const tag of HOST_TAGS) {
      // `parseSettings` reads `cdn` as plain text, so a missing slash is neither added nor
      // reported there; an empty `cdn` fails here too.
      expect(file.hosts[tag].cdn.endsWith("/"), `${tag} cdn`).toBe(true);
      // The host's path begins with "/", so a slash at the end of the address would give "//qq" in
      // the joined server base.
      expect(file.hosts[tag].serverAddress.endsWith("/"), `${tag} server address`).toBe(false);
    }
  });
});

describe("the settings table after a build's file is applied", () => {
  it.each([
    ["web", "1.0.0", "1.0", "/orvs_android", "uma_and"],
    ["wx", "1.0.2", "1.0", "/orvs_wx", "uma_wx"],
    ["qq", "1.0.0", "2.7", "/qq", "uma_qq"],
    ["tt", "1.3.5", "1.0", "/tt", "uma_tt"],
    ["vivo", "1.0.0", "1.0", "/orvs_vv", "td_h5"],
    ["oppo", "1.0.0", "1.0", "/orvs_op", "td_h5"],
    ["ios", "1.0.0", "1.0", "/orvs_ios", "uma_ios"],
    ["android", "1.0.0", "1.0", "/orvs_android", "uma_and"],
    ["baidu", "1.0.1", "1.0", "/bd", ""],
    ["kk", "1.0.1", "1.0", "/vv", "td_h5"],
  ] as const)("%s", (tag, ver, serverVersion, serverPath, opType) => {
    // The expected rows are literals, not reads of `HOST_DESIGN`, so changing a version or path
    // there fails until the row is changed as well.
    applySettings(parseSettings(web));
    const entry = config[tag];
    expect(entry).toMatchObject({ ver, serverVersion, path: tag, opType, lang: "zh_CN" });
    expect(entry.server).toBe(web.hosts[tag].serverAddress + serverPath);
    expect(entry.cdn).toBe(web.hosts[tag].cdn);
    expect(entry.vedioID).toEqual(web.hosts[tag].vedioID);
  });

  // A list holding one empty text is valid input and stays as it is, with length 1; the empty list
  // appears only as the fallback for a bad value.
  it("video units: three on WeChat, one elsewhere, one empty text where a host has none", () => {
    applySettings(parseSettings(web));
    expect(config.wx.vedioID).toHaveLength(3);
    for (const tag of ["web", "qq", "tt", "vivo", "oppo", "baidu"] as const) expect(config[tag].vedioID).toHaveLength(1);
    for (const tag of ["ios", "android", "kk"] as const) expect(config[tag].vedioID).toEqual([""]);
  });

  it("applying a file keeps the entry objects that callers already hold", () => {
    const held = config.qq;
    const file = parseSettings(clone(web));
    file.hosts.qq.serverAddress = "http://127.0.0.1:4567";
    applySettings(file);
    // Identity matters, not just equality: `applyHostValues` assigns into the existing entry, so a
    // reference taken before the call sees the new server.
    expect(config.qq).toBe(held);
    expect(held.server).toBe("http://127.0.0.1:4567/qq");
  });

  it("a build's values reach Global", () => {
    const file = parseSettings(readBuild("native-foreign"));
    applySettings(file);
    expect(Global.multilanguageSupport).toBe(true);
    expect(Global.iconPathDir).toBe(file.global.iconPathDir);
    expect(Global.ShareImgs).toEqual(file.global.ShareImgs);
    expect(Global.newUser).toBe(file.global.newUser);
    expect(Global.fbAppName).toBe(file.global.fbAppName);
    // Going back to the web file proves that a false switch overwrites an earlier true, and leaves
    // `Global` with the web values.
    applySettings(parseSettings(web));
    expect(Global.multilanguageSupport).toBe(false);
  });

  it("design values stay in the game, not in the files", () => {
    for (const tag of HOST_TAGS) expect(HOST_DESIGN[tag].lang).toBe("zh_CN");
    // A path in the file as well would be joined twice, since `applyHostValues` appends the design
    // path to the address.
    expect(JSON.stringify(web)).not.toContain("/orvs_");
  });
});

// Each row damages one value and names the path that must be reported, how to read the result and
// what it falls back to. Fallbacks depend on the kind: a list of fixed length is filled with empty
// texts, a free list becomes empty, and a folder keeps its text and gains the "/".
describe("a damaged settings file still starts the game", () => {
  type Edit = (f: any) => void;
  it.each<[string, Edit, string, (s: ReturnType<typeof parseSettings>) => unknown, unknown]>([
    ["a missing text", (f) => delete f.global.ShareTitle, "global.ShareTitle", (s) => s.global.ShareTitle, ""],
    ["a number given as text", (f) => (f.global.xslbCoolingTime = "300"), "global.xslbCoolingTime", (s) => s.global.xslbCoolingTime, 0],
    ["a switch given as a number", (f) => (f.global.insOpen = 1), "global.insOpen", (s) => s.global.insOpen, false],
    ["one share picture instead of two", (f) => (f.global.ShareImgs = ["a.jpg"]), "global.ShareImgs", (s) => s.global.ShareImgs, ["", ""]],
    ["a folder without its trailing slash", (f) => (f.global.iconPathDir = "res/icon"), "global.iconPathDir", (s) => s.global.iconPathDir, "res/icon/"],
    ["a missing host entry", (f) => delete f.hosts.kk, "hosts.kk", (s) => s.hosts.kk.cdn, ""],
    ["video units that are not texts", (f) => (f.hosts.wx.vedioID = [1, 2]), "hosts.wx.vedioID", (s) => s.hosts.wx.vedioID, []],
    ["an unknown build", (f) => (f.build = "desktop"), "build", (s) => s.build, "web"],
  ])("%s is reported and falls back", (_name, edit, path, read, fallback) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const raw = clone(web);
    edit(raw);
    const file = parseSettings(raw, "settings/web.json");
    expect(read(file)).toEqual(fallback);
    // Once, even for the missing "kk" entry: the section is reported as a whole, and a quiet
    // reader then lets its eight values fall back without lines.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toContain(`settings/web.json: "${path}"`);
  });

  it("a file that is not an object gives empty values everywhere", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const file = parseSettings("not json", "broken.json");
    expect(file.build).toBe("web");
    expect(file.hosts.wx.vedioID).toEqual([]);
    expect(file.global.iconPathDir).toBe("");
    // No exact count: the file itself, the build and each of the seven required sections are
    // reported, nine lines in all, while the missing adapter section is allowed.
    expect(error).toHaveBeenCalled();
  });

  it("a recharge time of null means no threshold", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const raw = clone(web) as any;
    // Null is tested before the number check. Without that order it would be reported and become
    // 0, which is a threshold, not the absence of one.
    raw.global.rechargeTime = null;
    const file = parseSettings(raw);
    expect(file.global.rechargeTime).toBeNull();
    expect(error).not.toHaveBeenCalled();
    applySettings(file);
    expect(Global.rechargeTime).toBeNull();
  });
});
