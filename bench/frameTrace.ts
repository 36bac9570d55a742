// Where a frame goes: a Chromium trace of the merge board during auto-merge
// (or of a battle round with BENCH_TRACE=battle), summed per thread and per
// event, the page's main thread and the GPU process's (software WebGL draws
// there) side by side. Run: npx tsx bench/frameTrace.ts, with BENCH_DPR=2 for
// the dense screen; BENCH_TRACE_OUT keeps the raw trace for DevTools.
import { readFileSync, rmSync } from "node:fs";
import type { Page } from "playwright-core";
import { findChromium } from "../test/browser/chromium";
import { PAST_TUTORIALS } from "../test/browser/play";
import { onBuiltPage, openMainScreen, seedOnce } from "./builtPage";
import { BOARD, call, MAIN, open, play, startAutoMerge, until } from "./frames";
import { benchRatio } from "./frameCounters";

const OUT_DIR = "tmp/bench-trace-dist";
/**
 * The board is played for this whole span; a battle round gets half of it after the pick.
 */
const TRACE_MS = 6000;
const CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "disabled-by-default-devtools.timeline.frame", "v8", "gpu", "viz", "cc", "blink", "toplevel"].join(",");

/**
 * The trace fields read here: ph is the event's kind, dur its length in microseconds, and
 * args.name carries the label of a process or thread in metadata events.
 */
interface TraceEvent {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * Does the set-up at once and returns the part to be traced, so that page load, opening the board
 * and trying auto-merge stay out of the figures.
 */
async function board(page: Page, base: string): Promise<() => Promise<void>> {
  await seedOnce(page, PAST_TUTORIALS);
  await openMainScreen(page, base);
  await call(page, "click", ...MAIN, "node/r_gongneng/hc");
  await until(page, () => open(page, BOARD), 10000, 100);
  const auto = await startAutoMerge(page);
  return () => play(page, TRACE_MS, auto, auto ? 600 : 250);
}

async function battle(page: Page, base: string): Promise<() => Promise<void>> {
  await seedOnce(page, {
    orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14] }),
    orvl_wardrobe: JSON.stringify({ map: { shangzhuang: ["a_9"], xiazhuang: ["b_9"], xiezi: ["c_9"], faxing: [] }, dress: { shangzhuang: "a_0", xiazhuang: "b_0", xiezi: "c_0", faxing: "l_0" } }),
  });
  await openMainScreen(page, base);
  await page.waitForTimeout(2000);
  await call(page, "openScreen", "base", "dw_rk_node");
  const PF: [string, string] = ["base", "dw_pf_node"];
  await until(page, () => open(page, PF), 20000);
  await until(page, async () => (await call<{ visible: boolean }>(page, "find", ...PF, "node/n24:0")).visible, 20000);
  // The wait for the choosing marker and the repeated click fall inside the trace, so the traced
  // time is longer than the pause after them.
  return async () => {
    await until(page, async () => (await call<{ visible: boolean }>(page, "find", ...PF, "node/top/state_l/choosing")).visible, 20000);
    await until(page, async () => (await call<{ ok: boolean }>(page, "click", ...PF, "node/n24:0")).ok, 20000);
    await page.waitForTimeout(TRACE_MS / 2);
  };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no chromium");
  const which = process.env.BENCH_TRACE === "battle" ? "battle" : "board";
  const out = process.env.BENCH_TRACE_OUT ?? "tmp/frame-trace.json";
  await onBuiltPage(executablePath, OUT_DIR, async (base, browser) => {
    const page = await (await browser.newContext({ viewport: { width: 413, height: 734 }, deviceScaleFactor: benchRatio() })).newPage();
    const run = which === "battle" ? await battle(page, base) : await board(page, base);
    await browser.startTracing(page, { path: out, categories: CATEGORIES.split(",") });
    // Only the run itself is timed, not starting or stopping the trace; the percentages below
    // divide by this.
    const t0 = Date.now();
    await run();
    const ms = Date.now() - t0;
    await browser.stopTracing();
    // The file can be read only once stopTracing has finished writing it.
    const events = (JSON.parse(readFileSync(out, "utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
    const threads = new Map<string, string>();
    const procs = new Map<number, string>();
    // Names are gathered in a pass of their own, since a metadata event may come after events of
    // the thread it names. Threads are keyed by process and thread id together.
    for (const e of events) {
      if (e.ph === "M" && e.name === "thread_name") threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? "");
      if (e.ph === "M" && e.name === "process_name") procs.set(e.pid, e.args?.name ?? "");
    }
    const sums = new Map<string, Map<string, { ms: number; n: number }>>();
    for (const e of events) {
      // Only complete events carry a duration. Nested events each count in full, so a thread's
      // percentages overlap and may add up to more than 100.
      if (e.ph !== "X" || e.dur === undefined) continue;
      const thread = `${procs.get(e.pid) ?? e.pid} / ${threads.get(`${e.pid}:${e.tid}`) ?? e.tid}`;
      let m = sums.get(thread);
      if (m === undefined) sums.set(thread, (m = new Map()));
      const s = m.get(e.name) ?? { ms: 0, n: 0 };
      // Microseconds to milliseconds: events totalling 600000 become 600 ms, printed as 10.0 % of
      // a 6000 ms run.
      s.ms += e.dur / 1000;
      s.n++;
      m.set(e.name, s);
    }
    console.log(`${which} at device pixel ratio ${benchRatio()}: ${ms} ms traced`);
    for (const [thread, m] of sums) {
      const top = [...m].sort((a, b) => b[1].ms - a[1].ms).slice(0, 8);
      // The list is sorted by time, so the first entry is the largest; a thread whose largest
      // event is under 2 % of the run (120 ms of 6000) is left out.
      if ((top[0]?.[1].ms ?? 0) < ms * 0.02) continue;
      console.log(`${thread}`);
      for (const [name, s] of top) console.log(`  ${((s.ms / ms) * 100).toFixed(1)} % of the time  ${s.n}×  ${name}`);
    }
    // The raw trace stays on disk only when a path for it was given.
    if (!process.env.BENCH_TRACE_OUT) rmSync(out, { force: true });
  });
}

void main();
