// Start-up in the browser: the time from navigation to the first screens of
// a new player (the stage, the currency bar and the main screen, the loading
// screen gone), on the built page served locally, in chromium at a device
// pixel ratio of 1. Each run opens a fresh browser context, so every start is
// a first start with an empty device storage. The aim is under 1.5 s.
import type { Browser } from "playwright-core";
import { findChromium } from "../test/browser/chromium";
import { onBuiltPage } from "./builtPage";
import type { BenchResult } from "./run";
import { measureStart, RETURNING_SEED, type StartFigures } from "./startMeasure";
import { few } from "./quick";

/** Where the page is built for the measure (apart from the tests' own build). */
const OUT_DIR = "tmp/bench-dist";
/** Starts measured; the median is reported. */
const RUNS = few(5, 1);
/** A start that takes longer than this is a failure, not a figure. */
const LIMIT_MS = 30000;

interface TestDriver {
  ready(): boolean;
  screens(): Array<{ layer: string; key: string }>;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** One start: ms from the navigation's start to the moment the main screen is up. */
async function oneStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 413, height: 734 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(
      () => {
        const game = (window as unknown as { __game?: TestDriver }).__game;
        return game?.ready() === true && game.screens().some((s) => s.layer === "base" && s.key === "main_node");
      },
      null,
      { timeout: LIMIT_MS, polling: "raf" },
    );
    // The page's own clock counts from the navigation's start.
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

export async function startupBenchmarks(): Promise<BenchResult[]> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("startup: no chromium on PATH (or CHROMIUM_PATH); the browser start-up figure is skipped");
    return [];
  }
  return onBuiltPage(executablePath, OUT_DIR, async (base, browser) => {
    const url = `${base}?test=1`;
    // The first start after launch pays for the browser's own warm-up; it is not counted.
    await oneStart(browser, url);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await oneStart(browser, url));
    const runs = async (seed?: Record<string, string>): Promise<StartFigures[]> => {
      const list: StartFigures[] = [];
      for (let i = 0; i < RUNS; i++) list.push(await measureStart(browser, url, OUT_DIR, { seed, laterMs: 200 }));
      return list;
    };
    const fresh = await runs();
    const back = await runs(RETURNING_SEED);
    const first = fresh[0]!;
    return [
      { name: "Browser start-up: navigation to a new player's first screens (chromium, device pixel ratio 1, median of 5)", value: median(times), unit: "ms" },
      { name: "Browser start-up: a new player's main screen up, the loading screen gone (median of 5)", value: median(fresh.map((f) => f.interactiveMs)), unit: "ms" },
      { name: "Browser start-up: a returning player's main screen up (median of 5)", value: median(back.map((f) => f.interactiveMs)), unit: "ms" },
      { name: "Browser start-up: requests before the main screen", value: first.requests, unit: "" },
      { name: "Browser start-up: bytes over the wire before the main screen", value: first.bytes / 1024, unit: "KB" },
      { name: "Browser start-up: script before the main screen, gzipped", value: first.scriptGzBytes / 1024, unit: "KB" },
    ];
  });
}
