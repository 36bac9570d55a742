/**
 * Benchmarks of the UI runtime's model (no renderer): building a screen of
 * 150 objects from its package, and one frame of a 1000-row virtual list
 * while it scrolls. Run alone with `npx tsx tools/ui/benchModel.ts`, or from
 * the project's benchmark runner through `uiModelBenchmarks()`.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { installEngine } from "../../src/engine";
import { createHeadlessEngine } from "../../src/engine/headless/HeadlessEngine";
import { GComponent, GList, GRoot, UIPackage, type GObject } from "../../src/ui";

/**
 * One measured figure; the value is the mean time of a single run, in the unit given beside it.
 */
export interface ModelBenchResult {
  name: string;
  value: number;
  unit: string;
}

/** A package with one screen of 150 objects: 30 rows of a panel, a text, a badge, a button and a loader. */
function writeBenchPackage(): string {
  // A new folder for each call, laid out like an assets folder: the package sits in ui/Bench below
  // it, which is the path loadPackage is given later.
  const dir = mkdtempSync(join(tmpdir(), "ui-bench-"));
  const folder = join(dir, "ui", "Bench");
  mkdirSync(folder, { recursive: true });
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64"/></svg>';
  writeFileSync(join(folder, "p.svg"), svg);
  const button = {
    extends: "button",
    width: 120,
    height: 48,
    controllers: [{ name: "button", pages: ["up", "down"] }],
    button: { title: "Go" },
    children: [
      { type: "graph", name: "bg", width: 120, height: 48, shape: "roundRect", cornerRadius: 12, relations: [{ target: "", types: ["size"] }] },
      { type: "text", name: "title", width: 120, height: 48, align: "center", valign: "middle", touchable: false },
    ],
  };
  // 30 rows of three objects make 90, 15 buttons with two children each make 45 and 15 loaders
  // make 15: 150 below the screen itself.
  const children: unknown[] = [];
  const controllers = [{ name: "c1", pages: ["a", "b"] }];
  for (let i = 0; i < 30; i++) {
    const y = i * 48;
    // Both gears hang on the same controller c1, so building the screen also covers the work of a
    // colour gear and a display gear in each row.
    children.push(
      { type: "image", name: `bg${i}`, src: "p", y, width: 800, height: 44, relations: [{ target: "", types: ["width"] }] },
      { type: "text", name: `label${i}`, x: 20, y, width: 400, height: 44, text: `物品 ${i}`, fontSize: 26, gears: { color: { controller: "c1", values: { b: "#ff0000" } } } },
      { type: "graph", name: `badge${i}`, x: 440, y, width: 40, height: 40, shape: "ellipse", gears: { display: { controller: "c1", pages: ["a"] } } },
    );
  }
  // The buttons and loaders are components with children of their own: 30 × (1 + 2) + 30 × 1 would pass 150, so 15 of each.
  for (let i = 0; i < 15; i++) {
    children.push(
      { type: "component", name: `btn${i}`, src: "Button", x: 500, y: i * 96, title: `B${i}` },
      { type: "loader", name: `icon${i}`, x: 640, y: i * 96, width: 48, height: 48, url: "ui://Bench/p", fill: "scale" },
    );
  }
  // The virtual list's item. It is a label with a title, so the renderer can set its text
  // directly.
  const row = { extends: "label", width: 400, height: 60, children: [{ type: "text", name: "title", width: 400, height: 60 }, { type: "loader", name: "icon", width: 60, height: 60 }] };
  writeFileSync(join(folder, "package.json"), JSON.stringify({ components: ["Screen", "Button", "Row"], pictures: [{ file: "p.svg" }] }));
  writeFileSync(join(folder, "Screen.json"), JSON.stringify({ width: 826, height: 1468, controllers, children }));
  writeFileSync(join(folder, "Button.json"), JSON.stringify(button));
  writeFileSync(join(folder, "Row.json"), JSON.stringify(row));
  return dir;
}

/**
 * Counts the object itself and then everything below it, so the screen's root is included in the
 * number shown in the benchmark's name.
 */
function count(o: GObject): number {
  let n = 1;
  if (o instanceof GComponent) for (const c of o.children) n += count(c);
  return n;
}

/**
 * Up to 20 unmeasured calls warm the code up first. The clock gives milliseconds, so the mean is
 * multiplied by 1000: 200 runs in 50 ms come out as 250 µs.
 */
function time(runs: number, fn: () => void): number {
  for (let i = 0; i < Math.min(20, runs); i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn();
  return ((performance.now() - t0) / runs) * 1000;
}

export async function uiModelBenchmarks(): Promise<ModelBenchResult[]> {
  // The temporary folder serves as the engine's assets, and the engine is installed before any UI
  // object is made.
  const e = createHeadlessEngine({ assetsDir: writeBenchPackage() });
  installEngine(e);
  await UIPackage.loadPackage("ui/Bench");
  const sample = UIPackage.createObject("Bench", "Screen")!;
  const objects = count(sample);
  // Disposal is part of the measured run, so the screens do not pile up over the 200 builds.
  const build = time(200, () => UIPackage.createObject("Bench", "Screen")!.dispose());

  const list = new GList();
  list.defaultItem = "ui://Bench/Row";
  list.setSize(400, 1200);
  list.setOverflow("scroll");
  GRoot.inst.addChild(list);
  list.setVirtual();
  list.itemRenderer = (i, row) => (row.text = `行 ${i}`);
  list.numItems = 1000;
  let y = 0;
  const pane = list.scrollPane!;
  const frame = time(2000, () => {
    // Moves 37 further each frame, less than a row's height of 60, and wraps to the top once past
    // maxY, so any number of runs keeps scrolling within the list.
    y = (y + 37) % (pane.maxY + 1);
    pane.setPosY(y);
    // Setting the position is not the whole cost: the frame itself is run inside the measured
    // call.
    e.virtualClock.runFrames(1);
  });
  return [
    { name: `UI model: build a screen of ${objects} objects from its package`, value: build, unit: "µs" },
    { name: "UI model: one frame of a 1000-row virtual list scrolling", value: frame, unit: "µs" },
  ];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const r of await uiModelBenchmarks()) console.log(`${r.name}: ${r.value.toFixed(1)} ${r.unit}`);
}
