// Frame time in chromium with 20 dressed, animating figures (the demo page's
// `model=20`), at a device pixel ratio of 1 with software WebGL. Frame times
// come from requestAnimationFrame timestamps in the page. Needs the
// character's art (assets/res/bone/skin.sk); skipped with a note until then.
import { existsSync } from "node:fs";
import { findChromium } from "../test/browser/chromium";
import { onBuiltPage } from "./builtPage";
import type { BenchResult } from "./run";
import { few } from "./quick";

const OUT_DIR = "tmp/bench-figures-dist";
const FIGURES = Number(process.env.BENCH_FIGURES ?? 20);
const WARM_UP_MS = few(3000, 300);
const MEASURE_MS = few(10000, 500);

function percentile(sorted: number[], p: number): number {
  return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

export async function modelFrameBenchmarks(): Promise<BenchResult[]> {
  if (!existsSync("assets/res/bone/skin.sk")) {
    console.log("figures: assets/res/bone/skin.sk is absent (the character's art has not landed); the chromium figure frame times are skipped");
    return [];
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("figures: no chromium on PATH (or CHROMIUM_PATH); the figure frame-time figures are skipped");
    return [];
  }
  return onBuiltPage(executablePath, OUT_DIR, async (base, browser) => {
    const page = await (await browser.newContext({ viewport: { width: 413, height: 734 }, deviceScaleFactor: 1 })).newPage();
    await page.goto(`${base}?test=1&demo=1&model=${FIGURES}`);
    await page.waitForFunction(
      (n) => (window as unknown as { __game?: { demoFigures(op: string): number } }).__game?.demoFigures("built") === n,
      FIGURES,
      { timeout: 30000 },
    );
    await page.waitForTimeout(WARM_UP_MS);
    // Given as text: the bench's TypeScript runner would otherwise wrap the page function's helpers.
    await page.evaluate(`(() => {
      window.__frameTimes = [];
      let last = -1;
      const step = (t) => { if (last >= 0) window.__frameTimes.push(t - last); last = t; requestAnimationFrame(step); };
      requestAnimationFrame(step);
    })()`);
    await page.waitForTimeout(MEASURE_MS);
    const times = (await page.evaluate(() => (window as unknown as { __frameTimes: number[] }).__frameTimes)).sort((a, b) => a - b);
    return [
      { name: `Figures in chromium: frame time with ${FIGURES} dressed, animating models, median`, value: percentile(times, 50), unit: "ms" },
      { name: `Figures in chromium: frame time with ${FIGURES} dressed, animating models, 95th percentile`, value: percentile(times, 95), unit: "ms" },
    ];
  });
}
