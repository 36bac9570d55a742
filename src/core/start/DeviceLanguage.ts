/** Which native shell answered the device-language question. */
export type ShellKind = "ios" | "android";

/** The Android shell's language codes and the game's language they stand for. */
const ANDROID_CODES: Readonly<Record<string, string>> = {
  zh: "zh_CN",
  cn_tw: "zh_TW",
  th: "th_TH",
  vi: "vi_VN",
  en: "en_US",
  fr: "fr_FR",
  in: "id_ID",
  pt: "pt_BR",
  es: "es_MX",
};

/** The iOS shell's language heads (the tag before its first "-"); "zh" is decided by the whole tag. */
const IOS_HEADS: Readonly<Record<string, string>> = {
  th: "th_TH",
  vi: "vi_VN",
  en: "en_US",
  fr: "fr_FR",
  id: "id_ID",
  pt: "pt_BR",
  es: "es_MX",
};

/** The one tag that is simplified Chinese; every other Chinese tag reads as traditional. */
const SIMPLIFIED_CHINESE_TAG = "zh-Hans-CN";

/** Every language the game does not ship plays in English. */
const FALLBACK = "en_US";

/**
 * The game's language for the foreign-market build's first start, from the
 * shell's answer; null for an empty answer (nothing is stored then and the
 * settings entry's language applies).
 */
export function deviceLanguageCode(answer: unknown, shell: ShellKind): string | null {
  if (answer === null || answer === undefined) return null;
  const text = String(answer);
  if (text === "") return null;
  if (shell === "android") return ANDROID_CODES[text] ?? FALLBACK;
  const head = text.split("-")[0]!;
  if (head === "zh") return text === SIMPLIFIED_CHINESE_TAG ? "zh_CN" : "zh_TW";
  return IOS_HEADS[head] ?? FALLBACK;
}
