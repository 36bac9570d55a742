/*
 * Checks how texts are filled, looked up and switched, and how the language choice survives a
 * restart. Apart from the placeholder group, the tests start an engine through `run`, pick a
 * language with `initLanguage` or `chooseLanguage`, and then read texts, device storage or the
 * console. The harness of the current run is shared through `h` and disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { EngineHarness } from "../../../test/harness/EngineHarness";
import { UIConfig } from "../../ui/UIConfig";
import { EventManager } from "../event/EventManager";
import { EventType } from "../event/EventType";
import { Global } from "../platform/Global";
import { TempData } from "../platform/TempData";
import { LocalStorage } from "../storage/LocalStorage";
import { FOREIGN_MARKET_FONT, LANGUAGE_CODES, LangManager } from "./LangManager";
import { startRun } from "./testRun";
import { expectConsoleError, allowConsoleError } from "../../../test/harness/console";

const WECHAT = { userAgent: "Mozilla/5.0 (iPhone) MicroMessenger/8.0.30 MiniGame", globals: { wx: {} } };

let h: EngineHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * A second call in one test stands for a restart: it disposes the old harness first, so anything
 * to carry over must be read before and passed in `opts`. The manager is read after the start, so
 * use the returned object, not one kept from an earlier run.
 */
async function run(opts: Parameters<typeof startRun>[0] = {}): Promise<LangManager> {
  h?.dispose();
  h = await startRun(opts);
  return LangManager.ins;
}

describe("filling placeholders", () => {
  // `replaceStr` works from its arguments alone, so this group needs no engine and no language
  // file.
  const lang = new LangManager();
  // The text is scanned once: in "{0} meets {1}" with ["{1}", "Ann"], the inserted "{1}" is not
  // looked at again and only the original one becomes Ann. The price row holds because the
  // replacement comes from a function; given as a plain string, "$&" would turn into the matched
  // "{0}".
  it.each<[string, string | null | undefined, unknown[], string]>([
    ["each parameter fills its placeholder", "{0}时{1}分{2}秒", [1, 2, 3], "1时2分3秒"],
    ["placeholders may come in any order", "Do you want to redeem {1} with {0} pieces?", [150, "Rose"], "Do you want to redeem Rose with 150 pieces?"],
    ["parameters beyond the placeholders are ignored", "X{0}", [5, 6, 7], "X5"],
    ["placeholders without a parameter stay visible", "Claim after completing {0}-{1}", [2], "Claim after completing 2-{1}"],
    ["only the first occurrence of a placeholder is filled", "{0}/{0}", [7], "7/{0}"],
    ["no parameters leave the text as it is", "Free({0})", [], "Free({0})"],
    ["a parameter reading like a placeholder is not filled again", "{0} meets {1}", ["{1}", "Ann"], "{1} meets Ann"],
    ["dollar signs in a parameter are kept", "Price: {0}", ["$&1.99$$"], "Price: $&1.99$$"],
    ["numbers are written as text", "+{0}/秒", [0], "+0/秒"],
    ["null gives the empty text", null, [1], ""],
    ["nothing gives the empty text", undefined, [], ""],
  ])("%s", (_name, text, params, expected) => {
    expect(lang.replaceStr(text, params)).toBe(expected);
  });
});

