// A player new to the well in the browser: from the main screen, the day's
// free single, then a paid ten-draw skipped to its ten cards.
import { writeFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame } from "./page";
import { codeErrors, count, driver, hex, near, screenOpens, shoot, VIEW, type Found, type Rect } from "./play";

const MAIN: [string, string] = ["base", "main_node"];
const XY: [string, string] = ["base", "xy_node"];
/** The faces of the cards of up to 3, 4 and 5 stars. */
const FACES = [hex("#C0E3FA"), hex("#DCCBF3"), hex("#FFE89B")];

/**
 * Each record is stored as JSON text, and the wallet's amounts are strings inside it. The register
 * time is 5 × 86,400,000 ms, five days, before the moment this module loads.
 */
const NEW_TO_THE_WELL = {
  orvl_misc: JSON.stringify({ guide_complete: [1], user_register_time: Date.now() - 5 * 86_400_000 }),
  orvl_wallet: JSON.stringify({ diamond: "1800", gold: "1000" }),
};

describe.runIf(browserAvailable())("the wishing well in the browser", () => {
  afterAll(closeBrowser);

  it("draws the free single and a skipped paid ten-draw, and shows the ten cards", async () => {
    const g = await openGame("test=1", VIEW, { seed: NEW_TO_THE_WELL });
    try {
      await screenOpens(g, ...MAIN);
      expect((await driver<{ ok: boolean }>(g, "click", ...MAIN, "node/xy")).ok).toBe(true);
      await screenOpens(g, ...XY);
      await shoot(g, 800);
      // This has to be read before the click below: the label shows one free draw left, and that
      // click is meant to use it.
      expect((await driver<Found>(g, "find", ...XY, "n0/xy_btn/n0/n10")).text).toBe("免费次数:1");
      expect((await driver<{ ok: boolean }>(g, "click", ...XY, "n0/xy_btn/n0")).ok).toBe(true);
      await shoot(g, 4000);
      expect((await driver<Found>(g, "find", ...XY, "n0/00")).visible).toBe(true);
      expect((await driver<{ ok: boolean }>(g, "click", ...XY, "n0/zz")).ok).toBe(true);
      await shoot(g, 800);
      expect((await driver<{ ok: boolean }>(g, "click", ...XY, "n0/xy_btn/n1")).ok).toBe(true);
      await shoot(g, 600);
      expect((await driver<{ ok: boolean }>(g, "click", ...XY, "n0/mask_skip")).ok).toBe(true);
      let shot = await shoot(g, 3000);
      for (let i = 0; i < 10; i++) {
        // With i from 0 to 9 the paths run from n0/00 to n0/09. The free single's card was looked
        // up at n0/00 too.
        const card = await driver<Found>(g, "find", ...XY, `n0/0${i}`);
        expect(card.visible, `card ${i}`).toBe(true);
        const r = card.rect as Rect;
        // Cuts 4 off each side so that the card's edge is not counted: a 100 by 140 card leaves 92
        // by 132.
        const inner = { x: r.x + 4, y: r.y + 4, width: r.width - 8, height: r.height - 8 };
        // A card with too few face-coloured pixels gets one more picture before it is judged. The
        // new picture replaces the old one, so the cards after it are read from it as well.
        if (count(shot, inner, (c) => FACES.some((f) => near(c, f, 14))) < 200) shot = await shoot(g, 500);
        expect(count(shot, inner, (c) => FACES.some((f) => near(c, f, 14))), `card ${i}`).toBeGreaterThan(200);
      }
      // Writes a picture only on request: WISH_SHOT=out/well gives out/well-ten.png.
      if (process.env.WISH_SHOT) writeFileSync(`${process.env.WISH_SHOT}-ten.png`, await g.page.screenshot());
      expect(codeErrors(g.errors)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
