// Every screen the game registers, opened by its menu key in each of the
// nine languages: no text the player can see may be a key of the language
// files or an id of the table texts, and outside the two Chinese languages
// none may hold a Chinese character. One boot per language keeps it short.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { LANGUAGE_CODES } from "../../src/core/lang/LangManager";
import { StorageKey } from "../../src/core/storage/StorageKey";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { openScreens } from "../../src/core/ui/ScreenDriverHook";
import { GComponent } from "../../src/ui/display/GComponent";
import type { GObject } from "../../src/ui/display/GObject";
import { GTextField } from "../../src/ui/display/GTextField";
import { GLabel } from "../../src/ui/display/GLabel";
import { allowConsoleError, allowConsoleWarn } from "../harness/console";
import { GameHarness } from "../harness/GameHarness";
import { returningPlayer, START } from "../dressup/wardrobeRun";

const ASSETS = join(__dirname, "..", "..", "assets");
const languageKeys = new Set(Object.keys(JSON.parse(readFileSync(join(ASSETS, "lang", "lang_zh_CN.json"), "utf8")) as object));
const tableRows = JSON.parse(readFileSync(join(ASSETS, "config", "language.json"), "utf8")) as Array<Record<string, string>>;
const tableIds = new Set(tableRows.map((r) => r.ID));

/**
 * The table texts a player of `code` must not see: each row's text in every
 * other column where it differs from the row's text in hers (a text that
 * fell back to English, or to simplified Chinese, shows as one of these).
 * Short texts count when a shown text is one of them; longer ones also when
 * a shown text holds one ("Get a 5-star top (0/1)").
 */
function foreignTableTexts(code: string): { whole: Map<string, string>; inside: Array<[string, string]> } {
  const whole = new Map<string, string>();
  const inside: Array<[string, string]> = [];
  const own = new Set(tableRows.map((r) => r[code]).filter((t): t is string => !!t));
  for (const row of tableRows) {
    for (const [column, text] of Object.entries(row)) {
      if (column === "ID" || column === code || !text || text === row[code] || own.has(text)) continue;
      const why = `the ${column} table text of ${row.ID}`;
      whole.set(text, why);
      if (text.length >= 8) inside.push([text, why]);
    }
  }
  return { whole, inside };
}
const HAN = /\p{Script=Han}/u;

/**
 * Names written only in Chinese that a player of any language may see: the
 * language list names each language in its own script.
 */
const NAMES = new Set(["简体中文", "繁體中文"]);

/**
 * Screens not opened on their own: the loading screen and the toast, which
 * start-up and every screen drive, and the testers' debug panel, which a
 * secret key sequence opens and which speaks only Chinese.
 */
const NOT_OPENED = new Set<string>([MenuKeyType.xc_loading_node, "tips_tishi_node", MenuKeyType.gm_node]);

// The screens opened here by their key alone miss the data their openers
// hand them, and say so; this walk is about the texts they show, so these
// reports (and no others) pass.
for (const report of [
  /^the limited bundle was opened with no bundle on sale; it closes$/,
  /^the battle opened without an opponent; every round is skipped on its side$/,
  /^boyfriend room: the key "" names no boyfriend; the main screen opens instead$/,
  /^the opponent outfit has no item of category \d+; the opponent skips the round$/,
  /^level map: storyline 0 has no chapters in gamelevel\.json; the map closes$/,
  /^the gift-box dialog was opened for slot "", which holds "" and no box; nothing is opened$/,
  /^the story player was given no rows; it closes at once$/,
  /^the board dialog was opened with no mode it knows \(undefined\); it shows as a plain hint$/,
  /^the item tip was opened without an item row; it keeps the last one: undefined$/,
  /^favour screen: nothing to credit for "" and 0$/,
  /^the cost dialog was opened without an item: undefined$/,
  /^the reward screen was opened without a reward list; it shows none: undefined$/,
  /^the item tips were opened without an item of the catalogue: null$/,
])
  allowConsoleError(report);
