// The level map in chromium (built page, 413 × 734, device pixel ratio 1,
// software WebGL), a player of rank 2 whose storyline 2 stands at stage 1-3
// with stage 1-2 cleared: the time from the pocket watch's row to the map
// drawn (the story chunk and the main package already loaded, median of
// five openings), the frame time while the map grows its path to stage 1-3
// and then rests with it pulsing (median and 95th percentile), and the JS
// heap after a forced garbage collection after the first opening and after
// ten more: an opening rebuilds its chapter rows from the list's pool and
// keeps no listener, so the heap must not grow between the two.
//
//   npx tsx bench/levelMap.ts        (also part of `npm run bench`)
import type { Page } from "playwright-core";
import { findChromium } from "../test/browser/chromium";
import { arrivalsMet } from "../test/browser/play";
import { onBuiltPage, openMainScreen, seedOnce } from "./builtPage";
import { call, frameTimes, heapUsed, MAIN, percentile, startFrameTimes, until, type Screen } from "./frames";
import type { BenchResult } from "./run";
import { few } from "./quick";

const OUT_DIR = `tmp/bench-levelmap-dist-${process.pid}`;
const WATCH: [string, string] = ["mid", "hbiao_node"];
const MAP: [string, string] = ["mid", "gk_dt_node"];
const OPENINGS = few(Number(process.env.BENCH_OPENINGS ?? 10), 1);
const MB = 1048576;
// Past today's arrival pop-ups too: one in front of the main screen would take the watch's tap.
const SEED = arrivalsMet({
  orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 2, user_scriptInfo: { 2: "2_1_2_2" } }),
});

const visible = async (page: Page, screen: [string, string], path: string) => (await call<{ visible: boolean }>(page, "find", ...screen, path)).visible;

/** Main screen → watch → storyline 2's row; the time from the row's tap to the map's first node drawn. */
async function openMap(page: Page): Promise<number> {
  await call(page, "click", ...MAIN, "node/hb");
  await until(page, () => visible(page, WATCH, "node/list/s2"), 30000, 20);
  const started = Date.now();
  await call(page, "click", ...WATCH, "node/list/s2");
  await until(page, () => visible(page, MAP, "node/map_4/00"), 30000, 20);
  return Date.now() - started;
}

async function closeMap(page: Page): Promise<void> {
  // The storyline-list button closes the map (the list itself comes with a later screen).
  await call(page, "click", ...MAP, "node/gk");
  await until(page, async () => !(await call<Screen[]>(page, "screens")).some((s) => s.key === MAP[1]), 30000, 20);
}

export async function levelMapBenchmarks(): Promise<BenchResult[]> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("level map: no chromium on PATH (or CHROMIUM_PATH); the level map's figures are skipped");
    return [];
  }
  return onBuiltPage(executablePath, OUT_DIR, async (base, browser) => {
    const context = await browser.newContext({ viewport: { width: 413, height: 734 }, deviceScaleFactor: 1 });
    await seedOnce(context, SEED);
    const page = await context.newPage();
    // The game's console lines (each closing's refused storyline list among them) are kept by the inspector and would read as heap growth.
    if (process.env.BENCH_QUIET !== "0") await page.addInitScript(() => (console.log = console.error = () => undefined));
    const cdp = await context.newCDPSession(page);
    await openMainScreen(page, base);
    await page.waitForTimeout(2000);
    // The first opening finds stage 1-2 cleared: its path grows for 500 ms, then stage 1-3 pulses.
    const openings = [await openMap(page)];
    await startFrameTimes(page);
    await page.waitForTimeout(600);
    const growing = (await frameTimes(page)).sort((a, b) => a - b);
    await startFrameTimes(page);
    await page.waitForTimeout(3000);
    const resting = (await frameTimes(page)).sort((a, b) => a - b);
    await closeMap(page);
    await page.waitForTimeout(1000);
    const heapFirst = await heapUsed(cdp);
    for (let i = 0; i < OPENINGS; i++) {
      await page.waitForTimeout(300);
      openings.push(await openMap(page).catch(() => NaN));
      await closeMap(page);
    }
    await page.waitForTimeout(1000);
    const heapAfter = await heapUsed(cdp);
    const sorted = openings.filter(Number.isFinite).sort((a, b) => a - b);
    await context.close();
    return [
      { name: `Level map: pocket watch row to the map drawn, median of ${sorted.length}`, value: percentile(sorted, 50), unit: "ms" },
      { name: `Level map: frame time while the path grows, median / 95th percentile (${growing.length} frames)`, value: percentile(growing, 50), unit: `ms / ${percentile(growing, 95).toFixed(1)} ms` },
      { name: `Level map: frame time at rest with the current stage pulsing, median / 95th percentile (${resting.length} frames)`, value: percentile(resting, 50), unit: `ms / ${percentile(resting, 95).toFixed(1)} ms` },
      { name: `Level map: JS heap after GC, after the first opening / after ${OPENINGS} more`, value: heapFirst / MB, unit: `MB / ${(heapAfter / MB).toFixed(2)} MB` },
    ];
  });
}

// Run alone: npx tsx bench/levelMap.ts
if (process.argv[1]?.endsWith("levelMap.ts")) {
  void levelMapBenchmarks().then((results) => {
    for (const r of results) console.log(`${r.name}: ${r.value.toFixed(3)} ${r.unit}`);
  });
}
