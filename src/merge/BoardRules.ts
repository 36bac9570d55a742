// The board rules only the board's screens and the tutorial's overlay use:
// merging, selling, swapping, unlocking, prices and quick buy, the tabs' red
// dots, the inert gift slots, bags and the gold speed-up. They enter
// `CompositeManager` (and the board record) as this module loads; every
// module that calls one imports this module, so its code comes with theirs.
// The start keeps what runs with the board closed: placing items and gift
// boxes, the gift-box loop and the queued-gift delivery, the gold tickers.
import { PaidMoment } from "../player/PaidMoment";
import { handInRules } from "../core/handInRules";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LaterDeviceKeys } from "../core/storage/LaterDeviceKeys";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { BigNumber } from "../core/utils/BigNumber";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { engine } from "../engine";
import { CompositeTipsType } from "../player/CompositeTipsType";
import { InsManager } from "../player/InsManager";
import { ItemConfig, type ItemRow } from "../player/ItemConfig";
// The catalogue's look-ups this module calls come with it.
import "../player/ItemRules";
import { User } from "../player/User";
import { Wallet } from "../player/Wallet";
import { BoardServices } from "./BoardServices";
import { BoardState } from "./BoardState";
import { AutoMerge, type PairUse } from "./AutoMerge";
import { BOARD_TYPES, isBoardType, SLOT_FIELD, SLOT_IDS, UNLOCKED_FIELD, type BoardType } from "./BoardType";
import { CompositeConfig, rowOf, type StarConfigItem, type StarSheet } from "./CompositeConfig";
import { checkedQueues, CompositeManager, type PurchaseResult } from "./CompositeManager";
import { CompositeRecorder } from "./CompositeRecorder";
import { PurchaseType } from "./PurchaseType";
import { UIEventType } from "./UIEventType";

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

/** The value when it is a list, else nothing. */
function listOf(value: unknown): string[] | undefined {
  return Array.isArray(value) ? (value as string[]) : undefined;
}

/** What the merge check says of two items: they merge, or why not. */
export type MergeCheck = "merge" | "unequal" | "special" | "capped" | "top";

/** What a drop of one slot's item on another did: nothing, a swap (or a move to an empty slot), or the merge check's answer. */
export type DropResult = "none" | "swap" | MergeCheck;

/** The gift box and the bag: they sit on the board but never merge, swap or take a drop. */
function isBoxOrBag(itemID: string): boolean {
  return itemID === CompositeManager.boxID || itemID === CompositeManager.bagID;
}

/** The rank's merge cap while the rank caps merging: an item of this star or higher merges no more. No cap otherwise. */
export function mergeCap(): number {
  return CompositeConfig.inst.isLimit ? BoardServices.RankConfig.inst.getSelfMaxLevel() : Infinity;
}

/**
 * The one merge check, asked by the board's merge, every drop (the
 * player's and auto-merge's) and auto-merge's and the hints' pair search:
 * two equal board items merge into the next star. Nothing, or two
 * different items, is "unequal"; an item at or past the rank's cap is
 * "capped" (unless `capped` is false); the gift box, the bag and an item
 * with no star row are "special"; the top star, with nothing after it, is
 * "top".
 */
export function mergeCheck(source: string, target: string, capped = true): MergeCheck {
  if (!source || source !== target) return "unequal";
  if (isBoxOrBag(target)) return "special";
  const items = ItemConfig.inst;
  if (capped && items.GetLevel(target) >= mergeCap()) return "capped";
  if (!CompositeConfig.inst.GetStarItemByItemID(target)) return "special";
  return items.GetNextStarItem(target) ? "merge" : "top";
}

/** Whether the item `source` merges into the item `target` by the merge check. */
export function canMerge(source: string, target: string, capped = true): boolean {
  return mergeCheck(source, target, capped) === "merge";
}

/** What a slot holds on the board shown; a locked slot holds nothing. */
function boardItem(m: CompositeManager, slotID: string): string {
  return m.IsOpen(slotID) ? m.GetSlotItem(slotID) : "";
}

/** The recorded reached stars of the boards. */
function recordedStars(m: CompositeManager): number[] {
  const map = m.recorder.star;
  if (typeof map !== "object" || map === null) return [];
  return Object.values(map)
    .map(Number)
    .filter((s) => Number.isFinite(s));
}

