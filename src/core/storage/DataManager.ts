import { registerRunReset } from "../runReset";
import { engine } from "../../engine";
import { fillRecord, type DataProxy, type RecordClass } from "./DataProxy";
import { LocalStorage } from "./LocalStorage";
import { StorageKey } from "./StorageKey";

/** How often the loaded records are written to the device. */
export const SAVE_INTERVAL_MS = 3000;
/** How often the last-alive stamp is written. */
export const RECORD_TIME_INTERVAL_MS = 1000;

/**
 * Turns storage keys into persisted records: each is loaded once per run,
 * shared by every caller, and written back every 3000 ms on the frame timer
 * (so the save stops while the engine's timers are paused).
 *
 * The hosts must also call `DataManager.flush()` when the game is hidden or
 * closed (the web host on "visibilitychange" to hidden and on "pagehide", the
 * mini-game hosts in their hide notification), or the last seconds of play
 * would be lost.
 */
export class DataManager {
  /** Registered record classes by storage key; filled by `data_bind` when the code loads. */
  static readonly ctorMap = new Map<string, RecordClass>();
  private static _inst: DataManager | null = null;

  /** Records loaded in this run, in load order. Assign an empty map to drop them all (after a downloaded save replaced the cache). */
  dataMap = new Map<string, DataProxy>();
  /** Whether the last-alive timer runs. */
  recordTime = false;
  /**
   * How far the game's time service is ahead of the device clock (the plain
   * browser sets it when the service answers): the last-alive stamps are
   * written and read on that clock, so moving the device clock pays no
   * offline time where the service answers.
   */
  static clockOffset = 0;

  /** The clock of the last-alive stamps: the device clock moved by `clockOffset`. */
  static get stampNow(): number {
    return engine().clock.now() + DataManager.clockOffset;
  }

  /** Read hook that would replace LocalStorage for records; nothing sets it. */
  storageGet?: (key: string) => unknown;
  /** Write hook that would replace LocalStorage for records; nothing sets it. */
  storageSet?: (key: string, record: DataProxy) => void;

  /** The one manager, made (and its save timer started) on first use. */
  static get inst(): DataManager {
    if (!DataManager._inst) DataManager._inst = new DataManager();
    return DataManager._inst;
  }

  /** Enters a record class under its key; a later registration replaces an earlier one. */
  static RegisterCtor(key: string, cls: RecordClass): void {
    DataManager.ctorMap.set(key, cls);
  }

  /**
   * Writes every loaded record to the device now, when any are loaded. The
   * hosts call it when the game goes to the background or the page closes.
   */
  static flush(): void {
    DataManager._inst?.Save();
  }

  /**
   * Writes every loaded record to the device now, changed or not, whatever
   * the periodic save writes: for a grant that must be on the device before
   * the next step may follow (a paid purchase before it is consumed).
   */
  static writeAllNow(): void {
    const m = DataManager._inst;
    if (!m) return;
    for (const record of m.dataMap.values()) m.write(record);
  }

  /** Stops the timers and forgets the manager and its records (a fresh boot in the same process). */
  static reset(): void {
    const m = DataManager._inst;
    if (m) m.timer.clearAll(m);
    DataManager._inst = null;
    DataManager.clockOffset = 0;
  }

  private readonly timer = engine().timer;

  constructor() {
    this.timer.loop(SAVE_INTERVAL_MS, this, this.Save);
  }

  /** The record of key: loaded on first request, the same object afterwards; null for an unregistered key. */
  GetDataRecorde<T extends DataProxy = DataProxy>(key: string): T | null {
    const loaded = this.dataMap.get(key);
    if (loaded) return loaded as T;
    const cls = DataManager.ctorMap.get(key);
    if (!cls) {
      console.error("未注册的", key);
      return null;
    }
    const data = this.readData(key);
    const record = new cls(key, data) as T;
    // Field defaults that a record class declares are set after the base
    // constructor ran: lay the stored data over them again.
    fillRecord(record, data);
    this.dataMap.set(key, record);
    return record;
  }

  /** Writes every loaded record, changed or not, in load order. */
  Save(): void {
    for (const record of this.dataMap.values()) this.write(record);
  }

  /** Writes one record to the device; a failure is reported and the others still go. */
  private write(record: DataProxy): void {
    try {
      if (this.storageSet) this.storageSet(record.storageName, record);
      else LocalStorage.setItem(record.storageName, record, true);
      record.ClearDirty();
    } catch (err) {
      console.error(`record "${record.storageName}" could not be saved:`, err);
    }
  }

  /**
   * The last-alive stamp of the previous write, -1 when there is none. The
   * first read starts the 1000 ms writer, so within a run's first second it
   * still tells the previous run's stamp.
   */
  get GetLastTime(): number {
    if (!this.recordTime) {
      this.recordTime = true;
      this.timer.loop(RECORD_TIME_INTERVAL_MS, this, this.setTime);
    }
    const value = LocalStorage.getItem(StorageKey.recordTime);
    if (value === null || value === undefined || value === "") return -1;
    const stamp = Number(value);
    if (!Number.isFinite(stamp)) {
      console.error(`"${StorageKey.recordTime}" holds no time, it counts as absent:`, value);
      return -1;
    }
    return stamp;
  }

  /** Writes the stamps' clock (`stampNow`) into the last-alive stamp. */
  setTime(): void {
    LocalStorage.setItem(StorageKey.recordTime, DataManager.stampNow);
  }

  private readData(key: string): Record<string, unknown> {
    const value = this.storageGet ? this.storageGet(key) : LocalStorage.getItem(key);
    if (value === null || value === undefined || value === "") return {};
    let data: unknown = value;
    if (typeof value === "string") {
      // A record stored as a JSON text inside a JSON text.
      try {
        data = JSON.parse(value);
      } catch {
        data = undefined;
      }
    }
    if (typeof data === "object" && data !== null && !Array.isArray(data)) return data as Record<string, unknown>;
    console.error(`record "${key}" holds no record, it starts empty:`, value);
    return {};
  }
}

registerRunReset(() => DataManager.reset());
