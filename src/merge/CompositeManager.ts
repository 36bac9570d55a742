import { ConfigTable } from "../core/config/ConfigTable";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { registerRunReset } from "../core/runReset";
import { DataManager } from "../core/storage/DataManager";
import { LocalStorage } from "../core/storage/LocalStorage";
import { StorageKey, StorageKeyPrefix } from "../core/storage/StorageKey";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { BigNumber } from "../core/utils/BigNumber";
import { Utils } from "../core/utils/Utils";
import { BoardServices } from "./BoardServices";
import { engine, hasEngine } from "../engine";
import { GameClock } from "../player/GameClock";
import { InsManager } from "../player/InsManager";
import { ItemConfig, type ItemRow } from "../player/ItemConfig";
import { User } from "../player/User";
import { Wallet } from "../player/Wallet";
import { MenuBoardScreens, type BoardScreens } from "./BoardScreens";
import { BOARD_TYPES, isBoardType, SLOT_IDS, type BoardType } from "./BoardType";
import { CompositeCoinPool } from "./CompositeCoinPool";
import { CompositeConfig, type StarConfigItem } from "./CompositeConfig";
// The board record registers its storage key as it loads.
import { CompositeRecorder } from "./CompositeRecorder";
import { CompositeTipsType } from "../player/CompositeTipsType";
import { PurchaseType } from "./PurchaseType";
import { UIEventType } from "./UIEventType";
import { BoardState } from "./BoardState";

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
/** A board's tab shows its red dot when its star is this far below the best board's. */
const RED_DOT_GAP = 6;

/** The sheet column of an item's gold price or sell value: the item's prefix and the column name. */
function prefixed(itemID: string, column: "buy_gold" | "sell_gold"): string {
  return `${String(itemID).split("_")[0]}_${column}`;
}

