import { laterRules } from "../core/handInRules";
import { ConfigTable } from "../core/config/ConfigTable";
import { EventManager } from "../core/event/EventManager";
import { registerRunReset } from "../core/runReset";
import { DataManager } from "../core/storage/DataManager";
import { StorageKey } from "../core/storage/StorageKey";
import type { BigNumber } from "../core/utils/BigNumber";
import { BoardServices } from "./BoardServices";
import { engine, hasEngine } from "../engine";
import { ItemConfig, type ItemRow } from "../player/ItemConfig";
import { MenuBoardScreens, type BoardScreens } from "./BoardScreens";
import { BOARD_TYPES, isBoardType, SLOT_IDS, type BoardType } from "./BoardType";
import { CompositeCoinPool } from "./CompositeCoinPool";
import { CompositeConfig } from "./CompositeConfig";
// The board record registers its storage key as it loads.
import { CompositeRecorder } from "./CompositeRecorder";
import { PurchaseType } from "./PurchaseType";
import { UIEventType } from "./UIEventType";
import { BoardState } from "./BoardState";
import type { DropResult } from "./BoardRules";

/** How a board item can be bought now: with gold or diamonds at `price`, or not yet (buyable from `unlockLv`). */
export interface PurchaseResult {
  type: PurchaseType;
  price?: BigNumber;
  unlockLv?: number;
}

/** The reached star from which a board gets gift boxes. */
const BOX_MIN_STAR = 6;
/** Period of the gift-box loop. */
const BOX_INTERVAL_MS = 30000;
/** Most queued gift-box items one slot change delivers (before the nested deliveries). */
const BOX_DELIVERY = 3;
/** A finite number from a table value, 0 otherwise. */
function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Queues already checked for damaged entries, by the record holding them (a queue set anew is checked again). */
export const checkedQueues = new WeakSet<CompositeRecorder>();

/**
 * The rules of the three merge boards: the slot list and its counters,
 * placing an item into the first free slot, selling, swapping, merging two
 * equal items into the next star (dressing the character in a better new
 * item), unlocking the lockable slots, reached stars, the tabs' red dots,
 * prices and quick buy, gift boxes and the gold speed-up.
 *
 * Every board content lives in the board record; every change goes through
 * the record and is announced on the event bus, synchronously: listeners of
 * "SlotChange" (among them `checkBoxReward`, which may place queued gift-box
 * items at once) run in the middle of the move that sent it.
 *
 * The rules work on the board shown (`BoardState`, read elsewhere as
 * `Global.nowCompositeType`); the manager makes it name tops when it names
 * no board.
 *
 * The start carries what runs with the board closed and what the main
 * screen, the wallet and the tutorial read: the record, the slot contents,
 * placing items and gift boxes, the gift-box loop and the queued-gift
 * delivery, the reached stars. The rest is declared here and comes with the
 * board's screens and the tutorial's overlay, which import `BoardRules.ts`
 * (see docs/start-script.md).
 */
export class CompositeManager {
  private static _inst: CompositeManager | null = null;

  /** The slot content of a gift box. */
  static readonly boxID = "10000";
  /** The slot content of a bag (never placed by any feature). */
  static readonly bagID = "10001";
  /** Board → it holds, or is owed, a gift box. In memory only: the box loop recomputes the shown board's entry from its slots. */
  static haveBox: Record<string, boolean> = {};
  /** Board → it holds a bag. */
  static haveBag: Record<string, boolean> = {};
  /** What the rules show (toasts, dialogs); tests install a recorder. */
  static screens: BoardScreens = new MenuBoardScreens();

  /** The single manager: made on first use, with the gold tickers, the gift-box loop and the queued-gift delivery. */
  static get inst(): CompositeManager {
    if (!CompositeManager._inst) {
      CompositeManager._inst = new CompositeManager();
      CompositeCoinPool.inst.setPool();
      EventManager.inst.AddNotice(UIEventType.SlotChange, CompositeManager, CompositeManager.checkBoxReward);
    }
    return CompositeManager._inst;
  }

