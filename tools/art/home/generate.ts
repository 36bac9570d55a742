/**
 * Writes the main screen's and the task screens' icons into their UI
 * packages ("MainMenu", "MainTask", "Daily") and lists them in each
 * package's manifest. Run from the project root:
 *   npx tsx tools/art/home/generate.ts
 * The output is committed; tools/art/home/home.test.ts checks it.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { UI_DIR } from "../paths";
import { HOME_ICONS, homeIconSvg } from "./icons";

/** The packages each icon is written to. */
export const ICON_PACKAGES: Readonly<Record<string, readonly string[]>> = {
  MainMenu: HOME_ICONS.filter(([n]) => n.startsWith("home_")).map(([n]) => n),
  MainTask: ["task_diamond"],
  Daily: ["task_chest", "task_diamond"],
};

/** Every file the generator writes, by path under the UI folder, with its text. */
export function homeArt(): Map<string, string> {
  const out = new Map<string, string>();
  const byName = new Map(HOME_ICONS.map(([n, body]) => [n, body]));
  for (const [pkg, names] of Object.entries(ICON_PACKAGES)) {
    for (const n of names) out.set(`${pkg}/${n}.svg`, homeIconSvg(byName.get(n)!));
  }
  return out;
}

/** Adds picture files to a UI package's manifest, keeping its other entries. */
function listPictures(pkg: string, files: readonly string[]): void {
  const file = join(UI_DIR, pkg, "package.json");
  const manifest = JSON.parse(readFileSync(file, "utf8")) as { pictures?: Array<{ file: string }> };
  const pictures = manifest.pictures ?? [];
  for (const f of files) if (!pictures.some((p) => p.file === f)) pictures.push({ file: f });
  manifest.pictures = pictures;
  writeFileSync(file, JSON.stringify(manifest, null, 2) + "\n");
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const [rel, svg] of homeArt()) writeFileSync(join(UI_DIR, rel), svg);
  for (const [pkg, names] of Object.entries(ICON_PACKAGES)) listPictures(pkg, names.map((n) => `${n}.svg`));
  console.log(`wrote ${homeArt().size} icons`);
}
