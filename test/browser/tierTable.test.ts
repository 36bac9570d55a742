// The tier table as a player of rank 4 sees it in the browser: opened from
// the merge board's rank picture, drawn over the board with its rows of
// frames, stars, merge caps and gold bonus, and closed again.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import type { PNG } from "./png";
import { area, BOARD, MAIN, codeErrors, count, diff, driver, frames, hex, near, pastTutorialsWith, rect, screenOpens, shoot, VIEW, type Found, type Pressed } from "./play";

const XQ: [string, string] = ["mid", "dw_xq_node"];

describe.runIf(browserAvailable())("the tier table in the browser", () => {
  let g: OpenedPage;
  let board: PNG;

  beforeAll(async () => {
    g = await openGame("test=1", VIEW, { seed: pastTutorialsWith({ user_rank_level: 4 }) });
    await screenOpens(g, "base", "main_node");
    await frames(g.page, 10);
    expect((await driver<Pressed>(g, "click", ...MAIN, "node/r_gongneng/hc")).ok).toBe(true);
    await screenOpens(g, "base", "hecheng_node");
    board = await shoot(g);
  });

  afterAll(async () => {
    await g?.close();
    await closeBrowser();
  });

  it("opens from the board's rank picture and draws its panel over the board", async () => {
    expect((await driver<Pressed>(g, "click", ...BOARD, "node/n100")).ok).toBe(true);
    await screenOpens(g, ...XQ);
    const shot = await shoot(g);
    const panel = await rect(g, "node", XQ);
    // The panel covers most of the window's middle and changed what the board showed there.
    expect(panel.width).toBeGreaterThan(826 * 0.7);
    expect(diff(board, shot, panel)).toBeGreaterThan(area(panel) * 0.3);
    // Cream rows on the pink-edged well, and the dimmed board around the panel.
    expect(count(shot, panel, (c) => near(c, hex("#FFF9F3"), 14))).toBeGreaterThan(area(panel) * 0.1);
    expect(count(shot, { x: 2, y: 2, width: 20, height: 20 }, (c) => near(c, hex("#FFF9F3"), 14))).toBe(0);
    const title = await driver<Found>(g, "find", ...XQ, "node/lab_title");
    expect(title.visible).toBe(true);
    expect(title.text).not.toMatch(/^lang_/);
    expect(shot.distinctColours(32)).toBeGreaterThan(20);
    expect(codeErrors(g.errors)).toEqual([]);
  });

  it("lists the levels from 0 with their tier frame, stars, merge cap and gold bonus", async () => {
    const first = await driver<Found>(g, "find", ...XQ, "node/list/level_0/lab_maxLv");
    expect(first.visible).toBe(true);
    expect(first.text).toContain("6");
    expect((await driver<Found>(g, "find", ...XQ, "node/list/level_0/star1")).visible).toBe(false);
    expect((await driver<Found>(g, "find", ...XQ, "node/list/level_3/star3")).visible).toBe(true);
    expect((await driver<Found>(g, "find", ...XQ, "node/list/level_3/star4")).visible).toBe(false);
    expect((await driver<Found>(g, "find", ...XQ, "node/list/level_1/lab_gold")).text).toContain("1.5");
    // The frame of a tier-1 level is drawn: the star frame's green and the star's gold inside its loader.
    const shot = await shoot(g, 200);
    const frame = await rect(g, "node/list/level_1/kuang", XQ);
    expect(count(shot, frame, (c) => near(c, hex("#FFCF4D"), 40) || near(c, hex("#7ED8BD"), 40))).toBeGreaterThan(20);
  });

  it("closes on its back button and shows the board again as it was", async () => {
    expect((await driver<Pressed>(g, "click", ...XQ, "node/btn_back")).ok).toBe(true);
    const shot = await shoot(g);
    expect(await driver(g, "screens")).not.toContainEqual({ layer: "mid", key: "dw_xq_node" });
    const cell = await rect(g, "node/hecheng_k_all/00");
    expect(diff(board, shot, cell)).toBeLessThan(area(cell) * 0.02);
  });
});
