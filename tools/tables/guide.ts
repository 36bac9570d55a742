/**
 * "guide.json": the tutorial table. Fourteen tutorials (sheet "setting"),
 * the speech paragraphs (sheet "paragraph"), the steps (sheet "step") and the
 * controls the steps name (sheet "ui"). Paragraph and step rows are found by
 * position, so every row's key is its position and the gaps between the
 * tutorials are filled with rows that carry only their defaults.
 *
 *   npx tsx tools/tables/guide.ts           write assets/config/guide.json
 *   npx tsx tools/tables/guide.ts --check   fail when the file differs
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { GUIDE_LINES } from "../lang/tableTexts";
import { CONFIG_DIR, formatTable } from "./build-tables";

/**
 * Shared with the test, so both resolve the same file under CONFIG_DIR.
 */
export const GUIDE_FILE = "guide.json";

/** Rows of the paragraph and the step sheet. */
export const PARAGRAPH_ROWS = 237;
/**
 * The row loops stop at these counts, so an entry in STEPS or PARAGRAPH_TYPES with a key at or
 * past its count would be left out without an error. The highest step key in use is 115, so rows
 * 116 to 181 are fillers.
 */
export const STEP_ROWS = 182;

/** id, conditions (none: absent), first and last step. */
const SETTINGS: ReadonlyArray<[number, string[] | null, number, number]> = [
  [1, ["gameTimes:0"], 0, 3],
  [2, ["clothesSta:a_2"], 11, 16],
  [3, ["clothesSta:b_2"], 21, 31],
  [4, ["rankLevel:1"], 36, 53],
  [5, ["clothesSta:b_3"], 58, 58],
  [6, ["rankEnd:2", "lose"], 62, 64],
  [7, ["rankEnd:3", "lose"], 67, 69],
  [8, null, 75, 78],
  [9, null, 83, 87],
  [10, ["chip:>0"], 92, 95],
  [11, ["noEmptyGrid", "extendGrid:>3"], 98, 98],
  [12, ["noEmptyGrid", "extendGrid:0"], 100, 100],
  [13, null, 107, 108],
  [14, ["showResult", "rankLevel:1", "win", "noRights"], 115, 115],
];

/**
 * A step: key, resume step (null: none), jump screen on the base layer, the
 * paragraph, the target, the drop target, how it completes ("target": tap on
 * the target, "any": tap anywhere, "drag"), and its flags.
 */
interface StepSpec {
  /**
   * Position of the row in the step sheet, and the number the ranges in SETTINGS refer to. It must
   * be unique: stepRows collects the steps in a Map, where a later entry with the same key
   * replaces the earlier one.
   */
  key: number;
  /**
   * Written as the one-element list record_key. It need not be the step's own key: steps 24 to 31
   * all hold 24, so that whole run shares one resume point, and step 53 holds 54, just past the
   * end of tutorial 4.
   */
  resume: number | null;
  /**
   * Absent where a step works on a screen that an earlier step brought up: step 24 jumps to the
   * main screen and targets "duanwei", and step 25 then targets a control of "dw_tz_node" without
   * a jump.
   */
  jump?: string;
  /**
   * Index into the paragraph sheet, separate from the step key (step 58 plays paragraph 60). The
   * number also needs an entry in PARAGRAPH_TYPES, otherwise paragraphRows writes a filler without
   * text at that position. Absent for a step that shows no paragraph, such as step 15.
   */
  paragraph?: number;
  /**
   * Key of a row built by uiRows. Two keys may lead to the same control, as "jiangli1" and
   * "jiangli2" do, so the key alone does not identify a control. Nothing in the generator checks
   * that the key exists; the test does.
   */
  target?: string;
  /**
   * Set on the two drag steps, 3 and 16, which both drag from "gezi2" to "gezi1".
   */
  drop?: string;
  /**
   * This value is not written out itself. stepRows turns "any" into lock_click false and the other
   * two into true, so in the table a drag differs from a tap on the target just by having a drop
   * target.
   */
  done: "target" | "any" | "drag";
  figure?: boolean;
  /**
   * Becomes auto_hide. Leaving it out means false here, while filler rows carry true.
   */
  hide?: boolean;
  skip?: boolean;
  /**
   * Copied unchanged into the row's function field, as a name and a number joined by a colon, for
   * example "autoBuy:60".
   */
  fn?: string;
}

