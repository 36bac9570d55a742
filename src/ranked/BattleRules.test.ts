/*
 * Pins the battle rules with worked cases: round plans, waits, scores, opponent lists, stars, gift
 * triggers and pet skill lists. An economy run is started once for the whole file, so the tests
 * share the ItemConfig and PetManager singletons. Tests that need an exact random result script
 * Utils.rng through draws; the scoring table replaces the item lookup instead. Both are spies on
 * shared objects, undone after each test so that later tests read the real ones again.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Utils } from "../core/utils/Utils";
import { ItemConfig } from "../player/ItemConfig";
import type { EngineHarness } from "../../test/harness/EngineHarness";
import { startEconomy } from "../../test/player/economyRun";
import { SKIP, SkillBoard, enemyDelaySeconds, extraRounds, matchWaitSeconds, opponentItems, petGiftTrigger, pickPoints, roundScore, starCount } from "./BattleRules";
import type { RankBattleItem } from "./RankConfig";
import { CATEGORY_BY_NUMBER } from "./RankRules";
import { PetManager } from "./PetManager";
// The rules these tests call come with the ranked screens' chunk in the game.
import "./rankRulesCode";

let h: EngineHarness | null = null;
beforeAll(async () => {
  h = await startEconomy();
  // Vitest runs a function returned from beforeAll as teardown after the last test; the optional
  // call covers a harness that never got assigned.
  return () => h?.dispose();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Utils.rng answers the given draws in turn (the last one for good). */
function draws(...values: number[]): void {
  let i = 0;
  // The index stops at the last value, so a rule that draws more often than scripted gets that
  // value again instead of undefined.
  vi.spyOn(Utils, "rng").mockImplementation(() => values[Math.min(i++, values.length - 1)]!);
}

describe("the round plan by rank level", () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [26, 3],
  ])("level %i adds %i rounds to tops, bottoms and shoes", (level, extra) => {
    expect(extraRounds(level)).toHaveLength(extra);
  });

  it("draws the fourth round from hair, necklace, earrings and the later ones from the six others, all distinct", () => {
    for (let seed = 0; seed < 200; seed++) {
      // The loop counter only varies the level, from 3 to 22, where the plan has its full three
      // extra rounds; it does not seed the generator, and the draws are not scripted here.
      const plan = extraRounds(3 + (seed % 20));
      expect([1, 7, 8]).toContain(plan[0]);
      expect(new Set(plan).size).toBe(3);
      for (const c of plan.slice(1)) expect([1, 5, 6, 7, 8, 9, 10]).toContain(c);
      expect(plan).not.toContain(2);
    }
  });

  it("plays the extra rounds in the order drawn", () => {
    // randomArr takes the element at floor(r × n) of what is left.
    draws(0.99, 0, 0);
    // floor(0.99 × 3) = 2 picks 8 from [1, 7, 8]. That leaves [1, 5, 6, 7, 9, 10], where a draw of
    // 0 takes 1 and the next takes 5.
    expect(extraRounds(3)).toEqual([8, 1, 5]);
  });
});

describe("waits", () => {
  it.each([
    ["level 0 always waits 1 s", 0, [0.99], 1],
    ["a draw of 0.01 waits 1 s", 4, [0.01], 1],
    ["a draw of 0.99 waits 5 s", 4, [0.99], 5],
    ["a draw of exactly 0 waits nothing", 4, [0], 0],
  ])("the matching screen: %s", (_name, level, r, s) => {
    draws(...r);
    // The wait is ceil(r × 5): 0.01 gives ceil(0.05) = 1 and 0.99 gives ceil(4.95) = 5. Level 0
    // still uses up a draw but ignores it.
    expect(matchWaitSeconds(level)).toBe(s);
  });

  it.each([
    ["opponent level 3, u 0.3", 3, [0.99, 0.3], -1, 2],
    ["opponent level 3, u 0.7", 3, [0.1, 0.7], -1, 3],
    ["opponent level 4, r at 8000, u 0.9", 4, [0.8, 0.9], -1, 4],
    ["opponent level 4, r at 8000, u 0", 4, [0.8, 0], -1, 1],
    ["opponent level 4, r at 9000, u 0.5", 4, [0.9, 0.5], -1, 7],
    ["opponent level 4, r above 9000, u 0.99", 4, [0.95, 0.99], -1, 12],
    ["the debug setting replaces it", 20, [0.95, 0.99], 0, 0],
  ])("the opponent's pick: %s", (_name, level, r, debug, s) => {
    // The first value chooses the band and the second the seconds within it. Up to level 3 the
    // first is drawn but has no effect, so it must still be scripted. At level 4, 0.9 × 10000 =
    // 9000 stays in the middle band, and 0.5 gives ceil(1.5) + 5 = 7.
    draws(...r);
    expect(enemyDelaySeconds(level, debug)).toBe(s);
  });
});

