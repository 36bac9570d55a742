// Frame time in chromium while the wardrobe's item list scrolls through 60
// owned bottoms with their icons, at a device pixel ratio of 1 with software
// WebGL. The list is virtual: only the rows in view exist and are reused, and
// each icon loads once on demand. The wheel turns down and up over the list
// for the measured span; frame times come from requestAnimationFrame
// timestamps in the page. Run alone with `npx tsx bench/wardrobe.ts`.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { findChromium } from "../test/browser/chromium";
import { arrivalsMet } from "../test/browser/play";
import { onBuiltPage, openMainScreen } from "./builtPage";
import { percentile } from "./frames";
import type { BenchResult } from "./run";
import { few } from "./quick";

const OUT_DIR = "tmp/bench-wardrobe-dist";
const ITEMS = 60;
const WARM_UP_MS = few(2000, 300);
const MEASURE_MS = few(10000, 500);
const WHEEL_MS = 40;
const IDLE_MS = few(4000, 300);
const VIEW = { width: 413, height: 734 };
/** The list's centre in the window: design (413, 1252) at the scale 0.5 of a 413 × 734 window. */
const LIST_AT = { x: 206, y: 626 };

const MAIN: [string, string] = ["base", "main_node"];
const WARDROBE: [string, string] = ["base", "yichu_node"];

/** A returning player past the tutorials who owns the first 60 bottoms of the catalogue. */
function seed(): Record<string, string> {
  const table = JSON.parse(readFileSync("assets/config/itemcfg.json", "utf8")) as { item: Record<string, Record<string, Record<string, unknown>>> };
  const bottoms = Object.keys(table.item.xiazhuang!.xiazhuang!).slice(0, ITEMS);
  // Past today's arrival pop-ups too: one in front of the main screen would take the wardrobe button's tap.
  return arrivalsMet({
    orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 1 }),
    orvl_wardrobe: JSON.stringify({ map: { xiazhuang: bottoms }, dress: { shangzhuang: "a_0", xiazhuang: "b_0", xiezi: "c_0", faxing: "l_0" } }),
  });
}

export async function wardrobeBenchmarks(): Promise<BenchResult[]> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("wardrobe: no chromium on PATH (or CHROMIUM_PATH); the wardrobe list figures are skipped");
    return [];
  }
  return onBuiltPage(executablePath, OUT_DIR, async (base, browser) => {
    const page = await (await browser.newContext({ viewport: VIEW, deviceScaleFactor: 1 })).newPage();
    await page.addInitScript((s: Record<string, string>) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, seed());
    await openMainScreen(page, base);
    const call = <T>(op: string, ...args: string[]) =>
      page.evaluate(([o, a]) => (window as unknown as { __game: Record<string, (...x: string[]) => unknown> }).__game[o as string]!(...(a as string[])), [op, args] as const) as Promise<T>;
    const isOpen = async ([layer, key]: [string, string]) => (await call<Array<{ layer: string; key: string }>>("screens")).some((s) => s.layer === layer && s.key === key);
    await call("click", ...MAIN, "node/hz");
    for (let i = 0; i < 100 && !(await isOpen(WARDROBE)); i++) await page.waitForTimeout(100);
    await page.waitForTimeout(800);
    const tab = await call<{ ok: boolean; reason: string | null }>("click", ...WARDROBE, "node/yichu_liebiao/listBtn/xiazhuang");
    if (!tab.ok) throw new Error(`the bottoms tab did not open: ${tab.reason}`);
    await page.waitForTimeout(WARM_UP_MS);
    await page.mouse.move(LIST_AT.x, LIST_AT.y);
    // Given as text: the bench's TypeScript runner would otherwise wrap the page function's helpers.
    const startTimes = () =>
      page.evaluate(`(() => {
      window.__frameRun = (window.__frameRun ?? 0) + 1;
      const run = window.__frameRun;
      window.__frameTimes = [];
      let last = -1;
      const step = (t) => { if (run !== window.__frameRun) return; if (last >= 0) window.__frameTimes.push(t - last); last = t; requestAnimationFrame(step); };
      requestAnimationFrame(step);
    })()`);
    const takeTimes = async () => (await page.evaluate(() => (window as unknown as { __frameTimes: number[] }).__frameTimes)).slice().sort((a, b) => a - b);
    // The open list at rest first, as a baseline for the machine.
    await startTimes();
    await page.waitForTimeout(IDLE_MS);
    const idle = await takeTimes();
    await startTimes();
    const end = Date.now() + MEASURE_MS;
    let down = true;
    let turns = 0;
    while (Date.now() < end) {
      await page.mouse.wheel(0, down ? 120 : -120);
      await page.waitForTimeout(WHEEL_MS);
      if (++turns % 40 === 0) down = !down;
    }
    const times = await takeTimes();
    return [
      { name: `Wardrobe in chromium: frame time with the list of ${ITEMS} items open, at rest, median`, value: percentile(idle, 50), unit: "ms" },
      { name: `Wardrobe in chromium: frame time while the list scrolls ${ITEMS} owned items with icons, median`, value: percentile(times, 50), unit: "ms" },
      { name: `Wardrobe in chromium: frame time while the list scrolls ${ITEMS} owned items with icons, 95th percentile`, value: percentile(times, 95), unit: "ms" },
    ];
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  void wardrobeBenchmarks().then((results) => {
    for (const r of results) console.log(`${r.name}: ${r.value.toFixed(3)} ${r.unit}`);
  });
}