/** A board never used, or one whose reached star lags the best board by 6 or more. */
function redDot(m: CompositeManager, category: BoardType): boolean {
  const recorder = m.recorder;
  if (recorder.IsTypeUnused(category)) return true;
  const star = recorder.GetClothStar(category, false);
  return star > 0 && star <= m.getHighestStar() - RED_DOT_GAP;
}

/**
 * Dresses the character in a new record item when it beats the worn one:
 * a higher quality, or the same quality and a higher star (a worn special
 * item, star -1, is kept). The worn item is the one on screen, else the
 * saved one.
 */
function dressIfBetter(category: string, itemID: string): void {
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

/**
 * How an item is bought now, before rounding: gold once the board's reached
 * star reaches the row's gold unlock star, else diamonds from the diamond
 * unlock star, else not yet. A price grows by its factor with each purchase
 * of that kind; it is computed in doubles.
 */
function rawPrice(m: CompositeManager, itemID: string): { type: PurchaseType; price: number; result: PurchaseResult } | undefined {
  const row = CompositeConfig.inst.GetStarItemByItemID(itemID);
  const category = ItemConfig.inst.GetType(itemID);
  if (!row || category === undefined) {
    console.error(`null ${itemID} ${category}`);
    return undefined;
  }
  const reached = m.GetCurrentClothStar(category);
  if (num(row.unlock_gold_level) <= reached) {
    const n = m.GetPurchaseTimes(itemID, PurchaseType.Gold);
    let p = num(row[prefixed(itemID, "buy_gold")]);
    const add = num(row.add_gold);
    if (add !== 1) p = p * add ** n;
    return { type: PurchaseType.Gold, price: p, result: { type: PurchaseType.Gold } };
  }
  if (num(row.unlock_diamond_level) <= reached) {
    const n = m.GetPurchaseTimes(itemID, PurchaseType.Diamond);
    let p = num(row.buy_diamond);
    const add = num(row.add_diamond);
    if (add !== 1) p = p * add ** n;
    return { type: PurchaseType.Diamond, price: p, result: { type: PurchaseType.Diamond } };
  }
  const unlockLv = row.use_diamond_buy === true ? Math.min(num(row.unlock_diamond_level), num(row.unlock_gold_level)) : num(row.unlock_gold_level);
  return { type: PurchaseType.Unlock, price: 0, result: { type: PurchaseType.Unlock, unlockLv } };
}

handInRules(CompositeManager.prototype, {
  // ------------------------------------------------------------ slot list

  RegisterSlot(slotID: string): void {
    if (!this.slots.includes(slotID)) this.slots.push(slotID);
  },

  InitDefault(): void {
    this.slots.sort((a, b) => Number(a) - Number(b));
  },

  get EmptySlotCount(): number {
    return this.slots.filter((s) => this.GetSlotItem(s) === "" && !this.IsGiftSlot(s)).length;
  },

  get CanOpenSlot(): boolean {
    return this.canExtendSlotCount > 0;
  },

  getFirstLockSlotId(): string {
    return this.slots.find((s) => !this.IsOpen(s)) ?? "";
  },

  GetGiftNumber(): number {
    return this.slots.filter((s) => this.IsGiftSlot(s)).length;
  },

  GetGiftInterval(): number {
    return 10;
  },

  GetItems(): string[] {
    const items: string[] = [];
    for (const slot of this.slots) {
      const item = this.GetSlotItem(slot);
      if (item) items.push(item);
    }
    return items;
  },

  // ------------------------------------------------------------ reached stars

  getHighestStar(): number {
    const stars = recordedStars(this);
    return stars.length > 0 ? Math.max(...stars) : 0;
  },

  getLowestStar(): number {
    const stars = recordedStars(this);
    return stars.length > 0 ? Math.min(...stars) : 0;
  },

  // ------------------------------------------------------------ moves

  GetSellPrice(itemID: string): number {
    const row = CompositeConfig.inst.GetStarItemByItemID(itemID);
    const value = num(row?.[prefixed(itemID, "sell_gold")]);
    return value > 0 ? value : 0;
  },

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
  },

  SwitchSlotData(slotID1: string, slotID2: string): void {
    const a = this.GetSlotItem(slotID1) || null;
    const b = this.GetSlotItem(slotID2) || null;
    this.SetSlotItem(slotID1, b);
    this.SetSlotItem(slotID2, a);
    EventManager.inst.Emit(UIEventType.SlotChange, [slotID1, slotID2]);
  },

  CombineSlotData(from: string, to: string): void {
    const source = this.GetSlotItem(from);
    const target = this.GetSlotItem(to);
    const check = from === to ? "unequal" : mergeCheck(source, target, false);
    if (check === "unequal" || check === "special") {
      console.error(`merge refused: slot ${from} holds "${source}" and slot ${to} holds "${target}"; only two equal board items merge`);
      return;
    }
    if (check === "top") {
      CompositeManager.screens.showToast("lang_86");
      return;
    }
    const next = ItemConfig.inst.GetNextStarItem(target)!;
    const category = ItemConfig.inst.GetType(target)!;
    const newStar = num(CompositeConfig.inst.GetStarItemByItemID(target)!.star) + 1;
    this.SetSlotItem(from, null);
    BoardServices.WardrobeManager.inst.AddWardrobeItem(next);
    this.SetSlotItem(to, next);
    const isNew = this.GetCurrentClothStar(category) < newStar;
    if (isNew) {
      this.UpdateQuickBuy();
      this.SetCurrentClothStar(category, newStar);
      EventManager.inst.Emit(EventType.UnlockClothItem, next);
      dressIfBetter(category, next);
    }
    EventManager.inst.Emit(UIEventType.SlotChange, [from, to]);
    EventManager.inst.Emit(UIEventType.SlotUpgrade, to, target, next, isNew);
    EventManager.inst.Emit(EventType.CombineStep);
  },

  DropSlot(from: string, to: string): DropResult {
    const target = this.GetSlotItem(to);
    if (from === to || !this.IsOpen(to) || this.IsGiftSlot(to) || isBoxOrBag(target)) return "none";
    const source = this.GetSlotItem(from);
    if (isBoxOrBag(source)) return "none";
    if (source !== target) {
      this.SwitchSlotData(to, from);
      return "swap";
    }
    if (!source) return "none";
    const check = mergeCheck(source, target);
    if (check !== "capped") this.CombineSlotData(from, to);
    return check;
  },

  OpenSlot(_slotID?: string): void {
    const locked: string[] = [];
    for (const s of this.slots) {
      if (!this.IsOpen(s)) locked.push(s);
      if (locked.length === 2) break;
    }
    if (locked.length > 0) this.recorder.OpenSlot(locked[0]!);
    EventManager.inst.Emit(UIEventType.SlotChange, locked);
  },

  // ------------------------------------------------------------ red dots

  showShangZhuangRedDotByType(): boolean {
    return redDot(this, "shangzhuang");
  },

  showXiaZhuangRedDotByType(): boolean {
    return redDot(this, "xiazhuang");
  },

  showXieZiRedDotByType(): boolean {
    return redDot(this, "xiezi");
  },

  getHasUnlockSlot(): boolean {
    return this.recorder.HasAnyUnlocked();
  },

  // ------------------------------------------------------------ gift slots (inert)

  AddGiftToSlot(slotID: string): void {
    LaterDeviceKeys.slotGift(slotID).write("1");
  },

  RemoveGiftFromSlot(slotID: string): void {
    LaterDeviceKeys.slotGift(slotID).remove();
    EventManager.inst.Emit(UIEventType.SlotChange, [slotID]);
  },

  AddGiftToEmptySlot(): void {
    const free = this.slots.filter((s) => this.isFree(s));
    if (free.length === 0) return;
    const slot = free[Math.round(Utils.rng() * (free.length - 1))]!;
    this.AddGiftToSlot(slot);
    EventManager.inst.Emit(UIEventType.SlotAdd, [slot]);
  },

  // ------------------------------------------------------------ prices

  SetPurchaseTimes(itemID: string, type: PurchaseType, count: number): void {
    this.recorder.SetPurchaseTimes(itemID, type, count);
  },

  GetPurchaseType(itemID: string): PurchaseResult | undefined {
    const raw = rawPrice(this, itemID);
    if (!raw) return undefined;
    if (raw.type === PurchaseType.Unlock) return raw.result;
    return { type: raw.type, price: new BigNumber(Math.ceil(raw.price)) };
  },

  getHalfPrice(itemID: string): BigNumber | undefined {
    const raw = rawPrice(this, itemID);
    if (!raw || raw.type === PurchaseType.Unlock) return undefined;
    return new BigNumber(Math.round(raw.price / 2));
  },

  GetGoldBuyMaxStarLevel(star: number, category: string): number {
    const config = CompositeConfig.inst;
    for (let s = star; s >= 1; s--) {
      const row: StarConfigItem | undefined = config.GetStarItem(s, category);
      if (row && num(row.unlock_gold_level) <= star) return num(row.star) || 1;
    }
    return 1;
  },

  // ------------------------------------------------------------ quick buy

  GetQuickBuyItem(): ItemRow | undefined {
    const stored = LaterDeviceKeys.quickBuy.read();
    let id: string;
    if (stored === null) {
      id = this.UpdateQuickBuy();
    } else if (!CompositeConfig.inst.GetStarItemByItemID(stored)) {
      console.error(`"${LaterDeviceKeys.quickBuy.name}" holds no board item (${JSON.stringify(stored)}); a new offer is drawn`);
      id = this.UpdateQuickBuy();
    } else {
      id = stored;
    }
    const type = ItemConfig.inst.GetType(id);
    if (isBoardType(type)) BoardState.inst.nowCompositeType = type;
    return ItemConfig.inst.GetItem(id);
  },

  GetQuickBuyPurchase(): PurchaseResult | undefined {
    const item = this.GetQuickBuyItem();
    return item ? this.GetPurchaseType(item.id) : undefined;
  },

  UpdateQuickBuy(): string {
    const id = this.randomQuickBuyID();
    LaterDeviceKeys.quickBuy.write(id);
    EventManager.inst.Emit(UIEventType.QuickBuyChange);
    return id;
  },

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
  },

  getValidQuickBuyIDs(): string[] {
    return [];
  },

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
  },

  // ------------------------------------------------------------ gift boxes and bags

  clearBoxTimer(): void {
    engine().timer.clear(this, this.createBoxID);
  },

  get bagRefreshTime(): number {
    return this._bagRefreshTime;
  },
  set bagRefreshTime(ms: number) {
    this._bagRefreshTime = ms;
    engine().timer.loop(ms, this, this.createBagID);
  },

  createBagID(): void {
    if (BoardServices.GuideManager.IsInGuide) return;
    CompositeManager.checkHaveBag();
    if (!CompositeManager.haveBag[this.board] && this.HasEmptySlot) this.AddItem(CompositeManager.bagID);
  },

  // ------------------------------------------------------------ gold speed-up

  OpenCompositeGoldAdd(): void {
    CompositeManager.screens.showToast("lang_84");
    const up = CompositeConfig.inst.goldUp;
    const m = User.miscData;
    m.isOpenGoldSpeed = 2;
    m.goldSpeedTimes = User.goldSpeedTimes + 1;
    const left = User.user_goldSpeedTime + num(up?.time) * 60;
    m.user_goldSpeedTime = left;
    m.GoldSpeedEndTime = PaidMoment.now() + left * 1000;
    const multiple = num(up?.gold_multiple);
    BoardState.inst.startGoldSpeed(multiple);
    EventManager.inst.Emit(EventType.openGlodSpeed);
    EventManager.inst.Emit(EventType.GoldOutputChange);
  },
});

