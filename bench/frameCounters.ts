// Load-independent figures for the browser frame benchmarks: what the page
// asks of the GPU and of the 2D canvas per frame (draw calls, texture
// uploads, render-target switches, stencil and scissor use, texts painted),
// and what it allocates per frame (the sampling heap profiler, counting what
// the collector has already freed). Unlike frame times these do not move
// with the machine's load, so a build before and after a change compare
// exactly. The counters are wrapped round the browser's own prototypes by an
// init script, before the game's code runs.
import type { BrowserContext, CDPSession, Page } from "playwright-core";

/** The device pixel ratio a frame benchmark runs at: BENCH_DPR, else 1. */
export function benchRatio(): number {
  const r = Number(process.env.BENCH_DPR ?? "1");
  return Number.isFinite(r) && r > 0 ? r : 1;
}

const COUNTED = `(() => {
  const c = (window.__counts = { frames: 0, drawn: 0, draws: 0, uploads: 0, uploadPixels: 0, targets: 0, stencil: 0, scissor: 0, programs: 0, texts: 0, canvases: 0 });
  const wrap = (proto, name, fn) => {
    const orig = proto && proto[name];
    if (typeof orig !== "function") return;
    proto[name] = function (...args) { fn.apply(this, args); return orig.apply(this, args); };
  };
  for (const P of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    const p = P && P.prototype;
    if (!p) continue;
    for (const n of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) wrap(p, n, () => c.draws++);
    for (const n of ["texImage2D", "texSubImage2D"]) wrap(p, n, function (...a) {
      c.uploads++;
      const src = a[a.length - 1];
      if (src && typeof src.width === "number") c.uploadPixels += src.width * src.height;
      else if (typeof a[3] === "number" && typeof a[4] === "number") c.uploadPixels += a[3] * a[4];
    });
    wrap(p, "bindFramebuffer", () => c.targets++);
    wrap(p, "useProgram", () => c.programs++);
    wrap(p, "stencilFunc", () => c.stencil++);
    wrap(p, "scissor", () => c.scissor++);
  }
  const ctx2d = window.CanvasRenderingContext2D && window.CanvasRenderingContext2D.prototype;
  wrap(ctx2d, "fillText", () => c.texts++);
  const make = Document.prototype.createElement;
  Document.prototype.createElement = function (tag, ...rest) {
    if (String(tag).toLowerCase() === "canvas") c.canvases++;
    return make.call(this, tag, ...rest);
  };
  let seen = 0;
  const tick = () => { c.frames++; if (c.draws !== seen) { c.drawn++; seen = c.draws; } requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

/** Installs the counters in every page of the context (or the page) from its next load. */
export async function installCounters(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(COUNTED);
}

export interface Counts {
  frames: number;
  drawn: number;
  draws: number;
  uploads: number;
  uploadPixels: number;
  targets: number;
  stencil: number;
  scissor: number;
  programs: number;
  texts: number;
  canvases: number;
}

const read = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __counts: Counts }).__counts }));

interface AllocNode {
  selfSize: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children: AllocNode[];
}

/** A window of counting: call `stop` for the counts per frame over it, and the bytes allocated per frame. */
export async function startCounting(page: Page, cdp: CDPSession): Promise<() => Promise<Record<string, number>>> {
  const start = await read(page);
  await cdp.send("HeapProfiler.startSampling", { samplingInterval: 4096, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true } as never);
  return async () => {
    const end = await read(page);
    const { profile } = (await cdp.send("HeapProfiler.stopSampling")) as { profile: { head: AllocNode } };
    const frames = Math.max(1, end.frames - start.frames);
    const per = (k: keyof Counts) => (end[k] - start[k]) / frames;
    const byFn = new Map<string, number>();
    let bytes = 0;
    const walk = (n: AllocNode) => {
      bytes += n.selfSize;
      const at = `${n.callFrame.functionName || "(anonymous)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`;
      byFn.set(at, (byFn.get(at) ?? 0) + n.selfSize);
      for (const ch of n.children) walk(ch);
    };
    walk(profile.head);
    if (process.env.BENCH_ALLOC_TOP) {
      const top = [...byFn].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.BENCH_ALLOC_TOP) || 12);
      for (const [at, b] of top) console.log(`  alloc ${(b / 1024 / frames).toFixed(2)} KB/frame  ${at}`);
    }
    const drawn = Math.max(1, end.drawn - start.drawn);
    return {
      frames,
      drawnShare: (end.drawn - start.drawn) / frames,
      drawsPerDrawn: (end.draws - start.draws) / drawn,
      draws: per("draws"),
      uploads: per("uploads"),
      uploadKPixels: per("uploadPixels") / 1000,
      targets: per("targets"),
      stencil: per("stencil"),
      scissor: per("scissor"),
      programs: per("programs"),
      texts: per("texts"),
      canvases: per("canvases"),
      allocKB: bytes / 1024 / frames,
    };
  };
}

/** The counts per frame as one benchmark line. */
export function countsLine(label: string, c: Record<string, number>): { name: string; value: number; unit: string } {
  const f = (k: string, d = 2) => `${k} ${(c[k] ?? 0).toFixed(d)}`;
  return {
    name: `${label}: per frame over ${c.frames} frames, draw calls`,
    value: c.draws ?? 0,
    unit: `(${[f("drawnShare"), f("drawsPerDrawn", 1), f("uploads"), f("uploadKPixels", 1), f("targets"), f("stencil"), f("scissor"), f("programs"), f("texts"), f("canvases"), f("allocKB", 1)].join(", ")})`,
  };
}