describe("screen texts", () => {
  it.each([
    ["zh_CN", "1时2分3秒"],
    ["en_US", "1h 2min 3s"],
  ])('"lang_hms" in %s fills hours, minutes and seconds', async (code, expected) => {
    // `chooseLanguage` loads the file itself, so these tests need no `initLanguage` before it.
    const lang = await run();
    lang.chooseLanguage(code);
    expect(lang.getLangByKey("lang_hms", [1, 2, 3])).toBe(expected);
  });

  // An empty text counts as missing, so the key is returned instead of a blank label.
  it.each(LANGUAGE_CODES)('"lang_237" shows its key in %s, where its text is empty', async (code) => {
    const lang = await run();
    lang.chooseLanguage(code);
    expect(lang.getLangByKey("lang_237")).toBe("lang_237");
  });

  it.each<[string, string, string]>([
    ["en_US", "lang_1332", "Gold Bonus"],
    ["th_TH", "lang_1332", "โบนัสทอง"],
    ["en_US", "lang_1361", "Get more"],
    ["fr_FR", "lang_2014", "Fusion auto en pause."],
    ["zh_CN", "lang_2014", "自动合成已暂停"],
    ["en_US", "lang_99", "No talks unlocked yet"],
    ["zh_CN", "lang_99", "没有解锁闲聊内容"],
    ["en_US", "lang_no_such_key", "lang_no_such_key"],
  ])("in %s, %s reads %s", async (code, key, expected) => {
    const lang = await run();
    lang.chooseLanguage(code);
    expect(lang.getLangByKey(key)).toBe(expected);
  });

  // `loadedFile` answers an absent file with an empty map. The key then comes back before any
  // filling, so the parameters 1, 2, 3 leave no trace in "lang_hms".
  it("a language whose file is not loaded shows every key, with a console error", async () => {
    expectConsoleError(/language file local\/lang\/lang_vi_VN\.js/);
    const lang = await run({ skipFiles: ["vi_VN"] });
    lang.chooseLanguage("vi_VN");
    expect(lang.langConfig).toEqual({});
    expect(lang.getLangByKey("lang_tips")).toBe("lang_tips");
    expect(lang.getLangByKey("lang_hms", [1, 2, 3])).toBe("lang_hms");
    expect(h!.console.errors().some((e) => e.includes("local/lang/lang_vi_VN.json"))).toBe(true);
  });

  // `chooseLanguage` does not compare the code with `LANGUAGE_CODES`, as `initLanguage` does with
  // a stored one: "de_DE" becomes the current language, and only the texts fall back to their
  // keys.
  it("a code the game does not ship behaves like a file that is not loaded", async () => {
    expectConsoleError(/language file local\/lang\/lang_de_DE\.js/);
    const lang = await run();
    lang.chooseLanguage("de_DE");
    expect(lang.getLangByKey("lang_cancel")).toBe("lang_cancel");
    expect(TempData.instance.language).toBe("de_DE");
  });

  // Plain objects inherit both names, so the look-up has to ask for own properties; a bare index
  // would find a function or an object there.
  it("keys of the object machinery are no texts", async () => {
    const lang = await run();
    lang.chooseLanguage("en_US");
    expect(lang.getLangByKey("constructor")).toBe("constructor");
    expect(lang.getLangByKey("__proto__")).toBe("__proto__");
  });
});