handInRules(CompositeManager, {
  get boxReward(): string[] {
    return CompositeManager.inst.boxRewardQueue();
  },
  set boxReward(ids: string[]) {
    const recorder = CompositeManager.inst.recorder;
    recorder.boxReward = ids.slice();
    checkedQueues.delete(recorder);
  },

  checkHaveBag(): void {
    CompositeManager.checkHave(CompositeManager.bagID, CompositeManager.haveBag);
  },
});

handInRules(AutoMerge.prototype, {
  findPair(use: PairUse, busy: (slotID: string) => boolean = () => false): [string, string] | null {
    const m = CompositeManager.inst;
    const capped = use !== "extend";
    const auto = use === "auto";
    for (let i = 0; i < SLOT_IDS.length; i++) {
      const a = SLOT_IDS[i]!;
      if (auto && busy(a)) continue;
      const item = boardItem(m, a);
      if (!item) continue;
      for (let j = i + 1; j < SLOT_IDS.length; j++) {
        const b = SLOT_IDS[j]!;
        if (!(auto && busy(b)) && canMerge(item, boardItem(m, b), capped)) return [a, b];
      }
    }
    return null;
  },
});

/** The `star` of the row keyed by the sheet's entry count minus `back`, 1 when that row has no star. */
function starBack(sheet: StarSheet, back: number): number {
  return Number(rowOf(sheet, Object.keys(sheet).length - back)?.star) || 1;
}

