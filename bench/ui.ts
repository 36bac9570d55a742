// The browser binding's cost: one sync after 500 UI objects changed. pixi's
// display objects are built and updated in Node as in the page (only drawing
// needs a GPU, and this measures no drawing), so the figure is the binding's
// own work: walking the changed objects and writing their pixi mirrors.
import { createHeadlessEngine } from "../src/engine/headless/HeadlessEngine";
import { installEngine } from "../src/engine";
import type { BenchResult } from "./run";
import { few } from "./quick";

/** pixi reads the browser's navigator while it loads; Node 20 has none. */
function shimNavigator(): void {
  const g = globalThis as { navigator?: unknown };
  if (g.navigator === undefined) g.navigator = { userAgent: "node", gpu: undefined };
}

export async function uiBindingBenchmarks(): Promise<BenchResult[]> {
  shimNavigator();
  const { Container } = await import("pixi.js");
  const { UIBinding } = await import("../src/engine/browser/ui/UIBinding");
  const ui = await import("../src/ui");
  installEngine(createHeadlessEngine());
  const root = ui.GRoot.inst;
  const screen = new ui.GComponent();
  screen.setSize(826, 1468);
  root.addChild(screen);
  // A screen-like mix: rows of a panel shape, a label text and a rounded badge.
  const objects: InstanceType<typeof ui.GObject>[] = [];
  for (let i = 0; i < 100; i++) {
    const row = new ui.GComponent();
    row.setSize(400, 60);
    row.setXY(20, i * 64);
    const bg = new ui.GGraph();
    bg.setSize(400, 60);
    bg.drawRoundRect(2, "#e07394", "#ffeef3", 12);
    const label = new ui.GTextField();
    label.setSize(300, 40);
    label.fontSize = 26;
    label.text = `物品 ${i}`;
    const badge = new ui.GGraph();
    badge.setSize(40, 40);
    badge.drawEllipse(0, "#000000", "#ff7595");
    const count = new ui.GTextField();
    count.autoSize = "both";
    count.text = "0";
    row.addChild(bg);
    row.addChild(label);
    row.addChild(badge);
    row.addChild(count);
    screen.addChild(row);
    objects.push(row, bg, label, badge, count);
  }
  const binding = new UIBinding(new Container());
  binding.attach(root);
  binding.sync();

  let tick = 0;
  const change = () => {
    tick++;
    for (let i = 0; i < objects.length; i++) {
      const o = objects[i]!;
      switch (i % 5) {
        case 0:
          o.setXY(20 + (tick % 7), o.y);
          break;
        case 1:
          (o as InstanceType<typeof ui.GGraph>).color = tick % 2 ? "#ffeef3" : "#fff6d9";
          break;
        case 2:
          o.text = `物品 ${i} · ${tick}`;
          break;
        case 3:
          o.alpha = tick % 2 ? 0.8 : 1;
          break;
        case 4:
          o.text = String(tick);
          break;
      }
    }
  };
  for (let i = 0; i < 50; i++) {
    change();
    binding.sync();
  }
  const runs = few(400, 2);
  let total = 0;
  let synced = 0;
  for (let r = 0; r < runs; r++) {
    change();
    const t0 = performance.now();
    synced = binding.sync();
    total += performance.now() - t0;
  }
  if (synced < 500) throw new Error(`only ${synced} objects were synced`);
  binding.detach();
  return [{ name: `ui binding: sync of ${synced} changed objects (Node, pixi objects without drawing)`, value: (total * 1000) / runs, unit: "µs" }];
}