/** A finite number from a table value, 0 otherwise. */
function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Queues already checked for damaged entries, by the record holding them. */
const checkedQueues = new WeakSet<CompositeRecorder>();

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

  /**
   * The gift-box items waiting for a free slot, oldest first. They are kept
   * in the board record (its field `boxReward`), so a restart delivers them
   * too. The gift-box dialog appends to this list.
   */
  static get boxReward(): string[] {
    return CompositeManager.inst.boxRewardQueue();
  }
  static set boxReward(ids: string[]) {
    const recorder = CompositeManager.inst.recorder;
    recorder.boxReward = ids.slice();
    checkedQueues.delete(recorder);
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
    const known = (id: string) => id === CompositeManager.boxID || id === CompositeManager.bagID || items.GetItem(id) !== undefined;
    for (const d of recorder.dropUnknownItems(known)) {
      console.error(`the board record names an unknown item ${JSON.stringify(d.item)} in slot ${d.slot} of ${d.field}; the slot is emptied`);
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

  /** The shown board. */
  private get board(): BoardType {
    const type = BoardState.inst.nowCompositeType;
    return isBoardType(type) ? type : "shangzhuang";
  }

  // ------------------------------------------------------------ slot list

  /** Enters a slot id into the slot list (once). */
  RegisterSlot(slotID: string): void {
    if (!this.slots.includes(slotID)) this.slots.push(slotID);
  }

  /** Sorts the slot list by the ids' numbers. */
  InitDefault(): void {
    this.slots.sort((a, b) => Number(a) - Number(b));
  }

  /** A slot that is empty, not a gift slot and open exists on the shown board. */
  get HasEmptySlot(): boolean {
    return this.CheckEmptySlot();
  }

  CheckEmptySlot(): boolean {
    return this.slots.some((s) => this.isFree(s));
  }

  /** Empty slots that are no gift slots, locked ones included. */
  get EmptySlotCount(): number {
    return this.slots.filter((s) => this.GetSlotItem(s) === "" && !this.IsGiftSlot(s)).length;
  }

  /** An empty locked slot exists. */
  get CanOpenSlot(): boolean {
    return this.canExtendSlotCount > 0;
  }

  /** Empty locked slots. */
  get canExtendSlotCount(): number {
    return this.slots.filter((s) => this.GetSlotItem(s) === "" && !this.IsOpen(s)).length;
  }

  /** The first locked slot, or the empty text. */
  getFirstLockSlotId(): string {
    return this.slots.find((s) => !this.IsOpen(s)) ?? "";
  }

  /** Gift slots (there are none). */
  GetGiftNumber(): number {
    return this.slots.filter((s) => this.IsGiftSlot(s)).length;
  }

  GetGiftInterval(): number {
    return 10;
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

  /** The ids in the shown board's filled slots, in slot-list order (boxes and bags included). */
  GetItems(): string[] {
    const items: string[] = [];
    for (const slot of this.slots) {
      const item = this.GetSlotItem(slot);
      if (item) items.push(item);
    }
    return items;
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

  /** The highest reached star of any board, 0 when none is recorded. */
  getHighestStar(): number {
    const stars = this.recordedStars();
    return stars.length > 0 ? Math.max(...stars) : 0;
  }

  /** The lowest reached star of any board, 0 when none is recorded. */
  getLowestStar(): number {
    const stars = this.recordedStars();
    return stars.length > 0 ? Math.min(...stars) : 0;
  }

  private recordedStars(): number[] {
    const map = this.recorder.star;
    if (typeof map !== "object" || map === null) return [];
    return Object.values(map)
      .map(Number)
      .filter((s) => Number.isFinite(s));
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

  /** The gold a board item sells for: its star row's "<prefix>_sell_gold" column; 0 when missing or not a positive number. */
  GetSellPrice(itemID: string): number {
    const row = CompositeConfig.inst.GetStarItemByItemID(itemID);
    const value = num(row?.[prefixed(itemID, "sell_gold")]);
    return value > 0 ? value : 0;
  }

  /**
   * Sells the item of a slot: the slot is emptied and its sell gold credited
   * to the wallet in the same step, so nothing is lost however the fly-in
   * that follows ends; then "SlotChange" and "SlotSell" (with the gold) are
   * sent. Answers the gold paid; a slot without a board item sells nothing
   * and answers 0.
   */
  SellSlot(slotID: string): number {
    const itemID = this.GetSlotItem(slotID);
    if (!CompositeConfig.inst.GetStarItemByItemID(itemID)) {
      console.error(`slot ${slotID} holds no item to sell ("${itemID}"); nothing is sold`);
      return 0;
    }
    const price = this.GetSellPrice(itemID);
    this.SetSlotItem(slotID, null);
    Wallet.inst.addGold(price);
    EventManager.inst.Emit(UIEventType.SlotChange, [slotID]);
    EventManager.inst.Emit(UIEventType.SlotSell, price);
    return price;
  }

  /** Exchanges two slots' contents (an empty slot moves as null). */
  SwitchSlotData(slotID1: string, slotID2: string): void {
    const a = this.GetSlotItem(slotID1) || null;
    const b = this.GetSlotItem(slotID2) || null;
    this.SetSlotItem(slotID1, b);
    this.SetSlotItem(slotID2, a);
    EventManager.inst.Emit(UIEventType.SlotChange, [slotID1, slotID2]);
  }

  /**
   * Merges the item in `from` into the equal item in `to`, which becomes the
   * next star. Two different items, an empty or gift-box slot, or a slot
   * merged with itself are refused (console error, nothing changes, nothing
   * is sent); past the top star the toast "lang_86" shows instead.
   */
  CombineSlotData(from: string, to: string): void {
    const source = this.GetSlotItem(from);
    const target = this.GetSlotItem(to);
    const config = CompositeConfig.inst;
    const row = config.GetStarItemByItemID(target);
    if (from === to || source !== target || !row) {
      console.error(`merge refused: slot ${from} holds "${source}" and slot ${to} holds "${target}"; only two equal board items merge`);
      return;
    }
    const next = ItemConfig.inst.GetNextStarItem(target);
    if (!next) {
      CompositeManager.screens.showToast("lang_86");
      return;
    }
    const category = ItemConfig.inst.GetType(target)!;
    const newStar = num(row.star) + 1;
    this.SetSlotItem(from, null);
    BoardServices.WardrobeManager.inst.AddWardrobeItem(next);
    this.SetSlotItem(to, next);
    const isNew = this.GetCurrentClothStar(category) < newStar;
    if (isNew) {
      this.UpdateQuickBuy();
      this.SetCurrentClothStar(category, newStar);
      EventManager.inst.Emit(EventType.UnlockClothItem, next);
      this.dressIfBetter(category, next);
    }
    EventManager.inst.Emit(UIEventType.SlotChange, [from, to]);
    EventManager.inst.Emit(UIEventType.SlotUpgrade, to, target, next, isNew);
    EventManager.inst.Emit(EventType.CombineStep);
  }

  /**
   * Dresses the character in a new record item when it beats the worn one:
   * a higher quality, or the same quality and a higher star (a worn special
   * item, star -1, is kept). The worn item is the one on screen, else the
   * saved one.
   */
  private dressIfBetter(category: string, itemID: string): void {
    const items = ItemConfig.inst;
    const wardrobe = BoardServices.WardrobeManager.inst;
    const fresh = items.GetItem(itemID);
    if (!fresh) return;
    const worn: ItemRow | null = wardrobe.GetDressedItem(category, true) ?? wardrobe.GetDressedItem(category, false);
    let better = worn === null;
    if (worn) {
      const q = num(fresh.quality_number);
      const wq = num(worn.quality_number);
      const wornStar = items.GetStar(worn.id) ?? -1;
      const star = items.GetStar(itemID) ?? -1;
      better = q > wq || (q === wq && wornStar !== -1 && star > wornStar);
    }
    if (better) wardrobe.SetDressedItem(category, itemID);
  }

  /** Unlocks the first locked slot and refreshes it and the next locked one ("SlotChange" with both; an empty list when none is locked). The argument is not used. */
  OpenSlot(_slotID?: string): void {
    const locked: string[] = [];
    for (const s of this.slots) {
      if (!this.IsOpen(s)) locked.push(s);
      if (locked.length === 2) break;
    }
    if (locked.length > 0) this.recorder.OpenSlot(locked[0]!);
    EventManager.inst.Emit(UIEventType.SlotChange, locked);
  }

  /** Free for an item: empty, not a gift slot and open. */
  private isFree(slotID: string): boolean {
    return this.GetSlotItem(slotID) === "" && !this.IsGiftSlot(slotID) && this.IsOpen(slotID);
  }

  // ------------------------------------------------------------ red dots

  showShangZhuangRedDotByType(): boolean {
    return this.redDot("shangzhuang");
  }

  showXiaZhuangRedDotByType(): boolean {
    return this.redDot("xiazhuang");
  }

  showXieZiRedDotByType(): boolean {
    return this.redDot("xiezi");
  }

  /** A board never used, or one whose reached star lags the best board by 6 or more. */
  private redDot(category: BoardType): boolean {
    const recorder = this.recorder;
    if (recorder.IsTypeUnused(category)) return true;
    const star = recorder.GetClothStar(category, false);
    return star > 0 && star <= this.getHighestStar() - RED_DOT_GAP;
  }

  /** Whether any board has unlocked a lockable slot (the first unlock of the game is free). */
  getHasUnlockSlot(): boolean {
    return this.recorder.HasAnyUnlocked();
  }

  // ------------------------------------------------------------ gift slots (inert)

  IsGiftSlot(_slotID: string): boolean {
    return false;
  }

  AddGiftToSlot(slotID: string): void {
    LocalStorage.setItem(StorageKeyPrefix.slotGift + slotID, "1");
  }

  RemoveGiftFromSlot(slotID: string): void {
    LocalStorage.removeItem(StorageKeyPrefix.slotGift + slotID);
    EventManager.inst.Emit(UIEventType.SlotChange, [slotID]);
  }

  AddGiftToEmptySlot(): void {
    const free = this.slots.filter((s) => this.isFree(s));
    if (free.length === 0) return;
    const slot = free[Math.round(Utils.rng() * (free.length - 1))]!;
    this.AddGiftToSlot(slot);
    EventManager.inst.Emit(UIEventType.SlotAdd, [slot]);
  }

  // ------------------------------------------------------------ prices

  GetPurchaseTimes(itemID: string, type: PurchaseType): number {
    return this.recorder.GetPurchaseTimes(itemID, type);
  }

  SetPurchaseTimes(itemID: string, type: PurchaseType, count: number): void {
    this.recorder.SetPurchaseTimes(itemID, type, count);
  }

  IncreasePurchaseTimes(itemID: string, type: PurchaseType): number {
    return this.recorder.IncreasePurchaseTimes(itemID, type);
  }

  /**
   * How a board item is bought now and its price: gold once the board's
   * reached star reaches the row's gold unlock star, else diamonds from the
   * diamond unlock star, else not yet. A price grows by its factor with each
   * purchase of that kind; it is computed in doubles and rounded up once.
   */
  GetPurchaseType(itemID: string): PurchaseResult | undefined {
    const raw = this.rawPrice(itemID);
    if (!raw) return undefined;
    if (raw.type === PurchaseType.Unlock) return raw.result;
    return { type: raw.type, price: new BigNumber(Math.ceil(raw.price)) };
  }

  /** Half the price, rounded to the nearest whole (halves up); nothing for an item not yet buyable. */
  getHalfPrice(itemID: string): BigNumber | undefined {
    const raw = this.rawPrice(itemID);
    if (!raw || raw.type === PurchaseType.Unlock) return undefined;
    return new BigNumber(Math.round(raw.price / 2));
  }

  private rawPrice(itemID: string): { type: PurchaseType; price: number; result: PurchaseResult } | undefined {
    const row = CompositeConfig.inst.GetStarItemByItemID(itemID);
    const category = ItemConfig.inst.GetType(itemID);
    if (!row || category === undefined) {
      console.error(`null ${itemID} ${category}`);
      return undefined;
    }
    const reached = this.GetCurrentClothStar(category);
    if (num(row.unlock_gold_level) <= reached) {
      const n = this.GetPurchaseTimes(itemID, PurchaseType.Gold);
      let p = num(row[prefixed(itemID, "buy_gold")]);
      const add = num(row.add_gold);
      if (add !== 1) p = p * add ** n;
      return { type: PurchaseType.Gold, price: p, result: { type: PurchaseType.Gold } };
    }
    if (num(row.unlock_diamond_level) <= reached) {
      const n = this.GetPurchaseTimes(itemID, PurchaseType.Diamond);
      let p = num(row.buy_diamond);
      const add = num(row.add_diamond);
      if (add !== 1) p = p * add ** n;
      return { type: PurchaseType.Diamond, price: p, result: { type: PurchaseType.Diamond } };
    }
    const unlockLv = row.use_diamond_buy === true ? Math.min(num(row.unlock_diamond_level), num(row.unlock_gold_level)) : num(row.unlock_gold_level);
    return { type: PurchaseType.Unlock, price: 0, result: { type: PurchaseType.Unlock, unlockLv } };
  }

  /** The highest star a board at this reached star buys with gold (searching down from `star`); 1 when none. */
  GetGoldBuyMaxStarLevel(star: number, category: string): number {
    const config = CompositeConfig.inst;
    for (let s = star; s >= 1; s--) {
      const row: StarConfigItem | undefined = config.GetStarItem(s, category);
      if (row && num(row.unlock_gold_level) <= star) return num(row.star) || 1;
    }
    return 1;
  }

  /**
   * The catalogue row of the item quick buy offers, drawn first when none is
   * stored (or the stored one is no board item). The shown board becomes the
   * offer's board, so a quick buy lands where the offer belongs.
   */
  GetQuickBuyItem(): ItemRow | undefined {
    const stored = LocalStorage.getItem(StorageKey.quickBuy);
    let id: string;
    if (stored === null || stored === undefined || stored === "") {
      id = this.UpdateQuickBuy();
    } else if (typeof stored !== "string" || !CompositeConfig.inst.GetStarItemByItemID(stored)) {
      console.error(`"${StorageKey.quickBuy}" holds no board item (${JSON.stringify(stored)}); a new offer is drawn`);
      id = this.UpdateQuickBuy();
    } else {
      id = stored;
    }
    const type = ItemConfig.inst.GetType(id);
    if (isBoardType(type)) BoardState.inst.nowCompositeType = type;
    return ItemConfig.inst.GetItem(id);
  }

  /** How the offered item is bought now (with the same switch of board). */
  GetQuickBuyPurchase(): PurchaseResult | undefined {
    const item = this.GetQuickBuyItem();
    return item ? this.GetPurchaseType(item.id) : undefined;
  }

  /** Draws a new offer for the shown board, stores it, announces "QuickBuyChange" and returns it. */
  UpdateQuickBuy(): string {
    const id = this.randomQuickBuyID();
    LocalStorage.setItem(StorageKey.quickBuy, id);
    EventManager.inst.Emit(UIEventType.QuickBuyChange);
    return id;
  }

  /** An offer for the shown board: a star from the quick-buy pool of its reached star, capped below the top. */
  randomQuickBuyID(): string {
    const config = CompositeConfig.inst;
    const category = this.board;
    const reached = this.GetCurrentClothStar(category);
    let star = config.RandomStar(reached);
    if (star === undefined) {
      console.error(`no quick-buy pool for the reached star ${reached}; star 1 is offered`);
      star = 1;
    }
    star = Math.min(star, config.GetQuickBuyCap(category));
    return ItemConfig.inst.GetItemIDByTypeAndStar(category, star);
  }

  getValidQuickBuyIDs(): string[] {
    return [];
  }

  /**
   * Where a quick buy without enough gold sends the player: to the
   * gold-income multiplier panel when the level can still rise and the
   * diamonds cover its price, else to the board dialog's gold supply.
   */
  CompositeQuickBuyGoldNotEnough(): void {
    const ins = InsManager.inst;
    const level = Number(ins.record.insLevel) || 1;
    const gold = (): void => CompositeManager.screens.openMenu("mid", MenuKeyType.NormalTips, CompositeTipsType.Gold, null, true, true);
    if (level >= ins.maxInsLv) {
      gold();
      return;
    }
    const price = ins.getInsCfgByLv(level)?.diamond;
    if (price !== undefined && price !== null && price !== "" && Number.isFinite(Number(price)) && Wallet.inst.diamond.CompareToOther(new BigNumber(price)) >= 0) {
      CompositeManager.screens.openMenu("mid", MenuKeyType.InsPanel);
    } else {
      gold();
    }
  }

  // ------------------------------------------------------------ gift boxes and bags

  /** Starts (or restarts the period of) the 30000 ms gift-box loop. */
  setBoxID(): void {
    engine().timer.loop(BOX_INTERVAL_MS, this, this.createBoxID);
  }

  /** Stops the gift-box loop. */
  clearBoxTimer(): void {
    engine().timer.clear(this, this.createBoxID);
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

  /** The same for bags. */
  static checkHaveBag(): void {
    CompositeManager.checkHave(CompositeManager.bagID, CompositeManager.haveBag);
  }

  private static checkHave(id: string, flags: Record<string, boolean>): void {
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
  private boxRewardQueue(): string[] {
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

  /** The bag loop's period; setting it starts the loop. */
  get bagRefreshTime(): number {
    return this._bagRefreshTime;
  }
  set bagRefreshTime(ms: number) {
    this._bagRefreshTime = ms;
    engine().timer.loop(ms, this, this.createBagID);
  }

  /** Starts nothing: bags are never offered. */
  setBagID(): void {}

  /** One step of the bag loop. */
  createBagID(): void {
    if (BoardServices.GuideManager.IsInGuide) return;
    CompositeManager.checkHaveBag();
    if (!CompositeManager.haveBag[this.board] && this.HasEmptySlot) this.AddItem(CompositeManager.bagID);
  }

  // ------------------------------------------------------------ gold speed-up

  /**
   * Starts the gold speed-up, or lengthens a running one, by one grant of
   * the table's speed-up row (60 seconds): all board gold is multiplied
   * (10) until the main screen's countdown ends it.
   */
  OpenCompositeGoldAdd(): void {
    CompositeManager.screens.showToast("lang_84");
    const up = CompositeConfig.inst.goldUp;
    const m = User.miscData;
    m.isOpenGoldSpeed = 2;
    m.goldSpeedTimes = User.goldSpeedTimes + 1;
    const left = User.user_goldSpeedTime + num(up?.time) * 60;
    m.user_goldSpeedTime = left;
    m.GoldSpeedEndTime = GameClock.now() + left * 1000;
    const multiple = num(up?.gold_multiple);
    BoardState.inst.startGoldSpeed(multiple);
    EventManager.inst.Emit(EventType.openGlodSpeed);
    EventManager.inst.Emit(EventType.GoldOutputChange);
  }
}

// The board shown and the multiplier start afresh with the boards' state (`BoardState`).
registerRunReset(() => CompositeManager.reset());