  /** Stops the loops and forgets the manager and its statics (a fresh boot in the same process). */
  static reset(): void {
    const m = CompositeManager._inst;
    if (m && hasEngine()) engine().timer.clearAll(m);
    CompositeManager._inst = null;
    CompositeManager.haveBox = {};
    CompositeManager.haveBag = {};
    CompositeManager.screens = new MenuBoardScreens();
  }

  /** The slot ids in the order every slot search runs: "00" to "11" from the start. */
  slots: string[] = [...SLOT_IDS];
  /** Default period of the bag loop (which no feature starts). */
  _bagRefreshTime = 28000;

  private _recorder: CompositeRecorder;

  private constructor() {
    this._recorder = DataManager.inst.GetDataRecorde<CompositeRecorder>(StorageKey.composite)!;
    CompositeManager.dropUnknownItems(this._recorder);
    if (!isBoardType(BoardState.inst.nowCompositeType)) BoardState.inst.nowCompositeType = "shangzhuang";
  }

  /**
   * A damaged or foreign save may name items the item table does not know:
   * they would show an empty badge or a number with no picture, and no rule
   * could merge or sell them. Each such cell becomes empty, with a console
   * line; nothing else on the boards changes. With no item table loaded at
   * all nothing is judged, so a failed table never empties the boards.
   * Start-up checks the saved boards before anything reads them; the manager
   * checks every record it takes (a save downloaded at login).
   */
  static checkSavedItems(): void {
    const recorder = DataManager.inst.GetDataRecorde<CompositeRecorder>(StorageKey.composite);
    if (recorder) CompositeManager.dropUnknownItems(recorder);
  }

  private static dropUnknownItems(recorder: CompositeRecorder): void {
    if (!hasEngine() || engine().loader.getRes(ConfigTable.itemcfg) === undefined) return;
    const items = ItemConfig.inst;
    if (Object.keys(items.prefixMap).length === 0) return;
    const special = (id: string) => id === CompositeManager.boxID || id === CompositeManager.bagID;
    // A board's cells hold its own category's items (and the gift box and bag): another board's item there would earn and merge as if it belonged.
    const known = (id: string, board: BoardType | null) => special(id) || (items.GetItem(id) !== undefined && (board === null || items.GetType(id) === board));
    for (const d of recorder.dropUnknownItems(known)) {
      const id = typeof d.item === "string" ? d.item : null;
      if (id !== null && items.GetItem(id) !== undefined) {
        console.error(`record "${StorageKey.composite}", field "${d.field}": item ${JSON.stringify(id)} in slot ${d.slot} belongs to the ${String(items.GetType(id))} board; the slot is emptied`);
      } else {
        console.error(`the board record names an unknown item ${JSON.stringify(d.item)} in slot ${d.slot} of ${d.field}; the slot is emptied`);
      }
    }
  }

  /**
   * The board record. The manager holds the record it took at creation;
   * when a save downloaded at login has replaced the loaded records, it
   * takes the new one and rebuilds the gold tickers from it.
   */
  get recorder(): CompositeRecorder {
    const live = DataManager.inst.GetDataRecorde<CompositeRecorder>(StorageKey.composite)!;
    if (live !== this._recorder) {
      this._recorder = live;
      CompositeManager.dropUnknownItems(live);
      CompositeCoinPool.inst.rebuild();
    }
    return this._recorder;
  }

  /** The shown board (for the board rules too). */
  get board(): BoardType {
    const type = BoardState.inst.nowCompositeType;
    return isBoardType(type) ? type : "shangzhuang";
  }

  // ------------------------------------------------------------ slot list

  /** A slot that is empty, not a gift slot and open exists on the shown board. */
  get HasEmptySlot(): boolean {
    return this.CheckEmptySlot();
  }

  CheckEmptySlot(): boolean {
    return this.slots.some((s) => this.isFree(s));
  }

