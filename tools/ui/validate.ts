/**
 * Checks the UI packages under assets/ui (or the assets folder given):
 *   npx tsx tools/ui/validate.ts [assetsDir] [--fix]
 * --fix first rewrites each manifest's component and picture lists from the
 * folder's files (other fields are kept). Exits 1 when a problem remains.
 */
import { readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { fixManifest, validatePackages } from "./validatePackages";

const args = process.argv.slice(2);
const fix = args.includes("--fix");
const dir = resolve(args.find((a) => !a.startsWith("--")) ?? fileURLToPath(new URL("../../assets", import.meta.url)));

if (fix) {
  const ui = join(dir, "ui");
  for (const f of readdirSync(ui)) if (statSync(join(ui, f)).isDirectory() && fixManifest(join(ui, f))) console.log(`wrote ui/${f}/package.json`);
}
const report = await validatePackages(dir);
for (const p of report.problems) console.log(p);
console.log(`${report.packages.length} UI packages checked, ${report.problems.length} problems`);
process.exit(report.problems.length > 0 ? 1 : 0);
