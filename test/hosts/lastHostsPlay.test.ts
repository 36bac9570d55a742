// Returning players on Douyin, KuaiKan and Baidu play a board video from the
// new-star dialog against their simulated hosts: a watched Douyin video
// grants and counts once and an ad error shows both toasts; KuaiKan's
// start-up waits for the page SDK's login, and with no video ready a share
// grants instead; on Baidu the game's timers stand still until the video
// closes.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { SIGN_GATE_KEY } from "../../src/home/PopupQueue";
import type { HeadlessEngine } from "../../src/engine/headless/HeadlessEngine";
import { engine } from "../../src/engine";
import { Server } from "../../src/online/Server";
import { CompositeTipsType } from "../../src/player/CompositeTipsType";
import { User } from "../../src/player/User";
import { allowConsoleError } from "../harness/console";
import type { BuildName, GameHarness } from "../harness/GameHarness";
import type { HostScript, SimulatedHost } from "../harness/SimulatedHosts";
import { recordToasts } from "../harness/stubs";
import { startOn } from "../core/startRun";
import { GameServer } from "../servers/GameServer";

// The headless runs serve no CDN: the hosts' remote packages fail to load; nor the players' pictures.
allowConsoleError(/https:\/\/cdn\.example\.com\/dressup\//);
allowConsoleError(/https:\/\/img\.example\.com\//);

const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
const HOUR = 3_600_000;
const DIALOG = MenuKeyType.NormalTips;

const game = new GameServer();
beforeAll(async () => void (await game.start()));
afterAll(async () => await game.stop());

let g: GameHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
  game.clear();
});

/**
 * A returning rank-1 player with every tutorial done, on a build's simulated
 * host; signed in earlier today with the wheel's tickets spent, so no arrival
 * pop-up covers the screens here.
 */
async function play(build: BuildName, script: HostScript = {}) {
  const misc = { user_rank_level: 1, guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_complete_guide: true, user_register_time: NOW - 48 * HOUR, user_wheel_ticket_num: 0 };
  const storage: Record<string, string> = { orvl_misc: JSON.stringify(misc), orvl_record_time: String(NOW - 1000), [SIGN_GATE_KEY]: String(NOW - 1000) };
  const run = await startOn(build, { gameServer: game.base, storage, startTime: NOW, script });
  g = run.g;
  const toasts = recordToasts();
  return { host: run.host as SimulatedHost, toasts };
}

const misc = () => User.misc;
const isOpen = (key: string) => g!.screens().some((s) => s.layer === "top" && s.key === key);

/** Opens the new-star dialog and asks for its video; the dialog's answer comes when it closes. */
async function askVideo(): Promise<{ answer: Promise<unknown> }> {
  const answer = MenuManager.inst.PushTopMenu(DIALOG, CompositeTipsType.Unlock, "a_3");
  await g!.settle();
  expect(g!.click("top", DIALOG, "node/n41").ok).toBe(true);
  await g!.settle();
  return { answer };
}

/** A KuaiKan player of this test alone (a save uploaded late by an earlier test's run must not come back). */
let kkPlayers = 0;
const kkPlayer = () => ({ open_id: `kk-open-${++kkPlayers}`, nickname: "小快", avatar_url: "https://img.example.com/kk.png" });

describe("a returning Douyin player", () => {
  it("a board video watched to the end grants ten times the diamonds and counts once", async () => {
    const { host } = await play("tt");
    const { answer } = await askVideo();
    host.douyin!.lastAd("video")!.close({ isEnded: true });
    expect(await answer).toEqual({ diamond: 300 });
    expect([misc().User_gk_num, misc().user_taskVideoNum]).toEqual([1, 1]);
  });

  it("an ad error shows the adapter's toast, then the facade's, and leaves the dialog open", async () => {
    const { host, toasts } = await play("tt");
    await askVideo();
    host.douyin!.lastAd("video")!.error();
    await g!.settle();
    expect(toasts).toEqual(["暂无视频，请稍后再试", LangManager.ins.getLangByKey("lang_1121")]);
    expect(isOpen(DIALOG)).toBe(true);
    expect(engine().timer.paused).toBe(false);
    expect(misc().User_gk_num ?? 0).toBe(0);
  });
});

describe("a returning KuaiKan player", () => {
  it("start-up waits for the page SDK's login and keeps the player's id and name", async () => {
    let tablesAtLogin: string[] | null = null;
    const tables = () => (engine() as HeadlessEngine).files.requested.filter((u) => u.includes("config/"));
    const player = kkPlayer();
    const { host } = await play("kk", { kuaikan: { authorize: player, onAuthorize: () => (tablesAtLogin = tables()) } });
    expect(host.kuaikan!.calls.slice(0, 2)).toEqual(["config", "autoAuthorize"]);
    expect(tablesAtLogin).toEqual([]);
    expect(tables().length).toBeGreaterThan(0);
    expect([Server.OpenID, User.user_name]).toEqual([player.open_id, "小快"]);
  });

  it("a board video with none ready becomes a share, which grants and counts the share", async () => {
    const { host, toasts } = await play("kk", { kuaikan: { ready: 0, authorize: kkPlayer() } });
    const { answer } = await askVideo();
    expect(await answer).toEqual({ diamond: 300 });
    expect(host.kuaikan!.calls).toContain("activeShare");
    expect(toasts).toEqual(["分享成功"]);
    expect([misc().user_share_time, misc().User_gk_num]).toEqual([1, 1]);
    expect(engine().timer.paused).toBe(false);
  });
});

describe("a returning Baidu player", () => {
  it("a board video holds the game's timers until it closes, then grants", async () => {
    const { host } = await play("baidu");
    const { answer } = await askVideo();
    expect(engine().timer.paused).toBe(true);
    const clock = Server.curServerTime;
    await g!.play(1000);
    // The game clock stands still with the timers.
    expect(Server.curServerTime).toBe(clock);
    host.baidu!.lastAd("video")!.close({ isEnded: true });
    expect(await answer).toEqual({ diamond: 300 });
    expect(engine().timer.paused).toBe(false);
    expect([misc().User_gk_num, misc().user_taskVideoNum]).toEqual([1, 1]);
  });
});
