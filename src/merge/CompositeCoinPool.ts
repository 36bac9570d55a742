import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { Global } from "../core/platform/Global";
import { registerRunReset } from "../core/runReset";
import { Utils } from "../core/utils/Utils";
import { engine, hasEngine } from "../engine";
import { isBoardType, SLOT_IDS, type BoardType } from "./BoardType";
import { CompositeConfig, type StarConfigItem } from "./CompositeConfig";
import { CompositeManager } from "./CompositeManager";
import { UIEventType } from "./UIEventType";
import { BoardState } from "./BoardState";

/**
 * Milliseconds between two pop-ups of a slot while a gold speed-up runs,
 * when no setting gives `Global.addGoldSpeed`. A pop-up then shows a fifth
 * of the normal amount before the multiplier, so at 2000 ms the pop-ups add
 * up to what the wallet earns.
 */
export const SPEED_POPUP_INTERVAL_MS = 2000;

/** The pop-up interval while a speed-up runs. */
function speedInterval(): number {
  const setting = Number(Global.addGoldSpeed);
  return Number.isFinite(setting) && setting > 0 ? setting : SPEED_POPUP_INTERVAL_MS;
}

/** True for an item id of a board's merge chain (not the gift box, the bag or nothing). */
function isBoardItem(itemID: string | null | undefined): itemID is string {
  return !!itemID && CompositeConfig.inst.GetStarItemByItemID(itemID) !== undefined;
}

/**
 * One slot's gold ticker: it counts the milliseconds its item earned and
 * announces a pop-up ("SlotCoinOutPut": slot id, amount) each time they
 * reach the item's interval. The pop-ups are display only; the wallet adds
 * the gold once a second from the boards' gold per second.
 */
export class CionPoolItem {
  /** Milliseconds earned since the last pop-up. */
  count: number;
  /** The item's star row. */
  readonly item: StarConfigItem | undefined;

  constructor(
    readonly slotID: string,
    readonly itemID: string,
    fakeCount = 0,
  ) {
    this.count = fakeCount;
    this.item = CompositeConfig.inst.GetStarItemByItemID(itemID);
  }

  /** Adds `delta` ms; at most one pop-up per call. */
  tick(delta: number, _index?: number): void {
    const row = this.item;
    if (!row) return;
    this.count += delta;
    const speed = BoardState.inst.GoldSpeedADD;
    const interval = speed > 1 ? speedInterval() : Number(row.gold_interval) || 10000;
    if (this.count < interval) return;
    this.count -= interval;
    const output = Number(row.output_gold) || 0;
    const amount = speed > 1 ? Math.floor(output / 5) * speed : output * speed;
    EventManager.inst.Emit(UIEventType.SlotCoinOutput, this.slotID, amount);
  }

  /** A last pop-up with the gold earned since the previous one. */
  Settle(): void {
    const row = this.item;
    if (!row) return;
    const amount = Math.round((this.count / 1000) * (Number(row.output_gold_second) || 0) * BoardState.inst.GoldSpeedADD);
    EventManager.inst.Emit(UIEventType.SlotCoinOutput, this.slotID, amount);
  }
}

/**
 * The boards' gold tickers: one list per board, at most one ticker per
 * slot, kept in step with the slots by `SetSlot`. Every 500 ms the list of
 * the board last shown or changed ticks; each ticker advances with a chance
 * that grows along the list, which staggers the pop-ups.
 *
 * Made by the board rules' creation; its creation also starts the gift-box
 * loop. Both run until the game closes and stop with the engine's timers.
 */
export class CompositeCoinPool {
  private static _inst: CompositeCoinPool | null = null;

  /** The single pool; made with the board rules. */
  static get inst(): CompositeCoinPool {
    if (!CompositeCoinPool._inst) {
      CompositeCoinPool._inst = new CompositeCoinPool();
      CompositeCoinPool._inst.start();
    }
    return CompositeCoinPool._inst;
  }

  /** Stops the tick and forgets the pool (a fresh boot in the same process). */
  static reset(): void {
    const p = CompositeCoinPool._inst;
    if (p && hasEngine()) engine().timer.clearAll(p);
    CompositeCoinPool._inst = null;
  }

  /** The tick period. */
  readonly interval = 500;
  shagnzhuang_pool: CionPoolItem[] = [];
  xiazhuang_pool: CionPoolItem[] = [];
  xiezi_pool: CionPoolItem[] = [];
  /** The ticking list: the one of the board last passed through `SetSlot`. */
  pool: CionPoolItem[] = this.shagnzhuang_pool;

  private constructor() {}

  private start(): void {
    const manager = CompositeManager.inst;
    manager.setBoxID();
    manager.setBagID();
    engine().timer.loop(this.interval, this, this.tick);
  }

  /** A board's list. */
  poolOf(board: BoardType): CionPoolItem[] {
    if (board === "shangzhuang") return this.shagnzhuang_pool;
    if (board === "xiazhuang") return this.xiazhuang_pool;
    return this.xiezi_pool;
  }

  /** Brings the shown board's list in line with its slots, "00" to "11"; nothing while the board has no slot map. */
  setPool(): void {
    const manager = CompositeManager.inst;
    if (manager.getAllItem() === null) return;
    for (const slot of SLOT_IDS) this.SetSlot(slot, manager.GetSlotItem(slot) || null);
  }

  /** Forgets every ticker (the board record was replaced) and rebuilds the shown board's list. */
  rebuild(): void {
    this.shagnzhuang_pool.length = 0;
    this.xiazhuang_pool.length = 0;
    this.xiezi_pool.length = 0;
    this.setPool();
  }

  /**
   * Keeps the shown board's list in step with one slot: an emptied slot (or
   * one that now holds no board item) loses its ticker; a slot whose item was
   * replaced settles the old ticker and gets a new one in its place (without
   * "GoldOutputChange"); a newly filled slot gets a ticker at the end. Then
   * "GoldOutputChange" tells the currency bar to refresh its gold per second.
   */
  SetSlot(slotID: string, itemID: string | null | undefined): void {
    const board = BoardState.inst.nowCompositeType;
    if (isBoardType(board)) this.pool = this.poolOf(board);
    const list = this.pool;
    const index = list.findIndex((t) => t.slotID === slotID);
    const current = index >= 0 ? list[index]! : undefined;
    if (current && current.itemID !== itemID) {
      if (!isBoardItem(itemID)) {
        list.splice(index, 1);
      } else {
        current.Settle();
        list[index] = new CionPoolItem(slotID, itemID);
        return;
      }
    }
    if (isBoardItem(itemID) && !list.some((t) => t.slotID === slotID && t.itemID === itemID)) list.push(new CionPoolItem(slotID, itemID));
    EventManager.inst.Emit(EventType.GoldOutputChange);
  }

  /** The 500 ms step: the ticker at position i of n advances with chance (i + 1) / (n + 1). */
  tick(): void {
    const list = this.pool;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const r = Utils.rng() * (n + 1) - 1;
      if (i > r) list[i]?.tick(this.interval, i);
    }
  }
}

registerRunReset(() => CompositeCoinPool.reset());
