// Lays out one host's folder under dist/<host>/:
//   node tools/build/host.mjs [host] [--dev]
// The plain browser (default) and the page hosts get the start page and its
// bundle; the mini-game hosts get their entry script, the common entry, the
// game bundle under libs/, the host manifest and the assets.
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";
import { HOSTS } from "./hosts.mjs";

const root = join(import.meta.dirname, "..", "..");
const args = process.argv.slice(2);
const dev = args.includes("--dev");
const host = args.find((a) => !a.startsWith("--")) ?? "web";
const spec = HOSTS[host];
if (!spec) {
  console.error(`unknown host "${host}"; one of: ${Object.keys(HOSTS).join(", ")}`);
  process.exit(2);
}
const out = join(root, "dist", host);
rmSync(out, { recursive: true, force: true });
const mode = dev ? "development" : "production";
const settingsFile = join(root, "settings", `${spec.settings}.json`);
const define = { __BUILD_HOST__: JSON.stringify(host) };
const alias = { "@build-settings": settingsFile };

if (spec.layout === "page") {
  await build({
    root,
    mode,
    logLevel: "warn",
    define,
    resolve: { alias },
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: join(root, "index.html") } },
    plugins: [
      {
        name: "host-entry",
        // Before Vite takes the page's scripts in: a later hook would only rewrite the written page, and the
        // plain browser's entry would be the one bundled.
        transformIndexHtml: { order: "pre", handler: (html) => html.replace("/src/hosts/web/main.ts", `/${spec.entry}`) },
      },
    ],
  });
} else {
  // The game bundle, as one script the host's module loader runs.
  await build({
    root,
    mode,
    logLevel: "warn",
    define: { ...define, "process.env.NODE_ENV": JSON.stringify(mode) },
    resolve: { alias },
    publicDir: false,
    build: {
      outDir: join(out, "libs"),
      emptyOutDir: true,
      lib: { entry: join(root, spec.entry), formats: ["iife"], name: "game", fileName: () => "game.js" },
    },
  });
  cpSync(join(root, "assets"), out, { recursive: true });
  const tpl = (name) => readFileSync(join(root, "tools", "build", "templates", name), "utf8");
  writeFileSync(join(out, spec.entryFile), tpl("minigame-entry.js"));
  writeFileSync(join(out, "index.js"), tpl("common-entry.js"));
  writeFileSync(join(out, "weapp-adapter.js"), tpl("adapter.js").replace("%HOST%", "WeChat-style"));
  writeFileSync(join(out, "baidu-adapter.js"), tpl("adapter.js").replace("%HOST%", "Baidu"));
  const settings = JSON.parse(readFileSync(settingsFile, "utf8"));
  const manifest = {
    deviceOrientation: "portrait",
    showStatusBar: false,
    networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
    navigateToMiniProgramAppIdList: settings.navigateToMiniProgramAppIdList ?? [],
    subpackages: [
      { name: "res", root: "res/" },
      { name: "music", root: "music/" },
      { name: "ui", root: "ui/" },
    ],
  };
  writeFileSync(join(out, "game.json"), JSON.stringify(manifest, null, 2) + "\n");
  // Each downloadable sub-package has an entry that only names itself.
  for (const sub of ["res", "ui"]) {
    mkdirSync(join(out, sub), { recursive: true });
    writeFileSync(join(out, sub, "game.js"), `console.log(${JSON.stringify(sub)});\n`);
  }
}
console.log(`built ${host} into ${out}`);
