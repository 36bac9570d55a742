import { DAMAGED, deviceKey, digits, family, idKey, jsonObject, stampKey, type Parse } from "./DeviceKeys";
import { StorageKey, StorageKeyPrefix } from "./StorageKey";

// The loose device keys only later screens use, of the kinds `DeviceKeys.ts`
// declares; apart from `DeviceKeys` so that the start script carries none of
// them. A key a first screen comes to use moves to `DeviceKeys`.

const text: Parse<string> = (v) => (typeof v === "string" ? v : DAMAGED);
const flag: Parse<boolean> = (v) => (typeof v === "boolean" ? v : DAMAGED);
const textKey = (name: string, force = false) => deviceKey<string | null, string>(name, { parse: text, missing: null, what: "text", force });

/** One granted pair of a redeem code: [goods id, amount], both whole numbers. */
export type CodePair = [number, number];

/** A grant list as the game accepts it: a list of pairs of whole numbers of at least 0 (a copy); anything else is null. */
export function readGrantList(value: unknown): CodePair[] | null {
  const whole = (n: unknown) => Number.isSafeInteger(n) && (n as number) >= 0;
  return Array.isArray(value) && value.every((p) => Array.isArray(p) && p.length === 2 && whole(p[0]) && whole(p[1])) ? value.map((p: CodePair) => [p[0], p[1]]) : null;
}

const REDEEM_DUE = "orvl_redeem_due";

/** The game server's sign-in token as kept, beside the game-server base it came from. */
export interface KeptSignIn {
  server?: unknown;
  token?: unknown;
}

/** The loose device keys of the later screens, as `DeviceKeys` holds those of the first ones. */
export const LaterDeviceKeys = {
  /** The client version of the last start; always written through. */
  version: textKey(StorageKey.version, true),
  /** Douyin's anonymous id. */
  aOpenid: idKey(StorageKey.aOpenid),
  /** "true" on Douyin when only an anonymous id came back; the KuaiKan login keeps the player id there. */
  anonymous: idKey(StorageKey.anonymous),
  /** The device clock when the game was left for a host's share sheet. */
  share: stampKey(StorageKey.share),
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
  /** "0" once the player authorised the rank entry (a tap on the host's user-info button). */
  isRankAuth: deviceKey<boolean, true>(StorageKey.isRankAuth, { parse: (v) => v === "0", missing: false, what: "mark", deviceOnly: true, store: () => "0" }),
  /** "true" once the player agreed to the OPPO start tips. */
  isOPPOImp: deviceKey<boolean, true>(StorageKey.isOPPOImp, { parse: (v) => v === "true", missing: false, what: "mark", deviceOnly: true }),
  /** The game server's sign-in token, as the JSON text of `KeptSignIn`. */
  signInToken: deviceKey<KeptSignIn | null>("game_sign_in_token", {
    parse: jsonObject,
    missing: null,
    what: "sign-in token",
    deviceOnly: true,
    store: (kept) => JSON.stringify(kept),
  }),

  /** A board slot's gift box: "1" while it holds one. */
  slotGift: family(StorageKeyPrefix.slotGift, (name) => textKey(name)),
};
