/**
 * A fresh run of the merge boards on the headless engine: the device storage
 * it starts with, the real tables and language files, every singleton
 * forgotten first, and a recorder in place of the screens.
 */
import { EngineHarness } from "../../../test/harness/EngineHarness";
import { ConfigTable } from "../../core/config/ConfigTable";
import { dynamicEvent, EventManager } from "../../core/event/EventManager";
import { LangManager, LANGUAGE_CODES } from "../../core/lang/LangManager";
import { Global } from "../../core/platform/Global";
import { registerRunReset, resetRun } from "../../core/runReset";
import { Utils } from "../../core/utils/Utils";
import type { HeadlessOptions } from "../../engine/headless/HeadlessEngine";
import { installPlayerPorts } from "../../hosts/common/PlayerWiring";
import type { BoardLayer, BoardScreens } from "../BoardScreens";
import { CompositeManager } from "../CompositeManager";

// The economy reaches the boards, the ladder and the pets through the ports the game start installs.
registerRunReset(installPlayerPorts);

/** The tables the boards read. */
const TABLES = [ConfigTable.language, ConfigTable.itemcfg, ConfigTable.composite, ConfigTable.other, ConfigTable.rankcfg, ConfigTable.multiple];

/** What the board rules showed. */
export class RecordingBoardScreens implements BoardScreens {
  readonly toasts: string[] = [];
  readonly menus: Array<[BoardLayer, string, ...unknown[]]> = [];

  showToast(key: string): void {
    this.toasts.push(key);
  }

  openMenu(layer: BoardLayer, key: string, ...args: unknown[]): void {
    this.menus.push([layer, key, ...args]);
  }
}

export interface BoardRun {
  h: EngineHarness;
  screens: RecordingBoardScreens;
}

/** Device storage of a board record (and any other keys), as a saved game holds it. */
export function savedBoards(record: Record<string, unknown>, more: Record<string, unknown> = {}): Record<string, string> {
  const storage: Record<string, string> = { orvl_compositeRecorder: JSON.stringify(record) };
  for (const [k, v] of Object.entries(more)) storage[k] = JSON.stringify(v);
  return storage;
}

/** Boots the boards' run; the random draws are Math.random unless the test replaces `Utils.rng`. */
export async function startBoards(opts: HeadlessOptions = {}): Promise<BoardRun> {
  const h = new EngineHarness(opts);
  resetRun();
  Utils.rng = Math.random;
  LangManager.reset();
  await h.engine.loader.loadBatch(LANGUAGE_CODES.map((c) => LangManager.langFilePath(c)));
  await h.engine.loader.create(TABLES);
  LangManager.ins.initLanguage();
  Global.GoldSpeedADD = 1;
  Global.insOpen = false;
  const screens = new RecordingBoardScreens();
  CompositeManager.screens = screens;
  return { h, screens };
}

/** Records the named events in the order they are sent, each as [name, ...args]. */
export function recordEvents(...names: string[]): Array<[string, ...unknown[]]> {
  const log: Array<[string, ...unknown[]]> = [];
  for (const name of names) EventManager.inst.AddNotice(dynamicEvent(name), log, (...args: unknown[]) => log.push([name, ...args]));
  return log;
}
