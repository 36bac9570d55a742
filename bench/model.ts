// The character model headless: building a model and dressing ten items,
// and one frame of 20 dressed models animating (pose, sampling, every slot
// drawn by the model's slot drawing into a recording target). The small
// character skeleton of the model's tests stands in until the real art lands.
import { createHeadlessEngine } from "../src/engine/headless/HeadlessEngine";
import { installEngine } from "../src/engine";
import { RecordingTarget } from "../src/engine/common/skeleton";
import { ConfigTable } from "../src/core/config/ConfigTable";
import { Global } from "../src/core/platform/Global";
import { resetRun } from "../src/core/runReset";
import { Model } from "../src/dressup/Model";
import { modelAssets } from "../test/dressup/modelFixture";
import type { BenchResult } from "./run";
import { few } from "./quick";

const OUTFIT = ["a_1", "b_1", "c_1", "l_1", "d_1", "e_1", "g_1", "h_1", "i_5", "m_1"];

/**
 * Gives the event loop five real turns, so file reads and promise callbacks already under way can
 * progress. The engine's virtual clock does not move here; the callers step it themselves with
 * `runFrames`.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
};

export async function modelBenchmarks(): Promise<BenchResult[]> {
  const e = createHeadlessEngine({ assetsDir: modelAssets() });
  installEngine(e);
  resetRun();
  await e.loader.create([ConfigTable.language, ConfigTable.itemcfg]);
  const folder = Global.slotTextPathDir;
  // Global state shared by whatever runs later in the same process, so the old folder is kept and
  // put back in the `finally`, even when a load throws.
  Global.slotTextPathDir = "res/cloth/";
  const log = console.log;
  console.log = () => {};
  try {
    // Template and textures cached first: what is measured is the model's own work.
    const warm = new Model();
    // Held rather than awaited at once: the virtual clock moves only when told to, so the two
    // frames below must run before the load is waited for.
    const p = warm.Load("res/bone/skin.sk");
    while (!warm.sk) await settle();
    e.virtualClock.runFrames(2);
    await p;
    for (const id of OUTFIT) warm.DressCloth(id);
    // Dressing goes on after `DressCloth` returns; an empty table of pending downloads is the sign
    // that the items are in.
    while (Object.keys(warm.downloadCahce).length > 0) await settle();

    const n = few(200, 2);
    let t0 = performance.now();
    for (let i = 0; i < n; i++) {
      const m = new Model();
      const built = m.Load("res/bone/skin.sk");
      await settle();
      e.virtualClock.runFrames(2);
      await built;
      for (const id of OUTFIT) m.DressCloth(id);
      while (Object.keys(m.downloadCahce).length > 0) await settle();
    }
    // Mean wall time per model in ms, with the event loop turns of `settle` and the two virtual
    // frames included.
    const build = (performance.now() - t0) / n;

    const models: Model[] = [];
    for (let i = 0; i < 20; i++) {
      const m = new Model();
      const built = m.Load("res/bone/skin.sk");
      await settle();
      e.virtualClock.runFrames(2);
      await built;
      for (const id of OUTFIT) m.DressCloth(id);
      while (Object.keys(m.downloadCahce).length > 0) await settle();
      models.push(m);
    }
    const target = new RecordingTarget();
    const frame = () => {
      // All models advance by a thirtieth of a second before any is drawn. Clearing the target
      // between the two passes keeps the recording to one frame instead of letting it grow over
      // the run.
      for (const m of models) m.sk!.update(1000 / 30);
      target.clear();
      for (const m of models) m.sk!.render(target);
    };
    // Untimed frames let the JIT compile the hot paths first; a quick run does all 200 too.
    for (let i = 0; i < 200; i++) frame();
    const frames = few(2000, 5);
    // The timer is started afresh, otherwise the builds and the warm-up would count as frame time.
    t0 = performance.now();
    for (let i = 0; i < frames; i++) frame();
    const frameMs = (performance.now() - t0) / frames;
    return [
      { name: "Model: build from the cached template and dress ten items (textures cached, fixture skeleton)", value: build * 1000, unit: "µs" },
      { name: "Model: one frame of 20 dressed models animating, drawn by the model's slot drawing (fixture skeleton)", value: frameMs * 1000, unit: "µs" },
    ];
  } finally {
    console.log = log;
    Global.slotTextPathDir = folder;
  }
}
