// A quick run of every benchmark `npm run bench` runs in Chromium (a few
// frames, one round), on the page these tests built and serve: a benchmark
// that no longer runs fails here, not on the day its figures are wanted.
import { afterAll, beforeAll, describe, expect, it, inject, vi } from "vitest";
// The benchmarks size their rounds as their modules load: quick from the start.
vi.hoisted(() => {
  process.env.BENCH_QUICK = "1";
});
import { BENCHES } from "../../bench/list";
import { runQuick, useServedPage } from "../../bench/quick";
import { browserAvailable } from "./page";

describe.runIf(browserAvailable())("the browser benchmarks, run quickly", () => {
  beforeAll(() => {
    runQuick();
    useServedPage(inject("baseUrl"));
  });
  afterAll(() => {
    runQuick(false);
    useServedPage(null);
    delete process.env.BENCH_QUICK;
  });

  it.each(BENCHES.filter((b) => b.where === "chromium").map((b) => [b.name, b] as const))(
    "%s gives its figures",
    async (_name, bench) => {
      const figures = await bench.run();
      expect(figures.length).toBeGreaterThan(0);
      for (const f of figures) expect(Number.isFinite(f.value), f.name).toBe(true);
    },
    240_000,
  );
});
