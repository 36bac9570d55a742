import { data_bind } from "../core/storage/data_bind";
import { DataProxy } from "../core/storage/DataProxy";
import { StorageKey } from "../core/storage/StorageKey";
import { SLOT_FIELD, type BoardType } from "./BoardType";

/** A board's slots: slot id to item id, or null for a slot that was emptied. */
export type SlotMap = Record<string, string | null>;

/**
 * The three merge boards' saved state: what stands in which slot and the
 * highest star reached per board. Its field names travel with the save.
 * The board rules add the slot unlocks and the purchase counts.
 */
@data_bind(StorageKey.composite)
export class CompositeRecorder extends DataProxy {
  /** Reached star per board. */
  declare star?: Record<string, number>;
  declare upClothesSlot?: SlotMap;
  declare downClothesSlot?: SlotMap;
  declare bottomClothesSlot?: SlotMap;

  /** A board's reached star; when none is recorded, 1 with `initStar`, else 0. */
  GetClothStar(category: string, initStar = true): number {
    const star = this.star?.[category];
    if (star) return star;
    return initStar ? 1 : 0;
  }

  /** Records a board's reached star. */
  SetClothStar(category: string, star: number): void {
    if (typeof this.star !== "object" || this.star === null) this.star = {};
    this.star[category] = star;
  }

  /** What a slot of a named board holds; the empty text for nothing. */
  GetTypeSlotItem(category: string, slotID: string): string {
    const field = SLOT_FIELD[category as BoardType];
    const map = field ? this[field] : undefined;
    const item = typeof map === "object" && map !== null && Object.prototype.hasOwnProperty.call(map, slotID) ? map[slotID] : null;
    return typeof item === "string" ? item : "";
  }
}
