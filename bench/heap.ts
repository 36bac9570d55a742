// The JS heap on the merge board over a long auto-merge session, in real
// time: the heap after a forced garbage collection at an early and a late
// mark (2 and 10 minutes by default), in chromium at a device pixel ratio of
// 1 with software WebGL. Early growth is expected (compiled code, pixi's
// text-measurement cache, first-use pools); what still grows between the two
// marks is a leak. The aim is under 0.5 MB between them.
//
//   npm run bench:heap                      2 and 10 minutes
//   npm run bench:heap -- --early 1 --late 3
//   npm run bench:heap -- --snapshots       also heap snapshots at both marks,
//                                           diffed by constructor, on an
//                                           unminified build (names readable),
//                                           and what the start's heap holds
//                                           (the largest kinds at the start)
//
// The game's frame timer runs on requestAnimationFrame deltas capped per
// frame, so it cannot be driven faster than the page draws; the session is
// played in real time. Auto-merge runs 300 s from one video; the script buys
// a new run whenever one ends.
import { writeFileSync } from "node:fs";
import type { CDPSession, Page } from "playwright-core";
import { findChromium } from "../test/browser/chromium";
import { PAST_TUTORIALS } from "../test/browser/play";
import { onBuiltPage, seedOnce } from "./builtPage";
import { AUTO_MERGE, BOARD, MAIN, call, dismiss, heapUsed, open, startAutoMerge, stars, type Screen } from "./frames";

const QUICK_BUY = "node/hecheng_xia/n0";
const SELL = "node/hecheng_shanchu";
const CELLS_PATH = "node/hecheng_k_all";
const CELL_IDS = ["00", "01", "02", "03", "04", "05", "06", "07"];

const OUT_DIR = `tmp/bench-heap-dist-${process.pid}`;
const SNAP_DIR = process.env.HEAP_SNAPSHOT_DIR ?? "tmp";
const MB = 1048576;
const PACE_MS = 600;
/** The seeded gold, a BigNumber text. */
const SEED_GOLD = "1" + "0".repeat(80);
/** HEAP_TRACE=1 prints the open screens and the merge count every 15 s. */
const TRACE = process.env.HEAP_TRACE === "1";

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

interface Found {
  visible: boolean;
  text: string | null;
}

/** Seconds left on the auto-merge button's countdown ("m:ss" or "mm:ss"), NaN when it shows none. */
async function autoSecondsLeft(page: Page): Promise<number> {
  const title = await call<Found>(page, "find", ...BOARD, `${AUTO_MERGE}/title`);
  const m = /^(\d+):(\d{2})$/.exec(title.text ?? "");
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
}

const filled = (s: number[]) => s.filter((v) => v > 0).length;

/**
 * One move of a player who leaves the pairs to auto-merge: buy into a free
 * cell, and when that places nothing (the board is full, the free cells are
 * locked) sell the lowest top to make room. The board never runs dry: the
 * gold is seeded, and a sale leaves at least one top.
 */
async function move(page: Page): Promise<void> {
  if (await dismiss(page)) return;
  const before = await stars(page);
  if (before.includes(0)) {
    await call(page, "click", ...BOARD, QUICK_BUY);
    await page.waitForTimeout(100);
    if (filled(await stars(page)) > filled(before)) return;
  }
  const tops = before.map((v, i) => [v, i] as const).filter(([v]) => v > 0);
  if (tops.length < 2) return;
  const lowest = tops.reduce((m, x) => (x[0] < m[0] ? x : m));
  await call(page, "drag", ...BOARD, `${CELLS_PATH}/${CELL_IDS[lowest[1]]}`, SELL);
}

