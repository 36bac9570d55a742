/*
 * Starts a game run through the test harness for the cases that look texts up, sets the language
 * in TempData, and reads table texts through LangManager, which falls back to showing the id. Some
 * cases read the shipped table; others write their own language.json into a temporary assets
 * folder, to pin down the fall-back columns and the handling of damaged rows. The current harness
 * is shared at module level, so starting a run disposes the one before it, and a hook disposes the
 * last one after each test. The binding and column-order cases need no run at all.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import type { EngineHarness } from "../../../test/harness/EngineHarness";
import { tableBindings } from "../config/res_bind";
import { ResLoadManager } from "../config/ResLoadManager";
import { TempData } from "../platform/TempData";
import { LangManager } from "./LangManager";
import { LanguageConifg, tableColumnsFor } from "./LanguageConifg";
import { startRun } from "./testRun";
import { expectConsoleError, allowConsoleError } from "../../../test/harness/console";

/**
 * The harness of the running test. It stays null in tests that start no run, which is why the
 * clean-up uses optional chaining.
 */
let h: EngineHarness | null = null;
/**
 * Folders made during the tests are collected here and removed once at the end, so a run never
 * loses its assets while it is still in use.
 */
const dirs: string[] = [];
afterEach(() => {
  h?.dispose();
  h = null;
});
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** An assets folder whose table texts are the given file text (nothing when null). */
function assetsWithTable(text: string | null): string {
  // mkdtempSync adds a random suffix, so parameterised cases get separate folders and cannot read
  // each other's table.
  const dir = mkdtempSync(join(tmpdir(), "lang-table-"));
  dirs.push(dir);
  mkdirSync(join(dir, "config"));
  mkdirSync(join(dir, "lang"));
  // Both language files are empty maps, so the table is the only source of texts in this folder.
  writeFileSync(join(dir, "lang/lang_zh_CN.json"), "{}");
  writeFileSync(join(dir, "lang/lang_en_US.json"), "{}");
  if (text !== null) writeFileSync(join(dir, "config/language.json"), text);
  return dir;
}

/**
 * The order matters: the old harness goes first, then the new run starts, and only then is the
 * language set. Setting it this late is enough because the table reader asks TempData for the
 * language at each look-up. Without assetsDir the argument is undefined and the shipped table is
 * read.
 */
async function inLanguage(code: string, assetsDir?: string): Promise<LangManager> {
  h?.dispose();
  h = await startRun({ assetsDir });
  TempData.instance.language = code;
  return LangManager.ins;
}

describe("the table binding", () => {
  it("reads language.json into _config, and the table is on the create list", () => {
    expect(tableBindings(LanguageConifg)).toEqual([{ field: "_config", path: "res/config/language.json" }]);
    expect(ResLoadManager.urlsCreate).toContain("res/config/language.json");
  });
});

