// A new player's first tutorial in the browser: the dim layer over the main
// screen with the lit opening and the finger on the board entry, the taps
// that go through the highlight to the real controls, and the drag through
// it that merges on the board. Screenshots of each stage are kept in
// test-results/ for a look.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import type { PNG } from "./png";
import { BADGE, BOARD, CELL, codeErrors, diff, driver, frames, MAIN, PAST_TUTORIALS, personDrag, screenOpens, shoot, storedMisc, until, VIEW, type Found } from "./play";

const GUIDE: [string, string] = ["guide_node", "guide_node"];
const SCALE = VIEW.width / 826;
type Rect = { x: number; y: number; width: number; height: number };

const centre = (r: Rect) => ({ x: (r.x + r.width / 2) * SCALE, y: (r.y + r.height / 2) * SCALE });
const brightness = (shot: PNG, x: number, y: number) => {
  const [r, g, b] = shot.at(Math.round(x * SCALE), Math.round(y * SCALE));
  return r + g + b;
};
const OUT = "test-results/tutorial";

describe.runIf(browserAvailable())("the first tutorial in the browser", () => {
  let g: OpenedPage;
  let plain: OpenedPage;

  beforeAll(async () => {
    mkdirSync(OUT, { recursive: true });
    g = await openGame("test=1", VIEW);
    await screenOpens(g, ...GUIDE);
    plain = await openGame("test=1", VIEW, { seed: PAST_TUTORIALS });
    await screenOpens(plain, ...MAIN);
    await frames(g.page, 10);
  });

  afterAll(async () => {
    await g?.close();
    await plain?.close();
    await closeBrowser();
  });

  const find = (screen: [string, string], path: string) => driver<Found>(g, "find", ...screen, path);


  /** Waits until the highlight lies on a control of a screen. */
  async function lit(screen: [string, string], path: string): Promise<Rect> {
    const deadline = Date.now() + 10000;
    for (;;) {
      const [m, t] = [await find(GUIDE, "node_mask/mask"), await find(screen, path)];
      if (m.visible && t.rect && m.rect && Math.abs(m.rect.x - t.rect.x) < 1 && Math.abs(m.rect.y - t.rect.y) < 1) return t.rect;
      if (Date.now() > deadline) throw new Error(`the highlight never reached ${path}: ${JSON.stringify([m, t])}`);
      await frames(g.page, 2);
    }
  }

  it("dims the main screen, lights the board entry and points the finger at it", async () => {
    const entry = await lit(MAIN, "node/r_gongneng/hc");
    const shot = await shoot(g);
    const ref = await shoot(plain);
    writeFileSync(`${OUT}/1-board-entry.png`, await g.page.screenshot());
    // Away from the opening the screen is darker than the same screen without the overlay.
    expect(brightness(shot, 413, 300)).toBeLessThan(brightness(ref, 413, 300) * 0.75);
    // Inside the opening, away from the finger and clear of the ring drawn around the control's edges, it is as bright as without.
    const inside = { x: entry.x + 30, y: entry.y + 30 };
    expect(Math.abs(brightness(shot, inside.x, inside.y) - brightness(ref, inside.x, inside.y))).toBeLessThan(40);
    // The finger is drawn over the entry.
    const hand = (await find(GUIDE, "node_mask/mask/shouzhi/hand")).rect!;
    expect(diff(shot, ref, hand)).toBeGreaterThan(200);
    expect((await find(GUIDE, "node/dialog")).text).toBe("欢迎来到时尚世界!先去设计室看看吧。");
  });

  it("passes the taps on the highlight to the board entry and to quick buy twice", async () => {
    const entry = await lit(MAIN, "node/r_gongneng/hc");
    const at = centre(entry);
    await g.page.mouse.click(at.x, at.y);
    await screenOpens(g, ...BOARD);
    for (const n of [1, 2]) {
      const buy = centre(await lit(BOARD, "node/hecheng_xia/n0"));
      await frames(g.page, 4);
      await g.page.mouse.click(buy.x, buy.y);
      await until(g, async () => (await find(BOARD, BADGE(`0${n - 1}`))).visible);
      await frames(g.page, 6);
    }
    expect((await find(BOARD, `${BADGE("00")}/title`)).text).toBe("1");
    expect((await find(BOARD, `${BADGE("01")}/title`)).text).toBe("1");
  });

  it("merges slot 01 onto slot 00 by the drag through the highlight", async () => {
    // The drag step: the highlight spans both slots and the arrow runs from 01 to 00.
    await until(g, async () => (await find(GUIDE, "node_mask/mask/arrow")).visible);
    await frames(g.page, 10);
    writeFileSync(`${OUT}/2-drag.png`, await g.page.screenshot());
    // The driver's drag goes the way a mouse's does (the page's own pointer events, a frame apart), so it merges here too.
    expect((await driver<{ ok: boolean }>(g, "drag", ...BOARD, CELL("01"), CELL("00"))).ok).toBe(true);
    await shoot(g, 1500);
    expect((await find(BOARD, `${BADGE("00")}/title`)).text).toBe("2");
    expect((await find(BOARD, BADGE("01"))).visible).toBe(false);
    writeFileSync(`${OUT}/3-merged.png`, await g.page.screenshot());
    // The records reach the device every few seconds.
    const completed = async () => (JSON.parse((await driver<Record<string, string>>(g, "storage")).orvl_misc ?? "{}") as { guide_complete?: number[] }).guide_complete ?? [];
    await until(g, async () => (await completed()).includes(1));
    expect(await completed()).toContain(1);
    expect(codeErrors(g.errors)).toEqual([]);
  });
});

