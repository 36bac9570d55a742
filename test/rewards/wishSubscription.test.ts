// On WeChat the wishing well asks for the draw subscription each time it
// closes, until the player accepts; then it asks no more.
import { afterEach, describe, expect, it } from "vitest";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { Server } from "../../src/online/Server";
import { wxsub } from "../../src/player/wxsub";
import { allowConsoleError } from "../harness/console";
import { loadHostWiring, type GameHarness } from "../harness/GameHarness";
import { simulatedHost } from "../harness/SimulatedHosts";
import { FakeSDK, registerFakeAdapters } from "../online/fakeAdapters";
import { UNREACHABLE } from "../online/fixture";
import { bootRewards } from "../player/rewardRun";

// The headless runs serve no CDN: WeChat's remote package fails to load.
allowConsoleError(/https:\/\/cdn\.example\.com\/dressup\/wx\/[\d.]+\/ui\//);

const NOW = Date.UTC(2026, 2, 10, 9, 0, 0);
const FRAME = 1000 / 30;
const XY = ["base", MenuKeyType.wishHouse] as const;

let g: GameHarness | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
  FakeSDK.made.clear();
});

describe("the draw subscription on WeChat", () => {
  it("is asked at every closing of the well until the player accepts, then never again", async () => {
    // The fake stands in for WeChat's own adapter, which its wiring registers as it loads.
    await loadHostWiring("wx");
    registerFakeAdapters();
    const host = simulatedHost("wx");
    const run = await bootRewards(
      { misc: { guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 0, user_register_time: NOW - 5 * 86_400_000 }, wallet: { gold: "100" } },
      {
        until: "game",
        startTime: NOW,
        build: "wx",
        host: host.facts,
        settings: (file) => {
          for (const tag of Object.keys(file.hosts) as Array<keyof typeof file.hosts>) file.hosts[tag].serverAddress = UNREACHABLE;
        },
      },
    );
    g = run.g;
    await g.play(300, FRAME);
    const wx = FakeSDK.made.get("WXSDK")!;
    wx.subscriptions.push(false, false, true);
    const asks = () => wx.of("subscribeAppMsg").length;
    for (const [i, accepted] of [[1, false], [2, false], [3, true], [3, true]] as const) {
      g.click("base", "main_node", "node/xy");
      await g.play(500, FRAME);
      expect(g.screens().some((s) => s.layer === XY[0] && s.key === XY[1])).toBe(true);
      g.click(...XY, "n0/back");
      await g.play(500, FRAME);
      expect(asks()).toBe(i);
      expect(Server.hasSub[wxsub.SUB_DRAW]).toBe(accepted);
    }
    expect(wx.of("subscribeAppMsg").every((c) => c[1] === wxsub.SUB_DRAW)).toBe(true);
  });
});