describe("choosing the language", () => {
  it("a first run on a mini-game host stores the settings entry's language", async () => {
    const lang = await run({ host: WECHAT });
    lang.initLanguage();
    expect(TempData.instance.language).toBe("zh_CN");
    // The device keeps JSON text, hence the inner quotes.
    expect(h!.storage().language).toBe('"zh_CN"');
    expect(lang.getLangByKey("lang_tips")).toBe("提示");
    expect(h!.logs.map((l) => l.text)).toContain("-----initLanguage:zh_CN");
  });

  it("a choice is stored, announced once, and the next run starts in it", async () => {
    let lang = await run({ host: WECHAT });
    lang.initLanguage();
    const heard: unknown[][] = [];
    const listener = { onChange: (...args: unknown[]) => heard.push(args) };
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, listener, listener.onChange);
    // The listener comes off even if the switch throws, so it cannot stay on the bus for later
    // tests.
    try {
      lang.chooseLanguage("en_US");
    } finally {
      EventManager.inst.RemoveNotice(EventType.CHANGE_LANGUAGE, listener, listener.onChange);
    }
    // One inner list per call: `[[]]` is a single call without arguments, while two calls would
    // give `[[], []]`.
    expect(heard).toEqual([[]]);
    expect(lang.getLangByKey("lang_tips")).toBe("Tips:");
    expect(h!.logs.map((l) => l.text)).toContain("-----chooseLanguage:en_US");

    // Taken before the next `run` disposes this harness; passed on as `storage`, it is what makes
    // the second run start in English.
    const device = h!.storage();
    expect(device.language).toBe('"en_US"');
    lang = await run({ host: WECHAT, storage: device });
    lang.initLanguage();
    expect(TempData.instance.language).toBe("en_US");
    expect(lang.getLangByKey("lang_cancel")).toBe("cancel");
  });

  it("the stored language is taken before the settings entry's", async () => {
    const lang = await run({ storage: { language: '"th_TH"' } });
    lang.initLanguage();
    expect(TempData.instance.language).toBe("th_TH");
    expect(lang.getLangByKey("lang_1332")).toBe("โบนัสทอง");
  });

  // Without quotes the text is not valid JSON, yet it must come back as the code and pass the
  // check against the known languages.
  it("a stored code written as plain text is read as it is", async () => {
    const lang = await run({ storage: { language: "fr_FR" } });
    lang.initLanguage();
    expect(TempData.instance.language).toBe("fr_FR");
  });

  it.each([
    ["the empty text", '""'],
    ["an empty device text", ""],
  ])("%s counts as no stored language", async (_name, stored) => {
    // Both rows must reach `initLanguage` as null, undefined or "", the cases where it takes the
    // entry's language and stores it without an error.
    const lang = await run({ storage: { language: stored } });
    lang.initLanguage();
    expect(TempData.instance.language).toBe(Global.Cfg.lang);
    expect(h!.storage().language).toBe(JSON.stringify(Global.Cfg.lang));
  });

  it.each([
    ["a number", "5"],
    ["a record", '{"code":"en_US"}'],
  ])("a stored language that is %s is reported and replaced by the entry's", async (_name, stored) => {
    // Both patterns are allowed for both rows, though 5 gives only the first message and the
    // record only the second; the last check makes sure an error did come.
    allowConsoleError(/the stored language \d+ is not a languag/);
    allowConsoleError(/the stored language \{"code":"en_US"\} i/);
    const lang = await run({ storage: { language: stored } });
    lang.initLanguage();
    expect(TempData.instance.language).toBe(Global.Cfg.lang);
    expect(h!.storage().language).toBe(JSON.stringify(Global.Cfg.lang));
    expect(h!.console.errors().some((e) => e.includes("not a language code"))).toBe(true);
  });

  // The cache holds the bare code, without the JSON quotes of the device text.
  it("the choice goes into the storage cache, so the save carries it", async () => {
    const lang = await run();
    lang.initLanguage();
    lang.chooseLanguage("id_ID");
    expect(LocalStorage.Cache.language).toBe("id_ID");
  });

  it.each(LANGUAGE_CODES)("the language-art page index in %s", async (code) => {
    const lang = await run();
    lang.chooseLanguage(code);
    expect(lang.getEnglishControllerIndex()).toBe(code === "en_US" ? 1 : 0);
  });
});

describe("the foreign-market font", () => {
  // Each row overwrites this shared flag, so its earlier value is put back after every test.
  const multiBefore = Global.multilanguageSupport;
  afterEach(() => {
    Global.multilanguageSupport = multiBefore;
  });

  // The browser row has the flag on but an empty `os`, and its font stays: the flag alone does not
  // bring the foreign font.
  it.each([
    ["the foreign-market iOS shell", "ios", true, true],
    ["the domestic Android shell", "android", false, false],
    ["the plain browser", "", true, false],
  ])("%s", async (_name, os, multilanguage, foreignFont) => {
    const lang = await run({ host: { os } });
    // Read before `initLanguage`, the only step here that may change the font, so the rows
    // expecting no change compare with the run's own default.
    const before = UIConfig.defaultFont;
    Global.multilanguageSupport = multilanguage;
    lang.initLanguage();
    expect(UIConfig.defaultFont).toBe(foreignFont ? FOREIGN_MARKET_FONT : before);
  });
});
