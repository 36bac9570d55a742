/*
 * Runs the panel's operations on a started store and checks the records they change, mostly
 * together with the returned toast. Except for the plain number parsing, each test first calls
 * `play`, which disposes of the previous run and starts one with the given record fields. The run
 * and `Global.insOpen` outlive a test, so both are reset after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../core/platform/Global";
import { PetManager } from "../ranked/PetManager";
import { GMEdits, GMText, gmNumber } from "./GMEdits";
import { type StoreRun, startStore } from "../../test/player/storeRun";
import { User } from "./User";

let run: StoreRun | null = null;

afterEach(() => {
  run?.h.dispose();
  run = null;
  Global.insOpen = false;
});

async function play(misc: Record<string, unknown> = {}): Promise<void> {
  run?.h.dispose();
  run = await startStore({ misc });
}

/**
 * A function, so `User.misc` is looked up at each use, after `play` has run.
 */
const m = () => User.misc;

describe("the developers' panel", () => {
  // `toBe` treats NaN as equal to NaN, so the two rows without a leading number can be compared
  // directly.
  it.each<[string, number]>([
    ["12", 12],
    ["  7 days", 7],
    ["-3", -3],
    ["+4", 4],
    ["x1", NaN],
    ["", NaN],
  ])("reads %j as the number %s", (text, n) => {
    expect(gmNumber(text)).toBe(n);
  });

  it("marks a tutorial complete once, and asks for an id when none is typed", async () => {
    await play({ guide_complete: [1] });
    expect(GMEdits.compGuide("5")).toBe(GMText.ok);
    // The toast is the same for a repeat, so only the list shows that 5 was not added twice.
    expect(GMEdits.compGuide("5")).toBe(GMText.ok);
    expect(m().guide_complete).toEqual([1, 5]);
    expect(GMEdits.compGuide("")).toBe(GMText.needGuideId);
    expect(m().guide_complete).toEqual([1, 5]);
  });

  it.each<[string, number]>([
    ["0", 1],
    ["3", 2],
  ])("stores the player type for %s as %s", async (text, type) => {
    await play();
    expect(GMEdits.setUserType(text)).toBe(GMText.okAfterRestart);
    expect(m().user_type).toBe(type);
  });

  it("gives rank points through the ladder and sets the level outright", async () => {
    await play({ user_rank_level: 0 });
    // 25 points lift level 0 to 1 and leave 15 as the score; `setGradeLevel` writes its number
    // without the ladder.
    GMEdits.setGradeExp("25");
    expect([m().user_rank_level, m().user_rank_score]).toEqual([1, 15]);
    GMEdits.setGradeLevel("9");
    expect(m().user_rank_level).toBe(9);
    expect(GMEdits.setGradeLevel("nine")).toBe(GMText.badFormat);
    expect(m().user_rank_level).toBe(9);
  });

  it.each<[string, string, string, number]>([
    ["a number sets the opponent's dressing time", "4", GMText.ok, 4],
    ["an empty input sets the random delay back", "", GMText.reset, -1],
    ["a text without a number changes nothing", "soon", GMText.badFormat, 6],
  ])("battle time: %s", async (_name, text, toast, num) => {
    await play();
    // Starting from 6 lets the "soon" row prove that nothing was written.
    PetManager.inst.debugNum = 6;
    expect(GMEdits.battleAITime(text)).toBe(toast);
    expect(PetManager.inst.debugNum).toBe(num);
  });

  it("takes the opponent's outfit overrides as JSON and keeps them on a format error", async () => {
    await play();
    expect(GMEdits.battleAICloth('["a_3","b_4"]')).toBe(GMText.ok);
    // Parsing fails before the setter runs, so the earlier list stays; the empty text skips
    // parsing and stores null.
    expect(GMEdits.battleAICloth("[a_3")).toBe(GMText.badFormat);
    expect(PetManager.inst.debugCloth).toEqual(["a_3", "b_4"]);
    expect(GMEdits.battleAICloth("")).toBe(GMText.reset);
    expect(PetManager.inst.debugCloth).toBeNull();
  });

  it("switches the gold mode and the debug flag, with their labels", async () => {
    await play();
    expect([GMEdits.goldAddTypeLabel, GMEdits.debugLabel]).toEqual([GMText.videoMode, GMText.debugOff]);
    GMEdits.goldAddType();
    GMEdits.toggleDebug();
    expect([Global.insOpen, User.isDebugAccount]).toEqual([true, true]);
    // The labels are computed from the flags at each read, so the same getters now give the other
    // texts.
    expect([GMEdits.goldAddTypeLabel, GMEdits.debugLabel]).toEqual([GMText.insMode, GMText.debugOn]);
  });
});
