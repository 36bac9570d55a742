// Benchmarks, not tests: how fast the headless engine plays game time, and
// what building, scrolling and mirroring UI costs.
// Run with `npm run bench`; keep the latest figures in BENCHMARKS.md.
import { createHeadlessEngine } from "../src/engine/headless/HeadlessEngine";
import { installEngine } from "../src/engine";
import { engineBenchmarks } from "./engine";
import { uiModelBenchmarks } from "../tools/ui/benchModel";
import { uiBindingBenchmarks } from "./ui";
import { mergeBenchmarks } from "./merge";
import { startupBenchmarks } from "./startup";
import { frameBenchmarks } from "./frames";
import { skeletonBenchmarks } from "./skeleton";
import { modelBenchmarks } from "./model";
import { modelFrameBenchmarks } from "./modelFrames";
import { homeBenchmarks } from "./home";
import { wishingWellBenchmarks } from "./wishingWell";
import { wardrobeBenchmarks } from "./wardrobe";
import { handbookBenchmarks } from "./handbook";
import { storyFrameBenchmarks } from "./storyFrames";
import { wishPreviewBenchmarks } from "./wishPreview";
import { dailyRewardBenchmarks } from "./dailyRewards";
import { levelMapBenchmarks } from "./levelMap";
import { battleFrameBenchmarks } from "./battleFrames";

export interface BenchResult {
  name: string;
  value: number;
  unit: string;
}

async function main(): Promise<void> {
  installEngine(createHeadlessEngine());
  const results: BenchResult[] = [...engineBenchmarks(), ...skeletonBenchmarks()];
  results.push(...(await uiModelBenchmarks()));
  results.push(...(await uiBindingBenchmarks()));
  results.push(...(await mergeBenchmarks()));
  results.push(...(await startupBenchmarks()));
  results.push(...(await modelBenchmarks()));
  results.push(...(await frameBenchmarks()));
  results.push(...(await modelFrameBenchmarks()));
  results.push(...(await homeBenchmarks()));
  results.push(...(await wishingWellBenchmarks()));
  results.push(...(await wardrobeBenchmarks()));
  results.push(...(await handbookBenchmarks()));
  results.push(...(await storyFrameBenchmarks()));
  results.push(...(await wishPreviewBenchmarks()));
  results.push(...(await dailyRewardBenchmarks()));
  results.push(...(await levelMapBenchmarks()));
  results.push(...(await battleFrameBenchmarks()));
  for (const r of results) console.log(`${r.name}: ${r.value.toFixed(r.value >= 100 ? 0 : 3)} ${r.unit}`);
}

void main();
