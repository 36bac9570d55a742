/**
 * The languages the game ships, written once. The game (the language
 * manager, the device-language answer of the native shells) and every
 * generator (tables, language files, layouts, head pictures) take the codes
 * from here; the module imports nothing, so the tools run it as it is.
 */

/** The nine language codes, in the one order: the start-up loads their files in it, and most screens' language pages are written in it. */
export const LANGUAGE_CODES = ["zh_CN", "th_TH", "vi_VN", "zh_TW", "en_US", "fr_FR", "id_ID", "pt_BR", "es_MX"] as const;

/** A language of the game. */
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/**
 * The languages with `lead` first and the others after them in the one
 * order: for a file that has always carried its language columns or pages
 * in an order of its own, so that it is written byte for byte as before.
 */
export function languagesLedBy(...lead: LanguageCode[]): LanguageCode[] {
  return [...lead, ...LANGUAGE_CODES.filter((code) => !lead.includes(code))];
}

/**
 * The order of the settings screen's language list (simplified Chinese,
 * Vietnamese, Thai, then the one order); the storyline tables' language
 * columns and the storyline list's language pages are written in it too.
 * Only the generators read it: marked pure, it stays out of the start.
 */
export const SETTINGS_LIST_ORDER = /* @__PURE__ */ languagesLedBy("zh_CN", "vi_VN", "th_TH");
