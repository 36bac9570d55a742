import { registerRunReset } from "../core/runReset";
import { DataManager } from "../core/storage/DataManager";
import { StorageKey } from "../core/storage/StorageKey";
import { BOARD_TYPES, SLOT_IDS } from "./BoardType";
// The board record registers its storage key as it loads.
import "./CompositeRecorder";
import type { CompositeRecorder } from "./CompositeRecorder";

/**
 * The merge boards' rules object, as far as the economy needs it: what
 * stands on the boards and each board's reached star. The board rules
 * (placing, merging, selling, unlocking) come with the boards.
 */
export class CompositeManager {
  private static _inst: CompositeManager | null = null;

  /** The slot content of a gift box. */
  static readonly boxID = "10000";
  /** The slot content of the red-packet bag. */
  static readonly bagID = "10001";

  /** The single object, made on first use. */
  static get inst(): CompositeManager {
    return (CompositeManager._inst ??= new CompositeManager());
  }

  /** Forgets the single object (a fresh boot in the same process). */
  static reset(): void {
    CompositeManager._inst = null;
  }

  /** The board record, taken afresh on every use so that a save downloaded at login is followed. */
  get recorder(): CompositeRecorder {
    return DataManager.inst.GetDataRecorde<CompositeRecorder>(StorageKey.composite)!;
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

  /** A board's reached star, 1 when none is stored. */
  GetCurrentClothStar(category: string): number {
    return this.recorder.GetClothStar(category);
  }
}

registerRunReset(() => CompositeManager.reset());
