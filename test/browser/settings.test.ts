// A returning player in the browser: the settings from the main screen's
// button, English chosen from the language list (screenshot), then a code
// typed into the redeem screen. The browser build has no account sign-in, so
// the account service refuses the code and the one refusal text shows.
import { writeFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame } from "./page";
import { codeErrors, count, driver, frames, hex, near, screenOpens, shoot, VIEW, type Found, type Rect } from "./play";

const MAIN: [string, string] = ["base", "main_node"];
const SETTINGS: [string, string] = ["base", "gonggao_node"];
const CODE: [string, string] = ["mid", "code_node"];
const today = new Date();
const RETURNING = {
  orvl_misc: JSON.stringify({
    guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14],
    user_register_time: Date.now() - 3 * 86_400_000,
    user_total_sign_in_days: 1,
    user_seven_get_reward: [1],
    user_wheel_ticket_num: 0,
    User_addDayStr: `${today.getFullYear()}_${today.getMonth() + 1}_${today.getDate()}`,
  }),
  orvl_sign_auto: String(Date.now() - 1000),
  orvl_wallet: JSON.stringify({ diamond: "100", gold: "1000" }),
};

describe.runIf(browserAvailable())("the settings in the browser", () => {
  afterAll(closeBrowser);

  it("chooses English from the list, then types a code into the redeem screen", async () => {
    const g = await openGame("test=1", VIEW, { seed: RETURNING });
    try {
      await screenOpens(g, ...MAIN);
      expect((await driver<{ ok: boolean }>(g, "click", ...MAIN, "node/l_gongneng/btn_set")).ok).toBe(true);
      await screenOpens(g, ...SETTINGS);
      await shoot(g, 600);
      expect((await driver<{ ok: boolean }>(g, "click", ...SETTINGS, "node/n20")).ok).toBe(true);
      await shoot(g, 300);
      expect((await driver<{ ok: boolean }>(g, "click", ...SETTINGS, "node/n20/list/4")).ok).toBe(true);
      const shot = await shoot(g, 600);
      if (process.env.SETTINGS_SHOT) writeFileSync(`${process.env.SETTINGS_SHOT}-settings.png`, await g.page.screenshot());
      expect((await driver<Found>(g, "find", ...SETTINGS, "node/n20")).text).toBe("English");
      expect((await driver<Found>(g, "find", ...SETTINGS, "node/n15")).text).toBe("Music");
      expect((await driver<Found>(g, "find", ...SETTINGS, "node/n16/n19")).text).toBe("On");
      // Both switches show their mint "on" track.
      const toggle = (await driver<Found>(g, "find", ...SETTINGS, "node/n16")).rect as Rect;
      expect(count(shot, toggle, (c) => near(c, hex("#7ED8BD"), 20))).toBeGreaterThan(200);

      // The browser build's page hides the redeem row: the redeem screen opens by its key, over the settings.
      expect(await driver<boolean>(g, "push", ...CODE)).toBe(true);
      await screenOpens(g, ...CODE);
      await shoot(g, 600);
      expect((await driver<Found>(g, "find", ...CODE, "node/n15")).text).toBe("Redeem code");
      expect((await driver<{ ok: boolean }>(g, "click", ...CODE, "node/n5")).ok).toBe(true);
      await frames(g.page, 2);
      const box = g.page.locator("#game input");
      await box.waitFor({ state: "visible" });
      await g.page.keyboard.insertText("SPRING-2027");
      await g.page.keyboard.press("Enter");
      await frames(g.page, 2);
      expect((await driver<Found>(g, "find", ...CODE, "node/n5")).text).toBe("SPRING-2027");
      if (process.env.SETTINGS_SHOT) writeFileSync(`${process.env.SETTINGS_SHOT}-redeem.png`, await g.page.screenshot());
      expect((await driver<{ ok: boolean }>(g, "click", ...CODE, "node/n4")).ok).toBe(true);
      await shoot(g, 1500);
      // The redeem service refuses a code from a player it has not signed in (the page's own line for that answer).
      expect(codeErrors(g.errors, /status of 401 \(Unauthorized\): \S+\/gameapi\/v1\/code\/getAward$/)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
