/**
 * Which text keys each of the nine language files carries.
 *
 * Every file carries every key: a key missing from a language would show as
 * the key itself to its players.
 */
import type { LangCode } from "./texts";

export const WORD_KEYS = [
  "affirm", "back", "baobao", "bg", "blankClose", "canReceive", "cancel", "close", "clothesDebris", "complete",
  "debris", "diamond", "erhuan", "faxing", "fetter", "get", "getReward", "goldCoin", "hasReceived", "hms", "owned",
  "rank1", "rank2", "rank3", "rank4", "rank5", "rank6", "shangzhuang", "shipin", "tips", "toushi", "xianglian",
  "xiazhuang", "xiezi", "yanjing", "zhuangrong",
  // The device's storage is full.
  "storageFull",
  // The style filter's title and reset button.
  "styleFilter", "filterReset",
].map((w) => `lang_${w}`);

function range(from: number, to: number): string[] {
  const out: string[] = [];
  for (let n = from; n <= to; n++) out.push(`lang_${n}`);
  return out;
}

/** Every numbered key, in number order. */
export const NUMBER_KEYS = [
  ...range(1, 249),
  ...range(1001, 1001),
  ...range(1013, 1053),
  ...range(1060, 1184),
  ...range(1300, 1315),
  ...range(1330, 1332),
  ...range(1334, 1341),
  ...range(1351, 1361),
  ...range(2001, 2053),
];

/** Every key of the game, word keys first, then by number. */
export const ALL_KEYS = [...WORD_KEYS, ...NUMBER_KEYS];

/**
 * The key list of one language file, in file order: every language carries
 * every key, so a player never sees a key where her language has no text.
 */
export function keysOf(_code: LangCode): string[] {
  return ALL_KEYS;
}
