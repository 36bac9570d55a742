// QQ players play against the simulated `qq` with its real publisher client,
// a loopback publisher service and the loopback game server, over real
// HTTP: start-up's publisher login, the game server's id after "/auth", a
// returning player's stored login, the new-star dialog's video with its
// reports and its share fallback, the share task's jump, the rank level
// report and the invitation report.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { SIGN_GATE_KEY } from "../../src/home/PopupQueue";
import { TaskManager } from "../../src/home/TaskManager";
import { Server } from "../../src/online/Server";
import { CompositeTipsType } from "../../src/player/CompositeTipsType";
import { User } from "../../src/player/User";
import "../../src/player/UserRules";
import type { GameHarness } from "../harness/GameHarness";
import type { HostScript, SimulatedHost } from "../harness/SimulatedHosts";
import type { QQScript } from "../harness/SimulatedQQ";
import { recordToasts } from "../harness/stubs";
import { startOn, until } from "../core/startRun";
import { GameServer } from "../servers/GameServer";
import { PublisherServer } from "../servers/PublisherServer";

/**
 * Harness start time and the base of the seeded times below. Date.UTC counts months from zero, so
 * 4 is May.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
const HOUR = 3_600_000;
const DIALOG = MenuKeyType.NormalTips;

const game = new GameServer();
const publisher = new PublisherServer();
beforeAll(async () => {
  // play hands both base addresses to the game's settings, so the services are started before the
  // first test runs.
  await game.start();
  await publisher.start();
});
afterAll(async () => {
  await game.stop();
  await publisher.stop();
});

/**
 * Kept at module level so that afterEach can dispose of the harness even when a test stops at a
 * failed expectation. It stays null if startOn rejects, hence the optional call there.
 */
let g: GameHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
  game.clear();
  publisher.clear();
});

/**
 * What a test holds after start-up. The toast recorder is installed once startOn has resolved, so
 * `toasts` holds messages from after the start and keeps filling while the test runs.
 */
interface Play {
  g: GameHarness;
  host: SimulatedHost;
  toasts: string[];
}

/**
 * A QQ start against both loopback services; `misc` seeds a returning player,
 * signed in earlier today with the wheel's tickets spent, so no arrival
 * pop-up covers the screens here.
 */
async function play(qq: QQScript = {}, misc: Record<string, unknown> | null = null, script: HostScript = {}): Promise<Play> {
  const storage: Record<string, string> = {};
  // Without `misc` the storage stays empty, which is what makes the player a new one.
  if (misc) {
    // The test's own fields are spread last and win: the rank test's user_rank_level 2 replaces
    // the 1 given here. The whole record is one JSON text, as storage values are strings.
    storage.orvl_misc = JSON.stringify({ user_rank_level: 1, guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_complete_guide: true, user_register_time: NOW - 48 * HOUR, user_wheel_ticket_num: 0, ...misc });
    storage.orvl_record_time = String(NOW - 1000);
    storage[SIGN_GATE_KEY] = String(NOW - 1000);
    storage.orvl_compositeRecorder = JSON.stringify({ star: { shangzhuang: 1 } });
  }
  // `qq` is spread after the publisher and replaces any `qq` part of `script`, so QQ options
  // belong in the first argument and general host hooks such as onCall in the third.
  const run = await startOn("qq", {
    gameServer: game.base,
    storage,
    startTime: NOW,
    script: { ...script, qq: { publisher, ...qq } },
    settings: (f) => {
      f.adapter.publisher = { appid: "1100000000", env: "release", url: publisher.base };
    },
  });
  g = run.g;
  return { g, host: run.host, toasts: recordToasts() };
}

const misc = () => User.misc;
const click = (layer: string, key: string, path: string) => expect(g!.click(layer, key, path).ok, path).toBe(true);
/**
 * The list equals play's own default. Passing it matters because a non-null `misc` is what turns
 * on the seeding.
 */
const RETURNING = { guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14] };

describe("start-up on QQ", () => {
  it("a new player logs in through the publisher before loading; the game server's id from /auth then replaces the publisher's", async () => {
    let idAtPackages: string | null = null;
    // Samples the id at the moment the host is asked for the "res" package. Reading it after play
    // returns would be too late to tell, because the game server's id may have replaced it by
    // then.
    await play({}, null, { onCall: (name) => name === "loadSubpackage:res" && (idAtPackages = Server.OpenID) });
    expect(publisher.paths().slice(0, 2)).toEqual(["/api/v2/get_wx_userinfo", "/api/v2/init_data"]);
    expect(publisher.posts.every((p) => p.overHttp)).toBe(true);
    // The first host login code went to the publisher, which answers with "qov-" and the code. The
    // second code goes to the game server, hence "id-qq-code-2" below.
    expect(idAtPackages).toBe("qov-qq-code-1");
    await until(g!, () => game.requests("/qq/auth").length > 0);
    await until(g!, () => Server.OpenID === "id-qq-code-2");
    expect(g!.screens().some((s) => s.layer === "base" && s.key === "main_node")).toBe(true);
  });

  it("a returning player with a stored publisher login and a valid host login state: no login request, start data still sent", async () => {
    // This `storage` belongs to the QQ script and holds the publisher's login record, apart from
    // the game's own entries that play seeds.
    const { host } = await play({ storage: { sop_user: { openid: "P9", sign: "S9" } } }, RETURNING);
    await until(g!, () => publisher.forms("/api/v2/init_data").length > 0);
    expect(publisher.forms("/api/v2/get_wx_userinfo")).toHaveLength(0);
    expect(publisher.forms("/api/v2/init_data")[0]).toMatchObject({ openid: "P9", sign: "S9" });
    // The publisher's client takes its stored login, so the single host login left is the one for
    // the game server.
    expect(host.calls.filter((c) => c === "login")).toHaveLength(1);
  });
});

