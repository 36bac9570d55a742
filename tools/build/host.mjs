// Lays out one host's folder under dist/<host>/ (or the folder --out= names):
//   node tools/build/host.mjs [host] [--dev] [--out=DIR]
// The plain browser (default), the native shells and KuaiKan get the start
// page and its bundle; the mini-game hosts get their entry script, the
// common entry, the game bundle under libs/, the host manifest and the
// assets split into the first package and the sub-packages the manifest
// declares (Douyin, which downloads none, gets them in one package). A
// mini-game layout whose first package is over its host's limit fails the
// build; the size of every package is printed.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { build } from "vite";
import { HOSTS } from "./hosts.mjs";
import { checkPackageSizes, FIRST_PACKAGE_LIMITS, hostSubpackages, layOutMiniGameAssets, packageSizes } from "./miniPackages.mjs";

const root = join(import.meta.dirname, "..", "..");
const args = process.argv.slice(2);
const dev = args.includes("--dev");
const host = args.find((a) => !a.startsWith("--")) ?? "web";
const spec = HOSTS[host];
if (!spec) {
  console.error(`unknown host "${host}"; one of: ${Object.keys(HOSTS).join(", ")}`);
  process.exit(2);
}
const outArg = args.find((a) => a.startsWith("--out="));
const out = outArg ? resolve(outArg.slice("--out=".length)) : join(root, "dist", host);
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
    // The loader finds the files where this layout puts them (src/engine/common/assetPaths.ts).
    define: { ...define, "process.env.NODE_ENV": JSON.stringify(mode), __MINIGAME_LAYOUT__: "true" },
    resolve: { alias },
    publicDir: false,
    build: {
      outDir: join(out, "libs"),
      emptyOutDir: true,
      lib: { entry: join(root, spec.entry), formats: ["iife"], name: "game", fileName: () => "game.js" },
    },
  });
  layOutMiniGameAssets(join(root, "assets"), out);
  const tpl = (name) => readFileSync(join(root, "tools", "build", "templates", name), "utf8");
  writeFileSync(join(out, spec.entryFile), tpl("minigame-entry.js"));
  writeFileSync(join(out, "index.js"), tpl("common-entry.js"));
  writeFileSync(join(out, "weapp-adapter.js"), tpl("adapter.js").replace("%HOST%", "WeChat-style"));
  writeFileSync(join(out, "baidu-adapter.js"), tpl("adapter.js").replace("%HOST%", "Baidu"));
  const settings = JSON.parse(readFileSync(settingsFile, "utf8"));
  const subpackages = hostSubpackages(host);
  const manifest = {
    deviceOrientation: "portrait",
    showStatusBar: false,
    networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
    navigateToMiniProgramAppIdList: settings.navigateToMiniProgramAppIdList ?? [],
    ...(subpackages.length > 0 ? { subpackages } : {}),
  };
  writeFileSync(join(out, "game.json"), JSON.stringify(manifest, null, 2) + "\n");
  // Each downloadable sub-package has an entry that only names itself.
  for (const { name, root: dir } of subpackages) {
    mkdirSync(join(out, dir), { recursive: true });
    writeFileSync(join(out, dir, "game.js"), `console.log(${JSON.stringify(name)});\n`);
  }
  const { lines, error } = checkPackageSizes(host, packageSizes(out, subpackages), FIRST_PACKAGE_LIMITS[host]);
  for (const line of lines) console.log(line);
  if (error) {
    console.error(error);
    process.exit(1);
  }
}
console.log(`built ${host} into ${out}`);
