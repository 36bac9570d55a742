// A quick run of every headless benchmark `npm run bench` runs (a few frames,
// one round): a benchmark that no longer runs fails here, not on the day its
// figures are wanted. The ones in Chromium have theirs in
// test/browser/benches.test.ts, on the page those tests build.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
// The benchmarks size their rounds as their modules load: quick from the start.
vi.hoisted(() => {
  process.env.BENCH_QUICK = "1";
});
import { BENCHES } from "../../bench/list";
import { runQuick } from "../../bench/quick";

describe("the headless benchmarks, run quickly", () => {
  beforeAll(() => runQuick());
  afterAll(() => {
    runQuick(false);
    delete process.env.BENCH_QUICK;
  });

  it.each(BENCHES.filter((b) => b.where === "node").map((b) => [b.name, b] as const))("%s gives its figures", async (_name, bench) => {
    const figures = await bench.run();
    expect(figures.length).toBeGreaterThan(0);
    for (const f of figures) expect(Number.isFinite(f.value), f.name).toBe(true);
  });

  it("every benchmark of the command has its quick run (here or in the browser tests)", () => {
    expect(BENCHES.every((b) => b.where === "node" || b.where === "chromium")).toBe(true);
  });
});
