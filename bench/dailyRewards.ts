// The daily rewards' and the shop's packages: loading "SevenDays", "Online"
// and "Shop" (with the kit they draw on) and building their screens, as each
// screen's first opening does, with the lists filled as the screens fill them.
import { createHeadlessEngine } from "../src/engine/headless/HeadlessEngine";
import { installEngine } from "../src/engine";
import { GComponent, GList, UIPackage, loadLaterParts, type GObject } from "../src/ui";
import type { BenchResult } from "./run";
import { few } from "./quick";

function count(o: GObject): number {
  const children = (o as { children?: GObject[] }).children ?? [];
  return 1 + children.reduce((n, c) => n + count(c), 0);
}

/** Builds a screen and fills its list as the screen does (seven day cells, six tiers, six packs). */
function build(pkg: string, key: string, list: string | null, rows: number): GComponent {
  const com = UIPackage.createObject(pkg, key) as GComponent;
  if (list) {
    const l = com.getChildByPath(list);
    if (l instanceof GList) {
      l.itemRenderer = () => undefined;
      if (l.isVirtual) l.numItems = rows;
      else for (let i = 0; i < rows; i++) l.addItemFromPool();
    }
  }
  return com;
}

export async function dailyRewardBenchmarks(): Promise<BenchResult[]> {
  installEngine(createHeadlessEngine());
  // The lists of these screens are later parts: the game has their code in before it opens any of them.
  await loadLaterParts();
  const t0 = performance.now();
  await UIPackage.loadPackage("ui/Common");
  for (const p of ["ui/SevenDays", "ui/Online", "ui/Shop"]) await UIPackage.loadPackage(p);
  const load = performance.now() - t0;
  const screens: Array<[string, string, string | null, number]> = [
    ["SevenDays", "new_qr_node", "node/n66", 7],
    ["Online", "zxjl_node", "node/mr_rw", 6],
    ["Shop", "ShopPanel", "node/node_comp/list_diamond", 6],
    ["Shop", "womenRightsBuyPanel", null, 0],
  ];
  const out: BenchResult[] = [{ name: "daily rewards: load the Common, SevenDays, Online and Shop packages", value: load, unit: "ms" }];
  const runs = few(50, 1);
  for (const [pkg, key, list, rows] of screens) {
    const sample = build(pkg, key, list, rows);
    const objects = count(sample);
    sample.dispose();
    const t = performance.now();
    for (let i = 0; i < runs; i++) build(pkg, key, list, rows).dispose();
    out.push({ name: `daily rewards: build "${key}" with its list (${objects} objects)`, value: (performance.now() - t) / runs, unit: "ms" });
  }
  return out;
}
