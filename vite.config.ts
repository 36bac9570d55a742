import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { PAGE_HEADERS } from "./server/pageHeaders.ts";
import { serviceProxy } from "./server/proxy.ts";
import { DEFAULT_PORT } from "./server/Settings.ts";
import { assetPacks } from "./tools/build/packAssets.ts";
import { checkedSettings } from "./tools/build/checkedSettings.ts";
import { inlineTables } from "./tools/build/inlineTables.ts";
import { laterChunks } from "./tools/build/laterChunks.ts";
import { pixiTrim } from "./tools/build/pixiTrim.ts";

// The page serves assets/ at the site root, so the loader's asset paths
// ("config/…", "ui/…", "lang/…") are plain URLs.
// The game's services (`npm run serve`, or `npm start` with the page) answer
// beside the page: their paths are proxied, so the web build's settings name
// relative addresses.
const servicePort = Number(process.env.GAME_SERVICE_PORT ?? DEFAULT_PORT);

export default defineConfig({
  publicDir: "assets",
  // The page reads the development tree's layout; the mini-game build sets this true (tools/build/host.mjs).
  define: { __MINIGAME_LAYOUT__: "false" },
  // The settings file of the build; `npm run build:host` points it at another host's.
  resolve: { alias: { "@build-settings": fileURLToPath(new URL("./settings/web.json", import.meta.url)) } },
  build: { outDir: "dist/web", target: "es2022", chunkSizeWarningLimit: 2000 },
  esbuild: { target: "es2022" },
  server: { strictPort: false, proxy: serviceProxy(servicePort), headers: { ...PAGE_HEADERS } },
  preview: { headers: { ...PAGE_HEADERS } },
  // The built page loads its packages, tables and languages as a few packs;
  // the renderer's library comes without its spritesheet loader; the
  // settings file comes checked; the tables of names are written in where
  // they are read; the code fetched once the main screen is up comes in two
  // chunks.
  plugins: [assetPacks(fileURLToPath(new URL("./assets", import.meta.url))), pixiTrim(), checkedSettings(), inlineTables(), laterChunks()],
});
