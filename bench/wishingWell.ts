// The wishing well's package: loading "Card" (and the kit it draws on) and
// building "xy_node" from it, as the well's first opening does.
import { createHeadlessEngine } from "../src/engine/headless/HeadlessEngine";
import { installEngine } from "../src/engine";
import { UIPackage, type GObject } from "../src/ui";
import type { BenchResult } from "./run";
import { few } from "./quick";

/**
 * Counts the object itself plus all its descendants, recursively; one without a `children` array
 * counts as 1, so a parent holding two leaves gives 3.
 */
function count(o: GObject): number {
  const children = (o as { children?: GObject[] }).children ?? [];
  return 1 + children.reduce((n, c) => n + count(c), 0);
}

export async function wishingWellBenchmarks(): Promise<BenchResult[]> {
  installEngine(createHeadlessEngine());
  // The engine is installed before the clock starts, and the packages load one after the other, so
  // the figure is the sum of both loads.
  const t0 = performance.now();
  await UIPackage.loadPackage("ui/Common");
  await UIPackage.loadPackage("ui/Card");
  const load = performance.now() - t0;
  // Built and counted before `t1` is taken, so neither the first build nor the count enters the
  // average.
  const sample = UIPackage.createObject("Card", "xy_node")!;
  const objects = count(sample);
  sample.dispose();
  const runs = few(50, 1);
  const t1 = performance.now();
  // Each pass also disposes what it built, so the time per run covers both.
  for (let i = 0; i < runs; i++) UIPackage.createObject("Card", "xy_node")!.dispose();
  const build = (performance.now() - t1) / runs;
  return [
    { name: "wishing well: load the Common and Card packages", value: load, unit: "ms" },
    { name: `wishing well: build "xy_node" (${objects} objects)`, value: build, unit: "ms" },
  ];
}