  /** Empty locked slots. */
  get canExtendSlotCount(): number {
    return this.slots.filter((s) => this.GetSlotItem(s) === "" && !this.IsOpen(s)).length;
  }

  // ------------------------------------------------------------ contents

  IsOpen(slotID: string): boolean {
    return this.recorder.IsOpen(slotID);
  }

  GetSlotItem(slotID: string): string {
    return this.recorder.GetSlotItem(slotID);
  }

  GetTypeSlotItem(category: string, slotID: string): string {
    return this.recorder.GetTypeSlotItem(category, slotID);
  }

  /** Stores a slot's content (the empty text stores null) and keeps the gold tickers in step for anything but a box or a bag. */
  SetSlotItem(slotID: string, itemID: string | null): void {
    const value = itemID === "" || itemID === undefined ? null : itemID;
    this.recorder.SetSlotItem(slotID, value);
    if (value !== CompositeManager.boxID && value !== CompositeManager.bagID) CompositeCoinPool.inst.SetSlot(slotID, value);
  }

  /** The shown board's filled slots in slot order; null while the board has no map. */
  getAllItem(): Record<string, string> | null {
    return this.recorder.getAllSlotItem();
  }

  /** Every item id on the three boards, slot by slot ("00" to "11"), within a slot tops, bottoms, shoes; gift boxes and bags included. */
  getAllItems(): string[] {
    const recorder = this.recorder;
    const items: string[] = [];
    for (const slot of SLOT_IDS) {
      for (const type of BOARD_TYPES) {
        const item = recorder.GetTypeSlotItem(type, slot);
        if (item) items.push(item);
      }
    }
    return items;
  }

  // ------------------------------------------------------------ reached stars

  /** A board's reached star; 1 when none is recorded and `limitInitStar`, else 0. */
  GetCurrentClothStar(category: string, limitInitStar = true): number {
    return this.recorder.GetClothStar(category, limitInitStar);
  }

  SetCurrentClothStar(category: string, star: number): void {
    this.recorder.SetClothStar(category, star);
  }

  // ------------------------------------------------------------ moves

  /**
   * Places an item on the shown board: into the first free slot; a board
   * item may raise the board's reached star and counts as a purchase of
   * `type` (not for `Share`). A full board or an item of another board
   * changes nothing.
   */
  AddItem(itemID: string, type: PurchaseType = PurchaseType.Gold): void {
    if (!this.HasEmptySlot) {
      console.log("空间不足,购买失败");
      return;
    }
    if (itemID === CompositeManager.boxID || itemID === CompositeManager.bagID) {
      this.AddToEmptySlot(itemID);
      return;
    }
    const row = CompositeConfig.inst.GetStarItemByItemID(itemID);
    const category = ItemConfig.inst.GetType(itemID);
    if (!row || category !== this.board) {
      console.error(`"${itemID}" is no item of the board shown ("${this.board}"); it is not placed`);
      return;
    }
    this.AddToEmptySlot(itemID);
    if (num(row.star) >= this.GetCurrentClothStar(category)) this.SetCurrentClothStar(category, num(row.star));
    if (type !== PurchaseType.Share) {
      this.IncreasePurchaseTimes(itemID, type);
      EventManager.inst.Emit(UIEventType.UpdateSlotPurchase, itemID);
    }
  }

  /** Puts an id into the first free slot; nothing when none is free. */
  AddToEmptySlot(itemID: string): void {
    const slot = this.slots.find((s) => this.isFree(s));
    if (slot === undefined) return;
    this.SetSlotItem(slot, itemID);
    const board = this.board;
    if (itemID === CompositeManager.boxID) {
      CompositeManager.haveBox[board] = true;
      console.log(`AddToEmptySlot-${board}-true`);
      EventManager.inst.Emit(UIEventType.SlotChange, [slot]);
    } else if (itemID === CompositeManager.bagID) {
      CompositeManager.haveBag[board] = true;
      console.log(`AddToEmptySlot-${board}-true`);
      EventManager.inst.Emit(UIEventType.SlotChange, [slot]);
    } else {
      EventManager.inst.Emit(UIEventType.SlotAdd, slot);
    }
  }

