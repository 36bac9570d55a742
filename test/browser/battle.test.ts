// A new player's first ranked battle in the browser: the matching screen
// opened by its key, the three rounds played by taps on the choice list's
// first cell, the claim on the result page, and the battle closing back.
import { afterAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import { arrivalsMet, codeErrors, driver, MAIN, PAST_TUTORIALS, screenOpens, shoot, VIEW, type Found, type Pressed } from "./play";

const RK: [string, string] = ["base", "dw_rk_node"];
const PF: [string, string] = ["base", "dw_pf_node"];

/** A new player (rank 0, no battle yet) past the tutorials, owning a strong top, bottom and shoes. */
const SEED: Record<string, string> = arrivalsMet({
  ...PAST_TUTORIALS,
  orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14] }),
  orvl_wardrobe: JSON.stringify({ map: { shangzhuang: ["a_9"], xiazhuang: ["b_9"], xiezi: ["c_9"], faxing: [] }, dress: { shangzhuang: "a_0", xiazhuang: "b_0", xiezi: "c_0", faxing: "l_0" } }),
});

async function until(g: OpenedPage, check: () => Promise<boolean>, what: string, timeout = 20000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`waited ${timeout} ms in vain for ${what}`);
    await g.page.waitForTimeout(100);
  }
}

const isOpen = async (g: OpenedPage, [layer, key]: [string, string]) => (await driver<Array<{ layer: string; key: string }>>(g, "screens")).some((s) => s.layer === layer && s.key === key);

describe.runIf(browserAvailable())("a ranked battle in the browser", () => {
  afterAll(closeBrowser);

  it("matches, plays three rounds by taps on the first cell, and the claim closes the battle", async () => {
    const g = await openGame("test=1", VIEW, { seed: SEED });
    try {
      await screenOpens(g, ...MAIN);
      expect(await driver<boolean>(g, "openScreen", ...RK)).toBe(true);
      await screenOpens(g, ...RK);
      await screenOpens(g, ...PF, 15000);
      for (let round = 0; round < 3; round++) {
        // A round takes its pick while the player's marker says "choosing".
        await until(g, async () => (await driver<Found>(g, "find", ...PF, "node/top/state_l/choosing")).visible, `round ${round + 1}'s "choosing" marker`);
        if (round === 1) {
          // A round as the player sees it: both figures, the choice list slid in, the countdown.
          await shoot(g, 800);
          if (process.env.BATTLE_SHOT) (await import("node:fs")).writeFileSync(`${process.env.BATTLE_SHOT}-round.png`, await g.page.screenshot());
        }
        // The list takes taps once it has slid in.
        await until(g, async () => (await driver<Pressed>(g, "click", ...PF, "node/n24:0")).ok, `the choice list's first cell to take round ${round + 1}'s tap`);
        await until(g, async () => !(await driver<Found>(g, "find", ...PF, "node/top/state_l/choosing")).visible, `round ${round + 1}'s pick to be taken`);
      }
      await until(g, async () => (await driver<Found>(g, "find", ...PF, "node/n63/n3")).visible, "the battle's claim button");
      const title = await driver<Found>(g, "find", ...PF, "node/n63/lab_title");
      expect(title.visible).toBe(true);
      const result = await shoot(g, 1200);
      expect(result.width).toBeGreaterThan(0);
      if (process.env.BATTLE_SHOT) (await import("node:fs")).writeFileSync(`${process.env.BATTLE_SHOT}-result.png`, await g.page.screenshot());
      const claimed = await driver<Pressed>(g, "click", ...PF, "node/n63/n3");
      expect(claimed.ok, claimed.reason ?? "").toBe(true);
      await until(g, async () => !(await isOpen(g, PF)), "the battle screen to close", 15000);
      await g.page.waitForTimeout(3300);
      const misc = JSON.parse((await driver<Record<string, string>>(g, "storage")).orvl_misc ?? "{}");
      expect(misc).toMatchObject({ user_rank_level: 1, user_rank_win_times: 1, user_has_first_pvp: true });
      expect(codeErrors(g.errors)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
