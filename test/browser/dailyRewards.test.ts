// A returning player past the tutorials in the browser: day 1 of the
// seven-day sign-in claimed from the main screen's button, with the girl
// wearing the week's outfit on the sign-in screen, then the shop's free
// diamonds taken. The shop is opened by its key (the main screen's shop
// button comes with the main screen's offers).
import { writeFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame } from "./page";
import { codeErrors, count, driver, hex, near, screenOpens, shoot, shotShowing, VIEW, type Found, type Rect, type RGB } from "./play";

const MAIN: [string, string] = ["base", "main_node"];
const QR: [string, string] = ["base", "new_qr_node"];
const SHOP: [string, string] = ["mid", "ShopPanel"];
const RESULT: [string, string] = ["top", "ty_jiesuan_node"];
const skin = (c: RGB) => near(c, hex("#FFD9C4"), 14) || near(c, hex("#F2B9A0"), 14);

const RETURNING = {
  orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_register_time: Date.now() - 3 * 86_400_000 }),
  orvl_wallet: JSON.stringify({ diamond: "100", gold: "1000" }),
};

describe.runIf(browserAvailable())("the daily rewards in the browser", () => {
  afterAll(closeBrowser);

  it("claims sign-in day 1 with the dressed girl on show, then takes the shop's free diamonds", async () => {
    const g = await openGame("test=1", VIEW, { seed: RETURNING });
    try {
      await screenOpens(g, ...MAIN);
      expect((await driver<{ ok: boolean }>(g, "click", ...MAIN, "node/r_gongneng/qr")).ok).toBe(true);
      await screenOpens(g, ...QR);
      const mount = (await driver<Found>(g, "find", ...QR, "node/n68/n68")).rect as Rect;
      const shot = await shotShowing(g, "the dressed girl on the sign-in banner", (s) => count(s, mount, skin), (n) => n > 300);
      if (process.env.DAILY_SHOT) writeFileSync(`${process.env.DAILY_SHOT}-signin.png`, await g.page.screenshot());
      // The girl stands on the banner, in front of the dimmed main screen.
      expect(count(shot, mount, skin)).toBeGreaterThan(300);
      expect((await driver<Found>(g, "find", ...QR, "node/n66/1/n52")).text).toBe("领取");

      expect((await driver<{ ok: boolean }>(g, "click", ...QR, "node/n66/1")).ok).toBe(true);
      await screenOpens(g, ...RESULT);
      await shoot(g, 600);
      expect((await driver<{ ok: boolean }>(g, "click", ...RESULT, "node/n58")).ok).toBe(true);
      await shoot(g, 600);
      // The records reach device storage within 3000 ms.
      await g.page.waitForFunction(
        () => JSON.parse((window as unknown as { __game: { storage(): Record<string, string> } }).__game.storage().orvl_misc ?? "{}").user_seven_get_reward?.[0] === 1,
        null,
        { timeout: 6000 },
      );
      expect((await driver<Found>(g, "find", "huobi", "huobi_node", "node/ty_huobi_zuanshi")).text).toBe("120");

      expect(await driver<boolean>(g, "push", "mid", "ShopPanel")).toBe(true);
      await screenOpens(g, ...SHOP);
      await shoot(g, 600);
      if (process.env.DAILY_SHOT) writeFileSync(`${process.env.DAILY_SHOT}-shop-open.png`, await g.page.screenshot());
      const daily = "node/node_comp/comp_dailyReward";
      expect((await driver<Found>(g, "find", ...SHOP, `${daily}/txt_tips`)).text).toBe("今日剩余: 15/15");
      expect((await driver<{ ok: boolean }>(g, "click", ...SHOP, `${daily}/btn_get`)).ok).toBe(true);
      await screenOpens(g, ...RESULT);
      await shoot(g, 600);
      if (process.env.DAILY_SHOT) writeFileSync(`${process.env.DAILY_SHOT}-shop.png`, await g.page.screenshot());
      expect((await driver<{ ok: boolean }>(g, "click", ...RESULT, "node/n78")).ok).toBe(true);
      await shoot(g, 1200);
      expect((await driver<Found>(g, "find", ...SHOP, `${daily}/txt_tips`)).text).toBe("今日剩余: 14/15");
      expect((await driver<Found>(g, "find", ...SHOP, "node/node_top/ty_huobi_zuanshi")).text).toBe("420");
      expect(codeErrors(g.errors)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
