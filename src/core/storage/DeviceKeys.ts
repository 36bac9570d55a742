import { registerRunReset } from "../runReset";
import { engine } from "../../engine";
import { LocalStorage } from "./LocalStorage";
import { StorageKey, StorageKeyPrefix } from "./StorageKey";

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
const DAMAGED = Symbol("damaged");
type Parse<T> = (stored: unknown) => T | typeof DAMAGED;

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

function deviceKey<T, W = T>(name: string, rule: Rule<T, W>): DeviceKey<T, W> {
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

const text: Parse<string> = (v) => (typeof v === "string" ? v : DAMAGED);
/** A text; a number stands for its digits (a save may bring an id or a day as a number). */
const digits: Parse<string> = (v) => (typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : DAMAGED);
/** A number, or a text of one (a stamp stored as a text). */
const num: Parse<number> = (v) => {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : DAMAGED;
};
const flag: Parse<boolean> = (v) => (typeof v === "boolean" ? v : DAMAGED);

/** One granted pair of a redeem code: [goods id, amount], both whole numbers. */
export type CodePair = [number, number];

/** A grant list as the game accepts it: a list of pairs of whole numbers; anything else is null. */
export function readGrantList(value: unknown): CodePair[] | null {
  if (!Array.isArray(value)) return null;
  const pairs: CodePair[] = [];
  for (const pair of value) {
    if (!Array.isArray(pair) || pair.length !== 2) return null;
    const [id, amount] = pair as unknown[];
    if (!Number.isSafeInteger(id) || !Number.isSafeInteger(amount) || (id as number) < 0 || (amount as number) < 0) return null;
    pairs.push([id as number, amount as number]);
  }
  return pairs;
}

const textKey = (name: string, force = false) => deviceKey<string | null, string>(name, { parse: text, missing: null, what: "text", force });
const idKey = (name: string) => deviceKey<string | null, string>(name, { parse: digits, missing: null, what: "id" });
/** A time in ms; 0 when missing or damaged (with a console note). */
const stampKey = (name: string) => deviceKey<number>(name, { parse: num, missing: 0, what: "time", note: true });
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

function isMap(v: unknown): v is Record<string, number> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Keys made of a prefix and an id: one key per id. */
function family<T, W>(prefix: string, make: (name: string) => DeviceKey<T, W>): (id: string | number) => DeviceKey<T, W> {
  return (id) => make(prefix + id);
}

const REDEEM_DUE = "orvl_redeem_due";

/** A JSON text's object, or damaged. */
function jsonObject(text: unknown): Record<string, unknown> | typeof DAMAGED {
  try {
    const v: unknown = typeof text === "string" ? JSON.parse(text) : DAMAGED;
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : DAMAGED;
  } catch {
    return DAMAGED;
  }
}

/** The game server's sign-in token as kept, beside the game-server base it came from. */
export interface KeptSignIn {
  server: unknown;
  token: unknown;
}

/**
 * Every loose device key of the game, each with its stored name, its value's
 * type and what a missing or damaged value reads as. Game code reads and
 * writes device storage only through these and the records (`DataManager`);
 * the lint forbids `LocalStorage` calls elsewhere. The write rule, the
 * storage-full answer and the cache are `LocalStorage`'s, as for the records.
 */
export const DeviceKeys = {
  /**
   * The chosen language code, as stored; always written through. What it
   * holds is judged by `LangManager` against the game's languages, which
   * replaces anything else, with a console error.
   */
  language: deviceKey<unknown, string>(StorageKey.language, { parse: (v) => v, missing: null, what: "language", force: true }),
  /** The client version of the last start; always written through. */
  version: textKey(StorageKey.version, true),
  /** Sound switches. */
  music: switchKey(StorageKey.music),
  sound: switchKey(StorageKey.sound),
  vibrate: switchKey(StorageKey.vibrate),
  /** The game server's player id. */
  openid: idKey(StorageKey.openid),
  /** Douyin's anonymous id. */
  aOpenid: idKey(StorageKey.aOpenid),
  /** "true" on Douyin when only an anonymous id came back; the KuaiKan login keeps the player id there. */
  anonymous: idKey(StorageKey.anonymous),
  /** The device clock when the game was left for a host's share sheet. */
  share: stampKey(StorageKey.share),
  /** The end of a running auto-merge on the game clock. */
  autoTime: stampKey(StorageKey.autoTime),
  /** The game clock of the last pass of the daily sign-in gate. */
  signAuto: stampKey(StorageKey.signAuto),
  /** The server time of the last Douyin battle share. */
  battleWinTime: stampKey(StorageKey.battleWinTime),
  /** The board item the quick buy offers. */
  quickBuy: textKey(StorageKey.quickBuy),
  /** The piggy bank was bought and claimed; always written through. */
  noMorePiggy: deviceKey<boolean>(StorageKey.noMorePiggy, { parse: flag, missing: false, what: "truth value", force: true }),
  /** The device's day of the month the piggy bank filled, as a text. */
  openPiggyDate: deviceKey<string | null, string>(StorageKey.openPiggyDate, { parse: digits, missing: null, what: "day" }),
  /** The device clock of the last opening of the piggy screen, as a text. */
  openPiggyTimestamp: deviceKey<string | null, number>(StorageKey.openPiggyTimestamp, { parse: digits, missing: null, what: "time", store: String }),
  /** The pet gift packs' timers, kept as their JSON text. */
  petGift: deviceKey<PetGiftTimers | null, PetGiftTimers>(StorageKey.petGift, {
    parse: (v) => {
      let value = v;
      if (typeof v === "string") {
        try {
          value = JSON.parse(v);
        } catch {
          return DAMAGED;
        }
      }
      if (!isMap(value)) return DAMAGED;
      return {
        user_pet_pop_CD: isMap(value.user_pet_pop_CD) ? value.user_pet_pop_CD : {},
        user_pet_limit_time: isMap(value.user_pet_limit_time) ? value.user_pet_limit_time : {},
      };
    },
    missing: null,
    what: "offer timers",
    store: (timers) => JSON.stringify(timers),
  }),
  /**
   * The grants a consumed redeem code still owes, [goods id, amount] each;
   * always written through (it is what a closed game still owes). Not one of
   * `StorageKey`'s, so a downloaded save never brings it.
   */
  redeemDue: deviceKey<CodePair[] | null>(REDEEM_DUE, {
    parse: (v) => readGrantList(v) ?? DAMAGED,
    missing: null,
    what: "grant list",
    force: true,
    line: `the record of redeem grants still due (${REDEEM_DUE}) is damaged and was dropped:`,
    drop: true,
  }),
  // Kept on the device alone (`RawDeviceKeys`): a downloaded save never brings them.
  /** The game server's time of the last online tick, as a text. */
  offlineTime: deviceKey<number | null>(StorageKey.offlineTime, { parse: num, missing: null, what: "time", note: true, deviceOnly: true }),
  /** "0" once the player authorised the rank entry (a tap on the host's user-info button). */
  isRankAuth: deviceKey<boolean, true>(StorageKey.isRankAuth, { parse: (v) => v === "0", missing: false, what: "mark", deviceOnly: true, store: () => "0" }),
  /** "true" once the player agreed to the OPPO start tips. */
  isOPPOImp: deviceKey<boolean, true>(StorageKey.isOPPOImp, { parse: (v) => v === "true", missing: false, what: "mark", deviceOnly: true }),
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
  /** The game server's sign-in token, as the JSON text of `KeptSignIn`. */
  signInToken: deviceKey<KeptSignIn | null>("game_sign_in_token", {
    parse: (v) => {
      const kept = jsonObject(v);
      return kept === DAMAGED ? DAMAGED : { server: kept.server, token: kept.token };
    },
    missing: null,
    what: "sign-in token",
    deviceOnly: true,
    store: (kept) => JSON.stringify(kept),
  }),

  /** A board slot's gift box: "1" while it holds one. */
  slotGift: family(StorageKeyPrefix.slotGift, (name) => textKey(name)),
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
