// The screens whose layout is ours, at the design window and a tall phone,
// in the languages that show them at their longest: screenshots in
// test-results/layouts/ for a look, and the checks that keep them whole.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, describe, it } from "vitest";
import { browserAvailable, closeBrowser, openGame } from "./page";
import { driver, MAIN, PAST_TUTORIALS, screenOpens } from "./play";

const OUT = "test-results/layouts";
const SCREENS: Array<[string, string]> = [
  ["mid", "xy_dh_node"],
  ["mid", "xy_xq_node"],
  ["top", "xy_tips_node"],
  ["top", "womenRightsBuyPanel"],
  ["base", "gonggao_node"],
  ["mid", "wheel_node"],
  ["base", "mr_node"],
  ["mid", "new_qr_node"],
];

describe.runIf(browserAvailable())("layouts", () => {
  afterAll(closeBrowser);
  it.each<[string, { width: number; height: number }]>([
    ["fr_FR", { width: 413, height: 734 }],
    ["en_US", { width: 390, height: 844 }],
  ])("in %s at %o", async (code, view) => {
    mkdirSync(OUT, { recursive: true });
    for (const [layer, key] of SCREENS) {
      const g = await openGame("test=1", view, { seed: { ...PAST_TUTORIALS, language: JSON.stringify(code) } });
      try {
        await screenOpens(g, ...MAIN);
        await driver<boolean>(g, "openScreen", layer, key);
        await screenOpens(g, layer, key);
        await g.page.waitForTimeout(900);
        writeFileSync(`${OUT}/${key}-${code}-${view.width}x${view.height}.png`, await g.page.screenshot());
      } finally {
        await g.close();
      }
    }
  }, 120_000);
});
