/**
 * Writes the packages of the daily rewards and the shop: "SevenDays" (the
 * sign-in), "Online" (the online-time rewards) and "Shop" (the diamond shop
 * and the membership card's panels): their pictures, components and
 * manifests. Run from the project root:
 *   npx tsx tools/art/daily/generate.ts
 * The output is committed; tools/art/daily/daily.test.ts checks it.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { UI_DIR } from "../paths";
import { dailyComponents } from "./layout";
import { dailyPictures } from "./pictures";

export const DAILY_PACKAGES = ["SevenDays", "Online", "Shop"] as const;
export type DailyPackage = (typeof DAILY_PACKAGES)[number];

export const packageDir = (pkg: DailyPackage): string => join(UI_DIR, pkg);

/** Every file of a package, by file name, as written. */
export function dailyPackageFiles(pkg: DailyPackage): Map<string, string> {
  const out = new Map<string, string>();
  const comps = dailyComponents()[pkg];
  const pics = dailyPictures()[pkg];
  out.set("package.json", JSON.stringify({ name: pkg, components: Object.keys(comps).sort(), pictures: pics.map((p) => ({ file: `${p.name}.svg` })) }, null, 2) + "\n");
  for (const [name, def] of Object.entries(comps)) out.set(`${name}.json`, JSON.stringify(def, null, 1) + "\n");
  for (const p of pics) out.set(`${p.name}.svg`, p.svg);
  return out;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const pkg of DAILY_PACKAGES) {
    const dir = packageDir(pkg);
    mkdirSync(dir, { recursive: true });
    const files = dailyPackageFiles(pkg);
    // The package is the generator's alone: files it no longer writes go.
    for (const old of readdirSync(dir)) if (!files.has(old)) rmSync(join(dir, old));
    for (const [name, text] of files) writeFileSync(join(dir, name), text);
    console.log(`wrote ${files.size} files to ${dir}`);
  }
}
