import { LANGUAGE_CODES, type LanguageCode } from "../lang/Languages";

/** Which native shell answered the device-language question. */
export type ShellKind = "ios" | "android";

/** The Android shell's code of each language of the game. */
const ANDROID_CODE: Readonly<Record<LanguageCode, string>> = {
  zh_CN: "zh",
  th_TH: "th",
  vi_VN: "vi",
  zh_TW: "cn_tw",
  en_US: "en",
  fr_FR: "fr",
  id_ID: "in",
  pt_BR: "pt",
  es_MX: "es",
};

/** The iOS shell's language head of each language (the tag before its first "-"); the two Chinese are told apart by the whole tag. */
const IOS_HEAD: Readonly<Record<LanguageCode, string>> = {
  zh_CN: "zh",
  th_TH: "th",
  vi_VN: "vi",
  zh_TW: "zh",
  en_US: "en",
  fr_FR: "fr",
  id_ID: "id",
  pt_BR: "pt",
  es_MX: "es",
};

/** The one tag that is simplified Chinese; every other Chinese tag reads as traditional. */
const SIMPLIFIED_CHINESE_TAG = "zh-Hans-CN";

/** The game's language whose shell code is `code`, if any. */
function languageOf(codes: Readonly<Record<LanguageCode, string>>, code: string): LanguageCode | undefined {
  return LANGUAGE_CODES.find((language) => codes[language] === code);
}

/** Every language the game does not ship plays in English. */
const FALLBACK: LanguageCode = "en_US";

/**
 * The game's language for the foreign-market build's first start, from the
 * shell's answer; null for an empty answer (nothing is stored then and the
 * settings entry's language applies).
 */
export function deviceLanguageCode(answer: unknown, shell: ShellKind): string | null {
  if (answer === null || answer === undefined) return null;
  const text = String(answer);
  if (text === "") return null;
  if (shell === "android") return languageOf(ANDROID_CODE, text) ?? FALLBACK;
  const head = text.split("-")[0]!;
  if (head === "zh") return text === SIMPLIFIED_CHINESE_TAG ? "zh_CN" : "zh_TW";
  return languageOf(IOS_HEAD, head) ?? FALLBACK;
}