// The table class is bound (`res_auto_bind`): a subclass of the declared
// class, and under tsx (the benchmarks) `inst` makes an object of the
// declared class itself. The reads go where both find them.
const declaredConfig: CompositeConfig = Object.hasOwn(CompositeConfig.prototype, "starSheetOf")
  ? CompositeConfig.prototype
  : (Object.getPrototypeOf(CompositeConfig.prototype) as CompositeConfig);

handInRules(declaredConfig, {
  GetTopStar(category: string): number {
    const sheet = this.starSheetOf(category);
    return sheet ? starBack(sheet, 2) : 1;
  },

  GetQuickBuyCap(category: string): number {
    const sheet = this.starSheetOf(category);
    return sheet ? starBack(sheet, 3) : 1;
  },

  getGoldConfig() {
    return this.goldConfig;
  },

  RandomStar(currentStar: number): number | undefined {
    const row = rowOf(this.quickBuyItemMap, currentStar);
    if (!row || !Array.isArray(row.quick_buy_pool) || row.quick_buy_pool.length === 0) return undefined;
    const weights = Array.isArray(row.quick_buy_pool_weight) ? row.quick_buy_pool_weight : null;
    const star = Utils.RandomByPool(row.quick_buy_pool, weights);
    return star === undefined ? row.quick_buy_pool[0] : star;
  },

  RandomStarByArray(stars: readonly number[]): [number, number] | undefined {
    const owners: number[] = [];
    const pool: number[] = [];
    const weights: number[] = [];
    stars.forEach((star, index) => {
      const row = rowOf(this.quickBuyItemMap, star);
      if (!row || !Array.isArray(row.quick_buy_pool)) return;
      row.quick_buy_pool.forEach((entry, i) => {
        owners.push(index);
        pool.push(entry);
        weights.push(Number(row.quick_buy_pool_weight?.[i] ?? 1));
      });
    });
    if (pool.length === 0) return undefined;
    const drawn = Utils.randByWeight(...weights);
    return [owners[drawn]!, pool[drawn]!];
  },
});

