/*
 * Each test opens its own game page and closes it in a finally block, so a failed expectation
 * leaves no page behind for the next one.
 */
import { PNG } from "./png";
import { afterAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame } from "./page";
import { codeErrors } from "./play";

describe.runIf(browserAvailable())("the start page", () => {
  afterAll(closeBrowser);

  it("starts the engine, draws the stage and logs no error", async () => {
    const g = await openGame();
    try {
      const shot = PNG.decode(await g.page.screenshot());
      // A blank page would show only a colour or two, so more than two means something was drawn.
      expect(shot.distinctColours(64)).toBeGreaterThan(2);
      const canvas = await g.page.$eval("canvas", (c) => ({ w: c.clientWidth, h: c.clientHeight }));
      // Client sizes are in CSS pixels, whatever the device's pixel ratio.
      expect(canvas).toEqual({ w: 413, h: 734 });
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it("counts a warning on the console as an error of the test, unless the test names it", async () => {
    const g = await openGame();
    try {
      await g.page.evaluate(() => console.warn("a warning the game should not give"));
      // Console messages reach the test asynchronously; a frame's round trip gives the warning
      // time to arrive.
      await g.page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
      expect(codeErrors(g.errors)).toEqual(["warning: a warning the game should not give"]);
      expect(codeErrors(g.errors, /should not give/)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
