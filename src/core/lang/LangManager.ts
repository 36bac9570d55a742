import { registerRunReset } from "../runReset";
import { engine } from "../../engine";
import { UIConfig } from "../../ui/UIConfig";
import { EventManager } from "../event/EventManager";
import { EventType } from "../event/EventType";
import { Global } from "../platform/Global";
import { TempData } from "../platform/TempData";
import { DeviceKeys } from "../storage/DeviceKeys";
import { LanguageConifg } from "./LanguageConifg";
import { LANGUAGE_CODES } from "./Languages";

/** A language file: text key to text. */
export type LangFileTexts = Record<string, string>;

// The nine languages, written once in Languages.ts; the start-up loads their files in that order.
export { LANGUAGE_CODES } from "./Languages";

/** The UI runtime's default font in the foreign-market build (its file is loaded before anything else). */
export const FOREIGN_MARKET_FONT = "dravel";

const PLACEHOLDER = /\{(\d+)\}/g;

/**
 * Chooses and switches the language and answers every text look-up. Screen
 * texts come from the language file of the current language; texts that
 * belong to table rows come from `LanguageConifg`. A look-up never fails: a
 * missing or empty text shows its key (a missing table text with a console
 * error).
 */
export class LangManager {
  private static _ins: LangManager | null = null;

  /** The single object, made on first use. */
  static get ins(): LangManager {
    return (LangManager._ins ??= new LangManager());
  }

  /** Drops the object (a new run in the same process). */
  static reset(): void {
    LangManager._ins = null;
  }

  /** The path a language file is loaded under. */
  static langFilePath(code: string): string {
    return `${Global.langPathDir}lang_${code}.json`;
  }

  /** The texts of the current language: its parsed file, or an empty map when that file is not loaded. */
  langConfig: LangFileTexts = {};

  /** Table ids already reported as having no text, so a screen that redraws does not repeat the error. */
  private readonly missingTableTexts = new Set<string>();

  /**
   * Chooses the language at start-up: the stored "language", or else the
   * settings entry's, which is then stored. The language files must have been
   * loaded before.
   */
  initLanguage(): void {
    let code = DeviceKeys.language.read();
    if (code === null || code === undefined || code === "") {
      code = Global.Cfg.lang;
      DeviceKeys.language.write(Global.Cfg.lang);
    } else if (typeof code !== "string") {
      // Only a damaged store holds a non-text here; start in the entry's language rather than show keys.
      console.error(`the stored language ${JSON.stringify(code)} is not a language code; using ${Global.Cfg.lang}`);
      code = Global.Cfg.lang;
      DeviceKeys.language.write(Global.Cfg.lang);
    } else if (!(LANGUAGE_CODES as readonly string[]).includes(code)) {
      // A stored text that names no language of the game would show every
      // text as its key on every start: the default takes its place for good.
      console.error(`the stored language "${code}" is no language of the game; using ${Global.Cfg.lang} and storing it`);
      code = Global.Cfg.lang;
      DeviceKeys.language.write(Global.Cfg.lang);
    }
    const chosen = code as string;
    console.log("-----initLanguage:" + chosen);
    TempData.instance.language = chosen;
    this.langConfig = this.loadedFile(chosen);
    if (Global.foreignMarket()) UIConfig.defaultFont = FOREIGN_MARKET_FONT;
  }

  /** Switches to `code` for this run and the next ones; every screen with texts rewrites them on "CHANGE_LANGUAGE". */
  chooseLanguage(code: string): void {
    DeviceKeys.language.write(code);
    TempData.instance.language = code;
    console.log("-----chooseLanguage:" + code);
    this.langConfig = this.loadedFile(code);
    EventManager.inst.Emit(EventType.CHANGE_LANGUAGE);
  }

  /** The screen text of `key` with its placeholders filled; the key itself when there is no text. */
  getLangByKey(key: string, params: readonly unknown[] = []): string {
    const text = Object.prototype.hasOwnProperty.call(this.langConfig, key) ? this.langConfig[key] : undefined;
    if (typeof text !== "string" || text === "") return key;
    return this.replaceStr(text, params);
  }

  /**
   * The table text of row `id` for the current language (its column, then
   * the fall-backs of `tableColumnsFor`), filled; the id itself when no
   * column has a text, reported once per id.
   */
  getLangConfigByKey(id: string, params: readonly unknown[] = []): string {
    const text = LanguageConifg.ins.getLanguageById(id);
    if (text === undefined || text === "") {
      if (id !== "" && !this.missingTableTexts.has(id)) {
        this.missingTableTexts.add(id);
        console.error(`no table text for "${id}" in ${TempData.instance.language} or its fall-backs; showing the id`);
      }
      return id;
    }
    return this.replaceStr(text, params);
  }

  /**
   * Fills the placeholders of `text`: parameter i replaces the first "{i}".
   * Placeholders without a parameter stay, parameters without a placeholder
   * are dropped. Only the text's own placeholders are filled: a parameter
   * that itself reads "{1}" (a player's name, say) is not filled again, and
   * "$" in a parameter (a price) is kept as it is.
   */
  replaceStr(text: string | null | undefined, params: readonly unknown[] = []): string {
    if (text === null || text === undefined) return "";
    if (params.length === 0) return text;
    const used = new Set<number>();
    return text.replace(PLACEHOLDER, (match, digits: string) => {
      const i = Number(digits);
      if (i >= params.length || used.has(i)) return match;
      used.add(i);
      return String(params[i]);
    });
  }

  /** 1 in English, else 0: the page of the screens' language-art controllers. */
  getEnglishControllerIndex(): number {
    return TempData.instance.language === "en_US" ? 1 : 0;
  }

  /** The loaded file of a language, or an empty map (with a console error) when it is missing or damaged. */
  /**
   * The screen text of `key` in every language whose file is loaded (a
   * language without it, or without its file, is left out), without a report.
   */
  textsInEveryLanguage(key: string): string[] {
    const out: string[] = [];
    for (const code of LANGUAGE_CODES) {
      const file = engine().loader.getRes<unknown>(LangManager.langFilePath(code));
      const text = file !== null && typeof file === "object" ? (file as Record<string, unknown>)[key] : undefined;
      if (typeof text === "string" && text !== "") out.push(text);
    }
    return out;
  }

  private loadedFile(code: string): LangFileTexts {
    const path = LangManager.langFilePath(code);
    const file = engine().loader.getRes<unknown>(path);
    if (file === undefined || file === null) {
      console.error(`language file ${path} is not loaded; texts show their keys`);
      return {};
    }
    if (typeof file !== "object" || Array.isArray(file)) {
      console.error(`language file ${path} is not a map of texts; texts show their keys`);
      return {};
    }
    return file as LangFileTexts;
  }
}

registerRunReset(() => LangManager.reset());
