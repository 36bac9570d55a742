// Frame time and memory on the merge board while it is busy, in chromium at
// a device pixel ratio of 1 (BENCH_DPR for another) with software WebGL. The board is kept busy by
// auto-merge when the board offers it (bought with the web host's video),
// else by a player's own quick-buys and drags; the figures' names say which.
// Frame times come from requestAnimationFrame timestamps in the page; the JS
// heap is read through the DevTools protocol after a garbage collection, at
// the start and after a minute of play, and the growth is extrapolated to
// ten minutes (ten real minutes are too long for this run). The straight line
// overstates it: the first minutes fill caches that stop growing;
// `npm run bench:heap` measures 2 and 10 real minutes. The aim is a 95th
// percentile under 20 ms, and a heap that does not keep growing.
import type { CDPSession, Page } from "playwright-core";
import { findChromium } from "../test/browser/chromium";
import { PAST_TUTORIALS } from "../test/browser/play";
import { onBuiltPage, openMainScreen, seedOnce } from "./builtPage";
import { benchRatio, countsLine, installCounters, startCounting } from "./frameCounters";
import type { BenchResult } from "./run";
import { few } from "./quick";

const OUT_DIR = "tmp/bench-frames-dist";
/** Play before anything is measured: first draws, texture uploads, the first dialogs. */
const WARM_UP_MS = few(5000, 300);
/** Play measured for the heap; frames are timed over all of it. */
const MEASURE_MS = few(Number(process.env.BENCH_MEASURE_MS ?? 60000), 1000);
const EXTRAPOLATE_TO_MS = 10 * 60000;
const IDLE_MS = few(10000, 300);

export const MAIN: [string, string] = ["base", "main_node"];
export const BOARD: [string, string] = ["base", "hecheng_node"];
const NEW_STAR: [string, string] = ["top", "kz_yichu_node"];
const CONFIRM: [string, string] = ["top", "common_tips"];
const CELLS = ["00", "01", "02", "03", "04", "05", "06", "07"];
const CELL = (slot: string) => `node/hecheng_k_all/${slot}`;
const QUICK_BUY = "node/hecheng_xia/n0";
export const AUTO_MERGE = "node/hecheng_xia/n2";
const SELL = "node/hecheng_shanchu";

interface Found {
  visible: boolean;
  text: string | null;
}

export type Screen = { layer: string; key: string };

export function call<T>(page: Page, op: string, ...args: string[]): Promise<T> {
  return page.evaluate(([o, a]) => (window as unknown as { __game: Record<string, (...x: string[]) => unknown> }).__game[o as string]!(...(a as string[])), [op, args] as const) as Promise<T>;
}

export const open = async (page: Page, [layer, key]: [string, string]) => (await call<Screen[]>(page, "screens")).some((s) => s.layer === layer && s.key === key);

/** Polls `check` every `step` ms until it holds; throws after `ms`. */
export async function until(page: Page, check: () => Promise<boolean>, ms = 30000, step = 50): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error("waited too long");
    await page.waitForTimeout(step);
  }
}

/** The star in each open cell of the tops board, 0 where it is empty. */
export async function stars(page: Page): Promise<number[]> {
  const out: number[] = [];
  for (const slot of CELLS) {
    const badge = await call<Found>(page, "find", ...BOARD, `${CELL(slot)}/ty_hecheng_xj/title`);
    out.push(badge.visible ? Number(badge.text) : 0);
  }
  return out;
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/** Dismisses what a busy board opens: a new star's reward dialog (its plain reward) and the sell confirmation. */
export async function dismiss(page: Page): Promise<boolean> {
  if (await open(page, NEW_STAR)) {
    await call(page, "click", ...NEW_STAR, "node/n40");
    return true;
  }
  if (await open(page, CONFIRM)) {
    await call(page, "click", ...CONFIRM, "node/btn_anniu_8");
    return true;
  }
  return false;
}

/**
 * One move of a player: merge the first pair, else buy, else (board full or
 * no gold for the offer) sell the lowest top to make room. With auto-merge
 * running, pairs are left to it.
 */
export async function playerMove(page: Page, autoMerge: boolean): Promise<void> {
  if (await dismiss(page)) return;
  const s = await stars(page);
  if (!autoMerge)
    for (let a = 0; a < s.length; a++)
      for (let b = a + 1; b < s.length; b++)
        if (s[a]! > 0 && s[a] === s[b]) {
          await call(page, "drag", ...BOARD, CELL(CELLS[b]!), CELL(CELLS[a]!));
          return;
        }
  const gold = Number((await call<Found>(page, "find", "huobi", "huobi_node", "node/ty_huobi_jinqian/title")).text);
  const price = Number((await call<Found>(page, "find", ...BOARD, QUICK_BUY)).text);
  if (s.includes(0) && !(gold < price)) {
    await call(page, "click", ...BOARD, QUICK_BUY);
    return;
  }
  const filled = s.map((v, i) => [v, i] as const).filter(([v]) => v > 0);
  if (filled.length === 0) return;
  const lowest = filled.reduce((m, x) => (x[0] < m[0] ? x : m));
  await call(page, "drag", ...BOARD, CELL(CELLS[lowest[1]]!), SELL);
}

/** Whether the board merges a pair by itself once its auto-merge button is pressed. */
export async function startAutoMerge(page: Page): Promise<boolean> {
  for (let i = 0; i < 6; i++) {
    await playerMove(page, true);
    await page.waitForTimeout(150);
  }
  const before = await stars(page);
  const pressed = await call<{ ok: boolean }>(page, "click", ...BOARD, AUTO_MERGE);
  if (!pressed.ok) return false;
  await page.waitForTimeout(2000);
  await dismiss(page);
  const after = await stars(page);
  // A merge leaves fewer tops on the board than were there.
  return after.filter((v) => v > 0).length < before.filter((v) => v > 0).length;
}

/** Starts recording the time between animation frames in the page, afresh. */
export async function startFrameTimes(page: Page): Promise<void> {
  // Given as text: the bench's TypeScript runner would otherwise wrap the
  // page function's inner functions in a helper the page does not have.
  await page.evaluate(`(() => {
    window.__frameRun = (window.__frameRun ?? 0) + 1;
    const run = window.__frameRun;
    window.__frameTimes = [];
    let last = -1;
    const step = (t) => {
      if (run !== window.__frameRun) return;
      if (last >= 0) window.__frameTimes.push(t - last);
      last = t;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })()`);
}

/** The frame times recorded since `startFrameTimes`, sorted. */
export async function frameTimes(page: Page): Promise<number[]> {
  return (await page.evaluate(() => (window as unknown as { __frameTimes: number[] }).__frameTimes)).sort((a, b) => a - b);
}

export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/** Plays for `ms`, a player's move every `pace` ms (auto-merge, when running, does the merging). */
export async function play(page: Page, ms: number, autoMerge: boolean, pace: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    await playerMove(page, autoMerge);
    await page.waitForTimeout(pace);
  }
}

