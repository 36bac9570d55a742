import { registerRunReset } from "../runReset";
import { engine } from "../../engine";
import { fillRecord, type DataProxy, type RecordClass } from "./DataProxy";
import { mendFields, type FieldTable } from "./FieldTable";
import { LocalStorage } from "./LocalStorage";
import { StorageKey } from "./StorageKey";

/** How often the loaded records are written to the device. */
export const SAVE_INTERVAL_MS = 3000;
/** A clock further than this behind the last-alive stamp is taken as set right. */
const STAMP_SET_RIGHT_MS = 2 * 86_400_000;
/** How often the last-alive stamp is written. */
export const RECORD_TIME_INTERVAL_MS = 1000;

/**
 * The device key of a record's last good copy: the record as it was last
 * read whole or written whole by a flush. It is written on the device
 * directly, never into the storage cache, so it never travels with an upload
 * and a downloaded save cannot bring one.
 */
export function goodCopyKey(key: string): string {
  return `${key}_good`;
}

/** What the device holds under a record's key. */
type StoredRecord = { state: "absent" } | { state: "read"; data: Record<string, unknown>; length: number } | { state: "damaged"; value: unknown };

/**
 * The longest JSON text a record of each kind may have; a longer one is
 * damage (a record that size would keep device storage full). The player
 * record carries the most; every other record stays far below its bound.
 */
export const RECORD_TEXT_CAPS: Readonly<Record<string, number>> = { [StorageKey.misc]: 1 << 20 };
/** The bound of a record kind that `RECORD_TEXT_CAPS` does not name. */
export const RECORD_TEXT_CAP = 256 * 1024;

/** The length of a record's JSON text; Infinity when it cannot be written at all. */
function textLength(value: unknown): number {
  if (typeof value === "string") return value.length;
  try {
    return JSON.stringify(value)?.length ?? 0;
  } catch {
    return Infinity;
  }
}

/**
 * Why a record read whole is still no record of its kind, or null: it holds
 * fields, but none its table names (another record's JSON), or its text is
 * over its kind's bound.
 */
function wrongRecord(key: string, table: FieldTable | undefined, data: Record<string, unknown>, length: number): string | null {
  const fields = Object.keys(data);
  if (table && fields.length > 0 && !fields.some((f) => Object.prototype.hasOwnProperty.call(table, f))) {
    return `it holds none of its own fields (${fields.slice(0, 5).join(", ")}${fields.length > 5 ? ", ..." : ""})`;
  }
  const cap = RECORD_TEXT_CAPS[key] ?? RECORD_TEXT_CAP;
  if (length > cap && length !== Infinity) return `its text of ${length} characters is over the ${cap} its kind may have`;
  return null;
}

/**
 * Fields that cannot be written as JSON (a value nested too deep for the
 * writer) read as their default: they are left unset, each with one console
 * error, so the record can be saved again. Returns how many were dropped.
 */
function dropUnwritable(key: string, data: Record<string, unknown>): number {
  try {
    JSON.stringify(data);
    return 0;
  } catch {
    // one field or more cannot be written: find them
  }
  let dropped = 0;
  for (const field of Object.keys(data)) {
    try {
      JSON.stringify(data[field]);
    } catch (err) {
      delete data[field];
      dropped++;
      console.error(`record "${key}", field "${field}": cannot be written (${err instanceof Error ? err.name : "error"}); it reads as its default`);
    }
  }
  return dropped;
}

/**
 * Turns storage keys into persisted records: each is loaded once per run,
 * shared by every caller, and written back every 3000 ms on the frame timer
 * when it changed (so the save stops while the engine's timers are paused).
 *
 * The hosts must also call `DataManager.flush()` when the game is hidden or
 * closed (the web host on "visibilitychange" to hidden and on "pagehide", the
 * mini-game hosts in their hide notification), or the last seconds of play
 * would be lost.
 */
export class DataManager {
  /** Registered record classes by storage key; filled by `data_bind` when the code loads. */
  static readonly ctorMap = new Map<string, RecordClass>();
  /** The field tables of the registered records, by storage key: their reading step. */
  static readonly tableMap = new Map<string, FieldTable>();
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

  /** Enters a record class (and its field table) under its key; a later registration replaces an earlier one. */
  static RegisterCtor(key: string, cls: RecordClass, table?: FieldTable): void {
    DataManager.ctorMap.set(key, cls);
    if (table) DataManager.tableMap.set(key, table);
    else DataManager.tableMap.delete(key);
  }