describe("table texts", () => {
  it.each<[string, string, string]>([
    ["zh_CN", "pet1", "企鹅博士"],
    ["th_TH", "reward_0", "ทองจำนวนเล็กน้อย"],
    ["zh_CN", "rank_lv_26", "时尚女王"],
    ["zh_CN", "bg3_name", "星光大道"],
    ["zh_CN", "a_0107", "绯色浪漫"],
  ])("in %s, %s reads %s", async (code, id, text) => {
    const lang = await inLanguage(code);
    expect(lang.getLangConfigByKey(id)).toBe(text);
  });

  it.each<[string, string]>([
    ["zh_CN", "企鹅博士"],
    ["zh_TW", "企鵝博士"],
    ["th_TH", "ดร.เพนกวิน"],
    ["en_US", "Dr. Penguin"],
    ["vi_VN", "Tiến sĩ Cánh Cụt"],
    ["fr_FR", "Docteur Pingouin"],
    ["id_ID", "Dr. Penguin"],
    ["pt_BR", "Doutor Pinguim"],
    ["es_MX", "Doctor Pingüino"],
  ])("in %s the shipped table answers pet1 with %s", async (code, text) => {
    const lang = await inLanguage(code);
    expect(lang.getLangConfigByKey("pet1")).toBe(text);
    // A missing text comes back as its own id, so a result different from the id proves that a
    // text was found without fixing its wording.
    for (const id of ["a_1", "rank_lv_5", "guid_0", "pet_des_1", "task_daily_0"]) expect(lang.getLangConfigByKey(id)).not.toBe(id);
  });

  it("a switch of language needs no rebuilding of the table", async () => {
    const lang = await inLanguage("zh_CN");
    expect(lang.getLangConfigByKey("pet2")).toBe("帽带企鹅");
    // The same LangManager object is asked before and after the switch. The row index holds whole
    // rows, so only the column that is read changes.
    lang.chooseLanguage("en_US");
    expect(lang.getLangConfigByKey("pet2")).toBe("Chinstrap Penguin");
    lang.chooseLanguage("zh_CN");
    expect(lang.getLangConfigByKey("pet2")).toBe("帽带企鹅");
  });

  it("a pet's skill line takes its strength", async () => {
    const lang = await inLanguage("zh_CN");
    // The argument list fills the numbered placeholders: 30 takes the place of {0} in the skill
    // text.
    expect(lang.getLangConfigByKey("pet_des_1", [30])).toBe("·攻击对方，使其评分下降30%");
  });

  it("an id without a row shows the id, with one console error naming it however often it is asked", async () => {
    expectConsoleError(/no table text for "a_999" in zh_CN/);
    const lang = await inLanguage("zh_CN");
    expect(lang.getLangConfigByKey("a_999")).toBe("a_999");
    expect(lang.getLangConfigByKey("a_999")).toBe("a_999");
    // The reader itself answers undefined and logs nothing; putting the id in place of the text
    // happens in LangManager.
    expect(LanguageConifg.ins.getLanguageById("a_999")).toBeUndefined();
    // Two look-ups through the manager were made above, yet only one error may name the id, so the
    // report must not repeat on later look-ups.
    expect(h!.console.errors().filter((e) => e.includes("a_999"))).toHaveLength(1);
  });
});

describe("the fall-back order of the table texts", () => {
  it.each<[string, string[]]>([
    ["zh_CN", ["zh_CN", "en_US"]],
    ["zh_TW", ["zh_TW", "zh_CN", "en_US"]],
    ["th_TH", ["th_TH", "en_US"]],
    ["en_US", ["en_US"]],
    ...["vi_VN", "fr_FR", "id_ID", "pt_BR", "es_MX"].map((c): [string, string[]] => [c, [c, "en_US"]]),
  ])("%s reads the columns %j", (code, columns) => {
    expect(tableColumnsFor(code)).toEqual(columns);
  });

  // One row per case: which columns it has, and what each language then shows.
  const rows = [
    { ID: "all", zh_CN: "全", th_TH: "ทั้งหมด", en_US: "All" },
    { ID: "noThai", zh_CN: "无泰", th_TH: "", en_US: "No Thai" },
    { ID: "noEnglish", zh_CN: "无英", th_TH: "ไม่มีอังกฤษ" },
    { ID: "englishOnly", en_US: "English only" },
    { ID: "ownColumn", zh_CN: "中", th_TH: "ไทย", en_US: "English", vi_VN: "Tiếng Việt", zh_TW: "繁體" },
    { ID: "chineseOnly", zh_CN: "仅中文" },
    { ID: "empty", zh_CN: "", th_TH: "", en_US: "" },
  ];
  // Cases to trace: "noThai" in th_TH reads th_TH, finds an empty text, and goes on to en_US.
  // "chineseOnly" in zh_TW has no zh_TW column and takes zh_CN, while es_MX reads only es_MX and
  // en_US and ends at the id. "noEnglish" in en_US has a single column to try, so it shows the id
  // although other texts exist.
  it.each<[string, string, string]>([
    ["all", "zh_CN", "全"],
    ["all", "zh_TW", "全"],
    ["all", "th_TH", "ทั้งหมด"],
    ["all", "fr_FR", "All"],
    ["noThai", "th_TH", "No Thai"],
    ["noEnglish", "en_US", "noEnglish"],
    ["noEnglish", "pt_BR", "noEnglish"],
    ["englishOnly", "zh_CN", "English only"],
    ["englishOnly", "zh_TW", "English only"],
    ["ownColumn", "vi_VN", "Tiếng Việt"],
    ["ownColumn", "zh_TW", "繁體"],
    ["chineseOnly", "zh_TW", "仅中文"],
    ["chineseOnly", "es_MX", "chineseOnly"],
    ["empty", "en_US", "empty"],
  ])("row %s in %s shows %s", async (id, code, text) => {
    // The error is allowed rather than expected because the same row may succeed in one language
    // and fail in another: "chineseOnly" has a text in zh_TW but none in es_MX.
    allowConsoleError(/no table text for "(noEnglish|chineseOnly|empty)"/);
    const lang = await inLanguage(code, assetsWithTable(JSON.stringify(rows)));
    expect(lang.getLangConfigByKey(id)).toBe(text);
    // The id is searched together with its quotation marks, as the message prints it, so a longer
    // id containing it would not be counted.
    if (text === id) expect(h!.console.errors().filter((e) => e.includes(`"${id}"`))).toHaveLength(1);
  });
});

