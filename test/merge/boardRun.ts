/**
 * The real game booted headless, on the main screen, with the merge board
 * opened the way a player opens it: by the main screen's board button.
 */
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { packagePathOf, PKG } from "../../src/core/ui/PKG";
import { menuMap, type ScreenClass } from "../../src/core/ui/screenRegistry";
import { BaseComposeItem } from "../../src/core/ui/BaseComposeItem";
import type { CompositeView } from "../../src/merge/ui/CompositeView";
import type { CompositeItemView } from "../../src/merge/ui/CompositeItemView";
import { UIPackage } from "../../src/ui/package/UIPackage";
import type { FoundObject, PointerResult } from "../../src/ui/testing/UIDriver";
import { GameHarness, type GameOptions } from "../harness/GameHarness";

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

function slots(ids: Array<string | null>): Record<string, string | null> {
  return Object.fromEntries(ids.map((id, i) => [String(i).padStart(2, "0"), id]));
}

/** Device storage for a seed. */
export function seedStorage(seed: BoardSeed): Record<string, string> {
  const storage: Record<string, string> = {};
  storage.orvl_wallet = JSON.stringify({ gold: String(seed.gold ?? 30000), diamond: String(seed.diamond ?? 0) });
  if (seed.misc) storage.orvl_misc = JSON.stringify(seed.misc);
  const boards: Record<string, unknown> = { ...(seed.boards ?? {}) };
  if (seed.tops) boards.upClothesSlot = slots(seed.tops);
  if (seed.bottoms) boards.downClothesSlot = slots(seed.bottoms);
  if (Object.keys(boards).length > 0) storage.orvl_compositeRecorder = JSON.stringify(boards);
  if (seed.store) storage.local_store = JSON.stringify(seed.store);
  for (const [k, v] of Object.entries(seed.more ?? {})) storage[k] = JSON.stringify(v);
  return storage;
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

/** Boots the game, opens the main screen and then the board through its button. */
export async function openBoard(seed: BoardSeed = {}, opts: GameOptions & { beforeOpen?: () => void } = {}): Promise<BoardGame> {
  const g = await new GameHarness({ ...opts, storage: { ...seedStorage(seed), ...(opts.storage ?? {}) } }).boot();
  for (const pkg of [PKG.Common, PKG.MainMenu, PKG.Main, PKG.MainPage, PKG.Composite]) {
    if (UIPackage.getByName(pkg) === null) await UIPackage.loadPackage(packagePathOf(pkg)!);
  }
  const menus = MenuManager.inst;
  if (!g.screens().some((s) => s.key === MenuKeyType.MainMenu)) void menus.PushBaseMenu(MenuKeyType.MainMenu);
  g.advance(100);
  opts.beforeOpen?.();
  const pressed = g.click(BASE, MenuKeyType.MainMenu, "node/r_gongneng/hc");
  if (!pressed.ok) throw new Error(`the board button could not be pressed: ${JSON.stringify(pressed)}`);
  g.advance(500);
  return new BoardGame(g);
}

/**
 * Stands in for a screen another feature owns, recording each opening's
 * arguments and closing with the given return values when told.
 */
export function stubScreen(key: string): { calls: unknown[][]; close(values?: Record<string, unknown>): void; restore(): void } {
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
