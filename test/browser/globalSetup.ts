import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview, type PreviewServer } from "vite";
import type { TestProject } from "vitest/node";
import { serviceProxy } from "../../server/proxy";
import { startService, type RunningService } from "../../server/Service";
import { SqlStore } from "../../server/SqlStore";
import { findChromium } from "./chromium";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    chromium: string;
    /** The game's services beside the page, over a database of this run only. */
    serviceUrl: string;
    serviceDb: string;
  }
}

let server: PreviewServer | null = null;
let service: RunningService | null = null;

/**
 * Builds the page once and serves it on a free loopback port for every
 * browser test, with the game's services beside it (over a temporary
 * database) behind the page's proxy, as `npm start` has them.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  project.provide("chromium", chromium ?? "");
  if (!chromium) return async () => {};
  const dataDir = mkdtempSync(join(tmpdir(), "browser-services-"));
  const serviceDb = join(dataDir, "game.sqlite");
  const store = await SqlStore.open({ database: serviceDb, secret: "browser-test-secret" });
  service = await startService({ store, port: 0, log: () => {} });
  project.provide("serviceUrl", service.url);
  project.provide("serviceDb", serviceDb);
  await build({ logLevel: "warn", build: { outDir: "tmp/browser-dist", emptyOutDir: true } });
  server = await preview({
    logLevel: "warn",
    build: { outDir: "tmp/browser-dist" },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, proxy: serviceProxy(service.port) },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("the preview server did not report its address");
  project.provide("baseUrl", url);
  return async () => {
    await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()));
    await service?.stop();
    await store.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