describe("the new-star dialog's video", () => {
  async function openDialog(qq: QQScript = {}): Promise<Play & { reward: Promise<unknown> }> {
    const p = await play(qq, RETURNING);
    // The promise is not awaited here, because it settles only after the video or share has ended.
    // It is returned inside an object, since an async function that returned the promise itself
    // would wait for it.
    const reward = MenuManager.inst.PushTopMenu(DIALOG, CompositeTipsType.Unlock, "a_3");
    click("top", DIALOG, "node/n41");
    await g!.settle();
    return { ...p, reward };
  }

  it("watched: reports videoClick and watch, grants ten times the diamonds, and counts the day once", async () => {
    const { host, reward } = await openDialog();
    host.qq!.lastAd("video")!.close({ isEnded: true });
    expect(await reward).toEqual({ diamond: 300 });
    expect([misc().User_gk_num, misc().user_taskVideoNum]).toEqual([1, 1]);
    // The report travels over HTTP and may arrive after the reward has been granted, so the order
    // of the paths is checked only once it is in.
    await until(g!, () => publisher.forms("/api/v2/watch").length > 0);
    expect(publisher.paths().filter((p) => p === "/api/v2/videoClick" || p === "/api/v2/watch")).toEqual(["/api/v2/videoClick", "/api/v2/watch"]);
  });

  it("closed early: 未观看完整视频 and no counter; the dialog stays", async () => {
    const { host, toasts } = await openDialog();
    host.qq!.lastAd("video")!.close({ isEnded: false });
    await g!.settle();
    expect(toasts[0]).toBe("未观看完整视频");
    // A counter that was never raised may be absent from the record, so undefined is read as 0.
    expect([misc().User_gk_num ?? 0, misc().user_taskVideoNum ?? 0]).toEqual([0, 0]);
    expect(g!.screens().some((s) => s.layer === "top" && s.key === DIALOG)).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ["back after 5 s: the share grants", 5000, true],
    ["back after 2 s: the share fails", 2000, false],
  ])("an ad error becomes a share; %s", async (_name, away, granted) => {
    const { host, reward, toasts } = await openDialog({ ads: { video: { load: "reject" } }, shareAwayMs: away });
    await until(g!, () => host.qq!.shares.length > 0);
    // Plays half a second past the return: 5500 ms for the granted case, 2500 ms for the failed
    // one.
    await g!.play(away + 500, 250);
    await until(g!, () => toasts.length > 0);
    expect(toasts).toContain(granted ? "分享成功" : "分享失败");
    // A reward is expected from a granted share alone; the failed case does not wait for the
    // promise.
    if (granted) expect(await reward).toEqual({ diamond: 300 });
    expect(misc().User_fx_num ?? 0).toBe(granted ? 1 : 0);
  });
});

describe("playing on QQ", () => {
  it("the share task's jump shares through the publisher and counts both share counters", async () => {
    const { host, toasts } = await play({ shareAwayMs: 4000 }, RETURNING);
    TaskManager.inst.onTaskSkip(7);
    await until(g!, () => host.qq!.shares.length > 0);
    // The `$` requires the inviter to come last in the query, and the value is the game server's
    // id, not the publisher's.
    expect(host.qq!.shares[0]!.query).toMatch(/&inviter=id-qq-code-2$/);
    await g!.play(4500, 250);
    await until(g!, () => toasts.length > 0);
    expect(toasts).toEqual(["分享成功"]);
    expect([misc().user_taskShareNum, misc().User_fx_num]).toEqual([1, 1]);
    await until(g!, () => publisher.forms("/api/v2/share").length > 0);
  });

  it("a rank level-up posts game_level with the new level and its console line", async () => {
    await play({}, { ...RETURNING, user_rank_level: 2, user_rank_score: 25 });
    // Takes the seeded score from 25 to 35, which lifts level 2 to 3.
    User.addRankNum(10);
    expect(misc().user_rank_level).toBe(3);
    await until(g!, () => g!.logs.some((l) => l.text === "段位等级上报成功"));
    // The form carries the publisher's id and signature although Server.OpenID holds another id by
    // now. Comparing with a one-element list also shows that a single report was sent.
    expect(publisher.forms("/api/v2/game_level")).toEqual([{ openid: "qov-qq-code-1", appid: "1100000000", sign: "sig-qq-code-1", level: "3", version: "v3.5" }]);
  });

  it("an invited player's third watched video sets the invitation report", async () => {
    // Static state outlives a test, so it is emptied here and the invitation comes from the seeded
    // user_inviter.
    Global.inviter = "";
    const { host } = await play({}, { ...RETURNING, user_inviter: "friend-1" });
    for (let i = 1; i <= 3; i++) {
      const f = MenuManager.inst.PushTopMenu(DIALOG, CompositeTipsType.Unlock, "a_3");
      click("top", DIALOG, "node/n41");
      await g!.settle();
      // Checked before each video ends, so the third round shows that two watched videos are not
      // enough.
      expect(misc().user_invite_repoter ?? false).toBe(false);
      host.qq!.lastAd("video")!.close({ isEnded: true });
      // Waits for this dialog's result before the next round pushes the same dialog key again.
      await f;
      await g!.settle();
    }
    expect(misc().user_taskVideoNum).toBe(3);
    expect(misc().user_invite_repoter).toBe(true);
  });
});