describe("scoring a pick", () => {
  // The pr values mix numbers and text because the rule parses both. With targets 2, 5 and 8, x_1
  // earns 30 + 15 + 7 = 52, while label 9 of x_2 adds nothing to its 12.
  const rows: Record<string, Record<string, unknown>> = {
    x_1: { id: "x_1", pr: [30], pr_value: ["2:15", "5:7"] },
    x_2: { id: "x_2", pr: ["12"], pr_value: ["9:40"] },
    x_3: { id: "x_3" },
    x_4: { id: "x_4", pr: [30] },
    x_5: { id: "x_5", pr: [25] },
  };
  const targets = [2, 5, 8];
  const stub = () => vi.spyOn(ItemConfig.inst, "GetItem").mockImplementation((id: string) => rows[id] as never);

  it.each([
    ["a skip scores 0 whatever the multiplier", SKIP, 1.6, 0],
    ["a starter item without scores gives 0", "x_3", 1.2, 0],
    ["two target labels both add", "x_1", 1, 52],
    ["a label off target adds nothing", "x_2", 1, 12],
    ["0.8999999999999999 × 30 gives 26", "x_4", 1 + 0.15 - 0.25, 26],
    ["0.75 × 25 gives 18", "x_5", 0.75, 18],
  ])("%s", (_name, id, multiplier, score) => {
    stub();
    // Rounding down happens once, after multiplying: 0.75 × 25 = 18.75 gives 18.
    expect(roundScore(id, targets, multiplier)).toBe(score);
  });

  it("builds the multiplier of the worked example exactly as 0.8999999999999999", () => {
    // toBe compares exactly, so this pins the floating-point result that makes 30 points score 26
    // and not 27. Reordering the sum could change it.
    expect(1 + 0.15 - 0.25).toBe(0.8999999999999999);
  });

  it("reads the real catalogue's starter items as 0 points", () => {
    for (const id of ["a_0", "b_0", "c_0", "l_0"]) expect(pickPoints(id, targets)).toBe(0);
  });
});

describe("the opponent's list of a round", () => {
  it.each(Array.from({ length: 10 }, (_, i) => i + 1))("category %i reads the outfit's list of the catalogue's prefix for it", (category) => {
    const outfit: Record<string, unknown> = { level: 3, target: [1, 2, 3] };
    // Each list holds one id carrying its own prefix, so the type of the returned id reveals which
    // list was read.
    for (const p of ["l", "a", "b", "c", "m", "d", "h", "e", "g", "i"]) outfit[`AI_${p}`] = [`${p}_1`];
    const items = opponentItems(outfit as unknown as RankBattleItem, category);
    expect(items).toHaveLength(1);
    expect(ItemConfig.inst.GetType(items[0]!)).toBe(CATEGORY_BY_NUMBER[category]);
  });

  it("gives nothing for a missing or empty list", () => {
    // Without the field the lookup yields undefined, which fails the array check and becomes an
    // empty list instead of an error.
    expect(opponentItems({ level: 1, target: [] } as unknown as RankBattleItem, 2)).toEqual([]);
    expect(opponentItems({ level: 1, target: [], AI_a: [""] } as unknown as RankBattleItem, 2)).toEqual([]);
  });
});

