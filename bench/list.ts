// Every benchmark `npm run bench` runs, in order, and where it runs: headless
// in Node, or in Chromium on the built page.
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
import type { BenchResult } from "./run";

/**
 * One entry of the list: a label, the place it runs and the function that measures. The entry
 * holds the function itself, not its result, so building the list measures nothing.
 */
export interface Bench {
  name: string;
  /**
   * Only a label: the chromium benchmarks shown here, such as the handbook's and the level map's,
   * look for the browser themselves.
   */
  where: "node" | "chromium";
  /**
   * May return its results directly or as a promise, so a caller has to await it. An empty array
   * is a valid answer: the handbook and the level map give one when they find no chromium.
   */
  run: () => BenchResult[] | Promise<BenchResult[]>;
}

/**
 * A module listed here is loaded along with this one, so it must not start measuring on import;
 * handbook.ts and levelMap.ts check process.argv[1] for that. bench/heap.ts calls its main() on
 * load and has no entry.
 */
export const BENCHES: readonly Bench[] = [
  { name: "engine", where: "node", run: engineBenchmarks },
  { name: "skeleton", where: "node", run: skeletonBenchmarks },
  { name: "ui model", where: "node", run: uiModelBenchmarks },
  { name: "ui binding", where: "node", run: uiBindingBenchmarks },
  { name: "merge", where: "node", run: mergeBenchmarks },
  { name: "startup", where: "chromium", run: startupBenchmarks },
  { name: "model", where: "node", run: modelBenchmarks },
  { name: "frames", where: "chromium", run: frameBenchmarks },
  { name: "model frames", where: "chromium", run: modelFrameBenchmarks },
  { name: "home", where: "node", run: homeBenchmarks },
  { name: "wishing well", where: "node", run: wishingWellBenchmarks },
  { name: "wardrobe", where: "chromium", run: wardrobeBenchmarks },
  { name: "handbook", where: "chromium", run: handbookBenchmarks },
  { name: "story frames", where: "chromium", run: storyFrameBenchmarks },
  { name: "wish preview", where: "chromium", run: wishPreviewBenchmarks },
  { name: "daily rewards", where: "node", run: dailyRewardBenchmarks },
  { name: "level map", where: "chromium", run: levelMapBenchmarks },
  { name: "battle frames", where: "chromium", run: battleFrameBenchmarks },
];
