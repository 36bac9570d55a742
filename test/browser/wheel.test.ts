// The prize wheel and the exchange shop in the browser: a returning player
// spins the wheel from the main screen and claims the prize; a player with
// fragments exchanges them for a rare top.
import { writeFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame } from "./page";
import { area, codeErrors, count, driver, hex, near, screenOpens, shoot, VIEW, type Found, type Rect } from "./play";

const MAIN: [string, string] = ["base", "main_node"];
const WHEEL: [string, string] = ["mid", "wheel_node"];
const REWARD: [string, string] = ["mid", "ty_jiesuan_node"];
const XY: [string, string] = ["base", "xy_node"];
const SHOP: [string, string] = ["mid", "xy_dh_node"];
const TIPS: [string, string] = ["top", "xy_tips_node"];
const DONE = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];
/**
 * The driver's rectangles are in the 826 by 1468 design frame, while the page's mouse works in
 * window pixels. The smaller ratio keeps the whole frame inside the window, and the offset is half
 * the width left over: a 600 by 734 window would give a scale of 0.5 and an offset of (600 - 413)
 * / 2 = 93.5.
 */
const SCALE = Math.min(VIEW.width / 826, VIEW.height / 1468);
const OFFSET_X = (VIEW.width - 826 * SCALE) / 2;
/** The slots' white faces and their pink rims. */
const SLOT = [hex("#FFFFFF"), hex("#FFC6D8")];

/**
 * Looks once, without waiting. Layer and key must both match, because the same reward key is used
 * on "mid" after a spin and on "top" after an exchange.
 */
const isOpen = async (g: Awaited<ReturnType<typeof openGame>>, [layer, key]: [string, string]) =>
  (await driver<Array<{ layer: string; key: string }>>(g, "screens")).some((s) => s.layer === layer && s.key === key);

describe.runIf(browserAvailable())("the prize wheel and the exchange shop in the browser", () => {
  afterAll(closeBrowser);

  it("spins from the main screen, stops on a slot and the prize is claimed", async () => {
    // Both currencies start at zero, so any positive balance later in the test has to come from
    // the prize.
    const seed = {
      orvl_misc: JSON.stringify({ guide_complete: DONE, user_rank_level: 0, user_register_time: Date.now() - 5 * 86_400_000 }),
      orvl_wallet: JSON.stringify({ diamond: "0", gold: "0" }),
      orvl_compositeRecorder: JSON.stringify({ star: { shangzhuang: 3 } }),
    };
    const g = await openGame("test=1", VIEW, { seed });
    try {
      await screenOpens(g, ...MAIN);
      expect((await driver<{ ok: boolean }>(g, "click", ...MAIN, "node/r_gongneng/n54")).ok).toBe(true);
      await screenOpens(g, ...WHEEL);
      const ring = await shoot(g, 800);
      if (process.env.WHEEL_SHOT) writeFileSync(`${process.env.WHEEL_SHOT}-ring.png`, await g.page.screenshot());
      for (let i = 0; i < 8; i++) {
        const r = (await driver<Found>(g, "find", ...WHEEL, `node/comp_item_${i}`)).rect as Rect;
        // A pixel counts when it is near either slot colour, and more than 15% of the slot's area
        // must match: an area of 10000 needs over 1500. The slot number in the message tells which
        // of the eight failed.
        expect(count(ring, r, (c) => SLOT.some((s) => near(c, s, 16))), `slot ${i}`).toBeGreaterThan(area(r) * 0.15);
      }
      expect((await driver<Found>(g, "find", ...WHEEL, "node/lab_ticket")).text).toBe("3/3");
      expect((await driver<{ ok: boolean }>(g, "click", ...WHEEL, "node/btn_start")).ok).toBe(true);
      await screenOpens(g, ...REWARD, 15000);
      await shoot(g, 600);
      if (process.env.WHEEL_SHOT) writeFileSync(`${process.env.WHEEL_SHOT}-reward.png`, await g.page.screenshot());
      // Credited at the settlement, before the claim: the record reaches
      // device storage at the game's next save, at most 3 s later.
      await g.page.waitForFunction(
        () => {
          // This callback runs inside the page, so it can't use the test's imports and reads the
          // storage through the window. A missing record or currency counts as 0, and adding both
          // lets a prize in either one pass.
          const wallet = JSON.parse((window as unknown as { __game: { storage(): Record<string, string> } }).__game.storage().orvl_wallet ?? "{}") as { gold?: string; diamond?: string };
          return Number(wallet.gold ?? 0) + Number(wallet.diamond ?? 0) > 0;
        },
        null,
        { timeout: 4500 },
      );
      // With the balance already saved, the reward screen still being open shows that the credit
      // didn't wait for the claim.
      expect(await isOpen(g, REWARD)).toBe(true);
      expect((await driver<{ ok: boolean }>(g, "click", ...REWARD, "node/n58")).ok).toBe(true);
      await shoot(g, 1500);
      expect(await isOpen(g, REWARD)).toBe(false);
      // One spin has used one ticket of the three shown before it.
      expect((await driver<Found>(g, "find", ...WHEEL, "node/lab_ticket")).text).toBe("2/3");
      expect(codeErrors(g.errors)).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it("exchanges 150 fragments for a rare top in the item tips", async () => {
    const seed = {
      orvl_misc: JSON.stringify({ guide_complete: DONE, user_rank_level: 0, wishingTimeTotal: 12, user_register_time: Date.now() - 5 * 86_400_000 }),
      orvl_wallet: JSON.stringify({ diamond: "0", gold: "1000", exchangeDebris: 150 }),
    };
    const g = await openGame("test=1", VIEW, { seed });
    try {
      await screenOpens(g, ...MAIN);
      // The result of this click isn't checked here; a click that failed would show up as the well
      // not opening on the next line.
      await driver(g, "click", ...MAIN, "node/xy");
      await screenOpens(g, ...XY);
      await shoot(g, 600);
      expect((await driver<{ ok: boolean }>(g, "click", ...XY, "n0/xy_you/dh")).ok).toBe(true);
      await screenOpens(g, ...SHOP);
      await shoot(g, 600);
      expect((await driver<Found>(g, "find", ...SHOP, "node/xy_sp/title")).text).toBe("150");
      // The first cell of the list: the page's own mouse, at its place in the window.
      const list = (await driver<Found>(g, "find", ...SHOP, "node/n58")).rect as Rect;
      // The tap lands 75 right and 118 down from the list's corner in design units. Only x gets a
      // centring offset, so y relies on the stage starting at the window's top.
      await g.page.mouse.click(OFFSET_X + (list.x + 75) * SCALE, (list.y + 118) * SCALE);
      await screenOpens(g, ...TIPS);
      await shoot(g, 600);
      if (process.env.WHEEL_SHOT) writeFileSync(`${process.env.WHEEL_SHOT}-tips.png`, await g.page.screenshot());
      // The price is read from the same control that is then clicked to buy.
      expect((await driver<Found>(g, "find", ...TIPS, "node1/n22")).text).toBe("X150");
      expect((await driver<{ ok: boolean }>(g, "click", ...TIPS, "node1/n22")).ok).toBe(true);
      await screenOpens(g, "top", "ty_jiesuan_node");
      await shoot(g, 600);
      // The price equals the seeded amount, so 150 - 150 leaves exactly 0.
      expect((await driver<Found>(g, "find", ...SHOP, "node/xy_sp/title")).text).toBe("0");
      expect(codeErrors(g.errors)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