/**
 * These two names serve both as jump screens in STEPS and as the screen column of the ui rows, so
 * a step's jump and its target's screen stay the same string.
 */
const H = "hecheng_node";
const M = "main_node";

// Steps 48 and 49 point at the gold-multiplier panel, which only the income
// button of a build whose gold income uses the multiplier level opens (the
// tap of step 47 passes to it). They skip themselves when that panel is not
// on top as they start, so a build without the multiplier level goes on to
// step 50 instead of waiting for a panel nothing opens.
const STEPS: readonly StepSpec[] = [
  { key: 0, resume: 0, jump: M, paragraph: 0, target: "hecheng", done: "target", figure: true },
  { key: 1, resume: 1, jump: H, paragraph: 1, target: "quickbuy", done: "target", figure: true },
  { key: 2, resume: 2, jump: H, paragraph: 2, target: "quickbuy", done: "target", figure: true },
  { key: 3, resume: 3, jump: H, paragraph: 3, target: "gezi2", drop: "gezi1", done: "drag" },
  { key: 11, resume: 11, jump: H, paragraph: 11, target: "hechengTaskReward", done: "target" },
  { key: 12, resume: 13, jump: H, paragraph: 12, target: "hechengMainTask", done: "any" },
  { key: 13, resume: 13, jump: H, paragraph: 13, target: "xiazhuang", done: "target" },
  { key: 14, resume: 14, jump: H, paragraph: 14, target: "quickbuy", done: "target", figure: true },
  { key: 15, resume: 15, jump: H, target: "quickbuy", done: "target", figure: true },
  { key: 16, resume: 16, jump: H, target: "gezi2", drop: "gezi1", done: "drag" },
  { key: 21, resume: 21, jump: H, paragraph: 21, target: "hechengTaskReward", done: "target" },
  { key: 22, resume: 22, jump: H, paragraph: 22, target: "hechengMainTask", done: "any" },
  { key: 23, resume: 24, target: "fanhui", done: "target", hide: true },
  { key: 24, resume: 24, jump: M, paragraph: 24, target: "duanwei", done: "target", figure: true },
  { key: 25, resume: 24, paragraph: 25, target: "tiaozhan", done: "target", figure: true },
  { key: 26, resume: 24, paragraph: 26, target: "pkcloth", done: "any" },
  { key: 27, resume: 24, paragraph: 27, target: "pkshuxing", done: "any" },
  { key: 28, resume: 24, paragraph: 28, target: "pksz1", done: "target" },
  { key: 29, resume: 24, paragraph: 29, target: "time", done: "any" },
  { key: 30, resume: 24, paragraph: 30, target: "pkxz1", done: "target" },
  { key: 31, resume: 24, paragraph: 31, done: "any" },
  { key: 36, resume: 35, paragraph: 36, target: "jiangli1", done: "target" },
  { key: 37, resume: 38, target: "fanhui1", done: "target" },
  { key: 38, resume: 38, jump: M, paragraph: 38, target: "MainTaskReward", done: "target" },
  { key: 39, resume: 39, jump: M, paragraph: 39, target: "xuyuan", done: "target", figure: true },
  { key: 40, resume: 39, paragraph: 40, target: "shilian", done: "target" },
  { key: 41, resume: 44, target: "xuyuangb", done: "target" },
  { key: 42, resume: 44, paragraph: 44, target: "min", done: "any" },
  { key: 43, resume: 44, target: "wishingClose", done: "target" },
  { key: 44, resume: 45, jump: M, paragraph: 46, target: "MainTaskReward", done: "target" },
  { key: 45, resume: 45, jump: M, paragraph: 47, target: "hecheng", done: "target", figure: true },
  { key: 46, resume: 46, jump: H, paragraph: 48, target: "goldpersec", done: "any" },
  { key: 47, resume: 47, jump: H, target: "goldjiasu", done: "target", hide: true, fn: "speed:1" },
  { key: 48, resume: 47, paragraph: 50, target: "golddiamond", done: "target", skip: true },
  { key: 49, resume: 47, paragraph: 51, target: "goldClose", done: "target", skip: true },
  { key: 50, resume: 52, jump: H, paragraph: 52, target: "goldpersec", done: "any" },
  { key: 51, resume: 52, jump: H, paragraph: 53, target: "quickbuy", done: "target", hide: true },
  { key: 52, resume: 53, jump: H, paragraph: 54, target: "quickbuy", done: "target" },
  { key: 53, resume: 54, jump: H, paragraph: 55, target: "autoBuy", done: "target", fn: "autoBuy:60" },
  { key: 58, resume: null, paragraph: 60, done: "any", skip: true },
  { key: 62, resume: 64, paragraph: 64, target: "fanhui1", done: "target" },
  { key: 63, resume: 64, target: "hecheng", done: "target", figure: true },
  { key: 64, resume: null, paragraph: 66, target: "quickbuy", done: "target", figure: true },
  { key: 67, resume: 69, paragraph: 69, target: "fanhui1", done: "target" },
  { key: 68, resume: 69, target: "hecheng", done: "target", figure: true },
  { key: 69, resume: null, paragraph: 71, target: "quickbuy", done: "target", figure: true },
  { key: 75, resume: 76, jump: M, target: "duanwei", done: "target" },
  { key: 76, resume: 76, paragraph: 78, target: "jiangli2", done: "target" },
  { key: 77, resume: 79, paragraph: 79, target: "fanhui1", done: "target" },
  { key: 78, resume: 79, jump: M, target: "room", done: "target", hide: true },
  { key: 83, resume: 84, jump: M, target: "room", done: "target", hide: true },
  { key: 84, resume: 84, paragraph: 86, done: "any", hide: true },
  { key: 85, resume: 84, paragraph: 87, target: "zuiai", done: "target" },
  { key: 86, resume: null, paragraph: 88, target: "fanhui2", done: "target", hide: true },
  { key: 87, resume: null, paragraph: 89, done: "any" },
  { key: 92, resume: null, paragraph: 94, done: "any" },
  { key: 93, resume: null, paragraph: 95, target: "duihuan", done: "target" },
  { key: 94, resume: null, paragraph: 96, target: "chipNum", done: "any" },
  { key: 95, resume: null, target: "chipCloseBtn", done: "target", hide: true },
  { key: 98, resume: 98, jump: H, paragraph: 100, target: "extendGrid", done: "target", fn: "extendGrid:1" },
  { key: 100, resume: 100, jump: H, paragraph: 102, target: "deleteClothes", done: "any" },
  { key: 107, resume: 107, jump: M, paragraph: 109, target: "duanwei", done: "target", figure: true },
  { key: 108, resume: 107, paragraph: 110, target: "tiaozhan", done: "target", figure: true },
  { key: 115, resume: null, paragraph: 117, target: "duanweishuangbei", done: "target" },
];