handInRules(CompositeRecorder.prototype, {
  OpenSlot(slotID: string): void {
    for (const type of BOARD_TYPES) if (!listOf(this[UNLOCKED_FIELD[type]])) this[UNLOCKED_FIELD[type]] = [];
    if (!listOf(this.unlockedSlot)) this.unlockedSlot = [];
    const board = this.board;
    if (!board) return;
    const list = this[UNLOCKED_FIELD[board]]!;
    if (!list.includes(slotID)) list.push(slotID);
    this.unlockedSlot = list;
  },

  IsTypeUnused(category: BoardType): boolean {
    const map = this[SLOT_FIELD[category]];
    return typeof map !== "object" || map === null || Array.isArray(map) || Object.keys(map).length === 0;
  },

  HasAnyUnlocked(): boolean {
    return BOARD_TYPES.some((type) => (listOf(this[UNLOCKED_FIELD[type]])?.length ?? 0) > 0);
  },

  GetGoldPurchaseTimes(itemID: string): number {
    return this.GetPurchaseTimes(itemID, PurchaseType.Gold);
  },

  GetDiamondPurchaseTimes(itemID: string): number {
    return this.GetPurchaseTimes(itemID, PurchaseType.Diamond);
  },

  SetGoldPurchaseTimes(itemID: string, count: number): void {
    this.SetPurchaseTimes(itemID, PurchaseType.Gold, count);
  },

  SetDiamondPurchaseTimes(itemID: string, count: number): void {
    this.SetPurchaseTimes(itemID, PurchaseType.Diamond, count);
  },
});
