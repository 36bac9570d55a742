/**
 * The real game booted headless for the reward screens: the packages of the
 * currency bar, the reward screen and the offline reward loaded, the bar
 * built (as the game start builds it), and every fly-in the wallet asks for
 * recorded as well as shown. The board table is the game's (a fixture while
 * the project has none) with round gold-gift sizes: a player whose only
 * reached star is tops 1 has a gold supply of 1000, tops 2 gives 1234, no
 * star gives 0; tops earn 2 gold a second at star 1.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { PKG } from "../../src/core/ui/PKG";
import { DEFAULT_ASSETS_DIR } from "../../src/engine/headless/HeadlessEngine";
import { compositeFixture } from "./compositeFixture";
import { Wallet } from "../../src/player/Wallet";
import type { CurrencyGrant } from "../../src/player/WalletScreens";
import { GameHarness, type GameOptions } from "../harness/GameHarness";
import { assetsWithTables, deviceStorage, loadPackages } from "../harness/stubs";

/** Gold-gift bases by tops star: 0.4 of them, rounded down, is the supply. */
const GIFT_BASES: Record<string, number> = { "1": 2500, "2": 3085 };

/** The game's board table (a fixture while the project has none) with the round gold-gift bases. */
function boardTable(): unknown {
  const real = join(DEFAULT_ASSETS_DIR, "config", "composite.json");
  const table = (existsSync(real) ? JSON.parse(readFileSync(real, "utf8")) : compositeFixture()) as Record<string, Record<string, unknown>>;
  for (const [star, start_gold] of Object.entries(GIFT_BASES)) table.video_gold![star] = { max_cloth_level: Number(star), start_gold };
  return table;
}

/** What the device holds at start. */
export interface RewardSeed {
  wallet?: Record<string, unknown>;
  misc?: Record<string, unknown>;
  /** Reached star per board ("shangzhuang", "xiazhuang", "xiezi"). */
  stars?: Record<string, number>;
  /** Further device keys, stored as they are given (JSON texts). */
  device?: Record<string, string>;
}

/** A booted game and the fly-ins its wallet showed. */
export interface RewardRun {
  g: GameHarness;
  tips: CurrencyGrant[];
}

export async function bootRewards(seed: RewardSeed = {}, opts: GameOptions = {}): Promise<RewardRun> {
  const storage = deviceStorage({ device: seed.device, wallet: seed.wallet, misc: seed.misc, boards: seed.stars ? { star: seed.stars } : undefined });
  const g = await new GameHarness({ ...opts, assetsDir: assetsWithTables("reward-screens", { "composite.json": boardTable }), storage }).boot();
  await loadPackages([PKG.Common, PKG.Main, PKG.MainMenu, PKG.Offline]);
  MenuManager.inst.PushCurrency();
  const tips: CurrencyGrant[] = [];
  const screens = Wallet.screens!;
  const show = screens.showCurrencyTips.bind(screens);
  screens.showCurrencyTips = (grant) => {
    tips.push(grant);
    show(grant);
  };
  return { g, tips };
}
