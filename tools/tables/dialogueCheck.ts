/**
 * The checks every dialogue row must pass, wherever its scene lives (the
 * storylines' table and the rooms' scenes): well-formed fields and files that
 * exist.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { CONFIG_DIR } from "./build-tables";
import { DIALOG_ANI_ARRAY, MODEL_ANI_ARRAY } from "./dialogue";
import { LANGUAGES } from "./gamelevel";

/**
 * The config folder lies directly inside the assets folder, so one step up is the root for each
 * file lookup below.
 */
const ASSETS = join(CONFIG_DIR, "..");
/**
 * The folders for skeletons, sounds and icons come from these settings, so the checks look where
 * the settings point. The file is read on import, and a missing one makes the import itself fail.
 */
const settings = JSON.parse(readFileSync(join(ASSETS, "..", "settings", "web.json"), "utf8")).global;
const items = JSON.parse(readFileSync(join(CONFIG_DIR, "itemcfg.json"), "utf8")).item;
/**
 * Each category holds its rows under its own name, so the ids are the keys of c[k]. The entry
 * called "key" is passed over because it is not treated as a category. The set is built once, as
 * each outfit id of each row is looked up in it.
 */
const itemIds = new Set(Object.entries(items).flatMap(([k, c]: [string, any]) => (k === "key" ? [] : Object.keys(c[k]))));

/** The asset file a game path names (the game asks for "music/" and "res/…"). */
function asset(path: string): string {
  // Only the leading "music/" is replaced: "music/a.mp3" is looked up as "sound/a.mp3" below the
  // assets folder, while "res/bg/a.jpg" keeps its path.
  return join(ASSETS, path.startsWith("music/") ? "sound/" + path.slice("music/".length) : path);
}

/**
 * Numbers may come as numbers or as whole-number texts, since the tables use both: the generator
 * writes a cut as "4" and a bubble kind as 8. "-3" passes; "1.5" and an empty text do not.
 */
const isNum = (v: unknown): boolean => typeof v === "number" || (typeof v === "string" && /^-?\d+$/.test(v));
const isText = (v: unknown): boolean => typeof v === "string";