  /**
   * Writes every loaded record to the device now, when any are loaded, and
   * keeps each as its last good copy. The hosts call it when the game goes
   * to the background or the page closes, and the grants that must not be
   * lost right after granting.
   */
  static flush(): void {
    const m = DataManager._inst;
    if (!m) return;
    m.Save(true);
    for (const record of m.dataMap.values()) m.keepGoodCopy(record.storageName, record);
  }

  /**
   * Writes every loaded record to the device now, changed or not, whatever
   * the periodic save writes: for a grant that must be on the device before
   * the next step may follow (a paid purchase before it is consumed).
   */
  static writeAllNow(): void {
    DataManager._inst?.Save(true);
  }

  /** The text the device holds under a record's key now (not the cache's value); null when it holds none. */
  static deviceText(key: string): string | null {
    return engine().storage.getItem(key);
  }

  /** Stops the timers and forgets the manager and its records (a fresh boot in the same process). */
  static reset(): void {
    const m = DataManager._inst;
    if (m) m.timer.clearAll(m);
    DataManager._inst = null;
    DataManager.clockOffset = 0;
  }

  private readonly timer = engine().timer;
  /** Keys of the records that could not be read and had no good copy in this run: they started afresh. */
  readonly afresh = new Set<string>();
  /** Whether the player was told this run that device storage is full. */
  private toldFull = false;
  /** Whether good copies are no longer written this run (the device had no room for them). */
  private copiesOff = false;
  /**
   * Tells the player that progress cannot be kept on this device; installed
   * by start-up, called at most once a run.
   */
  static onStorageFull: (() => void) | null = null;
  /** Per record key, the text of its good copy as far as this run knows (so an unchanged copy is not written again). */
  private readonly goodText = new Map<string, string | null>();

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
    const { data, mended } = this.readRecord(key);
    const record = new cls(key, data) as T;
    // Field defaults that a record class declares are set after the base
    // constructor ran: lay the stored data over them again.
    fillRecord(record, data);
    this.dataMap.set(key, record);
    // A mended or restored record replaces the damaged value at once, so no
    // upload before the next save carries the damage.
    if (mended) LocalStorage.setItem(key, record, true);
    return record;
  }

  /**
   * Runs the reading step again over every loaded record. Start-up calls it
   * once the tables are in: a record read before then had its ids kept
   * unjudged. A record that reads clean gives no console line.
   */
  recheck(): void {
    for (const [key, record] of this.dataMap) {
      const table = DataManager.tableMap.get(key);
      if (!table) continue;
      const data = record as unknown as Record<string, unknown>;
      if (mendFields(key, table, data) === 0) continue;
      LocalStorage.setItem(key, record, true);
      this.keepGoodCopy(key, record);
    }
  }

  /**
   * Writes the loaded records that changed since they were last written or
   * read (their JSON text decides, since models change fields in place), in
   * load order; with `all`, every loaded record, changed or not (the flush at
   * a hide and before an upload, so the device holds exactly what goes up).
   */
  Save(all = false): void {
    for (const record of this.dataMap.values()) {
      try {
        if (this.storageSet) this.storageSet(record.storageName, record);
        else if (!LocalStorage.setItem(record.storageName, record, all === true)) this.makeRoomFor(record);
        record.ClearDirty();
      } catch (err) {
        console.error(`record "${record.storageName}" could not be saved:`, err);
      }
    }
  }

  /**
   * A record the device refused (storage full): the good copies go first,
   * so the records themselves fit, and the record is written again. When it
   * still does not fit, the player is told once this run that progress
   * cannot be kept on this device; the record keeps differing from what the
   * device holds, so every later save tries it again.
   */
  private makeRoomFor(record: DataProxy): void {
    if (this.dropGoodCopies() && LocalStorage.setItem(record.storageName, record, true)) return;
    console.error(`record "${record.storageName}" could not be saved: device storage is full`);
    if (this.toldFull) return;
    this.toldFull = true;
    DataManager.onStorageFull?.();
  }

  /** Removes every record's good copy from the device (and writes none for the rest of the run); whether any was there. */
  private dropGoodCopies(): boolean {
    this.copiesOff = true;
    const storage = engine().storage;
    let dropped = false;
    for (const key of DataManager.ctorMap.keys()) {
      if (storage.getItem(goodCopyKey(key)) === null) continue;
      storage.removeItem(goodCopyKey(key));
      this.goodText.set(key, null);
      dropped = true;
    }
    if (dropped) console.warn("device storage is full: the records' good copies were removed to make room for the records");
    return dropped;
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

  /**
   * Writes the stamps' clock (`stampNow`) into the last-alive stamp. The
   * stamp is the latest moment offline gold has paid for: a clock behind
   * it (set back) leaves it where it is, so the hours back to it are not
   * paid again once the clock goes forward; a clock more than two days
   * behind it is taken as set right, and the stamp moves back to it.
   */
  setTime(): void {
    const now = DataManager.stampNow;
    const last = Number(LocalStorage.getItem(StorageKey.recordTime));
    if (Number.isFinite(last) && last > now && last - now <= STAMP_SET_RIGHT_MS) return;
    LocalStorage.setItem(StorageKey.recordTime, now);
  }

  /**
   * The stored data of a record, through its reading step. A record that
   * cannot be read at all (not JSON, cut short, a list, a text, the text
   * "null") is not replaced silently: its last good copy comes back, with a
   * console error; only without one does it start afresh. A record read whole
   * becomes the good copy.
   */
  private readRecord(key: string): { data: Record<string, unknown>; mended: boolean } {
    const stored = this.readData(key);
    const table = DataManager.tableMap.get(key);
    let why: unknown = stored.state === "damaged" ? shownValue(stored.value) : null;
    if (stored.state === "read") {
      const wrong = wrongRecord(key, table, stored.data, stored.length);
      if (wrong === null) {
        const dropped = dropUnwritable(key, stored.data);
        const mended = (table ? mendFields(key, table, stored.data) > 0 : false) || dropped > 0;
        this.keepGoodCopy(key, stored.data);
        return { data: stored.data, mended };
      }
      why = wrong;
    }
    if (stored.state === "absent") return { data: {}, mended: false };
    const copy = this.readGoodCopy(key, table);
    console.error(`record "${key}" could not be read${copy ? ", its last good copy is restored" : " and has no good copy, it starts afresh"}:`, why);
    if (copy) dropUnwritable(key, copy);
    if (copy && table) mendFields(key, table, copy);
    if (!copy) this.afresh.add(key);
    return { data: copy ?? {}, mended: true };
  }

  private readData(key: string): StoredRecord {
    const value = this.storageGet ? this.storageGet(key) : LocalStorage.getItem(key);
    if (value === null || value === undefined || value === "") {
      // The device text "null" (or any text that reads as nothing) is a damaged record, not a missing one.
      const text = this.storageGet ? null : engine().storage.getItem(key);
      return text === null || text === "" ? { state: "absent" } : { state: "damaged", value: text };
    }
    const data = recordOf(value);
    return data ? { state: "read", data, length: textLength(value) } : { state: "damaged", value };
  }

  /** The last good copy, when it is a record of its kind. */
  private readGoodCopy(key: string, table: FieldTable | undefined): Record<string, unknown> | null {
    const text = engine().storage.getItem(goodCopyKey(key));
    this.goodText.set(key, text);
    const copy = text ? recordOf(text) : null;
    return copy && wrongRecord(key, table, copy, text!.length) === null ? copy : null;
  }

  /**
   * Writes a record read or written whole as its good copy, when it differs
   * from the one kept and the device has room: a copy the device refuses,
   * or one after the copies made room for the records, is not written again
   * this run.
   */
  private keepGoodCopy(key: string, data: object): void {
    if (this.copiesOff) return;
    let text: string;
    try {
      text = JSON.stringify(data);
    } catch {
      return;
    }
    const storage = engine().storage;
    if (!this.goodText.has(key)) this.goodText.set(key, storage.getItem(goodCopyKey(key)));
    if (this.goodText.get(key) === text) return;
    if (storage.setItem(goodCopyKey(key), text)) this.goodText.set(key, text);
    else this.copiesOff = true;
  }
}

/** A stored value as a record: an object, or the JSON text of one (a record stored as a JSON text inside a JSON text). */
function recordOf(value: unknown): Record<string, unknown> | null {
  let data: unknown = value;
  if (typeof value === "string") {
    try {
      data = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return typeof data === "object" && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
}

/** A damaged value for the console: the start of it. */
function shownValue(value: unknown): unknown {
  if (typeof value === "string" && value.length > 80) return `${value.slice(0, 80)}...`;
  return value;
}

registerRunReset(() => DataManager.reset());
