import { PNG } from "./png";
import { afterAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame } from "./page";

describe.runIf(browserAvailable())("the start page", () => {
  afterAll(closeBrowser);

  it("starts the engine, draws the stage and logs no error", async () => {
    const g = await openGame();
    try {
      const shot = PNG.decode(await g.page.screenshot());
      expect(shot.distinctColours(64)).toBeGreaterThan(2);
      const canvas = await g.page.$eval("canvas", (c) => ({ w: c.clientWidth, h: c.clientHeight }));
      expect(canvas).toEqual({ w: 413, h: 734 });
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
