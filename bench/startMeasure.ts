// One start of the built page in chromium, measured through the DevTools
// protocol: when the main screen is up and answers, what was fetched before
// it (requests, bytes over the wire, script bytes), and optionally a CPU
// profile of the start. Used by the start benchmark and by
// `npx tsx bench/startMeasure.ts [--profile] [--returning] [--urls]` for a look
// by hand; BENCH_CPU=4 slows the page's CPU as DevTools' throttling does (a
// low-end phone), BENCH_DPR sets the device pixel ratio, BENCH_RUNS the starts
// measured (the medians are printed), DIST the built folder (bench/beforeAfter.sh
// runs it on two builds).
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
  /** Requests started within 2.5 s after the main screen was up (when `laterMs` covers them). */
  requestsAfter: number;
  /**
   * ms from the navigation's start to the first frame on screen that shows
   * more than a plain fill (the loading screen's pictures), when asked for
   * with `firstPicture`; -1 when none came before the main screen.
   */
  firstPictureMs: number;
}

/** The window after the main screen in which its next files are counted. */
export const AFTER_WINDOW_MS = 2500;

/**
 * A screencast frame of the 413 × 734 window compressed to fewer bytes than
 * this is a plain fill (the page's white or the game's background colour:
 * 2.1 KB); the loading screen's backdrop alone makes it 4.2 KB, the whole
 * loading screen 13.7 KB.
 */
const PLAIN_FRAME_BYTES = 3000;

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
  opts: { seed?: Record<string, string>; profile?: string; laterMs?: number; cpu?: number; dpr?: number; firstPicture?: boolean } = {},
): Promise<StartFigures> {
  const context = await browser.newContext({ viewport: { width: 413, height: 734 }, deviceScaleFactor: opts.dpr ?? 1 });
  try {
    const page = await context.newPage();
    if (opts.seed)
      await page.addInitScript((seed: Record<string, string>) => {
        for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
      }, opts.seed);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    if (opts.cpu && opts.cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: opts.cpu });
    // The frames the page shows, as the compositor sends them, with their wall-clock time.
    const shown: Array<{ at: number; bytes: number }> = [];
    if (opts.firstPicture) {
      cdp.on("Page.screencastFrame", (f: { data: string; sessionId: number; metadata: { timestamp?: number } }) => {
        shown.push({ at: (f.metadata.timestamp ?? 0) * 1000, bytes: (f.data.length * 3) / 4 });
        void cdp.send("Page.screencastFrameAck", { sessionId: f.sessionId }).catch(() => undefined);
      });
      await cdp.send("Page.startScreencast", { format: "jpeg", quality: 60, everyNthFrame: 1 });
    }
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
    if (opts.firstPicture) await cdp.send("Page.stopScreencast").catch(() => undefined);
    const { interactiveMs, origin, entries } = await page.evaluate(() => ({
      interactiveMs: (window as unknown as { __upAt: number }).__upAt,
      origin: performance.timeOrigin,
      entries: [
        { path: location.pathname, at: 0, bytes: (performance.getEntriesByType("navigation")[0] as PerformanceResourceTiming | undefined)?.transferSize ?? 0 },
        ...performance.getEntriesByType("resource").map((r) => ({ path: new URL(r.name).pathname, at: r.startTime, bytes: (r as PerformanceResourceTiming).transferSize })),
      ],
    }));
    const before = entries.filter((d) => d.at < interactiveMs);
    const later = entries.filter((d) => d.at >= interactiveMs);
    if (process.env.BENCH_FRAMES) console.log(shown.map((f) => `${(f.at - origin).toFixed(0)}:${f.bytes.toFixed(0)}`).join(" "));
    const picture = shown.find((f) => f.bytes > PLAIN_FRAME_BYTES);
    const firstPictureMs = picture ? picture.at - origin : -1;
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
      requestsAfter: later.filter((d) => d.at < interactiveMs + AFTER_WINDOW_MS).length,
      firstPictureMs: firstPictureMs > interactiveMs ? -1 : firstPictureMs,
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

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

async function byHand(): Promise<void> {
  const { chromium } = await import("playwright-core");
  const { preview } = await import("vite");
  const { CHROMIUM_ARGS, findChromium } = await import("../test/browser/chromium");
  const dist = process.env.DIST ?? "dist/web";
  const cpu = Number(process.env.BENCH_CPU ?? 1);
  const dpr = Number(process.env.BENCH_DPR ?? 1);
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 1));
  const server = await preview({ logLevel: "warn", build: { outDir: dist }, preview: { host: "127.0.0.1", port: 0, strictPort: false } });
  const browser = await chromium.launch({ executablePath: findChromium()!, args: CHROMIUM_ARGS, headless: true });
  try {
    const url = `${server.resolvedUrls!.local[0]}?test=1`;
    const seed = process.argv.includes("--returning") ? RETURNING_SEED : undefined;
    const base = { seed, cpu, dpr, laterMs: AFTER_WINDOW_MS + 200 };
    // The first start after launch pays for the browser's own warm-up; it is not counted.
    await measureStart(browser, url, dist, base);
    const all: StartFigures[] = [];
    for (let i = 0; i < runs; i++) all.push(await measureStart(browser, url, dist, { ...base, firstPicture: true }));
    const profile = process.argv.includes("--profile") ? "tmp/start.cpuprofile" : undefined;
    const f = profile ? await measureStart(browser, url, dist, { ...base, profile }) : all[all.length - 1]!;
    if (process.argv.includes("--urls")) console.log(f.urls.join("\n"), "\n-- later:\n" + f.later.join("\n"));
    console.log(JSON.stringify({ ...f, urls: f.urls.length, later: f.later.length }, null, 1));
    const up = median(all.map((x) => x.interactiveMs));
    const pic = median(all.map((x) => x.firstPictureMs));
    console.log(`cpu ${cpu}x, ratio ${dpr}, median of ${runs}: main screen up ${up.toFixed(0)} ms; first picture ${pic.toFixed(0)} ms (${((100 * pic) / up).toFixed(0)} % of it); requests before ${f.requests}, in the ${AFTER_WINDOW_MS} ms after ${median(all.map((x) => x.requestsAfter))}`);
    if (profile) console.log(summariseProfile(profile));
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
  }
}

if (process.argv[1]?.endsWith("startMeasure.ts")) void byHand();
