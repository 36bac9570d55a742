/*
 * Checks that `GameLoopManager` places, shows and hides the game-club button a WeChat host
 * provides, and does nothing where that host is absent. `run` starts an engine harness with the
 * given host globals and resets the run, and must come before the manager is used. The fake host
 * keeps the options, the show and hide calls and the tap handler of each button, so a test can
 * compare them or fire the tap itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetRun } from "../../src/core/runReset";
import { GameLoopManager } from "../../src/core/ui/GameLoopManager";
import { EngineHarness } from "../harness/EngineHarness";
import { expectConsoleError } from "../harness/console";

let h: EngineHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/** A WeChat host object that hands out one recording game-club button per request. */
function fakeWx() {
  const made: Array<{ options: any; log: string[]; tap: (() => void) | null }> = [];
  return {
    made,
    createGameClubButton(options: unknown) {
      const button = { options, log: [] as string[], tap: null as (() => void) | null };
      made.push(button);
      return {
        show: () => button.log.push("show"),
        hide: () => button.log.push("hide"),
        onTap: (fn: () => void) => (button.tap = fn),
      };
    },
  };
}

function run(globals: Record<string, unknown>): EngineHarness {
  // A phone half the design's size: host units are half the stage's.
  h = new EngineHarness({ host: { globals }, window: { width: 413, height: 734 } });
  resetRun();
  return h;
}

describe("the WeChat game-club button", () => {
  it("is created once, over the stage rectangle in the host's screen units, and then only shown and hidden", () => {
    const wx = fakeWx();
    run({ wx });
    const club = GameLoopManager.inst;
    club.Show(100, 200, 80, 60);
    expect(wx.made).toHaveLength(1);
    // Each stage value is halved: left 100 becomes 50, top 200 becomes 100, and the size 80 by 60
    // becomes 40 by 30.
    expect(wx.made[0]!.options).toEqual({ type: "image", icon: "white", image: "res/G_G_back17.png", style: { left: 50, top: 100, width: 40, height: 30 } });
    club.Hide();
    club.Show(0, 0, 10, 10);
    expect(wx.made).toHaveLength(1);
    // The first entry shows that a new button is also told to show itself. The second `Show`
    // passes another rectangle, yet reuses the same button.
    expect(wx.made[0]!.log).toEqual(["show", "hide", "show"]);
  });

  it("a tap on it is noted on the console", () => {
    const wx = fakeWx();
    run({ wx });
    GameLoopManager.inst.Show(0, 0, 80, 80);
    wx.made[0]!.tap!();
    expect(h!.console.lines.map((l) => l.text)).toContain("点击了游戏圈");
  });

  // The second case offers a function of the same name under `qq`, which must not be taken for the
  // WeChat one.
  it.each([
    ["no WeChat host", {}],
    ["another host only", { qq: { createGameClubButton: () => null } }],
  ])("does nothing with %s", (_case, globals) => {
    run(globals);
    GameLoopManager.inst.Show(0, 0, 80, 80);
    GameLoopManager.inst.Hide();
    expect(h!.console.errors()).toEqual([]);
  });

  it("a host that fails to make the button is reported, and a later showing asks again", () => {
    expectConsoleError(/the game-club button could not be crea/);
    let asked = 0;
    run({
      wx: {
        createGameClubButton() {
          asked++;
          throw new Error("not supported");
        },
      },
    });
    GameLoopManager.inst.Show(0, 0, 80, 80);
    GameLoopManager.inst.Show(0, 0, 80, 80);
    // A failed attempt leaves no button behind, so the second `Show` asks the host again and
    // reports a second error.
    expect(asked).toBe(2);
    expect(h!.console.errors()).toHaveLength(2);
  });
});