  /** Free for an item: empty, not a gift slot and open. */
  isFree(slotID: string): boolean {
    return this.GetSlotItem(slotID) === "" && !this.IsGiftSlot(slotID) && this.IsOpen(slotID);
  }

  // ------------------------------------------------------------ gift slots (inert)

  IsGiftSlot(_slotID: string): boolean {
    return false;
  }

  // ------------------------------------------------------------ prices

  GetPurchaseTimes(itemID: string, type: PurchaseType): number {
    return this.recorder.GetPurchaseTimes(itemID, type);
  }

  IncreasePurchaseTimes(itemID: string, type: PurchaseType): number {
    return this.recorder.IncreasePurchaseTimes(itemID, type);
  }

  // ------------------------------------------------------------ gift boxes and bags

  /** Starts (or restarts the period of) the 30000 ms gift-box loop. */
  setBoxID(): void {
    engine().timer.loop(BOX_INTERVAL_MS, this, this.createBoxID);
  }

  /** One step of the box loop: outside a tutorial, a board of star 6 or more without a box gets one in its first free slot. */
  createBoxID(): void {
    if (BoardServices.GuideManager.IsInGuide) return;
    const board = this.board;
    if (this.GetCurrentClothStar(board) < BOX_MIN_STAR) return;
    CompositeManager.checkHaveBox();
    if (CompositeManager.haveBox[board] || !this.HasEmptySlot) return;
    this.AddItem(CompositeManager.boxID);
  }

  /** Sets each board's box flag to whether one of its open slots holds a box. */
  static checkHaveBox(): void {
    CompositeManager.checkHave(CompositeManager.boxID, CompositeManager.haveBox);
  }

  static checkHave(id: string, flags: Record<string, boolean>): void {
    const recorder = CompositeManager.inst.recorder;
    for (const type of BOARD_TYPES) flags[type] = SLOT_IDS.some((s) => recorder.IsTypeOpen(type, s) && recorder.GetTypeSlotItem(type, s) === id);
  }

  /**
   * Delivers queued gift-box items on every "SlotChange": up to three (and
   * no more than the free slots) from the head of the queue while the head
   * belongs to the shown board, each owned and placed as a gold purchase.
   * Placing sends "SlotChange" again, so deliveries chain. Items that stay
   * queued mark their boards as owed a box.
   */
  static checkBoxReward(): void {
    const m = CompositeManager.inst;
    const queue = m.boxRewardQueue();
    if (queue.length === 0) return;
    const board = m.board;
    let free = 0;
    let holdsBox = false;
    for (const s of SLOT_IDS) {
      if (!m.IsOpen(s)) continue;
      const item = m.GetSlotItem(s);
      if (item === "" && !m.IsGiftSlot(s)) free++;
      if (item === CompositeManager.boxID) holdsBox = true;
    }
    const k = Math.min(free, BOX_DELIVERY, queue.length);
    for (let i = 0; i < k; i++) {
      const head = queue[0];
      // An inner delivery may have taken the last free slot: what stays queued is never lost.
      if (head === undefined || ItemConfig.inst.GetType(head) !== board || !m.HasEmptySlot) break;
      queue.shift();
      BoardServices.WardrobeManager.inst.AddWardrobeItem(head);
      m.AddItem(head, PurchaseType.Gold);
    }
    if (queue.length > 0) {
      for (const id of queue) {
        const type = ItemConfig.inst.GetType(id)!;
        CompositeManager.haveBox[type] = true;
        console.log(`checkBoxReward-${type}-true`);
      }
    } else if (!holdsBox) {
      CompositeManager.haveBox[board] = false;
      console.log(`checkBoxReward-${board}-false`);
    }
  }

