/*
 * Builds a tiny script through Vite with the plugin under test, runs the result, and compares the
 * settings and problem lines it exports with what `parseSettings` gives directly. Good files must
 * come through silently, faulty values must fall back with the same lines as at run time, and
 * broken JSON must stop the build. The builds share one temporary folder, removed after the last
 * test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it, vi } from "vitest";
import { build, type Rollup } from "vite";
import { BUILD_KINDS, parseSettings, type SettingsFile } from "../../src/core/platform/SettingsFile";
import { checkedSettings, SETTINGS_IMPORT } from "./checkedSettings";

const root = join(import.meta.dirname, "..", "..");
const work = mkdtempSync(join(tmpdir(), "checked-settings-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

function read(kind: string): Record<string, any> {
  return JSON.parse(readFileSync(join(root, "settings", `${kind}.json`), "utf8")) as Record<string, any>;
}

/** Builds a script that imports the settings as the hosts do, and runs it. */
async function importChecked(settingsPath: string): Promise<{ settings: SettingsFile; problems: string[]; warnings: string[] }> {
  // Each call overwrites the same entry with the same text; only the alias below changes which
  // settings file is read.
  const entry = join(work, "entry.js");
  writeFileSync(entry, `export { default as settings, problems } from "${SETTINGS_IMPORT}";\n`);
  const warnings: string[] = [];
  // The plugin learns its file from the resolved alias, so the alias has to name exactly
  // SETTINGS_IMPORT. With `write: false` the bundle stays in memory and is returned, as an array
  // because this is a library build.
  const out = (await build({
    configFile: false,
    logLevel: "silent",
    root: work,
    resolve: { alias: { [SETTINGS_IMPORT]: settingsPath } },
    plugins: [checkedSettings()],
    build: {
      write: false,
      minify: false,
      lib: { entry, formats: ["es"], fileName: "out" },
      rollupOptions: { onwarn: (w) => void warnings.push(w.message) },
    },
  })) as Rollup.RollupOutput[];
  // One entry and one format give one output; the type test passes over any assets beside the
  // chunk.
  const chunk = out[0]!.output.find((c): c is Rollup.OutputChunk => c.type === "chunk")!;
  // A data URL runs the code without writing it to disk. It works only while the chunk has no
  // relative imports left, since those cannot resolve from such a URL.
  const mod = (await import(`data:text/javascript,${encodeURIComponent(chunk.code)}`)) as { settings: SettingsFile; problems: string[] };
  return { ...mod, warnings };
}

describe("the page's settings file, checked when the page is built", () => {
  it.each(BUILD_KINDS.map((k) => [k]))("%s comes as the run-time checker makes it, with nothing to report", async (kind) => {
    const got = await importChecked(join(root, "settings", `${kind}.json`));
    expect(got.problems).toEqual([]);
    expect(got.warnings).toEqual([]);
    expect(got.settings).toEqual(parseSettings(read(kind), kind));
  });

  it("a bad file gives the checker's lines and its fallbacks, as the run-time check would", async () => {
    // Three faults: a path without its closing slash, a changed `insOpen`, and a whole section
    // missing. The shipped file is untouched, as the edits go to a copy in the temporary folder.
    const raw = read("web");
    raw.global.iconPathDir = "res/icon";
    raw.global.insOpen = 1;
    delete raw.links;
    const path = join(work, "bad.json");
    writeFileSync(path, JSON.stringify(raw));
    const got = await importChecked(path);
    // Set up only after the build, so it collects nothing but the lines of the direct
    // `parseSettings` call, which gets no reporter and prints to the console.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const atRunTime = parseSettings(structuredClone(raw), "settings for web");
    const printed = error.mock.calls.map((c) => String(c[0]));
    error.mockRestore();
    expect(got.settings).toEqual(atRunTime);
    expect(got.settings.global.iconPathDir).toBe("res/icon/");
    expect(got.settings.links.adLinkService).toBe("");
    // The page prints each line behind its host's name (src/hosts/common/browserBoot.ts).
    expect(got.problems.map((p) => `settings for web: ${p}`)).toEqual(printed);
    // Guards the comparison above, which two empty lists would also pass.
    expect(printed).toHaveLength(3);
    expect(got.warnings).toHaveLength(3);
    // The plugin puts the file's path before each warning, so the build output shows which file to
    // mend.
    expect(got.warnings.every((w) => w.includes(path))).toBe(true);
  });

  it("a file that is not JSON fails the build", async () => {
    const path = join(work, "broken.json");
    // Unlike a bad value, this has no fallback: `JSON.parse` throws in the plugin's `load`, which
    // rejects the whole build.
    writeFileSync(path, "{ not json");
    await expect(importChecked(path)).rejects.toThrow();
  });
});
