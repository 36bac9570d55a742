// A quick run of a benchmark: a few frames, one round, to show it still runs
// from start to end (its figures then mean nothing). `npm run bench -- --quick`
// runs every benchmark so; the test suites do (test/build/benches.test.ts for
// the headless ones, test/browser/benches.test.ts for the ones in Chromium, on
// the page those tests already built).

let quickRun = process.env.BENCH_QUICK === "1" || process.argv.includes("--quick");
let served: string | null = null;

/** Whether this is a quick run. */
export function isQuick(): boolean {
  return quickRun;
}

/** Makes the runs from now on quick ones (the tests' quick runs). */
export function runQuick(on = true): void {
  quickRun = on;
}

/** `full` in a real run, `quick` in a quick one: a count of rounds or a span of milliseconds. */
export function few(full: number, quick: number): number {
  return quickRun ? quick : full;
}

/** A page already built and served (the browser tests' own): the browser benchmarks use it instead of building their own. */
export function useServedPage(base: string | null): void {
  served = base;
}

export function servedPage(): string | null {
  return served;
}
