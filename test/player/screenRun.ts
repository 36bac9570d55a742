/**
 * The real game booted headless with the packages of the shared dialogs
 * and the currency bar loaded, on an assets folder whose board table is a
 * fixture with known gold per second: tops earn 0.5 (star 1) and 0.49
 * (star 2) gold per second, so rounding and the unrounded income show.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PKG, packagePathOf } from "../../src/core/ui/PKG";
import { menuMap } from "../../src/core/ui/screenRegistry";
import { BaseComposeItem } from "../../src/core/ui/BaseComposeItem";
import type { ScreenClass } from "../../src/core/ui/screenRegistry";
import { DEFAULT_ASSETS_DIR } from "../../src/engine/headless/HeadlessEngine";
import { UIPackage } from "../../src/ui/package/UIPackage";
import { GameHarness, type GameOptions } from "../harness/GameHarness";

let assetsDir: string | null = null;

function assets(): string {
  if (assetsDir) return assetsDir;
  const dir = mkdtempSync(join(tmpdir(), "wallet-screens-"));
  for (const entry of readdirSync(DEFAULT_ASSETS_DIR)) {
    if (entry !== "config") symlinkSync(join(DEFAULT_ASSETS_DIR, entry), join(dir, entry));
  }
  mkdirSync(join(dir, "config"));
  for (const file of readdirSync(join(DEFAULT_ASSETS_DIR, "config"))) {
    if (file !== "composite.json") symlinkSync(join(DEFAULT_ASSETS_DIR, "config", file), join(dir, "config", file));
  }
  const table = JSON.parse(readFileSync(join(DEFAULT_ASSETS_DIR, "config", "composite.json"), "utf8")) as Record<string, Record<string, { output_gold_second: number }>>;
  table.shangzhuang!["1"]!.output_gold_second = 0.5;
  table.shangzhuang!["2"]!.output_gold_second = 0.49;
  writeFileSync(join(dir, "config", "composite.json"), JSON.stringify(table));
  process.once("exit", () => rmSync(dir, { recursive: true, force: true }));
  assetsDir = dir;
  return dir;
}

/** What the device holds at start, by record. */
export interface Seed {
  wallet?: Record<string, unknown>;
  misc?: Record<string, unknown>;
  /** Tops by slot, in slot order from "00". */
  tops?: Array<string | null>;
  boards?: Record<string, unknown>;
}

/** Boots the game with the seeded records and the packages of the bar and the shared dialogs. */
export async function bootScreens(seed: Seed = {}, opts: GameOptions = {}): Promise<GameHarness> {
  const storage: Record<string, string> = { ...(opts.storage ?? {}) };
  if (seed.wallet) storage.orvl_wallet = JSON.stringify(seed.wallet);
  if (seed.misc) storage.orvl_misc = JSON.stringify(seed.misc);
  const boards = { ...(seed.boards ?? {}) };
  if (seed.tops) boards.upClothesSlot = Object.fromEntries(seed.tops.map((id, i) => [String(i).padStart(2, "0"), id]));
  if (Object.keys(boards).length > 0) storage.orvl_compositeRecorder = JSON.stringify(boards);
  const g = await new GameHarness({ ...opts, assetsDir: assets(), storage }).boot();
  for (const pkg of [PKG.Common, PKG.MainMenu, PKG.Main]) {
    if (UIPackage.getByName(pkg) === null) await UIPackage.loadPackage(packagePathOf(pkg)!);
  }
  return g;
}

/**
 * Stands in for a screen that another feature owns (the board dialog, the
 * shop), recording what each opening asked; `restore` puts back what was
 * registered before.
 */
export function stubScreen(key: string): { calls: unknown[][]; restore(): void } {
  const before = menuMap.get(key);
  const calls: unknown[][] = [];
  class Stub extends BaseComposeItem {
    override SetData(...args: unknown[]): void {
      calls.push(args);
    }
  }
  menuMap.set(key, Stub as unknown as ScreenClass);
  return {
    calls,
    restore() {
      if (before) menuMap.set(key, before);
      else menuMap.delete(key);
    },
  };
}
