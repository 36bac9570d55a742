// The browser benchmarks' shared set-up: the page built into a folder of its
// own, served by Vite's preview server on loopback, and Chromium launched;
// all of it torn down (and the folder removed) however the run ends.
import { rmSync } from "node:fs";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { build, preview } from "vite";
import { CHROMIUM_ARGS } from "../test/browser/chromium";
import { servedPage } from "./quick";

/**
 * Runs `run` with the served page's address and the browser; `minify: false`
 * keeps names readable in heap snapshots, `args` adds to the browser's
 * command line.
 */
export async function onBuiltPage<T>(executablePath: string, outDir: string, run: (base: string, browser: Browser) => Promise<T>, opts: { minify?: boolean; args?: readonly string[] } = {}): Promise<T> {
  const shared = servedPage();
  if (shared !== null) {
    // A quick run on a page built and served already: only the browser is this run's own.
    const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...(opts.args ?? [])], headless: true });
    try {
      return await run(shared, browser);
    } finally {
      await browser.close();
    }
  }
  await build({ logLevel: "warn", build: { outDir, emptyOutDir: true, minify: opts.minify ?? true } });
  const server = await preview({ logLevel: "warn", build: { outDir }, preview: { host: "127.0.0.1", port: 0, strictPort: false } });
  let browser: Browser | null = null;
  try {
    const base = server.resolvedUrls?.local[0];
    if (!base) throw new Error("the preview server did not report its address");
    browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...(opts.args ?? [])], headless: true });
    return await run(base, browser);
  } finally {
    await browser?.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Seeds device storage once per tab: a reload the benchmark makes keeps
 * what the game has stored since.
 */
export async function seedOnce(target: Page | BrowserContext, seed: Record<string, string>): Promise<void> {
  await target.addInitScript((s: Record<string, string>) => {
    if (sessionStorage.getItem("bench_seeded") !== null) return;
    sessionStorage.setItem("bench_seeded", "1");
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, seed);
}

/**
 * Opens the test page and waits until start-up is done with the main screen
 * up; `errors`, when given, are the page's errors collected so far, named in
 * the failure.
 */
export async function openMainScreen(page: Page, base: string, errors?: readonly string[]): Promise<void> {
  await page.goto(`${base}?test=1`);
  await page
    .waitForFunction(
      () => {
        const game = (window as unknown as { __game?: { ready(): boolean; screens(): Array<{ layer: string; key: string }> } }).__game;
        return game?.ready() === true && game.screens().some((s) => s.layer === "base" && s.key === "main_node");
      },
      null,
      { timeout: 30000 },
    )
    .catch((err: unknown) => {
      throw new Error(`the game did not reach its main screen${errors ? `; the page reported: ${errors.join(" | ")}` : ""}`, { cause: err });
    });
}