describe("stars and offers", () => {
  it.each([
    [0, false, 0],
    [1, false, 1],
    [5, false, 5],
    [6, false, 1],
    [10, false, 5],
    [25, false, 5],
    [26, false, 0],
    [26, true, 1],
  ])("level %i (the top's row kept: %s) shows %i stars", (level, keep, stars) => {
    // Multiples of 5 have remainder 0 and show 5 stars. Level 26 is cut to 0 before the remainder
    // is taken, unless the row is kept: 26 mod 5 = 1.
    expect(starCount(level, keep)).toBe(stars);
  });

  it.each([
    ["a loss", false, false, 7, 2],
    ["a win without a tier change", true, false, 8, null],
    ["a tier change to 6", true, true, 6, 1],
    ["a tier change to 19", true, true, 19, 1],
    ["a tier change to 21", true, true, 21, 1],
    ["a tier change to 26", true, true, 26, 1],
  ])("the pet gift trigger after %s", (_name, up, tier, level, trigger) => {
    // A loss is decided first, so its level does not matter. A win needs both a tier change and a
    // listed level to give 1.
    expect(petGiftTrigger(up, tier, level)).toBe(trigger);
  });
});

describe("the pets' show", () => {
  // Read through a function because describe bodies run while tests are collected, before
  // beforeAll has started the economy.
  const pets = () => PetManager.inst;
  const skills = (id: number) => pets().getPetCfgByID(id)!.skill;

  it("lets the pet of the lower acting order go first; with one pet, that side", () => {
    // 0 means the first argument's pet, the player's side, starts; 1 means the second's.
    expect(pets().comparePetActionLevel(6, 5)).toBe(0);
    expect(pets().comparePetActionLevel(5, 6)).toBe(1);
    expect(pets().comparePetActionLevel(null, 5)).toBe(1);
    expect(pets().comparePetActionLevel(5, null)).toBe(0);
  });

  it("pet 6 defending first against pet 5: own guard and shield, then the received attack cancelled and the bar not", () => {
    const board = new SkillBoard(skills(6), skills(5));
    board.addSkill(true);
    expect([board.myGetSkill, board.enemyGetSkill]).toEqual([[2, 6], []]);
    board.addSkill(false);
    // Skills 1 and 5 are aimed at the other side, so the opponent's turn appends them to the
    // player's list, behind the player's own 2 and 6.
    expect([board.myGetSkill, board.enemyGetSkill]).toEqual([[2, 6, 1, 5], []]);
    // Cancelling needs the opponent to have played already. Skill 6 then stops kind 1 only; kind 3
    // would need skill 7, and kind 0 is never cancelled.
    expect([board.checkSkillLose(true, 1), board.checkSkillLose(true, 3), board.checkSkillLose(true, 0)]).toEqual([true, false, false]);
  });

  it("only the opponent's pet: its attack and bar land in the player's list, never cancelled", () => {
    const board = new SkillBoard(null, skills(5));
    board.addSkill(false);
    expect([board.myGetSkill, board.enemyGetSkill]).toEqual([[1, 5], []]);
    // With null for the player's skills there is no shield to consult, so the answer is false even
    // though the opponent has played.
    expect(board.checkSkillLose(true, 1)).toBe(false);
  });

  it("skill 7 cancels both received kinds at once; skill 6 only the attack", () => {
    const seven = new SkillBoard(skills(8), skills(7));
    // This call is what lets the checks below succeed, since they ask whether the opponent has
    // played; the player's own turn has no influence on them.
    seven.addSkill(false);
    seven.addSkill(true);
    expect([seven.checkSkillLose(true, 1), seven.checkSkillLose(true, 3)]).toEqual([true, true]);
    const six = new SkillBoard(["6"], ["1", "5"]);
    six.addSkill(false);
    expect([six.checkSkillLose(true, 1), six.checkSkillLose(true, 3)]).toEqual([true, false]);
  });

  it("never lists skills 3 and 4", () => {
    // Text and number forms are both parsed, and neither skill has a buff kind, so addSkill skips
    // them while still marking the side as having played.
    const board = new SkillBoard(["3", "4"], [3, 4]);
    board.addSkill(true);
    board.addSkill(false);
    expect([board.myGetSkill, board.enemyGetSkill]).toEqual([[], []]);
  });
});
