// The browser benchmarks' shared set-up: the page built into a folder of its
// own, served by Vite's preview server on loopback, and Chromium launched;
// all of it torn down (and the folder removed) however the run ends.
import { rmSync } from "node:fs";
import { chromium, type Browser } from "playwright-core";
import { build, preview } from "vite";
import { CHROMIUM_ARGS } from "../test/browser/chromium";

/**
 * Runs `run` with the served page's address and the browser; `minify: false`
 * keeps names readable in heap snapshots, `args` adds to the browser's
 * command line.
 */
export async function onBuiltPage<T>(executablePath: string, outDir: string, run: (base: string, browser: Browser) => Promise<T>, opts: { minify?: boolean; args?: readonly string[] } = {}): Promise<T> {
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