/** Plays until `untilMs` (a Date.now() value), buying a new auto-merge run whenever the last one has ended. */
async function playUntil(page: Page, untilMs: number): Promise<void> {
  let traced = 0;
  while (Date.now() < untilMs) {
    if (TRACE && Date.now() - traced > 15000) {
      traced = Date.now();
      const screens = (await call<Screen[]>(page, "screens")).map((s) => `${s.layer}/${s.key}`).join(" ");
      const gold = (await call<Found>(page, "find", "huobi", "huobi_node", "node/ty_huobi_jinqian/title")).text;
      const price = (await call<Found>(page, "find", ...BOARD, "node/hecheng_xia/n0")).text;
      console.log(`heap: trace: merges ${await mergesEver(page)}, auto ${await autoSecondsLeft(page)} s, stars ${(await stars(page)).join(",")}, gold ${gold}, price ${price}, screens ${screens}`);
    }
    await move(page);
    const left = await autoSecondsLeft(page);
    if (!(left > 0)) await call(page, "click", ...BOARD, AUTO_MERGE);
    await page.waitForTimeout(PACE_MS);
  }
}

/** Merges ever, from the player record as the game last stored it (NaN when it cannot be read). */
async function mergesEver(page: Page): Promise<number> {
  const storage = await call<Record<string, string>>(page, "storage");
  try {
    const misc = JSON.parse(storage["orvl_misc"] ?? "{}") as Record<string, unknown>;
    return Number(misc.user_taskCompoundNum ?? 0);
  } catch {
    return NaN;
  }
}

async function takeSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  writeFileSync(file, chunks.join(""));
}

interface SnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Count and self size per "type:name" of a heap snapshot. */
function tally(json: SnapshotJson): Map<string, { count: number; size: number }> {
  const fields = json.snapshot.meta.node_fields;
  const types = json.snapshot.meta.node_types[0];
  const width = fields.length;
  const fType = fields.indexOf("type");
  const fName = fields.indexOf("name");
  const fSize = fields.indexOf("self_size");
  const out = new Map<string, { count: number; size: number }>();
  for (let i = 0; i < json.nodes.length; i += width) {
    const type = types[json.nodes[i + fType]!]!;
    let name = json.strings[json.nodes[i + fName]!] ?? "";
    // Strings and code are tallied by kind, not by their text.
    if (type === "string" || type === "concatenated string" || type === "sliced string" || type === "code" || type === "number") name = "";
    const key = `${type}:${name.slice(0, 60)}`;
    const t = out.get(key) ?? { count: 0, size: 0 };
    t.count++;
    t.size += json.nodes[i + fSize]!;
    out.set(key, t);
  }
  return out;
}

/** The largest kinds of a snapshot by their own size, to name what the start's heap holds. */
async function largestKinds(file: string, top = 30): Promise<void> {
  const { readFileSync } = await import("node:fs");
  const rows = [...tally(JSON.parse(readFileSync(file, "utf8")) as SnapshotJson)].sort((x, y) => y[1].size - x[1].size);
  const all = rows.reduce((n, [, v]) => n + v.size, 0);
  console.log(`heap: the start's snapshot, ${(all / MB).toFixed(2)} MB in all; the largest kinds (type:constructor, count, bytes):`);
  for (const [k, v] of rows.slice(0, top)) console.log(`  ${k.padEnd(70)} ${String(v.count).padStart(8)} ${String(v.size).padStart(10)}`);
}

async function diffSnapshots(early: string, late: string): Promise<void> {
  const { readFileSync } = await import("node:fs");
  const a = tally(JSON.parse(readFileSync(early, "utf8")) as SnapshotJson);
  const b = tally(JSON.parse(readFileSync(late, "utf8")) as SnapshotJson);
  const rows: Array<[string, number, number]> = [];
  for (const [k, v] of b) {
    const w = a.get(k) ?? { count: 0, size: 0 };
    if (v.count !== w.count || v.size !== w.size) rows.push([k, v.count - w.count, v.size - w.size]);
  }
  for (const [k, w] of a) if (!b.has(k)) rows.push([k, -w.count, -w.size]);
  rows.sort((x, y) => Math.abs(y[2]) - Math.abs(x[2]));
  console.log("heap: largest changes between the marks (type:constructor, count, bytes):");
  for (const [k, c, s] of rows.slice(0, 40)) console.log(`  ${k.padEnd(70)} ${String(c).padStart(8)} ${String(s).padStart(10)}`);
}