/**
 * The style page of each text paragraph; the steps' paragraphs take the
 * page their step shows them on, the four that no step plays (41, 42, 81,
 * 90) the page of their neighbours.
 */
const PARAGRAPH_TYPES: Readonly<Record<number, number>> = {
  0: 2, 1: 3, 2: 1, 3: 1, 11: 1, 12: 2, 13: 1, 14: 2, 21: 1, 22: 1, 24: 3, 25: 2, 26: 4, 27: 4, 28: 3, 29: 3, 30: 3,
  31: 3, 36: 2, 38: 3, 39: 2, 40: 3, 41: 3, 42: 3, 44: 3, 46: 2, 47: 3, 48: 1, 50: 1, 51: 3, 52: 1, 53: 1, 54: 2,
  55: 2, 60: 2, 64: 3, 66: 3, 69: 3, 71: 3, 78: 3, 79: 3, 81: 3, 86: 3, 87: 1, 88: 2, 89: 1, 90: 1, 94: 2, 95: 2,
  96: 1, 100: 3, 102: 1, 109: 3, 110: 2, 117: 4,
};

/** The controls the steps name, with their exact binding paths. */
const USED_UI: ReadonlyArray<[string, string, string]> = [
  ["hecheng", M, "node/r_gongneng/hc"],
  ["duanwei", M, "node/r_gongneng/jq"],
  ["xuyuan", M, "node/xy"],
  ["room", M, "node/l_gongneng/fj"],
  ["MainTaskReward", M, "node/l_gongneng/zx_renwu_ms/n17"],
  ["quickbuy", H, "node/hecheng_xia/n0"],
  ["gezi1", H, "node/hecheng_k_all/00"],
  ["gezi2", H, "node/hecheng_k_all/01"],
  ["extendGrid", H, "node/hecheng_k_all/08"],
  ["fanhui", H, "node/l/back"],
  ["goldpersec", H, "node/n37/n44"],
  ["goldjiasu", H, "node/hecheng_xia/js"],
  ["autoBuy", H, "node/hecheng_xia/n2"],
  ["xiazhuang", H, "node/comp_fenye/hecheng_fenye01"],
  ["hechengMainTask", H, "node/l/n72"],
  ["hechengTaskReward", H, "node/l/n72/n17"],
  ["deleteClothes", H, "node/hecheng_shanchu"],
  ["golddiamond", "InsPanel", "node/btn_lvUp"],
  ["goldClose", "InsPanel", "node/comp_tis"],
  ["tiaozhan", "dw_tz_node", "n0/n0"],
  ["jiangli1", "dw_tz_node", "n0/n19:0"],
  ["jiangli2", "dw_tz_node", "n0/n19:0"],
  ["fanhui1", "dw_tz_node", "n0/btn_fanhui"],
  ["pkcloth", "dw_pf_node", "node/n121"],
  ["pkshuxing", "dw_pf_node", "node/n0"],
  ["pksz1", "dw_pf_node", "node/n24:0"],
  ["pkxz1", "dw_pf_node", "node/n24:0"],
  ["time", "dw_pf_node", "node/n123"],
  ["duanweishuangbei", "dw_pf_node", "node/n63/n1"],
  ["shilian", "xy_node", "n0/xy_btn/n1"],
  ["xuyuangb", "xy_node", "n0/zz"],
  ["min", "xy_node", "n0/xy_btn/n13"],
  ["wishingClose", "xy_node", "n0/back"],
  ["duihuan", "xy_node", "n0/xy_you/dh"],
  ["chipNum", "xy_dh_node", "node/xy_sp"],
  ["chipCloseBtn", "xy_dh_node", "node/n57"],
  ["zuiai", "fj_node", "n9/l/n2"],
  ["fanhui2", "fj_node", "n9/l/btn_fanhui"],
];

