// A new player's main screen in the browser: the character stands on the
// stage in the base outfit over the first background, and again after a
// reload.
import { writeFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import { codeErrors, count, driver, hex, near, PAST_TUTORIALS, screenOpens, shotShowing, VIEW, type Found, type RGB, type Rect } from "./play";

const STAGE: [string, string] = ["stage_node", "stage_node"];

/** Her skin, her base top's white and the first background's sky, as the art draws them. */
const SKIN = hex("#FFD9C4");
const SKIN_DARK = hex("#F2B9A0");
const SKY_TOP = hex("#FFD9B3");
const skin = (c: RGB) => near(c, SKIN, 14) || near(c, SKIN_DARK, 14);

/** The figure's pixels in the avatar's mount, and the background's own sky beside it. */
async function check(g: OpenedPage, name: string): Promise<void> {
  await screenOpens(g, "base", "main_node");
  const mount = (await driver<Found>(g, "find", ...STAGE, "node/ceshi_nv")).rect as Rect;
  expect(mount.width).toBeGreaterThan(0);
  const shot = await shotShowing(g, `the character standing on the stage (${name})`, (s) => count(s, mount, skin), (n) => n > 300);
  if (process.env.STAGE_SHOT) writeFileSync(`${process.env.STAGE_SHOT}-${name}.png`, await g.page.screenshot());
  // Skin where the figure stands, over the background.
  expect(count(shot, mount, skin)).toBeGreaterThan(300);
  // The sky of "1.jpg" in the top corner (design units: 40 × 40 is 400 window pixels).
  const corner: Rect = { x: 4, y: 4, width: 40, height: 40 };
  expect(count(shot, corner, (c) => near(c, SKY_TOP, 40))).toBeGreaterThan(300);
  expect((await driver<Found>(g, "find", ...STAGE, "back")).visible).toBe(true);
}

describe.runIf(browserAvailable())("the stage in the browser", () => {
  afterAll(closeBrowser);

  it("shows a new player's character in the base outfit over the first background, and again after a reload", async () => {
    // A new player's records but past the tutorials: the first tutorial's dim layer would cover the stage.
    const g = await openGame("test=1", VIEW, { seed: PAST_TUTORIALS });
    try {
      await check(g, "first");
      await g.page.waitForTimeout(3500);
      await g.page.reload();
      await g.page.waitForFunction(() => (window as unknown as { __game?: { ready(): boolean } }).__game?.ready() === true, null, { timeout: 30000 });
      await check(g, "reload");
      expect(codeErrors(g.errors)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
