import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { registerRunReset } from "../core/runReset";
import { DataManager } from "../core/storage/DataManager";
// The record classes register their storage keys as they load.
import "../core/storage/records";
import type { WardrobeRecord } from "../core/storage/records";
import { StorageKey } from "../core/storage/StorageKey";
import { ItemConfig } from "../player/ItemConfig";

/**
 * The owned clothes, as far as the economy needs them: whether an item is
 * owned and adding one. The record "orvl_wardrobe" keeps `map`, category
 * name to the list of owned item ids. The wardrobe itself (outfits, the
 * owned-list order, the screens) replaces this class.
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

  /** Category → the item ids added in this run (the wardrobe marks them new). */
  readonly newCache: Record<string, string[]> = {};

  private constructor() {}

  /** The "orvl_wardrobe" record, taken afresh so that a save downloaded at login is followed. */
  get record(): WardrobeRecord {
    return DataManager.inst.GetDataRecorde<WardrobeRecord>(StorageKey.wardrobe)!;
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
