/**
 * A fresh run of the economy on the headless engine: the device storage and
 * host it starts with, the language files and the real tables loaded (the
 * board and pet tables from fixtures until their subsystems ship theirs),
 * every singleton forgotten first.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { EngineHarness } from "../harness/EngineHarness";
import { assetsWithTables, loadTextsAndTables } from "../harness/stubs";
import { ConfigTable } from "../../src/core/config/ConfigTable";
import { resetRun } from "../../src/core/runReset";
import type { HeadlessOptions } from "../../src/engine/headless/HeadlessEngine";
import { DEFAULT_ASSETS_DIR } from "../../src/engine/headless/HeadlessEngine";
import { compositeFixture } from "./compositeFixture";
import { petFixture } from "./petFixture";

/** Tables that come from a fixture while the project has none. */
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
];

export async function startEconomy(opts: HeadlessOptions = {}): Promise<EngineHarness> {
  const h = new EngineHarness({ assetsDir: economyAssets(), ...opts });
  resetRun();
  await loadTextsAndTables(h, TABLES);
  return h;
}