allowConsoleWarn(/^the reward fly-in has no flight of type undefined; it closes at once$/);

/** What a player could read in a component: every text on stage under it, with its path. */
function shownTexts(root: GObject, path = ""): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  if (!root.visibleOnStage) return out;
  if (root instanceof GTextField || root instanceof GLabel) {
    const text = root.text;
    if (typeof text === "string" && text.trim() !== "") out.push([path || "(root)", text]);
  }
  if (root instanceof GComponent) {
    for (let i = 0; i < root.numChildren; i++) {
      const child = root.getChildAt(i);
      if (child) out.push(...shownTexts(child, `${path}${path ? "/" : ""}${child.name || i}`));
    }
  }
  return out;
}

/** Why a shown text is wrong for a player of `code`, or null. */
function fault(code: string, text: string, foreign: ReturnType<typeof foreignTableTexts>): string | null {
  const t = text.trim();
  const fellBack = foreign.whole.get(t) ?? foreign.inside.find(([other]) => t.includes(other))?.[1];
  if (fellBack) return fellBack;
  // A key or id may stand inside a longer text ("task_main_0(2/2)").
  for (const word of t.match(/\w+/g) ?? []) {
    if (languageKeys.has(word) || /^lang_\w+$/.test(word)) return `a language key (${word})`;
    if (tableIds.has(word)) return `a table id (${word})`;
  }
  if (code !== "zh_CN" && code !== "zh_TW" && HAN.test(t) && !NAMES.has(t)) return "Chinese";
  return null;
}

const harnesses: GameHarness[] = [];
afterAll(() => harnesses.forEach((h) => h.dispose()));

describe.each(LANGUAGE_CODES)("in %s", (code) => {
  it("every screen shows texts of the language only", { timeout: 60_000 }, async () => {
    const storage = { ...returningPlayer(), [StorageKey.language]: JSON.stringify(code) };
    const g = await new GameHarness({ until: "game", arrivalsMet: true, startTime: START, storage }).boot();
    harnesses.push(g);
    await g.play(500);
    const problems: string[] = [];
    const foreign = foreignTableTexts(code);
    const check = (where: string, root: GObject | null | undefined) => {
      if (!root) return;
      for (const [path, text] of shownTexts(root)) {
        const why = fault(code, text, foreign);
        if (why) problems.push(`${where} ${path}: ${JSON.stringify(text)} is ${why}`);
      }
    };
    // The first screens as start-up leaves them (main screen, currency bar, stage).
    for (const s of openScreens()) check(`${s.layer} ${s.key}`, MenuManager.inst.GetMenu(s.layer, s.key)?.component);

    const opened = new Set<string>();
    const keys = [...MenuManager.menuMap.keys()].filter((k) => !NOT_OPENED.has(k)).sort();
    for (const key of keys) {
      const before = new Set(openScreens().map((s) => `${s.layer} ${s.key}`));
      try {
        void MenuManager.inst.PushTopMenu(key);
        await g.play(300);
      } catch {
        // A screen that cannot open without its data shows nothing to check.
      }
      for (const s of openScreens()) {
        if (before.has(`${s.layer} ${s.key}`)) continue;
        opened.add(s.key);
        check(`${s.layer} ${s.key} (opened for ${key})`, MenuManager.inst.GetMenu(s.layer, s.key)?.component);
      }
      for (const s of openScreens().reverse()) {
        if (before.has(`${s.layer} ${s.key}`) || s.layer === "root" || s.layer === "single") continue;
        try {
          MenuManager.inst.PopMenu(s.layer, s.key);
        } catch {
          // closing a half-opened screen may fail; the next push covers it
        }
      }
      await g.play(100);
    }
    // The walk saw the screens, not a stack that refused them.
    expect(opened.size).toBeGreaterThan(60);
    expect([...new Set(problems)]).toEqual([]);
  });
});
