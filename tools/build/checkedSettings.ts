// The page's settings file, checked when the page is built. The browser
// hosts import their build's file as "@build-settings" (settings/web.json, or
// the host's own through `npm run build:host`); this plugin checks it with the
// game's own checker (`parseSettings`, src/core/platform/SettingsFile.ts) and
// hands the page the checked values with the lines the checker reported, so
// the start script need not carry the checker. The page prints those lines at
// start as the checker would have, and a bad value falls back just the same;
// the build shows them as warnings. Settings read at run time (the headless
// harness, the tests) are still checked there.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { runnerImport, type Plugin } from "vite";

/** The import the browser hosts read their settings through. */
export const SETTINGS_IMPORT = "@build-settings";
const CHECKED_ID = "\0checked-build-settings";

/** The module the page gets: the checked file, and the checker's lines in order. */
export function checkedSettingsModule(checked: unknown, problems: readonly string[]): string {
  return `export default ${JSON.stringify(checked)};\nexport const problems = ${JSON.stringify(problems)};\n`;
}

export function checkedSettings(): Plugin {
  let file: string | null = null;
  return {
    name: "checked-settings",
    enforce: "pre",
    configResolved(config) {
      // The first entry wins, as the alias itself picks it: a host build's own file before the page's.
      const entry = config.resolve.alias.find((a) => a.find === SETTINGS_IMPORT);
      file = entry ? entry.replacement : null;
    },
    // Before Vite's own resolving, which would hand the file to its JSON
    // loader; the alias has already put the file's path in place of the import.
    resolveId(source) {
      if (file !== null && source === file) return CHECKED_ID;
    },
    async load(id) {
      if (id !== CHECKED_ID || file === null) return;
      this.addWatchFile(file);
      const raw: unknown = JSON.parse(readFileSync(file, "utf8"));
      const { module } = await runnerImport<typeof import("../../src/core/platform/SettingsFile.ts")>(
        fileURLToPath(new URL("../../src/core/platform/SettingsFile.ts", import.meta.url)),
        { configFile: false, logLevel: "silent" },
      );
      const problems: string[] = [];
      const checked = module.parseSettings(raw, file, (p) => problems.push(p));
      for (const p of problems) this.warn(`${file}: ${p}`);
      return checkedSettingsModule(checked, problems);
    },
  };
}
