// The screens a player opens most, in a tall phone's window and in a laptop's
// window: the level map, the wardrobe with a tab open, the room list, the suit
// handbook, the wishing well and the prize wheel over the main screen. Each is
// opened the way a player opens it and kept as a screenshot in
// test-results/windows/ for a look; what lies in the window's margins (the
// corners and the middle of each edge) is the screen's own drawing, not the
// page's clear colour.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import { codeErrors, driver, hex, MAIN, near, MAP, openStorylineMap, pastTutorialsWith, screenOpens, shoot, until, WEEK_SIGNED_IN, type Pressed } from "./play";

const OUT = "test-results/windows";
const SEED = pastTutorialsWith({
  user_rank_level: 2,
  user_nowScriptID: 2,
  user_scriptInfo: { 2: "2_1_3_1" },
  user_home_friend_unlock: [1],
  user_register_time: Date.now() - 5 * 86_400_000,
  ...WEEK_SIGNED_IN,
});

async function press(g: OpenedPage, screen: [string, string], path: string): Promise<void> {
  const res = await driver<Pressed>(g, "click", ...screen, path);
  expect(res.ok, `${screen[1]}: ${path}: ${res.reason}`).toBe(true);
}

/** How each screen is reached from the main screen. */
const SCREENS: Array<[string, (g: OpenedPage) => Promise<void>]> = [
  ["level-map", (g) => openStorylineMap(g, 2, "node/map_4/00")],
  [
    "wardrobe-tab",
    async (g) => {
      await press(g, MAIN, "node/hz");
      await screenOpens(g, "base", "yichu_node");
      await g.page.waitForTimeout(800);
      await press(g, ["base", "yichu_node"], "node/yichu_liebiao/listBtn:1");
    },
  ],
  [
    "room-list",
    async (g) => {
      await openStorylineMap(g, 2, "node/l/fj");
      await press(g, MAP, "node/l/fj");
      await until(g, async () => (await driver<{ visible: boolean }>(g, "find", "base", "fj_ruk_node", "n0/n26/b1")).visible, "the room list");
    },
  ],
  [
    "handbook",
    async (g) => {
      await press(g, MAIN, "node/l_gongneng/n26");
      await screenOpens(g, "base", "new_tj_node_node");
    },
  ],
  [
    "well",
    async (g) => {
      await press(g, MAIN, "node/xy");
      await screenOpens(g, "base", "xy_node");
    },
  ],
  [
    "wheel",
    async (g) => {
      await press(g, MAIN, "node/r_gongneng/n54");
      await screenOpens(g, "mid", "wheel_node");
    },
  ],
];

/** The page's clear colour, where nothing of the game is drawn. */
const CLEAR = hex("#fbeff3");
const isClear = (c: [number, number, number, number]): boolean => near([c[0], c[1], c[2]], CLEAR, 2);

describe.runIf(browserAvailable())("the screens in a tall phone's and a laptop's window", () => {
  afterAll(closeBrowser);

  it.each([
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ])("in a $width × $height window each screen fills the window", async (view) => {
    mkdirSync(OUT, { recursive: true });
    for (const [name, open] of SCREENS) {
      const g = await openGame("test=1", view, { seed: SEED });
      try {
        await screenOpens(g, ...MAIN);
        await g.page.waitForTimeout(600);
        await open(g);
        const shot = await shoot(g, 1500);
        writeFileSync(`${OUT}/${name}-${view.width}x${view.height}.png`, await g.page.screenshot());
        const probes: Array<[number, number]> = [];
        for (const fx of [0.01, 0.5, 0.99]) for (const fy of [0.01, 0.5, 0.99]) probes.push([Math.floor(fx * (shot.width - 1)), Math.floor(fy * (shot.height - 1))]);
        const clear = probes.filter(([x, y]) => isClear(shot.at(x, y)));
        expect(clear, `${name}: the clear colour at`).toEqual([]);
        expect(codeErrors(g.errors)).toEqual([]);
      } finally {
        await g.close();
      }
    }
  }, 300_000);
});
