// The suit handbook and the player-info pop-up in the browser: a returning
// player with a complete suit opens the handbook from the main screen, sees
// the suits on animated previews, claims the suit, goes back and opens the
// player-info pop-up from the head.
import { writeFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame } from "./page";
import { arrivalsMet, codeErrors, count, diff, driver, hex, near, screenOpens, shoot, shotShowing, VIEW, type Found, type Rect } from "./play";

const MAIN: [string, string] = ["base", "main_node"];
const BOOK: [string, string] = ["base", "new_tj_node_node"];
const INFO: [string, string] = ["mid", "MyInfoPanel"];
const REWARD: [string, string] = ["top", "ty_jiesuan_node"];
const SKIN = hex("#FFD9C4");
const SKIN_DARK = hex("#F2B9A0");
const skin = (c: [number, number, number]) => near(c, SKIN, 14) || near(c, SKIN_DARK, 14);
const black = (c: [number, number, number]) => c[0] < 40 && c[1] < 40 && c[2] < 40;

/** Suit 2, all seven owned and not claimed. */
const SUIT2 = { shangzhuang: ["a_0", "a_0101"], xiazhuang: ["b_0", "b_0101"], xiezi: ["c_0", "c_0101"], faxing: ["l_0", "l_105"], zhuangrong: ["d_104"], erhuan: ["h_24"], yanjing: ["i_24"] };
const RETURNING = arrivalsMet({
  orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 1, user_name: "Ann", user_seven_get_reward: [1], user_register_time: Date.now() - 5 * 86_400_000 }),
  orvl_wardrobe: JSON.stringify({ map: SUIT2, dress: { shangzhuang: "a_0", xiazhuang: "b_0", xiezi: "c_0", faxing: "l_0" } }),
});

function save(name: string, png: Buffer): void {
  if (process.env.HANDBOOK_SHOT) writeFileSync(`${process.env.HANDBOOK_SHOT}-${name}.png`, png);
}

describe.runIf(browserAvailable())("the suit handbook in the browser", () => {
  afterAll(closeBrowser);

  it("a returning player opens it from the main screen, sees the animated previews, claims the complete suit, then opens the player-info pop-up", async () => {
    const g = await openGame("test=1", VIEW, { seed: RETURNING });
    try {
      await screenOpens(g, ...MAIN);
      await shoot(g, 1000);
      expect((await driver<{ ok: boolean }>(g, "click", ...MAIN, "node/l_gongneng/n26")).ok).toBe(true);
      await screenOpens(g, ...BOOK);
      const preview = (await driver<Found>(g, "find", ...BOOK, "node/00/n11/suit_2/n1")).rect as Rect;
      let shot = await shotShowing(g, "suit 2's preview drawn with her skin", (s) => count(s, preview, skin), (n) => n > 200);
      expect(count(shot, preview, skin)).toBeGreaterThan(200);
      // The previews play: a moment later the figure stands otherwise.
      // On a loaded machine a frame can come late: it is waited for, not a number of looks.
      const first = shot;
      const later = await shotShowing(g, "suit 2's preview moving", (s) => diff(first, s, preview), (n) => n > 0);
      expect(diff(shot, later, preview)).toBeGreaterThan(0);
      expect((await driver<Found>(g, "find", ...BOOK, "node/00/n11/suit_2/n11")).visible).toBe(true);
      expect((await driver<Found>(g, "find", ...BOOK, "node/00/n11/suit_2/n4")).text).toBe("已收集: 7/7");
      save("list", await g.page.screenshot());

      expect((await driver<{ ok: boolean }>(g, "click", ...BOOK, "node/00/n11/suit_2")).ok).toBe(true);
      const mount = (await driver<Found>(g, "find", ...BOOK, "node/01/ceshi_nv")).rect as Rect;
      shot = await shotShowing(g, "the suit worn as a silhouette", (s) => count(s, mount, black), (n) => n > 300);
      // The suit worn as a silhouette before it is claimed.
      expect(count(shot, mount, black)).toBeGreaterThan(300);
      expect(count(shot, mount, skin)).toBeLessThan(50);
      save("silhouette", await g.page.screenshot());

      expect((await driver<{ ok: boolean }>(g, "click", ...BOOK, "node/01/n11")).ok).toBe(true);
      await screenOpens(g, ...REWARD);
      await shoot(g, 800);
      save("reward", await g.page.screenshot());
      expect((await driver<Found>(g, "find", ...BOOK, "node/01/title")).text).toBe("收集完成!");
      // The diamonds came with the claim; taking them on the reward screen closes it.
      expect((await driver<{ ok: boolean }>(g, "click", ...REWARD, "node/n58")).ok).toBe(true);
      shot = await shotShowing(g, "the claimed suit in its colours", (s) => count(s, mount, skin), (n) => n > 300);
      // Claimed: the silhouette lifts and the suit shows in its colours.
      expect(count(shot, mount, skin)).toBeGreaterThan(300);
      save("claimed", await g.page.screenshot());

      expect((await driver<{ ok: boolean }>(g, "click", ...BOOK, "node/node_top/btn_fanhui")).ok).toBe(true);
      await shoot(g, 500);
      expect((await driver<Found>(g, "find", ...BOOK, "node/00/n11/suit_2/n11")).visible).toBe(false);
      expect((await driver<{ ok: boolean }>(g, "click", ...BOOK, "node/node_top/btn_fanhui")).ok).toBe(true);
      await screenOpens(g, ...MAIN);
      await shoot(g, 800);

      expect((await driver<{ ok: boolean }>(g, "click", ...MAIN, "node/l_gongneng/sz")).ok).toBe(true);
      await screenOpens(g, ...INFO);
      await shoot(g, 800);
      expect((await driver<Found>(g, "find", ...INFO, "node/txt_name")).text).toBe("Ann");
      expect((await driver<Found>(g, "find", ...INFO, "node/btn_set")).visible).toBe(true);
      // The plain browser has no account to redeem codes against: no redeem entry, rather than one that refuses every code.
      expect((await driver<Found>(g, "find", ...INFO, "node/btn_exchange")).visible).toBe(false);
      save("info", await g.page.screenshot());
      expect(codeErrors(g.errors)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
