// Benchmarks, not tests: how fast the headless engine plays game time, what
// building, scrolling and mirroring UI costs, and frame times in Chromium.
// Run with `npm run bench` (`-- --quick` for a quick run of each, `-- --only
// NAME` for one); keep the latest figures in BENCHMARKS.md. Each benchmark's
// figures are printed as it ends; one that fails is named, the others still
// run, and the command then exits non-zero.
import { createHeadlessEngine } from "../src/engine/headless/HeadlessEngine";
import { installEngine } from "../src/engine";
import { BENCHES } from "./list";

export interface BenchResult {
  name: string;
  value: number;
  unit: string;
}

/** How a figure prints. */
export function figureLine(r: BenchResult): string {
  return `${r.name}: ${r.value.toFixed(r.value >= 100 ? 0 : 3)} ${r.unit}`;
}

async function main(): Promise<void> {
  const at = process.argv.indexOf("--only");
  const only = at >= 0 ? process.argv[at + 1] : undefined;
  const chosen = BENCHES.filter((b) => only === undefined || b.name === only);
  if (chosen.length === 0) throw new Error(`no benchmark is named "${only}"; one of: ${BENCHES.map((b) => b.name).join(", ")}`);
  installEngine(createHeadlessEngine());
  const failed: string[] = [];
  let figures = 0;
  for (const bench of chosen) {
    try {
      for (const r of await bench.run()) {
        console.log(figureLine(r));
        figures++;
      }
    } catch (err) {
      console.error(`the ${bench.name} benchmark failed:`, err);
      failed.push(bench.name);
    }
  }
  console.log(`${figures} figures from ${chosen.length - failed.length} of ${chosen.length} benchmarks${failed.length ? `; failed: ${failed.join(", ")}` : ""}`);
  if (failed.length > 0) process.exitCode = 1;
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
