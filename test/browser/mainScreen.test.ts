// A returning player's main screen in the browser: its entries over the
// stage and the character; the daily tasks open and "denglu" is claimed.
import { writeFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame } from "./page";
import { arrivalsMet, codeErrors, count, driver, hex, near, screenOpens, shoot, shotShowing, VIEW, type Found, type Rect } from "./play";

const MAIN: [string, string] = ["base", "main_node"];
const DAILY: [string, string] = ["base", "mr_node"];
const SKIN = hex("#FFD9C4");
const SKIN_DARK = hex("#F2B9A0");

/**
 * The seed leaves out the sign-in gate and the wheel's fields, so `arrivalsMet` fills them in and
 * no pop-up opens over the main screen.
 */
const RETURNING = arrivalsMet({
  orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 1, user_name: "Ann", user_register_time: Date.now() - 5 * 86_400_000 }),
});

describe.runIf(browserAvailable())("the main screen in the browser", () => {
  afterAll(closeBrowser);

  it("shows a returning player's entries over the stage and the character; the daily tasks open and 'denglu' is claimed", async () => {
    const g = await openGame("test=1", VIEW, { seed: RETURNING });
    try {
      await screenOpens(g, ...MAIN);
      for (const path of ["node/hz", "node/xy", "node/btn_pet", "node/r_gongneng/jq", "node/r_gongneng/hc", "node/l_gongneng/mr", "node/l_gongneng/zx_renwu_ms", "node/l_gongneng/sz"]) {
        // The path goes along as the message, so a failure names the entry that is hidden.
        expect((await driver<Found>(g, "find", ...MAIN, path)).visible, path).toBe(true);
      }
      // This rectangle is in design units; `count` scales it to screenshot pixels. At 413 × 734
      // the scale is 0.5, so 100 × 200 units cover 50 × 100 pixels.
      const mount = (await driver<Found>(g, "find", "stage_node", "stage_node", "node/ceshi_nv")).rect as Rect;
      // Polls screenshots, since the character may still be loading when the screen opens. A pixel
      // counts when each channel is within 14 of either tone: for `SKIN` (255, 217, 196), green
      // from 203 to 231 passes.
      const shot = await shotShowing(g, "the character on the main screen's stage", (s) => count(s, mount, (c) => near(c, SKIN, 14) || near(c, SKIN_DARK, 14)), (n) => n > 300);
      expect(count(shot, mount, (c) => near(c, SKIN, 14) || near(c, SKIN_DARK, 14))).toBeGreaterThan(300);
      if (process.env.MAIN_SHOT) writeFileSync(`${process.env.MAIN_SHOT}-main.png`, await g.page.screenshot());
      // The settings button's caption stands beside it, off its face and clear of the player's head below.
      const caption = (await driver<Found>(g, "find", ...MAIN, "node/l_gongneng/btn_set/title")).rect as Rect;
      const setButton = (await driver<Found>(g, "find", ...MAIN, "node/l_gongneng/btn_set/bg")).rect as Rect;
      const head = (await driver<Found>(g, "find", ...MAIN, "node/l_gongneng/sz/n1")).rect as Rect;
      // Up to 4 units of overlap pass: a button at x 20, 60 wide, needs its caption at x 76 or
      // beyond.
      expect(caption.x).toBeGreaterThanOrEqual(setButton.x + setButton.width - 4);
      expect(caption.y + caption.height).toBeLessThanOrEqual(head.y);

      expect((await driver<{ ok: boolean }>(g, "click", ...MAIN, "node/l_gongneng/mr")).ok).toBe(true);
      await screenOpens(g, ...DAILY);
      // The returned picture is unused; the call is here for its wait, 800 ms and then four
      // frames.
      await shoot(g, 800);
      expect((await driver<Found>(g, "find", ...DAILY, "node/mr_rw/task_2/n12")).visible).toBe(true);
      expect((await driver<{ ok: boolean }>(g, "click", ...DAILY, "node/mr_rw/task_2/n12")).ok).toBe(true);
      await shoot(g, 500);
      expect((await driver<Found>(g, "find", ...DAILY, "node/mr_jl/title")).text).toBe("10");
      expect((await driver<Found>(g, "find", ...DAILY, "node/mr_rw/task_2/n23")).visible).toBe(true);
      if (process.env.MAIN_SHOT) writeFileSync(`${process.env.MAIN_SHOT}-daily.png`, await g.page.screenshot());
      // Console warnings are in this list too; `codeErrors` drops just the known missing art and
      // the browser's own audio decoding failure.
      expect(codeErrors(g.errors)).toEqual([]);
    } finally {
      // Closes this page's context even when an expectation throws; the browser itself stays up
      // until `afterAll`.
      await g.close();
    }
  });
});