  /** The record's queue, with damaged entries (no board item) dropped once per record. */
  boxRewardQueue(): string[] {
    const recorder = this.recorder;
    const queue = recorder.boxRewardQueue;
    if (!checkedQueues.has(recorder)) {
      checkedQueues.add(recorder);
      const kept = queue.filter((id) => typeof id === "string" && CompositeConfig.inst.GetStarItemByItemID(id) !== undefined);
      if (kept.length !== queue.length) {
        console.error(`"${StorageKey.composite}": queued gift-box entries that are no board items were dropped:`, queue.filter((id) => !kept.includes(id)));
        queue.splice(0, queue.length, ...kept);
      }
    }
    return queue;
  }

  /** Starts nothing: bags are never offered. */
  setBagID(): void {}

  // The board screens' rules, the inert gift slots' among them.
  // Handed in by src/merge/BoardRules.ts (see laterRules below):
  /**
   * The gift-box items waiting for a free slot, oldest first. They are kept
   * in the board record (its field `boxReward`), so a restart delivers them
   * too. The gift-box dialog appends to this list.
   */
  declare static boxReward: string[];
  /** Enters a slot id into the slot list (once). */
  declare RegisterSlot: (slotID: string) => void;
  /** Sorts the slot list by the ids' numbers. */
  declare InitDefault: () => void;
  /** Empty slots that are no gift slots, locked ones included. */
  declare readonly EmptySlotCount: number;
  /** An empty locked slot exists. */
  declare readonly CanOpenSlot: boolean;
  /** The first locked slot, or the empty text. */
  declare getFirstLockSlotId: () => string;
  /** Gift slots (there are none). */
  declare GetGiftNumber: () => number;
  declare GetGiftInterval: () => number;
  /** The ids in the shown board's filled slots, in slot-list order (boxes and bags included). */
  declare GetItems: () => string[];
  /** The highest reached star of any board, 0 when none is recorded. */
  declare getHighestStar: () => number;
  /** The lowest reached star of any board, 0 when none is recorded. */
  declare getLowestStar: () => number;
  /** The gold a board item sells for: its star row's "<prefix>_sell_gold" column; 0 when missing or not a positive number. */
  declare GetSellPrice: (itemID: string) => number;
  /**
   * Sells the item of a slot: the slot is emptied and its sell gold credited
   * to the wallet in the same step, so nothing is lost however the fly-in
   * that follows ends; then "SlotChange" and "SlotSell" (with the gold) are
   * sent. Answers the gold paid; a slot without a board item sells nothing
   * and answers 0.
   */
  declare SellSlot: (slotID: string) => number;
  /** Exchanges two slots' contents (an empty slot moves as null). */
  declare SwitchSlotData: (slotID1: string, slotID2: string) => void;
  // Which two items merge is written once, as `mergeCheck` in BoardRules.ts, beside the code of
  // the merge, the drop and auto-merge's pair search (`AutoMerge.findPair`); all three ask it.

  /**
   * Merges the item in `from` into the equal item in `to`, which becomes the
   * next star; a new reached star draws a new quick-buy offer and dresses
   * the character in the new item when it beats the worn one. Two different
   * items, an empty or gift-box slot, or a slot merged with itself are
   * refused (console error, nothing changes, nothing is sent); past the top
   * star the toast "lang_86" shows instead. The rank's cap is the player's
   * moves' (`DropSlot`, auto-merge), not checked here.
   */
  declare CombineSlotData: (from: string, to: string) => void;

  /**
   * A drop of the item of `from` on `to` (the player's or auto-merge's):
   * nothing on the same slot, a locked or gift slot, the gift box or the
   * bag; a different item or an empty slot swaps; an equal item merges
   * unless the rank's cap stops it ("capped": nothing changes, the screen
   * shows the cap's tip). Answers what happened.
   */
  declare DropSlot: (from: string, to: string) => DropResult;

