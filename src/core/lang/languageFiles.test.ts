/**
 * The shipped language files and table texts, checked against the key sets
 * the game is built for: which keys each language carries, which texts are
 * empty, the texts the game has always shown, and the rows of language.json.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildLangFiles, langFileText } from "../../../tools/lang/build-lang";
import { buildLanguageTable, languageTableText } from "../../../tools/lang/build-language-table";
import { LANGUAGE_CODES } from "./LangManager";

/**
 * Three levels up from src/core/lang is the project root, where the assets folder lies.
 */
const ASSETS = join(__dirname, "..", "..", "..", "assets");
/**
 * Returns the raw text rather than parsed data, because the comparison with the generator's output
 * further down is exact to the character.
 */
const fileText = (code: string) => readFileSync(join(ASSETS, "lang", `lang_${code}.json`), "utf8");
/**
 * Parsed once while the module loads and shared by the tests. A missing file or broken JSON
 * therefore throws before any test runs, instead of failing a single case.
 */
const files: Record<string, Record<string, unknown>> = Object.fromEntries(LANGUAGE_CODES.map((c) => [c, JSON.parse(fileText(c))]));

/**
 * Both ends of a range are included: [240, 249] gives ten keys, lang_240 to lang_249, and [1001,
 * 1001] gives one.
 */
function keys(...ranges: Array<[number, number]>): string[] {
  return ranges.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => `lang_${a + i}`));
}

const WORDS = [
  "affirm", "back", "baobao", "bg", "blankClose", "canReceive", "cancel", "close", "clothesDebris", "complete", "debris",
  "diamond", "erhuan", "faxing", "fetter", "get", "getReward", "goldCoin", "hasReceived", "hms", "owned", "rank1", "rank2",
  "rank3", "rank4", "rank5", "rank6", "shangzhuang", "shipin", "tips", "toushi", "xianglian", "xiazhuang", "xiezi", "yanjing",
  "zhuangrong", "storageFull", "styleFilter", "filterReset",
].map((w) => `lang_${w}`);
/**
 * The ranges hold 249 + 1 + 41 + 125 + 16 + 3 + 8 + 11 + 53 = 507 keys. Numbers between them, such
 * as 1333, must not appear in the files, so a new key needs its range extended here.
 */
const NUMBERED = keys([1, 249], [1001, 1001], [1013, 1053], [1060, 1184], [1300, 1315], [1330, 1332], [1334, 1341], [1351, 1361], [2001, 2053]);
const ALL = [...WORDS, ...NUMBERED];
// The keys that once only the Chinese, Thai or English files carried: every
// other language showed them as keys.
const ONCE_MISSING = [...keys([240, 249], [1304, 1304], [1332, 1332], [1334, 1341], [1352, 1358], [1360, 1361], [2014, 2021], [2023, 2023])];
/** Han characters: a text of a language other than Chinese holding one shows the player Chinese. */
const HAN = /\p{Script=Han}/u;

/**
 * Copies before sorting, so the shared lists keep their order. Comparisons through it ignore order
 * but still notice duplicates.
 */
const sorted = (list: Iterable<string>) => [...list].sort();

