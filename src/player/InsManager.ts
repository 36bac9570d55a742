import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { registerRunReset } from "../core/runReset";
import { DataManager } from "../core/storage/DataManager";
// The record classes register their storage keys as they load.
import "../core/storage/records";
import type { InsRecord } from "../core/storage/records";
import { StorageKey } from "../core/storage/StorageKey";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { BigNumber } from "../core/utils/BigNumber";
import { InsConfig, type insBean } from "./InsConfig";
import { PlayerOnline } from "./PlayerOnline";
import { Wallet } from "./Wallet";

/**
 * The gold-income multiplier: the player's level (saved in "orvl_ins"),
 * its income multiple from the multiplier table, and the level-up bought
 * with diamonds. While gold income runs in the multiplier mode the multiple
 * takes the rank bonus's place (`goldCoinPerSec` of `Wallet`); the panel
 * "InsPanel" shows the level and calls `insLvUp`.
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
  /** A level without a table row already reported. */
  private reportedRow: number | null = null;

  private constructor() {
    const record = this.record;
    if (!record.insLevel) record.insLevel = 1;
  }

  /** The "orvl_ins" record (taken afresh, so a save downloaded at login is followed). */
  get record(): InsRecord {
    return DataManager.inst.GetDataRecorde<InsRecord>(StorageKey.ins)!;
  }

  /** The top level (36). */
  get maxInsLv(): number {
    return InsConfig.ins.maxLevel;
  }

  /** The level, 1 to the top; a damaged stored level counts as 1 (with a console error) rather than stopping the income. */
  get level(): number {
    const stored = this.record.insLevel ?? 1;
    const level = Number(stored);
    if (Number.isInteger(level) && level >= 1 && level <= this.maxInsLv) return level;
    if (this.reported !== stored) {
      this.reported = stored;
      console.error(`the multiplier level ${JSON.stringify(stored)} is not a level from 1 to ${this.maxInsLv}; income counts level 1`);
    }
    return 1;
  }

  /** The row of a level; nothing for a level the table lacks. */
  getInsCfgByLv(level: number): insBean | undefined {
    return InsConfig.ins.getBeanByLevel(level);
  }

  /**
   * The income multiple of the player's level: the table's, or 10^(level − 1)
   * (with a console error, once) when the table has no usable row, so income
   * never stops on a missing table.
   */
  get goldCoinMultiple(): number {
    const level = this.level;
    const multiple = Number(this.getInsCfgByLv(level)?.multiple);
    if (Number.isFinite(multiple) && multiple > 0) return multiple;
    if (this.reportedRow !== level) {
      this.reportedRow = level;
      console.error(`the multiplier table has no multiple for level ${level}; income counts 10^${level - 1}`);
    }
    return 10 ** (level - 1);
  }

  /** A multiple in the short form of the multiple texts ("1", "10", "100Z" …). */
  getMultipleStr(multiple: number): string {
    return new BigNumber(multiple).toString();
  }

  /**
   * One level-up, paid with the diamonds of the given level's row. Enough
   * diamonds: the level rises by one (whatever level was passed), the
   * analytics hear the new level and "InsLvUpSuc" is sent. Too few: the
   * not-enough-diamonds screen opens and nothing changes. At the top level,
   * or for a level without a price, nothing happens. True when the level
   * rose.
   */
  insLvUp(level: number): boolean {
    const current = this.level;
    if (current >= this.maxInsLv) return false;
    const price = this.getInsCfgByLv(level)?.diamond;
    if (price === undefined || price === "" || !Number.isFinite(Number(price))) {
      console.error(`the multiplier table has no price for level ${level}; nothing is bought`);
      return false;
    }
    const cost = new BigNumber(price);
    const wallet = Wallet.inst;
    if (wallet.diamond.CompareToOther(cost) < 0 || !wallet.reduceDiamond(cost)) {
      const screens = Wallet.screens;
      if (screens) screens.openMenu("top", MenuKeyType.DiamondTipsPanel);
      else console.warn("no screens are installed; the not-enough-diamonds screen cannot open");
      return false;
    }
    const next = current + 1;
    this.record.insLevel = next;
    PlayerOnline.setGoldEvent(next);
    EventManager.inst.Emit(EventType.InsLvUpSuc);
    return true;
  }
}

registerRunReset(() => InsManager.reset());
