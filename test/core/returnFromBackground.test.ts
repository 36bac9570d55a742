// Gold earned while away, through the whole start and on a return from the
// background: a returning rank-1 player is offered it by the main screen,
// and on WeChat and QQ the host's hide and show pause the game and offer it
// again. The boards hold one star-1 top (2 gold a second).
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { Global } from "../../src/core/platform/Global";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { SIGN_GATE_KEY } from "../../src/home/PopupQueue";
import { SDKManager } from "../../src/online/SDKManager";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { loadHostWiring, type BuildName, type GameHarness } from "../harness/GameHarness";
import { simulatedHost, type SimulatedHost } from "../harness/SimulatedHosts";
import { FakeSDK, registerFakeAdapters } from "../online/fakeAdapters";
import { UNREACHABLE } from "../online/fixture";
import { bootRewards } from "../player/rewardRun";
import { allowConsoleError } from "../harness/console";

// The headless runs serve no CDN: WeChat's remote package fails to load.
allowConsoleError(/https:\/\/cdn\.example\.com\/dressup\/(wx|tt|kk)\/[\d.]+\/ui\//);

const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
const HOUR = 3_600_000;
const LX = MenuKeyType.OfflineReward;

let g: GameHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
  FakeSDK.made.clear();
});

/**
 * A returning player of a rank level, last seen `away` ms ago (never, with
 * null); signed in earlier today with the wheel's tickets spent, so the only
 * arrival pop-up is the offline gold.
 */
function returning(rank: number, away: number | null) {
  const device: Record<string, string> = { [SIGN_GATE_KEY]: String(NOW - 1000) };
  if (away !== null) device.orvl_record_time = String(NOW - away);
  return { misc: { user_rank_level: rank, guide_complete: [1], user_register_time: NOW - 48 * HOUR, user_wheel_ticket_num: 0 }, wallet: { gold: "100" }, stars: { shangzhuang: 1 }, device };
}

async function start(seed: ReturnType<typeof returning>, build: BuildName = "web", host?: SimulatedHost): Promise<GameHarness> {
  const run = await bootRewards(seed, {
    until: "game",
    startTime: NOW,
    build,
    host: host?.facts,
    settings: (file) => {
      for (const tag of Object.keys(file.hosts) as Array<keyof typeof file.hosts>) file.hosts[tag].serverAddress = UNREACHABLE;
    },
  });
  g = run.g;
  return g;
}

const offered = () => g!.screens().some((s) => s.layer === "mid" && s.key === LX);

describe("offline gold at the start", () => {
  it("a returning rank-1 player away two hours sees the offline-reward screen over the main screen, and the claim pays it", async () => {
    await start(returning(1, 2 * HOUR));
    expect(g!.screens()).toContainEqual({ layer: "base", key: "main_node" });
    expect(offered()).toBe(true);
    expect(g!.find("mid", LX, "n1/title").text).toBe("4320");
    g!.click("mid", LX, "n1/btn_anniu_17");
    expect(Wallet.inst.Gold.toJSON()).toBe("4420");
    expect(offered()).toBe(false);
  });

  it.each<[string, number, number | null]>([
    ["a rank-0 player", 0, 2 * HOUR],
    ["nine minutes away", 1, 9 * 60000],
    ["a first start on this device", 1, null],
  ])("%s is offered nothing", async (_name, rank, away) => {
    await start(returning(rank, away));
    expect(offered()).toBe(false);
    expect(g!.screens()).toContainEqual({ layer: "base", key: "main_node" });
  });
});

describe.each<BuildName>(["wx", "qq"])("hide and show on %s", (build) => {
  let host: SimulatedHost;
  const seen: string[] = [];

  async function startHosted(away: number | null = null): Promise<void> {
    // The fakes stand in for the build's own adapter, which its wiring registers as it loads.
    await loadHostWiring(build);
    registerFakeAdapters();
    host = simulatedHost(build);
    await start(returning(1, away), build, host);
    // A second of play leaves the last-alive stamp of this run.
    g!.advance(1050);
    seen.length = 0;
    for (const e of [EventType.GamePasue, EventType.GameResume, EventType.showSign, EventType.updateGlodSpeed, EventType.updateAutoComp]) {
      EventManager.inst.AddNotice(e, null, () => seen.push(e));
    }
  }

  it("hidden, the game stands still; shown again after a short while, it goes on and the main screen's sign-in check follows", async () => {
    await startHosted();
    const online = User.miscData.user_onlineTime as number;
    host.hide();
    expect(seen).toEqual(["GamePause"]);
    expect(Global.isMute).toBe(true);
    g!.advance(5000);
    expect(User.miscData.user_onlineTime).toBe(online);
    host.show();
    await g!.settle();
    expect(seen).toEqual(["GamePause", "GameResume", "showSign", "updateGlodSpeed", "updateAutoComp"]);
    expect(Global.isMute).toBe(false);
    g!.advance(1050);
    expect(User.miscData.user_onlineTime).toBe(online + 1);
    expect(offered()).toBe(false);
  });

  it("shown again after twenty minutes away, the offline-reward screen opens", async () => {
    await startHosted();
    host.hide();
    g!.engine.virtualClock.jump(20 * 60000);
    host.show();
    await g!.settle();
    expect(offered()).toBe(true);
    expect(g!.find("mid", LX, "n1/title").text).toBe("720");
    expect(seen).toEqual(["GamePause", "GameResume", "updateGlodSpeed", "updateAutoComp"]);
  });

  it("back from a rewarded video, only the flag is cleared; the next return offers the gold again", async () => {
    await startHosted();
    const adapter = SDKManager.inst.platformSDK!;
    host.hide();
    g!.engine.virtualClock.jump(20 * 60000);
    adapter.sharing = true;
    host.show();
    await g!.settle();
    expect(adapter.sharing).toBe(false);
    expect(offered()).toBe(false);
    expect(seen).toEqual(["GamePause", "GameResume"]);
    host.hide();
    host.show();
    await g!.settle();
    expect(offered()).toBe(true);
  });
});
