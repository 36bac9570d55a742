// The tutorial table: the committed file is what its generator writes, and
// its rows hold together (keys are positions, step ranges lie inside the
// sheet, every step's controls and paragraphs exist, the analytics keys fit
// in three digits).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CONFIG_DIR } from "./build-tables";
import { GUIDE_FILE, guideTableText } from "./guide";

/**
 * Declares just the fields the tests read. The cast after JSON.parse checks nothing at run time,
 * so a renamed field shows up as undefined in an assertion, not as a type error.
 */
interface Table {
  setting: { setting: Array<{ guid_ID: number; steps: [string, string]; condition_type?: string[] }> };
  paragraph: { paragraph: Array<{ key: number; text?: string; type: number | ""; show_name: boolean; speed: number | "" }> };
  step: { step: Array<{ key: number; ui_key?: string; ui_target_key?: string; dialog?: number[]; record_key?: number[]; auto_skip: boolean }> };
  ui: { ui: Array<{ key: string; res?: string; node?: string }> };
}

const text = readFileSync(join(CONFIG_DIR, GUIDE_FILE), "utf8");
const table = JSON.parse(text) as Table;
const steps = table.step.step;
const paragraphs = table.paragraph.paragraph;
const ui = table.ui.ui;
/**
 * The spoken lines in each language come from this separate table, joined to the paragraphs by the
 * ID "guid_" plus the paragraph key.
 */
const language = JSON.parse(readFileSync(join(CONFIG_DIR, "language.json"), "utf8")) as Array<{ ID: string; zh_CN: string; th_TH: string }>;

describe("the tutorial table", () => {
  it("is what its generator writes (run tools/tables/guide.ts)", () => {
    expect(text).toBe(guideTableText());
  });

  it("has 14 tutorials, 237 paragraphs (55 with text), 182 steps and 99 ui rows", () => {
    expect(table.setting.setting.map((s) => s.guid_ID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(paragraphs).toHaveLength(237);
    expect(paragraphs.filter((p) => p.text !== undefined)).toHaveLength(55);
    expect(steps).toHaveLength(182);
    expect(ui).toHaveLength(99);
  });

  it.each([
    ["paragraph", () => paragraphs.map((p) => p.key)],
    ["step", () => steps.map((s) => s.key)],
  ])("%s keys equal their positions", (_name, keys) => {
    const list = keys();
    // Rows are found by index, so one inserted or dropped row would shift every later lookup;
    // comparing each key with its index catches that.
    expect(list).toEqual(list.map((_k, i) => i));
  });

  it("keeps every step key below 1000 (the analytics event pads it to three digits)", () => {
    expect(steps.every((s) => s.key < 1000)).toBe(true);
  });

  it("gives each tutorial a step range inside the sheet, first before last", () => {
    for (const s of table.setting.setting) {
      const [a, b] = s.steps.map(Number) as [number, number];
      // Equal bounds are allowed because a tutorial may have a single step, as tutorial 5 does
      // with 58 to 58.
      expect(a, `tutorial ${s.guid_ID}`).toBeLessThanOrEqual(b);
      expect(b, `tutorial ${s.guid_ID}`).toBeLessThan(steps.length);
    }
  });

  it("names for every step of a tutorial a ui row with a screen, and paragraphs with text in both languages", () => {
    const texts = new Map(language.map((r) => [r.ID, r]));
    const keys = new Set(ui.map((r) => r.key));
    for (const s of table.setting.setting) {
      const [a, b] = s.steps.map(Number) as [number, number];
      for (let k = a; k <= b; k++) {
        const step = steps[k]!;
        for (const key of [step.ui_key, step.ui_target_key]) {
          // A step may have no target, such as step 31, which completes on a tap anywhere; most
          // steps have no drop target either.
          if (key === undefined) continue;
          expect(keys.has(key), `step ${k}: ui row ${key}`).toBe(true);
          // find returns the first match, so for a doubled key it is the earlier row that must
          // have a screen.
          expect(ui.find((r) => r.key === key)?.res, `step ${k}: screen of ${key}`).toBeTruthy();
        }
        for (const p of step.dialog ?? []) {
          // The dialog numbers are positions in the paragraph sheet and can differ from the step's
          // key: step 42 plays paragraph 44.
          const row = paragraphs[p];
          expect(row?.text, `step ${k}: paragraph ${p}`).toBe(`guid_${p}`);
          expect(texts.get(`guid_${p}`)?.zh_CN, `guid_${p}`).toBeTruthy();
          expect(texts.get(`guid_${p}`)?.th_TH, `guid_${p}`).toBeTruthy();
        }
      }
    }
  });

  it("has the texts of the four paragraphs no step plays, and fillers that carry only their defaults", () => {
    expect([41, 42, 81, 90].map((k) => paragraphs[k]!.text)).toEqual(["guid_41", "guid_42", "guid_81", "guid_90"]);
    // Position 4 lies in the gap between tutorial 1, which ends at step 3, and tutorial 2, which
    // starts at 11. The filler has no text field, which is how the count of 55 tells the two kinds
    // of row apart.
    expect(paragraphs[4]).toEqual({ key: 4, type: "", show_name: true, speed: "" });
    expect(steps[4]).toEqual({ key: 4, auto_hide: true, sync: true, lock_click: true, auto_skip: true });
  });

  it("keeps the doubled keys and the key-only rows; the first row of a doubled key is the used one", () => {
    const rows = (key: string) => ui.filter((r) => r.key === key);
    // The used row carries the node path and comes first; the unused row of the same key has no
    // node, hence undefined.
    expect(rows("pkxz1").map((r) => r.node)).toEqual(["node/n24:0", undefined]);
    expect(rows("faxing1").map((r) => r.res)).toEqual(["yichu_node", "dw_pf_node"]);
    expect(rows("gezi")).toEqual([{ key: "gezi" }]);
    expect(rows("roomkexuan")).toEqual([{ key: "roomkexuan" }]);
  });

  it("lets the steps that point at the gold-multiplier panel skip themselves when it is not on top", () => {
    // Steps 47 and 50 act on the base layer's own screen, so they stay unskippable; the two
    // between them need the panel.
    expect([47, 48, 49, 50].map((k) => steps[k]!.auto_skip)).toEqual([false, true, true, false]);
  });
});
