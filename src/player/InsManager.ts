import { registerRunReset } from "../core/runReset";
import { DataManager } from "../core/storage/DataManager";
// The record classes register their storage keys as they load.
import "../core/storage/records";
import type { InsRecord } from "../core/storage/records";
import { StorageKey } from "../core/storage/StorageKey";

/** The highest multiplier level. */
const MAX_LEVEL = 36;

/**
 * The gold-income multiplier, as far as gold income needs it: the player's
 * level (saved in "orvl_ins") and its multiple, 10 to the power (level − 1).
 * The multiplier table, the level-up for diamonds and its panel come with
 * the multiplier itself, which replaces this class.
 */
export class InsManager {
  private static _inst: InsManager | null = null;

  /** The single object; making it gives a record without a level the level 1. */
  static get inst(): InsManager {
    return (InsManager._inst ??= new InsManager());
  }

  /** Forgets the single object (a fresh boot in the same process). */
  static reset(): void {
    InsManager._inst = null;
  }

  /** The damaged level already reported, so the income tick does not repeat the error every second. */
  private reported: unknown = undefined;

  private constructor() {
    const record = this.record;
    if (!record.insLevel) record.insLevel = 1;
  }

  /** The "orvl_ins" record (taken afresh, so a save downloaded at login is followed). */
  get record(): InsRecord {
    return DataManager.inst.GetDataRecorde<InsRecord>(StorageKey.ins)!;
  }

  /** The level, 1 to 36; a damaged stored level counts as 1 (with a console error) rather than stopping the income. */
  get level(): number {
    const stored = this.record.insLevel ?? 1;
    const level = Number(stored);
    if (Number.isInteger(level) && level >= 1 && level <= MAX_LEVEL) return level;
    if (this.reported === stored) return 1;
    this.reported = stored;
    console.error(`the multiplier level ${JSON.stringify(stored)} is not a level from 1 to ${MAX_LEVEL}; income counts level 1`);
    return 1;
  }

  /** The income multiple of the player's level: 1, 10, 100 … 10^35. */
  get goldCoinMultiple(): number {
    return 10 ** (this.level - 1);
  }
}

registerRunReset(() => InsManager.reset());
