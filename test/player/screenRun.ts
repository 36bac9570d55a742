/**
 * The real game booted headless with the packages of the shared dialogs
 * and the currency bar loaded, on an assets folder whose board table is a
 * fixture with known gold per second: tops earn 0.5 (star 1) and 0.49
 * (star 2) gold per second, so rounding and the unrounded income show.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PKG } from "../../src/core/ui/PKG";
import { DEFAULT_ASSETS_DIR } from "../../src/engine/headless/HeadlessEngine";
import { GameHarness, type GameOptions } from "../harness/GameHarness";
import { assetsWithTables, deviceStorage, loadPackages, slotMap } from "../harness/stubs";

export { stubScreen } from "../harness/stubs";

/** The game's board table with known gold per second for tops of stars 1 and 2. */
function boardTable(): unknown {
  const table = JSON.parse(readFileSync(join(DEFAULT_ASSETS_DIR, "config", "composite.json"), "utf8")) as Record<string, Record<string, { output_gold_second: number }>>;
  table.shangzhuang!["1"]!.output_gold_second = 0.5;
  table.shangzhuang!["2"]!.output_gold_second = 0.49;
  return table;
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
  const boards = { ...(seed.boards ?? {}) };
  if (seed.tops) boards.upClothesSlot = slotMap(seed.tops);
  const storage = { ...(opts.storage ?? {}), ...deviceStorage({ wallet: seed.wallet, misc: seed.misc, boards: Object.keys(boards).length > 0 ? boards : undefined }) };
  const g = await new GameHarness({ ...opts, assetsDir: assetsWithTables("wallet-screens", { "composite.json": boardTable }), storage }).boot();
  await loadPackages([PKG.Common, PKG.MainMenu, PKG.Main]);
  return g;
}
