// One start of the built page in chromium, measured through the DevTools
// protocol: when the main screen is up and answers, what was fetched before
// it (requests, bytes over the wire, script bytes), and optionally a CPU
// profile of the start. Used by the start benchmark and by
// `npx tsx bench/startMeasure.ts [--profile] [--returning]` for a look by hand.
import { gzipSync } from "node:zlib";
import { readFileSync, writeFileSync } from "node:fs";
import type { Browser } from "playwright-core";

interface TestDriver {
  ready(): boolean;
  screens(): Array<{ layer: string; key: string }>;
}

export interface StartFigures {
  /** ms from the navigation's start to the main screen up with the loading screen gone. */
  interactiveMs: number;
  /** Requests started before that moment (the page itself included). */
  requests: number;
  /** Bytes over the wire before that moment. */
  bytes: number;
  /** Script bytes fetched before that moment, as gzip would send them. */
  scriptGzBytes: number;
  /** The files fetched before that moment, in order. */
  urls: string[];
  /** The files fetched after it (a few seconds' worth). */
  later: string[];
}

/** The device storage of a returning player who has finished the first tutorial. */
export const RETURNING_SEED: Record<string, string> = {
  orvl_misc: JSON.stringify({ guide_complete: [1], user_register_time: 1700000000000, user_onlineTime: 50 }),
  orvl_wallet: JSON.stringify({ gold: "120" }),
};

/**
 * Opens the page in a fresh context (empty device storage unless seeded),
 * waits for the main screen, and returns the figures. `distDir` is where
 * the built files lie, to weigh the scripts as gzip sends them.
 */
export async function measureStart(
  browser: Browser,
  url: string,
  distDir: string,
  opts: { seed?: Record<string, string>; profile?: string; laterMs?: number } = {},
): Promise<StartFigures> {
  const context = await browser.newContext({ viewport: { width: 413, height: 734 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    if (opts.seed)
      await page.addInitScript((seed: Record<string, string>) => {
        for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
      }, opts.seed);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    if (opts.profile) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
      await cdp.send("Profiler.start");
    }
    await page.goto(url, { waitUntil: "commit" });
    // The page marks, on its own clock, the first frame that finds the main screen up.
    await page.waitForFunction(
      () => {
        const w = window as unknown as { __game?: TestDriver; __upAt?: number };
        const game = w.__game;
        const up = game?.screens().some((s) => s.layer === "base" && s.key === "main_node") && !game.screens().some((s) => s.key === "loading_node");
        if (up) w.__upAt ??= performance.now();
        return w.__upAt !== undefined;
      },
      null,
      { timeout: 30000, polling: "raf" },
    );
    if (opts.profile) {
      const { profile } = await cdp.send("Profiler.stop");
      writeFileSync(opts.profile, JSON.stringify(profile));
    }
    await page.waitForTimeout(opts.laterMs ?? 1500);
    const { interactiveMs, entries } = await page.evaluate(() => ({
      interactiveMs: (window as unknown as { __upAt: number }).__upAt,
      entries: [
        { path: location.pathname, at: 0, bytes: (performance.getEntriesByType("navigation")[0] as PerformanceResourceTiming | undefined)?.transferSize ?? 0 },
        ...performance.getEntriesByType("resource").map((r) => ({ path: new URL(r.name).pathname, at: r.startTime, bytes: (r as PerformanceResourceTiming).transferSize })),
      ],
    }));
    const before = entries.filter((d) => d.at < interactiveMs);
    const later = entries.filter((d) => d.at >= interactiveMs);
    let scriptGzBytes = 0;
    for (const d of before) {
      if (!d.path.endsWith(".js")) continue;
      try {
        scriptGzBytes += gzipSync(readFileSync(`${distDir}${d.path}`), { level: 9 }).length;
      } catch {
        // not a built file
      }
    }
    return {
      interactiveMs,
      requests: before.length,
      bytes: before.reduce((n, d) => n + d.bytes, 0),
      scriptGzBytes,
      urls: before.map((d) => d.path),
      later: later.map((d) => d.path),
    };
  } finally {
    await context.close();
  }
}

/** Sums a CPU profile's self time by function and by script, heaviest first. */
export function summariseProfile(file: string, top = 25): string {
  const p = JSON.parse(readFileSync(file, "utf8")) as {
    nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number } }>;
    samples: number[];
    timeDeltas: number[];
  };
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  p.samples.forEach((id, i) => {
    const n = byId.get(id)!;
    const key = `${n.callFrame.functionName || "(anonymous)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (p.timeDeltas[i] ?? 0) / 1000);
  });
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([k, v]) => `${v.toFixed(1).padStart(8)} ms  ${k}`)
    .join("\n");
}

async function byHand(): Promise<void> {
  const { chromium } = await import("playwright-core");
  const { preview } = await import("vite");
  const { CHROMIUM_ARGS, findChromium } = await import("../test/browser/chromium");
  const dist = process.env.DIST ?? "dist/web";
  const server = await preview({ logLevel: "warn", build: { outDir: dist }, preview: { host: "127.0.0.1", port: 0, strictPort: false } });
  const browser = await chromium.launch({ executablePath: findChromium()!, args: CHROMIUM_ARGS, headless: true });
  try {
    const url = `${server.resolvedUrls!.local[0]}?test=1`;
    const seed = process.argv.includes("--returning") ? RETURNING_SEED : undefined;
    await measureStart(browser, url, dist, { seed });
    const profile = process.argv.includes("--profile") ? "tmp/start.cpuprofile" : undefined;
    const f = await measureStart(browser, url, dist, { seed, profile });
    if (process.argv.includes("--urls")) console.log(f.urls.join("\n"), "\n-- later:\n" + f.later.join("\n"));
    console.log(JSON.stringify({ ...f, urls: f.urls.length, later: f.later.length }, null, 1));
    if (profile) console.log(summariseProfile(profile));
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
  }
}

if (process.argv[1]?.endsWith("startMeasure.ts")) void byHand();
