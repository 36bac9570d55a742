// Which pairs merge, played both ways: the player's drag of one cell onto
// another and auto-merge's pair search ask the same merge check, so for
// every pair the two agree with the check, and with each other.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { AutoMerge } from "../../src/merge/AutoMerge";
import { mergeCheck, type DropResult, type MergeCheck } from "../../src/merge/BoardRules";
import { CompositeConfig } from "../../src/merge/CompositeConfig";
import { CompositeManager } from "../../src/merge/CompositeManager";
import { UIEventType } from "../../src/merge/UIEventType";
import { allowConsoleError } from "../harness/console";
import { type BoardGame, openBoard } from "./boardRun";

const CELL = (slot: string) => `node/hecheng_k_all/${slot}`;

let b: BoardGame | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  CompositeConfig.inst._isLimit = true;
  b?.dispose();
  b = null;
});

interface PairCase {
  /** Tops by slot from "00"; the player's rank caps merging at star 6. */
  tops: Array<string | null>;
  /** Items put in after the start's check of the saved boards, which would empty them. */
  put?: Record<string, string>;
  /** The tops' reached star (6 unless given). */
  star?: number;
  /** The rank does not cap merging. */
  uncapped?: boolean;
  /** The drag: from the first slot onto the second. */
  drag: [string, string];
  /** The merge check of the two slots' items. */
  check: MergeCheck;
  /** What the drop did; null when no drop arrives (the gift box and the bag are not dragged; a drag back onto its own cell drops nothing). */
  drop: DropResult | null;
  /** The two slots after the drop, in the drag's order. */
  after: [string, string];
  /** What the player sees beside the board: the cap's tip, a toast. */
  shows?: string;
}

const CASES: Array<[string, PairCase]> = [
  ["two equal items", { tops: ["a_1", "a_1"], drag: ["01", "00"], check: "merge", drop: "merge", after: ["", "a_2"] }],
  ["two different items", { tops: ["a_1", "a_2"], drag: ["01", "00"], check: "unequal", drop: "swap", after: ["a_1", "a_2"] }],
  ["an item and an empty slot", { tops: [null, "a_1"], drag: ["01", "00"], check: "unequal", drop: "swap", after: ["", "a_1"] }],
  ["a special top and the merge top of its number", { tops: ["a_001", "a_1"], drag: ["01", "00"], check: "unequal", drop: "swap", after: ["a_001", "a_1"] }],
  ["a top and a bottom of the same star", { tops: ["a_3"], put: { "01": "b_3" }, drag: ["01", "00"], check: "unequal", drop: "swap", after: ["a_3", "b_3"] }],
  ["two items just below the rank's cap", { tops: ["a_5", "a_5"], drag: ["01", "00"], check: "merge", drop: "merge", after: ["", "a_6"] }],
  ["two items at the rank's cap", { tops: ["a_6", "a_6"], drag: ["01", "00"], check: "capped", drop: "capped", after: ["a_6", "a_6"], shows: MenuKeyType.MaxLvTipsPanel }],
  ["two items at the cap while the rank caps nothing", { tops: ["a_6", "a_6"], star: 9, uncapped: true, drag: ["01", "00"], check: "merge", drop: "merge", after: ["", "a_7"] }],
  ["two items of the top star", { tops: ["a_42", "a_42"], star: 42, uncapped: true, drag: ["01", "00"], check: "top", drop: "top", after: ["a_42", "a_42"], shows: "lang_86" }],
  ["two special tops, which have no star", { tops: ["a_001", "a_001"], drag: ["01", "00"], check: "special", drop: "special", after: ["a_001", "a_001"] }],
  ["an item dropped on the gift box", { tops: ["10000", "a_1"], drag: ["01", "00"], check: "unequal", drop: "none", after: ["a_1", "10000"] }],
  ["two gift boxes", { tops: ["10000"], put: { "01": "10000" }, drag: ["01", "00"], check: "special", drop: null, after: ["10000", "10000"] }],
  ["two bags", { tops: ["10001"], put: { "01": "10001" }, drag: ["01", "00"], check: "special", drop: null, after: ["10001", "10001"] }],
  ["an item and its equal in a locked slot", { tops: [null, null, null, null, null, null, null, "a_1"], put: { "08": "a_1" }, drag: ["07", "08"], check: "merge", drop: "none", after: ["a_1", "a_1"] }],
  ["an item dropped on its own slot", { tops: ["a_1"], drag: ["00", "00"], check: "merge", drop: null, after: ["a_1", "a_1"] }],
];

describe("the merge check, for the player's drag and for auto-merge", () => {
  it.each(CASES)("%s", async (_case, c) => {
    allowConsoleError(/^merge refused: slot 01 holds "a_001" and slot 00 holds "a_001"/);
    b = await openBoard({ tops: c.tops, boards: { star: { shangzhuang: c.star ?? 6 } }, misc: { guide_step: 20 } });
    const m = CompositeManager.inst;
    for (const [slot, item] of Object.entries(c.put ?? {})) m.SetSlotItem(slot, item);
    EventManager.inst.Emit(UIEventType.SlotChange, Object.keys(c.put ?? {}));
    if (c.uncapped) CompositeConfig.inst._isLimit = false;
    const toasts: string[] = [];
    CompositeManager.screens = { showToast: (k) => toasts.push(k), openMenu: () => undefined };
    const [from, to] = c.drag;

    expect(mergeCheck(m.GetSlotItem(from), m.GetSlotItem(to))).toBe(c.check);
    // Auto-merge and the drag hint pick the pair exactly when the drop would merge it.
    const pair = c.drop === "merge" ? [from, to].sort() : null;
    expect([AutoMerge.inst.findPair("auto"), AutoMerge.inst.findPair("hint")]).toEqual([pair, pair]);

    const drop = vi.spyOn(m, "DropSlot");
    b.drag(CELL(from), CELL(to));
    expect(drop.mock.results.map((r) => r.value)).toEqual(c.drop === null ? [] : [c.drop]);
    expect([m.GetSlotItem(from), m.GetSlotItem(to)]).toEqual(c.after);
    const shown = [...b.open("top").filter((k) => k === MenuKeyType.MaxLvTipsPanel), ...toasts];
    expect(shown).toEqual(c.shows ? [c.shows] : []);
  });
});