  /** Unlocks the first locked slot and refreshes it and the next locked one ("SlotChange" with both; an empty list when none is locked). The argument is not used. */
  declare OpenSlot: (_slotID?: string) => void;
  /** A board never used, or one whose reached star lags the best board by 6 or more. */
  declare showShangZhuangRedDotByType: () => boolean;
  declare showXiaZhuangRedDotByType: () => boolean;
  declare showXieZiRedDotByType: () => boolean;
  /** Whether any board has unlocked a lockable slot (the first unlock of the game is free). */
  declare getHasUnlockSlot: () => boolean;
  declare AddGiftToSlot: (slotID: string) => void;
  declare RemoveGiftFromSlot: (slotID: string) => void;
  declare AddGiftToEmptySlot: () => void;
  declare SetPurchaseTimes: (itemID: string, type: PurchaseType, count: number) => void;
  /**
   * How a board item is bought now and its price: gold once the board's
   * reached star reaches the row's gold unlock star, else diamonds from the
   * diamond unlock star, else not yet. A price grows by its factor with each
   * purchase of that kind; it is computed in doubles and rounded up once.
   */
  declare GetPurchaseType: (itemID: string) => PurchaseResult | undefined;
  /** Half the price, rounded to the nearest whole (halves up); nothing for an item not yet buyable. */
  declare getHalfPrice: (itemID: string) => BigNumber | undefined;
  /** The highest star a board at this reached star buys with gold (searching down from `star`); 1 when none. */
  declare GetGoldBuyMaxStarLevel: (star: number, category: string) => number;
  /**
   * The catalogue row of the item quick buy offers, drawn first when none is
   * stored (or the stored one is no board item). The shown board becomes the
   * offer's board, so a quick buy lands where the offer belongs.
   */
  declare GetQuickBuyItem: () => ItemRow | undefined;
  /** How the offered item is bought now (with the same switch of board). */
  declare GetQuickBuyPurchase: () => PurchaseResult | undefined;
  /** Draws a new offer for the shown board, stores it, announces "QuickBuyChange" and returns it. */
  declare UpdateQuickBuy: () => string;
  /** An offer for the shown board: a star from the quick-buy pool of its reached star, capped below the top. */
  declare randomQuickBuyID: () => string;
  declare getValidQuickBuyIDs: () => string[];
  /**
   * Where a quick buy without enough gold sends the player: to the
   * gold-income multiplier panel when the level can still rise and the
   * diamonds cover its price, else to the board dialog's gold supply.
   */
  declare CompositeQuickBuyGoldNotEnough: () => void;
  /** Stops the gift-box loop. */
  declare clearBoxTimer: () => void;
  /** Sets each board's bag flag to whether one of its open slots holds a bag. */
  declare static checkHaveBag: () => void;
  /** The bag loop's period; setting it starts the loop. */
  declare bagRefreshTime: number;
  /** One step of the bag loop. */
  declare createBagID: () => void;
  /**
   * Starts the gold speed-up, or lengthens a running one, by one grant of
   * the table's speed-up row (60 seconds): all board gold is multiplied
   * (10) until the main screen's countdown ends it.
   */
  declare OpenCompositeGoldAdd: () => void;
}

registerRunReset(() => CompositeManager.reset());

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(CompositeManager.prototype, "merge/BoardRules.ts", "RegisterSlot InitDefault getFirstLockSlotId GetGiftNumber GetGiftInterval GetItems getHighestStar getLowestStar GetSellPrice SellSlot SwitchSlotData CombineSlotData DropSlot OpenSlot showShangZhuangRedDotByType showXiaZhuangRedDotByType showXieZiRedDotByType getHasUnlockSlot AddGiftToSlot RemoveGiftFromSlot AddGiftToEmptySlot SetPurchaseTimes GetPurchaseType getHalfPrice GetGoldBuyMaxStarLevel GetQuickBuyItem GetQuickBuyPurchase UpdateQuickBuy randomQuickBuyID getValidQuickBuyIDs CompositeQuickBuyGoldNotEnough clearBoxTimer createBagID OpenCompositeGoldAdd", "EmptySlotCount CanOpenSlot bagRefreshTime");
laterRules(CompositeManager, "merge/BoardRules.ts", "checkHaveBag", "boxReward");
