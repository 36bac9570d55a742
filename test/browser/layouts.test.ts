// The screens whose layout is ours, at the design window and a tall phone,
// in French (whose texts run longest) and English: the settings panel ends
// under the rows the page shows and offers no customer service, the wheel
// shows no empty prize box, the pool preview's cells no empty price pill,
// the membership card stands inside its panel. Screenshots are kept in
// test-results/layouts/ for a look.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import { driver, MAIN, PAST_TUTORIALS, screenOpens, type Found, type Rect } from "./play";

const OUT = "test-results/layouts";

const inside = (inner: Rect, outer: Rect) => inner.x >= outer.x - 1 && inner.y >= outer.y - 1 && inner.x + inner.width <= outer.x + outer.width + 1 && inner.y + inner.height <= outer.y + outer.height + 1;

/** What each screen must show (or not), checked once it is open. */
const SCREENS: Array<[string, string, (find: (path: string) => Promise<Found>) => Promise<void>]> = [
  [
    "base",
    "gonggao_node",
    async (find) => {
      // The page has no customer service; its rows are music, sound and the language.
      expect((await find("node/btn_service")).visible).toBe(false);
      const frame = (await find("node/frame")).rect!;
      const last = (await find("node/n20")).rect!;
      expect(last.y + last.height).toBeLessThan(frame.y + frame.height);
      expect(frame.y + frame.height - (last.y + last.height)).toBeLessThan(140);
    },
  ],
  ["mid", "wheel_node", async (find) => expect((await find("node/comp_reward")).visible).toBe(false)],
  // The preview's cells (no price, so no pill: checked headless in test/rewards/wellLayouts.test.ts) for a look.
  ["mid", "xy_xq_node", async (find) => expect((await find("node/n20")).visible).toBe(true)],
  [
    "top",
    "womenRightsBuyPanel",
    async (find) => {
      const panel = (await find("node/panel")).rect!;
      expect(inside((await find("node/comp_privilege")).rect!, panel)).toBe(true);
    },
  ],
];

async function shot(g: OpenedPage, name: string): Promise<void> {
  writeFileSync(`${OUT}/${name}.png`, await g.page.screenshot());
}

describe.runIf(browserAvailable())("the layouts of our own screens", () => {
  afterAll(closeBrowser);
  it.each<[string, { width: number; height: number }]>([
    ["fr_FR", { width: 413, height: 734 }],
    ["en_US", { width: 390, height: 844 }],
  ])("in %s at %o", async (code, view) => {
    mkdirSync(OUT, { recursive: true });
    for (const [layer, key, check] of SCREENS) {
      const g = await openGame("test=1", view, { seed: { ...PAST_TUTORIALS, language: JSON.stringify(code) } });
      try {
        await screenOpens(g, ...MAIN);
        await driver<boolean>(g, "openScreen", layer, key);
        await screenOpens(g, layer, key);
        // The opening tweens have played.
        await g.page.waitForTimeout(900);
        await shot(g, `${key}-${code}-${view.width}x${view.height}`);
        await check((path) => driver<Found>(g, "find", layer, key, path));
      } finally {
        await g.close();
      }
    }
  }, 180_000);
});
