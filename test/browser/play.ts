// What the browser tests that play the game share: the driver's operations
// from the test's side, waiting for frames, screenshots after an action,
// and reading colours in a region of the design stage.
import type { Page } from "playwright-core";
import { PNG } from "./png";
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll } from "vitest";
import { CHARACTER_FILES, closeBrowser, openGame, openRequests, type OpenedPage } from "./page";
import { knownMissingArt } from "../harness/missingArt";

export interface Found {
  exists: boolean;
  visible: boolean;
  text: string | null;
  rect: { x: number; y: number; width: number; height: number } | null;
}

export interface Pressed {
  ok: boolean;
  reason: string | null;
  hit: string | null;
}

export type RGB = [number, number, number];
export type Rect = { x: number; y: number; width: number; height: number };

/** The window the board tests play in: a phone held upright. */
export const VIEW = { width: 413, height: 734 };

/**
 * A seed whose player already met today's arrival pop-ups, so the main
 * screen's pop-up queues open none over the screens a test plays: the
 * sign-in gate passed at the page's clock (`now`), the wheel's tickets spent
 * and its once-a-player pop-up seen. Only what the seed leaves unsaid is
 * filled in: a seed that gives tickets (or a sign-in gate of its own) still
 * meets the wheel (or the sign-in), as the game would. The queues themselves
 * are played headless (test/home/popupQueues.test.ts); tests whose subject
 * is a pop-up leave their seed as it is.
 */
export function arrivalsMet(seed: Record<string, string>, now = Date.now()): Record<string, string> {
  const misc = JSON.parse(seed.orvl_misc ?? "{}") as Record<string, unknown>;
  return {
    ...seed,
    orvl_sign_auto: seed.orvl_sign_auto ?? String(now),
    orvl_misc: JSON.stringify({ user_wheel_ticket_num: 0, user_wheel_pop: true, ...misc }),
  };
}

/**
 * Device storage of a player on the first day who has been through every
 * tutorial, met today's arrival pop-ups and still holds the new player's
 * 30000 gold: the screens show and take taps without the tutorial's overlay
 * or a pop-up in front of them.
 */
export const PAST_TUTORIALS: Record<string, string> = arrivalsMet({
  orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14] }),
  orvl_wallet: JSON.stringify({ gold: "30000", diamond: "0" }),
});
// The design stage (826 × 1468) fitted into the window, top-aligned and centred.
const SCALE = Math.min(VIEW.width / 826, VIEW.height / 1468);
const OFFSET_X = (VIEW.width - 826 * SCALE) / 2;

export const MAIN: [string, string] = ["base", "main_node"];
export const BOARD: [string, string] = ["base", "hecheng_node"];
export const BAR: [string, string] = ["huobi", "huobi_node"];
export const CELL = (slot: string) => `node/hecheng_k_all/${slot}`;
export const BADGE = (slot: string) => `${CELL(slot)}/ty_hecheng_xj`;

