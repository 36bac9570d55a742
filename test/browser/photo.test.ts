// The photo mode in the browser: its shutter draws the stage into a picture
// through the renderer's extract system, which joins the renderer with the
// first picture (the start script leaves it out), and the frame shows it.
import { afterAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame } from "./page";
import { codeErrors, diff, driver, MAIN, PAST_TUTORIALS, screenOpens, shoot, shotShowing, VIEW, type Found, type Pressed, type Rect } from "./play";

const PHOTO: [string, string] = ["base", "pz_jg_node"];

describe.runIf(browserAvailable())("the photo mode in the browser", () => {
  afterAll(closeBrowser);

  it("draws the stage into the frame's picture, twice without a fault", async () => {
    const g = await openGame("test=1", VIEW, { seed: PAST_TUTORIALS });
    try {
      await screenOpens(g, ...MAIN);
      expect(await driver<boolean>(g, "openScreen", ...PHOTO)).toBe(true);
      await screenOpens(g, ...PHOTO);
      const frame = (await driver<Found>(g, "find", ...PHOTO, "node/pz_zp/zp")).rect as Rect;
      expect(frame.width * frame.height).toBeGreaterThan(0);
      const empty = await shoot(g, 1200);
      const shot = await driver<Pressed>(g, "click", ...PHOTO, "node/n10");
      expect(shot.ok, shot.reason ?? "").toBe(true);
      const taken = await shotShowing(g, "the photo drawn in its frame", (s) => diff(empty, s, frame), (n) => n > (frame.width * frame.height) / 20);
      if (process.env.PHOTO_SHOT) {
        const { writeFileSync } = await import("node:fs");
        writeFileSync(`${process.env.PHOTO_SHOT}-taken.png`, await g.page.screenshot());
      }
      // The frame held nothing; now it holds the drawn stage.
      expect(diff(empty, taken, frame)).toBeGreaterThan((frame.width * frame.height) / 20);
      expect(codeErrors(g.errors)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