/** Where a design point of the stage lies in a window: the design frame fitted to its width or height and centred both ways. */
function windowPoint(view: { width: number; height: number }, r: Rect): { x: number; y: number } {
  const scale = Math.min(view.width / 826, view.height / 1468);
  const ox = (view.width - 826 * scale) / 2;
  const oy = (view.height - 1468 * scale) / 2;
  return { x: ox + (r.x + r.width / 2) * scale, y: oy + (r.y + r.height / 2) * scale };
}

describe.runIf(browserAvailable())("the first tutorial played at a person's pace", () => {
  afterAll(async () => {
    await closeBrowser();
  });

  // A tall phone (the stage grows below the design), a wide window (the stage sits centred) and the design's own shape.
  it.each([
    { width: 390, height: 844 },
    { width: 600, height: 734 },
    { width: 413, height: 734 },
  ])("from the first start to its end in a $width × $height window, with the real mouse", async (view) => {
    const g = await openGame("test=1", view);
    try {
      const find = (screen: [string, string], path: string) => driver<Found>(g, "find", ...screen, path);
      /** The highlight on a control, the control's centre inside the window, then a person's tap on it. */
      const tapLit = async (screen: [string, string], path: string) => {
        await until(g, async () => {
          const [m, t] = [await find(GUIDE, "node_mask/mask"), await find(screen, path)];
          return !!(m.visible && m.rect && t.rect && Math.abs(m.rect.x - t.rect.x) < 1 && Math.abs(m.rect.y - t.rect.y) < 1 && Math.abs(m.rect.width - t.rect.width) < 1);
        }, `the highlight on ${path}`);
        const at = windowPoint(view, (await find(screen, path)).rect!);
        expect(at.x).toBeGreaterThan(0);
        expect(at.x).toBeLessThan(view.width);
        expect(at.y).toBeGreaterThan(0);
        expect(at.y).toBeLessThan(view.height);
        await g.page.waitForTimeout(600);
        await g.page.mouse.move(at.x, at.y, { steps: 5 });
        await g.page.waitForTimeout(150);
        await g.page.mouse.down();
        await g.page.waitForTimeout(120);
        await g.page.mouse.up();
      };
      await screenOpens(g, ...GUIDE);
      await tapLit(MAIN, "node/r_gongneng/hc");
      await screenOpens(g, ...BOARD);
      // The board's back button stands at the window's left edge, beside the stage on a wide window: the dim covers it there too.
      await frames(g.page, 6);
      expect((await driver<{ ok: boolean; hit: string | null }>(g, "click", ...BOARD, "node/l/back")).ok).toBe(false);
      for (const n of [1, 2]) {
        await tapLit(BOARD, "node/hecheng_xia/n0");
        await until(g, async () => (await find(BOARD, BADGE(`0${n - 1}`))).visible, `the item of quick buy ${n}`);
      }
      await until(g, async () => (await find(GUIDE, "node_mask/mask/arrow")).visible, "the drag step's arrow");
      // A person looks at the arrow a moment before dragging.
      await g.page.waitForTimeout(800);
      await personDrag(g.page, windowPoint(view, (await find(BOARD, CELL("01"))).rect!), windowPoint(view, (await find(BOARD, CELL("00"))).rect!));
      await until(g, async () => (await find(BOARD, `${BADGE("00")}/title`)).text === "2", "the merge of the first drag");
      expect((await find(BOARD, BADGE("01"))).visible).toBe(false);
      await until(g, async () => ((await storedMisc(g)).guide_complete ?? []).includes(1), "tutorial 1 recorded as complete");
      expect(codeErrors(g.errors)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
