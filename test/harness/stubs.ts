/**
 * The stand-ins and set-up steps the run utilities share: device records
 * written as a saved game holds them, assets folders with some tables
 * replaced, the texts, tables and UI packages loaded, toasts and events
 * recorded, and screens of other features stood in for.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { vi } from "vitest";
import { dynamicEvent, EventManager } from "../../src/core/event/EventManager";
import { LangManager, LANGUAGE_CODES } from "../../src/core/lang/LangManager";
import { BaseComposeItem } from "../../src/core/ui/BaseComposeItem";
import { packagePathOf } from "../../src/core/ui/PKG";
import { menuMap, type ScreenClass } from "../../src/core/ui/screenRegistry";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import { DEFAULT_ASSETS_DIR } from "../../src/engine/headless/HeadlessEngine";
import { UIPackage } from "../../src/ui/package/UIPackage";
import type { EngineHarness } from "./EngineHarness";

/** What a device holds of the game's records at start, each as its value (written as JSON). */
export interface DeviceSeed {
  /** "orvl_wallet". */
  wallet?: Record<string, unknown>;
  /** "orvl_misc". */
  misc?: Record<string, unknown>;
  /** "local_store". */
  store?: Record<string, unknown>;
  /** "orvl_compositeRecorder". */
  boards?: Record<string, unknown>;
  /** "orvl_PetRecorder". */
  pets?: Record<string, unknown>;
  /** Any other device keys, as values (written as JSON). */
  more?: Record<string, unknown>;
  /** Any other device keys, as the device holds their texts. */
  device?: Record<string, string>;
}

/** The device storage a seed describes. */
export function deviceStorage(seed: DeviceSeed = {}): Record<string, string> {
  const storage: Record<string, string> = { ...(seed.device ?? {}) };
  const records: Array<[string, unknown]> = [
    ["orvl_wallet", seed.wallet],
    ["orvl_misc", seed.misc],
    ["local_store", seed.store],
    ["orvl_compositeRecorder", seed.boards],
    ["orvl_PetRecorder", seed.pets],
  ];
  for (const [key, value] of records) if (value !== undefined) storage[key] = JSON.stringify(value);
  for (const [k, v] of Object.entries(seed.more ?? {})) storage[k] = JSON.stringify(v);
  return storage;
}

/** Board slots by index ("00", "01" …) from a list of item ids. */
export function slotMap(ids: Array<string | null>): Record<string, string | null> {
  return Object.fromEntries(ids.map((id, i) => [String(i).padStart(2, "0"), id]));
}

const assetFolders = new Map<string, string>();

/**
 * An assets folder that is the project's with some tables of config/
 * replaced (or added): every other file a link to the real one, so the
 * real assets stay untouched. Made once per name and process.
 */
export function assetsWithTables(name: string, tables: Record<string, () => unknown>): string {
  const made = assetFolders.get(name);
  if (made) return made;
  const dir = mkdtempSync(join(tmpdir(), `${name}-`));
  for (const entry of readdirSync(DEFAULT_ASSETS_DIR)) {
    if (entry !== "config") symlinkSync(join(DEFAULT_ASSETS_DIR, entry), join(dir, entry));
  }
  mkdirSync(join(dir, "config"));
  for (const file of readdirSync(join(DEFAULT_ASSETS_DIR, "config"))) {
    if (!(file in tables)) symlinkSync(join(DEFAULT_ASSETS_DIR, "config", file), join(dir, "config", file));
  }
  for (const [file, make] of Object.entries(tables)) writeFileSync(join(dir, "config", file), JSON.stringify(make()));
  process.once("exit", () => rmSync(dir, { recursive: true, force: true }));
  assetFolders.set(name, dir);
  return dir;
}

/** Loads the language files and the tables, and starts the texts in the run's language. */
export async function loadTextsAndTables(h: EngineHarness, tables: string[]): Promise<void> {
  LangManager.reset();
  await h.engine.loader.loadBatch(LANGUAGE_CODES.map((c) => LangManager.langFilePath(c)));
  await h.engine.loader.create(tables);
  LangManager.ins.initLanguage();
}

/** The shipped simplified-Chinese language file. */
function chineseFile(): Record<string, string> {
  return JSON.parse(readFileSync(join(DEFAULT_ASSETS_DIR, "lang", "lang_zh_CN.json"), "utf8")) as Record<string, string>;
}

/** The simplified-Chinese text of a language key: what a player in Chinese reads for it. */
export function chineseText(key: string): string {
  return chineseFile()[key] ?? key;
}

/** Gives a run that loads no language files (a host adapter played on its own) the simplified-Chinese texts. */
export function useChineseTexts(): void {
  LangManager.ins.langConfig = chineseFile();
}

/** Loads the UI packages not loaded yet. */
export async function loadPackages(packages: string[]): Promise<void> {
  for (const pkg of packages) {
    if (UIPackage.getByName(pkg) === null) await UIPackage.loadPackage(packagePathOf(pkg)!);
  }
}

/** Every toast asked for, as its texts in order (the floating toast itself is not shown). */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(StageTipsShowText.inst, "showtext").mockImplementation((...texts: unknown[]) => void toasts.push(...texts.map(String)));
  return toasts;
}

/** Records the named events in the order they are sent, each as [name, ...args]. */
export function recordEvents(...names: string[]): Array<[string, ...unknown[]]> {
  const log: Array<[string, ...unknown[]]> = [];
  for (const name of names) EventManager.inst.AddNotice(dynamicEvent(name), log, (...args: unknown[]) => log.push([name, ...args]));
  return log;
}

/** A stand-in screen: the arguments of each opening, closing it with return values, and putting back what was registered. */
export interface StubScreen {
  calls: unknown[][];
  close(values?: Record<string, unknown>): void;
  restore(): void;
}

/**
 * Stands in for a screen another feature owns, recording each opening's
 * arguments and closing with the given return values when told; `restore`
 * puts back what was registered before.
 */
export function stubScreen(key: string): StubScreen {
  const before = menuMap.get(key);
  const calls: unknown[][] = [];
  let last: BaseComposeItem | null = null;
  class Stub extends BaseComposeItem {
    constructor() {
      super();
      last = this;
    }
    override SetData(...args: unknown[]): void {
      calls.push(args);
    }
  }
  menuMap.set(key, Stub as unknown as ScreenClass);
  return {
    calls,
    close(values) {
      const s = last;
      if (!s) throw new Error(`"${key}" was never opened`);
      if (values) for (const [k, v] of Object.entries(values)) s.AddReturnValue(k, v);
      s.invorkPromise();
    },
    restore() {
      if (before) menuMap.set(key, before);
      else menuMap.delete(key);
    },
  };
}
