// The diamond shop reached from the wishing well by a real tap on the well's
// own diamond button, in the plain browser and on a mini-game host's page
// (WeChat: the main screen has no shop button there, so the well's button is
// the way to the shop and its free packs).
import { afterAll, describe, expect, it } from "vitest";
import { openWeChatPage, stopHostPages } from "./hostPage";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import { arrivalsMet, codeErrors, driver, isOpen, screenOpens, until, VIEW, type Found } from "./play";

const MAIN: [string, string] = ["base", "main_node"];
const XY: [string, string] = ["base", "xy_node"];
const SCALE = Math.min(VIEW.width / 826, VIEW.height / 1468);
const OFFSET_X = (VIEW.width - 826 * SCALE) / 2;
const RETURNING = arrivalsMet({
  orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 1, user_register_time: Date.now() - 5 * 86_400_000 }),
  orvl_wallet: JSON.stringify({ diamond: "580", gold: "1000" }),
});

/** From the main screen to the well, then the player's tap on the centre of the well's diamond button. */
async function tapWellDiamonds(g: OpenedPage): Promise<void> {
  await screenOpens(g, ...MAIN);
  expect((await driver<{ ok: boolean }>(g, "click", ...MAIN, "node/xy")).ok).toBe(true);
  await screenOpens(g, ...XY);
  await g.page.waitForTimeout(1200);
  const r = (await driver<Found>(g, "find", ...XY, "n0/btn_diamond")).rect!;
  await g.page.mouse.click(OFFSET_X + (r.x + r.width / 2) * SCALE, (r.y + r.height / 2) * SCALE);
  await until(g, () => isOpen(g, "ShopPanel", "mid"), "the diamond shop", 20000);
  // Not the merge board's diamond dialog that the currency bar's pill opens.
  expect(await isOpen(g, "kz_yichu_node")).toBe(false);
}

describe.runIf(browserAvailable())("the diamond shop from the wishing well", () => {
  afterAll(async () => {
    await closeBrowser();
    await stopHostPages();
  });

  it("in the plain browser a tap on the well's diamond button opens the shop", async () => {
    const g = await openGame("test=1", VIEW, { seed: RETURNING });
    try {
      await tapWellDiamonds(g);
      expect(codeErrors(g.errors)).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it("on WeChat, where the main screen shows no shop button, the well's diamond button opens the shop", { timeout: 150_000 }, async () => {
    // The game server as far as this player's start asks it; the promotion records' host answers nothing.
    const g = await openWeChatPage(RETURNING, { auth: { openid: "wx-browser-well" }, saveUser: { code: 1 }, checkSub: 0 }, (route) => route.fulfill({ status: 404, body: "" }));
    try {
      await screenOpens(g, ...MAIN);
      expect((await driver<Found>(g, "find", ...MAIN, "node/r_gongneng/btn_shop")).visible).toBe(false);
      await tapWellDiamonds(g);
      // The promotion records' host answers 404 here (its lines and the game's own about it name it).
      expect(codeErrors(g.errors, /cdn\.example\.com/)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
