import { registerRunReset } from "../runReset";
import { engine } from "../../engine";
import { LocalStorage } from "./LocalStorage";
import { StorageKey, StorageKeyPrefix } from "./StorageKey";

// The loose device keys: the key's shape and its kinds, then the keys the
// first screens use. `LaterDeviceKeys.ts` builds the rest from the same kinds.

/**
 * A loose device key: a plain value the game keeps in device storage beside
 * its records, through the storage cache (so it travels with an upload), or
 * on the device alone as its own text (never uploaded). Its stored name and
 * form are part of the save format and never change.
 */
export interface DeviceKey<T, W = T> {
  /** The stored name. */
  readonly name: string;
  /**
   * The stored value; the key's fallback when it is missing, or when what is
   * stored is no value of the key (damaged: one console line a run names it,
   * an error unless the key takes it as a note).
   */
  read(): T;
  /**
   * Stores a value as `LocalStorage.setItem` does: an empty value (null, "",
   * 0, false) removes the key; without `force` the device is written only when
   * the value changed (a device-only key is written every time). False when
   * the device refused the write (storage full).
   */
  write(value: W, force?: boolean): boolean;
  /** Removes the key from the cache and the device. */
  remove(): void;
}

/** A stored value that is no value of its key. */
export const DAMAGED = Symbol("damaged");
export type Parse<T> = (stored: unknown) => T | typeof DAMAGED;

/** Keys whose damaged value was reported this run: a key read every frame names it once. */
const reported = new Set<string>();
registerRunReset(() => reported.clear());

interface Rule<T, W> {
  parse: Parse<T>;
  /** What a missing or damaged value reads as. */
  missing: T;
  /** The kind of value, for the console line: `"key" holds no <what>`. */
  what: string;
  /** Every write reaches the device, changed or not. */
  force?: boolean;
  /** The stored form of a written value (the value itself unless told). */
  store?: (value: W) => unknown;
  /** The console line of a damaged value, when not the usual `"key" holds no <what>`. */
  line?: string;
  /**
   * A damaged value is removed as it is read, and reported each time (a key
   * that holds what the game still owes the player).
   */
  drop?: boolean;
  /**
   * A damaged value is a console note, not an error: a stamp the game does
   * without (it reads as none, and the next write replaces it).
   */
  note?: boolean;
  /** Kept on the device alone, as its own text, outside the storage cache: it never travels with an upload. */
  deviceOnly?: boolean;
}

export function deviceKey<T, W = T>(name: string, rule: Rule<T, W>): DeviceKey<T, W> {
  const remove = (): void => {
    if (rule.deviceOnly) engine().storage.removeItem(name);
    else LocalStorage.removeItem(name);
  };
  return {
    name,
    read() {
      const stored = rule.deviceOnly ? engine().storage.getItem(name) : LocalStorage.getItem(name);
      if (stored === null || stored === undefined || stored === "") return rule.missing;
      const value = rule.parse(stored);
      if (value !== DAMAGED) return value;
      const fallback = rule.missing;
      if (rule.drop || !reported.has(name)) {
        reported.add(name);
        const line = rule.line ?? `"${name}" holds no ${rule.what}; it reads as ${fallback === null ? "none" : JSON.stringify(fallback)}:`;
        (rule.note ? console.log : console.error)(line, stored);
      }
      if (rule.drop) remove();
      return fallback;
    },
    write(value, force = rule.force === true) {
      const stored = rule.store ? rule.store(value) : value;
      if (!rule.deviceOnly) return LocalStorage.setItem(name, stored, force);
      if (stored !== null && stored !== undefined) return engine().storage.setItem(name, String(stored));
      engine().storage.removeItem(name);
      return true;
    },
    remove,
  };
}

/** A text; a number stands for its digits (a save may bring an id or a day as a number). */
export const digits: Parse<string> = (v) => (typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : DAMAGED);
/** A number, or a text of one (a stamp stored as a text). */
const num: Parse<number> = (v) => {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : DAMAGED;
};

export const idKey = (name: string) => deviceKey<string | null, string>(name, { parse: digits, missing: null, what: "id" });
/** A time in ms; 0 when missing or damaged (with a console note). */
export const stampKey = (name: string) => deviceKey<number>(name, { parse: num, missing: 0, what: "time", note: true });
/**
 * A switch of the settings: stored "1" on, "0" off. It is on for "1" and for
 * the number 1 that a device text "1" reads back as, off for anything else;
 * missing reads as null, so its owner decides.
 */
const switchKey = (name: string) =>
  deviceKey<boolean | null, boolean>(name, { parse: (v) => v === 1 || v === "1", missing: null, what: "switch", store: (on) => (on ? "1" : "0") });

