/**
 * A fresh run of the economy on the headless engine: the device storage and
 * host it starts with, the language files and the real tables loaded (a
 * fixture for each table the assets lack: the board table, the pet table),
 * every singleton forgotten first, and the ports to the boards, the
 * wardrobe, the ladder and the pets installed as the game start installs them.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { EngineHarness } from "../harness/EngineHarness";
import { assetsWithTables, loadTextsAndTables } from "../harness/stubs";
import { ConfigTable } from "../../src/core/config/ConfigTable";
import { registerRunReset, resetRun } from "../../src/core/runReset";
import { installPlayerPorts } from "../../src/hosts/common/PlayerWiring";
import type { HeadlessOptions } from "../../src/engine/headless/HeadlessEngine";
import { DEFAULT_ASSETS_DIR } from "../../src/engine/headless/HeadlessEngine";
import { compositeFixture } from "./compositeFixture";
import { petFixture } from "./petFixture";

registerRunReset(installPlayerPorts);

/** Tables that come from a fixture where the assets have none. */
const FIXTURES: Record<string, () => unknown> = { "composite.json": compositeFixture, "pet.json": petFixture };

/** An assets folder of the real assets, with the fixtures beside them for the tables the project lacks. */
export function economyAssets(): string {
  const missing = Object.entries(FIXTURES).filter(([file]) => !existsSync(join(DEFAULT_ASSETS_DIR, "config", file)));
  return assetsWithTables("economy", Object.fromEntries(missing));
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
  ConfigTable.background,
  ConfigTable.levelPet,
  ConfigTable.aiInfo,
];

export async function startEconomy(opts: HeadlessOptions = {}): Promise<EngineHarness> {
  const h = new EngineHarness({ assetsDir: economyAssets(), ...opts });
  resetRun();
  await loadTextsAndTables(h, TABLES);
  return h;
}