export async function frameBenchmarks(): Promise<BenchResult[]> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("frames: no chromium on PATH (or CHROMIUM_PATH); the board frame-time figures are skipped");
    return [];
  }
  return onBuiltPage(executablePath, OUT_DIR, async (base, browser) => {
    const ratio = benchRatio();
    const context = await browser.newContext({ viewport: { width: 413, height: 734 }, deviceScaleFactor: ratio });
    await installCounters(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    // A player past the tutorials who met today's arrival pop-ups: a new
    // player's first tutorial and sign-in would stand between the main screen
    // and the board.
    await seedOnce(page, PAST_TUTORIALS);
    await openMainScreen(page, base, errors);
    const opened = await call<{ ok: boolean }>(page, "click", ...MAIN, "node/r_gongneng/hc");
    if (!opened.ok || !(await open(page, BOARD))) throw new Error("the board screen did not open");
    await page.waitForTimeout(1000);
    // The board at rest, as a baseline: nothing bought, nothing moving, no driver calls.
    await startFrameTimes(page);
    await page.waitForTimeout(IDLE_MS);
    const idle = await frameTimes(page);

    const autoMerge = await startAutoMerge(page);
    // With auto-merge the player only refills the board; without it every move is a buy, a drag or a sale.
    const pace = autoMerge ? 600 : 250;
    await play(page, WARM_UP_MS, autoMerge, pace);

    const cdp = await context.newCDPSession(page);
    const heapStart = await heapUsed(cdp);
    await startFrameTimes(page);
    const counted = await startCounting(page, cdp);
    // Auto-merge runs 300 s from one video; a minute is well inside one run.
    // The heap is sampled at the half too: the second half's growth, after
    // the first caches have filled, is the one extrapolated.
    await play(page, MEASURE_MS / 2, autoMerge, pace);
    const counts = await counted();
    const heapHalf = await heapUsed(cdp);
    await play(page, MEASURE_MS / 2, autoMerge, pace);
    const times = await frameTimes(page);
    const heapEnd = await heapUsed(cdp);
    // Art and sounds the game does not carry yet are reported too; they do not stop the board.
    if (errors.length > 0) console.log(`frames: the page reported ${errors.length} console errors, the first: ${errors[0]}`);

    const mode = autoMerge ? "during auto-merge" : "auto-merge not available: during repeated quick-buys, drags and sales";
    const MB = 1048576;
    const slope = (heapEnd - heapHalf) / (MEASURE_MS / 2);
    return [
      { name: `Board frame time at rest, median (chromium, software WebGL, device pixel ratio ${ratio}, ${idle.length} frames)`, value: percentile(idle, 50), unit: "ms" },
      { name: "Board frame time at rest, 95th percentile", value: percentile(idle, 95), unit: "ms" },
      { name: `Board frame time, median (${mode}, ${times.length} frames over ${MEASURE_MS / 1000} s)`, value: percentile(times, 50), unit: "ms" },
      { name: `Board frame time, 95th percentile (${mode}; aim under 20 ms)`, value: percentile(times, 95), unit: "ms" },
      countsLine(`Board ${mode}, the first ${MEASURE_MS / 2000} s`, counts),
      { name: `Board JS heap after GC at the start (${mode})`, value: heapStart / MB, unit: "MB" },
      { name: `Board JS heap after GC after ${MEASURE_MS / 2000} s (${mode})`, value: heapHalf / MB, unit: "MB" },
      { name: `Board JS heap after GC after ${MEASURE_MS / 1000} s (${mode})`, value: heapEnd / MB, unit: "MB" },
      {
        name: `Board JS heap after ten minutes, extrapolated from the growth over the last ${MEASURE_MS / 2000} s of real time (${mode}; ten real minutes are not played)`,
        value: (heapEnd + slope * (EXTRAPOLATE_TO_MS - MEASURE_MS)) / MB,
        unit: `MB (growth ${((slope * 60000) / MB).toFixed(2)} MB a minute)`,
      },
    ];
  });
}

// Run alone: npx tsx bench/frames.ts (BENCH_DPR=2, BENCH_MEASURE_MS=20000 for a shorter minute)
if (process.argv[1]?.endsWith("frames.ts")) {
  void frameBenchmarks().then((results) => {
    for (const r of results) console.log(`${r.name}: ${r.value.toFixed(3)} ${r.unit}`);
  });
}