/** The pet gift packs' offer timers, by goods id: no new offer before `user_pet_pop_CD`, the offer window ends at `user_pet_limit_time`. */
export interface PetGiftTimers {
  user_pet_pop_CD: Record<string, number>;
  user_pet_limit_time: Record<string, number>;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** An object, or the JSON text of one; else damaged. */
export function jsonObject(v: unknown): Record<string, unknown> | typeof DAMAGED {
  try {
    const value: unknown = typeof v === "string" ? JSON.parse(v) : v;
    return isMap(value) ? value : DAMAGED;
  } catch {
    return DAMAGED;
  }
}

/** Keys made of a prefix and an id: one key per id. */
export function family<T, W>(prefix: string, make: (name: string) => DeviceKey<T, W>): (id: string | number) => DeviceKey<T, W> {
  return (id) => make(prefix + id);
}

/**
 * The loose device keys the first screens use, each with its stored name,
 * its value's type and what a missing or damaged value reads as; the keys
 * only later screens use are `LaterDeviceKeys` (`LaterDeviceKeys.ts`), so
 * the start script does not carry them. Game code reads and writes device
 * storage only through these and the records (`DataManager`); the lint
 * forbids direct storage calls elsewhere. The write rule, the storage-full
 * answer and the cache are `LocalStorage`'s, as for the records.
 */
export const DeviceKeys = {
  /**
   * The chosen language code, as stored; always written through. What it
   * holds is judged by `LangManager` against the game's languages, which
   * replaces anything else, with a console error.
   */
  language: deviceKey<unknown, string>(StorageKey.language, { parse: (v) => v, missing: null, what: "language", force: true }),
  /** Sound switches. */
  music: switchKey(StorageKey.music),
  sound: switchKey(StorageKey.sound),
  vibrate: switchKey(StorageKey.vibrate),
  /** The game server's player id. */
  openid: idKey(StorageKey.openid),
  /** The end of a running auto-merge on the game clock. */
  autoTime: stampKey(StorageKey.autoTime),
  /** The game clock of the last pass of the daily sign-in gate. */
  signAuto: stampKey(StorageKey.signAuto),
  /** The pet gift packs' timers, kept as their JSON text. */
  petGift: deviceKey<PetGiftTimers | null, PetGiftTimers>(StorageKey.petGift, {
    parse: (v) => {
      const value = jsonObject(v);
      if (value === DAMAGED) return DAMAGED;
      const map = (m: unknown) => (isMap(m) ? (m as Record<string, number>) : {});
      return { user_pet_pop_CD: map(value.user_pet_pop_CD), user_pet_limit_time: map(value.user_pet_limit_time) };
    },
    missing: null,
    what: "offer timers",
    store: (timers) => JSON.stringify(timers),
  }),
  // Kept on the device alone (`RawDeviceKeys`): a downloaded save never brings them.
  /** The game server's time of the last online tick, as a text. */
  offlineTime: deviceKey<number | null>(StorageKey.offlineTime, { parse: num, missing: null, what: "time", note: true, deviceOnly: true }),
  /** The pets' cool-down ends by pet id (null: none), as their JSON text. */
  petCool: deviceKey<Record<string, number | null> | null>(StorageKey.petCool, {
    parse: (v) => {
      const map = jsonObject(v);
      if (map === DAMAGED || !Object.values(map).every((end) => end === null || (typeof end === "number" && Number.isFinite(end)))) return DAMAGED;
      return { ...(map as Record<string, number | null>) };
    },
    missing: null,
    what: "cool-downs",
    line: `"${StorageKey.petCool}" is damaged; every pet is ready:`,
    deviceOnly: true,
    store: (ends) => JSON.stringify(ends),
  }),
  /**
   * An old build's tutorial step: done when it holds 0 (or the text "0"); any
   * other value counts for nothing. Read once into the player record and removed.
   */
  guideStep: family(StorageKeyPrefix.guideStep, (name) => deviceKey<boolean>(name, { parse: (v) => v === 0 || v === "0", missing: false, what: "mark" })),
};

/**
 * The keys every game-server upload reads into the cache first, so that they
 * always travel with the save (null when the device lacks them): names older
 * builds kept.
 */
export const COLLECTED_KEYS: readonly string[] = [
  "misc",
  "wardrobe",
  "openid",
  "compositeRecorder",
  "wallet",
  "record_time",
  "score_count",
  "lottery_count",
  "lottery_cd",
  "share_cycle_start",
  "share_times",
];

/** Reads the collected keys into the cache, so the next upload carries them. */
export function collectKeys(): void {
  for (const key of COLLECTED_KEYS) LocalStorage.getItem(key);
}
