import { laterRules } from "../core/handInRules";
import { data_bind } from "../core/storage/data_bind";
import { recordBase, stored, type FieldsOf } from "../core/storage/FieldTable";
import { StorageKey } from "../core/storage/StorageKey";
import { CompositeConfig } from "./CompositeConfig";
import { BOARD_TYPES, isBoardType, SLOT_FIELD, SLOT_IDS, UNLOCKED_FIELD, unlockSlot, type BoardType } from "./BoardType";
import { PurchaseType } from "./PurchaseType";
import { BoardState } from "./BoardState";

/** A board's slots: slot id to item id (or the gift-box id), or null for a slot that was emptied. */
export type SlotMap = Record<string, string | null>;

const has = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

/** The value when it is a plain object, else nothing. */
function plainMap<T>(value: unknown): Record<string, T> | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, T>) : undefined;
}

/** The value when it is a list, else nothing. */
function listOf(value: unknown): string[] | undefined {
  return Array.isArray(value) ? (value as string[]) : undefined;
}

const MAP = { kind: "map" } as const;
const LIST = { kind: "list" } as const;

/**
 * The board record's fields. None has a plain default: the operations below
 * make a missing or damaged container when they need it.
 */
export const COMPOSITE_FIELDS = {
  /** Reached star per board. */
  star: stored<Record<string, number>>().checked(MAP),
  upClothesSlot: stored<SlotMap>().checked(MAP),
  downClothesSlot: stored<SlotMap>().checked(MAP),
  bottomClothesSlot: stored<SlotMap>().checked(MAP),
  /** The slot map of the board last written or listed. */
  slot: stored<SlotMap>().checked(MAP),
  UpUnlockedSlot: stored<string[]>().checked(LIST),
  DownUnlockedSlot: stored<string[]>().checked(LIST),
  BottomUnlockedSlot: stored<string[]>().checked(LIST),
  /** The unlocked list of the board last unlocked or tested. */
  unlockedSlot: stored<string[]>().checked(LIST),
  goldBuyTimes: stored<Record<string, number>>().checked(MAP),
  diamondBuyTimes: stored<Record<string, number>>().checked(MAP),
  /** Gift-box items that found no free slot, oldest first; delivered into later free slots (the board drops entries that are no board items). */
  boxReward: stored<string[]>().checked(LIST),
} as const;

/**
 * The three merge boards' saved state under "orvl_compositeRecorder": what
 * stands in which slot, which lockable slots are open, the highest star
 * reached per board, how often each item was bought with gold and with
 * diamonds, and the gift-box items still waiting for a free slot. Its field
 * names and value forms travel with the save.
 *
 * Most operations work on the board shown, `Global.nowCompositeType`. `slot`
 * and `unlockedSlot` name the map and list of the board last used (after a
 * reload they are separate copies until the next write points them again).
 * An emptied slot keeps its key with null. Every read tolerates missing or
 * damaged containers.
 */
@data_bind(StorageKey.composite, COMPOSITE_FIELDS)
export class CompositeRecorder extends recordBase<FieldsOf<typeof COMPOSITE_FIELDS>>() {
  /** The board shown, when it names one (for the board rules too). */
  get board(): BoardType | undefined {
    const type = BoardState.inst.nowCompositeType;
    return isBoardType(type) ? type : undefined;
  }

  // ------------------------------------------------------------ reached stars

  /** A board's reached star; when none is recorded, the initial star (1) with `initStar`, else 0. */
  GetClothStar(category: string, initStar = true): number {
    const star = Number(plainMap<number>(this.star)?.[category]);
    if (Number.isFinite(star) && star > 0) return star;
    return initStar ? CompositeConfig.inst.GetInitClothStar() : 0;
  }

  /** Records a board's reached star (the callers decide whether it rises). */
  SetClothStar(category: string, star: number): void {
    if (!plainMap(this.star)) this.star = {};
    this.star![category] = star;
  }

  // ------------------------------------------------------------ slots

  /** True for any slot that cannot be locked; a lockable one only when the shown board has unlocked it. */
  IsOpen(slotID: string): boolean {
    if (!unlockSlot.includes(slotID)) return true;
    const board = this.board;
    if (!board) return listOf(this.unlockedSlot)?.includes(slotID) ?? false;
    const list = listOf(this[UNLOCKED_FIELD[board]]);
    if (!list) return false;
    this.unlockedSlot = list;
    return list.includes(slotID);
  }

  /** Whether a slot of a named board is open, without touching the working copy. */
  IsTypeOpen(category: string, slotID: string): boolean {
    if (!unlockSlot.includes(slotID)) return true;
    if (!isBoardType(category)) return false;
    return listOf(this[UNLOCKED_FIELD[category]])?.includes(slotID) ?? false;
  }

  /** Stores a slot's content (an item id, the gift-box id or null) on the shown board. */
  SetSlotItem(slotID: string, itemID: string | null): void {
    this.makeSlotMaps();
    const board = this.board;
    if (!board) return;
    const map = this[SLOT_FIELD[board]]!;
    map[slotID] = itemID;
    this.slot = map;
  }

  /** The shown board's content of a slot; the empty text for nothing. */
  GetSlotItem(slotID: string): string {
    const board = this.board;
    return board ? this.GetTypeSlotItem(board, slotID) : "";
  }

