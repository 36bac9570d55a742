// Frame time during the ranked battle's rounds in chromium at a device pixel
// ratio of 1 (BENCH_DPR for another) with software WebGL: two dressed figures, the round markers,
// the choice list sliding in and out, the picks flying in, the score bar.
// A new player (rank 0, three rounds) who owns a strong top, bottom and
// shoes opens the matching screen by key and taps the first cell of each
// round as soon as it takes taps; frames are timed from the first round's
// start to the result page.
import { findChromium } from "../test/browser/chromium";
import { onBuiltPage, openMainScreen, seedOnce } from "./builtPage";
import { call, open, percentile } from "./frames";
import { benchRatio, countsLine, installCounters, startCounting } from "./frameCounters";
import type { BenchResult } from "./run";

const OUT_DIR = "tmp/bench-battle-dist";
const PF: [string, string] = ["base", "dw_pf_node"];
const SEED: Record<string, string> = {
  orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14] }),
  orvl_wardrobe: JSON.stringify({ map: { shangzhuang: ["a_9"], xiazhuang: ["b_9"], xiezi: ["c_9"], faxing: [] }, dress: { shangzhuang: "a_0", xiazhuang: "b_0", xiezi: "c_0", faxing: "l_0" } }),
};

export async function battleFrameBenchmarks(): Promise<BenchResult[]> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("battle: no chromium on PATH (or CHROMIUM_PATH); the battle frame-time figures are skipped");
    return [];
  }
  return onBuiltPage(executablePath, OUT_DIR, async (base, browser) => {
    const ratio = benchRatio();
    const context = await browser.newContext({ viewport: { width: 413, height: 734 }, deviceScaleFactor: ratio });
    await installCounters(context);
    const page = await context.newPage();
    await seedOnce(page, SEED);
    await openMainScreen(page, base);
    await page.waitForTimeout(2000);
    await call(page, "openScreen", "base", "dw_rk_node");
    const until = async (check: () => Promise<boolean>, ms = 20000): Promise<void> => {
      const end = Date.now() + ms;
      while (!(await check())) {
        if (Date.now() > end) throw new Error("the battle did not get there in time");
        await page.waitForTimeout(50);
      }
    };
    await until(() => open(page, PF));
    await until(async () => (await call<{ visible: boolean }>(page, "find", ...PF, "node/n24:0")).visible);
    // Given as text: the bench's TypeScript runner would otherwise wrap the page function's helpers.
    await page.evaluate(`(() => {
      window.__frameTimes = [];
      let last = -1;
      const step = (t) => { if (last >= 0) window.__frameTimes.push(t - last); last = t; requestAnimationFrame(step); };
      requestAnimationFrame(step);
    })()`);
    const counted = await startCounting(page, await context.newCDPSession(page));
    for (let round = 0; round < 3; round++) {
      // A round takes its pick while the player's marker says "choosing".
      await until(async () => (await call<{ visible: boolean }>(page, "find", ...PF, "node/top/state_l/choosing")).visible);
      await until(async () => (await call<{ ok: boolean }>(page, "click", ...PF, "node/n24:0")).ok);
      await until(async () => !(await call<{ visible: boolean }>(page, "find", ...PF, "node/top/state_l/choosing")).visible);
    }
    await until(async () => (await call<{ visible: boolean }>(page, "find", ...PF, "node/n63/n3")).visible);
    const times = (await page.evaluate(() => (window as unknown as { __frameTimes: number[] }).__frameTimes)).sort((a, b) => a - b);
    const counts = await counted();
    return [
      { name: "Battle in chromium: frame time during the rounds (two dressed figures, three lists, fly-ins), median", value: percentile(times, 50), unit: "ms" },
      { name: "Battle in chromium: frame time during the rounds (two dressed figures, three lists, fly-ins), 95th percentile", value: percentile(times, 95), unit: "ms" },
      { name: `Battle in chromium: frames timed (device pixel ratio ${ratio})`, value: times.length, unit: "frames" },
      countsLine("Battle rounds", counts),
    ];
  });
}

if (process.argv[1]?.endsWith("battleFrames.ts")) {
  void battleFrameBenchmarks().then((rs) => {
    for (const r of rs) console.log(`${r.name}: ${r.value.toFixed(r.value >= 100 ? 0 : 3)} ${r.unit}`);
  });
}
