// The whole ranked loop in the browser as a returning player of rank 0: the
// main screen's rank button, the hub, its start button, the matching screen,
// three rounds by taps on the choice list's first cell, the claim, back on the
// hub with one star and the new points, then a rank reward claimed.
import { afterAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import { codeErrors, count, driver, hex, MAIN, near, PAST_TUTORIALS, rect, screenOpens, shoot, shotShowing, VIEW, type Found, type Pressed, type RGB } from "./play";

const TZ: [string, string] = ["base", "dw_tz_node"];
const RK: [string, string] = ["base", "dw_rk_node"];
const PF: [string, string] = ["base", "dw_pf_node"];

/** Rank 0 with attempts, a strong top, bottom and shoes, and nothing due on arrival (no wheel ticket, today's sign-in passed). */
const SEED: Record<string, string> = {
  ...PAST_TUTORIALS,
  orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 0, user_rank_num: 5, user_wheel_ticket_num: 0, user_wheel_pop: true }),
  orvl_wardrobe: JSON.stringify({ map: { shangzhuang: ["a_9"], xiazhuang: ["b_9"], xiezi: ["c_9"], faxing: [] }, dress: { shangzhuang: "a_0", xiazhuang: "b_0", xiezi: "c_0", faxing: "l_0" } }),
  orvl_sign_auto: JSON.stringify(Date.now()),
};

async function until(g: OpenedPage, check: () => Promise<boolean>, what: string, timeout = 20000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`waited ${timeout} ms in vain for ${what}`);
    await g.page.waitForTimeout(100);
  }
}

const screens = (g: OpenedPage) => driver<Array<{ layer: string; key: string }>>(g, "screens");
const isOpen = async (g: OpenedPage, [layer, key]: [string, string]) => (await screens(g)).some((s) => s.layer === layer && s.key === key);
const misc = async (g: OpenedPage): Promise<Record<string, unknown>> => JSON.parse((await driver<Record<string, string>>(g, "storage")).orvl_misc ?? "{}");
const save = async (name: string, g: OpenedPage): Promise<void> => {
  if (process.env.RANK_SHOT) (await import("node:fs")).writeFileSync(`${process.env.RANK_SHOT}-${name}.png`, await g.page.screenshot());
};

describe.runIf(browserAvailable())("the ranked loop in the browser", () => {
  afterAll(closeBrowser);

  it("rank button, hub, start, matching, three rounds, claim, back on the hub with one star, then a reward claim", async () => {
    const g = await openGame("test=1", VIEW, { seed: SEED });
    try {
      await screenOpens(g, ...MAIN);
      const rank = await driver<Pressed>(g, "click", ...MAIN, "node/r_gongneng/jq");
      expect(rank.ok, rank.reason ?? "").toBe(true);
      await screenOpens(g, ...TZ, 15000);
      const mint = (c: RGB) => near(c, hex("#2C8468"), 20);
      const hub = await shotShowing(g, "the tier emblem in the hub's tier frame", async (s) => count(s, await rect(g, "n0/rankIcon", TZ), mint), (n) => n > 40);
      expect(hub.width).toBeGreaterThan(0);
      await save("hub", g);
      // The tier frame carries its emblem (drawn in the tier's deep mint), not an empty item frame.
      expect(count(hub, await rect(g, "n0/rankIcon", TZ), mint)).toBeGreaterThan(40);
      // The level's stars stand on the "【段位】" row, after its caption.
      const caption = await rect(g, "n0/lab_n63", TZ);
      const stars = await rect(g, "n0/rank_star", TZ);
      expect(stars.x).toBeGreaterThanOrEqual(caption.x + caption.width - 10);
      expect(Math.abs(stars.y + stars.height / 2 - (caption.y + caption.height / 2))).toBeLessThan(12);
      expect((await driver<Found>(g, "find", ...TZ, "n0/rank_star/s0")).visible).toBe(false);

      await until(g, async () => (await driver<Pressed>(g, "click", ...TZ, "n0/n0")).ok, "the hub's start button to take a tap");
      await screenOpens(g, ...RK);
      await screenOpens(g, ...PF, 15000);
      await until(g, async () => (await misc(g)).user_rank_num === 4, "the attempt spent in the stored player record (user_rank_num 4)", 8000);
      for (let round = 0; round < 3; round++) {
        await until(g, async () => (await driver<Found>(g, "find", ...PF, "node/top/state_l/choosing")).visible, `round ${round + 1}'s "choosing" marker`);
        if (round === 1) {
          await shoot(g, 800);
          await save("battle", g);
        }
        await until(g, async () => (await driver<Pressed>(g, "click", ...PF, "node/n24:0")).ok, `the choice list's first cell to take round ${round + 1}'s tap`);
        await until(g, async () => !(await driver<Found>(g, "find", ...PF, "node/top/state_l/choosing")).visible, `round ${round + 1}'s pick to be taken`);
      }
      await until(g, async () => (await driver<Found>(g, "find", ...PF, "node/n63/n3")).visible, "the battle's claim button");
      const claimed = await driver<Pressed>(g, "click", ...PF, "node/n63/n3");
      expect(claimed.ok, claimed.reason ?? "").toBe(true);
      await until(g, async () => !(await isOpen(g, PF)), "the battle screen to close", 15000);
      // Back on the hub (a ranking-up card may stand over it for a moment).
      await until(g, async () => (await driver<Found>(g, "find", ...TZ, "n0/n0")).visible, "the hub's start button back in view", 15000);
      const after = await misc(g);
      expect(after).toMatchObject({ user_rank_level: 1 });
      await until(g, async () => (await driver<Found>(g, "find", ...TZ, "n0/rank_star/s0")).visible, "the hub's first star", 10000);
      expect((await driver<Found>(g, "find", ...TZ, "n0/rank_star/s1")).visible).toBe(false);

      // The level 1 reward, now reached, is the first cell of tab 1.
      await until(g, async () => (await driver<Pressed>(g, "click", ...TZ, "n0/n19:0")).ok, "the level 1 reward cell to take a tap", 15000);
      await until(g, async () => JSON.stringify((await misc(g)).user_rank_rewad) === "[1]", "the level 1 reward in the stored player record");
      expect(codeErrors(g.errors)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
