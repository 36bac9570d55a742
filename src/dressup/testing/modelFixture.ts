/**
 * A small character skeleton for the model's tests and benchmarks, and an
 * assets folder holding it with the real tables and header-only pictures of
 * the clothes it is dressed in (the headless loader reads only a picture's
 * size).
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pngHeader } from "../../engine/common/skeleton/fixtures";
import { DEFAULT_ASSETS_DIR } from "../../engine/headless/HeadlessEngine";
import { economyAssets } from "../../player/testing/economyRun";

/** Base-body slots of the fixture (a few of the body's list) and the item slots it has. */
export const FIXTURE_BASE = ["tou_n", "st_n", "yb_n"];
export const FIXTURE_ITEM_SLOTS = ["tf2_n", "sy1_n", "sy2_n", "kz1_n", "xz1_l", "xz1_r", "tf3_n", "zr1_n", "ts1_n", "xl1_n", "eh1_l", "eh1_r", "yj1_n", "bb11_n"];

/**
 * Root and a body bone; image slots, one boneless mesh (the base body's
 * "st_n" and the top's "sy2_n"), drawing order back hair first. Animations:
 * "idle" 1000 ms (index 0), "idol" 600 ms.
 */
export function characterSkeleton(): Record<string, unknown> {
  const regions: Record<string, unknown> = {};
  const slots: Array<Record<string, unknown>> = [];
  const names = ["tf2_n", ...FIXTURE_BASE, ...FIXTURE_ITEM_SLOTS.slice(1)];
  names.forEach((name, i) => {
    regions[name] = { x: (i % 8) * 32, y: Math.floor(i / 8) * 32, w: 32, h: 32 };
    const mesh = name === "st_n" || name === "sy2_n";
    slots.push({
      name, bone: "body",
      displays: [
        mesh
          ? { type: "mesh", name, region: name, vertices: [-40, -40, 40, -40, 40, 40, -40, 40], uvs: [0, 0, 1, 0, 1, 1, 0, 1], triangles: [0, 1, 2, 0, 2, 3] }
          : { type: "image", name, region: name, y: -10 * i },
      ],
    });
  });
  return {
    format: "sk", version: 1, name: "character",
    atlas: { width: 256, height: 256, regions },
    bones: [{ name: "root" }, { name: "body", parent: "root", y: -400 }],
    slots,
    animations: [
      { name: "idle", duration: 1000, bones: { body: { rotate: [{ time: 0, angle: 0 }, { time: 500, angle: 5 }, { time: 1000, angle: 0 }] } } },
      { name: "idol", duration: 600, bones: { body: { translate: [{ time: 0, x: 0, y: 0 }, { time: 600, x: 0, y: -10 }] } } },
    ],
  };
}

/** Every texture entry the real catalogue names, so any item can be dressed. */
function catalogueEntries(): string[] {
  const json = JSON.parse(readFileSync(join(DEFAULT_ASSETS_DIR, "config", "itemcfg.json"), "utf8")) as { item: Record<string, unknown> };
  const out: string[] = [];
  for (const [type, cat] of Object.entries(json.item)) {
    const rows = (cat as Record<string, unknown> | null)?.[type];
    if (typeof rows !== "object" || rows === null) continue;
    for (const row of Object.values(rows as Record<string, { slot?: string[] }>)) out.push(...(row.slot ?? []));
  }
  return out;
}

/** Texture entries the tests give catalogue rows of their own. */
export const EXTRA_ENTRIES = ["zr001_tou_n"];

let made: string | null = null;

/**
 * An assets folder: the economy's tables and the language files, "res/bone/skin.sk"
 * as the fixture with its atlas, and a 120 × 60 picture for every texture
 * entry of the catalogue under "res/cloth/".
 */
export function modelAssets(): string {
  if (made) return made;
  const dir = mkdtempSync(join(tmpdir(), "model-"));
  mkdirSync(join(dir, "config"));
  // The economy's folder: the real tables with fixtures for the ones the assets lack.
  const base = economyAssets();
  for (const file of readdirSync(join(base, "config"))) symlinkSync(join(base, "config", file), join(dir, "config", file));
  symlinkSync(join(DEFAULT_ASSETS_DIR, "lang"), join(dir, "lang"));
  mkdirSync(join(dir, "res", "bone"), { recursive: true });
  mkdirSync(join(dir, "res", "cloth"), { recursive: true });
  writeFileSync(join(dir, "res", "bone", "skin.sk"), JSON.stringify(characterSkeleton()));
  writeFileSync(join(dir, "res", "bone", "skin.png"), pngHeader(256, 256));
  // Beyond the catalogue: a base-body slot dressed by an item (the tests give a row this entry).
  for (const entry of new Set([...catalogueEntries(), ...EXTRA_ENTRIES])) writeFileSync(join(dir, "res", "cloth", `${entry}.png`), pngHeader(120, 60));
  process.once("exit", () => rmSync(dir, { recursive: true, force: true }));
  made = dir;
  return dir;
}