/**
 * The rows no step uses, in table order: key, screen (none for the two
 * key-only rows) and, where the screen's own description names the
 * control, its path.
 */
const UNUSED_UI: ReadonlyArray<[string, string?, string?]> = [
  ["gezi"], ["story", M],
  ["stage11", "gk_dt_node", "node/map_2/00"], ["stage12", "gk_dt_node", "node/map_2/01"], ["stage13", "gk_dt_node", "node/map_2/02"],
  ["start", "gk_tk_node", "node/n19"], ["targetout", "gk_tk_node"],
  ["targetin", "yichu_node"], ["battleshangyi", "yichu_node"], ["cloth", "yichu_node"], ["finishbattle", "yichu_node"],
  ["script", "guanka_node"], ["zengjiameili", "kz_yichu_node"], ["goldjiasuqued", "hc_js_node"], ["battlecloth", "gk_dt_node", "node/l/btn_fanhui"],
  ["meili", H], ["shaixuan", "yichu_node"], ["yijiandapei", "yichu_node"], ["danchou", "xy_node"],
  ["roomkexuan"], ["haogan", "fj_node"], ["zhuxian", "fj_node"], ["xianliao", "fj_node"], ["yuehui", "fj_node"], ["nytouxiang", "fj_node"],
  ["phone", "gk_dt_node", "node/l/sj"], ["quhecheng", "gk_js_lost_node", "node/r_gongneng/hc"], ["goldGift", H],
  ["goldGiftNum", "kz_yichu_node"], ["goldGiftBtn", "kz_yichu_node"], ["stage16", "gk_dt_node", "node/map_0/05"], ["recommendCharm", "gk_tk_node"],
  ["hasOpenBoy", "fj_ruk_node", "n0/n26:0"], ["date", "fj_node"], ["goOn", "gk_js_win_node", "node/n30"],
  ["multiple", "hbiao_node"], ["firstBuff", "hbiao_node"], ["pocketCloseBtn", "hbiao_node"],
  ["wardrobeBtn", M], ["pocketBtn", M],
  ["faxing", "yichu_node"], ["faxing1", "yichu_node"], ["hzshangyi", "yichu_node"], ["hzshangyi1", "yichu_node"],
  ["hzxiazhuang", "yichu_node"], ["hzxiazhuang1", "yichu_node"], ["wardrobeCloseBtn", "yichu_node"],
  ["mapReward1", "gk_dt_node", "node/n64/n15"], ["mapReward2", "gk_dt_node", "node/n64/n36"], ["mapReward3", "gk_dt_node", "node/n64/n18"],
  ["saveBtn", "yichu_node"], ["xiezi", H], ["jingyan", "dw_pf_node", "node/n63/n3"], ["MainTask", M, "node/l_gongneng/zx_renwu_ms"],
  ["pkxz1", "dw_pf_node"], ["pkxiez1", "dw_pf_node"], ["faxing1", "dw_pf_node"],
  ["xuyuan1", "xy_node"], ["xuyuantg", "xy_node"], ["qiri", M, "node/r_gongneng/qr"], ["qirilingjiang", "new_qr_node", "node/n66:0"],
];

