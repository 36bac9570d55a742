/**
 * Which text keys each of the nine language files carries.
 *
 * 474 keys are in every file; English adds ten, Thai twenty-seven, and the
 * simplified-Chinese file holds all 514. A key that a language lacks shows as
 * the key itself in that language, which is how the game has always behaved.
 */
import type { LangCode } from "./texts";

export const WORD_KEYS = [
  "affirm", "back", "baobao", "bg", "blankClose", "canReceive", "cancel", "close", "clothesDebris", "complete",
  "debris", "diamond", "erhuan", "faxing", "fetter", "get", "getReward", "goldCoin", "hasReceived", "hms", "owned",
  "rank1", "rank2", "rank3", "rank4", "rank5", "rank6", "shangzhuang", "shipin", "tips", "toushi", "xianglian",
  "xiazhuang", "xiezi", "yanjing", "zhuangrong",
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
  ...range(2001, 2024),
];

/** The keys only the English (and simplified-Chinese) files carry. */
export const ENGLISH_EXTRA = range(240, 249);
/** The keys only the Thai (and simplified-Chinese) files carry. */
export const THAI_EXTRA = ["lang_1332", ...range(1334, 1341), ...range(1352, 1358), ...range(1360, 1361), ...range(2016, 2021), "lang_2023"];
/** The keys only the simplified-Chinese file carries. */
export const CHINESE_ONLY = ["lang_1304", "lang_2014", "lang_2015"];

/** Every key of the game, word keys first, then by number. */
export const ALL_KEYS = [...WORD_KEYS, ...NUMBER_KEYS];

const extra = new Set([...ENGLISH_EXTRA, ...THAI_EXTRA, ...CHINESE_ONLY]);
/** The keys every language carries. */
export const COMMON_KEYS = ALL_KEYS.filter((k) => !extra.has(k));

/** The key list of one language file, in file order. */
export function keysOf(code: LangCode): string[] {
  switch (code) {
    case "zh_CN":
      return ALL_KEYS;
    case "en_US":
      return ALL_KEYS.filter((k) => !extra.has(k) || ENGLISH_EXTRA.includes(k));
    case "th_TH":
      return ALL_KEYS.filter((k) => !extra.has(k) || THAI_EXTRA.includes(k));
    default:
      return COMMON_KEYS;
  }
}
