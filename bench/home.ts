// The main screen's package: loading "MainMenu" (and the kit it draws on)
// and building "main_node" from it, as the main screen's first push does.
import { createHeadlessEngine } from "../src/engine/headless/HeadlessEngine";
import { installEngine } from "../src/engine";
import { UIPackage, type GObject } from "../src/ui";
import type { BenchResult } from "./run";
import { few } from "./quick";

/**
 * Counts the object itself plus its whole subtree; one without children falls back to an empty
 * list and gives 1, so a parent of two leaves gives 3.
 */
function count(o: GObject): number {
  const children = (o as { children?: GObject[] }).children ?? [];
  return 1 + children.reduce((n, c) => n + count(c), 0);
}

export async function homeBenchmarks(): Promise<BenchResult[]> {
  installEngine(createHeadlessEngine());
  const t0 = performance.now();
  await UIPackage.loadPackage("ui/Common");
  await UIPackage.loadPackage("ui/MainMenu");
  const load = performance.now() - t0;
  // Built outside the timed loop, so counting its objects and any first-build cost stay out of the
  // figure.
  const sample = UIPackage.createObject("MainMenu", "main_node")!;
  const objects = count(sample);
  sample.dispose();
  const runs = few(100, 1);
  const t1 = performance.now();
  for (let i = 0; i < runs; i++) UIPackage.createObject("MainMenu", "main_node")!.dispose();
  // Milliseconds per run turned into microseconds: 250 ms over 100 runs gives 2500 µs. Each run's
  // dispose is part of it.
  const build = ((performance.now() - t1) / runs) * 1000;
  return [
    { name: "home: load the Common and MainMenu packages", value: load, unit: "ms" },
    { name: `home: build "main_node" (${objects} objects)`, value: build, unit: "µs" },
  ];
}