export function hex(h: string): RGB {
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function near(a: RGB, b: RGB, tol = 24): boolean {
  return a.every((v, i) => Math.abs(v - b[i]!) <= tol);
}

/** How many screenshot pixels a design rectangle covers. */
export function area(r: Rect): number {
  return r.width * r.height * SCALE * SCALE;
}

/** Pixels of a design rectangle whose colour satisfies `test`. */
export function count(shot: PNG, r: Rect, test: (c: RGB) => boolean): number {
  let n = 0;
  for (let py = Math.floor(r.y * SCALE); py < (r.y + r.height) * SCALE; py++)
    for (let px = Math.floor(OFFSET_X + r.x * SCALE); px < OFFSET_X + (r.x + r.width) * SCALE; px++) {
      const [red, green, blue] = shot.at(px, py);
      if (test([red, green, blue])) n++;
    }
  return n;
}

/** Pixels of a design rectangle that differ between two shots. */
export function diff(a: PNG, b: PNG, r: Rect, tol = 24): number {
  let n = 0;
  for (let py = Math.floor(r.y * SCALE); py < (r.y + r.height) * SCALE; py++)
    for (let px = Math.floor(OFFSET_X + r.x * SCALE); px < OFFSET_X + (r.x + r.width) * SCALE; px++) {
      const p = a.at(px, py);
      const q = b.at(px, py);
      if ([0, 1, 2].some((i) => Math.abs(p[i]! - q[i]!) > tol)) n++;
    }
  return n;
}

/** One of the page driver's operations, run in the page. */
export function driver<T>(g: OpenedPage, op: string, ...args: string[]): Promise<T> {
  return g.page.evaluate(([o, a]) => (window as unknown as { __game: Record<string, (...x: string[]) => unknown> }).__game[o as string]!(...(a as string[])), [op, args] as const) as Promise<T>;
}

export async function frames(page: Page, n = 6): Promise<void> {
  await page.evaluate(
    (k) =>
      new Promise<void>((resolve) => {
        let left = k;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );
}

/** A screenshot once the animations of the last action have played. */
export async function shoot(g: OpenedPage, wait = 700): Promise<PNG> {
  await g.page.waitForTimeout(wait);
  await frames(g.page, 4);
  return PNG.decode(await g.page.screenshot());
}

export async function rect(g: OpenedPage, path: string, screen: [string, string] = BOARD): Promise<Rect> {
  const found = await driver<Found>(g, "find", ...screen, path);
  if (!found.rect) throw new Error(`"${path}" has no place on ${screen[1]}`);
  return found.rect;
}

/** Waits until a screen is open (or throws after `timeout` ms). */
export async function screenOpens(g: OpenedPage, layer: string, key: string, timeout = 30000): Promise<void> {
  await g.page.waitForFunction(
    ([l, k]) => (window as unknown as { __game: { screens(): Array<{ layer: string; key: string }> } }).__game.screens().some((s) => s.layer === l && s.key === k),
    [layer, key] as const,
    { timeout },
  );
}

/** The star badge's colours: its tops disc and its white ring. */
export const badgePink = (c: RGB) => near(c, hex("#E0668F"), 30);

/**
 * The page's errors and warnings but those the test names as expected there
 * (and loads of art not drawn yet, test/harness/missingArt.ts); a failed load
 * of the character's files is always kept.
 */
export function codeErrors(errors: string[], ...expected: RegExp[]): string[] {
  const missing = knownMissingArt();
  const named = [...expected, BROWSER_DECODE_FAILURE];
  return errors.filter((e) => CHARACTER_FILES.some((f) => e.includes(f)) || !(named.some((p) => p.test(e)) || missing.some((f) => e.includes(f))));
}

/**
 * The one line of the test browser itself every test names: Chromium's
 * headless audio decoder now and then refuses a committed sound on a busy
 * machine (the game logs it and plays on without it). A sound missing or
 * answered with an error status is another line, and fails the test; the
 * sounds themselves are checked in test/browser/sound.test.ts.
 */
const BROWSER_DECODE_FAILURE = /^(music|sound) failed to load: [\w/.-]+ Decoding audio data failed\.$/;

/** Waits, a few frames at a time, until `check` holds; throws naming `what` after `timeout` ms. */
export async function until(g: OpenedPage, check: () => Promise<boolean>, what = "the page", timeout = 15000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}`);
    await frames(g.page, 2);
  }
}

/**
 * A screenshot on which `measure` gives a figure that `holds`: each one taken
 * once the page's file reads are answered and two frames are drawn after
 * them, so a picture that is still loading is waited for, not given up on.
 * Past `timeout` ms it throws naming `what`, the last figures it saw and the
 * reads still open.
 */
export async function shotShowing(g: OpenedPage, what: string, measure: (shot: PNG) => number | Promise<number>, holds: (n: number) => boolean, timeout = 30000): Promise<PNG> {
  const deadline = Date.now() + timeout;
  const seen: number[] = [];
  for (;;) {
    while (openRequests(g.page).length > 0 && Date.now() <= deadline) await frames(g.page, 2);
    await frames(g.page, 2);
    const shot = PNG.decode(await g.page.screenshot());
    const n = await measure(shot);
    if (holds(n)) return shot;
    seen.push(n);
    if (Date.now() > deadline) {
      const open = openRequests(g.page);
      throw new Error(`waited ${timeout} ms in vain for ${what}: the last shots measured ${seen.slice(-5).join(", ")}${open.length ? `; reads still open: ${open.join(", ")}` : ""}`);
    }
  }
}

/** Whether a screen is open: on its layer, or on any layer when only its key is given. */
export async function isOpen(g: OpenedPage, key: string, layer?: string): Promise<boolean> {
  return (await driver<Array<{ layer: string; key: string }>>(g, "screens")).some((s) => s.key === key && (layer === undefined || s.layer === layer));
}

/** `PAST_TUTORIALS` with more fields of the player record ("orvl_misc") over its own. */
export function pastTutorialsWith(misc: Record<string, unknown>): Record<string, string> {
  return { ...PAST_TUTORIALS, orvl_misc: JSON.stringify({ ...(JSON.parse(PAST_TUTORIALS.orvl_misc!) as Record<string, unknown>), ...misc }) };
}

/** The driver's look-up and tap by screen and binding path, for the page `g()` answers once it is open. */
export function screenControls(g: () => OpenedPage): {
  find: (screen: [string, string], path: string) => Promise<Found>;
  click: (screen: [string, string], path: string) => Promise<Pressed>;
} {
  return {
    find: (screen, path) => driver<Found>(g(), "find", ...screen, path),
    click: (screen, path) => driver<Pressed>(g(), "click", ...screen, path),
  };
}

export const WATCH: [string, string] = ["mid", "hbiao_node"];
export const MAP: [string, string] = ["mid", "gk_dt_node"];

/**
 * From the main screen through the pocket watch to storyline `n`'s level
 * map, until `mapPath` shows on it; `atWatch` runs while the watch is up.
 */
export async function openStorylineMap(g: OpenedPage, n: number, mapPath: string, atWatch?: () => Promise<void>): Promise<void> {
  const { find, click } = screenControls(() => g);
  if (!(await click(MAIN, "node/hb")).ok) throw new Error("the main screen's watch took no tap");
  await until(g, async () => (await find(WATCH, `node/list/s${n}`)).visible, "the pocket watch");
  await atWatch?.();
  if (!(await click(WATCH, `node/list/s${n}`)).ok) throw new Error(`storyline ${n}'s row took no tap`);
  await until(g, async () => (await find(MAP, mapPath)).visible, "the level map");
}

/** The player record as the game last stored it ("orvl_misc"), read back as an object. */
export async function storedMisc(g: OpenedPage): Promise<Record<string, any>> {
  return JSON.parse((await driver<Record<string, string>>(g, "storage")).orvl_misc ?? "{}") as Record<string, any>;
}

/**
 * The week's sign-in claimed and no wheel ticket: nothing pops up on
 * arrival, whichever day of the week the seed's player is on.
 */
export const WEEK_SIGNED_IN = {
  user_total_sign_in_days: 7,
  user_seven_get_reward: [1, 2, 3, 4, 5, 6, 7],
  user_wheel_ticket_num: 0,
};

/**
 * One page for the test file, opened with `seed` in device storage and on
 * the main screen before the first test (with the folder `out` made for its
 * screenshots), closed after the last; with the driver's look-up and tap.
 */
export function mainScreenPerFile(seed: Record<string, string>, out?: string): ReturnType<typeof screenControls> & { page: () => OpenedPage } {
  let g: OpenedPage | undefined;
  beforeAll(async () => {
    if (out) mkdirSync(out, { recursive: true });
    g = await openGame("test=1", VIEW, { seed });
    await screenOpens(g, ...MAIN);
  });
  afterAll(async () => {
    await g?.close();
    await closeBrowser();
  });
  const page = (): OpenedPage => {
    if (!g) throw new Error("the page is not open yet");
    return g;
  };
  return { page, ...screenControls(page) };
}

/**
 * A drag at a person's pace with the real mouse: a press, a short hold, the
 * moves spread over about a second and a pause before the release.
 */
export async function personDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, ms = 1000): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.waitForTimeout(150);
  await page.mouse.down();
  await page.waitForTimeout(200);
  const steps = 25;
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await page.mouse.move(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
    await page.waitForTimeout(ms / steps);
  }
  await page.waitForTimeout(300);
  await page.mouse.up();
}
