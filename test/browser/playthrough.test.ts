// The game as a new player plays it in the browser, in real time: the first
// start to the main screen, the merge board, buying and merging up to the
// first new stars with their reward dialogs, the gold income, and a reload
// of the page that finds the progress in device storage. Then a returning
// player of rank 1, back after two hours, is offered the gold earned away.
import { mkdirSync, readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PNG } from "./png";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import { area, arrivalsMet, BADGE, BAR, BOARD, CELL, MAIN, badgePink, codeErrors, count, diff, driver, frames, hex, near, rect, PAST_TUTORIALS, screenOpens, shoot, VIEW, type Found, type Pressed, type Rect } from "./play";

const NEW_STAR: [string, string] = ["top", "kz_yichu_node"];
const OFFLINE: [string, string] = ["mid", "lx_node"];
const QUICK_BUY = "node/hecheng_xia/n0";
const AUTO_MERGE = "node/hecheng_xia/n2";
const GOLD = "node/ty_huobi_jinqian/title";
const GOLD_PER_SECOND = "node/ty_huobi_jinqian/number";
const HOUR = 3600000;
/** The cells open to a new player. */
const OPEN_CELLS = ["00", "01", "02", "03", "04", "05", "06", "07"];
/** Where the reload check keeps its screenshots. */
const SHOTS = "test-results/playthrough";

type Screen = { layer: string; key: string };

const isOpen = async (g: OpenedPage, [layer, key]: [string, string]) => (await driver<Screen[]>(g, "screens")).some((s) => s.layer === layer && s.key === key);
const text = async (g: OpenedPage, screen: [string, string], path: string) => (await driver<Found>(g, "find", ...screen, path)).text;
const barGold = async (g: OpenedPage) => Number(await text(g, BAR, GOLD));
const stored = async (g: OpenedPage, key: string) => JSON.parse((await driver<Record<string, string>>(g, "storage"))[key] ?? "null") as Record<string, unknown> | null;

/** The star of the top in each open cell, 0 for an empty one, as the cells' badges show it. */
async function stars(g: OpenedPage): Promise<number[]> {
  const out: number[] = [];
  for (const slot of OPEN_CELLS) {
    const badge = await driver<Found>(g, "find", ...BOARD, `${BADGE(slot)}/title`);
    out.push(badge.visible ? Number(badge.text) : 0);
  }
  return out;
}

/** The first pair of equal tops, later cell first (the one to drag), or null. */
function firstPair(s: number[]): [string, string] | null {
  for (let a = 0; a < s.length; a++)
    for (let b = a + 1; b < s.length; b++) if (s[a]! > 0 && s[a] === s[b]) return [OPEN_CELLS[b]!, OPEN_CELLS[a]!];
  return null;
}

/** The star-1 tops the board's tops add up to. */
const worth = (s: number[]) => s.reduce((sum, v) => sum + (v > 0 ? 2 ** (v - 1) : 0), 0);

