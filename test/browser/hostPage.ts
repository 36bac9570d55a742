/**
 * A mini-game host's build as a page, for browser tests that play as that
 * host's player: the host's entry and settings file in the start page (as
 * `npm run build:host` lays out the page hosts), built once per process and
 * served on a free loopback port. The page finds its host object through a
 * script put in before the game's own (see simulatedWx.ts).
 */
import { join } from "node:path";
import type { Route } from "playwright-core";
import { build, preview, type PreviewServer } from "vite";
import { openGame, type OpenedPage } from "./page";
import { VIEW } from "./play";
import { installSimulatedWx, WECHAT_USER_AGENT } from "./simulatedWx";

/** The mini-game hosts' entries and settings files, as tools/build/hosts.mjs names them. */
const HOSTS = {
  wechat: { entry: "src/hosts/wechat/main.ts", settings: "wx" },
  qq: { entry: "src/hosts/qq/main.ts", settings: "qq" },
  douyin: { entry: "src/hosts/douyin/main.ts", settings: "tt" },
  baidu: { entry: "src/hosts/baidu/main.ts", settings: "baidu" },
  oppo: { entry: "src/hosts/oppo/main.ts", settings: "oppo" },
  vivo: { entry: "src/hosts/vivo/main.ts", settings: "vivo" },
} as const;
export type HostPage = keyof typeof HOSTS;

const root = join(import.meta.dirname, "..", "..");
const served = new Map<string, Promise<{ url: string; server: PreviewServer }>>();

async function buildAndServe(host: HostPage): Promise<{ url: string; server: PreviewServer }> {
  const spec = HOSTS[host];
  const outDir = join(root, "tmp", `browser-${host}-dist`);
  await build({
    root,
    logLevel: "warn",
    define: { __BUILD_HOST__: JSON.stringify(host) },
    resolve: { alias: { "@build-settings": join(root, "settings", `${spec.settings}.json`) } },
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, "index.html") } },
    // Before the page's scripts are taken in, so the host's entry is the one bundled.
    plugins: [{ name: "host-entry", transformIndexHtml: { order: "pre", handler: (html: string) => html.replace("/src/hosts/web/main.ts", `/${spec.entry}`) } }],
  });
  const server = await preview({ root, logLevel: "warn", build: { outDir }, preview: { host: "127.0.0.1", port: 0, strictPort: false } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("the preview server did not report its address");
  return { url, server };
}

/** The address of a host's page (built and served at the first call). */
export async function hostPageUrl(host: HostPage): Promise<string> {
  let s = served.get(host);
  if (!s) served.set(host, (s = buildAndServe(host)));
  return (await s).url;
}

/** Stops every host page served by this process. */
export async function stopHostPages(): Promise<void> {
  for (const s of served.values()) {
    const { server } = await s;
    await new Promise<void>((r) => server.httpServer.close(() => r()));
  }
  served.clear();
}


/**
 * The WeChat build's page for a player seeded in device storage, on the
 * simulated host: its game server answers `answers` by path (an empty save
 * for "getUser"), and `cdn` answers the promotion records' host.
 */
export async function openWeChatPage(seed: Record<string, string>, answers: Record<string, unknown>, cdn: (route: Route) => Promise<void>): Promise<OpenedPage> {
  const gameServer = async (route: Route): Promise<void> => {
    const path = new URL(route.request().url()).pathname.split("/").pop();
    const body = path === "getUser" ? "" : JSON.stringify(answers[path ?? ""] ?? {});
    await route.fulfill({ status: 200, contentType: "application/json", headers: { "access-control-allow-origin": "*" }, body });
  };
  return openGame("test=1", VIEW, {
    base: await hostPageUrl("wechat"),
    userAgent: WECHAT_USER_AGENT,
    seed,
    initScripts: [{ script: installSimulatedWx, arg: { loginCode: "browser-wx" } }],
    routes: [
      [/^https:\/\/game\.example\.com\//, gameServer],
      [/^https:\/\/cdn\.example\.com\//, cdn],
    ],
    readyTimeout: 45000,
  });
}