/**
 * Builds one row per tutorial in the order of SETTINGS. Tutorial 4 becomes guid_ID 4 with the
 * condition "rankLevel:1" and steps ["36", "53"].
 */
function settingRows(): unknown[] {
  return SETTINGS.map(([id, cond, first, last]) => {
    const row: Record<string, unknown> = { guid_ID: id };
    // Tutorials 8, 9 and 13 have no conditions, and their rows lack the field altogether instead
    // of holding an empty list.
    if (cond) row.condition_type = cond;
    // The bounds go out as strings, so whoever reads them has to convert them before comparing or
    // counting, as the test does with Number.
    row.steps = [String(first), String(last)];
    row.gold = "";
    row.diamond = "";
    return row;
  });
}

/**
 * Walks every position from 0 to PARAGRAPH_ROWS - 1, so a row's index and its key cannot drift
 * apart. PARAGRAPH_TYPES decides which kind of row is written: key 4 has no entry and becomes a
 * filler, key 11 has page 1 and becomes a row with the text "guid_11".
 */
function paragraphRows(): unknown[] {
  // Just the Chinese line is taken here; the row's text field holds the ID under which the
  // language table lists the line.
  const texts = new Map(GUIDE_LINES.map(([id, t]) => [id, t.zh]));
  const rows: unknown[] = [];
  for (let key = 0; key < PARAGRAPH_ROWS; key++) {
    const type = PARAGRAPH_TYPES[key];
    // The Record type promises a number for every key, but the gaps really yield undefined, so
    // this test is what separates fillers from text rows. A line in GUIDE_LINES whose key has no
    // style page is passed over here without an error.
    if (type === undefined) {
      rows.push({ key, type: "", show_name: true, speed: "" });
      continue;
    }
    const zh = texts.get(key);
    // Stops the run before anything is written, since a row naming a text that does not exist
    // would otherwise reach the table.
    if (zh === undefined) throw new Error(`paragraph ${key}: no text "guid_${key}" in the table texts`);
    rows.push({ key, type, show_name: false, speed: "", auto_duration: -1, text: `guid_${key}`, text_zh_CN: zh });
  }
  return rows;
}