async function main(): Promise<void> {
  const earlyMin = arg("early", 2);
  const lateMin = arg("late", 10);
  const snapshots = process.argv.includes("--snapshots");
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("heap: no chromium on PATH (or CHROMIUM_PATH); nothing measured");
    return;
  }
  await onBuiltPage(executablePath, OUT_DIR, async (base, browser) => {
    const context = await browser.newContext({ viewport: { width: 413, height: 734 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    // A player past the tutorials (a new player's first tutorial holds the
    // board's button), with gold enough for every quick-buy of the session:
    // the prices grow with each buy, and a player who runs out sells the
    // board empty and stops.
    await seedOnce(page, { ...PAST_TUTORIALS, orvl_wallet: JSON.stringify({ gold: SEED_GOLD }) });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.goto(`${base}?test=1`);
    await page.waitForFunction(
      () => {
        const game = (window as unknown as { __game?: { ready(): boolean; screens(): Screen[] } }).__game;
        return game?.ready() === true && game.screens().some((s) => s.layer === "base" && s.key === "main_node");
      },
      null,
      { timeout: 30000 },
    );
    const opened = await call<{ ok: boolean }>(page, "click", ...MAIN, "node/r_gongneng/hc");
    if (!opened.ok || !(await open(page, BOARD))) throw new Error("the board screen did not open");
    await page.waitForTimeout(1000);
    if (!(await startAutoMerge(page))) throw new Error("auto-merge did not start on the board");
    const cdp = await context.newCDPSession(page);
    const t0 = Date.now();
    const heapStart = await heapUsed(cdp);
    console.log(`heap: start ${(heapStart / MB).toFixed(2)} MB`);
    const startFile = `${SNAP_DIR}/heap-start.heapsnapshot`;
    if (snapshots) {
      await takeSnapshot(cdp, startFile);
      await largestKinds(startFile);
    }
    await playUntil(page, t0 + earlyMin * 60000);
    const heapEarly = await heapUsed(cdp);
    const mergesEarly = await mergesEver(page);
    console.log(`heap: after ${earlyMin} min ${(heapEarly / MB).toFixed(2)} MB`);
    const earlyFile = `${SNAP_DIR}/heap-${earlyMin}min.heapsnapshot`;
    const lateFile = `${SNAP_DIR}/heap-${lateMin}min.heapsnapshot`;
    if (snapshots) await takeSnapshot(cdp, earlyFile);
    await playUntil(page, t0 + lateMin * 60000);
    const heapLate = await heapUsed(cdp);
    const mergesLate = await mergesEver(page);
    // A board that stalled (no pairs, no room, no gold) would leave nothing to measure.
    console.log(`heap: merges between the marks: ${mergesLate - mergesEarly} (${mergesEarly} by the early mark)`);
    console.log(`heap: after ${lateMin} min ${(heapLate / MB).toFixed(2)} MB`);
    if (snapshots) await takeSnapshot(cdp, lateFile);
    if (errors.length > 0) console.log(`heap: the page reported ${errors.length} console errors, the first: ${errors[0]}`);
    console.log(
      `Board JS heap after GC during auto-merge: start / ${earlyMin} min / ${lateMin} min: ${(heapStart / MB).toFixed(2)} / ${(heapEarly / MB).toFixed(2)} / ${(heapLate / MB).toFixed(2)} MB (growth between the marks ${((heapLate - heapEarly) / MB).toFixed(2)} MB; aim under 0.5 MB)`,
    );
    if (snapshots) await diffSnapshots(earlyFile, lateFile);
  }, { minify: !snapshots });
}

void main();
