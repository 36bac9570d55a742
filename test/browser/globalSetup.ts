import { build, preview, type PreviewServer } from "vite";
import type { TestProject } from "vitest/node";
import { findChromium } from "./chromium";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    chromium: string;
  }
}

let server: PreviewServer | null = null;

/** Builds the page once and serves it on a free loopback port for every browser test. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  project.provide("chromium", chromium ?? "");
  if (!chromium) return async () => {};
  await build({ logLevel: "warn", build: { outDir: "tmp/browser-dist", emptyOutDir: true } });
  server = await preview({ logLevel: "warn", build: { outDir: "tmp/browser-dist" }, preview: { host: "127.0.0.1", port: 0, strictPort: false } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("the preview server did not report its address");
  project.provide("baseUrl", url);
  return async () => {
    await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()));
  };
}