  /** What a slot of a named board holds; the empty text for nothing. */
  GetTypeSlotItem(category: string, slotID: string): string {
    if (!isBoardType(category)) return "";
    const map = plainMap<unknown>(this[SLOT_FIELD[category]]);
    const item = map && has(map, slotID) ? map[slotID] : null;
    return typeof item === "string" ? item : "";
  }

  /** The shown board's filled slots, in slot order "00" to "11"; null while the board has no map. */
  getAllSlotItem(): Record<string, string> | null {
    const board = this.board;
    const boardMap = board ? plainMap<string | null>(this[SLOT_FIELD[board]]) : undefined;
    if (boardMap) this.slot = boardMap;
    const map = plainMap<unknown>(this.slot);
    if (!map) return null;
    const filled: Record<string, string> = {};
    for (const id of SLOT_IDS) {
      const item = has(map, id) ? map[id] : null;
      if (typeof item === "string" && item !== "") filled[id] = item;
    }
    return filled;
  }

  /**
   * Empties every cell of the three boards (and of the working copy `slot`)
   * whose content `known` does not accept, keeping its key with null as any
   * emptied slot. Returns what was dropped, by field and slot.
   */
  dropUnknownItems(known: (id: string, board: BoardType | null) => boolean): Array<{ field: string; slot: string; item: unknown }> {
    const dropped: Array<{ field: string; slot: string; item: unknown }> = [];
    const fields: Array<[string, BoardType | null]> = [...BOARD_TYPES.map((b): [string, BoardType] => [SLOT_FIELD[b], b]), ["slot", null]];
    for (const [field, board] of fields) {
      const map = plainMap<unknown>(this[field as keyof this]);
      if (!map) continue;
      for (const slot of Object.keys(map)) {
        const item = map[slot];
        if (item === null || item === undefined || item === "") continue;
        if (typeof item === "string" && known(item, board)) continue;
        dropped.push({ field, slot, item });
        map[slot] = null;
      }
    }
    return dropped;
  }

  // ------------------------------------------------------------ purchase counts

  /** Purchases of an item with gold or diamonds; 0 for another type and for items never bought. */
  GetPurchaseTimes(itemID: string, purchaseType: PurchaseType): number {
    const field = countField(purchaseType);
    if (!field) return 0;
    const n = Number(plainMap<number>(this[field])?.[itemID]);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  /** Stores a purchase count; other types store nothing. */
  SetPurchaseTimes(itemID: string, purchaseType: PurchaseType, count: number): void {
    const field = countField(purchaseType);
    if (!field) return;
    if (!plainMap(this[field])) this[field] = {};
    this[field]![itemID] = count;
  }

  /** One more purchase, stored and returned (1, storing nothing, for the types that keep no count). */
  IncreasePurchaseTimes(itemID: string, purchaseType: PurchaseType): number {
    const count = this.GetPurchaseTimes(itemID, purchaseType) + 1;
    this.SetPurchaseTimes(itemID, purchaseType, count);
    return count;
  }

  // ------------------------------------------------------------ queued gift-box items

  /** The live queue of gift-box items waiting for room (made empty when missing or damaged). */
  get boxRewardQueue(): string[] {
    if (!listOf(this.boxReward)) {
      if (this.boxReward !== undefined) console.error(`"${StorageKey.composite}": the queued gift-box items are no list and start empty:`, this.boxReward);
      this.boxReward = [];
    }
    return this.boxReward!;
  }

  /** Creates `slot` and the three board maps when missing (a damaged map starts empty, with a console error). */
  private makeSlotMaps(): void {
    for (const type of BOARD_TYPES) {
      const field = SLOT_FIELD[type];
      if (plainMap(this[field])) continue;
      if (this[field] !== undefined) console.error(`"${StorageKey.composite}": the slot map "${field}" is damaged and starts empty:`, this[field]);
      this[field] = {};
    }
    if (!plainMap(this.slot)) this.slot = this[SLOT_FIELD[this.board ?? "shangzhuang"]];
  }

  // The board screens' rules.
  // Handed in by src/merge/BoardRules.ts (see laterRules below):
  /** Unlocks a lockable slot of the shown board (once); the board screens' rule. */
  declare OpenSlot: (slotID: string) => void;
  /** Whether a board's map is missing or holds no key at all (the board was never used). */
  declare IsTypeUnused: (category: BoardType) => boolean;
  /** Whether any board has unlocked a lockable slot. */
  declare HasAnyUnlocked: () => boolean;
  declare GetGoldPurchaseTimes: (itemID: string) => number;
  declare GetDiamondPurchaseTimes: (itemID: string) => number;
  declare SetGoldPurchaseTimes: (itemID: string, count: number) => void;
  declare SetDiamondPurchaseTimes: (itemID: string, count: number) => void;
}

/** The count field of a purchase type; nothing for the types that keep no count. */
function countField(type: PurchaseType): "goldBuyTimes" | "diamondBuyTimes" | undefined {
  if (type === PurchaseType.Gold) return "goldBuyTimes";
  if (type === PurchaseType.Diamond) return "diamondBuyTimes";
  return undefined;
}

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(CompositeRecorder.prototype, "merge/BoardRules.ts", "OpenSlot IsTypeUnused HasAnyUnlocked GetGoldPurchaseTimes GetDiamondPurchaseTimes SetGoldPurchaseTimes SetDiamondPurchaseTimes");
