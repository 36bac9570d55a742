// What each host does between the loading screen and the game: its login
// before loading, its sub-packages, and where start-up goes on. The hosts
// are simulated host objects; the game server is a loopback server.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { Global } from "../../src/core/platform/Global";
import { DataManager } from "../../src/core/storage/DataManager";
import { PKG_PATH_MAP } from "../../src/core/ui/PKG";
import { ROOT_LAYER } from "../../src/core/ui/ScreenDriverHook";
import { OperationManager } from "../../src/online/OperationManager";
import { Server } from "../../src/online/Server";
import { GameServer } from "../servers/GameServer";
import type { GameHarness, BuildName } from "../harness/GameHarness";
import type { HostScript } from "../harness/SimulatedHosts";
import { startOn, StartAndroidShell, type StartRun } from "./startRun";
import { allowConsoleError, expectConsoleError } from "../harness/console";

// The headless runs serve no CDN: the remote packages and preloads of WeChat, Douyin and KuaiKan fail to load.
allowConsoleError(/https:\/\/cdn\.example\.com\/dressup\/(wx|tt|kk)\/[\d.]+\/(ui|res)\//);

/**
 * One loopback server serves every test in the file. Its request record is emptied after each
 * test, so the counts below cover a single test's traffic.
 */
const game = new GameServer();
let run: StartRun | null = null;

beforeAll(() => game.start());
afterAll(() => game.stop());
afterEach(() => {
  run?.g.dispose();
  // Cleared so that a test whose startOn throws before assigning a new run does not leave the old
  // one to be disposed a second time.
  run = null;
  game.clear();
});

type End = "first screens" | "agreement" | "loading";

/** Where start-up stands once it has gone as far as it goes. */
function endOf(g: GameHarness): End {
  const screens = g.screens();
  // The order of these checks settles what counts when several screens are open. The loading
  // screen can still be in the stack beneath another one, so it is tested last and means "loading"
  // only when neither the agreement nor the main screen is there.
  if (screens.some((s) => s.layer === "top" && s.key === "oppoTips_node")) return "agreement";
  if (screens.some((s) => s.layer === "base" && s.key === "main_node")) return "first screens";
  if (screens.some((s) => s.layer === ROOT_LAYER && s.key === "loading_node")) return "loading";
  // An unforeseen stack fails with its contents in the message instead of passing as one of the
  // three ends.
  throw new Error("start-up ended nowhere: " + JSON.stringify(screens));
}

/**
 * Kept in the order the host is asked for them, because the table compares whole call lists. The
 * WeChat row spells them out, since showShareMenu falls between the first and the second.
 */
const SUB_PACKAGES = ["loadSubpackage:res", "loadSubpackage:ui", "loadSubpackage:music"];
/** QQ's publisher login (a new player: host login, the publisher's login and start data), and after the packages the game server's login. */
const QQ_LOGIN = ["checkSession", "login", "request:/api/v2/get_wx_userinfo", "request:/api/v2/init_data"];

/** The player id when the first sub-package is asked for (the game-server login decides it again later). */
let idAtSubPackages: string | null | undefined;
function watchId(script: HostScript = {}): HostScript {
  // The given script is spread first, so settings such as failLogin survive while this onCall
  // replaces one the script may carry.
  return {
    ...script,
    onCall: (name) => {
      // Copies the id at the very moment of the call. Reading Server.OpenID after the start would
      // show whatever a later login left there.
      if (name === "loadSubpackage:res") idAtSubPackages = Server.OpenID;
    },
  };
}

describe("the start-up branch of each host", () => {
  // Each row gives the host script, the exact host calls in order, the end reached, and one fact
  // with its expected value. The fact is a function because the table is built before any start:
  // it has to be read once the run has finished, and some facts look into run itself.
  it.each<[string, BuildName, HostScript, string[], End, () => unknown, unknown]>([
    ["WeChat downloads its sub-packages and sets up its life cycle after the first", "wx", {}, ["loadSubpackage:res", "showShareMenu", "loadSubpackage:ui", "loadSubpackage:music"], "first screens", () => Global.safeArea?.top, 44],
    ["QQ logs in through the publisher SDK before its sub-packages", "qq", watchId(), ["showShareMenu", ...QQ_LOGIN, ...SUB_PACKAGES, "login"], "first screens", () => idAtSubPackages, "qov-qq-code-1"],
    ["QQ inside a partner app marks the cooperation", "qq", { appPlatform: "wechat" }, ["showShareMenu", ...QQ_LOGIN, ...SUB_PACKAGES, "login"], "first screens", () => [Global.isCooperation, Global.platformId], [true, "wechat"]],
    ["Baidu takes the host's user id as the player id", "baidu", watchId(), ["getSwanId", ...SUB_PACKAGES], "first screens", () => idAtSubPackages, "swan-7"],
    ["Baidu goes on without the user id when the host refuses it", "baidu", watchId({ failLogin: true }), ["getSwanId", ...SUB_PACKAGES], "first screens", () => idAtSubPackages, null],
    ["OPPO logs in inside its debug switch and asks for the agreement", "oppo", {}, ["setEnableDebug", "login", ...SUB_PACKAGES], "agreement", () => [Server.curOpenId, Server.AvatarUrl], ["oppo-uid-1", "https://img.example.com/oppo.png"]],
    ["OPPO stops when its login fails", "oppo", { failLogin: true }, ["setEnableDebug", "login"], "loading", () => Server.curOpenId, null],
    ["OPPO stops when its debug output cannot be switched off", "oppo", { failDebugSwitch: true }, ["setEnableDebug"], "loading", () => Server.curOpenId, null],
    ["vivo 1053 and later authorises and reads the profile", "vivo", { platformVersionCode: 1053 }, ["authorize", "getProfile", ...SUB_PACKAGES], "agreement", () => Server.curOpenId, "vivo-open-1"],
    ["vivo 1052 loads at once", "vivo", { platformVersionCode: 1052 }, SUB_PACKAGES, "agreement", () => Server.curOpenId, null],
    ["vivo goes on after a refused authorisation, with the host's toast", "vivo", { failLogin: true }, ["authorize", ...SUB_PACKAGES], "agreement", () => run!.host.toasts, ["handling fail, fail code: 500"]],
    ["vivo goes on after a failed profile read, with the host's toast", "vivo", { failProfile: true }, ["authorize", "getProfile", ...SUB_PACKAGES], "agreement", () => run!.host.toasts, ["handling fail, code=500"]],
    ["Douyin takes the safe area from the host and loads at once", "tt", {}, [], "first screens", () => Global.safeArea?.bottom, 700],
    ["KuaiKan without its page SDK loads at once", "kk", {}, [], "first screens", () => Server.OpenID, null],
    ["the plain browser starts the game with no login", "web", {}, [], "first screens", () => game.received.length, 0],
  ])("%s", async (_name, build, script, calls, end, fact, value) => {
    // All rows share this body, so the message is allowed for each of them, though only an OPPO
    // start can match it.
    allowConsoleError(/^start-up stopped: 失败: the OPPO host/);
    run = await startOn(build, { gameServer: game.base, script });
    // Progress reports are dropped here because the loading bar has its own tests below. The rest
    // must match exactly, so an extra, missing or reordered call fails the row; for Douyin the
    // empty list means no other recorded call at all.
    expect(run.host.calls.filter((c) => !c.startsWith("setLoadingProgress") && c !== "loadingComplete")).toEqual(calls);
    expect(endOf(run.g)).toBe(end);
    expect(fact()).toEqual(value);
  });

  it.each<[string, unknown]>([
    ["a token kept from an earlier start", "vivo-token-kept"],
    ["a damaged kept token", 7],
    ["no kept token", undefined],
  ])("vivo with %s authorises, then reads the profile with the new token, and keeps that token", async (_name, kept) => {
    // Without a kept token the record has no user_vivo_token key. The damaged case stores the
    // number 7 where a text belongs, and start-up must still authorise and reach the agreement.
    run = await startOn("vivo", { gameServer: game.base, storage: { orvl_misc: JSON.stringify(kept === undefined ? {} : { user_vivo_token: kept }) } });
    expect(run.host.calls.filter((c) => c === "authorize" || c === "getProfile")).toEqual(["authorize", "getProfile"]);
    expect([Server.curOpenId, endOf(run.g)]).toEqual(["vivo-open-1", "agreement"]);
    // Writes the records out before storage is read; otherwise the new token might exist only in
    // memory.
    DataManager.flush();
    expect(JSON.parse(run.g.storage().orvl_misc!).user_vivo_token).toBe("vivo-token");
  });

  it("vivo authorises at every start: a second start asks the host again, though a token is kept", async () => {
    run = await startOn("vivo", { gameServer: game.base });
    DataManager.flush();
    const left = run.g.storage();
    // The first run is ended by hand because run is about to be overwritten, and afterEach
    // disposes only the run it finds there. Its storage was taken just before, after the flush.
    run.g.dispose();
    run = await startOn("vivo", { gameServer: game.base, storage: left });
    // These are the second start's calls alone: a single pair shows that the kept token did not
    // skip the authorisation.
    expect(run.host.calls.filter((c) => c === "authorize" || c === "getProfile")).toEqual(["authorize", "getProfile"]);
    expect([Server.curOpenId, run.host.toasts]).toEqual(["vivo-open-1", []]);
  });

  it("QQ sets its life cycle up once, though start-up reaches the set-up twice: one hide pauses once, one show resumes once", async () => {
    run = await startOn("qq", { gameServer: game.base });
    const seen: string[] = [];
    // Listeners are added after start-up, so only the hide and show below are recorded. A life
    // cycle set up twice would put each notice in the list twice.
    for (const e of [EventType.GamePasue, EventType.GameResume]) EventManager.inst.AddNotice(e, null, () => seen.push(e));
    run.host.hide();
    run.host.show();
    expect(seen).toEqual(["GamePause", "GameResume"]);
    expect(run.host.calls.filter((c) => c === "showShareMenu")).toHaveLength(1);
    expect(game.requests("/qq/adHack")).toHaveLength(1);
  });

  it("OPPO asks for its jump list while the loading screen shows, and allows banners a minute later", async () => {
    run = await startOn("oppo", { gameServer: game.base });
    // Comparing the list of methods checks two things at once: exactly one request was made, and
    // it was a POST.
    expect(game.requests("/orvs_op/getCtrlJumpIcon").map((r) => r.method)).toEqual(["POST"]);
    expect(Global.oppoisADCD).toBe(false);
    // One minute plus 50 ms, so that a timer due at the full minute has fired.
    run.g.advance(60_050);
    expect(Global.oppoisADCD).toBe(true);
  });

  it("a native shell asks for the safe area and takes it from the six texts", async () => {
    const shell = new StartAndroidShell();
    // The reply has to be in place before the start, since start-up itself asks for the safe area.
    shell.replies.set("getSafeArea", [["80", "40", "10", "20", "1080", "2340"]]);
    run = await startOn("native-domestic", { gameServer: game.base, shell });
    await run.g.settle();
    // The second and fourth texts are insets, taken from the screen size in the last two: bottom
    // is 2340 - 40 = 2300 and right is 1080 - 20 = 1060. Width is right minus left, 1060 - 10 =
    // 1050, while height stays the full 2340.
    expect(Global.safeArea).toEqual({ top: 80, bottom: 2300, left: 10, right: 1060, width: 1050, height: 2340 });
  });
});

describe("what start-up sets before analytics and loading", () => {
  afterEach(() => {
    // Global outlives a run, so an inviter left here would carry over into the tests that follow.
    Global.inviter = "";
  });

  it.each<[string, string, string]>([
    ["a QQ player who came through an invitation", "p42", "uma_qqInvite"],
    ["a QQ player who came on their own", "", "uma_qq"],
  ])("%s is counted with the analytics type %s", async (_name, inviter, type) => {
    // Set before the start, because the analytics type is chosen while start-up runs.
    Global.inviter = inviter;
    run = await startOn("qq", { gameServer: game.base });
    expect(OperationManager.instance.type).toBe(type);
  });

  it("WeChat loads its remote package from the remote resource base", async () => {
    run = await startOn("wx", { gameServer: game.base });
    expect(PKG_PATH_MAP.MCPKG).toBe(Global.CDN + "ui/MCPKG");
  });
});

describe("the loading bar on a host with sub-packages", () => {
  // The figures fit a first phase ending at 3 and a second ending at 10. Half of each gives 1.5,
  // then 3 + 7 / 2 = 6.5. With 150 of 100 bytes the share is held at one, so the first report is 3
  // and not 4.5.
  it.each<[string, Array<[number, number]>, Array<number | "complete">]>([
    ["half of each sub-package", [[50, 100]], [1.5, 6.5, 10, "complete"]],
    ["more bytes than expected count as the whole phase", [[150, 100]], [3, 10, "complete"]],
  ])("OPPO's loading progress after %s", async (_name, progress, reported) => {
    run = await startOn("oppo", { gameServer: game.base, script: { progress } });
    const told = run.host.calls.filter((c) => c.startsWith("setLoadingProgress") || c === "loadingComplete");
    // Each report is a text with its number after the colon. Rounding to three decimals removes
    // floating-point noise before the exact comparison; loadingComplete carries no number and is
    // mapped by itself.
    expect(told.map((c) => (c === "loadingComplete" ? "complete" : Math.round(Number(c.split(":")[1]) * 1000) / 1000))).toEqual(reported);
  });

  it("a sub-package that does not download stops start-up under the loading screen", async () => {
    expectConsoleError(/^start-up stopped: a sub-package did not download/);
    expectConsoleError(/^ui加载失败/);
    run = await startOn("wx", { gameServer: game.base, script: { failSubPackage: "ui" } });
    expect(endOf(run.g)).toBe("loading");
    // Searched with some, because the failed remote loads allowed at the top of the file may stand
    // in the same list.
    expect(run.g.console.errors().some((e) => e.startsWith("start-up stopped: a sub-package did not download"))).toBe(true);
  });
});
