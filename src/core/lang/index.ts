export { LangManager, LANGUAGE_CODES, FOREIGN_MARKET_FONT, type LangFileTexts } from "./LangManager";
export { LanguageConifg, tableColumnsFor } from "./LanguageConifg";
export { Bean_Language } from "./Bean_Language";
