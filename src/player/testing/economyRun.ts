/**
 * A fresh run of the economy on the headless engine: the device storage and
 * host it starts with, the language files and the real tables loaded (a
 * fixture for each table the assets lack: the board table, the pet table),
 * every singleton forgotten first, and the ports to the boards, the
 * wardrobe, the ladder and the pets installed as the game start installs them.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { EngineHarness } from "../../../test/harness/EngineHarness";
import { ConfigTable } from "../../core/config/ConfigTable";
import { LangManager, LANGUAGE_CODES } from "../../core/lang/LangManager";
import { registerRunReset, resetRun } from "../../core/runReset";
import type { HeadlessOptions } from "../../engine/headless/HeadlessEngine";
import { DEFAULT_ASSETS_DIR } from "../../engine/headless/HeadlessEngine";
import { compositeFixture } from "./compositeFixture";
import { installPlayerPorts } from "../../hosts/common/PlayerWiring";
import { petFixture } from "./petFixture";

registerRunReset(installPlayerPorts);

let assetsDir: string | null = null;

/** Tables that come from a fixture where the assets have none. */
const FIXTURES: Record<string, () => unknown> = { "composite.json": compositeFixture, "pet.json": petFixture };

/** An assets folder of the real tables and language files, with the fixtures beside them. */
export function economyAssets(): string {
  if (assetsDir) return assetsDir;
  const dir = mkdtempSync(join(tmpdir(), "economy-"));
  mkdirSync(join(dir, "config"));
  for (const file of readdirSync(join(DEFAULT_ASSETS_DIR, "config"))) symlinkSync(join(DEFAULT_ASSETS_DIR, "config", file), join(dir, "config", file));
  // Written only beside the links, never through one: a real table stays untouched.
  for (const [file, make] of Object.entries(FIXTURES)) {
    if (!existsSync(join(dir, "config", file))) writeFileSync(join(dir, "config", file), JSON.stringify(make()));
  }
  symlinkSync(join(DEFAULT_ASSETS_DIR, "lang"), join(dir, "lang"));
  process.once("exit", () => rmSync(dir, { recursive: true, force: true }));
  assetsDir = dir;
  return dir;
}

/** The tables the economy reads. */
const TABLES = [
  ConfigTable.language,
  ConfigTable.itemcfg,
  ConfigTable.other,
  ConfigTable.rankcfg,
  ConfigTable.composite,
  ConfigTable.store,
  ConfigTable.multiple,
  ConfigTable.systemOpen,
  ConfigTable.pet,
];

export async function startEconomy(opts: HeadlessOptions = {}): Promise<EngineHarness> {
  const h = new EngineHarness({ assetsDir: economyAssets(), ...opts });
  resetRun();
  LangManager.reset();
  await h.engine.loader.loadBatch(LANGUAGE_CODES.map((c) => LangManager.langFilePath(c)));
  await h.engine.loader.create(TABLES);
  LangManager.ins.initLanguage();
  return h;
}
