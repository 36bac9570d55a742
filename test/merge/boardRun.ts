/**
 * The merge boards under test, at two depths. `startBoards` is a fresh run
 * of the board rules on the headless engine: the device storage it starts
 * with, the real tables and language files, every singleton forgotten
 * first, and a recorder in place of the screens. `openBoard` is the real
 * game booted headless, on the main screen, with the merge board opened the
 * way a player opens it: by the main screen's board button.
 */
import { ConfigTable } from "../../src/core/config/ConfigTable";
import { Global } from "../../src/core/platform/Global";
import { registerRunReset, resetRun } from "../../src/core/runReset";
import { installPlayerPorts } from "../../src/hosts/common/PlayerWiring";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { PKG } from "../../src/core/ui/PKG";
import type { BoardLayer, BoardScreens } from "../../src/merge/BoardScreens";
import { CompositeManager } from "../../src/merge/CompositeManager";
import type { CompositeView } from "../../src/merge/ui/CompositeView";
import type { CompositeItemView } from "../../src/merge/ui/CompositeItemView";
import type { FoundObject, PointerResult } from "../../src/ui/testing/UIDriver";
import { EngineHarness, type HarnessOptions } from "../harness/EngineHarness";
import { GameHarness, type GameOptions } from "../harness/GameHarness";
import { deviceStorage, loadPackages, loadTextsAndTables, slotMap } from "../harness/stubs";

export { recordEvents, stubScreen } from "../harness/stubs";

// The economy reaches the boards, the ladder and the pets through the ports the game start installs.
registerRunReset(installPlayerPorts);

// ------------------------------------------------------------ the board rules alone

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
  return deviceStorage({ boards: record, more });
}

/** Boots the boards' run; the random draws are the harness's seeded ones unless the test replaces `Utils.rng`. */
export async function startBoards(opts: HarnessOptions = {}): Promise<BoardRun> {
  const h = new EngineHarness(opts);
  resetRun();
  await loadTextsAndTables(h, TABLES);
  Global.GoldSpeedADD = 1;
  Global.insOpen = false;
  const screens = new RecordingBoardScreens();
  CompositeManager.screens = screens;
  return { h, screens };
}

// ------------------------------------------------------------ the board in the game

export const BOARD = MenuKeyType.CompositeMenu;
/** The board's base-layer screen is shown at this layer. */
export const BASE = "base";

/** What the device holds at start. */
export interface BoardSeed {
  gold?: number | string;
  diamond?: number | string;
  misc?: Record<string, unknown>;
  /** Tops by slot, from "00". */
  tops?: Array<string | null>;
  bottoms?: Array<string | null>;
  /** The rest of the board record (stars, unlocked slots …). */
  boards?: Record<string, unknown>;
  store?: Record<string, unknown>;
  /** Any other device keys, as JSON values. */
  more?: Record<string, unknown>;
}

/** Device storage for a seed. */
export function seedStorage(seed: BoardSeed): Record<string, string> {
  const boards: Record<string, unknown> = { ...(seed.boards ?? {}) };
  if (seed.tops) boards.upClothesSlot = slotMap(seed.tops);
  if (seed.bottoms) boards.downClothesSlot = slotMap(seed.bottoms);
  return deviceStorage({
    wallet: { gold: String(seed.gold ?? 30000), diamond: String(seed.diamond ?? 0) },
    misc: seed.misc,
    boards: Object.keys(boards).length > 0 ? boards : undefined,
    store: seed.store,
    more: seed.more,
  });
}

/** A running game with the board screen's driver calls at hand. */
export class BoardGame {
  constructor(readonly g: GameHarness) {}

  get view(): CompositeView {
    return MenuManager.inst.GetMenu(BASE, BOARD) as CompositeView;
  }

  cell(slot: string): CompositeItemView {
    return this.view.grid.find((c) => c?.slotID === slot)!;
  }

  find(path: string): FoundObject {
    return this.g.find(BASE, BOARD, path);
  }

  click(path: string): PointerResult {
    const r = this.g.click(BASE, BOARD, path);
    this.g.advance(50);
    return r;
  }

  drag(from: string, to: string): PointerResult {
    const r = this.g.drag(BASE, BOARD, from, to);
    this.g.advance(50);
    return r;
  }

  /** Plays out the merge animation and anything that waits on it. */
  settleAnimations(): void {
    this.g.advance(1000);
  }

  /** The keys open on a layer, bottom first. */
  open(layer: string): string[] {
    return this.g
      .screens()
      .filter((s) => s.layer === layer)
      .map((s) => s.key);
  }

  dispose(): void {
    this.g.dispose();
  }
}

/**
 * Boots the game, opens the main screen and then the board through its
 * button. A player of rank 1 or more has already met today's arrival pop-ups
 * (`arrivalsMet`), so none opens over the board unless a test asks.
 */
export async function openBoard(seed: BoardSeed = {}, opts: GameOptions & { beforeOpen?: () => void } = {}): Promise<BoardGame> {
  const g = await new GameHarness({ arrivalsMet: true, ...opts, storage: { ...seedStorage(seed), ...(opts.storage ?? {}) } }).boot();
  await loadPackages([PKG.Common, PKG.MainMenu, PKG.Main, PKG.MainPage, PKG.Composite]);
  const menus = MenuManager.inst;
  if (!g.screens().some((s) => s.key === MenuKeyType.MainMenu)) void menus.PushBaseMenu(MenuKeyType.MainMenu);
  // The main screen is up, as start-up's first screens would be: the music it held may load.
  g.engine.sound.musicHeld = false;
  g.advance(100);
  opts.beforeOpen?.();
  const pressed = g.click(BASE, MenuKeyType.MainMenu, "node/r_gongneng/hc");
  if (!pressed.ok) throw new Error(`the board button could not be pressed: ${JSON.stringify(pressed)}`);
  g.advance(500);
  return new BoardGame(g);
}