/** Every problem of one row of a scene whose ids run from first to last. */
export function problems(row: any, key: string, first: number, last: number): string[] {
  // Problems are collected and not thrown, so one call reports all that is wrong with a row. An
  // empty list means that the row passed.
  const out: string[] = [];
  // The row's key goes before each message, because callers join the lists of many rows and could
  // not tell them apart otherwise.
  const bad = (what: string) => out.push(`${key}: ${what}`);
  // The object key is a text and row.key is usually a number, so 3 is turned into "3" before the
  // strict comparison.
  if (String(row.key) !== key) bad(`key ${row.key} is not its row's key`);
  // A row without next is valid: that is how the last row of a scene, or of a branch, ends.
  if (row.next !== undefined) {
    // The range is looked at only once all entries are known to be ids. Both ends are allowed, so
    // in a scene of 0 to 14 a next of 14 passes and 15 is reported. This keeps a scene from
    // running on into another stage's rows.
    if (!Array.isArray(row.next) || !row.next.every(isNum)) bad("next is not a list of ids");
    else for (const n of row.next) if (Number(n) < first || Number(n) > last) bad(`next ${n} leaves the scene ${first}-${last}`);
  }
  if (row.bg !== undefined) {
    // An empty background text is accepted without a file lookup; any other text must name a file
    // in res/bg.
    if (!isText(row.bg)) bad("bg is not a text");
    else if (row.bg !== "" && !existsSync(asset(`res/bg/${row.bg}`))) bad(`no background ${row.bg}`);
  }
  // One or two entries are allowed. ["4"] passes and ["1", 4] fails because its second entry is
  // not a text. An empty list fails too, since its first entry is then undefined and not a number.
  if (row.bg_fx !== undefined && (!Array.isArray(row.bg_fx) || row.bg_fx.length > 2 || !isNum(row.bg_fx[0]) || (row.bg_fx.length === 2 && !isText(row.bg_fx[1])))) bad("bg_fx is not [cut, effect text]");
  // Texts are demanded only of rows that show a bubble. A pure choice row, such as the prologue's
  // row 5 with its select_k, has no dia_type and needs none.
  if (row.dia_type !== undefined) {
    // The first entry is the bubble kind, from 1 to 12 inclusive. Kinds 5 and 9 also need a second
    // entry that names one of the oval bubble's animations.
    if (!Array.isArray(row.dia_type) || !isNum(row.dia_type[0]) || Number(row.dia_type[0]) < 1 || Number(row.dia_type[0]) > 12) bad("dia_type is not a kind 1 to 12");
    else if ([5, 9].includes(Number(row.dia_type[0])) && !DIALOG_ANI_ARRAY.includes(row.dia_type[1])) bad(`no bubble animation ${row.dia_type[1]}`);
    // A text is a list whose first entry is the line to show, which matches the wrapped form the
    // generator writes. This runs even after a bad kind, so missing languages are reported in the
    // same pass.
    for (const code of LANGUAGES) if (!Array.isArray(row[`text_${code}`]) || !isText(row[`text_${code}`][0])) bad(`no text_${code}`);
    // These kinds need a speaker's name, a plain text and not a list. Mia speaks with kind 10 and
    // Grandma Rose with kind 2, so both need it, while the prologue's row 3 has kind 4 and passes
    // without a name.
    if ([2, 10, 11, 12].includes(Number(row.dia_type?.[0]))) for (const code of LANGUAGES) if (!isText(row[`name_tag_${code}`])) bad(`no name_tag_${code}`);
  }
  if (row.select_k !== undefined) {
    // The first entry of select_k is not an option, hence the minus one: the prologue's ["1",
    // option, option] has 3 - 1 = 2 options for its next of [6, 7]. Without a next, only that
    // first entry may stand there.
    if (!Array.isArray(row.select_k) || !row.select_k.every(isText)) bad("select_k is not a list of texts");
    else if (row.select_k.length - 1 !== (row.next ?? []).length) bad("select_k has not one option per next entry");
  }
  if (row.act !== undefined) {
    if (!Array.isArray(row.act) || row.act.length < 1 || row.act.length > 2) bad("act is not one or two entries");
    else
      for (const entry of row.act) {
        // "js00.sk_L00_L" splits into the skeleton "js00.sk", the transition "L00" and the side
        // "L". Since "_" is the separator, a skeleton's own file name cannot contain one.
        const parts = String(entry).split("_");
        if (parts.length !== 3) bad(`act ${entry} is not skeleton_transition_side`);
        // A wrong number of parts does not stop the checks, so the first three are examined
        // anyway. A part that is absent is undefined and fails its own check below.
        const [file, transition, side] = parts;
        // The name must end in ".sk" and hold neither "_" nor "/". The disk is asked only when the
        // form is right, so a malformed name gives one message and not two.
        if (!/^[^_/]+\.sk$/.test(file!)) bad(`act skeleton ${file} is not a file name without "_"`);
        else if (!existsSync(asset(settings.skinPathDir + file))) bad(`no skeleton ${file}`);
        // The transition must be in the generator's list, which runs L00 to L07, R00 to R06, M00
        // to M17 and then R07. "R08", for example, is reported.
        if (!MODEL_ANI_ARRAY.includes(transition!)) bad(`no role transition ${transition}`);
        if (side !== "L" && side !== "R") bad(`side ${side} is neither L nor R`);
      }
  }
  // Music and sound share one rule and one folder setting, so they differ here only in the field
  // name used in the message.
  for (const field of ["music", "sound"] as const) {
    if (row[field] === undefined) continue;
    // A value that is not a text is reported and not looked up, which keeps it from being joined
    // into a meaningless path.
    if (!isText(row[field])) bad(`${field} is not a text`);
    else if (!existsSync(asset(settings.soundPathDir + row[field]))) bad(`no ${field} ${row[field]}`);
  }
  // The ids are whole catalogue ids such as "a_1", with the category in front. Each unknown one
  // gets its own message.
  if (row.grilClotheID !== undefined) for (const id of row.grilClotheID) if (!itemIds.has(id)) bad(`no item ${id}`);
  // The first entry decides how many icons follow. With "1" only the next entry is looked up; with
  // "2" all the remaining ones are, because slice with an undefined end runs to the end of the
  // list. A different first entry gets no icon check.
  if (row.items !== undefined && ["1", "2"].includes(String(row.items[0]))) for (const icon of row.items.slice(1, String(row.items[0]) === "1" ? 2 : undefined)) if (!existsSync(asset(settings.iconPathDir + icon))) bad(`no icon ${icon}`);
  return out;
}