describe("damaged tables", () => {
  it("a later row with the same id replaces the earlier one; empty texts show the id", async () => {
    const rows = [
      { ID: "x", zh_CN: "旧", th_TH: "เก่า" },
      { ID: "x", zh_CN: "新", th_TH: "ใหม่" },
      { ID: "y", zh_CN: "", th_TH: "ว่าง" },
    ];
    expectConsoleError(/no table text for "y" in zh_CN/);
    const lang = await inLanguage("zh_CN", assetsWithTable(JSON.stringify(rows)));
    expect(lang.getLangConfigByKey("x")).toBe("新");
    expect(lang.getLangConfigByKey("y")).toBe("y");
    // The language is changed directly in the running game. Row "y" was indexed despite its empty
    // Chinese text, so its Thai text is found without a new run.
    TempData.instance.language = "th_TH";
    expect(lang.getLangConfigByKey("y")).toBe("ว่าง");
  });

  it("rows without a text id are skipped with a console error", async () => {
    expectConsoleError(/res\/config\/language\.json: a row withou/);
    // Three rows fail the check in different ways: null is no object, the second has no ID, and
    // the third has a number as ID. Only "ok" is indexed, hence a size of 1 and three errors
    // below.
    const rows = [null, { zh_CN: "无" }, { ID: 5, zh_CN: "五" }, { ID: "ok", zh_CN: "好", th_TH: "ดี" }];
    const lang = await inLanguage("zh_CN", assetsWithTable(JSON.stringify(rows)));
    expect(lang.getLangConfigByKey("ok")).toBe("好");
    expect(LanguageConifg.ins._configById.size).toBe(1);
    expect(h!.console.errors().filter((e) => e.includes("without a text ID"))).toHaveLength(3);
  });

  // The three cases break at different points: null writes no file, "[{" cannot be parsed, and the
  // last parses to an object that is not an array, which `_init` reports before using an empty
  // list.
  it.each([
    ["missing", null],
    ["not JSON", "[{"],
    ["not a list", '{"ID":"a_1"}'],
  ])("a table that is %s leaves every table text at its id, with a console error", async (_name, text) => {
    allowConsoleError(/table res\/config\/language\.json is not /);
    allowConsoleError(/no table text for "a_1"/);
    allowConsoleError(/res\/config\/language\.json is not a list/);
    const lang = await inLanguage("zh_CN", assetsWithTable(text));
    expect(lang.getLangConfigByKey("a_1")).toBe("a_1");
    // Only the presence of an error is checked, since the three kinds of damage need not produce
    // the same messages or the same number of them.
    expect(h!.console.errors().length).toBeGreaterThan(0);
  });
});
