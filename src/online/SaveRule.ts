import { LocalStorage, type StorageCache } from "../core/storage/LocalStorage";
import { DataManager } from "../core/storage/DataManager";
import { RawDeviceKeys, RecordKeys, StorageKey, StorageKeyPrefix } from "../core/storage/StorageKey";
import { COLLECTED_KEYS } from "../core/storage/DeviceKeys";

// The keys each upload collects; their list lives with the device keys, so
// the start, which collects them for an upload, carries none of the rule.
export { COLLECTED_KEYS };

/** Plain keys that travel in the storage cache (every key of the game but the records and the device-only ones). */
const TRAVELLING_KEYS: ReadonlySet<string> = new Set(
  Object.values(StorageKey).filter((k) => !RawDeviceKeys.includes(k) && !RecordKeys.includes(k)),
);
const RECORD_KEYS: ReadonlySet<string> = new Set(RecordKeys);
const DEVICE_ONLY_KEYS: ReadonlySet<string> = new Set(RawDeviceKeys);
const COLLECTED: ReadonlySet<string> = new Set(COLLECTED_KEYS);
const PREFIXES: readonly string[] = Object.values(StorageKeyPrefix);

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A record's stored form: an object, or the JSON text of one. */
function recordValue(v: unknown): Record<string, unknown> | null {
  if (isPlainObject(v)) return v;
  if (typeof v === "string") {
    try {
      const parsed: unknown = JSON.parse(v);
      if (isPlainObject(parsed)) return parsed;
    } catch {
      // not a record
    }
  }
  return null;
}

/** An account id as text (a number is read as its text); null when there is none. */
function accountId(v: unknown): string | null {
  if (typeof v === "string") return v === "" ? null : v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return null;
}

/**
 * A rank level as the login rule compares it: a finite number (or a numeric
 * text) of at least 0; anything else counts as no rank (0), so a corrupt
 * value can neither win nor block a replacement.
 */
export function rankLevel(misc: unknown): number {
  if (!isPlainObject(misc)) return 0;
  const v = misc.user_rank_level;
  let n = NaN;
  if (typeof v === "number") n = v;
  else if (typeof v === "string" && v.trim() !== "") n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The keys a downloaded save may bring, and how:
 *
 * - the records, each as a record (an object or its JSON text);
 * - the plain keys that travel in the cache, the prefixed keys
 *   ("guide_step_…", "slot_gift_…") and the keys each upload collects;
 * - never the device-only keys ("IsOPPOImp", "offlinetime", "isRankAuth",
 *   "petCool"), which stay on the device alone, nor "language", which the
 *   device keeps as the player chose it there.
 *
 * Every other key, and a record that is not a record, is dropped with a
 * console line: a damaged or foreign save cannot plant keys or replace a
 * record with something the game cannot read.
 */
export class SaveRule {
  private constructor() {}

  /** Whether a key may come from a save (the value is checked apart). */
  static isKnownKey(key: string): boolean {
    if (key === StorageKey.language || DEVICE_ONLY_KEYS.has(key)) return false;
    if (RECORD_KEYS.has(key) || TRAVELLING_KEYS.has(key) || COLLECTED.has(key)) return true;
    return PREFIXES.some((p) => key.startsWith(p) && key.length > p.length);
  }

  /** The usable part of a downloaded save, or null when it is no save at all (not an object, nothing usable in it). */
  static accept(raw: unknown): StorageCache | null {
    if (!isPlainObject(raw)) {
      console.error("a downloaded save that is not an object was ignored");
      return null;
    }
    const out = Object.create(null) as StorageCache;
    const dropped: string[] = [];
    for (const key of Object.keys(raw)) {
      if (key === StorageKey.language) continue;
      if (!SaveRule.isKnownKey(key)) {
        dropped.push(key);
        continue;
      }
      const value = raw[key];
      if (RECORD_KEYS.has(key)) {
        const record = recordValue(value);
        if (!record) {
          console.error(`the downloaded save's "${key}" is not a record; the device keeps its own`);
          continue;
        }
        out[key] = record;
        continue;
      }
      out[key] = value;
    }
    if (dropped.length > 0) console.error(`the downloaded save held ${dropped.length} key(s) the game does not keep; they were dropped:`, dropped.slice(0, 10).join(", "));
    if (Object.keys(out).length === 0) return null;
    return out;
  }

  /** The player record as device storage holds it now (not the cache), or null when there is none. */
  static deviceMisc(): Record<string, unknown> | null {
    const text = DataManager.deviceText(StorageKey.misc);
    if (text === null || text === "") return null;
    try {
      let v: unknown = JSON.parse(text);
      if (typeof v === "string") v = JSON.parse(v);
      return isPlainObject(v) ? v : null;
    } catch {
      console.error(`the device's "${StorageKey.misc}" cannot be read; it counts as absent`);
      return null;
    }
  }

  /**
   * Whether a downloaded save replaces the device data. With a player id
   * (the game server's saves): when the device holds no player record, a
   * record of another id, or the same id with a rank level that is missing,
   * 0 or lower than the save's. Without one (the account service's saves):
   * the rank levels alone decide. A device record under `formerId` (the
   * id the same player had before the server changed its ids) counts as
   * the same account.
   */
  static shouldReplace(device: Record<string, unknown> | null, save: StorageCache, playerId?: string | null, formerId?: string | null): boolean {
    if (!device) return true;
    if (playerId !== undefined && playerId !== null) {
      const stored = device.user_openID;
      if (stored === undefined || stored === null || stored === "") return true;
      const id = String(stored);
      if (id !== playerId && (formerId === undefined || formerId === null || id !== formerId)) return true;
    }
    const deviceRank = rankLevel(device);
    if (deviceRank === 0) return true;
    return deviceRank < rankLevel(recordValue(save[StorageKey.misc]));
  }

  /**
   * Whether the device's player record belonged to another account than the
   * signed-in one: its account id (read before the sign-in) is present and
   * differs. A missing id tells nothing, and the rank rule decides.
   */
  static isOtherAccount(deviceFbId: unknown, signedInId: unknown): boolean {
    const before = accountId(deviceFbId);
    const now = accountId(signedInId);
    return before !== null && now !== null && before !== now;
  }

  /**
   * Makes an accepted save the device data: the cache becomes the save, every
   * key of it is written to the device, and the loaded records are dropped so
   * each is read again from the new cache.
   */
  static replaceDeviceData(save: StorageCache): void {
    LocalStorage.Cache = save;
    DataManager.inst.dataMap = new Map();
  }
}