describe("the nine language files", () => {
  it("are JSON maps of texts", () => {
    for (const code of LANGUAGE_CODES) {
      for (const [key, text] of Object.entries(files[code])) expect(typeof text, `${code} ${key}`).toBe("string");
    }
  });

  // Guards the expected lists themselves: 39 words and 507 numbered keys make 546. Adding a key
  // means changing these totals along with the lists.
  it("the key lists add up as the game expects", () => {
    expect(WORDS).toHaveLength(39);
    expect(ALL).toHaveLength(546);
  });

  it.each(LANGUAGE_CODES)("%s carries every key of the game, in the same order as the others", (code) => {
    // Comparing the key arrays checks order as well as content, with zh_CN as the model. The next
    // check compares with the expected list without regard to order, since ALL puts the words
    // first.
    expect(Object.keys(files[code])).toEqual(Object.keys(files.zh_CN));
    expect(sorted(Object.keys(files[code]))).toEqual(sorted(ALL));
  });

  it.each(LANGUAGE_CODES)("%s has a text of its own for every key that once only some files carried", (code) => {
    for (const key of ONCE_MISSING) {
      const text = files[code][key] as string;
      // A text equal to its key would look to the player just like a missing one, so it is refused
      // as well as an empty text.
      expect(text, `${code} ${key}`).not.toBe(key);
      expect(text.length, `${code} ${key}`).toBeGreaterThan(0);
    }
  });

  it.each(LANGUAGE_CODES.filter((c) => c !== "zh_CN" && c !== "zh_TW"))("no text of %s holds a Chinese character", (code) => {
    // Collects the offending keys and compares with an empty list, so a failure names them all at
    // once. HAN has no global flag, so `test` keeps no position between texts.
    expect(Object.entries(files[code]).filter(([, t]) => HAN.test(t as string)).map(([k]) => k)).toEqual([]);
  });

  it("the build refuses a key that a language has no text for", async () => {
    // The import yields the same module object that the generator uses, so replacing an entry here
    // changes what buildLangFiles reads.
    const { TEXTS } = await import("../../../tools/lang/texts");
    const saved = TEXTS.lang_2033;
    TEXTS.lang_2033 = { zh_CN: "男友", en_US: "Boyfriend" };
    try {
      expect(() => buildLangFiles()).toThrow(/lang_2033: no zh_TW text although zh_TW carries the key/);
    } finally {
      // Restored even when the expectation fails. The table is shared within this test file, and
      // the later comparison with the generator's output needs the full entry back.
      TEXTS.lang_2033 = saved;
    }
  });

  it("the texts left empty are the three spare texts everywhere", () => {
    // Entries are written as code and key together, giving 3 keys in 9 languages, 27 in all.
    // Comparing whole lists catches a newly emptied text as well as a spare text that has been
    // filled in.
    const empty = LANGUAGE_CODES.flatMap((code) => Object.entries(files[code]).filter(([, t]) => t === "").map(([k]) => `${code} ${k}`));
    const expected = [
      ...LANGUAGE_CODES.flatMap((code) => ["lang_237", "lang_238", "lang_239"].map((k) => `${code} ${k}`)),
    ];
    expect(sorted(empty)).toEqual(sorted(expected));
  });

  // Exact wording is fixed here, including line breaks, trailing spaces and colour marks. An
  // intended change to one of these texts has to be made in this list too.
  it.each<[string, string, string]>([
    ["zh_CN", "lang_hms", "{0}时{1}分{2}秒"],
    ["en_US", "lang_hms", "{0}h {1}min {2}s"],
    ["zh_CN", "lang_206", "{0}天{1}:{2}:{3}"],
    ["en_US", "lang_206", "{0} d {1} h {2} m {3} s"],
    ["zh_CN", "lang_1146", "{0}天{1}小时"],
    ["en_US", "lang_1146", "{0} d {1} h"],
    ["zh_CN", "lang_1121", "激励视频请求失败,请稍后再试"],
    ["en_US", "lang_1121", "Loading ad failed. Please try again later."],
    ["zh_CN", "lang_tips", "提示"],
    ["en_US", "lang_tips", "Tips:"],
    ["en_US", "lang_1131", "Purchase failed."],
    ["zh_CN", "lang_1022", "时尚达人"],
    ["en_US", "lang_1022", "Traverser"],
    ["zh_TW", "lang_1022", "穿越者"],
    ["th_TH", "lang_1332", "โบนัสทอง"],
    ["th_TH", "lang_1336", "Lv.ถัดไป"],
    ["en_US", "lang_1117", "Friends"],
    ["en_US", "lang_1361", "Get more"],
    ["fr_FR", "lang_2017", "Paramètres"],
    ["th_TH", "lang_2014", "หยุดรวมอัตโนมัติชั่วคราวแล้ว"],
    ["zh_TW", "lang_1304", "寵物小窩"],
    ["en_US", "lang_240", "Text 240"],
    ["vi_VN", "lang_249", "Văn bản 249"],
    ["en_US", "lang_153", "Claim X10"],
    ["en_US", "lang_1143", "Max Merge Level: "],
    ["en_US", "lang_10", "Gold Supply"],
    ["en_US", "lang_192", "Free gold"],
    ["en_US", "lang_35", "Stay tuned."],
    ["zh_CN", "lang_60", "{0}后\n恢复一次"],
    ["zh_CN", "lang_47", "今日在线[color=#ff7595]{0}分钟[/color]可领"],
  ])("%s %s stands as the game has always shown it", (code, key, text) => {
    expect(files[code][key]).toBe(text);
  });

  it("every placeholder is one of {0} to {3}, once per text, and every language has the same ones", () => {
    for (const key of ALL) {
      // The Chinese text sets the expected placeholders. `match` gives null when it finds none, so
      // the empty list stands in for a text without placeholders.
      const reference = sorted((files.zh_CN[key] as string).match(/\{\d+\}/g) ?? []);
      for (const code of LANGUAGE_CODES) {
        const text = files[code][key] as string | undefined;
        if (!text) continue;
        const found = text.match(/\{\d+\}/g) ?? [];
        // A set drops repeats, so its size falls below the list's length when a placeholder occurs
        // twice: "{0} {0}" gives 1 against 2.
        expect(new Set(found).size, `${code} ${key}`).toBe(found.length);
        for (const p of found) expect(["{0}", "{1}", "{2}", "{3}"], `${code} ${key}`).toContain(p);
        // Sorted on both sides, because word order differs between languages and a translation may
        // put {1} before {0}.
        expect(sorted(found), `${code} ${key}`).toEqual(reference);
      }
    }
  });

  it("colour spans are closed, and the link span is in one text only", () => {
    const linked = new Set<string>();
    for (const code of LANGUAGE_CODES) {
      for (const [key, value] of Object.entries(files[code])) {
        const text = value as string;
        // Counts only openings with exactly six hexadecimal digits. The next line counts openings
        // of any form, so a short or misspelt colour makes the two numbers differ. The closing
        // marks must then reach the same count: the Chinese lang_47 has 1, 1 and 1.
        const opens = text.match(/\[color=#[0-9a-fA-F]{6}\]/g)?.length ?? 0;
        expect(text.match(/\[color=/g)?.length ?? 0, `${code} ${key}`).toBe(opens);
        expect(text.match(/\[\/color\]/g)?.length ?? 0, `${code} ${key}`).toBe(opens);
        if (text.includes("[url=")) {
          // The link must have the target link_href and a label of at least one character with no
          // opening bracket inside, so no other mark can be nested in it.
          expect(text, `${code} ${key}`).toMatch(/\[url=link_href\][^[]+\[\/url\]/);
          linked.add(key);
        }
      }
    }
    // The set gathers keys over all languages, so the same key in several files counts once. An
    // empty set fails too: at least one language must carry the link.
    expect([...linked]).toEqual(["lang_1335"]);
  });

  it("are what the text table produces", () => {
    const built = buildLangFiles();
    // Compares the complete file text, so key order and white space count as well as the texts.
    // Editing a JSON file by hand fails here; the change belongs in the text table, followed by
    // the command in the message.
    for (const code of LANGUAGE_CODES) expect(fileText(code), `lang_${code}.json is stale: run npx tsx tools/lang/build-lang.ts`).toBe(langFileText(built[code]));
  });
});

describe("the table texts, language.json", () => {
  // Read while the tests are being collected, because the constants derived from it are shared by
  // the tests of this group.
  const tableText = readFileSync(join(ASSETS, "config", "language.json"), "utf8");
  const rows = JSON.parse(tableText) as Array<Record<string, unknown>>;
  const ids = rows.map((r) => r.ID as string);
  const idSet = new Set(ids);

  // Every item of the catalogue has a row: 42 of them (the store's sets, the
  // recharge reward, wishing-well rows) beyond the merge chains and suits, and the tutorial's lines.
  it("holds 683 rows of an id and a non-empty text in every language, no id twice", () => {
    expect(rows).toHaveLength(683);
    const columns = ["ID", "zh_CN", "th_TH", "en_US", "zh_TW", "vi_VN", "fr_FR", "id_ID", "pt_BR", "es_MX"];
    for (const row of rows) {
      // The columns a stored copy of the table relies on come first, as they always did.
      expect(Object.keys(row)).toEqual(columns);
      for (const field of columns) {
        expect(typeof row[field], `${String(row.ID)} ${field}`).toBe("string");
        expect((row[field] as string).length, `${String(row.ID)} ${field}`).toBeGreaterThan(0);
      }
    }
    // With 683 rows and 683 different ids, no id occurs twice. This matters because the reader
    // lets a later row replace an earlier one without a word.
    expect(idSet.size).toBe(683);
  });

  // The patterns are anchored at both ends, so `^pet\d+$` counts pet names without taking in the
  // pet_des_ rows.
  const count = (re: RegExp) => ids.filter((id) => re.test(id)).length;
  // The numbers in this list add up to 683, the size of the whole table. Adding a row therefore
  // means raising its group's number here and the total in the test above.
  it.each<[string, RegExp, number]>([
    ["tops", /^a_\d+$/, 59],
    ["bottoms", /^b_\d+$/, 61],
    ["shoes", /^c_\d+$/, 59],
    ["d items", /^d_\d+$/, 49],
    ["e items", /^e_\d+$/, 57],
    ["g items", /^g_\d+$/, 25],
    ["h items", /^h_\d+$/, 51],
    ["i items", /^i_\d+$/, 35],
    ["hair", /^l_\d+$/, 46],
    ["m items", /^m_\d+$/, 3],
    ["rank tiers", /^rank_pre_\d+$/, 6],
    ["rank levels", /^rank_lv_\d+$/, 27],
    ["background names", /^bg\d+_name$/, 17],
    ["background descriptions", /^describe_bg\d+$/, 16],
    ["main tasks", /^task_main_\d+$/, 85],
    ["daily tasks", /^task_daily_\d+$/, 8],
    ["tutorial lines", /^guid_\d+$/, 55],
    ["pet names", /^pet\d+$/, 8],
    ["pet skills", /^pet_des_\d+$/, 8],
    ["wheel slots", /^reward_\d+$/, 8],
  ])("%s: %i rows", (_name, re, n) => {
    expect(count(re)).toBe(n);
  });

  it("every row belongs to one of the groups", () => {
    // Joins the patterns of the counted groups into one. The letters f, j and k are not item
    // categories here, so an id such as f_1 would be listed as a stray. A new kind of row needs a
    // new alternative here and a count above.
    const groups = /^([abcdeghilm]_\d+|rank_pre_\d+|rank_lv_\d+|bg\d+_name|describe_bg\d+|task_main_\d+|task_daily_\d+|guid_\d+|pet\d+|pet_des_\d+|reward_\d+)$/;
    expect(ids.filter((id) => !groups.test(id))).toEqual([]);
  });

  // The counts alone would not notice one id being swapped for another of the same group, so these
  // ids are asked for by name. Ids are compared as strings: a_0107 and a_107 would be two
  // different rows.
  it.each<[string, string[]]>([
    ["the tops of every star and the base top", Array.from({ length: 43 }, (_, i) => `a_${i}`)],
    ["rank tiers 1 to 6", Array.from({ length: 6 }, (_, i) => `rank_pre_${i + 1}`)],
    ["rank levels 0 to 26", Array.from({ length: 27 }, (_, i) => `rank_lv_${i}`)],
    ["main tasks 0 to 84", Array.from({ length: 85 }, (_, i) => `task_main_${i}`)],
    ["daily tasks 0 to 5, 7 and 8", ["task_daily_0", "task_daily_1", "task_daily_2", "task_daily_3", "task_daily_4", "task_daily_5", "task_daily_7", "task_daily_8"]],
    ["the first and the last background", ["bg1_name", "bg95_name", "describe_bg2", "describe_bg95"]],
    ["the first and the last tutorial line", ["guid_0", "guid_117"]],
    ["the bags", ["m_1", "m_2", "m_3"]],
    ["the starter clothes", ["a_1", "a_2", "b_1", "b_2", "c_1", "c_2", "d_1", "e_1", "g_1", "h_1", "i_5", "l_1", "m_1"]],
    ["the base items", ["a_0", "b_0", "c_0", "l_0"]],
    ["the tops that name the suits", ["a_0106", "a_0101", "a_0102", "a_005", "a_0103", "a_006", "a_007", "a_008", "a_0104", "a_0105", "a_0666", "a_38", "a_39", "a_40", "a_41", "a_0107", "a_0108"]],
  ])("has rows for %s", (_name, wanted) => {
    // Keeps the wanted ids that have no row, so a failure lists exactly what is missing.
    expect(wanted.filter((id) => !idSet.has(id))).toEqual([]);
  });

  it("no accessory category and no background description starts where the game has none", () => {
    // The numbering of these groups does not begin at the bottom: accessory categories have no
    // item 0, and descriptions have none for bg1 although bg1_name exists. That fits the counts of
    // 17 names and 16 descriptions.
    expect(["d_0", "e_0", "g_0", "h_0", "i_0", "m_0", "describe_bg1"].filter((id) => idSet.has(id))).toEqual([]);
  });

  it("each pet skill text holds one strength placeholder in every column", () => {
    for (const row of rows.filter((r) => /^pet_des_/.test(r.ID as string))) {
      for (const column of ["zh_CN", "th_TH", "en_US"]) {
        // The strength is put in place of {0}, so a text without it would lose the number. `match`
        // returns null in that case, which has no length and fails the check.
        expect((row[column] as string).match(/\{0\}/g), `${String(row.ID)} ${column}`).toHaveLength(1);
      }
    }
  });

  it("the English column holds no Chinese character and no id", () => {
    // An English text equal to some row's id would show the player an id although the column is
    // filled, which the check for non-empty texts cannot notice.
    expect(rows.filter((r) => HAN.test(r.en_US as string) || idSet.has(r.en_US as string)).map((r) => r.ID)).toEqual([]);
  });

  it.each<[string, string]>([
    ["a_0107", "Scarlet Romance"],
    ["rank_pre_1", "Fashion Rookie"],
    ["rank_lv_26", "Fashion Queen"],
    ["task_daily_1", "Make 10 wishes"],
    ["task_main_0", "Get a 2-star top"],
    ["pet1", "Dr. Penguin"],
    ["reward_0", "Some gold"],
  ])("%s reads %s in English", (id, text) => {
    // When no row has the id, `find` gives undefined and the comparison fails with a readable
    // difference instead of an exception.
    expect(rows.find((r) => r.ID === id)?.en_US).toBe(text);
  });

  it("is what the table generator produces", () => {
    // Compared as raw text, like the language files, so the stored table must match the
    // generator's output in row order and formatting too. Changes go into the generator's sources,
    // after which the file is built again.
    expect(tableText, "language.json is stale: run npx tsx tools/lang/build-language-table.ts").toBe(languageTableText(buildLanguageTable()));
  });
});
