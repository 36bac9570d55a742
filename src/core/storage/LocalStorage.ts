import { registerRunReset } from "../runReset";
import { engine } from "../../engine";

/** A value as the cache holds it: whatever JSON.parse can give, or a live record. */
export type StoredValue = unknown;

/** The cache: storage key to value. Uploads serialise it whole. */
export type StorageCache = Record<string, StoredValue>;

function own(map: StorageCache, key: string): StoredValue {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function isObjectValue(v: unknown): v is object {
  return typeof v === "object" && v !== null;
}

/**
 * Device storage of JSON texts behind an in-memory cache. The cache is also
 * the player's save as the servers see it: the uploads send it whole and a
 * save downloaded at login replaces it.
 */
export class LocalStorage {
  private static cache: StorageCache = Object.create(null) as StorageCache;
  /**
   * Per key, the text the device holds as far as we know: the text first read
   * or last written, null when the device lacks the key. A record or list
   * written back is compared with this, so a change made in place is saved.
   */
  private static deviceText = new Map<string, string | null>();

  /** The cache itself, live. */
  static get Cache(): StorageCache {
    return LocalStorage.cache;
  }

  /**
   * Replaces the cache with a downloaded save and writes every key of it,
   * except "language", to the device (an empty value removes its key). Keys
   * that the save lacks stay on the device and come back at their next read.
   */
  static set Cache(save: StorageCache) {
    if (!isObjectValue(save) || Array.isArray(save)) {
      console.error("a downloaded save that is not a key map was ignored:", save);
      return;
    }
    LocalStorage.cache = save;
    for (const key of Object.keys(save)) {
      if (key === "language") continue;
      LocalStorage.setItem(key, save[key], true);
    }
  }

  /**
   * The cached value of key; on a miss (absent or null) the device is read:
   * a present, non-empty JSON text is parsed, anything else is cached as it is
   * (null for a missing key, "" or the raw text that did not parse).
   */
  static getItem(key: string): StoredValue {
    const cached = own(LocalStorage.cache, key);
    if (cached !== undefined && cached !== null) return cached;
    const text = engine().storage.getItem(key);
    LocalStorage.deviceText.set(key, text);
    let value: StoredValue = text;
    if (text !== null && text !== "" && LocalStorage.isJSON(text)) value = JSON.parse(text);
    LocalStorage.cache[key] = value;
    return value;
  }

  /**
   * Stores value under key. The device is written when `force` is set or the
   * value differs from what is kept: a record or list by its JSON text against
   * the device's text, a plain value by the loose comparison against the
   * cached value (so the text "5" over the number 5 keeps the device text).
   * An empty value (null, "", 0, false, an empty list) removes the key from
   * the device and the cache. Answers false only when the device refused
   * the write (device storage full); the cache holds the value either way.
   */
  static setItem(key: string, value: StoredValue, force = false): boolean {
    const empty = LocalStorage.isEmpty(value);
    let text: string | undefined;
    let write = force;
    let written = true;
    if (!write) {
      if (isObjectValue(value)) {
        // A record or list may have been changed in place: its text decides.
        text = LocalStorage.jsonText(key, value);
        if (text === undefined) return true;
        write = !LocalStorage.deviceText.has(key) || LocalStorage.deviceText.get(key) !== text;
      } else {
        write = !LocalStorage.looseSame(value, own(LocalStorage.cache, key));
      }
    }
    if (write) {
      const device = engine().storage;
      if (empty) {
        device.removeItem(key);
        LocalStorage.deviceText.set(key, null);
        delete LocalStorage.cache[key];
      } else {
        if (text === undefined) text = LocalStorage.jsonText(key, value);
        if (text === undefined) return true;
        if (device.setItem(key, text)) LocalStorage.deviceText.set(key, text);
        else written = false;
      }
    }
    LocalStorage.cache[key] = value;
    if (empty) delete LocalStorage.cache[key];
    return written;
  }

  /** Removes key from the cache and from the device. */
  static removeItem(key: string): void {
    delete LocalStorage.cache[key];
    engine().storage.removeItem(key);
    LocalStorage.deviceText.set(key, null);
  }

  /** Empties the device store; the cache keeps its entries. */
  static clear(): void {
    engine().storage.clear();
    LocalStorage.deviceText.clear();
  }

  /** True for a text that parses as JSON; a value that is not a text is no JSON text. */
  static isJSON(text: unknown): boolean {
    if (typeof text !== "string") return false;
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Empty values delete their key: absent, null, "", 0, false and a list with
   * no elements. The text "0", a text of blanks and a record are kept.
   */
  static isEmpty(value: unknown): boolean {
    if (value === undefined || value === null) return true;
    if (Array.isArray(value)) return value.length === 0;
    if (typeof value === "object") return false;
    return value === "" || value === 0 || value === false;
  }

  /**
   * The loose sameness of the write rule: null and absent match each other
   * only; texts, numbers and truth values compare as numbers when their kinds
   * differ ("5" and 5, true and 1); a list stands for its elements joined with
   * "," against a plain value; two objects match only when they are one; a
   * record never matches a plain value.
   */
  static looseSame(a: unknown, b: unknown): boolean {
    const aNull = a === undefined || a === null;
    const bNull = b === undefined || b === null;
    if (aNull || bNull) return aNull && bNull;
    const aObj = isObjectValue(a);
    const bObj = isObjectValue(b);
    if (aObj && bObj) return a === b;
    if (aObj || bObj) {
      const obj = (aObj ? a : b) as object;
      const plain = aObj ? b : a;
      if (!Array.isArray(obj)) return false;
      return String(obj) == (plain as string | number | boolean);
    }
    return (a as string | number | boolean) == (b as string | number | boolean);
  }

  /** Forgets the cache and what is known of the device (a fresh boot in the same process). */
  static reset(): void {
    LocalStorage.cache = Object.create(null) as StorageCache;
    LocalStorage.deviceText.clear();
  }

  private static jsonText(key: string, value: StoredValue): string | undefined {
    try {
      const text = JSON.stringify(value);
      if (text === undefined) throw new Error("the value has no JSON form");
      return text;
    } catch (err) {
      console.error(`storage key "${key}" was not saved: its value cannot be written as JSON`, err);
      return undefined;
    }
  }
}

registerRunReset(() => LocalStorage.reset());