describe.runIf(browserAvailable())("a whole playthrough in the browser", () => {
  afterAll(closeBrowser);

  describe("a new player", () => {
    let g: OpenedPage;
    /** How many new-star dialogs the player has been shown, and what each offered. */
    const offered: string[] = [];

    beforeAll(async () => {
      // Past the tutorials (their own test walks a new player through them), with the new player's gold.
      g = await openGame("test=1", VIEW, { seed: PAST_TUTORIALS });
      await screenOpens(g, ...MAIN);
      await frames(g.page, 10);
    });

    afterAll(async () => {
      await g?.close();
    });

    /** Takes the plain reward of an open new-star dialog, noting what it offered. */
    async function claimNewStar(): Promise<void> {
      offered.push(String(await text(g, NEW_STAR, "node/n40/txt_num")));
      expect((await driver<Pressed>(g, "click", ...NEW_STAR, "node/n40")).ok).toBe(true);
      await shoot(g, 500);
      expect(await isOpen(g, NEW_STAR)).toBe(false);
    }

    /** Waits, taking any new star's reward, until the board holds no pair and nothing moves. */
    async function boardSettles(timeout = 15000): Promise<number[]> {
      const deadline = Date.now() + timeout;
      let last = "";
      for (;;) {
        if (await isOpen(g, NEW_STAR)) await claimNewStar();
        const s = await stars(g);
        if (firstPair(s) === null && s.join() === last) return s;
        if (Date.now() > deadline) throw new Error(`the board does not settle: ${s.join(",")}`);
        last = s.join();
        await g.page.waitForTimeout(800);
      }
    }

    it("loads to the main screen with the currency bar and the board button", async () => {
      const screens = await driver<Screen[]>(g, "screens");
      expect(screens).toEqual(expect.arrayContaining([{ layer: "huobi", key: "huobi_node" }, { layer: "base", key: "main_node" }]));
      expect(screens).not.toContainEqual({ layer: "root", key: "loading_node" });
      expect(await barGold(g)).toBe(30000);
      expect((await driver<Found>(g, "find", ...MAIN, "node/r_gongneng/hc")).visible).toBe(true);
      const shot = await shoot(g, 0);
      expect(shot.distinctColours(32)).toBeGreaterThan(8);
      expect(codeErrors(g.errors)).toEqual([]);
    });

    it("opens the board from the main screen", async () => {
      expect((await driver<Pressed>(g, "click", ...MAIN, "node/r_gongneng/hc")).ok).toBe(true);
      const shot = await shoot(g);
      expect(await isOpen(g, BOARD)).toBe(true);
      expect(shot.distinctColours(32)).toBeGreaterThan(12);
      expect(await stars(g)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
      expect(await driver<Found>(g, "find", ...BOARD, QUICK_BUY)).toMatchObject({ visible: true, text: "100" });
    });

    it("buys four tops and merges them into a star-3 top; the new star's dialog offers 30 diamonds and they reach the wallet", async () => {
      for (let i = 0; i < 4; i++) expect((await driver<Pressed>(g, "click", ...BOARD, QUICK_BUY)).ok).toBe(true);
      await shoot(g, 300);
      expect(await stars(g)).toEqual([1, 1, 1, 1, 0, 0, 0, 0]);
      // Each purchase costs more than the one before.
      expect(await barGold(g)).toBeLessThan(30000 - 400);
      for (const [from, to] of [["01", "00"], ["03", "02"]] as const) {
        expect((await driver<Pressed>(g, "drag", ...BOARD, CELL(from), CELL(to))).ok).toBe(true);
        await shoot(g, 1000);
      }
      expect(await stars(g)).toEqual([2, 0, 2, 0, 0, 0, 0, 0]);
      expect(await isOpen(g, NEW_STAR)).toBe(false);
      const board = await shoot(g, 0);

      expect((await driver<Pressed>(g, "drag", ...BOARD, CELL("02"), CELL("00"))).ok).toBe(true);
      // The dialog comes once the merge animation has played.
      await screenOpens(g, ...NEW_STAR, 5000);
      const dialog = await shoot(g);
      expect(await stars(g)).toEqual([3, 0, 0, 0, 0, 0, 0, 0]);
      expect(await text(g, NEW_STAR, "node/txt_title")).toBe("恭喜获得");
      // It lies over the board and darkens it, and draws its own picture.
      const cells = await rect(g, "node/hecheng_k_all");
      expect(diff(board, dialog, cells)).toBeGreaterThan(area(cells) * 0.5);
      expect(count(dialog, { x: cells.x + 20, y: cells.y + 20, width: 60, height: 60 }, (c) => near(c, hex("#FFF9F3"), 12))).toBe(0);
      const panel = await rect(g, "node/txt_title", NEW_STAR);
      expect(dialog.distinctColours(32)).toBeGreaterThan(board.distinctColours(32) / 2);
      expect(diff(board, dialog, { x: panel.x, y: panel.y, width: panel.width, height: 600 })).toBeGreaterThan(area({ ...panel, height: 600 }) * 0.25);

      await claimNewStar();
      expect(offered).toEqual(["X30"]);
      // The records reach the device within 3000 ms.
      await g.page.waitForTimeout(3200);
      expect((await stored(g, "orvl_wallet"))?.diamond).toBe("30");
      expect(codeErrors(g.errors)).toEqual([]);
    });

    it("plays on, buying and merging, to a star-4 top and its own reward", async () => {
      // Bounded by moves, not by the clock: each move waits for its own drag or purchase to play out,
      // which takes longer on a busy machine but never needs more moves.
      let moves = 0;
      for (;;) {
        if (++moves > 80) throw new Error(`no star-4 top after 80 moves; the board holds ${(await stars(g)).join(",")}`);
        if (await isOpen(g, NEW_STAR)) {
          await claimNewStar();
          continue;
        }
        // The second dialog is star 4's: a second star-3 top is no new star.
        if (offered.length === 2) break;
        const s = await stars(g);
        const pair = firstPair(s);
        if (pair) {
          expect((await driver<Pressed>(g, "drag", ...BOARD, CELL(pair[0]), CELL(pair[1]))).ok).toBe(true);
          await shoot(g, 900);
        } else {
          expect((await driver<Pressed>(g, "click", ...BOARD, QUICK_BUY)).ok).toBe(true);
          await shoot(g, 200);
        }
      }
      expect(offered).toHaveLength(2);
      expect(offered[1]).toMatch(/^X[1-9]\d*$/);
      expect(await stars(g)).toContain(4);
      expect(count(await shoot(g, 0), await rect(g, BADGE("00")), badgePink)).toBeGreaterThan(200);
      expect(codeErrors(g.errors)).toEqual([]);
    }, 180_000);

    it("buys auto-merge with one video on the web host, and the board merges its pairs by itself", async () => {
      for (let i = 0; i < 4; i++) expect((await driver<Pressed>(g, "click", ...BOARD, QUICK_BUY)).ok).toBe(true);
      await shoot(g, 300);
      const bought = await stars(g);
      expect(firstPair(bought)).not.toBeNull();
      const idle = await shoot(g, 0);
      const button = await rect(g, AUTO_MERGE);
      expect(await text(g, BOARD, `${AUTO_MERGE}/n7`)).toBe("自动合成");

      expect((await driver<Pressed>(g, "click", ...BOARD, AUTO_MERGE)).ok).toBe(true);
      const running = await shoot(g, 300);
      expect(await text(g, BOARD, `${AUTO_MERGE}/n7`)).toBe("合成中");
      expect(await text(g, BOARD, `${AUTO_MERGE}/title`)).toMatch(/^0[45]:\d\d$/);
      expect(diff(idle, running, button)).toBeGreaterThan(area(button) * 0.05);
      // The run's end is kept on the device, five minutes ahead.
      const end = Number((await driver<Record<string, string>>(g, "storage")).orvl_autoTime);
      expect(end - Date.now()).toBeGreaterThan(290000);
      expect(end - Date.now()).toBeLessThanOrEqual(300000);

      const settled = await boardSettles();
      expect(settled.filter((v) => v > 0).length).toBeLessThan(bought.filter((v) => v > 0).length);
      // Merging keeps what the tops are worth: two of a star make one of the next.
      expect(worth(settled)).toBe(worth(bought));
      await g.page.waitForTimeout(3200);
      expect((await stored(g, "orvl_misc"))?.user_video_daily_times).toBe(1);
      expect(codeErrors(g.errors)).toEqual([]);
    });

    it("earns gold every second at the rate the currency bar shows", async () => {
      const rate = Number((await text(g, BAR, GOLD_PER_SECOND))?.replace(/^\+|\/.*$/g, ""));
      expect(rate).toBeGreaterThan(0);
      const start = await barGold(g);
      const t0 = Date.now();
      await g.page.waitForTimeout(6000);
      const earned = (await barGold(g)) - start;
      const seconds = (Date.now() - t0) / 1000;
      // One payment a second: the count of payments in the span is within one of its length.
      expect(earned / rate).toBeGreaterThanOrEqual(Math.floor(seconds) - 1);
      expect(earned / rate).toBeLessThanOrEqual(Math.ceil(seconds) + 1);
      expect(earned % rate).toBe(0);
    });

    it("keeps the board, the gold, the diamonds and the auto-merge run through a reload, including the last moves made just before it", async () => {
      expect((await driver<Pressed>(g, "click", ...BOARD, QUICK_BUY)).ok).toBe(true);
      await shoot(g, 100);
      // Auto-merge takes what it can; the last merge is still within the
      // game's save delay when the page goes away.
      await boardSettles();
      // The drag hint's finger, which shows after a few idle seconds where
      // a pair waits (one the rank's cap holds back, say), moves over the
      // cells: a cell it stands on, before the reload or at either reading
      // after it, is not compared.
      const finger = async (): Promise<Rect | null> => {
        const f = await driver<Found>(g, "find", ...BOARD, "node/hecheng_k_all/finger");
        return f.visible && f.rect ? f.rect : null;
      };
      const meets = (a: Rect, b: Rect | null) => b !== null && a.x < b.x + b.width + 8 && b.x < a.x + a.width + 8 && a.y < b.y + b.height + 8 && b.y < a.y + a.height + 8;
      const span = (a: Rect | null, b: Rect | null): Rect | null => {
        if (a === null || b === null) return a ?? b;
        const x = Math.min(a.x, b.x);
        const y = Math.min(a.y, b.y);
        return { x, y, width: Math.max(a.x + a.width, b.x + b.width) - x, height: Math.max(a.y + a.height, b.y + b.height) - y };
      };
      const fingerFirst = await finger();
      const before: { stars: number[]; gold: number; shot: PNG } = { stars: await stars(g), gold: await barGold(g), shot: await shoot(g, 0) };
      const fingersBefore = [span(fingerFirst, await finger())];
      // Kept for a look when the comparison below fails.
      mkdirSync(SHOTS, { recursive: true });
      await g.page.screenshot({ path: `${SHOTS}/reload-before.png` });
      const autoLeft = await text(g, BOARD, `${AUTO_MERGE}/title`);
      await g.page.reload();
      await g.page.waitForFunction(() => (window as unknown as { __game?: { ready(): boolean } }).__game?.ready() === true, null, { timeout: 30000 });
      await screenOpens(g, ...MAIN);
      await frames(g.page, 10);
      // A few seconds away is no time away: no offline gold.
      expect(await isOpen(g, OFFLINE)).toBe(false);
      expect(await barGold(g)).toBeGreaterThanOrEqual(before.gold);
      expect(await barGold(g)).toBeLessThan(before.gold + 1000);
      expect((await driver<Pressed>(g, "click", ...MAIN, "node/r_gongneng/hc")).ok).toBe(true);
      await shoot(g);
      expect(await stars(g)).toEqual(before.stars);
      // The cells' pictures arrive one by one after a reload (slowly on a
      // loaded machine), and auto-merge goes on merging meanwhile: the cells
      // compared are those that hold what they held before, in a frame taken
      // between two readings of the board that agree (no merge in flight),
      // looked at again until each is drawn as before.
      const cells = await Promise.all(OPEN_CELLS.map((slot) => rect(g, CELL(slot))));
      const settledFrame = async (): Promise<{ shot: PNG; kept: typeof cells }> => {
        for (;;) {
          const first = await stars(g);
          const fingerBefore = await finger();
          const shot = await shoot(g, 150);
          const fingerAfter = await finger();
          const second = await stars(g);
          // The finger moves between the two readings: the box of both covers its way.
          const moving = span(fingerBefore, fingerAfter);
          if (first.join() === second.join())
            return { shot, kept: cells.filter((cell, i) => second[i] === before.stars[i] && ![...fingersBefore, moving].some((f) => meets(cell, f))) };
        }
      };
      const drawnAsBefore = (f: { shot: PNG; kept: typeof cells }) => f.kept.every((cell) => diff(before.shot, f.shot, cell) < area(cell) * 0.05);
      let after = await settledFrame();
      const deadline = Date.now() + 20_000;
      while (!drawnAsBefore(after) && Date.now() < deadline) after = await settledFrame();
      // The same tops are drawn in the same cells.
      if (!drawnAsBefore(after)) await g.page.screenshot({ path: `${SHOTS}/reload-after.png` });
      for (const cell of after.kept)
        expect(diff(before.shot, after.shot, cell), `the cell at ${cell.x},${cell.y} drawn after the reload as before it, waited for 20 s (${SHOTS}/reload-before.png and reload-after.png)`).toBeLessThan(area(cell) * 0.05);
      // The auto-merge run goes on where it was, and merges by itself.
      expect(await text(g, BOARD, `${AUTO_MERGE}/title`)).toMatch(/^0[0-4]:\d\d$/);
      expect(String(await text(g, BOARD, `${AUTO_MERGE}/title`)) < String(autoLeft)).toBe(true);
      expect(await text(g, BOARD, `${AUTO_MERGE}/n7`)).toBe("合成中");
      const offer = Number(await text(g, BOARD, `${QUICK_BUY}/ty_hecheng_xj/title`));
      for (let i = 0; i < 2; i++) expect((await driver<Pressed>(g, "click", ...BOARD, QUICK_BUY)).ok).toBe(true);
      const settled = await boardSettles();
      // Two tops were bought and at least one pair merged.
      expect(settled.filter((v) => v > 0).length).toBeLessThanOrEqual(before.stars.filter((v) => v > 0).length + 1);
      expect(worth(settled)).toBe(worth(before.stars) + 2 * 2 ** (offer - 1));
      await g.page.waitForTimeout(3200);
      // Every new star's diamonds, those taken before the reload and any after it.
      expect((await stored(g, "orvl_wallet"))?.diamond).toBe(String(offered.reduce((sum, o) => sum + Number(o.slice(1)), 0)));
      expect(codeErrors(g.errors)).toEqual([]);
    });
  });

  describe("a returning player of rank 1", () => {
    let g: OpenedPage;

    beforeAll(async () => {
      const now = Date.now();
      // Records as the game writes them, of a player who reached a star-3 top
      // and rank 1 and was last seen two hours ago; today's sign-in and the
      // wheel are met, so the offline gold is the first pop-up of its arrival.
      g = await openGame("test=1", VIEW, {
        seed: arrivalsMet({
          orvl_misc: JSON.stringify({ user_register_time: now - 50 * HOUR, user_rank_level: 1, guide_complete: [1], user_complete_guide: true }),
          orvl_wallet: JSON.stringify({ gold: "5000", diamond: "30" }),
          orvl_compositeRecorder: JSON.stringify({ upClothesSlot: { "00": "a_3" }, downClothesSlot: {}, bottomClothesSlot: {}, slot: { "00": "a_3" }, boxReward: [], star: { shangzhuang: 3 }, goldBuyTimes: { a_1: 4 } }),
          orvl_record_time: String(now - 2 * HOUR),
        }, now),
      });
    });

    afterAll(async () => {
      await g?.close();
    });

    it("is offered the gold earned while away, on the offline-gold screen, and claiming it puts it in the wallet", async () => {
      await screenOpens(g, ...OFFLINE);
      const offer = await shoot(g);
      const amount = Number(await text(g, OFFLINE, "n1/title"));
      expect(amount).toBeGreaterThan(0);
      expect(await text(g, OFFLINE, "n1/n25")).toBe("离线奖励");
      const panel = await rect(g, "n1", OFFLINE);
      expect(offer.distinctColours(32)).toBeGreaterThan(8);

      expect((await driver<Pressed>(g, "click", ...OFFLINE, "n1/btn_anniu_17")).ok).toBe(true);
      const claimed = await shoot(g);
      expect(await isOpen(g, OFFLINE)).toBe(false);
      // The panel is gone from the screen, the main screen shows under it.
      expect(diff(offer, claimed, panel)).toBeGreaterThan(area(panel) * 0.3);
      expect(await barGold(g)).toBeGreaterThanOrEqual(5000 + amount);
      // Two hours at 30 % of what the board table says a star-3 top earns a second, rounded up.
      const rate = (JSON.parse(readFileSync("assets/config/composite.json", "utf8")) as { shangzhuang: Record<string, { output_gold_second: number }> }).shangzhuang["3"]!.output_gold_second;
      expect(amount).toBeGreaterThanOrEqual(Math.ceil(rate * 0.3 * 7200));
      expect(amount).toBeLessThanOrEqual(Math.ceil(rate * 0.3 * (7200 + 60)));
      expect(await isOpen(g, MAIN)).toBe(true);
      expect(codeErrors(g.errors)).toEqual([]);
    });
  });
});