/**
 * Expands the short specs into full rows, one per position. Step 3 becomes record_key [3], jump
 * ["base", "hecheng_node"], dialog [3], lock_click true, ui_key "gezi2" and ui_target_key "gezi1",
 * with auto_hide and auto_skip false and an empty figure.
 */
function stepRows(): unknown[] {
  // Looking steps up by key means the order of entries in STEPS does not affect the output.
  const byKey = new Map(STEPS.map((s) => [s.key, s]));
  const rows: unknown[] = [];
  for (let key = 0; key < STEP_ROWS; key++) {
    const s = byKey.get(key);
    if (!s) {
      // A filler hides and skips itself, the opposite of what a written step does unless its spec
      // sets those flags.
      rows.push({ key, auto_hide: true, sync: true, lock_click: true, auto_skip: true });
      continue;
    }
    const row: Record<string, unknown> = { key };
    // Compared with null because 0 is a valid resume step, the one step 0 uses; a plain truth test
    // would drop it.
    if (s.resume !== null) row.record_key = [s.resume];
    if (s.jump) row.jump = ["base", s.jump];
    // Compared with undefined for the same reason: paragraph 0 is the first line of tutorial 1.
    if (s.paragraph !== undefined) row.dialog = [s.paragraph];
    // Comparing with true turns a flag left out of the spec into an explicit false, so the field
    // is present on every row.
    row.auto_hide = s.hide === true;
    row.sync = true;
    row.lock_click = s.done !== "any";
    // The empty value is a string, not 0 or false, so this column mixes the number 1 with "".
    row.figure = s.figure ? 1 : "";
    row.auto_skip = s.skip === true;
    if (s.target) row.ui_key = s.target;
    if (s.drop) row.ui_target_key = s.drop;
    if (s.fn) row.function = s.fn;
    rows.push(row);
  }
  return rows;
}

/**
 * The used rows must come first. "pkxz1" appears in both lists, and a lookup that takes the first
 * match has to reach the row with the node path, not the later one without it.
 */
function uiRows(): unknown[] {
  const rows: unknown[] = USED_UI.map(([key, res, node]) => ({ key, res, node }));
  for (const [key, res, node] of UNUSED_UI) {
    // Screen and path are added just when given, so "gezi" and "roomkexuan" end up as rows with
    // nothing but a key.
    const row: Record<string, unknown> = { key };
    if (res) row.res = res;
    if (node) row.node = node;
    rows.push(row);
  }
  return rows;
}

/** The whole table. */
export function buildGuideTable(): Record<string, unknown> {
  // Each sheet is wrapped in an object that repeats its name as type and as the field holding the
  // rows, so the steps are read as table.step.step.
  return {
    setting: { type: "setting", setting: settingRows() },
    paragraph: { type: "paragraph", paragraph: paragraphRows() },
    step: { type: "step", step: stepRows() },
    ui: { type: "ui", ui: uiRows() },
  };
}

/**
 * Writing, the --check run and the test all go through this one function, so they compare the same
 * text, including the final newline.
 */
export function guideTableText(): string {
  return formatTable(buildGuideTable()) + "\n";
}

/**
 * Builds the text before touching the file, so an error thrown by paragraphRows leaves the
 * existing table as it was.
 */
function main(): void {
  const file = join(CONFIG_DIR, GUIDE_FILE);
  const text = guideTableText();
  if (process.argv.includes("--check")) {
    // A file that does not exist counts as empty text. The generated text ends in a newline and so
    // is not empty, which makes an absent file fail the check instead of raising a read error.
    if ((existsSync(file) ? readFileSync(file, "utf8") : "") !== text) {
      console.error(`${GUIDE_FILE} differs from what the generator writes`);
      // The non-zero exit code lets a calling script or build step stop on a stale table.
      process.exit(1);
    }
    // Returning here keeps --check from reaching the write below.
    return;
  }
  writeFileSync(file, text);
  console.log(`wrote ${GUIDE_FILE}`);
}

// Runs main when this module is the script being started, not when it is imported; without the
// test, importing guideTableText would rewrite the file that guide.test.ts is about to compare.
// The module URL is converted to a path because argv[1] holds a path, and argv[1] is tested first
// since it can be absent.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
