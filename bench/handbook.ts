// The suit handbook in chromium (device pixel ratio 1, software WebGL): the
// frame time over the suit list with its 17 animated previews (median and
// 95th percentile, from requestAnimationFrame timestamps), and the JS heap
// after a forced garbage collection once the handbook has been opened twice
// and again after ten more openings. Each preview is made once and kept, so
// what the game keeps must not grow between the two marks; the marks are
// also heap snapshots split by kind, since the used size counts the code
// V8's optimising tiers compile while the openings warm up as well.
//
//   npx tsx bench/handbook.ts        (also part of `npm run bench`)
//   HANDBOOK_JS_FLAGS="--no-opt --no-maglev --no-sparkplug" npx tsx bench/handbook.ts
//                                    the same with V8's compiling tiers off
import { existsSync } from "node:fs";
import type { Page } from "playwright-core";
import { findChromium } from "../test/browser/chromium";
import { onBuiltPage, openMainScreen, seedOnce } from "./builtPage";
import { call, heapUsed, MAIN, open, percentile, until, type Screen } from "./frames";
import { countChanges, snapshotKinds } from "./heapKinds";
import type { BenchResult } from "./run";
import { few } from "./quick";

const OUT_DIR = `tmp/bench-handbook-dist-${process.pid}`;
const BOOK: [string, string] = ["base", "new_tj_node_node"];
const WARM_UP_MS = few(3000, 300);
const MEASURE_MS = few(10000, 500);
const OPENINGS = few(Number(process.env.BENCH_OPENINGS ?? 10), 1);
const MB = 1048576;
const KB = 1024;
const JS_FLAGS = process.env.HANDBOOK_JS_FLAGS;

// A returning player past the tutorials; the wheel's tickets are spent, since a record
// without a count gets the 3 of a first use and the arrival's wheel would cover the handbook's button.
const SEED = {
  orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 1, user_name: "Ann", user_seven_get_reward: [1], user_register_time: Date.now() - 5 * 86_400_000, user_wheel_ticket_num: 0 }),
};

/** Frame times over the measuring window, sorted. */
async function frameTimes(page: Page): Promise<number[]> {
  // Given as text: the bench's TypeScript runner would otherwise wrap the page function's helpers.
  await page.evaluate(`(() => {
    window.__frameTimes = [];
    let last = -1;
    const step = (t) => { if (last >= 0) window.__frameTimes.push(t - last); last = t; if (window.__frameTimes) requestAnimationFrame(step); };
    requestAnimationFrame(step);
  })()`);
  await page.waitForTimeout(MEASURE_MS);
  return (await page.evaluate(() => (window as unknown as { __frameTimes: number[] }).__frameTimes)).slice().sort((a, b) => a - b);
}

/** Opens the handbook from the main screen and waits until it is up. */
async function openBook(page: Page): Promise<void> {
  await call(page, "click", ...MAIN, "node/l_gongneng/n26");
  await until(page, () => open(page, BOOK), 30000, 100);
}

/** Closes it with its back button and waits for the main screen. */
async function closeBook(page: Page): Promise<void> {
  await call(page, "click", ...BOOK, "node/node_top/btn_fanhui");
  await until(page, async () => !(await call<Screen[]>(page, "screens")).some((s) => s.key === BOOK[1]), 30000, 100);
}

export async function handbookBenchmarks(): Promise<BenchResult[]> {
  if (!existsSync("assets/res/bone/skin.sk")) return [];
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("handbook: no chromium on PATH (or CHROMIUM_PATH); the handbook figures are skipped");
    return [];
  }
  return onBuiltPage(executablePath, OUT_DIR, async (base, browser) => {
    const context = await browser.newContext({ viewport: { width: 413, height: 734 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await seedOnce(page, SEED);
    // The game's console lines: kept by the inspector while the page is driven, they would read as heap growth.
    if (process.env.BENCH_QUIET !== "0") await page.addInitScript(() => (console.log = () => undefined));
    await openMainScreen(page, base);
    await page.waitForTimeout(WARM_UP_MS);
    const cdp = await context.newCDPSession(page);
    // The main screen with the stage's one figure, for comparison on the same machine and load.
    const mainTimes = await frameTimes(page);
    await openBook(page);
    await page.waitForTimeout(WARM_UP_MS);
    const times = await frameTimes(page);
    await closeBook(page);
    // The second opening: what the first one left to load once (the catalogue's pictures, first-use pools) is in.
    await openBook(page);
    await page.waitForTimeout(800);
    await closeBook(page);
    await page.waitForTimeout(1000);
    const first = await heapUsed(cdp);
    const firstKinds = await snapshotKinds(cdp);
    for (let i = 0; i < OPENINGS; i++) {
      await openBook(page);
      await page.waitForTimeout(800);
      await closeBook(page);
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(1000);
    const after = await heapUsed(cdp);
    const afterKinds = await snapshotKinds(cdp);
    const changed = countChanges(firstKinds, afterKinds);
    console.log(`handbook: live instances changed over ${OPENINGS} openings: ${changed.length === 0 ? "none" : changed.map(([k, n]) => `${k || "(anonymous)"} ${n > 0 ? "+" : ""}${n}`).join(", ")}`);
    const tag = JS_FLAGS ? ` (js-flags ${JS_FLAGS})` : "";
    return [
      { name: "Handbook in chromium: frame time on the main screen before it opens (the same machine and load), median", value: percentile(mainTimes, 50), unit: "ms" },
      { name: "Handbook in chromium: frame time on the main screen before it opens, 95th percentile", value: percentile(mainTimes, 95), unit: "ms" },
      { name: "Handbook in chromium: frame time over the suit list with its 17 animated previews, median", value: percentile(times, 50), unit: "ms" },
      { name: "Handbook in chromium: frame time over the suit list with its 17 animated previews, 95th percentile", value: percentile(times, 95), unit: "ms" },
      { name: `Handbook in chromium${tag}: JS heap after the second opening`, value: first / MB, unit: "MB" },
      { name: `Handbook in chromium${tag}: JS heap after ${OPENINGS} more openings`, value: after / MB, unit: "MB" },
      { name: `Handbook in chromium${tag}: JS heap growth over ${OPENINGS} openings`, value: (after - first) / MB, unit: "MB" },
      { name: `Handbook in chromium${tag}: of it the game's own objects (objects, arrays, closures, strings, hidden classes)`, value: (afterKinds.objects - firstKinds.objects) / KB, unit: "KB" },
      { name: `Handbook in chromium${tag}: of it compiled code (bytecode and the code of V8's optimising tiers)`, value: (afterKinds.code - firstKinds.code) / KB, unit: "KB" },
      { name: `Handbook in chromium${tag}: of it the browser's native objects (its timeline and text caches)`, value: (afterKinds.native - firstKinds.native) / KB, unit: "KB" },
    ];
  }, { args: JS_FLAGS ? [`--js-flags=${JS_FLAGS}`] : [] });
}

if (process.argv[1]?.endsWith("handbook.ts")) {
  void handbookBenchmarks().then((results) => {
    for (const r of results) console.log(`${r.name}: ${r.value.toFixed(3)} ${r.unit}`);
  });
}
