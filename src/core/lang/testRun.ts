/**
 * A fresh run of the game's language layer on the headless engine, for the
 * language tests: the device storage and host it starts with, the nine
 * language files and the table texts loaded from the real assets.
 */
import { EngineHarness } from "../../../test/harness/EngineHarness";
import type { HostFacts } from "../../engine/types";
import { ConfigTable } from "../config/ConfigTable";
import { LocalStorage } from "../storage/LocalStorage";
import { LangManager, LANGUAGE_CODES } from "./LangManager";
import { LanguageConifg } from "./LanguageConifg";

export interface RunOptions {
  storage?: Record<string, string>;
  host?: Partial<HostFacts>;
  /** Language files to leave unloaded, by code. */
  skipFiles?: string[];
  /** Folder to load from instead of the project's assets. */
  assetsDir?: string;
}

export async function startRun(opts: RunOptions = {}): Promise<EngineHarness> {
  const h = new EngineHarness({ storage: opts.storage, host: opts.host, assetsDir: opts.assetsDir });
  LocalStorage.reset();
  LangManager.reset();
  LanguageConifg.reset();
  const files = LANGUAGE_CODES.filter((c) => !opts.skipFiles?.includes(c)).map((c) => LangManager.langFilePath(c));
  await h.engine.loader.loadBatch(files);
  await h.engine.loader.create([ConfigTable.language]);
  return h;
}
