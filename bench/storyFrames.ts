// Frame time in chromium (device pixel ratio 1 or BENCH_DPR, software WebGL) while the
// story player types a line with two people on the scene and the player's
// portrait beside the box: the prologue's last line, reached by taps and the
// choice. The scene is played three times and the typing frames pooled.
import type { Page } from "playwright-core";
import { findChromium } from "../test/browser/chromium";
import { onBuiltPage, openMainScreen, seedOnce } from "./builtPage";
import { call, frameTimes, open, percentile, startFrameTimes } from "./frames";
import { benchRatio, countsLine, installCounters, startCounting } from "./frameCounters";
import type { BenchResult } from "./run";
import { few } from "./quick";

const OUT_DIR = "tmp/bench-story-dist";
const PLAYER: [string, string] = ["mid", "jq_rw_node"];
const SELECT = "node/loader_dialog/dialog_select";
const TEXT = "node/loader_dialog/dialog_role/lab_dialog";
const RUNS = few(3, 1);
/** A player past every tutorial, so nothing covers the story. */
const SEED = { orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14] }) };

interface Found {
  visible: boolean;
  text: string | null;
}

const find = (page: Page, path: string) => call<Found>(page, "find", ...PLAYER, path);

/** Plays the prologue by taps up to its choice, takes the first option and times the frames while its line types. */
async function typedLine(page: Page, still: number[], count: () => Promise<() => Promise<Record<string, number>>>, counts: Array<Record<string, number>>): Promise<number[]> {
  await page.evaluate(() => (window as unknown as { __game: { playStory(s: number, c: number, k: number): Promise<number> } }).__game.playStory(1, 1, 1));
  for (let i = 0; i < 200 && !(await open(page, PLAYER)); i++) await page.waitForTimeout(50);
  await page.waitForTimeout(800);
  for (let i = 0; i < 30 && !(await find(page, SELECT)).visible; i++) {
    await call(page, "click", ...PLAYER, "");
    await page.waitForTimeout(120);
    await call(page, "click", ...PLAYER, "");
    await page.waitForTimeout(700);
  }
  await call(page, "click", ...PLAYER, `${SELECT}/00`);
  await page.waitForTimeout(120);
  await startFrameTimes(page);
  const counted = await count();
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline && !((await find(page, TEXT)).text ?? "").endsWith("起来！")) await page.waitForTimeout(50);
  const times = await frameTimes(page);
  counts.push(await counted());
  // The same scene standing, the line typed: what the typing itself costs shows against it.
  await startFrameTimes(page);
  await page.waitForTimeout(1500);
  still.push(...(await frameTimes(page)));
  // On to the end of the scene, so the next run starts afresh.
  for (let i = 0; i < 10 && (await open(page, PLAYER)); i++) {
    await call(page, "click", ...PLAYER, "");
    await page.waitForTimeout(1500);
  }
  return times;
}

/** Counts per frame of several windows, weighed by their frames. */
function pooled(list: Array<Record<string, number>>): Record<string, number> {
  const out: Record<string, number> = {};
  let frames = 0;
  for (const c of list) {
    frames += c.frames!;
    for (const [k, v] of Object.entries(c)) if (k !== "frames") out[k] = (out[k] ?? 0) + v * c.frames!;
  }
  for (const k of Object.keys(out)) out[k]! /= Math.max(1, frames);
  out.frames = frames;
  return out;
}

export async function storyFrameBenchmarks(): Promise<BenchResult[]> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("story frames: no chromium on PATH (or CHROMIUM_PATH); the story player's frame-time figures are skipped");
    return [];
  }
  return onBuiltPage(executablePath, OUT_DIR, async (base, browser) => {
    const ratio = benchRatio();
    const context = await browser.newContext({ viewport: { width: 413, height: 734 }, deviceScaleFactor: ratio });
    await seedOnce(context, SEED);
    await installCounters(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const counts: Array<Record<string, number>> = [];
    await openMainScreen(page, base);
    // The main screen at rest in the same minute: the machine's own pace, to read the story's figures against.
    await page.waitForTimeout(2000);
    await startFrameTimes(page);
    await page.waitForTimeout(3000);
    const rest = await frameTimes(page);
    const times: number[] = [];
    const still: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(...(await typedLine(page, still, () => startCounting(page, cdp), counts)));
    times.sort((a, b) => a - b);
    still.sort((a, b) => a - b);
    await context.close();
    return [
      { name: `Main screen at rest in the same run, median / 95th percentile (${rest.length} frames)`, value: percentile(rest, 50), unit: `ms / ${percentile(rest, 95).toFixed(1)} ms` },
      { name: `Story player frame time while a line types with two people and the portrait on the scene, median (chromium, software WebGL, device pixel ratio ${ratio}, ${times.length} frames)`, value: percentile(times, 50), unit: "ms" },
      { name: "Story player frame time while a line types, 95th percentile", value: percentile(times, 95), unit: "ms" },
      { name: `The same scene once the line is typed, median (${still.length} frames)`, value: percentile(still, 50), unit: "ms" },
      { name: "The same scene once the line is typed, 95th percentile", value: percentile(still, 95), unit: "ms" },
      countsLine("Story line typing", pooled(counts)),
    ];
  });
}

// Run alone: npx tsx bench/storyFrames.ts
if (process.argv[1]?.endsWith("storyFrames.ts")) {
  void storyFrameBenchmarks().then((results) => {
    for (const r of results) console.log(`${r.name}: ${r.value.toFixed(3)} ${r.unit}`);
  });
}
