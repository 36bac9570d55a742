// The core loop as a new player plays it in the browser: from the main
// screen to the merge board, two purchases with the quick-buy button, a merge
// by dragging one top onto the other, and a sale on the sell area, each
// checked on screen.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import { BADGE, BOARD, CELL, MAIN, badgePink, codeErrors, count, diff, driver, frames, hex, near, rect, PAST_TUTORIALS, shoot, VIEW, type Found, type Pressed } from "./play";

const CONFIRM: [string, string] = ["top", "common_tips"];

describe.runIf(browserAvailable())("the merge board in the browser", () => {
  let g: OpenedPage;

  beforeAll(async () => {
    // A first-day player past the tutorials, so the board answers the player's own taps.
    g = await openGame("test=1", VIEW, { seed: PAST_TUTORIALS });
    // The start ends on the main screen.
    await g.page.waitForFunction(
      () => (window as unknown as { __game: { screens(): Array<{ key: string }> } }).__game.screens().some((s) => s.key === "main_node"),
      null,
      { timeout: 30000 },
    );
    await frames(g.page, 10);
  });

  afterAll(async () => {
    await g?.close();
    await closeBrowser();
  });

  it("opens from the main screen's board button and draws the tops board", async () => {
    const pressed = await driver<Pressed>(g, "click", ...MAIN, "node/r_gongneng/hc");
    expect(pressed.ok).toBe(true);
    const shot = await shoot(g);
    expect(await driver(g, "screens")).toContainEqual({ layer: "base", key: "hecheng_node" });
    expect(shot.distinctColours(32)).toBeGreaterThan(12);
    // Eight open cells and the first lockable one with its unlock button; the other three lockable ones are not drawn.
    for (const slot of ["00", "07", "08"]) expect((await driver<Found>(g, "find", ...BOARD, CELL(slot))).visible).toBe(true);
    expect((await driver<Found>(g, "find", ...BOARD, CELL("09"))).visible).toBe(false);
    // Empty cells show their cream well with a pink rim and no star badge.
    const cell = await rect(g, CELL("00"));
    expect(count(shot, { ...cell, x: cell.x + 40, y: cell.y + 60, width: 90, height: 80 }, (c) => near(c, hex("#FFF9F3"), 12))).toBeGreaterThan(1000);
    expect(count(shot, cell, badgePink)).toBe(0);
    // The quick-buy button offers a star-1 top for 100 gold, with its star badge.
    const buy = await driver<Found>(g, "find", ...BOARD, "node/hecheng_xia/n0");
    expect(buy).toMatchObject({ visible: true, text: "100" });
    expect(count(shot, await rect(g, "node/hecheng_xia/n0/ty_hecheng_xj"), badgePink)).toBeGreaterThan(200);
    // The chosen tab lies over the others and says "上衣".
    expect((await driver<Found>(g, "find", ...BOARD, "node/comp_fenye/hecheng_fenye00")).text).toBe("上衣");
    expect(codeErrors(g.errors)).toEqual([]);
  });

  it("buys two tops with the quick-buy button: each lands in the next free cell with its star", async () => {
    const before = await shoot(g, 0);
    expect((await driver<Pressed>(g, "click", ...BOARD, "node/hecheng_xia/n0")).ok).toBe(true);
    expect((await driver<Pressed>(g, "click", ...BOARD, "node/hecheng_xia/n0")).ok).toBe(true);
    const after = await shoot(g);
    for (const slot of ["00", "01"]) {
      expect(await driver<Found>(g, "find", ...BOARD, `${BADGE(slot)}/title`)).toMatchObject({ visible: true, text: "1" });
      expect(count(after, await rect(g, BADGE(slot)), badgePink)).toBeGreaterThan(200);
      // One star per cell: the cell's own pink badge. The pictures once carried a
      // green star badge of their own; the white top shows no trace of one.
      const cell = await rect(g, CELL(slot));
      expect(count(after, cell, badgePink)).toBeLessThanOrEqual(count(after, await rect(g, BADGE(slot)), badgePink));
      expect(count(after, cell, (c) => near(c, hex("#7ED8BD"), 24) || near(c, hex("#2C8468"), 24))).toBe(0);
      expect(diff(before, after, await rect(g, CELL(slot)))).toBeGreaterThan(300);
    }
    expect((await driver<Found>(g, "find", ...BOARD, BADGE("02"))).visible).toBe(false);
    expect(diff(before, after, await rect(g, CELL("02")))).toBe(0);
    // The next offer costs more.
    expect(Number((await driver<Found>(g, "find", ...BOARD, "node/hecheng_xia/n0")).text)).toBeGreaterThan(100);
  });

  it("dragging one star-1 top onto the other makes a star-2 top and frees the cell it came from", async () => {
    const before = await shoot(g, 0);
    const dragged = await driver<Pressed>(g, "drag", ...BOARD, CELL("01"), CELL("00"));
    expect(dragged.ok).toBe(true);
    const after = await shoot(g, 1200);
    expect(await driver<Found>(g, "find", ...BOARD, `${BADGE("00")}/title`)).toMatchObject({ visible: true, text: "2" });
    expect((await driver<Found>(g, "find", ...BOARD, BADGE("01"))).visible).toBe(false);
    expect(count(after, await rect(g, BADGE("01")), badgePink)).toBe(0);
    expect(diff(before, after, await rect(g, CELL("01")))).toBeGreaterThan(300);
    // No dialog: star 2 brings charm, not diamonds.
    expect((await driver<Array<{ layer: string }>>(g, "screens")).filter((s) => s.layer === "top")).toEqual([]);
    expect(codeErrors(g.errors)).toEqual([]);
  });

  it("sells the star-2 top on the sell area after asking, and the gold is there at once", async () => {
    const goldBefore = Number(JSON.parse((await driver<Record<string, string>>(g, "storage")).orvl_wallet ?? "{}").gold ?? 0);
    expect((await driver<Pressed>(g, "drag", ...BOARD, CELL("00"), "node/hecheng_shanchu")).ok).toBe(true);
    const asking = await shoot(g);
    expect(await driver(g, "screens")).toContainEqual({ layer: CONFIRM[0], key: CONFIRM[1] });
    expect((await driver<Found>(g, "find", ...CONFIRM, "node/msg")).text).toContain("200");
    // The dialog lies over the board and darkens it.
    const board = await rect(g, "node/hecheng_k_all");
    expect(count(asking, { x: board.x + 20, y: board.y + 20, width: 60, height: 60 }, (c) => near(c, hex("#FFF9F3"), 12))).toBe(0);
    expect((await driver<Pressed>(g, "click", ...CONFIRM, "node/btn_anniu_8")).ok).toBe(true);
    const sold = await shoot(g);
    expect((await driver<Found>(g, "find", ...BOARD, BADGE("00"))).visible).toBe(false);
    expect(count(sold, await rect(g, BADGE("00")), badgePink)).toBe(0);
    // The records reach the device at the next periodic write (every 3000 ms;
    // a busy machine may run that timer late, so wait for it a while).
    let stored = await driver<Record<string, string>>(g, "storage");
    const storedGold = () => Number(JSON.parse(stored.orvl_wallet ?? "{}").gold ?? 0);
    for (let waited = 0; storedGold() < goldBefore + 200 && waited < 9000; waited += 300) {
      await g.page.waitForTimeout(300);
      stored = await driver<Record<string, string>>(g, "storage");
    }
    expect(storedGold()).toBeGreaterThanOrEqual(goldBefore + 200);
    expect(JSON.parse(stored.orvl_compositeRecorder!).upClothesSlot["00"]).toBeNull();
    expect(codeErrors(g.errors)).toEqual([]);
  });
});
