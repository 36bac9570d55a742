// A returning player who chose English, in the browser: the main screen and
// the daily tasks show English texts, no text key, no table id and no
// Chinese. Screenshots are kept in test-results/english/ for a look.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame } from "./page";
import { codeErrors, driver, MAIN, PAST_TUTORIALS, screenOpens, VIEW, type Found } from "./play";

const TASKS: [string, string] = ["base", "mr_node"];
const OUT = "test-results/english";
/** A text a player of English should never read: a key or id, or Chinese. */
const WRONG = /\blang_\w+|\btask_(main|daily)_\d+|\brank_(pre|lv)_\d+|\bpet(_des_)?\d+\b|\p{Script=Han}/u;

describe.runIf(browserAvailable())("an English game in the browser", () => {
  afterAll(closeBrowser);

  it("shows the main screen and the daily tasks in English", async () => {
    mkdirSync(OUT, { recursive: true });
    const g = await openGame("test=1", VIEW, { seed: { ...PAST_TUTORIALS, language: '"en_US"' } });
    try {
      await screenOpens(g, ...MAIN);
      const text = async (layer: string, key: string, path: string) => (await driver<Found>(g, "find", layer, key, path)).text ?? "";
      // The main task strip and the gold income under the currency bar.
      const strip = await text(...MAIN, "node/l_gongneng/zx_renwu_ms/title");
      expect(strip).toMatch(/^[A-Z]/);
      expect(strip).not.toMatch(WRONG);
      expect(await text("huobi", "huobi_node", "node/ty_huobi_jinqian/number")).toMatch(/gold per second$/);
      writeFileSync(`${OUT}/0-main.png`, await g.page.screenshot());

      expect(await driver<boolean>(g, "openScreen", ...TASKS)).toBe(true);
      await screenOpens(g, ...TASKS);
      // The rows are named by task id; there is no daily task 6.
      const rows: string[] = [];
      for (const id of [0, 1, 2, 3, 4, 5, 7, 8]) {
        const row = await driver<Found>(g, "find", ...TASKS, `node/mr_rw/task_${id}/title`);
        if (row.exists) rows.push(row.text ?? "");
      }
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expect(row).not.toMatch(WRONG);
      expect(rows).toContain("Log in to the game");
      writeFileSync(`${OUT}/1-daily-tasks.png`, await g.page.screenshot());
      expect(codeErrors(g.errors)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
