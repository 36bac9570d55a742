// Frame time at the wishing well, in chromium at a device pixel ratio of 1
// (BENCH_DPR for another) with software WebGL: while the player scrolls the pool preview on its
// five-star tab (every cell with its icon, frame, stars and owned mark),
// dragged up and down with the page's own mouse as a finger would, and
// during a paid ten-draw from its tap to the return (intro, plane, the ten
// cards dealt). Frame times come from requestAnimationFrame timestamps in
// the page.
import { findChromium } from "../test/browser/chromium";
import { onBuiltPage, openMainScreen, seedOnce } from "./builtPage";
import { call, MAIN, open, percentile, until } from "./frames";
import { benchRatio, countsLine, installCounters, startCounting } from "./frameCounters";
import type { BenchResult } from "./run";
import { few } from "./quick";

const OUT_DIR = "tmp/bench-wish-preview-dist";
const VIEW = { width: 413, height: 734 };
const SCALE = Math.min(VIEW.width / 826, VIEW.height / 1468);
const OFFSET_X = (VIEW.width - 826 * SCALE) / 2;
const MEASURE_MS = few(Number(process.env.BENCH_MEASURE_MS ?? 20000), 1000);
/** A ten-draw from its tap to the return: the 3000 ms intro, the cards dealt 200 ms apart, the return at 2500 ms. */
const TEN_DRAW_MS = 6500;
const IDLE_MS = few(5000, 300);
const XY: [string, string] = ["base", "xy_node"];
const PREVIEW: [string, string] = ["mid", "xy_xq_node"];
const SEED = {
  orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 0, wishingTimeTotal: 12 }),
  orvl_wallet: JSON.stringify({ diamond: "1800", gold: "1000" }),
};

interface Found {
  text: string | null;
  rect: { x: number; y: number; width: number; height: number } | null;
}

export async function wishPreviewBenchmarks(): Promise<BenchResult[]> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("wish preview: no chromium on PATH (or CHROMIUM_PATH); its frame-time figures are skipped");
    return [];
  }
  return onBuiltPage(executablePath, OUT_DIR, async (base, browser) => {
    const ratio = benchRatio();
    const context = await browser.newContext({ viewport: VIEW, deviceScaleFactor: ratio });
    await installCounters(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await seedOnce(page, SEED);
    await openMainScreen(page, base);
    await call(page, "click", ...MAIN, "node/xy");
    await until(page, () => open(page, XY), 10000, 100);
    await page.waitForTimeout(1000);
    await call(page, "click", ...XY, "n0/xy_you/qr");
    await until(page, () => open(page, PREVIEW), 10000, 100);
    await page.waitForTimeout(1500);
    const list = (await call<Found>(page, "find", ...PREVIEW, "node/n20")).rect!;
    const x = OFFSET_X + (list.x + list.width / 2) * SCALE;
    const top = (list.y + 80) * SCALE;
    const bottom = (list.y + list.height - 80) * SCALE;
    const startTimes = () => page.evaluate(`(() => {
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
    const takeTimes = async () => (await page.evaluate(() => (window as unknown as { __frameTimes: number[] }).__frameTimes)).sort((a, b) => a - b);
    // The preview at rest first, as a baseline for this machine.
    await startTimes();
    await page.waitForTimeout(IDLE_MS);
    const idle = await takeTimes();
    await startTimes();
    const countedScroll = await startCounting(page, cdp);
    const end = Date.now() + MEASURE_MS;
    let up = true;
    while (Date.now() < end) {
      // One swipe: down the list (or back up), in 20 moves, then a short glide.
      await page.mouse.move(x, up ? bottom : top);
      await page.mouse.down();
      await page.mouse.move(x, up ? top : bottom, { steps: 20 });
      await page.mouse.up();
      await page.waitForTimeout(300);
      up = !up;
    }
    const times = await takeTimes();
    const scrollCounts = await countedScroll();
    // Back to the well, and a paid ten-draw.
    // A tap on the backdrop beside the panel closes the preview.
    await page.mouse.click(OFFSET_X + 40 * SCALE, 100 * SCALE);
    await page.waitForTimeout(1500);
    await startTimes();
    const countedTen = await startCounting(page, cdp);
    const drawn = await call<{ ok: boolean }>(page, "click", ...XY, "n0/xy_btn/n1");
    if (!drawn.ok) throw new Error("the ten-draw button did not take the tap");
    await page.waitForTimeout(TEN_DRAW_MS);
    const ten = await takeTimes();
    const tenCounts = await countedTen();
    return [
      { name: `Pool preview at rest: frame time median (${idle.length} frames)`, value: percentile(idle, 50), unit: "ms" },
      { name: "Pool preview at rest: frame time 95th percentile", value: percentile(idle, 95), unit: "ms" },
      { name: `Pool preview, five-star tab scrolled: frame time median (chromium, software WebGL, device pixel ratio ${ratio}, ${times.length} frames)`, value: percentile(times, 50), unit: "ms" },
      { name: "Pool preview, five-star tab scrolled: frame time 95th percentile", value: percentile(times, 95), unit: "ms" },
      { name: `Wishing well, paid ten-draw from the tap to the return: frame time median (${ten.length} frames)`, value: percentile(ten, 50), unit: "ms" },
      { name: "Wishing well, paid ten-draw: frame time 95th percentile", value: percentile(ten, 95), unit: "ms" },
      countsLine("Pool preview scrolled", scrollCounts),
      countsLine("Wishing well ten-draw", tenCounts),
    ];
  });
}

if (process.argv[1]?.endsWith("wishPreview.ts")) {
  void wishPreviewBenchmarks().then((results) => {
    for (const r of results) console.log(`${r.name}: ${r.value.toFixed(1)} ${r.unit}`);
  });
}
