/**
 * The real game booted headless for the reward screens: the packages of the
 * currency bar, the reward screen and the offline reward loaded, the bar
 * built (as the game start builds it), and every fly-in the wallet asks for
 * recorded as well as shown. The board table is the game's (a fixture while
 * the project has none) with round gold-gift sizes: a player whose only
 * reached star is tops 1 has a gold supply of 1000, tops 2 gives 1234, no
 * star gives 0; tops earn 2 gold a second at star 1.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { PKG, packagePathOf } from "../../src/core/ui/PKG";
import { DEFAULT_ASSETS_DIR } from "../../src/engine/headless/HeadlessEngine";
import { compositeFixture } from "../../src/player/testing/compositeFixture";
import { Wallet } from "../../src/player/Wallet";
import type { CurrencyGrant } from "../../src/player/WalletScreens";
import { UIPackage } from "../../src/ui/package/UIPackage";
import { GameHarness, type GameOptions } from "../harness/GameHarness";

/** Gold-gift bases by tops star: 0.4 of them, rounded down, is the supply. */
const GIFT_BASES: Record<string, number> = { "1": 2500, "2": 3085 };

let assetsDir: string | null = null;

function assets(): string {
  if (assetsDir) return assetsDir;
  const dir = mkdtempSync(join(tmpdir(), "reward-screens-"));
  for (const entry of readdirSync(DEFAULT_ASSETS_DIR)) {
    if (entry !== "config") symlinkSync(join(DEFAULT_ASSETS_DIR, entry), join(dir, entry));
  }
  mkdirSync(join(dir, "config"));
  for (const file of readdirSync(join(DEFAULT_ASSETS_DIR, "config"))) {
    if (file !== "composite.json") symlinkSync(join(DEFAULT_ASSETS_DIR, "config", file), join(dir, "config", file));
  }
  const real = join(DEFAULT_ASSETS_DIR, "config", "composite.json");
  const table = (existsSync(real) ? JSON.parse(readFileSync(real, "utf8")) : compositeFixture()) as Record<string, Record<string, unknown>>;
  for (const [star, start_gold] of Object.entries(GIFT_BASES)) table.video_gold![star] = { max_cloth_level: Number(star), start_gold };
  writeFileSync(join(dir, "config", "composite.json"), JSON.stringify(table));
  process.once("exit", () => rmSync(dir, { recursive: true, force: true }));
  assetsDir = dir;
  return dir;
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
  const storage: Record<string, string> = { ...(seed.device ?? {}) };
  if (seed.wallet) storage.orvl_wallet = JSON.stringify(seed.wallet);
  if (seed.misc) storage.orvl_misc = JSON.stringify(seed.misc);
  if (seed.stars) storage.orvl_compositeRecorder = JSON.stringify({ star: seed.stars });
  const g = await new GameHarness({ ...opts, assetsDir: assets(), storage }).boot();
  for (const pkg of [PKG.Common, PKG.Main, PKG.MainMenu, PKG.Offline]) {
    if (UIPackage.getByName(pkg) === null) await UIPackage.loadPackage(packagePathOf(pkg)!);
  }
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
