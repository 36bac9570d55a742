import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { registerRunReset } from "../core/runReset";
import { DataManager } from "../core/storage/DataManager";
// The record classes register their storage keys as they load.
import "../core/storage/records";
import type { WardrobeRecord } from "../core/storage/records";
import { StorageKey } from "../core/storage/StorageKey";
import { OnlineHooks } from "../online/OnlineHooks";
import { ItemConfig, type ItemRow } from "../player/ItemConfig";

/** An outfit: category name to the worn item id, in the order the parts were put on. */
export type Outfit = Record<string, string>;

/**
 * The owned clothes and the worn outfit, as far as the economy and the merge
 * board need them: whether an item is owned, adding one, and the worn item
 * of a category. The record "orvl_wardrobe" keeps `map` (category name to the
 * list of owned item ids) and `dress` (the saved outfit). The on-screen
 * outfit lives in memory only. The wardrobe itself (the owned-list order,
 * whole-outfit changes, the screens) replaces this class.
 */
export class WardrobeManager {
  private static _inst: WardrobeManager | null = null;

  /** The single object, made on first use. */
  static get inst(): WardrobeManager {
    return (WardrobeManager._inst ??= new WardrobeManager());
  }

  /** Forgets the single object (a fresh boot in the same process). */
  static reset(): void {
    WardrobeManager._inst = null;
  }

  /** The base outfit: the board categories and the hair always hold at least these. */
  static readonly baseDress: Readonly<Outfit> = { shangzhuang: "a_0", xiazhuang: "b_0", xiezi: "c_0", faxing: "l_0" };

  /** A fresh copy of the base outfit. */
  static CopyBaseDress(): Outfit {
    return { ...WardrobeManager.baseDress };
  }

  /** Category → the item ids added in this run (the wardrobe marks them new). */
  readonly newCache: Record<string, string[]> = {};

  /** What the stage character shows now; absent until the first dressing. */
  cacheDress: Outfit | undefined = undefined;

  private constructor() {}

  /** The "orvl_wardrobe" record, taken afresh so that a save downloaded at login is followed. */
  get record(): WardrobeRecord {
    return DataManager.inst.GetDataRecorde<WardrobeRecord>(StorageKey.wardrobe)!;
  }

  /** The saved outfit, completed with the base parts it lacks. */
  get CurrentDress(): Outfit {
    const record = this.record;
    if (typeof record.dress !== "object" || record.dress === null || Array.isArray(record.dress)) {
      if (record.dress !== undefined) console.error(`"${StorageKey.wardrobe}": the saved outfit is damaged and starts from the base outfit:`, record.dress);
      record.dress = {};
    }
    const dress = record.dress as Outfit;
    for (const [category, id] of Object.entries(WardrobeManager.baseDress)) if (typeof dress[category] !== "string") dress[category] = id;
    return dress;
  }
  set CurrentDress(outfit: Outfit) {
    this.record.dress = outfit;
  }

  /** The catalogue row of the item worn in a category (the on-screen outfit with `cache`); null when nothing is worn there. */
  GetDressedItem(category: string, cache = false): ItemRow | null {
    const outfit = cache ? this.cacheDress : this.CurrentDress;
    const id = outfit?.[category];
    if (!id) return null;
    return ItemConfig.inst.GetItem(id) ?? null;
  }

  /**
   * Puts an item on in one category of the saved outfit (of the on-screen
   * one with `cache`); null puts the category's base item back. Sends
   * "ChangeWardrobe" (category, new id, old id) when something changed, and
   * the on-screen outfit becomes a copy of the changed one.
   */
  SetDressedItem(category: string, id: string | null, cache = false): void {
    const target = cache ? (this.cacheDress ??= {}) : this.CurrentDress;
    const old = target[category];
    const next = id ?? WardrobeManager.baseDress[category];
    if (old === next) return;
    if (next === undefined) delete target[category];
    else target[category] = next;
    EventManager.inst.Emit(EventType.ChangeDress, category, next, old);
    this.cacheDress = { ...target };
  }

  /** The stored owned list of a category, made empty when missing. */
  GetWardrobeItems(category: string): string[] {
    const record = this.record;
    if (typeof record.map !== "object" || record.map === null || Array.isArray(record.map)) record.map = {};
    if (!Array.isArray(record.map[category])) record.map[category] = [];
    return record.map[category] as string[];
  }

  /** True when the item is among the owned clothes. */
  HasItem(id: string): boolean {
    const category = ItemConfig.inst.GetType(id);
    if (category === undefined) return false;
    return this.GetWardrobeItems(category).includes(id);
  }

  /** Adds an item to the owned clothes; false, with nothing changed, when it is owned already or the catalogue lacks it. */
  AddWardrobeItem(id: string): boolean {
    const category = ItemConfig.inst.GetType(id);
    if (category === undefined || ItemConfig.inst.GetItem(id) === undefined) return false;
    const owned = this.GetWardrobeItems(category);
    if (owned.includes(id)) return false;
    (this.newCache[category] ??= []).push(id);
    EventManager.inst.Emit(EventType.NewWardrobeItem);
    owned.push(id);
    return true;
  }
}

registerRunReset(() => WardrobeManager.reset());
// The online rank list sends the worn outfit.
OnlineHooks.use({ currentDress: () => WardrobeManager.inst.CurrentDress });
